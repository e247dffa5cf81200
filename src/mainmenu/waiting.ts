import type Phaser from 'phaser';
import { screenPictures } from '../assets/catalogue';
import type { LaterScreen } from '../assets/screens';
import { laterAssetsOf } from '../states/later-assets';
import { LangData } from '../text/lang-data';
import type { AreaMembers } from './area';
import { alive } from './elements';
import type { MainMenu } from './main-menu';

export interface WaitingArea {
  /** The cover of a screen waiting for its pictures; one wait at a time. */
  waitingCover: Phaser.GameObjects.Container | undefined;
  /**
   * False when the screen's pictures are all in. Otherwise a cover with a bar stands over the view
   * until they are, then `open` runs; if one fails, the cover goes and the tap can be tried again.
   */
  waitForPictures(screen: LaterScreen, open: () => void): boolean;
}

// Where the loading screen shows its bar.
const BAR = { x: 278, y: 449 } as const;
const FILL = { x: 294, y: 463, width: 372 } as const;
const SHADE = 0x000000;
const SHADE_ALPHA = 0.45;

export const waitingMembers: AreaMembers<WaitingArea> = {
  waitForPictures(this: MainMenu, screen: LaterScreen, open: () => void): boolean {
    const keys = screenPictures(screen, LangData.LANG);
    const loader = laterAssetsOf(this.game);
    if (loader.countLoaded(keys) === keys.length) return false;
    if (alive(this.waitingCover)) return true;
    const cover = this.add.container(this.cameras.main.scrollX, 0);
    const shade = this.add.rectangle(0, 0, 960, 540, SHADE, SHADE_ALPHA).setOrigin(0, 0).setInteractive();
    const fill = this.add.image(FILL.x, FILL.y, 'preloaderSprite').setOrigin(0, 0);
    cover.add([shade, this.add.image(BAR.x, BAR.y, 'preloaderBar').setOrigin(0, 0), fill]);
    this.waitingCover = cover;
    const showShare = () => {
      if (!alive(fill)) return;
      const share = loader.countLoaded(keys) / keys.length;
      fill.setCrop(0, 0, Math.floor(FILL.width * share), fill.height);
    };
    showShare();
    const end = (then?: () => void) => {
      // A later start of the screen has its own elements; this one's are gone.
      if (!alive(cover)) return;
      cover.destroy();
      this.waitingCover = undefined;
      then?.();
    };
    loader.request(keys, showShare).then(
      () => end(open),
      (error: unknown) => {
        console.warn('A screen could not get its pictures:', error);
        end();
      },
    );
    return true;
  },
};

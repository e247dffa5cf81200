import type Phaser from 'phaser';
import { screenPictures } from '../assets/catalogue';
import type { LaterScreen } from '../assets/screens';
import { type ScreenWait, ScreenWaits } from '../rules/screen-waits';
import { laterAssetsOf } from '../states/later-assets';
import { LangData } from '../text/lang-data';
import type { AreaMembers } from './area';
import { addCentredText, alive } from './elements';
import type { MainMenu } from './main-menu';

export interface WaitingArea {
  /** The cover of the screen waited for now; one cover at a time. */
  waitingCover: Phaser.GameObjects.Container | undefined;
  /** The wait the cover stands for. */
  waitingFor: ScreenWait<LaterScreen> | undefined;
  /** Every screen asked for whose pictures are not in yet, in the order they open. */
  screenWaits: ScreenWaits<LaterScreen>;
  resetWaiting(): void;
  /**
   * False when the screen's pictures are all in. Otherwise the screen waits its turn under a cover
   * with a bar, then `open` runs. If a picture fails, the cover goes and the tap can be tried again;
   * a wait that `holds` (the round's end) stays until its pictures are in, however long it takes.
   */
  waitForPictures(screen: LaterScreen, open: () => void, holds?: boolean): boolean;
  /** Covers the view for the first wait in line, unless its cover stands already. */
  coverNextWait(): void;
  /** A screen built while another waits stays under that one's cover until it opens or gives up. */
  keepCoverOnTop(): void;
}

// Where the loading screen shows its bar.
const BAR = { x: 278, y: 449 } as const;
const FILL = { x: 294, y: 463, width: 372 } as const;
const CAPTION = { centre: 480, y: 380, size: 30 } as const;
const SHADE = 0x000000;
const SHADE_ALPHA = 0.45;

export const waitingMembers: AreaMembers<WaitingArea> = {
  resetWaiting(this: MainMenu): void {
    this.waitingCover = undefined;
    this.waitingFor = undefined;
    this.screenWaits = new ScreenWaits();
  },

  waitForPictures(this: MainMenu, screen: LaterScreen, open: () => void, holds = false): boolean {
    const keys = screenPictures(screen, LangData.LANG);
    if (laterAssetsOf(this.game).countLoaded(keys) === keys.length) return false;
    if (this.screenWaits.add({ screen, open, holds })) this.coverNextWait();
    return true;
  },

  keepCoverOnTop(this: MainMenu): void {
    if (alive(this.waitingCover)) this.children.bringToTop(this.waitingCover);
  },

  coverNextWait(this: MainMenu): void {
    const wait = this.screenWaits.current;
    if (!wait || (alive(this.waitingCover) && this.waitingFor === wait)) return;
    this.waitingCover?.destroy();
    const keys = screenPictures(wait.screen, LangData.LANG);
    const loader = laterAssetsOf(this.game);
    const { cover, showShare } = buildCover(this, () => loader.countLoaded(keys) / keys.length);
    this.waitingCover = cover;
    this.waitingFor = wait;
    // A later start of the screen, or a wait put before this one, has a cover of its own.
    const stillCovering = () => alive(cover) && this.waitingFor === wait;
    const end = () => {
      cover.destroy();
      this.waitingCover = undefined;
      this.waitingFor = undefined;
      this.screenWaits.end(wait);
    };
    const arrived = () => {
      if (!stillCovering()) return;
      end();
      wait.open();
      this.coverNextWait();
    };
    if (wait.holds) {
      void loader.whenLoaded(keys, showShare).then(arrived);
      return;
    }
    loader.request(keys, showShare).then(arrived, (error: unknown) => {
      if (!stillCovering()) return;
      console.warn('A screen could not get its pictures:', error);
      end();
      this.coverNextWait();
    });
  },
};

interface WaitCover {
  cover: Phaser.GameObjects.Container;
  /** Fills the bar up to the share of the pictures in now. */
  showShare: () => void;
}

/** The loading screen's caption and bar over a shade that takes the taps meant for the view below. */
function buildCover(scene: MainMenu, loadedShare: () => number): WaitCover {
  const cover = scene.add.container(scene.cameras.main.scrollX, 0);
  const shade = scene.add.rectangle(0, 0, 960, 540, SHADE, SHADE_ALPHA).setOrigin(0, 0).setInteractive();
  const fill = scene.add.image(FILL.x, FILL.y, 'preloaderSprite').setOrigin(0, 0);
  const caption = addCentredText(scene, CAPTION.centre, CAPTION.y, LangData.NETWORK_WAIT_LABEL, CAPTION.size);
  cover.add([shade, caption, scene.add.image(BAR.x, BAR.y, 'preloaderBar').setOrigin(0, 0), fill]);
  const showShare = () => {
    if (alive(fill)) fill.setCrop(0, 0, Math.floor(FILL.width * loadedShare()), fill.height);
  };
  showShare();
  return { cover, showShare };
}

import type Phaser from 'phaser';
import { config } from '../../config';
import { platform } from '../../platform/platform';
import { GameData } from '../../profile/game-data';
import { shareLink } from '../../rules/final-screen';
import { applyScale } from '../../states/apply-scale';
import { LangData } from '../../text/lang-data';
import type { AreaMembers } from '../area';
import type { MainMenu } from '../main-menu';
import { setMusic } from '../sound';

export interface ShareMusicArea {
  /** The mute icon over the menu's music switch; there only while the sound is off and the menu open. */
  btnSoundMute: Phaser.GameObjects.Image | undefined;
  /** Puts the icon on the menu standing at `menuX` if the sound is off. */
  placeMuteIcon(menuX: number): void;
  removeMuteIcon(): void;
  btnSoundClick(): void;
  btnTwitterClick(): void;
  btnFullscreenClick(): void;
  viralCallback(): void;
}

/** The menu's share texts; the link encodes them, so the tag's sign is written as itself. */
const SHARE_TEXTS = {
  Ru: 'ВИСКФОЛЛ! Злой кот Воск заманил котят в свою башню. Кто их спасет, если не ты? #Whiskfall',
  other: 'WHISKFALL! Angry Vosk Cat decoyed kittens into his tower. Save kittens!! #Whiskfall',
} as const;

const VIRAL_COINS = 200;

export const shareMusicMembers: AreaMembers<ShareMusicArea> = {
  placeMuteIcon(this: MainMenu, menuX: number): void {
    // Not interactive, so the switch's hot spot beneath it keeps the taps.
    this.btnSoundMute =
      GameData.soundEnabled === 0
        ? this.add.image(menuX + 85, 462, 'soundMuteBtn').setOrigin(0, 0)
        : undefined;
  },

  removeMuteIcon(this: MainMenu): void {
    this.btnSoundMute?.destroy();
    this.btnSoundMute = undefined;
  },

  /** Every sound waits for this switch; it lasts until the app is closed and is never stored. */
  btnSoundClick(this: MainMenu): void {
    if (GameData.soundEnabled === 1) {
      GameData.soundEnabled = 0;
      this.placeMuteIcon(this.rightMenu.x);
      setMusic(false);
    } else if (GameData.soundEnabled === 0) {
      this.removeMuteIcon();
      GameData.soundEnabled = 1;
      setMusic(true);
    }
  },

  btnTwitterClick(this: MainMenu): void {
    const text = LangData.LANG === 'Ru' ? SHARE_TEXTS.Ru : SHARE_TEXTS.other;
    platform().phone.openUrl(shareLink(config.shareHost, text));
  },

  /** Nothing calls it: full screen off, or on with the picture fitted and its aspect kept. */
  btnFullscreenClick(this: MainMenu): void {
    if (this.scale.isFullscreen) {
      this.scale.stopFullscreen();
      return;
    }
    applyScale(this.scale, 'fit');
    this.scale.startFullscreen();
  },

  /** Nothing calls it: a reward of 200 coins for a shared post. */
  viralCallback(this: MainMenu): void {
    this.addCoins(VIRAL_COINS);
  },
};

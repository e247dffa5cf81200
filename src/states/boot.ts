import Phaser from 'phaser';
import { bootLoad } from '../assets/start-files';
import { decodeAhead } from '../engine/picture-decode';
import { platform } from '../platform/platform';
import { GameData } from '../profile/game-data';
import { type TextLanguage, textLanguage } from '../rules/language';
import { scaleModeFor } from '../rules/scale-mode';
import { takeEarlyBytes } from '../shell/start-requests';
import { LangData } from '../text/lang-data';
import { applyScale } from './apply-scale';
import { queueAssets } from './queue-assets';

/** First state: scaling, the loading screen's own art and font, the language and the profile. */
export class Boot extends Phaser.Scene {
  langType: TextLanguage = 'En';
  /** Where the profile comes from; this build always plays from the device's storage. */
  readonly authType = 'Local';

  constructor() {
    super('Boot');
  }

  init(): void {
    applyScale(this.scale, scaleModeFor(platform().device.kind()));
  }

  preload(): void {
    decodeAhead(this.load, takeEarlyBytes);
    queueAssets(this.load, bootLoad(textLanguage(navigator.language)));
  }

  create(): void {
    this.langType = textLanguage(navigator.language);
    GameData.authType = this.authType;
    GameData.getDataFromLS();
    if (this.langType === 'Ru') LangData.setRU();
    else LangData.setEN();
  }

  override update(): void {
    if (GameData.dataGet) this.scene.start('Preloader');
  }
}

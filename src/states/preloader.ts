import Phaser from 'phaser';
import { preloaderLoad } from '../assets/start-files';
import { retextCentred } from '../engine/labels';
import { queuePacks } from '../engine/pack-loader';
import { decodeAhead } from '../engine/picture-decode';
import { onPress } from '../engine/press';
import { platform } from '../platform/platform';
import { GameData } from '../profile/game-data';
import { takeEarlyBytes } from '../shell/start-requests';
import { LangData } from '../text/lang-data';
import { laterAssetsOf } from './later-assets';
import { queueLookAtlases, storedSheets } from './look-atlases';
import { queueAssets } from './queue-assets';
import { VkSignIn } from './vk-sign-in';

const CAPTION_CENTRE_X = 480;
const CAPTION_MS = 3000;
const BAR_FILL_WIDTH = 372;

/**
 * The loading screen: loads what the start screen and a first round show behind a dropping title, a progress bar and rotating
 * captions, sets the rest of the catalogue loading behind the start screen, then starts the game screen, reloads a signed-in VK player's profile first, or offers
 * VK sign-in (the last two with Russian texts only).
 */
export class Preloader extends Phaser.Scene {
  /** 1 once the captions have started to rotate. */
  timerStart = 0;
  /** Index of the caption shown next. */
  textCounter = 0;
  preloaderLabels: string[] = [];
  preloadBarBg!: Phaser.GameObjects.Image;
  preloadBar!: Phaser.GameObjects.Image;
  loadingText!: Phaser.GameObjects.BitmapText;
  private readonly vkSignIn = new VkSignIn(() => this.goOnLocally());
  private readonly loadedKeys = new Set<string>();
  /** What the bar counts: the start's pictures and atlases, and the cat atlases the stored look needs. */
  private awaitedKeys = new Set<string>();

  constructor() {
    super('Preloader');
  }

  preload(): void {
    decodeAhead(this.load, takeEarlyBytes);
    this.add.image(0, 0, 'preloaderBackground').setOrigin(0, 0);
    const title = this.add
      .image(130, 0, LangData.LANG === 'Ru' ? 'preloaderTitle' : 'preloaderTitleEn')
      .setOrigin(0, 0);
    this.tweens.add({ targets: title, y: 300, duration: 1500, ease: Phaser.Math.Easing.Bounce.Out });
    this.preloadBarBg = this.add.image(278, 449, 'preloaderBar').setOrigin(0, 0);
    this.preloadBar = this.add.image(294, 463, 'preloaderSprite').setOrigin(0, 0);
    this.loadingText = this.add.bitmapText(499, 502, 'font', '', 23);

    this.load.once(Phaser.Loader.Events.START, () => this.loadUpdate());
    this.load.on(Phaser.Loader.Events.FILE_COMPLETE, (key: string) => this.countLoaded([key]));
    const assets = preloaderLoad(LangData.LANG);
    queueAssets(this.load, assets);
    const packs = new Set(assets.flatMap((asset) => ('pack' in asset && asset.pack ? [asset.pack] : [])));
    const atlases = assets.flatMap((asset) =>
      asset.kind === 'atlas' && asset.tableInPack ? [{ key: asset.key, file: asset.files[0] ?? '' }] : [],
    );
    queuePacks(this.load, { packs: [...packs], atlases }, (keys) => this.countLoaded(keys));
    const pictures = assets.filter((asset) => asset.kind === 'image' || asset.kind === 'atlas');
    this.awaitedKeys = new Set([
      ...pictures.map((asset) => asset.key),
      ...queueLookAtlases(this, storedSheets()),
    ]);
    this.showLoadedShare();
  }

  /** Starts the caption cycle on the first load step. */
  loadUpdate(): void {
    if (this.timerStart !== 0) return;
    this.timerStart = 1;
    this.preloaderLabels = [...LangData.PRELOADER_LABELS];
    this.showCaption(0);
    this.textCounter = 1;
    this.time.addEvent({
      delay: CAPTION_MS,
      loop: true,
      callback: () => {
        this.showCaption(this.textCounter);
        this.textCounter = this.textCounter + 1 >= this.preloaderLabels.length ? 0 : this.textCounter + 1;
      },
    });
  }

  create(): void {
    this.preloadBar.setCrop();
    laterAssetsOf(this.game).loadAll(LangData.LANG);
    if (LangData.LANG !== 'Ru') {
      this.scene.start('MainMenu');
      return;
    }
    GameData.gameContext = this;
    if (platform().storage.getItem('vkSignIn') === 'true') this.reloadProfile();
    else this.showSignInPrompt();
  }

  private showCaption(index: number): void {
    retextCentred(this.loadingText, this.preloaderLabels[index] ?? '', CAPTION_CENTRE_X);
  }

  private countLoaded(keys: readonly string[]): void {
    for (const key of keys) if (this.awaitedKeys.has(key)) this.loadedKeys.add(key);
    this.showLoadedShare();
  }

  // The fill is cut from the right to the share of the awaited pictures and atlases in the cache.
  private showLoadedShare(): void {
    const share = this.loadedKeys.size / this.awaitedKeys.size;
    this.preloadBar.setCrop(0, 0, Math.floor(BAR_FILL_WIDTH * share), this.preloadBar.height);
  }

  private showSignInPrompt(): void {
    this.preloadBarBg.setVisible(false);
    this.preloadBar.setVisible(false);
    this.loadingText.setVisible(false);
    onPress(this.add.image(317, 452, 'vkAuth').setOrigin(0, 0).setInteractive(), () => this.vkSignIn.start());
    onPress(this.add.image(760, 457, 'vkNotNow').setOrigin(0, 0).setInteractive(), () =>
      this.scene.start('MainMenu'),
    );
  }

  // The reply's load starts the game screen itself; without a reply the player goes on with the
  // profile on the device, unless the game screen is already running.
  private reloadProfile(): void {
    GameData.getDataAuthVK(() => this.goOnLocally());
  }

  private goOnLocally(): void {
    if (this.sys.isActive()) this.scene.start('MainMenu');
  }
}

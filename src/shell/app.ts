/*
 * Turns the phone's document events into the start-up of the game. The object from `createApp`
 * does nothing until `initialize` runs, which resets two globals and subscribes to four events;
 * device-ready then leads to `startGame`. There the plugins are set up one after another, each
 * behind a guard, and the engine is created last. Plugin replies arrive later through callbacks
 * and nothing waits for them, so results reach the rest of the app as log lines, as flags on the
 * shared globals or as a cleared sign-in record.
 */
import { config } from '../config';
import { AD_EVENTS } from '../platform/ads';
import { PHONE_EVENTS } from '../platform/phone';
import type { Platform } from '../platform/platform';
import { GameData } from '../profile/game-data';
import { clearVkSignIn } from '../profile/vk-record';
import { LangData } from '../text/lang-data';
import { answerBackKey } from './back-key';
import { type ShellGlobals, setGameServiceIds } from './globals';
import { SOUNDS } from './sounds';

/** The app shell: the first code to run; it sets up every plugin, then the engine. */
interface App {
  initialize(): void;
  bindEvents(): void;
  onDeviceReady(): void;
  startGame(): void;
  initVk(): void;
  onPause(): void;
  onResume(): void;
  initNativeAudio(): void;
  initGameServices(): void;
  onBackKeyDown(): void;
}

interface ShellHost {
  /** Receives the phone's document events and the ad SDK's events. */
  events: Pick<Document, 'addEventListener'>;
  /** Where the shell's globals live (the page's window). */
  globals: ShellGlobals;
  platform: Platform;
  createEngine(): void;
  log: Pick<Console, 'log' | 'warn'>;
}

export function createApp(host: ShellHost): App {
  const { events, globals, platform, log } = host;
  let started = false;

  /** A missing or failing plugin ends only its own step of the start-up. */
  const step = (name: string, run: () => void) => {
    // Catches only what `run` throws before it returns. An error in a plugin callback that fires
    // later is outside this guard and needs a `step` of its own, as the VK sign-out has.
    try {
      run();
    } catch (error) {
      log.warn(`${name} set-up failed:`, error);
    }
  };

  const connectOfferWall = () => {
    platform.offerWall?.connect(
      config.offerWallAppId,
      config.offerWallSecret,
      (reply) => log.log('offer wall connected:', reply),
      (error) => log.log('offer wall failed:', error),
    );
  };

  const setUpAds = () => {
    const ads = platform.ads;
    // Without the ad plugin no listener is added, so both ad flags stay undefined, which reads as
    // false in a plain truth test.
    if (!ads) return;
    const flag = (name: string, key: 'rewardedVideo' | 'interstitial', value: boolean) =>
      events.addEventListener(name, () => {
        globals[key] = value;
      });
    ads.initialize(config.adAppKey, ['interstitial', 'rewardedVideo', 'nonSkippableVideo']);
    ads.enableRewardedVideoEvents();
    // Two events write the same flag and the latest wins: loaded, then failed to load, leaves
    // `rewardedVideo` false.
    flag(AD_EVENTS.rewardedVideoLoaded, 'rewardedVideo', true);
    flag(AD_EVENTS.rewardedVideoFailedToLoad, 'rewardedVideo', false);
    ads.enableInterstitialEvents();
    flag(AD_EVENTS.interstitialLoaded, 'interstitial', true);
    flag(AD_EVENTS.interstitialFailedToLoad, 'interstitial', false);
  };

  const app: App = {
    initialize() {
      globals.globalGameStart = 0;
      globals.globalSoundPause = 0;
      app.bindEvents();
    },

    bindEvents() {
      // The arrow looks the method up on `app` when the event fires, so a method replaced on the
      // returned object takes effect.
      events.addEventListener(PHONE_EVENTS.deviceReady, () => app.onDeviceReady());
      events.addEventListener(PHONE_EVENTS.pause, () => app.onPause());
      events.addEventListener(PHONE_EVENTS.resume, () => app.onResume());
      events.addEventListener(PHONE_EVENTS.backButton, () => app.onBackKeyDown());
    },

    onDeviceReady() {
      app.startGame();
    },

    startGame() {
      // A second device-ready would build a second engine over the first.
      if (started) return;
      // Set before the steps run, so a step that failed is not tried again by a later
      // device-ready.
      started = true;
      step('native audio', () => app.initNativeAudio());
      step('VK', () => app.initVk());
      step('game services', () => app.initGameServices());
      step('offer wall', connectOfferWall);
      step('ad SDK', setUpAds);
      globals.loadFromCloud = 0;
      globals.showGameADS = 0;
      // Stands outside `step`: a failure here reaches the caller instead of ending as a warning.
      host.createEngine();
    },

    initVk() {
      const vk = platform.vk;
      if (!vk) return;
      vk.init(config.vkAppId);
      // The reply itself is only logged; what counts is the error branch, which signs the player
      // out.
      vk.callApiMethod(
        'account.getAppPermissions',
        { user_id: config.vkProbeUserId },
        (reply) => log.log('VK permissions:', reply),
        () =>
          step('VK sign-out', () =>
            vk.logout(
              () => {
                // Runs only once the logout reports success; a failed logout leaves the stored
                // sign-in as it was.
                clearVkSignIn(platform.storage);
              },
              () => undefined,
            ),
          ),
      );
    },

    onPause() {},

    onResume() {},

    initNativeAudio() {
      const audio = platform.audio;
      if (!audio) return;
      const failed = (message: string) => log.warn(`error: ${message}`);
      // A sound reported as failed is logged and the others still load, but a thrown error ends
      // the loop and skips the sounds after it.
      for (const sound of SOUNDS) {
        const done = () => undefined;
        if (sound.complex) {
          const { volume, voices, delay } = sound.complex;
          audio.preloadComplex(sound.id, sound.path, volume, voices, delay, done, failed);
        } else {
          audio.preloadSimple(sound.id, sound.path, done, failed);
        }
      }
    },

    initGameServices() {
      // Comes before the plugin check, so the ids are on the globals even where game services are
      // absent.
      setGameServiceIds(globals, config.leaderboardIds, config.achievementIds);
      const services = platform.gameServices;
      if (!services) return;
      services.setUp();
      services.login();
    },

    onBackKeyDown() {
      // Screen and language are read at each press, so the answer fits the state running at that
      // moment.
      answerBackKey({ screen: GameData.gameContext, lang: LangData.LANG, phone: platform.phone, log });
    },
  };
  return app;
}

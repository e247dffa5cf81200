import type { Page } from 'playwright-core';

type FakePlugin = 'phone' | 'vk' | 'ads' | 'offerWall' | 'audio' | 'gameServices';

interface VkUser {
  id: number;
  first_name: string;
  last_name: string;
  photo: string;
}

export interface FakeOptions {
  /** Plugins replaced by recording fakes; the others keep their browser stand-ins. Default: all. */
  fake?: FakePlugin[];
  /** Plugins the page lacks altogether. */
  absent?: Exclude<FakePlugin, 'phone'>[];
  /** Methods that throw when called, as "plugin.method" (e.g. "vk.init"). */
  throwing?: string[];
  vk?: {
    /** The start-up permission probe's answer. Default: "ok". */
    probe?: 'ok' | 'error';
    logout?: 'ok' | 'error';
    login?: 'ok' | 'error';
    /** How many times a successful sign-in is answered, as a bridge that repeats itself. Default: 1. */
    loginAnswers?: number;
    user?: VkUser;
    /** Replies of other API methods, by method; a method without one answers with an error. */
    replies?: Record<string, unknown>;
  };
  ads?: {
    /** Document events raised right after the SDK is initialised (e.g. "onRewardedVideoLoaded"). */
    onInit?: string[];
    /** Document events raised after a show of each kind, in order. */
    onShow?: { rewardedVideo?: string[]; interstitial?: string[] };
  };
  /** Sound ids whose preload fails. */
  failingSounds?: string[];
  /** The fake phone raises "deviceready" once the page has loaded unless this is set. */
  holdDeviceReady?: boolean;
  /** What the confirm dialog answers. Default: false. */
  confirm?: boolean;
  /** What the game services' logged-in test answers. Default: false. */
  gameServicesLoggedIn?: boolean;
}

interface PluginCall {
  plugin: FakePlugin;
  method: string;
  /** The call's arguments, callbacks written as "<fn>". */
  args: unknown[];
  /** Whether the engine's canvas existed when the call was made. */
  engine: boolean;
}

interface GlobalWrite {
  name: string;
  value: unknown;
  /** Whether the engine's canvas existed when the global was written. */
  engine: boolean;
}

/** Globals whose writes the fakes record, to tell when the shell set them. */
const WATCHED_GLOBALS = ['loadFromCloud', 'showGameADS'];

/** Runs in the page before its scripts: puts recording fakes where a phone wrapper puts its plugins. */
function installFakes(options: FakeOptions, watched: string[]): void {
  type Fn = (...args: unknown[]) => unknown;
  const calls: PluginCall[] = [];
  const writes: GlobalWrite[] = [];
  const w = window as unknown as Record<string, unknown>;
  w.__platformCalls = calls;
  w.__globalWrites = writes;
  for (const name of watched) {
    let value: unknown;
    Object.defineProperty(window, name, {
      get: () => value,
      set(next: unknown) {
        value = next;
        writes.push({ name, value: next, engine: document.querySelector('canvas') !== null });
      },
    });
  }
  const later = (fn: () => void) => setTimeout(fn, 0);
  const raise = (name: string) => document.dispatchEvent(new Event(name));
  const throwing = new Set(options.throwing ?? []);
  const recorder =
    (plugin: FakePlugin) =>
    (method: string, body: Fn = () => undefined): Fn =>
    (...args) => {
      calls.push({
        plugin,
        method,
        args: args.map((a) => (typeof a === 'function' ? '<fn>' : a)),
        engine: document.querySelector('canvas') !== null,
      });
      if (throwing.has(`${plugin}.${method}`)) throw new Error(`scripted failure: ${plugin}.${method}`);
      return body(...args);
    };
  const callback = (fn: unknown, ...args: unknown[]) => later(() => (fn as Fn)(...args));
  const vk = options.vk ?? {};
  const user = vk.user ?? { id: 1001, first_name: 'Test', last_name: 'Player', photo: 'img/vkPhoto.png' };
  const sounds = new Set(options.failingSounds ?? []);

  const build: Record<FakePlugin, () => object> = {
    phone: () => {
      const r = recorder('phone');
      if (!options.holdDeviceReady) addEventListener('load', () => raise('deviceready'), { once: true });
      document.addEventListener('keydown', (e) => {
        if (e.key === 'Escape') raise('backbutton');
      });
      return {
        exit: r('exit'),
        confirm: r('confirm', () => options.confirm ?? false),
        alert: r('alert'),
        openUrl: r('openUrl'),
      };
    },
    vk: () => {
      const r = recorder('vk');
      return {
        init: r('init'),
        login: r('login', (_scopes, ok, err) => {
          if (vk.login === 'error') return callback(err, 'login cancelled');
          for (let n = 0; n < (vk.loginAnswers ?? 1); n++) callback(ok, JSON.stringify({ user: [user] }));
        }),
        logout: r('logout', (ok, err) =>
          vk.logout === 'error' ? callback(err, 'logout failed') : callback(ok, 'ok'),
        ),
        callApiMethod: r('callApiMethod', (method, _params, ok, err) => {
          if (method === 'account.getAppPermissions')
            return vk.probe === 'error'
              ? callback(err, { error_code: 15 })
              : callback(ok, JSON.stringify({ response: 2 }));
          const reply = vk.replies?.[method as string];
          return reply === undefined ? callback(err, { error_code: 1 }) : callback(ok, JSON.stringify(reply));
        }),
      };
    },
    ads: () => {
      const r = recorder('ads');
      return {
        initialize: r('initialize', () => later(() => (options.ads?.onInit ?? []).forEach(raise))),
        enableRewardedVideoEvents: r('enableRewardedVideoEvents'),
        enableInterstitialEvents: r('enableInterstitialEvents'),
        show: r('show', (kind) =>
          later(() => (options.ads?.onShow?.[kind as 'rewardedVideo' | 'interstitial'] ?? []).forEach(raise)),
        ),
      };
    },
    offerWall: () => {
      const r = recorder('offerWall');
      return {
        connect: r('connect', (_id, _key, ok) => callback(ok, 'connected')),
        showOffers: r('showOffers', (ok) => callback(ok, 'shown')),
      };
    },
    audio: () => {
      const r = recorder('audio');
      const preload = (id: unknown, ok: unknown, fail: unknown) =>
        sounds.has(id as string) ? callback(fail, `no sound ${id}`) : callback(ok);
      return {
        preloadComplex: r('preloadComplex', (id, _path, _v, _n, _d, ok, fail) => preload(id, ok, fail)),
        preloadSimple: r('preloadSimple', (id, _path, ok, fail) => preload(id, ok, fail)),
        play: r('play'),
        loop: r('loop'),
        stop: r('stop'),
      };
    },
    gameServices: () => {
      const r = recorder('gameServices');
      return {
        setUp: r('setUp'),
        login: r('login'),
        isLoggedIn: r('isLoggedIn', () => options.gameServicesLoggedIn ?? false),
        submitScore: r('submitScore'),
        showLeaderboards: r('showLeaderboards'),
        showAchievements: r('showAchievements'),
        unlockAchievement: r('unlockAchievement'),
      };
    },
  };

  const plugins: Record<string, object | null> = {};
  for (const name of options.fake ?? (Object.keys(build) as FakePlugin[])) plugins[name] = build[name]();
  for (const name of options.absent ?? []) plugins[name] = null;
  w.whiskfallNative = plugins;
}

/** An init script that installs the scripted platform fakes. */
export function platformFakes(options: FakeOptions = {}): string {
  return `(${installFakes.toString()})(${JSON.stringify(options)}, ${JSON.stringify(WATCHED_GLOBALS)});`;
}

/** Every plugin call the fakes have recorded, in call order. */
export function pluginCalls(page: Page): Promise<PluginCall[]> {
  return page.evaluate(() => (window as unknown as { __platformCalls?: PluginCall[] }).__platformCalls ?? []);
}

/** The recorded writes of the watched shell globals, in order. */
export function globalWrites(page: Page): Promise<GlobalWrite[]> {
  return page.evaluate(() => (window as unknown as { __globalWrites?: GlobalWrite[] }).__globalWrites ?? []);
}

/** Raises a document event, as the phone wrapper or an SDK does. */
export function raiseDocumentEvent(page: Page, name: string): Promise<void> {
  return page.evaluate((event) => void document.dispatchEvent(new Event(event)), name);
}

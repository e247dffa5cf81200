import { config } from '../config';
import { type AdSdk, browserAds } from './ads';
import { type Analytics, debugAnalytics } from './analytics';
import { browserDevice, type DeviceClassifier } from './device';
import { type GameServices, localGameServices } from './game-services';
import { fetchHttp, type HttpClient } from './http';
import { browserJson, type JsonCodec } from './json';
import { type Md5, sparkMd5 } from './md5';
import { type NativeAudio, webAudio } from './native-audio';
import { browserOfferWall, type OfferWall } from './offer-wall';
import { browserPhone, type PhoneBridge, raiseBrowserPhoneEvents } from './phone';
import { browserStorage, type KeyValueStorage, type SafeStorage, safeStorage } from './storage';
import type { VkBridge } from './vk';

/** Every platform service the game calls; the optional ones may be missing on a device. */
export interface Platform {
  phone: PhoneBridge;
  storage: SafeStorage;
  http: HttpClient;
  json: JsonCodec;
  md5: Md5;
  device: DeviceClassifier;
  analytics: Analytics;
  vk?: VkBridge;
  ads?: AdSdk;
  offerWall?: OfferWall;
  audio?: NativeAudio;
  gameServices?: GameServices;
}

type Optional = 'vk' | 'ads' | 'offerWall' | 'audio' | 'gameServices';

/**
 * Plugin objects a phone wrapper (or a test) puts on the page before the game loads. A plugin
 * given replaces the browser stand-in; an optional plugin given as null is missing altogether.
 */
type NativePlugins = Partial<Omit<Platform, Optional | 'storage'>> & {
  [K in Optional]?: Platform[K] | null;
} & { storage?: KeyValueStorage };

declare global {
  interface Window {
    whiskfallNative?: NativePlugins;
  }
}

function optional<T>(found: T | null | undefined, standIn: () => T): T | undefined {
  if (found === null) return undefined;
  return found ?? standIn();
}

export function resolvePlatform(win: Window): Platform {
  const native = win.whiskfallNative ?? {};
  const storage = safeStorage(native.storage ?? browserStorage(win));
  const phone = native.phone ?? browserPhone(win);
  if (!native.phone) raiseBrowserPhoneEvents(win);
  return {
    phone,
    storage,
    http: native.http ?? fetchHttp((url) => win.fetch(url)),
    json: native.json ?? browserJson,
    md5: native.md5 ?? sparkMd5,
    device: native.device ?? browserDevice(win.navigator.userAgent),
    analytics: native.analytics ?? debugAnalytics(console, config.goalCounterId),
    vk: native.vk ?? undefined,
    ads: optional(native.ads, () => browserAds(win)),
    offerWall: optional(native.offerWall, () => browserOfferWall(win)),
    audio: optional(native.audio, () => webAudio(win)),
    gameServices: optional(native.gameServices, () =>
      localGameServices(storage, win.document, config.leaderboardIds),
    ),
  };
}

let current: Platform | undefined;

/** Makes these services the ones `platform()` answers with. */
export function usePlatform(services: Platform): Platform {
  current = services;
  return services;
}

/** The page's platform services, resolved once at start-up. */
export function platform(): Platform {
  if (!current) throw new Error('The platform services are not resolved yet.');
  return current;
}

import type { AD_EVENTS, ShowableAd } from '../platform/ads';
import { platform } from '../platform/platform';
import type { MainMenu } from './main-menu';
import { liveScreen } from './scene';

type AdEvent = (typeof AD_EVENTS)[keyof typeof AD_EVENTS];
export type ShowListeners = Partial<Record<AdEvent, (screen: MainMenu) => void>>;

/** The listeners of the last show. An ad that never reports would otherwise pay into a later one. */
let lastShow: AbortController | undefined;

/**
 * Shows an ad with listeners of its own, each firing once, and takes off those of the show before.
 * A listener acts only while `owns` finds the running screen still showing what asked for the ad
 * (its offer, its chest): an event that comes too late changes nothing. Without an ad SDK, nothing.
 */
export function showAd(kind: ShowableAd, listeners: ShowListeners, owns: (live: MainMenu) => boolean): void {
  const ads = platform().ads;
  if (!ads) return;
  lastShow?.abort();
  const show = new AbortController();
  lastShow = show;
  for (const [name, act] of Object.entries(listeners)) {
    const listen = () => {
      const live = liveScreen();
      if (live && owns(live)) act(live);
    };
    document.addEventListener(name, listen, { once: true, signal: show.signal });
  }
  ads.show(kind);
}

type AdKind = 'interstitial' | 'rewardedVideo' | 'nonSkippableVideo';
export type ShowableAd = 'interstitial' | 'rewardedVideo';

/** The ad SDK; it reports what happens as document events named in AD_EVENTS. */
export interface AdSdk {
  initialize(appKey: string, kinds: readonly AdKind[]): void;
  enableRewardedVideoEvents(): void;
  enableInterstitialEvents(): void;
  show(kind: ShowableAd): void;
}

export const AD_EVENTS = {
  rewardedVideoLoaded: 'onRewardedVideoLoaded',
  rewardedVideoFailedToLoad: 'onRewardedVideoFailedToLoad',
  rewardedVideoShown: 'onRewardedVideoShown',
  rewardedVideoFinished: 'onRewardedVideoFinished',
  rewardedVideoClosed: 'onRewardedVideoClosed',
  interstitialLoaded: 'onInterstitialLoaded',
  interstitialFailedToLoad: 'onInterstitialFailedToLoad',
  interstitialShown: 'onInterstitialShown',
  interstitialClosed: 'onInterstitialClosed',
} as const;

/** How long the house ad runs before it can be closed (a video also counts as watched then). */
const HOUSE_AD_MS = 3000;

const loadedEvent = {
  rewardedVideo: AD_EVENTS.rewardedVideoLoaded,
  interstitial: AD_EVENTS.interstitialLoaded,
};

/**
 * A house ad in place of the network: both kinds report loaded once their events are enabled, a
 * show covers the page with the game's own ad and a close control, and a closed ad loads again.
 */
export function browserAds(win: Window): AdSdk {
  const doc = win.document;
  const raise = (name: string) => doc.dispatchEvent(new Event(name));
  const enabled = new Set<ShowableAd>();
  let initialized = false;
  let showing = false;
  const load = (kind: ShowableAd) => win.setTimeout(() => raise(loadedEvent[kind]), 0);
  const enable = (kind: ShowableAd) => {
    enabled.add(kind);
    if (initialized) load(kind);
  };

  return {
    initialize() {
      initialized = true;
    },
    enableRewardedVideoEvents: () => enable('rewardedVideo'),
    enableInterstitialEvents: () => enable('interstitial'),
    show(kind) {
      if (!initialized || showing) return;
      showing = true;
      const video = kind === 'rewardedVideo';
      const cover = houseAd(doc);
      raise(video ? AD_EVENTS.rewardedVideoShown : AD_EVENTS.interstitialShown);
      win.setTimeout(() => {
        if (video) raise(AD_EVENTS.rewardedVideoFinished);
        const close = closeControl(doc);
        close.addEventListener('click', () => {
          cover.remove();
          showing = false;
          raise(video ? AD_EVENTS.rewardedVideoClosed : AD_EVENTS.interstitialClosed);
          if (enabled.has(kind)) load(kind);
        });
        cover.append(close);
      }, HOUSE_AD_MS);
    },
  };
}

function houseAd(doc: Document): HTMLElement {
  const cover = doc.createElement('div');
  cover.dataset.houseAd = '';
  cover.style.cssText =
    'position:fixed;inset:0;z-index:1000;display:flex;align-items:center;justify-content:center;' +
    'background:#2b6cb0;color:#fff;font:bold 32px sans-serif;';
  cover.textContent = 'Whiskfall: save every kitten!';
  doc.body.append(cover);
  return cover;
}

function closeControl(doc: Document): HTMLButtonElement {
  const close = doc.createElement('button');
  close.type = 'button';
  close.dataset.houseAdClose = '';
  close.textContent = '×';
  close.setAttribute('aria-label', 'Close');
  close.style.cssText = 'position:absolute;top:12px;right:12px;width:44px;height:44px;font-size:28px;';
  return close;
}

import { vi } from 'vitest';
import type { GamePage } from './browser';

/** What the page's Web Audio is doing: its contexts' states and the looped sources that play. */
export interface AudioSeen {
  contexts: string[];
  loops: number;
}

/**
 * Keeps every audio context the page makes and the looped sources started and not stopped, so a
 * check can tell whether the music plays. Run before the game's scripts.
 */
export const AUDIO_PROBE = `(() => {
  const seen = { contexts: [], loops: new Set() };
  window.__audioSeen = seen;
  const Made = window.AudioContext;
  window.AudioContext = class extends Made {
    constructor(...args) { super(...args); seen.contexts.push(this); }
  };
  const proto = AudioBufferSourceNode.prototype;
  const start = proto.start;
  const stop = proto.stop;
  proto.start = function (...args) {
    if (this.loop) {
      seen.loops.add(this);
      this.addEventListener('ended', () => seen.loops.delete(this));
    }
    return start.apply(this, args);
  };
  proto.stop = function (...args) { seen.loops.delete(this); return stop.apply(this, args); };
})();`;

/** Lets a check hide and show the document as a phone does when the player leaves the game. */
export const VISIBILITY = `(() => {
  let hidden = false;
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
  Object.defineProperty(Document.prototype, 'visibilityState', {
    configurable: true, get: () => (hidden ? 'hidden' : 'visible'),
  });
  window.__setHidden = (next) => { hidden = next; document.dispatchEvent(new Event('visibilitychange')); };
})();`;

type ProbedPage = Window & {
  __audioSeen: { contexts: AudioContext[]; loops: Set<AudioBufferSourceNode> };
  __setHidden: (hidden: boolean) => void;
};

export const audioSeen = (game: GamePage): Promise<AudioSeen> =>
  game.page.evaluate(() => {
    const seen = (window as unknown as ProbedPage).__audioSeen;
    return { contexts: seen.contexts.map((c) => c.state), loops: seen.loops.size };
  });

/** Web Audio answers on its own thread, whatever the game clock does: waits in real time for its state. */
export const untilAudio = (game: GamePage, wanted: AudioSeen) =>
  vi
    .waitUntil(async () => JSON.stringify(await audioSeen(game)) === JSON.stringify(wanted), {
      timeout: 30_000,
      interval: 20,
    })
    .catch(async () => {
      throw new Error(`audio is ${JSON.stringify(await audioSeen(game))}, not ${JSON.stringify(wanted)}`);
    });

/** The player leaves: the window loses focus (unless `blur` is false), then the document is hidden. */
export async function hidePage(game: GamePage, blur = true): Promise<void> {
  await game.page.evaluate((blurred) => {
    if (blurred) window.dispatchEvent(new Event('blur'));
    (window as unknown as ProbedPage).__setHidden(true);
  }, blur);
}

/** The player comes back: the document is shown, then the window has focus again (if it lost it). */
export async function showPage(game: GamePage, focus = true): Promise<void> {
  await game.page.evaluate((focused) => {
    (window as unknown as ProbedPage).__setHidden(false);
    if (focused) window.dispatchEvent(new Event('focus'));
  }, focus);
}

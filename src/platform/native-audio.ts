import { catalogue } from '../assets/catalogue';
import { type RetryPauses, retryPause } from '../rules/retry-pause';
import { fetchOk } from './http';

type Done = () => void;
type Failed = (message: string) => void;

/** The native audio plugin: sounds are preloaded once under an id, then played by it. */
export interface NativeAudio {
  preloadComplex(
    id: string,
    path: string,
    volume: number,
    voices: number,
    delay: number,
    onSuccess: Done,
    onFailure: Failed,
  ): void;
  preloadSimple(id: string, path: string, onSuccess: Done, onFailure: Failed): void;
  play(id: string): void;
  loop(id: string): void;
  stop(id: string): void;
}

interface Sound {
  path: string;
  buffer?: AudioBuffer;
  volume: number;
  /** One per sound: every play of it goes through the same node. */
  gain?: GainNode;
  playing: Set<AudioBufferSourceNode>;
  /** A loop asked for before the sound had decoded. */
  loopWanted: boolean;
  /** Where the tune sits in the decoded buffer: an MP3 decodes with silence before and after it. */
  span?: LoopSpan | undefined;
  /** A fetch and decode of it is on its way. */
  loading: boolean;
  /** Loads that failed so far, and when the last one did. */
  failures: number;
  failedAt: number;
  /** The preload's callbacks until its one answer, given by the first load that ends. */
  answer?: Answer | undefined;
}

interface Answer {
  onSuccess: Done;
  onFailure: Failed;
}

/**
 * Both ends are in seconds, the unit of a source's loopStart and loopEnd.
 */
interface LoopSpan {
  start: number;
  end: number;
}

export interface WebAudioOptions {
  createContext?: () => AudioContext;
  loopSpan?: (path: string) => LoopSpan | undefined;
  now?: () => number;
}

const UNLOCK_EVENTS = ['pointerdown', 'touchend', 'keydown'];
/**
 * A sound that failed to load is tried again by a later request for it once the pause has passed; at
 * its longest, a file that is gone costs a fetch a minute.
 */
const SOUND_PAUSES: RetryPauses = { firstMs: 2000, longestMs: 60_000 };

const catalogueSpan = (path: string): LoopSpan | undefined => {
  const asset = catalogue.find((entry) => entry.kind === 'audio' && entry.file === path);
  return asset?.kind === 'audio' ? asset.loop : undefined;
};

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A device may refuse a suspend or a resume, by a throw or a rejection: the sound stays as it was. */
function refusable(step: () => Promise<void>): void {
  try {
    step().catch(() => undefined);
  } catch {
    // Refused at once; the next visibility change asks again.
  }
}

/** What fetching and decoding a sound needs of the page. */
interface Loading {
  fetchBytes: (path: string) => Promise<ArrayBuffer>;
  now: () => number;
}

const soundOf = (path: string, volume: number, span: LoopSpan | undefined, answer: Answer): Sound => ({
  path,
  volume,
  playing: new Set(),
  loopWanted: false,
  span,
  loading: false,
  failures: 0,
  failedAt: 0,
  answer,
});

/** The preload answers once: whichever of its loads ends first. */
const takeAnswer = (sound: Sound): Answer | undefined => {
  const waiting = sound.answer;
  sound.answer = undefined;
  return waiting;
};

function startSource(ctx: AudioContext, sound: Sound, looped: boolean): void {
  if (!sound.buffer || !sound.gain) return;
  const source = ctx.createBufferSource();
  source.buffer = sound.buffer;
  source.loop = looped;
  const span = looped ? sound.span : undefined;
  if (span) {
    source.loopStart = span.start;
    source.loopEnd = Math.min(span.end, sound.buffer.duration);
  }
  source.connect(sound.gain);
  source.addEventListener('ended', () => sound.playing.delete(source));
  sound.playing.add(source);
  source.start(0, span?.start ?? 0);
}

function load(ctx: AudioContext, sound: Sound, loading: Loading): void {
  sound.loading = true;
  loading
    .fetchBytes(sound.path)
    .then((bytes) => ctx.decodeAudioData(bytes))
    .then((buffer) => {
      const gain = ctx.createGain();
      gain.gain.value = sound.volume;
      gain.connect(ctx.destination);
      sound.buffer = buffer;
      sound.gain = gain;
    })
    .then(
      () => {
        sound.loading = false;
        if (sound.loopWanted) startSource(ctx, sound, true);
        takeAnswer(sound)?.onSuccess();
      },
      (error: unknown) => {
        sound.loading = false;
        sound.failures += 1;
        sound.failedAt = loading.now();
        takeAnswer(sound)?.onFailure(message(error));
      },
    );
}

function retry(ctx: AudioContext | undefined, sound: Sound, loading: Loading): void {
  if (!ctx || sound.buffer || sound.loading) return;
  if (loading.now() - sound.failedAt >= retryPause(sound.failures, SOUND_PAUSES)) load(ctx, sound, loading);
}

function followVisibility(doc: Document, ctx: AudioContext): void {
  doc.addEventListener('visibilitychange', () =>
    refusable(() => (doc.hidden ? ctx.suspend() : ctx.resume())),
  );
}

function onFirstTap(win: Window, unlock: () => void): void {
  const once = () => {
    for (const name of UNLOCK_EVENTS) win.removeEventListener(name, once, true);
    unlock();
  };
  for (const name of UNLOCK_EVENTS) win.addEventListener(name, once, true);
}

/**
 * Web Audio in place of the plugin. Nothing of Web Audio exists before the first tap or key: making a
 * context costs a start a few hundred milliseconds, and a locked one plays nothing anyway. So a sound
 * preloaded before that tap is fetched and decoded on it, and its preload answers then. Effects asked
 * for before they decode are dropped; a loop starts once it has. A hidden page is silent: the context
 * sleeps until the page is shown again, and what was asked for meanwhile plays then.
 */
export function webAudio(win: Window, options: WebAudioOptions = {}): NativeAudio {
  const createContext = options.createContext ?? (() => new AudioContext());
  const loopSpan = options.loopSpan ?? catalogueSpan;
  const loading: Loading = {
    fetchBytes: (path) =>
      fetchOk(path, undefined, (input, init) => win.fetch(input, init)).then((response) =>
        response.arrayBuffer(),
      ),
    now: options.now ?? (() => Date.now()),
  };
  const sounds = new Map<string, Sound>();
  let context: AudioContext | undefined;
  /** Why the device gave no context: every sound's preload fails with it, and the game plays silent. */
  let refusal: string | undefined;

  onFirstTap(win, () => {
    let made: AudioContext;
    try {
      made = createContext();
    } catch (error) {
      refusal = `no audio on this device: ${message(error)}`;
      for (const sound of sounds.values()) takeAnswer(sound)?.onFailure(refusal);
      return;
    }
    context = made;
    followVisibility(win.document, made);
    refusable(() => made.resume());
    for (const sound of sounds.values()) load(made, sound, loading);
  });

  const preload = (id: string, path: string, volume: number, onSuccess: Done, onFailure: Failed) => {
    if (sounds.has(id)) {
      onFailure(`a sound is already loaded as ${id}`);
      return;
    }
    if (refusal) {
      onFailure(refusal);
      return;
    }
    const sound = soundOf(path, volume, loopSpan(path), { onSuccess, onFailure });
    sounds.set(id, sound);
    if (context) load(context, sound, loading);
  };

  return {
    preloadComplex: (id, path, volume, _voices, _delay, onSuccess, onFailure) =>
      preload(id, path, volume, onSuccess, onFailure),
    preloadSimple: (id, path, onSuccess, onFailure) => preload(id, path, 1, onSuccess, onFailure),
    play(id) {
      const sound = sounds.get(id);
      if (!sound) return;
      retry(context, sound, loading);
      if (context?.state === 'running') startSource(context, sound, false);
    },
    loop(id) {
      const sound = sounds.get(id);
      if (!sound) return;
      for (const source of sound.playing) if (source.loop) return;
      if (context && sound.buffer) {
        startSource(context, sound, true);
        return;
      }
      sound.loopWanted = true;
      retry(context, sound, loading);
    },
    stop(id) {
      const sound = sounds.get(id);
      if (!sound) return;
      sound.loopWanted = false;
      for (const source of sound.playing) source.stop();
      sound.playing.clear();
    },
  };
}

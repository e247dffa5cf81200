/*
 * Plays sounds through Web Audio. Preloading registers a sound under its id, fetches and decodes
 * it; playing, looping and stopping then look the sound up by that id. All sounds share one audio
 * context, made on first need and resumed by the first input on the window. A loop request that
 * comes too early waits on the sound's own record until decoding is done.
 */
import { catalogue } from '../assets/catalogue';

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
  buffer?: AudioBuffer;
  volume: number;
  /**
   * Sources that were started and have neither ended nor been stopped; one sound can have several
   * at once, and stopping must reach them all.
   */
  playing: Set<AudioBufferSourceNode>;
  /** A loop asked for before the sound had decoded. */
  loopWanted: boolean;
  /** Where the tune sits in the decoded buffer: an MP3 decodes with silence before and after it. */
  span?: LoopSpan | undefined;
}

/**
 * Both ends are in seconds, the unit of a source's loopStart and loopEnd.
 */
interface LoopSpan {
  start: number;
  end: number;
}

const catalogueSpan = (path: string): LoopSpan | undefined => {
  const asset = catalogue.find((entry) => entry.kind === 'audio' && entry.file === path);
  return asset?.kind === 'audio' ? asset.loop : undefined;
};

/**
 * Web Audio in place of the plugin. The context stays locked until the first tap or key; effects
 * asked for before then are dropped, a loop starts once the sound is unlocked and decoded.
 */
export function webAudio(
  win: Window,
  createContext: () => AudioContext = () => new AudioContext(),
  loopSpan: (path: string) => LoopSpan | undefined = catalogueSpan,
): NativeAudio {
  const sounds = new Map<string, Sound>();
  let context: AudioContext | undefined;
  const audio = () => {
    context ??= createContext();
    return context;
  };
  // The listeners sit in the capture phase, so a handler further down that stops the event cannot
  // keep the sound locked. Removing them needs the same capture flag, and the first input of any
  // of the three kinds removes them all.
  const unlock = () => {
    void audio()
      .resume()
      .catch(() => undefined);
    for (const name of ['pointerdown', 'touchend', 'keydown']) win.removeEventListener(name, unlock, true);
  };
  for (const name of ['pointerdown', 'touchend', 'keydown']) win.addEventListener(name, unlock, true);

  // A source node can be started only once, so each play builds a new one with its own gain; plays
  // of one sound may overlap.
  const start = (sound: Sound, looped: boolean) => {
    const ctx = audio();
    if (!sound.buffer) return;
    const source = ctx.createBufferSource();
    source.buffer = sound.buffer;
    source.loop = looped;
    const span = looped ? sound.span : undefined;
    if (span) {
      source.loopStart = span.start;
      // The span must not run past the decoded sound: an end of 10 with a buffer of 9.8 seconds
      // loops at 9.8.
      source.loopEnd = Math.min(span.end, sound.buffer.duration);
    }
    const gain = ctx.createGain();
    gain.gain.value = sound.volume;
    source.connect(gain).connect(ctx.destination);
    source.addEventListener('ended', () => sound.playing.delete(source));
    sound.playing.add(source);
    // Starting at the span's start skips the leading silence on the first pass too, as loopStart
    // matters only when the loop jumps back.
    source.start(0, span?.start ?? 0);
  };

  const preload = (id: string, path: string, volume: number, onSuccess: Done, onFailure: Failed) => {
    if (sounds.has(id)) {
      onFailure(`a sound is already loaded as ${id}`);
      return;
    }
    const sound: Sound = { volume, playing: new Set(), loopWanted: false, span: loopSpan(path) };
    // Registered before the fetch, so a loop requested meanwhile finds the record and a second
    // preload of the same id is refused.
    sounds.set(id, sound);
    win
      .fetch(path)
      .then((response) => {
        if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
        return response.arrayBuffer();
      })
      .then((bytes) => audio().decodeAudioData(bytes))
      .then(
        (buffer) => {
          sound.buffer = buffer;
          if (sound.loopWanted) start(sound, true);
          onSuccess();
        },
        (error: unknown) => onFailure(error instanceof Error ? error.message : String(error)),
      );
  };

  return {
    preloadComplex: (id, path, volume, _voices, _delay, onSuccess, onFailure) =>
      preload(id, path, volume, onSuccess, onFailure),
    preloadSimple: (id, path, onSuccess, onFailure) => preload(id, path, 1, onSuccess, onFailure),
    play(id) {
      const sound = sounds.get(id);
      // A source started on a suspended context would sound late, when the context resumes, so an
      // effect needs a running one. The loop below skips this check because it is meant to wait.
      if (sound?.buffer && audio().state === 'running') start(sound, false);
    },
    loop(id) {
      const sound = sounds.get(id);
      if (!sound) return;
      // A second request leaves a running loop alone; one-shot plays of the same sound do not
      // count.
      for (const source of sound.playing) if (source.loop) return;
      if (sound.buffer) start(sound, true);
      else sound.loopWanted = true;
    },
    stop(id) {
      const sound = sounds.get(id);
      if (!sound) return;
      // Also cancels a loop still waiting for its sound to decode.
      sound.loopWanted = false;
      for (const source of sound.playing) source.stop();
      sound.playing.clear();
    },
  };
}

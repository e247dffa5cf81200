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
  onSuccess: Done;
  onFailure: Failed;
}

interface LoopSpan {
  start: number;
  end: number;
}

const catalogueSpan = (path: string): LoopSpan | undefined => {
  const asset = catalogue.find((entry) => entry.kind === 'audio' && entry.file === path);
  return asset?.kind === 'audio' ? asset.loop : undefined;
};

/**
 * Web Audio in place of the plugin. Nothing of Web Audio exists before the first tap or key: making a
 * context costs a start a few hundred milliseconds, and a locked one plays nothing anyway. So a sound
 * preloaded before that tap is fetched and decoded on it, and its preload answers then. Effects asked
 * for before they decode are dropped; a loop starts once it has.
 */
export function webAudio(
  win: Window,
  createContext: () => AudioContext = () => new AudioContext(),
  loopSpan: (path: string) => LoopSpan | undefined = catalogueSpan,
): NativeAudio {
  const sounds = new Map<string, Sound>();
  let context: AudioContext | undefined;

  const fetchBytes = (path: string) =>
    win.fetch(path).then((response) => {
      if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
      return response.arrayBuffer();
    });
  const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

  const decode = (ctx: AudioContext, sound: Sound) => {
    fetchBytes(sound.path)
      .then((bytes) => ctx.decodeAudioData(bytes))
      .then(
        (buffer) => {
          sound.buffer = buffer;
          sound.gain = ctx.createGain();
          sound.gain.gain.value = sound.volume;
          sound.gain.connect(ctx.destination);
          if (sound.loopWanted) start(ctx, sound, true);
          sound.onSuccess();
        },
        (error: unknown) => sound.onFailure(message(error)),
      );
  };

  const unlock = () => {
    for (const name of ['pointerdown', 'touchend', 'keydown']) win.removeEventListener(name, unlock, true);
    context = createContext();
    void context.resume().catch(() => undefined);
    for (const sound of sounds.values()) decode(context, sound);
  };
  for (const name of ['pointerdown', 'touchend', 'keydown']) win.addEventListener(name, unlock, true);

  const start = (ctx: AudioContext, sound: Sound, looped: boolean) => {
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
  };

  const preload = (id: string, path: string, volume: number, onSuccess: Done, onFailure: Failed) => {
    if (sounds.has(id)) {
      onFailure(`a sound is already loaded as ${id}`);
      return;
    }
    const sound: Sound = {
      path,
      volume,
      playing: new Set(),
      loopWanted: false,
      span: loopSpan(path),
      onSuccess,
      onFailure,
    };
    sounds.set(id, sound);
    if (context) decode(context, sound);
  };

  return {
    preloadComplex: (id, path, volume, _voices, _delay, onSuccess, onFailure) =>
      preload(id, path, volume, onSuccess, onFailure),
    preloadSimple: (id, path, onSuccess, onFailure) => preload(id, path, 1, onSuccess, onFailure),
    play(id) {
      const sound = sounds.get(id);
      if (context?.state === 'running' && sound) start(context, sound, false);
    },
    loop(id) {
      const sound = sounds.get(id);
      if (!sound) return;
      for (const source of sound.playing) if (source.loop) return;
      if (context && sound.buffer) start(context, sound, true);
      else sound.loopWanted = true;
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

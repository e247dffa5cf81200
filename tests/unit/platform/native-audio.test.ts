/*
 * Drives `webAudio` with a hand-made window and audio context, so the tests can read which
 * sources, gains and fetches a call leads to. `audioOf` joins the fakes to a clock the test sets
 * by hand, and `preloaded` goes on to a tapped player with both sounds loaded. The order is to
 * register preloads, fire the tap, then wait, since nothing is fetched before the tap. The tests
 * cover loop bounds, the wait for the first tap, and the pauses between fetches after a failed
 * decode.
 */
import { describe, expect, it } from 'vitest';
import { webAudio } from '../../../src/platform/native-audio';

interface FakeSource {
  loop: boolean;
  loopStart: number;
  loopEnd: number;
  startedAt?: number;
}

// Just enough of Web Audio to see how a sound is started.
function fakeAudio(duration: number) {
  const sources: FakeSource[] = [];
  const gains: unknown[] = [];
  const fetched: string[] = [];
  const listeners = new Map<string, () => void>();
  // `connect` hands back its argument, as the real one does, so chained `connect` calls work.
  const node = { connect: (next: unknown) => next };
  /** Decodes to come, as whether each succeeds; once they run out, every decode does. */
  const decodes: boolean[] = [];
  const context = {
    state: 'running',
    resume: () => Promise.resolve(),
    decodeAudioData: () =>
      decodes.shift() === false ? Promise.reject(new Error('not a sound')) : Promise.resolve({ duration }),
    createGain: () => {
      const gain = { ...node, gain: { value: 1 } };
      gains.push(gain);
      return gain;
    },
    createBufferSource: () => {
      const source: FakeSource & Record<string, unknown> = {
        ...node,
        loop: false,
        loopStart: 0,
        loopEnd: 0,
        addEventListener: () => undefined,
        // Only the offset is kept, so `startedAt` stays undefined on a source that was made but
        // never started.
        start: (_when: number, offset: number) => {
          source.startedAt = offset;
        },
        stop: () => undefined,
      };
      sources.push(source);
      return source;
    },
  };
  const win = {
    document: { hidden: false, addEventListener: () => undefined },
    // Keyed by event name: a second listener for the same name replaces the first, and `tap` does
    // nothing once `pointerdown` is removed.
    addEventListener: (name: string, fn: () => void) => listeners.set(name, fn),
    removeEventListener: (name: string) => listeners.delete(name),
    fetch: (path: string) => {
      fetched.push(path);
      return Promise.resolve({ ok: true, arrayBuffer: () => Promise.resolve(new ArrayBuffer(8)) });
    },
  };
  const tap = () => listeners.get('pointerdown')?.();
  return { sources, gains, fetched, decodes, context, win, tap };
}

/**
 * A zero timer runs after the promise callbacks already queued, so a fetch and decode chain made
 * of resolved promises has finished by then.
 */
const settled = () => new Promise((done) => setTimeout(done, 0));

function audioOf(duration: number, span = { start: 0.025, end: 32.025 }) {
  const fake = fakeAudio(duration);
  let contexts = 0;
  // An object rather than a number, so that a test can move `now` after the player has been built.
  const clock = { now: 0 };
  const audio = webAudio(fake.win as unknown as Window, {
    createContext: () => {
      contexts += 1;
      return fake.context as unknown as AudioContext;
    },
    loopSpan: (path) => (path === 'audio/tune.mp3' ? span : undefined),
    now: () => clock.now,
  });
  // `contexts` is a function because a plain number would be copied here, while it is still 0.
  return { ...fake, audio, clock, contexts: () => contexts };
}

const preloaded = async (duration: number, span?: { start: number; end: number }) => {
  const fake = audioOf(duration, span);
  const loads = ['music', 'coin'].map(
    (id) =>
      new Promise<void>((done, failed) =>
        fake.audio.preloadSimple(id, id === 'music' ? 'audio/tune.mp3' : 'audio/coin.mp3', done, failed),
      ),
  );
  // The tap has to come before the await: the loads wait for it, and awaiting them first would
  // never end.
  fake.tap();
  await Promise.all(loads);
  return fake;
};

describe('web audio loops', () => {
  it('loops only the tune, past the decoder silence at both ends', async () => {
    const { audio, sources } = await preloaded(32.1);
    audio.loop('music');
    // The 32.1 s buffer outlasts the span's end at 32.025, so both bounds are used as given.
    expect(sources[0]).toMatchObject({ loop: true, loopStart: 0.025, loopEnd: 32.025, startedAt: 0.025 });
  });

  it('keeps the loop inside a buffer shorter than the span', async () => {
    const { audio, sources } = await preloaded(30);
    audio.loop('music');
    // The span would end at 32.025, past the 30 s buffer, so the loop end is cut to the duration.
    expect(sources[0]?.loopEnd).toBe(30);
  });

  it('plays a one-shot from its start, and a sound without a span loops whole', async () => {
    const { audio, sources } = await preloaded(32.1);
    audio.play('music');
    audio.loop('coin');
    // The span belongs to loops: the same tune played once starts at 0. For the coin both loop
    // bounds stay 0, which in Web Audio means the whole buffer.
    expect(sources[0]).toMatchObject({ loop: false, startedAt: 0 });
    expect(sources[1]).toMatchObject({ loop: true, loopEnd: 0, startedAt: 0 });
  });
});

describe('web audio before and after the first tap', () => {
  it('makes no context and fetches nothing before the tap; the tap makes one, fetches the sounds and starts the loop', async () => {
    const fake = audioOf(32.1);
    const loaded: string[] = [];
    fake.audio.preloadComplex(
      'music',
      'audio/tune.mp3',
      1,
      1,
      0,
      () => loaded.push('music'),
      () => undefined,
    );
    fake.audio.preloadSimple(
      'coin',
      'audio/coin.mp3',
      () => loaded.push('coin'),
      () => undefined,
    );
    fake.audio.loop('music');
    fake.audio.play('coin');
    await settled();
    // Both requests are already in, yet no callback has run and no source exists.
    expect([fake.contexts(), fake.fetched, loaded, fake.sources.length]).toEqual([0, [], [], 0]);
    fake.tap();
    fake.tap();
    await settled();
    expect([fake.contexts(), fake.fetched.sort(), loaded.sort()]).toEqual([
      1,
      ['audio/coin.mp3', 'audio/tune.mp3'],
      ['coin', 'music'],
    ]);
    // One source only: the loop asked for before the tap is remembered, the one-shot `coin` is not
    // played late.
    expect(fake.sources).toMatchObject([{ loop: true, startedAt: 0.025 }]);
  });

  it('sends every play of a sound through the one gain of that sound', async () => {
    const { audio, gains, sources } = await preloaded(1);
    for (let n = 0; n < 5; n++) audio.play('coin');
    // Five plays make five sources, while the number of gains stays at two however often the coin
    // is played.
    expect([sources.length, gains.length]).toEqual([5, 2]);
  });
});

describe('web audio after a failed load', () => {
  it('answers the preload once, and fetches again only at a request after a pause that doubles', async () => {
    const fake = audioOf(32.1);
    const answers: string[] = [];
    // Three decodes fail and the fourth succeeds, as an empty list counts as success.
    fake.decodes.push(false, false, false);
    fake.audio.preloadSimple(
      'music',
      'audio/tune.mp3',
      () => answers.push('ok'),
      (why) => answers.push(why),
    );
    fake.tap();
    await settled();
    const fetchesAt = async (ms: number) => {
      fake.clock.now = ms;
      // Four requests at the same moment may lead to one fetch at most.
      for (let n = 0; n < 3; n++) fake.audio.play('music');
      fake.audio.loop('music');
      await settled();
      return fake.fetched.length;
    };
    // Failed at 0 ms: again at 2 s; failed then: again at 6 s; failed then: again at 14 s, which decodes.
    const fetches = [];
    for (const ms of [1999, 2000, 5999, 6000, 13_999, 14_000, 20_000]) fetches.push(await fetchesAt(ms));
    // The pauses are 2, 4 and 8 s, each counted from the last failure: 0 + 2 = 2, 2 + 4 = 6, 6 + 8
    // = 14. One millisecond early fetches nothing, and after the good decode at 14 s the count
    // stays 4.
    expect(fetches).toEqual([1, 2, 2, 3, 3, 4, 4]);
    expect(answers).toEqual(['not a sound']);
    // The loop was requested at all seven times, but a single looping source may come of it.
    expect(fake.sources.filter((source) => source.loop)).toHaveLength(1);
  });
});

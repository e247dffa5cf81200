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
  const node = { connect: (next: unknown) => next };
  const context = {
    state: 'running',
    resume: () => Promise.resolve(),
    decodeAudioData: () => Promise.resolve({ duration }),
    createGain: () => ({ ...node, gain: { value: 1 } }),
    createBufferSource: () => {
      const source: FakeSource & Record<string, unknown> = {
        ...node,
        loop: false,
        loopStart: 0,
        loopEnd: 0,
        addEventListener: () => undefined,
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
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    fetch: () => Promise.resolve({ ok: true, arrayBuffer: () => Promise.resolve(new ArrayBuffer(8)) }),
  };
  return { sources, context, win };
}

const preloaded = async (duration: number, span = { start: 0.025, end: 32.025 }) => {
  const fake = fakeAudio(duration);
  const audio = webAudio(
    fake.win as unknown as Window,
    () => fake.context as unknown as AudioContext,
    (path) => (path === 'audio/tune.mp3' ? span : undefined),
  );
  await new Promise<void>((done, failed) => audio.preloadSimple('music', 'audio/tune.mp3', done, failed));
  await new Promise<void>((done, failed) => audio.preloadSimple('coin', 'audio/coin.mp3', done, failed));
  return { audio, sources: fake.sources };
};

describe('web audio loops', () => {
  it('loops only the tune, past the decoder silence at both ends', async () => {
    const { audio, sources } = await preloaded(32.1);
    audio.loop('music');
    expect(sources[0]).toMatchObject({ loop: true, loopStart: 0.025, loopEnd: 32.025, startedAt: 0.025 });
  });

  it('keeps the loop inside a buffer shorter than the span', async () => {
    const { audio, sources } = await preloaded(30);
    audio.loop('music');
    expect(sources[0]?.loopEnd).toBe(30);
  });

  it('plays a one-shot from its start, and a sound without a span loops whole', async () => {
    const { audio, sources } = await preloaded(32.1);
    audio.play('music');
    audio.loop('coin');
    expect(sources[0]).toMatchObject({ loop: false, startedAt: 0 });
    expect(sources[1]).toMatchObject({ loop: true, loopEnd: 0, startedAt: 0 });
  });
});

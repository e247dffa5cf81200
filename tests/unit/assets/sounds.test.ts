/*
 * Decodes every sound of the catalogue with ffmpeg and checks the samples for length, loudness
 * and, for the music, likeness to the tune that music() renders. Decoding happens while the file
 * loads, so a sound that ffmpeg cannot read stops all the tests here. The music tests compare
 * samples by index, which needs the decoded file and the rendered tune to share one rate.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { type AudioAsset, catalogue } from '../../../src/assets/catalogue';
import { music } from '../../../tools/assets/audio';
import { publicPath } from './generated';

const RATE = 44100;

function decode(file: string): Int16Array {
  const raw = execFileSync(
    'ffmpeg',
    ['-v', 'error', '-i', publicPath(file), '-f', 's16le', '-ac', '1', '-ar', String(RATE), '-'],
    {
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  // Two bytes make one sample, hence half the length. The view starts at byteOffset because a
  // Buffer may lie inside a larger block of memory.
  return new Int16Array(raw.buffer, raw.byteOffset, raw.length / 2);
}

const sounds = catalogue.filter((a): a is AudioAsset => a.kind === 'audio');
const decoded = new Map(sounds.map((s) => [s.key, decode(s.file)]));
/**
 * An unknown key gives 0 seconds and so fails the lower bound.
 */
const seconds = (key: string): number => (decoded.get(key)?.length ?? 0) / RATE;

describe('sounds', () => {
  it.each([
    ['music', 31, 33],
    ['soundKitten', 0.2, 0.6],
    ['soundTrampoline', 0.1, 0.4],
    ['soundDie', 0.1, 0.45],
    ['soundCoinpush', 0.1, 0.5],
  ])('%s decodes to %s..%s s', (key, min, max) => {
    expect(seconds(key)).toBeGreaterThan(min);
    expect(seconds(key)).toBeLessThan(max);
  });

  it.each(sounds.map((s) => [s.key]))('%s is not silent', (key) => {
    const pcm = decoded.get(key)!;
    // The peak must pass 8000 of the 32768 that 16 bits allow, about a quarter of full scale.
    expect(pcm.reduce((m, v) => Math.max(m, Math.abs(v)), 0)).toBeGreaterThan(8000);
  });

  // The player loops the music on its catalogue span; off by a few samples and the seam clicks.
  it('loops the music on the span where the rendered tune lies in the file', () => {
    const span = sounds.find((s) => s.key === 'music')?.loop;
    if (!span) throw new Error('the music has no loop span');
    const tune = music();
    const pcm = decoded.get('music')!;
    let best = 0;
    let bestScore = Number.NEGATIVE_INFINITY;
    // Slides the first 8000 samples of the tune, about 0.18 s, along the file and keeps the shift
    // with the largest product sum. Shifts up to 2999 samples, about 68 ms, are tried, so a tune
    // that starts later would not be found.
    for (let lag = 0; lag < 3000; lag++) {
      let score = 0;
      for (let i = 0; i < 8000; i++) score += (tune[i] ?? 0) * (pcm[i + lag] ?? 0);
      if (score > bestScore) {
        bestScore = score;
        best = lag;
      }
    }
    expect(best).toBe(Math.round(span.start * RATE));
    // Six digits allow an error below a millionth of a second, far less than one sample of about
    // 23 microseconds.
    expect(span.end - span.start).toBeCloseTo(tune.length / RATE, 6);
    expect(pcm.length).toBeGreaterThanOrEqual(Math.round(span.end * RATE));
  });

  // Bar 8 follows the same bars as bar 0 does in a loop, so their openings match only if the tune wraps.
  it('rings the last bar of the music into the first, as it does between any two bars', () => {
    const tune = music();
    // The tune is 16 bars long. Its length must divide by 16, or the indices into bar 8 would be
    // fractions and read as 0.
    const bar = tune.length / 16;
    const span = RATE / 10;
    let diff = 0;
    let level = 0;
    for (let i = 0; i < span; i++) {
      const mid = tune[8 * bar + i] ?? 0;
      diff += ((tune[i] ?? 0) - mid) ** 2;
      level += mid ** 2;
    }
    // The difference over the first 0.1 s is measured against the loudness of bar 8 and must stay
    // under 3 percent of it.
    expect(Math.sqrt(diff / level)).toBeLessThan(0.03);
  });

  // A lower bitrate than the music has now (48 kbit/s) makes the encoder cut the tune itself: this falls below 0 dB.
  it('decodes the music to the rendered tune, its error more than 18 dB under it', () => {
    const span = sounds.find((s) => s.key === 'music')?.loop;
    if (!span) throw new Error('the music has no loop span');
    const tune = music();
    const pcm = decoded.get('music')!;
    const lag = Math.round(span.start * RATE);
    let dot = 0;
    let power = 0;
    for (let i = 0; i < tune.length; i++) {
      dot += (tune[i] ?? 0) * (pcm[i + lag] ?? 0);
      power += (tune[i] ?? 0) ** 2;
    }
    // The best-fitting volume factor between file and tune. Scaling the tune by it keeps a mere
    // difference in level out of the error.
    const gain = dot / power;
    let error = 0;
    for (let i = 0; i < tune.length; i++) error += ((pcm[i + lag] ?? 0) - gain * (tune[i] ?? 0)) ** 2;
    // A ratio of powers: 18 dB means the tune carries about 63 times the power of the error.
    const snr = 10 * Math.log10((gain * gain * power) / error);
    expect(snr).toBeGreaterThan(18);
  });
});

// The five sounds, synthesised and encoded as MP3. The music is rendered on a circle: notes that ring
// past the end wrap to the start, so the loop is seamless.
import { Mp3Encoder } from '@breezystack/lamejs';
import { findAsset, MUSIC_LOOP } from '../../src/assets/catalogue';
import type { Job } from './lib/job';
import { writePublic } from './lib/output';
import { type Random, randomFor } from './lib/random';

/**
 * Samples per second; times are in seconds and become sample positions when multiplied by this.
 */
const RATE = 44100;
const TAU = Math.PI * 2;

/**
 * The phase counts whole cycles, not radians, so 1.25 is a quarter of the way through the second
 * cycle.
 */
type Wave = (phase: number) => number;
const sine: Wave = (p) => Math.sin(TAU * p);
/**
 * Runs from -1 at phase 0 through 0 at 0.25 to 1 at 0.5 and back. The phase must not be negative,
 * as `%` would keep the sign.
 */
const triangle: Wave = (p) => 1 - 4 * Math.abs((p % 1) - 0.5);
const square: Wave = (p) => (p % 1 < 0.5 ? 0.6 : -0.6);
/**
 * Note 69 is 440 Hz, and 12 more doubles it: 81 gives 880 Hz.
 */
const hz = (midi: number): number => 440 * 2 ** ((midi - 69) / 12);

/**
 * All times are in seconds. A `freq` function is given the time since the note began, not the time
 * in the piece.
 */
interface Note {
  at: number;
  length: number;
  freq: number | ((t: number) => number);
  wave: Wave;
  gain: number;
  attack?: number;
  release?: number;
}

/**
 * Adds the note to what `out` already holds, so overlapping notes mix and the order of calls
 * hardly matters.
 */
function render(out: Float32Array, note: Note, wrap: boolean): void {
  const start = Math.round(note.at * RATE);
  const total = Math.round(note.length * RATE);
  const attack = (note.attack ?? 0.005) * RATE;
  const release = (note.release ?? 0.05) * RATE;
  let phase = 0;
  for (let i = 0; i < total; i++) {
    const t = i / RATE;
    const f = typeof note.freq === 'number' ? note.freq : note.freq(t);
    // The phase is summed step by step, because frequency times time would jump in pitch whenever
    // a gliding note changes its frequency.
    phase += f / RATE;
    // The lowest of the three wins: the rise, full level or the fall. The default release of 0.05
    // s is 2205 samples, so the note fades close to zero at its end instead of clicking.
    const env = Math.min(1, i / attack, (total - i) / release);
    let at = start + i;
    if (wrap) at %= out.length;
    else if (at >= out.length) break;
    out[at] = (out[at] ?? 0) + note.wave(phase) * note.gain * env;
  }
}

function noise(
  out: Float32Array,
  at: number,
  length: number,
  gain: number,
  rnd: Random,
  wrap: boolean,
): void {
  const start = Math.round(at * RATE);
  const total = Math.round(length * RATE);
  let last = 0;
  for (let i = 0; i < total; i++) {
    const env = (1 - i / total) ** 3;
    const white = rnd() * 2 - 1;
    // Taking away half of the previous value weakens the low tones and lifts the high ones, which
    // turns plain noise into a hiss.
    last = white - last * 0.5;
    let p = start + i;
    if (wrap) p %= out.length;
    else if (p >= out.length) break;
    out[p] = (out[p] ?? 0) + last * gain * env;
  }
}

const BPM = 120;
/**
 * Half a second, so a bar lasts 2 s and the 16 bars 32 s; the beat carries over the seam only if
 * the loop is that long.
 */
const BEAT = 60 / BPM;
const BARS = 16;
// I–vi–IV–V in C, twice per phrase; the melody is a seeded walk over the chord tones.
const CHORDS = [
  [48, 52, 55],
  [45, 48, 52],
  [41, 45, 48],
  [43, 47, 50],
];

export function music(): Float32Array {
  // A typed array drops the fraction of its length, so adding 0.5 rounds to the nearest sample.
  const out = new Float32Array(MUSIC_LOOP.end * RATE - MUSIC_LOOP.start * RATE + 0.5);
  const rnd = randomFor('music');
  const motif: number[] = [];
  // Drawn before any noise uses the same generator, so changing the drums leaves the melody alone.
  for (let i = 0; i < 8; i++) motif.push(Math.floor(rnd() * 3));
  for (let bar = 0; bar < BARS; bar++) {
    const chord = CHORDS[bar % 4] as number[];
    const t0 = bar * 4 * BEAT;
    // A soft pad rings into the next bar, and from the last bar round into the first.
    for (const n of chord) {
      // The pad lasts 2.5 s, and its 0.5 s release falls exactly in the first beat of the next
      // bar.
      render(
        out,
        {
          at: t0,
          length: 4 * BEAT + 0.5,
          freq: hz(n),
          wave: triangle,
          gain: 0.05,
          attack: 0.15,
          release: 0.5,
        },
        true,
      );
    }
    for (let beat = 0; beat < 4; beat++) {
      const at = t0 + beat * BEAT;
      render(
        out,
        { at, length: BEAT * 0.9, freq: hz((chord[0] as number) - 12), wave: triangle, gain: 0.28 },
        true,
      );
      render(
        out,
        { at: at + BEAT / 2, length: BEAT * 0.4, freq: hz(chord[0] as number), wave: triangle, gain: 0.12 },
        true,
      );
      for (const n of chord) {
        render(
          out,
          { at: at + BEAT / 2, length: BEAT * 0.35, freq: hz(n + 12), wave: square, gain: 0.025 },
          true,
        );
      }
      // A drum thump: the pitch drops from 165 Hz to 93 Hz over 0.12 s. On beats 1 and 3, counted
      // from 0, its gain is 0 and it is silent.
      render(
        out,
        { at, length: 0.12, freq: (t) => 120 * (1 - t * 5) + 45, wave: sine, gain: beat % 2 === 0 ? 0.5 : 0 },
        true,
      );
      noise(out, at + BEAT / 2, 0.05, 0.06, rnd, true);
      if (beat % 2 === 1) noise(out, at, 0.14, 0.14, rnd, true);
    }
    const phrase = Math.floor(bar / 4) % 2;
    for (let step = 0; step < 8; step++) {
      // Every second phrase rests on steps 3 and 7, so the high octave below is heard only in bars
      // 3 and 11, counted from 0.
      if (phrase === 1 && step % 4 === 3) continue;
      // With motif 2, step 5 and phrase 1 the sum is 8, which picks chord tone 2.
      const tone = chord[((motif[step] as number) + step + phrase) % 3] as number;
      const octave = step === 7 && bar % 4 === 3 ? 24 : 12;
      const vib = hz(tone + octave);
      render(
        out,
        {
          at: t0 + step * (BEAT / 2),
          length: BEAT * 0.45,
          freq: (t) => vib * (1 + 0.006 * Math.sin(TAU * 5.5 * t)),
          wave: (p) => 0.7 * triangle(p) + 0.3 * sine(p * 2),
          gain: 0.16,
          release: 0.08,
        },
        true,
      );
    }
  }
  return out;
}

/**
 * Effects do not wrap: whatever runs past `seconds` is cut off. `extra` mixes in its sound after
 * the notes.
 */
function effect(seconds: number, notes: Note[], extra?: (out: Float32Array) => void): Float32Array {
  const out = new Float32Array(Math.round(seconds * RATE));
  for (const n of notes) render(out, n, false);
  extra?.(out);
  return out;
}

const kitten = (): Float32Array =>
  effect(0.42, [
    {
      at: 0,
      length: 0.4,
      // The pitch rises from 700 Hz to about 1158 Hz at 0.17 s and is down to 615 Hz at 0.34 s.
      freq: (t) => 700 + 500 * Math.sin(Math.PI * Math.min(1, t / 0.34)) - 250 * t,
      wave: (p) => 0.6 * sine(p) + 0.25 * sine(p * 2) + 0.15 * triangle(p * 3),
      gain: 0.55,
      attack: 0.03,
      release: 0.12,
    },
  ]);

const trampoline = (): Float32Array =>
  effect(0.3, [
    {
      at: 0,
      length: 0.3,
      freq: (t) => (180 + 700 * t) * (1 + 0.12 * Math.sin(TAU * 28 * t) * (1 - t / 0.3)),
      wave: sine,
      gain: 0.7,
      release: 0.1,
    },
  ]);

const die = (): Float32Array =>
  effect(
    0.32,
    [
      { at: 0, length: 0.3, freq: (t) => 520 - 1100 * t, wave: triangle, gain: 0.5, release: 0.1 },
      { at: 0.02, length: 0.26, freq: (t) => 390 - 800 * t, wave: square, gain: 0.12, release: 0.08 },
    ],
    (out) => noise(out, 0, 0.2, 0.25, randomFor('soundDie'), false),
  );

const coin = (): Float32Array =>
  effect(0.3, [
    { at: 0, length: 0.07, freq: hz(83), wave: square, gain: 0.3 },
    { at: 0.07, length: 0.22, freq: hz(88), wave: square, gain: 0.3, release: 0.15 },
  ]);

function encode(samples: Float32Array, kbps: number): Buffer {
  const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0.0001);
  // Sounds peaking at or below 0.89 keep their level, and louder ones are scaled down to it. The
  // largest sample is then about 29163, which fits 16 bits without overflowing.
  const scale = (0.89 / Math.max(peak, 0.89)) * 32767;
  const pcm = Int16Array.from(samples, (v) => Math.round(v * scale));
  const encoder = new Mp3Encoder(1, RATE, kbps);
  const parts: Uint8Array[] = [];
  // 1152 samples make one MP3 frame; the last slice may be shorter, and flush hands over what the
  // encoder still holds.
  for (let i = 0; i < pcm.length; i += 1152) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  parts.push(encoder.flush());
  // The offset and length matter because a byte array may cover only a part of its underlying
  // buffer.
  return Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.byteLength)));
}

const SOUNDS: [string, () => Float32Array, number][] = [
  // A mono loop of plain tones: at 64 kbit/s only harmonics above the phone speaker's range are lost.
  ['music', music, 64],
  ['soundKitten', kitten, 96],
  ['soundTrampoline', trampoline, 96],
  ['soundDie', die, 96],
  ['soundCoinpush', coin, 96],
];

export const jobs: Job[] = [
  {
    name: 'sounds',
    keys: SOUNDS.map(([key]) => key),
    async run() {
      for (const [key, make, kbps] of SOUNDS) {
        const asset = findAsset(key);
        // Stops at the first key without an audio asset; sounds earlier in the list are already
        // written by then.
        if (asset?.kind !== 'audio') throw new Error(`no sound ${key}`);
        writePublic(asset.file, encode(make(), kbps));
      }
    },
  },
];

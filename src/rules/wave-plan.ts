import { type RandomSource, randomInt } from './random';

/** The evil cat's two windows: 1 is the upper, 2 the lower. */
const WINDOW_Y = [130, 290] as const;
export const EVIL_CAT_X = 70;
/** Thrown objects leave the window this far below the evil cat's top, at this x. */
export const THROW_START = { x: 150, dy: 50 } as const;

export const drawWindow = (random: RandomSource): number => randomInt(1, 2, random);
export const windowY = (window: number): number => WINDOW_Y[window - 1] ?? WINDOW_Y[0];

export interface PartInput {
  round: number;
  /** The player's level, 1 to 10. */
  difficult: number;
  /** The point kept from the last part. */
  fixThrowPos: number;
}

/**
 * A part throws `count` + 1 objects: its timer fires once and repeats `count` times. `fixThrowPos`
 * is the point to keep from now on.
 */
interface PartPlan {
  count: number;
  fixThrowPos: number;
}

interface FirstPartPlan extends PartPlan {
  /** How many kittens in play go to point 1 before the others fly farther. */
  changeLine: number;
}

const LATE_ROUNDS = 5;

export function firstPartPlan(input: PartInput, random: RandomSource): FirstPartPlan {
  const changeLine = randomInt(1, 3, random);
  const { round } = input;
  if (round === 0) return { changeLine, count: randomInt(3, 4, random), fixThrowPos: 1 };
  if (round === 1) {
    const count = randomInt(3, 4, random);
    return { changeLine, count, fixThrowPos: randomInt(1, 2, random) };
  }
  const most = round < LATE_ROUNDS ? 5 : Math.floor(5 + input.difficult / 2);
  return { changeLine, count: randomInt(4, most, random), fixThrowPos: input.fixThrowPos };
}

/** From round 3 on the end of a first part may bring a second part. */
export const hasSecondPart = (round: number): boolean => round > 2;

/** A second part's throws; its kittens go to points 3 and 4, in round 3 only to 4. */
export function secondPartPlan(input: PartInput, random: RandomSource): PartPlan {
  const { round } = input;
  if (round < LATE_ROUNDS) {
    return { count: randomInt(1, 2, random), fixThrowPos: round === 3 ? 4 : input.fixThrowPos };
  }
  return { count: randomInt(1, Math.floor(2 + input.difficult / 2), random), fixThrowPos: input.fixThrowPos };
}

export interface WaveLoopState {
  gameEnded: number;
  waveIsGoes: number;
  kittensInPlay: number;
  /** Milliseconds left on the round clock; a paused clock keeps its value. */
  remainingMs: number;
  reGenerate: number;
  /**
   * A part still throws or has still to send the evil cat in. Boosters are not kittens in play, so a
   * part that has thrown only boosters so far would otherwise look done.
   */
  partThrowing: boolean;
}

const LAST_WAVE_MARGIN_MS = 5000;

/** A new wave waits for the last one to have thrown, all its kittens gone and no part running. */
export function mayStartWave(state: WaveLoopState): boolean {
  return (
    state.gameEnded === 0 &&
    state.waveIsGoes === 1 &&
    state.kittensInPlay === 0 &&
    state.remainingMs > LAST_WAVE_MARGIN_MS &&
    state.reGenerate === 0 &&
    !state.partThrowing
  );
}

/** A wave part that was skipped because its start fell into a freeze, and so still holds the wave loop. */
export type SkippedPart = 'first' | 'second' | undefined;

/** The freezes whose end gives the wave loop back what a part skipped meanwhile held. */
export type WaveRelease = 'bombStun' | 'coinShop' | 'pauseMenu';

export interface WaveHold {
  waveIsGoes: number;
  reGenerate: number;
  skippedWavePart: SkippedPart;
}

/**
 * The wave loop after a freeze: the pause menu frees it outright and leaves the skip on record; the
 * coin shop always lets the next wave come; a stun frees only the part it skipped. A second part
 * skipped so would hold back every later wave of the round; one still throwing goes on.
 */
export function releasedWaveLoop(after: WaveRelease, hold: WaveHold): WaveHold {
  if (after === 'pauseMenu') return { waveIsGoes: 1, reGenerate: 0, skippedWavePart: hold.skippedWavePart };
  return {
    waveIsGoes: after === 'coinShop' || hold.skippedWavePart === 'first' ? 1 : hold.waveIsGoes,
    reGenerate: hold.skippedWavePart === 'second' ? 0 : hold.reGenerate,
    skippedWavePart: undefined,
  };
}

/*
 * Tests the planning of kitten waves: how many throws a part has, where its kittens go, when the
 * next wave may start and how the loop is set going again after a freeze. A first part is planned
 * in every round, a second one from round 3 on, and each plan is a function of round, level, fixed
 * point and draws. The loop rules work on flags handed in as plain objects and return their
 * answer. The lowest and highest random sources mark the ends of each range.
 */
import { describe, expect, it } from 'vitest';
import type { RandomSource } from '../../../src/rules/random';
import {
  drawWindow,
  firstPartPlan,
  hasSecondPart,
  mayStartWave,
  type PartInput,
  releasedWaveLoop,
  type SkippedPart,
  secondPartPlan,
  type WaveHold,
  type WaveLoopState,
  type WaveRelease,
  windowY,
} from '../../../src/rules/wave-plan';

const lowest: RandomSource = () => 0;
const highest: RandomSource = () => 0.999999;

/** Throws in a part are one more than the count drawn; the extremes come from the lowest and highest draws. */
const throwsRange = (
  plan: (input: PartInput, random: RandomSource) => { count: number },
  input: PartInput,
) => [plan(input, lowest).count + 1, plan(input, highest).count + 1];

/**
 * Round 5 is the first in which the level affects the number of throws, so a test of the level
 * needs to set just that field.
 */
const part = (over: Partial<PartInput>): PartInput => ({ round: 5, difficult: 1, fixThrowPos: 2, ...over });

describe('first parts', () => {
  it.each([
    [0, 1, [4, 5]],
    [1, 1, [4, 5]],
    [2, 10, [5, 6]],
    [4, 10, [5, 6]],
  ])('round %i at level %i throws %j', (round, difficult, range) => {
    expect(throwsRange(firstPartPlan, part({ round, difficult }))).toEqual(range);
  });

  // The lower end stays at 5 while the upper one is 6 plus half the level, rounded down: level 7
  // gives 6 + 3 = 9. Rounds 5 and 12 agree, so the round no longer matters.
  it.each([
    [1, [5, 6]],
    [2, [5, 7]],
    [3, [5, 7]],
    [4, [5, 8]],
    [5, [5, 8]],
    [6, [5, 9]],
    [7, [5, 9]],
    [8, [5, 10]],
    [9, [5, 10]],
    [10, [5, 11]],
  ])('from round 5 on, level %i throws %j per part', (difficult, range) => {
    expect(throwsRange(firstPartPlan, part({ round: 5, difficult }))).toEqual(range);
    expect(throwsRange(firstPartPlan, part({ round: 12, difficult }))).toEqual(range);
  });

  it('draws the change line from 1 to 3', () => {
    expect([lowest, highest].map((random) => firstPartPlan(part({}), random).changeLine)).toEqual([1, 3]);
  });

  // The input 7 is no real throw point, so seeing it again proves it was passed through. Round 0
  // replaces it with 1, round 1 draws 1 or 2, and later rounds keep it.
  it.each([
    [0, lowest, 1],
    [0, highest, 1],
    [1, lowest, 1],
    [1, highest, 2],
    [2, highest, 7],
    [6, lowest, 7],
  ])('round %i keeps its fixed point at %i', (round, random, fixThrowPos) => {
    expect(firstPartPlan(part({ round, fixThrowPos: 7 }), random).fixThrowPos).toBe(fixThrowPos);
  });
});

describe('second parts', () => {
  it.each([
    [0, false],
    [2, false],
    [3, true],
    [10, true],
  ])('round %i may have one: %s', (round, expected) => {
    expect(hasSecondPart(round)).toBe(expected);
  });

  // Rounds 3 and 4 throw 2 or 3 whatever the level. From round 5 on the upper end is 3 plus half
  // the level, rounded down, so level 9 gives 3 + 4 = 7.
  it.each([
    [3, 1, [2, 3]],
    [4, 10, [2, 3]],
    [5, 1, [2, 3]],
    [5, 2, [2, 4]],
    [5, 3, [2, 4]],
    [6, 4, [2, 5]],
    [7, 5, [2, 5]],
    [8, 6, [2, 6]],
    [8, 7, [2, 6]],
    [9, 8, [2, 7]],
    [9, 9, [2, 7]],
    [20, 10, [2, 8]],
  ])('round %i at level %i throws %j', (round, difficult, range) => {
    expect(throwsRange(secondPartPlan, part({ round, difficult }))).toEqual(range);
  });

  // Only the row for round 3 replaces the given point 2, with 4; kittenThrowPoint then sends that
  // round's second part there.
  it.each([
    [3, 4],
    [4, 2],
    [7, 2],
  ])('round %i leaves the fixed point at %i', (round, fixThrowPos) => {
    expect(secondPartPlan(part({ round, fixThrowPos: 2 }), highest).fixThrowPos).toBe(fixThrowPos);
  });
});

describe('the evil cat', () => {
  it('leans out of the upper or the lower window', () => {
    expect([lowest, highest].map((random) => windowY(drawWindow(random)))).toEqual([130, 290]);
  });
});

describe('the wave loop', () => {
  // Meets every condition at once, with the clock 1 ms above the limit, so a test can spoil a
  // single field and blame the result on it.
  const ready: WaveLoopState = {
    gameEnded: 0,
    waveIsGoes: 1,
    kittensInPlay: 0,
    remainingMs: 5001,
    reGenerate: 0,
    partThrowing: false,
  };

  it('starts a wave once the last one has thrown and is gone, with more than 5 s left', () => {
    expect(mayStartWave(ready)).toBe(true);
  });

  it.each([
    ['the clock has run out', { gameEnded: 1 }],
    ['the last first part has not thrown yet', { waveIsGoes: 0 }],
    ['a kitten is in play', { kittensInPlay: 1 }],
    ['5 s are left', { remainingMs: 5000 }],
    ['a second part runs', { reGenerate: 1 }],
    ['a part of boosters alone still throws', { partThrowing: true }],
  ])('waits while %s', (_, over) => {
    expect(mayStartWave({ ...ready, ...over })).toBe(false);
  });
});

describe('the wave loop after a freeze', () => {
  // Both flags start in the blocking position, 0 for waveIsGoes and 1 for reGenerate, so every
  // flag that a release opens shows up as a change.
  const held = (skippedWavePart: SkippedPart): WaveHold => ({
    waveIsGoes: 0,
    reGenerate: 1,
    skippedWavePart,
  });

  // A bomb stun frees just what it skipped: a first part sets waveIsGoes to 1, a second part sets
  // reGenerate to 0. The coin shop sets waveIsGoes in any case and clears reGenerate after a
  // skipped second part. The pause menu frees both flags but leaves skippedWavePart standing, so
  // 'first' survives it.
  it.each<[string, WaveRelease, SkippedPart, WaveHold]>([
    [
      'a stun that skipped nothing',
      'bombStun',
      undefined,
      { waveIsGoes: 0, reGenerate: 1, skippedWavePart: undefined },
    ],
    [
      'a stun that skipped a first part',
      'bombStun',
      'first',
      { waveIsGoes: 1, reGenerate: 1, skippedWavePart: undefined },
    ],
    [
      'a stun that skipped a second part',
      'bombStun',
      'second',
      { waveIsGoes: 0, reGenerate: 0, skippedWavePart: undefined },
    ],
    [
      'the coin shop, nothing skipped',
      'coinShop',
      undefined,
      { waveIsGoes: 1, reGenerate: 1, skippedWavePart: undefined },
    ],
    [
      'the coin shop, a second part skipped',
      'coinShop',
      'second',
      { waveIsGoes: 1, reGenerate: 0, skippedWavePart: undefined },
    ],
    [
      'the pause menu, nothing skipped',
      'pauseMenu',
      undefined,
      { waveIsGoes: 1, reGenerate: 0, skippedWavePart: undefined },
    ],
    [
      'the pause menu, a first part skipped',
      'pauseMenu',
      'first',
      { waveIsGoes: 1, reGenerate: 0, skippedWavePart: 'first' },
    ],
  ])('after %s', (_, after, skipped, left) => {
    expect(releasedWaveLoop(after, held(skipped))).toEqual(left);
  });
});

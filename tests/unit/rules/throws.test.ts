/*
 * Tests how a throw is decided: first a roll for booster or kitten, then the booster kind or the
 * point a kitten is thrown from. Round, catch flags, the first-throw flag and the forced-booster
 * count can each override the draw. Random sources are passed in as functions, so the lowest and
 * highest draws show the ends of a range and a spread of draws shows the full set of results. The
 * state and aim builders fill in defaults, and a test names just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { RandomSource } from '../../../src/rules/random';
import {
  boostKind,
  boostKindRow,
  boostThrowPoint,
  dropRoll,
  isBoosterDrop,
  type KittenAim,
  kittenThrowPoint,
  maxPosition,
  type ThrowState,
  throwPoints,
} from '../../../src/rules/throws';

/** Every draw gives the lowest or the highest number of its range. */
const lowest: RandomSource = () => 0;
/**
 * Stays just below 1 because a random source answers in [0, 1); a full 1 could push a draw past
 * the end of its range.
 */
const highest: RandomSource = () => 0.999999;
/** Spread over [0, 1) so that every number of a small range comes up. */
const everyDraw = Array.from({ length: 101 }, (_, i) => i / 101);

/**
 * Round 6 lies past the rounds with a forced first booster, and no flag is set, so by default the
 * draw alone decides.
 */
const state = (over: Partial<ThrowState>): ThrowState => ({
  round: 6,
  firstDrop: 0,
  sneakerIsDroped: 0,
  magnetIsDroped: 0,
  timeIsDroped: 0,
  bonusBoosters: 0,
  ...over,
});

/**
 * With changeLine 2, kittens 1 and 2 of a part go to the fixed point and the third is the first
 * one past the line.
 */
const aim = (over: Partial<KittenAim>): KittenAim => ({
  round: 6,
  difficult: 10,
  fixThrowPos: 1,
  changeLine: 2,
  kittensInPlay: 1,
  reGenerate: 0,
  ...over,
});

describe('the drop roll', () => {
  it('throws a booster on 90 to 100 of 0 to 100', () => {
    expect(dropRoll(state({}), lowest).changeDrop).toBe(0);
    expect(dropRoll(state({}), highest).changeDrop).toBe(100);
    expect([89, 90, 100].map(isBoosterDrop)).toEqual([false, true, true]);
  });

  it('gives only kittens in round 0, whatever the draws', () => {
    for (const draw of everyDraw) {
      expect(isBoosterDrop(dropRoll(state({ round: 0, firstDrop: 1 }), () => draw).changeDrop)).toBe(false);
    }
  });

  // The lowest draw alone means a kitten, so a booster here can come only from firstDrop; the
  // second check clears the flag and gets the kitten back.
  it.each([1, 2, 3, 4, 5])('opens round %i with a booster even when the draw says kitten', (round) => {
    const first = dropRoll(state({ round, firstDrop: 1 }), lowest);
    expect(isBoosterDrop(first.changeDrop)).toBe(true);
    expect(isBoosterDrop(dropRoll(state({ round, firstDrop: 0 }), lowest).changeDrop)).toBe(false);
  });

  // The highest draw would be a booster, but catching the sneaker in round 1 or the magnet in
  // round 2 turns boosters off. The next table shows that other pairs of flag and round do not.
  it.each([
    ['round 1 after a sneaker', { round: 1, sneakerIsDroped: 1 }],
    ['round 2 after a magnet', { round: 2, magnetIsDroped: 1 }],
  ])('throws only kittens in %s', (_, over) => {
    expect(isBoosterDrop(dropRoll(state(over), highest).changeDrop)).toBe(false);
  });

  it.each([
    ['round 1 after a magnet', { round: 1, magnetIsDroped: 1 }],
    ['round 3 after a sneaker', { round: 3, sneakerIsDroped: 1 }],
  ])('still throws boosters in %s', (_, over) => {
    expect(isBoosterDrop(dropRoll(state(over), highest).changeDrop)).toBe(true);
  });

  // The counter is off at 0 and used up at 4. From 1 it forces three boosters even on the lowest
  // draw, going 1, 2, 3, 4; the returned count has to go into the next state for this to advance.
  it.each([
    [0, false, 0],
    [1, true, 2],
    [2, true, 3],
    [3, true, 4],
    [4, false, 4],
  ])(
    'with %i forced boosters counted the throw is a booster: %s, and the count becomes %i',
    (count, booster, after) => {
      const roll = dropRoll(state({ bonusBoosters: count }), lowest);
      expect(isBoosterDrop(roll.changeDrop)).toBe(booster);
      expect(roll.bonusBoosters).toBe(after);
    },
  );
});

describe('the booster kind', () => {
  // A round draws from kinds 1 up to its own number, capped at 5, so round 9 has the same choice
  // as round 5.
  it.each([
    [1, [1]],
    [2, [1, 2]],
    [3, [1, 2, 3]],
    [4, [1, 2, 3, 4]],
    [5, [1, 2, 3, 4, 5]],
    [9, [1, 2, 3, 4, 5]],
  ])('round %i draws from %j', (round, kinds) => {
    const drawn = new Set(everyDraw.map((draw) => boostKind(state({ round }), () => draw)));
    // The default sort compares as text, which is the right order for these single digits.
    expect([...drawn].sort()).toEqual(kinds);
  });

  it.each([
    [1, 'sneaker'],
    [2, 'magnet'],
    [3, 'coin'],
    [4, 'bomb'],
    [5, 'time'],
  ])('the first throw of round %i is a %s', (round, bType) => {
    // Both extreme draws must give the same kind, which proves that the first throw ignores the
    // draw.
    for (const random of [lowest, highest]) {
      expect(boostKindRow(boostKind(state({ round, firstDrop: 1 }), random)).bType).toBe(bType);
    }
  });

  it('leaves the first throw of round 6 to the draw', () => {
    expect(boostKind(state({ round: 6, firstDrop: 1 }), lowest)).toBe(1);
  });

  // A caught kind is replaced by 3, the coin, and the other kinds stay: with the magnet flag, 1 to
  // 5 become 1, 3, 3, 4, 5.
  it.each([
    ['sneakerIsDroped', [3, 2, 3, 4, 5]],
    ['magnetIsDroped', [1, 3, 3, 4, 5]],
    ['timeIsDroped', [1, 2, 3, 4, 3]],
  ])('after a catch with %s the kinds 1 to 5 come as %j', (flag, kinds) => {
    // Picks the draw that lands on a given kind out of five: kind 3 needs 2 / 5 = 0.4, and 0.4 x 5
    // = 2 is the third place.
    const drawnFor = (kind: number) => boostKind(state({ round: 6, [flag]: 1 }), () => (kind - 1) / 5);
    expect([1, 2, 3, 4, 5].map(drawnFor)).toEqual(kinds);
  });

  // The replacement has to run after the forced choice: round 5 first picks kind 5, then the time
  // flag turns it into 3.
  it('turns even a forced first booster into a coin once its kind was caught', () => {
    expect(boostKind(state({ round: 5, firstDrop: 1, timeIsDroped: 1 }), lowest)).toBe(3);
  });

  // Both ways of forcing apply at once here: the counter still moves from 1 to 2, while firstDrop
  // settles the kind. Without it the lowest draw would give a sneaker.
  it('gives the time booster first in round 5 after the start offer', () => {
    const opening = state({ round: 5, firstDrop: 1, bonusBoosters: 1 });
    expect(dropRoll(opening, lowest)).toEqual({ changeDrop: 100, bonusBoosters: 2 });
    expect(boostKindRow(boostKind(opening, lowest))).toEqual({ bType: 'time', texture: 'boostTime' });
  });

  it('draws a bomb from its atlas', () => {
    expect(boostKindRow(4)).toEqual({ bType: 'bomb', texture: 'bombAtlas', frame: 'bomb0000' });
    expect(() => boostKindRow(0)).toThrow(RangeError);
  });
});

describe('throw points', () => {
  it('lie along the top of the scene', () => {
    // The points are 170 apart starting at 400, so point 4 is at 400 + 3 x 170 = 910. Numbering
    // starts at 1, and a number past 4 throws instead of returning undefined.
    expect([1, 2, 3, 4].map(throwPoints)).toEqual([
      { x: 400, y: 50 },
      { x: 570, y: 50 },
      { x: 740, y: 50 },
      { x: 910, y: 50 },
    ]);
    expect(() => throwPoints(5)).toThrow(RangeError);
  });

  it('send boosters only to points 1 and 2', () => {
    expect(new Set(everyDraw.map((draw) => boostThrowPoint(() => draw)))).toEqual(new Set([1, 2]));
  });

  it.each([
    [1, 2],
    [2, 2],
    [3, 3],
    [4, 3],
    [5, 4],
    [10, 4],
  ])('level %i reaches at most point %i', (difficult, point) => {
    expect(maxPosition(difficult)).toBe(point);
  });

  // The change line is 1 and the draw the highest, so kittens 2, 5 and 9 would move on if these
  // rounds looked at either.
  it.each([0, 1])('round %i sends every kitten of a part to its fixed point', (round) => {
    for (const fixThrowPos of [1, 2]) {
      for (const kittensInPlay of [1, 2, 5, 9]) {
        expect(kittenThrowPoint(aim({ round, fixThrowPos, kittensInPlay, changeLine: 1 }), highest)).toBe(
          fixThrowPos,
        );
      }
    }
  });

  it.each([2, 3])('round %i sends the kittens past the change line to point 2', (round) => {
    const points = [1, 2, 3, 4].map((kittensInPlay) =>
      kittenThrowPoint(aim({ round, kittensInPlay }), highest),
    );
    expect(points).toEqual([1, 1, 2, 2]);
  });

  // Past the change line the draw runs from point 2 to the maximum for the level: level 3 reaches
  // 3, level 10 reaches 4. The highest draw shows the upper end, the lowest one the lower.
  it.each([
    [4, 2, [1, 1, 2, 2]],
    [4, 10, [1, 1, 4, 4]],
    [9, 3, [1, 1, 3, 3]],
  ])(
    'round %i at level %i sends the kittens past the change line at most to %j',
    (round, difficult, points) => {
      const aimed = [1, 2, 3, 4].map((kittensInPlay) =>
        kittenThrowPoint(aim({ round, difficult, kittensInPlay }), highest),
      );
      expect(aimed).toEqual(points);
      expect(kittenThrowPoint(aim({ round, difficult, kittensInPlay: 3 }), lowest)).toBe(2);
    },
  );

  // Kitten 1 is still before the change line, so points 3 and 4 show that a second part from round
  // 4 on ignores that line and the fixed point 1.
  it.each([4, 5, 10])('round %i sends second-part kittens only to points 3 and 4', (round) => {
    const points = new Set(
      everyDraw.map((draw) => kittenThrowPoint(aim({ round, reGenerate: 1, kittensInPlay: 1 }), () => draw)),
    );
    expect(points).toEqual(new Set([3, 4]));
  });

  // Round 3 is the exception: it keeps to fixThrowPos, which secondPartPlan sets to 4 for that
  // round.
  it('round 3 sends second-part kittens to its fixed point 4', () => {
    expect(kittenThrowPoint(aim({ round: 3, reGenerate: 1, fixThrowPos: 4, kittensInPlay: 1 }), lowest)).toBe(
      4,
    );
  });
});

/*
 * Checks the numbers that drive a round: the points for each gain, the lines and zones a falling
 * kitten passes, the speed it is thrown on with after a rescue, and the extra time of a booster.
 */
import { describe, expect, it } from 'vitest';
import {
  addToCount,
  alertsMother,
  inDeathSoundBand,
  pastGround,
  reachesMother,
  rescueVelocity,
  SCORE,
  timeBoosterDelay,
} from '../../../src/rules/scoring';

describe('scores', () => {
  it('values every gain of a round', () => {
    expect(SCORE).toEqual({ bounce: 5, saved: 50, booster: 99, coinBooster: 20, rainCoin: 30 });
  });

  // Counts are texts, so they must be added as numbers: '95' and 5 give '100', not '955'.
  it.each([
    ['0', 5, '5'],
    ['95', 5, '100'],
    ['1234', 99, '1333'],
  ])('%s raised by %i is %s', (count, by, raised) => {
    expect(addToCount(count, by)).toBe(raised);
  });
});

describe('lines of a kitten', () => {
  // Both ends of the sound band are open, and exactly 470 is neither in the band nor past the
  // ground.
  it.each([
    [460, false, false],
    [460.5, true, false],
    [469.9, true, false],
    [470, false, false],
    [470.1, false, true],
  ])('at y %d the death sound plays: %s; past the ground: %s', (y, sound, ground) => {
    expect(inDeathSoundBand(y)).toBe(sound);
    expect(pastGround(y)).toBe(ground);
  });

  it.each([
    [1035, false],
    [1036, true],
  ])('at x %i the mother cat looks up: %s', (x, up) => {
    expect(alertsMother(x)).toBe(up);
  });

  // Both limits must be exceeded: x above 1100 and y above 150.
  it.each([
    [1101, 151, true],
    [1101, 150, false],
    [1101, 100, false],
    [1100, 300, false],
  ])('at (%i, %i) the mother cat catches it: %s', (x, y, saved) => {
    expect(reachesMother(x, y)).toBe(saved);
  });
});

describe('a rescue', () => {
  // Three separate bands throw at 310, 230 and 150 px/s, slower the further right. Their edges at
  // 400, 500, 720 and 900 lie outside, and there the incoming speed, 62, must come back unchanged.
  it.each([
    [400, 310, false],
    [401, 310, true],
    [499, 310, true],
    [500, 310, false],
    [550, 62, false],
    [601, 230, true],
    [719, 230, true],
    [720, 230, false],
    [801, 150, true],
    [899, 150, true],
    [900, 150, false],
  ])('at x %i throws the kitten on at %i px/s (changed: %s)', (x, velocity, changed) => {
    expect(rescueVelocity(x, 62)).toBe(changed ? velocity : 62);
  });
});

describe('a time booster', () => {
  // The result is a new full delay, counted from the catch: 60 - 57 + 15 = 18 s. The second call
  // therefore starts from 18 s, and with 1 s gone gives 18 - 1 + 15 = 32 s.
  it('leaves 18 s when caught with 3 s left, and 15 s more again for a second one', () => {
    const first = timeBoosterDelay({ gameEnded: 0, running: true, delay: 60_000, ms: 57_000 });
    expect(first).toBe(18_000);
    expect(timeBoosterDelay({ gameEnded: 0, running: true, delay: first!, ms: 1_000 })).toBe(32_000);
  });

  // Either sign is enough to refuse: the clock can still report running in the moment the game has
  // ended. Undefined means no new delay is to be set.
  it.each([
    ['after the clock has run out', { gameEnded: 1, running: false }],
    ['in the moment the clock ends', { gameEnded: 1, running: true }],
    ['while the clock is not running', { gameEnded: 0, running: false }],
  ])('leaves the clock alone %s', (_, over) => {
    expect(timeBoosterDelay({ delay: 30_000, ms: 30_000, ...over })).toBeUndefined();
  });
});

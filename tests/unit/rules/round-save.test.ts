/*
 * Checks what is written to the profile after a round and which values go to the leaderboards.
 * savedRound works from a tally holding the lifetime counts as they were before the round together
 * with the round's own results, and each leaderboard row reads its number from the saved record.
 */
import { describe, expect, it } from 'vitest';
import { leaderboardTable, type RoundTally, savedRound } from '../../../src/rules/round-save';

/**
 * The default tally beats its old best, 900 over 800; cases override only what they are about.
 */
const tally = (overrides: Partial<RoundTally> = {}): RoundTally => ({
  kitty: '120',
  round: '6',
  scoreKittens: '14',
  scoreCoins: '350',
  scoreGlobal: '900',
  finalScore: 900,
  oldScore: '800',
  ...overrides,
});

describe('savedRound', () => {
  it('adds the round to the lifetime counts and hands the whole balance on', () => {
    // Kittens are added, 120 + 14 = 134, but gold is the coin count as it stands, not a sum.
    expect(savedRound(tally())).toEqual({
      kitty: '134',
      round: '7',
      gold: '350',
      score: '900',
      oldScore: '900',
    });
  });

  it.each([
    ['a round with no kitten keeps the kittens, still counts the round', { scoreKittens: '0' }, '120', '7'],
    ['the first round ever', { kitty: '0', round: '0', scoreKittens: '3' }, '3', '1'],
  ])('%s', (_case, overrides, kitty, round) => {
    expect(savedRound(tally(overrides))).toMatchObject({ kitty, round });
  });

  // A missing best counts as 0, so a first score of 40 sets it while a score of 0 leaves it
  // undefined.
  it.each([
    ['an equal score leaves it', { finalScore: 800 }, '800'],
    ['a lower score leaves it', { finalScore: 10 }, '800'],
    ['a higher score raises it', { finalScore: 801 }, '801'],
    ['a profile without one gets the first score', { oldScore: undefined, finalScore: 40 }, '40'],
    ['a zero round leaves none', { oldScore: undefined, finalScore: 0 }, undefined],
  ])('the best to compare against: %s', (_case, overrides, oldScore) => {
    expect(savedRound(tally(overrides)).oldScore).toBe(oldScore);
  });

  // Saving again starts from the same earlier counts, so the round is not counted twice; only the
  // changed coin balance differs.
  it('writes the same counts when the round is saved a second time', () => {
    const first = savedRound(tally());
    const second = savedRound(tally({ scoreCoins: '450', oldScore: first.oldScore }));
    expect(second).toEqual({ ...first, gold: '450' });
  });
});

describe('leaderboardTable', () => {
  it('submits the best score, the lifetime kittens and the balance, in that order', () => {
    const saved = savedRound(tally({ finalScore: 950 }));
    // The saved texts must come out as numbers here: 950 beats the old best of 800, and 134 is 120
    // + 14.
    expect(leaderboardTable.map((row) => [row.idGlobal, row.value(saved)])).toEqual([
      ['leaderboardId1', 950],
      ['leaderboardId2', 134],
      ['leaderboardId3', 350],
    ]);
  });
});

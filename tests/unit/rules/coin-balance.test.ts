/*
 * Checks that a balance kept as text is read as a number, changed and returned as text.
 */
import { describe, expect, it } from 'vitest';
import { balanceAfter } from '../../../src/rules/coin-balance';

describe('the balance after a change', () => {
  // Leading digits count, so '12x' plus 1 is 13, and text without any counts as 0. Gains stop at
  // the largest safe integer.
  it.each([
    ['a caught coin', '349', 1, '350'],
    ['a charge of the whole balance', '300', -300, '0'],
    ['a level bought at the top, for nothing', '7', -0, '7'],
    ['a balance that holds no number', 'abc', 100, '100'],
    ['an empty balance', '', 1, '1'],
    ['a balance with trailing damage', '12x', 1, '13'],
    [
      'a gain past what the profile reads back',
      String(Number.MAX_SAFE_INTEGER - 1),
      1000,
      String(Number.MAX_SAFE_INTEGER),
    ],
  ])('%s: %j by %i is %j', (_case, balance, by, after) => {
    expect(balanceAfter(balance, by)).toBe(after);
  });
});

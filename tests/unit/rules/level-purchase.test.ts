/*
 * Checks what the next level costs for a given balance and kitten count, and when passing 250
 * kittens earns a tip.
 */
import { describe, expect, it } from 'vitest';
import { levelPurchase, levelUpTipDue } from '../../../src/rules/level-purchase';

describe('buying the next level', () => {
  // The price is the gap in kittens to the next threshold, one coin each: 250 - 240 = 10.
  it.each([
    ['240 kittens, 10 coins: exactly enough', '10', '240', { price: 10, kitty: '250' }],
    ['99 kittens: one coin for level 2', '5', '99', { price: 1, kitty: '100' }],
    ['12000 kittens', '3000', 12000, { price: 3000, kitty: '15000' }],
    ['top level: free and nothing moves', '7', '15000', { price: 0, kitty: '15000' }],
    ['top level with no coins', '0', '20000', { price: 0, kitty: '20000' }],
    ['a damaged balance, read as the purse reads it', '12x', '240', { price: 10, kitty: '250' }],
  ])('%s', (_case, coins, kitty, expected) => {
    expect(levelPurchase(coins, kitty)).toEqual({ kind: 'buy', ...expected });
  });

  // An unreadable balance is refused even at the top level, where the price is 0 and a balance of
  // '0' still buys.
  it.each([
    ['one coin short', '9', '240'],
    ['a balance that is no number', '', '240'],
    ['a balance that is no number at the top level', 'abc', '15000'],
  ])('%s: no purchase', (_case, coins, kitty) => {
    expect(levelPurchase(coins, kitty)).toEqual({ kind: 'noCoins' });
  });
});

describe('the congratulation on passing 250 kittens', () => {
  // The tip needs a count below 250 before and at least 250 after, so starting at exactly 250
  // gives none.
  it.each([
    ['240', '250', true],
    ['0', 300, true],
    ['249', '249', false],
    ['250', '260', false],
    ['260', '500', false],
    [undefined, '300', false],
  ])('from %j to %j: %s', (before, after, due) => {
    expect(levelUpTipDue(before, after)).toBe(due);
  });
});

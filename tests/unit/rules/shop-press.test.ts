/*
 * Checks what a press in the shop leads to: a charge, a lack of coins or nothing for buying and
 * upgrading, and the worn item number for wearing. Balances and levels may come as text or
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { buyPress, upgradePress, wornAfterPress } from '../../../src/rules/shop-press';

const upgradePrices = [500, 1000, 1500, 2000, 3000];
/**
 * Levels outside 0 to 4 have no price and give NaN, as for a fully upgraded or unowned item.
 */
const priceFrom = (level: number) => upgradePrices[level] ?? Number.NaN;

describe('buyPress', () => {
  // A bought item starts at level 0, and any level from 0 up means owned, so a second press
  // charges nothing.
  it.each([
    ['exact balance leaves 0', '300', '-1', 300, { kind: 'charge', price: 300, level: 0 }],
    ['more than enough', 1200, -1, 1000, { kind: 'charge', price: 1000, level: 0 }],
    ['one coin short', '299', '-1', 300, { kind: 'noCoins' }],
    ['balance that is no number', 'abc', '-1', 300, { kind: 'noCoins' }],
    ['owned already', '5000', '0', 300, { kind: 'nothing' }],
    ['owned and upgraded', '5000', '4', 300, { kind: 'nothing' }],
  ] as const)('%s', (_name, balance, level, price, outcome) => {
    expect(buyPress(balance, level, price)).toEqual(outcome);
  });
});

describe('upgradePress', () => {
  // The price is looked up by the current level while the outcome carries the next: level 4 costs
  // 3000 and leads to 5.
  it.each([
    ['level 0 to 1', '500', '0', { kind: 'charge', price: 500, level: 1 }],
    ['level 4 to 5', '3100', 4, { kind: 'charge', price: 3000, level: 5 }],
    ['short of the price', '2999', '4', { kind: 'noCoins' }],
    ['fully upgraded', '99999', '5', { kind: 'nothing' }],
    ['not owned', '99999', '-1', { kind: 'nothing' }],
  ] as const)('%s', (_name, balance, level, outcome) => {
    expect(upgradePress(balance, level, priceFrom)).toEqual(outcome);
  });
});

describe('wornAfterPress', () => {
  // 0 means nothing is worn, so pressing the worn item returns 0.
  it.each([
    ['puts on an item when nothing is worn', 0, 2, 2],
    ['takes off the worn item', 2, 2, 0],
    ['worn field as text', '2', 2, 0],
    ['swaps to another item of the kind', 3, 1, 1],
  ] as const)('%s', (_name, worn, n, after) => {
    expect(wornAfterPress(worn, n)).toBe(after);
  });
});

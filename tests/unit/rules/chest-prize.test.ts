/*
 * Checks the chest rules in three steps: which kind of gift a reply prize gives, which item is
 * then lent, and where that loan is stored and drawn. Item ids 1 to 6 link the last two, and a
 * scripted draw stands in for randomness so that each lent id is exact.
 */
import { describe, expect, it } from 'vitest';
import { chestGift, coinPicturePlace, itemToLend, loanOf } from '../../../src/rules/chest-prize';

/**
 * Hands out the given draws in order and 0 once they run out.
 */
const scripted =
  (...values: number[]) =>
  () =>
    values.shift() ?? 0;

/** Item levels by id 1 to 6, index 0 unused, as the profile keeps them. */
const levels = (...byId: string[]) => ['', ...byId];
/**
 * Level '-1' marks an item as not owned and so free to lend; '0' and above mark it as owned.
 */
const NOTHING_OWNED = levels('-1', '-1', '-1', '-1', '-1', '-1');

describe('chestGift', () => {
  it.each([
    [100, '1', { kind: 'coins', coins: 100 }],
    ['25', '4', { kind: 'coins', coins: 25 }],
    [1000, 6, { kind: 'coins', coins: 1000 }],
    [0, '3', { kind: 'item' }],
    // The very first chest lends an item whatever the reply names.
    [100, '0', { kind: 'item' }],
    [7, '2', { kind: 'none' }],
    [undefined, '2', { kind: 'none' }],
  ])('reply prize %j with %j chests before: %j', (prize, count, expected) => {
    expect(chestGift(prize, count)).toEqual(expected);
  });

  it.each([
    [10, { x: 210, y: 240 }],
    [50, { x: 210, y: 250 }],
  ])('the picture of %i coins stands at %j', (coins, place) => {
    expect(coinPicturePlace(coins)).toEqual(place);
  });
});

describe('itemToLend', () => {
  // The draw picks among the free ids only: with 2, 4 and 6 free, 0.5 of 3 gives index 1, which is
  // id 4.
  it.each([
    ['the first of six free', NOTHING_OWNED, 0, 1],
    ['the last of six free', NOTHING_OWNED, 0.999, 6],
    ['the second of those free, in id order', levels('0', '-1', '3', '-1', '5', '-1'), 0.5, 4],
    ['the only one free', levels('0', '0', '0', '-1', '0', '0'), 0.7, 4],
    ['item 6 when all are owned', levels('0', '1', '2', '3', '4', '5'), 0.2, 6],
  ])('lends %s', (_case, itemsArr, draw, id) => {
    expect(itemToLend(itemsArr, false, scripted(draw))).toBe(id);
  });

  it('lends item 6 for the very first chest, whatever the draw', () => {
    // A draw of 0 would otherwise lend item 1, so 6 shows that the flag overrides the draw.
    expect(itemToLend(NOTHING_OWNED, true, scripted(0))).toBe(6);
  });
});

describe('loanOf', () => {
  // Numbering restarts at 1 for items 4 to 6, and the pictures cross over: items 1 to 3 use prize4
  // to prize6.
  it.each([
    [1, 'bonusObuv', 'bonusObuvTime', 1, 'prize4', 250, 'SHOES_SP_LABEL'],
    [2, 'bonusObuv', 'bonusObuvTime', 2, 'prize5', 250, 'SHOES_HSP_LABEL'],
    [3, 'bonusObuv', 'bonusObuvTime', 3, 'prize6', 250, 'SHOES_SSP_LABEL'],
    [4, 'bonusBatut', 'bonusBatutTime', 1, 'prize1', 250, 'TRAMP_SP_LABEL'],
    [5, 'bonusBatut', 'bonusBatutTime', 2, 'prize2', 260, 'TRAMP_HSP_LABEL'],
    [6, 'bonusBatut', 'bonusBatutTime', 3, 'prize3', 250, 'TRAMP_SSP_LABEL'],
  ] as const)('item %i is lent as %s %i', (id, field, countField, n, picture, y, titleKey) => {
    expect(loanOf(id)).toEqual({ field, countField, n, picture, x: 225, y, titleKey });
  });
});

/*
 * Pins the shop's item table and the prices, captions and effects looked up from it. An item is
 * found by id, or by its kind and its number within the kind, and ids and levels are accepted as
 * numbers or as the texts a profile stores. A lookup outside the table gives undefined, not a
 * default.
 */
import { describe, expect, it } from 'vitest';
import {
  buyPrice,
  itemEffect,
  itemOfKind,
  itemRow,
  itemTable,
  upgradeCaption,
  upgradePrice,
} from '../../../src/rules/items';

describe('item table', () => {
  // Ids run through both kinds while n starts again at 1 for trampolines, so trampoline 2 is item
  // 5.
  it('lists shoes 1 to 3 and trampolines 4 to 6, each kind numbered 1 to 3', () => {
    expect(itemTable.map((row) => [row.id, row.kind, row.n])).toEqual([
      [1, 'shoe', 1],
      [2, 'shoe', 2],
      [3, 'shoe', 3],
      [4, 'trampoline', 1],
      [5, 'trampoline', 2],
      [6, 'trampoline', 3],
    ]);
    expect(itemOfKind('trampoline', '2')?.id).toBe(5);
    expect(itemOfKind('shoe', 4)).toBeUndefined();
  });

  it.each([
    [1, 'SHOES_SP_LABEL', 'shopSpeedSneak', 'prize4'],
    [3, 'SHOES_SSP_LABEL', 'shopSSpeedSneak', 'prize6'],
    [4, 'TRAMP_SP_LABEL', 'shopRunnerTramp', 'prize1'],
    [6, 'TRAMP_SSP_LABEL', 'shopMagnetTramp', 'prize3'],
  ])('item %i is named %s with row image %s and chest picture %s', (id, name, image, chest) => {
    const row = itemRow(id);
    expect([row?.nameKey, row?.rowImage, row?.panelImage, row?.chestPicture]).toEqual([
      name,
      image,
      `${image}Ex`,
      chest,
    ]);
  });

  it.each([
    ['1', 300],
    [2, 500],
    [3, 1000],
    [4, 400],
    [5, 1000],
    ['6', 1500],
    [0, undefined],
    [7, undefined],
    ['x', undefined],
  ])('item %s costs %s to buy', (id, price) => {
    expect(buyPrice(id)).toBe(price);
  });

  // The level is the one the player has now: item 6 at level 4 pays 3000 to reach level 5. There
  // is no price from level 5 on, nor from -1.
  it.each([
    [6, 4, 3000],
    [3, 3, 500],
    [5, '0', 300],
    [1, 5, undefined],
    [1, -1, undefined],
  ])('upgrading item %s from level %s costs %s', (id, level, price) => {
    expect(upgradePrice(id, level)).toBe(price);
  });
});

describe('upgrade caption', () => {
  // Level '-1', not owned, shows the same price as level '0': item 6 reads 500 in both cases.
  it('a fresh profile shows each item’s first upgrade price', () => {
    expect(itemTable.map((row) => upgradeCaption(row.id, '-1'))).toEqual([
      '50',
      '100',
      '150',
      '50',
      '300',
      '500',
    ]);
  });

  // Only exactly level 5 reads Done!; a level beyond it or an unknown item has no caption.
  it.each([
    [6, '0', '500'],
    [3, '4', '700'],
    [6, '5', 'Done!'],
    [1, 5, 'Done!'],
    [1, '6', undefined],
    [1, '', undefined],
    [9, '5', undefined],
  ])('item %s at level %j reads %j', (id, level, caption) => {
    expect(upgradeCaption(id, level)).toBe(caption);
  });
});

describe('item effect', () => {
  // Being in force matters more than the level. An item in force at '-1' still has a base value,
  // 100 for the magnet, while one not in force falls back to its kind's resting value, such as 0
  // for a shoe or 80 for the magnet, even at level 5. The rescuer's value falls as its level
  // rises: 10000 when lent, 7000 at level 3.
  it.each([
    ['shoe 2 at level 3', 2, '3', true, 120],
    ['trampoline 1 at level 1', 4, 1, true, 20],
    ['rescuer at level 3, worn', 5, '3', true, 7000],
    ['rescuer at level 3, not in force', 5, '3', false, 10000000],
    ['rescuer lent by the chest, never owned', 5, '-1', true, 10000],
    ['magnet at level 5', 6, 5, true, 160],
    ['magnet not owned, booster caught', 6, '-1', true, 100],
    ['no trampoline in force', 6, 5, false, 80],
    ['shoe not in force', 3, 5, false, 0],
    ['level beyond the table', 1, 6, true, undefined],
  ])('%s', (_name, id, level, inForce, value) => {
    expect(itemEffect(id, level, inForce)).toBe(value);
  });

  // Shoe and trampoline bonuses add up on the base speed: 300 + 120 + 20 = 440.
  it('shoe 2 at level 3 with trampoline 1 at level 1 run at 440 px/s', () => {
    expect(300 + (itemEffect(2, 3, true) ?? 0) + (itemEffect(4, 1, true) ?? 0)).toBe(440);
  });
});

/*
 * Checks the rules behind the shop rows: which item a row stands for, which caption key and level
 * bar frame it shows, and how an opened panel moves the rows and the list. The functions are
 * called directly with plain values, so no scene is needed. Row numbers run from 1 to 3 within a
 * kind, while item ids run on across the kinds.
 */
import { describe, expect, it } from 'vitest';
import {
  equipCaptionKey,
  itemIdOf,
  listTop,
  type OpenPanel,
  panelPlaces,
  ROWS,
  rowOf,
  rowOffset,
  upgradeBarFrame,
  windowItem,
} from '../../../src/rules/shop-rows';

describe('item of a row', () => {
  // Trampolines follow the three shoes in one numbering, so trampoline row 3 is item 3 + 3 = 6.
  it.each([
    ['shoes', 1, 1],
    ['shoes', 3, 3],
    ['trampolines', 1, 4],
    ['trampolines', 3, 6],
  ] as const)('%s row %i shows item %i', (kind, n, id) => {
    expect(itemIdOf(kind, n)).toBe(id);
    expect(windowItem(kind, n).id).toBe(id);
  });

  it.each([
    [1, 1],
    ['2', 2],
    [3, 3],
    [0, undefined],
    [4, undefined],
    ['x', undefined],
  ] as const)('the per-kind number %s, as number or text, is row %s', (n, row) => {
    expect(rowOf(n)).toBe(row);
  });
});

describe('equip captions', () => {
  // The EQUIP key goes with the row whose number is worn, the UNEQUIP key with a row that is not,
  // also when 0 is worn.
  it.each([
    ['shoes', 2, 2, 'SHOP_EQUIP_BTN'],
    ['shoes', 2, 1, 'SHOP_UNEQUIP_BTN'],
    ['shoes', 0, 1, 'SHOP_UNEQUIP_BTN'],
    ['trampolines', '3', 3, 'SHOP_EQUIP_T_BTN'],
    ['trampolines', 3, 1, 'SHOP_UNEQUIP_T_BTN'],
  ] as const)('%s worn %s, row %i reads %s', (kind, worn, n, key) => {
    expect(equipCaptionKey(kind, worn, n)).toBe(key);
  });
});

describe('level bar', () => {
  it.each([
    [-1, 'UpgradeBar0000'],
    ['-1', 'UpgradeBar0000'],
    ['0', 'UpgradeBar0000'],
    ['3', 'UpgradeBar0003'],
    [5, 'UpgradeBar0005'],
  ] as const)('level %s shows %s', (level, frame) => {
    expect(upgradeBarFrame(level)).toBe(frame);
  });
});

describe('expanding a row', () => {
  // Collects the offsets in ROWS order, so one array shows that just the rows below the open one
  // move.
  const offsets = (open: OpenPanel) => ROWS.map((row) => rowOffset(row, open));

  it.each([
    [0, [0, 0, 0], 148],
    [1, [0, 71, 71], 148],
    [2, [0, 0, 71], 148],
    [3, [0, 0, 0], 85],
  ] as const)('panel %i open: rows at %j, list at y %i', (open, rows, top) => {
    expect(offsets(open)).toEqual(rows);
    expect(listTop(open)).toBe(top);
  });

  it('the last panel fits inside the visible band once the list is lifted', () => {
    // With the list at 85 and a height of 198, the image place of panel 3 may be 257 at most.
    const panelHeight = 127 + 71;
    expect(listTop(3) + panelPlaces[3].image + panelHeight).toBeLessThanOrEqual(540);
  });
});

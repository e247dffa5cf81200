import type { TextKey } from '../text/text-keys';
import { type ItemRow, itemRow } from './items';

/** The two item windows and the geometry of their three-row list. */

export type ItemWindowKind = 'shoes' | 'trampolines';

/** The row of an item window, which is also the per-kind number of its item. */
export type RowNumber = 1 | 2 | 3;

export const ROWS: readonly RowNumber[] = [1, 2, 3];

/** Per-kind number (1 to 3, as a number or as text) to the row, or undefined outside the window. */
export function rowOf(n: number | string): RowNumber | undefined {
  const value = Number(n);
  return value === 1 || value === 2 || value === 3 ? value : undefined;
}

/** Item id of row n: shoes are items 1 to 3, trampolines 4 to 6. */
export function itemIdOf(kind: ItemWindowKind, n: RowNumber): number {
  return kind === 'shoes' ? n : 3 + n;
}

/** The item-table row of the item that row n of a window shows. */
export function windowItem(kind: ItemWindowKind, n: RowNumber): ItemRow {
  const item = itemRow(itemIdOf(kind, n));
  if (!item) throw new Error(`No item in row ${n} of the ${kind} window`);
  return item;
}

/** Text keys of the equip caption. The keys read the other way round from their texts. */
const captionKeys: Record<ItemWindowKind, { worn: TextKey; notWorn: TextKey }> = {
  shoes: { worn: 'SHOP_EQUIP_BTN', notWorn: 'SHOP_UNEQUIP_BTN' },
  trampolines: { worn: 'SHOP_EQUIP_T_BTN', notWorn: 'SHOP_UNEQUIP_T_BTN' },
};

/** The caption names what a tap does: take off the worn item, put on any other owned one. */
export function equipCaptionKey(kind: ItemWindowKind, worn: number | string, n: RowNumber): TextKey {
  return Number(worn) === n ? captionKeys[kind].worn : captionKeys[kind].notWorn;
}

/** Frame of the level bar; an item not owned shows the empty bar like level 0. */
export function upgradeBarFrame(level: number | string): string {
  const value = Math.min(5, Math.max(0, Math.trunc(Number(level)) || 0));
  return `UpgradeBar000${value}`;
}

/** Where the list stands on screen and how far the rows below an open panel move. */
const LIST_TOP = 148;
const LIST_LIFTED_TOP = 85;
const ROW_SHIFT = 71;
/** The visible band of the list, screen y 148 to 540. */
export const LIST_MASK = { x: 0, y: LIST_TOP, width: 960, height: 392 } as const;
/** The list's input strip below the rows. */
export const LIST_STRIP = { width: 960, height: 460 } as const;

/** 0 while no panel is open. */
export type OpenPanel = 0 | RowNumber;

/** y offset of each row group: the rows below the open panel make room for it. */
export function rowOffset(row: RowNumber, open: OpenPanel): number {
  return open !== 0 && row > open ? ROW_SHIFT : 0;
}

/** The last row has no row below to push down, so the whole list lifts for its panel to fit. */
export function listTop(open: OpenPanel): number {
  return open === 3 ? LIST_LIFTED_TOP : LIST_TOP;
}

/** x of the controls, in list coordinates. */
export const COLUMNS = {
  name: 300,
  button: 635,
  priceCentre: 710,
  captionCentre: 717,
  description: 210,
  ownedDescription: 200,
  bar: 286,
} as const;

/** y of a row's elements, in list coordinates, for a row at offset 0. */
interface RowPlaces {
  image: number;
  name: number;
  button: number;
  price: number;
  caption: number;
}

/** y of a panel's elements, in list coordinates. */
interface PanelPlaces extends RowPlaces {
  buyButton: number;
  description: number;
  bar: number;
  upgradeButton: number;
  upgradeCaption: number;
}

export const rowPlaces: Record<RowNumber, RowPlaces> = {
  1: { image: 0, name: 45, button: 38, price: 48, caption: 51 },
  2: { image: 127, name: 172, button: 167, price: 175, caption: 179 },
  3: { image: 254, name: 299, button: 292, price: 302, caption: 305 },
};

export const panelPlaces: Record<RowNumber, PanelPlaces> = {
  1: { ...rowPlaces[1], buyButton: 38, description: 137, bar: 102, upgradeButton: 118, upgradeCaption: 128 },
  2: {
    ...rowPlaces[2],
    image: 126,
    buyButton: 165,
    description: 266,
    bar: 231,
    upgradeButton: 247,
    upgradeCaption: 257,
  },
  3: { ...rowPlaces[3], buyButton: 292, description: 391, bar: 356, upgradeButton: 372, upgradeCaption: 382 },
};

/** The six items for sale: shoes 1 to 3 and trampolines 4 to 6. */
export type ItemId = 1 | 2 | 3 | 4 | 5 | 6;
type ItemKind = 'shoe' | 'trampoline';
type ItemEffect = 'speed' | 'rescuer' | 'catchWidth';

/** Item ids, levels and worn numbers arrive as numbers or as the profile's decimal text. */
export type ItemValue = number | string;

export interface ItemRow {
  id: ItemId;
  kind: ItemKind;
  /** Number within the kind, 1 to 3: what the worn fields and the shop rows use. */
  n: 1 | 2 | 3;
  nameKey: string;
  /** Shown while the item is not owned. */
  descriptionKey: string;
  /** Shown while the item is owned. */
  upgradeDescriptionKey: string;
  rowImage: string;
  panelImage: string;
  chestPicture: string;
  buyPrice: number;
  /** Price of the upgrade from level L to L + 1, indexed by L (0 to 4). */
  upgradePrices: readonly [number, number, number, number, number];
  effect: ItemEffect;
  /** Effect value by level 0 to 5: px/s added to the run speed, ms between rescues, or px of catch width. */
  effectByLevel: readonly [number, number, number, number, number, number];
}

export const MAX_ITEM_LEVEL = 5;
/** Upgrade caption of an item at the top level, the same in both languages. */
const UPGRADE_DONE = 'Done!';

/** What an effect comes to while its item is not in force. */
export const effectFallback: Readonly<Record<ItemEffect, number>> = {
  speed: 0,
  // so long that no rescue comes within a round
  rescuer: 10000000,
  catchWidth: 80,
};

export const itemTable: readonly ItemRow[] = [
  {
    id: 1,
    kind: 'shoe',
    n: 1,
    nameKey: 'SHOES_SP_LABEL',
    descriptionKey: 'SHOES_SP_D_LABEL',
    upgradeDescriptionKey: 'SHOES_SP_D_UPGR_LABEL',
    rowImage: 'shopSpeedSneak',
    panelImage: 'shopSpeedSneakEx',
    chestPicture: 'prize4',
    buyPrice: 300,
    upgradePrices: [50, 100, 150, 200, 300],
    effect: 'speed',
    effectByLevel: [10, 20, 30, 40, 50, 60],
  },
  {
    id: 2,
    kind: 'shoe',
    n: 2,
    nameKey: 'SHOES_HSP_LABEL',
    descriptionKey: 'SHOES_HSP_D_LABEL',
    upgradeDescriptionKey: 'SHOES_HSP_D_UPGR_LABEL',
    rowImage: 'shopHSpeedSneak',
    panelImage: 'shopHSpeedSneakEx',
    chestPicture: 'prize5',
    buyPrice: 500,
    upgradePrices: [100, 200, 300, 400, 500],
    effect: 'speed',
    effectByLevel: [30, 50, 80, 120, 160, 200],
  },
  {
    id: 3,
    kind: 'shoe',
    n: 3,
    nameKey: 'SHOES_SSP_LABEL',
    descriptionKey: 'SHOES_SSP_D_LABEL',
    upgradeDescriptionKey: 'SHOES_SSP_D_UPGR_LABEL',
    rowImage: 'shopSSpeedSneak',
    panelImage: 'shopSSpeedSneakEx',
    chestPicture: 'prize6',
    buyPrice: 1000,
    upgradePrices: [150, 250, 350, 500, 700],
    effect: 'speed',
    effectByLevel: [50, 100, 150, 200, 250, 300],
  },
  {
    id: 4,
    kind: 'trampoline',
    n: 1,
    nameKey: 'TRAMP_SP_LABEL',
    descriptionKey: 'TRAMP_SP_D_LABEL',
    upgradeDescriptionKey: 'TRAMP_SP_D_UPGR_LABEL',
    rowImage: 'shopRunnerTramp',
    panelImage: 'shopRunnerTrampEx',
    chestPicture: 'prize1',
    buyPrice: 400,
    upgradePrices: [50, 100, 150, 200, 300],
    effect: 'speed',
    effectByLevel: [10, 20, 30, 40, 50, 60],
  },
  {
    id: 5,
    kind: 'trampoline',
    n: 2,
    nameKey: 'TRAMP_HSP_LABEL',
    descriptionKey: 'TRAMP_HSP_D_LABEL',
    upgradeDescriptionKey: 'TRAMP_HSP_D_UPGR_LABEL',
    rowImage: 'shopLauncherTramp',
    panelImage: 'shopLauncherTrampEx',
    chestPicture: 'prize2',
    buyPrice: 1000,
    upgradePrices: [300, 500, 750, 1000, 2000],
    effect: 'rescuer',
    effectByLevel: [10000, 9000, 8000, 7000, 6000, 5000],
  },
  {
    id: 6,
    kind: 'trampoline',
    n: 3,
    nameKey: 'TRAMP_SSP_LABEL',
    descriptionKey: 'TRAMP_SSP_D_LABEL',
    upgradeDescriptionKey: 'TRAMP_SSP_D_UPGR_LABEL',
    rowImage: 'shopMagnetTramp',
    panelImage: 'shopMagnetTrampEx',
    chestPicture: 'prize3',
    buyPrice: 1500,
    upgradePrices: [500, 1000, 1500, 2000, 3000],
    effect: 'catchWidth',
    effectByLevel: [100, 120, 130, 140, 150, 160],
  },
];

/** A whole number from text or a number; anything else is NaN. */
const whole = (value: ItemValue): number => (typeof value === 'number' ? value : Number.parseInt(value, 10));

/** The row of an item id, or undefined for an id outside 1 to 6. */
export function itemRow(id: ItemValue): ItemRow | undefined {
  const wanted = whole(id);
  return itemTable.find((row) => row.id === wanted);
}

/** The row of shoe n or trampoline n. */
export function itemOfKind(kind: ItemKind, n: ItemValue): ItemRow | undefined {
  const wanted = whole(n);
  return itemTable.find((row) => row.kind === kind && row.n === wanted);
}

export function buyPrice(id: ItemValue): number | undefined {
  return itemRow(id)?.buyPrice;
}

/** Price of the upgrade from level L to L + 1, for L 0 to 4. */
export function upgradePrice(id: ItemValue, level: ItemValue): number | undefined {
  const l = whole(level);
  return Number.isInteger(l) ? itemRow(id)?.upgradePrices[l] : undefined;
}

/**
 * The upgrade button's caption for an item at a level: a not-owned item already shows the price of
 * its first upgrade, so that a purchase needs no new caption. Undefined for a level outside -1 to 5.
 */
export function upgradeCaption(id: ItemValue, level: ItemValue): string | undefined {
  const l = whole(level);
  if (l === MAX_ITEM_LEVEL) return itemRow(id) ? UPGRADE_DONE : undefined;
  const price = upgradePrice(id, l === -1 ? 0 : l);
  return price === undefined ? undefined : String(price);
}

/**
 * The item's effect at a level while it is in force, else the fallback. A level below 0 counts as
 * level 0: a lent chest item is never owned and acts at its first level.
 */
export function itemEffect(id: ItemValue, level: ItemValue, inForce: boolean): number | undefined {
  const row = itemRow(id);
  if (!row) return undefined;
  if (!inForce) return effectFallback[row.effect];
  const l = Math.max(0, whole(level));
  return row.effectByLevel[l];
}

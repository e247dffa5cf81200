import { coinsIn } from './coin-balance';
import { type KittyCount, levelRow, nextLevelPrice } from './levels';

/** Where the congratulation on a new level is owed: the kittens saved in all crossed 250 since the last run. */
const LEVEL_UP_TIP_AT = 250;

/** The answer to a press on the level dialog's buy hot spot. */
type LevelPurchase = { kind: 'buy'; price: number; kitty: string } | { kind: 'noCoins' };

const asNumber = (value: KittyCount): number => (typeof value === 'number' ? value : Number(value));

/**
 * The next level for one coin per missing kitten: the price to charge, and the kittens risen to the
 * next threshold. At the top level the price is 0 and the "purchase" changes nothing.
 */
export function levelPurchase(coins: string, kitty: KittyCount): LevelPurchase {
  const price = nextLevelPrice(kitty);
  const balance = coinsIn(coins);
  if (!(balance >= price)) return { kind: 'noCoins' };
  const next = levelRow(kitty)?.next;
  return {
    kind: 'buy',
    price,
    kitty: next === undefined ? String(kitty) : String(next),
  };
}

/** A count that is no number (no earlier run in this app) owes nothing. */
export function levelUpTipDue(oldKitty: KittyCount | undefined, kitty: KittyCount): boolean {
  if (oldKitty === undefined) return false;
  return asNumber(oldKitty) < LEVEL_UP_TIP_AT && asNumber(kitty) >= LEVEL_UP_TIP_AT;
}

import { coinsIn } from './coin-balance';
import { MAX_ITEM_LEVEL } from './items';

/** What a press on a buy, upgrade or equip button may do, given the balance and the item's level. */

type PurchaseOutcome =
  /** Charge `price`; the item's level becomes `level`. */
  | { kind: 'charge'; price: number; level: number }
  /** Too few coins: the player is sent towards the coin shop. */
  | { kind: 'noCoins' }
  /** Nothing to sell: the item is owned already, or fully upgraded. */
  | { kind: 'nothing' };

/** Buying is for an item not owned (level -1) and leaves it at level 0. */
export function buyPress(balance: number | string, level: number | string, price: number): PurchaseOutcome {
  if (Number(level) !== -1) return { kind: 'nothing' };
  // A balance that holds no number buys nothing.
  const coins = coinsIn(balance);
  if (!(coins >= price)) return { kind: 'noCoins' };
  return { kind: 'charge', price, level: 0 };
}

/**
 * Upgrading raises an owned item by one level up to 5. `priceFrom` gives the price of the upgrade
 * from a level to the next.
 */
export function upgradePress(
  balance: number | string,
  level: number | string,
  priceFrom: (level: number) => number,
): PurchaseOutcome {
  const current = Number(level);
  if (!Number.isInteger(current) || current < 0 || current >= MAX_ITEM_LEVEL) return { kind: 'nothing' };
  const price = priceFrom(current);
  const coins = coinsIn(balance);
  if (!(coins >= price)) return { kind: 'noCoins' };
  return { kind: 'charge', price, level: current + 1 };
}

/** The worn field after a press on row n's equip button: the worn item comes off, another goes on. */
export function wornAfterPress(worn: number | string, n: number): number {
  return Number(worn) === n ? 0 : n;
}

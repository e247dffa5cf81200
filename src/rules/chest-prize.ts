import { type ItemId, type ItemRow, itemRow, itemTable } from './items';
import { type RandomSource, randomInt } from './random';

/**
 * Every prize a chest holds, as the draw picks it and the game server's reply names it: coins, or 0
 * for a lent item.
 */
export const CHEST_PRIZES = [1000, 100, 50, 25, 10, 0] as const;
export type ChestPrize = (typeof CHEST_PRIZES)[number];
const ITEM_PRIZE: ChestPrize = 0;
/** Rounds a lent item lasts. */
export const LOAN_ROUNDS = 3;
const NOT_OWNED = -1;
/** What the chest lends when every item is owned, and always as the very first prize. */
const FALLBACK_ITEM: ItemId = 6;

/** What an opened chest gives the player. */
type ChestGift = { kind: 'coins'; coins: number } | { kind: 'item' } | { kind: 'none' };

const isChestPrize = (value: number): value is ChestPrize =>
  (CHEST_PRIZES as readonly number[]).includes(value);

/**
 * What the reply's prize gives. The very first chest (no chest opened before) always lends an item,
 * whatever the reply names; a value that is no prize of the list gives nothing.
 */
export function chestGift(replyPrize: unknown, sundukCount: string | number): ChestGift {
  const prize = Number(sundukCount) === 0 ? ITEM_PRIZE : Number(replyPrize);
  if (!isChestPrize(prize)) return { kind: 'none' };
  return prize === ITEM_PRIZE ? { kind: 'item' } : { kind: 'coins', coins: prize };
}

/** Where the coin picture stands; the 10-coin picture sits a little higher. */
export const coinPicturePlace = (coins: number) => ({ x: 210, y: coins === 10 ? 240 : 250 });

/**
 * The item to lend: one not owned, drawn from those in id order; item 6 when all are owned and for
 * the very first chest ever.
 */
export function itemToLend(itemsArr: readonly string[], firstChest: boolean, random?: RandomSource): ItemId {
  const free = itemTable.filter((row) => Number(itemsArr[row.id]) === NOT_OWNED).map((row) => row.id);
  const drawn = free.length > 0 ? free[randomInt(1, free.length, random) - 1] : undefined;
  return firstChest ? FALLBACK_ITEM : (drawn ?? FALLBACK_ITEM);
}

interface Loan {
  /** The profile fields the loan writes: the per-kind number and its count of rounds. */
  field: 'bonusObuv' | 'bonusBatut';
  countField: 'bonusObuvTime' | 'bonusBatutTime';
  n: ItemRow['n'];
  picture: string;
  x: number;
  y: number;
  titleKey: string;
}

/** The second trampoline's picture is drawn lower than the others. */
const pictureY = (id: ItemId): number => (id === 5 ? 260 : 250);

export function loanOf(id: ItemId): Loan {
  const row = itemRow(id) ?? itemTable[itemTable.length - 1]!;
  const shoe = row.kind === 'shoe';
  return {
    field: shoe ? 'bonusObuv' : 'bonusBatut',
    countField: shoe ? 'bonusObuvTime' : 'bonusBatutTime',
    n: row.n,
    picture: row.chestPicture,
    x: 225,
    y: pictureY(row.id),
    titleKey: row.nameKey,
  };
}

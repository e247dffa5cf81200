// The profile's rules applied to storage alone; the game screen keeps its own copies meanwhile.

import { itemRow } from '../rules/items';
import { levelTable } from '../rules/levels';
import { chestWaitMinutes, drawChestPrize } from './chest-schedule';
import { appendMission, type ProfileValue, storedItemString, utcStamp, wholeNumber } from './formats';
import type { ChestReply, RoundResult } from './profile-types';
import { readItemLevel, readValue, type Storage } from './record';

/** Writes a rule's keys as one set, so that a refused write never leaves half a change stored. */
const store = (storage: Storage, entries: readonly (readonly [string, ProfileValue])[]): void =>
  storage.setItems(entries.map(([key, value]) => [key, String(value)] as const));

export function setShop(storage: Storage, batut: ProfileValue, obuv: ProfileValue): void {
  store(storage, [
    ['batut', batut],
    ['obuv', obuv],
  ]);
}

/** The callers check the balance and ownership; an id outside 1 to 6 only costs the coins. */
export function buyItem(storage: Storage, item: ProfileValue, cost: ProfileValue): void {
  const gold = wholeNumber(readValue(storage, 'gold')) - wholeNumber(cost);
  const row = itemRow(item);
  store(storage, [['gold', gold], ...(row ? [[`item${row.id}`, '0'] as const] : [])]);
}

/** The callers check the level; an id outside 1 to 6 only costs the coins. */
export function gradeItem(storage: Storage, item: ProfileValue, cost: ProfileValue): void {
  const gold = wholeNumber(readValue(storage, 'gold')) - wholeNumber(cost);
  const row = itemRow(item);
  const level = row ? [[`item${row.id}`, wholeNumber(readItemLevel(storage, row.id)) + 1] as const] : [];
  store(storage, [['gold', gold], ...level]);
}

/** The owned items as stored and sent: rebuilt from the item keys. */
const itemText = (storage: Storage): string => storedItemString((id) => readItemLevel(storage, id));

export function storeItemText(storage: Storage): void {
  store(storage, [['item', itemText(storage)]]);
}

/**
 * Adds the round to the totals; the balance replaces the stored one, the best score only rises.
 * The round and the item text are stored as one set: a reader finds the round whole or not at all.
 */
export function putScore(storage: Storage, result: RoundResult, oldScore: string | undefined): void {
  const total = (key: 'kitty' | 'bonus_time' | 'bonus_gold' | 'bomb', add: ProfileValue) =>
    wholeNumber(readValue(storage, key)) + wholeNumber(add);
  const best = wholeNumber(result.newScore) > wholeNumber(oldScore);
  store(storage, [
    ...(best ? [['score', wholeNumber(result.newScore)] as const] : []),
    ['gold', wholeNumber(result.goldOnRound)],
    ['kitty', total('kitty', result.kitty)],
    ['bonus_time', total('bonus_time', result.bonus_time)],
    ['bonus_gold', total('bonus_gold', result.bonus_gold)],
    ['bomb', total('bomb', result.bomb)],
    ['round', wholeNumber(readValue(storage, 'round')) + 1],
    ['item', itemText(storage)],
  ]);
}

interface ChestDraw {
  nowMs: number;
  randomInt: (min: number, max: number) => number;
}

/**
 * Opens the chest when the free one is due or a video paid for it, and answers with the prize and the
 * next free time. A paid opening neither counts nor moves the schedule. Undefined: not due, not paid.
 */
export function openChest(storage: Storage, pay: ProfileValue, draw: ChestDraw): ChestReply | undefined {
  const paid = wholeNumber(pay) === 1;
  const now = utcStamp(draw.nowMs);
  if (!(now > readValue(storage, 'sunduk_time') || paid)) return undefined;
  const count = wholeNumber(readValue(storage, 'sunduk_count')) + 1;
  const next = utcStamp(draw.nowMs + chestWaitMinutes(count) * 60_000);
  const prize = drawChestPrize(count, draw.randomInt);
  const gold = ['gold', wholeNumber(readValue(storage, 'gold')) + prize] as const;
  store(storage, paid ? [gold] : [gold, ['sunduk_count', count], ['sunduk_time', next]]);
  return { prize, next_time: next };
}

/** Buys the kittens missing to the next level, one coin each; nothing when short or at the top. */
export function levelUp(storage: Storage): void {
  const kitty = wholeNumber(readValue(storage, 'kitty'));
  const gold = wholeNumber(readValue(storage, 'gold'));
  if (kitty < 0) return;
  const next = levelTable.find((row) => row.next !== undefined && row.next > kitty)?.next;
  if (next === undefined || gold < next - kitty) return;
  store(storage, [
    ['gold', gold - (next - kitty)],
    ['kitty', next],
  ]);
}

/** Every mission pays 100 coins, whatever reward the caller names. */
const MISSION_REWARD = 100;

/** Records a completed mission and pays it; returns the new completed-missions text. */
export function recordMission(storage: Storage, mission: ProfileValue): string {
  const missions = appendMission(readValue(storage, 'mission'), mission);
  store(storage, [
    ['gold', wholeNumber(readValue(storage, 'gold')) + MISSION_REWARD],
    ['mission', missions],
  ]);
  return missions;
}

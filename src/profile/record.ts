import { ITEM_IDS, NOT_OWNED, parseUtcStamp, utcStamp } from './formats';
import type { ProfilePorts } from './ports';
import type { ProfileFields } from './profile-types';

export type Storage = ProfilePorts['storage'];

/** A profile field that the load reads back (every one but the item text, which is rebuilt). */
export type LoadedKey = Exclude<keyof ProfileFields, 'item'>;

/** The first run writes the current time as one stamp into these. */
const STAMP_NOW = Symbol('stamp of now');

/** Every profile key in first-run order, with the first-run value. */
const firstRunValues: readonly (readonly [string, string | typeof STAMP_NOW])[] = [
  ['soc_id', '0'],
  ['score', '0'],
  ['gold', '100'],
  ['kitty', '0'],
  ['platform', 'vk-and'],
  ['time_note', '0'],
  ['round', '0'],
  ['sunduk_count', '0'],
  ['last_login', STAMP_NOW],
  ['sunduk_time', STAMP_NOW],
  ['bonus_time', '0'],
  ['bonus_gold', '0'],
  ['bomb', '0'],
  ['friends', '0'],
  ['bonus_friends', '0'],
  ['profit', '0'],
  ['mission', '0'],
  ['item', ''],
  ...ITEM_IDS.map((id) => [`item${id}`, NOT_OWNED] as const),
  ['batut', '0'],
  ['obuv', '0'],
  ['sale', 'false'],
];

/** The load's reading order, with what a key that is not in storage stands for. */
export const loadedFields: readonly (readonly [LoadedKey, string])[] = [
  ['soc_id', '0'],
  ['score', '0'],
  ['gold', '100'],
  ['last_login', '0'],
  ['kitty', '0'],
  ['platform', '0'],
  ['time_note', '0'],
  ['round', '0'],
  ['sunduk_count', '0'],
  ['sunduk_time', '0'],
  ['bonus_time', '0'],
  ['bonus_gold', '0'],
  ['bomb', '0'],
  ['friends', '0'],
  ['bonus_friends', '0'],
  ['profit', '0'],
  ['mission', '0'],
  ['batut', '0'],
  ['obuv', '0'],
  ['sale', '0'],
];

const missingValues = new Map<string, string>(loadedFields);

/** Only this key marks an existing profile. */
export const hasProfile = (storage: Storage): boolean => storage.getItem('soc_id') !== null;

/** The counters and worn items, read as whole numbers wherever they are used. */
const wholeKeys = new Set<LoadedKey>([
  'score',
  'gold',
  'kitty',
  'round',
  'sunduk_count',
  'bonus_time',
  'bonus_gold',
  'bomb',
  'batut',
  'obuv',
]);
const stampKeys = new Set<LoadedKey>(['last_login', 'sunduk_time']);

/** The decimal text of a stored number's leading whole number, if that lies from `min` to `max`. */
function wholeText(stored: string, min: number, max: number): string | undefined {
  const n = Number.parseInt(stored, 10);
  return Number.isSafeInteger(n) && n >= min && n <= max ? String(n) : undefined;
}

/**
 * The stored text of a profile key, or what a missing key stands for at load. A counter that holds
 * no whole number, or a stamp that is no stamp, reads as a missing one: it can neither spread "NaN"
 * through the sums nor lock the chest behind a text that no clock ever passes.
 */
export function readValue(storage: Pick<Storage, 'getItem'>, key: LoadedKey): string {
  const missing = missingValues.get(key) ?? '';
  const stored = storage.getItem(key);
  if (stored === null) return missing;
  if (wholeKeys.has(key))
    return wholeText(stored, Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER) ?? missing;
  if (stampKeys.has(key)) return Number.isNaN(parseUtcStamp(stored).getTime()) ? missing : stored;
  return stored;
}

const TOP_LEVEL = 5;

/** The stored level of an item; a missing or damaged key counts as not owned, as on a first run. */
export function readItemLevel(storage: Storage, id: number): string {
  return wholeText(storage.getItem(`item${id}`) ?? NOT_OWNED, -1, TOP_LEVEL) ?? NOT_OWNED;
}

/** Writes the profile of a new player: 100 coins, nothing owned, the first free chest due at once. */
export function writeFirstRun(storage: Storage, nowMs: number): void {
  const stamp = utcStamp(nowMs);
  storage.setItems(firstRunValues.map(([key, value]) => [key, value === STAMP_NOW ? stamp : value]));
}

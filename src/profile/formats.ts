/** Profile values are decimal text; callers may also hand over numbers. */
export type ProfileValue = string | number;

/** The item ids, in the order every item text lists them. */
export const ITEM_IDS = [1, 2, 3, 4, 5, 6] as const;
/** The level text of an item that is not owned. */
export const NOT_OWNED = '-1';
/** The item text when no item is owned. */
const NO_ITEMS = 'false';

/**
 * Reads the leading whole number of a profile text. Text without one counts as 0, so a damaged value
 * never spreads as "NaN" or "Infinity" through the sums written back to storage.
 */
export function wholeNumber(value: ProfileValue | null | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const parsed = Number.parseInt(value ?? '', 10);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The owned items' entries "id-level" in rising id order; a level of undefined counts as not owned. */
function itemEntries(levelOf: (id: number) => string | undefined): string[] {
  return ITEM_IDS.flatMap((id) => {
    const level = levelOf(id) ?? NOT_OWNED;
    return level === NOT_OWNED ? [] : [`${id}-${level}`];
  });
}

/** The item text as the profile holds it in memory: each entry ends with ".". */
export function memoryItemString(levelOf: (id: number) => string | undefined): string {
  const entries = itemEntries(levelOf);
  return entries.length === 0 ? NO_ITEMS : entries.map((entry) => `${entry}.`).join('');
}

/** The item text as stored and sent to the game server: entries joined by ".". */
export function storedItemString(levelOf: (id: number) => string | undefined): string {
  const entries = itemEntries(levelOf);
  return entries.length === 0 ? NO_ITEMS : entries.join('.');
}

/** The completed-missions text with one more mission id. */
export function appendMission(missions: string, id: ProfileValue): string {
  return `${missions}.${id}`;
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** A moment as YYYY-MM-DD HH:MM:SS in UTC; fixed widths make text order the order in time. */
export function utcStamp(ms: number): string {
  const d = new Date(ms);
  const date = `${d.getUTCFullYear()}-${twoDigits(d.getUTCMonth() + 1)}-${twoDigits(d.getUTCDate())}`;
  return `${date} ${twoDigits(d.getUTCHours())}:${twoDigits(d.getUTCMinutes())}:${twoDigits(d.getUTCSeconds())}`;
}

const STAMP = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** Reads a stamp back into a date; any other text gives an invalid date, whose comparisons are false. */
export function parseUtcStamp(text: string): Date {
  const parts = STAMP.exec(text)?.slice(1).map(Number);
  if (!parts) return new Date(Number.NaN);
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = parts;
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  // A rolled-over field ("2026-02-30") is no stamp either.
  return utcStamp(date.getTime()) ===
    `${year}-${twoDigits(month)}-${twoDigits(day)} ${twoDigits(hour)}:${twoDigits(minute)}:${twoDigits(second)}`
    ? date
    : new Date(Number.NaN);
}

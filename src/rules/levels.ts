/** Kittens saved in all, as the profile holds it (decimal text) or as a number. */
export type KittyCount = number | string;

interface LevelRow {
  level: number;
  /** Kittens saved in all at which the level begins. */
  lower: number;
  /** Where the next level begins; undefined for the top level. */
  next: number | undefined;
}

export const levelTable: readonly LevelRow[] = [
  { level: 1, lower: 0, next: 100 },
  { level: 2, lower: 100, next: 250 },
  { level: 3, lower: 250, next: 500 },
  { level: 4, lower: 500, next: 1000 },
  { level: 5, lower: 1000, next: 2500 },
  { level: 6, lower: 2500, next: 5000 },
  { level: 7, lower: 5000, next: 7500 },
  { level: 8, lower: 7500, next: 10000 },
  { level: 9, lower: 10000, next: 15000 },
  { level: 10, lower: 15000, next: undefined },
];

/** Full width of the level panel's progress bar, px. */
const LEVEL_BAR_WIDTH = 125;

const whole = (kitty: KittyCount): number =>
  typeof kitty === 'number' ? Math.trunc(kitty) : Number.parseInt(kitty, 10);

/** The row that holds a count of kittens; undefined below 0 or for text that is no number. */
export function levelRow(kitty: KittyCount): LevelRow | undefined {
  const k = whole(kitty);
  return levelTable.find((row) => k >= row.lower && (row.next === undefined || k < row.next));
}

/** Coins for the next level: one per missing kitten; 0 at the top level or for no valid count. */
export function nextLevelPrice(kitty: KittyCount): number {
  const row = levelRow(kitty);
  return row?.next === undefined ? 0 : row.next - whole(kitty);
}

/** Width of the progress bar towards the next level; full at the top level, 0 for no valid count. */
export function levelBarWidth(kitty: KittyCount): number {
  const row = levelRow(kitty);
  if (!row) return 0;
  if (row.next === undefined) return LEVEL_BAR_WIDTH;
  return (LEVEL_BAR_WIDTH * (whole(kitty) - row.lower)) / (row.next - row.lower);
}

import type { ChestPrize } from '../rules/chest-prize';

/** Minutes until the next free chest, by the count of the chest just opened (1 and up). */
const WAIT_MINUTES = [3, 5, 10, 30, 60, 120, 240] as const;
const LONGEST_WAIT_MINUTES = 480;

/** The fixed prizes of the first six chests; 0 lends an item instead of coins. */
const FIXED_PRIZES: readonly ChestPrize[] = [0, 100, 50, 25, 10, 1000];

/** From the seventh chest on the prize is drawn: r from 0 to 1000, each band up to its last r. */
const DRAW_TOP = 1000;
const DRAW_BANDS: readonly (readonly [lastR: number, prize: ChestPrize])[] = [
  [0, 1000],
  [50, 100],
  [150, 50],
  [350, 25],
  [950, 10],
  [1000, 0],
];

export function chestWaitMinutes(count: number): number {
  return WAIT_MINUTES[count - 1] ?? LONGEST_WAIT_MINUTES;
}

/** The prize of chest number `count`; the draw takes one whole number from 0 to 1000. */
export function drawChestPrize(count: number, randomInt: (min: number, max: number) => number): ChestPrize {
  const fixed = FIXED_PRIZES[count - 1];
  if (fixed !== undefined) return fixed;
  const r = randomInt(0, DRAW_TOP);
  return DRAW_BANDS.find(([lastR]) => r <= lastR)?.[1] ?? 0;
}

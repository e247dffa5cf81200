/** A source of numbers in [0, 1), like Math.random; tests pass a scripted one. */
export type RandomSource = () => number;

/** A whole number from min to max, both included. */
export function randomInt(min: number, max: number, random: RandomSource = Math.random): number {
  return min + Math.floor(random() * (max - min + 1));
}

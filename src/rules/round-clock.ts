/** Rounds finished before this one, as the profile holds it (decimal text) or as a number. */
export type RoundCount = number | string;

const ROUND_SECONDS = [30, 40, 50, 60, 70, 80, 90, 100, 110] as const;
const LONGEST_ROUND_SECONDS = 120;

/** Length of the round clock in milliseconds: 30 s for the first round, 10 s more per round, 120 s at most. */
export function roundTimeTable(round: RoundCount): number {
  const seconds = ROUND_SECONDS[Number(round)] ?? LONGEST_ROUND_SECONDS;
  return seconds * 1000;
}

const twoDigits = (n: number): string => `0${n}`.slice(-2);

/** Whole seconds as "mm:ss" (the round clock). */
export function formatTime(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  return `${twoDigits(minutes)}:${twoDigits(seconds - minutes * 60)}`;
}

/** Whole seconds as "hh:mm:ss" (the chest countdown, eight hours at most). */
export function formatLongTime(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds - hours * 3600) / 60);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds - hours * 3600 - minutes * 60)}`;
}

type Numbered<Name extends string, N extends number[]> = { [K in N[number] as `${Name}${K}`]?: string };
type Upto3 = [1, 2, 3];
type Upto27 = [
  1,
  2,
  3,
  4,
  5,
  6,
  7,
  8,
  9,
  10,
  11,
  12,
  13,
  14,
  15,
  16,
  17,
  18,
  19,
  20,
  21,
  22,
  23,
  24,
  25,
  26,
  27,
];

/** The app-wide globals the shell sets; the ad flags stay unset until their first event. */
export interface ShellGlobals extends Numbered<'leaderboardId', Upto3>, Numbered<'achievementId', Upto27> {
  rewardedVideo?: boolean;
  interstitial?: boolean;
  showGameADS?: number;
  loadFromCloud?: number;
  globalGameStart?: number;
  globalSoundPause?: number;
}

declare global {
  interface Window extends ShellGlobals {}
}

/** Sets `leaderboardId1..n` and `achievementId1..n` from the configured identifiers. */
export function setGameServiceIds(
  globals: ShellGlobals,
  leaderboardIds: readonly string[],
  achievementIds: readonly string[],
): void {
  const ids = (name: string, list: readonly string[]) =>
    Object.fromEntries(list.map((id, i) => [`${name}${i + 1}`, id]));
  Object.assign(globals, ids('leaderboardId', leaderboardIds), ids('achievementId', achievementIds));
}

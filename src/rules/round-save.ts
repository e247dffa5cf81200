/** What the end-of-round save reads of the game screen (decimal text where the profile keeps text). */
export interface RoundTally {
  /** Lifetime kittens and rounds finished as they stood when the screen started. */
  kitty: string;
  round: string;
  scoreKittens: string;
  scoreCoins: string;
  /** The best score, already raised by the final screen on a new best. */
  scoreGlobal: string;
  finalScore: number;
  /** The best score before this round, against which the stored best is compared. */
  oldScore: string | undefined;
}

export interface SavedRound {
  kitty: string;
  round: string;
  gold: string;
  score: string;
  /** The best score after the save: raised to the final score when that is higher. */
  oldScore: string | undefined;
}

const whole = (text: string | undefined): number => Number.parseInt(text ?? '', 10) || 0;

/** The profile values the save writes in memory; a second save of the same round writes the same counts. */
export function savedRound(tally: RoundTally): SavedRound {
  return {
    kitty: String(whole(tally.kitty) + whole(tally.scoreKittens)),
    round: String(whole(tally.round) + 1),
    gold: tally.scoreCoins,
    score: tally.scoreGlobal,
    oldScore: whole(tally.oldScore) < tally.finalScore ? String(tally.finalScore) : tally.oldScore,
  };
}

/** The game services' three boards and what each is given, as a whole number. */
export const leaderboardTable = [
  { board: 1, idGlobal: 'leaderboardId1', value: (saved: SavedRound) => whole(saved.oldScore) },
  { board: 2, idGlobal: 'leaderboardId2', value: (saved: SavedRound) => whole(saved.kitty) },
  { board: 3, idGlobal: 'leaderboardId3', value: (saved: SavedRound) => whole(saved.gold) },
] as const;

import { platform } from '../platform/platform';
import { GameData } from '../profile/game-data';
import { finalScore } from '../rules/final-screen';
import { leaderboardTable, type SavedRound, savedRound } from '../rules/round-save';
import type { AreaMembers } from './area';
import type { MainMenu } from './main-menu';

export interface ResultsArea {
  /** The balance handed to the stored save: the whole balance, not the round's gain. */
  goldOnRound: string;
  saveScores(saveToDB: number): void;
  submitLeaderboards(saved: SavedRound): void;
}

export const resultsMembers: AreaMembers<ResultsArea> = {
  /**
   * The round goes back to the profile in memory; with 1 it is also stored. The best score the
   * stored save compares against is raised only after that save.
   */
  saveScores(this: MainMenu, saveToDB: number): void {
    const score = finalScore(this.scoreCurrentScore);
    const saved = savedRound({
      kitty: this.kitty,
      round: this.round,
      scoreKittens: this.scoreKittens,
      scoreCoins: this.scoreCoins,
      scoreGlobal: this.scoreGlobal,
      finalScore: score,
      oldScore: GameData.old_score,
    });
    GameData.obuv = this.obuv;
    GameData.batut = this.batut;
    GameData.itemsArr = this.itemsArr;
    GameData.itemsUpgrArr = this.itemsUpgrArr;
    GameData.kitty = saved.kitty;
    GameData.round = saved.round;
    this.goldOnRound = this.scoreCoins;
    GameData.gold = saved.gold;
    GameData.score = saved.score;
    if (saveToDB === 1)
      GameData.putScore(
        score,
        this.goldOnRound,
        this.scoreKittens,
        this.bonusTime,
        this.bonusGold,
        this.bombInRound,
        this.round,
      );
    GameData.old_score = saved.oldScore;
    this.submitLeaderboards(saved);
  },

  /** A missing, signed-out or failing game service changes nothing and stops nothing. */
  submitLeaderboards(this: MainMenu, saved: SavedRound): void {
    for (const board of leaderboardTable) {
      const id = window[board.idGlobal];
      if (!id) continue;
      try {
        platform().gameServices?.submitScore(id, board.value(saved));
      } catch (error) {
        console.info(`leaderboard ${board.board} not submitted:`, error);
      }
    }
  },
};

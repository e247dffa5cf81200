import { GameData } from '../profile/game-data';
import type { AreaMembers } from './area';
import type { MainMenu } from './main-menu';

export interface PurseArea {
  /** The player's balance on this screen; the profile gets it back when the round is saved. */
  scoreCoins: string;
  /** Per start: the balance the profile holds. */
  resetPurse(): void;
  /** Every gain and purchase passes the new balance here; the counters are refreshed by the caller. */
  setCoins(balance: string): void;
}

export const purseMembers: AreaMembers<PurseArea> = {
  resetPurse(this: MainMenu): void {
    this.scoreCoins = GameData.gold;
  },

  setCoins(this: MainMenu, balance: string): void {
    this.scoreCoins = balance;
  },
};

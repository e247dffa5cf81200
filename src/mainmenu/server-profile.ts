import { GameData } from '../profile/game-data';
import type { AreaMembers } from './area';
import type { MainMenu } from './main-menu';

export interface ServerProfileArea {
  /** The server's profile, come while a run was under way: it waits for the round to end. */
  heldProfileLoad: (() => void) | undefined;
  /** A reply never throws away a run: from the start screen it loads at once, else after the round. */
  afterRound(load: () => void): void;
  /**
   * Loads the held server profile, which starts the screen again; false when none is held. A player
   * who signed out since has no server profile to load.
   */
  loadHeldProfile(): boolean;
}

export const serverProfileMembers: AreaMembers<ServerProfileArea> = {
  afterRound(this: MainMenu, load: () => void): void {
    if (this.gameStart === 1) this.heldProfileLoad = load;
    else load();
  },

  loadHeldProfile(this: MainMenu): boolean {
    const load = this.heldProfileLoad;
    this.heldProfileLoad = undefined;
    if (!load || GameData.vkSignIn !== 'true') return false;
    load();
    return true;
  },
};

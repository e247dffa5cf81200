import type { AreaMembers } from './area';
import type { MainMenu } from './main-menu';

export interface ServerProfileArea {
  /** The server's profile, come while a run was under way: it waits for the round to end. */
  heldProfileLoad: (() => boolean) | undefined;
  /** A reply never throws away a run: from the start screen it loads at once, else after the round. */
  afterRound(load: (afterRound: boolean) => boolean): void;
  /**
   * Loads the held server profile, which starts the screen again; false when none is held or the
   * profile no longer belongs to the player signed in.
   */
  loadHeldProfile(): boolean;
}

export const serverProfileMembers: AreaMembers<ServerProfileArea> = {
  afterRound(this: MainMenu, load: (afterRound: boolean) => boolean): void {
    if (this.gameStart === 1) this.heldProfileLoad = () => load(true);
    else load(false);
  },

  loadHeldProfile(this: MainMenu): boolean {
    const load = this.heldProfileLoad;
    this.heldProfileLoad = undefined;
    return load?.() === true;
  },
};

import type { MainMenu } from './main-menu';

declare module './main-menu' {
  interface MainMenu {
    /** The server's profile, come while a run was under way: it waits for the round to end. */
    heldProfileLoad: (() => void) | undefined;
    afterRound(load: () => void): void;
    /** Loads the held server profile, which starts the screen again; false when none is held. */
    loadHeldProfile(): boolean;
  }
}

export const serverProfileMembers = {
  /** A reply never throws away a run: from the start screen it loads at once, else after the round. */
  afterRound(this: MainMenu, load: () => void): void {
    if (this.gameStart === 1) this.heldProfileLoad = load;
    else load();
  },

  loadHeldProfile(this: MainMenu): boolean {
    const load = this.heldProfileLoad;
    if (!load) return false;
    this.heldProfileLoad = undefined;
    load();
    return true;
  },
};

import type { MainMenu } from '../main-menu';

declare module '../main-menu' {
  interface MainMenu {
    checkMissions(): void;
  }
}

export const missionsMembers = {
  /** Checks the current missions at every start. */
  checkMissions(this: MainMenu): void {},
};

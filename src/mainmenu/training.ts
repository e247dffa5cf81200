import type { MainMenu } from './main-menu';

declare module './main-menu' {
  interface MainMenu {
    setTraning(step?: string): void;
  }
}

export const trainingMembers = {
  /** Opens the training overlay for a step; without a step, the round's tutorial page. */
  setTraning(this: MainMenu, _step?: string): void {},
};

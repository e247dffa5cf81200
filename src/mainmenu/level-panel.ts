import type Phaser from 'phaser';
import type { MainMenu } from './main-menu';

declare module './main-menu' {
  interface MainMenu {
    GUIstartGroup: Phaser.GameObjects.Container;
    createGUIstart(): void;
  }
}

export const levelPanelMembers = {
  /** The start screen's level panel; the run's start destroys it. */
  createGUIstart(this: MainMenu): void {
    this.GUIstartGroup = this.add.container(0, 0).setScrollFactor(0);
  },
};

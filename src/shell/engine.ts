import Phaser from 'phaser';
import { MainMenu } from '../mainmenu/main-menu';
import type { Platform } from '../platform/platform';
import { Boot } from '../states/boot';
import { Game } from '../states/game';
import { Preloader } from '../states/preloader';
import { ENGINE_SETTINGS } from './engine-settings';

/** The app's namespace: its state types, the platform services and, once created, the running engine. */
export const Whiskfall: {
  Boot: typeof Boot;
  Preloader: typeof Preloader;
  MainMenu: typeof MainMenu;
  Game: typeof Game;
  game?: Phaser.Game;
  platform?: Platform;
} = { Boot, Preloader, MainMenu, Game };

/**
 * Creates the 960×540 canvas engine with no parent element and registers the four states in
 * order; the first, Boot, starts at once.
 */
export function createEngine(): Phaser.Game {
  const game = new Phaser.Game({
    ...ENGINE_SETTINGS,
    scene: [Whiskfall.Boot, Whiskfall.Preloader, Whiskfall.MainMenu, Whiskfall.Game],
  });
  Whiskfall.game = game;
  return game;
}

import Phaser from 'phaser';
import { MainMenu } from '../mainmenu/main-menu';
import type { Platform } from '../platform/platform';
import { Boot } from '../states/boot';
import { Game } from '../states/game';
import { Preloader } from '../states/preloader';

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
    type: Phaser.CANVAS,
    width: 960,
    height: 540,
    backgroundColor: '#000000',
    // Every screen starts its frame with an opaque full-screen backdrop, so clearing first is wasted.
    clearBeforeRender: false,
    // Pictures load straight into image elements: no request object and no blob copy per file.
    loader: { imageLoadType: 'HTMLImageElement' },
    // Sound goes through the native audio plugin; the engine's own sound system stays off.
    audio: { noAudio: true },
    scene: [Whiskfall.Boot, Whiskfall.Preloader, Whiskfall.MainMenu, Whiskfall.Game],
  });
  Whiskfall.game = game;
  return game;
}

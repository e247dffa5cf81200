import type { MainMenu } from '../../src/mainmenu/main-menu';
import type { GameData } from '../../src/profile/game-data';
import type { Whiskfall } from '../../src/shell/engine';
import type { LangData } from '../../src/text/lang-data';
import type { GamePage } from './browser';

/** What the page's own globals hold, as the game sets them. */
export interface PageGlobals {
  Whiskfall: typeof Whiskfall;
  GameData: typeof GameData;
  LangData: typeof LangData;
}

/**
 * Runs a typed function in the page with the game screen and the page's globals. Like Playwright's
 * own evaluate, the function travels as its source: it may use only its parameters, never a name
 * from the test file around it.
 */
export function inGame<T, A = undefined>(
  game: GamePage,
  fn: (s: MainMenu, arg: A, globals: PageGlobals) => T | Promise<T>,
  arg?: A,
): Promise<T> {
  return game.page.evaluate(`(${withGameScreen})(${fn}, ${JSON.stringify(arg ?? null)})`) as Promise<T>;
}

function withGameScreen<T, A>(fn: (s: MainMenu, arg: A, globals: PageGlobals) => T, arg: A): T {
  const globals = window as unknown as PageGlobals;
  const g = globals.Whiskfall.game;
  if (!g) throw new Error('The engine has not started.');
  return fn(g.scene.getScene('MainMenu') as MainMenu, arg, globals);
}

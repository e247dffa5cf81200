import type Phaser from 'phaser';
import type { MainMenu } from '../../src/mainmenu/main-menu';
import type { GameData } from '../../src/profile/game-data';
import type { Whiskfall } from '../../src/shell/engine';
import type { Preloader } from '../../src/states/preloader';
import type { LangData } from '../../src/text/lang-data';
import type { GamePage } from './browser';

/**
 * What the page's own globals hold, as the game sets them, and the names the checks' own spies
 * leave on the page for a later check to read.
 */
export interface PageGlobals {
  Whiskfall: typeof Whiskfall;
  GameData: typeof GameData;
  LangData: typeof LangData;
  /** Calls of the members a check records: the member's name, then its arguments. */
  __calls?: unknown[][];
  /** The kinds of the objects thrown since a check began to count. */
  __throws?: string[];
  /** The close handlers run, by name. */
  __closed?: string[];
  /** How often the round was stored. */
  __stores?: number;
  /** Game times of the missions window's openings. */
  __opens?: number[];
  /** Game times at which the named members ran. */
  __at?: Record<string, number>;
  /** The training steps asked for. */
  __steps?: unknown[];
  // Objects a check keeps to look at again later.
  __oldPanel?: Phaser.GameObjects.Container;
  __kitten?: Phaser.GameObjects.Sprite;
  __run?: Phaser.Animations.Animation | false;
  __old?: {
    event: Phaser.Time.TimerEvent;
    tween: Phaser.Tweens.Tween;
    rescuer: unknown;
    cat: Phaser.GameObjects.Sprite;
  };
  /** The game screen's buttons pressed, by their handlers' names. */
  __pressed?: string[];
  /** VK replies held back until a check lets them through. */
  __held?: (() => void)[];
  /** What the spies of the waves' checks kept of each call, by member. */
  __spied?: Record<string, { t: number; before: unknown; after: unknown }[]>;
  /** The frame handler that steers the cat under what falls. */
  __keeper?: () => void;
  /** The thrown object a check has moved. */
  __placed?: Phaser.Physics.Arcade.Sprite;
  /** The sounds played, with whether a kitten was in the death-sound band then. */
  __sounds?: { id: string; banded: boolean }[];
  /** The rescuer's loop before a rescue. */
  __oldLoop?: unknown;
  /** The screens the random play has reached, by name. */
  __seen?: Record<string, boolean>;
}

/** A function run in the page with a scene, a value from the test and the page's globals. */
export type InPage<S, T, A> = (s: S, arg: A, globals: PageGlobals) => T | Promise<T>;

/**
 * Runs a typed function in the page with the game screen and the page's globals. Like Playwright's
 * own evaluate, the function travels as its source: it may use only its parameters, never a name
 * from the test file around it; a value of the test goes in through `arg`.
 */
export function inGame<T, A = undefined>(game: GamePage, fn: InPage<MainMenu, T, A>, arg?: A): Promise<T> {
  return inScene(game, 'MainMenu', fn, arg);
}

/** Runs a typed function in the page with the page's globals alone, which may not all be set yet. */
export function inPage<T, A = undefined>(
  game: GamePage,
  fn: (arg: A, globals: Partial<PageGlobals>) => T,
  arg?: A,
): Promise<T> {
  return game.page.evaluate(`(${fn})(${JSON.stringify(arg ?? null)}, window)`) as Promise<T>;
}

/** The same for the loading screen. */
export function inPreloader<T, A = undefined>(
  game: GamePage,
  fn: InPage<Preloader, T, A>,
  arg?: A,
): Promise<T> {
  return inScene(game, 'Preloader', fn, arg);
}

function inScene<S, T, A>(game: GamePage, key: string, fn: InPage<S, T, A>, arg?: A): Promise<T> {
  return game.page.evaluate(
    `(${withScene})(${JSON.stringify(key)}, ${fn}, ${JSON.stringify(arg ?? null)})`,
  ) as Promise<T>;
}

function withScene<S, T, A>(key: string, fn: InPage<S, T, A>, arg: A): T | Promise<T> {
  const globals = window as unknown as PageGlobals;
  const g = globals.Whiskfall.game;
  if (!g) throw new Error('The engine has not started.');
  return fn(g.scene.getScene(key) as S, arg, globals);
}

import { vi } from 'vitest';
import type { MainMenu } from '../../src/mainmenu/main-menu';
import type { GamePage } from './browser';
import { inGame, type PageGlobals } from './in-page';

/** A check run in the page: a typed function of the game screen, or an expression over `s` and `g`. */
type Probe<T> = string | ((s: MainMenu, arg: undefined, globals: PageGlobals) => T);

/** Evaluates a probe in the page with `s` bound to the game screen and `g` to the game. */
export function read<T>(game: GamePage, probe: Probe<T>): Promise<T> {
  if (typeof probe !== 'string') return inGame(game, probe);
  return game.page.evaluate(
    `(() => { const g = window.Whiskfall.game; const s = g.scene.getScene('MainMenu'); return (${probe}); })()`,
  ) as Promise<T>;
}

/** Runs the game clock in small steps until the probe holds; fails after `limit` ms of game time. */
export async function until(game: GamePage, probe: Probe<boolean>, limit = 10_000, step = 50): Promise<void> {
  for (let waited = 0; waited <= limit; waited += step) {
    if (await read<boolean>(game, probe)) return;
    await game.runFor(step);
  }
  throw new Error(`Still not true after ${limit} ms: ${probe}`);
}

/**
 * Whether a state's loader waits on files on their way or being decoded; the engine not started yet
 * counts as not. Files still to be asked for wait on the loader's next frame, not on the network.
 */
const fetching = (game: GamePage) =>
  game.page.evaluate(() =>
    ((window as unknown as Partial<PageGlobals>).Whiskfall?.game?.scene.getScenes(false) ?? []).some(
      (scene) => scene.load.inflight.size + scene.load.queue.size > 0,
    ),
  );

/**
 * Files arrive in real time, whatever the game clock does: waits for those on their way without
 * moving the clock, so that a slow machine costs wall time, never game time.
 */
export const untilFilesArrived = (game: GamePage) =>
  vi.waitUntil(async () => !(await fetching(game)), { timeout: 120_000, interval: 10 });

/**
 * Like `until`, for a wait that spans start-up: between steps it lets the files on their way arrive,
 * so `limit` counts game time alone.
 */
export async function untilLoaded(game: GamePage, probe: Probe<boolean>, limit: number, step: number) {
  for (let waited = 0; waited <= limit; waited += step) {
    await untilFilesArrived(game);
    if (await read(game, probe)) return;
    await game.runFor(step);
  }
  throw new Error(`Still not true after ${limit} ms of game time and every file in: ${probe}`);
}

export const untilGameScreen = (game: GamePage) =>
  untilLoaded(game, (s) => s.sys.isActive() && s.tapToStart?.active === true, 60_000, 250);

/** Waits for the loading screen's VK sign-in offer, which a signed-out player meets with Russian texts. */
export const untilVkOffer = (game: GamePage) =>
  until(
    game,
    `(() => { const p = g.scene.getScene('Preloader'); return p.sys.isActive() && p.children.list.some((o) => o.texture?.key === 'vkNotNow'); })()`,
    30_000,
    100,
  );

/** Waits for the VK sign-in offer and presses its "not now". */
export async function declineVkOffer(game: GamePage): Promise<void> {
  await untilVkOffer(game);
  await game.runFor(100);
  await game.tap(845, 487);
}

/** A stored profile that has played `round` rounds, nothing worn or owned. */
export function profile(round: number, overrides: Record<string, string> = {}): Record<string, string> {
  return {
    soc_id: '0',
    score: '0',
    gold: '100',
    kitty: '0',
    round: String(round),
    mission: '0',
    sunduk_count: '0',
    sunduk_time: '2026-06-15 12:00:00',
    last_login: '2026-06-15 12:00:00',
    obuv: '0',
    batut: '0',
    item1: '-1',
    item2: '-1',
    item3: '-1',
    item4: '-1',
    item5: '-1',
    item6: '-1',
    ...overrides,
  };
}

/** Screen points of the controls, in game coordinates. */
export const SPOT = {
  tapLayer: [300, 400],
  resumeLayer: [300, 200],
  pause: [900, 60],
  coinShop: [815, 60],
  leftArrow: [110, 430],
  rightArrow: [840, 430],
} as const;

export const tapAt = (game: GamePage, [x, y]: readonly [number, number]) => game.tap(x, y);

/** The round's game time now, in ms. */
export const now = (game: GamePage) => read<number>(game, 's.time.now');

/** Starts the run as the start screen's tap layer does, then waits for the engine's start. */
export async function startRun(game: GamePage): Promise<void> {
  await read(game, 's.startGame()');
  await until(game, 's.gameStart === 1');
}

export const untilLevelStarts = (game: GamePage) => until(game, 's.timer.running', 10_000);

/** Holds a key for `ms` of game time. */
export async function holdKey(game: GamePage, key: string, ms: number): Promise<void> {
  await game.page.keyboard.down(key);
  await game.runFor(ms);
  await game.page.keyboard.up(key);
}

import { vi } from 'vitest';
import type { MainMenu } from '../../src/mainmenu/main-menu';
import type { GamePage } from './browser';
import { type StandInGameServer, untilReceived } from './game-server';
import { type InPage, inGame, inPage, inPreloader } from './in-page';
import { untilLaterPictures } from './later-pictures';

/** A check run in the page: a typed function of the game screen, a value of the test and the page's globals. */
type Probe<T, A = undefined> = InPage<MainMenu, T, A>;

/** Evaluates a probe in the page with the game screen; `arg` is handed to it. */
export const read = <T, A = undefined>(game: GamePage, probe: Probe<T, A>, arg?: A): Promise<T> =>
  inGame(game, probe, arg);

/** Runs the game clock in small steps until the check holds; fails after `limit` ms of game time. */
export async function poll(
  game: GamePage,
  check: () => Promise<unknown>,
  limit: number,
  step: number,
  what: unknown,
): Promise<void> {
  for (let waited = 0; waited <= limit; waited += step) {
    if (await check()) return;
    await game.runFor(step);
  }
  throw new Error(`Still not true after ${limit} ms: ${what}`);
}

/** Runs the game clock in small steps until the probe gives a truthy value; fails after `limit` ms of game time. */
export const until = <A = undefined>(
  game: GamePage,
  probe: Probe<unknown, A>,
  limit = 10_000,
  step = 50,
  arg?: A,
) => poll(game, () => read(game, probe, arg), limit, step, probe);

/**
 * Whether a state's loader waits on files on their way or being decoded; the engine not started yet
 * counts as not. Files still to be asked for wait on the loader's next frame, not on the network.
 */
const fetching = (game: GamePage) =>
  inPage(game, (_arg, { Whiskfall }) =>
    (Whiskfall?.game?.scene.getScenes(false) ?? []).some(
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
export const untilLoaded = (game: GamePage, probe: Probe<unknown>, limit: number, step: number) =>
  poll(
    game,
    async () => {
      await untilFilesArrived(game);
      return read(game, probe);
    },
    limit,
    step,
    probe,
  );

/** The start screen, with the pictures of the screens it opens in. */
export async function untilGameScreen(game: GamePage): Promise<void> {
  await untilLoaded(game, (s) => s.sys.isActive() && s.tapToStart?.active === true, 60_000, 250);
  await untilLaterPictures(game);
}

/** Waits for the loading screen's VK sign-in offer, which a signed-out player meets with Russian texts. */
export const untilVkOffer = (game: GamePage) =>
  poll(
    game,
    () =>
      inPreloader(
        game,
        (p) =>
          p.sys.isActive() &&
          p.children.list.some((o) => (o as { texture?: { key?: string } }).texture?.key === 'vkNotNow'),
      ),
    30_000,
    100,
    'the VK sign-in offer',
  );

/** Waits for the VK sign-in offer and presses its "not now". */
export async function declineVkOffer(game: GamePage): Promise<void> {
  await untilVkOffer(game);
  await game.runFor(100);
  await game.tap(845, 487);
}

/** On the start screen, signs in with VK from the settings, and closes them once the server has the login. */
export async function signInFromSettings(game: GamePage, server: StandInGameServer): Promise<void> {
  const logins = server.requests.filter((r) => r.method === 'login').length;
  await inGame(game, (s) => {
    s.btnOptionsClick();
    s.settingsAuthClick();
  });
  await untilReceived(game, server, 'login', logins + 1);
  await inGame(game, (s) => s.btnSettingsBackClick());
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

/** The round's game time now, in ms. */
export const now = (game: GamePage) => read(game, (s) => s.time.now);

/** Starts the run as the start screen's tap layer does, then waits for the engine's start. */
export async function startRun(game: GamePage): Promise<void> {
  await read(game, (s) => s.startGame());
  await until(game, (s) => s.gameStart === 1);
}

export const untilLevelStarts = (game: GamePage) => until(game, (s) => s.timer.running, 10_000);

/** Holds a key for `ms` of game time. */
export async function holdKey(game: GamePage, key: string, ms: number): Promise<void> {
  await game.page.keyboard.down(key);
  await game.runFor(ms);
  await game.page.keyboard.up(key);
}

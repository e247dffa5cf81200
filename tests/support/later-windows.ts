import { expect } from 'vitest';
import { FILE_TIME_LIMIT_MS } from '../../src/engine/file-limits';
import type { MainMenu } from '../../src/mainmenu/main-menu';
import { type GamePage, openGame } from './browser';
import { pointGameAt, type StandInGameServer } from './game-server';
import {
  breakFiles,
  type Fault,
  finalShown,
  framesGoOn,
  gameErrors,
  playRound,
  stored,
} from './later-network';
import { platformFakes } from './platform-fakes';
import { declineVkOffer, poll, profile, read, until, untilLoaded } from './round-driver';
import { FINAL_SCREEN, tapAt } from './screen-points';

type Act = (s: MainMenu) => void;

export interface LaterWindow {
  name: string;
  files: (lang: 'Ru' | 'En') => Set<string>;
  locale: 'en-US' | 'ru-RU';
  signedIn?: boolean;
  /** Opened from the final screen; else from the start screen after Play again. */
  fromFinal: boolean;
  press: Act;
  /** Run once the window the press opened stands, to reach the one under test. */
  inside?: Act;
  opened: (s: MainMenu) => boolean;
  close: Act;
}

const startScreen = (s: MainMenu) => s.sys.isActive() && s.tapToStart?.active === true;
const backAtStart = (s: MainMenu) => s.GUIstartGroup?.visible === true && s.gameEnded === 0;

async function open(w: LaterWindow, server?: () => StandInGameServer): Promise<GamePage> {
  const signIn: Record<string, string> = w.signedIn
    ? { vkSignIn: 'true', vkId: '42', vkFirst_name: 'Test', vkLast_name: 'Player' }
    : {};
  const vk = {
    replies: { 'friends.getAppUsers': [], 'users.get': [], 'apps.getFriendsList': { items: [] } },
  };
  return openGame({
    locale: w.locale,
    storage: profile(12, { rateStatus: '1', sunduk_time: '2026-06-16 12:00:00', ...signIn }),
    initScripts: [
      ...(w.signedIn && server ? [pointGameAt(server())] : []),
      platformFakes(w.signedIn ? { fake: ['phone', 'ads'], vk } : { fake: ['phone', 'ads'] }),
    ],
  });
}

/** Where the window is asked for: the final screen, or the start screen after it. */
async function reachOpener(game: GamePage, w: LaterWindow): Promise<void> {
  await until(game, (s) => s.finalGroup?.active === true && s.finalGroup.visible, 60_000, 100);
  if (w.fromFinal) return;
  await game.runFor(300);
  await tapAt(game, FINAL_SCREEN.playAgain);
  await until(game, backAtStart, 10_000);
}

const openerShown = (game: GamePage, w: LaterWindow) =>
  w.fromFinal
    ? finalShown(game)
    : read(
        game,
        (s) => s.GUIstartGroup?.visible === true && s.gameEnded === 0 && s.waitingCover === undefined,
      );

/**
 * One case of a window whose files go wrong: a round is played and saved, the window is asked for
 * and gives up within its time limit leaving the screen it was asked from, then opens once the files
 * are served again; nothing is paid or lost, and no error shows.
 */
export async function windowOnBadNetwork(
  w: LaterWindow,
  fault: Fault,
  server?: () => StandInGameServer,
): Promise<void> {
  const lang = w.locale === 'ru-RU' ? 'Ru' : 'En';
  const game = await open(w, server);
  const net = await breakFiles(game, w.files(lang), fault);
  if (w.locale === 'ru-RU') await declineVkOffer(game);
  await untilLoaded(game, startScreen, 60_000, 250);
  if (fault === 'offline') await net.goOffline();
  await playRound(game);
  await reachOpener(game, w);
  const saved = await stored(game);
  expect(saved.round).toBe('13');

  await read(game, w.press);
  await game.runFor(FILE_TIME_LIMIT_MS + 1000);
  expect(await read(game, (s) => s.waitingCover === undefined)).toBe(true);
  expect(await read(game, w.opened)).toBe(false);
  expect(await openerShown(game, w)).toBe(true);
  expect(await framesGoOn(game)).toBe(true);

  await net.serve();
  // A try that was on its way when the files came back may still fail: the player taps again.
  const first = w.inside ? (s: MainMenu) => s.shopGroup?.active === true : w.opened;
  await poll(
    game,
    async () => {
      if (await read(game, first)) return true;
      if (await read(game, (s) => s.waitingCover === undefined)) await read(game, w.press);
      return false;
    },
    60_000,
    100,
    `${w.name} opened`,
  );
  if (w.inside) {
    await read(game, w.inside);
    await until(game, w.opened, 10_000, 100);
  }
  await game.runFor(300);
  await read(game, w.close);
  await poll(game, async () => !(await read(game, w.opened)), 5_000, 100, `${w.name} closed`);
  expect(await openerShown(game, w)).toBe(true);
  expect(await stored(game)).toEqual(saved);
  expect(gameErrors(game)).toEqual([]);
  await game.close();
}

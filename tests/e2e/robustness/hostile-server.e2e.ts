import { afterAll, describe, it } from 'vitest';
import { config } from '../../../src/config';
import { closeBrowser, type GamePage, openGame } from '../../support/browser';
import {
  type HostileMode,
  pointGameAt,
  type StandInGameServer,
  startGameServer,
} from '../../support/game-server';
import { inGame } from '../../support/in-page';
import { platformFakes } from '../../support/platform-fakes';
import { profile, read, until } from '../../support/round-driver';
import { RECORD_SENDS, runUntilAfter, sendTimes, untilSent } from '../../support/sent-requests';
import { installPilot, ON_FINAL_SCREEN } from './pilot';

afterAll(closeBrowser);

/** A player signed in with VK on this device, with 345 coins, past the training rounds. */
const SIGNED_IN = profile(12, { gold: '345', rateStatus: '1', vkSignIn: 'true', vkId: '42' });
const LIST_WAIT_MS = 5000;

/** Chromium's own line for a reply with an error status; it is the browser's, not the game's. */
const ERROR_STATUS = /Failed to load resource: the server responded with a status of 500/;

function open(server: StandInGameServer): Promise<GamePage> {
  return openGame({
    locale: 'ru-RU',
    storage: SIGNED_IN,
    initScripts: [
      pointGameAt(server),
      platformFakes({ fake: ['phone', 'vk', 'gameServices'] }),
      RECORD_SENDS,
    ],
  });
}

/** Taps the middle of a screen object, at its place on the view. */
async function tapObject(game: GamePage, field: 'btnRatingBack'): Promise<void> {
  const [x, y] = await read(
    game,
    (s, name) => {
      const b = s[name]!.getBounds();
      return [b.centerX - s.cameras.main.scrollX, b.centerY];
    },
    field,
  );
  await game.tap(x, y);
}

const received = (server: StandInGameServer, method: string) =>
  server.requests.filter((r) => r.method === method).length;

describe('a game server that misbehaves on every request', () => {
  it.concurrent.for<HostileMode>(['notJson', 'wrongTypes', 'huge', 'status500', 'silent'])(
    'answering %s: the loading screen lets the player in, the ratings window closes, a round saves',
    { timeout: 120_000 },
    async (mode, { expect }) => {
      const server = await startGameServer();
      server.hostile(mode);
      const game = await open(server);
      const loginSent = await untilSent(game, 'login');
      // The time-out runs from the request; the screen then comes up at once.
      await runUntilAfter(game, loginSent, config.loginTimeoutMs);
      await until(game, (s) => s.sys.isActive() && s.tapToStart?.active === true, 500, 50);
      expect(await sendTimes(game, 'login')).toEqual([loginSent]);
      await expect.poll(() => received(server, 'login')).toBe(1);
      expect(await inGame(game, (_s, _arg, { GameData }) => [GameData.gold, GameData.authVKstate])).toEqual([
        '345',
        0,
      ]);

      await game.runFor(500);
      await inGame(game, (s) => s.btnLeaderboardsClick());
      await until(game, (s) => s.ratingsGroup?.active === true, 1000);
      await game.runFor(LIST_WAIT_MS + 100);
      expect(await sendTimes(game, 'getHighFriendsScores')).toHaveLength(1);
      await expect.poll(() => received(server, 'getHighFriendsScores')).toBe(1);
      await tapObject(game, 'btnRatingBack');
      await game.runFor(100);
      expect(await read(game, (s) => [s.ratingsGroup.active, s.tapToStart.active])).toEqual([false, true]);

      await installPilot(game, { playMs: 4000, chase: ['kittensGroup'] });
      await until(game, ON_FINAL_SCREEN, 60_000, 2000);
      // No login reply was read, so no upload may overwrite the server's profile: the round stays here.
      expect(await sendTimes(game, 'save')).toEqual([]);
      expect(received(server, 'save')).toBe(0);
      expect(await game.page.evaluate(() => localStorage.getItem('round'))).toBe('13');
      await game.runFor(config.loginTimeoutMs);
      expect(game.errors.filter((e) => !(mode === 'status500' && ERROR_STATUS.test(e)))).toEqual([]);
      await game.close();
      await server.close();
    },
  );
});

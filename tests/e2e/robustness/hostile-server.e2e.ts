import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, type GamePage, openGame } from '../../support/browser';
import { type HostileMode, type StandInGameServer, startGameServer } from '../../support/game-server';
import { platformFakes } from '../../support/platform-fakes';
import { profile, read, until } from '../../support/round-driver';
import { installPilot, ON_FINAL_SCREEN, runUntil, setDrawing, WITHOUT_DRAWING } from './pilot';

afterAll(closeBrowser);

/** A player signed in with VK on this device, with 345 coins, past the training rounds. */
const SIGNED_IN = profile(12, { gold: '345', rateStatus: '1', vkSignIn: 'true', vkId: '42' });
const LOGIN_TIMEOUT_MS = 10_000;
const LIST_WAIT_MS = 5000;

/** Chromium's own line for a reply with an error status; it is the browser's, not the game's. */
const ERROR_STATUS = /Failed to load resource: the server responded with a status of 500/;

function open(server: StandInGameServer): Promise<GamePage> {
  return openGame({
    locale: 'ru-RU',
    storage: SIGNED_IN,
    initScripts: [
      `window.whiskfallServerBase = ${JSON.stringify(server.url)};`,
      platformFakes({ fake: ['phone', 'vk', 'gameServices'] }),
      WITHOUT_DRAWING,
    ],
  });
}

/** Taps the middle of a screen object, at its place on the view. */
async function tapObject(game: GamePage, field: string): Promise<void> {
  const [x, y] = await read<[number, number]>(
    game,
    `(() => { const b = s.${field}.getBounds(); return [b.centerX - s.cameras.main.scrollX, b.centerY]; })()`,
  );
  await game.tap(x, y);
}

const sent = (server: StandInGameServer, method: string) =>
  server.requests.filter((r) => r.method === method).length;

describe('a game server that misbehaves on every request', () => {
  it.concurrent.each<HostileMode>(['notJson', 'wrongTypes', 'huge', 'status500', 'silent'])(
    'answering %s: the loading screen lets the player in, the ratings window closes, a round saves',
    async (mode) => {
      const server = await startGameServer({ salt: 'whiskfall-local-salt' });
      server.hostile(mode);
      const game = await open(server);
      while (sent(server, 'login') === 0) await game.runFor(100);
      // The time-out runs from the request; the screen then comes up at once.
      await until(game, 's.sys.isActive() && s.tapToStart?.active === true', LOGIN_TIMEOUT_MS + 500, 250);
      expect(sent(server, 'login')).toBe(1);
      expect(await read(game, '[GameData.gold, GameData.authVKstate]')).toEqual(['345', 0]);

      await setDrawing(game, true);
      await game.runFor(500);
      await read(game, 's.btnLeaderboardsClick()');
      await until(game, 's.ratingsGroup?.active === true', 1000);
      await game.runFor(LIST_WAIT_MS + 100);
      expect(sent(server, 'getHighFriendsScores')).toBe(1);
      await tapObject(game, 'btnRatingBack');
      await game.runFor(100);
      expect(await read(game, '[s.ratingsGroup.active, s.tapToStart.active]')).toEqual([false, true]);
      await setDrawing(game, false);

      await installPilot(game, { playMs: 4000, chase: ['kittensGroup'] });
      await runUntil(game, ON_FINAL_SCREEN, 60_000, 2000);
      // No login reply was read, so no upload may overwrite the server's profile: the round stays here.
      expect(sent(server, 'save')).toBe(0);
      expect(await read(game, 'localStorage.getItem("round")')).toBe('13');
      await game.runFor(LOGIN_TIMEOUT_MS);
      expect(game.errors.filter((e) => !(mode === 'status500' && ERROR_STATUS.test(e)))).toEqual([]);
      await game.close();
      await server.close();
    },
    120_000,
  );
});

import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { config } from '../../../src/config';
import { closeBrowser, type GamePage, openGame } from '../../support/browser';
import {
  newServerProfile,
  type StandInGameServer,
  startGameServer,
  untilReceived,
} from '../../support/game-server';
import { inGame } from '../../support/in-page';
import { type FakeOptions, platformFakes } from '../../support/platform-fakes';
import {
  declineVkOffer,
  profile,
  signInFromSettings,
  until,
  untilGameScreen,
} from '../../support/round-driver';
import { installPilot, ON_FINAL_SCREEN } from './pilot';

afterAll(closeBrowser);

/** The player's profile on the server: far ahead of the one on this device. */
const ON_SERVER = { ...newServerProfile(), gold: '5000', kitty: '300', round: '9', score: '800' };
/** This device: 345 coins, past the training rounds, and the rate prompt answered. */
const DEVICE = profile(12, { gold: '345', kitty: '2', rateStatus: '1' });
/**
 * The id has to agree in three places: here, in `USER`, and as the key of `ON_SERVER` in `open`.
 */
const SIGNED_IN = { ...DEVICE, vkSignIn: 'true', vkId: '42' };
/** The VK account of the server's profile. */
const USER = { id: 42, first_name: 'Test', last_name: 'Player', photo: '' };

let server: StandInGameServer | undefined;
let game: GamePage | undefined;
afterEach(async () => {
  await game?.close();
  await server?.close();
});

async function open(storage: Record<string, string>, vk: FakeOptions['vk'] = {}) {
  server = await startGameServer({ profiles: { '42': ON_SERVER } });
  // The hold goes in before the page opens, since a signed-in device logs in at startup and the
  // reply could otherwise arrive first.
  server.hold('login');
  game = await openGame({
    locale: 'ru-RU',
    storage,
    initScripts: [
      `window.whiskfallServerBase = ${JSON.stringify(server.url)};`,
      platformFakes({ fake: ['phone', 'vk', 'gameServices'], vk: { user: { ...USER }, ...vk } }),
    ],
  });
  return { server, game };
}

const sent = (s: StandInGameServer, method: string) => s.requests.filter((r) => r.method === method);

const profileShown = (g: GamePage) =>
  inGame(g, (s, _arg, { GameData }) => ({ gold: GameData.gold, coins: String(s.scoreCoins) }));

/** Plays one round with the pilot and waits on its final screen. */
async function playRound(g: GamePage): Promise<void> {
  await installPilot(g, { playMs: 3000, chase: ['kittensGroup'] });
  await until(g, ON_FINAL_SCREEN, 60_000, 500);
}

describe("a login reply that comes after the time-out, on a device that never read the player's server profile", () => {
  it('is loaded still, and the next upload builds on the server profile', async () => {
    const { server, game } = await open(SIGNED_IN);
    await untilReceived(game, server, 'login');
    // Passes the time-out in game time, so the game has to go on with the device's 345 coins while
    // the reply is still held.
    await game.runFor(config.loginTimeoutMs);
    await untilGameScreen(game);
    expect(await profileShown(game)).toEqual({ gold: '345', coins: '345' });
    expect(server.release('login')).toBe(1);
    // The round must start from the loaded profile: playing before the gold reads 5000 would build
    // the upload on the device's 345.
    await until(game, (s, _arg, { GameData }) => GameData.gold === '5000' && s.tapToStart?.active === true);
    await playRound(game);
    await expect.poll(() => sent(server, 'save').length, { timeout: 15_000 }).toBe(1);
    const saved = server.profiles.get('42');
    // Round 9 on the server plus this one gives 10; an upload built on the device's 12 would give
    // 13. Coins and kittens are only bounded from below, as the pilot's catch varies.
    expect(saved?.round).toBe('10');
    expect(Number(saved?.gold)).toBeGreaterThanOrEqual(5000);
    expect(Number(saved?.kitty)).toBeGreaterThanOrEqual(300);
    expect(game.errors).toEqual([]);
  }, 120_000);

  it('with a field of a wrong type is void, and no upload overwrites the server profile', async () => {
    const { server, game } = await open(SIGNED_IN);
    server.hostile('wrongTypes', 'login');
    server.release('login');
    await untilReceived(game, server, 'login');
    await untilGameScreen(game);
    await playRound(game);
    expect(await inGame(game, (_s, _arg, { GameData }) => GameData.round)).toBe('13');
    // Two more seconds of game time give an upload the chance to show; checked at once, the empty
    // list would prove little.
    await game.runFor(2000);
    expect(sent(server, 'save')).toEqual([]);
    expect(server.profiles.get('42')).toMatchObject({ gold: '5000', kitty: '300', round: '9' });
    expect(game.errors).toEqual([]);
  }, 120_000);

  it('during a run lets the run play out, uploads nothing over it, and loads after the round', async () => {
    const { server, game } = await open(SIGNED_IN);
    await untilReceived(game, server, 'login');
    await game.runFor(config.loginTimeoutMs);
    await untilGameScreen(game);
    await installPilot(game, { playMs: 3000, chase: ['kittensGroup'] });
    await until(game, (s) => s.gameStart === 1 && s.timer?.running === true);
    // Keeps the cat object itself: a screen rebuilt during the run would hold another one, and the
    // identity check after the round would fail.
    await inGame(game, (s) => Object.assign(window, { __runCat: s.cat }));
    server.release('login');
    await until(game, ON_FINAL_SCREEN, 60_000, 500);
    expect(await inGame(game, (s) => Reflect.get(window, '__runCat') === s.cat)).toBe(true);
    expect(sent(server, 'save')).toEqual([]);
    // The pilot leaves the final screen standing until this is set, so the two checks above come
    // before the next start.
    await inGame(game, () => {
      (window as unknown as { __pilot: { playAgain: boolean } }).__pilot.playAgain = true;
    });
    await until(game, (s, _arg, { GameData }) => GameData.gold === '5000' && s.tapToStart?.active === true);
    // Round 9, not 10 or 13, shows that the round just played was not uploaded.
    expect(server.profiles.get('42')).toMatchObject({ gold: '5000', round: '9' });
    expect(game.errors).toEqual([]);
  }, 120_000);
});

describe('a sign-in from the settings', () => {
  it('whose reply comes after the run started leaves the run alone and loads after the round', async () => {
    const { server, game } = await open(DEVICE);
    await declineVkOffer(game);
    await untilGameScreen(game);
    await signInFromSettings(game, server);
    // Installed after the sign-in, because the pilot starts a run by itself about a second after
    // it sees the start screen.
    await installPilot(game, { playMs: 3000, chase: ['kittensGroup'] });
    await until(game, (s) => s.gameStart === 1 && s.timer?.running === true, 20_000);
    await inGame(game, (s) => Object.assign(window, { __runCat: s.cat }));
    server.release('login');
    await until(game, ON_FINAL_SCREEN, 60_000, 500);
    expect(await inGame(game, (s) => Reflect.get(window, '__runCat') === s.cat)).toBe(true);
    await inGame(game, () => {
      (window as unknown as { __pilot: { playAgain: boolean } }).__pilot.playAgain = true;
    });
    await until(game, (s, _arg, { GameData }) => GameData.gold === '5000' && s.tapToStart?.active === true);
    expect(game.errors).toEqual([]);
  }, 120_000);

  it('that VK answers twice sends one server login', async () => {
    const { server, game } = await open(DEVICE, { loginAnswers: 2 });
    server.release('login');
    await declineVkOffer(game);
    await untilGameScreen(game);
    await inGame(game, (s) => {
      s.btnOptionsClick();
      s.settingsAuthClick();
    });
    await until(game, (_s, _arg, { GameData }) => GameData.gold === '5000', 20_000);
    // A second login may trail the first, so the count is taken only after two more seconds.
    await game.runFor(2000);
    expect(sent(server, 'login')).toHaveLength(1);
    expect(game.errors).toEqual([]);
  }, 120_000);
});

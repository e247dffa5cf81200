import { afterAll, describe, expect, it } from 'vitest';
import { config } from '../../../src/config';
import { closeBrowser, type GamePage, openGame } from '../../support/browser';
import {
  newServerProfile,
  pointGameAt,
  type StandInGameServer,
  startGameServer,
  untilReceived,
} from '../../support/game-server';
import { inGame } from '../../support/in-page';
import { platformFakes } from '../../support/platform-fakes';
import {
  declineVkOffer,
  profile,
  signInFromSettings,
  until,
  untilGameScreen,
} from '../../support/round-driver';
import { RECORD_REPLIES, untilRepliesRead } from '../../support/sent-requests';
import { installPilot, type PilotPage, setPlayAgain } from './pilot';

afterAll(closeBrowser);

const ITEMS = { item1: '2', item2: '-1', item3: '-1', item4: '0', item5: '-1', item6: '-1' };
/**
 * String keys keep their written order, so this is item1 to item6: 2, -1, -1, 0, -1, -1. The
 * `Progress` readers list items in the same order, and reordering `ITEMS` would break the
 * comparisons.
 */
const ITEM_LEVELS = Object.values(ITEMS);
/** Player 42's progress, the same on this device and on the server. */
const PROGRESS = { gold: '845', kitty: '400', round: '12', score: '900', ...ITEMS };
/**
 * `item` repeats the levels in joined form: item1 at 2 and item4 at 0 give "1-2.4-0", with the -1
 * items left out. Change it together with `ITEMS`.
 */
const ON_SERVER = { ...newServerProfile(), ...PROGRESS, item: '1-2.4-0' };
/** A device whose profile is built on player 42's server profile, read at an earlier good login. */
const READ_BEFORE = profile(12, {
  ...PROGRESS,
  rateStatus: '1',
  vkSignIn: 'true',
  vkId: '42',
  serverProfileOf: '42',
});

type ServerProfiles = Record<string, Record<string, string>>;

/**
 * `vkUser` is the player the fake VK reports, which may differ from the `vkId` in `storage`: the
 * late-reply test stores 42 and signs in as 77.
 */
async function open(
  storage: Record<string, string>,
  profiles: ServerProfiles,
  options: { locale?: string; vkUser?: number } = {},
) {
  const server = await startGameServer({ profiles });
  const game = await openGame({
    seed: 7,
    locale: options.locale ?? 'ru-RU',
    storage,
    initScripts: [
      pointGameAt(server),
      platformFakes({
        fake: ['phone', 'vk', 'gameServices'],
        vk: { user: { id: options.vkUser ?? 42, first_name: 'Test', last_name: 'Player', photo: '' } },
      }),
      RECORD_REPLIES,
    ],
  });
  return { server, game };
}

/**
 * Gives a fresh array of the requests so far, so a poll has to call it again rather than keep an
 * earlier result.
 */
const sent = (server: StandInGameServer, method: string) =>
  server.requests.filter((r) => r.method === method);

const untilStartScreen = (game: GamePage) =>
  until(game, (s) => s.sys.isActive() && s.gameStart === 0 && s.tapToStart?.active === true, 20_000, 100);

/**
 * Plays rounds with the pilot, one final screen after another; `atFinal` runs on each final screen
 * and `inRun` once the first run is under way.
 */
async function playRounds(
  game: GamePage,
  count: number,
  hooks: { inRun?: () => Promise<void>; atFinal?: (round: number) => Promise<void> } = {},
): Promise<void> {
  await installPilot(game, { playMs: 3000, chase: ['kittensGroup'] });
  for (let round = 1; round <= count; round++) {
    if (round === 1 && hooks.inRun) {
      await until(game, (s) => s.gameStart === 1 && s.timer?.running === true, 20_000, 100);
      await hooks.inRun();
    }
    // Waiting for exactly `round` finished rounds keeps the previous final screen from passing for
    // the next one. The number is handed over as an argument and arrives as `n`.
    await until(
      game,
      (s, n, w) =>
        s.sys.isActive() &&
        s.finalGroup?.visible === true &&
        (w as unknown as PilotPage).__pilot.rounds.length === n,
      60_000,
      250,
      round,
    );
    // Runs before the loop can end, so the last round gets its hook too, and the game is left on
    // that final screen for the caller.
    await hooks.atFinal?.(round);
    if (round === count) break;
    // Switched on just long enough to leave this final screen. Left on, the pilot could also leave
    // the next one before the wait above or `atFinal` sees it.
    await setPlayAgain(game, true);
    await untilStartScreen(game);
    await setPlayAgain(game, false);
  }
}

/**
 * Numbers stay strings, as storage holds them, so the readers' results compare without conversion.
 */
interface Progress {
  gold: string;
  round: string;
  items: string[];
}

/**
 * Gold is read from the label's text, so a stale label fails the comparison. The slice skips index
 * 0 and takes items 1 to 6.
 */
const onScreen = (game: GamePage): Promise<Progress> =>
  inGame(game, (s) => ({ gold: s.textCoins.text, round: s.round, items: s.itemsArr.slice(1, 7) }));

/** The profile in memory, which the round's save has just updated. */
const saved = (game: GamePage): Promise<Progress> =>
  inGame(game, (_s, _arg, { GameData }) => ({
    gold: GameData.gold,
    round: GameData.round,
    items: GameData.itemsArr.slice(1, 7),
  }));

const inStorage = (game: GamePage): Promise<Progress> =>
  game.page.evaluate(() => ({
    gold: localStorage.getItem('gold') ?? '',
    round: localStorage.getItem('round') ?? '',
    items: [1, 2, 3, 4, 5, 6].map((id) => localStorage.getItem(`item${id}`) ?? ''),
  }));

/**
 * An unknown player or missing field reads as an empty string, which shows up as a mismatch
 * instead of throwing.
 */
const onServer = (server: StandInGameServer, vkId: string): Progress => {
  const saved = server.profiles.get(vkId) ?? {};
  return {
    gold: saved.gold ?? '',
    round: saved.round ?? '',
    items: [1, 2, 3, 4, 5, 6].map((id) => saved[`item${id}`] ?? ''),
  };
};

/** The page loaded afresh over what it stored, with the server now answering; a Russian start logs in. */
async function restart(game: GamePage, server: StandInGameServer, logsIn: boolean): Promise<void> {
  // Counted before the reload, so the wait is for a new request: after one timed-out login it
  // waits for the second.
  const logins = sent(server, 'login').length;
  await game.page.reload();
  if (logsIn) {
    await untilReceived(game, server, 'login', logins + 1);
    await untilRepliesRead(game, 'login');
  }
  await untilGameScreen(game);
  if (logsIn) await until(game, (_s, _arg, { GameData }) => GameData.authVKstate === 1, 1000);
}

/** How the login of the run that plays the two rounds goes. */
type Login =
  | 'times out'
  | 'answers 500'
  | 'answers no JSON'
  | 'answers late, on the start screen, after a save that never reached the server'
  | 'answers late, during round 1'
  | 'answers late, on round 1’s final screen'
  | 'is never sent: English texts'
  | 'times out after a sign-in from the settings';

/** Chromium's own line for a reply with an error status; it is the browser's, not the game's. */
const ERROR_STATUS = /Failed to load resource: the server responded with a status of 500/;

/**
 * Covers the logins that fail from the first start. The late and English cases are absent on
 * purpose: one is held back, the other sends no login.
 */
const hostility = {
  'times out': 'silent',
  'answers 500': 'status500',
  'answers no JSON': 'notJson',
} as const;

// `serverProfileOf` matches `vkId` on these devices, and both rounds are uploaded even when no
// login reply was read. The fresh device further down has no such mark and must upload nothing.
describe('a player whose device has read their server profile', () => {
  it.concurrent.for<Login>([
    'times out',
    'answers 500',
    'answers no JSON',
    'answers late, on the start screen, after a save that never reached the server',
    'answers late, during round 1',
    'answers late, on round 1’s final screen',
    'is never sent: English texts',
    'times out after a sign-in from the settings',
  ])(
    'keeps two rounds on the screen, in storage and on the server when the login %s',
    { timeout: 180_000 },
    async (login, { expect }) => {
      // These flags are read from the case's title, so rewording a title can silently change its
      // setup.
      const english = login === 'is never sent: English texts';
      const fromSettings = login === 'times out after a sign-in from the settings';
      const late = login.startsWith('answers late');
      const startScreen = login.includes('on the start screen');
      // One round more on the device than on the server: the one whose upload was lost.
      const device = startScreen ? { ...READ_BEFORE, gold: '860', round: '13' } : READ_BEFORE;
      // Two rounds on top of the device's own: 12 gives 14, and the start-screen case, one round
      // ahead of the server, goes from 13 to 15.
      const round = String(Number(device.round) + 2);
      const { server, game } = await open(
        fromSettings ? { ...device, vkSignIn: 'false', vkId: '' } : device,
        { '42': ON_SERVER },
        english ? { locale: 'en-US' } : {},
      );
      // The mode is limited to `login`, so the server still takes the saves counted below.
      if (login in hostility) server.hostile(hostility[login as keyof typeof hostility], 'login');
      if (fromSettings) server.hostile('silent', 'login');
      if (late) server.hold('login');
      // Exactly one reply must have been waiting. Once the page has read it, the game runs on for
      // 500 ms so that any effect on the profile has time to show.
      const releaseLate = async () => {
        expect(server.release('login')).toBe(1);
        await untilRepliesRead(game, 'login');
        await game.runFor(500);
      };

      if (fromSettings) {
        await declineVkOffer(game);
        await untilGameScreen(game);
        await signInFromSettings(game, server);
        await game.runFor(config.loginTimeoutMs);
      } else await untilGameScreen(game);
      if (startScreen) await releaseLate();
      let final: Progress | undefined;
      await playRounds(game, 2, {
        inRun: login === 'answers late, during round 1' ? releaseLate : undefined,
        atFinal: async (n) => {
          if (n === 1 && login === 'answers late, on round 1’s final screen') await releaseLate();
          // Gold depends on how the pilot's rounds went, so the value in memory after round 2
          // becomes the reference for the checks after the restart.
          if (n === 2) final = await saved(game);
        },
      });
      expect(final).toMatchObject({ round, items: ITEM_LEVELS });
      await expect.poll(() => sent(server, 'save').length, { timeout: 15_000 }).toBe(2);
      expect(sent(server, 'login')).toHaveLength(english ? 0 : 1);

      // The restart gets a good login, so the comparison below also proves that loading the
      // server's profile does not undo the two rounds.
      server.hostile(undefined, 'login');
      await restart(game, server, !english);
      const kept = { gold: final?.gold, round, items: ITEM_LEVELS };
      expect({
        screen: await onScreen(game),
        storage: await inStorage(game),
        server: onServer(server, '42'),
      }).toEqual({
        screen: kept,
        storage: kept,
        server: kept,
      });
      expect(game.errors.filter((e) => !(login === 'answers 500' && ERROR_STATUS.test(e)))).toEqual([]);
      await game.close();
      await server.close();
    },
  );
});

describe('a fresh device whose login times out', () => {
  it('uploads nothing over the rich server profile, which the next good login loads', async () => {
    const rich = { ...newServerProfile(), gold: '5000', kitty: '300', round: '9', score: '800' };
    const { server, game } = await open(
      profile(1, { gold: '150', rateStatus: '1', vkSignIn: 'true', vkId: '42' }),
      { '42': rich },
    );
    server.hostile('silent', 'login');
    await untilGameScreen(game);
    await playRounds(game, 2);
    // Leaves time for a delayed upload to appear; checking at once could pass too early.
    await game.runFor(2000);
    expect(sent(server, 'save')).toEqual([]);

    server.hostile(undefined, 'login');
    await restart(game, server, true);
    // The device's two local rounds, which bring it from round 1 to 3, give way to the server's
    // round 9.
    const served = { gold: '5000', round: '9' };
    expect(await onScreen(game)).toMatchObject(served);
    expect(await inStorage(game)).toMatchObject(served);
    expect(server.profiles.get('42')).toEqual(rich);
    expect(game.errors).toEqual([]);
    await game.close();
    await server.close();
  }, 180_000);
});

describe('a late login reply', () => {
  /** Player 42 on this device, which never read 42's server profile; 42's login is held back. */
  const SIGNED_IN_42 = profile(12, { gold: '345', rateStatus: '1', vkSignIn: 'true', vkId: '42' });
  const stamps = { last_login: '2026-06-15 12:00:00', sunduk_time: '2026-06-15 12:00:00' };
  // The two players differ in gold, round and score, so a value landing in the wrong profile can
  // be told by its number.
  const PROFILES: ServerProfiles = {
    '42': { ...newServerProfile(), ...stamps, gold: '4242', round: '40', score: '4000' },
    '77': { ...newServerProfile(), ...stamps, gold: '777', round: '20', score: '70' },
  };

  async function signOut(game: GamePage): Promise<void> {
    await inGame(game, (s) => {
      s.btnOptionsClick();
      s.settingsLogoutClick();
    });
    // Waits for the start screen as well as the flag, so the next step finds a screen it can act
    // on.
    await until(
      game,
      (s, _arg, { GameData }) =>
        GameData.vkSignIn === 'false' && s.sys.isActive() && s.tapToStart?.active === true,
    );
  }

  it('for player 42 lands nowhere once 77 has signed in, and 77’s rounds go to 77', async () => {
    const { server, game } = await open(SIGNED_IN_42, PROFILES, { vkUser: 77 });
    server.hold('login');
    await untilGameScreen(game);
    await signOut(game);
    await signInFromSettings(game, server);
    // The replies are released in the reverse of the order they were asked for: 77's profile is in
    // place before 42's older reply arrives.
    expect(server.release('login', '77')).toBe(1);
    await untilRepliesRead(game, 'login');
    await until(game, (s, _arg, { GameData }) => GameData.gold === '777' && s.tapToStart?.active === true);
    expect(server.release('login', '42')).toBe(1);
    await untilRepliesRead(game, 'login', 2);
    await game.runFor(500);
    expect(await onScreen(game)).toMatchObject({ gold: '777', round: '20' });
    expect(
      await game.page.evaluate(() => [localStorage.getItem('gold'), localStorage.getItem('vkId')]),
    ).toEqual(['777', '77']);

    await playRounds(game, 1);
    await expect.poll(() => sent(server, 'save').length, { timeout: 15_000 }).toBe(1);
    const [save] = sent(server, 'save');
    expect(save?.query.get('viewer_id')).toBe('77');
    expect(save?.query.get('round')).toBe('21');
    // Gold earned in the round varies, so this is a bound: 777 plus one round stays below 4242,
    // while a total built on 42's gold would not.
    expect(Number(save?.query.get('gold'))).toBeLessThan(4242);
    expect(server.profiles.get('42')).toMatchObject({ gold: '4242', round: '40' });
    expect(game.errors).toEqual([]);
    await game.close();
    await server.close();
  }, 180_000);

  it('after the player signed out leaves the signed-out profile as it was', async () => {
    const { server, game } = await open(SIGNED_IN_42, PROFILES);
    server.hold('login');
    await untilGameScreen(game);
    await signOut(game);
    // No player is named because signing out sends no second login: the one held reply is 42's.
    expect(server.release('login')).toBe(1);
    await untilRepliesRead(game, 'login');
    await game.runFor(500);
    expect(await onScreen(game)).toMatchObject({ gold: '345', round: '12' });
    expect(
      await game.page.evaluate(() => [localStorage.getItem('gold'), localStorage.getItem('vkSignIn')]),
    ).toEqual(['345', 'false']);
    // Storage is checked above and memory here. State 0 shows that the late reply did not log the
    // player back in.
    expect(await inGame(game, (_s, _arg, { GameData }) => [GameData.gold, GameData.authVKstate])).toEqual([
      '345',
      0,
    ]);
    expect(game.errors).toEqual([]);
    await game.close();
    await server.close();
  }, 120_000);
});

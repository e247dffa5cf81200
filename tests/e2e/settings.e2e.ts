import type Phaser from 'phaser';
import { afterAll, afterEach, describe, expect, inject, it } from 'vitest';
import { closeBrowser, type GamePage, openGame } from '../support/browser';
import { pointGameAt, useGameServer } from '../support/game-server';
import { type FakeOptions, platformFakes, pluginCalls } from '../support/platform-fakes';
import { declineVkOffer, profile, read, startRun, until, untilGameScreen } from '../support/round-driver';
import {
  ITEM_WINDOW,
  PAUSE_MENU,
  PLAY,
  SETTINGS,
  SHOP_HUB,
  START_SCREEN,
  tapAt,
  WINDOW,
} from '../support/screen-points';

/**
 * The server's one player has 777 gold, while the local profile shows 100, so the coin display
 * alone tells which of the two is loaded.
 */
const server = useGameServer({ '42': { gold: '777', round: '7' } });
// One test makes the login go silent. Without this reset, the sign-in tests after it would get no
// answer either.
afterEach(() => server().hostile(undefined, 'login'));
afterAll(closeBrowser);

const GAMES_COMMUNITY = '78616012';
const GAME_COMMUNITY = '120000001';
const PLAYER = { id: 42, first_name: 'Test', last_name: 'Player', photo: '' };

/**
 * Answers VK's membership question by community from the communities joined so far, as VK would;
 * the scripted fake answers one reply per method.
 */
const membership = (joined: string[]) => `(() => {
  const joined = new Set(${JSON.stringify(joined)});
  const vk = window.whiskfallNative.vk;
  const call = vk.callApiMethod;
  vk.callApiMethod = (method, params, ok, err) => {
    if (method === 'groups.join') joined.add(String(params.group_id));
    if (method === 'groups.isMember') {
      call(method, params, () => undefined, () => undefined);
      return setTimeout(() => ok(joined.has(String(params.group_id)) ? '1' : '0'), 0);
    }
    return call(method, params, ok, err);
  };
})();`;

/**
 * Each field may be left out; startScreen then uses Russian, a profile in round 7 and plain fakes.
 */
interface Start {
  locale?: string;
  storage?: Record<string, string>;
  fakes?: FakeOptions;
  scripts?: string[];
}

/** The start screen past the training rounds; with Russian texts a signed-out player first declines VK. */
async function startScreen({ locale = 'ru-RU', storage = profile(7), fakes = {}, scripts = [] }: Start) {
  // The order of the scripts matters. The extra ones come last because the membership script wraps
  // the VK object that the platform fakes must already have put on the window.
  const game = await openGame({
    locale,
    storage,
    initScripts: [pointGameAt(server()), platformFakes(fakes), ...scripts],
  });
  if (locale === 'ru-RU' && storage.vkSignIn !== 'true') await declineVkOffer(game);
  await untilGameScreen(game);
  await game.runFor(300);
  return game;
}

/**
 * The id matches the player the server knows, so a page opened with this storage ends up with the
 * server's gold, not the local amount.
 */
const signedInStorage = (vkPhoto = '') =>
  profile(7, { vkSignIn: 'true', vkId: '42', vkFirst_name: 'Test', vkLast_name: 'Player', vkPhoto });

/**
 * Gives null for a key that was never written, which differs from the empty string left by signing
 * out.
 */
const stored = (game: GamePage, key: string) => game.page.evaluate((k) => localStorage.getItem(k), key);
/**
 * The group is undefined until the window is first opened, which counts as closed here.
 */
const settingsOpen = (game: GamePage) => read<boolean>(game, (s) => s.settingsGroup?.active === true);
/**
 * A method name is matched against the first argument, because API requests share the one plugin
 * method callApiMethod. Without a name, calls such as init and login are included.
 */
const vkCalls = async (game: GamePage, method?: string) =>
  (await pluginCalls(game.page)).filter((c) => c.plugin === 'vk' && (!method || c.args[0] === method));

async function finish(game: GamePage): Promise<void> {
  expect(game.errors).toEqual([]);
  await game.close();
}

/** A label's text, size, top and middle, as the player sees them. */
type Label = 'settingsLabel' | 'rmOptiLbl' | 'rmShopLbl' | 'GUIstartLbl' | 'tapToStartLabel';

/**
 * The label's name travels as an argument since the callback runs in the page and cannot see this
 * scope. The middle, x plus half the width, stays put when a translation changes the width, so one
 * expected number serves both languages.
 */
const label = (game: GamePage, name: Label) =>
  read(
    game,
    (s, field) => {
      const text = s[field]!;
      return [text.text, text.fontSize, text.y, text.x + text.width / 2];
    },
    name,
  );

describe('with English texts', () => {
  it.each([
    [true, 'showAchievements'],
    [false, 'login'],
  ])('Options with the game services logged in %s runs %s and opens no window', async (loggedIn, method) => {
    const game = await startScreen({ locale: 'en-US', fakes: { gameServicesLoggedIn: loggedIn } });
    // Marks the end of the log, so that calls made while the game was loading do not count as
    // answers to the tap.
    const before = (await pluginCalls(game.page)).length;
    await tapAt(game, START_SCREEN.options);
    const calls = (await pluginCalls(game.page)).slice(before).filter((c) => c.plugin === 'gameServices');
    // The login state is asked first and its answer picks the second call: achievements for a
    // player logged in, the login otherwise.
    expect(calls.map((c) => c.method)).toEqual(['isLoggedIn', method]);
    // The group being undefined is stronger than closed: the window was not even built.
    expect(await read(game, (s) => [s.settingsGroup === undefined, s.GUIstartGroup.visible])).toEqual([
      true,
      true,
    ]);
    await finish(game);
  });
});

describe('the language hot spots', () => {
  it('relabel the window and the start screen at once, and back again', async () => {
    const game = await startScreen({});
    await tapAt(game, START_SCREEN.options);
    expect(await label(game, 'settingsLabel')).toEqual(['Настройки', 40, 30, 480]);
    await tapAt(game, SETTINGS.english);
    expect(await settingsOpen(game)).toBe(true);
    expect(await label(game, 'settingsLabel')).toEqual(['Options', 40, 30, 480]);
    // The longer English word is set at size 21 instead of 28 and sits 3 lower, at 378 against
    // 375, while its middle stays at 159.
    expect(await label(game, 'rmOptiLbl')).toEqual(['Achievements', 21, 378, 159]);
    expect(await label(game, 'rmShopLbl')).toEqual(['Shop', 28, 58, 159]);
    expect(await label(game, 'GUIstartLbl')).toEqual(['1 Level', 18, 48, 160]);
    expect(await label(game, 'tapToStartLabel')).toEqual(['Tap to start', 30, 300, 400]);
    // This label has to be translated although it is not shown.
    expect(await read(game, (s) => [s.settingsChangeLabel.text, s.settingsChangeLabel.visible])).toEqual([
      'Change language',
      false,
    ]);

    await tapAt(game, SETTINGS.russian);
    expect(await label(game, 'settingsLabel')).toEqual(['Настройки', 40, 30, 480]);
    expect(await label(game, 'rmOptiLbl')).toEqual(['Опции', 28, 375, 159]);
    expect(await label(game, 'tapToStartLabel')).toEqual(['Начать игру', 30, 300, 400]);

    // English for the rest of the run: once the window is closed, Options shows the achievements.
    await tapAt(game, SETTINGS.english);
    await tapAt(game, WINDOW.back);
    const before = (await pluginCalls(game.page)).length;
    await tapAt(game, START_SCREEN.options);
    expect(await settingsOpen(game)).toBe(false);
    const after = (await pluginCalls(game.page)).slice(before);
    expect(after.filter((c) => c.plugin === 'gameServices').map((c) => c.method)).toEqual([
      'isLoggedIn',
      'login',
    ]);
    await finish(game);
  });

  it('in the pause menu re-text the tap label to "Resume game" on the view', async () => {
    const game = await startScreen({});
    await startRun(game);
    await until(game, (s) => s.timer.running, 30_000);
    // Moves the cat far enough right for the camera to scroll, which the check on cameraX below
    // confirms. Without it, a label placed in world coordinates would look right by accident.
    await read(game, (s) => (s.cat.x = 780));
    await game.runFor(200);
    await tapAt(game, PLAY.pause);
    await game.runFor(400);
    await tapAt(game, PAUSE_MENU.options);
    expect(await settingsOpen(game)).toBe(true);
    await tapAt(game, SETTINGS.english);
    const cameraX = await read<number>(game, (s) => s.cameras.main.scrollX);
    expect(cameraX).toBeGreaterThan(0);
    // In the pause menu the label sits at y 270 rather than 300, and its middle follows the
    // camera: scrolled by 200, it would be at 600.
    expect(await label(game, 'tapToStartLabel')).toEqual(['Resume game', 30, 270, cameraX + 400]);
    await tapAt(game, WINDOW.back);
    // Going back must return to the pause menu, not to the run, so the clock is still stopped.
    expect(await read(game, (s) => [s.GUIGroup.visible, s.tapToStartLabel.visible, s.timer.paused])).toEqual([
      true,
      true,
      true,
    ]);
    await finish(game);
  });
});

describe('VK sign-in', () => {
  // While signed out, the three rows lead to the same sign-in, whatever their button says.
  it.each([1, 2, 3] as const)(
    "from row %i loads the player's server profile and starts the screen again",
    async (row) => {
      const game = await startScreen({ fakes: { vk: { user: PLAYER } } });
      expect(await read(game, (s) => [s.settingsAuth === undefined, s.scoreCoins])).toEqual([true, '100']);
      await tapAt(game, START_SCREEN.options);
      expect(
        await read(game, (s) => [
          s.settingsAuth!.texture.key,
          s.settingsJoin!.texture.key,
          s.settingsGoto!.texture.key,
        ]),
      ).toEqual(['settingsAuth', 'settingsJoin', 'settingsJoin']);
      // The rows already name their communities before anyone has signed in.
      expect(await read(game, (s) => [s.settingsJoinLbl!.text, s.settingsGotoLbl!.text])).toEqual([
        'Игры вконтакте',
        'ГРУППА ВИСКФОЛЛ',
      ]);
      await tapAt(game, SETTINGS.row[row]);
      // The coins alone could change before the restart is through. The old window must also be
      // gone and the new start screen must accept a tap.
      await until(
        game,
        (s) => s.scoreCoins === '777' && s.settingsGroup.active === false && s.tapToStart.active,
      );
      expect([
        await stored(game, 'vkSignIn'),
        await stored(game, 'vkId'),
        await stored(game, 'vkFirst_name'),
      ]).toEqual(['true', '42', 'Test']);
      // The flag is the string 'true', not a boolean, in GameData as in localStorage.
      expect(await read(game, (_s, _, { GameData }) => GameData.vkSignIn)).toBe('true');
      const calls = await vkCalls(game);
      // API requests are left out here, so what remains is the order of the set-up calls, with the
      // login last.
      expect(calls.filter((c) => c.method !== 'callApiMethod').map((c) => [c.method, c.args[0]])).toEqual([
        ['init', '5000001'],
        ['init', '5000001'],
        ['login', ['friends', 'photos', 'wall', 'groups', 'offline']],
      ]);
      // The new start asks VK for the friend lists.
      expect((await vkCalls(game, 'friends.getAppUsers')).length).toBe(1);
      await finish(game);
    },
  );

  it('a cancelled sign-in changes nothing', async () => {
    const game = await startScreen({ fakes: { vk: { login: 'error' } } });
    await tapAt(game, START_SCREEN.options);
    await tapAt(game, SETTINGS.row[1]);
    await game.runFor(500);
    expect(await settingsOpen(game)).toBe(true);
    // Nothing was written, so the stored key is null, while the value in memory still reads
    // 'false'.
    expect([
      await stored(game, 'vkSignIn'),
      await read(game, (_s, _, { GameData }) => GameData.vkSignIn),
    ]).toEqual([null, 'false']);
    await finish(game);
  });

  it('a server that never answers leaves the player signed in on the open window', async () => {
    // Set before the page opens, so the login request cannot slip through to a server that still
    // answers.
    server().hostile('silent', 'login');
    const game = await startScreen({ fakes: { vk: { user: PLAYER } } });
    await tapAt(game, START_SCREEN.options);
    await tapAt(game, SETTINGS.row[1]);
    await game.runFor(11_000);
    expect(await settingsOpen(game)).toBe(true);
    // VK has accepted the player but the server's profile has not arrived: the flag is on, while
    // the coins stay at the local 100 and no restart takes place.
    expect(
      await read(game, (s, _, { GameData }) => [GameData.vkSignIn, s.scoreCoins, s.settingsAuth!.active]),
    ).toEqual(['true', '100', true]);
    expect(await stored(game, 'vkSignIn')).toBe('true');
    await finish(game);
  });
});

describe('a signed-in VK player', () => {
  it('sees the name and photo, the open button of a community joined and the join button of the other', async () => {
    // The photo is an image served from the game's own address, so loading it needs no outside
    // host.
    const vkPhoto = new URL('img/coin.png', inject('baseUrl')).href;
    const game = await startScreen({
      storage: signedInStorage(vkPhoto),
      fakes: { vk: { user: PLAYER, replies: { 'groups.join': 1 } } },
      scripts: [membership([GAMES_COMMUNITY])],
    });
    await tapAt(game, START_SCREEN.options);
    await game.runFor(100);
    // The texture shows the state, not the field's name: settingsJoin carries the 'settingsGoto'
    // picture because that community is already joined, and settingsGoto carries the join picture
    // because the other is not.
    expect(
      await read(game, (s) => [
        s.settingsLogout!.texture.key,
        s.userStartAva!.texture.key,
        s.userStartAva!.x,
        s.settingsJoin!.texture.key,
        s.settingsJoinLbl!.text,
        s.settingsGoto!.texture.key,
        s.settingsGotoLbl!.text,
      ]),
    ).toEqual([
      'settingsLogout',
      'vkPhoto',
      expect.any(Number),
      'settingsGoto',
      'Игры вконтакте',
      'settingsJoin',
      'ГРУППА ВИСКФОЛЛ',
    ]);
    // The name has no field of its own and is found by its text. Its right edge must be at 450
    // whatever its width, with the photo's x 80 to the left of the name's x. If no text matched,
    // the result would be undefined and the comparison would fail.
    const name = await read(
      game,
      (s) =>
        (s.settingsGroup.list as Phaser.GameObjects.BitmapText[])
          .filter((o) => o.text === 'Test Player')
          .map((o) => [o.text, o.x + o.width, o.y, s.userStartAva!.x - o.x])[0],
    );
    expect(name).toEqual(['Test Player', 450, 282, -80]);
    expect((await vkCalls(game, 'groups.isMember')).map((c) => c.args[1])).toEqual([
      { group_id: GAMES_COMMUNITY, user_id: '42' },
      { group_id: GAME_COMMUNITY, user_id: '42' },
    ]);

    await tapAt(game, SETTINGS.row[3]);
    await game.runFor(200);
    expect(await settingsOpen(game)).toBe(true);
    expect(await read(game, (s) => s.settingsGoto!.texture.key)).toBe('settingsGoto');
    // Two questions were asked when the player came in and two more after the joining, one for
    // each community.
    expect(await vkCalls(game, 'groups.isMember')).toHaveLength(4);

    // The row that joined a moment ago now opens its community, so it comes first in the list of
    // opened pages.
    await tapAt(game, SETTINGS.row[3]);
    await tapAt(game, SETTINGS.row[2]);
    const opened = (await pluginCalls(game.page)).filter((c) => c.method === 'openUrl').map((c) => c.args[0]);
    expect(opened).toEqual([`https://vk.com/club${GAME_COMMUNITY}`, `https://vk.com/club${GAMES_COMMUNITY}`]);
    await finish(game);
  });

  it('signing out clears the record, restarts without VK and keeps the balance of a purchase since the last round', async () => {
    const game = await startScreen({ storage: signedInStorage(), fakes: { vk: { user: PLAYER } } });
    expect(await read(game, (s) => s.scoreCoins)).toBe('777');
    await tapAt(game, START_SCREEN.shop);
    await tapAt(game, SHOP_HUB.shoes);
    await tapAt(game, ITEM_WINDOW.firstBuy);
    // The purchase costs 300: 777 minus 300 leaves 477. That number differs from both the server's
    // 777 and the local 100, so the later checks can tell a kept balance from a reloaded one.
    expect(await read(game, (s) => s.scoreCoins)).toBe('477');
    await tapAt(game, WINDOW.back);
    await tapAt(game, WINDOW.back);
    // Taken before signing out; the restart without VK must not raise it.
    const friendAsks = (await vkCalls(game, 'friends.getAppUsers')).length;

    await tapAt(game, START_SCREEN.options);
    await tapAt(game, SETTINGS.row[1]);
    await until(game, (s) => s.settingsGroup.active === false && s.tapToStart.active);
    await game.runFor(300);
    const record = ['vkSignIn', 'vkId', 'vkFirst_name', 'vkLast_name', 'vkPhoto'];
    // The keys are overwritten, not removed, so the four details read as empty strings instead of
    // null.
    expect(await Promise.all(record.map((key) => stored(game, key)))).toEqual(['false', '', '', '', '']);
    expect(
      await read(game, (s, _, { GameData }) => [
        GameData.vkSignIn,
        s.scoreCoins,
        s.textCoins.text,
        s.userStartAva,
      ]),
    ).toEqual(['false', '477', '477', undefined]);
    expect([await stored(game, 'gold'), await stored(game, 'item1')]).toEqual(['477', '0']);
    expect((await vkCalls(game, 'friends.getAppUsers')).length).toBe(friendAsks);
    expect((await vkCalls(game)).filter((c) => c.method === 'logout')).toHaveLength(1);

    await tapAt(game, START_SCREEN.options);
    expect(await read(game, (s) => s.settingsAuth!.texture.key)).toBe('settingsAuth');
    await finish(game);
  });
});

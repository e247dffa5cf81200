/*
 * Drives the friends rating window in a browser, with a local game server and fake VK and
 * game-services plugins answering the game. A VK player is set up by signedIn, which stops on the
 * start screen; the tests then tap their way into the window and compare three sources: the state
 * of the scene, the recorded plugin calls and the requests the server logged. Later groups cover
 * opening from the final screen, lists that cannot be built, and a player without VK. Each test
 * ends with finish, so an error the page collected fails it even when its own checks pass.
 */
import type Phaser from 'phaser';
import type { Route } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import type { MainMenu } from '../../src/mainmenu/main-menu';
import { closeBrowser, type GamePage, openGame } from '../support/browser';
import { pointGameAt, useGameServer } from '../support/game-server';
import { type FakeOptions, platformFakes, pluginCalls } from '../support/platform-fakes';
import { profile, read, until, untilGameScreen } from '../support/round-driver';
import { FINAL_SCREEN, RATINGS, START_SCREEN, tapAt, WINDOW } from '../support/screen-points';

/**
 * The scores put 2001 (900) and 2002 (800) above the player 42 (100), which is where the expected
 * place 3 comes from. The constant holds a function, called within helpers and tests rather than
 * while the module loads.
 */
const server = useGameServer({ '42': { score: '100' }, '2001': { score: '900' }, '2002': { score: '800' } });
afterAll(closeBrowser);

const LIST_X = 243;

const photo = (name: string) => new URL(`img/${name}.png`, inject('baseUrl')).href;

/** The server ranks 2001, 2002 and the player 42; VK names them in that order. */
const NAMES = [
  { id: 2001, first_name: 'Jean-Luc', last_name: 'Picard', photo_50: photo('coin') },
  { id: 2002, first_name: 'Іван', last_name: 'Петров', photo_50: photo('coin2') },
  { id: 42, first_name: 'Test', last_name: 'Player', photo_50: photo('missOk') },
];

/**
 * Ids count up from 3000 and names from the letter A, so invitees(2) gives 3000 "Fr-A" and 3001
 * "Fr-B". The hyphen matters: the list is expected to show these names without it.
 */
const invitees = (count: number) =>
  Array.from({ length: count }, (_, j) => ({
    id: 3000 + j,
    first_name: `Fr-${String.fromCharCode(65 + j)}`,
    last_name: 'Friend',
    photo_50: photo('coin'),
  }));

type VkReplies = NonNullable<FakeOptions['vk']>['replies'];

/**
 * Null and 0 are different cases: null leaves the apps.getFriendsList reply out altogether, while
 * 0 gives a reply with an empty list.
 */
function vkReplies(inviteCount: number | null): VkReplies {
  return {
    'friends.getAppUsers': [2001, 2002],
    'users.get': NAMES,
    ...(inviteCount === null ? {} : { 'apps.getFriendsList': { items: invitees(inviteCount) } }),
  };
}

/** A signed-in VK player on the start screen, past the training rounds, with English texts. */
async function signedIn(
  replies: VkReplies = vkReplies(2),
  options: Partial<FakeOptions> = {},
): Promise<GamePage> {
  // The options are spread after the vk entry, so passing a vk option replaces the replies
  // argument as a whole instead of merging with it.
  const game = await openGame({
    storage: profile(7, { vkSignIn: 'true', vkId: '42', vkFirst_name: 'Test', vkLast_name: 'Player' }),
    initScripts: [pointGameAt(server()), platformFakes({ vk: { replies }, ...options })],
  });
  await untilGameScreen(game);
  await game.runFor(300);
  return game;
}

/**
 * The groups do not exist before the window's first opening, hence the optional chaining: polling
 * may begin before they are built and simply gets a falsy value.
 */
const listShown = (s: MainMenu) => s.ratingsGroup?.active && s.scrollGroup?.active && s.scrollGroup.visible;

/**
 * Works from the start screen, whose button it taps, and needs a list that really gets built.
 * Tests where the list fails tap the button themselves, because this wait would run out.
 */
async function openRatings(game: GamePage): Promise<void> {
  await tapAt(game, START_SCREEN.ratings);
  await until(game, listShown, 10_000);
  await game.runFor(100);
}

/**
 * Counts over everything the server has logged, so a test takes the number before opening the
 * window and checks the difference.
 */
const rankingRequests = () => server().requests.filter((r) => r.method === 'getHighFriendsScores').length;
/**
 * The first argument of a recorded vk call is the VK method name and the second its parameters,
 * which is why tests look at args[1].
 */
const vkCalls = async (game: GamePage, method: string) =>
  (await pluginCalls(game.page)).filter((c) => c.plugin === 'vk' && c.args[0] === method);

/** The texts of the list in display order, as the player reads them. */
const listTexts = (game: GamePage) =>
  read(game, (s) =>
    s.scrollGroup.list
      .filter((o) => o.type === 'BitmapText')
      .map((o) => (o as Phaser.GameObjects.BitmapText).text),
  );
/**
 * Each row of the list, rating or invitation, has one desk image, so this is the number of rows.
 * Objects without a texture are passed over.
 */
const deskCount = (game: GamePage) =>
  read(
    game,
    (s) =>
      s.scrollGroup.list.filter((o) => (o as Phaser.GameObjects.Image).texture?.key === 'scrollRatingDesk')
        .length,
  );

async function drag(game: GamePage, from: [number, number], to: [number, number]): Promise<void> {
  const box = await game.page.locator('canvas').boundingBox();
  if (!box) throw new Error('no canvas');
  // Points are given in the game's 960 by 540 view and scaled to the canvas as laid out on the
  // page. On a canvas 1920 wide at the page's left edge, x = 320 becomes 640.
  const at = ([x, y]: [number, number]) =>
    [box.x + (x * box.width) / 960, box.y + (y * box.height) / 540] as const;
  const [fx, fy] = at(from);
  const [tx, ty] = at(to);
  await game.page.mouse.move(fx, fy);
  await game.page.mouse.down();
  // The game gets time to run between press, move and release, so that it handles them as separate
  // steps of a drag.
  await game.runFor(50);
  await game.page.mouse.move(tx, ty, { steps: 8 });
  await game.runFor(50);
  await game.page.mouse.up();
  await game.runFor(50);
}

/**
 * The list group and its scroll sprite have to move together, so both positions are read and the
 * tests expect a pair of equal numbers.
 */
const listY = (game: GamePage) => read<[number, number]>(game, (s) => [s.scrollGroup.y, s.scrollSprite.y]);

async function finish(game: GamePage): Promise<void> {
  expect(game.errors).toEqual([]);
  await game.close();
}

describe('the friends rating of a VK player', () => {
  it('builds the first opening twice, later ones once, with names, photos, place and invitations', async () => {
    const game = await signedIn();
    // Taken before the window opens and kept for the whole test: the first opening brings the
    // difference to 2, the second to 3.
    const requests = rankingRequests();
    await openRatings(game);
    expect(rankingRequests() - requests).toBe(2);
    expect(await vkCalls(game, 'users.get')).toHaveLength(2);
    // The request names the two friends and then the player, with a comma after the last id as
    // well.
    expect((await vkCalls(game, 'users.get'))[0]?.args[1]).toEqual({
      user_ids: '2001,2002,42,',
      fields: 'photo_50',
      https: 1,
    });
    // Checked again after the VK calls were read, to show that no further ranking request followed
    // them. The line below relies on the ranking being the last request logged, and its
    // friends_list leaves out the player's own id.
    expect(rankingRequests() - requests).toBe(2);
    expect(server().requests.at(-1)?.query.get('friends_list')).toBe('2001,2002');

    // Scores come first, then the invitation rows, then the names of the ranked players.
    // Characters are dropped from names: "Jean-Luc" loses its hyphen and "Іван" its first letter,
    // the Ukrainian І.
    expect(await listTexts(game)).toEqual([
      '900',
      '800',
      '100',
      'FrA',
      'Invite!',
      'FrB',
      'Invite!',
      'JeanLuc Picard',
      'ван Петров',
      'Test Player',
    ]);
    expect(
      await read(game, (s) => [
        s.yourPlaceCountLbl.text,
        s.yourPlaceCountLbl.visible,
        s.ratingsTextCoins.text,
      ]),
    ).toEqual(['3', true, '100']);
    expect(
      await read(game, (s) => [s.GUIstartGroup.visible, s.rightMenu.visible, s.rightMenuGroup.visible]),
    ).toEqual([false, false, false]);
    // Photos land in the cache under the row keys and are shown in their rows, 50 px square.
    await until(game, (s) => ['ava0', 'ava1', 'ava2', 'ava3', 'ava4'].every((k) => s.textures.exists(k)));
    await game.runFor(100);
    // Rows are 95 px apart and the first photo stands at 18, so row 3 has 18 + 3 * 95 = 303. The
    // ids show that invited friends continue the numbering right after the ranked players.
    expect(
      await read(game, (s) =>
        (s.scrollGroup.list as (Phaser.GameObjects.Image & { vkId?: unknown })[])
          .filter((o) => o.texture?.key?.startsWith('ava'))
          .map((o) => [o.texture.key, o.y, o.displayWidth, o.visible, o.vkId]),
      ),
    ).toEqual([
      ['ava0', 18, 50, true, 2001],
      ['ava1', 113, 50, true, 2002],
      ['ava2', 208, 50, true, 42],
      ['ava3', 303, 50, true, 3000],
      ['ava4', 398, 50, true, 3001],
    ]);

    // The first invitation row's button sends that friend the invitation.
    await tapAt(game, [LIST_X + 290 + 80, 125 + 95 * 3 + 15 + 25]);
    // The tap landed at x = 243 + 290 + 80 = 613 and y = 125 + 285 + 15 + 25 = 450, in row 3. Rows
    // 0 to 2 are ranked players, so the request must go to friend 3000, and just once.
    expect((await vkCalls(game, 'apps.sendRequest')).map((c) => c.args[1])).toEqual([
      { user_id: 3000, text: 'ВИСКФОЛЛ! Тебя всё ещё нет в игре? Заходи скорее!', type: 'invite' },
    ]);

    await tapAt(game, WINDOW.back);
    expect(
      await read(game, (s) => [s.ratingsGroup.active, s.scrollGroup.active, s.ratingMaskGroup!.active]),
    ).toEqual([false, false, false]);
    expect(
      await read(game, (s) => [s.GUIstartGroup.visible, s.rightMenu.visible, s.rightMenuGroup.visible]),
    ).toEqual([true, true, true]);

    await openRatings(game);
    // Two requests from the first opening plus one from this one; the users.get calls add up in
    // the same way.
    expect(rankingRequests() - requests).toBe(3);
    expect(await vkCalls(game, 'users.get')).toHaveLength(3);
    expect(await read(game, (s) => s.yourPlaceCountLbl.text)).toBe('3');
    await finish(game);
  });

  // The number of desks is the three ranked players plus the invitees: 3 + 0 = 3 and 3 + 10 = 13.
  it.each([
    ['no invitees: only the rating rows', 0, 3],
    ['ten invitees: ten invitation rows at the end', 10, 13],
  ])('%s', async (_name, count, desks) => {
    const game = await signedIn(vkReplies(count));
    await openRatings(game);
    expect(await deskCount(game)).toBe(desks);
    const last = await listTexts(game);
    expect(last.filter((t) => t === 'Invite!')).toHaveLength(count);
    await finish(game);
  });

  // One invitee makes four rows. The list is pulled both ways, since a limit could hold in one
  // direction and fail in the other; 125 is its resting position.
  it('a list shorter than 380 px does not move when dragged', async () => {
    const game = await signedIn(vkReplies(1));
    await openRatings(game);
    await drag(game, [320, 300], [320, 150]);
    expect(await listY(game)).toEqual([125, 125]);
    await drag(game, [320, 200], [320, 450]);
    expect(await listY(game)).toEqual([125, 125]);
    await finish(game);
  });

  it('a long list goes up until its bottom is at 520 and down until its top is at 125', async () => {
    const game = await signedIn(vkReplies(10));
    await openRatings(game);
    const height = await read<number>(game, (s) => s.scrollGroup.getBounds().height);
    expect(height).toBeGreaterThan(1000);
    // A pull within the limits moves the list by exactly the distance dragged: 125 - 150 = -25.
    await drag(game, [320, 400], [320, 250]);
    expect(await listY(game)).toEqual([-25, -25]);
    // Six pulls of 360 px add up to 2160, more than the list can travel, so it must stop where y +
    // height = 520. The six pulls of 390 px back overshoot the upper limit likewise.
    for (let pull = 0; pull < 6; pull++) await drag(game, [320, 500], [320, 140]);
    expect(await listY(game)).toEqual([520 - height, 520 - height]);
    for (let pull = 0; pull < 6; pull++) await drag(game, [320, 140], [320, 530]);
    expect(await listY(game)).toEqual([125, 125]);
    await finish(game);
  });
  it("the window's global-rating button opens the game services' leaderboards without asking", async () => {
    const game = await signedIn();
    await openRatings(game);
    // Counted once the window is open, so the slice holds just what the tap caused. It is not
    // filtered by plugin: a login question before the leaderboards would fail the test.
    const before = (await pluginCalls(game.page)).length;
    await tapAt(game, RATINGS.global);
    const calls = (await pluginCalls(game.page)).slice(before).map((c) => `${c.plugin}.${c.method}`);
    expect(calls).toEqual(['gameServices.showLeaderboards']);
    await finish(game);
  });
});

describe('from the final screen', () => {
  it('the window hides the final screen and gives it back on close', async () => {
    const game = await openGame({
      storage: profile(9, {
        vkSignIn: 'true',
        vkId: '42',
        sunduk_time: '2026-06-15 18:00:00',
        rateStatus: '1',
      }),
      initScripts: [pointGameAt(server()), platformFakes({ vk: { replies: vkReplies(0) } })],
    });
    await untilGameScreen(game);
    await read(game, (s) => s.startGame());
    // The round must be running before endTimer can end it; the test skips playing and goes
    // straight on to the final screen.
    await until(game, (s) => s.timer?.running === true, 30_000);
    await read(game, (s) => s.endTimer());
    await until(game, (s) => s.finalGroup?.active && s.finalGroup.visible, 60_000, 250);
    await game.runFor(300);
    await tapAt(game, FINAL_SCREEN.ratings);
    await until(game, listShown, 10_000);
    expect(await read(game, (s) => [s.finalGroup.visible, s.GUIGroup.visible])).toEqual([false, false]);
    await tapAt(game, WINDOW.back);
    // GUIGroup was hidden while the window was open and stays hidden after it: closing brings back
    // the final screen, not the round's controls.
    expect(
      await read(game, (s) => [s.ratingsGroup.active, s.finalGroup.visible, s.GUIGroup.visible]),
    ).toEqual([false, true, false]);
    await finish(game);
  });
});

describe('when the list cannot be built', () => {
  it('a server that never answers: the back button takes taps after 5 s', async () => {
    // Silences this one method, so the other requests are still answered. The finally block lifts
    // it again even if a check fails, or the mode would stay set on the server.
    server().hostile('silent', 'getHighFriendsScores');
    try {
      const game = await signedIn();
      await tapAt(game, START_SCREEN.ratings);
      await game.runFor(4500);
      // At 4500 ms the button is still disabled, so this tap must leave the window open. The next
      // 500 ms complete the 5 s, and the same tap then closes it.
      await tapAt(game, WINDOW.back);
      expect(await read(game, (s) => [s.ratingsGroup.active, s.btnRatingBack.input!.enabled])).toEqual([
        true,
        false,
      ]);
      await game.runFor(500);
      await tapAt(game, WINDOW.back);
      expect(await read(game, (s) => [s.ratingsGroup.active, s.GUIstartGroup.visible])).toEqual([
        false,
        true,
      ]);
      await finish(game);
    } finally {
      server().hostile(undefined, 'getHighFriendsScores');
    }
  });

  it('VK has not sent the friends to invite: an alert, no list, and the back button works', async () => {
    const game = await signedIn(vkReplies(null));
    await tapAt(game, START_SCREEN.ratings);
    // The button becoming enabled is the sign that the game has given up on the list; the alerts
    // are read after that.
    await until(game, (s) => s.btnRatingBack?.input?.enabled === true, 5000);
    const alerts = (await pluginCalls(game.page)).filter((c) => c.method === 'alert');
    expect(alerts.map((c) => c.args[0])).toEqual(['The VK friends to invite have not arrived yet.']);
    expect(await read(game, (s) => [s.scrollGroup.visible, s.yourPlaceCountLbl.visible])).toEqual([
      false,
      false,
    ]);
    // The missing invitees stop the opening before the players' names are requested from VK.
    expect(await vkCalls(game, 'users.get')).toHaveLength(0);
    await tapAt(game, WINDOW.back);
    expect(await read(game, (s) => [s.ratingsGroup.active, s.GUIstartGroup.visible])).toEqual([false, true]);
    await finish(game);
  });

  it('a users.get error: an alert with the error, and the back button works', async () => {
    // Takes users.get out of the replies and keeps the rest; the fake then answers that method
    // with an error, whose JSON is the text of the alert.
    const { 'users.get': _names, ...replies } = vkReplies(2) ?? {};
    const game = await signedIn(replies);
    await tapAt(game, START_SCREEN.ratings);
    await until(game, (s) => s.btnRatingBack?.input?.enabled === true, 5000);
    const alerts = (await pluginCalls(game.page)).filter((c) => c.method === 'alert');
    expect(alerts.map((c) => c.args[0])).toEqual(['{"error_code":1}']);
    expect(await read(game, (s) => s.scrollGroup.visible)).toBe(false);
    await tapAt(game, WINDOW.back);
    expect(await read(game, (s) => s.ratingsGroup.active)).toBe(false);
    await finish(game);
  });

  it('a server list that comes after the window was closed builds nothing', async () => {
    const game = await signedIn();
    let held: Route | undefined;
    const ranking = (url: URL) => url.searchParams.get('method') === 'getHighFriendsScores';
    // The handler keeps the route without answering it, which leaves the ranking request pending
    // until the test continues it.
    await game.page.route(ranking, (route) => {
      held = route;
    });
    await tapAt(game, START_SCREEN.ratings);
    await until(game, (s) => s.ratingsGroup?.active === true);
    // The back button takes no taps while the list is pending.
    await tapAt(game, WINDOW.back);
    expect(await read(game, (s) => s.ratingsGroup.active)).toBe(true);
    // Runs the button's signal directly, because the disabled button ignores taps; this closes the
    // window with the request still pending.
    await read(game, (s) => s.btnRatingBackSignal!.execute());
    expect(await read(game, (s) => [s.ratingsGroup.active, s.GUIstartGroup.visible])).toEqual([false, true]);
    // The request may reach the handler later than the window closes, so the test waits up to 50 *
    // 20 = 1000 ms. Without the check that follows, a request that was never held would let the
    // test pass for nothing.
    for (let wait = 0; wait < 50 && !held; wait++) await game.runFor(20);
    expect(held).toBeDefined();
    await held?.continue();
    await game.runFor(1000);
    expect(await vkCalls(game, 'users.get')).toHaveLength(0);
    // Undefined, not merely inactive: the late reply must not create the groups at all.
    expect(await read(game, (s) => [s.scrollGroup === undefined, s.ratingMaskGroup === undefined])).toEqual([
      true,
      true,
    ]);
    await finish(game);
  });
});

describe('a player not signed in with VK', () => {
  it.each([
    [true, 'showLeaderboards'],
    [false, 'login'],
  ])('with the game services logged in %s gets %s and no window', async (loggedIn, method) => {
    const game = await openGame({
      storage: profile(7),
      initScripts: [platformFakes({ gameServicesLoggedIn: loggedIn })],
    });
    await untilGameScreen(game);
    await game.runFor(300);
    const before = (await pluginCalls(game.page)).length;
    await tapAt(game, START_SCREEN.ratings);
    const calls = (await pluginCalls(game.page))
      .slice(before)
      .filter((c) => c.plugin === 'gameServices')
      .map((c) => c.method);
    // The game first asks whether the player is logged in, and the answer decides between the
    // leaderboards and the login.
    expect(calls).toEqual(['isLoggedIn', method]);
    expect(
      await read(game, (s) => [s.ratingsGroup === undefined, s.GUIstartGroup.visible, s.movementEnable]),
    ).toEqual([true, true, 0]);
    await finish(game);
  });
});

/*
 * Drives the game in a browser on faked platform plugins and checks the back key: it raises the
 * exit question on the start screen and in the pause menu, closes open windows elsewhere, and
 * leaves a running round or the loading screen alone. Each test opens its own page, brings the
 * game to one state, presses the key, then compares the scene's fields and the calls the phone
 * bridge recorded. Tests share one game server, so a test that changes its behaviour has to put it
 * back. Every test ends through the helper that also fails it on page errors.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { MainMenu } from '../../src/mainmenu/main-menu';
import { closeBrowser, type GamePage, openGame } from '../support/browser';
import { pointGameAt, useGameServer } from '../support/game-server';
import { inPage } from '../support/in-page';
import { type FakeOptions, platformFakes, pluginCalls } from '../support/platform-fakes';
import {
  declineVkOffer,
  poll,
  profile,
  read,
  startRun,
  until,
  untilGameScreen,
  untilVkOffer,
} from '../support/round-driver';
import { FINAL_SCREEN, PLAY, SHOP_HUB, START_SCREEN, tapAt, WINDOW } from '../support/screen-points';

const server = useGameServer({ '42': { round: '7' } });
afterAll(closeBrowser);

interface Start {
  locale?: string;
  storage?: Record<string, string>;
  fakes?: FakeOptions;
  /** Files that never arrive. */
  heldFiles?: string[];
}

/**
 * Opens the page without waiting for any screen, which the loading-screen tests need. The default
 * profile applies only when no storage is given; a test that passes its own replaces it whole. The
 * held files are spread in so that the option is absent, not undefined, when a test names none.
 */
async function open({
  locale = 'en-US',
  storage = profile(7),
  fakes = {},
  heldFiles,
}: Start): Promise<GamePage> {
  return openGame({
    locale,
    storage,
    initScripts: [pointGameAt(server()), platformFakes(fakes)],
    ...(heldFiles ? { heldFiles } : {}),
  });
}

/** The start screen past the training rounds; with Russian texts the VK offer is declined first. */
async function startScreen(start: Start = {}): Promise<GamePage> {
  const game = await open(start);
  // The loading screen goes straight on with English texts, and with Russian ones when the stored
  // sign-in is 'true'. Only the remaining case stops at the offer, where the wait for the game
  // screen would otherwise never end.
  if (start.locale === 'ru-RU' && start.storage?.vkSignIn !== 'true') await declineVkOffer(game);
  await untilGameScreen(game);
  await game.runFor(300);
  return game;
}

/** Presses the back key (Escape raises it in the page) and lets the frame after it run. */
async function back(game: GamePage): Promise<void> {
  await game.key('Escape');
  await game.runFor(50);
}

/** What the phone bridge was asked, as "confirm <question>" and "exit". */
async function asked(game: GamePage): Promise<string[]> {
  // Other plugin calls are dropped and order is kept, so an accepted question reads as two
  // entries, the confirm with its text and then 'exit'. An empty list proves that neither was
  // called.
  return (await pluginCalls(game.page))
    .filter((c) => c.plugin === 'phone' && (c.method === 'confirm' || c.method === 'exit'))
    .map((c) => (c.method === 'exit' ? 'exit' : `confirm ${c.args[0]}`));
}

const startScreenShown = (s: MainMenu) => [
  s.GUIstartGroup.visible,
  s.rightMenu.visible,
  s.rightMenuGroup.visible,
];

/** The window's group is gone and the start screen shows again. */
async function closedToStartScreen(
  game: GamePage,
  group: 'settingsGroup' | 'ratingsGroup' | 'missionsGroup',
): Promise<void> {
  // The group name is handed to the read as an argument instead of being captured by the callback.
  expect(
    await read(
      game,
      (s, name) => [s[name].active, s.GUIstartGroup.visible, s.rightMenu.visible, s.rightMenuGroup.visible],
      group,
    ),
  ).toEqual([false, true, true, true]);
}

async function finish(game: GamePage): Promise<void> {
  // Checked last, so that an error raised at any step of the test fails it even when the screen
  // looked right.
  expect(game.errors).toEqual([]);
  await game.close();
}

describe('the exit question', () => {
  // The answer decides the calls: false leaves the question alone in the list, true adds 'exit'
  // after it. The question follows the language of the texts.
  it.each([
    ['en-US', false, ['confirm Do you want to exit?']],
    ['en-US', true, ['confirm Do you want to exit?', 'exit']],
    ['ru-RU', false, ['confirm Выйти из игры?']],
    ['ru-RU', true, ['confirm Выйти из игры?', 'exit']],
  ])('on the start screen in %s, answered %s', async (locale, confirm, calls) => {
    const game = await startScreen({ locale, fakes: { confirm } });
    await back(game);
    expect(await asked(game)).toEqual(calls);
    // The faked exit does not end the page, so the start screen must stand unchanged after either
    // answer, with no round started.
    expect(
      await read(game, (s) => [
        s.GUIstartGroup.visible,
        s.rightMenu.visible,
        s.rightMenuGroup.visible,
        s.gameStart,
      ]),
    ).toEqual([true, true, true, 0]);
    await finish(game);
  });

  it('comes in the pause menu, not during the run', async () => {
    const game = await startScreen();
    await startRun(game);
    await until(game, (s) => s.timer.running, 30_000);
    await back(game);
    expect(await asked(game)).toEqual([]);
    // The press must not act as a pause either: the cat can still move and the clock still runs.
    expect(await read(game, (s) => [s.movementEnable, s.timer.paused])).toEqual([1, false]);
    await tapAt(game, PLAY.pause);
    await game.runFor(400);
    await back(game);
    // Exactly one question in the list, so the earlier press during the run added none.
    expect(await asked(game)).toEqual(['confirm Do you want to exit?']);
    await finish(game);
  });

  it('is not asked before the game screen: on the VK offer of the loading screen', async () => {
    const game = await open({ locale: 'ru-RU', fakes: { confirm: true } });
    await untilVkOffer(game);
    await back(game);
    expect(await asked(game)).toEqual([]);
    await finish(game);
  });

  // Uses the bare open, since the start screen is never reached while the sheet is held.
  it('is not asked before the game screen: while the pictures load', async () => {
    // The cat's sheet, held, keeps the loading screen loading.
    const game = await open({ fakes: { confirm: true }, heldFiles: ['**/img/catAtlas_0-0.png'] });
    // Loading is its own state of the loading screen, before it runs.
    const loading = 3;
    await poll(
      game,
      () =>
        inPage(
          game,
          (status, { Whiskfall }) =>
            Whiskfall?.game?.scene.getScene('Preloader').sys.settings.status === status,
          loading,
        ),
      30_000,
      20,
      'the loading state',
    );
    await back(game);
    // Still loading after the press, so the empty list below is not owed to the screen having
    // moved on.
    expect(await read(game, (s) => s.game.scene.getScene('Preloader').sys.settings.status)).toBe(loading);
    expect(await asked(game)).toEqual([]);
    await finish(game);
  });
});

describe('one press closes the open windows', () => {
  it('the coin shop of a run closes and the round goes on, without the question', async () => {
    const game = await startScreen({ fakes: { confirm: true } });
    await startRun(game);
    await until(game, (s) => s.timer.running, 30_000);
    await tapAt(game, PLAY.coinShop);
    // The open coin shop stops movement; the same field going back to 1 below shows that the round
    // resumed.
    expect(await read(game, (s) => [s.coinsShopGroup.active, s.movementEnable])).toEqual([true, 0]);
    await back(game);
    expect(
      await read(game, (s) => [
        s.coinsShopGroup.active,
        s.movementEnable,
        s.timer.paused,
        s.GUIGroup.visible,
      ]),
    ).toEqual([false, 1, false, true]);
    expect(await asked(game)).toEqual([]);
    await finish(game);
  });

  it('the hub with the shoes window: both close, the start screen is back', async () => {
    const game = await startScreen();
    await game.tap(...START_SCREEN.shop);
    await game.tap(...SHOP_HUB.shoes);
    // The hub stays active under the shoes window, so a single press has two windows to close.
    expect(await read(game, (s) => [s.shopGroup.active, s.sneakShopGroup.active])).toEqual([true, true]);
    await back(game);
    expect(await read(game, (s) => [s.shopGroup.active, s.sneakShopGroup.active])).toEqual([false, false]);
    expect(await read(game, startScreenShown)).toEqual([true, true, true]);
    expect(await asked(game)).toEqual([]);
    // With nothing open the start screen asks again.
    await back(game);
    expect(await asked(game)).toEqual(['confirm Do you want to exit?']);
    await finish(game);
  });

  it('the coin shop over the hub closes last, by its own rule', async () => {
    const game = await startScreen();
    await game.tap(...START_SCREEN.shop);
    await game.tap(...WINDOW.coins);
    expect(await read(game, (s) => [s.shopGroup.active, s.coinsShopGroup.active])).toEqual([true, true]);
    // Wraps both close handlers on the scene itself so that each call notes its name before
    // running the original with the same scene. The list hangs on the page's window, where the
    // later read finds it. This only counts calls that look the handler up on the scene at press
    // time.
    await read(game, (s, _, w) => {
      const closed: string[] = [];
      w.__closed = closed;
      for (const name of ['btnShopBackClick', 'coinShopBackClick'] as const) {
        const own = s[name];
        Object.assign(s, {
          [name](this: MainMenu) {
            closed.push(name);
            return own.call(this);
          },
        });
      }
    });
    await back(game);
    expect(await read(game, (_s, _, w) => w.__closed)).toEqual(['btnShopBackClick', 'coinShopBackClick']);
    expect(await read(game, (s) => [s.shopGroup.active, s.coinsShopGroup.active])).toEqual([false, false]);
    expect(await read(game, startScreenShown)).toEqual([true, true, true]);
    await finish(game);
  });

  it('the settings window closes with the start screen back', async () => {
    const game = await startScreen({ locale: 'ru-RU' });
    await game.tap(...START_SCREEN.options);
    expect(await read(game, (s) => s.settingsGroup.active)).toBe(true);
    await back(game);
    await closedToStartScreen(game, 'settingsGroup');
    expect(await asked(game)).toEqual([]);
    await finish(game);
  });

  it('the ratings window waiting for a list that never comes still closes', async () => {
    // The server keeps silent on this one request, so the window stays in its waiting state. The
    // finally block lifts the silence even when a check fails, because later tests use the same
    // server.
    server().hostile('silent', 'getHighFriendsScores');
    try {
      const game = await startScreen({
        storage: profile(7, { vkSignIn: 'true', vkId: '42' }),
        fakes: { vk: { replies: { 'friends.getAppUsers': [], 'apps.getFriendsList': { items: [] } } } },
      });
      await game.tap(...START_SCREEN.ratings);
      await game.runFor(2000);
      // The window's own back button is disabled while it waits, so the key has to work where a
      // tap on that button cannot.
      expect(await read(game, (s) => [s.ratingsGroup.active, s.btnRatingBack.input!.enabled])).toEqual([
        true,
        false,
      ]);
      await back(game);
      await closedToStartScreen(game, 'ratingsGroup');
      await finish(game);
    } finally {
      server().hostile(undefined, 'getHighFriendsScores');
    }
  });

  it('the missions window pressed twice while it flies out ends closed, the screen restored', async () => {
    const game = await startScreen();
    await game.tap(...START_SCREEN.missions);
    await game.runFor(3000);
    expect(await read(game, (s) => s.missionsGroup.active)).toBe(true);
    // The second press lands 150 ms after the first, 50 inside the helper and 100 here, while the
    // window is still flying out. It must neither break the closing nor count as a press on the
    // bare start screen, which would ask the question.
    await back(game);
    await game.runFor(100);
    await back(game);
    await game.runFor(3000);
    await closedToStartScreen(game, 'missionsGroup');
    expect(await asked(game)).toEqual([]);
    await finish(game);
  });

  it('on the final screen a window closes and the question never comes', async () => {
    const game = await startScreen({
      storage: profile(9, { sunduk_time: '2026-06-15 18:00:00', rateStatus: '1' }),
      fakes: { confirm: true },
    });
    await startRun(game);
    await until(game, (s) => s.timer.running, 30_000);
    // Ends the round directly instead of playing out its time; the final group may not exist yet,
    // hence the optional access in the wait below.
    await read(game, (s) => s.endTimer());
    await until(game, (s) => s.finalGroup?.active && s.finalGroup.visible, 60_000, 250);
    await game.runFor(300);
    await back(game);
    expect(await asked(game)).toEqual([]);
    await game.tap(...FINAL_SCREEN.shop);
    // The shop hides the final screen while open, and closing it by key must bring that screen
    // back, not the start screen.
    expect(await read(game, (s) => [s.shopGroup.active, s.finalGroup.visible])).toEqual([true, false]);
    await back(game);
    expect(await read(game, (s) => [s.shopGroup.active, s.finalGroup.visible])).toEqual([false, true]);
    expect(await asked(game)).toEqual([]);
    await finish(game);
  });
});

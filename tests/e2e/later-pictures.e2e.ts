/*
 * Runs the game in a browser page while the pictures in `laterAssets` are held back at the
 * network, and checks what the player meets before and after they arrive. `open` starts a page
 * with fake plugins and an audio context counter, puts the hold in place and waits for the start
 * screen. Tests then press a button or play a round, look for the waiting cover, call `release`
 * and expect the window to open without another press. The failure test skips `open` and aborts
 * one picture instead.
 */
import type Phaser from 'phaser';
import type { Route } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { assetFiles, laterAssets } from '../../src/assets/catalogue';
import type { MainMenu } from '../../src/mainmenu/main-menu';
import { closeBrowser, type GamePage, openGame } from '../support/browser';
import { inGame } from '../support/in-page';
import { platformFakes } from '../support/platform-fakes';
import { profile, read, startRun, until, untilLevelStarts, untilLoaded } from '../support/round-driver';
import { endRound } from '../support/statue-driver';

afterAll(closeBrowser);

/**
 * One asset may stand for several files, so the list is flattened to paths without a leading
 * slash. `laterFile` cuts that slash off a pathname, so `/img/a.png` is looked up as `img/a.png`,
 * and a query string plays no part.
 */
const LATER_FILES = new Set(laterAssets.flatMap(assetFiles));
const laterFile = (url: URL) => LATER_FILES.has(url.pathname.slice(1));

interface Network {
  /** Every file the page asked for, in order, as paths from the web root. */
  asked: string[];
  /** Lets the held pictures through, and every later one. */
  release(): Promise<void>;
}

/** Holds every picture that loads behind the start screen until the test releases them. */
async function holdLater(game: GamePage, asked: string[]): Promise<Network> {
  // A route kept here is neither continued nor aborted, so its request stays pending and the page
  // sees a slow network, not a failed one.
  const held: Route[] = [];
  let open = false;
  await game.page.route(laterFile, (route) => {
    if (open) void route.continue();
    else held.push(route);
  });
  return {
    asked,
    async release() {
      // The flag is set before the held routes go on, so a request that arrives during the wait
      // passes straight through and is not pushed onto a list that has already been emptied.
      // `splice(0)` empties the list, so a second release can't continue a route twice, which
      // Playwright rejects.
      open = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

/** Counts the audio contexts the page makes, in `window.__contexts`. */
function countContexts(): void {
  // `open` sends this function to the page as source text, so it must not refer to anything
  // outside its own body.
  const counted = window as unknown as { __contexts: number; AudioContext: typeof AudioContext };
  const Original = counted.AudioContext;
  counted.__contexts = 0;
  // Subclassing keeps a real, working context for the game. The count goes up after `super`, so a
  // constructor that throws is not counted.
  counted.AudioContext = class extends Original {
    constructor(options?: AudioContextOptions) {
      super(options);
      counted.__contexts += 1;
    }
  };
}

const contexts = (game: GamePage) =>
  game.page.evaluate(() => (window as unknown as { __contexts: number }).__contexts);

async function open(storage = profile(9, { rateStatus: '1' })): Promise<{ game: GamePage; net: Network }> {
  // The same array goes to `openGame` and into the returned `Network`, so `net.asked` keeps
  // growing while a test runs.
  const asked: string[] = [];
  const game = await openGame({
    storage,
    initScripts: [platformFakes({ fake: ['phone', 'ads', 'vk'] }), `(${countContexts})()`],
    asked,
  });
  // The hold must be in place before the game is run on to the start screen, since a later picture
  // that got in first would spoil the tests that count on its absence.
  const net = await holdLater(game, asked);
  await untilLoaded(game, (s) => s.sys.isActive() && s.tapToStart?.active === true, 60_000, 250);
  return { game, net };
}

/**
 * Comparing with `true` makes a missing cover read as false, not undefined.
 */
const waiting = (s: MainMenu) => s.waitingCover?.active === true;

/** How many windows on screen stand on this background picture. */
const windowsShowing = (s: MainMenu, background: string) =>
  s.children.list
    .filter((o): o is Phaser.GameObjects.Container => o.type === 'Container' && o.active)
    .flatMap((c) => c.list)
    .filter((o) => (o as Phaser.GameObjects.Image).texture?.key === background).length;

describe('the screens opened after the start screen', () => {
  it('leave the start screen free to show before any of their pictures are in', async () => {
    const { game, net } = await open();
    const seen = await inGame(
      game,
      (s, keys, g) => ({
        loaded: keys.filter((k) => s.textures.exists(k)),
        loading: g.Whiskfall.game?.scene.getScene('Preloader').sys.isActive(),
      }),
      laterAssets.map((a) => a.key),
    );
    expect(seen).toEqual({ loaded: [], loading: false });
    // Proves that the later files had been asked for. Without it, the empty `loaded` list would
    // also pass if their loading had not begun.
    expect(net.asked.filter((path) => LATER_FILES.has(path)).length).toBeGreaterThan(0);
    await net.release();
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('leave the sounds and the audio context to the first tap, and the other language out', async () => {
    const { game, net } = await open();
    await net.release();
    await game.runFor(1000);
    expect(net.asked.filter((path) => path.startsWith('audio/'))).toEqual([]);
    expect(net.asked.filter((path) => /chestOpenAtlasRu|newbestRu|vkAuth/.test(path))).toEqual([]);
    // An exact list, so the sheet of any other cat would fail it.
    expect(net.asked.filter((path) => path.startsWith('img/catAtlas_'))).toEqual([
      'img/catAtlas_0.json',
      'img/catAtlas_0-0.png',
    ]);
    // Still no context once the pictures are through and another second has run; the tap below
    // must make exactly one.
    expect(await contexts(game)).toBe(0);
    await game.tap(480, 300);
    await until(game, (s) => s.gameStart === 1);
    expect(await contexts(game)).toBe(1);
    expect(net.asked).toContain('audio/soundGame.mp3');
    await game.close();
  });

  // Each row gives the name, the texture key of the window's background, the press that opens it
  // and the test that it is open.
  it.each<[string, string, (s: MainMenu) => void, (s: MainMenu) => boolean]>([
    ['shop', 'shop', (s) => s.btnShopClick(), (s) => s.shopGroup?.active === true],
    ['coin shop', 'coinsShop', (s) => s.coinShopBtnPress(), (s) => s.coinsShopGroup?.active === true],
    ['missions', 'missions', (s) => s.btnMissionsClick(), (s) => s.missionsGroup?.active === true],
  ])(
    'the %s, opened before its pictures are in, waits under a bar and then opens',
    async (_name, background, press, opened) => {
      const { game, net } = await open();
      await inGame(game, press);
      await game.runFor(100);
      expect(await read(game, waiting)).toBe(true);
      expect(await read(game, opened)).toBe(false);
      // A second press while waiting opens nothing twice.
      await inGame(game, press);
      await net.release();
      await until(game, opened, 30_000);
      expect(await read(game, waiting)).toBe(false);
      await game.runFor(100);
      // The extra 100 ms gives a window from the second press time to appear, which would make
      // this count 2.
      expect(await inGame(game, windowsShowing, background)).toBe(1);
      expect(game.errors).toEqual([]);
      await game.close();
    },
  );

  it('takes the cover away when a picture fails, and a later press opens the window', async () => {
    const game = await openGame({ storage: profile(9, { rateStatus: '1' }) });
    await game.page.route('**/img/shop.png', (route) => route.abort());
    await untilLoaded(game, (s) => s.sys.isActive() && s.tapToStart?.active === true, 60_000, 250);
    await inGame(game, (s) => s.btnShopClick());
    await until(game, (s) => s.waitingCover === undefined, 30_000);
    expect(await read(game, (s) => s.shopGroup?.active === true)).toBe(false);
    // The abort must go before the second press, or the picture would fail again.
    await game.page.unroute('**/img/shop.png');
    await inGame(game, (s) => s.btnShopClick());
    await until(game, (s) => s.shopGroup?.active === true, 30_000);
    // The browser logs the aborted request itself, so that message is expected and any other error
    // still fails the test.
    expect(game.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    await game.close();
  });

  it('hold the final screen of a round whose pictures are late until they are in', async () => {
    const { game, net } = await open();
    await startRun(game);
    await untilLevelStarts(game);
    await endRound(game, '0');
    await until(game, waiting, 30_000);
    expect(await read(game, (s) => s.finalGroup?.active === true)).toBe(false);
    await net.release();
    // Nothing is pressed after the release: the final screen has to open by itself once its
    // pictures are in.
    await until(game, (s) => s.finalGroup?.active === true, 30_000);
    expect(await read(game, waiting)).toBe(false);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

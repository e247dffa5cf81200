/*
 * Checks what the page does around the engine: plugin set-up at device ready, the globals it
 * leaves on window, sound preload, the VK permission probe, phone and ad events, and the page's
 * touch rules. Fake plugins go in as init scripts and record their calls, marked with whether the
 * engine was there yet; the set-up tests read that record up to the first engine call. Document
 * events are raised by hand, and the effect is read back from the window globals, localStorage or
 * the plugin record.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { config } from '../../src/config';
import { closeBrowser, type GamePage, openGame } from '../support/browser';
import {
  type FakeOptions,
  globalWrites,
  platformFakes,
  pluginCalls,
  raiseDocumentEvent,
} from '../support/platform-fakes';
import { profile, untilGameScreen } from '../support/round-driver';
import { START_SCREEN } from '../support/screen-points';

afterAll(closeBrowser);

type Globals = Record<string, unknown>;

/** The worn cat's sheet: held, it keeps the loading screen up, so the game screen writes no global yet. */
const CAT_SHEET = '**/img/catAtlas_0-0.png';

/**
 * Opens a game and lets 100 ms pass, without waiting for the game screen; a test that needs that
 * screen waits for it itself. Storage is passed on only when given, so openGame's own default
 * applies otherwise.
 */
const start = async (
  fakes: FakeOptions = {},
  storage?: Record<string, string>,
  heldFiles: string[] = [],
): Promise<GamePage> => {
  const game = await openGame({
    initScripts: [platformFakes(fakes)],
    heldFiles,
    ...(storage ? { storage } : {}),
  });
  await game.runFor(100);
  return game;
};

/**
 * The plugin calls the shell made before the engine existed. The engine's own states may call
 * plugins soon after (the start screen's music), sooner when the files arrive faster.
 */
const setUpCalls = async (game: GamePage) => {
  const calls = await pluginCalls(game.page);
  const engineAt = calls.findIndex((call) => call.engine);
  // When no engine call is found the index is -1, and slice(0, -1) would drop the last call, so
  // the whole list is returned.
  return engineAt < 0 ? calls : calls.slice(0, engineAt);
};

const calledMethods = async (game: GamePage) =>
  (await setUpCalls(game)).map((call) => `${call.plugin}.${call.method}`);

/**
 * The names travel as an argument because the function runs in the page and cannot see this scope.
 * A global that was never set comes back as undefined.
 */
const globals = (game: GamePage, names: string[]) =>
  game.page.evaluate((keys) => keys.map((k) => (window as unknown as Globals)[k]), names);

/**
 * Counts from 1: numbered('leaderboardId', 3) gives leaderboardId1 to leaderboardId3.
 */
const numbered = (name: string, count: number) => Array.from({ length: count }, (_, i) => `${name}${i + 1}`);

/**
 * Compared as a whole, so an added, missing or moved call fails the test; the index checks on
 * arguments below also rest on this order, with 9 the offer wall and 10 the ads.
 */
const SET_UP_CALLS = [
  'audio.preloadComplex',
  'audio.preloadSimple',
  'audio.preloadSimple',
  'audio.preloadSimple',
  'audio.preloadSimple',
  'vk.init',
  'vk.callApiMethod',
  'gameServices.setUp',
  'gameServices.login',
  'offerWall.connect',
  'ads.initialize',
  'ads.enableRewardedVideoEvents',
  'ads.enableInterstitialEvents',
];

describe('start-up', () => {
  it('waits for device ready, then sets up every plugin in order before the engine exists', async () => {
    const game = await start({ holdDeviceReady: true });
    expect(await calledMethods(game)).toEqual([]);
    expect(await globals(game, ['globalGameStart', 'globalSoundPause', 'loadFromCloud'])).toEqual([
      0,
      0,
      undefined,
    ]);
    expect(await game.page.locator('canvas').count()).toBe(0);

    await raiseDocumentEvent(game.page, 'deviceready');
    // The second event must change nothing: a repeated set-up would lengthen the call list
    // compared below or add a canvas.
    await raiseDocumentEvent(game.page, 'deviceready');
    await game.runFor(100);
    const calls = await setUpCalls(game);
    expect(calls.map((c) => `${c.plugin}.${c.method}`)).toEqual(SET_UP_CALLS);
    // Callbacks stand in the record as '<fn>', so their presence and place are checked, not what
    // they do.
    expect(calls.slice(0, 7).map((c) => c.args)).toEqual([
      ['music', 'audio/soundGame.mp3', 1, 1, 0, '<fn>', '<fn>'],
      ['soundKitten', 'audio/soundKitten.mp3', '<fn>', '<fn>'],
      ['soundTrampoline', 'audio/soundTrampoline.mp3', '<fn>', '<fn>'],
      ['soundDie', 'audio/soundDie.mp3', '<fn>', '<fn>'],
      ['soundCoinpush', 'audio/coinpush.mp3', '<fn>', '<fn>'],
      [config.vkAppId],
      ['account.getAppPermissions', { user_id: config.vkProbeUserId }, '<fn>', '<fn>'],
    ]);
    expect(calls[9]?.args).toEqual([config.offerWallAppId, config.offerWallSecret, '<fn>', '<fn>']);
    expect(calls[10]?.args).toEqual([
      config.adAppKey,
      ['interstitial', 'rewardedVideo', 'nonSkippableVideo'],
    ]);
    expect(await globalWrites(game.page)).toEqual([
      { name: 'loadFromCloud', value: 0, engine: false },
      { name: 'showGameADS', value: 0, engine: false },
    ]);
    expect(await game.page.locator('canvas').count()).toBe(1);
    await game.close();
  });

  it('sets the globals and runs one 960×540 engine with the four states registered in order', async () => {
    const game = await start({}, undefined, [CAT_SHEET]);
    const names = [
      'showGameADS',
      'loadFromCloud',
      'globalGameStart',
      'globalSoundPause',
      ...numbered('leaderboardId', 3),
      ...numbered('achievementId', 27),
    ];
    // Four zeros, then the ids in the order of the names above; the lists in config must hold
    // exactly 3 and 27 entries to match.
    expect(await globals(game, names)).toEqual([
      0,
      0,
      0,
      0,
      ...config.leaderboardIds,
      ...config.achievementIds,
    ]);
    // The checks on live objects, such as instanceof, run in the page, and plain values come back,
    // since engine objects do not survive the crossing.
    const engine = await game.page.evaluate(() => {
      const { Whiskfall } = window as unknown as {
        Whiskfall: { game: import('phaser').Game; Boot: new () => unknown };
      };
      const { game } = Whiskfall;
      return {
        title: document.title,
        canvases: document.querySelectorAll('canvas').length,
        parent: document.querySelector('canvas')?.parentElement?.tagName,
        size: [game.canvas.width, game.canvas.height],
        canvasRenderer: game.config.renderType === 1,
        states: game.scene.scenes.map((s) => s.sys.settings.key),
        bootType: game.scene.getScene('Boot') instanceof Whiskfall.Boot,
        ran: game.loop.frame > 0,
      };
    });
    expect(engine).toEqual({
      title: 'Whiskfall',
      canvases: 1,
      parent: 'BODY',
      size: [960, 540],
      canvasRenderer: true,
      states: ['Boot', 'Preloader', 'MainMenu', 'Game'],
      bootType: true,
      ran: true,
    });
    expect(game.errors).toEqual([]);
    await game.close();
  });

  // The last column is the calls expected on record. A plugin that throws still leaves the call
  // that threw but none after it, so audio shows no preloadSimple, and the next plugins are still
  // tried.
  it.each<[string, FakeOptions, string[]]>([
    [
      'every plugin throwing at its first call',
      {
        throwing: [
          'audio.preloadComplex',
          'vk.init',
          'gameServices.setUp',
          'offerWall.connect',
          'ads.initialize',
        ],
      },
      ['audio.preloadComplex', 'vk.init', 'gameServices.setUp', 'offerWall.connect', 'ads.initialize'],
    ],
    ['every plugin missing', { absent: ['audio', 'vk', 'gameServices', 'offerWall', 'ads'] }, []],
  ])('with %s still sets the globals and creates the engine', async (_, fakes, calls) => {
    const game = await start(fakes);
    expect(await calledMethods(game)).toEqual(calls);
    expect(await globals(game, ['showGameADS', 'loadFromCloud', 'leaderboardId1', 'rewardedVideo'])).toEqual([
      0,
      0,
      config.leaderboardIds[0],
      undefined,
    ]);
    expect(await game.page.evaluate(() => (window as unknown as Globals).Whiskfall !== undefined)).toBe(true);
    expect(await game.page.locator('canvas').count()).toBe(1);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe('sound preload', () => {
  it('writes a failed preload to the console and preloads the rest', async () => {
    const game = await openGame({ initScripts: [platformFakes({ failingSounds: ['soundKitten'] })] });
    const warnings: string[] = [];
    game.page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await game.runFor(100);
    // The prefix takes in preloadComplex and preloadSimple; the three names after soundKitten show
    // that the failure did not end the sequence.
    const preloads = (await pluginCalls(game.page)).filter((c) => c.method.startsWith('preload'));
    expect(preloads.map((c) => c.args[0])).toEqual([
      'music',
      'soundKitten',
      'soundTrampoline',
      'soundDie',
      'soundCoinpush',
    ]);
    expect(warnings.filter((text) => text.startsWith('error: '))).toEqual(['error: no sound soundKitten']);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe('VK permission probe', () => {
  const signedIn = {
    vkSignIn: 'true',
    vkId: '1001',
    vkFirst_name: 'Test',
    vkLast_name: 'Player',
    vkPhoto:
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  };
  // Key order matters: the keys and the expected values are both taken from the same object and
  // compared by position.
  const keys = Object.keys(signedIn);

  // Only the pair of a failed probe and a good logout clears the profile: vkSignIn becomes the
  // text 'false' and the other four empty strings, not removed keys, which would read as null.
  it.each<[string, FakeOptions['vk'], string[], string[]]>([
    [
      'an error with a good logout signs out',
      { probe: 'error', logout: 'ok' },
      ['false', '', '', '', ''],
      ['logout'],
    ],
    [
      'an error with a failed logout changes nothing',
      { probe: 'error', logout: 'error' },
      Object.values(signedIn),
      ['logout'],
    ],
    ['a good answer changes nothing', { probe: 'ok' }, Object.values(signedIn), []],
  ])('%s', async (_, vk, stored, logouts) => {
    const game = await start({ vk }, signedIn);
    await game.runFor(500);
    expect(await game.page.evaluate((k) => k.map((key) => localStorage.getItem(key)), keys)).toEqual(stored);
    const vkCalls = (await pluginCalls(game.page)).filter((c) => c.plugin === 'vk').map((c) => c.method);
    // Only the first two calls are pinned, since later VK calls may differ between the cases.
    expect(vkCalls.slice(0, 2)).toEqual(['init', 'callApiMethod']);
    expect(vkCalls.filter((m) => m === 'logout')).toEqual(logouts);
    await game.close();
  });
});

describe('phone and ad events', () => {
  it('the ad flags stay unset until the first event of their kind, then follow each event', async () => {
    const game = await start();
    const flags = () => globals(game, ['rewardedVideo', 'interstitial']);
    await game.runFor(2000);
    expect(await flags()).toEqual([undefined, undefined]);
    // One page goes through these in order, each row giving [rewardedVideo, interstitial] after
    // its event. An event touches its own flag: the first leaves interstitial undefined, the
    // second keeps rewardedVideo false. Being shown does not clear a loaded video's true.
    const steps: [string, unknown[]][] = [
      ['onRewardedVideoFailedToLoad', [false, undefined]],
      ['onInterstitialLoaded', [false, true]],
      ['onRewardedVideoLoaded', [true, true]],
      ['onInterstitialFailedToLoad', [true, false]],
      ['onRewardedVideoShown', [true, false]],
    ];
    for (const [event, expected] of steps) {
      await raiseDocumentEvent(game.page, event);
      expect(await flags()).toEqual(expected);
    }
    await game.close();
  });

  it('pause and resume change nothing', async () => {
    const game = await start();
    // From the start screen on, nothing of the start-up is left to arrive and change the state.
    await untilGameScreen(game);
    const snapshot = () =>
      game.page.evaluate(() => {
        const w = window as unknown as Globals & { Whiskfall: { game: import('phaser').Game } };
        // False asks Phaser for the scenes that are not active as well, so a change in a sleeping
        // one is caught.
        const scenes = w.Whiskfall.game.scene
          .getScenes(false)
          .map((s) => [s.sys.settings.key, s.sys.settings.status]);
        return { scenes, storage: JSON.stringify(localStorage), paused: w.Whiskfall.game.isPaused };
      });
    const before = await snapshot();
    const calls = (await pluginCalls(game.page)).length;
    const frame = () =>
      game.page.evaluate(
        () =>
          (window as unknown as Globals & { Whiskfall: { game: import('phaser').Game } }).Whiskfall.game.loop
            .frame,
      );
    await raiseDocumentEvent(game.page, 'pause');
    expect(await snapshot()).toEqual(before);
    const paused = await frame();
    await game.runFor(500);
    // The loop must go on after the pause event: at 60 frames a second, 500 ms give about 30, so
    // more than 20 leaves some slack.
    expect((await frame()) - paused).toBeGreaterThan(20);
    await raiseDocumentEvent(game.page, 'resume');
    expect(await snapshot()).toEqual(before);
    expect((await pluginCalls(game.page)).length).toBe(calls);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe('the game page on a phone', () => {
  it('selects no text, offers no callout or context menu on the canvas, and still opens its links', async () => {
    const game = await openGame({ storage: profile(7) });
    await untilGameScreen(game);
    const page = await game.page.evaluate(() => {
      const canvas = document.querySelector('canvas') as HTMLCanvasElement;
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false. Dispatch is synchronous, so the flag can be read right after it.
      const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
      canvas.dispatchEvent(menu);
      return {
        selection: [document.body, canvas].map((element) => getComputedStyle(element).userSelect),
        // Chromium drops the callout rule: only a phone's own browser reads it.
        callout: [...document.querySelectorAll('style')].some((style) =>
          /body[^{]*\{[^}]*-webkit-touch-callout:\s*none/.test(style.textContent ?? ''),
        ),
        menuPrevented: menu.defaultPrevented,
      };
    });
    expect(page).toEqual({ selection: ['none', 'none'], callout: true, menuPrevented: true });
    // The promise's resolver is lifted out for the route handler; the executor runs at once, so
    // the placeholder is replaced before any request.
    let opened: (url: string) => void = () => undefined;
    const shareUrl = new Promise<string>((done) => {
      opened = done;
    });
    // Set on the context, the route also covers a page opened from the game page. It is in place
    // before the tap, and aborting keeps the request off the network.
    await game.page.context().route('https://twitter.com/**', (route) => {
      opened(route.request().url());
      return route.abort();
    });
    await game.tap(...START_SCREEN.share);
    expect(new URL(await shareUrl).pathname).toBe('/intent/tweet');
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

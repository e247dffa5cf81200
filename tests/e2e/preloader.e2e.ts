/*
 * Follows the game from its first loading screen to the game screen, in English and in Russian,
 * with a local game server behind it. `open` points the page at that server, `view` takes a
 * snapshot of the scenes and the profile, and `until` steps the game clock until a snapshot passes
 * a test. The profiles hold different coins, 345 on the device and 777 on the server, so the
 * `gold` in a snapshot tells which one the game is using. The server is shared by the tests, so
 * login counts are compared with a number taken beforehand and its hostile mode is reset after
 * each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { preloaderAssets } from '../../src/assets/catalogue';
import { EN } from '../../src/text/en';
import { RU } from '../../src/text/ru';
import { closeBrowser, type GamePage, openGame } from '../support/browser';
import { type StandInGameServer, startGameServer } from '../support/game-server';
import { platformFakes, pluginCalls } from '../support/platform-fakes';
import { RECORD_SENDS, runUntilAfter, sendTimes, untilSent } from '../support/sent-requests';

let server: StandInGameServer;

beforeAll(async () => {
  server = await startGameServer({ profiles: { '42': { gold: '777' } } });
});
// A test that silences the login would otherwise leave the server silent for the next one.
afterEach(() => server.hostile(undefined, 'login'));
afterAll(async () => {
  await closeBrowser();
  await server.close();
});

/** A player who has played before on this device, with 345 coins. */
const LOCAL_PROFILE = { soc_id: '0', gold: '345' };
/**
 * The flag and the id are strings because local storage holds nothing else.
 */
const SIGNED_IN = { ...LOCAL_PROFILE, vkSignIn: 'true', vkId: '42' };
/** What the bar counts for a player on trampoline 0: the pictures and atlases, and that trampoline's cat. */
const PICTURE_KEYS = [
  ...preloaderAssets.filter((a) => a.kind !== 'audio' && a.kind !== 'font').map((a) => a.key),
  'catAtlas_0',
];

/**
 * The request list grows over the whole run, so a test must take this number before it opens the
 * game and compare against it.
 */
const loginRequests = () => server.requests.filter((r) => r.method === 'login').length;

/**
 * `initScripts` comes after the spread, so it replaces the caller's list and then adds that list
 * back behind the server address.
 */
async function open(options: Parameters<typeof openGame>[0] = {}): Promise<GamePage> {
  return openGame({
    ...options,
    initScripts: [
      `window.whiskfallServerBase = ${JSON.stringify(server.url)};`,
      ...(options.initScripts ?? []),
    ],
  });
}

/** The running states, the loading screen's objects and the profile's coins, read in one step. */
function view(game: GamePage) {
  // The callback runs in the page and can't see this module's constants, so the picture keys are
  // passed in. Reading everything in one call keeps the game from moving on between two values.
  return game.page.evaluate((pictures) => {
    type Obj = { x: number; y: number; width: number; visible: boolean; texture: { key: string } };
    type Scene = {
      sys: { settings: { key: string; status: number } };
      textures: { exists(key: string): boolean };
      children: { list: Obj[] };
      preloadBar?: Obj & { isCropped: boolean; _crop: { width: number } };
      preloadBarBg?: Obj;
      loadingText?: Obj & { text: string };
    };
    const w = window as unknown as {
      Whiskfall: { game: { scene: { scenes: Scene[]; getScene(key: string): Scene } } };
      GameData: { gold: string; vkSignIn: string };
      LangData: { LANG: string };
    };
    // From loading to running; a state that was left has its display objects destroyed.
    const live = (s: Scene) => s.sys.settings.status >= 3 && s.sys.settings.status <= 5;
    // Once the loading scene has been left, the bar, caption and images below read as undefined,
    // so no destroyed object is touched.
    const scene = w.Whiskfall.game.scene.getScene('Preloader');
    const shown = live(scene);
    const bar = shown ? scene.preloadBar : undefined;
    const text = shown ? scene.loadingText : undefined;
    const image = (key: string) =>
      shown ? scene.children.list.find((o) => o.texture?.key === key) : undefined;
    // A missing object stays undefined, which is how `untilPrompt` knows that the sign-in button
    // isn't there yet.
    const at = (o: Obj | undefined) => o && { x: o.x, y: o.y, visible: o.visible };
    const title = image('preloaderTitle') ?? image('preloaderTitleEn');
    // The caption's centre is its left edge plus half its width. `fillWidth` is the crop width
    // while the bar is cropped, the full width when it is not, and -1 when there is no bar, so
    // that a missing bar differs from an empty one. `loadedShare` runs from 0 to 1.
    return {
      running: w.Whiskfall.game.scene.scenes.filter(live).map((s) => s.sys.settings.key),
      lang: w.LangData.LANG,
      gold: w.GameData.gold,
      vkSignIn: w.GameData.vkSignIn,
      caption: text?.text ?? '',
      captionCentre: text ? text.x + text.width / 2 : 0,
      captionVisible: text?.visible ?? false,
      barVisible: (bar?.visible ?? false) && (scene.preloadBarBg?.visible ?? false),
      fillWidth: bar ? (bar.isCropped ? bar._crop.width : bar.width) : -1,
      loadedShare: pictures.filter((key) => scene.textures.exists(key)).length / pictures.length,
      title: at(title),
      titleKey: title?.texture.key,
      vkAuth: at(image('vkAuth')),
      vkNotNow: at(image('vkNotNow')),
    };
  }, PICTURE_KEYS);
}

type View = Awaited<ReturnType<typeof view>>;

/** Runs the game in short steps until the test holds; gives up after `ms` of game time. */
async function until(game: GamePage, test: (v: View) => boolean, ms = 10_000, step = 20): Promise<View> {
  // The state is tested before the clock moves, so a condition that already holds costs no game
  // time. The step sets how closely a change is caught: with 20 ms, the state returned can be up
  // to 20 ms past the change.
  for (let t = 0; t < ms; t += step) {
    const v = await view(game);
    if (test(v)) return v;
    await game.runFor(step);
  }
  throw new Error(`never happened; last: ${JSON.stringify(await view(game))}`);
}

/**
 * The scene can be running before its caption has been made, so the text must be there as well.
 */
const onLoadingScreen = (v: View) => v.running.includes('Preloader') && v.caption !== '';
const onGameScreen = (v: View) => v.running.includes('MainMenu');

/** Waits for the sign-in prompt, then a moment more: buttons take taps from the next frame on. */
async function untilPrompt(game: GamePage): Promise<View> {
  const v = await until(game, (x) => x.vkAuth !== undefined);
  await game.runFor(100);
  return v;
}
/** The cat's sheet: held, it keeps the loading screen up. */
const CAT_SHEET = '**/img/catAtlas_0-0.png';

describe('the loading screen', () => {
  it.each([
    ['en-US', 'preloaderTitleEn', EN.PRELOADER_LABELS],
    ['ru-RU', 'preloaderTitle', RU.PRELOADER_LABELS],
  ])(
    'in %s drops %s and runs the nine captions, each for 3000 ms, then the first again',
    async (locale, title, labels) => {
      // With the cat's sheet held, loading can't finish, and the screen stays up for the ten
      // caption changes.
      const game = await open({ locale, heldFiles: [CAT_SHEET] });
      const first = await until(game, onLoadingScreen);
      expect(first.titleKey).toBe(title);
      expect(first.caption).toBe(labels[0]);
      expect(first.captionCentre).toBeCloseTo(480, 5);

      // Either side of each change: the caption of the ending 3000 ms, then the next one.
      const seen: string[][] = [];
      // Each turn runs 2800 + 200 = 3000 ms. Turn 1 sees captions 0 and 1, turn 9 sees 8 and then
      // 0 again, and turn 10 sees 0 and 1. The first caption was found within one 20 ms step, so
      // the reading at 2800 ms falls clearly before the change.
      for (let change = 1; change <= 10; change++) {
        await game.runFor(2800);
        const before = await view(game);
        await game.runFor(200);
        const after = await view(game);
        seen.push([before.caption, after.caption]);
        expect(after.captionCentre).toBeCloseTo(480, 5);
        // By 3000 ms the title's drop is over and it rests in its final place.
        if (change === 1) expect(after.title).toMatchObject({ x: 130, y: 300 });
      }
      // The remainder by 9 wraps the list: index 8 gives the pair of `labels[8]` and `labels[0]`.
      const expected = Array.from({ length: 10 }, (_, i) => [labels[i % 9], labels[(i + 1) % 9]]);
      expect(seen).toEqual(expected);

      const space = await game.page.evaluate(
        () =>
          (
            window as unknown as {
              Whiskfall: { game: { cache: { bitmapFont: { get(k: string): { data: { chars: object } } } } } };
            }
          ).Whiskfall.game.cache.bitmapFont.get('font').data.chars,
      );
      // 32 is the character code of the space, which captions of several words need in the font's
      // table.
      expect(space).toHaveProperty('32');
      expect(game.errors).toEqual([]);
      await game.close();
    },
  );

  it('cuts the bar fill to the share of pictures loaded, and shows it whole once all are in', async () => {
    // An unanswered login keeps the loading screen up after the last picture is in. Otherwise the
    // game would move on and the full bar could be gone before it was read.
    server.hostile('silent', 'login');
    const before = loginRequests();
    const game = await open({ locale: 'ru-RU', storage: SIGNED_IN });
    const widths = new Set<number>();
    const loaded = await until(
      game,
      (v) => {
        if (v.running.includes('Preloader') && v.fillWidth >= 0) {
          // Checked on every snapshot in which the bar exists, not just at the end. With half the
          // pictures in, the fill must be 186 of 372 pixels, and a quarter gives 93.
          expect(v.fillWidth).toBe(Math.floor(372 * v.loadedShare));
          widths.add(v.fillWidth);
        }
        // A whole share includes the atlases whose frame tables begin with a byte-order mark.
        return v.loadedShare === 1 && loginRequests() > before;
      },
      8000,
      10,
    );
    // At least one partly filled bar must have been seen; a fill that jumped from 0 to 372 would
    // otherwise pass.
    expect([...widths].some((w) => w > 0 && w < 372)).toBe(true);
    expect(loaded.running).toEqual(['Preloader']);
    expect((await view(game)).fillWidth).toBe(372);
    expect((await view(game)).barVisible).toBe(true);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe('how the game begins', () => {
  it('in English goes straight to the game screen, even for a player signed in with VK', async () => {
    const before = loginRequests();
    const game = await open({ locale: 'en-US', storage: SIGNED_IN });
    const v = await until(game, onGameScreen);
    expect(v).toMatchObject({ lang: 'En', gold: '345' });
    // The stored sign-in is ignored in English: no login is sent, and the coins stay at the
    // device's 345.
    expect(loginRequests()).toBe(before);
    const states = await game.page.evaluate(() =>
      (
        window as unknown as {
          Whiskfall: {
            game: { scene: { scenes: { sys: { settings: { key: string; status: number } } }[] } };
          };
        }
      ).Whiskfall.game.scene.scenes.map((s) => [s.sys.settings.key, s.sys.settings.status]),
    );
    // The order of registration is part of the check.
    expect(states.map(([key]) => key)).toEqual(['Boot', 'Preloader', 'MainMenu', 'Game']);
    // Registered (status INIT) and never started.
    expect(states.find(([key]) => key === 'Game')?.[1]).toBe(1);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it.each<[string, Record<string, string>]>([
    ['never signed in', LOCAL_PROFILE],
    ['signed out', { ...LOCAL_PROFILE, vkSignIn: 'false', vkId: '' }],
  ])(
    'in Russian, %s, offers VK sign-in; not now starts the game screen with the local profile',
    async (_name, storage) => {
      const before = loginRequests();
      const game = await open({ locale: 'ru-RU', storage, initScripts: [platformFakes({ fake: ['vk'] })] });
      const prompt = await untilPrompt(game);
      expect(prompt).toMatchObject({
        running: ['Preloader'],
        barVisible: false,
        captionVisible: false,
        vkAuth: { x: 317, y: 452, visible: true },
        vkNotNow: { x: 760, y: 457, visible: true },
      });
      // The prompt has no time limit that would start the game within these 3 seconds; the player
      // has to choose.
      await game.runFor(3000);
      expect((await view(game)).running).toEqual(['Preloader']);
      // This point lies on the "not now" picture, and 400, 480 in the tests further down lies on
      // the sign-in one.
      await game.tap(800, 480);
      expect(await until(game, onGameScreen)).toMatchObject({ gold: '345', vkSignIn: 'false' });
      expect(loginRequests()).toBe(before);
      // Nothing is remembered, so the next start offers sign-in again.
      expect(await game.page.evaluate(() => localStorage.getItem('vkSignIn'))).toBe(storage.vkSignIn ?? null);
      expect(game.errors).toEqual([]);
      await game.close();
    },
  );

  it('in Russian, signed in, waits on the loading screen for the server and plays with its profile', async () => {
    const game = await open({ locale: 'ru-RU', storage: SIGNED_IN });
    // The first sight of the game screen already shows the server's coins.
    expect((await until(game, onGameScreen, 10_000, 5)).gold).toBe('777');
    expect(server.requests.at(-1)).toMatchObject({ method: 'login' });
    // The id sent to the server is the `vkId` from the stored profile.
    expect(server.requests.at(-1)?.query.get('viewer_id')).toBe('42');
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('falls back to the local profile when the server reload does not answer within 10 s', async () => {
    server.hostile('silent', 'login');
    const before = loginRequests();
    const game = await open({ locale: 'ru-RU', storage: SIGNED_IN, initScripts: [RECORD_SENDS] });
    // The limit is measured from the moment the login was sent, not from the start of the page,
    // because loading takes a varying time.
    const sent = await untilSent(game, 'login');
    // The server receives the request in real time, apart from the game clock, so its count is
    // polled.
    await expect.poll(loginRequests).toBeGreaterThan(before);
    // The two readings enclose the 10 s limit: at 9.5 s the loading screen must still be up with
    // its caption, and soon after 10.1 s the game screen must show the local coins.
    await runUntilAfter(game, sent, 9500);
    const waiting = await view(game);
    expect(waiting.running).toEqual(['Preloader']);
    expect(waiting.captionVisible).toBe(true);
    await runUntilAfter(game, sent, 10_100);
    expect(await until(game, onGameScreen, 200)).toMatchObject({ gold: '345' });
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe('VK sign-in from the prompt', () => {
  const user = { id: 42, first_name: 'Ира', last_name: 'Котова', photo: 'img/coin.png' };
  // Reads what would survive a restart, in contrast to the `GameData` values in `view`. A key that
  // is not stored comes back as null.
  const stored = (game: GamePage) =>
    game.page.evaluate(() =>
      ['vkSignIn', 'vkId', 'vkFirst_name', 'vkLast_name', 'vkPhoto'].map((k) => localStorage.getItem(k)),
    );

  it('stores the sign-in record, reloads from the server and plays with its profile', async () => {
    const game = await open({
      locale: 'ru-RU',
      storage: LOCAL_PROFILE,
      initScripts: [platformFakes({ fake: ['vk'], vk: { user } })],
    });
    await untilPrompt(game);
    await game.tap(400, 480);
    expect(await until(game, onGameScreen, 3000, 5)).toMatchObject({ gold: '777', vkSignIn: 'true' });
    expect(await stored(game)).toEqual(['true', '42', 'Ира', 'Котова', 'img/coin.png']);
    // Other API calls go through the same plugin and are left out, so that only the sign-in
    // sequence remains.
    const logins = (await pluginCalls(game.page)).filter(
      (c) => c.plugin === 'vk' && c.method !== 'callApiMethod',
    );
    // `init` is expected twice before the login, so the login is entry 2, and its first argument
    // is the list of permissions asked for.
    expect(logins.map((c) => c.method)).toEqual(['init', 'init', 'login']);
    expect(logins[2]?.args[0]).toEqual(['friends', 'photos', 'wall', 'groups', 'offline']);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('a second tap while the reload is under way starts no second login; the time-out still lets the player in', async () => {
    server.hostile('silent', 'login');
    const before = loginRequests();
    const game = await open({
      locale: 'ru-RU',
      storage: LOCAL_PROFILE,
      initScripts: [platformFakes({ fake: ['vk'], vk: { user } }), RECORD_SENDS],
    });
    await untilPrompt(game);
    await game.tap(400, 480);
    const sent = await untilSent(game, 'login');
    // Tapped after the login request has gone out and while the silent server leaves it open,
    // which is when a second login could start.
    await game.tap(400, 480);
    await runUntilAfter(game, sent, 2000);
    // Exactly the one send time recorded before the second tap; another request would add an
    // entry.
    expect(await sendTimes(game, 'login')).toEqual([sent]);
    await expect.poll(loginRequests).toBe(before + 1);
    const logins = (await pluginCalls(game.page)).filter((c) => c.plugin === 'vk' && c.method === 'login');
    expect(logins).toHaveLength(1);
    await runUntilAfter(game, sent, 10_100);
    // The sign-in itself succeeded and stays on record, while the coins are the device's, because
    // the server's profile did not arrive.
    expect(await until(game, onGameScreen, 200)).toMatchObject({ gold: '345', vkSignIn: 'true' });
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('a failed login leaves the prompt as it was and the player may try again', async () => {
    const before = loginRequests();
    const game = await open({
      locale: 'ru-RU',
      storage: LOCAL_PROFILE,
      initScripts: [platformFakes({ fake: ['vk'], vk: { login: 'error' } })],
    });
    await untilPrompt(game);
    await game.tap(400, 480);
    await game.runFor(500);
    await game.tap(400, 480);
    await game.runFor(500);
    const v = await view(game);
    expect(v).toMatchObject({ running: ['Preloader'], vkAuth: { visible: true }, vkSignIn: 'false' });
    const logins = (await pluginCalls(game.page)).filter((c) => c.plugin === 'vk' && c.method === 'login');
    // Two calls show that the second tap reached the plugin, so a failed login does not leave the
    // button blocked.
    expect(logins).toHaveLength(2);
    // A failed login writes nothing to storage, so the next start begins as if it had not been
    // tried.
    expect(await stored(game)).toEqual([null, null, null, null, null]);
    expect(loginRequests()).toBe(before);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe('the scale mode follows the device', () => {
  // The phone's string contains "Mobile"; the tablet's names Android without it, and the desktop's
  // has neither.
  const PHONE =
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
  const TABLET =
    'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
  const DESKTOP =
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

  // The display is 800 by 600 and the game 960 by 540. The desktop keeps 960 by 540 although it is
  // wider than the display, and the phone fills the display without keeping the proportions. The
  // tablet scales by 800 / 960, which gives a height of 450 and leaves (600 - 450) / 2 = 75 above
  // and below.
  it.each([
    ['a desktop draws the screen at its own size', DESKTOP, { x: 0, y: 0, width: 960, height: 540 }],
    ['a phone stretches it over the whole display', PHONE, { x: 0, y: 0, width: 800, height: 600 }],
    ['a tablet fits it, centred', TABLET, { x: 0, y: 75, width: 800, height: 450 }],
  ])('%s', async (_name, userAgent, box) => {
    const game = await open({ userAgent });
    await until(game, onLoadingScreen);
    await game.page.setViewportSize({ width: 800, height: 600 });
    // Gives the game time to take in the new display size before the canvas is measured.
    await game.runFor(600);
    expect(await game.page.locator('canvas').boundingBox()).toEqual(box);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

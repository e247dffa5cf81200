import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, type GamePage, openGame } from '../support/browser';
import { inGame, inPage } from '../support/in-page';
import { untilFilesArrived, untilLoaded } from '../support/round-driver';

afterAll(closeBrowser);

/**
 * Keeps, in `__queued`, the address of every file the loading states' loaders queue, as they name it:
 * the engine's loader is reached as the bundle hands the engine to the page, before any state runs.
 */
const RECORD_QUEUED = `(() => {
  const queued = (window.__queued = []);
  let engine;
  Object.defineProperty(window, 'Phaser', {
    configurable: true,
    get: () => engine,
    set(value) {
      engine = value;
      const loader = value.Loader.LoaderPlugin.prototype;
      const add = loader.addFile;
      loader.addFile = function (file) {
        const key = this.scene.sys.settings.key;
        for (const one of [file].flat())
          if ((key === 'Boot' || key === 'Preloader') && typeof one.url === 'string') queued.push(one.url);
        return add.call(this, file);
      };
    },
  });
})();`;

/** Until the loading screen has loaded all it loads: its create has run. */
async function untilPreloaderDone(game: GamePage): Promise<void> {
  for (let waited = 0; waited < 60_000; waited += 250) {
    await untilFilesArrived(game);
    const created = await inPage(
      game,
      (_arg, { Whiskfall }) => (Whiskfall?.game?.scene.getScene('Preloader').sys.settings.status ?? 0) >= 5,
    );
    if (created) return;
    await game.runFor(250);
  }
  throw new Error('The loading screen never finished its loading.');
}

describe('what a start asks for ahead of its states', () => {
  it.each<[string, string, Record<string, string>]>([
    ['a first start', 'en-US', {}],
    ['a Russian player in trampoline 2 and shoe 3', 'ru-RU', { soc_id: '0', batut: '2', obuv: '3' }],
    ['a damaged look', 'en-US', { soc_id: '0', batut: 'x', obuv: '9' }],
  ])('is what the loaders load, each file fetched once: %s', async (_name, locale, storage) => {
    const asked: string[] = [];
    const game = await openGame({ locale, storage, asked, initScripts: [RECORD_QUEUED] });
    // The clock has not moved yet: no state after Boot has asked for anything.
    const ahead = asked.filter((file) => file !== '' && !file.startsWith('assets/'));
    await untilPreloaderDone(game);
    const queued = await game.page.evaluate(() => (window as unknown as { __queued: string[] }).__queued);
    expect([...ahead].sort()).toEqual([...new Set(queued)].sort());
    expect(asked.filter((file) => queued.includes(file))).toEqual(ahead);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('starts the engine once the page is parsed, without waiting for its load', async () => {
    // An init script's listener runs before any the game adds.
    const game = await openGame({
      initScripts: [
        `addEventListener('load', () => { window.__engineAtLoad = window.Whiskfall?.game !== undefined; });`,
      ],
    });
    expect(
      await game.page.evaluate(() => (window as unknown as { __engineAtLoad?: boolean }).__engineAtLoad),
    ).toBe(true);
    await game.close();
  });
});

const FRAME_MS = 16;
const RUN_MS = 63 * FRAME_MS;

const pixelHash = (game: GamePage) =>
  inGame(game, (_s, _arg, { Whiskfall }) => {
    const pixels = Whiskfall.game?.canvas.getContext('2d')?.getImageData(0, 0, 960, 540).data ?? [];
    let hash = 0;
    for (let i = 0; i < pixels.length; i += 7) hash = (hash * 31 + (pixels[i] ?? 0)) >>> 0;
    return hash;
  });

const runFrames = async (game: GamePage, ms: number) => {
  for (let ran = 0; ran < ms; ran += FRAME_MS) await game.runFor(FRAME_MS);
};

/**
 * The pixels of the start screen a second after it opened and of a round three seconds in, and how
 * each texture's picture is held. From the game screen's start on, the clock alone decides every frame.
 */
async function startAndPlay(initScripts: string[]) {
  const game = await openGame({ seed: 7, initScripts });
  await untilLoaded(game, (s) => s.sys.isActive(), 20_000, FRAME_MS);
  await runFrames(game, RUN_MS);
  const start = await pixelHash(game);
  const held = await inGame(game, (s) =>
    Object.fromEntries(
      s.textures.getTextureKeys().map((key) => [key, s.textures.get(key).getSourceImage().constructor.name]),
    ),
  );
  await inGame(game, (s) => s.startGame());
  await runFrames(game, 3 * RUN_MS);
  const play = await pixelHash(game);
  expect(game.errors).toEqual([]);
  await game.close();
  return { start, play, held };
}

describe('the start pictures', () => {
  let ahead: Awaited<ReturnType<typeof startAndPlay>>;
  beforeAll(async () => {
    ahead = await startAndPlay([]);
  });

  it('arrive decoded, but for those a frame decodes when it first draws them', () => {
    const onDraw = [
      'parallaxBg1',
      'parallaxBg2',
      'parallaxBg3',
      'parallaxBg4',
      'magnetAtlas',
      'boomAtlas',
      'font',
    ];
    expect(onDraw.map((key) => ahead.held[key])).toEqual(onDraw.map(() => 'HTMLImageElement'));
    for (const key of [
      'preloaderBackground',
      'preloaderTitleEn',
      'rock',
      'GUIcoins',
      'statueAtlas',
      'catAtlas_0',
    ])
      expect(ahead.held[key], key).toBe('ImageBitmap');
  });

  it.each([
    ['has no bitmap decoder', 'delete window.createImageBitmap;'],
    ['fails to decode', "window.createImageBitmap = () => Promise.reject(new Error('no decoder'));"],
  ])('where the browser %s, load as images and draw the same pixels', async (_name, script) => {
    const fallback = await startAndPlay([script]);
    expect(Object.values(fallback.held)).not.toContain('ImageBitmap');
    expect(Object.keys(fallback.held).sort()).toEqual(Object.keys(ahead.held).sort());
    expect([fallback.start, fallback.play]).toEqual([ahead.start, ahead.play]);
  });
});

import { afterAll, expect, it } from 'vitest';
import { catalogue } from '../../src/assets/catalogue';
import { closeBrowser, openGame } from '../support/browser';
import { read, until, untilGameScreen } from '../support/round-driver';

afterAll(closeBrowser);

interface Loaded {
  key: string;
  frames: number;
  w: number;
  h: number;
}

// What the engine made of every picture, atlas and the font once the loading screen is done.
it('loads every generated picture, atlas and the font into the engine at their sizes', async () => {
  const game = await openGame({ locale: 'en-US' });
  const keys = catalogue.filter((a) => a.kind === 'image' || a.kind === 'atlas').map((a) => a.key);
  // The sheets of the other trampolines come with a start that wears them.
  await untilGameScreen(game);
  for (const look of [1, 2, 3]) {
    await read(
      game,
      (s, worn, { GameData }) => {
        GameData.batut = worn;
        s.scene.start('MainMenu');
        return true;
      },
      String(look),
    );
    await until(game, (s, key) => s.game.textures.exists(key), 15_000, 100, `catAtlas_${look}`);
  }
  // Loading is real network work beside the test clock: let the clock run until the last texture is in.
  for (let tries = 0; tries < 60; tries++) {
    await game.runFor(250);
    const ready = await game.page.evaluate(
      (wanted) =>
        wanted.every((k) =>
          (
            window as unknown as { Whiskfall: { game: { textures: { exists(k: string): boolean } } } }
          ).Whiskfall.game.textures.exists(k),
        ),
      keys,
    );
    if (ready) break;
  }
  const seen = await game.page.evaluate((wanted) => {
    interface Texture {
      getFrameNames(): string[];
      source: { width: number; height: number }[];
    }
    const g = (
      window as unknown as {
        Whiskfall: {
          game: {
            textures: { exists(k: string): boolean; get(k: string): Texture };
            cache: {
              bitmapFont: {
                get(k: string): { data: { chars: Record<string, unknown>; lineHeight: number } };
              };
            };
          };
        };
      }
    ).Whiskfall.game;
    const loaded = wanted
      .filter((k) => g.textures.exists(k))
      .map((key) => {
        const t = g.textures.get(key);
        return {
          key,
          frames: t.getFrameNames().length,
          w: t.source[0]?.width ?? 0,
          h: t.source[0]?.height ?? 0,
        };
      });
    const font = g.cache.bitmapFont.get('font').data;
    return { loaded, glyphs: Object.keys(font.chars).length, lineHeight: font.lineHeight };
  }, keys);

  const byKey = new Map<string, Loaded>(seen.loaded.map((l) => [l.key, l]));
  for (const asset of catalogue) {
    if (asset.kind === 'image')
      expect(byKey.get(asset.key), asset.key).toMatchObject({ w: asset.width, h: asset.height });
    if (asset.kind === 'atlas') {
      const frames = asset.families.reduce((n, f) => n + f.count, 0);
      expect(byKey.get(asset.key)?.frames, asset.key).toBe(frames);
    }
  }
  expect(seen).toMatchObject({ glyphs: 158, lineHeight: 54 });
  expect(game.errors).toEqual([]);
  await game.close();
});

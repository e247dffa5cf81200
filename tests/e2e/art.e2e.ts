/*
 * Compares the asset catalogue with what Phaser really holds once the game has loaded. The first
 * test needs no browser and checks only how the catalogue is split between languages. The second
 * opens a page per language and starts the game screen for 16 pairs of look and shoe. It then
 * collects sizes and frame counts in one call inside the page and compares them with the catalogue
 * outside it.
 */
import { afterAll, expect, it } from 'vitest';
import { catalogue, forLanguage } from '../../src/assets/catalogue';
import type { MainMenu } from '../../src/mainmenu/main-menu';
import { closeBrowser, openGame } from '../support/browser';
import { inGame } from '../support/in-page';
import { declineVkOffer, until, untilGameScreen } from '../support/round-driver';

afterAll(closeBrowser);

interface Loaded {
  key: string;
  frames: number;
  w: number;
  h: number;
}

/**
 * The key alone is not enough: `catAtlas_1` can exist from an earlier shoe while `standSneak20000`
 * is still to come. The key is tested first because Phaser answers an unknown key with its
 * placeholder texture.
 */
const hasPage = (s: MainMenu, worn: { look: number; shoe: number }) =>
  s.textures.exists(`catAtlas_${worn.look}`) &&
  s.textures.get(`catAtlas_${worn.look}`).has(`standSneak${worn.shoe}0000`);

const pictures = (lang: string) =>
  forLanguage(catalogue, lang).filter((a) => a.kind === 'image' || a.kind === 'atlas');

it('gives every picture of the catalogue to a player of one language or the other', () => {
  const either = new Set([...pictures('En'), ...pictures('Ru')].map((a) => a.key));
  // Shared pictures collapse in the set, so the two sides differ only when a picture reaches
  // neither language.
  expect(either).toEqual(
    new Set(catalogue.filter((a) => a.kind === 'image' || a.kind === 'atlas').map((a) => a.key)),
  );
});

// What the engine made of every picture, atlas and the font once the loading is done.
it.each([
  ['en-US', 'En'],
  ['ru-RU', 'Ru'],
])(
  'loads for %s every generated picture, atlas and the font into the engine at their sizes',
  async (locale, lang) => {
    const game = await openGame({ locale });
    if (lang === 'Ru') await declineVkOffer(game);
    const wanted = pictures(lang);
    await untilGameScreen(game);
    // A page of a cat atlas comes with a start that wears its shoe on its trampoline.
    for (const look of [0, 1, 2, 3])
      for (const shoe of [0, 1, 2, 3]) {
        await inGame(
          game,
          (s, worn, g) => {
            // Set before the start, so the starting screen finds this pair as the worn one.
            g.GameData.batut = String(worn.look);
            g.GameData.obuv = String(worn.shoe);
            s.scene.start('MainMenu');
          },
          { look, shoe },
        );
        await until(game, hasPage, 15_000, 100, { look, shoe });
      }
    const seen = await inGame(
      game,
      (s, keys) => {
        // An absent key is dropped here and fails below under its own name, instead of reporting
        // the placeholder's size.
        const loaded = keys
          .filter((k) => s.textures.exists(k))
          .map((key) => {
            const t = s.textures.get(key);
            // A packed picture's base frame is its own rectangle on a shared sheet.
            const base = t.get('__BASE');
            // `getFrameNames` leaves out `__BASE`, so the count can equal the sum of the families:
            // 4 and 6 frames give 10.
            return { key, frames: t.getFrameNames().length, w: base.width, h: base.height };
          });
        const font = s.cache.bitmapFont.get('font').data;
        return { loaded, glyphs: Object.keys(font.chars).length, lineHeight: font.lineHeight };
      },
      wanted.map((a) => a.key),
    );

    const byKey = new Map<string, Loaded>(seen.loaded.map((l) => [l.key, l]));
    for (const asset of wanted) {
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
  },
);

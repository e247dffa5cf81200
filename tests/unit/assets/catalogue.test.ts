/*
 * Pins the asset catalogue as data: its keys, file paths, loading groups and language choices. No
 * asset is opened here, so a path may pass though its file is absent. The totals at the top must
 * be changed along with the catalogue. The later tests compare the loading groups with
 * `LATER_SCREENS`, which names the pictures each screen waits for, and then try the language
 * filters on both languages.
 */
import { describe, expect, it } from 'vitest';
import {
  assetFiles,
  bootAssets,
  CAT_ATLASES,
  catalogue,
  findAsset,
  forLanguage,
  laterAssets,
  preloaderAssets,
  screenPictures,
} from '../../../src/assets/catalogue';
import { LATER_SCREENS, type LaterScreen } from '../../../src/assets/screens';

describe('asset catalogue', () => {
  it('names every key once, 131 keys in 167 files', () => {
    const keys = catalogue.map((a) => a.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toHaveLength(131);
    // Distinct files are counted, so one that two assets share adds one to the total.
    expect(new Set(catalogue.flatMap(assetFiles)).size).toBe(167);
  });

  it('derives every file from its key', () => {
    for (const asset of catalogue) {
      // Sounds and the font have paths that do not follow from the key, such as `soundCoinpush` in
      // `audio/coinpush.mp3`.
      if (asset.kind === 'audio' || asset.kind === 'font') continue;
      const dir = asset.key.startsWith('traning') || asset.key === 'rateClose' ? 'img/traning/' : 'img/';
      const files = asset.kind === 'atlas' ? asset.files : [asset.file];
      // A cat atlas has one sheet per page, so `catAtlas_2` starts with `img/catAtlas_2-0.png`;
      // the others have a single sheet named after the key.
      if (asset.key.startsWith('catAtlas_'))
        expect(files, asset.key).toEqual([0, 1, 2, 3].map((page) => `${dir}${asset.key}-${page}.png`));
      else expect(files, asset.key).toEqual([`${dir}${asset.key}.png`]);
      // The prize popups are left out because their two keys point to one table, which the next
      // test checks.
      if (asset.kind === 'atlas' && !asset.key.startsWith('chestOpenAtlas'))
        expect(asset.table).toBe(`img/${asset.key}.json`);
    }
  });

  it('lets the two prize popups share one frame table', () => {
    const tables = catalogue
      .filter((a) => a.key.startsWith('chestOpenAtlas'))
      .map((a) => (a.kind === 'atlas' ? a.table : ''));
    expect(tables).toEqual(['img/chestOpenAtlas.json', 'img/chestOpenAtlas.json']);
  });

  it('loads the loading screen and the font first, everything else after', () => {
    expect(bootAssets.map((a) => a.key)).toEqual([
      'preloaderBackground',
      'preloaderTitle',
      'preloaderTitleEn',
      'preloaderBar',
      'preloaderSprite',
      'font',
    ]);
    expect(CAT_ATLASES.map((a) => [a.key, a.stage])).toEqual(
      [0, 1, 2, 3].map((n) => [`catAtlas_${n}`, 'look']),
    );
    // The four groups must add up to the catalogue: an asset in no group makes the sum too small
    // and would not be loaded by any of them, one in two groups makes it too large.
    expect(bootAssets.length + preloaderAssets.length + laterAssets.length + CAT_ATLASES.length).toBe(
      catalogue.length,
    );
  });

  it('loads behind the start screen exactly the pictures of the screens that wait for them', () => {
    const listed = new Set(Object.values(LATER_SCREENS).flat());
    // Equal sets work both ways: a picture loaded late must be listed by some screen, and a listed
    // one must be loaded late. A key that several screens list counts once.
    expect(new Set(laterAssets.map((a) => a.key))).toEqual(listed);
    for (const key of listed) expect(findAsset(key)?.kind, key).toMatch(/^(image|atlas)$/);
  });

  it.each([
    ['Ru', ['newbestRu', 'chestOpenAtlasRu'], ['newbestEn', 'chestOpenAtlasEn']],
    ['En', ['newbestEn', 'chestOpenAtlasEn'], ['newbestRu', 'chestOpenAtlasRu']],
  ])('gives a %s player the final screen in their own language only', (lang, own, other) => {
    const final = screenPictures('final', lang);
    // Only the presence of the player's own pictures is required, since the final screen may also
    // wait for ones without a language.
    expect(final).toEqual(expect.arrayContaining(own));
    for (const key of other) expect(final).not.toContain(key);
    expect(forLanguage(laterAssets, lang).map((a) => a.key)).not.toContain(other[0]);
  });

  it.each(Object.keys(LATER_SCREENS) as LaterScreen[])(
    'waits in the %s screen for pictures of its own',
    (screen) => {
      // An empty list would mean the screen has nothing to wait for and does not belong in
      // `LATER_SCREENS`.
      expect(screenPictures(screen, 'En').length).toBeGreaterThan(0);
    },
  );

  it('offers VK sign-in pictures to a Russian start only', () => {
    const start = (lang: string) => forLanguage(preloaderAssets, lang).map((a) => a.key);
    expect(start('Ru')).toEqual(expect.arrayContaining(['vkAuth', 'vkNotNow']));
    expect(start('En')).not.toContain('vkAuth');
  });

  it.each([
    ['music', 'audio/soundGame.mp3'],
    ['soundKitten', 'audio/soundKitten.mp3'],
    ['soundTrampoline', 'audio/soundTrampoline.mp3'],
    ['soundDie', 'audio/soundDie.mp3'],
    ['soundCoinpush', 'audio/coinpush.mp3'],
  ])('plays sound %s from %s', (key, file) => {
    expect(catalogue.find((a) => a.key === key)).toMatchObject({ kind: 'audio', file });
  });
});

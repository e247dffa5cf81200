/*
 * Checks the table of captions that one of two fills, setRU or setEN, writes in place. A new table
 * is empty until a fill runs, and a later fill replaces all that an earlier one wrote. Most tests
 * fill a new table through the helper and compare plain snapshots; others check exact texts and
 * that the font can draw each character.
 */
import { describe, expect, it } from 'vitest';
import { createLangData, type LangTexts } from '../../../src/text/lang-data';
import { TEXT_KEYS } from '../../../src/text/text-keys';

type Fill = 'setRU' | 'setEN';

/** The table's data without its two fill members, as a plain record. */
function snapshot(table: LangTexts): Record<string, unknown> {
  // The fills must be dropped first, since structuredClone throws on functions. The clone also
  // keeps the snapshot apart from later changes to the table.
  const { setRU: _ru, setEN: _en, ...data } = table;
  return structuredClone(data);
}

/**
 * Runs the fills in the order given on one new table, so the last one decides the language.
 */
function filled(...fills: Fill[]): LangTexts {
  const table = createLangData();
  for (const name of fills) table[name]();
  return table;
}

// Every glyph of the bitmap font; a line feed breaks the line and needs none.
const FONT_GLYPHS = new Set([
  ...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789 ',
  ...'абвгдежзийклмнопрстуфхцчшщъыьэюяАБВГДЕЖЗИЙКЛМНОПРСТУФХЦЧШЩЪЫЬЭЮЯёЁ',
  ...`!№;%:?*()_+-=.,/|\\#$^&{}[]@"'`,
  '\n',
]);

describe('LangData', () => {
  it('is empty before the language is chosen', () => {
    const table = createLangData();
    expect(table.LANG).toBe('');
    expect(table.PRELOADER_LABELS).toEqual([]);
    for (const key of [...TEXT_KEYS, 'NEW_BEST', 'CHEST_OPEN_ATLAS'] as const) expect(table[key]).toBe('');
  });

  it('holds 111 captions, the loading list and the two asset keys', () => {
    // A repeated key would shrink the set, so this also proves the 111 keys unique.
    expect(new Set(TEXT_KEYS).size).toBe(111);
    // 111 captions, LANG, PRELOADER_LABELS and the two asset keys make 115.
    expect(Object.keys(snapshot(filled('setEN')))).toHaveLength(115);
  });

  it('sets exactly the same keys in both languages', () => {
    const english = snapshot(filled('setEN'));
    const russian = snapshot(filled('setRU'));
    // Sorted because only the set of keys matters, not the order in which a fill writes them.
    expect(Object.keys(russian).sort()).toEqual(Object.keys(english).sort());
    expect(Object.keys(english).sort()).toEqual(Object.keys(snapshot(createLangData())).sort());
  });

  it.each<[Fill, 'Ru' | 'En']>([
    ['setRU', 'Ru'],
    ['setEN', 'En'],
  ])('%s marks the language %s', (fill, lang) => {
    expect(filled(fill).LANG).toBe(lang);
  });

  // A fill that appended to the loading list instead of replacing it would leave 18 captions here,
  // not 9.
  it.each<[string, Fill[], Fill[]]>([
    ['Russian twice', ['setRU', 'setRU'], ['setRU']],
    ['English twice', ['setEN', 'setEN'], ['setEN']],
    ['Russian after English', ['setEN', 'setRU'], ['setRU']],
    ['English after Russian', ['setRU', 'setEN'], ['setEN']],
  ])('a fill replaces the whole table (%s)', (_name, fills, alone) => {
    expect(snapshot(filled(...fills))).toEqual(snapshot(filled(...alone)));
  });

  it('fills the table when a fill is called on its own, away from the table', () => {
    const table = createLangData();
    // Taken off the table, the function is called without it as this, so it must reach the table
    // some other way.
    const { setRU } = table;
    setRU();
    expect(table.LANG).toBe('Ru');
  });

  it('gives each fill its own list of loading captions', () => {
    const table = filled('setEN');
    // Empties the list in place. Had the fills shared one list, the next setEN would bring back
    // the emptied one.
    table.PRELOADER_LABELS.length = 0;
    table.setEN();
    expect(table.PRELOADER_LABELS).toHaveLength(9);
  });

  // Spaces and line feeds are part of the layout, so trimming a text would change how it is drawn.
  // The asset keys must match the names that the asset jobs use, such as chestOpenAtlasEn.
  it.each<[Fill, keyof LangTexts, string]>([
    ['setEN', 'TRANING_1_5', 'After receiving\nthe prize, tap "play again"\nand rescue kittens with me!'],
    [
      'setRU',
      'TRANING_BONUS',
      'Каждый спасенный котенок\n- монетка! Старайся поймать\nих все! Нажми на кнопку\n"Удвоить" и монет будет\nв 2 раза больше',
    ],
    ['setEN', 'FINAL_PRIZE_SHMOT_D', "It's yours for 3 rounds\n        Use it wisely!"],
    ['setRU', 'FINAL_PRIZE_SHMOT_D', 'Это твое на 3 раунда\n используй с умом!'],
    ['setEN', 'GUI_START_STATUE_LABEL', '    Get a new\nlevel instantly!'],
    ['setRU', 'STATUE_FRIENDS_LABEL_3', ' друга'],
    ['setEN', 'FINAL_SCORE_LABEL', 'Score: '],
    ['setEN', 'OPTIONS_BTN', 'Achievements'],
    ['setRU', 'OPTIONS_BTN', 'Опции'],
    ['setEN', 'FINAL_PRIZE_COINS', ''],
    ['setEN', 'NEW_BEST', 'newbestEn'],
    ['setRU', 'NEW_BEST', 'newbestRu'],
    ['setEN', 'CHEST_OPEN_ATLAS', 'chestOpenAtlasEn'],
    ['setRU', 'CHEST_OPEN_ATLAS', 'chestOpenAtlasRu'],
  ])('%s keeps %s exactly, spaces, line feeds and quotes included', (fill, key, text) => {
    expect(filled(fill)[key]).toBe(text);
  });

  it.each<[Fill, string, string]>([
    ['setEN', 'Counting kittens', 'Turning on the music'],
    ['setRU', 'Считаем котят', 'Включаем музыку'],
  ])('%s lists nine loading captions from "%s" to "%s"', (fill, first, last) => {
    const labels = filled(fill).PRELOADER_LABELS;
    expect(labels).toHaveLength(9);
    expect([labels[0], labels[8]]).toEqual([first, last]);
  });

  it.each<Fill>(['setEN', 'setRU'])('%s uses only characters the font can draw', (fill) => {
    const table = snapshot(filled(fill));
    // Wrapping and flattening treats a single caption and the list of captions alike. Each bad
    // character is reported with its key, so a failure names the text to correct.
    const missing = Object.entries(table).flatMap(([key, value]) =>
      [...[value].flat().join('')].filter((ch) => !FONT_GLYPHS.has(ch)).map((ch) => `${key}: ${ch}`),
    );
    expect(missing).toEqual([]);
  });

  it('draws the English tower caption with the straight apostrophe', () => {
    // The font has the straight apostrophe but not the curly one.
    expect(filled('setEN').PRELOADER_LABELS[3]).toBe("Finding the Razuz's tower");
  });
});

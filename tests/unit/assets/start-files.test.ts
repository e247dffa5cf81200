/*
 * Checks the choice a start makes from a language tag and stored counters, and the file list built
 * from such a choice. The first suite passes the tag and a fake storage to the choice. The second
 * turns two fixed choices into lists and compares them with the boot load, the pack table and the
 * files on disk. The table is read while this module loads, so the assets must be generated before
 * the tests run.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { assetFiles } from '../../../src/assets/catalogue';
import { PACK_TABLE, type PackTable } from '../../../src/assets/packs';
import { bootLoad, type StartChoice, startChoice, startFiles } from '../../../src/assets/start-files';
import { publicPath } from './generated';

const table = JSON.parse(readFileSync(publicPath(PACK_TABLE), 'utf8')) as PackTable;

const storage = (values: Record<string, string>) => ({ getItem: (key: string) => values[key] ?? null });

describe('the choice a start makes before its profile is loaded', () => {
  // A counter that is missing, is no number or lies out of range falls back to sheet 0, as 'x',
  // '9' and '-1' do.
  it.each<[string, Record<string, string>, StartChoice]>([
    ['ru-RU', {}, { lang: 'Ru', sheets: { looks: [0], shoes: [0] } }],
    ['uk', { batut: '2', obuv: '3' }, { lang: 'Ru', sheets: { looks: [2], shoes: [3] } }],
    ['en-GB', { batut: 'x', obuv: '9' }, { lang: 'En', sheets: { looks: [0], shoes: [0] } }],
    // The load reads a counter's leading whole number, so the look is the one it will show.
    ['de', { batut: '3abc', obuv: '-1' }, { lang: 'En', sheets: { looks: [3], shoes: [0] } }],
  ])('for %s and %j', (tag, stored, choice) => {
    expect(startChoice(tag, storage(stored))).toEqual(choice);
  });
});

describe.each<[string, StartChoice]>([
  ['an English first start', { lang: 'En', sheets: { looks: [0], shoes: [0] } }],
  ['a Russian start with a loan', { lang: 'Ru', sheets: { looks: [1, 3], shoes: [2, 0] } }],
])('the files named ahead for %s', (_name, choice) => {
  const files = startFiles(choice);

  it('are all generated', () => {
    for (const file of files) expect(existsSync(publicPath(file)), file).toBe(true);
  });

  it("begin with the loading screen's own, and leave out the other language's", () => {
    const own = bootLoad(choice.lang).flatMap(assetFiles);
    // Both sides are sorted: the loading screen's files must fill the head of the list, in
    // whatever order.
    expect(files.slice(0, own.length).sort()).toEqual([...own].sort());
    // The dot after Title keeps TitleEn from matching the Russian pattern.
    const other =
      choice.lang === 'Ru' ? /TitleEn|newbestEn|chestOpenAtlasEn/ : /Title\.|newbestRu|vkAuth|vkNotNow/;
    expect(files.filter((file) => other.test(file))).toEqual([]);
  });

  it('name every sheet of every pack, and the cat pages of the chosen look only', () => {
    expect(files).toEqual(expect.arrayContaining(Object.values(table.sheets).flat()));
    // Looks 1 and 3 with shoes 2 and 0 give four pages: 1-2, 1-0, 3-2 and 3-0.
    const pages = choice.sheets.looks.flatMap((look) =>
      choice.sheets.shoes.map((shoe) => `img/catAtlas_${look}-${shoe}.png`),
    );
    expect(files.filter((file) => /catAtlas_\d-\d\.png$/.test(file)).sort()).toEqual(pages.sort());
  });
});

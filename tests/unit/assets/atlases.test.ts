/*
 * Holds the atlas entries of the catalogue against what lies on disk: the frame tables and the
 * headers of the PNG sheets. The catalogue says which families, boxes, pages and files to expect;
 * the helpers from `generated` bring both table formats into one form, so the checks need not tell
 * them apart. Most tests run once per atlas through `cases`, the last few pin single tables. Each
 * test reads its files anew and changes nothing, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { type AtlasAsset, catalogue } from '../../../src/assets/catalogue';
import { pngSize, rawTable, readTable } from './generated';

const atlases = catalogue.filter((a): a is AtlasAsset => a.kind === 'atlas');
const cases = atlases.map((a) => [a.key, a] as const);

// Page by page, each page's families in their order.
const expectedNames = (asset: AtlasAsset): string[] =>
  [...asset.families]
    .sort((a, b) => a.page - b.page)
    .flatMap((f) => Array.from({ length: f.count }, (_, i) => `${f.name}${String(i).padStart(4, '0')}`));

describe('atlas frame tables', () => {
  it.each(cases)('%s names its frames family + four digits from 0000, in order', (_key, asset) => {
    expect(Object.keys(readTable(asset.table).frames)).toEqual(expectedNames(asset));
  });

  // The file names are held against the owner, but the sizes against this asset's own files, so a
  // second language that shares the table must bring sheets of the same dimensions.
  it.each(cases)('%s lists its sheets by file, each at its size', (_key, asset) => {
    const { sheets } = readTable(asset.table);
    // A table two languages share names the first one's sheets.
    const owner = atlases.find((a) => a.table === asset.table) ?? asset;
    expect(sheets.map((s) => s.image)).toEqual(owner.files.map((f) => f.split('/').pop()));
    asset.files.forEach((file, page) => {
      expect(sheets[page]?.size, file).toEqual(pngSize(file));
      expect(sheets[page]?.format, file).toBe('RGBA8888');
    });
  });

  it.each(cases)(
    '%s places every trimmed frame inside its box and its sheet, on its family page',
    (_key, asset) => {
      const table = readTable(asset.table);
      const family = new Map(asset.families.map((f) => [f.name, f]));
      for (const [name, f] of Object.entries(table.frames)) {
        const sheet = pngSize(asset.files[f.page] ?? '');
        // Cutting the four digits gives the family: `standSneak00000` becomes `standSneak0`. A
        // frame of an unknown family yields undefined here and fails with its name.
        expect(f.page, name).toBe(family.get(name.slice(0, -4))?.page);
        expect(f.rotated, name).toBe(false);
        expect(f.sourceSize, name).toEqual(family.get(name.slice(0, -4))?.box);
        expect(f.frame.x + f.frame.w, name).toBeLessThanOrEqual(sheet.w);
        expect(f.frame.y + f.frame.h, name).toBeLessThanOrEqual(sheet.h);
        // The width comes from `frame`, the pixels really on the sheet, since `spriteSourceSize`
        // may carry the whole box as its size. In a box 162 wide, a picture set in by 12 may be at
        // most 150 wide.
        expect(f.spriteSourceSize.x + f.frame.w, name).toBeLessThanOrEqual(f.sourceSize.w);
        expect(f.spriteSourceSize.y + f.frame.h, name).toBeLessThanOrEqual(f.sourceSize.h);
      }
    },
  );

  it.each(cases)('%s keeps its pictures apart on the sheet', (_key, asset) => {
    const rects = new Map<string, { x: number; y: number; w: number; h: number; page: number }>();
    // Frames that reuse a picture have the same page and corner, so they fall on one key; kept
    // apart, they would be reported as overlapping themselves.
    for (const f of Object.values(readTable(asset.table).frames))
      rects.set(`${f.page}:${f.frame.x},${f.frame.y}`, { ...f.frame, page: f.page });
    // The order by page, then by top edge, lets the inner loop stop early. For a picture at y 10
    // with height 20, the first one at y 30 or lower, or on another page, ends the search, as
    // nothing after it can reach back.
    const list = [...rects.values()].sort((a, b) => a.page - b.page || a.y - b.y);
    for (let i = 0; i < list.length; i++) {
      for (
        let j = i + 1;
        j < list.length && list[j]!.page === list[i]!.page && list[j]!.y < list[i]!.y + list[i]!.h;
        j++
      ) {
        const a = list[i]!;
        const b = list[j]!;
        // Touching edges count as apart: a picture at x 0 with width 10 leaves x 10 free for its
        // neighbour.
        const apart = a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;
        expect(apart, `${JSON.stringify(a)} overlaps ${JSON.stringify(b)}`).toBe(true);
      }
    }
  });

  // Closed, open, and the unrolling steps that closing plays back.
  it('stores identical pictures once: the statue shows 7 pictures over 70 frames', () => {
    const rects = new Set(
      Object.values(readTable('img/statueAtlas.json').frames).map((f) => JSON.stringify(f.frame)),
    );
    expect(rects.size).toBe(7);
  });

  it('gives both prize popups sheets of one layout', () => {
    const ru = atlases.find((a) => a.key === 'chestOpenAtlasRu')!;
    const en = atlases.find((a) => a.key === 'chestOpenAtlasEn')!;
    expect(pngSize(ru.files[0]!)).toEqual(pngSize(en.files[0]!));
    expect(readTable(ru.table).sheets[0]?.size).toEqual(pngSize(en.files[0]!));
  });

  it.each([
    ['catAtlas_0', false],
    ['catAtlas_1', true],
    ['catAtlas_2', true],
    ['catAtlas_3', true],
    ['kittenAtlas', false],
  ])('%s table starts with a byte-order mark: %s', (key, bom) => {
    // Needs the raw text, because `readTable` drops the mark before parsing.
    expect(rawTable(`img/${key}.json`).charCodeAt(0) === 0xfeff).toBe(bom);
  });
});

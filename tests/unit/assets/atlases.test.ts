import { describe, expect, it } from 'vitest';
import { type AtlasAsset, catalogue } from '../../../src/assets/catalogue';
import { pngSize, rawTable, readTable } from './generated';

const atlases = catalogue.filter((a): a is AtlasAsset => a.kind === 'atlas');
const cases = atlases.map((a) => [a.key, a] as const);

const expectedNames = (asset: AtlasAsset): string[] =>
  asset.families.flatMap((f) =>
    Array.from({ length: f.count }, (_, i) => `${f.name}${String(i).padStart(4, '0')}`),
  );

describe('atlas frame tables', () => {
  it.each(cases)('%s names its frames family + four digits from 0000, in order', (_key, asset) => {
    expect(Object.keys(readTable(asset.table).frames)).toEqual(expectedNames(asset));
  });

  it.each(cases)('%s places every trimmed frame inside its box and its sheet', (_key, asset) => {
    const table = readTable(asset.table);
    const sheet = pngSize(asset.file);
    expect(table.meta.size).toEqual(sheet);
    expect(table.meta.format).toBe('RGBA8888');
    const boxOf = new Map(asset.families.map((f) => [f.name, f.box]));
    for (const [name, f] of Object.entries(table.frames)) {
      expect(f.rotated, name).toBe(false);
      expect(f.sourceSize, name).toEqual(boxOf.get(name.slice(0, -4)));
      expect(f.frame.x + f.frame.w, name).toBeLessThanOrEqual(sheet.w);
      expect(f.frame.y + f.frame.h, name).toBeLessThanOrEqual(sheet.h);
      expect(f.spriteSourceSize.x + f.frame.w, name).toBeLessThanOrEqual(f.sourceSize.w);
      expect(f.spriteSourceSize.y + f.frame.h, name).toBeLessThanOrEqual(f.sourceSize.h);
    }
  });

  it.each(cases)('%s keeps its pictures apart on the sheet', (_key, asset) => {
    const rects = new Map<string, { x: number; y: number; w: number; h: number }>();
    for (const f of Object.values(readTable(asset.table).frames))
      rects.set(`${f.frame.x},${f.frame.y}`, f.frame);
    const list = [...rects.values()].sort((a, b) => a.y - b.y);
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length && list[j]!.y < list[i]!.y + list[i]!.h; j++) {
        const a = list[i]!;
        const b = list[j]!;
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
    expect(pngSize(ru.file)).toEqual(pngSize(en.file));
    expect(readTable(ru.table).meta.size).toEqual(pngSize(en.file));
  });

  it.each([
    ['catAtlas_0', false],
    ['catAtlas_1', true],
    ['catAtlas_2', true],
    ['catAtlas_3', true],
    ['kittenAtlas', false],
  ])('%s table starts with a byte-order mark: %s', (key, bom) => {
    expect(rawTable(`img/${key}.json`).charCodeAt(0) === 0xfeff).toBe(bom);
  });
});

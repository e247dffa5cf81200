/*
 * Checks the sheet table on disk against the catalogue and against the pixels of the separate
 * picture files. The catalogue entries with a pack drive the first tests, which look each key up
 * in the table; the later ones start from the table and go back to the catalogue. The last group
 * needs no files: it feeds a hand-made placement to placedFrames.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type AtlasAsset, catalogue, findAsset, type ImageAsset } from '../../../src/assets/catalogue';
import { PACK_TABLE, PACKS, type PackTable, placedFrames } from '../../../src/assets/packs';
import { pixels, publicPath } from './generated';

const table = JSON.parse(readFileSync(publicPath(PACK_TABLE), 'utf8')) as PackTable;
const packed = catalogue.filter(
  (a): a is ImageAsset | AtlasAsset => (a.kind === 'image' || a.kind === 'atlas') && a.pack !== undefined,
);

describe('packed pictures', () => {
  it('come from the start alone, in no language of their own, one sheet per atlas', () => {
    // Both lists are sorted but keep their duplicates, so a key named twice in the packs fails as
    // surely as a missing one.
    expect(packed.map((a) => a.key).sort()).toEqual(Object.values(PACKS).flat().sort());
    for (const asset of packed) {
      expect(asset.stage, asset.key).toBe('preloader');
      expect(asset.lang, asset.key).toBeUndefined();
      if (asset.kind === 'atlas') expect(asset.files, asset.key).toHaveLength(1);
    }
  });

  it.each(packed.map((a) => [a.key, a]))(
    '%s lies on its sheet at its size, with its frames',
    (key, asset) => {
      const placed = table.pictures[key];
      // A picture absent from the table gives undefined here, which cannot equal the asset's pack,
      // since the filter above kept only assets that have one.
      expect(placed?.pack).toBe(asset.pack);
      if (asset.kind === 'image') expect([placed?.w, placed?.h]).toEqual([asset.width, asset.height]);
      if (asset.kind === 'atlas')
        expect(Object.keys(placed?.frames ?? {})).toHaveLength(
          asset.families.reduce((n, f) => n + f.count, 0),
        );
    },
  );

  it('never lets two pictures of a sheet overlap', () => {
    const all = Object.values(table.pictures);
    // Starting the inner loop after a compares each pair once and never a picture with itself.
    for (const [i, a] of all.entries())
      for (const b of all.slice(i + 1)) {
        if (a.pack !== b.pack || a.sheet !== b.sheet) continue;
        // Two rectangles are apart if one ends at or before the start of the other on either axis.
        // Touching edges pass: x 0 with width 10 ends at 10, where a neighbour at x 10 may begin.
        const apart = a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;
        expect(apart, `${JSON.stringify(a)} ${JSON.stringify(b)}`).toBe(true);
      }
  });

  // The sheets share one palette per sheet: each picture must still look like its own file.
  it('draws every picture on its sheet as its own file draws it, a hit area still clear', async () => {
    // Each sheet is decoded once up front, as many pictures can lie on the same one.
    const sheets = new Map<string, Awaited<ReturnType<typeof pixels>>>();
    for (const files of Object.values(table.sheets))
      for (const file of files) sheets.set(file, await pixels(file));
    for (const [key, placed] of Object.entries(table.pictures)) {
      const asset = findAsset(key);
      const file =
        asset?.kind === 'image' ? asset.file : asset?.kind === 'atlas' ? asset.files[0] : undefined;
      const own = await pixels(file ?? '');
      const sheet = sheets.get(table.sheets[placed.pack][placed.sheet] ?? '');
      if (!sheet) throw new Error(`${key} has no sheet`);
      let error = 0;
      let alpha = 0;
      for (let y = 0; y < own.h; y++)
        for (let x = 0; x < own.w; x++) {
          const a = (y * own.w + x) * 4;
          // Shifts the pixel by the picture's place and uses the sheet's row width, not the
          // picture's own. On a sheet 512 wide, pixel (2, 1) of a picture placed at (100, 50) is
          // (51 * 512 + 102) * 4 = 104856.
          const b = ((placed.y + y) * sheet.w + placed.x + x) * 4;
          // As drawn: colour weighted by its alpha, so that the colour of a clear pixel does not count.
          const ownAlpha = (own.data[a + 3] ?? 0) / 255;
          const sheetAlpha = (sheet.data[b + 3] ?? 0) / 255;
          for (let c = 0; c < 3; c++)
            error += Math.abs((own.data[a + c] ?? 0) * ownAlpha - (sheet.data[b + c] ?? 0) * sheetAlpha);
          // Alpha is compared unweighted, so a pixel that is clear in one picture and solid in the
          // other counts even if it is black.
          error += Math.abs((own.data[a + 3] ?? 0) - (sheet.data[b + 3] ?? 0));
          alpha = Math.max(alpha, sheet.data[b + 3] ?? 0);
        }
      // The mean difference per channel value, on the 0 to 255 scale. A pixel off by 10 in each
      // colour with equal full alpha adds 30, or 7.5 per value, but the mean runs over the whole
      // picture, so a few such pixels still pass.
      expect(error / (own.w * own.h * 4), key).toBeLessThan(3);
      if (asset?.kind === 'image' && asset.transparent) expect(alpha, key).toBe(0);
    }
  });
});

describe('the frames of a packed picture', () => {
  it('start with its own rectangle as the base, then an atlas frame with its trim', () => {
    const frames = placedFrames({
      sheet: 0,
      x: 100,
      y: 50,
      w: 60,
      h: 40,
      frames: {
        kittenFly0000: {
          frame: { x: 102, y: 52, w: 20, h: 30 },
          trimmed: true,
          spriteSourceSize: { x: 3, y: 4, w: 20, h: 30 },
          sourceSize: { w: 56, h: 56 },
        },
        kittenFly0001: { frame: { x: 130, y: 52, w: 20, h: 30 }, trimmed: false },
      },
    });
    // Frame positions stay in sheet coordinates and are not shifted by the picture's x and y. The
    // trim keeps the 56 by 56 box and the place of the cut within it; an untrimmed frame gets
    // none.
    expect(frames).toEqual([
      { name: '__BASE', x: 100, y: 50, w: 60, h: 40 },
      {
        name: 'kittenFly0000',
        x: 102,
        y: 52,
        w: 20,
        h: 30,
        trim: { box: { w: 56, h: 56 }, at: { x: 3, y: 4, w: 20, h: 30 } },
      },
      { name: 'kittenFly0001', x: 130, y: 52, w: 20, h: 30 },
    ]);
  });
});

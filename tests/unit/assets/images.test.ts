/*
 * Holds the generated pictures to what the catalogue and the game rules expect of them. Sizes come
 * from the PNG alone, while the alpha checks decode the whole file to RGBA bytes and reduce them
 * to a lowest and a highest alpha. The later groups limit the height of thrown things and the
 * summed size of the files on disk.
 */
import { statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { assetFiles, bootAssets, catalogue, type ImageAsset } from '../../../src/assets/catalogue';
import { GRASS } from '../../../src/rules/backdrop';
import { pixels, pngSize, publicPath, readTable } from './generated';

const images = catalogue.filter((a): a is ImageAsset => a.kind === 'image');

/**
 * Pixels are four bytes, RGBA, so the walk starts at byte 3 and steps by 4. A minimum of 255 means
 * fully opaque and a maximum of 0 fully clear. Empty data returns the seeds, min 255 and max 0,
 * which would pass for both.
 */
function alphaRange(data: Buffer): { min: number; max: number } {
  let min = 255;
  let max = 0;
  for (let i = 3; i < data.length; i += 4) {
    const a = data[i] ?? 0;
    if (a < min) min = a;
    if (a > max) max = a;
  }
  return { min, max };
}

describe('generated images', () => {
  it.each(images.map((a) => [a.key, a]))('%s has its stated size', (_key, asset) => {
    expect(pngSize(asset.file)).toEqual({ w: asset.width, h: asset.height });
  });

  it.each(images.map((a) => [a.key, a]))('%s is clear exactly when it is a hit area', async (_key, asset) => {
    const { max } = alphaRange((await pixels(asset.file)).data);
    if (asset.transparent) expect(max).toBe(0);
    else expect(max).toBeGreaterThan(0);
  });

  // The canvas is not cleared between frames: the backdrop each screen draws first must hide the last frame.
  it.each(['preloaderBackground', 'parallaxBg1', 'parallaxBg2', 'parallaxBg3', 'parallaxBg4'])(
    '%s is opaque all over',
    async (key) => {
      const asset = images.find((a) => a.key === key) as ImageAsset;
      expect(alphaRange((await pixels(asset.file)).data).min).toBe(255);
    },
  );

  // What lies behind the grass is drawn only down to its first opaque row.
  it('covers the world from edge to edge from the grass row the backdrop is cropped at on', async () => {
    const asset = images.find((a) => a.key === 'grass') as ImageAsset;
    const { data, w } = await pixels(asset.file);
    // One row takes w * 4 bytes, so this view starts at the first byte of the crop row and runs to
    // the end of the picture. Clear pixels above that row are allowed.
    const rows = data.subarray(GRASS.opaqueFromRow * w * 4);
    expect([w, alphaRange(rows).min]).toEqual([1393, 255]);
  });

  it.each(['window1mask', 'window2mask', 'GUIstartMask', 'deskMask', 'scrollRatingBgMask'])(
    '%s keeps a clear window for what shows through it',
    async (key) => {
      const asset = images.find((a) => a.key === key) as ImageAsset;
      const { data, w, h } = await pixels(asset.file);
      // Samples the centre pixel alone: in a 101 by 50 picture that is row 25, column 50, so pixel
      // 2575 and alpha byte 10303.
      expect(data[(Math.floor(h / 2) * w + Math.floor(w / 2)) * 4 + 3]).toBe(0);
    },
  );
});

// Anything thrown must fit under the kill line: a thing 70 px tall would rest on the floor forever.
describe('thrown things', () => {
  it.each(['boostSneaker', 'boostMagnet', 'boostCoin', 'boostTime'])('%s stays under 70 px', (key) => {
    expect(pngSize(`img/${key}.png`).h).toBeLessThan(70);
  });

  it.each(['kittenAtlas', 'bombAtlas'])('every frame of %s stays under 70 px', (key) => {
    const table = readTable(`img/${key}.json`);
    // sourceSize is the frame before trimming, so a low trimmed rectangle cannot hide a tall
    // frame.
    for (const frame of Object.values(table.frames)) expect(frame.sourceSize.h).toBeLessThan(70);
  });
});

describe('download size', () => {
  const bytes = (files: string[]): number => files.reduce((sum, f) => sum + statSync(publicPath(f)).size, 0);

  it('keeps all art and sounds under 12 MB', () => {
    // Catalogue entries may share a file; the set counts each path once.
    expect(bytes([...new Set(catalogue.flatMap(assetFiles))])).toBeLessThan(12 * 1024 * 1024);
  });

  it("keeps the loading screen's files under 300 KB", () => {
    expect(bytes(bootAssets.flatMap(assetFiles))).toBeLessThan(300 * 1024);
  });
});

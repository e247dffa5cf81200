// Puts the pictures of each pack onto shared sheets beside their own files, and writes where each one
// lies. Runs after the jobs, from the files they wrote. A sheet is one 256-colour PNG, smaller than its
// pictures' files together. Not lossless WebP: a browser's bitmap of it premultiplies the partly
// transparent pixels to other values than the PNG's, so the game would draw other pixels.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { findAsset } from '../../src/assets/catalogue';
import {
  PACK_TABLE,
  PACKS,
  type PackedFrame,
  type PackName,
  type PackTable,
  packSheet,
  TABLES_IN_PACK,
} from '../../src/assets/packs';
import { PUBLIC_DIR, writePublic } from './lib/output';
import { MaxRectsPacker, type PackedRect } from './lib/packer';

/**
 * Limits both width and height; pictures that no longer fit open a further bin, which becomes the
 * pack's next sheet.
 */
const SHEET = 2048;
// Keeps a neighbour's edge out of a picture drawn at a fraction of a pixel.
const PADDING = 2;

interface Source {
  key: string;
  file: string;
  table?: string;
}

/**
 * Only an atlas gets a `table`, and that is what later decides whether its frames are moved too.
 * An atlas with several files is refused because one rectangle can't stand for all its pages.
 */
function sourceOf(key: string): Source {
  const asset = findAsset(key);
  if (asset?.kind === 'image') return { key, file: asset.file };
  if (asset?.kind === 'atlas' && asset.files.length === 1 && asset.files[0])
    return { key, file: asset.files[0], table: asset.table };
  throw new Error(`${key} cannot be packed: only pictures and one-sheet atlases can`);
}

/**
 * Shifts the frames by the place where the whole atlas landed: a frame at 12, 30 in an atlas put
 * at 500, 100 ends up at 512, 130. Trim offsets and source sizes are relative to the picture and
 * stay as they are.
 */
function movedFrames(tableFile: string, x: number, y: number): Record<string, PackedFrame> {
  // `packAtlas` can begin a table with a byte order mark, and `JSON.parse` would fail on it.
  const text = readFileSync(join(PUBLIC_DIR, tableFile), 'utf8').replace(/^\uFEFF/, '');
  const frames = (JSON.parse(text) as { frames: Record<string, PackedFrame> }).frames;
  return Object.fromEntries(
    Object.entries(frames).map(([name, entry]) => [
      name,
      { ...entry, frame: { ...entry.frame, x: entry.frame.x + x, y: entry.frame.y + y } },
    ]),
  );
}

async function writePack(pack: PackName, table: PackTable): Promise<void> {
  // `sources` and `sizes` run in step, and the index goes into each rect as `data` to link a
  // placed rect back to its file.
  const sources = PACKS[pack].map(sourceOf);
  const sizes = await Promise.all(sources.map((s) => sharp(join(PUBLIC_DIR, s.file)).metadata()));
  const packer = new MaxRectsPacker<PackedRect>(SHEET, SHEET, PADDING, {
    smart: true,
    pot: false,
    square: false,
    allowRotation: false,
    border: 0,
  });
  sizes.forEach((size, i) => {
    packer.add({ width: size.width ?? 0, height: size.height ?? 0, x: 0, y: 0, data: i });
  });
  // Files are pushed in bin order, so the `sheet` number stored with a picture is also its index
  // in this list.
  table.sheets[pack] = [];
  for (const [sheet, bin] of packer.bins.entries()) {
    const file = packSheet(pack, sheet);
    table.sheets[pack].push(file);
    const placed = bin.rects.map((rect) => ({ rect, source: sources[rect.data] as Source }));
    const { data, info } = await sharp({
      create: {
        width: bin.width,
        height: bin.height,
        channels: 4,
        background: { r: 0, g: 0, b: 0, alpha: 0 },
      },
    })
      .composite(
        placed.map(({ rect, source }) => ({
          input: join(PUBLIC_DIR, source.file),
          left: rect.x,
          top: rect.y,
        })),
      )
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Raw pixels carry no header, so size and channel count have to be passed on by hand. The
    // palette is chosen here, once for the finished sheet, so its pictures share the 256 colours.
    const picture = await sharp(data, { raw: { width: info.width, height: info.height, channels: 4 } })
      .png({ palette: true, colours: 256, effort: 10, dither: 0.6, compressionLevel: 9 })
      .toBuffer();
    writePublic(file, picture);
    for (const { rect, source } of placed)
      table.pictures[source.key] = {
        pack,
        sheet,
        x: rect.x,
        y: rect.y,
        w: rect.width,
        h: rect.height,
        ...(source.table ? { frames: movedFrames(source.table, rect.x, rect.y) } : {}),
      };
  }
}

export async function writePacks(): Promise<void> {
  const table: PackTable = { sheets: { scene: [], hud: [], training: [] }, pictures: {}, atlases: {} };
  for (const pack of Object.keys(PACKS) as PackName[]) await writePack(pack, table);
  for (const key of TABLES_IN_PACK) {
    const source = sourceOf(key);
    if (!source.table) throw new Error(`${key} is no atlas`);
    table.atlases[key] = { frames: movedFrames(source.table, 0, 0) };
  }
  writePublic(PACK_TABLE, JSON.stringify(table));
}

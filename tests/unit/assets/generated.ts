// Reading the generated art back: PNG sizes and pixels, frame tables, the font description.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

/**
 * Three levels up from this folder is the project root, so the result does not depend on the
 * working directory.
 */
export const PUBLIC = join(import.meta.dirname, '..', '..', '..', 'public');

export const publicPath = (file: string): string => join(PUBLIC, file);

/**
 * Takes the size from the header without decoding the picture. The signature fills 8 bytes, the
 * first chunk's length and type 8 more, so the width stands at byte 16 and the height at byte 20,
 * both big-endian.
 */
export function pngSize(file: string): { w: number; h: number } {
  const head = readFileSync(publicPath(file)).subarray(0, 24);
  if (head.toString('latin1', 1, 4) !== 'PNG') throw new Error(`${file} is not a PNG`);
  return { w: head.readUInt32BE(16), h: head.readUInt32BE(20) };
}

/**
 * Adds an alpha channel where there is none, so a pixel is always four bytes; callers that compute
 * byte offsets rely on it.
 */
export async function pixels(file: string): Promise<{ data: Buffer; w: number; h: number }> {
  const { data, info } = await sharp(publicPath(file))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, w: info.width, h: info.height };
}

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * `frame` is where the pixels lie on the sheet, `sourceSize` the untrimmed box, and the x and y of
 * `spriteSourceSize` tell where in that box the pixels go.
 */
export interface TableFrame {
  frame: Rect;
  rotated: boolean;
  trimmed: boolean;
  spriteSourceSize: Rect;
  sourceSize: { w: number; h: number };
  /** The sheet the frame is on, by its index in `sheets`. */
  page: number;
}

interface TableSheet {
  image: string;
  format: string;
  size: { w: number; h: number };
  scale: string;
}

/** A frame table read back in one form, whether it was written as a JSON hash or as a multi-atlas. */
export interface Table {
  frames: Record<string, TableFrame>;
  sheets: TableSheet[];
}

/**
 * The files do not store the page: `readTable` works it out from the sheet a frame is listed
 * under.
 */
type StoredFrame = Omit<TableFrame, 'page'>;
type HashTable = { frames: Record<string, StoredFrame>; meta: TableSheet };
type PagedTable = { textures: (TableSheet & { frames: (StoredFrame & { filename: string })[] })[] };

/**
 * Keeps a leading byte-order mark, which reading as UTF-8 does not remove.
 */
export function rawTable(file: string): string {
  return readFileSync(publicPath(file), 'utf8');
}

// The loader accepts tables with and without a byte-order mark, and so do the tests.
export function readTable(file: string): Table {
  const text = rawTable(file);
  // `JSON.parse` rejects a byte-order mark, so it is cut off first.
  const stored = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text) as HashTable | PagedTable;
  // Only the hash form has `frames` at the top level; it describes a single sheet, so its frames
  // all get page 0.
  if ('frames' in stored) {
    const { image, format, size, scale } = stored.meta;
    const frames = Object.entries(stored.frames).map(([name, f]) => [name, { ...f, page: 0 }]);
    return { frames: Object.fromEntries(frames), sheets: [{ image, format, size, scale }] };
  }
  // The position in `textures` becomes the page, and `filename` moves out of the frame to become
  // its key, so both formats give frames of the same shape.
  const frames = stored.textures.flatMap((sheet, page) =>
    sheet.frames.map(({ filename, ...f }) => [filename, { ...f, page }] as const),
  );
  const sheets = stored.textures.map(({ image, format, size, scale }) => ({ image, format, size, scale }));
  return { frames: Object.fromEntries(frames), sheets };
}

interface FontChar {
  id: number;
  x: number;
  y: number;
  width: number;
  height: number;
  xoffset: number;
  yoffset: number;
  xadvance: number;
}

interface FontXml {
  info: Record<string, string>;
  common: Record<string, string>;
  chars: FontChar[];
  kernings: number;
  page: string;
}

/**
 * Understands double-quoted attributes only: `id="0" file="font.png"` gives `id` as '0' and `file`
 * as 'font.png', both strings.
 */
const attributes = (tag: string): Record<string, string> =>
  Object.fromEntries([...tag.matchAll(/(\w+)="([^"]*)"/g)].map((m) => [m[1] ?? '', m[2] ?? '']));

export function readFont(file: string): FontXml {
  const xml = readFileSync(publicPath(file), 'utf8');
  // Takes the first such tag; if there is none, the result is an empty object and not an error.
  const tag = (name: string): Record<string, string> =>
    attributes(xml.match(new RegExp(`<${name} [^>]*>`))?.[0] ?? '');
  // The space after `<char` keeps the enclosing `<chars ...>` tag out. A glyph attribute that is
  // absent becomes NaN.
  const chars = [...xml.matchAll(/<char [^>]*>/g)].map((m) => {
    const a = attributes(m[0]);
    return {
      id: Number(a.id),
      x: Number(a.x),
      y: Number(a.y),
      width: Number(a.width),
      height: Number(a.height),
      xoffset: Number(a.xoffset),
      yoffset: Number(a.yoffset),
      xadvance: Number(a.xadvance),
    };
  });
  // The declared count is added to the number of `<kerning>` elements found, so the sum is zero
  // only if neither shows a pair. Three pairs declared as 3 would give 6: use it as a test for
  // zero, not as a count.
  const kerningCount = xml.match(/<kernings count="(\d+)"/)?.[1];
  return {
    info: tag('info'),
    common: tag('common'),
    chars,
    kernings: (xml.match(/<kerning /g) ?? []).length + Number(kerningCount ?? 0),
    page: tag('page').file ?? '',
  };
}

// Packs the pictures of an atlas into its sheet (or one sheet per page) and writes its frame table.
// Frames name pictures by index; a picture shown by several frames of a page is stored once. Several
// sheets (one per language) can share one layout: their pictures are trimmed and packed together.
import { createHash } from 'node:crypto';
import type { AtlasAsset } from '../../../src/assets/catalogue';
import { type Canvas, surface } from './canvas';
import { type PngOptions, writePng, writePublic } from './output';
import { newPacker } from './packer';

/**
 * `picture` is an index into a sheet's `pictures`, and the same index is used for each sheet that
 * shares the layout.
 */
export interface AtlasFrame {
  name: string;
  picture: number;
}

/**
 * Sheets packed together must hold matching pictures at matching indexes, since layout and frame
 * table are worked out once for the whole group.
 */
interface AtlasSheet {
  asset: AtlasAsset;
  pictures: Canvas[];
}

/**
 * The options reach `writePng` as well, so PNG settings and table settings travel in one object.
 */
interface PackOptions extends PngOptions {
  // Some tables carry the untrimmed box as the sprite size, as the cat tables always have.
  boxAsSpriteSize?: boolean;
  byteOrderMark?: boolean;
  maxWidth?: number;
}

interface Trim {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Finds the tight box around the pixels whose alpha is not zero; a fully transparent picture gives
 * null. Both ends count as inside: pixels in columns 3 to 7 give x 3 and w 7 - 3 + 1 = 5.
 */
function trimOf(canvas: Canvas): Trim | null {
  const { width, height } = canvas;
  const data = canvas.getContext('2d').getImageData(0, 0, width, height).data;
  let x0 = width;
  let y0 = height;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if ((data[(y * width + x) * 4 + 3] ?? 0) === 0) continue;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
  }
  return x1 < 0 ? null : { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

/**
 * The smallest box holding both, with null as the neutral value, so it can start a reduce. Boxes
 * at x 2, w 5 and x 4, w 8 have right edges 7 and 12, which gives x 2, w 10.
 */
function union(a: Trim | null, b: Trim | null): Trim | null {
  if (!a) return b;
  if (!b) return a;
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return { x, y, w: Math.max(a.x + a.w, b.x + b.w) - x, h: Math.max(a.y + a.h, b.y + b.h) - y };
}

/**
 * The size is hashed along with the pixels because the bytes alone don't carry it: blank pictures
 * of 2x8 and 4x4 have the same 64 bytes.
 */
function pixelHash(canvas: Canvas): string {
  const data = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
  return createHash('sha1').update(`${canvas.width}x${canvas.height}`).update(data).digest('hex');
}

/**
 * `trim` lies in the coordinates of the picture, `x` and `y` in those of the sheet. The position
 * stays 0, 0 until the packer has placed the slot.
 */
interface Slot {
  trim: Trim;
  box: { w: number; h: number };
  x: number;
  y: number;
}

/**
 * `slotOfPicture` leads from a picture's index to an index in `slots`; identical pictures lead to
 * the same slot. `w` and `h` are the finished sheet's size.
 */
interface Page {
  slots: Slot[];
  slotOfPicture: Map<number, number>;
  w: number;
  h: number;
}

const PAD = 2;

// Lays out the pictures the frames of one page show; identical pictures (in every sheet alike) share a slot.
function layoutPage(
  table: string,
  frames: readonly AtlasFrame[],
  sheets: readonly AtlasSheet[],
  maxWidth: number,
): Page {
  const slotOfPicture = new Map<number, number>();
  const slots: Slot[] = [];
  const seen = new Map<string, number>();
  // Picture order, not frame order, decides the order of the slots. The comparator is needed
  // because a plain sort compares numbers as text and would put 10 before 9.
  for (const p of [...new Set(frames.map((f) => f.picture))].sort((a, b) => a - b)) {
    const pics = sheets.map((s) => s.pictures[p] as Canvas);
    // One hash per sheet goes into the key, so two pictures merge only if they match in each
    // sheet. A pair that is equal in one language and differs in another keeps two slots.
    const key = pics.map(pixelHash).join('/');
    const known = seen.get(key);
    if (known !== undefined) {
      slotOfPicture.set(p, known);
      continue;
    }
    // The trim covers the visible pixels of all the sheets, so one rectangle serves each of them.
    // If the picture is blank everywhere, it still gets a 1x1 slot and its frames keep a valid
    // entry.
    const trim = pics.map(trimOf).reduce(union, null) ?? { x: 0, y: 0, w: 1, h: 1 };
    const box = { w: pics[0]?.width ?? 1, h: pics[0]?.height ?? 1 };
    seen.set(key, slots.length);
    slotOfPicture.set(p, slots.length);
    slots.push({ trim, box, x: 0, y: 0 });
  }

  const area = slots.reduce((s, slot) => s + (slot.trim.w + PAD) * (slot.trim.h + PAD), 0);
  const widest = Math.max(...slots.map((s) => s.trim.w + PAD));
  // Aims at a roughly square sheet with 15% spare area, but no narrower than the widest slot and
  // no wider than `maxWidth`. Ten slots of 98x98 take 100 x 100 each with padding: the root of
  // 100000 x 1.15 rounds up to 340.
  const width = Math.min(maxWidth, Math.max(widest, Math.ceil(Math.sqrt(area * 1.15))));
  const packer = newPacker(width, PAD);
  // The slot's index rides along as `data`, which is how the loop below finds the slot again
  // whatever order the packer places them in.
  slots.forEach((slot, i) => {
    packer.add(slot.trim.w, slot.trim.h, i);
  });
  if (packer.bins.length !== 1) throw new Error(`${table}: pictures do not fit one sheet`);
  const page: Page = { slots, slotOfPicture, w: 1, h: 1 };
  // The sheet shrinks to the farthest right and bottom edges in use: a rect at x 300 that is 98
  // wide needs a width of 398, even if the packer was allowed more.
  for (const rect of packer.bins[0]?.rects ?? []) {
    const slot = slots[rect.data] as Slot;
    slot.x = rect.x;
    slot.y = rect.y;
    page.w = Math.max(page.w, rect.x + rect.width);
    page.h = Math.max(page.h, rect.y + rect.height);
  }
  return page;
}

/**
 * Draws one sheet's own pictures at the shared positions, so a single frame table fits each sheet
 * of the group.
 */
async function drawPage(page: Page, pictures: readonly Canvas[], file: string, options: PngOptions) {
  const { canvas, ctx } = surface(page.w, page.h);
  const drawn = new Set<number>();
  for (const [p, s] of page.slotOfPicture) {
    // Pictures sharing a slot have equal pixels, so the first one stands for the rest.
    if (drawn.has(s)) continue;
    drawn.add(s);
    const slot = page.slots[s] as Slot;
    const { x, y, w, h } = slot.trim;
    ctx.drawImage(pictures[p] as Canvas, x, y, w, h, slot.x, slot.y, w, h);
  }
  await writePng(file, canvas, options);
}

/**
 * For a 100x120 picture trimmed to 60x80 at 10, 20, `spriteSourceSize` is 10, 20, 60, 80, or 10,
 * 20, 100, 120 with `boxAsSpriteSize`. `sourceSize` is 100x120 either way.
 */
function frameEntry(page: Page, frame: AtlasFrame, boxAsSpriteSize: boolean) {
  const slot = page.slots[page.slotOfPicture.get(frame.picture) as number] as Slot;
  return {
    frame: { x: slot.x, y: slot.y, w: slot.trim.w, h: slot.trim.h },
    rotated: false,
    trimmed: true,
    spriteSourceSize: {
      x: slot.trim.x,
      y: slot.trim.y,
      w: boxAsSpriteSize ? slot.box.w : slot.trim.w,
      h: boxAsSpriteSize ? slot.box.h : slot.trim.h,
    },
    sourceSize: { w: slot.box.w, h: slot.box.h },
  };
}

const fileName = (file: string) => file.split('/').pop();

// The page a frame is on: its family's, the name less its four-digit index.
function pageOf(asset: AtlasAsset, frame: AtlasFrame): number {
  // The name `runSneak00007` gives the family `runSneak0`: the last four digits are the index, the
  // one before them belongs to the family. A name without a matching family goes to page 0.
  const family = asset.families.find((f) => f.name === frame.name.slice(0, -4));
  return family?.page ?? 0;
}

// A single sheet gets a JSON-hash table; several pages a multi-atlas table, a frame array per page.
export async function packAtlas(
  table: string,
  frames: readonly AtlasFrame[],
  sheets: readonly AtlasSheet[],
  options: PackOptions = {},
): Promise<void> {
  // The first sheet speaks for the group: its asset supplies the page files, the families and the
  // image names in the table.
  const first = sheets[0];
  if (!first) throw new Error(`${table}: no sheet`);
  const files = first.asset.files;
  const framesOfPage = files.map((_, p) => frames.filter((f) => pageOf(first.asset, f) === p));
  // Layout sees all the sheets before anything is drawn, because trims and merging depend on all
  // of them. Drawing a sheet against a layout of its own would break the shared table.
  const pages = framesOfPage.map((list) => layoutPage(table, list, sheets, options.maxWidth ?? 2048));
  for (const sheet of sheets) {
    for (const [p, page] of pages.entries())
      await drawPage(page, sheet.pictures, sheet.asset.files[p] as string, options);
  }

  const boxAsSpriteSize = options.boxAsSpriteSize ?? false;
  const sheetMeta = (page: Page) => ({ format: 'RGBA8888', size: { w: page.w, h: page.h }, scale: '1' });
  const meta = { app: 'whiskfall-art', version: '1' };
  const json =
    pages.length === 1
      ? JSON.stringify({
          frames: Object.fromEntries(
            frames.map((f) => [f.name, frameEntry(pages[0] as Page, f, boxAsSpriteSize)]),
          ),
          meta: { ...meta, image: fileName(files[0] as string), ...sheetMeta(pages[0] as Page) },
        })
      : JSON.stringify({
          textures: pages.map((page, p) => ({
            image: fileName(files[p] as string),
            ...sheetMeta(page),
            frames: (framesOfPage[p] ?? []).map((f) => ({
              filename: f.name,
              ...frameEntry(page, f, boxAsSpriteSize),
            })),
          })),
          meta,
        });
  // A reader has to strip the byte order mark before `JSON.parse`, which rejects it.
  writePublic(table, options.byteOrderMark ? `\uFEFF${json}` : json);
}

// Frames of one family, each naming the picture it shows.
export const familyFrames = (family: string, pictures: readonly number[]): AtlasFrame[] =>
  pictures.map((picture, i) => ({ name: `${family}${String(i).padStart(4, '0')}`, picture }));

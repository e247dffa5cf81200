// Packs the pictures of an atlas into one sheet and writes its JSON-hash frame table.
// Frames name pictures by index; a picture shown by several frames is stored once. Several sheets
// (one per language) can share one layout: their pictures are trimmed and packed together.
import { createHash } from 'node:crypto';
import type { AtlasAsset } from '../../../src/assets/catalogue';
import { type Canvas, surface } from './canvas';
import { type PngOptions, writePng, writePublic } from './output';
import { newPacker } from './packer';

export interface AtlasFrame {
  name: string;
  picture: number;
}

export interface AtlasSheet {
  asset: AtlasAsset;
  pictures: Canvas[];
}

export interface PackOptions extends PngOptions {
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

function union(a: Trim | null, b: Trim | null): Trim | null {
  if (!a) return b;
  if (!b) return a;
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return { x, y, w: Math.max(a.x + a.w, b.x + b.w) - x, h: Math.max(a.y + a.h, b.y + b.h) - y };
}

function pixelHash(canvas: Canvas): string {
  const data = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
  return createHash('sha1').update(`${canvas.width}x${canvas.height}`).update(data).digest('hex');
}

interface Slot {
  trim: Trim;
  box: { w: number; h: number };
  x: number;
  y: number;
}

const PAD = 2;

export async function packAtlas(
  table: string,
  frames: readonly AtlasFrame[],
  sheets: readonly AtlasSheet[],
  options: PackOptions = {},
): Promise<void> {
  const first = sheets[0];
  if (!first) throw new Error(`${table}: no sheet`);
  const count = first.pictures.length;
  // Identical pictures (in every sheet alike) collapse into one slot.
  const slotOfPicture: number[] = [];
  const slots: Slot[] = [];
  const seen = new Map<string, number>();
  for (let p = 0; p < count; p++) {
    const pics = sheets.map((s) => s.pictures[p] as Canvas);
    const key = pics.map(pixelHash).join('/');
    const known = seen.get(key);
    if (known !== undefined) {
      slotOfPicture.push(known);
      continue;
    }
    const trim = pics.map(trimOf).reduce(union, null) ?? { x: 0, y: 0, w: 1, h: 1 };
    const box = { w: pics[0]?.width ?? 1, h: pics[0]?.height ?? 1 };
    seen.set(key, slots.length);
    slotOfPicture.push(slots.length);
    slots.push({ trim, box, x: 0, y: 0 });
  }

  const area = slots.reduce((s, slot) => s + (slot.trim.w + PAD) * (slot.trim.h + PAD), 0);
  const widest = Math.max(...slots.map((s) => s.trim.w + PAD));
  const width = Math.min(options.maxWidth ?? 2048, Math.max(widest, Math.ceil(Math.sqrt(area * 1.15))));
  const packer = newPacker(width, PAD);
  slots.forEach((slot, i) => {
    packer.add(slot.trim.w, slot.trim.h, i);
  });
  if (packer.bins.length !== 1) throw new Error(`${table}: pictures do not fit one sheet`);
  let sheetW = 1;
  let sheetH = 1;
  for (const rect of packer.bins[0]?.rects ?? []) {
    const slot = slots[rect.data] as Slot;
    slot.x = rect.x;
    slot.y = rect.y;
    sheetW = Math.max(sheetW, rect.x + rect.width);
    sheetH = Math.max(sheetH, rect.y + rect.height);
  }

  for (const sheet of sheets) {
    const { canvas, ctx } = surface(sheetW, sheetH);
    const drawn = new Set<number>();
    sheet.pictures.forEach((pic, p) => {
      const s = slotOfPicture[p] as number;
      if (drawn.has(s)) return;
      drawn.add(s);
      const slot = slots[s] as Slot;
      ctx.drawImage(
        pic,
        slot.trim.x,
        slot.trim.y,
        slot.trim.w,
        slot.trim.h,
        slot.x,
        slot.y,
        slot.trim.w,
        slot.trim.h,
      );
    });
    await writePng(sheet.asset.file, canvas, options);
  }

  const framesJson: Record<string, unknown> = {};
  for (const frame of frames) {
    const slot = slots[slotOfPicture[frame.picture] as number] as Slot;
    framesJson[frame.name] = {
      frame: { x: slot.x, y: slot.y, w: slot.trim.w, h: slot.trim.h },
      rotated: false,
      trimmed: true,
      spriteSourceSize: {
        x: slot.trim.x,
        y: slot.trim.y,
        w: options.boxAsSpriteSize ? slot.box.w : slot.trim.w,
        h: options.boxAsSpriteSize ? slot.box.h : slot.trim.h,
      },
      sourceSize: { w: slot.box.w, h: slot.box.h },
    };
  }
  const json = JSON.stringify({
    frames: framesJson,
    meta: {
      app: 'whiskfall-art',
      version: '1',
      image: first.asset.file.split('/').pop(),
      format: 'RGBA8888',
      size: { w: sheetW, h: sheetH },
      scale: '1',
    },
  });
  writePublic(table, options.byteOrderMark ? `\uFEFF${json}` : json);
}

// Frames of one family, each naming the picture it shows.
export const familyFrames = (family: string, pictures: readonly number[]): AtlasFrame[] =>
  pictures.map((picture, i) => ({ name: `${family}${String(i).padStart(4, '0')}`, picture }));

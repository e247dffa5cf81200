// Writes generated files under public/ and encodes pictures as small palette PNGs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import type { Canvas } from './canvas';

// ART_OUT_DIR sends a run elsewhere, so a second run can be compared with the first.
export const PUBLIC_DIR = process.env.ART_OUT_DIR ?? join(import.meta.dirname, '..', '..', '..', 'public');

export function writePublic(file: string, data: Buffer | string): void {
  const path = join(PUBLIC_DIR, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

export interface PngOptions {
  // Full-colour output for pictures whose gradients band badly in 256 colours.
  truecolor?: boolean;
  colours?: number;
}

export async function encodePng(canvas: Canvas, options: PngOptions = {}): Promise<Buffer> {
  const { width, height } = canvas;
  const pixels = canvas.getContext('2d').getImageData(0, 0, width, height).data;
  const raw = sharp(Buffer.from(pixels.buffer, pixels.byteOffset, pixels.byteLength), {
    raw: { width, height, channels: 4 },
  });
  if (options.truecolor) return raw.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
  return raw
    .png({ palette: true, colours: options.colours ?? 256, effort: 8, dither: 0.6, compressionLevel: 9 })
    .toBuffer();
}

export async function writePng(file: string, canvas: Canvas, options: PngOptions = {}): Promise<void> {
  writePublic(file, await encodePng(canvas, options));
}

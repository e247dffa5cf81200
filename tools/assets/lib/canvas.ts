// Canvas set-up shared by every family: one typeface, registered once per process.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { type Canvas, createCanvas, GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';

export type Ctx = SKRSContext2D;
export type { Canvas };

export const FACE = 'Nunito Black';

/**
 * ES modules have no `require`, so one is made here. Resolving the package's own package.json
 * finds its folder wherever it is installed.
 */
const require = createRequire(import.meta.url);
export const fontDir = join(dirname(require.resolve('@fontsource/nunito/package.json')), 'files');
let registered = false;

/**
 * The subsets share one family name, so a single font string covers Latin and Cyrillic text. The
 * flag keeps later surfaces from loading the files again.
 */
function registerFace(): void {
  if (registered) return;
  for (const subset of ['latin', 'cyrillic', 'latin-ext']) {
    GlobalFonts.registerFromPath(join(fontDir, `nunito-${subset}-900-normal.woff2`), FACE);
  }
  registered = true;
}

export function surface(width: number, height: number): { canvas: Canvas; ctx: Ctx } {
  registerFace();
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  // Round joins and caps suit the thick outlines, whose sharp corners would otherwise end in
  // spikes.
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  return { canvas, ctx };
}

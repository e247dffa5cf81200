// The bitmap font "font": every glyph drawn in the game's typeface with its outline and shadow baked in,
// since the canvas renderer cannot tint text.
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { FACE, fontDir, surface } from './lib/canvas';
import type { Job } from './lib/job';
import { PUBLIC_DIR, writePng, writePublic } from './lib/output';
import { newPacker } from './lib/packer';
import { INK } from './lib/palette';

/**
 * Builds a bitmap font: a page image, an XML description and a copy of the font licence. Each
 * character is first drawn in its own oversized cell and measured by its painted pixels. The
 * trimmed boxes are then packed, copied to the page and described in the XML. A glyph's index in
 * the list ties these steps together, so the list must keep its order from packing to writing.
 */
const range = (from: string, to: string): string[] =>
  Array.from({ length: to.charCodeAt(0) - from.charCodeAt(0) + 1 }, (_, i) =>
    String.fromCharCode(from.charCodeAt(0) + i),
  );

/**
 * The letters ё and Ё are listed apart because their character codes lie outside the runs а to я
 * and А to Я.
 */
const GLYPHS: readonly string[] = [
  ...range('a', 'z'),
  ...range('A', 'Z'),
  ...range('а', 'я'),
  ...range('А', 'Я'),
  'ё',
  'Ё',
  ...range('0', '9'),
  ...'!№;%:?*()_+-=.,/|\\#$^&{}[]@"\''.split(''),
  ' ',
];

const FONT_METRICS = { size: 40, lineHeight: 54, base: 39, padding: 10, spaceAdvance: 16 } as const;

const OUTLINE = 3;
const SHADOW = 3;
const PAD = FONT_METRICS.padding;
const SPACING = 1;

/**
 * Here x, y, w and h locate the painted box inside the glyph's own cell. The position on the page
 * comes later from the packer, and the cell is kept so the box can be copied from it.
 */
interface Glyph {
  char: string;
  x: number;
  y: number;
  w: number;
  h: number;
  xoffset: number;
  yoffset: number;
  xadvance: number;
  cell: ReturnType<typeof surface>;
}

function drawGlyph(char: string): Glyph {
  // The cell's width depends on the advance, so a tiny throwaway surface measures the character
  // first.
  const probe = surface(4, 4).ctx;
  probe.font = `${FONT_METRICS.size}px "${FACE}"`;
  const advance = Math.round(probe.measureText(char).width);
  const cellW = advance + PAD * 2 + 8;
  const cellH = FONT_METRICS.lineHeight + PAD * 2;
  const cell = surface(cellW, cellH);
  const { ctx } = cell;
  ctx.font = probe.font;
  ctx.textBaseline = 'alphabetic';
  ctx.lineJoin = 'round';
  const x = PAD;
  const y = PAD + FONT_METRICS.base;
  ctx.fillStyle = INK;
  ctx.strokeStyle = INK;
  // A stroke is centred on the letter's edge, so double width leaves 3 px outside. The gradient
  // fill at the end covers the inner half.
  ctx.lineWidth = OUTLINE * 2;
  ctx.strokeText(char, x, y + SHADOW);
  ctx.fillText(char, x, y + SHADOW);
  ctx.strokeText(char, x, y);
  const g = ctx.createLinearGradient(0, y - 30, 0, y + 4);
  g.addColorStop(0, '#ffffff');
  g.addColorStop(1, '#ffe6a6');
  ctx.fillStyle = g;
  ctx.fillText(char, x, y);

  const data = ctx.getImageData(0, 0, cellW, cellH).data;
  let x0 = cellW;
  let y0 = cellH;
  let x1 = -1;
  let y1 = -1;
  for (let py = 0; py < cellH; py++) {
    for (let px = 0; px < cellW; px++) {
      // Pixels take four bytes and the last is alpha, so any trace of paint counts. In a cell 48
      // wide, pixel (2, 1) has its alpha at (48 + 2) * 4 + 3 = 203.
      if ((data[(py * cellW + px) * 4 + 3] ?? 0) === 0) continue;
      x0 = Math.min(x0, px);
      x1 = Math.max(x1, px);
      y0 = Math.min(y0, py);
      y1 = Math.max(y1, py);
    }
  }
  // No painted pixel was found, as for the space. The empty box keeps it out of the packer, and
  // the fixed advance still moves the text on.
  if (x1 < 0)
    return {
      char,
      x: 0,
      y: 0,
      w: 0,
      h: 0,
      xoffset: 0,
      yoffset: 0,
      xadvance: FONT_METRICS.spaceAdvance,
      cell,
    };
  // Both edges are inclusive, hence the + 1. Taking PAD off turns cell positions into offsets from
  // the pen: ink starting at x 7 gives an xoffset of -3, the outline reaching left of the pen.
  return {
    char,
    x: x0,
    y: y0,
    w: x1 - x0 + 1,
    h: y1 - y0 + 1,
    xoffset: x0 - PAD,
    yoffset: y0 - PAD,
    // Room for the outline, so neighbouring glyphs do not eat each other's edges.
    xadvance: advance + 2,
    cell,
  };
}

/**
 * Characters are written as numeric codes, so quotes and ampersands need no XML escaping.
 */
const attr = (g: Glyph, at: { x: number; y: number }): string =>
  `<char id="${g.char.codePointAt(0)}" x="${at.x}" y="${at.y}" width="${g.w}" height="${g.h}" xoffset="${g.xoffset}" yoffset="${g.yoffset}" xadvance="${g.xadvance}" page="0" chnl="15"/>`;

async function buildFont(): Promise<void> {
  const glyphs = GLYPHS.map(drawGlyph);
  const pageW = 698;
  const packer = newPacker(pageW, SPACING);
  glyphs.forEach((g, i) => {
    if (g.w > 0) packer.add(g.w, g.h, i);
  });
  const places = new Map<number, { x: number; y: number }>();
  // The page keeps its customary 698 × 512 unless the glyphs need more room.
  let pageH = 512;
  // The index stored with each rectangle leads back to its glyph. The page must reach the lowest
  // bottom edge: a box at y 500 with height 40 raises it to 540.
  for (const r of packer.bins[0]?.rects ?? []) {
    places.set(r.data, { x: r.x, y: r.y });
    pageH = Math.max(pageH, r.y + r.height);
  }
  const { canvas, ctx } = surface(pageW, pageH);
  glyphs.forEach((g, i) => {
    const at = places.get(i);
    if (at) ctx.drawImage(g.cell.canvas, g.x, g.y, g.w, g.h, at.x, at.y, g.w, g.h);
  });
  await writePng('font/font.png', canvas, { colours: 64 });

  const m = FONT_METRICS;
  // Blank glyphs have no place on the page and get (0, 0), harmless with zero width and height.
  const chars = glyphs.map((g, i) => `    ${attr(g, places.get(i) ?? { x: 0, y: 0 })}`);
  const xml = [
    '<?xml version="1.0"?>',
    '<font>',
    `  <info face="font" size="${m.size}" bold="0" italic="0" charset="" unicode="1" stretchH="100" smooth="1" aa="1" padding="${m.padding},${m.padding},${m.padding},${m.padding}" spacing="${SPACING},${SPACING}" outline="0"/>`,
    `  <common lineHeight="${m.lineHeight}" base="${m.base}" scaleW="${pageW}" scaleH="${pageH}" pages="1" packed="0" alphaChnl="0" redChnl="0" greenChnl="0" blueChnl="0"/>`,
    '  <pages>',
    '    <page id="0" file="font.png"/>',
    '  </pages>',
    `  <chars count="${glyphs.length}">`,
    ...chars,
    '  </chars>',
    '  <kernings count="0"/>',
    '</font>',
    '',
  ].join('\n');
  writePublic('font/font.xml', xml);
  mkdirSync(join(PUBLIC_DIR, 'font'), { recursive: true });
  copyFileSync(join(fontDir, '..', 'LICENSE'), join(PUBLIC_DIR, 'font', 'OFL.txt'));
}

export const jobs: Job[] = [{ name: 'font', keys: ['font'], run: buildFont }];

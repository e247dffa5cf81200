// Drawing vocabulary: flat fills under a dark outline, soft top-lit gradients.
import type { CanvasGradient } from '@napi-rs/canvas';
import { type Ctx, FACE } from './canvas';
import { INK, lighten, WHITE } from './palette';

type Fill = string | CanvasGradient;

const OUTLINE = 3;

/**
 * The gradient is placed in canvas coordinates, not relative to the shape, so y0 and y1 should be
 * the shape's own top and bottom. Beyond them the end colours simply continue.
 */
export function vgrad(ctx: Ctx, y0: number, y1: number, top: string, bottom: string): CanvasGradient {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  return g;
}

// A shape lit from above: the base colour fading to a lighter tint at the top.
export const lit = (ctx: Ctx, y0: number, y1: number, base: string, amount = 0.35): CanvasGradient =>
  vgrad(ctx, y0, y1, lighten(base, amount), base);

/**
 * `path` should only add outlines, since the path is begun here and filled and stroked afterwards.
 * The stroke is centred on the edge, so a line of 3 reaches 1.5 beyond the shape; sprites need
 * that margin. A line of 0 leaves out the outline.
 */
export function shape(ctx: Ctx, path: () => void, fill: Fill, line = OUTLINE, stroke: string = INK): void {
  ctx.beginPath();
  path();
  ctx.fillStyle = fill;
  ctx.fill();
  if (line > 0) {
    ctx.lineWidth = line;
    ctx.strokeStyle = stroke;
    ctx.stroke();
  }
}

/**
 * Adds a closed outline to the current path without beginning a new one, so it can be combined
 * with others, as the photo frame in hud.ts does to cut its window. The radius is held to half the
 * shorter side: 188 by 80 with r 50 gets 40, a full round end.
 */
export function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.min(r, w / 2, h / 2);
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

export function ellipse(ctx: Ctx, x: number, y: number, rx: number, ry: number, rot = 0): void {
  // Moving to the ellipse's start first prevents a stray line from the previous outline. The radii
  // are kept at 0.1 or more because canvas throws on negative ones.
  ctx.moveTo(x + rx * Math.cos(rot), y + rx * Math.sin(rot));
  ctx.ellipse(x, y, Math.max(rx, 0.1), Math.max(ry, 0.1), rot, 0, Math.PI * 2);
}

export function polygon(ctx: Ctx, points: readonly (readonly [number, number])[]): void {
  points.forEach(([x, y], i) => {
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  });
  ctx.closePath();
}

// A limb, a tail or a stroke of any thickness with its outline: the ink line drawn wider underneath.
export function limb(
  ctx: Ctx,
  points: readonly (readonly [number, number])[],
  width: number,
  fill: string,
  outline = OUTLINE,
): void {
  const trace = (): void => {
    ctx.beginPath();
    points.forEach(([x, y], i) => {
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    });
  };
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  trace();
  ctx.strokeStyle = INK;
  // The wider ink stroke shows as a rim on both sides: width 10 with outline 3 draws 16 under 10.
  // Stroking all the ink before any fill keeps the joints free of inner lines.
  ctx.lineWidth = width + outline * 2;
  ctx.stroke();
  trace();
  ctx.strokeStyle = fill;
  ctx.lineWidth = width;
  ctx.stroke();
}

export function curve(
  ctx: Ctx,
  from: [number, number],
  via: [number, number],
  to: [number, number],
  width: number,
  fill: string,
  outline = OUTLINE,
): void {
  const pts: [number, number][] = [];
  // Samples a quadratic Bézier at 13 points so that `limb` can draw it with the usual outline; its
  // round joins hide the corners. The curve bends towards `via` without touching it: halfway
  // along, the weights are 0.25, 0.5 and 0.25.
  for (let i = 0; i <= 12; i++) {
    const t = i / 12;
    const a = (1 - t) * (1 - t);
    const b = 2 * (1 - t) * t;
    const c = t * t;
    pts.push([a * from[0] + b * via[0] + c * to[0], a * from[1] + b * via[1] + c * to[1]]);
  }
  limb(ctx, pts, width, fill, outline);
}

export function star(
  ctx: Ctx,
  x: number,
  y: number,
  outer: number,
  inner: number,
  points = 5,
  rot = -Math.PI / 2,
): void {
  // Corners alternate between the two radii, so five points take ten corners 36° apart. The
  // default rotation puts the first point straight up.
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rot + (i * Math.PI) / points;
    if (i === 0) ctx.moveTo(x + r * Math.cos(a), y + r * Math.sin(a));
    else ctx.lineTo(x + r * Math.cos(a), y + r * Math.sin(a));
  }
  ctx.closePath();
}

export function heart(ctx: Ctx, x: number, y: number, s: number): void {
  // Starts at the lower tip, climbs the left half to the notch and comes back down the right half
  // as its mirror image.
  ctx.moveTo(x, y + s * 0.9);
  ctx.bezierCurveTo(x - s * 1.3, y + s * 0.1, x - s * 0.7, y - s * 0.9, x, y - s * 0.3);
  ctx.bezierCurveTo(x + s * 0.7, y - s * 0.9, x + s * 1.3, y + s * 0.1, x, y + s * 0.9);
  ctx.closePath();
}

// A soft white gleam near the top of a shape.
export function gleam(ctx: Ctx, x: number, y: number, w: number, h: number, alpha = 0.45): void {
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.beginPath();
  roundRect(ctx, x, y, w, h, h / 2);
  ctx.fillStyle = WHITE;
  ctx.fill();
  ctx.restore();
}

interface TextStyle {
  size: number;
  fill?: Fill;
  outline?: number;
  stroke?: string;
  align?: 'left' | 'center' | 'right';
  shadow?: boolean;
}

export function label(ctx: Ctx, text: string, x: number, y: number, style: TextStyle): void {
  ctx.save();
  ctx.font = `${style.size}px "${FACE}"`;
  ctx.textAlign = style.align ?? 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  // At size 28 the outline is 4. The stroke is set to twice that because the fill, drawn last,
  // covers the half lying inside the letters.
  const outline = style.outline ?? Math.max(3, Math.round(style.size / 7));
  if (style.shadow ?? true) {
    ctx.fillStyle = INK;
    ctx.strokeStyle = INK;
    ctx.lineWidth = outline * 2;
    // The shadow is the whole outlined text in ink, moved down by a twelfth of the size and at
    // least 2, and it must come before the real text.
    ctx.strokeText(text, x, y + Math.max(2, style.size / 12));
    ctx.fillText(text, x, y + Math.max(2, style.size / 12));
  }
  ctx.strokeStyle = style.stroke ?? INK;
  ctx.lineWidth = outline * 2;
  ctx.strokeText(text, x, y);
  ctx.fillStyle = style.fill ?? WHITE;
  ctx.fillText(text, x, y);
  ctx.restore();
}

function textWidth(ctx: Ctx, text: string, size: number): number {
  ctx.save();
  ctx.font = `${size}px "${FACE}"`;
  const w = ctx.measureText(text).width;
  ctx.restore();
  return w;
}

// Fits a caption into a width by shrinking its size.
export function fitSize(ctx: Ctx, text: string, size: number, width: number): number {
  // Shrinks one pixel at a time and gives up at 8, so a very long caption can still be too wide.
  // The measure leaves out the outline, so `width` should allow for it.
  let s = size;
  while (s > 8 && textWidth(ctx, text, s) > width) s -= 1;
  return s;
}

// Sky and far country, shared by the parallax moods and the loading screen.
import type { Ctx } from './canvas';
import { ellipse, polygon, shape, vgrad } from './draw';
import { GRASS, GRASS_DARK, GRASS_LIGHT, INK, lighten, mix, WHITE, YELLOW } from './palette';
import { between, type Random } from './random';

interface Mood {
  sky: string;
  horizon: string;
  hills: [string, string];
  /**
   * A null sun does not by itself empty the sky: with moon set, the same disc is drawn in a pale
   * colour and given spots.
   */
  sun: string | null;
  moon?: boolean;
  stars?: boolean;
  cloud: string;
}

// Sunset, evening, day and dusk.
export const MOODS: Mood[] = [
  { sky: '#ff9933', horizon: '#ffd58a', hills: ['#e4875a', '#c9736a'], sun: '#fff1a8', cloud: '#ffd0a0' },
  {
    sky: '#4379b7',
    horizon: '#9fc3e8',
    hills: ['#5a83b0', '#46698f'],
    sun: null,
    moon: true,
    stars: true,
    cloud: '#a8c4e6',
  },
  { sky: '#70c5ff', horizon: '#d8f1ff', hills: ['#9ed0a0', '#7fbf8f'], sun: '#fff6c2', cloud: WHITE },
  {
    sky: '#b76698',
    horizon: '#ffc1b0',
    hills: ['#b07aa6', '#8f6196'],
    sun: '#ffe0c2',
    stars: true,
    cloud: '#f4b6c8',
  },
];

export function sky(ctx: Ctx, w: number, h: number, mood: Mood, rnd: Random): void {
  // The gradient ends at 58% of the height, and below that the canvas carries on with the horizon
  // colour.
  ctx.fillStyle = vgrad(ctx, 0, h * 0.58, mood.sky, mood.horizon);
  ctx.fillRect(0, 0, w, h);
  if (mood.stars) {
    ctx.fillStyle = WHITE;
    // Stars and clouds draw from the same generator, so changing the number of stars or the order
    // of these calls also moves every cloud in a starry mood.
    for (let i = 0; i < 60; i++) {
      const x = rnd() * w;
      const y = rnd() * h * 0.35;
      ctx.globalAlpha = between(rnd, 0.3, 0.9);
      ctx.beginPath();
      ellipse(ctx, x, y, between(rnd, 0.8, 1.8), between(rnd, 0.8, 1.8));
      ctx.fill();
    }
    // There is no save around the stars, so the opacity has to be put back by hand before the sun
    // is painted.
    ctx.globalAlpha = 1;
  }
  if (mood.sun || mood.moon) {
    const sx = w * 0.72;
    const sy = h * 0.2;
    const glow = ctx.createRadialGradient(sx, sy, 10, sx, sy, 160);
    glow.addColorStop(0, 'rgba(255, 255, 230, 0.55)');
    glow.addColorStop(1, 'rgba(255, 255, 230, 0)');
    ctx.fillStyle = glow;
    // The square just encloses the glow's radius of 160. As the glow is fully transparent there,
    // no edge shows.
    ctx.fillRect(sx - 160, sy - 160, 320, 320);
    shape(ctx, () => ellipse(ctx, sx, sy, 46, 46), mood.sun ?? '#fdf6dc', 0);
    if (mood.moon) {
      ctx.fillStyle = mix('#fdf6dc', mood.sky, 0.25);
      for (const [dx, dy, r] of [
        [-14, -10, 9],
        [12, 8, 6],
        [-4, 18, 5],
      ] as const) {
        ctx.beginPath();
        ellipse(ctx, sx + dx, sy + dy, r, r);
        ctx.fill();
      }
    }
  }
  // Clouds follow the sun or moon so that they can drift in front of it.
  for (let i = 0; i < 6; i++)
    cloud(ctx, between(rnd, 0, w), between(rnd, h * 0.06, h * 0.32), between(rnd, 0.6, 1.2), mood.cloud, rnd);
}

function cloud(ctx: Ctx, x: number, y: number, s: number, colour: string, rnd: Random): void {
  ctx.save();
  ctx.globalAlpha = 0.85;
  ctx.fillStyle = vgrad(ctx, y - 40 * s, y + 20 * s, lighten(colour, 0.4), colour);
  // All puffs go into one path with one fill. Filled one by one at 0.85 opacity, their overlaps
  // would show as denser patches.
  ctx.beginPath();
  const puffs = 4 + Math.floor(rnd() * 3);
  for (let i = 0; i < puffs; i++) {
    const px = x + (i - puffs / 2) * 26 * s;
    const r = between(rnd, 18, 32) * s;
    ellipse(ctx, px, y - r * 0.4, r, r);
  }
  // A wide flat ellipse joins the puffs into one base; it grows with their number, to 60 s each
  // way for four.
  ellipse(ctx, x - 6 * s, y + 4 * s, puffs * 15 * s, 14 * s);
  ctx.fill();
  ctx.restore();
}

// Rolling hills between `top` and the bottom, lighter and hazier further away.
export function hills(
  ctx: Ctx,
  w: number,
  h: number,
  top: number,
  colour: string,
  bumps: number,
  rnd: Random,
): void {
  const pts: [number, number][] = [];
  // Makes bumps + 1 points from edge to edge: w = 800 and bumps = 4 gives x = 0, 200, 400, 600,
  // 800. Bumps must be at least 1, as 0 / 0 is not a number.
  for (let i = 0; i <= bumps; i++) pts.push([(i / bumps) * w, top + between(rnd, -30, 30)]);
  ctx.beginPath();
  ctx.moveTo(0, h);
  ctx.lineTo(pts[0]?.[0] ?? 0, pts[0]?.[1] ?? top);
  for (let i = 1; i < pts.length; i++) {
    const [x0, y0] = pts[i - 1] as [number, number];
    const [x1, y1] = pts[i] as [number, number];
    // Both control points lie halfway across and 30 above their own end, so each piece leaves
    // upwards and arrives downwards. The random points thus become the dips, and between two level
    // ones the hill rises 22.5.
    ctx.bezierCurveTo(x0 + (x1 - x0) * 0.5, y0 - 30, x0 + (x1 - x0) * 0.5, y1 - 30, x1, y1);
  }
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fillStyle = vgrad(ctx, top - 40, h, lighten(colour, 0.15), colour);
  ctx.fill();
  ctx.strokeStyle = mix(colour, INK, 0.3);
  ctx.lineWidth = 2;
  ctx.stroke();
}

export function meadow(ctx: Ctx, w: number, h: number, top: number, rnd: Random): void {
  ctx.fillStyle = vgrad(ctx, top, h, GRASS_LIGHT, GRASS);
  ctx.beginPath();
  ctx.moveTo(0, top + 10);
  // Steps of 40 run on past the right edge, so no strip stays bare: for w = 100 the last tuft ends
  // at 120. Ends lie lower than the control points, which gives the edge its scalloped look.
  for (let x = 0; x <= w; x += 40)
    ctx.quadraticCurveTo(x + 20, top - 6 + rnd() * 8, x + 40, top + 6 + rnd() * 6);
  ctx.lineTo(w, h);
  ctx.lineTo(0, h);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = GRASS_DARK;
  ctx.lineWidth = 2.5;
  ctx.stroke();
}

export function trees(ctx: Ctx, w: number, base: number, count: number, colour: string, rnd: Random): void {
  for (let i = 0; i < count; i++) {
    const x = between(rnd, 0, w);
    const s = between(rnd, 0.6, 1.1);
    ctx.fillStyle = mix(colour, INK, 0.35);
    // The trunk goes 2 s below base to look rooted, and its top 10 s disappear behind the crown
    // painted next.
    ctx.fillRect(x - 3 * s, base - 20 * s, 6 * s, 22 * s);
    shape(
      ctx,
      () => ellipse(ctx, x, base - 34 * s, 20 * s, 24 * s),
      vgrad(ctx, base - 58 * s, base - 10 * s, lighten(colour, 0.2), colour),
      2,
      mix(colour, INK, 0.4),
    );
  }
}

/**
 * The point (x, y) is the centre of the blossom, not the ground; the stem hangs 8 s below it.
 * Painting runs stem, petals, centre, so each layer hides the inner ends of the last.
 */
export function flower(ctx: Ctx, x: number, y: number, s: number, colour: string): void {
  ctx.strokeStyle = GRASS_DARK;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x, y + 8 * s);
  ctx.stroke();
  for (let i = 0; i < 5; i++) {
    // Five petals stand 72 degrees apart, starting on the right.
    const a = (i * Math.PI * 2) / 5;
    shape(
      ctx,
      () => ellipse(ctx, x + Math.cos(a) * 3.6 * s, y + Math.sin(a) * 3.6 * s, 3 * s, 3 * s),
      colour,
      1.2,
    );
  }
  shape(ctx, () => ellipse(ctx, x, y, 2.2 * s, 2.2 * s), YELLOW, 1);
}

/**
 * Here y is the ground line, unlike in flower. Three blades rise from it, the middle one 13 s high
 * and the outer two 9 s, with notches that stop 3 s above the ground so they stay joined.
 */
export function tuft(ctx: Ctx, x: number, y: number, s: number, colour: string): void {
  shape(
    ctx,
    () =>
      polygon(ctx, [
        [x - 7 * s, y],
        [x - 5 * s, y - 9 * s],
        [x - 2 * s, y - 3 * s],
        [x, y - 13 * s],
        [x + 2 * s, y - 3 * s],
        [x + 5 * s, y - 9 * s],
        [x + 7 * s, y],
      ]),
    colour,
    1.5,
    GRASS_DARK,
  );
}

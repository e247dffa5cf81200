// The two ends of the world: the evil cat's tower with its windows, and the mother's hill.
import type { Ctx } from './lib/canvas';
import { ellipse, lit, polygon, roundRect, shape, vgrad } from './lib/draw';
import { imagesJob, type Job, type Painter } from './lib/job';
import { heartIcon } from './lib/kit';
import { flower, tuft } from './lib/landscape';
import {
  GRASS_DARK,
  GRASS_LIGHT,
  INK,
  lighten,
  mix,
  PINK,
  PURPLE,
  PURPLE_DARK,
  RED,
  STONE,
  STONE_DARK,
  STONE_LIGHT,
  WHITE,
  YELLOW,
} from './lib/palette';
import { between, type Random } from './lib/random';

/**
 * Paints the pictures for both ends of the world and hands them to one images job. The tower
 * painter lays down the wall, then its masonry, dark window holes, battlements, roof and ivy, each
 * layer covering parts of the one before. The window painter makes a stone arch whose opening
 * repeats the outline of those dark holes, so the two sets of coordinates must change together.
 * The hill painter works from back to front and ends with the path. Stones and ivy draw from one
 * random stream, so an extra draw in the masonry also moves the ivy.
 */
function stones(ctx: Ctx, x0: number, y0: number, x1: number, y1: number, rnd: Random): void {
  ctx.strokeStyle = mix(STONE_DARK, INK, 0.2);
  ctx.lineWidth = 2;
  for (let y = y0; y < y1; y += 22) {
    const shift = ((y - y0) / 22) % 2 === 0 ? 0 : 20;
    ctx.beginPath();
    ctx.moveTo(x0, y);
    ctx.lineTo(x1, y);
    ctx.stroke();
    for (let x = x0 + shift + between(rnd, 10, 30); x < x1; x += between(rnd, 34, 48)) {
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x, Math.min(y + 22, y1));
      ctx.stroke();
    }
  }
}

// Dark holes behind the two windows, where the evil cat waits.
const WINDOW_HOLES = [
  { x: 28, y: 124 },
  { x: 27, y: 279 },
];

const tower: Painter = (ctx, _w, h, rnd) => {
  const left = -10;
  const right = 188;
  shape(
    ctx,
    () => {
      ctx.moveTo(left, h + 4);
      ctx.lineTo(left, 96);
      ctx.lineTo(right, 96);
      ctx.lineTo(right + 14, h + 4);
      ctx.closePath();
    },
    vgrad(ctx, 96, h, STONE_LIGHT, STONE),
  );
  // Clips to the slanted wall, because the stone rows run the full width to right + 14 while the
  // wall is only that wide at its foot. The clip also trims the shadow band, which starts at x 152
  // and would stick out past the sloping edge.
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(left, h);
  ctx.lineTo(left, 96);
  ctx.lineTo(right, 96);
  ctx.lineTo(right + 14, h);
  ctx.closePath();
  ctx.clip();
  stones(ctx, left, 118, right + 14, h, rnd);
  ctx.fillStyle = 'rgba(58, 37, 64, 0.18)';
  ctx.fillRect(right - 36, 96, 60, h);
  ctx.restore();
  for (const hole of WINDOW_HOLES) {
    shape(
      ctx,
      () => {
        // This is the opening from windowMask moved by hole.x and hole.y: sides at 18 and 112, arc
        // centre (65, 60), radius 47. For the first hole the sides fall at x 46 and 140, and the
        // arc peaks at y 124 + 13 = 137.
        ctx.moveTo(hole.x + 18, hole.y + 118);
        ctx.lineTo(hole.x + 18, hole.y + 60);
        ctx.arc(hole.x + 65, hole.y + 60, 47, Math.PI, 0);
        ctx.lineTo(hole.x + 112, hole.y + 118);
        ctx.closePath();
      },
      vgrad(ctx, hole.y + 14, hole.y + 118, '#2b1d38', '#513a63'),
      0,
    );
  }
  // Battlements and the pointed roof with its flag.
  for (let x = left; x < right + 4; x += 40)
    shape(ctx, () => roundRect(ctx, x, 72, 30, 34, 4), lit(ctx, 72, 106, STONE, 0.3));
  // Drawn after the battlements so that it hides their lower ends, which reach y 106. The stone
  // rows start at 118, just under its bottom edge at 116.
  shape(
    ctx,
    () => roundRect(ctx, left - 4, 96, right - left + 18, 20, 6),
    lit(ctx, 96, 116, STONE_DARK, 0.3),
  );
  shape(
    ctx,
    () => {
      ctx.moveTo(8, 74);
      ctx.quadraticCurveTo(70, 60, 92, 10);
      ctx.quadraticCurveTo(120, 60, 176, 74);
      ctx.closePath();
    },
    vgrad(ctx, 10, 74, lighten(PURPLE, 0.2), PURPLE_DARK),
  );
  ctx.strokeStyle = INK;
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(92, 12);
  ctx.lineTo(92, -4);
  ctx.stroke();
  shape(
    ctx,
    () =>
      polygon(ctx, [
        [92, -2],
        [124, 4],
        [92, 12],
      ]),
    RED,
    2.5,
  );
  // Ivy climbing the wall.
  for (let i = 0; i < 14; i++) {
    const x = between(rnd, 140, 196);
    const y = between(rnd, 380, h - 10);
    shape(ctx, () => ellipse(ctx, x, y, 7, 5, rnd()), GRASS_DARK, 1.5, mix(GRASS_DARK, INK, 0.4));
  }
};

// A stone arch around the window hole; the hole itself stays clear so the evil cat shows through.
const windowMask: Painter = (ctx, w, h) => {
  // Adds the opening to the current path without beginPath, so it can join the rectangle for the
  // clip and later be stroked alone. The caller has to begin the path.
  const hole = (): void => {
    ctx.moveTo(18, 118);
    ctx.lineTo(18, 60);
    ctx.arc(65, 60, 47, Math.PI, 0);
    ctx.lineTo(112, 118);
    ctx.closePath();
  };
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  hole();
  // Under even-odd, points in the opening lie inside two outlines and so fall outside the clip.
  // Both outlines run clockwise, so the default nonzero rule would keep the opening and let the
  // arch paint over it.
  ctx.clip('evenodd');
  shape(
    ctx,
    () => {
      ctx.moveTo(2, 126);
      ctx.lineTo(2, 60);
      ctx.arc(65, 60, 63, Math.PI, 0);
      ctx.lineTo(128, 126);
      ctx.closePath();
    },
    lit(ctx, 0, 126, STONE_DARK, 0.3),
  );
  ctx.strokeStyle = INK;
  ctx.lineWidth = 2;
  for (let i = 0; i <= 6; i++) {
    // Seven joints, 30 degrees apart, run from the inner radius 47 to the outer 63. At i = 3 the
    // angle is 1.5π, the joint straight above the centre.
    const a = Math.PI + (i * Math.PI) / 6;
    ctx.beginPath();
    ctx.moveTo(65 + Math.cos(a) * 47, 60 + Math.sin(a) * 47);
    ctx.lineTo(65 + Math.cos(a) * 63, 60 + Math.sin(a) * 63);
    ctx.stroke();
  }
  ctx.restore();
  // The sill comes after restore because it overlaps the bottom of the opening, from y 112 to 118,
  // which the clip would have cut away.
  shape(ctx, () => roundRect(ctx, 4, 112, 122, 16, 6), lit(ctx, 112, 128, STONE, 0.3));
  ctx.beginPath();
  hole();
  ctx.lineWidth = 3;
  ctx.strokeStyle = INK;
  ctx.stroke();
};

const pussyHill: Painter = (ctx, w, h, rnd) => {
  shape(
    ctx,
    () => {
      ctx.moveTo(-6, h + 4);
      // Starting at -6 and ending at w + 6 and h + 4 pushes the side and bottom outlines off the
      // picture, leaving just the hilltop edge visible.
      ctx.lineTo(-6, 236);
      ctx.bezierCurveTo(30, 200, 20, 84, 120, 80);
      ctx.bezierCurveTo(200, 80, 260, 90, w + 6, 110);
      ctx.lineTo(w + 6, h + 4);
      ctx.closePath();
    },
    vgrad(ctx, 70, h, lighten(GRASS_LIGHT, 0.25), GRASS_LIGHT),
    3,
    GRASS_DARK,
  );
  for (let i = 0; i < 16; i++)
    tuft(ctx, between(rnd, 10, w - 10), between(rnd, 120, 210), between(rnd, 0.8, 1.2), GRASS_LIGHT);
  const colours = [WHITE, PINK, YELLOW];
  for (let i = 0; i < 12; i++)
    flower(ctx, between(rnd, 16, w - 10), between(rnd, 110, 220), 1, colours[i % 3] ?? WHITE);
  // A cushion where the mother sits, and a heart sign.
  shape(ctx, () => ellipse(ctx, 140, 88, 110, 16), lit(ctx, 72, 104, PINK, 0.3));
  ctx.strokeStyle = INK;
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(262, 150);
  ctx.lineTo(262, 96);
  ctx.stroke();
  shape(ctx, () => roundRect(ctx, 236, 74, 52, 36, 8), lit(ctx, 74, 110, '#c8834a', 0.3));
  heartIcon(ctx, 262, 91, 10, RED);
  // The path runs on in front of the hill.
  ctx.fillStyle = vgrad(ctx, 238, h, '#e2c48c', '#c9a268');
  ctx.beginPath();
  ctx.moveTo(-4, 248);
  // Each step spans 60 px and the loop runs while x <= w, so the last curve ends beyond the right
  // edge and leaves no gap. The start height of each curve is the end height of the previous one,
  // which keeps the edge unbroken.
  for (let x = -4; x <= w; x += 60) ctx.quadraticCurveTo(x + 30, 240 + rnd() * 6, x + 60, 247 + rnd() * 4);
  ctx.lineTo(w + 4, h + 4);
  ctx.lineTo(-4, h + 4);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = mix('#c9a268', INK, 0.35);
  ctx.lineWidth = 2.5;
  ctx.stroke();
};

/**
 * Both window masks share one painter, since the two holes in the tower differ in position and not
 * in shape.
 */
export const jobs: Job[] = [
  imagesJob('world ends', { tower, pussyHill, window1mask: windowMask, window2mask: windowMask }),
];

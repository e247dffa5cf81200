// The game world: four sky moods, the rock band, the meadow, the evil cat's tower and the mother's hill.
import type { Ctx } from './lib/canvas';
import { ellipse, lit, polygon, roundRect, shape, vgrad } from './lib/draw';
import { imagesJob, type Job, type Painter } from './lib/job';
import { heartIcon } from './lib/kit';
import { hills, MOODS, meadow, sky, trees } from './lib/landscape';
import {
  GRASS,
  GRASS_DARK,
  GRASS_LIGHT,
  INK,
  lighten,
  mix,
  PINK,
  PURPLE,
  PURPLE_DARK,
  RED,
  ROCK,
  ROCK_DARK,
  ROCK_LIGHT,
  STONE,
  STONE_DARK,
  STONE_LIGHT,
  WHITE,
  WOOD,
  YELLOW,
} from './lib/palette';
import { between, type Random } from './lib/random';

const parallax =
  (mood: number): Painter =>
  (ctx, w, h, rnd) => {
    const m = MOODS[mood] ?? MOODS[0]!;
    sky(ctx, w, h, m, rnd);
    hills(ctx, w, h, h * 0.42, m.hills[0], 5, rnd);
    hills(ctx, w, h, h * 0.5, m.hills[1], 7, rnd);
    trees(ctx, w, h * 0.6, 9, mix(GRASS_DARK, m.hills[1], 0.4), rnd);
    ctx.fillStyle = vgrad(ctx, h * 0.58, h, mix(GRASS, m.horizon, 0.2), GRASS);
    ctx.fillRect(0, h * 0.58, w, h * 0.42);
  };

function flower(ctx: Ctx, x: number, y: number, s: number, colour: string): void {
  ctx.strokeStyle = GRASS_DARK;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x, y + 8 * s);
  ctx.stroke();
  for (let i = 0; i < 5; i++) {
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

function tuft(ctx: Ctx, x: number, y: number, s: number, colour: string): void {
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

// Mesas across the band, a tall cliff where the waterfall springs (x 345..455, from y 118).
const rock: Painter = (ctx, w, h, rnd) => {
  const tops: [number, number, number][] = [];
  for (let x = -40; x < w + 40; x += between(rnd, 150, 230))
    if (Math.abs(x - 400) > 160) tops.push([x, between(rnd, 95, 165), between(rnd, 70, 120)]);
  tops.push([400, 80, 110]);
  for (const [cx, top, half] of tops.sort((a, b) => b[1] - a[1])) {
    const base = h + 10;
    const colour = mix(ROCK, ROCK_LIGHT, rnd() * 0.4);
    shape(
      ctx,
      () => {
        ctx.moveTo(cx - half - 20, base);
        ctx.lineTo(cx - half, top + 30);
        ctx.quadraticCurveTo(cx - half + 5, top, cx - half + 40, top);
        ctx.lineTo(cx + half - 40, top + between(rnd, -8, 8));
        ctx.quadraticCurveTo(cx + half - 5, top, cx + half, top + 30);
        ctx.lineTo(cx + half + 20, base);
        ctx.closePath();
      },
      vgrad(ctx, top, base, lighten(colour, 0.2), mix(colour, ROCK_DARK, 0.5)),
    );
    // Strata and a grassy cap.
    ctx.strokeStyle = mix(colour, ROCK_DARK, 0.7);
    ctx.lineWidth = 2;
    for (let y = top + 40; y < h - 20; y += between(rnd, 26, 40)) {
      ctx.beginPath();
      ctx.moveTo(cx - half + 12, y);
      ctx.quadraticCurveTo(cx, y + between(rnd, -6, 6), cx + half - 12, y + between(rnd, -4, 4));
      ctx.stroke();
    }
    shape(
      ctx,
      () => {
        ctx.moveTo(cx - half + 4, top + 14);
        ctx.quadraticCurveTo(cx - half + 6, top - 4, cx - half + 40, top - 4);
        ctx.lineTo(cx + half - 40, top - 4);
        ctx.quadraticCurveTo(cx + half - 6, top - 4, cx + half - 4, top + 14);
        for (let x = cx + half - 10; x > cx - half + 10; x -= 14)
          ctx.quadraticCurveTo(x - 7, top + 20, x - 14, top + 10);
        ctx.closePath();
      },
      lit(ctx, top - 4, top + 20, GRASS_LIGHT, 0.2),
      2.5,
      GRASS_DARK,
    );
  }
  // The cave the waterfall pours from.
  shape(
    ctx,
    () => {
      ctx.moveTo(352, 128);
      ctx.quadraticCurveTo(352, 92, 400, 92);
      ctx.quadraticCurveTo(448, 92, 448, 128);
      ctx.closePath();
    },
    vgrad(ctx, 92, 128, mix(ROCK_DARK, INK, 0.6), mix(ROCK_DARK, INK, 0.3)),
    2.5,
  );
  // Pines on the far ledges.
  for (let i = 0; i < 10; i++) {
    const [cx, top, half] = tops[Math.floor(rnd() * tops.length)] ?? [0, 100, 80];
    const x = cx + between(rnd, -half * 0.6, half * 0.6);
    const s = between(rnd, 0.7, 1.1);
    if (Math.abs(x - 400) < 70) continue;
    shape(
      ctx,
      () =>
        polygon(ctx, [
          [x, top - 44 * s],
          [x + 14 * s, top - 4],
          [x - 14 * s, top - 4],
        ]),
      lit(ctx, top - 44 * s, top, GRASS_DARK, 0.3),
      2,
      mix(GRASS_DARK, INK, 0.5),
    );
  }
};

const grass: Painter = (ctx, w, h, rnd) => {
  meadow(ctx, w, h, 22, rnd);
  // Bushes along the ridge.
  for (let x = 30; x < w; x += between(rnd, 90, 170)) {
    const s = between(rnd, 0.8, 1.3);
    shape(
      ctx,
      () => {
        ellipse(ctx, x - 18 * s, 28, 20 * s, 16 * s);
        ellipse(ctx, x + 4 * s, 20, 24 * s, 20 * s);
        ellipse(ctx, x + 26 * s, 30, 18 * s, 14 * s);
      },
      lit(ctx, 0, 44, GRASS_DARK, 0.35),
      2.5,
      mix(GRASS_DARK, INK, 0.4),
    );
  }
  meadow(ctx, w, h, 44, rnd);
  // Soft mown bands across the field.
  ctx.fillStyle = 'rgba(255, 255, 255, 0.07)';
  for (let y = 96; y < 236; y += 56) {
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.bezierCurveTo(w * 0.3, y - 10, w * 0.7, y + 12, w, y);
    ctx.lineTo(w, y + 24);
    ctx.bezierCurveTo(w * 0.7, y + 36, w * 0.3, y + 14, 0, y + 24);
    ctx.closePath();
    ctx.fill();
  }
  fence(ctx, w, 58);
  // The path the cat runs along.
  ctx.fillStyle = vgrad(ctx, 236, h, '#e2c48c', '#c9a268');
  ctx.beginPath();
  ctx.moveTo(0, 248);
  for (let x = 0; x <= w; x += 60) ctx.quadraticCurveTo(x + 30, 238 + rnd() * 6, x + 60, 246 + rnd() * 4);
  ctx.lineTo(w, h);
  ctx.lineTo(0, h);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = mix('#c9a268', INK, 0.35);
  ctx.lineWidth = 2.5;
  ctx.stroke();
  for (let i = 0; i < 40; i++) {
    ctx.fillStyle = mix('#c9a268', INK, 0.2);
    ctx.beginPath();
    ellipse(ctx, between(rnd, 0, w), between(rnd, 256, h - 6), between(rnd, 3, 7), between(rnd, 1.5, 3));
    ctx.fill();
  }
  for (let i = 0; i < 70; i++)
    tuft(
      ctx,
      between(rnd, 0, w),
      between(rnd, 70, 236),
      between(rnd, 0.7, 1.2),
      rnd() < 0.5 ? GRASS_LIGHT : GRASS,
    );
  const colours = [WHITE, PINK, YELLOW, '#b9a3ff'];
  for (let i = 0; i < 46; i++)
    flower(ctx, between(rnd, 0, w), between(rnd, 70, 226), between(rnd, 0.8, 1.2), colours[i % 4] ?? WHITE);
};

// A low wooden fence along the back of the field, broken where the gate would be.
function fence(ctx: Ctx, w: number, y: number): void {
  for (const rail of [y + 8, y + 22]) {
    for (let x = 0; x < w; x += 280) {
      shape(ctx, () => roundRect(ctx, x - 4, rail, 214, 7, 3), lit(ctx, rail, rail + 7, WOOD, 0.3), 2);
    }
  }
  for (let x = 0; x < w; x += 280) {
    for (let p = 0; p < 4; p++) {
      const px = x + p * 68;
      shape(
        ctx,
        () => {
          ctx.moveTo(px, y + 36);
          ctx.lineTo(px, y + 2);
          ctx.lineTo(px + 5, y - 4);
          ctx.lineTo(px + 10, y + 2);
          ctx.lineTo(px + 10, y + 36);
          ctx.closePath();
        },
        lit(ctx, y - 4, y + 36, WOOD, 0.3),
        2,
      );
    }
  }
}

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
export const WINDOW_HOLES = [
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
    const a = Math.PI + (i * Math.PI) / 6;
    ctx.beginPath();
    ctx.moveTo(65 + Math.cos(a) * 47, 60 + Math.sin(a) * 47);
    ctx.lineTo(65 + Math.cos(a) * 63, 60 + Math.sin(a) * 63);
    ctx.stroke();
  }
  ctx.restore();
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
  for (let x = -4; x <= w; x += 60) ctx.quadraticCurveTo(x + 30, 240 + rnd() * 6, x + 60, 247 + rnd() * 4);
  ctx.lineTo(w + 4, h + 4);
  ctx.lineTo(-4, h + 4);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = mix('#c9a268', INK, 0.35);
  ctx.lineWidth = 2.5;
  ctx.stroke();
};

export const jobs: Job[] = [
  imagesJob('parallax', {
    parallaxBg1: parallax(0),
    parallaxBg2: parallax(1),
    parallaxBg3: parallax(2),
    parallaxBg4: parallax(3),
  }),
  imagesJob('world', { rock, grass, tower, pussyHill, window1mask: windowMask, window2mask: windowMask }),
];

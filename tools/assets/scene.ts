// The middle of the world: four sky moods, the rock band and the meadow with its path.
import type { Ctx } from './lib/canvas';
import { ellipse, lit, polygon, roundRect, shape, vgrad } from './lib/draw';
import { imagesJob, type Job, type Painter } from './lib/job';
import { flower, hills, MOODS, meadow, sky, trees, tuft } from './lib/landscape';
import {
  GRASS,
  GRASS_DARK,
  GRASS_LIGHT,
  INK,
  lighten,
  mix,
  PINK,
  ROCK,
  ROCK_DARK,
  ROCK_LIGHT,
  WHITE,
  WOOD,
  YELLOW,
} from './lib/palette';
import { between } from './lib/random';

const parallax =
  (mood: number): Painter =>
  (ctx, w, h, rnd) => {
    // A mood number outside the list falls back to the first mood.
    const m = MOODS[mood] ?? MOODS[0]!;
    // Painted from far to near. The painters draw from one random stream, so swapping or adding a
    // call changes what the later ones paint.
    sky(ctx, w, h, m, rnd);
    hills(ctx, w, h, h * 0.42, m.hills[0], 5, rnd);
    hills(ctx, w, h, h * 0.5, m.hills[1], 7, rnd);
    trees(ctx, w, h * 0.6, 9, mix(GRASS_DARK, m.hills[1], 0.4), rnd);
    // The meadow takes the lower 42% of the picture, starting at 0.58 of its height and painting
    // over whatever the layers before it left there.
    ctx.fillStyle = vgrad(ctx, h * 0.58, h, mix(GRASS, m.horizon, 0.2), GRASS);
    ctx.fillRect(0, h * 0.58, w, h * 0.42);
  };

// Mesas across the band, a tall cliff where the waterfall springs (x 345..455, from y 118).
const rock: Painter = (ctx, w, h, rnd) => {
  // Each entry holds the centre x, the top y and half the width of a mesa.
  const tops: [number, number, number][] = [];
  // Starts and ends 40 px outside the picture so the band doesn't stop short at its edges. Centres
  // within 160 px of x 400 are dropped to leave room for the cliff.
  for (let x = -40; x < w + 40; x += between(rnd, 150, 230))
    if (Math.abs(x - 400) > 160) tops.push([x, between(rnd, 95, 165), between(rnd, 70, 120)]);
  tops.push([400, 80, 110]);
  // The largest y, meaning the lowest top, is painted first, so taller mesas stand in front. The
  // cliff's 80 is above the 95 the others can reach, which puts it last. The sort changes `tops`
  // itself, and the pines below pick from that order.
  for (const [cx, top, half] of tops.sort((a, b) => b[1] - a[1])) {
    // Lies 10 px below the picture, which keeps the mesas' bottom edge out of sight.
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
        // Walks back from right to left in steps of 14 px, hanging one grass scallop per step
        // until the outline closes at the left.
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
      // Has to follow the mesa loop, since the cliff would cover it otherwise. Its 352 to 448 sits
      // well inside the cliff's 290 to 510.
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
    // Keeps pines off the cave. The check comes after the random draws, so a skipped pine uses up
    // as many numbers as a painted one, and it isn't replaced: ten is the upper limit.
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
    // The scale changes widths, radii and sideways spacing, but the centres keep their heights, so
    // bushes of different sizes stay on the same ridge.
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
  // Painted after the bushes so that the nearer meadow goes over them, not under.
  meadow(ctx, w, h, 44, rnd);
  // Soft mown bands across the field.
  ctx.fillStyle = 'rgba(255, 255, 255, 0.07)';
  // Gives three bands, at y 96, 152 and 208, each 24 px deep.
  for (let y = 96; y < 236; y += 56) {
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.bezierCurveTo(w * 0.3, y - 10, w * 0.7, y + 12, w, y);
    ctx.lineTo(w, y + 24);
    ctx.bezierCurveTo(w * 0.7, y + 36, w * 0.3, y + 14, 0, y + 24);
    ctx.closePath();
    ctx.fill();
  }
  // With y 58 the posts reach from 54 to 94, and the tufts and flowers painted later can stand in
  // front of them.
  fence(ctx, w, 58);
  // The path the cat runs along.
  ctx.fillStyle = vgrad(ctx, 236, h, '#e2c48c', '#c9a268');
  ctx.beginPath();
  ctx.moveTo(0, 248);
  // The wavy edge is built from 60 px pieces and runs on past the right side, so no gap is left
  // when `w` isn't a multiple of 60.
  for (let x = 0; x <= w; x += 60) ctx.quadraticCurveTo(x + 30, 238 + rnd() * 6, x + 60, 246 + rnd() * 4);
  ctx.lineTo(w, h);
  ctx.lineTo(0, h);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = mix('#c9a268', INK, 0.35);
  ctx.lineWidth = 2.5;
  // Strokes the path that was just filled; a `beginPath` in between would lose the outline.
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
  // Colours go round in turn instead of at random, so they come out nearly even: 12, 12, 11 and 11
  // of the 46.
  for (let i = 0; i < 46; i++)
    flower(ctx, between(rnd, 0, w), between(rnd, 70, 226), between(rnd, 0.8, 1.2), colours[i % 4] ?? WHITE);
};

// A low wooden fence along the back of the field, broken where the gate would be.
function fence(ctx: Ctx, w: number, y: number): void {
  for (const rail of [y + 8, y + 22]) {
    // Each 280 px stretch has a rail from x - 4 to x + 210, which leaves a 66 px opening before
    // the next one.
    for (let x = 0; x < w; x += 280) {
      shape(ctx, () => roundRect(ctx, x - 4, rail, 214, 7, 3), lit(ctx, rail, rail + 7, WOOD, 0.3), 2);
    }
  }
  // Posts come after both rails so they stand in front. The four start at 0, 68, 136 and 204, and
  // the last ends at 214, just past the rail.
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

export const jobs: Job[] = [
  imagesJob('parallax', {
    parallaxBg1: parallax(0),
    parallaxBg2: parallax(1),
    parallaxBg3: parallax(2),
    parallaxBg4: parallax(3),
  }),
  imagesJob('world', { rock, grass }),
];

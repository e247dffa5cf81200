// What the evil cat throws: kittens, boosters and bombs (all under 70 px tall so they can cross the
// kill line), and the blast that stuns the cat.
import { type Canvas, type Ctx, surface } from './lib/canvas';
import { catArm, catBody, catHead, catLeg, catTail, KITTENS } from './lib/cat';
import { ellipse, label, shape, star } from './lib/draw';
import { bomb, clock, magnetIcon, sneaker } from './lib/items';
import { atlasAsset, imagesJob, type Job, type Painter } from './lib/job';
import { coin, sparkle } from './lib/kit';
import { familyFrames, packAtlas } from './lib/pack';
import { GREEN, lighten, ORANGE, WHITE, YELLOW } from './lib/palette';
import { between, randomFor } from './lib/random';

/**
 * Draws the thrown things frame by frame and packs the animated ones into atlases, while the
 * boosters become single images. The kitten atlas uses flyingKitten for the tumbling frames and
 * then adds the landing frames, so the frame indices of the second family start where the first
 * ends. Random values for smoke and puffs are drawn once before the frame loop and reused in every
 * frame, so a cloud drifts steadily instead of jumping about. Stages of an animation overlap by
 * frame number, and the drawing order inside a frame decides which stage lies on top.
 */
const TAU = Math.PI * 2;

export function flyingKitten(
  ctx: Ctx,
  cx: number,
  cy: number,
  r: number,
  spin: number,
  flail: number,
  look = 0,
): void {
  // A look past the end of KITTENS wraps round to the start, so callers can pass a running count
  // of zero or more.
  const base = KITTENS[look % KITTENS.length]!;
  // Small kittens get a thinner line, set on a copy so that the shared KITTENS entry stays
  // unchanged.
  const k = r < 15 ? { ...base, line: 2 } : base;
  // (cx, cy) is the middle of the whole kitten, so it tumbles round its own centre.
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(spin);
  // Limbs are placed relative to the head at (0, 0), so this lifts the head above the pivot. It
  // follows the rotation and therefore turns with the kitten. With r = 12.5 the feet lie at 1.85r
  // - 0.55r, about 16 px from the pivot, which fits the 28 px half-width of the atlas frame.
  ctx.translate(0, -r * 0.55);
  catTail(ctx, -r * 0.5, r * 1.1, 1, flail * 2, r * 0.9, r * 0.32, k);
  for (const side of [-1, 1]) {
    catLeg(
      ctx,
      [side * r * 0.35, r * 1.3],
      [side * r * (0.7 + 0.15 * Math.sin(flail + side)), r * 1.85],
      r * 0.32,
      k,
    );
  }
  catBody(ctx, 0, r * 1.55, r * 1.2, r * 0.95, 0, k, 0);
  for (const side of [-1, 1]) {
    const a = -0.6 + 0.5 * Math.sin(flail * 2 + side);
    catArm(
      ctx,
      [side * r * 0.45, r * 0.85],
      [side * r * (1.05 + 0.1 * Math.cos(a)), r * (0.2 + 0.4 * Math.sin(a))],
      r * 0.3,
      k,
    );
  }
  // The head goes last to cover the tops of the body and arms, just as the body covers the roots
  // of the tail and legs.
  catHead(ctx, 0, 0, r, k, { face: 0, mouth: 'o' });
  ctx.restore();
}

async function kittenAtlas(): Promise<void> {
  const asset = atlasAsset('kittenAtlas');
  const pictures: Canvas[] = [];
  for (let i = 0; i < 16; i++) {
    const { canvas, ctx } = surface(56, 56);
    // One full spin and two full flail cycles fit in 16 frames. A seventeenth frame would equal
    // the first, so the tumble loops without a jerk.
    flyingKitten(ctx, 28, 28, 12.5, (i / 16) * TAU, (i / 16) * TAU * 2);
    pictures.push(canvas);
  }
  const rnd = randomFor('kittenAtlas');
  const puffs = Array.from({ length: 7 }, () => [between(rnd, 0, TAU), between(rnd, 0.7, 1.2)] as const);
  for (let i = 0; i < 14; i++) {
    const { canvas, ctx } = surface(56, 56);
    const k = KITTENS[0]!;
    if (i < 5) {
      const squash = [0.2, 0.45, 0.35, 0.25, 0.2][i] ?? 0.2;
      ctx.save();
      // The origin moves to the ground line before scaling, so the kitten flattens towards y 54
      // instead of its middle. At squash 0.45 it is 1.45 times as wide and 0.55 times as tall,
      // with the head centre at 54 - 24 * 0.55 = 40.8.
      ctx.translate(28, 54);
      ctx.scale(1 + squash, 1 - squash);
      catBody(ctx, 0, -2, 26, 16, 0, k, 0);
      catHead(ctx, 0, -24, 12, k, { face: 0, dizzy: true, mouth: 'worry' });
      ctx.restore();
    }
    // Frames 3 and 4 show both the squashed kitten and the first puffs, which hides its
    // disappearance from frame 5 on. Here t runs from 0 at frame 3 to 1 at frame 13, where the
    // cloud still has an alpha of 0.1.
    if (i >= 3) {
      const t = (i - 3) / 10;
      ctx.save();
      ctx.globalAlpha = Math.max(0, 1 - t * 0.9);
      for (const [a, s] of puffs) {
        const d = 8 + t * 14;
        shape(
          ctx,
          () =>
            ellipse(
              ctx,
              28 + Math.cos(a) * d,
              40 + Math.sin(a) * d * 0.5 - t * 10,
              (6 + t * 5) * s,
              (6 + t * 5) * s,
            ),
          lighten('#c9b9d8', 0.4),
          2,
        );
      }
      for (let s = 0; s < 3; s++) {
        const a = t * TAU + (s * TAU) / 3;
        shape(ctx, () => star(ctx, 28 + Math.cos(a) * 14, 16 - t * 8 + Math.sin(a) * 4, 5, 2.2), YELLOW, 1.5);
      }
      ctx.restore();
    }
    pictures.push(canvas);
  }
  // The numbers are positions in pictures: 0 to 15 for the flight and 16 to 29 for the landing.
  // Changing the length of the first loop means changing the offset here too.
  const frames = [
    ...familyFrames(
      'kittenFly',
      Array.from({ length: 16 }, (_, i) => i),
    ),
    ...familyFrames(
      'kittenDie',
      Array.from({ length: 14 }, (_, i) => 16 + i),
    ),
  ];
  await packAtlas(asset.table, frames, [{ asset, pictures }]);
}

async function bombAtlas(): Promise<void> {
  const asset = atlasAsset('bombAtlas');
  const pictures = [0, 1, 2, 3].map((i) => {
    const { canvas, ctx } = surface(56, 60);
    bomb(ctx, 26, 37, 20, i * 0.8);
    return canvas;
  });
  await packAtlas(asset.table, familyFrames('bomb', [0, 1, 2, 3]), [{ asset, pictures }]);
}

// The blast over the standing cat: fireball, smoke, then stars round its head.
async function boomAtlas(): Promise<void> {
  const asset = atlasAsset('boomAtlas');
  const rnd = randomFor('boomAtlas');
  const smoke = Array.from(
    { length: 9 },
    () => [between(rnd, 0, TAU), between(rnd, 0.6, 1.2), between(rnd, 0.7, 1.3)] as const,
  );
  const pictures: Canvas[] = [];
  for (let i = 0; i < 60; i++) {
    const { canvas, ctx } = surface(132, 126);
    const cx = 62;
    const cy = 72;
    // The fireball fills frames 0 to 9, its radius growing from 18 to 62 while alpha falls from 1
    // to 0.5. The two stars turn in opposite directions.
    if (i < 10) {
      const t = i / 9;
      const r = 18 + t * 44;
      ctx.save();
      ctx.globalAlpha = 1 - t * 0.5;
      shape(ctx, () => star(ctx, cx, cy, r, r * 0.62, 10, t), ORANGE, 3);
      shape(ctx, () => star(ctx, cx, cy, r * 0.7, r * 0.45, 10, -t), YELLOW, 0);
      shape(ctx, () => ellipse(ctx, cx, cy, r * 0.3, r * 0.3), WHITE, 0);
      ctx.restore();
    }
    if (i >= 5 && i < 40) {
      const t = (i - 5) / 35;
      ctx.save();
      // The clamp matters for frames 37 to 39, where 0.9 - t is below zero. Canvas ignores a
      // negative globalAlpha and keeps the old value, so without it the smoke would flash back at
      // full strength.
      ctx.globalAlpha = Math.max(0, 0.9 - t);
      for (const [a, d, s] of smoke) {
        const dist = 20 + t * 40 * d;
        shape(
          ctx,
          () =>
            ellipse(
              ctx,
              cx + Math.cos(a) * dist,
              cy + Math.sin(a) * dist * 0.6 - t * 20,
              (12 + t * 8) * s,
              (12 + t * 8) * s,
            ),
          '#8a7f98',
          2,
        );
      }
      ctx.restore();
    }
    if (i >= 12) {
      const t = (i - 12) / 48;
      for (let s = 0; s < 3; s++) {
        // Three turns over 48 frames make 16 frames per turn. The stars start at frame 12, while
        // smoke is still thinning, and run to the end.
        const a = t * TAU * 3 + (s * TAU) / 3;
        const x = 44 + Math.cos(a) * 26;
        const y = 18 + Math.sin(a) * 7;
        shape(ctx, () => star(ctx, x, y, 8, 3.6), YELLOW, 2);
      }
    }
    pictures.push(canvas);
  }
  await packAtlas(
    asset.table,
    familyFrames(
      'catBombRight',
      pictures.map((_, i) => i),
    ),
    [{ asset, pictures }],
  );
}

// A booster floats in a soap bubble so it reads apart from the kittens.
const bubble =
  (inner: (ctx: Ctx, cx: number, cy: number) => void): Painter =>
  (ctx, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    const g = ctx.createRadialGradient(cx - 8, cy - 8, 4, cx, cy, w / 2);
    g.addColorStop(0, 'rgba(255, 255, 255, 0.65)');
    g.addColorStop(1, 'rgba(160, 220, 255, 0.55)');
    // The 2 px inset leaves room for the outline, half of which falls outside the ellipse. The
    // item is painted afterwards so the bubble does not tint it, and the sparkle goes over both.
    shape(ctx, () => ellipse(ctx, cx, cy, w / 2 - 2, h / 2 - 2), g, 2.5);
    inner(ctx, cx, cy);
    sparkle(ctx, cx - 13, cy - 14, 5);
  };

const boosterPainters = {
  boostSneaker: bubble((ctx, cx, cy) => sneaker(ctx, cx, cy, 38, 2)),
  boostMagnet: bubble((ctx, cx, cy) => magnetIcon(ctx, cx, cy + 2, 13)),
  boostCoin: bubble((ctx, cx, cy) => coin(ctx, cx, cy, 15)),
  boostTime: bubble((ctx, cx, cy) => {
    clock(ctx, cx, cy + 1, 14);
    label(ctx, '+', cx + 14, cy + 12, { size: 20, fill: GREEN });
  }),
};

export const jobs: Job[] = [
  { name: 'kittens', keys: ['kittenAtlas'], run: kittenAtlas },
  {
    name: 'bomb',
    keys: ['bombAtlas', 'boomAtlas'],
    run: async () => {
      await bombAtlas();
      await boomAtlas();
    },
  },
  imagesJob('boosters', boosterPainters),
];

// Looping effects of the world: the waterfall, the running dust, the magnet field and the rescue burst.
import { type Canvas, type Ctx, surface } from './lib/canvas';
import { ellipse, heart, shape, star, vgrad } from './lib/draw';
import { atlasAsset, type Job } from './lib/job';
import { sparkle } from './lib/kit';
import { familyFrames, packAtlas } from './lib/pack';
import { BLUE, lighten, PURPLE, RED, WHITE, YELLOW } from './lib/palette';
import { between, randomFor } from './lib/random';

/**
 * Renders four effects as frame sequences and packs each into its own atlas. The shared helper
 * makes one canvas per frame and passes the painter its progress t, from which positions and
 * opacity are worked out directly, so no state passes from frame to frame. The waterfall and dust
 * wrap their motion to repeat smoothly, the magnet field fades near its end, and the rescue burst
 * plays outwards once through its frames.
 */
const TAU = Math.PI * 2;

function frames(
  count: number,
  w: number,
  h: number,
  paint: (ctx: Ctx, i: number, t: number) => void,
): Canvas[] {
  return Array.from({ length: count }, (_, i) => {
    const { canvas, ctx } = surface(w, h);
    // Dividing by count means t stops short of 1. In a loop, t = 1 would show the same picture as
    // t = 0 and hold it for two frames.
    paint(ctx, i, i / count);
    return canvas;
  });
}

async function water(): Promise<void> {
  const asset = atlasAsset('waterAtlas');
  const rnd = randomFor('waterAtlas');
  // Chosen once for all frames, so that each streak keeps its column and length while it falls.
  const streaks = Array.from(
    { length: 14 },
    () => [between(rnd, 18, 92), between(rnd, 0, 200), between(rnd, 24, 60)] as const,
  );
  const pictures = frames(8, 110, 200, (ctx, _i, t) => {
    shape(
      ctx,
      () => {
        ctx.moveTo(14, 0);
        ctx.lineTo(96, 0);
        ctx.quadraticCurveTo(100, 100, 104, 200);
        ctx.lineTo(6, 200);
        ctx.quadraticCurveTo(10, 100, 14, 0);
        ctx.closePath();
      },
      vgrad(ctx, 0, 200, '#9fe0ff', BLUE),
      3,
    );
    ctx.save();
    ctx.beginPath();
    ctx.rect(14, 0, 84, 200);
    ctx.clip();
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.75)';
    ctx.lineWidth = 3;
    for (const [x, y, len] of streaks) {
      // The fall over one loop equals the picture's height, 200 px, so the step after the eighth
      // frame lands on the first. Each frame moves the streaks by 25 px.
      const yy = (y + t * 200) % 200;
      // The second copy, 200 px higher, brings in at the top what runs off the bottom. A streak at
      // 180 with length 50 shows 180 to 200 here and 0 to 30 through its copy.
      for (const off of [yy - 200, yy]) {
        ctx.beginPath();
        ctx.moveTo(x, off);
        ctx.lineTo(x, off + len);
        ctx.stroke();
      }
    }
    ctx.restore();
    shape(ctx, () => ellipse(ctx, 55, 4, 44, 7), lighten(BLUE, 0.5), 2.5);
  });
  await packAtlas(
    asset.table,
    familyFrames(
      'waterfall',
      pictures.map((_, i) => i),
    ),
    [{ asset, pictures }],
  );
}

async function dust(): Promise<void> {
  const asset = atlasAsset('dustAtlas');
  const puff = (ctx: Ctx, t: number, dir: number): void => {
    for (let k = 0; k < 4; k++) {
      // Four puffs sit a quarter of a lifetime apart, so one is always young while another fades
      // out. Alpha nears zero as life nears 1, which hides the jump back to the start.
      const life = (t + k / 4) % 1;
      // The two directions mirror each other in the 100 px frame: 86 down to 20 against 14 up to
      // 80.
      const x = dir > 0 ? 86 - life * 66 : 14 + life * 66;
      const r = 5 + life * 10;
      ctx.save();
      ctx.globalAlpha = (1 - life) * 0.85;
      shape(ctx, () => ellipse(ctx, x, 34 - life * 12, r, r * 0.85), '#f1e2c4', 2, '#b29a72');
      ctx.restore();
    }
  };
  const right = frames(20, 100, 56, (ctx, _i, t) => puff(ctx, t, 1));
  const left = frames(20, 100, 56, (ctx, _i, t) => puff(ctx, t, -1));
  await packAtlas(
    asset.table,
    [
      ...familyFrames(
        'dustRight',
        right.map((_, i) => i),
      ),
      ...familyFrames(
        'dustLeft',
        left.map((_, i) => 20 + i),
      ),
    ],
    [{ asset, pictures: [...right, ...left] }],
  );
}

async function magnet(): Promise<void> {
  const asset = atlasAsset('magnetAtlas');
  const pictures = frames(30, 160, 110, (ctx, i, t) => {
    // Full strength lasts through frame 24, where (30 - 24) / 6 is still 1. The last frame, 29,
    // keeps a sixth of it.
    const fade = i < 24 ? 1 : (30 - i) / 6;
    ctx.save();
    ctx.globalAlpha = fade;
    for (let k = 0; k < 3; k++) {
      // Each arc shrinks twice in 30 frames, and the three are a third of a cycle apart. For k = 1
      // at frame 5, life is 1/3 + 1/3 = 2/3.
      const life = (t * 2 + k / 3) % 1;
      // Field lines shrink towards the trampoline, red and blue like the magnet's poles.
      const strength = 0.85 * Math.min(1, life * 4) * (1 - life * 0.3);
      const colour = k % 2 === 0 ? '239, 79, 90' : '63, 169, 245';
      ctx.beginPath();
      ctx.ellipse(80, 96, 76 - life * 56, 52 - life * 44, 0, Math.PI, 0);
      // One path is stroked three times, widest first. The 11 px dark line leaves a 2 px border on
      // either side of the 7 px colour, and the thin white one adds a shine.
      ctx.strokeStyle = `rgba(58, 37, 64, ${0.6 * strength})`;
      ctx.lineWidth = 11;
      ctx.stroke();
      ctx.strokeStyle = `rgba(${colour}, ${strength})`;
      ctx.lineWidth = 7;
      ctx.stroke();
      ctx.strokeStyle = `rgba(255, 255, 255, ${0.7 * strength})`;
      ctx.lineWidth = 2;
      ctx.stroke();
    }
    for (let s = 0; s < 5; s++) {
      const a = Math.PI + (s / 4) * Math.PI;
      // Sparkles move inwards from distance 60 towards 10, three times per sequence, with
      // staggered starts so they do not arrive together.
      const d = 60 - ((t * 3 + s * 0.2) % 1) * 50;
      sparkle(ctx, 80 + Math.cos(a) * d, 96 + Math.sin(a) * d * 0.8, 4, lighten(PURPLE, 0.5));
    }
    ctx.restore();
  });
  await packAtlas(
    asset.table,
    familyFrames(
      'magnetAnim',
      pictures.map((_, i) => i),
    ),
    [{ asset, pictures }],
  );
}

async function saver(): Promise<void> {
  const asset = atlasAsset('magnetAtlas2');
  const pictures = frames(11, 160, 110, (ctx, _i, t) => {
    // The ring grows from radius 12 to about 66 at the eleventh frame, when alpha is still about
    // 0.27. The stars use the same r and 0.7 flattening, so they ride on the ring.
    const r = 12 + t * 60;
    ctx.save();
    ctx.globalAlpha = 1 - t * 0.8;
    ctx.strokeStyle = WHITE;
    ctx.lineWidth = 8 * (1 - t) + 2;
    ctx.beginPath();
    ctx.ellipse(80, 60, r, r * 0.7, 0, 0, TAU);
    ctx.stroke();
    for (let s = 0; s < 8; s++) {
      const a = (s / 8) * TAU + t;
      shape(
        ctx,
        () => star(ctx, 80 + Math.cos(a) * r, 60 + Math.sin(a) * r * 0.7, 6, 2.6),
        s % 2 ? YELLOW : WHITE,
        1.5,
      );
    }
    shape(ctx, () => heart(ctx, 80, 58 - t * 20, 12 + t * 4), RED, 2.5);
    ctx.restore();
  });
  // The family name is the same as in magnet(), so the two animations are told apart by their
  // atlas.
  await packAtlas(
    asset.table,
    familyFrames(
      'magnetAnim',
      pictures.map((_, i) => i),
    ),
    [{ asset, pictures }],
  );
}

export const jobs: Job[] = [
  {
    name: 'effects',
    keys: ['waterAtlas', 'dustAtlas', 'magnetAtlas', 'magnetAtlas2'],
    // The atlases are built one after another, so an error in one stops those after it.
    async run() {
      await water();
      await dust();
      await magnet();
      await saver();
    },
  },
];

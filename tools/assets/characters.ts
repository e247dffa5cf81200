// The mother on her hill, the evil cat in the tower windows and the statue with its offer board.

import { flyingKitten } from './flying';
import { type Canvas, type Ctx, surface } from './lib/canvas';
import { type CatLook, catArm, catBody, catHead, catTail, EVIL, MOTHER } from './lib/cat';
import { ellipse, lit, roundRect, shape, vgrad } from './lib/draw';
import { atlasAsset, type Job } from './lib/job';
import { button, heartIcon, panel } from './lib/kit';
import { familyFrames, packAtlas } from './lib/pack';
import {
  GREEN,
  lighten,
  mix,
  PAPER,
  PINK,
  RED,
  STONE,
  STONE_DARK,
  STONE_LIGHT,
  WOOD,
  WOOD_DARK,
} from './lib/palette';

const TAU = Math.PI * 2;
const ease = (t: number): number => t * t * (3 - 2 * t);

function canvasOf(w: number, h: number, paint: (ctx: Ctx) => void): Canvas {
  const { canvas, ctx } = surface(w, h);
  paint(ctx);
  return canvas;
}

// The mother sits on her cushion; `reach` 0..1 raises her arms to the left, `hug` 0..1 folds them round a kitten.
function mother(reach: number, hug: number, glow: number): Canvas {
  return canvasOf(260, 200, (ctx) => {
    const cx = 150;
    const base = 196;
    const look = MOTHER;
    catTail(ctx, cx + 42, base - 14, -1, 0.6 + reach, 46, 15, look);
    catBody(ctx, cx, base, 92, 84, -0.04, look, -0.2);
    for (const side of [-1, 1])
      shape(ctx, () => ellipse(ctx, cx + side * 24, base - 6, 17, 10), lighten(look.fur, 0.3));
    // A pink bow on the head and the arms.
    // Arms open wide to catch, then fold round the kitten in front of her.
    const arm = (side: number): void => {
      const shoulder: [number, number] = [cx + side * 28, base - 60];
      const rest: [number, number] = [cx + side * 18, base - 24];
      const up: [number, number] = [cx + side * 70 - 6, base - 100];
      const held: [number, number] = [cx - 6 + side * 18, base - 44];
      const hand: [number, number] =
        hug > 0
          ? [up[0] + (held[0] - up[0]) * hug, up[1] + (held[1] - up[1]) * hug]
          : [rest[0] + (up[0] - rest[0]) * reach, rest[1] + (up[1] - rest[1]) * reach];
      catArm(ctx, shoulder, hand, 15, look);
    };
    arm(1);
    if (hug > 0.5) flyingKitten(ctx, cx - 6, base - 58, 15, 0, 1);
    arm(-1);
    catHead(ctx, cx - 6, base - 108, 40, look, {
      face: -0.45,
      mouth: reach > 0.5 || hug > 0 ? 'open' : 'smile',
      blink: hug > 0.5 ? 1 : 0,
      tilt: -0.08,
    });
    shape(
      ctx,
      () => {
        const bx = cx + 22;
        const by = base - 150;
        ctx.moveTo(bx, by);
        ctx.lineTo(bx - 18, by - 12);
        ctx.lineTo(bx - 16, by + 12);
        ctx.closePath();
        ctx.moveTo(bx, by);
        ctx.lineTo(bx + 18, by - 12);
        ctx.lineTo(bx + 16, by + 12);
        ctx.closePath();
      },
      PINK,
      2.5,
    );
    shape(ctx, () => ellipse(ctx, cx + 22, base - 150, 6, 6), lighten(PINK, 0.2), 2.5);
    if (glow > 0) {
      ctx.save();
      ctx.globalAlpha = 1 - glow * 0.7;
      heartIcon(ctx, cx - 60, base - 150 - glow * 30, 10 + glow * 6, RED);
      heartIcon(ctx, cx + 40, base - 170 - glow * 20, 7 + glow * 4, PINK);
      ctx.restore();
    }
  });
}

async function pussyAtlas(): Promise<void> {
  const asset = atlasAsset('pussyAtlas');
  const pictures: Canvas[] = [];
  // Arms rise over 0..14 and stay up through 22; the catch folds them over 23..32; the rest rest.
  for (let i = 0; i < 36; i++) {
    if (i <= 22) pictures.push(mother(ease(Math.min(1, i / 14)), 0, 0));
    else if (i <= 32) pictures.push(mother(1, ease(Math.min(1, (i - 23) / 5)), (i - 23) / 9));
    else pictures.push(mother(0, 0, 0));
  }
  await packAtlas(
    asset.table,
    familyFrames(
      'pussyCatch',
      pictures.map((_, i) => i),
    ),
    [{ asset, pictures }],
  );
}

// The evil cat rises into the window (`out` 0..1), holds a kitten up, winds and throws.
function evilcat(out: number, throwing: number, holding: boolean, laugh: number): Canvas {
  return canvasOf(150, 150, (ctx) => {
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, 150, 120);
    ctx.clip();
    const look: CatLook = EVIL;
    const dy = (1 - out) * 110;
    const cx = 34;
    const base = 126 + dy;
    catBody(ctx, cx, base, 60, 58, 0.12, look, 0.3);
    const shoulder: [number, number] = [cx + 20, base - 48];
    const held: [number, number] = [98, 66 + dy + Math.sin(laugh * TAU) * 3];
    const swing = (a: number): [number, number] => [
      shoulder[0] + Math.cos(a) * 40,
      shoulder[1] + Math.sin(a) * 40,
    ];
    const windUp = swing(-1.9);
    // Raise the kitten behind the head, then swing it forward and let go.
    let hand: [number, number] = [shoulder[0] + 4, shoulder[1] + 36];
    if (throwing > 0 && throwing < 0.35) {
      const k = throwing / 0.35;
      hand = [held[0] + (windUp[0] - held[0]) * k, held[1] + (windUp[1] - held[1]) * k];
    } else if (throwing >= 0.35) hand = swing(-1.9 + ((throwing - 0.35) / 0.65) * 2.6);
    else if (holding) hand = held;
    catHead(ctx, cx + 2, base - 70 + Math.sin(laugh * TAU * 2) * 1.5, 30, look, {
      face: 0.5,
      mouth: 'grin',
      tilt: 0.08,
    });
    if (holding) flyingKitten(ctx, hand[0], hand[1] - 11, 11, 0.3, laugh * TAU);
    catArm(ctx, shoulder, hand, 12, look);
    ctx.restore();
  });
}

async function evilcatAtlas(): Promise<void> {
  const asset = atlasAsset('evilcatAtlas');
  const pictures: Canvas[] = [];
  for (let i = 0; i < 60; i++) {
    if (i <= 12) pictures.push(evilcat(ease(i / 12), 0, true, 0));
    else if (i <= 28) pictures.push(evilcat(1, 0, true, (i - 13) / 16));
    else if (i <= 44) {
      const t = (i - 29) / 15;
      pictures.push(evilcat(1, ease(Math.min(1, t * 1.6)), t < 0.45, 0));
    } else pictures.push(evilcat(1 - ease((i - 45) / 14), 0, false, 0));
  }
  await packAtlas(
    asset.table,
    familyFrames(
      'evilcatThrow',
      pictures.map((_, i) => i),
    ),
    [{ asset, pictures }],
  );
}

const STONE_CAT: CatLook = {
  fur: STONE_LIGHT,
  belly: lighten(STONE_LIGHT, 0.3),
  inner: STONE,
  eye: STONE_DARK,
};

// The statue on its pedestal, small and far back on the meadow, at the right end of its board: its
// foot stands above the head line of the cat on the path (y 387), and it keeps clear of the start
// and pause captions centred on x 400 at y 300 and 270. `open` 0..1 unrolls the board it holds up.
const STATUE_FOOT = 244;
// The painted button keeps clear of the offer's two-line caption above it.
export const STATUE_BUTTON = { x: 4, y: 82, w: 186, h: 58 } as const;

function statue(open: number): Canvas {
  return canvasOf(210, 370, (ctx) => {
    const cx = 172;
    const seat = STATUE_FOOT - 20;
    shape(
      ctx,
      () => roundRect(ctx, cx - 30, seat + 4, 60, 16, 5),
      vgrad(ctx, seat, STATUE_FOOT, STONE, STONE_DARK),
    );
    shape(ctx, () => roundRect(ctx, cx - 36, seat, 72, 8, 4), lit(ctx, seat, seat + 8, STONE_LIGHT, 0.3));
    heartIcon(ctx, cx, seat + 12, 4, mix(STONE, RED, 0.5));
    catTail(ctx, cx + 16, seat - 2, -1, 0.4, 18, 7, STONE_CAT);
    catBody(ctx, cx, seat + 1, 46, 34, 0, STONE_CAT, 0);
    for (const side of [-1, 1])
      shape(ctx, () => ellipse(ctx, cx + side * 12, seat - 2, 8, 4), lighten(STONE_LIGHT, 0.3));
    const top = 16;
    const bottom = 152;
    const headY = seat - 28;
    if (open <= 0) {
      // The rolled-up board, held across the belly.
      catHead(ctx, cx, headY, 21, STONE_CAT, { face: 0, blink: 1, mouth: 'smile' });
      shape(
        ctx,
        () => roundRect(ctx, cx - 32, seat - 14, 64, 8, 4),
        lit(ctx, seat - 14, seat - 6, WOOD, 0.3),
      );
      shape(
        ctx,
        () => roundRect(ctx, cx - 26, seat - 18, 52, 14, 6),
        lit(ctx, seat - 18, seat - 4, PAPER, 0.3),
      );
      for (const side of [-1, 1])
        catArm(ctx, [cx + side * 12, seat - 20], [cx + side * 24, seat - 12], 8, STONE_CAT);
      return;
    }
    catHead(ctx, cx, headY + open * 4, 21, STONE_CAT, { face: 0, blink: open > 0.9 ? 0 : 1, mouth: 'smile' });
    const h = (bottom - top) * open;
    const y = bottom - h;
    for (const side of [-1, 1])
      catArm(ctx, [cx + side * 12, seat - 20], [cx - 5 + side * 25, Math.max(y + h - 14, 120)], 8, STONE_CAT);
    if (h > 30) {
      panel(ctx, 0, y, 210, h + 6, PAPER, 18);
      const b = STATUE_BUTTON;
      if (open > 0.9) button(ctx, b.x, b.y, b.w, b.h, GREEN, 20);
    }
    shape(ctx, () => roundRect(ctx, 0, y - 10, 210, 20, 10), lit(ctx, y - 10, y + 10, WOOD, 0.3));
    shape(
      ctx,
      () => roundRect(ctx, 0, y + h - 6, 210, 20, 10),
      lit(ctx, y + h - 6, y + h + 14, WOOD_DARK, 0.3),
    );
  });
}

async function statueAtlas(): Promise<void> {
  const asset = atlasAsset('statueAtlas');
  const closed = statue(0);
  const open = statue(1);
  const opening = [0.25, 0.5, 0.75, 0.92].map(statue);
  const closing = [0.92, 0.75, 0.5, 0.25, 0.1].map(statue);
  const pictures = [closed, open, ...opening, ...closing];
  const at = (i: number): number => {
    if (i >= 14 && i <= 17) return 2 + (i - 14);
    if (i >= 18 && i <= 39) return 1;
    if (i >= 40 && i <= 44) return 6 + (i - 40);
    return 0;
  };
  await packAtlas(
    asset.table,
    familyFrames(
      'statueAnim',
      Array.from({ length: 70 }, (_, i) => at(i)),
    ),
    [{ asset, pictures }],
  );
}

export const jobs: Job[] = [
  { name: 'mother', keys: ['pussyAtlas'], run: pussyAtlas },
  { name: 'evil cat', keys: ['evilcatAtlas'], run: evilcatAtlas },
  { name: 'statue', keys: ['statueAtlas'], run: statueAtlas },
];

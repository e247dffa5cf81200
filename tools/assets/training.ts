// The training overlay: the two guides, their speech clouds and the picture cards.
import { flyingKitten } from './flying';
import type { Ctx } from './lib/canvas';
import { catArm, catBody, catHead, catLeg, catTail, EVIL, MOTHER } from './lib/cat';
import { shape } from './lib/draw';
import { dim } from './lib/frame';
import { crossIcon } from './lib/icons';
import { bomb, chest, clock, foot, magnetIcon, sneaker, trampoline } from './lib/items';
import { imagesJob, type Job, type Painter } from './lib/job';
import { button, coin, roundButton } from './lib/kit';
import { GREEN, RED, WHITE } from './lib/palette';

function cloudShape(ctx: Ctx, w: number, h: number, tail: 'right' | 'left'): void {
  const bodyH = h - 20;
  shape(
    ctx,
    () => {
      const bumps = 7;
      ctx.moveTo(30, 40);
      for (let i = 0; i < bumps; i++) {
        const x0 = 30 + ((w - 60) * i) / bumps;
        const x1 = 30 + ((w - 60) * (i + 1)) / bumps;
        ctx.quadraticCurveTo((x0 + x1) / 2, 6, x1, 40);
      }
      ctx.quadraticCurveTo(w + 8, bodyH / 2, w - 30, bodyH - 20);
      if (tail === 'right') {
        ctx.lineTo(w - 60, bodyH - 20);
        ctx.lineTo(w - 14, h - 2);
        ctx.lineTo(w - 110, bodyH - 14);
      } else {
        ctx.lineTo(110, bodyH - 14);
        ctx.lineTo(14, h - 2);
        ctx.lineTo(70, bodyH - 20);
      }
      ctx.quadraticCurveTo(20, bodyH, 30, bodyH - 26);
      ctx.quadraticCurveTo(-8, bodyH / 2, 30, 40);
      ctx.closePath();
    },
    WHITE,
    4,
  );
}

const cloud =
  (tail: 'right' | 'left', buttonAt: [number, number]): Painter =>
  (ctx, w, h) => {
    cloudShape(ctx, w, h, tail);
    button(ctx, buttonAt[0], buttonAt[1], 188, 70, GREEN, 22);
  };

const traningCat: Painter = (ctx) => {
  const look = MOTHER;
  const cx = 150;
  const base = 346;
  catTail(ctx, cx + 60, base - 40, -1, 1, 80, 22, look);
  catLeg(ctx, [cx - 24, base - 80], [cx - 30, base - 16], 26, look);
  catLeg(ctx, [cx + 24, base - 80], [cx + 30, base - 16], 26, look);
  foot(ctx, cx - 32, base, -1, 0, look.fur, 2);
  foot(ctx, cx + 32, base, 1, 0, look.fur, 2);
  catBody(ctx, cx, base - 60, 130, 130, 0, look, 0);
  catArm(ctx, [cx - 44, base - 160], [cx - 110, base - 230], 22, look);
  catArm(ctx, [cx + 44, base - 160], [cx + 60, base - 96], 22, look);
  catHead(ctx, cx, base - 240, 70, look, { face: -0.2, mouth: 'open' });
};

const traningEvilcat: Painter = (ctx) => {
  const look = EVIL;
  const cx = 250;
  const base = 406;
  catTail(ctx, cx - 80, base - 50, 1, 1.6, 100, 26, look);
  catLeg(ctx, [cx - 30, base - 90], [cx - 40, base - 18], 30, look);
  catLeg(ctx, [cx + 30, base - 90], [cx + 40, base - 18], 30, look);
  foot(ctx, cx - 44, base, -1, 0, look.fur, 2.2);
  foot(ctx, cx + 44, base, 1, 0, look.fur, 2.2);
  catBody(ctx, cx, base - 70, 150, 150, 0, look, 0.1);
  catArm(ctx, [cx + 50, base - 180], [cx + 120, base - 250], 26, look);
  flyingKitten(ctx, cx + 130, base - 300, 20, 0.4, 1);
  catArm(ctx, [cx - 50, base - 180], [cx - 20, base - 120], 26, look);
  catHead(ctx, cx, base - 270, 80, look, { face: 0.25, mouth: 'grin' });
};

const centre =
  (paint: (ctx: Ctx, cx: number, cy: number, w: number, h: number) => void): Painter =>
  (ctx, w, h) =>
    paint(ctx, w / 2, h / 2, w, h);

export const jobs: Job[] = [
  imagesJob('training', {
    traningBlur: (ctx, w, h) => dim(ctx, w, h, 0.5),
    traningCat,
    traningEvilcat,
    traningCloud: cloud('right', [91, 185]),
    traningCloud2: cloud('left', [90, 184]),
    traningCloud3: cloud('right', [91, 185]),
    traningChest: centre((ctx, cx, _cy, w, h) => chest(ctx, cx, h - 4, w - 8, 0)),
    traningSneak: centre((ctx, cx, cy) => sneaker(ctx, cx, cy, 10, 2)),
    traningMagnet: centre((ctx, cx, cy) => magnetIcon(ctx, cx - 2, cy + 4, 15)),
    traningCoin: centre((ctx, cx, cy) => coin(ctx, cx, cy, 19)),
    traningBomb: centre((ctx, cx, cy) => bomb(ctx, cx - 2, cy + 8, 18, 0.6)),
    traningTime: centre((ctx, cx, cy) => clock(ctx, cx, cy + 6, 19)),
    traningTramp: centre((ctx, cx, cy) => trampoline(ctx, cx, cy - 12, 38, 0)),
    traningKitten: centre((ctx, cx, cy) => flyingKitten(ctx, cx, cy - 14, 16, 0, 1)),
    rateClose: centre((ctx, cx, cy, w) => {
      roundButton(ctx, cx, cy, w / 2 - 1, RED);
      crossIcon(ctx, cx, cy - 1, 16);
    }),
  }),
];

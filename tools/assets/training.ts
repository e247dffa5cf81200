// The training overlay: the two guides, their speech clouds and the picture cards.
import { flyingKitten } from './flying';
import type { Ctx } from './lib/canvas';
import { catArm, catBody, catHead, catLeg, catTail, EVIL, MOTHER } from './lib/cat';
import { chest } from './lib/chest';
import { ellipse } from './lib/draw';
import { dim } from './lib/frame';
import { crossIcon } from './lib/icons';
import { bomb, clock, foot, magnetIcon, sneaker, trampoline } from './lib/items';
import { imagesJob, type Job, type Painter } from './lib/job';
import { button, coin, roundButton } from './lib/kit';
import { GREEN, INK, RED, WHITE } from './lib/palette';

// A puffy speech cloud round a box that holds five lines of text and a button. The shape is filled in
// ink a little larger first, so only its outer edge keeps an outline.
function cloudShape(ctx: Ctx, w: number, h: number, tail: 'right' | 'left'): void {
  // Base radius of the puffs. The side margins come from it, and the bottom one is 6 px deeper to
  // leave room for the tail.
  const r = 22;
  const left = r + 4;
  const top = r + 4;
  const right = w - r - 4;
  const bottom = h - r - 10;
  const discs: [number, number][] = [];
  // Lays puff centres along one side, about 42 px apart and at least one per side. The end point
  // is left out because the next side starts there; otherwise corners would get two puffs. A side
  // of 200 px gives 5 centres, 40 px apart.
  const along = (x0: number, y0: number, x1: number, y1: number): void => {
    const n = Math.max(1, Math.round(Math.hypot(x1 - x0, y1 - y0) / 42));
    for (let i = 0; i < n; i++) discs.push([x0 + ((x1 - x0) * i) / n, y0 + ((y1 - y0) * i) / n]);
  };
  // The sides must follow one another round the box, each starting where the last one stopped, so
  // that every corner gets its one puff.
  along(left, top, right, top);
  along(right, top, right, bottom);
  along(right, bottom, left, bottom);
  along(left, bottom, left, top);
  // The tip sits 6 px from the chosen side and 2 px above the bottom. The root lies 50 px in from
  // the corner on that same side.
  const [tx, ty] = tail === 'right' ? [w - 6, h - 2] : [6, h - 2];
  const rootX = tail === 'right' ? right - 50 : left + 50;
  // Builds the whole outline as one new path. It is called twice with the same centres, and grow
  // is the only difference between the ink shape and the white one.
  const body = (grow: number): void => {
    ctx.beginPath();
    ctx.rect(left - grow, top - grow, right - left + grow * 2, bottom - top + grow * 2);
    discs.forEach(([x, y], i) => {
      // Even puffs have radius 24.2 and odd ones 19.8, which makes the edge uneven. Grow is added
      // after the scaling, so the ink rim is equally wide round large and small puffs.
      ellipse(ctx, x, y, r * (i % 2 ? 0.9 : 1.1) + grow, r * (i % 2 ? 0.9 : 1.1) + grow);
    });
    // The control points lean from the root towards the tip, which bends the tail. For w 400 and a
    // right tail, rootX is 324 and the tip is at x 394, so the first control point is at 366 and
    // the white base spans 294 to 354.
    ctx.moveTo(rootX - 30 - grow, bottom);
    ctx.quadraticCurveTo(tx * 0.6 + rootX * 0.4, ty - 20, tx, ty + grow);
    ctx.quadraticCurveTo(tx * 0.5 + rootX * 0.5, bottom + 6, rootX + 30 + grow, bottom);
    ctx.closePath();
  };
  // Ink has to go first: the white shape then covers all but the 4 px rim.
  ctx.fillStyle = INK;
  body(4);
  ctx.fill('nonzero');
  ctx.fillStyle = WHITE;
  body(0);
  ctx.fill('nonzero');
}

const cloud =
  (tail: 'right' | 'left', buttonAt: [number, number]): Painter =>
  (ctx, w, h) => {
    cloudShape(ctx, w, h, tail);
    // buttonAt is the top left corner, so [93, 185] covers x 93 to 281 and y 185 to 265. Moving it
    // must keep the button inside the cloud.
    button(ctx, buttonAt[0], buttonAt[1], 188, 80, GREEN, 22);
  };

const traningCat: Painter = (ctx) => {
  const look = MOTHER;
  // Every part is placed from cx and the foot line base, so these two numbers move the whole cat.
  // The image size is not used, so a smaller image would cut the figure off.
  const cx = 150;
  const base = 346;
  // Parts are painted back to front: tail, legs, feet, body, arms, head. Changing the order
  // changes what overlaps what.
  catTail(ctx, cx + 60, base - 40, -1, 1, 80, 22, look);
  catLeg(ctx, [cx - 24, base - 80], [cx - 30, base - 16], 26, look);
  catLeg(ctx, [cx + 24, base - 80], [cx + 30, base - 16], 26, look);
  foot(ctx, cx - 32, base, -1, 0, look.fur, 2);
  foot(ctx, cx + 32, base, 1, 0, look.fur, 2);
  catBody(ctx, cx, base - 60, 130, 130, 0, look, 0);
  // This arm is raised, ending at 40, 116; the other hangs down to 210, 250.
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
  // The raised arm ends at 370, 156 and the kitten is centred at 380, 116, just above it. It is
  // painted after that arm, so it lies over the paw. Move the two together.
  flyingKitten(ctx, cx + 130, base - 290, 20, 0.4, 1);
  catArm(ctx, [cx - 50, base - 180], [cx - 20, base - 120], 26, look);
  catHead(ctx, cx, base - 270, 80, look, { face: 0.25, mouth: 'grin' });
};

/**
 * Turns a drawing that wants a middle point into a Painter. The size is passed on as well for
 * drawings that fit themselves to the image, such as the chest, which stands 4 px above the bottom
 * edge.
 */
const centre =
  (paint: (ctx: Ctx, cx: number, cy: number, w: number, h: number) => void): Painter =>
  (ctx, w, h) =>
    paint(ctx, w / 2, h / 2, w, h);

export const jobs: Job[] = [
  imagesJob('training', {
    traningBlur: (ctx, w, h) => dim(ctx, w, h, 0.5),
    traningCat,
    traningEvilcat,
    traningCloud: cloud('right', [93, 185]),
    traningCloud2: cloud('left', [90, 184]),
    traningCloud3: cloud('right', [93, 185]),
    traningChest: centre((ctx, cx, _cy, w, h) => chest(ctx, cx, h - 4, w - 8, 0)),
    traningSneak: centre((ctx, cx, cy) => sneaker(ctx, cx, cy, 44, 2)),
    traningMagnet: centre((ctx, cx, cy) => magnetIcon(ctx, cx - 2, cy + 4, 15)),
    traningCoin: centre((ctx, cx, cy) => coin(ctx, cx, cy, 19)),
    traningBomb: centre((ctx, cx, cy) => bomb(ctx, cx - 2, cy + 8, 18, 0.6)),
    traningTime: centre((ctx, cx, cy) => clock(ctx, cx, cy + 6, 19)),
    traningTramp: centre((ctx, cx, cy) => trampoline(ctx, cx, cy - 12, 38, 0)),
    traningKitten: centre((ctx, cx, cy) => flyingKitten(ctx, cx, cy, 16, 0, 1)),
    rateClose: centre((ctx, cx, cy, w) => {
      // The radius comes from the width and leaves 1 px on each side, but the cross keeps its
      // fixed size of 16 whatever the image size.
      roundButton(ctx, cx, cy, w / 2 - 1, RED);
      crossIcon(ctx, cx, cy - 1, 16);
    }),
  }),
];

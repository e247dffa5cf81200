// The shop hub, the item windows with their rows, buttons and level bar, and the coin shop.
import { type Canvas, surface } from './lib/canvas';
import { lit, roundRect, shape } from './lib/draw';
import { windowFrame } from './lib/frame';
import { arrowIcon } from './lib/icons';
import { coinStack, sneaker, trampoline } from './lib/items';
import { atlasAsset, imagesJob, type Job, type Painter } from './lib/job';
import { button, coin, panel, rays, sparkle } from './lib/kit';
import { familyFrames, packAtlas } from './lib/pack';
import { BLUE, CREAM, GOLD, GREEN, lighten, ORANGE, PAPER, WOOD } from './lib/palette';

/**
 * The kind chooses the drawing routine in itemPicture and the level is handed to it unchanged, so
 * these two values decide the whole picture.
 */
type Item = { kind: 'shoe' | 'tramp'; level: 1 | 2 | 3 };
/**
 * Each key becomes part of two image names further down: SpeedSneak gives shopSpeedSneak and
 * shopSpeedSneakEx. Renaming a key here renames both images.
 */
const ITEMS: Record<string, Item> = {
  SpeedSneak: { kind: 'shoe', level: 1 },
  HSpeedSneak: { kind: 'shoe', level: 2 },
  SSpeedSneak: { kind: 'shoe', level: 3 },
  RunnerTramp: { kind: 'tramp', level: 1 },
  LauncherTramp: { kind: 'tramp', level: 2 },
  MagnetTramp: { kind: 'tramp', level: 3 },
};

/**
 * One scale s sets the size for both kinds. The trampoline is also raised by 22 * s, so the lift
 * keeps its proportion: at s 0.9 it is 61.2 in size and 19.8 above cy, while a shoe is 99 and
 * stays on cy.
 */
function itemPicture(ctx: Parameters<Painter>[0], item: Item, cx: number, cy: number, s: number): void {
  if (item.kind === 'shoe') sneaker(ctx, cx, cy, 110 * s, item.level);
  else trampoline(ctx, cx, cy - 22 * s, 68 * s, item.level);
}

const hub: Painter = (ctx, w, h, rnd) => {
  windowFrame(ctx, w, h, rnd, { plus: true });
  for (const [x, colour, item] of [
    [128, BLUE, { kind: 'shoe', level: 2 }],
    [550, GREEN, { kind: 'tramp', level: 3 }],
  ] as const) {
    // Later calls paint over earlier ones, so the button comes first, then the rays, then the
    // item. All share the middle of the 270 wide button, x + 135: 263 for the first and 685 for
    // the second.
    button(ctx, x, 206, 270, 200, colour, 30);
    // The caption goes under the picture, at y 342.
    rays(ctx, x + 135, 268, 80, 10, 0.2, 'rgba(255, 255, 255, 0.5)');
    itemPicture(ctx, item, x + 135, 268, 1.15);
  }
};

const itemWindow: Painter = (ctx, w, h, rnd) => {
  windowFrame(ctx, w, h, rnd, { plus: true });
  // The tinted area starts at y 140 and is h - 130 high, so it runs 10 px past h and its lower
  // edge falls outside the picture.
  shape(ctx, () => roundRect(ctx, 20, 140, w - 40, h - 130, 26), 'rgba(58, 37, 64, 0.18)', 0);
};

const card = (ctx: Parameters<Painter>[0], w: number, h: number): void => {
  shape(ctx, () => roundRect(ctx, 24, 4, w - 48, h - 8, 22), lit(ctx, 0, h, CREAM, 0.4), 3);
  // This frame spans x 40 to 250, with its middle at 145. Its height follows h, while row places
  // the item at a fixed 152, 62, so a new row height needs that point checked too.
  shape(ctx, () => roundRect(ctx, 40, 14, 210, h - 28, 18), lit(ctx, 0, h, lighten(WOOD, 0.45), 0.3), 2.5);
};

const row =
  (item: Item): Painter =>
  (ctx, w, h) => {
    card(ctx, w, h);
    // The super sneakers' wing reaches left of the shoe: the picture stands a little right, inside its frame.
    itemPicture(ctx, item, 152, 62, 0.9);
  };

// The panel's picture frame ends above the descriptions, which start at x 200 on y 137.
export const PANEL_FRAME = { x: 40, y: 14, w: 210, h: 112 } as const;

/**
 * Unlike card, the picture frame here has a fixed height. Its middle is 145, 70, and the small
 * offsets put the item at 153, 74.
 */
const rowEx =
  (item: Item): Painter =>
  (ctx, w, h) => {
    const f = PANEL_FRAME;
    shape(ctx, () => roundRect(ctx, 24, 4, w - 48, h - 8, 22), lit(ctx, 0, h, CREAM, 0.4), 3);
    shape(ctx, () => roundRect(ctx, f.x, f.y, f.w, f.h, 18), lit(ctx, 0, h, lighten(WOOD, 0.45), 0.3), 2.5);
    itemPicture(ctx, item, f.x + f.w / 2 + 8, f.y + f.h / 2 + 4, 0.85);
    // The groove for the level bar is 350 by 26. The bar pictures from upgradeAtlas are 342 by 18,
    // which leaves 4 px on every side when centred. Change the two sizes together.
    shape(ctx, () => roundRect(ctx, 282, 98, 350, 26, 13), 'rgba(58, 37, 64, 0.2)', 0);
  };

const btnBuyItem: Painter = (ctx, w, h) => {
  button(ctx, 0, 0, w, h, GREEN, 16);
  // Small and near the edge: a four-digit price centred on the button starts 41 px in.
  coin(ctx, 18, h / 2 - 2, 10);
};

const btnUpItem: Painter = (ctx, w, h) => {
  button(ctx, 0, 0, w, h, ORANGE, 16);
  ctx.save();
  // Moving the origin before turning makes the arrow spin about its own centre. After the quarter
  // turn the local x axis points up the canvas, so an arrow drawn along x stands upright.
  ctx.translate(20, h / 2 - 2);
  ctx.rotate(-Math.PI / 2);
  arrowIcon(ctx, 0, 0, 12, 1);
  ctx.restore();
};

async function upgradeAtlas(): Promise<void> {
  const asset = atlasAsset('upgradeAtlas');
  const pictures: Canvas[] = [0, 1, 2, 3, 4, 5].map((filled) => {
    const { canvas, ctx } = surface(342, 18);
    // Five segments, 64 wide and 68 apart, start at x 2, 70, 138, 206 and 274; the last ends at
    // 338 of 342. With filled at 3, segments 0 to 2 are gold and the other two dark.
    for (let s = 0; s < 5; s++) {
      const x = 2 + s * 68;
      shape(
        ctx,
        () => roundRect(ctx, x, 2, 64, 14, 7),
        s < filled ? lit(ctx, 2, 16, GOLD, 0.45) : 'rgba(58, 37, 64, 0.45)',
        2,
      );
    }
    return canvas;
  });
  // The frame numbers and the pictures both run from 0 to 5 in the same order, so a frame's number
  // is its count of filled segments.
  await packAtlas(asset.table, familyFrames('UpgradeBar', [0, 1, 2, 3, 4, 5]), [{ asset, pictures }]);
}

const coinsShop: Painter = (ctx, w, h, rnd) => {
  windowFrame(ctx, w, h, rnd, { plus: false, ribbon: 420 });
  panel(ctx, 20, 190, 240, 330, PAPER, 26);
  rays(ctx, 620, 320, 220, 14, 0.1, 'rgba(255, 210, 63, 0.35)');
  coinStack(ctx, 620, 330, 60);
  sparkle(ctx, 700, 250, 14);
  sparkle(ctx, 530, 410, 10);
  sparkle(ctx, 740, 400, 8);
};

const coinOffersBtn: Painter = (ctx, w, h) => {
  button(ctx, 0, 0, w, h, GREEN, 24);
  coinStack(ctx, w / 2, h / 2 - 6, 20);
  sparkle(ctx, w - 30, 28, 9);
  sparkle(ctx, 30, h - 34, 6);
};

const rows: Record<string, Painter> = {};
// This loop must run before the jobs list is built: the spread there copies the entries present at
// that moment.
for (const [name, item] of Object.entries(ITEMS)) {
  rows[`shop${name}`] = row(item);
  rows[`shop${name}Ex`] = rowEx(item);
}

export const jobs: Job[] = [
  imagesJob('shop windows', {
    shop: hub,
    shoesShop: itemWindow,
    trampolinesShop: itemWindow,
    coinsShop,
  }),
  imagesJob('shop parts', {
    ...rows,
    btnBuyItem,
    btnEquip: (ctx, w, h) => button(ctx, 0, 0, w, h, BLUE, 16),
    btnUpItem,
    coinOffersBtn,
  }),
  { name: 'upgrade bar', keys: ['upgradeAtlas'], run: upgradeAtlas },
];

// The missions, ratings and settings windows with their panels, list parts and buttons.
import { type Canvas, type Ctx, surface } from './lib/canvas';
import { catHead, KITTENS } from './lib/cat';
import { label, lit, roundRect, shape, vgrad } from './lib/draw';
import { windowFrame } from './lib/frame';
import { arrowIcon, calendarIcon, checkIcon, globeIcon, peopleIcon, starIcon, trophyIcon } from './lib/icons';
import { bomb, sneaker } from './lib/items';
import { atlasAsset, imagesJob, type Job, type Painter } from './lib/job';
import { button, coin, panel, roundButton } from './lib/kit';
import { familyFrames, packAtlas } from './lib/pack';
import {
  BLUE,
  CREAM,
  GOLD,
  GREEN,
  INK,
  lighten,
  ORANGE,
  PAPER,
  PURPLE,
  RED,
  WHITE,
  WOOD,
} from './lib/palette';

/**
 * Used both as the default button colour and for the badge letters, so the letters stay blue on
 * buttons of another colour.
 */
const VK_BLUE = '#4a76a8';

const missions: Painter = (ctx, w, h, rnd) => {
  windowFrame(ctx, w, h, rnd, { plus: true });
  // The area is 661 wide, from x 150 to 811. A mission panel is 621 wide, so it fits with 20 px on
  // each side when centred.
  shape(ctx, () => roundRect(ctx, 150, 134, 661, 396, 28), 'rgba(58, 37, 64, 0.18)', 0);
};

// Icons of the six missions: kittens, score, days in a row, bombs, new bests, items.
const MISSION_ICONS: ((ctx: Ctx, cx: number, cy: number) => void)[] = [
  (ctx, cx, cy) => catHead(ctx, cx, cy + 4, 24, KITTENS[0]!, { face: 0 }),
  (ctx, cx, cy) => starIcon(ctx, cx, cy, 44),
  (ctx, cx, cy) => calendarIcon(ctx, cx, cy, 34),
  (ctx, cx, cy) => bomb(ctx, cx - 2, cy + 4, 20, 0.4),
  (ctx, cx, cy) => trophyIcon(ctx, cx, cy, 40),
  (ctx, cx, cy) => sneaker(ctx, cx + 6, cy, 50, 3),
];

/**
 * Paints one frame of a mission panel. A stamp of 0 leaves the mark out, and values up to 1 carry
 * it from large, faint and level to its final look. An icon index outside the list draws no icon.
 */
function missionPanel(icon: number, stamp: number): Canvas {
  const { canvas, ctx } = surface(621, 120);
  shape(ctx, () => roundRect(ctx, 2, 4, 617, 112, 24), lit(ctx, 0, 120, CREAM, 0.4), 3);
  // The tile is 92 square from 16, 14, so its middle is 62, 60, the point given to the icon below.
  shape(ctx, () => roundRect(ctx, 16, 14, 92, 92, 20), lit(ctx, 14, 106, lighten(BLUE, 0.3), 0.3), 2.5);
  MISSION_ICONS[icon]?.(ctx, 62, 60);
  shape(ctx, () => roundRect(ctx, 470, 22, 130, 46, 23), 'rgba(58, 37, 64, 0.15)', 0);
  coin(ctx, 580, 45, 15);
  if (stamp > 0) {
    // The mark shrinks as it lands, from nearly 1.76 down to 0.8. At stamp 0.5 the scale is 1.28,
    // the opacity 0.75 and the turn -0.125. Opacity is full from two thirds on, while the
    // shrinking goes on to the end.
    const s = (1 + (1 - stamp) * 1.2) * 0.8;
    ctx.save();
    ctx.globalAlpha = Math.min(1, stamp * 1.5);
    // The origin moves to the mark's centre first, so the turn and the scale work about that point
    // and the mark does not drift.
    ctx.translate(576, 62);
    ctx.rotate(-0.25 * stamp);
    ctx.scale(s, s);
    ctx.strokeStyle = GREEN;
    ctx.lineWidth = 7;
    ctx.beginPath();
    ctx.arc(0, 0, 40, 0, Math.PI * 2);
    ctx.stroke();
    ctx.strokeStyle = INK;
    ctx.lineWidth = 2;
    // Strokes the same circle again, which leaves a thin ink line along the middle of the green
    // ring.
    ctx.stroke();
    checkIcon(ctx, 0, 2, 44, GREEN);
    ctx.restore();
  }
  return canvas;
}

/**
 * n counts from 1, as in the asset names, while the icon list counts from 0; hence n - 1 below.
 */
async function missionAtlas(n: number): Promise<void> {
  const asset = atlasAsset(`mission${n}Atlas`);
  // The number of frames follows the asset's first family, with 15 used only if there is none.
  const count = asset.families[0]?.count ?? 15;
  // Frame 0 has no mark. Frames 1 to 6 bring it in by sixths, so frame 3 has stamp 0.5, and later
  // frames repeat the finished panel.
  const pictures = Array.from({ length: count }, (_, i) =>
    missionPanel(n - 1, i === 0 ? 0 : Math.min(1, i / 6)),
  );
  await packAtlas(
    asset.table,
    familyFrames(
      'mission_complete',
      pictures.map((_, i) => i),
    ),
    [{ asset, pictures }],
  );
}

const ratings: Painter = (ctx, w, h, rnd) => {
  windowFrame(ctx, w, h, rnd, { plus: true, ribbon: 440 });
  // The global rating's caption (y 376, centred on 122) lies inside the card, "Общий рейтинг" too.
  panel(ctx, 18, 150, 212, 280, PAPER, 24);
  // The place caption block starts at x 760: "Твое место" needs the card to x 922.
  panel(ctx, 738, 150, 204, 330, PAPER, 24);
  // x 840 is the middle of the right card, 738 + 102.
  trophyIcon(ctx, 840, 290, 60);
};

const scrollRatingBg: Painter = (ctx, w, h) => {
  shape(
    ctx,
    () => roundRect(ctx, 1.5, 1.5, w - 3, h - 3, 20),
    vgrad(ctx, 0, h, lighten(WOOD, 0.5), lighten(WOOD, 0.2)),
    3,
  );
};

/**
 * Paints a frame with an open window in it, from 11, 8 to 487, 408, where the pixels stay clear so
 * that what lies beneath can show through.
 */
const scrollRatingBgMask: Painter = (ctx, w, h) => {
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  roundRect(ctx, 11, 8, 476, 400, 14);
  // Under the even-odd rule the window lies inside two outlines and so falls outside the clip. The
  // plate painted next covers only the border.
  ctx.clip('evenodd');
  shape(ctx, () => roundRect(ctx, 1.5, 1.5, w - 3, h - 3, 24), lit(ctx, 0, h, ORANGE, 0.3), 3);
  ctx.restore();
  // The window's edge is stroked after the clip is lifted; under the clip, the inner half of the
  // line would be lost.
  ctx.beginPath();
  roundRect(ctx, 11, 8, 476, 400, 14);
  ctx.lineWidth = 3;
  ctx.strokeStyle = INK;
  ctx.stroke();
};

const scrollRatingDesk: Painter = (ctx, w, h) => {
  shape(ctx, () => roundRect(ctx, 4, 4, w - 8, h - 8, 16), lit(ctx, 0, h, CREAM, 0.4), 2.5);
  shape(ctx, () => roundRect(ctx, 20, 16, 70, 56, 10), 'rgba(58, 37, 64, 0.15)', 0);
};

/**
 * Works as scrollRatingBgMask does, with a 46 px square window from 16, 12 to 62, 58.
 */
const deskMask: Painter = (ctx, w, h) => {
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  roundRect(ctx, 16, 12, 46, 46, 8);
  ctx.clip('evenodd');
  shape(ctx, () => roundRect(ctx, 1.5, 1.5, w - 3, h - 3, 14), lit(ctx, 0, h, GOLD, 0.4), 3);
  ctx.restore();
  ctx.beginPath();
  roundRect(ctx, 16, 12, 46, 46, 8);
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = INK;
  ctx.stroke();
};

const globalRatingBtn: Painter = (ctx, w, h) => {
  button(ctx, 0, 0, w, h, PURPLE, 30);
  globeIcon(ctx, w / 2, h / 2 - 4, 46);
};

const settings: Painter = (ctx, w, h, rnd) => {
  windowFrame(ctx, w, h, rnd, { plus: true });
  panel(ctx, 60, 120, 840, 400, PAPER, 30);
  for (const [x, code, colour] of [
    [380, 'RU', RED],
    [520, 'EN', BLUE],
  ] as const) {
    // x is the left edge of a 76 px box, so the circles centre on 418 and 558. The label sits 3 px
    // above the circle's centre.
    roundButton(ctx, x + 38, 160 + 38, 36, colour);
    label(ctx, code, x + 38, 195, { size: 26 });
  }
};

const vkButton =
  (icon: (ctx: Ctx, cx: number, cy: number) => void, colour = VK_BLUE): Painter =>
  (ctx, w, h) => {
    button(ctx, 0, 0, w, h, colour, 20);
    shape(ctx, () => roundRect(ctx, 14, 12, 42, 40, 10), WHITE, 2.5);
    // 35, 32 is the middle of the white badge, so the letters must move with it. The icon's x of
    // 128 is fixed too and does not follow the button's width.
    label(ctx, 'VK', 35, 32, { size: 20, fill: VK_BLUE, outline: 0, shadow: false });
    icon(ctx, 128, h / 2 - 3);
  };

export const jobs: Job[] = [
  imagesJob('missions', { missions }),
  ...[1, 2, 3, 4, 5, 6].map((n) => ({
    name: `mission ${n}`,
    keys: [`mission${n}Atlas`],
    // Each job keeps its own n, and nothing is painted until its run is called.
    run: () => missionAtlas(n),
  })),
  imagesJob('ratings', {
    ratings,
    scrollRatingBg,
    scrollRatingDesk,
    scrollRatingBgMask,
    globalRatingBtn,
    deskMask,
  }),
  imagesJob('settings', {
    settings,
    settingsAuth: vkButton((ctx, cx, cy) => arrowIcon(ctx, cx, cy, 22, 1)),
    settingsLogout: vkButton((ctx, cx, cy) => arrowIcon(ctx, cx, cy, 22, -1), '#9a8bb0'),
    settingsJoin: vkButton((ctx, cx, cy) => peopleIcon(ctx, cx, cy, 30), GREEN),
    settingsGoto: vkButton((ctx, cx, cy) => starIcon(ctx, cx, cy, 34), ORANGE),
  }),
];

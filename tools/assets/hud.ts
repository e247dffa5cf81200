// The round's head-up plates, the side menu, the tap layer, the on-screen arrows and small badges.
import { surface } from './lib/canvas';
import { catHead, KITTENS } from './lib/cat';
import { ellipse, lit, roundRect, shape, vgrad } from './lib/draw';
import { arrowIcon, checkIcon, noteIcon, pauseIcon, playIcon, shareIcon } from './lib/icons';
import { clock } from './lib/items';
import { imagesJob, type Job, type Painter } from './lib/job';
import { button, coin, coinCounter, panel, plate, roundButton } from './lib/kit';
import { BLUE, GOLD, GREEN, INK, lighten, ORANGE, PAPER, PURPLE, RED, WOOD } from './lib/palette';

const kittenFace = (ctx: Parameters<Painter>[0], cx: number, cy: number, r: number): void =>
  catHead(ctx, cx, cy, r, KITTENS[0]!, { face: 0, mouth: 'smile' });

const GUIkittens: Painter = (ctx, w, h) => {
  plate(ctx, 18, 4, w - 20, h - 8);
  kittenFace(ctx, 26, 28, 17);
};

const GUItime: Painter = (ctx, w, h) => {
  plate(ctx, 24, 10, w - 26, h - 18);
  clock(ctx, 28, 32, 20);
};

const GUIcoins: Painter = (ctx, w) => {
  // Long enough that a five-digit count centred on x 95 keeps off the plate's round end.
  coinCounter(ctx, 2, 2, 160, 42, { cx: w - 36, cy: 23 });
};

const GUIpause: Painter = (ctx, w, h) => {
  roundButton(ctx, w / 2, h / 2, w / 2 - 2, ORANGE);
  pauseIcon(ctx, w / 2, h / 2 - 2, 20);
};

// Button places of the side menu, in its own coordinates.
const MENU_BUTTONS = [30, 135, 244, 348];
const MENU_COLOURS = [ORANGE, BLUE, PURPLE, GREEN];

const rightMenu: Painter = (ctx, w, h) => {
  // The pull tab on the left edge.
  shape(ctx, () => roundRect(ctx, 2, 182, 60, 120, 18), lit(ctx, 182, 302, WOOD, 0.3));
  arrowIcon(ctx, 22, 242, 14, -1);
  panel(ctx, 34, -30, w - 26, h + 60, PAPER, 34);
  MENU_BUTTONS.forEach((y, i) => {
    button(ctx, 65, y, 188, 80, MENU_COLOURS[i] ?? ORANGE, 22);
  });
  roundButton(ctx, 82 + 38, 459 + 38, 37, BLUE);
  noteIcon(ctx, 120, 495, 22);
  roundButton(ctx, 176 + 38, 459 + 38, 37, GREEN);
  shareIcon(ctx, 212, 495, 20);
};

const missOk: Painter = (ctx, w, h) => {
  shape(ctx, () => ellipse(ctx, w / 2, h / 2, w / 2 - 2, h / 2 - 2), lit(ctx, 0, h, GREEN, 0.35));
  checkIcon(ctx, w / 2, h / 2 + 1, 22);
};

// See-through, and low in their place: the cat runs behind them near the edges, and the left one
// lies over the tower's lower window, from which the evil cat throws.
const arrow =
  (dir: number): Painter =>
  (ctx, w, h) => {
    // Drawn whole, then laid down at one alpha: overlapping strokes must not add up to a solid patch.
    const layer = surface(w, h);
    shape(layer.ctx, () => roundRect(layer.ctx, 4, 40, w - 8, h - 44, 26), 'rgba(255, 250, 240, 0.6)', 4);
    arrowIcon(layer.ctx, w / 2, 40 + (h - 44) / 2, 40, dir);
    ctx.save();
    ctx.globalAlpha = 0.45;
    ctx.drawImage(layer.canvas, 0, 0);
    ctx.restore();
  };

const soundMuteBtn: Painter = (ctx, w, h) => {
  ctx.strokeStyle = INK;
  ctx.lineWidth = 12;
  ctx.beginPath();
  ellipse(ctx, w / 2, h / 2, w / 2 - 7, h / 2 - 7);
  ctx.moveTo(w * 0.22, h * 0.22);
  ctx.lineTo(w * 0.78, h * 0.78);
  ctx.stroke();
  ctx.strokeStyle = RED;
  ctx.lineWidth = 7;
  ctx.stroke();
};

const GUIstart: Painter = (ctx, w, h) => {
  plate(ctx, 22, 6, w - 24, h - 10);
  shape(ctx, () => roundRect(ctx, 2, 4, 58, 58, 12), lit(ctx, 4, 60, BLUE, 0.3));
  kittenFace(ctx, 31, 34, 18);
  shape(ctx, () => roundRect(ctx, 58, 51, 131, 20, 10), 'rgba(58, 37, 64, 0.8)', 3);
};

// The frame drawn over the player's photo at (5, 7): a ring with a clear window.
const GUIstartMask: Painter = (ctx, w, h) => {
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  roundRect(ctx, 8, 10, 44, 44, 8);
  ctx.clip('evenodd');
  shape(ctx, () => roundRect(ctx, 1.5, 1.5, w - 3, h - 3, 14), vgrad(ctx, 0, h, lighten(GOLD, 0.4), GOLD));
  ctx.restore();
  ctx.beginPath();
  roundRect(ctx, 8, 10, 44, 44, 8);
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = INK;
  ctx.stroke();
};

const GUIstartProgress: Painter = (ctx, w, h) => {
  shape(ctx, () => roundRect(ctx, 1, 1, w - 2, h - 2, h / 2), lit(ctx, 0, h, GREEN, 0.45), 2);
};

const adsPlay: Painter = (ctx, w, h) => {
  shape(ctx, () => roundRect(ctx, 2, 2, w - 4, h - 4, 8), lit(ctx, 0, h, RED, 0.35), 2.5);
  playIcon(ctx, w / 2 + 1, h / 2, 11);
};

export const jobs: Job[] = [
  imagesJob('hud', {
    GUIkittens,
    GUItime,
    GUIcoins,
    GUIpause,
    rightMenu,
    missOk,
    arrowLeftControl: arrow(-1),
    arrowRightControl: arrow(1),
    soundMuteBtn,
    GUIstart,
    GUIstartMask,
    GUIstartProgress,
    coin: (ctx, w, h) => coin(ctx, w / 2, h / 2, w / 2 - 2),
    coin2: (ctx, w, h) => coin(ctx, w / 2, h / 2, w / 2 - 1.5),
    adsPlay,
    adsPlayBig: adsPlay,
  }),
];

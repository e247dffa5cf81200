// The loading screen: backdrop, the dropping title in both languages, the bar and the VK prompt.

import type { Ctx } from './lib/canvas';
import { catArm, catBody, catHead, catLeg, catTail, GINGER, KITTENS } from './lib/cat';
import { ellipse, gleam, label, lit, roundRect, shape, vgrad } from './lib/draw';
import { foot, trampoline } from './lib/items';
import { imagesJob, type Job, type Painter } from './lib/job';
import { button, rays } from './lib/kit';
import { hills, MOODS, meadow, sky, trees } from './lib/landscape';
import { GRASS_DARK, INK, lighten, mix, ORANGE, WHITE, YELLOW } from './lib/palette';

/**
 * The origin moves to the middle of the head and every offset is a multiple of `r`, so one drawing
 * serves all sizes and tilts. `look` wraps round the list of kittens.
 */
function kitten(ctx: Ctx, x: number, y: number, r: number, tilt: number, look: number): void {
  const k = KITTENS[look % KITTENS.length]!;
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(tilt);
  catTail(ctx, -r * 0.6, r * 0.9, 1, 1, r * 1.1, r * 0.35, k);
  catBody(ctx, 0, r * 1.4, r * 1.3, r * 1.1, 0, k, 0);
  // The hands end slightly above the head's centre and wide of it, as y grows downwards, so the
  // arms look thrown up.
  for (const side of [-1, 1]) catArm(ctx, [side * r * 0.4, r * 0.6], [side * r * 1.1, -r * 0.1], r * 0.32, k);
  catHead(ctx, 0, 0, r, k, { face: 0, mouth: 'open' });
  ctx.restore();
}

/**
 * Painted from back to front, from the sky to the meadow and then the figures, since each layer
 * covers the ones before it.
 */
const preloaderBackground: Painter = (ctx, w, h, rnd) => {
  const mood = MOODS[0]!;
  sky(ctx, w, h, mood, rnd);
  rays(ctx, 480, 230, 700, 14, 0.1, 'rgba(255, 240, 170, 0.5)');
  hills(ctx, w, h, 260, mood.hills[0], 5, rnd);
  hills(ctx, w, h, 300, mood.hills[1], 7, rnd);
  trees(ctx, w, 330, 8, mix(GRASS_DARK, mood.hills[1], 0.3), rnd);
  meadow(ctx, w, h, 330, rnd);
  // The hero bouncing kittens, under the title's landing place.
  const g = 326;
  // The hero stands on the line `g`. The order of the parts matters: the trampoline covers the
  // body, the arm reaches over the trampoline, and the head comes last.
  catTail(ctx, 90, g - 40, 1, 0.8, 32, 10, GINGER);
  catLeg(ctx, [112, g - 34], [106, g - 6], 12, GINGER);
  catLeg(ctx, [124, g - 34], [130, g - 6], 12, GINGER);
  foot(ctx, 106, g, 1, 1, GINGER.fur);
  foot(ctx, 130, g, 1, 1, GINGER.fur);
  catBody(ctx, 118, g - 30, 44, 44, 0.08, GINGER, 0.4);
  trampoline(ctx, 170, g - 56, 44, 0);
  catArm(ctx, [126, g - 60], [136, g - 46], 10, GINGER);
  catHead(ctx, 124, g - 92, 28, GINGER, { face: 0.6, mouth: 'open' });
  kitten(ctx, 210, 150, 16, 0.4, 0);
  kitten(ctx, 330, 90, 14, -0.5, 1);
  kitten(ctx, 820, 130, 17, 0.3, 0);
  ctx.save();
  // Shade under the bar and the caption, so white text reads on the bright field.
  ctx.fillStyle = vgrad(ctx, 400, h, 'rgba(58, 37, 64, 0)', 'rgba(58, 37, 64, 0.55)');
  ctx.fillRect(0, 400, w, h - 400);
  ctx.restore();
};

const title =
  (text: string): Painter =>
  (ctx, w, h) => {
    let size = 100;
    ctx.font = `${size}px "Nunito Black"`;
    // Shrinks the letters by 2 px at a time until the text fits with 40 px free on each side. The
    // font has to be set again before each measurement, because measureText uses the current one.
    while (ctx.measureText(text).width > w - 80) {
      size -= 2;
      ctx.font = `${size}px "Nunito Black"`;
    }
    const cx = w / 2;
    const cy = h / 2 + 24;
    // The hero peeks over the end of the title: head, ears and eyes above the letters.
    const half = ctx.measureText(text).width / 2;
    // Drawn before the letters, so they cover its lower part and the cat seems to look out from
    // behind them.
    catHead(ctx, cx + half - 50, cy - size * 0.6, 24, GINGER, { face: -0.3, mouth: 'smile' });
    label(ctx, text, cx, cy, {
      size,
      fill: vgrad(ctx, cy - size / 2, cy + size / 2, YELLOW, ORANGE),
      outline: 8,
    });
    ctx.save();
    ctx.globalAlpha = 0.5;
    ctx.font = `${size}px "Nunito Black"`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.beginPath();
    // Lets the half-transparent white text show only above this line, which gives the letters a
    // bright upper part. At size 100 the cut lies 12 px above their middle.
    ctx.rect(0, 0, w, cy - size * 0.12);
    ctx.clip();
    ctx.fillStyle = WHITE;
    ctx.fillText(text, cx, cy);
    ctx.restore();
    // The two paws come after the letters and so rest on top of them, 17 px to either side of the
    // head's centre.
    for (const dx of [-17, 17]) {
      shape(ctx, () => ellipse(ctx, cx + half - 50 + dx, cy - size * 0.4, 9, 7), lighten(GINGER.fur, 0.2), 3);
    }
  };

const preloaderBar: Painter = (ctx, w, h) => {
  shape(ctx, () => roundRect(ctx, 2, 2, w - 4, h - 4, 22), lit(ctx, 0, h, '#c8834a', 0.35), 3);
  // The dark trough sits inside the frame, 14 px in from the sides and 12 px from the top and
  // bottom.
  shape(ctx, () => roundRect(ctx, 14, 12, w - 28, h - 24, 12), mix(INK, '#000', 0.2), 2);
};

const preloaderSprite: Painter = (ctx, w, h) => {
  ctx.save();
  ctx.beginPath();
  // Everything up to the restore is clipped to this pill shape, so neither the fill nor the
  // stripes reach the corners.
  roundRect(ctx, 0, 0, w, h, h / 2);
  ctx.clip();
  ctx.fillStyle = vgrad(ctx, 0, h, lighten(YELLOW, 0.3), ORANGE);
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.25)';
  // Each stripe leans right by `h`, so the first starts at -h to cover the left end too. Stripes
  // are 10 px wide and repeat every 24 px.
  for (let x = -h; x < w; x += 24) {
    ctx.beginPath();
    ctx.moveTo(x, h);
    ctx.lineTo(x + h, 0);
    ctx.lineTo(x + h + 10, 0);
    ctx.lineTo(x + 10, h);
    ctx.closePath();
    ctx.fill();
  }
  // Lifts the clip before the gleam is drawn.
  ctx.restore();
  gleam(ctx, 8, 3, w - 16, 4, 0.5);
};

// Sign-in and not-now buttons of the VK prompt, which only Russian texts show.
const vkAuth: Painter = (ctx, w, h) => {
  button(ctx, 0, 0, w, h, '#4a76a8', 22);
  shape(ctx, () => roundRect(ctx, 16, 13, 42, 40, 10), WHITE, 2.5);
  // The point 37, 33 is the middle of the white square: 16 + 42 / 2 and 13 + 40 / 2. Moving the
  // square means moving this too.
  label(ctx, 'VK', 37, 33, { size: 22, fill: '#4a76a8', outline: 0, shadow: false });
  label(ctx, 'Войти через VK', 188, 31, { size: 26 });
};

const vkNotNow: Painter = (ctx, w, h) => {
  button(ctx, 0, 0, w, h, '#9a8bb0', 20);
  label(ctx, 'Не сейчас', w / 2, h / 2 - 3, { size: 24 });
};

/**
 * The property names are the names the pictures go by, so renaming a painter used in shorthand
 * renames its picture as well.
 */
export const jobs: Job[] = [
  imagesJob(
    'loading screen',
    {
      preloaderBackground,
      preloaderTitle: title('Вискфолл'),
      preloaderTitleEn: title('Whiskfall'),
      preloaderBar,
      preloaderSprite,
    },
    { colours: 160 },
  ),
  imagesJob('vk prompt', { vkAuth, vkNotNow }),
];

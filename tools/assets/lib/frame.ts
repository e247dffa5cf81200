// The common frame of every menu window: backdrop, title ribbon, back button, coin counter and "+".
import type { Ctx } from './canvas';
import { vgrad } from './draw';
import { arrowIcon } from './icons';
import { banner, coin, pawPrint, plate, plusButton, roundButton } from './kit';
import { ORANGE, PAPER, RED } from './palette';
import type { Random } from './random';

interface FrameOptions {
  plus: boolean;
  ribbon?: number;
  tint?: string;
}

function windowBackdrop(ctx: Ctx, w: number, h: number, rnd: Random, tint = '#ffcf8a'): void {
  ctx.fillStyle = vgrad(ctx, 0, h, PAPER, tint);
  ctx.fillRect(0, 0, w, h);
  ctx.save();
  // The paw prints alone are this faint; the matching restore comes before the shading of the
  // edges.
  ctx.globalAlpha = 0.12;
  for (let y = 20; y < h; y += 70) {
    for (let x = (y / 70) % 2 === 0 ? 20 : 55; x < w; x += 70) {
      ctx.save();
      ctx.translate(x, y);
      // With `rnd` between 0 and 1, each print tilts by at most 0.4 rad either way.
      ctx.rotate((rnd() - 0.5) * 0.8);
      pawPrint(ctx, 0, 0, 14, '#a0522d');
      ctx.restore();
    }
  }
  ctx.restore();
  // The middle stays clear up to 0.4 h from the centre, then darkens towards the corners.
  const g = ctx.createRadialGradient(w / 2, h / 2, h * 0.4, w / 2, h / 2, w * 0.7);
  g.addColorStop(0, 'rgba(58, 37, 64, 0)');
  g.addColorStop(1, 'rgba(58, 37, 64, 0.25)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

export function windowFrame(ctx: Ctx, w: number, h: number, rnd: Random, options: FrameOptions): void {
  // The backdrop fills the whole area, so it has to be painted before the ribbon, button and
  // counter.
  windowBackdrop(ctx, w, h, rnd, options.tint);
  banner(ctx, w / 2, 18, options.ribbon ?? 360, 64, ORANGE);
  backButton(ctx, 42, 23);
  windowCoinCounter(ctx, options.plus);
}

// The counter is centred on x 850: five digits need 804..896, so the coin keeps left of 800 and the
// "+" right of 900, inside its hot spot at 880..956.
export const WINDOW_COUNTER = {
  plate: { x: 768, y: 32, w: 150, h: 44 },
  coin: { cx: 779, cy: 54, r: 19 },
  plus: { cx: 932, cy: 61, r: 20 },
} as const;

export function windowCoinCounter(ctx: Ctx, withPlus: boolean): void {
  const { plate: p, coin: c, plus } = WINDOW_COUNTER;
  // Without the "+" the plate runs 12 further right, ending at 930 instead of 918. Coin and "+"
  // are drawn after it because both overlap its ends.
  plate(ctx, p.x, p.y, withPlus ? p.w : p.w + 12, p.h);
  coin(ctx, c.cx, c.cy, c.r);
  if (withPlus) plusButton(ctx, plus.cx, plus.cy, plus.r);
}

function backButton(ctx: Ctx, x: number, y: number): void {
  // (x, y) is the top left corner of a 76 by 76 area, not the button's centre. From (42, 23) the
  // centre falls at (80, 61), level with the "+" across the window.
  roundButton(ctx, x + 38, y + 38, 34, RED);
  arrowIcon(ctx, x + 37, y + 36, 22, -1);
}

/**
 * Darkens only what is already on the canvas, so call it after the background and before whatever
 * should stay bright.
 */
export function dim(ctx: Ctx, w: number, h: number, alpha: number): void {
  ctx.fillStyle = `rgba(40, 24, 50, ${alpha})`;
  ctx.fillRect(0, 0, w, h);
}

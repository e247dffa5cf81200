// The treasure chest of the final screen, the prize popup and the training card.
import type { Ctx } from './canvas';
import { ellipse, gleam, lit, roundRect, shape } from './draw';
import { coin } from './kit';
import { GOLD, INK, WOOD, WOOD_DARK, YELLOW } from './palette';

// A treasure chest, closed or with its lid thrown back by `open` (0..1); `glow` lights it from inside.
export function chest(ctx: Ctx, cx: number, bottom: number, w: number, open: number, glow = 0): void {
  // All sizes follow from the width, and the chest stands on `bottom`. For w 100 it is 62 high
  // when closed; the lid takes the upper 26, which puts the seam 36 above the ground.
  const h = w * 0.62;
  const x = cx - w / 2;
  const top = bottom - h;
  const lidH = h * 0.42;
  const seam = top + lidH;
  // The halo goes first so that it stays behind the chest. Its rectangle just encloses the
  // gradient's circle of radius 0.8 w, where the light has faded to nothing.
  if (glow > 0) {
    ctx.save();
    ctx.globalAlpha = Math.min(1, glow);
    const g = ctx.createRadialGradient(cx, seam, 0, cx, seam, w * 0.8);
    g.addColorStop(0, 'rgba(255, 236, 140, 0.9)');
    g.addColorStop(1, 'rgba(255, 236, 140, 0)');
    ctx.fillStyle = g;
    ctx.fillRect(cx - w, seam - w * 0.8, w * 2, w * 1.6);
    ctx.restore();
  }
  const band = (bx: number, y0: number, y1: number): void =>
    shape(ctx, () => roundRect(ctx, bx - w * 0.05, y0, w * 0.1, y1 - y0, 2), lit(ctx, y0, y1, GOLD, 0.35), 2);
  if (open > 0) {
    // The lid's inside, tipped back above the box, and the treasure's light.
    const lift = lidH * (0.6 + 0.5 * open);
    // The lid does not rise from zero: any `open` above 0 lifts it by at least 0.6 `lidH`, and 1
    // gives 1.1 `lidH`.
    shape(
      ctx,
      () => {
        ctx.moveTo(x + w * 0.02, seam);
        ctx.lineTo(x - w * 0.02, seam - lift);
        ctx.quadraticCurveTo(cx, seam - lift - lidH * 0.5, x + w * 1.02, seam - lift);
        ctx.lineTo(x + w * 0.98, seam);
        ctx.closePath();
      },
      lit(ctx, seam - lift, seam, WOOD_DARK, 0.15),
    );
    shape(
      ctx,
      () => ellipse(ctx, cx, seam + 2, w * 0.46, lidH * 0.22),
      lit(ctx, seam - 6, seam + 8, YELLOW, 0.6),
      2.5,
    );
    // Lid, light and coins are painted before the box, whose front then hides their lower halves
    // and makes the treasure look sunk inside.
    for (const dx of [-0.22, 0.05, 0.28]) coin(ctx, cx + dx * w, seam - 2 + Math.abs(dx) * 10, w * 0.07);
  }
  shape(ctx, () => roundRect(ctx, x, seam, w, bottom - seam, 8), lit(ctx, seam, bottom, WOOD, 0.2));
  ctx.strokeStyle = WOOD_DARK;
  ctx.lineWidth = 2;
  for (const k of [0.4, 0.7]) {
    ctx.beginPath();
    ctx.moveTo(x + 6, seam + (bottom - seam) * k);
    ctx.lineTo(x + w - 6, seam + (bottom - seam) * k);
    ctx.stroke();
  }
  for (const bx of [0.15, 0.85]) band(x + bx * w, seam, bottom);
  // The rounded lid and its lock belong to exactly 0; any other value takes the open branch above.
  if (open === 0) {
    shape(
      ctx,
      () => {
        ctx.moveTo(x, seam);
        ctx.lineTo(x, top + lidH * 0.55);
        ctx.ellipse(cx, top + lidH * 0.55, w / 2, lidH * 0.55, 0, Math.PI, 0);
        ctx.lineTo(x + w, seam);
        ctx.closePath();
      },
      lit(ctx, top, seam, WOOD, 0.35),
    );
    for (const bx of [0.15, 0.85]) {
      const dx = (bx - 0.5) * 2;
      // Finds the lid's curved edge at the band, so that the band starts there and not above it.
      // For bx 0.15, dx is -0.7, the root is 0.78 and the band starts about 0.12 `lidH` below the
      // top. The factor 0.81 measures the curve at 0.63, nearer the band's inner edge.
      const yTop = top + lidH * 0.55 - Math.sqrt(1 - dx * dx * 0.81) * lidH * 0.55;
      band(x + bx * w, yTop + 1, seam);
    }
    gleam(ctx, x + w * 0.25, top + lidH * 0.12, w * 0.5, lidH * 0.14, 0.35);
    shape(
      ctx,
      () => roundRect(ctx, cx - w * 0.09, seam - lidH * 0.28, w * 0.18, lidH * 0.7, 5),
      lit(ctx, seam - 10, seam + 20, YELLOW, 0.3),
      2.5,
    );
    shape(
      ctx,
      () => {
        // Circle and slot form one path, filled without an outline, and together make the keyhole.
        ellipse(ctx, cx, seam - lidH * 0.02, w * 0.022, w * 0.022);
        ctx.rect(cx - w * 0.01, seam, w * 0.02, lidH * 0.22);
      },
      INK,
      0,
    );
  }
}

// Interface pieces shared by every screen: buttons, plates, panels and the coin.
import type { Ctx } from './canvas';
import { ellipse, gleam, heart, lit, roundRect, shape, vgrad } from './draw';
import {
  darken,
  GOLD,
  GOLD_DARK,
  GREEN,
  INK,
  lighten,
  ORANGE,
  PAPER,
  PAPER_DARK,
  WHITE,
  YELLOW,
} from './palette';

// A raised candy button: a darker lip below, a lit face, a gleam on top.
export function button(ctx: Ctx, x: number, y: number, w: number, h: number, colour: string, r = 18): void {
  // The lip is a tenth of the height but at least 4, so low buttons still look raised: h = 60
  // gives 6, h = 30 gives 4 rather than 3.
  const lip = Math.max(4, Math.round(h * 0.1));
  shape(ctx, () => roundRect(ctx, x + 1.5, y + 1.5, w - 3, h - 3, r), darken(colour, 0.35));
  // The face starts at the same top as the dark base but ends a lip higher, which leaves the base
  // showing along the bottom.
  shape(
    ctx,
    () => roundRect(ctx, x + 1.5, y + 1.5, w - 3, h - 3 - lip, r),
    lit(ctx, y, y + h - lip, colour, 0.4),
    0,
  );
  // The outline is stroked again because the face has just painted over its inner half. The inset
  // of 1.5 is half the stroke's width, so the ink stays inside the w by h box.
  ctx.beginPath();
  roundRect(ctx, x + 1.5, y + 1.5, w - 3, h - 3, r);
  ctx.lineWidth = 3;
  ctx.strokeStyle = INK;
  ctx.stroke();
  gleam(ctx, x + r * 0.7, y + 6, w - r * 1.4, Math.max(5, h * 0.16), 0.4);
}

export function roundButton(ctx: Ctx, cx: number, cy: number, r: number, colour: string): void {
  shape(ctx, () => ellipse(ctx, cx, cy, r - 1.5, r - 1.5), darken(colour, 0.35));
  // Lifting the face by 3 and flattening it by 2 leaves a dark crescent of 6.5 at the bottom and
  // only 0.5 at the top. These are fixed pixels, so r has to be well above 5.
  shape(ctx, () => ellipse(ctx, cx, cy - 3, r - 3, r - 5), lit(ctx, cy - r, cy + r, colour, 0.45), 0);
  ctx.beginPath();
  ellipse(ctx, cx, cy, r - 1.5, r - 1.5);
  ctx.lineWidth = 3;
  ctx.strokeStyle = INK;
  ctx.stroke();
  gleam(ctx, cx - r * 0.45, cy - r * 0.75, r * 0.9, r * 0.25, 0.45);
}

// A flat dark plate for counters on the HUD.
export function plate(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  // A radius of half the height rounds the ends fully, like a pill.
  shape(ctx, () => roundRect(ctx, x + 1.5, y + 1.5, w - 3, h - 3, h / 2), 'rgba(58, 37, 64, 0.55)', 3);
  ctx.save();
  ctx.globalAlpha = 0.25;
  ctx.beginPath();
  roundRect(ctx, x + 6, y + 5, w - 12, h * 0.3, h * 0.15);
  ctx.fillStyle = WHITE;
  ctx.fill();
  ctx.restore();
}

// A paper panel with a darker border band and a soft inner shade.
export function panel(ctx: Ctx, x: number, y: number, w: number, h: number, colour = PAPER, r = 26): void {
  ctx.save();
  ctx.globalAlpha = 0.35;
  ctx.beginPath();
  // The shadow goes first, moved right and down. It ends at x + w but at y + h + 2, so the caller
  // needs a little room below the panel.
  roundRect(ctx, x + 4, y + 8, w - 4, h - 6, r);
  ctx.fillStyle = INK;
  ctx.fill();
  ctx.restore();
  // The border stops 7.5 short of the right and lower sides, which is where the shadow shows. Its
  // colours are fixed; the colour argument changes only the inner sheet.
  shape(
    ctx,
    () => roundRect(ctx, x + 1.5, y + 1.5, w - 9, h - 9, r),
    vgrad(ctx, y, y + h, lighten(PAPER_DARK, 0.2), PAPER_DARK),
  );
  // The sheet sits about 8 inside the border, and its corner radius shrinks by 8 as well so that
  // the two curves run parallel. Keep r above 8.
  shape(
    ctx,
    () => roundRect(ctx, x + 9, y + 9, w - 25, h - 25, r - 8),
    vgrad(ctx, y, y + h, lighten(colour, 0.5), colour),
    2,
    darken(PAPER_DARK, 0.3),
  );
}

// A ribbon banner behind a window title.
export function banner(ctx: Ctx, cx: number, y: number, w: number, h: number, colour = ORANGE): void {
  const x = cx - w / 2;
  // The tails come on top of w: with w = 300 and h = 60 each adds 33, so the ribbon spans 366.
  const tail = h * 0.55;
  for (const side of [-1, 1]) {
    const ex = side < 0 ? x - tail : x + w + tail;
    // The inner end is tucked 10 under the body, which is painted afterwards and hides the seam.
    const ix = side < 0 ? x + 10 : x + w - 10;
    shape(
      ctx,
      () => {
        ctx.moveTo(ix, y + 12);
        ctx.lineTo(ex, y + 12);
        // Multiplying by minus side always moves this point back towards the body, cutting the
        // swallowtail notch 0.45 of a tail deep.
        ctx.lineTo(ex + side * -tail * 0.45, y + 12 + h / 2);
        ctx.lineTo(ex, y + h + 12);
        ctx.lineTo(ix, y + h + 12);
        ctx.closePath();
      },
      darken(colour, 0.3),
    );
  }
  shape(ctx, () => roundRect(ctx, x, y, w, h, 12), lit(ctx, y, y + h, colour, 0.35));
  gleam(ctx, x + 14, y + 6, w - 28, h * 0.18, 0.35);
}

export function coin(ctx: Ctx, cx: number, cy: number, r: number, squeeze = 1): void {
  // Squeeze narrows the coin as if it were turning, and its sign does not matter. The floor of 1.5
  // keeps an edge-on coin visible: r = 20 with squeeze 0.05 would otherwise be 1 wide.
  const rx = Math.max(r * Math.abs(squeeze), 1.5);
  shape(ctx, () => ellipse(ctx, cx, cy, rx, r), GOLD_DARK, Math.max(2, r / 7));
  shape(
    ctx,
    () => ellipse(ctx, cx - rx * 0.05, cy - r * 0.08, rx * 0.86, r * 0.86),
    lit(ctx, cy - r, cy + r, GOLD, 0.5),
    0,
  );
  // On a nearly edge-on coin the paw would be an unreadable smear, so it is left out at 0.35 and
  // below. Otherwise it is scaled about the coin's centre by the same factor as the rim.
  if (Math.abs(squeeze) > 0.35) {
    ctx.save();
    ctx.translate(cx, cy);
    ctx.scale(Math.abs(squeeze), 1);
    pawPrint(ctx, 0, r * 0.05, r * 0.42, GOLD_DARK);
    ctx.restore();
  }
  ctx.save();
  ctx.globalAlpha = 0.7;
  ctx.beginPath();
  ellipse(ctx, cx - rx * 0.35, cy - r * 0.45, rx * 0.22, r * 0.14, -0.5);
  ctx.fillStyle = WHITE;
  ctx.fill();
  ctx.restore();
}

export function pawPrint(ctx: Ctx, cx: number, cy: number, s: number, colour: string): void {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ellipse(ctx, cx, cy + s * 0.35, s * 0.55, s * 0.45);
  ctx.fill();
  // Two outer toes sit low and two inner ones high, mirrored about cx. The whole print reaches
  // 0.82 s sideways, 0.85 s up and 0.8 s down, so s is slightly more than its half size.
  for (const [dx, dy] of [
    [-0.62, -0.2],
    [-0.22, -0.6],
    [0.22, -0.6],
    [0.62, -0.2],
  ] as const) {
    ctx.beginPath();
    ellipse(ctx, cx + dx * s, cy + dy * s, s * 0.2, s * 0.25);
    ctx.fill();
  }
}

export function plusButton(ctx: Ctx, cx: number, cy: number, r: number): void {
  roundButton(ctx, cx, cy, r, GREEN);
  const a = r * 0.5;
  const t = r * 0.2;
  // One outline of twelve corners avoids inner seams. The cross is raised by 2 to sit on the
  // button's lifted face; at r = 20 it is 20 across with arms 8 thick.
  shape(
    ctx,
    () => {
      ctx.moveTo(cx - t, cy - a - 2);
      ctx.lineTo(cx + t, cy - a - 2);
      ctx.lineTo(cx + t, cy - t - 2);
      ctx.lineTo(cx + a, cy - t - 2);
      ctx.lineTo(cx + a, cy + t - 2);
      ctx.lineTo(cx + t, cy + t - 2);
      ctx.lineTo(cx + t, cy + a - 2);
      ctx.lineTo(cx - t, cy + a - 2);
      ctx.lineTo(cx - t, cy + t - 2);
      ctx.lineTo(cx - a, cy + t - 2);
      ctx.lineTo(cx - a, cy - t - 2);
      ctx.lineTo(cx - t, cy - t - 2);
      ctx.closePath();
    },
    WHITE,
    2.5,
  );
}

// The coin counter plate with its "+" button, as on the HUD and in every window.
export function coinCounter(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  plus: { cx: number; cy: number } | null,
): void {
  // The plate starts 0.4 h in so the coin can overlap its left end. For h = 60 the plate begins at
  // x + 24 and the coin runs from x - 3 to x + 63, slightly outside the given box. The plus
  // position is absolute, not relative to x and y.
  plate(ctx, x + h * 0.4, y, w - h * 0.4, h);
  coin(ctx, x + h * 0.5, y + h / 2, h * 0.55);
  if (plus) plusButton(ctx, plus.cx, plus.cy, h * 0.55);
}

export function sparkle(ctx: Ctx, cx: number, cy: number, s: number, colour = WHITE): void {
  shape(
    ctx,
    () => {
      ctx.moveTo(cx, cy - s);
      // Using the centre as the control point of all four curves pulls the sides inwards and
      // leaves four sharp tips. At s = 20 each side passes 5 right or left and 5 above or below
      // the centre.
      ctx.quadraticCurveTo(cx, cy, cx + s, cy);
      ctx.quadraticCurveTo(cx, cy, cx, cy + s);
      ctx.quadraticCurveTo(cx, cy, cx - s, cy);
      ctx.quadraticCurveTo(cx, cy, cx, cy - s);
      ctx.closePath();
    },
    colour,
    Math.max(1.5, s / 6),
  );
}

export function heartIcon(ctx: Ctx, cx: number, cy: number, s: number, colour: string): void {
  shape(ctx, () => heart(ctx, cx, cy, s), lit(ctx, cy - s, cy + s, colour, 0.4), Math.max(2, s / 5));
}

// Soft light rays around a point, used behind prizes and titles.
export function rays(
  ctx: Ctx,
  cx: number,
  cy: number,
  r: number,
  count: number,
  turn: number,
  colour = YELLOW,
): void {
  ctx.save();
  const g = ctx.createRadialGradient(cx, cy, r * 0.1, cx, cy, r);
  g.addColorStop(0, colour);
  // The colour fades to full transparency exactly at r, so the outer arcs of the wedges are not
  // visible.
  g.addColorStop(1, 'rgba(255, 210, 63, 0)');
  ctx.fillStyle = g;
  for (let i = 0; i < count; i++) {
    const a = turn + (i * Math.PI * 2) / count;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    // Each wedge fills half of its share of the circle: with a count of 12 it spans 15 of every 30
    // degrees, leaving equal gaps. Turn rotates the whole set in radians.
    ctx.arc(cx, cy, r, a - Math.PI / count / 2, a + Math.PI / count / 2);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}

// The game's objects: trampolines, shoes, bomb, magnet, clock, chest. Each is drawn around a centre so
// the same picture serves the cat, the boosters, the shop and the training cards.
import type { Ctx } from './canvas';
import { ellipse, limb, lit, polygon, roundRect, shape, star } from './draw';
import { coin, sparkle } from './kit';
import {
  BLUE,
  BLUE_DARK,
  GOLD_DARK,
  INK,
  lighten,
  ORANGE,
  PURPLE,
  PURPLE_DARK,
  RED,
  RED_DARK,
  STONE_LIGHT,
  WHITE,
  YELLOW,
} from './palette';

export type TrampolineKind = 0 | 1 | 2 | 3;

/**
 * Keyed by the whole union, so a new kind does not compile until it has its colours here.
 */
const MATS: Record<TrampolineKind, { ring: string; mat: string; skirt: string }> = {
  0: { ring: BLUE, mat: '#4a4f7a', skirt: BLUE_DARK },
  1: { ring: ORANGE, mat: '#8a2f3a', skirt: RED_DARK },
  2: { ring: WHITE, mat: '#3b6d8f', skirt: '#d9dde8' },
  3: { ring: PURPLE, mat: '#463866', skirt: PURPLE_DARK },
};

// A round trampoline seen from slightly above: top surface at `top`, `rx` its half width.
// `sag` pulls the mat down where something lands.
export function trampoline(
  ctx: Ctx,
  cx: number,
  top: number,
  rx: number,
  kind: TrampolineKind,
  sag = 0,
): void {
  // All heights derive from rx, which keeps the viewing angle the same at every size. For rx = 100
  // and top = 50, ry is 24, cy is 74 and depth is 20, so the skirt's lowest point is 74 + 20 + 24
  // = 118.
  const ry = rx * 0.24;
  const cy = top + ry;
  const depth = rx * 0.2;
  const style = MATS[kind];
  // Skirt: the side band under the rim.
  shape(
    ctx,
    () => {
      ctx.moveTo(cx - rx, cy);
      ctx.lineTo(cx - rx, cy + depth);
      // Going from PI to 0 anticlockwise passes through the bottom of the ellipse, as canvas y
      // grows downwards. This gives the near edge of the skirt; clockwise would trace the hidden
      // far edge.
      ctx.ellipse(cx, cy + depth, rx, ry, 0, Math.PI, 0, true);
      ctx.lineTo(cx + rx, cy);
      ctx.closePath();
    },
    lit(ctx, cy, cy + depth + ry, style.skirt, 0.15),
  );
  if (kind === 2) {
    // The stripes are plain rectangles cut to the skirt by retracing its outline as a clip. Only
    // restore can lift a clip, so without this pair the rim and mat below would be cut off too.
    ctx.save();
    ctx.beginPath();
    ctx.moveTo(cx - rx, cy);
    ctx.lineTo(cx - rx, cy + depth);
    ctx.ellipse(cx, cy + depth, rx, ry, 0, Math.PI, 0, true);
    ctx.lineTo(cx + rx, cy);
    ctx.closePath();
    ctx.clip();
    ctx.fillStyle = RED;
    // Each stripe is 0.28 rx wide and overshoots the band by 2 at the top and bottom, leaving the
    // clip to decide the edge.
    for (const at of [-0.55, 0.1, 0.75])
      ctx.fillRect(cx + at * rx - rx * 0.14, cy - 2, rx * 0.28, depth + ry + 4);
    ctx.restore();
  }
  // Rim and mat.
  shape(ctx, () => ellipse(ctx, cx, cy, rx, ry), lit(ctx, cy - ry, cy + ry, style.ring, 0.3));
  shape(
    ctx,
    () => {
      ctx.moveTo(cx - rx * 0.8, cy);
      ctx.bezierCurveTo(cx - rx * 0.8, cy - ry * 0.85, cx + rx * 0.8, cy - ry * 0.85, cx + rx * 0.8, cy);
      // Only the near edge takes sag; the far edge is fixed. A curve with both control points at
      // the same height covers three quarters of that distance, so sag 0 puts the lowest point
      // 0.64 ry below cy and sag 0.4 puts it at 0.94 ry. Above about 0.48 the mat would spill over
      // the rim.
      ctx.bezierCurveTo(
        cx + rx * 0.8,
        cy + ry * (0.85 + sag),
        cx - rx * 0.8,
        cy + ry * (0.85 + sag),
        cx - rx * 0.8,
        cy,
      );
      ctx.closePath();
    },
    style.mat,
    2,
  );
  // The highlight's transparency is confined by save and restore, otherwise the marks painted next
  // would be see-through as well.
  ctx.save();
  ctx.globalAlpha = 0.3;
  ctx.fillStyle = WHITE;
  ctx.beginPath();
  ellipse(ctx, cx - rx * 0.25, cy - ry * 0.35, rx * 0.3, ry * 0.18);
  ctx.fill();
  ctx.restore();
  // Each trampoline's mark on the mat and rim.
  if (kind === 1) {
    // Widths use rx and heights use the much smaller ry, so the bolt looks as if it lies flat on
    // the mat.
    shape(
      ctx,
      () =>
        polygon(ctx, [
          [cx - rx * 0.12, cy - ry * 0.55],
          [cx + rx * 0.16, cy - ry * 0.55],
          [cx + rx * 0.02, cy - ry * 0.05],
          [cx + rx * 0.18, cy - ry * 0.05],
          [cx - rx * 0.12, cy + ry * 0.7],
          [cx - rx * 0.02, cy + ry * 0.15],
          [cx - rx * 0.18, cy + ry * 0.15],
        ]),
      YELLOW,
      1.5,
    );
    for (const dx of [-0.65, 0.65])
      shape(
        ctx,
        () => ellipse(ctx, cx + dx * rx, cy + ry * 0.55 + depth * 0.5, rx * 0.09, depth * 0.35),
        YELLOW,
        1.5,
      );
  } else if (kind === 2) {
    const s = ry * 0.5;
    ctx.fillStyle = RED;
    ctx.fillRect(cx - s * 1.4, cy - s * 0.35, s * 2.8, s * 0.7);
    ctx.fillRect(cx - s * 0.4, cy - s * 1.0, s * 0.8, s * 2);
  } else if (kind === 3) {
    const s = ry * 0.8;
    // Moving the origin to the mat's centre first makes the squash work around that point. Scaling
    // without it would also shift the magnet up the picture.
    ctx.save();
    ctx.translate(cx, cy);
    ctx.scale(1, 0.6);
    magnetShape(ctx, 0, 0, s, 1.5);
    ctx.restore();
    for (const dx of [-0.7, 0.7])
      shape(
        ctx,
        () => ellipse(ctx, cx + dx * rx, cy + ry * 0.6 + depth * 0.45, rx * 0.07, depth * 0.3),
        STONE_LIGHT,
        1.5,
      );
  } else {
    // With rx = 100 the studs are centred 32 below cy and reach 6 each way, 26 to 38. The skirt
    // spans 24 to 44 in the middle and about 20 to 40 at the outer studs, so one height fits all
    // three.
    for (const dx of [-0.55, 0, 0.55]) {
      shape(
        ctx,
        () => ellipse(ctx, cx + dx * rx, cy + ry * 0.92 + depth * 0.5, rx * 0.05, depth * 0.3),
        '#d8dde6',
        1.2,
      );
    }
  }
}

/**
 * Draws a horseshoe with its opening downwards, spanning from cy - s to cy + 0.9 s. Callers turn
 * or squash it through the context's transform, so it holds no angle of its own.
 */
function magnetShape(ctx: Ctx, cx: number, cy: number, s: number, line = 2.5): void {
  const outer = s;
  const inner = s * 0.45;
  shape(
    ctx,
    () => {
      ctx.moveTo(cx - outer, cy + s * 0.9);
      ctx.lineTo(cx - outer, cy);
      ctx.arc(cx, cy, outer, Math.PI, 0);
      ctx.lineTo(cx + outer, cy + s * 0.9);
      ctx.lineTo(cx + inner, cy + s * 0.9);
      ctx.lineTo(cx + inner, cy);
      // The inner arc runs back over the top, against the direction of the outer one. Clockwise it
      // would swing below cy and fill the gap between the legs.
      ctx.arc(cx, cy, inner, 0, Math.PI, true);
      ctx.lineTo(cx - inner, cy + s * 0.9);
      ctx.closePath();
    },
    lit(ctx, cy - s, cy + s, RED, 0.3),
    line,
  );
  for (const side of [-1, 1]) {
    shape(
      ctx,
      () => {
        // x0 is the left edge of the pole in both cases. For s = 20 the legs are 11 wide, so the
        // poles cover -20 to -9 and 9 to 20 around cx.
        const x0 = side < 0 ? cx - outer : cx + inner;
        ctx.rect(x0, cy + s * 0.55, outer - inner, s * 0.35);
      },
      STONE_LIGHT,
      line,
    );
  }
}

export type ShoeKind = 0 | 1 | 2 | 3;

/**
 * Kind 0 has no entry because foot returns before the lookup, and that return is also what lets
 * the compiler accept the index.
 */
const SHOES: Record<1 | 2 | 3, { body: string; trim: string; sole: string }> = {
  1: { body: WHITE, trim: BLUE, sole: '#d7dbe6' },
  2: { body: RED, trim: YELLOW, sole: WHITE },
  3: { body: YELLOW, trim: GOLD_DARK, sole: WHITE },
};

// A foot on the ground at (x, y) pointing along `dir`; kind 0 is a bare paw.
export function foot(ctx: Ctx, x: number, y: number, dir: number, kind: ShoeKind, fur: string, s = 1): void {
  if (kind === 0) {
    shape(ctx, () => ellipse(ctx, x + dir * 3 * s, y - 5 * s, 9 * s, 5.5 * s), lighten(fur, 0.2), 2.5);
    ctx.strokeStyle = INK;
    ctx.lineWidth = 1.5;
    for (const k of [2, 6]) {
      ctx.beginPath();
      ctx.moveTo(x + dir * (k + 3) * s, y - 2 * s);
      ctx.lineTo(x + dir * (k + 3) * s, y - 5 * s);
      ctx.stroke();
    }
    return;
  }
  const style = SHOES[kind];
  // The foot is not centred on x: the heel is 7 s behind and the toe 12 s ahead. Multiplying by
  // dir mirrors it, so back may be the larger of the two.
  const back = x - dir * 7 * s;
  const toe = x + dir * 12 * s;
  shape(
    ctx,
    () => {
      ctx.moveTo(back, y - 1 * s);
      ctx.lineTo(back, y - 11 * s);
      ctx.quadraticCurveTo(x, y - 14 * s, x + dir * 4 * s, y - 9 * s);
      ctx.quadraticCurveTo(toe + dir * 2 * s, y - 8 * s, toe, y - 1 * s);
      ctx.closePath();
    },
    lit(ctx, y - 14 * s, y, style.body, 0.3),
    2.5,
  );
  // A rectangle needs its left edge whichever way the foot points, hence the min and abs. At x =
  // 0, s = 1 and dir = 1 it starts at -8 and is 22 wide.
  shape(
    ctx,
    () =>
      roundRect(
        ctx,
        Math.min(back, toe + dir * 2 * s) - 1,
        y - 4 * s,
        Math.abs(toe - back) + 3 * s,
        4.5 * s,
        2 * s,
      ),
    style.sole,
    2,
  );
  ctx.strokeStyle = style.trim;
  ctx.lineWidth = 1.8 * s;
  ctx.beginPath();
  ctx.moveTo(back + dir * 2 * s, y - 7 * s);
  ctx.quadraticCurveTo(x + dir * 2 * s, y - 5 * s, x + dir * 7 * s, y - 6.5 * s);
  ctx.stroke();
  if (kind === 3) {
    // The wing hangs on the heel and trails away from dir, ending 11 s behind back, so this kind
    // takes up more room than the others.
    shape(
      ctx,
      () => {
        ctx.moveTo(back + dir * 1 * s, y - 9 * s);
        ctx.quadraticCurveTo(back - dir * 8 * s, y - 18 * s, back - dir * 11 * s, y - 10 * s);
        ctx.quadraticCurveTo(back - dir * 6 * s, y - 8 * s, back - dir * 9 * s, y - 5 * s);
        ctx.quadraticCurveTo(back - dir * 3 * s, y - 5 * s, back + dir * 1 * s, y - 6 * s);
        ctx.closePath();
      },
      WHITE,
      1.8,
    );
  }
  if (kind === 2) {
    shape(ctx, () => star(ctx, x - dir * 1 * s, y - 9 * s, 3 * s, 1.4 * s), YELLOW, 1);
  }
}

// A sneaker alone, as a booster or a shop picture, `width` wide and centred on (cx, cy).
export function sneaker(ctx: Ctx, cx: number, cy: number, width: number, kind: 1 | 2 | 3): void {
  // The sole is 22 units long at scale 1, so this factor makes it exactly `width`. The wing of
  // kind 3 still sticks out on the left.
  const k = width / 22;
  ctx.save();
  // Undoes the foot's own offsets: 3.5 is the middle between heel at -7 and toe tip at 14, and 7
  // is half the shoe's height of 14 above the ground line.
  ctx.translate(cx - 3.5 * k, cy + 7 * k);
  foot(ctx, 0, 0, 1, kind, WHITE, k);
  ctx.restore();
}

export function bomb(ctx: Ctx, cx: number, cy: number, r: number, spark: number): void {
  const fuseBase: [number, number] = [cx + r * 0.45, cy - r * 0.85];
  // Neck and fuse precede the ball, which then hides the neck's lower part.
  shape(
    ctx,
    () => roundRect(ctx, fuseBase[0] - r * 0.28, fuseBase[1] - r * 0.12, r * 0.5, r * 0.4, 3),
    '#6f6a80',
    2.5,
  );
  limb(
    ctx,
    [
      [fuseBase[0] + 2, fuseBase[1]],
      [fuseBase[0] + r * 0.35, fuseBase[1] - r * 0.35],
      [fuseBase[0] + r * 0.5, fuseBase[1] - r * 0.45],
    ],
    r * 0.12,
    '#c8a878',
  );
  shape(ctx, () => ellipse(ctx, cx, cy, r, r), lit(ctx, cy - r, cy + r, '#4d4566', 0.3));
  ctx.save();
  ctx.globalAlpha = 0.5;
  ctx.fillStyle = WHITE;
  ctx.beginPath();
  ellipse(ctx, cx - r * 0.38, cy - r * 0.4, r * 0.25, r * 0.15, -0.6);
  ctx.fill();
  ctx.restore();
  const sx = fuseBase[0] + r * 0.52;
  const sy = fuseBase[1] - r * 0.5;
  // Spark drives the flame's size: for r = 40 it grows from 14 at spark 0 to 20 at spark 1. The
  // centre stays at the fuse's end.
  const size = r * (0.35 + 0.15 * spark);
  shape(ctx, () => star(ctx, sx, sy, size, size * 0.45, 6, spark), YELLOW, 1.5);
  shape(ctx, () => ellipse(ctx, sx, sy, size * 0.3, size * 0.3), WHITE, 0);
}

export function clock(ctx: Ctx, cx: number, cy: number, r: number, hand = 0.9): void {
  for (const side of [-1, 1])
    shape(ctx, () => ellipse(ctx, cx + side * r * 0.62, cy - r * 0.85, r * 0.3, r * 0.22), RED, 2);
  shape(ctx, () => ellipse(ctx, cx, cy, r, r), lit(ctx, cy - r, cy + r, BLUE, 0.3));
  shape(ctx, () => ellipse(ctx, cx, cy, r * 0.76, r * 0.76), WHITE, 2);
  ctx.strokeStyle = INK;
  ctx.lineWidth = Math.max(2, r / 8);
  ctx.beginPath();
  ctx.moveTo(cx, cy);
  ctx.lineTo(cx, cy - r * 0.55);
  ctx.moveTo(cx, cy);
  // Hand is an angle in radians from three o'clock, growing clockwise because y points down. The
  // default 0.9 with r = 50 ends about 12 right of and 16 below the centre. The other hand is
  // fixed at twelve.
  ctx.lineTo(cx + Math.cos(hand) * r * 0.4, cy + Math.sin(hand) * r * 0.4);
  ctx.stroke();
  shape(ctx, () => ellipse(ctx, cx, cy, r * 0.1, r * 0.1), RED, 0);
}

export function magnetIcon(ctx: Ctx, cx: number, cy: number, s: number): void {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(-0.5);
  magnetShape(ctx, 0, -s * 0.1, s);
  ctx.restore();
  // Placed after restore so that the sparkle stays upright at the upper right instead of turning
  // with the magnet.
  sparkle(ctx, cx + s * 0.9, cy - s * 0.8, s * 0.28);
}

export function coinStack(ctx: Ctx, cx: number, cy: number, r: number): void {
  coin(ctx, cx - r * 0.8, cy + r * 0.25, r);
  coin(ctx, cx + r * 0.8, cy + r * 0.3, r);
  // The upper coin is last, so it overlaps the two below.
  coin(ctx, cx, cy - r * 0.35, r);
}

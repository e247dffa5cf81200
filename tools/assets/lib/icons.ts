// Small pictograms painted on buttons: white shapes with the ink outline.
import type { Ctx } from './canvas';
import { ellipse, polygon, roundRect, shape, star } from './draw';
import { INK, WHITE, YELLOW } from './palette';

/**
 * Each x offset is multiplied by dir, so 1 points right and -1 mirrors the arrow to the left,
 * while y offsets stay as they are. With cx = 100, s = 20 and dir = -1 the tip lands at 82 and the
 * tail at 116. A dir of 0 would collapse the shape to a vertical line.
 */
export function arrowIcon(ctx: Ctx, cx: number, cy: number, s: number, dir: number, fill = WHITE): void {
  shape(
    ctx,
    () =>
      polygon(ctx, [
        [cx - dir * s * 0.8, cy - s * 0.32],
        [cx + dir * s * 0.05, cy - s * 0.32],
        [cx + dir * s * 0.05, cy - s * 0.8],
        [cx + dir * s * 0.9, cy],
        [cx + dir * s * 0.05, cy + s * 0.8],
        [cx + dir * s * 0.05, cy + s * 0.32],
        [cx - dir * s * 0.8, cy + s * 0.32],
      ]),
    fill,
    Math.max(2.5, s / 8),
  );
}

export function noteIcon(ctx: Ctx, cx: number, cy: number, s: number): void {
  // The outline grows with the icon but stops shrinking at 2.5, so small icons keep a readable
  // edge: s = 16 gives 2.5 instead of 2, s = 40 gives 5.
  const lw = Math.max(2.5, s / 8);
  shape(
    ctx,
    () => {
      // Both stems and the slanted beam are one closed loop: up the outer left side, along the
      // top, down the right stem and back along the inner edge. Drawn as separate bars they would
      // show outlines where they meet.
      ctx.moveTo(cx - s * 0.35, cy + s * 0.45);
      ctx.lineTo(cx - s * 0.35, cy - s * 0.55);
      ctx.lineTo(cx + s * 0.6, cy - s * 0.8);
      ctx.lineTo(cx + s * 0.6, cy + s * 0.25);
      ctx.lineTo(cx + s * 0.45, cy + s * 0.25);
      ctx.lineTo(cx + s * 0.45, cy - s * 0.45);
      ctx.lineTo(cx - s * 0.2, cy - s * 0.28);
      ctx.lineTo(cx - s * 0.2, cy + s * 0.45);
      ctx.closePath();
    },
    WHITE,
    lw,
  );
  // The heads come after the stems so that their fill covers the stem ends.
  shape(ctx, () => ellipse(ctx, cx - s * 0.5, cy + s * 0.5, s * 0.27, s * 0.2, -0.3), WHITE, lw);
  shape(ctx, () => ellipse(ctx, cx + s * 0.42, cy + s * 0.3, s * 0.27, s * 0.2, -0.3), WHITE, lw);
}

export function shareIcon(ctx: Ctx, cx: number, cy: number, s: number): void {
  // The left point sits in the middle of the list, so walking 0, 1, 2 draws the two links that
  // meet there.
  const pts: [number, number][] = [
    [cx + s * 0.5, cy - s * 0.55],
    [cx - s * 0.5, cy],
    [cx + s * 0.5, cy + s * 0.55],
  ];
  // The wide ink stroke has to come before the narrow white one. What stays visible of it is a
  // border of (0.22 - 0.1) / 2 = 0.06 s on each side of a link, or 3 pixels at s = 50.
  ctx.strokeStyle = INK;
  ctx.lineWidth = s * 0.22;
  ctx.beginPath();
  polygon(ctx, pts);
  ctx.stroke();
  ctx.strokeStyle = WHITE;
  ctx.lineWidth = s * 0.1;
  ctx.beginPath();
  ctx.moveTo(pts[0]![0], pts[0]![1]);
  ctx.lineTo(pts[1]![0], pts[1]![1]);
  ctx.lineTo(pts[2]![0], pts[2]![1]);
  ctx.stroke();
  // The discs are painted last to hide the bare ends and the corner of the links.
  for (const [x, y] of pts)
    shape(ctx, () => ellipse(ctx, x, y, s * 0.27, s * 0.27), WHITE, Math.max(2.5, s / 8));
}

export function pauseIcon(ctx: Ctx, cx: number, cy: number, s: number): void {
  // The bars are 0.32 s wide with centres 0.32 s either side of cx, so the gap equals a bar: at s
  // = 50, 16 wide with 16 between, before the outline eats into it.
  for (const dx of [-0.32, 0.32])
    shape(
      ctx,
      () => roundRect(ctx, cx + dx * s - s * 0.16, cy - s * 0.55, s * 0.32, s * 1.1, s * 0.1),
      WHITE,
      Math.max(2.5, s / 8),
    );
}

export function playIcon(ctx: Ctx, cx: number, cy: number, s: number, fill = WHITE): void {
  shape(
    ctx,
    () => {
      // The triangle reaches 0.65 s to the right but only 0.45 s to the left, because its weight
      // lies near the flat side. Its centroid ends up at cx - 0.083 s, close to the button's
      // centre.
      ctx.moveTo(cx - s * 0.45, cy - s * 0.6);
      ctx.lineTo(cx + s * 0.65, cy);
      ctx.lineTo(cx - s * 0.45, cy + s * 0.6);
      ctx.closePath();
    },
    fill,
    Math.max(2.5, s / 8),
  );
}

export function homeIcon(ctx: Ctx, cx: number, cy: number, s: number): void {
  // The door is a notch in the lower edge of the one outline, 0.3 s wide and 0.4 s high, so the
  // button's own colour shows through it.
  shape(
    ctx,
    () =>
      polygon(ctx, [
        [cx, cy - s * 0.75],
        [cx + s * 0.8, cy - s * 0.05],
        [cx + s * 0.55, cy - s * 0.05],
        [cx + s * 0.55, cy + s * 0.65],
        [cx + s * 0.15, cy + s * 0.65],
        [cx + s * 0.15, cy + s * 0.25],
        [cx - s * 0.15, cy + s * 0.25],
        [cx - s * 0.15, cy + s * 0.65],
        [cx - s * 0.55, cy + s * 0.65],
        [cx - s * 0.55, cy - s * 0.05],
        [cx - s * 0.8, cy - s * 0.05],
      ]),
    WHITE,
    Math.max(2.5, s / 8),
  );
}

export function starIcon(ctx: Ctx, cx: number, cy: number, s: number, fill = YELLOW): void {
  shape(ctx, () => star(ctx, cx, cy, s * 0.8, s * 0.38), fill, Math.max(2.5, s / 8));
}

export function trophyIcon(ctx: Ctx, cx: number, cy: number, s: number, fill = YELLOW): void {
  const lw = Math.max(2.5, s / 8);
  // Handles go first so that the cup painted later hides their inner halves.
  for (const side of [-1, 1]) {
    ctx.strokeStyle = INK;
    ctx.lineWidth = s * 0.24;
    ctx.beginPath();
    ctx.arc(cx + side * s * 0.45, cy - s * 0.3, s * 0.22, 0, Math.PI * 2);
    ctx.stroke();
    ctx.strokeStyle = fill;
    ctx.lineWidth = s * 0.1;
    // Stroking does not clear the path, so this second stroke follows the same circle, narrower
    // and in the fill colour, and leaves ink on both edges of the ring.
    ctx.stroke();
  }
  shape(
    ctx,
    () => {
      ctx.moveTo(cx - s * 0.5, cy - s * 0.65);
      ctx.lineTo(cx + s * 0.5, cy - s * 0.65);
      ctx.quadraticCurveTo(cx + s * 0.5, cy + s * 0.15, cx, cy + s * 0.2);
      ctx.quadraticCurveTo(cx - s * 0.5, cy + s * 0.15, cx - s * 0.5, cy - s * 0.65);
      ctx.closePath();
    },
    fill,
    lw,
  );
  // Stem and base each start 0.05 s above the end of the piece before, so no gap can open between
  // cup, stem and base.
  shape(ctx, () => roundRect(ctx, cx - s * 0.12, cy + s * 0.15, s * 0.24, s * 0.35, 2), fill, lw);
  shape(ctx, () => roundRect(ctx, cx - s * 0.4, cy + s * 0.45, s * 0.8, s * 0.25, 4), fill, lw);
}

export function checkIcon(ctx: Ctx, cx: number, cy: number, s: number, fill = WHITE): void {
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  // The same tick is stroked twice, ink first and the fill on top. The difference in width leaves
  // an ink border of 0.09 s: at s = 50 the strokes are 21 and 12 wide, so 4.5 shows on each side.
  for (const [colour, width] of [
    [INK, s * 0.42],
    [fill, s * 0.24],
  ] as const) {
    ctx.strokeStyle = colour;
    ctx.lineWidth = width;
    ctx.beginPath();
    ctx.moveTo(cx - s * 0.5, cy);
    ctx.lineTo(cx - s * 0.12, cy + s * 0.4);
    ctx.lineTo(cx + s * 0.55, cy - s * 0.45);
    ctx.stroke();
  }
}

export function crossIcon(ctx: Ctx, cx: number, cy: number, s: number, fill = WHITE): void {
  for (const [colour, width] of [
    [INK, s * 0.42],
    [fill, s * 0.24],
  ] as const) {
    ctx.strokeStyle = colour;
    ctx.lineWidth = width;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(cx - s * 0.45, cy - s * 0.45);
    ctx.lineTo(cx + s * 0.45, cy + s * 0.45);
    // A second moveTo keeps both diagonals in one path. Ink for both is therefore down before any
    // fill, and no ink line cuts across the centre.
    ctx.moveTo(cx + s * 0.45, cy - s * 0.45);
    ctx.lineTo(cx - s * 0.45, cy + s * 0.45);
    ctx.stroke();
  }
}

export function peopleIcon(ctx: Ctx, cx: number, cy: number, s: number): void {
  const lw = Math.max(2.5, s / 8);
  // Order gives depth: the two side figures at 0.8 size are painted first and the full-size one in
  // the middle overlaps them.
  for (const [dx, k] of [
    [-0.35, 0.8],
    [0.35, 0.8],
    [0, 1],
  ] as const) {
    shape(ctx, () => ellipse(ctx, cx + dx * s, cy - s * 0.35 * k, s * 0.24 * k, s * 0.24 * k), WHITE, lw);
    shape(
      ctx,
      () => {
        // The feet of the body ignore k, so small and large figures share the baseline cy + 0.6 s.
        // The curve climbs only halfway to its control point: for k = 1 the shoulders peak at cy +
        // 0.175 s.
        ctx.moveTo(cx + dx * s - s * 0.42 * k, cy + s * 0.6);
        ctx.quadraticCurveTo(cx + dx * s, cy - s * 0.25 * k, cx + dx * s + s * 0.42 * k, cy + s * 0.6);
        ctx.closePath();
      },
      WHITE,
      lw,
    );
  }
}

export function globeIcon(ctx: Ctx, cx: number, cy: number, s: number): void {
  const lw = Math.max(2.5, s / 8);
  shape(ctx, () => ellipse(ctx, cx, cy, s * 0.75, s * 0.75), '#8fd3ff', lw);
  ctx.strokeStyle = INK;
  ctx.lineWidth = lw * 0.7;
  ctx.beginPath();
  ellipse(ctx, cx, cy, s * 0.32, s * 0.75);
  ctx.moveTo(cx - s * 0.75, cy);
  ctx.lineTo(cx + s * 0.75, cy);
  // At a height of 0.38 s the circle of radius 0.75 s is about 0.65 s wide on each side, so these
  // lines end on the rim. Changing one number means recomputing the other.
  ctx.moveTo(cx - s * 0.65, cy - s * 0.38);
  ctx.lineTo(cx + s * 0.65, cy - s * 0.38);
  ctx.moveTo(cx - s * 0.65, cy + s * 0.38);
  ctx.lineTo(cx + s * 0.65, cy + s * 0.38);
  ctx.stroke();
}

export function calendarIcon(ctx: Ctx, cx: number, cy: number, s: number): void {
  const lw = Math.max(2.5, s / 8);
  shape(ctx, () => roundRect(ctx, cx - s * 0.7, cy - s * 0.55, s * 1.4, s * 1.25, s * 0.15), WHITE, lw);
  // The red band has the same corner and width as the page and must follow it, since it covers the
  // page's top 0.4 s.
  shape(ctx, () => roundRect(ctx, cx - s * 0.7, cy - s * 0.55, s * 1.4, s * 0.4, s * 0.12), '#ef4f5a', lw);
  ctx.fillStyle = INK;
  // Six day marks in two rows of three. Columns start at -0.45 s and step 0.35 s, so the last one
  // ends at 0.43 s and the block stays nearly centred.
  for (let r = 0; r < 2; r++)
    for (let c = 0; c < 3; c++)
      ctx.fillRect(cx - s * 0.45 + c * s * 0.35, cy + s * 0.05 + r * s * 0.3, s * 0.18, s * 0.16);
}

// The game's cats share one build: a big round head, a pear body, short limbs and a thick tail.
// Every part takes `face` from -1 (profile to the left) through 0 (front) to 1 (profile to the right).
import type { Ctx } from './canvas';
import { curve, ellipse, limb, lit, polygon, shape } from './draw';
import { darken, INK, lighten, PINK, WHITE } from './palette';

/**
 * Without `stripes` the head and tail stay plain. `evil` does more than recolour: it swaps in slit
 * pupils and brows, drops the blush, and changes the colour of nose and whiskers.
 */
export interface CatLook {
  fur: string;
  belly: string;
  inner: string;
  eye: string;
  stripes?: string;
  evil?: boolean;
  // Outline width; small sprites take a thinner one.
  line?: number;
}

export type Mouth = 'smile' | 'open' | 'o' | 'grin' | 'worry';

/**
 * `tilt` is in radians about the head's centre. `blink` runs from 0 (open) to 1 (shut), and
 * `dizzy` overrides it.
 */
interface Face {
  face: number;
  blink?: number;
  mouth?: Mouth;
  tilt?: number;
  dizzy?: boolean;
}

/**
 * Works in local coordinates with the origin at the head's centre and every distance a fraction of
 * `r`, so one drawing serves all sizes. Parts are painted back to front, from ears to whiskers,
 * and each may cover what came before, so the order of the blocks matters.
 */
export function catHead(ctx: Ctx, cx: number, cy: number, r: number, look: CatLook, f: Face): void {
  const face = f.face;
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(f.tilt ?? 0);
  // The outline scales with the head but never drops below 2 unless the look sets its own: r 36
  // gives 4, while r 17 would give 1.9 and gets 2.
  const lw = look.line ?? Math.max(2, r / 9);
  // Ears, the far one a little smaller as the head turns.
  for (const side of [-1, 1]) {
    // Both ears slide with the turn, and only the far one shrinks. At face 1 the left ear has near
    // = 0.7, so its tip stands 0.9 r high instead of 1.28 r, while the right ear keeps near = 1.
    const ex = side * r * 0.62 + face * r * 0.18;
    const near = 1 - Math.max(0, -side * face) * 0.3;
    const tip: [number, number] = [ex + side * r * 0.22, -r * (1.28 * near)];
    const a: [number, number] = [ex - r * 0.42, -r * 0.5];
    const b: [number, number] = [ex + r * 0.42, -r * 0.5];
    shape(ctx, () => polygon(ctx, [a, tip, b]), look.fur, lw);
    ctx.beginPath();
    // The inner ear is the same triangle drawn in: its base corners move 0.15 r towards each other
    // and its tip drops to 80% of the height, leaving a rim of fur.
    polygon(ctx, [
      [a[0] + r * 0.15, a[1] - r * 0.02],
      [tip[0] * 0.92 + ex * 0.08, tip[1] * 0.8],
      [b[0] - r * 0.15, b[1] - r * 0.02],
    ]);
    ctx.fillStyle = look.inner;
    ctx.fill();
  }
  // Skull with cheek tufts.
  shape(
    ctx,
    () => {
      // Painted over the ears so that it hides the inner part of their bases. The two short lines
      // on each side push out to 1.2 r and form the cheek tufts.
      ctx.moveTo(-r * 1.08, r * 0.05);
      ctx.bezierCurveTo(-r * 1.1, -r * 1.05, r * 1.1, -r * 1.05, r * 1.08, r * 0.05);
      ctx.lineTo(r * 1.2, r * 0.3);
      ctx.lineTo(r * 0.98, r * 0.42);
      ctx.bezierCurveTo(r * 0.7, r * 0.95, -r * 0.7, r * 0.95, -r * 0.98, r * 0.42);
      ctx.lineTo(-r * 1.2, r * 0.3);
      ctx.closePath();
    },
    lit(ctx, -r, r, look.fur, 0.3),
    lw,
  );
  if (look.stripes) {
    ctx.fillStyle = look.stripes;
    for (const dx of [-0.3, 0, 0.3]) {
      const sx = dx * r + face * r * 0.22;
      const len = dx === 0 ? 0.42 : 0.3;
      ctx.beginPath();
      ctx.moveTo(sx - r * 0.09, -r * 0.78);
      // A quadratic curve reaches only halfway to its control point. The middle stripe starts at
      // -0.78 r, aims at -0.32 r and so ends near -0.55 r; the outer two end near -0.62 r.
      ctx.quadraticCurveTo(sx, -r * (0.78 - len * 1.1), sx + r * 0.09, -r * 0.78);
      ctx.closePath();
      ctx.fill();
    }
  }
  // Muzzle.
  const mx = face * r * 0.38;
  // `mx` is the centre line of the face, 0.38 r off the head's centre in full profile. Eyes,
  // blush, nose, mouth and whiskers are all placed from it, so they turn together.
  shape(ctx, () => ellipse(ctx, mx, r * 0.4, r * 0.5, r * 0.32), look.belly, 0);
  // Eyes.
  const blink = f.blink ?? 0;
  for (const side of [-1, 1]) {
    // Turning narrows the far eye and draws both eyes closer to the centre line. At face 1 the
    // spread falls from 0.42 r to 0.29 r and the far eye has 65% of its width.
    const squash = 1 - Math.max(0, -side * face) * 0.35;
    const ex = mx + side * r * 0.42 * (1 - Math.abs(face) * 0.3);
    const ey = -r * 0.08;
    const er = r * 0.22 * squash;
    // Tested before blink and evil, so a dizzy cat gets spirals whatever else is set. Twenty steps
    // of 0.75 rad make about 2.4 turns while the radius grows from 0 to `er`.
    if (f.dizzy) {
      ctx.strokeStyle = INK;
      ctx.lineWidth = lw;
      ctx.beginPath();
      for (let i = 0; i <= 20; i++) {
        const a = i * 0.75;
        const rr = (er * i) / 20;
        const px = ex + Math.cos(a) * rr;
        const py = ey + Math.sin(a) * rr;
        if (i === 0) ctx.moveTo(px, py);
        else ctx.lineTo(px, py);
      }
      ctx.stroke();
      continue;
    }
    // Past 0.7 the eye becomes a single lid line instead of an ever thinner ellipse. Canvas y
    // points down, so the arc from 36° to 144° sags like a closed lid.
    if (blink > 0.7) {
      ctx.strokeStyle = INK;
      ctx.lineWidth = lw;
      ctx.beginPath();
      ctx.arc(ex, ey, er * 0.8, 0.2 * Math.PI, 0.8 * Math.PI);
      ctx.stroke();
      continue;
    }
    // Half the eye's height: 0.3 r when open, 0.15 r at blink 0.5. Pupils, highlights and brows
    // are measured from it, so they close with the eye.
    const h = r * 0.3 * (1 - blink);
    if (look.evil) {
      shape(ctx, () => ellipse(ctx, ex, ey, er * 1.05, h * 0.9), look.eye, lw * 0.8);
      shape(ctx, () => ellipse(ctx, ex + face * er * 0.3, ey, er * 0.22, h * 0.75), INK, 0);
      // Frowning brows.
      ctx.strokeStyle = INK;
      ctx.lineWidth = lw * 1.3;
      ctx.beginPath();
      // Each brow starts low beside the nose and rises outwards, which makes the frown.
      // Multiplying by `side` mirrors it for the other eye.
      ctx.moveTo(ex - side * er * 0.9, ey - h * 0.7);
      ctx.lineTo(ex + side * er * 1.3, ey - h * 1.45);
      ctx.stroke();
    } else {
      shape(ctx, () => ellipse(ctx, ex, ey, er, h), INK, 0);
      shape(ctx, () => ellipse(ctx, ex + face * er * 0.25, ey + h * 0.25, er * 0.62, h * 0.55), look.eye, 0);
      // The highlights are not mirrored by `side`: both eyes carry the large one at the upper
      // right, as if lit by one lamp.
      ctx.fillStyle = WHITE;
      ctx.beginPath();
      ellipse(ctx, ex + er * 0.3, ey - h * 0.4, er * 0.38, h * 0.3);
      ctx.fill();
      ctx.beginPath();
      ellipse(ctx, ex - er * 0.35, ey + h * 0.45, er * 0.16, h * 0.12);
      ctx.fill();
    }
  }
  // Blush.
  if (!look.evil) {
    // The lowered alpha must end with the blush, or the nose, mouth and whiskers would come out
    // faded too.
    ctx.save();
    ctx.globalAlpha = 0.45;
    ctx.fillStyle = PINK;
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ellipse(ctx, mx + side * r * 0.7 * (1 - Math.abs(face) * 0.25), r * 0.3, r * 0.17, r * 0.1);
      ctx.fill();
    }
    ctx.restore();
  }
  // Nose and mouth.
  const ny = r * 0.24;
  shape(
    ctx,
    () =>
      polygon(ctx, [
        [mx - r * 0.11, ny - r * 0.06],
        [mx + r * 0.11, ny - r * 0.06],
        [mx, ny + r * 0.07],
      ]),
    look.evil ? darken(look.inner, 0.2) : PINK,
    lw * 0.7,
  );
  ctx.strokeStyle = INK;
  ctx.lineWidth = lw * 0.8;
  const my = ny + r * 0.14;
  const mouth = f.mouth ?? 'smile';
  ctx.beginPath();
  // These mouths are filled shapes, and `shape` starts a path of its own; the other two are bare
  // strokes on the path begun above. The curve aims 2 `hgt` down and reaches about half of that,
  // so `hgt` is close to the real depth.
  if (mouth === 'open' || mouth === 'o' || mouth === 'grin') {
    const w = mouth === 'o' ? r * 0.13 : r * 0.3;
    const hgt = mouth === 'grin' ? r * 0.2 : r * 0.24;
    shape(
      ctx,
      () => {
        if (mouth === 'o') ellipse(ctx, mx, my + hgt * 0.4, w, hgt * 0.6);
        else {
          ctx.moveTo(mx - w, my - r * 0.02);
          ctx.quadraticCurveTo(mx, my + hgt * 2, mx + w, my - r * 0.02);
          ctx.closePath();
        }
      },
      '#8c2a3c',
      lw * 0.8,
    );
    // A single fang, left of the middle, hanging from the upper lip.
    if (mouth === 'grin') {
      ctx.fillStyle = WHITE;
      ctx.beginPath();
      polygon(ctx, [
        [mx - w * 0.6, my],
        [mx - w * 0.35, my + hgt * 0.9],
        [mx - w * 0.1, my],
      ]);
      ctx.fill();
    }
  } else if (mouth === 'worry') {
    ctx.moveTo(mx - r * 0.2, my + r * 0.08);
    ctx.quadraticCurveTo(mx, my - r * 0.06, mx + r * 0.2, my + r * 0.08);
    ctx.stroke();
  } else {
    // Two shallow arcs meeting under the nose. This is also the result when no mouth is given.
    ctx.moveTo(mx - r * 0.2, my);
    ctx.quadraticCurveTo(mx - r * 0.1, my + r * 0.12, mx, my);
    ctx.quadraticCurveTo(mx + r * 0.1, my + r * 0.12, mx + r * 0.2, my);
    ctx.stroke();
  }
  // Whiskers.
  ctx.lineWidth = Math.max(1, lw * 0.45);
  // Dark ink would be lost against the evil cat's dark fur, so its whiskers are a lighter tint of
  // that fur.
  ctx.strokeStyle = look.evil ? lighten(look.fur, 0.5) : INK;
  for (const side of [-1, 1]) {
    for (const k of [-1, 0.3]) {
      ctx.beginPath();
      ctx.moveTo(mx + side * r * 0.45, ny + r * 0.06 + k * r * 0.05);
      ctx.lineTo(mx + side * r * 1.15, ny + k * r * 0.2);
      ctx.stroke();
    }
  }
  ctx.restore();
}

// A pear body from the hips (x, y) up to the neck, leaning by `lean` radians.
export function catBody(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  lean: number,
  look: CatLook,
  face: number,
): void {
  // Moving the origin to the hips before rotating makes the body lean about them: the hips stay
  // put while the neck, `h` above, swings aside.
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(lean);
  shape(
    ctx,
    () => {
      ctx.moveTo(-w * 0.5, 0);
      ctx.bezierCurveTo(-w * 0.62, -h * 0.7, -w * 0.3, -h, 0, -h);
      ctx.bezierCurveTo(w * 0.3, -h, w * 0.62, -h * 0.7, w * 0.5, 0);
      // The underside bulges to 0.09 h below the hips, half the way to its control point.
      ctx.quadraticCurveTo(0, h * 0.18, -w * 0.5, 0);
      ctx.closePath();
    },
    lit(ctx, -h, 0, look.fur, 0.25),
    look.line ?? Math.max(2, w / 14),
  );
  shape(ctx, () => ellipse(ctx, face * w * 0.15, -h * 0.42, w * 0.3, h * 0.38), look.belly, 0);
  ctx.restore();
}

export function catTail(
  ctx: Ctx,
  x: number,
  y: number,
  dir: number,
  swing: number,
  len: number,
  width: number,
  look: CatLook,
): void {
  // The tail trails behind, on the side opposite to `dir`. `swing` is a phase in radians: the tip
  // circles between 0.4 and 0.8 `len` back and 0.65 and 1.15 `len` up, repeating every 2π. Root
  // and control point stay fixed, so the tail bends rather than shifts.
  const tipX = x - dir * len * (0.6 + 0.2 * Math.cos(swing));
  const tipY = y - len * (0.9 + 0.25 * Math.sin(swing));
  curve(ctx, [x, y], [x - dir * len * 0.9, y - len * 0.1], [tipX, tipY], width, look.fur, look.line);
  if (look.stripes) {
    ctx.save();
    ctx.globalAlpha = 1;
    curve(
      ctx,
      [tipX + dir * width * 0.2, tipY + width * 0.9],
      [tipX, tipY + width * 0.4],
      [tipX, tipY],
      width * 0.7,
      look.stripes,
      look.line,
    );
    ctx.restore();
  }
}

export function catArm(
  ctx: Ctx,
  from: [number, number],
  to: [number, number],
  width: number,
  look: CatLook,
): void {
  limb(ctx, [from, to], width, look.fur, look.line);
  // The paw sits over the limb's round end and is slightly larger: at width 10 it is 6.2 by 5.5 in
  // radius against the limb's 5.
  shape(
    ctx,
    () => ellipse(ctx, to[0], to[1], width * 0.62, width * 0.55),
    lighten(look.fur, 0.25),
    look.line ?? Math.max(1.5, width / 5),
  );
}

export function catLeg(
  ctx: Ctx,
  hip: [number, number],
  foot: [number, number],
  width: number,
  look: CatLook,
): void {
  limb(ctx, [hip, foot], width, look.fur, look.line);
}

export const GINGER: CatLook = {
  fur: '#ffa23e',
  belly: '#fff1d6',
  inner: '#ffb3c4',
  eye: '#5a3a1a',
  stripes: '#e06a1c',
};
export const MOTHER: CatLook = { fur: '#f4ece4', belly: '#ffffff', inner: '#ffb3c4', eye: '#3f6fd1' };
export const EVIL: CatLook = {
  fur: '#4b3b63',
  belly: '#6e5a8c',
  inner: '#a3597a',
  eye: '#c6f03c',
  evil: true,
};
/**
 * hud.ts draws its kitten badges from the first entry without checking for it, so the list must
 * not become empty.
 */
export const KITTENS: CatLook[] = [
  { fur: '#ffb85c', belly: '#fff4e0', inner: '#ffb3c4', eye: '#4a2f16', stripes: '#ea8a2c' },
  { fur: '#b9c2d3', belly: '#f3f5fa', inner: '#ffb3c4', eye: '#2d4a7a', stripes: '#8e98ad' },
];

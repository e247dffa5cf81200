import type { Cover, SeenPicture, SeenScreen, SeenText } from './layout-probe';

/** A rectangle in view pixels, or in a picture's own pixels for a painted part. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A piece drawn into a picture: a card a text may sit on, or an icon no text may touch. */
export interface PaintedPart {
  name: string;
  kind: 'card' | 'icon';
  box: Box;
}

/** The painted parts of the pictures, by texture key (and by frame name where the frames differ). */
export type PartTable = (key: string, frame: string) => readonly PaintedPart[];

export type Rule = 'off screen' | 'texts overlap' | 'across an edge' | 'no margin' | 'hidden' | 'on an icon';

export interface Fault {
  rule: Rule;
  text: string;
  /** The other text or the picture (key, or key/part) that the text meets. */
  other: string;
  detail: string;
}

/** A fault left on purpose, with the reason a reader needs. */
export interface Exception {
  rule: Rule;
  text: RegExp;
  other: RegExp;
  reason: string;
}

export const VIEW: Box = { x: 0, y: 0, w: 960, h: 540 };

export const grow = (b: Box, by: number): Box => ({
  x: b.x - by,
  y: b.y - by,
  w: b.w + 2 * by,
  h: b.h + 2 * by,
});

/** The area two boxes share. */
export function overlap(a: Box, b: Box): number {
  const w = Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}

/** Whether the inner box lies in the outer one with `margin` to spare on every side. */
export function contains(outer: Box, inner: Box, margin = 0): boolean {
  return (
    inner.x - margin >= outer.x &&
    inner.y - margin >= outer.y &&
    inner.x + inner.w + margin <= outer.x + outer.w &&
    inner.y + inner.h + margin <= outer.y + outer.h
  );
}

/** A part's box in view pixels, from the place of the picture it is painted in. */
export const partInView = (picture: Pick<SeenPicture, 'place' | 'scale'>, part: Box): Box => ({
  x: picture.place.x + part.x * picture.scale,
  y: picture.place.y + part.y * picture.scale,
  w: part.w * picture.scale,
  h: part.h * picture.scale,
});

const short = (b: Box) => `{${Math.round(b.x)},${Math.round(b.y)},${Math.round(b.w)},${Math.round(b.h)}}`;

/** A letter's box takes in a pixel or two of its glyph's padding: two lines overlap only when their boxes, shrunk by this much, still meet. */
const GLYPH_PADDING = 2;

export interface LayoutRules {
  /** How far a text keeps from the edges of its card and from other pictures. */
  margin: number;
  /** Pictures a text may cross: the field's sky, rocks and grass. */
  backdrop: RegExp;
}

/**
 * What is wrong with a screen: a text off the view, over another text, across a picture's edge or
 * a card's with less than `margin` to spare, under a picture drawn over it, or on a painted icon.
 */
export function layoutFaults(
  screen: SeenScreen,
  parts: PartTable,
  { margin, backdrop }: LayoutRules,
): Fault[] {
  const faults: Fault[] = [];
  const rank = new Map(screen.order.map((id, i) => [id, i]));
  const pictureById = new Map(screen.pictures.map((p) => [p.id, p]));
  const fault = (rule: Rule, text: SeenText, other: string, detail: string) =>
    faults.push({ rule, text: text.text, other, detail });

  for (const text of screen.texts) {
    if (!contains(VIEW, text.box, margin)) fault('off screen', text, 'view', short(text.box));
  }
  screen.texts.forEach((a, i) => {
    for (const b of screen.texts.slice(i + 1)) {
      if (overlap(grow(a.box, -GLYPH_PADDING), grow(b.box, -GLYPH_PADDING)) > 0)
        fault('texts overlap', a, b.text, `${short(a.box)} ${short(b.box)}`);
    }
  });
  const textById = new Map(screen.texts.map((t) => [t.id, t]));
  const rankOf = (id: number) => rank.get(id) ?? 0;
  // A text's card is the top picture under it that it lies on wholly: what is under the card is not seen.
  const cardRank = new Map<number, number>();
  for (const cover of screen.covers) {
    if (rankOf(cover.picture) > rankOf(cover.text) || cover.tight < cover.tightTotal) continue;
    cardRank.set(cover.text, Math.max(cardRank.get(cover.text) ?? -1, rankOf(cover.picture)));
  }
  const underCard = (text: number, picture: number) => rankOf(picture) < (cardRank.get(text) ?? -1);
  for (const cover of screen.covers) {
    const text = textById.get(cover.text);
    const picture = pictureById.get(cover.picture);
    if (!text || !picture || underCard(text.id, picture.id) || backdrop.test(picture.key)) continue;
    const above = rankOf(picture.id) > rankOf(text.id);
    const rule = coverRule(cover, above);
    if (rule) fault(rule, text, picture.key, `${short(text.box)} on ${short(picture.box)}`);
  }
  for (const picture of screen.pictures) {
    for (const part of parts(picture.key, picture.frame)) {
      const box = partInView(picture, part.box);
      for (const text of screen.texts) {
        if (rankOf(text.id) < rankOf(picture.id) || underCard(text.id, picture.id)) continue;
        const rule = partRule(part.kind, box, text.box, margin);
        if (rule) fault(rule, text, `${picture.key}/${part.name}`, `${short(text.box)} on ${short(box)}`);
      }
    }
  }
  return faults;
}

/** A text lies wholly on a picture with room around it, or off it; a picture over a text hides it. */
export function coverRule(cover: Omit<Cover, 'text' | 'picture'>, above: boolean): Rule | undefined {
  if (above) return cover.tight > 0 ? 'hidden' : undefined;
  if (cover.tight === cover.tightTotal) return cover.loose === cover.looseTotal ? undefined : 'no margin';
  return cover.tight > 0 ? 'across an edge' : 'no margin';
}

/** A text whose middle is on a card stays inside it with the margin; no text comes near an icon. */
export function partRule(kind: PaintedPart['kind'], part: Box, text: Box, margin: number): Rule | undefined {
  if (kind === 'icon') return overlap(grow(part, margin), text) > 0 ? 'on an icon' : undefined;
  const middle = { x: text.x + text.w / 2, y: text.y + text.h / 2, w: 0, h: 0 };
  if (!contains(part, middle)) return overlap(part, text) > 0 ? 'across an edge' : undefined;
  if (contains(part, text, margin)) return undefined;
  return contains(part, text) ? 'no margin' : 'across an edge';
}

/** The faults that no exception names. */
export function unexcused(faults: readonly Fault[], exceptions: readonly Exception[]): Fault[] {
  return faults.filter(
    (f) => !exceptions.some((e) => e.rule === f.rule && e.text.test(f.text) && e.other.test(f.other)),
  );
}

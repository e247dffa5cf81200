import type { MainMenu } from '../../src/mainmenu/main-menu';
import type { Box } from './layout-rules';

/** A visible line of text as the player sees it: the box of its letters, in view pixels. */
export interface SeenText {
  id: number;
  text: string;
  size: number;
  box: Box;
}

/** A visible picture (image or sprite): its frame's place in view pixels, and its opaque pixels' box. */
export interface SeenPicture {
  id: number;
  key: string;
  frame: string;
  /** The frame's whole box with its transparent margins, in view pixels. */
  place: Box;
  /** The box of its opaque pixels. */
  box: Box;
  /** The picture's pixels per view pixel. */
  scale: number;
}

/** How much of a text's box (tight, or grown by the margin) lies on a picture's opaque pixels. */
export interface Cover {
  text: number;
  picture: number;
  tight: number;
  tightTotal: number;
  loose: number;
  looseTotal: number;
}

export interface ScreenQuestion {
  /** How far around a line's letters its card has to reach. */
  margin: number;
  /** Whether to measure how much of the cat is seen where it stands. */
  withCat: boolean;
}

/** How much of the cat's opaque pixels the pictures drawn over it leave to see. */
export interface CatShare {
  x: number;
  share: number;
  /** The pictures that hide part of it, by key. */
  hiddenBy: string[];
}

export interface SeenScreen {
  /** Display order: ids of texts and pictures from the bottom up. */
  order: number[];
  texts: SeenText[];
  pictures: SeenPicture[];
  covers: Cover[];
  /** Empty unless asked for. */
  cat: CatShare[];
}

/**
 * Reads what the view shows, bottom up: every visible text and picture, and for each text and each
 * picture under or over it how many of its box's pixels lie on the picture's opaque pixels. Runs in
 * the page and travels as source, so every helper lives inside it.
 */
export function seeScreen(s: MainMenu, { margin, withCat }: ScreenQuestion): SeenScreen {
  type Obj = Phaser.GameObjects.GameObject & {
    type: string;
    visible: boolean;
    alpha: number;
    x: number;
    y: number;
    scaleX: number;
    scaleY: number;
    scrollFactorX: number;
    list?: Obj[];
    texture?: Phaser.Textures.Texture;
    frame?: Phaser.Textures.Frame;
    originX?: number;
    originY?: number;
  };
  type Mask = { width: number; height: number; alpha: Uint8ClampedArray };
  type OpaqueBox = { minX: number; minY: number; maxX: number; maxY: number };
  // Read once per page: the textures stay while the screens change.
  const kept = window as unknown as {
    __alphaCache?: Map<string, Mask>;
    __opaqueBoxes?: Map<string, OpaqueBox>;
  };
  kept.__alphaCache ??= new Map();
  kept.__opaqueBoxes ??= new Map();
  const cache = kept.__alphaCache;
  const boxes = kept.__opaqueBoxes;
  const maskOf = (texture: Phaser.Textures.Texture): Mask => {
    const known = cache.get(texture.key);
    if (known) return known;
    const image = texture.getSourceImage() as HTMLImageElement | HTMLCanvasElement;
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    ctx.drawImage(image, 0, 0);
    const data = ctx.getImageData(0, 0, image.width, image.height).data;
    const alpha = new Uint8ClampedArray(image.width * image.height);
    for (let i = 0; i < alpha.length; i++) alpha[i] = data[i * 4 + 3]!;
    const mask = { width: image.width, height: image.height, alpha };
    cache.set(texture.key, mask);
    return mask;
  };
  const OPAQUE = 128;
  // The box of a frame's opaque pixels, read on its own pixels once per page.
  const opaqueBoxOf = (key: string, frame: Phaser.Textures.Frame, mask: Mask) => {
    const name = `${key}/${frame.name}`;
    const known = boxes.get(name);
    if (known) return known;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let fy = 0; fy < frame.cutHeight; fy++)
      for (let fx = 0; fx < frame.cutWidth; fx++) {
        const a = mask.alpha[(frame.cutY + fy) * mask.width + frame.cutX + fx] ?? 0;
        if (a < OPAQUE) continue;
        if (fx < minX) minX = fx;
        if (fx > maxX) maxX = fx;
        if (fy < minY) minY = fy;
        if (fy > maxY) maxY = fy;
      }
    const found = { minX, minY, maxX, maxY };
    boxes.set(name, found);
    return found;
  };

  type Seen = SeenPicture & { opaque: (x: number, y: number, least?: number) => boolean };
  const collect = () => {
    const texts: SeenText[] = [];
    const pictures: Seen[] = [];
    const order: number[] = [];
    let next = 0;
    const scrollX = s.cameras.main.scrollX;
    const scrollY = s.cameras.main.scrollY;

    type Clip = Box | null;
    const clipped = (b: Box, clip: Clip): Box | null => {
      if (!clip) return b;
      const x = Math.max(b.x, clip.x);
      const y = Math.max(b.y, clip.y);
      const w = Math.min(b.x + b.w, clip.x + clip.w) - x;
      const h = Math.min(b.y + b.h, clip.y + clip.h) - y;
      return w > 0 && h > 0 ? { x, y, w, h } : null;
    };
    const inside = (x: number, y: number, clip: Clip) =>
      !clip || (x >= clip.x && y >= clip.y && x < clip.x + clip.w && y < clip.y + clip.h);
    // The one masked group is the list of the shop and ratings windows, clipped to its band.
    const band = (): Box => ({
      x: s.scrollBand.x - scrollX,
      y: s.scrollBand.y - scrollY,
      w: s.scrollBand.width,
      h: s.scrollBand.height,
    });
    const walk = (
      list: Obj[],
      ox: number,
      oy: number,
      sx: number,
      sy: number,
      scroll: number | null,
      clip: Clip,
    ) => {
      for (const obj of list) {
        if (!obj.visible || obj.alpha <= 0) continue;
        const sf = scroll ?? obj.scrollFactorX ?? 1;
        if (obj.type === 'Container' && obj.list) {
          const masked = (obj as unknown as { mask: unknown }).mask ? band() : clip;
          walk(obj.list, ox + obj.x * sx, oy + obj.y * sy, sx * obj.scaleX, sy * obj.scaleY, sf, masked);
          continue;
        }
        const baseX = ox - scrollX * sf;
        const baseY = oy - scrollY * sf;
        if (obj.type === 'BitmapText') {
          const t = obj as unknown as Phaser.GameObjects.BitmapText;
          // Each line of a text is measured by the boxes of its letters: lines left empty to frame
          // a picture take no room. The letters' places are local, so a moved text is placed by hand.
          const letters = t.getTextBounds(false).characters;
          const left = baseX + (t.x - t.displayOriginX) * sx;
          const top = baseY + (t.y - t.displayOriginY) * sy;
          const lines = new Map<number, { text: string; box: Box }>();
          for (const c of letters) {
            if (c.char.trim() === '') continue;
            const x0 = left + c.x * t.scaleX * sx;
            const y0 = top + c.y * t.scaleY * sy;
            const x1 = x0 + c.w * t.scaleX * sx;
            const y1 = y0 + c.h * t.scaleY * sy;
            const line = lines.get(c.line);
            if (!line) {
              lines.set(c.line, { text: c.char, box: { x: x0, y: y0, w: x1 - x0, h: y1 - y0 } });
              continue;
            }
            const b = line.box;
            const right = Math.max(b.x + b.w, x1);
            const bottom = Math.max(b.y + b.h, y1);
            b.x = Math.min(b.x, x0);
            b.y = Math.min(b.y, y0);
            b.w = right - b.x;
            b.h = bottom - b.y;
          }
          const textLines = t.text.split('\n');
          for (const [index, line] of lines) {
            // A row that the list's band cuts is on its way in or out of sight: only whole lines count.
            const cut = clipped(line.box, clip);
            if (!cut || cut.w < line.box.w || cut.h < line.box.h) continue;
            const id = next++;
            order.push(id);
            texts.push({ id, text: textLines[index] ?? line.text, size: t.fontSize, box: line.box });
          }
          continue;
        }
        if ((obj.type !== 'Image' && obj.type !== 'Sprite') || !obj.frame || !obj.texture) continue;
        const frame = obj.frame;
        const mask = maskOf(obj.texture);
        const fsx = sx * obj.scaleX;
        const fsy = sy * obj.scaleY;
        const left = baseX + obj.x * sx - (obj.originX ?? 0) * frame.realWidth * fsx;
        const top = baseY + obj.y * sy - (obj.originY ?? 0) * frame.realHeight * fsy;
        const opaque = (vx: number, vy: number, least = OPAQUE): boolean => {
          if (!inside(vx, vy, clip)) return false;
          const fx = Math.floor((vx - left) / fsx - frame.x);
          const fy = Math.floor((vy - top) / fsy - frame.y);
          if (fx < 0 || fy < 0 || fx >= frame.cutWidth || fy >= frame.cutHeight) return false;
          return (mask.alpha[(frame.cutY + fy) * mask.width + frame.cutX + fx] ?? 0) >= least;
        };
        const { minX, minY, maxX, maxY } = opaqueBoxOf(obj.texture.key, frame, mask);
        if (maxX < 0) continue;
        const box = clipped(
          {
            x: left + (frame.x + minX) * fsx,
            y: top + (frame.y + minY) * fsy,
            w: (maxX - minX + 1) * fsx,
            h: (maxY - minY + 1) * fsy,
          },
          clip,
        );
        if (!box) continue;
        const id = next++;
        order.push(id);
        pictures.push({
          id,
          key: obj.texture.key,
          frame: String(frame.name),
          scale: fsx,
          place: { x: left, y: top, w: frame.realWidth * fsx, h: frame.realHeight * fsy },
          box,
          opaque,
        });
      }
    };
    walk(s.children.list as unknown as Obj[], 0, 0, 1, 1, null, null);
    // What lies under a picture over the whole view (a window's backdrop, an overlay's dimming veil)
    // belongs to the screen beneath and is not judged.
    const coversView = (p: Seen) => {
      for (let gx = 0; gx <= 8; gx++)
        for (let gy = 0; gy <= 4; gy++) if (!p.opaque(5 + gx * 118.75, 5 + gy * 132.5, 1)) return false;
      return true;
    };
    const backdrop = [...pictures].reverse().find(coversView);
    const from = backdrop ? order.indexOf(backdrop.id) : 0;
    const rank = new Map(order.map((id, i) => [id, i]));
    const laterPictures = (id: number) => pictures.filter((p) => (rank.get(p.id) ?? 0) > (rank.get(id) ?? 0));
    // A thing is out of sight when what is drawn later covers it at every point of a grid over it,
    // or when it lies wholly off the view.
    const grid = (b: Box) => {
      const points: [number, number][] = [];
      for (let i = 0; i <= 10; i++)
        for (let j = 0; j <= 10; j++)
          points.push([b.x + 0.5 + (i * (b.w - 1)) / 10, b.y + 0.5 + (j * (b.h - 1)) / 10]);
      return points;
    };
    const view = { x: 0, y: 0, w: 960, h: 540 };
    const inSight = (id: number, b: Box, ownPoint: (x: number, y: number) => boolean) => {
      if ((rank.get(id) ?? 0) < from || !clipped(b, view)) return false;
      const over = laterPictures(id).filter((p) => clipped(p.box, b));
      return grid(b).some(([x, y]) => ownPoint(x, y) && !over.some((p) => p.opaque(x, y)));
    };
    const shownTexts = texts.filter((t) => inSight(t.id, t.box, () => true));
    const shownPictures = pictures.filter((p) => inSight(p.id, p.box, p.opaque));
    const shown = new Set([...shownTexts, ...shownPictures].map((o) => o.id));
    return { texts: shownTexts, pictures: shownPictures, order: order.filter((id) => shown.has(id)) };
  };
  const { texts, pictures, order } = collect();

  const count = (box: Box, opaque: (x: number, y: number) => boolean) => {
    let hit = 0;
    let total = 0;
    for (let y = Math.floor(box.y); y < box.y + box.h; y++)
      for (let x = Math.floor(box.x); x < box.x + box.w; x++) {
        total++;
        if (opaque(x + 0.5, y + 0.5)) hit++;
      }
    return [hit, total] as const;
  };
  const touches = (a: Box, b: Box) =>
    a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
  const covers: Cover[] = [];
  for (const t of withCat ? [] : texts) {
    const loose = {
      x: t.box.x - margin,
      y: t.box.y - margin,
      w: t.box.w + 2 * margin,
      h: t.box.h + 2 * margin,
    };
    for (const p of pictures) {
      if (!touches(loose, p.box)) continue;
      const [tight, tightTotal] = count(t.box, p.opaque);
      const [looseHit, looseTotal] = count(loose, p.opaque);
      if (looseHit === 0) continue;
      covers.push({ text: t.id, picture: p.id, tight, tightTotal, loose: looseHit, looseTotal });
    }
  }
  // Effects come and go over the cat; the scenery and the head-up controls stay.
  const passing = /^(kittenAtlas|bombAtlas|boost|coin2|magnetAtlas|dustAtlas|boomAtlas)/;
  const cat: CatShare[] = [];
  if (withCat) {
    const at = pictures.findIndex((p) => p.key.startsWith('catAtlas'));
    const body = pictures[at];
    if (body) {
      const over = pictures.slice(at + 1).filter((p) => !passing.test(p.key) && touches(p.box, body.box));
      let shown = 0;
      let all = 0;
      const hiddenBy = new Set<string>();
      for (let y = Math.floor(body.box.y); y < body.box.y + body.box.h; y++)
        for (let vx = Math.floor(body.box.x); vx < body.box.x + body.box.w; vx++) {
          if (!body.opaque(vx + 0.5, y + 0.5)) continue;
          all++;
          const cover = over.find((p) => p.opaque(vx + 0.5, y + 0.5));
          if (cover) hiddenBy.add(cover.key);
          else shown++;
        }
      cat.push({ x: s.cat.x, share: all === 0 ? 0 : shown / all, hiddenBy: [...hiddenBy] });
    }
  }
  return {
    cat,
    order,
    texts,
    pictures: pictures.map(({ opaque: _, ...p }) => p),
    covers,
  };
}

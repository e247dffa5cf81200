// The final screen with its painted buttons, the chest, the prizes and the new-best badge.
import { type Canvas, surface } from './lib/canvas';
import { catHead, KITTENS } from './lib/cat';
import { chest } from './lib/chest';
import { fitSize, label, shape, star, vgrad } from './lib/draw';
import { dim, windowCoinCounter } from './lib/frame';
import { homeIcon, playIcon, shareIcon, starIcon, trophyIcon } from './lib/icons';
import { coinStack, sneaker, trampoline } from './lib/items';
import { atlasAsset, imagesJob, type Job, type Painter } from './lib/job';
import { banner, button, panel, plate, rays, roundButton, sparkle } from './lib/kit';
import { familyFrames, packAtlas } from './lib/pack';
import { BLUE, GREEN, lighten, ORANGE, PAPER, PURPLE, RED, WHITE, YELLOW } from './lib/palette';

const TAU = Math.PI * 2;

const final: Painter = (ctx, w, h) => {
  dim(ctx, w, h, 0.45);
  // Kitten plate and coin counter, as on the HUD.
  plate(ctx, 58, 34, 140, 42);
  catHead(ctx, 66, 55, 17, KITTENS[0]!, { face: 0 });
  windowCoinCounter(ctx, true);
  // The chest side and the results side. The chest's titles are centred on x 270 at size 30, the
  // longest ("НЕ ЖДИ! ОТКРОЙ СЕЙЧАС!") 463 wide: the chest card reaches 27..506.
  panel(ctx, 18, 112, 504, 418, PAPER, 30);
  panel(ctx, 517, 112, 405, 418, PAPER, 30);
  const icons = [homeIcon, starIcon, trophyIcon];
  const colours = [BLUE, PURPLE, ORANGE];
  [569, 682, 794].forEach((x, i) => {
    roundButton(ctx, x + 38, 208 + 38, 36, colours[i] ?? BLUE);
    (icons[i] ?? homeIcon)(ctx, x + 38, 208 + 36, 26);
  });
  button(ctx, 554, 296, 312, 80, GREEN, 24);
  // Left of the caption centred on 710, "Играть снова" included.
  playIcon(ctx, 576, 333, 16);
  button(ctx, 560, 403, 188, 80, ORANGE, 22);
  roundButton(ctx, 793 + 38, 418 + 38, 36, GREEN);
  shareIcon(ctx, 829, 455, 22);
};

const openChest: Painter = (ctx, w, h) => button(ctx, 0, 0, w, h, ORANGE, 22);

const prizeBadge =
  (inner: Painter): Painter =>
  (ctx, w, h, rnd) => {
    rays(ctx, w / 2, h / 2, w / 2, 10, 0.2);
    inner(ctx, w, h, rnd);
  };

const prizeTramp = (kind: 1 | 2 | 3): Painter =>
  prizeBadge((ctx, w, h) => trampoline(ctx, w / 2, h / 2 - 10, 38, kind));
const prizeShoe = (kind: 1 | 2 | 3): Painter =>
  prizeBadge((ctx, w, h) => sneaker(ctx, w / 2, h / 2, 70, kind));

const newbest =
  (text: string): Painter =>
  (ctx, _w, h) => {
    // At (590, 22) the badge ends before x 758, where the coin of the counter begins.
    const lines = text.split('\n');
    const bandH = lines.length > 1 ? 52 : 42;
    banner(ctx, 100, h / 2 - bandH / 2 - 6, 78, bandH, RED);
    shape(
      ctx,
      () => star(ctx, 38, h / 2, 34, 22, 12),
      vgrad(ctx, 10, h - 10, lighten(YELLOW, 0.3), ORANGE),
      3,
    );
    starIcon(ctx, 38, h / 2, 30, WHITE);
    lines.forEach((line, i) => {
      const size = fitSize(ctx, line, lines.length > 1 ? 19 : 22, 70);
      label(ctx, line, 104, h / 2 - 6 + (i - (lines.length - 1) / 2) * 20, { size });
    });
  };

async function chestAtlas(): Promise<void> {
  const asset = atlasAsset('chestAtlas');
  const pictures: Canvas[] = [];
  for (let i = 0; i < 45; i++) {
    const { canvas, ctx } = surface(300, 180);
    const t = i / 45;
    const hop = i < 8 ? Math.sin((i / 8) * Math.PI) * 8 : 0;
    // Stretched sideways so the rays fade out before the frame's top and bottom edges.
    ctx.save();
    ctx.translate(150, 108);
    ctx.scale(1.7, 1);
    rays(ctx, 0, 0, 84, 12, t * (TAU / 12), 'rgba(255, 222, 120, 0.7)');
    ctx.restore();
    chest(ctx, 150, 172 - hop, 170, 0, 0.6 + 0.4 * Math.sin(t * TAU));
    for (let s = 0; s < 4; s++) {
      const a = t * TAU + (s * TAU) / 4;
      const r = 4 + 4 * Math.max(0, Math.sin(a * 2));
      sparkle(ctx, 150 + Math.cos(a) * 110, 100 + Math.sin(a) * 50, r);
    }
    pictures.push(canvas);
  }
  await packAtlas(
    asset.table,
    familyFrames(
      'chestAnim',
      pictures.map((_, i) => i),
    ),
    [{ asset, pictures }],
  );
}

// The prize popup in both languages: one layout, one table.
async function chestOpenAtlas(): Promise<void> {
  const ru = atlasAsset('chestOpenAtlasRu');
  const en = atlasAsset('chestOpenAtlasEn');
  const paint = (title: string): Canvas[] =>
    Array.from({ length: 24 }, (_, i) => {
      // The prize rises out of the chest: the chest keeps above the caption (from y 210) and the
      // button below it holds "Close" (y 290..331).
      const { canvas, ctx } = surface(360, 350);
      panel(ctx, 0, 20, 360, 330, PAPER, 30);
      rays(ctx, 180, 155, 130, 12, (i / 24) * (TAU / 6));
      chest(ctx, 180, 204, 96, 1, 0.5);
      banner(ctx, 180, 0, 220, 52, RED);
      label(ctx, title, 180, 26, { size: 28 });
      button(ctx, 100, 278, 160, 56, GREEN, 18);
      for (let s = 0; s < 3; s++) {
        const a = (i / 24) * TAU + s * 2.1;
        // Between the prize's name (to y 105) and its caption (from y 210).
        sparkle(ctx, 180 + Math.cos(a) * 120, 165 + Math.sin(a) * 36, 6 + 2 * Math.sin(a * 3));
      }
      return canvas;
    });
  await packAtlas(
    ru.table,
    familyFrames(
      'openChest',
      Array.from({ length: 24 }, (_, i) => i),
    ),
    [
      { asset: ru, pictures: paint('Твой приз!') },
      { asset: en, pictures: paint('Your prize!') },
    ],
  );
}

export const jobs: Job[] = [
  imagesJob('final screen', {
    final,
    openChest,
    prize1: prizeTramp(1),
    prize2: prizeTramp(2),
    prize3: prizeTramp(3),
    prize4: prizeShoe(1),
    prize5: prizeShoe(2),
    prize6: prizeShoe(3),
    prize7: prizeBadge((ctx, w, h) => coinStack(ctx, w / 2, h / 2 + 6, 24)),
    newbestRu: newbest('Новый\nрекорд!'),
    newbestEn: newbest('New best!'),
  }),
  { name: 'chest', keys: ['chestAtlas'], run: chestAtlas },
  { name: 'prize popup', keys: ['chestOpenAtlasRu', 'chestOpenAtlasEn'], run: chestOpenAtlas },
];

import { STATUE_BUTTON } from '../../tools/assets/characters';
import { WINDOW_COUNTER } from '../../tools/assets/lib/frame';
import { PANEL_FRAME } from '../../tools/assets/shop';
import type { Box, Exception, PaintedPart, PartTable } from './layout-rules';

const circle = ({ cx, cy, r }: { cx: number; cy: number; r: number }): Box => ({
  x: cx - r,
  y: cy - r,
  w: 2 * r,
  h: 2 * r,
});
const icon = (name: string, box: Box): PaintedPart => ({ name, kind: 'icon', box });
const card = (name: string, box: Box): PaintedPart => ({ name, kind: 'card', box });

/** The coin and "+" of the counter painted into every window's backdrop and the final screen. */
const windowCounter = [icon('coin', circle(WINDOW_COUNTER.coin)), icon('plus', circle(WINDOW_COUNTER.plus))];
const WINDOWS = ['shop', 'shoesShop', 'trampolinesShop', 'coinsShop', 'missions', 'ratings', 'settings'];
const ROW_FRAME = { x: 40, y: 14, w: 210, h: 99 };
const ITEMS = ['SpeedSneak', 'HSpeedSneak', 'SSpeedSneak', 'RunnerTramp', 'LauncherTramp', 'MagnetTramp'];

/** What the generator paints into the pictures that texts stand on, in each picture's own pixels. */
const parts: Record<string, readonly PaintedPart[]> = {
  GUIcoins: [icon('coin', { x: 0, y: 0, w: 46, h: 46 })],
  ...Object.fromEntries(WINDOWS.map((key) => [key, windowCounter])),
  final: [
    ...windowCounter,
    card('chest card', { x: 27, y: 121, w: 479, h: 393 }),
    card('results card', { x: 526, y: 121, w: 380, h: 393 }),
    icon('play', { x: 568, y: 323, w: 20, h: 20 }),
  ],
  ratings: [
    ...windowCounter,
    card('global rating card', { x: 27, y: 159, w: 187, h: 255 }),
    card('place card', { x: 747, y: 159, w: 179, h: 305 }),
  ],
  ...Object.fromEntries(ITEMS.map((item) => [`shop${item}`, [icon('picture frame', ROW_FRAME)]])),
  ...Object.fromEntries(ITEMS.map((item) => [`shop${item}Ex`, [icon('picture frame', PANEL_FRAME)]])),
  btnBuyItem: [icon('coin', { x: 8, y: 12, w: 20, h: 20 })],
  btnUpItem: [icon('arrow', { x: 9, y: 11, w: 22, h: 22 })],
  chestOpenAtlasEn: [
    icon('chest', { x: 130, y: 128, w: 100, h: 78 }),
    card('button', { x: 100, y: 278, w: 160, h: 56 }),
  ],
  chestOpenAtlasRu: [
    icon('chest', { x: 130, y: 128, w: 100, h: 78 }),
    card('button', { x: 100, y: 278, w: 160, h: 56 }),
  ],
};

/** The statue holds its offer board open from frame 18 to 39; the board's button is painted on it. */
const boardOpen = (frame: string) => {
  const n = Number(frame.replace('statueAnim', ''));
  return n >= 18 && n <= 39;
};

export const paintedParts: PartTable = (key, frame) => {
  if (key === 'statueAtlas') return boardOpen(frame) ? [card('button', STATUE_BUTTON)] : [];
  return parts[key] ?? [];
};

/** The field behind the round: texts of the start screen and the pause menu stand on it. */
export const BACKDROP = /^(parallaxBg\d|rock|grass|waterAtlas)$/;

export const layoutExceptions: readonly Exception[] = [
  {
    rule: 'across an edge',
    text: /^(Tap to start|Начать игру|Resume game|Продолжить игру)$/,
    other: /^statueAtlas$/,
    reason:
      'the start and pause captions float over the field, the statue on the meadow included; the picture under them is the scenery',
  },
  {
    rule: 'across an edge',
    text: /^(Tasks!|Задания!)\n+/,
    other: /^coinOffersBtn$/,
    reason:
      'one text block above and below the offer button, its empty lines framing the button; no letter is on it',
  },
];

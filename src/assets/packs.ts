/**
 * Pictures shipped together on shared sheets, so that a start asks for a few files instead of a
 * hundred. Each key is still its own texture of its own size. A pack holds only pictures drawn
 * together: a frame decodes every sheet it draws from whole, so an unused picture on a sheet still
 * costs the frame.
 */
export const PACKS = {
  scene: [
    'bigButtonMask',
    'smallButtonMask',
    'gaintButtonMask',
    'menuButtonMask',
    'paButtonMask',
    'rock',
    'grass',
    'tower',
    'pussyHill',
    'window1mask',
    'window2mask',
    'rightMenu',
    'waterAtlas',
    'magnetAtlas2',
    'dustAtlas',
    'kittenAtlas',
    'bombAtlas',
  ],
  // The small pictures have a palette of their own: sharing the scene's, their gradients would band.
  hud: [
    'GUIkittens',
    'GUItime',
    'GUIcoins',
    'GUIpause',
    'missOk',
    'arrowLeftControl',
    'arrowRightControl',
    'soundMuteBtn',
    'boostTime',
    'boostMagnet',
    'boostCoin',
    'boostSneaker',
    'adsPlay',
    'coin2',
    'GUIstart',
    'GUIstartMask',
    'GUIstartProgress',
    'coin',
  ],
  training: [
    'traningBlur',
    'traningBomb',
    'traningCat',
    'traningChest',
    'traningCloud',
    'traningCloud2',
    'traningCloud3',
    'traningCoin',
    'traningEvilcat',
    'traningKitten',
    'traningMagnet',
    'traningSneak',
    'traningTime',
    'traningTramp',
    'rateClose',
  ],
} as const satisfies Record<string, readonly string[]>;

export type PackName = keyof typeof PACKS;

/**
 * Atlases of the start too big to share a sheet with others drawn less often: their frame tables
 * travel in the pack table, so a start asks for their sheets alone.
 */
export const TABLES_IN_PACK: readonly string[] = [
  'pussyAtlas',
  'evilcatAtlas',
  'statueAtlas',
  'magnetAtlas',
  'boomAtlas',
];

/** A pack's sheets are numbered from 0. */
export const packSheet = (pack: PackName, sheet: number): string => `img/pack-${pack}-${sheet}.png`;

/** Where each packed picture lies: one table for every pack. */
export const PACK_TABLE = 'img/packs.json';

export const packOf = (key: string): PackName | undefined =>
  (Object.keys(PACKS) as PackName[]).find((pack) => (PACKS[pack] as readonly string[]).includes(key));

/** A frame of a packed atlas, as its own table has it, placed on the pack's sheet. */
export interface PackedFrame {
  frame: { x: number; y: number; w: number; h: number };
  trimmed?: boolean;
  spriteSourceSize?: { x: number; y: number; w: number; h: number };
  sourceSize?: { w: number; h: number };
}

export interface PackedPicture {
  /** Index into the pack's sheets. */
  sheet: number;
  x: number;
  y: number;
  w: number;
  h: number;
  /** An atlas's frames, their rectangles on the sheet. */
  frames?: Record<string, PackedFrame>;
}

/** The table the generator writes: each pack's sheets, each key's place on them, and the carried tables. */
export interface PackTable {
  sheets: Record<PackName, string[]>;
  pictures: Record<string, PackedPicture & { pack: PackName }>;
  atlases: Record<string, { frames: Record<string, PackedFrame> }>;
}

export interface PlacedFrame {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
  /** For a trimmed atlas frame: the untrimmed box, and where the picture lies in it. */
  trim?: { box: { w: number; h: number }; at: { x: number; y: number; w: number; h: number } };
}

/**
 * The frames a packed picture's texture holds on its sheet: the picture's own rectangle as the base
 * frame (what an image draws, and its size), then an atlas's frames.
 */
export function placedFrames(picture: PackedPicture): PlacedFrame[] {
  const base: PlacedFrame = { name: '__BASE', x: picture.x, y: picture.y, w: picture.w, h: picture.h };
  const frames = Object.entries(picture.frames ?? {}).map(([name, entry]): PlacedFrame => {
    const placed: PlacedFrame = { name, ...entry.frame };
    const box = entry.sourceSize;
    const at = entry.spriteSourceSize;
    return entry.trimmed && box && at ? { ...placed, trim: { box, at } } : placed;
  });
  return [base, ...frames];
}

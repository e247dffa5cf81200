// Every file the game loads, named once. The art generator writes exactly these files into public/
// and the loading states queue them by key.
//
// Fields:
//   key     the name callers use (images, atlases and the font are cached under it; sounds are played by it)
//   kind    'image' | 'atlas' | 'font' | 'audio'
//   stage   'boot' for the few files the loading screen itself shows, 'preloader' for what the start
//           screen and a first round show, 'later' for the screens that wait for their pictures behind the
//           start screen (see LATER_SCREENS), 'look' for the cat atlases, loaded when the cat's look needs them
//   pack    the shared sheet a picture comes on (see PACKS); its own file is kept beside it
//   lang    a picture with words on it, in the one language it is drawn in: a player gets only their own
//   file    path of the picture (or the MP3) relative to the web root
//   files   an atlas's sheets: one, or one per page in the table's order
//   table   atlas frame table (JSON hash; with several pages a multi-atlas table) or the font's BMFont XML,
//           relative to the web root
//   width, height   image size in pixels; for an atlas the largest frame box
//   families        atlas frame families: frame names are family + four-digit index from 0000 to count - 1;
//                   box is the untrimmed frame size (sourceSize) of every frame in that family; page is the
//                   sheet its frames are on
//   transparent     a hit area: a fully transparent picture whose size is the tap area
//   loop            for a looping sound, the span to loop in seconds of the decoded buffer (see MUSIC_LOOP)

import { type PackName, packOf, TABLES_IN_PACK } from './packs';
import { LATER_KEYS, LATER_SCREENS, type LaterScreen } from './screens';

type AssetStage = 'boot' | 'preloader' | 'later' | 'look';
type AssetLanguage = 'Ru' | 'En';

interface FrameFamily {
  name: string;
  count: number;
  box: { w: number; h: number };
  page: number;
}

export interface ImageAsset {
  kind: 'image';
  key: string;
  stage: AssetStage;
  file: string;
  width: number;
  height: number;
  transparent?: boolean;
  lang?: AssetLanguage;
  pack?: PackName;
}

export interface AtlasAsset {
  kind: 'atlas';
  key: string;
  stage: AssetStage;
  files: readonly string[];
  table: string;
  width: number;
  height: number;
  families: FrameFamily[];
  lang?: AssetLanguage;
  pack?: PackName;
  /** The frame table comes in the pack table; the sheet is still its own file. */
  tableInPack?: boolean;
}

interface FontAsset {
  kind: 'font';
  key: string;
  stage: AssetStage;
  file: string;
  table: string;
}

export interface AudioAsset {
  kind: 'audio';
  key: string;
  stage: AssetStage;
  file: string;
  loop?: { start: number; end: number };
}

export type Asset = ImageAsset | AtlasAsset | FontAsset | AudioAsset;

const image = (key: string, width: number, height: number, stage: AssetStage = 'preloader'): ImageAsset => ({
  kind: 'image',
  key,
  stage,
  file: `img/${key}.png`,
  width,
  height,
});

const hitArea = (key: string, width: number, height: number): ImageAsset => ({
  ...image(key, width, height),
  transparent: true,
});

const training = (key: string, width: number, height: number): ImageAsset => ({
  ...image(key, width, height),
  file: `img/traning/${key}.png`,
});

const atlas = (key: string, families: FrameFamily[], table = `img/${key}.json`): AtlasAsset => {
  const pages = Math.max(...families.map((f) => f.page)) + 1;
  return {
    kind: 'atlas',
    key,
    stage: 'preloader',
    files:
      pages === 1 ? [`img/${key}.png`] : Array.from({ length: pages }, (_, page) => `img/${key}-${page}.png`),
    table,
    width: Math.max(...families.map((f) => f.box.w)),
    height: Math.max(...families.map((f) => f.box.h)),
    families,
  };
};

const family = (name: string, count: number, w: number, h: number, page = 0): FrameFamily => ({
  name,
  count,
  box: { w, h },
  page,
});

// The music loops on its PCM span, not the whole decoded buffer: an MP3 starts with the encoder's delay and
// ends with padding, and looping those would leave a gap. Seconds from the start of the decoded buffer.
export const MUSIC_LOOP = { start: 1105 / 44100, end: 1105 / 44100 + 32 } as const;

const sound = (key: string, file: string, loop?: AudioAsset['loop']): AudioAsset => ({
  kind: 'audio',
  key,
  stage: 'preloader',
  file,
  ...(loop ? { loop } : {}),
});

export const CAT_MOVES = ['backSneak', 'runSneak', 'standSneak', 'turnSneak'] as const;
export type CatMove = (typeof CAT_MOVES)[number];

export const CAT_MOVE_FRAMES: Record<CatMove, number> = {
  backSneak: 14,
  runSneak: 20,
  standSneak: 20,
  turnSneak: 12,
};

// The effects and the anchor are placed against these boxes, so they are the same in all four atlases.
export function catBox(move: CatMove, left: boolean, shoe: number): { w: number; h: number } {
  if (move === 'standSneak') return { w: 122, h: 117 };
  if (move === 'runSneak') return { w: 175, h: 128 };
  if (move === 'backSneak') return { w: 139, h: 133 };
  return { w: 162, h: left && shoe === 3 ? 137 : 138 };
}

// Families in the order their frames stand in the table: move, right before left, shoe digit. A cat wears
// one shoe at a time, so each shoe's frames get a page of their own and a frame draws from a small sheet.
function catFamilies(): FrameFamily[] {
  const out: FrameFamily[] = [];
  for (const move of CAT_MOVES) {
    for (const left of [false, true]) {
      for (let shoe = 0; shoe < 4; shoe++) {
        const box = catBox(move, left, shoe);
        out.push(family(`${move}${left ? 'B' : ''}${shoe}`, CAT_MOVE_FRAMES[move], box.w, box.h, shoe));
      }
    }
  }
  return out;
}

const boot: Asset[] = [
  image('preloaderBackground', 960, 540, 'boot'),
  { ...image('preloaderTitle', 700, 140, 'boot'), lang: 'Ru' },
  { ...image('preloaderTitleEn', 700, 140, 'boot'), lang: 'En' },
  image('preloaderBar', 404, 48, 'boot'),
  image('preloaderSprite', 372, 20, 'boot'),
  { kind: 'font', key: 'font', stage: 'boot', file: 'font/font.png', table: 'font/font.xml' },
];

/** The cat's sheets by trampoline look, from 0 to 3. */
export const CAT_ATLASES: readonly AtlasAsset[] = [0, 1, 2, 3].map((look) => ({
  ...atlas(`catAtlas_${look}`, catFamilies()),
  stage: 'look',
}));

const fullScreen = (key: string): ImageAsset => image(key, 960, 540);

const preloader: Asset[] = [
  { ...image('vkAuth', 326, 72), lang: 'Ru' },
  { ...image('vkNotNow', 170, 60), lang: 'Ru' },

  hitArea('bigButtonMask', 188, 80),
  hitArea('smallButtonMask', 76, 76),
  hitArea('gaintButtonMask', 270, 200),
  hitArea('menuButtonMask', 45, 120),
  hitArea('paButtonMask', 312, 80),

  fullScreen('parallaxBg1'),
  fullScreen('parallaxBg2'),
  fullScreen('parallaxBg3'),
  fullScreen('parallaxBg4'),
  image('rock', 1232, 290),
  image('grass', 1393, 298),
  image('tower', 250, 525),
  image('pussyHill', 293, 300),
  image('window1mask', 130, 130),
  image('window2mask', 130, 130),
  image('GUIkittens', 160, 50),
  image('GUItime', 160, 60),
  image('GUIcoins', 205, 55),
  image('GUIpause', 60, 60),
  image('rightMenu', 292, 540),
  hitArea('tapToStart', 668, 540),
  image('missOk', 40, 40),
  atlas('pussyAtlas', [family('pussyCatch', 36, 260, 200)]),
  atlas('evilcatAtlas', [family('evilcatThrow', 60, 150, 150)]),
  atlas('statueAtlas', [family('statueAnim', 70, 210, 370)]),
  atlas('magnetAtlas', [family('magnetAnim', 30, 160, 110)]),
  atlas('magnetAtlas2', [family('magnetAnim', 11, 160, 110)]),
  atlas('dustAtlas', [family('dustRight', 20, 100, 56), family('dustLeft', 20, 100, 56)]),
  atlas('waterAtlas', [family('waterfall', 8, 110, 200)]),

  image('arrowLeftControl', 150, 130),
  image('arrowRightControl', 150, 130),
  image('soundMuteBtn', 70, 70),

  image('boostTime', 52, 52),
  image('boostMagnet', 52, 52),
  image('boostCoin', 52, 52),
  image('boostSneaker', 52, 52),
  atlas('kittenAtlas', [family('kittenFly', 16, 56, 56), family('kittenDie', 14, 56, 56)]),
  atlas('bombAtlas', [family('bomb', 4, 56, 60)]),
  atlas('boomAtlas', [family('catBombRight', 60, 132, 126)]),

  ...CAT_ATLASES,

  image('adsPlay', 36, 30),
  image('coin2', 28, 28),

  fullScreen('final'),
  image('openChest', 204, 70),
  image('adsPlayBig', 28, 30),
  image('prize1', 90, 90),
  image('prize2', 90, 90),
  image('prize3', 90, 90),
  image('prize4', 90, 90),
  image('prize5', 90, 90),
  image('prize6', 90, 90),
  image('prize7', 120, 95),
  { ...image('newbestRu', 200, 100), lang: 'Ru' },
  { ...image('newbestEn', 200, 100), lang: 'En' },
  atlas('chestAtlas', [family('chestAnim', 45, 300, 180)]),
  {
    ...atlas('chestOpenAtlasRu', [family('openChest', 24, 360, 350)], 'img/chestOpenAtlas.json'),
    lang: 'Ru',
  },
  {
    ...atlas('chestOpenAtlasEn', [family('openChest', 24, 360, 350)], 'img/chestOpenAtlas.json'),
    lang: 'En',
  },

  image('GUIstart', 240, 90),
  image('GUIstartMask', 60, 64),
  image('GUIstartProgress', 125, 14),
  image('coin', 40, 40),

  training('traningBlur', 960, 540),
  training('traningBomb', 44, 62),
  training('traningCat', 300, 350),
  training('traningChest', 70, 64),
  training('traningCloud', 370, 290),
  training('traningCloud2', 372, 280),
  training('traningCloud3', 370, 290),
  training('traningCoin', 44, 56),
  training('traningEvilcat', 450, 410),
  training('traningKitten', 64, 80),
  training('traningMagnet', 50, 56),
  training('traningSneak', 50, 70),
  training('traningTime', 44, 66),
  training('traningTramp', 84, 76),
  training('rateClose', 40, 40),

  fullScreen('shop'),
  fullScreen('shoesShop'),
  fullScreen('trampolinesShop'),
  image('btnBuyItem', 150, 48),
  image('btnEquip', 164, 50),
  image('btnUpItem', 150, 48),
  ...['SpeedSneak', 'HSpeedSneak', 'SSpeedSneak', 'RunnerTramp', 'LauncherTramp', 'MagnetTramp'].flatMap(
    (item) => [image(`shop${item}`, 960, 127), image(`shop${item}Ex`, 960, 198)],
  ),
  atlas('upgradeAtlas', [family('UpgradeBar', 6, 342, 18)]),

  fullScreen('coinsShop'),
  image('coinOffersBtn', 140, 130),

  fullScreen('missions'),
  ...[1, 2, 3, 4, 5, 6].map((n) =>
    atlas(`mission${n}Atlas`, [family('mission_complete', n <= 4 ? 15 : 14, 621, 120)]),
  ),

  fullScreen('ratings'),
  image('scrollRatingBg', 488, 408),
  image('scrollRatingDesk', 470, 88),
  image('scrollRatingBgMask', 498, 418),
  image('globalRatingBtn', 134, 134),
  image('deskMask', 78, 70),

  fullScreen('settings'),
  image('settingsLogout', 200, 70),
  image('settingsJoin', 200, 70),
  image('settingsGoto', 200, 70),
  image('settingsAuth', 200, 70),

  sound('music', 'audio/soundGame.mp3', MUSIC_LOOP),
  sound('soundKitten', 'audio/soundKitten.mp3'),
  sound('soundTrampoline', 'audio/soundTrampoline.mp3'),
  sound('soundDie', 'audio/soundDie.mp3'),
  sound('soundCoinpush', 'audio/coinpush.mp3'),
];

const staged = (asset: Asset): Asset =>
  asset.stage === 'preloader' && LATER_KEYS.has(asset.key) ? { ...asset, stage: 'later' } : asset;

const packed = (asset: Asset): Asset => {
  const pack = packOf(asset.key);
  if (pack && (asset.kind === 'image' || asset.kind === 'atlas')) return { ...asset, pack };
  return asset.kind === 'atlas' && TABLES_IN_PACK.includes(asset.key)
    ? { ...asset, tableInPack: true }
    : asset;
};

export const catalogue: readonly Asset[] = [...boot, ...preloader.map(staged).map(packed)];

export const bootAssets: readonly Asset[] = boot;
export const preloaderAssets: readonly Asset[] = catalogue.filter((a) => a.stage === 'preloader');
export const laterAssets: readonly Asset[] = catalogue.filter((a) => a.stage === 'later');

/** What a player of this language loads of a list: the pictures drawn in another language stay out. */
export const forLanguage = (assets: readonly Asset[], lang: string): Asset[] =>
  assets.filter((a) => !('lang' in a) || a.lang === undefined || a.lang === lang);

export function findAsset(key: string): Asset | undefined {
  return catalogue.find((a) => a.key === key);
}

// Every file of an asset, picture first (a shared table is listed by each atlas that reads it).
export function assetFiles(asset: Asset): string[] {
  if (asset.kind === 'atlas') return [...asset.files, asset.table];
  return asset.kind === 'font' ? [asset.file, asset.table] : [asset.file];
}

/** The pictures a later screen waits for, in the player's language. */
export function screenPictures(screen: LaterScreen, lang: string): string[] {
  return LATER_SCREENS[screen].filter((key) => {
    const asset = findAsset(key);
    return asset !== undefined && forLanguage([asset], lang).length === 1;
  });
}

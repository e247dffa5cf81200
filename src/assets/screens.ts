/**
 * The pictures of the screens a player opens only after the start screen. They load behind it, and
 * each of these screens waits for its own before it opens; everything else of the catalogue is in
 * before the start screen shows.
 */
export const LATER_SCREENS = {
  final: [
    'final',
    'openChest',
    'adsPlayBig',
    'prize1',
    'prize2',
    'prize3',
    'prize4',
    'prize5',
    'prize6',
    'prize7',
    'newbestRu',
    'newbestEn',
    'chestAtlas',
    'chestOpenAtlasRu',
    'chestOpenAtlasEn',
  ],
  shop: [
    'shop',
    'shoesShop',
    'trampolinesShop',
    'btnBuyItem',
    'btnEquip',
    'btnUpItem',
    ...['SpeedSneak', 'HSpeedSneak', 'SSpeedSneak', 'RunnerTramp', 'LauncherTramp', 'MagnetTramp'].flatMap(
      (item) => [`shop${item}`, `shop${item}Ex`],
    ),
    'upgradeAtlas',
  ],
  coinShop: ['coinsShop', 'coinOffersBtn'],
  missions: [
    'missions',
    'mission1Atlas',
    'mission2Atlas',
    'mission3Atlas',
    'mission4Atlas',
    'mission5Atlas',
    'mission6Atlas',
  ],
  ratings: [
    'ratings',
    'scrollRatingBg',
    'scrollRatingDesk',
    'scrollRatingBgMask',
    'globalRatingBtn',
    'deskMask',
    'btnEquip',
  ],
  settings: ['settings', 'settingsLogout', 'settingsJoin', 'settingsGoto', 'settingsAuth'],
} as const satisfies Record<string, readonly string[]>;

export type LaterScreen = keyof typeof LATER_SCREENS;

export const LATER_KEYS: ReadonlySet<string> = new Set(Object.values(LATER_SCREENS).flat());

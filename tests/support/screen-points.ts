import type { GamePage } from './browser';

/** Where the checks tap, screen by screen, in game coordinates of the 960×540 view. */

type Point = readonly [number, number];

export const tapAt = (game: GamePage, [x, y]: Point) => game.tap(x, y);

/** The play screen: the start screen's tap layer, the pause menu's resume layer and the run's controls. */
export const PLAY = {
  tapLayer: [300, 400],
  resumeLayer: [300, 200],
  pause: [900, 60],
  coinShop: [815, 60],
  leftArrow: [110, 430],
  rightArrow: [840, 430],
} as const satisfies Record<string, Point>;

/** The start screen's right menu; the pause menu's stands 10 px further right. */
export const START_SCREEN = {
  shop: [827, 70],
  missions: [827, 175],
  ratings: [827, 284],
  options: [827, 388],
  music: [788, 497],
  share: [882, 497],
} as const satisfies Record<string, Point>;

export const PAUSE_MENU = {
  shop: [837, 70],
  missions: [837, 175],
  options: [837, 388],
} as const satisfies Record<string, Point>;

/** The frame every window shares. */
export const WINDOW = {
  back: [80, 61],
  coins: [918, 61],
} as const satisfies Record<string, Point>;

export const SHOP_HUB = {
  shoes: [263, 306],
  trampolines: [685, 306],
} as const satisfies Record<string, Point>;

/** The first row's buy button of an item window. */
export const ITEM_WINDOW = { firstBuy: [710, 210] } as const satisfies Record<string, Point>;

export const SETTINGS = {
  russian: [418, 198],
  english: [558, 198],
  row: { 1: [586, 297], 2: [586, 384], 3: [586, 471] },
} as const;

export const RATINGS = { global: [120, 300] } as const satisfies Record<string, Point>;

export const FINAL_SCREEN = {
  shop: [650, 440],
  ratings: [832, 246],
  chest: [270, 462],
  chestPopup: [270, 300],
  playAgain: [710, 336],
  share: [831, 456],
} as const satisfies Record<string, Point>;

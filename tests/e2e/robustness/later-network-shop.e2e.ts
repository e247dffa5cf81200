/*
 * Puts three shop windows through `windowOnBadNetwork` under each fault. The shoes window lies
 * behind the shop hub, so its row adds a second step after the press and breaks its own list of
 * files instead of a whole screen's.
 */
import { afterAll, describe, it } from 'vitest';
import { closeBrowser } from '../../support/browser';
import { FAULTS, filesOf, screenFiles } from '../../support/later-network';
import { type LaterWindow, windowOnBadNetwork } from '../../support/later-windows';

afterAll(closeBrowser);

/**
 * Three shoes with two names each, such as shopSpeedSneak and shopSpeedSneakEx, add six to the
 * five fixed names: eleven in all.
 */
const SHOES_WINDOW = [
  'shoesShop',
  'btnBuyItem',
  'btnEquip',
  'btnUpItem',
  'upgradeAtlas',
  ...['SpeedSneak', 'HSpeedSneak', 'SSpeedSneak'].flatMap((item) => [`shop${item}`, `shop${item}Ex`]),
];

const WINDOWS: LaterWindow[] = [
  {
    name: 'shop hub',
    files: (lang) => screenFiles('shop', lang),
    locale: 'en-US',
    fromFinal: true,
    press: (s) => s.btnFinalShopSignal.execute(),
    opened: (s) => s.shopGroup?.active === true,
    close: (s) => s.btnShopBackSignal?.execute(),
  },
  {
    name: 'shoes window',
    files: () => filesOf(SHOES_WINDOW),
    locale: 'en-US',
    fromFinal: true,
    press: (s) => s.btnFinalShopSignal.execute(),
    inside: (s) => s.btnShoesClick(),
    opened: (s) => s.sneakShopGroup?.active === true,
    // Presses both back signals, the hub's and the shoes window's; one that does not exist is
    // skipped.
    close: (s) => {
      s.btnShopBackSignal?.execute();
      s.btnSneakShopBackSignal?.execute();
    },
  },
  {
    name: 'coin shop',
    files: (lang) => screenFiles('coinShop', lang),
    locale: 'en-US',
    fromFinal: true,
    press: (s) => s.btnFinalCoinsClick(),
    opened: (s) => s.coinsShopGroup?.active === true,
    close: (s) => s.btnBackSignal?.execute(),
  },
];

describe.each(WINDOWS)('the $name on a failing network', (w) => {
  it.each(FAULTS)('gives up in time, leaves the way on, and opens once served (%s)', (fault) =>
    windowOnBadNetwork(w, fault),
  );
});

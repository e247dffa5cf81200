import Phaser from 'phaser';
import { retextCentred } from '../engine/labels';
import { GameData } from '../profile/game-data';
import { balanceAfter } from '../rules/coin-balance';
import type { AreaMembers } from './area';
import { HUD_COINS_CENTRE } from './hud';
import type { MainMenu } from './main-menu';
import { liveField } from './windows/frame';

export interface PurseArea {
  /** The player's balance on this screen; the profile gets it back when the round is saved. */
  scoreCoins: string;
  /** Per start: the balance the profile holds. */
  resetPurse(): void;
  /** A gain: a caught coin, a chest, a mission, a shared post. Every counter shows the new balance. */
  addCoins(n: number): void;
  /** A purchase the caller has found the balance enough for. Every counter shows the new balance. */
  spendCoins(n: number): void;
  /** Brings every coin counter to the balance but the coin shop's own, which keeps its opening value. */
  tryToChangeTextCoins(): void;
  /** The HUD's counter alone: the coin shop's close brings it up to date. */
  showHudCoins(): void;
}

/**
 * The counters of the windows and of the final screen, in the order they are refreshed. Each is
 * looked up by name: a window that was never opened in this start has none yet.
 */
const WINDOW_COUNTERS = [
  'sneakShopTextCoins',
  'shopTextCoins',
  'trampShopTextCoins',
  'settingsTextCoins',
  'ratingsTextCoins',
  'missionsTextCoins',
  'finalTextCoins',
] as const satisfies readonly (keyof MainMenu)[];

const counterNamed = (scene: MainMenu, name: keyof MainMenu) =>
  liveField(scene, name, Phaser.GameObjects.BitmapText);

/** A new text with the middle where it stood, whatever group the counter lies in. */
function retextInPlace(label: Phaser.GameObjects.BitmapText, text: string): void {
  retextCentred(label, text, label.x + label.width / 2);
}

export const purseMembers: AreaMembers<PurseArea> = {
  resetPurse(this: MainMenu): void {
    this.scoreCoins = GameData.gold;
  },

  addCoins(this: MainMenu, n: number): void {
    this.scoreCoins = balanceAfter(this.scoreCoins, n);
    this.tryToChangeTextCoins();
  },

  spendCoins(this: MainMenu, n: number): void {
    this.addCoins(-n);
  },

  tryToChangeTextCoins(this: MainMenu): void {
    this.showHudCoins();
    for (const name of WINDOW_COUNTERS) {
      const counter = counterNamed(this, name);
      if (counter) retextInPlace(counter, this.scoreCoins);
    }
  },

  /** The HUD's counter is fixed to the view, so it is centred on the screen rather than in place. */
  showHudCoins(this: MainMenu): void {
    const counter = counterNamed(this, 'textCoins');
    if (counter) retextCentred(counter, this.scoreCoins, HUD_COINS_CENTRE);
  },
};

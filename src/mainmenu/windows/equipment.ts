/*
 * Handles presses on the shoe and trampoline rows: buying an item, upgrading it and putting it on
 * or off. Each public method fixes the item kind and hands over to a shared function, which checks
 * the row number, asks a rule for the outcome and then updates the scene, the profile and the
 * visible controls. The scene's level and worn fields change before the controls are redrawn,
 * because the drawing code reads them.
 */
import { GameData } from '../../profile/game-data';
import { upgradeCaption, upgradePrice } from '../../rules/items';
import { buyPress, upgradePress, wornAfterPress } from '../../rules/shop-press';
import {
  COLUMNS,
  type ItemWindowKind,
  type RowNumber,
  rowOf,
  upgradeBarFrame,
  windowItem,
} from '../../rules/shop-rows';
import { queueLookAtlases } from '../../states/look-atlases';
import type { AreaMembers } from '../area';
import { lookSheets } from '../cat-look';
import { alive, setCentredText } from '../elements';
import type { MainMenu } from '../main-menu';
import {
  addPanelOwned,
  addRowEquip,
  destroyAll,
  ROW_STEMS,
  refreshEquipCaptions,
  wornOf,
} from './item-controls';

export interface EquipmentArea {
  // Profile copies: the worn shoes and trampoline, as row numbers in text.
  obuv: string;
  batut: string;
  resetEquipment(): void;
  /**
   * Changes only the scene's copy; the profile gets the worn items through `GameData.setShop` when
   * an item window closes.
   */
  wear(kind: ItemWindowKind, worn: number): void;
  /** n is the row's number, 1 to 3, given as a number or as text. */
  putOnSneakers(n: number | string): void;
  putOnTramp(n: number | string): void;
  buySneakers(n: number | string): void;
  buyTramp(n: number | string): void;
  upgradeSneakers(n: number | string): void;
  upgradeTramp(n: number | string): void;
}

/** The controls of a row exist only while its kind's window is open. */
const windowOpen = (scene: MainMenu, kind: ItemWindowKind) =>
  scene.shopKind === kind && alive(kind === 'shoes' ? scene.sneakShopGroup : scene.trampShopGroup);

/** Any equip press, on or off and of either kind, ends both lent chest items. */
function putOn(scene: MainMenu, kind: ItemWindowKind, n: number | string): void {
  const row = rowOf(n);
  // Leaving here keeps the lent items and the worn field untouched when the row is not valid.
  if (!row) return;
  GameData.bonusObuv = '';
  GameData.bonusBatut = '';
  // Has to come before the caption refresh, which reads the worn field again through `wornOf`.
  scene.wear(kind, wornAfterPress(wornOf(scene, kind), row));
  if (windowOpen(scene, kind)) refreshEquipCaptions(scene);
  // The sheet is fetched now, so that the look is usually ready when the window closes.
  if (queueLookAtlases(scene, lookSheets(scene)).length > 0) scene.load.start();
}

function buy(scene: MainMenu, kind: ItemWindowKind, n: number | string): void {
  const row = rowOf(n);
  if (!row) return;
  const item = windowItem(kind, row);
  // An item without an entry counts as level -1, which is not owned: ownership starts at level 0.
  const outcome = buyPress(scene.scoreCoins, scene.itemsArr[item.id] ?? '-1', item.buyPrice);
  if (outcome.kind === 'charge') {
    GameData.buyitem(item.id, String(outcome.price));
    scene.spendCoins(outcome.price);
    // Stored before the owned form is built, since the panel's level bar is drawn from this entry.
    scene.itemsArr[item.id] = String(outcome.level);
    if (windowOpen(scene, kind)) showOwnedForm(scene, row);
  } else if (outcome.kind === 'noCoins') {
    scene.setTraning('noCoins');
  }
}

/** A bought item's row and open panel turn into their owned form; the item is not worn yet. */
function showOwnedForm(scene: MainMenu, n: RowNumber): void {
  const stem = ROW_STEMS[n];
  destroyAll(scene[`${stem}Buy`], scene[`${stem}BuyL`]);
  addRowEquip(scene, n);
  // With no panel open only the row changes; a panel expanded later reads the new level itself.
  if (!alive(scene[`SW_Item${n}_EX`])) return;
  // The level bar goes too, because `addPanelOwned` adds another one under the same field.
  destroyAll(scene[`${stem}BuyEx`], scene[`${stem}BuyLEx`], scene[`${stem}DExLbl`], scene[`${stem}UpgrEx`]);
  addPanelOwned(scene, n);
}

function upgrade(scene: MainMenu, kind: ItemWindowKind, n: number | string): void {
  const row = rowOf(n);
  if (!row) return;
  const { id } = windowItem(kind, row);
  const stem = ROW_STEMS[row];
  const outcome = upgradePress(
    scene.scoreCoins,
    scene.itemsArr[id] ?? '-1',
    (level) => upgradePrice(id, level) ?? Number.NaN,
  );
  if (outcome.kind === 'charge') {
    scene.itemsArr[id] = String(outcome.level);
    scene.spendCoins(outcome.price);
    // Kept even when no panel is open: the text below and any panel built later take their caption
    // from here.
    scene.itemsUpgrArr[id] = upgradeCaption(id, outcome.level) ?? '';
    const bar = scene[`${stem}UpgrEx`];
    // A collapsed panel has destroyed its bar, so the field alone does not prove that there is one
    // to redraw.
    if (windowOpen(scene, kind) && alive(bar)) bar.setFrame(upgradeBarFrame(outcome.level));
    GameData.grade(id, outcome.price);
  } else if (outcome.kind === 'noCoins') {
    scene.setTraning('noCoins');
  }
  if (windowOpen(scene, kind)) {
    setCentredText(scene[`${stem}UpgrBtnL`], scene.itemsUpgrArr[id] ?? '', COLUMNS.priceCentre);
  }
}

export const equipmentMembers: AreaMembers<EquipmentArea> = {
  resetEquipment(this: MainMenu): void {
    this.obuv = GameData.obuv;
    this.batut = GameData.batut;
  },

  wear(this: MainMenu, kind: ItemWindowKind, worn: number): void {
    // Stored as text like the profile's value, so row 2 becomes '2'.
    if (kind === 'shoes') this.obuv = String(worn);
    else this.batut = String(worn);
  },

  putOnSneakers(this: MainMenu, n: number | string): void {
    putOn(this, 'shoes', n);
  },
  putOnTramp(this: MainMenu, n: number | string): void {
    putOn(this, 'trampolines', n);
  },
  buySneakers(this: MainMenu, n: number | string): void {
    buy(this, 'shoes', n);
  },
  buyTramp(this: MainMenu, n: number | string): void {
    buy(this, 'trampolines', n);
  },
  upgradeSneakers(this: MainMenu, n: number | string): void {
    upgrade(this, 'shoes', n);
  },
  upgradeTramp(this: MainMenu, n: number | string): void {
    upgrade(this, 'trampolines', n);
  },
};

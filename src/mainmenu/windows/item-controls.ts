import type Phaser from 'phaser';
import { onPress } from '../../engine/press';
import { buyPrice, type ItemRow } from '../../rules/items';
import {
  COLUMNS,
  equipCaptionKey,
  type ItemWindowKind,
  panelPlaces,
  ROWS,
  type RowNumber,
  rowPlaces,
  upgradeBarFrame,
  windowItem,
} from '../../rules/shop-rows';
import { LangData } from '../../text/lang-data';
import { TEXT_KEYS, type TextKey } from '../../text/text-keys';
import { addCentredText, alive, setCentredText } from '../elements';
import type { MainMenu } from '../main-menu';
import { takesTapsInList } from './scroll-list';

/** Every row's elements are fields named by the row's stem, the same in both item windows. */
type RowStem = 'tSpeed' | 'tHSpeed' | 'tSSpeed';
export const ROW_STEMS: Record<RowNumber, RowStem> = { 1: 'tSpeed', 2: 'tHSpeed', 3: 'tSSpeed' };

type ImageEnding = '' | 'Buy' | 'Equip' | 'Ex' | 'BuyEx' | 'UpgrEx' | 'EquipEx' | 'UpgrBtn';
type TextEnding =
  'Lbl' | 'BuyL' | 'EquipL' | 'ExLbl' | 'BuyLEx' | 'DExLbl' | 'EquipLEx' | 'DUpgrExLbl' | 'UpgrBtnL';

/** A field may still name an element of a closed window or a collapsed panel: test it with `alive`. */
type ItemRowFields = { [K in `${RowStem}${ImageEnding}`]: Phaser.GameObjects.Image | undefined } & {
  [K in `${RowStem}${TextEnding}`]: Phaser.GameObjects.BitmapText | undefined;
};

export interface ItemControlsArea extends ItemRowFields {}

const pressHandlers = {
  shoes: { buy: 'buySneakers', equip: 'putOnSneakers', upgrade: 'upgradeSneakers', expand: 'expandSneakers' },
  trampolines: { buy: 'buyTramp', equip: 'putOnTramp', upgrade: 'upgradeTramp', expand: 'expandTramp' },
} as const;

const SIZES = { name: 30, price: 26, caption: 22, description: 20, upgradeCaption: 26 } as const;

const isTextKey = (key: string): key is TextKey => (TEXT_KEYS as readonly string[]).includes(key);
const textOf = (key: string): string => (isTextKey(key) ? LangData[key] : '');

/** The item that row n of the open window shows. */
function rowItem(scene: MainMenu, n: RowNumber): ItemRow {
  return windowItem(scene.shopKind, n);
}

function itemLevel(scene: MainMenu, n: RowNumber): number {
  return Number(scene.itemsArr[rowItem(scene, n).id]);
}

const isOwned = (scene: MainMenu, n: RowNumber): boolean => itemLevel(scene, n) >= 0;

/** The worn field of a kind, by default the open window's. */
export function wornOf(scene: MainMenu, kind: ItemWindowKind = scene.shopKind): string {
  return kind === 'shoes' ? scene.obuv : scene.batut;
}

const equipCaption = (scene: MainMenu, n: RowNumber): string =>
  LangData[equipCaptionKey(scene.shopKind, wornOf(scene), n)];

function addButton(scene: MainMenu, group: Phaser.GameObjects.Container, key: string, y: number) {
  const button = takesTapsInList(scene, scene.add.image(COLUMNS.button, y, key).setOrigin(0, 0));
  group.add(button);
  return button;
}

function addText(
  scene: MainMenu,
  group: Phaser.GameObjects.Container,
  x: number,
  y: number,
  text: string,
  size: number,
) {
  const label = scene.add.bitmapText(x, y, 'font', text, size);
  group.add(label);
  return label;
}

function addCentred(
  scene: MainMenu,
  group: Phaser.GameObjects.Container,
  centre: number,
  y: number,
  text: string,
  size: number,
) {
  const label = addCentredText(scene, centre, y, text, size);
  group.add(label);
  return label;
}

/** A press on any of these buttons calls the open window's handler with the row's number. */
function bindRowPress(
  scene: MainMenu,
  button: Phaser.GameObjects.Image,
  action: 'buy' | 'equip' | 'upgrade',
  n: RowNumber,
) {
  const handler = pressHandlers[scene.shopKind][action];
  onPress(button, () => scene[handler](n));
}

function addBar(scene: MainMenu, group: Phaser.GameObjects.Container, n: RowNumber, level: number) {
  const bar = scene.add.image(COLUMNS.bar, panelPlaces[n].bar, 'upgradeAtlas', upgradeBarFrame(level));
  // It takes taps so that a tap on it does not collapse the panel beneath.
  takesTapsInList(scene, bar.setOrigin(0, 0));
  group.add(bar);
  scene[`${ROW_STEMS[n]}UpgrEx`] = bar;
}

/** Row n with its picture, name and either the buy or the equip button. */
export function fillRow(scene: MainMenu, n: RowNumber): void {
  const stem = ROW_STEMS[n];
  const group = scene[`SW_Item${n}`];
  const item = rowItem(scene, n);
  const image = takesTapsInList(scene, scene.add.image(0, rowPlaces[n].image, item.rowImage).setOrigin(0, 0));
  group.add(image);
  const expand = `${pressHandlers[scene.shopKind].expand}${n}` as const;
  onPress(image, () => scene[expand]());
  scene[stem] = image;
  scene[`${stem}Lbl`] = addText(
    scene,
    group,
    COLUMNS.name,
    rowPlaces[n].name,
    textOf(item.nameKey),
    SIZES.name,
  );
  if (isOwned(scene, n)) addRowEquip(scene, n);
  else addRowBuy(scene, n);
}

function addRowBuy(scene: MainMenu, n: RowNumber): void {
  const stem = ROW_STEMS[n];
  const group = scene[`SW_Item${n}`];
  const button = addButton(scene, group, 'btnBuyItem', rowPlaces[n].button);
  bindRowPress(scene, button, 'buy', n);
  scene[`${stem}Buy`] = button;
  const price = String(buyPrice(rowItem(scene, n).id));
  scene[`${stem}BuyL`] = addCentred(
    scene,
    group,
    COLUMNS.priceCentre,
    rowPlaces[n].price,
    price,
    SIZES.price,
  );
}

/** The row's equip button, in place of its buy button once the item is owned. */
export function addRowEquip(scene: MainMenu, n: RowNumber): void {
  const stem = ROW_STEMS[n];
  const group = scene[`SW_Item${n}`];
  if (!alive(group)) return;
  const button = addButton(scene, group, 'btnEquip', rowPlaces[n].button);
  bindRowPress(scene, button, 'equip', n);
  scene[`${stem}Equip`] = button;
  const caption = equipCaption(scene, n);
  scene[`${stem}EquipL`] = addCentred(
    scene,
    group,
    COLUMNS.captionCentre,
    rowPlaces[n].caption,
    caption,
    SIZES.caption,
  );
}

/** Panel n over its row: the larger picture, the name and the item's buy or owned form. */
export function fillPanel(scene: MainMenu, n: RowNumber, onCollapse: () => void): void {
  const stem = ROW_STEMS[n];
  const group = scene[`SW_Item${n}_EX`];
  if (!group) return;
  const item = rowItem(scene, n);
  const image = takesTapsInList(
    scene,
    scene.add.image(0, panelPlaces[n].image, item.panelImage).setOrigin(0, 0),
  );
  group.add(image);
  onPress(image, onCollapse);
  scene[`${stem}Ex`] = image;
  scene[`${stem}ExLbl`] = addText(
    scene,
    group,
    COLUMNS.name,
    panelPlaces[n].name,
    textOf(item.nameKey),
    SIZES.name,
  );
  if (isOwned(scene, n)) addPanelOwned(scene, n);
  else addPanelBuy(scene, n);
}

function addPanelBuy(scene: MainMenu, n: RowNumber): void {
  const stem = ROW_STEMS[n];
  const group = scene[`SW_Item${n}_EX`];
  if (!group) return;
  const item = rowItem(scene, n);
  const places = panelPlaces[n];
  const button = addButton(scene, group, 'btnBuyItem', places.buyButton);
  bindRowPress(scene, button, 'buy', n);
  scene[`${stem}BuyEx`] = button;
  const price = String(item.buyPrice);
  scene[`${stem}BuyLEx`] = addCentred(scene, group, COLUMNS.priceCentre, places.price, price, SIZES.price);
  const description = textOf(item.descriptionKey);
  scene[`${stem}DExLbl`] = addText(
    scene,
    group,
    COLUMNS.description,
    places.description,
    description,
    SIZES.description,
  );
  addBar(scene, group, n, 0);
}

/** The owned form of panel n: equip button, level bar, owned description and upgrade button. */
export function addPanelOwned(scene: MainMenu, n: RowNumber): void {
  const stem = ROW_STEMS[n];
  const group = scene[`SW_Item${n}_EX`];
  if (!alive(group)) return;
  const item = rowItem(scene, n);
  const places = panelPlaces[n];
  const equip = addButton(scene, group, 'btnEquip', places.button);
  bindRowPress(scene, equip, 'equip', n);
  scene[`${stem}EquipEx`] = equip;
  const caption = equipCaption(scene, n);
  scene[`${stem}EquipLEx`] = addCentred(
    scene,
    group,
    COLUMNS.captionCentre,
    places.caption,
    caption,
    SIZES.caption,
  );
  addBar(scene, group, n, itemLevel(scene, n));
  const description = textOf(item.upgradeDescriptionKey);
  scene[`${stem}DUpgrExLbl`] = addText(
    scene,
    group,
    COLUMNS.ownedDescription,
    places.description,
    description,
    SIZES.description,
  );
  const upgrade = addButton(scene, group, 'btnUpItem', places.upgradeButton);
  bindRowPress(scene, upgrade, 'upgrade', n);
  scene[`${stem}UpgrBtn`] = upgrade;
  const upgradeText = scene.itemsUpgrArr[item.id] ?? '';
  scene[`${stem}UpgrBtnL`] = addCentred(
    scene,
    group,
    COLUMNS.priceCentre,
    places.upgradeCaption,
    upgradeText,
    SIZES.upgradeCaption,
  );
}

/** Every equip caption of the open window, in rows and in an open panel, by the worn field. */
export function refreshEquipCaptions(scene: MainMenu): void {
  for (const n of ROWS) {
    const stem = ROW_STEMS[n];
    const caption = equipCaption(scene, n);
    setCentredText(scene[`${stem}EquipL`], caption, COLUMNS.captionCentre);
    setCentredText(scene[`${stem}EquipLEx`], caption, COLUMNS.captionCentre);
  }
}

/** Destroys the elements if they are still there (a collapsed panel has taken its own with it). */
export function destroyAll(...elements: (Phaser.GameObjects.GameObject | undefined)[]): void {
  for (const element of elements) if (alive(element)) element.destroy();
}

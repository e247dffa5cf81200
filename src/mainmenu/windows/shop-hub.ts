/*
 * Opens the shop's entry window, from which the player goes on to the shoes or the trampolines.
 * `menuWindow` builds the frame and calls back for the content, and the parts it returns are then
 * stored on the scene. Going back destroys the window's group and restores the screen beneath, so
 * anything added here has to go into that group.
 */
import type Phaser from 'phaser';
import { onPress } from '../../engine/press';
import { LangData } from '../../text/lang-data';
import type { AreaMembers } from '../area';
import { addCentredText, addHotSpot } from '../elements';
import type { MainMenu } from '../main-menu';
import { type BackSignal, COVERS_SCREEN, menuWindow } from './frame';

export interface ShopHubArea {
  shopGroup: Phaser.GameObjects.Container;
  shopBg: Phaser.GameObjects.Image;
  shopLabel: Phaser.GameObjects.BitmapText;
  shopTextCoins: Phaser.GameObjects.BitmapText;
  btnShopShoes: Phaser.GameObjects.Image;
  shopShoesLbl: Phaser.GameObjects.BitmapText;
  btnShopTramps: Phaser.GameObjects.Image;
  shopTrampsLbl: Phaser.GameObjects.BitmapText;
  btnShopCoins: Phaser.GameObjects.Image | undefined;
  btnShopBack: Phaser.GameObjects.Image;
  btnShopBackSignal: BackSignal | undefined;
  btnShopClick(): void;
  btnShopBackClick(): void;
}

/**
 * Shared by both captions, which keeps them on one line.
 */
const LABEL_Y = 342;
const LABEL_SIZE = 26;

export const shopHubMembers: AreaMembers<ShopHubArea> = {
  /** The shop hub, from the start screen, the pause menu or the final screen. */
  btnShopClick(this: MainMenu): void {
    const frame = menuWindow(this, {
      background: 'shop',
      title: LangData.SHOP_LABEL,
      hides: COVERS_SCREEN,
      coinHotSpot: true,
      // Uses the group it is handed, because `shopGroup` is stored only after `menuWindow`
      // returns. Each hot spot has a caption with its own centre, x 262 for the shoes and 687 for
      // the trampolines.
      content: ({ group }) => {
        this.btnShopShoes = addHotSpot(this, 128, 206, 'gaintButtonMask');
        this.shopShoesLbl = addCentredText(this, 262, LABEL_Y, LangData.SHOP_SHOES_LABEL, LABEL_SIZE);
        this.btnShopTramps = addHotSpot(this, 550, 206, 'gaintButtonMask');
        this.shopTrampsLbl = addCentredText(this, 687, LABEL_Y, LangData.SHOP_TRAMP_LABEL, LABEL_SIZE);
        group.add([this.btnShopShoes, this.shopShoesLbl, this.btnShopTramps, this.shopTrampsLbl]);
        onPress(this.btnShopShoes, () => this.btnShoesClick());
        onPress(this.btnShopTramps, () => this.btnTrampolinesClick());
      },
      onBack: () => this.btnShopBackClick(),
    });
    this.shopGroup = frame.group;
    this.shopBg = frame.background;
    this.shopLabel = frame.title;
    this.shopTextCoins = frame.counter;
    this.btnShopCoins = frame.coinHotSpot;
    this.btnShopBack = frame.backHotSpot;
    this.btnShopBackSignal = frame.backSignal;
  },

  btnShopBackClick(this: MainMenu): void {
    // Takes the hot spots and captions with it, as they were added to this group.
    this.shopGroup.destroy();
    this.restoreScreen();
  },
};

import Phaser from 'phaser';
import { LangData } from '../text/lang-data';
import type { AreaMembers } from './area';
import { addCentredText } from './elements';
import type { MainMenu } from './main-menu';
import { hotSpot } from './round-flow';

export interface StartScreenArea {
  rightMenu: Phaser.GameObjects.Image;
  rightMenuGroup: Phaser.GameObjects.Container;
  rmShopLbl: Phaser.GameObjects.BitmapText;
  rmMissLbl: Phaser.GameObjects.BitmapText;
  rmRatiLbl: Phaser.GameObjects.BitmapText;
  rmOptiLbl: Phaser.GameObjects.BitmapText;
  missOk: Phaser.GameObjects.Image;
  tapToStart: Phaser.GameObjects.Image;
  tapToStartLabel: Phaser.GameObjects.BitmapText;
  buildRightMenu(): void;
  buildTapLayer(): void;
  /** The pause menu's layer at the view's x: a press anywhere on the play area resumes the run. */
  buildResumeLayer(cameraX: number): void;
}

const MENU_X = 668;
/** The labels stand in the middle of the menu's buttons, 159 px in from its left edge. */
export const MENU_LABEL_CENTRE = 159;
export const TAP_LABEL_CENTRE = 400;

/** The English caption of the options button is longer, so it is drawn smaller and a little lower. */
export const optionsLabelLook = (): { size: number; y: number } =>
  LangData.LANG === 'En' ? { size: 21, y: 378 } : { size: 28, y: 375 };

export const startScreenMembers: AreaMembers<StartScreenArea> = {
  /** The menu image and its labels; the group follows the image's x while the menu slides. */
  buildRightMenu(this: MainMenu): void {
    this.rightMenu = this.add.image(MENU_X, 0, 'rightMenu').setOrigin(0, 0);
    this.rmShopLbl = addCentredText(this, MENU_LABEL_CENTRE, 58, LangData.SHOP_BTN, 28);
    this.rmMissLbl = addCentredText(this, MENU_LABEL_CENTRE, 163, LangData.MISSIONS_BTN, 28);
    this.rmRatiLbl = addCentredText(this, MENU_LABEL_CENTRE, 270, LangData.RATINGS_BTN, 28);
    const options = optionsLabelLook();
    this.rmOptiLbl = addCentredText(this, MENU_LABEL_CENTRE, options.y, LangData.OPTIONS_BTN, options.size);
    this.missOk = this.add.image(220, 130, 'missOk').setOrigin(0, 0).setVisible(false);
    this.rightMenuGroup = this.add.container(MENU_X, 0, [
      this.rmShopLbl,
      this.rmMissLbl,
      this.rmRatiLbl,
      this.rmOptiLbl,
      this.missOk,
    ]);
    this.createRightMenuButtons();
  },

  /** The start screen's tap layer: a press anywhere on the play area starts the run. */
  buildTapLayer(this: MainMenu): void {
    this.tapToStart = this.add.image(0, 0, 'tapToStart').setOrigin(0, 0).setInteractive();
    this.tapToStart.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.startGame());
    this.tapToStartLabel = addCentredText(this, TAP_LABEL_CENTRE, 300, LangData.TAP_TO_START, 30);
  },

  buildResumeLayer(this: MainMenu, cameraX: number): void {
    this.tapToStart = hotSpot(this, cameraX, 0, 'tapToStart', () => this.btnMenuClick());
    this.tapToStartLabel = addCentredText(this, cameraX + TAP_LABEL_CENTRE, 270, LangData.TAP_TO_CONT, 30);
  },
};

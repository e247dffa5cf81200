import Phaser from 'phaser';
import { GameData } from '../profile/game-data';
import { levelPurchase, levelUpTipDue } from '../rules/level-purchase';
import { levelBarWidth, levelRow, nextLevelPrice } from '../rules/levels';
import { analyticsGoal } from '../shell/analytics-goal';
import { LangData } from '../text/lang-data';
import { gameAnimation, statueFrames } from './animations';
import type { AreaMembers } from './area';
import { addCentredText, addHotSpot, alive } from './elements';
import type { MainMenu } from './main-menu';

export interface LevelPanelArea {
  /** The kittens saved in all, a profile copy that a bought level raises. */
  kitty: string;
  /** The level the count of kittens reaches. */
  difficult: number;
  /** 1 while the level dialog is open. */
  GUIstartShow: number;
  /** The price of the next level as text; "0" at the top level. */
  goldToNextLevel: string;
  GUIstartGroup: Phaser.GameObjects.Container;
  GUIstart: Phaser.GameObjects.Image;
  GUIstartLbl: Phaser.GameObjects.BitmapText;
  GUIstartProgress: Phaser.GameObjects.Image;
  userStartAva: Phaser.GameObjects.Image | undefined;
  statueStartDialog: Phaser.GameObjects.Sprite | undefined;
  statueLevelAnim: Phaser.Animations.Animation;
  statueLevelAnim2: Phaser.Animations.Animation;
  statueStartCoin: Phaser.GameObjects.Image | undefined;
  resetLevelPanel(): void;
  /** The player's VK photo in its frame, at (x, y) of `group`; a photo that failed to load leaves the frame empty. */
  addPlayerPhoto(group: Phaser.GameObjects.Container, x: number, y: number): void;
  setDifficult(): void;
  createGUIstart(): void;
  GUIstartPress(): void;
  statueLevelBtnPress(): void;
}

const PRESS = Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN;
const COMPLETE = Phaser.Animations.Events.ANIMATION_COMPLETE_KEY;
const OPEN_ANIM = 'statueLevelAnim';
const CLOSE_ANIM = 'statueLevelAnim2';
export const LEVEL_LABEL_CENTRE = 160;
const PHOTO_SIZE = 50;

function openDialog(scene: MainMenu): void {
  scene.GUIstartShow = 1;
  analyticsGoal('lvl_up');
  // Made from its first frame: an atlas sprite without one would show the whole sheet.
  const statue = scene.add.sprite(367, 135, 'statueAtlas', 'statueAnim0000').setOrigin(0, 0).setInteractive();
  scene.GUIstartGroup.add(statue);
  scene.statueStartDialog = statue;
  statue.once(COMPLETE + OPEN_ANIM, () => addDialogParts(scene));
  statue.play(scene.statueLevelAnim);
}

function addDialogParts(scene: MainMenu): void {
  const caption = addCentredText(scene, 472, 167, LangData.GUI_START_STATUE_LABEL, 17);
  const price = addCentredText(scene, 465, 227, scene.goldToNextLevel, 20);
  const buy = addHotSpot(scene, 370, 200, 'bigButtonMask');
  buy.on(PRESS, () => scene.statueLevelBtnPress());
  const coin = scene.add.image(500, 226, 'coin').setOrigin(0, 0).setScale(0.7);
  scene.GUIstartGroup.add([caption, price, buy, coin]);
  scene.holdStatueParts(caption, price, buy);
  scene.statueStartCoin = coin;
}

/** The closed statue stays in the panel and keeps taking taps, so the tap layer beneath it stays covered. */
function closeDialog(scene: MainMenu): void {
  scene.GUIstartShow = 0;
  for (const part of [scene.statueLabel, scene.statueBtnLabel, scene.statueBtn, scene.statueStartCoin])
    if (alive(part)) part.destroy();
  if (alive(scene.statueStartDialog)) scene.statueStartDialog.play(scene.statueLevelAnim2);
}

/** The mask's frame stands this far up and left of the photo. */
const PHOTO_FRAME = { dx: 5, dy: 7 } as const;

export const levelPanelMembers: AreaMembers<LevelPanelArea> = {
  resetLevelPanel(this: MainMenu): void {
    this.kitty = GameData.kitty;
    this.difficult = 1;
    this.GUIstartShow = 0;
  },

  addPlayerPhoto(this: MainMenu, group: Phaser.GameObjects.Container, x: number, y: number): void {
    this.userStartAva = undefined;
    if (this.textures.exists('vkPhoto')) {
      this.userStartAva = this.add
        .image(x, y, 'vkPhoto')
        .setOrigin(0, 0)
        .setDisplaySize(PHOTO_SIZE, PHOTO_SIZE);
      group.add(this.userStartAva);
    }
    group.add(this.add.image(x - PHOTO_FRAME.dx, y - PHOTO_FRAME.dy, 'GUIstartMask').setOrigin(0, 0));
  },

  /** A count below every threshold keeps the level as it was. */
  setDifficult(this: MainMenu): void {
    const row = levelRow(this.kitty);
    if (row) this.difficult = row.level;
  },

  /** The start screen's level panel, over the tap layer; the run's start destroys it. */
  createGUIstart(this: MainMenu): void {
    this.setDifficult();
    this.statueLevelAnim = gameAnimation(this, statueFrames(OPEN_ANIM, 14, 18));
    this.statueLevelAnim2 = gameAnimation(this, statueFrames(CLOSE_ANIM, 40, 45));
    this.statueStartDialog = undefined;
    this.GUIstart = this.add.image(40, 30, 'GUIstart').setOrigin(0, 0).setInteractive();
    this.GUIstartLbl = addCentredText(
      this,
      LEVEL_LABEL_CENTRE,
      48,
      `${this.difficult} ${LangData.GUI_START_LABEL}`,
      18,
    );
    this.GUIstartProgress = this.add.image(101, 84, 'GUIstartProgress').setOrigin(0, 0);
    this.GUIstartProgress.displayWidth = levelBarWidth(this.kitty);
    this.goldToNextLevel = String(nextLevelPrice(this.kitty));
    this.GUIstartGroup = this.add
      .container(0, 0, [this.GUIstart, this.GUIstartLbl, this.GUIstartProgress])
      .setScrollFactor(0, 0, true);
    this.GUIstart.on(PRESS, () => this.GUIstartPress());
    if (levelUpTipDue(this.oldkitty, this.kitty)) this.setTraning('levelUp');
    // The photo sits in the badge's frame.
    if (GameData.vkSignIn === 'true') this.addPlayerPhoto(this.GUIstartGroup, 45, 37);
  },

  /**
   * The badge opens or closes the level dialog and does nothing while the statue moves. It keeps
   * taking taps meanwhile: a dead badge would hand a quick second tap to the tap layer and start a run.
   */
  GUIstartPress(this: MainMenu): void {
    if (alive(this.statueStartDialog) && this.statueStartDialog.anims.isPlaying) return;
    if (this.GUIstartShow === 0) openDialog(this);
    else closeDialog(this);
  },

  statueLevelBtnPress(this: MainMenu): void {
    const outcome = levelPurchase(this.scoreCoins, this.kitty);
    if (outcome.kind === 'noCoins') {
      this.setTraning('noCoins');
      this.coinShopFrom('levelPanel');
      return;
    }
    analyticsGoal('buy_lvl');
    GameData.lvlUp();
    this.spendCoins(outcome.price);
    this.kitty = outcome.kitty;
    this.GUIstartGroup.destroy();
    this.GUIstartShow = 0;
    this.createGUIstart();
  },
};

import Phaser from 'phaser';
import { config } from '../config';
import { centreOnX } from '../engine/labels';
import { platform } from '../platform/platform';
import type { TraningParam } from '../rules/step-keys';
import {
  CAPTION_CENTRE,
  CAPTION_LEFT,
  chestSecondPage,
  type FollowUp,
  findStep,
  levelUpSecondPage,
  type SecondPage,
  type StepRow,
  type TrainingLang,
} from '../rules/training-steps';
import { LangData } from '../text/lang-data';
import type { AreaMembers } from './area';
import { alive } from './elements';
import type { MainMenu } from './main-menu';
import { offerSteps } from './offer-steps';

export interface TrainingArea {
  /** 1 once the rating prompt has shown in this start. */
  rateShown: number;
  resetTraining(): void;
  traningGroup: Phaser.GameObjects.Container | undefined;
  /** The row the open overlay shows. */
  traningRow: StepRow | undefined;
  traningBlur: Phaser.GameObjects.Image;
  traningCat: Phaser.GameObjects.Image;
  traningCloud: Phaser.GameObjects.Image;
  traningText: Phaser.GameObjects.BitmapText;
  traningBtnText: Phaser.GameObjects.BitmapText;
  traningBtn: Phaser.GameObjects.Image;
  traningChest: Phaser.GameObjects.Image | undefined;
  traningSneak: Phaser.GameObjects.Image | undefined;
  traningMagnet: Phaser.GameObjects.Image | undefined;
  traningCoin: Phaser.GameObjects.Image | undefined;
  traningBomb: Phaser.GameObjects.Image | undefined;
  traningTime: Phaser.GameObjects.Image | undefined;
  traningTramp: Phaser.GameObjects.Image | undefined;
  traningKitten: Phaser.GameObjects.Image | undefined;
  traningEvilcat: Phaser.GameObjects.Image;
  traningCloud2: Phaser.GameObjects.Image;
  traningText2: Phaser.GameObjects.BitmapText;
  traningBtnText2: Phaser.GameObjects.BitmapText;
  traningBtn2: Phaser.GameObjects.Image;
  rateClose: Phaser.GameObjects.Image | undefined;
  /** Opens a prompt by its key, or without one the tutorial page of this round and phase. */
  setTraning(step?: TraningParam): void;
  /** Fades the overlay out, destroys it and then runs what follows. */
  closeTraning(then?: () => void): void;
  traningIntroGoPress(): void;
  traningChestGoPress(): void;
  traningLevelUpNextPress(): void;
  traningRatePress(): void;
  traningRateClosePress(): void;
  traningRateCloseReady(): void;
}

const PRESS = Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN;
const linear = Phaser.Math.Easing.Linear;
const FADE_MS = 500;
const SLIDE_MS = 200;
const CAT_OUT_X = 1000;
const CAT_IN_X = 658;
const EVILCAT_OUT_X = -500;
const EVILCAT_IN_X = -60;

type Part = Phaser.GameObjects.Image | Phaser.GameObjects.BitmapText;

/** Steps asked for while an overlay is open wait behind it and open, in order, once it has closed. */
const waitingBehind = new WeakMap<Phaser.GameObjects.Container, Array<TraningParam | undefined>>();

const langOf = (): TrainingLang => (LangData.LANG === 'Ru' ? 'Ru' : 'En');

function fade(
  scene: MainMenu,
  target: Part,
  alpha: number,
  delay: number,
  duration = FADE_MS,
  done?: () => void,
) {
  scene.tweens.add({ targets: target, alpha, delay, duration, ease: linear, onComplete: done });
}

function slide(
  scene: MainMenu,
  target: Part,
  x: number,
  delay: number,
  duration = SLIDE_MS,
  done?: () => void,
) {
  scene.tweens.add({ targets: target, x, delay, duration, ease: linear, onComplete: done });
}

function hidden<T extends Part>(scene: MainMenu, part: T): T {
  scene.traningGroup?.add(part);
  part.setAlpha(0);
  return part;
}

const image = (scene: MainMenu, x: number, y: number, key: string) =>
  hidden(scene, scene.add.image(x, y, key).setOrigin(0, 0));

const label = (scene: MainMenu, x: number, y: number, text: string, size: number) =>
  hidden(scene, scene.add.bitmapText(x, y, 'font', text, size));

/** The hit area comes alive once the caption it lies under can be read. */
function liveWhenShown(scene: MainMenu, caption: Part, button: Phaser.GameObjects.Image, delay: number) {
  fade(scene, caption, 1, delay, FADE_MS, () => {
    if (alive(button)) button.setInteractive();
  });
}

function pictureOf(scene: MainMenu): Phaser.GameObjects.Image | undefined {
  const key = scene.traningRow?.picture?.key;
  return key === undefined ? undefined : scene[key];
}

function followUp(scene: MainMenu, next: FollowUp | undefined): (() => void) | undefined {
  switch (next) {
    case 'finalShop':
      return () => scene.btnFinalShopSignal.execute();
    case 'finalMissions':
      return () => scene.btnFinalMissionsSignal.execute();
    case 'finalRatings':
      return () => scene.btnFinalRatingsSignal.execute();
    case 'coinShop':
      return () => scene.coinShopBtnPress();
    case 'bonus':
      return () => {
        scene.thawRound('roundZeroEnd');
        scene.statueBonus();
      };
    default:
      return undefined;
  }
}

function pressOf(scene: MainMenu, row: StepRow): () => void {
  switch (row.press) {
    case 'intro':
      return () => scene.traningIntroGoPress();
    case 'chest':
      return () => scene.traningChestGoPress();
    case 'levelUp':
      return () => scene.traningLevelUpNextPress();
    case 'rate':
      return () => scene.traningRatePress();
    case 'notice':
      return () => offerSteps[row.notice].go(scene);
    default:
      return () => scene.closeTraning(followUp(scene, row.followUp));
  }
}

/** The common opening: the guide cat, its cloud, the text and the caption fade in; the button lives at 2.5 s. */
function openOverlay(scene: MainMenu, row: StepRow): void {
  const lang = langOf();
  const group = scene.add.container(scene.cameras.main.scrollX, 0);
  scene.traningGroup = group;
  scene.traningRow = row;
  scene.traningBlur = scene.add.image(0, 0, 'traningBlur').setOrigin(0, 0).setInteractive();
  group.add(scene.traningBlur);
  scene.traningCat = image(scene, CAT_OUT_X, 188, 'traningCat');
  fade(scene, scene.traningCat, 1, 1000);
  slide(scene, scene.traningCat, CAT_IN_X, 1000);
  scene.traningCloud = image(scene, 357, 35, 'traningCloud');
  fade(scene, scene.traningCloud, 1, 1500);
  scene.traningText = label(scene, 395, 60, '', 20).setCenterAlign();
  fade(scene, scene.traningText, 1, 2000);
  scene.traningBtnText = label(scene, CAPTION_LEFT, 245, '', 23);
  scene.traningBtn = scene.add.image(450, 220, 'bigButtonMask').setOrigin(0, 0);
  group.add(scene.traningBtn);
  liveWhenShown(scene, scene.traningBtnText, scene.traningBtn, 2000);

  if (row.text) {
    scene.traningText.setText(LangData[row.text]).setPosition(row.at[lang].x, row.at[lang].y);
  } else if (row.notice) {
    offerSteps[row.notice].notice?.(scene, lang);
  }
  if (row.picture) {
    const picture = image(scene, row.picture.x, row.picture.y, row.picture.key);
    scene[row.picture.key] = picture;
    fade(scene, picture, 1, 2000);
  }
  scene.traningBtnText.setText(LangData[row.caption]);
  if (row.captionLeft) scene.traningBtnText.setX(row.captionLeft[lang]);
  else centreOnX(scene.traningBtnText, CAPTION_CENTRE);
  if (row.press === 'rate') addRateCross(scene);
  scene.traningBtn.on(PRESS, pressOf(scene, row));
  group.bringToTop(scene.traningCat);
}

function addRateCross(scene: MainMenu): void {
  scene.rateShown = 1;
  const cross = image(scene, 690, 30, 'rateClose');
  scene.rateClose = cross;
  fade(scene, cross, 1, 2000, FADE_MS, () => scene.traningRateCloseReady());
}

/**
 * The second page of the chest and level-up tips: the first text fades out, the new one fades in
 * where the page puts it, and the button is live again as soon as the caption has gone.
 */
function turnPage(scene: MainMenu, page: SecondPage): void {
  const { traningBtn: button, traningText: text, traningBtnText: caption } = scene;
  button.disableInteractive();
  button.off(PRESS);
  fade(scene, text, 0, 0);
  const picture = pictureOf(scene);
  if (alive(picture)) fade(scene, picture, 0, 0);
  fade(scene, caption, 0, 0, FADE_MS, () => {
    const at = page.at[langOf()];
    text.setText(LangData[page.text]).setPosition(at.x, at.y);
    if (page.caption) caption.setText(LangData[page.caption]);
    fade(scene, text, 1, 0);
    fade(scene, caption, 1, 0);
    button.setInteractive();
    button.on(PRESS, () => scene.closeTraning());
  });
}

/** The evil cat's answer on the first page of all, with its own button. */
function evilCatPage(scene: MainMenu): void {
  const lang = langOf();
  scene.traningEvilcat = image(scene, EVILCAT_OUT_X, 130, 'traningEvilcat');
  fade(scene, scene.traningEvilcat, 1, 1000);
  slide(scene, scene.traningEvilcat, EVILCAT_IN_X, 1000);
  scene.traningCloud2 = image(scene, 390, 16, 'traningCloud2');
  fade(scene, scene.traningCloud2, 1, 1500);
  scene.traningText2 = label(scene, lang === 'Ru' ? 420 : 470, 70, LangData.TRANING_1_2, 20).setCenterAlign();
  fade(scene, scene.traningText2, 1, 2000);
  scene.traningBtnText2 = centreOnX(label(scene, 0, 227, LangData.TRANING_NEXT_BTN, 23), 576);
  scene.traningBtn2 = scene.add.image(480, 200, 'bigButtonMask').setOrigin(0, 0);
  scene.traningGroup?.add(scene.traningBtn2);
  liveWhenShown(scene, scene.traningBtnText2, scene.traningBtn2, 2000);
  scene.traningBtn2.on(PRESS, () => controlsPage(scene));
}

/** The evil cat leaves; the guide explains the arrows, and Start is live at once. */
function controlsPage(scene: MainMenu): void {
  const lang = langOf();
  scene.traningBtn2.destroy();
  for (const part of [scene.traningCloud2, scene.traningText2, scene.traningBtnText2])
    fade(scene, part, 0, 0);
  fade(scene, scene.traningEvilcat, 0, 1000, 100);
  slide(scene, scene.traningEvilcat, EVILCAT_OUT_X, 1000);
  scene.traningText
    .setText(LangData.TRANING_1_3_MOBILE)
    .setPosition(lang === 'Ru' ? 370 : 430, lang === 'Ru' ? 80 : 90);
  centreOnX(scene.traningBtnText.setText(LangData.TRANING_START_BTN), CAPTION_CENTRE);
  fade(scene, scene.traningCloud, 1, 1500);
  fade(scene, scene.traningText, 1, 2000);
  fade(scene, scene.traningBtnText, 1, 2000);
  const button = scene.traningBtn;
  button.off(PRESS);
  button.setInteractive();
  button.on(PRESS, () => scene.closeTraning(() => scene.startGame()));
}

export const trainingMembers: AreaMembers<TrainingArea> = {
  resetTraining(this: MainMenu): void {
    this.rateShown = 0;
  },

  setTraning(this: MainMenu, step?: TraningParam): void {
    // The level-loading wait is never asked for; should it be, the run still starts.
    if (step === 'ads') {
      this.startEngine();
      return;
    }
    const open = this.traningGroup;
    if (alive(open)) {
      const waiting = waitingBehind.get(open) ?? [];
      waiting.push(step);
      waitingBehind.set(open, waiting);
      return;
    }
    // A call that no step answers would leave a dead overlay over the screen for good: it opens nothing.
    const row = findStep(step, this.round, this.gameEnded);
    if (row) openOverlay(this, row);
  },

  closeTraning(this: MainMenu, then?: () => void): void {
    const group = this.traningGroup;
    if (!alive(group)) return;
    this.traningBtn.destroy();
    const cross = this.rateClose;
    if (alive(cross)) cross.disableInteractive();
    const parts = [this.traningCloud, this.traningText, this.traningBtnText, pictureOf(this), cross].filter(
      (part): part is Part => alive(part) && part.parentContainer === group,
    );
    // A fade-in still to come must not bring a part back while the overlay leaves.
    this.tweens.killTweensOf(parts);
    for (const part of parts) fade(this, part, 0, 0);
    fade(this, this.traningCat, 0, 1000, 100);
    slide(this, this.traningCat, CAT_OUT_X, 1000, SLIDE_MS, () => {
      const waiting = waitingBehind.get(group) ?? [];
      group.destroy();
      then?.();
      for (const step of waiting) this.setTraning(step);
    });
  },

  traningIntroGoPress(this: MainMenu): void {
    this.traningBtn.disableInteractive();
    for (const part of [this.traningCloud, this.traningText, this.traningBtnText]) fade(this, part, 0, 0);
    evilCatPage(this);
  },

  traningChestGoPress(this: MainMenu): void {
    turnPage(this, chestSecondPage);
  },

  traningLevelUpNextPress(this: MainMenu): void {
    turnPage(this, levelUpSecondPage);
  },

  /** Only this button marks the game as rated; the store page opens outside the app. */
  traningRatePress(this: MainMenu): void {
    this.closeTraning(() => {
      try {
        platform().phone.openUrl(config.storeLink);
      } catch (error) {
        console.info('store page unavailable:', error);
      }
      platform().storage.setItem('rateStatus', '1');
    });
  },

  traningRateCloseReady(this: MainMenu): void {
    const cross = this.rateClose;
    if (!alive(cross)) return;
    cross.setInteractive();
    cross.on(PRESS, () => this.traningRateClosePress());
  },

  /** Nothing is stored: the prompt comes again after the next round. */
  traningRateClosePress(this: MainMenu): void {
    this.closeTraning();
  },
};

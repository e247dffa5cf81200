import type Phaser from 'phaser';
import type { LaterScreen } from '../assets/screens';
import { config } from '../config';
import { onPress, type PressBinding } from '../engine/press';
import { platform } from '../platform/platform';
import { GameData } from '../profile/game-data';
import {
  finalScore,
  hasRoundEndPage,
  interstitialDue,
  isNewBest,
  rateDue,
  shareLink,
  shareText,
} from '../rules/final-screen';
import { analyticsGoal } from '../shell/analytics-goal';
import { LangData } from '../text/lang-data';
import { showAd } from './ad-show';
import { type AnimationRow, gameAnimation } from './animations';
import type { AreaMembers } from './area';
import { addCentredText, addHotSpot } from './elements';
import type { MainMenu } from './main-menu';

type Binding = PressBinding<Phaser.GameObjects.Image>;

export interface FinalScreenArea {
  /** The best score, a profile copy that a new best raises. */
  scoreGlobal: string;
  /** 1 when this round set a new best. */
  newBest: number;
  finalGroup: Phaser.GameObjects.Container;
  final: Phaser.GameObjects.Image;
  finalNewbest: Phaser.GameObjects.Image | undefined;
  chest: Phaser.GameObjects.Sprite;
  finalTextKittens: Phaser.GameObjects.BitmapText;
  finalTextScore: Phaser.GameObjects.BitmapText;
  finalTextBest: Phaser.GameObjects.BitmapText;
  finalTextCoins: Phaser.GameObjects.BitmapText;
  btnFinalCoins: Phaser.GameObjects.Image;
  btnFinalHome: Phaser.GameObjects.Image;
  btnFinalMissions: Phaser.GameObjects.Image;
  btnFinalRatings: Phaser.GameObjects.Image;
  btnFinalPA: Phaser.GameObjects.Image;
  btnFinalPALbl: Phaser.GameObjects.BitmapText;
  btnFinalShop: Phaser.GameObjects.Image;
  btnFinalShopLbl: Phaser.GameObjects.BitmapText;
  btnFinalTwitter: Phaser.GameObjects.Image;
  /** The bound actions of the shop, missions and ratings buttons, which training pages run too. */
  btnFinalShopSignal: Binding;
  btnFinalMissionsSignal: Binding;
  btnFinalRatingsSignal: Binding;
  resetFinalScreen(): void;
  finalGame(): void;
  /** The panel, the chest and the round's training pages, once their pictures are in. */
  showFinalScreen(score: number): void;
  buildFinalPanel(score: number): void;
  btnFinalCoinsClick(): void;
  btnFinalPlayAgainClick(): void;
  btnFinalTwitterClick(score: number): void;
}

const CHEST_ANIMATION: AnimationRow = {
  key: 'chestAnim',
  atlas: 'chestAtlas',
  prefix: 'chestAnim',
  end: 44,
  fps: 23,
  loop: true,
};

/** The interstitial of the even final screens never holds the screen up. */
function showInterstitial(): void {
  try {
    // It has no listeners of its own, but it ends those of an earlier show that never reported.
    if (window.interstitial === true) showAd('interstitial', {}, () => false);
  } catch (error) {
    console.info('interstitial failed:', error);
  }
}

function readRateStatus(): string | null {
  try {
    return platform().storage.getItem('rateStatus');
  } catch {
    return null;
  }
}

/**
 * A window over the final screen hides the panel only once its pictures are in, so one that cannot
 * open leaves Play again in reach.
 */
function openOverFinal(scene: MainMenu, screen: LaterScreen, open: () => void): void {
  const hideAndOpen = () => {
    scene.finalGroup.setVisible(false);
    open();
  };
  if (!scene.waitForPictures(screen, hideAndOpen)) hideAndOpen();
}

/** The shop, missions and ratings bindings are kept: training pages press those buttons too. */
function bindFinalButtons(scene: MainMenu, score: number): void {
  onPress(scene.btnFinalCoins, () => scene.btnFinalCoinsClick());
  onPress(scene.btnFinalHome, () => scene.btnFinalPlayAgainClick());
  onPress(scene.btnFinalPA, () => scene.btnFinalPlayAgainClick());
  scene.btnFinalMissionsSignal = onPress(scene.btnFinalMissions, () =>
    openOverFinal(scene, 'missions', () => scene.btnMissionsClick()),
  );
  // The ratings window hides the panel itself when it opens.
  scene.btnFinalRatingsSignal = onPress(scene.btnFinalRatings, () => scene.btnLeaderboardsClick());
  scene.btnFinalShopSignal = onPress(scene.btnFinalShop, () =>
    openOverFinal(scene, 'shop', () => scene.btnShopClick()),
  );
  onPress(scene.btnFinalTwitter, () => scene.btnFinalTwitterClick(score));
}

export const finalScreenMembers: AreaMembers<FinalScreenArea> = {
  resetFinalScreen(this: MainMenu): void {
    this.scoreGlobal = GameData.score;
    this.newBest = 0;
  },

  /**
   * The round's end: the results over a frozen scene, the save, then the panel with the chest and the
   * training pages. The save never waits: the panel's pictures may still be on the network.
   */
  finalGame(this: MainMenu): void {
    GameData.roundOnSession += 1;
    if (interstitialDue(GameData.roundOnSession)) showInterstitial();
    const score = finalScore(this.scoreCurrentScore);
    this.settleScore(score);
    this.GUIGroup.setVisible(false);
    if (isNewBest(score, this.scoreGlobal)) {
      this.scoreGlobal = String(score);
      this.newBest = 1;
      GameData.newBestCount += 1;
    }
    if (Number(this.round) === 0) analyticsGoal('ya_proshel');
    this.freezeRound('finalScreen');
    this.saveScores(1);
    const show = () => this.showFinalScreen(score);
    if (!this.waitForPictures('final', show, true)) show();
  },

  showFinalScreen(this: MainMenu, score: number): void {
    this.buildFinalPanel(score);
    this.offerChest();
    if (hasRoundEndPage(this.round)) this.setTraning();
    if (rateDue(this.round, this.rateShown, readRateStatus())) this.setTraning('rateApp');
    this.keepCoverOnTop();
  },

  /** The panel stands at the view's x and does not follow the camera; the chest's parts come after it. */
  buildFinalPanel(this: MainMenu, score: number): void {
    const group = this.add.container(this.cameras.main.scrollX, 0);
    this.finalGroup = group;
    // Takes taps so that nothing of the scene under the panel can be pressed.
    this.final = this.add.image(0, 0, 'final').setOrigin(0, 0).setInteractive();
    group.add(this.final);
    this.finalNewbest = undefined;
    if (this.newBest === 1) {
      this.finalNewbest = this.add.image(590, 22, LangData.NEW_BEST).setOrigin(0, 0).setInteractive();
      group.add(this.finalNewbest);
    }
    this.chest = this.add.sprite(120, 200, 'chestAtlas', 'chestAnim0000').setOrigin(0, 0);
    this.chest.play(gameAnimation(this, CHEST_ANIMATION));
    this.finalTextKittens = addCentredText(this, 125, 37, this.scoreKittens, 28);
    this.finalTextScore = addCentredText(this, 400, 35, `${LangData.FINAL_SCORE_LABEL}${score}`, 36);
    this.finalTextBest = addCentredText(
      this,
      700,
      140,
      `${LangData.FINAL_BEST_LABEL}${this.scoreGlobal}`,
      30,
    );
    this.finalTextCoins = addCentredText(this, 850, 37, this.scoreCoins, 28);
    this.btnFinalCoins = addHotSpot(this, 880, 23);
    this.btnFinalHome = addHotSpot(this, 569, 208);
    this.btnFinalMissions = addHotSpot(this, 682, 208);
    this.btnFinalRatings = addHotSpot(this, 794, 208);
    this.btnFinalPA = addHotSpot(this, 554, 296, 'paButtonMask');
    this.btnFinalPALbl = addCentredText(this, 710, 320, LangData.FINAL_PA_BTN, 30);
    this.btnFinalShop = addHotSpot(this, 560, 403, 'bigButtonMask');
    this.btnFinalShopLbl = addCentredText(this, 651, 428, LangData.FINAL_SHOP_BTN, 30);
    this.btnFinalTwitter = addHotSpot(this, 793, 418);
    group.add([
      this.chest,
      this.finalTextKittens,
      this.finalTextScore,
      this.finalTextBest,
      this.finalTextCoins,
      this.btnFinalCoins,
      this.btnFinalHome,
      this.btnFinalMissions,
      this.btnFinalRatings,
      this.btnFinalPA,
      this.btnFinalPALbl,
      this.btnFinalShop,
      this.btnFinalShopLbl,
      this.btnFinalTwitter,
    ]);
    bindFinalButtons(this, score);
  },

  btnFinalCoinsClick(this: MainMenu): void {
    openOverFinal(this, 'coinShop', () => {
      this.coinShopFrom('finalScreen');
      this.coinShopBtnPress();
    });
  },

  /**
   * Home and Play again: the round goes to the profile in memory, and the next start reads it from
   * there, unless the server's profile came during the round: that one is loaded now.
   */
  btnFinalPlayAgainClick(this: MainMenu): void {
    this.saveScores(0);
    if (!this.loadHeldProfile()) this.scene.start('MainMenu');
  },

  btnFinalTwitterClick(this: MainMenu, score: number): void {
    const lang = LangData.LANG;
    platform().phone.openUrl(shareLink(config.shareHost, shareText(lang, this.scoreKittens, score)));
  },
};

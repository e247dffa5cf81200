import type Phaser from 'phaser';
import { retextCentred } from '../engine/labels';
import { onPress } from '../engine/press';
import { EngineTimer, type TimedEvent } from '../engine/timer';
import { AD_EVENTS } from '../platform/ads';
import { platform } from '../platform/platform';
import { parseUtcStamp, wholeNumber } from '../profile/formats';
import { GameData } from '../profile/game-data';
import type { ChestReply, ReplyEnvelope } from '../profile/profile-types';
import { chestGift, coinPicturePlace, itemToLend, LOAN_ROUNDS, loanOf } from '../rules/chest-prize';
import { chestWait } from '../rules/final-screen';
import { analyticsGoal } from '../shell/analytics-goal';
import { LangData } from '../text/lang-data';
import { TEXT_KEYS, type TextKey } from '../text/text-keys';
import { showAd } from './ad-show';
import type { AreaMembers } from './area';
import { addCentredText, alive } from './elements';
import type { MainMenu } from './main-menu';

/** What the popup shows of the chest's gift; a prize that is none of the list's shows nothing. */
interface PrizeView {
  title: string;
  detail: string;
  picture?: { key: string; x: number; y: number };
}

export interface ChestArea {
  // Profile copies: the chests opened and when the next free one is due.
  sundukCount: string;
  sundukTime: Date;
  /** The video chest's countdown; each video chest makes a new one. */
  timerChest: EngineTimer;
  nowTime: Date;
  diffChestTime: number;
  timerChestEvent: TimedEvent;
  /** The countdown of the video chest; it stands outside the panel's group. */
  timerCherstTimer: Phaser.GameObjects.BitmapText | undefined;
  finalTextBonus: Phaser.GameObjects.BitmapText;
  btnFinalChest: Phaser.GameObjects.Image;
  finalChestBtnText: Phaser.GameObjects.BitmapText;
  finalPopupGroup: Phaser.GameObjects.Container | undefined;
  chestOpen: Phaser.GameObjects.Sprite;
  chestPopupBtnTxt: Phaser.GameObjects.BitmapText;
  chestPopPrizeLbl: Phaser.GameObjects.BitmapText;
  chestPopPrizeDLbl: Phaser.GameObjects.BitmapText;
  sundukResp: ReplyEnvelope<ChestReply>;
  isPay: number;
  resetChest(): void;
  /** The chest of the round's end: free when its time has come, else after a video. */
  offerChest(): void;
  freeChest(inputOffOnTap: boolean): void;
  videoChest(): void;
  btnFinalChestFreeClick(): void;
  btnFinalChestPayClick(): void;
  endChestTimer(): void;
  openChest(filtered_response: ReplyEnvelope<ChestReply>, pay: number): void;
  grantChestGift(reply: ReplyEnvelope<ChestReply>): PrizeView;
  closeChestPopup(): void;
}

const CHEST_CENTRE_X = 270;
const CHEST_TEXT_SIZE = 30;

const isTextKey = (key: string): key is TextKey => (TEXT_KEYS as readonly string[]).includes(key);

function chestButton(scene: MainMenu, tapped: (button: Phaser.GameObjects.Image) => void) {
  const button = scene.add.image(168, 430, 'openChest').setOrigin(0, 0).setInteractive();
  onPress(button, tapped);
  return button;
}

/** The line over the chest: free, or after a video with its countdown. */
function chestTitle(scene: MainMenu, text: string): Phaser.GameObjects.BitmapText {
  return addCentredText(scene, CHEST_CENTRE_X, 140, text, CHEST_TEXT_SIZE);
}

function chestCaption(scene: MainMenu, text: string): Phaser.GameObjects.BitmapText {
  return addCentredText(scene, CHEST_CENTRE_X, 452, text, CHEST_TEXT_SIZE);
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const chestMembers: AreaMembers<ChestArea> = {
  resetChest(this: MainMenu): void {
    this.sundukCount = GameData.sunduk_count;
    this.sundukTime = parseUtcStamp(GameData.sunduk_time);
    this.timerChest = new EngineTimer(this.time);
  },

  offerChest(this: MainMenu): void {
    this.nowTime = new Date(Date.now());
    this.diffChestTime = chestWait(this.sundukTime, this.nowTime.getTime());
    if (this.diffChestTime <= 0) this.freeChest(true);
    else this.videoChest();
  },

  /** The chest of `finalGame` stays dead after its tap until the state restarts, should no chest come. */
  freeChest(this: MainMenu, inputOffOnTap: boolean): void {
    this.finalTextBonus = chestTitle(this, LangData.FINAL_BONUS_LABEL);
    this.btnFinalChest = chestButton(this, (button) => {
      if (inputOffOnTap) button.disableInteractive();
      this.btnFinalChestFreeClick();
    });
    this.finalChestBtnText = chestCaption(this, LangData.FINAL_CHEST_BTN);
    this.finalGroup.add([this.finalTextBonus, this.btnFinalChest, this.finalChestBtnText]);
  },

  videoChest(this: MainMenu): void {
    this.finalTextBonus = chestTitle(this, LangData.FINAL_BONUS_LABEL_PAY);
    this.btnFinalChest = chestButton(this, () => this.btnFinalChestPayClick());
    this.finalChestBtnText = chestCaption(this, '');
    const playIcon = this.add.image(256, 447, 'adsPlayBig').setOrigin(0, 0);
    this.finalGroup.add([this.finalTextBonus, this.btnFinalChest, this.finalChestBtnText, playIcon]);
    this.timerChest.stop();
    this.timerChest = new EngineTimer(this.time);
    // A time already passed turns the chest free on the next frame.
    this.timerChestEvent = this.timerChest.add(Math.max(0, this.diffChestTime), () => this.endChestTimer());
    this.timerChest.start();
    this.timerCherstTimer = this.add.bitmapText(
      this.finalGroup.x + 200,
      385,
      'font',
      '00:00',
      CHEST_TEXT_SIZE,
    );
  },

  btnFinalChestFreeClick(this: MainMenu): void {
    GameData.sunduk(0, this);
    analyticsGoal('open_sunduk');
  },

  /** Only a rewarded video opens this chest; the chest opens when the video closes, watched or not. */
  btnFinalChestPayClick(this: MainMenu): void {
    try {
      const loaded = window.rewardedVideo;
      if (loaded === undefined) throw new Error('No video has been offered yet.');
      if (!loaded) return;
      if (!platform().ads) throw new Error('Videos cannot be shown here.');
      this.btnFinalChest.disableInteractive();
      // Only this final screen's chest opens: after Play again the video's chest is gone.
      const panel = this.finalGroup;
      const open = (live: MainMenu) => {
        GameData.sunduk(1, live);
        if (alive(live.btnFinalChest)) live.btnFinalChest.setInteractive();
      };
      showAd('rewardedVideo', { [AD_EVENTS.rewardedVideoClosed]: open }, (live) => live.finalGroup === panel);
      window.rewardedVideo = false;
    } catch (error) {
      platform().phone.alert(failureText(error));
    }
  },

  /** The countdown's end makes the chest free; the play icon stays under the new caption. */
  endChestTimer(this: MainMenu): void {
    this.timerChest.stop();
    if (alive(this.btnFinalChest)) this.btnFinalChest.destroy();
    if (alive(this.timerCherstTimer)) this.timerCherstTimer.destroy();
    retextCentred(this.finalTextBonus, LangData.FINAL_BONUS_LABEL, CHEST_CENTRE_X);
    this.btnFinalChest = chestButton(this, () => this.btnFinalChestFreeClick());
    this.finalChestBtnText = chestCaption(this, LangData.FINAL_CHEST_BTN);
    // Under an open popup the new chest waits hidden, as the old one did, until the popup closes.
    const shown = !alive(this.finalPopupGroup);
    this.btnFinalChest.setVisible(shown);
    this.finalChestBtnText.setVisible(shown);
    this.finalGroup.add([this.btnFinalChest, this.finalChestBtnText]);
  },

  /** The chest's reply: the prize is granted, then shown in a popup over the panel. */
  openChest(this: MainMenu, filtered_response: ReplyEnvelope<ChestReply>, pay: number): void {
    this.sundukResp = filtered_response;
    this.isPay = Number(pay);
    const view = this.grantChestGift(filtered_response);
    // A video closed after a restart pays into a start that has no final screen to show it on.
    if (!alive(this.finalGroup)) return;
    this.btnFinalChest.setInteractive();
    for (const part of [this.finalTextBonus, this.btnFinalChest, this.finalChestBtnText])
      part.setVisible(false);
    if (this.isPay === 1 && alive(this.timerCherstTimer)) this.timerCherstTimer.setVisible(false);

    const popup = this.add.container(0, 0);
    this.finalPopupGroup = popup;
    this.chestOpen = this.add.sprite(90, 140, LangData.CHEST_OPEN_ATLAS, 'openChest0000').setOrigin(0, 0);
    // One animation per sprite: the two languages' atlases share the frame names.
    this.chestOpen.anims.create({
      key: 'openChest',
      frames: this.anims.generateFrameNames(LangData.CHEST_OPEN_ATLAS, {
        prefix: 'openChest',
        end: 23,
        zeroPad: 4,
      }),
      frameRate: 13,
      repeat: -1,
    });
    this.chestOpen.play('openChest').setInteractive();
    onPress(this.chestOpen, () => this.closeChestPopup());
    this.chestPopupBtnTxt = addCentredText(this, CHEST_CENTRE_X, 430, LangData.FINAL_CHEST_POPUP_BTN, 30);
    this.chestPopPrizeLbl = addCentredText(this, CHEST_CENTRE_X, 212, view.title, 26);
    this.chestPopPrizeDLbl = addCentredText(this, CHEST_CENTRE_X, 350, view.detail, 22);
    popup.add([this.chestOpen, this.chestPopupBtnTxt, this.chestPopPrizeLbl, this.chestPopPrizeDLbl]);
    if (view.picture) {
      const { key, x, y } = view.picture;
      popup.add(this.add.image(x, y, key).setOrigin(0, 0));
    }
    this.finalGroup.add(popup);
  },

  /** Coins go to the balance, an item is lent for three rounds; every opened chest is counted. */
  grantChestGift(this: MainMenu, reply: ReplyEnvelope<ChestReply>): PrizeView {
    const gift = chestGift(reply.response?.[0]?.prize, this.sundukCount);
    let view: PrizeView = { title: '', detail: '' };
    if (gift.kind === 'coins') {
      this.addCoins(gift.coins);
      view = {
        title: LangData.FINAL_PRIZE_COINS,
        detail: `${gift.coins} ${LangData.FINAL_PRIZE_COINS_D}`,
        picture: { key: 'prize7', ...coinPicturePlace(gift.coins) },
      };
    } else if (gift.kind === 'item') {
      const firstChest = Number(this.sundukCount) === 0;
      const loan = loanOf(itemToLend(this.itemsArr, firstChest));
      if (firstChest) this.sundukCount = String(wholeNumber(this.sundukCount) + 1);
      GameData[loan.field] = loan.n;
      GameData[loan.countField] = LOAN_ROUNDS;
      view = {
        title: isTextKey(loan.titleKey) ? LangData[loan.titleKey] : '',
        detail: LangData.FINAL_PRIZE_SHMOT_D,
        picture: { key: loan.picture, x: loan.x, y: loan.y },
      };
    }
    GameData.sunduk_count = String(wholeNumber(GameData.sunduk_count) + 1);
    return view;
  },

  closeChestPopup(this: MainMenu): void {
    this.finalPopupGroup?.destroy();
    this.finalPopupGroup = undefined;
    if (this.isPay === 1) {
      for (const part of [
        this.finalTextBonus,
        this.btnFinalChest,
        this.finalChestBtnText,
        this.timerCherstTimer,
      ])
        if (alive(part)) part.setVisible(true);
      return;
    }
    const next = this.sundukResp.response?.[0]?.next_time ?? '';
    GameData.sunduk_time = next;
    this.sundukTime = parseUtcStamp(next);
    this.diffChestTime = chestWait(this.sundukTime, Date.now());
    this.videoChest();
  },
};

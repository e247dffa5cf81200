import Phaser from 'phaser';
import { onPress } from '../engine/press';
import { EngineTimer, type TimedEvent } from '../engine/timer';
import { AD_EVENTS } from '../platform/ads';
import { platform } from '../platform/platform';
import { vkInviteText } from '../platform/vk';
import { GameData } from '../profile/game-data';
import { roundTimeTable } from '../rules/round-clock';
import {
  doubledCoins,
  friendsInGame,
  friendsLabel,
  friendToInvite,
  NOTICE_SPREAD,
  OFFER_MS,
  offerAd,
  offerTable,
  RAIN,
  rainLaunch,
  rainLength,
  rewardedRoundTime,
  type StatueOffer,
  StatuePhases,
} from '../rules/statue-offers';
import { analyticsGoal } from '../shell/analytics-goal';
import { LangData } from '../text/lang-data';
import { showAd } from './ad-show';
import { gameAnimation, statueFrames } from './animations';
import type { AreaMembers } from './area';
import { addCentredText, addHotSpot, alive } from './elements';
import type { MainMenu } from './main-menu';
import { offerSteps } from './offer-steps';

export interface StatueArea {
  /** The round's length in ms; the rewarded start lengthens it. */
  roundTime: number;
  // 1 once the start's or the coin offer's reward was given; the saved round reports them.
  bonusTime: number;
  bonusGold: number;
  /** The coin rain of the statue phases; absent until the round's first rain. */
  emitter: Phaser.Physics.Arcade.Group | undefined;
  // The standing offer's parts; each offer makes them anew. The level panel's dialog keeps its
  // caption, price and hot spot under the same names: the offers come only in a run.
  statueLabel: Phaser.GameObjects.BitmapText | undefined;
  statueBtnLabel: Phaser.GameObjects.BitmapText | undefined;
  adsPlay: Phaser.GameObjects.Image | undefined;
  statueBtn: Phaser.GameObjects.Image | undefined;
  statueStartTimer: EngineTimer | undefined;
  statueBonusTimer: EngineTimer | undefined;
  statueFriendsTimer: EngineTimer | undefined;
  statueStartTimerEvent: TimedEvent | undefined;
  statueBonusTimerEvent: TimedEvent | undefined;
  statueFriendsTimerEvent: TimedEvent | undefined;
  /** The coins of the coin rain: the saved kittens, doubled by the coin offer's reward. */
  bonusCoins: number;
  /** The friends who play, counted when the friends offer opens. */
  frCount: number;
  resetStatue(): void;
  /** The level panel's dialog hands its caption, price and hot spot over. */
  holdStatueParts(
    label: Phaser.GameObjects.BitmapText,
    btnLabel: Phaser.GameObjects.BitmapText,
    btn: Phaser.GameObjects.Image,
  ): void;
  statueOffer(offer: StatueOffer): void;
  showStatueOffer(offer: StatueOffer): void;
  closeStatueOffer(): void;
  /** Closes the offer and runs what follows it, once per phase and start, whoever asks first. */
  carryStatueOn(offer: StatueOffer, spread: number): void;
  coinRain(count: number, spread: number, next: () => void): void;
  statueBonus(): void;
  statueFriendsBonus(): void;
  btnStatueStart(): void;
  btnShowVideoADS(): void;
  /** The press on an offer answered by an ad; the reward runs on the screen that is live when the ad pays. */
  rewardAdFlow(offer: StatueOffer, reward: (live: MainMenu) => void): void;
  statueFriendsPress(): void;
}

const COMPLETE = Phaser.Animations.Events.ANIMATION_COMPLETE_KEY;
const LABEL_SIZE = 16;
const OFFER_CENTRE_X = 472;
/** The friends label is placed while still empty, so its left edge stands where the centre would. */
const FRIENDS_LABEL_X = 400;

/** A start makes a new statue, so the statue carries the record of the phases of its own start. */
const phasesOfStart = new WeakMap<Phaser.GameObjects.Sprite, StatuePhases>();

function phasesOf(statue: Phaser.GameObjects.Sprite): StatuePhases {
  let phases = phasesOfStart.get(statue);
  if (!phases) {
    phases = new StatuePhases();
    phasesOfStart.set(statue, phases);
  }
  return phases;
}

/** The start and friends offers open on copies of the coin offer's frames, under their own keys. */
const openingFrames = (key: string) => statueFrames(key, 14, 18);

function offerTimerOf(scene: MainMenu, offer: StatueOffer): EngineTimer | undefined {
  return scene[offerSteps[offer].timer[0]];
}

function releaseCoin(scene: MainMenu, rain: Phaser.Physics.Arcade.Group, spread: number): void {
  const coin = rain.create(RAIN.x, RAIN.y, 'coin2') as Phaser.Physics.Arcade.Sprite;
  coin.setOrigin(0, 0);
  const launch = rainLaunch(spread);
  coin.setVelocity(launch.vx, launch.vy);
  scene.time.delayedCall(RAIN.lifespanMs, () => {
    if (!coin.isDestroyed) coin.destroy();
  });
}

function disableButton(button: Phaser.GameObjects.Image | undefined): void {
  if (alive(button)) button.disableInteractive();
}

export const statueMembers: AreaMembers<StatueArea> = {
  resetStatue(this: MainMenu): void {
    this.roundTime = roundTimeTable(this.round);
    this.bonusTime = 0;
    this.bonusGold = 0;
  },

  holdStatueParts(
    this: MainMenu,
    label: Phaser.GameObjects.BitmapText,
    btnLabel: Phaser.GameObjects.BitmapText,
    btn: Phaser.GameObjects.Image,
  ): void {
    this.statueLabel = label;
    this.statueBtnLabel = btnLabel;
    this.statueBtn = btn;
  },

  /** The statue opens; the offer stands once the opening has played. */
  statueOffer(this: MainMenu, offer: StatueOffer): void {
    const opening = offerTable[offer].opening;
    gameAnimation(this, openingFrames(opening));
    this.statue.once(COMPLETE + opening, () => this.showStatueOffer(offer));
    this.statue.play(opening);
  },

  showStatueOffer(this: MainMenu, offer: StatueOffer): void {
    const row = offerTable[offer];
    if (row.labelKey) {
      this.statueLabel = addCentredText(this, OFFER_CENTRE_X, 167, LangData[row.labelKey], LABEL_SIZE);
    } else {
      this.frCount = friendsInGame(this.friends_list);
      const text = friendsLabel(LangData, this.frCount);
      this.statueLabel = this.add.bitmapText(FRIENDS_LABEL_X, 167, 'font', text, LABEL_SIZE);
    }
    this.statueBtnLabel = addCentredText(this, OFFER_CENTRE_X, 230, LangData[row.buttonKey], LABEL_SIZE);
    this.adsPlay = row.adIcon ? this.add.image(465, 229, 'adsPlay').setOrigin(0, 0) : undefined;
    this.statueBtn = addHotSpot(this, 370, 200, 'bigButtonMask');
    onPress(this.statueBtn, () => offerSteps[offer].press(this));
    const timer = new EngineTimer(this.time);
    const event = timer.add(OFFER_MS, () => this.carryStatueOn(offer, row.timerSpread ?? NOTICE_SPREAD));
    const [timerField, eventField] = offerSteps[offer].timer;
    this[timerField] = timer;
    this[eventField] = event;
    timer.start();
  },

  closeStatueOffer(this: MainMenu): void {
    for (const part of [this.statueLabel, this.statueBtnLabel, this.adsPlay, this.statueBtn])
      if (alive(part)) part.destroy();
    this.statue.play('statueAnim2');
  },

  carryStatueOn(this: MainMenu, offer: StatueOffer, spread: number): void {
    if (!phasesOf(this.statue).carryOn(offer)) return;
    this.closeStatueOffer();
    offerSteps[offer].next(this, spread);
  },

  /** Coins are sprites with bodies (particles have none), so the cat can catch them. */
  coinRain(this: MainMenu, count: number, spread: number, next: () => void): void {
    const rain = this.physics.add.group({
      allowGravity: true,
      gravityY: RAIN.gravity,
      bounceX: 0,
      bounceY: 0,
      angularDrag: RAIN.angularDrag,
      collideWorldBounds: false,
    });
    this.emitter = rain;
    if (count > 0)
      this.time.addEvent({
        delay: RAIN.everyMs,
        repeat: count - 1,
        callback: () => releaseCoin(this, rain, spread),
      });
    this.time.delayedCall(rainLength(count), () => {
      // The frame's checks and the catch read the field: it must never name a destroyed group.
      if (this.emitter === rain) this.emitter = undefined;
      rain.destroy(true);
      next();
    });
  },

  statueBonus(this: MainMenu): void {
    this.bonusCoins = Number(this.scoreKittens) || 0;
    this.statueOffer('coin');
  },

  statueFriendsBonus(this: MainMenu): void {
    if (GameData.vkSignIn !== 'true') this.finalGame();
    else this.statueOffer('friends');
  },

  btnStatueStart(this: MainMenu): void {
    analyticsGoal('bonus_time');
    this.bonusTime = 1;
    this.grantBonusBoosters();
    this.roundTime = rewardedRoundTime(this.round);
    disableButton(this.statueBtn);
  },

  btnShowVideoADS(this: MainMenu): void {
    analyticsGoal('bonus_gold');
    this.bonusGold = 1;
    this.bonusCoins = doubledCoins(this.scoreKittens);
    disableButton(this.statueBtn);
  },

  /**
   * A shown ad stops the offer's timer for good: the notice that opens when the ad closes carries
   * the phase on. With no ad loaded the offer simply runs out. The ad's events count only while
   * this offer of this start stands: one that comes after the phase went on grants nothing.
   */
  rewardAdFlow(this: MainMenu, offer: StatueOffer, reward: (live: MainMenu) => void): void {
    disableButton(this.statueBtn);
    const step = offerTable[offer].noticeStep;
    const statue = this.statue;
    const owns = (live: MainMenu) => live.statue === statue && phasesOf(statue).stands(offer);
    const pause = (live: MainMenu) => offerTimerOf(live, offer)?.pause();
    const notice = (live: MainMenu) => live.setTraning(step);
    try {
      const ad = offerAd(window.rewardedVideo, window.interstitial);
      if (!ad || !platform().ads) return;
      if (ad === 'rewardedVideo') {
        showAd(
          'rewardedVideo',
          {
            [AD_EVENTS.rewardedVideoShown]: pause,
            [AD_EVENTS.rewardedVideoFinished]: reward,
            [AD_EVENTS.rewardedVideoClosed]: notice,
          },
          owns,
        );
        window.rewardedVideo = false;
      } else {
        const shown = (live: MainMenu) => {
          pause(live);
          reward(live);
        };
        showAd(
          'interstitial',
          { [AD_EVENTS.interstitialShown]: shown, [AD_EVENTS.interstitialClosed]: notice },
          owns,
        );
      }
    } catch (error) {
      console.info('statue offer ad failed:', error);
    }
  },

  /** The notice opens at once; the invitation goes out without waiting, and VK's answer is only logged. */
  statueFriendsPress(this: MainMenu): void {
    disableButton(this.statueBtn);
    this.statueFriendsTimer?.pause();
    this.setTraning('statueFriendsBonus');
    const friend = friendToInvite(this.friendsForInvite);
    if (friend === undefined) return;
    try {
      platform().vk?.callApiMethod(
        'apps.sendRequest',
        { user_id: friend, text: vkInviteText, type: 'invite' },
        (reply) => console.info('invitation sent:', reply),
        (error) => console.info('invitation failed:', error),
      );
    } catch (error) {
      console.info('invitation failed:', error);
    }
  },
};

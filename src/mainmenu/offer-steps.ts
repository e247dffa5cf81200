import { LEVEL_WAIT_MS, type StatueOffer } from '../rules/statue-offers';
import type { TrainingLang } from '../rules/training-steps';
import type { MainMenu } from './main-menu';
import { placeCoinNotice, placeStartNotice } from './notices';

type OfferTimerField = 'statueStartTimer' | 'statueBonusTimer' | 'statueFriendsTimer';
type OfferEventField = 'statueStartTimerEvent' | 'statueBonusTimerEvent' | 'statueFriendsTimerEvent';

/** What the screen does for one statue offer, from its button to the phase that follows it. */
interface OfferSteps {
  /** The fields that hold the offer's own timer and its one event. */
  timer: readonly [OfferTimerField, OfferEventField];
  /** A press on the offer's button: an ad with its reward, or the invitation. */
  press(scene: MainMenu): void;
  /** Writes what the answer earned into the notice; without it the notice's text comes from the text table. */
  notice?: (scene: MainMenu, lang: TrainingLang) => void;
  /** The notice's Go. */
  go(scene: MainMenu): void;
  /** What follows once the offer has closed; `spread` is the width of the rain. */
  next(scene: MainMenu, spread: number): void;
}

/**
 * The engine's half of the offers, in the order a round meets them; the texts and timings are the
 * rules' offer table. A new offer is a row here and one there, and the compiler asks for both.
 */
export const offerSteps: Readonly<Record<StatueOffer, OfferSteps>> = {
  start: {
    timer: ['statueStartTimer', 'statueStartTimerEvent'],
    press: (scene) => scene.rewardAdFlow('start', (live) => live.btnStatueStart()),
    notice: placeStartNotice,
    go: (scene) => scene.traningStatueStartGoPress(),
    next: (scene) => scene.time.delayedCall(LEVEL_WAIT_MS, () => scene.startLevel()),
  },
  coin: {
    timer: ['statueBonusTimer', 'statueBonusTimerEvent'],
    press: (scene) => scene.rewardAdFlow('coin', (live) => live.btnShowVideoADS()),
    notice: placeCoinNotice,
    go: (scene) => scene.traningStatueBonusGoPress(),
    next: (scene, spread) => scene.coinRain(scene.bonusCoins, spread, () => scene.statueFriendsBonus()),
  },
  friends: {
    timer: ['statueFriendsTimer', 'statueFriendsTimerEvent'],
    press: (scene) => scene.statueFriendsPress(),
    go: (scene) => scene.traningFriendsBonusGoPress(),
    next: (scene, spread) => scene.coinRain(scene.frCount, spread, () => scene.finalGame()),
  },
};

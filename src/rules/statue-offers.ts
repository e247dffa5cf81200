import type { TextKey } from '../text/text-keys';
import { type RandomSource, randomInt } from './random';
import { type RoundCount, roundTimeTable } from './round-clock';
import type { StepKey } from './step-keys';

/** The statue's three offers of a round, in the order they come. */
export type StatueOffer = 'start' | 'coin' | 'friends';

interface OfferRow {
  /** The statue's opening animation; the start and friends offers play copies of their own. */
  opening: string;
  /** Text keys of the offer's label and button caption; the friends label is built by `friendsLabel`. */
  labelKey: TextKey | undefined;
  buttonKey: TextKey;
  /** The small play icon of an ad offer. */
  adIcon: boolean;
  /** The training step that reports what the ad or the invitation earned. */
  noticeStep: StepKey;
  /** Horizontal spread of the rain when the offer's own timer carries the phase on; no rain follows the start offer. */
  timerSpread: number | undefined;
}

export const offerTable: Readonly<Record<StatueOffer, OfferRow>> = {
  start: {
    opening: 'statueStartAnim1',
    labelKey: 'STATUE_START_ADS_LABEL',
    buttonKey: 'STATUE_START_ADS_BTN',
    adIcon: true,
    noticeStep: 'statueStart',
    timerSpread: undefined,
  },
  coin: {
    opening: 'statueAnim1',
    labelKey: 'STATUE_ADS_LABEL',
    buttonKey: 'STATUE_ADS_BTN',
    adIcon: true,
    noticeStep: 'statueBonus',
    timerSpread: 50,
  },
  friends: {
    opening: 'statueFriendsAnim1',
    labelKey: undefined,
    buttonKey: 'STATUE_FRIENDS_LABEL_5',
    adIcon: false,
    noticeStep: 'statueFriendsBonus',
    timerSpread: 90,
  },
};

export const OFFER_MS = 5000;
/** The wait between the start offer's end and the level. */
export const LEVEL_WAIT_MS = 2000;
/** The notices' Go rains wider than the coin offer's own timer. */
export const NOTICE_SPREAD = 90;
const FIRST_OFFER_ROUND = 5;
const START_REWARD_MS = 30_000;

/** The start offer is made from the sixth round on, at every run. */
export const makesStartOffer = (round: RoundCount): boolean => Number(round) >= FIRST_OFFER_ROUND;

/** The round clock after the start offer's reward: the round's own length and 30 s. */
export const rewardedRoundTime = (round: RoundCount): number => roundTimeTable(round) + START_REWARD_MS;

/** The coin offer's reward doubles the kittens' coins. */
export const doubledCoins = (scoreKittens: string): number => 2 * (Number(scoreKittens) || 0);

type Ad = 'rewardedVideo' | 'interstitial';

/**
 * Which ad an offer shows: a loaded video first, else a loaded interstitial. A flag that the SDK has
 * not reported yet ends the choice at that point, so nothing is shown.
 */
export function offerAd(
  rewardedVideo: boolean | undefined,
  interstitial: boolean | undefined,
): Ad | undefined {
  if (rewardedVideo === undefined) return undefined;
  if (rewardedVideo) return 'rewardedVideo';
  return interstitial === true ? 'interstitial' : undefined;
}

/** A VK reply as the screen keeps it: the bare value, or wrapped in `response`. */
const unwrapped = (reply: unknown): unknown =>
  reply !== null && typeof reply === 'object' && 'response' in reply ? reply.response : reply;

/** The friends who play: the ids of "friends.getAppUsers"; none while the list has not come. */
export function friendsInGame(reply: unknown): number {
  const list = unwrapped(reply);
  return Array.isArray(list) ? list.length : 0;
}

/** The ids of the friends that "apps.getFriendsList" offers to invite. */
function invitableIds(reply: unknown): Array<number | string> {
  const list = unwrapped(reply);
  const items = list !== null && typeof list === 'object' && 'items' in list ? list.items : undefined;
  if (!Array.isArray(items)) return [];
  return items.flatMap((item: unknown) => {
    const id = item !== null && typeof item === 'object' && 'id' in item ? item.id : undefined;
    return typeof id === 'number' || typeof id === 'string' ? [id] : [];
  });
}

/** One of the invitable friends, or none when there is nobody to invite. */
export function friendToInvite(reply: unknown, random?: RandomSource): number | string | undefined {
  const ids = invitableIds(reply);
  if (ids.length === 0) return undefined;
  return ids[randomInt(0, ids.length - 1, random)];
}

interface FriendsTexts {
  STATUE_FRIENDS_LABEL_1: string;
  STATUE_FRIENDS_LABEL_2: string;
  STATUE_FRIENDS_LABEL_3: string;
  STATUE_FRIENDS_LABEL_4: string;
}

/** "Bonus for n friends in game", with the Russian form for two to four (and one) after the number. */
export function friendsLabel(texts: FriendsTexts, n: number): string {
  const noun = n >= 1 && n <= 4 ? texts.STATUE_FRIENDS_LABEL_3 : texts.STATUE_FRIENDS_LABEL_2;
  return `${texts.STATUE_FRIENDS_LABEL_1}${n}${noun}${texts.STATUE_FRIENDS_LABEL_4}`;
}

/** The rain of n coins: one every 500 ms from 500 ms on, then 3000 ms for the last to fall. */
export const RAIN = {
  x: 610,
  y: 330,
  everyMs: 500,
  afterLastMs: 3000,
  gravity: 450,
  angularDrag: 30,
  lifespanMs: 8000,
  rise: { min: -400, max: -300 },
} as const;

export const rainLength = (count: number): number => RAIN.everyMs * Math.max(0, count) + RAIN.afterLastMs;

/** A coin's launch: sideways within the spread, upwards at 300 to 400 px/s. */
export function rainLaunch(spread: number, random?: RandomSource): { vx: number; vy: number } {
  return {
    vx: randomInt(-spread, spread, random),
    vy: randomInt(RAIN.rise.min, RAIN.rise.max, random),
  };
}

/**
 * Which phases of one start have been carried on. An ad can open its notice after the offer's
 * timer has already carried the phase on; the notice's Go then must not start it a second time.
 */
export class StatuePhases {
  private readonly carried = new Set<StatueOffer>();

  /** True the first time only: the caller carries the phase on. */
  carryOn(offer: StatueOffer): boolean {
    if (this.carried.has(offer)) return false;
    this.carried.add(offer);
    return true;
  }

  /** The offer still stands: its phase has not been carried on. */
  stands(offer: StatueOffer): boolean {
    return !this.carried.has(offer);
  }
}

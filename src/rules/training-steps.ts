import type { TextKey } from '../text/text-keys';
import { formatTime, type RoundCount } from './round-clock';
import { rewardedRoundTime, type StatueOffer } from './statue-offers';
import type { StepKey, TraningParam } from './step-keys';

export type TrainingLang = 'Ru' | 'En';

interface Point {
  x: number;
  y: number;
}

type ByLang<T> = Readonly<Record<TrainingLang, T>>;

/** The pictures a step may show; each is also the name of the screen's field that holds it. */
type TrainingPicture =
  | 'traningChest'
  | 'traningSneak'
  | 'traningMagnet'
  | 'traningCoin'
  | 'traningBomb'
  | 'traningTime'
  | 'traningTramp'
  | 'traningKitten';

/** What the step's button does when pressed; a notice's carries its statue phase on. */
type StepPress = 'intro' | 'chest' | 'levelUp' | 'rate' | 'close';

/** What runs once the overlay has closed. */
export type FollowUp = 'finalShop' | 'finalMissions' | 'finalRatings' | 'coinShop' | 'bonus';

type StepTrigger = { key: StepKey } | { round: number; gameEnded: 0 | 1 };

interface StepParts {
  trigger: StepTrigger;
  /** The text from the text table; the statue notices build theirs from the round's results. */
  text: TextKey | undefined;
  at: ByLang<Point>;
  picture?: { key: TrainingPicture } & Point;
  caption: TextKey;
  /** The caption's left edge; without it the caption is centred on x 542. */
  captionLeft?: ByLang<number>;
  followUp?: FollowUp;
}

/** A statue notice names the phase its button carries on. */
export type StepRow = StepParts &
  ({ press: StepPress; notice?: undefined } | { press: 'notice'; notice: StatueOffer });

export const CAPTION_CENTRE = 542;
/** Where the caption's left edge stands before a step places it. */
export const CAPTION_LEFT = 500;

const both = (x: number, y: number): ByLang<Point> => ({ Ru: { x, y }, En: { x, y } });
const at = (ru: [number, number], en: [number, number]): ByLang<Point> => ({
  Ru: { x: ru[0], y: ru[1] },
  En: { x: en[0], y: en[1] },
});
const page = (round: number, gameEnded: 0 | 1): StepTrigger => ({ round, gameEnded });

const traningStepTable: readonly StepRow[] = [
  {
    trigger: page(0, 0),
    text: 'TRANING_1_1',
    at: at([395, 60], [390, 65]),
    caption: 'TRANING_GO_BTN',
    press: 'intro',
  },
  {
    trigger: page(0, 1),
    text: 'TRANING_1_4',
    at: at([380, 60], [426, 60]),
    picture: { key: 'traningChest', x: 507, y: 156 },
    caption: 'TRANING_GO_BTN',
    press: 'chest',
  },
  {
    trigger: page(1, 0),
    text: 'TRANING_2',
    at: at([375, 70], [390, 70]),
    picture: { key: 'traningSneak', x: 517, y: 145 },
    caption: 'TRANING_GO_BTN',
    press: 'close',
  },
  {
    trigger: page(2, 0),
    text: 'TRANING_3',
    at: at([395, 60], [379, 60]),
    picture: { key: 'traningMagnet', x: 517, y: 160 },
    caption: 'TRANING_GO_BTN',
    press: 'close',
  },
  {
    trigger: page(3, 0),
    text: 'TRANING_4',
    at: at([400, 60], [412, 60]),
    picture: { key: 'traningCoin', x: 520, y: 160 },
    caption: 'TRANING_GO_BTN',
    press: 'close',
  },
  {
    trigger: page(4, 0),
    text: 'TRANING_5',
    at: at([425, 60], [440, 60]),
    picture: { key: 'traningBomb', x: 520, y: 154 },
    caption: 'TRANING_GO_BTN',
    press: 'close',
  },
  {
    trigger: page(5, 0),
    text: 'TRANING_6',
    at: at([425, 60], [430, 60]),
    picture: { key: 'traningTime', x: 520, y: 150 },
    caption: 'TRANING_GO_BTN',
    press: 'close',
  },
  {
    trigger: page(6, 1),
    text: 'TRANING_7',
    at: at([400, 55], [418, 55]),
    picture: { key: 'traningTramp', x: 500, y: 140 },
    caption: 'TRANING_GO_BTN',
    press: 'close',
    followUp: 'finalShop',
  },
  {
    trigger: page(7, 1),
    text: 'TRANING_8',
    at: at([430, 65], [435, 65]),
    picture: { key: 'traningKitten', x: 510, y: 135 },
    caption: 'TRANING_MISS_BTN',
    press: 'close',
    followUp: 'finalMissions',
  },
  {
    trigger: page(8, 1),
    text: 'TRANING_9',
    at: at([412, 80], [389, 80]),
    caption: 'TRANING_GO_BTN',
    press: 'close',
    followUp: 'finalRatings',
  },
  {
    trigger: { key: 'rateApp' },
    text: 'TRANING_RATE',
    at: at([386, 80], [406, 80]),
    caption: 'TRANING_RATE_BTN',
    press: 'rate',
  },
  {
    trigger: { key: 'noCoins' },
    text: 'TRANING_SHOP',
    at: at([400, 80], [428, 80]),
    caption: 'TRANING_BANK_BTN',
    captionLeft: { Ru: 500, En: 512 },
    press: 'close',
    followUp: 'coinShop',
  },
  {
    trigger: { key: 'levelUp' },
    text: 'TRANING_LEVELUP_1',
    at: at([385, 80], [435, 80]),
    caption: 'TRANING_NEXT_BTN',
    press: 'levelUp',
  },
  {
    trigger: { key: 'bonus' },
    text: 'TRANING_BONUS',
    at: both(370, 70),
    caption: 'TRANING_GO_BTN',
    press: 'close',
    followUp: 'bonus',
  },
  {
    trigger: { key: 'statueStart' },
    text: undefined,
    at: both(0, 0),
    caption: 'TRANING_GO_BTN',
    press: 'notice',
    notice: 'start',
  },
  {
    trigger: { key: 'statueBonus' },
    text: undefined,
    at: both(0, 0),
    caption: 'TRANING_GO_BTN',
    press: 'notice',
    notice: 'coin',
  },
  {
    trigger: { key: 'statueFriendsBonus' },
    text: 'TRANING_STATUEFRIENDSBONUS',
    at: both(380, 110),
    caption: 'TRANING_GO_BTN',
    // The caption keeps the left edge it was made with.
    captionLeft: { Ru: CAPTION_LEFT, En: CAPTION_LEFT },
    press: 'notice',
    notice: 'friends',
  },
];

/**
 * The step of a call: a named step by its key, a tutorial page (no key) by the rounds finished and
 * whether this round's clock has run out. Undefined for a call that no row answers.
 */
export function findStep(
  step: TraningParam | undefined,
  round: RoundCount,
  gameEnded: number,
): StepRow | undefined {
  return traningStepTable.find(({ trigger }) =>
    'key' in trigger
      ? trigger.key === step
      : step === undefined && trigger.round === Number(round) && trigger.gameEnded === gameEnded,
  );
}

/** The second pages of the chest and level-up tips: a new text in a new place, the caption kept or renamed. */
export interface SecondPage {
  text: TextKey;
  at: ByLang<Point>;
  caption?: TextKey;
}

export const chestSecondPage: SecondPage = { text: 'TRANING_1_5', at: at([380, 80], [390, 80]) };
export const levelUpSecondPage: SecondPage = {
  text: 'TRANING_LEVELUP_2',
  at: at([385, 70], [405, 70]),
  caption: 'TRANING_GO_BTN',
};

/** A notice's text with its place; `centred` puts the block's middle on x 542. */
export interface NoticeText {
  text: string;
  x: number | 'centred';
  y: number;
}

/** The round's length with the start offer's 30 seconds, as the notice writes it. */
export const rewardedLengthText = (round: RoundCount): string => formatTime(rewardedRoundTime(round) / 1000);

export function statueStartNotice(lang: TrainingLang, bonusTime: number, round: RoundCount): NoticeText {
  const granted = bonusTime === 1;
  if (lang === 'Ru')
    return granted
      ? { text: `Время раунда\nувеличено\n${rewardedLengthText(round)}`, x: 444, y: 100 }
      : { text: 'Время раунда\nосталось прежним', x: 415, y: 110 };
  return granted
    ? { text: `Round time\nincreased\n${rewardedLengthText(round)}`, x: 468, y: 100 }
    : { text: 'The round\nremained the same', x: 422, y: 110 };
}

export function statueBonusNotice(
  lang: TrainingLang,
  bonusGold: number,
  kittens: string,
  coins: number,
): NoticeText {
  const sum = `(${kittens} x 2 = ${coins})`;
  if (lang === 'Ru')
    return bonusGold === 1
      ? { text: `Бонусные монеты\nудвоены\n${sum}`, x: 'centred', y: 100 }
      : { text: 'Количество бонусных\nмонет осталось прежним', x: 395, y: 110 };
  return bonusGold === 1
    ? { text: `Bonus coins\nmultiply\n${sum}`, x: 'centred', y: 100 }
    : { text: 'Bonus coins\nnot multiply', x: 468, y: 110 };
}

import { NOTICE_SPREAD } from '../rules/statue-offers';
import {
  CAPTION_CENTRE,
  type NoticeText,
  statueBonusNotice,
  statueStartNotice,
  type TrainingLang,
} from '../rules/training-steps';
import type { AreaMembers } from './area';
import type { MainMenu } from './main-menu';

export interface NoticesArea {
  /** The text of the last start notice. */
  trTxt: string;
  traningStatueStartGoPress(): void;
  traningStatueBonusGoPress(): void;
  traningFriendsBonusGoPress(): void;
}

const START_NOTICE_SIZE = 23;

function place(scene: MainMenu, notice: NoticeText): void {
  const text = scene.traningText.setText(notice.text);
  // A centred x depends on the width measured after setText, so the words go in first: a text 200
  // px wide gets an x 100 less than CAPTION_CENTRE.
  text.setPosition(notice.x === 'centred' ? CAPTION_CENTRE - text.width / 2 : notice.x, notice.y);
}

/** The start notice tells whether the round was lengthened, in a larger size than the other texts. */
export function placeStartNotice(scene: MainMenu, lang: TrainingLang): void {
  const notice = statueStartNotice(lang, scene.bonusTime, scene.round);
  scene.trTxt = notice.text;
  scene.traningText.setFontSize(START_NOTICE_SIZE);
  place(scene, notice);
}

/** The coin notice tells whether the coins were doubled, with the sum when they were. */
export function placeCoinNotice(scene: MainMenu, lang: TrainingLang): void {
  place(scene, statueBonusNotice(lang, scene.bonusGold, scene.scoreKittens, scene.bonusCoins));
}

/** Each Go carries its statue phase on, once, whoever got there first. */
export const noticesMembers: AreaMembers<NoticesArea> = {
  traningStatueStartGoPress(this: MainMenu): void {
    this.closeTraning(() => this.carryStatueOn('start', NOTICE_SPREAD));
  },

  traningStatueBonusGoPress(this: MainMenu): void {
    this.closeTraning(() => this.carryStatueOn('coin', NOTICE_SPREAD));
  },

  traningFriendsBonusGoPress(this: MainMenu): void {
    this.closeTraning(() => this.carryStatueOn('friends', NOTICE_SPREAD));
  },
};

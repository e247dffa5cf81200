/*
 * Words the training notices and supplies the handlers of their buttons. The notice value of a
 * step row drives both halves: placeNoticeText fills the scene's shared traningText, and
 * noticePress picks the press method. Each press method gives closeTraning a callback that hands
 * carryStatueOn the matching phase.
 */
import { NOTICE_SPREAD } from '../rules/statue-offers';
import {
  CAPTION_CENTRE,
  type NoticeText,
  type StepRow,
  statueBonusNotice,
  statueStartNotice,
} from '../rules/training-steps';
import { LangData } from '../text/lang-data';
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

/** The start and coin notices tell what the ad earned, in texts of their own. */
export function placeNoticeText(scene: MainMenu, row: StepRow): void {
  // Any language other than 'Ru' gets the English wording.
  const lang = LangData.LANG === 'Ru' ? 'Ru' : 'En';
  if (row.notice === 'start') {
    const notice = statueStartNotice(lang, scene.bonusTime, scene.round);
    scene.trTxt = notice.text;
    // The size is set before place measures the width; the other way round, a centred notice would
    // be laid out by its old size.
    scene.traningText.setFontSize(START_NOTICE_SIZE);
    place(scene, notice);
  } else if (row.notice === 'coin') {
    place(scene, statueBonusNotice(lang, scene.bonusGold, scene.scoreKittens, scene.bonusCoins));
  }
}

/** The button of a notice; each carries its statue phase on, once, whoever got there first. */
export function noticePress(scene: MainMenu, row: StepRow): () => void {
  if (row.notice === 'start') return () => scene.traningStatueStartGoPress();
  if (row.notice === 'coin') return () => scene.traningStatueBonusGoPress();
  // Every notice value other than 'start' and 'coin' ends here.
  return () => scene.traningFriendsBonusGoPress();
}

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

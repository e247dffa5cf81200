/*
 * Checks how a tutorial step is chosen and what the statue notices say. A step is found by its
 * name or, without one, by the round and whether the game has ended; the row found gives the text,
 * the kind of press and the screen that follows. The round length text is tested alone and again
 * inside the start notice.
 */
import { describe, expect, it } from 'vitest';
import {
  findStep,
  rewardedLengthText,
  statueBonusNotice,
  statueStartNotice,
} from '../../../src/rules/training-steps';

describe('which step a call opens', () => {
  it.each([
    [undefined, '0', 0, 'TRANING_1_1', 'intro'],
    [undefined, '0', 1, 'TRANING_1_4', 'chest'],
    [undefined, 3, 0, 'TRANING_4', 'close'],
    [undefined, '5', 0, 'TRANING_6', 'close'],
    [undefined, '8', 1, 'TRANING_9', 'close'],
    // A named step does not care about the round.
    ['levelUp', '0', 0, 'TRANING_LEVELUP_1', 'levelUp'],
    ['noCoins', '12', 1, 'TRANING_SHOP', 'close'],
    ['rateApp', '9', 1, 'TRANING_RATE', 'rate'],
    ['statueFriendsBonus', '7', 1, 'TRANING_STATUEFRIENDSBONUS', 'notice'],
  ] as const)('step %j in round %j with gameEnded %i: %s', (step, round, gameEnded, text, press) => {
    const row = findStep(step, round, gameEnded);
    // A missing row gives two undefined values, which fail the comparison instead of throwing.
    expect([row?.text, row?.press]).toEqual([text, press]);
  });

  // Round 3 has a step only before the game and round 6 only after it, so each is asked for with
  // the opposite flag.
  it.each([
    ['a start-screen round on the final screen', undefined, '3', 1],
    ['a final-screen round on the start screen', undefined, '6', 0],
    ['a round past the tutorial', undefined, '9', 1],
    ['a key nobody knows', 'ads', '0', 0],
  ] as const)('%s: nothing', (_case, step, round, gameEnded) => {
    expect(findStep(step, round, gameEnded)).toBeUndefined();
  });

  it.each([
    [undefined, '6', 1, 'finalShop'],
    [undefined, '7', 1, 'finalMissions'],
    [undefined, '8', 1, 'finalRatings'],
    ['noCoins', '0', 0, 'coinShop'],
    ['bonus', '0', 1, 'bonus'],
    [undefined, '1', 0, undefined],
  ] as const)('step %j of round %j leads on to %j', (step, round, gameEnded, followUp) => {
    expect(findStep(step, round, gameEnded)?.followUp).toBe(followUp);
  });
});

describe('the round length a granted start reward reads', () => {
  // The length is 60 seconds plus 10 per round, capped at 150: round 5 gives 110 seconds, or
  // 01:50, and round 40 still gives 02:30.
  it.each([
    [0, '01:00'],
    ['5', '01:50'],
    ['8', '02:20'],
    ['9', '02:30'],
    ['40', '02:30'],
  ])('round %j: %s', (round, text) => {
    expect(rewardedLengthText(round)).toBe(text);
  });
});

describe('statue notices', () => {
  // Only a granted reward shows a length, taken from the round: 60 + 6 x 10 = 120 seconds, or
  // 02:00.
  it.each([
    ['Ru', 1, '9', { text: 'Время раунда\nувеличено\n02:30', x: 444, y: 100 }],
    ['Ru', 0, '9', { text: 'Время раунда\nосталось прежним', x: 415, y: 110 }],
    ['En', 1, '6', { text: 'Round time\nincreased\n02:00', x: 468, y: 100 }],
    ['En', 0, '6', { text: 'The round\nremained the same', x: 422, y: 110 }],
  ] as const)('start notice, %s, reward %i, round %s', (lang, bonusTime, round, notice) => {
    expect(statueStartNotice(lang, bonusTime, round)).toEqual(notice);
  });

  // The coins argument is the total after doubling, so 7 kittens come with 14. A doubled notice
  // has 'centred' for x where the others have a number.
  it.each([
    ['En', 1, '7', 14, { text: 'Bonus coins\nmultiply\n(7 x 2 = 14)', x: 'centred', y: 100 }],
    ['En', 0, '7', 7, { text: 'Bonus coins\nnot multiply', x: 468, y: 110 }],
    ['Ru', 1, '0', 0, { text: 'Бонусные монеты\nудвоены\n(0 x 2 = 0)', x: 'centred', y: 100 }],
    ['Ru', 0, '3', 3, { text: 'Количество бонусных\nмонет осталось прежним', x: 395, y: 110 }],
  ] as const)('coin notice, %s, doubling %i, %s kittens', (lang, bonusGold, kittens, coins, notice) => {
    expect(statueBonusNotice(lang, bonusGold, kittens, coins)).toEqual(notice);
  });
});

/*
 * Checks the decisions taken when a round is over: reading the score, spotting a new best,
 * choosing which page, advert or prompt opens, the wait for the chest, and the share link. The
 * functions take the stored texts, counts and clock time as arguments, so each case is a plain
 * input and result.
 */
import { describe, expect, it } from 'vitest';
import {
  chestWait,
  finalScore,
  hasRoundEndPage,
  interstitialDue,
  isNewBest,
  rateDue,
  shareLink,
  shareText,
} from '../../../src/rules/final-screen';

describe('the final score and the best', () => {
  it.each([
    ['1234', 1234],
    ['0', 0],
    ['', 0],
  ])('%j is the whole number %i', (text, score) => {
    expect(finalScore(text)).toBe(score);
  });

  // Only a strictly higher score is a new best; equalling it is not.
  it.each([
    [100, '100', false],
    [101, '100', true],
    [99, '100', false],
    [0, '0', false],
    [5, '', true],
  ])('%i over a best of %j is a new best: %j', (score, best, newBest) => {
    expect(isNewBest(score, best)).toBe(newBest);
  });
});

describe('what a final screen opens', () => {
  it('shows the interstitial on the even final screens of the app run', () => {
    // map also passes the index and the array, so interstitialDue must go by its first argument
    // alone.
    expect([1, 2, 3, 4, 5, 6].map(interstitialDue)).toEqual([false, true, false, true, false, true]);
  });

  it('has a training page after the first, seventh, eighth and ninth rounds only', () => {
    // Rounds count from 0 here, so the seventh round is number 6.
    const rounds = Array.from({ length: 11 }, (_, round) => round).filter(hasRoundEndPage);
    expect(rounds).toEqual([0, 6, 7, 8]);
  });

  // All three conditions must hold: round 9 or later, not yet shown in this run, and no '1'
  // stored.
  it.each([
    [8, 0, null, false],
    ['9', 0, null, true],
    [12, 0, '0', true],
    [9, 1, null, false],
    [9, 0, '1', false],
  ])('round %j, shown %i, stored %j: rate prompt %j', (round, shown, stored, due) => {
    expect(rateDue(round, shown, stored)).toBe(due);
  });
});

describe('chestWait', () => {
  const now = Date.UTC(2026, 11, 28, 12, 0, 0);
  // A passed time gives a negative wait, not 0. An unreadable stamp must give 0, since NaN would
  // fail toBe.
  it.each([
    ['a time ahead', new Date(now + 180_000), 180_000],
    ['a time passed', new Date(now - 1000), -1000],
    ['a stamp that could not be read', new Date(Number.NaN), 0],
  ])('%s', (_case, time, wait) => {
    expect(chestWait(time, now)).toBe(wait);
  });
});

describe('the share link', () => {
  it.each([
    [
      'En',
      'https://twitter.com/intent/tweet?text=Hey!!%20I%20rescued%207%20kittens%20and%20scored%201250%20points!%20Who%20can%20beat%20my%20record%3F%20%23Whiskfall',
    ],
    [
      'Ru',
      `https://twitter.com/intent/tweet?text=${encodeURIComponent('УРА!! Я спас 7 котят и набрал 1250 очков! Кто сможет побить мой рекорд? ')}%23Whiskfall`,
    ],
  ] as const)('in %s carries the encoded boast', (lang, link) => {
    expect(shareLink('https://twitter.com', shareText(lang, '7', 1250))).toBe(link);
  });

  // An unencoded & would start a second parameter and an unencoded # would move the rest into the
  // fragment. The base ends in a slash here, and the path must still have a single one.
  it('keeps what the texts hold inside the query value', () => {
    const link = new URL(shareLink('https://share.example/', shareText('En', '1&text=x#y', 3)));
    expect([link.origin, link.pathname, [...link.searchParams.keys()], link.hash]).toEqual([
      'https://share.example',
      '/intent/tweet',
      ['text'],
      '',
    ]);
    expect(link.searchParams.get('text')).toBe(shareText('En', '1&text=x#y', 3));
  });
});

/*
 * Tests the rules of the statue's offers: when the start offer is made and what it pays, how
 * kittens become coins, which ad is shown, how a friends reply is read and how the coin rain
 * flies. Round and kitten values occur as number and as text. Chance comes in through a function
 * argument, which the scripted source replaces to make draws repeatable. The phase guard at the
 * end is the one object here that keeps state between calls.
 */
import { describe, expect, it } from 'vitest';
import {
  doubledCoins,
  friendsInGame,
  friendsLabel,
  friendToInvite,
  makesStartOffer,
  offerAd,
  rainLaunch,
  rainLength,
  rewardedRoundTime,
  StatuePhases,
} from '../../../src/rules/statue-offers';
import { EN } from '../../../src/text/en';
import { RU } from '../../../src/text/ru';

/** A random source that answers the given values in turn. */
const scripted =
  (...values: number[]) =>
  () =>
    values.shift() ?? 0;

describe('the start offer', () => {
  it.each([
    [0, false],
    [4, false],
    ['4', false],
    [5, true],
    ['9', true],
    [30, true],
  ])('in round %j is made: %j', (round, made) => {
    expect(makesStartOffer(round)).toBe(made);
  });

  // The expected values follow 60,000 ms plus 10,000 per round up to round 9: round 8 gives
  // 140,000, and round 40 stays at the 150,000 of round 9.
  it.each([
    [5, 110_000],
    [6, 120_000],
    [8, 140_000],
    ['9', 150_000],
    [40, 150_000],
  ])('its reward in round %j makes the clock %i ms', (round, ms) => {
    expect(rewardedRoundTime(round)).toBe(ms);
  });
});

describe('the coin offer', () => {
  it.each([
    ['7', 14],
    ['0', 0],
    ['', 0],
  ])('doubles %j kittens into %i coins', (kittens, coins) => {
    expect(doubledCoins(kittens)).toBe(coins);
  });
});

describe('which ad an offer shows', () => {
  // The rewarded video wins whenever it is ready. The interstitial steps in only if the video flag
  // is exactly false, so undefined must not be treated as false.
  it.each([
    [true, undefined, 'rewardedVideo'],
    [true, true, 'rewardedVideo'],
    [false, true, 'interstitial'],
    [false, false, undefined],
    // A flag the SDK has not reported yet shows nothing, whatever the other says.
    [false, undefined, undefined],
    [undefined, true, undefined],
    [undefined, undefined, undefined],
  ])('video %j, interstitial %j: %j', (video, interstitial, shown) => {
    expect(offerAd(video, interstitial)).toBe(shown);
  });
});

describe('the friends of a VK player', () => {
  it.each([
    ['the reply as VK sends it', { response: [7, 8, 9] }, 3],
    ['a bare list', [1, 2], 2],
    ['a list not yet received', null, 0],
    ['a reply without a list', { response: { count: 1 } }, 0],
  ])('who play: %s', (_case, reply, count) => {
    expect(friendsInGame(reply)).toBe(count);
  });

  // The entry without an id has to drop out before the draw, which leaves three candidates. The
  // text id '13' stays in and comes back as text.
  const invitable = {
    response: { count: 3, items: [{ id: 11 }, { id: 12 }, { name: 'no id' }, { id: '13' }] },
  };

  // With three candidates a draw of 0.5 gives 1.5, so index 1 and id 12; 0.999 gives 2.997, so
  // index 2 and '13'.
  it.each([
    [0, 11],
    [0.5, 12],
    [0.999, '13'],
  ])('to invite: a draw of %f picks %j among those with an id', (draw, id) => {
    expect(friendToInvite(invitable, scripted(draw))).toBe(id);
  });

  it.each([
    ['no list', null],
    ['an empty list', { response: { count: 0, items: [] } }],
    ['a reply of another shape', { error: { error_code: 15 } }],
  ])('nobody to invite with %s', (_case, reply) => {
    expect(friendToInvite(reply)).toBeUndefined();
  });

  it.each([
    [RU, 3, 'Бонус за\n3 друга в игре'],
    [RU, 1, 'Бонус за\n1 друга в игре'],
    [RU, 5, 'Бонус за\n5 друзей в игре'],
    [RU, 0, 'Бонус за\n0 друзей в игре'],
    [RU, 21, 'Бонус за\n21 друзей в игре'],
    [EN, 4, 'Bonus for\n4 friends in game'],
  ])('the label for %#: %i friends', (texts, n, label) => {
    expect(friendsLabel(texts, n)).toBe(label);
  });
});

describe('the coin rain', () => {
  // The length is 3000 ms plus 500 per coin: 14 coins give 3000 + 7000 = 10,000.
  it.each([
    [0, 3000],
    [1, 3500],
    [14, 10_000],
  ])('of %i coins lasts %i ms', (count, ms) => {
    expect(rainLength(count)).toBe(ms);
  });

  // The sideways speed spans -spread to spread and the upward one -400 to -300. A draw of 0.99999
  // must land exactly on 50 and -300, so results are whole numbers with the upper end included.
  it.each([
    [50, 0, { vx: -50, vy: -400 }],
    [50, 0.99999, { vx: 50, vy: -300 }],
    [90, 0.5, { vx: 0, vy: -350 }],
  ])('spread %i, draw %f: launches at %j', (spread, draw, launch) => {
    // The draw is scripted twice because one launch uses two; an exhausted script would answer 0
    // for the second.
    expect(rainLaunch(spread, scripted(draw, draw))).toEqual(launch);
  });
});

describe('the phases of one start', () => {
  it('carries each phase on once, whether the timer or a late notice asks first', () => {
    // One instance is shared by all the calls below: it remembers the phases already carried on,
    // so a repeated name gets false while another name still gets its single true.
    const phases = new StatuePhases();
    expect([phases.carryOn('coin'), phases.carryOn('coin'), phases.carryOn('friends')]).toEqual([
      true,
      false,
      true,
    ]);
    expect(phases.carryOn('friends')).toBe(false);
    expect(phases.carryOn('start')).toBe(true);
  });
});

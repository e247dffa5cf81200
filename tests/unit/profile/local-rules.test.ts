/*
 * Pins the rules a profile applies on its own, without a server: the chest schedule and prizes,
 * level-ups, round totals, mission rewards and purchases. Stored keys go in as text, getDataFromLS
 * loads them into memory, a method runs, and the checks then read storage and the replies handed
 * to a context object. Clock, random draws and timers come from fake ports, so times can be exact
 * to the second. Loading has to come before the call, since putScore compares with the value in
 * memory.
 */
import { describe, expect, it } from 'vitest';
import { createGameData } from '../../../src/profile/game-data';
import type { ChestReply, ReplyEnvelope } from '../../../src/profile/profile-types';
import { fakePorts, NOON, storedProfile, testServer } from './fake-ports';

/**
 * One second before and one second after the fake clock's noon, so a free chest is just due or
 * just not due.
 */
const PAST = '2026-06-15 11:59:59';
const AHEAD = '2026-06-15 12:00:01';

/** A loaded local profile over the given stored keys. */
function profile(stored: Record<string, string> = {}) {
  // The spread comes last, so a test can override soc_id as well as add keys.
  const ports = fakePorts({ soc_id: '0', ...stored });
  const data = createGameData(ports, testServer);
  data.authType = 'Local';
  data.getDataFromLS();
  const chests: [ReplyEnvelope<ChestReply>, number][] = [];
  const chest = {
    openChest: (reply: ReplyEnvelope<ChestReply>, pay: number) => void chests.push([reply, pay]),
  };
  return { ports, data, chests, chest, get: (key: string) => ports.entries.get(key) };
}

/**
 * Builds the stored time format in UTC: the ISO text loses its T, milliseconds and zone, so 3
 * minutes gives "2026-06-15 12:03:00".
 */
const minutesAhead = (minutes: number) =>
  new Date(NOON + minutes * 60_000).toISOString().replace('T', ' ').slice(0, 19);

describe('the chest', () => {
  // The first six free openings have a prize and a wait fixed by the number of openings before
  // them, so no draw is queued. After 1 opening the prize is 100: gold goes from 40 to 140, the
  // count to 2 and the next time to 12:05:00.
  it.each([
    [0, 0, 3],
    [1, 100, 5],
    [2, 50, 10],
    [3, 25, 30],
    [4, 10, 60],
    [5, 1000, 120],
  ])('free opening after %i: prize %i, next in %i minutes', (before, prize, wait) => {
    const p = profile({ sunduk_count: String(before), sunduk_time: PAST, gold: '40' });
    p.data.sunduk(0, p.chest);
    expect(p.chests).toEqual([[{ response: [{ prize, next_time: minutesAhead(wait) }] }, 0]]);
    expect([p.get('gold'), p.get('sunduk_count'), p.get('sunduk_time')]).toEqual([
      String(40 + prize),
      String(before + 1),
      minutesAhead(wait),
    ]);
  });

  // From the seventh opening on the prize is drawn, while the wait still depends on the count: 240
  // minutes once, then 480 however high the count gets.
  it.each([
    [6, 240],
    [7, 480],
    [30, 480],
  ])('free opening after %i draws its prize and waits %i minutes', (before, wait) => {
    const p = profile({ sunduk_count: String(before), sunduk_time: PAST, gold: '0' });
    p.ports.draws.push(0);
    p.data.sunduk('0', p.chest);
    expect(p.chests[0]?.[0].response[0]).toEqual({ prize: 1000, next_time: minutesAhead(wait) });
  });

  // Each pair of rows sits on both sides of a prize boundary. The upper end of a band belongs to
  // it: 50 still pays 100, and 51 pays 50. The stored count of 9 is past the fixed prizes, so the
  // draw decides.
  it.each([
    [0, 1000],
    [1, 100],
    [50, 100],
    [51, 50],
    [150, 50],
    [151, 25],
    [350, 25],
    [351, 10],
    [950, 10],
    [951, 0],
    [1000, 0],
  ])('a draw of %i pays %i', (r, prize) => {
    const p = profile({ sunduk_count: '9', sunduk_time: PAST });
    p.ports.draws.push(r);
    p.data.sunduk(0, p.chest);
    expect(p.chests[0]?.[0].response[0]?.prize).toBe(prize);
  });

  it('an opening after a video pays but leaves the schedule: the next free one has the same count', () => {
    // The free chest is not due yet, but a paid opening does not wait for it. It pays the prize
    // for count 3, so gold becomes 100 + 25 = 125. The reply names a time 30 minutes ahead, yet
    // the stored time and count stay as they were.
    const p = profile({ sunduk_count: '3', sunduk_time: AHEAD, gold: '100' });
    p.data.sunduk(1, p.chest);
    expect(p.chests).toEqual([[{ response: [{ prize: 25, next_time: minutesAhead(30) }] }, 1]]);
    expect([p.get('gold'), p.get('sunduk_count'), p.get('sunduk_time')]).toEqual(['125', '3', AHEAD]);
    // Two seconds carry the clock past the stored 12:00:01. The count is still 3, so the free
    // opening pays 25 again and only now raises the count to 4.
    p.ports.clock.now += 2000;
    p.data.sunduk(0, p.chest);
    expect(p.chests[1]?.[0].response[0]?.prize).toBe(25);
    expect(p.get('sunduk_count')).toBe('4');
  });

  // The stored time must lie strictly before now: a chest timed for exactly 12:00:00 is still
  // closed at 12:00:00.
  it.each([
    ['still ahead', AHEAD],
    ['due this very second', '2026-06-15 12:00:00'],
  ])('a free tap while the chest is %s does nothing and gives no reply', (_name, time) => {
    const p = profile({ sunduk_count: '2', sunduk_time: time });
    const before = storedProfile(p.ports);
    p.data.sunduk(0, p.chest);
    expect(p.chests).toEqual([]);
    expect(storedProfile(p.ports)).toEqual(before);
  });

  it('the first free chest of a new profile is due at once', () => {
    const ports = fakePorts();
    const data = createGameData(ports, testServer);
    data.getDataFromLS();
    // Loading an empty store sets the chest time to the current second, and an equal time is not
    // yet due, so the clock has to move on before the tap.
    ports.clock.now += 1000;
    const chests: number[] = [];
    // The fallback of -1 keeps a reply without a prize apart from the real first prize, which is
    // 0.
    data.sunduk(0, { openChest: (reply) => void chests.push(reply.response[0]?.prize ?? -1) });
    expect(chests).toEqual([0]);
  });
});

describe('lvlUp', () => {
  // A level costs one coin for each kitten still missing: from 0 kittens the next level is at 100,
  // so 500 coins become 400. Too few coins, a negative count, or a count of 15000 or more leaves
  // both values unchanged.
  it.each([
    ['99 kittens, 1 coin: exactly the price', '99', '1', '0', '100'],
    ['0 kittens', '0', '500', '400', '100'],
    ['14999 kittens', '14999', '5', '4', '15000'],
    ['short of coins', '99', '0', '0', '99'],
    ['at the top level', '15000', '9999', '9999', '15000'],
    ['beyond the top', '20000', '9999', '9999', '20000'],
    ['below zero', '-5', '9999', '9999', '-5'],
  ])('%s', (_name, kitty, gold, goldAfter, kittyAfter) => {
    const p = profile({ kitty, gold });
    p.data.lvlUp();
    expect([p.get('gold'), p.get('kitty')]).toEqual([goldAfter, kittyAfter]);
  });
});

describe('putScore', () => {
  const stored = {
    score: '50',
    gold: '900',
    kitty: '10',
    bonus_time: '1',
    bonus_gold: '2',
    bomb: '3',
    round: '4',
  };

  it.each([
    ['a new best', 51, '51'],
    ['an equal score', 50, '50'],
    ['a lower score', '7', '50'],
  ])('%s: the totals rise, the balance is replaced, the best only rises', (_name, newScore, score) => {
    const p = profile({ ...stored, item2: '3', item5: '0' });
    // Kittens, bonuses and bombs are added to the stored totals, even when passed as text: bomb is
    // 3 + '2' = 5. Gold is overwritten with 120. The round goes from 4 to 5 by counting, whatever
    // the last argument (99) says. The item text lists owned items as id-level pairs, and level 0
    // counts as owned.
    p.data.putScore(newScore, 120, 6, 1, 0, '2', 99);
    const keys = ['score', 'gold', 'kitty', 'bonus_time', 'bonus_gold', 'bomb', 'round', 'item'];
    expect(keys.map((key) => p.get(key))).toEqual([score, '120', '16', '2', '2', '5', '5', '2-3.5-0']);
  });

  it('compares with the best as loaded, not as stored since', () => {
    const p = profile(stored);
    // Memory still holds a best of 50, so a score of 30 is no record and the 10 now in storage is
    // left alone.
    p.ports.entries.set('score', '10');
    p.data.putScore(30, 0, 0, 0, 0, 0, 0);
    expect(p.get('score')).toBe('10');
  });

  it('stores "false" for the items when none is owned, and sends nothing while signed out', () => {
    const p = profile(stored);
    p.data.putScore(1, 1, 1, 0, 0, 0, 0);
    expect(p.get('item')).toBe('false');
    expect(p.ports.requests).toEqual([]);
  });
});

describe('missionSet', () => {
  it('three rewards in one step append in call order and answer a second later', () => {
    const p = profile({ gold: '5', mission: '0' });
    const replies: string[] = [];
    const context = {
      missionComplete: (reply: { response: { mission: string }[] }) =>
        replies.push(reply.response[0]?.mission ?? ''),
    };
    // Storage changes within each call, before any timer runs, and the 999 passed as the reward is
    // not what gets added: the three together bring 300 coins. Every reply carries the mission
    // text as it stood after its own call, not the final one.
    for (const mission of [1, '10', 20]) p.data.missionSet(mission, 999, context);
    expect([p.get('mission'), p.get('gold')]).toEqual(['0.1.10.20', '305']);
    p.ports.advance(999);
    expect(replies).toEqual([]);
    p.ports.advance(1);
    expect(replies).toEqual(['0.1', '0.1.10', '0.1.10.20']);
  });
});

describe('buying, upgrading and wearing', () => {
  it.each([
    ['buyitem', 'buyitem', 3, 1000, { gold: '500', item3: '0' }],
    ['grade', 'grade', '2', 300, { gold: '1200', item2: '4' }],
    ['grade of a key holding "-1"', 'grade', 6, 0, { gold: '1500', item6: '0' }],
    ['grade of a missing key', 'grade', 1, 50, { gold: '1450', item1: '0' }],
    ['buyitem of an unknown id only costs', 'buyitem', 9, 100, { gold: '1400' }],
  ] as const)('%s', (_name, member, item, cost, after) => {
    const p = profile({ gold: '1500', item2: '3', item6: '-1' });
    // Loading fills in missing item keys, so the key has to be removed afterwards to test a grade
    // that finds none.
    p.ports.entries.delete('item1');
    const before = storedProfile(p.ports);
    p.data[member](item, cost);
    // Comparing the whole store shows that nothing besides the listed keys moved. An item at "-1"
    // or without a key goes to "0" when graded, a stored 3 goes to 4.
    expect(storedProfile(p.ports)).toEqual({ ...before, ...after });
  });

  it('changes storage only, never the profile in memory', () => {
    const p = profile({ gold: '1500' });
    p.data.buyitem(1, 300);
    p.data.setShop(2, '1');
    p.data.lvlUp();
    expect([p.get('batut'), p.get('obuv'), p.get('item1')]).toEqual(['2', '1', '0']);
    // Memory keeps the values from the load, so code that needs the new balance or item levels has
    // to read storage or load again.
    expect([p.data.gold, p.data.kitty, p.data.batut, p.data.itemsArr[1]]).toEqual(['1500', '0', '0', '-1']);
  });
});

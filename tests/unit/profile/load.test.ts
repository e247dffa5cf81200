/*
 * Checks how game data is read from device storage into memory: the first run, later loads, item
 * lists and damaged values. Each test fills a fake storage, creates the game data and calls
 * getDataFromLS, then compares the fields in memory or the stored keys. Numbers stay strings
 * throughout, and item ids 1 to 6 index the arrays directly, which leaves place 0 undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import { createGameData } from '../../../src/profile/game-data';
import { fakePorts, storedProfile, testServer } from './fake-ports';

const load = (stored: Record<string, string> = {}) => {
  const ports = fakePorts(stored);
  const data = createGameData(ports, testServer);
  data.getDataFromLS();
  return { ports, data };
};

/**
 * What each upgrade shows while the item is not owned.
 */
const FIRST_CAPTIONS = [undefined, '50', '100', '150', '50', '300', '500'];
const NONE_OWNED = [undefined, '-1', '-1', '-1', '-1', '-1', '-1'];

describe('first run', () => {
  it('writes the whole new profile, in order, with one stamp for login and chest', () => {
    const { ports } = load();
    const stamp = '2026-06-15 12:00:00';
    // Compared as a list of pairs, since toEqual on objects would not notice a different order of
    // keys.
    expect(Object.entries(storedProfile(ports))).toEqual([
      ['soc_id', '0'],
      ['score', '0'],
      ['gold', '100'],
      ['kitty', '0'],
      ['platform', 'vk-and'],
      ['time_note', '0'],
      ['round', '0'],
      ['sunduk_count', '0'],
      ['last_login', stamp],
      ['sunduk_time', stamp],
      ['bonus_time', '0'],
      ['bonus_gold', '0'],
      ['bomb', '0'],
      ['friends', '0'],
      ['bonus_friends', '0'],
      ['profit', '0'],
      ['mission', '0'],
      ['item', ''],
      ['item1', '-1'],
      ['item2', '-1'],
      ['item3', '-1'],
      ['item4', '-1'],
      ['item5', '-1'],
      ['item6', '-1'],
      ['batut', '0'],
      ['obuv', '0'],
      ['sale', 'false'],
    ]);
  });

  it('loads it: nothing owned, first upgrade prices, the profile marked as got', () => {
    const { data } = load();
    expect(data).toMatchObject({
      gold: '100',
      platform: 'vk-and',
      sale: 'false',
      old_score: '0',
      old_kitty: '0',
      item: 'false',
      dataGet: true,
      vkSignIn: 'false',
    });
    expect(data.itemsArr).toEqual(NONE_OWNED);
    expect(data.itemsUpgrArr).toEqual(FIRST_CAPTIONS);
  });
});

describe('loading a stored profile', () => {
  it('takes the missing-key values for absent keys and writes nothing', () => {
    // The soc_id key alone makes this a stored profile; with an empty storage the load would write
    // a new one.
    const { ports, data } = load({ soc_id: '0' });
    // A missing key does not always read as a new profile's value: platform gives 0 here, while
    // the first run stores vk-and.
    expect(data).toMatchObject({
      gold: '100',
      platform: '0',
      sale: '0',
      last_login: '0',
      sunduk_time: '0',
      mission: '0',
      item: 'false',
    });
    expect(storedProfile(ports)).toEqual({ soc_id: '0' });
    expect(data.itemsArr).toEqual(NONE_OWNED);
  });

  it('rebuilds the item text from the item keys, with the final dot', () => {
    // The stored item text 6-5 is disregarded: item6 has no key of its own, so it counts as not
    // owned, and items 1 and 4 make up the text.
    const { data } = load({ soc_id: '0', item: '6-5', item1: '2', item2: '-1', item4: '0', item5: '-1' });
    expect(data.item).toBe('1-2.4-0.');
    expect(data.itemsArr).toEqual([undefined, '2', '-1', '-1', '0', '-1', '-1']);
    // Item 1 at level 2 now costs 150 instead of 50, and item 4 at level 0 still shows 50.
    expect(data.itemsUpgrArr).toEqual([undefined, '150', '100', '150', '50', '300', '500']);
  });

  // Level 5 is the highest, so there is no next price to show.
  it('an item at the top level shows "Done!"', () => {
    const { data } = load({ soc_id: '0', item6: '5' });
    expect(data.itemsUpgrArr[6]).toBe('Done!');
  });

  it.each([
    ['"true" signs in', 'false', 'true', 'true'],
    ['"false" keeps a sign-in made in this run', 'true', 'false', 'true'],
    ['only the exact text counts', 'false', 'TRUE', 'false'],
  ])('stored vkSignIn: %s', (_name, inMemory, stored, after) => {
    const ports = fakePorts({ soc_id: '0', vkSignIn: stored });
    const data = createGameData(ports, testServer);
    // Set before the load to show that a stored "false" does not sign out a player who signed in
    // during this run.
    data.vkSignIn = inMemory;
    data.getDataFromLS();
    expect(data.vkSignIn).toBe(after);
  });

  it('starts the game screen only after a phone login was stored', () => {
    const ports = fakePorts({ soc_id: '0' });
    const data = createGameData(ports, testServer);
    const start = vi.fn();
    data.gameContext = { scene: { start } };
    data.getDataFromLS();
    expect(start).not.toHaveBeenCalled();
    // The same load now starts the scene, so the state decides it and not the presence of a game
    // context.
    data.authVKstate = 1;
    data.getDataFromLS();
    expect(start).toHaveBeenCalledWith('MainMenu');
  });
});

describe('parseItemsArray', () => {
  const parsed = (texts: string[]) => {
    const data = createGameData(fakePorts(), testServer);
    const arrays = { itemsArr: data.itemsArr, itemsUpgrArr: data.itemsUpgrArr };
    // The texts are parsed one after another into the same data, which shows what a later parse
    // keeps from an earlier one.
    for (const text of texts) {
      data.item = text;
      data.parseItemsArray();
    }
    // The arrays must be filled in place: replacing them would leave whoever holds a reference
    // with old levels.
    expect(data.itemsArr).toBe(arrays.itemsArr);
    expect(data.itemsUpgrArr).toBe(arrays.itemsUpgrArr);
    return data.itemsArr.slice(1);
  };

  // An empty or zero text resets all six levels, while other texts change only the items they
  // list. After 2-1, the text 1-9.2-.3-x.4--1.5-5 sets item 5 alone: 9 is above the range, item 2
  // has no level and so keeps 1, x is no number and -1 is below 0.
  it.each([
    ['empty text owns nothing', ['1-3.2-1', ''], ['-1', '-1', '-1', '-1', '-1', '-1']],
    ['zero text owns nothing', ['1-3', '0'], ['-1', '-1', '-1', '-1', '-1', '-1']],
    ['"false" lists no item and keeps earlier levels', ['1-3', 'false'], ['3', '-1', '-1', '-1', '-1', '-1']],
    ['stored form', ['1-0.4-2'], ['0', '-1', '-1', '2', '-1', '-1']],
    ['memory form', ['1-0.4-2.'], ['0', '-1', '-1', '2', '-1', '-1']],
    ['a later entry wins', ['3-1.3-4'], ['-1', '-1', '4', '-1', '-1', '-1']],
    ['a second load keeps ids it omits', ['1-2.2-3', '1-4'], ['4', '3', '-1', '-1', '-1', '-1']],
    [
      'entries without a level 0 to 5 are skipped',
      ['2-1', '1-9.2-.3-x.4--1.5-5'],
      ['-1', '1', '-1', '-1', '5', '-1'],
    ],
    ['ids outside 1 to 6 match nothing', ['0-3.7-2.-3'], ['-1', '-1', '-1', '-1', '-1', '-1']],
  ])('%s', (_name, texts, levels) => {
    expect(parsed(texts)).toEqual(levels);
  });
});

describe('damaged stored values', () => {
  // Long enough to overflow to Infinity when read as a number.
  const LONG_DIGITS = '9'.repeat(100_000);
  const LONG_TEXT = 'x'.repeat(100_000);

  // Numeric fields keep their leading whole number, so 1e99 reads as 1 and 0042 as 42, and fall
  // back to the missing-key value when there is none. Time fields accept only a real date, which
  // 30 February is not. Mission and platform are kept as plain text.
  it.each([
    ['gold', 'abc', '100'],
    ['gold', '', '100'],
    ['gold', 'NaN', '100'],
    ['gold', '-5', '-5'],
    ['gold', LONG_DIGITS, '100'],
    ['gold', '1e99', '1'],
    ['gold', '0042', '42'],
    ['kitty', 'Infinity', '0'],
    ['round', LONG_TEXT, '0'],
    ['bomb', 'NaN', '0'],
    ['batut', '1.5', '1'],
    ['obuv', 'abc', '0'],
    ['obuv', '3', '3'],
    ['sunduk_time', 'abc', '0'],
    ['last_login', '2026-02-30 10:00:00', '0'],
    ['last_login', '2026-06-15 10:00:00', '2026-06-15 10:00:00'],
    ['mission', 'abc', 'abc'],
    ['platform', LONG_TEXT, LONG_TEXT],
  ])(
    '%s stored as %j.slice(0, 20) reads as its value for a missing key or its number',
    (key, stored, read) => {
      const { data } = load({ soc_id: '0', [key]: stored });
      // The cast only satisfies the compiler; the lookup uses the key of the row.
      expect(data[key as 'gold']).toBe(read);
    },
  );

  // A level outside 0 to 5 means not owned and is not moved to the nearest bound, so 6 gives -1
  // and not 5.
  it.each([
    ['abc', '-1'],
    ['', '-1'],
    ['-5', '-1'],
    ['6', '-1'],
    ['NaN', '-1'],
    [LONG_DIGITS, '-1'],
    ['1e99', '1'],
    ['5', '5'],
  ])('an item level stored as %j.slice(0, 20) reads as %j', (stored, level) => {
    const { data } = load({ soc_id: '0', item2: stored });
    expect(data.itemsArr[2]).toBe(level);
    // The item text follows the cleaned level, so a damaged item is left out of it as well.
    expect(data.item).toBe(level === '-1' ? 'false' : `2-${level}.`);
  });

  it('sums over damaged counters write numbers back', () => {
    const { ports, data } = load({ soc_id: '0', kitty: LONG_DIGITS, bomb: 'NaN', round: '', gold: 'abc' });
    // The unreadable kitty counts as 0, so adding 3 stores 3. Gold becomes the 120 passed in.
    data.putScore(10, 120, 3, 0, 1, 2, 0);
    // Buying item 1 for 50 takes gold from 120 to 70 and raises the level from -1 to 0.
    data.buyitem(1, 50);
    const stored = [...ports.entries.values()].join(' ');
    // The last pattern catches numbers of 1e21 and above, which JavaScript writes with an
    // exponent.
    expect(stored).not.toMatch(/NaN|Infinity|e\+/);
    expect(storedProfile(ports)).toMatchObject({ kitty: '3', bomb: '2', round: '1', gold: '70', item1: '0' });
  });
});

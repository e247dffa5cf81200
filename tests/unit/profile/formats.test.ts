/*
 * Checks the text forms the profile is stored in: UTC stamps, item lists, mission lists and whole
 * numbers. Damaged input must give a fixed harmless value, not an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  appendMission,
  memoryItemString,
  parseUtcStamp,
  storedItemString,
  utcStamp,
  wholeNumber,
} from '../../../src/profile/formats';

describe('utcStamp', () => {
  it.each([
    [Date.UTC(2026, 0, 5, 3, 4, 5), '2026-01-05 03:04:05'],
    [Date.UTC(2026, 11, 31, 23, 59, 59), '2026-12-31 23:59:59'],
  ])('writes %i as %s and reads it back', (ms, stamp) => {
    expect(utcStamp(ms)).toBe(stamp);
    expect(parseUtcStamp(stamp).getTime()).toBe(ms);
  });

  // This holds only with zero-padded fields: unpadded, 2026-9-10 would sort after 2026-10-1.
  it('orders stamps as text in the order of time, across digit carries', () => {
    const moments = [
      Date.UTC(2026, 8, 9, 9, 59, 59),
      Date.UTC(2026, 8, 10, 0, 0, 0),
      Date.UTC(2026, 9, 1, 0, 0, 0),
      Date.UTC(2027, 0, 1, 0, 0, 0),
    ];
    const stamps = moments.map(utcStamp);
    expect([...stamps].sort()).toEqual(stamps);
  });

  it.each([
    '0',
    '',
    'false',
    '2026-02-30 10:00:00',
    '2026-06-15T12:00:00',
    '2026-06-15 12:00',
    '2026-13-01 00:00:00',
  ])('%j is no stamp: an invalid date that compares false both ways', (text) => {
    const date = parseUtcStamp(text);
    expect(Number.isNaN(date.getTime())).toBe(true);
    const now = new Date();
    // An invalid date compares as NaN, so each of these is false and code must not take a false
    // answer to mean the opposite order.
    expect(date < now || date > now || date >= now).toBe(false);
  });
});

describe('item texts', () => {
  const levels =
    (map: Record<number, string>) =>
    (id: number): string | undefined =>
      map[id];

  // Level 0 counts as owned and -1 does not, so item 2 is left out. The memory form ends in a dot
  // and the stored form does not.
  it.each([
    ['items 1 at 0 and 4 at 2', { 1: '0', 4: '2', 2: '-1' }, '1-0.4-2.', '1-0.4-2'],
    ['one item', { 6: '5' }, '6-5.', '6-5'],
    ['nothing owned', { 1: '-1', 2: '-1' }, 'false', 'false'],
    ['no keys at all', {}, 'false', 'false'],
  ])('%s', (_name, map, inMemory, stored) => {
    expect(memoryItemString(levels(map))).toBe(inMemory);
    expect(storedItemString(levels(map))).toBe(stored);
  });

  it('appends missions in completion order', () => {
    // reduce also passes the index and the array, so an extra optional parameter on appendMission
    // would receive them.
    expect([1, 10, '20'].reduce(appendMission, '0')).toBe('0.1.10.20');
  });
});

describe('wholeNumber', () => {
  // Reading stops at the first non-digit, and 400 nines overflow to Infinity, which gives 0 like
  // other unusable input.
  it.each([
    ['100', 100],
    ['12abc', 12],
    ['-1', -1],
    [' 7', 7],
    [7.9, 7],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    ['9'.repeat(400), 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%j reads as %i', (text, value) => {
    expect(wholeNumber(text)).toBe(value);
  });
});

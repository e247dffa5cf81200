/*
 * Checks the length of a round and the two clock formats. Rounds start at 30 s and gain 10 s each,
 * so round 4 lasts 70 s.
 */
import { describe, expect, it } from 'vitest';
import { formatLongTime, formatTime, roundTimeTable } from '../../../src/rules/round-clock';

describe('roundTimeTable', () => {
  // From round 9 on the length stays at 120 s, which is also the answer for a negative or
  // unreadable round.
  it.each([
    [0, 30_000],
    ['0', 30_000],
    [1, 40_000],
    ['4', 70_000],
    [8, 110_000],
    ['8', 110_000],
    [9, 120_000],
    ['25', 120_000],
    [-1, 120_000],
    ['not a number', 120_000],
  ])('round %j lasts %i ms', (round, ms) => {
    expect(roundTimeTable(round)).toBe(ms);
  });
});

describe('clock texts', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [60, '01:00'],
    [75, '01:15'],
    [150, '02:30'],
  ])('formatTime(%i) is %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  // 3725 s is 1 * 3600 + 2 * 60 + 5.
  it.each([
    [0, '00:00:00'],
    [3725, '01:02:05'],
    [8 * 3600, '08:00:00'],
    [8 * 3600 - 1, '07:59:59'],
  ])('formatLongTime(%i) is %s', (seconds, text) => {
    expect(formatLongTime(seconds)).toBe(text);
  });
});

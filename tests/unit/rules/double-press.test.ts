/*
 * Pins the window in which a second press counts as double: more than 0 and less than 600 ms after
 * the first.
 */
import { expect, it } from 'vitest';
import { isDoublePress } from '../../../src/rules/double-press';

it.each([
  ['no earlier press', 1000, undefined, false],
  ['the same ms', 1000, 1000, false],
  ['1 ms apart', 1001, 1000, true],
  ['599 ms apart', 1599, 1000, true],
  ['600 ms apart', 1600, 1000, false],
  ['a stamp from the future', 1000, 1500, false],
])('%s', (_, now, previous, expected) => {
  expect(isDoublePress(now, previous)).toBe(expected);
});

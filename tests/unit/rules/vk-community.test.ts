/*
 * Checks that a membership reply may carry quotes or blanks around 1 or 0, and that other replies
 * give undefined, not 0.
 */
import { expect, it } from 'vitest';
import { membershipOf } from '../../../src/rules/vk-community';

it.each([
  ['1', 1],
  ['0', 0],
  ['"1"', 1],
  [' 0 ', 0],
  ['2', undefined],
  ['{"response":1}', undefined],
  ['', undefined],
  ['yes', undefined],
])('the membership answer %j reads as %s', (reply, member) => {
  expect(membershipOf(reply)).toBe(member);
});

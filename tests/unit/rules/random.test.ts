/*
 * Checks that both ends can be drawn, each number getting an equal share: 0.25 * 4 + 1 = 2.
 */
import { expect, it } from 'vitest';
import { randomInt } from '../../../src/rules/random';

it.each([
  [0, 1],
  [0.2499, 1],
  [0.25, 2],
  [0.75, 4],
  [0.999999, 4],
])('a draw of %d from 1 to 4 gives %i', (draw, n) => {
  expect(randomInt(1, 4, () => draw)).toBe(n);
});

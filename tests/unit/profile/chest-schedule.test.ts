/*
 * Checks that the prizes `drawChestPrize` can give are exactly those in `CHEST_PRIZES`, and that
 * `chestGift` grants something for each.
 */
import { describe, expect, it } from 'vitest';
import { drawChestPrize } from '../../../src/profile/chest-schedule';
import { CHEST_PRIZES, chestGift } from '../../../src/rules/chest-prize';

describe('the prizes the draw picks and those a reply grants', () => {
  const LAST_FIXED_CHEST = 6;
  const drawn = new Set<number>();
  // Counts 1 to 7 are each drawn with the random source held at every value from 0 to 1000.
  for (let count = 1; count <= LAST_FIXED_CHEST + 1; count += 1)
    for (let r = 0; r <= 1000; r += 1) drawn.add(drawChestPrize(count, () => r));

  it('are the same list', () => {
    expect([...drawn].sort((a, b) => a - b)).toEqual([...CHEST_PRIZES].sort((a, b) => a - b));
  });

  it.each(CHEST_PRIZES)('a reply of %i grants something', (prize) => {
    expect(chestGift(prize, 1).kind).not.toBe('none');
  });
});

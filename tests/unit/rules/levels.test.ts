/*
 * Checks the level, the next level's price and the progress bar derived from a kitten count. The
 * bar shows the share of the current level: 175 is 75 of the 150 kittens between 100 and 250, so
 * 62.5 of 125 px.
 */
import { describe, expect, it } from 'vitest';
import { levelBarWidth, levelRow, nextLevelPrice } from '../../../src/rules/levels';

describe('level table', () => {
  it.each([
    ['0', 1, 100, 0],
    ['99', 1, 1, 123.75],
    ['100', 2, 150, 0],
    [175, 2, 75, 62.5],
    ['2499', 5, 1, 124.91666666666667],
    ['12000', 9, 3000, 50],
    ['14999', 9, 1, 124.975],
    ['15000', 10, 0, 125],
    ['40000', 10, 0, 125],
  ])('kitty %s: level %i, next level costs %i, bar %f px', (kitty, level, price, bar) => {
    expect(levelRow(kitty)?.level).toBe(level);
    expect(nextLevelPrice(kitty)).toBe(price);
    expect(levelBarWidth(kitty)).toBeCloseTo(bar, 9);
  });

  // The top level costs 0 too, so only the missing row tells an invalid count apart.
  it.each(['-1', 'abc', ''])('kitty %j is no level: no price, empty bar', (kitty) => {
    expect(levelRow(kitty)).toBeUndefined();
    expect(nextLevelPrice(kitty)).toBe(0);
    expect(levelBarWidth(kitty)).toBe(0);
  });
});

/*
 * Checks the page gradient for the four numbered backgrounds and how many rows of a picture lie
 * above the grass.
 */
import { describe, expect, it } from 'vitest';
import { pageGradient, rowsAboveGrass } from '../../../src/rules/backdrop';

describe('pageGradient', () => {
  it.each([
    [1, '#ff9933'],
    [2, '#4379b7'],
    [3, '#70c5ff'],
    [4, '#b76698'],
  ])('background %i: sky %s to 47 %%, ground from 58 %%', (n, sky) => {
    expect(pageGradient(n)).toBe(
      `linear-gradient(to bottom, ${sky} 0%, ${sky} 47%, #7ba000 58%, #7ba000 100%)`,
    );
  });

  it.each([0, 5])('refuses background %i', (n) => {
    expect(() => pageGradient(n)).toThrow(RangeError);
  });
});

describe('rowsAboveGrass', () => {
  // The grass starts at row 274, so a picture at y 35 keeps 274 - 35 = 239 rows, limited to
  // between 0 and its own height.
  it.each([
    ['the full-screen background', 0, 540, 274],
    ['the rock', 35, 290, 239],
    ['a picture wholly above the grass', 0, 100, 100],
    ['a picture wholly under it', 300, 100, 0],
  ])('keeps of %s at y %i, %i rows high, %i rows', (_name, y, height, rows) => {
    expect(rowsAboveGrass(y, height)).toBe(rows);
  });
});

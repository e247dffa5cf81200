/*
 * Checks where the three helpers put a label, using a plain object in place of an engine text.
 */
import { expect, it } from 'vitest';
import { alignRight, centreOnX, retextCentred } from '../../../src/engine/labels';

/** A label whose width follows its text, 10 px a letter. */
const label = (text: string) => ({
  x: 0,
  text,
  // Computed on each read, so a width taken before setText is out of date after it.
  get width() {
    return this.text.length * 10;
  },
  setText(next: string) {
    this.text = next;
  },
});

// 'abc' is 30 px wide: centred on 745 it starts at 730, and with its right edge on 450 at 420.
// '12345' is 50 px, so it starts at 100 - 25 = 75; the old width would give 85.
it.each([
  ['centre', (l: ReturnType<typeof label>) => centreOnX(l, 745).x, 745 - 15],
  ['right edge', (l: ReturnType<typeof label>) => alignRight(l, 450).x, 420],
  ['new text centred', (l: ReturnType<typeof label>) => retextCentred(l, '12345', 100).x, 75],
])('places a label by its %s', (_, place, x) => {
  expect(place(label('abc'))).toBe(x);
});

/*
 * Pins down the verdicts of the two layout rules: one judges a text against a whole picture by
 * areas of overlap, the other against a part inside a picture by boxes. Undefined means that the
 * placing is fine, and a string names what is wrong with it.
 */
import { describe, expect, it } from 'vitest';
import { coverRule, partRule } from '../../support/layout-rules';

describe('a text and a picture drawn under it', () => {
  // `tight` is how much of the text itself lies on the picture, `loose` the same with its margin
  // added. With 100 of 100 and 130 of 140, the text is wholly on but 10 of its margin hangs off,
  // hence 'no margin'.
  it.each([
    { case: 'wholly on it with room around', tight: 100, loose: 140, looseTotal: 140, rule: undefined },
    {
      case: 'wholly on it, the margin off its edge',
      tight: 100,
      loose: 130,
      looseTotal: 140,
      rule: 'no margin',
    },
    { case: 'across its edge', tight: 60, loose: 70, looseTotal: 140, rule: 'across an edge' },
    { case: 'clear of it, the margin touching', tight: 0, loose: 5, looseTotal: 140, rule: 'no margin' },
  ] as const)('$case', ({ tight, loose, looseTotal, rule }) => {
    expect(coverRule({ tight, tightTotal: 100, loose, looseTotal }, false)).toBe(rule);
  });

  it('is hidden by a picture drawn over any of it, and not by one that only comes near', () => {
    // With the picture on top, an overlap of 1 in 100 is enough to hide the text, while a touched
    // margin alone is not.
    expect(coverRule({ tight: 1, tightTotal: 100, loose: 1, looseTotal: 140 }, true)).toBe('hidden');
    expect(coverRule({ tight: 0, tightTotal: 100, loose: 8, looseTotal: 140 }, true)).toBeUndefined();
  });
});

describe('a text and a part painted into its picture', () => {
  // The part spans x 100 to 300 and y 100 to 160; the cases are placed around these edges.
  const part = { x: 100, y: 100, w: 200, h: 60 };
  it.each([
    {
      case: 'inside a card with room',
      kind: 'card',
      text: { x: 110, y: 110, w: 100, h: 30 },
      rule: undefined,
    },
    {
      case: 'inside a card, touching its side',
      kind: 'card',
      text: { x: 101, y: 110, w: 100, h: 30 },
      rule: 'no margin',
    },
    {
      case: 'its middle on a card, running off it',
      kind: 'card',
      text: { x: 150, y: 110, w: 200, h: 30 },
      rule: 'across an edge',
    },
    {
      case: 'below a card, its top on the card',
      kind: 'card',
      text: { x: 110, y: 150, w: 100, h: 30 },
      rule: 'across an edge',
    },
    { case: 'clear of a card', kind: 'card', text: { x: 320, y: 110, w: 100, h: 30 }, rule: undefined },
    { case: 'over an icon', kind: 'icon', text: { x: 280, y: 110, w: 100, h: 30 }, rule: 'on an icon' },
    {
      case: 'within the margin of an icon',
      kind: 'icon',
      text: { x: 302, y: 110, w: 100, h: 30 },
      rule: 'on an icon',
    },
    { case: 'clear of an icon', kind: 'icon', text: { x: 304, y: 110, w: 100, h: 30 }, rule: undefined },
  ] as const)('$case', ({ kind, text, rule }) => {
    // The margin is 3: a text at x 302 is 2 away from the icon's right edge and too near, one at
    // 304 is 4 away and passes.
    expect(partRule(kind, part, text, 3)).toBe(rule);
  });
});

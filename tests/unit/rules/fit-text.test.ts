/*
 * Checks that a text wider than its space is shortened to the letters that fit together with three
 * dots, using an injected measuring function in place of a real font.
 */
import { describe, expect, it } from 'vitest';
import { fitText } from '../../../src/rules/fit-text';

/** Every letter 10 px wide, as a monospaced font would measure. */
const tenEach = (text: string) => Array.from(text).length * 10;

// At width 100, seven letters and three dots fill the space. At 160, the thirteenth character is a
// space and is dropped. At 20, the dots stay although they measure 30.
describe('a text cut to a width', () => {
  it.each([
    { case: 'fits whole', text: 'Ivan Petrov', width: 110, shown: 'Ivan Petrov' },
    { case: 'is cut with an ellipsis', text: 'Maximilianus Wolkenschieber', width: 100, shown: 'Maximil...' },
    {
      case: 'drops the spaces before the ellipsis',
      text: 'Maximilianus Wolkenschieber',
      width: 160,
      shown: 'Maximilianus...',
    },
    { case: 'keeps the ellipsis alone where no letter fits', text: 'Maximilianus', width: 20, shown: '...' },
    {
      case: 'counts letters outside the basic plane as one',
      text: 'Ёжик Ёлкин',
      width: 70,
      shown: 'Ёжик...',
    },
  ])('$case', ({ text, width, shown }) => {
    expect(fitText(text, width, tenEach)).toBe(shown);
  });
});

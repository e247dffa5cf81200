/*
 * Checks how long an item lent by the chest is shown in place of the worn one. Each rebuild of the
 * look passes the state through chestItemCountDown, which returns the look and the new lent id and
 * count. A lent item is shown only if the screen's copy, taken at its start, agrees with it.
 * possibleLooks names the looks that such a state can lead to.
 */
import { describe, expect, it } from 'vitest';
import { type ChestItemState, chestItemCountDown, possibleLooks } from '../../../src/rules/chest-item';

/** Runs rebuilds of the look, taking the screen's copy again at each start, and returns what each showed. */
function rebuilds(start: ChestItemState, steps: ('start' | 'windowClose')[]): number[] {
  // A copy, so setting startCopy below does not change the caller's object.
  let state = { ...start };
  return steps.map((step) => {
    // Only a start renews the screen's copy; closing a window rebuilds with the old one.
    if (step === 'start') state.startCopy = state.lent;
    const next = chestItemCountDown(state);
    state = { ...state, lent: next.lent, count: next.count };
    return next.look;
  });
}

describe('chestItemCountDown', () => {
  // The count falls even while the item is not shown. A count of 0 found on entry ends the item
  // and sets lent to 0, whereas null means nothing was ever granted and stays null.
  it.each([
    ['no grant yet', { worn: 1, startCopy: '', lent: '', count: null }, { look: 1, lent: 0, count: null }],
    ['lent and shown', { worn: 0, startCopy: 3, lent: 3, count: 3 }, { look: 3, lent: 3, count: 2 }],
    ['count spent ends it', { worn: 2, startCopy: 3, lent: 3, count: 0 }, { look: 2, lent: 0, count: 0 }],
    [
      'granted after the start: not shown, still spent',
      { worn: 0, startCopy: 0, lent: 2, count: 3 },
      { look: 0, lent: 2, count: 2 },
    ],
    [
      'a damaged worn value shows nothing',
      { worn: '7', startCopy: '', lent: '', count: null },
      { look: 0, lent: 0, count: null },
    ],
    [
      'ended by an equip: worn shown, count runs down',
      { worn: 1, startCopy: 3, lent: '', count: 2 },
      { look: 1, lent: '', count: 1 },
    ],
  ] as const)('%s', (_name, state, step) => {
    expect(chestItemCountDown(state)).toEqual(step);
  });

  it('a chest item granted on the final screen shows for the next three starts only', () => {
    const granted = { worn: 1, startCopy: 0, lent: 3, count: 3 };
    // The count goes 3, 2, 1, 0 over the first three starts. The fourth finds 0, clears the item
    // and returns to the worn 1.
    expect(rebuilds(granted, ['start', 'start', 'start', 'start', 'start'])).toEqual([3, 3, 3, 1, 1]);
  });

  it('each window close spends one of the starts', () => {
    const granted = { worn: 0, startCopy: 0, lent: 2, count: 3 };
    expect(rebuilds(granted, ['start', 'windowClose', 'start', 'start'])).toEqual([2, 2, 2, 0]);
  });

  it('with one left, the first close spends it and the second ends the item', () => {
    const lastOne = { worn: 1, startCopy: 3, lent: 3, count: 1 };
    // The first close still shows 3 and leaves a count of 0, so the second falls back to 1
    // although the screen's copy still says 3.
    expect(rebuilds(lastOne, ['windowClose', 'windowClose', 'start'])).toEqual([3, 1, 1]);
  });
});

describe('possibleLooks', () => {
  // The worn look comes first, and an equal lent one is not listed twice. Text becomes a number,
  // and unusable values such as "abc" or "9" add no look of their own.
  it.each([
    ['the worn one alone', { worn: '2', startCopy: '', lent: '' }, [2]],
    ['a lent one in effect beside it', { worn: '0', startCopy: '3', lent: '3' }, [0, 3]],
    ['a lent one that is the worn one once', { worn: '3', startCopy: 3, lent: 3 }, [3]],
    ['no lent one once an equip cleared it', { worn: '1', startCopy: '3', lent: '' }, [1]],
    ['no lent one granted after the start', { worn: '1', startCopy: '', lent: '2' }, [1]],
    ['look 0 for damaged values', { worn: 'abc', startCopy: '9', lent: '9' }, [0]],
  ] as const)('%s', (_, state, looks) => {
    expect(possibleLooks(state)).toEqual(looks);
  });
});

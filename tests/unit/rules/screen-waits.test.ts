/*
 * Checks the queue of screens that wait for their files. Waits join through add, the one to open
 * next is read from current, and end removes it so that the next can come up.
 */
import { describe, expect, it } from 'vitest';
import { type ScreenWait, ScreenWaits } from '../../../src/rules/screen-waits';

/**
 * The open callback does nothing because these tests look only at the order.
 */
const wait = (screen: string, holds = false): ScreenWait<string> => ({ screen, open: () => {}, holds });

const order = (waits: ScreenWaits<string>) => {
  const seen: string[] = [];
  // Reads current afresh after each end; the loop stops only once the queue is empty.
  for (let w = waits.current; w; w = waits.current) {
    seen.push(w.screen);
    waits.end(w);
  }
  return seen;
};

describe('the screens waiting for their files', () => {
  // A wait with holds set goes ahead of those already queued: 'final' is added last and comes out
  // first.
  it.each<[string, ScreenWait<string>[], string[]]>([
    [
      'in the order asked',
      [wait('coinShop'), wait('shop'), wait('missions')],
      ['coinShop', 'shop', 'missions'],
    ],
    ['a screen asked twice once', [wait('shop'), wait('coinShop'), wait('shop')], ['shop', 'coinShop']],
    [
      'the round end before the windows',
      [wait('coinShop'), wait('shop'), wait('final', true)],
      ['final', 'coinShop', 'shop'],
    ],
    ['the round end alone', [wait('final', true)], ['final']],
  ])('come %s', (_name, asked, opened) => {
    const waits = new ScreenWaits<string>();
    for (const w of asked) waits.add(w);
    expect(order(waits)).toEqual(opened);
  });

  it('tell whether a wait joined, and take the screen again once its wait has ended', () => {
    const waits = new ScreenWaits<string>();
    const shop = wait('shop');
    expect(waits.add(shop)).toBe(true);
    // This is a new object for the same screen, so duplicates are told by screen name and not by
    // identity.
    expect(waits.add(wait('shop'))).toBe(false);
    waits.end(shop);
    expect(waits.current).toBeUndefined();
    expect(waits.add(wait('shop'))).toBe(true);
  });
});

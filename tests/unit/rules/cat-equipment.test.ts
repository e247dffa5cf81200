/*
 * Checks how worn and lent equipment turns into the cat's speed and the rescuer's interval. Both
 * functions take the worn ids, the ids lent by the chest and the item levels; a lent id replaces
 * the worn one of its kind, and an empty text or 0 means nothing is lent.
 */
import { describe, expect, it } from 'vitest';
import { catSpeed, rescuerPeriod } from '../../../src/rules/cat-equipment';

/** Item levels by id 1 to 6; index 0 is unused. */
const levels = (byId: Record<number, string> = {}): string[] =>
  [0, 1, 2, 3, 4, 5, 6].map((id) => (id === 0 ? '' : (byId[id] ?? '-1')));

const nothing = { obuv: '0', batut: '0', itemsArr: levels(), bonusObuv: '', bonusBatut: '', sneakerBoost: 0 };

describe('catSpeed', () => {
  // Ids may be text or numbers. The base is 300; lent shoe 3 adds 50, and a sneaker boost of 20
  // comes on top, giving 370. Owning an item is not enough: item 4 at level 5 adds nothing while
  // the rescuer is worn.
  it.each([
    ['nothing worn', nothing, 300],
    ['chest shoe 3 over no shoe', { ...nothing, bonusObuv: 3 }, 350],
    ['chest shoe 3 and a sneaker booster', { ...nothing, bonusObuv: 3, sneakerBoost: 20 }, 370],
    [
      'item 2 at level 3 and item 4 at level 1',
      { ...nothing, obuv: '2', batut: '1', itemsArr: levels({ 2: '3', 4: '1' }) },
      440,
    ],
    ['item 3 at level 5', { ...nothing, obuv: '3', itemsArr: levels({ 3: '5' }) }, 600],
    [
      'item 4 owned but the rescuer worn',
      { ...nothing, batut: '2', itemsArr: levels({ 4: '5', 5: '0' }) },
      300,
    ],
    [
      'a worn shoe keeps its level under a chest shoe',
      { ...nothing, obuv: 1, bonusObuv: 2, itemsArr: levels({ 1: '2' }) },
      360,
    ],
    [
      'worn rescuer with a lent speed trampoline',
      { ...nothing, batut: 2, bonusBatut: 1, itemsArr: levels({ 5: '1' }) },
      310,
    ],
    ['a ready rescue', { ...nothing, sneakerBoost: 1 }, 301],
    ['a cleared chest item (0)', { ...nothing, bonusObuv: 0, bonusBatut: 0 }, 300],
  ])('%s: %i px/s', (_name, input, speed) => {
    expect(catSpeed(input)).toBe(speed);
  });
});

describe('rescuerPeriod', () => {
  // The interval is 10 seconds less one per level, so level 3 gives 7000. A lent rescuer that was
  // never bought counts as level 0 despite its stored -1. Without a rescuer the result is
  // 10,000,000 ms, over two and a half hours.
  it.each([
    ['rescuer worn at level 5', { batut: '2', bonusBatut: '', itemsArr: levels({ 5: '5' }) }, 5000],
    ['rescuer worn at level 3', { batut: 2, bonusBatut: '', itemsArr: levels({ 5: '3' }) }, 7000],
    ['rescuer worn at level 0', { batut: '2', bonusBatut: '', itemsArr: levels({ 5: '0' }) }, 10000],
    [
      'owned at level 3 but not worn',
      { batut: '1', bonusBatut: '', itemsArr: levels({ 5: '3' }) },
      10_000_000,
    ],
    ['nothing worn', { batut: '0', bonusBatut: '', itemsArr: levels() }, 10_000_000],
    ['lent by the chest, never bought', { batut: '0', bonusBatut: 2, itemsArr: levels() }, 10000],
    [
      'lent speed trampoline over the worn rescuer',
      { batut: '2', bonusBatut: 1, itemsArr: levels({ 5: '4' }) },
      6000,
    ],
  ])('%s: %i ms', (_name, input, ms) => {
    expect(rescuerPeriod(input)).toBe(ms);
  });
});

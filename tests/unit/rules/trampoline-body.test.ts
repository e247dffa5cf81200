/*
 * Tests the width and right edge of the cat's standing body, which grows when a magnet is in
 * effect. standingBody decides from the worn trampoline, the lent one and the booster whether the
 * magnet size applies; magnetBodySizes gives that size by level and facing.
 */
import { describe, expect, it } from 'vitest';
import { magnetBodySizes, standingBody } from '../../../src/rules/trampoline-body';

describe('magnetBodySizes', () => {
  // Levels -1 and 0 share the width 100; from level 1 on it is 110 plus 10 per level. The right
  // edge is half the width minus 90 facing left or minus 40 facing right: at 130 that is -25 and
  // 25.
  it.each([
    ['-1', 100, -40, 10],
    ['0', 100, -40, 10],
    ['1', 120, -30, 20],
    ['2', 130, -25, 25],
    ['3', 140, -20, 30],
    ['4', 150, -15, 35],
    ['5', 160, -10, 40],
  ])(
    'item 6 at level %s: %i wide, right edge %i facing left and %i facing right',
    (level, width, left, right) => {
      expect(magnetBodySizes(level, 'left')).toEqual({ width, rightEdge: left });
      expect(magnetBodySizes(level, 'right')).toEqual({ width, rightEdge: right });
    },
  );
});

describe('standingBody', () => {
  const plain = { batut: '0', bonusBatut: '', magnetBoostEffect: 0, item6Level: '-1' };

  // Owning item 6 changes nothing by itself. Once a magnet is worn, lent or boosted, its level
  // sets the size, even under another trampoline.
  it.each([
    ['nothing worn, facing right', { ...plain, facing: 'right' }, 80, 0],
    ['nothing worn, facing left', { ...plain, facing: 'left' }, 80, -50],
    ['item 6 owned at level 5 but not worn', { ...plain, item6Level: '5', facing: 'right' }, 80, 0],
    ['speed trampoline worn', { ...plain, batut: '1', item6Level: '5', facing: 'left' }, 80, -50],
    ['magnet worn at level 2', { ...plain, batut: '3', item6Level: '2', facing: 'right' }, 130, 25],
    ['magnet lent by the chest, never bought', { ...plain, bonusBatut: 3, facing: 'left' }, 100, -40],
    ['magnet booster, item 6 not owned', { ...plain, magnetBoostEffect: 1, facing: 'right' }, 100, 10],
    [
      'magnet booster, item 6 at level 4 under another trampoline',
      { ...plain, batut: 2, magnetBoostEffect: 1, item6Level: '4', facing: 'right' },
      150,
      35,
    ],
    ['a cleared chest item (empty text)', { ...plain, bonusBatut: '', facing: 'right' }, 80, 0],
  ] as const)('%s', (_name, input, width, rightEdge) => {
    expect(standingBody(input)).toEqual({ width, rightEdge });
  });
});

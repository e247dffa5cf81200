/*
 * Fixes the numbers that turn held keys into movement: the side that counts, the stride for that
 * side and facing, and the limits for the body and the background layers. A stride bundles
 * animation, velocity, effects position, layer shift and dust, all derived from side, facing and
 * speed. The two limit checks are separate functions, so the body can be stopped while the layers
 * may still shift, and the other way round.
 */
import { describe, expect, it } from 'vitest';
import {
  bodyMayMove,
  type Facing,
  heldSide,
  layersMayShift,
  type Side,
  standingEffectsAt,
  stride,
} from '../../../src/rules/steering';

describe('heldSide', () => {
  // Left wins when both keys are held; null means that neither is.
  it.each([
    [false, false, null],
    [true, false, 'left'],
    [false, true, 'right'],
    [true, true, 'left'],
  ] as const)('left %s, right %s -> %s', (left, right, side) => {
    expect(heldSide(left, right)).toBe(side);
  });
});

describe('stride', () => {
  // Moving against the facing halves the speed: 300 becomes 150. The layer shift is the signed
  // velocity divided by 150, so -300 gives -2 and 150 gives 1.
  it.each<[Side, Facing, string, number, number, number]>([
    ['left', 'left', 'catRunLeft', -300, -217, -2],
    ['left', 'right', 'catBackRight', -150, -125, -1],
    ['right', 'right', 'catRunRight', 300, -120, 2],
    ['right', 'left', 'catBackLeft', 150, -172, 1],
  ])('%s held facing %s at 300 px/s', (side, facing, animation, velocity, effectsX, shift) => {
    const s = stride(side, facing, 300);
    expect(s.animation).toBe(animation);
    expect(s.velocity).toBe(velocity);
    expect(s.effectsAt).toEqual({ x: effectsX, y: -145 });
    expect(s.layerShift).toBeCloseTo(shift);
  });

  it('raises dust behind a forward run and clears the forward dust when walking backwards', () => {
    expect(stride('left', 'left', 300).dust).toEqual({
      show: true,
      at: { x: -70, y: -20 },
      play: 'dustLeft',
    });
    expect(stride('right', 'right', 300).dust).toEqual({
      show: true,
      at: { x: -240, y: -20 },
      play: 'dustRight',
    });
    // Walking backwards stops the dust named after the facing, not after the side moved to.
    expect(stride('left', 'right', 300).dust).toEqual({ show: false, stop: 'dustRight' });
    expect(stride('right', 'left', 300).dust).toEqual({ show: false, stop: 'dustLeft' });
  });

  it('scales with a raised speed', () => {
    expect(stride('right', 'right', 370).velocity).toBe(370);
    expect(stride('left', 'right', 370).velocity).toBe(-185);
    // Backwards at 450 the velocity is 225, and 225 / 150 = 1.5; the comparison is a close one
    // because the shift is a fraction.
    expect(stride('right', 'left', 450).layerShift).toBeCloseTo(1.5);
  });
});

describe('bodyMayMove', () => {
  // Both limits are exclusive: left needs an edge above 200, right an edge below 1100, so standing
  // exactly on a limit already blocks.
  it.each<[Side, number, boolean]>([
    ['left', 201, true],
    ['left', 200, false],
    ['left', 150, false],
    ['right', 1099, true],
    ['right', 1100, false],
    ['right', 1105, false],
  ])('%s with the body left edge at %d -> %s', (side, edge, may) => {
    expect(bodyMayMove(side, edge)).toBe(may);
  });
});

describe('layersMayShift', () => {
  // The camera must lie strictly inside a range whose lower end depends on the side: above 0 for
  // left, above 1 for right. The upper end is 430 for both and is itself excluded.
  it.each<[Side, number, boolean]>([
    ['left', 0, false],
    ['left', 0.5, true],
    ['left', 429.9, true],
    ['left', 430, false],
    ['right', 1, false],
    ['right', 1.5, true],
    ['right', 430, false],
    ['right', 433, false],
  ])('%s with the camera at %d -> %s', (side, cameraX, may) => {
    expect(layersMayShift(side, cameraX)).toBe(may);
  });
});

it('puts the standing effects by facing', () => {
  expect(standingEffectsAt('left')).toEqual({ x: -160, y: -110 });
  expect(standingEffectsAt('right')).toEqual({ x: -120, y: -110 });
});

/*
 * Checks the layer limits: a camera below 1 sets rock 0 and water 345, one above 432 sets 172 and
 * 517. Between them positions stay, except that a negative rock becomes 0.
 */
import { expect, it } from 'vitest';
import { parallaxLimits } from '../../../src/rules/parallax';

it.each([
  [50, 400, 0, { rockX: 0, waterX: 345 }],
  [50, 400, 0.9, { rockX: 0, waterX: 345 }],
  [10, 360, 1, { rockX: 10, waterX: 360 }],
  [-3, 342, 200, { rockX: 0, waterX: 342 }],
  [100, 445, 432, { rockX: 100, waterX: 445 }],
  [160, 505, 432.5, { rockX: 172, waterX: 517 }],
  [180, 530, 433, { rockX: 172, waterX: 517 }],
])('rock %d, water %d, camera %d -> %o', (rockX, waterX, cameraX, expected) => {
  expect(parallaxLimits(rockX, waterX, cameraX)).toEqual(expected);
});

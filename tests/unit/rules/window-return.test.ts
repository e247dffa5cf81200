/*
 * Tests which parts of the screen come back when a window closes. restoreTargets looks at the two
 * game flags alone, while coinShopReturn also needs to know where the shop was opened from.
 */
import { describe, expect, it } from 'vitest';
import { coinShopReturn, restoreTargets } from '../../../src/rules/window-return';

describe('restoreTargets', () => {
  // The HUD belongs to a started round that has not ended, the level panel to a game not yet
  // started, and the right menu returns in all three states.
  it.each([
    [
      'start screen',
      { gameStart: 0, gameEnded: 0 },
      { rightMenu: true, hud: false, finalScreen: false, levelPanel: true },
    ],
    [
      'pause menu',
      { gameStart: 1, gameEnded: 0 },
      { rightMenu: true, hud: true, finalScreen: false, levelPanel: false },
    ],
    [
      'final screen',
      { gameStart: 1, gameEnded: 1 },
      { rightMenu: true, hud: false, finalScreen: true, levelPanel: false },
    ],
  ])('%s', (_name, flags, targets) => {
    expect(restoreTargets(flags)).toEqual(targets);
  });
});

describe('coinShopReturn', () => {
  // Describes a shop opened from the HUD of a running round; the rows change just the flags in
  // which their origin differs.
  const run = { gameStart: 1, gameEnded: 0, menuHide: 1, bankFromFinal: 0, bankFromLevel: 0 };
  // The run resumes only if the menu was hidden and the round is still going. Over the final
  // screen menuHide is 1 too, so gameEnded has to stop it, and bankFromFinal decides whether that
  // screen is shown again.
  it.each([
    ['HUD of a running round', run, { resumeRun: true, finalScreen: false, levelPanel: false }],
    [
      'a window in the pause menu',
      { ...run, menuHide: 0 },
      { resumeRun: false, finalScreen: false, levelPanel: false },
    ],
    [
      'a window on the start screen',
      { ...run, gameStart: 0, menuHide: 0 },
      { resumeRun: false, finalScreen: false, levelPanel: false },
    ],
    [
      'the final screen',
      { ...run, gameEnded: 1, bankFromFinal: 1 },
      { resumeRun: false, finalScreen: true, levelPanel: false },
    ],
    [
      'a window over the final screen',
      { ...run, gameEnded: 1 },
      { resumeRun: false, finalScreen: false, levelPanel: false },
    ],
    [
      'the level panel',
      { ...run, gameStart: 0, menuHide: 0, bankFromLevel: 1 },
      { resumeRun: false, finalScreen: false, levelPanel: true },
    ],
  ])('%s', (_name, origin, back) => {
    expect(coinShopReturn(origin)).toEqual(back);
  });
});

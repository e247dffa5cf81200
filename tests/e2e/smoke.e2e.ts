/*
 * Opens the page once, waits for its start screen and reads everything in a single call into the
 * page, so the four values belong to the same moment; errors are checked last, just before the
 * page closes.
 */
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openGame } from '../support/browser';
import { inGame } from '../support/in-page';
import { untilGameScreen } from '../support/round-driver';

afterAll(closeBrowser);

it('boots the built page to the start screen on a 960x540 canvas, its tap layer taking taps', async () => {
  const game = await openGame();
  await untilGameScreen(game);
  const seen = await inGame(game, (s, _arg, { GameData }) => ({
    canvas: [s.game.canvas.width, s.game.canvas.height],
    tapLayer: s.tapToStart?.input?.enabled === true,
    running: s.gameStart,
    coins: GameData.gold,
  }));
  expect(seen).toEqual({ canvas: [960, 540], tapLayer: true, running: 0, coins: '100' });
  expect(game.errors).toEqual([]);
  await game.close();
});

import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openGame } from '../support/browser';

afterAll(closeBrowser);

it('serves a 960x540 canvas and runs the engine under the test clock', async () => {
  const game = await openGame();
  await game.runFor(1000);
  const size = await game.page.evaluate(() => {
    const canvas = document.querySelector('canvas');
    return canvas && [canvas.width, canvas.height];
  });
  expect(size).toEqual([960, 540]);
  const frames = await game.page.evaluate(
    () =>
      (window as unknown as { Whiskfall: { game: { loop: { frame: number } } } }).Whiskfall.game.loop.frame,
  );
  expect(frames).toBeGreaterThan(30);
  expect(game.errors).toEqual([]);
  await game.close();
});

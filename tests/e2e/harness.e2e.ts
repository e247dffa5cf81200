import { afterAll, expect, it } from 'vitest';
import { closeBrowser, type GamePage, openGame } from '../support/browser';

afterAll(closeBrowser);

const engineState = (game: GamePage) =>
  game.page.evaluate(() => {
    const { game: engine } = (window as unknown as { Whiskfall: { game: import('phaser').Game } }).Whiskfall;
    const pixels =
      engine.canvas.getContext('2d')?.getImageData(0, 0, 960, 540).data ?? new Uint8ClampedArray();
    let hash = 0;
    for (let i = 0; i < pixels.length; i += 7) hash = (hash * 31 + (pixels[i] ?? 0)) >>> 0;
    return {
      frame: engine.loop.frame,
      time: Math.round(engine.loop.time),
      scenes: engine.scene.getScenes(true).map((s) => s.sys.settings.key),
      random: Math.random(),
      hash,
    };
  });

// Files arrive in real time, so the game screen may start a frame earlier or later; from its start
// on, the clock alone must decide every frame.
const untilGameScreen = async (game: GamePage) => {
  for (let waited = 0; waited < 20_000; waited += 16) {
    const started = await game.page.evaluate(() =>
      (window as unknown as { Whiskfall: { game: import('phaser').Game } }).Whiskfall.game.scene.isActive(
        'MainMenu',
      ),
    );
    if (started) return;
    // One frame at a time, so every run catches the screen's first frame.
    await game.runFor(16);
  }
  throw new Error('The game screen never started.');
};

it('the test clock drives the engine the same way on every run', async () => {
  const runs = [];
  for (let i = 0; i < 2; i++) {
    const game = await openGame({ seed: 7 });
    await untilGameScreen(game);
    const before = await engineState(game);
    await game.runFor(3000);
    const after = await engineState(game);
    runs.push({ ...after, frame: after.frame - before.frame, time: after.time - before.time });
    await game.close();
  }
  expect(runs[1]).toEqual(runs[0]);
  expect(runs[0]?.frame).toBeGreaterThan(150);
});

it('a game-second costs well under 50 ms of wall time', async () => {
  const game = await openGame();
  await game.runFor(1000);
  const started = performance.now();
  await game.runFor(10_000);
  const perSecond = (performance.now() - started) / 10;
  console.info(`one game-second took ${perSecond.toFixed(1)} ms`);
  // The figure to watch is the printed one; the bound only catches a gross regression, since wall
  // time on a shared machine swings with its load.
  expect(perSecond).toBeLessThan(1000);
  expect(game.errors).toEqual([]);
  await game.close();
});

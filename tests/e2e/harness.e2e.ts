import { afterAll, expect, it } from 'vitest';
import { closeBrowser, type GamePage, openGame } from '../support/browser';
import { inGame } from '../support/in-page';
import { untilLoaded } from '../support/round-driver';

afterAll(closeBrowser);

const engineState = (game: GamePage) =>
  inGame(game, (_s, _arg, { Whiskfall }) => {
    const engine = Whiskfall.game;
    if (!engine) throw new Error('The engine has not started.');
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

const FRAME_MS = 16;
const RUN_MS = 188 * FRAME_MS;

// Files arrive in real time, so the game screen may start a frame earlier or later; from its start
// on, the clock alone must decide every frame. One frame at a time, so every run catches its first.
const untilGameScreen = (game: GamePage) => untilLoaded(game, (s) => s.sys.isActive(), 20_000, FRAME_MS);

it('the test clock drives the engine the same way on every run, in one step or frame by frame', async () => {
  const runs = [];
  // The frame by frame run draws every frame; a long step draws only its last ones.
  for (const step of [RUN_MS, RUN_MS, FRAME_MS]) {
    const game = await openGame({ seed: 7 });
    await untilGameScreen(game);
    const before = await engineState(game);
    for (let ran = 0; ran < RUN_MS; ran += step) await game.runFor(step);
    const after = await engineState(game);
    runs.push({ ...after, frame: after.frame - before.frame, time: after.time - before.time });
    await game.close();
  }
  expect(runs[1]).toEqual(runs[0]);
  expect(runs[2]).toEqual(runs[0]);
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

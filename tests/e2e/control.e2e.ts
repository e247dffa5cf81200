/*
 * Checks how the cat is steered and turned and what the round clock shows, reading the live scene.
 * Each test starts its own run through `running`, holds or taps keys over measured stretches of
 * game time and compares positions, animations or text. Expected distances follow from speed times
 * time. Where the gap between two presses must be exact to the millisecond, the scene's method is
 * called directly instead of pressing a key.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, type GamePage, openGame } from '../support/browser';
import { holdKey, profile, read, startRun, until, untilGameScreen } from '../support/round-driver';
import { PLAY, tapAt } from '../support/screen-points';

afterAll(closeBrowser);

/** A run in round 7 (no tutorial, no statue offer in the way), the cat free to move. */
async function running(): Promise<GamePage> {
  const game = await openGame({ storage: profile(7) });
  await untilGameScreen(game);
  await startRun(game);
  return game;
}

const catX = (game: GamePage) => read<number>(game, (s) => s.cat.x);
const facing = (game: GamePage) => read<string>(game, (s) => s.catDirection);

/**
 * Returns the signed change of x, negative to the left. The 50 ms after the release count too, so
 * a late movement would also show.
 */
async function moved(game: GamePage, keys: string[], ms: number): Promise<number> {
  const before = await catX(game);
  for (const key of keys) await game.page.keyboard.down(key);
  await game.runFor(ms);
  for (const key of keys) await game.page.keyboard.up(key);
  await game.runFor(50);
  return (await catX(game)) - before;
}

describe('steering at 300 px/s', () => {
  it('runs forward at the speed and walks backwards at half of it, left winning over right', async () => {
    const game = await running();
    expect(await read(game, (s) => s.speedIncrease)).toBe(300);
    // Ordered so the cat never reaches the edges: each case moves it for 800 ms.
    const cases: [string, string[], number, string][] = [
      ['right', ['ArrowRight'], 300, 'catRunRight'],
      ['right', ['KeyD'], 300, 'catRunRight'],
      ['right', ['ArrowLeft'], -150, 'catBackRight'],
      ['right', ['KeyA', 'KeyD'], -150, 'catBackRight'],
      ['left', ['ArrowRight'], 150, 'catBackLeft'],
      ['left', ['KeyD'], 150, 'catBackLeft'],
      ['left', ['KeyA'], -300, 'catRunLeft'],
      ['left', ['ArrowLeft', 'ArrowRight'], -300, 'catRunLeft'],
    ];
    // The first four cases take the cat about 2 × 240 − 2 × 120 = 240 px to the right, and the
    // last four bring it about as far back. They are grouped by facing, so a turn is needed only
    // where the group changes.
    for (const [face, keys, distance, animation] of cases) {
      if ((await facing(game)) !== face) await read(game, (s) => s.changeCatDirection());
      // Long enough for the turn to end and for the next press not to count as a double press.
      await game.runFor(700);
      for (const key of keys) await game.page.keyboard.down(key);
      // The first 200 ms are left out of the measurement, so the start of the movement does not
      // distort it.
      await game.runFor(200);
      const before = await catX(game);
      await game.runFor(600);
      const distanceMoved = (await catX(game)) - before;
      const shown = await read(game, (s) => s.cat.anims.getName());
      for (const key of keys) await game.page.keyboard.up(key);
      // At 300 px/s the 600 ms give 180 px, at −150 px/s they give −90 px, each with 10 px of
      // tolerance. Comparing an object that carries `face` and `keys` makes a failure name its
      // case.
      expect({ face, keys, shown, near: Math.abs(distanceMoved - distance * 0.6) <= 10 }).toEqual({
        face,
        keys,
        shown: animation,
        near: true,
      });
    }
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('drives the body only while its left edge is inside 200 to 1100, so one step may carry it past', async () => {
    const game = await running();
    await holdKey(game, 'ArrowLeft', 2000);
    const leftStop = await read<number>(game, (s) => s.cat.body.left);
    expect(leftStop).toBeLessThanOrEqual(200);
    // A step of 1/60 s at 300 px/s is 5 px, so the body may end up to one step beyond the limit;
    // the extra 0.1 is for rounding.
    expect(leftStop).toBeGreaterThan(200 - 5.1);
    // 4000 ms at 300 px/s would be 1200 px, more than the 900 px between the limits, so the cat
    // surely arrives at the right one.
    await holdKey(game, 'ArrowRight', 4000);
    const rightStop = await read<number>(game, (s) => s.cat.body.left);
    expect(rightStop).toBeGreaterThanOrEqual(1100);
    expect(rightStop).toBeLessThan(1100 + 5.1);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('holds the layers at their ends and shifts them by speed/150 forward, speed/300 backwards', async () => {
    const game = await running();
    const layers = () => read<number[]>(game, (s) => [s.cameras.main.scrollX, s.rock.x, s.water.x]);
    expect(await layers()).toEqual([0, 0, 345]);

    // Moves the layers off their starting end first, so that they have room to shift both ways.
    await holdKey(game, 'ArrowRight', 600);
    const shift = async (key: string) => {
      await game.page.keyboard.down(key);
      await game.runFor(100);
      const [, rockBefore] = await layers();
      const frameBefore = await read<number>(game, (s) => s.game.loop.frame);
      await game.runFor(500);
      const [cameraX, rockAfter] = await layers();
      const frames = (await read<number>(game, (s) => s.game.loop.frame)) - frameBefore;
      await game.page.keyboard.up(key);
      await game.runFor(50);
      // The camera must still be clear of its ends, 0 and 433. A layer that had stopped there
      // during the measurement would make the average per frame too small.
      expect(cameraX).toBeGreaterThan(1);
      expect(cameraX).toBeLessThan(430);
      return (rockAfter! - rockBefore!) / frames;
    };
    // The shift is per frame, not per second: 300 / 150 = 2 px forward and 300 / 300 = 1 px
    // backwards. A precision of 1 allows a difference below 0.05.
    expect(await shift('ArrowRight')).toBeCloseTo(2, 1);
    expect(await shift('ArrowLeft')).toBeCloseTo(-1, 1);

    await holdKey(game, 'ArrowRight', 4000);
    // At the far end the rock and the water have both shifted by 172 px, the water from 345 to
    // 517, while the camera has scrolled 433.
    expect(await layers()).toEqual([433, 172, 517]);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe('turning', () => {
  it.each([
    ['599 ms apart turn', 599, 'left'],
    ['600 ms apart do not turn', 600, 'right'],
    ['at the same ms do not turn', 0, 'right'],
  ])('two left presses %s a right-facing cat', async (_, gap, expected) => {
    const game = await running();
    // Called directly because a real key press would need frames of its own and blur the limit.
    // With a gap of 0 no time passes between the calls, so both carry the same stamp. Only a gap
    // above 0 and below 600 ms turns the cat.
    await read(game, (s) => s.leftACdoubleclick());
    if (gap > 0) await game.runFor(gap);
    await read(game, (s) => s.leftACdoubleclick());
    expect(await facing(game)).toBe(expected);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('turns once for three quick presses, and a key and the on-screen arrow of one side share the stamp', async () => {
    const game = await running();
    for (let i = 0; i < 3; i++) {
      await game.page.keyboard.press('ArrowLeft');
      await game.runFor(100);
    }
    // The second press turns the cat; the third, 100 ms later, must not pair with it and turn the
    // cat back.
    expect(await facing(game)).toBe('left');
    // Longer than the 600 ms window, so the next press starts a new pair.
    await game.runFor(1000);

    await game.page.keyboard.press('KeyD');
    await game.runFor(300);
    await tapAt(game, PLAY.rightArrow);
    expect(await facing(game)).toBe('right');
    await game.runFor(1000);

    // The right stamp is no left press: a left press after it is a first press.
    await tapAt(game, PLAY.rightArrow);
    await game.runFor(200);
    await game.page.keyboard.press('ArrowLeft');
    await game.runFor(50);
    expect(await facing(game)).toBe('right');
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('keeps the time stamps across a restart', async () => {
    const game = await running();
    await game.page.keyboard.press('KeyA');
    await game.runFor(50);
    const stamps = await read(game, (s) => [s.lacdc_mylatesttap, s.racdc_mylatesttap]);
    // Proves that the key press wrote a stamp; otherwise the comparison after the restart could
    // pass with untouched values.
    expect(stamps[0]).toBeGreaterThan(0);
    await read(game, (s) => s.scene.restart());
    // Phaser carries out a restart on a later step, so some time must run before waiting for the
    // game screen, or the old one could satisfy the wait.
    await game.runFor(100);
    await untilGameScreen(game);
    expect(await read(game, (s) => [s.lacdc_mylatesttap, s.racdc_mylatesttap])).toEqual(stamps);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('turns back at once on a space press during a turn and moves again when the turn ends', async () => {
    const game = await running();
    await game.page.keyboard.press('Space');
    await game.runFor(100);
    // `catDirection` changes at the start of the turn, while `animEnable` stays 0 until it ends.
    // The animation is named after the side the cat turns away from, so `catTurnRight` goes with
    // `left`.
    expect(await read(game, (s) => [s.catDirection, s.animEnable, s.cat.anims.getName()])).toEqual([
      'left',
      0,
      'catTurnRight',
    ]);
    await game.page.keyboard.press('Space');
    await game.runFor(50);
    expect(await read(game, (s) => [s.catDirection, s.animEnable, s.cat.anims.getName()])).toEqual([
      'right',
      0,
      'catTurnLeft',
    ]);
    await until(game, (s) => s.animEnable === 1, 1000);
    expect(await read(game, (s) => s.cat.anims.getName())).toBe('catStandRight');
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('leaves the on-screen arrows live during a stun while the keys do nothing', async () => {
    const game = await running();
    await until(game, (s) => s.timer.running, 10_000);
    await read(game, (s) => s.freezeRound('bombStun'));
    // Exactly 0, not merely little: a held key must not move the stunned cat at all.
    expect(await moved(game, ['ArrowRight'], 500)).toBe(0);
    await tapAt(game, PLAY.leftArrow);
    await game.runFor(200);
    // The two taps are 200 ms apart, inside the double press window, so they turn the cat in spite
    // of the stun.
    await tapAt(game, PLAY.leftArrow);
    expect(await facing(game)).toBe('left');
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe('the HUD clock', () => {
  it('shows the round clock remainder in whole seconds', async () => {
    const game = await running();
    await until(game, (s) => s.timer.running, 10_000);
    // Takes the first reading a little after the start: 01:40 must still stand there, so a begun
    // second is shown in full. Ten seconds later the text must be exactly ten lower.
    await game.runFor(100);
    expect(await read(game, (s) => s.textTime.text)).toBe('01:40');
    await game.runFor(10_000);
    expect(await read(game, (s) => s.textTime.text)).toBe('01:30');
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

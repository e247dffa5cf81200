/*
 * Plays the built game in a real browser page and checks how waves, catches, boosters, stuns and
 * the round's end behave, down to single frames. A test opens a run at a chosen round with level,
 * steers it by catching automatically or by placing a thrown object, and moves the paused game
 * clock in steps. Functions handed to read and until work on the live scene, so what must last
 * between two of them (spy logs, a placed object, the catcher, played sounds) is kept on the
 * page's window. A spy has to be set before the calls it should log, and calls fetches its log
 * afterwards. Each test ends with finish, which fails on page errors.
 */
import type Phaser from 'phaser';
import { afterAll, describe, expect, it } from 'vitest';
import type { MainMenu } from '../../src/mainmenu/main-menu';
import { closeBrowser, type GameOptions, type GamePage, openGame } from '../support/browser';
import type { PageGlobals } from '../support/in-page';
import { profile, read, startRun, until, untilGameScreen, untilLevelStarts } from '../support/round-driver';
import type { Recorded } from '../support/spies';

// The tests share one browser process, while finish closes just a test's own context. A test that
// fails before finish leaves its context open until this runs.
afterAll(closeBrowser);

/**
 * About one frame at 60 per second. Waits poll at this step where the test must stop in the very
 * frame a change shows; looser waits use 100 to 500 ms.
 */
const FRAME_MS = 16;

/**
 * A native audio plugin that keeps every play, with whether a kitten was in the death-sound band then.
 * It runs as an init script, from its source.
 */
function recordingAudio(): void {
  const w = window as unknown as PageGlobals & { whiskfallNative?: unknown };
  // Takes the last argument as a callback and runs it before the preload returns, so no sound file
  // is loaded.
  const done = (...args: unknown[]) => (args.at(-1) as () => void)();
  w.whiskfallNative = {
    audio: {
      preloadComplex: done,
      preloadSimple: done,
      play(id: string) {
        // Looked up at each play, because this script runs before the page's own scripts, when
        // there is no game yet.
        const s = w.Whiskfall.game!.scene.getScene('MainMenu') as MainMenu;
        // Both limits are exclusive and inactive kittens don't count: an active kitten at y 465
        // gives true, one at exactly 460 or 470 gives false.
        const banded = (s.kittensGroup.getChildren() as Phaser.GameObjects.Sprite[]).some(
          (k) => k.active && k.y > 460 && k.y < 470,
        );
        w.__sounds ??= [];
        w.__sounds.push({ id, banded });
      },
      loop() {},
      stop() {},
    },
  };
}

async function level(
  round: number,
  overrides: Record<string, string> = {},
  options: GameOptions = {},
): Promise<GamePage> {
  // The spread comes first, so storage, seed and initScripts set here win over the same keys in
  // options. The seed depends on the round alone (round 4 gives 15), so tests of one round start
  // from the same random sequence. recordingAudio is pasted in as source text and called in the
  // page, which is why it can't use anything from this module.
  const game = await openGame({
    ...options,
    storage: profile(round, overrides),
    seed: 11 + round,
    initScripts: [`(${recordingAudio})();`],
  });
  await untilGameScreen(game);
  // Until the statue's start offer of the later rounds stands, the level starts without it.
  await read(game, (s) => {
    // Has to be in place before startRun. An existing member is kept, because ??= assigns only
    // when there is none.
    s.statueOffer ??= function (this: MainMenu) {
      this.startLevel();
    };
  });
  await startRun(game);
  await untilLevelStarts(game);
  return game;
}

/**
 * One logged call; t is read after the wrapped member has returned. Snapshots should be plain
 * values: a live object held in both before and after would show its latest state twice.
 */
interface Call<T> {
  t: number;
  before: T;
  after: T;
}

/** The arguments of a spied call: the members spied on here take the cat and a thrown object. */
type CallArgs = (Phaser.Physics.Arcade.Sprite & { bType?: string })[];

/** What a spy keeps of the screen before and after each call. */
type Snapshot<T> = (s: MainMenu, args: CallArgs) => T;

/**
 * Wraps a member of the screen so that each call keeps the game time and a snapshot taken before and
 * after it; `prepare` runs first at each call. The snapshot and the preparation travel as their
 * source, so they too may use only their parameters.
 */
function spy<T>(
  game: GamePage,
  member: Recorded,
  snapshot?: Snapshot<T>,
  prepare?: (s: MainMenu, args: CallArgs) => void,
): Promise<unknown> {
  return read(
    game,
    (s, [name, snapSource, prepSource], w) => {
      w.__spied ??= {};
      const log: Call<unknown>[] = [];
      // Spying on the same member again starts an empty log under that name and wraps the earlier
      // wrapper, so the older log can no longer be reached through __spied.
      w.__spied[name] = log;
      // Functions can't be passed into the page as arguments, so the source text is turned back
      // into a function here. Without a snapshot, before and after are both null and the log just
      // counts and times the calls.
      const take = (snapSource ? new Function(`return ${snapSource}`)() : () => null) as Snapshot<unknown>;
      const before = (prepSource ? new Function(`return ${prepSource}`)() : () => {}) as Snapshot<void>;
      const own = s[name] as (...args: unknown[]) => unknown;
      // The wrapper becomes a property of this one scene object and covers whatever the class
      // defines. Calls looked up on the scene by name pass through it; a reference to the function
      // taken earlier still leads to the unwrapped one.
      Object.assign(s, {
        [name](this: MainMenu, ...args: CallArgs) {
          // Runs ahead of the first snapshot, so before already shows the prepared state. The time
          // booster test relies on this to read exactly 3000 ms left.
          before(s, args);
          const was = take(s, args);
          // A member the scene lacks is logged all the same and returns undefined. If the member
          // throws, the error passes on and nothing is logged for that call.
          const result = own?.apply(this, args);
          log.push({ t: s.time.now, before: was, after: take(s, args) });
          return result;
        },
      });
    },
    [member, snapshot ? String(snapshot) : null, prepare ? String(prepare) : null] as const,
  );
}

/**
 * Gives the log up to this moment. The member must have been spied on in this page, and T must
 * match that spy's snapshot, since the cast checks nothing.
 */
const calls = <T>(game: GamePage, member: Recorded) =>
  read(game, (_s, name, w) => w.__spied![name] as Call<T>[], member);

type ThrowGroup = 'kittensGroup' | 'boostsGroup';

/**
 * Each frame puts the cat under the lowest object that is falling towards it, as a perfect player
 * would: `groups` names the groups it goes for.
 */
function keepCatching(game: GamePage, groups: ThrowGroup[]): Promise<unknown> {
  return read(
    game,
    (s, names, w) => {
      // Kept on the window so that a test can take this same function off the update event later.
      // A second keepCatching in one page would overwrite it and leave the first one running with
      // no handle to remove it.
      w.__keeper = () => {
        // Objects that are rising, have no body yet or are already at y 390 or lower are passed
        // over, so the cat doesn't chase what it can no longer catch.
        const falling = (names.flatMap((g) => s[g].getChildren()) as Phaser.Physics.Arcade.Sprite[]).filter(
          (o) => o.active && o.body && o.body.velocity.y > 0 && o.y < 390,
        );
        if (falling.length === 0) return;
        // Screen y grows downwards, so the largest y is the object that will land first.
        const lowest = falling.reduce((a, b) => (a.y > b.y ? a : b));
        // The cat's x sits 68 px to the right of the object it catches: an object at x 450 puts
        // the cat at 518. The rescue test uses the same offset.
        s.cat.x = lowest.x + 68;
      };
      s.events.on('update', w.__keeper);
    },
    groups,
  );
}

/** The first thrown object of a group once its flight has ended and it falls. */
const untilFalling = (game: GamePage, group: ThrowGroup) =>
  until(game, (s, g) => s[g].getChildren().some((o) => o.body), 5000, FRAME_MS, group);

/** Moves the first falling object of a group to (x, y) with the given speed. */
const place = (game: GamePage, group: ThrowGroup, x: number, y: number, vx: number, vy: number) =>
  read(
    game,
    (s, to, w) => {
      const o = s[to.group].getChildren().find((c) => c.body) as Phaser.Physics.Arcade.Sprite;
      // reset moves the sprite along with its body and also zeroes the speed, so the velocity has
      // to be set after it.
      (o.body as Phaser.Physics.Arcade.Body).reset(to.x, to.y);
      (o.body as Phaser.Physics.Arcade.Body).setVelocity(to.vx, to.vy);
      // Later reads follow this very object, even when more have been thrown or it has left its
      // group.
      w.__placed = o;
    },
    { group, x, y, vx, vy },
  );

async function finish(game: GamePage): Promise<void> {
  // Covers console errors as well as uncaught ones, gathered since the page opened.
  expect(game.errors).toEqual([]);
  await game.close();
}

interface LoopSnapshot {
  remaining: number;
  kittens: number;
  reGenerate: number;
  gameEnded: number;
}

describe('the wave loop', () => {
  it('starts no wave with 5 s or less left, with a kitten in play or while a second part runs', async () => {
    const game = await level(4);
    await keepCatching(game, ['kittensGroup']);
    await spy(game, 'generateWave', (s) => ({
      remaining: s.timer.remaining(s.timerEvent),
      kittens: s.kittensInPlay(),
      reGenerate: s.reGenerate,
      gameEnded: s.gameEnded,
    }));
    await spy(game, 'reGenerateWave', (s) => s.reGenerate);
    await spy(game, 'statueBonus');
    const roundTime = await read<number>(game, (s) => s.roundTime);
    // Runs 15 s beyond the round time, so wave starts around and after the end of the clock would
    // be logged too.
    await game.runFor(roundTime + 15_000);

    const waves = await calls<LoopSnapshot>(game, 'generateWave');
    // Keeps the loop below from passing on an empty or nearly empty log.
    expect(waves.length).toBeGreaterThanOrEqual(3);
    for (const { before } of waves) {
      expect(before.remaining).toBeGreaterThan(5000);
      expect([before.kittens, before.reGenerate, before.gameEnded]).toEqual([0, 0, 0]);
    }
    // Counts the calls that left reGenerate at 1. Without one of these, the zero check on
    // reGenerate above would prove nothing.
    const secondParts = (await calls<number>(game, 'reGenerateWave')).filter((c) => c.after === 1);
    expect(secondParts.length).toBeGreaterThan(0);
    await finish(game);
  });

  it('lets a part that started throwing finish after the clock ends, and the round waits for its kittens', async () => {
    const game = await level(4);
    await keepCatching(game, ['kittensGroup']);
    await until(game, (s) => s.waveTimer.running && s.kittensGroup.getLength() === 1, 10_000, FRAME_MS);
    // The clock runs out 700 ms into the part.
    await read(game, (s) => {
      s.timer.stop();
      // timerEvent has to point at the new event, because the remaining time is read through it.
      s.timerEvent = s.timer.add(700, () => s.endTimer());
      s.timer.start();
    });
    // Set after the first kitten is out, so the log holds the later throws only.
    await spy(game, 'createKitten', (s) => s.gameEnded);
    await spy(game, 'statueBonus', (s) => [s.kittensGroup.getLength(), s.gameEnded]);
    await until(game, (_s, _, w) => w.__spied!.statueBonus!.length > 0, 40_000, 250);

    const throws = await calls<number>(game, 'createKitten');
    const late = throws.filter((c) => c.before === 1);
    expect(late.length).toBeGreaterThanOrEqual(2);
    const endings = await calls<[number, number]>(game, 'statueBonus');
    // Comparing the whole list also proves that the round ended exactly once, with the kitten
    // group empty and gameEnded at 1.
    expect(endings.map((c) => c.before)).toEqual([[0, 1]]);
    expect(endings[0]!.t).toBeGreaterThan(throws.at(-1)!.t);
    await finish(game);
  });
});

describe('catches', () => {
  it('scores 5 for every bounce, further bounces of the same kitten included, and 50 for a saved kitten', async () => {
    const game = await level(0);
    await keepCatching(game, ['kittensGroup']);
    // No frame runs between keepCatching and this spy, as the clock moves only in runFor, so no
    // bounce the catcher brings about is missed.
    await spy(
      game,
      'catKittensCollide',
      (_s, args) => args[1]?.name,
      (_s, args) => {
        const kitten = args[1]!;
        // A kitten keeps the name from its first bounce, so later bounces are counted under the
        // same key.
        if (kitten.name) return;
        // The counter lives on the window because this function travels as source and can't reach
        // a variable of the test.
        const page = window as unknown as { __named?: number };
        page.__named = (page.__named ?? 0) + 1;
        kitten.name = `kitten${page.__named}`;
      },
    );
    await until(game, (s) => s.scoreKittens !== '0', 30_000, 250);
    await game.runFor(3000);

    const bounces = await calls<string>(game, 'catKittensCollide');
    const perKitten = new Map<string, number>();
    for (const { after } of bounces) perKitten.set(after, (perKitten.get(after) ?? 0) + 1);
    // One kitten with three or more bounces is needed to show that repeated bounces score as well.
    expect(Math.max(...perKitten.values())).toBeGreaterThanOrEqual(3);
    const [score, saved, shown] = await read<[string, string, string]>(game, (s) => [
      s.scoreCurrentScore,
      s.scoreKittens,
      s.textScore.text,
    ]);
    // With 4 bounces and 1 saved kitten this expects 5 * 4 + 50 * 1 = 70. The scene keeps its
    // scores as strings, hence the conversions.
    expect(Number(score)).toBe(5 * bounces.length + 50 * Number(saved));
    expect(shown).toBe(score);
    expect(await read(game, (s) => s.textKittens.text)).toBe(saved);
    await finish(game);
  });

  // Each row gives the group, the round, then the saved count and score expected at the end. A
  // kitten that gets across counts as saved and brings 50; a booster that leaves this way brings
  // nothing.
  it.each([
    ['kittensGroup', 0, '1', '50'],
    ['boostsGroup', 1, '0', '0'],
  ] as const)(
    'holds back %s past x 1100 until it comes lower than y 150',
    async (group, round, saved, score) => {
      const game = await level(round);
      await untilFalling(game, group);
      // Starts past x 1100 already, so height is the one condition left to meet.
      await place(game, group, 1110, 60, 62, 0);
      const heights: number[] = [];
      while (await read<boolean>(game, (_s, _, w) => w.__placed!.active)) {
        heights.push(await read<number>(game, (_s, _, w) => w.__placed!.y));
        await game.runFor(FRAME_MS);
      }
      // From rest at y 60 it needs about 0.67 s to fall 90 px; the check sees a frame's move in the next frame.
      expect(heights.length * FRAME_MS).toBeGreaterThan(550);
      expect(heights.filter((y) => y > 150).length).toBeLessThanOrEqual(1);
      // Shows that the object went near the y 150 limit and wasn't removed higher up for some
      // other reason.
      expect(heights.at(-1)).toBeGreaterThan(145);
      expect(await read(game, (s) => [s.scoreKittens, s.scoreCurrentScore])).toEqual([saved, score]);
      await finish(game);
    },
  );

  it('raises the mother cat once for the first kitten past x 1035 and plays her catch for each save', async () => {
    const game = await level(0);
    await untilFalling(game, 'kittensGroup');
    await spy(game, 'checkKittens', (s) => s.pussy.anims.currentAnim?.key ?? null);
    // x 1040 lies between the two limits: past 1035, where the mother cat rises, and short of
    // 1100, where a kitten can be saved.
    await place(game, 'kittensGroup', 1040, 60, 62, 0);
    // At 62 px/s three frames move the kitten about 3 px, so it is still far from 1100 and the
    // pose seen here can't come from a save.
    await game.runFor(FRAME_MS * 3);
    expect(await read(game, (s) => [s.pussyState, s.pussy.anims.currentAnim!.key])).toEqual([
      'Up',
      'pussyUp',
    ]);
    // The remaining 60 px take just under a second, and by then the kitten has fallen past y 150,
    // so the save falls well within the 2000 ms.
    await until(game, (s) => s.scoreKittens === '1', 2000, FRAME_MS);
    expect(await read(game, (s) => [s.pussyState, s.pussy.anims.currentAnim!.key])).toEqual([
      'Up',
      'pussyCatch',
    ]);
    await finish(game);
  });

  it('lets a lost kitten play its death animation at the ground and count until it ends', async () => {
    const game = await level(0);
    await untilFalling(game, 'kittensGroup');
    await read(game, (s, _, w) => {
      w.__placed = s.kittensGroup.getChildren().find((c) => c.body) as Phaser.Physics.Arcade.Sprite;
    });
    await until(game, (_s, _, w) => w.__placed!.y > 470, 5000, FRAME_MS);
    // One more frame lets the game's own check react to the position that until has just seen.
    await game.runFor(FRAME_MS);
    const landed = await read<[string, boolean, number, number]>(game, (_s, _, w) => [
      w.__placed!.anims.currentAnim!.key,
      w.__placed!.active,
      w.__placed!.body!.velocity.x,
      w.__placed!.body!.velocity.y,
    ]);
    // The kitten has stopped dead but is still active, which is what lets it go on counting as in
    // play.
    expect(landed).toEqual(['kittenDie', true, 0, 0]);
    const y = await read<number>(game, (_s, _, w) => w.__placed!.y);
    let dying = 0;
    while (await read<boolean>(game, (_s, _, w) => w.__placed!.active)) {
      expect(
        await read(game, (s, _, w) => s.kittensInPlay() > 0 && s.kittensGroup.contains(w.__placed!)),
      ).toBe(true);
      dying += FRAME_MS;
      await game.runFor(FRAME_MS);
    }
    // 14 frames at 23 per second.
    expect(dying).toBeGreaterThan(540);
    expect(dying).toBeLessThan(700);
    expect(await read(game, (_s, _, w) => w.__placed!.y)).toBe(y);
    await game.runFor(FRAME_MS * 2);
    expect(await read(game, (s, _, w) => s.kittensGroup.contains(w.__placed!))).toBe(false);
    const deaths = await read<{ id: string; banded: boolean }[]>(game, (_s, _, w) =>
      w.__sounds!.filter((p) => p.id === 'soundDie'),
    );
    // Needed because every is true for an empty list, so the next check would pass with no death
    // sound at all.
    expect(deaths.length).toBeGreaterThan(0);
    expect(deaths.every((p) => p.banded)).toBe(true);
    await finish(game);
  });

  // The rows differ in where the cat catches the kitten. At x 550 the speed sent on equals the
  // incoming 62, so in that row the spent charge and the saver show that the rescue took place.
  it.each([
    [450, 310],
    [550, 62],
    [650, 230],
    [850, 150],
  ])('a rescue at x %i sends the kitten on at %i px/s and spends the charge', async (x, velocity) => {
    const game = await level(0);
    await untilFalling(game, 'kittensGroup');
    await read(game, (s, _, w) => {
      // Remembered so that the snapshot can tell a newly made timer event from the one that was
      // there before the rescue.
      w.__oldLoop = s.batutRescuerTimerEvent;
    });
    await place(game, 'kittensGroup', x, 380, 62, 100);
    await read(
      game,
      (s, catX) => {
        s.sneakerBoost = 1;
        s.cat.x = catX;
      },
      x + 68,
    );
    // The values after the call read, in order: new speed, charge used up, saver visible, its
    // animation playing, one timer event, and that event a new one. A count of 1 shows that the
    // old event was replaced and not joined by another. The window is used directly because a
    // snapshot receives no w.
    await spy(game, 'catKittensCollide', (s, args) => [
      args[1]!.body!.velocity.x,
      s.sneakerBoost,
      s.saver.visible,
      s.saver.anims.isPlaying,
      s.batutRescuerTimer.events.length,
      s.batutRescuerTimerEvent !== (window as unknown as PageGlobals).__oldLoop,
    ]);
    await until(game, (_s, _, w) => w.__spied!.catKittensCollide!.length > 0, 1000, FRAME_MS);
    const [first] = await calls<[number, number, boolean, boolean, number, boolean]>(
      game,
      'catKittensCollide',
    );
    expect(first!.before[0]).toBe(62);
    expect(first!.after).toEqual([velocity, 0, true, true, 1, true]);
    await finish(game);
  });
});

describe('boosters', () => {
  it('leaves 18 s on the clock for a time booster caught with 3 s left', async () => {
    const game = await level(5);
    await keepCatching(game, ['boostsGroup']);
    await spy(
      game,
      'catBoostsCollide',
      (s, args) => [args[1]!.bType, args[1]!.active, s.timer.remaining(s.timerEvent), s.scoreCurrentScore],
      (s) => {
        // Sets the clock to 3 s at the moment of the catch, so the result doesn't depend on how
        // long the booster took to fall.
        s.timer.stop();
        s.timerEvent = s.timer.add(3000, () => s.endTimer());
        s.timer.start();
      },
    );
    await until(game, (_s, _, w) => w.__spied!.catBoostsCollide!.length > 0, 10_000, FRAME_MS);
    const [caught] = await calls<[string, boolean, number, string]>(game, 'catBoostsCollide');
    expect(caught!.before).toEqual(['time', true, 3000, '0']);
    expect(caught!.after).toEqual(['time', false, 18_000, '99']);
    // Longer than the 3 s that were left, so a clock that had not really been extended would have
    // ended the game by now.
    await game.runFor(4000);
    expect(await read(game, (s) => [s.gameEnded, s.timeIsDroped])).toEqual([0, 1]);
    await finish(game);
  });

  it('scores a time booster caught after the clock ran out without starting the clock or ending twice', async () => {
    const game = await level(5);
    await untilFalling(game, 'boostsGroup');
    // Set before the test calls endTimer itself, so that call is the single one expected at the
    // end.
    await spy(game, 'endTimer');
    await spy(game, 'statueBonus');
    await read(game, (s) => {
      s.timer.stop();
      s.endTimer();
    });
    await keepCatching(game, ['boostsGroup']);
    await until(game, (s) => s.timeIsDroped === 1, 5000, FRAME_MS);
    expect(await read(game, (s) => [s.scoreCurrentScore, s.timer.running, s.gameEnded])).toEqual([
      '99',
      false,
      1,
    ]);
    await until(game, (_s, _, w) => w.__spied!.statueBonus!.length > 0, 20_000, 250);
    // Gives a second ending time to show up before the calls are counted.
    await game.runFor(3000);
    expect((await calls(game, 'endTimer')).length).toBe(1);
    expect((await calls(game, 'statueBonus')).length).toBe(1);
    await finish(game);
  });

  it('releases a held key with a bomb: the cat stands in the explosion until the stun ends', async () => {
    const game = await level(4);
    await untilFalling(game, 'boostsGroup');
    // The test depends on this round's first booster being a bomb, so it fails here, with a clear
    // cause, if the throws change.
    expect(await read(game, (s) => (s.boostsGroup.getChildren()[0] as { bType?: string }).bType)).toBe(
      'bomb',
    );
    await game.page.keyboard.down('ArrowRight');
    await keepCatching(game, ['boostsGroup']);
    await until(game, (s) => s.bombInRound === 1, 5000, FRAME_MS);
    const stunned = await read(game, (s) => [
      s.movementEnable,
      s.input.keyboard!.enabled,
      s.cursors.right.isDown,
    ]);
    expect(stunned).toEqual([0, false, false]);
    expect(await read(game, (s) => s.scoreCurrentScore)).toBe('99');
    // The catcher sets the cat's x directly; left running, it could move the stunned cat and spoil
    // the check that it stands still.
    await read(game, (s, _, w) => s.events.off('update', w.__keeper));
    const x = await read<number>(game, (s) => s.cat.x);
    await game.runFor(2000);
    expect(await read(game, (s) => [s.cat.x, s.cat.anims.currentAnim!.key, s.movementEnable])).toEqual([
      x,
      'catStandRight',
      0,
    ]);
    await game.runFor(800);
    expect(await read(game, (s) => [s.movementEnable, s.input.keyboard!.enabled])).toEqual([1, true]);
    // The key is still physically down after the stun. The cat must not move, because the bomb
    // released the key and no new press has come.
    await game.runFor(500);
    expect(await read(game, (s) => s.cat.x)).toBe(x);
    await game.page.keyboard.up('ArrowRight');
    await finish(game);
  });

  it('leaves the pause menu frozen when a stun ends under it, until the menu resumes the run', async () => {
    const game = await level(4);
    await read(game, (s) => {
      // Both calls share one read, so no frame passes between them and the whole stun runs under
      // the menu.
      s.stunCat();
      s.pauseBtnPress();
    });
    await game.runFor(3500);
    expect(await read(game, (s) => [s.movementEnable, s.input.keyboard!.enabled, s.menuHide])).toEqual([
      0,
      false,
      0,
    ]);
    await read(game, (s) => s.btnMenuClick());
    await game.runFor(400);
    expect(await read(game, (s) => [s.movementEnable, s.input.keyboard!.enabled, s.menuHide])).toEqual([
      1,
      true,
      1,
    ]);
    await finish(game);
  });

  it('gives the cat its run animation back after a stun that cut a turn short', async () => {
    const game = await level(4);
    // The stun comes before any frame of the turn has run, so the turn can't finish by itself.
    await read(game, (s) => {
      s.changeCatDirection();
      s.stunCat();
    });
    expect(await read(game, (s) => [s.catDirection, s.cat.anims.currentAnim!.key])).toEqual([
      'left',
      'catStandLeft',
    ]);
    await until(game, (s) => s.movementEnable === 1, 3500, FRAME_MS);
    await game.page.keyboard.down('ArrowLeft');
    await game.runFor(200);
    expect(await read(game, (s) => s.cat.anims.currentAnim!.key)).toBe('catRunLeft');
    await game.page.keyboard.up('ArrowLeft');
    await finish(game);
  });

  it('lets the wave loop go on after a stun that skipped the start of a wave', async () => {
    const game = await level(6);
    await until(game, (s) => s.waveIsGoes === 1 && !s.waveTimer.running, 15_000, 100);
    // Past the last kitten, 200 ms after the last throw, and the evil cat going in at 500 ms.
    await game.runFor(600);
    await read(game, (s) => s.stunCat());
    // Started by hand during the stun, so that the start is skipped and noted as 'first' instead
    // of throwing.
    await read(game, (s) => s.generateWave());
    await game.runFor(1000);
    expect(await read(game, (s) => [s.skippedWavePart, s.waveIsGoes])).toEqual(['first', 0]);
    // Set after the manual call, so what the log receives comes from the game itself.
    await spy(game, 'generateWave');
    await until(game, (s) => s.movementEnable === 1, 3000, FRAME_MS);
    // The end of the stun makes up for the skipped start: the wave counts as going again.
    expect(await read(game, (s) => s.waveIsGoes)).toBe(1);
    await until(game, (_s, _, w) => w.__spied!.generateWave!.length > 0, 20_000, 250);
    await finish(game);
  });
});

describe('a wave that begins before the last one has sent its second part', () => {
  it('drops the older second part, so the loop goes on to later waves', async () => {
    const game = await level(7);
    await until(game, (s) => s.waveIsGoes === 1 && !s.waveTimer.running, 15_000, FRAME_MS);
    // Once the evil cat has gone in, the last kittens are lost and the loop's next check starts the next wave.
    await game.runFor(1100);
    await read(game, (s) => {
      s.kittensGroup.clear(true, true);
      return 0;
    });
    // Begins a wave while the older one's second part is still due. The checks that follow want
    // reGenerate back at 0, then a later generateWave call from the loop itself.
    await read(game, (s) => s.generateWave());
    await game.runFor(4000);
    expect(await read(game, (s) => s.reGenerate)).toBe(0);
    await until(game, (s) => s.waveIsGoes === 1 && !s.waveTimer.running, 15_000, FRAME_MS);
    await read(game, (s) => {
      s.kittensGroup.clear(true, true);
      return 0;
    });
    await spy(game, 'generateWave');
    await until(game, (_s, _, w) => w.__spied!.generateWave!.length > 0, 15_000, 250);
    await finish(game);
  });
});

describe('a second part skipped under the coin shop', () => {
  it('no longer holds back the wave loop once the shop closes', async () => {
    const game = await level(7);
    // Kittens that never reach the ground keep the first part in play, so its second part comes.
    await read(game, (s) => {
      s.checkKittens = () => {};
      return 0;
    });
    await until(game, (s) => s.reGenerate === 1, 20_000, FRAME_MS);
    await read(game, (s) => s.coinShopBtnPress());
    await game.runFor(1500);
    // The shop stopped the second part but left reGenerate at 1, the value with which the loop
    // starts no wave. Closing the shop has to clear the way, or the wait below runs out.
    expect(await read(game, (s) => [s.skippedWavePart, s.reGenerate])).toEqual(['second', 1]);
    await read(game, (s) => s.coinShopBackClick());
    await read(game, (s) => {
      s.kittensGroup.clear(true, true);
      return 0;
    });
    await spy(game, 'generateWave');
    await until(game, (_s, _, w) => w.__spied!.generateWave!.length > 0, 6000, 250);
    await finish(game);
  });
});

describe('a whole round', () => {
  it('plays from the tap to the ending: throws, catches, saves and coins, then ends when the last kitten is gone', async () => {
    const game = await level(3);
    await keepCatching(game, ['kittensGroup', 'boostsGroup']);
    await spy(game, 'statueBonus', (s) => [s.gameEnded, s.kittensGroup.getLength()]);
    const roundTime = await read<number>(game, (s) => s.roundTime);
    await until(game, (_s, _, w) => w.__spied!.statueBonus!.length > 0, roundTime + 20_000, 500);
    const [ended] = await calls<[number, number]>(game, 'statueBonus');
    expect(ended?.before).toEqual([1, 0]);
    const [kittens, score, coins] = await read<[string, string, string]>(game, (s) => [
      s.scoreKittens,
      s.scoreCurrentScore,
      s.scoreCoins,
    ]);
    expect(Number(kittens)).toBeGreaterThan(3);
    // More than 50 per saved kitten means that bounces or boosters have scored too.
    expect(Number(score)).toBeGreaterThan(50 * Number(kittens));
    expect(Number(coins)).toBeGreaterThan(100);
    const labels = await read(game, (s) => [s.textKittens.text, s.textScore.text, s.textCoins.text]);
    expect(labels).toEqual([kittens, score, coins]);
    // The label's middle must lie within half a pixel of x 745, whatever the width of the number
    // in it.
    expect(await read<number>(game, (s) => s.textCoins.x + s.textCoins.width / 2)).toBeCloseTo(745, 0);
    await finish(game);
  });
});

describe('frame cost', () => {
  it('prints the script time of the frame update in the busiest wave of round 10 at level 10', async () => {
    const game = await level(10, { kitty: '15000' }, { drawEveryFrame: true });
    expect(await read(game, (s) => s.difficult)).toBe(10);
    await read(game, (s) => {
      s.sneakerBoostEffect = 1;
      s.magnetBoostEffect = 1;
    });
    await keepCatching(game, ['kittensGroup']);
    // Eleven throws of a first part and eight of a second one, a booster among them.
    for (let i = 0; i < 19; i += 1) {
      // Throws are made directly, without waiting for waves. bonusBoosters is 1 at i = 0, 6, 12
      // and 18, so four of the 19 calls are made with it set.
      await read(
        game,
        (s, boosters) => {
          s.bonusBoosters = boosters;
          s.createKitten();
        },
        i % 6 === 0 ? 1 : 0,
      );
      await game.runFor(200);
    }
    // Takes the catcher out so that its work isn't measured, and leaves the cat to the arrow key.
    await read(game, (s, _, w) => s.events.off('update', w.__keeper));
    await read(game, (s) => {
      s.saver.setVisible(true).play('saverAnim');
      s.magnet.setVisible(true).play('magnetAnim');
    });
    await game.page.keyboard.down('ArrowRight');
    await game.runFor(100);
    const inPlay = await read<number>(game, (s) => s.kittensGroup.getLength() + s.boostsGroup.getLength());

    const updates = 300;
    // Timed in the test process, because the page's clock is paused and moves only when told to.
    const started = process.hrtime.bigint();
    // All 300 updates run inside one read, so the cost of a single trip to the page is spread over
    // them. The game time passed to them stays the same throughout.
    await read(
      game,
      (s, { count, frameMs }) => {
        for (let i = 0; i < count; i += 1) s.update(s.time.now, frameMs);
      },
      { count: updates, frameMs: FRAME_MS },
    );
    // Nanoseconds to milliseconds, then per update: 150 ms in total would print as 0.500.
    const perUpdate = Number(process.hrtime.bigint() - started) / 1e6 / updates;

    const frame0 = await read<number>(game, (s) => s.game.loop.frame);
    const wall = process.hrtime.bigint();
    await game.runFor(2000);
    // Divides by the frames the game loop really ran in the 2 s, not by a number worked out from
    // the frame length.
    const frameCount = (await read<number>(game, (s) => s.game.loop.frame)) - frame0;
    const perFrame = Number(process.hrtime.bigint() - wall) / 1e6 / frameCount;
    await game.page.keyboard.up('ArrowRight');
    console.log(
      `frame cost with ${inPlay} objects in play: update ${perUpdate.toFixed(3)} ms; whole frames (drawing included) ${perFrame.toFixed(3)} ms over ${frameCount}`,
    );
    // The timings are printed and never checked; this only makes sure they were taken with a
    // crowded screen.
    expect(inPlay).toBeGreaterThan(12);
    await finish(game);
  });
});

import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, type GamePage, openGame } from '../../support/browser';
import { inGame } from '../../support/in-page';
import { profile, until, untilGameScreen } from '../../support/round-driver';
import { installPilot, ON_FINAL_SCREEN, setPlayAgain } from './pilot';

afterAll(closeBrowser);

/** Which writes the full storage refuses once armed: by their place after arming, or by key. */
interface Refusal {
  nth?: number;
  key?: string;
  every?: boolean;
  /** Refuses a write that takes the keys and values past this many more characters than at arming. */
  room?: number;
  /** Armed from the page's first script on, rather than by the test. */
  fromStart?: boolean;
}

interface FullStorage {
  armed: boolean;
  writes: number;
  refused: string[];
}

/**
 * Runs before the page's scripts: localStorage writes throw as a full storage's do, as the refusal
 * says, once `__fullStorage.armed` is set. The page loaded afresh after `sessionStorage.__healed`
 * writes normally again.
 */
function fullStorage(refusal: Refusal): void {
  const state: FullStorage = { armed: refusal.fromStart === true, writes: 0, refused: [] };
  (window as unknown as { __fullStorage: FullStorage }).__fullStorage = state;
  if (sessionStorage.getItem('__healed')) return;
  const write = Storage.prototype.setItem;
  const size = () => {
    let sum = 0;
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i) ?? '';
      sum += k.length + (localStorage.getItem(k) ?? '').length;
    }
    return sum;
  };
  let limit: number | undefined;
  const overflows = (key: string, value: string) => {
    if (refusal.room === undefined) return false;
    limit ??= size() + refusal.room;
    const old = localStorage.getItem(key);
    return size() + key.length + value.length - (old === null ? 0 : key.length + old.length) > limit;
  };
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    if (this === localStorage && state.armed) {
      state.writes += 1;
      if (refusal.every || refusal.nth === state.writes || refusal.key === key || overflows(key, value)) {
        state.refused.push(key);
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
    }
    write.call(this, key, value);
  };
}

const script = (refusal: Refusal) => `(${fullStorage})(${JSON.stringify(refusal)})`;

const STORED = profile(3, { gold: '640', kitty: '180', score: '900', item1: '2', obuv: '1' });

/** The round's counters as the profile in memory holds them, or as storage gives them back. */
const counters = (game: GamePage) =>
  inGame(game, (s, _arg, { GameData }) => ({
    gold: String(s.scoreCoins),
    kitty: GameData.kitty,
    round: GameData.round,
  }));

async function framesIn(game: GamePage, ms: number): Promise<number> {
  const before = await inGame(game, (_s, _arg, { Whiskfall }) => Whiskfall.game?.loop.frame ?? 0);
  await game.runFor(ms);
  return (await inGame(game, (_s, _arg, { Whiskfall }) => Whiskfall.game?.loop.frame ?? 0)) - before;
}

/** Plays a round with the pilot, arming the refusals as it ends, before its save; waits on its final screen. */
async function playRoundArmedAtItsEnd(game: GamePage): Promise<void> {
  await installPilot(game, { playMs: 3000, chase: ['kittensGroup'] });
  await until(game, (s) => s.gameEnded === 1, 30_000, 100);
  await inGame(game, () => {
    (window as unknown as { __fullStorage: FullStorage }).__fullStorage.armed = true;
  });
  await until(game, ON_FINAL_SCREEN, 60_000, 500);
}

const refusedKeys = (game: GamePage) =>
  inGame(game, () => (window as unknown as { __fullStorage: FullStorage }).__fullStorage.refused);

/** Plays Play again from the final screen and waits for the next start screen. */
async function playAgain(game: GamePage): Promise<void> {
  await inGame(game, () => {
    (window as unknown as { __pilot: { playAgain: boolean } }).__pilot.playAgain = true;
  });
  await until(game, (s) => s.gameStart === 0 && s.tapToStart?.active === true, 10_000, 100);
}

/** Loads the game afresh over what storage holds, writing normally, and reads the profile back. */
async function readBack(game: GamePage) {
  await game.page.evaluate(() => sessionStorage.setItem('__healed', '1'));
  await game.page.reload();
  await untilGameScreen(game);
  return inGame(game, (_s, _arg, { GameData }) => ({
    gold: GameData.gold,
    kitty: GameData.kitty,
    round: GameData.round,
  }));
}

describe('a storage that refuses writes', () => {
  it.concurrent.each<[string, Refusal]>([
    ['its 1st write', { nth: 1 }],
    ['a middle write', { key: 'kitty' }],
    ['its last write', { key: 'item' }],
    ['every write', { every: true }],
  ])(
    'refusing %s of the round save: the game goes on, Play again works and the profile reads back whole',
    async (_name, refusal) => {
      const game = await openGame({
        seed: 5,
        storage: STORED,
        initScripts: [script(refusal)],
      });
      await untilGameScreen(game);
      const before = await counters(game);
      await playRoundArmedAtItsEnd(game);
      expect(await refusedKeys(game)).not.toEqual([]);
      const after = await counters(game);
      expect(after.round).toBe(String(Number(before.round) + 1));
      expect(await framesIn(game, 2000)).toBeGreaterThan(60);
      await playAgain(game);
      expect(game.errors).toEqual([]);
      expect([before, after]).toContainEqual(await readBack(game));
      await game.close();
    },
    120_000,
  );

  it('refusing every write from the start: the stored profile is played, kept in memory and left whole', async () => {
    const game = await openGame({
      seed: 5,
      storage: STORED,
      initScripts: [script({ every: true, fromStart: true })],
    });
    await untilGameScreen(game);
    const before = await counters(game);
    expect(before).toEqual({ gold: '640', kitty: '180', round: '3' });
    await installPilot(game, { playMs: 3000, chase: ['kittensGroup'] });
    await until(game, ON_FINAL_SCREEN, 60_000, 500);
    await playAgain(game);
    expect(await counters(game)).toMatchObject({ round: '4' });
    expect(game.errors).toEqual([]);
    expect(await readBack(game)).toEqual(before);
    await game.close();
  }, 120_000);
});

describe('a nearly full storage', () => {
  it("with room for the round's keys but not for the set's marker saves every round", async () => {
    const game = await openGame({
      seed: 5,
      storage: { ...STORED, rateStatus: '1' },
      initScripts: [script({ room: 40 })],
    });
    await untilGameScreen(game);
    const before = await counters(game);
    await playRoundArmedAtItsEnd(game);
    await playAgain(game);
    await setPlayAgain(game, false);
    await until(game, ON_FINAL_SCREEN, 60_000, 500);
    const after = await counters(game);
    expect(after.round).toBe(String(Number(before.round) + 2));
    expect(await refusedKeys(game)).toContain('pendingWrites');
    expect(game.errors).toEqual([]);
    expect(await readBack(game)).toEqual(after);
    await game.close();
  }, 120_000);
});

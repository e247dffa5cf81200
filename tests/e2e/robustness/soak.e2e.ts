/*
 * Plays a hundred rounds in a row in one browser page, with a pilot installed in that page doing
 * the playing, and then audits the books. The pilot's tallies per round are summed and compared
 * with localStorage and with GameData, so a lost or doubled count shows up as a wrong total. Play
 * again has to stay switched on until enough rounds are recorded and be switched off before the
 * tallies are read, or the totals would keep moving.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openGame } from '../../support/browser';
import { profile, read, until, untilGameScreen } from '../../support/round-driver';
import { installPilot, type PilotPage, pilotState, setPlayAgain } from './pilot';

afterAll(closeBrowser);

const ROUNDS = 100;
const FIRST_ROUND = 10;
const START = { kitty: 250, bomb: 7, gold: 100 };

describe('a long session', () => {
  it('plays 100 rounds through Play again: the counters add up and the live objects stay as many', async () => {
    const game = await openGame({
      seed: 16,
      storage: profile(FIRST_ROUND, {
        rateStatus: '1',
        kitty: String(START.kitty),
        bomb: String(START.bomb),
        gold: String(START.gold),
      }),
    });
    await untilGameScreen(game);
    await installPilot(game, { playMs: 6000, chase: ['kittensGroup', 'boostsGroup'] });
    await setPlayAgain(game, true);
    await until(
      game,
      (_s, rounds, w) => (w as unknown as PilotPage).__pilot.rounds.length >= rounds,
      ROUNDS * 40_000,
      20_000,
      ROUNDS,
    );
    await setPlayAgain(game, false);
    // The start that follows the last finished round adds its own entry, so counts ends one longer
    // than rounds. Reading the pilot sooner could miss the entry compared at the end.
    await until(
      game,
      (_s, _, w) => {
        const { counts, rounds } = (w as unknown as PilotPage).__pilot;
        return counts.length > rounds.length;
      },
      10_000,
      500,
    );

    const { rounds, counts } = await pilotState(game);
    const played = rounds.slice(0, ROUNDS);
    expect(played.map((r) => r.round)).toEqual(played.map((_, i) => FIRST_ROUND + i));
    const kittens = played.reduce((n, r) => n + r.kittens, 0);
    const bombs = played.reduce((n, r) => n + r.bombs, 0);
    // The run was played, not just waited out.
    expect(kittens).toBeGreaterThan(ROUNDS);
    expect(bombs).toBeGreaterThan(0);
    const stored = await game.page.evaluate(() =>
      Object.fromEntries(
        ['round', 'kitty', 'bomb', 'bonus_time', 'bonus_gold', 'gold'].map((k) => [
          k,
          localStorage.getItem(k),
        ]),
      ),
    );
    // Totals are start plus tally, as strings because localStorage holds nothing else: 340 kittens
    // saved on top of 250 must be stored as '590'.
    expect(stored).toMatchObject({
      round: String(FIRST_ROUND + ROUNDS),
      kitty: String(START.kitty + kittens),
      bomb: String(START.bomb + bombs),
      bonus_time: '0',
      bonus_gold: '0',
    });
    expect(
      await read(game, (_s, _, { GameData }) => [
        GameData.round,
        GameData.kitty,
        GameData.gold,
        GameData.roundOnSession,
      ]),
    ).toEqual([stored.round, stored.kitty, stored.gold, ROUNDS]);
    // The first start builds the caches that every later start reuses.
    expect(counts.length).toBe(ROUNDS + 1);
    expect(counts.at(-1)).toEqual(counts[1]);
    expect(game.errors).toEqual([]);
    await game.close();
  }, 240_000);
});

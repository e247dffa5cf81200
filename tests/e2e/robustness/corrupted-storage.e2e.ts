import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, type GamePage, openGame } from '../../support/browser';
import { inGame } from '../../support/in-page';
import { profile, until, untilGameScreen } from '../../support/round-driver';
import { installPilot, ON_FINAL_SCREEN } from './pilot';

afterAll(closeBrowser);

/** Every profile key, with a value of a player in the middle of the game: items owned and worn. */
const FULL_PROFILE: Record<string, string> = {
  ...profile(12, {
    rateStatus: '1',
    gold: '640',
    kitty: '180',
    score: '900',
    item1: '2',
    item4: '0',
    batut: '1',
  }),
  platform: 'vk-and',
  time_note: '0',
  bonus_time: '2',
  bonus_gold: '1',
  bomb: '4',
  friends: '0',
  bonus_friends: '0',
  profit: '0',
  item: '1-2.4-0',
  sale: 'false',
};
const PROFILE_KEYS = Object.keys(FULL_PROFILE).filter((key) => key !== 'rateStatus');

/** Each damaged value, and the rounds finished after one more round when `round` holds it. */
const DAMAGED: [string, string, string][] = [
  ['empty', '', '1'],
  ['letters', 'abc', '1'],
  ['negative', '-5', '-4'],
  ['exponent', '1e99', '2'],
  ['100 kB of digits', '9'.repeat(100 * 1024), '1'],
  ['NaN', 'NaN', '1'],
];

/**
 * Values the game stored (any that differ from `before`), shown texts and the screen's and profile's
 * counters that hold a broken number, as "where: text" (cut short).
 */
function brokenNumbers(game: GamePage, before: Record<string, string>): Promise<string[]> {
  return inGame(
    game,
    (s, stored, { GameData }) => {
      type Shown = { text?: unknown; list?: Shown[] };
      const found: string[] = [];
      const check = (where: string, text: unknown) => {
        if (/NaN|Infinity|undefined/.test(String(text))) found.push(`${where}: ${String(text).slice(0, 40)}`);
      };
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i) ?? '';
        const value = localStorage.getItem(key);
        if (value !== stored[key]) check(key, value);
      }
      const walk = (list: Shown[]) => {
        for (const o of list) {
          if (typeof o.text === 'string') check('label', o.text);
          walk(o.list ?? []);
        }
      };
      walk(s.children.list as Shown[]);
      const screen = s as unknown as Record<string, unknown>;
      for (const k of ['scoreCoins', 'kitty', 'scoreKittens', 'scoreCurrentScore', 'scoreGlobal', 'round'])
        check(`s.${k}`, screen[k]);
      const data = GameData as unknown as Record<string, unknown>;
      for (const k of ['gold', 'kitty', 'score', 'round', 'bomb', 'sunduk_count'])
        check(`GameData.${k}`, data[k]);
      return found;
    },
    before,
  );
}

/** Loads the game afresh (its art from the cache) over the given storage and plays one round to its final screen. */
async function playOver(game: GamePage, stored: Record<string, string>): Promise<void> {
  await game.page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  await game.page.reload();
  await untilGameScreen(game);
  await installPilot(game, { playMs: 4000, chase: ['kittensGroup'] });
  await until(game, ON_FINAL_SCREEN, 60_000, 4000);
}

/** Six starts and rounds in real time each, five checks at once: room for a machine many times busier. */
const SIX_ROUNDS_MS = 150_000;

describe('a damaged stored profile', () => {
  it.concurrent.each(PROFILE_KEYS)(
    '%s stored damaged in each way: the game starts, plays, saves and starts again without a broken number',
    async (key) => {
      const game = await openGame({ seed: 3 });
      for (const [name, value, roundsAfter] of DAMAGED) {
        const stored = { ...FULL_PROFILE, [key]: value };
        await playOver(game, stored);
        expect(await inGame(game, () => localStorage.getItem('round')), name).toBe(
          key === 'round' ? roundsAfter : '13',
        );
        expect(await brokenNumbers(game, stored), name).toEqual([]);
        await inGame(game, () => {
          (window as unknown as { __pilot: { playAgain: boolean } }).__pilot.playAgain = true;
        });
        await until(game, (s) => s.gameStart === 0 && s.tapToStart?.active === true, 5000, 100);
        expect(await brokenNumbers(game, stored), name).toEqual([]);
      }
      expect(game.errors).toEqual([]);
      await game.close();
    },
    SIX_ROUNDS_MS,
  );
});

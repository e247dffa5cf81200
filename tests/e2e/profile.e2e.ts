/*
 * Checks where the player's profile is kept and how it moves between storage, the GameData global
 * and the game server. Each test opens a fresh game, runs it until GameData reports its data
 * loaded, and then compares the global with what was stored. The first two cover localStorage and
 * a native storage plugin, and the last goes on to load a profile from the server and upload a
 * score.
 */
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openGame } from '../support/browser';
import { pointGameAt, useGameServer } from '../support/game-server';

/**
 * The item text '3-2' is unpacked by the game on loading: the last test finds it in storage as
 * item3 with the value '2'.
 */
const server = useGameServer({ '42': { gold: '777', item: '3-2' } });
afterAll(closeBrowser);

type Page = Awaited<ReturnType<typeof openGame>>['page'];
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Runs the game only until Boot has loaded the profile. */
async function untilProfileLoaded(game: Awaited<ReturnType<typeof openGame>>): Promise<void> {
  const loaded = () => game.page.evaluate(() => Reflect.get(window, 'GameData')?.dataGet === true);
  // Gives up quietly after 100 steps of 20 ms, which is 2000 ms of game time. A profile that never
  // loads therefore shows up in the expectations that follow, not here.
  for (let step = 0; step < 100 && !(await loaded()); step++) await game.runFor(20);
}

it('a first start creates the profile in storage and GameData holds it', async () => {
  const game = await openGame();
  await untilProfileLoaded(game);
  expect(await stored(game.page, 'gold')).toBe('100');
  expect(await stored(game.page, 'last_login')).toBe('2026-06-15 12:00:00');
  // The upgrade list is compared from index 1 on, so its entry 0 is left out. The numbers are
  // strings, as they are in storage.
  const profile = await game.page.evaluate(() => {
    const data = (window as unknown as { GameData: { gold: string; item: string; itemsUpgrArr: string[] } })
      .GameData;
    return [data.gold, data.item, data.itemsUpgrArr.slice(1)];
  });
  expect(profile).toEqual(['100', 'false', ['50', '100', '150', '50', '300', '500']]);
  expect(game.errors).toEqual([]);
  await game.close();
});

it('a native storage plugin holds the profile beside the VK record: nothing goes to localStorage', async () => {
  // Mimics localStorage where it matters: a missing key reads as null and values are stored as
  // strings. The map is also put on the window so that the test can look into it directly.
  const plugin = `(() => {
    const entries = new Map([['soc_id', '0'], ['gold', '555'], ['vkSignIn', 'true'], ['vkId', '42']]);
    window.pluginEntries = entries;
    window.whiskfallNative = { storage: {
      getItem: (k) => entries.get(k) ?? null,
      setItem: (k, v) => void entries.set(k, String(v)),
      removeItem: (k) => void entries.delete(k),
    } };
  })();`;
  const game = await openGame({ initScripts: [plugin] });
  await untilProfileLoaded(game);
  // Counting the localStorage entries instead of checking certain keys catches a stray write under
  // any name.
  const read = () =>
    game.page.evaluate(() => {
      const data = (window as unknown as { GameData: { gold: string; vkSignIn: string } }).GameData;
      const entries = Reflect.get(window, 'pluginEntries') as Map<string, string>;
      return {
        gold: data.gold,
        vkSignIn: data.vkSignIn,
        batut: entries.get('batut'),
        local: localStorage.length,
      };
    });
  expect(await read()).toEqual({ gold: '555', vkSignIn: 'true', batut: undefined, local: 0 });
  // Loading has not written batut, so the '2' found afterwards must come from this call, which
  // shows that changes reach the plugin as well.
  await game.page.evaluate(() =>
    (window as unknown as { GameData: { setShop(batut: number, obuv: number): void } }).GameData.setShop(
      2,
      1,
    ),
  );
  expect(await read()).toMatchObject({ batut: '2', local: 0 });
  expect(game.errors).toEqual([]);
  await game.close();
});

it('the page global override reaches the stand-in server, which signs the upload back in', async () => {
  const game = await openGame({
    storage: { vkSignIn: 'true', vkId: '42' },
    initScripts: [pointGameAt(server())],
  });
  await untilProfileLoaded(game);
  await game.page.evaluate(() => {
    const data = (window as unknown as { GameData: Record<string, unknown> & { getDataAuthVK(): void } })
      .GameData;
    // Replaces the scene context, so the scene start that follows a successful reload just sets a
    // flag the test can wait for.
    data.gameContext = { scene: { start: () => Object.assign(window, { reloaded: true }) } };
    data.getDataAuthVK();
  });
  await expect.poll(() => game.page.evaluate(() => Reflect.get(window, 'reloaded'))).toBe(true);
  expect([await stored(game.page, 'gold'), await stored(game.page, 'item3')]).toEqual(['777', '2']);

  await game.page.evaluate(() => {
    const data = (window as unknown as { GameData: { putScore(...values: number[]): void } }).GameData;
    data.putScore(15, 800, 3, 0, 0, 0, 0);
  });
  // The upload arrives some time after putScore returns. Waiting for the 800 coins first makes
  // sure the save is in the request log before its last entry is read.
  await expect.poll(() => server().profiles.get('42')?.gold).toBe('800');
  expect(server().requests.at(-1)).toMatchObject({ method: 'save', signed: true });
  expect(game.errors).toEqual([]);
  await game.close();
});

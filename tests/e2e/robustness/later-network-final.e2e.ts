/*
 * Checks that a round's result is stored at its end even when the final screen's pictures fail or
 * come late, and that the screen still appears once they are served. `open` starts the game,
 * breaks the given files and waits for the start screen; `roundEndsOnBadNetwork` then plays the
 * round, sits out the file time limit, serves the files and presses Play again. The order matters:
 * the stored values are first read while the files are still broken, which shows that saving does
 * not wait for them.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { FILE_TIME_LIMIT_MS } from '../../../src/engine/file-limits';
import { closeBrowser, type GamePage, openGame } from '../../support/browser';
import {
  breakFiles,
  FAULTS,
  type Fault,
  type FaultyNetwork,
  filesOf,
  finalShown,
  finishRound,
  framesGoOn,
  gameErrors,
  playRound,
  screenFiles,
  stored,
} from '../../support/later-network';
import { platformFakes, pluginCalls } from '../../support/platform-fakes';
import { declineVkOffer, profile, read, until, untilLoaded } from '../../support/round-driver';
import { FINAL_SCREEN, tapAt } from '../../support/screen-points';

afterAll(closeBrowser);

// Past the training rounds and the rate prompt, with a chest that is not due: the panel alone.
const PLAYER = profile(12, { rateStatus: '1', sunduk_time: '2026-06-16 12:00:00' });

const startScreen = (s: { sys: { isActive(): boolean }; tapToStart?: { active: boolean } }) =>
  s.sys.isActive() && s.tapToStart?.active === true;

async function open(locale: string, files: Set<string>, fault: Fault): Promise<[GamePage, FaultyNetwork]> {
  const game = await openGame({
    locale,
    storage: PLAYER,
    initScripts: [platformFakes({ fake: ['phone', 'ads'] })],
  });
  const net = await breakFiles(game, files, fault);
  // In the Russian locale the VK offer has to be declined before the start screen is waited for.
  if (locale === 'ru-RU') await declineVkOffer(game);
  await untilLoaded(game, startScreen, 60_000, 250);
  return [game, net];
}

/** The round's end with the final screen's files broken: saved at once, the panel once they are served. */
async function roundEndsOnBadNetwork(game: GamePage, net: FaultyNetwork): Promise<void> {
  await playRound(game);
  // The profile starts at round 12, so one finished round gives 13; the same values are compared
  // again after Play again, where a round saved twice would give 14.
  expect(await stored(game)).toEqual({ round: '13', gold: '100', kitty: '3' });
  // Whatever the pictures do, the player is told why the game waits, and the time limit ends no wait.
  await game.runFor(FILE_TIME_LIMIT_MS + 1000);
  expect(await read(game, (s) => [s.waitingCover?.active, s.finalGroup?.active === true])).toEqual([
    true,
    false,
  ]);
  // A wait that froze the game loop could still show the cover, so the frames are checked
  // separately.
  expect(await framesGoOn(game)).toBe(true);
  // The back key asks nothing here, as on the final screen.
  await game.key('Escape');
  // Lets the game handle the key before the plugin calls are read, or the empty list would prove
  // nothing.
  await game.runFor(100);
  const asked = (await pluginCalls(game.page)).filter((c) => c.plugin === 'phone' && c.method === 'confirm');
  expect(asked).toEqual([]);
  await net.serve();
  await until(game, (s) => s.finalGroup?.active === true && s.finalGroup.visible, 60_000, 100);
  expect(await finalShown(game)).toBe(true);
  await game.runFor(300);
  await tapAt(game, FINAL_SCREEN.playAgain);
  await until(game, (s) => s.GUIstartGroup?.visible === true && s.gameEnded === 0, 10_000);
  expect(await stored(game)).toEqual({ round: '13', gold: '100', kitty: '3' });
  expect(gameErrors(game)).toEqual([]);
}

describe('a round whose final screen cannot get its files', () => {
  it.each(FAULTS)('is saved at its end and reaches its final screen (%s)', async (fault) => {
    const [game, net] = await open('en-US', screenFiles('final', 'En'), fault);
    // The cut comes after `open`, which has to load the start screen over the network first.
    if (fault === 'offline') await net.goOffline();
    await roundEndsOnBadNetwork(game, net);
    await game.close();
  });

  it.each(FAULTS)(
    'in English after a switch in the settings, with only its English pictures broken (%s)',
    async (fault) => {
      const english = filesOf(['chestOpenAtlasEn', 'newbestEn']);
      // The atlas's JSON has no language in its name; taken out of the set it stays loadable, so
      // only the pictures fail.
      english.delete('img/chestOpenAtlas.json');
      const [game, net] = await open('ru-RU', english, fault);
      await until(game, (_s, _a, { LangData }) => LangData.LANG === 'Ru');
      await read(game, (s) => s.btnOptionsClick());
      await until(game, (s) => s.settingsGroup?.active === true, 60_000, 100);
      await read(game, (s) => {
        s.settingsEngClick();
        s.btnSettingsBackClick();
      });
      // The language must have changed before the round begins, or the final screen would ask for
      // the Russian pictures, which are not broken.
      await until(game, (_s, _a, { LangData }) => LangData.LANG === 'En');
      if (fault === 'offline') await net.goOffline();
      await roundEndsOnBadNetwork(game, net);
      await game.close();
    },
  );
});

describe('a round that ends while another screen waits for its files', () => {
  it('opens the waiting coin shop, and after its back the final screen', async () => {
    // The background's tries have failed: the coin plate's own try starts with the press, and is slow.
    const [game, net] = await open('en-US', screenFiles('coinShop', 'En'), '404');
    await read(game, (s) => s.startGame());
    await until(game, (s) => s.timer?.running === true, 10_000);
    net.become('late');
    await read(game, (s) => s.coinShopBtnPress());
    await game.runFor(100);
    expect(await read(game, (s) => s.waitingCover?.active)).toBe(true);
    await finishRound(game);
    // Both hold at once: the final screen is already active, yet the wait for the coin shop has
    // not been dropped.
    expect(await read(game, (s) => [s.waitingFor?.screen, s.finalGroup?.active])).toEqual(['coinShop', true]);
    await net.serve();
    await until(game, (s) => s.coinsShopGroup?.active === true, 10_000, 100);
    await read(game, (s) => s.btnBackSignal?.execute());
    await game.runFor(100);
    expect(await finalShown(game)).toBe(true);
    expect(await stored(game)).toEqual({ round: '13', gold: '100', kitty: '3' });
    expect(gameErrors(game)).toEqual([]);
    await game.close();
  });
});

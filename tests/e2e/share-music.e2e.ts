/*
 * Checks the music switch and the share button by what reaches the native plugins, since the fakes
 * log calls instead of playing sound or opening pages. Tests note the length of the call log, act,
 * and then read only the entries added since. The sound setting lives in GameData, which survives
 * a restart of the scene but not a reload of the page, and the switch tests follow it across both.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { MainMenu } from '../../src/mainmenu/main-menu';
import { closeBrowser, type GamePage, openGame } from '../support/browser';
import type { PageGlobals } from '../support/in-page';
import { platformFakes, pluginCalls } from '../support/platform-fakes';
import { declineVkOffer, profile, read, startRun, until, untilGameScreen } from '../support/round-driver';
import { PLAY, START_SCREEN, tapAt } from '../support/screen-points';

afterAll(closeBrowser);

async function startScreen(locale = 'en-US'): Promise<GamePage> {
  const game = await openGame({ locale, storage: profile(7), initScripts: [platformFakes()] });
  if (locale === 'ru-RU') await declineVkOffer(game);
  await untilGameScreen(game);
  await game.runFor(300);
  return game;
}

/** The audio plugin's calls from the `from`-th on, as "method id". */
async function audioCalls(game: GamePage, from = 0): Promise<string[]> {
  // The slice comes before the filter because the position counts calls of all plugins, as
  // callCount does. Filtering first would shift it and drop audio calls that belong in the result.
  // Preloading is left out because it plays nothing.
  return (await pluginCalls(game.page))
    .slice(from)
    .filter((c) => c.plugin === 'audio' && !c.method.startsWith('preload'))
    .map((c) => `${c.method} ${c.args[0]}`);
}

const callCount = async (game: GamePage) => (await pluginCalls(game.page)).length;
/**
 * Runs inside the page and gathers the setting with the icon's state and place. Its x is relative
 * to the menu, so the same numbers hold on the start screen and in a scrolled run.
 */
const muteIcon = (s: MainMenu, _: undefined, { GameData }: PageGlobals) => [
  GameData.soundEnabled,
  s.btnSoundMute?.active === true,
  s.btnSoundMute && s.btnSoundMute.x - s.rightMenu.x,
  s.btnSoundMute?.y,
];

async function finish(game: GamePage): Promise<void> {
  expect(game.errors).toEqual([]);
  await game.close();
}

describe('the music switch', () => {
  it('stops the music with the icon on, and loops it again with the icon gone', async () => {
    const game = await startScreen();
    expect(await audioCalls(game)).toEqual(['loop music']);
    const before = await callCount(game);
    await game.tap(...START_SCREEN.music);
    expect(await audioCalls(game, before)).toEqual(['stop music']);
    expect(await read(game, muteIcon)).toEqual([0, true, 85, 462]);
    await game.tap(...START_SCREEN.music);
    expect(await audioCalls(game, before)).toEqual(['stop music', 'loop music']);
    expect(await read(game, (s, _, { GameData }) => [GameData.soundEnabled, s.btnSoundMute])).toEqual([
      1,
      undefined,
    ]);
    await finish(game);
  });

  it('off stays off through a restart and the pause menu of a run; a new page load has sound on', async () => {
    const game = await startScreen();
    await game.tap(...START_SCREEN.music);
    const before = await callCount(game);
    // Restarts the scene within the same page, so the new menu has to draw its icon from the
    // setting that was kept.
    await read(game, (s) => s.scene.start('MainMenu'));
    await untilGameScreen(game);
    await game.runFor(300);
    expect(await read(game, muteIcon)).toEqual([0, true, 85, 462]);
    await startRun(game);
    await until(game, (s) => s.timer.running, 30_000);
    await tapAt(game, PLAY.pause);
    await game.runFor(400);
    expect(await read(game, muteIcon)).toEqual([0, true, 85, 462]);
    // The mark was set after the switch-off, so neither the restart nor the run may have made a
    // sound or sent another stop.
    expect(await audioCalls(game, before)).toEqual([]);
    await game.page.reload();
    await untilGameScreen(game);
    await game.runFor(300);
    expect(await read(game, (s, _, { GameData }) => [GameData.soundEnabled, s.btnSoundMute])).toEqual([
      1,
      undefined,
    ]);
    // The whole log is read here: after the reload it holds one audio call, the music starting
    // again.
    expect(await audioCalls(game)).toEqual(['loop music']);
    await finish(game);
  });

  it.each([
    ['on', false],
    ['off', true],
  ])('with the sound %s, a round of throws plays its effects or none', async (_name, switchOff) => {
    const game = await startScreen();
    // The switch is used before the mark is taken, which keeps its own stop call out of the list.
    if (switchOff) await game.tap(...START_SCREEN.music);
    const before = await callCount(game);
    await startRun(game);
    await until(game, (s) => s.timer.running, 30_000);
    await game.runFor(20_000);
    // Only calls that start with play count as effects, so looping music cannot make the sound-on
    // row pass.
    const effects = (await audioCalls(game, before)).filter((call) => call.startsWith('play'));
    if (switchOff) expect(effects).toEqual([]);
    else expect(effects.length).toBeGreaterThan(0);
    await finish(game);
  });
});

describe('the share button', () => {
  it.each([
    ['en-US', 'WHISKFALL! Angry Vosk Cat decoyed kittens into his tower. Save kittens!! #Whiskfall'],
    ['ru-RU', 'ВИСКФОЛЛ! Злой кот Воск заманил котят в свою башню. Кто их спасет, если не ты? #Whiskfall'],
  ])('in %s opens the share page with the text of the language', async (locale, text) => {
    const game = await startScreen(locale);
    await game.tap(...START_SCREEN.share);
    const opened = (await pluginCalls(game.page))
      .filter((c) => c.method === 'openUrl')
      .map((c) => String(c.args[0]));
    expect(opened).toHaveLength(1);
    const url = new URL(opened[0] ?? '');
    expect(`${url.origin}${url.pathname}`).toBe('https://twitter.com/intent/tweet');
    // Reading the parameter decodes it, so the text is compared as the reader would see it.
    expect(url.searchParams.get('text')).toBe(text);
    // The raw address must carry the hash sign encoded, as a bare one would begin the fragment and
    // cut the text short.
    expect(opened[0]).toContain('%23Whiskfall');
    // Sharing leaves the start screen up and must not begin a run.
    expect(await read(game, (s) => [s.GUIstartGroup.visible, s.movementEnable])).toEqual([true, 0]);
    await finish(game);
  });
});

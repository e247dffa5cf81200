/*
 * Tests the missions window: what it shows, how it pays finished missions, and how it closes.
 * `startScreen` opens a page with a chosen profile and wraps the window's opening method, so each
 * opening leaves its game time in a list. An opening flies the panels in, pays what is due, flies
 * them out and opens again, until an opening finds nothing to pay and its back button goes live.
 * The tests steer this cycle by running the game clock, and compare coins, stored missions,
 * achievements and the number of openings. The last group delays the answers to show that a
 * mission is not paid twice.
 */
import type Phaser from 'phaser';
import { afterAll, describe, expect, it } from 'vitest';
import type { MainMenu } from '../../src/mainmenu/main-menu';
import { closeBrowser, type GamePage, openGame } from '../support/browser';
import type { PageGlobals } from '../support/in-page';
import { declineVkOffer, profile, read, startRun, until, untilGameScreen } from '../support/round-driver';
import { PAUSE_MENU, PLAY, START_SCREEN, tapAt, WINDOW } from '../support/screen-points';

afterAll(closeBrowser);

/** Every opening of the window is counted, with the game time it came at. */
const COUNT_OPENINGS = (s: MainMenu, _: undefined, w: PageGlobals) => {
  w.__opens = [];
  const open = s.btnMissionsClick;
  s.btnMissionsClick = function () {
    // Game time is noted, not wall time, so the gaps between openings do not depend on the
    // machine's load. The automatic reopenings call this method too and are counted.
    w.__opens!.push(s.time.now);
    return open.call(this);
  };
};

const openings = (game: GamePage) => read<number[]>(game, (_s, _, w) => w.__opens!);
/**
 * A missing entry becomes an empty string, which splits into one empty piece; the filter drops it,
 * so no achievements gives an empty list.
 */
const achievements = (game: GamePage) =>
  game.page.evaluate(() =>
    (localStorage.getItem('gameServices.achievements') ?? '').split('\n').filter(Boolean),
  );
const stored = (game: GamePage, key: string) => game.page.evaluate((k) => localStorage.getItem(k), key);
/**
 * The first child of each panel is skipped because it is not a text. What remains is the title and
 * the reward, or a single text once a series is finished.
 */
const panelTexts = (game: GamePage) =>
  read<string[][]>(game, (s) =>
    [s.mission1Group, s.mission2Group, s.mission3Group].map((g) =>
      g.list.slice(1).map((t) => (t as Phaser.GameObjects.BitmapText).text),
    ),
  );
const windowOpen = (s: MainMenu) => s.missionsGroup?.active === true;
/**
 * Phaser drops a destroyed object's input, so `active` is checked first. The window must have been
 * opened once, or there is no button to ask.
 */
const backLive = (s: MainMenu) => s.btnMissionsBack.active && s.btnMissionsBack.input!.enabled;

async function startScreen(overrides: Record<string, string>, locale = 'en-US'): Promise<GamePage> {
  const game = await openGame({ locale, storage: profile(7, overrides) });
  if (locale === 'ru-RU') await declineVkOffer(game);
  await untilGameScreen(game);
  await game.runFor(300);
  // The counter is put in after the start screen is up and before the first tap, so it sees every
  // opening a test causes.
  await read(game, COUNT_OPENINGS);
  return game;
}

async function finish(game: GamePage): Promise<void> {
  expect(game.errors).toEqual([]);
  await game.close();
}

describe('the missions window', () => {
  it.each([
    [
      'en-US',
      [
        ['Rescue 200 kittens', '100'],
        ['Get 1000 scores', '100'],
        ['Enter the game 2 days in a row', '100'],
      ],
    ],
    [
      'ru-RU',
      [
        ['Спасти 200 котят', '100'],
        ['Набрать 1000 очков', '100'],
        ['Заходить в игру 2 дня подряд', '100'],
      ],
    ],
  ])('in %s shows the first missions, lands them, then lets the back close it', async (locale, texts) => {
    const game = await startScreen({}, locale);
    expect(await read(game, (s) => s.missOk.visible)).toBe(false);
    await tapAt(game, START_SCREEN.missions);
    expect(await panelTexts(game)).toEqual(texts);
    expect(await read(game, (s) => s.missionsLabel.text)).toBe(locale === 'en-US' ? 'Missions' : 'Миссии');
    expect(await read(game, (s) => [s.GUIstartGroup.visible, s.rightMenu.visible, s.movementEnable])).toEqual(
      [false, false, 0],
    );
    // The back takes no tap while the panels fly in.
    await tapAt(game, WINDOW.back);
    // A tap that was accepted would have the window closed within 700 ms, as the one further down
    // shows. The window is still open here, and 600 ms later the panels stand in place.
    await game.runFor(600);
    expect(await read(game, windowOpen)).toBe(true);
    await game.runFor(600);
    expect(await read(game, (s) => [s.mission1Group.x, s.mission2Group.x, s.mission3Group.x])).toEqual([
      170, 170, 170,
    ]);
    expect(await read(game, backLive)).toBe(true);

    await tapAt(game, WINDOW.back);
    await game.runFor(700);
    expect(await read(game, windowOpen)).toBe(false);
    expect(
      await read(game, (s) => [s.GUIstartGroup.visible, s.rightMenu.visible, s.rightMenuGroup.visible]),
    ).toEqual([true, true, true]);
    // Nothing was due, so the coins are still the profile's own 100 and the mission record is
    // still '0'.
    expect([await stored(game, 'gold'), await stored(game, 'mission')]).toEqual(['100', '0']);
    expect(await openings(game)).toHaveLength(1);
    await finish(game);
  });

  it('pays nine kitten missions one after another, reopening between them', async () => {
    // With 1050 kittens the nine kitten missions are all met at once. The coins go from 100 to
    // 1000 over nine paying openings, and a tenth finds nothing to pay.
    const game = await startScreen({ kitty: '1050' });
    expect(await read(game, (s) => [s.missOk.visible, s.missSKComplete, s.missGSComplete])).toEqual([
      true,
      1,
      0,
    ]);
    await tapAt(game, START_SCREEN.missions);
    // The badge goes out at the moment of payout, so the tests use it as the sign that coins have
    // been added.
    await until(game, (s) => s.missOk.visible === false, 2000, 50);
    expect(await read(game, (s) => s.scoreCoins)).toBe('200');
    expect(
      await read(game, (s) => [s.miss1.anims.isPlaying, s.missionsTextCoins.text, s.textCoins.text]),
    ).toEqual([true, '200', '200']);
    // The answer's check finds the next stage met and shows the badge again until the next payout.
    await until(game, (s) => s.missOk.visible === true, 1500, 50);
    expect(await read(game, (s) => s.miss1lbl)).toBe('Rescue 300 kittens');

    // Nine passes of about 3.7 s take some 33 s of game time, which leaves room within the 45 s
    // limit.
    await until(game, (s, _, w) => w.__opens!.length === 10 && s.missSKComplete === 0, 45_000, 250);
    await game.runFor(1500);
    expect(await read(game, backLive)).toBe(true);
    expect(await panelTexts(game)).toEqual([
      ['All done!'],
      ['Get 1000 scores', '100'],
      ['Enter the game 2 days in a row', '100'],
    ]);
    expect(await achievements(game)).toEqual(
      Array.from({ length: 9 }, (_, i) => `whiskfall.achievement.${i + 1}`),
    );
    expect([await stored(game, 'gold'), await stored(game, 'mission')]).toEqual([
      '1000',
      '0.1.2.3.4.5.6.7.8.9',
    ]);
    expect(await read(game, (s) => [s.scoreCoins, s.missOk.visible])).toEqual(['1000', false]);
    const opens = await openings(game);
    // `slice(1)` shifts the list by one, so `opens[i]` is the opening before `at`; ten openings
    // give nine gaps.
    const gaps = opens.slice(1).map((at, i) => at - opens[i]!);
    // Landing, the 2 s stay and the fly-out: about 3.7 s a pass.
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(3500);
    for (const gap of gaps) expect(gap).toBeLessThan(3900);
    await finish(game);
  });

  it('pays two series met together in one pass, then opens once more with nothing to pay', async () => {
    // Both first goals are met, 200 kittens and 1000 scores, and neither second goal is, 300 and
    // 2000. One pass therefore pays 100 + 100 on top of the starting 100.
    const game = await startScreen({ kitty: '250', score: '1500' });
    expect(await read(game, (s) => [s.missSKComplete, s.missGSComplete, s.missAddComplete])).toEqual([
      1, 1, 0,
    ]);
    await tapAt(game, START_SCREEN.missions);
    await game.runFor(1300);
    expect(await read(game, (s) => [s.scoreCoins, s.miss1.anims.isPlaying, s.miss2.anims.isPlaying])).toEqual(
      ['300', true, true],
    );
    // The kitten series holds the ids 1 to 9, so the first score mission is number 10.
    expect(await achievements(game)).toEqual(['whiskfall.achievement.1', 'whiskfall.achievement.10']);
    await until(game, (_s, _, w) => w.__opens!.length === 2, 5000, 100);
    await game.runFor(1400);
    expect(await read(game, backLive)).toBe(true);
    expect(await panelTexts(game)).toEqual([
      ['Rescue 300 kittens', '100'],
      ['Get 2000 scores', '100'],
      ['Enter the game 2 days in a row', '100'],
    ]);
    expect([await stored(game, 'gold'), await stored(game, 'mission')]).toEqual(['300', '0.1.10']);
    // This is longer than one pass of about 3.7 s, so a third opening would have shown up by now.
    await game.runFor(4000);
    expect(await openings(game)).toHaveLength(2);
    await finish(game);
  });

  it('plays a finished series its completed frames at every opening', async () => {
    // The record already lists the nine kitten missions, so the 5000 kittens earn nothing more and
    // the coins stay at 100.
    const game = await startScreen({ mission: '0.1.2.3.4.5.6.7.8.9', kitty: '5000' }, 'ru-RU');
    expect(await read(game, (s) => s.missOk.visible)).toBe(false);
    await tapAt(game, START_SCREEN.missions);
    expect(await panelTexts(game).then((texts) => texts[0])).toEqual(['Все выполнено!']);
    await game.runFor(1300);
    expect(await read(game, (s) => [s.miss1.anims.isPlaying, s.miss2.anims.isPlaying])).toEqual([
      true,
      false,
    ]);
    // By now the animation has run out, and the panel must rest on the last completed frame.
    await game.runFor(1200);
    expect(await read(game, (s) => s.miss1.frame.name)).toBe('mission_complete0014');
    expect(await stored(game, 'gold')).toBe('100');
    await finish(game);
  });
});

describe('closing the missions window early', () => {
  it.each([
    ['on the start screen', false],
    ['in the pause menu', true],
  ])('the back key during the fly-in closes it %s; nothing is paid', async (_where, paused) => {
    // The first mission is met by 250 kittens, so a payout is due and would come if the panels
    // were allowed to land.
    const game = await startScreen({ kitty: '250' });
    if (paused) {
      await startRun(game);
      // The round must be running before the pause button is tapped.
      await until(game, (s) => s.timer.running, 30_000);
      await tapAt(game, PLAY.pause);
      await game.runFor(400);
      await tapAt(game, PAUSE_MENU.missions);
    } else {
      await tapAt(game, START_SCREEN.missions);
    }
    expect(await read(game, windowOpen)).toBe(true);
    // Still inside the fly-in, when the back button takes no taps; the key has to work all the
    // same.
    await game.runFor(300);
    await game.key('Escape');
    await game.runFor(700);
    expect(await read(game, windowOpen)).toBe(false);
    expect(
      await read(game, (s) => ({
        hud: s.GUIGroup.visible,
        level: s.GUIstartGroup.visible,
        menu: s.rightMenu.visible,
      })),
    ).toEqual({ hud: paused, level: !paused, menu: true });
    // Closing the window returns to the pause menu, not to play, so the timer stays paused and the
    // cat stays still.
    if (paused) expect(await read(game, (s) => [s.timer.paused, s.movementEnable])).toEqual([true, 0]);
    // A payout left over from the cancelled fly-in would have come within this time. The mission
    // stays due and the badge stays lit.
    await game.runFor(3000);
    expect(await read(game, (s) => [s.scoreCoins, s.missSKComplete, s.missOk.visible])).toEqual([
      '100',
      1,
      true,
    ]);
    expect(await stored(game, 'mission')).toBe('0');
    expect(await openings(game)).toHaveLength(1);
    await finish(game);
  });

  it('a close after a payout keeps the payout and cancels the reopen', async () => {
    const game = await startScreen({ kitty: '1050' });
    await tapAt(game, START_SCREEN.missions);
    await until(game, (s) => s.missOk.visible === false, 2000, 50);
    await game.runFor(200);
    await game.key('Escape');
    // An automatic reopening would come about 3.7 s after the first opening, well within this run.
    await game.runFor(5000);
    expect(await read(game, windowOpen)).toBe(false);
    expect(await read(game, (s) => [s.GUIstartGroup.visible, s.rightMenu.visible])).toEqual([true, true]);
    expect(await openings(game)).toHaveLength(1);
    expect(await stored(game, 'mission')).toBe('0.1');
    // The badge is lit again because 1050 kittens also meet the next goal of 300, which waits for
    // the player to open the window.
    expect(await read(game, (s) => [s.scoreCoins, s.miss1lbl, s.missOk.visible])).toEqual([
      '200',
      'Rescue 300 kittens',
      true,
    ]);
    await finish(game);
  });
});

/** A slow game server: every mission answer comes 6 s after its request instead of 1 s. */
const SLOW_ANSWERS = (_s: MainMenu, _: undefined, { GameData }: PageGlobals) => {
  const gd = GameData;
  // The original method is bound first, since a bare reference would lose its `this`.
  const set = gd.missionSet.bind(gd);
  // The request goes out unchanged and at once; only its answer is held back, by 5 s on top of the
  // usual 1 s.
  gd.missionSet = (id, reward, ctx) =>
    set(id, reward, { missionComplete: (reply) => setTimeout(() => ctx.missionComplete(reply), 5000) });
};

describe('a mission answer that comes late', () => {
  it('holds the reopen until the answer, so nothing is paid twice', async () => {
    // With 350 kittens the goals of 200 and 300 are both met, so a second payout is due as soon as
    // the first is answered.
    const game = await startScreen({ kitty: '350' });
    await read(game, SLOW_ANSWERS);
    await tapAt(game, START_SCREEN.missions);
    // By now the window would normally have opened again, at about 3.7 s, but the answer is still
    // on its way.
    await game.runFor(4000);
    // The panels have flown out; the empty window waits and its back works.
    expect(await read(game, windowOpen)).toBe(true);
    expect(await read(game, backLive)).toBe(true);
    expect(await openings(game)).toHaveLength(1);
    await until(game, (_s, _, w) => w.__opens!.length === 2, 4000, 100);
    // The second opening pays the second mission, not the first again: the coins end at 100 + 100
    // + 100 = 300.
    await until(game, (s) => s.missionsOpening!.paid.length > 0, 2000, 100);
    expect(await achievements(game)).toEqual(['whiskfall.achievement.1', 'whiskfall.achievement.2']);
    expect(await read(game, (s) => s.scoreCoins)).toBe('300');
    await finish(game);
  });

  it('a window opened again before the answer does not pay the same mission again', async () => {
    const game = await startScreen({ kitty: '350' });
    await read(game, SLOW_ANSWERS);
    await tapAt(game, START_SCREEN.missions);
    await until(game, (s) => s.missOk.visible === false, 2000, 50);
    // The first mission has been paid but not answered, so the window is closed and opened again
    // while its outcome is still open.
    await game.key('Escape');
    await game.runFor(700);
    await tapAt(game, START_SCREEN.missions);
    await game.runFor(1300);
    // The panels have landed without a payout: the coins stay at 200, the `paid` list of this
    // opening is empty and no animation plays.
    expect(await read(game, (s) => [s.scoreCoins, s.missionsOpening!.paid, s.miss1.anims.isPlaying])).toEqual(
      ['200', [], false],
    );
    expect(await read(game, backLive)).toBe(true);
    // The late answer arrives during this run. It moves the panel on to the goal of 300, which is
    // met but stays unpaid until a later opening.
    await game.runFor(4000);
    expect([await stored(game, 'gold'), await stored(game, 'mission')]).toEqual(['200', '0.1']);
    expect(await read(game, (s) => [s.miss1lbl, s.missSKComplete, s.missOk.visible])).toEqual([
      'Rescue 300 kittens',
      1,
      true,
    ]);
    await finish(game);
  });
});

/*
 * Plays the built game in a browser and checks what happens from the end of a round until the next
 * start. A test opens the game with a round number, faked plugin replies and saved values. It then
 * reaches the final screen either through a played run or by calling finalGame directly. From
 * there it taps fixed screen points and compares four places that can differ: the live scene,
 * GameData in memory, localStorage and the recorded plugin calls. The order of open, final screen,
 * frame, tap matters, because hit areas take input only after a frame has run.
 */
import type Phaser from 'phaser';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, type GamePage } from '../support/browser';
import { pluginCalls } from '../support/platform-fakes';
import { read, startRun, until, untilGameScreen, untilLevelStarts } from '../support/round-driver';
import { FINAL_SCREEN, tapAt } from '../support/screen-points';
import { calls, callsOf } from '../support/spies';
import {
  adShows,
  CLOSED,
  endRound,
  openAfterRound as open,
  SHOWN,
  VIDEO_LOADED,
} from '../support/statue-driver';

afterAll(closeBrowser);

/** Plays a run to its final screen through the statue's phases, with the given saved kittens. */
const setScore = (game: GamePage, score: string) =>
  read(
    game,
    (s, points) => {
      // The score reaches the scene as a string, passed through read's extra argument instead of
      // being captured from the test's scope.
      s.scoreCurrentScore = points;
    },
    score,
  );

async function playToFinal(game: GamePage, kittens = '0', score?: string): Promise<void> {
  await startRun(game);
  await untilLevelStarts(game);
  await endRound(game, kittens);
  // Set after the round ends but before the final group appears, so both the final screen and the
  // first save work with this score.
  if (score !== undefined) await setScore(game, score);
  await until(game, (s) => s.finalGroup?.active === true, 25_000);
  // The same short step as in finalNow: without it the first tap after this helper could come
  // before the hit areas take input.
  await game.runFor(20);
}

/**
 * The final screen of the start now on the start screen, as the end of the statue's phases calls it;
 * then a frame, from which its hit areas take input.
 */
async function finalNow(game: GamePage): Promise<void> {
  // Going straight to finalGame skips the run and the statue, so score, coins and chest state are
  // whatever the test stored or put on the scene beforehand.
  await read(game, (s) => s.finalGame());
  await game.runFor(20);
}

/** A free chest that the stored schedule agrees is due (its rule compares whole seconds). */
const CHEST_DUE = { sunduk_time: '2026-06-15 11:00:00' };

/**
 * Reads the browser's storage and not the game's memory, which may be ahead of it: the save test
 * finds gold '100' here while GameData holds '999'.
 */
const stored = (game: GamePage, key: string) => game.page.evaluate((k) => localStorage.getItem(k), key);

describe('a whole round', () => {
  it('ends with the coin rain, the final screen whose chest opens, and Play again on the saved profile', async () => {
    // Known starting values make the later sums checkable: round 9 becomes 10, and 40 saved
    // kittens plus 6 from this round become 46.
    const game = await open(9, undefined, {}, { gold: '100', kitty: '40' });
    await startRun(game);
    await untilLevelStarts(game);
    await endRound(game, '6');
    await until(game, (s) => s.statueBtn?.active === true, 20_000);
    await read(game, (s) => (s.cat.x = 660));
    await until(game, (s) => s.finalGroup?.active === true, 20_000);
    await game.runFor(20);
    // The coins gained are not fixed by the test, so the balance is read once, must exceed the
    // saved 100, and then serves as the expected value everywhere else.
    const balance = await read<string>(game, (s) => s.scoreCoins);
    expect(Number(balance)).toBeGreaterThan(100);
    const score = await read<string>(game, (s) => s.scoreCurrentScore);
    // The screen must freeze the round behind it: HUD hidden, physics paused, keyboard off,
    // movement 0. The group has to sit at the camera's scroll position, as the run may have moved
    // the camera. The kitten text shows this round's 6, not the total.
    expect(
      await read(game, (s) => [
        s.GUIGroup.visible,
        s.physics.world.isPaused,
        s.input.keyboard!.enabled,
        s.movementEnable,
        s.finalGroup.x === s.cameras.main.scrollX,
        s.finalTextKittens.text,
        s.finalTextScore.text,
        s.finalTextCoins.text,
        s.finalTextBonus.text,
      ]),
    ).toEqual([false, true, false, 0, true, '6', `Score: ${score}`, balance, 'Bonus time!']);
    // Storage is checked before Play again is tapped, so the save must already have happened when
    // the final screen opened.
    expect([await stored(game, 'round'), await stored(game, 'gold'), await stored(game, 'kitty')]).toEqual([
      '10',
      balance,
      '46',
    ]);

    await tapAt(game, FINAL_SCREEN.chest);
    expect(
      await read(game, (s, _, { GameData }) => [
        s.finalPopupGroup?.active,
        s.chestPopPrizeLbl.text,
        GameData.bonusBatut,
      ]),
    ).toEqual([true, 'Trampoline magnet', 3]);
    await tapAt(game, FINAL_SCREEN.chestPopup);
    // Closing the popup drops the group altogether, and the bonus text changes because the free
    // opening has been used.
    expect(await read(game, (s) => [s.finalPopupGroup, s.finalTextBonus.text])).toEqual([
      undefined,
      "DON'T WAIT! OPEN NOW!",
    ]);

    await tapAt(game, FINAL_SCREEN.playAgain);
    await untilGameScreen(game);
    // The new start must pick up the saved totals, and the trampoline won from the chest must
    // still be in force, while gameEnded is back at 0.
    expect(
      await read(game, (s) => [
        s.round,
        s.scoreCoins,
        s.kitty,
        s.bonusBatut,
        s.gameEnded,
        s.tapToStart.active,
      ]),
    ).toEqual(['10', balance, '46', 3, 0, true]);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe('the final screen', () => {
  // The boundary lies at equality: 500 against a saved 500 is no record, 501 is. The second column
  // doubles as the expected newBest flag and as the expected count, and the badge may not exist at
  // all when there is no record.
  it.each([
    ['500', 0, 'Best score: 500'],
    ['501', 1, 'Best score: 501'],
  ])('with a score of %s over a best of 500: new best %i', async (score, best, label) => {
    const game = await open(9, undefined, {}, { score: '500' });
    await setScore(game, score);
    await finalNow(game);
    expect(
      await read(game, (s, _, { GameData }) => [
        s.newBest,
        GameData.newBestCount,
        s.finalNewbest?.active ?? false,
        s.finalTextBest.text,
      ]),
    ).toEqual([best, best, best === 1, label]);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  // The last column is a running total after each of six final screens. With an ad loaded it grows
  // on the second, fourth and sixth: 0, 1, 1, 2, 2, 3.
  it.each([
    ['loaded', ['onInterstitialLoaded'], [0, 1, 1, 2, 2, 3]],
    ['not loaded', ['onInterstitialFailedToLoad'], [0, 0, 0, 0, 0, 0]],
  ])(
    'with an interstitial %s shows it on the even final screens of the app run',
    async (_case, onInit, shown) => {
      const game = await open(9, { onInit });
      const counts: number[] = [];
      for (let screen = 0; screen < 6; screen += 1) {
        await finalNow(game);
        counts.push((await adShows(game)).filter((kind) => kind === 'interstitial').length);
        // Returning through Play again keeps the same page alive, so roundOnSession goes on
        // counting and reaches 6. Opening a fresh game each time would begin the count anew.
        await tapAt(game, FINAL_SCREEN.playAgain);
        await untilGameScreen(game);
      }
      expect(counts).toEqual(shown);
      expect(await read(game, (_s, _, { GameData }) => GameData.roundOnSession)).toBe(6);
      expect(game.errors).toEqual([]);
      await game.close();
    },
  );

  // The last column lists the setTraning calls, each without its first element. So [[]] means one
  // call with no step, [] means no call, and [['rateApp']] one call with that step. Round 9 asks
  // for a rating only while the rate flag is empty.
  it.each([
    [0, '', [[]]],
    [5, '', []],
    [6, '', [[]]],
    [8, '', [[]]],
    [9, '', [['rateApp']]],
    [9, '1', []],
  ])('after round %i with the rate flag %j opens the training steps %j', async (round, rateStatus, steps) => {
    const game = await open(round, undefined, {}, { rateStatus });
    await finalNow(game);
    expect((await callsOf(game, 'setTraning')).map(([, ...step]) => step)).toEqual(steps);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('shares the round through the encoded tweet link', async () => {
    const game = await open(9);
    await read(game, (s) => {
      s.scoreKittens = '7';
      s.scoreCurrentScore = '1250';
    });
    await finalNow(game);
    await tapAt(game, FINAL_SCREEN.share);
    const opened = (await pluginCalls(game.page)).filter(
      (c) => c.plugin === 'phone' && c.method === 'openUrl',
    );
    // The text has to be percent-encoded: a raw # would cut the link off as a fragment, so it
    // becomes %23, and the question mark becomes %3F.
    expect(opened.map((c) => c.args)).toEqual([
      [
        'https://twitter.com/intent/tweet?text=Hey!!%20I%20rescued%207%20kittens%20and%20scored%201250%20points!%20Who%20can%20beat%20my%20record%3F%20%23Whiskfall',
      ],
    ]);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe('the chest', () => {
  it('lends item 6 first, then opens paid chests one after another with the prizes their replies name', async () => {
    const game = await open(
      9,
      { onInit: VIDEO_LOADED, onShow: { rewardedVideo: [SHOWN, CLOSED] } },
      {},
      { ...CHEST_DUE, gold: '100' },
    );
    await finalNow(game);
    await tapAt(game, FINAL_SCREEN.chest);
    // The free chest lends the trampoline for three starts and leaves the 100 coins alone. The
    // count is a string and must agree between scene and GameData.
    expect(
      await read(game, (s, _, { GameData }) => [
        s.sundukCount,
        GameData.sunduk_count,
        GameData.bonusBatut,
        GameData.bonusBatutTime,
        s.finalPopupGroup!.list.some((o) => (o as Phaser.GameObjects.Image).texture?.key === 'prize3'),
        s.scoreCoins,
      ]),
    ).toEqual(['1', '1', 3, 3, true, '100']);
    await tapAt(game, FINAL_SCREEN.chestPopup);
    await game.runFor(20);
    // The pattern accepts two or three minutes and any seconds, so time spent on frames and taps
    // does not break the check.
    expect(await read(game, (s) => s.timerCherstTimer!.text)).toMatch(/^00:0[23]:\d\d$/);

    // Each paid chest adds 100 coins to the saved 100, giving 200 after the second opening and 300
    // after the third.
    for (const [count, coins] of [
      ['2', '200'],
      ['3', '300'],
    ]) {
      await tapAt(game, FINAL_SCREEN.chest);
      // Unlike the free chest, a paid one waits for the video's shown and closed events, so the
      // game runs a little before the prize is read.
      await game.runFor(50);
      expect(
        await read(game, (s, _, { GameData }) => [
          GameData.sunduk_count,
          s.scoreCoins,
          s.finalTextCoins.text,
          s.chestPopPrizeDLbl.text,
          s.btnFinalChest.input!.enabled,
          s.timerCherstTimer!.visible,
        ]),
      ).toEqual([count, coins, coins, '100 coins', true, false]);
      // The loaded events are sent at init only, so the flag is raised by hand to let the next
      // pass ask for another video.
      await read(game, () => (window.rewardedVideo = true));
      await tapAt(game, FINAL_SCREEN.chestPopup);
      expect(await read(game, (s) => [s.timerCherstTimer!.visible, s.finalTextBonus.text])).toEqual([
        true,
        "DON'T WAIT! OPEN NOW!",
      ]);
    }
    // Three chests were opened but only two videos shown, as the first one was free.
    expect(await adShows(game)).toEqual(['rewardedVideo', 'rewardedVideo']);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('turns free on the next frame when the next free time has already passed', async () => {
    const game = await open(9, undefined, {}, { ...CHEST_DUE, sunduk_count: '3' });
    await finalNow(game);
    await tapAt(game, FINAL_SCREEN.chest);
    await read(game, (s) => {
      // The reply is changed while the popup is still open, since closing it is what takes over
      // the next free time.
      s.sundukResp.response![0]!.next_time = '2026-06-15 11:00:00';
    });
    await tapAt(game, FINAL_SCREEN.chestPopup);
    expect(
      await read(game, (s, _, { GameData }) => [
        GameData.sunduk_time,
        s.finalTextBonus.text,
        s.finalChestBtnText.text,
      ]),
    ).toEqual(['2026-06-15 11:00:00', 'Bonus time!', 'Open']);
    // A chest that is free again needs no countdown, so the timer must stop and its text must go.
    expect(await read(game, (s) => [s.timerChest.running, s.timerCherstTimer!.active])).toEqual([
      false,
      false,
    ]);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('keeps a chest that turns free under a paid popup hidden until the popup closes, then opens it free', async () => {
    const game = await open(
      9,
      { onInit: VIDEO_LOADED, onShow: { rewardedVideo: [SHOWN, CLOSED] } },
      {},
      { sunduk_time: '2026-06-15 12:00:10', sunduk_count: '4' },
    );
    // Both the scene's time and the stored schedule lie ten seconds ahead: the first tap is then a
    // paid one, and the later free opening agrees with the stored time.
    await read(game, (s) => (s.sundukTime = new Date(Date.now() + 10_000)));
    await finalNow(game);
    await tapAt(game, FINAL_SCREEN.chest);
    expect(await read(game, (s) => [s.isPay, s.btnFinalChest.visible])).toEqual([1, false]);
    // Twelve seconds outlast the ten-second wait while the popup stays open. The timer stops, yet
    // the button and both texts must not show through.
    await game.runFor(12_000);
    expect(
      await read(game, (s) => [
        s.timerChest.running,
        [s.btnFinalChest.visible, s.finalChestBtnText.visible, s.finalTextBonus.visible],
      ]),
    ).toEqual([false, [false, false, false]]);

    await tapAt(game, FINAL_SCREEN.chestPopup);
    expect(
      await read(game, (s) => [
        [s.btnFinalChest.visible, s.finalChestBtnText.visible, s.finalTextBonus.visible],
        s.finalTextBonus.text,
        s.finalChestBtnText.text,
      ]),
    ).toEqual([[true, true, true], 'Bonus time!', 'Open']);
    await tapAt(game, FINAL_SCREEN.chest);
    // The count goes from 4 to 6 through one paid and one free opening, and isPay has to drop from
    // 1 to 0 between them.
    expect(
      await read(game, (s, _, { GameData }) => [s.finalPopupGroup?.active, s.isPay, GameData.sunduk_count]),
    ).toEqual([true, 0, '6']);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  // The first case is 28,798 seconds. The second passes 99 hours, where the text keeps just the
  // last two digits of the hours, so 100 hours and 5 seconds reads 00:00:05.
  it.each([
    [7 * 3600 + 59 * 60 + 58, '07:59:58'],
    [100 * 3600 + 5, '00:00:05'],
  ])('counts down %i s as %s', async (seconds, text) => {
    const game = await open(9);
    await read(
      game,
      (s, ms) => {
        // The target time is computed inside the page, because the countdown runs on the page's
        // clock and not on the test's.
        s.sundukTime = new Date(Date.now() + ms);
      },
      seconds * 1000,
    );
    await finalNow(game);
    await game.runFor(20);
    expect(await read(game, (s) => [s.finalTextBonus.text, s.timerCherstTimer!.text])).toEqual([
      "DON'T WAIT! OPEN NOW!",
      text,
    ]);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('asks for a video only when one is loaded, and tells of a failure in an alert', async () => {
    const game = await open(9);
    await read(game, (s) => (s.sundukTime = new Date(Date.now() + 60_000)));
    await finalNow(game);
    await tapAt(game, FINAL_SCREEN.chest);
    await read(game, () => (window.rewardedVideo = false));
    await tapAt(game, FINAL_SCREEN.chest);
    const phone = (await pluginCalls(game.page)).filter((c) => c.plugin === 'phone' && c.method === 'alert');
    // Two taps were made, one with the flag as the start left it and one with it false, yet
    // exactly one alert may appear. No ad is shown, and the button stays enabled for another try.
    expect(phone.map((c) => c.args)).toEqual([['No video has been offered yet.']]);
    expect(await adShows(game)).toEqual([]);
    expect(await read(game, (s) => [s.finalPopupGroup, s.btnFinalChest.input!.enabled])).toEqual([
      undefined,
      true,
    ]);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe('the end-of-round save', () => {
  it('stores the round once, writes memory twice and submits the three boards at each save', async () => {
    const game = await open(9, undefined, {}, { gold: '100', kitty: '40', score: '10' });
    // Wraps putScore with a counter and still calls the original on GameData with the same
    // arguments, so the real save goes on working while it is counted.
    await read(game, (_s, _, w) => {
      const own = w.GameData.putScore;
      w.__stores = 0;
      w.GameData.putScore = (...args) => {
        w.__stores = (w.__stores ?? 0) + 1;
        return own.apply(w.GameData, args);
      };
    });
    await playToFinal(game, '4', '300');
    expect([
      await stored(game, 'gold'),
      await read(game, (_s, _, { GameData }) => GameData.gold),
      await read(game, (_s, _, { GameData }) => GameData.old_score),
    ]).toEqual(['100', '100', '300']);
    // Changing the coins between the two saves tells them apart: Play again must carry 999 into
    // memory and to the third board, but not into localStorage.
    await read(game, (s) => (s.scoreCoins = '999'));
    await tapAt(game, FINAL_SCREEN.playAgain);
    await untilGameScreen(game);
    // The second save must not add the round again: kittens stay at 40 + 4 = 44 and the round at
    // 10, with putScore called once.
    expect(
      await read(game, (_s, _, w) => [
        w.__stores,
        w.GameData.gold,
        w.GameData.kitty,
        w.GameData.round,
        w.GameData.score,
      ]),
    ).toEqual([1, '999', '44', '10', '300']);
    expect(await stored(game, 'gold')).toBe('100');
    const boards = (await pluginCalls(game.page))
      .filter((c) => c.method === 'submitScore')
      .map((c) => c.args);
    // Each save sends the best score, the total kittens and the coins, as numbers although the
    // game keeps them as strings.
    expect(boards).toEqual([
      ['whiskfall.leaderboard.1', 300],
      ['whiskfall.leaderboard.2', 44],
      ['whiskfall.leaderboard.3', 100],
      ['whiskfall.leaderboard.1', 300],
      ['whiskfall.leaderboard.2', 44],
      ['whiskfall.leaderboard.3', 999],
    ]);
    expect(await calls(game)).toEqual([]);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

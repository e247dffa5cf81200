/*
 * Tests the level badge on the start screen and the dialog behind it, where coins buy the next
 * level. `startScreen` opens a page with chosen kittens and coins, then hooks the page so that
 * analytics goals and training steps are written to lists on `window`. The tests tap the badge and
 * the buy spot with `press`, run the game clock on, and compare the panel, the balance, the
 * browser's store and those lists. Prices follow one rule in all the cases: the next level's
 * threshold minus the kittens already saved.
 */
import type Phaser from 'phaser';
import { afterAll, describe, expect, it } from 'vitest';
import type { MainMenu } from '../../src/mainmenu/main-menu';
import { closeBrowser, type GamePage, openGame } from '../support/browser';
import type { PageGlobals } from '../support/in-page';
import { profile, read, until, untilGameScreen } from '../support/round-driver';

afterAll(closeBrowser);

/**
 * The badge tap works both ways: it opens the dialog and closes it again.
 */
const BADGE = [100, 60] as const;
/**
 * This spot sells only while the dialog is open; one test taps it after closing to show that.
 */
const BUY = [460, 240] as const;
/** Long enough for the statue's five or six frames at 23 per second. */
const STATUE_MS = 500;

/** Goals reach a recording counter in place of the page's. */
const recordGoals = `window.__goals = []; window.whiskfallNative = { ...(window.whiskfallNative ?? {}),
  analytics: { setAccount() {}, pageView() {}, reachGoal(goal) { window.__goals.push(goal); } } };`;

/** Training steps are written down before the overlay handles them. */
const recordSteps = (s: MainMenu, _: undefined, w: PageGlobals) => {
  w.__steps = [];
  const open = s.setTraning;
  // The wrapper sits on the scene object. Phaser keeps that object across `scene.start`, so the
  // test that restarts the menu goes on recording into the same list.
  s.setTraning = function (step) {
    w.__steps!.push(step);
    // Calling with `this` and returning the result leaves the overlay working as before, with the
    // step merely noted.
    return open.call(this, step);
  };
};

interface Recorded {
  goals: string[];
  steps: string[];
}

const recorded = (game: GamePage) =>
  game.page.evaluate(() => {
    const w = window as unknown as { __goals: string[]; __steps: string[] };
    return { goals: w.__goals, steps: w.__steps } satisfies Recorded;
  });

const stored = (game: GamePage, key: string) => game.page.evaluate((k) => localStorage.getItem(k), key);

/** The start screen of a player with these kittens and coins, past the rounds that show tutorial pages. */
async function startScreen(
  kitty: string,
  gold: string,
  extra: Record<string, string> = {},
): Promise<GamePage> {
  const game = await openGame({ storage: profile(7, { kitty, gold, ...extra }), initScripts: [recordGoals] });
  await untilGameScreen(game);
  // The hook needs the running scene, so it comes after the wait; steps opened before this point
  // are not in the list.
  await read(game, recordSteps);
  return game;
}

/**
 * A tap on the badge needs the full wait for the statue. The tests pass 100 for a buy tap, where
 * they read the outcome soon after.
 */
async function press(game: GamePage, [x, y]: readonly [number, number], settle = STATUE_MS): Promise<void> {
  await game.tap(x, y);
  await game.runFor(settle);
}

/**
 * The result holds the label, the bar's width in pixels, the price as text, and 0 for a closed or
 * 1 for an open dialog.
 */
const panel = (game: GamePage) =>
  read<[string, number, string, number]>(game, (s) => [
    s.GUIstartLbl.text,
    s.GUIstartProgress.displayWidth,
    s.goldToNextLevel,
    s.GUIstartShow,
  ]);

/**
 * The button does not exist before the first opening and stays behind inactive after a close, so
 * both cases have to be ruled out.
 */
const dialogOpen = (game: GamePage) =>
  read<boolean>(game, (s) => s.GUIstartShow === 1 && s.statueBtn !== undefined && s.statueBtn.active);

async function finish(game: GamePage): Promise<void> {
  expect(game.errors).toEqual([]);
  await game.close();
}

describe('level panel', () => {
  // Price plus kittens gives the next threshold: 99 + 1 = 100, and 12000 + 3000 = 15000. The full
  // bar is 125 px, so 99 of 100 kittens fill 125 × 0.99 = 123.75 px. At 15000 the last level is
  // reached, with a full bar and a price of 0.
  it.each([
    ['0', '1 Level', 0, '100'],
    ['99', '1 Level', 123.75, '1'],
    ['12000', '9 Level', 50, '3000'],
    ['15000', '10 Level', 125, '0'],
  ])('%s kittens: %s, bar %f px, next level %s coins', async (kitty, label, bar, price) => {
    const game = await startScreen(kitty, '0');
    expect(await panel(game)).toEqual([label, bar, price, 0]);
    // The number in the label is also the difficulty: "9 Level" must come with 9.
    expect(await read(game, (s) => s.difficult)).toBe(Number(label.split(' ')[0]));
    await finish(game);
  });

  it('the badge opens the dialog with the price, ignores taps while the statue moves, and takes the taps of the tap layer', async () => {
    const game = await startScreen('240', '10');
    await game.tap(...BADGE);
    // This tap comes before the statue has finished moving. If it counted, it would close the
    // dialog again and the check below would fail.
    await game.tap(...BADGE);
    await game.runFor(STATUE_MS);
    expect(await dialogOpen(game)).toBe(true);
    expect(await read(game, (s) => [s.statueBtnLabel!.text, s.statueLabel!.text])).toEqual([
      '10',
      '    Get a new\nlevel instantly!',
    ]);
    // Both taps stayed with the badge: no run has begun and the tap layer is still waiting.
    expect(await read(game, (s) => [s.gameStart, s.tapToStart.active])).toEqual([0, true]);
    expect((await recorded(game)).goals).toEqual(['lvl_up']);
    await finish(game);
  });

  it('240 kittens and 10 coins buy level 3: the balance, the kittens, the store and the panel follow at once', async () => {
    const game = await startScreen('240', '10');
    await press(game, BADGE);
    await press(game, BUY, 100);
    // The price is 250 − 240 = 10, so 10 coins become 0 and 240 kittens become 250.
    expect(await read(game, (s) => [s.scoreCoins, s.kitty, s.textCoins.text])).toEqual(['0', '250', '0']);
    expect([await stored(game, 'gold'), await stored(game, 'kitty')]).toEqual(['0', '250']);
    // Level 3 begins at 250 kittens, so the bar is empty, and the next threshold of 500 makes the
    // new price 250.
    expect(await panel(game)).toEqual(['3 Level', 0, '250', 0]);
    expect(await recorded(game)).toEqual({ goals: ['lvl_up', 'buy_lvl'], steps: ['levelUp'] });
    // The profile in memory waits for the round's save.
    expect(await read(game, (_s, _, { GameData }) => [GameData.gold, GameData.kitty])).toEqual(['10', '240']);
    await finish(game);
  });

  it('the next start after that purchase congratulates again: the run began from the kittens in memory', async () => {
    const game = await startScreen('240', '10');
    await press(game, BADGE);
    await press(game, BUY, 100);
    await read(game, (s) => s.startGame());
    await until(game, (s) => s.gameStart === 1);
    // What the round's save hands the next start.
    await read(game, (s, _, { GameData }) => {
      // The purchase changed the scene's values but not the profile in memory, so both are copied
      // by hand before the menu starts again.
      GameData.kitty = s.kitty;
      GameData.gold = s.scoreCoins;
      s.scene.start('MainMenu');
    });
    // Phaser queues a scene start until its next update. Without this run, the wait below could be
    // met by the old screen.
    await game.runFor(200);
    await untilGameScreen(game);
    // The old count is still 240 while the new one is 250. The two lie on different sides of a
    // level threshold, which brings the second 'levelUp' step.
    expect(await read(game, (s, _, { GameData }) => [GameData.old_kitty, s.oldkitty, s.kitty])).toEqual([
      '240',
      '240',
      '250',
    ]);
    expect((await recorded(game)).steps).toEqual(['levelUp', 'levelUp']);
    await finish(game);
  });

  it('9 coins for a price of 10: the tip on missing coins, nothing charged, and the coin shop gives the open dialog back', async () => {
    const game = await startScreen('240', '9');
    await press(game, BADGE);
    await press(game, BUY, 100);
    // With too few coins the 'buy_lvl' goal is not sent; the missing-coins step appears in its
    // place.
    expect(await recorded(game)).toEqual({ goals: ['lvl_up'], steps: ['noCoins'] });
    // The 1 notes that the coin shop is being reached from this dialog. Going back from the shop
    // restores the panel and sets it to 0 again.
    expect(await read(game, (s) => [s.bankFromLevel, s.scoreCoins, s.kitty])).toEqual([1, '9', '240']);
    expect(await stored(game, 'gold')).toBe('9');
    await read(game, (s) => s.coinShopBtnPress());
    expect(await read(game, (s) => [s.GUIstartGroup.visible, s.rightMenu.visible])).toEqual([false, false]);
    await read(game, (s) => s.coinShopBackClick());
    expect(await read(game, (s) => [s.GUIstartGroup.visible, s.rightMenu.visible, s.bankFromLevel])).toEqual([
      true,
      true,
      0,
    ]);
    expect(await dialogOpen(game)).toBe(true);
    await finish(game);
  });

  it('at level 10 a purchase changes nothing and rebuilds the panel closed', async () => {
    const game = await startScreen('15000', '5');
    await press(game, BADGE);
    await read(game, (s, _, w) => {
      // The old group is kept on `window` so the next read can tell it from its replacement,
      // although both show the same texts.
      w.__oldPanel = s.GUIstartGroup;
      return 0;
    });
    await press(game, BUY, 100);
    expect(await read(game, (s, _, w) => [w.__oldPanel!.active, s.GUIstartGroup.active])).toEqual([
      false,
      true,
    ]);
    expect(await panel(game)).toEqual(['10 Level', 125, '0', 0]);
    expect(await read(game, (s) => [s.scoreCoins, s.kitty])).toEqual(['5', '15000']);
    expect([await stored(game, 'gold'), await stored(game, 'kitty')]).toEqual(['5', '15000']);
    // The goal is sent even though nothing was sold, unlike in the case of missing coins.
    expect(await recorded(game)).toEqual({ goals: ['lvl_up', 'buy_lvl'], steps: [] });
    await finish(game);
  });

  it('after the dialog is closed a tap where the buy spot was buys nothing and starts no run; the badge opens it again', async () => {
    const game = await startScreen('240', '10');
    await press(game, BADGE);
    await press(game, BADGE);
    // Closing leaves the dialog object active and takes only the button away, which is why the
    // next badge tap can bring it back.
    expect(
      await read(game, (s) => [s.GUIstartShow, s.statueBtn!.active, s.statueStartDialog!.active]),
    ).toEqual([0, false, true]);
    await press(game, BUY);
    expect(await read(game, (s) => [s.scoreCoins, s.kitty, s.gameStart, s.tapToStart.active])).toEqual([
      '10',
      '240',
      0,
      true,
    ]);
    await press(game, BADGE);
    expect(await dialogOpen(game)).toBe(true);
    await finish(game);
  });

  it('after a purchase the first tap on the new badge opens the dialog at the new price', async () => {
    const game = await startScreen('250', '500');
    await press(game, BADGE);
    await press(game, BUY, 100);
    // Level 3 costs 500 − 250 = 250 coins at 250 kittens. Now at 500, the player has an empty bar,
    // and the threshold of 1000 makes the next price 500.
    expect(await panel(game)).toEqual(['4 Level', 0, '500', 0]);
    // One tap must be enough: the rebuilt badge starts out closed and must not take this tap as a
    // close.
    await press(game, BADGE);
    expect(await dialogOpen(game)).toBe(true);
    expect(await read(game, (s) => s.statueBtnLabel!.text)).toBe('500');
    await finish(game);
  });
});

/** A one-pixel picture, as a signed-in player's stored photo address may be an inline picture. */
const PHOTO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe("a VK player's photo", () => {
  it('sits in the badge frame at every rebuild', async () => {
    const game = await startScreen('240', '10', { vkSignIn: 'true', vkPhoto: PHOTO });
    // A container draws its children in list order, so the mask has to come last to lie over the
    // photo and shape its edge.
    const photo = (s: MainMenu) => [
      s.userStartAva?.texture.key,
      s.userStartAva?.displayWidth,
      (s.GUIstartGroup.list.at(-1) as Phaser.GameObjects.Image).texture.key,
    ];
    expect(await read(game, photo)).toEqual(['vkPhoto', 50, 'GUIstartMask']);
    await press(game, BADGE);
    // The buy button comes with the statue's opening; a tap before it would start a run instead.
    await until(game, (s) => s.GUIstartShow === 1 && s.statueBtn?.active === true);
    await press(game, BUY, 100);
    // The purchase rebuilds the panel, so the photo is read again only when the new group is
    // active and closed.
    await until(game, (s) => s.GUIstartShow === 0 && s.GUIstartGroup.active);
    expect(await read(game, photo)).toEqual(['vkPhoto', 50, 'GUIstartMask']);
    await finish(game);
  });

  it('that failed to load leaves the frame empty', async () => {
    const game = await startScreen('0', '0', {
      vkSignIn: 'true',
      vkPhoto: 'data:image/png;base64,bm90IGEgcGljdHVyZQ==',
    });
    // Without a photo the mask must still be the last child, so the empty frame looks the same as
    // before.
    expect(
      await read(game, (s) => [
        s.userStartAva === undefined,
        (s.GUIstartGroup.list.at(-1) as Phaser.GameObjects.Image).texture.key,
      ]),
    ).toEqual([true, 'GUIstartMask']);
    await finish(game);
  });
});

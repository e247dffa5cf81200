/*
 * Plays the game in a browser to check its training overlay: which page shows, when its button
 * answers, and what a press sets off. A test opens the game on a chosen saved profile, forces a
 * step through setTraning or plays up to it, then lets game time run, taps fixed points and reads
 * the scene's fields back. Game time moves through runFor and the until helpers, so the wait
 * before a tap decides whether that tap counts. Each test ends in finish, which also fails it on
 * errors the page gathered.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { MainMenu } from '../../src/mainmenu/main-menu';
import type { StepKey } from '../../src/rules/step-keys';
import type { TextKey } from '../../src/text/text-keys';
import { closeBrowser, type GamePage, openGame } from '../support/browser';
import type { PageGlobals } from '../support/in-page';
import { type FakeOptions, platformFakes, pluginCalls } from '../support/platform-fakes';
import { profile, read, startRun, until, untilGameScreen, untilLevelStarts } from '../support/round-driver';
import { tapAt } from '../support/screen-points';
import { calls, type Recorded, record as recordCalls } from '../support/spies';

afterAll(closeBrowser);

/** The overlay's buttons and the rate prompt's cross, in view coordinates. */
const GO = [542, 260] as const;
/**
 * The second of the three first-round pages has its button here, not at GO.
 */
const GO_2 = [570, 240] as const;
const CROSS = [710, 50] as const;
/**
 * A point on the overlay away from its button; tapping it must not turn the page.
 */
const TAP_LAYER = [300, 400] as const;
/**
 * BADGE is tapped on the start screen to bring up the level panel, and BUY is then tapped on that
 * panel.
 */
const BADGE = [100, 60] as const;
const BUY = [460, 240] as const;
/** From the call until the caption has faded in and the button is live. */
const OPENING_MS = 2600;
/** From a press until the overlay is gone and its follow-up has run. */
const CLOSING_MS = 1300;

/**
 * Events the fake ad service reports: a video is ready at init, and a show runs through shown,
 * finished and closed in that order, so a tap on the statue ends in a granted reward.
 */
const VIDEO = {
  onInit: ['onRewardedVideoLoaded'],
  onShow: { rewardedVideo: ['onRewardedVideoShown', 'onRewardedVideoFinished', 'onRewardedVideoClosed'] },
};

/**
 * Returns only once the game screen is up, so a test may read scene fields straight away. Storage
 * and fakes are passed on only when given; without fakes no init script is added.
 */
async function open(storage?: Record<string, string>, fakes?: FakeOptions): Promise<GamePage> {
  const game = await openGame({
    ...(storage ? { storage } : {}),
    ...(fakes ? { initScripts: [platformFakes(fakes)] } : {}),
  });
  await untilGameScreen(game);
  return game;
}

/**
 * Comparing with true makes a group that was never created read as closed, the same as one that is
 * no longer active.
 */
const overlayOpen = (game: GamePage) => read<boolean>(game, (s) => s.traningGroup?.active === true);

/**
 * Compares with the page's own LangData entry, so the check holds in whichever language is loaded.
 * The group must be active too, because text alone would not prove that the overlay is still up.
 */
const showing = (s: MainMenu, key: TextKey, { LangData }: PageGlobals) =>
  s.traningGroup?.active === true && s.traningText.text === LangData[key];

/**
 * Asks about the present moment only; untilShows is for a page that needs game time to come up.
 */
const shows = (game: GamePage, key: TextKey) => read(game, showing, key);

const untilShows = (game: GamePage, key: TextKey, limit = 30_000) => until(game, showing, limit, 50, key);

/** Writes down the member's calls with their first two arguments; the member still runs. */
const record = (game: GamePage, member: Recorded) => recordCalls(game, member, { args: 2 });

/** Ends the run at once with the given saved kittens, as the clock running out with nothing in the air would. */
async function endRound(game: GamePage, kittens: string): Promise<void> {
  // The timer ends first and the score is written last, once the kittens still in play are
  // destroyed, so none of them can change the count the test asked for. The count is a string, as
  // in '3'.
  await read(game, (s) => s.endTimer());
  await read(
    game,
    (s, saved) => {
      s.kittensGroup.clear(true, true);
      s.scoreKittens = saved;
    },
    kittens,
  );
}

/** The statue's button, in view coordinates. */
async function tapStatue(game: GamePage): Promise<void> {
  // A button takes taps only once a frame has drawn it.
  await game.runFor(50);
  // The button stands at x 464 in the world, while taps use view coordinates: with the camera
  // scrolled by 100 the tap goes to 364. Only x is corrected.
  const cameraX = await read<number>(game, (s) => s.cameras.main.scrollX);
  await game.tap(464 - cameraX, 240);
}

async function tapChest(game: GamePage): Promise<void> {
  // The chest's place is measured at the moment of the tap, and its world centre is shifted by the
  // camera's scroll to give the view point.
  const [x, y] = await read<[number, number]>(game, (s) => {
    const b = s.btnFinalChest.getBounds();
    return [b.centerX - s.cameras.main.scrollX, b.centerY];
  });
  await game.tap(x, y);
}

async function finish(game: GamePage): Promise<void> {
  expect(game.errors).toEqual([]);
  await game.close();
}

describe('before the first round', () => {
  it('three pages, each live only once its caption shows, and Start on the third starts the round as the start screen does', async () => {
    const game = await open();
    expect(await shows(game, 'TRANING_1_1')).toBe(true);
    // The caption is centred on the button: a text 60 wide would have its left edge at 512. The
    // tolerance allows for fractions in the halved width.
    expect(await read(game, (s) => s.traningBtnText.x + s.traningBtnText.width / 2)).toBeCloseTo(542, 6);
    // At 1500 ms the page is still short of OPENING_MS, so neither tap may count: the second
    // page's cat is not made, the run has not started and the start screen still stands.
    await game.runFor(1500);
    await tapAt(game, GO);
    await tapAt(game, TAP_LAYER);
    expect(
      await read(game, (s) => [s.traningEvilcat === undefined, s.gameStart, s.GUIstartGroup.active]),
    ).toEqual([true, 0, true]);

    // Adds 900 ms to the 1500 already run. That is enough only if the wait counts from the page's
    // opening and the ignored taps did not restart it.
    await game.runFor(OPENING_MS - 1700);
    await tapAt(game, GO);
    await game.runFor(OPENING_MS);
    // The second page writes into its own text object, traningText2, so shows, which looks at
    // traningText, cannot check it. Alpha 1 means the fade-in is complete.
    expect(
      await read(game, (s, _, { LangData }) => [
        s.traningText2.text === LangData.TRANING_1_2,
        s.traningText2.alpha,
      ]),
    ).toEqual([true, 1]);
    await tapAt(game, GO_2);
    expect(await shows(game, 'TRANING_1_3_MOBILE')).toBe(true);
    expect(await read(game, (s) => s.traningBtnText.text)).toBe('Go!');
    // Start answers at once, before its page has faded in.
    await tapAt(game, GO);
    await game.runFor(CLOSING_MS);
    expect(await overlayOpen(game)).toBe(false);
    await until(game, (s) => s.gameStart === 1);
    expect(
      await read(game, (s, _, { GameData }) => [
        s.GUIstartGroup.active,
        s.tapToStart.active,
        s.GUIGroup.visible,
        s.movementEnable,
        GameData.old_kitty,
      ]),
    ).toEqual([false, false, true, 1, '0']);
    await finish(game);
  });
});

describe('after the first round', () => {
  it('the coin tip comes before the statue with the cat frozen, gives control back first, and the chest page keeps the chest shut until it has closed', async () => {
    const game = await open(profile(0));
    // Removes the overlay the game opened with, without walking through its pages, so that the run
    // can be started.
    await read(game, (s) => s.traningGroup!.destroy());
    await startRun(game);
    await untilLevelStarts(game);
    await endRound(game, '3');
    await untilShows(game, 'TRANING_BONUS', 5000);
    // Four readings that must flip together: movement, physics, keyboard and the statue's
    // animation. While the coin tip is up they read 0, true, false, false, and once it closes 1,
    // false, true, true.
    const frozen = (s: MainMenu) => [
      s.movementEnable,
      s.physics.world.isPaused,
      s.input.keyboard!.enabled,
      s.statue.anims.isPlaying,
    ];
    expect(await read(game, frozen)).toEqual([0, true, false, false]);

    await game.runFor(OPENING_MS);
    await tapAt(game, GO);
    // Polls with a limit of 2000 and a fine step of 20 to catch the moment the overlay goes. A
    // longer wait could run past it, and the next check needs the statue's button not to exist
    // yet.
    await until(game, (s) => s.traningGroup!.active === false, 2000, 20);
    expect(await read(game, frozen)).toEqual([1, false, true, true]);
    expect(await read(game, (s) => s.statueBtn === undefined)).toBe(true);

    await untilShows(game, 'TRANING_1_4');
    expect(await read(game, (s) => [s.finalGroup.visible, s.traningChest!.active])).toEqual([true, true]);
    await game.runFor(OPENING_MS);
    // The chest is tapped first and must not react; the press on the button after it is what turns
    // the page.
    await tapChest(game);
    await tapAt(game, GO);
    await game.runFor(600);
    expect(await shows(game, 'TRANING_1_5')).toBe(true);
    expect(await read(game, (s) => [s.traningText.y, s.traningText.x, s.traningChest!.alpha])).toEqual([
      80, 390, 0,
    ]);
    await tapChest(game);
    // Covers both chest taps so far, one under each page: chestOpen would exist if either had got
    // through. The same tap opens the chest once the overlay has closed.
    expect(await read(game, (s) => s.chestOpen === undefined)).toBe(true);
    await tapAt(game, GO);
    await game.runFor(CLOSING_MS);
    expect(await overlayOpen(game)).toBe(false);
    await tapChest(game);
    await until(game, (s) => s.chestOpen?.active, 5000);
    await finish(game);
  });
});

describe('the rate prompt', () => {
  it('its cross is live only after 2.5 s and stores nothing; its button stores the rating and opens the store page', async () => {
    const game = await open(profile(10), { fake: ['phone'] });
    await read(game, (s) => s.setTraning('rateApp'));
    expect(
      await read(game, (s, _, { LangData }) => [s.rateShown, s.traningText.text === LangData.TRANING_RATE]),
    ).toEqual([1, true]);
    // 2000 ms is short of the 2.5 s the cross needs. The closing time is then run in full, so an
    // accepted tap would show as a closed overlay. By the second tap 2000 + 1300 + 500 = 3800 ms
    // have passed.
    await game.runFor(2000);
    await tapAt(game, CROSS);
    await game.runFor(CLOSING_MS);
    expect(await overlayOpen(game)).toBe(true);

    await game.runFor(500);
    await tapAt(game, CROSS);
    await game.runFor(CLOSING_MS);
    expect(await overlayOpen(game)).toBe(false);
    const stored = () => game.page.evaluate(() => localStorage.getItem('rateStatus'));
    const opened = async () =>
      (await pluginCalls(game.page)).filter((c) => c.plugin === 'phone' && c.method === 'openUrl');
    // getItem gives null for a key that was never written, so this tells "nothing stored" apart
    // from a stored refusal.
    expect([await stored(), await opened()]).toEqual([null, []]);

    await read(game, (s) => s.setTraning('rateApp'));
    await game.runFor(OPENING_MS);
    await tapAt(game, GO);
    await game.runFor(CLOSING_MS);
    expect(await stored()).toBe('1');
    const links = (await opened()).map((c) => c.args[0]);
    expect(links).toHaveLength(1);
    // Checks only the form of the address, an https page with an id parameter, and not which app
    // it names.
    expect(String(links[0])).toMatch(/^https:\/\/.+details\?id=/);
    await finish(game);
  });
});

describe('the tip on missing coins from the level panel', () => {
  it('stands with its caption left-edged at 512 and leads to the coin shop, whose close gives the open dialog back', async () => {
    const game = await open(profile(7, { kitty: '240', gold: '9' }));
    await tapAt(game, BADGE);
    await game.runFor(500);
    await tapAt(game, BUY);
    expect(await shows(game, 'TRANING_SHOP')).toBe(true);
    // On this tip 512 is the caption's left edge itself, not a position worked out from its width
    // as on the centred pages.
    expect(await read(game, (s) => [s.traningBtnText.x, s.traningBtnText.text])).toEqual([512, 'Bank']);
    await game.runFor(OPENING_MS);
    await tapAt(game, GO);
    await game.runFor(CLOSING_MS);
    expect(
      await read(game, (s) => [s.coinsShopGroup.active, s.GUIstartGroup.visible, s.bankFromLevel]),
    ).toEqual([true, false, 1]);
    // Closing the shop must bring back the start screen that was hidden while the shop was open,
    // with the statue's button still active.
    await read(game, (s) => s.coinShopBackClick());
    expect(await read(game, (s) => [s.GUIstartGroup.visible, s.GUIstartShow, s.statueBtn!.active])).toEqual([
      true,
      1,
      true,
    ]);
    await finish(game);
  });
});

describe('calls that no step answers', () => {
  it('leave no dead overlay over the screen, and the round-start gate still starts the run', async () => {
    const game = await open(profile(9));
    // In round 9 before a run, the call without a step finds nothing to show, and the second names
    // a step that does not exist. The group must stay undefined, since even an empty overlay could
    // cover the screen.
    await read(game, (s) => {
      s.setTraning();
      // A caller outside the compiler's sight (a late SDK callback) may ask for anything.
      s.setTraning('unknown' as StepKey);
    });
    expect(await read(game, (s) => s.traningGroup === undefined)).toBe(true);
    await read(game, (s) => {
      s.showGameADS = 1;
      s.startGame();
    });
    await until(game, (s) => s.gameStart === 1 && s.movementEnable === 1, 2000);
    expect(await read(game, (s) => s.traningGroup === undefined)).toBe(true);
    await finish(game);
  });
});

describe('placing by language', () => {
  // Columns: the LangData method that fills the texts, the tip's text position, its caption's left
  // edge, and the chest page's text position.
  it.each([
    ['English', 'setEN', [428, 80], 512, [426, 60]],
    ['Russian', 'setRU', [400, 80], 500, [380, 60]],
  ] as const)(
    '%s: the tip on missing coins and the chest page',
    async (_lang, fill, textAt, captionLeft, chestAt) => {
      const game = await open(profile(7));
      await read(
        game,
        (s, setLanguage, { LangData }) => {
          // The language is filled in before the step is asked for, so the tip is built from the
          // new texts.
          LangData[setLanguage]();
          s.setTraning('noCoins');
        },
        fill,
      );
      expect(await read(game, (s) => [[s.traningText.x, s.traningText.y], s.traningBtnText.x])).toEqual([
        textAt,
        captionLeft,
      ]);
      await game.runFor(OPENING_MS);
      await tapAt(game, GO);
      await game.runFor(CLOSING_MS);
      // The tip has led to the coin shop, so that is closed first. Round '0' with gameEnded at 1
      // then makes the call without a step choose the chest page, with no round played.
      await read(game, (s) => {
        s.coinShopBackClick();
        s.round = '0';
        s.gameEnded = 1;
        s.setTraning();
      });
      expect(await read(game, (s) => [s.traningText.x, s.traningText.y])).toEqual(chestAt);
      expect(await read(game, (s) => s.traningBtnText.x + s.traningBtnText.width / 2)).toBeCloseTo(542, 6);
      await finish(game);
    },
  );
});

describe('a step asked for while another overlay is open', () => {
  it('waits for it: the level-up tip of the start comes first, the round page after it', async () => {
    const game = await open(profile(1, { kitty: '300' }));
    // The run that began at 240 kittens, as a purchase before it leaves it.
    await read(game, (s, _, { GameData }) => {
      GameData.old_kitty = '240';
      s.scene.start('MainMenu');
    });
    // A scene start is queued until the next game step. Without this pause the wait below could be
    // met by the old screen.
    await game.runFor(200);
    await untilGameScreen(game);
    expect(await shows(game, 'TRANING_LEVELUP_1')).toBe(true);
    await game.runFor(OPENING_MS);
    // Kept to show that the caption does not move between the two level-up pages.
    const captionX = await read<number>(game, (s) => s.traningBtnText.x);
    await tapAt(game, GO);
    await game.runFor(600);
    expect(await shows(game, 'TRANING_LEVELUP_2')).toBe(true);
    expect(await read(game, (s) => [s.traningText.x, s.traningText.y, s.traningBtnText.x])).toEqual([
      405,
      70,
      captionX,
    ]);
    await tapAt(game, GO);
    await game.runFor(CLOSING_MS);
    // The round page was held back while the level-up tip was open and comes up by itself after
    // the tip's last page closes.
    expect(await shows(game, 'TRANING_2')).toBe(true);
    expect(await read(game, (s) => s.traningSneak!.active)).toBe(true);
    await game.runFor(OPENING_MS);
    await tapAt(game, GO);
    await game.runFor(CLOSING_MS);
    expect(await overlayOpen(game)).toBe(false);
    await finish(game);
  });
});

describe('statue notices', () => {
  it('a granted start reward in round 9 reads 02:30, and the clock starts at two and a half minutes', async () => {
    // rateStatus '1' is what the rate prompt's button stores, so this player has already rated.
    const game = await open(profile(9, { rateStatus: '1' }), { fake: ['ads'], ads: VIDEO });
    await startRun(game);
    await until(game, (s) => s.statueBtn?.active, 20_000);
    await tapStatue(game);
    await until(game, (s) => s.traningGroup?.active === true, 2000);
    expect(await read(game, (s) => [s.traningText.text, s.traningText.fontSize, s.trTxt])).toEqual([
      'Round time\nincreased\n02:30',
      23,
      'Round time\nincreased\n02:30',
    ]);
    await game.runFor(OPENING_MS);
    await tapAt(game, GO);
    await untilLevelStarts(game);
    // 02:30 is 150 seconds, or 150,000 ms. The clock is already running when it is read, so the
    // next check allows it up to a second less.
    expect(await read(game, (s) => s.roundTime)).toBe(150_000);
    expect(await read<number>(game, (s) => s.timer.remaining(s.timerEvent))).toBeGreaterThan(149_000);
    await finish(game);
  });

  it('a doubling after 7 kittens reads the three lines and rains 14 coins spread by 90', async () => {
    const game = await open(profile(7, { rateStatus: '1' }), { fake: ['ads'], ads: VIDEO });
    await startRun(game);
    await untilLevelStarts(game);
    await endRound(game, '7');
    await until(game, (s) => s.statueBtn?.active, 20_000);
    // Recording starts before the tap, so a rain set off at any point after it is counted.
    await record(game, 'coinRain');
    await tapStatue(game);
    await until(game, (s) => s.traningGroup?.active === true, 2000);
    expect(await read(game, (s) => s.traningText.text)).toBe('Bonus coins\nmultiply\n(7 x 2 = 14)');
    expect(await read(game, (s) => s.traningText.x + s.traningText.width / 2)).toBeCloseTo(542, 6);
    await game.runFor(OPENING_MS);
    await tapAt(game, GO);
    await game.runFor(CLOSING_MS);
    // One call only: 7 kittens doubled give 14 coins, with a spread of 90. Without doubling, the
    // test below expects the plain count and a spread of 50.
    expect(await calls(game)).toEqual([['coinRain', 14, 90]]);
    await finish(game);
  });

  it("a notice whose phase its offer's timer has already carried on carries nothing a second time", async () => {
    const game = await open(profile(7, { rateStatus: '1' }));
    await startRun(game);
    await untilLevelStarts(game);
    await endRound(game, '2');
    await until(game, (s) => s.statueBtn?.active, 20_000);
    await record(game, 'coinRain');
    // An ad that came too late to stop the offer closes on its notice.
    await read(game, (s) => s.setTraning('statueBonus'));
    expect(await read(game, (s) => s.traningText.text)).toBe('Bonus coins\nnot multiply');
    // Lets the offer's own timer run out while the notice is still open. That timer rains the 2
    // undoubled coins.
    await game.runFor(5100);
    expect(await calls(game)).toEqual([['coinRain', 2, 50]]);
    await tapAt(game, GO);
    await game.runFor(CLOSING_MS);
    expect(await overlayOpen(game)).toBe(false);
    // The list is unchanged after the press: closing the notice must not rain the same coins
    // again.
    expect(await calls(game)).toEqual([['coinRain', 2, 50]]);
    await finish(game);
  });
});

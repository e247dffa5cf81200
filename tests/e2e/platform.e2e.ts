/*
 * Drives the game in a browser and checks what its platform object does there for house ads, the
 * back key, the offer wall, leaderboards and sound loading. Except for the audio cases, tests
 * start through standIns, which plants a listener script that appends event names to a list on the
 * window. The events helper drains that list, so a test alternates between acting, letting game
 * time run and comparing what was raised since its last look. The platform is reached through the
 * page's Whiskfall global.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Platform } from '../../src/platform/platform';
import { closeBrowser, type GamePage, openGame } from '../support/browser';

afterAll(closeBrowser);

type Page = Window & { Whiskfall: { platform: Required<Platform> }; __events: string[] };

const AD_EVENTS = [
  'onRewardedVideoLoaded',
  'onRewardedVideoShown',
  'onRewardedVideoFinished',
  'onRewardedVideoClosed',
  'onInterstitialLoaded',
  'onInterstitialShown',
  'onInterstitialClosed',
  'backbutton',
];

/** The game with every browser stand-in, recording the ad and phone events it raises. */
const standIns = async (): Promise<GamePage> => {
  // Names are pushed in the order the document receives them, so the tests can compare order as
  // well as presence. An event whose name is not in AD_EVENTS leaves no trace here.
  const record = `window.__events = []; for (const name of ${JSON.stringify(AD_EVENTS)})
    document.addEventListener(name, () => window.__events.push(name));`;
  const game = await openGame({ initScripts: [record] });
  await game.runFor(100);
  return game;
};

/**
 * Taking the entries with splice(0) also empties the list, so a second call returns just what came
 * after the first.
 */
const events = (game: GamePage) => game.page.evaluate(() => (window as unknown as Page).__events.splice(0));

describe('house ads', () => {
  it.each<['rewardedVideo' | 'interstitial', string[], string[]]>([
    ['rewardedVideo', ['onRewardedVideoShown'], ['onRewardedVideoFinished']],
    ['interstitial', ['onInterstitialShown'], []],
  ])(
    'the house ad of kind %s shows, can be closed once it has run, and loads again',
    async (kind, shown, ran) => {
      const game = await standIns();
      expect(await events(game)).toEqual(['onRewardedVideoLoaded', 'onInterstitialLoaded']);
      await game.page.evaluate((k) => (window as unknown as Page).Whiskfall.platform.ads.show(k), kind);
      expect(await events(game)).toEqual(shown);
      // Checked before any more game time runs: the ad is up but offers no way to close it yet.
      // The click further down works because the control appears during the 3000 ms.
      expect(await game.page.locator('[data-house-ad-close]').count()).toBe(0);
      await game.runFor(3000);
      expect(await events(game)).toEqual(ran);
      await game.page.locator('[data-house-ad-close]').click();
      await game.runFor(10);
      const loaded = kind === 'rewardedVideo' ? 'onRewardedVideoLoaded' : 'onInterstitialLoaded';
      const closed = kind === 'rewardedVideo' ? 'onRewardedVideoClosed' : 'onInterstitialClosed';
      // Order matters: the closing is announced first, then the next ad of the same kind reports
      // itself loaded.
      expect(await events(game)).toEqual([closed, loaded]);
      expect(await game.page.locator('[data-house-ad]').count()).toBe(0);
      expect(game.errors).toEqual([]);
      await game.close();
    },
  );
});

describe('phone stand-in', () => {
  it('raises the back key on Escape', async () => {
    const game = await standIns();
    // Throws away the two load events from start-up, so the last check sees the key presses alone.
    await events(game);
    await game.key('Escape');
    await game.key('Escape');
    expect(await events(game)).toEqual(['backbutton', 'backbutton']);
    await game.close();
  });
});

describe('panels', () => {
  it('the offer wall shows that there are no offers, and closes', async () => {
    const game = await standIns();
    // The same function serves as both callbacks, so the promise settles on either outcome and the
    // reply text tells which one came.
    const reply = await game.page.evaluate(
      () =>
        new Promise((done) =>
          (window as unknown as Page).Whiskfall.platform.offerWall.showOffers(done, done),
        ),
    );
    expect(reply).toBe('shown');
    await expect.poll(() => game.page.getByText('No offers right now.').isVisible()).toBe(true);
    await game.page.locator('[data-panel-close]').click();
    expect(await game.page.locator('[data-panel]').count()).toBe(0);
    await game.close();
  });

  it('the game services list every leaderboard with its best score', async () => {
    const game = await standIns();
    await game.page.evaluate(() => {
      const services = (window as unknown as Page).Whiskfall.platform.gameServices;
      // The lower score is sent second on purpose: the list must still show 120, not the latest
      // value 90.
      services.submitScore('whiskfall.leaderboard.1', 120);
      services.submitScore('whiskfall.leaderboard.1', 90);
      services.showLeaderboards();
    });
    expect(await game.page.locator('[data-panel] p').allTextContents()).toEqual([
      'whiskfall.leaderboard.1: 120',
      'whiskfall.leaderboard.2: no score yet',
      'whiskfall.leaderboard.3: no score yet',
    ]);
    await game.close();
  });
});

describe('web audio', () => {
  it.each([
    ['a sound of the game', 'ok', 'probe', 'audio/soundDie.mp3'],
    ['a missing file', 'failed: audio/none.mp3: HTTP 404', 'probe', 'audio/none.mp3'],
    ['an id already taken', 'failed: a sound is already loaded as music', 'music', 'audio/soundDie.mp3'],
  ])('preloading %s answers %j', async (_, outcome, id, path) => {
    const game = await openGame();
    await game.runFor(100);
    // The promise is parked on the window and the callback returns nothing, so this evaluate ends
    // at once. Returning the promise would make the test wait for a load that needs the tap below.
    await game.page.evaluate(
      ([soundId, file]) => {
        const page = window as unknown as Page & { __answer: Promise<string> };
        page.__answer = new Promise((done) =>
          page.Whiskfall.platform.audio.preloadSimple(
            soundId as string,
            file as string,
            () => done('ok'),
            (message) => done(`failed: ${message}`),
          ),
        );
      },
      [id, path],
    );
    // Web Audio loads nothing before a first tap.
    await game.tap(5, 5);
    const answer = await game.page.evaluate(
      () => (window as unknown as { __answer: Promise<string> }).__answer,
    );
    expect(answer).toBe(outcome);
    await game.close();
  });
});

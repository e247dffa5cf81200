/*
 * Exercises the platform services the game uses in a plain browser: house ads, the back key, the
 * offer wall and leaderboard panels, and Web Audio. The first groups call `Whiskfall.platform` in
 * the page and compare the DOM events and panels that result. The audio groups play through real
 * taps and rounds while the page is hidden and shown, or while the browser's audio calls are made
 * to fail. Most waiting is done by running the game clock, but audio decoding and panel text are
 * polled, as they finish in the browser's own time.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import type { Platform } from '../../src/platform/platform';
import { closeBrowser, type GamePage, openGame } from '../support/browser';
import {
  AUDIO_PROBE,
  type AudioSeen,
  audioSeen,
  hidePage,
  showPage,
  untilAudio,
  VISIBILITY,
} from '../support/page-audio';
import { profile, read, startRun, untilGameScreen, untilLevelStarts } from '../support/round-driver';
import { START_SCREEN } from '../support/screen-points';

afterAll(closeBrowser);

/**
 * `Required` lets the tests call services that the `Platform` type marks as optional without a
 * check each time. `__events` is filled by the script in `standIns`.
 */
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
  // The listeners go in through an init script, before the page's own scripts run, so the load
  // events raised during start-up are recorded too.
  const record = `window.__events = []; for (const name of ${JSON.stringify(AD_EVENTS)})
    document.addEventListener(name, () => window.__events.push(name));`;
  const game = await openGame({ initScripts: [record] });
  // Time enough for both kinds of ad to report that they are loaded; the house ad test expects
  // exactly those two events first.
  await game.runFor(100);
  return game;
};

/**
 * Reading also empties the list, so a call returns just what was raised since the previous one.
 * The tests rely on this to check one step at a time.
 */
const events = (game: GamePage) => game.page.evaluate(() => (window as unknown as Page).__events.splice(0));

describe('house ads', () => {
  // The columns are the ad kind, the events expected on showing it and those expected once it has
  // run. An interstitial raises nothing at the end of its run.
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
      // The close button is missing while the ad runs and must be there after the 3000 ms below,
      // or the click finds nothing to press.
      expect(await game.page.locator('[data-house-ad-close]').count()).toBe(0);
      await game.runFor(3000);
      expect(await events(game)).toEqual(ran);
      await game.page.locator('[data-house-ad-close]').click();
      await game.runFor(10);
      const loaded = kind === 'rewardedVideo' ? 'onRewardedVideoLoaded' : 'onInterstitialLoaded';
      const closed = kind === 'rewardedVideo' ? 'onRewardedVideoClosed' : 'onInterstitialClosed';
      // The order matters: the old ad reports that it closed before the next one reports that it
      // loaded.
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
    // Throws away the ad load events from start-up, so the list below holds the key presses alone.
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
    // Both callbacks settle the promise, so a refusal ends the wait as well, and the value checked
    // below tells the two apart.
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
      // The lower score comes second on purpose: the panel must go on showing 120, not the latest
      // 90. The two boards without a score must be listed as well.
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
  // Each row names the case, the expected answer, the sound id and the file. The last row uses a
  // file that exists, so its failure can come only from the id `music`, which the game has already
  // loaded.
  it.each([
    ['a sound of the game', 'ok', 'probe', 'audio/soundDie.mp3'],
    ['a missing file', 'failed: audio/none.mp3: HTTP 404', 'probe', 'audio/none.mp3'],
    ['an id already taken', 'failed: a sound is already loaded as music', 'music', 'audio/soundDie.mp3'],
  ])('preloading %s answers %j', async (_, outcome, id, path) => {
    const game = await openGame();
    await game.runFor(100);
    await game.page.evaluate(
      ([soundId, file]) => {
        const page = window as unknown as Page & { __answer: Promise<string> };
        // The promise is parked on `window` and not returned, because `evaluate` would wait for it
        // and the tap that lets it settle comes afterwards.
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

describe('web audio while the page is hidden and under a refusing device', () => {
  /** The start screen with every browser stand-in, its audio seen and its visibility in the test's hands. */
  const startScreen = async (initScripts: string[] = [AUDIO_PROBE]): Promise<GamePage> => {
    // The scripts passed in replace the default, so a test that gives its own goes without the
    // audio probe.
    const game = await openGame({ storage: profile(7), initScripts: [VISIBILITY, ...initScripts] });
    await untilGameScreen(game);
    return game;
  };
  /** The first tap unlocks Web Audio; an even count of taps leaves the music on. */
  const switchMusic = async (game: GamePage, taps: number) => {
    for (let n = 0; n < taps; n++) await game.tap(...START_SCREEN.music);
  };
  const pauseMenuOpen = (game: GamePage) => read(game, (s) => s.menuHide === 0);
  // The loop count depends on the switch alone. A hidden page is silent because its context is
  // suspended, so with the music on `loops` stays 1 in both states.
  const music = (state: AudioContextState, on: boolean): AudioSeen => ({
    contexts: [state],
    loops: on ? 1 : 0,
  });

  // One tap leaves the music off, two leave it on. The third case leaves out the blur, so the
  // pause menu must stay shut and the timer must go on.
  it.each([
    ['with the music on', { taps: 2, blur: true, loopWhileHidden: false }],
    ['with the music off', { taps: 1, blur: true, loopWhileHidden: false }],
    [
      'hidden without a blur, the loop asked for again while hidden',
      { taps: 2, blur: false, loopWhileHidden: true },
    ],
  ])('%s, a run hidden and shown again is silent while hidden and keeps the switch', async (_, how) => {
    const game = await startScreen();
    await switchMusic(game, how.taps);
    const on = how.taps % 2 === 0;
    await startRun(game);
    await untilLevelStarts(game);
    await untilAudio(game, music('running', on));
    await hidePage(game, how.blur);
    await untilAudio(game, music('suspended', on));
    if (how.loopWhileHidden)
      await game.page.evaluate(() => {
        // Restarting the loop on a hidden page must not leave two behind: after the page is shown,
        // exactly one loop in a running context is expected.
        const audio = (window as unknown as Page).Whiskfall.platform.audio;
        audio.stop('music');
        audio.loop('music');
      });
    expect(await pauseMenuOpen(game)).toBe(how.blur);
    await showPage(game, how.blur);
    await untilAudio(game, music('running', on));
    await game.runFor(1000);
    // Coming back does not resume the run by itself: a pause menu opened by the blur is still open
    // a second later.
    expect(await pauseMenuOpen(game)).toBe(how.blur);
    expect(await read(game, (s, _a, { GameData }) => [GameData.soundEnabled, s.timer.paused])).toEqual([
      on ? 1 : 0,
      how.blur,
    ]);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  // Each script breaks one part of Web Audio before the game loads: making a context, changing its
  // state, or decoding a file.
  it.each([
    [
      'no audio context can be made',
      `window.AudioContext = function () { throw new DOMException('no audio here', 'NotSupportedError'); };`,
    ],
    [
      'resume and suspend are refused',
      `for (const name of ['resume', 'suspend'])
        AudioContext.prototype[name] = () => Promise.reject(new DOMException('refused', 'InvalidStateError'));`,
    ],
    [
      'every decode is refused',
      `BaseAudioContext.prototype.decodeAudioData = () =>
        Promise.reject(new DOMException('cannot decode', 'EncodingError'));`,
    ],
  ])('when %s, the game plays on silently without a page error', async (_, refusal) => {
    const game = await startScreen([refusal]);
    await switchMusic(game, 2);
    await startRun(game);
    await untilLevelStarts(game);
    await hidePage(game);
    await showPage(game);
    const frame = () => read(game, (s) => s.game.loop.frame);
    const before = await frame();
    await game.runFor(1000);
    // A low bound is enough, since a game loop stopped by a refused audio call would add no frames
    // at all.
    expect((await frame()) - before).toBeGreaterThan(20);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('a music file that failed to decode is fetched again when the music is switched back on', async () => {
    // Counts the requests for the music file. The first is answered with status 200 and a body
    // that is no sound, so the fetch succeeds and the decode fails; later ones get the real file.
    let fetches = 0;
    const warnings: string[] = [];
    const game = await openGame({ storage: profile(7), initScripts: [AUDIO_PROBE] });
    game.page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await game.page.route('**/audio/soundGame.mp3', (route) => {
      fetches += 1;
      return fetches === 1 ? route.fulfill({ status: 200, body: 'not a sound' }) : route.fallback();
    });
    await untilGameScreen(game);
    // This first tap unlocks audio and also switches the music off, so the failed file isn't
    // wanted again until the second tap.
    await switchMusic(game, 1);
    await vi.waitUntil(() => warnings.some((w) => w.startsWith('error: ')), {
      timeout: 30_000,
      interval: 20,
    });
    expect(await audioSeen(game)).toEqual({ contexts: ['running'], loops: 0 });
    await game.runFor(5000);
    await switchMusic(game, 1);
    await untilAudio(game, { contexts: ['running'], loops: 1 });
    // One failed fetch and one after the switch. A retry during the 5000 ms between them would
    // make it 3.
    expect(fetches).toBe(2);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

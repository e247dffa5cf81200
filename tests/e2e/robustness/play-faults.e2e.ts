/*
 * Plays situations in which input, timers or late answers cross a change of game state, and
 * asserts the state the scene ends in; a last case checks where a profile link opens. A test opens
 * a game on a stored profile, waits for the game screen and then acts by taps and keys or by
 * calling scene methods. Functions handed to inGame run inside the page, so what they record is
 * left on window and fetched by a later call.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { VkBridge } from '../../../src/platform/vk';
import { closeBrowser, type GamePage, openGame } from '../../support/browser';
import { newServerProfile, type StandInGameServer, startGameServer } from '../../support/game-server';
import { inGame } from '../../support/in-page';
import { platformFakes, pluginCalls } from '../../support/platform-fakes';
import { profile, startRun, until, untilGameScreen, untilLevelStarts } from '../../support/round-driver';
import { PLAY, tapAt } from '../../support/screen-points';
import { offerStands } from '../../support/statue-driver';

afterAll(closeBrowser);

const catX = (game: GamePage) => inGame(game, (s) => s.cat.x);

describe('a key let go while a freeze has the keyboard off', () => {
  it.each<[string, (game: GamePage) => Promise<void>, (game: GamePage) => Promise<void>]>([
    [
      'the coin shop from the HUD',
      (game) => tapAt(game, PLAY.coinShop),
      (game) => inGame(game, (s) => s.coinShopBackClick()),
    ],
    ['the pause menu', (game) => tapAt(game, PLAY.pause), (game) => inGame(game, (s) => s.btnMenuClick())],
  ])('over %s does not keep the cat running once the run goes on', async (_name, open, close) => {
    const game = await openGame({ storage: profile(7) });
    await untilGameScreen(game);
    await startRun(game);
    await untilLevelStarts(game);
    // The key goes down before the freeze, so the game has seen the press; the release below falls
    // while the window is open, and the run must not go on from that old press.
    await game.page.keyboard.down('ArrowRight');
    await game.runFor(300);
    await open(game);
    await game.runFor(600);
    await game.page.keyboard.up('ArrowRight');
    await game.runFor(100);
    await close(game);
    // Standing still proves something only once movement is allowed again; sampled earlier, the
    // freeze itself would hold the cat.
    await until(game, (s) => s.movementEnable === 1, 2000);
    await game.runFor(200);
    const before = await catX(game);
    await game.runFor(500);
    expect(await catX(game)).toBe(before);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

/** Each start of a wave, with what the wave loop left running when it started it. */
interface WaveStart {
  at: number;
  /** The part before was still throwing or had still to send the evil cat in. */
  partUnderway: boolean;
  /** A part began to throw since the wave before started. */
  threwSinceLast: boolean;
}

describe('the waves after the start reward', () => {
  it.each([3, 11, 27])(
    'never start while a part still throws, and each one throws, to the round end (seed %i)',
    async (seed) => {
      const game = await openGame({
        seed,
        storage: profile(9, { rateStatus: '1' }),
      });
      await untilGameScreen(game);
      await startRun(game);
      await offerStands(game);
      // The reward of the start offer's video: the longer round and three boosters as the first throws.
      await inGame(game, (s) => s.btnStatueStart());
      await inGame(game, (s) => {
        const log: WaveStart[] = [];
        Object.assign(window, { __waveStarts: log });
        // Each part throws on a timer of its own: a timer not seen before is a part that began.
        const parts = new Set<unknown>();
        let partsSinceLast = 0;
        // The replacement is set on the scene object and calls the kept method with its own this,
        // so the waves run as before.
        const wave = s.generateWave;
        s.generateWave = function (this: typeof s) {
          // Read before the kept method runs, since that one may start a timer for the new wave.
          const underway = this.waveTimer.running;
          log.push({ at: this.time.now, partUnderway: underway, threwSinceLast: partsSinceLast > 0 });
          partsSinceLast = 0;
          wave.call(this);
        };
        const throwOne = s.createKitten;
        s.createKitten = function (this: typeof s) {
          // A part throwing four kittens on one timer adds 1 at its first kitten and nothing for
          // the other three.
          if (!parts.has(this.waveTimer)) partsSinceLast += 1;
          parts.add(this.waveTimer);
          throwOne.call(this);
        };
      });
      await untilLevelStarts(game);
      const roundMs = await inGame(game, (s) => s.timer.remaining(s.timerEvent));
      // Whole steps of 5000 ms cover the round: 62000 ms left takes 13 steps, 65000 ms.
      for (let ran = 0; ran < roundMs; ran += 5000) await game.runFor(5000);
      const starts = await inGame(
        game,
        () => (window as unknown as { __waveStarts: WaveStart[] }).__waveStarts,
      );
      expect(
        starts.filter((w) => w.partUnderway),
        'waves started over a throwing part',
      ).toEqual([]);
      // An entry tells whether the wave before it threw, so the first entry, with no wave before
      // it, is left out.
      expect(
        starts.slice(1).filter((w) => !w.threwSinceLast),
        'waves that never threw',
      ).toEqual([]);
      // With an empty log the two filters above would pass; here both ends fall back to 0, and 0
      // fails for a round of 30 seconds or more.
      expect((starts.at(-1)?.at ?? 0) - (starts[0]?.at ?? 0), 'the waves stopped early').toBeGreaterThan(
        roundMs - 30_000,
      );
      expect(game.errors).toEqual([]);
      await game.close();
    },
    180_000,
  );
});

/** A signed-in player who is in neither community, and whom VK lets join at once. */
async function signedInWithCommunities(server: StandInGameServer): Promise<GamePage> {
  const game = await openGame({
    locale: 'ru-RU',
    storage: profile(12, {
      rateStatus: '1',
      vkSignIn: 'true',
      vkId: '42',
      vkFirst_name: 'Test',
      vkLast_name: 'Player',
    }),
    initScripts: [
      `window.whiskfallServerBase = ${JSON.stringify(server.url)};`,
      platformFakes({ vk: { replies: { 'groups.isMember': 0, 'groups.join': 1 } } }),
    ],
  });
  await untilGameScreen(game);
  return game;
}

describe('a community join that VK confirms after the settings window was closed', () => {
  it.each([
    ['on the start screen, opens the window again', false, false, true],
    ['in the pause menu, opens the window again', true, false, true],
    ['with the run resumed, leaves the run alone', true, true, false],
  ])('%s', async (_where, paused, resumed, reopens) => {
    // The server's profile, which the login at start loads, is past the training rounds too.
    const server = await startGameServer({
      profiles: { '42': { ...newServerProfile(), round: '12' } },
    });
    // The server is up first because its address goes into the page's start script; profile '42'
    // is the vkId stored there.
    const game = await signedInWithCommunities(server);
    if (paused) {
      await startRun(game);
      await untilLevelStarts(game);
      await tapAt(game, PLAY.pause);
      await until(game, (s) => s.movementEnable === 0 && s.btnMenu?.active === true, 2000);
    }
    await inGame(game, (s) => s.btnOptionsClick());
    await until(game, (s) => s.settingsJoin?.active === true, 2000);
    // VK answers a second after the join: the window has been closed by then, and the run resumed.
    await inGame(game, () => {
      const vk = (window as unknown as { whiskfallNative: { vk: VkBridge } }).whiskfallNative.vk;
      // Bound before the property is replaced, so the wrapper reaches the earlier method and not
      // itself. Only the success answer is delayed; errors pass straight on.
      const call = vk.callApiMethod.bind(vk);
      vk.callApiMethod = (method, params, ok, err) =>
        call(method, params, (reply) => setTimeout(() => ok(reply), 1000), err);
    });
    // Join, close and resume run in one call inside the page, so the delayed answer cannot come
    // between them.
    await inGame(
      game,
      (s, resume) => {
        s.settingsJoin?.emit('pointerdown');
        s.btnSettingsBackClick();
        if (resume) s.btnMenuClick();
      },
      resumed,
    );
    await game.runFor(1500);
    // Without this count the third case, which expects no window, would also pass if no join had
    // been sent.
    const joins = (await pluginCalls(game.page)).filter((c) => c.args[0] === 'groups.join');
    expect(joins).toHaveLength(1);
    expect(await inGame(game, (s) => s.settingsGroup?.active === true)).toBe(reopens);
    expect(game.errors).toEqual([]);
    await game.close();
    await server.close();
  });
});

describe("a rating row's profile link", () => {
  it('opens the VK page outside the game, with no hold on the game page', async () => {
    const game = await openGame({ storage: profile(7), initScripts: [platformFakes({ fake: ['phone'] })] });
    await untilGameScreen(game);
    await inGame(game, (s) => s.deskNameClick({ vkId: 77 }));
    // Comparing the whole list also shows that one press opens one page; 77 ends up as id77.
    const opened = (await pluginCalls(game.page)).filter((c) => c.method === 'openUrl').map((c) => c.args[0]);
    expect(opened).toEqual(['https://vk.com/id77']);
    await game.close();
  });
});

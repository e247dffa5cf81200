/*
 * Drives one round in a real browser through its phases: the start, the end, the pause menu and
 * the loss of window focus. The tests tap and press keys as a player would, advance the game with
 * runFor or until, and then read scene fields inside the page. Most state is judged through a few
 * flags of the scene, where movementEnable 1 with menuHide 1 means play goes on and 0 with 0 means
 * the pause menu is up. Values that must outlive a single read, such as time stamps or an injected
 * kitten, are kept on the page's window object.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { MainMenu } from '../../src/mainmenu/main-menu';
import { closeBrowser, type GamePage, openGame } from '../support/browser';
import {
  holdKey,
  now,
  profile,
  read,
  startRun,
  until,
  untilGameScreen,
  untilLevelStarts,
} from '../support/round-driver';
import { PLAY, tapAt } from '../support/screen-points';
import { record } from '../support/spies';

afterAll(closeBrowser);

/**
 * Returns with the start screen up and nothing tapped, so a test can still hook into the scene
 * before the run begins.
 */
async function open(round: number): Promise<GamePage> {
  const game = await openGame({ storage: profile(round) });
  await untilGameScreen(game);
  return game;
}

/**
 * Both flags and a live menu button are required. The button is undefined once the menu has been
 * closed, and the optional chaining then makes the whole check false instead of throwing.
 */
const pauseMenuOpen = (game: GamePage) =>
  read<boolean>(game, (s) => s.movementEnable === 0 && s.menuHide === 0 && s.btnMenu?.active === true);

describe('the start of a run', () => {
  it.each([0, 4])(
    'in round %i starts the clock 2000 ms after the slide, with the cat free and nothing thrown before',
    async (round) => {
      const game = await open(round);
      await read(game, (s, _, w) => {
        // The wrappers go on the scene instance, where they shadow the methods of its class, and
        // they note the game time before handing over to the real method. They must be in place
        // before the run starts, or the first call would go unrecorded.
        const at: Record<string, number> = {};
        w.__at = at;
        for (const name of ['startEngine', 'startLevel'] as const) {
          const own = s[name];
          Object.assign(s, {
            [name](this: MainMenu) {
              at[name] = s.time.now;
              return own.call(this);
            },
          });
        }
      });
      // The clock is read before the tap, so the measured span covers the tap itself as well as
      // the slide.
      const tapped = await now(game);
      await startRun(game);
      expect(
        await read(game, (s) => [s.GUIGroup.visible, s.GUIstartGroup.active, s.tapToStart.active]),
      ).toEqual([true, false, false]);

      const catX = await read<number>(game, (s) => s.cat.x);
      await holdKey(game, 'ArrowRight', 500);
      expect(await read<number>(game, (s) => s.cat.x)).toBeGreaterThan(catX + 100);

      // Before the level starts the HUD's buttons have no press handler.
      await game.runFor(100);
      await tapAt(game, PLAY.pause);
      await tapAt(game, PLAY.coinShop);
      // Movement still on and the menu still hidden show that neither tap got through, and the
      // stopped timer shows that the level has not begun meanwhile.
      expect(await read(game, (s) => [s.movementEnable, s.menuHide, s.timer.running])).toEqual([1, 1, false]);

      // The groups are sampled in steps of 20 ms up to the start of the clock. An object present
      // over several samples is added several times, which does no harm because the only accepted
      // sum is zero.
      let thrownBefore = 0;
      while (!(await read<boolean>(game, (s) => s.timer.running))) {
        thrownBefore += await read<number>(
          game,
          (s) => s.kittensGroup.getLength() + s.boostsGroup.getLength(),
        );
        await game.runFor(20);
      }
      const at = await read(game, (_s, _, w) => w.__at as { startEngine: number; startLevel: number });
      // The slide and the delays end on the first frame past their time.
      expect(at.startEngine - tapped).toBeGreaterThanOrEqual(200);
      // The 35 ms of slack amount to about two frames at 60 frames a second.
      expect(at.startEngine - tapped).toBeLessThan(235);
      expect(at.startLevel - at.startEngine).toBeGreaterThanOrEqual(2000);
      expect(at.startLevel - at.startEngine).toBeLessThan(2035);
      expect(thrownBefore).toBe(0);
      // The clock must have started nearly full. The loop above notices the start within one 20 ms
      // step, so less than 100 ms may be gone.
      expect(await read(game, (s) => s.timer.remaining(s.timerEvent) > s.roundTime - 100)).toBe(true);
      expect(game.errors).toEqual([]);
      await game.close();
    },
  );

  it('starts from a tap on the tap layer and parks the menu, undrawn, right of the view wherever the camera goes', async () => {
    const game = await open(7);
    await tapAt(game, PLAY.tapLayer);
    await until(game, (s) => s.gameStart === 1);
    await holdKey(game, 'ArrowRight', 2500);
    const [menuX, groupX, cameraX] = await read<[number, number, number]>(game, (s) => [
      s.rightMenu.x,
      s.rightMenuGroup.x,
      s.cameras.main.scrollX,
    ]);
    // With the camera still at 0, a menu fixed at x 970 would pass as well, so the view has to
    // have scrolled before the position means anything.
    expect(cameraX).toBeGreaterThan(100);
    expect(menuX).toBeCloseTo(cameraX + 970, 0);
    expect(groupX).toBe(menuX);
    // willRender goes by the object's render flags and the camera filter, not by its position.
    // False therefore means that drawing is switched off, not merely that the menu is out of view.
    const drawn = (s: MainMenu) => [
      s.rightMenu.willRender(s.cameras.main),
      s.rightMenuGroup.willRender(s.cameras.main),
    ];
    expect(await read(game, drawn)).toEqual([false, false]);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe('the end of a round', () => {
  /** A kitten of the test's own, left of the line where a bodiless kitten would be made to fall. */
  const injectKitten = (game: GamePage) =>
    read(game, (s, _, w) => {
      const k = s.add.sprite(300, 100, 'kittenAtlas', 'kittenFly0000').setOrigin(0, 0);
      s.kittensGroup.add(k);
      w.__kitten = k;
    });

  // The last column is movementEnable after the hand-over: round 0 goes into the training with the
  // cat locked, round 1 leaves the cat free.
  it.each([
    [0, [['setTraning', 'bonus']], 0],
    [1, [['statueBonus']], 1],
  ])('in round %i waits for the last kitten, then calls %j', async (round, calls, movementAfter) => {
    const game = await open(round);
    await startRun(game);
    await untilLevelStarts(game);
    await injectKitten(game);
    // Recording starts well before the round can end, so a call that came too early would be
    // caught too.
    await record(game, 'setTraning');
    await record(game, 'statueBonus');
    const roundTime = await read<number>(game, (s) => s.roundTime);
    // Stops 500 ms short of the round's length, where the round must still be open; the flag then
    // has to flip within the next 1000 ms.
    await game.runFor(roundTime - 500);
    expect(await read(game, (s) => s.gameEnded)).toBe(0);
    await until(game, (s) => s.gameEnded === 1, 1000);
    // With gameEnded already 1, a call to endTimer must still leave the clock stopped and the
    // display at zero.
    await read(game, (s) => s.endTimer());
    expect(await read(game, (s) => [s.timer.running, s.textTime.text])).toEqual([false, '00:00']);
    expect(
      await read(game, (s) => [
        s.GUIpause.listenerCount('pointerdown'),
        s.coinShopBtn.listenerCount('pointerdown'),
      ]),
    ).toEqual([0, 0]);

    // Only the test's kitten is left once the waves' last kittens are gone; it alone holds the round.
    await until(game, (s) => s.kittensGroup.countActive(true) === 1, 20_000);
    // The pause button has lost its press handler, so this tap must change nothing. In the 3000 ms
    // that follow, the surviving kitten must also keep the next step from being called; the call
    // list is undefined until a first call, hence the fallback to an empty list.
    await tapAt(game, PLAY.pause);
    await game.runFor(3000);
    expect(await read(game, (s, _, w) => [w.__calls ?? [], s.movementEnable, s.menuHide])).toEqual([
      [],
      1,
      1,
    ]);

    // The arrow key goes down before the last kitten is removed and stays down through the
    // hand-over. That is how round 0 can show that a key physically held no longer counts as
    // pressed.
    await game.page.keyboard.down('ArrowRight');
    await game.runFor(100);
    await read(game, (_s, _, w) => w.__kitten!.destroy());
    // The expected call has to arrive within 1050 ms of the last kitten's removal.
    await game.runFor(1050);
    expect(await read(game, (_s, _, w) => w.__calls)).toEqual(calls);
    expect(await read(game, (s) => s.movementEnable)).toBe(movementAfter);
    if (round === 0) {
      expect(
        await read(game, (s) => [
          s.input.keyboard!.enabled,
          s.physics.world.isPaused,
          s.cursors.right.isDown,
        ]),
      ).toEqual([false, true, false]);
      // The arrow is still held here, so an unchanged x proves that the held key moves nothing.
      const catX = await read<number>(game, (s) => s.cat.x);
      await game.runFor(500);
      expect(await read<number>(game, (s) => s.cat.x)).toBe(catX);
    }
    await game.page.keyboard.up('ArrowRight');
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe('the pause menu', () => {
  it('opens only while the cat stands, freezes the run and resumes it where it stood', async () => {
    const game = await open(7);
    await startRun(game);
    await untilLevelStarts(game);
    await game.page.keyboard.down('ArrowRight');
    await game.runFor(1500);
    // The cat is walking while this tap lands, so the menu must stay shut.
    await tapAt(game, PLAY.pause);
    expect(await pauseMenuOpen(game)).toBe(false);
    await game.page.keyboard.up('ArrowRight');
    // Gives the game a few frames to register the released key; the same tap must work once the
    // cat stands.
    await game.runFor(50);

    await tapAt(game, PLAY.pause);
    await game.runFor(300);
    expect(await pauseMenuOpen(game)).toBe(true);
    expect(
      await read(game, (s) => [
        s.rightMenu.willRender(s.cameras.main),
        s.rightMenuGroup.willRender(s.cameras.main),
      ]),
    ).toEqual([true, true]);
    const cameraX = await read<number>(game, (s) => s.cameras.main.scrollX);
    // A camera at 0 would hide the difference between positions on the view and positions in the
    // world.
    expect(cameraX).toBeGreaterThan(0);
    // The open menu sits 678 right of the camera's left edge, against 970 when parked. With the
    // camera at 120 the menu is at 798, the shop button at 863 and the buttons of the lower row at
    // 880 and 974.
    const x = cameraX + 678;
    expect(
      await read(game, (s) => [
        s.rightMenu.x,
        s.btnMenu!.x,
        s.btnMenu!.y,
        s.btnShop.x,
        s.btnShop.y,
        s.btnMissions.y,
        s.btnLeaderboards.y,
        s.btnOptions.y,
        s.btnTwitter.x,
        s.btnTwitter.y,
        s.btnFacebook.x,
        s.tapToStart.x,
        s.tapToStartLabel.text,
      ]),
    ).toEqual([x, x, 182, x + 65, 30, 135, 244, 348, x + 82, 459, x + 176, cameraX, 'Resume game']);
    expect(
      await read(game, (s) => [
        s.arrowLeftControl.visible,
        s.arrowRightControl.visible,
        s.input.keyboard!.enabled,
        s.physics.world.isPaused,
        s.timer.paused,
        s.GUIpause.input!.enabled,
      ]),
    ).toEqual([false, false, false, true, true, false]);

    const frozen = await read<[number, string]>(game, (s) => [
      s.timer.remaining(s.timerEvent),
      s.textTime.text,
    ]);
    await game.runFor(3000);
    // The comparison is exact: after 3000 ms of game time not one millisecond may have left the
    // round's clock.
    expect(await read(game, (s) => [s.timer.remaining(s.timerEvent), s.textTime.text])).toEqual(frozen);

    await tapAt(game, PLAY.resumeLayer);
    await game.runFor(300);
    expect(
      await read(game, (s) => [
        s.movementEnable,
        s.menuHide,
        s.input.keyboard!.enabled,
        s.physics.world.isPaused,
        s.timer.paused,
        s.arrowLeftControl.visible,
        s.arrowRightControl.visible,
        s.GUIpause.input!.enabled,
        s.btnMenu,
        s.btnShop.active,
        s.tapToStart.active,
        s.waveIsGoes,
        s.reGenerate,
      ]),
    ).toEqual([1, 1, true, false, false, true, true, true, undefined, false, false, 1, 0]);
    // Only the time since the resume may be missing. From 50000 ms frozen, the 300 ms run after
    // the tap leave about 49700, which lies between the limits of 49600 and 50000.
    const remaining = await read<number>(game, (s) => s.timer.remaining(s.timerEvent));
    expect(remaining).toBeLessThan(frozen[0]);
    expect(remaining).toBeGreaterThan(frozen[0] - 400);

    const catX = await read<number>(game, (s) => s.cat.x);
    await holdKey(game, 'ArrowLeft', 500);
    expect(await read<number>(game, (s) => s.cat.x)).toBeLessThan(catX - 50);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('keeps the HUD coin button off while open, where the menu leaves its top edge bare', async () => {
    const game = await open(7);
    await startRun(game);
    await untilLevelStarts(game);
    await tapAt(game, PLAY.pause);
    await game.runFor(300);
    await game.tap(818, 27);
    await game.runFor(300);
    const shop = await read(game, (s) => s.coinsShopGroup?.active === true);
    expect([shop, await read(game, (s) => s.GUIGroup.visible)]).toEqual([false, true]);

    // The same shop must open once the menu is closed; otherwise the first half would also pass
    // with a button that never works.
    await tapAt(game, PLAY.resumeLayer);
    await game.runFor(300);
    await tapAt(game, PLAY.coinShop);
    await game.runFor(100);
    expect(await read(game, (s) => s.coinsShopGroup?.active === true)).toBe(true);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('shows the mute icon under the music hot spot while the sound is off', async () => {
    const game = await open(7);
    await startRun(game);
    await untilLevelStarts(game);
    // The flag changes while the menu is closed, so the icon has to come from opening the menu.
    await read(game, (_s, _, { GameData }) => (GameData.soundEnabled = 0));
    await tapAt(game, PLAY.pause);
    await game.runFor(300);
    // Positions are taken relative to the menu, which keeps the camera out of the numbers. The
    // display-list indexes show which object lies on top, since at equal depth the later one is
    // drawn over the earlier.
    const [mute, music, muteIndex, musicIndex] = await read<number[]>(game, (s) => [
      s.btnSoundMute!.x - s.rightMenu.x,
      s.btnTwitter.x - s.rightMenu.x,
      s.children.getIndex(s.btnSoundMute!),
      s.children.getIndex(s.btnTwitter),
    ]);
    expect([mute, music]).toEqual([85, 82]);
    expect(musicIndex).toBeGreaterThan(muteIndex!);
    await tapAt(game, PLAY.resumeLayer);
    await game.runFor(300);
    expect(await read(game, (s) => s.btnSoundMute)).toBeUndefined();
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe('focus', () => {
  // The events are dispatched by hand, so the page sees a loss of focus without the browser window
  // having to lose it.
  const blur = (game: GamePage) => game.page.evaluate(() => window.dispatchEvent(new Event('blur')));
  const focus = (game: GamePage) => game.page.evaluate(() => window.dispatchEvent(new Event('focus')));

  it('pauses a run that is under way at once and leaves the pause menu open when focus comes back', async () => {
    const game = await open(7);
    await startRun(game);
    await untilLevelStarts(game);
    await read(game, (s) => {
      // An event 600000 ms away cannot come due during the test, so timerChest is still running
      // when its paused flag is read.
      s.timerChest.add(600000, () => {});
      s.timerChest.start();
    });
    // The cat is kept walking on purpose: a tap on pause would be refused now, but the loss of
    // focus must pause regardless.
    await game.page.keyboard.down('ArrowRight');
    await game.runFor(500);
    await blur(game);
    // No game time is run between the blur and this read, so the pause has to be complete at once.
    expect(
      await read(game, (s) => [s.movementEnable, s.menuHide, s.timer.paused, s.timerChest.paused]),
    ).toEqual([0, 0, true, true]);
    await game.page.keyboard.up('ArrowRight');
    await game.runFor(300);
    await focus(game);
    await game.runFor(1000);
    expect(await pauseMenuOpen(game)).toBe(true);
    // The return of focus releases timerChest, while the round's clock stays held by the open
    // menu.
    expect(await read(game, (s) => [s.timer.paused, s.timerChest.paused])).toEqual([true, false]);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  // The first row blurs after the start tap but before the level begins, the second while a stun
  // is under way.
  it.each([
    ['before the clock starts', false],
    ['during a stun', true],
  ])('does not pause %s', async (_, stunned) => {
    const game = await open(7);
    await startRun(game);
    if (stunned) {
      await untilLevelStarts(game);
      await read(game, (s) => s.freezeRound('bombStun'));
    }
    await blur(game);
    await game.runFor(300);
    // A menu button that was not made and one that is no longer active both count as no menu.
    expect(await read(game, (s) => [s.menuHide, s.btnMenu === undefined || !s.btnMenu.active])).toEqual([
      1,
      true,
    ]);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

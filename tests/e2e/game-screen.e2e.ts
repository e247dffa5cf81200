/*
 * Checks the game screen as it is built, mostly before a round starts: its menu and background,
 * the VK friend lists, the cat's look, and what a restart leaves behind. A test opens a page with
 * a stored profile, waits for the start screen and reads the live scene from inside the page. The
 * restart helper rebuilds the scene within the same page, so GameData and values kept on window
 * survive while scene objects are replaced. Many tests rely on that difference to compare one
 * start with the next.
 */
import type Phaser from 'phaser';
import { afterAll, describe, expect, it } from 'vitest';
import type { MainMenu } from '../../src/mainmenu/main-menu';
import { closeBrowser, type GamePage, openGame } from '../support/browser';
import { platformFakes, pluginCalls } from '../support/platform-fakes';
import { read, profile as roundProfile } from '../support/round-driver';
import { START_SCREEN, tapAt } from '../support/screen-points';

afterAll(closeBrowser);

/** The engine clock's own lists, which its types do not show. */
interface ClockInside {
  /**
   * Optional, because callers fall back to the length of _active when the engine does not offer
   * this method.
   */
  getAllEvents?: () => unknown[];
  _active: unknown[];
  /**
   * A new event waits here until the clock's next update moves it to _active, so a search for a
   * leftover event has to look in both lists.
   */
  _pendingInsertion: unknown[];
}

/** Runs the game clock until the game screen has been built. */
async function untilGameScreen(game: GamePage): Promise<void> {
  // Polls in steps of 250 ms of game time and gives up after 60 seconds with an error, so a start
  // that hangs fails here and not in a later check.
  for (let waited = 0; waited < 60_000; waited += 250) {
    // Both conditions count: the scene must be running and its tap layer must exist, since
    // tapToStart is undefined before the first build.
    if (await read(game, (s) => s.sys.isActive() && s.tapToStart?.active)) return;
    // With Russian texts the loading screen offers VK sign-in first: decline it.
    if (
      await read(game, (s) =>
        s.game.scene
          .getScene('Preloader')
          .children.list.some((o) => (o as Phaser.GameObjects.Image).texture?.key === 'vkNotNow'),
      )
    )
      await game.tap(800, 480);
    await game.runFor(250);
  }
  throw new Error('The game screen never started.');
}

async function restart(game: GamePage): Promise<void> {
  await read(game, (s) => s.scene.restart());
  // Phaser queues a scene restart until its next step. Without this run, untilGameScreen could see
  // the old screen still active and return at once.
  await game.runFor(100);
  await untilGameScreen(game);
}

/** A stored profile that has played before, wearing the given items. */
const profile = (items: Record<string, string> = {}) => roundProfile(7, items);

describe('the start screen', () => {
  // The last two columns are the font size and y position of the options label: the Russian text
  // is larger, 28 against 21, and sits 3 pixels higher.
  it.each([
    ['en-US', 'Shop', 'Achievements', 21, 378],
    ['ru-RU', 'Магазин', 'Опции', 28, 375],
  ])(
    'in %s shows the scene, the idle cat and the menu over a hidden HUD',
    async (locale, shop, options, size, y) => {
      const game = await openGame({ locale, storage: profile() });
      await untilGameScreen(game);
      // Half a second lets the idle animation move on, which is why its frame is matched by a
      // pattern and not by an exact name.
      await game.runFor(500);
      // Everything is collected in a single read, so all values belong to the same moment of the
      // game.
      const state = await read<Record<string, unknown>>(game, (s, _, { GameData }) => ({
        hud: s.GUIGroup.visible,
        levelPanel: s.GUIstartGroup.visible && s.GUIstartGroup.active,
        tapLayer: s.tapToStart.visible && s.tapToStart.input!.enabled,
        tapLabel: s.tapToStartLabel.text,
        menu: [s.rightMenu.visible, s.rightMenu.x, s.rightMenuGroup.x],
        labels: [s.rmShopLbl.text, s.rmOptiLbl.text, s.rmOptiLbl.fontSize, s.rmOptiLbl.y],
        missOk: s.missOk.visible,
        cat: [s.cat.x, s.cat.y, s.cat.originX, s.cat.originY, s.catDirection, s.cat.texture.key],
        catAnimation: s.cat.anims.getName(),
        catFrame: s.cat.frame.name,
        body: [
          s.cat.body.width,
          s.cat.body.height,
          s.cat.body.x + s.cat.body.width - s.cat.x,
          s.cat.body.y - s.cat.y,
        ],
        camera: s.cameras.main.scrollX,
        timers: [s.timer.running, s.waveTimer.running, s.timerChest.running, s.batutRescuerTimer.running],
        rescuer: s.batutRescuerDelay,
        roundTime: s.roundTime,
        phase: [s.gameStart, s.movementEnable, s.menuHide, s.gameEnded],
        liveScreen: GameData.gameContext === s,
        sameItems: s.itemsArr === GameData.itemsArr && s.itemsUpgrArr === GameData.itemsUpgrArr,
        friends: [s.friends_list, s.friendsForInvite],
      }));
      // The cat's origin is its bottom right corner, so the body, 80 wide and 2 high, ends exactly
      // at the cat's x and lies 52 above its feet. Only the rescuer timer runs, with a delay of
      // 10,000,000 ms that a session will hardly reach. The scene and GameData must share the same
      // item arrays, not equal copies.
      expect(state).toEqual({
        hud: false,
        levelPanel: true,
        tapLayer: true,
        tapLabel: locale === 'en-US' ? 'Tap to start' : 'Начать игру',
        menu: [true, 668, 668],
        labels: [shop, options, size, y],
        missOk: false,
        cat: [357, 504, 1, 1, 'right', 'catAtlas_0'],
        catAnimation: 'catStandRight',
        catFrame: expect.stringMatching(/^standSneak0\d{4}$/),
        body: [80, 2, 0, -52],
        camera: 0,
        timers: [false, false, false, true],
        rescuer: 10_000_000,
        roundTime: 100_000,
        phase: [0, 0, 0, 0],
        liveScreen: true,
        sameItems: true,
        friends: [null, null],
      });
      // The picture is only written for a person to look at; no check compares it.
      await game.page.screenshot({ path: `/tmp/gamescreen-start-${locale}.png` });
      expect(game.errors).toEqual([]);
      await game.close();
    },
  );

  it('sends presses on the menu buttons to the buttons and the rest of the play area to the tap layer', async () => {
    const game = await openGame({ storage: profile() });
    await untilGameScreen(game);
    // The handlers are replaced on the scene by recorders before any press, so no press opens a
    // shop or starts a round and moves the targets of the following ones.
    await read(game, (s, _, w) => {
      const pressed: string[] = [];
      w.__pressed = pressed;
      for (const name of [
        'startGame',
        'btnShopClick',
        'btnMissionsClick',
        'btnLeaderboardsClick',
        'btnOptionsClick',
        'btnSoundClick',
        'btnTwitterClick',
      ] as const)
        Object.assign(s, { [name]: () => pressed.push(name) });
    });
    for (const point of [
      START_SCREEN.shop,
      START_SCREEN.missions,
      START_SCREEN.ratings,
      START_SCREEN.options,
      START_SCREEN.music,
      START_SCREEN.share,
      [300, 200],
      [600, 520],
    ] as const)
      await tapAt(game, point);
    // Eight presses give exactly eight records. A press on a button must therefore not also reach
    // the tap layer beneath, and the last two points, away from the buttons, must both start the
    // game.
    expect(await read(game, (_s, _, w) => w.__pressed!)).toEqual([
      'btnShopClick',
      'btnMissionsClick',
      'btnLeaderboardsClick',
      'btnOptionsClick',
      'btnSoundClick',
      'btnTwitterClick',
      'startGame',
      'startGame',
    ]);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('colours the page like the background it drew, at every start', async () => {
    // A fixed seed is given because the background number is drawn at random and the check below
    // needs more than one result in six starts.
    const game = await openGame({ seed: 7, storage: profile() });
    await untilGameScreen(game);
    const sky: Record<number, string> = {
      1: 'rgb(255, 153, 51)',
      2: 'rgb(67, 121, 183)',
      3: 'rgb(112, 197, 255)',
      4: 'rgb(183, 102, 152)',
    };
    const drawn = new Set<number>();
    for (let start = 0; start < 6; start++) {
      // The colour comes from the computed style, which browsers report in rgb form; that is why
      // the expected colours are written that way.
      const [n, key, page] = await read<[number, string, string]>(game, (s) => [
        s.bgRndNumber,
        s.parallaxBg.texture.key,
        getComputedStyle(document.body).backgroundImage,
      ]);
      drawn.add(n);
      expect(key).toBe(`parallaxBg${n}`);
      expect(page).toBe(
        `linear-gradient(${sky[n]} 0%, ${sky[n]} 47%, rgb(123, 160, 0) 58%, rgb(123, 160, 0) 100%)`,
      );
      // Restarting after the checks means the very first start is covered too, as the first of the
      // six.
      await restart(game);
    }
    // Guards the loop itself: if the same background came up six times, the colour checks would
    // say little about changes between starts.
    expect(drawn.size).toBeGreaterThan(1);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe('a VK player', () => {
  // A 1×1 picture, so the photo loads without a server.
  const photo =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
  // Holds the friend-list replies until the test lets them through.
  const holdFriendLists = `(() => {
    const vk = window.whiskfallNative.vk;
    const ask = vk.callApiMethod;
    window.__held = [];
    vk.callApiMethod = (method, params, ok, err) =>
      method === 'apps.getFriendsList' || method === 'friends.getAppUsers'
        ? ask(method, params, (reply) => window.__held.push(() => ok(reply)), err)
        : ask(method, params, ok, err);
  })();`;

  it('loads the photo, asks for both friend lists and fills the start that is live when they come', async () => {
    // The hold script wraps the vk object that platformFakes provides, so it has to follow it in
    // this list.
    const game = await openGame({
      storage: profile({ vkSignIn: 'true', vkId: '1001', vkPhoto: photo }),
      initScripts: [
        platformFakes({
          fake: ['vk', 'audio'],
          vk: {
            replies: {
              'apps.getFriendsList': { response: { count: 1 } },
              'friends.getAppUsers': { response: [7] },
            },
          },
        }),
        holdFriendLists,
      ],
    });
    await untilGameScreen(game);
    await game.runFor(100);
    const asked = (await pluginCalls(game.page)).filter(
      (c) => c.plugin === 'vk' && c.method === 'callApiMethod' && c.args[0] !== 'account.getAppPermissions',
    );
    // Only the method name and its parameters are compared; whatever follows them in the recorded
    // call is cut off.
    expect(asked.map((c) => c.args.slice(0, 2))).toEqual([
      ['apps.getFriendsList', { extended: 1, count: 10, type: 'invite', fields: 'photo_50' }],
      ['friends.getAppUsers', {}],
    ]);
    // The replies are still held, so both lists must be null, while the photo has already loaded
    // independently of them.
    expect(
      await read(game, (s) => [s.textures.exists('vkPhoto'), s.friends_list, s.friendsForInvite]),
    ).toEqual([true, null, null]);

    // Restarting before the replies are let through makes them outlive the start that asked. They
    // must then land in the new start and not be lost with the old one.
    await restart(game);
    await read(game, (_s, _, w) => {
      // Takes the two oldest replies, those the first start asked for; any that the restart added
      // wait behind them.
      for (const reply of w.__held!.splice(0, 2)) reply();
    });
    // The two lists are easily swapped: apps.getFriendsList fills friendsForInvite, and
    // friends.getAppUsers fills friends_list.
    expect(
      await read(game, (s) => [s.friendsForInvite, s.friends_list, s.textures.exists('vkPhoto')]),
    ).toEqual([{ response: { count: 1 } }, { response: [7] }, true]);
    const music = (await pluginCalls(game.page)).filter((c) => c.plugin === 'audio' && c.method === 'loop');
    // One loop call for each of the two starts.
    expect(music.map((c) => c.args)).toEqual([['music'], ['music']]);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('keeps both lists null when VK answers with an error, and plays no music while sound is off', async () => {
    const game = await openGame({
      storage: profile({ vkSignIn: 'true', vkId: '1001', vkPhoto: photo }),
      initScripts: [platformFakes({ fake: ['vk', 'audio'] })],
    });
    await untilGameScreen(game);
    // GameData outlives the restart, so switching sound off here affects the next start and not
    // the one already playing.
    await read(game, (_s, _, { GameData }) => {
      GameData.soundEnabled = 0;
    });
    await restart(game);
    await game.runFor(500);
    expect(await read(game, (s) => [s.friends_list, s.friendsForInvite])).toEqual([null, null]);
    const music = (await pluginCalls(game.page)).filter((c) => c.plugin === 'audio' && c.method === 'loop');
    // The one call comes from the first start, when sound was still on; the silent restart must
    // add none.
    expect(music).toHaveLength(1);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe('a restart', () => {
  it('ends every timer, tween and key of the previous start and keeps one focus handler', async () => {
    // These items give the rescuer a real period of 5000 ms, so there is a repeating event that a
    // restart has to clear and set up again.
    const game = await openGame({ storage: profile({ batut: '2', item5: '5' }) });
    await untilGameScreen(game);
    await game.runFor(200);
    // The counts after a single start are the yardstick: anything left over by the five restarts
    // would make the later numbers larger.
    const fresh = await read(game, (s) => [
      (s.time as unknown as ClockInside).getAllEvents?.().length ??
        (s.time as unknown as ClockInside)._active.length,
      s.tweens.getTweens().length,
    ]);
    // Leave work of every kind running, as a round in play would.
    await read(game, (s, _, w) => {
      // The old objects are kept on window because the later read needs the very same references.
      // Event and tween last 100 seconds, far longer than the test runs, so they cannot finish on
      // their own and hide a leak.
      w.__old = {
        event: s.time.addEvent({ delay: 100000, loop: true, callback: () => {} }),
        tween: s.tweens.add({ targets: s.rightMenu, x: 0, duration: 100000 }),
        rescuer: s.batutRescuerTimerEvent,
        cat: s.cat,
      };
      // A running round clock and an extra key stand for a round in play; after the restarts the
      // clock must be stopped and this key gone.
      s.timer.start();
      s.input.keyboard!.addKey('A');
    });
    for (let n = 0; n < 5; n++) await restart(game);
    await game.runFor(200);
    // Phaser stores keys by key code in a sparse array, so empty places are filtered out before
    // counting. Focus listeners are compared with the scene's own handlers, which leaves out those
    // that other parts of the engine add.
    const after = await read(game, (s, _, w) => ({
      counts: [
        (s.time as unknown as ClockInside).getAllEvents?.().length ??
          (s.time as unknown as ClockInside)._active.length,
        s.tweens.getTweens().length,
      ],
      oldEvent:
        (s.time as unknown as ClockInside)._active.includes(w.__old!.event) ||
        (s.time as unknown as ClockInside)._pendingInsertion.includes(w.__old!.event),
      oldRescuer: (s.time as unknown as ClockInside)._active.includes(w.__old!.rescuer),
      oldTween: s.tweens.getTweens().includes(w.__old!.tween),
      oldCat: w.__old!.cat.active,
      keys: s.input.keyboard!.keys.filter(Boolean).length,
      roundClock: s.timer.running,
      blur: s.game.events.listeners('blur').filter((f) => f === s.gameLostFocus).length,
      focus: s.game.events.listeners('focus').filter((f) => f === s.gameHasFocus).length,
      rescuer: [s.batutRescuerDelay, s.batutRescuerTimer.running],
    }));
    // The single key left is the one a start creates for itself, and the rescuer is running again
    // with its normal 5000 ms period.
    expect(after).toEqual({
      counts: fresh,
      oldEvent: false,
      oldRescuer: false,
      oldTween: false,
      oldCat: false,
      keys: 1,
      roundClock: false,
      blur: 1,
      focus: 1,
      rescuer: [5000, true],
    });
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it.each([
    ['a working tracker', false],
    ['a tracker that throws on it', true],
  ])('reports a new-round page view at every start to %s and marks the start', async (_name, throws) => {
    // The host page's own view goes to the same tracker; only the game screen's may fail here.
    const tracker = `window.__views = []; window.whiskfallNative = { ...(window.whiskfallNative ?? {}),
      analytics: { setAccount() {}, reachGoal() {}, pageView(path, title) {
        window.__views.push([path, title ?? '']);
        if (${throws} && path === '/index') throw new Error('tracker down'); } } };`;
    const game = await openGame({ storage: profile(), initScripts: [tracker] });
    const warnings: string[] = [];
    game.page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    // The mark is 0 until the game screen starts and 1 afterwards, so it has to be read before the
    // wait below.
    expect(await game.page.evaluate(() => (window as { globalGameStart?: number }).globalGameStart)).toBe(0);
    await untilGameScreen(game);
    await restart(game);
    const views = await game.page.evaluate(() => (window as unknown as { __views: string[][] }).__views);
    // The first view belongs to the host page and is dropped; what remains is one view for the
    // first start and one for the restart.
    expect(views.slice(1)).toEqual([
      ['/index', 'New round'],
      ['/index', 'New round'],
    ]);
    expect(await game.page.evaluate(() => (window as { globalGameStart?: number }).globalGameStart)).toBe(1);
    // A throwing tracker must end as a console warning, once for each of the two starts, and
    // neither stop the start nor show up as a page error.
    expect(warnings.filter((text) => text.includes('tracker down'))).toHaveLength(throws ? 2 : 0);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('runs the focus handlers once per event after five restarts', async () => {
    const game = await openGame({ storage: profile() });
    await untilGameScreen(game);
    for (let n = 0; n < 5; n++) await restart(game);
    // The chest timer serves as a counter, since blur pauses it and focus resumes it. The real
    // methods are bound first and still called, so the timer's behaviour stays the same.
    const calls = await read(game, (s) => {
      const counted: [number, number] = [0, 0];
      const chest = s.timerChest;
      const pause = chest.pause.bind(chest);
      const resume = chest.resume.bind(chest);
      chest.pause = () => {
        counted[0]++;
        pause();
      };
      chest.resume = () => {
        counted[1]++;
        resume();
      };
      // The game's event emitter outlives scene restarts. Handlers that were not removed would
      // pile up, and five restarts could turn each count from 1 into 6.
      s.game.events.emit('blur');
      s.game.events.emit('focus');
      return counted;
    });
    expect(calls).toEqual([1, 1]);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe('the cat look', () => {
  it('wears the trampoline atlas and the shoe frames', async () => {
    // The trampoline number picks the atlas, here catAtlas_3, and the shoe number goes into the
    // frame names, here the 2 in standSneak2.
    const game = await openGame({ storage: profile({ obuv: '2', batut: '3', item2: '1', item6: '4' }) });
    await untilGameScreen(game);
    await game.runFor(300);
    const look = await read<Record<string, unknown>>(game, (s) => ({
      texture: s.cat.texture.key,
      frame: s.cat.frame.name,
      animations: [
        'catStandRight',
        'catStandLeft',
        'catRunRight',
        'catRunLeft',
        'catTurnRight',
        'catTurnLeft',
        'catBackRight',
        'catBackLeft',
      ].map((key) => {
        const a = s.cat.anims.get(key);
        return [a.frames.length, a.frames[0]!.textureFrame, a.frameRate, a.repeat];
      }),
      speed: s.setSpeedIncrease(),
    }));
    // The B in a frame name marks the left-facing set. The turns have 12 frames and play once,
    // with repeat 0, while standing, running and going back loop with -1.
    expect(look).toEqual({
      texture: 'catAtlas_3',
      frame: expect.stringMatching(/^standSneak2\d{4}$/),
      animations: [
        [20, 'standSneak20000', 23, -1],
        [20, 'standSneakB20000', 23, -1],
        [20, 'runSneak20000', 23, -1],
        [20, 'runSneakB20000', 23, -1],
        [12, 'turnSneak20000', 23, 0],
        [12, 'turnSneakB20000', 23, 0],
        [14, 'backSneak20000', 23, -1],
        [14, 'backSneakB20000', 23, -1],
      ],
      speed: 350,
    });
    await game.page.screenshot({
      path: '/tmp/gamescreen-worn-items.png',
      clip: { x: 200, y: 340, width: 220, height: 200 },
    });

    // The worn magnet at level 4 widens the strip; it stays put under the larger run, turn and back boxes.
    const strip = (s: MainMenu) => [
      s.cat.body.width,
      s.cat.body.x + s.cat.body.width - s.cat.x,
      s.cat.body.y - s.cat.y,
    ];
    const strips: unknown[] = [];
    for (const [facing, stand, moving] of [
      ['right', 'catStandRight', 'catRunRight'],
      ['left', 'catStandLeft', 'catTurnLeft'],
      ['left', 'catStandLeft', 'catBackLeft'],
    ] as const) {
      // The direction is set before the body is applied, because the strip lies differently for
      // each side: its right edge is at 35 when facing right and at -15 when facing left.
      await read(
        game,
        (s, [way, pose]) => {
          s.catDirection = way;
          s.cat.play(pose);
          s.applyStandingBody();
        },
        [facing, stand] as const,
      );
      await game.runFor(100);
      const standing = await read(game, strip);
      // Only the animation changes here and applyStandingBody is not called again, so the strip
      // has to hold by itself when the frame size changes.
      await read(game, (s, pose) => s.cat.play(pose), moving);
      await game.runFor(100);
      strips.push([standing, await read(game, strip)]);
    }
    // Without the magnet the strip is 80 wide and ends at the cat's x. Here it is 150 and ends 35
    // further right, so the extra 70 are split evenly between both sides.
    expect(strips).toEqual([
      [
        [150, 35, -52],
        [150, 35, -52],
      ],
      [
        [150, -15, -52],
        [150, -15, -52],
      ],
      [
        [150, -15, -52],
        [150, -15, -52],
      ],
    ]);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('turns and gives the turn back when the turn animation completes', async () => {
    const game = await openGame({ storage: profile() });
    await untilGameScreen(game);
    await read(game, (s) => {
      // An animEnable of 0 stands for a turn in progress; only the end of the turn animation may
      // set it back to 1.
      s.animEnable = 0;
      s.cat.play('catTurnRight');
    });
    // Twelve frames at 23 per second take about 0.52 seconds, so one second is enough for the turn
    // to complete.
    await game.runFor(1000);
    expect(await read<number>(game, (s) => s.animEnable)).toBe(1);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('charges the rescuer every period until the trampolines change it', async () => {
    const game = await openGame({ storage: profile({ batut: '2', item5: '5' }) });
    await untilGameScreen(game);
    await read(game, (s) => {
      s.sneakerBoost = 0;
      // Setting the delay again starts a fresh period, so the times below count from here and not
      // from the start of the screen.
      s.setRescureDelay();
    });
    // The period is 5000 ms: at 4900 nothing may have been charged yet, and 200 ms later there
    // must be exactly one charge.
    await game.runFor(4900);
    const before = await read<number>(game, (s) => s.sneakerBoost);
    await game.runFor(200);
    const charged = await read<number>(game, (s) => s.sneakerBoost);
    await read(game, (s) => {
      // Without a trampoline the delay goes to 10,000,000. The 12 seconds that follow would hold
      // two of the old 5-second periods, so a boost of 0 shows that the old event is gone.
      s.batut = '0';
      s.sneakerBoost = 0;
      s.setRescureDelay();
    });
    await game.runFor(12_000);
    const after = await read<[number, number, boolean, number]>(game, (s) => [
      s.sneakerBoost,
      s.batutRescuerDelay,
      s.batutRescuerTimer.running,
      s.batutRescuerTimer.events.length,
    ]);
    // The final 1 is the number of timer events: changing the delay must replace the event, not
    // add a second one.
    expect([before, charged, after]).toEqual([0, 1, [0, 10_000_000, true, 1]]);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('shows a chest trampoline for three starts, then the worn one', async () => {
    const game = await openGame({ storage: profile({ batut: '1', item4: '0' }) });
    await untilGameScreen(game);
    // The loan is written after the first start, which therefore does not use any of it up; each
    // restart below takes one of the three.
    await read(game, (_s, _, { GameData }) => {
      GameData.bonusBatut = 2;
      GameData.bonusBatutTime = 3;
    });
    const looks: [string, number][] = [];
    for (let n = 0; n < 4; n++) {
      await restart(game);
      looks.push(await read<[string, number]>(game, (s) => [s.cat.texture.key, s.batutRescuerDelay]));
    }
    // The lent trampoline brings its look and a 10-second rescuer period. On the fourth restart
    // both must go back to the worn one, which has no working rescuer.
    expect(looks).toEqual([
      ['catAtlas_2', 10000],
      ['catAtlas_2', 10000],
      ['catAtlas_2', 10000],
      ['catAtlas_1', 10_000_000],
    ]);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

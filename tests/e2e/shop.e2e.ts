/*
 * Plays the shop in a browser page: the hub, its shoes and trampolines windows, the rows that open
 * into a panel, and the coin shop on top. Tests open a game on a stored profile, press points
 * given in game coordinates, and compare the scene's fields and localStorage with what the press
 * should have done. Windows stack, so closing one must bring back what lies beneath, be it another
 * window, the start screen, the pause menu, the final screen or the run. Most tests end in finish,
 * which checks that the page raised no errors and closes it.
 */
import type { Route } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type { MainMenu } from '../../src/mainmenu/main-menu';
import { closeBrowser, type GamePage, openGame } from '../support/browser';
import { type FakeOptions, platformFakes, pluginCalls } from '../support/platform-fakes';
import { profile, read, startRun, until, untilGameScreen } from '../support/round-driver';
import {
  FINAL_SCREEN,
  PAUSE_MENU,
  PLAY,
  SHOP_HUB,
  START_SCREEN,
  tapAt,
  WINDOW,
} from '../support/screen-points';

afterAll(closeBrowser);

/** Screen points of the shop's controls, in game coordinates. */

const LIST_TOP = 148;
/** A point on row n's picture, away from its buttons, with the rows below an open panel moved. */
const rowImage = (n: number, shift = 0): [number, number] => [100, LIST_TOP + 127 * (n - 1) + 60 + shift];
/** The row's buy or equip button. */
const rowButton = (n: number, shift = 0): [number, number] => [
  710,
  LIST_TOP + [38, 167, 292][n - 1]! + 24 + shift,
];
/** The upgrade button of row n's open panel. */
const panelUpgrade = (n: number): [number, number] => [710, LIST_TOP + [118, 247, 372][n - 1]! + 24];

const coins = (game: GamePage) => read<string>(game, (s) => s.scoreCoins);
/**
 * Gives null for a key that was never stored. The scene and storage both hold amounts as text,
 * hence '0' and '4700' in the tests.
 */
const stored = (game: GamePage, key: string) => game.page.evaluate((k) => localStorage.getItem(k), key);

async function startScreen(storage: Record<string, string> | undefined): Promise<GamePage> {
  const game = await openGame(storage ? { storage } : {});
  await untilGameScreen(game);
  await game.runFor(300);
  // Every training step the shop asks for is written down, whatever the overlay then shows.
  await read(game, (s, _, w) => {
    const steps: unknown[] = [];
    w.__steps = steps;
    // The kept method is called with the same step and its result handed back, so the overlay acts
    // as before. Steps asked for before this point are not in the list.
    const open = s.setTraning;
    s.setTraning = function (this: MainMenu, step) {
      steps.push(step);
      return open.call(this, step);
    };
  });
  return game;
}

const steps = (game: GamePage) =>
  game.page.evaluate(() => (window as unknown as { __steps: string[] }).__steps);

/**
 * The 50 ms let the game handle the tap before the next press or read.
 */
async function press(game: GamePage, point: readonly [number, number]): Promise<void> {
  await tapAt(game, point);
  await game.runFor(50);
}

async function openItemWindow(game: GamePage, which: 'shoes' | 'trampolines'): Promise<void> {
  await press(game, START_SCREEN.shop);
  await press(game, which === 'shoes' ? SHOP_HUB.shoes : SHOP_HUB.trampolines);
}

async function finish(game: GamePage): Promise<void> {
  expect(game.errors).toEqual([]);
  await game.close();
}

describe('item windows', () => {
  it('a fresh profile sees every item for sale at its price', async () => {
    const game = await startScreen(undefined);
    // Both windows fill the same label fields, so the one function reads shoe prices first and
    // trampoline prices after the second window opens.
    const prices = (s: MainMenu) => [s.tSpeedBuyL!.text, s.tHSpeedBuyL!.text, s.tSSpeedBuyL!.text];
    // A first start opens a training page over the start screen; the hub opens over it.
    await read(game, (s) => s.btnShopClick());
    await game.runFor(50);
    await press(game, SHOP_HUB.shoes);
    expect(await read(game, prices)).toEqual(['300', '500', '1000']);
    await press(game, WINDOW.back);
    await press(game, SHOP_HUB.trampolines);
    expect(await read(game, prices)).toEqual(['400', '1000', '1500']);
    await finish(game);
  });

  // The two sides of the price of 300: 300 - 300 leaves '0' and the item goes from '-1', not
  // owned, to '0', owned without upgrades; 299 leaves balance and item alone.
  it.each([
    ['exact balance buys and leaves nothing', '300', '0', '0', []],
    ['one coin short opens the tip and changes nothing', '299', '299', '-1', ['noCoins']],
  ])('%s', async (_name, gold, after, level, tips) => {
    const game = await startScreen(profile(7, { gold }));
    await openItemWindow(game, 'shoes');
    await press(game, rowButton(1));
    expect(await coins(game)).toBe(after);
    expect(await stored(game, 'gold')).toBe(after);
    expect(await stored(game, 'item1')).toBe(level);
    expect(await read(game, (s) => [s.sneakShopTextCoins.text, s.textCoins.text])).toEqual([after, after]);
    expect(await read(game, (s) => s.tSpeedBuy!.isDestroyed)).toBe(level === '0');
    expect(await steps(game)).toEqual(tips);
    await finish(game);
  });

  it("short of coins, the tip's Bank button opens the coin shop over the item window", async () => {
    const game = await startScreen(profile(7, { gold: '299' }));
    await openItemWindow(game, 'shoes');
    await press(game, rowButton(1));
    // The tip's button takes taps once its caption has faded in.
    await game.runFor(3000);
    await press(game, [544, 260]);
    await until(game, (s) => s.coinsShopGroup?.active === true, 3000);
    // The coin shop lies on top without closing what is below: hub and item window stay active, so
    // Back lands in the item window.
    expect(await read(game, (s) => [s.sneakShopGroup.active, s.shopGroup.active])).toEqual([true, true]);
    await press(game, WINDOW.back);
    expect(
      await read(game, (s) => [s.coinsShopGroup.active, s.sneakShopGroup.visible, s.scoreCoins]),
    ).toEqual([false, true, '299']);
    await finish(game);
  });

  it('buying in the open panel, upgrading to the top and equipping', async () => {
    const game = await startScreen(profile(7, { gold: '5000' }));
    await openItemWindow(game, 'shoes');
    await press(game, rowImage(1));
    await press(game, rowButton(1));
    // Buying changes both the row's caption and the panel's (the fields ending in Ex) to Equip but
    // puts nothing on: obuv is still '0'.
    expect(
      await read(game, (s) => [
        s.tSpeedEquipL!.text,
        s.tSpeedEquipLEx!.text,
        s.tSpeedUpgrEx!.frame.name,
        s.tSpeedDUpgrExLbl!.text,
        s.tSpeedUpgrBtnL!.text,
        s.tSpeedBuyEx!.isDestroyed,
        s.obuv,
      ]),
    ).toEqual(['Equip', 'Equip', 'UpgradeBar0000', 'Every upgrade +5% speed', '50', true, '0']);
    expect(await coins(game)).toBe('4700');

    // Five upgrades take the bar from 0000 to 0005 and cost 800 together, 4700 - 3900; the first
    // one's price was 50.
    for (let i = 0; i < 5; i++) await press(game, panelUpgrade(1));
    const top = (s: MainMenu) => [
      s.tSpeedUpgrEx!.frame.name,
      s.tSpeedUpgrBtnL!.text,
      s.itemsUpgrArr[1],
      s.scoreCoins,
    ];
    expect(await read(game, top)).toEqual(['UpgradeBar0005', 'Done!', 'Done!', '3900']);
    expect([await stored(game, 'item1'), await stored(game, 'gold')]).toEqual(['5', '3900']);
    // A sixth press at the top level must cost nothing, and the empty step list below shows that
    // it opens no tip either.
    await press(game, panelUpgrade(1));
    expect(await read(game, top)).toEqual(['UpgradeBar0005', 'Done!', 'Done!', '3900']);
    expect(await steps(game)).toEqual([]);

    // Rows below the open panel stand 71 lower.
    await press(game, rowButton(2, 71));
    // Row 1 keeps its place because its panel opens beneath it, so its button needs no shift. Shoe
    // 1 goes on here and shoe 2 replaces it with the next press, which must turn both captions of
    // shoe 1 back to Equip.
    await press(game, rowButton(1));
    await press(game, rowButton(2, 71));
    const captions = (s: MainMenu) => [
      s.obuv,
      s.tSpeedEquipL!.text,
      s.tSpeedEquipLEx!.text,
      s.tHSpeedEquipL!.text,
    ];
    expect(await read(game, captions)).toEqual(['2', 'Equip', 'Equip', 'Unequip']);
    await press(game, WINDOW.back);
    expect(await stored(game, 'obuv')).toBe('2');
    expect(await read(game, (s) => s.cat.frame.name)).toMatch(/^standSneak2/);
    // Shoe 2 at level 0 adds 30 px/s to the run.
    expect(await read(game, (s) => s.setSpeedIncrease())).toBe(330);
    await finish(game);
  });

  it('any equip press ends both chest items; taking off shoes ends a chest trampoline', async () => {
    const game = await startScreen(profile(7, { item1: '0', obuv: '1' }));
    // Sets the chest trampoline straight in GameData. A press in the shoes window must clear it
    // too, though it belongs to the other kind of item.
    await read(game, (_s, _, { GameData }) => (GameData.bonusBatut = 3));
    await openItemWindow(game, 'shoes');
    expect(await read(game, (s) => s.tSpeedEquipL!.text)).toBe('Unequip');
    await press(game, rowButton(1));
    expect(
      await read(game, (s, _, { GameData }) => [
        s.obuv,
        s.tSpeedEquipL!.text,
        GameData.bonusBatut,
        GameData.bonusObuv,
      ]),
    ).toEqual(['0', 'Equip', '', '']);
    await finish(game);
  });

  it('the trampolines window re-times the rescuer and stores the worn items on close', async () => {
    const game = await startScreen(profile(7, { item5: '3', batut: '0', obuv: '0' }));
    await openItemWindow(game, 'trampolines');
    await press(game, rowButton(2));
    // After the press alone the delay reads 10000000; closing the window is what brings it to 7000
    // for the worn trampoline at level 3.
    expect(await read(game, (s) => s.batutRescuerDelay)).toBe(10000000);
    await press(game, WINDOW.back);
    expect(await read(game, (s) => s.batutRescuerDelay)).toBe(7000);
    expect([await stored(game, 'batut'), await stored(game, 'obuv')]).toEqual(['2', '0']);
    // The look waits for the sheet of the new trampoline, fetched from the network.
    await until(game, (s) => s.cat.texture.key === 'catAtlas_2', 10_000, 100);
    await finish(game);
  });
  it('the shoes window fetches the page of the shoe put on alone, and the look wears it on close', async () => {
    const game = await startScreen(profile(7, { item2: '3', batut: '0', obuv: '0' }));
    await openItemWindow(game, 'shoes');
    await press(game, rowButton(2));
    await press(game, WINDOW.back);
    // Waits on the run animation's first frame instead of the stored item, since the shoe's frames
    // come over the network and may arrive after the close.
    await until(
      game,
      (s) => s.cat.anims.get('catRunRight')?.frames[0]?.textureFrame === 'runSneak20000',
      10_000,
      100,
    );
    // A shoe's page counts as loaded when its first standing frame is in the texture: 0 was worn
    // at the start, 2 was put on, and 1 and 3 must be absent.
    const pages = await read(game, (s) =>
      [0, 1, 2, 3].filter((shoe) => s.textures.get('catAtlas_0').has(`standSneak${shoe}0000`)),
    );
    expect([pages, await stored(game, 'obuv')]).toEqual([[0, 2], '2']);
    await finish(game);
  });

  it('loads a trampoline sheet once when the equip press and the close both ask for it', async () => {
    const game = await startScreen(profile(7, { item5: '3', batut: '0', obuv: '0' }));
    const logged: string[] = [];
    game.page.on('console', (message) => logged.push(message.text()));
    // The sheet's table is in and its page still on its way when the window closes.
    const held: Route[] = [];
    let arriving = false;
    // Until arriving is set, requests for the sheet's pages are parked without an answer, which
    // keeps the load in progress while the window closes.
    await game.page.route('**/img/catAtlas_2-*.png', (route) =>
      arriving ? route.continue() : held.push(route),
    );
    await openItemWindow(game, 'trampolines');
    await press(game, rowButton(2));
    // Closing is worth testing only now: the frame table is in the cache and a file is in flight,
    // so a second request for the same sheet would overlap the first.
    await until(
      game,
      (s) => s.cache.text.exists('catAtlas_2.frames') && s.load.inflight.size > 0,
      10_000,
      50,
    );
    await press(game, WINDOW.back);
    // Switched before the parked requests are released, so that one arriving meanwhile passes
    // through and is not parked for good.
    arriving = true;
    await Promise.all(held.splice(0).map((route) => route.continue()));
    await until(game, (s) => s.cat.texture.key === 'catAtlas_2', 10_000, 100);
    // Phaser logs this text when a texture key is added twice, the sign of a second load.
    expect(logged.filter((line) => line.includes('already in use'))).toEqual([]);
    await finish(game);
  });

  it('keeps the look it has when the new trampoline sheet cannot be fetched, and the start plays', async () => {
    const game = await startScreen(profile(7, { item5: '3', batut: '0', obuv: '0' }));
    await game.page.route('**/img/catAtlas_2*', (route) => route.abort());
    await openItemWindow(game, 'trampolines');
    await press(game, rowButton(2));
    // Keeps the animation object itself: a rebuild makes a new object under the same key, so the
    // identity check below notices it even though the frames are the same.
    await read(game, (s, _, w) => {
      w.__run = s.cat.anims.get('catRunRight');
      return true;
    });
    await press(game, WINDOW.back);
    // The look is rebuilt once the fetch has failed.
    await until(game, (s, _, w) => s.cat.anims.get('catRunRight') !== w.__run, 10_000, 100);
    expect(await read(game, (s) => [s.cat.texture.key, s.batutRescuerDelay])).toEqual(['catAtlas_0', 7000]);
    expect(await stored(game, 'batut')).toBe('2');
    await startRun(game);
    await game.runFor(1000);
    // The browser's own message about the aborted fetches is expected, so it is filtered out and
    // finish, which wants no errors at all, is not used.
    expect(game.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    await game.close();
  });

  it.each([
    ['shoes', 'Снять', 'Одеть'],
    ['trampolines', 'Убрать', 'Взять'],
  ] as const)(
    'with Russian texts the %s window reads %s on the worn item and %s on the other',
    async (which, worn, other) => {
      // In either window row 1 is owned, row 2 worn and row 3 not bought, so the three labels read
      // show the other caption, the worn caption and a price.
      const game = await startScreen(
        profile(7, { item1: '0', item2: '0', obuv: '2', item4: '0', item5: '0', batut: '2' }),
      );
      await read(game, (_s, _, { LangData }) => LangData.setRU());
      await openItemWindow(game, which);
      expect(
        await read(game, (s) => [s.tSpeedEquipL!.text, s.tHSpeedEquipL!.text, s.tSSpeedBuyL!.text]),
      ).toEqual([other, worn, which === 'shoes' ? '1000' : '1500']);
      await finish(game);
    },
  );
});

describe('the expandable panel', () => {
  // Three flags for the open panels, three row offsets, then the two heights of the list. A panel
  // that does not exist yet counts as closed.
  const layout = (s: MainMenu) => [
    s.SW_Item1_EX?.active ?? false,
    s.SW_Item2_EX?.active ?? false,
    s.SW_Item3_EX?.active ?? false,
    s.SW_Item1.y,
    s.SW_Item2.y,
    s.SW_Item3.y,
    s.scrollGroup.y,
    s.scrollSprite.y,
  ];

  it('opens one row at a time and lifts the list for the last row', async () => {
    const game = await startScreen(profile(7, { gold: '5000' }));
    await openItemWindow(game, 'shoes');
    await press(game, rowImage(1));
    expect(await read(game, layout)).toEqual([true, false, false, 0, 71, 71, 148, 148]);
    await press(game, rowImage(2, 71));
    // Opening row 2 closes row 1, so row 2 returns to 0 and only row 3 stays 71 lower.
    expect(await read(game, layout)).toEqual([false, true, false, 0, 0, 71, 148, 148]);
    await press(game, rowImage(3, 71));
    // Nothing lies below row 3 to push down, so the list moves up instead, 148 - 85 = 63.
    expect(await read(game, layout)).toEqual([false, false, true, 0, 0, 0, 85, 85]);
    // The level bar takes the tap and does nothing.
    await press(game, [450, 85 + 356 + 9]);
    expect(await read(game, layout)).toEqual([false, false, true, 0, 0, 0, 85, 85]);
    // The third row's top is 85 + 2 * 127 = 339, so this tap at 489 lands low inside the open row
    // and closes it, which lets the list back down to 148.
    await press(game, [100, 85 + 254 + 150]);
    expect(await read(game, layout)).toEqual([false, false, false, 0, 0, 0, 148, 148]);
    await finish(game);
  });

  it('a row lifted out of sight takes no taps', async () => {
    const game = await startScreen(profile(7, { gold: '5000' }));
    await openItemWindow(game, 'shoes');
    await press(game, rowImage(3));
    // Row 1's buy button now lies partly above the visible band.
    await press(game, [710, 135]);
    // With 5000 coins a tap that got through would have bought the shoe, so an unchanged balance
    // and '-1' show that it was ignored.
    expect([await coins(game), await read(game, (s) => s.itemsArr[1])]).toEqual(['5000', '-1']);
    // The lower edge of the back button lies over row 1's hidden picture.
    await press(game, [80, 95]);
    expect(await read(game, (s) => [s.sneakShopGroup.active, s.shopGroup.active])).toEqual([false, true]);
    await finish(game);
  });
});

describe('closing a window gives the screen back', () => {
  // What a window takes away and must give back, read in one go. The clock counts as on only when
  // it runs and is not paused.
  const screen = (s: MainMenu) => ({
    hud: s.GUIGroup.visible,
    menu: s.rightMenu.visible && s.rightMenuGroup.visible,
    panel: s.GUIstartGroup.visible,
    moving: s.movementEnable,
    keys: s.input.keyboard!.enabled,
    physics: !s.physics.world.isPaused,
    clock: s.timer.running && !s.timer.paused,
  });

  it('on the start screen: level panel and menu, nothing running', async () => {
    const game = await startScreen(profile(7));
    await press(game, START_SCREEN.shop);
    expect(await read(game, screen)).toMatchObject({ hud: false, menu: false, panel: false });
    // The hub's background takes the taps meant for the tap layer beneath.
    await press(game, [480, 470]);
    expect(await read(game, (s) => [s.gameStart, s.shopGroup.active])).toEqual([0, true]);
    await press(game, WINDOW.back);
    expect(await read(game, screen)).toEqual({
      hud: false,
      menu: true,
      panel: true,
      moving: 0,
      keys: false,
      physics: false,
      clock: false,
    });
    await finish(game);
  });

  it('in the pause menu: the HUD and the resume layer, the round stays paused', async () => {
    const game = await startScreen(profile(7));
    await startRun(game);
    await until(game, (s) => s.timer.running, 30_000);
    await tapAt(game, PLAY.pause);
    await game.runFor(400);
    await press(game, PAUSE_MENU.shop);
    expect(await read(game, (s) => s.shopGroup.active)).toBe(true);
    await press(game, WINDOW.back);
    // Back must not resume the round: the HUD returns, while movement and clock stay off until the
    // player takes up the run.
    expect(await read(game, screen)).toMatchObject({ hud: true, menu: true, moving: 0, clock: false });
    expect(await read(game, (s) => [s.tapToStartLabel.visible, s.tapToStartLabel.text])).toEqual([
      true,
      'Resume game',
    ]);
    await finish(game);
  });

  it('on the final screen: the final panel, the menu stays parked', async () => {
    const game = await finalScreen();
    await press(game, FINAL_SCREEN.shop);
    expect(await read(game, (s) => [s.shopGroup.active, s.finalGroup.visible])).toEqual([true, false]);
    await press(game, WINDOW.back);
    await game.runFor(100);
    expect(await read(game, (s) => [s.finalGroup.visible, s.GUIGroup.visible, s.rightMenu.visible])).toEqual([
      true,
      false,
      true,
    ]);
    // The menu is flagged visible, so parked is shown by its place: at or beyond the right edge of
    // the 960-wide view.
    expect(await read(game, (s) => s.rightMenu.x >= s.cameras.main.scrollX + 960)).toBe(true);
    await finish(game);
  });

  it('with the view moved, the window stands where the view is', async () => {
    const game = await startScreen(profile(7));
    // The camera centres the cat: 780 - 960 / 2 gives the scroll of 300 checked below.
    await read(game, (s) => (s.cat.x = 780));
    await game.runFor(100);
    expect(await read(game, (s) => s.cameras.main.scrollX)).toBe(300);
    await read(game, (s) => s.btnShopClick());
    await game.runFor(50);
    // World position minus scroll gives the place on screen: 342 - 300 = 42, at height 23. The
    // press on WINDOW.back then works with the same screen point as in an unmoved view.
    expect(
      await read(game, (s) => {
        const m = s.btnShopBack.getWorldTransformMatrix();
        return [m.tx, m.ty];
      }),
    ).toEqual([342, 23]);
    await press(game, WINDOW.back);
    expect(await read(game, (s) => s.shopGroup.active)).toBe(false);
    await finish(game);
  });
});

/** Plays a round to its final screen: the clock is run out by hand once the level has started. */
async function finalScreen(): Promise<GamePage> {
  // A round after the training pages, by a player who has rated the game, with the next free chest
  // still ahead: nothing opens over the final screen.
  const game = await startScreen(
    profile(9, { gold: '100', sunduk_time: '2026-06-15 18:00:00', rateStatus: '1' }),
  );
  await startRun(game);
  await until(game, (s) => s.timer.running, 30_000);
  await read(game, (s) => s.endTimer());
  await until(game, (s) => s.finalGroup?.active && s.finalGroup.visible, 60_000, 250);
  await game.runFor(300);
  return game;
}

describe('the coin shop', () => {
  it('from the HUD pauses the run and resumes it where the clock stood', async () => {
    const game = await startScreen(profile(7));
    await startRun(game);
    await until(game, (s) => s.timer.running, 30_000);
    await game.runFor(1000);
    await tapAt(game, PLAY.coinShop);
    const stood = await read<number>(game, (s) => s.timer.ms);
    expect(
      await read(game, (s) => [
        s.coinsShopGroup.active,
        s.GUIGroup.visible,
        s.movementEnable,
        s.timer.paused,
      ]),
    ).toEqual([true, false, 0, true]);
    await game.runFor(2000);
    expect(await read<number>(game, (s) => s.timer.ms)).toBe(stood);
    await press(game, WINDOW.back);
    const run = (s: MainMenu) => [
      s.GUIGroup.visible,
      s.movementEnable,
      s.timer.paused,
      s.waveIsGoes,
      s.input.keyboard!.enabled,
      s.physics.world.isPaused,
    ];
    expect(await read(game, run)).toEqual([true, 1, false, 1, true, false]);
    await game.runFor(500);
    const ran = (await read<number>(game, (s) => s.timer.ms)) - stood;
    // At least the 500 ms just run; the 200 ms of room take in the press and its own 50 ms. Had
    // the stay in the shop counted, the sum would be above 2000.
    expect(ran).toBeGreaterThanOrEqual(500);
    expect(ran).toBeLessThan(700);
    await finish(game);
  });

  // The last function gives whether the place of origin is visible and the flag that remembers it:
  // [false, 1] while the coin shop is open, [true, 0] once it has closed.
  it.each<[string, (game: GamePage) => Promise<unknown>, (s: MainMenu) => unknown[]]>([
    ['the final screen', (game) => press(game, WINDOW.coins), (s) => [s.finalGroup.visible, s.bankFromFinal]],
    [
      "the level panel's tip",
      // As the level panel's tip does when its Bank button is pressed.
      (game) =>
        read(game, (s) => {
          s.bankFromLevel = 1;
          s.coinShopBtnPress();
        }),
      (s) => [s.GUIstartGroup.visible && s.rightMenu.visible && s.rightMenuGroup.visible, s.bankFromLevel],
    ],
  ])('from %s goes back there', async (origin, open, shown) => {
    const game = origin === 'the final screen' ? await finalScreen() : await startScreen(profile(7));
    await open(game);
    await game.runFor(100);
    expect(await read(game, shown)).toEqual([false, 1]);
    await press(game, WINDOW.back);
    expect(await read(game, shown)).toEqual([true, 0]);
    expect(await read(game, (s) => [s.coinsShopGroup.active, s.waveIsGoes])).toEqual([false, 1]);
    await finish(game);
  });

  it("from the pause menu's hub goes back to the hub and leaves the round paused", async () => {
    const game = await startScreen(profile(7));
    await startRun(game);
    await until(game, (s) => s.timer.running, 30_000);
    await tapAt(game, PLAY.pause);
    await game.runFor(400);
    await press(game, PAUSE_MENU.shop);
    await press(game, WINDOW.coins);
    expect(await read(game, (s) => s.coinsShopGroup.active)).toBe(true);
    // Taken with the round already paused; the same value after another second shows that closing
    // the coin shop did not restart the clock.
    const stood = await read<number>(game, (s) => s.timer.ms);
    await press(game, WINDOW.back);
    await game.runFor(1000);
    expect(
      await read(game, (s) => [
        s.coinsShopGroup.active,
        s.shopGroup.visible,
        s.movementEnable,
        s.timer.paused,
        s.physics.world.isPaused,
        s.input.keyboard!.enabled,
        s.timer.ms,
      ]),
    ).toEqual([false, true, 0, true, true, false, stood]);
    await finish(game);
  });

  it('over an item window over the hub goes back to the item window; counters follow the balance but its own', async () => {
    const game = await finalScreen();
    await press(game, FINAL_SCREEN.shop);
    await press(game, SHOP_HUB.shoes);
    await press(game, WINDOW.coins);
    expect(await read(game, (s) => s.coinsShopGroup.active)).toBe(true);
    // The balance is changed with the coin shop on top, and four counters below it follow; its own
    // still reads the 100 from the profile.
    await read(game, (s) => {
      s.scoreCoins = '12345';
      s.tryToChangeTextCoins();
    });
    const counters = await read<string[]>(game, (s) => [
      s.textCoins.text,
      s.shopTextCoins.text,
      s.sneakShopTextCoins.text,
      s.finalTextCoins.text,
      s.csTextCoins.text,
    ]);
    expect(counters).toEqual(['12345', '12345', '12345', '12345', '100']);
    // The text grew from three digits to five, so x alone would have moved; the middle must stay
    // within half a pixel of 850.
    const centre = await read<number>(game, (s) => s.sneakShopTextCoins.x + s.sneakShopTextCoins.width / 2);
    expect(centre).toBeCloseTo(850, 0);
    await press(game, WINDOW.back);
    expect(
      await read(game, (s) => [s.coinsShopGroup.active, s.sneakShopGroup.active, s.shopGroup.active]),
    ).toEqual([false, true, true]);
    await press(game, WINDOW.back);
    await press(game, WINDOW.back);
    expect(await read(game, (s) => [s.sneakShopGroup.active, s.shopGroup.active])).toEqual([false, false]);
    await finish(game);
  });

  // The last column counts showOffers calls. A failing offer wall still gives 1, since the call is
  // on record even though it throws, and a missing one gives 0.
  it.each<[string, FakeOptions, number]>([
    ['present', { fake: ['offerWall'] }, 1],
    ['failing', { fake: ['offerWall'], throwing: ['offerWall.showOffers'] }, 1],
    ['missing', { absent: ['offerWall'] }, 0],
  ])('the offer wall button, with the offer wall %s, credits nothing', async (_name, fakes, shown) => {
    const game = await openGame({ storage: profile(7, { gold: '40' }), initScripts: [platformFakes(fakes)] });
    await untilGameScreen(game);
    await game.runFor(300);
    await read(game, (s) => s.coinShopBtnPress());
    await game.runFor(50);
    expect(await read(game, (s) => s.coinOffersLbl.text)).toBe('Tasks!\n\n\n\n\nFree coins!');
    await press(game, [61 + 70, 262 + 65]);
    await game.runFor(500);
    const calls = (await pluginCalls(game.page)).filter((call) => call.method === 'showOffers');
    expect(calls).toHaveLength(shown);
    // The coins in the scene and on the coin shop's counter both stay at 40, whatever became of
    // the offers.
    expect([await coins(game), await read(game, (s) => s.csTextCoins.text)]).toEqual(['40', '40']);
    await finish(game);
  });
});

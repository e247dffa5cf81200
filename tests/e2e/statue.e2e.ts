/*
 * Drives the statue's offers through helpers that step the game's time and run callbacks inside
 * the page. An offer stands under its own timer; a press may pause that timer and lead to a
 * notice, or change nothing but the button. The phase then goes on through the timer or through
 * carryStatueOn, and must not go on twice. Ad events are either set up in advance with onInit and
 * onShow, or raised by hand with raiseDocumentEvent where their timing matters. A member's calls
 * are listed only from the moment it is recorded.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from '../support/browser';
import { pluginCalls, raiseDocumentEvent } from '../support/platform-fakes';
import { now, read, startRun, until, untilLevelStarts } from '../support/round-driver';
import { calls, callsOf, record } from '../support/spies';
import {
  adShows,
  CLOSED,
  endRound,
  FINISHED,
  offeredAt,
  offerStands,
  openAfterRound as open,
  SHOWN,
  tapStatue,
  VIDEO_LOADED,
} from '../support/statue-driver';

afterAll(closeBrowser);

describe('the start offer', () => {
  it.each([
    [0, false],
    [4, false],
    [5, true],
    [9, true],
  ])('in round %i stands before the level: %j', async (round, offered) => {
    const game = await open(round);
    await startRun(game);
    await game.runFor(2100);
    expect(await read(game, (s) => s.statueBtn?.active === true)).toBe(offered);
    // The offer holds the clock back, so the two readings must be opposites: in round 5 the button
    // is active and the timer stopped, in round 4 the reverse.
    expect(await read(game, (s) => s.timer.running)).toBe(!offered);
    if (offered)
      expect(
        await read(game, (s) => [s.statueLabel!.text, s.statueLabel!.y, s.adsPlay!.x, s.adsPlay!.y]),
      ).toEqual(['Super boosters\n+30 sec in round', 167, 465, 229]);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it.each([
    ['no ad reported yet', undefined],
    ['none loaded', ['onRewardedVideoFailedToLoad', 'onInterstitialFailedToLoad']],
  ])(
    'with %s: a press only disables the button, and the level starts 7000 ms after the offer',
    async (_case, onInit) => {
      const game = await open(9, { onInit });
      await startRun(game);
      await offerStands(game);
      const offered = await offeredAt(game, 'statueStartTimer');
      await tapStatue(game);
      expect(await read(game, (s) => [s.statueBtn!.input!.enabled, s.statueStartTimer!.paused])).toEqual([
        false,
        false,
      ]);
      await untilLevelStarts(game);
      // A press that paused the timer would leave the level unstarted, so getting here already
      // shows that the timer ran on. The 40 ms above 7000 allow for the stepping of the helpers.
      const started = (await now(game)) - offered;
      expect(started).toBeGreaterThanOrEqual(7000);
      expect(started).toBeLessThan(7040);
      expect(await adShows(game)).toEqual([]);
      expect(await calls(game)).toEqual([]);
      // 120_000 is the length of round 9 without a reward; the interstitial test sees 150_000 in
      // the same round.
      expect(
        await read(game, (s) => [s.bonusTime, s.bonusBoosters, s.roundTime, s.statueBtn!.active]),
      ).toEqual([0, 0, 120_000, false]);
      expect(game.errors).toEqual([]);
      await game.close();
    },
  );

  it('watched to its end gives 30 s more and three boosters as the first throws; the notice carries on', async () => {
    const game = await open(6, {
      onInit: VIDEO_LOADED,
      onShow: { rewardedVideo: [SHOWN, FINISHED, CLOSED] },
    });
    await startRun(game);
    await offerStands(game);
    // Replaces add on both groups so that the list holds the kinds in the order they are thrown.
    // It hangs on the window because later reads are separate calls into the page and share no
    // closure with this one.
    await read(game, (s, _, w) => {
      const throws: string[] = [];
      w.__throws = throws;
      for (const [group, kind] of [
        [s.kittensGroup, 'kitten'],
        [s.boostsGroup, 'boost'],
      ] as const) {
        // Bound before it is replaced: calling group.add from the replacement would call itself
        // without end, and an unbound copy would lose its group.
        const add = group.add.bind(group);
        group.add = (child, addToScene) => {
          throws.push(kind);
          return add(child, addToScene);
        };
      }
    });
    await tapStatue(game);
    await game.runFor(100);
    expect(await adShows(game)).toEqual(['rewardedVideo']);
    // Round 6 lasts 90 s without a reward, as the next test shows, so 120_000 is 90_000 + 30_000.
    // The length is raised before the level starts, while the offer is paused.
    expect(
      await read(game, (s) => [
        s.bonusTime,
        s.bonusBoosters,
        s.roundTime,
        s.statueStartTimer!.paused,
        window.rewardedVideo,
      ]),
    ).toEqual([1, 1, 120_000, true, false]);
    // open() must already be recording setTraning, since no test here asks for it; a check on
    // another member needs its own record call first.
    expect(await calls(game)).toEqual([['setTraning', 'statueStart']]);

    // The paused offer never runs out: only the notice's Go carries the round on.
    await game.runFor(8000);
    expect(await read(game, (s) => s.timer.running)).toBe(false);
    const go = await now(game);
    await read(game, (s) => s.carryStatueOn('start', 90));
    await untilLevelStarts(game);
    expect((await now(game)) - go).toBeGreaterThanOrEqual(2000);
    // The clock has to start from the raised 120 s; a level started on the plain 90 s would fail
    // here.
    expect(await read<number>(game, (s) => s.timer.remaining(s.timerEvent))).toBeGreaterThan(119_000);
    expect(await read(game, (s) => s.statueBtn!.active)).toBe(false);
    // The three boosters must come first. Waiting for a fourth throw shows that throwing goes on
    // after them, and its kind is left open.
    await until(game, (_s, _, w) => w.__throws!.length >= 4, 20_000);
    expect(await read(game, (_s, _, w) => w.__throws!.slice(0, 3))).toEqual(['boost', 'boost', 'boost']);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('closed before its end gives nothing, still opens the notice, and pays at the next finished video', async () => {
    // Without FINISHED between them, SHOWN and CLOSED pause the offer and open the notice but pay
    // nothing, so roundTime stays at the 90_000 of round 6.
    const game = await open(6, { onInit: VIDEO_LOADED, onShow: { rewardedVideo: [SHOWN, CLOSED] } });
    await startRun(game);
    await offerStands(game);
    await tapStatue(game);
    await game.runFor(100);
    expect(
      await read(game, (s) => [s.bonusTime, s.bonusBoosters, s.roundTime, s.statueStartTimer!.paused]),
    ).toEqual([0, 0, 90_000, true]);
    expect(await calls(game)).toEqual([['setTraning', 'statueStart']]);

    // The offer is still paused and its phase not carried on, so a FINISHED arriving now pays:
    // 90_000 + 30_000 = 120_000. After an offer has run out the same event must grant nothing.
    await raiseDocumentEvent(game.page, FINISHED);
    expect(await read(game, (s) => [s.bonusTime, s.bonusBoosters, s.roundTime])).toEqual([1, 1, 120_000]);
    // A repeated event must not stack: bonusBoosters stays at 1 instead of reaching 2.
    await raiseDocumentEvent(game.page, FINISHED);
    expect(await read(game, (s) => s.bonusBoosters)).toBe(1);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('with only an interstitial, grants the reward as soon as it shows and opens the notice when it closes', async () => {
    // Showing fires only the shown event, which holds the ad open until the test raises the
    // closing one. That way the reward and the notice can be checked apart.
    const game = await open(9, {
      onInit: ['onRewardedVideoFailedToLoad', 'onInterstitialLoaded'],
      onShow: { interstitial: ['onInterstitialShown'] },
    });
    await startRun(game);
    await offerStands(game);
    await tapStatue(game);
    await game.runFor(100);
    expect(await adShows(game)).toEqual(['interstitial']);
    // The reward is in before the ad closes: 120_000 + 30_000 = 150_000 for round 9, while no
    // notice has been called for yet.
    expect(
      await read(game, (s) => [s.bonusTime, s.roundTime, s.statueStartTimer!.paused, window.interstitial]),
    ).toEqual([1, 150_000, true, true]);
    expect(await calls(game)).toEqual([]);
    await raiseDocumentEvent(game.page, 'onInterstitialClosed');
    expect(await calls(game)).toEqual([['setTraning', 'statueStart']]);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe('an ad that shows after its offer has run out', () => {
  it.each([
    ['start', 'startLevel'],
    ['coin', 'statueFriendsBonus'],
  ] as const)(
    'of the %s offer: it grants nothing and opens no notice, and the phase goes on once',
    async (offer, next) => {
      // With no onShow events the ad is loaded but stays silent when asked for, so the press does
      // not stop the offer and its timer runs out.
      const game = await open(9, { onInit: VIDEO_LOADED });
      await record(game, next);
      await startRun(game);
      if (offer === 'coin') {
        await untilLevelStarts(game);
        await endRound(game, '0');
      }
      await offerStands(game);
      await tapStatue(game);
      // The callback runs in the page and cannot see next from here, so the name travels as the
      // last argument and arrives as member.
      await until(game, (_s, member, w) => w.__calls!.some(([name]) => name === member), 12_000, 50, next);
      for (const event of [SHOWN, FINISHED, CLOSED]) await raiseDocumentEvent(game.page, event);
      expect(await callsOf(game, 'setTraning')).toEqual([]);
      expect(await read(game, (s) => [s.bonusTime, s.bonusGold])).toEqual([0, 0]);
      // The timer has already carried the phase on, so this call must do nothing. The 6000 ms
      // after it give a wrongly repeated step time to show up in the calls.
      await read(game, (s, which) => s.carryStatueOn(which, 90), offer);
      await game.runFor(6000);
      expect(await callsOf(game, next)).toHaveLength(1);
      if (offer === 'coin') expect(await read(game, (s) => s.finalGroup.active)).toBe(true);
      expect(game.errors).toEqual([]);
      await game.close();
    },
  );

  it('of the coin offer, closed on the final screen: no notice, no doubled coins, no second rain or final screen', async () => {
    const game = await open(9, { onInit: VIDEO_LOADED });
    // Only an own property is deleted, so setTraning then resolves to the method on the prototype,
    // and the traningGroup check below sees what that method really does. It also keeps setTraning
    // out of the recorded calls.
    await read(game, (s) => Reflect.deleteProperty(s, 'setTraning'));
    await record(game, 'coinRain');
    await record(game, 'finalGame');
    await startRun(game);
    await untilLevelStarts(game);
    await endRound(game, '3');
    await offerStands(game);
    await tapStatue(game);
    await until(game, (s) => s.finalGroup?.active === true, 12_000);
    for (const event of [SHOWN, FINISHED, CLOSED]) await raiseDocumentEvent(game.page, event);
    await game.runFor(6000);
    expect(await read(game, (s) => s.traningGroup?.active === true)).toBe(false);
    expect((await calls(game)).map(([name]) => name)).toEqual(['coinRain', 'finalGame']);
    // Three kittens make three coins; a doubling would have left 6.
    expect(await read(game, (s) => [s.bonusCoins, s.bonusGold])).toEqual([3, 0]);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

describe('the coin offer and its rain', () => {
  it('with no kitten saved rains nothing, and 3000 ms later a player not signed in sees the final screen', async () => {
    const game = await open(9);
    await startRun(game);
    await untilLevelStarts(game);
    await endRound(game, '0');
    await offerStands(game);
    expect(await read(game, (s) => s.statueLabel!.text)).toBe('Multiply you\ncoins (x2)');
    // The coin offer stands for 5000 ms, against 7000 for the start offer. The 3000 ms checked
    // below are counted from the end of that stand, not from its beginning.
    const closed = (await offeredAt(game, 'statueBonusTimer')) + 5000;
    let coins = 0;
    // Samples the emitter every 10 ms and adds up what it sees, so a coin present at even one
    // sample makes the sum non-zero. A missing emitter counts as 0.
    while (!(await read<boolean>(game, (s) => s.finalGroup?.active === true))) {
      coins += await read<number>(game, (s) => s.emitter?.getLength() ?? 0);
      await game.runFor(10);
    }
    const shown = (await now(game)) - closed;
    expect(coins).toBe(0);
    expect(shown).toBeGreaterThanOrEqual(3000);
    expect(shown).toBeLessThan(3060);
    expect(await read(game, (s) => s.emitter)).toBeUndefined();
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it.each([
    ['its own timer', 50, 8],
    ["the notice's Go", 90, 12],
  ])(
    'after %s spreads its coins over ±%i; only the coins the cat catches count',
    async (_by, spread, kittens) => {
      // The video closes without FINISHED, so the notice's case pays no doubling either: 12
      // kittens stay 12 coins.
      const game = await open(9, { onInit: VIDEO_LOADED, onShow: { rewardedVideo: [SHOWN, CLOSED] } });
      await startRun(game);
      await untilLevelStarts(game);
      await endRound(game, String(kittens));
      await offerStands(game);
      // Calling carryStatueOn with 90 takes the place of pressing Go on the notice; the other case
      // leaves the offer to run out by itself.
      if (spread === 90) {
        await tapStatue(game);
        await game.runFor(100);
        await read(game, (s) => s.carryStatueOn('coin', 90));
      }
      // Under the fountain, where most coins come down.
      await read(game, (s) => (s.cat.x = 660));
      // Taken before the game runs on, so that the differences below count only the coins caught
      // in this rain.
      const before = await read<[number, number]>(game, (s) => [
        Number(s.scoreCoins),
        Number(s.scoreCurrentScore),
      ]);
      const speeds = new Set<number>();
      // Watches the whole rain up to the final screen, reading the sideways speed of the coins in
      // the air every 20 ms; the set keeps one entry for each rounded value.
      while (!(await read<boolean>(game, (s) => s.finalGroup?.active === true))) {
        const seen = await read<number[]>(
          game,
          (s) => s.emitter?.getChildren().map((c) => c.body!.velocity.x) ?? [],
        );
        for (const vx of seen) speeds.add(Math.round(vx));
        await game.runFor(20);
      }
      const caught = (await read<number>(game, (s) => Number(s.scoreCoins))) - before[0];
      expect(caught).toBeGreaterThan(0);
      expect(caught).toBeLessThanOrEqual(kittens);
      // A caught coin adds 1 to the coins and 30 to the score, so 5 caught give +5 and +150.
      expect(await read<number>(game, (s) => Number(s.scoreCurrentScore))).toBe(before[1] + 30 * caught);
      expect(Math.max(...[...speeds].map(Math.abs))).toBeLessThanOrEqual(spread);
      // Without this check a rain spread over ±50 would also pass the ±90 bound above.
      if (spread === 90) expect(Math.max(...[...speeds].map(Math.abs))).toBeGreaterThan(50);
      expect(await read(game, (s) => s.bonusCoins)).toBe(kittens);
      expect(game.errors).toEqual([]);
      await game.close();
    },
  );
});

describe('the friends offer', () => {
  // The rows cover the forms of the Russian noun: 3 takes one, 5 and 0 take the other. A null list
  // has to read as 0 friends.
  it.each([
    [[1, 2, 3], 'Бонус за\n3 друга в игре'],
    [[1, 2, 3, 4, 5], 'Бонус за\n5 друзей в игре'],
    [null, 'Бонус за\n0 друзей в игре'],
  ])('with the friends %j reads %j from x 400', async (ids, label) => {
    const game = await open(9);
    // Language, sign-in and list are set before statueFriendsBonus, whose label depends on them. A
    // null list is passed on as null, not wrapped in a response object.
    await read(
      game,
      (s, list, { GameData, LangData }) => {
        LangData.setRU();
        GameData.vkSignIn = 'true';
        s.friends_list = list;
        s.statueFriendsBonus();
      },
      ids && { response: ids },
    );
    await offerStands(game);
    // The player is signed in only until the offer stands; from here on the game runs as for one
    // who is not.
    await read(game, (_s, _, { GameData }) => (GameData.vkSignIn = 'false'));
    expect(
      await read(game, (s) => [
        s.statueLabel!.text,
        s.statueLabel!.x,
        s.statueBtnLabel!.text,
        s.adsPlay,
        s.frCount,
      ]),
    ).toEqual([label, 400, 'Пригласить!', undefined, ids?.length ?? 0]);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('opens its notice at a press, invites a friend, and its Go rains the friends coins before the final screen', async () => {
    const game = await open(9);
    await record(game, 'finalGame');
    await startRun(game);
    await untilLevelStarts(game);
    await read(game, (s, _, { GameData }) => {
      GameData.vkSignIn = 'true';
      s.friends_list = { response: [5, 6] };
      s.friendsForInvite = { response: { count: 2, items: [{ id: 41 }, { id: 42 }] } };
    });
    await endRound(game, '0');
    // The coin offer comes first and uses the same statueLabel, with a text starting "Multiply
    // you", so an active label is not enough: the wording tells the two offers apart.
    await until(game, (s) => s.statueLabel?.active && s.statueLabel.text.startsWith('Bonus for'), 20_000);
    await offerStands(game);
    await read(game, (_s, _, { GameData }) => (GameData.vkSignIn = 'false'));
    await tapStatue(game);
    expect(await calls(game)).toEqual([['setTraning', 'statueFriendsBonus']]);
    expect(await read(game, (s) => [s.statueBtn!.input!.enabled, s.statueFriendsTimer!.paused])).toEqual([
      false,
      true,
    ]);
    const invitation = (await pluginCalls(game.page)).find((c) => c.args[0] === 'apps.sendRequest');
    expect(invitation?.args.slice(0, 2)).toEqual([
      'apps.sendRequest',
      {
        user_id: expect.any(Number),
        text: 'ВИСКФОЛЛ! Тебя всё ещё нет в игре? Заходи скорее!',
        type: 'invite',
      },
    ]);
    // Either id will do, since the test does not fix which of the two friends is picked.
    expect([41, 42]).toContain((invitation?.args[1] as { user_id?: number } | undefined)?.user_id);

    // The press paused the offer's timer, so however long the notice stands the final screen must
    // not come by itself.
    await game.runFor(6000);
    expect(await callsOf(game, 'finalGame')).toEqual([]);
    await read(game, (s) => s.carryStatueOn('friends', 90));
    // Two friends at 500 ms each take 1000 ms, and about 3000 ms follow: at 3900 ms the final
    // screen must not have come yet, at 4100 ms it must have.
    await game.runFor(500 * 2 + 2900);
    expect(await callsOf(game, 'finalGame')).toEqual([]);
    await game.runFor(200);
    expect(await callsOf(game, 'finalGame')).toEqual([['finalGame']]);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

/*
 * Checks that an ad's reward goes to the offer that is waiting for it, and not to an earlier one
 * or to one whose moment has passed. Each test opens the game after a finished round with an ad
 * ready, taps an offer, and raises the ad's events by hand on the document, so it decides when an
 * ad shows, finishes and closes, or that it never reports. The outcome is read from the scene's
 * bonus fields, localStorage and the recorded calls of setTraning.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { GamePage } from '../../support/browser';
import { closeBrowser } from '../../support/browser';
import { inGame } from '../../support/in-page';
import { raiseDocumentEvent } from '../../support/platform-fakes';
import { startRun, until, untilLevelStarts } from '../../support/round-driver';
import { callsOf } from '../../support/spies';
import {
  adShows,
  CLOSED,
  endRound,
  FINISHED,
  offerStands,
  openAfterRound,
  SHOWN,
  tapStatue,
  VIDEO_LOADED,
} from '../../support/statue-driver';

afterAll(closeBrowser);

/** The next free chest lies an hour ahead, so the final screen offers the video chest; it holds 25 coins. */
const CHEST_AHEAD = { sunduk_time: '2026-06-15 13:00:00', sunduk_count: '3' };
/**
 * The rewarded video fails to load and an interstitial is there instead, so the statue's offer has
 * to use the interstitial.
 */
const INTERSTITIAL_ONLY = ['onRewardedVideoFailedToLoad', 'onInterstitialLoaded'];

const stored = (game: GamePage, key: string) => game.page.evaluate((k) => localStorage.getItem(k), key);
/**
 * A snapshot of the reward fields as one object, so a test can match a single field or compare the
 * whole state before and after.
 */
const rewards = (game: GamePage) =>
  inGame(game, (s) => ({ bonusTime: s.bonusTime, bonusGold: s.bonusGold, roundTime: s.roundTime }));
const untilFinalScreen = (game: GamePage) =>
  until(game, (s) => s.finalGroup?.active === true && s.finalGroup.visible, 20_000, 100);

/** From the start screen: the start offer runs out untouched, the level ends with these kittens saved. */
async function toCoinOffer(game: GamePage, kittens: string): Promise<void> {
  await startRun(game);
  await untilLevelStarts(game);
  await endRound(game, kittens);
  await offerStands(game);
}

describe('an ad that never reports, or reports late', () => {
  it('a chest video that never showed pays nothing when a statue video of the next round closes', async () => {
    const game = await openAfterRound(9, { onInit: VIDEO_LOADED }, {}, CHEST_AHEAD);
    await toCoinOffer(game, '3');
    await untilFinalScreen(game);
    // Asks for the chest's video, but no shown, finished or closed event follows: this ad stays
    // unreported when the player leaves for the next round.
    await inGame(game, (s) => s.btnFinalChestPayClick());
    await game.runFor(100);
    await inGame(game, (s) => s.btnFinalPlayAgainClick());
    await until(game, (s) => s.gameStart === 0 && s.tapToStart?.active === true, 10_000, 100);
    // Read after the return to the start screen, so that whatever the last round itself saved is
    // already included.
    const gold = await stored(game, 'gold');
    // Announces another loaded video; the first one was used up by the chest, and the statue needs
    // one to offer.
    await raiseDocumentEvent(game.page, VIDEO_LOADED[0] ?? '');
    await startRun(game);
    await offerStands(game);
    await tapStatue(game);
    for (const event of [SHOWN, FINISHED, CLOSED]) await raiseDocumentEvent(game.page, event);
    // Two videos were requested but one set of events was raised. It must count for the statue
    // (bonusTime 1), while the stored gold stays as it was, without the chest's 25 coins.
    expect(await adShows(game)).toEqual(['rewardedVideo', 'rewardedVideo']);
    expect(await stored(game, 'gold')).toBe(gold);
    expect(await rewards(game)).toMatchObject({ bonusTime: 1 });
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it("a start-offer video that never showed gives nothing when the final screen's chest video closes", async () => {
    const game = await openAfterRound(9, { onInit: VIDEO_LOADED }, {}, CHEST_AHEAD);
    await startRun(game);
    await offerStands(game);
    await tapStatue(game);
    // The level begins with the statue's video still unreported, which ends that offer's claim to
    // a longer round.
    await untilLevelStarts(game);
    await endRound(game, '3');
    await untilFinalScreen(game);
    await raiseDocumentEvent(game.page, VIDEO_LOADED[0] ?? '');
    await inGame(game, (s) => s.btnFinalChestPayClick());
    for (const event of [SHOWN, FINISHED, CLOSED]) await raiseDocumentEvent(game.page, event);
    expect(await rewards(game)).toMatchObject({ bonusTime: 0 });
    expect(await callsOf(game, 'setTraning')).toEqual([]);
    // The open popup shows that the events did reach the chest, so the missing start bonus is not
    // just a result of events nobody handled.
    expect(await inGame(game, (s) => s.finalPopupGroup?.active === true)).toBe(true);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('a coin-offer interstitial that shows during the rain doubles nothing and opens no notice', async () => {
    const game = await openAfterRound(9, { onInit: INTERSTITIAL_ONLY });
    await toCoinOffer(game, '6');
    await tapStatue(game);
    // The emitter exists once the rain of coins has begun; from then on the interstitial comes too
    // late for the offer.
    await until(game, (s) => s.emitter !== undefined, 8000, 50);
    await raiseDocumentEvent(game.page, 'onInterstitialShown');
    await raiseDocumentEvent(game.page, 'onInterstitialClosed');
    expect(await rewards(game)).toMatchObject({ bonusGold: 0 });
    // Six saved kittens give 6 coins; a doubled reward would read 12.
    expect(await inGame(game, (s) => s.bonusCoins)).toBe(6);
    await untilFinalScreen(game);
    expect(await callsOf(game, 'setTraning')).toEqual([]);
    expect(await stored(game, 'bonus_gold')).toBe('0');
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('a start-offer video that ends after the level began neither counts nor claims the longer round', async () => {
    const game = await openAfterRound(9, { onInit: VIDEO_LOADED });
    await startRun(game);
    await offerStands(game);
    await tapStatue(game);
    await untilLevelStarts(game);
    const before = await rewards(game);
    for (const event of [SHOWN, FINISHED, CLOSED]) await raiseDocumentEvent(game.page, event);
    expect(await rewards(game)).toEqual(before);
    // Equal snapshots alone would also pass if the bonus had been counted before the level began,
    // so the starting value is pinned to 0.
    expect(before.bonusTime).toBe(0);
    expect(await callsOf(game, 'setTraning')).toEqual([]);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

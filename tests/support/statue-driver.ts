import { type GamePage, openGame } from './browser';
import { type FakeOptions, platformFakes, pluginCalls } from './platform-fakes';
import { now, profile, read, until, untilGameScreen } from './round-driver';
import { record } from './spies';

export const SHOWN = 'onRewardedVideoShown';
export const FINISHED = 'onRewardedVideoFinished';
export const CLOSED = 'onRewardedVideoClosed';
export const VIDEO_LOADED = ['onRewardedVideoLoaded'];

/** Round 9 and later: no training page on the start screen, and the stored rating keeps the prompt away. */
export async function openAfterRound(
  round: number,
  ads?: FakeOptions['ads'],
  extra: FakeOptions = {},
  storage: Record<string, string> = {},
  initScripts: string[] = [],
): Promise<GamePage> {
  const game = await openGame({
    storage: profile(round, { rateStatus: '1', ...storage }),
    initScripts: [
      platformFakes({ fake: ['phone', 'ads', 'vk', 'gameServices'], ads, ...extra }),
      ...initScripts,
    ],
  });
  await untilGameScreen(game);
  // The training overlay is another area: here only what the statue asks of it is written down.
  await record(game, 'setTraning', { through: false });
  return game;
}

/** Waits for the offer, then a frame more: a hit area made in this frame takes input from the next one. */
export async function offerStands(game: GamePage): Promise<void> {
  await until(game, (s) => s.statueBtn?.active, 20_000, 10);
  await game.runFor(20);
}

type OfferTimer = 'statueStartTimer' | 'statueBonusTimer' | 'statueFriendsTimer';

/** When the standing offer was made, from what its own timer has left. */
export const offeredAt = async (game: GamePage, timer: OfferTimer) =>
  (await now(game)) - (5000 - (await read(game, (s, name) => s[name]!.remaining(s[`${name}Event`]!), timer)));

/** The statue's button, in view coordinates. */
export async function tapStatue(game: GamePage): Promise<void> {
  const cameraX = await read(game, (s) => s.cameras.main.scrollX);
  await game.tap(370 + 94 - cameraX, 240);
}

export const adShows = async (game: GamePage) =>
  (await pluginCalls(game.page))
    .filter((c) => c.plugin === 'ads' && c.method === 'show')
    .map((c) => c.args[0]);

/**
 * Ends the run at once with the given saved kittens: the waves' pending throws and the evil cat's
 * next part are dropped and the thrown objects go, so nothing but the statue scores from here on;
 * then the clock runs out.
 */
export async function endRound(game: GamePage, kittens: string): Promise<void> {
  await read(
    game,
    (s, saved) => {
      s.time.removeAllEvents();
      s.evilcat.removeAllListeners();
      s.evilcat.anims.stop();
      s.kittensGroup.clear(true, true);
      s.boostsGroup.clear(true, true);
      s.scoreKittens = saved;
      s.endTimer();
    },
    kittens,
  );
}

/*
 * Walks the game's screens in two languages, signed in to VK and not, and collects layout faults
 * as lines of text. Each of the four combinations opens one page in `beforeAll`, and the steps of
 * `screenWalk` run on that page in order, so a step starts from whatever the one before left
 * behind. `measure` brings a screen up, probes it, applies the rules and exceptions, and returns
 * the complaints; a test passes when that list is empty, and a failure prints the list. All pages
 * talk to one local game server, which starts before them and stops after them.
 */
import { mkdir } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, type GamePage, openGame } from '../support/browser';
import { type StandInGameServer, startGameServer } from '../support/game-server';
import { inGame } from '../support/in-page';
import { type CatShare, type SeenScreen, seeScreen } from '../support/layout-probe';
import { type Fault, layoutFaults, unexcused } from '../support/layout-rules';
import { BACKDROP, layoutExceptions, paintedParts } from '../support/layout-table';
import { platformFakes } from '../support/platform-fakes';
import { declineVkOffer, profile, untilGameScreen } from '../support/round-driver';
import { LONG_NAME, type ScreenStep, screenWalk } from '../support/screen-walk';

const SHOTS = 'test-results/layout';
/**
 * The probe in the page and the rules applied here both get this value, so the two judge by the
 * same margin.
 */
const MARGIN = 3;
/** The cat may lose no more than a quarter of itself behind what is drawn over it. */
const CAT_SHARE = 0.75;

type Language = 'en' | 'ru';
/** Each language plays its own server profile: a round saved in one must not change the other's. */
const VK_ID: Record<Language, string> = { en: '42', ru: '43' };
/**
 * `openPlayer` writes the same figures into the page's storage. Change both together, or the
 * counters could differ between the server's profile and the stored one.
 */
const PLAYER = {
  score: '99998',
  gold: '12345',
  round: '12',
  kitty: '14999',
  sunduk_time: '2026-06-15 11:00:00',
};

let server: StandInGameServer;

// The server has to be up before the inner `beforeAll` runs, since `openPlayer` puts its address
// into the page.
beforeAll(async () => {
  await mkdir(SHOTS, { recursive: true });
  // The spread yields one entry per language, '42' and '43', each with the figures of `PLAYER`.
  // Profile '2001' belongs to the friend that the VK fake names in `openPlayer`.
  server = await startGameServer({
    salt: 'whiskfall-local-salt',
    profiles: {
      ...Object.fromEntries(Object.values(VK_ID).map((id) => [id, PLAYER])),
      '2001': { score: '88888' },
    },
  });
});
// Vitest runs the inner `afterAll` hooks first, so the pages are closed before the browser and the
// server go.
afterAll(async () => {
  await closeBrowser();
  await server.close();
});

/** A player past the training rounds with the largest counters the game shows, signed in to VK. */
async function openPlayer(language: Language, signedIn: boolean): Promise<GamePage> {
  // Signed out, this stays empty and the spread into the storage below adds nothing.
  const vkRecord: Record<string, string> = signedIn
    ? { vkSignIn: 'true', vkId: VK_ID[language], vkFirst_name: LONG_NAME.first, vkLast_name: LONG_NAME.last }
    : {};
  const game = await openGame({
    locale: language === 'ru' ? 'ru-RU' : 'en-US',
    storage: profile(12, {
      rateStatus: '1',
      gold: '12345',
      score: '99998',
      kitty: '14999',
      sunduk_time: '2026-06-15 11:00:00',
      ...vkRecord,
    }),
    initScripts: [
      `window.whiskfallServerBase = ${JSON.stringify(server.url)};`,
      platformFakes({
        fake: ['phone', 'ads', 'vk', 'gameServices'],
        vk: {
          replies: {
            'friends.getAppUsers': [2001],
            'users.get': [{ id: 2001, first_name: LONG_NAME.first, last_name: LONG_NAME.last, photo_50: '' }],
            'apps.getFriendsList': { items: [] },
            'groups.isMember': '0',
          },
        },
      }),
    ],
  });
  // The offer has to be answered before the wait for the game screen; this setup expects it for
  // the signed-out Russian player.
  if (language === 'ru' && !signedIn) await declineVkOffer(game);
  await untilGameScreen(game);
  await game.runFor(300);
  return game;
}

const seen = (game: GamePage, withCat = false) =>
  inGame<SeenScreen, Parameters<typeof seeScreen>[1]>(game, seeScreen, { margin: MARGIN, withCat });

/** Walks the cat along the field, a frame or two at each place, the camera following it. */
async function catAlongField(game: GamePage, places: readonly number[]): Promise<CatShare[]> {
  const shares: CatShare[] = [];
  const home = await inGame(game, (s) => s.cat.x);
  // The inner `x` is the page's own parameter, filled from the last argument, because the callback
  // cannot reach the loop variable.
  for (const x of places) {
    await inGame(game, (s, x) => s.cat.setX(x), x);
    await game.runFor(40);
    shares.push(...(await seen(game, true)).cat);
  }
  // The cat goes back to where it stood, since later steps use the same page.
  await inGame(game, (s, x) => s.cat.setX(x), home);
  await game.runFor(40);
  return shares;
}

const describeFaults = (faults: Fault[]) =>
  faults.map((f) => `${f.rule}: "${f.text}" / ${f.other} ${f.detail}`);

async function measure(game: GamePage, language: Language, step: ScreenStep): Promise<string[]> {
  await step.reach(game);
  const screen = await seen(game);
  // The screenshot comes before the cat is moved, so the picture shows the same state that
  // `screen` was measured in.
  await game.page.screenshot({ path: `${SHOTS}/${language}-${step.name}.png` });
  const cat = step.catAt ? await catAlongField(game, step.catAt) : [];
  const faults = unexcused(
    layoutFaults(screen, paintedParts, { margin: MARGIN, backdrop: BACKDROP }),
    layoutExceptions,
  );
  // The limit itself passes: a share of 0.75 is accepted, while 0.74 is reported as "74% seen"
  // with the things that hide the cat.
  const hidden = cat
    .filter((c) => c.share < CAT_SHARE)
    .map((c) => `cat at ${c.x}: ${Math.round(c.share * 100)}% seen, hidden by ${c.hiddenBy.join(', ')}`);
  const extra = step.check ? await step.check(game, screen) : [];
  return [...describeFaults(faults), ...hidden, ...extra];
}

describe.each([
  ['en', false],
  ['en', true],
  ['ru', false],
  ['ru', true],
] as const)('every screen fits with %s texts, signed in to VK: %s', (language, signedIn) => {
  let game: GamePage;
  beforeAll(async () => {
    game = await openPlayer(language, signedIn);
  });
  afterAll(async () => {
    // Page errors are checked once for the whole walk, so a failure here does not tell which step
    // caused it.
    expect(game.errors).toEqual([]);
    await game.close();
  });
  // `screenWalk` is called while Vitest collects the tests, before a page exists, so the list of
  // steps can depend only on the language and the sign-in.
  it.each(screenWalk(language, signedIn).map((step) => [step.name, step] as const))(
    '%s',
    async (_name, step) => {
      try {
        expect(await measure(game, language, step)).toEqual([]);
      } finally {
        // Leaving in `finally` closes the screen even when its check failed, so one fault does not
        // spoil the steps that follow on the shared page.
        await step.leave?.(game);
      }
    },
  );
});

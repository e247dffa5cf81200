import { mkdir } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, type GamePage, openGame } from './browser';
import { type StandInGameServer, startGameServer } from './game-server';
import { inGame } from './in-page';
import { type CatShare, type SeenScreen, seeScreen } from './layout-probe';
import { type Fault, layoutFaults, unexcused } from './layout-rules';
import { BACKDROP, layoutExceptions, paintedParts } from './layout-table';
import { platformFakes } from './platform-fakes';
import { declineVkOffer, profile, untilGameScreen } from './round-driver';
import { LONG_NAME, type ScreenStep, screenWalk } from './screen-walk';

const SHOTS = 'test-results/layout';
const MARGIN = 3;
/** The cat may lose no more than a quarter of itself behind what is drawn over it. */
const CAT_SHARE = 0.75;

export type Language = 'en' | 'ru';
/** Each language plays its own server profile: a round saved in one must not change the other's. */
const VK_ID: Record<Language, string> = { en: '42', ru: '43' };
const PLAYER = {
  score: '99998',
  gold: '12345',
  round: '12',
  kitty: '14999',
  sunduk_time: '2026-06-15 11:00:00',
};

let server: StandInGameServer;

/** A player past the training rounds with the largest counters the game shows, signed in to VK. */
async function openPlayer(language: Language, signedIn: boolean): Promise<GamePage> {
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
  for (const x of places) {
    await inGame(game, (s, x) => s.cat.setX(x), x);
    await game.runFor(40);
    shares.push(...(await seen(game, true)).cat);
  }
  await inGame(game, (s, x) => s.cat.setX(x), home);
  await game.runFor(40);
  return shares;
}

const describeFaults = (faults: Fault[]) =>
  faults.map((f) => `${f.rule}: "${f.text}" / ${f.other} ${f.detail}`);

/**
 * Draws the screen or not: the walk needs no pictures of the game's frames but the screenshots'. A
 * hidden camera also stops following the cat, which the walk moves only where drawing is on.
 */
const drawing = (game: GamePage, on: boolean) =>
  inGame(
    game,
    (s, on) => {
      s.cameras.main.setVisible(on);
    },
    on,
  );

async function measure(game: GamePage, language: Language, step: ScreenStep): Promise<string[]> {
  await drawing(game, false);
  await step.reach(game);
  await drawing(game, true);
  await game.runFor(20);
  const screen = await seen(game);
  await game.page.screenshot({ path: `${SHOTS}/${language}-${step.name}.png` });
  const cat = step.catAt ? await catAlongField(game, step.catAt) : [];
  const faults = unexcused(
    layoutFaults(screen, paintedParts, { margin: MARGIN, backdrop: BACKDROP }),
    layoutExceptions,
  );
  const hidden = cat
    .filter((c) => c.share < CAT_SHARE)
    .map((c) => `cat at ${c.x}: ${Math.round(c.share * 100)}% seen, hidden by ${c.hiddenBy.join(', ')}`);
  const extra = step.check ? await step.check(game, screen) : [];
  return [...describeFaults(faults), ...hidden, ...extra];
}

/**
 * Walks every screen in one language, signed out and signed in to VK, one page each, with a
 * screenshot of each screen in test-results/layout.
 */
export function layoutSuite(language: Language): void {
  beforeAll(async () => {
    await mkdir(SHOTS, { recursive: true });
    server = await startGameServer({
      profiles: {
        ...Object.fromEntries(Object.values(VK_ID).map((id) => [id, PLAYER])),
        '2001': { score: '88888' },
      },
    });
  });
  afterAll(async () => {
    await closeBrowser();
    await server.close();
  });

  describe.each([false, true])(
    `every screen fits with ${language} texts, signed in to VK: %s`,
    (signedIn) => {
      let game: GamePage;
      beforeAll(async () => {
        game = await openPlayer(language, signedIn);
      });
      afterAll(async () => {
        expect(game.errors).toEqual([]);
        await game.close();
      });
      it.each(screenWalk(language, signedIn).map((step) => [step.name, step] as const))(
        '%s',
        async (_name, step) => {
          try {
            expect(await measure(game, language, step)).toEqual([]);
          } finally {
            await step.leave?.(game);
          }
        },
      );
    },
  );
}

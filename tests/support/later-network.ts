import type { Route } from 'playwright-core';
import { assetFiles, findAsset, laterAssets, screenPictures } from '../../src/assets/catalogue';
import type { LaterScreen } from '../../src/assets/screens';
import type { GamePage } from './browser';
import { inPage } from './in-page';
import { read, startRun, until, untilLevelStarts } from './round-driver';
import { endRound } from './statue-driver';

/** How a file behind the start screen goes wrong, as phone networks make it. */
export const FAULTS = ['404', '500', 'html', 'truncated', 'corrupt', 'hang', 'offline', 'late'] as const;
export type Fault = (typeof FAULTS)[number];

/** The files of these pictures, as paths from the web root. */
export const filesOf = (keys: readonly string[]): Set<string> =>
  new Set(
    keys.flatMap((key) => {
      const asset = findAsset(key);
      return asset ? assetFiles(asset) : [];
    }),
  );

export const screenFiles = (screen: LaterScreen, lang: 'Ru' | 'En'): Set<string> =>
  filesOf(screenPictures(screen, lang));

const ERROR_PAGE = '<!doctype html><html><body><h1>Service temporarily unavailable</h1></body></html>';

// A flipped byte every so often: the picture's header stands, its data does not.
function corrupted(body: Buffer): Buffer {
  const copy = Buffer.from(body);
  for (let i = 64; i < copy.length - 16; i += 61) copy[i] = (copy[i] ?? 0) ^ 0x5a;
  return copy;
}

/** Waits for the later pictures of the player's language that none of these files breaks. */
function untilOthersIn(game: GamePage, files: Set<string>) {
  const others = laterAssets
    .filter((asset) => !assetFiles(asset).some((file) => files.has(file)))
    .map((asset) => ({ key: asset.key, lang: 'lang' in asset ? asset.lang : undefined }));
  return until(
    game,
    (s, wanted, g) =>
      wanted.every((a) => (a.lang !== undefined && a.lang !== g.LangData.LANG) || s.textures.exists(a.key)),
    60_000,
    100,
    others,
  );
}

export interface FaultyNetwork {
  /** Every request for the broken files, as paths. */
  asked: string[];
  /** For "offline": the phone loses its network once the other later pictures are in. */
  goOffline(): Promise<void>;
  /** The files are served whole again; late answers come now, hung ones are dropped. */
  serve(): Promise<void>;
  /** From now on the files go wrong this other way. */
  become(fault: Fault): void;
}

/**
 * Breaks these files in the way named, from before the page loads. "hang" never answers; "late"
 * answers only once the test serves the files again; "offline" finds no network for them, and none
 * at all once the rest is in.
 */
export async function breakFiles(game: GamePage, files: Set<string>, first: Fault): Promise<FaultyNetwork> {
  let fault = first;
  const held: Route[] = [];
  const asked: string[] = [];
  let serving = false;
  let offline = false;
  const broken = (url: URL) => files.has(url.pathname.slice(1));
  await game.page.route(broken, async (route) => {
    asked.push(new URL(route.request().url()).pathname.slice(1));
    if (serving) return route.continue();
    switch (fault) {
      case '404':
      case '500':
        return route.fulfill({ status: Number(fault), contentType: 'text/plain', body: 'error' });
      case 'html':
        return route.fulfill({ status: 200, contentType: 'text/html', body: ERROR_PAGE });
      case 'truncated':
      case 'corrupt': {
        const whole = await (await route.fetch()).body();
        const body =
          fault === 'truncated' ? whole.subarray(0, Math.floor(whole.length / 2)) : corrupted(whole);
        return route.fulfill({ status: 200, body });
      }
      case 'offline':
        return route.abort('internetdisconnected');
      case 'hang':
      case 'late':
        held.push(route);
        return;
    }
  });
  const context = game.page.context();
  return {
    asked,
    become(next) {
      fault = next;
    },
    async goOffline() {
      await untilOthersIn(game, files);
      offline = true;
      await context.setOffline(true);
    },
    async serve() {
      serving = true;
      if (offline) await context.setOffline(false);
      // The page gave up on these long ago: a late answer finds nobody, a hung one is let go.
      await Promise.all(
        held.splice(0).map((route) => (fault === 'late' ? route.continue() : route.abort()).catch(() => {})),
      );
    },
  };
}

/** Console lines the browser writes itself for a failed request; the game's own errors are kept. */
export const gameErrors = (game: GamePage): string[] =>
  game.errors.filter((e) => !e.includes('Failed to load resource'));

/** The profile keys a round's save writes, as the device holds them. */
export const stored = (game: GamePage) =>
  game.page.evaluate(() => ({
    round: localStorage.getItem('round'),
    gold: localStorage.getItem('gold'),
    kitty: localStorage.getItem('kitty'),
  }));

/** Whether the engine still steps: a second of clock moves its frame count on. */
export async function framesGoOn(game: GamePage): Promise<boolean> {
  const frame = () => inPage(game, (_arg, { Whiskfall }) => Whiskfall?.game?.loop.frame ?? 0);
  const before = await frame();
  await game.runFor(1000);
  return (await frame()) > before;
}

/** Ends the running run with three kittens saved; resolves once the round is in storage. */
export async function finishRound(game: GamePage): Promise<void> {
  const saved = String(Number((await stored(game)).round) + 1);
  await endRound(game, '3');
  await until(
    game,
    (_s, round, { GameData }) => GameData.round === round && localStorage.getItem('round') === round,
    60_000,
    250,
    saved,
  );
}

/** Plays a run from the start screen to its saved end. */
export async function playRound(game: GamePage): Promise<void> {
  await startRun(game);
  await untilLevelStarts(game);
  await finishRound(game);
}

export const finalShown = (game: GamePage) =>
  read(game, (s) => s.finalGroup?.active === true && s.finalGroup.visible && s.waitingCover === undefined);

import { vi } from 'vitest';
import type { GamePage } from './browser';
import { inGame, inPage } from './in-page';

/**
 * Keeps the address of each request the page sends through fetch, with the page clock's time of
 * sending: a test times what follows a request from when the game sent it, since the stand-in
 * server sees it only some real time later.
 */
export const RECORD_SENDS = `(() => {
  const sends = (window.__sends = []);
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    sends.push({ url: String(input instanceof Request ? input.url : input), at: performance.now() });
    return send(input, init);
  };
})();`;

/** The page clock's times at which the page sent the game server's `method`, in order. */
export const sendTimes = (game: GamePage, method: string): Promise<number[]> =>
  inGame(
    game,
    (_s, name) =>
      (window as unknown as { __sends: { url: string; at: number }[] }).__sends
        .filter((sent) => new URL(sent.url, location.href).searchParams.get('method') === name)
        .map((sent) => sent.at),
    method,
  );

/** Runs the game clock in small steps until the page has sent `method`; returns when it sent the first. */
export async function untilSent(game: GamePage, method: string, limit = 10_000, step = 20): Promise<number> {
  for (let waited = 0; waited <= limit; waited += step) {
    const [first] = await sendTimes(game, method);
    if (first !== undefined) return first;
    await game.runFor(step);
  }
  throw new Error(`The page sent no ${method} in ${limit} ms of game time.`);
}

/** Runs the game clock on to `ms` after the page clock's time `from`. */
export async function runUntilAfter(game: GamePage, from: number, ms: number): Promise<void> {
  const now = await inGame(game, () => performance.now());
  await game.runFor(Math.max(0, from + ms - now));
}

/**
 * Keeps the address of each reply whose body the page has read. The game's own handling of a body
 * runs in the microtasks right after, so a check that finds the address here runs after it.
 */
export const RECORD_REPLIES = `(() => {
  const read = (window.__replies = []);
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => send(input, init).then((response) => {
    const text = response.text.bind(response);
    response.text = () => text().then((body) => {
      read.push(String(input instanceof Request ? input.url : input));
      return body;
    });
    return response;
  });
})();`;

/**
 * Waits, without moving the game clock, until the page has read `count` replies to `method`: a reply
 * comes in real time, and the game stands where the test left it meanwhile.
 */
export function untilRepliesRead(game: GamePage, method: string, count = 1): Promise<boolean> {
  const read = () =>
    inPage(
      game,
      (name) =>
        ((window as unknown as { __replies?: string[] }).__replies ?? []).filter(
          (url) => new URL(url, location.href).searchParams.get('method') === name,
        ).length,
      method,
    );
  return vi.waitUntil(async () => (await read()) >= count, { timeout: 30_000, interval: 10 });
}

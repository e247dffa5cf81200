import { type Browser, chromium, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { findChromium } from '../../scripts/find-chromium.mjs';
import { DRAW_AT_STEP_ENDS, drawFromEndOf, SHORT_STEP_MS, seededRandom, storageScript } from './page-scripts';

export const GAME_WIDTH = 960;
export const GAME_HEIGHT = 540;

let shared: Promise<Browser> | undefined;

/** One Debian chromium per test file, found as npm test finds it; never a downloaded browser. */
export function browser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error(
      "No chromium found: install Debian's chromium (npm test does, as root) or set CHROMIUM_PATH.",
    );
  shared ??= chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  return shared;
}

export async function closeBrowser(): Promise<void> {
  if (!shared) return;
  const b = await shared;
  shared = undefined;
  await b.close();
}

export interface GameOptions {
  /** Seed of the page's Math.random. */
  seed?: number;
  /** Browser language, e.g. "en-US" or "ru-RU". */
  locale?: string;
  /** localStorage entries written before the game's scripts run. */
  storage?: Record<string, string>;
  /** Scripts run before the page's own, e.g. platform fakes. */
  initScripts?: string[];
  userAgent?: string;
  /** Page path relative to the served root, with query if any. */
  path?: string;
  /** Paint every frame, not only those that end a clock step: for a check of a whole frame's cost. */
  drawEveryFrame?: boolean;
  /** Files (URL globs) that never arrive, e.g. a start picture that keeps the loading screen up. */
  heldFiles?: string[];
  /** Gets the path from the web root of every file the page asks for, from its first request on. */
  asked?: string[];
}

export interface GamePage {
  page: Page;
  /** Uncaught page errors and console errors seen so far. */
  errors: string[];
  runFor(ms: number): Promise<void>;
  tap(x: number, y: number): Promise<void>;
  hold(x: number, y: number, ms: number): Promise<void>;
  key(name: string, ms?: number): Promise<void>;
  close(): Promise<void>;
}

/** Opens the built game with Playwright's clock installed before any page script runs. */
export async function openGame(options: GameOptions = {}): Promise<GamePage> {
  const b = await browser();
  const context = await b.newContext({
    viewport: { width: GAME_WIDTH, height: GAME_HEIGHT },
    locale: options.locale ?? 'en-US',
    ...(options.userAgent ? { userAgent: options.userAgent } : {}),
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  // A paused clock (installed by the pause) moves only by runFor: an installed, running one would
  // follow the wall clock between calls and let the page's timing differ from run to run.
  await page.clock.pauseAt(new Date('2026-06-15T12:00:00Z'));
  await page.addInitScript(DRAW_AT_STEP_ENDS);
  await page.addInitScript(seededRandom(options.seed ?? 1));
  if (options.storage) await page.addInitScript(storageScript(options.storage));
  for (const script of options.initScripts ?? []) await page.addInitScript(script);
  for (const glob of options.heldFiles ?? []) await page.route(glob, () => {});
  const asked = options.asked;
  if (asked) page.on('request', (request) => asked.push(new URL(request.url()).pathname.slice(1)));
  await page.goto(new URL(options.path ?? '', inject('baseUrl')).href);

  const toScreen = async (x: number, y: number) => {
    const box = await page.locator('canvas').boundingBox();
    if (!box) throw new Error('The game has no canvas.');
    return { x: box.x + (x * box.width) / GAME_WIDTH, y: box.y + (y * box.height) / GAME_HEIGHT };
  };
  // A run of short steps, a frame or two each, tells the page once that it draws every frame.
  let drawsEveryFrame = true;
  const runFor = async (ms: number) => {
    const everyFrame = ms <= SHORT_STEP_MS || options.drawEveryFrame === true;
    if (!(everyFrame && drawsEveryFrame)) await page.evaluate(drawFromEndOf(everyFrame ? 0 : ms));
    drawsEveryFrame = everyFrame;
    await page.clock.runFor(ms);
  };
  return {
    page,
    errors,
    runFor,
    async tap(x, y) {
      const p = await toScreen(x, y);
      await page.mouse.move(p.x, p.y);
      await page.mouse.down();
      await runFor(50);
      await page.mouse.up();
      await runFor(50);
    },
    async hold(x, y, ms) {
      const p = await toScreen(x, y);
      await page.mouse.move(p.x, p.y);
      await page.mouse.down();
      await runFor(ms);
      await page.mouse.up();
    },
    async key(name, ms = 50) {
      await page.keyboard.down(name);
      await runFor(ms);
      await page.keyboard.up(name);
    },
    async close() {
      await context.close();
    },
  };
}

// Frame cost, start and memory of the built game in headless Chromium at 4× CPU throttle, against
// the targets printed beside them. Time is Playwright's clock, which fakes every clock of the page:
// a frame's cost is the main thread's task time that the browser reports around it. The game and the
// engine's floor take turns a second of frames at a time, so that a machine that speeds up or slows
// down during the run moves both figures alike and leaves their ratio be.

import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { createGzip } from 'node:zlib';
import { chromium } from 'playwright-core';
import { FLOOR_PAGE } from './bench-floor.mjs';
import { findChromium } from './find-chromium.mjs';

const THROTTLE = 4;
const FRAME_MS = 1000 / 60;
const PLAY_MS = 20_000;
const RAIN_COINS = 40;
const RAIN_MS = 4000;
const RESTARTS = 50;
const BLOCK_FRAMES = 60;
const MB = 1024 * 1024;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.xml': 'application/xml',
  '.fnt': 'application/xml',
  '.mp3': 'audio/mpeg',
};

function chromiumPath() {
  const found = findChromium();
  if (!found) throw new Error("No chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  return found;
}

function build() {
  const outDir = mkdtempSync(join(tmpdir(), 'whiskfall-bench-'));
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'inherit',
  });
  return outDir;
}

// Text, scripts and tables go out gzipped, as `npm start` serves them.
const COMPRESSED = /text|javascript|\/json|xml/;

/** The built game at the root; the floor page and the engine's own bundle under /bench/. */
function serve(root) {
  const base = resolve(root);
  const engine = resolve('node_modules/phaser/dist/phaser.min.js');
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://bench').pathname);
    if (path === '/bench/floor.html')
      return res.writeHead(200, { 'content-type': TYPES['.html'] }).end(FLOOR_PAGE);
    let file = path === '/bench/phaser.js' ? engine : normalize(join(base, path));
    if (file !== engine && !file.startsWith(base)) return res.writeHead(403).end();
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) return res.writeHead(404).end();
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    if (COMPRESSED.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', vary: 'accept-encoding' });
      createReadStream(file).pipe(createGzip()).pipe(res);
      return;
    }
    res.writeHead(200, { 'content-type': type });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => done({ url: `http://127.0.0.1:${server.address().port}/`, server })),
  );
}

/** A fresh context (cold cache), the clock paused, the CPU throttled; `storage` is written before the scripts run. */
async function open(browser, url, storage = {}) {
  const context = await browser.newContext({ viewport: { width: 960, height: 540 }, locale: 'en-US' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.clock.pauseAt(new Date('2026-06-15T12:00:00Z'));
  await page.addInitScript(
    `(() => { let s = 16; Math.random = () => { s ^= s << 13; s >>>= 0; s ^= s >>> 17; s ^= s << 5; s >>>= 0; return s / 4294967296; }; })();`,
  );
  await page.addInitScript(
    `(() => { if (sessionStorage.getItem('__seeded')) return; sessionStorage.setItem('__seeded', '1');
      const e = ${JSON.stringify(storage)}; for (const k in e) localStorage.setItem(k, e[k]); })();`,
  );
  return { context, page, cdp, errors, url };
}

const read = (page, expression) =>
  page.evaluate(
    `(() => { const g = window.Whiskfall.game; const s = g.scene.getScene('MainMenu'); return (${expression}); })()`,
  );

async function until(page, expression, limit, step = 100) {
  for (let t = 0; t <= limit; t += step) {
    if (await read(page, expression)) return;
    await page.clock.runFor(step);
  }
  throw new Error(`Still not true after ${limit} ms: ${expression}`);
}

const ON_START_SCREEN = 's.sys.isActive() && s.tapToStart?.active === true';

/** Counts the engine's steps, every 30th step the objects it drew, and the objects drawn now on demand. */
const FRAME_COUNTER = `(() => {
  const g = (window.Whiskfall ?? window.Floor).game;
  const camera = () => g.scene.getScenes(true)[0].cameras.main;
  const drawn = (o) => (o.willRender ? o.willRender(camera()) : o.visible !== false);
  const shown = (list) => list.reduce((n, o) => n + (drawn(o) ? 1 + shown(o.list ?? []) : 0), 0);
  window.__drawn = () => g.scene.getScenes(true).reduce((n, s) => n + shown(s.children.list), 0);
  window.__steps = 0;
  window.__shown = [];
  const step = g.loop.callback;
  g.loop.callback = (time, delta) => {
    step(time, delta);
    window.__steps += 1;
    if (window.__steps % 30 === 0) window.__shown.push(window.__drawn());
  };
})()`;

/** Steps a page one frame at a time; a frame costs the main thread's task time around the clock's run. */
async function frameTimer(run) {
  await run.cdp.send('Performance.enable');
  await run.page.evaluate(FRAME_COUNTER);
  const taskMs = async () =>
    1000 *
    ((await run.cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ??
      0);
  const costs = [];
  return {
    run,
    costs,
    async frame() {
      // The step counts are read outside the span, so that only the clock's run is in it.
      const steps = await run.page.evaluate('window.__steps');
      const before = await taskMs();
      await run.page.clock.runFor(FRAME_MS);
      const after = await taskMs();
      const ran = (await run.page.evaluate('window.__steps')) - steps;
      for (let i = 0; i < ran; i++) costs.push((after - before) / ran);
    },
    drawn: () => run.page.evaluate('window.__drawn()'),
    async shown() {
      const samples = await run.page.evaluate('window.__shown');
      return samples.reduce((n, count) => n + count, 0) / Math.max(1, samples.length);
    },
  };
}

/**
 * The game and the floor a second of frames each in turn, so that both meet the machine in much the
 * same state; before each of its frames the floor is set to draw as many objects as the game drew in
 * the frame of the game it stands for.
 */
async function interleave(game, floor, duration) {
  for (let t = 0; t < duration; t += BLOCK_FRAMES * FRAME_MS) {
    const counts = [];
    for (let f = 0; f < BLOCK_FRAMES; f++) {
      await game.frame();
      counts.push(await game.drawn());
    }
    for (const count of counts) {
      await floor.run.page.evaluate(`window.Floor.draw(${count})`);
      await floor.frame();
    }
  }
}

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

function summary(costs, shown) {
  const sorted = [...costs].sort((a, b) => a - b);
  const at = (p) => percentile(sorted, p);
  return { median: at(50), p95: at(95), p99: at(99), frames: sorted.length, shown };
}

/** The busiest play: round 10 at the top level, every item at its top level, the boosters' effects (a coin rain follows). */
async function openBusiestPlay(browser, url) {
  const items = Object.fromEntries([1, 2, 3, 4, 5, 6].map((id) => [`item${id}`, '5']));
  const storage = {
    soc_id: '0',
    score: '5000',
    gold: '5000',
    kitty: '15000',
    round: '10',
    mission: '0',
    sunduk_count: '3',
    sunduk_time: '2026-06-15 13:00:00',
    last_login: '2026-06-15 12:00:00',
    rateStatus: '1',
    obuv: '3',
    batut: '3',
    ...items,
  };
  const run = await open(browser, url, storage);
  await run.page.goto(url);
  await until(run.page, ON_START_SCREEN, 60_000, 250);
  await read(run.page, 's.startGame()');
  await until(run.page, 's.timer?.running === true', 20_000);
  await read(
    run.page,
    `(() => {
      s.events.on('update', () => {
        const falling = [...s.kittensGroup.getChildren(), ...s.boostsGroup.getChildren(), ...(s.emitter?.getChildren() ?? [])]
          .filter((o) => o.active && o.body && o.body.velocity.y > 0 && o.y < 390);
        if (falling.length > 0) s.cat.x = falling.reduce((a, b) => (a.y > b.y ? a : b)).x + 68;
        s.magnetBoostEffect = 1; s.sneakerBoost = 20; s.sneakerBoostEffect = 1;
      }); })()`,
  );
  return run;
}

/** The engine's floor: the same background and as many sprites, in a bare scene of the engine alone. */
async function openFloor(browser, url) {
  const run = await open(browser, url);
  await run.page.goto(new URL('bench/floor.html', url).href);
  for (let t = 0; t < 30_000 && !(await run.page.evaluate('window.Floor?.ready === true')); t += 100)
    await run.page.clock.runFor(100);
  return run;
}

/** Twenty seconds of the busiest play, then the coin rain, each frame beside a frame of the floor. */
async function measureFrames(browser, url) {
  const game = await frameTimer(await openBusiestPlay(browser, url));
  const floor = await frameTimer(await openFloor(browser, url));
  await interleave(game, floor, PLAY_MS);
  await read(game.run.page, `s.coinRain(${RAIN_COINS}, 300, () => {})`);
  await interleave(game, floor, RAIN_MS);
  const result = async (timer) => ({
    ...summary(timer.costs, await timer.shown()),
    errors: timer.run.errors,
  });
  const figures = { game: await result(game), floor: await result(floor) };
  await game.run.context.close();
  await floor.run.context.close();
  return figures;
}

/** Main-thread time and bytes from navigation to the tap layer of the start screen, cold cache. */
async function measureStart(browser, url) {
  const run = await open(browser, url);
  let bytes = 0;
  run.cdp.on('Network.loadingFinished', (event) => {
    bytes += event.encodedDataLength;
  });
  await run.cdp.send('Network.enable');
  await run.cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await run.cdp.send('Performance.enable');
  const taskSeconds = async () =>
    (await run.cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const before = await taskSeconds();
  await run.page.goto(url);
  for (let t = 0; t < 60_000; t += FRAME_MS) {
    if (
      await run.page.evaluate(
        `(() => { const s = window.Whiskfall?.game?.scene.getScene('MainMenu'); return !!s && ${ON_START_SCREEN}; })()`,
      )
    )
      break;
    await run.page.clock.runFor(FRAME_MS);
  }
  const mainThreadMs = ((await taskSeconds()) - before) * 1000;
  await run.context.close();
  return { mainThreadMs, bytes, errors: run.errors };
}

const LIVE_COUNTS = `(() => {
  const shown = (list) => list.reduce((n, o) => n + 1 + shown(o.list ?? []), 0);
  return { displayObjects: shown(s.children.list), tweens: s.tweens.getTweens().length,
    timerEvents: s.time._active.length + s.time._pendingInsertion.length };
})()`;

/** The JS heap and the live objects after the first and the last restart of the game screen, garbage collected first. */
async function measureMemory(browser, url) {
  const run = await open(browser, url, { soc_id: '0', round: '10', rateStatus: '1' });
  await run.page.goto(url);
  await until(run.page, ON_START_SCREEN, 60_000, 250);
  const readings = [];
  for (let restart = 1; restart <= RESTARTS; restart++) {
    await read(run.page, `s.scene.start('MainMenu')`);
    await run.page.clock.runFor(100);
    await until(run.page, ON_START_SCREEN, 10_000);
    await run.page.clock.runFor(1000);
    if (restart === 1 || restart === RESTARTS) {
      await run.cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await run.cdp.send('Runtime.getHeapUsage');
      readings.push({ heap: usedSize, ...(await read(run.page, LIVE_COUNTS)) });
    }
  }
  await run.context.close();
  return { first: readings[0], last: readings[1], errors: run.errors };
}

const ms = (n) => `${n.toFixed(2)} ms`;
const row = (name, figure, target, met) => [name, figure, target, met ? 'yes' : 'NO'];

function report({ game, floor, start, memory }) {
  const ratio = game.median / Math.max(floor.median, 1e-6);
  const growth = (memory.last.heap - memory.first.heap) / MB;
  const countsEqual = ['displayObjects', 'tweens', 'timerEvents'].every(
    (k) => memory.first[k] === memory.last[k],
  );
  const rows = [
    ['measure', 'figure', 'target', 'met'],
    row('game frame, median', ms(game.median), '', true),
    row('game frame, p95', ms(game.p95), '', true),
    row('game frame, p99', ms(game.p99), `< ${ms(FRAME_MS)}`, game.p99 < FRAME_MS),
    row('floor frame, median', ms(floor.median), '', true),
    row('floor frame, p95 / p99', `${ms(floor.p95)} / ${ms(floor.p99)}`, '', true),
    row('game median / floor median', ratio.toFixed(2), '< 1.30', ratio < 1.3),
    row('objects drawn per frame', `${game.shown.toFixed(0)} (floor ${floor.shown.toFixed(0)})`, '', true),
    row('start, main-thread time', ms(start.mainThreadMs), '< 2500 ms', start.mainThreadMs < 2500),
    row('start, bytes transferred', `${(start.bytes / MB).toFixed(2)} MB`, '< 5 MB', start.bytes < 5 * MB),
    row(
      `heap after restart 1 / ${RESTARTS}`,
      `${(memory.first.heap / MB).toFixed(2)} / ${(memory.last.heap / MB).toFixed(2)} MB`,
      '',
      true,
    ),
    row('heap growth', `${growth.toFixed(2)} MB`, '< 2 MB', growth < 2),
    row(
      'objects / tweens / timers',
      `${memory.first.displayObjects}/${memory.first.tweens}/${memory.first.timerEvents} → ${memory.last.displayObjects}/${memory.last.tweens}/${memory.last.timerEvents}`,
      'equal',
      countsEqual,
    ),
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  console.log(
    `\nWhiskfall bench: ${THROTTLE}× CPU throttle, ${game.frames} game frames, ${floor.frames} floor frames\n`,
  );
  for (const r of rows) console.log(r.map((cell, i) => cell.padEnd(widths[i])).join('  '));
  const errors = [...game.errors, ...floor.errors, ...start.errors, ...memory.errors];
  if (errors.length > 0) console.log(`\npage errors:\n${errors.join('\n')}`);
}

const root = build();
const { url, server } = await serve(root);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu'],
});
try {
  const start = await measureStart(browser, url);
  const { game, floor } = await measureFrames(browser, url);
  const memory = await measureMemory(browser, url);
  report({ game, floor, start, memory });
} finally {
  await browser.close();
  server.close();
  rmSync(root, { recursive: true, force: true });
}

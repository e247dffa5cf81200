// Frame cost, start and memory of the built game in headless Chromium at 4× CPU throttle, each beside a
// floor measured in the same run and the target printed beside it.
// - Start: wall time from navigation to the start prompt, cold cache, under a phone network profile and
//   under the CPU throttle alone, against an empty 960×540 scene of the game's own engine build; with
//   the bytes and requests before the prompt, and when the game reached each step of its start. Median
//   of three, game and floor in turns.
// - Frames: Playwright's clock fakes every clock of the page; a frame's cost is the main thread's task
//   time the browser reports around it. The floor is a bare scene of the game's engine build that draws
//   the pictures the game drew, the same calls at the same sizes, recorded from the game's canvas, and
//   works nothing out in its frames. The two take turns a second of frames at a time, so that a machine
//   that speeds up or slows down moves both alike and leaves their ratio be; the first seconds are left
//   out, and so is the bench's own driving of the cat, which runs between frames.

import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { createGzip } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build as viteBuild } from 'vite';
import { findChromium } from './find-chromium.mjs';

const THROTTLE = 4;
const FRAME_MS = 1000 / 60;
const PLAY_MS = 20_000;
const RAIN_COINS = 40;
const RAIN_MS = 4000;
const RESTARTS = 50;
const BLOCK_FRAMES = 60;
// The first play frames compile and first draw what play shows: left out of the figures of both.
const WARM_UP_MS = 2000;
// One frame in this many is recorded for the floor to draw, and left out of the game's figures.
const RECORD_EVERY = 10;
const START_RUNS = 3;
// `--start` measures the start alone.
const START_ONLY = process.argv.includes('--start');
const MB = 1024 * 1024;
const KIB = 1024;
const PHONE = { offline: false, latency: 150, downloadThroughput: 9e6 / 8, uploadThroughput: 1.5e6 / 8 };
// The floor pages' sources, and where they are served: under bench/ beside the game.
const EMPTY_SOURCE = 'scripts/bench-pages/empty.html';
const FLOOR_SOURCE = 'scripts/bench-pages/floor.html';
const EMPTY_PAGE = `bench/${EMPTY_SOURCE}`;
const FLOOR_PAGE = `bench/${FLOOR_SOURCE}`;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.xml': 'application/xml',
  '.fnt': 'application/xml',
  '.mp3': 'audio/mpeg',
};

function chromiumPath() {
  const found = findChromium();
  if (!found) throw new Error("No chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  return found;
}

/**
 * The game, and beside it under bench/ the two floor pages, each a bundle of its own as the game is,
 * built with the same Vite config and engine flags.
 */
async function build() {
  const outDir = mkdtempSync(join(tmpdir(), 'whiskfall-bench-'));
  await viteBuild({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  for (const input of [EMPTY_SOURCE, FLOOR_SOURCE])
    await viteBuild({
      logLevel: 'warn',
      publicDir: false,
      build: { outDir: join(outDir, 'bench'), emptyOutDir: false, rollupOptions: { input } },
    });
  return outDir;
}

// Text, scripts and tables go out gzipped, as `npm start` serves them.
const COMPRESSED = /text|javascript|\/json|xml/;

/** The built game at the root, the floor pages under /bench/. */
function serve(root) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://bench').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base)) return res.writeHead(403).end();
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

/** A page in a fresh context (cold cache) with the CPU throttled, its page errors collected. */
async function throttledPage(browser) {
  const context = await browser.newContext({ viewport: { width: 960, height: 540 }, locale: 'en-US' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { context, page, cdp, errors };
}

/**
 * The address each picture was fetched from, for `window.__addressOf`: a picture decoded from fetched
 * bytes keeps none of its own.
 */
const PICTURE_ADDRESSES = `(() => {
  const addresses = new WeakMap();
  const blob = Response.prototype.blob;
  Response.prototype.blob = async function () {
    const bytes = await blob.call(this);
    addresses.set(bytes, this.url);
    return bytes;
  };
  const decode = window.createImageBitmap;
  window.createImageBitmap = async (source, ...rest) => {
    const bitmap = await decode(source, ...rest);
    if (addresses.has(source)) addresses.set(bitmap, addresses.get(source));
    return bitmap;
  };
  window.__addressOf = (picture) => addresses.get(picture) ?? (picture.currentSrc || picture.src || '');
})()`;

/** A fresh context (cold cache), the clock paused, the CPU throttled; `storage` is written before the scripts run. */
async function open(browser, url, storage = {}) {
  const { context, page, cdp, errors } = await throttledPage(browser);
  await page.clock.pauseAt(new Date('2026-06-15T12:00:00Z'));
  await page.addInitScript(PICTURE_ADDRESSES);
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

/** Counts the engine's steps, and records the pictures the canvas draws while `__record` is set. */
const FRAME_COUNTER = `(() => {
  const g = (window.Whiskfall ?? window.Floor).game;
  window.__steps = 0;
  window.__record = false;
  window.__calls = [];
  const step = g.loop.callback;
  g.loop.callback = (time, delta) => {
    step(time, delta);
    window.__steps += 1;
  };
  const ctx = g.context;
  const draw = ctx.drawImage;
  ctx.drawImage = function (picture, ...rest) {
    if (window.__record) {
      const [sx, sy, sw, sh, dx, dy, dw, dh] =
        rest.length === 8 ? rest : [0, 0, picture.width, picture.height, rest[0], rest[1], rest[2] ?? picture.width, rest[3] ?? picture.height];
      const m = this.getTransform();
      window.__calls.push([window.__addressOf(picture), sx, sy, sw, sh, dx, dy, dw, dh, m.a, m.b, m.c, m.d, m.e, m.f, this.globalAlpha]);
    }
    return draw.call(this, picture, ...rest);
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
  // Where each block of frames ends in costs.
  const blocks = [];
  const drawn = { calls: 0, pixels: 0, frames: 0 };
  return {
    run,
    costs,
    blocks,
    drawn,
    /** Drops the figures so far. */
    forget() {
      costs.length = 0;
      blocks.length = 0;
      Object.assign(drawn, { calls: 0, pixels: 0, frames: 0 });
    },
    async frame() {
      // The driver steers and the step counts are read outside the span, so that only the clock's run
      // is in it.
      const steps = await run.page.evaluate('(window.__steer?.(), window.__steps)');
      const before = await taskMs();
      await run.page.clock.runFor(FRAME_MS);
      const after = await taskMs();
      const ran = (await run.page.evaluate('window.__steps')) - steps;
      for (let i = 0; i < ran; i++) costs.push((after - before) / ran);
    },
    /** A frame whose drawing is written down, left out of the figures; returns its calls. */
    async recorded() {
      await run.page.evaluate('window.__steer?.(); window.__calls = []; window.__record = true');
      await run.page.clock.runFor(FRAME_MS);
      const calls = await run.page.evaluate('(window.__record = false, window.__calls)');
      drawn.frames += 1;
      drawn.calls += calls.length;
      drawn.pixels += calls.reduce((n, c) => n + Math.abs(c[7] * c[8] * (c[9] * c[12] - c[10] * c[11])), 0);
      return calls;
    },
  };
}

/**
 * The game and the floor a second of frames each in turn, so that both meet the machine in much the
 * same state. Every tenth frame of the game is recorded; the floor draws the last one recorded.
 */
async function interleave(game, floor, duration) {
  for (let t = 0; t < duration; t += BLOCK_FRAMES * FRAME_MS) {
    const recorded = [];
    for (let f = 0; f < BLOCK_FRAMES; f++) {
      if (f % RECORD_EVERY === 0) recorded.push(await game.recorded());
      else await game.frame();
    }
    game.blocks.push(game.costs.length);
    for (let f = 0; f < BLOCK_FRAMES; f++) {
      const calls = recorded[Math.floor(f / RECORD_EVERY)];
      if (f % RECORD_EVERY === 0) {
        await floor.run.page.evaluate((c) => window.Floor.show(c), calls);
        await floor.recorded();
      } else await floor.frame();
    }
    floor.blocks.push(floor.costs.length);
  }
}

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

function summary({ costs, blocks, drawn }) {
  const sorted = [...costs].sort((a, b) => a - b);
  const at = (p) => percentile(sorted, p);
  const per = (n) => n / Math.max(1, drawn.frames);
  return {
    median: at(50),
    p95: at(95),
    p98: at(98),
    p99: at(99),
    blockMedians: blocks.map((end, i) => median(costs.slice(blocks[i - 1] ?? 0, end))),
    frames: sorted.length,
    calls: per(drawn.calls),
    pixels: per(drawn.pixels),
  };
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
  // The driver runs between frames, outside the spans measured, rather than as a listener of the game's frame.
  await read(
    run.page,
    `(() => {
      window.__steer = () => {
        const falling = [...s.kittensGroup.getChildren(), ...s.boostsGroup.getChildren(), ...(s.emitter?.getChildren() ?? [])]
          .filter((o) => o.active && o.body && o.body.velocity.y > 0 && o.y < 390);
        if (falling.length > 0) s.cat.x = falling.reduce((a, b) => (a.y > b.y ? a : b)).x + 68;
        s.magnetBoostEffect = 1; s.sneakerBoost = 20; s.sneakerBoostEffect = 1;
      }; })()`,
  );
  return run;
}

/** The floor page, given every picture the game has loaded so far. */
async function openFloor(browser, url, gamePage) {
  const run = await open(browser, url);
  await run.page.goto(new URL(FLOOR_PAGE, url).href);
  for (let t = 0; t < 30_000 && !(await run.page.evaluate('window.Floor?.ready === true')); t += 100)
    await run.page.clock.runFor(100);
  const sources = await gamePage.evaluate(
    `[...new Set(Object.values(window.Whiskfall.game.textures.list).flatMap((t) => t.source.map((s) => window.__addressOf(s.image))).filter((a) => /^https?:/.test(a)))]`,
  );
  await run.page.evaluate((urls) => window.Floor.sources(urls), sources);
  for (let t = 0; t < 5000; t += 100) await run.page.clock.runFor(100);
  return run;
}

/** Twenty seconds of the busiest play, then the coin rain, each second beside a second of the floor. */
async function measureFrames(browser, url) {
  const game = await frameTimer(await openBusiestPlay(browser, url));
  const floor = await frameTimer(await openFloor(browser, url, game.run.page));
  await interleave(game, floor, WARM_UP_MS);
  game.forget();
  floor.forget();
  await interleave(game, floor, PLAY_MS);
  await read(game.run.page, `s.coinRain(${RAIN_COINS}, 300, () => {})`);
  await interleave(game, floor, RAIN_MS);
  const result = (timer) => ({ ...summary(timer), errors: timer.run.errors });
  const figures = { game: result(game), floor: result(floor) };
  await game.run.context.close();
  await floor.run.context.close();
  return figures;
}

/**
 * Marks, on the first frame that shows it, the start prompt of the game (the empty page marks its own),
 * and on the way the first frame of each step of the start.
 */
const PROMPT_WATCH = `(() => {
  const marks = (window.__marks = {});
  const mark = (name, reached) => {
    if (reached && marks[name] === undefined) marks[name] = performance.now();
  };
  const watch = () => {
    const game = window.Whiskfall?.game;
    const running = (key) => game?.scene.isActive(key) === true;
    mark('engine', game !== undefined);
    mark('Boot', running('Boot'));
    mark('Preloader', running('Preloader'));
    const s = game?.scene.getScene('MainMenu');
    if (s && s.sys.isActive() && s.tapToStart?.active === true) window.__promptAt = performance.now();
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})()`;

/** When the script and the last file before the prompt were in, and when the page was parsed. */
const PAGE_TIMES = `(() => {
  const files = performance.getEntriesByType('resource').filter((e) => e.responseEnd <= window.__promptAt);
  return {
    script: files.find((e) => e.initiatorType === 'script')?.responseEnd,
    parsed: performance.getEntriesByType('navigation')[0]?.domContentLoadedEventStart,
    lastFile: Math.max(...files.map((e) => e.responseEnd)),
  };
})()`;

/** The steps of a start, in order, as the bench marks them. */
const START_STEPS = ['script', 'parsed', 'engine', 'Boot', 'Preloader', 'lastFile'];

/** One cold start in real time: milliseconds to the prompt, and the bytes and requests before it. */
async function startOnce(browser, url, network) {
  const { context, page, cdp, errors } = await throttledPage(browser);
  // A new context starts with an empty cache; turning the cache off as well would also keep the page
  // from using what it asked for ahead of its script.
  await cdp.send('Network.enable');
  if (network) await cdp.send('Network.emulateNetworkConditions', network);
  let bytes = 0;
  // Files by address, once each is in: the engine's default textures come from data: addresses, a picture
  // the page named ahead is asked for again and served from memory, and the later pictures are asked for
  // from the frame before the prompt on.
  const addresses = new Map();
  const loaded = new Set();
  cdp.on('Network.requestWillBeSent', (event) => {
    if (/^https?:/.test(event.request.url)) addresses.set(event.requestId, event.request.url);
  });
  cdp.on('Network.loadingFinished', (event) => {
    bytes += event.encodedDataLength;
    const address = addresses.get(event.requestId);
    if (address) loaded.add(address);
  });
  await page.addInitScript(PROMPT_WATCH);
  await page.goto(url);
  let promptAt;
  for (let t = 0; t < 120_000 && promptAt === undefined; t += 50) {
    promptAt = await page.evaluate('window.__promptAt');
    if (promptAt === undefined) await new Promise((r) => setTimeout(r, 50));
  }
  const steps =
    promptAt === undefined
      ? {}
      : { ...(await page.evaluate(PAGE_TIMES)), ...(await page.evaluate('window.__marks')) };
  const figures = { ms: promptAt ?? Number.NaN, bytes, requests: loaded.size, steps, errors };
  await context.close();
  return figures;
}

/** The game and the empty page in turns, three cold starts each, under one network profile or none. */
async function measureStart(browser, url, network) {
  const game = [];
  const empty = [];
  for (let n = 0; n < START_RUNS; n++) {
    game.push(await startOnce(browser, url, network));
    empty.push(await startOnce(browser, new URL(EMPTY_PAGE, url).href, network));
  }
  const of = (runs) => ({
    ms: median(runs.map((r) => r.ms)),
    steps: Object.fromEntries(
      START_STEPS.map((step) => [step, median(runs.map((r) => r.steps[step] ?? Number.NaN))]),
    ),
    bytes: median(runs.map((r) => r.bytes)),
    requests: median(runs.map((r) => r.requests)),
    errors: runs.flatMap((r) => r.errors),
  });
  return { game: of(game), empty: of(empty) };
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
const frameFigures = (t) => [t.median, t.p95, t.p98, t.p99].map(ms).join(' / ');
const row = (name, figure, target, met) => [name, figure, target, met ? 'yes' : 'NO'];

const kib = (n) => `${(n / KIB).toFixed(0)} KiB`;

function startRows(name, { game, empty }, limit, withFiles) {
  const ratio = game.ms / empty.ms;
  const steps = START_STEPS.map((step) => `${step} ${(game.steps[step] ?? Number.NaN).toFixed(0)}`).join(
    ', ',
  );
  const rows = [
    row(`start ${name}, game / empty page`, `${ms(game.ms)} / ${ms(empty.ms)}`, '', true),
    row(`start ${name}, ratio`, ratio.toFixed(2), `≤ ${limit}`, ratio <= limit),
    row(`start ${name}, game's steps (ms)`, steps, '', true),
  ];
  if (!withFiles) return rows;
  return [
    ...rows,
    row(
      `bytes before the prompt, ${name}`,
      `${kib(game.bytes)} (empty ${kib(empty.bytes)})`,
      '< 1536 KiB',
      game.bytes < 1.5 * MB,
    ),
    row(
      `requests before the prompt, ${name}`,
      `${game.requests} (empty ${empty.requests})`,
      '< 30',
      game.requests < 30,
    ),
  ];
}

function report({ game, floor, phone, cpu, memory }) {
  const ratio = game.median / Math.max(floor.median, 1e-6);
  const tail = game.p99 / Math.max(floor.p99, 1e-6);
  const growth = (memory.last.heap - memory.first.heap) / MB;
  const countsEqual = ['displayObjects', 'tweens', 'timerEvents'].every(
    (k) => memory.first[k] === memory.last[k],
  );
  const drawn = (t) => `${t.calls.toFixed(0)} calls, ${(t.pixels / 1e6).toFixed(2)} Mpx`;
  const blockRatios = game.blockMedians.map(
    (m, i) => m / Math.max(floor.blockMedians[i] ?? Number.NaN, 1e-6),
  );
  const rows = [
    ['measure', 'figure', 'target', 'met'],
    ...startRows('on a phone network', phone, 2, true),
    ...startRows('at CPU 4× only', cpu, 1.5, false),
    row(`game frame, median / p95 / p98 / p99`, frameFigures(game), '', true),
    row(`floor frame, median / p95 / p98 / p99`, frameFigures(floor), '', true),
    row('game median / floor median', ratio.toFixed(2), '≤ 1.15', ratio <= 1.15),
    row('game p98 / floor p98', (game.p98 / Math.max(floor.p98, 1e-6)).toFixed(2), '', true),
    row('game p99 / floor p99', tail.toFixed(2), '≤ 1.30', tail <= 1.3),
    row(
      'block medians, game / floor: median (range)',
      `${blockRatios.length > 0 ? median(blockRatios).toFixed(2) : '–'} (${Math.min(...blockRatios).toFixed(2)}–${Math.max(...blockRatios).toFixed(2)})`,
      '',
      true,
    ),
    row('drawn per frame, game', drawn(game), '', true),
    row('drawn per frame, floor', drawn(floor), 'the same', Math.abs(floor.calls - game.calls) <= 1),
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
    `\nWhiskfall bench: ${THROTTLE}× CPU throttle, ${game.frames} game frames, ${floor.frames} floor frames after ${WARM_UP_MS} ms of warm-up\n`,
  );
  for (const r of rows) console.log(r.map((cell, i) => cell.padEnd(widths[i])).join('  '));
  const blocks = (t) => t.blockMedians.map((m) => m.toFixed(1)).join(' ');
  console.log(
    `\nmedian of each ${BLOCK_FRAMES}-frame block (ms)\n  game:  ${blocks(game)}\n  floor: ${blocks(floor)}`,
  );
  const errors = [
    ...game.errors,
    ...floor.errors,
    ...phone.game.errors,
    ...phone.empty.errors,
    ...cpu.game.errors,
    ...cpu.empty.errors,
    ...memory.errors,
  ];
  if (errors.length > 0) console.log(`\npage errors:\n${errors.join('\n')}`);
}

const root = await build();
const { url, server } = await serve(root);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu'],
});
try {
  const phone = await measureStart(browser, url, PHONE);
  const cpu = await measureStart(browser, url, undefined);
  if (START_ONLY) {
    const rows = [
      ...startRows('on a phone network', phone, 2, true),
      ...startRows('at CPU 4× only', cpu, 1.5, false),
    ];
    for (const r of rows) console.log(r.join('  '));
  } else {
    const { game, floor } = await measureFrames(browser, url);
    const memory = await measureMemory(browser, url);
    report({ game, floor, phone, cpu, memory });
  }
} finally {
  await browser.close();
  server.close();
  rmSync(root, { recursive: true, force: true });
}

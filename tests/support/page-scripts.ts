/** Scripts a test page runs before the game's own, as sources for `page.addInitScript`. */

/** Seeds the page's Math.random with a xorshift, so every run throws the same. */
export const seededRandom = (seed: number) => `(() => {
  let s = ${seed >>> 0} || 1;
  Math.random = () => {
    s ^= s << 13; s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5; s >>>= 0;
    return s / 4294967296;
  };
})();`;

/** Writes the entries into localStorage once per tab: a reload finds what the game saved. */
export const storageScript = (entries: Record<string, string>) =>
  `(() => { if (sessionStorage.getItem('__seeded')) return; sessionStorage.setItem('__seeded', '1');
  const e = ${JSON.stringify(entries)}; for (const k in e) localStorage.setItem(k, e[k]); })();`;

/**
 * Drawing is nine tenths of a frame's cost, and nobody sees the frames inside a clock step: the
 * engine steps every frame as usual (cameras included, so taps land where they should) but paints
 * the canvas only in the frames that end a step, so pixels and screenshots read after a step see
 * that step's last frame. Until told otherwise, as after a reload, it draws every frame.
 */
export const DRAW_AT_STEP_ENDS = `(() => {
  window.__drawFrom = -Infinity;
  let namespace;
  Object.defineProperty(window, 'Whiskfall', { configurable: true, get: () => namespace, set(value) {
    namespace = value;
    let game;
    Object.defineProperty(value, 'game', { configurable: true, get: () => game, set(created) {
      game = created;
      const start = created.loop.start.bind(created.loop);
      created.loop.start = (step) => {
        const renderer = created.renderer;
        const draw = renderer.render.bind(renderer);
        renderer.render = (...args) => { if (performance.now() >= window.__drawFrom) draw(...args); };
        start(step);
      };
    } });
  } });
})();`;

/** A step this short has only its last frame or two: it draws them all. */
export const SHORT_STEP_MS = 20;

/** Marks the frames of the last `SHORT_STEP_MS` of a step of `ms` as the ones to draw. */
export const drawFromEndOf = (ms: number) =>
  ms <= SHORT_STEP_MS
    ? 'window.__drawFrom = -Infinity;'
    : `window.__drawFrom = performance.now() + ${ms - SHORT_STEP_MS};`;

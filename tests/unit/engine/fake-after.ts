import type { After } from '../../../src/engine/file-limits';

/** A scheduler whose time moves only when the test says. */
export function fakeAfter() {
  let now = 0;
  const timers = new Set<{ at: number; run: () => void }>();
  const after: After = (ms, run) => {
    const timer = { at: now + ms, run };
    timers.add(timer);
    return () => timers.delete(timer);
  };
  return {
    after,
    /** Runs every callback due within `ms`, in time order, letting promises settle between them. */
    async advance(ms: number) {
      const end = now + ms;
      for (;;) {
        const next = [...timers].filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
        if (!next) break;
        timers.delete(next);
        now = next.at;
        next.run();
        await new Promise((r) => setTimeout(r, 0));
      }
      now = end;
    },
    get pending() {
      return timers.size;
    },
  };
}

import { createHash } from 'node:crypto';
import type { ProfilePorts } from '../../../src/profile/ports';
import type { ServerSettings } from '../../../src/profile/server-requests';

export const testServer: ServerSettings = {
  phoneApiBase: 'https://phone.test',
  vkAppApiBase: 'https://vkapp.test',
  secretKey: 'pepper',
  vkPlatformPlayerId: '777',
  vkPlatformToken: '0123456789abcdef0123456789abcdef',
  loginTimeoutMs: 10000,
};

/** Node's own MD5, so the signatures are checked against an independent digest. */
export const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

interface PendingRequest {
  url: string;
  succeed(body: string): void;
  /**
   * Does nothing when the request was made without a failure callback.
   */
  fail(): void;
}

interface FakePorts extends ProfilePorts {
  entries: Map<string, string>;
  requests: PendingRequest[];
  /** Values the next draws return, in order. */
  draws: number[];
  clock: { now: number };
  /** Moves the plain timers on by ms, running what falls due in time order. */
  advance(ms: number): void;
}

/** 2026-06-15 12:00:00 UTC. */
export const NOON = Date.UTC(2026, 5, 15, 12, 0, 0);

export function fakePorts(stored: Record<string, string> = {}): FakePorts {
  // The storage works directly on this map, so a test can read or change the profile through
  // entries.
  const entries = new Map(Object.entries(stored));
  const requests: PendingRequest[] = [];
  const timers: { at: number; run: () => void }[] = [];
  const clock = { now: NOON };
  const draws: number[] = [];
  return {
    entries,
    requests,
    draws,
    clock,
    storage: {
      getItem: (key) => entries.get(key) ?? null,
      setItem: (key, value) => void entries.set(key, value),
      setItems: (list) => {
        for (const [key, value] of list) entries.set(key, value);
      },
    },
    http: {
      get(url, onSuccess, onFailure) {
        requests.push({ url, succeed: onSuccess, fail: () => onFailure?.() });
      },
    },
    md5,
    delay(ms, run) {
      timers.push({ at: clock.now + ms, run });
    },
    randomInt(min, max) {
      const r = draws.shift();
      // A missing or out-of-range draw throws, so code that draws more often or in another range
      // than the test expects is noticed at once.
      if (r === undefined || r < min || r > max) throw new Error(`no scripted draw in ${min}..${max}`);
      return r;
    },
    now: () => clock.now,
    advance(ms) {
      const end = clock.now + ms;
      // Sorts again on each turn because a timer may add others. With advance(1000), a timer due
      // at 300 that sets one 500 later has that one run at 800, and the clock still ends at 1000.
      for (;;) {
        timers.sort((a, b) => a.at - b.at);
        const next = timers[0];
        if (!next || next.at > end) break;
        timers.shift();
        // Set before the callback runs, so now and new delays count from the moment the timer was
        // due.
        clock.now = next.at;
        next.run();
      }
      clock.now = end;
    },
  };
}

/** The stored profile as a plain object, for whole-record comparisons. */
export const storedProfile = (ports: FakePorts): Record<string, string> => Object.fromEntries(ports.entries);

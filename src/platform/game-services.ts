/*
 * Holds scores, unlocked achievements and a login flag as text in the storage it is given, and
 * lists them in modal panels. No copy stays in memory: each call reads the storage again, so what
 * one method writes the next one sees. Writers and readers meet through the shared key table.
 */
import { showPanel } from './panel';
import type { KeyValueStorage } from './storage';

/** The phone's game services: leaderboards and achievements by identifier. */
export interface GameServices {
  setUp(): void;
  login(): void;
  isLoggedIn(): boolean;
  submitScore(leaderboardId: string, score: number): void;
  showLeaderboards(): void;
  showAchievements(): void;
  /** A null identifier unlocks nothing. */
  unlockAchievement(achievementId: string | null): void;
}

/** Storage keys of the local stand-in, apart from the profile's own keys. */
export const GAME_SERVICES_KEYS = {
  loggedIn: 'gameServices.loggedIn',
  leaderboard: (id: string) => `gameServices.leaderboard.${id}`,
  achievements: 'gameServices.achievements',
} as const;

/** Keeps each board's best score and the unlocked achievements on the device. */
export function localGameServices(
  storage: KeyValueStorage,
  doc: Document,
  leaderboardIds: readonly string[],
): GameServices {
  // Ids are kept one per line, so an id must not contain a line break. Missing or empty text gives
  // an empty list, where a plain split would give one blank id.
  const unlocked = (): string[] => {
    const text = storage.getItem(GAME_SERVICES_KEYS.achievements);
    return text ? text.split('\n') : [];
  };
  return {
    setUp() {},
    login: () => storage.setItem(GAME_SERVICES_KEYS.loggedIn, 'true'),
    isLoggedIn: () => storage.getItem(GAME_SERVICES_KEYS.loggedIn) === 'true',
    submitScore(leaderboardId, score) {
      // A stored Infinity could never be beaten, and NaN would lose every comparison.
      if (!Number.isFinite(score)) return;
      const key = GAME_SERVICES_KEYS.leaderboard(leaderboardId);
      // A board without a score counts as minus infinity, so a first score of 0 or below is still
      // stored.
      const best = Number(storage.getItem(key) ?? Number.NEGATIVE_INFINITY);
      // Fractions are cut off when stored: over a best of 120, a score of 121.9 is kept as "121",
      // while another 120 writes nothing.
      if (score > best) storage.setItem(key, String(Math.trunc(score)));
    },
    showLeaderboards() {
      const lines = leaderboardIds.map(
        (id) => `${id}: ${storage.getItem(GAME_SERVICES_KEYS.leaderboard(id)) ?? 'no score yet'}`,
      );
      showPanel(doc, { title: 'Leaderboards', lines, closeLabel: 'Close' });
    },
    showAchievements() {
      const lines = unlocked();
      showPanel(doc, {
        title: 'Achievements',
        lines: lines.length ? lines : ['No achievements yet.'],
        closeLabel: 'Close',
      });
    },
    unlockAchievement(achievementId) {
      if (achievementId === null) return;
      const all = unlocked();
      // Unlocking the same id twice leaves the list as it is; new ids go to the end, so the panel
      // shows them in the order of unlocking.
      if (!all.includes(achievementId))
        storage.setItem(GAME_SERVICES_KEYS.achievements, [...all, achievementId].join('\n'));
    },
  };
}

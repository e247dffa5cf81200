/*
 * Checks the game services that keep login, best scores and achievements in a key-value storage.
 * Before each test the storage is made anew and the services are built over it, so no state passes
 * between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  GAME_SERVICES_KEYS,
  type GameServices,
  localGameServices,
} from '../../../src/platform/game-services';
import { type KeyValueStorage, memoryStorage } from '../../../src/platform/storage';

let storage: KeyValueStorage;
let services: GameServices;

beforeEach(() => {
  storage = memoryStorage();
  storage.setItem('score', '120');
  // The document is an empty object, so a DOM method called on these paths would throw.
  services = localGameServices(storage, {} as Document, ['best', 'kittens', 'coins']);
});

describe('the local game services', () => {
  it('are logged in only after their login, and stay so on the next start', () => {
    expect(services.isLoggedIn()).toBe(false);
    services.login();
    // A second instance over the same storage plays the next start.
    const next = localGameServices(storage, {} as Document, []);
    expect(next.isLoggedIn()).toBe(true);
  });

  it('keep the best score of each leaderboard', () => {
    // For best, 120 after 300 is ignored and 301 replaces it; the NaN for coins leaves 40.
    for (const [id, score] of [
      ['best', 300],
      ['best', 120],
      ['coins', 40],
      ['best', 301],
      ['coins', Number.NaN],
    ] as const)
      services.submitScore(id, score);
    expect(storage.getItem(GAME_SERVICES_KEYS.leaderboard('best'))).toBe('301');
    expect(storage.getItem(GAME_SERVICES_KEYS.leaderboard('coins'))).toBe('40');
  });

  it('unlock each achievement once, ignore a missing identifier and leave the profile keys alone', () => {
    for (const id of ['ach.1', 'ach.5', 'ach.1', null]) services.unlockAchievement(id);
    expect(storage.getItem(GAME_SERVICES_KEYS.achievements)).toBe('ach.1\nach.5');
    expect(storage.getItem('score')).toBe('120');
  });
});

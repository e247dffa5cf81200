/*
 * Checks only the form of the configured values, not whether a service accepts them. Each pattern
 * is anchored at both ends, so a stray space or a cut-off value fails.
 */
import { expect, it } from 'vitest';
import { config } from '../../src/config';

it.each([
  ['the ad key', config.adAppKey, /^[0-9a-f]{48}$/],
  [
    'the offer-wall id',
    config.offerWallAppId,
    /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i,
  ],
  ['the offer-wall secret', config.offerWallSecret, /^[A-Za-z0-9-]{60}$/],
  ['the VK-platform token', config.vkPlatformToken, /^[0-9a-f]{32}$/],
  ['the share host', config.shareHost, /^https:\/\/[^/]+$/],
])('%s has its form', (_, value, form) => {
  expect(value).toMatch(form);
});

it('holds three leaderboards and 27 achievements, each its own identifier', () => {
  const ids = [...config.leaderboardIds, ...config.achievementIds];
  expect([config.leaderboardIds.length, config.achievementIds.length]).toEqual([3, 27]);
  // 3 + 27 makes 30 distinct values; an identifier repeated within a list or across the two makes
  // the set smaller.
  expect(new Set(ids).size).toBe(30);
});

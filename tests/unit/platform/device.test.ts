/*
 * Runs sample user agent strings through classifyDevice and expects phone, tablet or desktop for
 * each.
 */
import { expect, it } from 'vitest';
import { classifyDevice } from '../../../src/platform/device';

// The Android rows differ in the word Mobile, which only the phone carries, yet the iPad string
// has it too and must still come out as a tablet, so that word alone cannot decide. Unrecognised
// and empty agents fall back to desktop.
it.each([
  [
    'an Android phone',
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    'phone',
  ],
  [
    'an iPhone',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
    'phone',
  ],
  [
    'an Android tablet',
    'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
    'tablet',
  ],
  [
    'an iPad',
    'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
    'tablet',
  ],
  [
    'a desktop browser',
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/120.0 Safari/537.36',
    'desktop',
  ],
  ['an unknown agent', 'curl/8.0', 'desktop'],
  ['no agent at all', '', 'desktop'],
])('tells %s', (_, userAgent, kind) => {
  expect(classifyDevice(userAgent)).toBe(kind);
});

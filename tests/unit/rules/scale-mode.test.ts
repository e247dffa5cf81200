/*
 * Checks the scale mode chosen for a device by running real user agent texts through
 * classifyDevice and handing its result to scaleModeFor. Phones stretch, tablets fit, and anything
 * else is left unscaled.
 */
import { describe, expect, it } from 'vitest';
import { classifyDevice } from '../../../src/platform/device';
import { scaleModeFor } from '../../../src/rules/scale-mode';

const PHONE =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';
/**
 * Differs from the Android phone by having no Mobile token, which is what marks it as a tablet.
 */
const TABLET =
  'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
/**
 * Carries the Mobile token as well, so that word alone must not make a device a phone.
 */
const IPAD =
  'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';
const DESKTOP =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

describe('scale mode by device', () => {
  it.each([
    ['an Android phone', PHONE, 'stretch'],
    ['an iPhone', IPHONE, 'stretch'],
    ['an Android tablet', TABLET, 'fit'],
    ['an iPad', IPAD, 'fit'],
    ['a desktop', DESKTOP, 'none'],
    ['an empty user agent', '', 'none'],
  ])('%s gets %s', (_name, userAgent, choice) => {
    expect(scaleModeFor(classifyDevice(userAgent))).toBe(choice);
  });
});

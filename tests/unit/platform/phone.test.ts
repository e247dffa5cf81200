/*
 * Checks that openUrl opens http and https addresses in a new window and drops the rest.
 */
import { expect, it, vi } from 'vitest';
import { browserPhone } from '../../../src/platform/phone';

it.each([
  ['https://twitter.com/intent/tweet?text=WHISKFALL! Save kittens!! %23Whiskfall', true],
  ['http://vk.com/club1', true],
  ['https://play.google.com/store/apps/details?id=com.whiskfall.game', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['data:text/html,<script>1</script>', false],
  ['vk.com/club1', false],
  ['', false],
])('opens %j outside the app: %s', (url, opened) => {
  const open = vi.fn();
  browserPhone({ open } as unknown as Window).openUrl(url);
  // An accepted address goes through unchanged, spaces included; one without a scheme counts as
  // refused.
  expect(open.mock.calls).toEqual(opened ? [[url, '_blank', 'noopener']] : []);
});

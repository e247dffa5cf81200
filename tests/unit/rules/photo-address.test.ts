/*
 * Checks that only absolute http and https addresses and image data URLs are accepted as photos;
 * script, file and HTML data addresses, relative paths and null are refused.
 */
import { expect, it } from 'vitest';
import { isPhotoAddress } from '../../../src/rules/photo-address';

it.each([
  ['https://sun1.userapi.example/c123/photo.jpg', true],
  ['http://cs.vk.example/photo.png', true],
  ['data:image/png;base64,iVBORw0KGgo=', true],
  ['', false],
  [null, false],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['data:text/html,<script>1</script>', false],
  ['img/preloaderBackground.png', false],
  ['not an address', false],
])('%j may be loaded: %s', (address, allowed) => {
  expect(isPhotoAddress(address)).toBe(allowed);
});

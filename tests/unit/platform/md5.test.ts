/*
 * Compares sparkMd5 with known digests and with Node's own MD5.
 */
import { createHash } from 'node:crypto';
import { expect, it } from 'vitest';
import { sparkMd5 } from '../../../src/platform/md5';

it.each([
  ['', 'd41d8cd98f00b204e9800998ecf8427e'],
  ['abc', '900150983cd24fb0d6963f7d28e17f72'],
  [
    '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
    '57edf4a22be3c955ac49da2e2107b67a',
  ],
])('digests %j as RFC 1321 does', (text, digest) => {
  expect(sparkMd5(text)).toBe(digest);
});

// Non-ASCII letters take several bytes in UTF-8, so a digest over UTF-16 code units would differ
// here; the expected value is computed from the UTF-8 bytes.
it.each(['Кот Воск', '2026-06-15 12:00:00', '№ ё %23'])('digests the UTF-8 bytes of %j', (text) => {
  expect(sparkMd5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
});

/*
 * Checks that bytes pass as a whole PNG only when both the start and the end are there, using a
 * one-pixel picture cut in several places, other text and no bytes.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { isWholePng } from '../../../src/engine/png-check';

// The smallest PNG: one transparent pixel.
const PIXEL = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  ),
);
const text = (s: string) => new TextEncoder().encode(s);

describe('a whole PNG file', () => {
  // A PNG's end chunk takes 12 bytes, so cutting 12 removes it, cutting 3 damages it, and the last
  // 12 alone lack the signature.
  it.each<[string, Uint8Array, boolean]>([
    ['a whole file', PIXEL, true],
    ['a file cut before its end chunk', PIXEL.subarray(0, PIXEL.length - 12), false],
    ['a file cut in its end chunk', PIXEL.subarray(0, PIXEL.length - 3), false],
    ['an error page', text('<!doctype html><title>404</title>'), false],
    ['a JSON table', text('{"frames":{}}'), false],
    ['nothing', new Uint8Array(), false],
    ['an end chunk alone', PIXEL.subarray(PIXEL.length - 12), false],
  ])('%s: %s', (_name, bytes, whole) => {
    expect(isWholePng(bytes)).toBe(whole);
  });

  it('takes the generated pictures as whole', () => {
    // The path is relative, so the tests must run from the project root.
    expect(isWholePng(new Uint8Array(readFileSync('public/img/final.png')))).toBe(true);
  });
});

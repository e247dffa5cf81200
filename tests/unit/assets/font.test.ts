/*
 * Checks the generated bitmap font: its metrics, its glyph list, and the place of each glyph on
 * the page picture. The description is read once at load and shared by the tests. The glyph list
 * is held against `REQUIRED` and also against the game's own English and Russian texts, so a new
 * character in a text fails here until the font has it.
 */
import { describe, expect, it } from 'vitest';
import { EN } from '../../../src/text/en';
import { RU } from '../../../src/text/ru';
import { pngSize, readFont } from './generated';

const font = readFont('font/font.xml');
const glyphs = font.chars.map((c) => String.fromCodePoint(c.id));

/**
 * Both ends are included, hence the `+ 1`: `a` to `z` is 122 - 97 + 1 = 26 characters.
 */
const range = (from: string, to: string): string[] =>
  Array.from({ length: to.charCodeAt(0) - from.charCodeAt(0) + 1 }, (_, i) =>
    String.fromCharCode(from.charCodeAt(0) + i),
  );
/**
 * Both forms of `ё` lie outside the `а` to `я` code ranges and need their own entries. The sum is
 * 52 Latin, 66 Cyrillic, 10 digits, the space and 29 signs: 158.
 */
const REQUIRED = [
  ...range('a', 'z'),
  ...range('A', 'Z'),
  ...range('а', 'я'),
  ...range('А', 'Я'),
  'ё',
  'Ё',
  ...range('0', '9'),
  ' ',
  ...'!№;%:?*()_+-=.,/|\\#$^&{}[]@"\''.split(''),
];

describe('bitmap font', () => {
  it('describes face "font" at 40 px with its line metrics and padding', () => {
    // Attributes of `info` and `common` stay strings, so the numbers are quoted here, unlike those
    // of the glyphs.
    expect(font.info).toMatchObject({ face: 'font', size: '40', padding: '10,10,10,10' });
    expect(font.common).toMatchObject({ lineHeight: '54', base: '39', pages: '1' });
    expect(font.page).toBe('font.png');
    expect(font.kernings).toBe(0);
  });

  it('holds the 158 glyphs of its list, the space last at advance 16', () => {
    expect(font.chars).toHaveLength(158);
    // Together with the length of 158, equal sets also rule out a glyph listed twice.
    expect(new Set(glyphs)).toEqual(new Set(REQUIRED));
    expect(font.chars.at(-1)).toMatchObject({ id: 32, xadvance: 16 });
  });

  it.each([
    ['English', EN],
    ['Russian', RU],
  ])('has a glyph for every character of the %s texts', (_lang, table) => {
    const texts = Object.values(table).flatMap((v) => (typeof v === 'string' ? [v] : [...v]));
    // A line feed only breaks the line and needs no glyph.
    const missing = new Set([...texts.join('')].filter((ch) => ch !== '\n' && !glyphs.includes(ch)));
    expect([...missing]).toEqual([]);
  });

  it('draws every glyph but the space inside the page, each in its own place', () => {
    const page = pngSize('font/font.png');
    expect({ w: Number(font.common.scaleW), h: Number(font.common.scaleH) }).toEqual(page);
    // The space has no ink, so the area check would fail on it.
    const inked = font.chars.filter((c) => c.id !== 32);
    for (const c of inked) {
      expect(c.width * c.height, String.fromCodePoint(c.id)).toBeGreaterThan(0);
      expect(c.x + c.width).toBeLessThanOrEqual(page.w);
      expect(c.y + c.height).toBeLessThanOrEqual(page.h);
      expect(c.xadvance).toBeGreaterThan(0);
    }
    expect(new Set(inked.map((c) => `${c.x},${c.y}`)).size).toBe(inked.length);
  });
});

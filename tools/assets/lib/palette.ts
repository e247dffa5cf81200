// The one palette every picture draws from.
export const INK = '#3a2540';
export const WHITE = '#fffaf0';
export const CREAM = '#fff1d6';
export const PAPER = '#ffe8b8';
export const PAPER_DARK = '#e9b872';
export const WOOD = '#c8834a';
export const WOOD_DARK = '#8f5530';
export const ORANGE = '#ff9a3c';
export const RED = '#ef4f5a';
export const RED_DARK = '#b52f45';
export const PINK = '#ff9fb8';
export const YELLOW = '#ffd23f';
export const GOLD = '#f5a623';
export const GOLD_DARK = '#c67812';
export const GREEN = '#7bc043';
export const GRASS = '#7ba000';
export const GRASS_LIGHT = '#a8cc2a';
export const GRASS_DARK = '#5b7a00';
export const BLUE = '#3fa9f5';
export const BLUE_DARK = '#2170c4';
export const PURPLE = '#9b6bd6';
export const PURPLE_DARK = '#6a3fa8';
export const STONE = '#a99cbf';
export const STONE_LIGHT = '#cfc4df';
export const STONE_DARK = '#7a6c94';
export const ROCK = '#b48f73';
export const ROCK_LIGHT = '#d6b592';
export const ROCK_DARK = '#86644f';

/**
 * Blends channel by channel: `t` 0 gives `a`, 1 gives `b`, and black to white at 0.5 gives 127.5,
 * rounded to 128. `t` is not clamped. The `rgb(...)` result can be passed in again, since `parse`
 * reads that form too.
 */
export function mix(a: string, b: string, t: number): string {
  const pa = parse(a);
  const pb = parse(b);
  const c = pa.map((v, i) => Math.round(v + ((pb[i] ?? 0) - v) * t));
  return `rgb(${c[0]}, ${c[1]}, ${c[2]})`;
}

export const lighten = (c: string, t: number): string => mix(c, '#ffffff', t);
/**
 * Darkens towards the ink colour, not black, so shadows keep its purple tint.
 */
export const darken = (c: string, t: number): string => mix(c, INK, t);

function parse(c: string): number[] {
  if (c.startsWith('#')) {
    // Expects six hex digits: `#ff9a3c` splits into 255, 154 and 60.
    const n = Number.parseInt(c.slice(1), 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  }
  // Takes the first three whole numbers, so an alpha value after them is dropped.
  return (c.match(/\d+/g) ?? ['0', '0', '0']).slice(0, 3).map(Number);
}

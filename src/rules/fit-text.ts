/** What ends a text that had to be cut; the game's font has no single ellipsis glyph. */
export const ELLIPSIS = '...';

/**
 * The text as it fits `maxWidth`: whole when it does, else its longest start that fits with the
 * ellipsis after it (spaces before the ellipsis dropped), or the ellipsis alone.
 */
export function fitText(text: string, maxWidth: number, widthOf: (text: string) => number): string {
  if (widthOf(text) <= maxWidth) return text;
  const letters = Array.from(text);
  let low = 0;
  let high = letters.length - 1;
  // The widths of a text's starts only grow with their length: the longest that fits is found by halves.
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (widthOf(cut(letters, middle)) <= maxWidth) low = middle;
    else high = middle - 1;
  }
  return cut(letters, low);
}

const cut = (letters: readonly string[], length: number): string =>
  `${letters.slice(0, length).join('').trimEnd()}${ELLIPSIS}`;

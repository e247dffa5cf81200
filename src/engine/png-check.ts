const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// An empty IEND chunk: length 0, type, and its fixed CRC.
const END = [0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82];

const startsWith = (bytes: Uint8Array, part: readonly number[], at: number) =>
  at >= 0 && part.every((byte, i) => bytes[at + i] === byte);

/**
 * Whether the bytes are a PNG file from its signature to its end chunk. The browser draws a cut-off
 * PNG without a word, so a file that lost its tail on the way is caught here.
 */
export const isWholePng = (bytes: Uint8Array): boolean =>
  bytes.length >= SIGNATURE.length + END.length &&
  startsWith(bytes, SIGNATURE, 0) &&
  startsWith(bytes, END, bytes.length - END.length);

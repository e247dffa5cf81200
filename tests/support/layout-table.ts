import type { Exception, PaintedPart, PartTable } from './layout-rules';

const parts: Record<string, readonly PaintedPart[]> = {};

export const paintedParts: PartTable = (key) => parts[key] ?? [];

export const layoutExceptions: readonly Exception[] = [];

/** The field behind the round: texts of the start screen and the pause menu stand on it. */
export const BACKDROP = /^(parallaxBg\d|rock|grass|waterAtlas)$/;

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// The game screen's areas read as text: the engine cannot load in Node, and the rules these tests
// hold are about how the sources are written.

export const SRC = join(import.meta.dirname, '../../../src');
export const AREAS = join(SRC, 'mainmenu');

export function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith('.ts') ? [path] : [];
  });
}

export const text = (path: string) => readFileSync(path, 'utf8');
export const name = (path: string) => relative(SRC, path);

/** The body of every `interface XArea` of one file. */
export const areaInterfaces = (path: string): string[] =>
  [...text(path).matchAll(/^export interface \w+Area\b[^{]*\{\n([\s\S]*?)^\}/gm)].map(
    (block) => block[1] ?? '',
  );

// The fingerprint of everything that shapes the art: the generator's sources, the catalogue and the
// versions of the drawing packages. Equal fingerprints and every file present mean nothing to do.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { assetFiles, catalogue } from '../../../src/assets/catalogue';
import { PACK_TABLE } from '../../../src/assets/packs';
import { PUBLIC_DIR } from './output';

const ROOT = join(import.meta.dirname, '..', '..', '..');
export const STAMP_FILE = join(ROOT, '.assets-stamp');
const PACKAGES = ['@napi-rs/canvas', '@fontsource/nunito', 'maxrects-packer', '@breezystack/lamejs', 'sharp'];

/**
 * The sort fixes the hashing order, since the digest depends on it and a directory listing's order
 * can differ between file systems. The outermost call sorts the whole list again by full path.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? sources(join(dir, e.name)) : [join(dir, e.name)]))
    .filter((f) => f.endsWith('.ts'))
    .sort();
}

export function fingerprint(): string {
  const hash = createHash('sha256');
  for (const file of [
    ...sources(join(ROOT, 'tools', 'assets')),
    join(ROOT, 'src', 'assets', 'catalogue.ts'),
    join(ROOT, 'src', 'assets', 'packs.ts'),
  ]) {
    // Paths relative to the root keep the digest the same wherever the checkout lies. The NULs
    // mark where name and content end, so "ab" + "c" and "a" + "bc" hash differently.
    hash.update(relative(ROOT, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  for (const name of PACKAGES) {
    // Takes the installed version, not a declared range; a package that is not installed throws
    // here.
    const pkg = JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as {
      version: string;
    };
    hash.update(`${name}@${pkg.version}\0`);
  }
  return hash.digest('hex');
}

/**
 * Tests existence alone, so a picture altered by hand still counts as present.
 */
function everyFilePresent(): boolean {
  return [...catalogue.flatMap(assetFiles), PACK_TABLE].every((f) => existsSync(join(PUBLIC_DIR, f)));
}

/**
 * The trim drops the newline generate.ts writes after the print. That script deletes the stamp
 * before clearing old art and writes it last, so an interrupted run is not fresh.
 */
export function isFresh(print: string): boolean {
  return existsSync(STAMP_FILE) && readFileSync(STAMP_FILE, 'utf8').trim() === print && everyFilePresent();
}

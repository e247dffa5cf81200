import { describe, expect, it } from 'vitest';
import { AREAS, areaInterfaces, name, SRC, sources, text } from './area-sources';

// The game screen's areas read each other's fields freely but write only their own: a change to
// another area's field goes through a member of that area. This reads the sources as text, so it
// sees plain writes through `this`, a parameter typed as the screen or the live screen; writes
// through computed names (`scene[key] = …`) are left to the compiler's key types.

/** Field name to the file whose area interface declares it; members are left out. */
function fieldOwners(): Map<string, string> {
  const owners = new Map<string, string>();
  for (const path of sources(AREAS))
    for (const block of areaInterfaces(path))
      for (const line of block.matchAll(/^ {2}(\w+)\??:/gm)) owners.set(line[1] ?? '', name(path));
  return owners;
}

const ASSIGN = String.raw`\s*(?:=(?![=>])|[-+*/]=|\|\|=|&&=|\?\?=|\+\+|--)`;

interface Write {
  file: string;
  line: number;
  field: string;
}

/** The writes of one file to fields of the screen, through whatever names the screen there. */
function writesIn(path: string, owners: Map<string, string>): Write[] {
  const source = text(path);
  const screens = new Set([
    ...(path.startsWith(AREAS) ? ['this'] : []),
    ...[...source.matchAll(/\b(\w+)\??: MainMenu\b/g)].map((m) => m[1]),
    ...[...source.matchAll(/\b(\w+) = liveScreen\(\)/g)].map((m) => m[1]),
  ]);
  const found: Write[] = [];
  const record = (receiver: string | undefined, field: string | undefined, at: number) => {
    if (!receiver || !field || !screens.has(receiver) || !owners.has(field)) return;
    found.push({ file: name(path), line: source.slice(0, at).split('\n').length, field });
  };
  for (const m of source.matchAll(new RegExp(String.raw`(?<![\w.])(\w+)\.(\w+)${ASSIGN}`, 'g')))
    record(m[1], m[2], m.index);
  for (const m of source.matchAll(/(?:\+\+|--)(\w+)\.(\w+)/g)) record(m[1], m[2], m.index);
  return found;
}

describe('the game screen fields', () => {
  const owners = fieldOwners();
  const writes = sources(SRC).flatMap((path) => writesIn(path, owners));

  it('are found, and so are their writes', () => {
    expect(owners.size).toBeGreaterThan(250);
    expect(owners.get('scoreCoins')).toBe('mainmenu/purse.ts');
    expect(writes.length).toBeGreaterThan(300);
  });

  it('are written only by the area that declares them', () => {
    const strays = writes
      .filter((write) => owners.get(write.field) !== write.file)
      .map((write) => `${write.file}:${write.line} writes ${write.field} of ${owners.get(write.field)}`);
    expect(strays).toEqual([]);
  });
});

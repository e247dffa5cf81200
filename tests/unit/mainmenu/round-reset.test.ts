import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AREAS, areaInterfaces, name, sources, text } from './area-sources';

// Every start runs `resetRound`, which has each area put its own fields back: an area whose reset
// it leaves out would carry the last round's values into the next.

/** Each `resetX()` an area declares, with the file that declares it. */
function declaredResets(): Map<string, string> {
  const resets = new Map<string, string>();
  for (const path of sources(AREAS))
    for (const block of areaInterfaces(path))
      for (const member of block.matchAll(/^ {2}(reset\w+)\(\): void;/gm))
        if (member[1] !== 'resetRound') resets.set(member[1] ?? '', name(path));
  return resets;
}

/** The resets that `resetRound` calls, in its order. */
function calledResets(): string[] {
  const scene = text(join(AREAS, 'scene.ts'));
  const body = scene.match(/^ {2}resetRound\(this: MainMenu\): void \{\n([\s\S]*?)^ {2}\},/m)?.[1] ?? '';
  return [...body.matchAll(/\bthis\.(reset\w+)\(\)/g)].map((call) => call[1] ?? '');
}

describe('the reset of every start', () => {
  const declared = declaredResets();
  const called = calledResets();

  it('finds the areas’ resets and the calls', () => {
    expect(declared.get('resetPurse')).toBe('mainmenu/purse.ts');
    expect(called.length).toBeGreaterThan(10);
  });

  it('calls every area’s reset, each once', () => {
    const missing = [...declared]
      .filter(([reset]) => !called.includes(reset))
      .map(([r, f]) => `${r} of ${f}`);
    expect(missing).toEqual([]);
    expect(new Set(called).size).toBe(called.length);
  });

  it('calls no reset that no area declares', () => {
    expect(called.filter((reset) => !declared.has(reset))).toEqual([]);
  });
});

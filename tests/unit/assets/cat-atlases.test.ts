/*
 * Checks the four cat atlases frame by frame: how many pictures they hold, which frames share one,
 * what page each shoe is on, and whether the looks really differ. The tables are read once, when
 * the module loads, and the tests only look things up in them. Frame names are built from move,
 * facing, shoe and index, and the layout checks compare rectangles. The last group goes further
 * and compares decoded pixels through `picture`.
 */
import { describe, expect, it } from 'vitest';
import { CAT_MOVES } from '../../../src/assets/catalogue';
import { pixels, readTable, type Table, type TableFrame } from './generated';

const ATLASES = ['catAtlas_0', 'catAtlas_1', 'catAtlas_2', 'catAtlas_3'];
const tables = new Map(ATLASES.map((key) => [key, readTable(`img/${key}.json`)]));
const table = (key: string): Table => tables.get(key)!;
/**
 * Throws with the atlas and frame name, so a misspelt or absent frame is told apart from a failed
 * comparison.
 */
const frame = (key: string, name: string): TableFrame => {
  const f = table(key).frames[name];
  if (!f) throw new Error(`${key} has no frame ${name}`);
  return f;
};
/**
 * The page is part of the key, since equal coordinates on two pages are two different pictures.
 */
const rect = (f: TableFrame): string => JSON.stringify([f.page, f.frame]);

// Frames of one family, facing and shoe that show the same picture, by index.
const SAME_PICTURE: Record<string, number[][]> = {
  standSneak: [[0, 19]],
  runSneak: Array.from({ length: 10 }, (_, i) => [2 * i, 2 * i + 1]),
  turnSneak: [
    [0, 1],
    [2, 3],
    [8, 9],
    [10, 11],
  ],
  backSneak: Array.from({ length: 7 }, (_, i) => [2 * i, 2 * i + 1]),
};
const FRAMES = { backSneak: 14, runSneak: 20, standSneak: 20, turnSneak: 12 };

/**
 * Right-facing families have no letter, left-facing ones a `B`, then comes the shoe: `turnSneak`,
 * `B` and 3 make `turnSneakB3`.
 */
const families = CAT_MOVES.flatMap((move) =>
  ['', 'B'].flatMap((facing) => [0, 1, 2, 3].map((shoe) => ({ move, family: `${move}${facing}${shoe}` }))),
);
const name = (family: string, i: number): string => `${family}${String(i).padStart(4, '0')}`;

describe.each(ATLASES)('%s', (key) => {
  // The frame counts in `FRAMES` add up to 66, times two facings and four shoes is 528. Sharing
  // leaves 19 standing, 10 running, 8 turning and 7 back pictures, 44 in all, times eight is 352.
  it('holds 528 frames on 352 pictures', () => {
    const frames = Object.values(table(key).frames);
    expect(frames).toHaveLength(528);
    expect(new Set(frames.map(rect)).size).toBe(352);
  });

  // A frame then draws from a sheet of a few megabytes, not from all four shoes' pictures.
  it('keeps each shoe on a page of its own, no page over 1280 px a side', () => {
    // The shoe is the fifth character from the end, just before the four-digit index:
    // `turnSneakB30011` gives 3, so page 3.
    for (const [n, f] of Object.entries(table(key).frames)) expect(f.page, n).toBe(Number(n.at(-5)));
    for (const sheet of table(key).sheets)
      expect(Math.max(sheet.size.w, sheet.size.h)).toBeLessThanOrEqual(1280);
  });

  it('shares a rectangle exactly between the frames that repeat a picture', () => {
    for (const { move, family } of families) {
      const groups = new Map<string, number[]>();
      for (let i = 0; i < FRAMES[move]; i++) {
        const r = rect(frame(key, name(family, i)));
        // Groups stand in the order of their first frame and indexes rise within each, which is
        // the order `SAME_PICTURE` must be written in. For `standSneak`, frames 0 and 19 make one
        // group and the other 18 are dropped as groups of one.
        groups.set(r, [...(groups.get(r) ?? []), i]);
      }
      const shared = [...groups.values()].filter((g) => g.length > 1);
      expect(shared, family).toEqual(SAME_PICTURE[move]);
    }
  });

  it('marks every frame trimmed with its box as the sprite size', () => {
    for (const [n, f] of Object.entries(table(key).frames)) {
      expect(f.trimmed, n).toBe(true);
      expect({ w: f.spriteSourceSize.w, h: f.spriteSourceSize.h }, n).toEqual(f.sourceSize);
    }
  });

  it.each([
    ['backSneak00000', 139, 133],
    ['runSneak00000', 175, 128],
    ['standSneak00000', 122, 117],
    ['turnSneak00000', 162, 138],
    ['turnSneakB30011', 162, 137],
  ])('keeps the box of %s at %i×%i', (n, w, h) => {
    expect(frame(key, n).sourceSize).toEqual({ w, h });
  });
});

/**
 * Turns a frame into a string that is equal for equal looks. The offset within the box leads it,
 * so the same pixels placed elsewhere in the box count as another look.
 */
async function picture(key: string, n: string): Promise<string> {
  const f = frame(key, n);
  const { data, w } = await pixels(`img/${key}-${f.page}.png`);
  const rows: string[] = [];
  for (let y = f.frame.y; y < f.frame.y + f.frame.h; y++) {
    // Four bytes a pixel, rows `w` pixels long. On a sheet 100 wide, a frame at x 10, 5 wide,
    // takes bytes 840 to 860 for row 2.
    rows.push(data.subarray((y * w + f.frame.x) * 4, (y * w + f.frame.x + f.frame.w) * 4).toString('base64'));
  }
  return `${f.spriteSourceSize.x},${f.spriteSourceSize.y}:${rows.join('')}`;
}

describe('cat looks', () => {
  it('draws the four shoe looks differently', async () => {
    const looks = await Promise.all([0, 1, 2, 3].map((s) => picture('catAtlas_0', `standSneak${s}0000`)));
    expect(new Set(looks).size).toBe(4);
  });

  it('draws the four trampolines differently', async () => {
    const looks = await Promise.all(ATLASES.map((key) => picture(key, 'runSneak00004')));
    expect(new Set(looks).size).toBe(4);
  });

  it('draws the left-facing cat apart from the right-facing one', async () => {
    expect(await picture('catAtlas_0', 'standSneakB00000')).not.toBe(
      await picture('catAtlas_0', 'standSneak00000'),
    );
  });
});

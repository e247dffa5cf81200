import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { PUBLIC } from './generated';

const out = mkdtempSync(join(tmpdir(), 'art-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

const files = (root: string, dir = root): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(root, join(dir, e.name)) : [relative(root, join(dir, e.name))],
  );

// A second run of a few jobs (a packed atlas with a byte-order mark, a shared two-language layout,
// the font, the sounds) must give the bytes of the first.
describe('generation', () => {
  it.concurrent.each(['catAtlas_1', 'prize popup', 'font', 'sounds'])(
    'redraws job %s byte for byte',
    async (job) => {
      const dir = join(out, job.replace(/\W/g, '-'));
      await promisify(execFile)('node', ['--import', 'tsx', 'tools/assets/run-job.ts', job], {
        env: { ...process.env, ART_OUT_DIR: dir },
      });
      const written = files(dir);
      expect(written.length).toBeGreaterThan(0);
      for (const file of written) {
        expect(readFileSync(join(dir, file)).equals(readFileSync(join(PUBLIC, file))), file).toBe(true);
      }
    },
    30_000,
  );
});

// Draws every file of the asset catalogue into public/. Skips the work when nothing that shapes the art
// has changed; otherwise runs the jobs in parallel child processes. `--force` redraws regardless.
import { fork } from 'node:child_process';
import { closeSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { fingerprint, isFresh, STAMP_FILE } from './lib/stamp';

const LOCK = `${STAMP_FILE}.lock`;

const alive = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

// One run at a time: a second one (another test run, say) waits and then finds the art current.
async function lock(): Promise<void> {
  for (;;) {
    try {
      closeSync(openSync(LOCK, 'wx'));
      writeFileSync(LOCK, String(process.pid));
      return;
    } catch {
      const holder = Number(readFileSync(LOCK, 'utf8'));
      if (holder && !alive(holder)) rmSync(LOCK, { force: true });
      else await new Promise((r) => setTimeout(r, 200));
    }
  }
}

const print = fingerprint();
const force = process.argv.includes('--force');
if (isFresh(print) && !force) {
  console.log('art: up to date');
  process.exit(0);
}
await lock();
process.on('exit', () => rmSync(LOCK, { force: true }));
if (isFresh(print) && !force) {
  console.log('art: up to date');
  process.exit(0);
}

const { jobs, checkCoverage } = await import('./jobs');
const { PUBLIC_DIR } = await import('./lib/output');
checkCoverage();

rmSync(STAMP_FILE, { force: true });
for (const dir of ['img', 'font', 'audio']) rmSync(join(PUBLIC_DIR, dir), { recursive: true, force: true });

const started = performance.now();
const runner = join(import.meta.dirname, 'run-job.ts');

function runJob(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = fork(runner, [name], { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`art job ${name} failed (${code})`)),
    );
  });
}

const queue = jobs.map((j) => j.name);
const lanes = Math.max(1, Math.min(queue.length, availableParallelism() - 1));
await Promise.all(
  Array.from({ length: lanes }, async () => {
    for (let name = queue.shift(); name !== undefined; name = queue.shift()) await runJob(name);
  }),
);

const { writePacks } = await import('./packs');
await writePacks();

writeFileSync(STAMP_FILE, `${print}\n`);
console.log(`art: ${jobs.length} jobs in ${((performance.now() - started) / 1000).toFixed(1)} s`);

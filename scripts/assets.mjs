// Generates the art into public/ when its sources changed since the last run.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function ensureAssets() {
  if (!existsSync('tools/assets/generate.ts')) return;
  execSync('npx tsx tools/assets/generate.ts', { stdio: 'inherit' });
}

if (import.meta.url === `file://${process.argv[1]}`) ensureAssets();

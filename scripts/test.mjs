// Every check in order; the first failure ends the run with its exit code.
import { execSync } from 'node:child_process';
import { ensureAssets } from './assets.mjs';
import { ensurePackages, ensureTestTools } from './ensure.mjs';

const step = (cmd) => {
  console.log(`\n> ${cmd}`);
  execSync(cmd, { stdio: 'inherit' });
};

try {
  ensurePackages();
  ensureTestTools();
  ensureAssets();
  step('npx biome check --error-on-warnings .');
  step('npx tsc --noEmit');
  step('npx vitest run');
  step('npx vite build --logLevel warn');
  step('npx vitest run --config vitest.e2e.config.ts');
} catch (error) {
  process.exit(typeof error.status === 'number' && error.status !== 0 ? error.status : 1);
}

// Brings a fresh checkout up to what the scripts need: npm packages, and for the tests a browser and ffmpeg.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { findChromium, onPath } from './find-chromium.mjs';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });

export function ensurePackages() {
  const stamp = 'node_modules/.package-lock.json';
  // npm rewrites this hidden lockfile on install, so a newer package-lock.json means stale
  // modules; without a stamp, && skips a statSync that would throw.
  const fresh = existsSync(stamp) && statSync(stamp).mtimeMs >= statSync('package-lock.json').mtimeMs;
  if (!fresh) run('npm ci --no-audit --no-fund');
}

/**
 * Set once an update succeeds, so installing both chromium and ffmpeg refreshes the package lists
 * a single time.
 */
let aptUpdated = false;
function aptInstall(pkg) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (!aptUpdated) execSync('apt-get update -qq', { stdio: 'inherit', env });
  aptUpdated = true;
  execSync(`apt-get install -y -qq ${pkg}`, { stdio: 'inherit', env });
}

/**
 * Windows has no getuid, so the answer there is false.
 */
const isRoot = () => process.getuid?.() === 0;

export function ensureTestTools() {
  if (!findChromium()) {
    if (!isRoot()) {
      console.error('No chromium found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
      process.exit(1);
    }
    aptInstall('chromium');
  }
  if (!onPath('ffmpeg')) {
    if (!isRoot()) {
      console.error('No ffmpeg found. Install it (Debian: apt-get install ffmpeg).');
      process.exit(1);
    }
    aptInstall('ffmpeg');
  }
  // Looked up again because the browser may just have been installed; child processes started
  // later inherit the path.
  process.env.CHROMIUM_PATH = findChromium();
}

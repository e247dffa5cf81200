/*
 * Brings packages and art up to date, builds, then serves the build until the preview server
 * exits; a failing step throws before serving starts.
 */
import { execSync, spawn } from 'node:child_process';
import { ensureAssets } from './assets.mjs';
import { ensurePackages } from './ensure.mjs';

ensurePackages();
ensureAssets();
execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
const server = spawn('npx', ['vite', 'preview', '--strictPort', '--port', '8080', '--host', '127.0.0.1'], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
console.log('Whiskfall is served on http://localhost:8080');
server.on('exit', (code) => process.exit(code ?? 0));

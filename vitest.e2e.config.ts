import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { LongFirst } from './tests/support/long-first';

export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['tests/support/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    // Each worker drives a browser of its own, a core and a bit while a game steps: six on an 8-core
    // machine, fewer on a smaller one.
    maxWorkers: Math.min(6, Math.max(2, Math.floor((availableParallelism() * 3) / 4))),
    // One line per test as it ends, so that a long run in a CI log never looks hung.
    reporters: ['verbose'],
    sequence: { sequencer: LongFirst },
  },
});

import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['tests/support/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    // An 8-core machine with other work beside it: each worker drives a browser of its own.
    maxWorkers: 4,
    // One line per test as it ends, so that a long run in a CI log never looks hung.
    reporters: ['verbose'],
  },
});

import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: { conditions: ['browser'] },
  test: {
    root: '.',
    include: ['bench/**/*.bench-run.ts'],
    environment: 'jsdom',
    setupFiles: ['fake-indexeddb/auto'],
    testTimeout: 300_000,
    // One bench at a time: two at once would share the machine and spoil each other's figures.
    fileParallelism: false,
    reporters: ['default'],
    disableConsoleIntercept: true,
  },
});

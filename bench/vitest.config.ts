import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: { conditions: ['browser'] },
  test: {
    root: '.',
    include: ['bench/**/*.bench-run.ts'],
    environment: 'jsdom',
    setupFiles: ['fake-indexeddb/auto'],
    testTimeout: 300_000,
    reporters: ['default'],
    disableConsoleIntercept: true,
  },
});

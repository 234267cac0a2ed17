import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  root: 'www',
  publicDir: '../public',
  base: './',
  envDir: '..',
  plugins: [react()],
  build: {
    outDir: '../dist',
    emptyOutDir: true,
  },
  resolve: {
    conditions: ['browser'],
  },
  test: {
    root: '.',
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'www/**/*.test.{ts,tsx}'],
    server: {
      deps: { inline: ['@stencil/react-output-target', '@lit/react', '@ionic/react', '@ionic/core'] },
    },
    css: false,
    // The kit presents and dismisses its overlays asynchronously; one still under way when a test's page is
    // torn down fails with nothing left to attach to. That is the test page going away, not a fault of ours.
    onUnhandledError(error) {
      const stack = String(error.stack ?? '');
      const kitTeardown =
        error.message === 'framework delegate is missing' ||
        (/^(document|window) is not defined$/.test(error.message) && stack.includes('@ionic/core'));
      if (kitTeardown) return false;
    },
  },
});

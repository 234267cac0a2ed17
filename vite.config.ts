import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

// The stand-in copy of the delivery provider's tracking page: served by the development server and put
// into builds that run on the stand-in back ends (the browser tests), never into a production build.
const STANDIN_TRACKING_PATH = 'standin-rastreo/index.html';

function standinTrackingPage(): Plugin {
  const page = () => readFileSync(new URL('./standin/pages/rastreo.html', import.meta.url), 'utf8');
  let emit = false;
  return {
    name: 'standin-tracking-page',
    configResolved(config) {
      emit = config.command === 'build' && config.env.VITE_STANDIN === 'on';
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split(/[?#]/)[0];
        if (path !== '/standin-rastreo/' && path !== `/${STANDIN_TRACKING_PATH}`) return next();
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.end(page());
      });
    },
    generateBundle() {
      if (emit) this.emitFile({ type: 'asset', fileName: STANDIN_TRACKING_PATH, source: page() });
    },
  };
}

export default defineConfig({
  root: 'www',
  publicDir: '../public',
  base: './',
  envDir: '..',
  plugins: [react(), standinTrackingPage()],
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

import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

// The stand-in copies of outside pages: the delivery provider's tracking page, the laboratory's result
// document and the prize-game site's wheel and prize pages, with the sheet they share (linked as "../standin-pages.css"). Served by the development server
// and put into builds that run on the stand-in back ends (the browser tests), never into a production build.
// The payment gateway's page is reached by a form post as well, which the preview server's static files
// do not answer, so a build that holds it serves it for any method.
const STANDIN_FILES: ReadonlyArray<{ path: string; file: string; type: string }> = [
  { path: 'standin-rastreo/index.html', file: 'rastreo.html', type: 'text/html' },
  { path: 'standin-resultado/index.html', file: 'resultado.html', type: 'text/html' },
  { path: 'standin-ruleta/index.html', file: 'ruleta.html', type: 'text/html' },
  { path: 'standin-premio/index.html', file: 'premio.html', type: 'text/html' },
  { path: 'standin-pasarela/index.html', file: 'pasarela.html', type: 'text/html' },
  { path: 'standin-pages.css', file: 'standin-pages.css', type: 'text/css' },
];

function standinTrackingPage(): Plugin {
  const page = (file: string) => readFileSync(new URL(`./standin/pages/${file}`, import.meta.url), 'utf8');
  let emit = false;
  return {
    name: 'standin-tracking-page',
    configResolved(config) {
      emit = config.command === 'build' && config.env.VITE_STANDIN === 'on';
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split(/[?#]/)[0];
        const found = STANDIN_FILES.find(
          ({ path }) => url === `/${path}` || url === `/${path.replace(/index\.html$/, '')}`,
        );
        if (!found) return next();
        res.setHeader('Content-Type', `${found.type}; charset=utf-8`);
        res.end(page(found.file));
      });
    },
    configurePreviewServer(server) {
      const gateway = 'standin-pasarela/index.html';
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split(/[?#]/)[0];
        if (url !== `/${gateway}` && url !== `/${gateway.replace(/index\.html$/, '')}`) return next();
        let built: string;
        try {
          built = readFileSync(resolve(server.config.root, server.config.build.outDir, gateway), 'utf8');
        } catch {
          return next();
        }
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.end(built);
      });
    },
    generateBundle() {
      if (!emit) return;
      for (const { path, file } of STANDIN_FILES)
        this.emitFile({ type: 'asset', fileName: path, source: page(file) });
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

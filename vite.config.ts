import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadEnv, type Plugin } from 'vite';
import { kitModules } from './build/kitModules.js';
import { buildsOnStandin, previewNotice, STANDIN_WORKER } from './standin/build.js';

// What only runs on the stand-in back ends: the service worker that answers the app's calls, and the
// stand-in copies of outside pages (the delivery provider's tracking page, the laboratory's result document
// and the prize-game site's wheel and prize pages, with the sheet they share, linked as
// "../standin-pages.css"). Served by the development server and put into builds that run on the stand-in
// (see standin/build.ts), never into a build that talks to real back ends. The payment gateway's page is
// reached by a form post as well, which the preview server's static files do not answer, so a build that
// holds it serves it for any method.
const STANDIN_FILES: ReadonlyArray<{ path: string; file: string; type: string }> = [
  { path: STANDIN_WORKER, file: `worker/${STANDIN_WORKER}`, type: 'text/javascript' },
  { path: 'standin-rastreo/index.html', file: 'pages/rastreo.html', type: 'text/html' },
  { path: 'standin-resultado/index.html', file: 'pages/resultado.html', type: 'text/html' },
  { path: 'standin-ruleta/index.html', file: 'pages/ruleta.html', type: 'text/html' },
  { path: 'standin-premio/index.html', file: 'pages/premio.html', type: 'text/html' },
  { path: 'standin-pasarela/index.html', file: 'pages/pasarela.html', type: 'text/html' },
  { path: 'standin-pages.css', file: 'pages/standin-pages.css', type: 'text/css' },
];

function standinBackEnds(): Plugin {
  const page = (file: string) => readFileSync(new URL(`./standin/${file}`, import.meta.url), 'utf8');
  let emit = false;
  return {
    name: 'standin-back-ends',
    // A build decides once whether it runs on the stand-in; the app reads the answer as VITE_STANDIN.
    config(config, { command, mode }) {
      if (command !== 'build') return;
      // As Vite finds it: the root from the working folder, the env folder from the root.
      const envDir = resolve(config.root ?? '.', config.envDir || '.');
      emit = buildsOnStandin(loadEnv(mode, envDir, 'VITE_'));
      return { define: { 'import.meta.env.VITE_STANDIN': JSON.stringify(emit ? 'on' : 'off') } };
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
    // Says which back ends the served build talks to: only a stand-in build holds the worker.
    configurePreviewServer(server) {
      const outDir = resolve(server.config.root, server.config.build.outDir);
      server.config.logger.info(previewNotice(existsSync(resolve(outDir, STANDIN_WORKER))));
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
  plugins: [react(), standinBackEnds(), kitModules()],
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    // Pictures the code imports stay files, fetched by the screen that draws them, not text in its script.
    assetsInlineLimit: 0,
    rolldownOptions: {
      treeshake: {
        // The kit's packages declare no side-effect-free modules, so every component would be bundled
        // whether used or not. Its modules only export; a component defines its custom element when
        // its React wrapper first draws. Style sheets keep their effect.
        moduleSideEffects: [
          { test: /node_modules[\\/]@ionic[\\/](react|core)[\\/].*\.js$/, sideEffects: false },
        ],
      },
    },
  },
  resolve: {
    conditions: ['browser'],
  },
  test: {
    root: '.',
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'standin/**/*.test.ts',
      'www/**/*.test.{ts,tsx}',
      'build/**/*.test.ts',
      'scripts/**/*.test.mjs',
    ],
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

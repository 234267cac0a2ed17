// What the browser benchmarks share: loading TypeScript modules, finding Chromium, serving an e2e build.
import { execSync } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { preview, runnerImport } from 'vite';

/** Loads one of the project's TypeScript modules from Node. */
export const load = async (file) =>
  (await runnerImport(resolve(file), { configFile: false, logLevel: 'error' })).module;

/** Chromium's path, or undefined (with a line saying the benchmark was skipped) when there is none. */
export async function chromiumOrSkip(title) {
  const { findChromium } = await load('e2e/chromium.ts');
  try {
    return findChromium();
  } catch {
    console.log(`\n${title}: skipped: no Chromium (install it or set CHROMIUM_PATH)`);
    return undefined;
  }
}

function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/**
 * Builds the app with the stand-in back ends into outDir. Loading a module with `load` sets NODE_ENV to
 * "development" in this process, which the build would inherit (React's development build, many times slower).
 */
export function buildE2e(outDir) {
  execSync(`npx vite build --mode e2e --outDir ${outDir} --logLevel error`, {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
}

/** Serves a build made by `buildE2e` on a free local port. */
export async function serveE2e(outDir) {
  const port = await freePort();
  const server = await preview({
    mode: 'e2e',
    logLevel: 'error',
    build: { outDir },
    preview: { port, strictPort: true, host: '127.0.0.1' },
  });
  return { server, base: `http://127.0.0.1:${port}/` };
}

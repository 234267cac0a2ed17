import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/chromium';

// Another port (and build folder) lets two runs go side by side.
const port = Number(process.env.E2E_PORT ?? 4174);
const outDir = port === 4174 ? '../dist-e2e' : `../dist-e2e-${port}`;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/output/results',
  timeout: 60_000,
  retries: 0,
  workers: 2,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}/`,
    viewport: { width: 360, height: 740 },
    launchOptions: { executablePath: findChromium() },
    trace: 'off',
  },
  webServer: {
    // A production build with the stand-in back ends switched on, served as a customer would get it.
    command: `npx vite build --mode e2e --outDir ${outDir} && npx vite preview --outDir ${outDir} --port ${port} --strictPort`,
    url: `http://localhost:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
  },
});

// What the browser benchmarks share: loading TypeScript modules, finding Chromium, serving an e2e build,
// phone pages with a slowed-down CPU, main-thread tasks from a trace, and the rows of the closing table.
import { execSync } from 'node:child_process';
import { appendFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { preview, runnerImport } from 'vite';

/** Loads one of the project's TypeScript modules from Node. */
export const load = async (file) =>
  (await runnerImport(resolve(file), { configFile: false, logLevel: 'error' })).module;

/**
 * Runs one benchmark in a Chromium of its own, closed afterwards. Without Chromium it says the benchmark was
 * skipped; a failure says what was not measured, so the other benchmarks still run.
 */
export async function inChromium(title, run) {
  try {
    const { findChromium } = await load('e2e/chromium.ts');
    let executablePath;
    try {
      executablePath = findChromium();
    } catch {
      console.log(`\n${title}: skipped: no Chromium (install it or set CHROMIUM_PATH)`);
      return;
    }
    const { chromium } = await import('@playwright/test');
    const browser = await chromium.launch({ executablePath });
    try {
      await run(browser);
    } finally {
      await browser.close();
    }
  } catch (err) {
    console.log(`\n${title}: not measured: ${err instanceof Error ? err.message : err}`);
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

/** The CPU slowdown every browser figure is taken at: a low-end Android phone. */
export const CPU_SLOWDOWN = 4;

/** The build the browser benchmarks share: the one `run.mjs` made (BENCH_E2E_DIR), else a fresh one. */
export function e2eBuild() {
  if (process.env.BENCH_E2E_DIR) return process.env.BENCH_E2E_DIR;
  const outDir = resolve('dist-bench-e2e');
  buildE2e(outDir);
  return outDir;
}

/** A phone-sized page of its own context, its CPU slowed down; `init` runs at the start of every document. */
export async function phonePage(browser, init) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/**
 * The main-thread tasks of the page while `run` runs, from a browser trace: the longest, and the total
 * blocking time (what every task spent past 50 ms). Returns `run`'s result beside them.
 */
export async function mainThreadTasks(browser, page, run) {
  await browser.startTracing(page, { categories: ['toplevel'] });
  let result;
  let trace;
  try {
    result = await run();
  } finally {
    trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  }
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  // Several renderers may be traced; the page's own is the busiest.
  const byThread = new Map();
  for (const e of events) {
    if (e.ph !== 'X' || !TASK_NAMES.has(e.name) || !mainThreads.has(`${e.pid}:${e.tid}`)) continue;
    const key = `${e.pid}:${e.tid}`;
    if (!byThread.has(key)) byThread.set(key, []);
    byThread.get(key).push(e);
  }
  const total = (list) => list.reduce((n, e) => n + (e.dur ?? 0), 0);
  const busiest = [...byThread.values()].sort((a, b) => total(b) - total(a))[0] ?? [];
  // Tasks do not nest, but the two names can mark the same task: keep the outer one.
  busiest.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tasks = [];
  let end = -Infinity;
  for (const e of busiest) {
    if (e.ts < end) continue;
    tasks.push((e.dur ?? 0) / 1000);
    end = e.ts + (e.dur ?? 0);
  }
  return {
    result,
    longest: tasks.reduce((a, b) => Math.max(a, b), 0),
    blocking: tasks.reduce((n, d) => n + Math.max(0, d - 50), 0),
    tasks: tasks.length,
  };
}

/** p50 and p95 of a list of samples. */
export function stats(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  return { p50: at(0.5), p95: at(0.95) };
}

export const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(value < 10 ? 2 : 0)} ms` : 'n/a');

/** Prints one labelled line of p50/p95 figures. */
export function printSamples(label, samples) {
  const { p50, p95 } = stats(samples);
  console.log(`  ${label.padEnd(66)} p50 ${ms(p50).padStart(9)}   p95 ${ms(p95).padStart(9)}`);
}

/**
 * One row of the table `npm run bench` prints at the end: written to the file `run.mjs` names
 * (BENCH_ROWS), and printed here too.
 */
export function tableRow({ measure, goal, anchor, ours, ratio }) {
  const row = { measure, goal, anchor: anchor ?? '—', ours, ratio: ratio ?? '—' };
  console.log(`  → ${row.measure}: ${row.ours} (anchor ${row.anchor}, ratio ${row.ratio}; goal ${row.goal})`);
  if (process.env.BENCH_ROWS) appendFileSync(process.env.BENCH_ROWS, `${JSON.stringify(row)}\n`);
}

/** Ours over the anchor: "1.23×", "0.0042×". */
export function ratioOf(ours, anchor) {
  if (!Number.isFinite(ours) || !Number.isFinite(anchor) || anchor <= 0) return '—';
  const ratio = ours / anchor;
  return `${ratio >= 0.1 ? ratio.toFixed(2) : ratio.toPrecision(2)}×`;
}

/** In the page: resolves once the main thread has been idle for two idle periods in a row. */
export function untilQuiet() {
  return new Promise((done) => {
    let calm = 0;
    const check = (deadline) => {
      calm = deadline.timeRemaining() > 45 ? calm + 1 : 0;
      if (calm >= 2) done();
      else requestIdleCallback(check, { timeout: 1000 });
    };
    requestIdleCallback(check, { timeout: 1000 });
  });
}

/**
 * In the page: goes to `hash` when given, then waits for the first frame in which a text node reading one of
 * `texts` is laid out and visible inside `selector`; resolves with the time that took.
 */
export function untilTextDrawn({ selector, texts, hash }) {
  const t0 = performance.now();
  const wanted = new Set(texts);
  if (hash) location.hash = hash;
  const drawn = () => {
    const root = document.querySelector(selector);
    if (!root) return false;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!wanted.has(node.data.trim())) continue;
      const box = node.parentElement.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight) return true;
    }
    return false;
  };
  return new Promise((done, fail) => {
    const frame = () => {
      if (drawn()) done(performance.now() - t0);
      else if (performance.now() - t0 > 60_000)
        fail(new Error(`none of ${texts[0]}, … drawn in ${selector}`));
      else requestAnimationFrame(frame);
    };
    frame();
  });
}

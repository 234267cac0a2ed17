// First screen drawn after a reload that restores a tree holding three 20 000-product catalogue lists, beside
// the same reload with an empty catalogue and a plain JSON.parse of the same tree as one text, all measured in
// the same run in Debian Chromium against a production build with the stand-in on. Figures only: nothing here
// fails, on time or otherwise.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildE2e, chromiumOrSkip, load, serveE2e } from './browserBench.mjs';

const PRODUCTS = 20_000;
const RELOADS = 7;
const PARSES = 7;
const COUNTRY = 'CR';
const OUT_DIR = '../dist-bench';
// Served beside the build, so the page fetches it like any other file (past the stand-in's service worker).
const CATALOGUES_FILE = 'bench-catalogues.json';

function stats(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { p50: at(0.5), p95: at(0.95) };
}

const ms = (value) => `${value.toFixed(2)} ms`;

function report(title, rows) {
  console.log(`\n${title}`);
  for (const [label, samples] of rows) {
    const { p50, p95 } = stats(samples);
    console.log(`  ${label.padEnd(64)} p50 ${ms(p50).padStart(10)}   p95 ${ms(p95).padStart(10)}`);
  }
}

// Runs at the start of every document: the first frame in which Home's menu is laid out and visible, in the
// document's own clock (0 = navigation start).
function watchFirstScreen() {
  const drawn = () => {
    const screen = document.querySelector('[data-screen="Home"]');
    if (!screen || !screen.classList.contains('hydrated')) return false;
    const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.data.includes('Busca tu Medicamento')) continue;
      const box = node.parentElement.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(node.parentElement).visibility !== 'hidden';
    }
    return false;
  };
  const frame = () => {
    if (drawn()) window.__firstScreen = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function reloadAndTime(page) {
  await page.reload({ waitUntil: 'commit' });
  await page.waitForFunction(() => typeof window.__firstScreen === 'number', null, { timeout: 60_000 });
  const drawnAt = await page.evaluate(() => window.__firstScreen);
  // Let the restored page finish its own work (search indexes, stand-in replies) before the next reload.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  return drawnAt;
}

function listSizes() {
  const { products } = window.__lumaria.store.getState();
  return [
    products.list?.length ?? 0,
    products.vitalcasa?.list?.length ?? 0,
    products.belcura?.list?.length ?? 0,
  ];
}

async function main() {
  const executablePath = await chromiumOrSkip('First screen after a reload');
  if (!executablePath) return;
  const { chromium } = await import('@playwright/test');
  const { generateCatalog, catalogSeed } = await load('standin/data/catalog.ts');
  const { signInAsStandinCustomer } = await load('e2e/support.ts');

  buildE2e(OUT_DIR);
  const { server, base } = await serveE2e(OUT_DIR);

  // The three lists differ, as the app's three catalogues do. The generator can end a product family past
  // the count asked for, so each list is cut to size.
  const seed = catalogSeed(COUNTRY);
  const lists = [0, 1, 2].map((n) => generateCatalog(COUNTRY, PRODUCTS, seed + n).slice(0, PRODUCTS));
  writeFileSync(resolve('www', OUT_DIR, CATALOGUES_FILE), JSON.stringify(lists));

  const browser = await chromium.launch({ executablePath });
  try {
    const open = async () => {
      const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
      await context.addInitScript(watchFirstScreen);
      const page = await context.newPage();
      await page.goto(base);
      await signInAsStandinCustomer(page, COUNTRY);
      return { context, page };
    };

    const empty = await open();
    const full = await open();
    // Written through the app's own store and persistor, so the records are exactly what the app stores.
    const treeChars = await full.page.evaluate(async (url) => {
      const [productos, vitalcasa, belcura] = await (await fetch(url)).json();
      const { store, persistor } = window.__lumaria;
      const now = Date.now();
      const expiry = now + 24 * 60 * 60 * 1000;
      const line = (list) => ({ list, lastFetched: expiry, lastPrdsFetched: now, loaded: true });
      store.dispatch({ type: 'LOAD_PRODUCTS', payload: line(productos) });
      store.dispatch({ type: 'LOAD_VITALCASA_PRODUCTS', payload: line(vitalcasa) });
      store.dispatch({ type: 'LOAD_BELC_PRODUCTS', payload: { ...line(belcura), categories: [] } });
      await persistor.flush();
      return JSON.stringify(store.getState()).length;
    }, `${base}${CATALOGUES_FILE}`);

    for (const { page } of [empty, full]) {
      await page.goto(`${base}#/home`);
      // One unmeasured reload warms the service worker and the code cache.
      await reloadAndTime(page);
    }

    // Alternated, so a drift of the machine falls on both alike.
    const emptyTimes = [];
    const fullTimes = [];
    for (let n = 0; n < RELOADS; n++) {
      emptyTimes.push(await reloadAndTime(empty.page));
      fullTimes.push(await reloadAndTime(full.page));
    }

    const [emptySizes, fullSizes] = [
      await empty.page.evaluate(listSizes),
      await full.page.evaluate(listSizes),
    ];
    const parseTimes = await full.page.evaluate((runs) => {
      const text = JSON.stringify(window.__lumaria.store.getState());
      const times = [];
      for (let n = 0; n < runs; n++) {
        const t0 = performance.now();
        JSON.parse(text);
        times.push(performance.now() - t0);
      }
      return times;
    }, PARSES);

    report(
      `First screen (Home menu drawn) after a reload, ${RELOADS} reloads each, from navigation start ` +
        `(tree ${(treeChars / 1e6).toFixed(1)} MB JSON, 3 lists of ${PRODUCTS} products)`,
      [
        ['baseline: reload with an empty catalogue', emptyTimes],
        ['reload restoring the three 20 000-product lists', fullTimes],
        ['baseline: JSON.parse of the same tree as one text, in the page', parseTimes],
      ],
    );
    const { p50: a } = stats(emptyTimes);
    const { p50: b } = stats(fullTimes);
    console.log(`  restore adds p50 ${ms(b - a)}`);
    if (fullSizes.some((n) => n !== PRODUCTS) || emptySizes.some((n) => n !== 0))
      console.log(`  note: restored lists ${fullSizes.join('/')}, empty run ${emptySizes.join('/')}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

try {
  await main();
} catch (err) {
  console.log(`\nFirst screen after a reload: not measured: ${err instanceof Error ? err.message : err}`);
}

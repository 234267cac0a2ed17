// The first screen after a reload, at 4× CPU slowdown in Chromium, against a production build with the
// stand-in on: with a restored tree holding one 20 000-product catalogue list, and three, beside the same
// reload with an empty catalogue, alternated in the same run. Prints when Home's menu is drawn (from
// navigation start) and the largest contentful paint, p50/p95. Figures only: nothing here fails.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  inChromium,
  CPU_SLOWDOWN,
  e2eBuild,
  load,
  ms,
  phonePage,
  printSamples,
  ratioOf,
  serveE2e,
  stats,
  tableRow,
} from './browserBench.mjs';

const PRODUCTS = 20_000;
const RELOADS = 7;
const COUNTRY = 'CR';
// Served beside the build, so the page fetches it like any other file (past the stand-in's service worker).
const CATALOGUES_FILE = 'bench-catalogues.json';

// Runs at the start of every document: the first frame in which Home's menu is laid out and visible, and
// the largest contentful paint, in the document's own clock (0 = navigation start).
function watchFirstScreen() {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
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

function listSizes() {
  const { products } = window.__lumaria.store.getState();
  return [
    products.list?.length ?? 0,
    products.vitalcasa?.list?.length ?? 0,
    products.belcura?.list?.length ?? 0,
  ];
}

/** Reloads, times the first screen, then lets the page restore every list before the next reload. */
async function reloadAndTime(page, sizes) {
  await page.reload({ waitUntil: 'commit' });
  await page.waitForFunction(() => typeof window.__firstScreen === 'number', null, { timeout: 60_000 });
  const drawnAt = await page.evaluate(() => window.__firstScreen);
  await page
    .waitForFunction(
      (want) => {
        const { products } = window.__lumaria.store.getState();
        const lists = [products.list, products.vitalcasa?.list, products.belcura?.list];
        return String(lists.map((list) => list?.length ?? 0)) === String(want);
      },
      sizes,
      { timeout: 60_000 },
    )
    .catch(() => undefined);
  await page.waitForLoadState('networkidle').catch(() => undefined);
  const lcp = await page.evaluate(() => window.__lcp ?? NaN);
  return { drawnAt, lcp };
}

async function main(browser) {
  const { generateCatalog, catalogSeed } = await load('standin/data/catalog.ts');
  const { signInAsStandinCustomer } = await load('e2e/support.ts');

  const outDir = e2eBuild();
  // The three lists differ, as the app's three catalogues do.
  const seed = catalogSeed(COUNTRY);
  const lists = [0, 1, 2].map((n) => generateCatalog(COUNTRY, PRODUCTS, seed + n));
  writeFileSync(join(outDir, CATALOGUES_FILE), JSON.stringify(lists));
  const { server, base } = await serveE2e(outDir);

  try {
    const open = async (count) => {
      const { context, page } = await phonePage(browser, watchFirstScreen);
      await page.goto(base);
      await signInAsStandinCustomer(page, COUNTRY);
      // Written through the app's own store and persistor, so the records are exactly what the app stores.
      const treeChars = await page.evaluate(
        async ({ url, count }) => {
          const all = count ? await (await fetch(url)).json() : [];
          const [productos = [], vitalcasa = [], belcura = []] = all.slice(0, count);
          const { store, persistor } = window.__lumaria;
          const now = Date.now();
          const expiry = now + 24 * 60 * 60 * 1000;
          const line = (list) => ({
            list,
            lastFetched: expiry,
            lastPrdsFetched: now,
            loaded: list.length > 0,
          });
          if (count) {
            store.dispatch({ type: 'LOAD_PRODUCTS', payload: line(productos) });
            store.dispatch({ type: 'LOAD_VITALCASA_PRODUCTS', payload: line(vitalcasa) });
            store.dispatch({ type: 'LOAD_BELC_PRODUCTS', payload: { ...line(belcura), categories: [] } });
          }
          await persistor.flush();
          return JSON.stringify(store.getState()).length;
        },
        { url: `${base}${CATALOGUES_FILE}`, count },
      );
      const sizes = [0, 1, 2].map((n) => (n < count ? PRODUCTS : 0));
      await page.goto(`${base}#/home`);
      // One unmeasured reload warms the service worker and the code cache.
      await reloadAndTime(page, sizes);
      return { context, page, sizes, treeChars, drawn: [], lcp: [] };
    };

    const runs = { empty: await open(0), one: await open(1), three: await open(3) };
    // Alternated, so a drift of the machine falls on all alike.
    for (let n = 0; n < RELOADS; n++) {
      for (const run of Object.values(runs)) {
        const { drawnAt, lcp } = await reloadAndTime(run.page, run.sizes);
        run.drawn.push(drawnAt);
        run.lcp.push(lcp);
      }
    }
    const restored = await Promise.all(Object.values(runs).map((run) => run.page.evaluate(listSizes)));

    const mb = (chars) => `${(chars / 1e6).toFixed(1)} MB`;
    console.log(
      `\nFirst screen (Home menu drawn) after a reload, ${CPU_SLOWDOWN}× CPU slowdown, ${RELOADS} reloads each, ` +
        `from navigation start`,
    );
    printSamples('empty catalogue', runs.empty.drawn);
    printSamples(
      `one ${PRODUCTS}-product list restored (tree ${mb(runs.one.treeChars)} JSON)`,
      runs.one.drawn,
    );
    printSamples(
      `three ${PRODUCTS}-product lists restored (tree ${mb(runs.three.treeChars)} JSON)`,
      runs.three.drawn,
    );
    console.log('Largest contentful paint');
    printSamples('empty catalogue', runs.empty.lcp);
    printSamples('one list restored', runs.one.lcp);
    printSamples('three lists restored', runs.three.lcp);
    const want = Object.values(runs).map((run) => String(run.sizes));
    if (restored.some((got, i) => String(got) !== want[i]))
      console.log(`  note: lists after the reloads ${restored.map((s) => s.join('/')).join(', ')}`);

    const p = (samples) => stats(samples);
    const figure = (samples) => `${ms(p(samples).p50)} (p95 ${ms(p(samples).p95)})`;
    const anchor = p(runs.empty.drawn).p50;
    tableRow({
      measure: `first screen, restored ${PRODUCTS / 1000}k catalogue`,
      goal: '≤ 1200 ms and ≤ 1.3× empty',
      anchor: `${ms(anchor)} (empty catalogue)`,
      ours: figure(runs.one.drawn),
      ratio: ratioOf(p(runs.one.drawn).p50, anchor),
    });
    tableRow({
      measure: `first screen, three restored ${PRODUCTS / 1000}k lists`,
      goal: '—',
      anchor: `${ms(anchor)} (empty catalogue)`,
      ours: figure(runs.three.drawn),
      ratio: ratioOf(p(runs.three.drawn).p50, anchor),
    });
    tableRow({
      measure: `LCP, restored ${PRODUCTS / 1000}k catalogue`,
      goal: '—',
      anchor: `${ms(p(runs.empty.lcp).p50)} (empty catalogue)`,
      ours: figure(runs.one.lcp),
      ratio: ratioOf(p(runs.one.lcp).p50, p(runs.empty.lcp).p50),
    });
  } finally {
    await server.close();
  }
}

await inChromium('First screen after a reload', main);

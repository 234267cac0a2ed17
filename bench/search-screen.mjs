// The product search at 4× CPU slowdown in Chromium, on a 20 000-product catalogue with a name of its own
// for every product: the engine's compute time per query beside plain Fuse.js with the same options, on
// the page's main thread; and, on the search screen of a production build with the stand-in on, the
// longest main-thread task from a search sent until its results are drawn and the page is quiet.
// Figures only: nothing here fails.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import {
  inChromium,
  CPU_SLOWDOWN,
  e2eBuild,
  load,
  mainThreadTasks,
  ms,
  phonePage,
  printSamples,
  ratioOf,
  serveE2e,
  stats,
  tableRow,
  untilQuiet,
} from './browserBench.mjs';

const PRODUCTS = 20_000;
const ROUNDS = 5;
const COUNTRY = 'CR';
const CATALOGUE_FILE = 'bench-unique-catalogue.json';
// What a customer types, each with the part of the word its first hits carry.
const SEARCHES = [
  ['acetaminofen', 'acetaminof'],
  ['ibuprofeno', 'ibuprof'],
  ['loratadina', 'loratad'],
  ['omeprazol', 'omepraz'],
  ['amoxicilina', 'amoxicil'],
  ['diclofenaco', 'diclofen'],
  ['acetaminofem', 'acetaminof'],
  ['loratadima', 'loratad'],
];

/** The compute entry bundled as one classic script that leaves `searchCompute` on `window`. */
async function computeScript() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-search-'));
  try {
    await build({
      configFile: false,
      logLevel: 'silent',
      resolve: { conditions: ['browser'] },
      define: { 'process.env.NODE_ENV': '"production"' },
      build: {
        outDir: dir,
        minify: true,
        lib: {
          entry: resolve('bench/searchCompute.page.ts'),
          formats: ['iife'],
          name: 'searchCompute',
          fileName: () => 'compute.js',
        },
      },
    });
    return readFileSync(join(dir, 'compute.js'), 'utf8');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function measureCompute(browser) {
  const script = await computeScript();
  const { context, page } = await phonePage(browser);
  try {
    await page.setContent('<!doctype html><title>search</title>');
    await page.addScriptTag({ content: script });
    const figures = await page.evaluate(
      ([size, rounds]) => window.searchCompute.runSearchCompute(size, rounds),
      [PRODUCTS, ROUNDS],
    );
    console.log(
      `\nSearch compute, ${PRODUCTS} products with unique names (${figures.texts} distinct field texts), ` +
        `${CPU_SLOWDOWN}× CPU slowdown, main thread; index built in ${ms(figures.build)}`,
    );
    console.log(`  ${'class'.padEnd(20)} engine p50      p95  | Fuse p50      p95  | same hits and order`);
    for (const c of figures.classes) {
      const [o, f] = [stats(c.ours), stats(c.fuse)];
      console.log(
        `  ${c.name.padEnd(20)} ${ms(o.p50).padStart(10)} ${ms(o.p95).padStart(8)} | ${ms(f.p50).padStart(8)} ` +
          `${ms(f.p95).padStart(8)} | ${c.queries ? `${c.same}/${c.queries}` : '(baseline: fuzzy scat)'}`,
      );
    }
    const ours = stats(figures.classes.flatMap((c) => c.ours));
    const fuse = stats(figures.classes.flatMap((c) => c.fuse));
    console.log(`  every query: engine p50 ${ms(ours.p50)} p95 ${ms(ours.p95)}; Fuse p95 ${ms(fuse.p95)}`);
    tableRow({
      measure: `search compute p95, ${PRODUCTS / 1000}k unique names`,
      goal: '≤ 50 ms',
      anchor: `${ms(fuse.p95)} (plain Fuse.js)`,
      ours: `${ms(ours.p95)} (p50 ${ms(ours.p50)})`,
      ratio: ratioOf(ours.p95, fuse.p95),
    });
  } finally {
    await context.close();
  }
}

/** In the page: the first frame in which the first result rows carry `stem`, accents aside. */
function untilResults(stem) {
  const t0 = performance.now();
  const plain = (text) =>
    text
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase();
  return new Promise((done, fail) => {
    const frame = () => {
      const rows = [...document.querySelectorAll('[data-testid="resultados"] .product-fila')].slice(0, 3);
      const box = rows[0]?.getBoundingClientRect();
      if (box && box.height > 0 && rows.some((row) => plain(row.textContent ?? '').includes(stem)))
        done(performance.now() - t0);
      else if (performance.now() - t0 > 60_000) fail(new Error(`no results for ${stem}`));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function measureArrival(browser, outDir) {
  const { generateCatalog } = await load('standin/data/catalog.ts');
  writeFileSync(
    join(outDir, CATALOGUE_FILE),
    JSON.stringify(generateCatalog(COUNTRY, PRODUCTS, undefined, { uniqueNames: true })),
  );
  const { server, base } = await serveE2e(outDir);
  const { context, page } = await phonePage(browser, (cc) => {
    if (!localStorage.getItem('PaisUsuario')) localStorage.setItem('PaisUsuario', cc);
  });
  try {
    await page.goto(`${base}#/about`);
    await page.waitForFunction(() => Boolean(window.__lumaria && window.__standin));
    // The stand-in serves the unique-names catalogue as the country's pharmacy list.
    await page.evaluate(async (url) => {
      const body = await (await fetch(url)).json();
      window.__standin.scriptCall('getProductos', { status: 200, body });
    }, `${base}${CATALOGUE_FILE}`);
    await page.goto(`${base}#/products`);
    const field = page.getByRole('textbox', { name: 'Busca tu medicamento...' });
    await field.waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForFunction(
      (size) => window.__lumaria.store.getState().products.list?.length === size,
      PRODUCTS,
      { timeout: 120_000 },
    );
    // The loading veil is gone; until it has finished closing it holds the keyboard.
    await page.waitForFunction(
      () =>
        !document.querySelector('.loaderBackground') &&
        [...document.querySelectorAll('ion-modal.loadingOverlay')].every((veil) =>
          veil.classList.contains('overlay-hidden'),
        ),
      null,
      { timeout: 60_000 },
    );
    await page.evaluate(untilQuiet);

    const longest = [];
    const blocking = [];
    const arrival = [];
    // The first search warms the code cache; it is not counted.
    for (const [n, [query, stem]] of [SEARCHES[0], ...SEARCHES].entries()) {
      await field.fill(query);
      await page.evaluate(untilQuiet);
      const traced = await mainThreadTasks(browser, page, async () => {
        await field.press('Enter');
        const drawn = await page.evaluate(untilResults, stem);
        await page.evaluate(untilQuiet);
        return drawn;
      });
      if (n === 0) continue;
      longest.push(traced.longest);
      blocking.push(traced.blocking);
      arrival.push(traced.result);
    }

    console.log(
      `\nResults arriving on the search screen, ${PRODUCTS} products with unique names, ${CPU_SLOWDOWN}× CPU ` +
        `slowdown, ${SEARCHES.length} searches`,
    );
    printSamples('from Enter to the first rows drawn', arrival);
    printSamples('longest main-thread task, Enter until quiet', longest);
    printSamples('total blocking time, Enter until quiet', blocking);
    const { p50, p95 } = stats(longest);
    tableRow({
      measure: 'search results arrival, longest task',
      goal: '≤ 50 ms',
      anchor: null,
      ours: `${ms(p50)} (p95 ${ms(p95)})`,
    });
  } finally {
    await context.close();
    await server.close();
  }
}

async function main(browser) {
  await measureCompute(browser);
  await measureArrival(browser, e2eBuild());
}

await inChromium('Product search in the browser', main);

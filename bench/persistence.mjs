// Storing on the device, on real IndexedDB in Chromium at 4× CPU slowdown, against a production build with
// the stand-in on, for a signed-in customer with a 20 000-product catalogue and a five-line cart:
// - a catalogue refresh (the list the load action hands the store) until stored: the longest main-thread
//   task and the total blocking time, beside one JSON.stringify of the same list in the same page;
// - one cart change until stored: the main-thread time and the time until the write completes, beside the
//   whole tree as one JSON text and one bare IndexedDB write of the cart record.
// p50/p95. Figures only: nothing here fails.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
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
const REFRESHES = 5;
const CHANGES = 40;
const COUNTRY = 'CR';
const CATALOGUES_FILE = 'bench-refreshes.json';

/** In the page: the catalogue as the load action hands it over, read from the served file. */
async function stageRefresh({ url, n }) {
  const lists = await (await fetch(url)).json();
  window.__benchList = lists[n % lists.length];
}

/** In the page: the staged list into the store and onto the device; the time until it is stored. */
async function refresh() {
  const { store, persistor } = window.__lumaria;
  const now = Date.now();
  const list = window.__benchList;
  const t0 = performance.now();
  store.dispatch({
    type: 'LOAD_PRODUCTS',
    payload: { list, lastFetched: now + 86_400_000, lastPrdsFetched: now, loaded: true },
  });
  await persistor.flush();
  return performance.now() - t0;
}

/** In the page: one JSON text of the staged list, as a store writing whole lists would make it. */
function stringifyList() {
  const t0 = performance.now();
  JSON.stringify(window.__benchList);
  return performance.now() - t0;
}

/** In the page: `changes` quantity changes, each stored before the next; main-thread and stored times. */
async function cartChanges(changes) {
  const { store, persistor } = window.__lumaria;
  const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  const main = [];
  const stored = [];
  const wholeTree = [];
  for (let n = 0; n < changes; n++) {
    await frame();
    const line = store.getState().cart.list[n % 5];
    const t0 = performance.now();
    store.dispatch({ type: 'UPDATE_QUANTITY', payload: { product: { ...line, quantity: (n % 9) + 1 } } });
    const written = persistor.flush();
    const t1 = performance.now();
    await written;
    main.push(t1 - t0);
    stored.push(performance.now() - t0);
    await frame();
    const t2 = performance.now();
    JSON.stringify(store.getState());
    wholeTree.push(performance.now() - t2);
  }
  return { main, stored, wholeTree };
}

/** In the page: `times` bare writes of the cart record into a scratch database, each until it completes. */
async function bareWrites(times) {
  const db = await new Promise((done, fail) => {
    const open = indexedDB.open('bench-scratch', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('records');
    open.onsuccess = () => done(open.result);
    open.onerror = () => fail(open.error);
  });
  const cart = window.__lumaria.store.getState().cart;
  const samples = [];
  for (let n = 0; n < times; n++) {
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    const t0 = performance.now();
    await new Promise((done, fail) => {
      const tx = db.transaction('records', 'readwrite');
      tx.objectStore('records').put(JSON.stringify(cart), 'cart');
      tx.oncomplete = done;
      tx.onerror = () => fail(tx.error);
    });
    samples.push(performance.now() - t0);
  }
  db.close();
  return samples;
}

async function main(browser) {
  const { generateCatalog, catalogSeed } = await load('standin/data/catalog.ts');
  const { signInAsStandinCustomer } = await load('e2e/support.ts');

  const outDir = e2eBuild();
  // Each refresh brings a list other than the one stored, as a real refresh does.
  const lists = [0, 1].map((n) => generateCatalog(COUNTRY, PRODUCTS, catalogSeed(COUNTRY) + n));
  writeFileSync(join(outDir, CATALOGUES_FILE), JSON.stringify(lists));
  const { server, base } = await serveE2e(outDir);
  try {
    const { page } = await phonePage(browser);
    const url = `${base}${CATALOGUES_FILE}`;
    await page.goto(`${base}#/about`);
    await signInAsStandinCustomer(page, COUNTRY);
    await page.evaluate(stageRefresh, { url, n: 0 });
    await page.evaluate(refresh);
    await page.evaluate(async () => {
      const { store, persistor } = window.__lumaria;
      for (const product of store.getState().products.list.slice(0, 5))
        store.dispatch({ type: 'ADD_PRODUCT', payload: { product: { ...product, quantity: 1 } } });
      await persistor.flush();
    });
    await page.goto(`${base}#/home`);
    await page.locator('[data-screen="Home"]').waitFor({ state: 'visible', timeout: 60_000 });
    await page.evaluate(untilQuiet);

    const refreshes = { stored: [], longest: [], blocking: [], stringify: [] };
    for (let n = 1; n <= REFRESHES; n++) {
      await page.evaluate(stageRefresh, { url, n });
      await page.evaluate(untilQuiet);
      refreshes.stringify.push(await page.evaluate(stringifyList));
      await page.evaluate(untilQuiet);
      const traced = await mainThreadTasks(browser, page, async () => {
        const stored = await page.evaluate(refresh);
        await page.evaluate(untilQuiet);
        return stored;
      });
      refreshes.stored.push(traced.result);
      refreshes.longest.push(traced.longest);
      refreshes.blocking.push(traced.blocking);
    }
    const changes = await page.evaluate(cartChanges, CHANGES);
    const bare = await page.evaluate(bareWrites, CHANGES);
    const stateChars = await page.evaluate(() => JSON.stringify(window.__lumaria.store.getState()).length);

    console.log(
      `\nA catalogue refresh of ${PRODUCTS} products stored, ${CPU_SLOWDOWN}× CPU slowdown, real IndexedDB, ` +
        `${REFRESHES} refreshes`,
    );
    printSamples('until stored (dispatch to the flushed write)', refreshes.stored);
    printSamples('longest main-thread task, dispatch until quiet', refreshes.longest);
    printSamples('total blocking time, dispatch until quiet', refreshes.blocking);
    printSamples('anchor: one JSON.stringify of the list', refreshes.stringify);
    console.log(
      `\nOne cart change stored (tree ${(stateChars / 1e6).toFixed(1)} MB as JSON), ${CHANGES} changes`,
    );
    printSamples('main thread: dispatch and hand the write over', changes.main);
    printSamples('until the write completes', changes.stored);
    printSamples('anchor: the whole tree as one JSON text', changes.wholeTree);
    printSamples('anchor: one bare IndexedDB write of the cart record', bare);

    const [longest, blocking] = [stats(refreshes.longest), stats(refreshes.blocking)];
    const stringify = stats(refreshes.stringify).p50;
    tableRow({
      measure: `catalogue refresh stored, main-thread block (longest task / TBT)`,
      goal: 'no task > 50 ms',
      anchor: `${ms(stringify)} (one JSON.stringify of the list)`,
      ours: `${ms(longest.p50)} / ${ms(blocking.p50)} (p95 ${ms(longest.p95)} / ${ms(blocking.p95)})`,
      ratio: ratioOf(longest.p50, stringify),
    });
    const [main, stored] = [stats(changes.main), stats(changes.stored)];
    const tree = stats(changes.wholeTree).p50;
    tableRow({
      measure: 'one cart change persisted, main thread p50/p95',
      goal: '≤ 2 ms',
      anchor: `${ms(tree)} (whole tree as one JSON text)`,
      ours: `${ms(main.p50)} / ${ms(main.p95)}`,
      ratio: ratioOf(main.p50, tree),
    });
    tableRow({
      measure: 'one cart change persisted, until stored p50/p95',
      goal: '—',
      anchor: `${ms(stats(bare).p50)} (one bare IndexedDB write)`,
      ours: `${ms(stored.p50)} / ${ms(stored.p95)}`,
      ratio: ratioOf(stored.p50, stats(bare).p50),
    });
  } finally {
    await server.close();
  }
}

await inChromium('Storing on the device', main);

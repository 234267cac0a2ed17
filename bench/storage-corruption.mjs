// Applies N seeded random corruptions, one per start, to the stored tree of a signed-in customer with a
// catalogue and a cart line, restarts the app on each, and counts the starts that drew the main-road screens
// (home, search, cart) or said why in a message with a button, against the starts left blank. Runs in Debian
// Chromium against a production build with the stand-in on. Figures only: nothing here fails.
//   BENCH_CORRUPTIONS (default 40), BENCH_SEED (default 20260) change the run.
import { inChromium, e2eBuild, load, serveE2e } from './browserBench.mjs';

const STARTS = Number(process.env.BENCH_CORRUPTIONS ?? 40);
const SEED = Number(process.env.BENCH_SEED ?? 20260);
const COUNTRY = 'GT';
const SCREENS = [
  ['/home', 'Home'],
  ['/products', 'Product'],
  ['/cart', 'Cart'],
];

const MAIN_ROAD_SLICES = ['products', 'cart', 'productSettings', 'settings', 'cliente', 'userSettings'];

/** mulberry32: the same corruptions on every run with the same seed. */
function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const JUNK = [null, { x: 1 }, ['basura'], 'basura', 7, true, ''];

/** One random change somewhere down the record: a value replaced, a line nulled, a null line added. */
function corrupt(value, rnd) {
  const pick = (list) => list[Math.floor(rnd() * list.length)];
  const junk = () => structuredClone(pick(JUNK));
  const walk = (node, depth) => {
    const isList = Array.isArray(node);
    const keys = isList ? node.map((_, i) => i) : Object.keys(node);
    if (!keys.length || (depth > 0 && rnd() < 0.3)) return false;
    // Down into lists and records more often than not: the screens read the lines of the lists.
    const containers = keys.filter((k) => typeof node[k] === 'object' && node[k] !== null);
    const key = containers.length && rnd() < 0.8 ? pick(containers) : pick(keys);
    const child = node[key];
    const deeper = typeof child === 'object' && child !== null && rnd() < 0.75;
    if (deeper && walk(child, depth + 1)) return true;
    if (isList && rnd() < 0.3) node.push(null);
    else node[key] = junk();
    return true;
  };
  if (typeof value !== 'object' || value === null || !walk(value, 0)) return junk();
  return value;
}

// In the page: "drawn", "says why" (a message with a button) or "blank".
function screenState(selector) {
  const visible = (el) => el.getBoundingClientRect().height > 0;
  for (const box of document.querySelectorAll('[role="alert"], [role="alertdialog"]'))
    if (visible(box) && (box.textContent ?? '').trim() && box.querySelector('button, ion-button'))
      return 'says why';
  const el = document.querySelector(selector);
  if (!el || !visible(el)) return 'blank';
  const used = [...el.querySelectorAll('input, button, ion-button, img')].some(visible);
  return el.innerText.trim().length > 0 || used ? 'drawn' : 'blank';
}

async function settle(page, screen) {
  const until = Date.now() + 8000;
  let state = 'blank';
  while (Date.now() < until) {
    state = await page.evaluate(screenState, `[data-screen="${screen}"]`).catch(() => 'blank');
    if (state !== 'blank') return state;
    await page.waitForTimeout(150);
  }
  return state;
}

function writeRecords(records) {
  return new Promise((done, fail) => {
    const open = indexedDB.open('lumaria');
    open.onerror = () => fail(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction('root', 'readwrite');
      for (const [key, text] of Object.entries(records)) tx.objectStore('root').put(text, key);
      tx.oncomplete = () => (db.close(), done());
      tx.onerror = () => fail(tx.error);
    };
  });
}

async function main(browser) {
  const { signInAsStandinCustomer } = await load('e2e/support.ts');

  const { server, base } = await serveE2e(e2eBuild());
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    const page = await context.newPage();
    await page.goto(`${base}#/about`);
    await page.evaluate((cc) => localStorage.setItem('PaisUsuario', cc), COUNTRY);
    await signInAsStandinCustomer(page, COUNTRY);
    await page.goto(`${base}#/products`);
    await page.waitForFunction(() => window.__lumaria.store.getState().products.loaded === true, null, {
      timeout: 60_000,
    });
    // A healthy tree: the catalogue, one cart line and one recent search, as the app writes them.
    const healthy = await page.evaluate(async () => {
      const { store, persistor } = window.__lumaria;
      const product = store.getState().products.list[0];
      store.dispatch({
        type: 'ADD_PRODUCT',
        payload: {
          product: { ...product, precio: 1000, tax: 0.12, quantity: 1, discount: '0.00', total: '1,120.00' },
        },
      });
      store.dispatch({ type: 'SAVE_RECENT_SEARCHES', payload: { lastProduct: 'acetaminofen' } });
      await persistor.flush();
      const state = store.getState();
      return Object.fromEntries(Object.keys(state).map((k) => [k, JSON.stringify(state[k] ?? null)]));
    });
    const keys = Object.keys(healthy);
    const token = await page.evaluate(() => localStorage.getItem('jwtToken'));

    // Every slice can be hit; the ones the main road reads are hit three times as often.
    const weighted = keys.flatMap((k) => (MAIN_ROAD_SLICES.includes(k) ? [k, k, k] : [k]));
    const rnd = seeded(SEED);
    const tally = { every: 0, first: 0, blank: 0 };
    const blankSlices = {};
    for (let n = 0; n < STARTS; n++) {
      const key = weighted[Math.floor(rnd() * weighted.length)];
      const value = corrupt(JSON.parse(healthy[key]), rnd);
      await page.goto(`${base}#/about`);
      await page.waitForFunction(() => Boolean(window.__lumaria));
      await page.evaluate(async () => window.__lumaria.persistor.flush());
      await page.evaluate(
        ({ cc, token }) => {
          localStorage.setItem('PaisUsuario', cc);
          localStorage.setItem('jwtToken', token);
        },
        { cc: COUNTRY, token },
      );
      await page.evaluate(writeRecords, { ...healthy, [key]: JSON.stringify(value) });
      await page.goto(`${base}#/home`);
      await page.reload();
      const states = [];
      for (const [path, screen] of SCREENS) {
        if (path !== '/home') await page.goto(`${base}#${path}`);
        states.push(await settle(page, screen));
      }
      if (states[0] !== 'blank') tally.first++;
      if (states.every((s) => s !== 'blank')) tally.every++;
      else {
        tally.blank++;
        blankSlices[key] = (blankSlices[key] ?? 0) + 1;
      }
    }
    console.log(
      `\nStored-tree corruption (${STARTS} starts, seed ${SEED}, one random corruption of one slice each, main-road slices 3x)`,
    );
    console.log(`  starts that drew the first screen (or said why):        ${tally.first} / ${STARTS}`);
    console.log(`  starts that drew home, search and cart (or said why):   ${tally.every} / ${STARTS}`);
    console.log(`  starts with a blank main-road screen:                    ${tally.blank} / ${STARTS}`);
    if (tally.blank) console.log(`  blank by corrupted slice: ${JSON.stringify(blankSlices)}`);
  } finally {
    await server.close();
  }
}

await inChromium('Stored-tree corruption', main);

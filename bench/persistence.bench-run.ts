// Persistence cost on a tree holding a 20 000-product catalogue: one cart change, and restoring at start.
// Each figure is printed beside a baseline measured in the same run: the whole tree written as one JSON text
// to local storage. Figures only; nothing here fails on time.
import { expect, it } from 'vitest';
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';
import { initialTree } from '../src/reducers';
import { rootReducer } from '../src/store/rootReducer';
import { createPersistor } from '../src/store/persistor';
import { PERSIST_REHYDRATE } from '../src/store/resetTypes';
import { indexedDbEngine, type StorageEngine } from '../src/store/storageEngine';
import { NEVER_PERSISTED, STORED_APART } from '../src/store/store';
import {
  generateBranches,
  generateCatalog,
  generateLine,
  citiesList,
  generateRestrictedAreas,
} from '../standin/data';

const PRODUCTS = 20_000;
const CHANGES = 40;
const RESTORES = 5;
/**
 * The first test writes the whole tree under this key and the second reads it back, so both must
 * use the same one.
 */
const BASELINE_KEY = 'persist:root';

type AnyStore = Store<Record<string, any>>;

const newStore = (): AnyStore =>
  createStore(rootReducer as any, applyMiddleware(thunk)) as unknown as AnyStore;

/**
 * Fills the tree through the reducers' own actions, so the slices take the shape those reducers
 * give them. Both stores of the first test go through here and carry the same kind of load.
 */
function loadedTree(store: AnyStore) {
  const now = Date.now();
  const list = generateCatalog('CR', PRODUCTS);
  store.dispatch({
    type: 'LOAD_PRODUCTS',
    payload: { list, lastFetched: now, lastPrdsFetched: now, loaded: true },
  });
  store.dispatch({
    type: 'LOAD_VITALCASA_PRODUCTS',
    payload: { list: generateLine('CR', 'vitalcasa'), lastFetched: now, loaded: true },
  });
  store.dispatch({
    type: 'LOAD_BELC_PRODUCTS',
    payload: { list: generateLine('CR', 'belcura'), lastFetched: now, loaded: true },
  });
  store.dispatch({
    type: 'LOAD_BRANCHES',
    payload: {
      list: generateBranches('CR'),
      restricted_areas: generateRestrictedAreas('CR'),
      lastFetched: now,
      loaded: true,
    },
  });
  store.dispatch({
    type: 'LOAD_CITIES',
    payload: { citiesList: citiesList('CR'), lastFetched: now, loaded: true },
  });
  // Five cart lines are assumed elsewhere: `cartChange` picks a line with `n % 5`, and the restore
  // test expects a cart of length 5.
  for (const product of list.slice(0, 5)) {
    store.dispatch({ type: 'ADD_PRODUCT', payload: { product: { ...product, quantity: 1 } } });
  }
  return list;
}

function cartChange(store: AnyStore, n: number) {
  const line = store.getState().cart.list[n % 5];
  store.dispatch({ type: 'UPDATE_QUANTITY', payload: { product: { ...line, quantity: (n % 9) + 1 } } });
}

// Local storage as the baseline writes to it; jsdom's keeps a 5 MB quota like browsers do, so a tree past
// it falls back to an in-memory copy (the cost is still the whole tree's serialization).
function baselineStorage() {
  const memory = new Map<string, string>();
  // Goes one way: after the first failed write every later one skips local storage, so no later
  // sample pays for another failed attempt.
  let overQuota = false;
  return {
    get overQuota() {
      return overQuota;
    },
    setItem(key: string, text: string) {
      if (!overQuota) {
        try {
          localStorage.setItem(key, text);
          return;
        } catch {
          overQuota = true;
          // Drops any earlier, smaller value under the key, so no outdated tree is left in local
          // storage once the memory copy takes over.
          localStorage.removeItem(key);
        }
      }
      memory.set(key, text);
    },
    getItem(key: string) {
      return overQuota ? (memory.get(key) ?? null) : localStorage.getItem(key);
    },
  };
}

/**
 * Sorts a copy and picks by index, clamped to the last sample. Forty samples give index 20 for p50
 * and 38 for p95; five give 2 and 4, so p95 of the restores is simply the slowest one. The array
 * must not be empty.
 */
function stats(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { p50: at(0.5), p95: at(0.95) };
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

function report(title: string, rows: Array<[string, number[]]>) {
  console.log(`\n${title}`);
  for (const [label, samples] of rows) {
    const { p50, p95 } = stats(samples);
    console.log(`  ${label.padEnd(72)} p50 ${ms(p50).padStart(10)}   p95 ${ms(p95).padStart(10)}`);
  }
}

/**
 * Shared by both tests: the first opens the engine and fills it and `storage`, the second restores
 * from them. The second cannot run alone or first.
 */
let engine: StorageEngine;
let treeBytes = 0;
const storage = baselineStorage();

it('one cart change: per-slice persistence beside the whole tree as one JSON text', async () => {
  engine = indexedDbEngine('lumaria-bench', 'root');
  await engine.clear();

  // Ours: the store with its persistor; the write is flushed at once instead of after the 50 ms gathering.
  const store = newStore();
  const persistor = createPersistor(store, {
    engine,
    initials: initialTree(),
    omit: NEVER_PERSISTED,
    apart: STORED_APART,
    warn: () => undefined,
  });
  // Loading starts only after the restore has settled, so the two do not overlap.
  await persistor.ready;
  loadedTree(store);
  // The catalogue is written before timing begins; otherwise the first cart change would also pay
  // for storing it.
  await persistor.flush();
  treeBytes = JSON.stringify(store.getState()).length;

  const oursSync: number[] = [];
  const oursWritten: number[] = [];
  for (let n = 0; n < CHANGES; n++) {
    const t0 = performance.now();
    cartChange(store, n);
    const written = persistor.flush();
    // Taken before awaiting, so t1 - t0 covers the dispatch and the synchronous part of `flush`.
    // The second figure starts at the same t0 and therefore includes the first.
    const t1 = performance.now();
    await written;
    oursSync.push(t1 - t0);
    oursWritten.push(performance.now() - t0);
  }

  // Baseline: the same change, then the whole tree serialized and written under one key.
  const base = newStore();
  loadedTree(base);
  const baseline: number[] = [];
  for (let n = 0; n < CHANGES; n++) {
    const t0 = performance.now();
    cartChange(base, n);
    // Both calls are synchronous, so one figure is enough here: the main thread is held until the
    // text is written.
    storage.setItem(BASELINE_KEY, JSON.stringify(base.getState()));
    baseline.push(performance.now() - t0);
  }

  report(
    `Persistence of one cart change (tree of ${(treeBytes / 1e6).toFixed(1)} MB JSON, ${PRODUCTS} products)`,
    [
      ['ours: dispatch + serialize changed slices (main thread)', oursSync],
      ['ours: until the IndexedDB write completes (fake-indexeddb)', oursWritten],
      [
        `baseline: dispatch + whole tree to ${storage.overQuota ? 'memory (over local storage quota)' : 'localStorage'}`,
        baseline,
      ],
    ],
  );
  if (storage.overQuota)
    console.log("  note: the whole tree does not fit local storage's quota; the baseline wrote it to memory");

  // Asks the engine rather than the store, which shows that the cart record really reached the
  // database.
  expect((await engine.readAll(['cart'])).has('cart')).toBe(true);
});

it('restore at start: per-slice records beside one JSON text', async () => {
  const ours: number[] = [];
  let restored: AnyStore | undefined;
  for (let n = 0; n < RESTORES; n++) {
    const t0 = performance.now();
    restored = newStore();
    const persistor = createPersistor(restored, {
      engine,
      initials: initialTree(),
      apart: STORED_APART,
      warn: () => undefined,
    });
    // Waits for the lists too, since the catalogue is the bulk of the work and the checks below
    // read `products.list`. Creating the store is inside the timing on both sides.
    await persistor.listsReady;
    ours.push(performance.now() - t0);
  }

  const baseline: number[] = [];
  for (let n = 0; n < RESTORES; n++) {
    const t0 = performance.now();
    const store = newStore();
    const text = storage.getItem(BASELINE_KEY);
    if (text) store.dispatch({ type: PERSIST_REHYDRATE, payload: JSON.parse(text) });
    baseline.push(performance.now() - t0);
  }

  report(`Restore at start (${PRODUCTS} products)`, [
    ['ours: read every slice record, parse, complete, rehydrate', ours],
    ['baseline: read one JSON text, parse, rehydrate', baseline],
  ]);

  // Looks at the store of the last round; `RESTORES` must be at least 1 for it to be set.
  expect(restored!.getState().products.list).toHaveLength(PRODUCTS);
  expect(restored!.getState().cart.list).toHaveLength(5);
});

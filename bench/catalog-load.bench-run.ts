// Loading a 20 000-product catalogue and 300 branches through the load actions and the stand-in back end,
// beside a plain JSON parse of the same reply text, and the size the products slice takes in storage.
// Figures only; nothing here fails on time.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Dispatch } from 'redux';
import { server } from '../standin/node';
import { scriptCall, clearScripts } from '../standin/control';
import { generateBranches, generateCatalog } from '../standin/data';
import { fetchProducts } from '../src/actions/products';
import { fetchBranches, normalizarSucursal } from '../src/actions/branches';
import { initial as productsInitial, reducer as productsReducer } from '../src/reducers/products';
import type { ProductsState } from '../src/types/records';
import {
  initial as branchesInitial,
  reducer as branchesReducer,
  type BranchesState,
} from '../src/reducers/branches';
import type { BranchRecord } from '../src/types/records';
import type { Action } from '../src/reducers/handlers';

const PRODUCTS = 20_000;
const BRANCHES = 300;
const RUNS = 7;

/**
 * Sorts a copy, leaving the caller's samples in run order. Seven samples give index 3 for p50 and
 * index 6, the slowest run, for p95. At least one sample is needed, since an empty list yields
 * undefined, which ms cannot format.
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
    console.log(`  ${label.padEnd(64)} p50 ${ms(p50).padStart(10)}   p95 ${ms(p95).padStart(10)}`);
  }
}

/**
 * For synchronous work only: a promise returned by fn is not awaited, so its time would be missed.
 * Use timeAsync for that.
 */
function time(fn: () => unknown): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

async function timeAsync(fn: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}

/** 300 branches: the seeded countries' branches, repeated with fresh ids until there are enough. */
function manyBranches(): BranchRecord[] {
  // The seeds are reused in turn through the modulo below. The new id comes after the spread and
  // so replaces the seed's own, giving 100000 to 100299 without duplicates.
  const seeds = (['CR', 'DO', 'SV', 'GT', 'NI', 'MX', 'PA'] as const).flatMap((cc) => generateBranches(cc));
  return Array.from(
    { length: BRANCHES },
    (_, i) => ({ ...seeds[i % seeds.length], id: 100_000 + i }) as unknown as BranchRecord,
  );
}

/**
 * A one-slice store: dispatch runs the reducer at once and returns the action, as Redux does. It
 * takes plain actions only, as a thunk would reach the reducer uncalled.
 */
function sliceRunner<S>(reducer: (state: S, action: Action) => S, start: S) {
  let slice = start;
  const dispatch = ((action: Action) => {
    slice = reducer(slice, action);
    return action;
  }) as Dispatch;
  // A getter, because slice is reassigned on each dispatch; returning the value itself would hand
  // out the starting state for good.
  return { dispatch, slice: () => slice };
}

/**
 * Counts UTF-8 bytes, whereas the reply sizes below come from string length: an "é" is two here
 * and one there.
 */
const bytes = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).length;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'bypass' });
  localStorage.setItem('PaisUsuario', 'CR');
});
afterAll(() => {
  clearScripts();
  server.close();
});

it('a 20 000-product catalogue: load action beside a plain parse of the reply', async () => {
  const catalogue = generateCatalog('CR', PRODUCTS);
  const replyText = JSON.stringify(catalogue);

  const parse: number[] = [];
  const load: number[] = [];
  // Overwritten by each run, so the length check and the storage size describe the last one.
  let loaded: ProductsState = productsInitial;
  for (let run = 0; run < RUNS; run++) {
    parse.push(time(() => JSON.parse(replyText)));
    // Scripted anew for each run because the reply is given for one call, and placed between the
    // two timers so that neither counts it.
    scriptCall('getProductos', { status: 200, body: catalogue, times: 1 });
    // A new runner per run, so each load starts from the initial state and not from a list already
    // filled.
    const runner = sliceRunner(productsReducer, productsInitial);
    // The reducer's work is inside this figure, because dispatch applies it synchronously while
    // the action runs.
    load.push(
      await timeAsync(() => fetchProducts({ products: productsInitial, settings: {} })(runner.dispatch)),
    );
    loaded = runner.slice();
  }
  // Comes before the report, so a load that ended with a short list fails here and prints no
  // figures.
  expect(loaded.list).toHaveLength(PRODUCTS);

  report(`Catalogue load, ${PRODUCTS} products (${mb(replyText.length)} reply)`, [
    ['baseline: JSON.parse of the reply text', parse],
    ['fetchProducts via the stand-in (its serialising, transport, parse, store)', load],
  ]);
  // Measures the whole slice as JSON, with the fields beside the list included.
  const stored = bytes(loaded);
  console.log(
    `  products slice in storage: ${mb(stored)} (${stored} bytes), reply text ${mb(replyText.length)}`,
  );
});

it('300 branches: load and tidy beside a plain parse of the reply', async () => {
  const branches = manyBranches();
  const reply = { sucursales: branches, zonas: [] };
  const replyText = JSON.stringify(reply);

  const parse: number[] = [];
  const tidy: number[] = [];
  const load: number[] = [];
  let loaded: BranchesState = branchesInitial;
  // Makes 21 samples, so p95 falls on index 19, the second slowest, and a single outlier does not
  // set it.
  for (let run = 0; run < RUNS * 3; run++) {
    parse.push(time(() => JSON.parse(replyText)));
    // Works on the objects already in memory, so this figure holds neither parsing nor transport.
    tidy.push(time(() => branches.map((branch) => normalizarSucursal(branch, 'CR'))));
    scriptCall('getSucursales', { status: 200, body: reply, times: 1 });
    const runner = sliceRunner(branchesReducer, branchesInitial);
    load.push(
      await timeAsync(() => fetchBranches({ branches: branchesInitial, settings: {} })(runner.dispatch)),
    );
    loaded = runner.slice();
  }
  expect(loaded.list).toHaveLength(BRANCHES);

  report(`Branch load, ${BRANCHES} branches (${(replyText.length / 1024).toFixed(1)} KB reply)`, [
    ['baseline: JSON.parse of the reply text', parse],
    ['tidying hours and phones only', tidy],
    ['fetchBranches through the stand-in (request, parse, tidy, store)', load],
  ]);
  console.log(`  branches slice in storage: ${(bytes(loaded) / 1024).toFixed(1)} KB`);
});

// Product search over a seeded 20 000-product catalogue with a name of its own for every product: index build, compute p50/p95 per query class,
// and the longest main-thread block while one search runs; beside plain Fuse.js with the same options on
// the main thread, measured in the same run. Prints figures; never fails on time.
import { test } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Worker } from 'node:worker_threads';
import Fuse from 'fuse.js';
import { build } from 'vite';
import { generateCatalog } from '../standin/data/catalog';
import { buildSearchIndex, searchIndex, type SearchQuery } from '../src/core/search/engine';
import { fuseOptions, MAX_HITS, normalizePattern } from '../src/core/search/options';
import { orderHits } from '../src/core/search/order';
import { ProductSearch, type SearchWorkerPort } from '../src/core/search/client';
import type { SearchReply, SearchRequest } from '../src/core/search/protocol';
import { queryClasses as classes } from './searchQueries';

const SIZE = 20_000;
const ROUNDS = 5;
// Plain Fuse takes seconds on the long queries.
const BASELINE_ROUNDS = 3;

/**
 * Nearest-rank percentile on a sorted copy. With 5 samples p50 takes index 2 and p95 index 4, the
 * slowest. `samples` must not be empty and `p` must be above 0, or the index falls to -1.
 */
function percentile(samples: number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(10);

/**
 * For synchronous work only: a promise returned by `fn` would not be awaited, and only the time to
 * create it would count.
 */
function timeIt(fn: () => void): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

/** The longest stretch the main thread could not answer a task while `run` was in flight. */
async function longestBlock(run: () => Promise<unknown>): Promise<number> {
  // A chain of `setImmediate` callbacks notes the gap between one tick and the next. Work that
  // holds the thread delays the next tick, so the widest gap is the longest block.
  let last = performance.now();
  let worst = 0;
  let ticking = true;
  const tick = () => {
    const now = performance.now();
    worst = Math.max(worst, now - last);
    last = now;
    if (ticking) setImmediate(tick);
  };
  setImmediate(tick);
  // Lets the chain start before the clock is reset, so the wait for the first tick is not charged
  // to `run`.
  await new Promise((r) => setImmediate(r));
  last = performance.now();
  await run();
  const now = performance.now();
  // Work that never yields lets no tick in before it ends, so this closing gap is what catches it.
  worst = Math.max(worst, now - last);
  ticking = false;
  return worst;
}

/** The engine bundled for a Node worker thread speaking the app worker's protocol. */
async function nodeSearchWorker(): Promise<{ port: SearchWorkerPort; cleanup(): void }> {
  const dir = mkdtempSync(join(tmpdir(), 'search-bench-'));
  await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      outDir: dir,
      emptyOutDir: false,
      minify: false,
      lib: { entry: resolve('src/core/search/engine.ts'), formats: ['es'], fileName: () => 'engine.mjs' },
    },
  });
  // The script sits beside `engine.mjs` because it imports it by relative path. A load message
  // gets no reply; a search is answered with its own id, which ties the reply to the request.
  const script = join(dir, 'worker.mjs');
  writeFileSync(
    script,
    `import { parentPort } from 'node:worker_threads';
import { buildSearchIndex, searchIndex } from './engine.mjs';
const indexes = new Map();
parentPort.on('message', (request) => {
  if (request.type === 'load') { indexes.set(request.catalogue, buildSearchIndex(request.docs)); return; }
  parentPort.postMessage({ id: request.id, positions: searchIndex(indexes.get(request.catalogue), request.query) });
});`,
  );
  const worker = new Worker(script);
  // Gives the Node worker the shape of a browser one. Node delivers the bare message, so it is
  // wrapped in `{ data }`, and `onmessage` is looked up on each message because the client sets it
  // after the port is made.
  const port: SearchWorkerPort = {
    onmessage: null,
    onerror: null,
    postMessage: (message: SearchRequest) => worker.postMessage(message),
    terminate: () => void worker.terminate(),
  };
  worker.on('message', (data: SearchReply) => port.onmessage?.({ data } as MessageEvent<SearchReply>));
  return { port, cleanup: () => (void worker.terminate(), rmSync(dir, { recursive: true, force: true })) };
}

test('product search over 20 000 products', async () => {
  const catalog = generateCatalog('CR', SIZE, undefined, { uniqueNames: true });
  const categoryOptions = { ...fuseOptions, keys: [{ name: 'scat', weight: 1 }] };

  const ourBuild: number[] = [];
  const fuseBuild: number[] = [];
  // These first builds are not timed. They give both variables a value and warm the code; the
  // timed rounds then replace them, and the last build is the one searched.
  let index = buildSearchIndex(catalog);
  let fuse = new Fuse(catalog, fuseOptions);
  for (let r = 0; r < ROUNDS; r++) {
    ourBuild.push(timeIt(() => (index = buildSearchIndex(catalog))));
    fuseBuild.push(timeIt(() => (fuse = new Fuse(catalog, fuseOptions))));
  }
  const fuseByCategory = new Fuse(catalog, categoryOptions);

  // Cuts to `MAX_HITS` in Fuse's own ranking first and orders afterwards. The other way round, the
  // priority fields could bring in products that the cut would have left out.
  const fuseSearch = (query: SearchQuery) => {
    const hits =
      query.kind === 'category'
        ? fuseByCategory.search(String(query.categoryId))
        : fuse.search(normalizePattern(query.text));
    return orderHits(
      hits.slice(0, MAX_HITS).map(({ item, refIndex }) => ({
        refIndex,
        prioridad_app: item.prioridad_app,
        primera_opcion: item.primera_opcion,
      })),
    );
  };

  console.log(
    `\nProduct search, ${SIZE} products with unique names (${index.texts.length} distinct field texts)`,
  );
  console.log(
    `index build (p50)   engine ${ms(percentile(ourBuild, 50))}   plain Fuse ${ms(percentile(fuseBuild, 50))}`,
  );
  console.log('\nclass                 engine p50    p95   |  Fuse p50    p95   | same hits and order');

  const differences: string[] = [];
  for (const { name, queries, typed } of classes) {
    const ours: number[] = [];
    const theirs: number[] = [];
    let same = 0;
    for (const query of queries) {
      const expected = fuseSearch(query).map((hit) => hit.refIndex);
      const got = searchIndex(index, query);
      // Compares catalogue positions as text, so the same hits in another order count as
      // different. Only typed classes are listed as differences; the category baseline matches
      // `scat` fuzzily and may well disagree.
      if (JSON.stringify(expected) === JSON.stringify(got)) same++;
      else if (typed) differences.push(JSON.stringify(query));
      // Samples of all queries in a class are pooled: four queries would give 20 engine samples
      // and 12 Fuse ones, so p95 leans towards the slowest query.
      for (let r = 0; r < ROUNDS; r++) ours.push(timeIt(() => searchIndex(index, query)));
      for (let r = 0; r < BASELINE_ROUNDS; r++) theirs.push(timeIt(() => fuseSearch(query)));
    }
    console.log(
      `${name.padEnd(20)} ${ms(percentile(ours, 50))} ${ms(percentile(ours, 95))} | ${ms(percentile(theirs, 50))} ${ms(
        percentile(theirs, 95),
      )} | ${same}/${queries.length}${typed ? '' : ' (baseline: fuzzy scat)'}`,
    );
  }
  if (differences.length) console.log('differ from plain Fuse:', differences.join(', '));

  // Main-thread block while one search runs: the app's client over a real worker thread, against plain
  // Fuse on the main thread.
  const { port, cleanup } = await nodeSearchWorker();
  try {
    const client = new ProductSearch(() => port);
    client.load('productos', catalog);
    // The worker handles messages in order, so this answer comes only after the index is built.
    // Without the wait, the first measured search would overlap with the loading.
    await client.search('productos', catalog, { kind: 'text', text: 'warm up' });
    const blocks: number[] = [];
    const fuseBlocks: number[] = [];
    for (const { queries } of classes) {
      for (const query of queries) {
        blocks.push(await longestBlock(() => client.search('productos', catalog, query)));
        // The async wrapper does not move the work elsewhere: `fuseSearch` runs to its end on this
        // thread, so its whole duration shows as one block.
        fuseBlocks.push(await longestBlock(async () => fuseSearch(query)));
      }
    }
    // Sorted from longest to shortest, so element 0 is the worst block over all queries.
    blocks.sort((a, b) => b - a);
    fuseBlocks.sort((a, b) => b - a);
    // `slice` makes a new array of the same products, so the client is handed a list it has not
    // seen before. The figure covers the handover, not the worker's index build.
    const loadBlock = await longestBlock(async () => client.load('productos', catalog.slice()));
    console.log(
      `\nlongest main-thread block during one search   engine in worker ${ms(blocks[0])}   plain Fuse ${ms(fuseBlocks[0])}`,
    );
    console.log(`main-thread block handing a new list to the worker ${ms(loadBlock)}\n`);
  } finally {
    // Runs even when a search throws; otherwise the worker thread and its temporary directory
    // would be left behind.
    cleanup();
  }
});

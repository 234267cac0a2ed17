import { describe, expect, it, vi } from 'vitest';
import { buildSearchIndex, searchIndex, type SearchDoc, type SearchIndex } from './engine';
import { LOAD_PART, ProductSearch, type SearchWorkerPort } from './client';
import { IncomingLists } from './incoming';
import type { SearchReply, SearchRequest } from './protocol';
import { watchCatalogues } from './index';

type Doc = SearchDoc & { id: number };

const doc = (id: number, nombre: string): Doc => ({ id, nombre });
/**
 * Expected ids below rest on this list: "ibuprofeno" finds 1 and 3 in that order, "loratadina"
 * finds 2.
 */
const list = [doc(1, 'Ibuprofeno 400 mg'), doc(2, 'Loratadina 10 mg'), doc(3, 'Ibuprofeno 200 mg')];

/** Runs the worker's protocol in this thread, answering on a later turn like a real worker. */
class FakeWorker implements SearchWorkerPort {
  onmessage: ((event: MessageEvent<SearchReply>) => void) | null = null;
  /**
   * Tests call this by hand to imitate a worker crash.
   */
  onerror: ((event: unknown) => void) | null = null;
  readonly received: SearchRequest[] = [];
  terminated = false;
  /**
   * When set, lists are still taken and indexed but searches get no reply, so a search stays
   * pending until the error handler runs.
   */
  silent = false;
  /**
   * One entry per catalogue: the list completed last takes the place of the one before.
   */
  private indexes = new Map<string, { version: number; index: SearchIndex }>();
  private incoming = new IncomingLists();

  postMessage(message: SearchRequest) {
    // A copy keeps each message as it was when posted, and throws on values a real worker could
    // not receive, such as functions.
    this.received.push(structuredClone(message));
    if (message.type === 'load') {
      const docs = this.incoming.add(message);
      // Nothing is indexed until the last part is in. An empty array is truthy, so an empty list
      // still gets its index.
      if (docs)
        this.indexes.set(message.catalogue, { version: message.version, index: buildSearchIndex(docs) });
      return;
    }
    if (this.silent || message.type === 'restore') return;
    // The index is picked when the request arrives, not when the reply leaves, so a list loaded in
    // between does not change the answer.
    const loaded = this.indexes.get(message.catalogue);
    setTimeout(() => {
      const reply: SearchReply = loaded
        ? { id: message.id, positions: searchIndex(loaded.index, message.query) }
        : { id: message.id, error: 'catalogue not loaded' };
      this.onmessage?.({ data: reply } as MessageEvent<SearchReply>);
    }, 0);
  }

  terminate() {
    this.terminated = true;
  }

  /** Lists handed over whole (their last part posted). */
  loads() {
    // A hand-over cut short never posts its last part, so it does not count here.
    return this.loadParts().filter((m) => m.done).length;
  }

  loadParts() {
    return this.received.filter((m): m is Extract<SearchRequest, { type: 'load' }> => m.type === 'load');
  }
}

const names = (found: Doc[]) => found.map((d) => d.id);

/** Lets every task already scheduled run (the hand-over posts one part per task). */
const settleTasks = async () => {
  // Each turn waits for one zero-delay timer. Five are plenty for one-part lists, but a list of
  // many parts would need more.
  for (let n = 0; n < 5; n++) await new Promise((done) => setTimeout(done, 0));
};

describe('ProductSearch', () => {
  it('searches in the worker and hands back the products of the list', async () => {
    const worker = new FakeWorker();
    const search = new ProductSearch<Doc>(() => worker);
    const found = await search.search('productos', list, { kind: 'text', text: 'ibuprofeno' });
    expect(names(found)).toEqual([1, 3]);
    // Identity, not equality: the product must be the caller's own object, not a copy back from
    // the worker.
    expect(found[0]).toBe(list[0]);
    // Only the searched fields travel to the worker.
    expect(Object.keys(worker.loadParts()[0].docs[0])).not.toContain('id');
  });

  it('hands a long list over in parts, each in a later task, and finds what one whole index finds', async () => {
    // Two full parts and a remainder of 7, with every third product, from 0 on, an ibuprofeno.
    const long: Doc[] = Array.from({ length: 2 * LOAD_PART + 7 }, (_, n) =>
      doc(n, n % 3 ? `Producto ${n}` : `Ibuprofeno ${n} mg`),
    );
    const worker = new FakeWorker();
    const search = new ProductSearch<Doc>(() => worker);
    search.load('productos', long);
    // Nothing is mapped or copied in the task that replaced the list.
    expect(worker.received).toEqual([]);

    const query = { kind: 'text', text: 'ibuprofeno 30' } as const;
    const found = await search.search('productos', long, query);
    const parts = worker.loadParts();
    expect(parts.map((p) => [p.docs.length, p.done])).toEqual([
      [LOAD_PART, false],
      [LOAD_PART, false],
      [7, true],
    ]);
    // Positions count over the whole list, so parts joined in the wrong order would point at other
    // products.
    const whole = searchIndex(buildSearchIndex(long), query).map((p) => long[p]);
    // Without this, two empty results would pass as equal.
    expect(found.length).toBeGreaterThan(0);
    expect(found).toEqual(whole);
  });

  it('an empty list is handed over as one last part', async () => {
    const worker = new FakeWorker();
    const search = new ProductSearch<Doc>(() => worker);
    expect(await search.search('belcura', [], { kind: 'text', text: 'crema' })).toEqual([]);
    expect(worker.loadParts().map((p) => [p.docs.length, p.done])).toEqual([[0, true]]);
  });

  it('a list replaced while it is handed over: its parts stop and its searches answer from the new list', async () => {
    // One product more than a part holds, so a second part is still waiting when the refresh
    // comes.
    const old: Doc[] = Array.from({ length: LOAD_PART + 1 }, (_, n) => doc(n, `Loratadina ${n}`));
    const fresh = [doc(90_001, 'Loratadina Jarabe')];
    const worker = new FakeWorker();
    const search = new ProductSearch<Doc>(() => worker);
    vi.useFakeTimers();
    try {
      // Not awaited yet: with the timers frozen, the promise could not settle.
      const asked = search.search('productos', old, { kind: 'text', text: 'loratadina jarabe' });
      // Its first part is on its way; the refresh comes before the second.
      vi.advanceTimersToNextTimer();
      expect(worker.loadParts()).toHaveLength(1);
      search.load('productos', fresh);
      await vi.runAllTimersAsync();
      expect(names(await asked)).toEqual([90_001]);
    } finally {
      vi.useRealTimers();
    }
    const versions = new Set(worker.loadParts().map((p) => p.version));
    // A set keeps insertion order, so the first version is the old list's and the second the new
    // one's.
    const [first, second] = [...versions];
    expect(worker.loadParts().filter((p) => p.version === first)).toHaveLength(1);
    expect(
      worker
        .loadParts()
        .filter((p) => p.version === second)
        .map((p) => p.done),
    ).toEqual([true]);
    // Nothing fell back to this thread or was asked of a list never indexed.
    expect(worker.terminated).toBe(false);
  });

  it('a worker that fails while a list is handed over is dropped and the search answers here', async () => {
    const long: Doc[] = Array.from({ length: LOAD_PART + 1 }, (_, n) => doc(n, `Crema ${n}`));
    // Added last, this product falls in the second part, which the worker never gets. Finding it
    // shows the answer comes from the full list.
    long.push(doc(77_777, 'Loratadina 10 mg'));
    const worker = new FakeWorker();
    const search = new ProductSearch<Doc>(() => worker);
    vi.useFakeTimers();
    try {
      const asked = search.search('productos', long, { kind: 'text', text: 'loratadina' });
      vi.advanceTimersToNextTimer();
      expect(worker.loadParts()).toHaveLength(1);
      worker.onerror?.(new Event('error'));
      await vi.runAllTimersAsync();
      expect(names(await asked)).toEqual([77_777]);
    } finally {
      vi.useRealTimers();
    }
    expect(worker.terminated).toBe(true);
    expect(worker.loads()).toBe(0);
  });

  it('builds one index per list: again only when the list is replaced, never per search', async () => {
    const worker = new FakeWorker();
    const search = new ProductSearch<Doc>(() => worker);
    search.load('productos', list);
    await search.search('productos', list, { kind: 'text', text: 'ibuprofeno' });
    await search.search('productos', list, { kind: 'text', text: 'loratadina' });
    expect(worker.loads()).toBe(1);

    const reloaded = [doc(9, 'Loratadina Jarabe')];
    expect(names(await search.search('productos', reloaded, { kind: 'text', text: 'loratadina' }))).toEqual([
      9,
    ]);
    expect(worker.loads()).toBe(2);
  });

  it('keeps the three catalogues apart', async () => {
    const search = new ProductSearch<Doc>(() => new FakeWorker());
    const line = [doc(50, 'Ibuprofeno Gel')];
    search.load('productos', list);
    search.load('vitalcasa', line);
    expect(names(await search.search('vitalcasa', line, { kind: 'text', text: 'ibuprofeno' }))).toEqual([50]);
    expect(names(await search.search('productos', list, { kind: 'text', text: 'ibuprofeno' }))).toEqual([
      1, 3,
    ]);
  });

  it('searches on this thread where there is no worker', async () => {
    const search = new ProductSearch<Doc>(() => null);
    expect(names(await search.search('productos', list, { kind: 'text', text: 'loratadina' }))).toEqual([2]);
  });

  it('a worker that fails mid-search is dropped and the search still answers', async () => {
    const worker = new FakeWorker();
    worker.silent = true;
    const search = new ProductSearch<Doc>(() => worker);
    const pending = search.search('productos', list, { kind: 'text', text: 'loratadina' });
    // Fired in the same task as the search, so the handler must already be set by then, or the
    // pending search would never settle.
    worker.onerror?.(new Event('error'));
    expect(names(await pending)).toEqual([2]);
    expect(worker.terminated).toBe(true);
    // The worker is still silent, so an answer here can only come from this thread.
    expect(names(await search.search('productos', list, { kind: 'text', text: 'ibuprofeno' }))).toEqual([
      1, 3,
    ]);
  });

  it('an absent list searches as empty', async () => {
    const search = new ProductSearch<Doc>(() => null);
    expect(await search.search('belcura', undefined, { kind: 'text', text: 'crema' })).toEqual([]);
  });
});

describe('watchCatalogues', () => {
  it('indexes the lists the store holds or restores, and again only when one is replaced', async () => {
    const worker = new FakeWorker();
    const search = new ProductSearch(() => worker);
    let state: { products: any } = { products: { list: [], vitalcasa: {}, belcura: {} } };
    const listeners: (() => void)[] = [];
    const store = {
      getState: () => state,
      // Registers the listener and returns an unsubscribe function that does nothing.
      subscribe: (l: () => void) => (listeners.push(l), () => undefined),
    };
    watchCatalogues(store, search as never);
    expect(worker.loads()).toBe(0);

    // One catalogue still has no list, so two hand-overs are expected, not three.
    state = { products: { list, vitalcasa: {}, belcura: { list: [doc(7, 'Crema')] } } };
    listeners.forEach((l) => l());
    await vi.waitFor(() => expect(worker.loads()).toBe(2));
    expect(worker.loadParts().map((m) => m.catalogue)).toEqual(['productos', 'belcura']);

    // The products object is new but its lists are the same arrays, so nothing may be indexed
    // again.
    state = { products: { ...state.products, loaded: true } };
    listeners.forEach((l) => l());
    // Hand-overs are posted in later tasks, so an unwanted one would show only after this wait.
    await settleTasks();
    expect(worker.loads()).toBe(2);
  });
});

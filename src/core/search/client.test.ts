import { describe, expect, it } from 'vitest';
import { buildSearchIndex, searchIndex, type SearchDoc, type SearchIndex } from './engine';
import { ProductSearch, type SearchWorkerPort } from './client';
import type { SearchReply, SearchRequest } from './protocol';
import { watchCatalogues } from './index';

type Doc = SearchDoc & { id: number };

const doc = (id: number, nombre: string): Doc => ({ id, nombre });
const list = [doc(1, 'Ibuprofeno 400 mg'), doc(2, 'Loratadina 10 mg'), doc(3, 'Ibuprofeno 200 mg')];

/** Runs the worker's protocol in this thread, answering on a later turn like a real worker. */
class FakeWorker implements SearchWorkerPort {
  onmessage: ((event: MessageEvent<SearchReply>) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  readonly received: SearchRequest[] = [];
  terminated = false;
  silent = false;
  private indexes = new Map<string, { version: number; index: SearchIndex }>();

  postMessage(message: SearchRequest) {
    this.received.push(structuredClone(message));
    if (message.type === 'load') {
      this.indexes.set(message.catalogue, {
        version: message.version,
        index: buildSearchIndex(message.docs),
      });
      return;
    }
    if (this.silent || message.type === 'restore') return;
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

  loads() {
    return this.received.filter((m) => m.type === 'load').length;
  }
}

const names = (found: Doc[]) => found.map((d) => d.id);

describe('ProductSearch', () => {
  it('searches in the worker and hands back the products of the list', async () => {
    const worker = new FakeWorker();
    const search = new ProductSearch<Doc>(() => worker);
    const found = await search.search('productos', list, { kind: 'text', text: 'ibuprofeno' });
    expect(names(found)).toEqual([1, 3]);
    expect(found[0]).toBe(list[0]);
    // Only the searched fields travel to the worker.
    const load = worker.received[0] as Extract<SearchRequest, { type: 'load' }>;
    expect(Object.keys(load.docs[0])).not.toContain('id');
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
    worker.onerror?.(new Event('error'));
    expect(names(await pending)).toEqual([2]);
    expect(worker.terminated).toBe(true);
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
  it('indexes the lists the store holds or restores, and again only when one is replaced', () => {
    const worker = new FakeWorker();
    const search = new ProductSearch(() => worker);
    let state: { products: any } = { products: { list: [], vitalcasa: {}, belcura: {} } };
    const listeners: (() => void)[] = [];
    const store = {
      getState: () => state,
      subscribe: (l: () => void) => (listeners.push(l), () => undefined),
    };
    watchCatalogues(store, search as never);
    expect(worker.loads()).toBe(0);

    state = { products: { list, vitalcasa: {}, belcura: { list: [doc(7, 'Crema')] } } };
    listeners.forEach((l) => l());
    expect(worker.received.map((m) => m.type === 'load' && m.catalogue)).toEqual(['productos', 'belcura']);

    state = { products: { ...state.products, loaded: true } };
    listeners.forEach((l) => l());
    expect(worker.loads()).toBe(2);
  });
});

// The page's side of the product search: one index per catalogue list, built when the list is loaded or
// restored (in the search worker where the browser has one, else here), searched by position.

import {
  buildSearchIndex,
  searchIndex,
  toSearchDoc,
  type SearchDoc,
  type SearchIndex,
  type SearchQuery,
} from './engine';
import type { RestoreReply, SearchRequest, WorkerReply } from './protocol';

/** The three catalogue lists of the products slice. */
export type CatalogueName = 'productos' | 'vitalcasa' | 'belcura';

/** What the client needs of a worker; a test can hand in its own. */
export interface SearchWorkerPort {
  postMessage(message: SearchRequest): void;
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null;
  onerror: ((event: unknown) => void) | null;
  terminate(): void;
}

export type WorkerFactory = () => SearchWorkerPort | null;

interface Loaded<T> {
  list: readonly T[];
  version: number;
  /** Only when searching on this thread. */
  index?: SearchIndex;
}

interface Pending {
  resolve(positions: number[]): void;
  reject(error: Error): void;
}

/** A stored list the worker is to read and index. */
export interface StoredCatalogue {
  catalogue: CatalogueName;
  /** Its record key in the database. */
  key: string;
}

interface PendingRestore {
  lists: Map<string, { catalogue: CatalogueName; version: number; lines: unknown[]; found?: boolean }>;
  resolve(lists: Map<string, StoredLines | undefined>): void;
  reject(error: Error): void;
}

type StoredLines = readonly unknown[];

export function browserWorker(): SearchWorkerPort | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./search.worker.ts', import.meta.url), {
      type: 'module',
    }) as unknown as SearchWorkerPort;
  } catch {
    return null;
  }
}

export class ProductSearch<T extends SearchDoc = SearchDoc> {
  private readonly loaded = new Map<CatalogueName, Loaded<T>>();
  private readonly pending = new Map<number, Pending>();
  private readonly restoring = new Map<number, PendingRestore>();
  private worker: SearchWorkerPort | null | undefined;
  private nextId = 1;
  private nextVersion = 1;

  constructor(private readonly makeWorker: WorkerFactory = browserWorker) {}

  /** Indexes a catalogue list unless this very list is indexed already. */
  load(catalogue: CatalogueName, list: readonly T[] | undefined): void {
    const items = Array.isArray(list) ? list : [];
    const current = this.loaded.get(catalogue);
    if (current && current.list === items) return;
    const version = this.nextVersion++;
    const worker = this.port();
    if (worker) {
      this.loaded.set(catalogue, { list: items, version });
      worker.postMessage({ type: 'load', catalogue, version, docs: items.map(toSearchDoc) });
    } else {
      this.loaded.set(catalogue, { list: items, version, index: buildSearchIndex(items) });
    }
  }

  /** The products to show for a query over the given list, in the order to show them. */
  async search(catalogue: CatalogueName, list: readonly T[] | undefined, query: SearchQuery): Promise<T[]> {
    this.load(catalogue, list);
    const loaded = this.loaded.get(catalogue)!;
    const positions = await this.positions(catalogue, loaded, query);
    return positions.map((position) => loaded.list[position]).filter((item) => item !== undefined);
  }

  /**
   * Has the worker read the stored lists from the database, index them and hand them back part by part, so
   * reading and parsing them never holds this thread for long. Gives each list by key (undefined when it is
   * missing or could not be read). Rejects when there is no worker: the caller reads them itself.
   */
  restoreStored(
    location: { db: string; store: string },
    lists: readonly StoredCatalogue[],
  ): Promise<Map<string, StoredLines | undefined>> {
    const worker = this.port();
    if (!worker) return Promise.reject(new Error('no search worker'));
    const id = this.nextId++;
    const requests = lists.map(({ catalogue, key }) => ({ catalogue, key, version: this.nextVersion++ }));
    return new Promise((resolve, reject) => {
      const entries = requests.map(
        (r) => [r.key, { catalogue: r.catalogue, version: r.version, lines: [] as unknown[] }] as const,
      );
      this.restoring.set(id, { lists: new Map(entries), resolve, reject });
      worker.postMessage({ type: 'restore', id, db: location.db, store: location.store, lists: requests });
    });
  }

  /** Stops the worker; later searches run on this thread. */
  dispose(): void {
    this.fallBack(new Error('search stopped'));
  }

  private positions(catalogue: CatalogueName, loaded: Loaded<T>, query: SearchQuery): Promise<number[]> {
    const worker = this.worker;
    if (!worker || loaded.index) return Promise.resolve(searchIndex(this.localIndex(loaded), query));
    const id = this.nextId++;
    return new Promise<number[]>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ type: 'search', id, catalogue, version: loaded.version, query });
    }).catch(() => searchIndex(this.localIndex(loaded), query));
  }

  private localIndex(loaded: Loaded<T>): SearchIndex {
    if (!loaded.index) loaded.index = buildSearchIndex(loaded.list);
    return loaded.index;
  }

  private port(): SearchWorkerPort | null {
    if (this.worker !== undefined) return this.worker;
    this.worker = this.makeWorker();
    if (this.worker) {
      this.worker.onmessage = (event) => this.settle(event.data);
      this.worker.onerror = () => this.fallBack(new Error('search worker failed'));
    }
    return this.worker;
  }

  private settle(reply: WorkerReply) {
    if ('type' in reply) return this.settleRestore(reply);
    const pending = this.pending.get(reply?.id);
    if (!pending) return;
    this.pending.delete(reply.id);
    if (Array.isArray(reply.positions)) pending.resolve(reply.positions);
    else pending.reject(new Error(reply.error ?? 'no answer'));
  }

  private settleRestore(reply: RestoreReply) {
    const restore = this.restoring.get(reply.id);
    if (!restore) return;
    if (reply.type === 'restored') {
      this.restoring.delete(reply.id);
      const out = new Map<string, StoredLines | undefined>();
      for (const [key, list] of restore.lists) {
        if (!list.found) {
          out.set(key, undefined);
          continue;
        }
        // The worker indexed this very list under this version: searches go there without a new load.
        this.loaded.set(list.catalogue, { list: list.lines as unknown as T[], version: list.version });
        out.set(key, list.lines);
      }
      restore.resolve(out);
      return;
    }
    const list = restore.lists.get(reply.key);
    if (!list) return;
    if (reply.type === 'part') {
      for (const line of Array.isArray(reply.lines) ? reply.lines : []) list.lines.push(line);
    } else {
      list.found = reply.found && !reply.error;
      if (reply.error) console.warn(`Lista guardada ilegible en "${reply.key}": ${reply.error}`);
    }
  }

  // A broken worker is dropped for good: searches waiting on it, and every later one, run here.
  private fallBack(error: Error) {
    const worker = this.worker;
    this.worker = null;
    worker?.terminate();
    const waiting = [...this.pending.values(), ...this.restoring.values()];
    this.pending.clear();
    this.restoring.clear();
    for (const pending of waiting) pending.reject(error);
  }
}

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
  /** While the list is still being handed to the worker: settles when its last part is posted. */
  sending?: Promise<void>;
  /** Stops a hand-over that a newer list of the same catalogue replaced. */
  cancel?: () => void;
}

/** Products handed to the worker per message; each part is mapped and copied in a task of its own. */
export const LOAD_PART = 2000;

/** A search asked of a list that a newer one replaced before it was indexed. */
class Replaced extends Error {}

/** Runs a callback in a later task (not a microtask), so the work before it ends its task first. */
const laterTask = (run: () => void) => setTimeout(run, 0);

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
    if (worker) this.replace(catalogue, this.handOver(worker, catalogue, items, version));
    else this.replace(catalogue, { list: items, version, index: buildSearchIndex(items) });
  }

  /**
   * Hands a list to the worker in parts, each mapped to its search fields and copied into its message in a
   * task of its own, so a catalogue refresh never holds the page for the whole list.
   */
  private handOver(worker: SearchWorkerPort, catalogue: CatalogueName, items: readonly T[], version: number) {
    const entry: Loaded<T> = { list: items, version };
    entry.sending = new Promise<void>((resolve, reject) => {
      let from = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const next = () => {
        timer = undefined;
        // A worker dropped meanwhile: the search falls back to this thread.
        if (this.worker !== worker) return reject(new Error('search worker gone'));
        const to = Math.min(from + LOAD_PART, items.length);
        const docs = items.slice(from, to).map(toSearchDoc);
        from = to;
        const done = from >= items.length;
        worker.postMessage({ type: 'load', catalogue, version, docs, done });
        if (done) resolve();
        else timer = laterTask(next);
      };
      entry.cancel = () => {
        if (timer !== undefined) clearTimeout(timer);
        reject(new Replaced('list replaced'));
      };
      timer = laterTask(next);
    });
    // Searches waiting on it see the outcome; nobody else has to.
    entry.sending.catch(() => undefined);
    return entry;
  }

  /** Makes an entry the catalogue's current one, stopping the hand-over of the one it replaces. */
  private replace(catalogue: CatalogueName, entry: Loaded<T>) {
    const previous = this.loaded.get(catalogue);
    this.loaded.set(catalogue, entry);
    if (previous && previous !== entry) previous.cancel?.();
  }

  /** The products to show for a query over the given list, in the order to show them. */
  async search(catalogue: CatalogueName, list: readonly T[] | undefined, query: SearchQuery): Promise<T[]> {
    this.load(catalogue, list);
    for (;;) {
      const loaded = this.loaded.get(catalogue)!;
      try {
        const positions = await this.positions(catalogue, loaded, query);
        return positions.map((position) => loaded.list[position]).filter((item) => item !== undefined);
      } catch (error) {
        // The list was replaced before it was indexed: the search runs over the list that replaced it.
        if (!(error instanceof Replaced)) throw error;
      }
    }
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
    // Messages reach the worker in order: once the last part is posted, the search finds the index.
    return (loaded.sending ?? Promise.resolve())
      .then(() => {
        if (this.worker !== worker) throw new Error('search worker gone');
        const id = this.nextId++;
        return new Promise<number[]>((resolve, reject) => {
          this.pending.set(id, { resolve, reject });
          worker.postMessage({ type: 'search', id, catalogue, version: loaded.version, query });
        });
      })
      .catch((error: unknown) => {
        if (error instanceof Replaced) throw error;
        return searchIndex(this.localIndex(loaded), query);
      });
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
        this.replace(list.catalogue, { list: list.lines as unknown as T[], version: list.version });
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

import { clear, createStore, getMany, setMany, type UseStore } from 'idb-keyval';
import { readStoredList, writeStoredList } from '../core/storedLists';

/**
 * Where the persisted slices live: one JSON text per slice, and the long lists kept apart from their slice
 * as structured data in parts.
 */
export interface StorageEngine {
  /** The slice records of the given keys that exist. */
  readAll(keys: readonly string[]): Promise<Map<string, string>>;
  writeMany(records: [string, string][]): Promise<void>;
  writeList(key: string, list: readonly unknown[]): Promise<void>;
  /** Undefined when no list is stored under the key; throws when what is stored is no whole list. */
  readList(key: string): Promise<unknown[] | undefined>;
  clear(): Promise<void>;
  /** The database behind the engine, for a reader on another thread. */
  readonly location?: { db: string; store: string };
}

export function indexedDbEngine(dbName = 'lumaria', storeName = 'root'): StorageEngine {
  let idb: UseStore | undefined;
  const database = () => (idb ??= createStore(dbName, storeName));
  return {
    location: { db: dbName, store: storeName },
    async readAll(keys) {
      const values = await getMany<unknown>([...keys], database());
      const found = new Map<string, string>();
      keys.forEach((key, i) => {
        if (typeof values[i] === 'string') found.set(key, values[i] as string);
      });
      return found;
    },
    writeMany: (records) => setMany(records, database()),
    writeList: (key, list) => writeStoredList(database(), key, list),
    readList: (key) => readStoredList(database(), key),
    clear: () => clear(database()),
  };
}

/** For browsers without IndexedDB (some private modes): state lives for the session only. */
export function memoryEngine(
  initial: Record<string, string> = {},
): StorageEngine & { data: Map<string, string>; lists: Map<string, unknown[]> } {
  const data = new Map(Object.entries(initial));
  const lists = new Map<string, unknown[]>();
  return {
    data,
    lists,
    async readAll(keys) {
      return new Map(keys.filter((k) => data.has(k)).map((k) => [k, data.get(k)!]));
    },
    async writeMany(records) {
      for (const [k, v] of records) data.set(k, v);
    },
    async writeList(key, list) {
      lists.set(key, structuredClone([...list]));
    },
    async readList(key) {
      const list = lists.get(key);
      return list === undefined ? undefined : structuredClone(list);
    },
    async clear() {
      data.clear();
      lists.clear();
    },
  };
}

export function defaultEngine(): StorageEngine {
  if (typeof indexedDB === 'undefined') {
    console.warn('IndexedDB no disponible: el estado no se guardará en el dispositivo');
    return memoryEngine();
  }
  return indexedDbEngine();
}

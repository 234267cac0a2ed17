import { clear, createStore, entries, setMany, type UseStore } from 'idb-keyval';

/** Where the persisted slices live: one record per slice, each a JSON text. */
export interface StorageEngine {
  readAll(): Promise<Map<string, string>>;
  writeMany(records: [string, string][]): Promise<void>;
  clear(): Promise<void>;
}

export function indexedDbEngine(dbName = 'lumaria', storeName = 'root'): StorageEngine {
  let idb: UseStore | undefined;
  const database = () => (idb ??= createStore(dbName, storeName));
  return {
    async readAll() {
      const rows = await entries<string, string>(database());
      return new Map(rows.map(([k, v]) => [String(k), v]));
    },
    writeMany: (records) => setMany(records, database()),
    clear: () => clear(database()),
  };
}

/** For browsers without IndexedDB (some private modes): state lives for the session only. */
export function memoryEngine(
  initial: Record<string, string> = {},
): StorageEngine & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async readAll() {
      return new Map(data);
    },
    async writeMany(records) {
      for (const [k, v] of records) data.set(k, v);
    },
    async clear() {
      data.clear();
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

import type { Store } from 'redux';
import type { StorageEngine } from './storageEngine';
import { readStoredTree, UNSET_FIELDS } from './restore';
import { PERSIST_REHYDRATE } from './resetTypes';
import { apartPaths, joinLists, listRecordKey, splitLists, trackListRestore, valueAt } from './apartLists';
import { checkSlice } from './lineChecks';

export interface Persistor {
  /** True once the stored tree has been put in place (or found missing or unreadable). */
  readonly bootstrapped: boolean;
  /** The slices as they were put in place from the device copy (empty before restoring ends). */
  readonly restored: Readonly<Record<string, unknown>>;
  /** Resolves when restoring has ended. */
  readonly ready: Promise<void>;
  /** Resolves when the lists kept apart have been restored too (or found missing or unreadable). */
  readonly listsReady: Promise<void>;
  subscribe(listener: () => void): () => void;
  /** Writes every slice changed since the last write now. */
  flush(): Promise<void>;
  /** Clears the device copy, then stores the current tree again. */
  purge(): Promise<void>;
}

export interface PersistOptions {
  engine: StorageEngine;
  initials: Record<string, unknown>;
  /** Fields never written to the device, per slice. */
  omit?: Record<string, readonly string[]>;
  /** Writes are gathered for this long, so a burst of actions costs one write per slice. */
  debounceMs?: number;
  warn?: (msg: string, err?: unknown) => void;
  /** Waits before trying a failed write again, one per failure in a row (the last one repeats). */
  retryDelaysMs?: readonly number[];
  /** After this many failed writes in a row `onWriteTrouble` runs, once. */
  failuresBeforeNotice?: number;
  onWriteTrouble?: () => void;
  /**
   * Per slice, the paths of its long lists ("list", "vitalcasa.list"): each is stored as a record of its own
   * and restored after the first drawing, when the page is idle; until then the slice keeps its initial value.
   */
  apart?: Record<string, readonly string[]>;
  /** Reads the lists kept apart, by record key (undefined: missing or unreadable); defaults to the engine. */
  readApart?: (keys: readonly string[]) => Promise<Map<string, readonly unknown[] | undefined>>;
}

const RETRY_DELAYS_MS = [1000, 2000, 5000, 10_000, 30_000];

/** Runs when the page has nothing else to do (soon, where the browser cannot tell). */
function whenIdle(run: () => void) {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void })
    .requestIdleCallback;
  if (idle) idle(run, { timeout: 1000 });
  else setTimeout(run, 0);
}

/** Reads each list with the engine; a list that cannot be read counts as missing, with a warning. */
export function engineReader(engine: StorageEngine, warn: (msg: string, err?: unknown) => void) {
  return async (keys: readonly string[]) => {
    const lists = new Map<string, readonly unknown[] | undefined>();
    for (const key of keys) {
      try {
        lists.set(key, await engine.readList(key));
      } catch (err) {
        warn(`Lista guardada ilegible en "${key}"`, err);
        lists.set(key, undefined);
      }
    }
    return lists;
  };
}

export function serializeSlice(
  value: unknown,
  omit: readonly string[] | undefined,
  initial?: unknown,
): string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return JSON.stringify(value);
  const copy: Record<string, unknown> = { ...(value as Record<string, unknown>) };
  for (const field of omit ?? []) delete copy[field];
  // JSON drops a field held without a value, and restoring would then fill it from the initial value
  // (a new purchase's delivery kind would come back as pick-up): name such fields beside the record.
  const init = (typeof initial === 'object' && initial !== null ? initial : {}) as Record<string, unknown>;
  const unset = Object.keys(copy).filter((field) => copy[field] === undefined && init[field] !== undefined);
  if (unset.length) copy[UNSET_FIELDS] = unset;
  return JSON.stringify(copy);
}

export function createPersistor(store: Store, opts: PersistOptions): Persistor {
  const { engine, initials, omit = {}, debounceMs = 50, apart = {} } = opts;
  const warn = opts.warn ?? ((msg: string, err?: unknown) => console.warn(msg, err ?? ''));
  const readApart = opts.readApart ?? engineReader(engine, warn);
  /** The list last written under each record key kept apart. */
  const writtenLists = new Map<string, unknown>();
  /** Counts purges: a restore of lists begun before one is dropped. */
  let epoch = 0;
  const keys = Object.keys(initials);
  const listeners = new Set<() => void>();
  let bootstrapped = false;
  let restoredSlices: Record<string, unknown> = {};
  let written: Record<string, unknown> = {};
  const dirty = new Set<string>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let writing: Promise<void> = Promise.resolve();
  const retryDelays = opts.retryDelaysMs?.length ? opts.retryDelaysMs : RETRY_DELAYS_MS;
  const failuresBeforeNotice = opts.failuresBeforeNotice ?? 3;
  let failures = 0;
  let told = false;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;

  // A failed write is tried again on its own, further apart each time, so the last change before the app
  // is closed is not left waiting for another change.
  const scheduleRetry = () => {
    if (retryTimer !== undefined) return;
    const wait = retryDelays[Math.min(failures - 1, retryDelays.length - 1)];
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      void flush();
    }, wait);
  };

  const markChanged = () => {
    const state = store.getState() as Record<string, unknown>;
    for (const key of keys) if (state[key] !== written[key]) dirty.add(key);
    if (dirty.size && timer === undefined) timer = setTimeout(() => void flush(), debounceMs);
  };

  const flush = (): Promise<void> => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (!bootstrapped || dirty.size === 0) return writing;
    const state = store.getState() as Record<string, unknown>;
    const batch = [...dirty];
    dirty.clear();
    const records: [string, string][] = [];
    const lists: [string, readonly unknown[]][] = [];
    for (const key of batch) {
      written[key] = state[key];
      let value = state[key];
      if (apart[key]) {
        const split = splitLists(value, apart[key]);
        value = split.head;
        for (const [path, list] of split.lists) {
          const recordKey = listRecordKey(key, path);
          if (writtenLists.get(recordKey) === list) continue;
          writtenLists.set(recordKey, list);
          lists.push([recordKey, list]);
        }
      }
      records.push([key, serializeSlice(value, omit[key], initials[key])]);
    }
    writing = writing
      // The lists first, so a slice record never names a list that was not written.
      .then(async () => {
        for (const [recordKey, list] of lists) await engine.writeList(recordKey, list);
      })
      .then(() => engine.writeMany(records))
      .then(() => {
        failures = 0;
      })
      .catch((err) => {
        // Quota or a closed database: the state stays in memory and is written again shortly.
        warn('No se pudo guardar el estado en el dispositivo', err);
        failures++;
        for (const key of batch) {
          // Unless a newer value of the slice has been written since.
          if (written[key] === state[key]) written[key] = undefined;
          dirty.add(key);
        }
        for (const [recordKey, list] of lists)
          if (writtenLists.get(recordKey) === list) writtenLists.delete(recordKey);
        if (failures >= failuresBeforeNotice && !told) {
          told = true;
          opts.onWriteTrouble?.();
        }
        scheduleRetry();
      });
    return writing;
  };

  /** Slices whose lists are still to be read, with their restored record. */
  const pendingHeads = new Map<string, unknown>();
  /** Slices restored from a record that held its lists: written again in the current shape. */
  const oldShape = new Set<string>();

  const ready = (async () => {
    try {
      const records = await engine.readAll(keys);
      const restored = readStoredTree(records, initials, warn);
      for (const key of Object.keys(apart)) {
        if (!(key in restored)) continue;
        if (apartPaths(restored[key])) {
          pendingHeads.set(key, restored[key]);
          delete restored[key];
        } else {
          oldShape.add(key);
        }
      }
      if (Object.keys(restored).length) store.dispatch({ type: PERSIST_REHYDRATE, payload: restored });
      const now = store.getState() as Record<string, unknown>;
      restoredSlices = Object.fromEntries(Object.keys(restored).map((k) => [k, now[k]]));
    } catch (err) {
      warn('No se pudo leer el estado guardado: se inicia con los valores iniciales', err);
    }
    const state = store.getState() as Record<string, unknown>;
    written = Object.fromEntries(keys.map((k) => [k, oldShape.has(k) ? undefined : state[k]]));
    bootstrapped = true;
    store.subscribe(markChanged);
    markChanged();
    for (const l of listeners) l();
  })();

  const restoreApart = async (key: string, head: unknown) => {
    const startedIn = epoch;
    const before = (store.getState() as Record<string, unknown>)[key];
    const paths = apartPaths(head) ?? [];
    let read: Map<string, readonly unknown[] | undefined>;
    try {
      read = await readApart(paths.map((path) => listRecordKey(key, path)));
    } catch (err) {
      warn(`No se pudieron leer las listas guardadas de "${key}"`, err);
      read = new Map();
    }
    const state = store.getState() as Record<string, unknown>;
    // Something else put the slice in place meanwhile (a sign-out, a load): what was stored is older.
    if (epoch !== startedIn || state[key] !== before) return;
    const byPath = new Map(paths.map((path) => [path, read.get(listRecordKey(key, path))]));
    const joined = joinLists(key, head, byPath);
    if (joined.missing.length)
      warn(
        `Listas guardadas ilegibles o ausentes en "${key}" (${joined.missing.join(', ')}): se cargan de nuevo`,
      );
    const deep = checkSlice(key, joined.value, initials[key]);
    if (deep.faults.length)
      warn(`Datos ilegibles en "${key}" (${deep.faults.join(', ')}): se descartan o reparan`);
    store.dispatch({ type: PERSIST_REHYDRATE, payload: { [key]: deep.value } });
    const now = (store.getState() as Record<string, unknown>)[key];
    restoredSlices = { ...restoredSlices, [key]: now };
    for (const path of paths) {
      const list = byPath.get(path);
      if (list !== undefined && valueAt(now, path) === list) writtenLists.set(listRecordKey(key, path), list);
    }
    // A repaired slice is written again; one restored as it was stored is not.
    written[key] = joined.missing.length || deep.faults.length ? undefined : now;
    markChanged();
  };

  const listsReady = ready.then(
    () =>
      new Promise<void>((resolve) => {
        if (!pendingHeads.size) return resolve();
        whenIdle(() => {
          const all = [...pendingHeads].map(([key, head]) => restoreApart(key, head));
          pendingHeads.clear();
          void Promise.allSettled(all).then(() => resolve());
        });
      }),
  );
  trackListRestore(listsReady);

  if (typeof window !== 'undefined') {
    const flushNow = () => void flush();
    window.addEventListener('pagehide', flushNow);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') flushNow();
    });
  }

  return {
    get bootstrapped() {
      return bootstrapped;
    },
    get restored() {
      return restoredSlices;
    },
    ready,
    listsReady,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    flush,
    purge() {
      writing = writing
        .then(() => engine.clear())
        .catch((err) => warn('No se pudo borrar el estado guardado', err));
      // What was stored belonged to the customer leaving: lists not yet read stay unread.
      epoch++;
      pendingHeads.clear();
      written = {};
      writtenLists.clear();
      for (const key of keys) dirty.add(key);
      return flush();
    },
  };
}

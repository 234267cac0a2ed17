import type { Store } from 'redux';
import type { StorageEngine } from './storageEngine';
import { readStoredTree, UNSET_FIELDS } from './restore';
import { PERSIST_REHYDRATE } from './resetTypes';

export interface Persistor {
  /** True once the stored tree has been put in place (or found missing or unreadable). */
  readonly bootstrapped: boolean;
  /** The slices as they were put in place from the device copy (empty before restoring ends). */
  readonly restored: Readonly<Record<string, unknown>>;
  /** Resolves when restoring has ended. */
  readonly ready: Promise<void>;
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
}

const RETRY_DELAYS_MS = [1000, 2000, 5000, 10_000, 30_000];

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
  const { engine, initials, omit = {}, debounceMs = 50 } = opts;
  const warn = opts.warn ?? ((msg: string, err?: unknown) => console.warn(msg, err ?? ''));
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
    for (const key of batch) {
      written[key] = state[key];
      records.push([key, serializeSlice(state[key], omit[key], initials[key])]);
    }
    writing = writing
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
        if (failures >= failuresBeforeNotice && !told) {
          told = true;
          opts.onWriteTrouble?.();
        }
        scheduleRetry();
      });
    return writing;
  };

  const ready = (async () => {
    try {
      const records = await engine.readAll();
      const restored = readStoredTree(records, initials, warn);
      if (Object.keys(restored).length) store.dispatch({ type: PERSIST_REHYDRATE, payload: restored });
      const now = store.getState() as Record<string, unknown>;
      restoredSlices = Object.fromEntries(Object.keys(restored).map((k) => [k, now[k]]));
    } catch (err) {
      warn('No se pudo leer el estado guardado: se inicia con los valores iniciales', err);
    }
    const state = store.getState() as Record<string, unknown>;
    written = Object.fromEntries(keys.map((k) => [k, state[k]]));
    bootstrapped = true;
    store.subscribe(markChanged);
    markChanged();
    for (const l of listeners) l();
  })();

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
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    flush,
    purge() {
      writing = writing
        .then(() => engine.clear())
        .catch((err) => warn('No se pudo borrar el estado guardado', err));
      written = {};
      for (const key of keys) dirty.add(key);
      return flush();
    },
  };
}

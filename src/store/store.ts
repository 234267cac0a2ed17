import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';
import type { Action } from '../reducers/handlers';
import { initialTree, type RootState } from '../reducers';
import { registerStateReader } from '../settings/selector';
import { rootReducer } from './rootReducer';
import { createPersistor, engineReader, type Persistor } from './persistor';
import { defaultEngine, type StorageEngine } from './storageEngine';
import { bindSessionState } from './session';
import { logoutMiddleware } from './logout';
import { reportStorageFull } from './storageNotice';
import { listRecordKey } from './apartLists';
import { productSearch, type CatalogueName } from '../core/search';

import type { AppDispatch } from './types';

export type { AppDispatch };
export type AppStore = Store<RootState, Action> & { dispatch: AppDispatch };

// The thunk middleware as typed for this tree, so the store's dispatch is AppDispatch.
const appThunk: ThunkMiddleware<RootState, Action> = thunk;

/** Card data stays in memory only: the cart's payment record and any remembered card of the user settings. */
export const NEVER_PERSISTED = { cart: ['pago'], userSettings: ['datosTarjeta'] } as const;

/** The catalogue lists, each stored as a record of its own and restored after the first drawing. */
const CATALOGUE_PATHS: Record<string, CatalogueName> = {
  list: 'productos',
  'vitalcasa.list': 'vitalcasa',
  'belcura.list': 'belcura',
};
export const STORED_APART = { products: Object.keys(CATALOGUE_PATHS) } as const;

const CATALOGUE_OF_RECORD = new Map(
  Object.entries(CATALOGUE_PATHS).map(([path, name]) => [listRecordKey('products', path), name]),
);

/**
 * Reads the catalogue lists in the search worker, which indexes them as it goes; where there is no worker
 * (or it fails) they are read here, part by part.
 */
function catalogueReader(engine: StorageEngine) {
  const here = engineReader(engine, (msg, err) => console.warn(msg, err ?? ''));
  return async (keys: readonly string[]) => {
    const location = engine.location;
    const catalogues = keys.flatMap((key) => {
      const catalogue = CATALOGUE_OF_RECORD.get(key);
      return catalogue ? [{ catalogue, key }] : [];
    });
    if (!location || catalogues.length !== keys.length) return here(keys);
    try {
      return await productSearch.restoreStored(location, catalogues);
    } catch {
      return here(keys);
    }
  };
}

export function makeStore(engine: StorageEngine = defaultEngine()): {
  store: AppStore;
  persistor: Persistor;
} {
  // The logout middleware needs the persistor, which needs the store: bind it after both exist.
  const late: { persistor?: Persistor } = {};
  const store: AppStore = createStore(
    rootReducer,
    applyMiddleware(
      appThunk,
      logoutMiddleware(() => late.persistor?.purge()),
    ),
  );
  const persistor = createPersistor(store, {
    engine,
    initials: initialTree(),
    omit: NEVER_PERSISTED,
    apart: STORED_APART,
    readApart: catalogueReader(engine),
    onWriteTrouble: reportStorageFull,
  });
  late.persistor = persistor;
  return { store, persistor };
}

export const { store, persistor } = makeStore();

registerStateReader(() => store.getState());
bindSessionState(() => store.getState());

export { loggedIn } from './session';

import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';
import type { Action } from '../reducers/handlers';
import { initialTree, type RootState } from '../reducers';
import { registerStateReader } from '../settings/selector';
import { rootReducer } from './rootReducer';
import { createPersistor, type Persistor } from './persistor';
import { defaultEngine, type StorageEngine } from './storageEngine';
import { bindSessionState } from './session';
import { logoutMiddleware } from './logout';
import { reportStorageFull } from './storageNotice';

import type { AppDispatch } from './types';

export type { AppDispatch };
export type AppStore = Store<RootState, Action> & { dispatch: AppDispatch };

// The thunk middleware as typed for this tree, so the store's dispatch is AppDispatch.
const appThunk: ThunkMiddleware<RootState, Action> = thunk;

/** Card data stays in memory only: the cart's payment record and any remembered card of the user settings. */
export const NEVER_PERSISTED = { cart: ['pago'], userSettings: ['datosTarjeta'] } as const;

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
    onWriteTrouble: reportStorageFull,
  });
  late.persistor = persistor;
  return { store, persistor };
}

export const { store, persistor } = makeStore();

registerStateReader(() => store.getState());
bindSessionState(() => store.getState());

export { loggedIn } from './session';

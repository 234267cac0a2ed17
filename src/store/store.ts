import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import type { Action } from '../reducers/records';
import { initialTree, type RootState } from '../reducers';
import { registerStateReader } from '../settings/selector';
import { rootReducer } from './rootReducer';
import { createPersistor, type Persistor } from './persistor';
import { defaultEngine, type StorageEngine } from './storageEngine';
import { bindSessionState } from './session';
import { logoutMiddleware } from './logout';

export type AppDispatch = ThunkDispatch<RootState, unknown, Action>;
export type AppStore = Store<RootState, Action> & { dispatch: AppDispatch };

/** The card data of the cart stays in memory only. */
export const NEVER_PERSISTED = { cart: ['pago'] } as const;

export function makeStore(engine: StorageEngine = defaultEngine()): { store: AppStore; persistor: Persistor } {
  let persistor: Persistor | undefined;
  const store = createStore(
    rootReducer as any,
    applyMiddleware(thunk, logoutMiddleware(() => persistor?.purge())),
  ) as unknown as AppStore;
  persistor = createPersistor(store, { engine, initials: initialTree(), omit: NEVER_PERSISTED });
  return { store, persistor };
}

export const { store, persistor } = makeStore();

registerStateReader(() => store.getState());
bindSessionState(() => store.getState());

export { loggedIn } from './session';

import { PERSIST_REHYDRATE } from '../store/resetTypes';
import type { LatLng, RestrictedArea } from '../types/records';
import { branch, fixtureCart } from './fixtures/order';
import { seedCart, signIn, testStore, type AppStore } from './store';

export interface HomeDeliveryOptions {
  /** The back end's zone check switched on. */
  zonas?: boolean;
  areas?: RestrictedArea[];
  position?: LatLng;
  /** The cart's delivery address text (its id -200); none when absent. */
  address?: string;
}

/** A signed-in Costa Rica cart for home delivery from branch 12, with branches 12 and 13 loaded. */
export function homeDeliveryStore({
  zonas = false,
  areas = [],
  position,
  address,
}: HomeDeliveryOptions = {}): AppStore {
  const store = testStore('CR');
  signIn(store);
  if (zonas) {
    store.dispatch({
      type: PERSIST_REHYDRATE,
      payload: { settings: { ...store.getState().settings, validar_zona: 1 } },
    } as never);
  }
  store.dispatch({
    type: 'LOAD_BRANCHES',
    payload: { list: [branch(12), branch(13)], restricted_areas: areas, loaded: true },
  });
  seedCart(store.dispatch, fixtureCart({ tipoDeEntrega: 'D', branch: branch(12) }));
  if (position) store.dispatch({ type: 'SET_LOCATION', payload: { position } });
  if (address !== undefined)
    store.dispatch({ type: 'SET_DIRECCION', payload: { address: { address, addresLmId: -200 } } });
  return store;
}

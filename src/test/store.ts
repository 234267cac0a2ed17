// A store bound as the app binds it, and the few writes tests use to put data in it through the reducers.
import type { RootState } from '../reducers';
import type { CartState } from '../reducers/cart';
import { types as clienteTypes } from '../reducers/cliente';
import { types as productTypes } from '../reducers/products';
import type { CountryCode } from '../settings';
import { PERSIST_REHYDRATE } from '../store/resetTypes';
import { bindSessionState } from '../store/session';
import { COUNTRY_KEY, TOKEN_KEY } from '../settings/deviceKeys';
import { memoryEngine } from '../store/storageEngine';
import { makeStore, type AppStore } from '../store/store';
import type { AppDispatch } from '../store/types';
import type { CartItem, CatalogProduct } from '../types/records';

export type { AppStore };

export interface TestStoreOptions {
  /** Slices to start from instead of their initial values, put in place as a restored tree is. */
  state?: Partial<RootState>;
}

/**
 * A fresh store on memory storage that the session reads from. With a country, the country is chosen as
 * the selector screen chooses it: on the device and in the store.
 */
export function testStore(country?: CountryCode, options: TestStoreOptions = {}): AppStore {
  const { store } = makeStore(memoryEngine());
  bindSessionState(() => store.getState());
  if (options.state) store.dispatch({ type: PERSIST_REHYDRATE, payload: options.state });
  if (country !== undefined) {
    localStorage.setItem(COUNTRY_KEY, country);
    store.dispatch({ type: 'SAVE_CLIENT_COUNTRY', payload: { paisUsuario: country } });
  }
  return store;
}

/** A signed-in client of the stand-in's Costa Rica accounts. */
export function signIn(store: AppStore, id = 4401) {
  localStorage.setItem(TOKEN_KEY, `standin-cr-${id}`);
  store.dispatch({ type: clienteTypes.LOAD_CLIENTE, payload: { id, nombre: 'Ana', loaded: true } });
}

export function loadCatalogue(store: AppStore, list: CatalogProduct[]) {
  store.dispatch({ type: productTypes.LOAD_PRODUCTS, payload: { list, loaded: true } });
}

export function saveDiscounts(
  store: AppStore,
  descuento: { descuentoA?: boolean; descuentoB?: boolean; descuentoD?: boolean },
) {
  store.dispatch({ type: clienteTypes.ADD_TIPO_DESCUENTO, payload: { descuento } });
}

export function putInCart(store: AppStore, list: CartItem[]) {
  store.dispatch({ type: 'UPDATE_CART', payload: { list } });
}

// The cart actions that write one field each, so a fixture cart is put in through the reducer.
const FIELD_TYPES: Partial<Record<keyof CartState, string>> = {
  tipoDeEntrega: 'SET_DELIVERY_TYPE',
  branch: 'SET_BRANCH',
  formaPago: 'SET_TYPE_PAGO',
  pago: 'ADD_PAGO',
  orden_retenida: 'RETENER_ORDEN',
  total: 'RETENER_TOTAL',
  taxTotal: 'RETENER_TAX_TOTAL',
  expirationTime: 'SET_EXPIRATION_TIME',
  ahorroTarjeta: 'SET_AHORRO_TARJETA',
};

export function seedCart(dispatch: AppDispatch, cart: Partial<CartState>) {
  if (cart.list) dispatch({ type: 'UPDATE_CART', payload: { list: cart.list } });
  for (const [key, type] of Object.entries(FIELD_TYPES)) {
    if (key in cart) dispatch({ type, payload: { [key]: cart[key as keyof CartState] } });
  }
  if (cart.paymentType !== undefined)
    dispatch({ type: 'SET_PAYMENT_TYPE', payload: { paymentType: cart.paymentType } });
}

// The checkout screens' store: a signed-in customer of the stand-in, a country, a cart on one of the
// stand-in's branches, and the server settings a test names.
import { expect } from 'vitest';
import { waitFor } from '@testing-library/react';
import { generateBranches } from '../../standin/data/branches';
import { generateClients } from '../../standin/data/clients';
import type { CountryCode } from '../../standin/data/countries';
import { tokenOf } from '../../standin/db';
import type { CartState } from '../reducers/cart';
import type { SettingsState } from '../reducers/settings';
import { TOKEN_KEY } from '../settings/deviceKeys';
import type { BranchRecord } from '../types/records';
import { priced } from './fixtures/cart';
import { seedCart, testStore, type AppStore } from './store';

export interface CheckoutSetup {
  country?: CountryCode;
  cart?: Partial<CartState>;
  settings?: Partial<SettingsState>;
  descuento?: { descuentoA?: unknown; descuentoB?: unknown; descuentoD?: unknown };
  /** SAVE_PATHS as the shell writes it: the route being left. */
  from?: string;
  signedIn?: boolean;
  phoneNumber?: string;
  cliente?: Record<string, unknown>;
}

export function standinBranch(country: CountryCode, index = 0): BranchRecord {
  // The stand-in's record is the wire form (hours as one text), as the server sends it.
  return generateBranches(country)[index] as unknown as BranchRecord;
}

export function checkoutStore(setup: CheckoutSetup = {}): AppStore {
  const country = setup.country ?? 'CR';
  const store = testStore(country);
  if (setup.signedIn !== false) {
    const client = generateClients(country)[0].cliente;
    localStorage.setItem(TOKEN_KEY, tokenOf(country, client.id));
    store.dispatch({
      type: 'LOAD_CLIENTE',
      payload: { ...client, loaded: true, ...(setup.cliente ?? {}) },
    });
  }
  store.dispatch({
    type: 'LOAD_BRANCHES',
    payload: { list: generateBranches(country), restricted_areas: [], lastFetched: Date.now(), loaded: true },
  });
  if (setup.settings) store.dispatch({ type: 'SET_SERVICIOS_CLIENTE', payload: setup.settings });
  if (setup.descuento)
    store.dispatch({ type: 'ADD_TIPO_DESCUENTO', payload: { descuento: setup.descuento } });
  if (setup.phoneNumber)
    store.dispatch({ type: 'SAVE_PHONENUMBER', payload: { phoneNumber: setup.phoneNumber } });
  if (setup.from !== undefined)
    store.dispatch({ type: 'SAVE_PATHS', payload: { ActualPath: setup.from, previousPath: '/cart' } });
  const cart: Partial<CartState> = {
    list: [priced(101, 1000, 2), priced(202, 2500)],
    tipoDeEntrega: 'P',
    branch: standinBranch(country),
    ...setup.cart,
  };
  seedCart(store.dispatch, cart);
  const extra: [keyof CartState, string][] = [
    ['tipoDocumento', 'SET_TIPO_DOCUMENTO'],
    ['nombreImpreso', 'SET_NOMBRE_IMPRESO'],
    ['documentoImpreso', 'SET_DOCUMENTO_IMPRESO'],
    ['instruccionesPedido', 'SET_INSTRUCCIONES'],
    ['hasDeliveryFee', 'SET_DELIVERY_FEE'],
    ['address', 'SET_DIRECCION'],
    ['dividirFactura', 'DIVIDIR_FACTURA'],
  ];
  for (const [key, type] of extra) {
    if (key in cart) store.dispatch({ type, payload: { [key]: cart[key] } });
  }
  if (cart.relatedCustomer)
    store.dispatch({ type: 'SET_RELATED_CUSTOMER', payload: { customer: cart.relatedCustomer } });
  const fields = Object.fromEntries(
    Object.entries(cart).filter(([key]) => key.startsWith('campo_facturacion')),
  );
  if (Object.keys(fields).length) store.dispatch({ type: 'SET_CAMPO_FACTURACION', payload: fields });
  return store;
}

/**
 * Waits until every loading veil has finished presenting or dismissing, so none presents into a page that the
 * next test has already cleaned up. The veil drops its focus trap exactly when its owner closes it.
 */
export async function veilSettled(): Promise<void> {
  await waitFor(() => {
    for (const veil of document.querySelectorAll('ion-modal.loadingOverlay')) {
      const open = !veil.classList.contains('ion-disable-focus-trap');
      expect(veil.classList.contains(open ? 'show-modal' : 'overlay-hidden')).toBe(true);
    }
  });
}

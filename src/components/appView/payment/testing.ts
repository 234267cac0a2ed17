// Fixtures for the outcome and retry tests: a store of its own, a cart with two lines and the error
// reports the stand-in receives.
import { http, HttpResponse } from 'msw';
import { vi } from 'vitest';
import { server } from '../../../../standin/node';
import { bodyOf } from '../../../../standin/request';
import { initial as cartInitial, type CartState } from '../../../reducers/cart';
import type { BranchRecord, CartItem } from '../../../types/records';
import { makeStore, type AppDispatch } from '../../../store/store';
import { memoryEngine } from '../../../store/storageEngine';
import { cartLine } from '../../../test/cartFixtures';
import { outcomeContextOf, type OutcomeContext } from './outcome';

/**
 * `extra` is spread last, so it overrides the defaults; `total` is not recomputed when only
 * `quantity` changes.
 */
export function line(id: number, nombre: string, extra: Partial<CartItem> = {}): CartItem {
  return cartLine(id, { nombre, tax: 0.13, discount: '0.00', quantity: 2, total: '22.60', ...extra });
}

/**
 * Code and names derive from the id, so 12 gives 'S12' and 'Sucursal 12'. The cast lets the record
 * leave out fields.
 */
export const branch = (id: number, extra: Partial<BranchRecord> = {}) =>
  ({
    id,
    codigo: `S${id}`,
    nombre: `Sucursal ${id}`,
    nombre_publico: `Lumaria ${id}`,
    direccion: '',
    domicilio: 1,
    municipio: '0104',
    posx: 13.7,
    posy: -89.2,
    ...extra,
  }) as BranchRecord;

/**
 * Both lines work out at 11.30 a unit: 22.60 for two plus 11.30 for one makes 33.90. Carts from
 * `fixtureCart` share this array, so don't mutate it.
 */
export const lines = [
  line(101, 'Ibuprofeno 400mg'),
  line(202, 'Loratadina 10mg', { quantity: 1, total: '11.30' }),
];

/**
 * The expiry is worked out at call time, one hour (3,600,000 ms) ahead.
 */
export function fixtureCart(extra: Partial<CartState> = {}): CartState {
  return {
    ...cartInitial,
    list: lines,
    tipoDeEntrega: 'P',
    branch: branch(12),
    formaPago: 'recoger',
    expirationTime: Date.now() + 3_600_000,
    ...extra,
  };
}

export interface Report {
  tipo: unknown;
  descripcion: unknown;
  mensaje_servidor: unknown;
}

/** Captures the error reports posted to "error_cliente". */
export function captureReports(): Report[] {
  // Handed back empty and filled as reports arrive, so tests must wait before reading it.
  const reports: Report[] = [];
  server.use(
    http.post('*/api/v1/error_cliente', async ({ request }) => {
      reports.push((await bodyOf(request)) as unknown as Report);
      return HttpResponse.json({ processed: true });
    }),
  );
  return reports;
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

/**
 * Copies only the list, the payment type and the fields in `FIELD_TYPES`; any other cart field is
 * silently left at the store's initial value.
 */
export function seedCart(dispatch: AppDispatch, cart: Partial<CartState>) {
  if (cart.list) dispatch({ type: 'UPDATE_CART', payload: { list: cart.list } });
  for (const [key, type] of Object.entries(FIELD_TYPES)) {
    // For example, `orden_retenida: 77` becomes a 'RETENER_ORDEN' action with the payload `{
    // orden_retenida: 77 }`. A key that is present but undefined is dispatched too.
    if (key in cart) dispatch({ type, payload: { [key]: cart[key as keyof CartState] } });
  }
  if (cart.paymentType !== undefined)
    dispatch({ type: 'SET_PAYMENT_TYPE', payload: { paymentType: cart.paymentType } });
}

/** A fresh store holding the cart, and a calling context read from it now. */
export function setupOutcome(cart: CartState = fixtureCart(), more: { descuentoB?: number } = {}) {
  const { store } = makeStore(memoryEngine());
  seedCart(store.dispatch, cart);
  // Branch 12 is the one the default cart points to; 13 and 14 give the list alternatives.
  store.dispatch({
    type: 'LOAD_BRANCHES',
    payload: { list: [branch(12), branch(13), branch(14)], restricted_areas: [], loaded: true },
  });
  // Compared with undefined so that a discount of 0 is still dispatched.
  if (more.descuentoB !== undefined) {
    store.dispatch({
      type: 'ADD_TIPO_DESCUENTO',
      payload: { descuento: { descuentoA: 1, descuentoB: more.descuentoB } },
    });
  }
  const push = vi.fn<(path: string) => void>();
  const closeLoading = vi.fn();
  // A function, because each call reads the state at that moment; dispatch any further setup
  // before calling it.
  const context = (): OutcomeContext =>
    outcomeContextOf(
      { ...store.getState(), dispatch: store.dispatch, router: { push, goBack: vi.fn() } },
      closeLoading,
    );
  return { store, push, closeLoading, context };
}

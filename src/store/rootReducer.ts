import type { Action } from '../reducers/handlers';
import { slices, sliceKeys, type RootState, type SliceKey } from '../reducers';
import { INVOICE_FIELDS, type CartState } from '../reducers/cart';
import { isRecord } from '../types/records';
import { configSelector } from '../settings/selector';
import {
  BORRAR_CACHE_COMPRA,
  PERSIST_REHYDRATE,
  REPLACE_SLICES,
  USER_LOGOUT_APP,
  USER_LOGOUT_WEB,
} from './resetTypes';

// A tree on its way through the resets: some slices may be missing until the slice reducers fill them in.
type Tree = Partial<RootState>;

function combined(state: Tree | undefined, action: Action): RootState {
  const prev = state ?? {};
  let changed = state === undefined;
  const next = {} as Record<SliceKey, unknown>;
  for (const key of sliceKeys) {
    const reducer = slices[key].reducer as (s: unknown, a: Action) => unknown;
    const value = reducer(prev[key], action);
    next[key] = value;
    if (value !== prev[key]) changed = true;
  }
  // Keep the same tree object when nothing changed, so subscribers can skip work.
  return (changed || Object.keys(prev).length !== sliceKeys.length ? next : prev) as RootState;
}

const CART_FIELDS_CLEARED_ON_WEB_LOGOUT = [
  'branch',
  'position',
  'address',
  'telefono',
  'pago',
  'formaPago',
  'municipio',
] as const;

const CART_FIELDS_CLEARED_ON_NEW_PURCHASE = [
  'branch',
  'municipio',
  'position',
  'address',
  'telefono',
  'tipoDeEntrega',
  'formaPago',
  'pago',
  'total',
  'orden_retenida',
  'pago_tulimas',
  'descuento_tulimas',
  'taxTotal',
  'schedule',
  'webCheckoutData',
  'relatedCustomer',
] as const;

function clearPurchase(tree: Tree, action: Action): Tree {
  const cart: CartState = { ...(tree.cart ?? slices.cart.initial) };
  for (const field of INVOICE_FIELDS) delete cart[field];
  for (const field of CART_FIELDS_CLEARED_ON_NEW_PURCHASE) cart[field] = undefined;
  for (const field of [
    'instruccionesPedido',
    'nombreImpreso',
    'documentoImpreso',
    'observacionZona',
    'paymentType',
  ] as const)
    cart[field] = '';
  cart.cambio = 0;
  cart.hasDeliveryFee = false;
  // The country comes with the action (read by its creator) or from the tree itself: a reducer never reads
  // the store or the device storage.
  const tipoDocumento =
    isRecord(action.payload) && 'tipoDocumento' in action.payload
      ? action.payload.tipoDocumento
      : configSelector(tree.userSettings?.paisUsuario, 'tipoDocumento');
  // The document kind is a number in the country tables; a text or number from the action is kept as sent.
  cart.tipoDocumento =
    typeof tipoDocumento === 'number' || typeof tipoDocumento === 'string' ? tipoDocumento : undefined;

  const branches = { ...(tree.branches ?? slices.branches.initial), pais: [] };
  const orderSettings = {
    ...(tree.orderSettings ?? slices.orderSettings.initial),
    mensajeError: '',
    mensajeExito: '',
    idCard: '',
    isDuplicated: false,
    errorStock: false,
    producto: undefined,
    sustituto: undefined,
    cantInventario: undefined,
    reference_number: undefined,
  };
  console.log('cache de compra reseteado...');
  return { ...tree, cart, branches, orderSettings };
}

export function rootReducer(state: RootState | undefined, action: Action): RootState {
  let tree: Tree | undefined = state;
  switch (action.type) {
    case USER_LOGOUT_APP:
      // Device storage and the cart backup are handled around this action by the logout middleware.
      tree = undefined;
      console.log('reducers reseteados app');
      break;
    case USER_LOGOUT_WEB: {
      const cart: CartState = { ...(state?.cart ?? slices.cart.initial) };
      for (const field of CART_FIELDS_CLEARED_ON_WEB_LOGOUT) cart[field] = undefined;
      tree = { products: state?.products, cart };
      console.log('reducers reseteados web');
      break;
    }
    case BORRAR_CACHE_COMPRA:
      tree = clearPurchase(state ?? {}, action);
      break;
    case PERSIST_REHYDRATE:
    case REPLACE_SLICES:
      // A slice given without a value is rebuilt from its initial value by its reducer.
      tree = { ...(state ?? {}), ...(action.payload as Tree) };
      break;
  }
  return combined(tree, action);
}

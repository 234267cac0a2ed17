import {
  isRecord,
  sameId,
  type BranchRecord,
  type CardPaymentData,
  type CartAddress,
  type CartItem,
  type DeliverySlot,
  type Id,
  type LatLng,
  type RelatedCustomer,
  type WebCheckoutData,
} from '../types/records';
import { applyHandler, type Action, type Handlers } from './handlers';

/** "P" pick-up at the branch, "A" self-service, "I" pick-and-go, "D" home delivery. */
export type DeliveryKind = 'P' | 'A' | 'I' | 'D';

/** "tarjeta" card in the app, "recoger" pay at the branch, "tarjeta_entrega" card on delivery, "efectivo_entrega" cash. */
export type PaymentKind = 'tarjeta' | 'recoger' | 'tarjeta_entrega' | 'efectivo_entrega';

export interface CartState {
  /** Product lines in display order. */
  list: CartItem[];
  /** No value right after a new purchase starts, until the delivery-kind screen sets one. */
  tipoDeEntrega?: DeliveryKind;
  branch?: BranchRecord;
  /** Delivery point chosen on the map. */
  position?: LatLng;
  address?: CartAddress;
  instruccionesPedido?: string;
  telefono?: string;
  /**
   * Card data of the order being placed. Held in memory only: the persistence layer must never write this
   * field to device storage (card number and security code), so after a restart the customer enters it again.
   */
  pago?: CardPaymentData;
  formaPago?: PaymentKind;
  /** Municipality code of the delivery address. */
  municipio?: string;
  dividirFactura: boolean;
  observacionZona: string;
  /** Co-branded card saving shown after the order. */
  ahorroTarjeta: string | number;
  relatedCustomer?: RelatedCustomer;
  /** Milliseconds since the epoch when the line prices stop being trusted. */
  expirationTime?: number;
  schedule?: DeliverySlot;
  /** Payment gateway kind for a hosted checkout; empty for none. */
  paymentType: string;
  hasDeliveryFee: boolean;
  /** The order whose card payment was declined, kept for the retry. */
  orden_retenida?: Id;
  /** Display amount text kept for the outcome screens. */
  total?: string;
  /** Plain amount text kept for the points message. */
  taxTotal?: string | number;
  /** Cash amount the customer pays with. */
  cambio?: number | string;
  tipoDocumento?: string | number;
  nombreImpreso?: string;
  documentoImpreso?: string;
  campo_facturacion1?: string;
  campo_facturacion2?: string;
  campo_facturacion3?: string;
  campo_facturacion4?: string;
  campo_facturacion5?: string;
  pago_tulimas?: unknown;
  descuento_tulimas?: unknown;
  webCheckoutData?: WebCheckoutData;
}

export const initial: CartState = {
  list: [],
  tipoDeEntrega: 'P',
  branch: undefined,
  position: undefined,
  address: undefined,
  instruccionesPedido: undefined,
  telefono: undefined,
  pago: undefined,
  formaPago: undefined,
  municipio: undefined,
  dividirFactura: false,
  observacionZona: '',
  ahorroTarjeta: 0,
  relatedCustomer: undefined,
  expirationTime: undefined,
  schedule: undefined,
  paymentType: '',
  hasDeliveryFee: false,
};

export const types = {
  UPDATE_CART: 'UPDATE_CART',
  ADD_PRODUCT: 'ADD_PRODUCT',
  UPDATE_PRODUCT: 'UPDATE_PRODUCT',
  DELETE_PRODUCT: 'DELETE_PRODUCT',
  UPDATE_QUANTITY: 'UPDATE_QUANTITY',
  EMPTY_CART: 'EMPTY_CART',
  ADD_PAGO: 'ADD_PAGO',
  EMPTY_PAGO: 'EMPTY_PAGO',
  SET_TYPE_PAGO: 'SET_TYPE_PAGO',
  SET_CAMBIO: 'SET_CAMBIO',
  SET_DELIVERY_TYPE: 'SET_DELIVERY_TYPE',
  SET_BRANCH: 'SET_BRANCH',
  SET_LOCATION: 'SET_LOCATION',
  SET_DIRECCION_TELEFONO: 'SET_DIRECCION_TELEFONO',
  SET_INSTRUCCIONES: 'SET_INSTRUCCIONES',
  SET_DIRECCION: 'SET_DIRECCION',
  SET_TELEFONO: 'SET_TELEFONO',
  RETENER_ORDEN: 'RETENER_ORDEN',
  RETENER_TOTAL: 'RETENER_TOTAL',
  RETENER_TAX_TOTAL: 'RETENER_TAX_TOTAL',
  SET_TIPO_DOCUMENTO: 'SET_TIPO_DOCUMENTO',
  SET_NOMBRE_IMPRESO: 'SET_NOMBRE_IMPRESO',
  SET_DOCUMENTO_IMPRESO: 'SET_DOCUMENTO_IMPRESO',
  SET_CAMPO_FACTURACION: 'SET_CAMPO_FACTURACION',
  DELETE_CAMPO_FACTURACION: 'DELETE_CAMPO_FACTURACION',
  SET_MUNICIPIO: 'SET_MUNICIPIO',
  DIVIDIR_FACTURA: 'DIVIDIR_FACTURA',
  SET_AHORRO_TARJETA: 'SET_AHORRO_TARJETA',
  SET_MENSAJE_ZONA: 'SET_MENSAJE_ZONA',
  SET_RELATED_CUSTOMER: 'SET_RELATED_CUSTOMER',
  SET_EXPIRATION_TIME: 'SET_EXPIRATION_TIME',
  SET_DELIVERY_FEE: 'SET_DELIVERY_FEE',
  SET_SPECIAL_PAYMENT: 'SET_SPECIAL_PAYMENT',
  SET_SCHEDULE_DELIVERY: 'SET_SCHEDULE_DELIVERY',
  SET_PAYMENT_TYPE: 'SET_PAYMENT_TYPE',
  SAVE_WEB_CHECKOUT_DATA: 'SAVE_WEB_CHECKOUT_DATA',
} as const;

/**
 * The types that change the product lines. After each of them the cart backup must run with the new slice
 * (marketing report and, when signed in, the server's copy); that is a side effect, so it belongs to the
 * store listener, not here.
 */
export const listChangeTypes: ReadonlySet<string> = new Set([
  types.UPDATE_CART,
  types.ADD_PRODUCT,
  types.UPDATE_PRODUCT,
  types.DELETE_PRODUCT,
  types.UPDATE_QUANTITY,
  types.EMPTY_CART,
]);

/** The five invoice fields of the cart. */
export const INVOICE_FIELDS = [
  'campo_facturacion1',
  'campo_facturacion2',
  'campo_facturacion3',
  'campo_facturacion4',
  'campo_facturacion5',
] as const;

interface ProductPayload {
  product: CartItem;
}

function linesWithout(list: CartItem[], product: CartItem): CartItem[] {
  return list.filter((line) => !sameId(line.id, product.id));
}

/** Writes the one named payload field into the slice. */
function field<K extends keyof CartState>(key: K) {
  return (state: CartState, payload: Partial<Record<K, CartState[K]>> | undefined): CartState => ({
    ...state,
    [key]: payload?.[key],
  });
}

function withoutKeys(state: CartState, keys: readonly (keyof CartState)[]): CartState {
  const next: Partial<CartState> = { ...state };
  for (const key of keys) delete next[key];
  return next as CartState;
}

function spread(state: CartState, payload: unknown): CartState {
  return isRecord(payload) ? { ...state, ...payload } : { ...state };
}

const handlers: Handlers<CartState> = {
  // A payload without a line list (or without a product below) is a caller's slip: the lines stay as they are.
  [types.UPDATE_CART]: (state, p: { list?: CartItem[] } | undefined) =>
    Array.isArray(p?.list) ? { ...state, list: p.list } : state,
  // Adding never merges with a line of the same id; callers remove the old line first.
  [types.ADD_PRODUCT]: (state, p: ProductPayload | undefined) =>
    isRecord(p?.product) ? { ...state, list: [...state.list, p.product] } : state,
  // An updated line moves to the top.
  [types.UPDATE_PRODUCT]: (state, p: ProductPayload | undefined) =>
    isRecord(p?.product) ? { ...state, list: [p.product, ...linesWithout(state.list, p.product)] } : state,
  [types.DELETE_PRODUCT]: (state, p: ProductPayload | undefined) =>
    isRecord(p?.product) ? { ...state, list: linesWithout(state.list, p.product) } : state,
  // A line whose quantity changed moves to the bottom (and is appended when it was not there).
  [types.UPDATE_QUANTITY]: (state, p: ProductPayload | undefined) =>
    isRecord(p?.product) ? { ...state, list: [...linesWithout(state.list, p.product), p.product] } : state,
  [types.EMPTY_CART]: (state) => ({ ...state, list: [] }),

  [types.ADD_PAGO]: field('pago'),
  [types.EMPTY_PAGO]: (state) => withoutKeys(state, ['pago']),
  [types.SET_TYPE_PAGO]: field('formaPago'),
  [types.SET_CAMBIO]: field('cambio'),
  [types.SET_DELIVERY_TYPE]: field('tipoDeEntrega'),
  [types.SET_BRANCH]: field('branch'),
  [types.SET_LOCATION]: field('position'),
  [types.SET_DIRECCION_TELEFONO]: (
    state,
    p: Pick<CartState, 'address' | 'telefono' | 'instruccionesPedido'> | undefined,
  ) => ({
    ...state,
    address: p?.address,
    telefono: p?.telefono,
    instruccionesPedido: p?.instruccionesPedido,
  }),
  [types.SET_INSTRUCCIONES]: field('instruccionesPedido'),
  [types.SET_DIRECCION]: field('address'),
  [types.SET_TELEFONO]: field('telefono'),
  [types.RETENER_ORDEN]: field('orden_retenida'),
  // The same record when the total is already stored, so observers see no change.
  [types.RETENER_TOTAL]: (state, p: { total?: string } | undefined) =>
    p?.total === state.total ? state : { ...state, total: p?.total },
  [types.RETENER_TAX_TOTAL]: field('taxTotal'),
  [types.SET_TIPO_DOCUMENTO]: field('tipoDocumento'),
  [types.SET_NOMBRE_IMPRESO]: field('nombreImpreso'),
  [types.SET_DOCUMENTO_IMPRESO]: field('documentoImpreso'),
  [types.SET_CAMPO_FACTURACION]: spread,
  [types.DELETE_CAMPO_FACTURACION]: (state) => withoutKeys(state, INVOICE_FIELDS),
  [types.SET_MUNICIPIO]: field('municipio'),
  [types.DIVIDIR_FACTURA]: field('dividirFactura'),
  [types.SET_AHORRO_TARJETA]: field('ahorroTarjeta'),
  [types.SET_MENSAJE_ZONA]: field('observacionZona'),
  [types.SET_RELATED_CUSTOMER]: (state, p: { customer?: RelatedCustomer } | undefined) => ({
    ...state,
    relatedCustomer: p?.customer,
  }),
  [types.SET_EXPIRATION_TIME]: (state, p: { expirationTime?: number } | undefined) =>
    p?.expirationTime === undefined || p.expirationTime === null
      ? withoutKeys(state, ['expirationTime'])
      : { ...state, expirationTime: p.expirationTime },
  [types.SET_DELIVERY_FEE]: field('hasDeliveryFee'),
  [types.SET_SPECIAL_PAYMENT]: spread,
  [types.SET_SCHEDULE_DELIVERY]: spread,
  [types.SET_PAYMENT_TYPE]: spread,
  [types.SAVE_WEB_CHECKOUT_DATA]: spread,
};

export function reducer(state: CartState = initial, action: Action): CartState {
  return applyHandler(handlers, state, action);
}

import { type CartItem, type Id } from '../types/records';
import { applyHandler, mergeHandlers, type Action } from './handlers';

/** A cart line the branch lacked in the last attempt. */
export type MissingLine = CartItem & { inventario_disponible?: number };

export interface OrderSettingsState {
  /** Failure text of the last order attempt; empty lets the failure screen show its own text. */
  mensajeError: string;
  mensajeExito: string;
  /** The cart comes from repeating a past order. */
  isDuplicated: boolean;
  /** The order whose co-branded card offer is shown after it, or the empty text. */
  idCard: Id;
  /** The three stock fields have no value after a new purchase starts. */
  producto?: MissingLine[] | null;
  /** Substitute product ids the server proposed. */
  sustituto?: Id[] | null;
  /** 1 when some missing line has stock elsewhere. */
  cantInventario?: number | null;
  /** The last payment-type attempt failed for stock. */
  errorStock: boolean;
  /** Reference number of a hosted checkout; no value reads as the empty text. */
  reference_number?: string;
}

export const initial: OrderSettingsState = {
  mensajeError: '',
  mensajeExito: '',
  isDuplicated: false,
  idCard: '',
  producto: null,
  sustituto: null,
  cantInventario: null,
  errorStock: false,
  reference_number: '',
};

export const types = {
  SAVE_ORDER_MESSAGE: 'SAVE_ORDER_MESSAGE',
  SAVE_ORDER_MENSAJE_ERROR: 'SAVE_ORDER_MENSAJE_ERROR',
  SAVE_ID_CARD: 'SAVE_ID_CARD',
  SAVE_REFERENCE_NUMBER: 'SAVE_REFERENCE_NUMBER',
  IS_DUPLICATED_ORDER: 'IS_DUPLICATED_ORDER',
  ORDER_OUT_OF_STOCK: 'ORDER_OUT_OF_STOCK',
  SAVE_ERROR_STOCK: 'SAVE_ERROR_STOCK',
} as const;

const handlers = mergeHandlers<OrderSettingsState>(Object.values(types));

export function reducer(state: OrderSettingsState = initial, action: Action): OrderSettingsState {
  return applyHandler(handlers, state, action);
}

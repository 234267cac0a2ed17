/*
 * Loads the order history, reports a finished order to the back end, builds the label of the total
 * line and stores what the screens need to know about an order. Most functions return a thunk that
 * dispatches a single action, either to the orders reducer or, for the outcome of the order being
 * placed, to orderSettings. The two that talk to the back end report through ok and fail
 * callbacks.
 */
import type { AppDispatch } from '../store/types';
import { ApiClient, type Fail, type Ok } from '../api';
import type { Id, OrderHistoryRecord } from '../types/records';
import { types, type OrderDiscounts, type OrderHistoryData, type OrdersState } from '../reducers/orders';
import { types as stateTypes, type MissingLine } from '../reducers/orderSettings';
import { cobrarEntregaDomicilio, nombreImpuesto, simboloMoneda } from '../settings';

/** Loads the order history on every call, however recent the stored one is; stores it, then calls ok. */
export const fetchOrders =
  (
    orders: OrdersState | undefined,
    ok: Ok<{ orders: OrderHistoryRecord[] }> = () => {},
    fail: Fail = () => {},
  ) =>
  (dispatch: AppDispatch) =>
    new Promise<void>((resolve) => {
      // The promise resolves after a failure too and carries no value, so a caller that awaits it
      // learns of the error only through fail.
      new ApiClient().getOrders(
        orders,
        (answer?: { orders: unknown }) => {
          // A reply without a list (an error body) must not wipe the stored history.
          if (!Array.isArray(answer?.orders)) {
            fail(answer);
            resolve();
            return;
          }
          // Only the array itself has been checked; the records inside are taken as they came.
          const list = answer.orders as OrderHistoryRecord[];
          // Stored before ok runs, so a callback that reads the state already finds the new list.
          dispatch({ type: types.LOAD_ORDERS, payload: { list, loaded: true } });
          ok({ orders: list });
          resolve();
        },
        (error: unknown) => {
          fail(error);
          resolve();
        },
      );
    });

/** Tells the back end that the order ended well. */
export function ordenExitosa(ordenId: Id, ok: Ok<true> = () => {}, fail: Fail = () => {}) {
  // Unlike its neighbours this is no thunk: it is called directly, not dispatched, and stores
  // nothing itself.
  return new ApiClient().marcarOrdenExitosa(ordenId, ok, fail);
}

export const setOrderInTracking = (inTracking: OrderHistoryRecord) => (dispatch: AppDispatch) =>
  dispatch({ type: types.SET_ORDER_IN_TRACKING, payload: { inTracking } });

export const setCurrentOrderDiscounts = (discounts: OrderDiscounts) => (dispatch: AppDispatch) =>
  dispatch({ type: types.SET_ORDER_DISCOUNTS, payload: { discounts } });

/** Replaces the whole record: {index: undefined} also drops the year, month and filter. */
export const setOrderHistoryData = (orderHistoryData: OrderHistoryData) => (dispatch: AppDispatch) =>
  dispatch({ type: types.SET_ORDER_HISTORY_DATA, payload: { orderHistoryData } });

/** Label of an order's total line. */
export function getLabelTotal(homeDelivery: boolean): string {
  // Delivery is named only if the order goes to the home and the settings charge for it. In CR a
  // home delivery gives "Total con Domicilio + IVA (₡)", a pick-up "Total + IVA (₡)".
  const head = homeDelivery && cobrarEntregaDomicilio() ? 'Total con Domicilio + ' : 'Total + ';
  // A missing tax name or currency symbol becomes empty text, so the word "undefined" cannot show
  // up in the label.
  return `${head}${nombreImpuesto() ?? ''} (${simboloMoneda() ?? ''})`;
}

// Outcome of the order being placed.

export const saveOrderMessage = (mensajeExito: string) => (dispatch: AppDispatch) =>
  dispatch({ type: stateTypes.SAVE_ORDER_MESSAGE, payload: { mensajeExito } });

export const saveOrderMessageError = (mensajeError: string) => (dispatch: AppDispatch) =>
  dispatch({ type: stateTypes.SAVE_ORDER_MENSAJE_ERROR, payload: { mensajeError } });

export const saveOrderIdCard = (idCard: Id) => (dispatch: AppDispatch) =>
  dispatch({ type: stateTypes.SAVE_ID_CARD, payload: { idCard } });

export const saveReferenceNumber = (reference_number: string) => (dispatch: AppDispatch) =>
  dispatch({ type: stateTypes.SAVE_REFERENCE_NUMBER, payload: { reference_number } });

export const isDuplicatedOrder = (isDuplicated: boolean) => (dispatch: AppDispatch) =>
  dispatch({ type: stateTypes.IS_DUPLICATED_ORDER, payload: { isDuplicated } });

/**
 * The three values travel in one action, so they reach the reducer together; each may be null.
 */
export const setOutOfStock =
  (producto: MissingLine[] | null, sustituto: Id[] | null, cantInventario: number | null) =>
  (dispatch: AppDispatch) =>
    dispatch({ type: stateTypes.ORDER_OUT_OF_STOCK, payload: { producto, sustituto, cantInventario } });

export const setErrorStock = (errorStock: boolean) => (dispatch: AppDispatch) =>
  dispatch({ type: stateTypes.SAVE_ERROR_STOCK, payload: { errorStock } });

import { type OrderHistoryRecord } from '../types/records';
import { applyHandler, mergeHandlers, type Action } from './handlers';

/** Where the history screen was left. */
export interface OrderHistoryData {
  currentYear?: number;
  currentMonth?: number;
  filter?: string;
  /** Position of the opened order. */
  index?: number;
}

/** The discount kinds of the order shown in the order detail. */
export interface OrderDiscounts {
  hasDiscountA: boolean;
  hasDiscountB: boolean;
  hasDiscountD: boolean;
}

export interface OrdersState {
  list: OrderHistoryRecord[];
  loaded: boolean;
  /** The order the tracker follows; an empty list until one is stored. */
  inTracking: OrderHistoryRecord | never[];
  orderHistoryData: OrderHistoryData;
  discounts: OrderDiscounts;
}

export const initial: OrdersState = {
  list: [],
  loaded: false,
  inTracking: [],
  orderHistoryData: { currentYear: undefined, currentMonth: undefined, filter: '', index: undefined },
  discounts: { hasDiscountA: false, hasDiscountB: false, hasDiscountD: false },
};

// SET_ORDER_HISTORY_DATA replaces the whole record: {index: nothing} also drops year, month and filter.
export const types = {
  LOAD_ORDERS: 'LOAD_ORDERS',
  SET_ORDER_IN_TRACKING: 'SET_ORDER_IN_TRACKING',
  SET_ORDER_DISCOUNTS: 'SET_ORDER_DISCOUNTS',
  SET_ORDER_HISTORY_DATA: 'SET_ORDER_HISTORY_DATA',
} as const;

const handlers = mergeHandlers<OrdersState>(Object.values(types));

export function reducer(state: OrdersState = initial, action: Action): OrdersState {
  return applyHandler(handlers, state, action);
}

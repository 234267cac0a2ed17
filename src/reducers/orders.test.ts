/*
 * Checks two slices whose actions merge their payload over the state: orders and orderSettings.
 * The merge is shallow, so a nested record is replaced as a whole while top-level fields missing
 * from the payload survive. The orders tests cover both sides of that rule, and the table runs
 * each orderSettings action type once.
 */
import { describe, expect, it } from 'vitest';
import { initial, reducer, types, type OrdersState } from './orders';
import { initial as stateInitial, reducer as stateReducer, types as stateTypes } from './orderSettings';

describe('orders slice', () => {
  it('SET_ORDER_HISTORY_DATA replaces the whole record: {index: nothing} drops year, month and filter', () => {
    const state: OrdersState = {
      ...initial,
      orderHistoryData: { currentYear: 2025, currentMonth: 3, filter: 'ibuprofeno', index: 4 },
    };
    // The payload has the key orderHistoryData, so the old record with 2025, 3 and 'ibuprofeno' is
    // swapped for the new one, not combined with it.
    const next = reducer(state, {
      type: types.SET_ORDER_HISTORY_DATA,
      payload: { orderHistoryData: { index: undefined } },
    });
    expect(next.orderHistoryData).toEqual({ index: undefined });
    expect(next.orderHistoryData.currentYear).toBeUndefined();
    expect(next.orderHistoryData.filter).toBeUndefined();
  });

  it('LOAD_ORDERS stores the list and the loaded mark, keeping the tracked order', () => {
    // The cast lets a partial record stand in for a full order. Its content does not matter,
    // because the check below is for the same object reference.
    const tracked = { numero: '1-2', orden: { id: 9 } } as never;
    const next = reducer(
      { ...initial, inTracking: tracked },
      {
        type: types.LOAD_ORDERS,
        payload: { list: [{ numero: '10-20' }], loaded: true },
      },
    );
    expect(next.list).toHaveLength(1);
    expect(next.loaded).toBe(true);
    expect(next.inTracking).toBe(tracked);
  });
});

describe('orderSettings slice', () => {
  it.each([
    [stateTypes.SAVE_ORDER_MESSAGE, { mensajeExito: 'Orden recibida' }],
    [stateTypes.SAVE_ORDER_MENSAJE_ERROR, { mensajeError: 'Sin inventario' }],
    [stateTypes.SAVE_ID_CARD, { idCard: 5512 }],
    [stateTypes.SAVE_REFERENCE_NUMBER, { reference_number: 'REF-1' }],
    [stateTypes.IS_DUPLICATED_ORDER, { isDuplicated: true }],
    [stateTypes.ORDER_OUT_OF_STOCK, { producto: [], sustituto: [201, 202], cantInventario: 1 }],
    [stateTypes.SAVE_ERROR_STOCK, { errorStock: true }],
  ])('%s writes its payload over the slice', (type, payload) => {
    // Comparing with the whole initial state plus the payload also proves that the other fields
    // kept their values.
    expect(stateReducer(stateInitial, { type, payload })).toEqual({ ...stateInitial, ...payload });
  });
});

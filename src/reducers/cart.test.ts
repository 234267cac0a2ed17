/*
 * Checks the cart slice at two levels. Most cases call the reducer directly with a small state and
 * one action, then look at line order, at single fields or at whether the very same state object
 * came back. The last case sends the same actions through a real store on a memory engine, then
 * builds a second store from the saved data to see what survives a restart.
 */
import { describe, expect, it } from 'vitest';
import { makeStore } from '../store/store';
import { memoryEngine } from '../store/storageEngine';
import { initial, listChangeTypes, reducer, types, type CartState } from './cart';
import type { BranchRecord, CartItem } from '../types/records';
import { cartLine, testCard } from '../test/fixtures/cart';

/**
 * `extra` is spread last, so it wins over the defaults and even over `quantity`. The total stays
 * '11.30' at any quantity, since the reducer stores lines as given and computes no amounts.
 */
const line = (id: number | string, quantity = 1, extra: Partial<CartItem> = {}) =>
  cartLine(id, {
    laboratorio: 'Laboratorios Andinos',
    discount: '0.00',
    tax: 0.13,
    quantity,
    total: '11.30',
    ...extra,
  });

const withLines = (...lines: CartItem[]): CartState => ({ ...initial, list: lines });
/**
 * Shows a line as id and quantity, such as '2x4'. A text id prints like a numeric one, so the
 * cases with mixed id types compare order and quantity, not the id's type.
 */
const ids = (state: CartState) => state.list.map((l) => `${l.id}x${l.quantity}`);

describe('cart line actions', () => {
  // Position is part of the contract. For [1, 2, 3], UPDATE_PRODUCT with 3 filters out the old
  // line and puts the new one in front, giving 3, 1, 2. UPDATE_QUANTITY with 1 filters the same
  // way but appends, giving 2, 3, 1.
  it.each([
    [
      'ADD_PRODUCT appends without merging',
      types.ADD_PRODUCT,
      [line(1), line(2)],
      line(1, 3),
      ['1x1', '2x1', '1x3'],
    ],
    [
      'UPDATE_PRODUCT puts the line first',
      types.UPDATE_PRODUCT,
      [line(1), line(2), line(3)],
      line(3, 5),
      ['3x5', '1x1', '2x1'],
    ],
    [
      'UPDATE_PRODUCT with a text id replaces the numeric line',
      types.UPDATE_PRODUCT,
      [line(1), line(2)],
      line('2', 4),
      ['2x4', '1x1'],
    ],
    [
      'DELETE_PRODUCT removes every line of the id',
      types.DELETE_PRODUCT,
      [line(1), line(2), line(1, 2)],
      line(1),
      ['2x1'],
    ],
    ['DELETE_PRODUCT of an id not in the cart keeps all', types.DELETE_PRODUCT, [line(1)], line(9), ['1x1']],
    [
      'UPDATE_QUANTITY moves the line last',
      types.UPDATE_QUANTITY,
      [line(1), line(2), line(3)],
      line(1, 4),
      ['2x1', '3x1', '1x4'],
    ],
    [
      'UPDATE_QUANTITY appends a line not yet in the cart',
      types.UPDATE_QUANTITY,
      [line(1)],
      line(7, 2),
      ['1x1', '7x2'],
    ],
  ])('%s', (_name, type, before, product, expected) => {
    const state = withLines(...before);
    const next = reducer(state, { type, payload: { product } });
    expect(ids(next)).toEqual(expected);
    expect(state.list.map((l) => l.id)).toEqual(before.map((l) => l.id)); // previous value untouched
  });

  // The duplicate is intended: the reducer leaves it to callers to remove the old line first.
  it('ADD_PRODUCT twice with the same product gives two lines', () => {
    const product = line(5);
    const once = reducer(initial, { type: types.ADD_PRODUCT, payload: { product } });
    const twice = reducer(once, { type: types.ADD_PRODUCT, payload: { product } });
    expect(twice.list).toHaveLength(2);
  });

  it('UPDATE_CART replaces the list and EMPTY_CART empties it, other fields kept', () => {
    const state: CartState = { ...withLines(line(1)), tipoDeEntrega: 'D', telefono: '7788-9900' };
    const updated = reducer(state, { type: types.UPDATE_CART, payload: { list: [line(2), line(3)] } });
    expect(ids(updated)).toEqual(['2x1', '3x1']);
    // EMPTY_CART does not read its payload; the list is emptied whatever is sent.
    const emptied = reducer(updated, { type: types.EMPTY_CART, payload: { cart: [] } });
    expect(emptied.list).toEqual([]);
    expect(emptied).toMatchObject({ tipoDeEntrega: 'D', telefono: '7788-9900' });
  });

  it.each([
    [types.UPDATE_CART, {}],
    [types.ADD_PRODUCT, {}],
    [types.UPDATE_PRODUCT, undefined],
    [types.UPDATE_QUANTITY, { product: null }],
    [types.DELETE_PRODUCT, undefined],
  ])('%s without a line keeps the lines as they are', (type, payload) => {
    const state = withLines(line(1), line(2));
    // Identity, not equality: a copy with equal lines would still look like a change to whoever
    // compares state by reference.
    expect(reducer(state, { type, payload })).toBe(state);
  });

  it('the six line types are the ones that need the cart backup', () => {
    // The set is copied into an array and sorted, so the order in which the types were declared
    // does not matter. A new action that changes lines has to be added to both the set and this
    // list.
    expect([...listChangeTypes].sort()).toEqual([
      'ADD_PRODUCT',
      'DELETE_PRODUCT',
      'EMPTY_CART',
      'UPDATE_CART',
      'UPDATE_PRODUCT',
      'UPDATE_QUANTITY',
    ]);
  });
});

describe('cart purchase fields', () => {
  it('starts as a branch pick-up with no card data', () => {
    expect(initial.tipoDeEntrega).toBe('P');
    expect(initial.pago).toBeUndefined();
  });

  it('RETENER_TOTAL keeps the same record for the stored total and compares value and type', () => {
    const state: CartState = { ...initial, total: '1,250.00' };
    expect(reducer(state, { type: types.RETENER_TOTAL, payload: { total: '1,250.00' } })).toBe(state);
    const changed = reducer(state, { type: types.RETENER_TOTAL, payload: { total: '980.50' } });
    expect(changed.total).toBe('980.50');
    // The stored text '100' and the number 100 differ under strict comparison, so a new record is
    // made although both show the same amount.
    const numeric = { ...initial, total: '100' };
    expect(reducer(numeric, { type: types.RETENER_TOTAL, payload: { total: 100 } })).not.toBe(numeric);
  });

  it('DELETE_CAMPO_FACTURACION removes only the invoice fields', () => {
    const state: CartState = { ...initial, campo_facturacion2: 'Giro comercial', nombreImpreso: 'Ana López' };
    const next = reducer(state, { type: types.DELETE_CAMPO_FACTURACION });
    // `in` is needed here because `toEqual` below would also accept a key left behind with the
    // value undefined.
    expect('campo_facturacion2' in next).toBe(false);
    expect(next).toEqual({ ...initial, nombreImpreso: 'Ana López' });
  });

  it('SET_CAMPO_FACTURACION writes every given field', () => {
    const next = reducer(initial, {
      type: types.SET_CAMPO_FACTURACION,
      payload: { campo_facturacion1: '0614-250190-101-3', campo_facturacion3: 'San Salvador' },
    });
    expect(next).toMatchObject({
      campo_facturacion1: '0614-250190-101-3',
      campo_facturacion3: 'San Salvador',
    });
  });

  it('SET_RELATED_CUSTOMER stores the payload customer as relatedCustomer', () => {
    // The payload key `customer` differs from the field name, so this action has its own handler;
    // spreading the payload would leave a stray `customer` key in the slice.
    const customer = { id: 4, cli2: 88123, nombre_cliente: 'Marta Ruiz', parentesco: 'Madre' };
    const next = reducer(initial, { type: types.SET_RELATED_CUSTOMER, payload: { customer } });
    expect(next.relatedCustomer).toBe(customer);
    expect('customer' in next).toBe(false);
  });

  it('SET_EXPIRATION_TIME sets the expiry, and clears it when given nothing', () => {
    const set = reducer(initial, {
      type: types.SET_EXPIRATION_TIME,
      payload: { expirationTime: 1767229200000 },
    });
    expect(set.expirationTime).toBe(1767229200000);
    // An empty payload removes the key itself instead of storing undefined, and null is handled
    // the same way.
    const cleared = reducer(set, { type: types.SET_EXPIRATION_TIME, payload: {} });
    expect('expirationTime' in cleared).toBe(false);
  });

  it('ADD_PAGO keeps the card data and EMPTY_PAGO removes it', () => {
    const pago = testCard('sess-1');
    const withCard = reducer(initial, { type: types.ADD_PAGO, payload: { pago } });
    expect(withCard.pago).toBe(pago);
    // The whole key must be gone, not just its value.
    expect('pago' in reducer(withCard, { type: types.EMPTY_PAGO })).toBe(false);
  });

  it('SET_DIRECCION_TELEFONO writes the three fields together and nothing else', () => {
    const address = { address: 'Colonia Escalón, calle 3', addresLmId: -200 };
    const next = reducer(withLines(line(1)), {
      type: types.SET_DIRECCION_TELEFONO,
      payload: { address, telefono: '7012-3456', instruccionesPedido: 'Portón negro', extra: 'x' },
    });
    expect(next).toMatchObject({ address, telefono: '7012-3456', instruccionesPedido: 'Portón negro' });
    // The handler picks its three fields by name, so other payload keys are dropped. For the same
    // reason, leaving one of the three out of the payload would clear it.
    expect('extra' in next).toBe(false);
    expect(next.list).toHaveLength(1);
  });

  // These four actions spread the whole payload into the slice, so its keys must already be the
  // slice's field names.
  it.each([
    [types.SET_SPECIAL_PAYMENT, { pago_tulimas: true, descuento_tulimas: '15.00' }],
    [
      types.SET_SCHEDULE_DELIVERY,
      { schedule: { horario_desde: '2025-03-04 08:00', horario_hasta: '2025-03-04 10:00', disponible: 1 } },
    ],
    [types.SET_PAYMENT_TYPE, { paymentType: 'cybersource' }],
    [
      types.SAVE_WEB_CHECKOUT_DATA,
      { webCheckoutData: { id: 5521, url: 'https://pagos.example/c/5521', pago: {} } },
    ],
  ])('%s writes its payload fields', (type, payload) => {
    expect(reducer(initial, { type, payload })).toMatchObject(payload);
  });
});

describe('cart across a restart', () => {
  it('lines, branch and address come back; the card data never reaches the device', async () => {
    const engine = memoryEngine();
    const first = makeStore(engine);
    await first.persistor.ready;
    const pago = testCard('sess-1');
    // The cast lets the test use a branch with only a few fields.
    const branch = { id: 3002, nombre: 'SUC 002', domicilio: 1, posx: 13.69, posy: -89.22 } as BranchRecord;
    const address = { address: 'Colonia Escalón, calle 3', addresLmId: 5531 };
    first.store.dispatch({ type: types.UPDATE_CART, payload: { list: [line(1, 2), line(2)] } });
    first.store.dispatch({ type: types.SET_BRANCH, payload: { branch } });
    first.store.dispatch({ type: types.SET_DIRECCION, payload: { address } });
    first.store.dispatch({ type: types.ADD_PAGO, payload: { pago } });
    // Saving has to finish before the engine's data is read, or the checks below could look at an
    // older copy.
    await first.persistor.flush();

    // Searching the raw saved text finds the card number at any depth. The quotes in the next
    // check match `cvv` as a JSON key.
    expect(engine.data.get('cart')).not.toContain('4111111111111111');
    expect(engine.data.get('cart')).not.toContain('"cvv"');

    // The second engine starts from a copy of the saved entries, so the new store shares no state
    // object with the first and can only know what was written.
    const second = makeStore(memoryEngine(Object.fromEntries(engine.data)));
    await second.persistor.ready;
    const cart = second.store.getState().cart;
    expect(ids(cart)).toEqual(['1x2', '2x1']);
    expect(cart.branch).toEqual(branch);
    expect(cart.address).toEqual(address);
    // A missing key and an undefined value are both fine here, since the initial state itself
    // holds `pago` as undefined.
    expect('pago' in cart && cart.pago !== undefined).toBe(false);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callCount, scriptCall } from '../../../../standin/control';
import { getDb, resetDb } from '../../../../standin/db';
import { checkoutStore, type CheckoutSetup } from '../../../test/checkout';
import { outcomeContextOf, type OutcomeContext } from './outcome';
import { ORDERS_CHECK_TIMEOUT_MS, submitOrder } from './orderSubmission';
import {
  attemptOf,
  forgetUnansweredAttempt,
  matchesAttempt,
  ORDER_CLOCK_ALLOWANCE_MS,
  unansweredAttempt,
  type OrderAttempt,
} from './unansweredOrder';
import { priced } from '../../../test/fixtures/cart';

beforeEach(() => {
  resetDb();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// An attempt left over from one case would make the first submit of the next one search instead of
// send, if its cart matched. Real timers come back here even when a case fails halfway.
afterEach(() => {
  forgetUnansweredAttempt();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Counts the requests that reached the back end, while callCount counts the calls made. A dropped
 * answer raises both; a network error raises only callCount.
 */
const placedBodies = () =>
  getDb()
    .country('CR')
    .sent.filter((r) => r.call === 'procesarOrden');

/**
 * Pays at the branch unless the setup's cart says otherwise, since setup.cart is spread last.
 */
function checkout(setup: CheckoutSetup = {}) {
  const store = checkoutStore({ ...setup, cart: { formaPago: 'recoger', ...setup.cart } });
  const push = vi.fn<(path: string) => void>();
  // A function and not a value: submitOrder calls it again when an answer arrives, so the outcome
  // works on the state of that moment.
  const context = (): OutcomeContext =>
    outcomeContextOf({ ...store.getState(), dispatch: store.dispatch, router: { push, goBack: vi.fn() } });
  const submit = () => submitOrder(context, false, () => '3,500.00');
  return { store, push, submit };
}

describe('an order request whose answer was lost', () => {
  it('is found among the orders in process on retry: one order placed, success route, cart emptied', async () => {
    const { store, push, submit } = checkout();
    // The order is placed but its reply is lost, the case in which a blind retry would place a
    // second one.
    scriptCall('procesarOrden', { dropAnswer: true, times: 1 });
    await submit();
    expect(push).toHaveBeenLastCalledWith('/error/-1');
    // The cart must survive the failure: the retry recognises its earlier attempt by comparing it
    // with the cart.
    expect(store.getState().cart.list).toHaveLength(2);
    expect(placedBodies()).toHaveLength(1);

    await submit();
    // The retry made one search and no second order call, so the success route comes from the
    // order that was found.
    expect(callCount('getActiveOrders')).toBe(1);
    expect(callCount('procesarOrden')).toBe(1);
    expect(placedBodies()).toHaveLength(1);
    expect(push).toHaveBeenLastCalledWith('/success/001');
    expect(store.getState().cart.list).toEqual([]);
    expect(unansweredAttempt()).toBeNull();
  });

  it('is sent again when no matching order is in process, and only then', async () => {
    const { push, submit } = checkout();
    // Here the request itself fails, so no order exists and the search comes back without a match;
    // sending again is then right.
    scriptCall('procesarOrden', { networkError: true, times: 1 });
    await submit();
    expect(placedBodies()).toHaveLength(0);
    await submit();
    expect(callCount('getActiveOrders')).toBe(1);
    expect(callCount('procesarOrden')).toBe(2);
    expect(placedBodies()).toHaveLength(1);
    expect(push).toHaveBeenLastCalledWith('/success/001');
  });

  it('is not sent again while the orders in process cannot be read', async () => {
    const { push, submit } = checkout();
    scriptCall('procesarOrden', { dropAnswer: true, times: 1 });
    await submit();
    // An unreadable list is not an empty one: an empty list allows a resend, an unreadable one
    // sends nothing and shows the connection failure again.
    scriptCall('getActiveOrders', { networkError: true, times: 1 });
    await submit();
    expect(callCount('procesarOrden')).toBe(1);
    expect(push).toHaveBeenLastCalledWith('/error/-1');
    // The next try searches again and finds it.
    await submit();
    // The failed search kept the attempt, otherwise this submit would have sent the order a second
    // time.
    expect(callCount('procesarOrden')).toBe(1);
    expect(push).toHaveBeenLastCalledWith('/success/001');
  });

  it('gives the search of the orders in process a time-out', async () => {
    const { push, submit } = checkout();
    scriptCall('procesarOrden', { networkError: true, times: 1 });
    await submit();
    // Switched on only after the first submit has finished, and limited to the two timer
    // functions, so that Date keeps running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Ten times the limit, 200 seconds against 20, so the time-out settles the search long before
    // the answer could.
    scriptCall('getActiveOrders', { delayMs: 10 * ORDERS_CHECK_TIMEOUT_MS, times: 1 });
    const pending = submit();
    await vi.advanceTimersByTimeAsync(ORDERS_CHECK_TIMEOUT_MS);
    await pending;
    expect(push).toHaveBeenLastCalledWith('/error/-1');
    expect(callCount('procesarOrden')).toBe(1);
  });

  it('does not hold back another cart', async () => {
    const { store, submit } = checkout();
    scriptCall('procesarOrden', { dropAnswer: true, times: 1 });
    await submit();
    // Different lines make this another order, so the old attempt is dropped and the cart goes out
    // without a search.
    store.dispatch({ type: 'UPDATE_CART', payload: { list: [priced(101, 1000, 5)] } });
    await submit();
    expect(callCount('getActiveOrders')).toBe(0);
    expect(placedBodies()).toHaveLength(2);
  });

  // For a pay-now order, being found is not enough: the record does not show the payment as done,
  // so the order is held under its id and the customer goes to the error route, not to success.
  it('held for its payment when it was a hosted checkout: the checkout can be opened again', async () => {
    const { store, push, submit } = checkout({
      cart: { formaPago: 'tarjeta', paymentType: 'placetopay_checkout' },
    });
    scriptCall('procesarOrden', { dropAnswer: true, times: 1 });
    await submit();
    await submit();
    expect(placedBodies()).toHaveLength(1);
    const id = getDb().country('CR').orders[0].orden.id;
    expect(push).toHaveBeenLastCalledWith('/error/-4.1');
    expect(store.getState().cart.orden_retenida).toBe(id);
    expect(callCount('procesarOrden')).toBe(1);
  });
});

describe('matching an order in process to the request that got no answer', () => {
  // Months count from zero, so 11 is December. The time is local, like the records' created_at,
  // which carries no offset.
  const startedAt = new Date(2026, 11, 15, 10, 30, 0).getTime();
  const pickUp: OrderAttempt = {
    startedAt,
    te: 'P',
    branchId: 7,
    address: '',
    lines: [
      { id: 101, cant: 2 },
      { id: 202, cant: 1 },
    ],
  };
  // By default a record that matches pickUp, although its products come in the opposite order and
  // one quantity is text. Each case overrides only the field it is about.
  const order = (orden: Record<string, unknown> = {}, productos?: unknown[]) => ({
    numero: '001-1',
    orden: {
      id: 1,
      te: 'P',
      sucursal_id: 7,
      estado: 0,
      created_at: '2026-12-15T10:30:05',
      fec_ped: '2026-12-15',
      ...orden,
    },
    productos: productos ?? [
      { producto_id: 202, cant: 1 },
      { producto_id: 101, cant: '2' },
    ],
  });

  // The allowance is five minutes before the 10:30:00 start, so 10:26:00 still matches and
  // 10:24:59 does not. Without a creation time the order's day decides, and with neither there is
  // no match. Products must agree both ways: one missing or one extra rules the record out.
  it.each([
    ['the same order, lines in another order', order(), true],
    ['created within the clock allowance before', order({ created_at: '2026-12-15 10:26:00' }), true],
    ['created before the allowance', order({ created_at: '2026-12-15T10:24:59' }), false],
    ['no time, placed that day', order({ created_at: '' }), true],
    ['no time, placed the day before', order({ created_at: '', fec_ped: '2026-12-14' }), false],
    ['no time and no day', order({ created_at: '', fec_ped: '' }), false],
    ['another branch', order({ sucursal_id: 8 }), false],
    ['another delivery kind', order({ te: 'A' }), false],
    ['cancelled', order({ estado: 3 }), false],
    [
      'another quantity',
      order({}, [
        { producto_id: 101, cant: 1 },
        { producto_id: 202, cant: 1 },
      ]),
      false,
    ],
    ['a product less', order({}, [{ producto_id: 101, cant: 2 }]), false],
    [
      'a product more',
      order({}, [
        { producto_id: 101, cant: 2 },
        { producto_id: 202, cant: 1 },
        { producto_id: 303, cant: 1 },
      ]),
      false,
    ],
    ['not an order', { id: 1 }, false],
  ])('%s', (_case, record, matches) => {
    expect(matchesAttempt(record, pickUp)).toBe(matches);
  });

  // A home delivery has no branch to compare, so branch 99 still matches. The address is compared
  // without regard to case or repeated spaces, and a record that names none is not rejected for
  // it.
  const home: OrderAttempt = { ...pickUp, te: 'D', branchId: null, address: 'barrio escalante, casa 12' };
  it.each([
    [
      'served from another branch',
      order({ te: 'D', sucursal_id: 99, dir: 'Barrio Escalante,  casa 12' }),
      true,
    ],
    ['the record names no address', order({ te: 'D', dir: '' }), true],
    ['another address', order({ te: 'D', dir: 'Sabana Norte' }), false],
    ['a pick-up order', order({ te: 'P', dir: '' }), false],
  ])('home delivery %s', (_case, record, matches) => {
    expect(matchesAttempt(record, home)).toBe(matches);
  });

  it('reads the attempt from the cart: the branch only for a pick-up, the address only for a home delivery', () => {
    // Given as 202 then 101 but expected as 101 then 202: the attempt holds its lines in id order,
    // so the order in the cart does not matter.
    const lines = [priced(202, 100), priced(101, 100, 2)];
    const branch = { id: 7 } as never;
    expect(attemptOf({ list: lines, tipoDeEntrega: 'I', branch }, startedAt)).toMatchObject({
      branchId: 7,
      address: '',
      lines: pickUp.lines,
    });
    expect(
      attemptOf(
        { list: lines, tipoDeEntrega: 'D', branch, address: { address: ' Sabana  Norte ', addresLmId: 3 } },
        startedAt,
      ),
    ).toMatchObject({ branchId: null, address: 'sabana norte' });
    expect(ORDER_CLOCK_ALLOWANCE_MS).toBe(5 * 60 * 1000);
  });
});

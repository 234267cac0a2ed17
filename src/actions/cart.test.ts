/*
 * Drives the cart actions through a full store kept in memory, with request handlers standing in
 * for the cart backup and the price service and a spy in place of the marketing report. A typical
 * test fills the cart by dispatching, waits for the network to settle where a request matters, and
 * then reads the cart slice, the captured backups or the result of checkIsValidCart. The store,
 * the backups and the spy are shared variables renewed before each test. Signing in has to come
 * before the changes whose backup is expected. The expiry tests fake the date alone and move it by
 * hand.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../standin/node';
import { emarsys } from '../core/utils/emarsys';
import type { CartItem, CatalogProduct } from '../types/records';
import { makeStore, type AppStore } from '../store/store';
import { memoryEngine } from '../store/storageEngine';
import { bindSessionState } from '../store/session';
import { TOKEN_KEY, COUNTRY_KEY } from '../settings/deviceKeys';
import { USER_LOGOUT_APP } from '../store/resetTypes';
import { getNextEpirationDate } from '../core/utils/general';
import {
  actualizarCarrito,
  agregarProductoACarrito,
  checkIsValidCart,
  deleteProduct,
  deleteProductFromCart,
  lineasPorDescuentoEdad,
  setDividirFactura,
  setExpirationTime,
  updateProductInCart,
  updateQuantity,
  vaciarCarrito,
} from './cart';
import { cartLine } from '../test/fixtures/cart';
import { networkSettled } from '../test/network';

/**
 * A line with a different amount for each discount kind, so the resulting discount shows which
 * kind was applied. The tests below rely on a price of 10 and a quantity of 1 unless they override
 * them; extra is spread last and therefore wins.
 */
const line = (id: number, extra: Partial<CartItem> = {}) =>
  cartLine(id, { discountA: 1, discountB: 2, discountAB: 3, ...extra });

/**
 * One captured cart upload. The authorization is null when the request carried no such header.
 */
interface Backup {
  authorization: string | null;
  body: unknown;
}

let store: AppStore;
let backups: Backup[];
let reportCart: ReturnType<typeof vi.spyOn>;

/**
 * Sets both halves of a session, the token on the device and the customer record in the store. It
 * writes to the current store, so it has to run after the setup has created one.
 */
function signIn(token = 'tok-ana') {
  localStorage.setItem(TOKEN_KEY, token);
  store.dispatch({ type: 'LOAD_CLIENTE', payload: { id: 4410, nombre: 'Ana' } });
}

beforeEach(() => {
  // The parentheses are required: a statement that starts with a brace would be read as a block,
  // not as a destructuring assignment.
  ({ store } = makeStore(memoryEngine()));
  // The getter reads the store variable when it is called, so the session follows the store made
  // for the current test.
  bindSessionState(() => store.getState());
  localStorage.setItem(COUNTRY_KEY, 'CR');
  backups = [];
  // A handler added later takes precedence, so a test can register its own answer for this address
  // and override the recorder.
  server.use(
    http.post('*/api/v1/carrito/actualizar', async ({ request }) => {
      backups.push({ authorization: request.headers.get('authorization'), body: await request.json() });
      return HttpResponse.json({ processed: true });
    }),
  );
  reportCart = vi.spyOn(emarsys, 'reportCart').mockImplementation(() => {});
});

afterEach(() => {
  // Removes the console and marketing spies. The next line undoes the faked date, which would
  // otherwise leak into tests that expect the real clock.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('line changes and the cart backup', () => {
  it('adding prices the line for the requested kinds and appends it', () => {
    store.dispatch(agregarProductoACarrito(line(1), true, true));
    store.dispatch(agregarProductoACarrito(line(1), false, false));
    const { list } = store.getState().cart;
    // Both flags together take the discountAB amount of 3, so 10 - 3 = 7.00; with neither the full
    // 10.00 is charged. The second add has the same id yet gets its own line, so adding does not
    // merge quantities.
    expect(list.map((l) => [l.id, l.discount, l.total])).toEqual([
      [1, '3.00', '7.00'],
      [1, '0.00', '10.00'],
    ]);
  });

  // A product added straight from a price answer (the product exchange) has no originalDiscount of its own.
  it.each([
    ['added with the card discount', true, 1.5],
    ['added without any kind', false, 1.5],
  ])('%s, then re-priced without it, falls back to the normal discount', (_, B, normal) => {
    store.dispatch(agregarProductoACarrito(line(1, { discount: normal }), false, B));
    // Re-pricing with no kinds has to find the normal discount again. In the first row the card
    // discount replaced 1.5 with 2.00 when the line was added, so 1.5 must have been kept aside at
    // that moment; the total is then 10 - 1.5 = 8.50.
    store.dispatch(actualizarCarrito(store.getState().cart.list, {}));
    const [only] = store.getState().cart.list;
    expect([only.discount, only.total]).toEqual(['1.50', '8.50']);
  });

  it('a line that already keeps its normal discount keeps that one', () => {
    // The incoming discount of 2.00 is already the result of a kind. Taking it as the normal
    // discount would overwrite the true 1.5 for good, so an originalDiscount that is present wins.
    store.dispatch(
      agregarProductoACarrito(line(1, { discount: '2.00', originalDiscount: 1.5 }), false, true),
    );
    expect(store.getState().cart.list[0]).toMatchObject({ discount: '2.00', originalDiscount: 1.5 });
  });

  it('a signed-out customer reaches marketing analytics but not the server', async () => {
    store.dispatch(agregarProductoACarrito(line(1, { quantity: 2 })));
    // Without this wait the empty list of backups would prove nothing, since a request could still
    // be on its way. The report above is called with the priced line, 2 × 10 = 20.00.
    await networkSettled();
    expect(reportCart).toHaveBeenCalledTimes(1);
    expect(reportCart.mock.calls[0][0]).toEqual([expect.objectContaining({ id: 1, total: '20.00' })]);
    expect(backups).toEqual([]);
  });

  it('while signed in every line change sends ids and quantities with the token', async () => {
    signIn();
    store.dispatch(agregarProductoACarrito(line(1, { quantity: 2 })));
    store.dispatch(agregarProductoACarrito(line(2)));
    // The quantity is text here, as an input field would give it, and is sent on as '5' without
    // conversion.
    store.dispatch(updateQuantity({ ...line(1), quantity: '5' }));
    store.dispatch(deleteProductFromCart(line(2)));
    store.dispatch(vaciarCarrito());
    await networkSettled();
    // The bodies are compared in order, one per change. The third shows that a quantity change
    // moves its line to the end, and the last that emptying the cart sends an empty list, which
    // clears the server's copy as well.
    expect(backups.map((b) => b.body)).toEqual([
      { productos: [{ id: 1, cantidad: 2 }] },
      {
        productos: [
          { id: 1, cantidad: 2 },
          { id: 2, cantidad: 1 },
        ],
      },
      {
        productos: [
          { id: 2, cantidad: 1 },
          { id: 1, cantidad: '5' },
        ],
      },
      { productos: [{ id: 1, cantidad: '5' }] },
      { productos: [] },
    ]);
    expect(backups.every((b) => b.authorization === 'Bearer: tok-ana')).toBe(true);
    expect(reportCart).toHaveBeenCalledTimes(5);
  });

  it('purchase-data changes send no backup', async () => {
    // Signed in on purpose: otherwise the missing session alone could explain why nothing was
    // sent.
    signIn();
    store.dispatch(setExpirationTime(123));
    await networkSettled();
    expect(backups).toEqual([]);
    expect(reportCart).not.toHaveBeenCalled();
  });

  it('a failed backup is only logged, without the token, and the cart stays', async () => {
    signIn('tok-secreto');
    server.use(http.post('*/api/v1/carrito/actualizar', () => HttpResponse.json({}, { status: 500 })));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    store.dispatch(agregarProductoACarrito(line(1)));
    await networkSettled();
    expect(log).toHaveBeenCalledWith('algo salio mal', expect.any(String));
    // Every logged argument is searched, not just the message, because an error object can carry
    // the request and its headers.
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok-secreto');
    expect(store.getState().cart.list).toHaveLength(1);
  });

  it('updating a line moves it first and resolves after the store holds it', async () => {
    store.dispatch(agregarProductoACarrito(line(1)));
    store.dispatch(agregarProductoACarrito(line(2)));
    const done = store.dispatch(updateProductInCart({ ...line(2), quantity: 4 }));
    // Checked before the promise is awaited: the store changes during the dispatch. The updated
    // line goes to the front here, unlike a quantity change, which puts it at the end.
    expect(store.getState().cart.list.map((l) => l.id)).toEqual([2, 1]);
    await expect(done).resolves.toBeUndefined();
  });

  it('a quantity change carries the app-discount saving only for app-discount lines', () => {
    // The saving is the app discount beyond the normal one, times the quantity: (2.5 - 1) × 3 =
    // 4.50. The second line is not an app-discount line, so the 9.00 it came with is replaced by
    // 0. Neither line was in the cart before, and the action still puts them there.
    store.dispatch(updateQuantity(line(1, { applyDiscountC: true, discountC: 2.5, dcto: 1, quantity: '3' })));
    store.dispatch(updateQuantity(line(2, { totalDiscount: '9.00', quantity: 2 })));
    expect(store.getState().cart.list.map((l) => l.totalDiscount)).toEqual(['4.50', 0]);
  });

  it('re-pricing the whole cart stores the re-flagged lines', async () => {
    signIn();
    // The requested kind is decided again for each line: the one with tax 0.13 does not take the A
    // discount and stays at 0.00, while the other gets 1.00.
    store.dispatch(actualizarCarrito([line(1), line(2, { tax: 0.13 })], { applyDiscountA: true }));
    const { list } = store.getState().cart;
    expect(list.map((l) => [l.applyDiscountA, l.discount])).toEqual([
      [true, '1.00'],
      [false, '0.00'],
    ]);
    await networkSettled();
    // Re-pricing several lines counts as one change, so a single backup goes out.
    expect(backups).toHaveLength(1);
  });
});

describe('re-pricing the whole cart for new discount kinds', () => {
  it('keeps what the customer gave on each line', () => {
    // Prescription data, identity images, repeat-order settings and exchange answers come from the
    // customer and cannot be fetched again, so re-pricing must carry them over.
    const given = {
      imagen: 'data:receta',
      userIdImages: ['a', 'b'],
      numero_receta: 'R-1',
      recurrencia: true,
      tipo: 1,
      dia: 15,
      canjeRechazado: false,
      campos_canje_usuario: [{ cam: 1, valor: 'x' }],
    };
    store.dispatch(actualizarCarrito([line(1, given)], { applyDiscountB: true }));
    expect(store.getState().cart.list[0]).toMatchObject({ ...given, applyDiscountB: true, discount: '2.00' });
  });
});

describe('logout reset', () => {
  it('sends one empty backup with the leaving customer token, then clears the device storage', async () => {
    signIn('tok-sale');
    store.dispatch(agregarProductoACarrito(line(1)));
    // The backup of the add has to arrive before the list is cleared, or it would be counted
    // together with the one sent by the logout.
    await networkSettled();
    backups = [];
    reportCart.mockClear();

    store.dispatch({ type: USER_LOGOUT_APP });
    // The token is gone as soon as the dispatch returns, yet the backup checked below still
    // carries it. It must therefore be read before the device storage is cleared.
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull();
    expect(store.getState().cart.list).toEqual([]);
    await networkSettled();
    expect(backups).toEqual([{ authorization: 'Bearer: tok-sale', body: { productos: [] } }]);
    expect(reportCart).toHaveBeenCalledTimes(1);
    expect(reportCart).toHaveBeenCalledWith([]);
  });

  it('with nobody signed in sends no backup', async () => {
    // Without a session the reset makes no report either, so neither the server nor marketing
    // hears of it.
    store.dispatch({ type: USER_LOGOUT_APP });
    await networkSettled();
    expect(backups).toEqual([]);
    expect(reportCart).not.toHaveBeenCalled();
  });
});

describe('split invoice', () => {
  const withA = line(1, { applyDiscountA: true });
  const withD = line(2, { applyDiscountD: true });
  const plainLine = line(3);

  // Splitting needs an age entitlement, A or D, and a mix of lines with and without an age
  // discount. When every line has one there is nothing to separate, even if one line has A and the
  // other D. An entitlement to B alone does not count, and the flags may be numbers or booleans.
  it.each([
    ['third age, mixed lines', { descuentoA: 1, descuentoB: 0 }, [withA, plainLine], true],
    ['third age, every line discounted', { descuentoA: true, descuentoB: 0 }, [withA, withD], false],
    ['fourth age, mixed lines', { descuentoA: 0, descuentoB: 0, descuentoD: 1 }, [withD, plainLine], true],
    ['no entitlement, mixed lines', { descuentoA: 0, descuentoB: 1 }, [withA, plainLine], false],
    ['no client record', undefined, [withA, plainLine], false],
  ])('%s', (_case, descuento, lines, expected) => {
    expect(lineasPorDescuentoEdad(lines, descuento).dividirFactura).toBe(expected);
  });

  it('dispatches only when the value changes', () => {
    const before = store.getState().cart;
    // A new cart already holds false. The unchanged reference below shows that no new state was
    // made, which spares subscribers an update.
    store.dispatch(setDividirFactura(false));
    expect(store.getState().cart).toBe(before);
    store.dispatch(setDividirFactura(true));
    expect(store.getState().cart.dividirFactura).toBe(true);
  });
});

describe('expiry', () => {
  // Only the clock is faked; the stand-in still answers on real timers.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  // Monday 2025-03-03 14:00 local time; the lines expire on Tuesday at 05:00.
  const monday = new Date(2025, 2, 3, 14, 0).getTime();
  // Built from local date parts, like the expiry itself, so the expectation holds in whatever time
  // zone the tests run. The month counts from 0, so 2 is March.
  const tuesdayFive = new Date(2025, 2, 4, 5, 0).getTime();

  it('lines without an expiry get the next 05:00; an empty cart loses its expiry', async () => {
    store.dispatch(agregarProductoACarrito(line(1)));
    vi.setSystemTime(monday);
    await store.dispatch(checkIsValidCart());
    expect(store.getState().cart.expirationTime).toBe(tuesdayFive);

    store.dispatch(deleteProductFromCart(line(1)));
    vi.setSystemTime(monday);
    await store.dispatch(checkIsValidCart());
    // The key itself must be gone; a key left with an undefined value would fail this check.
    expect('expirationTime' in store.getState().cart).toBe(false);
  });

  it('a cart is valid up to its expiry millisecond', async () => {
    store.dispatch(agregarProductoACarrito(line(1)));
    store.dispatch(setExpirationTime(tuesdayFive));
    const before = store.getState().cart;
    // The limit is inclusive: with the clock exactly on the expiry the cart is left alone, down to
    // the same state object.
    vi.setSystemTime(tuesdayFive);
    await store.dispatch(checkIsValidCart());
    expect(store.getState().cart).toBe(before);
  });

  it('an expired cart comes back with its available lines freshly priced and a new expiry', async () => {
    const catalog = (id: number) => ({ id, nombre: `Catálogo ${id}`, unid: 10 }) as CatalogProduct;
    store.dispatch({ type: 'LOAD_PRODUCTS', payload: { list: [catalog(1), catalog(2)], loaded: true } });
    // The three lines meet three fates: product 1 gets a new price, product 2 is reported sold
    // out, and product 3 is missing from the catalogue loaded above. Only the first survives.
    server.use(
      http.post('*/api/v1/producto/precio', async ({ request }) => {
        const { producto } = (await request.json()) as { producto: number };
        if (producto === 2) return HttpResponse.json({ id: 2, agotado: true });
        return HttpResponse.json({ id: 1, precio: 12, isv: 0, dcto: 2, dcto_tarjeta: 3, dcto_tercera: 4 });
      }),
    );
    store.dispatch(
      agregarProductoACarrito(line(1, { quantity: 3, applyDiscountB: true, imagen: 'receta.jpg' })),
    );
    store.dispatch(agregarProductoACarrito(line(2)));
    store.dispatch(agregarProductoACarrito(line(3)));
    store.dispatch(setExpirationTime(tuesdayFive));
    const loading: boolean[] = [];
    const later = tuesdayFive + 1;

    vi.setSystemTime(later);
    await store.dispatch(checkIsValidCart({ onLoading: (open) => loading.push(open) }));

    const { list, expirationTime } = store.getState().cart;
    expect(list).toHaveLength(1);
    // The name and price come from the catalogue and the price answer, the quantity, discount
    // choice and prescription image from the old line. The card discount of 3 applies, so (12 - 3)
    // × 3 = 27.00, while the normal discount of 2 is kept in originalDiscount.
    expect(list[0]).toMatchObject({
      id: 1,
      nombre: 'Catálogo 1',
      quantity: 3,
      applyDiscountB: true,
      imagen: 'receta.jpg',
      precio: 12,
      originalDiscount: 2,
      discount: '3.00',
      total: '27.00',
    });
    expect(expirationTime).toBe(getNextEpirationDate());
    // One millisecond past Tuesday 05:00 the next limit is Wednesday 05:00, a full day later and
    // not the one just missed.
    expect(expirationTime).toBe(new Date(2025, 2, 5, 5, 0).getTime());
    // The loading callback opens once and closes once, however many lines are priced.
    expect(loading).toEqual([true, false]);
  });

  it('an expired cart whose lines are all no longer sold ends empty, without an expiry, naming them', async () => {
    server.use(http.post('*/api/v1/producto/precio', () => HttpResponse.json({ id: 1, agotado: 1 })));
    store.dispatch({ type: 'LOAD_PRODUCTS', payload: { list: [{ id: 1, nombre: 'x' }], loaded: true } });
    store.dispatch(agregarProductoACarrito(line(1)));
    store.dispatch(agregarProductoACarrito(line(2)));
    store.dispatch(setExpirationTime(monday));
    vi.setSystemTime(tuesdayFive + 1);
    const outcome = await store.dispatch(checkIsValidCart());
    expect(store.getState().cart.list).toEqual([]);
    expect('expirationTime' in store.getState().cart).toBe(false);
    expect(outcome.removed.map((l) => l.id).sort()).toEqual([1, 2]);
    expect(outcome.unpriced).toEqual([]);
  });

  it.each([
    ['Tuesday 04:59', new Date(2025, 2, 4, 4, 59).getTime(), false],
    ['Tuesday 04:59:59.999', tuesdayFive - 1, false],
    ['Tuesday 05:00:00.000, the expiry itself', tuesdayFive, false],
    ['Tuesday 05:00:00.001', tuesdayFive + 1, true],
    ['Tuesday 05:01', new Date(2025, 2, 4, 5, 1).getTime(), true],
    ['Wednesday 10:00', new Date(2025, 2, 5, 10, 0).getTime(), true],
  ])('a cart set on Monday 14:00 opened on %s: re-priced %s', async (_when, now, repriced) => {
    let asked = 0;
    server.use(
      http.post('*/api/v1/producto/precio', () => {
        asked += 1;
        return HttpResponse.json({ id: 1, precio: 15, isv: 0 });
      }),
    );
    store.dispatch({ type: 'LOAD_PRODUCTS', payload: { list: [{ id: 1, nombre: 'x' }], loaded: true } });
    store.dispatch(agregarProductoACarrito(line(1)));
    vi.setSystemTime(monday);
    // The first check gives the cart its expiry without asking for a price. The second, at the
    // time of the row, is the one that may re-price.
    await store.dispatch(checkIsValidCart());
    expect(store.getState().cart.expirationTime).toBe(tuesdayFive);

    vi.setSystemTime(now);
    await store.dispatch(checkIsValidCart());
    // The cart has one line, so a re-pricing means exactly one request. Up to 05:00:00.000 there
    // is none and the price stays 10; from the next millisecond it becomes 15.
    expect(asked).toBe(repriced ? 1 : 0);
    expect(store.getState().cart.list[0].precio).toBe(repriced ? 15 : 10);
    // The expected value is computed under the same faked date, so it follows the time of the row.
    expect(store.getState().cart.expirationTime).toBe(repriced ? getNextEpirationDate() : tuesdayFive);
  });

  describe('what an expired cart keeps', () => {
    // Products 1 to 6 exist, so a line with id 7 stands for one that has left the catalogue.
    const catalog = [1, 2, 3, 4, 5, 6].map((id) => ({ id, nombre: `Catálogo ${id}` }) as CatalogProduct);
    const fresh = (id: number) => ({ id, precio: 20, isv: 0, dcto: 5, dcto_tercera: 6 });

    // Puts an already expired cart in the store. The catalogue goes in first because re-pricing
    // looks lines up there, and each line is added with its own discount flags so that its choice
    // is applied. The clock moves last, to a moment well past the Monday expiry.
    function expiredCart(lines: CartItem[]) {
      store.dispatch({ type: 'LOAD_PRODUCTS', payload: { list: catalog, loaded: true } });
      for (const l of lines) store.dispatch(agregarProductoACarrito(l, l.applyDiscountA, l.applyDiscountB));
      store.dispatch(setExpirationTime(monday));
      vi.setSystemTime(tuesdayFive + 1);
    }

    it('a line whose price call fails twice is kept as it was; the cart stays expired to try again', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const calls: number[] = [];
      server.use(
        http.post('*/api/v1/producto/precio', async ({ request }) => {
          const { producto } = (await request.json()) as { producto: number };
          calls.push(producto);
          // HttpResponse.error() makes the request itself fail, which is no statement about the
          // product, so the line must not be taken for one no longer sold.
          return producto === 1 ? HttpResponse.error() : HttpResponse.json(fresh(producto));
        }),
      );
      expiredCart([line(1, { quantity: 2, numero_receta: 'R-1' }), line(2)]);
      const outcome = await store.dispatch(checkIsValidCart());

      // One try and one retry, then the line is given up for this check.
      expect(calls.filter((id) => id === 1)).toHaveLength(2);
      const { list, expirationTime } = store.getState().cart;
      expect(list.find((l) => l.id === 1)).toMatchObject({ precio: 10, quantity: 2, numero_receta: 'R-1' });
      expect(list.find((l) => l.id === 2)).toMatchObject({ precio: 20 });
      expect(outcome.unpriced.map((l) => l.id)).toEqual([1]);
      expect(outcome.removed).toEqual([]);
      // Keeping the old expiry leaves the cart expired, so the next check asks again for the line
      // that has no new price. Product 2 already has its new price of 20 in the meantime.
      expect(expirationTime).toBe(monday);
    });

    it('a failed price call that answers on the retry is priced fresh', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      let first = true;
      server.use(
        http.post('*/api/v1/producto/precio', () => {
          // Fails the first request alone, so the retry is what succeeds.
          if (first) {
            first = false;
            return HttpResponse.json({}, { status: 503 });
          }
          return HttpResponse.json(fresh(1));
        }),
      );
      expiredCart([line(1)]);
      const outcome = await store.dispatch(checkIsValidCart());
      expect(store.getState().cart.list).toEqual([expect.objectContaining({ id: 1, precio: 20 })]);
      // A line rescued by the retry is reported in neither list, and the cart gets a new expiry as
      // after a trouble-free check.
      expect(outcome).toEqual({ removed: [], unpriced: [] });
      expect(store.getState().cart.expirationTime).toBe(getNextEpirationDate());
    });

    it('names as removed each line the back end no longer sells, and only those', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      // The ways an answer can say that a product is not for sale: a sold-out mark, a negative id
      // with or without a message, and a price of 0. Product 5 is the control that must stay.
      const replies: Record<number, Record<string, unknown>> = {
        1: { id: 1, agotado: 1 },
        2: { id: -1 },
        3: { id: -2, mensaje: 'Producto bloqueado' },
        4: { id: 4, precio: 0 },
        5: fresh(5),
      };
      server.use(
        http.post('*/api/v1/producto/precio', async ({ request }) => {
          const { producto } = (await request.json()) as { producto: number };
          return HttpResponse.json(replies[producto]);
        }),
      );
      // 7 is in no catalogue.
      expiredCart([line(1), line(2), line(3), line(4), line(5), line(7)]);
      const outcome = await store.dispatch(checkIsValidCart());
      expect(store.getState().cart.list.map((l) => l.id)).toEqual([5]);
      expect(outcome.removed.map((l) => l.id).sort()).toEqual([1, 2, 3, 4, 7]);
      // A refusal is an answer, so these lines are not listed as unpriced and nothing is left to
      // try again.
      expect(outcome.unpriced).toEqual([]);
    });

    it('a re-priced line keeps what the customer gave; prices and discounts come fresh', async () => {
      server.use(http.post('*/api/v1/producto/precio', () => HttpResponse.json(fresh(1))));
      const given = {
        imagen: 'data:receta',
        userIdImages: [{ image: 'cedula-frente' }, { image: 'cedula-reverso' }],
        numero_receta: 'R-778',
        recurrencia: true,
        tipo: 1,
        dia: 30,
        canjeRechazado: true,
        campos_canje_usuario: [{ cam: 7, valor: 'Dr. Mora' }],
      };
      // The line starts with old amounts, discountA 1, originalDiscount 0.5, prom 9 and a saving
      // of 4.00, so any that survived the re-pricing would show up below.
      expiredCart([
        line(1, {
          ...given,
          quantity: '3',
          applyDiscountA: true,
          discountA: 1,
          originalDiscount: 0.5,
          prom: 9,
          totalDiscount: '4.00',
        }),
      ]);
      await store.dispatch(checkIsValidCart());
      const [repriced] = store.getState().cart.list;
      // The customer still has the A discount, now worth 6 from dcto_tercera: (20 - 6) × 3 =
      // 42.00. The quantity stays the text '3', and prom and totalDiscount go back to 0 because
      // the new answer brings neither.
      expect(repriced).toMatchObject({
        ...given,
        quantity: '3',
        applyDiscountA: true,
        nombre: 'Catálogo 1',
        precio: 20,
        originalDiscount: 5,
        discountA: 6,
        discount: '6.00',
        total: '42.00',
        prom: 0,
        totalDiscount: 0,
      });
    });
  });

  it('deleting the last line clears the expiry; deleting one of two keeps it', () => {
    store.dispatch(agregarProductoACarrito(line(1)));
    store.dispatch(agregarProductoACarrito(line(2)));
    store.dispatch(setExpirationTime(tuesdayFive));
    // The expiry belongs to the whole cart, so it stays while a line remains. Removing the last
    // one drops it at once, with no call to checkIsValidCart, so a cart filled later does not
    // inherit an old limit.
    store.dispatch(deleteProduct(line(1)));
    expect(store.getState().cart.expirationTime).toBe(tuesdayFive);
    store.dispatch(deleteProduct(line(2)));
    expect('expirationTime' in store.getState().cart).toBe(false);
  });
});

/*
 * Tests the cart at two levels against a fresh store and scripted server calls. The logic tests
 * drive CoreCart directly with props copied from the store, and check the switch fetch,
 * "Continuar" and the discount total. The screen tests render the connected component and check
 * rows, groups, totals and dialogs. In both, lines go into the store first, because props() copies
 * its state once and the screen starts work as soon as it is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { agregarProductoACarrito, setExpirationTime } from '../../../actions/cart';
import type { CartItem, CatalogProduct } from '../../../types/records';
import type { AppStore } from '../../../store/store';
import { callCount, scriptCall } from '../../../../standin/control';
import { drive } from '../../../test/drive';
import { renderWithStore } from '../../../test/render';
import { routeProps } from '../../../test/routeProps';
import { testStore } from '../../../test/store';
import CartScreen, { CoreCart, type CartProps } from '.';
import { cartLine } from '../../../test/fixtures/cart';
import { networkSettled } from '../../../test/network';

/**
 * Each line costs 100 unless overridden; the totals expected below, such as 400.00 and 10,000.00,
 * rest on that.
 */
const line = (id: number, extra: Partial<CartItem> = {}) =>
  cartLine(id, { precio: 100, discountA: 10, ...extra });

/**
 * Replaced before each test. The helpers read the variable when called, so they work on the
 * current test's store.
 */
let store: AppStore;

beforeEach(() => {
  // Set before the store is built, so that anything reading the country during set-up finds it.
  localStorage.setItem('PaisUsuario', 'CR');
  store = testStore();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Undoes the console.log spy and also the offsetHeight getter that the long-cart test puts on a
// shared prototype, which would otherwise leak into later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * The action takes the two discount flags as separate arguments, so they are passed again from the
 * line itself.
 */
function add(...lines: CartItem[]) {
  for (const l of lines) store.dispatch(agregarProductoACarrito(l, l.applyDiscountA, l.applyDiscountB));
}

/**
 * A snapshot: lines added to the store after this call do not appear in the returned cart, so
 * tests add them first.
 */
function props(): CartProps & { router: ReturnType<typeof routeProps>['router'] } {
  const s = store.getState();
  return {
    ...routeProps('/cart'),
    cart: s.cart,
    orderSettings: s.orderSettings,
    settings: s.settings,
    userSettings: s.userSettings,
    products: s.products,
    pathsettings: s.pathsettings,
    cliente: s.cliente,
    dispatch: store.dispatch,
  };
}

/**
 * Returns the props along with the driven core, so that a test can look at the router mock the
 * core was given.
 */
function logic() {
  const p = props();
  return { p, core: drive(new CoreCart(p)) };
}

function draw() {
  const p = routeProps('/cart');
  const view = renderWithStore(store, <CartScreen {...p} />);
  return { router: p.router, ...view };
}

/**
 * Turns on discount A alone, which makes the split between lines with and without applyDiscountA
 * matter.
 */
const thirdAge = () =>
  store.dispatch({
    type: 'ADD_TIPO_DESCUENTO',
    payload: { descuento: { descuentoA: true, descuentoB: false, descuentoD: false } },
  });

describe('cart logic', () => {
  it('on opening fetches the server switches without moving on, and gives lines an expiry', async () => {
    add(line(1));
    const { core, p } = logic();
    await core.cart_InitialConfig();
    // Waits on the state itself, as the switches may arrive after the awaited start has returned.
    await waitFor(() => expect(core.state.continuar).toBe(true));
    expect(p.router.push).not.toHaveBeenCalled();
    expect(store.getState().cart.expirationTime).toEqual(expect.any(Number));
    expect(core.state.applyDiscountC).toBe(false);
  });

  it('"Continuar" with an empty cart does nothing', async () => {
    const { core, p } = logic();
    core.handleOrderProcessClick();
    // A count of zero proves something only once pending traffic has ended; a request still on its
    // way could be missed.
    await networkSettled();
    expect(callCount('getSettings')).toBe(0);
    expect(p.router.push).not.toHaveBeenCalled();
  });

  it('"Continuar" goes on at once once the switches are in, else fetches them first', async () => {
    add(line(1));
    const { core, p } = logic();
    // Stands in for switches already fetched, so the tap has to move on synchronously, without any
    // wait.
    core.setState({ continuar: true });
    core.handleOrderProcessClick();
    expect(p.router.push).toHaveBeenCalledWith('/cart/delivery');
    expect(callCount('getSettings')).toBe(0);

    // A new core starts without the switches, so its tap has to fetch. The count of 1 below covers
    // both cores and so also confirms that the first one never asked.
    const second = logic();
    second.core.handleOrderProcessClick();
    await waitFor(() => expect(second.p.router.push).toHaveBeenCalledWith('/cart/delivery'));
    expect(callCount('getSettings')).toBe(1);
  });

  it('"Continuar" tapped twice while the switches are on their way moves on once', async () => {
    add(line(1));
    const { core, p } = logic();
    // The delay keeps the first fetch pending when the second tap comes. Two scripted replies mean
    // that a second request, if made, would be just as slow.
    scriptCall('getSettings', { delayMs: 100, times: 2 });
    core.handleOrderProcessClick();
    core.handleOrderProcessClick();
    await waitFor(() => expect(p.router.push).toHaveBeenCalledWith('/cart/delivery'));
    // waitFor returns at the first push; without this pause a second push arriving later would go
    // uncounted.
    await networkSettled();
    expect(p.router.push).toHaveBeenCalledTimes(1);
  });

  it('a failed switch fetch stays silently; the next tap tries again', async () => {
    add(line(1));
    const { core, p } = logic();
    // Fails once only, so the tap further down gets a normal reply.
    scriptCall('getSettings', { networkError: true, times: 1 });
    await core.getSettings(true);
    // Still false after the failure, which is why the next tap fetches again instead of going on.
    expect(core.state.continuar).toBe(false);
    expect(core.state.activarDialogo).toBe(false);
    expect(p.router.push).not.toHaveBeenCalled();
    core.handleOrderProcessClick();
    await waitFor(() => expect(p.router.push).toHaveBeenCalledWith('/cart/delivery'));
  });

  // Savings mix strings and numbers, as the sum has to accept both. 0.50 + 0.49 = 0.99 stays under
  // 1 and gives the number 0; 1.50 + 0 + 2.5 gives the string '4.00'. With the switch off, 2.50 is
  // ignored.
  it.each([
    ['switch off', false, ['2.50'], 0],
    ['saving below 1', true, ['0.50', '0.49'], 0],
    ['saving of 1 or more', true, ['1.50', 0, '2.5'], '4.00'],
  ])('app-discount saving, %s', (_case, applies, savings, expected) => {
    add(...savings.map((s, i) => line(i + 1, { totalDiscount: s })));
    const { core } = logic();
    core.setState({ applyDiscountC: applies });
    expect(core.getFormattedTotalCartDiscount()).toBe(expected);
  });

  it('an app-discount saving of 3.00 reads "3.00"', () => {
    // 1.25 + 1.75 is exactly 3, which shows that whole amounts keep their two decimals.
    add(line(1, { totalDiscount: '1.25' }), line(2, { totalDiscount: '1.75' }));
    const { core } = logic();
    core.setState({ applyDiscountC: true });
    expect(core.getFormattedTotalCartDiscount()).toBe('3.00');
  });
});

describe('cart screen', () => {
  it('asks for the server switches once drawn, and not at all when left at once', async () => {
    add(line(1));
    // Unmounted in the same tick, before the deferred start can run. As this adds no call, the
    // count of 1 after the second draw belongs to that draw alone.
    draw().unmount();
    await networkSettled();
    expect(callCount('getSettings')).toBe(0);

    draw();
    await waitFor(() => expect(callCount('getSettings')).toBe(1));
  });

  it('an empty cart shows the empty view, "BUSCAR PRODUCTOS" and inert totals', async () => {
    const { router, container } = draw();
    expect(screen.getByText(/El carrito está vacío/)).toBeInTheDocument();
    expect(container.querySelector('.cart-track')).toBeNull();
    // These two clicks are expected to do nothing. The exact list of pushes at the end, holding
    // only '/search', is what proves it.
    fireEvent.click(screen.getByText('Continuar'));
    fireEvent.click(screen.getByText('Total: ₡ 0.00'));
    expect(screen.getByText('Continuar').closest('ion-button')).toHaveClass('desactivado');
    fireEvent.click(screen.getByText('BUSCAR PRODUCTOS'));
    expect(router.push.mock.calls).toEqual([['/search']]);
  });

  it('lists the lines by name, character by character, with the cart total', () => {
    // Comparing by character code puts capitals before small letters: B (66), Z (90), a (97), so
    // 'alcohol' comes last. The total is 100 + 2 × 100 + 100 = 400.
    add(
      line(1, { nombre: 'alcohol' }),
      line(2, { nombre: 'Zinc', quantity: 2 }),
      line(3, { nombre: 'Babero' }),
    );
    const { container } = draw();
    const names = Array.from(container.querySelectorAll('.cartItem-nombre')).map((n) => n.textContent);
    expect(names).toEqual(['Babero', 'Zinc', 'alcohol']);
    expect(screen.getByText('Total: ₡ 400.00')).toBeInTheDocument();
    expect(screen.getByText('BUSCAR MÁS PRODUCTOS')).toBeInTheDocument();
    expect(container.querySelector('.cart-track')).not.toBeNull();
    expect(container.querySelector('.cart-grupo')).toBeNull();
  });

  it.each([
    ['every line with the discount', [true, true], false],
    ['one line without it', [true, false], true],
  ])('a third-age customer, %s: split %s', async (_case, flags, split) => {
    thirdAge();
    // One line per flag: [true, true] leaves a single kind of line and no headings, while [true,
    // false] makes two groups of one line each.
    add(...flags.map((a, i) => line(i + 1, { applyDiscountA: a })));
    const { container } = draw();
    // The flag is stored after drawing, so the headings are read only once the store holds the
    // expected value.
    await waitFor(() => expect(store.getState().cart.dividirFactura).toBe(split));
    const groups = Array.from(container.querySelectorAll('.cart-grupo')).map((g) => g.textContent);
    expect(groups).toEqual(
      split ? ['Aplica Descuento Tercera Edad: (1)', 'No Aplica Descuento Tercera Edad: (1)'] : [],
    );
  });

  it('stores the split flag only when it changes', async () => {
    thirdAge();
    add(line(1, { applyDiscountA: true }), line(2));
    // The fetched switches replace this slice. Waiting for a new reference below makes sure that
    // dispatch is over before counting starts.
    const settingsBefore = store.getState().settings;
    draw();
    await waitFor(() => expect(store.getState().cart.dividirFactura).toBe(true));
    await waitFor(() => expect(store.getState().settings).not.toBe(settingsBefore));
    // Redux calls subscribers after each dispatch, so this counts dispatches. One is the quantity
    // change; a second would mean that the unchanged split flag had been stored again.
    let notices = 0;
    const unsubscribe = store.subscribe(() => (notices += 1));
    // A quantity change redraws the list; the split stays true, so only the change itself is dispatched.
    const picker = screen.getAllByRole('combobox', { name: 'Cantidad' })[0];
    // The quantity choices exist only once the picker has been opened, so the focus must come
    // before the change.
    fireEvent.focus(picker);
    fireEvent.change(picker, { target: { value: '2' } });
    await networkSettled();
    unsubscribe();
    expect(notices).toBe(1);
  });

  it('a long cart draws only the rows in view, with no quantity choices until a picker opens', async () => {
    // jsdom lays nothing out: every row of the list measures 110 px.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-index') ? 110 : 0;
    });
    // Padding to three digits makes text order equal number order; unpadded, 'Producto 10' would
    // sort before 'Producto 2'.
    const name = (n: number) => `Producto ${String(n).padStart(3, '0')}`;
    add(...Array.from({ length: 100 }, (_, i) => line(i + 1, { nombre: name(i + 1) })));
    const { container } = draw();
    const drawn = () => Array.from(container.querySelectorAll('.cartItem-nombre')).map((n) => n.textContent);
    await waitFor(() => expect(drawn().length).toBeLessThan(15));
    expect(drawn()[0]).toBe(name(1));
    // One option per drawn row means that each closed picker holds its current quantity alone.
    expect(container.querySelectorAll('option')).toHaveLength(drawn().length);
    // 100 lines at 100 each: the total counts the whole cart and not only the rows drawn.
    expect(screen.getByText('Total: ₡ 10,000.00')).toBeInTheDocument();

    // Scrolled to the end, the last lines are drawn, still by name.
    const list = screen.getByTestId('cart-lines');
    // 101 × 110 = 11,110, past the 11,000 that the hundred rows take up. The scroll event is fired
    // by hand so that the list notices the new position.
    list.scrollTop = 101 * 110;
    fireEvent.scroll(list);
    await waitFor(() => expect(drawn()).toContain(name(100)));
    expect(drawn()).not.toContain(name(1));
    expect(drawn()).toEqual([...drawn()].sort());
  });

  it('a line keeps its own picker state when another line leaves the list above it', async () => {
    add(line(1, { nombre: 'Aspirina' }), line(2, { nombre: 'Bismuto' }));
    draw();
    const row = (name: string) => screen.getByText(name).closest('.cartItem') as HTMLElement;
    const picker = (name: string) => within(row(name)).getByRole('combobox', { name: 'Cantidad' });
    // Opens the second row's picker, so that it has state to lose when the row above goes.
    fireEvent.focus(picker('Bismuto'));
    expect(picker('Bismuto').querySelectorAll('option').length).toBeGreaterThan(1);
    fireEvent.click(within(row('Aspirina')).getByLabelText('Eliminar'));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByText('Aceptar'));
    await waitFor(() => expect(screen.queryByText('Aspirina')).toBeNull());
    // Bismuto is now the first row. Were rows keyed by position, it would have taken over
    // Aspirina's closed picker, and the option count below would fall back to one.
    expect(row('Bismuto')).toHaveAttribute('data-product-id', '2');
    expect(picker('Bismuto').querySelectorAll('option').length).toBeGreaterThan(1);
  });

  it('an expired cart is priced again under the overlay and names the lines that left', async () => {
    const catalog = [1, 2].map((id) => ({ id, nombre: `Producto ${id}` }) as CatalogProduct);
    store.dispatch({ type: 'LOAD_PRODUCTS', payload: { list: catalog, loaded: true } } as any);
    add(line(1), line(2), line(3, { nombre: 'Jarabe viejo' }));
    // One second in the past, and set before drawing, so the screen finds the cart already expired
    // when it starts.
    store.dispatch(setExpirationTime(Date.now() - 1000));
    // Long enough that the overlay is surely drawn while the prices are asked, even on a busy machine.
    scriptCall('getPrecio', { body: { id: 1, precio: 50, isv: 0 }, delayMs: 300 });
    draw();
    expect(await screen.findByText('actualizando carrito..')).toBeInTheDocument();
    // The dialog follows the delayed price replies, so it gets longer than the default one-second
    // wait.
    const dialog = await screen.findByRole('alertdialog', {}, { timeout: 5000 });
    expect(within(dialog).getByText('Carrito actualizado')).toBeInTheDocument();
    expect(within(dialog).getByText('Jarabe viejo', { selector: 'b' })).toBeInTheDocument();
    // Sorted before comparing, since the order of the lines after repricing is not what is being
    // tested.
    expect(
      store
        .getState()
        .cart.list.map((l) => l.id)
        .sort(),
    ).toEqual([1, 2]);
    fireEvent.click(within(dialog).getByText('Aceptar'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });
});

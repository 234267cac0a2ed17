/*
 * Renders the order detail screen with a prepared store and scripted network replies, then checks
 * what the customer sees, what lands in the cart, which requests go out and where the screen
 * navigates. show() builds the store and renders, while prices() and recetaCalls() replace one
 * endpoint each and return the request bodies they receive. Replies have to be in place before the
 * action that triggers the call, so they are set before show() or before the tap. Tests that
 * expect nothing to happen first wait for the network to settle, otherwise a late call or write
 * would go unnoticed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../standin/node';
import { api } from '../../../standin/handlers/support';
import { callCount, scriptCall } from '../../../standin/control';
import { installFakeCamera, type FakeCamera } from '../../platform/testing/camera';
import { initial as branchesInitial } from '../../reducers/branches';
import { initial as ordersInitial } from '../../reducers/orders';
import { initial as settingsInitial } from '../../reducers/settings';
import { initial as userSettingsInitial } from '../../reducers/userSettings';
import type { RootState } from '../../reducers';
import type { CountryCode } from '../../settings';
import { TOKEN_KEY } from '../../settings/deviceKeys';
import type { OrderHistoryRecord, OrderLine } from '../../types/records';
import { dialog, dialogButton, tap } from '../../test/buttons';
import { veilSettled } from '../../test/checkout';
import { rawPrice } from '../../test/fixtures/catalog';
import { line as cartFixtureLine } from '../../test/fixtures/order';
import { networkSettled } from '../../test/network';
import { settle } from '../../test/settle';
import { renderScreen } from '../../test/render';
import { putInCart, testStore } from '../../test/store';
import OrderDetail from '.';

/**
 * The defaults agree with each other: 2 units at 10.00 give the total of 20.00. No discount flag
 * is set, so a test turns on just the one it is about. extra is spread last and wins, but total is
 * not recalculated from it.
 */
function orderLine(id: number, extra: Partial<OrderLine> = {}): OrderLine {
  return {
    producto_id: id,
    producto_nombre: `Producto ${id}`,
    laboratorio: 'Laboratorio Uno',
    cant: 2,
    precio: '10.00',
    total: '20.00',
    isv: 0.12,
    aplica_dcto_tercera: 0,
    aplica_dcto_cuarta: 0,
    aplica_dcto_tarjeta: 0,
    ...extra,
  };
}

/**
 * extra replaces whole top-level keys: passing orden would drop all its default fields, not merge
 * with them. The total of 40.00 fits two default lines and stays fixed whatever productos holds.
 * The cast is needed because only part of the record is filled in.
 */
function order(id: number, productos: OrderLine[], extra: Partial<OrderHistoryRecord> = {}) {
  return {
    numero: `001-${id}`,
    orden: {
      id,
      sucursal_id: 7,
      cliente_id: 4401,
      estado: 1,
      te: 'P',
      fec_ped: '2026-12-01',
      created_at: '2026-12-01T10:30:00',
      total: '40.00',
      dcto: 0,
    },
    productos,
    facturas: [{ id_lm_procesos: 9901 }],
    ...extra,
  } as unknown as OrderHistoryRecord;
}

/**
 * Every field is optional; show() fills the gaps with a Guatemalan customer, one stored order, and
 * orders and branches already loaded.
 */
interface Setup {
  country?: CountryCode;
  stored?: OrderHistoryRecord[];
  loaded?: boolean;
  id?: number;
  municipio?: string;
  /**
   * The path the customer was on before, stored as ActualPath; the notification test depends on
   * it.
   */
  from?: string;
  /**
   * False makes the screen load the branches itself before the overlay can drop.
   */
  branchesLoaded?: boolean;
}

function show(setup: Setup = {}) {
  const country = setup.country ?? 'GT';
  // Order 31 is also the default route id below, so a plain show() finds its order. An empty list
  // passed in is kept, since ?? replaces only null and undefined.
  const stored = setup.stored ?? [order(31, [orderLine(101), orderLine(202)])];
  const store = testStore(country, {
    state: {
      orders: { ...ordersInitial, list: stored, loaded: setup.loaded ?? true },
      branches: { ...branchesInitial, loaded: setup.branchesLoaded ?? true },
      settings: { ...settingsInitial },
      userSettings: { ...userSettingsInitial, paisUsuario: country, municipioUsuario: setup.municipio },
      pathsettings: { ActualPath: setup.from ?? '/orders', previousPath: '' },
    } as Partial<RootState>,
  });
  // The customer number in this value is the same 4401 that order() uses as cliente_id. It is
  // stored before rendering so that calls made on mount can already use it.
  localStorage.setItem(TOKEN_KEY, `standin-${country.toLowerCase()}-4401`);
  const id = String(setup.id ?? 31);
  return renderScreen(OrderDetail, { path: `/orders/${id}`, params: { id }, store });
}

/** Price answers by product id; each may wait for its release before it answers. */
function prices(
  answers: Record<number, Record<string, unknown> | 'fallo'>,
  gates?: Record<number, Promise<void>>,
) {
  // Filled while the test runs, so a test can keep the array and watch it grow with each request.
  const asked: Record<string, unknown>[] = [];
  server.use(
    http.post(api('producto/precio'), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      // Recorded before the gate is awaited, which lets a test see that a request was sent while
      // its answer is still held back.
      asked.push(body);
      const id = Number(body.producto);
      // Without a gate for this id the value is undefined and the answer follows at once.
      await gates?.[id];
      const answer = answers[id];
      // This is a broken connection, not an HTTP error status, so the client sees the request
      // itself fail.
      if (answer === 'fallo') return HttpResponse.error();
      // A product with no scripted answer gets a reply with id -1 and no price.
      return HttpResponse.json(answer ?? { id: -1 });
    }),
  );
  return asked;
}

/** Gates that let the price answers through one by one, in a chosen order. */
function gates(ids: number[]) {
  const open: Record<number, () => void> = {};
  const held: Record<number, Promise<void>> = {};
  // A promise runs its executor immediately, so open[id] is already set when the loop ends and
  // release can be called at any time afterwards. Releasing an id that was not listed throws.
  for (const id of ids) held[id] = new Promise<void>((resolve) => (open[id] = resolve));
  return { held, release: (id: number) => open[id]() };
}

/**
 * Undefined when no dialog is open, so comparing it with a text fails cleanly instead of throwing.
 */
const dialogText = () => dialog()?.querySelector('.popup-body')?.textContent;
const cartIds = (store: ReturnType<typeof testStore>) => store.getState().cart.list.map((l) => l.id);
/**
 * Null when the row is not drawn, which the tests use to check that a discount is not offered in a
 * country.
 */
const toggleOf = (label: string) =>
  document.querySelector<HTMLIonToggleElement>(`ion-toggle[aria-label="${label}"]`);
/**
 * The buttons are found by position, counted from 0: attach is 1 and photo is 2. Adding or
 * reordering buttons in that group breaks this helper.
 */
const recetaButton = (which: 'adjuntar' | 'foto') =>
  document.querySelectorAll('.botonesMensajeContacto ion-button')[which === 'adjuntar' ? 1 : 2];

/**
 * Kept at module level so that afterEach can restore the camera even when a test fails halfway.
 */
let camera: FakeCamera | undefined;

afterEach(async () => {
  // Awaited first, so the fake camera and the spies are still in place while the screen finishes
  // its work.
  await veilSettled();
  camera?.restore();
  camera = undefined;
  // Puts back the real setTimeout and clearTimeout after the test that spies on them.
  vi.restoreAllMocks();
});

describe('OrderDetail: the order on the screen', () => {
  it('shows the three panels and the repeat button for a stored order', async () => {
    show();
    expect(screen.getByText('Resumen de la orden')).toBeInTheDocument();
    expect(document.querySelector('[data-panel="detalleOrden"]')).not.toBeNull();
    expect(document.querySelector('[data-panel="productos"]')).not.toBeNull();
    expect(screen.getByText('Producto 202')).toBeInTheDocument();
    expect(screen.getByText('DUPLICAR ORDEN')).toBeInTheDocument();
    // The count is read only after the network is quiet; a zero taken earlier could miss a request
    // about to start.
    await networkSettled();
    expect(callCount('getOrders')).toBe(0);
  });

  // The store holds only order 31, so id 999 matches nothing. The list counts as loaded, and the
  // screen shows what does not depend on an order.
  it('an order not in the list shows only the header card and the attach button', async () => {
    show({ id: 999 });
    expect(screen.getByText('Resumen de la orden')).toBeInTheDocument();
    expect(screen.getByLabelText('Adjuntar Receta')).toBeInTheDocument();
    expect(screen.queryByText('DUPLICAR ORDEN')).toBeNull();
    expect(document.querySelector('[data-panel="productos"]')).toBeNull();
  });

  // The list is marked as loaded here, yet it is fetched again because the customer came from the
  // notifications: order 77 is newer than the stored list.
  it('opened from the notification centre it fetches the orders again and finds a new one', async () => {
    // Scripted before show(), because the fetch starts when the screen mounts.
    scriptCall('getOrders', { body: [order(77, [orderLine(101, { producto_nombre: 'Recién llegado' })])] });
    show({ id: 77, from: '/notificaciones' });
    expect(await screen.findByText('Recién llegado')).toBeInTheDocument();
    expect(callCount('getOrders')).toBe(1);
    await waitFor(() => expect(document.querySelector('.loaderBackground')).toBeNull());
  });

  // Orders and branches are both missing, so the overlay has to wait for two loads and not just
  // the first to finish.
  it('a list not loaded yet is fetched; the overlay drops once the branches and orders are in', async () => {
    scriptCall('getOrders', { body: [order(31, [orderLine(101)])] });
    show({ stored: [], loaded: false, branchesLoaded: false });
    expect(await screen.findByText('Producto 101')).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector('.loaderBackground')).toBeNull());
  });

  // Only the branches are loaded here. The overlay must still drop although no orders call is made
  // that could close it.
  it('branches just loaded for a stored order: the overlay drops', async () => {
    show({ branchesLoaded: false });
    await networkSettled();
    await waitFor(() => expect(document.querySelector('.loaderBackground')).toBeNull());
    expect(callCount('getOrders')).toBe(0);
  });

  it('a failed load shows "Order" and its "Aceptar" goes back', async () => {
    scriptCall('getOrders', { networkError: true });
    const { goBack } = show({ stored: [], loaded: false });
    await waitFor(() => expect(dialog()?.textContent).toContain('Hubo un error cargando tu orden. '));
    expect(dialog()?.querySelector('.popup-title')?.textContent).toBe('Order');
    expect(dialog()?.querySelector('b')?.textContent).toBe('Favor reintenta');
    fireEvent.click(dialogButton('Aceptar'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('OrderDetail: "DUPLICAR ORDEN"', () => {
  // The stored lines cost 10.00 each while the new answers say 15 and 30, so the expected cart
  // shows that prices come from the server and only the quantity of 2 comes from the order.
  it('in Guatemala repeats at once: the cart becomes the order lines priced anew', async () => {
    const asked = prices({ 101: rawPrice(101, { precio: 15 }), 202: rawPrice(202, { precio: 30 }) });
    const { store, push } = show({ country: 'GT' });
    putInCart(store, [cartFixtureLine(555, 'Ya en el carrito')]);
    tap('DUPLICAR ORDEN');
    await waitFor(() => expect(push).toHaveBeenCalledWith('/cart'));
    const list = store.getState().cart.list;
    // Compared without regard to order, since cart lines follow the arrival of the answers.
    expect(list.map((l) => [l.id, l.quantity, l.precio])).toEqual(
      expect.arrayContaining([
        [101, 2, 15],
        [202, 2, 30],
      ]),
    );
    expect(list).toHaveLength(2);
    expect(list[0]).toMatchObject({ originalDiscount: 1, applyDiscountA: false, applyDiscountD: false });
    // With no city set, a Guatemalan customer's price requests carry -1 as municipio.
    expect(asked.map((b) => b.municipio)).toEqual([-1, -1]);
    expect(store.getState().orderSettings.isDuplicated).toBe(true);
    expect(store.getState().cliente.descuento).toMatchObject({ descuentoA: false, descuentoB: false });
  });

  it('in Costa Rica without a city goes to "/products" and puts nothing into the cart', async () => {
    const { store, push } = show({ country: 'CR', municipio: '' });
    putInCart(store, [cartFixtureLine(555, 'Ya en el carrito')]);
    tap('DUPLICAR ORDEN');
    // Checked right after the tap with no waiting, so the redirect has to happen within the tap
    // itself, before any price is asked.
    expect(push).toHaveBeenCalledWith('/products');
    await networkSettled();
    expect(callCount('getPrecio')).toBe(0);
    expect(cartIds(store)).toEqual([555]);
    expect(document.querySelector('.orderDetail-descuentos')).toBeNull();
  });

  // Each case is wrapped in one more array because it.each spreads a case into arguments; without
  // it the test would receive three numbers instead of one list.
  it.each([[[101, 202, 303]], [[303, 101, 202]], [[202, 303, 101]]])(
    'three price answers arriving in the order %j make three cart lines',
    async (arrival) => {
      const { held, release } = gates([101, 202, 303]);
      const asked = prices({ 101: rawPrice(101), 202: rawPrice(202), 303: rawPrice(303) }, held);
      // The listener counts every request that ends, not just price calls. The exact counts below
      // therefore hold only while nothing else is using the network.
      let answered = 0;
      const count = () => (answered += 1);
      server.events.on('request:end', count);
      const { store, push } = show({
        stored: [order(31, [orderLine(101), orderLine(202), orderLine(303)])],
      });
      tap('DUPLICAR ORDEN');
      // All three are asked at once, before any answer.
      await waitFor(() => expect(asked).toHaveLength(3));
      // Takes the answers one at a time. For 303, 101, 202 the first round releases 303, waits for
      // the count to reach 1 and lets the screen handle it before 101 is released, so the arrival
      // order is certain.
      for (const [k, id] of arrival.entries()) {
        release(id);
        await waitFor(() => expect(answered).toBe(k + 1));
        await settle();
      }
      // The server is shared by the tests, so a listener left behind would go on counting requests
      // of later ones.
      server.events.removeListener('request:end', count);
      await waitFor(() => expect(push).toHaveBeenCalledWith('/cart'));
      // The cart follows the order in which prices arrived, not the order of the lines in the
      // stored order.
      expect(cartIds(store)).toEqual(arrival);
    },
  );

  // Product 202 has a price but is marked agotado, so this is not the missing price case. Product
  // 101 is available and is still not added: the repeat is all or nothing.
  it('one unavailable product: "Error Duplicar Orden", the cart stays as it was, "Aceptar" goes back', async () => {
    prices({ 101: rawPrice(101), 202: { id: 202, precio: 10, agotado: 1 } });
    const { store, push, goBack } = show();
    putInCart(store, [cartFixtureLine(555, 'Ya en el carrito')]);
    tap('DUPLICAR ORDEN');
    await waitFor(() =>
      expect(dialog()?.querySelector('.popup-title')?.textContent).toBe('Error Duplicar Orden'),
    );
    expect(dialogText()).toBe(
      'Hubo un error al duplicar la orden. Puede que algún producto, no se encuentre disponible. Favor revisa tu conexión y reintenta.',
    );
    await networkSettled();
    await waitFor(() => expect(document.querySelector('.loaderBackground')).toBeNull());
    expect(cartIds(store)).toEqual([555]);
    expect(push).not.toHaveBeenCalledWith('/cart');
    fireEvent.click(dialogButton('Aceptar'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // A connection failure and a price of 0 must end in the same dialog. The first value of each
  // case only feeds the test title.
  it.each([
    ['a failed price call', 'fallo' as const],
    ['an answer without a price', { id: 202, precio: 0 }],
  ])('%s shows "Producto" and writes no cart', async (_name, answer) => {
    prices({ 101: rawPrice(101), 202: answer });
    const { store, push } = show();
    putInCart(store, [cartFixtureLine(555, 'Ya en el carrito')]);
    tap('DUPLICAR ORDEN');
    await waitFor(() => expect(dialog()?.querySelector('.popup-title')?.textContent).toBe('Producto'));
    expect(dialogText()).toBe(
      'Hubo un error al cargar el precio del producto. Favor revisa tu conexión y reintenta',
    );
    // The good answer for 101 may arrive after the dialog opens, so the cart is checked once all
    // calls are over.
    await networkSettled();
    expect(cartIds(store)).toEqual([555]);
    expect(push).not.toHaveBeenCalled();
  });

  it('leaving before the cart is written: nothing is written later', async () => {
    const timers: { id: ReturnType<typeof setTimeout>; ms?: number }[] = [];
    // Kept before the spy is installed; calling setTimeout by name inside the replacement would
    // call the replacement again without end.
    const realSet = globalThis.setTimeout;
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
      const id = realSet(fn, ms);
      timers.push({ id, ms });
      return id;
    }) as typeof setTimeout);
    // A spy without an implementation still calls the real clearTimeout, so the timer really is
    // cancelled.
    const cleared = vi.spyOn(globalThis, 'clearTimeout');
    prices({ 101: rawPrice(101), 202: rawPrice(202) });
    const { store, push, view } = show();
    tap('DUPLICAR ORDEN');
    // The cart write is recognised by its 500 ms delay, so changing that delay in the screen means
    // changing it here too.
    await waitFor(() => expect(timers.some((t) => t.ms === 500)).toBe(true));
    view.unmount();
    const cartTimer = timers.find((t) => t.ms === 500)!;
    // Checking the id shows that unmounting cancelled this very timer. An empty cart alone would
    // prove little, as the 500 ms may not have passed yet.
    expect(cleared).toHaveBeenCalledWith(cartTimer.id);
    expect(store.getState().cart.list).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('OrderDetail: the discount dialog', () => {
  const thirdAge = () => [
    order(31, [orderLine(101, { aplica_dcto_tercera: 1 }), orderLine(202, { aplica_dcto_tarjeta: 0 })]),
  ];

  it('in Costa Rica a third-age order opens with its switch on; no fourth-age row', async () => {
    show({ country: 'CR', municipio: '0101', stored: thirdAge() });
    tap('DUPLICAR ORDEN');
    await waitFor(() => expect(toggleOf('Tengo Tercera Edad')?.checked).toBe(true));
    expect(screen.getByText('Descuentos')).toBeInTheDocument();
    expect(
      screen.getByText('Selecciona si quieres aplicar o remover algún descuento a esta orden.'),
    ).toBeInTheDocument();
    // Neither line has the card flag set, so this switch is drawn but off. The fourth-age one is
    // not drawn at all.
    expect(toggleOf('Tengo tarjeta Lumaria-Credanto')?.checked).toBe(false);
    expect(toggleOf('Tengo Cuarta Edad')).toBeNull();
  });

  // "Continuar" does not start the repeat here: the identity photo is asked for first, and taking
  // it sets off the price calls and then the cart.
  it('"Continuar" with third age on in Costa Rica asks for the identity photo, which starts the repeat', async () => {
    camera = installFakeCamera({ native: true });
    camera.answer('SUQ=');
    const asked = prices({ 101: rawPrice(101, { isv: 0 }), 202: rawPrice(202) });
    const { store, push } = show({ country: 'CR', municipio: '0101', stored: thirdAge() });
    tap('DUPLICAR ORDEN');
    await waitFor(() => expect(toggleOf('Tengo Tercera Edad')?.checked).toBe(true));
    tap('Continuar');
    await waitFor(() =>
      expect(dialog()?.querySelector('.popup-title')?.textContent).toBe('Solicitud Identificación'),
    );
    expect(dialog()?.textContent).toContain(
      ' Descuento Tercera Edad requiere una fotografia de su identificacion para poder aplicar a este beneficio.',
    );
    expect(screen.getByText('Presentaré luego')).toBeInTheDocument();
    fireEvent.click(recetaButton('foto'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/cart'));
    // The city goes out as the text "0101"; turned into a number it would lose its leading zero.
    expect(asked.map((b) => [b.producto, b.municipio])).toEqual([
      [101, '0101'],
      [202, '0101'],
    ]);
    const first = store.getState().cart.list.find((l) => l.id === 101);
    expect(first).toMatchObject({ imagen: 'data:image/png;base64,SUQ=', applyDiscountA: true });
    expect(store.getState().cart.list.find((l) => l.id === 202)?.imagen).toBeUndefined();
    expect(store.getState().cliente.descuento).toMatchObject({ descuentoA: true, descuentoB: false });
  });

  // The switch starts on because of the order, is turned off, and must still be off after an
  // unrelated store change and after closing and reopening the dialog. Recomputing it from the
  // order at any of those points would turn it on again.
  it('"Cancelar" closes the dialog and keeps the switches as the customer left them', async () => {
    prices({ 101: rawPrice(101), 202: rawPrice(202) });
    const { store, push } = show({ country: 'CR', municipio: '0101', stored: thirdAge() });
    tap('DUPLICAR ORDEN');
    await waitFor(() => expect(toggleOf('Tengo Tercera Edad')?.checked).toBe(true));
    // Ionic toggles report a change through ionChange with the new value in detail.checked, so the
    // test sends that event itself.
    fireEvent(toggleOf('Tengo Tercera Edad')!, new CustomEvent('ionChange', { detail: { checked: false } }));
    await waitFor(() => expect(toggleOf('Tengo Tercera Edad')?.checked).toBe(false));
    // Another store change leaves the customer's choice alone.
    store.dispatch({ type: 'SAVE_CLIENT_COUNTRY', payload: { paisUsuario: 'CR' } });
    tap('Cancelar');
    await waitFor(() => expect(document.querySelector('.orderDetail-descuentos')).toBeNull());
    tap('DUPLICAR ORDEN');
    await waitFor(() => expect(toggleOf('Tengo Tercera Edad')?.checked).toBe(false));
    tap('Continuar');
    // With third age off, no identity photo is asked for and "Continuar" leads straight to the
    // cart.
    await waitFor(() => expect(push).toHaveBeenCalledWith('/cart'));
    expect(store.getState().cart.list.every((l) => l.applyDiscountA === false)).toBe(true);
  });

  // The two names on the card appear in the opposite order to the Costa Rican label checked
  // earlier, so the label has to depend on the country.
  it('in Panama the card row names "Credanto-Lumaria"', async () => {
    show({ country: 'PA' });
    tap('DUPLICAR ORDEN');
    await waitFor(() => expect(toggleOf('Tengo tarjeta Credanto-Lumaria')).not.toBeNull());
  });
});

describe('OrderDetail: attaching a prescription', () => {
  // Brings a test to the point where the photo is in the viewer and a line can be chosen. The fake
  // camera is installed before the button is pressed, and its answer becomes the picture. The
  // caller must already have rendered a stored order with lines.
  async function photoInViewer() {
    camera = installFakeCamera({ native: true });
    camera.answer('UkVD');
    fireEvent.click(screen.getByLabelText('Adjuntar Receta'));
    await waitFor(() => expect(dialog()?.querySelector('.popup-title')?.textContent).toBe('Adjuntar Receta'));
    expect(dialog()?.textContent).toContain(
      'Aquí puedes adjuntar una receta a tu orden, la receta sera recibida por nuestro personal en la farmacia.',
    );
    expect(dialog()?.textContent).toContain('¿Deseas adjuntarla?');
    fireEvent.click(recetaButton('adjuntar'));
    await screen.findByText('Selecciona el producto al que pertenece esta receta');
  }

  // Must be called before "Enviar" is tapped. The returned list also records requests whose reply
  // is a failure, because the body is stored before the answer is made.
  function recetaCalls(reply: Record<string, unknown> | 'fallo') {
    const sent: Record<string, unknown>[] = [];
    server.use(
      http.post(api('receta/create/imagen_orden'), async ({ request }) => {
        sent.push((await request.json()) as Record<string, unknown>);
        return reply === 'fallo' ? HttpResponse.error() : HttpResponse.json(reply);
      }),
    );
    return sent;
  }

  it('"Enviar" with no line chosen shows "Selccion Producto" and the viewer stays open', async () => {
    const { goBack } = show();
    await photoInViewer();
    tap('Enviar');
    await waitFor(() =>
      expect(dialog()?.querySelector('.popup-title')?.textContent).toBe('Selccion Producto'),
    );
    expect(dialog()?.textContent).toContain('Favor selecciona el producto al cual pertenece la receta.');
    // Closing this message must not leave the screen, unlike "Aceptar" after a failed load: the
    // photo is kept and the customer can still choose a line.
    fireEvent.click(dialogButton('Aceptar'));
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('visor-receta')).toBeInTheDocument();
  });

  it('the chosen line is sent with the photo, the branch, the invoice and the customer', async () => {
    const sent = recetaCalls({ processed: true, mensaje: 'ok' });
    const { goBack } = show();
    await photoInViewer();
    expect(screen.getByAltText('Receta adjunta')).toHaveAttribute('src', 'data:image/png;base64,UkVD');
    // Counted from 0, so this is the second line, product 202. Choosing the second one shows that
    // the selection is used and not simply the first line.
    fireEvent.click(screen.getAllByTestId('visor-linea')[1]);
    tap('Enviar');
    await waitFor(() => expect(dialog()?.querySelector('.popup-title')?.textContent).toBe('Receta Enviada'));
    // suc, fac and cli are the sucursal_id, id_lm_procesos and cliente_id values that order()
    // sets, and prd is the chosen product. toEqual on the whole list also shows that the photo was
    // sent just once.
    expect(sent).toEqual([{ suc: 7, fac: 9901, imagen: 'data:image/png;base64,UkVD', prd: 202, cli: 4401 }]);
    expect(dialog()?.textContent).toContain(
      'Su receta fue enviada con exito, y sera verificada en la farmacia.',
    );
    await waitFor(() => expect(screen.queryByTestId('visor-receta')).toBeNull());
    fireEvent.click(dialogButton('Aceptar'));
    expect(goBack).not.toHaveBeenCalled();
  });

  // The first case is a normal reply with processed set to false, the second has no reply at all.
  // A successful HTTP status alone must not count as sent.
  it.each([
    ['the back end refuses it', { processed: false, mensaje: 'no' }],
    ['the connection fails', 'fallo' as const],
  ])('when %s: "Receta No Enviada"', async (_name, reply) => {
    recetaCalls(reply);
    show();
    await photoInViewer();
    fireEvent.click(screen.getAllByTestId('visor-linea')[0]);
    tap('Enviar');
    await waitFor(() =>
      expect(dialog()?.querySelector('.popup-title')?.textContent).toBe('Receta No Enviada'),
    );
    expect(dialog()?.textContent).toContain('Ocurrio un error al enviar su receta');
  });

  // The scripted reply would report success, so the "not sent" message can only come from the
  // screen stopping before the request.
  it('an order without an invoice sends nothing and says it was not sent', async () => {
    const sent = recetaCalls({ processed: true });
    show({ stored: [order(31, [orderLine(101)], { facturas: [] })] });
    await photoInViewer();
    fireEvent.click(screen.getAllByTestId('visor-linea')[0]);
    tap('Enviar');
    await waitFor(() =>
      expect(dialog()?.querySelector('.popup-title')?.textContent).toBe('Receta No Enviada'),
    );
    expect(sent).toEqual([]);
  });

  // The cast gets a text id past the type. With no usable catalogue id the line shows an image
  // embedded in the page as a data address instead of a product picture.
  it('"CERRAR" closes the viewer; a line whose id is not a catalogue id shows the logo', async () => {
    show({ stored: [order(31, [orderLine('x1' as unknown as number)])] });
    await photoInViewer();
    const picture = screen.getByTestId('visor-linea').querySelector('img');
    expect(picture?.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    tap('CERRAR');
    await waitFor(() => expect(screen.queryByTestId('visor-receta')).toBeNull());
  });

  // This button leads neither to the camera nor back to the previous screen; the order stays open.
  it('"Presentaré luego" only closes the dialog', async () => {
    const { goBack } = show();
    fireEvent.click(screen.getByLabelText('Adjuntar Receta'));
    await waitFor(() => expect(dialog()).not.toBeNull());
    tap('Presentaré luego');
    await waitFor(() => expect(dialog()).toBeNull());
    expect(goBack).not.toHaveBeenCalled();
  });
});

/*
 * Exercises the product detail page through its rendered output, the requests it sends, the router
 * calls it makes and the cart it leaves in the store. A test usually fills a store, scripts the
 * price answers, opens the page and then clicks as a customer would. Request bodies collect in one
 * shared array that is emptied before each test, so a test can also show that nothing was asked.
 * Since loading and dialogs are asynchronous, checks that something is absent mostly come after a
 * wait for the page or the network to settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../../standin/node';
import { api } from '../../../../standin/handlers/support';
import { NO_PRICE_EVERY, SOLD_OUT_EVERY } from '../../../../standin/handlers/catalog';
import { callCount, scriptCall } from '../../../../standin/control';
import { getDb } from '../../../../standin/db';
import { types as productTypes } from '../../../reducers/products';
import { installFakeCamera, type FakeCamera } from '../../../platform/testing/camera';
import { installFakeShare } from '../../../platform/testing/share';
import { types as pathTypes } from '../../../reducers/pathsettings';
import type { CatalogProduct } from '../../../types/records';
import type { AppStore } from '../../../store/store';
import { renderWithIonic } from '../../../test/render';
import ProductDetail from '.';
import { catalogProduct, rawPrice } from '../../../test/fixtures/catalog';
import { testRouter, type TestRouter } from '../../../test/routeProps';
import { loadCatalogue, testStore } from '../../../test/store';
import { veilSettled } from '../../../test/checkout';
import { networkSettled } from '../../../test/network';

/** Price answers by product id; a function answers later or fails. */
type Answer = Record<string, unknown> | (() => Promise<Response> | Response);

/**
 * Bodies of the price requests, in the order they arrived. Only the handler installed by prices()
 * fills it, so it stays empty in a test that does not call that helper.
 */
let sent: Record<string, unknown>[] = [];

/**
 * Replaces the price endpoint for the current test. A product without an entry is answered with id
 * -1, the same reply one test below uses for a product that is not available.
 */
function prices(answers: Record<number, Answer>) {
  server.use(
    http.post(api('producto/precio'), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      // Recorded before the answer is chosen, so requests that fail or are delayed are counted
      // too.
      sent.push(body);
      const answer = answers[Number(body.producto)];
      // Calling the function for each request yields a new Response each time, which matters
      // because a response body can be read only once.
      if (typeof answer === 'function') return answer();
      return HttpResponse.json(answer ?? { id: -1 });
    }),
  );
}

/**
 * Mounts the page with the props a route would hand it. The path is built from the same id as the
 * params, so the two cannot drift apart.
 */
function open(store: AppStore, id: string, router: TestRouter = testRouter()) {
  const props = (pid: string) => ({
    params: { id: pid },
    location: { pathname: `/products/${pid}`, search: '', hash: '' },
    router,
  });
  const view = renderWithIonic(
    <Provider store={store}>
      <ProductDetail {...props(id)} />
    </Provider>,
  );
  return {
    router,
    // Rerenders the same tree with another id, so React keeps the mounted page and only its props
    // change. That is what lets tests look at state left over from the previous product.
    goTo: (next: string) =>
      view.rerender(
        <Provider store={store}>
          <ProductDetail {...props(next)} />
        </Provider>,
      ),
  };
}

/**
 * A function, not a value, so that each retry inside waitFor reads the total as it stands then.
 */
const total = () => screen.getByTestId('total').textContent;
/** The kit moves a button's label into its shadow root: the prescription request's icons go by place. */
function recetaButton(which: 'adjuntar' | 'foto'): Element {
  // Index 0 is skipped: the library button is the second in the row and the camera button the
  // third. Reordering the buttons on the page breaks this lookup.
  const buttons = document.querySelectorAll('.botonesMensajeContacto ion-button');
  const found = buttons[which === 'adjuntar' ? 1 : 2];
  if (!found) throw new Error('no prescription request open');
  return found;
}
/**
 * Gives undefined while no dialog is open, so an exact comparison inside waitFor keeps retrying
 * until one appears.
 */
const dialogBody = () => document.querySelector('.popup-body')?.textContent;
const button = (name: string) => screen.getByText(name, { selector: 'ion-button' });

/**
 * Finds the switch by its aria-label, and throws when there is none so that the failure names the
 * missing switch.
 */
function toggle(label: string) {
  const el = document.querySelector(`ion-toggle[aria-label="${label}"]`);
  if (!el) throw new Error(`no switch ${label}`);
  fireEvent.click(el);
}

let camera: FakeCamera | undefined;

beforeEach(() => {
  sent = [];
});

// The kit presents and dismisses its modals a moment after the flag changes; a page taken down in the
// middle of that leaves the kit presenting into nothing.
afterEach(async () => {
  // The waits come before the restores, so the page finishes its work while the fake camera and
  // the spies are still in place.
  await waitFor(() => expect(document.querySelector('.loaderBackground')).toBeNull());
  await veilSettled();
  camera?.restore();
  camera = undefined;
  vi.restoreAllMocks();
});

/**
 * Product 1 is in every catalogue made here; extras are added after it. Tests that need a
 * different product 1 call loadCatalogue directly.
 */
function catalogue(store: AppStore, extra: CatalogProduct[] = []) {
  loadCatalogue(store, [
    catalogProduct(1, { nombre: 'Acetaminofén 500 mg', unid: 1, unid_frac: 1 }),
    ...extra,
  ]);
}

describe('the product page', () => {
  // The amounts follow one chain. 100.00 less the standing 1.00 is 99.00; the Tercera Edad switch
  // takes 1.00 more, giving 98.00; the card switch takes another 2.00, giving 96.00 and a shown
  // discount of 4.00.
  it('shows the price, switches a discount, and adds the product to the cart', async () => {
    const store = testStore('CR');
    catalogue(store);
    prices({ 1: rawPrice(1) });
    const { router } = open(store, '1');

    expect(await screen.findByText('Acetaminofén 500 mg')).toBeInTheDocument();
    expect(screen.getByText('Precio Unidad, Sin IVA (₡):')).toBeInTheDocument();
    expect(screen.getByTestId('precio-unidad')).toHaveTextContent('100.00');
    expect(screen.getByTestId('descuento-unidad')).toHaveTextContent('- 1.00');
    expect(total()).toBe('99.00');

    toggle('Tengo Tercera Edad');
    await waitFor(() => expect(total()).toBe('98.00'));
    toggle('Tarjeta Lumaria-Credanto');
    await waitFor(() => expect(total()).toBe('96.00'));
    expect(screen.getByTestId('descuento-unidad')).toHaveTextContent('- 4.00');
    // Switching one discount off must leave the other alone: 100 - 1 - 2 = 97.00, which times the
    // quantity of 3 gives the 291.00 below.
    toggle('Tengo Tercera Edad');
    await waitFor(() => expect(total()).toBe('97.00'));

    fireEvent.change(screen.getByLabelText('Cantidad:'), { target: { value: '3' } });
    await waitFor(() => expect(total()).toBe('291.00'));

    fireEvent.click(button('AGREGAR'));
    expect(router.push).toHaveBeenCalledWith('/cart');
    const [line] = store.getState().cart.list;
    // At this point the card switch is on and the Tercera Edad switch is off, so B belongs to the
    // card and A to Tercera Edad. The line total is text with two decimals.
    expect(line).toMatchObject({
      id: 1,
      quantity: 3,
      applyDiscountB: true,
      applyDiscountA: false,
      total: '291.00',
    });
    // With no city set by the test, the request carries -1 as municipio.
    expect(sent[0]).toEqual({ producto: 1, municipio: -1 });
  });

  it('a refused switch is put back off', async () => {
    const store = testStore('CR');
    catalogue(store);
    // The isv of 0.13 is the only override compared with the first test, where the same switch was
    // accepted.
    prices({ 1: rawPrice(1, { isv: 0.13 }) });
    open(store, '1');
    await screen.findByText('Acetaminofén 500 mg');
    toggle('Tengo Tercera Edad');
    expect(await screen.findByText('Este producto no aplica para Tercera Edad')).toBeInTheDocument();
    // Reads the property of the element itself: a click flips the switch on its own, so the page
    // has to push the refused value back to it.
    await waitFor(() =>
      expect(document.querySelector('ion-toggle[aria-label="Tengo Tercera Edad"]')).toHaveProperty(
        'checked',
        false,
      ),
    );
    fireEvent.click(button('Aceptar'));
    await waitFor(() => expect(screen.queryByText('Este producto no aplica para Tercera Edad')).toBeNull());
  });

  // Unlike a price error, being sold out does not send the customer away: closing the dialog
  // leaves the page open with the band, and goBack stays uncalled.
  it('a sold-out product: the band, no prices and no "AGREGAR"', async () => {
    const store = testStore('CR');
    catalogue(store);
    prices({ 1: { id: 1, agotado: 1 } });
    const { router } = open(store, '1');
    expect(await screen.findByText('Producto Agotado.')).toBeInTheDocument();
    expect(dialogBody()).toMatch(/^Acetaminofén 500 mg se encuentra al momento no disponible\./);
    fireEvent.click(button('Aceptar'));
    await waitFor(() => expect(screen.queryByText('Producto Agotado.')).toBeNull());
    expect(screen.getByText('PRODUCTO AGOTADO')).toBeInTheDocument();
    expect(screen.queryByText('AGREGAR')).toBeNull();
    expect(screen.queryByText(/Precio Unidad/)).toBeNull();
    expect(screen.queryByText('Recordarme comprar medicamento')).toBeNull();
    expect(screen.getByText('ATRÁS')).toBeInTheDocument();
    expect(router.goBack).not.toHaveBeenCalled();
  });

  // Two kinds of failure share one opening sentence. A reply with id -2 has its own mensaje
  // appended; a broken connection or an unreadable reply gets the advice to check the connection
  // instead.
  it.each([
    [
      { id: -2, mensaje: 'Producto bloqueado' },
      'Hubo un error al cargar el precio del producto. Producto bloqueado',
    ],
    [
      () => HttpResponse.error(),
      'Hubo un error al cargar el precio del producto. Favor revisa tu conexión y reintenta',
    ],
    // Replies that cannot be read are load failures, not a product without stock.
    [
      () => HttpResponse.text('<html>502 Bad Gateway</html>'),
      'Hubo un error al cargar el precio del producto. Favor revisa tu conexión y reintenta',
    ],
    [
      () => HttpResponse.json([{ precio: 10 }]),
      'Hubo un error al cargar el precio del producto. Favor revisa tu conexión y reintenta',
    ],
    [
      rawPrice(1, { precio: 'sin precio' }),
      'Hubo un error al cargar el precio del producto. Favor revisa tu conexión y reintenta',
    ],
  ])('a price error shows its dialog and goes back', async (answer, body) => {
    const store = testStore('CR');
    catalogue(store);
    prices({ 1: answer as Answer });
    const { router } = open(store, '1');
    await waitFor(() => expect(dialogBody()).toBe(body));
    fireEvent.click(button('Aceptar'));
    // One confirmation must lead back exactly one step; a second call would skip past the page the
    // customer came from.
    expect(router.goBack).toHaveBeenCalledTimes(1);
  });

  it('a product without a price ends on the not-available dialog', async () => {
    const store = testStore('CR');
    catalogue(store);
    // A price of 0 is readable, so it counts as not available, whereas the text "sin precio" in
    // the table above counts as a failed load.
    prices({ 1: rawPrice(1, { precio: 0 }) });
    const { router } = open(store, '1');
    await waitFor(() =>
      expect(dialogBody()).toBe(
        'El producto no cuenta con inventario disponible, Disculpe la inconveniencia.',
      ),
    );
    expect(screen.queryByText('Acetaminofén 500 mg')).toBeNull();
    fireEvent.click(button('Aceptar'));
    expect(router.goBack).toHaveBeenCalled();
  });

  // The two section pages are returned to as they were, while /home leads to the general product
  // list. The button pushes a path and does not use goBack.
  it.each([
    ['/products/belc', '/products/belc'],
    ['/products/vitalcasa', '/products/vitalcasa'],
    ['/home', '/products'],
  ])('"ATRÁS" after %s goes to %s', async (previous, target) => {
    const store = testStore('CR');
    // Dispatched before the page opens, so the previous path is already in the store at the first
    // render.
    store.dispatch({ type: pathTypes.SAVE_PREVIOUS_PATH, payload: { previousPath: previous } } as never);
    catalogue(store);
    prices({ 1: rawPrice(1) });
    const { router } = open(store, '1');
    await screen.findByText('Acetaminofén 500 mg');
    fireEvent.click(button('ATRÁS'));
    expect(router.push).toHaveBeenCalledWith(target);
  });

  // Product 4 names 2 and 3 as related, but 3 is not in the catalogue and gets no pill. Product 4
  // adds its own "20 tabletas", which sorts after "10 tabletas". The heading takes its noun from
  // tipo_presentacion.
  it('presentations: the found ones and the product itself, sorted', async () => {
    const store = testStore('CR');
    catalogue(store, [
      catalogProduct(2, { presentacion: '10 tabletas' }),
      catalogProduct(4, {
        nombre: 'Con presentaciones',
        presentacion: '20 tabletas',
        tipo_presentacion: 'Tamaño',
        relacionados: [2, 3],
      }),
    ]);
    prices({ 4: rawPrice(4) });
    const { router } = open(store, '4');
    expect(await screen.findByText('Elegir Tamaño:')).toBeInTheDocument();
    const pills = Array.from(document.querySelectorAll('.productDetail-pildora')).map((b) => b.textContent);
    expect(pills).toEqual(['10 tabletas', '20 tabletas']);
    fireEvent.click(screen.getByText('10 tabletas'));
    expect(router.push).toHaveBeenCalledWith('/products/2');
  });

  // Cafeína also stands in the plain list of ingredients, so its absence shows that the plain list
  // does not fill in for an entry whose dosage is blank.
  it('active ingredients with dosage skip entries without one', async () => {
    const store = testStore('CR');
    catalogue(store, [
      catalogProduct(5, {
        principios_activos: ['Ibuprofeno', 'Cafeína'],
        principios_activos_con_dosaje: [
          { principio_activo: 'Ibuprofeno', dosaje: '400 mg' },
          { principio_activo: 'Cafeína', dosaje: '' },
        ],
      }),
    ]);
    prices({ 5: rawPrice(5) });
    open(store, '5');
    expect(await screen.findByText('Principios Activos')).toBeInTheDocument();
    expect(screen.getByText('Ibuprofeno, 400 mg')).toBeInTheDocument();
    expect(screen.queryByText(/Cafeína/)).toBeNull();
  });

  // The dialog proposes 20 days for a quantity of 1. Picking 7 replaces that number, and the cart
  // line must carry the picked 7, not the proposal.
  it('the reminder: pick a day count, switch it on, and the line carries it', async () => {
    const store = testStore('SV');
    catalogue(store);
    prices({ 1: rawPrice(1) });
    const { router } = open(store, '1');
    await screen.findByText('Acetaminofén 500 mg');
    fireEvent.click(screen.getByText('Recordarme comprar medicamento'));
    const modal = await screen.findByRole('dialog');
    expect(within(modal).getByText(/Se te enviará una notificacion en/)).toHaveTextContent(
      'Se te enviará una notificacion en 20 días para recordarte sobre la compra de .',
    );
    fireEvent.change(within(modal).getByLabelText('Recordar en:'), { target: { value: '7' } });
    await waitFor(() => expect(within(modal).getByText(/Se te enviará/)).toHaveTextContent('en 7 días'));
    fireEvent.click(within(modal).getByText('Activar', { selector: 'ion-button' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(button('AGREGAR'));
    expect(router.push).toHaveBeenCalledWith('/cart');
    expect(store.getState().cart.list[0]).toMatchObject({ recurrencia: true, tipo: 1, dia: 7 });
  });

  // Two units at 20 days each make 40. If the page multiplied its last result instead of the base,
  // a later opening would show 80.
  it('the reminder counts days per unit from the same base however often it is switched', async () => {
    const store = testStore('SV');
    catalogue(store);
    prices({ 1: rawPrice(1) });
    open(store, '1');
    await screen.findByText('Acetaminofén 500 mg');
    fireEvent.change(screen.getByLabelText('Cantidad:'), { target: { value: '2' } });
    const reminderText = async () => {
      fireEvent.click(screen.getByText('Recordarme comprar medicamento'));
      const modal = await screen.findByRole('dialog');
      return { modal, text: within(modal).getByText(/Se te enviará/).textContent };
    };
    // Waits until the dialog is gone, since the next round would otherwise find the closing one
    // and read its old text.
    const toggle = async (modal: HTMLElement, label: string) => {
      fireEvent.click(within(modal).getByText(label, { selector: 'ion-button' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    };
    // Three presses leave the reminder on, which is why the cart line below has recurrencia true.
    // Each label must match the button the dialog shows in that state.
    for (const label of ['Activar', 'Desactivar', 'Activar']) {
      const { modal, text } = await reminderText();
      expect(text).toContain('en 40 días');
      await toggle(modal, label);
    }
    fireEvent.click(button('AGREGAR'));
    expect(store.getState().cart.list[0]).toMatchObject({ recurrencia: true, dia: 40 });
  });

  // The first AGREGAR only opens the request for a prescription; the second, with a photo
  // attached, adds the line. The text returned by the camera is given a JPEG data prefix, and the
  // same string serves as preview source and as imagen in the cart.
  it('a prescription product: the photo from the camera is attached and goes with the line', async () => {
    camera = installFakeCamera({ native: true });
    camera.answer('QUJD');
    const store = testStore('SV');
    catalogue(store, [catalogProduct(6, { nombre: 'Amoxicilina', receta: 1 })]);
    prices({ 6: rawPrice(6) });
    open(store, '6');
    await screen.findByText('Amoxicilina');
    fireEvent.click(button('AGREGAR'));
    expect(await screen.findByText('Solicitud Receta')).toBeInTheDocument();
    fireEvent.click(recetaButton('foto'));
    expect(await screen.findByText('Receta')).toBeInTheDocument();
    expect(screen.getByAltText('Foto adjunta')).toHaveAttribute('src', 'data:image/jpeg;base64,QUJD');
    fireEvent.click(button('AGREGAR'));
    expect(store.getState().cart.list[0]).toMatchObject({ id: 6, imagen: 'data:image/jpeg;base64,QUJD' });
  });

  // Cancelling reaches the page as a rejected call. The request must close without an image, and
  // the next AGREGAR must ask again because the product still has no prescription.
  it('picking from the library and cancelling attaches nothing; "AGREGAR" asks again', async () => {
    camera = installFakeCamera({ native: true });
    camera.fail(new Error('User cancelled photos app'));
    const store = testStore('SV');
    catalogue(store, [catalogProduct(6, { nombre: 'Amoxicilina', receta: 1 })]);
    prices({ 6: rawPrice(6) });
    open(store, '6');
    await screen.findByText('Amoxicilina');
    fireEvent.click(button('AGREGAR'));
    await screen.findByText('Solicitud Receta');
    fireEvent.click(recetaButton('adjuntar'));
    // Shows that the library was really opened, so the missing photo comes from the cancellation
    // and not from a click that did nothing.
    await waitFor(() => expect(camera!.nativeCalls).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Solicitud Receta')).toBeNull());
    expect(screen.queryByAltText('Foto adjunta')).toBeNull();
    fireEvent.click(button('AGREGAR'));
    expect(await screen.findByText('Solicitud Receta')).toBeInTheDocument();
  });
});

describe('mended faults on the page', () => {
  // Product 1 answers after 150 ms and product 2 at once, so the reply for the product left behind
  // arrives last. If it were applied, it would overwrite the name and the price of 50.00.
  it('a late price reply for a product the page has left is dropped', async () => {
    const store = testStore('CR');
    catalogue(store, [catalogProduct(2, { nombre: 'Loratadina' })]);
    prices({
      1: async () => {
        await delay(150);
        return HttpResponse.json(rawPrice(1));
      },
      2: rawPrice(2, { precio: 50 }),
    });
    const { goTo } = open(store, '1');
    goTo('2');
    expect(await screen.findByText('Loratadina')).toBeInTheDocument();
    // Gives the late reply time to arrive; without this wait the checks below could pass before it
    // had any chance to do harm.
    await networkSettled();
    expect(screen.getByText('Loratadina')).toBeInTheDocument();
    expect(screen.queryByText('Acetaminofén 500 mg')).toBeNull();
    expect(screen.getByTestId('precio-unidad')).toHaveTextContent('50.00');
  });

  // Product 8 has its own price, so the failing request for substitute 9 must not disturb it. The
  // spy keeps the log quiet and also serves as the sign that the failure was handled.
  it('a failed substitute price is only logged: the product stays priced, no dialog, no way back', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const store = testStore('SV');
    catalogue(store, [catalogProduct(8, { nombre: 'Con alternativo', prd_sust: 9 }), catalogProduct(9)]);
    prices({ 8: rawPrice(8), 9: () => HttpResponse.json({}, { status: 500 }) });
    const { router } = open(store, '8');
    expect(await screen.findByText('Con alternativo')).toBeInTheDocument();
    // Two requests, one for the product and one for its substitute. The absences below mean
    // something only after the second has failed and been logged.
    await waitFor(() => expect(sent).toHaveLength(2));
    await waitFor(() =>
      expect(log.mock.calls.some((c) => String(c[0]).includes('producto alternativo'))).toBe(true),
    );
    expect(screen.queryByText('Selección de Producto')).toBeNull();
    expect(router.goBack).not.toHaveBeenCalled();
    expect(screen.getByText('AGREGAR')).toBeInTheDocument();
  });

  it('moving to a product that is not available: its substitute is offered as for nothing shown', async () => {
    const store = testStore('SV');
    // Product 1 names a substitute the catalogue does not hold, so it offers none itself.
    loadCatalogue(store, [
      catalogProduct(1, { nombre: 'Acetaminofén 500 mg', prd_sust: 77 }),
      catalogProduct(2, { nombre: 'Sin inventario', prd_sust: 9 }),
      catalogProduct(9, { nombre: 'Alternativo' }),
    ]);
    prices({
      1: rawPrice(1, { precio: 200, dcto: 0 }),
      2: { id: -1 },
      9: rawPrice(9, { precio: 80, dcto: 0 }),
    });
    const { goTo, router } = open(store, '1');
    await screen.findByText('Acetaminofén 500 mg');
    // The first product must be fully loaded before moving on, because the test is about what it
    // leaves behind.
    await waitFor(() => expect(document.querySelector('.loaderBackground')).toBeNull());
    goTo('2');
    expect(await screen.findByText('Producto Alternativo')).toBeInTheDocument();
    // Product 1 is still drawn behind the dialog, but the offer is about product 2.
    expect(dialogBody()).toContain(
      'El producto que seleccionaste no está disponible, sin embargo Alternativo',
    );
    // Measured against the 200 of product 1, the substitute at 80 would appear to save 120.
    // Product 2 has no price to compare with, so no saving may be named.
    expect(dialogBody()).not.toContain('Te ahorras');
    fireEvent.click(button('Cancelar'));
    // Product 2 has nothing to show, so declining the substitute leads back.
    expect(router.goBack).toHaveBeenCalledTimes(1);
  });

  // The message includes a price only when there is one. With a discount of 0 the priced case
  // shows the full 100.00; the sold-out case drops the amount and the words around it.
  it.each([
    [
      'priced',
      rawPrice(1, { precio: 100, dcto: 0 }),
      'Encuentra Acetaminofén 500 mg a ₡ 100.00 en la App de Lumaria',
    ],
    ['sold out', { id: 1, agotado: 1 }, 'Encuentra Acetaminofén 500 mg en la App de Lumaria'],
  ])('sharing a %s product names no price it does not have', async (_, answer, message) => {
    const share = installFakeShare({ native: true });
    // The fake share is restored here because afterEach does not know about it, and a failed check
    // would otherwise leave it installed for later tests.
    try {
      const store = testStore('CR');
      catalogue(store);
      prices({ 1: answer });
      open(store, '1');
      await screen.findByText('Acetaminofén 500 mg');
      // The name alone is not enough to go on; the veil must be gone before sharing.
      await waitFor(() => expect(document.querySelector('.loaderBackground')).toBeNull());
      fireEvent.click(document.querySelector('.productDetail-acciones ion-button')!);
      await waitFor(() => expect(share.shared).toHaveLength(1));
      expect(share.shared[0].text).toBe(message);
      expect(share.shared[0].url).toMatch(/\?id=1$/);
    } finally {
      share.restore();
    }
  });

  // An empty municipioUsuario must become -1 in both requests. If the two were converted
  // differently, the prices compared would belong to different cities.
  it('product and substitute are asked for the same city when none is set', async () => {
    const store = testStore('SV');
    store.dispatch({ type: 'SET_USER_GEOLOCATION', payload: { municipioUsuario: '' } } as never);
    catalogue(store, [
      catalogProduct(8, { nombre: 'Con alternativo', prd_sust: 9 }),
      catalogProduct(9, { nombre: 'Alternativo' }),
    ]);
    prices({ 8: rawPrice(8), 9: rawPrice(9, { precio: 80 }) });
    open(store, '8');
    expect(await screen.findByText('Producto Alternativo')).toBeInTheDocument();
    expect(sent.map((b) => b.municipio)).toEqual([-1, -1]);
  });
});

describe('opened before the catalogue is in', () => {
  // A product the stand-in sells at a price, with no prescription to ask for.
  const seeded = () =>
    getDb()
      .country('CR')
      .productos.find(
        (p) => p.id % SOLD_OUT_EVERY !== 0 && p.id % NO_PRICE_EVERY !== 0 && !p.receta && !p.controlado,
      )!;

  // The second case has loaded set to true but a lastFetched one second in the past, and still has
  // to load again. The field works as the time until which the list is fresh, not as the time of
  // the fetch.
  it.each([
    ['never loaded', () => {}],
    [
      'expired since the restart',
      (store: AppStore) =>
        store.dispatch({
          type: productTypes.LOAD_PRODUCTS,
          payload: { list: [], loaded: true, lastFetched: Date.now() - 1000 },
        } as never),
    ],
  ])('a catalogue %s is loaded first, and the page shows the name', async (_, prepare) => {
    const store = testStore('CR');
    prepare(store);
    const product = seeded();
    // The delay holds the catalogue back long enough to see the loading text and to check that no
    // price has been asked for yet.
    scriptCall('getProductos', { delayMs: 100 });
    const { router } = open(store, String(product.id));

    expect(await screen.findByText('Cargando información del producto..')).toBeInTheDocument();
    // The price must wait for the catalogue, which supplies the name for the page, the recently
    // viewed list and the cart line.
    expect(callCount('getPrecio')).toBe(0);
    expect(await screen.findByText(product.nombre)).toBeInTheDocument();
    expect(callCount('getProductos')).toBe(1);
    expect(store.getState().productSettings.recentViewed[0]).toMatchObject({
      id: product.id,
      nombre: product.nombre,
    });
    fireEvent.click(button('AGREGAR'));
    expect(router.push).toHaveBeenCalledWith('/cart');
    expect(store.getState().cart.list[0]).toMatchObject({ id: product.id, nombre: product.nombre });
  });

  // The price answer is valid in both cases, so the missing catalogue entry alone must stop the
  // product. A list that is fresh for another hour is believed without a request; a store with no
  // list loads it once before giving up.
  it.each([
    ['a fresh catalogue without it', true],
    ['a catalogue loaded just now without it', false],
  ])('a priced product missing from %s never reaches the cart nameless', async (_, fresh) => {
    const store = testStore('CR');
    if (fresh)
      store.dispatch({
        type: productTypes.LOAD_PRODUCTS,
        payload: { list: [catalogProduct(1)], loaded: true, lastFetched: Date.now() + 3_600_000 },
      } as never);
    prices({ 999999: rawPrice(999999) });
    const { router } = open(store, '999999');

    await waitFor(() =>
      expect(dialogBody()).toBe(
        'El producto no cuenta con inventario disponible, Disculpe la inconveniencia.',
      ),
    );
    expect(callCount('getProductos')).toBe(fresh ? 0 : 1);
    expect(screen.queryByText('AGREGAR')).toBeNull();
    // Neither the cart nor the recently viewed list may keep an entry, as there is no name to
    // store with it.
    expect(store.getState().cart.list).toEqual([]);
    expect(store.getState().productSettings.recentViewed).toEqual([]);
    fireEvent.click(button('Aceptar'));
    expect(router.goBack).toHaveBeenCalledTimes(1);
  });

  // A catalogue that failed to load says nothing about the product, so the dialog blames the
  // connection and not the inventory. A good price answer is in place to show that it is never
  // requested.
  it.each([
    ['the connection fails', { networkError: true }],
    ['the server fails', { status: 500, body: { message: 'error' } }],
  ])('a catalogue load where %s: the connection dialog, no price asked, nothing kept', async (_, script) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    scriptCall('getProductos', script);
    const store = testStore('CR');
    prices({ 999999: rawPrice(999999) });
    const { router } = open(store, '999999');

    await waitFor(() =>
      expect(dialogBody()).toBe(
        'Hubo un error al cargar el precio del producto. Favor revisa tu conexión y reintenta',
      ),
    );
    expect(sent).toEqual([]);
    expect(screen.queryByText('AGREGAR')).toBeNull();
    expect(store.getState().cart.list).toEqual([]);
    expect(store.getState().productSettings.recentViewed).toEqual([]);
    fireEvent.click(button('Aceptar'));
    expect(router.goBack).toHaveBeenCalledTimes(1);
  });
});

// Some of these, such as -1, 1.5 and 1e3, would pass a plain Number() conversion, so the id has to
// be checked as text. Forty nines are digits only, yet far beyond the largest exact integer in
// JavaScript.
describe('a route id that is no product number', () => {
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a path out of the page', '../../cart'],
    ['a long text', 'a'.repeat(5000)],
    ['a number with a sign', '-1'],
    ['a decimal', '1.5'],
    ['an exponent', '1e3'],
    ['digits past a number the back end can take', '9'.repeat(40)],
    ['empty', ''],
  ])('%s: the not-available dialog and nothing asked of the back end', async (_name, id) => {
    const store = testStore('CR');
    const { router } = open(store, id);
    await waitFor(() =>
      expect(dialogBody()).toBe(
        'El producto no cuenta con inventario disponible, Disculpe la inconveniencia.',
      ),
    );
    // The dialog alone does not prove silence; this wait lets a request that was started anyway
    // show up in the counts.
    await networkSettled();
    expect(callCount('getPrecio')).toBe(0);
    expect(callCount('getProductos')).toBe(0);
    // The image address must not be built from a rejected id either.
    expect(document.querySelector('img[src*="producto/"]')).toBeNull();
    expect(screen.queryByText('AGREGAR')).toBeNull();
    fireEvent.click(button('Aceptar'));
    expect(router.goBack).toHaveBeenCalledTimes(1);
  });

  it('moving from a product to such an id asks nothing more of the back end', async () => {
    const store = testStore('CR');
    catalogue(store);
    prices({ 1: rawPrice(1) });
    const { goTo } = open(store, '1');
    await screen.findByText('Acetaminofén 500 mg');
    // Counted after the first product has loaded, so the check below sees only requests caused by
    // the move.
    const asked = sent.length;
    goTo('../../cart');
    await waitFor(() =>
      expect(dialogBody()).toBe(
        'El producto no cuenta con inventario disponible, Disculpe la inconveniencia.',
      ),
    );
    await networkSettled();
    expect(sent).toHaveLength(asked);
  });

  // Blanks are trimmed before the id is judged. The comparison also fixes the type: the body must
  // carry the number 1, not the text "1".
  it('a number with blanks around it is asked as the number', async () => {
    const store = testStore('CR');
    catalogue(store);
    prices({ 1: rawPrice(1) });
    open(store, ' 1 ');
    expect(await screen.findByText('Acetaminofén 500 mg')).toBeInTheDocument();
    expect(sent.map((body) => body.producto)).toEqual([1]);
  });
});

/*
 * Tests the last checkout step at two levels. Most of the file draws the connected screen over a
 * prepared store, reads its blocks and dialogs as text, and scripts or counts the calls that reach
 * the test server. The card-discount tests drive CoreCartFinalize without drawing it, so fake
 * timers can step through its delay. Which dialog CONFIRMAR opens depends on the server time, so
 * tests that tap it first await serverTimeAnswered, except the one about confirming too early.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { callCount, scriptCall } from '../../../../standin/control';
import type { CountryCode } from '../../../../standin/data/countries';
import { server } from '../../../../standin/node';
import { bodyOf } from '../../../../standin/request';
import { ApiClient } from '../../../api/ApiClient';
import { installFakeBrowser } from '../../../platform/testing/browser';
import type { CartState } from '../../../reducers/cart';
import type { CartItem } from '../../../types/records';
import { COUNTRY_KEY } from '../../../settings/deviceKeys';
import { priced, testCard } from '../../../test/fixtures/cart';
import { drive } from '../../../test/drive';
import { routeProps } from '../../../test/routeProps';
import { dialog, tap } from '../../../test/buttons';
import { renderScreen } from '../../../test/render';
import { type CheckoutSetup, checkoutStore, standinBranch, veilSettled } from '../../../test/checkout';
import { CoreCartFinalize, type CartFinalizeProps } from './coreCartFinalize';
import { invoiceRow, paymentTexts } from './summary';
import { lineAmounts, pricingOptions } from '../../../core/pricing';
import CartFinalizeScreen from '.';
import { networkSettled } from '../../../test/network';

beforeEach(() => {
  // Keeps log and warn output out of the test run; console.error still prints.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Real timers must come back even when a test fails halfway: with the clock still frozen, the
  // waits of the next test would not advance.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The order bodies the stand-in receives. */
function captureOrders(): Record<string, unknown>[] {
  // The array is returned empty and filled as requests arrive, so a test must call this before
  // confirming and read it only after the order has gone out.
  const bodies: Record<string, unknown>[] = [];
  // Only POST requests whose path ends in the order address are kept. The body is read from a
  // clone because a request body can be read once, and the server's own handler still needs it.
  server.events.on('request:start', async ({ request }) => {
    if (request.method === 'POST' && new URL(request.url).pathname.endsWith('/api/v1/orden')) {
      bodies.push(await bodyOf(request.clone()));
    }
  });
  return bodies;
}

/**
 * Draws the screen with pick-up as the default way to pay. The caller's cart is spread last and so
 * wins: with HOME, formaPago ends as "efectivo_entrega". The store is returned too, so a test can
 * check what the screen wrote.
 */
function show(setup: CheckoutSetup = {}) {
  const store = checkoutStore({ ...setup, cart: { formaPago: 'recoger', ...setup.cart } });
  return renderScreen(CartFinalizeScreen, { path: '/cart/finalize', store });
}

/**
 * The "!" is for the type checker only. A block that is not drawn gives null here, and textOf then
 * throws, so a check that a text is absent cannot pass merely because its block is missing.
 */
const block = (name: string) => document.querySelector<HTMLElement>(`[data-block="${name}"]`)!;
/**
 * Runs of white space become one space, but neighbouring elements are joined with nothing between
 * them. That is why expected texts read like "artículosLaboratorios".
 */
const textOf = (name: string) => block(name).textContent?.replace(/\s+/g, ' ').trim();
/** "CONFIRMAR", then the confirmation's OK once the kit has drawn it. */
async function confirmOrder() {
  tap('CONFIRMAR');
  await waitFor(() => expect(dialog()).not.toBeNull());
  tap('Aceptar');
}

/**
 * The spy calls through to the real method, so the request still reaches the test server. It is
 * there to give access to the promise the screen is waiting for.
 */
let serverTime: MockInstance<ApiClient['getHoraServidor']>;
beforeEach(() => {
  // A new spy for each test makes results[0] the first call of that test.
  serverTime = vi.spyOn(ApiClient.prototype, 'getHoraServidor');
});
afterEach(() => serverTime.mockRestore());

// Until the screen has been given the server time, not only asked for it.
async function serverTimeAnswered() {
  // The call count shows only that the request arrived. Awaiting the method's own promise inside
  // act then lets the screen apply the answer before the test goes on. The count must be exactly
  // 1, so this suits the first screen drawn in a test, not a second one.
  await waitFor(() => expect(callCount('getHoraServidor')).toBe(1));
  await act(() => serverTime.mock.results[0].value as Promise<void>);
}

/**
 * A home delivery paid in cash. Tests spread it and replace single fields, such as formaPago, when
 * they need another way to pay.
 */
const HOME: Partial<CartState> = {
  tipoDeEntrega: 'D',
  formaPago: 'efectivo_entrega',
  address: { address: 'Barrio Escalante, casa 12', addresLmId: 33 },
};

describe('summary blocks for a fixture cart', () => {
  it('pick-up in CR paying at the branch', async () => {
    // The branch keeps its other fields, but its public name and address are replaced so that the
    // delivery block can be checked against known texts.
    show({
      country: 'CR',
      cart: { branch: { ...standinBranch('CR'), nombre_publico: 'Lumaria Centro', direccion: 'Avenida 2' } },
    });
    expect(textOf('productos')).toBe(
      'Productos ( 2 ) : Producto 101x2 artículosLaboratorios Prueba₡ 2,260.00Producto 202x1 artículoLaboratorios Prueba₡ 2,825.00',
    );
    // The two line amounts, 2,260.00 and 2,825.00, add up to 5085.00. Without a delivery fee the
    // total is written without a thousands separator; with one, as in the next test, it has it.
    expect(textOf('totales')).toBe('Descuento Total (₡):- 0.00Total + IVA (₡):5085.00');
    expect(textOf('pago')).toBe(
      'Forma de Pago:Pago Contra EntregaCancelarás el total al recibir los productosCAMBIAR' +
        'TARJETA Lumaria-CredantoDescuento 10% adicional en tus compras al pagar con tu tarjeta de credito Lumaria-Credanto.',
    );
    expect(textOf('entrega')).toContain('Recoger Productos En:');
    expect(textOf('entrega')).toContain('Lumaria Centro');
    expect(textOf('entrega')).toContain('Avenida 2');
    expect(textOf('factura')).toBe(
      'Datos de Factura:Facturar a nombre deSe facturará esta orden a tu nombreCAMBIARSin Factura ElectrónicaNo se emitirá una Factura ElectrónicaCAMBIAR',
    );
    expect(textOf('instrucciones')).toBe(
      'Instrucciones AdicionalesOpcionalmente agrega instrucciones específicas o indicaciones adicionales sobre tu pedido o entrega.CAMBIAR',
    );
    // The texts above need no server answer. Waiting here lets the pending request finish inside
    // this test, so its state update does not land after the end.
    await serverTimeAnswered();
  });

  it('home delivery below the fee limit shows the fee and the total with it', async () => {
    show({
      country: 'CR',
      cart: HOME,
      settings: { precio_domicilio: 1500, monto_maximo_domicilio: 20000 },
    });
    // The cart's 5,085 is below the limit of 20,000, so the fee of 1,500 is charged and the total
    // becomes 6,585.00.
    expect(textOf('totales')).toBe(
      'Descuento Total (₡):- 0.00Domicilio (₡):1,500.00Total con Domicilio + IVA (₡):6,585.00',
    );
    expect(textOf('pago')).toContain('Pago en Efectivo Contra Entrega');
    expect(textOf('entrega')).toContain('Recibir Productos En:');
    expect(textOf('entrega')).toContain('Entrega a Domicilio');
    expect(textOf('entrega')).toContain('Barrio Escalante, casa 12');
    await serverTimeAnswered();
  });

  it('strikes the list amount through only above the discounted amount', () => {
    // No store or screen is built here, so the country is written straight to storage before
    // pricingOptions is called.
    localStorage.setItem(COUNTRY_KEY, 'SV');
    // A price of 100 with no tax and a discount of 5 gives 95.00. That is below the full amount,
    // so the full amount is struck through.
    const discounted: CartItem = { ...priced(1, 100, 1, { tax: 0 }), discount: '5.00', originalDiscount: 5 };
    expect(lineAmounts(discounted, pricingOptions())).toEqual({
      full: '100.00',
      discounted: '95.00',
      struck: true,
    });
    // Without a discount both amounts are 1,130.00, the price of 1,000 plus 13% tax. Equal amounts
    // must not be struck.
    expect(lineAmounts(priced(2, 1000, 1), pricingOptions())).toEqual({
      full: '1,130.00',
      discounted: '1,130.00',
      struck: false,
    });
  });

  it('splits the lines by the age discount when the invoice is split', () => {
    // applyDiscountA is what puts this line in the discount group; the other line lacks it. The
    // split flag is preset in the cart here.
    const conA = { ...priced(7, 100, 1, { tax: 0 }), applyDiscountA: true };
    show({
      country: 'CR',
      cart: { formaPago: 'recoger', list: [conA, priced(8, 100)], dividirFactura: true },
    });
    // "Aplica Descuento Tercera Edad" is also part of the second header. The pattern still proves
    // the order, because it needs one match before "No Aplica", and it checks that each group
    // counts one line.
    expect(textOf('productos')).toMatch(
      /Aplica Descuento Tercera Edad: \(1\).*No Aplica Descuento Tercera Edad: \(1\)/,
    );
  });

  // The first two cases share formaPago "tarjeta": card data leads to the masked number, while a
  // hosted checkout named in paymentType leads to the general card text. The saved number shows
  // only its last four digits, after sixteen stars and two spaces.
  it.each<[string, Partial<CartState>, [string, string]]>([
    [
      'a saved card',
      {
        formaPago: 'tarjeta',
        pago: { ...testCard('s'), numero_tarjeta: '4111  1111  1111  1234', tipoTarjeta: 'visa' },
      },
      ['Tarjeta VISA', '****************  1234'],
    ],
    [
      'a hosted checkout',
      { formaPago: 'tarjeta', paymentType: 'placetopay_checkout' },
      ['Pago Con Tarjeta', 'Cancelaras la orden con tarjeta'],
    ],
    [
      'cash on delivery',
      { formaPago: 'efectivo_entrega' },
      ['Pago en Efectivo Contra Entrega', 'Cancelarás el total al recibir los productos'],
    ],
    [
      'card on delivery',
      { formaPago: 'tarjeta_entrega' },
      ['Pago con Tarjeta Contra Entrega', 'Cancelarás el total al recibir los productos'],
    ],
    [
      'pay at the branch',
      { formaPago: 'recoger' },
      ['Pago Contra Entrega', 'Cancelarás el total al recibir los productos'],
    ],
  ])('payment block: %s', (_name, cart, [title, subtitle]) => {
    // The cast lets each case list only the fields that matter to it; the rest of the cart state
    // is absent.
    expect(paymentTexts(cart as CartState)).toEqual({ title, subtitle });
  });

  // The meaning of tipoDocumento depends on the country, so it cannot be read alone: 1 gives
  // "Compra con Factura" in SV, "Factura con NIT" in GT when the name and number are filled in,
  // and "Factura sin RUC" in PA.
  it.each<[string, CountryCode, Partial<CartState>, string, string]>([
    [
      'CR electronic invoice',
      'CR',
      {
        tipoDocumento: 19,
        campo_facturacion1: 'ANA',
        campo_facturacion2: 'MORA',
        campo_facturacion3: 'a@b.co',
        campo_facturacion5: '3101123456',
      },
      'Con Factura Electrónica',
      'Se generará una Factura Electrónica a:|ANA MORA|a@b.co|3101123456',
    ],
    [
      'MX electronic invoice',
      'MX',
      { tipoDocumento: 'E' },
      'Con Facturas Fiscal',
      'Nos comunicáremos contigo para generar una Facturas Fiscal',
    ],
    [
      'SV tax credit with registration',
      'SV',
      { tipoDocumento: 2, campo_facturacion1: '1234567', campo_facturacion2: '06140101901011' },
      'Compra con Credito Fiscal',
      'Se generará un Credito Fiscal con:|Registro: 1234567|Nit: 06140101901011',
    ],
    [
      'SV invoice',
      'SV',
      { tipoDocumento: 1 },
      'Compra con Factura',
      'Se enviara su Factura de compra al correo electrónico brindado',
    ],
    [
      'GT with name and NIT',
      'GT',
      { tipoDocumento: 1, campo_facturacion1: 'ANA', campo_facturacion5: '123456' },
      'Factura con NIT',
      'Se emitirá una factura a nombre de ANA con NIT 123456',
    ],
    [
      'DO with printed name and document',
      'DO',
      { tipoDocumento: 31, nombreImpreso: 'ANA', documentoImpreso: '123456789' },
      'Factura con RNC',
      'Se emitirá una factura a nombre de ANA con RNC 123456789',
    ],
    ['PA by default', 'PA', { tipoDocumento: 1 }, 'Factura sin RUC', 'Se emitirá una factura a tu nombre'],
  ])('invoice row: %s', (_name, country, cart, title, text) => {
    localStorage.setItem(COUNTRY_KEY, country);
    const row = invoiceRow(country, cart as CartState);
    expect(row.title).toBe(title);
    // The parts of one line are joined with nothing and the lines with "|", so a bar in the
    // expected text marks where a new line begins.
    expect(row.lines.map((l) => l.map((p) => p.text).join('')).join('|')).toBe(text);
  });

  // Two screens are drawn in turn: one with a related customer in SV, and one in CR with
  // tipoDocumento 1, where the whole billed-person row must be gone.
  it('the billed-person row names the related customer, and hides for an electronic invoice', async () => {
    const related = { id: 7, cli2: 5501, nombre_cliente: 'MARIA LOPEZ', parentesco: 'Madre' };
    const first = show({
      country: 'SV',
      cart: { formaPago: 'recoger', relatedCustomer: related, documentoImpreso: '' },
    });
    expect(textOf('factura')).toContain('Se facturará a nombre de MARIA LOPEZ (Madre)');
    await serverTimeAnswered();
    // The first screen has to leave the document, because block takes the first match it finds and
    // would go on reading the old one.
    first.view.unmount();
    show({ country: 'CR', cart: { formaPago: 'recoger', tipoDocumento: 1, documentoImpreso: '' } });
    expect(textOf('factura')).not.toContain('Facturar a nombre de');
  });

  it('CAMBIAR buttons lead to the payment kind and the invoice pages', async () => {
    const { push } = show({ country: 'CR' });
    // Several blocks have a button with this text, so the search is limited to one block.
    fireEvent.click(within(block('pago')).getByText('CAMBIAR'));
    expect(push).toHaveBeenLastCalledWith('/cart/pago/paymentype');
    // The invoice block has two such buttons. They come in document order, the billed person first
    // and the document second, which matches the routes ending in 1 and 2.
    const [persona, documento] = within(block('factura')).getAllByText('CAMBIAR');
    fireEvent.click(persona);
    expect(push).toHaveBeenLastCalledWith('/invoiceType/1');
    fireEvent.click(documento);
    expect(push).toHaveBeenLastCalledWith('/invoiceType/2');
    await serverTimeAnswered();
  });

  it('sends an empty cart home without asking anything', () => {
    const { push } = show({ country: 'CR', cart: { list: [] } });
    // Checked straight after drawing, without a wait: the redirect happens while the screen
    // mounts, and no server time has been requested by then.
    expect(push).toHaveBeenCalledWith('/home');
    expect(callCount('getHoraServidor')).toBe(0);
  });
});

describe('the confirmation dialogs', () => {
  /** The kit presents the dialog before its content is drawn. */
  const dialogText = async () => {
    // Each call waits for a dialog and then reads its whole text, so it can be called again for a
    // second check on the same dialog.
    await waitFor(() => expect(dialog()).not.toBeNull());
    return dialog()!.textContent?.replace(/\s+/g, ' ').trim();
  };

  it('guest mode always asks to sign in first', async () => {
    // The cart is otherwise ready to be ordered; guest mode alone puts the sign-in question in
    // place of the confirmation.
    const { push } = show({ country: 'CR', settings: { fakeLoginEnable: true } });
    await serverTimeAnswered();
    tap('CONFIRMAR');
    expect(await dialogText()).toContain('Autenticación');
    expect(await dialogText()).toContain('Ingresa con tu cuenta para poder procesar la orden?');
    tap('Ingresar');
    expect(push).toHaveBeenCalledWith('/login');
    expect(callCount('procesarOrden')).toBe(0);
  });

  it('a home delivery confirmed before the server time answers gets the connection dialog', async () => {
    // The delay keeps the answer pending at the moment of the tap. The answer itself is valid, so
    // the connection dialog can come only from the missing server time.
    scriptCall('getHoraServidor', { delayMs: 400, body: { hora: '10:00:00', monto_minimo_domicilio: 150 } });
    show({ country: 'CR', cart: HOME });
    tap('CONFIRMAR');
    expect(await dialogText()).toContain('Entrega a Domicilio');
    expect(await dialogText()).toContain(
      'Algo salio mal por favor verifica tu conexión a internet e intenta de nuevo.',
    );
    // The late answer and the loading veil are left to finish before the test ends, so they cannot
    // reach into the next one.
    await serverTimeAnswered();
    await veilSettled();
  });

  it('a server time without a minimum amount sets no minimum: the home delivery is confirmed', async () => {
    // The answer arrives but carries no minimum. This must be told apart from no answer at all,
    // which gives the connection dialog in the tests before and after this one.
    scriptCall('getHoraServidor', { body: { hora: '10:00:00' } });
    show({ country: 'SV', cart: HOME });
    await serverTimeAnswered();
    tap('CONFIRMAR');
    expect(await dialogText()).toContain('Procesar Orden');
    expect(await dialogText()).not.toContain('Algo salio mal');
  });

  it('a server time that failed still gets the connection dialog', async () => {
    // The failed call still counts as one call, so serverTimeAnswered works here too. Unlike the
    // early tap, waiting longer would not help.
    scriptCall('getHoraServidor', { networkError: true });
    show({ country: 'SV', cart: HOME });
    await serverTimeAnswered();
    tap('CONFIRMAR');
    expect(await dialogText()).toContain(
      'Algo salio mal por favor verifica tu conexión a internet e intenta de nuevo.',
    );
  });

  // The minimum is inclusive: 149.99 is refused and 150 goes through.
  it.each<[number, boolean]>([
    [149.99, true],
    [150, false],
  ])('a home-delivery total of %s against a minimum of 150: minimum dialog %s', async (total, refused) => {
    scriptCall('getHoraServidor', { body: { hora: '10:00:00', monto_minimo_domicilio: 150 } });
    // Without tax the order total is exactly the price in the table, which the cent of difference
    // depends on. The free-delivery limit of 100 lies below both totals, so no fee is added to
    // them.
    const line = { ...priced(1, total, 1, { tax: 0 }) };
    show({ country: 'SV', cart: { ...HOME, list: [line] }, settings: { monto_maximo_domicilio: 100 } });
    await serverTimeAnswered();
    tap('CONFIRMAR');
    if (refused) {
      expect(await dialogText()).toContain(
        'La entrega a domicilio aplica sólo en compras mayores o iguales a $ 150. Agrega más productos al carrito o elige recoger en una sucursal.',
      );
    } else {
      expect(await dialogText()).toContain('Procesar Orden');
    }
  });

  it('reads a total with two thousands separators whole', async () => {
    scriptCall('getHoraServidor', { body: { hora: '10:00:00', monto_minimo_domicilio: 1_000_000 } });
    // The total is formatted with two commas, as in 1,250,000.00. If only the first were removed
    // before parsing, the number would stop at the second and read as 1250, below the minimum of
    // 1,000,000, and the order would be refused.
    const line = { ...priced(1, 1_250_000, 1, { tax: 0 }) };
    show({
      country: 'CR',
      cart: { ...HOME, formaPago: 'efectivo_entrega', list: [line] },
      settings: { precio_domicilio: 1500 },
    });
    await serverTimeAnswered();
    tap('CONFIRMAR');
    expect(await dialogText()).toContain('Procesar Orden');
    expect(await dialogText()).toContain('Cobro envío domicilio es de ₡ 1,500.00');
  });

  it('the fee block says free at the limit', async () => {
    scriptCall('getHoraServidor', { body: { hora: '10:00:00', monto_minimo_domicilio: 10 } });
    // The limit equals the cart's total of 5,085, so this pins the limit as inclusive: delivery is
    // free at the limit and not only above it. The minimum of 10 is low enough not to interfere.
    show({ country: 'SV', cart: HOME, settings: { precio_domicilio: 3, monto_maximo_domicilio: 5085 } });
    await serverTimeAnswered();
    tap('CONFIRMAR');
    expect(await dialogText()).toContain('Envío domicilio ¡¡GRATIS!!');
    // The text check above cannot see formatting, so the bold part is looked up as an element.
    expect(Array.from(dialog()!.querySelectorAll('b')).map((b) => b.textContent)).toContain('¡¡GRATIS!!');
  });

  // Card on delivery in CR is also the case in which showDiscountBSelector returns true, so the
  // reminder concerns a discount the customer can still switch on.
  it('CR card on delivery without the card discount reminds of it', async () => {
    scriptCall('getHoraServidor', { body: { hora: '10:00:00', monto_minimo_domicilio: 10 } });
    show({
      country: 'CR',
      cart: { ...HOME, formaPago: 'tarjeta_entrega' },
      settings: { precio_domicilio: 1500 },
    });
    await serverTimeAnswered();
    tap('CONFIRMAR');
    expect(await dialogText()).toContain('Descuento Tarjeta Lumaria-Credanto no aplicado');
    expect(await dialogText()).toContain(
      ', si tienes la tarjeta, recuerda que puedes activarlo en Forma de Pago.',
    );
    expect(await dialogText()).toContain('¿Estás seguro que deseas procesar la orden?');
  });

  it('SV names the chosen invoice kind', async () => {
    // The name in the dialog is the same title that invoiceRow gives for SV with tipoDocumento 2.
    show({ country: 'SV', cart: { formaPago: 'recoger', tipoDocumento: 2 } });
    await serverTimeAnswered();
    tap('CONFIRMAR');
    expect(await dialogText()).toContain(
      'Su orden se procesará con, Datos de Factura: Compra con Credito Fiscal',
    );
  });

  it('DO shows the privacy line: always ticked, a tap opens the page', async () => {
    // The fake browser records the pages that would be opened, so the tap can be checked without
    // leaving the test.
    const browser = installFakeBrowser();
    show({ country: 'DO', cart: { formaPago: 'recoger' } });
    await serverTimeAnswered();
    tap('CONFIRMAR');
    const box = (await screen.findByLabelText('Politicas de Privacidad')) as HTMLInputElement;
    expect(box.checked).toBe(true);
    // The tap does not untick the box: it is still checked afterwards, and the one visible effect
    // is a single page opened.
    fireEvent.click(box);
    expect(box.checked).toBe(true);
    expect(browser.opened).toHaveLength(1);
    expect(browser.opened[0].target).toBe('system');
    browser.restore();
  });

  it('Cancelar only closes', async () => {
    show({ country: 'SV' });
    await serverTimeAnswered();
    tap('CONFIRMAR');
    await waitFor(() => expect(dialog()).not.toBeNull());
    tap('Cancelar');
    // The dialog does not leave the document at once, so its absence is waited for before checking
    // that no order was sent.
    await waitFor(() => expect(dialog()).toBeNull());
    expect(callCount('procesarOrden')).toBe(0);
  });
});

describe('submitting the order', () => {
  it('places the order once and hands the answer to the outcome module (no card offer in GT)', async () => {
    // Listening has to begin before the order is confirmed, or its request would be missed.
    const orders = captureOrders();
    const { push, store } = show({ country: 'GT', cart: { formaPago: 'recoger', hasDeliveryFee: true } });
    // A fee flag left over from an earlier visit is written again with the computed value.
    expect(store.getState().cart.hasDeliveryFee).toBe(false);
    await serverTimeAnswered();
    await confirmOrder();
    expect(await screen.findByText(/Estamos procesando tu pedido\./)).toBeInTheDocument();
    await waitFor(() => expect(push).toHaveBeenCalledWith('/success/001'));
    expect(callCount('procesarOrden')).toBe(1);
    // Only these fields are compared; the body may hold others. cobro_domicilio is false although
    // the cart started with the fee flag on, which shows that the recomputed flag is the one sent.
    expect(orders[0]).toMatchObject({
      te: 'P',
      formaPago: 'recoger',
      consultar: false,
      cobro_domicilio: false,
    });
    // A placed order empties the list but leaves the total at 5085.00, so the amount can still be
    // read after the lines are gone.
    const { cart, notificaciones } = store.getState();
    expect(cart.list).toEqual([]);
    expect(cart.total).toBe('5085.00');
    expect(notificaciones.notificacionesList[0]).toMatchObject({
      titulo: 'Orden recibida',
      tipo: 'recurrencia',
    });
    await veilSettled();
  });

  it('a refused order goes to the failure route chosen by the outcome module', async () => {
    // The refusal is told by the answer's body, through its status, id and tipo.
    scriptCall('procesarOrden', {
      body: { status: 400, id: -1, tipo: 'SUCURSAL_RESTRINGIDA', mensaje_restriccion: 'No' },
    });
    const { push, store } = show({ country: 'SV', cart: { formaPago: 'recoger' } });
    await serverTimeAnswered();
    await confirmOrder();
    await waitFor(() => expect(push).toHaveBeenCalledWith('/error/-9'));
    // Unlike a placed order, a refused one keeps both lines in the cart.
    expect(store.getState().cart.list).toHaveLength(2);
    await veilSettled();
  });

  it('a card payment whose card was lost with a restart goes back to the card step', async () => {
    // The cart says it is paid by card, but the test gives it no card data and names no hosted
    // checkout.
    const { push } = show({ country: 'GT', cart: { formaPago: 'tarjeta', paymentType: '' } });
    await serverTimeAnswered();
    await confirmOrder();
    expect(push).toHaveBeenCalledWith('/cart/pago/tarjeta');
    // A count of 0 proves little while a request may still be on its way, so the network is left
    // to settle first.
    await networkSettled();
    expect(callCount('procesarOrden')).toBe(0);
  });

  it('a hosted-checkout card payment needs no card data', async () => {
    // There is no card data here either. The named hosted checkout makes the difference: the order
    // goes on to the external payment page and not back to the card step.
    const { push } = show({
      country: 'GT',
      cart: { formaPago: 'tarjeta', paymentType: 'cybersource_checkout' },
    });
    await serverTimeAnswered();
    await confirmOrder();
    await waitFor(() => expect(push).toHaveBeenCalledWith('/externalPayment'));
    await veilSettled();
  });

  it('a cart with a free-product programme line goes to the form with the total kept, without an order', async () => {
    // This line carries the programme number and a form field to fill in, while the ordinary line
    // beside it has neither. One such line is enough to send the whole cart to the form.
    const canje = {
      ...priced(303, 1000),
      cnj: 4,
      campos_canje: [{ cam: 'c1', nombre: 'Carnet', tipo: 'text', longitud1: 0, longitud2: 0 }],
    };
    const { push, store } = show({
      country: 'SV',
      cart: { formaPago: 'recoger', list: [priced(101, 1000), canje] },
    });
    await serverTimeAnswered();
    await confirmOrder();
    expect(push).toHaveBeenCalledWith('/redemption');
    // Two lines of 1,000 plus 13% tax come to 1,130 each, so 2260.00 is stored before the form
    // opens, although no order was sent.
    expect(store.getState().cart.total).toBe('2260.00');
    expect(callCount('procesarOrden')).toBe(0);
  });
});

describe('the card-discount switch', () => {
  // A line of 1,000 with no tax and no discount of its own. The two discount amounts differ, so a
  // total shows which was used: 100 off leaves 900, and 150 off leaves 850.
  const lineB = (): CartItem => ({
    ...priced(101, 1000, 1, { tax: 0 }),
    originalDiscount: 0,
    discountB: 100,
    discountDB: 150,
  });

  // Runs the screen's logic without drawing it. The props are a snapshot of the store and nothing
  // renews them after a dispatch, so a test that goes on after a change has to call refresh, much
  // as connect would pass new props.
  function logic(setup: CheckoutSetup) {
    const store = checkoutStore(setup);
    const props = (): CartFinalizeProps => {
      const s = store.getState();
      return {
        ...routeProps('/cart/finalize'),
        cart: s.cart,
        branches: s.branches,
        orderSettings: s.orderSettings,
        products: s.products,
        settings: s.settings,
        cliente: s.cliente,
        notificaciones: s.notificaciones,
        userSettings: s.userSettings,
        dispatch: store.dispatch,
      };
    };
    const core = drive(new CoreCartFinalize(props()));
    const refresh = () => Object.assign(core, { props: props() });
    return { store, core, refresh };
  }

  // The first case is the one that shows the switch. The others each alter its country or its way
  // of paying, the last one also adding card data, and each must hide it.
  it('is shown only in CR, not for cash on delivery nor with card data', () => {
    expect(
      logic({ country: 'CR', cart: { formaPago: 'tarjeta_entrega' } }).core.showDiscountBSelector(),
    ).toBe(true);
    expect(
      logic({ country: 'SV', cart: { formaPago: 'tarjeta_entrega' } }).core.showDiscountBSelector(),
    ).toBe(false);
    expect(
      logic({ country: 'CR', cart: { formaPago: 'efectivo_entrega' } }).core.showDiscountBSelector(),
    ).toBe(false);
    expect(
      logic({
        country: 'CR',
        cart: { formaPago: 'tarjeta', pago: testCard('x') },
      }).core.showDiscountBSelector(),
    ).toBe(false);
  });

  it('re-prices at once, keeps the fourth-age flag, and shows the new total 500 ms later', () => {
    vi.useFakeTimers();
    const { store, core, refresh } = logic({
      country: 'CR',
      cart: { formaPago: 'tarjeta_entrega', list: [lineB()] },
      descuento: { descuentoA: 0, descuentoB: 0, descuentoD: 1 },
    });
    // Nothing is mounted here, so the opening step is called by hand.
    core.cartFinalize_InitialConfig();
    expect(core.state.cartTotal).toBe('1000.00');
    core.handleDiscountBChange();
    expect(core.state.isOpen).toBe(true);
    expect(core.state.textoCarga).toBe('Actualizando montos.');
    // The flags went in as 0 and 1 and come back as booleans. The switch changes B and carries the
    // other two over.
    expect(store.getState().cliente.descuento).toEqual({
      descuentoA: false,
      descuentoB: true,
      descuentoD: true,
    });
    expect(store.getState().cart.list[0]).toMatchObject({
      applyDiscountB: true,
      applyDiscountD: true,
      discount: '150.00',
    });
    // At 499 ms the old total still stands and at 500 ms the new one is in, which pins the delay
    // exactly. The store was re-priced earlier, at the tap.
    vi.advanceTimersByTime(499);
    expect(core.state.cartTotal).toBe('1000.00');
    expect(core.state.isOpen).toBe(true);
    vi.advanceTimersByTime(1);
    expect(core.state).toMatchObject({
      cartTotal: '850.00',
      applyDiscountB: true,
      discountBrecentlyActive: true,
      isOpen: false,
    });

    // Switched on here, it can be switched off again.
    refresh();
    // The logic works from its props, so without the refresh above it would still see the discount
    // and the prices from before the first tap.
    core.handleDiscountBChange();
    vi.advanceTimersByTime(500);
    expect(core.state).toMatchObject({
      cartTotal: '1000.00',
      applyDiscountB: false,
      discountBrecentlyActive: false,
    });
    expect(store.getState().cliente.descuento.descuentoB).toBe(false);
  });

  it('a discount already on when the screen opened cannot be switched off here', () => {
    vi.useFakeTimers();
    const { store, core } = logic({
      country: 'CR',
      cart: { formaPago: 'tarjeta_entrega', list: [lineB()] },
      descuento: { descuentoA: 0, descuentoB: 1 },
    });
    core.cartFinalize_InitialConfig();
    // The state is forced to off on purpose: the expected true at the end then shows that the
    // handler put it back, and not that it was simply left alone.
    core.setState({ applyDiscountB: false });
    core.handleDiscountBChange();
    vi.advanceTimersByTime(1000);
    expect(core.state.applyDiscountB).toBe(true);
    expect(core.state.isOpen).toBe(false);
    // Still the number 1 and not true. A switch that had gone through would have written a
    // boolean, as in the test before.
    expect(store.getState().cliente.descuento.descuentoB).toBe(1);
  });

  it('writes the fee flag from the re-priced total', () => {
    vi.useFakeTimers();
    const { store, core } = logic({
      country: 'CR',
      cart: { ...HOME, formaPago: 'tarjeta_entrega', list: [lineB()] },
      settings: { precio_domicilio: 100, monto_maximo_domicilio: 950 },
    });
    core.cartFinalize_InitialConfig();
    // At 1,000 the cart is above the limit of 950, so no fee is due.
    expect(store.getState().cart.hasDeliveryFee).toBe(false);
    core.handleDiscountBChange();
    // The discount of 100 brings the cart to 900, below the limit, so the fee of 100 is now due
    // and its flag is set before the delay has passed. The new total is 900 plus 100, the same
    // amount as before for another reason.
    expect(store.getState().cart.hasDeliveryFee).toBe(true);
    vi.advanceTimersByTime(500);
    expect(core.state.cartTotal).toBe('1,000.00');
  });

  it('clears its timer when the screen closes', () => {
    vi.useFakeTimers();
    const { core } = logic({ country: 'CR', cart: { formaPago: 'tarjeta_entrega', list: [lineB()] } });
    core.cartFinalize_InitialConfig();
    core.handleDiscountBChange();
    // Called by hand as there is no mounted screen to close. The clock then runs to twice the
    // delay, so a timer left alive would have fired.
    core.componentWillUnmount();
    vi.advanceTimersByTime(1000);
    // The delayed step never ran: the veil state is as the switch left it.
    expect(core.state).toMatchObject({ isOpen: true, cartTotal: '1000.00', discountBrecentlyActive: false });
  });
});

describe('the instructions dialog', () => {
  it('ignores typing beyond 500 characters, discards with Cerrar and stores with Agregar', async () => {
    const { store } = show({ country: 'SV' });
    await serverTimeAnswered();
    fireEvent.click(within(block('instrucciones')).getByText('CAMBIAR'));
    const area = (await screen.findByLabelText('Instrucciones Adicionales')) as HTMLTextAreaElement;
    fireEvent.change(area, { target: { value: 'a'.repeat(500) } });
    expect(area.value).toHaveLength(500);
    // The longer text is refused whole and not cut: the field keeps the 500 characters accepted
    // before.
    fireEvent.change(area, { target: { value: 'a'.repeat(501) } });
    expect(area.value).toHaveLength(500);
    tap('Cerrar');
    // Typing lives only in the dialog until Agregar is tapped, so closing leaves the store
    // untouched.
    expect(store.getState().cart.instruccionesPedido).toBeUndefined();

    fireEvent.click(within(block('instrucciones')).getByText('CAMBIAR'));
    // The field is looked up again after reopening, and it starts blank: the 500 characters
    // dropped with Cerrar do not come back.
    const again = (await screen.findByLabelText('Instrucciones Adicionales')) as HTMLTextAreaElement;
    expect(again.value).toBe('');
    fireEvent.change(again, { target: { value: 'Tocar el timbre' } });
    tap('Agregar');
    expect(store.getState().cart.instruccionesPedido).toBe('Tocar el timbre');
    // The store is updated at the tap, while the block on the screen is given time to draw the new
    // text.
    await waitFor(() => expect(textOf('instrucciones')).toContain('Tocar el timbre'));
  });
});

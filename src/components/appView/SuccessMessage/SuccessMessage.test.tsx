/*
 * Checks the result screen shown after an order or another finished action, with the code in the
 * route choosing heading, text, picture and buttons. Each test seeds a fresh store through one
 * helper, renders the screen, then reads the page or taps a button. The groups cover the texts per
 * code, where the buttons lead and what happens to the card data, and the points dialog with the
 * notice it leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { installFakeBrowser } from '../../../platform/testing/browser';
import type { CartState } from '../../../reducers/cart';
import { COUNTRY_KEY } from '../../../settings/deviceKeys';
import { makeStore } from '../../../store/store';
import { memoryEngine } from '../../../store/storageEngine';
import { testCard } from '../../../test/fixtures/cart';
import { buttonTexts, tap } from '../../../test/buttons';
import { renderScreen } from '../../../test/render';
import { branch } from '../../../test/fixtures/order';
import { seedCart } from '../../../test/store';
import SuccessMessage from '.';
import { networkSettled } from '../../../test/network';

/**
 * Leaving out the code renders the bare /success path with no id parameter.
 */
interface Setup {
  code?: string;
  country?: string;
  tracking?: boolean;
  cart?: Partial<CartState>;
  reference?: string;
}

/**
 * The country goes into both the device key and the store, so the two agree whichever one is read.
 * The key is written before the store is made. By default the country is CR, tracking is off and
 * the cart is empty.
 */
function show({ code, country = 'CR', tracking = false, cart = {}, reference }: Setup = {}) {
  localStorage.setItem(COUNTRY_KEY, country);
  const { store } = makeStore(memoryEngine());
  store.dispatch({ type: 'SAVE_CLIENT_COUNTRY', payload: { paisUsuario: country } });
  store.dispatch({ type: 'SET_SERVICIOS_CLIENTE', payload: { orderTrackingEnable: tracking } });
  if (reference) store.dispatch({ type: 'SAVE_REFERENCE_NUMBER', payload: { reference_number: reference } });
  // The spread comes last, so a test may replace the empty list or add any other cart field.
  seedCart(store.dispatch, { list: [], ...cart });
  return renderScreen(SuccessMessage, {
    path: code ? `/success/${code}` : '/success',
    params: code ? { id: code } : {},
    store,
  });
}

const title = () => document.querySelector('.exito-titulo')?.textContent;
const text = () => document.querySelector('.exito-texto')?.textContent;
const picture = () => document.querySelector('.exito-contenido img');
/**
 * A missing button gives an empty string, so a class check fails as an ordinary assertion instead
 * of throwing on null.
 */
const buttonClass = (label: string) =>
  document.querySelector(`ion-button[data-button="${label}"]`)?.getAttribute('class') ?? '';

describe('SuccessMessage texts and buttons per code', () => {
  // Each row holds a name, the setup, the heading, the body text and the exact buttons in order.
  // RASTREAR ORDEN needs tracking together with delivery type D: the 005 row with type P has
  // tracking on and still lacks it. VER PREMIOS shows up for CR in the 005 and 001 rows and is
  // absent in their SV rows. The route to the branch appears for a 001 pick-up of type P, not for
  // type A. Code 006 leaves LISTO alone even with tracking and home delivery.
  it.each<[string, Setup, string, string, string[]]>([
    [
      '005, home delivery with tracking, points menu (CR)',
      { code: '005', tracking: true, cart: { tipoDeEntrega: 'D' } },
      '¡GRACIAS POR TU COMPRA!',
      'Tu orden está siendo preparada. Pronto será entregada por uno de nuestros repartidores',
      ['RASTREAR ORDEN', 'CONTINUAR COMPRANDO', 'VER PREMIOS', 'LISTO'],
    ],
    [
      '005 without tracking, no points menu (SV)',
      { code: '005', country: 'SV', cart: { tipoDeEntrega: 'D' } },
      '¡GRACIAS POR TU COMPRA!',
      'Tu orden está siendo preparada. Pronto será entregada por uno de nuestros repartidores',
      ['CONTINUAR COMPRANDO', 'LISTO'],
    ],
    [
      '005 with tracking but a pick-up order',
      { code: '005', tracking: true, cart: { tipoDeEntrega: 'P' } },
      '¡GRACIAS POR TU COMPRA!',
      'Tu orden está siendo preparada. Pronto será entregada por uno de nuestros repartidores',
      ['CONTINUAR COMPRANDO', 'VER PREMIOS', 'LISTO'],
    ],
    [
      '001, branch pick-up, points menu (CR)',
      { code: '001', cart: { tipoDeEntrega: 'P', branch: branch(12) } },
      '¡GRACIAS POR TU COMPRA!',
      'Tu orden está siendo preparada. Podrás pasar directo a caja a recogerla',
      ['CONTINUAR COMPRANDO', 'VER PREMIOS', 'VER RUTA A LA SUCURSAL', 'LISTO'],
    ],
    [
      '001 self-service: no route to the branch',
      { code: '001', country: 'SV', cart: { tipoDeEntrega: 'A', branch: branch(12) } },
      '¡GRACIAS POR TU COMPRA!',
      'Tu orden está siendo preparada. Podrás pasar directo a caja a recogerla',
      ['CONTINUAR COMPRANDO', 'LISTO'],
    ],
    [
      '006, card payment pending',
      { code: '006', tracking: true, cart: { tipoDeEntrega: 'D' } },
      '¡GRACIAS POR TU COMPRA!',
      'Tu orden ha sido recibida y está siendo preparada, la transacción esta pendiente favor presentar tu tarjeta al momento de recibir el producto.',
      ['LISTO'],
    ],
    [
      '002',
      { code: '002' },
      '¡FELICIDADES!',
      'Puedes pasar por tu Producto Gratis dentro de 48 horas.',
      ['CONTINUAR COMPRANDO', 'LISTO'],
    ],
    [
      '003',
      { code: '003' },
      '¡Certificado solicitado con éxito!',
      'Puedes pasar por tu Certificado dentro de las siguientes 48 horas.',
      ['CONTINUAR COMPRANDO', 'LISTO'],
    ],
    [
      '004 home delivery with tracking',
      { code: '004', tracking: true, cart: { tipoDeEntrega: 'D' } },
      '¡PAGO COMPLETADO!',
      'Tu orden ha sido Pagada.',
      ['RASTREAR ORDEN', 'CONTINUAR COMPRANDO', 'LISTO'],
    ],
    [
      '007',
      { code: '007' },
      '¡GRACIAS POR TU EVALUACIÓN!',
      'Queremos seguir mejorando. ¡Su opinión es muy importante para nosotros!',
      ['LISTO'],
    ],
    [
      '008',
      { code: '008' },
      '¡ORDEN CANCELADA!',
      'se canceló la orden correctamente',
      ['CONTINUAR COMPRANDO', 'LISTO'],
    ],
    [
      'an unlisted code',
      { code: '999' },
      '¡OPERACIÓN EXITOSA!',
      'se realizo correctamente',
      ['CONTINUAR COMPRANDO', 'LISTO'],
    ],
    ['no code', {}, '¡OPERACIÓN EXITOSA!', 'se realizo correctamente', ['CONTINUAR COMPRANDO', 'LISTO']],
  ])('%s', (_name, setup, heading, body, buttons) => {
    show(setup);
    expect(title()).toBe(heading);
    expect(text()).toBe(body);
    // Comparing whole lists makes an extra, missing or reordered button fail.
    expect(buttonTexts(document.querySelector('.exito-botones')!)).toEqual(buttons);
  });

  it('the pending code shows the alert illustration, the others the success one', () => {
    show({ code: '006' });
    expect(picture()).toHaveAttribute('src', './img/ilustraciones/alerta.png');
    expect(picture()).toHaveClass('imagen-alerta-mensaje');
    // The leading space belongs to the bold element, so it is part of the expected text.
    expect(document.querySelector('.exito-texto b')?.textContent).toBe(
      ' la transacción esta pendiente favor presentar tu tarjeta',
    );
  });

  it('CONTINUAR COMPRANDO is primary alone and secondary below RASTREAR ORDEN', () => {
    const view = show({ code: '005', tracking: true, cart: { tipoDeEntrega: 'D' } });
    expect(buttonClass('CONTINUAR COMPRANDO')).toContain('secondary-button');
    // The helpers query the whole document and take the first match. Without this unmount the
    // second half would read the button of the first screen.
    view.view.unmount();
    // Tracking is left at its default of off, so RASTREAR ORDEN is gone and the shopping button
    // moves up to primary.
    show({ code: '005', cart: { tipoDeEntrega: 'D' } });
    expect(buttonClass('CONTINUAR COMPRANDO')).toContain('primary-button');
    expect(picture()).toHaveAttribute('src', './img/ilustraciones/exitosa.png');
  });

  // The number lands between "Tu orden" and "está"; the 001 rows above, with no reference seeded,
  // show the same sentence without it.
  it('a hosted-checkout order names its reference number', () => {
    show({ code: '001', reference: 'REF-8' });
    expect(text()).toBe('Tu orden REF-8 está siendo preparada. Podrás pasar directo a caja a recogerla');
  });
});

describe('SuccessMessage buttons', () => {
  const pago = { ...testCard('s'), nombre: 'ANA' };

  it.each([
    ['RASTREAR ORDEN', '/orders'],
    ['CONTINUAR COMPRANDO', '/search'],
    ['VER PREMIOS', '/items'],
    ['LISTO', '/home'],
  ])('%s drops the card data, then goes to %s', (label, route) => {
    // Tracking and type D are both needed here, otherwise RASTREAR ORDEN would not be on the page
    // for its row.
    const { push, store } = show({ code: '005', tracking: true, cart: { tipoDeEntrega: 'D', pago } });
    // Starts as a text and not as undefined, so the last check cannot pass if the push never
    // happened.
    let pagoWhenRouted: unknown = 'not routed';
    // Reads the cart while the route is changing. A look at the store after the tap would not show
    // that the card data was dropped first.
    push.mockImplementation(() => {
      pagoWhenRouted = store.getState().cart.pago;
    });
    tap(label);
    // Demands exactly one push, with the route as its only argument.
    expect(push.mock.calls).toEqual([[route]]);
    expect(pagoWhenRouted).toBeUndefined();
  });

  describe('VER RUTA A LA SUCURSAL', () => {
    let browser: ReturnType<typeof installFakeBrowser>;
    beforeEach(() => (browser = installFakeBrowser()));
    afterEach(() => browser.restore());

    // The counterpart of the table above: this button opens an outside address, so the customer
    // stays on the screen and the card data must still be there for the other buttons to drop.
    it('opens directions to the branch and leaves the card data and the screen alone', () => {
      const { push, store } = show({ code: '001', cart: { tipoDeEntrega: 'P', branch: branch(12), pago } });
      tap('VER RUTA A LA SUCURSAL');
      expect(browser.opened).toHaveLength(1);
      expect(browser.opened[0].address).toContain('destination=Lumaria+Lumaria%2012');
      expect(push).not.toHaveBeenCalled();
      expect(store.getState().cart.pago).toEqual(pago);
    });
  });
});

describe('SuccessMessage points dialog', () => {
  // Defaults for a case that does show the dialog: SV, home delivery, cash on delivery and code
  // 005. The cart given by the test is spread last and wins over them.
  const sv = (cart: Partial<CartState>, code = '005') =>
    show({ code, country: 'SV', cart: { tipoDeEntrega: 'D', formaPago: 'efectivo_entrega', ...cart } });
  const pointsDialog = () => document.querySelector('.puntosDialog-contenido');
  // The dialog is not there right after rendering, so the tests wait for it before reading its
  // text.
  const opened = () => waitFor(() => expect(pointsDialog()).not.toBeNull());

  // Without the tax the total is 40.00, for which 2 points are expected. The later tests come to
  // 26.55 for 1 point and 10.62 for none.
  it('SV, cash on delivery, 45.20 with 5.20 tax: 2 points; "Cerrar" adds the points notice once and closes', async () => {
    const { store } = sv({ total: '45.20', taxTotal: '5.20' });
    await opened();
    expect(pointsDialog()?.querySelector('.puntosDialog-titulo')?.textContent).toBe('¡FELICIDADES!');
    // The double spaces around the number are real: textContent is compared as it stands, without
    // collapsing white space.
    expect(pointsDialog()?.querySelector('.puntosDialog-texto')?.textContent).toBe(
      'Por esta orden ganarás  2  Tulimas',
    );
    fireEvent.click(screen.getByText('Cerrar'));
    await waitFor(() => expect(pointsDialog()).toBeNull());
    // The list must hold this one notice and nothing else, while objectContaining leaves its other
    // fields open.
    expect(store.getState().notificaciones.notificacionesList).toEqual([
      expect.objectContaining({
        titulo: 'Tulimas',
        texto:
          'Por tu última orden ganarás 2 Tulimas, los puntos aplican únicamente en pago en efectivo, pueden tardar hasta 24 horas en verse reflejados en tu cuenta.',
        tipo: 'tulimas',
      }),
    ]);
  });

  // Also covers code 001, which brings up the dialog just as 005 does.
  it('one point takes the singular name', async () => {
    sv({ total: '30.00', taxTotal: '3.45' }, '001');
    await opened();
    expect(pointsDialog()?.querySelector('.puntosDialog-texto')?.textContent).toBe(
      'Por esta orden ganarás  1  Tulima',
    );
  });

  // The dialog opens even when nothing is earned, with another title and text. Only the notice
  // depends on having points, so the list must still be empty after closing.
  it('SV, 12.00 with 1.38 tax: no points; "Cerrar" adds no notice', async () => {
    const { store } = sv({ total: '12.00', taxTotal: '1.38' });
    await opened();
    expect(pointsDialog()?.querySelector('.puntosDialog-titulo')?.textContent).toBe('Tulimas');
    expect(pointsDialog()?.querySelector('.puntosDialog-texto')?.textContent).toBe(
      'Por esta orden no ganarás Tulimas Agrega más productos y acumula  Tulimas canjeables por premios',
    );
    fireEvent.click(screen.getByText('Cerrar'));
    await waitFor(() => expect(pointsDialog()).toBeNull());
    expect(store.getState().notificaciones.notificacionesList).toEqual([]);
  });

  // Each row changes a single thing from the case that earns 2 points, so a dialog that appears
  // points to the one condition that stopped working. An absent total or tax total is enough to
  // keep it away.
  it.each<[string, Partial<CartState>, string, string]>([
    ['a card payment', { total: '45.20', taxTotal: '5.20', formaPago: 'tarjeta' }, '005', 'SV'],
    ['no tax total', { total: '45.20' }, '005', 'SV'],
    ['no total', { taxTotal: '5.20' }, '005', 'SV'],
    ['another code', { total: '45.20', taxTotal: '5.20' }, '006', 'SV'],
    ['a country without the points message', { total: '45.20', taxTotal: '5.20' }, '005', 'CR'],
  ])('no dialog with %s', async (_name, cart, code, country) => {
    // The row's cart comes last, which is how the card payment row replaces the cash default.
    show({ code, country, cart: { tipoDeEntrega: 'D', formaPago: 'efectivo_entrega', ...cart } });
    await screen.findByText('LISTO');
    // The dialog opens late, so its absence means something only after the screen is drawn and
    // requests have settled; an immediate check would pass even if it were about to open.
    await networkSettled();
    expect(pointsDialog()).toBeNull();
  });
});

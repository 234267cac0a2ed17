import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { callCount, scriptCall } from '../../../../standin/control';
import { getDb, tokenOf } from '../../../../standin/db';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../standin/node';
import { bodyOf } from '../../../../standin/request';
import { installFakeBrowser } from '../../../platform/testing/browser';
import type { CartState } from '../../../reducers/cart';
import type { MissingLine } from '../../../reducers/orderSettings';
import type { BranchRecord } from '../../../types/records';
import { numeroCallCenterTelefono } from '../../../settings';
import { COUNTRY_KEY, TOKEN_KEY } from '../../../settings/deviceKeys';
import { makeStore, type AppStore } from '../../../store/store';
import { memoryEngine } from '../../../store/storageEngine';
import { testCard } from '../../../test/fixtures/cart';
import { buttonTexts, dialog, tap } from '../../../test/buttons';
import { renderScreen } from '../../../test/render';
import { branch, line } from '../../../test/fixtures/order';
import { captureReports } from '../../../test/reports';
import { seedCart } from '../../../test/store';
import { CANCEL_FAILED_TEXT, MARK_FAILED_TEXT } from './coreFailedMessage';
import { ZONE_FALLBACK_TEXT } from './failureRows';
import FailedMessage from '.';

/**
 * The card kept in the cart for the payment tests. Actions that drop the card are checked with
 * toBeUndefined, and a failed marking with toEqual against this same object.
 */
const pago = { ...testCard('s'), nombre: 'ANA' };

/**
 * Filled in beforeEach, so it is still undefined while the describe bodies run. Fixtures that need
 * it must be built inside a test or a function called from one, as cardCart is.
 */
let standinBranch: BranchRecord;

// The kit leaves presented overlays in the page after a test's tree is gone.
afterEach(() => {
  // React unmounts its trees first, and only then are the remaining modals taken out by hand. A
  // sheet left behind would be found by the document-wide queries of the next test.
  cleanup();
  document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
});

beforeEach(() => {
  localStorage.setItem(COUNTRY_KEY, 'CR');
  const db = getDb().country('CR');
  localStorage.setItem(TOKEN_KEY, tokenOf('CR', db.clients[0].cliente.id));
  standinBranch = db.branches[0] as unknown as BranchRecord;
});

/**
 * One test case in terms of what the screen depends on. A field that is left out leads to no
 * action for it, so that part of the store keeps its initial state.
 */
interface Setup {
  code?: string;
  cart?: Partial<CartState>;
  mensajeError?: string;
  reference?: string;
  missing?: MissingLine[];
  settings?: Record<string, unknown>;
  descuentoB?: number;
  products?: unknown[];
}

/**
 * Builds a new store on an in-memory engine for each call, so nothing a test changes is carried
 * over through storage to the next one.
 */
function storeFor(setup: Setup): AppStore {
  const { store } = makeStore(memoryEngine());
  // The default cart is a pick-up at branch 12 with two lines and held order 88. The setup's cart
  // is spread last, so its values win, including an explicit undefined such as the missing branch
  // in the "-7" test.
  seedCart(store.dispatch, {
    list: [line(101, 'Ibuprofeno 400mg'), line(202, 'Loratadina 10mg', { quantity: 1, total: '11.30' })],
    tipoDeEntrega: 'P',
    branch: branch(12),
    orden_retenida: 88,
    ...setup.cart,
  });
  // Compared with undefined and not by truthiness, so an empty message is still dispatched as a
  // message.
  if (setup.mensajeError !== undefined)
    store.dispatch({ type: 'SAVE_ORDER_MENSAJE_ERROR', payload: { mensajeError: setup.mensajeError } });
  if (setup.reference)
    store.dispatch({ type: 'SAVE_REFERENCE_NUMBER', payload: { reference_number: setup.reference } });
  // An empty array is truthy, so missing: [] does dispatch a list without lines. That is a
  // different case from leaving the field out, and the empty "-6" test relies on it.
  if (setup.missing)
    store.dispatch({
      type: 'ORDER_OUT_OF_STOCK',
      payload: { producto: setup.missing, sustituto: [], cantInventario: 0 },
    });
  if (setup.settings) store.dispatch({ type: 'SET_SERVICIOS_CLIENTE', payload: setup.settings });
  // A discount of 0 is a value of its own and is dispatched; only an absent field is skipped.
  if (setup.descuentoB !== undefined)
    store.dispatch({
      type: 'ADD_TIPO_DESCUENTO',
      payload: { descuento: { descuentoA: 0, descuentoB: setup.descuentoB } },
    });
  if (setup.products)
    store.dispatch({ type: 'LOAD_PRODUCTS', payload: { list: setup.products, loaded: true } });
  store.dispatch({ type: 'LOAD_BRANCHES', payload: { list: [branch(12), standinBranch], loaded: true } });
  return store;
}

/**
 * The code goes into the path and the route parameters together, so the two agree. Without a code
 * the path is plain "/error" and the parameters are empty, which is the "no code" row of the
 * table.
 */
function show(setup: Setup = {}) {
  const store = storeFor(setup);
  return renderScreen(FailedMessage, {
    path: setup.code ? `/error/${setup.code}` : '/error',
    params: setup.code ? { id: setup.code } : {},
    store,
  });
}

/**
 * Covers the long and the short header class. A screen without a header gives an empty string,
 * which is what the unknown code expects. textContent puts no space between neighbouring elements,
 * so expected texts run together, as in "ALPROCESAR".
 */
const headerText = () =>
  (document.querySelector('.fallido-encabezado, .fallido-encabezado-corto')?.textContent ?? '').trim();
/**
 * Null means that there is no message element, while an empty string means that it is there
 * without text. Code "-13" expects the empty string, so the element must exist.
 */
const messageText = () => document.querySelector('.fallido-texto')?.textContent ?? null;
const screenButtons = () => buttonTexts(document.querySelector('.fallido-botones')!);
const picture = () => document.querySelector('.fallido-imagen');

/**
 * Waits for the exact title before tapping, because the dialog appears some time after the button
 * that asks for it. Tapping at once could miss it. The confirming label is "Aceptar" unless the
 * caller names another, as the country search does with "Buscar".
 */
async function confirmWith(title: string, ok = 'Aceptar') {
  await waitFor(() => expect(dialog()?.querySelector('.popup-title')?.textContent).toBe(title));
  tap(ok);
}

describe('FailedMessage per code: header, picture, message and buttons', () => {
  // Each row holds a name, the setup, the header, the picture file, the message and the buttons
  // from first to last. A row named by its bare code needs no code in the setup.
  it.each<[string, Setup, string, string, string, string[]]>([
    [
      '-1',
      {},
      '¡OOPS! HUBO UN ERROR ALPROCESAR TU ORDEN',
      'fallida.png',
      '¿Deseas intentar de nuevo?',
      ['REINTENTAR', 'Cerrar'],
    ],
    [
      '-2',
      {},
      '¡OOPS!  HAS REALIZADOel número máximo de peticiones',
      'fallida.png',
      'Reintentalo Mas Tarde',
      ['Cerrar'],
    ],
    [
      '-3',
      {},
      '¡OOPS! HUBO UN ERROR ALPROCESAR TU CERTIFICADO',
      'fallida.png',
      '¿Deseas intentar de nuevo?',
      ['REINTENTAR', 'Cerrar'],
    ],
    [
      '-8',
      {},
      '¡OOPS! HUBO UN ERROR ALPROCESAR TU CANJE',
      'fallida.png',
      '¿Deseas intentar de nuevo?',
      ['REINTENTAR', 'Cerrar'],
    ],
    [
      '-4',
      { mensajeError: 'Fondos insuficientes' },
      '¡OOPS! NO PUDIMOSPROCESAR TU TARJETA',
      'fallida.png',
      'Fondos insuficientes¿Qué te gustaría hacer?',
      ['PAGAR AL RECOGER', 'USAR OTRA TARJETA', 'CANCELAR ORDEN'],
    ],
    [
      '-4 with the hosted checkout allowed, home delivery',
      { code: '-4', cart: { tipoDeEntrega: 'D' }, settings: { enable_payments_checkout: true } },
      '¡OOPS! NO PUDIMOSPROCESAR TU TARJETA',
      'fallida.png',
      '¿Qué te gustaría hacer?',
      ['PAGAR AL RECIBIR', 'REINTENTAR PAGO', 'CANCELAR ORDEN'],
    ],
    [
      '-4 with the co-branded discount that must be paid now',
      { code: '-4', descuentoB: 1, settings: { obligarAPagarPorPasarelaAlUtilizarTMC: true } },
      '¡OOPS! NO PUDIMOSPROCESAR TU TARJETA',
      'fallida.png',
      '¿Qué te gustaría hacer?',
      ['USAR OTRA TARJETA', 'CANCELAR ORDEN'],
    ],
    [
      '-4.1 with a reference number',
      { code: '-4.1', reference: 'REF-9', mensajeError: 'Pago cancelado' },
      '¡OOPS! NO PUDIMOSPROCESAR TU TARJETA',
      'fallida.png',
      'ORDEN REF-9Pago cancelado¿Qué te gustaría hacer?',
      ['PAGAR AL RECOGER', 'REINTENTAR PAGO', 'CANCELAR ORDEN'],
    ],
    [
      '-5',
      {},
      '¡OOPS!  LA TARJETAQUE INGRESASTE NO ES VÁLIDA',
      'alerta.png',
      'La tarjeta no es una  Tarjeta Lumaria-Credanto¿Qué te gustaría hacer?',
      ['PAGAR SIN DESCUENTO', 'USAR BANVERA MÁS'],
    ],
    ['-9', { mensajeError: 'Solo con cita' }, '¡OOPS!', 'alerta.png', 'Solo con cita', ['Cerrar']],
    ['-9 without a message', { code: '-9' }, '¡OOPS!', 'alerta.png', ZONE_FALLBACK_TEXT, ['Cerrar']],
    [
      '-10',
      {},
      '¡DISCÚLPANOS!En este momento la sucursal Lumaria 12 no se encuentra disponible.',
      'alerta.png',
      'Puedes continuar tu ordenen estas sucursales',
      ['VER SUCURSALES', 'Cerrar'],
    ],
    [
      '-11',
      {},
      '¡DISCÚLPANOS!En este momento la sucursal Lumaria 12 no se encuentra disponible.',
      'fallida.png',
      'Inténtalo más tarde o elige una de estas opciones',
      ['Cambiar sucursal', 'Llamar a call center', 'Cerrar'],
    ],
    [
      '-11 for a home delivery names no branch',
      { code: '-11', cart: { tipoDeEntrega: 'D' } },
      '¡DISCÚLPANOS!En este momento la sucursal  no se encuentra disponible.',
      'fallida.png',
      'Inténtalo más tarde o elige una de estas opciones',
      ['Cambiar sucursal', 'Llamar a call center', 'Cerrar'],
    ],
    [
      '-11.1',
      {},
      '¡DISCÚLPANOS!En este momento no es posible procesar tu solicitud.',
      'fallida.png',
      'Inténtalo más tarde o elige una de estas opciones',
      ['Llamar a call center', 'Cerrar'],
    ],
    [
      '-12',
      { mensajeError: 'Fuera de horario' },
      '¡DISCÚLPANOS!No pudimos procesar tu orden.',
      'fallida.png',
      'Fuera de horario',
      ['EDITAR CARRITO', 'Llamar a call center', 'Cerrar'],
    ],
    [
      '-13',
      {},
      '¡DISCÚLPANOS!Monto minimo inválido.',
      'alerta.png',
      '',
      ['EDITAR CARRITO', 'Llamar a call center', 'Cerrar'],
    ],
    ['an unknown code', { code: '-77' }, '', 'fallida.png', '¿Deseas intentar de nuevo?', ['Cerrar']],
    ['no code', { code: undefined }, '', 'fallida.png', '¿Deseas intentar de nuevo?', ['Cerrar']],
  ])('%s', (name, setup, header, pictureFile, message, buttons) => {
    // The test is for the presence of the key, not for its value. Row "-1" has no code key and
    // uses its name; "no code" has the key with undefined and must stay undefined. A fallback with
    // ?? would turn that row into a code called "no code".
    const code = 'code' in setup ? setup.code : name;
    show({ ...setup, code });
    expect(headerText()).toBe(header);
    expect(picture()?.getAttribute('src')).toBe(`./img/ilustraciones/${pictureFile}`);
    expect(messageText()).toBe(message);
    // The whole array is compared, so an extra button, a missing one or a changed order fails the
    // row.
    expect(screenButtons()).toEqual(buttons);
  });

  // What is left once the raw text is held back differs by code: "-12" shows an empty message,
  // "-9" falls back to its fixed text, and "-4" keeps just its question.
  it.each([
    ['-12', '', ''],
    ['-9', '', ZONE_FALLBACK_TEXT],
    ['-4', 'x', '¿Qué te gustaría hacer?'],
  ])('%s never shows a raw exchange failure that carries the order request', (code, _x, shown) => {
    // Ordinary words followed by JSON, with the customer's phone and address inside. Looking only
    // at the first character would not recognise this one as raw data.
    const raw =
      'Error en procesamiento sin devolver res {"error":"Network Error","server_exception":"","data":{"telefono":"88887777","dir":"Casa 4"}}';
    show({ code, mensajeError: raw });
    expect(messageText()).toBe(shown);
    expect(document.body.textContent).not.toContain('88887777');
    // The second form is bare JSON with no words in front. The check covers the text of the whole
    // page, so the address may not turn up outside the message either.
    show({ code, mensajeError: '{"error":"x","data":{"dir":"Casa 4"}}' });
    expect(document.body.textContent).not.toContain('Casa 4');
  });

  // The counterpart of the previous test: a bracket or brace at the start is not enough to hide a
  // text. "[51] Fondos insuficientes" is a readable reason and has to reach the customer.
  it.each([
    ['-4', '[51] Fondos insuficientes'],
    ['-4', '{05} Transacción no autorizada'],
    ['-12', '[Zona 3] Sin repartidores disponibles'],
    ['-9', '{Aviso} Solo con cita previa'],
  ])('%s shows a server text that merely starts with a bracket: %s', (code, detail) => {
    show({ code, mensajeError: detail });
    // Uses toContain because a code can add words of its own: "-4" puts its question right after
    // the detail.
    expect(messageText()).toContain(detail);
  });
});

describe('FailedMessage no-stock codes', () => {
  // A product line with nothing in stock unless the test says otherwise; the extra fields come
  // last and replace the defaults, such as the id, the quantity or the stock.
  const missing = (extra: Partial<MissingLine> = {}): MissingLine => ({
    ...line(101, 'Ibuprofeno 400mg', { laboratorio: 'Lab Uno' }),
    inventario_disponible: 0,
    ...extra,
  });
  // The no-stock screens have their buttons in a bar of their own, so screenButtons, which reads
  // another element, does not serve for them.
  const barButtons = () => buttonTexts(document.querySelector('.fallido-barra')!);
  const rows = () => Array.from(document.querySelectorAll('.fallido-producto'));

  it('-7: the list with stock and out-of-stock rows, the branch name and the bar', () => {
    show({
      code: '-7',
      missing: [
        missing(),
        missing({ id: 202, nombre: 'Loratadina 10mg', inventario_disponible: 1, quantity: 3 }),
      ],
    });
    expect(headerText()).toBe(
      '¡DISCÚLPANOS!En este momento no contamos con los siguientes productos, en la sucursal. Lumaria 12',
    );
    expect(picture()).toHaveClass('fallido-imagen-small');
    expect(document.querySelector('.fallido-lista-titulo')?.textContent).toBe('Productos sin Inventario:');
    // A row reads as quantity, name, laboratory and stock. With stock 0 it ends in "Agotado"; with
    // 3 wanted and 1 in stock it shows that 1, and the noun is singular. The "-7.1" test covers
    // the plural with 4.
    expect(rows().map((r) => r.textContent)).toEqual([
      'x2Ibuprofeno 400mgLab UnoAgotado',
      'x3Loratadina 10mgLab UnoLlevas1Inventario en Sucursal:1 producto',
    ]);
    expect(document.querySelector('.fallido-barra')?.textContent).toContain(
      'Disponible en otras Sucursales:',
    );
    expect(barButtons()).toEqual(['VER SUCURSALES', 'EDITAR CARRITO']);
  });

  it('-7 without a branch in the cart goes home', () => {
    const { push } = show({ code: '-7', cart: { branch: undefined }, missing: [missing()] });
    // Comparing the full list of calls checks the route and also that the screen navigated once
    // and not again on a later render.
    expect(push.mock.calls).toEqual([['/home']]);
  });

  it('-7.1: the stock the branch has and its own bar', () => {
    show({ code: '-7.1', missing: [missing({ inventario_disponible: 4 })] });
    expect(headerText()).toBe(
      '¡DISCÚLPANOS!En este momento contamos únicamente con el siguiente inventario, en la sucursal. Lumaria 12',
    );
    expect(rows()[0].textContent).toContain('Inventario en Sucursal:4 productos');
    expect(barButtons()).toEqual(['EDITAR CARRITO', 'Llamar a Call Center', 'Cerrar']);
  });

  it('-6 with an empty list shows only the header and the bar', () => {
    show({ code: '-6', missing: [] });
    // With no lines the list container itself must be absent, not merely empty.
    expect(document.querySelector('.fallido-lista')).toBeNull();
    expect(barButtons()).toEqual(['EDITAR CARRITO', 'Más opciones', 'Cerrar']);
  });

  // Opens the sheet and reads the labels inside its content only. The bar below has a "Cerrar"
  // too, and a search over the whole page would mix the two sets.
  const sheetButtons = async () => {
    tap('Más opciones');
    await waitFor(() => expect(document.querySelector('.fallido-opciones-contenido')).not.toBeNull());
    return buttonTexts(document.querySelector('.fallido-opciones-contenido')!);
  };

  it('-6 for a pick-up offers the country-wide search in "Más opciones"', async () => {
    show({ code: '-6', missing: [missing()] });
    expect(await sheetButtons()).toEqual(['BUSCAR EN TODO EL PAIS', 'Llamar para ubicar producto', 'Cerrar']);
    tap('Cerrar');
    await waitFor(() => expect(document.querySelector('.fallido-opciones-contenido')).toBeNull());
  });

  it('"Más opciones" opens again after being swiped away, and right after its own "Cerrar"', async () => {
    show({ code: '-6', missing: [missing()] });
    await sheetButtons();
    // The modal element is dismissed directly with the gesture role, so the screen's own "Cerrar"
    // handler is not what closes it. The screen must learn of the closing from the modal, or the
    // next tap on "Más opciones" would find it still marked as open.
    const sheet = document.querySelector('.fallido-opciones-contenido')!.closest('ion-modal')!;
    await act(() => sheet.dismiss(undefined, 'gesture'));
    await waitFor(() => expect(document.querySelector('.fallido-opciones-contenido')).toBeNull());
    expect(await sheetButtons()).toContain('Cerrar');

    // Here the sheet is asked for again without waiting for the first one to be gone, so closing
    // and opening overlap.
    tap('Cerrar');
    expect(await sheetButtons()).toContain('Cerrar');
    // Gives the earlier closing time to finish. If its late end also cleared the newly opened
    // sheet, the sheet would vanish within this wait and the last check would fail.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(document.querySelector('.fallido-opciones-contenido')).not.toBeNull();
  });

  // Two separate reasons remove the same button: the code says that the search has run, or the
  // order is not a pick-up. The second row keeps code "-6", so only the delivery kind can explain
  // the result.
  it.each<[string, Setup]>([
    ['-6.1 (the search already ran)', { code: '-6.1' }],
    ['a home delivery', { code: '-6', cart: { tipoDeEntrega: 'D' } }],
  ])('%s leaves the country-wide search out', async (_name, setup) => {
    show({ ...setup, missing: [missing()] });
    expect(headerText()).toBe('¡DISCÚLPANOS!En este momento no contamos con los siguientes productos.');
    expect(await sheetButtons()).toEqual(['Llamar para ubicar producto', 'Cerrar']);
  });

  it('a new code on the same screen replaces only the code', async () => {
    // The message and the missing lines are both in the store from the start, so each code finds
    // its own data when the route changes. Returning to "-4" shows that the visit to "-6.1" did
    // not clear the message.
    const { rerouted } = show({ code: '-4', mensajeError: 'Fondos insuficientes', missing: [missing()] });
    rerouted('/error/-6.1', { id: '-6.1' });
    expect(headerText()).toBe('¡DISCÚLPANOS!En este momento no contamos con los siguientes productos.');
    expect(await sheetButtons()).toEqual(['Llamar para ubicar producto', 'Cerrar']);
    tap('Cerrar');
    rerouted('/error/-4', { id: '-4' });
    expect(messageText()).toBe('Fondos insuficientes¿Qué te gustaría hacer?');
  });
});

describe('FailedMessage recovery actions', () => {
  let browser: ReturnType<typeof installFakeBrowser>;
  // Installed before the screen renders and restored after each test, so a call is recorded in
  // this test's own list and the replacement does not reach other groups.
  beforeEach(() => (browser = installFakeBrowser()));
  afterEach(() => browser.restore());

  // The last column says how the screen leaves: by a push to the route given, or by going back, in
  // which case the route is empty and is not looked at.
  it.each<[string, string, string, string]>([
    ['-2', 'Cerrar', '/home', 'push'],
    ['-1', 'REINTENTAR', '', 'back'],
    ['-11', 'Cambiar sucursal', '/cart/delivery/branch/3', 'push'],
    ['-12', 'EDITAR CARRITO', '/cart', 'push'],
    ['-10', 'VER SUCURSALES', '/cart/delivery/branch/4', 'push'],
  ])('%s: "%s" leads to %s', (code, label, route, kind) => {
    const { push, goBack, store } = show({ code });
    // The flag is raised after rendering and just before the tap. For "VER SUCURSALES" it must be
    // false afterwards, so the tap itself has to clear it; had it begun as false, the check would
    // prove nothing.
    store.dispatch({ type: 'SAVE_ERROR_STOCK', payload: { errorStock: true } });
    tap(label);
    if (kind === 'back') expect(goBack).toHaveBeenCalledTimes(1);
    else expect(push.mock.calls).toEqual([[route]]);
    if (label === 'VER SUCURSALES') expect(store.getState().orderSettings.errorStock).toBe(false);
  });

  it('"Llamar a call center" dials the call centre', () => {
    show({ code: '-11.1' });
    tap('Llamar a call center');
    // The expected number comes from the same settings function and is not written out, so the
    // test holds for whatever number the country has.
    expect(browser.opened).toEqual([{ address: `tel:${numeroCallCenterTelefono()}`, target: 'system' }]);
  });

  // Two labels on two codes lead to one action. The code is picked from the label, since "-4"
  // offers the first button and "-5" the second.
  it.each(['USAR OTRA TARJETA', 'USAR BANVERA MÁS'])(
    '"%s" drops the card data and opens the card entry',
    (label) => {
      const { push, store } = show({ code: label === 'USAR OTRA TARJETA' ? '-4' : '-5', cart: { pago } });
      tap(label);
      expect(store.getState().cart.pago).toBeUndefined();
      expect(push.mock.calls).toEqual([['/nuevaTarjeta']]);
    },
  );

  describe('CANCELAR ORDEN', () => {
    it('cancels the held order after the question and shows "/success/008"', async () => {
      let sent: Record<string, unknown> = {};
      server.events.on('request:start', async ({ request }) => {
        if (request.url.endsWith('orden/cancelar')) sent = await bodyOf(request);
      });
      const { push } = show({ code: '-4' });
      tap('CANCELAR ORDEN');
      await waitFor(() =>
        expect(dialog()?.textContent).toContain(
          'Tu pedido será cancelado y no se procesará en ninguna de nuestras sucursales.',
        ),
      );
      await confirmWith('Aviso');
      await waitFor(() => expect(push.mock.calls).toEqual([['/success/008']]));
      // 88 is the orden_retenida of the seeded cart. The exact comparison also shows that nothing
      // else about the customer or the cart is sent along.
      expect(sent).toEqual({ orden_id: 88 });
      // Takes the listener off again, so requests of later tests are not read into this test's
      // variable.
      server.events.removeAllListeners();
    });

    // A back end that says no and a connection that gives no answer must end alike for the
    // customer: an error text, no navigation, and the order still held.
    it.each([
      ['refused', { body: { processed: false } }],
      ['failed', { networkError: true }],
    ])('a %s cancellation shows the error and keeps the order and the buttons', async (_n, script) => {
      scriptCall('cancelLmOrder', script);
      const { push, store } = show({ code: '-4' });
      tap('CANCELAR ORDEN');
      await confirmWith('Aviso');
      await waitFor(() => expect(dialog()?.textContent).toContain(CANCEL_FAILED_TEXT));
      expect(push).not.toHaveBeenCalled();
      expect(store.getState().cart.orden_retenida).toBe(88);
      // The button has to remain, since the order is still open and the customer may want to try
      // the cancellation again.
      expect(screenButtons()).toContain('CANCELAR ORDEN');
    });
  });

  describe('PAGAR AL RECOGER', () => {
    // The delivery kind changes the label and the question, not the steps that follow. The const
    // assertion keeps "P" and "D" as literal types, so they fit the cart's tipoDeEntrega.
    it.each([
      ['P', 'PAGAR AL RECOGER', 'Tu pedido será preparado y puedes pagarlo al recogerlo'],
      ['D', 'PAGAR AL RECIBIR', 'Tu pedido será preparado y enviado, podras pagarlo al recibirlo'],
    ] as const)(
      'kind %s: asks, marks the order, drops the card and shows "/success/001"',
      async (kind, label, question) => {
        scriptCall('marcarOrdenExitosa', { body: { status: 200 } });
        const { push, store } = show({ code: '-4', cart: { tipoDeEntrega: kind, pago } });
        tap(label);
        await waitFor(() => expect(dialog()?.textContent).toContain(question));
        await confirmWith('Aviso');
        await waitFor(() => expect(push.mock.calls).toEqual([['/success/001']]));
        expect(store.getState().cart.pago).toBeUndefined();
        expect(callCount('marcarOrdenExitosa')).toBe(1);
      },
    );

    it('a slow answer: one marking under the veil, however often the customer taps', async () => {
      // The answer is held until the customer has tapped three rounds.
      let answer = () => {};
      // A promise runs its executor at once, so answer already holds the real resolver before the
      // handler below can be called.
      const held = new Promise<void>((resolve) => (answer = resolve));
      let marks = 0;
      // Placed in front of the normal handler for this address. It counts a request on arrival and
      // holds it afterwards, so a second marking would be counted even while the first is still
      // unanswered.
      server.use(
        http.post('*/api/v1/orden/orden_exitosa', async () => {
          marks += 1;
          await held;
          return HttpResponse.json({ status: 200, processed: true });
        }),
      );
      const { push } = show({ code: '-4', cart: { pago } });
      // Each round taps, confirms and waits for the dialog to go. The first round sends the
      // marking; the other two happen while it is unanswered and must send nothing, which leaves
      // marks at 1.
      for (let round = 0; round < 3; round++) {
        tap('PAGAR AL RECOGER');
        await confirmWith('Aviso');
        await waitFor(() => expect(dialog()).toBeNull());
      }
      expect(screen.getByText('Confirmando tu orden..')).toBeInTheDocument();
      answer();
      await waitFor(() => expect(push.mock.calls).toEqual([['/success/001']]));
      expect(marks).toBe(1);
      await waitFor(() => expect(screen.queryByText('Confirmando tu orden..')).toBeNull());
    });

    // The refusal is a status field inside an answered body, while the other row has no answer at
    // all. A check of the connection alone would take the first for a success.
    it.each([
      ['refused', { body: { status: 404 } }],
      ['failed', { networkError: true }],
    ])('a %s marking keeps the customer here with the connection message', async (_n, script) => {
      scriptCall('marcarOrdenExitosa', script);
      const { push, store } = show({ code: '-4', cart: { pago } });
      tap('PAGAR AL RECOGER');
      await confirmWith('Aviso');
      await waitFor(() => expect(dialog()?.textContent).toContain(MARK_FAILED_TEXT));
      expect(push).not.toHaveBeenCalled();
      // The card may be dropped only after the marking is accepted. If it went earlier, a failed
      // attempt would leave the customer without the card they had entered.
      expect(store.getState().cart.pago).toEqual(pago);
      tap('Aceptar');
      await waitFor(() => expect(dialog()).toBeNull());
      expect(screenButtons()).toEqual(['PAGAR AL RECOGER', 'USAR OTRA TARJETA', 'CANCELAR ORDEN']);
    });
  });

  it('REINTENTAR PAGO keeps the overlay up while the retry runs, then opens the new checkout', async () => {
    // The delay keeps the request open long enough for the overlay to be seen by the check below;
    // an immediate answer could remove it first.
    scriptCall('retryCheckout', {
      delayMs: 150,
      body: { web_checkout: true, url: 'https://pay.example/2', pago: [{ name: 'a', data: 'b' }] },
    });
    const { push, store } = show({ code: '-4.1', cart: { paymentType: 'placetopay_checkout' } });
    tap('REINTENTAR PAGO');
    await waitFor(() =>
      expect(dialog()?.textContent).toContain(
        'Tu pedido aún no a sido pagado, ¿Te gustaría reintentar el pago?',
      ),
    );
    await confirmWith('Pago');
    expect(await screen.findByText('Procesando Solicitud de Pago..')).toBeInTheDocument();
    await waitFor(() => expect(push.mock.calls).toEqual([['/externalPayment']]));
    // The scripted answer has no id, so 88 must have been added from the held order. The payment
    // screen needs it: without a usable id it goes home instead of opening the gateway.
    expect(store.getState().cart.webCheckoutData).toMatchObject({ id: 88, url: 'https://pay.example/2' });
    await waitFor(() => expect(screen.queryByText('Procesando Solicitud de Pago..')).toBeNull());
  });

  describe('PAGAR SIN DESCUENTO', () => {
    // A function, because standinBranch has no value until beforeEach has run. The line starts
    // with applyDiscountB true, so a false in the request shows that the discount was taken off on
    // the way.
    const cardCart = (): Partial<CartState> => ({
      list: [line(101, 'Ibuprofeno 400mg', { applyDiscountB: true })],
      branch: { ...standinBranch, nuevaSucursalStock: true },
      formaPago: 'recoger',
    });

    it('sends the order again without the card discount and follows its outcome', async () => {
      let sent: Record<string, any> = {};
      server.events.on('request:start', async ({ request }) => {
        // The address must end in "/orden", which leaves out the cancelling and marking calls
        // below the same path.
        if (request.url.endsWith('/api/v1/orden')) sent = await bodyOf(request);
      });
      const { push, store } = show({ code: '-5', cart: cardCart() });
      tap('PAGAR SIN DESCUENTO');
      await confirmWith('Procesar Orden Sin Descuento');
      await waitFor(() => expect(push.mock.calls).toEqual([['/success/001']]));
      // The new order names the held one, 88, as its predecessor. Once it is accepted the cart is
      // emptied, as the last check of this test shows.
      expect(sent.id_factura_anterior).toBe(88);
      expect(sent.tp).toBe('E');
      expect(sent.lineas.map((l: any) => l.aplica_dcto_tarjeta)).toEqual([false]);
      expect(store.getState().cart.list).toEqual([]);
      server.events.removeAllListeners();
    });

    it('a stock refusal of that order opens its failure screen', async () => {
      captureReports();
      scriptCall('procesarOrden', {
        body: {
          status: 400,
          id: 9,
          tipo: 'ERROR_INVENTARIO',
          mensaje: 'x',
          productos: [{ producto: 101, inventario: 0 }],
        },
      });
      const { push, store } = show({ code: '-5', cart: cardCart() });
      tap('PAGAR SIN DESCUENTO');
      await confirmWith('Procesar Orden Sin Descuento');
      await waitFor(() => expect(push.mock.calls).toEqual([['/error/-6']]));
      // The refusal lists one product, 101, and the store must hold exactly one missing line for
      // the next failure screen to show.
      expect(store.getState().orderSettings.producto).toHaveLength(1);
    });
  });

  describe('BUSCAR EN TODO EL PAIS', () => {
    // The steps shared by the search tests, up to the confirmed question. It returns as soon as
    // "Buscar" is tapped, so the caller still has to wait for the outcome. The setup is spread
    // after the code and could replace it.
    const searchFrom = async (setup: Setup) => {
      const view = show({ code: '-6', ...setup });
      tap('Más opciones');
      await waitFor(() => expect(document.querySelector('.fallido-opciones-contenido')).not.toBeNull());
      tap('BUSCAR EN TODO EL PAIS');
      await waitFor(() => expect(dialog()?.textContent).toContain('Buscaremos tu producto en todo el pais'));
      await confirmWith('Búsqueda Pais', 'Buscar');
      return view;
    };

    it('asks the back end in every branch and opens the branches that have the products', async () => {
      captureReports();
      let sent: Record<string, any> = {};
      server.events.on('request:start', async ({ request }) => {
        if (request.url.endsWith('/api/v1/orden')) sent = await bodyOf(request);
      });
      const { push, store } = await searchFrom({
        cart: {
          list: [line(101, 'Ibuprofeno 400mg', { quantity: 60 })],
          branch: { ...standinBranch, nuevaSucursalStock: true },
        },
        missing: [{ ...line(101, 'Ibuprofeno 400mg', { quantity: 60 }), inventario_disponible: 0 }],
      });
      // Raised once the search has been confirmed and before its result is awaited. The final
      // check expects false, so opening the branch list has to clear it.
      store.dispatch({ type: 'SAVE_ERROR_STOCK', payload: { errorStock: true } });
      await waitFor(() => expect(push.mock.calls).toEqual([['/cart/delivery/branch/4']]));
      // Both flags matter: one marks the request as an enquiry and the other widens it to every
      // branch. toMatchObject leaves the rest of the order's fields open.
      expect(sent).toMatchObject({ consultar: true, todas_las_sucursales: true });
      expect(store.getState().branches.pais.length).toBeGreaterThan(0);
      expect(store.getState().orderSettings.errorStock).toBe(false);
      server.events.removeAllListeners();
    });

    it('nothing anywhere comes back as "/error/-6.1"', async () => {
      captureReports();
      // The same kind of refusal opens "/error/-6" when it answers an ordinary order. Coming from
      // the search it must open "-6.1", whose sheet no longer offers the search.
      scriptCall('procesarOrden', {
        body: {
          status: 400,
          id: 5,
          tipo: 'ERROR_INVENTARIO',
          mensaje: 'x',
          productos: [{ producto: 101, inventario: 0 }],
        },
      });
      const { push } = await searchFrom({
        missing: [{ ...line(101, 'Ibuprofeno 400mg'), inventario_disponible: 0 }],
      });
      await waitFor(() => expect(push.mock.calls).toEqual([['/error/-6.1']]));
    });

    it('an accepted answer still goes through the failure rows', async () => {
      const reports = captureReports();
      // Status 200 with an order id would be a success for an ordinary order. For the search it
      // ends on the "-1" screen, and one report with the number -1 is expected.
      scriptCall('procesarOrden', { body: { status: 200, id: 41, mensaje: 'ok' } });
      const { push } = await searchFrom({
        missing: [{ ...line(101, 'Ibuprofeno 400mg'), inventario_disponible: 0 }],
      });
      await waitFor(() => expect(push.mock.calls).toEqual([['/error/-1']]));
      await waitFor(() => expect(reports.map((r) => r.tipo)).toEqual([-1]));
    });
  });

  describe('substitutes', () => {
    const substitute = { id: 5001, nombre: 'Ibuprofeno Genérico', laboratorio: 'Lab Dos' };
    // The line points to its alternative through prd_sust, which equals the id of the substitute
    // above. The presentation is what the sheet prints after the quantity.
    const missingWithSub = (id = 101, nombre = 'Ibuprofeno 400mg'): MissingLine => ({
      ...line(id, nombre, { prd_sust: 5001, tipo_presentacion: 'Tabletas' }),
      inventario_disponible: 0,
    });
    const priced = { precio: 5, dcto: 0, isv: 0.13, disponibilidad: true };

    it('"Ver" prices the substitute; "Reemplazar" swaps it into the cart; the only missing line leads to the cart', async () => {
      scriptCall('getPrecio', { body: priced });
      // The substitute is in the product list because its name and laboratory come from there; the
      // scripted answer supplies only the price and the availability.
      const { push, store } = show({ code: '-6', missing: [missingWithSub()], products: [substitute] });
      tap('Ver');
      await waitFor(() => expect(document.querySelector('.fallido-sustituto-contenido')).not.toBeNull());
      expect(document.querySelector('.fallido-sustituto-contenido')?.textContent).toContain(
        'Este producto es una alternativa a Ibuprofeno 400mg. Tiene equivalencia de componentes y el precio es más accesible.',
      );
      expect(document.querySelector('.fallido-sustituto-contenido')?.textContent).toContain(
        'Se remplaza:2 Tabletas',
      );
      tap('Reemplazar');
      await waitFor(() =>
        expect(dialog()?.textContent).toBe(
          'Reemplazar Producto¿Estás seguro que deseas sustituir Ibuprofeno 400mg por Ibuprofeno Genérico en el carrito ?CancelarAceptar',
        ),
      );
      await confirmWith('Reemplazar Producto');
      await waitFor(() => expect(push.mock.calls).toEqual([['/cart']]));
      // The cart began as two units of 101 and one of 202. The swap removes 101 and adds 5001 at
      // the end with the same quantity, which gives 202 with 1 and then 5001 with 2.
      const ids = store.getState().cart.list.map((l) => [l.id, l.quantity]);
      expect(ids).toEqual([
        [202, 1],
        [5001, 2],
      ]);
    });

    it('with several missing lines the others stay listed and the dialog says where the substitute is', async () => {
      scriptCall('getPrecio', { body: priced });
      // Both missing lines name the same substitute, so there are two "Ver" buttons. The click
      // goes straight to the first row because a label alone would not say which one is meant.
      const { push, store } = show({
        code: '-6',
        missing: [missingWithSub(), missingWithSub(202, 'Loratadina 10mg')],
        products: [substitute],
      });
      // The first row's "Ver".
      document.querySelector<HTMLElement>('.fallido-producto .fallido-boton-ver')!.click();
      await waitFor(() => expect(document.querySelector('.fallido-sustituto-contenido')).not.toBeNull());
      tap('Reemplazar');
      await confirmWith('Reemplazar Producto');
      await waitFor(() =>
        expect(document.querySelector('.fallido-sustituto-contenido')?.textContent).toContain(
          ' Equivalente Agregado, puedes encontrar Ibuprofeno Genérico en el carrito.',
        ),
      );
      expect(push).not.toHaveBeenCalled();
      // Only the replaced line leaves the missing list. Since 202 is still there, the screen stays
      // open; with a single missing line the same action ends in the cart.
      expect(store.getState().orderSettings.producto?.map((l) => l.id)).toEqual([202]);
    });

    it('a substitute that is not in the catalogue shows "Producto Equivalente No Disponible."', async () => {
      // The empty array is still dispatched as a loaded catalogue, so the substitute is known to
      // be absent and not merely waiting to be loaded.
      show({ code: '-6', missing: [missingWithSub()], products: [] });
      tap('Ver');
      await waitFor(() => expect(dialog()?.textContent).toContain('Producto Equivalente No Disponible.'));
      expect(dialog()?.querySelector('.popup-title')?.textContent).toBe('Error Equivalente');
    });

    it('a substitute without stock is announced and the screen stays', async () => {
      scriptCall('getPrecio', { body: { agotado: true } });
      const { goBack } = show({ code: '-6', missing: [missingWithSub()], products: [substitute] });
      tap('Ver');
      await waitFor(() =>
        expect(dialog()?.textContent).toContain(
          'El producto no cuenta con inventario disponible, Disculpe la inconveniencia.',
        ),
      );
      tap('Aceptar');
      await waitFor(() => expect(dialog()).toBeNull());
      // Lack of stock concerns this substitute alone, so closing the notice leaves the customer on
      // the list. A failed price request behaves differently: there "Aceptar" goes back.
      expect(goBack).not.toHaveBeenCalled();
    });

    // An answer with its own message has that message shown after the fixed sentence. A call
    // without an answer has none to show, so the advice about the connection takes its place.
    it.each([
      ['the daily limit', { body: { id: -2, mensaje: 'Demasiadas consultas' } }, 'Demasiadas consultas'],
      ['a failed call', { networkError: true }, 'Favor revisa tu conexión y reintenta'],
    ])('a price failure (%s) explains it and "Aceptar" goes back', async (_n, script, detail) => {
      scriptCall('getPrecio', script);
      const { goBack } = show({ code: '-6', missing: [missingWithSub()], products: [substitute] });
      tap('Ver');
      await waitFor(() =>
        expect(dialog()?.textContent).toContain(`Hubo un error al cargar el producto alternativo. ${detail}`),
      );
      tap('Aceptar');
      await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    });
  });
});

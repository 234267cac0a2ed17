/*
 * Pins how the answer of an order call turns into store writes, a route and an error report. Most
 * cases pass a raw answer and a context from setupOutcome to handleFailedOrder or
 * handleSuccessOrder, then compare the recorded router pushes and the store's state. The code
 * under test posts its report without waiting for it, so tests that read a report go through
 * oneReport. Tests of the path where the card service is down also script the marking call,
 * because the route there depends on its answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { scriptCall } from '../../../../standin/control';
import {
  orderFailure,
  type OrderFailureKind,
  type OrderFailureOptions,
} from '../../../../standin/handlers/orden';
import { COUNTRY_KEY } from '../../../settings/deviceKeys';
import { numeroCallCenterTelefonoMensajes } from '../../../settings';
import type { CartState } from '../../../reducers/cart';
import {
  collectMissingProducts,
  handleFailedOrder,
  handleSuccessOrder,
  NO_BRANCH_CODE,
  orderFinalize,
} from './outcome';
import { branch, fixtureCart, lines } from '../../../test/fixtures/order';
import { captureReports, type Report } from '../../../test/reports';
import { setupOutcome } from '../../../test/outcome';
import { networkSettled } from '../../../test/network';

// Runs ahead of each test body, so a test that writes SV or NI overrides it for itself and the
// next one starts from CR again. The 0.1 card rate and the direct "/success/001" route expected
// below rest on CR.
beforeEach(() => localStorage.setItem(COUNTRY_KEY, 'CR'));

/**
 * Needed because the promise of handleFailedOrder settles without regard to the report: the post
 * is started and left to run. Returning the single report lets the caller check its fields.
 */
async function oneReport(reports: Report[]): Promise<Report> {
  await waitFor(() => expect(reports).toHaveLength(1));
  // A second report would be posted in the same turns as the first.
  await networkSettled('error_cliente');
  // Checked a second time because waitFor stops at the first moment the length is 1, so a
  // duplicate that arrives later would slip past it.
  expect(reports).toHaveLength(1);
  return reports[0];
}

// Each row starts from the raw answer, so it also covers how handleFailedOrder fills the failure
// record, not just the choice of the row. The number at the start of a name is the `row` that
// chooseFailureRow returns. Row 3 is tested further down, since its route waits for another call.
describe('routeOrderFailure rows, reached through handleFailedOrder', () => {
  interface Row {
    name: string;
    /**
     * Left unknown because an answer may be a bare number such as 100 or -100, or an empty record,
     * as well as an object with a kind.
     */
    answer: unknown;
    /**
     * Passed as the third argument. The -100 answer puts it into the server text; the row for 100
     * passes one too and expects it to be left out.
     */
    text?: string;
    cart?: Partial<CartState>;
    /**
     * The one push expected; a second push of any route fails the row.
     */
    route: string;
    /**
     * Expected `tipo` of the report. It can differ from the number in the route: "/error/-4.1"
     * reports -4 and "/cart/delivery/branch/4" reports -7.
     */
    code: number;
    /**
     * Compared as an exact string, so the line breaks and double spaces inside the templates count
     * too.
     */
    description: string;
    /**
     * Expected message and kind joined by one space. Rows that leave it out skip this check.
     */
    server?: string;
    /** Slices after the row's writes, as far as they matter. */
    state?: (s: ReturnType<ReturnType<typeof setupOutcome>['store']['getState']>) => void;
  }
  // For rows whose writes are `none`: both fixture lines remain, no order is held, and the
  // messages, missing products and alternative branches keep their initial values.
  const untouched = (s: any) => {
    expect(s.cart.list).toHaveLength(2);
    expect(s.cart.orden_retenida).toBeUndefined();
    expect(s.orderSettings).toMatchObject({ mensajeError: '', mensajeExito: '', producto: null });
    expect(s.branches.pais).toEqual([]);
  };
  // Several rows share a number where one failure row has variants, such as pick-up against home
  // delivery for row 2, or a different route for id -6 in rows 7 and 9.
  const rows: Row[] = [
    {
      name: '1: id -2 whatever its kind',
      answer: {
        status: 400,
        id: -2,
        tipo: 'ERROR_INVENTARIO',
        mensaje: 'Limite',
        productos: [{ producto: 101, inventario: 0 }],
      },
      route: '/error/-2',
      code: -2,
      description:
        'el usuario alcanzo el numero maximo de pedidos en un dia y se le impuso un bloqueo temporal de compra',
      server: 'Limite ERROR_INVENTARIO',
      state: untouched,
    },
    {
      name: '2: branch without connection, pick-up',
      answer: { id: 7, tipo: 'ERROR_CRITICO', sub_tipo: 'ERROR_SUC_SIN_CONEXION', mensaje: 'Sin conexion' },
      route: '/error/-11',
      code: -11,
      description:
        'Para Recoger, no se pudo establecer conexion con la sucursal  S12  por algun problema con el brantel o la red, la sucursal no respondio',
      state: untouched,
    },
    {
      name: '2: branch without connection, home delivery',
      answer: { id: 7, tipo: 'ERROR_CRITICO', sub_tipo: 'ERROR_SUC_SIN_CONEXION', mensaje: 'Sin conexion' },
      cart: { tipoDeEntrega: 'D' },
      route: '/error/-11.1',
      code: -11,
      description:
        'Domicilio, no se pudo establecer conexion con la sucursal  S12  por algun problema con el brantel o la red, la sucursal no respondio',
    },
    {
      name: '14: a critical error of another sub-kind',
      answer: { id: 7, tipo: 'ERROR_CRITICO', sub_tipo: 'OTRO', mensaje: 'x' },
      route: '/error/-1',
      code: -1,
      description:
        'no se pudo poner la orden por algun motivo desconocido ( o problema en el backend ) en la sucursalS12',
      state: untouched,
    },
    {
      name: '4: hosted checkout failed: lines emptied, order held',
      answer: {
        id: 55,
        tipo: 'ERROR_COBRO',
        tipo_error_cobro: 'ERROR_CHECKOUT',
        detalle_error_cobro: 'Pago cancelado',
        mensaje: 'No se cobro',
      },
      route: '/error/-4.1',
      code: -4,
      description: 'no se pudo realizar el pago con tarjeta de credito Pago cancelado en la sucursal S12',
      server: 'No se cobro ERROR_COBRO',
      // A refused charge empties the cart and yet holds the order, so the lines go while the order
      // id, the total and the card saving stay for the failure screen.
      state: (s) => {
        expect(s.cart.list).toEqual([]);
        // The row calls setExpirationTime without an argument, which leaves no expiry for the
        // emptied cart.
        expect(s.cart.expirationTime).toBeUndefined();
        expect(s.cart.orden_retenida).toBe(55);
        // The total is 22.60 + 11.30. It outlives the emptied lines because handleFailedOrder
        // formats it into the failure record first and holdOrderPayment writes it back after the
        // emptying.
        expect(s.cart.total).toBe('33.90');
        // CR's card rate 0.1 on the list prices: (10 x 2 + 10 x 1) x 0.1.
        expect(s.cart.ahorroTarjeta).toBe('3.00');
        // The charge detail is stored here, not the general `mensaje`, which goes into the
        // report's server text.
        expect(s.orderSettings.mensajeError).toBe('Pago cancelado');
      },
    },
    {
      name: '4: a refused charge',
      answer: { id: '56', tipo: 'ERROR_COBRO', detalle_error_cobro: 'Fondos insuficientes', mensaje: 'No' },
      route: '/error/-4',
      code: -4,
      description:
        'no se pudo realizar el pago con tarjeta de credito Fondos insuficientes en la sucursal S12',
      // The id came as text and is held as text; the conversion to a number serves just the choice
      // of the row.
      state: (s) => expect(s.cart.orden_retenida).toBe('56'),
    },
    {
      name: '5: not a co-branded card: order held, lines stay',
      answer: {
        id: 57,
        tipo: 'ERROR_TARJETA_ESPECIAL',
        detalle_error_cobro: 'No es tarjeta especial',
        mensaje: 'x',
      },
      route: '/error/-5',
      code: -5,
      description: 'no se pudo realizar el pago con tarjeta TARJETA ESPECIAL en la sucursal S12',
      // Unlike row 4, this row calls holdOrderPayment alone, so the customer's lines are still
      // there next to the held order.
      state: (s) => {
        expect(s.cart.list).toHaveLength(2);
        expect(s.cart.orden_retenida).toBe(57);
        expect(s.orderSettings.mensajeError).toBe('No es tarjeta especial');
      },
    },
    {
      name: '6: some stock at the branch, 3.7 units shown as 3',
      answer: {
        id: 9,
        tipo: 'ERROR_INVENTARIO',
        mensaje: 'Sin stock',
        productos: [{ producto: 101, inventario: 3.7, sust: 0 }],
      },
      route: '/error/-7.1',
      code: -7,
      description:
        'no hay suficiente inventario de \n      Ibuprofeno 400mg en S12 el app mostro que el inventario es de \n      3 medicamentos',
      // The answer names product 101 with 3.7 units. The stored line is a copy of the cart line
      // with the amount cut down to 3, and a `sust` of 0 adds no substitute.
      state: (s) => {
        expect(s.orderSettings.producto).toEqual([{ ...lines[0], inventario_disponible: 3 }]);
        // A flag rather than a quantity: it is 1 although 3 units are shown.
        expect(s.orderSettings.cantInventario).toBe(1);
        expect(s.orderSettings.mensajeExito).toBe('Sin stock');
        expect(s.cart.list).toHaveLength(2);
        // The general path fills `cartTotal`, so stockWrites keeps it. The home-delivery test
        // further down shows the opposite case.
        expect(s.cart.total).toBe('33.90');
      },
    },
    {
      name: '7: no stock anywhere, with substitutes',
      answer: {
        id: 9,
        tipo: 'ERROR_INVENTARIO',
        mensaje: 'Sin stock',
        productos: [
          { producto: 101, inventario: 0, sust: 880 },
          { producto: 202, inventario: 0, sust: 881 },
        ],
      },
      route: '/error/-6',
      code: -6,
      description:
        'sucursal S12 : la app no encontro \n        Ibuprofeno 400mg,Loratadina 10mg en inventario en ninguna sucursal pero sugierio al cliente los sustitutos: \n          880,881',
      // Lines without stock are still listed, with 0 units, so the screen can name them. The
      // substitutes come out in the order of the cart lines they belong to.
      state: (s) => {
        expect((s.orderSettings.producto ?? []).map((l: any) => [l.id, l.inventario_disponible])).toEqual([
          [101, 0],
          [202, 0],
        ]);
        expect(s.orderSettings.sustituto).toEqual([880, 881]);
        // Both entries have 0 units, so nothing raises the flag, and that sends the failure to row
        // 7 instead of row 6.
        expect(s.orderSettings.cantInventario).toBe(0);
      },
    },
    {
      name: '7: the search in all branches found none (id -6)',
      answer: { id: -6, tipo: 'ERROR_INVENTARIO', mensaje: 'x', producto: 202, inventario: 0, prd_sust: 0 },
      route: '/error/-6.1',
      code: -6,
      description:
        'sucursal S12 : la app no encontro \n        Loratadina 10mg en inventario en ninguna sucursal',
    },
    {
      name: '7: entries for products not in the cart add no line',
      answer: {
        id: 9,
        tipo: 'ERROR_INVENTARIO',
        mensaje: 'x',
        productos: [{ producto: 999, inventario: 8 }],
      },
      route: '/error/-6',
      code: -6,
      description:
        'sucursal S12 : la app no encontro \n        el producto que busco el cliente en inventario en ninguna sucursal',
      // Product 999 matches no cart line, so its 8 units are not counted: the flag stays 0 and row
      // 7 decides. With no names to list, the description falls back to a general phrase.
      state: (s) => {
        expect(s.orderSettings.producto).toEqual([]);
        expect(s.orderSettings.cantInventario).toBe(0);
      },
    },
    {
      name: '8: branch not available, alternatives stored',
      answer: {
        id: 9,
        tipo: 'ERROR_INVENTARIO',
        sub_tipo: 'ERROR_SUC_NO_DISPONIBLE',
        mensaje: 'x',
        sucursales: [13, 14],
      },
      route: '/error/-10',
      code: -10,
      description:
        'el cliente seleciono la sucursal S12 pero no esta disponible, \n        se encuentra inactiva o ocurrio un ERROR_CRITICO, el app le mostro al cliente  LM 13,14',
      // The ids are stored in the order the answer gave them. The sub-kind picks row 8 over row 9;
      // both need alternatives.
      state: (s) => expect(s.branches.pais).toEqual([13, 14]),
    },
    {
      name: '9: stock in other branches',
      answer: {
        id: 9,
        tipo: 'ERROR_INVENTARIO',
        mensaje: 'x',
        sucursales: [13],
        productos: [{ producto: 101, inventario: 0 }],
      },
      route: '/error/-7',
      code: -7,
      description: 'no hay inventario en S12 pero si hay en LM 13',
      // Rows with alternatives run the stock writes as well, so the missing line for product 101
      // is stored together with the branch ids.
      state: (s) => {
        expect(s.branches.pais).toEqual([13]);
        expect(s.orderSettings.producto).toHaveLength(1);
      },
    },
    {
      name: '9: the search in all branches found stock elsewhere (id -6)',
      answer: { id: -6, tipo: 'ERROR_INVENTARIO', mensaje: 'x', sucursales: [13, 14] },
      route: '/cart/delivery/branch/4',
      code: -7,
      description: 'no hay inventario en S12 pero si hay en LM 13,14',
      // Id -6 changes the route of row 9 but not its code or its writes. The answer names no
      // product, and the description needs none.
      state: (s) => expect(s.branches.pais).toEqual([13, 14]),
    },
    {
      name: '9: a home-delivery stock refusal answered with status "500" takes the general path',
      answer: { status: '500', id: 9, tipo: 'ERROR_INVENTARIO', mensaje: 'x', sucursales: [13, 14] },
      cart: { tipoDeEntrega: 'D' },
      route: '/error/-7',
      code: -7,
      description: 'no hay inventario en S12 pero si hay en LM 13,14',
      // Status "500", though text, keeps a home delivery away from the silent change of branch.
      // The order therefore stays at branch 12 instead of moving to 13.
      state: (s) => expect(s.cart.branch?.id).toBe(12),
    },
    {
      name: '10: restricted branch',
      answer: { id: -1, tipo: 'SUCURSAL_RESTRINGIDA', mensaje: 'x', mensaje_restriccion: 'Solo con cita' },
      route: '/error/-9',
      code: -9,
      description:
        'la sucursalS12 esta restingida se le mostro el siguiente mensaje al cliente: Solo con cita',
      // Taken from `mensaje_restriccion`; the "x" in `mensaje` would show here if the wrong field
      // were stored.
      state: (s) => expect(s.orderSettings.mensajeError).toBe('Solo con cita'),
    },
    {
      name: '11: minimum amount, from the first alternative',
      answer: {
        id: -1,
        tipo: 'ERROR_ZONA',
        sub_tipo: 'ERROR_MONTO_MINIMO',
        mensaje: 'Monto bajo',
        sucursales: [14, 13],
      },
      route: '/error/-13',
      code: -13,
      description: 'Monto bajo desde la sucursal 14 ERROR_MONTO_MINIMO',
      // The plain message is stored for the customer, while the report adds the branch and the
      // sub-kind to it. That branch is 14, the first in the answer, not the lowest id.
      state: (s) => expect(s.orderSettings.mensajeError).toBe('Monto bajo'),
    },
    {
      name: '11: zone amount, from the cart branch',
      answer: { id: -1, tipo: 'ERROR_ZONA', sub_tipo: 'ERROR_MONTO_ZONA', mensaje: 'Monto zona' },
      route: '/error/-13',
      code: -13,
      description: 'Monto zona desde la sucursal S12 ERROR_MONTO_ZONA',
    },
    {
      name: '12: another zone refusal',
      answer: { id: -1, tipo: 'ERROR_ZONA', sub_tipo: 'ERROR_HORARIO_ZONA', mensaje: 'Fuera de horario' },
      route: '/error/-12',
      code: -12,
      description: 'no se proceso la orden en la sucursal S12 razon: Fuera de horario',
      // Zone refusals without an amount sub-kind store the message in the same way; just the code,
      // the route and the report text differ from row 11.
      state: (s) => expect(s.orderSettings.mensajeError).toBe('Fuera de horario'),
    },
    {
      name: '13: the empty cart (100)',
      answer: 100,
      text: 'se intento procesar una orden sin productos',
      route: '/home',
      code: 100,
      description: 'Se intento enviar una compra sin productos en el carrito',
      server: 'Error en procesamiento no se agregaron productos al cart ERROR_NO_PRODUCTOS',
      state: untouched,
    },
    {
      name: '14: the exchange failed (-100)',
      answer: -100,
      text: '{"error":"Network Error","server_exception":"","data":{"te":"P"}}',
      route: '/error/-1',
      code: -1,
      description:
        'no se pudo poner la orden por algun motivo desconocido ( o problema en el backend ) en la sucursalS12',
      server:
        'Error en procesamiento sin devolver res {"error":"Network Error","server_exception":"","data":{"te":"P"}} ERROR_PROCESAMIENTO',
      state: untouched,
    },
    {
      name: '14: a failed retry (empty record)',
      answer: {},
      route: '/error/-1',
      code: -1,
      description:
        'no se pudo poner la orden por algun motivo desconocido ( o problema en el backend ) en la sucursalS12',
      server: ' ',
    },
  ];

  it.each(rows)('$name', async (row) => {
    // Set up before the call, because the report is sent as soon as the row has routed.
    const reports = captureReports();
    const { store, push, context, closeLoading } = setupOutcome(fixtureCart(row.cart));
    await handleFailedOrder(context(), row.answer, row.text);
    // Comparing the full list of calls proves one push with one argument, not merely that the
    // route was among them.
    expect(push.mock.calls).toEqual([[row.route]]);
    const report = await oneReport(reports);
    expect(report.tipo).toBe(row.code);
    expect(report.descripcion).toBe(row.description);
    // Tests for undefined, so a row can ask for any text, even a blank one. The row with the empty
    // record expects a single space: an empty message and an empty kind with the separator between
    // them.
    if (row.server !== undefined) expect(report.mensaje_servidor).toBe(row.server);
    row.state?.(store.getState());
    // Closing the overlay belongs to the home delivery that stays on the calling screen. None of
    // these rows takes that path, as each of them routes.
    expect(closeLoading).not.toHaveBeenCalled();
  });

  // A screen that reads the held order on arrival depends on this sequence, so the store is read
  // at the very moment of the push.
  it('writes the store before it routes', async () => {
    captureReports();
    const { store, context } = setupOutcome();
    const ctx = context();
    // A text that no store value would equal, so a route that never happened can be told apart
    // from one that came before the order was held, which would leave undefined.
    let heldWhenRouted: unknown = 'not routed';
    // Replaces the spy on this context and reads the store inside the push; a look after the await
    // could not tell which came first.
    ctx.router.push = () => {
      heldWhenRouted = store.getState().cart.orden_retenida;
    };
    await handleFailedOrder(ctx, { id: 60, tipo: 'ERROR_COBRO', detalle_error_cobro: 'x' });
    expect(heldWhenRouted).toBe(60);
  });

  // An empty code is handled like an absent one, so the report never ends in a blank where the
  // branch should be.
  it('names "no code found" when the cart branch has no code', async () => {
    const reports = captureReports();
    const { context } = setupOutcome(fixtureCart({ branch: branch(12, { codigo: '' }) }));
    await handleFailedOrder(context(), { id: 5, tipo: 'ERROR_TARJETA_ESPECIAL' });
    expect((await oneReport(reports)).descripcion).toBe(
      `no se pudo realizar el pago con tarjeta TARJETA ESPECIAL en la sucursal ${NO_BRANCH_CODE}`,
    );
  });

  it('sends no card data in the report of a failed exchange', async () => {
    const reports = captureReports();
    const { context } = setupOutcome();
    // The order module leaves the card out of the failure text; the report carries that text as given.
    await handleFailedOrder(context(), -100, '{"error":"timeout","data":{"te":"P"}}');
    // The whole report is turned into text, so a match in any of its fields fails the test.
    expect(JSON.stringify(await oneReport(reports))).not.toMatch(/4111|cvv|numero_tarjeta/);
  });
});

// The charge could not be made but the order stands, so the cart is finished as for an accepted
// order. The failure is still reported, and the route waits for the call that marks the order.
describe('card service down while the order was accepted', () => {
  it('finishes the order, reports -4 at once and routes to "/success/006" only after the marking call answers', async () => {
    const reports = captureReports();
    // The delay opens a window in which the report and the store can be checked while the route
    // must still be absent.
    scriptCall('marcarOrdenExitosa', { delayMs: 400, body: { status: 200 } });
    // The discount flag starts at 1, so that the reset to false further down is a visible change.
    const { store, push, context } = setupOutcome(fixtureCart(), { descuentoB: 1 });
    // Deliberately not awaited here: the promise settles after the marking call answers, and the
    // checks below belong to the time before that.
    const done = handleFailedOrder(context(), {
      id: 70,
      tipo: 'ERROR_COBRO',
      tipo_error_cobro: 'FUERA_DE_SERVICIO',
      mensaje: 'Servicio caido',
    });
    const report = await oneReport(reports);
    expect(report).toMatchObject({
      tipo: -4,
      descripcion: '',
      mensaje_servidor: 'Servicio caido ERROR_COBRO',
    });
    // Still inside the delay: the report has arrived but the marking call has not answered.
    expect(push).not.toHaveBeenCalled();
    const s = store.getState();
    expect(s.cart.list).toEqual([]);
    expect(s.cart.total).toBe('33.90');
    expect(s.cliente.descuento).toEqual({ descuentoA: false, descuentoB: false, descuentoD: false });
    // The notice is handed over without `tipo` and `idAccion`, and the stored entry holds empty
    // strings for them. An ordinary accepted order stores a kind and its order id.
    expect(s.notificaciones.notificacionesList[0]).toMatchObject({
      titulo: 'Orden recibida',
      texto: 'Tu orden está siendo preparada. Favor presentar tu tarjeta al momento de recibir el producto.',
      tipo: '',
      idAccion: '',
    });
    // Settles once the push has run, so the route can be checked right after it.
    await done;
    expect(push.mock.calls).toEqual([['/success/006']]);
  });

  // The marking call gets the same callback for success and for failure, so the customer reaches
  // the success screen either way and the promise does not hang.
  it.each([
    ['an error status', { status: 500, body: { status: 500 } }],
    ['a network failure', { networkError: true }],
  ])('still reaches "/success/006" after %s of the marking call', async (_name, script) => {
    captureReports();
    scriptCall('marcarOrdenExitosa', script);
    const { push, context } = setupOutcome();
    await handleFailedOrder(context(), {
      id: 71,
      tipo: 'ERROR_COBRO',
      tipo_error_cobro: 'FUERA_DE_SERVICIO',
    });
    expect(push.mock.calls).toEqual([['/success/006']]);
  });
});

describe('home delivery refused for stock', () => {
  // A function rather than a shared constant, so each test builds its own cart. Branch 12 is the
  // starting point that the change of branch is measured against.
  const home = () => fixtureCart({ tipoDeEntrega: 'D', branch: branch(12) });

  // The one refusal that is settled without a failure screen: the customer stays where they are
  // and can confirm again with the new branch.
  it('with alternatives: the first one becomes the order branch; no route, no report; the overlay is closed', async () => {
    const reports = captureReports();
    const { store, push, closeLoading, context } = setupOutcome(home());
    // Raised beforehand so that the reset to false can be seen; without it the check could pass on
    // the initial value.
    store.dispatch({ type: 'SAVE_ERROR_STOCK', payload: { errorStock: true } });
    await handleFailedOrder(context(), {
      status: 400,
      id: 9,
      tipo: 'ERROR_INVENTARIO',
      mensaje: 'x',
      sucursales: [14, 13],
    });
    const s = store.getState();
    // Branch 14 wins because it comes first in the answer, ahead of 13. The stored record is the
    // full entry of the branch list plus the flag.
    expect(s.cart.branch).toEqual({ ...branch(14), nuevaSucursalStock: true });
    expect(s.orderSettings.errorStock).toBe(false);
    expect(push).not.toHaveBeenCalled();
    // No route leads away from the screen, so its overlay has to be closed or it would stay over
    // the page.
    expect(closeLoading).toHaveBeenCalledTimes(1);
    // A report would be posted in the background, so its absence can be claimed only after the
    // network has gone quiet.
    await networkSettled();
    expect(reports).toEqual([]);
  });

  it('an alternative id that no branch has leaves a record holding only the flag', async () => {
    captureReports();
    const { store, context } = setupOutcome(home());
    await handleFailedOrder(context(), { id: 9, tipo: 'ERROR_INVENTARIO', sucursales: [999] });
    // The branch is replaced, not merged: with no match for 999 nothing of branch 12 remains, just
    // the flag.
    expect(store.getState().cart.branch).toEqual({ nuevaSucursalStock: true });
  });

  // Zone validation turns the stay on the calling screen into a route, and the overlay callback is
  // then left alone.
  it('with zone validation on it goes back to the payment kind', async () => {
    captureReports();
    const { store, push, closeLoading, context } = setupOutcome(home());
    store.dispatch({ type: 'SET_SERVICIOS_CLIENTE', payload: { validar_zona: 1 } });
    const ctx = context();
    // The code reads settings from the context, not from the store, so the flag has to be set in
    // the record passed here.
    await handleFailedOrder(
      { ...ctx, settings: { ...ctx.settings, validar_zona: 1 } },
      {
        id: 9,
        tipo: 'ERROR_INVENTARIO',
        sucursales: [13],
      },
    );
    expect(push.mock.calls).toEqual([['/cart/pago/paymentype']]);
    // The two endings exclude each other: either the route or the overlay callback.
    expect(closeLoading).not.toHaveBeenCalled();
  });

  // An answer without alternatives does produce a failure screen and a report, through a record
  // that differs from the general one in its message and its total.
  it('without alternatives: "Domicilio" before the message, no cart total kept', async () => {
    const reports = captureReports();
    const { store, push, context } = setupOutcome(home());
    await handleFailedOrder(context(), {
      id: 9,
      tipo: 'ERROR_INVENTARIO',
      mensaje: 'Sin existencias',
      productos: [{ producto: 202, inventario: 2 }],
    });
    // Product 202 has 2 units left, so the stock flag is 1 and row 6 decides.
    expect(push.mock.calls).toEqual([['/error/-7.1']]);
    expect(store.getState().orderSettings.mensajeExito).toBe('Domicilio Sin existencias');
    // The home-delivery record carries an empty `cartTotal`, and stockWrites skips an empty total.
    expect(store.getState().cart.total).toBeUndefined();
    // The prefix is part of the failure message itself, so it shows up in the report as well as in
    // the stored text.
    expect((await oneReport(reports)).mensaje_servidor).toBe('Domicilio Sin existencias ERROR_INVENTARIO');
  });
});

describe('collectMissingProducts', () => {
  it('walks the cart in its order and each entry in the answer order', () => {
    const cart = fixtureCart();
    const result = collectMissingProducts(
      [
        { producto: 202, inventario: '1.9', sust: 5 },
        { producto: 101, inventario: -1, sust: 0 },
        { producto: 101, inventario: 4, sust: 6 },
      ],
      { cart },
    );
    // The amounts become 0 for -1, 4 for 4, and 1 for the text "1.9", which is read as a number
    // and cut down.
    expect(result.productosFaltantes).toEqual([
      { ...lines[0], inventario_disponible: 0 },
      { ...lines[0], inventario_disponible: 4 },
      { ...lines[1], inventario_disponible: 1 },
    ]);
    expect(result.producto_sustituto).toEqual([6, 5]);
    // One entry with stock is enough; the -1 entry does not lower the flag again.
    expect(result.inventario).toBe(1);
  });

  // A lone record takes the other path, which looks for one matching line. Even with 3 units the
  // flag stays 0, because stock counts just for lines in the cart.
  it('a single entry that names no cart line adds nothing', () => {
    expect(collectMissingProducts({ producto: 5, inventario: 3 }, { cart: fixtureCart() })).toEqual({
      productosFaltantes: [],
      producto_sustituto: [],
      inventario: 0,
    });
  });
});

describe('accepted order', () => {
  it('a hosted checkout stores its data and reference, keeps the lines and routes once stored', async () => {
    const { store, push, context } = setupOutcome();
    const pago = [{ name: 'amount', data: '33.90' }];
    // Filled inside the push, so it shows what the store held at that moment.
    let storedWhenRouted: unknown;
    const ctx = context();
    // Records first and then forwards to the spy, so the route itself can still be checked
    // afterwards.
    ctx.router.push = (path) => {
      storedWhenRouted = store.getState().cart.webCheckoutData;
      push(path);
    };
    await handleSuccessOrder(
      { status: 200, web_checkout: true, url: 'https://pay.example/x', pago, numero_referencia: 'REF-8' },
      8,
      'ok',
      '33.90',
      ctx,
    );
    expect(push.mock.calls).toEqual([['/externalPayment']]);
    // The checkout screen needs this data on arrival, hence the push after the store write. `pago`
    // is passed on in the shape the answer gave it.
    expect(storedWhenRouted).toEqual({ id: 8, url: 'https://pay.example/x', pago });
    const s = store.getState();
    expect(s.orderSettings.reference_number).toBe('REF-8');
    expect(s.cart.total).toBe('33.90');
    // The order is not finished on this path: the lines stay and no notice is added, since the
    // payment is still to come.
    expect(s.cart.list).toHaveLength(2);
    expect(s.notificaciones.notificacionesList).toEqual([]);
  });

  // With the discount flag at 0 the card offer is not skipped on the customer's account, so the
  // direct success route shows that CR makes no such offer.
  it('a pick-up order in CR: notice, store writes, "/success/001", cart emptied', async () => {
    const { store, push, context } = setupOutcome(fixtureCart(), { descuentoB: 0 });
    await handleSuccessOrder({ status: 200, id: 31 }, 31, 'Tu orden fue recibida', '33.90', context());
    expect(push.mock.calls).toEqual([['/success/001']]);
    const s = store.getState();
    expect(s.notificaciones.notificacionesList[0]).toMatchObject({
      titulo: 'Orden recibida',
      texto: 'Tu orden fue recibida',
      tipo: 'recurrencia',
      idAccion: 31,
    });
    // The order total survives the emptying because it is written after it. The tax total is the
    // plain number 0, as CR has no tax message to fill.
    expect(s.cart).toMatchObject({ list: [], total: '33.90', taxTotal: 0 });
    expect(s.cart.expirationTime).toBeUndefined();
    expect(s.cliente.descuento).toEqual({ descuentoA: false, descuentoB: false, descuentoD: false });
    expect(s.orderSettings).toMatchObject({
      mensajeExito: 'Tu orden fue recibida',
      isDuplicated: false,
      idCard: '',
    });
  });

  it('SV, without the card discount: the card offer with the saving of the lines and the order id', async () => {
    localStorage.setItem(COUNTRY_KEY, 'SV');
    const { store, push, context } = setupOutcome(fixtureCart({ tipoDeEntrega: 'D' }));
    await handleSuccessOrder({ status: 200 }, 32, 'ok', '33.90', context());
    expect(push.mock.calls).toEqual([['/tarjetaBeneficios']]);
    const s = store.getState();
    // Worked out while the lines were still in the cart; after the emptying there would be nothing
    // to save on.
    expect(s.cart.ahorroTarjeta).toBe('3.00');
    expect(s.orderSettings.idCard).toBe(32);
    // The tax in the line totals: 22.60 x 0.13 + 11.30 x 0.13.
    expect(s.cart.taxTotal).toBe('4.41');
    expect(s.cart.list).toEqual([]);
    // Read from the settings after the country is set, so the test follows the configured number
    // instead of repeating it.
    const phone = String(numeroCallCenterTelefonoMensajes());
    // The home-delivery notice ignores the "ok" of the answer and uses its own text. The space at
    // the end comes from the template, which leaves room for a second number that SV does not
    // have.
    expect(s.notificaciones.notificacionesList[0]).toMatchObject({
      titulo: 'Orden domicilio recibida',
      texto: `Tu pedido a domicilio está siendo preparado. Cualquier consulta o duda puedes comunicate con nuestro Contact Center al ${phone} `,
      tipo: 'domicilio',
      idAccion: 32,
    });
  });

  // The same country and cart as the test before, so the customer's discount flag alone makes the
  // difference.
  it('SV with the card discount on: straight to "/success/005"', async () => {
    localStorage.setItem(COUNTRY_KEY, 'SV');
    const { store, push, context } = setupOutcome(fixtureCart({ tipoDeEntrega: 'D' }), { descuentoB: 1 });
    await handleSuccessOrder({ status: 200 }, 33, 'ok', '33.90', context());
    expect(push.mock.calls).toEqual([['/success/005']]);
    // Stays empty because the order id is saved for the card offer alone.
    expect(store.getState().orderSettings.idCard).toBe('');
  });

  // Calls orderFinalize directly with the offer skipped, as just the text of the notice matters
  // here.
  it('NI names its second message number in the home-delivery notice', () => {
    localStorage.setItem(COUNTRY_KEY, 'NI');
    const { store, context } = setupOutcome(fixtureCart({ tipoDeEntrega: 'D' }));
    orderFinalize(34, 'ok', '10.00', true, 0, context());
    // The two spaces are one after the first number and one at the start of the tail that names
    // the second.
    expect(store.getState().notificaciones.notificacionesList[0].texto).toMatch(/ {2}o al \*0000$/);
  });

  // SV and a false skip flag are both needed to reach the card saving at all. The list is taken
  // out of the context, not out of the store, because keepCardSaving reads the context.
  it('without a line list the card saving reads "0.0"', () => {
    localStorage.setItem(COUNTRY_KEY, 'SV');
    const { store, context } = setupOutcome();
    const ctx = context();
    orderFinalize(35, 'ok', '0', false, 0, { ...ctx, cart: { ...ctx.cart, list: undefined as never } });
    expect(store.getState().cart.ahorroTarjeta).toBe('0.0');
  });
});

describe('the stand-in failure kinds reach their screens', () => {
  it.each<[OrderFailureKind, OrderFailureOptions, string]>([
    ['LIMITE_DIARIO', {}, '/error/-2'],
    ['SUCURSAL_SIN_CONEXION', {}, '/error/-11'],
    ['COBRO_FUERA_DE_SERVICIO', {}, '/success/006'],
    ['COBRO_RECHAZADO', {}, '/error/-4'],
    ['CHECKOUT_FALLIDO', {}, '/error/-4.1'],
    ['TARJETA_ESPECIAL', {}, '/error/-5'],
    ['SIN_INVENTARIO', { productos: [{ producto: 101, inventario: 0, sust: 7 }] }, '/error/-6'],
    ['INVENTARIO_PARCIAL', { productos: [{ producto: 101, inventario: 1 }] }, '/error/-7.1'],
    [
      'INVENTARIO_OTRAS_SUCURSALES',
      { productos: [{ producto: 101, inventario: 0 }], sucursales: [13] },
      '/error/-7',
    ],
    ['SUCURSAL_NO_DISPONIBLE', { sucursales: [13] }, '/error/-10'],
    ['SUCURSAL_RESTRINGIDA', {}, '/error/-9'],
    ['MONTO_MINIMO', {}, '/error/-13'],
    ['ZONA', {}, '/error/-12'],
  ])('%s', async (kind, options, route) => {
    captureReports();
    // Scripted for all kinds for simplicity, although just COBRO_FUERA_DE_SERVICIO makes the
    // marking call.
    scriptCall('marcarOrdenExitosa', { body: { status: 200 } });
    // The default cart is not a home delivery. Otherwise SUCURSAL_SIN_CONEXION would end at
    // "/error/-11.1" and the stock kinds would take the home-delivery path.
    const { push, context } = setupOutcome();
    await handleFailedOrder(context(), orderFailure(kind, options));
    expect(push.mock.calls).toEqual([[route]]);
  });
});

/*
 * Renders the tracking screen on a prepared store and checks what the customer sees as the
 * server's answers arrive. Each test queues or scripts its answers first, because the live view
 * sends a request as soon as it renders, then calls `show` and moves the 20 s poll by hand with
 * `tick`. Counting the status calls proves when the poll goes on, waits or stops. The final view,
 * opened with an `info` parameter, and the cases without a usable order must send no status call.
 * Fake maps are installed before each test and removed after it, together with fake timers and
 * spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { callCount, queueCalls, scriptCall, type CallScript } from '../../../standin/control';
import { server } from '../../../standin/node';
import { initial as branchesInitial } from '../../reducers/branches';
import { initial as ordersInitial } from '../../reducers/orders';
import { initial as settingsInitial } from '../../reducers/settings';
import type { RootState } from '../../reducers';
import { fakeWebMaps } from '../../platform/testing/maps';
import { TOKEN_KEY } from '../../settings/deviceKeys';
import type { BranchRecord, OrderHistoryRecord } from '../../types/records';
import { dialog, dialogButton, tap } from '../../test/buttons';
import { networkSettled } from '../../test/network';
import { renderScreen } from '../../test/render';
import { settle } from '../../test/settle';
import { testStore } from '../../test/store';
import OrderTracker from '.';

/**
 * The delivery point in the default order; `northBy` measures from it, so the expected distances
 * hold only while both use the same point.
 */
const ENTREGA = { lat: 9.9281, lng: -84.0907 };
// One degree of latitude is about 111.2 km: a courier that many kilometres north of the delivery point.
const northBy = (km: number) => ({ lat: ENTREGA.lat + km / 111.195, lng: ENTREGA.lng });

/**
 * Builds a stored order. `extra` overrides fields inside `orden`, while `rest` overrides the outer
 * record and is spread last, so a test can replace a whole part. The second product has the id
 * "x-9", which is not a number, for the summary test about lines that lead nowhere.
 */
function order(extra: Partial<OrderHistoryRecord['orden']> = {}, rest: Partial<OrderHistoryRecord> = {}) {
  return {
    numero: '003-10007',
    orden: {
      id: 7,
      sucursal_id: 3,
      cliente_id: 1,
      estado: 2,
      te: 'D',
      dir: 'Barrio Escalante, casa 4',
      fec_ped: '2026-12-15',
      created_at: '2026-12-15T09:10:00',
      lat: ENTREGA.lat,
      lng: ENTREGA.lng,
      total: '12.50',
      ...extra,
    },
    productos: [
      {
        producto_id: 1201,
        producto_nombre: 'Acetaminofén 500 mg',
        cant: 1,
        precio: '5.00',
        total: '5.00',
        isv: 0,
      },
      { producto_id: 'x-9', producto_nombre: 'Vendas', cant: 1, precio: '7.50', total: '7.50', isv: 0 },
    ],
    facturas: [],
    ...rest,
  } as OrderHistoryRecord;
}

/**
 * The id matches `sucursal_id` in the default order, which is how the branch name reaches the
 * status text.
 */
const BRANCH = { id: 3, nombre_publico: 'Lumaria Escazú', posx: 9.91, posy: -84.14 } as BranchRecord;

// The server's answers, on a Tuesday at 10:00.
const WORKING = {
  fecha_servidor: '2026-12-15',
  hora_servidor: '10:00:00',
  dia_habil: true,
  tiempo_estimado: 3,
};
/**
 * The given body is spread last, so a test can override the clock, the working day or the switch
 * that shows the estimate.
 */
const answer = (body: Record<string, unknown>): CallScript => ({
  body: { mostrar_tiempo_estimado: true, ...WORKING, ...body },
});
/**
 * The server's codes differ from the screen's step numbers: 0 is received (step 1), 4 prepared
 * (step 2), 2 on the way (step 3), 1 delivered (step 4) and 3 cancelled.
 */
const RECIBIDA = answer({ estado: 0 });
/**
 * The default of 2.46 km is far enough to count as on the way and has to be rounded to read "2.5
 * KM".
 */
const EN_CAMINO = (km = 2.46) =>
  answer({
    estado: 2,
    ...northBy(km),
    nombre: 'Luis Mora',
    placa: 'M 123456',
    imagen: 'https://fotos.example/luis.png',
  });
/**
 * The estimate switch is off here, yet the delivery time must still be shown, taken from
 * `hora_entrega`.
 */
const ENTREGADA = answer({ estado: 1, hora_entrega: '13:05:00', mostrar_tiempo_estimado: false });
const CANCELADA = answer({
  estado: 3,
  hora_entrega: '12:10',
  motivo_cancelacion: 'Cliente no se encontraba',
});

interface Setup {
  /**
   * Left out, the default order is used; an empty list has to be passed explicitly to mean that
   * nothing is tracked.
   */
  stored?: unknown;
  path?: string;
  /**
   * Given, it becomes both the last part of the path and the route parameter, which opens the
   * final view instead of the live one.
   */
  info?: string;
  settings?: Partial<RootState['settings']>;
  /**
   * The path recorded in the store, separate from the route being rendered; the "Cancelar Orden"
   * tests depend on the difference.
   */
  actualPath?: string;
}

/**
 * Renders the screen with a store built from the reducers' initial states plus the test's
 * overrides, so untouched settings keep their defaults. The returned value carries the navigation
 * functions and the view that some tests inspect.
 */
function show(setup: Setup = {}) {
  const store = testStore('CR', {
    state: {
      orders: {
        ...ordersInitial,
        inTracking: (setup.stored === undefined ? order() : setup.stored) as never,
      },
      branches: { ...branchesInitial, list: [BRANCH], loaded: true },
      settings: { ...settingsInitial, ...setup.settings },
      pathsettings: { ActualPath: setup.actualPath ?? '/tracking', previousPath: '/orders' },
    } as Partial<RootState>,
  });
  // Written before the render, since the live view sends its first request at once.
  localStorage.setItem(TOKEN_KEY, 'standin-cr-1');
  return renderScreen(OrderTracker, {
    path: setup.path ?? (setup.info ? `/tracking/${setup.info}` : '/tracking'),
    params: setup.info ? { info: setup.info } : {},
    store,
  });
}

const statusCalls = () => callCount('getOrderStatus');
const steps = () => screen.queryAllByTestId('tracker-paso');
/**
 * React writes the boolean `data-lit` as text, hence the comparison with "true".
 */
const litSteps = () => steps().filter((s) => s.dataset.lit === 'true').length;
/** The next tick of the 20 s timer. */
const tick = async (times = 1) => {
  // Each step has its own `act`, so React applies the updates of one tick before the next one
  // fires; `settle` then runs once for the whole batch.
  for (let i = 0; i < times; i++) act(() => vi.advanceTimersByTime(20_000));
  await settle();
};

/**
 * The 20 s timer under the test's hand. Only the interval is faked: answers and the kit's own timers run
 * on real time, so waiting for the network still works by what it changes on the screen.
 */
const fakeTicks = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });

/** Resolves when the stand-in has answered the next request. */
function nextAnswer(): Promise<void> {
  // The listener is attached as soon as the function is called, so call it before the request can
  // end. It removes itself after the first event and so resolves for one request.
  return new Promise((resolve) => {
    const done = () => {
      server.events.removeListener('request:end', done);
      resolve();
    };
    server.events.on('request:end', done);
  });
}

let maps: ReturnType<typeof fakeWebMaps>;
let restoreMaps: () => void;

// A new fake for each test keeps the lists of maps and markers from carrying over into the next
// one.
beforeEach(() => {
  maps = fakeWebMaps();
  restoreMaps = maps.install().restore;
});
// Real timers come back even when a test fails halfway, so a faked interval can't stall the tests
// after it.
afterEach(() => {
  restoreMaps();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('OrderTracker: the live view', () => {
  it('asks at once and shows the state, the branch, the date and the estimate', async () => {
    queueCalls('getOrderStatus', [RECIBIDA]);
    show();
    expect(screen.getByText('Estado de la Orden')).toBeInTheDocument();
    expect(screen.getByText('#003-10007')).toBeInTheDocument();
    expect(screen.getByText('15 de Diciembre 2026')).toBeInTheDocument();
    expect(document.querySelector('ion-spinner.tracker-espera')).not.toBeNull();
    expect(await screen.findByText('Orden Recibida')).toBeInTheDocument();
    // Compared through `textContent` because the text has two spaces before the branch name, which
    // a text query would collapse into one.
    expect(document.querySelector('.tracker-estado-texto')?.textContent).toBe(
      'La orden fue recibida en la sucursal  Lumaria Escazú. Pronto sera preparada para su envio.',
    );
    expect(litSteps()).toBe(1);
    // The lit step shows an image with an empty alt text instead of its number, so the first entry
    // has no digit while the others do.
    expect(steps().map((s) => s.textContent)).toEqual(['RECIBIDO', '2PREPARADO', '3EN CAMINO', '4ENTREGADO']);
    expect(screen.getByText('Hora estimada de entrega')).toBeInTheDocument();
    // The order was placed at 09:10 with an estimate of three hours: the window runs from one hour
    // after that, 10:10, to three hours after, 12:10.
    expect(screen.getByText('10:10 am - 12:10 pm')).toBeInTheDocument();
    expect(document.querySelector('ion-progress-bar.tracker-cargando')).not.toBeNull();
    expect(statusCalls()).toBe(1);
  });

  it('on the way with a position: the map with both markers, the courier and his distance', async () => {
    queueCalls('getOrderStatus', [EN_CAMINO()]);
    show();
    // Filtered by `onMap`, so that markers already taken off the map don't count.
    await waitFor(() => expect(maps.markers.filter((m) => m.onMap)).toHaveLength(2));
    expect(screen.queryByText('Estado de la Orden')).toBeNull();
    // The map starts at a fixed centre that is not the delivery point.
    expect(maps.maps.at(-1)!.options).toMatchObject({
      center: { lat: 14.0850398, lng: -87.1749043 },
      zoom: 16,
    });
    // The order of the list matters: the delivery point first, then the courier. The courier is to
    // the north, which selects the "Derecha" picture.
    expect(maps.markers.filter((m) => m.onMap).map((m) => [m.options.title, m.options.icon])).toEqual([
      ['Tu pedido se entregará aquí', './img/icons/persona.png'],
      ['Tu pedido esta en camino', './img/icons/motoristaDerecha.png'],
    ]);
    expect((document.querySelector('.mapView') as HTMLElement).style.height).toBe('80%');

    // The tracking card opens on a tap.
    expect(screen.queryByText('Distancia del motorista:', { exact: false })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Datos de Rastreo de su Orden' }));
    const card = screen.getByTestId('tracker-tarjeta');
    expect(card.textContent).toContain('Su orden esta en camino');
    expect(card.textContent).toContain('10:10 am - 12:10 pm');
    expect(card.textContent).toContain('Motorista: Luis Mora');
    expect(card.textContent).toContain('Placa: M 123456');
    expect(within(card).getByText('2.5 KM')).toBeInTheDocument();

    // The courier's picture opens his viewer with his data; its close icon closes it.
    fireEvent.click(within(card).getAllByAltText('Motorista').at(-1)!);
    const viewer = await screen.findByTestId('image-viewer');
    expect(within(viewer).getByTestId('image-viewer-footer').textContent).toBe(
      'Datos MotoristaMotorista: Luis MoraPlaca: M 123456',
    );
    fireEvent.click(within(viewer).getByLabelText('Cerrar'));
    await waitFor(() => expect(screen.queryByTestId('image-viewer')).toBeNull());
  });

  // The distance is rounded to a tenth of a kilometre before the unit is chosen: 0.43 becomes 0.4
  // and reads "400 M", while 3.04 becomes 3.0 and stays in kilometres.
  it.each<[string, number, string]>([
    ['0.43 km away shows metres', 0.43, '400 M'],
    ['3.04 km away shows kilometres with one decimal', 3.04, '3.0 KM'],
  ])('%s', async (_name, km, shown) => {
    queueCalls('getOrderStatus', [EN_CAMINO(km)]);
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'Datos de Rastreo de su Orden' }));
    expect(within(screen.getByTestId('tracker-tarjeta')).getByText(shown)).toBeInTheDocument();
  });

  // 0.03 km rounds to 0.0, and a distance of zero counts as arrival, which replaces the tracking
  // card and raises the map from 80% to 85%.
  it('a courier 30 m away has arrived: the arrival card and a taller map', async () => {
    queueCalls('getOrderStatus', [EN_CAMINO(0.03)]);
    show();
    expect(await screen.findByText('El motorista llego al destino')).toBeInTheDocument();
    expect((document.querySelector('.mapView') as HTMLElement).style.height).toBe('85%');
    expect(screen.queryByRole('button', { name: 'Datos de Rastreo de su Orden' })).toBeNull();
  });

  // State 2 alone does not open the map; without coordinates the screen keeps the steps, with "En
  // Camino" as the third one lit.
  it('on the way without a position: the status view, three steps lit', async () => {
    queueCalls('getOrderStatus', [answer({ estado: 2 })]);
    show();
    expect(await screen.findByText('Orden en Camino')).toBeInTheDocument();
    expect(litSteps()).toBe(3);
    expect(screen.queryByTestId('tracker-mapa')).toBeNull();
  });

  // Two answers are queued and two calls expected: the one at the start and one tick. The three
  // further ticks must send nothing, because delivered ends the poll.
  it('delivered: four steps lit, the delivery time, and no further calls', async () => {
    fakeTicks();
    queueCalls('getOrderStatus', [EN_CAMINO(), ENTREGADA]);
    show();
    expect(await screen.findByTestId('tracker-mapa')).toBeInTheDocument();
    await tick();
    expect(await screen.findByText('Orden Entregada')).toBeInTheDocument();
    expect(screen.queryByTestId('tracker-mapa')).toBeNull();
    expect(litSteps()).toBe(4);
    expect(screen.getByText('Hora de entrega')).toBeInTheDocument();
    expect(screen.getByText('1:05 pm')).toBeInTheDocument();
    expect(
      screen.getByText('La orden fue entregada en la direccion indicada. ¡Gracias por su compra!'),
    ).toBeInTheDocument();
    expect(document.querySelector('ion-progress-bar.tracker-cargando')).toBeNull();
    await tick(3);
    await networkSettled();
    expect(statusCalls()).toBe(2);
  });

  // Unlike delivered, a cancelled state does not end the poll, so one tick brings the count to
  // two. The reason is shown in capitals whatever case the server used.
  it('cancelled on the server: the badge, the reason, the cancel time, and still asked every 20 s', async () => {
    fakeTicks();
    scriptCall('getOrderStatus', CANCELADA);
    show();
    expect(await screen.findByText('ORDEN CANCELADA')).toBeInTheDocument();
    expect(steps()).toHaveLength(0);
    expect(screen.getByText('CLIENTE NO SE ENCONTRABA')).toBeInTheDocument();
    expect(screen.getByText('Hora de cancelación')).toBeInTheDocument();
    expect(screen.getByText('12:10 pm')).toBeInTheDocument();
    await tick();
    await networkSettled();
    expect(statusCalls()).toBe(2);
  });

  // The second of three answers fails. No dialog may open and "Orden Recibida" must remain, and
  // the third call shows that a failure neither ends the poll nor leaves it waiting for an answer.
  it('a failed call is only logged: the last state stays and the next tick asks again', async () => {
    fakeTicks();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    queueCalls('getOrderStatus', [RECIBIDA, { networkError: true }, answer({ estado: 4 })]);
    show();
    expect(await screen.findByText('Orden Recibida')).toBeInTheDocument();
    await tick();
    await networkSettled();
    expect(warn).toHaveBeenCalledWith('Error al otener estado de la orden');
    expect(screen.getByText('Orden Recibida')).toBeInTheDocument();
    expect(dialog()).toBeNull();
    await tick();
    expect(await screen.findByText('Orden Preparada')).toBeInTheDocument();
    expect(statusCalls()).toBe(3);
  });

  // The call count is checked before the text; otherwise the old state on the screen could simply
  // mean that the second request was not sent.
  it('an answer with an unknown state changes nothing', async () => {
    fakeTicks();
    queueCalls('getOrderStatus', [RECIBIDA, answer({ estado: 9 })]);
    show();
    expect(await screen.findByText('Orden Recibida')).toBeInTheDocument();
    await tick();
    await networkSettled();
    expect(statusCalls()).toBe(2);
    expect(screen.getByText('Orden Recibida')).toBeInTheDocument();
  });
});

describe('OrderTracker: the poll', () => {
  // The first answer takes 300 ms of real time, while three 20 s ticks pass at once on the faked
  // interval. They all fall inside the wait, so the count stays at one until the answer has been
  // shown.
  it('sends one call at a time: ticks while an answer is awaited send nothing', async () => {
    fakeTicks();
    queueCalls('getOrderStatus', [{ ...RECIBIDA, delayMs: 300 }, answer({ estado: 4 })]);
    show();
    await tick(3);
    expect(statusCalls()).toBe(1);
    expect(await screen.findByText('Orden Recibida')).toBeInTheDocument();
    await tick();
    expect(await screen.findByText('Orden Preparada')).toBeInTheDocument();
    expect(statusCalls()).toBe(2);
  });

  // The first tick falls while the slow answer is awaited and sends nothing; the second fetches
  // the delivered state. The third queued answer is a trap: if polling went on, it would bring the
  // map back and raise the count to three.
  it('a slow "on the way" is not overtaken: the order ends delivered and the calls stop', async () => {
    fakeTicks();
    queueCalls('getOrderStatus', [{ ...EN_CAMINO(), delayMs: 300 }, ENTREGADA, EN_CAMINO()]);
    show();
    await tick();
    expect(await screen.findByTestId('tracker-mapa')).toBeInTheDocument();
    await tick();
    expect(await screen.findByText('Orden Entregada')).toBeInTheDocument();
    await tick(3);
    await networkSettled();
    expect(statusCalls()).toBe(2);
    expect(screen.getByText('Orden Entregada')).toBeInTheDocument();
  });

  // `nextAnswer` is called before `show` so that the end of the first request can't be missed. The
  // view is unmounted while that answer is delayed, and the checks run after it has arrived.
  it('leaving the screen: the answer still on its way is dropped and no call follows', async () => {
    fakeTicks();
    queueCalls('getOrderStatus', [{ ...RECIBIDA, delayMs: 200 }]);
    const error = vi.spyOn(console, 'error');
    const answered = nextAnswer();
    const { view } = show();
    view.unmount();
    await answered;
    await settle();
    await tick(3);
    await settle();
    expect(statusCalls()).toBe(1);
    // Intervals are the only timers faked here, so zero means that the poll's interval was cleared
    // on unmount.
    expect(vi.getTimerCount()).toBe(0);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('OrderTracker: the final view and no order', () => {
  // The time comes from the stored `fecha_entrega` and is shown exactly as stored, unlike the live
  // view, which turns a server hour such as 13:05:00 into "1:05 pm".
  it('a delivered order: its end state and time from the stored order, no call, no summary', async () => {
    fakeTicks();
    show({ info: '1', stored: order({ estado: 1 }, { fecha_entrega: 'Dic 15, 2026 10 : 40 am' }) });
    expect(screen.getByText('Orden Entregada')).toBeInTheDocument();
    expect(litSteps()).toBe(4);
    expect(screen.getByText('Hora de entrega')).toBeInTheDocument();
    expect(screen.getByText('Dic 15, 2026 10 : 40 am')).toBeInTheDocument();
    expect(screen.queryByText('Resumen de la Orden')).toBeNull();
    expect(document.querySelector('ion-progress-bar.tracker-cargando')).toBeNull();
    await tick(2);
    await networkSettled();
    expect(statusCalls()).toBe(0);
  });

  // `timed` says whether the heading for the cancel time may appear: without a stored time the
  // heading goes too, so it never stands over an empty value.
  it.each<[string, Partial<OrderHistoryRecord>, boolean]>([
    ['with the time the panel showed', { fecha_entrega: 'Dic 15, 2026 11 : 05 am' }, true],
    ['without a time', {}, false],
  ])('a cancelled order %s', async (_name, rest, timed) => {
    show({ info: '1', stored: order({ estado: 3, motivo_cancelacion: 'Sin existencia' }, rest) });
    expect(screen.getByText('ORDEN CANCELADA')).toBeInTheDocument();
    expect(screen.getByText('SIN EXISTENCIA')).toBeInTheDocument();
    expect(Boolean(screen.queryByText('Hora de cancelación'))).toBe(timed);
    await networkSettled();
    expect(statusCalls()).toBe(0);
  });

  // Values the store may hold that are not a usable order. The last one has a valid order inside a
  // list, which must still be refused. Each has to end in the dialog, without the status heading
  // and without a request.
  it.each<[string, unknown]>([
    ['nothing ever tracked', []],
    ['a restored text', 'orden'],
    ['a restored record without its order part', { numero: '003-1' }],
    ['a restored order without an id', { numero: '003-1', orden: { estado: 2 } }],
    ['a restored list of orders', [order()]],
  ])('%s: "Sin Ordenes Pendientes", no call; "Aceptar" goes back', async (_name, stored) => {
    const { goBack } = show({ stored });
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(document.querySelector('.mensajeConfirmacion')?.textContent).toContain('Sin Ordenes Pendientes');
    expect(dialog()!.textContent).toContain(
      'No tiene ninguna orden pendiente para realizar un seguimiento, Disculpe la inconveniencia.',
    );
    expect(dialog()!.querySelector('b')?.textContent).toBe('Disculpe la inconveniencia.');
    expect(screen.queryByText('Estado de la Orden')).toBeNull();
    fireEvent.click(dialogButton('Aceptar'));
    expect(goBack).toHaveBeenCalledTimes(1);
    await networkSettled();
    expect(statusCalls()).toBe(0);
  });

  // The check for a usable order applies to the final view as well, so `info` can't lead to an
  // empty end state.
  it('the final view without an order also says there is none', async () => {
    show({ info: '1', stored: [] });
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(document.querySelector('.mensajeConfirmacion')?.textContent).toContain('Sin Ordenes Pendientes');
  });
});

describe('OrderTracker: the order summary', () => {
  // The same button opens and closes the panels, so a second call in one test folds the summary
  // again.
  const openSummary = () => fireEvent.click(screen.getByRole('button', { name: 'Resumen de la Orden' }));

  it('opens the three order panels; a line without a catalogue id shows the logo and leads nowhere', async () => {
    queueCalls('getOrderStatus', [RECIBIDA]);
    const { push } = show();
    await screen.findByText('Orden Recibida');
    openSummary();
    const summary = screen.getByTestId('tracker-resumen');
    // The first two panels are fixed by name and place; the third only has to exist with some
    // name.
    expect(
      Array.from(summary.querySelectorAll('[data-panel]')).map((p) => p.getAttribute('data-panel')),
    ).toEqual(['detalleOrden', 'detalleEntrega', expect.any(String)]);
    expect(summary.textContent).toContain('Barrio Escalante, casa 4');
    expect(summary.textContent).toContain('Lumaria Escazú');
    expect(summary.textContent).not.toContain('Evaluar Orden');
    expect(summary.textContent).not.toContain('Cancelar Orden');
    const vendas = within(summary).getByText('Vendas').closest('ion-item')!;
    // An embedded picture shows that the line used the logo rather than a catalogue image, since
    // its id "x-9" is not a catalogue number.
    expect(vendas.querySelector('img')!.getAttribute('src')).toMatch(/^data:image\/png/);
    fireEvent.click(vendas);
    expect(push).not.toHaveBeenCalled();
    openSummary();
    expect(summary.querySelector('[data-panel]')).toBeNull();
  });

  // The button needs both conditions: the setting switched on and "/tracking" as the recorded
  // path. Each of the last two rows takes away one of them.
  it.each<[string, Setup, boolean]>([
    ['switch on, on "/tracking"', { settings: { permitir_cancelar_orden: true } }, true],
    [
      'switch on, another path recorded',
      { settings: { permitir_cancelar_orden: true }, actualPath: '/orders' },
      false,
    ],
    ['switch off', { settings: { permitir_cancelar_orden: false } }, false],
  ])('"Cancelar Orden" with the %s: %s', async (_name, setup, shown) => {
    queueCalls('getOrderStatus', [RECIBIDA]);
    show(setup);
    await screen.findByText('Orden Recibida');
    openSummary();
    expect(screen.queryByText('Cancelar Orden') !== null).toBe(shown);
  });

  // Each row gives the reply to `cancelOrder`, the text expected in the dialog and the route that
  // follows "Aceptar". A null route means the customer stays on the screen, as after a refusal or
  // a failed request, where a general text replaces the server's message.
  it.each<[string, CallScript, string, string, string | null]>([
    [
      'accepted',
      { body: { dataTable: { cancel: true, successMessagePublic: 'Tu entrega fue cancelada' } } },
      'Tu entrega fue cancelada',
      'alert',
      '/home',
    ],
    [
      'refused with its message',
      { body: { dataTable: { cancel: false, errorMessagePublic: 'Ya va en camino' } } },
      'Ya va en camino',
      'error',
      null,
    ],
    [
      'without a reply',
      { networkError: true },
      'No se pudo cancelar tu orden en este momento. Por favor inténtalo de nuevo más tarde.',
      'error',
      null,
    ],
  ])('a cancellation %s', async (_name, script, text, _kind, route) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    queueCalls('getOrderStatus', [RECIBIDA]);
    scriptCall('cancelOrder', script);
    const { push } = show({ settings: { permitir_cancelar_orden: true } });
    await screen.findByText('Orden Recibida');
    openSummary();
    tap('Cancelar Orden');
    // The tap does not close the summary.
    expect(screen.getByTestId('tracker-resumen').querySelector('[data-panel]')).not.toBeNull();
    await waitFor(() => expect(dialog()?.textContent).toContain(text));
    expect(document.querySelector('.mensajeConfirmacion')?.textContent).toContain('Proceso de Cancelación');
    // Exactly one request per tap, counted before the dialog is closed.
    expect(callCount('cancelOrder')).toBe(1);
    fireEvent.click(dialogButton('Aceptar'));
    // Checked after "Aceptar" because the navigation belongs to closing the dialog, not to the
    // reply.
    if (route) expect(push).toHaveBeenCalledWith(route);
    else expect(push).not.toHaveBeenCalled();
  });
});

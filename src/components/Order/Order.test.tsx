import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { callCount, scriptCall } from '../../../standin/control';
import { initial as branchesInitial } from '../../reducers/branches';
import { initial as ordersInitial, type OrderHistoryData } from '../../reducers/orders';
import { initial as settingsInitial } from '../../reducers/settings';
import { initial as userSettingsInitial } from '../../reducers/userSettings';
import type { RootState } from '../../reducers';
import type { CountryCode } from '../../settings';
import { TOKEN_KEY } from '../../settings/deviceKeys';
import type { OrderHistoryRecord } from '../../types/records';
import { dialog, dialogButton } from '../../test/buttons';
import { networkSettled } from '../../test/network';
import { renderScreen } from '../../test/render';
import { testStore } from '../../test/store';
import Order from '.';
import { withoutIntersectionObserver } from '../../test/intersection';

const provider = vi.hoisted(() => ({ base: undefined as string | undefined }));
vi.mock('../../settings', async (original) => {
  const real = await original<typeof import('../../settings')>();
  return {
    ...real,
    trackingProviderBase: () => provider.base ?? real.trackingProviderBase(),
  };
});

// The stand-in's day: "the current month" is December 2026.
const TODAY = new Date('2026-12-15T10:00:00');

function order(id: number | string, fec_ped: string, extra: Partial<OrderHistoryRecord['orden']> = {}) {
  return {
    numero: `001-${1000 + Number.parseInt(String(id), 10)}`,
    orden: {
      id,
      sucursal_id: 7,
      cliente_id: 1,
      estado: 1,
      te: 'D',
      fec_ped,
      created_at: `${fec_ped}T10:30:00`,
      pago_procesado: 0,
      ...extra,
    },
    productos: [
      { producto_id: Number(id) * 10, producto_nombre: `Producto ${id}`, cant: 1, precio: 1, total: 1 },
    ],
    facturas: [],
  } as unknown as OrderHistoryRecord;
}

const DECEMBER = [
  order(51, '2026-12-15'),
  order(52, '2026-12-12', { pago_procesado: 1 }),
  order(53, '2026-12-06', { estado: 3 }),
];
const NOVEMBER = [order(41, '2026-11-28'), order(42, '2026-11-03', { pago_procesado: 1 })];
const HISTORY = [...DECEMBER, ...NOVEMBER];

interface Setup {
  country?: CountryCode;
  tracking?: boolean;
  stored?: OrderHistoryRecord[];
  saved?: OrderHistoryData;
  /** The route the frame has recorded as the current one when the screen mounts. */
  from?: string;
  branchesLoaded?: boolean;
  settings?: Partial<RootState['settings']>;
}

function show(setup: Setup = {}) {
  const country = setup.country ?? 'CR';
  const store = testStore(country, {
    state: {
      orders: {
        ...ordersInitial,
        list: setup.stored ?? [],
        loaded: (setup.stored ?? []).length > 0,
        orderHistoryData: setup.saved ?? ordersInitial.orderHistoryData,
      },
      branches: { ...branchesInitial, loaded: setup.branchesLoaded ?? true },
      settings: { ...settingsInitial, orderTrackingEnable: setup.tracking ?? false, ...setup.settings },
      userSettings: { ...userSettingsInitial, paisUsuario: country, orderMessage: false },
      pathsettings: { ActualPath: setup.from ?? '/home', previousPath: '' },
    } as Partial<RootState>,
  });
  localStorage.setItem(TOKEN_KEY, `standin-${country.toLowerCase()}-1`);
  return renderScreen(Order, { path: '/orders', store });
}

const rows = () => screen.queryAllByTestId('order-row');
const rowTitles = () => rows().map((r) => r.querySelector('.order-fila-titulo')?.textContent ?? '');
const stripText = () => screen.getByTestId('order-filter-label').textContent;
const segmentBar = () => document.querySelector('ion-segment');
const segment = (name: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('ion-segment-button')).find(
    (b) => b.textContent === name,
  )!;
const openStrip = () => fireEvent.click(screen.getByTestId('order-filter').querySelector('button')!);
const stripEntry = (name: string) => screen.queryByRole('button', { name });
// The kit moves its overlays to the page's body, where one left open by an earlier test may linger: this
// screen's loading overlay is the last one.
const veil = () =>
  Array.from(document.querySelectorAll('ion-modal.loadingOverlay')).at(-1)?.textContent ?? null;
const orderCalls = () => ({ history: callCount('getOrders'), active: callCount('getActiveOrders') });

withoutIntersectionObserver();
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  scriptCall('getOrders', { body: HISTORY });
  scriptCall('getActiveOrders', { body: [order(61, '2026-12-15', { estado: 0 }), order(62, '2026-12-15')] });
});
afterEach(() => {
  vi.useRealTimers();
  provider.base = undefined;
});

describe('Order: how the screen starts', () => {
  it.each<{
    name: string;
    setup: Setup;
    bar: boolean;
    strip: string | null;
    titles: string[];
    marked: number | null;
    calls: { history: number; active: number };
  }>([
    {
      name: 'back from a detail with a saved month: that month, the opened row marked, no call',
      setup: {
        tracking: true,
        stored: HISTORY,
        from: '/orders/42',
        saved: { currentYear: 2026, currentMonth: 10, filter: undefined, index: 1 },
      },
      bar: true,
      strip: 'Compras de: Noviembre 2026',
      titles: [' Nov 28, 2026 - 10:30 a. m.', ' Nov 03, 2026 - 10:30 a. m. recién vista'],
      marked: 1,
      calls: { history: 0, active: 0 },
    },
    {
      name: 'back from a detail with "pagadas" saved: the paid orders',
      setup: {
        stored: HISTORY,
        from: '/orders/42',
        saved: { currentYear: 2026, currentMonth: 11, filter: 'pagadas', index: 0 },
      },
      bar: false,
      strip: 'Historial de pagos',
      titles: [' Dic 12, 2026 - 10:30 a. m. recién vista', ' Nov 03, 2026 - 10:30 a. m.'],
      marked: 0,
      calls: { history: 0, active: 0 },
    },
    {
      name: 'back from a detail without a saved month: every stored order, no mark, no call',
      setup: { tracking: true, stored: HISTORY, from: '/orders/42', saved: { index: 2 } },
      bar: true,
      strip: 'Historial de compras',
      titles: HISTORY.map((o) => o.orden.fec_ped).map(() => expect.not.stringContaining('recién vista')),
      marked: null,
      calls: { history: 0, active: 0 },
    },
    {
      name: 'tracking on, from elsewhere: the orders in process',
      setup: { tracking: true, stored: HISTORY, from: '/home' },
      bar: true,
      strip: null,
      titles: ['# Orden : 001-1061', '# Orden : 001-1062'],
      marked: null,
      calls: { history: 0, active: 1 },
    },
    {
      name: 'tracking off: the current month fetched, no segment bar',
      setup: { tracking: false, from: '/home' },
      bar: false,
      strip: 'Compras de: Diciembre 2026',
      titles: [' Dic 15, 2026 - 10:30 a. m.', ' Dic 12, 2026 - 10:30 a. m.', ' Dic 06, 2026 - 10:30 a. m.'],
      marked: null,
      calls: { history: 1, active: 0 },
    },
  ])('$name', async ({ setup, bar, strip, titles, marked, calls }) => {
    const { store } = show(setup);
    await waitFor(() => expect(rows().length).toBe(titles.length));
    await networkSettled();
    expect(Boolean(segmentBar())).toBe(bar);
    if (strip === null) expect(screen.queryByTestId('order-filter')).toBeNull();
    else expect(stripText()).toBe(strip);
    expect(rowTitles()).toEqual(titles);
    expect(document.querySelectorAll('.order-reciente')).toHaveLength(marked === null ? 0 : 1);
    expect(orderCalls()).toEqual(calls);
    if (marked === null && setup.saved)
      expect(store.getState().orders.orderHistoryData.index).toBeUndefined();
  });

  it('an arrival from elsewhere drops the saved position and fetches the history afresh', async () => {
    const { store } = show({ stored: HISTORY, saved: { currentYear: 2026, currentMonth: 10, index: 1 } });
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(orderCalls().history).toBe(1);
    expect(store.getState().orders.orderHistoryData).toEqual({ index: undefined });
    expect(document.querySelector('.order-reciente')).toBeNull();
  });
});

describe('Order: rows and segments', () => {
  it('draws the cancelled badge, the card mark and the products, "No disponible" for a nameless one', async () => {
    const nameless = order(54, '2026-12-01');
    nameless.productos = [{ producto_id: 9, producto_nombre: '' } as never];
    scriptCall('getOrders', { body: [...DECEMBER, nameless] });
    show();
    await waitFor(() => expect(rows()).toHaveLength(4));
    const [first, paid, cancelled, last] = rows();
    expect(within(first).getByText('Producto 51')).toBeInTheDocument();
    expect(within(first).queryByText('(Pagada con tarjeta)')).toBeNull();
    expect(within(paid).getByText('(Pagada con tarjeta)')).toBeInTheDocument();
    expect(within(cancelled).getByText('Orden Cancelada')).toHaveClass('badge', 'badge-error');
    expect(within(last).getByText('No disponible')).toBeInTheDocument();
  });

  it('"Historial" shows the history once per visit; "En proceso" asks again on every tap', async () => {
    show({ tracking: true });
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(segment('Historial'));
    await waitFor(() => expect(stripText()).toBe('Compras de: Diciembre 2026'));
    await networkSettled();
    fireEvent.click(segment('En proceso'));
    await waitFor(() => expect(rowTitles()[0]).toBe('# Orden : 001-1061'));
    await networkSettled();
    fireEvent.click(segment('Historial'));
    await waitFor(() => expect(rows()).toHaveLength(3));
    await networkSettled();
    expect(orderCalls()).toEqual({ history: 1, active: 2 });
  });

  it('empty lists say so', async () => {
    scriptCall('getActiveOrders', { body: [] });
    show({ tracking: true });
    expect(await screen.findByText('No tienes ordenes en proceso.')).toBeInTheDocument();
    expect(screen.getByText('Tus ordenes en proceso aparecerán aquí.')).toBeInTheDocument();
  });

  it('a month without orders says so; "Historial de compras" then shows every order', async () => {
    scriptCall('getOrders', { body: NOVEMBER });
    show();
    const text =
      'No se encontraron compras en el mes seleccionado. Puedes escoger un mes anterior en la parte superior.';
    expect(await screen.findByText(text)).toBeInTheDocument();
    openStrip();
    fireEvent.click(stripEntry('Historial de compras')!);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(stripText()).toBe('Historial de compras');
  });
});

describe('Order: the filter strip', () => {
  it('holds the month picker and the entries in order; a pick applies the month and drops the mark', async () => {
    const { store } = show({
      stored: HISTORY,
      from: '/orders/42',
      saved: { currentYear: 2026, currentMonth: 11, index: 0 },
    });
    await waitFor(() => expect(rows()).toHaveLength(3));
    openStrip();
    const options = screen.getByTestId('order-filter-options');
    expect(options.textContent).toBe('Compras por Mes: Historial de comprasHistorial compras pagadas');
    const picker = options.querySelector('ion-datetime') as HTMLElement & { value?: string };
    expect(picker.value).toBe('2026-12');
    picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2026-11' }, bubbles: true }));
    await waitFor(() => expect(stripText()).toBe('Compras de: Noviembre 2026'));
    expect(rows()).toHaveLength(2);
    expect(screen.queryByTestId('order-filter-options')).toBeNull();
    expect(document.querySelector('.order-reciente')).toBeNull();
    expect(store.getState().orders.orderHistoryData).toEqual({ index: undefined });
  });

  it('"Historial compras pagadas" keeps the card-paid orders', async () => {
    show({ stored: HISTORY, from: '/orders/42', saved: { currentYear: 2026, currentMonth: 11 } });
    await waitFor(() => expect(rows()).toHaveLength(3));
    openStrip();
    fireEvent.click(stripEntry('Historial compras pagadas')!);
    await waitFor(() => expect(stripText()).toBe('Historial de pagos'));
    expect(rowTitles()).toEqual([' Dic 12, 2026 - 10:30 a. m.', ' Nov 03, 2026 - 10:30 a. m.']);
  });

  it.each<[CountryCode, boolean]>([
    ['PA', false],
    ['CR', true],
  ])('in %s the strip offers "Historial compras pagadas": %s', async (country, offered) => {
    show({ country, stored: HISTORY, from: '/orders/42', saved: { currentYear: 2026, currentMonth: 11 } });
    await waitFor(() => expect(rows()).toHaveLength(3));
    openStrip();
    expect(stripEntry('Historial de compras')).not.toBeNull();
    expect(Boolean(stripEntry('Historial compras pagadas'))).toBe(offered);
  });
});

describe('Order: opening a row', () => {
  it('a history row saves the filter and its position, then opens its detail', async () => {
    const { store, push } = show({
      stored: HISTORY,
      from: '/orders/42',
      saved: { currentYear: 2026, currentMonth: 10 },
    });
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(rows()[1]);
    expect(push).toHaveBeenCalledWith('/orders/42');
    expect(store.getState().orders.orderHistoryData).toEqual({
      currentYear: 2026,
      currentMonth: 10,
      filter: undefined,
      index: 1,
    });
  });

  it.each([['42a'], ['../42'], [''], [null]])('a history row whose id is %j goes nowhere', async (id) => {
    scriptCall('getOrders', { body: [order(41, '2026-12-01', { id } as never)] });
    const { store, push } = show();
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(rows()[0]);
    expect(push).not.toHaveBeenCalled();
    expect(store.getState().orders.orderHistoryData.index).toBeUndefined();
  });

  it('an order in process without the provider opens the tracker with that order stored', async () => {
    const { store, push } = show({ tracking: true });
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(rows()[1]);
    expect(push).toHaveBeenCalledWith('/tracking');
    expect((store.getState().orders.inTracking as OrderHistoryRecord).orden.id).toBe(62);
  });
});

describe('Order: failures', () => {
  const errorText = (text: string) => `${text}Favor revisa tu conexión y reintenta`;

  it('the branch list failing shows its error over the overlay; "Aceptar" goes back', async () => {
    scriptCall('getSucursales', { networkError: true });
    const { goBack } = show({ branchesLoaded: false });
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(dialog()!.textContent).toContain(errorText('Hubo un error cargando los datos. '));
    expect(document.querySelector('.mensajeConfirmacion')?.textContent).toContain('Ordenes');
    expect(veil()).toBe('Cargando ordenes anteriores..');
    expect(orderCalls().history).toBe(0);
    fireEvent.click(dialogButton('Aceptar'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Setup, string]>([
    ['the history', { tracking: false }, 'getOrders'],
    ['the orders in process', { tracking: true }, 'getActiveOrders'],
  ])('%s failing without a stored list: the error dialog; "Aceptar" goes back', async (_n, setup, call) => {
    scriptCall(call, { status: 500, body: { mensaje: 'error' } });
    const { goBack } = show(setup);
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(dialog()!.textContent).toContain(errorText('Hubo un error cargando tus ordenes. '));
    await waitFor(() => expect(veil()).toBe(''));
    fireEvent.click(dialogButton('Aceptar'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('the history failing with a stored list: silent, the stored month shown', async () => {
    scriptCall('getOrders', { networkError: true });
    show({ stored: HISTORY });
    await waitFor(() => expect(rows()).toHaveLength(3));
    await networkSettled();
    expect(dialog()).toBeNull();
    expect(stripText()).toBe('Compras de: Diciembre 2026');
  });

  it('the orders in process failing with a stored list: silent, the empty-list text', async () => {
    scriptCall('getActiveOrders', { networkError: true });
    show({ tracking: true, stored: HISTORY });
    expect(await screen.findByText('No tienes ordenes en proceso.')).toBeInTheDocument();
    await networkSettled();
    expect(dialog()).toBeNull();
  });
});

describe('Order: the provider tracking frame', () => {
  const PROVIDER = { tipo_tracking: 'proveedor', suc_tracking: [7] };
  const frames = () => Array.from(document.querySelectorAll('iframe'));
  const modalOpen = () => (document.querySelector('ion-modal.modalWrapper') as HTMLIonModalElement)?.isOpen;

  beforeEach(() => {
    provider.base = 'https://rastreo.example/app/';
    scriptCall('getActiveOrders', {
      body: [order(61, '2026-12-15'), order(62, '2026-12-15'), order(63, '2026-12-15', { sucursal_id: 8 })],
    });
  });

  it('the first order is built hidden; a new number builds a new frame; the back arrow only hides it', async () => {
    const { push } = show({ tracking: true, settings: PROVIDER });
    await waitFor(() => expect(rows()).toHaveLength(3));
    const hidden = frames()[0];
    expect(hidden).toHaveAttribute('src', 'https://rastreo.example/app/#/CR/tracking/001-1061');
    expect(hidden).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    expect(hidden).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(modalOpen()).toBe(false);

    fireEvent.click(rows()[0]);
    await waitFor(() => expect(modalOpen()).toBe(true));
    expect(frames()).toEqual([hidden]);
    expect(screen.getByText('Rastreo de Ordenes')).toBeInTheDocument();

    fireEvent.click(document.querySelector('.order-rastreo ion-button[aria-label="Regresar"]')!);
    await waitFor(() => expect(modalOpen()).toBe(false));
    expect(frames()).toEqual([hidden]);

    fireEvent.click(rows()[1]);
    await waitFor(() => expect(modalOpen()).toBe(true));
    const second = frames()[0];
    expect(second).not.toBe(hidden);
    expect(second).toHaveAttribute('src', 'https://rastreo.example/app/#/CR/tracking/001-1062');
    expect(push).not.toHaveBeenCalled();
  });

  it('an order of a branch the provider does not serve opens the tracker', async () => {
    const { push } = show({ tracking: true, settings: PROVIDER });
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(rows()[2]);
    expect(push).toHaveBeenCalledWith('/tracking');
  });

  it('in El Salvador the country segment is "zu"', async () => {
    show({ country: 'SV', tracking: true, settings: PROVIDER });
    await waitFor(() => expect(frames()).toHaveLength(1));
    expect(frames()[0]).toHaveAttribute('src', 'https://rastreo.example/app/#/zu/tracking/001-1061');
  });

  it.each([
    ['a base that is not http(s)', 'javascript:alert(1)//', '001-1061'],
    ['an order number with other characters', undefined, '1061/../../x?y=1'],
  ])('%s: no frame, the tracker instead', async (_name, base, numero) => {
    if (base) provider.base = base;
    scriptCall('getActiveOrders', { body: [{ ...order(61, '2026-12-15'), numero }] });
    const { push } = show({ tracking: true, settings: PROVIDER });
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(rows()[0]);
    expect(push).toHaveBeenCalledWith('/tracking');
    expect(frames()).toHaveLength(0);
  });
});

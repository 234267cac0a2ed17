import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../standin/node';
import { callCount, scriptCall, type CallScript } from '../../standin/control';
import { initial, reducer, types } from '../reducers/products';
import type { ProductsState } from '../types/records';
import { initial as padecimientosInitial, reducer as padecimientosReducer } from '../reducers/padecimientos';
import { initial as searchInitial, reducer as searchReducer } from '../reducers/productSettings';
import { fetchProducts } from './products';
import { fetchPadecimientos } from './padecimientos';
import {
  clearSearchCache,
  deleteRecentViewedProduct,
  deteRecentSearchItem,
  saveProductSearchTearm,
  saveProductsLastIndex,
  saveProductsResult,
  saveRecentSearches,
  saveRecentViewed,
} from './productSettings';
import { runSlice } from '../test/runSlice';

const categories = vi.hoisted(() => ({
  list: [] as { id: number; name: string; image: string; icon: string }[],
}));

vi.mock('../settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../settings')>()),
  get belcCatList() {
    return categories.list;
  },
}));

const HOUR = 3600 * 1000;

beforeEach(() => localStorage.setItem('PaisUsuario', 'CR'));
afterEach(() => {
  vi.useRealTimers();
  categories.list = [];
});

/** The catalogue names the app asked for, read off the requests that reached the stand-in. */
function listadosAsked() {
  const asked: unknown[] = [];
  const listen = async ({ request }: { request: Request }) => {
    if (new URL(request.url).pathname.endsWith('/producto'))
      asked.push((await request.clone().json()).listado_productos);
  };
  server.events.on('request:start', listen);
  return { asked, stop: () => server.events.removeListener('request:start', listen) };
}

const at = (text: string) => new Date(text).getTime();

describe('fetchProducts', () => {
  it.each([
    ['the main catalogue', {}, 'productos', types.LOAD_PRODUCTS],
    ['the Vitalcasa line', { isVitalcasa: true }, 'vitalcasa', types.LOAD_VITALCASA_PRODUCTS],
    ['the personal-care line', { isBelc: true }, 'consumo', types.LOAD_BELC_PRODUCTS],
    [
      'Vitalcasa when both flags are set',
      { isVitalcasa: true, isBelc: true },
      'vitalcasa',
      types.LOAD_VITALCASA_PRODUCTS,
    ],
  ])('%s: calls ok first, then stores', async (_name, flags, listado, type) => {
    const requests = listadosAsked();
    const run = runSlice(reducer, initial);
    await fetchProducts({ products: initial, settings: {}, ...flags }, run.ok, run.fail)(run.dispatch);
    requests.stop();

    expect(requests.asked).toEqual([listado]);
    expect(run.steps).toEqual(['ok', type]);
    expect(run.ok).toHaveBeenCalledWith();
  });

  it('the callback sees the previous list: it runs before the store changes', async () => {
    let seen: ProductsState | undefined;
    const run = runSlice(reducer, initial);
    const ok = () => {
      seen = run.slice();
    };
    await fetchProducts({ products: initial, settings: {} }, ok)(run.dispatch);
    expect(seen).toBe(initial);
    expect(run.slice().list.length).toBeGreaterThan(0);
  });

  it('a list loaded at 23:00 expires at 05:00 the next morning, not before', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at('2026-03-10T23:00:00'));
    const run = runSlice(reducer, initial);
    await fetchProducts({ products: initial, settings: {} })(run.dispatch);
    const loaded = run.slice();
    expect(loaded.lastFetched).toBe(at('2026-03-11T05:00:00'));
    expect(loaded.lastPrdsFetched).toBe(at('2026-03-10T23:00:00'));
    expect(loaded.loaded).toBe(true);

    const before = callCount('getProductos');
    vi.setSystemTime(at('2026-03-11T04:59:00'));
    const early = runSlice(reducer, loaded);
    await fetchProducts({ products: loaded, settings: {} }, early.ok)(early.dispatch);
    expect(early.steps).toEqual(['ok']);
    expect(callCount('getProductos')).toBe(before);

    vi.setSystemTime(at('2026-03-11T05:01:00'));
    const late = runSlice(reducer, loaded);
    await fetchProducts({ products: loaded, settings: {} }, late.ok)(late.dispatch);
    expect(late.steps).toEqual(['ok', types.LOAD_PRODUCTS]);
    expect(late.slice().lastFetched).toBe(at('2026-03-12T05:00:00'));
  });

  it.each([
    ['newer than the load forces a reload', 2 * HOUR, true],
    ['older than the load changes nothing', -2 * HOUR, false],
    ['unset changes nothing', null, false],
  ])('timeToForceLoad %s', async (_name, offset, reloads) => {
    const loadedAt = Date.now() - 3 * HOUR;
    const fresh: ProductsState = {
      ...initial,
      list: [{ id: 1, nombre: 'Acetaminofén 500 mg' }],
      lastFetched: Date.now() + 10 * HOUR,
      lastPrdsFetched: loadedAt,
      loaded: true,
    };
    const timeToForceLoad = offset === null ? false : loadedAt + offset;
    const run = runSlice(reducer, fresh);
    await fetchProducts({ products: fresh, settings: { timeToForceLoad } }, run.ok)(run.dispatch);
    expect(run.steps).toEqual(reloads ? ['ok', types.LOAD_PRODUCTS] : ['ok']);
  });

  it('a line reload reads its own load times, not the main list', async () => {
    const state: ProductsState = {
      ...initial,
      lastFetched: Date.now() + HOUR,
      lastPrdsFetched: Date.now(),
      vitalcasa: {},
    };
    const run = runSlice(reducer, state);
    await fetchProducts({ products: state, settings: {}, isVitalcasa: true }, run.ok)(run.dispatch);
    expect(run.steps).toEqual(['ok', types.LOAD_VITALCASA_PRODUCTS]);
    expect(run.slice().list).toBe(state.list);
  });

  it('the personal-care load marks the settings categories against the products', async () => {
    categories.list = [
      { id: 0, name: 'Todas', image: '', icon: 'icon-todas' },
      { id: 987654, name: 'Sin productos', image: '', icon: 'icon-vacia' },
    ];
    const run = runSlice(reducer, initial);
    await fetchProducts({ products: initial, settings: {}, isBelc: true })(run.dispatch);
    const belcura = run.slice().belcura;
    expect(belcura.list?.length).toBeGreaterThan(0);
    expect(belcura.categories?.map((c) => c.isActive)).toEqual([false, false]);
    const used = belcura.list![0].scat as number;
    categories.list = [{ id: used, name: 'Usada', image: '', icon: 'icon-usada' }];
    const again = runSlice(reducer, initial);
    await fetchProducts({ products: initial, settings: {}, isBelc: true })(again.dispatch);
    expect(again.slice().belcura.categories).toEqual([{ ...categories.list[0], isActive: true }]);
  });

  it.each<[string, CallScript]>([
    ['a dropped connection', { networkError: true }],
    ['a record', { status: 200, body: { mensaje: 'Mantenimiento' } }],
    ['a text', { status: 200, body: 'Servicio no disponible' }],
    ['an empty body', { status: 200, raw: '' }],
    ['null', { status: 200, raw: 'null' }],
    ['a page that is no JSON', { status: 200, raw: '<html>mantenimiento</html>' }],
  ])('a reply that is %s goes to fail only and keeps the stored catalogue', async (_name, script) => {
    scriptCall('getProductos', script);
    const quiet = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const stored: ProductsState = {
      ...initial,
      list: [{ id: 1, nombre: 'Ibuprofeno 400 mg' }],
      loaded: true,
    };
    const run = runSlice(reducer, stored);
    await fetchProducts(
      { products: { ...stored, lastFetched: undefined }, settings: {} },
      run.ok,
      run.fail,
    )(run.dispatch);
    expect(run.steps).toEqual(['fail']);
    expect(run.slice()).toBe(stored);
    quiet.mockRestore();
  });

  it('drops the lines of a served list that cannot be drawn and repairs their text fields, with a warning', async () => {
    scriptCall('getProductos', {
      status: 200,
      body: [
        { id: 1, nombre: 'Ibuprofeno 400 mg', laboratorio: 'Lab' },
        null,
        'texto',
        { nombre: 'Sin id' },
        { id: 2, nombre: { es: 'Acetaminofén' }, laboratorio: 7, principios_activos: 'paracetamol' },
      ],
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const run = runSlice(reducer, initial);
    await fetchProducts({ products: initial, settings: {} }, run.ok, run.fail)(run.dispatch);
    expect(run.steps).toEqual(['ok', types.LOAD_PRODUCTS]);
    expect(run.slice().list).toEqual([
      { id: 1, nombre: 'Ibuprofeno 400 mg', laboratorio: 'Lab' },
      { id: 2, laboratorio: '7', principios_activos: ['paracetamol'] },
    ]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Catálogo con 4 líneas ilegibles'));
    warn.mockRestore();
  });
});

describe('fetchPadecimientos', () => {
  it('calls ok first, then stores the list', async () => {
    const run = runSlice(padecimientosReducer, padecimientosInitial);
    await fetchPadecimientos(padecimientosInitial, run.ok, run.fail)(run.dispatch);
    expect(run.steps).toEqual(['ok', 'LOAD_PADECIMIENTOS']);
    expect(run.slice().list.length).toBeGreaterThan(0);
    expect(run.slice().list[0].padecimiento).toEqual(
      expect.objectContaining({ padecimiento: expect.any(String), producto_id: expect.any(Number) }),
    );
    expect(run.slice().loaded).toBe(true);
  });

  it.each([
    ['loaded in this run is kept', 0, false],
    ['loaded four days before start-up is reloaded', -4 * 24 * HOUR, true],
  ])('a list %s', async (_name, offset, reloads) => {
    const slice = { ...padecimientosInitial, lastFetched: Date.now() + offset, loaded: true };
    const before = callCount('getPadecimientos');
    const run = runSlice(padecimientosReducer, slice);
    await fetchPadecimientos(slice, run.ok)(run.dispatch);
    expect(callCount('getPadecimientos')).toBe(reloads ? before + 1 : before);
    expect(run.steps).toEqual(reloads ? ['ok', 'LOAD_PADECIMIENTOS'] : ['ok']);
  });

  it('a refusal body (the exchange ignores the HTTP status) stores nothing', async () => {
    scriptCall('getPadecimientos', { status: 401, body: { processed: false, message: 'Unauthenticated.' } });
    const run = runSlice(padecimientosReducer, padecimientosInitial);
    await fetchPadecimientos(padecimientosInitial, run.ok, run.fail)(run.dispatch);
    expect(run.steps).toEqual(['ok']);
    expect(run.slice()).toBe(padecimientosInitial);
  });

  it('a network failure goes to fail only', async () => {
    scriptCall('getPadecimientos', { networkError: true });
    const run = runSlice(padecimientosReducer, padecimientosInitial);
    await fetchPadecimientos(padecimientosInitial, run.ok, run.fail)(run.dispatch);
    expect(run.steps).toEqual(['fail']);
  });
});

describe('search cache creators', () => {
  it('drive the slice through a search session', () => {
    const run = runSlice(searchReducer, searchInitial);
    const viewed = {
      id: 12,
      nombre: 'Loratadina 10 mg',
      laboratorio: 'Andino',
      principios_activos: ['loratadina'],
    };
    saveProductSearchTearm('lorata')(run.dispatch);
    saveProductsResult([{ id: 12, nombre: 'Loratadina 10 mg' }])(run.dispatch);
    saveProductsLastIndex(0)(run.dispatch);
    saveRecentSearches('lorata')(run.dispatch);
    saveRecentSearches('jarabe')(run.dispatch);
    saveRecentSearches('lorata')(run.dispatch);
    saveRecentViewed(viewed)(run.dispatch);
    expect(run.slice()).toEqual({
      searchTerm: 'lorata',
      productResult: [{ id: 12, nombre: 'Loratadina 10 mg' }],
      lastProductIndex: 0,
      recentSearches: ['jarabe', 'lorata'],
      recentViewed: [viewed],
    });

    deteRecentSearchItem('jarabe')(run.dispatch);
    deleteRecentViewedProduct(run.slice().recentViewed[0])(run.dispatch);
    clearSearchCache()(run.dispatch);
    expect(run.slice()).toEqual({ ...searchInitial, recentSearches: ['lorata'] });
    expect(run.steps).toEqual([
      'SAVE_PRODUCT_SEARCH_TERM',
      'SAVE_PRODUCT_RESULT',
      'SAVE_LAST_PRODUCT_INDEX',
      'SAVE_RECENT_SEARCHES',
      'SAVE_RECENT_SEARCHES',
      'SAVE_RECENT_SEARCHES',
      'SAVE_RECENT_VIEWED',
      'DELETE_RECENT_SEARCHES',
      'DELETE_RECENT_VIEWED_PRODUCT',
      'CLEAR_SEARCH_CACHE',
    ]);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callCount, scriptCall } from '../../standin/control';
import { getDb, tokenOf } from '../../standin/db';
import { initial as itemsInitial, reducer as itemsReducer, type ItemsState } from '../reducers/items';
import { initial as listInitial, reducer as listReducer } from '../reducers/itemListReducer';
import { initial as canjesInitial, reducer as canjesReducer, type CanjesState } from '../reducers/canjes';
import {
  initial as analisisInitial,
  reducer as analisisReducer,
  type AnalisisState,
} from '../reducers/analisis';
import {
  initial as prescriptionsInitial,
  reducer as prescriptionsReducer,
  type PrescriptionsState,
} from '../reducers/prescriptions';
import { fetchItems, fetchSugeridos, saveCertificateName } from './items';
import { fetchCanjes } from './canjes';
import { fetchAnalisis } from './analisis';
import { fetchPrescriptions, updatePrescription } from './prescriptions';
import { runSlice } from '../test/runSlice';

const HOUR = 3600 * 1000;
const at = (text: string) => new Date(text).getTime();
const client = getDb().country('CR').clients[0].cliente;

beforeEach(() => {
  localStorage.setItem('PaisUsuario', 'CR');
  localStorage.setItem('jwtToken', tokenOf('CR', client.id));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('certificates', () => {
  it('stores the list with its 05:00 expiry, then calls ok', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at('2026-05-31T04:59:00'));
    const run = runSlice(itemsReducer, itemsInitial);
    await fetchItems({ items: itemsInitial }, run.ok, run.fail)(run.dispatch);
    expect(run.steps).toEqual(['LOAD_ITEMS', 'ok']);
    expect(console.log).toHaveBeenCalledWith('Fetching items');
    const slice = run.slice();
    expect(slice.list.length).toBeGreaterThan(0);
    // Loaded at 04:59: kept until 05:00 of the next day, across the month end.
    expect(slice.lastFetched).toBe(at('2026-06-01T05:00:00'));
    expect(slice.lastItemsFetched).toBe(at('2026-05-31T04:59:00'));
    expect(slice.loaded).toBe(true);
  });

  it.each([
    ['before the expiry', '2026-06-01T04:59:59', false],
    ['after the expiry', '2026-06-01T05:00:01', true],
  ])('a request %s reloads: %s', async (_name, now, reloads) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const loaded: ItemsState = {
      ...itemsInitial,
      lastFetched: at('2026-06-01T05:00:00'),
      lastItemsFetched: at('2026-05-31T23:00:00'),
      loaded: true,
    };
    vi.setSystemTime(at(now));
    const before = callCount('getItems');
    const run = runSlice(itemsReducer, loaded);
    await fetchItems({ items: loaded }, run.ok)(run.dispatch);
    expect(callCount('getItems')).toBe(reloads ? before + 1 : before);
    expect(run.steps).toEqual(reloads ? ['LOAD_ITEMS', 'ok'] : ['ok']);
  });

  it('a failure goes to fail and stores nothing', async () => {
    scriptCall('getItems', { status: 500, body: {} });
    const run = runSlice(itemsReducer, itemsInitial);
    await fetchItems({ items: itemsInitial }, run.ok, run.fail)(run.dispatch);
    expect(run.steps).toEqual(['fail']);
  });

  it('the suggested certificates load on every call, stored before ok', async () => {
    const run = runSlice(itemsReducer, itemsInitial);
    await fetchSugeridos(run.ok, run.fail)(run.dispatch);
    await fetchSugeridos(run.ok, run.fail)(run.dispatch);
    expect(run.steps).toEqual(['LOAD_SUGERIDOS', 'ok', 'LOAD_SUGERIDOS', 'ok']);
    expect(run.slice().loadedSugeridos).toBe(true);
    expect(run.slice().list).toBe(itemsInitial.list);
  });

  it('saveCertificateName writes the business being browsed', () => {
    const run = runSlice(listReducer, listInitial);
    saveCertificateName('Óptica Visión Clara')(run.dispatch);
    expect(run.slice()).toEqual({ nombre_certificado: 'Óptica Visión Clara' });
  });
});

describe('free-product counters', () => {
  it('calls ok first, then stores; a second call in the run sends nothing', async () => {
    const run = runSlice(canjesReducer, canjesInitial);
    await fetchCanjes(canjesInitial, run.ok, run.fail)(run.dispatch);
    expect(run.steps).toEqual(['ok', 'LOAD_CANJES']);
    expect(run.slice().list[0]).toEqual(
      expect.objectContaining({ conteo: expect.objectContaining({ producto_id: expect.any(Number) }) }),
    );

    const before = callCount('getCanjes');
    const second = runSlice(canjesReducer, run.slice());
    await fetchCanjes(run.slice(), second.ok)(second.dispatch);
    expect(callCount('getCanjes')).toBe(before);
    expect(second.steps).toEqual(['ok']);
  });

  it('a list loaded two hours before start-up is loaded again', async () => {
    const stale: CanjesState = { list: [], lastFetched: Date.now() - 2 * HOUR, loaded: true };
    const run = runSlice(canjesReducer, stale);
    await fetchCanjes(stale, run.ok)(run.dispatch);
    expect(run.steps).toEqual(['ok', 'LOAD_CANJES']);
  });

  it('a signed-out refusal (the exchange ignores the HTTP status) stores nothing', async () => {
    localStorage.removeItem('jwtToken');
    const run = runSlice(canjesReducer, canjesInitial);
    await fetchCanjes(canjesInitial, run.ok, run.fail)(run.dispatch);
    expect(run.steps).toEqual(['ok']);
    expect(run.slice()).toBe(canjesInitial);
  });
});

describe('laboratory results', () => {
  it.each([
    ['the seeded results', undefined, (s: AnalisisState) => expect(s.loaded).toBe(true)],
    [
      'an empty list stores an empty list and sets loaded',
      { ordenes: [] },
      (s: AnalisisState) => expect(s).toMatchObject({ list: [], loaded: true }),
    ],
  ])('%s: ok first, then stored', async (_name, body, check) => {
    if (body) scriptCall('getAnalisis', { status: 200, body });
    const run = runSlice(analisisReducer, analisisInitial);
    await fetchAnalisis(analisisInitial, run.ok, run.fail)(run.dispatch);
    expect(run.steps).toEqual(['ok', 'LOAD_ANALISIS']);
    check(run.slice());
  });

  it('an answer without the result list leaves the slice untouched', async () => {
    scriptCall('getAnalisis', { status: 200, body: { mensaje: 'Sin resultados' } });
    const loaded: AnalisisState = { list: [], lastFetched: 1, loaded: true };
    const run = runSlice(analisisReducer, loaded);
    await fetchAnalisis(loaded, run.ok, run.fail)(run.dispatch);
    expect(run.steps).toEqual(['ok']);
    expect(run.slice()).toBe(loaded);
  });

  it('loads again however recent the stored list is', async () => {
    const loaded: AnalisisState = { list: [], lastFetched: Date.now(), loaded: true };
    const before = callCount('getAnalisis');
    const run = runSlice(analisisReducer, loaded);
    await fetchAnalisis(loaded, run.ok)(run.dispatch);
    expect(callCount('getAnalisis')).toBe(before + 1);
  });

  it('a refused call goes to fail only', async () => {
    localStorage.removeItem('jwtToken');
    const run = runSlice(analisisReducer, analisisInitial);
    await fetchAnalisis(analisisInitial, run.ok, run.fail)(run.dispatch);
    expect(run.steps).toEqual(['fail']);
  });
});

describe('prescriptions', () => {
  it('calls ok first, then stores the file with the identity card', async () => {
    const run = runSlice(prescriptionsReducer, prescriptionsInitial);
    await fetchPrescriptions(prescriptionsInitial, run.ok, run.fail)(run.dispatch);
    expect(run.steps).toEqual(['ok', 'LOAD_PRESCRIPTIONS']);
    const onFile = getDb().country('CR').prescriptions.get(client.id);
    expect(onFile?.length).toBeGreaterThan(0);
    expect(run.slice()).toMatchObject({ idCard: client.documento, list: onFile, loaded: true });
  });

  it('a file without prescriptions stores an empty list', async () => {
    scriptCall('getPrescriptions', { status: 200, body: { cedula: '1-0234-0567' } });
    const run = runSlice(prescriptionsReducer, prescriptionsInitial);
    await fetchPrescriptions(prescriptionsInitial, run.ok)(run.dispatch);
    expect(run.slice()).toMatchObject({ idCard: '1-0234-0567', list: [] });
  });

  it('after an upload the new image is first and the next visit loads the file again', async () => {
    const loaded: PrescriptionsState = {
      idCard: '1-0234-0567',
      list: [{ imagen: 'https://archivos.example/recetas/1.jpg' }],
      loaded: true,
      lastFetched: Date.now(),
    };
    const run = runSlice(prescriptionsReducer, loaded);
    const before = callCount('getPrescriptions');
    await fetchPrescriptions(run.slice(), run.ok)(run.dispatch);
    expect(callCount('getPrescriptions')).toBe(before);

    updatePrescription({ prd: -1, imagen: 'https://archivos.example/recetas/nueva.jpg' })!(run.dispatch);
    expect(run.slice().list.map((r) => r.imagen)).toEqual([
      'https://archivos.example/recetas/nueva.jpg',
      'https://archivos.example/recetas/1.jpg',
    ]);
    await fetchPrescriptions(run.slice(), run.ok)(run.dispatch);
    expect(callCount('getPrescriptions')).toBe(before + 1);
    expect(run.slice().loaded).toBe(true);
  });

  it('updatePrescription without a record returns nothing', () => {
    expect(updatePrescription(undefined)).toBeUndefined();
  });

  it('a failure goes to fail only', async () => {
    scriptCall('getPrescriptions', { networkError: true });
    const run = runSlice(prescriptionsReducer, prescriptionsInitial);
    await fetchPrescriptions(prescriptionsInitial, run.ok, run.fail)(run.dispatch);
    expect(run.steps).toEqual(['fail']);
  });
});

/*
 * Checks how the cities list reaches the store and how it comes back from storage. The first group
 * scripts a server answer, runs fetchCities on a slice made by runSlice, and reads the recorded
 * steps and the resulting state. The second calls the reducer directly with a stored value. Both
 * guard against junk being marked as loaded, which would keep the list from being fetched again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callCount, scriptCall } from '../../standin/control';
import { initial, reducer, types, type CitiesState } from '../reducers/cities';
import { fetchCities } from './cities';
import { runSlice } from '../test/runSlice';

beforeEach(() => localStorage.setItem('PaisUsuario', 'CR'));

const runner = (start: CitiesState = initial) => runSlice(reducer, start);

describe('fetchCities', () => {
  it('stores the cities behind the placeholder row, then calls ok', async () => {
    const run = runner();
    // The thunk's promise resolves after ok or fail has run, so once it is awaited the steps and
    // the slice can be checked.
    await fetchCities({ cities: initial }, run.ok, run.fail)(run.dispatch);
    expect(run.steps).toEqual([types.LOAD_CITIES, 'ok']);
    const { citiesList, loaded, lastFetched } = run.slice();
    expect(citiesList[0]).toEqual({ ciudad: 'Ciudades', municipio: '0000' });
    expect(citiesList.length).toBeGreaterThan(1);
    expect(citiesList.filter((c) => c.municipio === '0000')).toHaveLength(1);
    expect(loaded).toBe(true);
    expect(lastFetched).toBeGreaterThan(Date.now() - 5000);
  });

  it('an empty server list still gives the placeholder row', async () => {
    // An empty array counts as a real answer, unlike a list whose entries are all rejected, so it
    // is dispatched with loaded true.
    scriptCall('getCities', { status: 200, body: [] });
    const run = runner();
    await fetchCities({ cities: initial }, run.ok)(run.dispatch);
    expect(run.slice().citiesList).toEqual([{ ciudad: 'Ciudades', municipio: '0000' }]);
  });

  it('a list loaded in this run is not asked for again', async () => {
    // Loaded just now, so getCities calls back without an answer; fetchCities then dispatches
    // nothing and only ok shows in the steps.
    const fresh: CitiesState = { citiesList: [], lastFetched: Date.now(), loaded: true };
    const before = callCount('getCities');
    const run = runner(fresh);
    await fetchCities({ cities: fresh }, run.ok)(run.dispatch);
    expect(callCount('getCities')).toBe(before);
    expect(run.steps).toEqual(['ok']);
  });

  it.each([
    ['a network failure', { networkError: true }],
    ['a refused call', { status: 401, body: { message: 'Unauthenticated.' } }],
  ])('%s goes to fail and stores nothing', async (_name, script) => {
    scriptCall('getCities', script);
    const run = runner();
    await fetchCities({ cities: initial }, run.ok, run.fail)(run.dispatch);
    expect(run.steps).toEqual(['fail']);
    expect(run.slice()).toBe(initial);
  });

  const heredia = { ciudad: 'Heredia', municipio: '0401' };

  // These bodies arrive with status 200, so they take the ok path and the body check alone must
  // reject them. None of the seven junk entries has both a non-empty ciudad and a text municipio,
  // so no city is left to store.
  it.each<[string, unknown]>([
    ['a text', 'Servicio no disponible'],
    ['an empty body', ''],
    ['a record', { message: 'Server Error' }],
    ['null', null],
    [
      'a list of junk',
      [1, null, 'San José', [], {}, { ciudad: 'Heredia' }, { ciudad: '', municipio: '0401' }],
    ],
    ['a list holding only the placeholder', [{ ciudad: 'Ciudades', municipio: '0000' }]],
  ])('%s is not stored and the list is asked for again next time', async (_name, body) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    scriptCall('getCities', { status: 200, body });
    const run = runner();
    await fetchCities({ cities: initial }, run.ok, run.fail)(run.dispatch);
    expect(run.steps).toEqual(['ok']);
    expect(run.slice()).toBe(initial);
    warn.mockRestore();
  });

  it('keeps only the well-formed cities of a list that mixes them with junk', async () => {
    // Two of the five entries survive, in their order; Cartago goes because its municipio is the
    // number 301, not text.
    scriptCall('getCities', {
      status: 200,
      body: [
        null,
        heredia,
        { ciudad: 'Cartago', municipio: 301 },
        'x',
        { ciudad: 'Alajuela', municipio: '0201' },
      ],
    });
    const run = runner();
    await fetchCities({ cities: initial }, run.ok)(run.dispatch);
    expect(run.slice().citiesList).toEqual([
      { ciudad: 'Ciudades', municipio: '0000' },
      heredia,
      { ciudad: 'Alajuela', municipio: '0201' },
    ]);
  });
});

describe('a restored cities list', () => {
  const placeholder = { ciudad: 'Ciudades', municipio: '0000' };
  const heredia = { ciudad: 'Heredia', municipio: '0401' };
  // The same object serves as current state and as payload, so toBe below also shows that a good
  // record comes back uncopied.
  const restore = (cities: unknown) =>
    reducer(cities as CitiesState, { type: 'PERSIST_REHYDRATE', payload: { cities } });

  it.each<[string, CitiesState]>([
    ['a loaded list', { citiesList: [placeholder, heredia], lastFetched: 5, loaded: true }],
    ['a loaded empty answer', { citiesList: [placeholder], lastFetched: 5, loaded: true }],
    ['nothing loaded yet', initial],
  ])('%s comes back as it was stored', (_name, stored) => {
    expect(restore(stored)).toBe(stored);
  });

  it.each<[string, unknown[]]>([
    ['junk only', [placeholder, 1, null, 'x', { ciudad: 'Heredia' }]],
    ['junk without the placeholder', [{}, []]],
  ])('%s starts from nothing, so the list is fetched again', (_name, citiesList) => {
    // The fresh lastFetched and the loaded flag must go with the junk; if kept, they would stop
    // the next fetch.
    expect(restore({ citiesList, lastFetched: Date.now(), loaded: true })).toEqual(initial);
  });

  it('junk beside real cities: the cities stay, the list is fetched again', () => {
    // This list lacks the placeholder, so the restore also has to put it back in front of heredia.
    const restored = restore({ citiesList: [heredia, null, 'x'], lastFetched: Date.now(), loaded: true });
    expect(restored.citiesList).toEqual([placeholder, heredia]);
    expect(restored.lastFetched).toBeUndefined();
    expect(restored.loaded).toBe(false);
  });
});

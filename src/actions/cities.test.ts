import { beforeEach, describe, expect, it } from 'vitest';
import { callCount, scriptCall } from '../../standin/control';
import { initial, reducer, types, type CitiesState } from '../reducers/cities';
import { fetchCities } from './cities';
import { runSlice } from '../test/runSlice';

beforeEach(() => localStorage.setItem('PaisUsuario', 'CR'));

const runner = (start: CitiesState = initial) => runSlice(reducer, start);

describe('fetchCities', () => {
  it('stores the cities behind the placeholder row, then calls ok', async () => {
    const run = runner();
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
    scriptCall('getCities', { status: 200, body: [] });
    const run = runner();
    await fetchCities({ cities: initial }, run.ok)(run.dispatch);
    expect(run.slice().citiesList).toEqual([{ ciudad: 'Ciudades', municipio: '0000' }]);
  });

  it('a list loaded in this run is not asked for again', async () => {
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
});

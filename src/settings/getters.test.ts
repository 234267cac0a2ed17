/*
 * Drives the settings getters through the two places a country can come from: localStorage and a
 * fake state reader that returns `sliceCountry`. Cases set one or both, then compare results with
 * fixed values, with the country's table or with configSelector. Both sources are reset around
 * each case, because the selector keeps its registered reader between calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as getters from './getters';
import { countryTables } from './countries';
import { configSelector, getPaisActual, registerStateReader } from './selector';

const countries = ['CR', 'DO', 'SV', 'GT', 'NI', 'MX', 'PA'] as const;
let sliceCountry: string | undefined;

beforeEach(() => {
  sliceCountry = undefined;
  // The closure reads `sliceCountry` at call time, so a case changes the slice country by plain
  // assignment, without registering again.
  registerStateReader(() => ({ userSettings: { paisUsuario: sliceCountry } }));
});
afterEach(() => localStorage.clear());

const getterNames = Object.keys(getters) as (keyof typeof getters)[];
/**
 * Getters whose name differs from the key they read. Other names are looked up unchanged, so a
 * newly renamed getter needs an entry here.
 */
const renamed: Partial<Record<string, string>> = {
  facturaConRtn: 'facturaTributaria',
  getPayEnvironment: 'environment',
  getMerchantID: 'merchantID',
};
const keyOf = (name: string) => renamed[name] ?? name;

describe('getPaisActual', () => {
  it('prefers the stored "PaisUsuario" over the slice', () => {
    localStorage.setItem('PaisUsuario', 'CR');
    sliceCountry = 'SV';
    expect(getPaisActual()).toBe('CR');
    expect(getters.simboloMoneda()).toBe('₡');
  });

  it('asks the slice when the stored value is empty', () => {
    localStorage.setItem('PaisUsuario', '');
    sliceCountry = 'SV';
    expect(getPaisActual()).toBe('SV');
  });

  it.each([
    ['no slice field', () => ({ userSettings: {} })],
    ['no slice', () => ({})],
    ['no state', () => undefined],
  ])('is absent once the store exists with %s', (_, reader) => {
    registerStateReader(reader);
    expect(getPaisActual()).toBeUndefined();
  });

  it('is the empty text before the store exists', async () => {
    // The selector imported at the top already has a reader from beforeEach; only a fresh copy
    // shows the state before registration.
    vi.resetModules();
    const fresh = await import('./selector');
    expect(fresh.getPaisActual()).toBe('');
  });
});

describe('getters', () => {
  it('there are 69, each reading its key', () => {
    // Counts every runtime export of the getters module, so adding or removing one means updating
    // this number.
    expect(getterNames).toHaveLength(69);
    localStorage.setItem('PaisUsuario', 'CR');
    for (const name of getterNames) expect(getters[name](), name).toBe(configSelector('CR', keyOf(name)));
  });

  it.each(countries)('in %s every getter reads that country table', (cc) => {
    localStorage.setItem('PaisUsuario', cc);
    const table = countryTables.get(cc) as unknown as Record<string, unknown>;
    // toBe compares identity, so for lists and objects such as ciudadPrincipal a getter has to
    // return the table's own value, not a copy.
    for (const name of getterNames) expect(getters[name](), name).toBe(table[keyOf(name)]);
  });

  it.each([
    ['nothing stored, slice unset', null, undefined],
    ['a code without a table', 'HN', undefined],
    ['a code in the slice without a table', null, 'HN'],
    ['a lower-case code', 'cr', undefined],
  ])('all read absent with %s', (_, stored, slice) => {
    if (stored !== null) localStorage.setItem('PaisUsuario', stored);
    sliceCountry = slice;
    for (const name of getterNames) expect(getters[name](), name).toBeUndefined();
  });

  it('follow a change of country at the very next call', () => {
    sliceCountry = 'GT';
    expect(getters.bannerTimerInterval()).toBe(6000);
    sliceCountry = 'CR';
    expect(getters.bannerTimerInterval()).toBe(5000);
    // The slice still says CR here, so the Mexican value shows that the stored code wins.
    localStorage.setItem('PaisUsuario', 'MX');
    expect(getters.nacionalidad()).toBe('Mexicano');
    // the logout reset clears both sources
    localStorage.clear();
    sliceCountry = undefined;
    expect(getters.nacionalidad()).toBeUndefined();
  });

  it.each([
    ['facturaConRtn', 'SV', 'list'],
    ['facturaConRtn', 'CR', 3],
    ['facturaConRtn', 'DO', 31],
    ['getPayEnvironment', 'CR', 'live'],
    ['getPayEnvironment', 'MX', ''],
    ['getMerchantID', 'MX', ''],
  ] as const)('%s in %s reads its renamed key', (name, cc, expected) => {
    localStorage.setItem('PaisUsuario', cc);
    const value = getters[name]();
    if (expected === 'list') expect(Array.isArray(value) && value.length).toBe(2);
    else expect(value).toBe(expected);
  });

  it('the merchant id is set in every country but MX', () => {
    for (const cc of countries) {
      localStorage.setItem('PaisUsuario', cc);
      expect(getters.getMerchantID() !== '', cc).toBe(cc !== 'MX');
    }
  });
});

describe('configSelector', () => {
  // toString and __proto__ are reachable on ordinary objects through the prototype, so these cases
  // require a lookup that ignores inherited names. The last two use optional keys that those
  // countries lack.
  it.each([
    [undefined, 'tipoDocumento'],
    ['', 'tipoDocumento'],
    ['HN', 'tipoDocumento'],
    ['CR', 'noSuchSetting'],
    ['CR', 'toString'],
    ['CR', '__proto__'],
    ['DO', 'urlSolicitudTarjeta'],
    ['CR', 'formatoNumeroTributario'],
  ])('(%s, %s) is absent', (cc, key) => {
    expect(configSelector(cc, key)).toBeUndefined();
  });
});

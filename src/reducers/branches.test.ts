/*
 * Runs the branches and cities reducers on plain actions and compares the state that comes back.
 * The branch cases all start from one filled slice, so a field that should have been kept shows up
 * as a difference. Ignored actions are checked by identity, accepted ones by content.
 */
import { describe, expect, it } from 'vitest';
import { reducer, types, type BranchesState } from './branches';
import { initial as citiesInitial, reducer as citiesReducer, types as cityTypes } from './cities';
import type { BranchRecord } from '../types/records';
import { branch as fixtureBranch } from '../test/fixtures/order';

const branch = (id: number): BranchRecord =>
  fixtureBranch(id, { direccion: 'Calle 5', municipio: '0101', posx: 9.9, posy: -84.1 });

/**
 * The alternative branch has id 9 and the listed ones 1 and 2, so a payload written to the wrong
 * field cannot pass unnoticed.
 */
const loaded: BranchesState = {
  pais: [branch(9)],
  list: [branch(1), branch(2)],
  restricted_areas: [{ geocerca: [{ x: 1, y: 2 }] }],
  lastFetched: 1000,
  loaded: true,
};

describe('branches slice', () => {
  it.each([
    [
      'a load replaces both lists whole and keeps the alternative branches',
      {
        type: types.LOAD_BRANCHES,
        payload: { list: [branch(3)], restricted_areas: [], lastFetched: 2000, loaded: true },
      },
      { ...loaded, list: [branch(3)], restricted_areas: [], lastFetched: 2000 },
    ],
    [
      'the alternative branches change only the pais field',
      { type: types.BRANCHES_PAIS, payload: { pais: [] } },
      { ...loaded, pais: [] },
    ],
  ])('%s', (_name, action, expected) => {
    expect(reducer(loaded, action)).toEqual(expected);
  });

  // Every plain object inherits a `constructor` member, so a bare lookup by action type would find
  // a function there. The array payload carries the right type and must still be ignored.
  it.each([
    ['an unknown type', { type: 'LOAD_CITIES', payload: { list: [] } }],
    ['a type named like an object member', { type: 'constructor', payload: {} }],
    ['a payload that is no record', { type: types.LOAD_BRANCHES, payload: [branch(5)] }],
  ])('%s leaves the slice as it is', (_name, action) => {
    expect(reducer(loaded, action)).toBe(loaded);
  });

  it('starts empty', () => {
    // `toEqual` treats an undefined field like a missing one, which is why `lastFetched` is not
    // listed.
    expect(reducer(undefined, { type: '@@INIT' })).toEqual({
      pais: [],
      list: [],
      restricted_areas: [],
      loaded: false,
    });
  });
});

describe('cities slice', () => {
  it('a load writes the list with its time', () => {
    const citiesList = [
      { ciudad: 'Ciudades', municipio: '0000' },
      { ciudad: 'Heredia', municipio: '0401' },
    ];
    expect(
      citiesReducer(citiesInitial, {
        type: cityTypes.LOAD_CITIES,
        payload: { citiesList, lastFetched: 5, loaded: true },
      }),
    ).toEqual({ citiesList, lastFetched: 5, loaded: true });
  });
});

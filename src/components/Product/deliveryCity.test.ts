/*
 * Checks the plain functions that turn a city list, a drop-down position or the saved settings
 * into a delivery city. They share one rule: a city counts only together with its municipality.
 */
import { describe, expect, it } from 'vitest';
import { initialTree } from '../../reducers';
import type { CityRecord } from '../../types/records';
import { CIUDADES, cityAtOption, cityChoiceReady, cityNamed, savedCity } from './deliveryCity';

/**
 * The list holds the awkward cases: a name used twice, the placeholder name as a real entry, and a
 * city with an empty municipality.
 */
const list = [
  { ciudad: 'San José', municipio: '0101' },
  { ciudad: CIUDADES, municipio: '9' },
  { ciudad: 'Cartago', municipio: '' },
  { ciudad: 'San José', municipio: '0102' },
] as CityRecord[];

describe('delivery city', () => {
  // Option 1 is list[0] because the drop-down starts with an empty option; 2 hits the placeholder
  // entry and 9 lies past the end.
  it.each<[number, { userSelectedCity: string; municipio?: string }]>([
    [0, { userSelectedCity: CIUDADES }],
    [1, { userSelectedCity: 'San José', municipio: '0101' }],
    [2, { userSelectedCity: CIUDADES }],
    [9, { userSelectedCity: CIUDADES }],
  ])('option %i reads as %j', (index, choice) => {
    // No municipality key on a placeholder choice: the one picked before stays.
    expect(cityAtOption(list, index)).toStrictEqual(choice);
  });

  it('the position look-up takes the last city of that name, only with a municipality', () => {
    expect(cityNamed(list, 'San José')?.municipio).toBe('0102');
    expect(cityNamed(list, 'Cartago')).toBeUndefined();
  });

  it.each<[string | undefined, string | undefined, boolean]>([
    ['San José', '0101', true],
    [CIUDADES, '0101', false],
    ['San José', '', false],
    [undefined, '0101', false],
  ])('%s / %s can be confirmed: %s', (city, municipio, ready) => {
    expect(cityChoiceReady(city, municipio)).toBe(ready);
  });

  it('a saved city counts only with its municipality', () => {
    expect(savedCity({ ...initialTree().userSettings, ciudadUsuario: 'A', municipioUsuario: '1' })).toEqual({
      ciudad: 'A',
      municipio: '1',
    });
    expect(
      savedCity({ ...initialTree().userSettings, ciudadUsuario: 'A', municipioUsuario: '' }),
    ).toBeUndefined();
  });
});

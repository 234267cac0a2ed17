import type { RootState } from '../../reducers';
import type { CityRecord } from '../../types/records';

export const SELECCIONA_CIUDAD = 'Selecciona tu Ciudad';
export const CIUDADES = 'Ciudades';
/** Shown when the cities cannot be loaded or none came, before the bold "Favor revisa tu conexión y reintenta". */
export const ERROR_CIUDADES = 'Hubo un error cargando ciudades. ';

export const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The city and municipality saved for the customer, when both are there. */
export function savedCity(
  userSettings: RootState['userSettings'] | undefined,
): { ciudad: string; municipio: string } | undefined {
  const { ciudadUsuario, municipioUsuario } = userSettings ?? {};
  return filled(ciudadUsuario) && filled(municipioUsuario)
    ? { ciudad: ciudadUsuario, municipio: municipioUsuario }
    : undefined;
}

/** The city the position look-up named, when the list has it with a municipality; the last one wins. */
export function cityNamed(list: readonly CityRecord[], name: string): CityRecord | undefined {
  let found: CityRecord | undefined;
  for (const city of list) if (city?.ciudad === name) found = city;
  return found && filled(found.municipio) ? found : undefined;
}

/**
 * The choice at an option of the drop-down: 0 is the empty option, then the city list in order. No real
 * city reads as the placeholder name.
 */
export function cityAtOption(
  list: readonly CityRecord[],
  index: number,
): { userSelectedCity: string; municipio?: string } {
  const city = index > 0 ? list[index - 1] : undefined;
  if (!city || !filled(city.ciudad) || city.ciudad === CIUDADES) return { userSelectedCity: CIUDADES };
  return { userSelectedCity: city.ciudad, municipio: city.municipio };
}

/** A choice can be confirmed once a real city with its municipality is picked. */
export const cityChoiceReady = (city: string | undefined, municipio: string | undefined): city is string =>
  filled(city) && city !== CIUDADES && filled(municipio);

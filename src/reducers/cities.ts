import { isRecord, type CityRecord } from '../types/records';
import { PERSIST_REHYDRATE } from '../store/resetTypes';
import { applyHandler, mergeHandlers, type Action, type Handlers } from './handlers';

export interface CitiesState {
  /** Always begins with the placeholder entry "Ciudades" / "0000" once loaded. */
  citiesList: CityRecord[];
  /** Milliseconds since the epoch of the last load. */
  lastFetched?: number;
  loaded: boolean;
}

export const initial: CitiesState = {
  citiesList: [],
  lastFetched: undefined,
  loaded: false,
};

export const types = {
  LOAD_CITIES: 'LOAD_CITIES',
} as const;

/** The placeholder row the city selectors show first. */
export const CIUDADES_PLACEHOLDER: CityRecord = Object.freeze({ ciudad: 'Ciudades', municipio: '0000' });

const filledText = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** A city the selectors can offer: a record with a name and a municipality code, both non-empty texts. */
export function esCiudadValida(city: unknown): city is CityRecord {
  return isRecord(city) && filledText(city.ciudad) && filledText(city.municipio);
}

const esPlaceholder = (city: CityRecord) =>
  city.ciudad === CIUDADES_PLACEHOLDER.ciudad && city.municipio === CIUDADES_PLACEHOLDER.municipio;

/** The real cities of a list (placeholder and malformed entries left out); empty for anything but a list. */
export function ciudadesReales(list: unknown): CityRecord[] {
  return Array.isArray(list)
    ? list.filter((c): c is CityRecord => esCiudadValida(c) && !esPlaceholder(c))
    : [];
}

/**
 * A restored list that holds anything but the placeholder and well-formed cities was written before answers
 * were checked: its good cities stay on show, and it counts as never loaded so it is fetched again.
 */
function restored(state: CitiesState): CitiesState {
  const list = Array.isArray(state?.citiesList) ? state.citiesList : [];
  const real = ciudadesReales(list);
  const sound =
    list.length === 0 ||
    (esCiudadValida(list[0]) && esPlaceholder(list[0]) && real.length === list.length - 1);
  if (sound) return state;
  if (real.length === 0) return initial;
  return {
    ...state,
    citiesList: [{ ...CIUDADES_PLACEHOLDER }, ...real],
    lastFetched: undefined,
    loaded: false,
  };
}

const handlers: Handlers<CitiesState> = {
  ...mergeHandlers<CitiesState>(Object.values(types)),
  [PERSIST_REHYDRATE]: restored,
};

export function reducer(state: CitiesState = initial, action: Action): CitiesState {
  return applyHandler(handlers, state, action);
}

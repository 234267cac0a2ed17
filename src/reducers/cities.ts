import { type CityRecord } from '../types/records';
import { applyHandler, mergeHandlers, type Action } from './handlers';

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

const handlers = mergeHandlers<CitiesState>(Object.values(types));

export function reducer(state: CitiesState = initial, action: Action): CitiesState {
  return applyHandler(handlers, state, action);
}

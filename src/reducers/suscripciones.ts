import { applyHandler, mergeHandlers, type Action } from './handlers';

// Kept in the store for the subscription screens; nothing dispatches its actions yet.
export interface SuscripcionesState {
  list: unknown[];
  loaded: boolean;
  /** Milliseconds since the epoch of the last load. */
  lastFetched?: number;
}

export const initial: SuscripcionesState = {
  list: [],
  loaded: false,
  lastFetched: undefined,
};

export const types = {
  LOAD_SUSCRIPCIONES: 'LOAD_SUSCRIPCIONES',
  SAVE_SUSCRIPCION_MESSAGE: 'SAVE_SUSCRIPCION_MESSAGE',
} as const;

const handlers = mergeHandlers<SuscripcionesState>(Object.values(types));

export function reducer(state: SuscripcionesState = initial, action: Action): SuscripcionesState {
  return applyHandler(handlers, state, action);
}

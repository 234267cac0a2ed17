import { applyHandler, mergeHandlers, type Action } from './handlers';

/** One symptom and one product that treats it; a symptom has one entry per product. */
export interface SymptomRecord {
  padecimiento: {
    padecimiento: string;
    producto_id: number;
    producto_nombre: string;
  };
}

export interface PadecimientosState {
  list: SymptomRecord[];
  /** Milliseconds since the epoch of the last load. */
  lastFetched?: number;
  loaded: boolean;
}

export const initial: PadecimientosState = {
  list: [],
  lastFetched: undefined,
  loaded: false,
};

export const types = {
  LOAD_PADECIMIENTOS: 'LOAD_PADECIMIENTOS',
} as const;

const handlers = mergeHandlers<PadecimientosState>(Object.values(types));

export function reducer(state: PadecimientosState = initial, action: Action): PadecimientosState {
  return applyHandler(handlers, state, action);
}

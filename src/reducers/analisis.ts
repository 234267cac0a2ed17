import { applyHandler, mergeHandlers, type Action } from './handlers';

/** One laboratory order with its tests. */
export interface LabResult {
  id: number;
  date_created: string;
  /** 2 result ready, 0 order cancelled, anything else pending. */
  status_id: number;
  products: { product_id: number; product_name: string }[];
}

export interface AnalisisState {
  list: LabResult[];
  /** Milliseconds since the epoch of the last load. */
  lastFetched?: number;
  loaded: boolean;
}

export const initial: AnalisisState = {
  list: [],
  lastFetched: undefined,
  loaded: false,
};

export const types = {
  LOAD_ANALISIS: 'LOAD_ANALISIS',
} as const;

const handlers = mergeHandlers<AnalisisState>(Object.values(types));

export function reducer(state: AnalisisState = initial, action: Action): AnalisisState {
  return applyHandler(handlers, state, action);
}

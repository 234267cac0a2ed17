import { applyHandler, mergeHandlers, type Action } from './handlers';

/** Progress towards a free unit of one product. */
export interface CanjeProgress {
  conteo: {
    producto_id: number;
    /** Units bought so far. */
    cantidad_acumulada: number;
  };
  instrucciones: string;
}

export interface CanjesState {
  list: CanjeProgress[];
  /** Milliseconds since the epoch of the last load. */
  lastFetched?: number;
  loaded: boolean;
}

export const initial: CanjesState = {
  list: [],
  lastFetched: undefined,
  loaded: false,
};

export const types = {
  LOAD_CANJES: 'LOAD_CANJES',
} as const;

const handlers = mergeHandlers<CanjesState>(Object.values(types));

export function reducer(state: CanjesState = initial, action: Action): CanjesState {
  return applyHandler(handlers, state, action);
}

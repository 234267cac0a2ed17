import { type CertificateItem } from '../types/records';
import { applyHandler, mergePayload, type Action, type Handlers } from './handlers';

/** The certificate item ids of the basic and the premium medical plan, as the server setting gives them. */
export interface MedicalPlanIds {
  planBasico?: number;
  planPremium?: number;
  [field: string]: unknown;
}

export interface ItemsState {
  /** Certificates redeemable for points. */
  list: CertificateItem[];
  /** Expiry of the certificate list (ms since the epoch). */
  lastFetched?: number;
  /** When the certificates were loaded (ms since the epoch). */
  lastItemsFetched?: number;
  loaded: boolean;
  sugeridos: CertificateItem[];
  /** An empty list until the plan setting is loaded; then stored as the server sends it. */
  PlanesMedicos: MedicalPlanIds | unknown[];
  loadedSugeridos: boolean;
}

export const initial: ItemsState = {
  list: [],
  lastFetched: undefined,
  lastItemsFetched: undefined,
  loaded: false,
  sugeridos: [],
  PlanesMedicos: [],
  loadedSugeridos: false,
};

export const types = {
  LOAD_ITEMS: 'LOAD_ITEMS',
  LOAD_SUGERIDOS: 'LOAD_SUGERIDOS',
  SET_PLANES_ACTIVOS: 'SET_PLANES_ACTIVOS',
} as const;

const handlers: Handlers<ItemsState> = {
  [types.LOAD_ITEMS]: mergePayload,
  [types.LOAD_SUGERIDOS]: mergePayload,
  // A settings answer without plans means none: the screens read the field as a list or a record, never absent.
  [types.SET_PLANES_ACTIVOS]: (
    state,
    p: { planes_medicos_activos?: ItemsState['PlanesMedicos'] } | undefined,
  ) => ({
    ...state,
    PlanesMedicos:
      typeof p?.planes_medicos_activos === 'object' && p.planes_medicos_activos !== null
        ? p.planes_medicos_activos
        : [],
  }),
};

export function reducer(state: ItemsState = initial, action: Action): ItemsState {
  return applyHandler(handlers, state, action);
}

import { isRecord } from '../types/records';
import { applyHandler, mergePayload, type Action, type Handlers } from './handlers';

/** A prescription image; one uploaded from the app also carries prd -1. */
export interface PrescriptionRecord {
  imagen: string;
  prd?: number;
  [field: string]: unknown;
}

export interface PrescriptionsState {
  /** The customer's identity-card number, as the prescription file gives it. */
  idCard?: string;
  list: PrescriptionRecord[];
  loaded?: boolean;
  /** Milliseconds since the epoch of the last load. */
  lastFetched?: number;
}

export const initial: PrescriptionsState = {
  idCard: undefined,
  list: [],
  loaded: false,
  lastFetched: undefined,
};

export const types = {
  LOAD_PRESCRIPTIONS: 'LOAD_PRESCRIPTIONS',
  UPDATE_PRESCRIPTIONS: 'UPDATE_PRESCRIPTIONS',
} as const;

const handlers: Handlers<PrescriptionsState> = {
  [types.LOAD_PRESCRIPTIONS]: mergePayload,
  // After an upload the slice holds only the list, new image first: with no load time left, the next visit
  // loads the file from the server again.
  [types.UPDATE_PRESCRIPTIONS]: (state, p: { prescription?: PrescriptionRecord } | undefined) =>
    isRecord(p?.prescription) ? { list: [p.prescription, ...(state.list ?? [])] } : state,
};

export function reducer(state: PrescriptionsState = initial, action: Action): PrescriptionsState {
  return applyHandler(handlers, state, action);
}

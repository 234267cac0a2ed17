import { type BranchRecord, type Id, type RestrictedArea } from '../types/records';
import { applyHandler, mergeHandlers, type Action } from './handlers';

export interface BranchesState {
  /** Alternative branches the server named when it turned down an order at the chosen branch. */
  pais: (BranchRecord | Id)[];
  list: BranchRecord[];
  /** Zones without home delivery. */
  restricted_areas: RestrictedArea[];
  /** Milliseconds since the epoch of the last load. */
  lastFetched?: number;
  loaded: boolean;
}

export const initial: BranchesState = {
  pais: [],
  list: [],
  restricted_areas: [],
  lastFetched: undefined,
  loaded: false,
};

export const types = {
  LOAD_BRANCHES: 'LOAD_BRANCHES',
  BRANCHES_PAIS: 'BRANCHES_PAIS',
} as const;

const handlers = mergeHandlers<BranchesState>(Object.values(types));

export function reducer(state: BranchesState = initial, action: Action): BranchesState {
  return applyHandler(handlers, state, action);
}

/*
 * Stores the previous and the current path. The three action types share one branch, so the
 * payload's fields, not the type, decide whether one path or both change.
 */
import { isRecord } from '../types/records';
import type { Action } from './handlers';

export interface PathSettingsState {
  previousPath: string;
  ActualPath: string;
}

export const initial: PathSettingsState = { previousPath: '', ActualPath: '' };

export const types = {
  SAVE_PREVIOUS_PATH: 'SAVE_PREVIOUS_PATH',
  SAVE_ACTUAL_PATH: 'SAVE_ACTUAL_PATH',
  SAVE_PATHS: 'SAVE_PATHS',
} as const;

export function reducer(state: PathSettingsState = initial, action: Action): PathSettingsState {
  switch (action.type) {
    case types.SAVE_PREVIOUS_PATH:
    case types.SAVE_ACTUAL_PATH:
    case types.SAVE_PATHS:
      // A payload that is no record still yields a new object with the same values, unlike
      // mergePayload, which returns the old one.
      return { ...state, ...(isRecord(action.payload) ? action.payload : {}) };
    default:
      return state;
  }
}

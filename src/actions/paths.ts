/*
 * Thunks that store the current path and the previous one, singly or as a pair.
 */
import type { AppDispatch } from '../store/types';
import { types } from '../reducers/pathsettings';

export const savePreviousPath = (path: string) => (dispatch: AppDispatch) =>
  dispatch({ type: types.SAVE_PREVIOUS_PATH, payload: { previousPath: path } });

export const saveActualPath = (path: string) => (dispatch: AppDispatch) =>
  dispatch({ type: types.SAVE_ACTUAL_PATH, payload: { ActualPath: path } });

/**
 * One action carries both, so subscribers are not notified between the two changes.
 */
export const saveCurrentAndPreviousPath = (current: string, previous: string) => (dispatch: AppDispatch) =>
  dispatch({ type: types.SAVE_PATHS, payload: { ActualPath: current, previousPath: previous } });

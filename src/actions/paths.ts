import type { Dispatch } from 'redux';
import { types } from '../reducers/pathsettings';

export const savePreviousPath = (path: string) => (dispatch: Dispatch) =>
  dispatch({ type: types.SAVE_PREVIOUS_PATH, payload: { previousPath: path } });

export const saveActualPath = (path: string) => (dispatch: Dispatch) =>
  dispatch({ type: types.SAVE_ACTUAL_PATH, payload: { ActualPath: path } });

export const saveCurrentAndPreviousPath = (current: string, previous: string) => (dispatch: Dispatch) =>
  dispatch({ type: types.SAVE_PATHS, payload: { ActualPath: current, previousPath: previous } });

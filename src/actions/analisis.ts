import type { AppDispatch } from '../store/types';
import { ApiClient, type Fail, type Ok } from '../api';
import { types, type AnalisisState, type LabResult } from '../reducers/analisis';

const noop = () => {};

/**
 * Loads the laboratory results on every call. Calls ok with no argument first, then stores the list when
 * the answer holds one (an empty list counts); an answer without it leaves the slice alone.
 */
export const fetchAnalisis =
  (slice?: AnalisisState | null, ok: Ok = noop, fail: Fail = noop) =>
  (dispatch: AppDispatch) =>
    new Promise<void>((resolve) => {
      new ApiClient().getAnalisis(
        slice,
        (answer?: { Analisis: unknown }) => {
          ok();
          if (answer && Array.isArray(answer.Analisis)) {
            dispatch({
              type: types.LOAD_ANALISIS,
              payload: { list: answer.Analisis as LabResult[], lastFetched: Date.now(), loaded: true },
            });
          }
          resolve();
        },
        (error: unknown) => {
          fail(error);
          resolve();
        },
      );
    });

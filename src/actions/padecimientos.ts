import type { AppDispatch } from '../store/types';
import { ApiClient, type Fail, type Ok } from '../api';
import { types, type PadecimientosState, type SymptomRecord } from '../reducers/padecimientos';

const noop = () => {};

/**
 * Loads the symptom list when it is older than the 3-day limit at start-up. Calls ok with no argument first,
 * in every case, then stores the list.
 */
export const fetchPadecimientos =
  (slice: PadecimientosState | null | undefined, ok: Ok = noop, fail: Fail = noop) =>
  (dispatch: AppDispatch) =>
    new Promise<void>((resolve) => {
      new ApiClient().getPadecimientos(
        slice,
        (answer?: { padecimientos: unknown }) => {
          ok();
          // The exchange does not look at the HTTP status: a refusal arrives as a body that is no list.
          if (answer && Array.isArray(answer.padecimientos)) {
            dispatch({
              type: types.LOAD_PADECIMIENTOS,
              payload: {
                list: answer.padecimientos as SymptomRecord[],
                lastFetched: Date.now(),
                loaded: true,
              },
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

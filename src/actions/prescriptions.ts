import type { AppDispatch } from '../store/types';
import { ApiClient, type Fail, type Ok } from '../api';
import { isRecord } from '../types/records';
import { types, type PrescriptionRecord, type PrescriptionsState } from '../reducers/prescriptions';

const noop = () => {};

/**
 * Loads the prescription file when older than the 1-day limit at start-up (or never loaded, as after an
 * upload). Calls ok with no argument first, then stores the file.
 */
export const fetchPrescriptions =
  (slice: PrescriptionsState | null | undefined, ok: Ok = noop, fail: Fail = noop) =>
  (dispatch: AppDispatch) =>
    new Promise<void>((resolve) => {
      new ApiClient().getPrescriptions(
        slice,
        (answer?: { prescriptions: unknown }) => {
          ok();
          const file = answer?.prescriptions;
          if (isRecord(file)) {
            dispatch({
              type: types.LOAD_PRESCRIPTIONS,
              payload: {
                idCard: file.cedula,
                list: Array.isArray(file.recetas) ? (file.recetas as PrescriptionRecord[]) : [],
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

/** Puts an uploaded prescription first; the next visit loads the file again. Nothing without a record. */
export function updatePrescription(prescription: PrescriptionRecord | null | undefined) {
  if (!prescription) return undefined;
  return (dispatch: AppDispatch) => dispatch({ type: types.UPDATE_PRESCRIPTIONS, payload: { prescription } });
}

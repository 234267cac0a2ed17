// Certificates redeemable for points, the suggested ones, and the partner business being browsed.
import type { AppDispatch } from '../store/types';
import { ApiClient, type Fail, type Ok } from '../api';
import { getNextEpirationDate } from '../core/utils/general';
import { types } from '../reducers/items';
import { types as listTypes } from '../reducers/itemListReducer';
import type { CertificateItem } from '../types/records';

const noop = () => {};

/**
 * Loads the certificates when never loaded or past their 05:00 expiry; stores them, then calls ok with no
 * argument in every case.
 */
export const fetchItems =
  (state: Parameters<ApiClient['getItems']>[0], ok: Ok = noop, fail: Fail = noop) =>
  (dispatch: AppDispatch) =>
    new Promise<void>((resolve) => {
      console.log('Fetching items');
      new ApiClient().getItems(
        state,
        (answer?: { items: unknown }) => {
          if (answer && Array.isArray(answer.items)) {
            dispatch({
              type: types.LOAD_ITEMS,
              payload: {
                list: answer.items as CertificateItem[],
                lastFetched: getNextEpirationDate(),
                lastItemsFetched: Date.now(),
                loaded: true,
              },
            });
          }
          ok();
          resolve();
        },
        (error: unknown) => {
          fail(error);
          resolve();
        },
      );
    });

/** Loads the suggested certificates on every call; stores them, then calls ok with no argument. */
export const fetchSugeridos =
  (ok: Ok = noop, fail: Fail = noop) =>
  (dispatch: AppDispatch) =>
    new Promise<void>((resolve) => {
      new ApiClient().getSugeridos(
        (answer?: { sugeridos: unknown }) => {
          if (answer && Array.isArray(answer.sugeridos)) {
            dispatch({
              type: types.LOAD_SUGERIDOS,
              payload: { sugeridos: answer.sugeridos as CertificateItem[], loadedSugeridos: true },
            });
          }
          ok();
          resolve();
        },
        (error: unknown) => {
          fail(error);
          resolve();
        },
      );
    });

/** The partner business whose certificates the list shows. */
export const saveCertificateName = (nombre_certificado: string) => (dispatch: AppDispatch) =>
  dispatch({ type: listTypes.SAVE_CERTIFICATE_NAME, payload: { nombre_certificado } });

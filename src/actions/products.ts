import type { AppDispatch } from '../store/types';
import { ApiClient, type Fail, type Ok, type ProductsAnswer, type ProductsRequest } from '../api';
import { getNextEpirationDate } from '../core/utils/general';
import { types } from '../reducers/products';
import { belcCatList } from '../settings';

const noop = () => {};

/**
 * Loads one catalogue (the main one, or the line flagged `isVitalcasa` / `isBelc` beside the state) when it
 * has expired or the server forces a reload. Calls ok with no argument first, in every case, then stores:
 * a screen reading the slice inside ok still sees the previous list.
 */
export const fetchProducts =
  (state: ProductsRequest, ok: Ok = noop, fail: Fail = noop) =>
  (dispatch: AppDispatch) =>
    new Promise<void>((resolve) => {
      new ApiClient().getProductos(
        state,
        (answer?: ProductsAnswer) => {
          ok();
          // An error body in place of the list must not replace the catalogue the search runs on.
          if (answer && Array.isArray(answer.products)) {
            const payload = {
              list: answer.products,
              lastFetched: getNextEpirationDate(),
              lastPrdsFetched: Date.now(),
              loaded: true,
            };
            if (answer.isVitalcasa) dispatch({ type: types.LOAD_VITALCASA_PRODUCTS, payload });
            else if (answer.isBelc)
              dispatch({ type: types.LOAD_BELC_PRODUCTS, payload: { ...payload, categories: belcCatList } });
            else dispatch({ type: types.LOAD_PRODUCTS, payload });
          }
          resolve();
        },
        (error: unknown) => {
          fail(error);
          resolve();
        },
      );
    });

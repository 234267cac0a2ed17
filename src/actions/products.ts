import type { AppDispatch, GetState } from '../store/types';
import type { CatalogProduct } from '../types/records';
import { ApiClient, type Fail, type Ok, type ProductsAnswer, type ProductsRequest } from '../api';
import { getNextEpirationDate } from '../core/utils/general';
import { types } from '../reducers/products';
import { belcCatList } from '../settings';
import { checkLines, productLine } from '../store/lineChecks';
import { whenListsRestored } from '../store/apartLists';

const noop = () => {};

/**
 * Loads one catalogue (the main one, or the line flagged `isVitalcasa` / `isBelc` beside the state) when it
 * has expired or the server forces a reload. Calls ok with no argument first, in every case, then stores:
 * a screen reading the slice inside ok still sees the previous list. A catalogue still being restored from
 * the device is waited for first (the screen shows its loader meanwhile), and its expiry is then read from
 * the restored slice rather than from the one the screen held.
 */
export const fetchProducts =
  (state: ProductsRequest, ok: Ok = noop, fail: Fail = noop) =>
  async (dispatch: AppDispatch, getState?: GetState) => {
    await whenListsRestored();
    const products = getState?.()?.products ?? state?.products;
    return new Promise<void>((resolve) => {
      new ApiClient().getProductos(
        { ...state, products },
        (answer?: ProductsAnswer) => {
          // An answer that is no list (an error page, an empty body, a record) is a failed load: the stored
          // catalogue stays, and the screen says so.
          if (answer && !Array.isArray(answer.products)) {
            console.warn('El catálogo llegó sin lista de productos: se conserva el guardado');
            fail(new Error('Respuesta de catálogo sin lista'));
            resolve();
            return;
          }
          ok();
          if (answer) {
            const checked = checkLines<CatalogProduct>(productLine, answer.products);
            if (checked.faults)
              console.warn(`Catálogo con ${checked.faults} líneas ilegibles: se descartan o reparan`);
            const payload = {
              list: checked.list,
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
  };

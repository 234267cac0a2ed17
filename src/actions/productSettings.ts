// The search cache: last term, results and position, recent searches and recently viewed products.
import type { AppDispatch } from '../store/types';
import type { CatalogProduct } from '../types/records';
import { types, type ViewedProduct } from '../reducers/productSettings';

export const saveProductSearchTearm = (searchTerm: string) => (dispatch: AppDispatch) =>
  dispatch({ type: types.SAVE_PRODUCT_SEARCH_TERM, payload: { searchTerm } });

export const saveProductsResult = (productResult: CatalogProduct[]) => (dispatch: AppDispatch) =>
  dispatch({ type: types.SAVE_PRODUCT_RESULT, payload: { productResult } });

/**
 * Without an argument the payload holds undefined, the same value clearSearchCache sends for the
 * index.
 */
export const saveProductsLastIndex = (lastProductIndex?: number) => (dispatch: AppDispatch) =>
  dispatch({ type: types.SAVE_LAST_PRODUCT_INDEX, payload: { lastProductIndex } });

/**
 * The term travels under the key lastProduct, which the reducer reads. A repeated term is kept
 * once and moves to the end: lorata, jarabe, lorata ends as [jarabe, lorata].
 */
export const saveRecentSearches = (term: string) => (dispatch: AppDispatch) =>
  dispatch({ type: types.SAVE_RECENT_SEARCHES, payload: { lastProduct: term } });

export const saveRecentViewed = (lastViewedProduct: ViewedProduct) => (dispatch: AppDispatch) =>
  dispatch({ type: types.SAVE_RECENT_VIEWED, payload: { lastViewedProduct } });

/**
 * Finds the entry by its text, whereas a viewed product is removed by passing its record.
 */
export const deteRecentSearchItem = (itemName: string) => (dispatch: AppDispatch) =>
  dispatch({ type: types.DELETE_RECENT_SEARCHES, payload: { itemName } });

/** Removes the very record shown in the panel. */
export const deleteRecentViewedProduct = (product: ViewedProduct) => (dispatch: AppDispatch) =>
  dispatch({ type: types.DELETE_RECENT_VIEWED_PRODUCT, payload: { product } });

/**
 * Empties the term, the results and the index. Recent searches are not part of the payload and
 * stay as they are.
 */
export const clearSearchCache = () => (dispatch: AppDispatch) =>
  dispatch({
    type: types.CLEAR_SEARCH_CACHE,
    payload: { searchTerm: '', productResult: [], lastProductIndex: undefined },
  });

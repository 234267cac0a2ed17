import {
  isRecord,
  type CatalogLine,
  type CatalogProduct,
  type LineCategory,
  type ProductsState,
} from '../types/records';
import { applyHandler, mergePayload, type Action, type Handlers } from './handlers';

// The slice's shapes live in the record types, so the search in core can read them without the reducer.

export const initial: ProductsState = {
  list: [],
  lastFetched: undefined,
  lastPrdsFetched: undefined,
  loaded: false,
  vitalcasa: {},
  belcura: {},
};

export const types = {
  LOAD_PRODUCTS: 'LOAD_PRODUCTS',
  LOAD_VITALCASA_PRODUCTS: 'LOAD_VITALCASA_PRODUCTS',
  LOAD_BELC_PRODUCTS: 'LOAD_BELC_PRODUCTS',
} as const;

/**
 * "LOAD_BELC_PRODUCTS" carries, beside the loaded list, the line's category list from the country settings
 * (`categories`, unmarked; absent when the settings define none). The reducer marks each category active
 * when the list has a product of it.
 */
export interface BelcuraPayload extends CatalogLine {
  categories?: readonly Omit<LineCategory, 'isActive'>[];
}

export function markActiveCategories(
  categories: readonly Omit<LineCategory, 'isActive'>[] | undefined,
  list: readonly CatalogProduct[] | undefined,
): LineCategory[] {
  if (!Array.isArray(categories)) return [];
  // Set lookup compares value and type exactly, as the category ids must match the products' scat.
  const used = new Set(Array.isArray(list) ? list.map((product) => product?.scat) : []);
  return categories.map((category) => ({ ...category, isActive: used.has(category.id) }));
}

const handlers: Handlers<ProductsState> = {
  [types.LOAD_PRODUCTS]: mergePayload,
  [types.LOAD_VITALCASA_PRODUCTS]: (state, p: CatalogLine | undefined) =>
    isRecord(p) ? { ...state, vitalcasa: p } : state,
  [types.LOAD_BELC_PRODUCTS]: (state, p: BelcuraPayload | undefined) =>
    isRecord(p)
      ? { ...state, belcura: { ...p, categories: markActiveCategories(p.categories, p.list) } }
      : state,
};

export function reducer(state: ProductsState = initial, action: Action): ProductsState {
  return applyHandler(handlers, state, action);
}

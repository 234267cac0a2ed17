import { isRecord, sameId, type CatalogProduct } from '../types/records';
import { applyHandler, mergePayload, type Action, type Handlers } from './handlers';

/** A recently viewed product, as the product detail stores it. */
export interface ViewedProduct {
  id: number;
  nombre: string;
  laboratorio?: string;
  principios_activos?: string[];
}

export interface ProductSettingsState {
  /** The last search term, restored when the customer comes back from a product. */
  searchTerm: string;
  productResult: CatalogProduct[];
  /** Position of the last opened result. */
  lastProductIndex?: number;
  /** Newest first, at most 10. */
  recentSearches: string[];
  /** Newest first, at most 10. */
  recentViewed: ViewedProduct[];
}

export const RECENT_LIMIT = 10;

export const initial: ProductSettingsState = {
  searchTerm: '',
  productResult: [],
  lastProductIndex: undefined,
  recentSearches: [],
  recentViewed: [],
};

export const types = {
  SAVE_PRODUCT_SEARCH_TERM: 'SAVE_PRODUCT_SEARCH_TERM',
  SAVE_PRODUCT_RESULT: 'SAVE_PRODUCT_RESULT',
  SAVE_LAST_PRODUCT_INDEX: 'SAVE_LAST_PRODUCT_INDEX',
  SAVE_RECENT_SEARCHES: 'SAVE_RECENT_SEARCHES',
  SAVE_RECENT_VIEWED: 'SAVE_RECENT_VIEWED',
  DELETE_RECENT_SEARCHES: 'DELETE_RECENT_SEARCHES',
  DELETE_RECENT_VIEWED_PRODUCT: 'DELETE_RECENT_VIEWED_PRODUCT',
  CLEAR_SEARCH_CACHE: 'CLEAR_SEARCH_CACHE',
} as const;

/** Puts the entry first, dropping the oldest beyond the limit. */
function pushNewest<T>(list: readonly T[], entry: T): T[] {
  return [entry, ...list].slice(0, RECENT_LIMIT);
}

// A term searched again keeps its place: the list does not move.
function saveRecentSearch(
  state: ProductSettingsState,
  p: { lastProduct?: string } | undefined,
): ProductSettingsState {
  const term = p?.lastProduct;
  if (typeof term !== 'string') return state;
  const list = state.recentSearches ?? [];
  if (list.includes(term)) return state;
  return { ...state, recentSearches: pushNewest(list, term) };
}

// A product viewed again moves to the top without pushing another one out.
function saveRecentViewed(
  state: ProductSettingsState,
  p: { lastViewedProduct?: ViewedProduct } | undefined,
): ProductSettingsState {
  const viewed = p?.lastViewedProduct;
  if (!isRecord(viewed)) return state;
  const others = (state.recentViewed ?? []).filter((entry) => !sameId(entry?.id, viewed.id));
  return { ...state, recentViewed: pushNewest(others, viewed) };
}

const handlers: Handlers<ProductSettingsState> = {
  [types.SAVE_PRODUCT_SEARCH_TERM]: mergePayload,
  [types.SAVE_PRODUCT_RESULT]: mergePayload,
  [types.SAVE_LAST_PRODUCT_INDEX]: mergePayload,
  [types.SAVE_RECENT_SEARCHES]: saveRecentSearch,
  [types.SAVE_RECENT_VIEWED]: saveRecentViewed,
  [types.DELETE_RECENT_SEARCHES]: (state, p: { itemName?: string } | undefined) => ({
    ...state,
    recentSearches: (state.recentSearches ?? []).filter((term) => term !== p?.itemName),
  }),
  // Only the very record shown in the panel goes, not every entry with its id.
  [types.DELETE_RECENT_VIEWED_PRODUCT]: (state, p: { product?: ViewedProduct } | undefined) => ({
    ...state,
    recentViewed: (state.recentViewed ?? []).filter((entry) => entry !== p?.product),
  }),
  [types.CLEAR_SEARCH_CACHE]: (state) => ({
    ...state,
    searchTerm: '',
    productResult: [],
    lastProductIndex: undefined,
  }),
};

export function reducer(state: ProductSettingsState = initial, action: Action): ProductSettingsState {
  return applyHandler(handlers, state, action);
}

import type { CatalogProduct, ProductsState } from '../../types/records';
import { ProductSearch, type CatalogueName } from './client';

export {
  ProductSearch,
  browserWorker,
  type CatalogueName,
  type SearchWorkerPort,
  type WorkerFactory,
} from './client';
export {
  buildSearchIndex,
  relevanceOrder,
  searchIndex,
  type SearchDoc,
  type SearchIndex,
  type SearchQuery,
} from './engine';
export { orderHits, sortValue } from './order';
export { MAX_HITS, fuseOptions, normalizePattern } from './options';

/** The app's one product search. */
export const productSearch = new ProductSearch<CatalogProduct>();

/** The three catalogue lists of the products slice (empty when a line was never loaded). */
export function catalogueLists(
  products: Partial<ProductsState> | undefined,
): Record<CatalogueName, CatalogProduct[]> {
  const listOf = (value: unknown) => (Array.isArray(value) ? (value as CatalogProduct[]) : []);
  return {
    productos: listOf(products?.list),
    vitalcasa: listOf(products?.vitalcasa?.list),
    belcura: listOf(products?.belcura?.list),
  };
}

interface CatalogueStore {
  getState(): { products?: Partial<ProductsState> };
  subscribe(listener: () => void): () => void;
}

/**
 * Keeps one index per catalogue list: built when the store restores or loads a list, and again only
 * when that list is replaced. Returns the unsubscribe.
 */
export function watchCatalogues(
  store: CatalogueStore,
  search: ProductSearch<CatalogProduct> = productSearch,
): () => void {
  let seen: unknown;
  const sync = () => {
    const products = store.getState()?.products;
    if (products === seen) return;
    seen = products;
    const lists = catalogueLists(products);
    for (const name of Object.keys(lists) as CatalogueName[])
      if (lists[name].length) search.load(name, lists[name]);
  };
  sync();
  return store.subscribe(sync);
}

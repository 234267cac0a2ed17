// Test helpers of the product page: a store as the app binds it, a small catalogue, price replies as the
// server sends them, and the logic class driven without drawing.
import { vi, type Mock } from 'vitest';
import { pricedProduct } from '../../../api';
import { guardarPaisUsuario } from '../../../actions/userSettings';
import { types as productTypes } from '../../../reducers/products';
import { types as clienteTypes } from '../../../reducers/cliente';
import type { CartItem, CatalogProduct, PricedProduct } from '../../../types/records';
import { makeStore, type AppStore } from '../../../store/store';
import { memoryEngine } from '../../../store/storageEngine';
import { bindSessionState } from '../../../store/session';
import type { ScreenRouter } from '../../routing';
import { CoreProductDetail, type ProductDetailProps } from './coreProductDetail';

export type TestRouter = ScreenRouter & { push: Mock<(path: string) => void>; goBack: Mock<() => void> };

export function testRouter(): TestRouter {
  return { push: vi.fn<(path: string) => void>(), goBack: vi.fn<() => void>() };
}

/**
 * Storage is in memory, so nothing written through this store outlives it. The session module
 * receives a getter, not a snapshot, and therefore reads the state as it stands at the time of
 * each read.
 */
export function testStore(pais = 'CR'): AppStore {
  const { store } = makeStore(memoryEngine());
  bindSessionState(() => store.getState());
  store.dispatch(guardarPaisUsuario(pais) as never);
  return store;
}

export function loadCatalogue(store: AppStore, list: CatalogProduct[]) {
  store.dispatch({ type: productTypes.LOAD_PRODUCTS, payload: { list, loaded: true } } as never);
}

export function saveDiscounts(
  store: AppStore,
  descuento: { descuentoA?: boolean; descuentoB?: boolean; descuentoD?: boolean },
) {
  store.dispatch({ type: clienteTypes.ADD_TIPO_DESCUENTO, payload: { descuento } } as never);
}

export function catalogProduct(id: number, fields: Partial<CatalogProduct> = {}): CatalogProduct {
  return { id, nombre: `Producto ${id}`, laboratorio: 'Laboratorio Uno', ...fields };
}

/** A price answer as the server sends it: every kind's discount distinct, so the one used shows. */
export function rawPrice(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread of fields comes last so that a test can change one value and keep the rest:
  // rawPrice(1, { agotado: 1 }) still has precio 100 and dcto 1.
  return {
    id,
    precio: 100,
    isv: 0,
    dcto: 1,
    dcto_tercera: 2,
    dcto_tarjeta: 3,
    dcto_tercera_tarjeta: 4,
    dcto_cuarta: 5,
    dcto_cuarta_tarjeta: 6,
    dcto_app: 7,
    dcto_app_tercera: 8,
    dcto_app_tarjeta: 9,
    dcto_app_tercera_tarjeta: 10,
    admite_isv_tercera: 0,
    facturable_app: true,
    admite_tarjeta_marca_compartida: 1,
    agotado: 0,
    ...fields,
  };
}

/**
 * The raw answer takes its id from the product, so the two agree unless raw carries an id of its
 * own.
 */
export function priced(
  product: Partial<CatalogProduct> & { id: number },
  raw: Record<string, unknown> = {},
): PricedProduct {
  return pricedProduct(product, rawPrice(product.id, raw));
}

export function cartLine(product: PricedProduct, fields: Partial<CartItem> = {}): CartItem {
  return { ...product, quantity: 1, ...fields };
}

export function putInCart(store: AppStore, list: CartItem[]) {
  store.dispatch({ type: 'UPDATE_CART', payload: { list } } as never);
}

/** The logic class over the store's slices, with setState applied at once. */
export function logic(store: AppStore, id = '1', router = testRouter()) {
  // Props are rebuilt from the store on each call. Slices read once would go stale after the next
  // dispatch.
  const props = (): ProductDetailProps => {
    const s = store.getState();
    return {
      cart: s.cart,
      products: s.products,
      settings: s.settings,
      cliente: s.cliente,
      pathsettings: s.pathsettings,
      userSettings: s.userSettings,
      productSettings: s.productSettings,
      dispatch: store.dispatch,
      router,
      params: { id },
      location: { pathname: `/products/${id}`, search: '', hash: '' },
    };
  };
  // The instance is constructed but not mounted, so React runs no lifecycle method on it; a test
  // calls the methods it needs itself.
  const instance = new CoreProductDetail(props());
  const self = instance as unknown as { props: ProductDetailProps; state: CoreProductDetail['state'] };
  // React's own setState does not update an instance that was never mounted, hence this
  // replacement. State and props are renewed before updateProductPrice runs, which receives the
  // state from before the patch. A patch function that returns null leaves the state alone, yet
  // the props, the price update and the callback still follow.
  (instance as any).setState = (patch: unknown, cb?: () => void) => {
    const prev = self.state;
    const next = typeof patch === 'function' ? patch(self.state, self.props) : patch;
    if (next) self.state = { ...self.state, ...(next as object) };
    self.props = props();
    (instance as any).updateProductPrice(prev);
    cb?.();
  };
  (instance as any).currentId = id;
  // A dispatch alone does not reach the instance: call refresh, or cause a setState, before
  // checking anything that depends on the new store state.
  return { instance, router, refresh: () => (self.props = props()) };
}

// The product page's logic class over a test store's slices, driven without drawing.
import type { ProductDetailState } from '../components/appView/ProductDetail/coreProductDetail';
import {
  CoreProductDetail,
  type ProductDetailProps,
} from '../components/appView/ProductDetail/coreProductDetail';
import { testRouter } from './routeProps';
import type { AppStore } from './store';

type Update =
  | Partial<ProductDetailState>
  | null
  | ((state: ProductDetailState, props: ProductDetailProps) => Partial<ProductDetailState> | null);

/** Applies setState at once and then runs the price update, as the view's componentDidUpdate does. */
class DrivenProductDetail extends CoreProductDetail {
  declare props: ProductDetailProps;
  private readonly read: () => ProductDetailProps;

  constructor(read: () => ProductDetailProps, id: string) {
    super(read());
    this.read = read;
    this.currentId = id;
  }

  override setState(patch: Update, cb?: () => void) {
    const prev = this.state;
    const next = typeof patch === 'function' ? patch(this.state, this.props) : patch;
    if (next) this.state = { ...this.state, ...next };
    this.props = this.read();
    this.updateProductPrice(prev);
    cb?.();
  }

  /** Reads the store's slices again, as a re-render hands them over. */
  refresh() {
    this.props = this.read();
  }
}

/** The logic class on the page of product `id`, over the store's slices. */
export function logic(store: AppStore, id = '1', router = testRouter()) {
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
  const instance = new DrivenProductDetail(props, id);
  return { instance, router, refresh: () => instance.refresh() };
}

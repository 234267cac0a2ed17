import { Component, type ReactNode } from 'react';
import { connect } from 'react-redux';
import {
  checkIsValidCart,
  lineasPorDescuentoEdad,
  setDividirFactura,
  type RepriceOutcome,
} from '../../../actions/cart';
import { cartAppDiscount, cartHasDiscontC, pricingOptions } from '../../../core/pricing';
import { fetchSettings } from '../../../actions/settings';
import type { RootState } from '../../../reducers';
import type { CartItem } from '../../../types/records';
import type { AppDispatch } from '../../../store/store';
import type { RouteProps } from '../../routing';

export interface CartProps extends RouteProps {
  cart: RootState['cart'];
  orderSettings: RootState['orderSettings'];
  settings: RootState['settings'];
  userSettings: RootState['userSettings'];
  products: RootState['products'];
  pathsettings: RootState['pathsettings'];
  cliente: RootState['cliente'];
  dispatch: AppDispatch;
}

export interface CartScreenState {
  /** The server switches were fetched during this visit. */
  continuar: boolean;
  searchUrl: string;
  deliveryTypeUrl: string;
  /** The loading overlay is shown. */
  isOpen: boolean;
  /** The app-only discount applies to this cart (decided once, when the screen opens). */
  applyDiscountC: boolean;
  showInfoDiscountApp: boolean;
  activarDialogo: boolean;
  tipoMensaje: string;
  title: ReactNode;
  template: ReactNode;
}

export interface ProductList {
  all: CartItem[];
  conDescuento: CartItem[];
  sinDescuento: CartItem[];
  dividirFactura: boolean;
}

export const TEXTOS_CARRITO = {
  actualizando: 'actualizando carrito',
  tituloActualizado: 'Carrito actualizado',
  retirados:
    'Actualizamos los precios de tu carrito. Estos productos ya no están disponibles y se retiraron del carrito: ',
  sinPrecio: 'No pudimos actualizar el precio de: ',
  sinPrecioFin: '. Revisa tu conexión; lo intentaremos de nuevo la próxima vez que abras el carrito.',
} as const;

/** Character-by-character order of the names, as the list is drawn. */
export function byName(a: CartItem, b: CartItem): number {
  const x = String(a.nombre ?? '');
  const y = String(b.nombre ?? '');
  return x < y ? -1 : x > y ? 1 : 0;
}

export function lineName(line: CartItem): string {
  return String(line.nombre ?? line.name ?? line.id);
}

/** The cart screen without drawing: expiry on opening, the senior-discount split, totals and moving on. */
export class CoreCart<P extends CartProps = CartProps> extends Component<P, CartScreenState> {
  state: CartScreenState = {
    continuar: false,
    searchUrl: '/search',
    deliveryTypeUrl: '/cart/delivery',
    isOpen: false,
    applyDiscountC: false,
    showInfoDiscountApp: false,
    activarDialogo: false,
    tipoMensaje: '',
    title: '',
    template: '',
  };

  /** Resolves once an expired cart has been priced again (at once otherwise). */
  cart_InitialConfig(): Promise<void> {
    this.haSalido = false;
    const linesAtOpening = this.props.cart.list;
    const settled = this.props
      .dispatch(checkIsValidCart({ onLoading: (open) => this.setState({ isOpen: open }) }))
      .then((outcome) => this.avisarActualizacion(outcome));
    this.getSettings(false);
    this.setState({ applyDiscountC: cartHasDiscontC(linesAtOpening, pricingOptions()) });
    return settled;
  }

  /** Tells the customer which lines left the cart and which could not be priced. */
  avisarActualizacion(outcome: RepriceOutcome | undefined) {
    const removed = outcome?.removed ?? [];
    const unpriced = outcome?.unpriced ?? [];
    if (removed.length === 0 && unpriced.length === 0) return;
    this.setState({
      activarDialogo: true,
      tipoMensaje: 'alert',
      title: TEXTOS_CARRITO.tituloActualizado,
      template: this.updateNotice(removed.map(lineName), unpriced.map(lineName)),
    });
  }

  /** Overridden by the view to draw the names in bold. */
  updateNotice(removed: string[], unpriced: string[]): ReactNode {
    const parts: string[] = [];
    if (removed.length > 0) parts.push(`${TEXTOS_CARRITO.retirados}${removed.join(', ')}.`);
    if (unpriced.length > 0)
      parts.push(`${TEXTOS_CARRITO.sinPrecio}${unpriced.join(', ')}${TEXTOS_CARRITO.sinPrecioFin}`);
    return parts.join(' ');
  }

  onCancel = () => {
    this.setState({ activarDialogo: false });
  };

  // Nothing is shown while the switches are fetched, so a customer taps again; every tap asks, one moves on.
  private haSalido = false;

  private irAEntrega() {
    if (this.haSalido) return;
    this.haSalido = true;
    this.props.router.push(this.state.deliveryTypeUrl);
  }

  /** Fetches the server switches the delivery steps read; with `moveOn`, goes on when they arrive. */
  getSettings(moveOn: boolean): Promise<void> {
    return this.props.dispatch(
      fetchSettings(
        'servicios_activos_cliente',
        () => {
          this.setState({ continuar: true });
          if (moveOn) this.irAEntrega();
        },
        () => this.setState({ continuar: false }),
      ),
    );
  }

  /** All lines, those with a senior discount and those without, and whether the invoice is split. */
  getProductList(): ProductList {
    const all = Array.isArray(this.props.cart.list) ? this.props.cart.list : [];
    const split = lineasPorDescuentoEdad(all, this.props.cliente?.descuento);
    return {
      all,
      conDescuento: [...split.conDescuento].sort(byName),
      sinDescuento: [...split.sinDescuento].sort(byName),
      dividirFactura: split.dividirFactura,
    };
  }

  /** Stores the split flag; the action dispatches only when it changes. */
  syncDividirFactura() {
    this.props.dispatch(setDividirFactura(this.getProductList().dividirFactura));
  }

  /** The app-discount saving to show, or 0. */
  getFormattedTotalCartDiscount(): string | 0 {
    if (!this.state.applyDiscountC) return 0;
    return cartAppDiscount(this.props.cart.list);
  }

  hasLines(): boolean {
    return Array.isArray(this.props.cart.list) && this.props.cart.list.length > 0;
  }

  handleOrderProcessClick = () => {
    if (!this.hasLines()) return;
    if (this.state.continuar) this.irAEntrega();
    else void this.getSettings(true);
  };

  handleMasProductosClick = () => {
    this.props.router.push(this.state.searchUrl);
  };

  render(): ReactNode {
    return null;
  }
}

export const storeConnectCart = connect((state: RootState) => ({
  cart: state.cart,
  orderSettings: state.orderSettings,
  settings: state.settings,
  userSettings: state.userSettings,
  products: state.products,
  pathsettings: state.pathsettings,
  cliente: state.cliente,
}));

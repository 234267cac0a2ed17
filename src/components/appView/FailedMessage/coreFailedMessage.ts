/*
 * Holds the logic of a screen shown after a failed order, payment or request; render returns null,
 * so the visible markup has to come from a subclass. The failure code comes from the route's id,
 * is stored in state, and selects the header, the message block and the stock-related options. A
 * tapped option goes through gotoNextStep, which either acts at once or opens a confirm dialog and
 * stores an action name in accion; onOk then starts the operation of that name. Operations raise a
 * loading veil through isOpen, call the API or the order actions, and end in a navigation, an
 * error dialog or one of the shared outcome handlers. failedMessage_InitialConfig has to run
 * before any of this, because safeSetState drops updates until it has set mounted.
 */
import { Component, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { ApiClient } from '../../../api/ApiClient';
import { agregarProductoACarrito, deleteProductFromCart, limpiarTarjeta } from '../../../actions/cart';
import { procesarOrden } from '../../../actions/order';
import { ordenExitosa, setErrorStock, setOutOfStock } from '../../../actions/orders';
import { findProductById, getFormattedCartTotal, pricingOptions } from '../../../core/pricing';
import { openAddress } from '../../../platform/browser';
import type { RootState } from '../../../reducers';
import type { MissingLine } from '../../../reducers/orderSettings';
import type { CartItem, CatalogProduct, Id, PricedProduct } from '../../../types/records';
import type { AppDispatch } from '../../../store/store';
import { numeroCallCenterTelefono } from '../../../settings';
import type { RouteProps } from '../../routing';
import {
  handleFailedOrder,
  handleSuccessOrder,
  outcomeContextOf,
  type OrderReplyFields,
  type OutcomeContext,
} from '../payment/outcome';
import { reProcessCheckout } from '../payment/retries';
import {
  failureHeader,
  failureMessage,
  visibleText,
  type HeaderData,
  type MessageBlock,
  type Segment,
} from './failureRows';

export interface FailedMessageProps extends RouteProps<{ id?: string }> {
  cart: RootState['cart'];
  orderSettings: RootState['orderSettings'];
  products: RootState['products'];
  cliente: RootState['cliente'];
  userSettings: RootState['userSettings'];
  settings: RootState['settings'];
  branches: RootState['branches'];
  notificaciones: RootState['notificaciones'];
  dispatch: AppDispatch;
}

/**
 * Separate flags drive separate layers: isOpen the loading veil, activarDialogo the confirm or
 * error dialog, verMasOpciones the options sheet, and verSustInfo the substitute product view.
 */
export interface FailedMessageState {
  error: string;
  detalle_error_cobro: string;
  desactivarBusquedaPais: boolean;
  verMasOpciones: boolean;
  verSustInfo: boolean;
  /**
   * Set together with producto_actual once a price answer shows availability; cartCambioProducto
   * does nothing unless both are present.
   */
  prd_sust_activo: (PricedProduct & { quantity: number | string }) | null;
  producto_actual: MissingLine | null;
  prd_sust_agregado: boolean;
  errorFetchPrecio: boolean;
  isOpen: boolean;
  activarDialogo: boolean;
  tipoMensaje: string;
  title: string;
  template: Segment[];
  /**
   * Serves two readers: onOk picks the operation to run from it, and loadingText picks the veil's
   * text from it.
   */
  accion: string;
  textoAceptar: string;
  successMessageUrl: string;
  cancelOrdersuccessUrl: string;
  brachStockUrl: string;
  cartUrl: string;
  newPaymentMethodUrl: string;
  branchSelectorUrl: string;
}

export const CANCEL_FAILED_TEXT =
  'No pudimos cancelar la orden, verifica tu conexion a internet e intenta de nuevo.';
export const MARK_FAILED_TEXT =
  'No pudimos confirmar tu orden, verifica tu conexion a internet e intenta de nuevo.';
/**
 * Keys must match the accion values exactly, spelling and letter case included. An accion without
 * an entry, such as BUSQUEDA_PAIS, gets the fallback text in loadingText.
 */
const LOADING_TEXTS: Record<string, string> = {
  PagoSinDescuento: 'Procesando orden sin descuento',
  cargar_sustituo: 'Cargando Producto Equivalente',
  CANCELAR_ORDEN: 'Cancelando Orden',
  REINTENTO_TARJETA_CHECKOUT: 'Procesando Solicitud de Pago',
  RECOGER: 'Confirmando tu orden',
};

/**
 * Compared as exact strings with state.error. '-6.1' needs no entry, since codeState has already
 * turned it into '-6'.
 */
const NO_STOCK_CODES = ['-6', '-7', '-7.1'];

/**
 * Accepts true, 1 and '1'. The string 'true' becomes NaN and counts as off, as do null, undefined
 * and 0.
 */
const isOn = (value: unknown) => value === true || Number(value) === 1;
const codeOf = (id: string | undefined) => (id === undefined ? '' : String(id));

/** The failure screen: why an order, a payment or a request failed, and the ways out that fit it. */
export class CoreFailedMessage<P extends FailedMessageProps = FailedMessageProps> extends Component<
  P,
  FailedMessageState
> {
  state: FailedMessageState = {
    error: '',
    detalle_error_cobro: '',
    desactivarBusquedaPais: false,
    verMasOpciones: false,
    verSustInfo: false,
    prd_sust_activo: null,
    producto_actual: null,
    prd_sust_agregado: false,
    errorFetchPrecio: false,
    isOpen: false,
    activarDialogo: false,
    tipoMensaje: '',
    title: '',
    template: [],
    accion: '',
    textoAceptar: '',
    successMessageUrl: '/success/001',
    cancelOrdersuccessUrl: '/success/008',
    brachStockUrl: '/cart/delivery/branch/4',
    cartUrl: '/cart',
    newPaymentMethodUrl: '/nuevaTarjeta',
    branchSelectorUrl: '/cart/delivery/branch/3',
  };

  protected mounted = false;

  /**
   * The charge detail is copied into state here only, so a later code change on the same screen
   * keeps the text taken at the start.
   */
  failedMessage_InitialConfig() {
    this.mounted = true;
    const code = codeOf(this.props.params?.id);
    this.setState({
      ...this.codeState(code),
      detalle_error_cobro: visibleText(this.props.orderSettings?.mensajeError),
    });
    // Tests the local code, because the setState above may not have reached this.state yet.
    // Without a branch in the cart, code -7 leaves for the home page.
    if (code === '-7' && !this.props.cart?.branch) this.props.router.push('/home');
  }

  /** A new code on the same screen replaces only the code. */
  failedMessage_CodeChanged(prevProps: FailedMessageProps) {
    const code = codeOf(this.props.params?.id);
    if (code !== codeOf(prevProps.params?.id)) this.setState(this.codeState(code));
  }

  failedMessage_Unmount() {
    this.mounted = false;
  }

  /**
   * Route code '-6.1' is shown as '-6' with the country search switched off. Any other code passes
   * through and keeps the current flag, so a move from '-6.1' to '-6' still hides the search.
   */
  private codeState(code: string): Pick<FailedMessageState, 'error' | 'desactivarBusquedaPais'> {
    if (code === '-6.1') return { error: '-6', desactivarBusquedaPais: true };
    return { error: code, desactivarBusquedaPais: this.state.desactivarBusquedaPais };
  }

  /** What the outcome operations need of this screen. */
  outcomeContext(): OutcomeContext {
    // Built anew on each call, so an operation that asks for it after a reply works with the props
    // of that moment rather than those from when the request began.
    return outcomeContextOf(this.props, () => this.safeSetState({ isOpen: false }));
  }

  /**
   * Request callbacks can arrive after the screen is gone; their state changes are dropped then.
   * The cast is needed because setState's type does not accept a general Partial.
   */
  protected safeSetState(next: Partial<FailedMessageState>) {
    if (this.mounted) this.setState(next as FailedMessageState);
  }

  /**
   * Home delivery ('D') gives an empty name even when the cart still holds a branch, so the header
   * gets no branch to mention.
   */
  getBranchName(): string {
    const { cart } = this.props;
    if (!cart?.branch || cart.tipoDeEntrega === 'D') return '';
    return String(cart.branch.nombre_publico ?? '');
  }

  isHomeDelivery(): boolean {
    return this.props.cart?.tipoDeEntrega === 'D';
  }

  getMessageErrorData(code: string = this.state.error): HeaderData {
    return failureHeader(code, this.getBranchName());
  }

  isNoStockError(): boolean {
    return NO_STOCK_CODES.includes(this.state.error);
  }

  /**
   * Anything other than an array becomes an empty list, so callers can read its length and filter
   * it without further checks.
   */
  getNoStockproductsList(): MissingLine[] {
    const list = this.props.orderSettings?.producto;
    return Array.isArray(list) ? list : [];
  }

  showNoStockProducts(): boolean {
    return this.isNoStockError() && this.getNoStockproductsList().length > 0;
  }

  /**
   * cardOnly needs both the customer's descuentoB and the store setting to be on: 1 with '1' gives
   * true, 1 with 0 gives false. The reference number and error message are read from the current
   * props, while the charge detail is the copy held in state.
   */
  getMessageBlock(code: string = this.state.error): MessageBlock {
    return failureMessage(code, {
      homeDelivery: this.isHomeDelivery(),
      referenceNumber: this.props.orderSettings?.reference_number,
      chargeDetail: this.state.detalle_error_cobro,
      cardOnly:
        isOn(this.props.cliente?.descuento?.descuentoB) &&
        isOn(this.props.settings?.obligarAPagarPorPasarelaAlUtilizarTMC),
      checkoutRetries: isOn(this.props.settings?.enable_payments_checkout),
      errorMessage: this.props.orderSettings?.mensajeError,
    });
  }

  /** The "Más opciones" sheet offers the country-wide search only for a pick-up kind, once per failure. */
  showCountrySearch(): boolean {
    return !this.isHomeDelivery() && !this.state.desactivarBusquedaPais;
  }

  mostrarResultadosPais = (open: boolean) => this.setState({ verMasOpciones: open });

  deleteCardInfo() {
    if (this.props.cart?.pago) this.props.dispatch(limpiarTarjeta());
  }

  loadingText(): string {
    return LOADING_TEXTS[this.state.accion] ?? 'Buscando en todas las sucursales';
  }

  /**
   * The accion given here is the name onOk will look for, which can differ from the tapped one:
   * PAGO_SIN_DESCUENTO is stored as PagoSinDescuento. textoAceptar is written every time, so the
   * 'Buscar' label of one dialog does not carry over to the next.
   */
  private confirm(title: string, template: Segment[], accion: string, textoAceptar = '') {
    this.setState({ activarDialogo: true, tipoMensaje: 'confirm', title, template, accion, textoAceptar });
  }

  protected showError(title: string, template: Segment[]) {
    this.safeSetState({ activarDialogo: true, tipoMensaje: 'error', title, template, textoAceptar: '' });
  }

  /**
   * Cancelling, confirming, paying, swapping a product and searching the country ask for
   * confirmation first. The other known options act immediately, and an unknown name goes back one
   * page.
   */
  gotoNextStep = (accion: string) => {
    const { router } = this.props;
    switch (accion) {
      case 'CANCELAR_ORDEN':
        this.confirm(
          'Aviso',
          ['Tu pedido será cancelado y no se procesará en ninguna de nuestras sucursales.'],
          'CANCELAR_ORDEN',
        );
        break;
      case 'CANCELAR':
        router.push('/home');
        break;
      case 'RECOGER':
        this.confirm(
          'Aviso',
          [
            this.isHomeDelivery()
              ? 'Tu pedido será preparado y enviado, podras pagarlo al recibirlo'
              : 'Tu pedido será preparado y puedes pagarlo al recogerlo',
          ],
          'RECOGER',
        );
        break;
      case 'REINTENTO_TARJETA_CHECKOUT':
        this.confirm('Pago', ['Tu pedido aún no a sido pagado, ¿Te gustaría reintentar el pago?'], accion);
        break;
      case 'NUEVA_TARJETA':
      case 'NUEVA_TARJETA_BANVERA':
        // Clears the cart's payment data before opening the new card page, so the rejected card is
        // no longer in the cart there.
        this.deleteCardInfo();
        router.push(this.state.newPaymentMethodUrl);
        break;
      case 'CAMBIAR_SUCURSAL':
        router.push(this.state.branchSelectorUrl);
        break;
      case 'EDITAR_CARRITO':
        router.push(this.state.cartUrl);
        break;
      case 'PAGO_SIN_DESCUENTO':
        this.confirm(
          'Procesar Orden Sin Descuento',
          ['¿Estás seguro que deseas ', { b: 'procesar la orden' }, '?'],
          'PagoSinDescuento',
        );
        break;
      case 'CAMBIAR_PRODUCTO':
        // Both names come from the pair stored by mostrarSustituto, so that has to have succeeded
        // before this option is offered; productName turns a null into an empty name.
        this.confirm(
          'Reemplazar Producto',
          [
            '¿Estás seguro que deseas sustituir ',
            { b: productName(this.state.producto_actual), color: 'rojo' },
            ' por ',
            { b: productName(this.state.prd_sust_activo), color: 'verde' },
            ' en el carrito ?',
          ],
          'CAMBIAR_PRODUCTO',
        );
        break;
      case 'CALL_CENTER':
        openAddress(`tel:${numeroCallCenterTelefono() ?? ''}`, { target: 'system', allow: ['tel'] });
        break;
      case 'BUSQUEDA_PAIS':
        // The options sheet is closed first so that it does not stay open along with the dialog.
        this.setState({ verMasOpciones: false });
        this.confirm(
          'Búsqueda Pais',
          [
            'Buscaremos tu producto en todo el pais y te indicaremos en que sucursales se encuentra disponible. Esto puede tardar varios minutos.',
          ],
          'BUSQUEDA_PAIS',
          'Buscar',
        );
        break;
      case 'SUC_ALTERNAS':
        this.props.dispatch(setErrorStock(false));
        router.push(this.state.brachStockUrl);
        break;
      default:
        router.goBack();
    }
  };

  onOk = () => {
    const { accion } = this.state;
    switch (accion) {
      case 'CANCELAR_ORDEN':
        this.cancelarOrden();
        break;
      case 'RECOGER':
        this.pagarAlRecoger();
        break;
      case 'REINTENTO_TARJETA_CHECKOUT':
        void this.reintentarCheckout();
        break;
      case 'PagoSinDescuento':
        this.procesarPagoSinDescuento();
        break;
      case 'CAMBIAR_PRODUCTO':
        this.cartCambioProducto();
        break;
      case 'BUSQUEDA_PAIS':
        this.busquedaEnTodasLasSucursales();
        break;
    }
    this.setState({ activarDialogo: false });
  };

  onCancel = () => {
    // Read before the reset below. The flag is set when a substitute's price could not be loaded,
    // and dismissing that error then also leaves the screen.
    const back = this.state.errorFetchPrecio;
    this.setState({ activarDialogo: false, errorFetchPrecio: false });
    if (back) this.props.router.goBack();
  };

  cancelarOrden() {
    this.setState({ isOpen: true });
    const failed = () => {
      this.safeSetState({ isOpen: false });
      this.showError('Error', [CANCEL_FAILED_TEXT]);
    };
    let pending: Promise<{ data?: unknown }>;
    try {
      // Creating the client or starting the call can throw before there is a promise, so that case
      // is caught here and reported in the same way as a rejected request.
      pending = new ApiClient().cancelLmOrder(this.props.cart?.orden_retenida);
    } catch {
      failed();
      return;
    }
    pending.then((response) => {
      // Only a strict true counts as cancelled. A reply without data, or with processed as 1 or
      // 'true', is treated as a failure and the customer stays on this screen.
      if ((response?.data as { processed?: unknown } | undefined)?.processed === true) {
        this.safeSetState({ isOpen: false });
        this.props.router.push(this.state.cancelOrdersuccessUrl);
      } else {
        failed();
      }
    }, failed);
  }

  /**
   * The held order is marked for payment on receipt; only a marked order is shown as placed. When the
   * marking fails the customer stays, told to check the connection, with every button still there.
   */
  pagarAlRecoger() {
    // One marking at a time, under the veil: a slow answer must not let the taps send more.
    if (this.marking) return;
    this.marking = true;
    this.setState({ isOpen: true });
    void ordenExitosa(
      this.props.cart?.orden_retenida as Id,
      () => {
        this.marking = false;
        this.safeSetState({ isOpen: false });
        // The card is removed only after the marking has succeeded, so a failed attempt leaves the
        // cart's payment data in place.
        this.deleteCardInfo();
        this.props.router.push(this.state.successMessageUrl);
      },
      () => {
        this.marking = false;
        this.safeSetState({ isOpen: false });
        this.showError('Error', [MARK_FAILED_TEXT]);
      },
    );
  }

  /**
   * An instance field rather than state, because setState may apply later and a quick second tap
   * would still read the old value. Both callbacks of ordenExitosa clear it, which allows a new
   * attempt after a failure.
   */
  private marking = false;

  /**
   * Keeps the veil up for the whole retry. No result is read here; reProcessCheckout receives the
   * screen's context to work with.
   */
  async reintentarCheckout() {
    this.setState({ isOpen: true });
    await reProcessCheckout(this.outcomeContext());
    this.safeSetState({ isOpen: false });
  }

  /**
   * Sends the held order again with the second argument false, the position where
   * busquedaEnTodasLasSucursales passes the customer's discount flag. The reply then splits into
   * the shared success and failure handlers.
   */
  procesarPagoSinDescuento() {
    this.setState({ isOpen: true });
    void procesarOrden(
      this.props,
      false,
      this.props.cart?.orden_retenida,
      false,
      false,
      (accepted, answer, text) => {
        this.safeSetState({ isOpen: false });
        // Taken once after the reply, so the formatted total and the success handler use the same
        // cart.
        const ctx = this.outcomeContext();
        if (accepted) {
          const reply = answer as OrderReplyFields;
          void handleSuccessOrder(
            reply,
            reply.id as Id,
            String(reply.mensaje ?? ''),
            getFormattedCartTotal(ctx.cart, pricingOptions()),
            ctx,
          );
        } else {
          void handleFailedOrder(ctx, answer, text);
        }
      },
    );
  }

  busquedaEnTodasLasSucursales() {
    this.setState({ isOpen: true });
    const cardDiscount = isOn(this.props.cliente?.descuento?.descuentoB);
    // The accepted flag is ignored: whatever the search returns goes to the failure handler, since
    // its result is presented as a stock outcome and not as a placed order.
    void procesarOrden(this.props, cardDiscount, 0, true, true, (_accepted, answer, text) => {
      this.props.dispatch(setErrorStock(false));
      this.safeSetState({ isOpen: false });
      // An object reply with an id is copied with that id replaced by -6, so { id: 25, mensaje:
      // 'x' } becomes { id: -6, mensaje: 'x' }. Arrays, plain values and objects without an id
      // pass through unchanged.
      const reply =
        typeof answer === 'object' && answer !== null && !Array.isArray(answer) && 'id' in answer
          ? { ...(answer as OrderReplyFields), id: -6 }
          : answer;
      void handleFailedOrder(this.outcomeContext(), reply, text);
    });
  }

  /**
   * Looks the substitute up among the loaded products, then asks for its price in the user's
   * municipality. The substitute view opens only if the reply reports availability; a product that
   * is not loaded ends in an error without any request.
   */
  mostrarSustituto = (sustituto: Id, line: MissingLine) => {
    const product = findProductById(this.props.products, sustituto);
    if (!product) {
      this.showError('Error Equivalente', ['Producto Equivalente No Disponible.']);
      return;
    }
    this.setState({ isOpen: true, accion: 'cargar_sustituo' });
    // Uses || rather than ??, so 0 and an empty string also become -1, not just a missing value.
    const municipio = this.props.userSettings?.municipioUsuario || -1;
    // The price call may answer through both of its callbacks; the first answer decides.
    let answered = false;
    // Both wrapped callbacks share the one answered flag, which belongs to this call, so a later
    // lookup starts with a fresh one.
    const once =
      <A extends unknown[]>(fn: (...args: A) => void) =>
      (...args: A) => {
        if (answered) return;
        answered = true;
        fn(...args);
      };
    void new ApiClient().getPrecio(
      product as CatalogProduct,
      municipio,
      once((priced?: PricedProduct | Record<string, unknown>) => {
        this.safeSetState({ isOpen: false });
        if (priced && (priced as PricedProduct).disponibilidad) {
          // The substitute takes over the missing line's quantity when it is a positive number:
          // '3' stays '3', while 0, an empty string or a non-numeric value becomes 1.
          const quantity = Number(line.quantity) > 0 ? line.quantity : 1;
          this.safeSetState({
            prd_sust_activo: { ...(priced as PricedProduct), quantity },
            producto_actual: line,
            prd_sust_agregado: false,
            verSustInfo: true,
          });
        } else {
          this.showError('Selección de Producto', [
            'El producto no cuenta con inventario disponible, ',
            { b: 'Disculpe la inconveniencia.' },
          ]);
        }
      }),
      once((message: unknown, code?: unknown) => {
        // Setting errorFetchPrecio here makes onCancel go back a page once this error is
        // dismissed.
        this.safeSetState({ isOpen: false, errorFetchPrecio: true });
        // The service's own message is shown only for code -2, as number or string, and only if it
        // is text; other failures get the connection hint.
        const detail =
          Number(code) === -2 && typeof message === 'string'
            ? message
            : 'Favor revisa tu conexión y reintenta';
        this.showError('Selección de Producto', [
          'Hubo un error al cargar el producto alternativo. ',
          { b: detail },
        ]);
      }),
    );
  };

  closeSustituto = () => this.setState({ verSustInfo: false, prd_sust_agregado: false });

  /**
   * Swaps the missing cart line for the chosen substitute, carrying over the missing line's two
   * discount flags.
   */
  cartCambioProducto() {
    const { producto_actual: missing, prd_sust_activo: substitute } = this.state;
    if (!missing || !substitute) return;
    const { dispatch } = this.props;
    dispatch(deleteProductFromCart(missing));
    dispatch(agregarProductoACarrito(substitute as CartItem, missing.applyDiscountA, missing.applyDiscountB));
    const list = this.getNoStockproductsList();
    // With missing ids 10 and 11, replacing 10 stores a list holding just 11 and the screen stays
    // so the customer can deal with it. When the list has no more than one entry, the view closes
    // and the cart opens. Ids are compared as numbers, so '10' matches 10.
    if (list.length > 1) {
      dispatch(
        setOutOfStock(
          list.filter((item) => Number(item.id) !== Number(missing.id)),
          null,
          null,
        ),
      );
      this.setState({ prd_sust_agregado: true });
    } else {
      this.setState({ verSustInfo: false });
      this.props.router.push(this.state.cartUrl);
    }
  }

  render(): ReactNode {
    return null;
  }
}

/**
 * Falls back to name only when nombre is null or undefined; an empty nombre is kept. A missing
 * product gives an empty string.
 */
export function productName(product: { nombre?: unknown; name?: unknown } | null | undefined): string {
  return String(product?.nombre ?? product?.name ?? '');
}

/**
 * No second argument is given to connect, so react-redux passes dispatch as a prop, which the
 * class relies on. The router and params are not in the store and must come from the parent.
 */
export const storeConnectFailedMessage = connect((state: RootState) => ({
  cart: state.cart,
  orderSettings: state.orderSettings,
  products: state.products,
  cliente: state.cliente,
  userSettings: state.userSettings,
  settings: state.settings,
  branches: state.branches,
  notificaciones: state.notificaciones,
}));

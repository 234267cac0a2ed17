/*
 * Runs the last order summary before a purchase is submitted, leaving the drawing to a subclass.
 * cartFinalize_InitialConfig has to run first: it sends the customer home when the cart has no
 * lines or no branch, otherwise it fills the state, asks the server for the minimum delivery
 * amount and may offer payment with points. Confirming opens a dialog picked from that state;
 * accepting it goes through onOk to processCartToOrder, which detours to another screen or
 * submits. The shown total lives in the component state, while cart lines, fee flag and chosen
 * discounts live in the store, so a discount switch has to update both.
 */
import { Component, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { ApiClient } from '../../../api/ApiClient';
import type { ServerTimeReply } from '../../../api/records';
import {
  actualizarCarrito,
  mantenerTotalCarrito,
  setHasDeliveryFee,
  setInstruccionesPedido,
  setSpecialPayment,
} from '../../../actions/cart';
import {
  cartHasDiscontC,
  cartTotal,
  getCartSubTotalAndTotal,
  getCartTotalDelivery,
  repriceLines,
  toNumber,
  type RequestedDiscounts,
  pricingOptions,
} from '../../../core/pricing';
import { guardarDescuento } from '../../../actions/cliente';
import type { RootState } from '../../../reducers';
import type { CartState } from '../../../reducers/cart';
import type { CartItem } from '../../../types/records';
import {
  cobrarEntregaDomicilio,
  getPaisActual,
  permitirPagoTulimas,
  porcentajePuntosMedicamentos,
} from '../../../settings';
import type { AppDispatch } from '../../../store/store';
import type { RouteProps } from '../../routing';
import {
  cardDiscountOf,
  CARD_STEP,
  needsCardAgain,
  orderSlicesOf,
  submitOrder,
  type OrderSlices,
} from '../payment/orderSubmission';
import { outcomeContextOf, type OutcomeContext } from '../payment/outcome';
import { flagOn } from '../../../api/numbers';

export interface CartFinalizeProps extends RouteProps, OrderSlices {
  userSettings: RootState['userSettings'];
  /**
   * Arrives from connect, which passes dispatch as a prop because storeConnectCartFinalize gives
   * it no second argument.
   */
  dispatch: AppDispatch;
}

export interface CartFinalizeState {
  /**
   * Kept as text ready to show, so it goes through toNumber before any comparison or subtraction.
   */
  cartTotal: string;
  precioMinDomicilio: number;
  /** The server time has answered; without its minimum amount there is none. */
  minimoRecibido: boolean;
  fakeLogin: boolean;
  isDelivery: boolean;
  applyDiscountB: boolean;
  /**
   * True after the card discount was switched on during this visit; handleDiscountBChange switches
   * it off again only in that case.
   */
  discountBrecentlyActive: boolean;
  applyDiscountC: boolean;
  hasSpecialPayment: boolean;
  /**
   * Draft of the instructions being edited. The saved text stays in the store until
   * agregarInstrucciones writes the draft there.
   */
  instruccionesEntrega: string;
  mostrarAddIndicaciones: boolean;
  showInfoDiscountApp: boolean;
  isOpen: boolean;
  textoCarga: string;
  activarDialogo: boolean;
  tipoMensaje: string;
  title: ReactNode;
  template: ReactNode;
  /**
   * Tells onOk what was accepted. openDialog clears it for each dialog that does not name one.
   */
  accion: string;
  textoAceptar?: string;
  paymentypeUrl: string;
  invoiceTypeUrl: string;
  loginUrl: string;
  homeUrl: string;
}

/**
 * Sentences are cut into fragments so the view can put bold text or an amount between them; the
 * spaces at the ends of the fragments are needed when they are joined.
 */
export const TEXTOS_CONFIRMACION = {
  procesando: 'Estamos procesando tu pedido.\nPor favor espera',
  actualizando: 'Actualizando montos.',
  autenticacionTitulo: 'Autenticación',
  autenticacion1: 'Ingresa con tu cuenta para poder ',
  procesarLaOrden: 'procesar la orden',
  autenticacion2: '?',
  domicilioTitulo: 'Entrega a Domicilio',
  errorConexion: 'Algo salio mal por favor verifica tu conexión a internet e intenta de nuevo.',
  montoMinimo: 'La entrega a domicilio aplica sólo en compras mayores o iguales a ',
  montoMinimoFin: '. Agrega más productos al carrito o elige recoger en una sucursal.',
  procesarTitulo: 'Procesar Orden',
  descuentoTarjeta: 'Descuento Tarjeta ',
  noAplicado: ' no aplicado',
  recuerda: ', si tienes la tarjeta, recuerda que puedes activarlo en Forma de Pago.',
  pregunta: '¿Estás seguro que deseas ',
  preguntaFin: '?',
  datosFacturaSV: 'Su orden se procesará con, Datos de Factura: ',
  cobroEnvio: 'Cobro envío domicilio es de ',
  envio: 'Envío domicilio ',
  gratis: '¡¡GRATIS!!',
  acepto: 'Acepto ',
  politicas: 'Politicas de Privacidad',
  tulimasTitulo: 'Pago Tulimas',
} as const;

export const PROCESAR_ORDEN = 'PROCESAR_ORDEN';
export const PAGO_TULIMAS = 'pago_tulimas';
export const REDEMPTION_ROUTE = '/redemption';
/** Delay before the re-priced total is shown after the card-discount switch. */
export const DISCOUNT_SWITCH_MS = 500;

type Settings = Partial<RootState['settings']> | null | undefined;
type CartLike = Pick<CartState, 'list' | 'tipoDeEntrega'> | null | undefined;

/** A home delivery below the server's limit (none when absent) pays the fee. */
export function hasOrderDeliveryFee(cart: CartLike, settings: Settings): boolean {
  // A missing cart also ends here, since its delivery type is undefined and so differs from 'D'.
  if (cart?.tipoDeEntrega !== 'D' || !cobrarEntregaDomicilio()) return false;
  // With a limit of 500, a total of 450 pays the fee and a total of exactly 500 does not. A
  // missing or unreadable limit becomes 0, and 0 means every home delivery pays where the fee is
  // charged at all.
  const limit = toNumber(settings?.monto_maximo_domicilio ?? 0) || 0;
  return limit === 0 || toNumber(cartTotal(cart, pricingOptions())) < limit;
}

/** The total shown and submitted: with the fee and separators when it applies, else the plain total. */
export function orderTotal(cart: CartLike, settings: Settings): { total: string; fee: boolean } {
  // The fee flag is returned with the total so that callers store a flag that matches the amount
  // they show; deciding the two separately could let them drift apart.
  if (hasOrderDeliveryFee(cart, settings)) {
    return {
      total: getCartTotalDelivery(cart, settings?.precio_domicilio ?? 0, pricingOptions()),
      fee: true,
    };
  }
  return { total: String(getCartSubTotalAndTotal(cart, pricingOptions()).total), fee: false };
}

/**
 * One line with a cnj above zero is enough. A missing or malformed list counts as empty and gives
 * false.
 */
export const hasRedemptionLines = (lines: readonly CartItem[] | null | undefined) =>
  (Array.isArray(lines) ? lines : []).some((line) => toNumber(line.cnj) > 0);

/** The order summary without drawing: totals, checks, dialogs, the card-discount switch and the submission. */
export class CoreCartFinalize<P extends CartFinalizeProps = CartFinalizeProps> extends Component<
  P,
  CartFinalizeState
> {
  /**
   * minimoRecibido starts false, so a home delivery cannot be confirmed until the server time call
   * has answered.
   */
  state: CartFinalizeState = {
    cartTotal: '',
    precioMinDomicilio: 0,
    minimoRecibido: false,
    fakeLogin: false,
    isDelivery: false,
    applyDiscountB: false,
    discountBrecentlyActive: false,
    applyDiscountC: false,
    hasSpecialPayment: false,
    instruccionesEntrega: '',
    mostrarAddIndicaciones: false,
    showInfoDiscountApp: false,
    isOpen: false,
    textoCarga: '',
    activarDialogo: false,
    tipoMensaje: '',
    title: '',
    template: '',
    accion: '',
    textoAceptar: undefined,
    paymentypeUrl: '/cart/pago/paymentype',
    invoiceTypeUrl: '/invoiceType',
    loginUrl: '/login',
    homeUrl: '/home',
  };

  /**
   * At most one re-priced total is pending: a new switch clears the earlier timer, and so does
   * unmounting.
   */
  private discountTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set once on unmount and read by callbacks that may finish later, so they do not set state on a
   * screen that is gone.
   */
  private unmounted = false;

  /**
   * The country in the user's settings wins over the current one. The empty string left when
   * neither is known matches none of the country checks, so the country-specific parts stay
   * hidden.
   */
  country(): string {
    return String(this.props.userSettings?.paisUsuario || getPaisActual() || '');
  }

  /** The cart as the store holds it now (the props may not have caught up with a dispatch yet). */
  currentCart(): CartState {
    // The thunk exists to reach getState; dispatch hands back whatever the thunk returns. This
    // relies on the store accepting functions as actions.
    return this.props.dispatch((_dispatch, getState) => getState().cart);
  }

  cartFinalize_InitialConfig(): void {
    const { cart, settings, cliente } = this.props;
    const lines = Array.isArray(cart?.list) ? cart.list : [];
    if (lines.length === 0 || !cart?.branch) {
      // Returning here skips the server call and the fee flag, neither of which has a meaning
      // without lines and a branch.
      this.props.router.push(this.state.homeUrl);
      return;
    }
    void new ApiClient().getHoraServidor((ok, reply) => {
      // A failed or empty reply leaves minimoRecibido false, so confirming a home delivery then
      // shows the connection error instead of skipping the minimum check.
      if (this.unmounted || !ok || !reply || typeof reply !== 'object') return;
      // A reply without a minimum gives 0, which no ordinary total falls below, so the check in
      // handleOrderProcessClick lets the order through.
      const minimum = toNumber((reply as ServerTimeReply).monto_minimo_domicilio ?? 0) || 0;
      this.setState({ precioMinDomicilio: minimum, minimoRecibido: true });
    });
    const { total, fee } = orderTotal(cart, settings);
    // Written every time: a true left from an earlier visit would show a free delivery that is charged.
    this.props.dispatch(setHasDeliveryFee(fee));
    this.setState({
      fakeLogin: flagOn(settings?.fakeLoginEnable),
      instruccionesEntrega: cart.instruccionesPedido ?? '',
      isDelivery: cart.tipoDeEntrega === 'D',
      applyDiscountC: cartHasDiscontC(lines, pricingOptions()),
      applyDiscountB: flagOn(cliente?.descuento?.descuentoB),
      cartTotal: total,
    });
    // Opening the dialog here does not undo the values set just above, because setState merges and
    // the two calls write different keys.
    this.offerPointsPayment();
  }

  /** Closed as configured: the build constant is off and no points rate for medicines is defined. */
  offerPointsPayment(): void {
    const { cart, settings, cliente } = this.props;
    // The build constant and the server setting must both be on before the customer's own
    // conditions are looked at.
    if (!permitirPagoTulimas || !flagOn(settings?.permitir_pago_tulimas)) return;
    // The offer needs discount A without discount B, and an invoice that is not divided.
    if (
      !flagOn(cliente?.descuento?.descuentoA) ||
      flagOn(cliente?.descuento?.descuentoB) ||
      cart.dividirFactura
    )
      return;
    const rate = toNumber(porcentajePuntosMedicamentos ?? 0) || 0;
    // The subtotal loses its decimals before the rate is applied, not after: 251.90 at a rate of
    // 0.5 gives 251 * 0.5 = 125.5 points. A rate of 0 gives 0 points and therefore no offer; a
    // balance exactly equal to the points is enough.
    const points = Math.trunc(getCartSubTotalAndTotal(cart, pricingOptions()).subTotal) * rate;
    if (points > 0 && toNumber(cliente?.puntos ?? 0) >= points) {
      this.openDialog({
        tipoMensaje: 'confirm',
        accion: PAGO_TULIMAS,
        title: TEXTOS_CONFIRMACION.tulimasTitulo,
        template: this.pointsTemplate(points),
      });
      this.pointsOffered = points;
    }
  }

  /**
   * Amount quoted in the open offer, held here so that onOk stores the same number the customer
   * accepted rather than computing it again.
   */
  private pointsOffered = 0;

  componentWillUnmount() {
    this.unmounted = true;
    if (this.discountTimer) clearTimeout(this.discountTimer);
  }

  hasOrderDeliveryFee(cart: CartLike = this.props.cart): boolean {
    return hasOrderDeliveryFee(cart, this.props.settings);
  }

  /**
   * The card discount can be chosen in 'CR' while payment is not cash on delivery and the cart
   * holds no pago. The same test decides whether the toggle is drawn and whether confirming shows
   * the reminder.
   */
  showDiscountBSelector(): boolean {
    const { cart } = this.props;
    return this.country() === 'CR' && cart?.formaPago !== 'efectivo_entrega' && !cart?.pago;
  }

  /** "CONFIRMAR": the first case that matches opens its dialog. */
  handleOrderProcessClick = () => {
    const { isDelivery, precioMinDomicilio, minimoRecibido, fakeLogin, applyDiscountB } = this.state;
    if (fakeLogin) {
      this.openDialog({
        tipoMensaje: 'confirmError',
        title: TEXTOS_CONFIRMACION.autenticacionTitulo,
        template: this.authTemplate(),
        textoAceptar: 'Ingresar',
      });
    } else if (isDelivery && !minimoRecibido) {
      this.openDialog({
        tipoMensaje: 'error',
        title: TEXTOS_CONFIRMACION.domicilioTitulo,
        template: TEXTOS_CONFIRMACION.errorConexion,
      });
    } else if (isDelivery && precioMinDomicilio > toNumber(this.state.cartTotal)) {
      // With a minimum of 300, a total of 250 stops here, while 300 goes on to the confirmation.
      this.openDialog({
        tipoMensaje: 'error',
        title: TEXTOS_CONFIRMACION.domicilioTitulo,
        template: this.minimumTemplate(precioMinDomicilio),
      });
    } else if (this.showDiscountBSelector() && !applyDiscountB) {
      // A reminder, not a barrier: it carries the same accion as the plain confirmation, so
      // accepting it continues without the card discount.
      this.openDialog({
        tipoMensaje: 'confirm',
        accion: PROCESAR_ORDEN,
        title: TEXTOS_CONFIRMACION.procesarTitulo,
        template: this.discountReminderTemplate(),
      });
    } else {
      this.openDialog({
        tipoMensaje: 'confirm',
        accion: PROCESAR_ORDEN,
        title: TEXTOS_CONFIRMACION.procesarTitulo,
        template: this.confirmTemplate(),
      });
    }
  };

  onOk = () => {
    const { accion, fakeLogin } = this.state;
    this.closeDialog();
    // fakeLogin is tested before accion, so while it is on, accepting a dialog leads to the login
    // screen and neither pays with points nor submits.
    if (fakeLogin) {
      this.props.router.push(this.state.loginUrl);
    } else if (accion === PAGO_TULIMAS) {
      this.props.dispatch(setSpecialPayment(true, this.pointsOffered));
      this.setState({ hasSpecialPayment: true });
    } else {
      void this.processCartToOrder();
    }
  };

  onCancel = () => {
    this.closeDialog();
  };

  /**
   * Takes a fresh snapshot of the whole store each time it is called, then adds dispatch and
   * router. The callback removes the loading screen, unless the component has already been
   * unmounted.
   */
  outcomeContext(): OutcomeContext {
    const { dispatch, router } = this.props;
    return outcomeContextOf({ ...dispatch((_d, getState) => getState()), dispatch, router }, () => {
      if (!this.unmounted) this.setState({ isOpen: false });
    });
  }

  processCartToOrder(): Promise<void> {
    // Read from the store because the props may lag behind a change that was just dispatched.
    const cart = this.currentCart();
    // The card check comes before the redemption check, so a cart that needs both goes to the card
    // step first.
    if (needsCardAgain(cart)) {
      this.props.router.push(CARD_STEP);
      return Promise.resolve();
    }
    if (hasRedemptionLines(cart.list)) {
      // The total is stored before leaving, since this component's state does not survive its
      // unmounting.
      this.props.dispatch(mantenerTotalCarrito(this.state.cartTotal));
      this.props.router.push(REDEMPTION_ROUTE);
      return Promise.resolve();
    }
    this.setState({ isOpen: true, textoCarga: TEXTOS_CONFIRMACION.procesando });
    // Fixed now, so the submission uses the amount on screen at acceptance even if the state
    // changes while the request is running. The context is passed as a function for the opposite
    // reason: it should reflect the store at the moment it is needed.
    const total = this.state.cartTotal;
    return submitOrder(
      () => this.outcomeContext(),
      cardDiscountOf(this.props.cliente),
      () => total,
    );
  }

  handleDiscountBChange = () => {
    // When the stored discount was already on at arrival, the click just keeps the switch on;
    // switching off is possible once it was switched on here.
    if (flagOn(this.props.cliente?.descuento?.descuentoB)) {
      if (this.state.discountBrecentlyActive) this.setDiscountB(false);
      else this.setState({ applyDiscountB: true });
    } else {
      this.setDiscountB(true);
    }
  };

  setDiscountB(on: boolean): void {
    const { cliente, settings } = this.props;
    this.setState({ isOpen: true, textoCarga: TEXTOS_CONFIRMACION.actualizando });
    const flags: RequestedDiscounts = {
      applyDiscountA: flagOn(cliente?.descuento?.descuentoA),
      applyDiscountB: on,
      applyDiscountD: flagOn(cliente?.descuento?.descuentoD),
    };
    // Read before the dispatches, so the stored cart and the total computed below are both
    // re-priced from the same lines.
    const cart = this.currentCart();
    this.props.dispatch(guardarDescuento(flags));
    this.props.dispatch(actualizarCarrito(cart.list, flags));
    // Re-priced locally instead of waiting for new props. The fee is decided again too, because a
    // lower total can fall below the free-delivery limit: with a limit of 500, going from 520 to
    // 480 brings the fee back.
    const { total, fee } = orderTotal({ ...cart, list: repriceLines(cart.list, flags) }, settings);
    this.props.dispatch(setHasDeliveryFee(fee));
    if (this.discountTimer) clearTimeout(this.discountTimer);
    this.discountTimer = setTimeout(() => {
      this.discountTimer = undefined;
      // Total, switch position and loading screen change in one update, so the new position never
      // appears beside the old amount.
      this.setState({ cartTotal: total, applyDiscountB: on, discountBrecentlyActive: on, isOpen: false });
    }, DISCOUNT_SWITCH_MS);
  }

  editarFormaPago = () => {
    this.props.router.push(this.state.paymentypeUrl);
  };

  editarTipoFactura = (kind?: 1 | 2) => {
    // Without a kind the plain address is opened; kind 2 gives '/invoiceType/2'.
    this.props.router.push(kind ? `${this.state.invoiceTypeUrl}/${kind}` : this.state.invoiceTypeUrl);
  };

  abrirIndicaciones = () => {
    this.setState({
      mostrarAddIndicaciones: true,
      instruccionesEntrega: this.props.cart?.instruccionesPedido ?? '',
    });
  };

  handleChangeInstrucciones = (text: string) => {
    const value = String(text ?? '');
    // A change that exceeds the limit is refused whole, not cut: 500 characters are accepted,
    // while a paste that reaches 501 leaves the previous draft as it was.
    if (value.length > 500) return;
    this.setState({ instruccionesEntrega: value });
  };

  /**
   * Restores the stored text, so closing drops whatever was typed.
   */
  cerrarIndicaciones = () => {
    this.setState({
      mostrarAddIndicaciones: false,
      instruccionesEntrega: this.props.cart?.instruccionesPedido ?? '',
    });
  };

  agregarInstrucciones = () => {
    this.props.dispatch(setInstruccionesPedido(this.state.instruccionesEntrega));
    this.setState({ mostrarAddIndicaciones: false });
  };

  private openDialog(
    dialog: Pick<CartFinalizeState, 'tipoMensaje' | 'title' | 'template'> &
      Partial<Pick<CartFinalizeState, 'accion' | 'textoAceptar'>>,
  ) {
    // The two defaults come before the spread, so a dialog that omits them does not inherit the
    // accion or button label of the one before it.
    this.setState({ accion: '', textoAceptar: undefined, ...dialog, activarDialogo: true });
  }

  private closeDialog() {
    // Only the visibility changes; title, texts and accion stay until the next openDialog.
    this.setState({ activarDialogo: false });
  }

  // Texts; the view overrides them to draw the bold parts and line breaks.

  authTemplate(): ReactNode {
    const t = TEXTOS_CONFIRMACION;
    return `${t.autenticacion1}${t.procesarLaOrden}${t.autenticacion2}`;
  }

  minimumTemplate(minimum: number): ReactNode {
    return `${TEXTOS_CONFIRMACION.montoMinimo}${minimum}${TEXTOS_CONFIRMACION.montoMinimoFin}`;
  }

  discountReminderTemplate(): ReactNode {
    return TEXTOS_CONFIRMACION.procesarTitulo;
  }

  confirmTemplate(): ReactNode {
    return TEXTOS_CONFIRMACION.procesarTitulo;
  }

  pointsTemplate(points: number): ReactNode {
    return `¿Quires ahorrarte ${points}? Puedes Pagar con Tulimas`;
  }

  render(): ReactNode {
    return null;
  }
}

export const storeConnectCartFinalize = connect((state: RootState) => ({
  ...orderSlicesOf(state),
  userSettings: state.userSettings,
}));

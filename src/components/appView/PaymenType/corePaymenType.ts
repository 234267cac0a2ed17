/*
 * Holds the rules and state of the payment-kind step and leaves the drawing to a subclass, since
 * render returns null here. On entry paymenType_InitialConfig sends an unusable cart home, may
 * start a stock check, and works out the pay-now option and the total. A choice passes through
 * handleClickPaymenType, which picks the gateway and the next route; a pick-up then waits for the
 * contact phone, and gotoNextStep writes the choice to the cart and navigates. Cash on delivery
 * first goes through the discount question and the amount panel. The pricing and eligibility rules
 * are plain functions, so they can be used without a component.
 */
import { Component, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { ApiClient } from '../../../api/ApiClient';
import {
  agregarCambio,
  agregarFormaPago,
  limpiarTarjeta,
  setPaymentType,
  setPhoneNumber,
} from '../../../actions/cart';
import {
  AMOUNT_OR_ZERO,
  cartTotal,
  getCartTotalDelivery,
  multiploMasCercano,
  numberWithCommas,
  toNumber,
  pricingOptions,
} from '../../../core/pricing';
import { setErrorStock } from '../../../actions/orders';
import { savePhoneNumber } from '../../../actions/userSettings';
import { validarTelefono } from '../../../core/utils/validators';
import type { RootState } from '../../../reducers';
import type { PaymentKind } from '../../../reducers/cart';
import type { CartItem } from '../../../types/records';
import {
  capturarNumeroTarjeta,
  cobrarEntregaDomicilio,
  getPaisActual,
  pagoActivo,
  terminacionesBilletes,
} from '../../../settings';
import type { AppDispatch } from '../../../store/store';
import { cameFrom, type RouteProps } from '../../routing';
import { quitarDescuentoTarjetaEspecial } from '../payment/cobranded';
import { handleFailedOrder, outcomeContextOf, type OutcomeContext } from '../payment/outcome';
import { flagOn } from '../../../api/numbers';

export interface PaymenTypeProps extends RouteProps {
  cart: RootState['cart'];
  settings: RootState['settings'];
  branches: RootState['branches'];
  products: RootState['products'];
  pathsettings: RootState['pathsettings'];
  userSettings: RootState['userSettings'];
  cliente: RootState['cliente'];
  notificaciones: RootState['notificaciones'];
  /**
   * Supplied by connect itself, because storeConnectPaymenType passes no second argument.
   */
  dispatch: AppDispatch;
}

/** The contact-phone prompt waiting for an answer: where the choice leads and which kind it was. */
export interface ContactPrompt {
  path: string;
  kind: PaymentKind;
}

/**
 * Two overlays live side by side here: the dialog fields are filled together by openDialog, while
 * contactMethod drives the phone prompt. The cash fields matter only for home deliveries.
 */
export interface PaymenTypeState {
  esDomicilio: boolean;
  appPay?: boolean;
  activarCambio: boolean;
  /**
   * Total as shown on screen. For a home delivery it is the formatted text, which
   * updateAmountTotal compares to notice a price change.
   */
  total: string | number;
  /**
   * The same delivery total as a number, used to judge the typed amount. It stays 0 for a pick-up.
   */
  totalFloat: number;
  cambio: number;
  /**
   * The proposal itself, kept apart from cambio so that reopening the panel starts from it again
   * instead of from the last typed amount.
   */
  multiploMasCercano: number;
  errorCambio: boolean;
  textoCambio: string;
  disabledAceptar: boolean;
  isOpen: boolean;
  activarDialogo: boolean;
  tipoMensaje: string;
  title: ReactNode;
  template: ReactNode;
  /**
   * Tells onOk what to do after a confirmation; an empty value means the dialog only closes.
   */
  accion: string;
  textoAceptar: string;
  textoCancelar: string;
  contactMethod: ContactPrompt | null;
  cartFinalizeUrl: string;
  cartScheduleUrl: string;
  cardInfoUrl: string;
  branchesUrl: string;
  homeUrl: string;
}

/**
 * The card-on-delivery title is split in two, with a space at the end of one half and the start of
 * the other, so that the view can draw the halves separately.
 */
export const TEXTOS_PAGO = {
  verificando: 'Verificando existencia de productos',
  encabezado: '¿Cómo deseas efectuar el pago?',
  recogerTitulo: 'Paga al Recoger',
  recogerSub: 'Pagas en caja al recoger el producto',
  efectivoTitulo: 'Paga en Efectivo al Recibir',
  motoristaSub: 'Pagas al motorista al recibir el producto',
  tarjetaEntregaTitulo1: 'Paga con Tarjeta de Crédito ',
  tarjetaEntregaTitulo2: ' al Recibir',
  pagarAhora: 'Pagar Ahora',
  pagarAhoraDomicilio: 'Ahorra tiempo al momento de recibir tu producto',
  pagarAhoraRecoger: 'Ahorra tiempo en cola pagando ahora',
  contactoTitulo: 'Método de Contacto',
  contactoMensaje: 'Ingresa tu número de teléfono o celular para contactarte en caso de ser necesario.',
  contactoBoton: 'Continuar',
  telefonoInvalidoTitulo: 'Teléfono Inválido',
  telefonoInvalidoMensaje: 'Favor ingresa un número de teléfono válido.',
  descuentoTitulo: 'Descuento Tarjeta',
  descuentoTexto:
    'Tienes un descuento de tarjeta activo. Para continuar el pago en efectivo, presiona remover, se cambiara el pago a efectivo sin descuento.',
  descuentoPregunta: '¿Desea continuar el pago en efectivo y remover el descuento?',
  cambioAviso: 'Favor ingresa el monto con el que se cancelara tu orden para poder continuar.',
  cambioTotal: 'Tu total a cancelar es de: ',
  cambioTotalDomicilio: 'Tu total con domicilio es: ',
  pagare: 'Pagaré con ',
  montoMenor: 'El monto ingresado debe ser mayor o igual al total a cancelar',
  sinCambio: '¿Estás seguro que no necesitarás cambio?',
} as const;

export const PICTURES = {
  recoger: './img/icons/menu/recibir.png',
  efectivo: './img/icons/menu/efectivoRecibir.png',
  tarjetaEntrega: './img/icons/menu/tarjetaRecibir.png',
  pagar: './img/icons/menu/pagar.png',
  track: './img/header-formaPago-track.png',
} as const;

export const QUITAR_DESCUENTO = 'quitar_descuento_tarjeta';

/** Coming back from these steps the stock was already checked. */
export const NO_STOCK_CHECK_FROM = ['/cart/finalize', '/cart/pago/tarjeta', '/cart/delivery/branch/4'];

/** Hosted-checkout gateway of each country that has one. */
export const GATEWAYS: Readonly<Record<string, string>> = {
  PA: 'cybersource_checkout',
  NI: 'cybersource_checkout',
  GT: 'cybersource_checkout',
  CR: 'placetopay_checkout',
  DO: 'azul_payment',
};

/** Where pay now needs the hosted checkout: without it there is no card entry in the app. */
const CHECKOUT_ONLY = ['NI', 'PA', 'DO'];

/**
 * Absent settings are accepted, so the helpers below read fields with optional chaining and treat
 * a missing flag as off.
 */
type Settings = Partial<RootState['settings']> | null | undefined;
type Discounts = Partial<RootState['cliente']['descuento']> | null | undefined;

/** The hosted checkout is allowed (country and server together); false when the field is absent. */
export function checkoutEnabled(settings: Settings): boolean {
  return flagOn(settings?.enable_payments_checkout);
}

/** Pay now: the country and the server allow it, with the extra conditions of the card discount and the gateway. */
export function payNowOffered(country: string, settings: Settings, descuento: Discounts): boolean {
  if (!pagoActivo() || !flagOn(settings?.appPayEnable)) return false;
  // The co-branded discount closes pay now unless the server explicitly permits it.
  if (flagOn(descuento?.descuentoB) && !flagOn(settings?.permitir_pago_tmc)) return false;
  // NI without the hosted checkout gets no pay now at all; GT in the same situation keeps it and
  // enters the card in the app.
  if (CHECKOUT_ONLY.includes(country) && !checkoutEnabled(settings)) return false;
  return true;
}

/** The order total shown for a home delivery: with the fee below the limit (0 or absent means none). */
export function deliveryTotalText(cart: { list?: readonly CartItem[] | null }, settings: Settings): string {
  const plain = cartTotal(cart, pricingOptions());
  // An unreadable limit becomes NaN and then 0, which is treated as no limit rather than as free
  // delivery.
  const limit = toNumber(settings?.monto_maximo_domicilio ?? 0) || 0;
  // The limit is compared with the total before the fee, and strictly: 5,085 against a limit of
  // 5,085 pays no fee, 5,084.99 does.
  if (cobrarEntregaDomicilio() && (limit === 0 || toNumber(plain) < limit)) {
    return getCartTotalDelivery(cart, settings?.precio_domicilio ?? 0, pricingOptions());
  }
  return numberWithCommas(plain);
}

export interface CambioCheck {
  errorCambio: boolean;
  textoCambio: string;
  disabledAceptar: boolean;
}

/** The rules of the typed cash amount against the total. */
export function checkCambio(value: number, total: number): CambioCheck {
  // Must come before the comparisons: with a total of 0, an amount of 0 would otherwise count as
  // equal and enable the button. No message is given, because nothing has been entered yet.
  if (!Number.isFinite(value) || value === 0)
    return { errorCambio: true, textoCambio: '', disabledAceptar: true };
  if (value < total) return { errorCambio: true, textoCambio: TEXTOS_PAGO.montoMenor, disabledAceptar: true };
  // Paying the exact amount is valid, so the text is only a question and the button stays enabled.
  if (value === total)
    return { errorCambio: false, textoCambio: TEXTOS_PAGO.sinCambio, disabledAceptar: false };
  return { errorCambio: false, textoCambio: '', disabledAceptar: false };
}

/** The payment-kind choice without drawing: what is offered, the stock check, the cash amount and the routes. */
export class CorePaymenType<P extends PaymenTypeProps = PaymenTypeProps> extends Component<
  P,
  PaymenTypeState
> {
  constructor(props: P) {
    super(props);
    // The delivery type is read once, here; the methods of this class do not refresh esDomicilio
    // if the cart changes later. appPay stays undefined until the entry setup has decided it.
    this.state = {
      esDomicilio: props.cart?.tipoDeEntrega === 'D',
      appPay: undefined,
      activarCambio: false,
      total: 0,
      totalFloat: 0,
      cambio: 0,
      multiploMasCercano: 0,
      errorCambio: false,
      textoCambio: '',
      disabledAceptar: false,
      isOpen: false,
      activarDialogo: false,
      tipoMensaje: '',
      title: '',
      template: '',
      accion: '',
      textoAceptar: 'Remover',
      textoCancelar: 'Cancelar',
      contactMethod: null,
      cartFinalizeUrl: '/cart/finalize',
      cartScheduleUrl: '/cart/scheduledelivery',
      cardInfoUrl: '/cart/pago/tarjeta',
      branchesUrl: '/cart/delivery/branch/4',
      homeUrl: '/home',
    };
  }

  country(): string {
    // The country saved in the store wins over the current setting. With neither, the empty string
    // matches no gateway and no country rule.
    return String(this.props.userSettings?.paisUsuario || getPaisActual() || '');
  }

  descuentoB(): boolean {
    return flagOn(this.props.cliente?.descuento?.descuentoB);
  }

  /** The route shown before this one, whether or not the shell has recorded this route change yet. */
  comingFrom(): string {
    return cameFrom(this.props.pathsettings, this.props.location);
  }

  /**
   * Entry setup. It is expected to run before any choice, since the cash panel and the pay-now
   * option rely on what it puts into state.
   */
  paymenType_InitialConfig(): void {
    const { cart, settings, cliente } = this.props;
    const lines = Array.isArray(cart?.list) ? cart.list : [];
    // Without lines or a delivery type there is nothing to pay for, so the screen goes home and
    // skips the remaining setup.
    if (lines.length === 0 || !cart?.tipoDeEntrega) {
      this.props.router.push(this.state.homeUrl);
      return;
    }
    const zonas = flagOn(settings?.validar_zona);
    // The check is skipped under the fake login, when returning from a later step, and for home
    // deliveries when zones are validated. A pick-up is still checked with zone validation on.
    if (
      !flagOn(settings?.fakeLoginEnable) &&
      !NO_STOCK_CHECK_FROM.includes(this.comingFrom()) &&
      (!zonas || cart.tipoDeEntrega !== 'D')
    ) {
      // Not awaited: the options and the total below are prepared while the answer is pending.
      this.validarStock();
    }
    // descuentoA is tested here because payNowOffered does not know about it.
    this.setState({ appPay: !flagOn(cliente?.descuento?.descuentoA) && this.showPayButton() });
    // A home delivery also gets a cash proposal written to the cart; a pick-up only needs the
    // total.
    if (cart.tipoDeEntrega === 'D') this.setChange(this.getDeliveryTotalAmount());
    else this.setState({ total: cartTotal(cart, pricingOptions()) });
  }

  showPayButton(): boolean {
    return payNowOffered(this.country(), this.props.settings, this.props.cliente?.descuento);
  }

  checkIfcheckoutIsEnabled(): boolean {
    return checkoutEnabled(this.props.settings);
  }

  /** Only pay now while the co-branded discount obliges the gateway. */
  onlyPayNow(): boolean {
    return this.descuentoB() && flagOn(this.props.settings?.obligarAPagarPorPasarelaAlUtilizarTMC);
  }

  /** The next step after a pay-on-receipt kind. */
  defaultPath(): string {
    // The schedule step is inserted only for home deliveries, and only when the server turns it
    // on.
    return this.state.esDomicilio && flagOn(this.props.settings?.mostrar_horarios_domicilio)
      ? this.state.cartScheduleUrl
      : this.state.cartFinalizeUrl;
  }

  getDeliveryTotalAmount(): string {
    return deliveryTotalText(this.props.cart, this.props.settings);
  }

  /** The proposed cash amount for a total, stored at once. */
  setChange(totalText: string): void {
    const value = toNumber(totalText, AMOUNT_OR_ZERO);
    // With the banknote endings of CR, a total of 6,585 leads to a proposal of 6,600.
    const proposed = multiploMasCercano(value, terminacionesBilletes());
    // Written before any kind is chosen; gotoNextStep later replaces it with the accepted amount,
    // or with 0 for the other kinds.
    this.props.dispatch(agregarCambio(proposed));
    this.setState({ cambio: proposed, multiploMasCercano: proposed, total: totalText, totalFloat: value });
  }

  /** A re-priced cart changes the delivery total, and with it the proposal. */
  updateAmountTotal(): void {
    if (!this.state.esDomicilio) return;
    const text = this.getDeliveryTotalAmount();
    // Comparing the text keeps repeated calls from dispatching again and from overwriting an
    // amount being typed while the total is unchanged.
    if (text !== this.state.total) this.setChange(text);
  }

  validarStock(): void {
    this.setState({ isOpen: true });
    void new ApiClient().procesarOrden(this.props, false, 0, true, false, (accepted, answer, text) => {
      // Closes the waiting veil for either answer, before the outcome is handled.
      this.setState({ isOpen: false });
      if (accepted) {
        this.props.dispatch(setErrorStock(false));
        return;
      }
      // Set before the failure handler runs, so the flag is already in the store when that handler
      // changes the route.
      this.props.dispatch(setErrorStock(true));
      void handleFailedOrder(this.outcomeContext(), answer, text);
    });
  }

  outcomeContext(): OutcomeContext {
    // The callback lets the failure handler close the veil through this component.
    return outcomeContextOf(this.props, () => this.setState({ isOpen: false }));
  }

  /**
   * Turns a chosen kind into a gateway and a next route. The given path is kept unless a rule
   * below replaces it, and home deliveries move on directly while pick-ups wait for a phone.
   */
  handleClickPaymenType(path: string, kind: PaymentKind): void {
    const country = this.country();
    // Stays empty for kinds without a gateway, and is dispatched even so, which overwrites the
    // gateway of an earlier choice.
    let gateway = '';
    let next = path;
    if (kind === 'tarjeta') {
      // HN has its own gateway name, does not consult the checkout flag and keeps the path it was
      // given.
      if (country === 'HN') {
        gateway = 'cybersource_checkout_hn';
      } else if (this.checkIfcheckoutIsEnabled() && GATEWAYS[country]) {
        gateway = GATEWAYS[country];
        // With a hosted gateway the in-app card step is skipped. In GT the route changes from
        // '/cart/pago/tarjeta' to the summary, or to the schedule when that is enabled.
        next = this.defaultPath();
      }
    } else if (
      (kind === 'recoger' || kind === 'tarjeta_entrega') &&
      capturarNumeroTarjeta() &&
      this.descuentoB()
    ) {
      // The co-branded discount is tied to a card, so its number is captured even though payment
      // happens on receipt.
      next = this.state.cardInfoUrl;
    }
    this.props.dispatch(setPaymentType(gateway));
    if (this.state.esDomicilio) {
      this.gotoNextStep(next, kind);
    } else {
      // The instance field decides whether an answer counts; the state copy only makes the prompt
      // appear.
      this.contactPending = { path: next, kind };
      this.setState({ contactMethod: this.contactPending });
    }
  }

  private contactPending: ContactPrompt | null = null;

  /** The answer of the contact prompt. */
  handleContactAnswer(phone: string): void {
    // Read from the instance: a second tap may come before the closed prompt is drawn.
    const pending = this.contactPending;
    // Cleared before anything else, so a repeated answer finds nothing pending and stops below.
    this.contactPending = null;
    this.setState({ contactMethod: null });
    if (!pending) return;
    const value = String(phone ?? '').trim();
    if (!validarTelefono(this.country(), value)) {
      // The prompt is already closed at this point and nothing has been stored, so after the alert
      // the customer has to choose a kind again.
      this.openDialog({
        tipoMensaje: 'alert',
        title: TEXTOS_PAGO.telefonoInvalidoTitulo,
        template: TEXTOS_PAGO.telefonoInvalidoMensaje,
        textoAceptar: 'Aceptar',
      });
      return;
    }
    // Saved twice on purpose: once in the user settings and once on the cart for this order.
    this.props.dispatch(savePhoneNumber(value));
    this.props.dispatch(setPhoneNumber(value));
    this.gotoNextStep(pending.path, pending.kind);
  }

  /**
   * Drops the prompt without an answer; clearing the field as well means a late tap on it has no
   * effect.
   */
  unmountNotificationPrompt(): void {
    this.contactPending = null;
    if (this.state.contactMethod) this.setState({ contactMethod: null });
  }

  /** The choice is made and the next step asked for: taps that come in before the screen goes are dropped. */
  private leaving = false;

  gotoNextStep(path: string, kind: PaymentKind): void {
    // Nothing in this class resets the flag, so each instance navigates from here at most once.
    if (this.leaving) return;
    this.leaving = true;
    const { cart } = this.props;
    // Only cash on delivery carries an amount. For the other kinds the 0 removes the proposal
    // stored on entry.
    const amount = kind === 'efectivo_entrega' ? this.state.cambio : 0;
    this.props.dispatch(agregarFormaPago(kind));
    this.props.dispatch(agregarCambio(amount));
    // Card data from an earlier choice must not stay on the cart under a different kind.
    if (cart?.pago) this.props.dispatch(limpiarTarjeta());
    let next = path;
    if (this.country() === 'CR') {
      // CR asks for invoice data next, except when a card still has to be entered in the app. A
      // pick-up with the card discount is not an exception, so its card route is replaced as well.
      const keepsCardPath =
        (kind === 'tarjeta_entrega' && !!capturarNumeroTarjeta() && this.descuentoB()) ||
        (kind === 'tarjeta' && !this.checkIfcheckoutIsEnabled());
      if (!keepsCardPath) next = '/invoiceType/2';
    }
    // Comes after the dispatches, so the next screen finds the kind and the amount already in the
    // cart.
    this.props.router.push(next);
  }

  /** Cash on delivery: a co-branded discount must be given up first. */
  verificarDescuentoTarjeta(): void {
    if (this.descuentoB()) {
      this.openDialog({
        tipoMensaje: 'confirmError',
        accion: QUITAR_DESCUENTO,
        title: TEXTOS_PAGO.descuentoTitulo,
        template: this.discountTemplate(),
        textoAceptar: 'Remover',
        textoCancelar: 'Cancelar',
      });
      return;
    }
    this.toggleActivarCambio();
  }

  /** Drops the co-branded discount from the lines and the customer's flags. */
  quitarDescuentoTarjeta(): void {
    quitarDescuentoTarjetaEspecial(this.props);
  }

  toggleActivarCambio(): void {
    if (this.state.activarCambio) {
      this.setState({ activarCambio: false });
      return;
    }
    // Opening resets the marks instead of checking the proposal, so a proposal of 20 for a total
    // of 20 shows no question. The updater form reads the proposal that is current when the update
    // is applied.
    this.setState((s) => ({
      activarCambio: true,
      cambio: s.multiploMasCercano,
      errorCambio: false,
      textoCambio: '',
      disabledAceptar: false,
    }));
  }

  handleChangeCambio(value: number | string): void {
    // An emptied field counts as 0, which checkCambio answers with a disabled button and no
    // message.
    const amount = value === '' || value === null || value === undefined ? 0 : toNumber(value);
    // An unreadable amount is kept as 0 in state, while the check sees the raw value and refuses
    // it.
    this.setState((s) => ({
      cambio: Number.isFinite(amount) ? amount : 0,
      ...checkCambio(amount, s.totalFloat),
    }));
  }

  handleChangeOk(): void {
    // Checked here too, so a tap that still reaches the handler of a button drawn as disabled does
    // not lead on.
    if (this.state.disabledAceptar) return;
    this.setState({ activarCambio: false });
    this.handleClickPaymenType(this.defaultPath(), 'efectivo_entrega');
  }

  onOk = () => {
    const { accion } = this.state;
    this.setState({ activarDialogo: false });
    // Once the discount is gone the cash panel opens directly, without asking the customer to
    // choose cash again.
    if (accion === QUITAR_DESCUENTO) {
      this.quitarDescuentoTarjeta();
      this.toggleActivarCambio();
    }
  };

  onCancel = () => {
    this.setState({ activarDialogo: false });
  };

  openDialog(
    dialog: Pick<PaymenTypeState, 'tipoMensaje' | 'title' | 'template'> &
      Partial<Pick<PaymenTypeState, 'accion' | 'textoAceptar' | 'textoCancelar'>>,
  ) {
    // Defaults come first and the given fields after them, so an alert without an accion cannot
    // inherit the discount removal from an earlier dialog.
    this.setState({
      accion: '',
      textoAceptar: 'Remover',
      textoCancelar: 'Cancelar',
      ...dialog,
      activarDialogo: true,
    });
  }

  // Texts; the view overrides them to draw the bold parts and line breaks.
  discountTemplate(): ReactNode {
    // Plain one-line version of the question, used when a subclass does not supply its own markup.
    return `${TEXTOS_PAGO.descuentoTexto} ${TEXTOS_PAGO.descuentoPregunta}`;
  }

  render(): ReactNode {
    return null;
  }
}

/**
 * Maps the store slices that PaymenTypeProps expects. It is exported as a wrapper so that it can
 * be applied to the drawing subclass rather than to the core class.
 */
export const storeConnectPaymenType = connect((state: RootState) => ({
  cart: state.cart,
  settings: state.settings,
  branches: state.branches,
  products: state.products,
  pathsettings: state.pathsettings,
  userSettings: state.userSettings,
  cliente: state.cliente,
  notificaciones: state.notificaciones,
}));

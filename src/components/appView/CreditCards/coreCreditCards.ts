import { Component, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { actualizarDatosPago } from '../../../actions/cart';
import { deleteCreditCard, setDeafaultCreditCard } from '../../../actions/cliente';
import { flagOn } from '../../../api/numbers';
import { revealCard } from '../../../core/utils/cardCrypto';
import type { RootState } from '../../../reducers';
import { capturarNumeroTarjeta, nombreTarjeta } from '../../../settings';
import { isPaymentApiEnabled } from '../../../settings/constants';
import type { AppDispatch } from '../../../store/types';
import type { CardPaymentData, SavedCard } from '../../../types/records';
import type { RouteProps } from '../../routing';
import {
  cybs_dfprofiler,
  isCardNumberOnly,
  quitarDescuentoTarjetaEspecial,
  validarTarjetaEspecial,
} from '../payment/cobranded';
import { outcomeContextOf, type OutcomeContext } from '../payment/outcome';
import { reProcessPayment, reProcessPaymentApi } from '../payment/retries';
import { CARDS_PATH, RETRY_PATH } from '../../CardPaymentForm/coreCardPaymentForm';

export interface CreditCardsProps extends RouteProps {
  cart: RootState['cart'];
  cliente: RootState['cliente'];
  settings: RootState['settings'];
  pathsettings: RootState['pathsettings'];
  userSettings: RootState['userSettings'];
  branches: RootState['branches'];
  products: RootState['products'];
  notificaciones: RootState['notificaciones'];
  dispatch: AppDispatch;
}

/** The security code being asked for a saved card: which card, and whether the last try was refused. */
export interface CodeAsk {
  terminacion: string;
  error: boolean;
}

export interface CreditCardsState {
  showAddCard: boolean;
  isPayNow: boolean;
  isPaymentRetry: boolean;
  isPaymentNow: boolean;
  cobranding: boolean;
  isDelivery: boolean;
  activarDialogo: boolean;
  tipoMensaje: string;
  title: ReactNode;
  template: ReactNode;
  accion: string;
  textoAceptar: string;
  textoCancelar: string;
  selectedCardId: number | null;
  isOpen: boolean;
  /** The default-card toast: its text, and a count so a second tap shows it again. */
  toastText: string;
  toastCount: number;
  codeAsk: CodeAsk | null;
  cartFinalizeUrl: string;
  cartScheduleUrl: string;
}

export const RUTA_PAGAR_AHORA = '/cart/pago/tarjeta';

export const TEXTOS_TARJETAS = {
  seleccionaTitulo: 'Selecciona tu Tarjeta',
  predeterminadaTitulo: 'Tarjeta Predeterminda',
  sinTarjetas: 'No tienes Tarjetas Guardadas.',
  procesando: 'Estamos procesando tu pedido. Por favor espera',
  eliminar: 'Eliminar',
  eliminarTitulo: 'Eliminar Tarjeta',
  eliminarTexto: '¿Estás seguro que deseas Eliminar esta tarjeta?',
  sinTarjetaTitulo: 'Sin Tarjeta',
  sinTarjetaTexto:
    'Favor agrega una tarjeta haciendo clic en el icono (+) en la esquina inferior para continuar.',
  errorTarjetaTitulo: 'Error Tarjeta',
  removerDescuento: 'remover descuento',
  predeterminada: 'Tarjeta predeterminada ',
  oculto: ' ∗∗∗∗ ',
  atras: 'ATRAS',
  continuar: 'CONTINUAR',
  codigoTitulo: 'Código de seguridad',
  codigoTexto: 'Ingresa el código de 3 o 4 dígitos de tu tarjeta terminada en ',
  codigoError: 'Favor ingrese un número de CCV válido',
  cancelar: 'Cancelar',
  ilegibleTitulo: 'Ingresa tu tarjeta',
  ilegibleTexto:
    'No pudimos leer esta tarjeta guardada en este dispositivo. Por favor ingrésala de nuevo para continuar.',
} as const;

export const PICTURES = {
  pagar: './img/icons/menu/pagar.png',
  sinTarjetas: './img/ilustraciones/credit-card.png',
} as const;

/** Brand logos of the list; every brand but these two shows the UnionPay logo. */
export function brandLogo(tipoTarjeta: unknown): { src: string; alt: string } {
  if (tipoTarjeta === 'VISA') return { src: './img/tarjetas/visa.svg', alt: 'Visa' };
  if (tipoTarjeta === 'MASTERCARD') return { src: './img/tarjetas/mastercard.svg', alt: 'MasterCard' };
  return { src: './img/tarjetas/unionpay.svg', alt: 'UnionPay' };
}

export const ELIMINAR_TARJETA = 'delete_credit_card';
export const QUITAR_DESCUENTO = 'quitar_descuento_tarjerta';
/** The single button of the notice about a saved card this device cannot read: the card panel opens. */
export const REINGRESAR_TARJETA = 'reingresar_tarjeta';

export const TOAST_MS = 1000;

/** The security code as the card is charged with it: 3 or 4 digits, nothing else. */
export const codigoValido = (code: string) => /^\d{3,4}$/.test(code);

/** What a pick-up or a card-on-delivery with the co-branded discount sends: the number only, for its check. */
export function numberOnlyRecord(card: CardPaymentData): CardPaymentData {
  return {
    tipoTarjeta: card.tipoTarjeta,
    numero_tarjeta: card.numero_tarjeta,
    terminacion_tarjeta: card.terminacion_tarjeta,
  };
}

/** A saved card with its number readable, as it pays this once (memory only). */
export type PayingCard = SavedCard & CardPaymentData;

/**
 * The saved-cards screen without drawing: the mode by route, the default card, deleting, the card panel,
 * the co-branded rules, the security code of a saved card and the payment retry.
 */
export class CoreCreditCards<P extends CreditCardsProps = CreditCardsProps> extends Component<
  P,
  CreditCardsState
> {
  /** The revealed card waiting for its security code; never in state, never stored. */
  private awaitingCode: PayingCard | null = null;
  /** A CONTINUAR is being worked out (the number is being read): further taps wait. */
  private working = false;
  protected mounted = false;

  constructor(props: P) {
    super(props);
    this.state = {
      showAddCard: false,
      isPayNow: false,
      isPaymentRetry: false,
      isPaymentNow: false,
      cobranding: false,
      isDelivery: false,
      activarDialogo: false,
      tipoMensaje: '',
      title: '',
      template: '',
      accion: '',
      textoAceptar: 'Aceptar',
      textoCancelar: 'Cancelar',
      selectedCardId: null,
      isOpen: false,
      toastText: '',
      toastCount: 0,
      codeAsk: null,
      cartFinalizeUrl: '/cart/finalize',
      cartScheduleUrl: '/cart/scheduledelivery',
    };
  }

  /** The route this screen is drawn for (the frame records it only after the screen has mounted). */
  currentPath(): string {
    return String(this.props.location?.pathname ?? '');
  }

  cards(): SavedCard[] {
    const cards = this.props.cliente?.cards;
    return Array.isArray(cards) ? cards : [];
  }

  descuentoB(): boolean {
    return flagOn(this.props.cliente?.descuento?.descuentoB);
  }

  /** Fixed at start from the route; called before the first drawing. */
  creditCards_InitialConfig(): void {
    const path = this.currentPath();
    if (path !== RUTA_PAGAR_AHORA && path !== RETRY_PATH) return;
    const { cart } = this.props;
    const cards = this.cards();
    const isPaymentRetry = path === RETRY_PATH;
    const isPaymentNow = path === RUTA_PAGAR_AHORA;
    const cobranding =
      !!capturarNumeroTarjeta() &&
      isPaymentNow &&
      (cart?.formaPago === 'recoger' || cart?.formaPago === 'tarjeta_entrega') &&
      this.descuentoB();
    const showAddCardForTMC = this.descuentoB() && !cards.some((card) => card.isEspecialCard);
    this.setState({
      showAddCard: cards.length === 0 || (isPaymentRetry && cards.length === 1) || showAddCardForTMC,
      isPayNow: true,
      isPaymentRetry,
      isPaymentNow,
      isDelivery: cart?.tipoDeEntrega === 'D',
      cobranding,
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.awaitingCode = null;
  }

  cardName(): string {
    return String(nombreTarjeta() ?? '');
  }

  // ---- The list --------------------------------------------------------------------------------

  /** A tap on a card's first row makes it the default; the toast shows even when it already was. */
  handleDefaultCard(card: SavedCard): void {
    this.props.dispatch(setDeafaultCreditCard(card.internId));
    this.setState((s) => ({
      toastText: `${TEXTOS_TARJETAS.predeterminada}${card.tipoTarjeta} **** - ${card.terminacion_tarjeta}`,
      toastCount: s.toastCount + 1,
    }));
  }

  handleDeleteCard(card: SavedCard): void {
    this.openDialog({
      tipoMensaje: 'confirmError',
      title: TEXTOS_TARJETAS.eliminarTitulo,
      template: TEXTOS_TARJETAS.eliminarTexto,
      accion: ELIMINAR_TARJETA,
      textoAceptar: TEXTOS_TARJETAS.eliminar,
    });
    this.setState({ selectedCardId: card.internId });
  }

  showCardForm = () => this.setState({ showAddCard: true });

  /** Leaving the panel: a payment with no card to choose goes back to the payment kind. */
  hideCardForm = () => {
    if (this.cards().length === 0 && this.currentPath() !== CARDS_PATH) {
      this.props.router.goBack();
      return;
    }
    this.setState({ showAddCard: false });
  };

  // ---- CONTINUAR ------------------------------------------------------------------------------

  /** The default card with a fresh fingerprint value; undefined with no saved card. */
  getCustomerDefaultCard(): PayingCard | undefined {
    const cards = this.cards();
    const card = cards.find((c) => c.default) ?? cards[0];
    if (!card) return undefined;
    return { ...card, sessionID: cybs_dfprofiler() };
  }

  handlePaymentClick = async (): Promise<void> => {
    if (this.working || this.state.isOpen) return;
    const saved = this.getCustomerDefaultCard();
    if (!saved) {
      this.openDialog({
        tipoMensaje: 'error',
        title: TEXTOS_TARJETAS.sinTarjetaTitulo,
        template: TEXTOS_TARJETAS.sinTarjetaTexto,
      });
      return;
    }
    this.working = true;
    let card: PayingCard | undefined;
    try {
      card = await revealCard(saved);
    } finally {
      this.working = false;
    }
    if (!this.mounted) return;
    if (!card) {
      // Another device's card, or the key is gone: the customer types it again.
      this.openDialog({
        tipoMensaje: 'alert',
        title: TEXTOS_TARJETAS.ilegibleTitulo,
        template: TEXTOS_TARJETAS.ilegibleTexto,
        accion: REINGRESAR_TARJETA,
      });
      return;
    }
    if (!this.descuentoB()) {
      this.askSecurityCode(card);
      return;
    }
    if (validarTarjetaEspecial(card.numero_tarjeta)) {
      // Only the number is captured (nothing is charged now): no security code to ask.
      if (isCardNumberOnly(this.props)) this.savePaymentDataGoNext(numberOnlyRecord(card));
      else this.askSecurityCode(card);
      return;
    }
    const name = this.cardName();
    this.openDialog(
      this.state.isPaymentRetry
        ? {
            tipoMensaje: 'error',
            title: TEXTOS_TARJETAS.errorTarjetaTitulo,
            template: this.errorTarjetaTemplate(name, false),
          }
        : {
            tipoMensaje: 'confirmError',
            title: TEXTOS_TARJETAS.errorTarjetaTitulo,
            template: this.errorTarjetaTemplate(name, true),
            accion: QUITAR_DESCUENTO,
            textoAceptar: TEXTOS_TARJETAS.removerDescuento,
          },
    );
  };

  // ---- The security code of a saved card ------------------------------------------------------

  askSecurityCode(card: PayingCard): void {
    this.awaitingCode = card;
    this.setState({ codeAsk: { terminacion: String(card.terminacion_tarjeta ?? ''), error: false } });
  }

  /** The typed code: refused unless 3 or 4 digits; then the card goes on with it, from memory only. */
  confirmSecurityCode(code: string): void {
    const card = this.awaitingCode;
    if (!card) return;
    const typed = String(code ?? '').trim();
    if (!codigoValido(typed)) {
      this.setState({ codeAsk: { terminacion: String(card.terminacion_tarjeta ?? ''), error: true } });
      return;
    }
    this.awaitingCode = null;
    this.setState({ codeAsk: null });
    this.savePaymentDataGoNext({ ...card, cvv: typed });
  }

  cancelSecurityCode = () => {
    this.awaitingCode = null;
    this.setState({ codeAsk: null });
  };

  // ---- Going on -------------------------------------------------------------------------------

  savePaymentDataGoNext(record: CardPaymentData): void {
    if (this.state.isPaymentRetry) {
      this.retryPayment(record);
      return;
    }
    const { cart, settings } = this.props;
    this.props.dispatch(actualizarDatosPago(record));
    const schedule = cart?.tipoDeEntrega === 'D' && flagOn(settings?.mostrar_horarios_domicilio);
    this.props.router.push(schedule ? this.state.cartScheduleUrl : this.state.cartFinalizeUrl);
  }

  /** The held order paid again with this card; the outcome leaves the screen, the loader stays until then. */
  retryPayment = (card: CardPaymentData): void => {
    this.setState({ isOpen: true });
    const record = { ...card, sessionID: cybs_dfprofiler() };
    const retry = isPaymentApiEnabled ? reProcessPaymentApi : reProcessPayment;
    void retry(record, this.outcomeContext());
  };

  outcomeContext(): OutcomeContext {
    return outcomeContextOf(this.props);
  }

  // ---- Dialogs --------------------------------------------------------------------------------

  showTMCInformation = () => {
    this.openDialog({
      tipoMensaje: 'alert',
      title: `Tarjeta ${this.cardName()}`,
      template: this.tmcInformationTemplate(),
    });
  };

  onOk = () => {
    const { accion, selectedCardId } = this.state;
    this.setState({ activarDialogo: false });
    if (accion === ELIMINAR_TARJETA && selectedCardId !== null) {
      this.props.dispatch(deleteCreditCard(selectedCardId));
      this.setState({ selectedCardId: null });
    } else if (accion === QUITAR_DESCUENTO) {
      quitarDescuentoTarjetaEspecial({
        cart: this.props.cart,
        cliente: this.props.cliente,
        dispatch: this.props.dispatch,
      });
      void this.payWithoutDiscount();
    }
  };

  onCancel = () => {
    const { accion } = this.state;
    this.setState({ activarDialogo: false, selectedCardId: null });
    if (accion === REINGRESAR_TARJETA) this.setState({ showAddCard: true });
  };

  /** After "remover descuento": the full default card, asked for its code like any saved card. */
  private async payWithoutDiscount(): Promise<void> {
    const saved = this.getCustomerDefaultCard();
    const card = saved && (await revealCard(saved));
    if (!this.mounted) return;
    if (card) this.askSecurityCode(card);
    else
      this.openDialog({
        tipoMensaje: 'alert',
        title: TEXTOS_TARJETAS.ilegibleTitulo,
        template: TEXTOS_TARJETAS.ilegibleTexto,
        accion: REINGRESAR_TARJETA,
      });
  }

  openDialog(
    dialog: Pick<CreditCardsState, 'tipoMensaje' | 'title' | 'template'> &
      Partial<Pick<CreditCardsState, 'accion' | 'textoAceptar' | 'textoCancelar'>>,
  ) {
    this.setState({
      accion: '',
      textoAceptar: 'Aceptar',
      textoCancelar: TEXTOS_TARJETAS.cancelar,
      ...dialog,
      activarDialogo: true,
    });
  }

  // Texts; the view overrides them to draw the bold parts.
  errorTarjetaTemplate(name: string, payNow: boolean): ReactNode {
    return payNow
      ? `La tarjeta seleccionada no es una tarjeta ${name} presiona cancelar para ingresar una tarjeta ${name} o remover descuento para usar la tarjeta actual.`
      : `La tarjeta seleccionada no es una tarjeta ${name} favor selecciona o ingresa una tarjeta ${name} para continuar.`;
  }

  tmcInformationTemplate(): ReactNode {
    return '';
  }

  render(): ReactNode {
    return null;
  }
}

export const storeConnectCreditCards = connect((state: RootState) => ({
  cart: state.cart,
  cliente: state.cliente,
  settings: state.settings,
  pathsettings: state.pathsettings,
  userSettings: state.userSettings,
  branches: state.branches,
  products: state.products,
  notificaciones: state.notificaciones,
}));

/*
 * Holds the card form's state and rules without drawing anything; a view extends it. The
 * constructor picks the mode (retry, card module, card number only or pay now) and may pre-fill a
 * remembered card. A tap then runs the checks, builds one record and saves it without its code,
 * and only after that retries, closes the panel or puts the record in the cart and moves on. A
 * failed co-branded check leads to a dialog instead, whose OK can remove the discount and rejoin
 * the same saving step. The view has to call the start and end methods, since the next step runs
 * only while the form is mounted.
 */
import { Component, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { actualizarDatosPago } from '../../actions/cart';
import { guardarDescuento, saveCreditCard } from '../../actions/cliente';
import { savePreviousPath } from '../../actions/paths';
import { flagOn } from '../../api/numbers';
import {
  NOT_CHOSEN,
  agruparNumeroTarjeta,
  determinarTipoTarjeta,
  dueDateValidation,
  filtrarCvv,
  filtrarNombre,
  filtrarNumero,
  terminacionTarjeta,
  validarTarjeta,
  type CardBrand,
} from '../../core/cardRules';
import { quitarAcentos } from '../../core/utils/text';
import type { RootState } from '../../reducers';
import { getPaisActual, nombreTarjeta } from '../../settings';
import type { CardPaymentData } from '../../types/records';
import { isRecord } from '../../types/records';
import {
  cybs_dfprofiler,
  isCardNumberOnly,
  quitarDescuentoTarjetaEspecial,
  validarTarjetaEspecial,
} from '../appView/payment/cobranded';
import type { RouteProps } from '../routing';
import type { AppDispatch } from '../../store/types';

/** What the saved-cards screen hands the form. */
export interface CardPaymentFormHostProps {
  /** On in the saved-cards panel: the card is saved. */
  cardSaveMode: boolean;
  /** The host's retry step, called with the typed card in retry mode. */
  onRetry: (card: CardPaymentData) => void;
  /** Leaves the panel. */
  goBack: () => void;
}

/**
 * Some slices, such as branches and products, are not read in this class, but the co-branded
 * helpers receive the whole props. With no second argument, connect passes dispatch in as a prop.
 */
export const connector = connect((state: RootState) => ({
  cart: state.cart,
  cliente: state.cliente,
  branches: state.branches,
  products: state.products,
  userSettings: state.userSettings,
  notificaciones: state.notificaciones,
  pathsettings: state.pathsettings,
  settings: state.settings,
}));

/**
 * The plain dispatch type is replaced by the store's own, under which the thunk that saves a card
 * can be dispatched and awaited.
 */
export type CardPaymentFormProps = Omit<ConnectedProps<typeof connector>, 'dispatch'> &
  CardPaymentFormHostProps &
  RouteProps & { dispatch: AppDispatch };

/**
 * Retry is recognised by the route's pathname, the card module by the store's ActualPath; the two
 * constants are compared with different sources.
 */
export const RETRY_PATH = '/nuevaTarjeta';
export const CARDS_PATH = '/cards';
/**
 * Travels in state.accion from the failed check to onOk, which removes the discount only when it
 * finds this value.
 */
export const QUITAR_DESCUENTO = 'quitar_descuento_tarjerta';

export const TEXTOS_TARJETA = {
  tituloDatos: 'Ingresa tus Datos',
  tituloRetry: 'Ingresa tus nuevos Datos',
  tituloTarjeta: 'Tarjeta ',
  tarjetaActual: 'Tarjeta actual :',
  aceptamos: 'Aceptamos:',
  nombre: 'Nombre Completo',
  numero: 'Número de Tarjeta',
  vence: 'Vence en',
  mes: 'Mes',
  anio: 'Año',
  ccv: 'CCV',
  errorNombre: 'Este campo no puede estar vacío',
  errorNumero: 'Favor ingrese un número de tarjeta válido',
  errorEspecial: 'Esta tarjeta no es ',
  errorFecha: 'Fecha Inválida',
  errorCCV: 'Favor ingrese un número de CCV válido',
  guardarTitulo: 'Guardar Tarjeta',
  guardarSub: 'LA TARJETA SE ALMACENA DE FORMA SEGURA Y UNICAMENTE EN TU DISPOSITIVO.',
  atras: 'ATRAS',
  guardar: 'GUARDAR',
  continuar: 'CONTINUAR',
  errorTarjetaTitulo: 'Error Tarjeta',
  noEs: 'La tarjeta ingresada no es una tarjeta',
  favorIngresar: ' favor ingresar una tarjeta',
  paraContinuar: ' para continuar.',
  presionaCancelar: ' presiona cancelar para ingresar una tarjeta ',
  removerParaUsar: ' o remover descuento para usar la tarjeta actual.',
  removerDescuento: 'remover descuento',
  cancelar: 'Cancelar',
  aceptar: 'Aceptar',
  pago: 'Pago',
} as const;

/** The remembered card of the user settings, when one is there: read to pre-fill, never written. */
export interface RememberedCard {
  nombre: string;
  /**
   * Grouped but not masked; the mask is applied only to what the field shows.
   */
  numero: string;
  mes: string;
  anio: string;
  tipoTarjeta: CardBrand;
}

/**
 * Gives null when remembering is switched off, when the data are not a record, or when no number
 * remains after grouping, so a caller gets either a card with a number or nothing.
 */
export function rememberedCard(
  userSettings: Partial<RootState['userSettings']> | undefined,
): RememberedCard | null {
  const data = userSettings?.datosTarjeta;
  if (!userSettings?.recordarDatosTarjeta || !isRecord(data)) return null;
  const numero = agruparNumeroTarjeta(data.numero_tarjeta);
  if (numero === '') return null;
  // A missing month or year becomes the unchosen value, which leaves the choice to the customer
  // instead of showing an invented date.
  return {
    nombre: filtrarNombre(String(data.nombre ?? '')),
    numero,
    mes: String(data.fecha_vencimiento_mes ?? NOT_CHOSEN),
    anio: String(data.fecha_vencimiento_anio ?? NOT_CHOSEN),
    tipoTarjeta: determinarTipoTarjeta(numero),
  };
}

/** A remembered number as shown: its first 16 characters as "*". */
export const maskRemembered = (numero: string) => '*'.repeat(Math.min(16, numero.length)) + numero.slice(16);

export interface CardPaymentFormState {
  nombre: string;
  /** The shown number. */
  numeroTarjeta: string;
  cvv: string;
  tipoTarjeta: CardBrand;
  mes: string;
  año: string;
  errorNombre: boolean;
  errorTarjeta: boolean;
  /**
   * Set together with errorTarjeta; it only decides which text numberErrorText returns.
   */
  errorTarjetaEspecial: boolean;
  errorFecha: boolean;
  errorCCV: boolean;
  activarDialogo: boolean;
  tipoMensaje: string;
  title: ReactNode;
  template: ReactNode;
  /**
   * What OK should do; empty means that it just closes the dialog.
   */
  accion: string;
  textoAceptar: string;
  textoCancelar: string;
  instrucciones: boolean;
  recordarDatos: boolean;
  /**
   * Set back to true whenever the number or the code changes.
   */
  isHidden: boolean;
  /**
   * This and the next two are fixed in the constructor. Number-only excludes the other two; if
   * both of those held, retry would win, as it is tested first.
   */
  getCardNumberOnly: boolean;
  isRetry: boolean;
  isCardModule: boolean;
  /** The remembered number behind the masked one, until the number is changed. */
  numeroRecordado: string;
  /** The code was changed once since a remembered card filled the form. */
  cvvTocado: boolean;
  defaultPreviusPath: string;
  cartFinalizeUrl: string;
  cartScheduleUrl: string;
  saveCreditCardUrl: string;
}

/** The card form: the checks, the card record, saving it and the next step. Draws nothing. */
export class CoreCardPaymentForm<P extends CardPaymentFormProps = CardPaymentFormProps> extends Component<
  P,
  CardPaymentFormState
> {
  /** A card is being saved: further taps wait. */
  private busy = false;
  /**
   * Plain fields instead of state: they change at once and cause no redraw.
   */
  private mounted = false;

  constructor(props: P) {
    super(props);
    const isRetry = props.location?.pathname === RETRY_PATH;
    const isCardModule = props.pathsettings?.ActualPath === CARDS_PATH;
    // Retry and the card module are ruled out first, so the helper's answer counts only for a
    // normal payment.
    const numberOnly = !isRetry && !isCardModule && isCardNumberOnly(props);
    // Number-only mode starts empty even when a card is remembered.
    const remembered = numberOnly ? null : rememberedCard(props.userSettings);
    // The field gets the masked number and numeroRecordado the real one, so the checks can work
    // while the digits stay covered. The instructions show unless pagoMessage is exactly false, so
    // a missing setting shows them too.
    this.state = {
      nombre: remembered?.nombre ?? '',
      numeroTarjeta: remembered ? maskRemembered(remembered.numero) : '',
      cvv: '',
      tipoTarjeta: remembered?.tipoTarjeta ?? '',
      mes: remembered?.mes ?? NOT_CHOSEN,
      año: remembered?.anio ?? NOT_CHOSEN,
      errorNombre: false,
      errorTarjeta: false,
      errorTarjetaEspecial: false,
      errorFecha: false,
      errorCCV: false,
      activarDialogo: false,
      tipoMensaje: '',
      title: '',
      template: '',
      accion: '',
      textoAceptar: TEXTOS_TARJETA.aceptar,
      textoCancelar: TEXTOS_TARJETA.cancelar,
      instrucciones: !numberOnly && !isRetry && props.userSettings?.pagoMessage !== false,
      recordarDatos: false,
      isHidden: true,
      getCardNumberOnly: numberOnly,
      isRetry,
      isCardModule,
      numeroRecordado: remembered?.numero ?? '',
      cvvTocado: false,
      defaultPreviusPath: '/cart/pago/paymentype',
      cartFinalizeUrl: '/cart/finalize',
      cartScheduleUrl: '/cart/scheduledelivery',
      saveCreditCardUrl: CARDS_PATH,
    };
  }

  /** Start: the way back to the payment kind is recorded, except when retrying. */
  cardPaymentForm_InitialConfig(): void {
    // Has to be set when the form starts; while it is false a card would be saved but no next step
    // would follow.
    this.mounted = true;
    if (!this.state.isRetry) this.props.dispatch(savePreviousPath(this.state.defaultPreviusPath));
  }

  /**
   * A save still running when the form closes will finish, but it no longer navigates or calls the
   * host.
   */
  cardPaymentForm_End(): void {
    this.mounted = false;
  }

  country(): string {
    // An empty country in the settings also falls through to the device's current one, because of
    // || instead of ??.
    return String(this.props.userSettings?.paisUsuario || getPaisActual() || '');
  }

  cardName(): string {
    return String(nombreTarjeta() ?? '');
  }

  /** The number the checks and the record use: the remembered one while it is shown masked. */
  numero(): string {
    // Once the number is edited numeroRecordado is empty, and the typed text takes over.
    return this.state.numeroRecordado || this.state.numeroTarjeta;
  }

  /**
   * The stars go first, so editing a masked number keeps only its visible digits: a backspace on
   * the masked 1111 leaves 111.
   */
  handleCardNumberChange(text: string): void {
    const numeroTarjeta = filtrarNumero(text.replace(/\*/g, ''));
    const changes: Partial<CardPaymentFormState> = {
      numeroTarjeta,
      tipoTarjeta: determinarTipoTarjeta(numeroTarjeta),
      errorTarjeta: false,
      errorTarjetaEspecial: false,
      isHidden: true,
    };
    // A remembered card is one whole: a new number asks for its expiry and code again.
    if (this.state.numeroRecordado)
      Object.assign(changes, { numeroRecordado: '', mes: NOT_CHOSEN, año: NOT_CHOSEN, cvv: '' });
    // setState merges the partial object, so the untouched fields stay; the cast only satisfies
    // the type.
    this.setState(changes as CardPaymentFormState);
  }

  handleNameChange(text: string): void {
    this.setState({ nombre: filtrarNombre(text), errorNombre: false });
  }

  handleCvvChange(text: string): void {
    // A remembered card never fills the code; its first change starts it empty.
    const first = this.state.numeroRecordado !== '' && !this.state.cvvTocado;
    this.setState({ cvv: first ? '' : filtrarCvv(text), cvvTocado: true, errorCCV: false, isHidden: true });
  }

  handleMonthChange(mes: string): void {
    this.setState({ mes, errorFecha: false });
  }

  handleYearChange(año: string): void {
    this.setState({ año, errorFecha: false });
  }

  toggleHidden(): void {
    this.setState((s) => ({ isHidden: !s.isHidden }));
  }

  /** The Luhn check, then the co-branded rules: typing a co-branded card turns its discount on. */
  validarTarjeta(numero: string): boolean {
    const { cliente } = this.props;
    const luhn = validarTarjeta(numero);
    const descuento = cliente?.descuento;
    // The co-branded rule binds only when B is on, outside the card module and for a number that
    // passes Luhn. In the other cases the Luhn result alone decides.
    if (this.state.isCardModule || !luhn || !flagOn(descuento?.descuentoB)) {
      if (luhn && validarTarjetaEspecial(numero)) {
        const A = flagOn(descuento?.descuentoA);
        // A is kept, B goes on, and D survives only without A: A and D both on become A and B; D
        // alone becomes B and D.
        this.props.dispatch(
          guardarDescuento({
            applyDiscountA: A,
            applyDiscountB: true,
            applyDiscountD: flagOn(descuento?.descuentoD) && !A,
          }),
        );
      }
      return luhn;
    }
    if (validarTarjetaEspecial(numero)) return true;
    this.setState({ errorTarjetaEspecial: true });
    // In these two modes the dialog only informs. A normal payment gets the choice to drop the
    // discount and keep the typed card.
    if (this.state.getCardNumberOnly || this.state.isRetry) {
      this.openDialog({
        tipoMensaje: 'error',
        title: TEXTOS_TARJETA.errorTarjetaTitulo,
        template: this.notEspecialErrorText(),
      });
    } else {
      this.openDialog({
        tipoMensaje: 'confirmError',
        accion: QUITAR_DESCUENTO,
        title: TEXTOS_TARJETA.errorTarjetaTitulo,
        template: this.notEspecialConfirmText(),
        textoAceptar: TEXTOS_TARJETA.removerDescuento,
        textoCancelar: TEXTOS_TARJETA.cancelar,
      });
    }
    return false;
  }

  /** All four checks set their flags; the card goes on only when none failed. */
  checkFields(): { nombre: boolean; numero: boolean; fecha: boolean; cvv: boolean } {
    const { nombre, numeroTarjeta, mes, año, cvv } = this.state;
    const okNombre = nombre.trim() !== '';
    // 22 is sixteen digits with three double gaps; a masked number has that length too. The &&
    // matters: a shorter number neither turns a discount on nor opens a dialog.
    const okNumero = numeroTarjeta.length >= 22 && this.validarTarjeta(this.numero());
    const okFecha = dueDateValidation(mes, año);
    const okCvv = cvv.length >= 3;
    // The results are returned as well, because the state just set may not be readable yet when
    // the caller decides.
    this.setState({
      errorNombre: !okNombre,
      errorTarjeta: !okNumero,
      errorFecha: !okFecha,
      errorCCV: !okCvv,
    });
    return { nombre: okNombre, numero: okNumero, fecha: okFecha, cvv: okCvv };
  }

  /**
   * The normal path trims the name; the path that removes the discount passes false and keeps
   * outer spaces. The co-branded mark is worked out again from the number, not taken from the
   * checks.
   */
  buildRecord(trimName = true): CardPaymentData {
    const numero = this.numero();
    const nombre = quitarAcentos(this.state.nombre.toUpperCase());
    return {
      nombre: trimName ? nombre.trim() : nombre,
      tipoTarjeta: this.state.tipoTarjeta,
      numero_tarjeta: numero,
      terminacion_tarjeta: terminacionTarjeta(numero),
      fecha_vencimiento_mes: this.state.mes,
      fecha_vencimiento_anio: this.state.año,
      cvv: this.state.cvv,
      isEspecialCard: validarTarjetaEspecial(numero),
    };
  }

  /** GUARDAR / CONTINUAR. */
  async handlePaymentClick(): Promise<void> {
    if (this.busy) return;
    // No await comes between the busy test above and the moment saving sets it, so a second tap
    // cannot slip in between.
    const ok = this.checkFields();
    if (!ok.nombre || !ok.numero || !ok.fecha || !ok.cvv) return;
    const record = this.buildRecord();
    await this.withCardSaved(record, () => {
      // The retry gets its own copy with a new session value, code included, because the host pays
      // with it directly.
      if (this.state.isRetry) this.props.onRetry({ ...record, sessionID: cybs_dfprofiler() });
      else if (this.state.isCardModule) this.props.goBack();
      else this.savePaymentDataGoNext(record);
    });
  }

  /**
   * Remembers the card (encrypted, without its code), then goes on. A card the device cannot encrypt is
   * not remembered, and the typed card still serves this payment from memory.
   */
  private async withCardSaved(record: CardPaymentData, next: () => void): Promise<void> {
    this.busy = true;
    try {
      // Takes the code and the session value out before the action sees the card; neither may be
      // remembered.
      const { cvv: _cvv, sessionID: _session, ...card } = record;
      await this.props.dispatch(
        saveCreditCard({
          ...card,
          isEspecialCard: card.isEspecialCard === true,
          nombre: card.nombre ?? '',
          fecha_vencimiento_mes: card.fecha_vencimiento_mes ?? '',
          fecha_vencimiento_anio: card.fecha_vencimiento_anio ?? '',
        }),
      );
    } finally {
      // Released even when saving throws, or the button would stay dead. In that case the error
      // leaves the method and the next step does not run.
      this.busy = false;
    }
    if (this.mounted) next();
  }

  /** The record goes to the cart (in memory only) and the customer on to the next step. */
  savePaymentDataGoNext(record: CardPaymentData): void {
    let pago: CardPaymentData;
    // Number-only payments are settled at the branch, so only brand, number and last four digits
    // are passed on; the name, expiry and code that were checked stay behind.
    if (this.state.getCardNumberOnly) {
      pago = {
        tipoTarjeta: record.tipoTarjeta,
        numero_tarjeta: record.numero_tarjeta,
        terminacion_tarjeta: record.terminacion_tarjeta,
      };
    } else if (!this.state.isCardModule) {
      pago = { ...record, sessionID: cybs_dfprofiler() };
    } else {
      pago = record;
    }
    // The cart is filled before the route changes, so the next screen finds the payment already
    // there.
    this.props.dispatch(actualizarDatosPago(pago));
    this.props.router.push(this.nextRoute());
  }

  nextRoute(): string {
    // The country comes first: CR goes to the invoice kind for delivery and pick-up alike.
    // Elsewhere, delivery kind D with the schedule setting on goes to the schedule, and everything
    // else to the final step.
    if (this.country() === 'CR') return '/invoiceType/2';
    if (this.props.cart?.tipoDeEntrega === 'D' && flagOn(this.props.settings?.mostrar_horarios_domicilio)) {
      return this.state.cartScheduleUrl;
    }
    return this.state.cartFinalizeUrl;
  }

  /** OK of the dialog: "remover descuento" takes the discount off and pays with the typed card. */
  onOk = () => {
    const { accion, errorNombre, errorFecha, errorCCV } = this.state;
    this.setState({ activarDialogo: false });
    if (accion !== QUITAR_DESCUENTO) return;
    // The discount goes even if another field is still wrong; the customer then corrects that
    // field and taps again, now without the co-branded rule.
    quitarDescuentoTarjetaEspecial(this.props);
    // errorTarjeta is left out of the test on purpose: the failed co-branded check that opened
    // this dialog set it too, although the number had passed Luhn.
    if (errorNombre || errorFecha || errorCCV || this.busy) return;
    // The mark is dropped from the cart record; the saving step turns the missing value into false
    // for the remembered card.
    const { isEspecialCard: _especial, ...record } = this.buildRecord(false);
    void this.withCardSaved(record, () => this.savePaymentDataGoNext(record));
  };

  onCancel = () => {
    // Discount, fields and error flags stay as they are, so another number can be typed straight
    // away.
    this.setState({ activarDialogo: false });
  };

  closeInstructions = () => {
    this.setState({ instrucciones: false });
  };

  openDialog(
    dialog: Pick<CardPaymentFormState, 'tipoMensaje' | 'title' | 'template'> &
      Partial<Pick<CardPaymentFormState, 'accion' | 'textoAceptar' | 'textoCancelar'>>,
  ): void {
    // The defaults come before the caller's values, so a plain error dialog does not inherit the
    // action or the button texts of an earlier confirmation.
    this.setState({
      accion: '',
      textoAceptar: TEXTOS_TARJETA.aceptar,
      textoCancelar: TEXTOS_TARJETA.cancelar,
      ...dialog,
      activarDialogo: true,
    });
  }

  headerTitle(): string {
    // Retry is tested first and keeps its own title.
    if (this.state.isRetry) return TEXTOS_TARJETA.tituloRetry;
    if (this.state.getCardNumberOnly) return TEXTOS_TARJETA.tituloTarjeta + this.cardName();
    return TEXTOS_TARJETA.tituloDatos;
  }

  numberErrorText(): string {
    return this.state.errorTarjetaEspecial
      ? TEXTOS_TARJETA.errorEspecial + this.cardName()
      : TEXTOS_TARJETA.errorNumero;
  }

  // Dialog texts; the view overrides them to draw the card's name in bold.
  notEspecialErrorText(): ReactNode {
    const name = this.cardName();
    return `${TEXTOS_TARJETA.noEs} ${name}${TEXTOS_TARJETA.favorIngresar} ${name}${TEXTOS_TARJETA.paraContinuar}`;
  }

  notEspecialConfirmText(): ReactNode {
    const name = this.cardName();
    // The cancel text already ends in a space, so none is added before the second name, unlike in
    // the error text above.
    return `${TEXTOS_TARJETA.noEs} ${name}${TEXTOS_TARJETA.presionaCancelar}${name}${TEXTOS_TARJETA.removerParaUsar}`;
  }

  /**
   * A subclass supplies the drawing; on its own this class shows nothing.
   */
  render(): ReactNode {
    return null;
  }
}

/**
 * A second name for the same connector, not another connection to the store.
 */
export const storeConnectCardPaymentForm = connector;

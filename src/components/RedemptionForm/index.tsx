/*
 * Walks the customer through the cart's redemption lines, one product at a time, and then submits
 * the order. On mount the lines are taken from the cart; with none, the order step starts at once.
 * The menu leads to the form, to the information text or straight on, and `continuar` checks the
 * answers, stores them on the cart line and moves to the next product. After the last one
 * `processCartToOrder` reads the cart back from the store and submits it, with `submitted`
 * blocking a second order while one is under way.
 */
import { Component, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { IonButton, IonCard, IonContent, IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { baseURL } from '../../api';
import { updateProductInCart } from '../../actions/cart';
import { toNumber } from '../../core/pricing';
import { openAddress } from '../../platform/browser';
import type { CartState } from '../../reducers/cart';
import type { CartItem } from '../../types/records';
import { numeroCallCenterTelefono, numeroCallCenterWhatsApp } from '../../settings';
import { images } from '../../settings/images';
import type { AppDispatch } from '../../store/store';
import {
  CARD_STEP,
  cardDiscountOf,
  needsCardAgain,
  orderSlicesOf,
  submitOrder,
  type OrderSlices,
} from '../appView/payment/orderSubmission';
import { outcomeContextOf, type OutcomeContext } from '../appView/payment/outcome';
import { loadingScreen } from '../helpers';
import type { RouteProps } from '../routing';
import './RedemptionForm.css';

/** One field a free-product programme asks for. */
export interface CanjeField {
  /**
   * Identifies the field in answers, errors and the input's DOM id; it may be a number or text, so
   * it is compared through `sameCam`.
   */
  cam: string | number;
  nombre?: string;
  tipo?: string;
  longitud1?: number | string;
  longitud2?: number | string;
}

export interface CanjeAnswer {
  cam: string | number;
  valor: string;
}

/**
 * The answers typed so far for one product; a field that has not been touched has no entry.
 */
export interface CanjeData {
  prdId: CartItem['id'];
  campos_canje: CanjeAnswer[];
}

export type RedemptionKey = 'Datos' | 'Info' | 'Menu' | 'Call Center' | 'WhatsApp' | 'Continuar';

export interface RedemptionFormProps extends RouteProps, OrderSlices {
  dispatch: AppDispatch;
}

export interface RedemptionFormState {
  prdWhitCanjes: CartItem[];
  currentPrdCanje: CartItem | undefined;
  /**
   * Null until something is typed, which is how `continuar` tells an untouched form from a partly
   * filled one.
   */
  data_canje: CanjeData | null;
  loaded: boolean;
  showForms: boolean;
  showContacForm: boolean;
  /**
   * Fields that failed validation; these also get the error text with the minimum.
   */
  errorsId: (string | number)[];
  /**
   * Set when the form is sent untouched: it marks the drawn fields red without the error text.
   */
  allCamsHasError: boolean;
  isOpen: boolean;
}

export const TEXTOS_CANJE = {
  procesando: 'Estamos procesando tu pedido. \n Por favor espera...',
  programa1: 'El producto ',
  programa2:
    ' pertenece a un programa de canje. Si ya perteneces al programa, puedes dejarnos tus datos para registrarte tu compra.',
  informacion:
    'Un canje es un producto que obsequian los laboratorios al cliente al cumplir con ciertos requisitos. Contactanos para mas detalle.',
  instrucciones: 'Favor ingresa los siguientes datos para registrar el canje',
  enLaFarmacia: ' en la farmacia. ',
  requeridos: 'Todos los campos son requeridos .',
  minimo: 'Este campo debe tener almenos ',
  caracteres: 'caracteres',
} as const;

const DEFAULT_MIN = 3;
const DEFAULT_MAX = 9;

export function fieldsOf(line: CartItem | undefined): CanjeField[] {
  return Array.isArray(line?.campos_canje) ? (line.campos_canje as CanjeField[]) : [];
}

/** The bounds a field's answer is held to: both fall back together when either is 0. */
export function validationBounds(field: CanjeField): { min: number; max: number } {
  // A value that does not convert to a number counts as 0 here, and so sends the pair to the
  // defaults.
  const min = toNumber(field.longitud1 ?? 0) || 0;
  const max = toNumber(field.longitud2 ?? 0) || 0;
  // Bounds 5 and 8 are kept, while 5 and 0 give 3 and 9, so the 5 is dropped too.
  return min === 0 || max === 0 ? { min: DEFAULT_MIN, max: DEFAULT_MAX } : { min, max };
}

/** What the form shows: the typing limit and the minimum named in the error text, each with its own default. */
export const shownMin = (field: CanjeField) => toNumber(field.longitud1 ?? 0) || DEFAULT_MIN;
export const shownMax = (field: CanjeField) => toNumber(field.longitud2 ?? 0) || DEFAULT_MAX;

/**
 * Compares as text, so a `cam` of 7 matches '7'.
 */
const sameCam = (a: unknown, b: unknown) => String(a) === String(b);

/** The ids of the fields in error, for every field of the product (drawn or not). */
export function validateForm(
  line: CartItem | undefined,
  answers: readonly CanjeAnswer[],
): (string | number)[] {
  const errors: (string | number)[] = [];
  for (const field of fieldsOf(line)) {
    const answer = answers.find((a) => sameCam(a.cam, field.cam));
    // A field without an entry is an error in its own right, whatever its bounds.
    if (!answer) {
      errors.push(field.cam);
      continue;
    }
    const { min, max } = validationBounds(field);
    // Both bounds are inclusive: with 5 and 8, lengths 5 and 8 pass, 4 and 9 fail.
    if (answer.valor.length < min || answer.valor.length > max) errors.push(field.cam);
  }
  return errors;
}

/**
 * A line counts when its `cnj` converts to a number above 0; a cart list that is not an array
 * gives no lines.
 */
export const redemptionLines = (list: readonly CartItem[] | null | undefined) =>
  (Array.isArray(list) ? list : []).filter((line) => toNumber(line.cnj) > 0);

/** The free-product programme form: each programme line in turn, then the order, once. */
export class RedemptionForm extends Component<RedemptionFormProps, RedemptionFormState> {
  state: RedemptionFormState = {
    prdWhitCanjes: [],
    currentPrdCanje: undefined,
    data_canje: null,
    loaded: false,
    showForms: false,
    showContacForm: false,
    errorsId: [],
    allCamsHasError: false,
    isOpen: false,
  };

  /**
   * Lets a late order outcome skip `setState` once the screen is gone.
   */
  private unmounted = false;
  /**
   * Kept outside the state so that it takes effect at once: a second tap before the next render
   * already sees it.
   */
  private submitted = false;

  componentDidMount() {
    const lines = redemptionLines(this.props.cart?.list);
    if (lines.length === 0) {
      // `loaded` stays false on this path, so neither menu nor form is drawn, just the processing
      // veil.
      void this.processCartToOrder();
      return;
    }
    this.setState({ prdWhitCanjes: lines, currentPrdCanje: lines[0], loaded: true });
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  /**
   * Reads the cart through a thunk, straight from the store. The props may still hold the cart
   * from before the answers were saved a moment earlier.
   */
  currentCart(): CartState {
    return this.props.dispatch((_d, getState) => getState().cart);
  }

  gotoNextStep = (key: RedemptionKey) => {
    switch (key) {
      case 'Datos':
        // Starts the form with no answers, so leaving and coming back means typing them again.
        this.setState({ data_canje: null, errorsId: [], allCamsHasError: false, showForms: true });
        break;
      case 'Info':
        this.setState({ showContacForm: true });
        break;
      case 'Menu':
        // Also drops the typed answers, so declining from the menu afterwards saves an empty list
        // and not a half-filled form.
        this.setState({
          showForms: false,
          showContacForm: false,
          data_canje: null,
          errorsId: [],
          allCamsHasError: false,
        });
        break;
      case 'Call Center':
        openAddress(`tel:${String(numeroCallCenterTelefono() ?? '')}`, { allow: ['tel'] });
        break;
      case 'WhatsApp': {
        const numbers = numeroCallCenterWhatsApp();
        // The setting may be one number or a list; the first is used, and a missing one becomes
        // blank text.
        const first = String((Array.isArray(numbers) ? numbers[0] : numbers) ?? '');
        openAddress(`whatsapp://send?text=Buenas&phone=${first}&abid=${first}`, { allow: ['chat'] });
        break;
      }
      case 'Continuar':
        void this.continuar();
        break;
    }
  };

  setFieldData(field: CanjeField, value: string): void {
    const product = this.state.currentPrdCanje;
    if (!product) return;
    // Uses the updater form so that quick changes build on one another. The field's earlier answer
    // is removed before the new one is added, which keeps one entry per field, and errors are
    // cleared as soon as the customer types.
    this.setState((s) => ({
      data_canje: {
        prdId: product.id,
        campos_canje: [
          ...(s.data_canje?.campos_canje ?? []).filter((a) => !sameCam(a.cam, field.cam)),
          { cam: field.cam, valor: String(value ?? '').trim() },
        ],
      },
      errorsId: [],
      allCamsHasError: false,
    }));
  }

  /**
   * Serves both CONTINUAR on the form and "No me Interesa" on the menu; the state tells them
   * apart. Typed answers are validated, an untouched form is refused, and from the menu, with no
   * answers and no form open, the line goes on with an empty list.
   */
  async continuar(): Promise<void> {
    const { data_canje, showForms, currentPrdCanje, prdWhitCanjes } = this.state;
    if (!currentPrdCanje) return;
    if (data_canje) {
      const errors = validateForm(currentPrdCanje, data_canje.campos_canje);
      if (errors.length > 0) {
        this.setState({ errorsId: errors });
        return;
      }
    } else if (showForms) {
      this.setState({ allCamsHasError: true, errorsId: [] });
      return;
    }
    const answers = data_canje?.campos_canje ?? [];
    // Must finish before the order step, which reads the answers back from the store's cart. The
    // spread makes a copy, so the line held in the state stays the same object.
    await this.props.dispatch(updateProductInCart({ ...currentPrdCanje, campos_canje_usuario: answers }));
    // Drops the current line by object identity, which works because `currentPrdCanje` is taken
    // from this same array; two lines with the same id remain separate.
    const rest = prdWhitCanjes.filter((line) => line !== currentPrdCanje);
    if (rest.length > 0) {
      // The next product opens on its menu with nothing carried over. After the last line the
      // state is left as it is, so that product stays on screen if the order has to be sent again.
      this.setState({
        prdWhitCanjes: rest,
        currentPrdCanje: rest[0],
        data_canje: null,
        errorsId: [],
        allCamsHasError: false,
        showForms: false,
        showContacForm: false,
      });
      return;
    }
    await this.processCartToOrder();
  }

  /**
   * Joins the store's state at the moment of the call with `dispatch` and the router, and adds a
   * callback for an outcome that keeps the customer on this screen. The callback reopens the way
   * for a new order and lifts the veil.
   */
  outcomeContext(): OutcomeContext {
    const { dispatch, router } = this.props;
    return outcomeContextOf({ ...dispatch((_d, getState) => getState()), dispatch, router }, () => {
      // The outcome kept the customer here (the order moved to a branch with stock): it may be sent again.
      this.submitted = false;
      if (!this.unmounted) this.setState({ isOpen: false });
    });
  }

  processCartToOrder(): Promise<void> {
    // One order per visit, whatever is tapped while it is on its way.
    if (this.submitted) return Promise.resolve();
    const cart = this.currentCart();
    // Turns to the card step before `submitted` is set, so this detour does not count as an order.
    if (needsCardAgain(cart)) {
      this.props.router.push(CARD_STEP);
      return Promise.resolve();
    }
    // Set before the submission starts, so that a tap made meanwhile finds it and returns.
    this.submitted = true;
    this.setState({ isOpen: true });
    // Taken before the order goes out, so later changes to the cart do not alter the total handed
    // to the outcome.
    const total = String(cart.total ?? '');
    // The context is passed as a function, so it is built from the store's state at the time
    // `submitOrder` asks for it.
    return submitOrder(
      () => this.outcomeContext(),
      cardDiscountOf(this.props.cliente),
      () => total,
    );
  }

  picture(): ReactNode {
    const id = String(this.state.currentPrdCanje?.id ?? '');
    // The key remounts the picture for a new product; otherwise a `lista` or `fallida` phase would
    // carry over from the previous one.
    return <ProgrammePicture key={id} productId={id} />;
  }

  menu(): ReactNode {
    const product = this.state.currentPrdCanje;
    const info = this.state.showContacForm;
    // Builds a menu button that reports its key to `gotoNextStep`, so the actions stay together in
    // that one switch.
    const boton = (texto: string, key: RedemptionKey, primary = false) => (
      <IonButton
        expand="block"
        size="large"
        className={primary ? 'primary-button' : 'secondary-button'}
        onClick={() => this.gotoNextStep(key)}
      >
        {texto}
      </IonButton>
    );
    return (
      <div className="redemption-menu">
        <div className="redemption-cabecera">
          {this.picture()}
          <IonIcon icon={alertCircle} className="redemption-alerta" />
        </div>
        <IonCard className="redemption-tarjeta">
          {info ? (
            <>
              <p>{TEXTOS_CANJE.informacion}</p>
              {boton('Llamanos', 'Call Center', true)}
              {boton('Escribenos', 'WhatsApp')}
              {boton('Regresar', 'Menu')}
            </>
          ) : (
            <>
              <p>
                {TEXTOS_CANJE.programa1}
                <b>{product?.nombre}</b>
                {TEXTOS_CANJE.programa2}
              </p>
              {boton('Ingresar Datos', 'Datos', true)}
              {boton('Mas Informacion', 'Info')}
              {boton('No me Interesa', 'Continuar')}
            </>
          )}
        </IonCard>
      </div>
    );
  }

  formulario(): ReactNode {
    const { currentPrdCanje: product, errorsId, allCamsHasError } = this.state;
    return (
      <div className="redemption-form">
        <div className="redemption-instrucciones">
          <img src="./img/LmLogoHeader.png" alt="" className="redemption-logo" />
          <p>
            {`${TEXTOS_CANJE.instrucciones} ${product?.nombre ?? ''}${TEXTOS_CANJE.enLaFarmacia}`}
            <br />
            <br />
            <span className="redemption-asterisco">*</span> {TEXTOS_CANJE.requeridos}
          </p>
        </div>
        {fieldsOf(product)
          .filter((field) => !!field.nombre)
          .map((field) => {
            const id = String(field.cam);
            // The red mark comes from either source, the group flag or the field's own error; the
            // text below needs the field's own error.
            const inError = allCamsHasError || errorsId.some((e) => sameCam(e, field.cam));
            const showText = errorsId.some((e) => sameCam(e, field.cam));
            return (
              <div className="redemption-campo" key={id}>
                <label htmlFor={id}>
                  <span className="redemption-asterisco">*</span>
                  {`${field.nombre}:`}
                </label>
                <input
                  id={id}
                  type={field.tipo || 'text'}
                  className={inError ? 'redemption-input error' : 'redemption-input'}
                  placeholder={`Ingresa el ${String(field.nombre).toLowerCase()}`}
                  maxLength={shownMax(field)}
                  onChange={(e) => this.setFieldData(field, e.target.value)}
                />
                {showText && (
                  <p className="redemption-error">
                    {`${TEXTOS_CANJE.minimo}${shownMin(field)} ${TEXTOS_CANJE.caracteres}`}
                  </p>
                )}
              </div>
            );
          })}
        <footer id="footer" className="redemption-footer">
          <IonButton className="secondary-button" onClick={() => this.gotoNextStep('Menu')}>
            ATRAS
          </IonButton>
          <IonButton className="primary-button" onClick={() => this.gotoNextStep('Continuar')}>
            CONTINUAR
          </IonButton>
        </footer>
      </div>
    );
  }

  render(): ReactNode {
    const { showForms, loaded, isOpen } = this.state;
    // The veil lies over whatever is drawn. An open form wins over the menu, and before `loaded`
    // there is neither.
    return (
      <IonContent className="redemption-pantalla" data-screen="RedemptionForm">
        {loadingScreen({ isOpen, texto: TEXTOS_CANJE.procesando })}
        {showForms ? this.formulario() : loaded ? this.menu() : null}
      </IonContent>
    );
  }
}

/** The programme product's picture: the loading picture first, the round logo when it fails. */
class ProgrammePicture extends Component<{ productId: string }, { phase: 'cargando' | 'lista' | 'fallida' }> {
  state = { phase: 'cargando' as 'cargando' | 'lista' | 'fallida' };

  render(): ReactNode {
    const { productId } = this.props;
    const { phase } = this.state;
    // An id that is not made up of digits, including the blank one used when there is no current
    // product, shows the logo without requesting a picture.
    if (!/^\d+$/.test(productId) || phase === 'fallida') {
      return <img className="redemption-foto" src={images.logo_redondo} alt="" />;
    }
    return (
      <>
        {phase === 'cargando' && <img className="redemption-foto" src="./img/cargando.gif" alt="" />}
        <img
          className="redemption-foto"
          src={`${baseURL()}producto/${productId}/imagen`}
          alt=""
          style={phase === 'cargando' ? { display: 'none' } : undefined}
          onLoad={() => this.setState({ phase: 'lista' })}
          onError={() => this.setState({ phase: 'fallida' })}
        />
      </>
    );
  }
}

/**
 * `orderSlicesOf` supplies the `OrderSlices` props. As no dispatch mapping is given, `connect`
 * passes `dispatch` itself, which the form uses to read the store and to submit.
 */
export const storeConnectRedemptionForm = connect(orderSlicesOf);

export default storeConnectRedemptionForm(RedemptionForm);

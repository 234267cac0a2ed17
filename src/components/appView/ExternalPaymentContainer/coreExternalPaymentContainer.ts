import { Component, createRef } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { ApiClient } from '../../../api/ApiClient';
import { messageOf } from '../../../api/transport';
import { allowedAddress, openWindow, type WindowHandle } from '../../../platform/browser';
import { isShell } from '../../../platform/device';
import type { RootState } from '../../../reducers';
import { isIos } from '../../../settings';
import type { AppDispatch } from '../../../store/types';
import type { Id } from '../../../types/records';
import { isRecord } from '../../../types/records';
import type { RouteProps } from '../../routing';
import { handleFailedOrder, orderFinalize, outcomeContextOf } from '../payment/outcome';

export const TEXTOS_EXTERNAL_PAYMENT = {
  titulo: 'Pagar Ahora',
  cargando: 'Cargando Pago..',
  exito:
    'Tu orden está siendo preparada. Una vez esté listo te notificaremos. Podrás pasar directo a caja a recogerlo',
  sinCampos: 'Error en pago checkout sin campos firmados ',
  sinUrlPlaceToPay: 'Error en pago place to pay checkout sin URL de pago ',
  error: 'Error en pago checkout ',
  cancelado: 'El clinte cerro la ventana de pago checkout ',
  sinRespuestaPasarela: 'Error en pago checkout no se recibio respuesta de ',
  sinRespuestaServidor: ' no se recibio respuesta del servidor',
} as const;

/** How often the payment's state is asked for. */
export const INTERVALO_ESTADO_PAGO = 3000;
/**
 * How long status requests may keep failing in a row (no answer at all) before the order is taken as
 * received with its payment pending. A single failed request is no answer: the poll goes on.
 */
export const LIMITE_FALLOS_ESTADO_MS = 30_000;

/** The frame's name: the signed form is posted into it. */
export const FRAME_NAME = 'ExternalPayment';
/** What a gateway page may do in our frame: its own scripts, forms and pop-ups, never navigate the app. */
export const PAYMENT_FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin';
export const FORM_ID = 'payment_confirmation';
export const HOME_URL = '/home';
/** Window options of the gateway page outside the shell. */
export const WINDOW_FEATURES = 'width=950,height=800';
/** A generated page's object address is freed once the window has had time to read it. */
export const REVOKE_AFTER_MS = 10_000;

export type GatewayKind =
  '' | 'cybersource_checkout' | 'cybersource_checkout_hn' | 'placetopay_checkout' | 'azul_payment';

const SIGNED_KINDS: readonly string[] = ['cybersource_checkout', 'cybersource_checkout_hn', 'azul_payment'];

export interface CheckoutField {
  name: string;
  data: string;
}

/** The signed fields of the order answer: entries with a text name; their value as text. */
export function checkoutFields(pago: unknown): CheckoutField[] {
  if (!Array.isArray(pago)) return [];
  return pago
    .filter((entry): entry is Record<string, unknown> => isRecord(entry))
    .filter((entry) => typeof entry.name === 'string' && entry.name !== '')
    .map((entry) => ({
      name: entry.name as string,
      data: entry.data === undefined || entry.data === null ? '' : String(entry.data),
    }));
}

/** The PlacetoPay page: the `url` of the first `pago` entry, when it is an http(s) address. */
export function placeToPayAddress(pago: unknown): string | null {
  const first: unknown = Array.isArray(pago) ? pago[0] : undefined;
  return isRecord(first) ? allowedAddress(first.url) : null;
}

const hasOrderId = (id: unknown): id is Id =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');

/** An ending of the checkout, handed to the failure handling as a record; its message is what is passed on. */
export class CheckoutError extends Error {
  constructor(
    message: string,
    readonly tipoError = '',
    readonly detalle = '',
  ) {
    super(message);
    this.name = 'CheckoutError';
  }
}

/** The loading page's look: a turning red ring over the text. */
const LOADER_CSS = `
html, body { height: 100%; margin: 0; }
body { display: flex; flex-direction: column; align-items: center; justify-content: center; background: #fff; }
.loader_text { color: #D30707; font-weight: bold; font-family: monospace; margin-top: 16px; }
.loader { box-sizing: border-box; width: 80px; height: 80px; border-radius: 50%; border: 10px solid #fff;
  border-top-color: #D30707; box-shadow: 0 0 0 1px #f1f1f1 inset; animation: girar 2s linear infinite; }
@keyframes girar { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }
`;

const mapState = (state: RootState) => ({
  cart: state.cart,
  branches: state.branches,
  notificaciones: state.notificaciones,
  cliente: state.cliente,
  settings: state.settings,
  userSettings: state.userSettings,
});

export const storeConnectExternalPaymentContainer = connect(mapState, (dispatch: AppDispatch) => ({
  dispatch,
}));

export type ExternalPaymentProps = RouteProps & ConnectedProps<typeof storeConnectExternalPaymentContainer>;

export interface ExternalPaymentState {
  iframe: HTMLIFrameElement | null;
  paymentData: CheckoutField[];
  orderId: Id | 0;
  checkOutUrl: string | undefined;
}

/**
 * The hosted checkout: the gateway's page in the frame or a window, the payment-status poll and the
 * endings. One request at a time; the first ending wins; nothing is applied once the screen is left.
 */
export class CoreExternalPaymentContainer<
  P extends ExternalPaymentProps = ExternalPaymentProps,
> extends Component<P, ExternalPaymentState> {
  state: ExternalPaymentState = { iframe: null, paymentData: [], orderId: 0, checkOutUrl: undefined };

  /** The view puts the frame here. */
  readonly frameRef = createRef<HTMLIFrameElement>();
  /** Where the forms posted into the frame are built, in the app's own page. */
  readonly formsRef = createRef<HTMLDivElement>();

  protected mounted = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private window: WindowHandle | null = null;
  /** A status request is on its way: the ticks wait for it. */
  private pending = false;
  /** Bumped when the poll stops, so an answer of an earlier request is dropped. */
  private generation = 0;
  /** An ending has run: no other may follow. */
  private ended = false;
  /** When the current run of failed status requests began; null while the requests are answered. */
  private failingSince: number | null = null;
  private objectAddresses: string[] = [];
  private revokeTimers: ReturnType<typeof setTimeout>[] = [];

  // Values of the start, kept beside the state so the steps of the same turn read them at once.
  private orderId: Id | 0 = 0;
  private checkOutUrl: string | undefined;
  private paymentData: CheckoutField[] = [];

  externalPayment_InitialConfig() {
    this.mounted = true;
    const cart = this.props.cart;
    const kind = this.getCurrentCheckOutType();
    const data = isRecord(cart?.webCheckoutData) ? cart.webCheckoutData : undefined;
    const iframe = this.frameRef.current;
    if (SIGNED_KINDS.includes(kind)) {
      const fields = checkoutFields(data?.pago);
      // The page address must be one we may open; anything else is as good as missing.
      const url = allowedAddress(data?.url);
      if (fields.length === 0 || url === null) {
        this.initialConfigError(data?.id, new CheckoutError(TEXTOS_EXTERNAL_PAYMENT.sinCampos + kind));
        return;
      }
      if (!hasOrderId(data?.id)) {
        this.sendToHome();
        return;
      }
      this.orderId = data.id;
      this.checkOutUrl = url;
      this.paymentData = fields;
      this.setState({ orderId: data.id, iframe, checkOutUrl: url, paymentData: fields });
      this.initializePaymenStatusListeners(data.id);
      this.openWebCheckout();
    } else if (kind === 'placetopay_checkout') {
      const address = placeToPayAddress(data?.pago);
      if (address === null) {
        this.initialConfigError(data?.id, new CheckoutError(TEXTOS_EXTERNAL_PAYMENT.sinUrlPlaceToPay + kind));
        return;
      }
      if (!hasOrderId(data?.id)) {
        this.sendToHome();
        return;
      }
      this.orderId = data.id;
      this.setState({ orderId: data.id, iframe });
      this.initializePaymenStatusListeners(data.id);
      this.openPlaceTopay(address);
    }
    // Any other kind, "" included: the empty frame stays and nothing is asked.
  }

  componentWillUnmount() {
    this.mounted = false;
    this.deleteInterval();
    this.formsRef.current?.replaceChildren();
    for (const timer of this.revokeTimers) clearTimeout(timer);
    for (const address of this.objectAddresses) URL.revokeObjectURL(address);
    this.objectAddresses = [];
  }

  /** The cart's gateway kind as it is now. */
  getCurrentCheckOutType(): GatewayKind {
    const kind = this.props.cart?.paymentType;
    return (typeof kind === 'string' ? kind : '') as GatewayKind;
  }

  private get frame(): HTMLIFrameElement | null {
    return this.state.iframe ?? this.frameRef.current;
  }

  /**
   * Draws the loading page in the frame and builds an empty form, in the app's page, aimed at the frame.
   * No frame: nothing is drawn and there is no form. A form sent by GET replaces the address's query with
   * its own fields, so the query's fields go in as fields.
   */
  iFrameGenerator(address: string, method: 'post' | 'get'): HTMLFormElement | null {
    const frame = this.frame;
    if (!frame) return null;
    this.drawLoadingPage(frame);
    const form = document.createElement('form');
    form.name = FORM_ID;
    form.id = FORM_ID;
    form.method = method;
    form.target = frame.name || FRAME_NAME;
    form.hidden = true;
    if (method === 'get') {
      const url = new URL(address);
      for (const [name, value] of url.searchParams) form.append(hiddenInput(name, value));
      url.search = '';
      form.action = url.href;
    } else {
      form.action = address;
    }
    const place = this.formsRef.current ?? document.body;
    place.querySelector(`#${FORM_ID}`)?.remove();
    place.append(form);
    return form;
  }

  private drawLoadingPage(frame: HTMLIFrameElement) {
    let doc: Document | null;
    try {
      doc = frame.contentDocument;
    } catch {
      doc = null;
    }
    if (!doc) return;
    const style = doc.createElement('style');
    style.textContent = LOADER_CSS;
    const spinner = doc.createElement('div');
    spinner.className = 'loader';
    const label = doc.createElement('p');
    label.className = 'loader_text';
    label.textContent = TEXTOS_EXTERNAL_PAYMENT.cargando;
    doc.head?.replaceChildren(style);
    doc.body?.replaceChildren(spinner, label);
  }

  /** Fills the signed form and sends it: into the frame, or from a page of its own in a window. */
  openWebCheckout() {
    const url = this.checkOutUrl;
    if (url === undefined) return;
    const form = this.iFrameGenerator(url, 'post');
    const kind = this.getCurrentCheckOutType();
    const inWindow = kind === 'azul_payment' || isIos;
    if (inWindow) {
      // The window gets its own copy of the form; it needs no frame.
      const page = selfSubmittingPage(url, this.paymentData);
      const address = URL.createObjectURL(new Blob([page], { type: 'text/html' }));
      this.objectAddresses.push(address);
      this.openExternalBrowser(address);
      this.revokeTimers.push(
        setTimeout(() => {
          URL.revokeObjectURL(address);
          this.objectAddresses = this.objectAddresses.filter((a) => a !== address);
        }, REVOKE_AFTER_MS),
      );
      form?.remove();
      return;
    }
    if (!form || this.paymentData.length === 0) return;
    for (const field of this.paymentData) form.append(hiddenInput(field.name, field.data));
    form.submit();
  }

  /** The PlacetoPay page: in the shell's browser on iOS, else in the frame. */
  openPlaceTopay(address: string) {
    if (isIos && isShell()) {
      this.openExternalBrowser(address);
      return;
    }
    const form = this.iFrameGenerator(address, 'get');
    form?.submit();
  }

  openExternalBrowser(address: string) {
    if (!address) return;
    this.window = openWindow(address, WINDOW_FEATURES);
  }

  closeExternalBrowser() {
    this.window?.close();
    this.window = null;
  }

  /** The poll: every few seconds one status request, never a second while one is unanswered. */
  initializePaymenStatusListeners(orderId: Id) {
    this.deleteInterval();
    const kind = this.getCurrentCheckOutType();
    const generation = this.generation;
    this.timer = setInterval(() => this.askStatus(kind, orderId, generation), INTERVALO_ESTADO_PAGO);
  }

  private askStatus(kind: string, orderId: Id, generation: number) {
    if (!this.mounted || this.ended || this.pending || generation !== this.generation) return;
    this.pending = true;
    void new ApiClient().validatePaymentStatus(kind, orderId, (...args: unknown[]) => {
      // The poll stopped or the screen was left while this request was on its way: its answer is void.
      if (generation !== this.generation || !this.mounted || this.ended) return;
      this.pending = false;
      if (isRecord(args[0])) {
        this.failingSince = null;
        this.closeExternalPayment(args[0]);
      } else {
        this.statusRequestFailed(args[2]);
      }
    });
  }

  /** A status request without an answer: only a long enough run of them ends the checkout. */
  private statusRequestFailed(error: unknown) {
    const now = Date.now();
    this.failingSince ??= now;
    console.warn('No se pudo consultar el estado del pago', messageOf(error));
    if (now - this.failingSince < LIMITE_FALLOS_ESTADO_MS) return;
    const kind = this.getCurrentCheckOutType();
    this.sendToError(
      new CheckoutError(
        TEXTOS_EXTERNAL_PAYMENT.error + kind + TEXTOS_EXTERNAL_PAYMENT.sinRespuestaServidor,
        'FUERA_DE_SERVICIO',
      ),
    );
  }

  deleteInterval() {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.pending = false;
    this.generation += 1;
  }

  /** One status answer. */
  closeExternalPayment(answer: unknown) {
    if (this.ended || !this.mounted) return;
    const reply = isRecord(answer) ? answer : {};
    const kind = this.getCurrentCheckOutType();
    const detalle = typeof reply.detalle_error_cobro === 'string' ? reply.detalle_error_cobro : '';
    switch (reply.status) {
      case 'exito': {
        this.ended = true;
        this.deleteInterval();
        const total = this.props.cart?.total ?? '';
        orderFinalize(this.orderId, TEXTOS_EXTERNAL_PAYMENT.exito, total, true, 0, this.outcomeContext());
        this.closeExternalBrowser();
        break;
      }
      case 'error':
        this.sendToError(new CheckoutError(TEXTOS_EXTERNAL_PAYMENT.error + kind, 'ERROR_CHECKOUT', detalle));
        this.closeExternalBrowser();
        break;
      case 'cancelado':
        this.sendToError(
          new CheckoutError(TEXTOS_EXTERNAL_PAYMENT.cancelado + kind, 'ERROR_CHECKOUT', detalle),
        );
        this.closeExternalBrowser();
        break;
      case 'sin_forma_pago':
        this.sendToHome();
        break;
      case 'sin_respuesta':
        this.sendToError(
          new CheckoutError(TEXTOS_EXTERNAL_PAYMENT.sinRespuestaPasarela + kind, 'FUERA_DE_SERVICIO'),
        );
        break;
      default:
      // Not decided yet: the poll goes on.
    }
  }

  private outcomeContext() {
    return outcomeContextOf({ ...this.props, router: this.props.router });
  }

  /** The failure record of the kept order goes to the outcome handling; only the error's text goes with it. */
  sendToError(error: CheckoutError) {
    if (this.ended) return;
    this.ended = true;
    this.deleteInterval();
    void handleFailedOrder(
      this.outcomeContext(),
      {
        id: this.orderId,
        mensaje: error.message,
        tipo: 'ERROR_COBRO',
        detalle_error_cobro: error.detalle,
        tipo_error_cobro: error.tipoError,
      },
      error.message,
    );
  }

  sendToHome() {
    if (this.ended) return;
    this.ended = true;
    this.deleteInterval();
    this.props.router.push(HOME_URL);
  }

  /** A start without what the gateway needs: the failure screen for a known order, else home. */
  initialConfigError(orderId: unknown, error: CheckoutError) {
    if (hasOrderId(orderId)) {
      this.orderId = orderId;
      this.setState({ orderId });
      this.sendToError(error);
    } else {
      this.sendToHome();
    }
  }
}

function hiddenInput(name: string, value: string): HTMLInputElement {
  const input = document.createElement('input');
  input.type = 'hidden';
  input.name = name;
  input.id = name;
  input.value = value;
  return input;
}

/**
 * A whole page holding the signed form and a compiled-in line that sends it at once. The form is built as
 * nodes and written out by the browser's own serialiser, so field values never become markup.
 */
export function selfSubmittingPage(action: string, fields: readonly CheckoutField[]): string {
  const doc = document.implementation.createHTMLDocument(TEXTOS_EXTERNAL_PAYMENT.titulo);
  const meta = doc.createElement('meta');
  meta.setAttribute('charset', 'utf-8');
  doc.head.prepend(meta);
  const form = doc.createElement('form');
  form.setAttribute('name', FORM_ID);
  form.setAttribute('id', FORM_ID);
  form.setAttribute('action', action);
  form.setAttribute('method', 'post');
  for (const field of fields) {
    const input = doc.createElement('input');
    input.setAttribute('type', 'hidden');
    input.setAttribute('name', field.name);
    input.setAttribute('id', field.name);
    input.setAttribute('value', field.data);
    form.append(input);
  }
  const label = doc.createElement('p');
  label.textContent = TEXTOS_EXTERNAL_PAYMENT.cargando;
  const script = doc.createElement('script');
  script.textContent = `document.getElementById(${JSON.stringify(FORM_ID)}).submit();`;
  doc.body.append(label, form, script);
  return '<!doctype html>\n' + doc.documentElement.outerHTML;
}

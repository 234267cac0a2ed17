/*
 * Maps a failure code to what the customer reads and can press. One function gives the header,
 * another the message with its buttons; both switch on the code and end in a default, so an
 * unknown code still yields something that can be drawn and closed. Texts are built as segments
 * instead of markup, which leaves the drawing to the screen and lets the results be compared as
 * plain data. Server text for -9, -12 and -13 passes through a filter first, while the bank's text
 * for -4 is expected to arrive already filtered.
 */
import { nombreTarjeta } from '../../../settings';
import { PROCESSING_PREFIX } from '../payment/outcome';

/** A piece of a message: plain text, a bold part, a coloured bold part or a line break. */
export type Segment = string | { b: string; color?: 'rojo' | 'verde' } | { br: true } | { branch: string };

/**
 * One shared object serves for every break, so it must not be changed by whoever receives a
 * message.
 */
export const BR: Segment = { br: true };

/**
 * The screen uses these names as keys of its image table, so a new picture needs an entry there
 * too.
 */
export type Picture = 'fallida' | 'alerta';

export interface HeaderData {
  /**
   * Both lines are optional, and the screen leaves out a missing one. The second is a list of
   * segments because it may carry the branch name in the middle of a sentence.
   */
  first?: string;
  second?: Segment[];
  picture: Picture;
  size: 'large' | 'small';
}

export interface ScreenButton {
  label: string;
  /**
   * Handed to the screen's gotoNextStep when the button is pressed, so the string must match a
   * step known there. The label is display text and can change freely.
   */
  accion: string;
  /**
   * Ends up as the suffix of a CSS class, fallido-boton-lleno or fallido-boton-borde.
   */
  estilo: 'lleno' | 'borde';
}

export interface MessageBlock {
  message: Segment[];
  justified?: boolean;
  buttons: ScreenButton[];
}

export const ZONE_FALLBACK_TEXT =
  'Lo sentimos en estos momentos nos encontramos fuera de servicio en tu zona por favor reinténtalo más tarde.';
const RETRY_QUESTION = '¿Deseas intentar de nuevo?';
const WHAT_NOW = '¿Qué te gustaría hacer?';

/** What the message of a code depends on, read from the store by the screen. */
export interface FailureFacts {
  homeDelivery: boolean;
  /**
   * Any falsy value (undefined, null, an empty string, 0) drops the order line from the -4
   * message.
   */
  referenceNumber?: unknown;
  /** The bank's text for the charge, already cleared of raw exchange texts. */
  chargeDetail: string;
  /** A card discount that obliges paying through the gateway leaves no pay-on-pick-up way out. */
  cardOnly: boolean;
  /**
   * Makes -4 offer a retry of the payment in place of another card, as -4.1 does regardless of
   * this flag.
   */
  checkoutRetries: boolean;
  errorMessage: unknown;
}

/**
 * A text stored by the outcome that would show the customer the raw failure of the order exchange (it
 * carries the order request) is not shown; the screen's own text stands instead.
 */
export function visibleText(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  // Trimming is for the checks alone. Text that passes is returned with its original spacing.
  const trimmed = text.trim();
  if (trimmed.startsWith(PROCESSING_PREFIX.trim())) return '';
  // The second check catches JSON wrapped in other words, which fails to parse as a whole. A
  // quoted "data" or "server_exception" followed by a colon, anywhere in the text, is enough to
  // hide it.
  if (isJsonText(trimmed) || /"(data|server_exception)"\s*:/.test(trimmed)) return '';
  return text;
}

// A bank or zone text may well start with a bracket ("[51] Fondos insuficientes"); only JSON is held back.
function isJsonText(text: string): boolean {
  // JSON.parse also accepts bare numbers, so without this test a text such as "51" would count as
  // JSON and be hidden.
  if (!/^[[{]/.test(text)) return false;
  try {
    // The parse decides, not the bracket: "[51] Fondos insuficientes" throws at the F and stays
    // visible, whereas "[51]" alone parses and is hidden.
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** The header of a failure code: its two lines and its picture. */
export function failureHeader(code: string, branchName: string): HeaderData {
  // Kept as its own segment kind so that the screen can style the name apart from the sentence
  // around it.
  const branch: Segment = { branch: branchName };
  switch (code) {
    case '-1':
      return {
        first: '¡OOPS! HUBO UN ERROR AL',
        second: ['PROCESAR TU ORDEN'],
        picture: 'fallida',
        size: 'large',
      };
    case '-2':
      return {
        first: '¡OOPS!  HAS REALIZADO',
        second: ['el número máximo de peticiones'],
        picture: 'fallida',
        size: 'large',
      };
    case '-3':
      return {
        first: '¡OOPS! HUBO UN ERROR AL',
        second: ['PROCESAR TU CERTIFICADO'],
        picture: 'fallida',
        size: 'large',
      };
    case '-4':
    case '-4.1':
      return {
        first: '¡OOPS! NO PUDIMOS',
        second: ['PROCESAR TU TARJETA'],
        picture: 'fallida',
        size: 'large',
      };
    case '-5':
      return {
        first: '¡OOPS!  LA TARJETA',
        second: ['QUE INGRESASTE NO ES VÁLIDA'],
        picture: 'alerta',
        size: 'large',
      };
    case '-6':
      return {
        first: '¡DISCÚLPANOS!',
        second: ['En este momento no contamos con los siguientes productos.'],
        picture: 'fallida',
        size: 'small',
      };
    case '-7':
      return {
        first: '¡DISCÚLPANOS!',
        second: ['En este momento no contamos con los siguientes productos, en la sucursal. ', branch],
        picture: 'alerta',
        size: 'small',
      };
    case '-7.1':
      return {
        first: '¡DISCÚLPANOS!',
        second: ['En este momento contamos únicamente con el siguiente inventario, en la sucursal. ', branch],
        picture: 'alerta',
        size: 'small',
      };
    case '-8':
      return {
        first: '¡OOPS! HUBO UN ERROR AL',
        second: ['PROCESAR TU CANJE'],
        picture: 'fallida',
        size: 'large',
      };
    case '-9':
      // There is no second line because the explanation is the message itself, either the server's
      // or the zone fallback.
      return { first: '¡OOPS!', picture: 'alerta', size: 'large' };
    // These two codes share their wording and differ in the picture alone: alerta for -10, fallida
    // for -11.
    case '-10':
    case '-11':
      return {
        first: '¡DISCÚLPANOS!',
        second: ['En este momento la sucursal ', branch, ' no se encuentra disponible.'],
        picture: code === '-10' ? 'alerta' : 'fallida',
        size: 'large',
      };
    case '-11.1':
      return {
        first: '¡DISCÚLPANOS!',
        second: ['En este momento no es posible procesar tu solicitud.'],
        picture: 'fallida',
        size: 'large',
      };
    case '-12':
      return {
        first: '¡DISCÚLPANOS!',
        second: ['No pudimos procesar tu orden.'],
        picture: 'fallida',
        size: 'large',
      };
    case '-13':
      return {
        first: '¡DISCÚLPANOS!',
        second: ['Monto minimo inválido.'],
        picture: 'alerta',
        size: 'large',
      };
    // An unknown code gets a picture without texts; failureMessage pairs it with the retry
    // question and a single close button.
    default:
      return { picture: 'fallida', size: 'large' };
  }
}

/** The message and the buttons of the codes other than the no-stock ones. */
export function failureMessage(code: string, facts: FailureFacts): MessageBlock {
  // Built anew on each call, so no button object is shared between two results. Where closing is
  // the sole way out, the case writes its own filled version instead.
  const cerrarBorde: ScreenButton = { label: 'Cerrar', accion: 'CANCELAR', estilo: 'borde' };
  const callCenter: ScreenButton = {
    label: 'Llamar a call center',
    accion: 'CALL_CENTER',
    estilo: 'borde',
  };
  switch (code) {
    case '-1':
    case '-3':
    case '-8':
      return {
        message: [RETRY_QUESTION],
        buttons: [{ label: 'REINTENTAR', accion: 'REINTENTAR', estilo: 'lleno' }, cerrarBorde],
      };
    case '-2':
      return {
        message: ['Reintentalo Mas Tarde'],
        buttons: [{ label: 'Cerrar', accion: 'CANCELAR', estilo: 'lleno' }],
      };
    case '-4':
    case '-4.1': {
      const reference = facts.referenceNumber;
      // With reference R7 and bank text "Fondos" the segments become "ORDEN R7", break, "Fondos",
      // two breaks, question. Without a reference the message starts directly with the bank text.
      const message: Segment[] = reference ? [`ORDEN ${reference}`, BR] : [];
      message.push(facts.chargeDetail, BR, BR, WHAT_NOW);
      const buttons: ScreenButton[] = [];
      // The order of the pushes is the order on screen. When paying by card is obligatory the
      // filled button disappears and two outlined ones remain.
      if (!facts.cardOnly) {
        buttons.push({
          label: facts.homeDelivery ? 'PAGAR AL RECIBIR' : 'PAGAR AL RECOGER',
          accion: 'RECOGER',
          estilo: 'lleno',
        });
      }
      if (code === '-4.1' || facts.checkoutRetries) {
        buttons.push({ label: 'REINTENTAR PAGO', accion: 'REINTENTO_TARJETA_CHECKOUT', estilo: 'borde' });
      } else {
        buttons.push({ label: 'USAR OTRA TARJETA', accion: 'NUEVA_TARJETA', estilo: 'borde' });
      }
      buttons.push({ label: 'CANCELAR ORDEN', accion: 'CANCELAR_ORDEN', estilo: 'borde' });
      return { message, buttons };
    }
    case '-5':
      // The card name is read at call time, and a missing one becomes an empty text instead of the
      // word "undefined".
      return {
        message: ['La tarjeta no es una ', BR, ` Tarjeta ${nombreTarjeta() ?? ''}`, BR, BR, WHAT_NOW],
        buttons: [
          { label: 'PAGAR SIN DESCUENTO', accion: 'PAGO_SIN_DESCUENTO', estilo: 'lleno' },
          { label: 'USAR BANVERA MÁS', accion: 'NUEVA_TARJETA_BANVERA', estilo: 'borde' },
        ],
      };
    case '-9':
      // The operator has to be || and not ??, because visibleText answers hidden or absent text
      // with an empty string, never with null.
      return {
        message: [visibleText(facts.errorMessage) || ZONE_FALLBACK_TEXT],
        justified: true,
        buttons: [cerrarBorde],
      };
    case '-10':
      return {
        message: ['Puedes continuar tu orden', BR, { b: 'en estas sucursales' }],
        buttons: [{ label: ' VER SUCURSALES', accion: 'SUC_ALTERNAS', estilo: 'lleno' }, cerrarBorde],
      };
    case '-11':
      return {
        message: ['Inténtalo más tarde o elige una de estas opciones'],
        buttons: [
          { label: 'Cambiar sucursal', accion: 'CAMBIAR_SUCURSAL', estilo: 'lleno' },
          callCenter,
          cerrarBorde,
        ],
      };
    case '-11.1':
      // The spread makes a copy, so only this result shows the call centre button filled.
      return {
        message: ['Inténtalo más tarde o elige una de estas opciones'],
        buttons: [{ ...callCenter, estilo: 'lleno' }, cerrarBorde],
      };
    case '-12':
    case '-13':
      // Unlike -9 there is no fallback text: if the filter holds the server text back, the message
      // is one empty segment and the header line carries the explanation.
      return {
        message: [visibleText(facts.errorMessage)],
        buttons: [
          { label: 'EDITAR CARRITO', accion: 'EDITAR_CARRITO', estilo: 'lleno' },
          callCenter,
          cerrarBorde,
        ],
      };
    default:
      return {
        message: [RETRY_QUESTION],
        buttons: [{ label: 'Cerrar', accion: 'CANCELAR', estilo: 'lleno' }],
      };
  }
}

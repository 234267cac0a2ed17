// What follows the answer of an order call: the hosted checkout, the success screen, the partner-card
// offer, a failure screen chosen by the failure kind, or a silent change of the order's branch. The
// callers never route on an order answer themselves; they hand it here.
import { ApiClient } from '../../../api/ApiClient';
import { messageOf } from '../../../api/transport';
import {
  mantenerTaxTotal,
  mantenerTotalCarrito,
  retenerOrden,
  saveWebCheckoutData,
  setAhorroTarjeta,
  setBranch,
  setExpirationTime,
  vaciarCarrito,
} from '../../../actions/cart';
import { setSucursalesPais } from '../../../actions/branches';
import { guardarDescuento } from '../../../actions/cliente';
import {
  isDuplicatedOrder,
  ordenExitosa,
  saveOrderIdCard,
  saveOrderMessage,
  saveOrderMessageError,
  saveReferenceNumber,
  setErrorStock,
  setOutOfStock,
} from '../../../actions/orders';
import {
  getDescuentoTarjeta,
  getFormattedCartTotal,
  getTaxTotal,
  pricingOptions,
} from '../../../core/pricing';
import { generateNotification } from '../../../actions/push';
import type { NotificationData } from '../../../core/utils/push';
import type { BranchesState } from '../../../reducers/branches';
import type { CartState } from '../../../reducers/cart';
import type { ClienteState } from '../../../reducers/cliente';
import type { NotificacionesState } from '../../../reducers/notificaciones';
import type { MissingLine } from '../../../reducers/orderSettings';
import type { BranchRecord, CartItem, Id, WebCheckoutData } from '../../../types/records';
import type { SettingsState } from '../../../reducers/settings';
import {
  mostrarMensajeTulimas,
  mostrarPublicidadTarjetaDescuentos,
  numeroCallCenterTelefonoMensajes,
  numeroCallCenterTelefonoMensajes2,
} from '../../../settings';
import type { AppDispatch } from '../../../store/types';
import type { ScreenRouter } from '../../routing';
import { flagOn } from '../../../api/numbers';
import { isRecord } from '../../../types/records';

/** The calling screen's connected slices, the store's dispatch and the router. */
export interface OutcomeContext {
  /**
   * Read as handed over: the steps below do not fetch the state again after a dispatch, so they
   * keep seeing the lines the order was placed with.
   */
  cart: CartState;
  /**
   * Its list supplies the full record when a home delivery moves to an alternative branch.
   */
  branches: BranchesState;
  /**
   * Read here for `validar_zona`, which decides where a home delivery goes after a change of
   * branch.
   */
  settings: SettingsState;
  cliente: ClienteState;
  /**
   * Not read directly by the steps below; it travels with the context that finishOrder hands to
   * generateNotification.
   */
  notificaciones: NotificacionesState;
  dispatch: AppDispatch;
  router: ScreenRouter;
  /**
   * Called when an outcome leaves the customer on the calling screen (a home delivery refused for stock
   * with alternative branches): the screen closes its loading overlay so the order can be confirmed again.
   */
  closeLoading?: () => void;
}

/** A screen's props or the store's state with the screen's dispatch and router: whatever holds the slices. */
export type OutcomeSource = Omit<OutcomeContext, 'closeLoading'>;

/** The context of one screen; the screens differ only in where the slices come from and how they close. */
export function outcomeContextOf(source: OutcomeSource, closeLoading?: () => void): OutcomeContext {
  // Names the fields one by one, so whatever else a screen's props hold does not travel along into
  // the failure records.
  const { cart, branches, settings, cliente, notificaciones, dispatch, router } = source;
  return { cart, branches, settings, cliente, notificaciones, dispatch, router, closeLoading };
}

/** The order answer fields read here; the back end may send more. */
export interface OrderReplyFields {
  status?: unknown;
  /**
   * Has two roles: the id of the order to hold when a charge fails, and a code such as -2 or -6
   * that steers the choice of the row.
   */
  id?: Id;
  mensaje?: unknown;
  tipo?: unknown;
  sub_tipo?: unknown;
  /**
   * Ids of alternative branches. Anything but an array is treated as if there were none.
   */
  sucursales?: unknown;
  mensaje_restriccion?: unknown;
  detalle_error_cobro?: unknown;
  tipo_error_cobro?: unknown;
  productos?: unknown;
  /**
   * Together with `inventario` and `prd_sust` this is the single-product form, used when
   * `productos` is not a filled list.
   */
  producto?: unknown;
  inventario?: unknown;
  prd_sust?: unknown;
  /**
   * Has to be exactly true to start a hosted checkout.
   */
  web_checkout?: unknown;
  pago?: unknown;
  url?: unknown;
  numero_referencia?: unknown;
  [field: string]: unknown;
}

/**
 * An order answer brought into one shape: text fields are strings, empty when the answer had
 * nothing, so the row conditions can compare them without guards. The id is kept as it came,
 * because it may be stored as the held order.
 */
export interface OrderFailure {
  id: Id | undefined;
  detalle_error: string;
  tipo_error_cobro: string;
  mensaje: string;
  mensaje_restriccion: string;
  tipo: string;
  sub_tipo: string;
  /**
   * An array comes from the answer, undefined means it had no list, and -1 marks a failure built
   * here without an answer record. hasAlternatives accepts a filled array alone.
   */
  sucursales_alternas: Id[] | -1 | undefined;
  /**
   * An empty string means the answer named no product; an empty array means it named some, but
   * none that is in the cart.
   */
  productosFaltantes: MissingLine[] | '';
  producto_sustituto: Id[] | '';
  /**
   * 1 when at least one named cart line has stock, 0 when none has, empty when the answer named no
   * product.
   */
  inventario: 1 | 0 | '';
  /**
   * Formatted total to keep. stockWrites takes an empty string as an order to leave the stored
   * total alone.
   */
  cartTotal: string;
  /**
   * The context travels inside the record, so a row's writes need no second argument.
   */
  props: OutcomeContext;
}

/**
 * Spread straight into an OrderFailure, so the field names have to match the ones there.
 */
export interface MissingProducts {
  productosFaltantes: MissingLine[] | '';
  producto_sustituto: Id[] | '';
  inventario: 1 | 0 | '';
}

/**
 * One product of the answer, unchecked. The fields are read through num and sameProduct, which
 * cope with numbers sent as text.
 */
interface StockEntry {
  producto?: unknown;
  inventario?: unknown;
  sust?: unknown;
}

export const NO_PRODUCTS_TEXT = 'Error en procesamiento no se agregaron productos al cart';
/**
 * Ends in a space because the text of the failed exchange is appended directly.
 */
export const PROCESSING_PREFIX = 'Error en procesamiento sin devolver res ';
export const NO_BRANCH_CODE = 'no code found';
export const CHECKOUT_ROUTE = '/externalPayment';
export const CARD_OFFER_ROUTE = '/tarjetaBeneficios';

/**
 * Ends in a space so the phone number can follow it.
 */
const HOME_NOTICE_TEXT =
  'Tu pedido a domicilio está siendo preparado. Cualquier consulta o duda puedes comunicate con nuestro Contact Center al ';
/**
 * Has no kind and no order id, unlike the notices of orderNotification. Row 3 passes a copy, so
 * this shared record is not handed out.
 */
const CARD_PENDING_NOTICE = {
  titulo: 'Orden recibida',
  texto: 'Tu orden está siendo preparada. Favor presentar tu tarjeta al momento de recibir el producto.',
};

// ---------------------------------------------------------------------------------------------------------
// Small readers

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/**
 * Turns whatever is not a finite number into NaN, and comparisons such as `> 0` or `=== -2` are
 * then simply false. So "1.9" gives 1.9, while undefined gives NaN; null and an empty string give
 * 0, which also fails `> 0`.
 */
const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : NaN;
};
/**
 * Every delivery kind other than 'D' counts as pick-up.
 */
const isHomeDelivery = (ctx: OutcomeContext) => ctx.cart?.tipoDeEntrega === 'D';

/**
 * An empty array counts as no alternatives, so callers may read the first element once this holds.
 */
function hasAlternatives(
  failure: Pick<OrderFailure, 'sucursales_alternas'>,
): failure is { sucursales_alternas: Id[] } {
  return Array.isArray(failure.sucursales_alternas) && failure.sucursales_alternas.length > 0;
}

/** The success route of an accepted order: home delivery or any pick-up kind. */
export function successRoute(cart: Pick<CartState, 'tipoDeEntrega'> | undefined): string {
  return cart?.tipoDeEntrega === 'D' ? '/success/005' : '/success/001';
}

function branchCode(ctx: OutcomeContext): string {
  // Just a missing or empty code is replaced; a code of 0 is kept and reads "0".
  const codigo = ctx.cart?.branch?.codigo;
  return codigo === undefined || codigo === null || codigo === '' ? NO_BRANCH_CODE : String(codigo);
}

// ---------------------------------------------------------------------------------------------------------
// Shared steps

/** Adds the notice, turns the discount flags off, empties the lines and keeps the order total. */
export function finishOrder(ctx: OutcomeContext, notification: NotificationData, cartTotal: string): void {
  // Shared by accepted orders and by the failure row for a card service that is down. Anything
  // that needs the lines has to be worked out before this call.
  generateNotification(ctx, notification);
  ctx.dispatch(guardarDescuento({ applyDiscountA: false, applyDiscountB: false, applyDiscountD: false }));
  ctx.dispatch(vaciarCarrito());
  // Called without a value to clear the expiry, since an emptied cart has nothing left that could
  // expire.
  ctx.dispatch(setExpirationTime());
  // Comes after the emptying, so the total for the success screen is the last word on the cart.
  ctx.dispatch(mantenerTotalCarrito(cartTotal));
}

/** What the co-branded card would have saved on this cart. */
export function keepCardSaving(ctx: OutcomeContext): void {
  // Reads the lines from the context. Without a list there is nothing to price, and the fixed text
  // "0.0" is stored instead of calling the pricing code.
  const lines = ctx.cart?.list;
  ctx.dispatch(setAhorroTarjeta(Array.isArray(lines) ? getDescuentoTarjeta(lines, pricingOptions()) : '0.0'));
}

/** Keeps the order whose payment failed, for the retries and the failure screen. */
export function holdOrderPayment(
  ctx: OutcomeContext,
  orderId: Id | undefined,
  detail: string,
  cartTotal: string,
) {
  // Stores the charge detail, the order id and the total. The lines are left alone; a caller that
  // wants them gone, as row 4 does, empties them first, so that the total is written afterwards.
  ctx.dispatch(saveOrderMessageError(detail));
  ctx.dispatch(retenerOrden(orderId as Id));
  ctx.dispatch(mantenerTotalCarrito(cartTotal));
}

// ---------------------------------------------------------------------------------------------------------
// Accepted order

/**
 * A hosted checkout when the answer asks for one (routes once the checkout data is stored), else the
 * order is finished. The promise settles when the outcome's last step has run.
 */
export function handleSuccessOrder(
  answer: OrderReplyFields,
  orderId: Id,
  message: string,
  cartTotal: string,
  ctx: OutcomeContext,
): Promise<void> {
  // An answer that is not a record at run time is treated as empty, which leads to the ordinary
  // finish rather than a checkout.
  const reply = isRecord(answer) ? answer : {};
  if (reply.web_checkout === true) {
    const data: WebCheckoutData = { id: orderId, url: text(reply.url), pago: reply.pago };
    // Skipped when the answer has no reference, so an empty value does not overwrite what the
    // store holds.
    if (text(reply.numero_referencia) !== '')
      ctx.dispatch(saveReferenceNumber(text(reply.numero_referencia)));
    ctx.dispatch(mantenerTotalCarrito(cartTotal));
    // Wrapping the dispatch result makes the push wait if storing is asynchronous, and works just
    // as well if it is not. The lines are not emptied on this path, since the payment is still
    // open.
    return Promise.resolve(ctx.dispatch(saveWebCheckoutData(data))).then(() =>
      ctx.router.push(CHECKOUT_ROUTE),
    );
  }
  // Read before orderFinalize, whose last step turns the discount flags off.
  const skipCardOffer = flagOn(ctx.cliente?.descuento?.descuentoB);
  // Needs the lines, so it too is worked out before the cart is emptied. Where the tax message is
  // not shown, 0 is stored.
  const taxTotal = mostrarMensajeTulimas() ? getTaxTotal(ctx.cart) : 0;
  orderFinalize(orderId, message, cartTotal, skipCardOffer, taxTotal, ctx);
  return Promise.resolve();
}

function orderNotification(ctx: OutcomeContext, orderId: Id, message: string): NotificationData {
  // A home delivery gets the fixed text with the contact numbers and drops `message`; a pick-up
  // shows `message` as it came.
  if (isHomeDelivery(ctx)) {
    // Becomes an empty string when the country has no second number, and the tail that would name
    // it is then left out.
    const second = text(numeroCallCenterTelefonoMensajes2());
    return {
      titulo: 'Orden domicilio recibida',
      texto: `${HOME_NOTICE_TEXT}${text(numeroCallCenterTelefonoMensajes())} ${second ? ` o al ${second}` : ''}`,
      tipo: 'domicilio',
      idAccion: orderId,
    };
  }
  return { titulo: 'Orden recibida', texto: message, tipo: 'recurrencia', idAccion: orderId };
}

/** Notice, store writes, then the success route or the partner-card offer, then the cart is emptied. */
export function orderFinalize(
  orderId: Id,
  message: string,
  cartTotal: string,
  skipCardOffer: boolean,
  taxTotal: string | number,
  ctx: OutcomeContext,
): void {
  // The steps are in a fixed order. The tax total, the message and the cleared duplicate flag are
  // stored before the push, so the next screen finds them in place.
  const notification = orderNotification(ctx, orderId, message);
  ctx.dispatch(mantenerTaxTotal(taxTotal));
  ctx.dispatch(saveOrderMessage(message));
  ctx.dispatch(isDuplicatedOrder(false));
  // The saving is worked out from the lines before finishOrder empties them.
  if (!skipCardOffer && mostrarPublicidadTarjetaDescuentos()) {
    keepCardSaving(ctx);
    // The offer screen gets the order id through the store, as the route carries no parameter.
    ctx.dispatch(saveOrderIdCard(orderId));
    ctx.router.push(CARD_OFFER_ROUTE);
  } else {
    ctx.router.push(successRoute(ctx.cart));
  }
  // Runs after the push, unlike the failure rows, whose writes all come before their route.
  finishOrder(ctx, notification, cartTotal);
}

// ---------------------------------------------------------------------------------------------------------
// Refused order

function missingLine(line: CartItem, entry: StockEntry): { copy: MissingLine; stock: boolean } {
  // An amount that is zero, negative or unreadable leads to 0 units and no stock. A positive one
  // is cut to whole units, so 3.7 is shown as 3. The spread makes a copy, which leaves the cart
  // line itself unchanged.
  const available = num(entry.inventario);
  if (available > 0) return { copy: { ...line, inventario_disponible: Math.trunc(available) }, stock: true };
  return { copy: { ...line, inventario_disponible: 0 }, stock: false };
}

/** The cart lines the answer names as missing, the substitutes it proposes and whether any has stock. */
export function collectMissingProducts(
  entries: StockEntry[] | StockEntry,
  ctx: Pick<OutcomeContext, 'cart'>,
): MissingProducts {
  // A cart without a list matches nothing, and the result is then empty arrays with a flag of 0.
  const lines: CartItem[] = Array.isArray(ctx.cart?.list) ? ctx.cart.list : [];
  const faltantes: MissingLine[] = [];
  const sustitutos: Id[] = [];
  let inventario: 0 | 1 = 0;
  const take = (line: CartItem, entry: StockEntry) => {
    const { copy, stock } = missingLine(line, entry);
    // Raised but not lowered again, so a later entry without stock does not hide an earlier one
    // that has some.
    if (stock) inventario = 1;
    // The number is used for the test alone; the substitute's id is stored as the answer gave it.
    // Two entries with the same substitute put it in twice.
    if (num(entry.sust) > 0) sustitutos.push(entry.sust as Id);
    faltantes.push(copy);
  };
  if (Array.isArray(entries)) {
    for (const line of lines) {
      for (const entry of entries) {
        // Entries that are not records are passed over, and so are products that are not in the
        // cart.
        if (isRecord(entry) && sameProduct(entry.producto, line.id)) take(line, entry);
      }
    }
  } else {
    // The single form takes the first matching line and stops, while the list form above takes
    // each one that matches.
    const line = lines.find((l) => sameProduct(entries.producto, l.id));
    if (line) take(line, entries);
  }
  return { productosFaltantes: faltantes, producto_sustituto: sustitutos, inventario };
}

function sameProduct(a: unknown, b: unknown): boolean {
  // Empty values are ruled out first, because Number turns null and an empty string into 0 and
  // they would match an id of 0.
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false;
  // Compares as numbers, so "101" matches 101. Text that is not a number becomes NaN, which equals
  // nothing, not even itself.
  return Number(a) === Number(b);
}

/**
 * Stands for an answer that named no product, as opposed to the empty arrays of an answer whose
 * products are not in the cart.
 */
const NO_MISSING: MissingProducts = { productosFaltantes: '', producto_sustituto: '', inventario: '' };

function missingOf(reply: OrderReplyFields, ctx: OutcomeContext): MissingProducts {
  // The list wins when both forms are present; an empty list falls through to the single product.
  if (Array.isArray(reply.productos) && reply.productos.length > 0) {
    return collectMissingProducts(reply.productos as StockEntry[], ctx);
  }
  // A missing, zero or unreadable product id means there is no single product either.
  if (num(reply.producto) > 0) {
    // Renames `prd_sust` to `sust`, so both forms can go through the same code.
    return collectMissingProducts(
      { producto: reply.producto, inventario: reply.inventario, sust: reply.prd_sust },
      ctx,
    );
  }
  return NO_MISSING;
}

/**
 * Builds the record for an answer that is a bare code. Neither kind used with it appears in a row
 * condition, so id 100 is caught by row 13 and -100 ends in row 14.
 */
function localFailure(ctx: OutcomeContext, id: 100 | -100, mensaje: string, tipo: string): OrderFailure {
  return {
    id,
    detalle_error: '',
    tipo_error_cobro: '',
    mensaje,
    mensaje_restriccion: '',
    tipo,
    sub_tipo: '',
    sucursales_alternas: -1,
    ...NO_MISSING,
    cartTotal: '',
    props: ctx,
  };
}

/**
 * The status may arrive as a number or as text.
 */
const isStatus500 = (status: unknown) => status === 500 || status === '500';

/**
 * Builds the failure record of a refused order and routes it. A home delivery refused for stock with
 * alternative branches instead moves the order to the first alternative and stays (no route, no report).
 */
export function handleFailedOrder(ctx: OutcomeContext, answer: unknown, extraText?: unknown): Promise<void> {
  // The bare codes are dealt with first, since they have no fields to read. Both the number and
  // its text form are accepted.
  if (answer === 100 || answer === '100') {
    return routeOrderFailure(localFailure(ctx, 100, NO_PRODUCTS_TEXT, 'ERROR_NO_PRODUCTOS'));
  }
  if (answer === -100 || answer === '-100') {
    // The text of the failed exchange is added as given and ends up in the report, so the caller
    // decides what it may contain.
    return routeOrderFailure(
      localFailure(ctx, -100, PROCESSING_PREFIX + text(extraText), 'ERROR_PROCESAMIENTO'),
    );
  }
  // A null or a plain text becomes an empty record, whose empty kind leads to row 14.
  const reply: OrderReplyFields = isRecord(answer) ? answer : {};
  const missing = missingOf(reply, ctx);
  const alternatives = Array.isArray(reply.sucursales) ? (reply.sucursales as Id[]) : undefined;

  // The sub-kind is not looked at, so a home delivery refused because its branch is not available
  // takes this path as well. A status of 500 goes on to the general path.
  if (isHomeDelivery(ctx) && reply.tipo === 'ERROR_INVENTARIO' && !isStatus500(reply.status)) {
    // Lowered for both endings below, whether the order moves to another branch or fails.
    ctx.dispatch(setErrorStock(false));
    if (!alternatives || alternatives.length === 0) {
      // Without alternatives and without a sub-kind, this record can match just rows 6 and 7, or
      // row 1 when the id is -2. Its empty total keeps stockWrites from storing one.
      return routeOrderFailure({
        id: reply.id,
        detalle_error: text(reply.detalle_error_cobro),
        tipo_error_cobro: text(reply.tipo_error_cobro),
        mensaje: `Domicilio ${text(reply.mensaje)}`,
        mensaje_restriccion: '',
        tipo: 'ERROR_INVENTARIO',
        sub_tipo: '',
        sucursales_alternas: undefined,
        ...missing,
        cartTotal: '',
        props: ctx,
      });
    }
    const first = alternatives[0];
    // Branch ids are compared like product ids, so "14" finds branch 14.
    const found = (ctx.branches?.list ?? []).find((branch) => sameProduct(branch?.id, first));
    // Copies the list entry before adding the flag, so the record in the branch list stays as it
    // is.
    const branch = (
      found ? { ...found, nuevaSucursalStock: true } : { nuevaSucursalStock: true }
    ) as BranchRecord;
    ctx.dispatch(setBranch(branch));
    // With zone validation on, the customer goes back to choose the kind of payment; otherwise
    // they stay, and the screen closes its overlay if it gave a callback.
    if (flagOn(ctx.settings?.validar_zona)) ctx.router.push('/cart/pago/paymentype');
    else ctx.closeLoading?.();
    // Returns without routeOrderFailure, which is why no error report is sent for a change of
    // branch.
    return Promise.resolve();
  }

  // The total is formatted here, while the lines are still in the cart. Rows 3 and 4 empty them
  // and then store this value.
  return routeOrderFailure({
    id: reply.id,
    detalle_error: text(reply.detalle_error_cobro),
    tipo_error_cobro: text(reply.tipo_error_cobro),
    mensaje: text(reply.mensaje),
    mensaje_restriccion: text(reply.mensaje_restriccion),
    tipo: text(reply.tipo),
    sub_tipo: text(reply.sub_tipo),
    sucursales_alternas: alternatives,
    ...missing,
    cartTotal: getFormattedCartTotal(ctx.cart, pricingOptions()),
    props: ctx,
  });
}

// ---------------------------------------------------------------------------------------------------------
// Failure rows

/** What a row does: its store writes run first, then the route, then the report. */
export interface FailureRow {
  /**
   * Not just a label: routeOrderFailure looks for 3 to make the route wait for the marking call.
   */
  row: number;
  /**
   * Goes into the error report and need not equal the number in the route; rows 6 and 9 share -7,
   * rows 3 and 4 share -4.
   */
  code: number;
  route: string;
  /** Store writes of the row. */
  writes: (failure: OrderFailure) => void;
  /**
   * Called after the writes and the choice of route, so it reads the failure record rather than
   * the store, whose lines may be gone by then.
   */
  description: (failure: OrderFailure) => string;
}

function stockWrites(failure: OrderFailure) {
  const { dispatch } = failure.props;
  // The refusal text is stored with the action that accepted orders use, not with the one for
  // error messages.
  dispatch(saveOrderMessage(failure.mensaje));
  // Turns the empty strings of NO_MISSING into what the store expects: empty lists, and null for a
  // stock flag that was never worked out.
  dispatch(
    setOutOfStock(
      Array.isArray(failure.productosFaltantes) ? failure.productosFaltantes : [],
      Array.isArray(failure.producto_sustituto) ? failure.producto_sustituto : [],
      failure.inventario === '' ? null : failure.inventario,
    ),
  );
  // The record of a home delivery without alternatives brings an empty total, and the stored one
  // is then left as it is.
  if (failure.cartTotal) dispatch(mantenerTotalCarrito(failure.cartTotal));
}

/**
 * A line named by two entries appears twice. With no matching line a general phrase stands in, so
 * the sentence of the report stays complete.
 */
function missingNames(failure: OrderFailure): string {
  const lines = Array.isArray(failure.productosFaltantes) ? failure.productosFaltantes : [];
  return lines.length
    ? lines.map((line) => text(line.nombre ?? line.name)).join(',')
    : 'el producto que busco el cliente';
}

/**
 * Walks the same list as missingNames, so the first amount belongs to the first name, and so on.
 */
function missingAmounts(failure: OrderFailure): string {
  const lines = Array.isArray(failure.productosFaltantes) ? failure.productosFaltantes : [];
  return lines.map((line) => text(line.inventario_disponible)).join(',');
}

const alternativesText = (failure: OrderFailure) =>
  Array.isArray(failure.sucursales_alternas) ? failure.sucursales_alternas.join(',') : '';

const none = () => undefined;

/** The rows in order; the first whose condition holds decides. */
export function chooseFailureRow(failure: OrderFailure): FailureRow {
  // The order of the checks carries meaning: id -2 comes before any kind, the card service being
  // down before other charge errors, and stock refusals without alternatives before those with
  // them. Moving a check can change the row of an answer that fits two.
  const ctx = failure.props;
  const code = branchCode(ctx);
  const home = isHomeDelivery(ctx);
  // Converted so that "-2" and "-6" work like the numbers; a missing id becomes NaN and matches
  // none of the id checks.
  const id = num(failure.id);
  const { tipo, sub_tipo } = failure;
  const alternatives = hasAlternatives(failure);

  // Looks at no kind, so an answer with id -2 and ERROR_INVENTARIO still ends here.
  if (id === -2) {
    return {
      row: 1,
      code: -2,
      route: '/error/-2',
      writes: none,
      description: () =>
        'el usuario alcanzo el numero maximo de pedidos en un dia y se le impuso un bloqueo temporal de compra',
    };
  }
  // A critical error with another sub-kind matches nothing further down and ends in row 14.
  if (tipo === 'ERROR_CRITICO' && sub_tipo === 'ERROR_SUC_SIN_CONEXION') {
    return {
      row: 2,
      code: -11,
      route: home ? '/error/-11.1' : '/error/-11',
      writes: none,
      description: () =>
        `${home ? 'Domicilio' : 'Para Recoger'}, no se pudo establecer conexion con la sucursal  ${code}  por algun problema con el brantel o la red, la sucursal no respondio`,
    };
  }
  // Has to stand before the general charge error, which would match this failure too and hold the
  // order instead of finishing it.
  if (tipo === 'ERROR_COBRO' && failure.tipo_error_cobro === 'FUERA_DE_SERVICIO') {
    return {
      row: 3,
      code: -4,
      route: '/success/006',
      writes: (f) => finishOrder(f.props, { ...CARD_PENDING_NOTICE }, f.cartTotal),
      // The report of this row has no description of its own; the server text still carries the
      // message and the kind.
      description: () => '',
    };
  }
  if (tipo === 'ERROR_COBRO') {
    return {
      row: 4,
      code: -4,
      route: failure.tipo_error_cobro === 'ERROR_CHECKOUT' ? '/error/-4.1' : '/error/-4',
      // The saving is worked out from the lines, so it comes before the emptying. The hold comes
      // last, so the total it stores is not lost with them.
      writes: (f) => {
        keepCardSaving(f.props);
        f.props.dispatch(vaciarCarrito());
        f.props.dispatch(setExpirationTime());
        holdOrderPayment(f.props, f.id, f.detalle_error, f.cartTotal);
      },
      description: (f) =>
        `no se pudo realizar el pago con tarjeta de credito ${f.detalle_error} en la sucursal ${code}`,
    };
  }
  if (tipo === 'ERROR_TARJETA_ESPECIAL') {
    return {
      row: 5,
      code: -5,
      route: '/error/-5',
      // Holds the order without emptying the cart, so the lines are still there afterwards.
      writes: (f) => holdOrderPayment(f.props, f.id, f.detalle_error, f.cartTotal),
      description: () => `no se pudo realizar el pago con tarjeta TARJETA ESPECIAL en la sucursal ${code}`,
    };
  }
  // A refusal for a branch that is not available also lands here when it brings no alternatives,
  // because the sub-kind is looked at further down.
  if (tipo === 'ERROR_INVENTARIO' && !alternatives) {
    // An empty flag reads as 0, so an answer that named no product goes on to row 7.
    if (num(failure.inventario) > 0) {
      return {
        row: 6,
        code: -7,
        route: '/error/-7.1',
        writes: stockWrites,
        description: (f) =>
          `no hay suficiente inventario de \n      ${missingNames(f)} en ${code} el app mostro que el inventario es de \n      ${missingAmounts(f)} medicamentos`,
      };
    }
    return {
      row: 7,
      code: -6,
      route: id === -6 ? '/error/-6.1' : '/error/-6',
      writes: stockWrites,
      // The part about substitutes is added when there is at least one. With none the sentence
      // ends after saying that no branch has stock.
      description: (f) => {
        const subs = Array.isArray(f.producto_sustituto) ? f.producto_sustituto : [];
        const tail = subs.length
          ? ` en inventario en ninguna sucursal pero sugierio al cliente los sustitutos: \n          ${subs.join(',')}`
          : ' en inventario en ninguna sucursal';
        return `sucursal ${code} : la app no encontro \n        ${missingNames(f)}${tail}`;
      },
    };
  }
  if (tipo === 'ERROR_INVENTARIO') {
    // Used by rows 8 and 9. A filled list is certain at this point, since the failures without one
    // returned above.
    const withAlternatives = (f: OrderFailure) => {
      stockWrites(f);
      f.props.dispatch(setSucursalesPais(f.sucursales_alternas as Id[]));
    };
    if (sub_tipo === 'ERROR_SUC_NO_DISPONIBLE') {
      return {
        row: 8,
        code: -10,
        route: '/error/-10',
        writes: withAlternatives,
        description: (f) =>
          `el cliente seleciono la sucursal ${code} pero no esta disponible, \n        se encuentra inactiva o ocurrio un ERROR_CRITICO, el app le mostro al cliente  LM ${alternativesText(f)}`,
      };
    }
    // Id -6 leads to a branch route instead of the error screen; the writes are the same, so the
    // alternatives are in the store in both cases.
    return {
      row: 9,
      code: -7,
      route: id === -6 ? '/cart/delivery/branch/4' : '/error/-7',
      writes: withAlternatives,
      description: (f) => `no hay inventario en ${code} pero si hay en LM ${alternativesText(f)}`,
    };
  }
  if (tipo === 'SUCURSAL_RESTRINGIDA') {
    return {
      row: 10,
      code: -9,
      route: '/error/-9',
      writes: (f) => f.props.dispatch(saveOrderMessageError(f.mensaje_restriccion)),
      description: (f) =>
        `la sucursal${code} esta restingida se le mostro el siguiente mensaje al cliente: ${f.mensaje_restriccion}`,
    };
  }
  if (tipo === 'ERROR_ZONA') {
    // Rows 11 and 12 store the same message and differ in code, route and report text.
    const writes = (f: OrderFailure) => f.props.dispatch(saveOrderMessageError(f.mensaje));
    if (sub_tipo === 'ERROR_MONTO_ZONA' || sub_tipo === 'ERROR_MONTO_MINIMO') {
      return {
        row: 11,
        code: -13,
        route: '/error/-13',
        writes,
        description: (f) => {
          // Names the first alternative by its id, so [14, 13] gives "14". Without alternatives it
          // names the cart's branch by its code, such as "S12".
          const from = hasAlternatives(f) ? String(f.sucursales_alternas[0]) : code;
          return `${f.mensaje} desde la sucursal ${from} ${f.sub_tipo}`;
        },
      };
    }
    return {
      row: 12,
      code: -12,
      route: '/error/-12',
      writes,
      description: (f) => `no se proceso la orden en la sucursal ${code} razon: ${f.mensaje}`,
    };
  }
  // Comes after the kinds, so an order whose real id is 100 and whose kind is known is still
  // handled by the row of that kind.
  if (id === 100) {
    return {
      row: 13,
      code: 100,
      route: '/home',
      writes: none,
      description: () => 'Se intento enviar una compra sin productos en el carrito',
    };
  }
  // Takes whatever matched nothing above: the failed exchange, an empty record or an unknown kind.
  // A row is therefore returned for every failure.
  return {
    row: 14,
    code: -1,
    route: '/error/-1',
    writes: none,
    description: () =>
      `no se pudo poner la orden por algun motivo desconocido ( o problema en el backend ) en la sucursal${code}`,
  };
}

function sendReport(code: number, description: string, failure: OrderFailure) {
  // With an empty message and an empty kind this is a single space, not an empty string.
  const serverText = `${failure.mensaje} ${failure.tipo}`;
  try {
    // Started and not awaited, so neither the route nor the returned promise depends on the
    // report. A failure passed to the callback is just logged.
    void new ApiClient().sendErrorReport(
      code,
      description,
      serverText,
      (processed: unknown, _code?: unknown, error?: unknown) => {
        if (processed === false && error !== undefined)
          console.log('No se pudo enviar el reporte de error', messageOf(error));
      },
    );
  } catch (error) {
    // Catches an error thrown while the report is being set up, so that it does not reach the
    // caller after the route was already taken.
    console.log('No se pudo enviar el reporte de error', messageOf(error));
  }
}

/**
 * One route and one error report per failure. The store writes of the row come before its route; the
 * acceptance while the card service is down routes only once the back end has answered the marking call.
 */
export function routeOrderFailure(failure: OrderFailure): Promise<void> {
  const row = chooseFailureRow(failure);
  const ctx = failure.props;
  // Comes before the push in both paths below, because the screen that opens reads what the row
  // has stored.
  row.writes(failure);
  if (row.row === 3) {
    const marked = new Promise<void>((resolve) => {
      // Passed as both callbacks, so the customer reaches the success screen and the promise
      // settles whether the marking call succeeds or fails.
      const go = () => {
        ctx.router.push(row.route);
        resolve();
      };
      void ordenExitosa(failure.id as Id, go, go);
    });
    // Sent right away, not inside the callback, so a slow marking call does not hold the report
    // back.
    sendReport(row.code, row.description(failure), failure);
    // Settles after the push, so a caller that awaits it knows the customer has left the screen.
    return marked;
  }
  ctx.router.push(row.route);
  sendReport(row.code, row.description(failure), failure);
  return Promise.resolve();
}

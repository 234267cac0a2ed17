// Cart actions: each creator returns a thunk that dispatches one cart action. Every change of the line list
// is followed by the cart backup (marketing report and, while signed in, the server's copy of the cart).
import { ApiClient } from '../api/ApiClient';
import { messageOf } from '../api/transport';
import { NO_PRICE_TEXT } from '../api/groups/products';
import { emarsys } from '../core/utils/emarsys';
import { getNextEpirationDate } from '../core/utils/general';
import {
  getAppDiscountByProduct,
  getDescuentos,
  getPrdFormattedTotal,
  pricingOptions,
  repriceLines,
  repricedLine,
  findProductById,
  toNumber,
  type RequestedDiscounts,
} from '../core/pricing';
import { types, type CartState, type DeliveryKind, type PaymentKind } from '../reducers/cart';
import type {
  BranchRecord,
  CardPaymentData,
  CartAddress,
  CartItem,
  CatalogProduct,
  ClientRecord,
  DeliverySlot,
  Id,
  LatLng,
  RelatedCustomer,
  WebCheckoutData,
} from '../types/records';
import { isRecord } from '../types/records';
import type { Action } from '../reducers/handlers';
import type { AppThunk } from '../store/types';
import { registerLogoutBackup } from '../store/logout';
import { loggedIn } from '../store/session';
// The order request is built from the cart; loading the cart actions registers its builder with the
// service class.
import './order';
import { flagOn } from '../api/numbers';

// ---------------------------------------------------------------------------------------------------------
// Cart backup

/**
 * Reports the cart's lines to marketing analytics and, while a client is signed in, sends their ids and
 * quantities to the server's copy of the cart. Without a cart it reports an empty one (the logout reset).
 * The answer is not used; a failure is only logged, by its message (the error carries the request headers).
 */
export function sendCartBackup(cart?: Pick<CartState, 'list'> | null): void {
  const lines = Array.isArray(cart?.list) ? cart.list : [];
  emarsys.reportCart(lines);
  if (!loggedIn()) return;
  const productos = lines.map((line) => ({ id: line.id, cantidad: line.quantity }));
  void new ApiClient().sendCartInfo(productos, (error: unknown) =>
    console.log('algo salio mal', messageOf(error)),
  );
}

// The logout reset runs this while the leaving customer is still signed in, before storage is cleared, so
// the server forgets that customer's cart.
registerLogoutBackup(() => sendCartBackup());

/** Dispatches a change of the line list, then backs the new cart up. */
const listChange =
  (action: Action): AppThunk<Action> =>
  (dispatch, getState) => {
    const result = dispatch(action);
    sendCartBackup(getState().cart);
    return result;
  };

const plain =
  (action: Action): AppThunk<Action> =>
  (dispatch) =>
    dispatch(action);

// ---------------------------------------------------------------------------------------------------------
// Lines

/** The normal discount a re-pricing falls back to; a bare price answer still holds it in `discount`. */
function normalDiscount(product: CartItem): number | undefined {
  if (product.originalDiscount !== undefined && product.originalDiscount !== null)
    return product.originalDiscount;
  if (product.discount === undefined || product.discount === null) return undefined;
  return toNumber(product.discount);
}

/** Appends the product priced for the given kinds; a line of the same id is not looked for. */
export const agregarProductoACarrito = (product: CartItem, A?: boolean, B?: boolean) =>
  listChange({
    type: types.ADD_PRODUCT,
    payload: {
      product: {
        ...product,
        // Kept before `discount` is overwritten with the chosen kind's amount.
        originalDiscount: normalDiscount(product),
        discount: getDescuentos(product, A, B, pricingOptions()),
        total: getPrdFormattedTotal(product, A, B, pricingOptions()),
      },
    },
  });

/** Re-flags and re-prices every given line, then stores them as the whole list. */
export const actualizarCarrito = (lines: readonly CartItem[], flags: RequestedDiscounts) =>
  listChange({ type: types.UPDATE_CART, payload: { list: repriceLines(lines ?? [], flags) } });

/** The line moves to the top; resolves once the store holds it. */
export const updateProductInCart =
  (product: CartItem): AppThunk<Promise<void>> =>
  (dispatch, getState, extra) => {
    listChange({ type: types.UPDATE_PRODUCT, payload: { product } })(dispatch, getState, extra);
    return Promise.resolve();
  };

export const deleteProductFromCart = (product: CartItem) =>
  listChange({ type: types.DELETE_PRODUCT, payload: { product } });

/** The line moves to the bottom, with its app-discount saving worked out again. */
export const updateQuantity = (product: CartItem) =>
  listChange({
    type: types.UPDATE_QUANTITY,
    payload: {
      product: { ...product, totalDiscount: product.applyDiscountC ? getAppDiscountByProduct(product) : 0 },
    },
  });

export const vaciarCarrito = (_ignored?: unknown) =>
  listChange({ type: types.EMPTY_CART, payload: { cart: [] } });

// ---------------------------------------------------------------------------------------------------------
// Purchase data

export const actualizarDatosPago = (pago: CardPaymentData) =>
  plain({ type: types.ADD_PAGO, payload: { pago } });
export const limpiarTarjeta = () => plain({ type: types.EMPTY_PAGO });
export const agregarFormaPago = (formaPago: PaymentKind | string) =>
  plain({ type: types.SET_TYPE_PAGO, payload: { formaPago } });
export const agregarCambio = (cambio: number | string) =>
  plain({ type: types.SET_CAMBIO, payload: { cambio } });
export const retenerOrden = (orden_retenida: Id) =>
  plain({ type: types.RETENER_ORDEN, payload: { orden_retenida } });
export const mantenerTotalCarrito = (total: string) =>
  plain({ type: types.RETENER_TOTAL, payload: { total } });
export const mantenerTaxTotal = (taxTotal: string | number) =>
  plain({ type: types.RETENER_TAX_TOTAL, payload: { taxTotal } });
export const setTipoDeEntrega = (tipoDeEntrega: DeliveryKind | undefined) =>
  plain({ type: types.SET_DELIVERY_TYPE, payload: { tipoDeEntrega } });
export const setBranch = (branch: BranchRecord | undefined) =>
  plain({ type: types.SET_BRANCH, payload: { branch } });
export const setDireccionTelefono = (address: CartAddress, telefono: string, instruccionesPedido?: string) =>
  plain({ type: types.SET_DIRECCION_TELEFONO, payload: { address, telefono, instruccionesPedido } });
export const setDireccion = (address: CartAddress) =>
  plain({ type: types.SET_DIRECCION, payload: { address } });
export const setPhoneNumber = (telefono: string) =>
  plain({ type: types.SET_TELEFONO, payload: { telefono } });
export const setInstruccionesPedido = (instruccionesPedido: string) =>
  plain({ type: types.SET_INSTRUCCIONES, payload: { instruccionesPedido } });
export const setPosicion = (position: LatLng | undefined) =>
  plain({ type: types.SET_LOCATION, payload: { position } });
export const setScheduleDelivery = (schedule: DeliverySlot | undefined) =>
  plain({ type: types.SET_SCHEDULE_DELIVERY, payload: { schedule } });
export const agregarTipoDocumento = (tipoDocumento: string | number) =>
  plain({ type: types.SET_TIPO_DOCUMENTO, payload: { tipoDocumento } });

export interface InvoiceFields {
  campo_facturacion1?: string;
  campo_facturacion2?: string;
  campo_facturacion3?: string;
  campo_facturacion4?: string;
  campo_facturacion5?: string;
}

export const setCampoFacturacion = (fields: InvoiceFields) =>
  plain({ type: types.SET_CAMPO_FACTURACION, payload: fields });
export const deleteCampoFacturacion = () => plain({ type: types.DELETE_CAMPO_FACTURACION });
export const agregarNombreImpreso = (nombreImpreso: string) =>
  plain({ type: types.SET_NOMBRE_IMPRESO, payload: { nombreImpreso } });
export const agregarDocumentoImpreso = (documentoImpreso: string) =>
  plain({ type: types.SET_DOCUMENTO_IMPRESO, payload: { documentoImpreso } });
export const agregarMunicipio = (municipio: string) =>
  plain({ type: types.SET_MUNICIPIO, payload: { municipio } });
export const setAhorroTarjeta = (ahorroTarjeta: string | number) =>
  plain({ type: types.SET_AHORRO_TARJETA, payload: { ahorroTarjeta } });
export const setObservacionZona = (observacionZona: string) =>
  plain({ type: types.SET_MENSAJE_ZONA, payload: { observacionZona } });
export const setRelatedCustomer = (customer: RelatedCustomer | undefined) =>
  plain({ type: types.SET_RELATED_CUSTOMER, payload: { customer } });
export const setExpirationTime = (expirationTime?: number) =>
  plain({ type: types.SET_EXPIRATION_TIME, payload: { expirationTime } });
export const setHasDeliveryFee = (hasDeliveryFee: boolean) =>
  plain({ type: types.SET_DELIVERY_FEE, payload: { hasDeliveryFee } });
export const setSpecialPayment = (pago_tulimas: unknown, descuento_tulimas: unknown) =>
  plain({ type: types.SET_SPECIAL_PAYMENT, payload: { pago_tulimas, descuento_tulimas } });
export const setPaymentType = (paymentType: string) =>
  plain({ type: types.SET_PAYMENT_TYPE, payload: { paymentType } });

/** Resolves once the store holds the hosted-checkout data, so the caller can navigate. */
export const saveWebCheckoutData =
  (webCheckoutData: WebCheckoutData): AppThunk<Promise<void>> =>
  (dispatch) => {
    dispatch({ type: types.SAVE_WEB_CHECKOUT_DATA, payload: { webCheckoutData } });
    return Promise.resolve();
  };

// ---------------------------------------------------------------------------------------------------------
// The cart screen's rules

/** Stores whether the invoice is split; dispatches only when the value changes. */
export const setDividirFactura =
  (dividirFactura: boolean): AppThunk<void> =>
  (dispatch, getState) => {
    if (getState().cart.dividirFactura === dividirFactura) return;
    dispatch({ type: types.DIVIDIR_FACTURA, payload: { dividirFactura } });
  };

/**
 * The lines with an age discount and the rest. The invoice is split only for a client entitled to the
 * third-age (or, failing that, fourth-age) discount whose cart holds both kinds of line.
 */
export function lineasPorDescuentoEdad(
  lines: readonly CartItem[],
  descuento: Partial<ClientRecord['descuento']> | null | undefined,
): { conDescuento: CartItem[]; sinDescuento: CartItem[]; dividirFactura: boolean } {
  const entitled = flagOn(descuento?.descuentoA) || flagOn(descuento?.descuentoD);
  if (!entitled) return { conDescuento: [], sinDescuento: [...lines], dividirFactura: false };
  const conDescuento = lines.filter((line) => line.applyDiscountA || line.applyDiscountD);
  const sinDescuento = lines.filter((line) => !(line.applyDiscountA || line.applyDiscountD));
  return { conDescuento, sinDescuento, dividirFactura: conDescuento.length > 0 && sinDescuento.length > 0 };
}

/** Removes the line; removing the last one also clears the expiry. */
export const deleteProduct =
  (product: CartItem): AppThunk<void> =>
  (dispatch, getState) => {
    dispatch(deleteProductFromCart(product));
    if (getState().cart.list.length === 0) dispatch(setExpirationTime());
  };

export interface CartRefresh {
  /** The loader of the calling screen: true while an expired cart is priced again. */
  onLoading?: (open: boolean) => void;
}

/** What re-pricing an expired cart did with the old lines. */
export interface RepriceOutcome {
  /** Lines taken out because the product is no longer sold (not in the catalogues, sold out, refused). */
  removed: CartItem[];
  /** Lines kept at their old price because the price could not be asked for (network or server failure). */
  unpriced: CartItem[];
}

/**
 * The expiry rule the cart screen runs when it opens. Resolves once the cart is settled (at once, or when
 * every line of an expired cart has had its price answer), with what re-pricing removed or could not price.
 */
export const checkIsValidCart =
  (refresh: CartRefresh = {}): AppThunk<Promise<RepriceOutcome>> =>
  (dispatch, getState) => {
    const { expirationTime, list } = getState().cart;
    const hasExpiry = expirationTime !== undefined && expirationTime !== null;
    const hasLines = Array.isArray(list) && list.length > 0;
    if (hasExpiry && !hasLines) {
      dispatch(setExpirationTime());
    } else if (!hasExpiry && hasLines) {
      dispatch(setExpirationTime(getNextEpirationDate()));
    } else if (hasLines && Date.now() > (expirationTime as number)) {
      refresh.onLoading?.(true);
      const oldLines = list;
      dispatch(vaciarCarrito());
      return dispatch(updateOldCart(oldLines, refresh)) as Promise<RepriceOutcome>;
    }
    return Promise.resolve({ removed: [], unpriced: [] });
  };

// One more try before a line is kept unpriced: a dropped connection often comes back at once.
const PRICE_ATTEMPTS = 2;

type PriceResult =
  { kind: 'priced'; line: Record<string, unknown> } | { kind: 'notSold' } | { kind: 'failed' };

function askPrice(product: CatalogProduct, municipio: unknown, attempt = 1): Promise<PriceResult> {
  return new Promise<PriceResult>((resolve) => {
    let settled = false;
    // A reply without a price reaches both callbacks: the first one settles the line.
    const settle = (result: PriceResult) => {
      if (settled) return;
      settled = true;
      resolve(result);
    };
    new ApiClient().getPrecio(
      product,
      municipio,
      (priced?: unknown) =>
        settle(
          isRecord(priced) && priced.disponibilidad === true && !priced.agotado
            ? { kind: 'priced', line: priced }
            : { kind: 'notSold' },
        ),
      (error: unknown, code?: unknown) => {
        // A refusal (-2) or a reply without a price is the back end's answer about this product; any other
        // failure is the call's, and says nothing about whether the product is still sold.
        const answered = code === -2 || error === NO_PRICE_TEXT;
        if (answered) {
          console.log('Producto no disponible al actualizar el carrito', product.id);
          settle({ kind: 'notSold' });
          return;
        }
        console.log('No se pudo actualizar el precio del producto', product.id, messageOf(error));
        settle({ kind: 'failed' });
      },
    );
  }).then((result) =>
    result.kind === 'failed' && attempt < PRICE_ATTEMPTS ? askPrice(product, municipio, attempt + 1) : result,
  );
}

/**
 * Adds the old lines again at their current price, in the order their answers arrive. Lines whose product
 * is no longer in the catalogues, is sold out, unavailable or refused are dropped and reported as removed.
 * A line whose price cannot be asked for (after one retry) is kept as it was and reported as unpriced; the
 * cart then stays expired, so its next opening prices it again.
 */
export const updateOldCart =
  (oldLines: readonly CartItem[], refresh: CartRefresh = {}): AppThunk<Promise<RepriceOutcome>> =>
  (dispatch, getState) => {
    const municipio = getState().userSettings?.municipioUsuario || -1;
    const outcome: RepriceOutcome = { removed: [], unpriced: [] };

    const work = oldLines.map((old) => {
      const product = findProductById(getState().products, old.id);
      if (!product) {
        outcome.removed.push(old);
        return Promise.resolve();
      }
      return askPrice(product, municipio).then((result) => {
        if (result.kind === 'priced') {
          dispatch(
            agregarProductoACarrito(
              repricedLine(result.line, old, pricingOptions()),
              old.applyDiscountA,
              old.applyDiscountB,
            ),
          );
        } else if (result.kind === 'failed') {
          outcome.unpriced.push(old);
          dispatch(agregarProductoACarrito(old, old.applyDiscountA, old.applyDiscountB));
        } else {
          outcome.removed.push(old);
        }
      });
    });

    return Promise.all(work).then(() => {
      const lines = getState().cart.list;
      // With an unpriced line the old, passed expiry stays.
      if (lines.length === 0) dispatch(setExpirationTime());
      else if (outcome.unpriced.length === 0) dispatch(setExpirationTime(getNextEpirationDate()));
      refresh.onLoading?.(false);
      return outcome;
    });
  };

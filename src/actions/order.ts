// The order request: built from the cart, with the branch that serves the order chosen and stored first,
// then posted to "orden". Placing an order and the stock checks before payment all go through here.
import { postOrden, registerOrderProcessor, type OrderCallback } from '../api/orden';
import { toNumber } from '../core/pricing/amounts';
import { establecerSucursalDomicilio } from '../core/pricing/utilities';
import { addVersionInfo } from '../api/version';
import { INVOICE_FIELDS, types, type CartState } from '../reducers/cart';
import type { BranchRecord, CartItem } from '../types/records';
import type { Action } from '../reducers/handlers';
import { tipoDocumento as tipoDocumentoDelPais } from '../settings/getters';
import { store } from '../store/store';

export const EMPTY_CART_TEXT = 'se intento procesar una orden sin productos';
export const ELECTRONIC_INVOICE_NOTE = 'El cliente necesita Factura Electrónica favor contactarlo.';

/** What the calling screen hands over: its store slices and the store's dispatch. */
export interface OrderProps {
  cart: CartState;
  branches: { list?: readonly BranchRecord[] | null };
  settings?: { validar_zona?: unknown } | null;
  dispatch: (action: Action) => unknown;
}

export interface OrderFlags {
  cardDiscount: boolean;
  previousOrder: unknown;
  consultar: boolean;
  allBranches: boolean;
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

interface LineParts {
  lineas: Record<string, unknown>[];
  imagenes: Record<string, unknown>[];
  recurrencias: Record<string, unknown>[];
  tt: number;
  dcto_diferenciado: number;
}

function lineParts(list: readonly CartItem[], cardDiscount: boolean): LineParts {
  const parts: LineParts = { lineas: [], imagenes: [], recurrencias: [], tt: 0, dcto_diferenciado: 0 };
  for (const line of list) {
    const tercera = !!line.applyDiscountA && !line.applyDiscountD;
    const cuarta = !!line.applyDiscountD && !line.applyDiscountA;
    parts.lineas.push({
      producto_id: line.id,
      precio: line.precio,
      // Amount texts go back to numbers with every separator removed, so 1,130,000.00 is not cut short.
      dcto: toNumber(line.discount),
      isv: line.tax,
      total: toNumber(line.total),
      cant: line.quantity,
      aplica_dcto_tercera: tercera,
      aplica_dcto_cuarta: cuarta,
      aplica_dcto_tarjeta: cardDiscount,
      campos_canje: line.campos_canje_usuario ?? [],
      numero_receta: line.numero_receta,
      canjeRechazado: line.canjeRechazado,
    });

    const pictures = Array.isArray(line.userIdImages) ? (line.userIdImages as { image?: unknown }[]) : [];
    if (pictures.length > 1) {
      for (const picture of pictures) parts.imagenes.push({ producto_id: line.id, imagen: picture?.image });
    } else {
      parts.imagenes.push({ producto_id: line.id, imagen: line.imagen });
    }

    if (line.recurrencia) parts.recurrencias.push({ producto_id: line.id, tipo: line.tipo, dia: line.dia });
    if (tercera) parts.tt = 1;
    if (cuarta) parts.tt = 2;
    if (line.applyDiscountC) parts.dcto_diferenciado = 1;
  }
  return parts;
}

/** "E" cash, "T" card, "L" with the co-branded card discount. */
function paymentLetter(cart: CartState, cardDiscount: boolean): string {
  let tp = cart.formaPago === 'tarjeta' || cart.formaPago === 'tarjeta_entrega' ? 'T' : 'E';
  if (cardDiscount) tp = 'L';
  // A hosted-checkout gateway is a card payment.
  if (filled(cart.paymentType) && tp === 'E') tp = 'T';
  return tp;
}

/** The order request for a cart whose branch is already chosen; fields in the order the back end reads them. */
export function buildOrderRequest(
  cart: CartState,
  branch: BranchRecord | undefined,
  settings: OrderProps['settings'],
  flags: OrderFlags,
): Record<string, unknown> {
  const { cardDiscount, previousOrder, consultar, allBranches } = flags;
  const parts = lineParts(cart.list, cardDiscount);
  const electronic = cart.tipoDocumento === 'E';
  const note = electronic ? ELECTRONIC_INVOICE_NOTE : '';
  let indicaciones = `${cart.observacionZona ?? ''} ${note}`;
  if (filled(cart.instruccionesPedido)) indicaciones += ` Indicaciones Cliente: ${cart.instruccionesPedido}`;
  // No held order (absent or 0) and the card-discount path both mean "no previous order".
  const previous = filled(previousOrder) && previousOrder !== 0 && !cardDiscount ? previousOrder : -1;
  const version = addVersionInfo();

  const request: Record<string, unknown> = {
    lineas: parts.lineas,
    imagenes: parts.imagenes,
    te: cart.tipoDeEntrega,
    sucursal_id: branch?.id,
    tt: parts.tt,
    tp: paymentLetter(cart, cardDiscount),
    pago: cart.pago,
    formaPago: filled(cart.paymentType) ? cart.paymentType : cart.formaPago,
    recurrencias: parts.recurrencias,
    lng: cart.position ? cart.position.lng : 1,
    lat: cart.position ? cart.position.lat : 1,
    dir: cart.address?.address ?? '',
    direccion_id: cart.address ? cart.address.addresLmId : -200,
    indicaciones_pedido: indicaciones,
    telefono: cart.telefono ?? '',
    id_factura_anterior: previous,
    consultar,
    todas_las_sucursales: allBranches,
    cambio: cart.cambio,
    td: filled(cart.tipoDocumento) && !electronic ? cart.tipoDocumento : tipoDocumentoDelPais(),
    nombre_impreso: cart.nombreImpreso ?? '',
    documento_impreso: cart.documentoImpreso ?? '',
    cliente_final_id: cart.relatedCustomer?.cli2 ?? '',
    multiples_sucursales: 1,
    validar_zona: settings?.validar_zona || 0,
    cobro_domicilio: cart.hasDeliveryFee ?? false,
    dcto_diferenciado: parts.dcto_diferenciado,
  };
  for (const field of INVOICE_FIELDS) if (filled(cart[field])) request[field] = cart[field];
  request.version = version.version;
  request.pago_tulimas = cart.pago_tulimas;
  request.descuento_tulimas = cart.descuento_tulimas;
  request.sistema_operativo = version.sistema_operativo;
  if (cart.schedule) {
    const { horario_desde, horario_hasta, disponible } = cart.schedule;
    request.horario_entrega = { horario_desde, horario_hasta, disponible };
  }
  request.app_version = version.app_version;
  request.fuente = version.fuente;

  // Absent values are left out of the body.
  for (const key of Object.keys(request)) if (request[key] === undefined) delete request[key];
  return request;
}

/**
 * Places the order, or with `consultar` asks whether it could be placed. cb is called once:
 * (true, reply) for status 200, (false, reply) for any other reply, (false, 100, text) for an empty cart
 * (nothing sent), (false, -100, failure text without the card data) when the exchange fails.
 */
export function procesarOrden(
  props: OrderProps,
  cardDiscount: boolean,
  previousOrder: unknown,
  consultar: boolean,
  allBranches: boolean,
  cb: OrderCallback,
): Promise<void> {
  const { cart, branches, settings, dispatch } = props;
  if (!cart || !Array.isArray(cart.list) || cart.list.length === 0 || !filled(cart.tipoDeEntrega)) {
    cb(false, 100, EMPTY_CART_TEXT);
    return Promise.resolve();
  }

  // A branch the server named for its stock stays; otherwise the branch is chosen again and stored.
  let branch = cart.branch;
  if (!branch || !branch.nuevaSucursalStock) {
    branch = establecerSucursalDomicilio(cart, branches);
    dispatch({ type: types.SET_BRANCH, payload: { branch } });
  }

  const request = buildOrderRequest(cart, branch, settings, {
    cardDiscount: !!cardDiscount,
    previousOrder,
    consultar: !!consultar,
    allBranches: !!allBranches,
  });
  return postOrden(request, cb);
}

// The service class hands on the caller's props; the slices a caller did not pass come from the store.
registerOrderProcessor((props, cardDiscount, previousOrder, consultar, allBranches, cb) => {
  const state = store.getState();
  const given = (props ?? {}) as Partial<OrderProps>;
  return procesarOrden(
    {
      cart: given.cart ?? state.cart,
      branches: given.branches ?? state.branches,
      settings: given.settings ?? state.settings,
      dispatch: given.dispatch ?? store.dispatch,
    },
    cardDiscount,
    previousOrder,
    consultar,
    allBranches,
    cb,
  );
});

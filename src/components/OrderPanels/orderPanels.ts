// What the three order panels show, worked out without drawing: texts, groups, flags and where a tap leads.
import { AMOUNT_OR_ZERO, fixed2, money, numberWithCommas, toNumber } from '../../core/pricing';
import { dateToAbbLetters, getFormatTime12hr } from '../../core/utils/dates';
import type { OrderDiscounts } from '../../reducers/orders';
import type { BranchRecord, OrderHead, OrderHistoryRecord, OrderLine } from '../../types/records';
import { digitsId } from '../../core/utils/validators';

export const TEXTOS_PANELES = {
  detalle: 'Detalle :',
  evaluar: 'Evaluar Orden',
  numero: '# Orden :',
  fechaHora: 'Fecha y Hora:',
  comercio: 'Comercio:',
  nombreComercio: 'Lumaria',
  estatusPago: 'Estatus Pago:',
  metodoPago: 'Método Pago:',
  terminacion: 'terminación  ',
  datosEntrega: 'Datos Entrega : ',
  estadoEntrega: 'Estado entrega :',
  entregada: 'Orden Entregada',
  cancelada: 'Orden Cancelada',
  ver: 'Ver',
  tipoEntrega: ' Tipo entrega :',
  sucursal: 'Sucursal:',
  direccion: 'Dirección Entrega:',
  indicaciones: 'Indicaciones adicionales:',
  productoNoDisponible: 'Producto no disponible',
  laboratorioNoDisponible: 'No disponible',
  conDescuento: 'Con descuento tercera edad: (',
  sinDescuento: 'Sin descuento tercera edad: (',
  descuentoTulimas: 'Descuento Tulimas:',
} as const;

/** The server's flags come as 1/0, true/false or their texts. */
export function flagSet(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false';
  return Boolean(value);
}

/** Order number of three or more parts: the lines are billed on two invoices. */
export function facturaDividida(numero: unknown): boolean {
  return typeof numero === 'string' && numero.split('-').length > 2;
}

/** The order's head part; a record that came without one draws as an empty order instead of failing. */
export function orderHead(order: OrderHistoryRecord): OrderHead {
  return order.orden ?? ({} as OrderHead);
}

/** The order's product lines; none when the record came without a list. */
export function orderLines(order: OrderHistoryRecord): OrderLine[] {
  return Array.isArray(order.productos) ? order.productos : [];
}

export function isHomeDelivery(orden: Pick<OrderHead, 'te'>): boolean {
  return orden.te === 'D';
}

export function isCancelled(orden: Pick<OrderHead, 'estado'>): boolean {
  return String(orden.estado) === '3';
}

export function deliveryKindLabel(te: unknown): string {
  switch (te) {
    case 'P':
      return 'Recoger en sucursal';
    case 'A':
      return 'Autoservicio';
    case 'I':
      return 'Didi & Va';
    default:
      return 'Entrega a Domicilio';
  }
}

// "YYYY-MM-DD" at the start of a date or date-time text.
const DATE_START = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

function abbreviatedDate(value: unknown): string {
  const parts = typeof value === 'string' ? DATE_START.exec(value) : null;
  if (!parts) return '';
  return dateToAbbLetters(Number(parts[2]), Number(parts[3]), parts[1]);
}

/** "May 12, 2023 - 12:30 p. m.": the order's date and the time it was placed. */
export function orderDateText(orden: Pick<OrderHead, 'fec_ped' | 'created_at'>): string {
  return `${abbreviatedDate(orden.fec_ped)} - ${getFormatTime12hr(orden.created_at)}`;
}

const DELIVERY_TIME = /^(\d{4}-\d{1,2}-\d{1,2})T(\d{1,2}):(\d{1,2})/;

/**
 * "May 12, 2023 12 : 30 pm": the hours stay as the server wrote them (24-hour); undefined when the order
 * has no delivery time or it cannot be read.
 */
export function deliveryTimeText(fechaEntrega: unknown): string | undefined {
  const parts = typeof fechaEntrega === 'string' ? DELIVERY_TIME.exec(fechaEntrega) : null;
  if (!parts) return undefined;
  const [, date, hours, minutes] = parts;
  const mark = Number(hours) >= 12 ? 'pm' : 'am';
  return `${abbreviatedDate(date)} ${hours} : ${minutes} ${mark}`;
}

/** The copy of the order the tracker follows: the delivery time as the panel shows it, or none. */
export function trackingCopy(order: OrderHistoryRecord): OrderHistoryRecord {
  const { fecha_entrega, ...rest } = order;
  const text = deliveryTimeText(fecha_entrega);
  return text === undefined ? rest : { ...rest, fecha_entrega: text };
}

/** The state item of the delivery panel is shown once the order is delivered or cancelled. */
export function showsDeliveryState(order: OrderHistoryRecord): boolean {
  return (
    (typeof order.fecha_entrega === 'string' && order.fecha_entrega !== '') || isCancelled(orderHead(order))
  );
}

/** Public name of the order's branch; "" when the branch is not in the list. */
export function branchName(branches: readonly BranchRecord[], sucursalId: unknown): string {
  const branch = branches.find((b) => String(b.id) === String(sucursalId));
  return branch?.nombre_publico ?? '';
}

/** The customer's delivery notes without the prefix the back end puts in front of them. */
export function instructionsText(indicaciones: unknown): string {
  return String(indicaciones ?? '')
    .toLowerCase()
    .replace('indicaciones cliente', '');
}

/** "Evaluar Orden" is offered once the customer was told about an order not rated yet, and only in the detail (it gives the id). */
export function canRate(
  orden: Pick<OrderHead, 'orden_evaluada' | 'cliente_notificado'>,
  id: unknown,
): boolean {
  const given = id !== undefined && id !== null && id !== '';
  return !flagSet(orden.orden_evaluada) && flagSet(orden.cliente_notificado) && given;
}

/** The rating route of an order id; null unless the id is all digits. */
export function evaluationRoute(id: unknown): string | null {
  const text = digitsId(id);
  return text === null ? null : `/evaluacion/${text}`;
}

export function showsPaymentStatus(orden: Pick<OrderHead, 'pago_procesado' | 'pago_status'>): boolean {
  return flagSet(orden.pago_procesado) || orden.pago_status === 'Pendiente';
}

export function showsPaymentMethod(orden: Pick<OrderHead, 'tipo_tarjeta' | 'terminacion_tarjeta'>): boolean {
  const present = (value: unknown) => value !== undefined && value !== null && value !== '';
  return present(orden.tipo_tarjeta) && present(orden.terminacion_tarjeta);
}

/** An amount as the server sent it, with thousands commas; "" when there is none. */
export function amountText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return numberWithCommas(typeof value === 'number' ? value : String(value));
}

/** The total discount, always shown as a positive amount after a "-". */
export function discountText(dcto: unknown): string {
  return `-${money(Math.abs(toNumber(dcto, AMOUNT_OR_ZERO)))}`;
}

/** The points discount line's amount, or null when the line is not shown. */
export function tulimasDiscountText(descuento: unknown, permitido: boolean): string | null {
  if (!permitido) return null;
  const amount = fixed2(toNumber(descuento, AMOUNT_OR_ZERO));
  return Number(amount) > 0 ? `- ${amount}` : null;
}

export function orderDiscountFlags(lines: readonly OrderLine[]): OrderDiscounts {
  return {
    hasDiscountA: lines.some((l) => flagSet(l.aplica_dcto_tercera)),
    hasDiscountD: lines.some((l) => flagSet(l.aplica_dcto_cuarta) && !flagSet(l.aplica_dcto_tercera)),
    hasDiscountB: lines.some((l) => flagSet(l.aplica_dcto_tarjeta)),
  };
}

/** A product line as the panel shows it. */
export type ShownLine = OrderLine & { nombre: string; laboratorio: string };

export function shownLines(lines: readonly OrderLine[]): ShownLine[] {
  return lines.map((line) => ({
    ...line,
    nombre: line.producto_nombre || TEXTOS_PANELES.productoNoDisponible,
    laboratorio: line.laboratorio || TEXTOS_PANELES.laboratorioNoDisponible,
  }));
}

/** The unit price is struck through only when it is above what the line cost. */
export function showsStruckPrice(line: Pick<OrderLine, 'precio' | 'total'>): boolean {
  return toNumber(line.precio) > toNumber(line.total);
}

// An empty tax text counts as no tax.
function taxOf(isv: unknown): number {
  if (isv === '') return 0;
  if (typeof isv === 'number') return isv;
  if (typeof isv === 'string') return toNumber(isv);
  return NaN;
}

/**
 * The two invoices of a split order: untaxed or age-discounted lines first, taxed lines second. A line whose
 * tax cannot be read belongs to neither.
 */
export function invoiceGroups<L extends OrderLine>(
  lines: readonly L[],
): { conDescuento: L[]; sinDescuento: L[] } {
  const conDescuento: L[] = [];
  const sinDescuento: L[] = [];
  for (const line of lines) {
    const tax = taxOf(line.isv);
    if (tax === 0 || flagSet(line.aplica_dcto_tercera) || flagSet(line.aplica_dcto_cuarta))
      conDescuento.push(line);
    else if (tax > 0) sinDescuento.push(line);
  }
  return { conDescuento, sinDescuento };
}

// Totals of the cart: each line priced with its own A and B flags.
import type { CartItem } from '../../types/records';
import { porcentajeDescuentoTarjeta, porcentajeMonedaVirtual } from '../../settings/getters';
import { fixed2, numberWithCommas, round2, toNumber } from './amounts';
import { getTotalSinFormato } from './lines';

export interface CartLike {
  list?: readonly CartItem[] | null;
}

function linesOf(cart: CartLike | null | undefined): readonly CartItem[] {
  return Array.isArray(cart?.list) ? cart.list : [];
}

function sumOfLineTotals(lines: readonly CartItem[]): number {
  let sum = 0;
  for (const line of lines) sum += Number(getTotalSinFormato(line, line.applyDiscountA, line.applyDiscountB));
  return sum;
}

/** Plain amount text; the number 0 when there is no cart at all. */
export function cartTotal(cart: CartLike | null | undefined): string | 0 {
  if (!cart) return 0;
  return round2(sumOfLineTotals(linesOf(cart)));
}

export function getFormattedCartTotal(cart: CartLike | null | undefined): string {
  return numberWithCommas(cartTotal(cart));
}

/** Cart total plus the delivery fee; two decimals without the round2 step. */
export function getCartTotalDelivery(
  cart: CartLike | null | undefined,
  fee?: number | string | null,
): string {
  const feeValue = fee === undefined || fee === null || fee === '' ? 0 : toNumber(fee);
  return numberWithCommas(fixed2(toNumber(cartTotal(cart)) + feeValue));
}

/** Total as `cartTotal`, and the list-price subtotal (whole-number quantities, no tax, no rounding). */
export function getCartSubTotalAndTotal(cart: CartLike | null | undefined): {
  total: string | 0;
  subTotal: number;
} {
  if (!cart) return { total: 0, subTotal: 0 };
  let subTotal = 0;
  for (const line of linesOf(cart)) subTotal += toNumber(line.precio) * parseInt(String(line.quantity), 10);
  return { total: cartTotal(cart), subTotal };
}

export function getCartTotalDescuento(cart: CartLike | null | undefined): {
  total: string;
  descuento: string;
} {
  const lines = linesOf(cart);
  let descuento = 0;
  for (const line of lines) descuento += toNumber(line.discount) * toNumber(line.quantity);
  return {
    total: numberWithCommas(round2(sumOfLineTotals(lines))),
    descuento: numberWithCommas(round2(descuento)),
  };
}

/**
 * Tax contained in the stored line totals. A line total already holds its tax, so 113.00 at 0.13 counts
 * 14.69 (not 13.00); the back end receives it that way.
 */
export function getTaxTotal(cart: CartLike | null | undefined): string {
  let sum = 0;
  for (const line of linesOf(cart)) sum += toNumber(line.total) * toNumber(line.tax);
  return round2(sum);
}

export function getSubTotalSinFormato(lines: readonly CartItem[] | null | undefined): string {
  let sum = 0;
  for (const line of lines ?? []) sum += toNumber(line.precio) * toNumber(line.quantity);
  return round2(sum);
}

/** What the co-branded card would have saved on these lines. */
export function getDescuentoTarjeta(lines: readonly CartItem[] | null | undefined): string {
  const rate = toNumber(porcentajeDescuentoTarjeta() ?? 0);
  return numberWithCommas(round2(Number(getSubTotalSinFormato(lines)) * rate));
}

/** Points an order earns; in SV the tax is left out of the base. */
export function getTulimas(
  total: string | number,
  taxTotal: string | number,
  country: string | undefined,
): number {
  const rate = toNumber(porcentajeMonedaVirtual() ?? 0);
  const base = country === 'SV' ? toNumber(total) - toNumber(taxTotal) : toNumber(total);
  const points = Math.floor(base * rate);
  return Number.isFinite(points) ? points : 0;
}

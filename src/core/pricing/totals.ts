// Totals of the cart: each line priced with its own A and B flags.
import type { CartItem } from '../../types/records';
import { money, numberWithCommas, round2, toNumber } from './amounts';
import { getTotalSinFormato, getUnitPriceUnformatted } from './lines';
import type { AppDiscountSwitch, PricingOptions } from './options';

export interface CartLike {
  list?: readonly CartItem[] | null;
}

function linesOf(cart: CartLike | null | undefined): readonly CartItem[] {
  return Array.isArray(cart?.list) ? cart.list : [];
}

function sumOfLineTotals(lines: readonly CartItem[], options: AppDiscountSwitch): number {
  let sum = 0;
  for (const line of lines)
    sum += Number(getTotalSinFormato(line, line.applyDiscountA, line.applyDiscountB, options));
  return sum;
}

/** Plain amount text; the number 0 when there is no cart at all. */
export function cartTotal(cart: CartLike | null | undefined, options: AppDiscountSwitch): string | 0 {
  if (!cart) return 0;
  return round2(sumOfLineTotals(linesOf(cart), options));
}

export function getFormattedCartTotal(cart: CartLike | null | undefined, options: AppDiscountSwitch): string {
  return numberWithCommas(cartTotal(cart, options));
}

/** Cart total plus the delivery fee; two decimals without the round2 step. */
export function getCartTotalDelivery(
  cart: CartLike | null | undefined,
  fee: number | string | null | undefined,
  options: AppDiscountSwitch,
): string {
  const feeValue = fee === undefined || fee === null || fee === '' ? 0 : toNumber(fee);
  return money(toNumber(cartTotal(cart, options)) + feeValue);
}

/** Total as `cartTotal`, and the list-price subtotal (whole-number quantities, no tax, no rounding). */
export function getCartSubTotalAndTotal(
  cart: CartLike | null | undefined,
  options: AppDiscountSwitch,
): {
  total: string | 0;
  subTotal: number;
} {
  if (!cart) return { total: 0, subTotal: 0 };
  let subTotal = 0;
  for (const line of linesOf(cart)) subTotal += toNumber(line.precio) * parseInt(String(line.quantity), 10);
  return { total: cartTotal(cart, options), subTotal };
}

export function getCartTotalDescuento(
  cart: CartLike | null | undefined,
  options: AppDiscountSwitch,
): {
  total: string;
  descuento: string;
} {
  const lines = linesOf(cart);
  let descuento = 0;
  for (const line of lines) descuento += toNumber(line.discount) * toNumber(line.quantity);
  return {
    total: numberWithCommas(round2(sumOfLineTotals(lines, options))),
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
export function getDescuentoTarjeta(
  lines: readonly CartItem[] | null | undefined,
  options: Pick<PricingOptions, 'cardDiscountRate'>,
): string {
  return numberWithCommas(round2(Number(getSubTotalSinFormato(lines)) * options.cardDiscountRate));
}

/** Points an order earns; in SV the tax is left out of the base. */
export function getTulimas(
  total: string | number,
  taxTotal: string | number,
  country: string | undefined,
  options: Pick<PricingOptions, 'pointsRate'>,
): number {
  const base = country === 'SV' ? toNumber(total) - toNumber(taxTotal) : toNumber(total);
  const points = Math.floor(base * options.pointsRate);
  return Number.isFinite(points) ? points : 0;
}

export interface LineAmounts {
  full: string;
  discounted: string;
  struck: boolean;
}

/** List amount and discounted amount of a line; the list amount is struck through when it is greater. */
export function lineAmounts(line: CartItem, options: AppDiscountSwitch): LineAmounts {
  const qty = toNumber(line.quantity);
  const full = round2(toNumber(line.precio) * (1 + toNumber(line.tax)) * qty);
  const discounted = round2(
    toNumber(getUnitPriceUnformatted(line, line.applyDiscountA, line.applyDiscountB, options)) * qty,
  );
  return { full: money(full), discounted: money(discounted), struck: Number(full) > Number(discounted) };
}

/** Sum over the lines of the unit discount with tax. */
export function totalDiscount(lines: readonly CartItem[]): string {
  let sum = 0;
  for (const line of lines)
    sum += toNumber(line.discount) * (1 + toNumber(line.tax)) * toNumber(line.quantity);
  return money(round2(sum));
}

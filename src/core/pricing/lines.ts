// Pricing of one cart line: which discount applies, the unit price with tax and the line total. The steps
// and their rounding are what the back end receives, so they are reproduced exactly, including where they
// differ from one function to the next.
import type { CartItem, PricedProduct } from '../../types/records';
import { numberWithCommas, round2, toNumber } from './amounts';
import type { AppDiscountSwitch } from './options';

/** A cart line, or a priced product that is about to become one. */
export interface PricingItem extends PricedProduct {
  originalDiscount?: CartItem['originalDiscount'];
  quantity?: CartItem['quantity'];
  applyDiscountA?: boolean;
  applyDiscountB?: boolean;
  applyDiscountC?: boolean;
  applyDiscountD?: boolean;
  total?: CartItem['total'];
  totalDiscount?: CartItem['totalDiscount'];
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The app-only discount counts only where the country switches it on and the line asks for it. */
function appDiscountOn(item: PricingItem, options: AppDiscountSwitch): boolean {
  return !!item.applyDiscountC && options.appDiscount;
}

/**
 * The discount row for the given kinds, with the line's own D and C flags passed in, so a caller that
 * changes those flags can price before it builds the new line.
 */
export function chooseDiscount(
  item: PricingItem,
  A: boolean | undefined,
  B: boolean | undefined,
  lineD: boolean | undefined,
  C: boolean,
): string {
  // A third-age request and a fourth-age line flag cancel each other.
  const a = !!A && !lineD;
  const d = !!lineD && !A;
  let amount: unknown;
  if (a && B) amount = C ? item.discountABC : item.discountAB;
  else if (a) amount = C ? item.discountAC : item.discountA;
  else if (d && B) amount = item.discountDB;
  else if (d) amount = item.discountD;
  else if (B) amount = C ? item.discountBC : item.discountB;
  // `discount` may already hold another kind's amount; the price answer's normal discount is kept apart.
  else amount = C ? item.discountC : isSet(item.originalDiscount) ? item.originalDiscount : item.discount;
  return round2(toNumber(amount));
}

/** Discount per unit for the requested kinds, as a plain amount text. */
export function getDescuentos(
  item: PricingItem,
  A: boolean | undefined,
  B: boolean | undefined,
  options: AppDiscountSwitch,
): string {
  return chooseDiscount(item, A, B, item.applyDiscountD, appDiscountOn(item, options));
}

/** Unit price after a discount, with tax, before any rounding. */
function gross(item: PricingItem, discount: string): number {
  return (toNumber(item.precio) - toNumber(discount)) * (1 + toNumber(item.tax));
}

/** Line total with tax for a discount already chosen. */
export function lineTotalFor(item: PricingItem, discount: string): string {
  return round2(gross(item, discount) * toNumber(item.quantity));
}

/** Unit price with tax: three decimals first, then round2 (rounded twice). */
export function getUnitPriceUnformatted(
  item: PricingItem,
  A: boolean | undefined,
  B: boolean | undefined,
  options: AppDiscountSwitch,
): string {
  const threeDecimals = Number(gross(item, getDescuentos(item, A, B, options)).toFixed(3));
  return round2(threeDecimals);
}

/**
 * Line total with tax. No three-decimal step here, so list price 12.50 at 0.13 gives a unit price of 14.13
 * beside a one-unit total of 14.12; both are what the back end expects.
 */
export function getTotalSinFormato(
  item: PricingItem,
  A: boolean | undefined,
  B: boolean | undefined,
  options: AppDiscountSwitch,
): string {
  return lineTotalFor(item, getDescuentos(item, A, B, options));
}

export function getPrdFormattedTotal(
  item: PricingItem,
  A: boolean | undefined,
  B: boolean | undefined,
  options: AppDiscountSwitch,
): string {
  return numberWithCommas(getTotalSinFormato(item, A, B, options));
}

/** List price before tax and discounts, as a display amount; empty without a product. */
export function getPrdFormattedPrice(product: Pick<PricingItem, 'precio'> | null | undefined): string {
  if (!product) return '';
  return numberWithCommas(round2(toNumber(product.precio)));
}

export function productPrice(
  item: PricingItem,
  A: boolean | undefined,
  B: boolean | undefined,
  options: AppDiscountSwitch,
): string {
  return numberWithCommas(getUnitPriceUnformatted(item, A, B, options));
}

/** The product detail's running price: unit price × quantity, not rounded. */
export function productPriceSubTotal(
  item: PricingItem,
  A: boolean | undefined,
  B: boolean | undefined,
  quantity: number | string,
  options: AppDiscountSwitch,
): number {
  return Number(getUnitPriceUnformatted(item, A, B, options)) * toNumber(quantity);
}

// The app-only discount (kind C): whether a product qualifies, the saving of a line and of the cart.
import { sameId, type CartItem } from '../../types/records';
import { fixed2, money, round2, toNumber } from './amounts';
import { getTotalSinFormato, type PricingItem } from './lines';
import type { AppDiscountSwitch, PricingOptions } from './options';
import type { CartLike } from './totals';

/** A product asked about by the product detail carries `detail`: then the cart's value counts with it. */
export type DiscountCCandidate = PricingItem & { detail?: unknown };

export function getIfApplyDiscountC(
  product: DiscountCCandidate | null | undefined,
  cart: CartLike | null | undefined,
  options: Pick<PricingOptions, 'appDiscount' | 'appDiscountMinimum'>,
): boolean {
  if (!options.appDiscount) return false;
  const minimum = options.appDiscountMinimum;

  const lines = Array.isArray(cart?.list) ? cart.list : [];
  let cartValue = 0;
  let inCart = false;
  if (lines.length) {
    let sum = 0;
    for (const line of lines) {
      const plain = { ...line, applyDiscountC: false };
      sum += Number(getTotalSinFormato(plain, plain.applyDiscountA, plain.applyDiscountB, options));
      if (product && sameId(line.id, product.id)) inCart = true;
    }
    cartValue = Number(round2(sum));
  }

  // Without a product only the cart's own value can reach the minimum.
  let p = 0;
  if (product) {
    const plain = { ...product, applyDiscountC: false };
    p = Number(getTotalSinFormato(plain, plain.applyDiscountA, plain.applyDiscountB, options));
    if (product.detail && !inCart && cartValue > 0) p += cartValue;
  }

  return !(p < minimum && (inCart || cartValue < minimum));
}

/** |quantity × (discountC − dcto)| with two decimals (no round2 step); an absent `dcto` counts as 0. */
export function getAppDiscountByProduct(line: PricingItem | null | undefined): string {
  if (!line) return '0.00';
  const quantity = parseInt(String(line.quantity), 10);
  const dcto = line.dcto === undefined || line.dcto === null ? 0 : toNumber(line.dcto);
  return fixed2(Math.abs(quantity * (toNumber(line.discountC) - dcto)));
}

export function cartHasDiscontC(
  lines: readonly CartItem[] | null | undefined,
  options: AppDiscountSwitch,
): boolean {
  if (!options.appDiscount) return false;
  return (lines ?? []).some((line) => !!line.applyDiscountC);
}

/**
 * The cart screen's app-discount saving: the number 0 below 1. A line without a saving makes the sum
 * unreadable, which shows as 0.00.
 */
export function cartAppDiscount(lines: readonly CartItem[] | null | undefined): string | 0 {
  let sum = 0;
  for (const line of lines ?? []) sum += toNumber(line.totalDiscount);
  if (sum < 1) return 0;
  return money(sum, { none: 0 });
}

/** The order summary's app-discount saving; a line without a readable saving counts 0. */
export function appDiscountTotal(lines: readonly CartItem[]): number {
  let sum = 0;
  for (const line of lines) sum += toNumber(line.totalDiscount ?? 0) || 0;
  return sum;
}

// The app-only discount (kind C): whether a product qualifies, and the saving of a line.
import { sameId, type CartItem } from '../../types/records';
import { montoMinimoDescuentoApp, permitirDescuentoApp } from '../../settings/getters';
import { fixed2, round2, toNumber } from './amounts';
import { getTotalSinFormato, type PricingItem } from './lines';
import type { CartLike } from './totals';

/** A product asked about by the product detail carries `detail`: then the cart's value counts with it. */
export type DiscountCCandidate = PricingItem & { detail?: unknown };

export function getIfApplyDiscountC(
  product: DiscountCCandidate | null | undefined,
  cart: CartLike | null | undefined,
): boolean {
  if (!permitirDescuentoApp()) return false;
  const minimum = toNumber(montoMinimoDescuentoApp() ?? 0);

  const lines = Array.isArray(cart?.list) ? cart.list : [];
  let cartValue = 0;
  let inCart = false;
  if (lines.length) {
    let sum = 0;
    for (const line of lines) {
      const plain = { ...line, applyDiscountC: false };
      sum += Number(getTotalSinFormato(plain, plain.applyDiscountA, plain.applyDiscountB));
      if (product && sameId(line.id, product.id)) inCart = true;
    }
    cartValue = Number(round2(sum));
  }

  // Without a product only the cart's own value can reach the minimum.
  let p = 0;
  if (product) {
    const plain = { ...product, applyDiscountC: false };
    p = Number(getTotalSinFormato(plain, plain.applyDiscountA, plain.applyDiscountB));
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

export function cartHasDiscontC(lines: readonly CartItem[] | null | undefined): boolean {
  if (!permitirDescuentoApp()) return false;
  return (lines ?? []).some((line) => !!line.applyDiscountC);
}

// Whole-cart re-pricing when the customer's discount entitlements change.
import type { CartItem } from '../../reducers/records';
import { toNumber } from './amounts';
import { getDescuentos, getPrdFormattedTotal } from './lines';

export interface RequestedDiscounts {
  applyDiscountA?: boolean;
  applyDiscountB?: boolean;
  applyDiscountD?: boolean;
}

/** The age discounts reach a line only when it is untaxed or admits them although taxed. */
export function admiteDescuentoEdad(line: Pick<CartItem, 'tax' | 'isv_tercera'>): boolean {
  return toNumber(line.tax) === 0 || (!!line.isv_tercera && toNumber(line.isv_tercera) !== 0);
}

/**
 * The lines, in their order, re-flagged and re-priced. Asking for both age discounts gives neither; the app
 * discount is always removed.
 */
export function repriceLines(
  lines: readonly CartItem[],
  flags: RequestedDiscounts | null | undefined,
): CartItem[] {
  const A = !!flags?.applyDiscountA;
  const B = !!flags?.applyDiscountB;
  const D = !!flags?.applyDiscountD;
  return lines.map((line) => {
    const eligible = admiteDescuentoEdad(line);
    const next: CartItem = {
      ...line,
      applyDiscountA: eligible && A && !D,
      applyDiscountD: eligible && D && !A,
      applyDiscountB: B,
      applyDiscountC: false,
      totalDiscount: 0,
    };
    next.discount = getDescuentos(next, next.applyDiscountA, B);
    next.total = getPrdFormattedTotal(next, next.applyDiscountA, B);
    return next;
  });
}

// Whole-cart re-pricing when the customer's discount entitlements change.
import type { CartItem } from '../../types/records';
import { numberWithCommas, toNumber } from './amounts';
import { chooseDiscount, lineTotalFor } from './lines';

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
    const applyDiscountA = eligible && A && !D;
    const applyDiscountD = eligible && D && !A;
    // Priced before the new line is built, so the line is copied once with every field in place.
    const discount = chooseDiscount(line, applyDiscountA, B, applyDiscountD, false);
    const total = numberWithCommas(lineTotalFor(line, discount));
    return {
      ...line,
      applyDiscountA,
      applyDiscountD,
      applyDiscountB: B,
      applyDiscountC: false,
      totalDiscount: 0,
      discount,
      total,
    };
  });
}

// Re-pricing: the whole cart when the customer's discount entitlements change, and one line from a fresh
// price answer.
import type { CartItem } from '../../types/records';
import { numberWithCommas, toNumber } from './amounts';
import { getAppDiscountByProduct } from './appDiscount';
import { chooseDiscount, getDescuentos, lineTotalFor } from './lines';
import type { AppDiscountSwitch } from './options';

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

/**
 * What the customer gave on a line (photos, prescription number, purchase reminder, free-product answers).
 * None of it is a price, so a re-priced line carries it over from the old line.
 */
export const CUSTOMER_LINE_FIELDS = [
  'imagen',
  'numero_receta',
  'userIdImages',
  'recurrencia',
  'tipo',
  'dia',
  'canjeRechazado',
  'campos_canje_usuario',
] as const satisfies readonly (keyof CartItem)[];

export function customerFields(old: CartItem): Partial<CartItem> {
  const kept: Record<string, unknown> = {};
  for (const field of CUSTOMER_LINE_FIELDS) if (field in old) kept[field] = old[field];
  return kept as Partial<CartItem>;
}

/** The catalogue product with its fresh price answer, carrying the old line's quantity, kinds and inputs. */
export function repricedLine(
  priced: Record<string, unknown>,
  old: CartItem,
  options: AppDiscountSwitch,
): CartItem {
  const line = {
    ...priced,
    ...customerFields(old),
    quantity: old.quantity,
    applyDiscountA: old.applyDiscountA,
    applyDiscountB: old.applyDiscountB,
    applyDiscountC: old.applyDiscountC,
    applyDiscountD: old.applyDiscountD,
    originalDiscount: priced.discount,
  } as CartItem;
  // The app-discount saving is summed over the lines, so a re-priced line works it out as a quantity change does.
  line.totalDiscount = line.applyDiscountC
    ? getAppDiscountByProduct({
        ...line,
        discount: getDescuentos(line, old.applyDiscountA, old.applyDiscountB, options),
      })
    : 0;
  return line;
}

// The line rules bound to the current country's switches, for the screens that price a single product as
// it is shown and have no options of their own to hand in.
import { money } from './amounts';
import { pricingOptions } from './countryOptions';
import * as lines from './lines';
import type { PricingItem } from './lines';

type Flag = boolean | undefined;

export const getDescuentos = (item: PricingItem, A: Flag, B: Flag) =>
  lines.getDescuentos(item, A, B, pricingOptions());

export const getUnitPriceUnformatted = (item: PricingItem, A: Flag, B: Flag) =>
  lines.getUnitPriceUnformatted(item, A, B, pricingOptions());

export const productPriceSubTotal = (item: PricingItem, A: Flag, B: Flag, quantity: number | string) =>
  lines.productPriceSubTotal(item, A, B, quantity, pricingOptions());

/** Display amount, or the number 0 for no amount. */
export const formattedPrice = (amount: number | string | null | undefined) => money(amount, { none: 0 });

// The country switches the pricing rules depend on. The rules never read the settings themselves: the
// actions and screens read them for the current country and hand them in, so a rule is a plain function.

export interface PricingOptions {
  /** The country offers the app-only discount (kind C). */
  appDiscount: boolean;
  /** Cart value from which the app discount applies. */
  appDiscountMinimum: number;
  /** Share of the list-price subtotal the co-branded card saves. */
  cardDiscountRate: number;
  /** Points earned per unit of the order total. */
  pointsRate: number;
}

/** What pricing a line needs: whether the app discount exists at all. */
export type AppDiscountSwitch = Pick<PricingOptions, 'appDiscount'>;

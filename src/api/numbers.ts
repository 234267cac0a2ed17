// The one reading of a number from an amount text or a reply field. It sits with the calls because the price
// reply is mapped here; the pricing rules above read their amounts through it too.

/** How `toNumber` reads a value; without one it reads amount texts ("1,234.50"). */
export interface NumberReading {
  /**
   * Only the leading number counts and separators stay, as the fields of a price reply have always been
   * read: "1,2" is 1 and "5 mg" is 5.
   */
  leading?: boolean;
  /** What a value that gives no finite number reads as; without it NaN stays NaN, so bad data shows. */
  otherwise?: number;
}

/** The fields of a price reply: the leading number, 0 when there is none, so no price is ever NaN. */
export const REPLY_FIELD: NumberReading = { leading: true, otherwise: 0 };

/** An amount typed or shown to the customer: 0 when it cannot be read. */
export const AMOUNT_OR_ZERO: NumberReading = { otherwise: 0 };

/** An amount text or number read as a number; by default every "," is removed first and NaN stays NaN. */
export function toNumber(value: unknown, reading?: NumberReading): number {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (reading?.leading) number = parseFloat(String(value));
  else if (typeof value === 'string') number = Number(value.replace(/,/g, ''));
  else number = Number(value);
  if (reading?.otherwise !== undefined && !Number.isFinite(number)) return reading.otherwise;
  return number;
}

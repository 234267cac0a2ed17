// The one reading of a number from an amount text or a reply field. It sits with the calls because the price
// reply is mapped here; the pricing rules above read their amounts through it too.

/** How `toNumber` reads a value; without one it reads amount texts ("1,234.50"). */
export interface NumberReading {
  /** Only the leading number counts: "5 mg" is 5 and "" gives NaN. */
  leading?: boolean;
  /** With `leading`, a "," is not dropped as a thousands separator but ends the number: "1,2" is 1. */
  keepCommas?: boolean;
  /** What a value that gives no finite number reads as; without it NaN stays NaN, so bad data shows. */
  otherwise?: number;
}

/** The fields of a price reply: the leading number, 0 when there is none, so no price is ever NaN. */
export const REPLY_FIELD: NumberReading = { leading: true, keepCommas: true, otherwise: 0 };

/** An amount typed or shown to the customer: 0 when it cannot be read. */
export const AMOUNT_OR_ZERO: NumberReading = { otherwise: 0 };

/** An amount text or number read as a number; by default every "," is removed first and NaN stays NaN. */
export function toNumber(value: unknown, reading?: NumberReading): number {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (reading?.leading) {
    const text = String(value);
    number = parseFloat(reading.keepCommas ? text : text.replace(/,/g, ''));
  } else if (typeof value === 'string') number = Number(value.replace(/,/g, ''));
  else number = Number(value);
  if (reading?.otherwise !== undefined && !Number.isFinite(number)) return reading.otherwise;
  return number;
}

/** A switch the back ends send as true, 1 or "1": anything else is off. */
export const flagOn = (value: unknown): boolean => value === true || Number(value) === 1;

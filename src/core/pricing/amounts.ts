// Amount texts: plain ("1234.50") and display ("1,234.50"). Every number read from an amount or a price
// reply goes through `toNumber`, and every display amount of two decimals through `money`.
import { toNumber } from '../../api/numbers';

export { AMOUNT_OR_ZERO, toNumber, type NumberReading } from '../../api/numbers';

/** Groups the whole part by three digits with ","; from the "." on the text stays unchanged. */
export function numberWithCommas(value: number | string): string {
  const text = String(value);
  const dot = text.indexOf('.');
  const whole = dot === -1 ? text : text.slice(0, dot);
  const rest = dot === -1 ? '' : text.slice(dot);
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + rest;
}

/**
 * The one rounding rule of the chain: ×100, nearest whole number with halves toward +∞, ÷100, two decimals.
 * It sees the stored double, so 12.5 × 1.13 (14.124999999999998) rounds down to 14.12, not up.
 */
export function round2(value: number): string {
  return (Math.round(value * 100) / 100).toFixed(2);
}

/** Two decimals without the round2 step (the exact double is rounded), for the places the back end expects it. */
export function fixed2(value: number): string {
  return value.toFixed(2);
}

/** `money`'s rule for a row that is left out without an amount. */
export interface OptionalAmount {
  /** What no amount (absent, empty or 0) gives; an unreadable amount then shows as 0.00. */
  none: 0;
}

/** Display amount: two decimals without the round2 step, thousands separators; NaN shows as NaN. */
export function money(value: number | string): string;
export function money(value: number | string | null | undefined, rule: OptionalAmount): string | 0;
export function money(value: number | string | null | undefined, rule?: OptionalAmount): string | 0 {
  if (!rule) return numberWithCommas(fixed2(toNumber(value)));
  if (value === undefined || value === null || value === '' || value === 0) return rule.none;
  const number = toNumber(value);
  return numberWithCommas(fixed2(Number.isNaN(number) ? 0 : number));
}

// Amount texts: plain ("1234.50") and display ("1,234.50"). Every screen formats money through here.

/** Groups the whole part by three digits with ","; from the "." on the text stays unchanged. */
export function numberWithCommas(value: number | string): string {
  const text = String(value);
  const dot = text.indexOf('.');
  const whole = dot === -1 ? text : text.slice(0, dot);
  const rest = dot === -1 ? '' : text.slice(dot);
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + rest;
}

/** Reads an amount text back as a number: every "," is removed first. */
export function amountValue(text: string | number | null | undefined): number {
  if (typeof text === 'number') return text;
  if (!text) return 0;
  const value = Number(String(text).replace(/,/g, ''));
  return Number.isFinite(value) ? value : 0;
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

/** An amount text or number read as a number, separators removed; NaN stays NaN so bad data shows. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number(value.replace(/,/g, ''));
  return Number(value);
}

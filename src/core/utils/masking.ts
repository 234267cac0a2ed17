// Masking of card data for display.

/** The text with its first n characters replaced by "*"; n at or above the length masks everything. */
export function enmcascararTexto(text: string, count: number): string {
  const value = typeof text === 'string' ? text : String(text ?? '');
  const n = Math.max(0, Math.min(Math.floor(Number(count) || 0), value.length));
  return '*'.repeat(n) + value.slice(n);
}

// A security code has at most four characters; none of it may show.
const SECURITY_CODE_MAX = 4;

/**
 * Card-data masking: the first n characters of a card number; a text of at most four characters (a
 * security code, or a number still being typed) is masked whole whatever n says.
 */
export function hideNumberData(text: string, count: number): string {
  const value = typeof text === 'string' ? text : String(text ?? '');
  if (value.length <= SECURITY_CODE_MAX) return '*'.repeat(value.length);
  return enmcascararTexto(value, count);
}

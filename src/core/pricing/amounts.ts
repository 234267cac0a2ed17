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

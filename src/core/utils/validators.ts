// Input checks for phone numbers, e-mail addresses, web addresses and numbers.

const digitsOnly = /^\d+$/;
const hondurasMobile = /^[983]\d{7}$/;
const fixedLine = /^2\d{7}$/;

function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** "HN": eight digits starting with 9, 8 or 3; any other country (or none): one or more digits only. */
export function validarNumeroMovil(numero: unknown, pais?: string | null): boolean {
  const text = asText(numero);
  if (text === null) return false;
  return pais === 'HN' ? hondurasMobile.test(text) : digitsOnly.test(text);
}

/** Eight digits starting with 2, for every country. */
export function validarNumeroFijo(numero: unknown): boolean {
  const text = asText(numero);
  return text !== null && fixedLine.test(text);
}

/** Country first: a mobile number of that country or a fixed-line number. */
export function validarTelefono(pais: string | null | undefined, numero: unknown): boolean {
  return validarNumeroMovil(numero, pais) || validarNumeroFijo(numero);
}

const emailRule =
  /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@[a-z0-9][a-z0-9-]*[a-z0-9](?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+$/;

/** Checked on the lower-cased text, so capitals pass; the first domain label needs two characters. */
export function emailValidation(email: unknown): boolean {
  if (typeof email !== 'string' || email === '') return false;
  return emailRule.test(email.toLowerCase());
}

/**
 * True when the address parser accepts the text as an absolute address (with a scheme), whatever the
 * scheme. This says nothing about safety: every address is opened through src/platform/browser, which
 * accepts only http(s) and the schemes a screen names (tel:, mailto:, the chat scheme).
 */
export function isValidUrl(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * A number that is not NaN, or a text whose whole trimmed form converts to one (signs, decimals,
 * exponents, 0x/0o/0b integers, Infinity). Blank texts and every other value are false.
 */
export function isValidNumber(value: unknown): boolean {
  if (typeof value === 'number') return !Number.isNaN(value);
  if (typeof value !== 'string') return false;
  const trimmed = value.trim();
  return trimmed !== '' && !Number.isNaN(Number(trimmed));
}

/** An id from outside (a reply, a route, a push) that may become part of a route or an address: digits only. */
export function digitsId(id: unknown): string | null {
  const text =
    typeof id === 'number' && Number.isInteger(id) && id >= 0 ? String(id) : String(id ?? '').trim();
  return digitsOnly.test(text) ? text : null;
}

// Identity-number rules of the registration form, per country.
import { formatoCedulaIdentidad } from '../../../settings';

/** Stands for the identity when the server does not ask for valid customer data. */
export const ID_PLACEHOLDER = '0000000000000';

/** Longest stored identity in the countries with a plain identity input. */
export const ID_PLAIN_MAX_LENGTH = 14;

/** Minimum length of another identity document (passport, residence card...). */
export const FOREIGN_ID_MIN_LENGTH = 5;

const fixedChecks: Record<string, RegExp> = {
  CR: /^\d{9}$/,
  DO: /^\d{3}-\d{7}-\d$/,
  SV: /^\d{8}-\d$/,
  GT: /^\d{13}$/,
};

// Any country without a rule of its own.
const otherCountryCheck = /^\d{4}[123]\d{8}$/;

/** Nicaragua and Panama type their number freely and check it against the country's pattern. */
export function usesIdPattern(pais: string | undefined): boolean {
  return pais === 'NI' || pais === 'PA';
}

/** The country's identity pattern as a fresh expression (a global flag would make `test` stateful). */
function countryPattern(): RegExp | null {
  const format = formatoCedulaIdentidad();
  if (!(format instanceof RegExp)) return null;
  return new RegExp(format.source, format.flags.replace(/[gy]/g, ''));
}

/** The identity as kept by the form: NI and PA without dashes, others without blanks; upper case. */
export function storedIdText(pais: string | undefined, typed: string): string {
  const text = usesIdPattern(pais) ? typed.replace(/-/g, '') : typed.replace(/\s/g, '');
  return text.toUpperCase();
}

/** The country's check of a stored national identity number; the empty text always fails. */
export function nationalIdValid(pais: string | undefined, stored: string): boolean {
  if (stored === '') return false;
  if (usesIdPattern(pais)) {
    const pattern = countryPattern();
    return pattern !== null && pattern.test(stored);
  }
  const check = (pais && fixedChecks[pais]) || otherCountryCheck;
  return check.test(stored);
}

export function foreignIdValid(stored: string): boolean {
  return stored.length >= FOREIGN_ID_MIN_LENGTH;
}

/**
 * How NI and PA show a stored number: its pattern groups joined by "-" (PA only at 9 to 13 characters).
 * Without a match the text is trimmed and each inner blank shows as "-".
 */
export function darFormatoId(pais: string | undefined, stored: string): string {
  if (!usesIdPattern(pais)) return stored;
  if (pais === 'PA' && (stored.length < 9 || stored.length > 13)) return stored;
  const pattern = countryPattern();
  if (pattern && pattern.test(stored)) {
    return stored
      .split(pattern)
      .filter((part) => part !== undefined && part !== '')
      .join('-');
  }
  return stored.trim().replace(/\s/g, '-');
}

// Characters with a meaning of their own in an input-mask pattern.
const maskSpecials = new Set(['0', 'a', '*', '[', ']', '{', '}', '`', '\\']);

/** The country's mask ("#" for a digit, anything else inserted) as an input-mask pattern; null without one. */
export function maskPattern(format: unknown): string | null {
  if (typeof format !== 'string' || !format.includes('#')) return null;
  return Array.from(format, (ch) => (ch === '#' ? '0' : maskSpecials.has(ch) ? `\\${ch}` : ch)).join('');
}

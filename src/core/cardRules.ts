// The pure rules of a typed payment card: brand, number check, grouping, expiry and the typing filters.

export type CardBrand = 'VISA' | 'MASTERCARD' | 'UNIONPAY' | '';

/** Longest shown number: 16 digits in four groups joined by two spaces. */
export const NUMERO_TARJETA_MAX_LENGTH = 22;
export const CVV_MAX_LENGTH = 4;
export const CVV_MIN_LENGTH = 3;
export const NOMBRE_MAX_LENGTH = 140;
/** "Mes" and "Año" not chosen. */
export const NOT_CHOSEN = '-1';

const digitsOf = (text: unknown) => String(text ?? '').replace(/\D/g, '');

const MASTERCARD_PREFIX = /^(5[1-5]|222[1-9]|22[3-9]|2[3-6]|270|271|2720|5[06-9])/;

/** The brand of a number by its leading digits; "" when no rule matches (a 62 number only once long enough). */
export function determinarTipoTarjeta(numero: unknown): CardBrand {
  const digits = digitsOf(numero);
  if (digits.startsWith('4')) return 'VISA';
  if (MASTERCARD_PREFIX.test(digits)) return 'MASTERCARD';
  if (/^62\d{14,17}$/.test(digits)) return 'UNIONPAY';
  return '';
}

/** The digits grouped by four from the left, two spaces between groups. */
export function agruparNumeroTarjeta(text: unknown): string {
  return (digitsOf(text).match(/\d{1,4}/g) ?? []).join('  ').trimEnd();
}

/** The last four characters of the shown number; "" for none. */
export function terminacionTarjeta(numero: unknown): string {
  return String(numero ?? '').slice(-4);
}

/** Only digits, "-" and white space, and the digits pass the Luhn check. */
export function validarTarjeta(numero: unknown): boolean {
  const text = String(numero ?? '');
  if (!/^[\d\s-]*$/.test(text)) return false;
  const digits = digitsOf(text);
  if (digits === '') return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * The expiry is chosen and not past: a card is valid to the last day of its month at 23:59:59.999 local
 * time.
 */
export function dueDateValidation(mes: unknown, anio: unknown, now: Date = new Date()): boolean {
  const month = Number(mes);
  const year = Number(anio);
  if (String(mes) === NOT_CHOSEN || String(anio) === NOT_CHOSEN) return false;
  if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year) || year < 1000)
    return false;
  // Day 0 of the next month is the last day of this one.
  const end = new Date(year, month, 0, 23, 59, 59, 999);
  return now.getTime() <= end.getTime();
}

export interface DateOption {
  label: string;
  value: string;
}

/** Months "01" to "12"; ten years from the current one, shown by their last two digits. */
export function cardNumberDateOptions(now: Date = new Date()): { meses: DateOption[]; anios: DateOption[] } {
  const meses = Array.from({ length: 12 }, (_, i) => {
    const value = String(i + 1).padStart(2, '0');
    return { label: value, value };
  });
  const first = now.getFullYear();
  const anios = Array.from({ length: 10 }, (_, i) => {
    const value = String(first + i);
    return { label: value.slice(-2), value };
  });
  return { meses, anios };
}

/** A key the number field takes: a digit, while the shown text stays within its limit. */
export function aceptaTeclaNumero(key: string, shown: string): boolean {
  return /^\d$/.test(key) && agruparNumeroTarjeta(shown + key).length <= NUMERO_TARJETA_MAX_LENGTH;
}

/** A key the name field takes: plain letters, space, the accented vowels and ü; never "ñ". */
export function aceptaTeclaNombre(key: string, nombre: string): boolean {
  if (key === 'Backspace') return true;
  return /^[A-Za-z áéíóúÁÉÍÓÚüÜ]$/.test(key) && nombre.length < NOMBRE_MAX_LENGTH;
}

/** A key the code field takes: a digit, up to four. */
export function aceptaTeclaCvv(key: string, cvv: string): boolean {
  return /^\d$/.test(key) && cvv.length < CVV_MAX_LENGTH;
}

/** What a change of a field keeps, whatever reached it (a paste, an autofill): the same filters as the keys. */
export function filtrarNumero(text: string): string {
  return agruparNumeroTarjeta(digitsOf(text).slice(0, 16));
}

export function filtrarNombre(text: string): string {
  return text
    .replace(/[^A-Za-z áéíóúÁÉÍÓÚüÜ]/g, '')
    .slice(0, NOMBRE_MAX_LENGTH)
    .toUpperCase();
}

export function filtrarCvv(text: string): string {
  return digitsOf(text).slice(0, CVV_MAX_LENGTH);
}

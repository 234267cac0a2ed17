/*
 * Checks the payment card rules as plain functions, from recognising and validating a number to
 * filtering what is typed into the fields. Numbers appear both as bare digits and in the shown
 * form, groups of four joined by two spaces, because the rules accept either. Rules that depend on
 * today receive a fixed date.
 */
import { describe, expect, it } from 'vitest';
import {
  aceptaTeclaCvv,
  aceptaTeclaNombre,
  aceptaTeclaNumero,
  agruparNumeroTarjeta,
  cardNumberDateOptions,
  determinarTipoTarjeta,
  dueDateValidation,
  filtrarCvv,
  filtrarNombre,
  filtrarNumero,
  terminacionTarjeta,
  validarTarjeta,
} from './cardRules';

describe('determinarTipoTarjeta', () => {
  // The rows sit on the edges of the prefixes: 2221 is accepted and 2220 is not, 2720 is accepted
  // and 2721 is not. A single "4" already decides, whereas 62 needs 16 to 19 digits, so 15 and 20
  // give no brand. Separators are removed before matching.
  it.each([
    ['4111111111111111', 'VISA'],
    ['4', 'VISA'],
    ['5100000000000000', 'MASTERCARD'],
    ['5599000000000000', 'MASTERCARD'],
    ['2221000000000000', 'MASTERCARD'],
    ['2220000000000000', ''],
    ['2230000000000000', 'MASTERCARD'],
    ['2300000000000000', 'MASTERCARD'],
    ['2699000000000000', 'MASTERCARD'],
    ['2700000000000000', 'MASTERCARD'],
    ['2710000000000000', 'MASTERCARD'],
    ['2720000000000000', 'MASTERCARD'],
    ['2721000000000000', ''],
    ['5000000000000000', 'MASTERCARD'],
    ['5600000000000000', 'MASTERCARD'],
    ['5900000000000000', 'MASTERCARD'],
    ['620000000000000', ''],
    ['6200000000000000', 'UNIONPAY'],
    ['6200000000000000000', 'UNIONPAY'],
    ['62000000000000000000', ''],
    ['6011000000000004', ''],
    ['', ''],
    ['4111  1111  1111  1111', 'VISA'],
    ['62-0000 0000-0000 00', 'UNIONPAY'],
  ])('%s → %j', (numero, brand) => {
    expect(determinarTipoTarjeta(numero)).toBe(brand);
  });
});

describe('validarTarjeta', () => {
  // Every second digit from the right is doubled, less 9 when above 9. For 4111111111111111 that
  // gives 8 + 14 from the doubled digits and 8 from the rest, 30 in all, a multiple of ten; ending
  // in 2 makes it 31. Text without digits needs its own refusal, since its sum of 0 would pass.
  it.each([
    ['4111111111111111', true],
    ['4111111111111112', false],
    ['4111  1111  1111  1111', true],
    ['4111-1111-1111-1111', true],
    [' 4111 1111-1111 1111 ', true],
    ['6011000000000004', true],
    ['79927398713', true],
    ['79927398710', false],
    ['4111.1111.1111.1111', false],
    ['4111a111111111111', false],
    ['', false],
    ['  -  ', false],
  ])('%j → %s', (numero, valid) => {
    expect(validarTarjeta(numero)).toBe(valid);
  });
});

describe('number grouping', () => {
  // Groups are rebuilt from the digits alone, so trailing spaces and stray characters in the input
  // leave no trace.
  it.each([
    ['4111111111111111', '4111  1111  1111  1111'],
    ['41111', '4111  1'],
    ['4111', '4111'],
    ['4111  1111  ', '4111  1111'],
    ['4a1-1 1', '4111'],
    ['', ''],
  ])('%j → %j', (text, shown) => {
    expect(agruparNumeroTarjeta(text)).toBe(shown);
  });

  // Sixteen digits plus three separators of two spaces make 16 + 6 = 22, and fifteen make 21, so a
  // length of 22 means a full number.
  it('sixteen digits are 22 characters; fifteen never reach them', () => {
    expect(agruparNumeroTarjeta('4111111111111111')).toHaveLength(22);
    expect(agruparNumeroTarjeta('411111111111111')).toHaveLength(21);
  });

  it('the last four characters of the shown number', () => {
    expect(terminacionTarjeta('4111  1111  1111  1234')).toBe('1234');
    expect(terminacionTarjeta('')).toBe('');
  });
});

describe('dueDateValidation', () => {
  // Local times, as the customer's device keeps them.
  const lastMoment = new Date(2026, 1, 28, 23, 59, 59, 999);

  // The month is chosen as 1 to 12 while `Date` counts from 0, so passing "02" with day 0 lands on
  // the last day of February: the 28th in 2026, the 29th in 2028. For December the same step gives
  // 31 December of that year.
  it.each<[string, string, string, Date, boolean]>([
    ['the current month until its last millisecond', '02', '2026', lastMoment, true],
    ['not one millisecond later', '02', '2026', new Date(lastMoment.getTime() + 1), false],
    ['a leap February ends on the 29th', '02', '2028', new Date(2028, 1, 29, 12), true],
    ['December ends with the year', '12', '2026', new Date(2026, 11, 31, 23, 59, 59, 999), true],
    ['a later month', '01', '2027', new Date(2026, 5, 1), true],
    ['a past month', '05', '2026', new Date(2026, 5, 1), false],
    ['month not chosen', '-1', '2027', new Date(2026, 5, 1), false],
    ['year not chosen', '05', '-1', new Date(2026, 5, 1), false],
    ['month out of range', '13', '2027', new Date(2026, 5, 1), false],
  ])('%s', (_case, mes, anio, now, valid) => {
    expect(dueDateValidation(mes, anio, now)).toBe(valid);
  });
});

describe('cardNumberDateOptions', () => {
  it('months 01 to 12 and ten years from the current one, shown by two digits', () => {
    // The last minute of the year still counts as 2026, and ten entries run to 2026 + 9 = 2035.
    const { meses, anios } = cardNumberDateOptions(new Date(2026, 11, 31, 23, 59));
    expect(meses.map((m) => m.value)).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
    ]);
    expect(meses.every((m) => m.label === m.value)).toBe(true);
    expect(anios).toHaveLength(10);
    expect(anios[0]).toEqual({ label: '26', value: '2026' });
    expect(anios[9]).toEqual({ label: '35', value: '2035' });
  });

  it('follows the current year', () => {
    expect(cardNumberDateOptions(new Date(2030, 0, 1)).anios[0].value).toBe('2030');
  });
});

describe('typing filters', () => {
  // The key is judged by the text it would produce: the fifteen digits shown grow from 21 to 22
  // characters and pass, while a seventeenth digit would make 25.
  it.each<[string, string, boolean]>([
    ['4', '', true],
    ['a', '', false],
    [' ', '4111', false],
    ['1', '4111  1111  1111  111', true],
    ['1', '4111  1111  1111  1111', false],
  ])('number key %j after %j: %s', (key, shown, accepted) => {
    expect(aceptaTeclaNumero(key, shown)).toBe(accepted);
  });

  // Backspace is let through before the length check, otherwise a name of 140 characters could not
  // be corrected.
  it.each<[string, string, boolean]>([
    ['a', '', true],
    ['Z', 'AN', true],
    [' ', 'ANA', true],
    ['é', 'JOS', true],
    ['Ü', 'M', true],
    ['ñ', 'PE', false],
    ['Ñ', 'PE', false],
    ['1', '', false],
    ['-', 'ANA', false],
    ['a', 'A'.repeat(140), false],
    ['Backspace', 'A'.repeat(140), true],
  ])('name key %j after %j: %s', (key, nombre, accepted) => {
    expect(aceptaTeclaNombre(key, nombre)).toBe(accepted);
  });

  it.each<[string, string, boolean]>([
    ['1', '', true],
    ['9', '123', true],
    ['5', '1234', false],
    ['x', '12', false],
  ])('code key %j after %j: %s', (key, cvv, accepted) => {
    expect(aceptaTeclaCvv(key, cvv)).toBe(accepted);
  });

  // Removal comes before cutting, so dropped characters do not use up the limit. The name loses
  // "ñ", "3" and "º" but keeps its last space, and the code "12a345" becomes 12345, then 1234.
  it('a pasted text keeps only what the keys would have let through', () => {
    expect(filtrarNumero('4111-1111-1111-1111-999')).toBe('4111  1111  1111  1111');
    expect(filtrarNombre('josé peña 3º')).toBe('JOSÉ PEA ');
    expect(filtrarNombre('a'.repeat(150))).toHaveLength(140);
    expect(filtrarCvv('12a345')).toBe('1234');
  });
});

/*
 * Table tests for small text helpers: accent removal, hexadecimal text, masking of characters and
 * thousands separators. The functions come from three modules and share no state, so each row is
 * one independent call with its exact expected text.
 */
import { describe, expect, it } from 'vitest';
import { numberWithCommas } from '../pricing/amounts';
import { enmcascararTexto, hideNumberData } from './masking';
import { quitarAcentos, stringToHex } from './text';

describe('quitarAcentos', () => {
  // Capital Ý has no entry in the table and stays as it is, while small ý becomes y. ß becomes a
  // capital B, whatever its position.
  it.each([
    ['Peña', 'Pena'],
    ['Ávila', 'Avila'],
    ['ßeta', 'Beta'],
    [
      'ÀÁÂÃÄÅàáâãäåÒÓÔÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž',
      'AAAAAAaaaaaaOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz',
    ],
    ['Ý', 'Ý'],
    ['San José, Nicaragüense 1-2', 'San Jose, Nicaraguense 1-2'],
    ['', ''],
  ])('%s → %s', (text, plain) => {
    expect(quitarAcentos(text)).toBe(plain);
  });

  it('covers the 62 characters of the table', () => {
    const all = 'ÀÁÂÃÄÅàáâãäåßÒÓÔÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž';
    expect([...all]).toHaveLength(62);
    // A letter missing from the table would pass through unchanged and fail this plain A to Z
    // check.
    expect(/^[A-Za-z]+$/.test(quitarAcentos(all))).toBe(true);
  });
});

describe('stringToHex', () => {
  // Codes are not padded: a line feed is 10 and gives one digit, "a", while € gives four. The
  // joined text therefore cannot be split back reliably.
  it.each([
    ['abc', '616263'],
    ['\n', 'a'],
    ['09', '3039'],
    ['ñ', 'f1'],
    ['€', '20ac'],
    ['', ''],
  ])('%j → %s', (text, hex) => {
    expect(stringToHex(text)).toBe(hex);
  });
});

describe('masking', () => {
  // The number counts masked characters from the start: 12 of 16 leaves the last four. A count
  // beyond the length masks everything, and a negative one masks nothing.
  it.each([
    ['4111111111111111', 0, '4111111111111111'],
    ['4111111111111111', 12, '************1111'],
    ['4111111111111111', 16, '****************'],
    ['abc', 10, '***'],
    ['abc', -1, 'abc'],
    ['', 3, ''],
  ])('enmcascararTexto(%j, %i) → %s', (text, n, out) => {
    expect(enmcascararTexto(text, n)).toBe(out);
  });

  // Here the number is not simply the count of stars: "1234" with 2 is hidden whole, yet 19 digits
  // with 16 keep their last three.
  it.each([
    ['4111111111111111', 16, '****************'],
    ['4111111111111111111', 16, '****************111'],
    ['123', 2, '***'],
    ['1234', 2, '****'],
    ['12', 2, '**'],
    ['', 2, ''],
  ])('hideNumberData(%j, %i) → %s', (text, n, out) => {
    expect(hideNumberData(text, n)).toBe(out);
  });
});

describe('numberWithCommas (shared amount formatter)', () => {
  // Commas go into the whole part only, so 12345.6789 keeps its four decimals together, and a text
  // amount keeps its trailing zero.
  it.each([
    ['999.99', '999.99'],
    [999, '999'],
    ['1000', '1,000'],
    ['1234567.89', '1,234,567.89'],
    [1000000, '1,000,000'],
    ['-1234.50', '-1,234.50'],
    [-999.5, '-999.5'],
    ['0.12345', '0.12345'],
    ['12345.6789', '12,345.6789'],
  ])('%j → %s', (value, out) => {
    expect(numberWithCommas(value)).toBe(out);
  });
});

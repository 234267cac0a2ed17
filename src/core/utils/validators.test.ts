/*
 * Tables of accepted and refused input for the phone, e-mail, web address and number checks. Each
 * check is a plain function that answers true or false without throwing, so rows can be added or
 * reordered freely. Rows that look surprising record how loose or strict a check is.
 */
import { describe, expect, it } from 'vitest';
import {
  emailValidation,
  isValidNumber,
  isValidUrl,
  validarNumeroFijo,
  validarNumeroMovil,
  validarTelefono,
} from './validators';

describe('phone numbers', () => {
  // Only HN has a pattern of its own. Elsewhere a run of digits of whatever length passes, so
  // "8888" and a number with its country prefix are both accepted, but a plus sign, blank or
  // hyphen is not.
  it.each([
    ['88887777', 'HN', true],
    ['98887777', 'HN', true],
    ['38887777', 'HN', true],
    ['28887777', 'HN', false],
    ['8888777', 'HN', false],
    ['888877770', 'HN', false],
    ['8888', 'CR', true],
    ['50688887777', 'SV', true],
    ['8888', undefined, true],
    ['', 'CR', false],
    ['', 'HN', false],
    ['', undefined, false],
    ['8888-7777', 'CR', false],
    ['8888-777', 'HN', false],
    ['+50688887777', 'CR', false],
    ['8888 7777', 'PA', false],
    [null, 'CR', false],
  ])('mobile %j in %s → %s', (numero, pais, ok) => {
    expect(validarNumeroMovil(numero, pais)).toBe(ok);
  });

  it.each([
    ['22223333', true],
    ['2222333', false],
    ['32223333', false],
    ['2222-3333', false],
  ])('fixed line %j → %s', (numero, ok) => {
    expect(validarNumeroFijo(numero)).toBe(ok);
  });

  // The country comes first here, the reverse of validarNumeroMovil. In HN, 22223333 fails as
  // mobile but passes as a fixed line, and 12345678 fails both. In CR, "123" already passes the
  // mobile check.
  it.each([
    ['HN', '22223333', true],
    ['HN', '88887777', true],
    ['HN', '12345678', false],
    ['CR', '123', true],
    ['CR', '12a', false],
  ])('telephone in %s %j → %s (country first)', (pais, numero, ok) => {
    expect(validarTelefono(pais, numero)).toBe(ok);
  });
});

describe('emailValidation', () => {
  // The first domain label needs two characters, so ab.c passes and l.com fails. Hyphens may stand
  // only inside a label, dots may not open, close or double in the local part, and surrounding
  // blanks are not trimmed away.
  it.each([
    ['ana.maria@lumaria.com', true],
    ['Ana.Maria@Lumaria.COM', true],
    ['a+b_c@mail.co.cr', true],
    ["o'neil@ab.c", true],
    ['x@ab-c.d-e.fg', true],
    ['', false],
    ['ana..maria@lumaria.com', false],
    ['.ana@lumaria.com', false],
    ['ana.@lumaria.com', false],
    ['ana@l.com', false],
    ['ana@lumaria', false],
    ['ana@lum_aria.com', false],
    ['ana@-lumaria.com', false],
    ['ana@lumaria-.com', false],
    ['ana@lumaria.com-', false],
    ['ana@[10.0.0.1]', false],
    ['ana@@lumaria.com', false],
    ['ana lumaria@x.com', false],
    [' ana@lumaria.com', false],
  ])('%j → %s', (email, ok) => {
    expect(emailValidation(email)).toBe(ok);
  });

  // Unlike the phone checks, which turn a finite number into text, this one refuses a number
  // outright.
  it('rejects values that are not text', () => {
    expect(emailValidation(undefined)).toBe(false);
    expect(emailValidation(42)).toBe(false);
  });
});

describe('isValidUrl', () => {
  // True means only that the text parses with a scheme, so tel: and javascript: pass too. A path
  // or a bare host has no scheme and the URL constructor throws, which becomes false.
  it.each([
    ['https://www.lumaria.invalid/promo?id=1', true],
    ['http://x', true],
    ['tel:+50622223333', true],
    ['javascript:alert(1)', true],
    ['/products/12', false],
    ['12', false],
    ['', false],
    ['www.lumaria.com', false],
  ])('%j → %s', (text, ok) => {
    expect(isValidUrl(text)).toBe(ok);
  });

  it('is false for values that are not text', () => {
    expect(isValidUrl(12)).toBe(false);
    expect(isValidUrl(null)).toBe(false);
  });
});

describe('isValidNumber', () => {
  // Number('') is 0, so blank text has to be refused separately. Number would also turn true and
  // [1] into 1; they fail because of their type. "12abc" and "1,000" fail because the whole text
  // must convert.
  it.each([
    [12, true],
    [Infinity, true],
    [NaN, false],
    ['12', true],
    ['  12.5  ', true],
    ['-1.5e3', true],
    ['+.5', true],
    ['0x1F', true],
    ['0b101', true],
    ['0o17', true],
    ['Infinity', true],
    ['', false],
    ['   ', false],
    ['12abc', false],
    ['1,000', false],
    ['abc', false],
    [null, false],
    [undefined, false],
    [true, false],
    [[1], false],
  ])('%j → %s', (value, ok) => {
    expect(isValidNumber(value)).toBe(ok);
  });
});

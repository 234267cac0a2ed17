import { describe, expect, it } from 'vitest';
import { AMOUNT_OR_ZERO, numberWithCommas, toNumber } from './amounts';

describe('numberWithCommas', () => {
  it.each([
    ['999.99', '999.99'],
    ['1000.00', '1,000.00'],
    [1234567.5, '1,234,567.5'],
    ['12345678.0012', '12,345,678.0012'],
    [0, '0'],
  ])('%s → %s', (input, out) => {
    expect(numberWithCommas(input)).toBe(out);
  });
});

describe('toNumber with AMOUNT_OR_ZERO', () => {
  it.each([
    ['1,234,567.50', 1234567.5],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
  ])('%s → %s', (input, out) => {
    expect(toNumber(input, AMOUNT_OR_ZERO)).toBe(out);
  });
});

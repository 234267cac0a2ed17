/*
 * Checks how amounts are grouped for display and how texts become numbers. The same toNumber gives
 * different answers for the same kind of input depending on the reading passed in.
 */
import { describe, expect, it } from 'vitest';
import { AMOUNT_OR_ZERO, numberWithCommas, toNumber } from './amounts';
import { REPLY_FIELD } from '../../api/numbers';

// Grouping stops at the point: applied to the whole text, it would also split the decimals "0012"
// into "0,012".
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

describe('toNumber readings', () => {
  it.each([
    ['amount text', '1,234.50', undefined, 1234.5],
    ['amount text, bad data stays NaN', 'abc', undefined, NaN],
    ['amount, null reads as 0', null, undefined, 0],
    ['reply field: a comma ends the number', '1,2', REPLY_FIELD, 1],
    ['reply field: leading number', '5 mg', REPLY_FIELD, 5],
    ['reply field: nothing readable is 0', 'abc', REPLY_FIELD, 0],
    ['reply field: a NaN number is 0', NaN, REPLY_FIELD, 0],
    ['leading, separators dropped', '1,250.00', { leading: true }, 1250],
    ['leading, empty text is NaN', '', { leading: true }, NaN],
  ])('%s', (_case, input, reading, out) => {
    // toBe compares with Object.is, so an expected NaN matches NaN. An undefined reading selects
    // the parameter's default.
    expect(toNumber(input, reading)).toBe(out);
  });
});

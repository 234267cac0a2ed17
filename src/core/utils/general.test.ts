/*
 * Runs the general helpers through tables of inputs and exact results. The expiry cases need a
 * faked clock, because that helper reads the current time itself, while the stamp helpers are
 * handed their date. Dates are built from local parts with zero-based months, so month 4 is May.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateDate, generateDateTime, getNextEpirationDate, isNumber, mergeObjects } from './general';

describe('getNextEpirationDate', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The expiry falls on the next calendar day even before 05:00: 10 May 04:59:59.999 plus 24 hours
  // is 11 May 04:59:59.999, which is then set to 05:00 that day.
  it.each([
    [new Date(2024, 4, 10, 0, 10), new Date(2024, 4, 11, 5, 0)],
    [new Date(2024, 4, 10, 23, 50), new Date(2024, 4, 11, 5, 0)],
    [new Date(2024, 4, 10, 4, 59, 59, 999), new Date(2024, 4, 11, 5, 0)],
    [new Date(2024, 4, 10, 5, 0), new Date(2024, 4, 11, 5, 0)],
    [new Date(2024, 0, 31, 12, 0), new Date(2024, 1, 1, 5, 0)],
    [new Date(2024, 1, 28, 18, 0), new Date(2024, 1, 29, 5, 0)],
    [new Date(2023, 1, 28, 18, 0), new Date(2023, 2, 1, 5, 0)],
    [new Date(2024, 11, 31, 23, 59), new Date(2025, 0, 1, 5, 0)],
  ])('fetched %s expires %s', (now, expiry) => {
    vi.setSystemTime(now);
    expect(getNextEpirationDate()).toBe(expiry.getTime());
  });
});

describe('isNumber', () => {
  // Text after the leading number is ignored, so "  3.5kg" parses as 3.5; null turns into the text
  // "null" and parses as NaN.
  it.each([
    ['12', true],
    ['12abc', true],
    ['  3.5kg', true],
    [7, true],
    ['-0.5', true],
    ['abc', false],
    ['', false],
    ['Infinity', false],
    [Infinity, false],
    [NaN, false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (value, ok) => {
    expect(isNumber(value)).toBe(ok);
  });
});

describe('compact date stamps', () => {
  // No part is zero-padded: 5 January 2024 gives 5, 1 and 2024, and 07:03:09 adds 7, 3 and 9.
  it.each([
    [new Date(2024, 0, 5, 7, 3, 9), '512024', '512024739'],
    [new Date(2023, 11, 25, 23, 59, 30), '25122023', '25122023235930'],
  ])('%s', (date, day, stamp) => {
    expect(generateDate(date)).toBe(day);
    expect(generateDateTime(date)).toBe(stamp);
  });
});

describe('mergeObjects', () => {
  it('copies every source field over the target and returns the target', () => {
    const target: Record<string, unknown> = { a: 1, b: 2 };
    const result = mergeObjects(target, { b: 3, c: undefined });
    expect(result).toBe(target);
    expect(target).toEqual({ a: 1, b: 3, c: undefined });
  });

  // JSON.parse makes "__proto__" an own key that Object.keys lists; an object literal would set
  // the prototype instead and never reach the skip.
  it('a "__proto__" field from parsed data does not replace the prototype', () => {
    const target: Record<string, unknown> = {};
    mergeObjects(target, JSON.parse('{"__proto__": {"polluted": true}, "x": 1}'));
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    expect((target as { polluted?: boolean }).polluted).toBeUndefined();
    expect(target.x).toBe(1);
  });
});

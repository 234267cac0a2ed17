/*
 * Drives the picker through its `ion-datetime` element, reading properties for what goes in and
 * dispatching `ionChange` for what comes out, then checks the two conversions behind it directly.
 * Months count from 0 in the props and from 1 in the text.
 */
import { describe, expect, it, vi } from 'vitest';
import { renderWithIonic } from '../../test/render';
import { MonthYearPicker, monthValue, readMonthValue } from '.';
import { withoutIntersectionObserver } from '../../test/intersection';

const picker = () =>
  document.querySelector('ion-datetime') as HTMLElement & { value?: string; presentation?: string };
const pick = (value: unknown) =>
  picker().dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));

withoutIntersectionObserver();

describe('MonthYearPicker', () => {
  it('opens on the given month, months counted from 0', () => {
    renderWithIonic(<MonthYearPicker year={2026} month={0} onChange={() => {}} />);
    expect(picker().presentation).toBe('month-year');
    expect(picker().value).toBe('2026-01');
  });

  // The pattern is anchored only at the start, so a time after the month is ignored; for an array
  // the first entry is read. "2026-12-01T00:00:00" gives 12 - 1 = month 11.
  it.each([
    ['2025-03', 2025, 2],
    ['2026-12-01T00:00:00', 2026, 11],
    [['2024-07'], 2024, 6],
  ])('a pick of %j reports year %i and month %i', (value, year, month) => {
    const onChange = vi.fn();
    renderWithIonic(<MonthYearPicker year={2026} month={11} onChange={onChange} />);
    pick(value);
    expect(onChange).toHaveBeenCalledWith(year, month);
  });

  // "2026-13" fits the pattern and is refused by the range check (13 - 1 = 12); the others fail
  // the pattern.
  it.each([[undefined], [''], ['2026-13'], ['marzo']])('an unreadable value %j reports nothing', (value) => {
    const onChange = vi.fn();
    renderWithIonic(<MonthYearPicker year={2026} month={11} onChange={onChange} />);
    pick(value);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('month values', () => {
  it.each<[number, number, string | undefined]>([
    [2026, 0, '2026-01'],
    [2026, 11, '2026-12'],
    [2026, 12, undefined],
    [2026, -1, undefined],
    [Number.NaN, 3, undefined],
  ])('%i and month %i give %s', (year, month, expected) => {
    expect(monthValue(year, month)).toBe(expected);
  });

  it('reads back what it writes', () => {
    expect(readMonthValue(monthValue(2023, 4))).toEqual({ year: 2023, month: 4 });
  });
});

/*
 * Compares the Spanish date texts with literal expected values. The file-name and month functions
 * depend on their arguments alone, while the "today" functions read the clock and so run under
 * fake timers. The 12-hour time also depends on the runtime's locale data and is matched by
 * pattern.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PdfNameToDate,
  PdfNameToNumericDate,
  dateToAbbLetters,
  dateToLetters,
  fecha_dd_mm_yy,
  getFormatDateTime,
  getFormatTime12hr,
} from './dates';

// 25 characters of prefix before the date.
const prefix = 'RESULTADO_LAB_0000123456_';

describe('lab-result file names', () => {
  it.each([
    [prefix + '20230105.pdf', 'Enero 05 del 2023', '2023-01'],
    [prefix + '20230317.pdf', 'Marzo 17 del 2023', '2023-03'],
    [prefix + '20241231.pdf', 'Diciembre 31 del 2024', '2024-12'],
  ])('%s', (name, letters, numeric) => {
    // Guards the fixture: the parser cuts at a fixed 25 characters, so a prefix one character
    // longer would shift year, month and day.
    expect(prefix).toHaveLength(25);
    expect(PdfNameToDate(name)).toBe(letters);
    expect(PdfNameToNumericDate(name)).toBe(numeric);
  });
});

describe('month texts', () => {
  it.each([
    [3, 2023, 'Marzo 2023'],
    [9, 2024, 'Septiembre 2024'],
  ])('dateToLetters(%i, %i) → %s', (month, year, text) => {
    expect(dateToLetters(month, year)).toBe(text);
  });

  it.each([
    [3, 7, 2023, 'Mar 7, 2023'],
    [12, 25, 2024, 'Dic 25, 2024'],
    [1, 1, 2025, 'Ene 1, 2025'],
  ])('dateToAbbLetters(%i, %i, %i) → %s', (month, day, year, text) => {
    expect(dateToAbbLetters(month, day, year)).toBe(text);
  });
});

describe('today and now', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Months in `new Date` count from 0, so 11 is December. 2009 gives "09" because 2009 % 100 is 9
  // and is then padded; in the stamp the minutes are padded but the hour is not.
  it.each([
    [new Date(2023, 11, 5, 9, 7), '05/12/23', 'Dic 5, 2023 9:07'],
    [new Date(2009, 0, 31, 23, 59), '31/01/09', 'Ene 31, 2009 23:59'],
    [new Date(2024, 6, 1, 0, 0), '01/07/24', 'Jul 1, 2024 0:00'],
  ])('%s', (now, ddmmyy, stamp) => {
    vi.setSystemTime(now);
    expect(fecha_dd_mm_yy()).toBe(ddmmyy);
    expect(getFormatDateTime()).toBe(stamp);
  });
});

describe('getFormatTime12hr', () => {
  // null needs its own check in the function, since `new Date(null)` is a valid date in 1970; the
  // last text is caught by the NaN test instead.
  it.each([undefined, null, '', 'no es fecha'])('%j gives the empty text', (value) => {
    expect(getFormatTime12hr(value)).toBe('');
  });

  it('pads a one-digit hour and keeps two-digit hours', () => {
    const morning = getFormatTime12hr(new Date(2023, 0, 1, 9, 5));
    // The pattern leaves the day-period marker and the blank before it open, as both come from
    // locale data.
    expect(morning).toMatch(/^09:05\s?\S/);
    const evening = getFormatTime12hr(new Date(2023, 0, 1, 22, 30));
    expect(evening).toMatch(/^10:30\s?\S/);
    // The ISO text is in UTC but names the same instant, so it must give the same local time.
    expect(getFormatTime12hr(new Date(2023, 0, 1, 9, 5).toISOString())).toBe(morning);
  });
});

/*
 * Checks recordatorioCompra by passing it a fixed day and comparing the returned day count, dates
 * and wording. The count has three sources tried in order: a picked date, then a typed day count,
 * then the product's pack and quantity. The cases start with the product alone, add the other two
 * sources, and end with date edges and the button text.
 */
import { describe, expect, it } from 'vitest';
import { recordatorioCompra } from './reminderDates';

// A fixed local day keeps the dates independent of the clock.
const today = new Date(2025, 0, 15, 18, 30);

describe('recordatorioCompra', () => {
  // With unid 1 the factor is unid_frac, except that 1 means the renewal days and a missing value
  // means 30: 20 × 2 = 40, 15 × 3 = 45, 30 × 2 = 60. With another unid, or none, the quantity
  // itself is the count.
  it.each([
    [
      'unid 1, unid_frac 1, quantity 2: days of treatment × quantity',
      { unid: 1, unid_frac: 1, quantity: 2 },
      40,
    ],
    ['unid 1, unid_frac absent, quantity 2: 30 per unit', { unid: 1, quantity: 2 }, 60],
    ['unid 1, unid_frac 15, quantity 3', { unid: 1, unid_frac: 15, quantity: 3 }, 45],
    ['unid 10, quantity 3: one day per unit', { unid: 10, quantity: 3 }, 3],
    ['unid absent, quantity 1', { quantity: 1 }, 1],
    ['unid as text "1", unid_frac "1"', { unid: '1', unid_frac: '1', quantity: '1' }, 20],
    ['30 days per unit × 4 goes past the selector', { unid: 1, unid_frac: 30, quantity: 4 }, 120],
  ])('%s', (_name, product, dias) => {
    // No picked date and an empty day count, so the count can only come from the product; 20 is
    // the renewal period.
    const data = recordatorioCompra(product, false, 20, undefined, '', today);
    expect(data.cantidadDias).toBe(dias);
    // The offered list stays 1 to 100 even when the count is 120.
    expect(data.diasDisponibles).toHaveLength(100);
    expect(data.diasDisponibles[99]).toBe(100);
  });

  // The product alone gives 40 days here, so a result other than 40 shows that the typed count or
  // the picked date took over. 15 January plus 40 days is 24 February.
  it.each([
    // [diaManual, fechaRecordatorio, cantidadDias, futuro, dateRecordatorio, leyendaDias]
    ['', undefined, 40, '2025-02-24', '24 de Febrero 2025', 'días'],
    ['7', undefined, 7, '2025-01-22', '22 de Enero 2025', 'días'],
    ['1', undefined, 1, '2025-01-16', '16 de Enero 2025', 'dia'],
    // A picked day count writes the day in two digits; one from the product drops the leading zero.
    ['20', undefined, 20, '2025-02-04', '04 de Febrero 2025', 'días'],
    // A picked date wins over a day count and is counted in calendar days.
    ['5', '2025-03-02', 46, '2025-03-02', '02 de Marzo 2025', 'días'],
    ['', '2025-01-16', 1, '2025-01-16', '16 de Enero 2025', 'dia'],
  ])('day count %j, date %j', (diaManual, fecha, dias, futuro, enLetras, leyenda) => {
    const data = recordatorioCompra(
      { unid: 1, unid_frac: 1, quantity: 2 },
      false,
      20,
      fecha,
      diaManual,
      today,
    );
    expect(data).toMatchObject({
      cantidadDias: dias,
      futuro,
      dateRecordatorio: enLetras,
      leyendaDias: leyenda,
      hoyString: '2025-01-15',
      fechaRecordatorio: fecha,
    });
  });

  // 2 January plus 3 days gives "5" in words but "05" in the ISO date, so the two forms are padded
  // separately.
  it('a count from the product writes the day without a leading zero', () => {
    const data = recordatorioCompra(
      { unid: 10, quantity: 3 },
      false,
      20,
      undefined,
      '',
      new Date(2025, 0, 2),
    );
    expect(data.futuro).toBe('2025-01-05');
    expect(data.dateRecordatorio).toBe('5 de Enero 2025');
  });

  // Month index 8 is September, which has 30 days, so 28 plus 5 rolls over to 3 October.
  it('a date in October keeps its month as "10"', () => {
    const data = recordatorioCompra(
      { unid: 10, quantity: 5 },
      false,
      20,
      undefined,
      '',
      new Date(2025, 8, 28),
    );
    expect(data.futuro).toBe('2025-10-03');
    expect(data.hoyString).toBe('2025-09-28');
  });

  // One day to 1 January, then 31 + 28 + 31 to 1 April, makes 91. The late hour must not matter,
  // because only the calendar date of today is used.
  it('counts calendar days across a clock change and a year end', () => {
    const data = recordatorioCompra({}, false, 20, '2026-04-01', '', new Date(2025, 11, 31, 23, 59));
    expect(data.cantidadDias).toBe(91);
  });

  // The Date constructor would roll 30 February over to 2 March; the parts no longer match, so the
  // text is dropped and the product's 3 days apply.
  it('a malformed picked date counts as none', () => {
    const data = recordatorioCompra({ unid: 10, quantity: 3 }, false, 20, '2025-02-30', '', today);
    expect(data.cantidadDias).toBe(3);
    expect(data.futuro).toBe('2025-01-18');
  });

  it.each([
    [true, 'Desactivar'],
    [false, 'Activar'],
  ])('reminder on %s: button "%s"', (on, text) => {
    expect(recordatorioCompra({}, on, 20, undefined, '', today).textOnOf).toBe(text);
  });
});

/*
 * Tests the two pure functions that turn a laboratory reply into something drawable, without
 * rendering or network. One table feeds result items to lineasResultado and compares the lines;
 * the other checks which replies readDetail accepts.
 */
import { describe, expect, it } from 'vitest';
import { lineasResultado, readDetail } from './coreMedicalResultsDetail';

/**
 * An item with all its fields filled; a case spreads it and overrides just the fields it is about.
 */
const FULL = {
  test_name: 'Colesterol Total',
  result: '182',
  uom: 'mg/dL',
  min: '0',
  max: '200',
  text: 'Dentro del rango',
};

describe('lineasResultado', () => {
  // The columns are the case name, the item and the expected label and value pairs. The order of
  // the pairs counts too, as toEqual compares arrays by position.
  it.each<[string, unknown, [string, string][]]>([
    [
      'every line',
      FULL,
      [
        ['Examen tipo', 'Colesterol Total'],
        ['Resultado', '182'],
        ['Unidad', 'mg/dL'],
        ['Rango de Normalidad', '0 - 200'],
        ['Observación', 'Dentro del rango'],
      ],
    ],
    [
      'a result and a bound of 0 are real values',
      { test_name: 'Cuerpos Cetónicos', result: 0, uom: 'mg/dL', min: 0, max: 5, text: '' },
      [
        ['Examen tipo', 'Cuerpos Cetónicos'],
        ['Resultado', '0'],
        ['Unidad', 'mg/dL'],
        ['Rango de Normalidad', '0 - 5'],
      ],
    ],
    [
      '0 sent as text shows too',
      { ...FULL, result: '0', max: '0.0' },
      [
        ['Examen tipo', 'Colesterol Total'],
        ['Resultado', '0'],
        ['Unidad', 'mg/dL'],
        ['Rango de Normalidad', '0 - 0.0'],
        ['Observación', 'Dentro del rango'],
      ],
    ],
    [
      'a min without a max: no range; an empty result: no "Resultado"',
      { test_name: 'pH', result: '', uom: '', min: '5', text: null },
      [['Examen tipo', 'pH']],
    ],
    [
      'blank and absent values are left out',
      { test_name: '  ', result: undefined, uom: null, min: '', max: '10' },
      [],
    ],
    [
      'values that are no plain value are left out',
      { test_name: { x: 1 }, result: ['1'], uom: 'g', min: 1, max: Number.NaN, text: true },
      [['Unidad', 'g']],
    ],
    ['not a record', 'Glucosa', []],
    ['nothing', null, []],
  ])('%s', (_name, item, lines) => {
    expect(lineasResultado(item)).toEqual(lines);
  });
});

describe('readDetail', () => {
  // The last column says whether the reply is usable. An empty list passes as an object but has no
  // detalle_orden, so it is refused at the second test.
  it.each<[string, unknown, boolean]>([
    ['a detail', { detalle_orden: { status_id: 2 } }, true],
    ['no order part', { pdf_url: { url: 'https://x.test/a.pdf' } }, false],
    ['an order part that is text', { detalle_orden: 'x' }, false],
    ['a list', [], false],
    ['nothing', undefined, false],
  ])('%s', (_name, reply, usable) => {
    expect(readDetail(reply) !== null).toBe(usable);
  });
});

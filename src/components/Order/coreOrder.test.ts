/*
 * Table-driven checks of the order helpers, run on plain values with no rendering. One group
 * covers which stored orders a filter keeps; the others cover turning loosely typed ids, numbers,
 * positions and address parts into a usable value or into null or undefined. Inputs are typed
 * `unknown` because the refused shapes matter as much as the accepted ones.
 */
import { describe, expect, it } from 'vitest';
import type { OrderHistoryRecord } from '../../types/records';
import { digitsId } from '../../core/utils/validators';
import { buildOrdersList, providerTrackingAddress, savedIndex, trackingNumber } from './coreOrder';

const order = (id: number, fec_ped: string, pago_procesado: unknown = 0) =>
  ({
    numero: `001-${id}`,
    orden: { id, fec_ped, pago_procesado },
    productos: [],
  }) as unknown as OrderHistoryRecord;

/**
 * Order 4 shares its month with orders 1 and 2 but not its year, so matching on "12" alone would
 * let it into "2026-12". Order 5 carries its paid mark as the string "1", which "pago" must accept
 * like the number 1.
 */
const LIST = [
  order(1, '2026-12-15', 1),
  order(2, '2026-12-02'),
  order(3, '2026-11-30', 1),
  order(4, '2025-12-10'),
  order(5, '2026-01-12', '1'),
];
const ids = (rows: OrderHistoryRecord[]) => rows.map((o) => o.orden.id);

describe('buildOrdersList', () => {
  it.each<[string, string, number[]]>([
    ['"pago": the card-paid orders, in stored order', 'pago', [1, 3, 5]],
    ['a month: the orders of that month of that year', '2026-12', [1, 2]],
    ['another month', '2026-11', [3]],
    ['a month with no orders', '2026-10', []],
    ['the empty filter: every order', '', [1, 2, 3, 4, 5]],
  ])('%s', (_name, filter, expected) => {
    expect(ids(buildOrdersList(LIST, filter))).toEqual(expected);
  });

  // Each inner array is an argument list, so `[[]]` passes one empty array. The last case is an
  // object wrapping a good list, which must not be unwrapped.
  it.each([[[]], [undefined], [null], [{ orders: LIST }]])(
    'an empty or unreadable list %j gives no rows',
    (list) => {
      expect(buildOrdersList(list, '')).toEqual([]);
    },
  );

  // `{ numero: '1' }` has no `orden`, so `ids` would throw on it if it came through.
  it('leaves out entries that are not orders instead of drawing them broken', () => {
    expect(ids(buildOrdersList([null, { numero: '1' }, LIST[0], 'x'], ''))).toEqual([1]);
  });

  // The copy gives the call its own array to disturb; `LIST` keeps the order and entries to
  // compare with.
  it('does not change the stored list', () => {
    const stored = [...LIST];
    buildOrdersList(stored, 'pago');
    expect(stored).toEqual(LIST);
  });
});

describe('providerTrackingAddress', () => {
  // A null expected value means no address at all, not a partly repaired one. A trailing "/" on
  // the base must not double the one before "#".
  it.each<[string, unknown, unknown, unknown, string | null]>([
    [
      'an order of Costa Rica',
      'https://rastreo.example',
      'CR',
      '001-10023',
      'https://rastreo.example/#/CR/tracking/001-10023',
    ],
    [
      'El Salvador goes as "zu"',
      'https://rastreo.example',
      'SV',
      '001-10023',
      'https://rastreo.example/#/zu/tracking/001-10023',
    ],
    [
      'a base ending in "/"',
      'https://rastreo.example/app/',
      'PA',
      '12-3-2',
      'https://rastreo.example/app/#/PA/tracking/12-3-2',
    ],
    [
      'a plain http base',
      'http://localhost:4181/standin-rastreo',
      'GT',
      '7',
      'http://localhost:4181/standin-rastreo/#/GT/tracking/7',
    ],
    ['a script address as base', 'javascript:alert(1)//', 'CR', '001-1', null],
    ['a data address as base', 'data:text/html,hola', 'CR', '001-1', null],
    ['a relative base', '/rastreo', 'CR', '001-1', null],
    ['a base that already holds a hash', 'https://rastreo.example/#/x', 'CR', '001-1', null],
    ['no base', undefined, 'CR', '001-1', null],
    ['a number with a path in it', 'https://rastreo.example', 'CR', '001/../../admin', null],
    ['a number with a query', 'https://rastreo.example', 'CR', '001-1?x=1', null],
    ['a number with a script', 'https://rastreo.example', 'CR', '<script>', null],
    ['dashes only', 'https://rastreo.example', 'CR', '--', null],
    ['no number', 'https://rastreo.example', 'CR', '', null],
    ['no country', 'https://rastreo.example', '', '001-1', null],
    ['a country that is not a code', 'https://rastreo.example', 'C/R', '001-1', null],
  ])('%s', (_name, base, pais, numero, expected) => {
    expect(providerTrackingAddress(base, pais, numero)).toBe(expected);
  });
});

describe('ids and numbers from the server', () => {
  it.each<[unknown, string | null]>([
    [42, '42'],
    ['42', '42'],
    [' 42 ', '42'],
    ['42a', null],
    ['../42', null],
    [-4, null],
    [4.5, null],
    ['', null],
    [null, null],
    [{}, null],
  ])('route id %j → %j', (id, expected) => {
    expect(digitsId(id)).toBe(expected);
  });

  // Accepted values are runs of digits joined by single dashes, returned as text even when given
  // as a number; a dash at either end or a space gives null.
  it.each<[unknown, string | null]>([
    ['001-10023', '001-10023'],
    ['001-10023-2', '001-10023-2'],
    [10023, '10023'],
    ['001-', null],
    ['-001', null],
    ['001 10023', null],
    [undefined, null],
  ])('tracking number %j → %j', (numero, expected) => {
    expect(trackingNumber(numero)).toBe(expected);
  });

  // Position 0 is the first row and must come back as 0, so a truthiness test would lose it; "3"
  // is refused, not converted.
  it.each<[unknown, number | undefined]>([
    [0, 0],
    [3, 3],
    [-1, undefined],
    [1.5, undefined],
    ['3', undefined],
    [undefined, undefined],
  ])('saved index %j → %j', (value, expected) => {
    expect(savedIndex(value)).toBe(expected);
  });
});

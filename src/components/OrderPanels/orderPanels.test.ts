/*
 * Checks the rules behind the order panels as plain functions, without drawing or a store. Most
 * suites are tables that pair an input with its expected result, and many rows hold values the
 * record types do not promise: empty, missing, wrongly typed or unreadable ones. Together they fix
 * how server data in mixed forms, such as 1, "1" or true, is turned into texts, groups, flags and
 * routes. A change to a rule should therefore start with its table here.
 */
import { describe, expect, it } from 'vitest';
import type { OrderHistoryRecord, OrderLine } from '../../types/records';
import { branch } from '../../test/fixtures/order';
import {
  branchName,
  canRate,
  deliveryKindLabel,
  deliveryTimeText,
  discountText,
  evaluationRoute,
  facturaDividida,
  instructionsText,
  invoiceGroups,
  orderDiscountFlags,
  shownLines,
  showsDeliveryState,
  showsStruckPrice,
  trackingCopy,
  tulimasDiscountText,
} from './orderPanels';

/**
 * One unit at 10.00 with a total of 10.00, taxed and without discount flags: such a line goes to
 * the second invoice group and its price is not struck through.
 */
const line = (producto_id: number, extra: Partial<OrderLine> = {}): OrderLine => ({
  producto_id,
  producto_nombre: `Producto ${producto_id}`,
  laboratorio: 'Lab',
  cant: 1,
  precio: '10.00',
  total: '10.00',
  isv: 0.13,
  ...extra,
});

/**
 * The head has no rating, notification or payment fields, and the record no `fecha_entrega`, so a
 * test about one of these has to supply it.
 */
const order = (extra: Partial<OrderHistoryRecord> = {}, orden: Partial<OrderHistoryRecord['orden']> = {}) =>
  ({
    numero: '003-10045',
    orden: {
      id: 44010,
      sucursal_id: 3,
      cliente_id: 4401,
      estado: 1,
      te: 'D',
      fec_ped: '2023-05-12',
      created_at: '2023-05-12T10:00:00',
      ...orden,
    },
    productos: [line(1)],
    facturas: [],
    ...extra,
  }) as OrderHistoryRecord;

describe('delivery time text', () => {
  it.each([
    ['2023-05-12T12:30:00', 'May 12, 2023 12 : 30 pm'],
    ['2023-05-12T09:05:00', 'May 12, 2023 09 : 05 am'],
    ['2023-12-01T00:00:00', 'Dic 1, 2023 00 : 00 am'],
    ['2023-01-31T23:59:59', 'Ene 31, 2023 23 : 59 pm'],
    ['2023-05-12T11:59:00', 'May 12, 2023 11 : 59 am'],
  ])('%s → %s', (fecha, text) => {
    // The hour is not converted to a 12-hour one: 23:59 stays "23 : 59" and merely gains "pm". The
    // mark depends on the hour alone, with 12 and above as "pm", so 11:59 is still "am". The month
    // abbreviations are Spanish, as in "Ene" and "Dic".
    expect(deliveryTimeText(fecha)).toBe(text);
  });

  it.each([undefined, null, '', '2023-05-12', 'entregada', 20230512])('%j has no delivery time', (fecha) => {
    // A date without a "T" and a time does not match the pattern, and a number is turned down
    // before any matching.
    expect(deliveryTimeText(fecha)).toBeUndefined();
  });
});

describe('delivery kind label', () => {
  it.each([
    ['P', 'Recoger en sucursal'],
    ['A', 'Autoservicio'],
    ['I', 'Didi & Va'],
    ['D', 'Entrega a Domicilio'],
    ['X', 'Entrega a Domicilio'],
    ['', 'Entrega a Domicilio'],
    [undefined, 'Entrega a Domicilio'],
  ])('%j → %s', (te, label) => {
    // Home delivery is the fallback for unknown, empty and missing kinds, not just for "D".
    expect(deliveryKindLabel(te)).toBe(label);
  });
});

describe('split invoice', () => {
  it.each([
    ['12-345-2', true],
    ['003-10045-2', true],
    ['1-2-3-4', true],
    ['12-345', false],
    ['12345', false],
    ['', false],
    [undefined, false],
    [12345, false],
  ])('%j splits: %s', (numero, split) => {
    // The parts between dashes are counted: "12-345-2" has three and splits, "12-345" has two and
    // does not. A number is never split, whatever its digits.
    expect(facturaDividida(numero)).toBe(split);
  });
});

describe('invoice groups', () => {
  it('puts untaxed and age-discounted lines first, taxed lines second, unreadable tax in neither', () => {
    // The ids follow the position in the list, so the expected results below can be read as line
    // numbers. Each line tries a different way of writing the tax or a flag.
    const lines = [
      line(1, { isv: 0 }),
      line(2, { isv: '' }),
      line(3, { isv: '0.00' }),
      line(4, { isv: 0.13 }),
      line(5, { isv: '0.13', aplica_dcto_tercera: 1 }),
      line(6, { isv: 0.13, aplica_dcto_cuarta: true }),
      line(7, { isv: '0.15' }),
      line(8, { isv: 'exento' }),
      line(9, { isv: undefined }),
      line(10, { isv: -1 }),
      line(11, { isv: 0.13, aplica_dcto_tercera: 0, aplica_dcto_tarjeta: 1 }),
    ];
    const { conDescuento, sinDescuento } = invoiceGroups(lines);
    // 1, 2 and 3 are untaxed, as 0, "" and "0.00" all read as zero. 5 and 6 are taxed at 0.13, but
    // an age discount outranks the tax.
    expect(conDescuento.map((l) => l.producto_id)).toEqual([1, 2, 3, 5, 6]);
    // 11 stays here because a card discount is not an age discount. 8, 9 and 10 are in neither
    // group: "exento" and undefined give no readable tax, and -1 is neither zero nor above it.
    expect(sinDescuento.map((l) => l.producto_id)).toEqual([4, 7, 11]);
  });
});

describe('discount flags of an order', () => {
  it.each([
    [
      'third age and card',
      [line(1, { aplica_dcto_tercera: 1 }), line(2, { aplica_dcto_tarjeta: 1 })],
      [true, false, true],
    ],
    ['fourth age alone', [line(1, { aplica_dcto_cuarta: 1 })], [false, true, false]],
    [
      'fourth age with third on the same line',
      [line(1, { aplica_dcto_cuarta: 1, aplica_dcto_tercera: 1 })],
      [true, false, false],
    ],
    [
      'fourth and third on different lines',
      [line(1, { aplica_dcto_cuarta: 1 }), line(2, { aplica_dcto_tercera: 1 })],
      [true, true, false],
    ],
    [
      'flags sent as 0 and "0"',
      [line(1, { aplica_dcto_tercera: 0, aplica_dcto_cuarta: '0', aplica_dcto_tarjeta: false })],
      [false, false, false],
    ],
    ['no lines', [], [false, false, false]],
  ])('%s', (_, lines, [hasDiscountA, hasDiscountD, hasDiscountB]) => {
    // The row's booleans are in the order A, D, B. The fourth-age flag counts when some line has
    // it without the third-age one: both on one line give just A, while on two lines they give A
    // and D. The text "0" counts as not set, although JavaScript treats it as true.
    expect(orderDiscountFlags(lines)).toEqual({ hasDiscountA, hasDiscountB, hasDiscountD });
  });
});

describe('"Evaluar Orden"', () => {
  it.each([
    [0, 1, '44013', true],
    [null, 1, 44013, true],
    [undefined, true, '44013', true],
    [1, 1, '44013', false],
    [0, 0, '44013', false],
    [0, undefined, '44013', false],
    [0, 1, undefined, false],
    [0, 1, '', false],
    [0, '0', '44013', false],
  ])('rated %j, notified %j, id %j: offered %s', (orden_evaluada, cliente_notificado, id, offered) => {
    // A rating flag of null or undefined counts as not rated, whereas a missing notification flag
    // counts as not notified. The id has to be present but is not checked for digits here.
    expect(canRate({ orden_evaluada, cliente_notificado }, id)).toBe(offered);
  });

  it.each([
    ['44013', '/evaluacion/44013'],
    [44013, '/evaluacion/44013'],
    ['44013/../../x', null],
    ['4401a', null],
    ['-1', null],
    [undefined, null],
  ])('id %j leads to %j', (id, route) => {
    // The id goes into a path, so anything but digits gives null, including the minus sign of
    // "-1".
    expect(evaluationRoute(id)).toBe(route);
  });
});

describe('delivery panel rules', () => {
  it('state item only once delivered or cancelled', () => {
    expect(showsDeliveryState(order({ fecha_entrega: '2023-05-12T12:30:00' }))).toBe(true);
    expect(showsDeliveryState(order({}, { estado: 3 }))).toBe(true);
    // The state is compared as text, so 3 and "3" both mean cancelled.
    expect(showsDeliveryState(order({}, { estado: '3' as unknown as number }))).toBe(true);
    expect(showsDeliveryState(order({}, { estado: 2 }))).toBe(false);
    expect(showsDeliveryState(order({ fecha_entrega: '' }, { estado: 0 }))).toBe(false);
  });

  it('the tracked copy carries the delivery time text, or no time at all', () => {
    const delivered = order({ fecha_entrega: '2023-05-12T12:30:00' });
    expect(trackingCopy(delivered)).toEqual({ ...delivered, fecha_entrega: 'May 12, 2023 12 : 30 pm' });
    // The function builds a new object, so the order on screen keeps the server's date-time.
    expect(delivered.fecha_entrega).toBe('2023-05-12T12:30:00');
    // An unreadable time such as "nunca" is dropped together with its key, not passed on as it
    // came.
    const cancelled = trackingCopy(order({ fecha_entrega: 'nunca' }, { estado: 3 }));
    expect('fecha_entrega' in cancelled).toBe(false);
  });

  it('finds the branch by id written as number or text', () => {
    const branches = [branch(3, { nombre_publico: 'Lumaria Centro' }), branch(4)];
    expect(branchName(branches, 3)).toBe('Lumaria Centro');
    expect(branchName(branches, '3')).toBe('Lumaria Centro');
    expect(branchName(branches, 99)).toBe('');
  });

  it.each([
    ['Indicaciones Cliente: Casa AZUL, indicaciones cliente', ': casa azul, indicaciones cliente'],
    ['Portón Negro', 'portón negro'],
    ['', ''],
    [undefined, ''],
  ])('instructions %j → %j', (text, shown) => {
    // Lower-casing comes first, so the prefix is found in any case. `replace` with a text removes
    // just the first occurrence, which is why the second "indicaciones cliente" in the first row
    // survives.
    expect(instructionsText(text)).toBe(shown);
  });
});

describe('products panel rules', () => {
  it('names and laboratories missing from the server are shown as unavailable', () => {
    // An empty text and undefined both fall back to the replacement text.
    const [named, unnamed] = shownLines([line(1), line(2, { producto_nombre: '', laboratorio: undefined })]);
    expect([named.nombre, named.laboratorio]).toEqual(['Producto 1', 'Lab']);
    expect([unnamed.nombre, unnamed.laboratorio]).toEqual(['Producto no disponible', 'No disponible']);
  });

  it.each([
    ['12.00', '10.00', true],
    ['1,200.00', '999.99', true],
    [12, '10', true],
    ['10.00', '10.00', false],
    ['9.99', '10.00', false],
    ['abc', '10.00', false],
  ])('precio %j, total %j: struck through %s', (precio, total, struck) => {
    // The amounts are compared as numbers: 1,200.00 is above 999.99, although as text "1" sorts
    // before "9". Equal amounts and an unreadable price are not struck through.
    expect(showsStruckPrice({ precio, total })).toBe(struck);
  });

  it.each([
    ['3.2', '-3.20'],
    ['-3.20', '-3.20'],
    [1234.5, '-1,234.50'],
    [undefined, '-0.00'],
    ['x', '-0.00'],
  ])('total discount %j → %s', (dcto, text) => {
    // The sign is dropped before the "-" is added, so "3.2" and "-3.20" give the same text and no
    // double minus. Missing or unreadable discounts count as zero.
    expect(discountText(dcto)).toBe(text);
  });

  it.each([
    ['5', true, '- 5.00'],
    ['0.004', true, null],
    ['0', true, null],
    [undefined, true, null],
    ['5', false, null],
  ])('points discount %j, allowed %s → %j', (descuento, permitido, text) => {
    // The amount is rounded to two decimals before it is compared with zero, so "0.004" becomes
    // 0.00 and hides the line. When points are not allowed, even "5" gives null.
    expect(tulimasDiscountText(descuento, permitido)).toBe(text);
  });
});

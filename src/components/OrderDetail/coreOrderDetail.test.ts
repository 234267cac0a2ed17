/*
 * Checks the pure functions behind the order detail screen without rendering the component or
 * calling the back end. Small builders make an order, a line and a switch set, and each case
 * overrides only the part it is about. Country-dependent cases first write the country to
 * localStorage and only then call discountFeatures(), whose result is passed on to the preset and
 * row functions. The cases follow an order through the screen: finding it, choosing discounts,
 * repeating its lines into the cart and attaching a prescription.
 */
import { describe, expect, it } from 'vitest';
import { COUNTRY_KEY } from '../../settings/deviceKeys';
import type { CountryCode } from '../../settings';
import type { OrderHistoryRecord, OrderLine } from '../../types/records';
import {
  discountFeatures,
  discountRows,
  findOrder,
  orderFields,
  presetSwitches,
  recetaBody,
  repeatLine,
  repeatProduct,
  requestedDiscounts,
  switchChange,
  type Switches,
} from './coreOrderDetail';

const inCountry = (cc: CountryCode) => localStorage.setItem(COUNTRY_KEY, cc);
/**
 * Positional order is A, B, D, so sw(false, true, false) means only the card discount is on.
 */
const sw = (A: boolean, B: boolean, D: boolean): Switches => ({
  applyDiscountA: A,
  applyDiscountB: B,
  applyDiscountD: D,
});
const line = (extra: Partial<OrderLine> = {}): OrderLine =>
  ({ producto_id: 101, producto_nombre: 'Ibuprofeno', laboratorio: 'Lab', cant: 3, ...extra }) as OrderLine;
/**
 * The id is unknown because findOrder must match both number and text ids; the double cast lets
 * cases pass partial or malformed orders.
 */
const order = (id: unknown, extra: Partial<OrderHistoryRecord> = {}) =>
  ({
    numero: '12-345',
    orden: { id, sucursal_id: 7, cliente_id: 44 },
    productos: [line()],
    facturas: [{ id_lm_procesos: 900 }],
    ...extra,
  }) as unknown as OrderHistoryRecord;

describe('findOrder', () => {
  it.each([
    ['a number id for a text route id', [order(31)], '31', true],
    ['a text id for a text route id', [order('31')], '31', true],
    ['another order', [order(32)], '31', false],
    ['a list that is not a list', { 0: order(31) }, '31', false],
    ['entries without an order part', [null, { numero: '1' }, order(31)], '31', true],
  ])('%s', (_name, list, id, found) => {
    expect(findOrder(list, id) !== undefined).toBe(found);
  });

  it.each([
    ['12-345-2', true],
    ['12-345', false],
  ])('order number %s: split invoice %s', (numero, split) => {
    expect(orderFields(order(1, { numero })).dividirFactura).toBe(split);
  });
});

describe('presetSwitches', () => {
  // All three flags are on, so a false in the expected switches can only come from a kind the
  // country does not offer.
  const flags = { hasDiscountA: true, hasDiscountB: true, hasDiscountD: true };

  // GT offers no kind, so the result is null rather than three false values; the component then
  // skips setState and keeps the current switches.
  it.each<[CountryCode, Switches | null]>([
    ['CR', sw(true, true, false)],
    ['PA', sw(true, true, false)],
    ['SV', sw(false, true, false)],
    ['GT', null],
  ])('in %s the offered kinds follow the flags (fourth age is never offered)', (cc, expected) => {
    inCountry(cc);
    expect(presetSwitches(flags, discountFeatures())).toEqual(expected);
  });

  it('no stored flags: nothing to preset', () => {
    inCountry('CR');
    expect(presetSwitches(undefined, discountFeatures())).toBeNull();
  });
});

describe('discount switches', () => {
  it.each<[string, 'A' | 'B' | 'D', Switches, Switches]>([
    ['third age on turns fourth age off', 'A', sw(false, false, true), sw(true, false, false)],
    ['third age off', 'A', sw(true, true, false), sw(false, true, false)],
    ['fourth age on turns third age off', 'D', sw(true, false, false), sw(false, false, true)],
    ['card toggles alone', 'B', sw(true, false, false), sw(true, true, false)],
  ])('%s', (_name, kind, before, after) => {
    expect(switchChange(kind, before)).toEqual(after);
  });

  // When both age switches are on, each cancels the other: A and D on gives A = true && !true =
  // false, and D likewise. The card switch passes through unchanged.
  it.each([
    [sw(true, true, false), sw(true, true, false)],
    [sw(true, false, true), sw(false, false, false)],
    [sw(false, true, true), sw(false, true, true)],
  ])('the cart is written with %j as %j', (given, written) => {
    expect(requestedDiscounts(given)).toEqual(written);
  });
});

describe('discountRows', () => {
  const settings = { discountAName: 'Tengo Tercera Edad', ocultar_selector_tercera: undefined };

  // Row order matters here, because toEqual compares the labels by position: third age comes
  // before the card.
  it.each<[CountryCode, string[]]>([
    ['CR', ['Tengo Tercera Edad', 'Tengo tarjeta Lumaria-Credanto']],
    ['PA', ['Tengo Tercera Edad', 'Tengo tarjeta Credanto-Lumaria']],
    ['SV', ['Tengo tarjeta Lumaria-Credanto']],
    ['GT', []],
  ])('%s', (cc, labels) => {
    inCountry(cc);
    expect(discountRows(settings, discountFeatures()).map((r) => r.label)).toEqual(labels);
  });

  it('the server can hide the third-age row', () => {
    inCountry('CR');
    const rows = discountRows({ ...settings, ocultar_selector_tercera: 1 }, discountFeatures());
    // Hiding drops only the row; the third-age feature itself stays on in the features object.
    expect(rows.map((r) => r.kind)).toEqual(['B']);
  });
});

describe('the repeat lines', () => {
  it('the product record carries the photo only when one is given', () => {
    expect(repeatProduct(line())).toEqual({ id: 101, nombre: 'Ibuprofeno', laboratorio: 'Lab', quantity: 3 });
    expect(repeatProduct(line(), 'data:image/png;base64,AA')).toMatchObject({
      imagen: 'data:image/png;base64,AA',
    });
  });

  it('a cart line takes the ordered quantity, the answer discount and tax, and the fourth-age switch', () => {
    const priced = { id: 101, disponibilidad: true, precio: 12, discount: 1.5, tax: 0.13, quantity: 1 };
    // The answer's quantity of 1 loses to the ordered 3 because repeatLine sets quantity after
    // spreading the answer.
    expect(repeatLine(priced, line(), true)).toMatchObject({
      id: 101,
      precio: 12,
      quantity: 3,
      originalDiscount: 1.5,
      isv: 0.13,
      applyDiscountD: true,
    });
  });
});

describe('recetaBody', () => {
  it('names the branch, the first invoice, the photo, the line and the customer', () => {
    expect(recetaBody(order(31), 'img', 101)).toEqual({ suc: 7, fac: 900, imagen: 'img', prd: 101, cli: 44 });
  });

  // Each case leaves the invoice id undefined, so recetaBody returns null and enviarReceta shows
  // the error dialog without sending a request.
  it.each([
    ['no invoices', { facturas: [] }],
    ['no invoice list', { facturas: undefined }],
    ['an invoice without its id', { facturas: [{}] }],
  ])('%s: nothing to send', (_name, extra) => {
    expect(recetaBody(order(31, extra as Partial<OrderHistoryRecord>), 'img', 101)).toBeNull();
  });
});

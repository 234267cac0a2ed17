/*
 * Exercises the pricing rules from a single rounding step up to a whole re-priced cart. A line's
 * flags choose its discount, the discount gives a unit price and a line total, and the line totals
 * feed the cart sums, the app-discount minimum and the points. The rules take the country switches
 * as an argument, so the cases set them on one shared object that is put back after each test.
 * Expected values are mostly exact texts, because one cent of difference means another rounding
 * path was taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PricingOptions } from './options';
import type { BranchRecord, CartItem, CatalogProduct } from '../../types/records';
import { fixed2, money, round2 } from './amounts';
import {
  getDescuentos,
  getPrdFormattedPrice,
  getPrdFormattedTotal,
  getTotalSinFormato,
  getUnitPriceUnformatted,
  productPrice,
  productPriceSubTotal,
} from './lines';
import {
  cartTotal,
  getCartSubTotalAndTotal,
  getCartTotalDelivery,
  getCartTotalDescuento,
  getDescuentoTarjeta,
  getFormattedCartTotal,
  getSubTotalSinFormato,
  getTaxTotal,
  getTulimas,
  totalDiscount,
} from './totals';
import {
  appDiscountTotal,
  cartAppDiscount,
  cartHasDiscontC,
  getAppDiscountByProduct,
  getIfApplyDiscountC,
} from './appDiscount';
import { repricedLine, repriceLines, type RequestedDiscounts } from './reprice';
import {
  establecerSucursalDomicilio,
  findProductById,
  itemQuantityText,
  multiploMasCercano,
  ordenarPrincipioActivo,
  quantityProdOptn,
} from './utilities';
import { cartLine } from '../../test/fixtures/cart';

// The country switches handed to the rules, set per test.
const DEFAULTS: PricingOptions = {
  appDiscount: false,
  appDiscountMinimum: 0,
  cardDiscountRate: 0.1,
  pointsRate: 0.05,
};
/**
 * A copy, because tests write into it; changing DEFAULTS itself would leave nothing to restore
 * from.
 */
const cfg: PricingOptions = { ...DEFAULTS };

// Restores the same object in place, since the tests hold on to that reference. Without this, an
// appDiscount switched on by one case would change the discount chosen in the next.
afterEach(() => {
  Object.assign(cfg, DEFAULTS);
});

/**
 * The extra fields are spread last, so a test's own tax or name replaces the one given here.
 */
const line = (extra: Partial<CartItem> = {}) =>
  cartLine(1, { nombre: 'Acetaminofén 500 mg', tax: 0.13, ...extra });

/** Every kind with its own amount, so the chosen row shows in the result. */
const kinds = {
  discount: 1,
  discountA: 2,
  discountB: 3,
  discountC: 4,
  discountD: 5,
  discountAB: 6,
  discountAC: 7,
  discountBC: 8,
  discountABC: 9,
  discountDB: 10,
};

// The outcome depends on the stored double, not on the decimal as written. 12.5 × 1.13 times 100
// stays just under 1412.5 and rounds to 1412, while 14.125 times 100 is exactly 1412.5 and rounds
// to 1413. For -0.005 the rounding gives negative zero, which toFixed prints without a sign.
describe('round2 and the places that skip it', () => {
  it.each([
    ['12.5 × 1.13 is stored below the half', 12.5 * 1.13, '14.12'],
    ['1.045 × 100 lands on 104.5, half goes up', 1.045, '1.05'],
    ['0.285 is stored below the half', 0.285, '0.28'],
    ['1.255 is stored below the half', 1.255, '1.25'],
    ['8.345 is stored above the half', 8.345, '8.35'],
    ['an exact half goes up', 14.125, '14.13'],
    ['a negative half goes toward +∞ and shows no sign', -0.005, '0.00'],
    ['large amounts get no separators', 1234567.891, '1234567.89'],
    ['whole numbers get two decimals', 7, '7.00'],
  ])('%s', (_case, value, expected) => {
    expect(round2(value)).toBe(expected);
  });

  // The double for 1.045 lies slightly below it, so toFixed alone gives 1.04. Multiplying by 100
  // lands on 104.5, which rounds up to 105. Swapping one function for the other therefore moves a
  // cent.
  it('two decimals without round2 round the exact double instead', () => {
    expect(fixed2(1.045)).toBe('1.04');
    expect(round2(1.045)).toBe('1.05');
  });
});

describe('unit price and line total', () => {
  // The back end receives both texts; they differ by design and must stay so.
  it('list price 12.50 at tax 0.13: unit price 14.13 beside a one-unit total of 14.12', () => {
    const item = line({ precio: 12.5, tax: 0.13, discount: 0 });
    // The raw price is a hair under 14.125. Rounding to three decimals first lifts it to 14.125,
    // and round2 then goes up to 14.13.
    expect(getUnitPriceUnformatted(item, false, false, cfg)).toBe('14.13');
    // The same raw price goes straight to round2, which still sees it below the half.
    expect(getTotalSinFormato(item, false, false, cfg)).toBe('14.12');
    // Rounding comes after the multiplication: three units are just under 42.375, so 42.37.
    // Multiplying a rounded unit would give 42.39 or 42.36 instead.
    expect(getTotalSinFormato({ ...item, quantity: 3 }, false, false, cfg)).toBe('42.37');
  });

  // (10 − 1.5) × 1.13 is stored just below 9.605, so the unit price becomes 9.61 and the
  // single-unit total 9.60. Seven units give 67.23, not 7 × 9.61 = 67.27. The quantity may arrive
  // as text and must price the same.
  it.each([
    ['discount 1.50 on 10.00 at 0.13', { precio: 10, discount: 1.5, quantity: 1 }, '9.61', '9.60'],
    ['the same, seven units', { precio: 10, discount: 1.5, quantity: 7 }, '9.61', '67.23'],
    ['quantity as the selector text', { precio: 10, discount: 1.5, quantity: '7' }, '9.61', '67.23'],
    ['untaxed', { precio: 4.25, tax: 0, quantity: 2 }, '4.25', '8.50'],
  ])('%s', (_case, extra, unit, total) => {
    const item = line(extra);
    expect(getUnitPriceUnformatted(item, false, false, cfg)).toBe(unit);
    expect(getTotalSinFormato(item, false, false, cfg)).toBe(total);
  });

  // The separators are added after the rounding, on the finished text: 1,000,000 × 1.13 × 2
  // becomes 2260000.00 and then 2,260,000.00. getPrdFormattedPrice leaves out tax and discount, so
  // 1234.5 only gains its decimals and its comma.
  it('display forms carry thousands separators, including above a million', () => {
    const item = line({ precio: 1000000, tax: 0.13, quantity: 2 });
    expect(getPrdFormattedTotal(item, false, false, cfg)).toBe('2,260,000.00');
    expect(productPrice(item, false, false, cfg)).toBe('1,130,000.00');
    expect(getPrdFormattedPrice({ precio: 1234.5 })).toBe('1,234.50');
    expect(getPrdFormattedPrice(undefined)).toBe('');
  });

  it('the running price of the detail is the rounded unit price times the quantity, not rounded again', () => {
    // 14.13 × 3 = 42.39, which differs from the three-unit line total of 42.37. The comparison is
    // approximate because the product of doubles may carry a tiny remainder.
    expect(productPriceSubTotal(line({ precio: 12.5 }), false, false, 3, cfg)).toBeCloseTo(42.39, 10);
    // The expected value is written as the same multiplication, so the exact match shows that its
    // floating-point remainder was not rounded away.
    expect(productPriceSubTotal(line({ precio: 0.1, tax: 0 }), false, false, 3, cfg)).toBe(0.1 * 3);
  });
});

// Each kind has its own amount, so the result names the row that was picked. The third-age request
// A and the line's D flag are settled first, as each blocks the other; B and the app discount then
// select within what is left. The D branches have no variant with C, which is why 10.00 stays
// 10.00 with the app discount on.
describe('discount choice', () => {
  it.each([
    // name, A, B, line D, app discount switch, line C, expected
    ['A and B', true, true, false, false, false, '6.00'],
    ['A and B with the app discount', true, true, false, true, true, '9.00'],
    ['A alone', true, false, false, false, false, '2.00'],
    ['A with the app discount', true, false, false, true, true, '7.00'],
    ['D line and B', false, true, true, false, false, '10.00'],
    ['D line and B ignore the app discount', false, true, true, true, true, '10.00'],
    ['D line alone', false, false, true, false, false, '5.00'],
    ['A request on a D line cancels both, B remains', true, true, true, false, false, '3.00'],
    ['A request on a D line cancels both: normal discount', true, false, true, false, false, '1.00'],
    ['B alone', false, true, false, false, false, '3.00'],
    ['B with the app discount', false, true, false, true, true, '8.00'],
    ['nothing', false, false, false, false, false, '1.00'],
    ['app discount alone', false, false, false, true, true, '4.00'],
    ['line asks for C but the country has it off', false, false, false, false, true, '1.00'],
    ['country has C on but the line does not ask', false, true, false, true, false, '3.00'],
  ])('%s', (_case, A, B, D, switchC, lineC, expected) => {
    // C needs both this switch and the line's own flag; the last two rows of the table set just
    // one of them and get the amount without C.
    cfg.appDiscount = switchC;
    const item = line({ ...kinds, applyDiscountD: D, applyDiscountC: lineC });
    expect(getDescuentos(item, A, B, cfg)).toBe(expected);
  });

  // originalDiscount is tested for being present, not for being truthy, so a stored 0 is used and
  // does not fall through to the 3.00. The last row tells the two roundings apart: fixed2 would
  // give 1.04.
  it.each([
    [
      'originalDiscount wins over an overwritten discount',
      { discount: '3.00', originalDiscount: 1.5 },
      '1.50',
    ],
    ['originalDiscount 0 is a normal discount of 0', { discount: '3.00', originalDiscount: 0 }, '0.00'],
    ['without originalDiscount the discount is used', { discount: '3.00' }, '3.00'],
    ['the amount is rounded with round2', { discount: 1.045 }, '1.05'],
  ])('%s', (_case, extra, expected) => {
    expect(getDescuentos(line({ ...kinds, ...extra }), false, false, cfg)).toBe(expected);
  });
});

describe('cart totals', () => {
  const lines = [
    line({ id: 1, precio: 12.5, quantity: 1 }), // 14.12
    line({ id: 2, precio: 10, discountB: 1.5, applyDiscountB: true, quantity: 7 }), // 67.23 with B
    line({ id: 3, precio: 4.25, tax: 0, discountA: 0.25, applyDiscountA: true, quantity: 2 }), // 8.00 with A
  ];

  // The line totals are rounded before they are added: 14.12 + 67.23 + 8.00 = 89.35. Adding the
  // unrounded amounts, about 14.125 + 67.235 + 8, would come to 89.36.
  it('sums each line priced with its own flags', () => {
    expect(cartTotal({ list: lines }, cfg)).toBe('89.35');
    expect(getFormattedCartTotal({ list: lines }, cfg)).toBe('89.35');
  });

  // The two results differ in type, so code that tells a missing cart from an empty one must not
  // turn the number into text.
  it('no cart is the number 0, an empty list the text 0.00', () => {
    expect(cartTotal(undefined, cfg)).toBe(0);
    expect(cartTotal({ list: [] }, cfg)).toBe('0.00');
    expect(getCartSubTotalAndTotal(undefined, cfg)).toEqual({ total: 0, subTotal: 0 });
  });

  // The fee may be a text or a number and is added as a number: joining "2.50" to the total as
  // text would corrupt it. The separators appear on the finished sum.
  it('adds the delivery fee with two decimals, and nothing without a fee', () => {
    const big = { list: [line({ precio: 1000000, tax: 0, quantity: 1 })] };
    expect(getCartTotalDelivery(big, '2.50', cfg)).toBe('1,000,002.50');
    expect(getCartTotalDelivery(big, 3, cfg)).toBe('1,000,003.00');
    expect(getCartTotalDelivery(big, undefined, cfg)).toBe('1,000,000.00');
  });

  it('subtotal uses whole-number quantities, no tax, no discount, no rounding', () => {
    const cart = {
      list: [line({ precio: 0.1, quantity: '3' }), line({ id: 2, precio: 2.5, quantity: '2.9' })],
    };
    // The quantity '2.9' counts as 2. The expected value repeats the same arithmetic on doubles,
    // so a rounding step in the rule would break the exact match.
    expect(getCartSubTotalAndTotal(cart, cfg).subTotal).toBe(0.1 * 3 + 2.5 * 2);
  });

  it('totals with the discount given', () => {
    const cart = {
      list: [
        line({ id: 1, precio: 1000, tax: 0, discount: '1.50', quantity: 2 }),
        line({ id: 2, precio: 1000, tax: 0, discount: '0.25', quantity: 3 }),
      ],
    };
    // The discounts come to 2 × 1.50 + 3 × 0.25 = 3.75. The total follows from 2 × 998.50 + 3 ×
    // 999.75 = 1997.00 + 2999.25 = 4996.25.
    expect(getCartTotalDescuento(cart, cfg)).toEqual({ total: '4,996.25', descuento: '3.75' });
  });

  // The rate is multiplied by the stored line total, which is a display text. '1,130.00' must be
  // read as 1130, giving 146.90; a reading that stopped at the comma would see 1 and give 0.13.
  // The result itself is a plain amount without separators, as the 146900.00 row shows.
  it.each([
    ['a line total of 113.00 at 0.13 contributes 14.69', [{ total: '113.00', tax: 0.13 }], '14.69'],
    ['a total written with its separator counts in full', [{ total: '1,130.00', tax: 0.13 }], '146.90'],
    ['over a million, two separators', [{ total: '1,130,000.00', tax: 0.13 }], '146900.00'],
    [
      'untaxed lines add nothing',
      [
        { total: '113.00', tax: 0.13 },
        { total: '50.00', tax: 0 },
      ],
      '14.69',
    ],
  ])('tax total: %s', (_case, parts, expected) => {
    const cart = { list: parts.map((p, i) => line({ id: i + 1, ...p })) };
    expect(getTaxTotal(cart)).toBe(expected);
  });

  // The subtotal is a plain text, while the saving carries separators. 12345.60 × 0.1 = 1234.56,
  // and the line's tax plays no part in it. A rate of 0 still gives the text 0.00.
  it('card saving is the list-price subtotal times the country rate', () => {
    const cardLines = [line({ precio: 12345.6, quantity: 1 })];
    expect(getSubTotalSinFormato(cardLines)).toBe('12345.60');
    expect(getDescuentoTarjeta(cardLines, cfg)).toBe('1,234.56');
    cfg.cardDiscountRate = 0;
    expect(getDescuentoTarjeta(cardLines, cfg)).toBe('0.00');
  });

  // Points are cut down to whole numbers: 1250 × 0.05 = 62.5 gives 62, where rounding would give
  // 63. For SV the tax comes off first: (1250 − 143.81) × 0.05 is about 55.31, so 55, and (100 −
  // 13) × 0.05 = 4.35, so 4.
  it.each([
    ['SV leaves the tax out', '1,250.00', '143.81', 'SV', 0.05, 55],
    ['elsewhere the whole total counts', '1,250.00', '143.81', 'CR', 0.05, 62],
    ['a country without the programme earns nothing', '1,250.00', '143.81', 'GT', 0, 0],
    ['a tax total given as a number', '100.00', 13, 'SV', 0.05, 4],
    ['an unreadable total earns nothing', 'abc', '0', 'CR', 0.05, 0],
  ])('points: %s', (_case, total, tax, country, rate, expected) => {
    cfg.pointsRate = rate;
    expect(getTulimas(total, tax, country, cfg)).toBe(expected);
  });
});

describe('app discount', () => {
  // Untaxed with a quantity of 1, so the line is worth its price. Id 50 does not occur in the
  // carts below, which number their lines from 1, unless a case overrides it.
  const product = (total: number, extra: Partial<CartItem> = {}) =>
    line({ id: 50, precio: total, tax: 0, quantity: 1, ...extra });
  const cartOf = (...totals: number[]) => ({
    list: totals.map((t, i) => line({ id: i + 1, precio: t, tax: 0, quantity: 1 })),
  });

  // The minimum of 0 would be met by any of these amounts, so the false can only come from the
  // switch, which is checked first.
  it('is never applied while the country switch is off', () => {
    cfg.appDiscountMinimum = 0;
    expect(getIfApplyDiscountC(product(99999), cartOf(99999), cfg)).toBe(false);
  });

  // With a minimum of 25000, the detail flag adds the cart to the product: 20000 + 10000 = 30000
  // passes. For a product already in the cart neither that sum nor the cart's own value helps, so
  // 20000 fails although the cart holds 40000. Without a product its value is 0 and the cart
  // decides.
  it.each([
    ['empty cart, product reaches the minimum', product(30000), cartOf(), true],
    ['empty cart, product below the minimum', product(20000), cartOf(), false],
    [
      'detail asks: product plus cart value reaches it',
      product(20000, { detail: true }),
      cartOf(10000),
      true,
    ],
    ['no detail flag: product alone and cart alone are short', product(20000), cartOf(10000), false],
    ['cart alone reaches the minimum', product(1000), cartOf(30000), true],
    [
      'product already in the cart qualifies by its own line only',
      product(20000, { id: 1, detail: true }),
      cartOf(20000, 20000),
      false,
    ],
    ['product already in the cart, own line enough', product(26000, { id: 1 }), cartOf(26000), true],
    ['no product, the cart reaches it', undefined, cartOf(30000), true],
    ['no product, the cart falls short', undefined, cartOf(1000), false],
  ])('%s', (_case, candidate, cart, expected) => {
    cfg.appDiscount = true;
    cfg.appDiscountMinimum = 25000;
    expect(getIfApplyDiscountC(candidate as never, cart, cfg)).toBe(expected);
  });

  // The rule prices copies of the lines with applyDiscountC set to false. Otherwise granting the
  // discount could lower the cart below the minimum and take the discount away again at the next
  // check.
  it('the cart value is taken without the app discount on its lines', () => {
    cfg.appDiscount = true;
    cfg.appDiscountMinimum = 25000;
    // With C the line would drop to 16000 and miss the minimum; the test counts it at 26000.
    const cart = { list: [line({ id: 1, precio: 26000, tax: 0, discountC: 10000, applyDiscountC: true })] };
    expect(getIfApplyDiscountC(undefined, cart, cfg)).toBe(true);
  });

  // 3 × (2.5 − 1) = 4.50, and 2 × (1 − 3) = −4 loses its sign. The quantity goes through parseInt,
  // so '2.9' counts as 2.
  it.each([
    ['quantity × (discountC − dcto)', { quantity: '3', discountC: 2.5, dcto: 1 }, '4.50'],
    ['absolute value when dcto is larger', { quantity: 2, discountC: 1, dcto: 3 }, '4.00'],
    ['absent dcto counts as 0', { quantity: 3, discountC: 2.5 }, '7.50'],
    ['quantity read as a whole number', { quantity: '2.9', discountC: 1, dcto: 0 }, '2.00'],
  ])('saving: %s', (_case, extra, expected) => {
    expect(getAppDiscountByProduct(line(extra))).toBe(expected);
  });

  // A line can still carry its C flag while the country has the discount off, so the flag alone
  // does not count.
  it('saving of no line is 0.00; the cart has C only with the switch on', () => {
    expect(getAppDiscountByProduct(undefined)).toBe('0.00');
    const lines = [line({ applyDiscountC: true })];
    expect(cartHasDiscontC(lines, cfg)).toBe(false);
    cfg.appDiscount = true;
    expect(cartHasDiscontC(lines, cfg)).toBe(true);
    expect(cartHasDiscontC([line()], cfg)).toBe(false);
  });
});

describe('app-discount and discount sums', () => {
  // 0.40 + 0.5 = 0.9 stays below 1 and gives the number 0. A missing saving turns the sum into
  // NaN; NaN < 1 is false, so the sum passes that check and money then shows it as 0.00.
  it.each([
    ['below 1 is the number 0', ['0.40', 0.5], 0],
    ['from 1 a display amount', ['1,000.25', 0.75], '1,001.00'],
    ['a line without a saving shows 0.00', ['5.00', undefined], '0.00'],
  ])('cart screen saving: %s', (_case, savings, expected) => {
    const lines = savings.map((totalDiscount, i) =>
      line({ id: i + 1, totalDiscount: totalDiscount as never }),
    );
    expect(cartAppDiscount(lines)).toBe(expected);
  });

  // Here an unreadable saving is replaced by 0 line by line, before the addition, so one bad line
  // does not spoil the sum as it does for the cart screen.
  it('order summary saving counts a line without a readable saving as 0', () => {
    const lines = [
      line({ totalDiscount: '1,000.50' }),
      line({ id: 2 }),
      line({ id: 3, totalDiscount: 'x' as never }),
    ];
    expect(appDiscountTotal(lines)).toBe(1000.5);
  });

  // 3 × 1.00 × 1.13 = 3.39 from the first line and 1000 from the untaxed one make 1,003.39.
  it('total discount carries the tax of each line', () => {
    const lines = [
      line({ id: 1, discount: '1.00', tax: 0.13, quantity: 3 }),
      line({ id: 2, discount: '1000', tax: 0, quantity: 1 }),
    ];
    expect(totalDiscount(lines)).toBe('1,003.39');
  });
});

describe('one line from a fresh price answer', () => {
  // The old price of 99 differs from the new one, so a price carried over by mistake would show.
  const old = line({
    id: 7,
    precio: 99,
    quantity: 3,
    applyDiscountA: true,
    applyDiscountC: true,
    numero_receta: 'R-1',
    recurrencia: true,
    dia: 15,
  });
  const priced = { id: 7, precio: 20, tax: 0, discount: 1.5, discountC: 2.5, dcto: 1 };

  // The saving is 3 × (2.5 − 1) = 4.50, using the old quantity and the new amounts. The new normal
  // discount is also stored as originalDiscount, so a later change of kinds can return to it.
  it('takes the new price and keeps the quantity, the kinds and what the customer gave', () => {
    const out = repricedLine(priced, old, cfg);
    expect(out).toMatchObject({
      precio: 20,
      quantity: 3,
      applyDiscountA: true,
      applyDiscountC: true,
      originalDiscount: 1.5,
      numero_receta: 'R-1',
      recurrencia: true,
      dia: 15,
      totalDiscount: '4.50',
    });
    // The old line's name does not come through, so the result is not a copy of that line with new
    // prices on top: a field that must survive re-pricing has to be carried over explicitly.
    expect(out).not.toHaveProperty('nombre');
  });

  // The result is the number 0, not the text 0.00.
  it('a line without the app discount saves nothing', () => {
    expect(repricedLine(priced, { ...old, applyDiscountC: false }, cfg).totalDiscount).toBe(0);
  });
});

describe('whole-cart re-pricing', () => {
  const untaxed = line({ id: 1, tax: 0, precio: 20, ...kinds });
  const taxed = line({ id: 2, tax: 0.13, precio: 20, ...kinds });
  // Taxed like the line before it, but isv_tercera lets it take the age discounts all the same.
  const taxedAdmits = line({ id: 3, tax: 0.13, precio: 20, isv_tercera: 1, ...kinds });

  // The age kinds A and D are granted line by line, while B goes to the whole cart. A request for
  // both A and D cancels them everywhere, leaving B if it was asked for and the normal discount if
  // not. With D and B the taxed line is refused D but keeps B, hence 3.00 between the two 10.00.
  it.each([
    [
      'A: untaxed and admitting lines get it, a taxed one does not',
      { applyDiscountA: true },
      [true, false, true],
      [false, false, false],
      ['2.00', '1.00', '2.00'],
    ],
    [
      'A and D together give neither',
      { applyDiscountA: true, applyDiscountD: true },
      [false, false, false],
      [false, false, false],
      ['1.00', '1.00', '1.00'],
    ],
    [
      'A and D together with B: priced with B',
      { applyDiscountA: true, applyDiscountD: true, applyDiscountB: true },
      [false, false, false],
      [false, false, false],
      ['3.00', '3.00', '3.00'],
    ],
    [
      'D and B on eligible lines',
      { applyDiscountD: true, applyDiscountB: true },
      [false, false, false],
      [true, false, true],
      ['10.00', '3.00', '10.00'],
    ],
    [
      'A and B',
      { applyDiscountA: true, applyDiscountB: true },
      [true, false, true],
      [false, false, false],
      ['6.00', '3.00', '6.00'],
    ],
  ])('%s', (_case, flags: RequestedDiscounts, expA, expD, expDiscount) => {
    const out = repriceLines([untaxed, taxed, taxedAdmits], flags);
    expect(out.map((l) => l.applyDiscountA)).toEqual(expA);
    expect(out.map((l) => l.applyDiscountD)).toEqual(expD);
    // The chosen amount is written into `discount`, replacing the normal one that was there.
    expect(out.map((l) => l.discount)).toEqual(expDiscount);
    // The flag comes out as a real boolean, false also when the request left it out.
    expect(out.map((l) => l.applyDiscountB)).toEqual([
      !!flags.applyDiscountB,
      !!flags.applyDiscountB,
      !!flags.applyDiscountB,
    ]);
  });

  it('removes the app discount, keeps the order and leaves the given lines untouched', () => {
    cfg.appDiscount = true;
    const withC = { ...taxed, applyDiscountC: true, totalDiscount: '9.00' };
    // A text snapshot reveals a change made in place, which comparing the same objects with
    // themselves could not.
    const before = JSON.stringify([withC, untaxed]);
    const out = repriceLines([withC, untaxed], {});
    expect(out.map((l) => l.id)).toEqual([2, 1]);
    // The total is (20 − 1) × 1.13 = 21.47: the normal discount applies again even though the
    // country switch is on.
    expect(out[0]).toMatchObject({
      applyDiscountC: false,
      totalDiscount: 0,
      discount: '1.00',
      total: '21.47',
    });
    expect(JSON.stringify([withC, untaxed])).toBe(before);
  });

  // After the first pass `discount` holds B's 4.00, so a second pass reading it would keep that
  // amount. originalDiscount still holds 1.5, which gives 20 − 1.50 = 18.50.
  it('a line priced with B returns to its normal discount through originalDiscount', () => {
    const made = line({ precio: 20, tax: 0, discount: 1.5, originalDiscount: 1.5, discountB: 4 });
    const [withB] = repriceLines([made], { applyDiscountB: true });
    expect(withB.discount).toBe('4.00');
    const [withoutB] = repriceLines([withB], {});
    expect(withoutB.discount).toBe('1.50');
    expect(withoutB.total).toBe('18.50');
  });
});

describe('price utilities', () => {
  // After 1 to 100 the choices go on in half packs up to five packs. A pack of 30 steps by 15 from
  // 105 to 150; a pack of 20 ends at 100, so nothing is added. For 31 the half is 15.5 and broken
  // values go up: 108.5 becomes 109 and 139.5 becomes 140. Without a usable pack size the steps
  // are 50, from 150 to 500.
  it.each([
    ['no pack size', undefined, [150, 200, 250, 300, 350, 400, 450, 500]],
    ['pack of 30', 30, [105, 120, 135, 150]],
    ['pack of 300', 300, [150, 300, 450, 600, 750, 900, 1050, 1200, 1350, 1500]],
    ['pack of 20', 20, []],
    ['pack of 0', 0, [150, 200, 250, 300, 350, 400, 450, 500]],
    ['pack as text', '31', [109, 124, 140, 155]],
  ])('quantity choices: %s', (_case, unid, extra) => {
    const options = quantityProdOptn(unid as never);
    expect(options.slice(0, 100)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    expect(options.slice(100)).toEqual(extra);
  });

  // The text '0.00' is not one of the values for no amount, so it stays a text, whereas the number
  // 0 comes back as a number. 'abc' cannot be read and shows as 0.00. 1.045 gives 1.04 because
  // money skips round2.
  it.each([
    [undefined, 0],
    ['', 0],
    [0, 0],
    ['0.00', '0.00'],
    [1234.5, '1,234.50'],
    ['1,234.5', '1,234.50'],
    [1.045, '1.04'],
    ['abc', '0.00'],
  ])('money(%s, { none: 0 }) → %s', (amount, expected) => {
    expect(money(amount as never, { none: 0 })).toBe(expected);
  });

  it.each([
    [1, 'x1 artículo'],
    [2, 'x2 artículos'],
    ['3', 'x3 artículos'],
  ])('itemQuantityText(%s)', (n, expected) => {
    expect(itemQuantityText(n)).toBe(expected);
  });

  // Id 3 exists in both sub-lists, so the result shows which one is searched first. The last check
  // has no sub-lists at all and must not throw.
  it('finds a product in the main list, then Vitalcasa, then Belcura, ids compared loosely', () => {
    const p = (id: number, nombre: string) => ({ id, nombre }) as CatalogProduct;
    const products = {
      list: [p(1, 'principal')],
      vitalcasa: { list: [p(2, 'vitalcasa'), p(3, 'vitalcasa 3')] },
      belcura: { list: [p(3, 'belcura 3'), p(4, 'belcura')] },
    };
    expect(findProductById(products, 1)?.nombre).toBe('principal');
    expect(findProductById(products, '3')?.nombre).toBe('vitalcasa 3');
    expect(findProductById(products, 4)?.nombre).toBe('belcura');
    expect(findProductById(products, 9)).toBeUndefined();
    expect(findProductById({ list: [] } as never, 4)).toBeUndefined();
  });

  // The list does hold a product with id 0, so finding nothing shows that the id is refused before
  // the search. The spy keeps the message out of the test output and is restored for the tests
  // that follow.
  it.each([undefined, '', 0, '0'])('an invalid id %s is reported and finds nothing', (id) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(findProductById({ list: [{ id: 0, nombre: 'x' }] } as never, id as never)).toBeUndefined();
    expect(log).toHaveBeenCalledWith('id no valido en findProductById');
    log.mockRestore();
  });

  // The order given is kept, and a missing list stays undefined instead of becoming an empty text.
  it('active ingredients are joined with a comma', () => {
    expect(ordenarPrincipioActivo(['Loratadina', 'Pseudoefedrina'])).toBe('Loratadina, Pseudoefedrina');
    expect(ordenarPrincipioActivo(undefined)).toBeUndefined();
  });

  // 245.1 exceeds the largest note, so it goes up to the next multiple of 100, which is 300;
  // likewise 1250 with a largest note of 1000 gives 2000. In the unsorted row the first note that
  // covers 35 is 100, yet the smallest that does is 50.
  it.each([
    ['the smallest banknote covering it', 13.45, [1, 2, 5, 10, 20, 50, 100], 20],
    ['an exact banknote', 50, [1, 2, 5, 10, 20, 50, 100], 50],
    ['above the largest: its next multiple', 245.1, [1, 2, 5, 10, 20, 50, 100], 300],
    ['a display amount text', '1,250.00', [20, 50, 100, 200, 500, 1000], 2000],
    ['unsorted banknotes', 35, [100, 20, 50], 50],
    ['nothing to pay', 0, [1, 2, 5], 0],
    ['no banknotes', 10, [], 0],
  ])('cash proposed: %s', (_case, amount, notes, expected) => {
    expect(multiploMasCercano(amount, notes)).toBe(expected);
  });
});

describe('branch of a home delivery', () => {
  const branch = (id: number, posx: number, posy: number, domicilio = 1) =>
    ({ id, nombre: `Sucursal ${id}`, domicilio, posx, posy }) as BranchRecord;
  // Branch 1 lies exactly on the delivery point used below but does not deliver, so a search by
  // distance alone would pick it. Branch 2 is the nearest that delivers.
  const branches = {
    list: [branch(1, 13.7, -89.2, 0), branch(2, 13.69, -89.24), branch(3, 13.0, -88.0)],
  };
  // Id 9 is not in the list, so a result of 9 can only be the earlier choice.
  const chosen = branch(9, 13.5, -89.0, 1);

  it('home delivery with a point: the nearest delivering branch replaces the earlier choice', () => {
    const result = establecerSucursalDomicilio(
      { tipoDeEntrega: 'D', position: { lat: 13.7, lng: -89.2 }, branch: chosen },
      branches,
    );
    expect(result?.id).toBe(2);
  });

  // A position of -1/-1 counts as no point, so no distance is measured from it. Pick-up ignores
  // the point even when there is one, and its fallback may be a branch that does not deliver, as
  // branch 1 shows.
  it.each([
    ['home delivery without a point keeps the choice', { tipoDeEntrega: 'D', branch: chosen }, 9],
    [
      'home delivery at -1/-1 keeps the choice',
      { tipoDeEntrega: 'D', position: { lat: -1, lng: -1 }, branch: chosen },
      9,
    ],
    [
      'pick-up keeps the choice',
      { tipoDeEntrega: 'P', position: { lat: 13.7, lng: -89.2 }, branch: chosen },
      9,
    ],
    ['pick-up without a choice takes the first branch', { tipoDeEntrega: 'P' }, 1],
  ])('%s', (_case, cart, expected) => {
    expect(establecerSucursalDomicilio(cart as never, branches)?.id).toBe(expected);
  });

  // The fallback here is the head of the list, not the cart's earlier choice 9, although keeping
  // that choice is what happens when the point is missing.
  it('home delivery with no delivering branch falls back to the first branch; an empty list gives none', () => {
    const noDelivery = { list: [branch(1, 13.7, -89.2, 0), branch(4, 14, -89, 0)] };
    const cart = { tipoDeEntrega: 'D', position: { lat: 13.7, lng: -89.2 }, branch: chosen };
    expect(establecerSucursalDomicilio(cart, noDelivery)?.id).toBe(1);
    expect(establecerSucursalDomicilio({ tipoDeEntrega: 'P' }, { list: [] })).toBeUndefined();
  });
});

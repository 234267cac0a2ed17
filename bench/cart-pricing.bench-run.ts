// Re-pricing a 100-line cart with every pricing rule. No anchor: nothing else does this work, and a sum of
// the lines would not be one. Prints figures; never fails on time.
import { expect, it } from 'vitest';
import {
  cartHasDiscontC,
  cartTotal,
  getCartSubTotalAndTotal,
  getCartTotalDelivery,
  getCartTotalDescuento,
  getDescuentoTarjeta,
  getFormattedCartTotal,
  getIfApplyDiscountC,
  getTaxTotal,
  getTulimas,
  pricingOptions,
  productPrice,
  repriceLines,
} from '../src/core/pricing';
import type { CartItem } from '../src/types/records';

const LINES = 100;
/**
 * Calls made before timing starts, so that the engine has compiled the hot paths by the time
 * samples count.
 */
const WARMUP = 200;
const RUNS = 2000;

function makeLine(i: number): CartItem {
  const precio = 3 + ((i * 37) % 997) / 7;
  return {
    id: 1000 + i,
    nombre: `Producto ${i}`,
    disponibilidad: true,
    precio,
    tax: i % 3 === 0 ? 0 : 0.13,
    isv_tercera: i % 5 === 0 ? 1 : 0,
    discount: (precio * 0.05).toFixed(2),
    originalDiscount: precio * 0.05,
    discountA: precio * 0.2,
    discountB: precio * 0.1,
    discountC: precio * 0.03,
    discountD: precio * 0.25,
    discountAB: precio * 0.28,
    discountAC: precio * 0.22,
    discountBC: precio * 0.12,
    discountABC: precio * 0.3,
    discountDB: precio * 0.32,
    dcto: precio * 0.05,
    cnj: 0,
    campos_canje: [],
    facturable_app: true,
    allowsCoBrandedCard: true,
    quantity: i % 4 === 0 ? String(1 + (i % 7)) : 1 + (i % 7),
    // Every field a stored cart line carries, as the product detail and the cart actions leave it.
    applyDiscountA: i % 2 === 0,
    applyDiscountB: i % 3 === 0,
    applyDiscountC: false,
    applyDiscountD: false,
    total: '0.00',
    totalDiscount: 0,
  };
}

/**
 * Reprices once, then feeds that same list to the other rules. Returning every result keeps the
 * work from being discarded as unused.
 */
function fullPass(lines: readonly CartItem[], flip: boolean) {
  // A and B get opposite flags, so a pass has exactly one of them on.
  const list = repriceLines(lines, { applyDiscountA: flip, applyDiscountB: !flip, applyDiscountD: false });
  const cart = { list };
  const options = pricingOptions();
  let unit = 0;
  for (const line of list)
    unit += productPrice(line, line.applyDiscountA, line.applyDiscountB, options).length;
  const total = cartTotal(cart, options) as string;
  const tax = getTaxTotal(cart);
  return [
    unit,
    getFormattedCartTotal(cart, options),
    getCartTotalDelivery(cart, '2.50', options),
    getCartSubTotalAndTotal(cart, options).subTotal,
    getCartTotalDescuento(cart, options).descuento,
    getDescuentoTarjeta(list, options),
    getTulimas(total, tax, 'SV', options),
    cartHasDiscontC(list, options),
    getIfApplyDiscountC(list[0], cart, options),
  ];
}

/**
 * Counts truthy results in sink and asserts on it, which keeps the calls observable. An array is
 * truthy, so fullPass brings it to 2200.
 */
function measure(fn: (i: number) => unknown): { p50: number; p95: number } {
  let sink = 0;
  for (let i = 0; i < WARMUP; i++) sink += fn(i) ? 1 : 0;
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    sink += fn(i) ? 1 : 0;
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  expect(sink).toBeGreaterThan(0);
  // On 2000 sorted samples these are indexes 1000 and 1900.
  return { p50: times[Math.floor(RUNS * 0.5)], p95: times[Math.floor(RUNS * 0.95)] };
}

it('re-prices a 100-line cart', () => {
  // Set before the first pricing call, and the same country fullPass hands to getTulimas.
  localStorage.setItem('PaisUsuario', 'SV');
  const lines = Array.from({ length: LINES }, (_, i) => makeLine(i));
  // Even passes switch A on and odd ones B, so consecutive passes never reprice with the same
  // flags.
  const full = measure((i) => fullPass(lines, i % 2 === 0));
  const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
  console.log(
    [
      `cart pricing, ${LINES} lines, ${RUNS} passes`,
      `  every pricing rule: p50 ${us(full.p50)}  p95 ${us(full.p95)}`,
    ].join('\n'),
  );
});

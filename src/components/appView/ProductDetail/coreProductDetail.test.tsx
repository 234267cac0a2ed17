/*
 * Drives the product page logic by calling the instance's methods against a test store, then reads
 * its state, the cart list and the router mock. A typical case hands a priced product to
 * getPrecioSuccess as if the back end had answered, flips switches or sets state, and ends with
 * agregarProducto or a look at the dialog. State is read right after each call, so the tests rely
 * on the harness applying setState, its callback and the price update at once. The saved discounts
 * and the cart must be in the store before the price reply, because that reply is what restores
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { types as userTypes } from '../../../reducers/userSettings';
import { asPhotoDataUrl, ciudadDePrecio, type DialogBody } from './coreProductDetail';
import { dialogBodyNode } from '.';
import type { CountryCode } from '../../../settings';
import { lineOf } from '../../../test/fixtures/cart';
import { catalogProduct, pricedByServer } from '../../../test/fixtures/catalog';
import { logic } from '../../../test/productDetail';
import { putInCart, saveDiscounts, testStore } from '../../../test/store';

/**
 * Renders the dialog body to static HTML and strips the tags, so expected sentences can be
 * compared across bold parts and line breaks. Nothing is put where a tag was, so words on both
 * sides of a break run together, and characters that React escapes, such as an ampersand, stay as
 * entities.
 */
const textOf = (body: DialogBody) =>
  renderToStaticMarkup(<>{dialogBodyNode(body)}</>).replace(/<[^>]+>/g, '');

// Puts back what vi.spyOn replaced, so getPrecio is silent only in the tests that silence it.
afterEach(() => vi.restoreAllMocks());

/**
 * C is left out because its handler hands the present value back; it has a test of its own further
 * down.
 */
type Tap = 'A' | 'B' | 'D';

/**
 * Goes through the real handlers rather than setState, so the rule that A and D turn each other
 * off is exercised by the order of the taps.
 */
function tap(instance: ReturnType<typeof logic>['instance'], which: Tap) {
  if (which === 'A') instance.handleDiscountAChange();
  if (which === 'B') instance.handleDiscountBChange();
  if (which === 'D') instance.handleDiscountDChange();
}

// Worked row: fourth age and card shows a discount of 6.00 per unit, so the total is (100 - 6) * 2
// = 188. The card stacks with either age discount, while the two ages replace each other.
describe('discount switches', () => {
  // Untaxed product, list price 100, quantity 2; each kind's discount is distinct (see rawPrice).
  it.each<[string, Tap[], { A: boolean; B: boolean; D: boolean }, string, number]>([
    ['none', [], { A: false, B: false, D: false }, '1.00', 198],
    ['card', ['B'], { A: false, B: true, D: false }, '3.00', 194],
    ['third age', ['A'], { A: true, B: false, D: false }, '2.00', 196],
    ['third age and card', ['A', 'B'], { A: true, B: true, D: false }, '4.00', 192],
    ['fourth age', ['D'], { A: false, B: false, D: true }, '5.00', 190],
    ['fourth age and card', ['D', 'B'], { A: false, B: true, D: true }, '6.00', 188],
    ['fourth age turns third age off', ['A', 'D'], { A: false, B: false, D: true }, '5.00', 190],
    ['third age turns fourth age off', ['D', 'A'], { A: true, B: false, D: false }, '2.00', 196],
    ['a second tap turns it off', ['A', 'A'], { A: false, B: false, D: false }, '1.00', 198],
    ['card twice', ['B', 'B'], { A: false, B: false, D: false }, '1.00', 198],
  ])('%s', (_name, taps, flags, discountShown, total) => {
    const store = testStore('CR');
    const { instance } = logic(store);
    // The reply has to come first: it puts the product in the state with quantity 1 and, the cart
    // being empty, starts the switches off. Without a product the quantity change would be
    // ignored.
    instance.getPrecioSuccess(pricedByServer(catalogProduct(1)));
    // Given as text, as an input field delivers it; the handler turns it into a number.
    instance.handleChangeQuantity('2');
    taps.forEach((t) => tap(instance, t));
    expect({
      A: instance.state.applyDiscountA,
      B: instance.state.applyDiscountB,
      D: instance.state.applyDiscountD,
    }).toEqual(flags);
    // The amount is per unit, so it stays the same whatever the quantity; only the total below is
    // multiplied.
    expect(instance.getCurrentDiscount()).toBe(discountShown);
    expect(instance.state.productCurrentPrice).toBe(total);
    // No row may meet a refusal: the product is untaxed and allows the card, so an open dialog
    // would mean a handler took the wrong branch.
    expect(instance.state.activarDialogo).toBe(false);
  });

  // 12.5 * 1.13 = 14.125, shown as 14.13, and three units give 14.13 * 3 = 42.39. Rounding only
  // the line would give 37.5 * 1.13 = 42.375, so 42.38; the two ways differ by a cent and the page
  // uses the first.
  it('the total is the unit price (rounded twice) times the quantity, not the line total', () => {
    const store = testStore('CR');
    const { instance } = logic(store);
    instance.getPrecioSuccess(pricedByServer(catalogProduct(1), { precio: 12.5, isv: 0.13, dcto: 0 }));
    expect(instance.state.productCurrentPrice).toBe(14.13);
    instance.handleChangeQuantity(3);
    // Compared with a tolerance because the multiplication is not rounded again and may carry a
    // binary floating-point remainder.
    expect(instance.state.productCurrentPrice).toBeCloseTo(42.39, 10);
  });

  it('third age on a taxed product without the benefit: the dialog, and the card goes off too', () => {
    const store = testStore('CR');
    const { instance } = logic(store);
    instance.getPrecioSuccess(pricedByServer(catalogProduct(1), { isv: 0.13 }));
    // The card is turned on first so that the refusal has something to turn off; otherwise
    // applyDiscountB would be false either way and the test would prove nothing about it.
    tap(instance, 'B');
    tap(instance, 'A');
    expect(instance.state).toMatchObject({
      applyDiscountA: false,
      applyDiscountB: false,
      activarDialogo: true,
      title: 'Descuento Tercera Edad',
      accion: 'noAplicaTercera',
    });
    expect(textOf(instance.state.template)).toBe('Este producto no aplica para Tercera Edad');
  });

  it('a taxed product that admits the benefit takes the third age', () => {
    const store = testStore('CR');
    const { instance } = logic(store);
    // Same tax as in the test above, so admite_isv_tercera is the one difference: the discount is
    // let through by admiteDescuentoEdad and not by a zero tax.
    instance.getPrecioSuccess(pricedByServer(catalogProduct(1), { isv: 0.13, admite_isv_tercera: 1 }));
    tap(instance, 'A');
    expect(instance.state.applyDiscountA).toBe(true);
    expect(instance.getCurrentDiscount()).toBe('2.00');
  });

  it('a product without the card: the dialog names the card, and the switch stays off', () => {
    const store = testStore('CR');
    const { instance } = logic(store);
    // With this field at 0 the priced product does not allow the card, so handleDiscountBChange
    // takes its refusal branch and returns before toggling anything.
    instance.getPrecioSuccess(pricedByServer(catalogProduct(1), { admite_tarjeta_marca_compartida: 0 }));
    tap(instance, 'B');
    expect(instance.state.applyDiscountB).toBe(false);
    expect(instance.state.accion).toBe('CoBrandedCard_notAllowed');
    expect(textOf(instance.state.template)).toBe('Este producto no permite descuento Lumaria-Credanto');
  });

  it.each([
    [false, true],
    [true, false],
  ])('card on with the gateway obligation, saved card %s: message shown %s', (savedB, shown) => {
    const store = testStore('CR');
    store.dispatch({
      type: 'SET_SERVICIOS_CLIENTE',
      payload: { obligarAPagarPorPasarelaAlUtilizarTMC: true, mensajeObligatoriedadPagoTMC: 'Paga en línea' },
    } as never);
    // The cart is empty, so a saved card is not restored to the switch; the tap below therefore
    // turns it on in both rows, and the saved value decides only whether the message appears.
    saveDiscounts(store, { descuentoB: savedB });
    const { instance } = logic(store);
    instance.getPrecioSuccess(pricedByServer(catalogProduct(1)));
    tap(instance, 'B');
    expect(instance.state.applyDiscountB).toBe(true);
    expect(instance.state.activarDialogo).toBe(shown);
    if (shown) expect(textOf(instance.state.template)).toBe('Paga en línea');
  });

  it('the app discount never turns on here', () => {
    const store = testStore('CR');
    const { instance } = logic(store);
    instance.getPrecioSuccess(pricedByServer(catalogProduct(1)));
    instance.handleDiscountcChange();
    // The quantity change writes applyDiscountC: false into the product as well as into the state,
    // which is what the last expectation reads.
    instance.handleChangeQuantity(2);
    expect(instance.state.applyDiscountC).toBe(false);
    expect(instance.state.product?.applyDiscountC).toBe(false);
  });
});

describe('the saved discount choice', () => {
  // Product 9 only serves to make the cart non-empty; it differs from product 1, the one on the
  // page, so the saved choice is shown to carry over from one product to another.
  const other = pricedByServer(catalogProduct(9));
  // Each row gives a name, the saved choice, whether the cart has lines, fields for the price
  // reply and the switches expected. With both ages saved, the code asks for A before D in an
  // else-if chain, so D stays off.
  it.each<
    [
      string,
      { descuentoA?: boolean; descuentoB?: boolean; descuentoD?: boolean },
      boolean,
      Record<string, unknown>,
      { A: boolean; B: boolean; D: boolean },
    ]
  >([
    [
      'empty cart: everything starts off',
      { descuentoA: true, descuentoB: true },
      false,
      {},
      { A: false, B: false, D: false },
    ],
    [
      'cart with lines: third age and card back',
      { descuentoA: true, descuentoB: true },
      true,
      {},
      { A: true, B: true, D: false },
    ],
    [
      'taxed product without the benefit: only the card',
      { descuentoA: true, descuentoB: true },
      true,
      { isv: 0.13 },
      { A: false, B: true, D: false },
    ],
    ['fourth age back', { descuentoD: true }, true, {}, { A: false, B: false, D: true }],
    [
      'both ages saved: third age wins',
      { descuentoA: true, descuentoD: true },
      true,
      {},
      { A: true, B: false, D: false },
    ],
    [
      'taxed product: no fourth age',
      { descuentoD: true },
      true,
      { isv: 0.13 },
      { A: false, B: false, D: false },
    ],
  ])('%s', (_name, saved, withLines, raw, flags) => {
    const store = testStore('SV');
    saveDiscounts(store, saved);
    // Must happen before the price reply: the switches are restored once, in the callback of that
    // reply's setState, and a line added later would not bring them back.
    if (withLines) putInCart(store, [lineOf(other)]);
    const { instance } = logic(store);
    instance.getPrecioSuccess(pricedByServer(catalogProduct(1), raw));
    expect({
      A: instance.state.applyDiscountA,
      B: instance.state.applyDiscountB,
      D: instance.state.applyDiscountD,
    }).toEqual(flags);
    // For an available product loaded turns true in the same setState that restores the switches,
    // so this also proves the restoring ran in the rows where everything ends off.
    expect(instance.state.loaded).toBe(true);
  });

  it.each<[CountryCode, boolean]>([
    ['CR', true],
    ['SV', false],
  ])('%s: a cart line with a photo counts as the identity photo: %s', (pais, expected) => {
    const store = testStore(pais);
    // The photo is looked for only while the third age is being restored, so without this saved
    // choice the CR row would be false as well.
    saveDiscounts(store, { descuentoA: true });
    putInCart(store, [lineOf(other, { imagen: 'data:image/jpeg;base64,AAAA' })]);
    const { instance } = logic(store);
    instance.getPrecioSuccess(pricedByServer(catalogProduct(1)));
    expect(instance.state.hasCustomerIdImage).toBe(expected);
  });

  it('a sold-out product restores nothing and shows no prices', () => {
    const store = testStore('CR');
    saveDiscounts(store, { descuentoA: true, descuentoB: true });
    putInCart(store, [lineOf(other)]);
    const { instance } = logic(store);
    // The reply keeps the product's name, which matters: a sold-out reply without one would end in
    // the "not available" dialog instead of this one.
    instance.getPrecioSuccess({ ...catalogProduct(1), disponibilidad: false, agotado: 1 } as never);
    expect(instance.state).toMatchObject({
      agotado: true,
      loaded: true,
      applyDiscountA: false,
      applyDiscountB: false,
    });
    expect(instance.state.title).toBe('Producto Agotado.');
    // The product is in the state, as the page still shows it; the price is 0 because agotado is
    // checked before anything is calculated.
    expect(instance.getProductPrice()).toBe(0);
  });
});

describe('adding to the cart', () => {
  // One row's set-up, applied in the order product, raw, state. Fields left out keep the fixtures'
  // values, which describe a plain product that goes straight to the cart.
  type Case = {
    pais?: CountryCode;
    /**
     * Changes the catalogue product, for fields such as controlado or receta.
     */
    product?: Record<string, unknown>;
    /**
     * Changes the price reply, for fields such as isv or facturable_app.
     */
    raw?: Record<string, unknown>;
    state?: Record<string, unknown>;
    /**
     * Turns the number and identity capture on for this row; otherwise the build's own setting
     * applies.
     */
    capture?: boolean;
  };
  // Outcome: "added", the title of the dialog shown, or "capture" (the capture panel opens).
  it.each<[string, Case, string]>([
    ['a plain product', {}, 'added'],
    [
      'third age on a product that does not take it',
      { raw: { isv: 0.13 }, state: { applyDiscountA: true } },
      'Descuento Tercera Edad',
    ],
    ['not sold through the app', { raw: { facturable_app: false } }, 'Info Producto'],
    [
      'not sold through the app, even with a photo',
      { raw: { facturable_app: false }, state: { image: 'data:image/jpeg;base64,A' } },
      'Info Producto',
    ],
    ['controlled', { product: { controlado: 1 } }, 'Solicitud Receta'],
    [
      'controlled with its photo',
      { product: { controlado: 1 }, state: { image: 'data:image/jpeg;base64,A' } },
      'added',
    ],
    [
      'controlled in CR with third age: still a prescription',
      { pais: 'CR', product: { controlado: 1 }, state: { applyDiscountA: true } },
      'Solicitud Receta',
    ],
    [
      'identity capture without a number',
      { pais: 'CR', capture: true, product: { controlado: 2 } },
      'capture',
    ],
    [
      'identity capture without a number, even with a photo',
      { pais: 'CR', capture: true, product: { controlado: 2 }, state: { image: 'data:image/jpeg;base64,A' } },
      'capture',
    ],
    [
      'identity capture complete',
      {
        pais: 'CR',
        capture: true,
        product: { controlado: 2 },
        state: {
          prescriptionNumber: 'ABC123456',
          userIdPictures: [
            { type: 'Frontal', image: 'F' },
            { type: 'Posterior', image: 'P' },
          ],
        },
      },
      'added',
    ],
    ['capture switched off: an ordinary product', { pais: 'CR', product: { controlado: 2 } }, 'added'],
    [
      'capture outside CR: an ordinary product',
      { pais: 'SV', capture: true, product: { controlado: 2 } },
      'added',
    ],
    ['prescription product', { product: { receta: 1 } }, 'Solicitud Receta'],
    [
      'prescription product with its photo',
      { product: { receta: 1 }, state: { image: 'data:image/jpeg;base64,A' } },
      'added',
    ],
    [
      'prescription product, identity photo in the cart: still asked',
      { pais: 'CR', product: { receta: 1 }, state: { applyDiscountA: true, hasCustomerIdImage: true } },
      'Solicitud Receta',
    ],
    [
      'CR third age: identity photo asked',
      { pais: 'CR', state: { applyDiscountA: true } },
      'Solicitud Identificación',
    ],
    [
      'CR third age with an identity photo in the cart',
      { pais: 'CR', state: { applyDiscountA: true, hasCustomerIdImage: true } },
      'added',
    ],
    [
      'third age outside CR asks for a prescription',
      { pais: 'SV', state: { applyDiscountA: true } },
      'Solicitud Receta',
    ],
  ])('%s', (_name, c, outcome) => {
    const store = testStore(c.pais ?? 'SV');
    const { instance, router } = logic(store);
    // capturaActiva is protected and returns a build constant, so the cast reaches it and the
    // assignment covers the class method on this one instance.
    if (c.capture) (instance as unknown as { capturaActiva: () => boolean }).capturaActiva = () => true;
    instance.getPrecioSuccess(pricedByServer(catalogProduct(1, c.product), c.raw));
    // Goes in after the reply, because the reply's callback sets the discount switches and
    // hasCustomerIdImage anew and would wipe these values.
    instance.setState(c.state as never);
    instance.agregarProducto();
    // The cart starts empty, so a length of 1 can only be the product under test.
    const added = store.getState().cart.list.length === 1;
    if (outcome === 'added') {
      expect(instance.state.activarDialogo).toBe(false);
      expect(added).toBe(true);
      expect(router.push).toHaveBeenCalledWith('/cart');
      return;
    }
    // A refusal or a request must leave everything as it was: no line in the cart and no change of
    // page.
    expect(added).toBe(false);
    expect(router.push).not.toHaveBeenCalled();
    if (outcome === 'capture') {
      // The capture opens its own panel through requestUserId, so no dialog may be open on top of
      // it.
      expect(instance.state.requestUserId).toBe(true);
      expect(instance.state.activarDialogo).toBe(false);
    } else {
      expect(instance.state.activarDialogo).toBe(true);
      expect(instance.state.title).toBe(outcome);
    }
  });

  it('the controlled request puts the requirement text first and names the product', () => {
    const store = testStore('SV');
    const { instance } = logic(store);
    instance.getPrecioSuccess(pricedByServer(catalogProduct(1, { controlado: 1, nombre: 'Clonazepam' })));
    instance.agregarProducto();
    expect(textOf(instance.state.template)).toBe(
      'Este producto es controlado y requiere presentar una receta para poder ser despachado Clonazepam requiere una receta.¿Deseas adjuntarla?',
    );
    expect(instance.state.textoCancelar).toBe('Luego');
  });

  it.each<[CountryCode, number]>([
    ['SV', 1],
    ['CR', 0],
  ])('%s: "Luego" on the prescription request adds %i line(s) without a photo', (pais, lines) => {
    const store = testStore(pais);
    const { instance } = logic(store);
    instance.getPrecioSuccess(pricedByServer(catalogProduct(1, { receta: 1 })));
    instance.agregarProducto();
    // Stands for the "Luego" button. Outside CR it goes on to build the line without a photo; in
    // CR it just closes the dialog, and the customer has to attach something first.
    instance.onCancel();
    expect(instance.state.activarDialogo).toBe(false);
    expect(store.getState().cart.list).toHaveLength(lines);
    if (lines) expect(store.getState().cart.list[0].imagen).toBeUndefined();
  });

  it('a product already in the cart replaces its line, with the new quantity, at the end', () => {
    const store = testStore('SV');
    const first = pricedByServer(catalogProduct(5));
    const second = pricedByServer(catalogProduct(7));
    putInCart(store, [lineOf(first, { quantity: 1 }), lineOf(second)]);
    const { instance } = logic(store, '5');
    instance.getPrecioSuccess(pricedByServer(catalogProduct(5)));
    instance.handleChangeQuantity('3');
    instance.agregarProducto();
    const list = store.getState().cart.list;
    // The old line of product 5 is filtered out and the new one appended, which moves it behind 7.
    // Its quantity is 3, the one chosen on the page, and not 1 + 3.
    expect(list.map((l) => [l.id, Number(l.quantity)])).toEqual([
      [7, 1],
      [5, 3],
    ]);
    // (100 - 1) * 3 = 297. The discount is an amount text per unit, while originalDiscount is the
    // same amount as a number.
    expect(list[1]).toMatchObject({
      total: '297.00',
      discount: '1.00',
      originalDiscount: 1,
      applyDiscountC: false,
    });
  });

  it('the line carries the photo, the reminder and the choice, which is saved for the customer', () => {
    const store = testStore('SV');
    const { instance } = logic(store);
    instance.getPrecioSuccess(pricedByServer(catalogProduct(1, { receta: 1 })));
    // Set directly in place of the camera; without a photo this prescription product would open
    // the request and never reach the cart.
    instance.setState({ image: 'data:image/jpeg;base64,FOTO' });
    instance.handleDiscountBChange();
    // Sets the days and flips the reminder from off to on, which is what adds recurrencia, tipo
    // and dia to the line.
    instance.activarRecordatorio(45);
    instance.agregarProducto();
    const [line] = store.getState().cart.list;
    expect(line).toMatchObject({
      id: 1,
      imagen: 'data:image/jpeg;base64,FOTO',
      applyDiscountB: true,
      discount: '3.00',
      recurrencia: true,
      tipo: 1,
      dia: 45,
    });
    expect(store.getState().cliente.descuento).toEqual({
      descuentoA: false,
      descuentoB: true,
      descuentoD: false,
    });
  });

  it('a product without age discounts leaves the saved fourth age as it was', () => {
    const store = testStore('SV');
    saveDiscounts(store, { descuentoD: true });
    const untaxed = pricedByServer(catalogProduct(9));
    // The cart already has a line priced with the fourth age. Adding a taxed product must neither
    // erase that saved choice nor give the new product the discount.
    putInCart(store, [lineOf(untaxed, { applyDiscountD: true })]);
    const { instance } = logic(store);
    instance.getPrecioSuccess(pricedByServer(catalogProduct(1), { isv: 0.13 }));
    instance.agregarProducto();
    expect(store.getState().cliente.descuento).toMatchObject({ descuentoA: false, descuentoD: true });
    const [kept, added] = store.getState().cart.list;
    // If the page's own switches had been saved, both ages would be off and this line would fall
    // back to the plain discount of 1.00.
    expect(kept).toMatchObject({ id: 9, applyDiscountD: true, discount: '5.00' });
    expect(added).toMatchObject({ id: 1, applyDiscountD: false });
  });
});

describe('the substitute offer', () => {
  it('shows the saving between the unit prices (SV)', () => {
    const store = testStore('SV');
    const { instance } = logic(store);
    instance.getPrecioSuccess(pricedByServer(catalogProduct(1, { prd_sust: 2 }), { precio: 100, dcto: 0 }));
    // Handed over directly, as the second price request would do once the substitute had been
    // priced.
    instance.getPrecioSustitutoSuccess(
      pricedByServer(catalogProduct(2, { nombre: 'Genérico' }), { precio: 87.5, dcto: 0 }),
    );
    expect(instance.state.title).toBe('Producto Alternativo');
    expect(instance.state.accion).toBe('sustituto');
    const body = textOf(instance.state.template);
    expect(body).toContain('(Precio: $ 87.50)');
    expect(body).toContain('Genérico es una alternativa a este producto.');
    // 100 - 87.50 = 12.5. The saving is printed without padding to two decimals, unlike the price
    // in brackets.
    expect(body).toContain('Te ahorras: $ 12.5');
    expect(body).not.toContain('12.50 ');
  });

  it('a substitute that costs more shows no saving', () => {
    const store = testStore('SV');
    const { instance } = logic(store);
    instance.getPrecioSuccess(pricedByServer(catalogProduct(1, { prd_sust: 2 }), { precio: 10, dcto: 0 }));
    // Here 10 - 12 is negative, so the offer is made without a line about money.
    instance.getPrecioSustitutoSuccess(pricedByServer(catalogProduct(2), { precio: 12, dcto: 0 }));
    expect(textOf(instance.state.template)).not.toContain('Te ahorras');
  });

  it('declined: the row leads to the substitute, and the sales note follows', () => {
    const store = testStore('SV');
    const { instance, router } = logic(store);
    instance.getPrecioSuccess(
      pricedByServer(catalogProduct(1, { prd_sust: 2, tema_venta_app: 'Tomar con agua' })),
    );
    instance.getPrecioSustitutoSuccess(pricedByServer(catalogProduct(2)));
    // Declining marks the offer as shown and then opens the sales note in the same dialog. The
    // note had to wait because a product with a substitute shows the offer first.
    instance.onCancel();
    expect(instance.state).toMatchObject({
      sustitutoMostrado: true,
      activarDialogo: true,
      title: 'Información Producto',
    });
    // Works after the refusal because the substitute stays in the state; only the question has
    // gone.
    instance.verSustituto();
    expect(router.push).toHaveBeenCalledWith('/products/2');
  });
});

describe('mended faults', () => {
  it('moving to another product clears the photo, the prescription number and the reminder', () => {
    const store = testStore('SV');
    const { instance } = logic(store, '1');
    instance.getPrecioSuccess(pricedByServer(catalogProduct(1)));
    instance.setState({
      image: 'data:image/jpeg;base64,X',
      prescriptionNumber: 'ABC123456',
      userIdPictures: [{ type: 'Frontal', image: 'F' }],
      recurrencia: true,
      diasRenovacion: 60,
      diaManual: '12',
      fechaRecordatorio: '2030-01-01',
    });
    instance.showTemaVenta('Nota del producto 1');
    // Keeps the move below from asking for a price, so the reply for product 2 can be handed over
    // by the test itself.
    vi.spyOn(instance, 'getPrecio').mockImplementation(() => {});
    // The page was opened on '1', so this counts as a move and clears what was captured; a first
    // opening would clear nothing.
    instance.productDetail_InitialConfig('2');
    instance.getPrecioSuccess(pricedByServer(catalogProduct(2, { receta: 1 })));
    expect(instance.state).toMatchObject({
      image: undefined,
      prescriptionNumber: '',
      userIdPictures: undefined,
      recurrencia: false,
      diasRenovacion: 20,
      diaManual: '',
      fechaRecordatorio: undefined,
      activarDialogo: false,
    });
    // Product 2 needs its own prescription; product 1's photo no longer answers for it.
    instance.agregarProducto();
    expect(instance.state.title).toBe('Solicitud Receta');
  });

  it('a photo arriving after the page moved on is not attached to the new product', async () => {
    const store = testStore('SV');
    const { instance } = logic(store, '1');
    vi.spyOn(instance, 'getPrecio').mockImplementation(() => {});
    // The id is the product the photo was taken for. Attaching waits for a promise, so the move on
    // the next line always comes before it.
    const pending = instance.handleTomarFotografiaSuccess('AAAA', '1');
    instance.productDetail_InitialConfig('2');
    await pending;
    expect(instance.state.image).toBeUndefined();
  });

  // Zero counts as no city both as a number and as text, while a real code keeps its leading zero
  // because it is not converted.
  it.each([
    [undefined, -1],
    ['', -1],
    [0, -1],
    ['0', -1],
    ['0101', '0101'],
  ])('city %j is asked as %j', (municipio, expected) => {
    expect(ciudadDePrecio(municipio)).toBe(expected);
  });

  // A PNG that is already a data URL must keep its own type; putting the JPEG header before it
  // would make an unreadable address.
  it.each([
    ['AAAA', 'data:image/jpeg;base64,AAAA'],
    ['data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,AAAA'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('photo %s becomes %s', (given, expected) => {
    expect(asPhotoDataUrl(given)).toBe(expected);
  });

  it('the fourth age shows the discount the total uses', () => {
    const store = testStore('SV');
    store.dispatch({ type: userTypes.SAVE_CLIENT_COUNTRY, payload: { paisUsuario: 'SV' } } as never);
    const { instance } = logic(store);
    instance.getPrecioSuccess(pricedByServer(catalogProduct(1)));
    instance.handleDiscountDChange();
    expect(instance.getCurrentDiscount()).toBe('5.00');
    // Quantity 1, so 100 - 5 = 95. Text and total agree because both are worked out from
    // pricingItem, which carries the page's D switch.
    expect(instance.state.productCurrentPrice).toBe(95);
  });
});

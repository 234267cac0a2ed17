/*
 * Exercises the co-branded card rules, their Spanish texts and the device-fingerprint tags.
 * Functions that depend on the country take it from the settings and not as an argument, so
 * testStore(country) comes before the call. Discount removal is checked through a real store:
 * lines and client flags go in, the function dispatches, and the state is read back. The
 * fingerprint cases swap the page for a recorder, so they compare the tags that would have been
 * appended, and restore it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeScripts, type FakeScripts } from '../../../platform/testing/scripts';
import { testStore, putInCart, saveDiscounts } from '../../../test/store';
import { cartLine, priced } from '../../../test/fixtures/cart';
import type { CountryCode } from '../../../settings';
import type { CartState } from '../../../reducers/cart';
import {
  TMCInformation,
  TMCInstructions,
  cybs_dfprofiler,
  fingerprintOrganisation,
  isCardNumberOnly,
  quitarDescuentoTarjetaEspecial,
  splitBold,
  validarTarjetaEspecial,
} from './cobranded';

// The stand-in co-branded prefixes: CR 40000001-40000004 (8 digits), GT 4000001-4000015 (7 digits).
describe('validarTarjetaEspecial', () => {
  // CR compares eight leading digits and GT seven, which is why 4000001912345678 fails in CR (cut
  // to 40000019) and passes in GT (cut to 4000001). White space is removed before the cut, so
  // grouping cannot shift the digits. A number shorter than the count is not padded: slice returns
  // what there is, and seven digits match no eight-digit prefix.
  it.each<[string, CountryCode, string | undefined, boolean]>([
    ['CR: the eighth digit is part of the prefix', 'CR', '4000000112345678', true],
    ['CR: same first seven digits, other eighth digit', 'CR', '4000001912345678', false],
    ['GT: only seven digits count, the eighth is free', 'GT', '4000001912345678', true],
    ['GT: a seven-digit prefix outside the list', 'GT', '4000099012345678', false],
    ['white space inside the number does not matter', 'CR', ' 4000  0001 1234  5678 ', true],
    ['the form grouping with two spaces', 'GT', '4000  0019  1234  5678', true],
    ['a number shorter than the prefix is digested whole', 'CR', '4000000', false],
    ['short number in a seven-digit country', 'GT', '400000', false],
    ['empty', 'GT', '', false],
    ['absent', 'GT', undefined, false],
  ])('%s', (_case, country, numero, expected) => {
    testStore(country);
    expect(validarTarjetaEspecial(numero)).toBe(expected);
  });

  // The last prefix of each list, with no digits after it: a full card number is not required for
  // a match.
  it('a prefix of exactly the leading-digit count is the card', () => {
    testStore('CR');
    expect(validarTarjetaEspecial('40000004')).toBe(true);
    testStore('GT');
    expect(validarTarjetaEspecial('4000015')).toBe(true);
  });
});

describe('isCardNumberOnly', () => {
  type Row = [string, CountryCode, Partial<CartState>, unknown, boolean];
  // The fourth column is the client's descuentoB. The pick-up rule ignores it and needs delivery
  // kind P or A together with "recoger"; the delivery rule needs the country's capture setting,
  // the discount, kind D and "tarjeta_entrega" all at once. The failing rows each break one of
  // these conditions.
  it.each<Row>([
    ['pick-up paid at the branch', 'GT', { tipoDeEntrega: 'P', formaPago: 'recoger' }, 0, true],
    ['self-service paid at the branch', 'GT', { tipoDeEntrega: 'A', formaPago: 'recoger' }, undefined, true],
    [
      'pick-up whatever the discount and the capture setting',
      'CR',
      { tipoDeEntrega: 'P', formaPago: 'recoger' },
      1,
      true,
    ],
    ['pick-and-go never', 'CR', { tipoDeEntrega: 'I', formaPago: 'recoger' }, 1, false],
    ['pick-up paid now', 'CR', { tipoDeEntrega: 'P', formaPago: 'tarjeta' }, 1, false],
    [
      'card on delivery, capture on, discount 1',
      'CR',
      { tipoDeEntrega: 'D', formaPago: 'tarjeta_entrega' },
      1,
      true,
    ],
    ['descuentoB true counts as 1', 'SV', { tipoDeEntrega: 'D', formaPago: 'tarjeta_entrega' }, true, true],
    [
      'card on delivery without the discount',
      'CR',
      { tipoDeEntrega: 'D', formaPago: 'tarjeta_entrega' },
      0,
      false,
    ],
    ['card on delivery, capture off', 'GT', { tipoDeEntrega: 'D', formaPago: 'tarjeta_entrega' }, 1, false],
    ['cash on delivery', 'CR', { tipoDeEntrega: 'D', formaPago: 'efectivo_entrega' }, 1, false],
  ])('%s', (_case, country, cart, descuentoB, expected) => {
    testStore(country);
    // The cast lets 0, 1 and undefined through the boolean type, since the function reads the flag
    // with flagOn and has to cope with numeric flags too.
    const cliente = { descuento: { descuentoA: false, descuentoB: descuentoB as boolean } };
    expect(isCardNumberOnly({ cart, cliente })).toBe(expected);
  });

  // CR has the capture setting on, so the false here comes from the absent cart: neither rule can
  // match a delivery kind.
  it('no cart and no client give false', () => {
    testStore('CR');
    expect(isCardNumberOnly({ cart: undefined, cliente: undefined })).toBe(false);
  });
});

describe('quitarDescuentoTarjetaEspecial', () => {
  it('re-prices the co-branded lines without it, re-flags every line and clears the client flag', () => {
    const store = testStore('SV');
    // A line priced with the co-branded discount: 1000 less 100 is 900, and 13% tax makes
    // 1,017.00. Without the discount the same tax on 1000 gives the 1,130.00 expected below.
    const withB = {
      ...priced(101, 1000),
      originalDiscount: 0,
      applyDiscountB: true,
      discountB: 100,
      discount: '100.00',
      total: '1,017.00',
    };
    // Untaxed, so the third-age discount may apply to it.
    const ageEligible = cartLine(102, { precio: 500, discountA: 50 });
    putInCart(store, [withB, ageEligible]);
    saveDiscounts(store, { descuentoA: true, descuentoB: true, descuentoD: false });
    // The function works from the cart and client it is given, not from the store, so this
    // snapshot has to be taken after the cart and the discounts are in place.
    const { cart, cliente } = store.getState();
    quitarDescuentoTarjetaEspecial({ cart, cliente, dispatch: store.dispatch });

    const after = store.getState();
    // The flag must go from the lines as well as from the client; a line still carrying it would
    // keep its reduced price.
    expect(after.cart.list.map((line) => line.applyDiscountB)).toEqual([false, false]);
    expect(after.cart.list[0]).toMatchObject({ id: 101, discount: '0.00', total: '1,130.00' });
    // Each line's age flags follow the client's flags and the line's own eligibility.
    expect(after.cart.list.map((line) => line.applyDiscountA)).toEqual([false, true]);
    expect(after.cart.list[1]).toMatchObject({ discount: '50.00' });
    expect(after.cart.list.map((line) => line.applyDiscountD)).toEqual([false, false]);
    // Only descuentoB changes. The other two flags are read from the client and written back, so a
    // customer keeps a third-age discount when the card discount goes.
    expect(after.cliente.descuento).toEqual({ descuentoA: true, descuentoB: false, descuentoD: false });
  });

  // With no lines to re-price both dispatches still run. descuentoD starts as true here, which
  // shows it is carried over and not reset.
  it('an empty cart only clears the flag', () => {
    const store = testStore('CR');
    saveDiscounts(store, { descuentoA: false, descuentoB: true, descuentoD: true });
    const { cart, cliente } = store.getState();
    quitarDescuentoTarjetaEspecial({ cart, cliente, dispatch: store.dispatch });
    expect(store.getState().cart.list).toEqual([]);
    expect(store.getState().cliente.descuento).toEqual({
      descuentoA: false,
      descuentoB: false,
      descuentoD: true,
    });
  });
});

describe('the co-branded texts', () => {
  // The module does not export these two phrases, so a change of wording there has to be repeated
  // here.
  const branch = 'pases por ventanilla en nuestra sucursal';
  const courier = 'el mensajero entregue el pedido';

  // The columns after the cart are cardSaveMode and reminder. The courier phrase needs both
  // "tarjeta_entrega" and kind D; other combinations name the branch, as the third row shows. An
  // undefined cardSaveMode reads as the saved-cards list ("Selecciona"), and the reminder text
  // wins even when cardSaveMode is true.
  it.each<[string, Partial<CartState>, boolean | undefined, boolean | undefined, string]>([
    [
      'card form, card on delivery',
      { formaPago: 'tarjeta_entrega', tipoDeEntrega: 'D' },
      true,
      false,
      `Ingresa tu tarjeta Lumaria-Credanto con la cual realizarás el pago, el cobro se realizará hasta que ${courier}.`,
    ],
    [
      'saved cards, pick-up',
      { formaPago: 'recoger', tipoDeEntrega: 'P' },
      false,
      undefined,
      `Selecciona tu tarjeta Lumaria-Credanto con la cual realizarás el pago, el cobro se realizará hasta que ${branch}.`,
    ],
    [
      'card on delivery to a branch is the branch place',
      { formaPago: 'tarjeta_entrega', tipoDeEntrega: 'P' },
      undefined,
      undefined,
      `Selecciona tu tarjeta Lumaria-Credanto con la cual realizarás el pago, el cobro se realizará hasta que ${branch}.`,
    ],
    [
      'reminder',
      { formaPago: 'tarjeta_entrega', tipoDeEntrega: 'D' },
      true,
      true,
      `Tarjeta Lumaria-Credanto, recuerda que el cobro se realizará hasta que ${courier}.`,
    ],
  ])('TMCInstructions: %s', (_case, cart, cardSaveMode, reminder, expected) => {
    testStore('CR');
    expect(TMCInstructions({ cart, cardSaveMode, reminder })).toBe(expected);
  });

  it.each([
    [true, courier],
    [false, branch],
  ])('TMCInformation(%s): the name in bold and two line breaks', (isDelivery, place) => {
    testStore('PA');
    // Splitting drops the asterisks, so the three parts joined give the text as the customer reads
    // it. The card name comes from the country's settings: PA has the two words in the opposite
    // order to CR.
    const [before, bold, after] = splitBold(TMCInformation(isDelivery));
    expect(before).toBe(
      'Necesitamos los datos de tu tarjeta, esto nos permite verificar si se trata de una tarjeta ',
    );
    expect(bold).toBe('Credanto-Lumaria');
    expect(after).toBe(
      `. La validación es completamente segura y no se realizará ningún cobro hasta que ${place}.\n\n` +
        'Utilizamos esta información únicamente para verificar si tu tarjeta cumple con los requisitos del descuento solicitado.',
    );
  });

  // The result has three strings even without a match, so callers can destructure it without
  // checking for undefined.
  it('splitBold of a text without a bold part keeps it whole', () => {
    expect(splitBold('sin negrita')).toEqual(['sin negrita', '', '']);
  });
});

describe('cybs_dfprofiler', () => {
  let scripts: FakeScripts | undefined;
  // Not every case installs the recorder, hence the optional call. Clearing the variable keeps a
  // later case from restoring an old recorder twice, and restoring the mocks gives Date.now its
  // real clock back.
  afterEach(() => {
    scripts?.restore();
    scripts = undefined;
    vi.restoreAllMocks();
  });
  // The .invalid top-level domain is reserved and never resolves, so these addresses cannot reach
  // a real host.
  const settings = { host: 'fp.pagos.invalid', orgLive: 'LIVE0001', orgTest: 'TEST0001' };

  // The comparison ignores case, and anything other than "live", including an absent environment,
  // falls back to the test organisation.
  it.each([
    ['live', 'LIVE0001'],
    ['LIVE', 'LIVE0001'],
    ['', 'TEST0001'],
    [undefined, 'TEST0001'],
    ['test', 'TEST0001'],
  ])('environment %j picks %s', (environment, expected) => {
    expect(fingerprintOrganisation(environment, settings)).toBe(expected);
  });

  it('adds the four tags in order, each with the session of the returned value', () => {
    testStore('CR');
    scripts = installFakeScripts();
    // The clock is fixed before the call because the session is the merchant id followed by this
    // value: "standin_cr" and 1767225600123 give standin_cr1767225600123.
    vi.spyOn(Date, 'now').mockReturnValue(1767225600123);
    const value = cybs_dfprofiler(settings);
    expect(value).toBe(1767225600123);
    const query = 'org_id=LIVE0001&session_id=standin_cr1767225600123';
    const base = 'https://fp.pagos.invalid/fp/';
    expect(scripts.appended).toEqual([
      { tag: 'p', src: `${base}clear.png?${query}&m=1` },
      { tag: 'img', src: `${base}clear.png?${query}&m=2` },
      { tag: 'script', src: `${base}check.js?${query}` },
      {
        tag: 'object',
        id: 'thm_fp',
        src: `${base}fp.swf?${query}`,
        params: { movie: `${base}fp.swf?${query}` },
      },
    ]);
  });

  // The clock runs freely here. The time must be read once per call: a fresh reading for each tag
  // could give sessions that differ from the returned value, which goes into the card record.
  it('every tag carries the value as the millisecond part of its session', () => {
    testStore('GT');
    scripts = installFakeScripts();
    const value = cybs_dfprofiler(settings);
    expect(scripts.appended).toHaveLength(4);
    for (const tag of scripts.appended) {
      const session = new URL(tag.src).searchParams.get('session_id');
      expect(session).toBe(`standin_gt${value}`);
    }
  });

  it('MX (no merchant, empty environment): the test organisation and the value alone as session', () => {
    testStore('MX');
    scripts = installFakeScripts();
    const value = cybs_dfprofiler(settings);
    const first = new URL(scripts.appended[0].src);
    expect(first.searchParams.get('org_id')).toBe('TEST0001');
    // searchParams.get returns text, so the numeric value is converted before the comparison.
    expect(first.searchParams.get('session_id')).toBe(String(value));
  });

  // Calls are not merged: a second one appends its own set, with the session of its own moment.
  it('every call adds four more tags', () => {
    testStore('CR');
    scripts = installFakeScripts();
    cybs_dfprofiler(settings);
    cybs_dfprofiler(settings);
    expect(scripts.appended).toHaveLength(8);
  });

  // The host goes straight into the tag addresses, so only a plain name with an optional numeric
  // port is accepted. A slash is not allowed at all, and a colon must be followed by one to five
  // digits, which "alert(1)" is not.
  it.each([
    ['no host', ''],
    ['a host with a path', 'fp.pagos.invalid/otra'],
    ['a host with a scheme', 'javascript:alert(1)'],
  ])('%s: no tag, the value is still returned', (_case, host) => {
    testStore('CR');
    scripts = installFakeScripts();
    // The real clock is in use, so the value can only be bounded from below by a reading taken
    // just before the call.
    const before = Date.now();
    const value = cybs_dfprofiler({ ...settings, host });
    expect(value).toBeGreaterThanOrEqual(before);
    expect(scripts.appended).toEqual([]);
  });

  it('the build without a fingerprint host adds nothing', () => {
    testStore('CR');
    scripts = installFakeScripts();
    // Called without an argument, so the deployment's own fingerprintSettings apply instead of the
    // ones above.
    expect(typeof cybs_dfprofiler()).toBe('number');
    expect(scripts.appended).toEqual([]);
  });
});

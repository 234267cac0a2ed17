/*
 * Mounts the payment-kind screen against a prepared store and a scripted API, then checks which
 * options appear, what a choice writes to the cart and which route is pushed. Most cases follow
 * one path: show builds the store and renders, choose clicks an option, and answerPhone completes
 * the contact prompt that pick-up orders open. Home deliveries skip that prompt, and their cash
 * option opens an amount panel first. The rules for the delivery total and the typed amount are
 * also called directly, without rendering. The last groups cover repeated taps and the stock
 * request made on entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { callCount, scriptCall } from '../../../../standin/control';
import type { CountryCode } from '../../../../standin/data/countries';
import { priced, testCard } from '../../../test/fixtures/cart';
import { type CheckoutSetup, checkoutStore, veilSettled } from '../../../test/checkout';
import { renderScreen } from '../../../test/render';
import { tap } from '../../../test/buttons';
import PaymenTypeScreen, { checkCambio, deliveryTotalText } from '.';
import { networkSettled } from '../../../test/network';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// Puts the real console methods back, so the silence set up before a test does not outlast it.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Entered from the order summary unless a test says otherwise, so no stock check runs. */
function show(setup: CheckoutSetup = {}) {
  // The spread comes after the default, so a test that needs the stock check only has to pass its
  // own from.
  const store = checkoutStore({ from: '/cart/finalize', ...setup });
  return renderScreen(PaymenTypeScreen, { path: '/cart/pago/paymentype', store });
}

/**
 * Titles come back in document order, so the toEqual checks below fix the order of the options as
 * well as their presence.
 */
const optionTitles = () =>
  Array.from(document.querySelectorAll('[data-screen="PaymenType"] ion-item h3')).map((h) => h.textContent);

/**
 * The key is the payment kind carried in data-option, for example 'recoger' or 'efectivo_entrega'.
 * A missing option throws with the titles that are on screen, so the failure shows what was
 * offered instead.
 */
function choose(key: string) {
  const item = document.querySelector<HTMLElement>(`ion-item[data-option="${key}"]`);
  if (!item) throw new Error(`no option ${key} among ${optionTitles().join(' | ')}`);
  fireEvent.click(item);
}

/** Answers the contact prompt that the pick-up kinds open. */
async function answerPhone(phone = '88887777') {
  const input = await screen.findByLabelText('Teléfono');
  fireEvent.change(input, { target: { value: phone } });
  tap('Continuar');
}

/**
 * Cart fragment for a home delivery. The 'D' makes the screen skip the contact prompt and offer
 * the two pay-on-receipt kinds; extra is spread last and can add lines or override the type.
 */
const home = (extra: Partial<CheckoutSetup['cart']> = {}) => ({ tipoDeEntrega: 'D' as const, ...extra });

describe('payment kinds and gateways per country', () => {
  // Two separate rules meet in this table. CR with the checkout on first gets the summary as its
  // next step, then the invoice step replaces it. SV has no gateway entry, so it keeps the in-app
  // card route even with the checkout allowed. DO and NI lose pay now when the checkout is off,
  // while GT falls back to card entry.
  it.each<[CountryCode, boolean, boolean, string, string]>([
    // country, hosted checkout allowed, "Pagar Ahora" listed, gateway stored, next route
    ['CR', true, true, 'placetopay_checkout', '/invoiceType/2'],
    ['CR', false, true, '', '/cart/pago/tarjeta'],
    ['DO', true, true, 'azul_payment', '/cart/finalize'],
    ['DO', false, false, '', ''],
    ['NI', true, true, 'cybersource_checkout', '/cart/finalize'],
    ['NI', false, false, '', ''],
    ['GT', true, true, 'cybersource_checkout', '/cart/finalize'],
    ['GT', false, true, '', '/cart/pago/tarjeta'],
    ['SV', true, true, '', '/cart/pago/tarjeta'],
    ['MX', false, true, '', '/cart/pago/tarjeta'],
    ['PA', true, false, '', ''],
  ])(
    '%s with checkout %s: pay now %s, gateway "%s", then %s',
    async (country, checkout, listed, gateway, route) => {
      const { push, store } = show({ country, settings: { enable_payments_checkout: checkout } });
      expect(optionTitles()).toEqual(listed ? ['Paga al Recoger', 'Pagar Ahora'] : ['Paga al Recoger']);
      // Rows without pay now have nothing to choose, so their empty gateway and route are never
      // compared.
      if (!listed) return;
      choose('tarjeta');
      await answerPhone();
      expect(push).toHaveBeenCalledWith(route);
      expect(store.getState().cart.paymentType).toBe(gateway);
      expect(store.getState().cart.formaPago).toBe('tarjeta');
      // The phone is expected in two places: on the cart for this order, and in the user settings.
      expect(store.getState().cart.telefono).toBe('88887777');
      expect(store.getState().userSettings.phoneNumber).toBe('88887777');
    },
  );

  it('lists the three kinds for a home delivery, with the home texts', () => {
    show({ country: 'GT', cart: home() });
    // The double space in the card title is expected: the text is kept in two halves, one ending
    // and the other beginning with a space.
    expect(optionTitles()).toEqual([
      'Paga en Efectivo al Recibir',
      'Paga con Tarjeta de Crédito  al Recibir',
      'Pagar Ahora',
    ]);
    expect(screen.getByText('Ahorra tiempo al momento de recibir tu producto')).toBeInTheDocument();
    // Cash and card on delivery share this subtitle, hence two matches.
    expect(screen.getAllByText('Pagas al motorista al recibir el producto')).toHaveLength(2);
  });

  it('never offers pay now with the third-age discount', () => {
    // This refusal comes from descuentoA, which the screen tests itself on entry; payNowOffered
    // looks only at descuentoB.
    show({ country: 'CR', descuento: { descuentoA: 1, descuentoB: 0 } });
    expect(optionTitles()).toEqual(['Paga al Recoger']);
  });

  it('with the card discount pay now needs the server to allow it', () => {
    // GT does not depend on the hosted checkout for pay now, so permitir_pago_tmc is the setting
    // under test here.
    show({ country: 'GT', descuento: { descuentoB: 1 }, settings: { permitir_pago_tmc: false } });
    expect(optionTitles()).toEqual(['Paga al Recoger']);
  });

  it('with the card discount and the gateway obligation only pay now is left, or nothing', () => {
    // The obligation hides pay on receipt and permitir_pago_tmc lets pay now through, which leaves
    // exactly one option.
    show({
      country: 'GT',
      descuento: { descuentoB: 1 },
      settings: { permitir_pago_tmc: true, obligarAPagarPorPasarelaAlUtilizarTMC: true },
    });
    expect(optionTitles()).toEqual(['Pagar Ahora']);
  });

  it('shows only the heading when the obligation holds and pay now is not offered', () => {
    // Same obligation, but now pay now is refused too. Both filters apply independently, so the
    // list may end up empty while the heading stays.
    show({
      country: 'GT',
      descuento: { descuentoB: 1 },
      settings: { permitir_pago_tmc: false, obligarAPagarPorPasarelaAlUtilizarTMC: true },
    });
    expect(screen.getByText('¿Cómo deseas efectuar el pago?')).toBeInTheDocument();
    expect(optionTitles()).toEqual([]);
  });
});

describe('pay on receipt and the Costa Rica invoice step', () => {
  // The card discount sends a pick-up to the card number step, but in CR the invoice step then
  // overrides that route. Only 'tarjeta_entrega', or 'tarjeta' without the hosted checkout, can
  // keep the card path there.
  it.each<[string, CountryCode, CheckoutSetup['descuento'], string]>([
    ['pick-up in CR goes to the invoice data', 'CR', undefined, '/invoiceType/2'],
    ['pick-up in SV goes to the summary', 'SV', undefined, '/cart/finalize'],
    [
      'pick-up in SV with the card discount takes the card number',
      'SV',
      { descuentoB: 1 },
      '/cart/pago/tarjeta',
    ],
    [
      'pick-up in CR with the card discount still goes to the invoice data',
      'CR',
      { descuentoB: 1 },
      '/invoiceType/2',
    ],
  ])('%s', async (_name, country, descuento, route) => {
    const { push, store } = show({ country, descuento });
    choose('recoger');
    await answerPhone();
    expect(push).toHaveBeenCalledWith(route);
    expect(store.getState().cart.formaPago).toBe('recoger');
    // Entry proposes cash only for home deliveries, and any kind other than cash stores 0 as the
    // amount.
    expect(store.getState().cart.cambio).toBe(0);
  });

  it('card on delivery in CR with the card discount keeps the card path', () => {
    // Counterpart of the CR pick-up case above: with 'tarjeta_entrega' and the discount, the card
    // number is still asked for before any invoice data.
    const { push, store } = show({ country: 'CR', cart: home(), descuento: { descuentoB: 1 } });
    choose('tarjeta_entrega');
    expect(push).toHaveBeenCalledWith('/cart/pago/tarjeta');
    expect(store.getState().cart.formaPago).toBe('tarjeta_entrega');
  });

  it('card on delivery in SV needs no phone and goes to the summary', () => {
    // Without the card discount there is no card number to capture, so the route stays at the
    // summary.
    const { push } = show({ country: 'SV', cart: home() });
    choose('tarjeta_entrega');
    expect(push).toHaveBeenCalledWith('/cart/finalize');
    expect(screen.queryByLabelText('Teléfono')).toBeNull();
  });

  it('choosing a kind clears card data left by an earlier choice', async () => {
    const { store } = show({ country: 'SV', cart: { pago: testCard('s1'), formaPago: 'tarjeta' } });
    // Guards the premise: without card data in the store at the start, the later toBeUndefined
    // check would prove nothing.
    expect(store.getState().cart.pago).toBeDefined();
    choose('recoger');
    await answerPhone();
    expect(store.getState().cart.pago).toBeUndefined();
    expect(store.getState().cart.formaPago).toBe('recoger');
  });

  it('offers the last contact phone and refuses an invalid one without storing it', async () => {
    const { push, store } = show({ country: 'SV', phoneNumber: '77776666' });
    choose('recoger');
    expect(await screen.findByLabelText('Teléfono')).toHaveValue('77776666');
    await answerPhone('abc');
    expect(await screen.findByText('Teléfono Inválido')).toBeInTheDocument();
    expect(screen.getByText('Favor ingresa un número de teléfono válido.')).toBeInTheDocument();
    expect(push).not.toHaveBeenCalled();
    // The kind and the phone are written only after validation, so a refused number leaves both
    // unset and pushes no route.
    expect(store.getState().cart.formaPago).toBeUndefined();
    expect(store.getState().cart.telefono).toBeUndefined();
  });
});

describe('cash on delivery', () => {
  // The first row is 2,260 + 2,825 = 5,085 with tax, plus the 1,500 fee, giving 6,585. The fee
  // applies strictly below the limit: 5,084.99 against 5,085 pays it and reaches 6,584.99, while
  // 5,085 against 5,085 does not. A limit of 0 switches the exemption off.
  it.each<[string, number, number, number, string]>([
    // name, cart total with tax, fee, limit, total shown
    ['below the limit pays the fee', 1000 * 1.13 * 2 + 2500 * 1.13, 1500, 10000, '6,585.00'],
    ['at the limit pays no fee', 5085, 1500, 5085, '5,085.00'],
    ['just below the limit pays it', 5084.99, 1500, 5085, '6,584.99'],
    ['no limit (0) always pays it', 5085, 1500, 0, '6,585.00'],
  ])('delivery total: %s', (_name, total, fee, limit, shown) => {
    // One line with tax 0 and quantity 1 makes the cart total equal the number in the table.
    const cart = { list: [{ ...priced(1, 0), precio: total, tax: 0, quantity: 1 }] };
    // deliveryTotalText is called here without a store, so the country is supplied through
    // localStorage.
    localStorage.setItem('PaisUsuario', 'CR');
    expect(deliveryTotalText(cart, { precio_domicilio: fee, monto_maximo_domicilio: limit })).toBe(shown);
  });

  // The four bands of an amount against a total of 100. Equality is allowed but asks whether no
  // change is needed; one cent less blocks, one cent more passes silently.
  it.each<[string, number, Partial<ReturnType<typeof checkCambio>>]>([
    ['empty or zero', 0, { errorCambio: true, textoCambio: '', disabledAceptar: true }],
    [
      'below the total',
      99.99,
      {
        errorCambio: true,
        textoCambio: 'El monto ingresado debe ser mayor o igual al total a cancelar',
        disabledAceptar: true,
      },
    ],
    [
      'equal to the total',
      100,
      { errorCambio: false, textoCambio: '¿Estás seguro que no necesitarás cambio?', disabledAceptar: false },
    ],
    ['above the total', 100.01, { errorCambio: false, textoCambio: '', disabledAceptar: false }],
  ])('amount %s', (_name, value, expected) => {
    expect(checkCambio(value, 100)).toEqual(expected);
  });

  it('proposes a banknote amount, stores it, and goes on with the typed amount', async () => {
    const { push, store } = show({
      country: 'CR',
      cart: home(),
      settings: { precio_domicilio: 1500, monto_maximo_domicilio: 20000 },
    });
    // 2 × 1,130.00 + 2,825.00 + fee 1,500.00 = 6,585.00: the next banknote multiple of 100 is 6,600.
    expect(store.getState().cart.cambio).toBe(6600);
    choose('efectivo_entrega');
    expect(await screen.findByText('Tu total con domicilio es: ₡ 6,585.00')).toBeInTheDocument();
    const input = document.getElementById('paymenType-monto') as HTMLInputElement;
    expect(input.value).toBe('6,600.00');

    // 6,000 is less than 6,585, so the message appears and the tap on "Aceptar" below must not
    // lead anywhere.
    fireEvent.input(input, { target: { value: '6,000.00' } });
    expect(
      await screen.findByText('El monto ingresado debe ser mayor o igual al total a cancelar'),
    ).toBeInTheDocument();
    expect(input).toHaveClass('error');
    tap('Aceptar');
    expect(push).not.toHaveBeenCalled();

    // The exact total brings up the question without blocking; typing a larger amount has to take
    // the question away again.
    fireEvent.input(input, { target: { value: '6,585.00' } });
    expect(await screen.findByText('¿Estás seguro que no necesitarás cambio?')).toBeInTheDocument();
    fireEvent.input(input, { target: { value: '7,000.00' } });
    await waitFor(() => expect(screen.queryByText('¿Estás seguro que no necesitarás cambio?')).toBeNull());
    tap('Aceptar');
    expect(push).toHaveBeenCalledWith('/invoiceType/2');
    expect(store.getState().cart.formaPago).toBe('efectivo_entrega');
    // The stored amount is the last one typed, not the 6,600 proposed on entry.
    expect(store.getState().cart.cambio).toBe(7000);
  });

  // Opening the panel does not run the amount rules on the proposal. Checked as typed input, 20 of
  // 20 would ask about change and 0 would disable "Aceptar", so both rows would look different.
  it.each([
    ['equal to the total', 20],
    ['of 0', 0],
  ])('opens with a proposal %s unmarked, without a message and with "Aceptar" on', async (_name, price) => {
    const { push } = show({
      country: 'SV',
      cart: home({ list: [priced(1, price, 1, { tax: 0 })] }),
      settings: { precio_domicilio: 0 },
    });
    choose('efectivo_entrega');
    expect(await screen.findByText(`Tu total con domicilio es: $ ${price.toFixed(2)}`)).toBeInTheDocument();
    const input = document.getElementById('paymenType-monto') as HTMLInputElement;
    expect(input).toHaveClass('valido');
    expect(document.querySelector('.paymenType-mensaje')).toBeNull();
    expect(screen.getByText('Aceptar').closest('ion-button')).not.toHaveClass('desactivado');
    tap('Aceptar');
    expect(push).toHaveBeenCalledWith('/cart/finalize');
  });

  it('asks to give up the card discount first, then re-prices the lines without it', async () => {
    // A line priced with the card discount: (1,000 − 100) × 1.13 = 1,017.00. Once the discount
    // goes, the same line must come back as 1,000 × 1.13 = 1,130.00.
    const withB = {
      ...priced(101, 1000),
      originalDiscount: 0,
      applyDiscountB: true,
      discountB: 100,
      discount: '100.00',
      total: '1,017.00',
    };
    const { store } = show({
      country: 'SV',
      cart: home({ list: [withB] }),
      descuento: { descuentoA: 0, descuentoB: 1, descuentoD: 0 },
    });
    choose('efectivo_entrega');
    expect(await screen.findByText('Descuento Tarjeta')).toBeInTheDocument();
    expect(
      screen.getByText('¿Desea continuar el pago en efectivo y remover el descuento?'),
    ).toBeInTheDocument();
    tap('Remover');
    const { cart, cliente } = store.getState();
    expect(cart.list[0]).toMatchObject({ applyDiscountB: false, discount: '0.00', total: '1,130.00' });
    // The flags began as numbers and are replaced by booleans, all three of them, not just the
    // card discount.
    expect(cliente.descuento).toEqual({ descuentoA: false, descuentoB: false, descuentoD: false });
    // The proposal follows the re-priced total.
    expect(await screen.findByText(/Tu total con domicilio es: \$ 1,130\.00/)).toBeInTheDocument();
  });

  it('keeps the discount when the question is cancelled', async () => {
    const withB = { ...priced(101, 1000), applyDiscountB: true };
    const { store } = show({ country: 'SV', cart: home({ list: [withB] }), descuento: { descuentoB: 1 } });
    choose('efectivo_entrega');
    await screen.findByText('Descuento Tarjeta');
    tap('Cancelar');
    expect(store.getState().cart.list[0].applyDiscountB).toBe(true);
    // The missing input shows that the cash panel did not open, so cancelling returns to the list
    // of options.
    expect(document.getElementById('paymenType-monto')).toBeNull();
  });
});

describe('one step per choice', () => {
  it('a triple tap on "Continuar" of the contact prompt leads on once', async () => {
    const { push, store } = show({ country: 'SV' });
    choose('recoger');
    const input = await screen.findByLabelText('Teléfono');
    fireEvent.change(input, { target: { value: '77778888' } });
    // Inside one act the taps arrive before React redraws, so the prompt is still on screen for
    // the second and third. This is what makes the test reach the guard in the component.
    act(() => {
      tap('Continuar');
      tap('Continuar');
      tap('Continuar');
    });
    expect(push).toHaveBeenCalledExactlyOnceWith('/cart/finalize');
    expect(store.getState().cart.telefono).toBe('77778888');
  });

  it('a triple tap on "Aceptar" of the cash amount leads on once', async () => {
    const { push } = show({ country: 'SV', cart: home() });
    choose('efectivo_entrega');
    await screen.findByText(/Tu total con domicilio es/);
    // The panel is likewise still drawn for all three taps. "Aceptar" stays enabled, so the single
    // push depends on the component refusing a second step.
    act(() => {
      tap('Aceptar');
      tap('Aceptar');
      tap('Aceptar');
    });
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('the stock check on entry', () => {
  it('asks once in query mode and clears the refusal flag when accepted', async () => {
    // This origin is not among the routes that skip the check, unlike the default one in show.
    const { store } = show({ country: 'CR', from: '/cart/delivery/branch/1' });
    await waitFor(() => expect(callCount('procesarOrden')).toBe(1));
    await waitFor(() => expect(store.getState().orderSettings.errorStock).toBe(false));
    expect(screen.queryByText('Verificando existencia de productos..')).toBeNull();
    await veilSettled();
  });

  it.each(['/cart/finalize', '/cart/pago/tarjeta', '/cart/delivery/branch/4'])(
    'does not ask again coming back from %s',
    async (from) => {
      show({ country: 'CR', from });
      // Absence can only be asserted once any request has had time to go out, so the network is
      // awaited before counting.
      await networkSettled();
      expect(callCount('procesarOrden')).toBe(0);
    },
  );

  it('hands a refusal to the outcome module with the flag set', async () => {
    // Scripts a refused answer for the stock request, which the screen passes on to the failure
    // handler that picks the error route.
    scriptCall('procesarOrden', {
      body: { status: 400, id: -1, tipo: 'ERROR_INVENTARIO', mensaje: 'Sin existencias', productos: [] },
    });
    const { push, store } = show({ country: 'CR', from: '/cart/delivery/branch/1' });
    await waitFor(() => expect(push).toHaveBeenCalledWith('/error/-6'));
    expect(store.getState().orderSettings.errorStock).toBe(true);
    // The error report goes out after the route; let it and the closing veil finish.
    await waitFor(() => expect(callCount('sendErrorReport')).toBe(1));
    await veilSettled();
  });

  it('sends a cart without lines home', () => {
    // Entry stops at the redirect, before the options, the stock check or the cash proposal are
    // worked out.
    const { push } = show({ country: 'CR', cart: { list: [] } });
    expect(push).toHaveBeenCalledWith('/home');
    expect(callCount('procesarOrden')).toBe(0);
  });
});

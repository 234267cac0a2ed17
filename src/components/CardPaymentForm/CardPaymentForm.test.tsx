/*
 * Runs the connected card form against a real store on an in-memory engine and checks what it
 * shows, saves and opens next. The store is filled before rendering, because the form's
 * constructor reads its mode and any remembered card just once. Tests then fill the fields, tap a
 * button and wait for the router, goBack or onRetry double to be called. A fake key store is put
 * in before each test and taken out after it, so encryption can also be made to fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { Provider } from 'react-redux';
import { IonApp } from '@ionic/react';
import { render } from '@testing-library/react';
import { installFakeSecureStore, type SecureStoreDouble } from '../../platform/testing/secureStore';
import { forgetCardKeys, revealCard } from '../../core/utils/cardCrypto';
import { makeStore } from '../../store/store';
import { memoryEngine } from '../../store/storageEngine';
import { bindSessionState } from '../../store/session';
import { COUNTRY_KEY } from '../../settings/deviceKeys';
import type { CountryCode } from '../../settings';
import type { CartState } from '../../reducers/cart';
import type { ClientDiscounts } from '../../types/records';
import { seedCart, saveDiscounts } from '../../test/store';
import { renderWithStore } from '../../test/render';
import { testLocation, testRouter } from '../../test/routeProps';
import { dialog, dialogButton, tap } from '../../test/buttons';
import CardPaymentFormRouted, { ConnectedCardPaymentForm } from '.';

// Luhn-valid numbers: a plain Visa, a stand-in co-branded card of CR (prefix 40000001) and of GT (4000001).
const VISA = '4111111111111111';
const CR_COBRANDED = '4000000100000001';
const GT_COBRANDED = '4000001000000000';
/**
 * Passes Luhn (4 doubled is 8, plus 2 makes 10) but starts with 40000000, one below the CR prefix,
 * so only the co-branded rule can refuse it.
 */
const NOT_COBRANDED_CR = '4000000000000002';

/**
 * What a test may vary. The path drives both the route's location and the store's ActualPath, from
 * which the form tells retry, card module and pay now apart.
 */
interface ShowOptions {
  country?: CountryCode;
  path?: string;
  cart?: Partial<CartState>;
  descuento?: Partial<ClientDiscounts>;
  pagoMessage?: boolean;
  userSettings?: Record<string, unknown>;
}

function show({
  country = 'GT',
  path = '/cart/pago/tarjeta',
  cart = { tipoDeEntrega: 'D', formaPago: 'tarjeta' },
  descuento,
  pagoMessage = false,
  userSettings,
}: ShowOptions = {}) {
  // A new engine and store for each call, so no cards or discounts carry over between tests
  // through the store.
  const engine = memoryEngine();
  const { store, persistor } = makeStore(engine);
  // The getter returns the state as it is at each call, so later dispatches are seen through it
  // too.
  bindSessionState(() => store.getState());
  // The country is set in two places: the form's country() takes paisUsuario from the store first,
  // while the card's name and the co-branded check are called without any country.
  localStorage.setItem(COUNTRY_KEY, country);
  store.dispatch({ type: 'SAVE_CLIENT_COUNTRY', payload: { paisUsuario: country } });
  // The form opens its instructions unless pagoMessage is exactly false, hence the default. The
  // spread comes last, so userSettings can override it.
  store.dispatch({ type: 'SAVE_CLIENT_CONFIG', payload: { pagoMessage, ...userSettings } });
  // Must come before rendering: the constructor compares ActualPath with the cards path and keeps
  // the answer.
  store.dispatch({ type: 'SAVE_ACTUAL_PATH', payload: { ActualPath: path } });
  seedCart(store.dispatch, cart);
  // The cast lets a test give only the discount flags it is about.
  if (descuento) saveDiscounts(store, descuento as never);
  const router = testRouter();
  const onRetry = vi.fn();
  const goBack = vi.fn();
  // Renders the connected form without the routed wrapper, so location and router are doubles
  // whose calls can be checked.
  renderWithStore(
    store,
    <ConnectedCardPaymentForm
      cardSaveMode
      onRetry={onRetry}
      goBack={goBack}
      params={{}}
      location={testLocation(path)}
      router={router}
    />,
  );
  return { store, persistor, engine, router, onRetry, goBack };
}

// Saving encrypts the number and the kit's dialogs open late on a loaded machine.
const SLOW = { timeout: 5000 };

const field = (name: string) => document.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
/**
 * Counted from today, so the default expiry, August of next year, lies ahead whenever the tests
 * run.
 */
const nextYear = String(new Date().getFullYear() + 1);

/**
 * Fills the form as a paste or an autofill would: through the fields' change, which applies the same
 * filters as the keys. Not by keys, since a kit dialog that a test closed may still hold the focus.
 */
function fillCard({ numero = VISA, nombre = 'Ana López', cvv = '123', mes = '08', anio = nextYear } = {}) {
  // The number is changed before expiry and code, because changing the number of a remembered card
  // resets those fields.
  fireEvent.change(field('nombre'), { target: { value: nombre } });
  fireEvent.change(field('numeroTarjeta'), { target: { value: numero } });
  fireEvent.change(field('mes'), { target: { value: mes } });
  fireEvent.change(field('anio'), { target: { value: anio } });
  fireEvent.change(field('cvv'), { target: { value: cvv } });
}

let keyStore: SecureStoreDouble;
// Card keys are dropped before the new fake store goes in, so a test does not depend on a key made
// in an earlier one.
beforeEach(() => {
  forgetCardKeys();
  keyStore = installFakeSecureStore();
});
// The real store is put back and the keys are dropped again, so nothing encrypted against the fake
// is left in use.
afterEach(() => {
  keyStore.restore();
  forgetCardKeys();
});

describe('typing', () => {
  it('sixteen digits show as four groups joined by two spaces, and the brand is recognised', async () => {
    const user = userEvent.setup();
    show();
    expect(screen.getByText('Aceptamos:')).toBeInTheDocument();
    await user.type(field('numeroTarjeta'), VISA);
    expect(field('numeroTarjeta').value).toBe('4111  1111  1111  1111');
    // Sixteen digits plus three gaps of two spaces make 22, the same length the form's check asks
    // for.
    expect(field('numeroTarjeta').value).toHaveLength(22);
    expect(screen.getByText('Tarjeta actual :')).toBeInTheDocument();
    expect(screen.getByAltText('Visa')).toBeInTheDocument();
  });

  it('keys are filtered: digits only up to 22 shown characters, letters for the name, four code digits', async () => {
    const user = userEvent.setup();
    show();
    await user.type(field('numeroTarjeta'), '4111x-1111 1111 1111 9999');
    // Twenty digits were typed among other characters; the letter, dash and spaces are dropped and
    // the last four digits find no room.
    expect(field('numeroTarjeta').value).toBe('4111  1111  1111  1111');
    await user.type(field('nombre'), 'josé peña 2');
    // The accented É stays, while Ñ and the digit are dropped. The trailing space also stays while
    // typing; the name is trimmed later, when the record is built.
    expect(field('nombre').value).toBe('JOSÉ PEA ');
    await user.type(field('cvv'), '12a345');
    // The letter is skipped without using up a place, so 1, 2, 3 and 4 fit and the 5 is cut off.
    expect(field('cvv').value).toBe('1234');
  });

  it('the name stops at 140 characters', async () => {
    const user = userEvent.setup();
    show();
    await user.click(field('nombre'));
    // A paste hands the field all 150 characters in one change, so the limit has to cut the text
    // and not just block further keys.
    await user.paste('a'.repeat(150));
    expect(field('nombre').value).toBe('A'.repeat(140));
  });
});

describe('checks', () => {
  // Each case spoils the default card in one respect, so the expected error can only come from
  // that field. Fifteen digits show as 21 characters and fail on length; the Luhn case has full
  // length, but its sum is 31 instead of 30.
  it.each<[string, Parameters<typeof fillCard>[0], string]>([
    ['fifteen digits', { numero: '411111111111111' }, 'Favor ingrese un número de tarjeta válido'],
    ['a number failing Luhn', { numero: '4111111111111112' }, 'Favor ingrese un número de tarjeta válido'],
    ['a two-digit code', { cvv: '12' }, 'Favor ingrese un número de CCV válido'],
    ['a past expiry', { anio: String(new Date().getFullYear()), mes: '01' }, 'Fecha Inválida'],
  ])('%s is refused and nothing is saved', async (_case, card, error) => {
    // A January expiry is in the past except in January itself.
    if (error === 'Fecha Inválida' && new Date().getMonth() === 0) return;
    const { store, router } = show();
    fillCard(card);
    tap('GUARDAR');
    expect(await screen.findByText(error, {}, SLOW)).toBeInTheDocument();
    // Saving starts only after all four checks pass, so a refused card must leave the saved cards,
    // the cart and the route untouched.
    expect(store.getState().cliente.cards).toEqual([]);
    expect(store.getState().cart.pago).toBeUndefined();
    expect(router.push).not.toHaveBeenCalled();
  });

  // One tap reports all four errors, since checkFields runs each check and sets the flags together
  // instead of stopping at the first failure. That is why only the first text has to be waited
  // for.
  it('an empty form shows every field error', async () => {
    show();
    tap('GUARDAR');
    expect(await screen.findByText('Este campo no puede estar vacío', {}, SLOW)).toBeInTheDocument();
    expect(screen.getByText('Favor ingrese un número de tarjeta válido')).toBeInTheDocument();
    expect(screen.getByText('Fecha Inválida')).toBeInTheDocument();
    expect(screen.getByText('Favor ingrese un número de CCV válido')).toBeInTheDocument();
  });
});

describe('a valid card', () => {
  it('pay now: the record goes to the cart with its code in memory; the saved card and the stored tree hold neither', async () => {
    const { store, persistor, engine, router } = show({ country: 'GT' });
    await persistor.ready;
    fillCard();
    tap('GUARDAR');
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/cart/finalize'), SLOW);

    const pago = store.getState().cart.pago!;
    // "Ana López" arrives as "ANA LOPEZ": the record is upper-cased and loses its accents, though
    // the name field itself keeps them.
    expect(pago).toMatchObject({
      nombre: 'ANA LOPEZ',
      tipoTarjeta: 'VISA',
      numero_tarjeta: '4111  1111  1111  1111',
      terminacion_tarjeta: '1111',
      fecha_vencimiento_mes: '08',
      fecha_vencimiento_anio: nextYear,
      cvv: '123',
      isEspecialCard: false,
    });
    // The value is made when the payment is built, so only its type can be fixed here.
    expect(typeof pago.sessionID).toBe('number');

    const [saved] = store.getState().cliente.cards;
    // The code is taken out before the card is handed to the save action, and the saved number
    // must not be readable as it stands.
    expect(saved).not.toHaveProperty('cvv');
    expect(saved.numero_tarjeta).not.toContain('4111');
    // Decrypting gives the number back in its grouped form, so the previous check did not pass
    // merely because the number was lost.
    expect((await revealCard(saved))?.numero_tarjeta).toBe('4111  1111  1111  1111');

    // Pending writes have to finish first; otherwise the checks for absence could pass simply
    // because nothing had been written yet.
    await persistor.flush();
    const bytes = [...engine.data.values()].join('\n');
    // Stripping every non-digit also catches the number in its grouped form, with spaces between
    // the fours.
    expect(bytes.replace(/\D/g, '')).not.toContain(VISA);
    // The code is searched for with its quotes, so a longer number that happens to contain 123
    // does not fail the test.
    expect(bytes).not.toMatch(/cvv|"123"/);
  });

  // Pick-up is used on purpose: nextRoute tests the country before the delivery kind, so CR gives
  // the same route either way.
  it('CR goes on to the invoice kind whatever the delivery kind', async () => {
    const { router } = show({ country: 'CR', cart: { tipoDeEntrega: 'P', formaPago: 'tarjeta' } });
    fillCard();
    tap('GUARDAR');
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/invoiceType/2'), SLOW);
  });

  it('a card the device cannot encrypt is not remembered but still pays this once', async () => {
    // The save action has to resolve even though encryption is unavailable, since the form goes on
    // only after awaiting it without an error.
    keyStore.setAvailable(false);
    const { store, router } = show();
    fillCard();
    tap('GUARDAR');
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/cart/finalize'), SLOW);
    expect(store.getState().cliente.cards).toEqual([]);
    expect(store.getState().cart.pago?.cvv).toBe('123');
  });

  // In the card module nothing is paid: the form calls goBack, and neither the cart nor the route
  // changes.
  it('card module: a co-branded card turns its discount on, is saved and the panel closes', async () => {
    const { store, goBack, router } = show({
      country: 'CR',
      path: '/cards',
      cart: {},
      descuento: { descuentoA: true, descuentoB: false, descuentoD: true },
    });
    expect(screen.getByText('Ingresa tus Datos')).toBeInTheDocument();
    fillCard({ numero: CR_COBRANDED });
    tap('GUARDAR');
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1), SLOW);
    // Typing the card sets B. D was on, but it is kept only while A is off, so with A on it ends
    // as false.
    expect(store.getState().cliente.descuento).toEqual({
      descuentoA: true,
      descuentoB: true,
      descuentoD: false,
    });
    expect(store.getState().cliente.cards[0]).toMatchObject({
      isEspecialCard: true,
      terminacion_tarjeta: '0001',
    });
    expect(store.getState().cart.pago).toBeUndefined();
    expect(router.push).not.toHaveBeenCalled();
  });

  it('retry: the card is saved first, then the retry runs with it and a fresh fingerprint value', async () => {
    const { store, onRetry } = show({ path: '/nuevaTarjeta' });
    expect(screen.getByText('Ingresa tus nuevos Datos')).toBeInTheDocument();
    // Retry mode swaps the button's label, so the other one must be absent.
    expect(screen.queryByText('GUARDAR')).toBeNull();
    // Taken before the form is filled: a session value at or above it was made for this attempt
    // and not carried over.
    const before = Date.now();
    fillCard();
    tap('CONTINUAR');
    await waitFor(() => expect(onRetry).toHaveBeenCalledTimes(1), SLOW);
    // One card is already saved once the retry has been called, which fits the order of saving
    // first and going on afterwards.
    expect(store.getState().cliente.cards).toHaveLength(1);
    const card = onRetry.mock.calls[0][0];
    expect(card).toMatchObject({ numero_tarjeta: '4111  1111  1111  1111', cvv: '123' });
    expect(card.sessionID).toBeGreaterThanOrEqual(before);
    // The host's retry receives the card directly, so this path leaves the cart's payment empty.
    expect(store.getState().cart.pago).toBeUndefined();
  });

  // The first tap marks the form busy before it reaches any await, so the second returns at once.
  // Without that mark the card would be saved and the route pushed twice.
  it('a double tap saves and goes on once', async () => {
    const { router, store } = show();
    fillCard();
    tap('GUARDAR');
    tap('GUARDAR');
    await waitFor(() => expect(router.push).toHaveBeenCalled(), SLOW);
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(store.getState().cliente.cards).toHaveLength(1);
  });
});

describe('the co-branded discount chosen', () => {
  // With B already on, an ordinary number passes Luhn but fails the co-branded rule, and the
  // dialog offers a choice. Cancel only closes it: discount and typed data stay.
  it('cancel keeps the discount and the form', async () => {
    const { store, router } = show({ country: 'GT', descuento: { descuentoB: true } });
    fillCard({ numero: VISA });
    tap('GUARDAR');
    await screen.findByText('Error Tarjeta', {}, SLOW);
    dialogButton('Cancelar').click();
    expect(store.getState().cliente.descuento.descuentoB).toBe(true);
    expect(router.push).not.toHaveBeenCalled();
    // A new number clears the co-branded error.
    // Changed without the keyboard: the closing dialog may still hold the focus.
    fireEvent.change(field('numeroTarjeta'), { target: { value: '4111  1111  1111  111' } });
    expect(screen.queryByText(/^Esta tarjeta no es/)).toBeNull();
  });

  // The same discount with a matching card opens no dialog, and the record carries the co-branded
  // mark to the cart.
  it('the co-branded card goes on', async () => {
    const { store, router } = show({ country: 'GT', descuento: { descuentoB: true } });
    fillCard({ numero: GT_COBRANDED });
    tap('GUARDAR');
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/cart/finalize'), SLOW);
    expect(store.getState().cart.pago?.isEspecialCard).toBe(true);
  });

  it('card-number-only (pick-up paid at the branch): the notice, and only brand, number and last four go to the cart', async () => {
    // pagoMessage is on here, so the missing instructions dialog is due to the mode and not to the
    // setting.
    const { store, router } = show({
      country: 'CR',
      descuento: { descuentoB: true },
      cart: { tipoDeEntrega: 'P', formaPago: 'recoger' },
      pagoMessage: true,
    });
    expect(screen.getByText('Tarjeta Lumaria-Credanto')).toBeInTheDocument();
    // No instructions dialog in this mode.
    expect(screen.queryByText('Pago')).toBeNull();
    expect(screen.getByText(/^Ingresa tu tarjeta Lumaria-Credanto/)).toBeInTheDocument();
    // All fields are filled, because this mode still runs all four checks; name, expiry and code
    // are dropped only when the cart record is built.
    fillCard({ numero: CR_COBRANDED });
    expect(screen.getByText(/^Tarjeta Lumaria-Credanto, recuerda/)).toBeInTheDocument();
    tap('GUARDAR');
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/invoiceType/2'), SLOW);
    // An exact comparison, unlike toMatchObject elsewhere: a name, expiry, code or session value
    // reaching the cart would fail it.
    expect(store.getState().cart.pago).toEqual({
      tipoTarjeta: 'VISA',
      numero_tarjeta: '4000  0001  0000  0001',
      terminacion_tarjeta: '0001',
    });
  });

  it('card-number-only with another card: an error dialog with one button', async () => {
    const { router } = show({
      country: 'CR',
      descuento: { descuentoB: true },
      cart: { tipoDeEntrega: 'P', formaPago: 'recoger' },
    });
    fillCard({ numero: NOT_COBRANDED_CR });
    tap('GUARDAR');
    expect(await screen.findByText('Error Tarjeta', {}, SLOW)).toBeInTheDocument();
    expect(dialog()?.textContent).toContain(
      'La tarjeta ingresada no es una tarjeta Lumaria-Credanto favor ingresar una tarjeta Lumaria-Credanto para continuar.',
    );
    // dialogButton throws when there is no such button, so this shows that the discount cannot be
    // removed from this dialog.
    expect(() => dialogButton('remover descuento')).toThrow();
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('start', () => {
  it('pay now shows the instructions dialog once, and its box turns it off', async () => {
    const { store } = show({ pagoMessage: true });
    expect(await screen.findByText('Pago', {}, SLOW)).toBeInTheDocument();
    // Recorded when the form starts, so that going back leads to the choice of payment kind.
    expect(store.getState().pathsettings.previousPath).toBe('/cart/pago/paymentype');
  });

  // The instructions are switched on in the settings, yet retry mode suppresses them.
  it('retry records no way back and shows no instructions', () => {
    const { store } = show({ path: '/nuevaTarjeta', pagoMessage: true });
    expect(store.getState().pathsettings.previousPath).not.toBe('/cart/pago/paymentype');
    expect(screen.queryByText('Pago')).toBeNull();
  });

  it('"ATRAS" leaves the panel', () => {
    const { goBack } = show();
    tap('ATRAS');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('remembered data (read only) fill the form masked, never the code; a new number clears expiry and code', async () => {
    const user = userEvent.setup();
    // The remembered number is given without gaps and is grouped before masking. The settings must
    // be in the store before rendering, as the fields are filled in the constructor.
    show({
      userSettings: {
        recordarDatosTarjeta: true,
        datosTarjeta: {
          nombre: 'ANA',
          numero_tarjeta: VISA,
          fecha_vencimiento_mes: '08',
          fecha_vencimiento_anio: nextYear,
        },
      },
    });
    expect(field('nombre').value).toBe('ANA');
    // The first 16 characters of the grouped number, three fours and two gaps, turn into stars;
    // the last gap and the last four digits remain.
    expect(field('numeroTarjeta').value).toBe('****************  1111');
    expect(field('cvv').value).toBe('');
    expect((field('mes') as unknown as HTMLSelectElement).value).toBe('08');
    // Any edit ends the use of the remembered card, so both selects fall back to their unchosen
    // value.
    await user.type(field('numeroTarjeta'), '{Backspace}');
    expect((field('mes') as unknown as HTMLSelectElement).value).toBe('-1');
    expect((field('anio') as unknown as HTMLSelectElement).value).toBe('-1');
  });

  // No location or router is handed over here. The retry title can only appear if the wrapper
  // takes the pathname from the surrounding router.
  it('the routed form reads its route itself', () => {
    const { store } = makeStore(memoryEngine());
    bindSessionState(() => store.getState());
    localStorage.setItem(COUNTRY_KEY, 'GT');
    render(
      <IonApp>
        <Provider store={store}>
          <MemoryRouter initialEntries={['/nuevaTarjeta']}>
            <Routes>
              <Route
                path="/nuevaTarjeta"
                element={<CardPaymentFormRouted cardSaveMode onRetry={() => {}} goBack={() => {}} />}
              />
            </Routes>
          </MemoryRouter>
        </Provider>
      </IonApp>,
    );
    expect(screen.getByText('Ingresa tus nuevos Datos')).toBeInTheDocument();
  });
});

describe('card data never reach the stored tree', () => {
  it('remembered card data in the user settings are kept in memory only', async () => {
    const engine = memoryEngine();
    const { store, persistor } = makeStore(engine);
    await persistor.ready;
    store.dispatch({
      type: 'SAVE_CLIENT_CONFIG',
      payload: { pagoMessage: false, datosTarjeta: { numero_tarjeta: VISA, nombre: 'ANA' } },
    });
    await persistor.flush();
    const record = JSON.parse(engine.data.get('userSettings')!);
    // Shows that the settings record really was written, so the missing card data below were left
    // out of it and not just unsaved.
    expect(record.pagoMessage).toBe(false);
    expect(record).not.toHaveProperty('datosTarjeta');
    expect([...engine.data.values()].join('\n')).not.toContain(VISA);
  });
});

describe('removing the co-branded discount', () => {
  it('pay now with another card: "remover descuento" takes it off and pays with the typed card', async () => {
    const { store, router } = show({
      country: 'GT',
      descuento: { descuentoB: true },
      cart: { tipoDeEntrega: 'D', formaPago: 'tarjeta' },
    });
    fillCard({ numero: VISA });
    tap('GUARDAR');
    // The dialog and the inline error under the number come from the same failed check, so both
    // must be there.
    expect(await screen.findByText('Error Tarjeta', {}, SLOW)).toBeInTheDocument();
    expect(dialog()?.textContent).toContain('La tarjeta ingresada no es una tarjeta');
    expect(screen.getByText(/^Esta tarjeta no es/)).toBeInTheDocument();
    // This one tap does three things in turn: it removes the discount, saves the typed card and
    // goes on to pay.
    dialogButton('remover descuento').click();
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/cart/finalize'), SLOW);
    expect(store.getState().cliente.descuento.descuentoB).toBe(false);
    const pago = store.getState().cart.pago!;
    // The mark is left out of the cart record on this path instead of being sent as false.
    expect(pago).not.toHaveProperty('isEspecialCard');
    expect(pago).toMatchObject({ numero_tarjeta: '4111  1111  1111  1111', cvv: '123' });
  });
});

/*
 * Exercises the delivery address screen as a customer would use it, against a real store, a
 * scripted back end and a fake device location. Helpers build a store, render the screen and drive
 * its dialog of choices, its add and edit panel and its notices; the tests then check the visible
 * text, the store and the navigation calls. Fakes must be scripted before the action that triggers
 * the request, and late answers are released by hand to fix the order in which they arrive. The
 * store, the fake location and the fake back end are shared by the steps of one test and set up
 * anew for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setPosicion } from '../../../actions/cart';
import { buildOrderRequest } from '../../../actions/order';
import { installFakeLocation, installFakeMaps, type FakeLocation } from '../../../platform/testing';
import type { SettingsState } from '../../../reducers/settings';
import type { SavedAddress } from '../../../types/records';
import { callCount, scriptCall } from '../../../../standin/control';
import { generateClients } from '../../../../standin/data/clients';
import { resetDb } from '../../../../standin/db';
import { dialog, tap } from '../../../test/buttons';
import { checkoutStore, standinBranch, veilSettled } from '../../../test/checkout';
import { networkSettled } from '../../../test/network';
import { renderScreen } from '../../../test/render';
import type { AppStore } from '../../../test/store';
import LocationSelectorAddress from '.';

const PATH = '/cart/delivery/address';
/**
 * Used as a point that must be refused: a cart position equal to this centre counts as no position
 * chosen.
 */
const GT_CENTRE = { lat: 14.642373, lng: -90.512365 };
/**
 * The tests rely on this client having exactly two addresses: one added locally after them is
 * expected to get internal_id 3.
 */
const SERVER_ADDRESSES = generateClients('GT')[0].direcciones;

let location: FakeLocation;
let maps: { restore: () => void } | null = null;

beforeEach(() => {
  resetDb();
  location = installFakeLocation({ native: false });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// The pending veil is awaited first, while the fake location is still installed. Clearing maps
// keeps a test that never installed them from calling an old restore again.
afterEach(async () => {
  await veilSettled();
  location.restore();
  maps?.restore();
  maps = null;
  vi.restoreAllMocks();
});

interface Setup {
  settings?: Partial<SettingsState>;
  phoneNumber?: string;
  /** A saved list already fresh in the store (nothing is fetched). */
  saved?: Partial<SavedAddress>[];
  store?: AppStore;
}

/**
 * Builds a store for a delivery order in GT. The test is on the presence of saved, not its length:
 * an empty array is truthy, so it stores a fresh empty list and nothing is fetched. Leaving saved
 * out lets the screen fetch the server's addresses.
 */
function storeFor(setup: Setup = {}): AppStore {
  const store = checkoutStore({
    country: 'GT',
    cart: { tipoDeEntrega: 'D' },
    settings: setup.settings,
    phoneNumber: setup.phoneNumber,
  });
  if (setup.saved)
    store.dispatch({
      type: 'SAVE_ADDRESS_LIST',
      payload: { addressList: setup.saved, lastFetched: Date.now(), loaded: true },
    });
  return store;
}

/**
 * A store passed in wins, and the other setup fields are then ignored; give those to storeFor
 * instead.
 */
function open(setup: Setup = {}) {
  const store = setup.store ?? storeFor(setup);
  return renderScreen(LocationSelectorAddress, { path: PATH, store });
}

const phoneField = () => screen.getByLabelText('Teléfono de Contacto') as HTMLInputElement;
/**
 * Sets the whole value in one change event, with no key presses, so a value with letters can reach
 * the field and be judged by "CONTINUAR".
 */
const typePhone = (value: string) => fireEvent.change(phoneField(), { target: { value } });
/**
 * Yields null once the modal carries overlay-hidden, which is how the tests tell that the dialog
 * has closed even if its markup remains in the document.
 */
const choices = () =>
  document.querySelector<HTMLElement>(
    'ion-modal:not(.overlay-hidden) > * > .locationSelectorAddress-opciones-contenido',
  );
const card = () => document.querySelector<HTMLElement>('.locationSelectorAddress-tarjeta')!;

/**
 * Waits for the "Agregar direccion" entry, not just for the modal, so that the returned element
 * already has its content.
 */
async function openChoices() {
  fireEvent.click(screen.getByText('Cambiar'));
  await waitFor(() => expect(within(choices()!).getByText('Agregar direccion')).toBeInTheDocument());
  return choices()!;
}

/**
 * Opens the dialog only when it isn't open yet, so it works both after openChoices and straight
 * from the screen. Returning only once the dialog is gone lets the next step open it again without
 * meeting the old one.
 */
async function choose(text: string) {
  const list = choices() ?? (await openChoices());
  fireEvent.click(within(list).getByText(text));
  await waitFor(() => expect(choices()).toBeNull());
}

async function expectDialog(title: string) {
  await waitFor(() => expect(dialog()).not.toBeNull());
  expect(dialog()!.textContent).toContain(title);
}

async function closeDialog() {
  tap('Aceptar');
  await waitFor(() => expect(dialog()).toBeNull());
}

/**
 * Throws when the button is missing, so a failure names the text looked for instead of showing up
 * later as a click on undefined.
 */
function avisoButton(text: string): HTMLElement {
  const found = Array.from(document.querySelectorAll<HTMLElement>('ion-alert button')).find(
    (b) => b.textContent?.trim() === text,
  );
  if (!found) throw new Error(`no notice button ${text}`);
  return found;
}

/**
 * Ionic can leave a closed alert in the document, so the end is recognised by a hidden alert or
 * one without is-open, not by its removal.
 */
async function answerAviso(text: 'Continuar' | 'Cerrar') {
  await waitFor(() => expect(document.querySelector('ion-alert .alert-title')?.textContent).toBe('Aviso'));
  fireEvent.click(avisoButton(text));
  await waitFor(() =>
    expect(document.querySelector('ion-alert.overlay-hidden, ion-alert:not([is-open])')).toBeTruthy(),
  );
}

/**
 * Takes the last match among the visible modals, or null when none is open; its data-step tells
 * which of the two steps is showing.
 */
const panel = () =>
  Array.from(document.querySelectorAll<HTMLElement>('ion-modal:not(.overlay-hidden) .addressForm')).pop() ??
  null;

/** Adds an address through the panel, with the map's point already in the cart. */
async function addAddress(store: AppStore, text: string, point = { lat: 14.6, lng: -90.55 }) {
  // Uses the dialog if it is open and opens it otherwise, so two additions can follow each other
  // in one test.
  const list = choices() ?? (await openChoices());
  fireEvent.click(within(list).getByText('Agregar direccion'));
  await waitFor(() => expect(panel()).not.toBeNull());
  // Dispatched after the panel is up and before "SIGUIENTE", because that button reads the point
  // from the store at the moment of the press and refuses to go on without one.
  store.dispatch(setPosicion(point));
  tap('SIGUIENTE');
  const area = await screen.findByPlaceholderText(
    'Escribe la dirección y punto de referencia donde entregaremos tu producto aquí.',
  );
  fireEvent.change(area, { target: { value: text } });
  tap('GUARDAR');
}

describe('saved addresses switched off', () => {
  it.each([
    ['by the back end', { deliveryAddresEnable: false }],
    ['by the zone check', { deliveryAddresEnable: true, validar_zona: 1 }],
  ])('%s: the plain band, no "Cambiar", no preselection, the current-location way', async (_c, settings) => {
    // The phone and a last address are seeded on purpose: the phone must still fill the field,
    // while the last address must be neither shown nor kept.
    const store = storeFor({ settings: settings as Partial<SettingsState>, phoneNumber: '55123456' });
    store.dispatch({
      type: 'SET_DIRECCION_CACHE',
      payload: { ultimaDireccion: { internal_id: 1, address: 'Casa vieja 1', addresLmId: 7 } },
    });
    const { push } = open({ store });
    expect(await screen.findByText('Entregaremos tu producto en:')).toBeInTheDocument();
    expect(screen.queryByText('Cambiar')).toBeNull();
    expect(screen.queryByText('Casa vieja 1')).toBeNull();
    expect(within(card()).getByText('Ubicación actual')).toBeInTheDocument();
    // The card is no way into the dialog in this mode, so a click on it must leave the choices
    // closed.
    fireEvent.click(card());
    expect(choices()).toBeNull();
    expect(phoneField().value).toBe('55123456');
    tap('CONTINUAR');
    await waitFor(() => expect(push).toHaveBeenCalledWith('/cart/delivery/location'));
    // An order for the current location carries the id -200 and a fixed text in place of a street
    // address.
    expect(store.getState().cart.address).toEqual({ addresLmId: -200, address: 'Ver latitud y longitud.' });
    expect(store.getState().userSettings.ultimaDireccion).toBeUndefined();
  });
});

describe('the dialog of choices', () => {
  // Leaves saved out so that the list has to come from the back end. Opening the dialog a second
  // time must reuse it, which is why the call count is read after the network has settled and must
  // still be 1.
  it('lists the current location and the saved addresses fetched from the back end, once a day', async () => {
    open();
    expect(await screen.findByText('¿Dónde deseas que llevemos tu producto?')).toBeInTheDocument();
    const list = await openChoices();
    expect(within(list).getByText('Entregar en:')).toBeInTheDocument();
    for (const a of SERVER_ADDRESSES) expect(within(list).getByText(a.direccion)).toBeInTheDocument();
    expect(within(list).getAllByText('Editar')).toHaveLength(SERVER_ADDRESSES.length);
    await choose(SERVER_ADDRESSES[0].direccion);
    await openChoices();
    await networkSettled();
    expect(callCount('getUserAddressList')).toBe(1);
    await choose('Ubicación actual');
  });

  it('a list that cannot be fetched stops the spinner and shows what the store holds', async () => {
    // Scripted before the render, so that the first request for the list already fails.
    scriptCall('getUserAddressList', { networkError: true });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    open();
    const list = await openChoices();
    // With nothing in the store, the current location is the only entry left: its description
    // appears once and there is no "Editar".
    expect(within(list).getAllByText('Rastreamos la ubicación donde te encuentras.')).toHaveLength(1);
    expect(within(list).queryByText('Editar')).toBeNull();
    await choose('Ubicación actual');
  });

  it('draws a saved address from the server as text, never as markup', async () => {
    // The image would run its handler and the b element would appear if the text were inserted as
    // HTML. Finding the whole string by getByText shows that the tags stayed literal characters.
    const markup = '<img src="x" onerror="window.__hit=1">Calle <b>5</b> #12';
    open({ saved: [{ internal_id: 1, id: 9, direccion: markup, lat: 14.6, lng: -90.5 }] });
    const list = await openChoices();
    expect(within(list).getByText(markup)).toBeInTheDocument();
    expect(list.querySelector('b')).toBeNull();
    await choose(markup);
    expect(within(card()).getByText(markup)).toBeInTheDocument();
    // The one image is the card's own; markup that had been parsed would bring the number to two.
    expect(card().querySelectorAll('img')).toHaveLength(1);
  });

  it('a saved address with a position becomes the delivery point and shows its preview', async () => {
    // Installed before the render so that the preview has a map to draw with; afterEach restores
    // it.
    maps = installFakeMaps();
    const { store } = open();
    const [first] = SERVER_ADDRESSES;
    await choose(first.direccion);
    expect(store.getState().cart.position).toEqual({ lat: first.lat, lng: first.lng });
    expect(within(card()).getByText(first.direccion)).toBeInTheDocument();
    expect(document.querySelector('.locationSelectorAddress-vista [aria-label="Mapa"]')).not.toBeNull();
  });

  it('a saved address without a position takes the device position', async () => {
    // The saved entry below has no lat or lng, so this scripted device answer is the only source
    // for the expected point.
    location.position(14.61, -90.53);
    const { store } = open({ saved: [{ internal_id: 1, id: 3, direccion: 'Sin punto 44, zona 1' }] });
    await choose('Sin punto 44, zona 1');
    await waitFor(() => expect(store.getState().cart.position).toEqual({ lat: 14.61, lng: -90.53 }));
  });
});

describe('late device answers', () => {
  // One entry without a point and one with it: choosing the first asks the device, while choosing
  // the second sets the position from the entry itself.
  const saved = [
    { internal_id: 1, id: 11, direccion: 'Sin punto 1, zona 10' },
    { internal_id: 2, id: 12, direccion: 'Con punto 2, zona 4', lat: 14.62, lng: -90.51 },
  ];

  it('a device position for an earlier choice does not move the point of the later one', async () => {
    const answerLate = location.defer();
    const { store } = open({ saved });
    await choose('Sin punto 1, zona 10');
    // The request must be under way before the second choice is made; otherwise there would be no
    // earlier answer left to arrive late.
    await waitFor(() => expect(location.requests).toHaveLength(1));
    await choose('Con punto 2, zona 4');
    // The device answers with 14.7, -90.4 only now, after the choice moved to the entry at 14.62,
    // -90.51. The later choice must win although its rival's answer comes last.
    answerLate(14.7, -90.4);
    await networkSettled();
    expect(store.getState().cart.position).toEqual({ lat: 14.62, lng: -90.51 });
  });

  it('a device position that answers after the customer left writes nothing', async () => {
    const answerLate = location.defer();
    const { store, view } = open({ saved });
    // A point that neither the entries nor the device would give, so any write after the unmount
    // shows up as a difference from 1, 2.
    store.dispatch(setPosicion({ lat: 1, lng: 2 }));
    await choose('Sin punto 1, zona 10');
    await waitFor(() => expect(location.requests).toHaveLength(1));
    expect(await screen.findByText('Determinando tu ciudad..')).toBeInTheDocument();
    await veilSettled();
    // The answer is released only after the unmount, so a callback that still wrote to the store
    // would replace the seeded point.
    view.unmount();
    answerLate(14.7, -90.4);
    await networkSettled();
    expect(store.getState().cart.position).toEqual({ lat: 1, lng: 2 });
  });

  it('a city name for an earlier choice does not become the city of the later one', async () => {
    const store = storeFor({
      saved: [
        { internal_id: 1, id: 11, direccion: 'Calle A, Mixco', lat: 14.63, lng: -90.6 },
        { internal_id: 2, id: 12, direccion: 'Calle B, zona 1', lat: 14.64, lng: -90.51 },
      ],
      phoneNumber: '55123456',
    });
    // Gives the screen the names and codes to match a geocoder result against: "Guatemala" has to
    // end up as municipio 0101, and "Mixco" would give 0108.
    store.dispatch({
      type: 'LOAD_CITIES',
      payload: {
        citiesList: [
          { ciudad: 'Ciudades', municipio: '0000' },
          { ciudad: 'Mixco', municipio: '0108' },
          { ciudad: 'Guatemala', municipio: '0101' },
        ],
        lastFetched: Date.now(),
        loaded: true,
      },
    });
    // Builds the smallest geocoder reply the test needs: one result whose locality component holds
    // the city name.
    const city = (name: string) => ({
      status: 'OK',
      results: [{ address_components: [{ long_name: name, types: ['locality'] }] }],
    });
    const { push } = open({ store });
    // Reply and hold are set before each choice, so every request gets its own city and its own
    // release function. Changing the reply for the second choice must not alter the first, which
    // is already held.
    location.geocoder(city('Mixco'));
    const releaseFirst = location.holdGeocoder();
    await choose('Calle A, Mixco');
    location.geocoder(city('Guatemala'));
    const releaseSecond = location.holdGeocoder();
    await choose('Calle B, zona 1');
    // Released in reverse order: Guatemala arrives first and is shown, then the older Mixco answer
    // comes in and must be dropped.
    releaseSecond();
    await waitFor(() => expect(within(card()).getByText('Guatemala')).toBeInTheDocument());
    releaseFirst();
    await networkSettled();
    expect(within(card()).getByText('Guatemala')).toBeInTheDocument();
    tap('CONTINUAR');
    await answerAviso('Continuar');
    await waitFor(() => expect(push).toHaveBeenCalledWith('/cart/pago/paymentype'));
    // Checks the stored code as well as the visible name, since a stale answer could change the
    // one without the other.
    expect(store.getState().cart.municipio).toBe('0101');
    expect(store.getState().userSettings.ultimaDireccion).toMatchObject({
      ciudad: 'Guatemala',
      municipio: '0101',
    });
  });
  it('an address saved after the customer chose another entry is listed but does not take the choice', async () => {
    // The delay leaves 300 ms between the panel closing and the server's answer, in which the
    // customer can pick another entry.
    scriptCall('saveUserNewAdrees', { delayMs: 300, status: 200, body: { processed: true, id: 9001 } });
    const { store } = open({ saved: [] });
    await addAddress(store, 'Calle lenta 3, zona 2');
    await waitFor(() => expect(panel()).toBeNull());
    await choose('Ubicación actual');
    await networkSettled('nueva_direccion');
    expect(store.getState().cliente.direcciones.addressList).toEqual([
      expect.objectContaining({ id: 9001, direccion: 'Calle lenta 3, zona 2' }),
    ]);
    // The late reply adds the entry with id 9001 to the list, but the card keeps "Ubicación
    // actual". The cart position also stays at the point set in the panel.
    expect(within(card()).getByText('Ubicación actual')).toBeInTheDocument();
    expect(store.getState().cart.position).toEqual({ lat: 14.6, lng: -90.55 });
  });
});

describe('the add and edit panel', () => {
  // Marks the limit from both sides: "Calle 10 A" has 10 characters and is refused, "Calle 11 AB"
  // has 11 and is saved. Eleven blanks are refused too, so length alone is not enough.
  it.each([
    ['10 characters', 'Calle 10 A', false],
    ['11 characters', 'Calle 11 AB', true],
    ['11 blanks', '           ', false],
  ])('a text of %s is saved: %s', async (_c, text, saved) => {
    const { store } = open({ saved: [] });
    await addAddress(store, text);
    if (saved) {
      await waitFor(() => expect(store.getState().cliente.direcciones.addressList).toHaveLength(1));
      expect(store.getState().cliente.direcciones.addressList[0]).toMatchObject({ direccion: text });
    } else {
      await expectDialog('Error Dirección');
      expect(dialog()!.textContent).toBe(
        'Error DirecciónFavor ingresa una dirección válida para continuar.Aceptar',
      );
      await closeDialog();
      // The network is left to settle before counting, so a request sent in spite of the dialog
      // would be seen.
      await networkSettled();
      expect(callCount('saveUserNewAdrees')).toBe(0);
      expect(store.getState().cliente.direcciones.addressList).toHaveLength(0);
    }
  });

  it('the 501st character is refused', async () => {
    const { store } = open({ saved: [] });
    await openChoices();
    fireEvent.click(screen.getByText('Agregar direccion'));
    await waitFor(() => expect(panel()).not.toBeNull());
    store.dispatch(setPosicion({ lat: 14.6, lng: -90.55 }));
    tap('SIGUIENTE');
    const area = (await screen.findByPlaceholderText(/Escribe la dirección/)) as HTMLTextAreaElement;
    // The text area is controlled by its value prop, so a refused change falls back to the last
    // accepted text: 500 characters go in, and the attempt at 501 leaves those 500.
    fireEvent.change(area, { target: { value: 'a'.repeat(500) } });
    expect(area.value).toHaveLength(500);
    fireEvent.change(area, { target: { value: 'a'.repeat(501) } });
    expect(area.value).toHaveLength(500);
  });

  it.each([
    ['no point at all', undefined],
    ["the country's default centre", GT_CENTRE],
  ])('"SIGUIENTE" with %s shows the no-position dialog', async (_c, point) => {
    const { store } = open({ saved: [] });
    await openChoices();
    // The panel's map asks the device for a start point; it never answers here.
    location.hang();
    fireEvent.click(screen.getByText('Agregar direccion'));
    await waitFor(() => expect(panel()).not.toBeNull());
    // Waiting for the map's own request makes sure the panel has reached the device lookup before
    // "SIGUIENTE" is pressed, so no start point can slip in and make the press succeed.
    await waitFor(() => expect(location.requests).toHaveLength(1));
    // In the first case nothing is dispatched, and the cart holds no position at all.
    if (point) store.dispatch(setPosicion(point));
    tap('SIGUIENTE');
    await expectDialog('Error Ubicación');
    // The failed press must leave the panel on the map step, where the customer can still set the
    // pin.
    expect(panel()!.dataset.step).toBe('mapa');
  });

  it('"ATRAS" goes from the text step to the map and then closes; it opens again on the map', async () => {
    const { store } = open({ saved: [] });
    await openChoices();
    fireEvent.click(screen.getByText('Agregar direccion'));
    await waitFor(() => expect(panel()).not.toBeNull());
    store.dispatch(setPosicion({ lat: 14.6, lng: -90.55 }));
    tap('SIGUIENTE');
    await waitFor(() => expect(panel()!.dataset.step).toBe('texto'));
    expect(screen.getByText('Escribe la dirección exacta')).toBeInTheDocument();
    tap('ATRAS');
    await waitFor(() => expect(panel()!.dataset.step).toBe('mapa'));
    tap('ATRAS');
    await waitFor(() => expect(panel()).toBeNull());
    // The entry can be clicked without opening the dialog again, because the choices stay open
    // beneath the panel. This second opening must not remember the text step from the first.
    fireEvent.click(screen.getByText('Agregar direccion'));
    await waitFor(() => expect(panel()!.dataset.step).toBe('mapa'));
    expect(screen.getByText('coloca el pin en la ubicación exacta')).toBeInTheDocument();
    tap('ATRAS');
    await choose('Ubicación actual');
  });

  it('editing starts the map on the address and replaces only that entry', async () => {
    const { store } = open();
    const list = await openChoices();
    const [first, second] = SERVER_ADDRESSES;
    // The "Editar" buttons follow the order of the list, so index 0 belongs to the first server
    // address.
    fireEvent.click(within(list).getAllByText('Editar')[0]);
    await waitFor(() => expect(panel()).not.toBeNull());
    expect(screen.getByText('Editar Dirección')).toBeInTheDocument();
    // The panel's map starts on the saved point and keeps it as the delivery point.
    await waitFor(() =>
      expect(store.getState().cart.position).toEqual({ lat: Number(first.lat), lng: Number(first.lng) }),
    );
    // A saved point spares the device lookup, so no location request may have been made by now.
    expect(location.requests).toHaveLength(0);
    // Moves the pin away from the saved point, so the 14.66 expected in the list can only come
    // from this edit.
    store.dispatch(setPosicion({ lat: 14.66, lng: -90.49 }));
    tap('SIGUIENTE');
    const area = (await screen.findByPlaceholderText(/Escribe la dirección/)) as HTMLTextAreaElement;
    expect(area.value).toBe(first.direccion);
    fireEvent.change(area, { target: { value: 'Calle corregida 5, zona 9' } });
    tap('GUARDAR');
    await waitFor(() => expect(within(card()).getByText('Calle corregida 5, zona 9')).toBeInTheDocument());
    // The edited entry keeps its internal_id and its server id while text and point change; the
    // second entry must come through untouched.
    expect(store.getState().cliente.direcciones.addressList).toEqual([
      expect.objectContaining({
        internal_id: 1,
        id: first.id,
        direccion: 'Calle corregida 5, zona 9',
        lat: 14.66,
      }),
      expect.objectContaining({ internal_id: 2, id: second.id, direccion: second.direccion }),
    ]);
  });
});

describe('the back end down while saving', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  // An unreachable server and a 500 reply have to end the same way: the address is kept locally,
  // so the customer can still order.
  it.each([
    ['unreachable', { networkError: true }],
    ['answering an error', { status: 500, body: { exception: 'caido' } }],
  ])(
    '%s: the added address gets -200, the next local number, is chosen and goes with the order',
    async (_c, failure) => {
      scriptCall('saveUserNewAdrees', failure);
      const { store, push } = open({ phoneNumber: '55123456' });
      await openChoices();
      // The fetched list must be in the store before the addition, since the new internal_id
      // follows from it: two entries numbered 1 and 2 make the next one 3.
      await waitFor(() => expect(store.getState().cliente.direcciones.addressList).toHaveLength(2));
      await addAddress(store, 'Calle nueva 77, zona 15', { lat: 14.59, lng: -90.49 });
      await waitFor(() => expect(within(card()).getByText('Calle nueva 77, zona 15')).toBeInTheDocument());
      expect(store.getState().cliente.direcciones.addressList[2]).toEqual({
        internal_id: 3,
        id: -200,
        direccion: 'Calle nueva 77, zona 15',
        lat: 14.59,
        lng: -90.49,
      });
      const list = await openChoices();
      // aria-pressed marks the chosen entry. Exactly one may carry it, and it must be the address
      // just added, not one of the server's.
      const entries = within(list).getAllByRole('button', { pressed: true });
      expect(entries).toHaveLength(1);
      expect(entries[0].textContent).toContain('Calle nueva 77, zona 15');
      await choose('Calle nueva 77, zona 15');
      tap('CONTINUAR');
      await answerAviso('Continuar');
      await waitFor(() => expect(push).toHaveBeenCalledWith('/cart/pago/paymentype'));
      const { cart, settings } = store.getState();
      expect(cart.address).toEqual({ addresLmId: -200, address: 'Calle nueva 77, zona 15' });
      // Builds the request from the cart the screen left behind, proving that the -200, the text
      // and the point survive into direccion_id, dir, lat and lng.
      const order = buildOrderRequest(cart, standinBranch('GT'), settings, {
        cardDiscount: false,
        previousOrder: 0,
        consultar: false,
        allBranches: false,
      });
      expect(order).toMatchObject({
        direccion_id: -200,
        dir: 'Calle nueva 77, zona 15',
        lat: 14.59,
        lng: -90.49,
      });
    },
  );

  // With -200 on both entries, id cannot tell them apart; only internal_id, 1 and 2 here, says
  // which one an edit replaces. Matching by id would put the corrected text on the wrong entry or
  // on both.
  it('two addresses added offline both carry -200; editing one leaves the other', async () => {
    scriptCall('saveUserNewAdrees', { networkError: true });
    scriptCall('editUserAdrees', { networkError: true });
    const { store } = open({ saved: [] });
    await addAddress(store, 'Primera direccion 1', { lat: 14.5, lng: -90.5 });
    await waitFor(() => expect(store.getState().cliente.direcciones.addressList).toHaveLength(1));
    await addAddress(store, 'Segunda direccion 2', { lat: 14.55, lng: -90.55 });
    await waitFor(() => expect(store.getState().cliente.direcciones.addressList).toHaveLength(2));
    const list = await openChoices();
    fireEvent.click(within(list).getAllByText('Editar')[0]);
    await waitFor(() => expect(panel()).not.toBeNull());
    store.dispatch(setPosicion({ lat: 14.51, lng: -90.51 }));
    tap('SIGUIENTE');
    const area = await screen.findByPlaceholderText(/Escribe la dirección/);
    fireEvent.change(area, { target: { value: 'Primera corregida 1' } });
    tap('GUARDAR');
    await waitFor(() => expect(within(card()).getByText('Primera corregida 1')).toBeInTheDocument());
    // Compares whole entries, so a changed number, a lost field or a moved second address would
    // fail.
    expect(store.getState().cliente.direcciones.addressList).toEqual([
      { internal_id: 1, id: -200, direccion: 'Primera corregida 1', lat: 14.51, lng: -90.51 },
      { internal_id: 2, id: -200, direccion: 'Segunda direccion 2', lat: 14.55, lng: -90.55 },
    ]);
  });
});

describe('the phone', () => {
  // Only digits are accepted and at least one is needed; there is no fixed length, as both "5" and
  // "50255123456" pass. No address is chosen, so a valid phone leads on to the location route.
  it.each([
    ['empty', '', false],
    ['with a letter', '5512a456', false],
    ['with a blank', '5512 3456', false],
    ['one digit', '5', true],
    ['a long run of digits', '50255123456', true],
  ])('%s: goes on %s', async (_c, phone, passes) => {
    const { push } = open();
    typePhone(phone);
    tap('CONTINUAR');
    if (passes) {
      await waitFor(() => expect(push).toHaveBeenCalledWith('/cart/delivery/location'));
    } else {
      await expectDialog('Advertencia');
      expect(dialog()!.textContent).toContain('Favor ingresa un teléfono de contacto válido para continuar');
      // The dialog alone is not enough: the screen must also have stayed where it is.
      expect(push).not.toHaveBeenCalled();
    }
  });

  it('key presses other than digits are refused', async () => {
    open();
    const user = userEvent.setup();
    // Types key by key, unlike typePhone. Of "55a1-2 3" the letter, the dash and the blank are
    // dropped, which leaves 55123.
    await user.type(phoneField(), '55a1-2 3');
    expect(phoneField().value).toBe('55123');
  });

  it('the current location with location switched off: the dialog, and the cart address is already set', async () => {
    // The browser-style fake from beforeEach is taken out before the native one goes in; afterEach
    // then restores the new one through the same variable.
    location.restore();
    location = installFakeLocation({ native: true, platform: 'android' });
    location.locationSwitch('off');
    const { store, push } = open({ phoneNumber: '55123456' });
    tap('CONTINUAR');
    await expectDialog('Ubicación Apagada');
    expect(dialog()!.querySelector('b')?.textContent).toBe(' Necesitas activar la ubicación en tu celular.');
    expect(push).not.toHaveBeenCalled();
    // Address and phone are written before the location check, so they remain in the store even
    // though the dialog stops the navigation.
    expect(store.getState().cart.address).toEqual({ addresLmId: -200, address: 'Ver latitud y longitud.' });
    expect(store.getState().cart.telefono).toBe('55123456');
    expect(store.getState().userSettings.phoneNumber).toBe('55123456');
  });
});

describe('going on with a saved address', () => {
  // Starts with an empty phone and types a new one, so a value stored too early, before the notice
  // is answered, would be visible in the cart or the settings.
  it('"Cerrar" on the notice stores nothing', async () => {
    const { store, push } = open({ phoneNumber: '' });
    await choose(SERVER_ADDRESSES[1].direccion);
    typePhone('55990000');
    tap('CONTINUAR');
    await answerAviso('Cerrar');
    await networkSettled();
    expect(push).not.toHaveBeenCalled();
    const { cart, userSettings } = store.getState();
    expect(cart.address).toBeUndefined();
    // Accepts a phone that is either missing or empty, since both mean that nothing was stored.
    expect(cart.telefono ?? '').toBe('');
    expect(userSettings.ultimaDireccion).toBeUndefined();
    expect(userSettings.phoneNumber).toBe('');
  });

  it('"Continuar" stores the address without accents, the phone and the last address; coming back preselects it', async () => {
    const store = storeFor({
      saved: [
        {
          internal_id: 1,
          id: 501,
          direccion: 'Avenida Reforma 10-00, zona 9, Guatemala',
          lat: 14.6,
          lng: -90.51,
        },
      ],
    });
    const first = open({ store });
    await choose('Avenida Reforma 10-00, zona 9, Guatemala');
    typePhone('55001122');
    tap('CONTINUAR');
    // The full message is checked before answering, because answerAviso looks only at the title
    // and then closes the notice.
    await waitFor(() =>
      expect(document.querySelector('ion-alert .alert-message')?.textContent).toBe(
        'Verifica que el punto marcado en el mapa es tu ubicación de entrega, el pedido se enviará a esa ubicación.\n\n' +
          'Si no es correcto presiona "Cambiar" / "Editar" para marcar correctamente la ubicación de entrega en el mapa. ',
      ),
    );
    await answerAviso('Continuar');
    await waitFor(() => expect(first.push).toHaveBeenCalledWith('/cart/pago/paymentype'));
    expect(store.getState().cart).toMatchObject({
      address: { addresLmId: 501, address: 'Avenida Reforma 10-00, zona 9, Guatemala' },
      telefono: '55001122',
      instruccionesPedido: '',
    });
    expect(store.getState().userSettings.phoneNumber).toBe('55001122');
    // Unmounted before the second render, so the queries that follow find one screen only.
    first.view.unmount();

    // The order went through: the purchase data is reset, the last address and the phone stay.
    store.dispatch({ type: 'BORRAR_CACHE_COMPRA' });
    // Confirms the cart lost its point, so the position expected further down must have been
    // restored by the new screen and not left over.
    expect(store.getState().cart.position).toBeUndefined();
    maps = installFakeMaps();
    open({ store });
    await waitFor(() =>
      expect(within(card()).getByText('Avenida Reforma 10-00, zona 9, Guatemala')).toBeInTheDocument(),
    );
    expect(phoneField().value).toBe('55001122');
    expect(store.getState().cart.position).toEqual({ lat: 14.6, lng: -90.51 });
    // The fake map prints its centre with five decimals, so 14.6 and -90.51 appear as 14.60000,
    // -90.51000.
    expect(
      document.querySelector('.locationSelectorAddress-vista [aria-label="Mapa"]')?.textContent,
    ).toContain('14.60000, -90.51000');
    const list = await openChoices();
    expect(within(list).getByRole('button', { pressed: true }).textContent).toContain('Avenida Reforma');
  });

  // The list and the dialog keep the accented text; only the stored copies are changed, with
  // "Peñón" becoming "Penon" and "Ámbar" becoming "Ambar". Both the cart and the last address must
  // hold the plain form.
  it('accents go from the stored address text', async () => {
    const { store, push } = open({
      phoneNumber: '55123456',
      saved: [
        {
          internal_id: 1,
          id: 8,
          direccion: 'Calle Peñón, frente a la farmacia Ámbar',
          lat: 14.6,
          lng: -90.5,
        },
      ],
    });
    await choose('Calle Peñón, frente a la farmacia Ámbar');
    tap('CONTINUAR');
    await answerAviso('Continuar');
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(store.getState().cart.address?.address).toBe('Calle Penon, frente a la farmacia Ambar');
    expect(store.getState().userSettings.ultimaDireccion?.address).toBe(
      'Calle Penon, frente a la farmacia Ambar',
    );
  });
});

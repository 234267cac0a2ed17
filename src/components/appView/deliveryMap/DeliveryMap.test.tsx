/*
 * Renders the delivery map screen against a test store and checks the point it writes to the cart,
 * its dialogs and where it navigates. The map cases run on two doubles, an on-page panel and a
 * fake web map, to show that both behave alike for the customer. Device position, maps and server
 * answers are all replaced, and each replacement has to be installed before the screen is
 * rendered. The undo functions gather in one shared list that is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { clearScripts, scriptCall } from '../../../../standin/control';
import { zonaFueraDeHorario } from '../../../../standin/handlers/orden';
import { setLocationPort, type DevicePosition } from '../../../platform/location';
import { STANDIN_PLACES, STANDIN_STEP } from '../../../platform/mapsKits';
import { installFakeLocation } from '../../../platform/testing/location';
import { fakeWebMaps, installFakeMaps } from '../../../platform/testing/maps';
import { dialog, tap } from '../../../test/buttons';
import { renderWithStore } from '../../../test/render';
import { testRouter } from '../../../test/routeProps';
import { homeDeliveryStore } from '../../../test/delivery';
import type { AppStore } from '../../../test/store';
import { DeliveryPointMap, TEXTOS_MAPA } from '.';

/**
 * The point the tests expect when the fake location answers without having been given a position
 * of its own.
 */
const HERE = { lat: 9.93, lng: -84.08 };

/**
 * Each fake registers its undo function here on installation. Skipping that would leave the fake
 * in place for the following tests.
 */
let restore: (() => void)[] = [];
afterEach(() => {
  restore.forEach((r) => r());
  restore = [];
  // Scripted server answers and local storage are shared across tests as well, so both are cleared
  // along with the fakes.
  clearScripts();
  localStorage.clear();
});

type KitName = 'stand-in panel' | 'web maps double';

/**
 * Plain helper, not a React hook despite its prefix. It returns the web double, or null for the
 * panel, and the tests branch on that null wherever the two kits need different gestures or
 * checks.
 */
function useKit(name: KitName) {
  if (name === 'stand-in panel') {
    const maps = installFakeMaps();
    restore.push(maps.restore);
    return { web: null };
  }
  const web = fakeWebMaps();
  const maps = web.install();
  restore.push(maps.restore);
  return { web };
}

/**
 * Also an ordinary function. The returned handle lets a test refuse the request, switch location
 * off or choose the position, and it records the requests made.
 */
function useLocation(options: { native?: boolean } = {}) {
  const location = installFakeLocation({ native: options.native ?? false });
  restore.push(location.restore);
  return location;
}

function cartStore({ zonas = false }: { zonas?: boolean } = {}): AppStore {
  // The address is a fixed text so that tests can check exactly what the reference adds behind it.
  return homeDeliveryStore({ zonas, address: 'Ver latitud y longitud.' });
}

/** Route mode, as the route module draws it. */
function onRoute(store = cartStore()) {
  // No map-only flag is passed, so the screen shows its footer and uses this router. Its push and
  // goBack are handed out for the navigation checks.
  const router = testRouter();
  const view = renderWithStore(store, <DeliveryPointMap router={router} />);
  return { store, view, push: router.push, goBack: router.goBack };
}
/**
 * Reads the store afresh on each call, so it can be polled inside waitFor; a value saved earlier
 * would never change.
 */
const position = (store: AppStore) => store.getState().cart.position;
const panel = () => document.querySelector<HTMLElement>('.mapa-sustituto');

/** The zoom the map stands at now, on either kit. */
const zoomOf = (web: ReturnType<typeof fakeWebMaps> | null) =>
  web ? web.maps[web.maps.length - 1]?.zoom : Number(panel()?.dataset.zoom);

// Each case in this block runs twice, once per kit, and must hold on both.
describe.each<KitName>(['stand-in panel', 'web maps double'])('on the %s', (kitName) => {
  it('opened on the route without coordinates: zoom 15, the phone position is the point, the layer holds the map', async () => {
    const { web } = useKit(kitName);
    useLocation();
    const { store } = onRoute();
    // The position arrives asynchronously, so the test waits for the store before looking at the
    // map.
    await waitFor(() => expect(position(store)).toEqual(HERE));
    expect(zoomOf(web)).toBe(15);
    expect(screen.getByText(TEXTOS_MAPA.cambiarUbicacion)).toBeInTheDocument();
    // The layer over the map is present until the customer asks to change the location; the pan
    // test below checks that it then disappears.
    expect(screen.getByTestId('capa-mapa')).toBeInTheDocument();
    if (!web) expect(panel()).toHaveTextContent('(9.93000, -84.08000)');
    else expect(web.maps[0].center).toEqual(HERE);
  });

  it('given coordinates as text in map-only mode: zoom 18, that point, movable at once, no footer', async () => {
    const { web } = useKit(kitName);
    const location = useLocation();
    const store = cartStore();
    // Coordinates go in as text and must reach the cart as numbers, since toEqual would not accept
    // "9.95" for 9.95.
    renderWithStore(store, <DeliveryPointMap isMapModeOnly currentLat="9.95" currentLng="-84.12" />);
    await waitFor(() => expect(position(store)).toEqual({ lat: 9.95, lng: -84.12 }));
    expect(zoomOf(web)).toBe(18);
    // Given coordinates make the device position unnecessary, so no request may be recorded.
    expect(location.requests).toEqual([]);
    expect(screen.queryByText(TEXTOS_MAPA.cambiarUbicacion)).toBeNull();
    expect(screen.queryByText(TEXTOS_MAPA.siguiente)).toBeNull();
    expect(screen.queryByText(TEXTOS_MAPA.referenciasTitulo)).toBeNull();
  });

  it('an east–west pan that keeps the latitude moves the delivery point', async () => {
    const { web } = useKit(kitName);
    useLocation();
    const { store } = onRoute();
    await waitFor(() => expect(position(store)).toEqual(HERE));
    // The layer has to go before the map can be moved, so this tap comes ahead of the pan.
    tap(TEXTOS_MAPA.cambiarUbicacion);
    expect(screen.queryByTestId('capa-mapa')).toBeNull();
    if (web) web.drag(HERE.lat, -84.07);
    else fireEvent.click(screen.getByRole('button', { name: 'Mover al este' }));
    // The web double drags to an exact longitude, while the panel moves by one fixed step from
    // HERE. The comparison uses seven decimals because adding the step may leave a floating-point
    // remainder.
    const lng = web ? -84.07 : HERE.lng + STANDIN_STEP;
    await waitFor(() => expect(position(store)?.lng).toBeCloseTo(lng, 7));
    // The latitude must be exactly the old one. A screen that required both coordinates to change
    // would ignore this pan, and the longitude check above would fail.
    expect(position(store)?.lat).toBe(HERE.lat);
    // The map is at rest on a new point: the delivery marker shows and the reference entry folds.
    if (web)
      expect(web.markers.filter((m) => m.onMap).map((m) => m.options.title)).toContain(
        TEXTOS_MAPA.marcadorEntrega,
      );
    else expect(screen.getByText(TEXTOS_MAPA.marcadorEntrega)).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: TEXTOS_MAPA.referenciasTitulo })).toBeNull();
  });

  it('a place chosen in the search panel becomes the point; Enter without a choice explains', async () => {
    const { web } = useKit(kitName);
    useLocation();
    const { store } = onRoute();
    await waitFor(() => expect(position(store)).toEqual(HERE));
    fireEvent.click(screen.getByRole('textbox', { name: TEXTOS_MAPA.buscarTitulo }));
    const field = await screen.findByRole('textbox', { name: 'Busca calle, ciudad, residencial' });
    // The selector narrows the match to the panel's header.
    expect(
      screen.getByText(TEXTOS_MAPA.buscarTitulo, { selector: '.headerToolbar-texto' }),
    ).toBeInTheDocument();
    const sabana = STANDIN_PLACES.CR[0];
    // The doubles differ here: the web one is checked for its country limit and handed a place
    // directly, whereas the panel is typed into and one of its options clicked.
    if (web) {
      expect(web.searches[0].options.componentRestrictions).toEqual({ country: 'cr' });
      web.choosePlace({ name: sabana.name, position: sabana.position });
    } else {
      fireEvent.input(field, { target: { value: 'sabana' } });
      fireEvent.click(screen.getByRole('option', { name: sabana.name }));
    }
    await waitFor(() => expect(position(store)).toEqual(sabana.position));
    await waitFor(() =>
      expect(screen.queryByRole('textbox', { name: 'Busca calle, ciudad, residencial' })).toBeNull(),
    );
    // Choosing a place also removes the layer, so the customer can adjust the point without asking
    // to change it first.
    expect(screen.queryByTestId('capa-mapa')).toBeNull();

    fireEvent.click(screen.getByRole('textbox', { name: TEXTOS_MAPA.buscarTitulo }));
    const again = await screen.findByRole('textbox', { name: 'Busca calle, ciudad, residencial' });
    // A place with a name but no position is how the web double expresses pressing Enter without
    // choosing a suggestion.
    if (web) web.choosePlace({ name: 'mi casa' });
    else {
      fireEvent.input(again, { target: { value: 'mi casa' } });
      fireEvent.keyDown(again, { key: 'Enter' });
    }
    expect(await screen.findByText(TEXTOS_MAPA.busquedaTitulo)).toBeInTheDocument();
    expect(dialog()).toHaveTextContent(TEXTOS_MAPA.busquedaNegrita + TEXTOS_MAPA.busquedaTexto);
    // The failed search leaves the previously chosen point in the cart.
    expect(position(store)).toEqual(sabana.position);
  });

  it('leaving drops the map listeners and the place search', async () => {
    const { web } = useKit(kitName);
    useLocation();
    const { store, view } = onRoute();
    await waitFor(() => expect(position(store)).toEqual(HERE));
    // The search is opened first so that there is a place search to drop on leaving, in addition
    // to the map's own listeners.
    fireEvent.click(screen.getByRole('textbox', { name: TEXTOS_MAPA.buscarTitulo }));
    await screen.findByRole('textbox', { name: 'Busca calle, ciudad, residencial' });
    view.unmount();
    if (web) {
      // The web double counts its live listeners and marks each search as bound or not. The panel
      // has no such record, so its check is that its elements are gone from the page.
      expect(web.liveListeners()).toBe(0);
      expect(web.searches.every((s) => !s.bound)).toBe(true);
    } else {
      expect(panel()).toBeNull();
      expect(document.querySelector('[role="listbox"]')).toBeNull();
    }
  });
});

describe('location off or refused', () => {
  it('an Android phone with location off clears the point and explains, with the hand-mode hint on the route', async () => {
    useKit('stand-in panel');
    const location = useLocation({ native: true });
    location.locationSwitch('off');
    const store = cartStore();
    // A point is stored beforehand so the test can tell a cleared position from one that was never
    // set.
    store.dispatch({ type: 'SET_LOCATION', payload: { position: { lat: 9.9, lng: -84.0 } } });
    onRoute(store);
    expect(await screen.findByText(TEXTOS_MAPA.apagadaTitulo)).toBeInTheDocument();
    expect(position(store)).toBeUndefined();
    expect(dialog()).toHaveTextContent(
      'Activa la ubicación en tu celular, para poder rastrear tu ubicación automaticamente. También puedes editar tu ubicación utilizando el buscador, o presionando en "Cambiar mi ubicación" para arrastrar el marcador en el mapa.',
      { normalizeWhitespace: true },
    );
    expect(within(dialog()!).getByText(TEXTOS_MAPA.apagadaNegrita).tagName).toBe('B');
    // With the switch off the device is not even asked for a position.
    expect(location.requests).toEqual([]);
    tap('Aceptar');
    await waitFor(() => expect(dialog()).toBeNull());
    // Closing the dialog does not supply a point, so trying to go on brings the same explanation
    // back.
    tap(TEXTOS_MAPA.siguiente);
    expect(await screen.findByText(TEXTOS_MAPA.apagadaTitulo)).toBeInTheDocument();
  });

  it('in map-only mode the hint leaves out "Cambiar mi ubicación"', async () => {
    useKit('stand-in panel');
    const location = useLocation();
    // Code 1 is the Geolocation API's value for a denied permission.
    location.fail({ code: 1, message: 'denied' });
    // Without a footer there is no "Cambiar mi ubicación" to press, so the hint may mention only
    // the search and dragging the marker.
    renderWithStore(cartStore(), <DeliveryPointMap isMapModeOnly />);
    expect(await screen.findByText(TEXTOS_MAPA.apagadaTitulo)).toBeInTheDocument();
    expect(dialog()).not.toHaveTextContent('Cambiar mi ubicación');
    expect(dialog()).toHaveTextContent('o arrastrar el marcador en el mapa.', { normalizeWhitespace: true });
  });

  it('"SIGUIENTE" on the default centre shows "Ubicación Apagada" and goes nowhere', async () => {
    useKit('stand-in panel');
    const location = useLocation();
    // The device reports exactly the default centre. The screen cannot tell this from having no
    // real position, so it refuses to go on although the cart does hold a point.
    location.position(9.943687, -84.146437);
    const { store, push } = onRoute();
    await waitFor(() => expect(position(store)).toEqual({ lat: 9.943687, lng: -84.146437 }));
    tap(TEXTOS_MAPA.siguiente);
    expect(await screen.findByText(TEXTOS_MAPA.apagadaTitulo)).toBeInTheDocument();
    expect(push).not.toHaveBeenCalled();
  });

  it('a position that answers after the customer left writes nothing', async () => {
    useKit('stand-in panel');
    // Keeps the success callback instead of calling it, so the test decides when the position
    // arrives.
    let answer: ((p: DevicePosition) => void) | undefined;
    // Only the one method the screen needs is provided, hence the cast. This port is set by hand,
    // so its undo function is registered separately below.
    setLocationPort({
      isNative: () => false,
      browserGeolocation: () =>
        ({
          getCurrentPosition: (ok: (p: DevicePosition) => void) => (answer = ok),
        }) as unknown as Geolocation,
    });
    restore.push(() => setLocationPort(null));
    const { store, view } = onRoute();
    // The request must already be pending before unmounting; otherwise there would be no late
    // answer to test.
    await waitFor(() => expect(answer).toBeDefined());
    view.unmount();
    answer!({ coords: { latitude: 9.9, longitude: -84.0 }, timestamp: 0 });
    // Yields once so that promise continuations queued by the answer can run before the cart is
    // checked.
    await Promise.resolve();
    expect(position(store)).toBeUndefined();
  });
});

describe('reference points and the next step', () => {
  it('the reference is added after " Punto de Referencia: "; 501 characters cannot be typed', async () => {
    useKit('stand-in panel');
    useLocation();
    const { store, push } = onRoute();
    await waitFor(() => expect(position(store)).toEqual(HERE));
    const box = screen.getByRole('textbox', { name: TEXTOS_MAPA.referenciasTitulo });
    expect(box).toHaveAttribute('placeholder', TEXTOS_MAPA.referenciasPlaceholder);
    fireEvent.change(box, { target: { value: 'Portón negro' } });
    // The event sets the 501 characters directly, past any limit on typing, so the refusal has to
    // come from the change handler. The box returns to the earlier text and is not cut to 500.
    fireEvent.change(box, { target: { value: 'x'.repeat(501) } });
    expect(box).toHaveValue('Portón negro');
    tap(TEXTOS_MAPA.siguiente);
    // With the zone check off the step is immediate, so no waiting is needed after the tap.
    expect(push).toHaveBeenCalledWith('/cart/pago/paymentype');
    expect(store.getState().cart.address).toEqual({
      address: 'Ver latitud y longitud. Punto de Referencia: Portón negro',
      addresLmId: -200,
    });
  });

  it('"ATRAS" goes back', async () => {
    useKit('stand-in panel');
    useLocation();
    const { store, goBack } = onRoute();
    await waitFor(() => expect(position(store)).toEqual(HERE));
    tap(TEXTOS_MAPA.atras);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('zone check on: a server message outside delivery hours is drawn as text, with the question in bold', async () => {
    useKit('stand-in panel');
    useLocation();
    const mensaje = '<img src=x onerror="alert(1)"> Zona cerrada hasta mañana';
    // The message is spread in last and replaces the one in the scripted answer. The empty list
    // means the server names no alternative branch.
    scriptCall('procesarOrden', { body: { ...zonaFueraDeHorario([]), mensaje } });
    const store = cartStore({ zonas: true });
    const { push } = onRoute(store);
    await waitFor(() => expect(position(store)).toEqual(HERE));
    tap(TEXTOS_MAPA.siguiente);
    expect(await screen.findByText(TEXTOS_MAPA.fueraHorarioTitulo)).toBeInTheDocument();
    const shown = dialog()!;
    // The markup must appear as literal characters. The image query below confirms that it was not
    // parsed into an element.
    expect(shown).toHaveTextContent(mensaje);
    expect(shown.querySelector('img')).toBeNull();
    expect(within(shown).getByText(TEXTOS_MAPA.fueraHorarioPregunta).tagName).toBe('B');
    expect(store.getState().cart.branch).not.toHaveProperty('nuevaSucursalStock');
    tap('Aceptar');
    // Accepting continues to payment and leaves the zone note on the order, so whoever reads the
    // cart later can see the condition.
    await waitFor(() => expect(push).toHaveBeenCalledWith('/cart/pago/paymentype'));
    expect(store.getState().cart.observacionZona).toBe(TEXTOS_MAPA.notaZona);
  });
});

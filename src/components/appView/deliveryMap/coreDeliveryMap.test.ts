/*
 * Tests the decisions behind the delivery map without rendering it. Tables cover the small helpers
 * for a moved centre, an added reference and a missing position; after them the logic class is
 * driven over a real test store. For the class, data runs from the centre in state and the
 * position in the cart through the coverage check and the stock query to a dialog or a route.
 * Server answers are scripted before the step that asks for them, and both scripts and local
 * storage are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearScripts, scriptCall } from '../../../../standin/control';
import { orderFailure, zonaFueraDeHorario } from '../../../../standin/handlers/orden';
import type { RootState } from '../../../reducers';
import { ubicacionPorDefecto } from '../../../settings';
import { drive } from '../../../test/drive';
import { installFakeMaps } from '../../../platform/testing/maps';
import { networkSettled } from '../../../test/network';
import { testRouter } from '../../../test/routeProps';
import { homeDeliveryStore } from '../../../test/delivery';
import type { AppStore } from '../../../test/store';
import type { LatLng, RestrictedArea } from '../../../types/records';
import {
  CoreLocationSelectorMap,
  direccionConReferencia,
  nuevoCentro,
  sinPosicion,
  TEXTOS_MAPA,
  ZONA_FUERA_DE_COBERTURA,
  ZONA_FUERA_DE_HORARIO,
  type LocationSelectorMapProps,
} from './coreDeliveryMap';

// Each coordinate is judged on its own, and null means the point did not change. For a move to
// 37.774929, -84.07 from 9.93, -84.08 the latitude equals the map component's default, so 9.93 is
// kept; the longitude is new, and the result is 9.93, -84.07. When both are defaults both old
// values stay, which amounts to no move.
describe('nuevoCentro: the point the map came to rest on', () => {
  const here = { lat: 9.93, lng: -84.08 };
  it.each<[string, LatLng, LatLng | null]>([
    [
      'an east–west pan keeps the latitude and is taken',
      { lat: 9.93, lng: -84.07 },
      { lat: 9.93, lng: -84.07 },
    ],
    [
      'a north–south pan keeps the longitude and is taken',
      { lat: 9.94, lng: -84.08 },
      { lat: 9.94, lng: -84.08 },
    ],
    ['a diagonal pan', { lat: 9.94, lng: -84.07 }, { lat: 9.94, lng: -84.07 }],
    ['no move', { lat: 9.93, lng: -84.08 }, null],
    [
      "the map component's default latitude keeps the old one",
      { lat: 37.774929, lng: -84.07 },
      { lat: 9.93, lng: -84.07 },
    ],
    [
      "the map component's default longitude keeps the old one",
      { lat: 9.94, lng: -122.419416 },
      { lat: 9.94, lng: -84.08 },
    ],
    ["the map component's own default centre is no move", { lat: 37.774929, lng: -122.419416 }, null],
  ])('%s', (_name, moved, expected) => {
    expect(nuevoCentro(here, moved)).toEqual(expected);
  });
});

// A null result tells the caller there is nothing to store. Blank text is recognized by its
// content, yet a real reference is not trimmed, which explains the two spaces before "portón
// negro". A missing address counts as empty text, and an earlier reference is never replaced, only
// followed by the next.
describe('direccionConReferencia', () => {
  it.each<[string, unknown, string, string | null]>([
    [
      'adds the reference as typed',
      'Ver latitud y longitud.',
      ' portón negro ',
      'Ver latitud y longitud. Punto de Referencia:  portón negro ',
    ],
    ['blanks add nothing', 'Ver latitud y longitud.', '   \n ', null],
    ['an empty reference adds nothing', 'Ver latitud y longitud.', '', null],
    [
      'appends again to a text already extended',
      'Ver latitud y longitud. Punto de Referencia: casa azul',
      'segundo piso',
      'Ver latitud y longitud. Punto de Referencia: casa azul Punto de Referencia: segundo piso',
    ],
    ['without an address text', undefined, 'casa azul', ' Punto de Referencia: casa azul'],
  ])('%s', (_name, address, reference, expected) => {
    expect(direccionConReferencia(address, reference)).toBe(expected);
  });
});

describe('sinPosicion', () => {
  // The default centre depends on the user's country, so that is put in storage before each row
  // runs.
  beforeEach(() => localStorage.setItem('PaisUsuario', 'CR'));
  afterEach(() => localStorage.clear());
  // Positions are given as functions because the table is built while tests are being collected,
  // before beforeEach has set the country. Calling ubicacionPorDefecto directly in a row would
  // read it too early.
  it.each<[string, () => Partial<LatLng> | undefined, boolean]>([
    ['no position', () => undefined, true],
    ['the default centre', () => ({ ...(ubicacionPorDefecto() as LatLng) }), true],
    [
      'the default centre sent as text',
      () => {
        // Coordinates may arrive as text, so the comparison with the numeric default has to match
        // across types.
        const d = ubicacionPorDefecto() as LatLng;
        return { lat: String(d.lat), lng: String(d.lng) } as unknown as LatLng;
      },
      true,
    ],
    ['a chosen point', () => ({ lat: 9.95, lng: -84.1 }), false],
    [
      'the default latitude with another longitude',
      () => ({ lat: (ubicacionPorDefecto() as LatLng).lat, lng: -84.1 }),
      false,
    ],
  ])('%s', (_name, position, expected) => {
    // Both coordinates must equal the default. The last row shares only the latitude and so counts
    // as a chosen point.
    expect(sinPosicion(position())).toBe(expected);
  });
});

// ---------------------------------------------------------------------------------------------------------
// The logic class, driven without drawing.

const square = (lat: number, lng: number, half = 0.01): RestrictedArea => ({
  geocerca: [
    { x: lat - half, y: lng - half },
    { x: lat + half, y: lng - half },
    { x: lat + half, y: lng + half },
    { x: lat - half, y: lng + half },
  ],
});

/**
 * In these corners x is the latitude and y the longitude. With a half side of 0.01 the first area
 * spans 9.89 to 9.91 by -84.01 to -83.99, and the second 10.09 to 10.11 by -84.31 to -84.29, so
 * they do not overlap.
 */
const AREAS = [square(9.9, -84.0), square(10.1, -84.3)];

/**
 * Builds store, router and class for one test. The zone check is off unless asked for, which makes
 * the next step synchronous; turning it on brings in the areas and the stock query.
 */
function setUp({
  zonas = false,
  position,
  address,
  areas = AREAS,
}: { zonas?: boolean; position?: LatLng; address?: string; areas?: RestrictedArea[] } = {}) {
  const store: AppStore = homeDeliveryStore({ zonas, areas, position, address });
  const router = testRouter();
  // Rebuilds the props from the current store state on each call, standing in for what the
  // connector does on every store change.
  const props = (): LocationSelectorMapProps => {
    const s: RootState = store.getState();
    return {
      branches: s.branches,
      cart: s.cart,
      settings: s.settings,
      userSettings: s.userSettings,
      cliente: s.cliente,
      notificaciones: s.notificaciones,
      dispatch: store.dispatch,
      router,
    };
  };
  const core = drive(new CoreLocationSelectorMap(props()));
  // Mounting comes before the props are replaced by the getter, so the class starts from the
  // snapshot it was constructed with.
  core.componentDidMount();
  // The store's later writes reach the class as the connector would hand them.
  Object.defineProperty(core, 'props', { get: props });
  return { store, core, router };
}

/**
 * Retries the check until it passes or three seconds have gone by, for results that depend on a
 * scripted server answer.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 3000 });

afterEach(() => {
  clearScripts();
  localStorage.clear();
});

describe('next step', () => {
  // The point lies only in the second area, so the test fails if just the first one is examined.
  it('with the zone check on, a point inside the second of two areas is outside coverage', () => {
    const { core, router, store } = setUp({ zonas: true, position: { lat: 10.1, lng: -84.3 } });
    // The centre in state is set along with the cart position, since the map that would normally
    // report it is not drawn here.
    core.setState({ center: { lat: 10.1, lng: -84.3 } });
    core.gotoNextStep();
    expect(core.state).toMatchObject({
      activarDialogo: true,
      tipoMensaje: 'confirm',
      title: TEXTOS_MAPA.sinDomicilioTitulo,
      accion: ZONA_FUERA_DE_COBERTURA,
    });
    // Accepting changes the order to type P and opens the branch choice. No server answer is
    // scripted because the refusal is decided locally.
    core.onOk();
    expect(store.getState().cart.tipoDeEntrega).toBe('P');
    expect(router.push).toHaveBeenCalledWith('/cart/delivery/branch/1');
  });

  // The third row, 10.0, -84.15, lies outside both squares: its latitude is above 9.91 and below
  // 10.09. The last row lies inside the second area but has the check off, which shows that the
  // areas are then not consulted.
  it.each<[string, LatLng, boolean, boolean]>([
    ['check on: inside the first area → "Zona Sin Domicilio"', { lat: 9.9, lng: -84.0 }, true, true],
    ['check on: inside the second area → "Zona Sin Domicilio"', { lat: 10.1, lng: -84.3 }, true, true],
    ['check on: between the two areas → stock query', { lat: 10.0, lng: -84.15 }, true, false],
    ['check off: inside an area → straight on, no area tested', { lat: 10.1, lng: -84.3 }, false, false],
  ])('coverage, %s', async (_name, center, zonas, refused) => {
    scriptCall('procesarOrden', { body: { status: 200, id: 0 } });
    const { core, router } = setUp({ zonas, position: center });
    core.setState({ center });
    core.gotoNextStep();
    expect(core.state.activarDialogo).toBe(refused);
    if (refused) expect(core.state.title).toBe(TEXTOS_MAPA.sinDomicilioTitulo);
    else if (!zonas) expect(router.push).toHaveBeenCalledWith('/cart/pago/paymentype');
    else {
      // The overlay is checked before any await, as it must open at once and not only when the
      // answer comes.
      expect(core.state).toMatchObject({ isOpen: true, textoCarga: TEXTOS_MAPA.verificando });
      await until(() => expect(router.push).toHaveBeenCalledWith('/cart/pago/paymentype'));
    }
  });

  it('without areas nothing is outside coverage', async () => {
    scriptCall('procesarOrden', { body: { status: 200, id: 0 } });
    // Uses the same point that the second area refuses, so the different outcome can come only
    // from the empty list.
    const { core, router } = setUp({ zonas: true, position: { lat: 10.1, lng: -84.3 }, areas: [] });
    core.setState({ center: { lat: 10.1, lng: -84.3 } });
    core.gotoNextStep();
    await until(() => expect(router.push).toHaveBeenCalledWith('/cart/pago/paymentype'));
    expect(core.state.isOpen).toBe(false);
  });

  it.each<[string, () => LatLng | undefined]>([
    ['no position', () => undefined],
    ["the country's default centre", () => ({ ...(ubicacionPorDefecto() as LatLng) })],
  ])('%s: "Ubicación Apagada", and nothing stored', (_name, position) => {
    localStorage.setItem('PaisUsuario', 'CR');
    const { core, router, store } = setUp({ position: position(), address: 'Ver latitud y longitud.' });
    // A reference is typed first to show that the position is checked before the address is
    // written. Otherwise the cart would keep an extended address although the customer was
    // stopped.
    core.handleReferencias('casa azul');
    core.gotoNextStep();
    expect(core.state).toMatchObject({
      activarDialogo: true,
      tipoMensaje: 'alert',
      title: TEXTOS_MAPA.apagadaTitulo,
    });
    expect(router.push).not.toHaveBeenCalled();
    expect(store.getState().cart.address?.address).toBe('Ver latitud y longitud.');
  });

  it('the reference is appended, again on return; blanks add nothing; 501 characters are refused', () => {
    const first = setUp({ position: { lat: 9.95, lng: -84.1 }, address: 'Ver latitud y longitud.' });
    // 500 characters are the longest accepted reference. The 501 are refused as a whole, so the
    // state keeps the earlier text instead of a shortened new one.
    first.core.handleReferencias('x'.repeat(500));
    first.core.handleReferencias('y'.repeat(501));
    expect(first.core.state.puntosdeReferencia).toBe('x'.repeat(500));
    first.core.handleReferencias('casa azul');
    first.core.gotoNextStep();
    expect(first.store.getState().cart.address).toEqual({
      address: 'Ver latitud y longitud. Punto de Referencia: casa azul',
      addresLmId: -200,
    });
    expect(first.router.push).toHaveBeenCalledWith('/cart/pago/paymentype');

    // Back on the map: a fresh screen over the same cart.
    const again = drive(new CoreLocationSelectorMap(first.core.props));
    Object.defineProperty(again, 'props', { get: () => first.core.props });
    again.componentDidMount();
    again.handleReferencias('   ');
    again.gotoNextStep();
    // The blank reference leaves the address exactly as the first visit stored it; only the real
    // text that follows adds another section.
    expect(first.store.getState().cart.address?.address).toBe(
      'Ver latitud y longitud. Punto de Referencia: casa azul',
    );
    again.handleReferencias('segundo piso');
    again.gotoNextStep();
    expect(first.store.getState().cart.address?.address).toBe(
      'Ver latitud y longitud. Punto de Referencia: casa azul Punto de Referencia: segundo piso',
    );
  });
});

describe('stock query with the zone check on', () => {
  // Latitude 9.5 and longitude -83.5 fall in neither restricted area, so the coverage check passes
  // and the stock query is sent.
  const outside = { lat: 9.5, lng: -83.5 };

  it('"ERROR_HORARIO_ZONA" with empty branches keeps the branch and still asks; "Aceptar" notes the zone', async () => {
    scriptCall('procesarOrden', { body: zonaFueraDeHorario([]) });
    const { core, store, router } = setUp({ zonas: true, position: outside });
    core.setState({ center: outside });
    core.gotoNextStep();
    // Waits on the action, because it is set only once the answer is in; the remaining state can
    // then be checked directly.
    await until(() => expect(core.state.accion).toBe(ZONA_FUERA_DE_HORARIO));
    expect(core.state).toMatchObject({ isOpen: false, activarDialogo: true, tipoMensaje: 'confirm' });
    expect(core.state.title).toBe(TEXTOS_MAPA.fueraHorarioTitulo);
    expect(store.getState().cart.branch).not.toHaveProperty('nuevaSucursalStock');
    // Nothing may navigate before the customer has answered the question.
    expect(router.push).not.toHaveBeenCalled();
    core.onOk();
    expect(store.getState().cart.observacionZona).toBe(TEXTOS_MAPA.notaZona);
    expect(router.push).toHaveBeenCalledWith('/cart/pago/paymentype');
  });

  // Only the first branch of the answer matters. For 13, 12 the order moves to 13, while 99 is not
  // among the store's branches and leaves the cart as it was.
  it.each<[string, number[], number | undefined]>([
    ['a known first branch becomes the order branch', [13, 12], 13],
    ['an unknown first branch changes nothing', [99], undefined],
  ])('"ERROR_HORARIO_ZONA": %s; "Cancelar" stays', async (_name, sucursales, expected) => {
    scriptCall('procesarOrden', { body: zonaFueraDeHorario(sucursales) });
    const { core, store, router } = setUp({ zonas: true, position: outside });
    core.setState({ center: outside });
    core.gotoNextStep();
    await until(() => expect(core.state.accion).toBe(ZONA_FUERA_DE_HORARIO));
    // Read before cancelling, since the branch is switched when the answer arrives and not when
    // the customer accepts.
    const cartBranch = store.getState().cart.branch;
    if (expected === undefined) expect(cartBranch).not.toHaveProperty('nuevaSucursalStock');
    else expect(cartBranch).toMatchObject({ id: expected, nuevaSucursalStock: true });
    core.onCancel();
    expect(core.state.activarDialogo).toBe(false);
    expect(router.push).not.toHaveBeenCalled();
    expect(store.getState().cart.observacionZona).toBe('');
  });

  it('a refusal reaches the order outcome: the overlay closes and the alternative branch is taken', async () => {
    // Unlike the out-of-hours answer this one asks nothing: the branch is switched and the
    // customer goes straight on to payment.
    scriptCall('procesarOrden', { body: orderFailure('INVENTARIO_OTRAS_SUCURSALES', { sucursales: [13] }) });
    const { core, store, router } = setUp({ zonas: true, position: outside });
    core.setState({ center: outside });
    core.gotoNextStep();
    expect(core.state.isOpen).toBe(true);
    await until(() => expect(router.push).toHaveBeenCalledWith('/cart/pago/paymentype'));
    expect(core.state.isOpen).toBe(false);
    expect(store.getState().cart.branch).toMatchObject({ id: 13, nuevaSucursalStock: true });
  });

  it('a failed call reaches the order outcome, which routes to a failure screen', async () => {
    scriptCall('procesarOrden', { networkError: true });
    // The failure path may send an error report, so that call gets an answer too.
    scriptCall('sendErrorReport', { body: { status: 200 } });
    const { core, router } = setUp({ zonas: true, position: outside });
    core.setState({ center: outside });
    core.gotoNextStep();
    // Only the start of the route is checked, which leaves the particular failure screen open.
    await until(() => expect(router.push).toHaveBeenCalledWith(expect.stringMatching(/^\/error\//)));
    expect(core.state.isOpen).toBe(false);
  });

  it('an answer that comes after the customer left routes nowhere', async () => {
    // The delay guarantees that the customer leaves while the query is still under way.
    scriptCall('procesarOrden', { body: { status: 200, id: 0 }, delayMs: 50 });
    const { core, router } = setUp({ zonas: true, position: outside });
    core.setState({ center: outside });
    core.gotoNextStep();
    core.componentWillUnmount();
    // Waits for the late answer to be through. Without it the final check would pass merely
    // because nothing had arrived yet.
    await networkSettled('orden');
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('leaving the screen', () => {
  // Real timers are put back after the test even if it fails midway, so that later waits do not
  // hang.
  afterEach(() => vi.useRealTimers());

  it('drops the search focus timer and the place search', () => {
    vi.useFakeTimers();
    const maps = installFakeMaps();
    const { core } = setUp();
    // The suggestion list is added beside the input, inside its parent, so the input needs a
    // container that the test can search.
    const box = document.createElement('div');
    const input = document.createElement('input');
    box.append(input);
    const focus = vi.spyOn(input, 'focus');
    // Taken after set-up as a baseline, so the later counts concern only what opening the search
    // adds.
    const before = vi.getTimerCount();
    core.openSearchPanel();
    core.initializeSearchAutocomplete(input);
    expect(vi.getTimerCount()).toBe(before + 1);
    expect(box.querySelector('[role="listbox"]')).not.toBeNull();
    core.componentWillUnmount();
    expect(vi.getTimerCount()).toBe(before);
    expect(box.querySelector('[role="listbox"]')).toBeNull();
    // Moves the clock on by 200 ms so that a focus timer left behind would have the chance to
    // fire.
    vi.advanceTimersByTime(200);
    expect(focus).not.toHaveBeenCalled();
    maps.restore();
  });
});

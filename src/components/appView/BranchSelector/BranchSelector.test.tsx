/*
 * Checks the branch selector at two levels: its logic class, driven without rendering, and the
 * whole screen, rendered with a Redux store. `setup` makes a store and `loaded` fills the branch
 * and city slices, after which `logic` or `mount` builds the subject, so the store has to be
 * prepared before that last step. Location and share are replaced by fakes around each test,
 * server calls are scripted and counted, and the map tests install a fake maps library. Expected
 * orders, markers and texts follow from the three shared branch records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { callCount, scriptCall } from '../../../../standin/control';
import type { AppStore } from '../../../store/store';
import type { BranchRecord, CityRecord } from '../../../types/records';
import { fakeWebMaps, installFakeMaps } from '../../../platform/testing/maps';
import { installFakeLocation, type FakeLocation } from '../../../platform/testing/location';
import { installFakeShare, type FakeShare } from '../../../platform/testing/share';
import type { MapsKit, MarkerOptions } from '../../../platform/maps';
import * as browser from '../../../platform/browser';
import { drive } from '../../../test/drive';
import { renderWithStore } from '../../../test/render';
import { routeProps } from '../../../test/routeProps';
import { testStore } from '../../../test/store';
import BranchSelectorScreen, { CoreBranchSelector, modoDe } from '.';
import { MARCADOR_AUTOSERVICIO, MARCADOR_PERSONA, MARCADOR_SUCURSAL } from '../../../core/branches/rules';
import { networkSettled } from '../../../test/network';

// Server order: 11 and 12 in San José (11 self-service, 12 not), 13 in Escazú with pick-and-go.
const SCHEDULE = ['L-V: 7:00 a.m. - 9:00 p.m.', 'S: 8:00 a.m. - 6:00 p.m.', 'D: 9:00 a.m. - 6:00 p.m.'];
/**
 * Builds a record whose texts derive from the id, so 12 gives the phone '2222-0012' and the
 * address 'Avenida 12', values that later assertions spell out. By default it lies in '0001' with
 * both service flags at 0; `over` is spread last and wins.
 */
function branch(id: number, over: Partial<BranchRecord> = {}): BranchRecord {
  return {
    id,
    codigo: `CR0${id}`,
    nombre: `SUC ${id}`,
    nombre_publico: `Lumaria Centro ${id}`,
    direccion: `Avenida ${id}`,
    telefono: `2222-00${id}`,
    imagen: `./img/sucursales/sucursal1.png`,
    horario_atencion: SCHEDULE,
    domicilio: 1,
    autoservicio: 0,
    al_auto: 0,
    municipio: '0001',
    posx: 9.93,
    posy: -84.08,
    ...over,
  };
}
/**
 * Tests refer to these by index: 0 is id 11, 1 is id 12, 2 is id 13. Branches 11 and 12 share a
 * city while 13 lies in another, and the coordinates make the order by distance differ from the
 * server order for a customer standing at branch 12.
 */
const BRANCHES = [
  branch(11, { nombre_publico: 'Lumaria Paseo Colón', autoservicio: 1, posx: 9.94, posy: -84.09 }),
  branch(12, { nombre_publico: 'Lumaria Plaza Norte', posx: 9.935, posy: -84.08 }),
  branch(13, { nombre_publico: 'Lumaria Escazú', municipio: '0002', al_auto: 1, posx: 9.92, posy: -84.14 }),
];
/**
 * The first entry is a heading and no real city; one test below checks that choosing it changes
 * nothing.
 */
const CITIES: CityRecord[] = [
  { ciudad: 'Ciudades', municipio: '0000' },
  { ciudad: 'San José', municipio: '0001' },
  { ciudad: 'Escazú', municipio: '0002' },
];

/**
 * Fills both slices as if just fetched. The current time as `lastFetched` keeps them fresh, so the
 * selector uses them and sends no request; tests about loading leave this call out.
 */
function loaded(store: AppStore, branches = BRANCHES) {
  const now = Date.now();
  store.dispatch({
    type: 'LOAD_BRANCHES',
    payload: { list: branches, lastFetched: now, loaded: true },
  } as never);
  store.dispatch({
    type: 'LOAD_CITIES',
    payload: { citiesList: CITIES, lastFetched: now, loaded: true },
  } as never);
}

/**
 * Puts the country both in `localStorage` and in the store. `instrucciones` sets the flag that
 * shows the help panel, off by default so that it does not cover the screen in other tests.
 */
function setup({ pais = 'CR', instrucciones = false } = {}) {
  localStorage.setItem('PaisUsuario', pais);
  const store = testStore();
  store.dispatch({ type: 'SAVE_CLIENT_COUNTRY', payload: { paisUsuario: pais } } as never);
  store.dispatch({ type: 'SAVE_CLIENT_CONFIG', payload: { branchMessage: instrucciones } } as never);
  return store;
}

/**
 * One line is enough to make the cart count as filled, the condition that the city-change tests
 * turn on and off.
 */
const addLine = (store: AppStore) =>
  store.dispatch({ type: 'UPDATE_CART', payload: { list: [{ id: 5, cantidad: 1, precio: 10 }] } } as never);

/**
 * Builds the logic class with props copied from the store at this moment. Whatever is dispatched
 * before the call is visible to it; later dispatches reach the store but not `core.props` until
 * `refresh` runs.
 */
function logic(store: AppStore, mode?: string) {
  const props = {
    ...routeProps(
      mode ? `/cart/delivery/branch/${mode}` : '/branches',
      mode ? { showCartOptions: mode } : {},
    ),
    ...store.getState(),
    dispatch: store.dispatch,
  };
  // Many assertions read `core.state` directly after a method call, so the driven instance has to
  // apply its state changes at once, without a rendered component.
  const core = drive(new CoreBranchSelector(props as never));
  // The logic reads the store's slices from its props, as the connector hands them over.
  const refresh = () => Object.assign(core.props, store.getState());
  // `props` is returned for its router mocks, which show whether a step pushed a route or went
  // back.
  return { core, props, refresh };
}

/**
 * Reassignable because some screen tests swap in a native fake; the cleanup then restores
 * whichever fake is current.
 */
let location: FakeLocation;
let share: FakeShare;
// The default is a browser-like position source and a native share sheet. Both are created anew,
// so requests and shared items recorded by one test do not leak into the next.
beforeEach(() => {
  location = installFakeLocation({ native: false });
  share = installFakeShare({ native: true });
});
// Besides the two fakes, this undoes the spy placed on `openAddress`, so later tests get the real
// function back.
afterEach(() => {
  location.restore();
  share.restore();
  vi.restoreAllMocks();
});

describe('mode of the route', () => {
  // Only a whole string of one digit from 1 to 5 is a mode. '1x' matters because `parseInt` would
  // read it as 1, and '0' and '6' mark the two edges of the range.
  it.each([
    ['1', 1],
    ['5', 5],
    [undefined, undefined],
    ['0', undefined],
    ['6', undefined],
    ['1x', undefined],
    ['../1', undefined],
  ])('%j is %j', (param, mode) => expect(modoDe(param)).toBe(mode));
});

describe('branch selector logic: start', () => {
  // Branch 14 is appended to show that without a position the list keeps the order received: 11,
  // 12, 14. Branch 13 is absent because its city is '0002'.
  it('a stored city with both slices loaded: no request, no position, the list in server order', async () => {
    const store = setup();
    loaded(store, [...BRANCHES, branch(14, { posx: 9.9325, posy: -84.0796 })]);
    store.dispatch({
      type: 'SET_USER_GEOLOCATION',
      payload: { ciudadUsuario: 'San José', municipioUsuario: '0001' },
    } as never);
    const { core } = logic(store);
    core.branchSelector_InitialConfig(false);
    // Checked without waiting: with a stored city and both slices filled, the start has to finish
    // within the call itself.
    expect(core.state).toMatchObject({
      ciudad: 'San José',
      municipio: '0001',
      locationLoaded: false,
      loaded: true,
    });
    expect(location.requests).toHaveLength(0);
    // Id -1 is the customer's own marker, which must not exist when no position was asked for.
    expect(core.marcadores().some((m) => m.id === -1)).toBe(false);
    const ids = core.getBranchesList([], false).map((e) => (e as BranchRecord).id);
    expect(ids).toEqual([11, 12, 14]);
    // Pending traffic is allowed to finish before counting, otherwise a late request would go
    // unnoticed.
    await networkSettled();
    expect(callCount('getSucursales') + callCount('getCities')).toBe(0);
  });

  it('with location: the position becomes the centre, nearest branch first, the customer marker shown', async () => {
    const store = setup();
    loaded(store);
    // Exactly the coordinates of branch 12, so its distance is zero and it comes ahead of 11,
    // reversing the server order.
    location.position(9.935, -84.08);
    const { core } = logic(store, '1');
    core.branchSelector_InitialConfig(true);
    await waitFor(() => expect(core.state.loaded).toBe(true));
    expect(core.state).toMatchObject({ ciudad: 'San José', municipio: '0001', locationLoaded: true });
    expect(core.state.center).toEqual({ lat: 9.935, lng: -84.08 });
    expect(core.getBranchesList([], false).map((e) => (e as BranchRecord).id)).toEqual([12, 11]);
    // The customer's marker is appended after those of the branches, hence the look at the last
    // element.
    expect(core.marcadores().at(-1)).toMatchObject({ id: -1, icon: MARCADOR_PERSONA });
    // The hour arrives through its own request and has its own flag, so `loaded` alone does not
    // mean that `horaActual` can be read.
    await waitFor(() => expect(core.state.horaCargada).toBe(true));
    expect(core.state.horaActual).toBe(10);
  });

  it('no position: the default centre and the main city, without a message', async () => {
    const store = setup();
    loaded(store);
    // Code 1 is the Geolocation API's permission-denied error. The selector must carry on with its
    // defaults and open no dialog.
    location.fail({ code: 1, message: 'denied' });
    const { core } = logic(store);
    core.branchSelector_InitialConfig(false);
    await waitFor(() => expect(core.state.loaded).toBe(true));
    expect(core.state).toMatchObject({ municipio: '0001', locationLoaded: false, activarDialogo: false });
    expect(core.state.center).toEqual({ lat: 9.943687, lng: -84.146437 });
  });

  it('the server hour cannot be read: the device clock hour', async () => {
    // Scripted before the selector starts, because the hour is requested during the start.
    scriptCall('getHoraServidor', { networkError: true });
    const store = setup();
    loaded(store);
    const { core } = logic(store, '1');
    core.branchSelector_InitialConfig(true);
    await waitFor(() => expect(core.state.horaCargada).toBe(true));
    // Computed when the test runs, since the fallback reads the same device clock and has no fixed
    // value.
    expect(core.state.horaActual).toBe(new Date().getHours());
  });
});

describe('branch selector logic: next step', () => {
  // Prepares a selector ready for a choice. All dispatches come before `logic`, which copies the
  // store into the props, and the wait ensures that the markers and lists exist before a test
  // picks from them.
  async function ready(mode: string, kind?: string, errorStock = false) {
    const store = setup();
    loaded(store);
    if (kind) store.dispatch({ type: 'SET_DELIVERY_TYPE', payload: { tipoDeEntrega: kind } } as never);
    // Sets the flag to true so that a test can tell a real reset from a value that was false all
    // along.
    if (errorStock) store.dispatch({ type: 'SAVE_ERROR_STOCK', payload: { errorStock: true } } as never);
    store.dispatch({ type: 'BRANCHES_PAIS', payload: { pais: [13, 12] } } as never);
    const l = logic(store, mode);
    l.core.branchSelector_InitialConfig(true);
    await waitFor(() => expect(l.core.state.loaded).toBe(true));
    return { store, ...l };
  }

  it.each([
    ['1', 'P', '/cart/pago/paymentype'],
    ['3', 'P', '/cart/pago/paymentype'],
    ['4', 'P', '/cart/pago/paymentype'],
    ['5', 'I', '/cart/pago/paymentype'],
  ])('mode %s stores the list choice and goes to %s', async (mode, kind, route) => {
    // The third argument starts `errorStock` at true; moving on must store the branch, turn that
    // flag off and push the payment route.
    const { core, props, store } = await ready(mode, kind, true);
    core.seleccionarSucursalLista(BRANCHES[1]);
    core.handleClickSiguiente();
    expect(store.getState().cart.branch?.id).toBe(12);
    expect(store.getState().orderSettings.errorStock).toBe(false);
    expect(props.router.push).toHaveBeenCalledWith(route);
    expect(props.router.goBack).not.toHaveBeenCalled();
  });

  // Mode 2 is the one in these tests that returns to the previous screen, so exactly one `goBack`
  // and no `push` are expected.
  it('mode 2 stores the branch and goes back, with no payment step', async () => {
    const { core, props, store } = await ready('2');
    core.seleccionarSucursalLista(BRANCHES[0]);
    core.handleClickSiguiente();
    expect(store.getState().cart.branch?.id).toBe(11);
    expect(props.router.goBack).toHaveBeenCalledTimes(1);
    expect(props.router.push).not.toHaveBeenCalled();
  });

  // The cart starts as 'A' in each row. Branch 12 has `autoservicio` 0, so the kind falls back to
  // 'P'; branch 11 has 1, so 'A' survives, in mode 3 as well as in mode 5.
  it.each([
    ['3', 12, 'P'],
    ['4', 12, 'P'],
    ['3', 11, 'A'],
    ['5', 11, 'A'],
  ])('self-service cart in mode %s picking branch %i leaves with kind %s', async (mode, id, kind) => {
    const { core, store } = await ready(mode, 'A');
    core.seleccionarSucursalLista(BRANCHES.find((b) => b.id === id)!);
    core.handleClickSiguiente();
    expect(store.getState().cart.tipoDeEntrega).toBe(kind);
  });

  it('a list choice wins over a marker tapped afterwards', async () => {
    const { core, store } = await ready('3');
    core.seleccionarSucursalLista(BRANCHES[0]);
    // The marker belongs to 12 while the list choice was 11. Its card opens, yet the stored branch
    // stays 11, so the last tap does not decide.
    core.onMarkerClick(core.marcadores().find((m) => m.id === 12)!);
    await waitFor(() => expect(core.state.toastShown).toBe(true));
    core.handleClickSiguiente();
    expect(store.getState().cart.branch?.id).toBe(11);
    // Going on also closes the card that the marker opened.
    expect(core.state.toastShown).toBe(false);
  });

  // View 1 is the list and view 0 the map; the message tells the customer to tap a name or an icon
  // accordingly.
  it.each([
    [1, 'Selecciona una sucursal haciendo click sobre el nombre la sucursal que desees'],
    [0, 'Selecciona una sucursal haciendo click sobre el icono de la sucursal'],
  ] as const)(
    'nothing chosen in view %i: the no-selection dialog, nothing stored, the screen stays',
    async (view, text) => {
      const { core, props, store } = await ready('1');
      core.onSegmentChange(view);
      core.handleClickSiguiente();
      expect(core.state).toMatchObject({
        activarDialogo: true,
        tipoMensaje: 'error',
        title: 'Error',
        template: text,
      });
      expect(store.getState().cart.branch).toBeUndefined();
      // Cancelling this error only closes it. A failed load also shows an error dialog, but there
      // the button may go back, so the absence of navigation is checked here.
      core.onCancel();
      expect(core.state.activarDialogo).toBe(false);
      expect(props.router.goBack).not.toHaveBeenCalled();
      expect(props.router.push).not.toHaveBeenCalled();
    },
  );

  // Tapping one's own position opens a card like a branch marker does, but it must not count as a
  // selection: the next step reports 'error_seleccion' and stores nothing.
  it('the customer own marker is no choice', async () => {
    const { core, store } = await ready('1');
    core.onMarkerClick(core.marcadores().find((m) => m.id === -1)!);
    await waitFor(() => expect(core.state.toastShown).toBe(true));
    core.handleClickSiguiente();
    expect(core.state.errorActual).toBe('error_seleccion');
    expect(core.state.toastShown).toBe(false);
    expect(store.getState().cart.branch).toBeUndefined();
  });

  // Branch 13 is outside the city of the other two, which shows that the markers are not limited
  // to one city. Its `posx` becomes the latitude and `posy` the longitude of the map centre.
  it('a marker tap picks the branch: card, centre and, on SIGUIENTE, the stored record', async () => {
    const { core, store, props } = await ready('1');
    core.onMarkerClick(core.marcadores().find((m) => m.id === 13)!);
    await waitFor(() => expect(core.state.toastShown).toBe(true));
    expect(core.state).toMatchObject({ sucursalClick: true, farmacia: { lat: 9.92, lng: -84.14 }, zoom: 14 });
    core.handleClickSiguiente();
    expect(store.getState().cart.branch).toEqual(BRANCHES[2]);
    expect(props.router.push).toHaveBeenCalledWith('/cart/pago/paymentype');
  });

  it('the stock list shows the named branches in their order', async () => {
    const { core } = await ready('4');
    // The order [13, 12] comes from the `BRANCHES_PAIS` action and is the reverse of the server
    // order; both are listed although they lie in different cities.
    expect(core.getBranchesWithInventory().map((b) => b.id)).toEqual([13, 12]);
  });
});

describe('branch selector logic: city, search and dialogs', () => {
  // The cart line is added before `logic` so that the copied props already contain it; otherwise
  // the city change would see an empty cart.
  async function ready(pais = 'CR', lines = false) {
    const store = setup({ pais });
    loaded(store);
    if (lines) addLine(store);
    const l = logic(store, '1');
    l.core.branchSelector_InitialConfig(false);
    await waitFor(() => expect(l.core.state.loaded).toBe(true));
    return { store, ...l };
  }

  // The new city is not applied while the question is open: `municipio` is still '0001' next to
  // the dialog, so cancelling has nothing to undo.
  it('city change where prices follow the city and the cart holds lines: Cancelar keeps city and cart', async () => {
    const { core, store, props } = await ready('CR', true);
    core.setCiudadManual('Escazú');
    expect(core.state).toMatchObject({
      activarDialogo: true,
      tipoMensaje: 'confirmError',
      title: 'Cambio de Ciudad',
      accion: 'ciudad_reiniciar',
      municipio: '0001',
    });
    core.onCancel();
    expect(core.state.municipio).toBe('0001');
    expect(store.getState().cart.list).toHaveLength(1);
    expect(props.router.goBack).not.toHaveBeenCalled();
  });

  it('Aceptar empties the cart, clears the stored city and goes to /products', async () => {
    const { core, store, props } = await ready('CR', true);
    // Dispatched after the start, so the selector did not begin from a stored city; it is here to
    // prove that accepting removes it.
    store.dispatch({
      type: 'SET_USER_GEOLOCATION',
      payload: { ciudadUsuario: 'San José', municipioUsuario: '0001' },
    } as never);
    core.setCiudadManual('Escazú');
    // Runs the action held in `accion`, here 'ciudad_reiniciar', which empties the cart and leaves
    // for '/products'.
    core.onOk();
    expect(store.getState().cart.list).toEqual([]);
    expect(store.getState().userSettings.ciudadUsuario).toBeUndefined();
    expect(store.getState().userSettings.municipioUsuario).toBeUndefined();
    expect(props.router.push).toHaveBeenCalledWith('/products');
  });

  // The warning needs two conditions together. Costa Rica with an empty cart lacks the second and
  // Guatemala with a line lacks the first, so both rows change the list directly.
  it.each([
    ['CR', false],
    ['GT', true],
  ])('in %s with lines %s the list simply changes city, the stored city untouched', async (pais, lines) => {
    const { core, store } = await ready(pais, lines);
    core.setCiudadManual('Escazú');
    expect(core.state).toMatchObject({ activarDialogo: false, ciudad: 'Escazú', municipio: '0002' });
    expect(store.getState().cart.list).toHaveLength(lines ? 1 : 0);
    // The new city lives only in the screen's state; browsing another city does not alter the
    // customer's saved one.
    expect(store.getState().userSettings.ciudadUsuario).toBeUndefined();
  });

  it('choosing "Ciudades" with an empty cart changes nothing', async () => {
    const { core } = await ready();
    core.setCiudadManual('Ciudades');
    expect(core.state).toMatchObject({ ciudad: 'San José', municipio: '0001', activarDialogo: false });
  });

  it('search: more than three letters are typed text, fewer change nothing, emptying clears both', async () => {
    const { core } = await ready();
    // Four letters pass the limit and are kept; the three that follow are ignored, so `busqueda`
    // stays 'nort' instead of shrinking to 'nor'.
    core.onBusquedaChange('nort');
    core.onBusquedaChange('nor');
    expect(core.state.busqueda).toBe('nort');
    expect(core.state.filtroSuc).toBe('');
    // Typing and filtering are separate steps: `filtroSuc` receives the typed text only here. The
    // match ignores case, since 'nort' finds "Plaza Norte".
    core.aplicarBusqueda();
    expect(core.state.filtroSuc).toBe('nort');
    expect(core.getBranchesList([], false).map((e) => (e as BranchRecord).id)).toEqual([12]);
    // An empty box is the exception to the length limit: it clears the typed text and the applied
    // filter at once, with no need to search again.
    core.onBusquedaChange('');
    expect(core.state).toMatchObject({ busqueda: '', filtroSuc: '' });
  });

  it('MAPA clears the applied search, so LISTA shows the whole city again', async () => {
    const { core } = await ready();
    core.onBusquedaChange('norte');
    core.aplicarBusqueda();
    // Index 0 is MAPA and index 1 is LISTA. The search is dropped on the way through the map, so
    // returning must not bring it back.
    core.onSegmentChange(0);
    core.onSegmentChange(1);
    expect(core.state).toMatchObject({ busqueda: '', filtroSuc: '', segmentIndex: 1 });
  });

  it('MAPA opens no overlay where no map can be drawn', async () => {
    const { core } = await ready();
    // No maps library is installed at this point. Opening the overlay would leave it up for good,
    // as no map would ever report itself ready.
    core.onSegmentChange(0);
    expect(core.state.isOpenLoader).toBe(false);
    const maps = installFakeMaps();
    core.onSegmentChange(1);
    core.onSegmentChange(0);
    expect(core.state.isOpenLoader).toBe(true);
    // The map's ready callback is what closes the overlay, called by hand because no map is
    // rendered here.
    core.mapaListo();
    expect(core.state.isOpenLoader).toBe(false);
    maps.restore();
  });

  it('favourite branch: a confirmation stores the whole record; for the favourite an alert stores nothing', async () => {
    const { core, store, refresh, props } = await ready();
    core.setDefaultBranch(BRANCHES[1]);
    expect(core.state).toMatchObject({
      tipoMensaje: 'confirm',
      title: 'Sucursal Predeterminada',
      accion: 'USER_BRANCH',
    });
    core.onOk();
    expect(store.getState().userSettings.sucursalFavorita).toEqual(BRANCHES[1]);
    // The props are a copy, so without this the logic would not know of the new favourite and
    // would ask for confirmation again instead of showing the alert.
    refresh();
    core.setDefaultBranch(BRANCHES[1]);
    expect(core.state.tipoMensaje).toBe('alert');
    const before = store.getState().userSettings;
    core.onCancel();
    // Compares identity, not content: an update to the slice, even with equal values, would
    // normally give a new object and fail here.
    expect(store.getState().userSettings).toBe(before);
    expect(props.router.goBack).not.toHaveBeenCalled();
  });

  it('sharing sends the directions address and the branch lines', async () => {
    const { core } = await ready();
    // Selects the branch that sharing works on; `shareBranchInfo` takes no argument.
    core.ubicarSucursal(BRANCHES[0]);
    core.shareBranchInfo();
    await waitFor(() => expect(share.shared).toHaveLength(1));
    // Each line of the message begins with a line break and six spaces, and the comparison is
    // exact, so changing the indentation of the message template breaks this test.
    const s = '\n      ';
    expect(share.shared[0].url).toBe(
      'https://www.google.com/maps/dir/?api=1&origin=&destination=9.94,-84.09&travelmode=car',
    );
    // The self-service line appears because branch 11 has `autoservicio` 1, and the schedule array
    // is joined with commas into one line.
    expect(share.shared[0].text).toBe(
      `${s}Encuentra tus medicamentos en ${s}Lumaria Lumaria Paseo Colón${s}(Auto Servicio Disponible)` +
        `${s}Teléfono: 2222-0011${s}Dirección: Avenida 11${s}Horarios: ${SCHEDULE.join(',')}${s}`,
    );
  });

  it('directions open the maps directions page with the branch name', async () => {
    // Replaced so that no page is opened, and so that both the address and the 'system' target can
    // be checked.
    const open = vi.spyOn(browser, 'openAddress').mockImplementation(() => undefined as never);
    const { core } = await ready();
    core.ubicarSucursal(BRANCHES[1]);
    core.comoLlegar();
    // Unlike the shared address, which uses coordinates, this one names the destination, with the
    // spaces of the public name encoded as %20.
    expect(open).toHaveBeenCalledWith(
      'https://www.google.com/maps/dir/?api=1&origin=&destination=Lumaria+Lumaria%20Plaza%20Norte&travelmode=car',
      { target: 'system' },
    );
  });
});

// ---------------------------------------------------------------------------------------------------------
// The screen

function mount(store: AppStore, path: string, params: Record<string, string> = {}) {
  // Handed back so that a test can inspect the router mocks or render the screen again with other
  // params.
  const props = routeProps(path, params);
  const view = renderWithStore(store, <BranchSelectorScreen {...props} />);
  return { props, view };
}

describe('branch selector screen', () => {
  it('loads cities and branches once: a second visit within three hours sends no request', async () => {
    const store = setup();
    const first = mount(store, '/cart/delivery/branch/1', { showCartOptions: '1' });
    expect(await screen.findByText('Ciudad :')).toBeInTheDocument();
    expect(callCount('getCities')).toBe(1);
    expect(callCount('getSucursales')).toBe(1);
    expect(store.getState().branches.loaded).toBe(true);
    // The first screen is removed but the store is kept, so the second visit finds the slices
    // loaded a moment ago. The counts staying at 1 show that freshness is judged from the store,
    // not from the component.
    first.view.unmount();
    mount(store, '/cart/delivery/branch/1', { showCartOptions: '1' });
    expect(await screen.findByText('Ciudad :')).toBeInTheDocument();
    expect(callCount('getCities')).toBe(1);
    expect(callCount('getSucursales')).toBe(1);
  });

  it('a load failure: the error dialog, whose Aceptar goes back', async () => {
    // Has to be scripted before mounting, because the screen requests its data as it starts.
    scriptCall('getSucursales', { status: 500, body: {} });
    const store = setup();
    const { props } = mount(store, '/cart/delivery/branch/1', { showCartOptions: '1' });
    expect(await screen.findByText('Favor revisa tu conexión y reintenta')).toBeInTheDocument();
    expect(screen.getByText('Sucursales')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Aceptar'));
    await waitFor(() => expect(props.router.goBack).toHaveBeenCalledTimes(1));
  });

  it('location off, then a load failure: the screen stays', async () => {
    // The browser fake from `beforeEach` is removed before the native one goes in. Assigning the
    // new fake to the shared variable lets the common cleanup restore it.
    location.restore();
    location = installFakeLocation({ native: true });
    location.locationSwitch('off');
    scriptCall('getCities', { networkError: true });
    const store = setup();
    const { props } = mount(store, '/branches');
    expect(await screen.findByText('Favor revisa tu conexión y reintenta')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Aceptar'));
    await waitFor(() => expect(screen.queryByText('Favor revisa tu conexión y reintenta')).toBeNull());
    // The same error text as in the previous test, but with location switched off its button only
    // closes the dialog.
    expect(props.router.goBack).not.toHaveBeenCalled();
  });

  it('location off: the location dialog over the main city in server order, no position asked', async () => {
    location.restore();
    location = installFakeLocation({ native: true });
    location.locationSwitch('off');
    const store = setup();
    loaded(store);
    mount(store, '/branches');
    expect(await screen.findByText('Te recomendamos activar la ubicación en tu celular')).toBeInTheDocument();
    expect(screen.getByText('Ubicación Apagada')).toBeInTheDocument();
    // The switch is looked at first, so no position request may be sent when it is off.
    expect(location.requests).toHaveLength(0);
    fireEvent.click(screen.getByText('Aceptar'));
    // Read from the DOM in document order, so the array checks both the content and the sequence:
    // two fixed entries, then the branches of the main city as the server gave them.
    const titles = [...document.querySelectorAll('.branchSelector-titulo')].map((t) => t.textContent);
    expect(titles).toEqual([
      'Todas',
      'Mi Ubicación',
      'Lumaria Paseo Colón /Tel: 2222-0011',
      'Lumaria Plaza Norte /Tel: 2222-0012',
    ]);
  });

  it('the finder: header, fixed entries, a row shows its branch on the map with the card', async () => {
    const maps = installFakeMaps();
    const store = setup();
    loaded(store);
    mount(store, '/branches');
    expect(await screen.findByText('Todas las sucursales en la Ciudad')).toBeInTheDocument();
    expect(screen.getByText('Donde te encuentras en este momento')).toBeInTheDocument();
    expect(document.querySelector('.branchSelector-bandaTitulo')?.textContent).toBe('Sucursales');
    // Without a mode in the route the screen is a finder, not a step of the order, so the footer
    // with SIGUIENTE is missing.
    expect(document.querySelector('.branchSelector-footer')).toBeNull();
    fireEvent.click(screen.getByText(/Lumaria Plaza Norte/));
    const card = await screen.findByRole('dialog', { name: 'Lumaria Plaza Norte' });
    expect(within(card).getByText('Como llegar')).toBeInTheDocument();
    expect(within(card).getByText('Ordenar Aquí')).toBeInTheDocument();
    expect(within(card).getByText(SCHEDULE[0])).toBeInTheDocument();
    maps.restore();
  });

  it('the choice list: radio, schedule badge and panel, SIGUIENTE reaches the payment kind', async () => {
    const store = setup();
    loaded(store);
    const { props } = mount(store, '/cart/delivery/branch/1', { showCartOptions: '1' });
    const radio = await screen.findByRole('radio', { name: 'Lumaria Plaza Norte' });
    // The fixed entries belong to the finder; a list made for choosing shows branches only.
    expect(screen.queryByText('Todas')).toBeNull();
    // The stand-in server hour is 10: a weekday or Saturday reads open.
    await waitFor(() => expect(screen.getAllByText(/\(Abierto Ahora\)|\(Cerrado Ahora\)/)).toHaveLength(2));
    fireEvent.click(radio);
    expect(radio).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText(SCHEDULE[1])).toBeInTheDocument();
    // A second tap folds the schedule away but does not undo the choice, which is why
    // `aria-checked` is tested again afterwards.
    fireEvent.click(radio);
    expect(screen.queryByText(SCHEDULE[1])).toBeNull();
    expect(radio).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByText('SIGUIENTE'));
    expect(store.getState().cart.branch?.id).toBe(12);
    expect(props.router.push).toHaveBeenCalledWith('/cart/pago/paymentype');
  });

  it.each([
    ['A', 'Autoservicio', 'No se encontró ninguna sucursal con autoservicio en tu zona'],
    ['I', 'Didi & Va', 'No se encontró ninguna sucursal con Didi & Va en tu zona'],
  ])(
    'mode 5 with kind %s: title %s and its empty text in a city without such branches',
    async (kind, title, empty) => {
      const store = setup();
      // Branch 21 keeps the default flags, `autoservicio` and `al_auto` at 0, so it is in the city
      // and still filtered out for either kind.
      loaded(store, [branch(21)]);
      store.dispatch({ type: 'SET_DELIVERY_TYPE', payload: { tipoDeEntrega: kind } } as never);
      mount(store, '/cart/delivery/branch/5', { showCartOptions: '5' });
      expect(await screen.findByText(new RegExp(empty))).toBeInTheDocument();
      expect(document.querySelector('.branchSelector-bandaTitulo')?.textContent).toBe(title);
    },
  );

  it('a city without branches shows the no-branch text', async () => {
    const store = setup();
    // The only branch lies in '0002' while the screen starts in the main city '0001', so the list
    // is empty although the data loaded.
    loaded(store, [branch(31, { municipio: '0002' })]);
    mount(store, '/branches');
    expect(
      await screen.findByText(
        'No se encontró ninguna sucursal en tu zona, Selecciona otra ciudad en la parte superior.',
      ),
    ).toBeInTheDocument();
  });

  it('mode 4: the stock list with its title, no view switch, no city selector', async () => {
    const store = setup();
    loaded(store);
    // Names only branch 13, so a single radio must appear even though the store holds three
    // branches.
    store.dispatch({ type: 'BRANCHES_PAIS', payload: { pais: [13] } } as never);
    mount(store, '/cart/delivery/branch/4', { showCartOptions: '4' });
    expect(await screen.findByRole('radio', { name: 'Lumaria Escazú' })).toBeInTheDocument();
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    expect(screen.getByText('Sucursales Con Tu Producto')).toBeInTheDocument();
    expect(screen.queryByText('MAPA')).toBeNull();
    expect(screen.queryByText('Ciudad :')).toBeNull();
  });

  it('the city selector and search box filter the list', async () => {
    const store = setup();
    loaded(store);
    mount(store, '/branches');
    fireEvent.click(await screen.findByText('Ciudad :'));
    const box = screen.getByPlaceholderText('Busca una sucursal en la ciudad');
    fireEvent.change(box, { target: { value: 'norte' } });
    // Changing the text does not filter by itself; the button applies it, as `aplicarBusqueda`
    // does in the logic tests.
    fireEvent.click(screen.getByLabelText('Buscar'));
    expect(screen.queryByText(/Lumaria Paseo Colón/)).toBeNull();
    expect(screen.getByText(/Lumaria Plaza Norte/)).toBeInTheDocument();
    fireEvent.click(screen.getByText('Ciudad :'));
    fireEvent.change(screen.getByLabelText('Ciudad'), { target: { value: 'Escazú' } });
    expect(screen.getByText('Escazú')).toBeInTheDocument();
    // "Plaza Norte" matched the search a moment ago but belongs to San José, so it has to leave
    // the list when the city changes.
    expect(screen.queryByText(/Lumaria Plaza Norte/)).toBeNull();
  });

  it('the instructions show until "No volver a mostrar" is ticked', async () => {
    const store = setup({ instrucciones: true });
    loaded(store);
    mount(store, '/cart/delivery/branch/1', { showCartOptions: '1' });
    expect(await screen.findByText(/Elige la sucursal de tu preferencia/)).toBeInTheDocument();
    fireEvent.click(screen.getByText(/No volver a mostrar/));
    fireEvent.click(screen.getByText('Cerrar'));
    // The tick and the closing button are both used before the check, which waits until the stored
    // flag turns false.
    await waitFor(() => expect(store.getState().userSettings.branchMessage).toBe(false));
  });

  it('the same screen opened again with a mode starts again: the hour is read and the footer drawn', async () => {
    const store = setup();
    loaded(store);
    const { props, view } = mount(store, '/cart/delivery/branch');
    expect(await screen.findByText('Todas')).toBeInTheDocument();
    expect(screen.queryByText('Horarios:', { exact: false })).toBeNull();
    // Rendering the same component with a new mode keeps its instance, so nothing mounts again;
    // the screen itself has to notice the changed param and repeat its start. The provider is
    // repeated because `rerender` replaces the whole tree.
    view.rerender(
      <Provider store={store}>
        <BranchSelectorScreen {...props} params={{ showCartOptions: '1' }} />
      </Provider>,
    );
    // One schedule label for each of the two San José branches.
    await waitFor(() => expect(screen.getAllByText('Horarios:', { exact: false })).toHaveLength(2));
    expect(screen.getByText('SIGUIENTE')).toBeInTheDocument();
  });

  it('the photo opens the viewer with the branch data', async () => {
    const store = setup();
    loaded(store);
    mount(store, '/branches');
    const row = (await screen.findByText(/Lumaria Plaza Norte/)).closest('li')!;
    fireEvent.click(within(row).getByLabelText('Ver foto'));
    const footer = await screen.findByTestId('image-viewer-footer');
    // `textContent` joins neighbouring elements without separators, hence the name, phone and
    // address running together.
    expect(footer.textContent).toBe('Lumaria Plaza NorteTel: 2222-0012Avenida 12');
  });
});

describe('branch selector map', () => {
  let maps: ReturnType<typeof installFakeMaps> | undefined;
  // Restores the maps fake even when a test stops at a failed assertion. The optional call covers
  // the test that installs none, and clearing the variable prevents a second restore.
  afterEach(() => {
    maps?.restore();
    maps = undefined;
  });
  it('with the maps stand-in (no key): markers for every branch, the overlay closes, a marker tap picks the branch', async () => {
    maps = installFakeMaps();
    const store = setup();
    loaded(store);
    const { props } = mount(store, '/cart/delivery/branch/3', { showCartOptions: '3' });
    fireEvent.click(await screen.findByText('MAPA'));
    expect(await screen.findByText(/Mapa no disponible/)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Cargando sucursales cercanas..')).toBeNull());
    const markers = [...document.querySelectorAll('.mapa-sustituto-marcador')].map((m) => m.textContent);
    // Markers are titled with the address rather than the name. All three branches appear,
    // including the one in the other city, followed by the customer.
    expect(markers).toEqual(['Avenida 11', 'Avenida 12', 'Avenida 13', 'Estás Aquí']);
    fireEvent.click(screen.getByText('Avenida 13'));
    const card = await screen.findByRole('dialog', { name: 'Lumaria Escazú' });
    // The badge depends on the day of the week as well as the hour, so any of the three states is
    // accepted.
    expect(within(card).getByText(/^\((Abierto Ahora|Cerrado Ahora|Cierra Pronto)\)$/)).toBeInTheDocument();
    fireEvent.click(screen.getByText('SIGUIENTE'));
    expect(store.getState().cart.branch?.id).toBe(13);
    expect(props.router.push).toHaveBeenCalledWith('/cart/pago/paymentype');
  });

  it('MAPA tapped again over the drawn map leaves no overlay open', async () => {
    maps = installFakeMaps();
    const store = setup();
    loaded(store);
    mount(store, '/branches');
    fireEvent.click(await screen.findByText('MAPA'));
    expect(await screen.findByText(/Mapa no disponible/)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Cargando sucursales cercanas..')).toBeNull());
    fireEvent.click(screen.getByText('MAPA'));
    // Gives an overlay opened by the second tap time to show up. The map is already drawn and may
    // not report ready again, so such an overlay would have nothing to close it.
    await networkSettled();
    expect(screen.queryByText('Cargando sucursales cercanas..')).toBeNull();
    expect(screen.getByText(/Mapa no disponible/)).toBeInTheDocument();
  });

  it('without any maps library: MAPA leaves no overlay open', async () => {
    const store = setup();
    loaded(store);
    mount(store, '/branches');
    fireEvent.click(await screen.findByText('MAPA'));
    expect(await screen.findByText('El mapa no está disponible en este momento.')).toBeInTheDocument();
    expect(screen.queryByText('Cargando sucursales cercanas..')).toBeNull();
  });

  it('with a scripted web maps library: markers per kind, a marker tap shows its card', async () => {
    // Mirrors what is on the map at the moment: `addMarker` appends and `remove` takes the marker
    // out again, so redrawing does not leave old markers in the comparison.
    const added: MarkerOptions[] = [];
    const ready = vi.fn();
    const google: MapsKit = {
      kind: 'google',
      createMap() {
        return {
          kind: 'google',
          setCenter() {},
          getCenter: () => ({ lat: 0, lng: 0 }),
          setZoom() {},
          fitBounds() {},
          setOptions() {},
          addMarker(m) {
            added.push(m);
            return { remove: () => added.splice(added.indexOf(m), 1) };
          },
          // Returns an unsubscribe function and never calls the listener, so the closing of the
          // overlay checked below cannot depend on an idle event.
          onIdle: () => () => {},
          destroy: ready,
        };
      },
    };
    maps = installFakeMaps(google);
    const store = setup();
    loaded(store);
    store.dispatch({ type: 'SET_DELIVERY_TYPE', payload: { tipoDeEntrega: 'A' } } as never);
    mount(store, '/cart/delivery/branch/5', { showCartOptions: '5' });
    fireEvent.click(await screen.findByText('MAPA'));
    await waitFor(() => expect(added.length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryByText('Cargando sucursales cercanas..')).toBeNull());
    // With kind 'A' in mode 5 only branch 11 qualifies; 12 and 13 have `autoservicio` 0 and get no
    // marker.
    expect(added.map((m) => [m.title, m.icon])).toEqual([
      ['Avenida 11', MARCADOR_AUTOSERVICIO],
      ['Estás Aquí', MARCADOR_PERSONA],
    ]);
    // The handler is called directly and not through a DOM event, so `act` is needed to flush the
    // resulting state updates before the card is looked up.
    act(() => added[0].onClick!());
    const card = await screen.findByRole('dialog', { name: 'Lumaria Paseo Colón' });
    expect(within(card).getByText('(Cuenta con Autoservicio)')).toBeInTheDocument();
  });

  it('the finder with the web maps library gives plain branches the branch picture', async () => {
    const added: MarkerOptions[] = [];
    const google: MapsKit = {
      kind: 'google',
      createMap: () => ({
        kind: 'google',
        setCenter() {},
        getCenter: () => ({ lat: 0, lng: 0 }),
        setZoom() {},
        fitBounds() {},
        setOptions() {},
        // The comma expression records the marker and then returns the handle. Here `remove` does
        // nothing, so the array only grows, and the expected length of 4 also means that no marker
        // was drawn twice.
        addMarker: (m) => (added.push(m), { remove() {} }),
        onIdle: () => () => {},
        destroy() {},
      }),
    };
    maps = installFakeMaps(google);
    const store = setup();
    loaded(store);
    mount(store, '/branches');
    fireEvent.click(await screen.findByText('MAPA'));
    await waitFor(() => expect(added.length).toBe(4));
    // In server order: 11 has self-service and gets its own picture, 12 and 13 get the plain one,
    // and the customer comes last. The `al_auto` flag of 13 does not change its picture in the
    // finder.
    expect(added.map((m) => m.icon)).toEqual([
      MARCADOR_AUTOSERVICIO,
      MARCADOR_SUCURSAL,
      MARCADOR_SUCURSAL,
      MARCADOR_PERSONA,
    ]);
  });

  it('the web map is drawn without any control of its own', async () => {
    // This fake stands in at the level of the web library and records the options each map was
    // created with, so the test checks what the platform layer passes on.
    const web = fakeWebMaps();
    maps = web.install();
    const store = setup();
    loaded(store);
    mount(store, '/branches');
    fireEvent.click(await screen.findByText('MAPA'));
    await waitFor(() => expect(web.maps).toHaveLength(1));
    expect(web.maps[0].options).toMatchObject({
      disableDefaultUI: true,
      streetViewControl: false,
      fullscreenControl: false,
    });
  });
});

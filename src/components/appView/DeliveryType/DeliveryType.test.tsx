/*
 * Checks the delivery-kind screen at two levels: its logic alone, through CoreDeliveryType, and
 * the drawn screen connected to a store. Each test first fills the store and scripts the server
 * replies, then builds the component, acts on it, and looks at the state, the router calls and the
 * cart. That order matters for the logic tests, because their props are a snapshot of the store.
 * The cases cover which kinds are offered, the reset on entry, the hours and minimum of home
 * delivery, and the favourite branch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { agregarProductoACarrito, setBranch } from '../../../actions/cart';
import { setUserBranch } from '../../../actions/userSettings';
import type { BranchRecord } from '../../../types/records';
import type { AppStore } from '../../../store/store';
import { callCount, scriptCall } from '../../../../standin/control';
import { drive } from '../../../test/drive';
import { renderWithStore } from '../../../test/render';
import { routeProps } from '../../../test/routeProps';
import { testStore } from '../../../test/store';
import DeliveryTypeScreen, { CoreDeliveryType, horaDispositivo, type DeliveryTypeProps } from '.';
import { cartLine } from '../../../test/fixtures/cart';
import { branch as fixtureBranch } from '../../../test/fixtures/order';

/**
 * Both service flags start at 0, so a plain branch offers neither drive-in kind and a test
 * switches on what it needs. Values in extra win over these defaults.
 */
function branch(id: number, extra: Partial<BranchRecord> = {}): BranchRecord {
  const place = {
    direccion: 'Centro',
    autoservicio: 0,
    al_auto: 0,
    municipio: '0001',
    posx: 9.9,
    posy: -84.1,
  };
  return fixtureBranch(id, { ...place, ...extra });
}

/**
 * The home-delivery cases use this price as the cart total that is compared with the minimum.
 */
const line = (precio: number) => cartLine(1, { nombre: 'Producto', precio });

/**
 * Replaced before each test. The helpers read it when called, so they work on the store of the
 * running test.
 */
let store: AppStore;

// The country is written before the store is created, so anything read at creation already finds
// it.
beforeEach(() => {
  localStorage.setItem('PaisUsuario', 'CR');
  store = testStore();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Puts back the console spies and the real clock even when a test fails halfway; otherwise a faked
// date would leak into the next one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Fresh cities and branches, so the screen loads nothing. */
function loaded(list: BranchRecord[]) {
  // lastFetched is the current time, which makes the lists count as fresh. A test that fakes the
  // clock should do so before calling this.
  store.dispatch({
    type: 'LOAD_CITIES',
    payload: { citiesList: [], lastFetched: Date.now(), loaded: true },
  } as any);
  store.dispatch({
    type: 'LOAD_BRANCHES',
    payload: { list, restricted_areas: [], lastFetched: Date.now(), loaded: true },
  } as any);
}

/**
 * Takes the store slices as they are now. A later dispatch does not reach these props, so carts,
 * paths and favourites must be in the store before this is called; results are read back from the
 * store itself. The settings argument overrides single switches without touching the store.
 */
function props(settings: Record<string, unknown> = {}, location = '/cart/delivery') {
  const s = store.getState();
  const p = {
    ...routeProps(location),
    cart: s.cart,
    pathsettings: s.pathsettings,
    orderSettings: s.orderSettings,
    settings: { ...s.settings, ...settings },
    branches: s.branches,
    cities: s.cities,
    userSettings: s.userSettings,
    dispatch: store.dispatch,
  };
  // The intersection keeps the router type of routeProps, so tests can assert on its push mock.
  return p as DeliveryTypeProps & { router: typeof p.router };
}

/**
 * Builds the logic class without drawing it and returns the props too, because navigation is
 * checked on p.router.
 */
function logic(settings: Record<string, unknown> = {}) {
  const p = props(settings);
  return { p, core: drive(new CoreDeliveryType(p)) };
}

describe('which kinds are offered', () => {
  const selfService = branch(1, { autoservicio: 1 });
  const driveThrough = branch(2, { al_auto: 1 });
  const both = branch(3, { autoservicio: 1, al_auto: 1 });

  // The four expected flags are home delivery, pick-up, self-service and drive-through, in that
  // order. The first two follow their switches alone, so they survive an empty branch list; the
  // last two follow the branches and are not affected by the pick-up or home-delivery switch.
  // Branch "both" has the two flags set, yet yields self-service only: a drive-through branch
  // counts here when it is not self-service as well.
  it.each([
    ['both switches on, every kind of branch', {}, [selfService, driveThrough], [true, true, true, true]],
    [
      'pick-up switched off',
      { desactivar_para_recoger: true },
      [selfService, driveThrough],
      [true, false, true, true],
    ],
    [
      'home delivery switched off',
      { desactivar_domicilios: true },
      [selfService, driveThrough],
      [false, true, true, true],
    ],
    ['no drive-through branch', {}, [branch(4), selfService], [true, true, true, false]],
    ['the only drive-through branch is also self-service', {}, [both], [true, true, true, false]],
    ['no branches', {}, [], [true, true, false, false]],
  ])('%s', async (_case, settings, list, [domicilio, recoger, auto, pick]) => {
    // Has to come before logic(), which copies the branches into the props.
    loaded(list);
    const { core } = logic(settings);
    await core.deliveryType_InitialConfig();
    expect(core.state).toMatchObject({
      domicilioActivo: domicilio,
      paraRecogerActivo: recoger,
      autoservicioActivo: auto,
      pickAndGoActivo: pick,
      isOpenLoader: false,
      fuerDeServicio: false,
    });
  });

  it('both services off: out of service with the server message, nothing loaded', async () => {
    const { core } = logic({
      desactivar_domicilios: true,
      desactivar_para_recoger: true,
      mensaje_desactivacion: 'Cerrado por inventario',
    });
    await core.deliveryType_InitialConfig();
    expect(core.state).toMatchObject({
      fuerDeServicio: true,
      mensajeDesactivacionServidor: 'Cerrado por inventario',
    });
    // loaded() is not called in this test, so zero counts show that the setup stopped before
    // fetching anything.
    expect(callCount('getCities') + callCount('getSucursales')).toBe(0);
  });

  it('a failed branch load warns; pick-up and home delivery stay, the drive-in kinds go', async () => {
    // Cities are marked fresh so that the scripted failure of getSucursales is the one under test.
    // The loader must end closed even though the load failed.
    store.dispatch({
      type: 'LOAD_CITIES',
      payload: { citiesList: [], lastFetched: Date.now(), loaded: true },
    } as any);
    scriptCall('getSucursales', { networkError: true });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { core } = logic();
    await core.deliveryType_InitialConfig();
    expect(core.state).toMatchObject({
      domicilioActivo: true,
      paraRecogerActivo: true,
      autoservicioActivo: false,
      pickAndGoActivo: false,
      isOpenLoader: false,
      activarDialogo: true,
      tipoMensaje: 'error',
      title: 'Sucursales',
      template: 'Hubo un error al cargar sucursales. Favor revisa tu conexión y reintenta',
    });
  });
});

describe('reset of the purchase data on entry', () => {
  // The exact path decides, not its prefix: coming back from branch/1 or address keeps the
  // purchase data, while branch/5 clears it. Returning from finalize also keeps it.
  it.each([
    ['/cart', true],
    ['/cart/delivery/branch/5', true],
    ['/cart/pago/paymentype', true],
    ['/home', true],
    ['/cart/finalize', false],
    ['/cart/delivery/branch/1', false],
    ['/cart/delivery/address', false],
  ])('coming from %s: reset %s', (from, reset) => {
    store.dispatch(setBranch(branch(9)));
    // The origin is found in previousPath if the change was already recorded and in ActualPath if
    // it was not. Both must give the same answer, and '/somewhere' marks the value that should
    // play no part in the second case.
    for (const paths of [
      // The shell has recorded the change already, or not yet.
      { ActualPath: '/cart/delivery', previousPath: from },
      { ActualPath: from, previousPath: '/somewhere' },
    ]) {
      // Set again on each pass, because the first one may have cleared the branch and the second
      // would then prove nothing.
      store.dispatch(setBranch(branch(9)));
      store.dispatch({ type: 'SAVE_PATHS', payload: paths });
      const { core } = logic();
      core.resetOnEntry();
      // A reset leaves no branch at all; otherwise branch 9 is still there.
      expect(store.getState().cart.branch?.id).toBe(reset ? undefined : 9);
    }
  });
});

describe('home delivery', () => {
  // Months count from zero, so month 2 is March, where day 5 is a Wednesday and day 2 a Sunday.
  // The values are in local time, as the device clock is.
  const wednesday = (h: number, m = 0) => new Date(2025, 2, 5, h, m).getTime();
  const sunday = (h: number, m = 0) => new Date(2025, 2, 2, h, m).getTime();

  // The product is added before logic() takes its snapshot and the reply is scripted before the
  // click. The click is awaited, so the dialog or navigation has settled when this returns.
  // Passing 'fails' simulates a lost connection.
  async function chooseHome(reply: Record<string, unknown> | 'fails', cartAmount = 10000) {
    store.dispatch(agregarProductoACarrito(line(cartAmount)));
    if (reply === 'fails') scriptCall('getHoraServidor', { networkError: true });
    else scriptCall('getHoraServidor', { body: reply });
    const l = logic();
    await l.core.handleClick('Domicilio', '/cart/delivery/address');
    return l;
  }

  // The device clock gives the day and the server gives the time. Opening is inclusive and closing
  // exclusive: on weekdays 07:00:00 and 19:59:59 pass but 20:00:00 does not, on Sundays the range
  // is 08:00:00 to 18:59:59. The row '9:30:00' fixes that an hour without its leading zero is
  // taken as outside, although half past nine lies within the range.
  it.each([
    ['a weekday', wednesday(12), '06:59:59', false],
    ['a weekday', wednesday(12), '07:00:00', true],
    ['a weekday', wednesday(12), '19:59:59', true],
    ['a weekday', wednesday(12), '20:00:00', false],
    ['a weekday', wednesday(12), '9:30:00', false],
    ['a Sunday', sunday(12), '07:30:00', false],
    ['a Sunday', sunday(12), '08:00:00', true],
    ['a Sunday', sunday(12), '18:59:59', true],
    ['a Sunday', sunday(12), '19:00:00', false],
    ['a Sunday', sunday(12), '19:30:00', false],
  ])(
    'on %s (device clock %i) a server time of %s is inside the hours: %s',
    async (_day, now, hora, inside) => {
      // Only Date is faked. Real timers keep running, so the awaited server call can still finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now);
      const { core, p } = await chooseHome({ hora, monto_minimo_domicilio: 5000 });
      if (inside) {
        expect(p.router.push).toHaveBeenCalledWith('/cart/delivery/address');
        expect(store.getState().cart.tipoDeEntrega).toBe('D');
        expect(core.state.activarDialogo).toBe(false);
        return;
      }
      expect(p.router.push).not.toHaveBeenCalled();
      // Being out of hours asks rather than refuses, hence a dialog with two buttons and an empty
      // accion.
      expect(core.state).toMatchObject({
        activarDialogo: true,
        tipoMensaje: 'confirmError',
        title: 'Entrega a Domicilio',
        accion: '',
        textoCancelar: 'Cancelar',
        textoAceptar: 'Continuar',
      });
    },
  );

  // 23:00:00 is past closing on any day, so the real clock will do. Cancelling is tested first,
  // while push must still be uncalled; the second click then opens the question again for onOk.
  it('out of hours: "Continuar" goes on to the address, "Cancelar" only closes', async () => {
    const { core, p } = await chooseHome({ hora: '23:00:00', monto_minimo_domicilio: 5000 });
    core.onCancel();
    expect(core.state.activarDialogo).toBe(false);
    expect(p.router.push).not.toHaveBeenCalled();
    await core.handleClick('Domicilio', '/cart/delivery/address');
    core.onOk();
    expect(p.router.push).toHaveBeenCalledWith('/cart/delivery/address');
    expect(store.getState().cart.tipoDeEntrega).toBe('D');
  });

  const conexion = 'Algo salio mal por favor verifica tu conexión a internet e intenta de nuevo.';
  const monto =
    'La entrega a domicilio aplica sólo en compras mayores o iguales a ₡5000. Agrega más productos al carrito o elige recoger en una sucursal.';

  // A null text means the order goes on to the address. A minimum of 0 is answered like a failed
  // call, with the connection message, but a reply lacking the minimum lets even a total of 1
  // through. The limit itself is allowed: 5000 passes against 5000 and 4999.99 is refused.
  it.each([
    ['a minimum of 0', { hora: '10:00:00', monto_minimo_domicilio: 0 }, 10000, conexion],
    ['a failed server-time call', 'fails' as const, 10000, conexion],
    ['a total 0.01 below the minimum', { hora: '10:00:00', monto_minimo_domicilio: 5000 }, 4999.99, monto],
    ['a total equal to the minimum', { hora: '10:00:00', monto_minimo_domicilio: 5000 }, 5000, null],
    ['an answer without a minimum', { hora: '10:00:00' }, 1, null],
  ])('%s', async (_case, reply, amount, text) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Wednesday noon together with the server time 10:00:00 is within the hours, so the hours
    // question cannot hide the result of the amount check.
    vi.setSystemTime(wednesday(12));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { core, p } = await chooseHome(reply, amount);
    if (text === null) {
      expect(p.router.push).toHaveBeenCalledWith('/cart/delivery/address');
      return;
    }
    expect(core.state).toMatchObject({
      activarDialogo: true,
      tipoMensaje: 'error',
      title: 'Entrega a Domicilio',
      template: text,
    });
    expect(p.router.push).not.toHaveBeenCalled();
  });

  it('the device time stands in for a missing server time, with a two-digit hour only', () => {
    // Only the hour is padded: 9 becomes "09", while minute 5 and second 7 stay single digits.
    expect(horaDispositivo(new Date(2025, 2, 5, 9, 5, 7))).toBe('09:5:7');
  });
});

describe('favourite branch', () => {
  // Self-service and drive-through share one list route, so the route alone does not tell them
  // apart; the kind stored in the cart does.
  const targets = {
    P: '/cart/delivery/branch/1',
    A: '/cart/delivery/branch/5',
    I: '/cart/delivery/branch/5',
  };
  // handleClick takes these names, while the cart stores the one-letter kinds.
  const keys = { P: 'Recoger', A: 'Autoservicio', I: 'PickAndGo' } as const;

  // Builds the logic itself, so a favourite must be in the store before this is called.
  async function choose(kind: 'P' | 'A' | 'I') {
    const l = logic();
    await l.core.handleClick(keys[kind], targets[kind]);
    return l;
  }

  it.each(['P', 'A', 'I'] as const)(
    'without a favourite, %s goes straight to its branch list',
    async (kind) => {
      const { p } = await choose(kind);
      expect(p.router.push).toHaveBeenCalledWith(targets[kind]);
      expect(store.getState().cart.tipoDeEntrega).toBe(kind);
    },
  );

  // Each row gives the favourite the flag its kind requires; pick-up requires none. Accepting
  // stores the favourite as the cart branch and skips the branch list, going directly to the
  // payment kind.
  it.each([
    ['P', {}],
    ['A', { autoservicio: 1 }],
    ['I', { al_auto: 1 }],
  ] as const)(
    '%s with a favourite that offers it: "Continuar" takes it to the payment kind',
    async (kind, extra) => {
      const favourite = branch(7, extra);
      store.dispatch(setUserBranch(favourite));
      const { core, p } = await choose(kind);
      expect(core.state).toMatchObject({
        tipoMensaje: 'confirm',
        accion: 'USER_BRANCH',
        title: 'Sucursal',
        template: 'Tu pedido se enviará a tu sucursal predefinida, Lumaria 7.',
        textoCancelar: 'Cambiar',
        textoAceptar: 'Continuar',
      });
      core.onOk();
      expect(store.getState().cart.branch).toEqual(favourite);
      expect(store.getState().cart.tipoDeEntrega).toBe(kind);
      expect(p.router.push).toHaveBeenCalledWith('/cart/pago/paymentype');
    },
  );

  it.each(['P', 'A', 'I'] as const)('%s with a favourite: "Cambiar" opens the branch list', async (kind) => {
    store.dispatch(setUserBranch(branch(7, { autoservicio: 1, al_auto: 1 })));
    const { core, p } = await choose(kind);
    // Cancel is a real choice in this dialog: it keeps the chosen kind, leaves the cart without a
    // branch and opens the list for that kind.
    core.onCancel();
    expect(p.router.push).toHaveBeenCalledWith(targets[kind]);
    expect(store.getState().cart.tipoDeEntrega).toBe(kind);
    expect(store.getState().cart.branch).toBeUndefined();
  });

  it.each([
    ['A', 'Autoservicio'],
    ['I', 'Didi & Va'],
  ] as const)(
    '%s with a favourite that lacks it: the alert names %s and leads to the list',
    async (kind, name) => {
      // With both flags at 0 the favourite lacks either service, so the same branch serves both
      // rows.
      store.dispatch(setUserBranch(branch(7)));
      const { core, p } = await choose(kind);
      expect(core.state).toMatchObject({
        tipoMensaje: 'alert',
        accion: 'USER_BRANCH_AUTO',
        template: `Tu sucursal predefinida, Lumaria 7 no cuenta con ${name}, selecciona otra sucursal.`,
        textoAceptar: 'Continuar',
      });
      // The alert is left through onCancel, which therefore has to navigate, not merely close.
      core.onCancel();
      expect(p.router.push).toHaveBeenCalledWith('/cart/delivery/branch/5');
      expect(store.getState().cart.tipoDeEntrega).toBe(kind);
    },
  );
});

describe('delivery-kind screen', () => {
  // The paths are saved before drawing because the reset on entry reads them. The default origin
  // '/cart' is one that clears the purchase data.
  function draw(from = '/cart') {
    store.dispatch({ type: 'SAVE_PATHS', payload: { ActualPath: '/cart/delivery', previousPath: from } });
    const p = routeProps('/cart/delivery');
    renderWithStore(store, <DeliveryTypeScreen {...p} />);
    return p.router;
  }

  it('draws the kinds the branches allow, with their texts, and resets the purchase data', async () => {
    loaded([branch(1, { autoservicio: 1 })]);
    store.dispatch(setBranch(branch(9)));
    draw();
    expect(screen.getByText('¿Cómo deseas recibir tu Producto?')).toBeInTheDocument();
    // Waits for the setup to finish. The later check that 'Didi & Va' is absent means something
    // only once the offered kinds are known.
    expect(await screen.findByText('Autoservicio')).toBeInTheDocument();
    expect(screen.getByText('Recoger en una Sucursal')).toBeInTheDocument();
    expect(
      screen.getByText('Busca una sucursal cerca de tí, y recoger tu producto en ventanilla.'),
    ).toBeInTheDocument();
    expect(screen.getByText('Entrega a Domicilio')).toBeInTheDocument();
    expect(screen.queryByText('Didi & Va')).toBeNull();
    expect(store.getState().cart.branch).toBeUndefined();
  });

  it('the favourite-branch question shows the name in bold; "Cambiar" opens the pick-up list', async () => {
    loaded([]);
    store.dispatch(setUserBranch(branch(7)));
    // Coming from branch/1 is an origin that does not reset the purchase. The empty branch list
    // does not matter either, since pick-up is offered without branches.
    const router = draw('/cart/delivery/branch/1');
    fireEvent.click(screen.getByText('Recoger en una Sucursal'));
    const dialog = await screen.findByRole('alertdialog');
    // The selector requires the name to sit in its own bold element, which the plain template text
    // of the logic tests cannot show.
    expect(within(dialog).getByText('Lumaria 7', { selector: 'b' })).toBeInTheDocument();
    fireEvent.click(within(dialog).getByText('Cambiar'));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/cart/delivery/branch/1'));
  });

  it('out of hours shows the call-centre lines and asks to go on', async () => {
    loaded([]);
    store.dispatch(agregarProductoACarrito(line(10000)));
    // 23:59:00 is out of hours on any day, and the minimum of 10 is far below the 10000 in the
    // cart, so the hours question is what appears.
    scriptCall('getHoraServidor', { body: { hora: '23:59:00', monto_minimo_domicilio: 10 } });
    draw();
    fireEvent.click(screen.getByText('Entrega a Domicilio'));
    const dialog = await screen.findByRole('alertdialog');
    expect(
      within(dialog).getByText('La entrega a domicilio únicamente se realiza en horarios de:'),
    ).toBeInTheDocument();
    expect(within(dialog).getByText('Lun a Sab: 7:00 am - 8:00 pm', { selector: 'b' })).toBeInTheDocument();
    expect(within(dialog).getByText('Dom: 8:00 am - 7:00pm', { selector: 'b' })).toBeInTheDocument();
    expect(within(dialog).getByText('¿Deseas continuar?', { selector: 'b' })).toBeInTheDocument();
  });

  it('out of service: only the message, no options', async () => {
    // The connected screen takes its settings from the store, so the switches are dispatched here
    // instead of being passed as an override as in the logic tests.
    store.dispatch({
      type: 'SET_SERVICIOS_CLIENTE',
      payload: { desactivar_domicilios: true, desactivar_para_recoger: true, mensaje_desactivacion: '' },
    } as any);
    draw();
    expect(
      await screen.findByText(
        'Lo sentimos en este momento estamos fuera de servicio por favor inténtalo más tarde!',
      ),
    ).toBeInTheDocument();
    // These absences are checked after the message has appeared, when the setup has already
    // decided that nothing is offered.
    expect(screen.queryByText('Recoger en una Sucursal')).toBeNull();
    expect(screen.queryByText('¿Cómo deseas recibir tu Producto?')).toBeNull();
  });
});

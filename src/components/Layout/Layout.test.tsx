import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { MemoryRouter, useLocation, useNavigate } from 'react-router';
import { generatePromotions } from '../../../standin/data/rewards';
import { buildPageList, loadScreen, makeLogos } from '../../../www/pageList';
import { getRoutes, RouteSwitch } from '../../../www/routes';
import { fetchSettings } from '../../actions/settings';
import { currentLinkCompartir } from '../../settings';
import { store } from '../../store/store';
import { renderWithIonic } from '../../test/render';
import { installFakeShell, platformLog } from '../../platform/testing';

const update = vi.hoisted(() => ({ answer: false as unknown, fail: false }));
const chat = vi.hoisted(() => ({ numbers: ['+506 8888-1111'] as string[], huawei: false }));

vi.mock('../../actions/settings', async (original) => {
  const { platformLog: log } = await import('../../platform/testing/log');
  return {
    ...(await original<typeof import('../../actions/settings')>()),
    fetchActualzacion: (_last: unknown, ok: (a: unknown) => void, fail: (e: unknown) => void) => () => {
      log.push('update');
      return Promise.resolve().then(() => (update.fail ? fail(new Error('sin red')) : ok(update.answer)));
    },
  };
});
vi.mock('./push', async () => {
  const { platformLog: log } = await import('../../platform/testing/log');
  return {
    registerPush: () => log.push('push'),
    openNotificationSettings: () => log.push('notificationSettings'),
  };
});
// The frame is under test, not Home's own sign-in gate.
vi.mock('../Home', async () => {
  const { ScreenPlaceholder } = await import('../ScreenPlaceholder');
  return { default: () => <ScreenPlaceholder name="Home" /> };
});
vi.mock('../../settings', async (original) => ({
  ...(await original<typeof import('../../settings')>()),
  numeroCallCenterWhatsApp: () => chat.numbers,
  numeroCallCenterTelefono: () => '+506 2222 3333',
  get isHuawei() {
    return chat.huawei;
  },
}));

const pageList = buildPageList(makeLogos());
const routes = getRoutes(pageList);
// The frame is under test, not the fetching of screens' code: all of it is in before the first draw.
beforeAll(() => Promise.all(pageList.map((entry) => loadScreen(entry.component))));

let shell: ReturnType<typeof installFakeShell>;
let here = '';
let go: (to: string | number) => void = () => {};
function Probe() {
  const location = useLocation();
  const navigate = useNavigate();
  here = location.pathname + location.search;
  go = (to) => (typeof to === 'number' ? navigate(to) : navigate(to));
  return null;
}

function renderFrame(entries: string[]) {
  return renderWithIonic(
    <Provider store={store}>
      <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
        <Probe />
        <RouteSwitch routes={routes} pageList={pageList} />
      </MemoryRouter>
    </Provider>,
  );
}

const signIn = () => {
  localStorage.setItem('jwtToken', 'token-de-prueba');
  store.dispatch({ type: 'LOAD_CLIENTE', payload: { id: 77, primerNombre: 'Ana' } });
};
const setGuest = () => store.dispatch({ type: 'SET_FAKE_LOGIN', payload: { fakeLoginEnable: true } });
const cartWith = (n: number) =>
  store.dispatch({
    type: 'UPDATE_CART',
    payload: { list: Array.from({ length: n }, (_, i) => ({ id: i + 1 })) },
  });

const popupPicture = () => screen.queryByAltText('Promoción');
// The stand-in's promotions for the country, through the settings call the app makes.
const loadStandinPromotions = async () => {
  localStorage.setItem('PaisUsuario', 'CR');
  await store.dispatch(fetchSettings('servicios_activos_cliente'));
  expect(store.getState().settings.popup_promotions.length).toBeGreaterThan(0);
};

const menuButton = () =>
  document.querySelector<HTMLElement>('ion-toolbar ion-buttons[slot="end"] ion-button');
const backButton = () =>
  document.querySelector<HTMLElement>('ion-toolbar ion-buttons[slot="start"] ion-button');
const title = () => document.querySelector('ion-toolbar ion-title')?.textContent ?? null;
const tabs = () => Array.from(document.querySelectorAll<HTMLElement>('#tabs ion-tab-button'));
const litTab = () => tabs().findIndex((t) => t.dataset.lit === 'true');
const badges = () => tabs().map((t) => t.querySelector('ion-badge')?.textContent ?? '');
const menuEntries = () =>
  Array.from(document.querySelectorAll('[data-testid="side-menu"] ion-item h2')).map((h) => h.textContent);
const menuItem = (name: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-testid="side-menu"] ion-item')).find(
    (i) => i.querySelector('h2')?.textContent === name,
  )!;
const dialogButton = (name: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('.mensajeConfirmacion ion-button')).find(
    (b) => b.textContent?.trim() === name,
  )!;

function openMenu() {
  fireEvent.click(menuButton()!);
  expect(screen.getByTestId('side-menu')).toBeInTheDocument();
}

beforeEach(() => {
  store.dispatch({ type: 'USER_LOGOUT_APP' });
  shell = installFakeShell();
  update.answer = false;
  update.fail = false;
  chat.numbers = ['+506 8888-1111'];
  chat.huawei = false;
});
// A modal still being presented would finish into the next test's page: let it finish here.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
afterEach(async () => {
  await settle();
  cleanup();
  shell.restore();
});

describe('header bar', () => {
  it.each([
    ['/orders/123', 'Ordenes', true, true, true],
    ['/success/006', 'Transacción Pendiente', false, false, false],
    ['/success/001', 'Transacción Aprobada', false, false, false],
    ['/products/12', '', true, true, true],
    ['/cart/delivery/branch/4', 'Seleccionar Sucursal', true, true, false],
    ['/cards', 'Mis Tarjetas', true, true, true],
  ])('%s: title %o, back %s, menu %s, tab bar %s', (path, text, back, menu, tabBar) => {
    renderFrame([path]);
    expect(title()).toBe(text);
    expect(Boolean(backButton())).toBe(back);
    expect(Boolean(menuButton())).toBe(menu);
    expect(Boolean(document.getElementById('tabs'))).toBe(tabBar);
  });

  it('draws no header on the country choice and the sign-in background there', () => {
    renderFrame(['/']);
    expect(document.querySelector('ion-toolbar')).toBeNull();
    expect(screen.getByTestId('layout')).toHaveClass('login__backgraound');
  });

  it('finds no entry for a product id with letters: menu, no title, no back, no tab bar, main background', () => {
    renderFrame(['/products/abc']);
    expect(title()).toBe('');
    expect(menuButton()).not.toBeNull();
    expect(backButton()).toBeNull();
    expect(document.getElementById('tabs')).toBeNull();
    expect(screen.getByTestId('layout')).toHaveClass('main__backgraund');
  });

  it('steps back with the header arrow on a certificate, where the hardware key does nothing', () => {
    store.dispatch({
      type: 'LOAD_ITEMS',
      payload: {
        list: [
          { item: { id: 7, nombre: 'Bono', activo: 1, comercio: 'Café', puntos: 1 }, categoria: 'Clínicas' },
        ],
      },
    });
    renderFrame(['/items', '/items/7']);
    act(() => void shell.device.pressBack());
    expect(here).toBe('/items/7');
    fireEvent.click(backButton()!);
    expect(here).toBe('/items');
  });
});

describe('hardware back key', () => {
  it.each([
    [['/home'], 0, 'exit', '/home'],
    [['/'], 0, 'exit', '/'],
    [['/home', '/cart'], 0, 'stay', '/home'],
    [['/products', '/cart'], 2, 'stay', '/products'],
    [['/home', '/about'], 0, 'stay', '/home'],
    [['/search', '/barcode'], 0, 'stay', '/search'],
    [['/home', '/products/belc'], 0, 'stay', '/products/belc'],
    // The frame leaves the key to the certificates hub, which steps back.
    [['/home', '/items'], 0, 'stay', '/home'],
    [['/home', '/orders', '/orders/5'], 0, 'stay', '/orders'],
    [['/home', '/userProfile'], 0, 'stay', '/userProfile'],
  ] as const)('from %o with %i cart lines: %s at %s', async (entries, lines, outcome, end) => {
    cartWith(lines);
    renderFrame([...entries]);
    // Screens that open a dialog at once must finish opening it before the key takes them away.
    await settle();
    let ev!: ReturnType<typeof shell.device.pressBack>;
    act(() => void (ev = shell.device.pressBack()));
    expect(shell.device.exits).toBe(outcome === 'exit' ? 1 : 0);
    expect(here).toBe(end);
    if (entries[entries.length - 1] !== '/items') expect(ev.prevented && ev.stopped).toBe(true);
  });

  it('closes the side menu as it steps', () => {
    renderFrame(['/home', '/cart']);
    openMenu();
    act(() => void shell.device.pressBack());
    expect(screen.queryByTestId('side-menu')).toBeNull();
  });
});

describe('side menu', () => {
  it.each([
    ['a guest', setGuest, false, '/'],
    ['a signed-in customer', signIn, true, '/userProfile'],
    ['a signed-out customer', () => {}, true, '/userProfile'],
  ])('for %s', (_who, prepare, logout, profilePath) => {
    prepare();
    renderFrame(['/home']);
    openMenu();
    const expected = ['Mi Perfil', 'WhatsApp', 'Call Center', 'Sobre Nosotros', 'Contacto'];
    expect(menuEntries()).toEqual(logout ? [...expected, 'Cerrar Sesión'] : expected);
    fireEvent.click(menuItem('Mi Perfil'));
    expect(here).toBe(profilePath);
    expect(screen.queryByTestId('side-menu')).toBeNull();
  });

  it('greets the customer by first name, a guest as "Invitado"', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 5, 1, 15, 0) });
    signIn();
    renderFrame(['/home']);
    openMenu();
    expect(screen.getByText('Buenas tardes, Ana')).toBeInTheDocument();
    vi.useRealTimers();
  });

  it('opens the one chat number at once, in digits with the greeting', () => {
    renderFrame(['/home']);
    openMenu();
    fireEvent.click(menuItem('WhatsApp'));
    expect(shell.browser.opened).toEqual([
      { address: 'https://wa.me/50688881111?text=Buenas%20Lumaria', target: 'system' },
    ]);
    expect(screen.getByTestId('side-menu')).toBeInTheDocument();
  });

  it('offers a list when the country has several chat numbers; a row opens that number', async () => {
    chat.numbers = ['+506 8888-1111', '+506 7777-2222'];
    renderFrame(['/home']);
    openMenu();
    fireEvent.click(menuItem('WhatsApp'));
    expect(shell.browser.opened).toEqual([]);
    expect(screen.queryByTestId('side-menu')).toBeNull();
    fireEvent.click(await screen.findByText('+506 7777-2222'));
    expect(shell.browser.opened.map((o) => o.address)).toEqual([
      'https://wa.me/50677772222?text=Buenas%20Lumaria',
    ]);
    fireEvent.click(dialogButton('Cerrar'));
    expect(document.querySelector('.mensajeConfirmacion')).toBeNull();
  });

  it('dials the call centre and keeps the menu open', () => {
    renderFrame(['/home']);
    openMenu();
    fireEvent.click(menuItem('Call Center'));
    expect(shell.browser.opened.map((o) => o.address)).toEqual(['tel:+506 2222 3333']);
    expect(screen.getByTestId('side-menu')).toBeInTheDocument();
  });

  it.each([
    ['Sobre Nosotros', '/about'],
    ['Contacto', '/contact'],
  ])('%s goes to %s and closes the menu', (name, path) => {
    renderFrame(['/home']);
    openMenu();
    fireEvent.click(menuItem(name));
    expect(here).toBe(path);
    expect(screen.queryByTestId('side-menu')).toBeNull();
  });

  it('logs out only from the logout question’s OK', async () => {
    signIn();
    store.dispatch({ type: 'SAVE_PHONENUMBER', payload: { phoneNumber: '88887777' } });
    renderFrame(['/home']);

    openMenu();
    fireEvent.click(screen.getByText(/Versión/));
    expect(await screen.findByText('Lumaria', { selector: 'b' })).toBeInTheDocument();
    fireEvent.click(dialogButton('Aceptar'));
    expect(store.getState().userSettings.phoneNumber).toBe('88887777');

    openMenu();
    fireEvent.click(menuItem('Cerrar Sesión'));
    expect(await screen.findByText('Salir')).toBeInTheDocument();
    expect(screen.getByText(/¿Estás seguro que deseas salir de/)).toBeInTheDocument();
    fireEvent.click(dialogButton('Cancelar'));
    expect(store.getState().userSettings.phoneNumber).toBe('88887777');
    expect(here).toBe('/home');

    openMenu();
    fireEvent.click(menuItem('Cerrar Sesión'));
    await screen.findByText('Salir');
    fireEvent.click(dialogButton('Aceptar'));
    await waitFor(() => expect(here).toBe('/'));
    expect(store.getState().userSettings.phoneNumber).toBe('');
    expect(localStorage.getItem('jwtToken')).toBeNull();
  });
});

describe('tab bar', () => {
  it.each([
    ['/home', 0],
    ['/cart', 3],
    ['/cart/delivery', 3],
    ['/barcode', 1],
    ['/codigoBarra', 1],
    ['/search', 1],
    ['/branches', 2],
    ['/notificaciones', 4],
    ['/canjes', 0],
    ['/orders/9', 0],
  ])('on %s lights tab %i', (path, lit) => {
    renderFrame([path]);
    expect(litTab()).toBe(lit);
  });

  it('follows the route: from home to the cart the cart tab lights', () => {
    renderFrame(['/home']);
    act(() => go('/cart'));
    expect(litTab()).toBe(3);
    act(() => go('/canjes'));
    expect(litTab()).toBe(0);
  });

  it('shows the cart lines and every notification as badges, none at zero', () => {
    renderFrame(['/home']);
    expect(badges()).toEqual(['', '', '', '', '']);
    act(() => {
      cartWith(3);
      for (const id of [1, 2]) {
        store.dispatch({
          type: 'UPDATE_NOTIFICACIONES',
          payload: { nuevaNotificacion: { id, leida: id === 1 } },
        });
      }
    });
    expect(badges()).toEqual(['', '', '', '3', '2']);
  });

  it('a tap goes to the tab’s path and closes the menu', async () => {
    renderFrame(['/home']);
    openMenu();
    await waitFor(() => expect(tabs()[2]).toHaveClass('hydrated'));
    act(() => void fireEvent.click(tabs()[2]));
    expect(here).toBe('/branches');
    expect(screen.queryByTestId('side-menu')).toBeNull();
  });
});

describe('device work', () => {
  it('runs the ready steps in order, and the resume steps without the status bar', async () => {
    signIn();
    shell.device.deepLink = { '+clicked_branch_link': true, id: '321' };
    renderFrame(['/home']);
    expect(platformLog).toEqual(['splash.hide']);
    platformLog.length = 0;
    await act(async () => shell.device.ready());
    expect(platformLog).toEqual([
      'splash.hide',
      'statusBar.setLightContent:#B70000',
      'update',
      'push',
      'device.readDeepLink',
    ]);
    expect(here).toBe('/products/321');
    platformLog.length = 0;
    await act(async () => shell.device.resume());
    expect(platformLog).toEqual(['splash.hide', 'update', 'push', 'device.readDeepLink']);
  });

  it('pauses session recording on payment and health screens and resumes it elsewhere', async () => {
    vi.stubEnv('VITE_USAGE_ANALYTICS_ID', 'proyecto-1');
    shell.device.usageAnalytics = 'ok';
    signIn();
    // The summary keeps its route only with lines and a branch (else it leads home on its first draw).
    cartWith(1);
    store.dispatch({ type: 'SET_BRANCH', payload: { branch: { id: 1, nombre: 'Central' } } });
    renderFrame(['/cart/finalize']);
    await act(async () => shell.device.ready());
    const recording = () => platformLog.filter((e) => e.startsWith('device.usageRecording'));
    expect(recording()).toEqual(['device.usageRecording:off']);
    for (const path of ['/cart/pago/paymentype', '/home', '/products', '/medicalresults/12', '/salud']) {
      await act(async () => go(path));
    }
    expect(recording()).toEqual([
      'device.usageRecording:off',
      'device.usageRecording:on',
      'device.usageRecording:off',
    ]);
    vi.unstubAllEnvs();
  });

  it.each(['12a', '../cart', '1 OR 1=1'])('ignores a deep link whose id is %o', async (id) => {
    signIn();
    shell.device.deepLink = { '+clicked_branch_link': true, id };
    renderFrame(['/home']);
    await act(async () => shell.device.ready());
    expect(here).toBe('/home');
  });

  it('reads no deep link for a customer who is not signed in', async () => {
    shell.device.deepLink = { '+clicked_branch_link': true, id: '321' };
    renderFrame(['/home']);
    await act(async () => shell.device.ready());
    expect(platformLog).not.toContain('device.readDeepLink');
    expect(here).toBe('/home');
  });

  it.each([
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])('update answer %s with the app locked %s shows the banner: %s', async (answer, locked, shown) => {
    update.answer = answer;
    store.dispatch({ type: 'UPDATE_VALIDATION', payload: { bloquearAppPorActualizacion: locked } });
    renderFrame(['/home']);
    await act(async () => shell.device.ready());
    expect(Boolean(document.querySelector('.banerUpdate'))).toBe(shown);
    if (shown) {
      fireEvent.click(document.querySelector('.banerUpdate')!);
      expect(shell.browser.opened).toHaveLength(1);
      expect(document.querySelector('.banerUpdate')).not.toBeNull();
    }
  });

  it('the update banner replaces the pop-ups, opens the store page on every tap and stays', async () => {
    signIn();
    update.answer = true;
    await loadStandinPromotions();
    renderFrame(['/loginSms', '/cart']);
    await act(async () => shell.device.ready());
    const banner = await screen.findByRole('button', { name: 'Ver anuncio' });
    expect(banner.querySelector('.banerUpdate')).not.toBeNull();
    fireEvent.click(banner.querySelector('.banerUpdate')!);
    fireEvent.click(banner);
    expect(shell.browser.opened.map((o) => o.address)).toEqual([currentLinkCompartir, currentLinkCompartir]);
    act(() => go('/home'));
    await settle();
    expect(document.querySelector('.banerUpdate')).not.toBeNull();
    expect(popupPicture()).toBeNull();
  });

  it('writes a failed update check to the console and shows no banner', async () => {
    update.fail = true;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    renderFrame(['/home']);
    await act(async () => shell.device.ready());
    expect(error).toHaveBeenCalled();
    expect(document.querySelector('.banerUpdate')).toBeNull();
    error.mockRestore();
  });

  it('registers its listeners once for the life of the frame and removes them when it goes', async () => {
    const view = renderFrame(['/home']);
    for (const path of ['/cart', '/products', '/orders/3', '/home']) {
      act(() => go(path));
      await settle();
    }
    expect(shell.device.listeners()).toEqual({ ready: 1, resume: 1, back: 1 });
    expect(shell.keyboard.listeners()).toEqual({ show: 1, hide: 1 });
    view.unmount();
    expect(shell.device.listeners()).toEqual({ ready: 0, resume: 0, back: 0 });
    expect(shell.keyboard.listeners()).toEqual({ show: 0, hide: 0 });
  });
});

describe('server pop-up promotions', () => {
  const standinPopup = (tipo: number) =>
    generatePromotions('CR').promociones_emergentes.find((g) => g.tipo === tipo)!.promos[0];

  it('a signed-in customer gets the Home pop-up once in the run; a tap beside it closes it', async () => {
    signIn();
    await loadStandinPromotions();
    renderFrame(['/loginSms']);
    expect(popupPicture()).toBeNull();

    act(() => go('/home'));
    expect(await screen.findByAltText('Promoción')).toHaveAttribute('src', standinPopup(1).url);
    fireEvent.click(screen.getByTestId('popup-banner'));
    expect(popupPicture()).toBeNull();

    // The stand-in has no pop-up for the rest of the road, and Home has popped already.
    for (const path of ['/products', '/cart', '/cart/finalize', '/home']) {
      act(() => go(path));
      await settle();
      expect(popupPicture()).toBeNull();
    }
  });

  it('comes once the promotions arrive when the customer is already on the page', async () => {
    signIn();
    renderFrame(['/loginSms']);
    act(() => go('/home'));
    await settle();
    expect(popupPicture()).toBeNull();
    await act(() => loadStandinPromotions());
    expect(await screen.findByAltText('Promoción')).toHaveAttribute('src', standinPopup(1).url);
  });

  it.each([
    ['a guest', setGuest],
    ['a signed-out customer', () => {}],
  ])('%s gets no pop-up', async (_who, prepare) => {
    prepare();
    await loadStandinPromotions();
    renderFrame(['/loginSms']);
    for (const path of ['/home', '/products', '/cart']) {
      act(() => go(path));
      await settle();
      expect(popupPicture()).toBeNull();
    }
  });
});

describe('notification permission message on Huawei builds', () => {
  it('shows once: "Cerrar" ends it, then opens the notification settings', async () => {
    chat.huawei = true;
    const view = renderFrame(['/home']);
    expect(await screen.findByText('Notificaciones')).toBeInTheDocument();
    expect(document.querySelector('.instructionsDialog-noMostrar')).toBeNull();
    const cerrar = Array.from(document.querySelectorAll<HTMLElement>('.instructionsDialog ion-button')).find(
      (b) => b.textContent?.trim() === 'Cerrar',
    )!;
    act(() => void fireEvent.click(cerrar));
    expect(store.getState().userSettings.mostrarMensajePermisosPush).toBe(false);
    expect(platformLog).toContain('notificationSettings');
    await settle();
    view.unmount();
    renderFrame(['/home']);
    expect(document.querySelector('.instructionsDialog-card')).toBeNull();
  });

  it('is not drawn on other builds', () => {
    renderFrame(['/home']);
    expect(document.querySelector('.instructionsDialog')).toBeNull();
  });
});

describe('keyboard', () => {
  it('moves the reference-point panel down to the edge while the keyboard is open', () => {
    renderFrame(['/home']);
    const panel = document.createElement('div');
    panel.id = 'expandible-puntoReferencia';
    document.body.append(panel);
    act(() => shell.keyboard.show());
    expect(panel.style.bottom).toBe('0px');
    act(() => shell.keyboard.hide());
    expect(panel.style.bottom).toBe('92px');
    panel.remove();
  });

  it('keeps the focus in the map place search but still closes the keyboard', () => {
    renderFrame(['/home']);
    const input = document.createElement('input');
    input.className = 'autoCompleteSearch';
    document.body.append(input);
    input.focus();
    act(() => shell.keyboard.show());
    fireEvent.touchStart(document.body);
    expect(document.activeElement).toBe(input);
    expect(platformLog).toContain('keyboard.hide');
    input.remove();
  });

  it('hides the tab bar while the keyboard is open and brings it back after', () => {
    renderFrame(['/home']);
    act(() => shell.keyboard.show());
    expect(document.getElementById('tabs')!.style.display).toBe('none');
    expect(platformLog).toContain('keyboard.showAccessoryBar');
    act(() => shell.keyboard.hide());
    expect(document.getElementById('tabs')!.style.display).toBe('');
  });

  it('a touch on the page while the keyboard is open takes the focus and closes it', () => {
    renderFrame(['/home']);
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    act(() => shell.keyboard.show());
    fireEvent.touchStart(document.body);
    expect(document.activeElement).not.toBe(input);
    expect(platformLog).toContain('keyboard.hide');
    input.remove();
  });
});

describe('path recording', () => {
  it('records every change with the path shown until then, the query included', async () => {
    renderFrame(['/home']);
    act(() => go('/products?q=1'));
    expect(store.getState().pathsettings).toEqual({ ActualPath: '/products?q=1', previousPath: '/home' });
    await settle();
    act(() => go(-1));
    expect(store.getState().pathsettings).toEqual({ ActualPath: '/home', previousPath: '/products?q=1' });
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { callCount, scriptCall } from '../../../standin/control';
import { getDb, resetDb, tokenOf } from '../../../standin/db';
import { initialTree } from '../../reducers';
import { store } from '../../store/store';
import { renderWithIonic } from '../../test/render';
import Home, { GIFT_TEXT, HomeView } from '.';
import { networkSettled } from '../../test/network';

/**
 * The two countries differ in what Home does: CR lists the points and health entries and makes no
 * prize check, while DO makes the prize check for a customer whose prize is not yet handed over.
 */
type Country = 'CR' | 'DO';

/**
 * Replaced by fresh mocks before each test. renderHome reads the variable when it is called, so
 * route assertions see only the calls of the current test.
 */
let router: {
  push: ReturnType<typeof vi.fn<(path: string) => void>>;
  goBack: ReturnType<typeof vi.fn<() => void>>;
};

function standinClient(cc: Country) {
  // signIn and clientAnswer both start from this first client, so the signed-in customer and the
  // reloaded one are the same person apart from the fields a test overrides.
  return getDb().country(cc).clients[0];
}

/** Signs a stand-in customer in on the device, as a finished sign-in leaves it. */
function signIn(cc: Country, fields: Record<string, unknown> = {}) {
  const client = standinClient(cc);
  // Must run before renderHome: the HomeView constructor checks the session once and does not look
  // again.
  localStorage.setItem('PaisUsuario', cc);
  localStorage.setItem('jwtToken', tokenOf(cc, client.cliente.id));
  store.dispatch({ type: 'LOAD_CLIENTE', payload: { ...client.cliente, ...fields } });
  return client;
}

/** The client answer of the stand-in with some fields changed. */
function clientAnswer(cc: Country, fields: Record<string, unknown>) {
  const client = standinClient(cc);
  // Overrides win here too. A test can script one flag, such as hacer_logout, and still send an
  // otherwise complete client.
  return { body: { cliente: { ...client.cliente, ...fields } } };
}

function renderHome() {
  return renderWithIonic(
    <Provider store={store}>
      <Home router={router} params={{}} location={{ pathname: '/home', search: '', hash: '' }} />
    </Provider>,
  );
}

const menuTitles = () =>
  Array.from(document.querySelectorAll('.home-menu-titulo')).map((title) => title.textContent);
/**
 * Real waiting inside act, so React updates that land during the pause are flushed before the test
 * goes on.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Matches the trimmed text exactly and gives undefined when no button fits; the callers use it
 * only after the prompt has been found.
 */
const kitButton = (name: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('ion-button')).find(
    (b) => b.textContent?.trim() === name,
  );
const notifications = () => store.getState().notificaciones.notificacionesList ?? [];

beforeEach(() => {
  // Puts the shared store back to its initial tree; without it a guest flag or a client from an
  // earlier test would decide who may stay in the next one.
  store.dispatch({ type: 'USER_LOGOUT_APP' });
  resetDb();
  router = { push: vi.fn<(path: string) => void>(), goBack: vi.fn<() => void>() };
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // Has to come before the pause below: wait uses setTimeout, which would not fire by itself while
  // a fake clock is installed.
  vi.useRealTimers();
  // A modal still being presented would finish into the next test's page.
  await wait(50);
  // Unmounts only after the pause, so pending presentation work still finds its own page.
  cleanup();
  vi.restoreAllMocks();
});

describe('who may stay', () => {
  it('neither signed in nor a guest: straight to the sign-in, nothing loaded or drawn', async () => {
    localStorage.setItem('PaisUsuario', 'CR');
    renderHome();
    expect(router.push).toHaveBeenCalledWith('/login');
    expect(screen.queryByTestId('menu-list')).toBeNull();
    await networkSettled();
    // Counts cannot be negative, so a sum of zero proves that neither request was made.
    expect(callCount('getSettings') + callCount('getCliente')).toBe(0);
  });

  it('a guest gets no reloads, no prize check and no orders or health entries', async () => {
    localStorage.setItem('PaisUsuario', 'DO');
    store.dispatch({ type: 'SET_FAKE_LOGIN', payload: { fakeLoginEnable: true } });
    renderHome();
    // DO has no points entry, and being a guest removes the orders and health entries, which
    // leaves two titles.
    expect(menuTitles()).toEqual(['Busca tu Medicamento', 'Sucursales Cerca de Tí']);
    await networkSettled();
    expect(callCount('getSettings') + callCount('getCliente')).toBe(0);
    expect(router.push).not.toHaveBeenCalled();
  });

  it('a signed-in customer sees the menu of the country and reloads settings and client', async () => {
    // The pulse mark needs exactly true in this field; homeMenuItems compares it strictly.
    signIn('CR', { tiene_ordenes_activas: true });
    renderHome();
    expect(menuTitles()).toEqual([
      'Busca tu Medicamento',
      'Mis Ordenes',
      'Sucursales Cerca de Tí',
      'Consulta tus Puntos Lumaria',
      'Mi Salud',
    ]);
    const orders = screen.getByText('Mis Ordenes').closest('button')!;
    expect(within(orders).getByTestId('pulse-notification')).toBeInTheDocument();
    await waitFor(() => expect(callCount('getCliente')).toBe(1));
    // One settings request is the general reload. A second would be the prize check, which CR does
    // not make.
    expect(callCount('getSettings')).toBe(1);
    fireEvent.click(screen.getByText('Sucursales Cerca de Tí'));
    expect(router.push).toHaveBeenCalledWith('/branches');
  });
});

describe('header', () => {
  it('the cover photo without promotions, the carousel once the server sends them', async () => {
    signIn('CR');
    renderHome();
    expect(screen.getByTestId('cover-photo')).toBeInTheDocument();
    // The carousel replaces the photo only when the settings answer has put promotions in the
    // store, hence the wait here and the immediate check for the photo above.
    expect(await screen.findByTestId('ads-banner')).toBeInTheDocument();
    expect(screen.queryByTestId('cover-photo')).toBeNull();
    expect(screen.getAllByAltText('Promoción')).toHaveLength(4);
    expect(screen.getByRole('button', { name: 'Promoción 4' })).toBeInTheDocument();
  });
});

describe('client answers', () => {
  it('a forced logout happens once the server confirms it', async () => {
    signIn('CR');
    scriptCall('getCliente', clientAnswer('CR', { hacer_logout: true }));
    renderHome();
    // Pushing '/' is the last step of the confirmed logout, so once it is seen the device storage
    // and the store are already cleared and can be checked without further waiting.
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/'));
    expect(callCount('validarLogoutCliente')).toBe(1);
    expect(localStorage.length).toBe(0);
    expect(store.getState()).toEqual(initialTree());
  });

  it('a forced logout the server does not confirm leaves the customer signed in', async () => {
    const client = signIn('CR');
    scriptCall('getCliente', clientAnswer('CR', { hacer_logout: true }));
    // The failing confirmation must stop the logout before anything is cleared: token, client and
    // route are all checked below.
    scriptCall('validarLogoutCliente', { status: 500, body: { mensaje: 'error' } });
    renderHome();
    await waitFor(() => expect(callCount('validarLogoutCliente')).toBe(1));
    // Gives a late, unwanted logout time to show itself before the negative assertions.
    await networkSettled();
    expect(router.push).not.toHaveBeenCalled();
    expect(localStorage.getItem('jwtToken')).toBe(tokenOf('CR', client.cliente.id));
    expect(store.getState().cliente.id).toBe(client.cliente.id);
  });

  it('an answer without a client changes nothing', async () => {
    signIn('CR');
    scriptCall('getCliente', { body: { mensaje: 'sin datos' } });
    // Every request Home starts, so a handler that throws shows up as a rejected one.
    const started: unknown[] = [];
    // Taken before the spy is installed, because the mock calls it; going through store.dispatch
    // inside the mock would call the mock again without end.
    const dispatch = store.dispatch;
    vi.spyOn(store, 'dispatch').mockImplementation(((action: Parameters<typeof dispatch>[0]) => {
      const result = dispatch(action);
      started.push(result);
      return result;
    }) as unknown as typeof store.dispatch);
    // Rendered after the spy is in place, so the dispatch that Home receives is the recording one.
    renderHome();
    await waitFor(() => expect(callCount('getCliente')).toBe(1));
    // Promise.all rejects as soon as one recorded request rejects, so an exception thrown in
    // Home's answer handler fails the test here.
    await expect(Promise.all(started)).resolves.toBeDefined();
    await networkSettled();
    expect(router.push).not.toHaveBeenCalled();
    expect(screen.getByText('Busca tu Medicamento')).toBeInTheDocument();
    expect(callCount('validarLogoutCliente')).toBe(0);
  });
});

describe('rating prompt', () => {
  const pending = { orden_id: 5512, numero: 'A-77', notificada: false };

  // The first case fails Home's notificada check; the empty string and null are turned away
  // earlier because they are not records. The server field is notificar_orden, while Home reads
  // evaluacionOrdenCliente.
  it.each([
    ['an order already notified', { ...pending, notificada: true }],
    ['no order to rate', ''],
    ['nothing at all', null],
  ])('not shown for %s', async (_name, notificar_orden) => {
    signIn('CR');
    scriptCall('getCliente', clientAnswer('CR', { notificar_orden }));
    renderHome();
    await waitFor(() => expect(callCount('getCliente')).toBe(1));
    await networkSettled();
    expect(screen.queryByText('Evalúanos')).toBeNull();
  });

  it('"Evaluar más tarde" closes it and leaves a reminder in the notification centre', async () => {
    signIn('CR');
    scriptCall('getCliente', clientAnswer('CR', { notificar_orden: pending }));
    scriptCall('marcarOrdenNotificada', { body: { status: 200, processed: true } });
    renderHome();
    expect(await screen.findByText('Evalúanos')).toBeInTheDocument();
    // The order number sits in its own bold element, so the paragraph is found by the text before
    // it and the complete sentence is then compared across both elements.
    expect(screen.getByText(/evalúa nuestro servicio en tu orden #/)).toHaveTextContent(
      'Tu opinión es muy importante para nosotros, evalúa nuestro servicio en tu orden #A-77.',
    );
    fireEvent.click(kitButton('Evaluar más tarde')!);
    await waitFor(() => expect(screen.queryByText('Evalúanos')).toBeNull());
    // Home hands over the id as text for both fields; the stored notification keeps idAccion as
    // '5512' but holds internalId as the number 5512.
    expect(notifications()[0]).toMatchObject({
      titulo: 'Evaluación',
      texto: 'Evalúa nuestro servicio en tu orden #A-77',
      tipo: 'recurrencia',
      idAccion: '5512',
      internalId: 5512,
    });
    expect(router.push).not.toHaveBeenCalled();
  });

  it('"Evaluar orden" opens the rating of that order', async () => {
    signIn('CR');
    scriptCall('getCliente', clientAnswer('CR', { notificar_orden: pending }));
    scriptCall('marcarOrdenNotificada', { body: { status: 200, processed: true } });
    renderHome();
    await screen.findByText('Evalúanos');
    fireEvent.click(kitButton('Evaluar orden')!);
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/evaluacion/5512'));
    expect(notifications()).toEqual([]);
  });

  it('a mark the server refuses closes the prompt, with no route and no reminder', async () => {
    signIn('CR');
    scriptCall('getCliente', clientAnswer('CR', { notificar_orden: pending }));
    // The mark comes before both choices, so when it fails Home only closes the prompt, even
    // though the customer chose to rate now.
    scriptCall('marcarOrdenNotificada', { status: 500, body: {} });
    renderHome();
    await screen.findByText('Evalúanos');
    fireEvent.click(kitButton('Evaluar orden')!);
    await waitFor(() => expect(screen.queryByText('Evalúanos')).toBeNull());
    expect(router.push).not.toHaveBeenCalled();
    expect(notifications()).toEqual([]);
  });

  it('an order id that is not a number never becomes a route', async () => {
    signIn('CR');
    // '../cart' fails the digits-only test, so the successful mark ends in closing the prompt
    // instead of pushing '/evaluacion/../cart'.
    scriptCall('getCliente', clientAnswer('CR', { notificar_orden: { ...pending, orden_id: '../cart' } }));
    scriptCall('marcarOrdenNotificada', { body: { status: 200, processed: true } });
    renderHome();
    await screen.findByText('Evalúanos');
    fireEvent.click(kitButton('Evaluar orden')!);
    await waitFor(() => expect(screen.queryByText('Evalúanos')).toBeNull());
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('prize-wheel gift', () => {
  const giftButton = () =>
    document.querySelector<HTMLElement>('#help-fab ion-fab-button:has(img[src="./img/regalo.png"])');
  const giftBanner = () => screen.queryByRole('button', { name: 'Ver anuncio' });
  const gifts = () => notifications().filter((n) => n.titulo === 'Tienes un Regalo');

  // Kept before any fake clock is installed, so until can let real time pass while the global
  // setTimeout is fake.
  const realSetTimeout = globalThis.setTimeout;

  /**
   * While the clock is fake, lets the requests finish: timers due now run, real time passes between
   * tries, and the fake clock never moves on by itself.
   */
  async function until(done: () => boolean) {
    // At most 400 tries with a 5 ms pause each, roughly two seconds of real waiting; the check
    // after the loop fails the test if the condition never came true.
    for (let i = 0; i < 400 && !done(); i++) {
      // Advancing by zero runs what is already due without using up any of the gift's 1000 ms.
      await act(() => vi.advanceTimersByTimeAsync(0));
      await act(() => new Promise((resolve) => realSetTimeout(resolve, 5)));
    }
    expect(done()).toBe(true);
  }

  /** Renders Home on a fake clock and waits until the prize check's answer has been handled. */
  async function homeWithPrizeAnswer(handled: () => boolean) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const view = renderHome();
    // Two settings requests are expected: the general reload and the prize check. The count only
    // shows they were sent, so handled must also confirm that the answer arrived.
    await until(() => callCount('getSettings') === 2 && handled());
    return view;
  }

  // The answer reaches Home before it reaches the store: once stored, the gift's delay has started.
  const prizeStored = () => store.getState().settings.permitir_ruleta === true;

  it('about a second after Home is shown: the notification, then the banner and the button', async () => {
    signIn('DO');
    await homeWithPrizeAnswer(prizeStored);
    // The fake clock has stood still since the delay began, so 999 ms falls just short and the
    // single millisecond after it reaches 1000.
    act(() => vi.advanceTimersByTime(999));
    expect(gifts()).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(gifts()).toEqual([
      expect.objectContaining({
        titulo: 'Tienes un Regalo',
        tipo: 'promo',
        internalId: -10,
        texto: GIFT_TEXT,
      }),
    ]);
    expect(GIFT_TEXT.split('\n')).toHaveLength(3);
    // Real time is needed again for the asynchronous lookup of the banner that follows.
    vi.useRealTimers();
    expect(await screen.findByRole('button', { name: 'Ver anuncio' })).toBeInTheDocument();
    expect(giftButton()).not.toBeNull();

    fireEvent.click(giftBanner()!);
    expect(giftBanner()).toBeNull();
    // Closing is stored as well as shown, which is what makes a later visit skip the banner. The
    // gift button stays and still leads to '/regalo'.
    expect(store.getState().userSettings.mostrarBannerPremio).toBe(false);
    fireEvent.click(giftButton()!);
    expect(router.push).toHaveBeenCalledWith('/regalo');
  });

  it('once the banner was closed: the button at once, no banner and no notification', async () => {
    signIn('DO');
    store.dispatch({ type: 'OFF_BANNER_PREMIO', payload: { mostrarBannerPremio: false } });
    await homeWithPrizeAnswer(() => giftButton() !== null);
    // Five times the gift delay, so a timer started by mistake would have fired before the checks.
    act(() => vi.advanceTimersByTime(5000));
    expect(gifts()).toEqual([]);
    expect(giftBanner()).toBeNull();
  });

  it('the server does not allow it: neither banner nor button', async () => {
    signIn('DO');
    scriptCall('getSettings', { body: { permitir_ruleta_v2: 0 } });
    // The stored today value shows that a settings answer has come in; until then a missing button
    // would prove nothing.
    await homeWithPrizeAnswer(() => store.getState().settings.today !== undefined);
    await until(() => true);
    act(() => vi.advanceTimersByTime(5000));
    expect(gifts()).toEqual([]);
    expect(giftButton()).toBeNull();
  });

  it('a prize already handed over: no prize check at all', async () => {
    signIn('DO', { entregado: true });
    renderHome();
    await waitFor(() => expect(callCount('getCliente')).toBe(1));
    await networkSettled();
    // The remaining request is the general settings reload. The prize check is decided on mount
    // from the stored client, before the client reload can answer.
    expect(callCount('getSettings')).toBe(1);
  });

  it('a country without the game: no prize check', async () => {
    signIn('CR');
    renderHome();
    await waitFor(() => expect(callCount('getCliente')).toBe(1));
    await networkSettled();
    expect(callCount('getSettings')).toBe(1);
  });

  it('Home left before the second: the notification still comes, the gone screen is not touched', async () => {
    signIn('DO');
    const view = await homeWithPrizeAnswer(prizeStored);
    // Spied only after the answer was handled, so earlier state updates do not count, and before
    // unmounting, so any update by the delayed callback would be caught.
    const setState = vi.spyOn(HomeView.prototype, 'setState');
    view.unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(gifts()).toHaveLength(1);
    expect(setState).not.toHaveBeenCalled();
  });
});

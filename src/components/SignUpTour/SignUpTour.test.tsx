/*
 * Exercises the intro tour from its slide list to its exits and its background load of the
 * catalogue. Each rendering gets a fresh store on a memory engine, with country and session
 * prepared beforehand because the tour reads both while it is being created and mounted. Position
 * is observed through the marker's offset, the data-index attribute and the text of the main
 * button.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { makeStore } from '../../store/store';
import { memoryEngine } from '../../store/storageEngine';
import { bindSessionState } from '../../store/session';
import { callCount, scriptCall } from '../../../standin/control';
import { renderWithIonic } from '../../test/render';
import SignUpTour, { tourSlides } from '.';
import { networkSettled } from '../../test/network';

/**
 * Defaults to a signed-in customer with an unloaded catalogue, the case in which mounting triggers
 * a product request. Pass loaded to keep the network quiet, or signedIn false to take the login
 * path.
 */
function renderTour(pais: string, opts: { signedIn?: boolean; loaded?: boolean } = {}) {
  // The country is given twice, in storage and in the store: the slide component reads its map and
  // points banner from userSettings, while the HN test below calls tourSlides() with storage
  // alone.
  localStorage.setItem('PaisUsuario', pais);
  const { store } = makeStore(memoryEngine());
  // Session helpers must look at this test's store and not at one bound by an earlier test, so the
  // binding is renewed for each store.
  bindSessionState(() => store.getState());
  store.dispatch({ type: 'SAVE_CLIENT_COUNTRY', payload: { paisUsuario: pais } });
  if (opts.signedIn !== false) {
    localStorage.setItem('jwtToken', `standin-${pais.toLowerCase()}-1`);
    store.dispatch({ type: 'LOAD_CLIENTE', payload: { id: 1, nombre: 'Ana López' } });
  }
  // One product is enough; it is the loaded flag that makes the tour skip its request.
  if (opts.loaded) store.dispatch({ type: 'LOAD_PRODUCTS', payload: { list: [{ id: 1 }], loaded: true } });
  const router = { push: vi.fn(), goBack: vi.fn() };
  renderWithIonic(
    <Provider store={store}>
      <SignUpTour params={{}} location={{ pathname: '/tour', search: '', hash: '' }} router={router} />
    </Provider>,
  );
  return { router, store };
}

const slides = () =>
  Array.from(document.querySelectorAll('[data-slide]')).map((el) => el.getAttribute('data-slide'));
/**
 * Queries the page again on each call, so assertions made after a tap see the current text and
 * classes.
 */
const nextButton = () => document.querySelector<HTMLButtonElement>('.tour-siguiente')!;
const omitir = () => screen.queryByText('OMITIR');
/**
 * The offset is the slide index times 21 px, which makes it a direct reading of the current
 * position.
 */
const marker = () => screen.getByTestId('tour-marcador').style.transform;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('intro tour', () => {
  // The expected lists keep one common order and differ only by omission: tulimas appears for CR
  // and PA, and MX also lacks sucursales.
  it.each([
    ['CR', ['compras', 'tulimas', 'sucursales', 'salud', 'farmacia']],
    ['PA', ['compras', 'tulimas', 'sucursales', 'salud', 'farmacia']],
    ['DO', ['compras', 'sucursales', 'salud', 'farmacia']],
    ['SV', ['compras', 'sucursales', 'salud', 'farmacia']],
    ['GT', ['compras', 'sucursales', 'salud', 'farmacia']],
    ['NI', ['compras', 'sucursales', 'salud', 'farmacia']],
    ['MX', ['compras', 'salud', 'farmacia']],
  ])('%s shows its slides', (pais, expected) => {
    renderTour(pais, { loaded: true });
    expect(slides()).toEqual(expected);
    expect(screen.getAllByRole('button', { name: /^Ir a la pantalla/ })).toHaveLength(expected.length);
  });

  // Missing settings are treated differently per slide: the points need an explicit true, while
  // branches and health are dropped only by an explicit 0 or false.
  it('a country without a table keeps every slide but the points', () => {
    localStorage.setItem('PaisUsuario', 'HN');
    expect(tourSlides()).toEqual(['compras', 'sucursales', 'salud', 'farmacia']);
  });

  it('the country map and the branch count, the points currency', () => {
    renderTour('PA', { loaded: true });
    expect(screen.getByText('Encuentra más de 26 sucursales en todo el país')).toBeInTheDocument();
    const pictures = Array.from(document.querySelectorAll('img')).map((img) => img.getAttribute('src'));
    expect(pictures).toContain('./img/ilustraciones/mapas/panama.png');
    expect(pictures).toContain('./img/certificados/Banner_tulimas_panama.png');
    expect(document.querySelector('[data-slide="tulimas"] .tour-titulo')?.textContent).toBe(
      'Ahora eres miembro del Club de Tulimas',
    );
  });

  // MX has three slides, so two taps go from index 0 to 2 and the third tap leaves the tour. The
  // check that push was not called sits before that third tap, to prove that reaching the last
  // slide does not navigate by itself.
  it('"CONTINUAR" walks to the last slide, which shows "INICIAR", pulses and has no "OMITIR"', async () => {
    const { router } = renderTour('MX', { loaded: true });
    expect(nextButton().textContent).toBe('CONTINUAR');
    expect(omitir()).toBeInTheDocument();
    fireEvent.click(nextButton());
    expect(marker()).toBe('translateX(21px)');
    fireEvent.click(nextButton());
    await waitFor(() => expect(nextButton().textContent).toBe('INICIAR'));
    expect(nextButton()).toHaveClass('tour-latido');
    expect(omitir()).toBeNull();
    expect(router.push).not.toHaveBeenCalled();
    fireEvent.click(nextButton());
    expect(router.push).toHaveBeenCalledWith('/home');
  });

  it('"OMITIR" goes home from any slide but the last', () => {
    const { router } = renderTour('CR', { loaded: true });
    fireEvent.click(omitir()!);
    expect(router.push).toHaveBeenCalledWith('/home');
  });

  it('a tap on the third circle jumps straight there; the marker follows', () => {
    renderTour('CR', { loaded: true });
    expect(marker()).toBe('translateX(0px)');
    fireEvent.click(screen.getByRole('button', { name: 'Ir a la pantalla 3' }));
    // Circle 3 is index 2, and 2 × 21 gives 42 px.
    expect(marker()).toBe('translateX(42px)');
    expect(screen.getByRole('button', { name: 'Ir a la pantalla 3' })).toHaveAttribute(
      'aria-current',
      'step',
    );
    expect(document.querySelector('.tour-contenido')).toHaveAttribute('data-index', '2');
  });

  it('loads the catalogue when it is not loaded', async () => {
    const { store } = renderTour('CR');
    await waitFor(() => expect(store.getState().products.loaded).toBe(true));
    expect(callCount('getProductos')).toBe(1);
  });

  it('makes no catalogue request when it is loaded', async () => {
    renderTour('CR', { loaded: true });
    await networkSettled();
    expect(callCount('getProductos')).toBe(0);
  });

  it('a failed catalogue load is only logged', async () => {
    // Scripted ahead of renderTour because the request is sent during mounting.
    scriptCall('getProductos', { networkError: true });
    const { router } = renderTour('CR');
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(
        ' Hubo un error cargando productos en el tour',
        expect.anything(),
      ),
    );
    // The failure must leave the tour usable: no redirect, and the first slide still offers to
    // continue.
    expect(router.push).not.toHaveBeenCalled();
    expect(nextButton().textContent).toBe('CONTINUAR');
  });

  // The redirect is issued synchronously on mount and can be checked at once; the request count is
  // read only after the network settles, so a late call would be noticed.
  it('a customer who is not signed in is sent to "/login" and nothing is loaded', async () => {
    const { router } = renderTour('CR', { signedIn: false });
    expect(router.push).toHaveBeenCalledWith('/login');
    await networkSettled();
    expect(callCount('getProductos')).toBe(0);
  });
});

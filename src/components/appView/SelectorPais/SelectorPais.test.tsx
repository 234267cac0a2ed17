/*
 * Checks the country choice at two levels. The first group drives the core class without drawing
 * it and looks at its state, the router mock, the store and localStorage. The second renders the
 * connected screen and works it through clicks, with a fake splash screen installed around each
 * test. Both follow the same path: a signed-in customer leaves for /home, while anyone else picks
 * a country, continues, and ends at /login or at an error dialog.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { paisesActivos } from '../../../settings';
import { images } from '../../../settings/images';
import { installFakeSplash } from '../../../platform/testing/splash';
import { clearPlatformLog, platformLog } from '../../../platform/testing/log';
import { drive } from '../../../test/drive';
import { renderWithStore } from '../../../test/render';
import { routeProps } from '../../../test/routeProps';
import { signIn, testStore } from '../../../test/store';
import SelectorPaisScreen, { banderaDe, CoreCountrySelect } from '.';
import { FLAGS } from '../../CountrySelect/flags';

/**
 * userSettings is a snapshot taken here and does not follow later dispatches, so the tests read
 * the store itself for results. A test that needs a session must sign in before it calls this.
 */
function logic(store = testStore()) {
  const props = { ...routeProps('/'), userSettings: store.getState().userSettings, dispatch: store.dispatch };
  return { store, props, core: drive(new CoreCountrySelect(props)) };
}

describe('country choice logic', () => {
  it('sends a signed-in customer to /home without showing the choice', () => {
    const store = testStore();
    signIn(store);
    const { core, props } = logic(store);
    core.coreCountrySelect_InitialConfig();
    expect(props.router.push).toHaveBeenCalledWith('/home');
    // The flag stays false, so the screen has nothing to draw while the router moves on.
    expect(core.state.cargarComponente).toBe(false);
  });

  it('shows the choice to anyone else', () => {
    const { core, props } = logic();
    core.coreCountrySelect_InitialConfig();
    expect(props.router.push).not.toHaveBeenCalled();
    expect(core.state.cargarComponente).toBe(true);
  });

  // The two rows take different branches: an empty code means no choice was made, while HN is a
  // choice that paisesActivos does not contain.
  it.each([
    ['nothing picked', '', 'Por favor selecciona tu país.'],
    ['a country outside the list', 'HN', 'Lo sentimos aún no disponible en tu región.'],
  ])('%s: error dialog, nothing stored, stays', (_name, code, text) => {
    const { core, props, store } = logic();
    // The empty row skips the selection, so it tests the initial state of the class.
    if (code) core.onSelectFlag(code);
    core.continuarIngreso(paisesActivos);
    expect(core.state).toMatchObject({
      activarDialogo: true,
      tipoMensaje: 'error',
      title: 'Error País!',
      template: text,
    });
    expect(props.router.push).not.toHaveBeenCalled();
    expect(store.getState().userSettings.paisUsuario).toBeUndefined();
    expect(localStorage.getItem('PaisUsuario')).toBeNull();
    // Cancelling closes the dialog only. The picked code survives, so the customer returns to the
    // choice as it was.
    core.onCancel();
    expect(core.state.activarDialogo).toBe(false);
    expect(core.state.paisSeleccionado).toBe(code);
  });

  it('stores the country in the slice and the device key before opening /login', () => {
    const { core, props, store } = logic();
    const seen: unknown[] = [];
    // The mock records the store and the device key at the moment of navigation. Looking at them
    // after the call would not show whether they were written before the push.
    props.router.push.mockImplementation((path: string) =>
      seen.push([path, store.getState().userSettings.paisUsuario, localStorage.getItem('PaisUsuario')]),
    );
    core.onSelectFlag('GT');
    core.continuarIngreso(paisesActivos);
    // Comparing the whole list also proves that there was exactly one push.
    expect(seen).toEqual([['/login', 'GT', 'GT']]);
  });

  // An active country without an entry in FLAGS fails here: the expected value would be undefined
  // while banderaDe returns the logo.
  it.each([
    ...paisesActivos.map((c) => [c, FLAGS[c]]),
    ['', images.logo_redondo],
    ['HN', images.logo_redondo],
  ])('picture for %j', (code, picture) => expect(banderaDe(code as string)).toBe(picture));
});

describe('country choice screen', () => {
  let splash: ReturnType<typeof installFakeSplash>;
  beforeEach(() => {
    // The platform log is shared between tests, so it is emptied first; otherwise an earlier
    // splash.hide could satisfy the check below.
    clearPlatformLog();
    splash = installFakeSplash();
  });
  afterEach(() => splash.restore());

  it('draws nothing for a signed-in customer and leaves for /home', () => {
    const store = testStore();
    signIn(store);
    const props = routeProps('/');
    const { container } = renderWithStore(store, <SelectorPaisScreen {...props} />);
    expect(props.router.push).toHaveBeenCalledWith('/home');
    expect(container.querySelector('[data-screen="SelectorPais"]')).toBeNull();
  });

  it('lists the active countries in order with DO as "Dominicana", the picture following the choice', async () => {
    const store = testStore();
    const props = routeProps('/');
    renderWithStore(store, <SelectorPaisScreen {...props} />);
    expect(platformLog).toContain('splash.hide');
    // A function, so that each check looks the element up again after a render.
    const logo = () => document.getElementById('logo') as HTMLImageElement;
    expect(logo().getAttribute('src')).toBe(images.logo_redondo);

    fireEvent.click(screen.getByRole('button', { name: 'Selecciona tu país' }));
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    // The order is that of the settings and not alphabetical, as Nicaragua precedes México. The
    // click below relies on it: index 1 is Dominicana.
    expect(options.map((o) => o.textContent)).toEqual([
      'Costa Rica',
      'Dominicana',
      'El Salvador',
      'Guatemala',
      'Nicaragua',
      'México',
      'Panamá',
    ]);
    fireEvent.click(options[1]);
    expect(logo().getAttribute('src')).toBe(FLAGS.DO);
    // Picking changes the picture but stores nothing; the country is written only once Continuar
    // is pressed.
    expect(store.getState().userSettings.paisUsuario).toBeUndefined();

    fireEvent.click(screen.getByText('Continuar'));
    expect(props.router.push).toHaveBeenCalledWith('/login');
    expect(localStorage.getItem('PaisUsuario')).toBe('DO');
  });

  it('does not preselect the stored country and warns when nothing is picked', async () => {
    const store = testStore();
    // Written before rendering, so a screen that started from the device key would show Costa Rica
    // instead of the placeholder.
    localStorage.setItem('PaisUsuario', 'CR');
    const props = routeProps('/');
    renderWithStore(store, <SelectorPaisScreen {...props} />);
    expect(screen.getByRole('button', { name: 'Selecciona tu país' })).toBeInTheDocument();
    fireEvent.click(screen.getByText('Continuar'));
    expect(await screen.findByText('Por favor selecciona tu país.')).toBeInTheDocument();
    expect(screen.getByText('Error País!')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Aceptar'));
    // The dialog may take a moment to leave the page, hence the wait.
    await waitFor(() => expect(screen.queryByText('Por favor selecciona tu país.')).toBeNull());
    expect(props.router.push).not.toHaveBeenCalled();
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { resetDb } from '../../../../standin/db';
import { STANDIN_ACCOUNTS } from '../../../platform/social';
import { installFakeSocial, type FakeSocial } from '../../../platform/testing/social';
import { renderWithStore } from '../../../test/render';
import { routeProps } from '../../../test/routeProps';
import { testStore } from '../../../test/store';
import LoginScreen, { Login } from '.';
import { settle } from '../../../test/settle';

/**
 * Stays undefined in a test that installs no fake, hence the optional call in the clean-up.
 */
let social: FakeSocial | undefined;
beforeEach(() => {
  resetDb();
  localStorage.setItem('PaisUsuario', 'DO');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  social?.restore();
  social = undefined;
  vi.restoreAllMocks();
});

/**
 * The country goes into the store before rendering, because login_InitialConfig copies paisUsuario
 * into the state when it runs and does not follow later changes.
 */
function show(country = 'DO') {
  const store = testStore();
  store.dispatch({ type: 'SAVE_CLIENT_COUNTRY', payload: { paisUsuario: country } } as any);
  const props = routeProps('/login');
  renderWithStore(store, <LoginScreen {...props} />);
  return { store, router: props.router };
}

/**
 * Texts come in document order, so comparing the list also fixes the order of the buttons.
 */
const buttonTexts = () =>
  Array.from(document.querySelectorAll('.login-botones ion-button')).map((b) => b.textContent?.trim());

describe('sign-in buttons', () => {
  // Each row gives the name, whether the phone shell is present, whether it is a Huawei build, and
  // the expected texts. The shell and browser Google labels differ only in the capital of "Con",
  // which tells the two buttons apart.
  it.each([
    ['phone shell', true, false, ['Ingresa con tu Celular', 'Ingreso con Google', 'Ingreso con Facebook']],
    [
      'phone shell, Huawei build',
      true,
      true,
      ['Ingresa con tu Celular', 'Ingreso con Huawei ID', 'Ingreso con Facebook'],
    ],
    ['browser', false, false, ['Ingresa con tu Celular', 'Ingreso Con Google', 'Ingreso con Facebook']],
    ['browser, Huawei build', false, true, ['Ingresa con tu Celular', 'Ingreso con Facebook']],
  ])('%s', async (_n, shell, huawei, texts) => {
    social = installFakeSocial({ shell });
    // Spied on the prototype because the instance does not exist until the screen is rendered.
    vi.spyOn(Login.prototype, 'isHuaweiBuild').mockReturnValue(huawei);
    show();
    await screen.findByText('Ingresa con tu Celular');
    expect(buttonTexts()).toEqual([...texts, '¿Necesitas Ayuda?']);
  });

  it('the phone button opens the SMS sign-in', async () => {
    social = installFakeSocial({ shell: true });
    const { router } = show();
    fireEvent.click(await screen.findByText('Ingresa con tu Celular'));
    expect(router.push).toHaveBeenCalledWith('/loginSms');
  });

  it('a cancelled Google sign-in shows nothing', async () => {
    social = installFakeSocial({ shell: true });
    social.fail('googleLogin', '12501');
    show();
    fireEvent.click(await screen.findByText('Ingreso con Google'));
    // A missing dialog proves nothing until the rejection has been handled: the test first waits
    // for the provider call, then lets the pending work settle.
    await waitFor(() => expect(social!.calls.map((c) => c.step)).toContain('googleLogin'));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a failing provider shows the Spanish text, not its error', async () => {
    social = installFakeSocial({ shell: true });
    // An object without an `error` field is not taken for a cancellation by isGoogleCancel, so
    // this rejection reaches the dialog.
    social.fail('googleLogin', { code: '10', message: 'DEVELOPER_ERROR' });
    show();
    fireEvent.click(await screen.findByText('Ingreso con Google'));
    expect(
      await screen.findByText(
        'Por los momentos Google SingIn no esta activo. Favor reintente en otro momento.',
      ),
    ).toBeInTheDocument();
    expect(screen.queryByText(/DEVELOPER_ERROR/)).toBeNull();
  });
});

describe('country bar', () => {
  it('shows the chosen country by its label and leads back to the choice', async () => {
    social = installFakeSocial({ shell: true });
    const { router } = show('DO');
    const bar = await screen.findByRole('button', { name: 'Cambiar país' });
    expect(bar).toHaveTextContent('Dominicana');
    expect(bar).toHaveTextContent('3.9.2-R.1');
    fireEvent.click(bar);
    expect(router.push).toHaveBeenCalledWith('/');
  });
});

describe('browser sign-in on the stand-in', () => {
  it('Google without a client id signs in with the stand-in account and, unknown, goes to registration', async () => {
    localStorage.setItem('PaisUsuario', 'CR');
    // With no fake installed, the whole path runs: provider answer, server sign-in, NOT_FOUND_MAIL
    // branch and the push to the registration.
    const { store, router } = show('CR');
    fireEvent.click(await screen.findByText('Ingreso Con Google'));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/registro'));
    const s = store.getState().userSettings;
    expect(s.newClient).toEqual({ nombre: '', correo: STANDIN_ACCOUNTS.google.email, celular: '' });
    expect(s.token).toMatch(/^standin-nuevo-cr-/);
  });
});

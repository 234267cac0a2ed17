import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { getDb, resetDb } from '../../../standin/db';
import { installFakeSms, type FakeSms } from '../../platform/testing/sms';
import { renderWithStore } from '../../test/render';
import { routeProps } from '../../test/routeProps';
import { testStore } from '../../test/store';
import LoginSmsScreen from '.';

let sms: FakeSms;
beforeEach(() => {
  resetDb();
  localStorage.setItem('PaisUsuario', 'CR');
  // Installed before any screen is drawn, because the component asks for the retriever's
  // availability when it mounts.
  sms = installFakeSms({ available: true });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  sms.restore();
  vi.restoreAllMocks();
});

/** Draws the screen and re-draws the same element on each push, as the route table does. */
function show() {
  const store = testStore();
  store.dispatch({ type: 'SAVE_CLIENT_COUNTRY', payload: { paisUsuario: 'CR' } } as any);
  const props = routeProps('/loginSms');
  const view = renderWithStore(store, <LoginSmsScreen {...props} />);
  // Makes push act as a small route table: '/loginSms/3' yields step '3', plain '/loginSms' yields
  // no step, and '/terminos' is only recorded, so the screen stays drawn for the assertions.
  props.router.push.mockImplementation((path: string) => {
    const step = /^\/loginSms\/(.+)$/.exec(path)?.[1];
    if (path.startsWith('/loginSms')) {
      // The copy keeps the same router object, so a later push from the re-rendered screen reaches
      // this mock again.
      const next = {
        ...props,
        params: step ? { step } : {},
        location: { ...props.location, pathname: path },
      };
      view.rerender(
        <Provider store={store}>
          <LoginSmsScreen {...next} />
        </Provider>,
      );
    }
  });
  return { store, router: props.router, view };
}

const numberInput = () => screen.getByPlaceholderText('Ingresa tu número de celular') as HTMLInputElement;

describe('SMS sign-in on the stand-in', () => {
  it('a known number: code step on the same screen, the SMS read fills and sends the code, then the terms', async () => {
    const known = getDb().country('CR').clients[0].cliente.celular;
    const { store, router } = show();
    fireEvent.change(numberInput(), { target: { value: known } });
    fireEvent.click(screen.getByText('Obtener Código'));
    expect(await screen.findByText('SMS Enviado!')).toBeInTheDocument();
    expect(
      screen.getByText(`Un SMS fué enviado al número ${known}. Favor ingresa el código que recibiste.`),
    ).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Ingresa el código de validación')).toBeInTheDocument();
    // Watching starts with the move to the code step, so a count of 1 shows that the step change
    // reached the listener exactly once.
    expect(sms.watching()).toBe(1);
    fireEvent.click(screen.getByText('Aceptar'));

    // Nobody presses 'Ingresar' in this test: the five digits in the message fill the field and
    // submit themselves.
    sms.receive('Lumaria: tu código es 12345');
    await waitFor(() => expect(router.push).toHaveBeenLastCalledWith('/terminos'));
    expect(localStorage.getItem('jwtToken')).toMatch(/^standin-cr-/);
    expect(store.getState().cliente.id).toBeDefined();
    expect(store.getState().userSettings.phoneNumber).toBe(known);
  });

  it('a new number goes without a dialog to the new-client code step, then to registration', async () => {
    const { store, router } = show();
    fireEvent.change(numberInput(), { target: { value: '60000001' } });
    fireEvent.click(screen.getByText('Obtener Código'));
    expect(await screen.findByText('¡Revisa tus SMSs!')).toBeInTheDocument();
    // Step 3 instead of 2 marks the new client, and the same number later sends the accepted code
    // to '/registro' instead of '/terminos'.
    expect(router.push).toHaveBeenCalledWith('/loginSms/3');
    fireEvent.click(screen.getByText('Aceptar'));
    fireEvent.change(screen.getByPlaceholderText('Ingresa el código de validación'), {
      target: { value: '12345' },
    });
    fireEvent.click(screen.getByText('Ingresar'));
    await waitFor(() => expect(router.push).toHaveBeenLastCalledWith('/registro'));
    const s = store.getState().userSettings;
    expect(s.newClient).toMatchObject({ celular: '60000001' });
    expect(s.token).toMatch(/^standin-nuevo-cr-/);
  });

  it('a wrong code says so and keeps the step', async () => {
    const known = getDb().country('CR').clients[0].cliente.celular;
    show();
    fireEvent.change(numberInput(), { target: { value: known } });
    fireEvent.click(screen.getByText('Obtener Código'));
    fireEvent.click(await screen.findByText('Aceptar'));
    fireEvent.change(screen.getByPlaceholderText('Ingresa el código de validación'), {
      target: { value: '99999' },
    });
    fireEvent.click(screen.getByText('Ingresar'));
    expect(
      await screen.findByText(
        'El código que ingresaste no es el correcto. Favor revísalo e intentalo nuevamente.',
      ),
    ).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Ingresa el código de validación')).toHaveValue('99999');

    // The number typed on the first step is still known here: the same screen serves both steps.
    fireEvent.click(screen.getByText('Aceptar'));
    fireEvent.click(await screen.findByText('No recibí el código'));
    expect(
      await screen.findByText(`No recibistes el código al ${known}. ¿Quieres solicitar un nuevo código?`),
    ).toBeInTheDocument();
  });

  it('opened again on the code step (a reloaded page), the resend goes to the saved number', async () => {
    const known = getDb().country('CR').clients[0].cliente.celular;
    const store = testStore();
    store.dispatch({ type: 'SAVE_CLIENT_COUNTRY', payload: { paisUsuario: 'CR' } } as any);
    // Stored before the first render because componentDidMount copies the saved number into the
    // empty field state; the resend question and the request then use it.
    store.dispatch({ type: 'SAVE_PHONENUMBER', payload: { phoneNumber: known } } as any);
    const props = routeProps('/loginSms/2', { step: '2' });
    renderWithStore(store, <LoginSmsScreen {...props} />);

    fireEvent.click(await screen.findByText('No recibí el código'));
    expect(
      await screen.findByText(`No recibistes el código al ${known}. ¿Quieres solicitar un nuevo código?`),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByText('Aceptar'));
    expect(await screen.findByText('SMS Enviado!')).toBeInTheDocument();
    // This push mock is not wired to re-render, so the test reads the target only; the screen was
    // on step 2 from the start.
    expect(props.router.push).toHaveBeenLastCalledWith('/loginSms/2');
  });

  it('the inputs let only digits and blanks through the keyboard', () => {
    show();
    const input = numberInput();
    // fireEvent returns false when a handler called preventDefault, so true means that the key
    // gets through. 'Backspace' passes because its name is longer than one character.
    const press = (key: string) => fireEvent.keyDown(input, { key });
    expect(press('7')).toBe(true);
    expect(press(' ')).toBe(true);
    expect(press('a')).toBe(false);
    expect(press('+')).toBe(false);
    expect(press('Backspace')).toBe(true);
  });

  it('the listener stops when the screen goes', async () => {
    const known = getDb().country('CR').clients[0].cliente.celular;
    const { view } = show();
    fireEvent.change(numberInput(), { target: { value: known } });
    fireEvent.click(screen.getByText('Obtener Código'));
    await screen.findByText('SMS Enviado!');
    expect(sms.watching()).toBe(1);
    // Unmounting must call the stop function that the watch returned, otherwise the listener would
    // go on reading messages for a screen that is gone.
    view.unmount();
    expect(sms.watching()).toBe(0);
  });
});

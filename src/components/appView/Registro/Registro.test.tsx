/*
 * Mounts the registration screen over a real store and drives it through the DOM, checking what
 * the customer sees, where the router is sent and how many sign-up requests leave. Each test
 * starts from a reset database and calls renderScreen, which fixes the country, the data left by
 * the sign-in and the token before the first render. The helpers then look fields up by name and
 * buttons by exact text. Dialogs and masked values appear later than the event that causes them,
 * so those checks wait.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { makeStore } from '../../../store/store';
import { memoryEngine } from '../../../store/storageEngine';
import { bindSessionState } from '../../../store/session';
import { callCount } from '../../../../standin/control';
import { getDb, resetDb } from '../../../../standin/db';
import type { CountryCode } from '../../../settings';
import { renderWithIonic } from '../../../test/render';
import Registro from '.';

/**
 * The options play the part of the preceding sign-in: a correo stands for a social sign-in, a
 * celular for an SMS one. The country goes into localStorage as well as the store, and every
 * dispatch precedes the render so that the form is set up from complete data.
 */
function renderScreen(pais: CountryCode, opts: { correo?: string; celular?: string; token?: string } = {}) {
  localStorage.setItem('PaisUsuario', pais);
  const { store } = makeStore(memoryEngine());
  bindSessionState(() => store.getState());
  store.dispatch({ type: 'SAVE_CLIENT_COUNTRY', payload: { paisUsuario: pais } });
  store.dispatch({
    type: 'SAVE_NEW_CLIENT',
    payload: { newClient: { nombre: '', correo: opts.correo ?? '', celular: opts.celular ?? '' } },
  });
  store.dispatch({ type: 'SAVE_NEW_CLIENT_TOKEN', payload: { token: opts.token ?? 'tok-vista' } });
  const router = { push: vi.fn(), goBack: vi.fn() };
  renderWithIonic(
    <Provider store={store}>
      <Registro params={{}} location={{ pathname: '/registro', search: '', hash: '' }} router={router} />
    </Provider>,
  );
  return { store, router };
}

/**
 * Queries afresh on each call, so it sees the current element after a re-render, and gives null
 * when the field is absent, which the MX test relies on.
 */
const input = (name: string) => document.querySelector<HTMLInputElement>(`input[name="${name}"]`);
/**
 * The match is case-sensitive, which tells the form's "REGISTRARME" from the dialog's
 * "Registrarme". Throwing when nothing matches lets waitFor retry until a dialog button appears.
 */
const button = (text: string) => {
  const found = Array.from(document.querySelectorAll<HTMLElement>('ion-button')).find(
    (b) => b.textContent?.trim() === text,
  );
  if (!found) throw new Error(`no button "${text}"`);
  return found;
};

function type(name: string, value: string) {
  fireEvent.change(input(name)!, { target: { value } });
}

beforeEach(() => resetDb());

describe('the registration form', () => {
  it('shows the fields with their labels; CR types its number through the mask', async () => {
    renderScreen('CR', { celular: '88001234' });
    for (const label of [
      'Nombres:',
      'Apellidos:',
      'Cédula de Identidad:',
      'Correo Electrónico:',
      'Número Celular:',
    ])
      expect(screen.getByText(label)).toBeInTheDocument();
    expect(input('celular')).toHaveAttribute('readonly');
    expect(input('celular')).toHaveValue('88001234');
    expect(input('correo')).not.toHaveAttribute('readonly');
    const id = input('identidad')!;
    expect(id).toHaveAttribute('placeholder', 'Cédula de Identidad');
    fireEvent.input(id, { target: { value: '112345678' } });
    // The mask splits the nine digits into groups of 1, 4 and 4, so 112345678 shows as 1 1234
    // 5678.
    await waitFor(() => expect(input('identidad')).toHaveValue('1 1234 5678'));
    expect(screen.getByText('¿No eres Costarricense?')).toBeInTheDocument();
  });

  it('a social sign-in leaves the e-mail read-only', () => {
    renderScreen('GT', { correo: 'ana@correo.example' });
    expect(input('correo')).toHaveAttribute('readonly');
    expect(input('correo')).toHaveValue('ana@correo.example');
    expect(input('celular')).toHaveAttribute('placeholder', 'Teléfono Celular');
  });

  it('MX shows no identity field', () => {
    renderScreen('MX');
    expect(input('identidad')).toBeNull();
    expect(screen.queryByText('Número de INE:')).toBeNull();
  });

  it('NI takes a plain text and shows it grouped', () => {
    renderScreen('NI');
    const id = input('identidad')!;
    expect(id).toHaveAttribute('placeholder', 'Cédula de Identidad');
    type('identidad', '0011234561234a');
    // The letter is raised to upper case and the text cut into groups of 3, 6 and 5.
    expect(input('identidad')).toHaveValue('001-123456-1234A');
  });

  it('the name filter lets "ñ" through and blocks digits', () => {
    renderScreen('CR');
    const nombre = input('nombre')!;
    // fireEvent returns false when a handler called preventDefault, so true means that the key
    // gets through to the input.
    expect(fireEvent.keyDown(nombre, { key: 'ñ' })).toBe(true);
    expect(fireEvent.keyDown(nombre, { key: 'Ñ' })).toBe(true);
    expect(fireEvent.keyDown(nombre, { key: '7' })).toBe(false);
    expect(fireEvent.keyDown(nombre, { key: 'Backspace' })).toBe(true);
    const celular = input('celular')!;
    expect(fireEvent.keyDown(celular, { key: 'a' })).toBe(false);
    expect(fireEvent.keyDown(celular, { key: '5' })).toBe(true);
  });

  it('switching to foreigner mode changes the label and the input', async () => {
    renderScreen('DO');
    // This press only opens the question; the mode changes once "Soy Extranjero" is pressed in the
    // dialog.
    fireEvent.click(button('¿No eres Dominicano?'));
    fireEvent.click(await waitFor(() => button('Soy Extranjero')));
    expect(await screen.findByText('Otra Identificación:')).toBeInTheDocument();
    expect(input('identidad')).toHaveAttribute('placeholder', 'Otra Identificacion');
    expect(button('¿No eres Extranjero?')).toBeInTheDocument();
  });

  it('registers: confirm, one request for a double press, then the tour', async () => {
    const { router, store } = renderScreen('SV', { celular: '70001234', token: 'tok-sv' });
    // The database gets the same token and number that the store holds, so that the sign-up finds
    // its pending client.
    getDb().country('SV').newClientTokens.set('tok-sv', { celular: '70001234' });
    type('nombre', 'Ana');
    type('apellido', 'Muñoz');
    type('correo', 'ANA@Correo.Example');
    fireEvent.input(input('identidad')!, { target: { value: '123456789' } });
    await waitFor(() => expect(input('identidad')).toHaveValue('12345678-9'));
    fireEvent.click(button('REGISTRARME'));
    expect(await screen.findByText('Verifica tus Datos')).toBeInTheDocument();
    expect(document.querySelector('.registro-confirmacion')?.textContent).toContain(
      'Correo: ana@correo.example',
    );
    // The button is looked up once because the first press may close the dialog; a second lookup
    // could then throw instead of pressing twice.
    const ok = button('Registrarme');
    fireEvent.click(ok);
    fireEvent.click(ok);
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/tour'));
    // Counted after the move to the tour, when the sign-up has finished.
    expect(callCount('signUp')).toBe(1);
    expect(store.getState().cliente.correo).toBe('ana@correo.example');
  });

  it('a failed check shows the warning and sends nothing', async () => {
    renderScreen('CR');
    // Nothing has been typed, so several checks fail together, and the dialog shows the one
    // message about the name.
    fireEvent.click(button('REGISTRARME'));
    expect(await screen.findByText('Advertencia!')).toBeInTheDocument();
    expect(screen.getByText('Favor ingrese su nombre completo')).toBeInTheDocument();
    fireEvent.click(button('Aceptar'));
    await waitFor(() => expect(screen.queryByText('Advertencia!')).toBeNull());
    expect(callCount('signUp')).toBe(0);
  });

  it('"SALIR" goes to the country choice', () => {
    const { router } = renderScreen('CR');
    fireEvent.click(button('SALIR'));
    expect(router.push).toHaveBeenCalledWith('/');
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { makeStore } from '../../store/store';
import { memoryEngine } from '../../store/storageEngine';
import { bindSessionState } from '../../store/session';
import { server } from '../../../standin/node';
import { callCount, scriptCall } from '../../../standin/control';
import { getDb, resetDb, tokenOf } from '../../../standin/db';
import { installFakeBrowser } from '../../platform/testing';
import { renderWithIonic } from '../../test/render';
import UserProfile from '.';

const build = vi.hoisted(() => ({ os: 'android' as string }));
const push = vi.hoisted(() => ({ opened: 0 }));

vi.mock('../../settings', async (original) => ({
  ...(await original<typeof import('../../settings')>()),
  get sistemaOperativo() {
    return build.os;
  },
}));
vi.mock('../../core/utils/push', async (original) => ({
  ...(await original<typeof import('../../core/utils/push')>()),
  openNativeNotificationSettings: async () => {
    push.opened += 1;
  },
}));

// A seeded customer of the stand-in, so the deletion reaches it signed in.
const seeded = () => getDb().country('CR').clients[0].cliente;
let TOKEN = '';

function renderProfile(pais = 'CR', cliente: Record<string, unknown> = {}) {
  localStorage.setItem('PaisUsuario', pais);
  TOKEN = tokenOf('CR', Number(seeded().id));
  localStorage.setItem('jwtToken', TOKEN);
  const { store } = makeStore(memoryEngine());
  bindSessionState(() => store.getState());
  store.dispatch({ type: 'SAVE_CLIENT_COUNTRY', payload: { paisUsuario: pais } });
  store.dispatch({
    type: 'LOAD_CLIENTE',
    payload: {
      id: seeded().id,
      nombre: 'Ana López',
      correo: 'ana@correo.example',
      telefono: '88001234',
      ...cliente,
    },
  });
  const router = { push: vi.fn(), goBack: vi.fn() };
  renderWithIonic(
    <Provider store={store}>
      <UserProfile
        params={{}}
        location={{ pathname: '/userProfile', search: '', hash: '' }}
        router={router}
      />
    </Provider>,
  );
  return { router, store };
}

const rows = (header: string) => {
  const section = Array.from(document.querySelectorAll('.profile-seccion')).find(
    (s) => s.querySelector('.profile-seccion-titulo')?.textContent === header,
  )!;
  return Array.from(section.querySelectorAll('ion-item'));
};
const rowText = (item: Element) => item.querySelector('.profile-fila-texto')?.textContent;
const button = (text: string) => {
  const found = Array.from(document.querySelectorAll<HTMLElement>('ion-button')).find(
    (b) => b.textContent?.trim() === text,
  );
  if (!found) throw new Error(`no button "${text}"`);
  return found;
};
const hasButton = (text: string) =>
  Array.from(document.querySelectorAll('ion-button')).some((b) => b.textContent?.trim() === text);

function captureReports() {
  const bodies: Record<string, unknown>[] = [];
  const listen = async ({ request }: { request: Request }) => {
    if (new URL(request.url).pathname.endsWith('/error_cliente')) bodies.push(await request.clone().json());
  };
  server.events.on('request:start', listen);
  return { bodies, stop: () => server.events.removeListener('request:start', listen) };
}

let browser: ReturnType<typeof installFakeBrowser>;
beforeEach(() => {
  resetDb();
  build.os = 'android';
  browser = installFakeBrowser();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => browser.restore());

describe('user profile', () => {
  it('shows the name, the account rows with their checks and the legal rows', () => {
    renderProfile('CR');
    expect(screen.getByText('Ana López')).toBeInTheDocument();
    const cuenta = rows('Mi cuenta');
    expect(cuenta.map(rowText)).toEqual([
      'Correo: ana@correo.example',
      'Telefono: 88001234',
      'Mis Tarjetas',
      'Notificaciones',
    ]);
    expect(cuenta[0].querySelector('.profile-verificado')).not.toBeNull();
    expect(cuenta[1].querySelector('.profile-verificado')).not.toBeNull();
    const legal = rows('Información Legal').map(rowText);
    expect(legal.slice(0, 3)).toEqual([
      'Términos y condiciones',
      'Programa de Lealtad',
      'Política de privacidad',
    ]);
    expect(legal[3]).toContain('3.9.2');
  });

  it('a customer without e-mail sees "Correo: " without the check', () => {
    renderProfile('CR', { correo: undefined });
    const [correo] = rows('Mi cuenta');
    expect(rowText(correo)).toBe('Correo: ');
    expect(correo.querySelector('.profile-verificado')).toBeNull();
  });

  it.each(['NI', 'SV', 'MX'])('%s (no loyalty page) shows three legal rows', (pais) => {
    renderProfile(pais);
    expect(rows('Información Legal').map(rowText).slice(0, 2)).toEqual([
      'Términos y condiciones',
      'Política de privacidad',
    ]);
    expect(rows('Información Legal')).toHaveLength(3);
  });

  it('the rows lead to the cards, the terms in reading mode, the settings and the outside pages', async () => {
    const { router } = renderProfile('CR');
    const [, , tarjetas, notificaciones] = rows('Mi cuenta');
    fireEvent.click(tarjetas);
    expect(router.push).toHaveBeenCalledWith('/cards');
    fireEvent.click(notificaciones);
    await waitFor(() => expect(push.opened).toBe(1));
    const [terminos, lealtad, politicas] = rows('Información Legal');
    fireEvent.click(terminos);
    expect(router.push).toHaveBeenCalledWith('/terminos/1');
    fireEvent.click(lealtad);
    fireEvent.click(politicas);
    expect(browser.opened).toHaveLength(2);
    expect(browser.opened.every((o) => /^https:\/\//.test(o.address))).toBe(true);
  });

  it('"Eliminar Cuenta" is offered only in the iOS build', () => {
    renderProfile('CR');
    expect(hasButton('Cerrar Sesión')).toBe(true);
    expect(hasButton('Eliminar Cuenta')).toBe(false);
  });

  it('confirming the logout resets the store and goes to the country choice; cancelling changes nothing', async () => {
    const { router, store } = renderProfile('CR');
    fireEvent.click(button('Cerrar Sesión'));
    await waitFor(() =>
      expect(document.querySelector('.popup-body')?.textContent).toBe(
        '¿Estás seguro que deseas salir de Lumaria?',
      ),
    );
    fireEvent.click(button('Cancelar'));
    await waitFor(() => expect(document.querySelector('.popup-body')).toBeNull());
    expect(store.getState().cliente.id).toBe(seeded().id);
    expect(router.push).not.toHaveBeenCalled();

    fireEvent.click(button('Cerrar Sesión'));
    fireEvent.click(await waitFor(() => button('Aceptar')));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/'));
    expect(store.getState().cliente.id).toBeUndefined();
    expect(localStorage.getItem('jwtToken')).toBeNull();
  });

  describe('in the iOS build', () => {
    beforeEach(() => {
      build.os = 'ios';
    });

    it('a confirmed deletion removes the account and logs out', async () => {
      const { router, store } = renderProfile('CR');
      fireEvent.click(button('Eliminar Cuenta'));
      expect(await screen.findByText('Eliminar tu cuenta')).toBeInTheDocument();
      fireEvent.click(button('Aceptar'));
      await waitFor(() => expect(router.push).toHaveBeenCalledWith('/'));
      expect(callCount('deleteClientAccount')).toBe(1);
      expect(store.getState().cliente.id).toBeUndefined();
    });

    it.each<[string, Parameters<typeof scriptCall>[1]]>([
      ['declined by the server', { body: { processed: false } }],
      ['without a reply', { networkError: true }],
    ])(
      'a deletion %s shows the error, reports -15 and keeps the customer signed in',
      async (_label, script) => {
        scriptCall('deleteClientAccount', script);
        const reports = captureReports();
        const { router, store } = renderProfile('CR');
        fireEvent.click(button('Eliminar Cuenta'));
        fireEvent.click(await waitFor(() => button('Aceptar')));
        await waitFor(() =>
          expect(document.querySelector('.popup-body')?.textContent).toBe(
            'Hubo un error eliminando tu cuenta. Favor revisa tu conexión y reintenta.',
          ),
        );
        await waitFor(() => expect(reports.bodies).toHaveLength(1));
        reports.stop();
        expect(reports.bodies[0]).toMatchObject({
          tipo: -15,
          descripcion: 'error al intentar eliminar usuario desde app',
          mensaje_servidor: '',
        });
        await waitFor(() =>
          expect(console.log).toHaveBeenCalledWith(
            'se envio el reporte de error con exito descripcion: error al intentar eliminar usuario desde app codigo: -15',
          ),
        );
        expect(router.push).not.toHaveBeenCalled();
        expect(store.getState().cliente.id).toBe(seeded().id);
        expect(localStorage.getItem('jwtToken')).toBe(TOKEN);
        fireEvent.click(button('Aceptar'));
        await waitFor(() => expect(document.querySelector('.popup-body')).toBeNull());
      },
    );
  });
});

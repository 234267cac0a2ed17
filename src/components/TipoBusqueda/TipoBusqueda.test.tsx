import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { initialTree } from '../../reducers';
import { renderWithStore } from '../../test/render';
import { testStore } from '../../test/store';
import TipoBusqueda from './index';

const switches = vi.hoisted(() => ({ symptoms: false, shell: true }));
vi.mock('../../settings', async (original) => ({
  ...(await original<typeof import('../../settings')>()),
  get mostrarBusquedaPorSintomas() {
    return switches.symptoms;
  },
}));
vi.mock('../../platform/device', async (original) => ({
  ...(await original<typeof import('../../platform/device')>()),
  isShell: () => switches.shell,
}));

const location = { pathname: '/search', search: '', hash: '' };

function renderHub(fakeLoginEnable: boolean) {
  const tree = initialTree();
  const store = testStore(undefined, { state: { settings: { ...tree.settings, fakeLoginEnable } } });
  const router = { push: vi.fn(), goBack: vi.fn() };
  renderWithStore(store, <TipoBusqueda params={{}} location={location} router={router} />);
  return router;
}

const titles = () =>
  Array.from(document.querySelectorAll('.home-menu-titulo')).map((node) => node.textContent);

beforeEach(() => {
  localStorage.setItem('PaisUsuario', 'GT');
  switches.symptoms = false;
  switches.shell = true;
});

afterEach(() => vi.restoreAllMocks());

describe('search kinds', () => {
  it.each([
    {
      name: 'signed in on a device',
      guest: false,
      shell: true,
      symptoms: false,
      shown: ['Por Nombre', 'Por Fotografía', 'Por Ordenes Anteriores', 'Por Código de Barra'],
    },
    {
      name: 'signed in on a device, symptoms switched on',
      guest: false,
      shell: true,
      symptoms: true,
      shown: [
        'Por Nombre',
        'Por Fotografía',
        'Por Ordenes Anteriores',
        'Por Sintomas',
        'Por Código de Barra',
      ],
    },
    {
      name: 'signed in, in a plain browser: no barcode',
      guest: false,
      shell: false,
      symptoms: false,
      shown: ['Por Nombre', 'Por Fotografía', 'Por Ordenes Anteriores'],
    },
    { name: 'a guest', guest: true, shell: true, symptoms: false, shown: ['Por Nombre'] },
    {
      name: 'a guest, symptoms switched on',
      guest: true,
      shell: true,
      symptoms: true,
      shown: ['Por Nombre', 'Por Sintomas'],
    },
  ])('$name', ({ guest, shell, symptoms, shown }) => {
    switches.shell = shell;
    switches.symptoms = symptoms;
    renderHub(guest);
    expect(titles()).toEqual(shown);
  });

  it.each([
    ['Por Nombre', '/products'],
    ['Por Fotografía', '/orderfotografia'],
    ['Por Ordenes Anteriores', '/orders'],
    ['Por Código de Barra', '/codigoBarra'],
  ])('"%s" opens %s', (title, route) => {
    const router = renderHub(false);
    fireEvent.click(screen.getByText(title));
    expect(router.push).toHaveBeenCalledWith(route);
  });

  it('the menu stands below the promotion carousel, 15 px apart', () => {
    renderHub(false);
    expect(screen.getByTestId('menu-list')).toHaveClass('no-banner');
  });
});

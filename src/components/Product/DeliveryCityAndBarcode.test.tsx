import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { ApiClient } from '../../api';
import { scriptCall } from '../../../standin/control';
import { initialTree, type RootState } from '../../reducers';
import type { CartItem, CityRecord } from '../../types/records';
import { installFakeBarcode, type FakeBarcode } from '../../platform/testing/barcode';
import { installFakeLocation, type FakeLocation } from '../../platform/testing/location';
import { installFakeMaps } from '../../platform/testing/maps';
import { standinKit } from '../../platform/mapsKits';
import { dialogButton } from '../../test/buttons';
import { item } from '../../test/fixtures/catalog';
import { here, renderProduct, searchStore } from '../../test/searchScreen';
import { settle } from '../../test/settle';

const flags = vi.hoisted(() => ({ cityPrices: true }));
vi.mock('../../settings', async (original) => ({
  ...(await original<typeof import('../../settings')>()),
  mostrarSelectorCiudadPrecios: () => flags.cityPrices,
}));

const cities: CityRecord[] = [
  { ciudad: 'Ciudades', municipio: '0000' },
  { ciudad: 'San José', municipio: '0101' },
  { ciudad: 'Heredia', municipio: '0401' },
  { ciudad: 'Alajuela', municipio: '0201' },
  { ciudad: 'Cartago', municipio: '0301' },
];

const catalog = [
  item(101, 'Ibuprofeno 400 mg', { barcode: '7441000000011' }),
  item(102, 'Loratadina Jarabe', { barcode: '', barcode2: '7441000000028' }),
  item(103, 'Loratadina 10 mg', { barcode: '7441000000028' }),
];

const googleKit = { kind: 'google' as const, createMap: standinKit.createMap };
const geocoded = (city: string) => ({
  status: 'OK',
  results: [{ address_components: [{ long_name: city, types: ['locality'] }] }],
});

function storeWith(overrides: Partial<RootState> = {}) {
  return searchStore(catalog, {
    cities: { citiesList: cities, lastFetched: Date.now(), loaded: true },
    ...overrides,
  });
}

const cartWithOneLine = () => ({
  ...initialTree().cart,
  list: [{ id: 101, nombre: 'Ibuprofeno 400 mg', cantidad: 1 } as unknown as CartItem],
});

const cityLine = () => document.querySelector('.product-ciudad-linea')?.textContent ?? null;
const cityDialog = () => document.querySelector('.product-ciudad-dialogo');
const dropDown = () => document.querySelector<HTMLSelectElement>('.product-ciudad-lista')!;
const choose = (name: string) => {
  const index = Array.from(dropDown().options).findIndex((o) => o.text === name);
  fireEvent.change(dropDown(), { target: { selectedIndex: index, value: dropDown().options[index].value } });
};
const confirm = () => fireEvent.click(dialogButton('Seleccionar', '.product-ciudad-modal'));
const stored = (store: { getState(): RootState }) => {
  const { ciudadUsuario, municipioUsuario } = store.getState().userSettings;
  return { ciudadUsuario, municipioUsuario };
};

let location: FakeLocation;
let scanner: FakeBarcode;
let maps: { restore(): void } | undefined;

beforeEach(() => {
  localStorage.setItem('PaisUsuario', 'CR');
  flags.cityPrices = true;
  location = installFakeLocation({ native: true });
  scanner = installFakeBarcode({ native: true });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // The kit's dialogs outlive the screen: close them first, then take away what is left of them.
  const modals = Array.from(document.querySelectorAll('ion-modal')) as unknown as {
    dismiss?(): Promise<unknown>;
  }[];
  await act(async () => {
    await Promise.all(modals.map((modal) => modal.dismiss?.().catch(() => {})));
  });
  cleanup();
  document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
  location.restore();
  scanner.restore();
  maps?.restore();
  maps = undefined;
  vi.restoreAllMocks();
});

describe('delivery city', () => {
  type Case = {
    name: string;
    user?: Partial<RootState['userSettings']>;
    prepare?: () => void;
    line: string | null;
    dialog: boolean;
    positions: number;
    saved: { ciudadUsuario?: string; municipioUsuario?: string };
  };
  const cases: Case[] = [
    {
      name: 'stored city and municipio: shown, stored again, no position and no dialog',
      user: { ciudadUsuario: 'Cartago', municipioUsuario: '0301' },
      line: 'Entrega en - Cartago',
      dialog: false,
      positions: 0,
      saved: { ciudadUsuario: 'Cartago', municipioUsuario: '0301' },
    },
    {
      name: 'from the position: the geocoded city of the list',
      prepare: () => {
        maps = installFakeMaps(googleKit);
        location.geocoder(geocoded('Heredia'));
      },
      line: 'Entrega en - Heredia',
      dialog: false,
      positions: 1,
      saved: { ciudadUsuario: 'Heredia', municipioUsuario: '0401' },
    },
    {
      name: 'a stored city without a municipio: the position decides',
      user: { ciudadUsuario: 'Cartago', municipioUsuario: '' },
      prepare: () => {
        maps = installFakeMaps(googleKit);
        location.geocoder(geocoded('Alajuela'));
      },
      line: 'Entrega en - Alajuela',
      dialog: false,
      positions: 1,
      saved: { ciudadUsuario: 'Alajuela', municipioUsuario: '0201' },
    },
    {
      name: 'location switched off: the dialog, without asking for the position',
      prepare: () => location.locationSwitch('off'),
      line: null,
      dialog: true,
      positions: 0,
      saved: {},
    },
    {
      name: 'the position fails: the dialog',
      prepare: () => {
        maps = installFakeMaps(googleKit);
        location.fail({ code: 1, message: 'denied' });
      },
      line: null,
      dialog: true,
      positions: 1,
      saved: {},
    },
    {
      name: 'no maps library: the dialog',
      prepare: () => location.geocoder(geocoded('Heredia')),
      line: null,
      dialog: true,
      positions: 1,
      saved: {},
    },
    {
      name: 'a city outside the list: the dialog',
      prepare: () => {
        maps = installFakeMaps(googleKit);
        location.geocoder(geocoded('Limón'));
      },
      line: null,
      dialog: true,
      positions: 1,
      saved: {},
    },
  ];

  it.each(cases)('$name', async ({ user, prepare, line, dialog, positions, saved }) => {
    prepare?.();
    const tree = initialTree();
    const store = storeWith({ userSettings: { ...tree.userSettings, ...user } });
    renderProduct(store);
    await waitFor(() => expect(line ? cityLine() : cityDialog()).toBeTruthy());
    await settle();
    expect(cityLine()).toBe(line);
    expect(Boolean(cityDialog())).toBe(dialog);
    expect(location.requests).toHaveLength(positions);
    expect(stored(store)).toEqual(saved);
    // The loading veil has closed in every case.
    expect(screen.queryByText('Cargando información de productos..')).toBeNull();
  });

  it('where prices do not depend on the city: no line, no dialog, no position', async () => {
    flags.cityPrices = false;
    renderProduct(storeWith());
    await settle();
    await settle();
    expect(cityLine()).toBeNull();
    expect(cityDialog()).toBeNull();
    expect(location.requests).toHaveLength(0);
  });

  async function dialogOpen(overrides: Partial<RootState> = {}) {
    location.locationSwitch('off');
    const view = renderProduct(storeWith(overrides));
    await waitFor(() => expect(cityDialog()).toBeTruthy());
    return view;
  }

  it('the drop-down: an empty option, then every city of the list, the leading "Ciudades" included', async () => {
    await dialogOpen();
    expect(screen.getByText('Selecciona tu Ciudad')).toBeInTheDocument();
    expect(Array.from(dropDown().options).map((o) => o.text)).toEqual([
      '',
      'Ciudades',
      'San José',
      'Heredia',
      'Alajuela',
      'Cartago',
    ]);
  });

  it.each([
    ['the first city', 'San José', '0101'],
    ['the last city', 'Cartago', '0301'],
    ['a city in between', 'Heredia', '0401'],
  ])('%s gives its own municipio', async (_name, city, municipio) => {
    const { store } = await dialogOpen();
    choose(city);
    confirm();
    await settle();
    expect(cityDialog()).toBeNull();
    expect(cityLine()).toBe(`Entrega en - ${city}`);
    expect(stored(store)).toEqual({ ciudadUsuario: city, municipioUsuario: municipio });
  });

  it('two cities of one name: each option gives its own municipio', async () => {
    const twins = [...cities, { ciudad: 'San José', municipio: '0199' }];
    const { store } = await dialogOpen({
      cities: { citiesList: twins, lastFetched: Date.now(), loaded: true },
    });
    const last = dropDown().options.length - 1;
    fireEvent.change(dropDown(), { target: { selectedIndex: last, value: 'San José' } });
    confirm();
    await settle();
    expect(stored(store)).toEqual({ ciudadUsuario: 'San José', municipioUsuario: '0199' });
  });

  it.each(['', 'Ciudades'])(
    '"Seleccionar" with "%s" chosen does nothing and the dialog stays',
    async (option) => {
      const { store } = await dialogOpen();
      choose('Heredia');
      choose(option);
      confirm();
      await settle();
      expect(cityDialog()).not.toBeNull();
      expect(cityLine()).toBeNull();
      expect(stored(store)).toEqual({});
    },
  );

  it('a new city empties a cart with lines; the line opens the dialog again on the current city', async () => {
    const { store } = await dialogOpen({ cart: cartWithOneLine() });
    choose('Heredia');
    confirm();
    await settle();
    expect(store.getState().cart.list).toEqual([]);

    // The line reopens the dialog with the current city chosen.
    fireEvent.click(document.querySelector('.product-ciudad-linea')!);
    await waitFor(() => expect(cityDialog()).toBeTruthy());
    expect(dropDown().value).toBe('Heredia');
    confirm();
    await settle();
    expect(cityDialog()).toBeNull();
    expect(stored(store)).toEqual({ ciudadUsuario: 'Heredia', municipioUsuario: '0401' });
  });

  it('the field takes the keyboard right after the choice: the first search typed is searched', async () => {
    await dialogOpen();
    const field = screen.getByRole('textbox', { name: 'Busca tu medicamento...' });
    // Once shown, the open dialog keeps the keyboard.
    const modal = cityDialog()!.closest('ion-modal')!;
    await waitFor(() => expect(modal).not.toHaveClass('overlay-hidden'));
    act(() => field.focus());
    expect(document.activeElement).not.toBe(field);
    choose('Heredia');
    confirm();
    // The dialog is still closing: the customer taps the field, types and presses Enter.
    act(() => field.focus());
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: 'ibuprofeno' } });
    fireEvent.keyDown(document.activeElement!, { key: 'Enter' });
    expect(await screen.findByText('Ibuprofeno 400 mg', {}, { timeout: 3000 })).toBeInTheDocument();
  });

  it('confirming the city already shown empties a non-empty cart', async () => {
    const tree = initialTree();
    const store = storeWith({
      userSettings: { ...tree.userSettings, ciudadUsuario: 'Cartago', municipioUsuario: '0301' },
      cart: cartWithOneLine(),
    });
    renderProduct(store);
    await waitFor(() => expect(cityLine()).toBe('Entrega en - Cartago'));
    fireEvent.click(document.querySelector('.product-ciudad-linea')!);
    await waitFor(() => expect(cityDialog()).toBeTruthy());
    confirm();
    await settle();
    expect(store.getState().cart.list).toEqual([]);
    expect(cityLine()).toBe('Entrega en - Cartago');
  });
});

describe('cities that cannot be offered', () => {
  const notLoaded = { cities: initialTree().cities };
  const failure = () => screen.queryByText('Hubo un error cargando ciudades.', { exact: false });

  it.each<[string, Parameters<typeof scriptCall>[1]]>([
    ['a text', { status: 200, body: 'Servicio no disponible' }],
    ['an empty body', { status: 200, body: '' }],
    ['a record', { status: 200, body: { message: 'Server Error' } }],
    ['null', { status: 200, body: null }],
    ['a list of junk', { status: 200, body: [1, null, 'Heredia', {}, { ciudad: 'Heredia' }] }],
    ['an empty list', { status: 200, body: [] }],
    ['a server error', { status: 500, body: { message: 'Server Error' } }],
    ['a dropped connection', { networkError: true }],
  ])('%s: no city dialog; the message names the cities and its button leaves', async (_name, script) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    scriptCall('getCities', script);
    location.locationSwitch('off');
    renderProduct(storeWith(notLoaded), ['/home', '/products']);
    await waitFor(() => expect(failure()).not.toBeNull());
    expect(screen.getByText('Favor revisa tu conexión y reintenta')).toBeInTheDocument();
    expect(screen.queryByText('Hubo un error cargando productos.', { exact: false })).toBeNull();
    expect(cityDialog()).toBeNull();
    fireEvent.click(dialogButton('Aceptar'));
    await waitFor(() => expect(here()).toBe('/home'));
    expect(document.querySelector('.mensajeConfirmacion-contenido')).toBeNull();
  });

  it('a stored city with no list to change it: the line shows the message and the screen stays', async () => {
    const tree = initialTree();
    renderProduct(
      storeWith({
        cities: {
          citiesList: [{ ciudad: 'Ciudades', municipio: '0000' }],
          lastFetched: Date.now(),
          loaded: true,
        },
        userSettings: { ...tree.userSettings, ciudadUsuario: 'Cartago', municipioUsuario: '0301' },
      }),
    );
    await waitFor(() => expect(cityLine()).toBe('Entrega en - Cartago'));
    fireEvent.click(document.querySelector('.product-ciudad-linea')!);
    await waitFor(() => expect(failure()).not.toBeNull());
    expect(cityDialog()).toBeNull();
    fireEvent.click(dialogButton('Aceptar'));
    await settle();
    expect(here()).toBe('/products');
    expect(cityLine()).toBe('Entrega en - Cartago');
  });

  it('junk beside real cities: the drop-down offers only the cities', async () => {
    location.locationSwitch('off');
    const junk = [...cities, null, { ciudad: 'Limón' }, 'x'] as unknown as CityRecord[];
    renderProduct(storeWith({ cities: { citiesList: junk, lastFetched: Date.now(), loaded: true } }));
    await waitFor(() => expect(cityDialog()).toBeTruthy());
    expect(Array.from(dropDown().options).map((o) => o.text)).toEqual([
      '',
      'Ciudades',
      'San José',
      'Heredia',
      'Alajuela',
      'Cartago',
    ]);
  });
});

describe('barcode scan', () => {
  const onBarcode = (overrides: Partial<RootState> = {}) =>
    renderProduct(storeWith(overrides), ['/search', '/barcode']);
  const withCity = () => {
    const tree = initialTree();
    return { userSettings: { ...tree.userSettings, ciudadUsuario: 'Cartago', municipioUsuario: '0301' } };
  };

  it('where prices depend on the city the scanner waits for it, then opens once with its options', async () => {
    location.locationSwitch('off');
    onBarcode();
    await waitFor(() => expect(cityDialog()).toBeTruthy());
    await settle();
    expect(scanner.openings).toHaveLength(0);
    choose('Heredia');
    confirm();
    await waitFor(() => expect(scanner.openings).toHaveLength(1));
    expect(scanner.openings[0]).toEqual({
      preferFrontCamera: false,
      showFlipCameraButton: true,
      showTorchButton: true,
      torchOn: false,
      saveHistory: true,
      prompt: 'Favor coloque el código de barra en el escanner',
      resultDisplayDuration: 500,
      orientation: 'portait',
      disableAnimations: true,
      disableSuccessBeep: false,
    });
    // Drawing again (typing, the city line) never opens a second scanner.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'ibu' } });
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'ibup' } });
    await settle();
    expect(scanner.openings).toHaveLength(1);
  });

  it('not on "/products"', async () => {
    renderProduct(storeWith(withCity()));
    await waitFor(() => expect(cityLine()).toBeTruthy());
    await settle();
    expect(scanner.openings).toHaveLength(0);
  });

  it.each([
    ['by its barcode', '7441000000011', '/products/101'],
    ['by its second barcode, the first product in catalogue order', '7441000000028', '/products/102'],
  ])('found %s: its product opens', async (_name, code, route) => {
    scanner.read(code);
    onBarcode(withCity());
    await waitFor(() => expect(here()).toBe(route));
    expect(scanner.openings).toHaveLength(1);
  });

  it('not found: reported, the dialog, the customer stays and no second scan', async () => {
    const report = vi
      .spyOn(ApiClient.prototype, 'codigoBarraNoEncontrado')
      .mockImplementation((_code, cb) => Promise.resolve(cb(true)));
    scanner.read('0000000000000');
    onBarcode(withCity());
    expect(await screen.findByText(/Oops! No pudimos encontrar este producto/)).toBeInTheDocument();
    expect(screen.getByText('Favor intenta buscandolo por su Nombre')).toBeInTheDocument();
    expect(screen.getByText('Búsqueda de Producto')).toBeInTheDocument();
    expect(report).toHaveBeenCalledWith('0000000000000', expect.any(Function));
    fireEvent.click(dialogButton('Aceptar'));
    await settle();
    expect(here()).toBe('/barcode');
    expect(document.querySelector('.mensajeConfirmacion-contenido')).toBeNull();
    expect(scanner.openings).toHaveLength(1);
  });

  it('a cancelled scan changes nothing: no dialog, no report, no new scan', async () => {
    const report = vi.spyOn(ApiClient.prototype, 'codigoBarraNoEncontrado');
    scanner.cancel();
    onBarcode(withCity());
    await waitFor(() => expect(scanner.openings).toHaveLength(1));
    await settle();
    await settle();
    expect(document.querySelector('.mensajeConfirmacion-contenido')).toBeNull();
    expect(report).not.toHaveBeenCalled();
    expect(here()).toBe('/barcode');
    expect(scanner.openings).toHaveLength(1);
  });

  it.each([
    [
      'the shell has no scanner',
      () => (scanner = (scanner.restore(), installFakeBarcode({ plugin: false }))),
      0,
    ],
    ['the scanner fails', () => scanner.fail(new Error('camera busy')), 1],
  ])('%s: a console error, nothing else', async (_name, prepare, openings) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    prepare();
    onBarcode(withCity());
    await waitFor(() => expect(error).toHaveBeenCalledTimes(1));
    await settle();
    expect(scanner.openings).toHaveLength(openings);
    expect(document.querySelector('.mensajeConfirmacion-contenido')).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('where prices do not depend on the city it opens once the catalogue is there', async () => {
    flags.cityPrices = false;
    scanner.read('7441000000011');
    onBarcode();
    await waitFor(() => expect(here()).toBe('/products/101'));
  });
});

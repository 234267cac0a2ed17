/*
 * Drives the certificates hub as a customer would, with scripted answers for its network calls and
 * a fake device for the back key. Each case may first replace an answer, then renders the screen,
 * waits for the network to settle and reads the rows, the dialog or the router spies. The helpers
 * read the document afresh at every call, so they can be used before and after a tap. Scripts have
 * to be in place before the screen is rendered, since the loads begin from there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { callCount, queueCalls, scriptCall } from '../../../standin/control';
import { initial as itemsInitial } from '../../reducers/items';
import { initial as settingsInitial } from '../../reducers/settings';
import type { RootState } from '../../reducers';
import { installFakeDevice } from '../../platform/testing';
import type { CountryCode } from '../../settings';
import { TOKEN_KEY } from '../../settings/deviceKeys';
import { dialog, dialogButton, tap } from '../../test/buttons';
import { certificate } from '../../test/fixtures/certificates';
import { networkSettled } from '../../test/network';
import { renderScreen } from '../../test/render';
import { testStore } from '../../test/store';
import Item from '.';

/**
 * Takes the same arguments as certificate; the 500 points are a default that extra can override.
 */
const cert = (...[id, comercio, categoria, extra]: Parameters<typeof certificate>) =>
  certificate(id, comercio, categoria, { puntos: 500, ...extra });

/**
 * The entries are chosen to collide: 11 is inactive and stands before 12, 12 and 13 share merchant
 * and category, 18 puts that merchant in a second category, and 16 is an inactive entry whose name
 * would otherwise match a search for "cine".
 */
const ITEMS = [
  cert(11, 'Sushi Kai', 'Restaurantes', { activo: 0 }),
  cert(12, 'Sushi Kai', 'Restaurantes'),
  cert(13, 'Sushi Kai', 'Restaurantes'),
  cert(14, 'Café Aroma', 'Restaurantes'),
  cert(15, 'Cines Estrella', 'Entretenimiento', { nombre: 'Entrada Cine Doble' }),
  cert(16, 'Cines Estrella', 'Entretenimiento', { nombre: 'Cine Cerrado', activo: 0 }),
  cert(17, 'Lumaria Accesorios', 'Accesorios', { nombre: 'Producto Cinta' }),
  cert(18, 'Sushi Kai', 'Clínicas'),
];
/**
 * The id "x9" is not made of digits; the suggestion tap that must lead nowhere relies on it.
 */
const SUGERIDOS = [cert(15, 'Cines Estrella', 'Entretenimiento'), cert('x9', 'Raro', 'Clínicas')];

/**
 * 12500 is large enough to tell the two drawings apart: "12500" as plain text, "12,500" on the PA
 * card.
 */
const CLIENTE = { id: 1, nombre: 'Ana Pérez', puntos: 12500 };

interface Setup {
  country?: CountryCode;
  guest?: boolean;
}

/**
 * The country defaults to SV. A guest is made through settings.fakeLoginEnable, the flag the hub
 * reads when it starts its loads, and the token is stored before rendering so that it is there
 * when they begin.
 */
function show(setup: Setup = {}) {
  const country = setup.country ?? 'SV';
  const store = testStore(country, {
    state: {
      items: { ...itemsInitial },
      settings: { ...settingsInitial, fakeLoginEnable: setup.guest === true },
    } as Partial<RootState>,
  });
  localStorage.setItem(TOKEN_KEY, `standin-${country.toLowerCase()}-1`);
  return renderScreen(Item, { path: '/items', store });
}

/** The hub once its four loads have answered. */
async function loaded(setup: Setup = {}) {
  const view = show(setup);
  await networkSettled();
  return view;
}

const segment = (name: string) =>
  fireEvent.click(
    Array.from(document.querySelectorAll<HTMLElement>('ion-segment-button')).find(
      (b) => b.textContent === name,
    )!,
  );
/**
 * Gives the titles in drawn order, so comparing with a list checks the order too.
 */
const menu = () =>
  Array.from(document.querySelectorAll('.item-categorias .item-fila-titulo')).map((t) => t.textContent);
/**
 * Throws when the list is not on screen; a case that expects no list asks with queryByTestId
 * instead.
 */
const rowsOf = (testId: string) =>
  Array.from(screen.getByTestId(testId).querySelectorAll('.item-fila-titulo')).map((t) => t.textContent);
/**
 * The text of the last overlay in the document, or null when there is none.
 */
const veil = () =>
  Array.from(document.querySelectorAll('ion-modal.loadingOverlay')).at(-1)?.textContent ?? null;
const search = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('Busca tu certificado...'), { target: { value: text } });

let device: ReturnType<typeof installFakeDevice>;
// Default answers for every case. A case that needs a delay or a failure scripts the same call
// again before it renders.
beforeEach(() => {
  device = installFakeDevice();
  scriptCall('getItems', { body: ITEMS });
  scriptCall('getSugeridos', { body: SUGERIDOS });
  scriptCall('getCliente', { body: { cliente: CLIENTE, puntos_actualizados: 1 } });
});
afterEach(() => device.restore());

describe('Item: loading', () => {
  it('shows "Obteniendo certificados" until the four loads are in, then the points card', async () => {
    // One slow answer keeps the veil up long enough to be seen, and shows that three finished
    // loads do not lift it.
    scriptCall('getSugeridos', { body: SUGERIDOS, delayMs: 150 });
    show();
    await waitFor(() => expect(veil()).toContain('Obteniendo certificados..'));
    await networkSettled();
    // A missing overlay reads as null; turning it into an empty text lets the check pass whether
    // the veil was removed or only changed its text.
    await waitFor(() => expect(veil() ?? '').not.toContain('Obteniendo'));
    expect(screen.getByTestId('item-tarjeta')).toHaveTextContent('¡Tienes12500Tulimas!');
    expect(dialog()).toBeNull();
  });

  // The client reason has two rows because it has two causes: a request that fails, and an answer
  // that arrives without a client in it.
  it.each<[string, () => void]>([
    [
      'puntos no actualizados',
      () => scriptCall('getCliente', { body: { cliente: CLIENTE, puntos_actualizados: 0 } }),
    ],
    ['error al cargar el cliente', () => scriptCall('getCliente', { networkError: true })],
    ['error al cargar el cliente', () => scriptCall('getCliente', { body: { hacer_logout: false } })],
    ['sucursales', () => scriptCall('getSucursales', { networkError: true })],
    ['certificados', () => scriptCall('getItems', { status: 500, body: { error: 'x' } })],
    ['sugeridos', () => scriptCall('getSugeridos', { networkError: true })],
  ])('a failed load names its reason: %s; "Aceptar" goes back', async (reason, script) => {
    script();
    const { goBack } = show();
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(screen.getByText('Certificados')).toBeInTheDocument();
    expect(dialog()).toHaveTextContent(
      `Hubo un error cargando los datos. ${reason} Favor revisa tu conexión y reintenta`,
    );
    expect(dialog()?.querySelector('b')?.textContent).toBe('Favor revisa tu conexión y reintenta');
    await networkSettled();
    // One failed load leaves the points card empty, even though the other loads may have
    // succeeded.
    expect(screen.getByTestId('item-tarjeta')).toBeEmptyDOMElement();
    fireEvent.click(dialogButton('Aceptar'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('the first of several failures decides the reason', async () => {
    // The certificates load starts earlier but answers 60 ms late, so the suggestions fail first:
    // the order of the answers decides, not the order of the starts.
    scriptCall('getItems', { networkError: true, delayMs: 60 });
    scriptCall('getSugeridos', { networkError: true });
    show();
    await networkSettled();
    expect(dialog()).toHaveTextContent('Hubo un error cargando los datos. sugeridos');
  });

  it('a guest: no client load; the card invites to sign in and "Ingresar" opens "/login"', async () => {
    // The count is compared with its value before rendering, so calls made by earlier cases do not
    // matter.
    const before = callCount('getCliente');
    const { push } = await loaded({ guest: true, country: 'CR' });
    expect(callCount('getCliente')).toBe(before);
    expect(screen.getByTestId('item-tarjeta')).toHaveTextContent(
      'Accede a tu cuenta para ver Tus Puntos Lumaria',
    );
    tap('Ingresar');
    expect(push).toHaveBeenCalledWith('/login');
  });

  it('PA: the banner card writes the points with thousands commas', async () => {
    await loaded({ country: 'PA' });
    expect(screen.getByTestId('item-tarjeta')).toHaveTextContent('12,500');
  });
});

describe('Item: categories and merchants', () => {
  // CR lacks "Entretenimiento", PA lacks "Accesorios y Otros" and SV has all five; the order is
  // part of the expectation.
  it.each<[CountryCode, string[]]>([
    ['CR', ['Restaurantes', 'Tiendas por Departamento', 'Clínicas', 'Accesorios y Otros']],
    ['PA', ['Restaurantes', 'Tiendas por Departamento', 'Entretenimiento', 'Clínicas']],
    ['SV', ['Restaurantes', 'Tiendas por Departamento', 'Entretenimiento', 'Clínicas', 'Accesorios y Otros']],
  ])('%s menu', async (country, names) => {
    await loaded({ country });
    expect(menu()).toEqual(names);
  });

  it('a category sheet: one row per merchant with its first active certificate; a tap remembers the merchant', async () => {
    const { push, store } = await loaded();
    fireEvent.click(screen.getByText('Restaurantes', { selector: '.item-fila-titulo' }));
    const sheet = await screen.findByTestId('item-hoja-comercios');
    // "Café Aroma" comes first although its entry follows those of "Sushi Kai", so the rows are
    // sorted, and the latter's entries share one row.
    expect(rowsOf('item-hoja-comercios')).toEqual(['Café Aroma', 'Sushi Kai']);
    const sushi = within(sheet).getByText('Sushi Kai').closest('button')!;
    const pictures = Array.from(sushi.querySelectorAll('img')).map((img) => img.getAttribute('src'));
    // The picture belongs to 12, not 11: the inactive first entry is passed over.
    expect(pictures.at(-1)).toMatch(/\/api\/v1\/\/item\/12\/imagen$/);
    expect(sushi).toHaveTextContent('Certificados Sushi Kai');
    fireEvent.click(sushi);
    expect(store.getState().itemListReducer.nombre_certificado).toBe('Sushi Kai');
    expect(push).toHaveBeenCalledWith('/itemList');
  });

  it('the sheet\'s "x" closes it; the back key closes it first, then leaves the hub', async () => {
    const { goBack } = await loaded();
    fireEvent.click(screen.getByText('Clínicas', { selector: '.item-fila-titulo' }));
    await screen.findByTestId('item-hoja-comercios');
    // The void keeps pressBack's result from becoming the return value of act's callback.
    act(() => void device.pressBack());
    await waitFor(() => expect(screen.queryByTestId('item-hoja-comercios')).toBeNull());
    expect(goBack).not.toHaveBeenCalled();
    act(() => void device.pressBack());
    expect(goBack).toHaveBeenCalledTimes(1);
    // goBack is only a spy here, so the hub is still drawn and a sheet can be opened again.
    fireEvent.click(screen.getByText('Clínicas', { selector: '.item-fila-titulo' }));
    await screen.findByTestId('item-hoja-comercios');
    tap('x');
    await waitFor(() => expect(screen.queryByTestId('item-hoja-comercios')).toBeNull());
  });

  it('CR "Todos" still lists the entertainment merchants; a merchant of two categories shows twice', async () => {
    await loaded({ country: 'CR' });
    segment('Todos');
    // Entries 12 and 13 fold into one "Sushi Kai" row; the second row comes from 18, which is
    // under "Clínicas".
    expect(rowsOf('item-todos')).toEqual([
      'Café Aroma',
      'Cines Estrella',
      'Lumaria Accesorios',
      'Sushi Kai',
      'Sushi Kai',
    ]);
  });

  it('PA lists no accessories anywhere: not in "Todos", not in the search', async () => {
    await loaded({ country: 'PA' });
    segment('Todos');
    expect(rowsOf('item-todos')).not.toContain('Lumaria Accesorios');
    segment('Buscar');
    // "cinta" finds "Producto Cinta" in SV, so an empty result here means the country's filter
    // also covers the search.
    search('cinta');
    expect(screen.getByTestId('item-resultados')).toHaveTextContent(
      'No se encontró eL certificado que buscas.',
    );
  });
});

describe('Item: search', () => {
  it('suggestions while empty; a tap opens the certificate, one whose id is not digits leads nowhere', async () => {
    const { push } = await loaded();
    segment('Buscar');
    expect(rowsOf('item-sugeridos')).toEqual(['Bono Cines Estrella 15', 'Bono Raro x9']);
    const [first, odd] = screen.getByTestId('item-sugeridos').querySelectorAll('button');
    expect(first.querySelector('img')?.getAttribute('src')).toBe(
      './img/certificados/Entretenimiento-gris.png',
    );
    // The odd row is tapped first, while push has no calls yet; afterwards the good row shows that
    // taps do work.
    fireEvent.click(odd);
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(first);
    expect(push).toHaveBeenCalledWith('/items/15');
  });

  // Null means no result list at all: two letters are too few, three start the search. Surrounding
  // spaces and capitals make no difference.
  it.each<[string, string[] | null]>([
    ['ci', null],
    ['cin', ['Entrada Cine Doble', 'Producto Cinta']],
    ['  CIN  ', ['Entrada Cine Doble', 'Producto Cinta']],
  ])('%j: %o', async (text, names) => {
    await loaded();
    segment('Buscar');
    search(text);
    expect(screen.queryByTestId('item-sugeridos')).toBeNull();
    if (names === null) expect(screen.queryByTestId('item-resultados')).toBeNull();
    else expect(rowsOf('item-resultados')).toEqual(names);
  });

  it('the text survives a change of segment', async () => {
    await loaded();
    segment('Buscar');
    search('cine');
    // Changing segment touches only the index; the search text stays in the hub's state and is
    // used again on return.
    segment('Todos');
    segment('Buscar');
    expect(screen.getByPlaceholderText('Busca tu certificado...')).toHaveValue('cine');
    expect(rowsOf('item-resultados')).toEqual(['Entrada Cine Doble']);
  });
});

describe('Item: answers after the first failure', () => {
  it('a later failure changes nothing on screen', async () => {
    queueCalls('getSugeridos', [{ networkError: true }]);
    scriptCall('getSucursales', { networkError: true, delayMs: 60 });
    show();
    // Waiting for the network lets the failure delayed by 60 ms arrive before the dialog is read.
    await networkSettled();
    expect(dialog()).toHaveTextContent('sugeridos');
    expect(dialog()).not.toHaveTextContent('sucursales');
  });
});

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { callCount, scriptCall } from '../../../standin/control';
import { generateBranches } from '../../../standin/data/branches';
import { server } from '../../../standin/node';
import { initial as branchesInitial } from '../../reducers/branches';
import { initial as clienteInitial } from '../../reducers/cliente';
import { initial as itemsInitial } from '../../reducers/items';
import { initial as settingsInitial } from '../../reducers/settings';
import { initial as userSettingsInitial } from '../../reducers/userSettings';
import type { RootState } from '../../reducers';
import type { CountryCode } from '../../settings';
import { TOKEN_KEY } from '../../settings/deviceKeys';
import type { BranchRecord, CertificateItem } from '../../types/records';
import { buttonTexts, dialog, dialogButton, tap } from '../../test/buttons';
import { networkSettled } from '../../test/network';
import { renderScreen } from '../../test/render';
import { testStore } from '../../test/store';
import ItemDetail from '.';

/**
 * The base certificate; its 1250 points equal the client's default in show, so a plain setup can
 * request it.
 */
const CERT: CertificateItem = {
  item: {
    id: 3001,
    nombre: 'Cena para Dos La Parrilla',
    activo: 1,
    comercio: 'La Parrilla',
    puntos: 1250,
    categoria_id: 1,
    permitirCanje: 1,
  },
  categoria: 'Restaurantes',
};

/**
 * Only the fields these tests need, hence the cast through unknown.
 */
const branch = (id: number, nombre: string) =>
  ({ id, nombre, direccion: `Calle ${id}`, codigo: String(id) }) as unknown as BranchRecord;
// Branches the stand-in knows, so it takes the request.
const SEEDED = generateBranches('SV');
/**
 * Two different seeded ids, so a sent body shows which branch was chosen.
 */
const FIRST = branch(SEEDED[0].id, 'Sucursal Centro');
const CART = branch(SEEDED[4].id, 'Sucursal Norte');

/**
 * Every field is optional; what a test leaves out falls back to a signed-in SV client with enough
 * points and two branches.
 */
interface Setup {
  country?: CountryCode | 'HN';
  puntos?: unknown;
  cert?: Partial<CertificateItem['item']>;
  id?: string;
  guest?: boolean;
  cartBranch?: BranchRecord;
  branches?: BranchRecord[];
}

function show(setup: Setup = {}) {
  const country = setup.country ?? 'SV';
  // HN is not a CountryCode, so testStore gets undefined for it, and the screen learns the country
  // from paisUsuario further down.
  const store = testStore(country === 'HN' ? undefined : country, {
    state: {
      items: { ...itemsInitial, list: [{ ...CERT, item: { ...CERT.item, ...setup.cert } }], loaded: true },
      cliente: { ...clienteInitial, puntos: setup.puntos ?? 1250, loaded: true },
      branches: { ...branchesInitial, list: setup.branches ?? [FIRST, branch(3102, 'Otra')], loaded: true },
      settings: { ...settingsInitial, fakeLoginEnable: setup.guest === true },
      userSettings: { ...userSettingsInitial, paisUsuario: country },
      ...(setup.cartBranch ? { cart: { branch: setup.cartBranch } } : {}),
    } as Partial<RootState>,
  });
  localStorage.setItem(TOKEN_KEY, 'standin-sv-300001');
  // With ?? an empty id stays empty, which the test of unusable route ids relies on.
  const id = setup.id ?? '3001';
  return renderScreen(ItemDetail, { path: `/items/${id}`, params: { id }, store });
}

/** The bodies of the requests to "transaccion". */
let sent: unknown[] = [];
/**
 * Reads a clone because a body can be consumed only once and the request handler still needs the
 * original. Parsing is asynchronous, so an entry may reach sent slightly after the request starts.
 */
const record = ({ request }: { request: Request }) => {
  if (request.url.endsWith('/transaccion'))
    void request
      .clone()
      .json()
      .then((body) => sent.push(body));
};
beforeEach(() => {
  sent = [];
  server.events.on('request:start', record);
});
// Must be given the same function that was registered, otherwise listeners would pile up and a
// body would be recorded more than once.
afterEach(() => server.events.removeListener('request:start', record));

/** Taps "SOLICITAR" and waits for its dialog. */
async function solicitar() {
  tap('SOLICITAR');
  await waitFor(() => expect(dialog()).not.toBeNull());
}

/** Taps a dialog button and waits for that dialog to close. */
async function answer(name: string) {
  fireEvent.click(dialogButton(name));
  await waitFor(() => expect(dialog()).toBeNull());
}

/**
 * The alt text of the requirement's icon, "ok" or "error", tells whether the points suffice.
 */
const requisito = () => screen.getByTestId('itemDetail-requisito').getAttribute('alt');

describe('ItemDetail: opening', () => {
  it('draws the certificate: category, merchant, points needed, the branch message', () => {
    show();
    expect(screen.getByText('Cena para Dos La Parrilla', { selector: 'h2' })).toBeInTheDocument();
    expect(screen.getByText('Restaurantes')).toBeInTheDocument();
    expect(screen.getByTestId('itemDetail-necesarios')).toHaveTextContent('Tulimas Necesarios:1250');
    expect(screen.getByTestId('itemDetail-canje')).toHaveTextContent(
      'Para canjear Cena para Dos La Parrilla acércate a la sucursal más cercana para redimir tus puntos.',
    );
    const sources = [...document.querySelectorAll('.itemDetail-imagen')].map((img) =>
      img.getAttribute('src'),
    );
    // Two images share the class: the loading picture and the certificate's own, addressed by its
    // id.
    expect(sources).toEqual([
      './img/cargando.gif',
      expect.stringMatching(/\/api\/v1\/\/item\/3001\/imagen$/),
    ]);
  });

  // An id that is not stored, digits followed by a letter, an encoded path and an empty id. 3001
  // does exist, so reading just the leading digits of "3001x" would wrongly open it.
  it.each(['99', '3001x', '..%2F3001', ''])('route id %j: back at once, nothing drawn', (id) => {
    const { goBack } = show({ id });
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('itemDetail-tarjeta')).toBeNull();
  });
});

describe('ItemDetail: footer by country', () => {
  // CR and PA have no footer even with permitirCanje 1, SV has both buttons even with 0, and only
  // for HN does the flag decide about SOLICITAR.
  it.each<[Setup['country'], number, string[]]>([
    ['CR', 1, []],
    ['PA', 1, []],
    ['SV', 0, ['ATRAS', 'SOLICITAR']],
    ['HN', 0, ['ATRAS']],
    ['HN', 1, ['ATRAS', 'SOLICITAR']],
  ])('%s with permitirCanje %i: %o', (country, permitirCanje, buttons) => {
    show({ country, cert: { permitirCanje } });
    expect(buttonTexts().filter((t) => t === 'ATRAS' || t === 'SOLICITAR')).toEqual(buttons);
    // The footer element itself must be gone when it would hold no buttons.
    expect(screen.queryByTestId('itemDetail-pie') !== null).toBe(buttons.length > 0);
  });

  it('HN with permitirCanje: the pick-up card of the cart branch, whose CAMBIAR opens the selector', () => {
    const { push } = show({ country: 'HN', cartBranch: CART });
    expect(screen.getByText('Recoger Certificado en:')).toBeInTheDocument();
    expect(screen.getByText('Sucursal Norte')).toBeInTheDocument();
    expect(screen.queryByTestId('itemDetail-canje')).toBeNull();
    tap('CAMBIAR');
    expect(push).toHaveBeenCalledWith('/cart/delivery/branch/2');
  });

  it('ATRAS goes back', () => {
    const { goBack } = show();
    tap('ATRAS');
    expect(goBack).toHaveBeenCalled();
  });
});

describe('ItemDetail: the request', () => {
  it('equal points may request: the certificate id and the first branch go, then the points reload', async () => {
    // The boundary case: exactly as many points as needed are enough.
    const { push } = show({ puntos: 1250 });
    expect(requisito()).toBe('ok');
    await solicitar();
    expect(dialog()).toHaveTextContent('¿Estás seguro que deseas solicitar Cena para Dos La Parrilla?');
    expect(screen.getByText('Solicitar Certificado')).toBeInTheDocument();
    // Counted before confirming, so that only a reload caused by the request adds to it.
    const before = callCount('getCliente');
    await answer('Aceptar');
    await waitFor(() => expect(push).toHaveBeenCalledWith('/success/003'));
    // The points reload is not awaited by the screen, so the counter is checked only after the
    // network is quiet.
    await networkSettled();
    expect(sent).toEqual([{ item: 3001, sucursal: FIRST.id }]);
    expect(callCount('getCliente')).toBe(before + 1);
  });

  it("the cart's branch goes before the first of the list", async () => {
    const { push } = show({ cartBranch: CART });
    await solicitar();
    await answer('Aceptar');
    await waitFor(() => expect(push).toHaveBeenCalledWith('/success/003'));
    expect(sent).toEqual([{ item: 3001, sucursal: CART.id }]);
  });

  // Each pair is one point short. Compared as text, "999" would beat "1000"; a parse that stops at
  // the comma would read 1 on both sides of the last pair and let the request through.
  it.each<[unknown, unknown]>([
    [1249, 1250],
    ['999', '1000'],
    ['1,249', '1,250'],
  ])('client %j against %j: "Error Certificado", nothing sent', async (puntos, needed) => {
    show({ puntos, cert: { puntos: needed as number } });
    expect(requisito()).toBe('error');
    await solicitar();
    expect(screen.getByText('Error Certificado')).toBeInTheDocument();
    expect(dialog()).toHaveTextContent(
      'No tienes puntos suficientes para canjear Cena para Dos La Parrilla.',
    );
    await answer('Aceptar');
    await networkSettled();
    expect(sent).toEqual([]);
  });

  it('text points the server sends are compared as numbers: "1000" is enough for "999"', async () => {
    // The reverse trap: as text "1000" sorts before "999" and would be refused.
    show({ puntos: '1000', cert: { puntos: '999' as never } });
    expect(requisito()).toBe('ok');
    await solicitar();
    expect(screen.getByText('Solicitar Certificado')).toBeInTheDocument();
  });

  it('a guest is asked to sign in: "Ingresar" opens the sign-in, "Cancelar" only closes', async () => {
    // With 0 points the guest still gets the sign-in dialog, which shows that this check comes
    // before the one on points.
    const { push } = show({ guest: true, puntos: 0 });
    await solicitar();
    expect(screen.getByText('Autenticación')).toBeInTheDocument();
    expect(dialog()).toHaveTextContent('Ingresa con tu cuenta para poder procesar la orden?');
    await answer('Cancelar');
    expect(push).not.toHaveBeenCalled();
    await solicitar();
    await answer('Ingresar');
    expect(push).toHaveBeenCalledWith('/login');
  });

  // An answer that refuses and a request that never gets one must end the same way.
  it.each([
    ['a refusal', { body: { status: 400, id: -1, mensaje: 'No' } }],
    ['a lost connection', { networkError: true }],
  ])('%s leads to "/error/-3" without reloading the points', async (_, script) => {
    scriptCall('procesarCertificado', script);
    const { push } = show();
    const before = callCount('getCliente');
    await solicitar();
    await answer('Aceptar');
    await waitFor(() => expect(push).toHaveBeenCalledWith('/error/-3'));
    expect(push).not.toHaveBeenCalledWith('/success/003');
    expect(callCount('getCliente')).toBe(before);
  });

  it('no cart branch and no branches: nothing is sent; the dialog says why and "Aceptar" closes it', async () => {
    const { push } = show({ branches: [] });
    await solicitar();
    // Clicked directly and not through answer, which waits until no dialog is left: here the
    // confirmation is replaced by the explanation.
    fireEvent.click(dialogButton('Aceptar'));
    expect(await screen.findByText('Certificados')).toBeInTheDocument();
    expect(dialog()).toHaveTextContent('No encontramos una sucursal donde recoger tu certificado.');
    await answer('Aceptar');
    await networkSettled();
    expect(sent).toEqual([]);
    // The counter shows that the call was never made, not merely that no body was recorded.
    expect(callCount('procesarCertificado')).toBe(0);
    expect(push).not.toHaveBeenCalled();
  });
});

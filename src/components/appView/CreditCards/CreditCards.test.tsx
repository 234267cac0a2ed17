import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { scriptCall } from '../../../../standin/control';
import { server } from '../../../../standin/node';
import { saveCreditCard } from '../../../actions/cliente';
import { forgetCardKeys } from '../../../core/utils/cardCrypto';
import { installFakeSecureStore, type SecureStoreDouble } from '../../../platform/testing/secureStore';
import { memoryEngine } from '../../../store/storageEngine';
import { makeStore } from '../../../store/store';
import { dialog, dialogButton, tap } from '../../../test/buttons';
import { seedCart, type AppStore } from '../../../test/store';
import { checkoutStore, veilSettled, type CheckoutSetup } from '../../../test/checkout';
import { networkSettled } from '../../../test/network';
import { MemoryRouter } from 'react-router';
import { renderWithStore } from '../../../test/render';
import { testLocation, testRouter } from '../../../test/routeProps';
import CreditCardsScreen from '.';

// The kit's toast cannot present itself in jsdom; a plain stand-in shows what it was given.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  IonToast: (props: { isOpen: boolean; message?: string; duration?: number }) =>
    props.isOpen ? (
      <div role="status" data-duration={props.duration}>
        {props.message}
      </div>
    ) : null,
}));

let keyStore: SecureStoreDouble;

beforeEach(() => {
  forgetCardKeys();
  keyStore = installFakeSecureStore();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  await veilSettled();
  // A panel or dialog the kit is still presenting would present into the next test's page.
  await waitFor(() => {
    for (const modal of document.querySelectorAll('ion-modal'))
      expect(modal.classList.contains('show-modal') || modal.classList.contains('overlay-hidden')).toBe(true);
  });
  keyStore.restore();
  forgetCardKeys();
  vi.restoreAllMocks();
});

/** Card numbers as the card form shows them. */
const VISA = '4111  1111  1111  1111';
const MASTER = '5500  0000  0000  0004';
/** Leading digits of a stand-in co-branded card of Costa Rica. */
const COBRANDED_CR = '4000  0001  2345  6785';

interface Typed {
  numero: string;
  nombre?: string;
  especial?: boolean;
}

const typed = ({ numero, nombre = 'ANA LOPEZ', especial = false }: Typed) => ({
  nombre,
  tipoTarjeta: numero.startsWith('5') ? 'MASTERCARD' : 'VISA',
  numero_tarjeta: numero,
  terminacion_tarjeta: numero.slice(-4),
  fecha_vencimiento_mes: '08',
  fecha_vencimiento_anio: '2031',
  isEspecialCard: especial,
  cvv: '999',
});

/** Saves cards oldest first, as the card form would: the last one is the newest, first and default. */
async function saveCards(store: AppStore, cards: Typed[]) {
  for (const card of cards) expect(await store.dispatch(saveCreditCard(typed(card)))).toBe(true);
}

/** Draws the screen for a route, inside a router since the card form in the panel reads it. */
function draw(store: AppStore, path: string) {
  const router = testRouter();
  const view = renderWithStore(
    store,
    <MemoryRouter initialEntries={[path]}>
      <CreditCardsScreen params={{}} location={testLocation(path)} router={router} />
    </MemoryRouter>,
  );
  return { store, router, push: router.push, goBack: router.goBack, view };
}

async function show(path: string, cards: Typed[] = [], setup: CheckoutSetup = {}) {
  const store = checkoutStore({ country: 'CR', from: '/cart/pago/paymentype', ...setup });
  await saveCards(store, cards);
  return draw(store, path);
}

// A panel an earlier test left behind stays in the page, hidden by the kit: only a shown one counts.
const shownPanels = () =>
  Array.from(document.querySelectorAll<HTMLElement>('ion-modal:not(.overlay-hidden) .floatingPage'));
const panelOpen = () => shownPanels().length > 0;
const panelBack = () =>
  fireEvent.click(shownPanels().at(-1)!.querySelector<HTMLElement>('ion-buttons[slot="start"] ion-button')!);
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('.creditCards-tarjeta'));
const rowOf = (ending: string) => rows().find((row) => row.textContent?.includes(ending))!;
const defaultEnding = (store: AppStore) =>
  store.getState().cliente.cards.find((card) => card.default)?.terminacion_tarjeta;

/** The code ask's field (the card form in the panel has a "CCV" field of its own). */
const codeField = () =>
  document.querySelector<HTMLInputElement>('ion-modal.creditCards-codigo:not(.overlay-hidden) input');

async function typeCode(code: string) {
  await waitFor(() => expect(codeField()).not.toBeNull());
  const field = codeField()!;
  fireEvent.change(field, { target: { value: code } });
  dialogButton('CONTINUAR', '.creditCards-codigo').click();
}

const footerShown = () => document.getElementById('footer') !== null;
const toast = () => screen.queryByRole('status');

describe('modes by route', () => {
  it.each<[string, string, Typed[], boolean, boolean]>([
    // route, band title, saved cards, panel open on arrival, footer
    ['/cards', 'Tarjeta Predeterminda', [], false, false],
    ['/cart/pago/tarjeta', 'Selecciona tu Tarjeta', [], true, true],
    ['/cart/pago/tarjeta', 'Selecciona tu Tarjeta', [{ numero: VISA }], false, true],
    ['/nuevaTarjeta', 'Selecciona tu Tarjeta', [{ numero: VISA }], true, true],
    ['/nuevaTarjeta', 'Selecciona tu Tarjeta', [{ numero: VISA }, { numero: MASTER }], false, true],
  ])('%s: "%s", with %j the panel is open: %s', async (path, title, cards, open, footer) => {
    await show(path, cards);
    expect(screen.getByText(title)).toBeInTheDocument();
    await waitFor(() => expect(panelOpen()).toBe(open));
    expect(footerShown()).toBe(footer);
  });

  it('pay now with no saved card: leaving the panel returns to the payment kind', async () => {
    const { goBack } = await show('/cart/pago/tarjeta');
    await waitFor(() => expect(panelOpen()).toBe(true));
    panelBack();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('manage mode with no cards: leaving the panel only closes it', async () => {
    const { goBack } = await show('/cards');
    expect(screen.getByText('No tienes Tarjetas Guardadas.')).toBeInTheDocument();
    fireEvent.click(document.querySelector<HTMLElement>('ion-fab-button[aria-label="Agregar tarjeta"]')!);
    await waitFor(() => expect(panelOpen()).toBe(true));
    panelBack();
    await waitFor(() => expect(panelOpen()).toBe(false));
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByText('Tarjeta Predeterminda')).toBeInTheDocument();
  });

  it('retry with one card: leaving the panel shows the list', async () => {
    const { goBack } = await show('/nuevaTarjeta', [{ numero: VISA }]);
    await waitFor(() => expect(panelOpen()).toBe(true));
    panelBack();
    await waitFor(() => expect(panelOpen()).toBe(false));
    expect(goBack).not.toHaveBeenCalled();
    expect(rows()).toHaveLength(1);
  });

  it('ATRAS returns to the previous screen', async () => {
    const { goBack } = await show('/cart/pago/tarjeta', [{ numero: VISA }]);
    tap('ATRAS');
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the list', () => {
  it('draws each card with its logo, holder, ending, the co-branded star and the default mark', async () => {
    await show('/cards', [
      { numero: VISA, nombre: 'ANA LOPEZ' },
      { numero: MASTER, nombre: 'LUIS MORA' },
      { numero: COBRANDED_CR, nombre: 'EVA ROJAS', especial: true },
    ]);
    const drawn = rows().map((row) => ({
      logo: row.querySelector('img')?.getAttribute('alt'),
      text: row.querySelector('.creditCards-fila')?.textContent,
      star: row.querySelector('.creditCards-especial') !== null,
      check: row.querySelector('.creditCards-predeterminada') !== null,
    }));
    // Newest first; the newest is the default.
    expect(drawn).toEqual([
      { logo: 'Visa', text: 'EVA ROJAS ∗∗∗∗ 6785Lumaria-Credanto', star: true, check: true },
      { logo: 'MasterCard', text: 'LUIS MORA ∗∗∗∗ 0004', star: false, check: false },
      { logo: 'Visa', text: 'ANA LOPEZ ∗∗∗∗ 1111', star: false, check: false },
    ]);
    // No clear number is drawn anywhere.
    expect(document.body.textContent?.replace(/\D/g, '')).not.toContain('4111111111111111');
  });

  it.each([
    ['VISA', 'Visa'],
    ['MASTERCARD', 'MasterCard'],
    ['UNIONPAY', 'UnionPay'],
    ['', 'UnionPay'],
  ])('brand "%s" shows the %s logo', async (tipoTarjeta, alt) => {
    const store = checkoutStore({ country: 'CR' });
    expect(await store.dispatch(saveCreditCard({ ...typed({ numero: VISA }), tipoTarjeta }))).toBe(true);
    draw(store, '/cards');
    expect(rows()[0].querySelector('img')?.getAttribute('alt')).toBe(alt);
  });

  it('a tap makes a card the default with a toast; tapping the default again toasts and changes nothing', async () => {
    const { store } = await show('/cards', [{ numero: VISA }, { numero: MASTER }]);
    expect(defaultEnding(store)).toBe('0004');
    fireEvent.click(rowOf('1111').querySelector('.creditCards-fila')!);
    expect(defaultEnding(store)).toBe('1111');
    expect(toast()?.textContent).toBe('Tarjeta predeterminada VISA **** - 1111');
    expect(toast()?.dataset.duration).toBe('1000');

    const cards = store.getState().cliente.cards;
    const first = toast();
    fireEvent.click(rowOf('1111').querySelector('.creditCards-fila')!);
    expect(store.getState().cliente.cards).toEqual(cards);
    // A new toast, not the one already shown.
    await waitFor(() => expect(toast()).not.toBe(first));
    expect(toast()?.textContent).toBe('Tarjeta predeterminada VISA **** - 1111');
  });

  it('deleting asks first; cancel keeps the card, OK deletes it and the first remaining card becomes the default', async () => {
    const { store } = await show('/cards', [{ numero: VISA }, { numero: MASTER }, { numero: COBRANDED_CR }]);
    expect(defaultEnding(store)).toBe('6785');
    fireEvent.click(rowOf('6785').querySelector('.creditCards-eliminar')!);
    await waitFor(() => expect(dialog()?.textContent).toContain('Eliminar Tarjeta'));
    expect(dialog()?.textContent).toContain('¿Estás seguro que deseas Eliminar esta tarjeta?');
    dialogButton('Cancelar').click();
    await waitFor(() => expect(dialog()).toBeNull());
    expect(rows()).toHaveLength(3);

    fireEvent.click(rowOf('6785').querySelector('.creditCards-eliminar')!);
    await waitFor(() => expect(dialog()).not.toBeNull());
    dialogButton('Eliminar').click();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(defaultEnding(store)).toBe('0004');
    expect(rowOf('0004').querySelector('.creditCards-predeterminada')).not.toBeNull();
  });

  it('deleting the last card shows the empty notice', async () => {
    await show('/cards', [{ numero: VISA }]);
    fireEvent.click(rowOf('1111').querySelector('.creditCards-eliminar')!);
    await waitFor(() => expect(dialog()).not.toBeNull());
    dialogButton('Eliminar').click();
    expect(await screen.findByText('No tienes Tarjetas Guardadas.')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });
});

describe('paying with a saved card asks its security code', () => {
  it('CONTINUAR with no saved card shows "Sin Tarjeta" and nothing else', async () => {
    const { store, push } = await show('/cart/pago/tarjeta');
    tap('CONTINUAR');
    await waitFor(() => expect(dialog()?.textContent).toContain('Sin Tarjeta'));
    expect(dialog()?.textContent).toContain(
      'Favor agrega una tarjeta haciendo clic en el icono (+) en la esquina inferior para continuar.',
    );
    expect(push).not.toHaveBeenCalled();
    expect(store.getState().cart.pago).toBeUndefined();
  });

  it.each([
    ['123', true],
    ['1234', true],
    ['12', false],
    ['12a', false],
    ['', false],
  ])('the code "%s" goes on: %s', async (code, accepted) => {
    const { store, push } = await show('/cart/pago/tarjeta', [{ numero: MASTER }, { numero: VISA }]);
    tap('CONTINUAR');
    expect(
      await screen.findByText('Ingresa el código de 3 o 4 dígitos de tu tarjeta terminada en 1111'),
    ).toBeInTheDocument();
    await typeCode(code);
    if (!accepted) {
      expect(await screen.findByText('Favor ingrese un número de CCV válido')).toBeInTheDocument();
      expect(push).not.toHaveBeenCalled();
      expect(store.getState().cart.pago).toBeUndefined();
      // The ask stays open for another try, and can still be given up.
      dialogButton('Cancelar', '.creditCards-codigo').click();
      await waitFor(() => expect(codeField()).toBeNull());
      return;
    }
    await waitFor(() => expect(push).toHaveBeenCalledWith('/cart/finalize'));
    const pago = store.getState().cart.pago!;
    expect(pago).toMatchObject({
      nombre: 'ANA LOPEZ',
      tipoTarjeta: 'VISA',
      numero_tarjeta: VISA,
      terminacion_tarjeta: '1111',
      fecha_vencimiento_mes: '08',
      fecha_vencimiento_anio: '2031',
      cvv: code,
    });
    expect(typeof pago.sessionID).toBe('number');
    expect(pago).not.toHaveProperty('huella_tarjeta');
    // The saved card itself never takes the code nor its clear number.
    const saved = store.getState().cliente.cards.find((card) => card.terminacion_tarjeta === '1111')!;
    expect(saved).not.toHaveProperty('cvv');
    expect(saved.numero_tarjeta).toMatch(/^enc:v1:/);
  });

  it('cancelling the code changes nothing', async () => {
    const { store, push } = await show('/cart/pago/tarjeta', [{ numero: VISA }]);
    const before = store.getState();
    tap('CONTINUAR');
    await waitFor(() => expect(codeField()).not.toBeNull());
    dialogButton('Cancelar', '.creditCards-codigo').click();
    await waitFor(() => expect(codeField()).toBeNull());
    expect(push).not.toHaveBeenCalled();
    expect(store.getState().cart).toBe(before.cart);
    expect(store.getState().cliente).toBe(before.cliente);
  });

  it('a card this device cannot read opens the panel, with a notice, to type it again', async () => {
    const { store, push } = await show('/cart/pago/tarjeta', [{ numero: VISA }]);
    // The key that sealed the number is gone (a restored backup, a cleared key store).
    keyStore.keys.clear();
    forgetCardKeys();
    tap('CONTINUAR');
    await waitFor(() => expect(dialog()?.textContent).toContain('Ingresa tu tarjeta'));
    expect(codeField()).toBeNull();
    dialogButton('Aceptar').click();
    await waitFor(() => expect(panelOpen()).toBe(true));
    expect(push).not.toHaveBeenCalled();
    expect(store.getState().cart.pago).toBeUndefined();
  });

  it('the code stays in memory: the cart holds it, the stored tree and the console never do', async () => {
    const logged: unknown[][] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
    const engine = memoryEngine();
    const { store, persistor } = makeStore(engine);
    await persistor.ready;
    localStorage.setItem('PaisUsuario', 'CR');
    store.dispatch({ type: 'SAVE_CLIENT_COUNTRY', payload: { paisUsuario: 'CR' } });
    seedCart(store.dispatch, { tipoDeEntrega: 'P', formaPago: 'tarjeta' });
    await saveCards(store, [{ numero: VISA }]);
    const { push } = draw(store, '/cart/pago/tarjeta');
    tap('CONTINUAR');
    await typeCode('4321');
    await waitFor(() => expect(push).toHaveBeenCalledWith('/cart/finalize'));
    expect(store.getState().cart.pago?.cvv).toBe('4321');
    await persistor.flush();

    const stored = [...engine.data.values()].join('\n');
    expect(stored).toContain('"cards"');
    expect(stored).not.toContain('4321');
    expect(stored.replace(/\D/g, '')).not.toContain('4111111111111111');
    expect(JSON.parse(engine.data.get('cart')!)).not.toHaveProperty('pago');
    const printed = JSON.stringify(logged);
    expect(printed).not.toContain('4321');
    expect(printed.replace(/\D/g, '')).not.toContain('4111111111111111');
  });
});

describe('the co-branded card', () => {
  const cobrandedSetup = (cart: CheckoutSetup['cart']): CheckoutSetup => ({
    descuento: { descuentoB: 1 },
    cart,
  });

  it('with the discount on and a plain default card, CONTINUAR says "Error Tarjeta"; the co-branded card chosen first goes on', async () => {
    const { store, push } = await show(
      '/cart/pago/tarjeta',
      [{ numero: COBRANDED_CR, especial: true }, { numero: VISA }],
      cobrandedSetup({ formaPago: 'tarjeta' }),
    );
    tap('CONTINUAR');
    await waitFor(() => expect(dialog()?.textContent).toContain('Error Tarjeta'));
    expect(dialog()?.textContent).toContain(
      'La tarjeta seleccionada no es una tarjeta Lumaria-Credanto presiona cancelar para ingresar una tarjeta Lumaria-Credanto o remover descuento para usar la tarjeta actual.',
    );
    expect(dialog()?.querySelectorAll('b')).toHaveLength(2);
    dialogButton('Cancelar').click();
    await waitFor(() => expect(dialog()).toBeNull());

    fireEvent.click(rowOf('6785').querySelector('.creditCards-fila')!);
    tap('CONTINUAR');
    await typeCode('321');
    await waitFor(() => expect(push).toHaveBeenCalledWith('/cart/finalize'));
    expect(store.getState().cart.pago).toMatchObject({ numero_tarjeta: COBRANDED_CR, cvv: '321' });
  });

  it('"remover descuento" takes the discount off and pays with the plain card, after its code', async () => {
    const { store, push } = await show(
      '/cart/pago/tarjeta',
      [{ numero: COBRANDED_CR, especial: true }, { numero: VISA }],
      cobrandedSetup({ formaPago: 'tarjeta' }),
    );
    tap('CONTINUAR');
    await waitFor(() => expect(dialog()?.textContent).toContain('Error Tarjeta'));
    dialogButton('remover descuento').click();
    await typeCode('555');
    await waitFor(() => expect(push).toHaveBeenCalledWith('/cart/finalize'));
    expect(store.getState().cliente.descuento.descuentoB).toBe(false);
    expect(store.getState().cart.pago).toMatchObject({ numero_tarjeta: VISA, cvv: '555' });
  });

  it('in the retry the plain card is refused with only a way back', async () => {
    await show(
      '/nuevaTarjeta',
      [{ numero: COBRANDED_CR, especial: true }, { numero: VISA }],
      cobrandedSetup({ formaPago: 'tarjeta', orden_retenida: 77 }),
    );
    tap('CONTINUAR');
    await waitFor(() => expect(dialog()?.textContent).toContain('Error Tarjeta'));
    expect(dialog()?.textContent).toContain(
      'La tarjeta seleccionada no es una tarjeta Lumaria-Credanto favor selecciona o ingresa una tarjeta Lumaria-Credanto para continuar.',
    );
    expect(() => dialogButton('remover descuento')).toThrow();
  });

  it.each<[string, CheckoutSetup['cart']]>([
    ['pick-up paid at the branch', { tipoDeEntrega: 'P', formaPago: 'recoger' }],
    ['self-service paid at the branch', { tipoDeEntrega: 'A', formaPago: 'recoger' }],
    ['card on delivery', { tipoDeEntrega: 'D', formaPago: 'tarjeta_entrega' }],
  ])('%s: the cart gets only brand, number and ending, without a code', async (_, cart) => {
    const { store, push } = await show(
      '/cart/pago/tarjeta',
      [{ numero: COBRANDED_CR, especial: true }],
      cobrandedSetup(cart),
    );
    tap('CONTINUAR');
    await waitFor(() => expect(push).toHaveBeenCalledWith('/cart/finalize'));
    expect(codeField()).toBeNull();
    expect(store.getState().cart.pago).toEqual({
      tipoTarjeta: 'VISA',
      numero_tarjeta: COBRANDED_CR,
      terminacion_tarjeta: '6785',
    });
  });

  it('with no co-branded card saved the panel opens on arrival', async () => {
    await show('/cart/pago/tarjeta', [{ numero: VISA }], cobrandedSetup({ formaPago: 'tarjeta' }));
    await waitFor(() => expect(panelOpen()).toBe(true));
  });

  it('shows the notice with its help for a branch payment, and not in manage mode', async () => {
    await show(
      '/cart/pago/tarjeta',
      [{ numero: COBRANDED_CR, especial: true }],
      cobrandedSetup({ tipoDeEntrega: 'P', formaPago: 'recoger' }),
    );
    expect(
      screen.getByText(
        'Selecciona tu tarjeta Lumaria-Credanto con la cual realizarás el pago, el cobro se realizará hasta que pases por ventanilla en nuestra sucursal.',
      ),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('Tarjeta Lumaria-Credanto'));
    await waitFor(() => expect(dialog()?.textContent).toContain('Tarjeta Lumaria-Credanto'));
    expect(dialog()?.querySelector('b')?.textContent).toBe('Lumaria-Credanto');
    expect(dialog()?.textContent).toContain('no se realizará ningún cobro hasta que pases por ventanilla');
  });

  it('no notice in manage mode', async () => {
    await show(
      '/cards',
      [{ numero: COBRANDED_CR, especial: true }],
      cobrandedSetup({ formaPago: 'recoger' }),
    );
    expect(screen.queryByText(/con la cual realizarás el pago/)).toBeNull();
  });
});

describe('the payment retry', () => {
  /** The bodies of the card retries sent while the test runs. */
  function retryBodies() {
    const bodies: Record<string, unknown>[] = [];
    const listener = ({ request }: { request: Request }) => {
      if (new URL(request.url).pathname.endsWith('/pago'))
        void request
          .clone()
          .json()
          .then((body: Record<string, unknown>) => bodies.push(body));
    };
    server.events.on('request:start', listener);
    return bodies;
  }

  it('pays the held order with the saved card and its code, under the loader, and leaves for the outcome', async () => {
    const bodies = retryBodies();
    const { push } = await show('/nuevaTarjeta', [{ numero: MASTER }, { numero: VISA }], {
      cart: { formaPago: 'tarjeta', orden_retenida: 77, total: '3,500.00' },
    });
    tap('CONTINUAR');
    await typeCode('246');
    expect(await screen.findByText('Estamos procesando tu pedido. Por favor espera..')).toBeInTheDocument();
    await networkSettled();
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(push.mock.calls[0][0]).toMatch(/^\/(success\/001|tarjetaBeneficios)$/);
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({
      id: 77,
      pago: { numero_tarjeta: VISA, terminacion_tarjeta: '1111', cvv: '246' },
    });
    expect(typeof (bodies[0].pago as { sessionID?: unknown }).sessionID).toBe('number');
  });

  it('a declined retry goes to the failure route the outcome decides', async () => {
    const { push } = await show('/nuevaTarjeta', [{ numero: MASTER }, { numero: VISA }], {
      cart: { formaPago: 'tarjeta', orden_retenida: 77 },
    });
    scriptCall('cardPaymentRetry', { body: { processed: false, tipo: 'ERROR_COBRO', mensaje: 'Rechazada' } });
    tap('CONTINUAR');
    await typeCode('246');
    await networkSettled();
    await waitFor(() => expect(push).toHaveBeenCalledWith('/error/-4'));
  });
});

/*
 * Renders the connected DiscountCard screen at /tarjetaBeneficios and checks it from the outside:
 * the text it shows, the addresses it opens, the routes it pushes and the saving left in the cart.
 * Each test starts with show, which fills a new store for one country, and then mostly taps
 * buttons by their label. The fake browser is installed before every test and restored after it,
 * so browser.opened holds just the addresses of the test at hand. The dialog and the information
 * panel come and go asynchronously, so the tests wait for them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { installFakeBrowser } from '../../../platform/testing/browser';
import type { CartState } from '../../../reducers/cart';
import { COUNTRY_KEY } from '../../../settings/deviceKeys';
import { makeStore } from '../../../store/store';
import { memoryEngine } from '../../../store/storageEngine';
import { urlSolicitudTarjeta } from '../../../settings';
import { renderScreen } from '../../../test/render';
import { tap } from '../../../test/buttons';
import { seedCart } from '../../../test/store';
import DiscountCard from '.';

/**
 * Puts the country in two places before rendering: in localStorage ahead of makeStore, and in the
 * store, from which the screen copies paisUsuario when it mounts. The cart overrides decide the
 * saving and the delivery kind.
 */
function show(country: string, cart: Partial<CartState> = {}) {
  localStorage.setItem(COUNTRY_KEY, country);
  const { store } = makeStore(memoryEngine());
  store.dispatch({ type: 'SAVE_CLIENT_COUNTRY', payload: { paisUsuario: country } });
  seedCart(store.dispatch, cart);
  return renderScreen(DiscountCard, { path: '/tarjetaBeneficios', store });
}

/**
 * textContent gives nothing for the br elements, which is why the expected texts run straight from
 * the amount or the full stop into "¿Deseas solicitarla?".
 */
const offer = () => document.querySelector('.tarjeta-oferta')?.textContent;

let browser: ReturnType<typeof installFakeBrowser>;
beforeEach(() => (browser = installFakeBrowser()));
afterEach(() => browser.restore());

describe('DiscountCard offer', () => {
  it('names the card and, with a saving stored with its thousands comma, the saving', () => {
    show('SV', { ahorroTarjeta: '1,234.50' });
    expect(document.querySelector('.tarjeta-titulo')?.textContent).toBe('Tarjeta Lumaria-Credanto');
    expect(offer()).toBe(
      'Con la tarjeta Lumaria-Credanto te hubieras ahorrado un  10% en esta compra, que equivaldría a $ 1,234.50¿Deseas solicitarla?',
    );
  });

  // For undefined the cart is seeded without the key, so that row checks a cart with no saving
  // given; the others check zero as a number and as text.
  it.each([0, '0', '0.00', undefined])(
    'a saving of %s shows the card promise without an amount',
    (ahorro) => {
      show('SV', ahorro === undefined ? {} : { ahorroTarjeta: ahorro });
      expect(offer()).toBe(
        'La Tarjeta Lumaria-Credanto te brinda descuentos en tus próximas compras.¿Deseas solicitarla?',
      );
      expect(document.querySelector('.tarjeta-oferta i')?.textContent).toBe('Tarjeta Lumaria-Credanto');
    },
  );

  it('PA shows its own card name and 5 %', () => {
    show('PA', { ahorroTarjeta: '2.00' });
    expect(offer()).toContain('Con la tarjeta Credanto-Lumaria te hubieras ahorrado un  5% en esta compra');
  });

  it('"SOLICITAR" asks first; "Aceptar" opens the application page and leaves the offer on screen', async () => {
    const { push } = show('SV');
    tap('SOLICITAR');
    expect(await screen.findByText('Solicitar Tarjeta')).toBeInTheDocument();
    expect(document.querySelector('.mensajeConfirmacion-contenido .popup-body')?.textContent).toBe(
      '¿Estás seguro que deseas solicitar la Tarjeta Lumaria-Credanto?',
    );
    tap('Aceptar');
    await waitFor(() =>
      expect(browser.opened).toEqual([{ address: urlSolicitudTarjeta(), target: 'system' }]),
    );
    await waitFor(() => expect(screen.queryByText('Solicitar Tarjeta')).toBeNull());
    expect(push).not.toHaveBeenCalled();
    expect(document.querySelector('[data-screen="DiscountCard"]')).not.toBeNull();
  });

  it('"Cancelar" only closes the question', async () => {
    show('SV');
    tap('SOLICITAR');
    await screen.findByText('Solicitar Tarjeta');
    tap('Cancelar');
    await waitFor(() => expect(screen.queryByText('Solicitar Tarjeta')).toBeNull());
    // The list is read after the dialog has gone, so an address opened while closing would show up
    // here.
    expect(browser.opened).toEqual([]);
  });

  // onOk closes the dialog first and opens an address only if urlSolicitudTarjeta returns one, so
  // for PA the tap ends with the dialog closed.
  it('without an application page for the country "Aceptar" only closes the question', async () => {
    show('PA');
    tap('SOLICITAR');
    await screen.findByText('Solicitar Tarjeta');
    tap('Aceptar');
    await waitFor(() => expect(screen.queryByText('Solicitar Tarjeta')).toBeNull());
    expect(browser.opened).toEqual([]);
  });

  // For CR the company part is empty, so the heading ends in the two spaces that stand before it
  // in the template.
  it.each([
    ['SV', 'Ahorre con su tarjeta de crédito Lumaria-Credanto  de Lumaria'],
    ['CR', 'Ahorre con su tarjeta de crédito Lumaria-Credanto  '],
  ])(
    '"MAS INFORMACIÓN" in %s opens the panel with its heading, and its arrow closes it',
    async (country, heading) => {
      show(country);
      tap('MAS INFORMACIÓN');
      await waitFor(() => expect(document.querySelector('.tarjeta-informacion-titulo')).not.toBeNull());
      expect(document.querySelector('.tarjeta-informacion-titulo')?.textContent).toBe(heading);
      expect(document.querySelector('.tarjeta-informacion-texto')?.textContent).toBe(
        'Pague sus medicamentos con nuestra tarjeta de crédito Lumaria-Credanto , la única tarjeta que le brinda un 10% de descuento adicional a los descuentos de la farmacia de forma inmediata sobre el precio de etiqueta.',
      );
      expect(document.querySelector('.tarjeta-publicidad')?.getAttribute('src')).toMatch(/^data:image\/png/);
      // Two buttons in the bar close the panel; the start slot selects the arrow, not the "Cerrar"
      // button in the end slot.
      document
        .querySelector<HTMLElement>('.tarjeta-informacion-barra ion-buttons[slot="start"] ion-button')!
        .click();
      await waitFor(() => expect(document.querySelector('.tarjeta-informacion-titulo')).toBeNull());
    },
  );

  it.each([
    ['P', '/success/001'],
    ['A', '/success/001'],
    ['D', '/success/005'],
  ] as const)('"NO GRACIAS" for delivery kind %s clears the saving and goes to %s', (kind, route) => {
    const { push, store } = show('SV', { tipoDeEntrega: kind, ahorroTarjeta: '3.00' });
    tap('NO GRACIAS');
    expect(store.getState().cart.ahorroTarjeta).toBe(0);
    // Comparing the whole call list proves that exactly one route was pushed.
    expect(push.mock.calls).toEqual([[route]]);
  });
});

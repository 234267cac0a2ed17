/*
 * Drives the connected notification screen from a seeded store and checks what is drawn, where a
 * tap leads and how a deletion runs. `show` seeds the state and mounts the screen, the small
 * helpers read cards and buttons out of the DOM, and the fake browser records the addresses opened
 * outside the app. The deletion tests use no fake timers, so they wait for the store to change
 * once the removal delay has passed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { installFakeBrowser } from '../../platform/testing/browser';
import type { RootState } from '../../reducers';
import { initial as clienteInitial } from '../../reducers/cliente';
import { initial as settingsInitial } from '../../reducers/settings';
import { configSelector, type CountryCode } from '../../settings';
import { buttonTexts, dialog, dialogButton } from '../../test/buttons';
import { renderScreen } from '../../test/render';
import { testStore } from '../../test/store';
import type { NotificationRecord } from '../../types/records';
import CentroDeNotificaciones from '.';

/**
 * Builds a complete entry from one number, so nota(3) is drawn as "Aviso 3". The empty `tipo`
 * makes a tap lead nowhere until a test sets one, and `fields` is spread last so that its values
 * win.
 */
function nota(internalId: number, fields: Partial<NotificationRecord> = {}): NotificationRecord {
  return {
    titulo: `Aviso ${internalId}`,
    texto: `Texto ${internalId}`,
    notId: internalId,
    tipo: '',
    idAccion: '',
    internalId,
    creationDate: 'Dic 15, 2026 9:05',
    ...fields,
  };
}

/**
 * `list` is typed as unknown so that a test can store damaged entries the record type would
 * reject. Without a setup the country is CR, tracking is off and the prize is not delivered; the
 * other settings and client fields keep their initial values.
 */
function show(
  list: unknown[],
  setup: { country?: CountryCode; tracking?: boolean; entregado?: boolean } = {},
) {
  const store = testStore(setup.country ?? 'CR', {
    state: {
      notificaciones: { notificacionesList: list as NotificationRecord[], notificacionesActivas: 0 },
      settings: { ...settingsInitial, orderTrackingEnable: setup.tracking ?? false },
      cliente: { ...clienteInitial, entregado: setup.entregado ?? false },
    } as Partial<RootState>,
  });
  return renderScreen(CentroDeNotificaciones, { path: '/notificaciones', store });
}

/**
 * Queries the DOM afresh on each call, because a deletion changes both the number of cards and
 * their positions.
 */
const cards = () => screen.queryAllByTestId('notification-card');
const titles = () => cards().map((c) => c.querySelector('.notificacion-titulo')?.textContent);
/**
 * Clicks the inner button that wraps title and text, since the click handler sits there and not on
 * the card itself.
 */
const tapText = (card: HTMLElement) => fireEvent.click(card.querySelector('.notificacion-contenido')!);
const cardButtons = (card: HTMLElement) =>
  Array.from(card.querySelectorAll('ion-button')).map((b) => b.textContent?.trim());
const cardButton = (card: HTMLElement, text: string) =>
  Array.from(card.querySelectorAll<HTMLElement>('ion-button')).find((b) => b.textContent?.trim() === text)!;
/**
 * Reads the ids from the store and not from the cards, because the two differ in meaning during a
 * removal: the card is already marked while its entry is still stored.
 */
const stored = (store: { getState(): RootState }) =>
  store.getState().notificaciones.notificacionesList.map((n) => n.internalId);

let browser: ReturnType<typeof installFakeBrowser>;
beforeEach(() => {
  // Installed anew for each test, so the exact comparisons on `browser.opened` see just the
  // addresses of that test.
  browser = installFakeBrowser();
});
afterEach(() => browser.restore());

describe('CentroDeNotificaciones: drawing', () => {
  it('with none stored: the picture and "No tienes notificaciones."', () => {
    show([]);
    const empty = screen.getByTestId('notifications-empty');
    expect(empty.querySelector('img')?.getAttribute('src')).toBe('./img/ilustraciones/alerta.png');
    expect(empty.textContent).toBe('No tienes notificaciones.');
    expect(cards()).toHaveLength(0);
  });

  it('one card per entry, newest first, with its date, title and text', () => {
    // The list is seeded newest first already. The component passes the stored order on and does
    // no sorting of its own.
    show([nota(3), nota(2), nota(1, { creationDate: 'Ene 2, 2026 14:30' })]);
    expect(titles()).toEqual(['Aviso 3', 'Aviso 2', 'Aviso 1']);
    const last = cards()[2];
    expect(last.querySelector('.notificacion-fecha')?.textContent).toBe('Ene 2, 2026 14:30');
    expect(last.querySelector('.notificacion-texto')?.textContent).toBe('Texto 1');
  });

  it('outside texts are drawn as text, and damaged entries are left out', () => {
    show([
      nota(1, { titulo: '<img src=x onerror=alert(1)>', texto: { a: 1 } as never }),
      null,
      'basura',
      nota(2),
    ]);
    // null and the string are filtered out before a card is made. The entry whose `texto` is an
    // object keeps its card, but that field is drawn as an empty string.
    expect(titles()).toEqual(['<img src=x onerror=alert(1)>', 'Aviso 2']);
    // An img element here would mean that the title had been parsed as markup.
    expect(document.querySelector('.notificaciones-lista img')).toBeNull();
    expect(cards()[0].querySelector('.notificacion-texto')?.textContent).toBe('');
  });

  // The columns are name, type, tracking switch and expected buttons. "Rastrear" needs both the
  // home-delivery type and tracking on, so each row after the first takes one of the two away.
  it.each<[string, string, boolean, string[]]>([
    ['a home delivery with tracking on', 'domicilio', true, ['Rastrear', 'Eliminar']],
    ['a home delivery with tracking off', 'domicilio', false, ['Eliminar']],
    ['an order with tracking on', 'recurrencia', true, ['Eliminar']],
    ['a product with tracking on', 'producto', true, ['Eliminar']],
    ['no type with tracking on', '', true, ['Eliminar']],
  ])('buttons of %s', (_name, tipo, tracking, buttons) => {
    show([nota(1, { tipo, idAccion: '5' })], { tracking });
    expect(cardButtons(cards()[0])).toEqual(buttons);
  });

  it('"Rastrear" opens the orders, and the text still calls the call centre', () => {
    // The id 77 plays no part in either action: "Rastrear" pushes the plain orders path, and the
    // text dials the call centre.
    const { push } = show([nota(1, { tipo: 'domicilio', idAccion: '77' })], { tracking: true });
    fireEvent.click(cardButton(cards()[0], 'Rastrear'));
    expect(push).toHaveBeenCalledWith('/orders');
    tapText(cards()[0]);
    // Exactly one address is expected after both clicks, which also shows that "Rastrear" opened
    // nothing outside the app.
    expect(browser.opened).toEqual([
      { address: `tel:${String(configSelector('CR', 'numeroCallCenterTelefono'))}`, target: 'system' },
    ]);
  });
});

describe('CentroDeNotificaciones: a tap on the text', () => {
  // The columns are name, entry fields, expected route and expected outside address; null in both
  // means that the tap does nothing. The hex and exponent rows matter because Number('0x1F') is 31
  // and Number('1e3') is 1000, so a plain numeric conversion would accept ids that must be
  // refused.
  it.each<[string, Partial<NotificationRecord>, string | null, string | null]>([
    ['a product', { tipo: 'producto', idAccion: '1234' }, '/products/1234', null],
    ['a product by number', { tipo: 'producto', idAccion: 1234 }, '/products/1234', null],
    ['a product with a hex id', { tipo: 'producto', idAccion: '0x1F' }, null, null],
    ['a product with an exponent', { tipo: 'producto', idAccion: '1e3' }, null, null],
    ['a product with a negative id', { tipo: 'producto', idAccion: '-5' }, null, null],
    ['a product without an id', { tipo: 'producto', idAccion: '' }, null, null],
    ['an order', { tipo: 'recurrencia', idAccion: '8812' }, '/orders/8812', null],
    ['an order with a path', { tipo: 'recurrencia', idAccion: '1/../../home' }, null, null],
    ['an order without an id', { tipo: 'recurrencia', idAccion: '' }, null, null],
    ['points certificates (CR)', { tipo: 'tulimas' }, '/items', null],
    ['the prize wheel', { tipo: 'promo' }, '/regalo', null],
    [
      'an https address',
      { tipo: 'url_Externa', url: 'https://lumaria.example/promo' },
      null,
      'https://lumaria.example/promo',
    ],
    ['a script address', { tipo: 'url_Externa', url: 'javascript:alert(1)' }, null, null],
    ['a data address', { tipo: 'url_Externa', url: 'data:text/html,<b>x</b>' }, null, null],
    ['an intent address', { tipo: 'url_Externa', url: 'intent://x#Intent;end' }, null, null],
    ['an address that does not parse', { tipo: 'url_Externa', url: 'lumaria' }, null, null],
    ['no type ("Premio Canjeado")', { titulo: 'Premio Canjeado', internalId: -11 }, null, null],
    ['an unknown type', { tipo: 'otro', idAccion: '5', url: 'https://x.example' }, null, null],
  ])('%s', (_name, fields, path, address) => {
    const { push, store } = show([nota(1, fields)]);
    tapText(cards()[0]);
    if (path) expect(push).toHaveBeenCalledWith(path);
    else expect(push).not.toHaveBeenCalled();
    // The whole list is compared in each row, so the route rows also prove that nothing was opened
    // outside.
    expect(browser.opened).toEqual(address ? [{ address, target: 'system' }] : []);
    // Acting on a notification never removes it.
    expect(store.getState().notificaciones.notificacionesList).toHaveLength(1);
    expect(cards()).toHaveLength(1);
  });

  it('points certificates do nothing where the country has no points menu', () => {
    // The same type leads to /items under CR in the table above; here the country alone turns the
    // tap into nothing.
    const { push } = show([nota(1, { tipo: 'tulimas' })], { country: 'DO' });
    tapText(cards()[0]);
    expect(push).not.toHaveBeenCalled();
  });

  it('the prize wheel does nothing once the prize was delivered', () => {
    // For this type the delivered flag decides alone. The internal id of -10 has no influence on
    // where the tap leads.
    const { push } = show([nota(1, { tipo: 'promo', internalId: -10 })], { entregado: true });
    tapText(cards()[0]);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('CentroDeNotificaciones: deleting', () => {
  // Returns with the dialog still open, so the caller can answer it straight away with either
  // button.
  const askToDelete = async (card: HTMLElement) => {
    fireEvent.click(cardButton(card, 'Eliminar'));
    await waitFor(() => expect(dialog()).not.toBeNull());
  };

  it('asks first; "Cancelar" leaves the list as it was', async () => {
    const { store } = show([nota(2), nota(1)]);
    await askToDelete(cards()[0]);
    const box = dialog()!;
    expect(box.querySelector('.popup-title')?.textContent).toBe('Eliminar Notificación');
    expect(box.querySelector('.popup-body .ion-text-center')?.textContent).toBe(
      'Deseas eliminar esta Notificación ?',
    );
    expect(box.classList).toContain('mensaje-confirmError');
    expect(buttonTexts(box)).toEqual(['Cancelar', 'Eliminar']);
    fireEvent.click(dialogButton('Cancelar'));
    expect(dialog()).toBeNull();
    expect(stored(store)).toEqual([2, 1]);
    // Asking only records the id awaiting an answer. The card is marked on confirmation, so a
    // cancelled one must not carry the class.
    expect(cards()[0].classList).not.toContain('notificacion-eliminando');
  });

  it('"Eliminar": the card folds away, then only that entry leaves the store', async () => {
    const { store } = show([nota(3), nota(2, { tipo: 'domicilio' }), nota(1)]);
    await askToDelete(cards()[1]);
    fireEvent.click(dialogButton('Eliminar'));
    expect(dialog()).toBeNull();
    // While it plays, the entry is still stored.
    expect(cards()[1].classList).toContain('notificacion-eliminando');
    expect(stored(store)).toEqual([3, 2, 1]);
    // The entry leaves after REMOVAL_MS, 400 ms, which fits within the 1000 ms that waitFor allows
    // by default. A delay raised close to that limit would make these waits fail.
    await waitFor(() => expect(stored(store)).toEqual([3, 1]));
    expect(titles()).toEqual(['Aviso 3', 'Aviso 1']);
    expect(cards().some((c) => c.classList.contains('notificacion-eliminando'))).toBe(false);
  });

  it('entries that share the internal id all go', async () => {
    // The deletion is dispatched by internal id and not by list position, so confirming on the
    // first card takes the third entry with it.
    const { store } = show([nota(5, { titulo: 'A' }), nota(4), nota(5, { titulo: 'B' })]);
    await askToDelete(cards()[0]);
    fireEvent.click(dialogButton('Eliminar'));
    await waitFor(() => expect(stored(store)).toEqual([4]));
  });

  it('a negative internal id (the gift notice) is deleted too', async () => {
    // The core accepts any integer as an id and marks "none" with an empty string, which leaves
    // negative ids and zero usable.
    const { store } = show([nota(-10, { tipo: 'promo' }), nota(1)]);
    await askToDelete(cards()[0]);
    fireEvent.click(dialogButton('Eliminar'));
    await waitFor(() => expect(stored(store)).toEqual([1]));
  });

  it('the last entry gone: the empty page', async () => {
    show([nota(1)]);
    await askToDelete(cards()[0]);
    fireEvent.click(dialogButton('Eliminar'));
    // The empty page appears only after the timer has emptied the store, hence the waiting query.
    expect(await screen.findByText('No tienes notificaciones.')).toBeTruthy();
  });

  it('two deletions confirmed one after the other both happen', async () => {
    const { store } = show([nota(3), nota(2), nota(1)]);
    await askToDelete(cards()[0]);
    fireEvent.click(dialogButton('Eliminar'));
    await askToDelete(cards()[2]);
    fireEvent.click(dialogButton('Eliminar'));
    // The second confirmation falls within the first one's 400 ms. `deleteItem` has by then
    // changed from 3 to 1, so card 3 keeps its class through the map of pending deletions; with
    // the single state field alone it would lose it.
    expect(cards()[0].classList).toContain('notificacion-eliminando');
    expect(cards()[2].classList).toContain('notificacion-eliminando');
    await waitFor(() => expect(stored(store)).toEqual([2]));
  });

  it('a confirmed deletion is kept when the screen is left before the card is gone', async () => {
    const { store, view } = show([nota(2), nota(1)]);
    await askToDelete(cards()[0]);
    fireEvent.click(dialogButton('Eliminar'));
    expect(stored(store)).toEqual([2, 1]);
    view.unmount();
    // Checked without waiting, because unmounting cancels the timer and dispatches the deletion at
    // once.
    expect(stored(store)).toEqual([1]);
  });

  it('leaving with the dialog open deletes nothing', async () => {
    const { store, view } = show([nota(2), nota(1)]);
    await askToDelete(cards()[0]);
    view.unmount();
    // An id becomes pending only on confirmation, so unmounting finds nothing to carry out here.
    expect(stored(store)).toEqual([2, 1]);
  });
});

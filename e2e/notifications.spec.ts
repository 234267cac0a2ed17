/*
 * Follows a customer's notices from the empty screen to a list, an opened product, a deletion and
 * a reload. The notices are dispatched straight into the store of the running app, so no push
 * message has to arrive. From then on the cards and the tab badge are read as two views of the
 * same list, and their counts must agree. The steps build on one another: the card at index 1 is
 * first tapped and later deleted, so the order of the stored list matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { FIRST_PRODUCT_ID } from '../standin/data/catalog';
import { signInAsStandinCustomer, type Win } from './support';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/output/notifications-${name}.png`, animations: 'disabled' });

/** Three notifications as the app files them, oldest first (each new one goes to the front). */
const STORED = [
  {
    titulo: 'Orden domicilio recibida',
    texto: 'Tu orden #48213 va en camino a tu domicilio.',
    notId: 1,
    tipo: 'domicilio',
    idAccion: '48213',
    internalId: 1,
    creationDate: 'Dic 14, 2026 9:05',
  },
  {
    titulo: 'Premio Canjeado',
    texto: 'Ya tienes tu premio de la ruleta, muéstralo en tu sucursal.',
    notId: 2,
    tipo: '',
    idAccion: '',
    internalId: -11,
    creationDate: 'Dic 14, 2026 18:40',
  },
  {
    titulo: 'Nuevo descuento',
    texto: 'Tu producto favorito tiene 20% de descuento esta semana.',
    notId: 3,
    tipo: 'producto',
    idAccion: String(FIRST_PRODUCT_ID),
    internalId: 3,
    creationDate: 'Dic 15, 2026 10:12',
  },
];

const badge = (page: Page) => page.locator('#tabs ion-tab-button[tab="tab4"] ion-badge');

test('notifications: a product notice opens its product; a deleted card goes and the badge drops', async ({
  page,
}) => {
  await page.goto('./');
  await signInAsStandinCustomer(page, 'CR');
  await page.goto('./#/notificaciones');
  await expect(page.getByText('No tienes notificaciones.')).toBeVisible();
  // With no notices the badge is absent from the page; it does not show a 0.
  await expect(badge(page)).toHaveCount(0);
  await shot(page, 'vacio');

  await page.evaluate(async (list) => {
    const app = (window as Win).__lumaria!;
    // Dispatched one by one from the oldest, so notId 1, 2, 3 end up as 3, 2, 1 in the list, the
    // order in which the titles are expected below.
    for (const nuevaNotificacion of list)
      app.store.dispatch({ type: 'UPDATE_NOTIFICACIONES', payload: { nuevaNotificacion } });
    // Waits until the pending state is written to the device, so that a fresh load would find all
    // three.
    await app.persistor.flush();
  }, STORED);

  await page.goto('./#/notificaciones');
  const cards = page.getByTestId('notification-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.locator('.notificacion-titulo')).toHaveText([
    'Nuevo descuento',
    'Premio Canjeado',
    'Orden domicilio recibida',
  ]);
  await expect(cards.first().locator('.notificacion-fecha')).toHaveText('Dic 15, 2026 10:12');
  await expect(badge(page)).toHaveText('3');
  // A closed Ionic modal can stay in the page with the class overlay-hidden, so only modals
  // without it count as open.
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
  await shot(page, 'lista');

  // A tap on the product notice opens its product and keeps the notice.
  await cards.first().locator('.notificacion-contenido').click();
  // The closing $ keeps a longer id that merely begins with the same digits from matching.
  await expect(page).toHaveURL(new RegExp(`#/products/${FIRST_PRODUCT_ID}$`));
  await page.goBack();
  await expect(page).toHaveURL(/#\/notificaciones$/);
  await expect(cards).toHaveCount(3);

  // A notice without a type leads nowhere.
  await cards.nth(1).locator('.notificacion-contenido').click();
  await expect(page).toHaveURL(/#\/notificaciones$/);

  // Deleting asks first, then only that card goes.
  await cards.nth(1).getByRole('button', { name: 'Eliminar' }).click();
  const ask = page.getByRole('alertdialog');
  await expect(ask).toContainText('Eliminar Notificación');
  await expect(ask).toContainText('Deseas eliminar esta Notificación ?');
  await shot(page, 'eliminar');
  // Searched inside the dialog, because the cards behind it have buttons with the same name.
  await ask.getByRole('button', { name: 'Eliminar' }).click();
  await expect(ask).toBeHidden();
  await expect(cards).toHaveCount(2);
  await expect(cards.locator('.notificacion-titulo')).toHaveText([
    'Nuevo descuento',
    'Orden domicilio recibida',
  ]);
  await expect(badge(page)).toHaveText('2');
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
  await shot(page, 'despues');

  // The deletion is kept on the device.
  await page.reload();
  await expect(cards).toHaveCount(2);
  await expect(badge(page)).toHaveText('2');
});

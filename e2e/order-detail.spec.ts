import { expect, test, type Page } from '@playwright/test';
import { generateCatalog, DEFAULT_CATALOG_SIZE } from '../standin/data/catalog';
import { generateClients } from '../standin/data/clients';
import { generateOrders, REFERENCE_DAY } from '../standin/data/orders';
import { NO_PRICE_EVERY, SOLD_OUT_EVERY } from '../standin/handlers/catalog';
import { images } from '../src/settings/images';
import { signInAsStandinCustomer, type Win } from './support';

// The stand-in dates its seeded orders from its reference day.
const PINNED = new Date(`${REFERENCE_DAY}T12:00:00`);
// A small PNG to choose as the prescription photo in the browser's file choice.
const PHOTO = Buffer.from(images.logo.replace('data:image/png;base64,', ''), 'base64');

/** The kit's enter and leave animations are run to their end, so the picture shows the settled screen. */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/output/order-detail-${name}.png`, animations: 'disabled' });

/** Once the dialog with that title is presented, whether it is the topmost thing at the screen's centre. */
async function dialogOnTop(page: Page, title: string): Promise<boolean> {
  await expect(page.locator('ion-modal.mensajeConfirmacion.show-modal .popup-title')).toHaveText(title);
  return page.evaluate(() => {
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return Boolean(hit?.closest('ion-modal.mensajeConfirmacion'));
  });
}

/** The GT first customer's delivered order with the most lines, all of them sold and priced. */
function repeatableOrder() {
  const client = generateClients('GT')[0];
  const sold = (id: number) => id % SOLD_OUT_EVERY !== 0 && id % NO_PRICE_EVERY !== 0;
  const orders = generateOrders('GT')
    .filter((o) => o.orden.cliente_id === client.cliente.id && o.orden.estado === 1)
    .filter((o) => o.productos.every((l) => sold(l.producto_id)))
    .sort((a, b) => b.productos.length - a.productos.length);
  return orders[0];
}

test('order detail: "DUPLICAR ORDEN" puts the order lines into the cart, priced anew', async ({ page }) => {
  const order = repeatableOrder();
  expect(order.productos.length).toBeGreaterThan(1);
  const catalogue = new Map(generateCatalog('GT', DEFAULT_CATALOG_SIZE).map((p) => [p.id, p]));

  await page.clock.setFixedTime(PINNED);
  await page.goto('./');
  await signInAsStandinCustomer(page, 'GT');
  await page.goto(`./#/orders/${order.orden.id}`);

  await expect(page.locator('[data-panel="detalleOrden"]')).toContainText(order.numero);
  await expect(page.locator('[data-panel="productos"]')).toContainText(
    `Resumen Productos : ( ${order.productos.length} )`,
  );
  await expect(page.locator('.loaderBackground')).toHaveCount(0);
  await expect(page.locator('ion-modal.loadingOverlay.show-modal')).toHaveCount(0);
  await shot(page, 'panels');

  // The attach dialog, then the viewer with the photo chosen in the file choice.
  await page.getByRole('button', { name: 'Adjuntar Receta' }).click();
  await expect(page.locator('ion-modal.mensajeConfirmacion.show-modal .popup-title')).toHaveText(
    'Adjuntar Receta',
  );
  await shot(page, 'adjuntar');
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.botonesMensajeContacto ion-button').nth(1).click();
  await (await chooser).setFiles({ name: 'receta.png', mimeType: 'image/png', buffer: PHOTO });
  const visor = page.getByTestId('visor-receta');
  await expect(visor).toContainText('Selecciona el producto al que pertenece esta receta');
  await expect(visor.getByTestId('visor-linea')).toHaveCount(order.productos.length);
  await expect(page.locator('ion-modal.modalWrapper.show-modal')).toHaveCount(1);
  await expect(page.locator('ion-modal.mensajeConfirmacion.show-modal')).toHaveCount(0);
  await shot(page, 'visor');

  // The answers stand over the viewer: the dialog is what a tap at the centre of the screen reaches.
  await visor.getByRole('button', { name: 'Enviar' }).click();
  await expect(dialogOnTop(page, 'Selccion Producto')).resolves.toBe(true);
  await shot(page, 'seleccion');
  await page.locator('ion-modal.mensajeConfirmacion ion-button', { hasText: 'Aceptar' }).click();
  await expect(page.locator('ion-modal.mensajeConfirmacion')).toHaveCount(0);
  await visor.getByTestId('visor-linea').first().click();
  await visor.getByRole('button', { name: 'Enviar' }).click();
  await expect(dialogOnTop(page, 'Receta Enviada')).resolves.toBe(true);
  await expect(visor).toHaveCount(0);
  await page.locator('ion-modal.mensajeConfirmacion ion-button', { hasText: 'Aceptar' }).click();
  await expect(page.locator('ion-modal.mensajeConfirmacion')).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`#/orders/${order.orden.id}$`));

  const pricesBefore = await page.evaluate(() => (window as Win).__standin!.callCount('getPrecio'));
  const repeat = page.getByRole('button', { name: 'DUPLICAR ORDEN' });
  await repeat.scrollIntoViewIfNeeded();
  await shot(page, 'duplicar');
  await repeat.click();
  await expect(page).toHaveURL(/#\/cart$/);

  const lines = await page.evaluate(() => (window as Win).__lumaria!.store.getState().cart.list);
  expect(lines.map((l: { id: number }) => l.id).sort()).toEqual(
    order.productos.map((l) => l.producto_id).sort(),
  );
  for (const line of lines) {
    const ordered = order.productos.find((l) => l.producto_id === line.id)!;
    expect(line.quantity).toBe(ordered.cant);
    expect(line.disponibilidad).toBe(true);
    expect(line.precio).toBeCloseTo(catalogue.get(line.id)!.precio, 2);
  }
  const asked = await page.evaluate(() => (window as Win).__standin!.callCount('getPrecio'));
  expect(asked - pricesBefore).toBeGreaterThanOrEqual(order.productos.length);
  await expect(page.locator('.loaderBackground')).toHaveCount(0);
  await shot(page, 'cart');
});

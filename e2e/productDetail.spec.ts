/*
 * Takes a signed-in Costa Rica customer from the search screen to one product's page, turns a
 * discount switch on and adds the product to the cart. Each step relies on the state the previous
 * one left in the running app.
 */
import { expect, test } from '@playwright/test';
import { signInAsStandinCustomer } from './support';

test('product page: a discount switch changes the total, and the product reaches the cart', async ({
  page,
}) => {
  await page.goto('./');
  await signInAsStandinCustomer(page, 'CR');
  // The search screen loads the catalogue the product page reads its record from.
  await page.goto('./#/products');
  await page.waitForTimeout(2000);
  await page.goto('./#/products/100001');

  await expect(page.locator('.productDetail-nombre b')).toHaveText(/Mareomax/);
  const total = page.getByTestId('total');
  // Waits for a digit because textContent reads once without retrying, and could otherwise capture
  // a total that is not drawn yet.
  await expect(total).toHaveText(/\d/);
  const before = await total.textContent();
  await page.screenshot({ path: 'e2e/output/product-detail.png' });

  await page.getByRole('switch', { name: 'Tarjeta Lumaria-Credanto' }).click();
  await expect(total).not.toHaveText(before ?? '');
  await expect(page.getByTestId('descuento-unidad')).toBeVisible();
  await page.screenshot({ path: 'e2e/output/product-detail-card.png' });

  await page.getByRole('button', { name: 'AGREGAR' }).click();
  await expect(page).toHaveURL(/#\/cart$/);
  await expect(page.locator('#tabs ion-tab-button[tab="tab3"] ion-badge')).toHaveText('1');
});

import { expect, test } from '@playwright/test';
import { signInAsStandinCustomer } from './support';

test('the frame: header, side menu and tab bar appear and navigate', async ({ page }) => {
  // Home lets in only a signed-in customer or a guest.
  await page.goto('./');
  await signInAsStandinCustomer(page);
  await page.goto('./#/home');
  const header = page.locator('ion-toolbar.headerToolbar');
  await expect(header).toBeVisible();
  await expect(page.locator('#tabs ion-tab-button')).toHaveCount(5);
  await expect(page.locator('#tabs ion-tab-button[data-lit="true"]')).toHaveAttribute('tab', 'tab0');
  await page.screenshot({ path: 'e2e/output/frame-home.png' });

  // The side menu opens from the header and its entries navigate.
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const menu = page.getByTestId('side-menu');
  await expect(menu).toBeVisible();
  await expect(menu.getByText('Sobre Nosotros')).toBeVisible();
  // Let the drawer finish sliding in before the picture.
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/output/frame-menu.png' });
  await menu.getByText('Sobre Nosotros').click();
  await expect(page).toHaveURL(/#\/about$/);
  await expect(header.locator('ion-title')).toHaveText('Sobre Nosotros');
  await expect(page.getByTestId('side-menu')).toHaveCount(0);

  // The header's back arrow on a home-bound page goes home.
  await page.getByRole('button', { name: 'Regresar' }).click();
  await expect(page).toHaveURL(/#\/home$/);

  // A tab tap goes to its page and lights its tab.
  await page.locator('#tabs ion-tab-button[tab="tab3"]').click();
  await expect(page).toHaveURL(/#\/cart$/);
  await expect(header.locator('ion-title')).toHaveText('Carrito');
  await expect(page.locator('#tabs ion-tab-button[data-lit="true"]')).toHaveAttribute('tab', 'tab3');
  await page.screenshot({ path: 'e2e/output/frame-cart.png' });

  await page.goto('./#/cart');
  await expect(page.locator('#tabs ion-tab-button[data-lit="true"]')).toHaveAttribute('tab', 'tab3');
  await page.locator('#tabs ion-tab-button[tab="tab2"]').click();
  await expect(page).toHaveURL(/#\/branches$/);
  await expect(header.locator('ion-title')).toHaveText('Sucursales');
});

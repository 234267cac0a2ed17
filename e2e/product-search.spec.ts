import { expect, test } from '@playwright/test';

const ROW = 170;

test('product search: find "acetaminofen", open a hit, come back to the same place in the list', async ({ page }) => {
  await page.addInitScript(() => {
    if (!localStorage.getItem('PaisUsuario')) localStorage.setItem('PaisUsuario', 'GT');
  });
  await page.goto('./#/products');
  const field = page.getByRole('textbox', { name: 'Busca tu medicamento...' });
  await expect(field).toBeVisible();
  // The catalogue has loaded once the loading veil is gone.
  await expect(page.getByText('Cargando información de productos..')).toHaveCount(0);

  await field.fill('acetaminofen');
  await field.press('Enter');
  await expect(page.getByText('Buscando...')).toBeVisible();
  const list = page.getByTestId('resultados');
  await expect(list.locator('.product-fila').first()).toBeVisible();
  const names = await list.locator('.product-nombre').allTextContents();
  expect(names.length).toBeGreaterThan(3);
  for (const name of names.slice(0, 3)) expect(name.toLowerCase()).toContain('acetaminof');
  await page.screenshot({ path: 'e2e/output/product-search-results.png' });

  // Scroll down and open the hit in the fifth row.
  await list.evaluate((el, top) => (el.scrollTop = top), 4 * ROW);
  const row = list.locator('.product-fila[data-index="4"]');
  await expect(row).toBeVisible();
  const opened = await row.locator('.product-nombre').textContent();
  await row.locator('.product-datos').click();
  await expect(page).toHaveURL(/#\/products\/\d+$/);

  await page.goBack();
  await expect(page).toHaveURL(/#\/products$/);
  await expect(field).toHaveValue('acetaminofen');
  const back = page.getByTestId('resultados');
  await expect(back.locator('.product-fila[data-index="4"]')).toBeVisible();
  await expect.poll(() => back.evaluate((el) => el.scrollTop)).toBe(4 * ROW);
  await expect(back.locator('.product-fila[data-index="4"] .product-nombre')).toHaveText(opened ?? '');
  const listTop = (await back.boundingBox())!.y;
  const rowTop = (await back.locator('.product-fila[data-index="4"]').boundingBox())!.y;
  expect(Math.abs(rowTop - listTop)).toBeLessThan(2);
  await page.screenshot({ path: 'e2e/output/product-search-back.png' });
});

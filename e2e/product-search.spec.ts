/*
 * Covers searching the catalogue in two situations: returning from a product to the same scroll
 * position, and searching while the city dialog is still closing. The first test waits for the
 * catalogue in the store and for the veil to close before typing, then records the opened row so
 * it can be compared after going back. The second deliberately skips such a wait, since the early
 * typing is what it checks.
 */
import { expect, test } from '@playwright/test';
import { signInAsStandinCustomer, type Win } from './support';

/**
 * Height of a result row in pixels, used to turn a row index into a scroll offset: index 4 starts
 * at 4 × 170 = 680. It has to match the height the list really draws.
 */
const ROW = 170;

test('product search: find "acetaminofen", open a hit, come back to the same place in the list', async ({
  page,
}) => {
  // Runs before the app's own scripts on every page load, so the country is there at start-up. A
  // country already stored is left alone.
  await page.addInitScript(() => {
    if (!localStorage.getItem('PaisUsuario')) localStorage.setItem('PaisUsuario', 'GT');
  });
  await page.goto('./#/products');
  const field = page.getByRole('textbox', { name: 'Busca tu medicamento...' });
  await expect(field).toBeVisible();
  // The catalogue is in the store and the loading veil is gone.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Win).__lumaria?.store.getState().products.loaded))
    .toBe(true);
  await expect(page.locator('.loaderBackground')).toHaveCount(0);
  // Until the veil has finished closing it holds the keyboard.
  await expect(page.locator('ion-modal.loadingOverlay')).toHaveClass(/overlay-hidden/);

  await field.fill('acetaminofen');
  await field.press('Enter');
  await expect(page.getByText('Buscando...')).toBeVisible();
  const list = page.getByTestId('resultados');
  await expect(list.locator('.product-fila').first()).toBeVisible();
  // allTextContents reads whatever is there without waiting, which is why the first row is awaited
  // above.
  const rows = await list.locator('.product-datos').allTextContents();
  expect(rows.length).toBeGreaterThan(3);
  // Name or active ingredients carry the searched word.
  for (const text of rows.slice(0, 3)) expect(text.toLowerCase()).toContain('acetaminof');
  await page.screenshot({ path: 'e2e/output/product-search-results.png' });

  // Scroll down and open the hit in the fifth row.
  await list.evaluate((el, top) => (el.scrollTop = top), 4 * ROW);
  // data-index counts from zero, so 4 is the fifth row. It is found by index and not by position
  // among the drawn rows, which need not start at 0.
  const row = list.locator('.product-fila[data-index="4"]');
  await expect(row).toBeVisible();
  // Remembered so that the row can be recognised by name as well as by index after coming back.
  const opened = await row.locator('.product-nombre').textContent();
  await row.locator('.product-datos').click();
  await expect(page).toHaveURL(/#\/products\/\d+$/);

  await page.goBack();
  await expect(page).toHaveURL(/#\/products$/);
  await expect(field).toHaveValue('acetaminofen');
  const back = page.getByTestId('resultados');
  await expect(back.locator('.product-fila[data-index="4"]')).toBeVisible();
  // Polled, because the position may be restored a moment after the rows are drawn.
  await expect.poll(() => back.evaluate((el) => el.scrollTop)).toBe(4 * ROW);
  await expect(back.locator('.product-fila[data-index="4"] .product-nombre')).toHaveText(opened ?? '');
  const listTop = (await back.boundingBox())!.y;
  const rowTop = (await back.locator('.product-fila[data-index="4"]').boundingBox())!.y;
  // The scroll offset alone would not show a changed row height, so the row's top is also measured
  // against the list's, with under two pixels allowed for rounding.
  expect(Math.abs(rowTop - listTop)).toBeLessThan(2);
  await page.screenshot({ path: 'e2e/output/product-search-back.png' });
});

test('product search: the first search typed right after choosing the delivery city is searched', async ({
  page,
}) => {
  await page.goto('./');
  await signInAsStandinCustomer(page, 'CR');
  await page.goto('./#/products');
  // No stored city and no position in this browser: the dialog asks for one.
  const dialog = page.getByRole('alertdialog', { name: 'Selecciona tu Ciudad' });
  await expect(dialog).toBeVisible();
  // Chosen by position, the third entry of the list, so the test depends on no city name.
  await dialog.getByRole('combobox', { name: 'Ciudad' }).selectOption({ index: 2 });
  await dialog.getByRole('button', { name: 'Seleccionar' }).click();

  // Typed while the dialog is still closing.
  const field = page.getByRole('textbox', { name: 'Busca tu medicamento...' });
  await field.fill('hidroxido');
  await field.press('Enter');
  await expect(page.getByText('Buscando...')).toBeVisible();
  const list = page.getByTestId('resultados');
  await expect(list.locator('.product-fila').first()).toBeVisible();
  // Matches the word with or without its accent, as the search was typed without one.
  await expect(list.locator('.product-datos').first()).toContainText(/hidr[oó]xido/i);
});

import { expect, test, type Page } from '@playwright/test';
import { REFERENCE_DAY } from '../standin/data/orders';
import { signInAsStandinCustomer, veilGone, type Win } from './support';

/**
 * With no zone in the string, this is noon in the test runner's zone. Noon keeps a browser in
 * another zone on the same calendar day, as long as the two differ by less than twelve hours.
 */
const PINNED = new Date(`${REFERENCE_DAY}T12:00:00`);

/**
 * The callback runs in the browser and cannot see the test's variables, so the name is handed over
 * as an argument.
 */
const calls = (page: Page, name: string) =>
  page.evaluate((call) => (window as Win).__standin!.callCount(call), name);

/** Until no overlay (loader or dialog) is up or fading, so a screenshot shows the screen itself. */
async function overlaysGone(page: Page) {
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/output/free-product-${name}.png`, animations: 'disabled' });

test("free product: the progress rows with their percentages, the instructions and a product's rule", async ({
  page,
}) => {
  // Pinned before the first load, so the app starts on that date. Only the date stands still:
  // timers keep running, and waits in the page still end.
  await page.clock.setFixedTime(PINNED);
  await page.goto('./');
  await signInAsStandinCustomer(page, 'CR');
  // The menu entry is switched off in every country: the list is reached by its route.
  await page.goto('./#/canjes');

  const rows = page.getByTestId('canje-fila');
  await expect(rows).toHaveCount(3);
  await expect(page.getByTestId('canjes-encabezado')).toHaveText('Canjes de Medicamentos');
  await veilGone(page);
  const counts = await page.locator('.canjes-fila-conteo').allTextContents();
  const percents = await page.locator('.canjes-fila .anillo-progreso-texto').allTextContents();
  // "Llevas 9 de 10" becomes [9, 10]; slice(1) drops the whole match. Text in another form makes
  // exec return null, and the test stops here.
  const parsed = counts.map((text) => /^Llevas (\d+) de (\d+)$/.exec(text)!.slice(1).map(Number));
  // One reached, one short of it, one past it.
  expect(parsed.map(([bought, required]) => bought - required)).toEqual([0, -1, 1]);
  // The percentage is not capped: 9 of 10 gives 90%, and 11 of 10 gives 110%.
  expect(percents).toEqual(parsed.map(([bought, required]) => `${Math.round((100 * bought) / required)}%`));
  expect(percents[0]).toBe('100%');
  await expect(rows.nth(0).getByRole('button', { name: 'CANJEAR' })).toBeVisible();
  await expect(rows.nth(1).getByRole('button', { name: 'CANJEAR' })).toHaveCount(0);
  // Going past the requirement does not offer the exchange either; among these rows only the exact
  // match has the button.
  await expect(rows.nth(2).getByRole('button', { name: 'CANJEAR' })).toHaveCount(0);
  expect(await calls(page, 'getCanjes')).toBe(1);
  await overlaysGone(page);
  await shot(page, 'lista');

  // A row's instructions; "Cancelar" keeps the list.
  await rows.nth(1).locator('.canjes-fila-nombre').click();
  const confirm = page.locator('.mensajeConfirmacion');
  await expect(confirm).toContainText('Instrucciones');
  await expect(confirm).toContainText('¿Deseas ir al producto?');
  await expect(confirm.getByRole('button', { name: 'Aceptar' })).toBeVisible();
  // The dialog's entrance has finished.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await shot(page, 'instrucciones');
  await confirm.getByRole('button', { name: 'Cancelar' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(page).toHaveURL(/#\/canjes$/);

  // "CANJEAR" opens that product's rule.
  const name = await rows.nth(0).locator('.canjes-fila-nombre').textContent();
  // Kept from the list, so that the rule page can be checked against the number the row showed.
  const required = parsed[0][1];
  await rows.nth(0).getByRole('button', { name: 'CANJEAR' }).click();
  await expect(page).toHaveURL(/#\/canjes\/\d+$/);
  const detail = page.getByTestId('canje-detalle-producto');
  await expect(detail.locator('.canje-detalle-nombre')).toHaveText(name!);
  await expect(page.getByTestId('canje-detalle-instrucciones')).toContainText('Instrucciones:');
  await expect(page.getByTestId('canje-detalle-observaciones')).toContainText(
    `Por la compra de ${required} obtienes 1 gratis`,
  );
  await expect(page.getByTestId('canje-detalle-observaciones').locator('.anillo-progreso-texto')).toHaveText(
    '100%',
  );
  await overlaysGone(page);
  await shot(page, 'detalle');

  // Back on the list: drawn from the store, no second call.
  await page.goBack();
  await expect(rows).toHaveCount(3);
  expect(await calls(page, 'getCanjes')).toBe(1);
});

import { expect, test, type Page } from '@playwright/test';
import { REFERENCE_DAY } from '../standin/data/orders';
import { signInAsStandinCustomer, type Win } from './support';

// The stand-in dates its seeded orders from its reference day: pinned there, "the current month" has orders.
const PINNED = new Date(`${REFERENCE_DAY}T12:00:00`);
const MONTH = 'Diciembre 2026';

const historyCalls = (page: Page) => page.evaluate(() => (window as Win).__standin!.callCount('getOrders'));

/** The instructions dialog opens over the history while the customer has not ticked its box. */
async function closeInstructions(page: Page) {
  const cerrar = page.locator('ion-modal.instructionsDialog ion-button', { hasText: 'Cerrar' });
  await expect(cerrar).toBeVisible();
  await cerrar.click();
  await expect(cerrar).toHaveCount(0);
  // Its fade has ended when the kit hides it again.
  await expect(page.locator('ion-modal.instructionsDialog:not(.overlay-hidden)')).toHaveCount(0);
}

test('orders: in process, the month history, and back from a detail to the same row', async ({ page }) => {
  await page.clock.setFixedTime(PINNED);
  await page.goto('./');
  await signInAsStandinCustomer(page, 'CR');
  await page.goto('./#/home');
  await page.getByText('Mis Ordenes').click();
  await expect(page).toHaveURL(/#\/orders$/);

  // In process: the first customer has orders on their way.
  const rows = page.getByTestId('order-row');
  await expect(rows.first()).toContainText('# Orden : ');
  const activeTitles = await page.locator('.order-fila-titulo').allTextContents();
  expect(activeTitles.length).toBeGreaterThan(0);
  for (const title of activeTitles) expect(title).toMatch(/^# Orden : \d+(-\d+)+$/);
  await page.screenshot({ path: 'e2e/output/orders-en-proceso.png' });

  // The history opens on the current month.
  await page.locator('ion-segment-button', { hasText: 'Historial' }).click();
  await closeInstructions(page);
  const strip = page.getByTestId('order-filter-label');
  await expect(strip).toHaveText(`Compras de: ${MONTH}`);
  await expect(rows.nth(3)).toBeVisible();
  await page.screenshot({ path: 'e2e/output/orders-historial.png' });
  const callsBefore = await historyCalls(page);

  // The fourth row opens its detail.
  const fourth = page.locator('.order-lista-fila[data-index="3"]');
  const fourthTitle = (await fourth.locator('.order-fila-titulo').textContent())?.trim() ?? '';
  expect(fourthTitle).toMatch(/^Dic \d{2}, 2026 - /);
  await fourth.locator('.order-fila').click();
  await expect(page).toHaveURL(/#\/orders\/\d+$/);

  // Back: same filter, that row at the top under the strip and marked, no new history call.
  await page.goBack();
  await expect(page).toHaveURL(/#\/orders$/);
  await closeInstructions(page);
  await expect(strip).toHaveText(`Compras de: ${MONTH}`);
  await expect(page.locator('ion-segment-button.segment-button-checked')).toHaveText('Historial');
  const marked = page.locator('.order-lista-fila', { has: page.locator('.order-reciente') });
  await expect(marked).toHaveCount(1);
  await expect(marked).toHaveAttribute('data-index', '3');
  await expect(marked.locator('.order-fila-titulo')).toHaveText(`${fourthTitle} recién vista`);
  await expect
    .poll(async () => {
      const row = await marked.boundingBox();
      const stripBox = await page.getByTestId('order-filter').boundingBox();
      if (!row || !stripBox) return Number.NaN;
      // The row starts where the strip ends.
      return Math.abs(Math.round(row.y - (stripBox.y + stripBox.height)));
    })
    .toBeLessThanOrEqual(1);
  const firstInSight = await page.locator('.order-lista-fila').evaluateAll((els) => {
    const list = document.querySelector('[data-testid="history-orders"]')!.getBoundingClientRect();
    const strip = document.querySelector('[data-testid="order-filter"]')!.getBoundingClientRect();
    const inSight = els
      .map((el) => ({ index: el.getAttribute('data-index'), box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.bottom > strip.bottom + 1 && box.top < list.bottom)
      .sort((a, b) => a.box.top - b.box.top);
    return inSight[0]?.index;
  });
  expect(firstInSight).toBe('3');
  expect(await historyCalls(page)).toBe(callsBefore);
  await page.screenshot({ path: 'e2e/output/orders-vuelta-detalle.png' });
});

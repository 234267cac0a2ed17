import { expect, test, type Page } from '@playwright/test';
import { REFERENCE_DAY } from '../standin/data/orders';
import { signInAsStandinCustomer, type Win } from './support';

// The stand-in dates its lab orders from its reference day: pinned there, "the current month" has a ready one.
const PINNED = new Date(`${REFERENCE_DAY}T12:00:00`);
const MONTH = 'Diciembre 2026';

/** Until no overlay (loader or dialog) is up or fading, so a screenshot shows the screen itself. */
async function overlaysGone(page: Page) {
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
}

/** A screenshot with the kit's entrance animations run to their end. */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/output/lab-results-${name}.png`, animations: 'disabled' });

test('lab results: the month list, a ready result with its lines, and its document', async ({
  page,
  context,
}) => {
  await page.clock.setFixedTime(PINNED);
  await page.goto('./');
  await signInAsStandinCustomer(page, 'CR');
  await page.goto('./#/medicalresults');

  // The first customer has one result this month, ready.
  const rows = page.getByTestId('lab-row');
  await expect(page.getByTestId('lab-filter-label')).toHaveText(`Análisis de:  ${MONTH}`);
  await expect(rows).toHaveCount(1);
  await expect(rows.first().locator('.badge')).toHaveText('(Resultado Listo)');
  await expect(rows.first().locator('.analisis-fila-titulo')).toHaveText(/^ Analisis #\d+$/);
  await overlaysGone(page);
  await shot(page, 'lista');

  // The whole history holds the pending and the cancelled ones too.
  await page.getByTestId('lab-filter-label').click();
  await expect(page.getByTestId('lab-filter-options').locator('ion-datetime')).toBeVisible();
  await shot(page, 'filtro');
  await page.getByRole('button', { name: 'Historial de Análisis' }).click();
  await expect(rows).toHaveCount(4);
  await expect(page.locator('[data-testid="lab-row"] .badge')).toHaveText([
    '(Resultado Listo)',
    '(Resultado Pendiente)',
    '(Orden Anulada)',
    '(Resultado Listo)',
  ]);
  await shot(page, 'historial');

  await rows.first().click();
  await expect(page).toHaveURL(/#\/medicalresults\/\d+$/);
  await expect(page.locator('.resultado-titulo')).toHaveText(/^ Analisis # LAB-\d{7}$/);
  await expect(page.getByTestId('lab-header').locator('.badge')).toHaveText('(Resultado Listo)');

  // Its lines: a bound of 0 and a result of 0 are shown as the values they are.
  const lines = page.locator('.resultado-linea');
  await expect(lines.filter({ hasText: 'Examen tipo: Colesterol Total' })).toHaveCount(1);
  await expect(lines.filter({ hasText: 'Rango de Normalidad: 0 - 200' })).toHaveCount(1);
  await expect(
    page.getByTestId('lab-item').filter({ hasText: 'Cuerpos Cetónicos' }).locator('.resultado-linea'),
  ).toHaveText([
    'Examen tipo: Cuerpos Cetónicos',
    'Resultado: 0',
    'Unidad: mg/dL',
    'Rango de Normalidad: 0 - 5',
  ]);
  await overlaysGone(page);
  await shot(page, 'detalle');
  await page.locator('.resultado-resultados').scrollIntoViewIfNeeded();
  await shot(page, 'lineas');

  // "DESCARGAR", then "Aceptar": the document opens in a new page, on the stand-in's own origin.
  await page.getByRole('button', { name: 'DESCARGAR' }).click();
  const confirm = page.locator('.mensajeConfirmacion');
  await expect(confirm).toContainText('Descarga de Analisis');
  await expect(confirm.getByRole('button', { name: 'Aceptar' })).toBeVisible();
  await shot(page, 'descarga');
  const opened = context.waitForEvent('page');
  await confirm.getByRole('button', { name: 'Aceptar' }).click();
  const documentPage = await opened;
  await documentPage.waitForLoadState();
  const origin = new URL(page.url()).origin;
  expect(documentPage.url()).toMatch(new RegExp(`^${origin}/standin-resultado/\\?orden=LAB-\\d{7}$`));
  await expect(documentPage.locator('#numero')).toHaveText(/^LAB-\d{7}$/);
  await expect(confirm).toHaveCount(0);
  await shot(documentPage, 'documento');
  await documentPage.close();

  // Back to the list: drawn from the store, no new request.
  const calls = await page.evaluate(() => (window as Win).__standin!.callCount('getAnalisis'));
  await page.goBack();
  await expect(page).toHaveURL(/#\/medicalresults$/);
  await expect(rows).toHaveCount(1);
  expect(await page.evaluate(() => (window as Win).__standin!.callCount('getAnalisis'))).toBe(calls);
});

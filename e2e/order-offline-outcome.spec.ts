import { expect, test } from '@playwright/test';
import { findAndAdd, pickUpAtBranch, screenshot, signIn, veilGone, type Win } from './support';

// The connection drops while the order is on its way: the back end still places it, and the success
// screen is drawn from code already fetched at the summary.

const COUNTRY = 'CR';

test('offline right after "CONFIRMAR", the placed order still ends on the success screen', async ({
  page,
  context,
}) => {
  test.setTimeout(150_000);
  await signIn(page);
  await findAndAdd(page);
  await pickUpAtBranch(page);

  const payment = page.locator('[data-screen="PaymenType"]');
  await expect(payment.getByText('¿Cómo deseas efectuar el pago?')).toBeVisible();
  await veilGone(page);
  await payment.getByText('Paga al Recoger').click();
  await page.getByLabel('Teléfono').fill('88887777');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page).toHaveURL(/#\/invoiceType\/2$/);
  await page.locator('[data-screen="InvoiceType"]').getByText('Compra con Tiquete Electrónico').click();
  await page.getByRole('button', { name: 'CONFIRMAR' }).click();
  await expect(page).toHaveURL(/#\/cart\/finalize$/);
  await expect(page.locator('[data-screen="CartFinalize"]').getByText('Resumen del pedido')).toBeVisible();
  await veilGone(page);

  // The order's answer is held back long enough to cut the connection while it is awaited. The stock
  // check on the branch step went through the same call, so the order is the next one counted.
  const counted = () => page.evaluate(() => (window as Win).__standin!.callCount('procesarOrden'));
  const before = await counted();
  await page.evaluate(() =>
    (window as Win).__standin!.scriptCall('procesarOrden', { delayMs: 1500, times: 1 }),
  );
  await page.getByRole('button', { name: 'CONFIRMAR' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Procesar Orden')).toBeVisible();
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  await expect.poll(counted).toBe(before + 1);
  await context.setOffline(true);

  await expect(page).toHaveURL(/#\/success\/001$/, { timeout: 15_000 });
  await expect(page.getByText('¡GRACIAS POR TU COMPRA!')).toBeVisible();
  await expect(page.getByText('No se pudo abrir esta pantalla', { exact: false })).toHaveCount(0);
  // Its picture came with its code, so it is drawn too rather than a broken frame.
  const picture = page.locator('[data-screen="SuccessMessage"] img').first();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await page.evaluate((cc) => (window as Win).__standin!.receivedOrders(cc), COUNTRY)).toHaveLength(1);
  await screenshot(page, 'q4newcomer-offline-success');
  await context.setOffline(false);
});

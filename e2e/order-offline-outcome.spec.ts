import { expect, test } from '@playwright/test';
import { findAndAdd, payAtBranchToSummary, pickUpAtBranch, screenshot, signIn, type Win } from './support';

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

  await payAtBranchToSummary(page, { invoice: 'tiquete' });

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

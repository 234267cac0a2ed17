import { expect, test } from '@playwright/test';
import {
  findAndAdd,
  payAtBranchToSummary,
  pickUpAtBranch,
  signIn,
  state,
  veilGone,
  type Win,
} from './support';

// The back end places the order and the connection drops before its answer: the customer retries from the
// failure screen and the app finds the order among the orders in process instead of placing it twice.

const COUNTRY = 'CR';

test('an order whose answer was lost is not placed again on retry', async ({ page }) => {
  test.setTimeout(150_000);
  await signIn(page);
  await findAndAdd(page);
  await pickUpAtBranch(page);

  await payAtBranchToSummary(page, { invoice: 'tiquete' });

  const confirm = async () => {
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Procesar Orden')).toBeVisible();
    await dialog.getByRole('button', { name: 'Aceptar' }).click();
  };

  await page.evaluate(() =>
    (window as Win).__standin!.scriptCall('procesarOrden', { dropAnswer: true, times: 1 }),
  );
  await confirm();
  await expect(page).toHaveURL(/#\/error\/-1$/, { timeout: 15_000 });
  const received = () => page.evaluate((cc) => (window as Win).__standin!.receivedOrders(cc), COUNTRY);
  expect(await received()).toHaveLength(1);
  expect((await state(page)).cart.list).toHaveLength(1);

  await page.getByRole('button', { name: 'REINTENTAR' }).click();
  await expect(page).toHaveURL(/#\/cart\/finalize$/);
  await veilGone(page);
  await confirm();

  await expect(page).toHaveURL(/#\/success\/001$/, { timeout: 15_000 });
  await expect(page.getByText('¡GRACIAS POR TU COMPRA!')).toBeVisible();
  expect(await received()).toHaveLength(1);
  expect(await page.evaluate(() => (window as Win).__standin!.callCount('getActiveOrders'))).toBe(1);
  expect((await state(page)).cart.list).toEqual([]);
});

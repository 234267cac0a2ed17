/*
 * Checks that store state survives a page reload: sign in, write a phone number, flush, reload,
 * then read the store of the freshly started app.
 */
import { expect, test } from '@playwright/test';
import { signInAsStandinCustomer, type Win } from './support';

test('the app starts, and a reload restores the state written before it', async ({ page }) => {
  await page.goto('./');
  await expect(page.locator('[data-screen="SelectorPais"]')).toBeVisible();

  await signInAsStandinCustomer(page);
  await page.goto('./#/home');
  await expect(page.locator('[data-screen="Home"]')).toBeVisible();
  await page.evaluate(async () => {
    const app = (window as Win).__lumaria!;
    app.store.dispatch({ type: 'SAVE_PHONENUMBER', payload: { phoneNumber: '88887777' } });
    // Waits for pending state to be written out; a reload before that could lose the phone number.
    await app.persistor.flush();
  });

  // A full reload is needed: a `goto` that changes only the hash keeps the running app and its
  // store.
  await page.reload();
  await expect(page.locator('[data-screen="Home"]')).toBeVisible();
  const restored = await page.evaluate(() => {
    const state = (window as Win).__lumaria!.store.getState();
    return {
      phone: state.userSettings.phoneNumber,
      path: state.pathsettings.ActualPath,
      client: state.cliente.id,
    };
  });
  expect(restored).toMatchObject({ phone: '88887777', path: '/home' });
  expect(restored.client).toBeTruthy();
  await page.screenshot({ path: 'e2e/output/startup-home.png', fullPage: true });
});

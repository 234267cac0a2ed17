import { expect, test } from '@playwright/test';

type Win = { __lumaria?: { store: { getState(): any; dispatch(a: unknown): unknown }; persistor: { flush(): Promise<void> } } };

test('the app starts, and a reload restores the state written before it', async ({ page }) => {
  await page.goto('./');
  await expect(page.locator('[data-screen="SelectorPais"]')).toBeVisible();

  await page.goto('./#/home');
  await expect(page.locator('[data-screen="Home"]')).toBeVisible();
  await page.evaluate(async () => {
    const app = (window as Win).__lumaria!;
    app.store.dispatch({ type: 'SAVE_PHONENUMBER', payload: { phoneNumber: '88887777' } });
    await app.persistor.flush();
  });

  await page.reload();
  await expect(page.locator('[data-screen="Home"]')).toBeVisible();
  const restored = await page.evaluate(() => {
    const state = (window as Win).__lumaria!.store.getState();
    return { phone: state.userSettings.phoneNumber, path: state.pathsettings.ActualPath };
  });
  expect(restored).toEqual({ phone: '88887777', path: '/home' });
  await page.screenshot({ path: 'e2e/output/startup-home.png', fullPage: true });
});

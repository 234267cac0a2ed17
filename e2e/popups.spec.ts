import { expect, test } from '@playwright/test';
import { findAndAdd, payAtBranchAndConfirm, pickUpAtBranch, signIn } from './support';
import { STANDIN_POPUPS_KEY } from '../standin/handlers/customer';

// The browser-test build leaves the stand-in's pop-up promotions out; this road lets them in and counts
// every pop-up that opens on the way from the sign-in to the success screen.
test('the pick-up road meets one pop-up promotion at most, on Home', async ({ page }) => {
  test.setTimeout(150_000);
  // The pages a pop-up opened on, kept in the tab's session so a page load does not lose them.
  await page.addInitScript((key) => {
    sessionStorage.setItem(key, 'on');
    let open = false;
    new MutationObserver(() => {
      const now = document.querySelector('[data-testid="popup-banner"]') !== null;
      if (now && !open) {
        const seen = JSON.parse(sessionStorage.getItem('popupsSeen') ?? '[]') as string[];
        sessionStorage.setItem('popupsSeen', JSON.stringify([...seen, location.hash]));
      }
      open = now;
    }).observe(document, { childList: true, subtree: true });
  }, STANDIN_POPUPS_KEY);
  const popups = () =>
    page.evaluate(() => JSON.parse(sessionStorage.getItem('popupsSeen') ?? '[]') as string[]);

  await signIn(page);
  const promo = page.getByTestId('popup-banner');
  await expect(promo).toBeVisible();
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await expect(promo).toHaveCount(0);
  await expect(page.locator('ion-modal.popup-banner:not(.overlay-hidden)')).toHaveCount(0);

  expect(await popups()).toEqual(['#/home']);
  await findAndAdd(page);
  await pickUpAtBranch(page);
  await payAtBranchAndConfirm(page);
  expect(await popups()).toEqual(['#/home']);
});

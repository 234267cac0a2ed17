import { renameSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { findAndAdd, payAtBranchAndConfirm, pickUpAtBranch, signIn } from './support';

// A picture walk of the main screens at 360 px into docs/screens/, for the README and for looking the
// pictures over: `npm run screens`. Left out of the normal run.
test.skip(!process.env.SCREENS, 'pictures only with SCREENS=1');

const DIR = 'docs/screens';
const shot = (page: Page, name: string) => page.screenshot({ path: `${DIR}/${name}.png` });

// The road helpers write their pictures as e2e/output/<prefix>-<step>.png; they are moved under their
// place in the walk.
const ROAD: ReadonlyArray<[step: string, name: string]> = [
  ['02-search', '04-search'],
  ['03-product', '05-product'],
  ['04-cart', '06-cart'],
  ['05-branch', '07-branch-pick-up'],
  ['06-payment', '08-payment-kind'],
  ['07-summary', '09-summary'],
  ['08-success', '10-success'],
];

test('screens: Home, side menu, tab bar and the pick-up road at 360 px', async ({ page }) => {
  test.setTimeout(180_000);
  await signIn(page);
  await expect(page.locator('.home-menu')).toBeVisible();
  // The banner's first picture has loaded.
  await expect(page.locator('img[data-picture="loaded"]').first()).toBeVisible();
  await shot(page, '01-home');

  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await expect(page.getByTestId('side-menu')).toBeVisible();
  // Let the drawer finish sliding in before the picture.
  await page.waitForTimeout(500);
  await shot(page, '02-side-menu');
  // A tap beside the drawer closes it.
  await page.mouse.click(30, 400);
  await expect(page.getByTestId('side-menu')).toHaveCount(0);

  // The tab bar on its own, the cart tab lit.
  await page.goto('./#/cart');
  await expect(page.locator('#tabs ion-tab-button[data-lit="true"]')).toHaveAttribute('tab', 'tab3');
  await page.locator('#tabs').screenshot({ path: `${DIR}/03-tab-bar.png` });

  await findAndAdd(page, { shots: 'screens' });
  await pickUpAtBranch(page, { shots: 'screens' });
  await payAtBranchAndConfirm(page, { shots: 'screens' });
  for (const [step, name] of ROAD) renameSync(`e2e/output/screens-${step}.png`, `${DIR}/${name}.png`);
});

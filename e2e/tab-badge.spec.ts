/*
 * Fills a cart through the app's store, opens the cart screen and compares the badge's rectangle
 * with the tab bar's. The products are dispatched before the move to the cart, which changes only
 * the hash and so keeps the running store.
 */
import { expect, test, type Page } from '@playwright/test';
import type { Win } from './support';
import { priced } from '../src/test/fixtures/cart';

type Box = { x: number; y: number; width: number; height: number };
/**
 * Touching edges count as inside. With an outer box from y 580 to 640, an inner one at y 575
 * fails.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

/** The cart tab's count badge, kept inside the tab bar so it covers nothing of the screen above. */
async function badgeWithinBar(page: Page) {
  const badge = page.locator('#tabs ion-tab-button[tab="tab3"] ion-badge');
  await expect(badge).toHaveText('2');
  // `boundingBox` gives null for an invisible element, so the badge's text is awaited first.
  const [badgeBox, barBox] = await Promise.all([badge.boundingBox(), page.locator('#tabs').boundingBox()]);
  expect(inside(badgeBox!, barBox!), JSON.stringify({ badgeBox, barBox })).toBe(true);
}

test('the cart count badge stays inside the tab bar, clear of the bottom buttons', async ({ page }) => {
  // Runs before the app's own scripts on every document load; a country already stored is kept.
  await page.addInitScript(() => {
    if (!localStorage.getItem('PaisUsuario')) localStorage.setItem('PaisUsuario', 'CR');
  });
  await page.goto('./#/about');
  await page.waitForFunction(() => Boolean((window as Win).__lumaria));
  const lines = [priced(101, 1000, 1), priced(102, 2000, 1)];
  await page.evaluate((lines) => {
    const { store } = (window as Win).__lumaria!;
    for (const product of lines) store.dispatch({ type: 'ADD_PRODUCT', payload: { product } });
    store.dispatch({ type: 'SET_EXPIRATION_TIME', payload: { expirationTime: Date.now() + 3_600_000 } });
  }, lines);

  await page.goto('./#/cart');
  await expect(page.locator('[data-screen="Cart"] .cartItem')).toHaveCount(2);
  await badgeWithinBar(page);
  await page.screenshot({ path: 'e2e/output/tab-badge-cart.png' });
});

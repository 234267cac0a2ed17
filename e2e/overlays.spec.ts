import { expect, test, type Page } from '@playwright/test';
import { signInAsStandinCustomer } from './support';

// The kit's overlays come with the screens that draw them, not with the start-up code: each must
// still open, draw its content and close where it is used.

/** Every animation on the page, shadow roots included, has run its course. */
async function still(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const roots: (Document | ShadowRoot)[] = [document];
        for (const el of document.querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
        return roots.every((root) => root.getAnimations().every((a) => a.playState !== 'running'));
      }),
    )
    .toBe(true);
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/output/q2kit-${name}.png`, animations: 'disabled' });

test.beforeEach(async ({ page }) => {
  // The page's timers run only when the test moves the clock on, so the toast stays for its picture.
  await page.clock.install();
  await page.goto('./');
  await signInAsStandinCustomer(page, 'CR');
});

test('the symptom search shows its examples in a toast that closes', async ({ page }) => {
  await page.goto('./#/padecimientos');
  await page.getByRole('button', { name: 'ENTIENDO Y CONTINUAR' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cerrar' }).click();
  await page.getByRole('button', { name: 'Ejemplos' }).click();
  const toast = page.locator('ion-toast.padecimientos-toast');
  await expect(toast.getByText('Dolor de Cabeza, Fiebre, Estomago, Diarrea, Gripe, Tos')).toBeVisible();
  await expect(toast.getByText('Prueba con :')).toBeVisible();
  await still(page);
  await shot(page, 'toast');
  // It goes by itself after its time.
  await page.clock.runFor(10_000);
  await expect(toast).toBeHidden();
});

test('the side menu and its sign-out question open and close', async ({ page }) => {
  await page.goto('./#/home');
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const menu = page.getByTestId('side-menu');
  await expect(menu.getByText('Cerrar Sesión')).toBeVisible();
  await still(page);
  await shot(page, 'side-menu');

  await menu.getByText('Cerrar Sesión').click();
  const question = page.getByText('¿Estás seguro que deseas salir de');
  await expect(question).toBeVisible();
  await expect(page.getByRole('button', { name: 'Aceptar' })).toBeVisible();
  await still(page);
  await shot(page, 'message-dialog');
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(question).toBeHidden();
  await expect(page).toHaveURL(/#\/home$/);
});

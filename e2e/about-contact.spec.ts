/*
 * Drives the about and contact screens through one shared routine, once signed out with Panama as
 * the stored country and once signed in for Costa Rica. Interception is installed before the first
 * page load, because init scripts run only in documents created afterwards. The hand-offs then
 * gather in an array on the window, which survives the routine's moves between screens since those
 * change just the hash and keep the document.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInAsStandinCustomer, type Win } from './support';

type HandOffWin = Win & { __handOffs?: string[] };

/**
 * Keeps the dialler and mail hand-offs in the page: each "tel:" or "mailto:" navigation is written down
 * and cancelled, so the page stays and the test can read what would have opened.
 */
async function interceptHandOffs(page: Page) {
  await page.addInitScript(() => {
    const w = window as HandOffWin & { navigation?: EventTarget };
    w.__handOffs = [];
    w.navigation?.addEventListener('navigate', (event) => {
      const { destination, cancelable } = event as Event & { destination: { url: string } };
      // Hash route changes raise this event too; they fail the scheme test and go ahead untouched.
      if (/^(tel|mailto):/i.test(destination.url)) {
        w.__handOffs!.push(destination.url);
        if (cancelable) event.preventDefault();
      }
    });
  });
}

const handOffs = (page: Page) => page.evaluate(() => (window as HandOffWin).__handOffs ?? []);

/** Nothing of the page reaches past the 360 px width. */
async function fitsTheWidth(page: Page) {
  // Callers wait for visible content first: with no matching element the maximum is -Infinity,
  // which would pass the check.
  const widest = await page.evaluate(() =>
    Math.max(
      ...Array.from(document.querySelectorAll('.about-pantalla *, .contact-pantalla *')).map(
        (el) => el.getBoundingClientRect().right,
      ),
    ),
  );
  expect(widest).toBeLessThanOrEqual(360);
}

async function aboutAndContact(page: Page, shot: string) {
  await page.goto('./#/about');
  await expect(page.getByRole('heading', { name: /Innovamos para el bienestar/ })).toBeVisible();
  const logo = page.locator('.info-logo img');
  await expect(logo).toBeVisible();
  // An image that failed to load can still take up its box; its natural width is then 0.
  expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const box = (await logo.boundingBox())!;
  expect(Math.round(box.width)).toBe(300);
  expect(Math.round(box.height)).toBe(170);
  await fitsTheWidth(page);
  await page.screenshot({ path: `e2e/output/about-contact-${shot}-about.png` });

  await page.goto('./#/contact');
  await expect(page.getByText('Horarios de Atención en Call Center')).toBeVisible();
  await fitsTheWidth(page);
  await page.screenshot({ path: `e2e/output/about-contact-${shot}-contact.png` });

  await page.getByTestId('contact-telefono').click();
  await page.getByTestId('contact-correo').click();
  // The navigation events may arrive after the clicks return, so the count is polled before the
  // list is read in click order.
  await expect.poll(() => handOffs(page)).toHaveLength(2);
  const [tel, mail] = await handOffs(page);
  expect(tel).toMatch(/^tel:\+?\d+$/);
  // The backreference requires the copy address to equal the recipient, while subject and body are
  // present but empty.
  expect(mail).toMatch(/^mailto:([^?]+@[^?]+)\?cc=\1&subject=&body=$/);
  await expect(page).toHaveURL(/#\/contact$/);

  await page.getByRole('button', { name: 'Consultar Sucursal' }).click();
  await expect(page).toHaveURL(/#\/branches$/);
  await expect(page.getByText('Todas las sucursales en la Ciudad')).toBeVisible();
}

test('about and contact, signed out, in Panama', async ({ page }) => {
  await interceptHandOffs(page);
  await page.addInitScript(() => {
    // The script runs again on each document load, so a country already stored is left as it is.
    if (!localStorage.getItem('PaisUsuario')) localStorage.setItem('PaisUsuario', 'PA');
  });
  await page.goto('./');
  await page.waitForFunction(() => Boolean((window as Win).__lumaria));
  await aboutAndContact(page, 'signed-out');
  await page.goto('./#/contact');
  await expect(page.getByTestId('contact-horarios')).toContainText('Lun a Dom: 7:00 am - 9:00 pm');
});

test('about and contact, signed in, in Costa Rica', async ({ page }) => {
  await interceptHandOffs(page);
  await page.goto('./');
  await signInAsStandinCustomer(page, 'CR');
  await aboutAndContact(page, 'signed-in');
});

import { expect, test } from '@playwright/test';
import { signInAsStandinCustomer, type Win } from './support';

const country = 'CR';

test('Home shows the stand-in promotions in a carousel that turns by itself', async ({ page }) => {
  await page.goto('./');
  await signInAsStandinCustomer(page, country);

  await page.goto('./#/home');
  await expect(page.getByText('Busca tu Medicamento')).toBeVisible();
  await expect(page.getByText('Mis Ordenes')).toBeVisible();

  const banner = page.getByTestId('ads-banner');
  await expect(banner).toBeVisible({ timeout: 15_000 });
  const dots = banner.getByRole('button', { name: /^Promoción \d$/ });
  await expect(dots).toHaveCount(4);
  // Every slide's picture comes from the stand-in's promotions and loads.
  await expect
    .poll(() =>
      banner
        .locator('img[alt="Promoción"]')
        .evaluateAll((imgs) =>
          imgs.every(
            (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
          ),
        ),
    )
    .toBe(true);

  const active = async () => Number(await banner.getAttribute('data-active-index'));
  const first = await active();
  await expect(banner.locator('[aria-current="true"]')).toHaveAccessibleName(`Promoción ${first + 1}`);

  // The stand-in's period is 5 s: the next slide comes without a touch.
  await expect.poll(active, { timeout: 12_000, intervals: [500] }).toBe((first + 1) % 4);
  const now = await active();
  await expect(banner.locator('[aria-current="true"]')).toHaveAccessibleName(`Promoción ${now + 1}`);
  // The carousel itself has moved to that slide, not only the dots: the strip rests on it.
  const strip = banner.getByTestId('ads-banner-strip');
  await expect.poll(() => strip.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(now);
  await expect(banner.locator('.ads-banner-pagina.activa')).toHaveCount(1);

  // The strip moved by the customer two slides on (the timer only ever moves one) makes that the active one.
  const swiped = (now + 2) % 4;
  await strip.evaluate((el, slide) => el.scrollTo({ left: slide * el.clientWidth }), swiped);
  await expect.poll(active).toBe(swiped);
  await expect(banner.locator('[aria-current="true"]')).toHaveAccessibleName(`Promoción ${swiped + 1}`);

  // Views are marked in the store once the server has taken them.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const groups = (window as Win).__lumaria!.store.getState().settings.promotions;
        const home = groups.find((g: { tipo: number }) => g.tipo === 1);
        return home.promos.filter((p: { vista?: number }) => p.vista === 1).length;
      }),
    )
    .toBeGreaterThanOrEqual(2);

  await page.screenshot({ path: 'e2e/output/home.png', fullPage: true });
});

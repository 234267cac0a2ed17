import { expect, test } from '@playwright/test';
import { REFERENCE_DAY } from '../standin/data/orders';
import { signInAsStandinCustomer, state, type Win } from './support';

const PINNED = new Date(`${REFERENCE_DAY}T12:00:00`);

test('prize wheel: the game in a sandboxed frame, the close icon once allowed, closing goes home', async ({
  page,
}) => {
  await page.clock.setFixedTime(PINNED);
  await page.goto('./');
  // The signed-in customer is kept because the game's address and its page must both carry the
  // same id.
  const client = await signInAsStandinCustomer(page, 'CR');
  await page.goto('./#/regalo');

  const frame = page.locator('#premio iframe');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
  // The question mark is escaped to match literally, and the closing anchor makes the id exact:
  // for id 12, an address ending in id=123 fails.
  await expect(frame).toHaveAttribute('src', new RegExp(`/standin-ruleta/\\?id=${client.cliente.id}$`));
  const game = page.frameLocator('#premio iframe');
  await expect(game.getByRole('heading', { name: 'Ruleta de premios' })).toBeVisible();
  await expect(game.locator('#cliente')).toHaveText(String(client.cliente.id));
  await expect(page.getByText('Cargando...')).toHaveCount(0);
  const cerrar = page.getByRole('button', { name: 'Cerrar juego' });
  // Checked before the answer is scripted, so the icon's later appearance can only come from that
  // answer.
  await expect(cerrar).toHaveCount(0);
  await page.screenshot({ path: 'e2e/output/prize-wheel-juego.png' });

  // The prize site lets the player go.
  await page.evaluate(() =>
    (window as Win).__standin!.scriptCall('verificarPremioEntregado', { body: { permitirCerrar: true } }),
  );
  // The longer wait leaves time for a later call to fetch the scripted answer.
  await expect(cerrar).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'e2e/output/prize-wheel-cerrar.png' });

  await cerrar.click();
  await expect(page).toHaveURL(/#\/home$/);
  await expect(page.locator('#premio')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/output/prize-wheel-home.png' });
});

test('prize wheel: a delivered prize leaves its notice and goes home, once', async ({ page }) => {
  await page.clock.setFixedTime(PINNED);
  await page.goto('./');
  await signInAsStandinCustomer(page, 'CR');
  await page.goto('./#/regalo');
  await expect(page.frameLocator('#premio iframe').getByRole('button', { name: 'Girar' })).toBeVisible();
  await page.frameLocator('#premio iframe').getByRole('button', { name: 'Girar' }).click();

  await page.evaluate(() =>
    (window as Win).__standin!.scriptCall('verificarPremioEntregado', {
      body: { entregado: true, message: 'Ganaste un termo Lumaria', permitirCerrar: true },
    }),
  );
  await expect(page).toHaveURL(/#\/home$/, { timeout: 10_000 });
  const notices = (await state(page)).notificaciones.notificacionesList as {
    internalId: number;
    titulo: string;
  }[];
  // Comparing the filtered list with a one-element list fails both when the notice is missing and
  // when it was added twice.
  expect(notices.filter((n) => n.internalId === -11)).toEqual([
    expect.objectContaining({ titulo: 'Premio Canjeado', texto: 'Ganaste un termo Lumaria' }),
  ]);
  await expect(page.locator('#premio')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/output/prize-wheel-entregado.png' });
});

test('prize wheel: without the switch answer the loader stays, with a way out', async ({ page }) => {
  await page.clock.setFixedTime(PINNED);
  await page.goto('./');
  await signInAsStandinCustomer(page, 'CR');
  // Scripted before the route opens, so the screen's request already fails. The next goto changes
  // only the hash, which keeps the document and the script set in it.
  await page.evaluate(() => (window as Win).__standin!.scriptCall('getSettings', { networkError: true }));
  await page.goto('./#/regalo');
  await expect(page.getByText('Cargando...')).toBeVisible();
  const cerrar = page.getByRole('button', { name: 'Cerrar juego' });
  await expect(cerrar).toBeVisible();
  // The frame must stay out while the loader and its close button are shown.
  await expect(page.locator('#premio iframe')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/output/prize-wheel-sin-respuesta.png' });
  await cerrar.click();
  await expect(page).toHaveURL(/#\/home$/);
});

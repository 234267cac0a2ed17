/*
 * Checks the prescriptions screen against the seeded record: its layout, the full-screen viewer,
 * an accepted upload and a refused one. The seeded count is the baseline throughout, so an upload
 * must give one tile more and a refusal must leave the number as it was. Tiles are compared
 * through their image sources, read only once picturesDrawn has seen them all loaded. Modals are
 * photographed after presented reports that their fade has ended.
 */
import { expect, test, type Page } from '@playwright/test';
import { REFERENCE_DAY } from '../standin/data/orders';
import { SEEDED_PRESCRIPTIONS } from '../standin/data/prescriptions';
import { signInAsStandinCustomer } from './support';

const PINNED = new Date(`${REFERENCE_DAY}T12:00:00`);

// A 2×2 PNG in the brand red, small enough to send at once.
const RED_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGO8IcMABEwMDAwMDIwMDAAOJAEUBN3v8AAAAABJRU5ErkJggg==',
  'base64',
);

/** The loading veil has gone, so it neither takes taps nor stands in a screenshot. */
async function veilsGone(page: Page) {
  // A closed veil stays in the page with a hidden class, so the class is checked and not its
  // absence. The count is read once: with no veil present the loop is skipped and the wait passes
  // at once.
  const veils = page.locator('ion-modal.loadingOverlay');
  for (let i = 0; i < (await veils.count()); i++) await expect(veils.nth(i)).toHaveClass(/overlay-hidden/);
}

/** The kit's modal has finished coming in (its fade runs inside the modal's shadow root). */
async function presented(page: Page, modalSelector: string) {
  await expect
    .poll(() =>
      page.evaluate((sel) => {
        // Matching on show-modal picks the modal being presented, not a hidden one with the same
        // class.
        const modal = document.querySelector(`${sel}.show-modal`);
        const root = modal?.shadowRoot;
        const wrapper = root?.querySelector('.modal-wrapper');
        // A false answer just makes the poll ask again until the modal and its wrapper exist.
        if (!root || !wrapper) return false;
        // Both conditions are needed: before the fade starts there are no animations and every()
        // is true of an empty list, so the opacity has to confirm the end state.
        return (
          root.getAnimations().every((a) => a.playState === 'finished') &&
          getComputedStyle(wrapper).opacity === '1'
        );
      }, modalSelector),
    )
    .toBe(true);
}

/** Every tile's picture has arrived and drawn (none failed, none still loading). */
async function picturesDrawn(page: Page, count: number) {
  const tiles = page.getByTestId('receta-tile');
  // The count comes first because every() below would also be true for a page with no tiles.
  await expect(tiles).toHaveCount(count);
  await expect
    .poll(() =>
      tiles.evaluateAll((els) =>
        els.every((tile) => {
          const img = tile.querySelector('img');
          // A failed picture is complete with a natural width of 0, and one still marked
          // "cargando" is not shown yet, so each of these checks rules out a different state.
          return !!img && img.complete && img.naturalWidth > 0 && !img.classList.contains('cargando');
        }),
      ),
    )
    .toBe(true);
  await veilsGone(page);
}

test('prescriptions: the record on file, then an upload comes first', async ({ page }) => {
  await page.clock.setFixedTime(PINNED);
  await page.goto('./');
  await signInAsStandinCustomer(page, 'CR');
  await page.goto('./#/recetas');

  await picturesDrawn(page, SEEDED_PRESCRIPTIONS);
  await expect(page.getByTestId('recetas-vacio')).toHaveCount(0);
  // Kept in screen order, to prove later that the upload moved the old tiles along without
  // changing or reordering them.
  const before = await page
    .getByTestId('receta-tile')
    .locator('img')
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));

  // The bar does not cover the first row, and three tiles fit a row on a 360 px phone.
  const bar = await page.getByTestId('recetas-barra').boundingBox();
  const boxes = await page.getByTestId('receta-tile').evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, w: r.width, h: r.height, right: r.right };
    }),
  );
  expect(bar).not.toBeNull();
  expect(boxes[0].y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
  // Tiles 0 and 2 share a top edge and tile 3 lies lower, which means exactly three to a row. This
  // needs at least four seeded prescriptions.
  expect(boxes[0].y).toBe(boxes[2].y);
  expect(boxes[3].y).toBeGreaterThan(boxes[0].y);
  for (const box of boxes) {
    // Tiles are square to within one pixel, which allows for fractional widths when the row is
    // divided.
    expect(Math.abs(box.w - box.h)).toBeLessThanOrEqual(1);
    expect(box.right).toBeLessThanOrEqual(360);
  }
  await page.screenshot({ path: 'e2e/output/prescriptions-record.png' });

  // A tap shows the picture full screen; its close icon closes it.
  await page.getByTestId('receta-tile').first().click();
  const viewer = page.getByTestId('image-viewer');
  await expect(viewer.getByAltText('Imagen')).toBeVisible();
  await presented(page, 'ion-modal.image-viewer');
  await page.screenshot({ path: 'e2e/output/prescriptions-viewer.png' });
  await viewer.getByRole('button', { name: 'Cerrar' }).click();
  await expect(viewer).toHaveCount(0);

  // Upload through the file chooser: the new picture is the first tile at once.
  const chooser = page.waitForEvent('filechooser');
  // The chooser wait above is already pending when this click opens it.
  await page.getByRole('button', { name: '+' }).click();
  await (await chooser).setFiles({ name: 'receta.png', mimeType: 'image/png', buffer: RED_PNG });
  await picturesDrawn(page, SEEDED_PRESCRIPTIONS + 1);
  const after = await page
    .getByTestId('receta-tile')
    .locator('img')
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
  // The new tile shows the very bytes that were sent, as a data URL, followed by the earlier
  // sources in their old order.
  expect(after).toEqual([`data:image/png;base64,${RED_PNG.toString('base64')}`, ...before]);
  // The add button being usable again and the progress bar being gone show that the upload has
  // ended, not merely that its tile was drawn early.
  await expect(page.getByRole('button', { name: '+' })).toBeEnabled();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/output/prescriptions-upload.png' });
});

test('prescriptions: a wrong kind of file is refused with its dialog', async ({ page }) => {
  await page.clock.setFixedTime(PINNED);
  await page.goto('./');
  await signInAsStandinCustomer(page, 'CR');
  await page.goto('./#/recetas');
  await picturesDrawn(page, SEEDED_PRESCRIPTIONS);

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '+' }).click();
  // Six bytes of GIF signature are enough here, as the file is meant to be turned down for its
  // kind and never drawn.
  await (
    await chooser
  ).setFiles({ name: 'receta.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') });
  const dialog = page.locator('.mensajeConfirmacion-contenido');
  await expect(dialog).toContainText('Error Receta');
  await expect(dialog).toContainText('Formato de imagen no soportado.');
  // The modal element is passed here and not its content, since the fade is looked up in the
  // modal's own shadow root.
  await presented(page, 'ion-modal.mensajeConfirmacion');
  await page.screenshot({ path: 'e2e/output/prescriptions-formato.png' });
  await page.locator('.mensajeConfirmacion ion-button', { hasText: 'Aceptar' }).click();
  await expect(dialog).toHaveCount(0);
  // A refused file must leave no tile behind.
  await expect(page.getByTestId('receta-tile')).toHaveCount(SEEDED_PRESCRIPTIONS);
});

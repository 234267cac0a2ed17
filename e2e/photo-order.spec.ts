import { expect, test, type Page } from '@playwright/test';
import { REFERENCE_DAY } from '../standin/data/orders';
import { signInAsStandinCustomer, type Win } from './support';

/**
 * With no zone suffix the string is read as local time, and noon leaves hours of margin on both
 * sides before the date would change.
 */
const PINNED = new Date(`${REFERENCE_DAY}T12:00:00`);
const COUNTRY = 'CR';

/** A small JPEG drawn by the browser itself, so no picture file is kept with the tests. */
async function smallJpeg(page: Page, color: string): Promise<Buffer> {
  // The callback runs in the browser and cannot see variables of the test, so the colour is passed
  // in as an argument.
  const dataUrl = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 64, 48);
    context.fillStyle = '#ffffff';
    context.fillRect(8, 8, 30, 6);
    return canvas.toDataURL('image/jpeg', 0.8);
  }, color);
  // Only the part after the comma is base64. The prefix "data:image/jpeg;base64," has its comma at
  // index 22, so decoding starts at 23.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/**
 * Until no animation has run for ten frames and every overlay shown is fully drawn, so a picture shows
 * the screen at rest (the kit presents and dismisses its overlays a few frames after it is asked).
 */
async function atRest(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let quiet = 0;
        // The modal's wrapper sits in its shadow root, so its opacity is read there directly. A
        // shown modal without such a wrapper does not count as fading.
        const fading = () =>
          Array.from(document.querySelectorAll('ion-modal:not(.overlay-hidden)')).some((modal) => {
            const wrapper = modal.shadowRoot?.querySelector('.modal-wrapper');
            return wrapper !== null && wrapper !== undefined && getComputedStyle(wrapper).opacity !== '1';
          });
        // Endless animations such as a spinner are left out, since waiting for them would never
        // finish.
        const moving = () =>
          fading() ||
          document
            .getAnimations()
            .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
        const frame = () => {
          // The ten frames must be consecutive: nine quiet ones followed by a moving one start
          // again from 0.
          quiet = moving() ? 0 : quiet + 1;
          if (quiet >= 10) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

test('photo order: two attached pictures reach the chain as JPEG data with the contact number', async ({
  page,
}) => {
  // The clock is pinned before the first load, so the app never sees the real date. Timers keep
  // running under a fixed time.
  await page.clock.setFixedTime(PINNED);
  await page.goto('./');
  await signInAsStandinCustomer(page, COUNTRY);
  await page.goto('./#/orderfotografia');

  // The instructions open first while the customer has not turned them off.
  const cerrar = page.locator('ion-modal.instructionsDialog ion-button', { hasText: 'Cerrar' });
  await expect(page.getByText('Toma una foto de cada receta.', { exact: false })).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: 'e2e/output/photo-order-instrucciones.png' });
  await cerrar.click();
  await expect(page.locator('ion-modal.instructionsDialog:not(.overlay-hidden)')).toHaveCount(0);

  const adjuntar = page.getByRole('button', { name: 'ADJUNTAR IMAGEN' });
  await expect(page.getByRole('button', { name: 'TOMAR FOTOGRAFIA' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'VER MIS RECETAS' })).toBeVisible();
  await expect(page.locator('#footer')).toHaveCount(0);
  await atRest(page);
  await page.screenshot({ path: 'e2e/output/photo-order-vacia.png' });

  const files = [
    { name: 'receta-1.jpg', mimeType: 'image/jpeg', buffer: await smallJpeg(page, '#2a6fb0') },
    { name: 'receta-2.jpg', mimeType: 'image/jpeg', buffer: await smallJpeg(page, '#b70000') },
  ];
  // The wait is registered before the click; started afterwards it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await adjuntar.click();
  const fileChooser = await chooser;
  expect(fileChooser.isMultiple()).toBe(true);
  await fileChooser.setFiles(files);

  const miniaturas = page.getByRole('button', { name: /^Receta \d+$/ });
  await expect(miniaturas).toHaveCount(2);
  await expect(page.getByText('Selecciona un método de contacto')).toBeVisible();
  await expect(adjuntar).toHaveCount(0);
  // all() does not wait for elements, so the count of two above has to hold before the loop
  // starts.
  for (const img of await miniaturas.locator('img').all()) {
    // A broken image also reports complete, so the natural width is what proves that the picture
    // decoded.
    await expect(img).toHaveJSProperty('complete', true);
    expect(await img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
    expect(await img.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/);
  }

  // The key filter keeps the dash out.
  const numero = page.getByRole('textbox', { name: 'Número de contacto' });
  // The field is emptied first, then typed key by key, because fill sets the value without the key
  // events that the filter works on. Nine keys go in and eight digits stay.
  await numero.fill('');
  await numero.pressSequentially('8888-7777');
  await expect(numero).toHaveValue('88887777');
  await page.screenshot({ path: 'e2e/output/photo-order-contacto.png', fullPage: true });

  await page.getByRole('button', { name: 'Enviar' }).click();
  const dialog = page.locator('.mensajeConfirmacion-contenido');
  await expect(dialog).toContainText('Te enviaremos un WhatsApp al número 88887777');
  await atRest(page);
  await page.screenshot({ path: 'e2e/output/photo-order-confirmar.png' });
  await dialog.getByRole('button', { name: 'Aceptar' }).click();

  // The question and the receipt match the same locator, so waiting for the new text keeps the
  // second "Aceptar" from landing on the question.
  await expect(dialog).toContainText('Tu orden fué recibida. Pronto te estaremos contactando.');
  await atRest(page);
  await page.screenshot({ path: 'e2e/output/photo-order-recibida.png' });
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page).toHaveURL(/#\/home$/);

  const received = await page.evaluate((cc) => (window as Win).__standin!.receivedPhotoOrders(cc), COUNTRY);
  expect(received).toHaveLength(1);
  expect(received[0]).toMatchObject({ metodoContacto: 1, telefono_contacto: '88887777' });
  const imagenes: string[] = received[0].imagenes;
  expect(imagenes).toHaveLength(2);
  for (const imagen of imagenes) expect(imagen.startsWith('data:image/jpeg;base64,')).toBe(true);
});

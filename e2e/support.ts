import { expect, type Page } from '@playwright/test';
import { generateClients } from '../standin/data/clients';
import { STANDIN_SMS_CODE, tokenOf } from '../standin/db';

/** What the app and the stand-in leave on `window` for the browser tests. */
export type Win = {
  __lumaria?: {
    store: { getState(): any; dispatch(a: unknown): unknown };
    persistor: { flush(): Promise<void> };
  };
  __standin?: {
    scriptCall(name: string, script: unknown): void;
    queueCalls(name: string, answers: unknown[]): void;
    clearScripts(): void;
    callCount(name: string): number;
    receivedOrders(cc: string): Record<string, any>[];
    receivedPhotoOrders(cc: string): Record<string, any>[];
  };
};

/** Leaves the state a finished sign-in leaves behind, for the stand-in's first customer of the country. */
export async function signInAsStandinCustomer(page: Page, country = 'CR') {
  const client = generateClients(country as never)[0];
  await page.waitForFunction(() => Boolean((window as Win).__lumaria));
  await page.evaluate(
    async ({ cc, token, cliente }) => {
      const app = (window as Win).__lumaria!;
      localStorage.setItem('PaisUsuario', cc);
      localStorage.setItem('jwtToken', token);
      app.store.dispatch({ type: 'SAVE_CLIENT_COUNTRY', payload: { paisUsuario: cc } });
      app.store.dispatch({ type: 'LOAD_CLIENTE', payload: cliente });
      await app.persistor.flush();
    },
    { cc: country, token: tokenOf(country as never, client.cliente.id), cliente: client.cliente },
  );
  return client;
}

// ---------------------------------------------------------------------------------------------------------
// The purchase road as a customer walks it: shared by the road specs.

/** A picture of the page in e2e/output/. */
export const screenshot = (page: Page, name: string) => page.screenshot({ path: `e2e/output/${name}.png` });

/** The app's store state as it is now. */
export const state = (page: Page) => page.evaluate(() => (window as Win).__lumaria!.store.getState());

/** The road helpers take pictures on the way when given a name prefix. */
interface Shots {
  shots?: string;
}
const shotFor =
  (page: Page, { shots }: Shots) =>
  (name: string) =>
    shots ? screenshot(page, `${shots}-${name}`) : Promise.resolve(Buffer.alloc(0));

/**
 * Waits for the kit's loading veil to be gone; until it has finished closing it holds the taps. A veil
 * whose screen was left while it was up stays behind hidden; it holds nothing.
 */
export async function veilGone(page: Page) {
  await expect(page.locator('.loaderBackground:visible')).toHaveCount(0, { timeout: 15_000 });
  const veils = page.locator('ion-modal.loadingOverlay');
  for (let i = 0; i < (await veils.count()); i++) await expect(veils.nth(i)).toHaveClass(/overlay-hidden/);
}

/** The stand-in's first customer signs in by SMS code, accepts the terms and skips the tour. */
export async function signIn(
  page: Page,
  {
    country = 'Costa Rica',
    celular = generateClients('CR')[0].cliente.celular,
    ...rest
  }: Shots & {
    country?: string;
    celular?: string;
  } = {},
) {
  const shot = shotFor(page, rest);
  await page.goto('./');
  await expect(page.locator('[data-screen="SelectorPais"]')).toBeVisible();
  await page.getByRole('button', { name: 'Selecciona tu país' }).click();
  await page.getByRole('option', { name: country }).click();
  await page.getByRole('button', { name: 'Continuar' }).click();

  await expect(page).toHaveURL(/#\/login$/);
  await page.getByRole('button', { name: 'Ingresa con tu Celular' }).click();
  await expect(page).toHaveURL(/#\/loginSms$/);
  await page.getByPlaceholder('Ingresa tu número de celular').fill(celular);
  await page.getByRole('button', { name: 'Obtener Código' }).click();
  await expect(page.getByText('SMS Enviado!')).toBeVisible();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByText('SMS Enviado!')).toBeHidden();
  await page.getByPlaceholder('Ingresa el código de validación').fill(STANDIN_SMS_CODE);
  await page.getByRole('button', { name: 'Ingresar' }).click();

  await expect(page).toHaveURL(/#\/terminos$/);
  await page.locator('.terminos-aceptacion').click();
  await page.getByRole('button', { name: 'ACEPTO' }).click();
  await expect(page).toHaveURL(/#\/tour$/);
  await page.getByRole('button', { name: 'OMITIR' }).click();
  await expect(page).toHaveURL(/#\/home$/);
  await shot('01-home');
}

/** Searches "acetaminofen" and adds the first hit to the cart. */
export async function findAndAdd(
  page: Page,
  {
    askedForCity = true,
    cityName = 'San José',
    productNotice = false,
    ...rest
  }: Shots & { askedForCity?: boolean; cityName?: string; productNotice?: boolean } = {},
) {
  const shot = shotFor(page, rest);
  await page.goto('./#/products');
  const field = page.getByRole('textbox', { name: 'Busca tu medicamento...' });
  await expect(field).toBeVisible();
  await expect.poll(async () => (await state(page)).products.loaded, { timeout: 20_000 }).toBe(true);
  await veilGone(page);
  if (askedForCity) {
    // Prices in Costa Rica or Mexico depend on the city; without the phone's position the screen asks for it.
    const city = page.getByRole('alertdialog', { name: 'Selecciona tu Ciudad' });
    await expect(city).toBeVisible();
    await city.getByRole('combobox', { name: 'Ciudad' }).selectOption({ label: cityName });
    await city.getByRole('button', { name: 'Seleccionar' }).click();
    await expect(city).toBeHidden();
    await veilGone(page);
  }
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
  await field.fill('acetaminofen');
  await field.press('Enter');
  await expect(page.getByText('Buscando...')).toBeVisible();
  const hit = page.getByTestId('resultados').locator('.product-fila').first();
  await expect(hit).toBeVisible();
  await shot('02-search');
  await hit.locator('.product-datos').click();

  await expect(page).toHaveURL(/#\/products\/\d+$/);
  const add = page.getByRole('button', { name: 'AGREGAR' });
  await expect(add).toBeVisible({ timeout: 15_000 });
  await veilGone(page);
  if (productNotice) {
    const notice = page.getByRole('alertdialog').filter({ hasText: 'Información Producto' });
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: 'Aceptar' }).click();
    await expect(notice).toBeHidden();
  }
  await shot('03-product');
  await add.click();
  await expect.poll(async () => (await state(page)).cart.list.length).toBe(1);
}

/** From the cart to the payment kind, picking up at the first branch of the list. */
export async function pickUpAtBranch(page: Page, options: Shots = {}) {
  const shot = shotFor(page, options);
  await page.goto('./#/cart');
  const cart = page.locator('[data-screen="Cart"]');
  await expect(cart.locator('.cartItem')).toHaveCount(1);
  await veilGone(page);
  await shot('04-cart');
  await page.getByRole('button', { name: 'Continuar' }).click();

  await expect(page).toHaveURL(/#\/cart\/delivery$/);
  await veilGone(page);
  await page.locator('[data-screen="DeliveryType"]').getByText('Recoger en una Sucursal').click();
  // A customer without a favourite branch goes to the list.
  await expect(page).toHaveURL(/#\/cart\/delivery\/branch\/1$/);
  await expect(page.getByText(/Elige la sucursal de tu preferencia/)).toBeVisible();
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByText('Horarios:').first()).toBeVisible();
  await page.getByRole('radio').first().click();
  await shot('05-branch');
  await page.getByRole('button', { name: 'SIGUIENTE' }).click();
  await expect(page).toHaveURL(/#\/cart\/pago\/paymentype$/);
}

/**
 * The screen (found by `selector`) draws, or a Spanish message with a way on stands in its place; the
 * frame stays either way.
 */
export async function drawsOrSaysWhy(page: Page, selector: string) {
  const state = () =>
    page.evaluate((selector) => {
      const visible = (el: Element) => (el as HTMLElement).getBoundingClientRect().height > 0;
      // A Spanish message with a button to go on: the screen's fault barrier or a dialog.
      for (const box of document.querySelectorAll('[role="alert"], [role="alertdialog"]'))
        if (visible(box) && (box.textContent ?? '').trim() && box.querySelector('button, ion-button'))
          return 'says why';
      // Something to read or to use in the screen: a text, a field, a button, a picture.
      const el = document.querySelector<HTMLElement>(selector);
      if (!el || !visible(el)) return 'blank';
      const used = [...el.querySelectorAll('input, button, ion-button, img')].some(visible);
      return el.innerText.trim().length > 0 || used ? 'drawn' : 'blank';
    }, selector);
  await expect.poll(state, { timeout: 15_000 }).not.toBe('blank');
  await expect(page.locator('[data-testid="layout"]')).toBeVisible();
}

/**
 * From the payment kind to the order summary in Costa Rica: cash at the branch with a contact phone, and
 * an electronic invoice in the customer's name ("factura", the default) or the plain electronic ticket.
 */
export async function payAtBranchToSummary(
  page: Page,
  { invoice = 'factura', ...options }: Shots & { invoice?: 'factura' | 'tiquete' } = {},
) {
  const shot = shotFor(page, options);
  const payment = page.locator('[data-screen="PaymenType"]');
  await expect(payment.getByText('¿Cómo deseas efectuar el pago?')).toBeVisible();
  await veilGone(page);
  await shot('06-payment');
  await payment.getByText('Paga al Recoger').click();
  await page.getByLabel('Teléfono').fill('88887777');
  await page.getByRole('button', { name: 'Continuar' }).click();

  await expect(page).toHaveURL(/#\/invoiceType\/2$/);
  const invoiceType = page.locator('[data-screen="InvoiceType"]');
  if (invoice === 'tiquete') {
    await invoiceType.getByText('Compra con Tiquete Electrónico').click();
  } else {
    await invoiceType.getByText('Compra con Factura Electrónica').click();
    await page.getByLabel('Correo:').fill('cliente@correo.com');
    await page.getByLabel('Tipo Identificacion:').selectOption('1');
    await page.getByRole('textbox', { name: 'Identificacion:' }).pressSequentially('112340567');
  }
  await page.getByRole('button', { name: 'CONFIRMAR' }).click();

  await expect(page).toHaveURL(/#\/cart\/finalize$/);
  await expect(page.locator('[data-screen="CartFinalize"]').getByText('Resumen del pedido')).toBeVisible();
  await veilGone(page);
  await shot('07-summary');
}

/** The same road on to the success screen, through the summary's confirmation. */
export async function payAtBranchAndConfirm(page: Page, options: Shots = {}) {
  const shot = shotFor(page, options);
  await payAtBranchToSummary(page, options);
  await page.getByRole('button', { name: 'CONFIRMAR' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Procesar Orden')).toBeVisible();
  await dialog.getByRole('button', { name: 'Aceptar' }).click();

  await expect(page).toHaveURL(/#\/success\/001$/, { timeout: 15_000 });
  await expect(page.getByText('¡GRACIAS POR TU COMPRA!')).toBeVisible();
  await shot('08-success');
}

import { expect, test, type Page } from '@playwright/test';
import type { Win } from './support';
import { generateClients } from '../standin/data/clients';
import { STANDIN_SMS_CODE } from '../standin/db';

// The whole purchase on the stand-in back ends, as a customer walks it in Costa Rica: country, SMS
// sign-in, search, product, cart, pick-up at a branch, cash at the branch, invoice data, confirmation.

const COUNTRY = 'CR';
const customer = generateClients(COUNTRY)[0].cliente;
// Home delivery is walked in Guatemala, which has no partner-card offer on the way.
const DELIVERY_COUNTRY = 'GT';
const deliveryCustomer = generateClients(DELIVERY_COUNTRY)[0];

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/output/main-road-${name}.png` });
const state = (page: Page) => page.evaluate(() => (window as Win).__lumaria!.store.getState());

/** Waits for the kit's loading veil to be gone; until it has finished closing it holds the taps. */
async function veilGone(page: Page) {
  await expect(page.locator('.loaderBackground')).toHaveCount(0, { timeout: 15_000 });
  const veils = page.locator('ion-modal.loadingOverlay');
  for (let i = 0; i < (await veils.count()); i++) await expect(veils.nth(i)).toHaveClass(/overlay-hidden/);
}

async function signIn(page: Page, country = 'Costa Rica', celular = customer.celular) {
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
  await shot(page, '01-home');
}

async function findAndAdd(page: Page, { askedForCity = true, productNotice = false } = {}) {
  await page.goto('./#/products');
  const field = page.getByRole('textbox', { name: 'Busca tu medicamento...' });
  await expect(field).toBeVisible();
  await expect.poll(async () => (await state(page)).products.loaded, { timeout: 20_000 }).toBe(true);
  await veilGone(page);
  if (askedForCity) {
    // Prices in Costa Rica depend on the city; without the phone's position the screen asks for it.
    const city = page.getByRole('alertdialog', { name: 'Selecciona tu Ciudad' });
    await expect(city).toBeVisible();
    await city.getByRole('combobox', { name: 'Ciudad' }).selectOption({ label: 'San José' });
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
  await shot(page, '02-search');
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
  await shot(page, '03-product');
  await add.click();
  await expect.poll(async () => (await state(page)).cart.list.length).toBe(1);
}

async function pickUpAtBranch(page: Page) {
  await page.goto('./#/cart');
  const cart = page.locator('[data-screen="Cart"]');
  await expect(cart.locator('.cartItem')).toHaveCount(1);
  await veilGone(page);
  await shot(page, '04-cart');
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
  await shot(page, '05-branch');
  await page.getByRole('button', { name: 'SIGUIENTE' }).click();
  await expect(page).toHaveURL(/#\/cart\/pago\/paymentype$/);
}

test('main road: from the country choice to an order placed for pick-up, paid at the branch', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signIn(page);
  await findAndAdd(page);
  await pickUpAtBranch(page);

  // Payment kind: the stock check passes, then cash at the branch with a contact phone.
  const payment = page.locator('[data-screen="PaymenType"]');
  await expect(payment.getByText('¿Cómo deseas efectuar el pago?')).toBeVisible();
  await veilGone(page);
  await shot(page, '06-payment');
  await payment.getByText('Paga al Recoger').click();
  const phone = page.getByLabel('Teléfono');
  await expect(phone).toBeVisible();
  await phone.fill('88887777');
  await page.getByRole('button', { name: 'Continuar' }).click();

  // Costa Rica asks for the invoice data next: an electronic invoice in the customer's name.
  await expect(page).toHaveURL(/#\/invoiceType\/2$/);
  const invoice = page.locator('[data-screen="InvoiceType"]');
  await invoice.getByText('Compra con Factura Electrónica').click();
  await page.getByLabel('Correo:').fill('cliente@correo.com');
  await page.getByLabel('Tipo Identificacion:').selectOption('1');
  await page.getByRole('textbox', { name: 'Identificacion:' }).pressSequentially('112340567');
  await shot(page, '07-invoice');
  await page.getByRole('button', { name: 'CONFIRMAR' }).click();

  // The summary, then the confirmation.
  await expect(page).toHaveURL(/#\/cart\/finalize$/);
  const summary = page.locator('[data-screen="CartFinalize"]');
  await expect(summary.getByText('Resumen del pedido')).toBeVisible();
  await expect(summary.getByText('Pago Contra Entrega')).toBeVisible();
  await expect(summary.getByText('Con Factura Electrónica')).toBeVisible();
  await expect(summary.getByText('cliente@correo.com')).toBeVisible();
  const total = (await state(page)).cart;
  await shot(page, '08-summary');
  await page.getByRole('button', { name: 'CONFIRMAR' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Procesar Orden')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, '09-confirm');
  await dialog.getByRole('button', { name: 'Aceptar' }).click();

  await expect(page).toHaveURL(/#\/success\/001$/, { timeout: 15_000 });
  await expect(page.getByText('¡GRACIAS POR TU COMPRA!')).toBeVisible();
  await shot(page, '10-success');

  const orders = await page.evaluate((cc) => (window as Win).__standin!.receivedOrders(cc), COUNTRY);
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({
    te: 'P',
    formaPago: 'recoger',
    tp: 'E',
    telefono: '88887777',
    td: 1,
    campo_facturacion3: 'cliente@correo.com',
    campo_facturacion4: '1',
    campo_facturacion5: '112340567',
    consultar: false,
  });
  expect(orders[0].lineas).toHaveLength(1);
  expect(orders[0].sucursal_id).toBe(total.branch.id);
  const after = await state(page);
  expect(after.cart.list).toEqual([]);
});

test('main road: paying cash on delivery to a saved address ends on "/success/005"', async ({ page }) => {
  test.setTimeout(150_000);
  await signIn(page, 'Guatemala', deliveryCustomer.cliente.celular);
  await findAndAdd(page, { askedForCity: false, productNotice: true });

  await page.goto('./#/cart');
  await expect(page.locator('[data-screen="Cart"] .cartItem')).toHaveCount(1);
  await veilGone(page);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page).toHaveURL(/#\/cart\/delivery$/);
  await veilGone(page);
  await page.locator('[data-screen="DeliveryType"]').getByText('Entrega a Domicilio').click();

  // The address step: a saved address of the customer, chosen in the dialog of choices.
  await expect(page).toHaveURL(/#\/cart\/delivery\/address$/);
  const screen = page.locator('[data-screen="LocationSelectorAddress"]');
  await expect(screen.getByText('¿Dónde deseas que llevemos tu producto?')).toBeVisible();
  await veilGone(page);
  await shot(page, 'delivery-01-address');
  await screen.getByRole('button', { name: 'Cambiar' }).click();
  const choices = page.getByRole('dialog', { name: 'Entregar en:' });
  const saved = deliveryCustomer.direcciones[1];
  await expect(choices.getByText(saved.direccion)).toBeVisible();
  await expect(choices.getByRole('button', { name: 'Agregar direccion' })).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'delivery-02-choices');

  // The add panel opens on the map step, centred on the phone's position, and goes back to the dialog.
  await page.context().setGeolocation({ latitude: 14.6101, longitude: -90.5252 });
  await page.context().grantPermissions(['geolocation']);
  await choices.getByRole('button', { name: 'Agregar direccion' }).click();
  await expect(page.getByText('coloca el pin en la ubicación exacta')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'delivery-03-form');
  await page.locator('.addressForm').getByRole('button', { name: 'ATRAS' }).click();
  await expect(page.getByText('coloca el pin en la ubicación exacta')).toBeHidden();

  await choices.getByText(saved.direccion).click();
  await expect(choices).toBeHidden();
  await expect(screen.locator('.locationSelectorAddress-tarjeta').getByText(saved.direccion)).toBeVisible();
  await page.getByRole('textbox', { name: 'Teléfono de Contacto' }).fill('55443322');
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
  await page.waitForTimeout(400);
  await shot(page, 'delivery-04-chosen');
  await screen.getByRole('button', { name: 'CONTINUAR' }).click();
  const notice = page.getByRole('alertdialog', { name: 'Aviso' });
  await expect(notice).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'delivery-05-notice');
  await notice.getByRole('button', { name: 'Continuar' }).click();

  // Cash on delivery with the proposed amount.
  await expect(page).toHaveURL(/#\/cart\/pago\/paymentype$/);
  const payment = page.locator('[data-screen="PaymenType"]');
  await expect(payment.getByText('¿Cómo deseas efectuar el pago?')).toBeVisible();
  await veilGone(page);
  await payment.getByText('Paga en Efectivo al Recibir').click();
  const cash = page.locator('.paymenType-cambio');
  await expect(cash.getByText(/Tu total/)).toBeVisible();
  await cash.getByRole('button', { name: 'Aceptar' }).click();

  await expect(page).toHaveURL(/#\/cart\/finalize$/);
  const summary = page.locator('[data-screen="CartFinalize"]');
  await expect(summary.getByText('Resumen del pedido')).toBeVisible();
  await veilGone(page);
  await page.getByRole('button', { name: 'CONFIRMAR' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Procesar Orden')).toBeVisible();
  await dialog.getByRole('button', { name: 'Aceptar' }).click();

  await expect(page).toHaveURL(/#\/success\/005$/, { timeout: 15_000 });
  const orders = await page.evaluate((cc) => (window as Win).__standin!.receivedOrders(cc), DELIVERY_COUNTRY);
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({
    te: 'D',
    formaPago: 'efectivo_entrega',
    direccion_id: saved.id,
    lat: saved.lat,
    lng: saved.lng,
    telefono: '55443322',
    consultar: false,
  });
});

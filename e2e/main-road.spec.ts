import { expect, test, type Page } from '@playwright/test';
import { findAndAdd, pickUpAtBranch, screenshot, signIn, state, veilGone, type Win } from './support';
import { generateClients } from '../standin/data/clients';

// The whole purchase on the stand-in back ends, as a customer walks it in Costa Rica: country, SMS
// sign-in, search, product, cart, pick-up at a branch, cash at the branch, invoice data, confirmation.

const COUNTRY = 'CR';
// Home delivery is walked in Guatemala, which has no partner-card offer on the way.
const DELIVERY_COUNTRY = 'GT';
const deliveryCustomer = generateClients(DELIVERY_COUNTRY)[0];

const shot = (page: Page, name: string) => screenshot(page, `main-road-${name}`);

test('main road: from the country choice to an order placed for pick-up, paid at the branch', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signIn(page, { shots: 'main-road' });
  await findAndAdd(page, { shots: 'main-road' });
  // Leaves the page on the choice of payment kind; the next step looks for that screen without
  // navigating.
  await pickUpAtBranch(page, { shots: 'main-road' });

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
  // The role matters: names match by substring, so "Identificacion:" also fits the label "Tipo
  // Identificacion:", but that one is a select and not a textbox. The digits are sent key by key,
  // so the field's key handlers run for each, which fill() would not do.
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
  // Taken before the order is sent, because a placed order empties the cart. Despite its name it
  // holds the whole cart, and its branch id is compared with the order below.
  const total = (await state(page)).cart;
  await shot(page, '08-summary');
  await page.getByRole('button', { name: 'CONFIRMAR' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Procesar Orden')).toBeVisible();
  // The text already counts as visible while the dialog is still fading in, so a short pause lets
  // it settle before the picture.
  await page.waitForTimeout(400);
  await shot(page, '09-confirm');
  await dialog.getByRole('button', { name: 'Aceptar' }).click();

  await expect(page).toHaveURL(/#\/success\/001$/, { timeout: 15_000 });
  await expect(page.getByText('¡GRACIAS POR TU COMPRA!')).toBeVisible();
  await shot(page, '10-success');

  // The function runs inside the browser and cannot see this module's constants, so the country is
  // handed over as an argument.
  const orders = await page.evaluate((cc) => (window as Win).__standin!.receivedOrders(cc), COUNTRY);
  expect(orders).toHaveLength(1);
  // Only the listed fields are compared, so the order may carry more. Types count too: td must be
  // the number 1, while campo_facturacion4 stays the string "1" chosen in the select.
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
  await signIn(page, { country: 'Guatemala', celular: deliveryCustomer.cliente.celular, shots: 'main-road' });
  await findAndAdd(page, { askedForCity: false, productNotice: true, shots: 'main-road' });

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
  // The customer needs at least two saved addresses for this. The id, lat and lng of this one are
  // expected in the order, so an order that kept another address fails the test.
  const saved = deliveryCustomer.direcciones[1];
  await expect(choices.getByText(saved.direccion)).toBeVisible();
  await expect(choices.getByRole('button', { name: 'Agregar direccion' })).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'delivery-02-choices');

  // The add panel opens on the map step, centred on the phone's position, and goes back to the dialog.
  await page.context().setGeolocation({ latitude: 14.6101, longitude: -90.5252 });
  // Granted before the panel opens, since the page gets the position set above only with this
  // permission.
  await page.context().grantPermissions(['geolocation']);
  await choices.getByRole('button', { name: 'Agregar direccion' }).click();
  await expect(page.getByText('coloca el pin en la ubicación exacta')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'delivery-03-form');
  await page.locator('.addressForm').getByRole('button', { name: 'ATRAS' }).click();
  await expect(page.getByText('coloca el pin en la ubicación exacta')).toBeHidden();

  // Going back from the add panel leaves the dialog of choices open, so the same locator still
  // works here.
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
  // Looked up inside the notice because button names match regardless of case: on the whole page
  // "Continuar" could also fit the "CONTINUAR" button of the screen behind it.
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
  // The coordinates must be those of the saved address, not the phone position that was set for
  // the map step. The phone is the one typed on the address screen.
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

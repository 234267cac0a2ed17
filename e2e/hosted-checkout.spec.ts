import { expect, test, type Page } from '@playwright/test';
import { REFERENCE_DAY } from '../standin/data/orders';
import {
  findAndAdd,
  pickUpAtBranch,
  screenshot,
  signInAsStandinCustomer,
  state,
  veilGone,
  type Win,
} from './support';

// Pay now in Guatemala goes through the hosted checkout: the gateway's page in the app's frame, the status
// asked every few seconds, one request at a time, none once the screen is left.

const PINNED = new Date(`${REFERENCE_DAY}T12:00:00`);
const INTERVAL = 3000;
const shot = (page: Page, name: string) => screenshot(page, `hosted-${name}`);

/** Watches the status requests the page sends: how many, how many at once at most, and when. */
function watchStatusRequests(page: Page) {
  const seen = { sent: 0, inFlight: 0, maxInFlight: 0, times: [] as number[] };
  const isStatus = (url: string) => url.includes('/api/v1/orden/status_cobro');
  page.on('request', (request) => {
    if (!isStatus(request.url())) return;
    seen.sent += 1;
    seen.inFlight += 1;
    seen.maxInFlight = Math.max(seen.maxInFlight, seen.inFlight);
    seen.times.push(Date.now());
  });
  const done = (request: { url(): string }) => {
    if (isStatus(request.url())) seen.inFlight -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return seen;
}

const statusCalls = (page: Page) =>
  page.evaluate(() => (window as Win).__standin!.callCount('validatePaymentStatus'));

test('GT pick-up paid now on the hosted checkout page: "Pagar" in the frame ends on "/success/001"', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.clock.setFixedTime(PINNED);
  const requests = watchStatusRequests(page);
  await page.goto('./');
  await signInAsStandinCustomer(page, 'GT');
  await findAndAdd(page, { askedForCity: false, productNotice: true });
  await pickUpAtBranch(page);

  const payment = page.locator('[data-screen="PaymenType"]');
  await veilGone(page);
  await payment.getByText('Pagar Ahora').click();
  const phone = page.getByLabel('Teléfono');
  await expect(phone).toBeVisible();
  await phone.fill('55554444');
  await shot(page, '01-pay-now');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page).toHaveURL(/#\/cart\/finalize$/);
  expect((await state(page)).cart.paymentType).toBe('cybersource_checkout');

  await veilGone(page);
  await page.getByRole('button', { name: 'CONFIRMAR' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Procesar Orden')).toBeVisible();
  await dialog.getByRole('button', { name: 'Aceptar' }).click();

  // The signed form is posted into the frame; the stand-in gateway page shows the order.
  await expect(page).toHaveURL(/#\/externalPayment$/, { timeout: 15_000 });
  const orderId = String((await state(page)).cart.webCheckoutData.id);
  const gateway = page.frameLocator('#ExternalPayment');
  await expect(gateway.getByRole('heading', { name: 'Pago seguro' })).toBeVisible({ timeout: 15_000 });
  await expect(gateway.locator('#orden')).toHaveText(orderId);
  // A few polls answer "pending" while the customer is on the page.
  await expect.poll(() => statusCalls(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  expect(page.url()).toMatch(/#\/externalPayment$/);
  await shot(page, '02-gateway');

  await gateway.getByRole('button', { name: 'Pagar' }).click();
  await expect(gateway.getByText('Pago aprobado. Regresa a la aplicación.')).toBeVisible();
  await expect(page).toHaveURL(/#\/success\/001$/, { timeout: 10_000 });
  await veilGone(page);
  await shot(page, '03-success');
  const cart = (await state(page)).cart;
  expect(cart.list).toEqual([]);

  // Left the checkout: no request after it, and never two at once.
  const sentWhenLeft = requests.sent;
  const callsWhenLeft = await statusCalls(page);
  // The poll's interval, three times over: a timer left running would have asked again by now.
  await page.waitForTimeout(3 * INTERVAL + 500);
  expect(requests.sent).toBe(sentWhenLeft);
  expect(await statusCalls(page)).toBe(callsWhenLeft);
  expect(requests.maxInFlight).toBe(1);
  expect(requests.inFlight).toBe(0);
  console.log(
    `[hosted checkout] ${requests.sent} status requests, at most ${requests.maxInFlight} in flight, ` +
      `${requests.sent - sentWhenLeft} after leaving`,
  );
});

test('a slow status answer holds the poll, and leaving the checkout drops it', async ({ page }) => {
  test.setTimeout(60_000);
  const requests = watchStatusRequests(page);
  await page.goto('./');
  await signInAsStandinCustomer(page, 'GT');
  await page.evaluate(() => {
    const { store } = (window as Win).__lumaria!;
    store.dispatch({ type: 'SET_PAYMENT_TYPE', payload: { paymentType: 'placetopay_checkout' } });
    store.dispatch({
      type: 'SAVE_WEB_CHECKOUT_DATA',
      payload: {
        webCheckoutData: {
          id: 77,
          url: '',
          pago: [
            {
              url: new URL('./standin-pasarela/?pais=gt&orden=77&pasarela=placetopay_checkout', location.href)
                .href,
            },
          ],
        },
      },
    });
    // Each answer takes longer than three intervals, and would say "paid".
    (window as Win).__standin!.scriptCall('validatePaymentStatus', {
      delayMs: 12_000,
      body: { status: 'exito', detalle_error_cobro: '' },
    });
  });
  await page.goto('./#/externalPayment');
  const gateway = page.frameLocator('#ExternalPayment');
  await expect(gateway.locator('#orden')).toHaveText('77', { timeout: 15_000 });
  await expect.poll(() => requests.sent, { timeout: 10_000 }).toBe(1);
  // Two more intervals pass while the first is unanswered: nothing more is sent.
  await page.waitForTimeout(2 * INTERVAL + 200);
  expect(requests.sent).toBe(1);
  expect(requests.maxInFlight).toBe(1);

  // Leaving while it is on its way: its "paid" answer changes nothing.
  await page.goto('./#/home');
  await expect(page).toHaveURL(/#\/home$/);
  await expect.poll(() => requests.inFlight, { timeout: 10_000 }).toBe(0);
  await page.waitForTimeout(INTERVAL + 500);
  expect(page.url()).toMatch(/#\/home$/);
  expect(requests.sent).toBe(1);
  expect((await state(page)).orderSettings.mensajeExito ?? '').toBe('');
});

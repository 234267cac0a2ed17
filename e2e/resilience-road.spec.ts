import { expect, test, type Page } from '@playwright/test';
import type { CallScript } from '../standin/control';
import {
  drawsOrSaysWhy,
  findAndAdd,
  pickUpAtBranch,
  signInAsStandinCustomer,
  state,
  veilGone,
  type Win,
} from './support';

// Every answer the main road reads, answered badly: the screen that reads it still draws, or says why in
// Spanish, inside the frame; and every dialog it shows lets the customer on.

type Answer = readonly [string, CallScript];

/** The bad answers every call gets; the wrong shape is the call's own. */
const answersFor = (wrongShape: CallScript): Answer[] => [
  ['a text', { status: 200, raw: 'Servicio en mantenimiento' }],
  ['an empty body', { status: 200, raw: '' }],
  ['the wrong shape', wrongShape],
  ['null', { status: 200, raw: 'null' }],
  ['a server error', { status: 500, body: { message: 'Server Error' } }],
  ['a dropped connection', { networkError: true }],
];

const A_LIST: CallScript = { status: 200, body: [{ id: 1 }, 'x'] };
const A_RECORD: CallScript = { status: 200, body: { ordenes: [], mensaje: 'Sin datos' } };

const standin = async (page: Page) => {
  await page.waitForFunction(() => Boolean((window as Win).__lumaria && (window as Win).__standin));
};
const script = (page: Page, call: string, answer: CallScript) =>
  page.evaluate(([c, s]) => (window as Win).__standin!.scriptCall(c as string, s), [call, answer] as const);
const callCount = (page: Page, call: string) =>
  page.evaluate((c) => (window as Win).__standin!.callCount(c), call);

/** A fresh page on a neutral screen, the stored tree restored, the call scripted, then the screen opened. */
async function reopen(page: Page, path: string, call: string, answer: CallScript) {
  await page.evaluate(() => (window as Win).__lumaria!.persistor.flush());
  await page.goto('./#/about');
  await page.reload();
  await standin(page);
  await script(page, call, answer);
  await page.goto(`./#${path}`);
}

async function signedIn(page: Page) {
  await page.goto('./#/about');
  await signInAsStandinCustomer(page, 'CR');
  await standin(page);
}

/** Signed in with the city chosen and one product in the cart. */
async function withCartLine(page: Page) {
  await signedIn(page);
  await findAndAdd(page);
  await veilGone(page);
}

/** Walks to the order summary, paying at the branch with an electronic invoice. */
async function atSummary(page: Page) {
  await withCartLine(page);
  await pickUpAtBranch(page);
  const payment = page.locator('[data-screen="PaymenType"]');
  await expect(payment.getByText('¿Cómo deseas efectuar el pago?')).toBeVisible();
  await veilGone(page);
  await payment.getByText('Paga al Recoger').click();
  await page.getByLabel('Teléfono').fill('88887777');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page).toHaveURL(/#\/invoiceType\/2$/);
  await page.locator('[data-screen="InvoiceType"]').getByText('Compra con Factura Electrónica').click();
  await page.getByLabel('Correo:').fill('cliente@correo.com');
  await page.getByLabel('Tipo Identificacion:').selectOption('1');
  await page.getByRole('textbox', { name: 'Identificacion:' }).pressSequentially('112340567');
  await page.getByRole('button', { name: 'CONFIRMAR' }).click();
  await expect(page).toHaveURL(/#\/cart\/finalize$/);
  await veilGone(page);
}

/** The summary again, without a reload: what was chosen on the way lives only in memory. */
async function backToSummary(page: Page, call?: string, answer?: CallScript) {
  await page.goto('./#/home');
  await expect(page.locator('[data-screen="Home"]')).toBeVisible();
  if (call && answer) await script(page, call, answer);
  await page.goto('./#/cart/finalize');
}

interface Road {
  call: string;
  /** Where the answer is read. */
  screen: string;
  /** The screen's own element. */
  selector: string;
  wrongShape: CallScript;
  prepare(page: Page): Promise<void>;
  /** Scripts the answer and brings the screen to the point where it reads it. */
  open(page: Page, answer: CallScript): Promise<void>;
}

const onEntry = (path: string) => (page: Page, call: string, answer: CallScript) =>
  reopen(page, path, call, answer);

const productPath = async (page: Page) => `/products/${(await state(page)).cart.list[0].id}`;

const ROADS: Road[] = [
  {
    call: 'getCliente',
    screen: 'home',
    selector: '[data-screen="Home"]',
    wrongShape: A_LIST,
    prepare: signedIn,
    open: (page, answer) => onEntry('/home')(page, 'getCliente', answer),
  },
  {
    call: 'getSucursales',
    screen: 'branch pick-up',
    selector: '[data-screen="BranchSelector"]',
    wrongShape: { status: 200, body: { sucursales: { id: 1, nombre: 'Central' }, zonas: 'x' } },
    prepare: withCartLine,
    open: (page, answer) => onEntry('/cart/delivery/branch/1')(page, 'getSucursales', answer),
  },
  {
    call: 'getPrecio',
    screen: 'product detail',
    selector: '[data-screen="ProductDetail"]',
    wrongShape: A_LIST,
    prepare: withCartLine,
    open: async (page, answer) => reopen(page, await productPath(page), 'getPrecio', answer),
  },
  {
    call: 'getAppParameters',
    screen: 'cart',
    selector: '[data-screen="Cart"]',
    wrongShape: A_LIST,
    prepare: withCartLine,
    open: (page, answer) => onEntry('/cart')(page, 'getAppParameters', answer),
  },
  {
    call: 'getSettings',
    screen: 'cart',
    selector: '[data-screen="Cart"]',
    wrongShape: A_LIST,
    prepare: withCartLine,
    open: (page, answer) => onEntry('/cart')(page, 'getSettings', answer),
  },
  {
    call: 'getActiveOrders',
    screen: 'orders in process',
    selector: '.order-pantalla',
    wrongShape: A_RECORD,
    prepare: async (page) => {
      await signedIn(page);
      // The orders in process are shown when the server settings switch tracking on; the cart asks.
      await page.goto('./#/cart');
      await expect.poll(async () => (await state(page)).settings.orderTrackingEnable).toBe(true);
    },
    open: (page, answer) => onEntry('/orders')(page, 'getActiveOrders', answer),
  },
  {
    call: 'getOrders',
    screen: 'order history',
    selector: '.order-pantalla',
    wrongShape: A_RECORD,
    prepare: signedIn,
    // Without the tracking switch the history is the screen.
    open: (page, answer) => onEntry('/orders')(page, 'getOrders', answer),
  },
  {
    call: 'getHoraServidor',
    screen: 'order summary',
    selector: '[data-screen="CartFinalize"]',
    wrongShape: A_LIST,
    prepare: atSummary,
    open: (page, answer) => backToSummary(page, 'getHoraServidor', answer),
  },
  {
    call: 'procesarOrden',
    screen: 'order summary',
    // A failed order leads to the error screen, which offers a retry and a way back.
    selector: '[data-screen="CartFinalize"], [data-screen="FailedMessage"]',
    wrongShape: A_LIST,
    prepare: atSummary,
    open: async (page, answer) => {
      await backToSummary(page);
      await expect(
        page.locator('[data-screen="CartFinalize"]').getByText('Resumen del pedido'),
      ).toBeVisible();
      await veilGone(page);
      await script(page, 'procesarOrden', answer);
      await page.getByRole('button', { name: 'CONFIRMAR' }).click();
      const confirm = page.getByRole('alertdialog').filter({ hasText: 'Procesar Orden' });
      await confirm.getByRole('button', { name: 'Aceptar' }).click();
      await expect.poll(() => callCount(page, 'procesarOrden'), { timeout: 15_000 }).toBeGreaterThan(0);
    },
  },
];

const DIALOGS = '[role="alertdialog"], [role="alert"]';

/** Every dialog shown has a button that closes it or leaves the screen; the normal answers come back first. */
async function everyDialogLetsOn(page: Page) {
  await page.evaluate(() => (window as Win).__standin!.clearScripts());
  for (let shown = 0; shown < 4; shown++) {
    const dialog = page
      .locator(DIALOGS)
      .filter({ visible: true })
      .filter({ has: page.getByRole('button') });
    if ((await dialog.count()) === 0) return;
    const first = dialog.first();
    const text = (await first.innerText()).trim();
    expect(text, 'a dialog says why').not.toBe('');
    const url = page.url();
    await first.getByRole('button').first().click();
    await expect
      .poll(
        async () =>
          page.url() !== url ||
          (await page.locator(DIALOGS).filter({ visible: true }).filter({ hasText: text }).count()) === 0,
        { message: `the dialog "${text}" lets the customer on` },
      )
      .toBe(true);
  }
}

/** The error screen after a failed order is no dead end: its close button leaves it. */
async function leavesTheErrorScreen(page: Page) {
  if (!/#\/error/.test(page.url())) return;
  await page.locator('[data-screen="FailedMessage"]').getByRole('button', { name: 'Cerrar' }).click();
  await expect(page).not.toHaveURL(/#\/error/);
  await drawsOrSaysWhy(page, '[data-screen]');
}

test.describe('a main-road answer that is unusable', () => {
  for (const road of ROADS) {
    test(`${road.call} on the ${road.screen}: draws or says why, and every dialog lets on`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await road.prepare(page);
      for (const [name, answer] of answersFor(road.wrongShape)) {
        await test.step(name, async () => {
          await road.open(page, answer);
          await expect
            .poll(() => callCount(page, road.call), { message: `${road.call} was asked`, timeout: 15_000 })
            .toBeGreaterThan(0);
          await veilGone(page);
          await drawsOrSaysWhy(page, road.selector);
          await expect(page.locator('.layout-header')).toBeVisible();
          if (!/#\/error/.test(page.url())) await expect(page.locator('ion-tab-bar')).toBeVisible();
          await everyDialogLetsOn(page);
          await leavesTheErrorScreen(page);
          await expect(page.locator('[data-testid="layout"]')).toBeVisible();
        });
      }
    });
  }
});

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

// Pay now in Mexico with a card: typed in the card panel and remembered, then paid again from the saved
// list with its code asked anew, and a declined card replaced after the failure screen. Card data may
// travel in the order request only: never in what the app stores nor in a console line.

const PINNED = new Date(`${REFERENCE_DAY}T12:00:00`);
/**
 * The kit's panels and dialogs have finished sliding and fading in; until then a picture catches them
 * half drawn, and the panel takes the focus back from a field typed into while it opens.
 */
async function overlaysSettled(page: Page) {
  const running = () =>
    page.evaluate(() => {
      // The kit animates inside its overlays' shadow roots, which the document's list leaves out.
      const roots = [
        document,
        ...[...document.querySelectorAll('ion-modal')].flatMap((m) => m.shadowRoot ?? []),
      ];
      return roots.flatMap((root) => root.getAnimations()).filter((a) => a.playState === 'running').length;
    });
  await expect.poll(running).toBe(0);
}

async function shot(page: Page, name: string) {
  await overlaysSettled(page);
  await screenshot(page, `cards-${name}`);
}

interface TestCard {
  numero: string;
  nombre: string;
  mes: string;
  anio: string;
  cvv: string;
}

const year = String(PINNED.getFullYear() + 3);
const VISA: TestCard = {
  numero: '4111111111111111',
  nombre: 'Ana Torres',
  mes: '08',
  anio: year,
  cvv: '7391',
};
// Declined by the stand-in gateway for its ending.
const DECLINED: TestCard = {
  numero: '4000000000000002',
  nombre: 'Ana Torres',
  mes: '05',
  anio: year,
  cvv: '8264',
};
const MASTERCARD: TestCard = {
  numero: '5555555555554444',
  nombre: 'Ana Torres',
  mes: '11',
  anio: year,
  cvv: '9157',
};

/** The number as the card field shows it: groups of four, two blanks apart. */
const grouped = (numero: string, blanks = '  ') => numero.replace(/(\d{4})(?=\d)/g, `$1${blanks}`);

/** Every line the page writes to its console. */
function collectConsole(page: Page) {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(String(error)));
  return lines;
}

/**
 * The order requests as the app sent them: the stand-in leaves the card data out of what it keeps, so
 * what the payment carried is read from the request itself.
 */
function watchOrderRequests(page: Page) {
  const bodies: Record<string, any>[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !/\/api\/v1\/orden$/.test(new URL(request.url()).pathname)) return;
    const body = request.postDataJSON() as Record<string, any> | null;
    if (body && body.consultar !== true) bodies.push(body);
  });
  return bodies;
}

/**
 * Every record the app keeps on the device as text: each IndexedDB database, store and record, then
 * localStorage and sessionStorage.
 */
async function storedTree(page: Page): Promise<string[]> {
  await page.evaluate(() => (window as Win).__lumaria!.persistor.flush());
  return page.evaluate(async () => {
    const texts: string[] = [];
    const asText = (value: unknown) => {
      if (typeof value === 'string') return value;
      try {
        return JSON.stringify(value) ?? String(value);
      } catch {
        return String(value);
      }
    };
    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of db.objectStoreNames) {
        const store = db.transaction(storeName).objectStore(storeName);
        const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        keys.forEach((key, i) => texts.push(`${name}/${storeName}/${String(key)}: ${asText(values[i])}`));
      }
      db.close();
    }
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)!;
        texts.push(`storage/${key}: ${storage.getItem(key)}`);
      }
    }
    return texts;
  });
}

/**
 * How many texts hold a clear card number or a security code of the given cards. In stored records a code
 * counts as a value of its own (the catalogue's barcodes and prices hold any short run of digits); in
 * console lines as a run of digits of its own. Whatever a field named for the code holds counts too.
 */
function cardDataIn(texts: string[], cards: TestCard[], where: 'stored' | 'console') {
  const numbers = cards.flatMap((card) => [card.numero, grouped(card.numero), grouped(card.numero, ' ')]);
  const codes = cards.map((card) =>
    where === 'stored'
      ? new RegExp(`"${card.cvv}"|[:,\\[]\\s*${card.cvv}\\s*[,}\\]]`)
      : new RegExp(`(^|\\D)${card.cvv}(\\D|$)`),
  );
  const codeField = /"(cvv|ccv|cvc|codigo_seguridad)"\s*:\s*("[^"]+"|\d)/i;
  return {
    numbers: texts.filter((text) => numbers.some((n) => text.includes(n))).length,
    codes: texts.filter((text) => codes.some((c) => c.test(text)) || codeField.test(text)).length,
  };
}

/** No card data stored nor logged: asserted, and the figures printed. */
async function expectNoCardDataKept(page: Page, consoleLines: string[], cards: TestCard[], road: string) {
  const tree = await storedTree(page);
  const stored = cardDataIn(tree, cards, 'stored');
  const logged = cardDataIn(consoleLines, cards, 'console');
  console.log(
    `[${road}] stored tree: ${stored.numbers} clear card numbers, ${stored.codes} security codes; ` +
      `console (${consoleLines.length} lines): ${logged.numbers} clear card numbers, ${logged.codes} security codes`,
  );
  expect(stored).toEqual({ numbers: 0, codes: 0 });
  expect(logged).toEqual({ numbers: 0, codes: 0 });
}

/**
 * On the order summary the payment record holds the card in memory (which shows the check above finds
 * card data where there is some), while nothing of it is stored.
 */
async function expectHeldInMemoryOnly(page: Page, card: TestCard) {
  const { cart } = await state(page);
  expect(cardDataIn([JSON.stringify(cart.pago)], [card], 'stored')).toEqual({ numbers: 1, codes: 1 });
  expect(cardDataIn(await storedTree(page), [card], 'stored')).toEqual({ numbers: 0, codes: 0 });
}

/** One product in the cart (the city is asked the first time), picked up at a branch, on the payment kinds. */
async function toPaymentKinds(page: Page, { firstTime = true } = {}) {
  await findAndAdd(page, { askedForCity: firstTime, cityName: 'Mérida' });
  await pickUpAtBranch(page);
  await veilGone(page);
}

/** "Pagar Ahora", a phone to be reached at, and on to the saved cards of a pay-now payment. */
async function payNow(page: Page) {
  await page.locator('[data-screen="PaymenType"]').getByText('Pagar Ahora').click();
  const phone = page.getByLabel('Teléfono');
  await expect(phone).toBeVisible();
  await phone.fill('9991234567');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page).toHaveURL(/#\/cart\/pago\/tarjeta$/);
  await veilGone(page);
}

const cardPanel = (page: Page) => page.locator('.floatingPage');

/** The card form opens with its payment instructions over it; the customer closes them. */
async function closeInstructions(page: Page) {
  const cerrar = page.locator('ion-modal.instructionsDialog ion-button', { hasText: 'Cerrar' });
  await expect(cerrar).toBeVisible();
  await cerrar.click();
  await expect(page.locator('ion-modal.instructionsDialog:not(.overlay-hidden)')).toHaveCount(0);
}

/**
 * Types a card into the open card panel, once its instructions are closed (a retry shows none). `paste`
 * enters the number and code whole, as a paste or the browser's autofill does: after a failed order the
 * summary's waiting veil stays presented behind it and the kit's focus trap can pull the focus away from
 * a field between keys.
 */
async function typeCard(page: Page, card: TestCard, { instructions = true, paste = false } = {}) {
  const panel = cardPanel(page);
  if (instructions) await closeInstructions(page);
  await overlaysSettled(page);
  await expect(panel.locator('input[name="nombre"]')).toBeVisible();
  await panel.locator('input[name="nombre"]').fill(card.nombre);
  const number = panel.locator('input[name="numeroTarjeta"]');
  await (paste ? number.fill(card.numero) : number.pressSequentially(card.numero));
  await expect(panel.locator('input[name="numeroTarjeta"]')).toHaveValue(grouped(card.numero));
  await panel.getByRole('combobox', { name: 'Mes' }).selectOption(card.mes);
  await panel.getByRole('combobox', { name: 'Año' }).selectOption(card.anio);
  const code = panel.locator('input[name="cvv"]');
  await (paste ? code.fill(card.cvv) : code.pressSequentially(card.cvv));
  await expect(panel.locator('input[name="cvv"]')).toHaveValue(card.cvv);
}

/** From the order summary: CONFIRMAR, the confirmation, and the outcome screen. */
async function confirmOrder(page: Page, card: TestCard, outcome: RegExp) {
  await expect(page).toHaveURL(/#\/cart\/finalize$/);
  await veilGone(page);
  await expectHeldInMemoryOnly(page, card);
  await page.getByRole('button', { name: 'CONFIRMAR' }).click();
  const dialog = page.getByRole('alertdialog').filter({ hasText: 'Procesar Orden' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page).toHaveURL(outcome, { timeout: 20_000 });
  await veilGone(page);
}

test('MX pay now: a typed card is remembered and pays; the next order pays with it after its code is asked', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.clock.setFixedTime(PINNED);
  const consoleLines = collectConsole(page);
  const orders = watchOrderRequests(page);
  await page.goto('./');
  await signInAsStandinCustomer(page, 'MX');

  // First order: no saved card, so the card panel opens with the form.
  await toPaymentKinds(page);
  await payNow(page);
  await expect(cardPanel(page)).toBeVisible();
  await typeCard(page, VISA);
  await shot(page, '01-form');
  await cardPanel(page).getByRole('button', { name: 'GUARDAR' }).click();
  await confirmOrder(page, VISA, /#\/success\/001$/);
  await shot(page, '02-success');
  expect((await state(page)).cart.list).toEqual([]);
  expect(orders).toHaveLength(1);
  expect(orders[0].pago).toMatchObject({ numero_tarjeta: grouped(VISA.numero), cvv: VISA.cvv });
  await expectNoCardDataKept(page, consoleLines, [VISA], 'typed card');

  // Second order: the saved card is listed; CONTINUAR asks its code.
  await toPaymentKinds(page, { firstTime: false });
  await payNow(page);
  const screen = page.locator('[data-screen="CreditCards"]');
  const saved = screen.locator('.creditCards-tarjeta');
  await expect(saved).toHaveCount(1);
  await expect(saved).toContainText('1111');
  await expect(saved).not.toContainText(grouped(VISA.numero));
  await expect(cardPanel(page)).toHaveCount(0);
  await shot(page, '03-saved-list');
  await screen.getByRole('button', { name: 'CONTINUAR' }).click();
  const ask = page.getByRole('dialog', { name: 'Código de seguridad' });
  await expect(ask).toBeVisible();
  await expect(ask).toContainText('terminada en 1111');
  await ask.getByLabel('CCV').fill(VISA.cvv);
  await shot(page, '04-code-ask');
  await ask.getByRole('button', { name: 'CONTINUAR' }).click();
  await confirmOrder(page, VISA, /#\/success\/001$/);
  expect(orders).toHaveLength(2);
  // The remembered card pays with its full number, read back for this payment, and the code just typed.
  expect(orders[1].pago).toMatchObject({ numero_tarjeta: grouped(VISA.numero), cvv: VISA.cvv });
  const received = await page.evaluate(() => (window as Win).__standin!.receivedOrders('MX'));
  expect(received).toHaveLength(2);
  await expectNoCardDataKept(page, consoleLines, [VISA], 'saved card');
});

test('MX pay now: a declined card ends on "/error/-4"; "USAR OTRA TARJETA" takes another card and pays', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.clock.setFixedTime(PINNED);
  const consoleLines = collectConsole(page);
  const orders = watchOrderRequests(page);
  await page.goto('./');
  await signInAsStandinCustomer(page, 'MX');

  await toPaymentKinds(page);
  await payNow(page);
  await typeCard(page, DECLINED);
  await cardPanel(page).getByRole('button', { name: 'GUARDAR' }).click();
  await confirmOrder(page, DECLINED, /#\/error\/-4$/);
  expect(orders.at(-1)?.pago).toMatchObject({ numero_tarjeta: grouped(DECLINED.numero), cvv: DECLINED.cvv });
  await shot(page, '05-failure');

  await page.getByRole('button', { name: 'USAR OTRA TARJETA' }).click();
  await expect(page).toHaveURL(/#\/nuevaTarjeta$/);
  await veilGone(page);
  await expect(cardPanel(page)).toBeVisible();
  await typeCard(page, MASTERCARD, { instructions: false, paste: true });
  await shot(page, '06-new-card');
  await cardPanel(page).getByRole('button', { name: 'CONTINUAR' }).click();
  await expect(page).toHaveURL(/#\/success\/001$/, { timeout: 20_000 });
  await veilGone(page);
  await expectNoCardDataKept(page, consoleLines, [DECLINED, MASTERCARD], 'declined then another card');
});

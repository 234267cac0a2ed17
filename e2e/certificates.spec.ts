import { expect, test, type Page } from '@playwright/test';
import { generateBranches } from '../standin/data/branches';
import { signInAsStandinCustomer, state, veilGone, type Win } from './support';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/output/certificates-${name}.png` });

/** The hub after its four loads. */
async function openHub(page: Page) {
  await page.goto('./#/items');
  await expect(page).toHaveURL(/#\/items$/);
  // The hub draws under its veil from the start: once it is there, its veil is too.
  await expect(page.locator('ion-segment-button', { hasText: 'Categorías' })).toBeVisible();
  await veilGone(page);
}

const segment = (page: Page, name: string) => page.locator('ion-segment-button', { hasText: name }).click();

test('CR: hub, a category, a merchant, its certificates by points, a certificate without a footer', async ({
  page,
}) => {
  await page.goto('./');
  const client = await signInAsStandinCustomer(page, 'CR');
  await openHub(page);

  // The points card and the menu: no "Entretenimiento" in CR.
  const card = page.getByTestId('item-tarjeta');
  await expect(card).toContainText('¡Tienes');
  // The figure comes from the client returned by the sign-in, so the card must show that
  // customer's own points.
  await expect(card).toContainText(String(client.cliente.puntos));
  await expect(card).toContainText('Puntos Lumaria!');
  const menu = page.locator('.item-categorias .item-fila-titulo');
  // Given an array, this checks the number, order and text of the rows together, so an extra
  // category would fail it.
  await expect(menu).toHaveText([
    'Restaurantes',
    'Tiendas por Departamento',
    'Clínicas',
    'Accesorios y Otros',
  ]);
  await shot(page, 'cr-hub');

  // A category sheet lists its merchants once each, by name.
  await page.locator('.item-categorias .item-fila', { hasText: 'Restaurantes' }).click();
  const sheet = page.getByTestId('item-hoja');
  await expect(sheet.locator('.item-hoja-titulo')).toHaveText('Restaurantes');
  // At rest once it has slid up to the top.
  await expect
    .poll(async () => (await sheet.locator('.item-hoja-toolbar').boundingBox())?.y ?? 999)
    .toBeLessThan(1);
  const merchants = sheet.locator('.item-comercio .item-fila-titulo');
  // Reading all the texts does not wait for anything, so the first merchant has to be visible
  // beforehand.
  await expect(merchants.first()).toBeVisible();
  const names = await merchants.allTextContents();
  // Sorting works in place, so a copy is sorted; otherwise the names would be compared with
  // themselves. The Spanish locale places accented letters beside their plain ones.
  expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'es')));
  expect(new Set(names).size).toBe(names.length);
  await shot(page, 'cr-categoria');

  // A merchant with more than one certificate: its list, fewest points first.
  const items: { item: { comercio: string; activo: number; puntos: number; id: number } }[] = (
    await state(page)
  ).items.list;
  const activeOf = (name: string) => items.filter((e) => e.item.comercio === name && e.item.activo === 1);
  // Prefers a merchant with several active certificates, as a single row could not show the order;
  // without one, the first name is used.
  const merchant = names.find((name) => activeOf(name).length > 1) ?? names[0];
  await sheet.locator('.item-comercio', { hasText: merchant }).click();
  await expect(page).toHaveURL(/#\/itemList$/);
  await expect(page.getByTestId('itemList-cabecera')).toHaveText(merchant);
  const rows = page.locator('.itemList-fila');
  await expect(rows).toHaveCount(activeOf(merchant).length);
  // Filtering returns a new array, so this sort leaves the list behind it alone. Points of 300,
  // 100 and 200 would put the id of the 100 first, and the first row is expected to open that one.
  const expected = activeOf(merchant)
    .sort((a, b) => a.item.puntos - b.item.puntos)
    .map((e) => e.item.id);
  await shot(page, 'cr-itemlist');

  // The first certificate: the branch message, no footer.
  await rows.first().click();
  // The end anchor keeps an id such as 12 from matching 123.
  await expect(page).toHaveURL(new RegExp(`#/items/${expected[0]}$`));
  await expect(page.getByTestId('itemDetail-canje')).toContainText('acércate a la sucursal más cercana');
  await expect(page.getByTestId('itemDetail-necesarios')).toContainText('Puntos Lumaria Necesarios:');
  await expect(page.getByTestId('itemDetail-pie')).toHaveCount(0);
  await expect(page.locator('ion-button', { hasText: 'SOLICITAR' })).toHaveCount(0);
  await shot(page, 'cr-detalle');
});

test('SV: a certificate within the points is requested from the first branch, then from the cart branch', async ({
  page,
}) => {
  await page.goto('./');
  await signInAsStandinCustomer(page, 'SV');
  await openHub(page);
  await expect(page.locator('.item-categorias .item-fila')).toHaveCount(5);

  // "Buscar": the suggestions, then a search.
  await segment(page, 'Buscar');
  const suggestions = page.getByTestId('item-sugeridos').locator('.item-certificado');
  await expect(suggestions.first()).toBeVisible();
  await shot(page, 'sv-buscar');
  const field = page.getByPlaceholder('Busca tu certificado...');
  // The blanks and capitals are deliberate input: the search has to find the word in spite of
  // both.
  await field.fill('  PARRILLA ');
  const results = page.getByTestId('item-resultados').locator('.item-certificado');
  await expect(results.first()).toContainText(/parrilla/i);
  await shot(page, 'sv-resultados');

  const list: { item: { id: number; nombre: string; puntos: number; activo: number } }[] = (await state(page))
    .items.list;
  // Takes the first active match in store order, which the first search result must agree with for
  // the detail route below to match.
  const target = list.find((e) => e.item.activo === 1 && e.item.nombre.toLowerCase().includes('parrilla'))!;
  const branches = generateBranches('SV');
  const requests: Record<string, unknown>[] = [];
  // Listening starts before the first request is sent and lasts through the second, so the array
  // keeps them in order.
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/transaccion$/.test(request.url()))
      requests.push(request.postDataJSON() as Record<string, unknown>);
  });

  await results.first().click();
  await expect(page).toHaveURL(new RegExp(`#/items/${target.item.id}$`));
  await expect(page.getByTestId('itemDetail-requisito')).toHaveAttribute('alt', 'ok');
  await shot(page, 'sv-detalle');
  await page.locator('ion-button', { hasText: 'SOLICITAR' }).click();
  const dialog = page.locator('.mensajeConfirmacion');
  await expect(dialog).toContainText('Solicitar Certificado');
  await expect(dialog).toContainText(target.item.nombre);
  await shot(page, 'sv-confirmar');
  await dialog.locator('ion-button', { hasText: 'Aceptar' }).click();
  await expect(page).toHaveURL(/#\/success\/003$/);
  await expect(page.getByText('¡Certificado solicitado con éxito!')).toBeVisible();
  await shot(page, 'sv-exito');
  // Comparing the whole array also shows that one confirmation sent exactly one request. The cart
  // has no branch yet, so the first generated one is expected.
  expect(requests).toEqual([{ item: target.item.id, sucursal: branches[0].id }]);

  // With a branch in the cart, that branch is the one sent.
  const cartBranch = branches[2];
  await page.evaluate((branch) => {
    (window as Win).__lumaria!.store.dispatch({ type: 'SET_BRANCH', payload: { branch } });
  }, cartBranch);
  // A hash change alone keeps the document, and with it the branch just dispatched.
  await page.goto(`./#/items/${target.item.id}`);
  await page.locator('ion-button', { hasText: 'SOLICITAR' }).click();
  await dialog.locator('ion-button', { hasText: 'Aceptar' }).click();
  // The route left the success screen in between, so reaching it again belongs to the second
  // request, which is then read at index 1.
  await expect(page).toHaveURL(/#\/success\/003$/);
  expect(requests[1]).toEqual({ item: target.item.id, sucursal: cartBranch.id });
});

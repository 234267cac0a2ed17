import { expect, test, type Page } from '@playwright/test';
import { signInAsStandinCustomer, type Win } from './support';

const calls = (page: Page, name: string) =>
  page.evaluate((call) => (window as Win).__standin!.callCount(call), name);

const storedCities = (page: Page) =>
  page.evaluate(() => (window as Win).__lumaria!.store.getState().cities.citiesList as unknown[]);

/** A signed-in CR customer (prices by city) with no city chosen yet, the next cities answer scripted. */
async function openSearchWithCities(page: Page, script: Record<string, unknown> | undefined) {
  await page.goto('./');
  await signInAsStandinCustomer(page, 'CR');
  await page.waitForFunction(() => Boolean((window as Win).__standin));
  if (script) await page.evaluate((s) => (window as Win).__standin!.scriptCall('getCities', s), script);
  await page.goto('./#/products');
}

/**
 * None of these is a usable city: some are not records, others lack ciudad or municipio, and the
 * last has an empty name.
 */
const junk = [1, null, 'Heredia', [], {}, { ciudad: 'Heredia' }, { ciudad: '', municipio: '0401' }];

/**
 * Test name, scripted answer, expected outcome. The mixed list shows that one good city among junk
 * is enough for the dialog to be offered.
 */
const cases: [string, Record<string, unknown> | undefined, 'offers' | 'says why'][] = [
  ['the usual list', undefined, 'offers'],
  [
    'a list with junk beside real cities',
    { body: [...junk, { ciudad: 'Heredia', municipio: '0401' }] },
    'offers',
  ],
  ['a text', { status: 200, body: 'Servicio no disponible' }, 'says why'],
  ['an empty body', { status: 200, body: '' }, 'says why'],
  ['a record', { status: 200, body: { message: 'Server Error' } }, 'says why'],
  ['null', { status: 200, body: null }, 'says why'],
  ['a list of junk', { status: 200, body: junk }, 'says why'],
  ['a server error', { status: 500, body: { message: 'Server Error' } }, 'says why'],
  ['a dropped connection', { networkError: true }, 'says why'],
];

for (const [name, script, outcome] of cases) {
  test(`cities answered with ${name}: the city dialog ${outcome}`, async ({ page }) => {
    await openSearchWithCities(page, script);
    const cityDialog = page.getByRole('alertdialog', { name: 'Selecciona tu Ciudad' });
    const failure = page.getByText('Hubo un error cargando ciudades.');
    if (outcome === 'offers') {
      await expect(cityDialog).toBeVisible();
      const options = await cityDialog
        .getByRole('combobox', { name: 'Ciudad' })
        .locator('option')
        .allTextContents();
      // An empty option and the heading Ciudades come first, so index 2 is the first real city and
      // a length above 2 proves at least one was offered.
      expect(options.slice(0, 2)).toEqual(['', 'Ciudades']);
      expect(options.length).toBeGreaterThan(2);
      // Lets the empty first option through but rejects a label made only of spaces.
      expect(options.every((text) => text === '' || text.trim() !== '')).toBe(true);
      await cityDialog.getByRole('combobox', { name: 'Ciudad' }).selectOption({ index: 2 });
      await cityDialog.getByRole('button', { name: 'Seleccionar' }).click();
      await expect(cityDialog).toBeHidden();
      await expect(page.locator('.product-ciudad-linea')).toContainText('Entrega en - ');
      return;
    }
    await expect(failure).toBeVisible();
    await expect(page.getByText('Favor revisa tu conexión y reintenta')).toBeVisible();
    // Only the cities failed, so the similar message about products must not appear.
    await expect(page.getByText('Hubo un error cargando productos.')).toHaveCount(0);
    await expect(cityDialog).toHaveCount(0);
    // Turns the case name into a file name: 'a server error' gives cities-a-server-error.png.
    await page.screenshot({ path: `e2e/output/cities-${name.replace(/\W+/g, '-')}.png` });
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(failure).toHaveCount(0);
    expect(await storedCities(page)).toEqual([]);
  });
}

test('a list of junk is not kept: after a restart the cities are asked again and offered', async ({
  page,
}) => {
  await openSearchWithCities(page, { status: 200, body: junk });
  await expect(page.getByText('Hubo un error cargando ciudades.')).toBeVisible();
  // Forces pending writes out before the reload, so the restart reads what the app really stored.
  await page.evaluate(() => (window as Win).__lumaria!.persistor.flush());
  await page.reload();
  await page.waitForFunction(() => Boolean((window as Win).__lumaria && (window as Win).__standin));
  expect(await storedCities(page)).toEqual([]);
  await page.goto('./#/products');
  const cityDialog = page.getByRole('alertdialog', { name: 'Selecciona tu Ciudad' });
  await expect(cityDialog).toBeVisible();
  expect(await calls(page, 'getCities')).toBe(1);
  expect((await storedCities(page)).length).toBeGreaterThan(1);
});

/**
 * Route ids that must not be taken for a product. The slashes in the second are percent-encoded,
 * which keeps it a single segment of the route.
 */
const hostile: [string, string][] = [
  ['a script address', 'javascript:alert(1)'],
  ['a path out of the page', '..%2F..%2Fcart'],
  ['5000 characters', 'x'.repeat(5000)],
  ['a number with a sign', '-100001'],
];

for (const [name, id] of hostile) {
  test(`product route with ${name}: the not-available dialog, nothing sent`, async ({ page }) => {
    await page.goto('./');
    await signInAsStandinCustomer(page, 'CR');
    await page.waitForFunction(() => Boolean((window as Win).__standin));
    // Read after sign-in, so calls made up to this point do not disturb the comparison.
    const before = { precio: await calls(page, 'getPrecio'), productos: await calls(page, 'getProductos') };
    const asked: string[] = [];
    // The route sits after the #, so opening it makes no request by itself; a match here means the
    // app asked for a product.
    page.on('request', (request) => {
      if (/\/producto/.test(request.url())) asked.push(request.url());
    });
    await page.goto(`./#/products/${id}`);
    await expect(page.getByText('El producto no cuenta con inventario disponible,')).toBeVisible();
    await expect(page.getByText('Disculpe la inconveniencia.')).toBeVisible();
    expect(await calls(page, 'getPrecio')).toBe(before.precio);
    expect(await calls(page, 'getProductos')).toBe(before.productos);
    expect(asked).toEqual([]);
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByText('Disculpe la inconveniencia.')).toHaveCount(0);
    await expect(page).not.toHaveURL(/#\/products\//);
  });
}

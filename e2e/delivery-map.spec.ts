import { expect, test, type Page } from '@playwright/test';
import { signInAsStandinCustomer, type Win } from './support';
import { getDb } from '../standin/db';
import { cartLine } from '../src/test/fixtures/cart';

// Home delivery to the current location in Guatemala: the address step leads to the map, the phone's
// position centres it, the customer picks a place in the search panel, moves the pin with the stand-in
// panel's arrows, adds reference points and goes on to the payment kind.

const COUNTRY = 'GT';
const db = getDb().country(COUNTRY);
const product = db.productos[0];
const HERE = { latitude: 14.6101, longitude: -90.5252 };

test.use({ geolocation: HERE, permissions: ['geolocation'] });

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/output/delivery-map-${name}.png` });
const state = (page: Page) => page.evaluate(() => (window as Win).__lumaria!.store.getState());

async function veilGone(page: Page) {
  await expect(page.locator('.loaderBackground')).toHaveCount(0, { timeout: 15_000 });
  const veils = page.locator('ion-modal.loadingOverlay');
  for (let i = 0; i < (await veils.count()); i++) await expect(veils.nth(i)).toHaveClass(/overlay-hidden/);
}

/** A signed-in cart for home delivery, as the delivery-kind choice leaves it. */
async function homeDeliveryCart(page: Page) {
  await page.goto('./#/home');
  await expect(page.getByTestId('layout')).toBeVisible();
  await signInAsStandinCustomer(page, COUNTRY);
  const line = {
    ...product,
    ...cartLine(product.id, { nombre: product.nombre, precio: 80, total: '80.00' }),
  };
  await page.evaluate(
    ({ line }) => {
      const { store } = (window as Win).__lumaria!;
      store.dispatch({ type: 'UPDATE_CART', payload: { list: [line] } });
      store.dispatch({ type: 'SET_DELIVERY_TYPE', payload: { tipoDeEntrega: 'D' } });
    },
    { line },
  );
}

test('current location, pin moved on the stand-in panel, a reference, and on to the payment kind', async ({
  page,
}) => {
  await homeDeliveryCart(page);

  // The address step: the current location stands chosen; a phone and on to the map.
  await page.goto('./#/cart/delivery/address');
  const address = page.locator('[data-screen="LocationSelectorAddress"]');
  await expect(address.getByText('Ubicación actual')).toBeVisible();
  await veilGone(page);
  await page.getByRole('textbox', { name: 'Teléfono de Contacto' }).fill('55443322');
  await address.getByRole('button', { name: 'CONTINUAR' }).click();
  await expect(page).toHaveURL(/#\/cart\/delivery\/location$/);
  expect((await state(page)).cart.address).toEqual({ address: 'Ver latitud y longitud.', addresLmId: -200 });

  const screen = page.locator('[data-screen="LocationSelectorMap"]');
  await expect(screen).toBeVisible();
  await veilGone(page);

  // The phone's position is the first delivery point; the layer keeps the map still.
  await expect
    .poll(async () => (await state(page)).cart.position)
    .toEqual({ lat: HERE.latitude, lng: HERE.longitude });
  await expect(screen.getByText('(14.61010, -90.52520)')).toBeVisible();
  await shot(page, '01-location');

  // A place of the country from the search panel; the map can then be moved by hand.
  await page.getByRole('textbox', { name: 'Buscar Ubicación' }).click();
  const field = page.getByRole('textbox', { name: 'Busca calle, ciudad, residencial' });
  await expect(field).toBeFocused();
  await field.fill('constitucion');
  const place = page.getByRole('option', { name: 'Plaza de la Constitución, Ciudad de Guatemala' });
  await expect(place).toBeVisible();
  await page.waitForTimeout(400); // the panel's opening animation, for the picture only
  await shot(page, '02-search');
  await place.click();
  await expect(field).toBeHidden();
  await expect.poll(async () => (await state(page)).cart.position).toEqual({ lat: 14.6425, lng: -90.5133 });
  await expect(page.getByRole('button', { name: 'Cambiar mi Ubicación' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Mover al este' }).click();
  await page.getByRole('button', { name: 'Mover al este' }).click();
  await page.getByRole('button', { name: 'Mover al norte' }).click();
  // East–west moves keep the latitude; they are taken all the same.
  await expect.poll(async () => (await state(page)).cart.position).toEqual({ lat: 14.643, lng: -90.5123 });
  await expect(screen.getByText('Tu pedido se entregará aquí')).toBeVisible();
  await shot(page, '03-moved');

  await page.getByRole('button', { name: 'Agrega puntos de referencia' }).click();
  await page
    .getByRole('textbox', { name: 'Agrega puntos de referencia' })
    .fill('Portón negro junto a la farmacia');
  await shot(page, '04-reference');
  await page.getByRole('button', { name: 'SIGUIENTE' }).click();

  await expect(page).toHaveURL(/#\/cart\/pago\/paymentype$/);
  await expect(page.getByText('¿Cómo deseas efectuar el pago?')).toBeVisible();
  const cart = (await state(page)).cart;
  expect(cart.address).toEqual({
    address: 'Ver latitud y longitud. Punto de Referencia: Portón negro junto a la farmacia',
    addresLmId: -200,
  });
  expect(cart.position).toEqual({ lat: 14.643, lng: -90.5123 });
  await veilGone(page);
  await shot(page, '05-payment');
});

/*
 * Takes a two-line cart from its first total through a quantity change and a deletion to the
 * choice of pick-up, checking both the screen and the store. The lines are dispatched from another
 * screen before the cart opens, and the hash navigation to it keeps the store alive. The expected
 * totals are the prices plus 13 percent, so each step can be worked out by hand.
 */
import { expect, test } from '@playwright/test';
import type { Win } from './support';
import { priced } from '../src/test/fixtures/cart';

test('cart: change a quantity, delete a line, go on to the delivery kind and choose pick-up', async ({
  page,
}) => {
  await page.addInitScript(() => {
    if (!localStorage.getItem('PaisUsuario')) localStorage.setItem('PaisUsuario', 'CR');
  });
  await page.goto('./#/about');
  await page.waitForFunction(() => Boolean((window as Win).__lumaria));

  // Two priced lines, fresh for another hour, put straight into the store.
  const line = (id: number, nombre: string, precio: number) =>
    priced(id, precio, 1, { nombre, name: nombre, originalDiscount: 0 });
  const lines = [line(101, 'Acetaminofén 500 mg', 1000), line(102, 'Ibuprofeno 400 mg', 2000)];
  // The callback is serialized and run in the browser, where it cannot see the test's variables;
  // the lines therefore travel as an argument.
  await page.evaluate((lines) => {
    const { store } = (window as Win).__lumaria!;
    for (const product of lines) store.dispatch({ type: 'ADD_PRODUCT', payload: { product } });
    store.dispatch({ type: 'SET_EXPIRATION_TIME', payload: { expirationTime: Date.now() + 3_600_000 } });
  }, lines);

  await page.goto('./#/cart');
  const cart = page.locator('[data-screen="Cart"]');
  await expect(cart).toBeVisible();
  const rows = cart.locator('.cartItem');
  await expect(rows).toHaveCount(2);
  // 1,000 + 2,000 = 3,000, and 3,000 × 1.13 = 3,390.
  await expect(page.getByText('Total: ₡ 3,390.00')).toBeVisible();
  await page.screenshot({ path: 'e2e/output/cart-two-lines.png' });

  // Three units of the first line.
  const first = cart.locator('.cartItem[data-product-id="101"]');
  // The picker builds its choices as it opens.
  const picker = first.getByRole('combobox', { name: 'Cantidad' });
  await picker.focus();
  await picker.selectOption('3');
  await expect(first.locator('.cartItem-total')).toHaveText('₡ 3,390.00');
  await expect(first.getByText('x3 artículos')).toBeVisible();
  // Three units at 1,000 and one at 2,000 make 5,000, and with 13 percent 5,650.
  await expect(page.getByText('Total: ₡ 5,650.00')).toBeVisible();

  // Delete the second line, through its confirmation.
  await cart.locator('.cartItem[data-product-id="102"]').getByRole('button', { name: 'Eliminar' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Eliminar Producto del Carrito')).toBeVisible();
  // Visibility does not wait for an animation to end, so a short pause lets the dialog settle
  // before the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/output/cart-delete-dialog.png' });
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  await expect(rows).toHaveCount(1);
  // The same figure as at the start by coincidence: 3 × 1,000 × 1.13. The row count above is what
  // tells the two states apart.
  await expect(page.getByText('Total: ₡ 3,390.00')).toBeVisible();
  const list = await page.evaluate(() =>
    (window as Win).__lumaria!.store.getState().cart.list.map((l: any) => [l.id, l.quantity]),
  );
  // The store holds the picked quantity as the text '3', and the strict comparison would reject
  // the number 3.
  expect(list).toEqual([[101, '3']]);

  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page).toHaveURL(/#\/cart\/delivery$/);
  const delivery = page.locator('[data-screen="DeliveryType"]');
  await expect(delivery.getByText('¿Cómo deseas recibir tu Producto?')).toBeVisible();
  await expect(page.getByText('Cargando sucursales..')).toHaveCount(0);
  await expect(delivery.getByText('Recoger en una Sucursal')).toBeVisible();
  await expect(delivery.getByText('Entrega a Domicilio')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/output/cart-delivery-kinds.png' });

  await delivery.getByText('Recoger en una Sucursal').click();
  await expect(page).toHaveURL(/#\/cart\/delivery\/branch\/1$/);
  // Both effects of the tap are checked: the route carries mode 1 and the cart holds the delivery
  // kind.
  const kind = await page.evaluate(() => (window as Win).__lumaria!.store.getState().cart.tipoDeEntrega);
  expect(kind).toBe('P');
});

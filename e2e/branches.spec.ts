/*
 * Seeds a Costa Rican cart marked for pick-up, then checks the branch route in both its forms
 * before choosing a branch and comparing the stored one with the name on screen. The country goes
 * into storage before a reload, and the store is filled after it, because a reload would discard
 * what was dispatched. Later moves change just the hash, so the seeded cart stays in memory.
 */
import { expect, test } from '@playwright/test';
import type { Win } from './support';

test('pick-up branch: a branch picked from the list leads on to the payment kind', async ({ page }) => {
  await page.goto('./');
  // Storage belongs to the origin, hence the page load before this write.
  await page.evaluate(() => localStorage.setItem('PaisUsuario', 'CR'));
  await page.reload();
  await page.waitForFunction(() => Boolean((window as Win).__lumaria));
  await page.evaluate(() => {
    const { store } = (window as Win).__lumaria!;
    store.dispatch({ type: 'SAVE_CLIENT_COUNTRY', payload: { paisUsuario: 'CR' } });
    store.dispatch({
      type: 'UPDATE_CART',
      payload: { list: [{ id: 101, name: 'Producto', cantidad: 1, quantity: 1, precio: 1000 }] },
    });
    store.dispatch({ type: 'SET_DELIVERY_TYPE', payload: { tipoDeEntrega: 'P' } });
  });

  // Without a mode the route is the finder: no footer.
  await page.goto('./#/cart/delivery/branch');
  await expect(page.getByText('Todas las sucursales en la Ciudad')).toBeVisible();
  // The text awaited above shows the screen has been drawn, so a missing button is not merely a
  // late one.
  await expect(page.getByRole('button', { name: 'SIGUIENTE' })).toHaveCount(0);

  await page.goto('./#/cart/delivery/branch/1');
  await expect(page.getByText(/Elige la sucursal de tu preferencia/)).toBeVisible();
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByText('Ciudad :')).toBeVisible();

  // SIGUIENTE before a choice: the no-selection dialog, and the screen stays.
  await page.getByRole('button', { name: 'SIGUIENTE' }).click();
  await expect(
    page.getByText('Selecciona una sucursal haciendo click sobre el nombre la sucursal que desees'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page).toHaveURL(/#\/cart\/delivery\/branch\/1$/);

  await expect(page.getByText('Horarios:').first()).toBeVisible();
  // The index counts from zero, so this is the second branch; its label is kept for the comparison
  // with the store at the end.
  const radio = page.getByRole('radio').nth(1);
  const name = await radio.getAttribute('aria-label');
  await radio.click();
  await expect(radio).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'e2e/output/branches-list.png' });

  await page.getByRole('button', { name: 'SIGUIENTE' }).click();
  await expect(page).toHaveURL(/#\/cart\/pago\/paymentype$/);
  const stored = await page.evaluate(
    () => (window as Win).__lumaria!.store.getState().cart.branch?.nombre_publico,
  );
  expect(stored).toBe(name);
});

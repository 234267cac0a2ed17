import { expect, test, type Page } from '@playwright/test';
import type { Win } from './support';
import { getDb, tokenOf } from '../standin/db';
import { orderFailure } from '../standin/handlers/orden';
import { cartLine } from '../src/test/fixtures/cart';

const db = getDb().country('CR');
const token = tokenOf('CR', db.clients[0].cliente.id);
/**
 * Takes the first branch whose domicilio is 1, and falls back to the first branch of the list when
 * there is none.
 */
const branch = db.branches.find((b) => b.domicilio === 1) ?? db.branches[0];
const product = db.productos[0];

/** A signed-in CR customer whose pick-up order is held after a refused co-branded card. */
async function heldOrder(page: Page, quantity: number) {
  // The app has to be open before anything is seeded: localStorage belongs to the page's origin,
  // and the store exists only once the app runs.
  await page.goto('./#/home');
  await expect(page.getByTestId('layout')).toBeVisible();
  // A visible layout does not prove that both test hooks are in place, and the code below uses
  // them without checking.
  await page.waitForFunction(() => !!(window as Win).__lumaria && !!(window as Win).__standin);
  // The cartLine fields come second, so they win over product fields of the same name. The total
  // follows the quantity at 11.30 a unit: 60 units give "678.00", 2 units give "22.60".
  const line = {
    ...product,
    ...cartLine(product.id, {
      nombre: product.nombre,
      tax: 0.13,
      discount: '0.00',
      discountB: 1,
      quantity,
      applyDiscountB: true,
      total: (11.3 * quantity).toFixed(2),
    }),
  };
  await page.evaluate(
    ({ token, branch, line }) => {
      // The country goes into localStorage and also into the store, because the app is already
      // running at this point and its state has to change too.
      localStorage.setItem('PaisUsuario', 'CR');
      localStorage.setItem('jwtToken', token);
      const { store } = (window as Win).__lumaria!;
      store.dispatch({ type: 'SAVE_CLIENT_COUNTRY', payload: { paisUsuario: 'CR' } });
      store.dispatch({
        type: 'LOAD_BRANCHES',
        payload: { list: [branch], restricted_areas: [], loaded: true },
      });
      store.dispatch({ type: 'UPDATE_CART', payload: { list: [line] } });
      store.dispatch({ type: 'SET_DELIVERY_TYPE', payload: { tipoDeEntrega: 'P' } });
      store.dispatch({ type: 'SET_BRANCH', payload: { branch } });
      store.dispatch({ type: 'SET_TYPE_PAGO', payload: { formaPago: 'recoger' } });
      store.dispatch({ type: 'RETENER_ORDEN', payload: { orden_retenida: 5 } });
    },
    { token, branch, line },
  );
}

test('a scripted stock refusal opens its failure screen, and the country-wide search finds the branches', async ({
  page,
}) => {
  await heldOrder(page, 60);
  await page.evaluate(
    (body) => (window as Win).__standin!.scriptCall('procesarOrden', { body, times: 1 }),
    orderFailure('SIN_INVENTARIO', { productos: [{ producto: product.id, inventario: 0 }] }),
  );

  await page.goto('./#/error/-5');
  const failed = page.locator('[data-screen="FailedMessage"]');
  await expect(failed).toContainText('QUE INGRESASTE NO ES VÁLIDA');
  await page.screenshot({ path: 'e2e/output/error-5.png' });

  // The order is sent again without the card discount; the stand-in refuses it for stock.
  await page.getByRole('button', { name: 'PAGAR SIN DESCUENTO' }).click();
  // A locator is resolved anew at each use, so this one also serves for the search dialog further
  // down.
  const dialog = page.locator('.mensajeConfirmacion-contenido');
  await expect(dialog).toContainText('¿Estás seguro que deseas procesar la orden?');
  await dialog.getByRole('button', { name: 'Aceptar' }).click();

  // An inventory of 0 leads to -6 and the word "Agotado"; a branch that has some units, but too
  // few, leads to -7.1 in the next test.
  await expect(page).toHaveURL(/#\/error\/-6$/);
  await expect(failed).toContainText('En este momento no contamos con los siguientes productos.');
  await expect(failed.locator('.fallido-lista')).toContainText('Productos sin Inventario:');
  await expect(failed.locator('.fallido-producto')).toContainText(product.nombre);
  await expect(failed.locator('.fallido-producto')).toContainText('Agotado');
  await expect(page.locator('.loaderBackground')).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/output/error-6.png' });
  // The report leaves no trace on the screen to wait for, so the call count is read repeatedly
  // until it is 1.
  await expect
    .poll(() => page.evaluate(() => (window as Win).__standin!.callCount('sendErrorReport')))
    .toBe(1);

  // Recovery: search every branch of the country.
  await page.getByRole('button', { name: 'Más opciones' }).click();
  const sheet = page.locator('.fallido-opciones-contenido');
  await expect(sheet.getByRole('button', { name: 'BUSCAR EN TODO EL PAIS' })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/output/error-6-opciones.png' });
  await sheet.getByRole('button', { name: 'BUSCAR EN TODO EL PAIS' }).click();
  await expect(dialog).toContainText('Buscaremos tu producto en todo el pais');
  await dialog.getByRole('button', { name: 'Buscar' }).click();

  await expect(page).toHaveURL(/#\/cart\/delivery\/branch\/4$/);
  // Read only after the URL has changed, when the search has filled branches.pais and the stock
  // error has been cleared.
  const state = await page.evaluate(() => {
    const s = (window as Win).__lumaria!.store.getState();
    return { pais: s.branches.pais, errorStock: s.orderSettings.errorStock };
  });
  expect(state.pais.length).toBeGreaterThan(0);
  expect(state.errorStock).toBe(false);
});

test('a partial stock refusal: "EDITAR CARRITO" takes the customer to the cart with its lines', async ({
  page,
}) => {
  // The quantity must stay above the 50 units in stock: 60 is refused with -7.1, while a quantity
  // within the stock would not reach that screen.
  await heldOrder(page, 60);
  await page.goto('./#/error/-5');
  // Unscripted: the stand-in has 50 units, so it answers with the stock the branch has.
  await page.getByRole('button', { name: 'PAGAR SIN DESCUENTO' }).click();
  await page.locator('.mensajeConfirmacion-contenido').getByRole('button', { name: 'Aceptar' }).click();
  await expect(page).toHaveURL(/#\/error\/-7\.1$/);
  const failed = page.locator('[data-screen="FailedMessage"]');
  await expect(failed.locator('.fallido-producto')).toContainText('Inventario en Sucursal:');
  await expect(failed.locator('.fallido-producto')).toContainText('50 productos');
  await expect(page.locator('.loaderBackground')).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/output/error-7-1.png' });
  await page.getByRole('button', { name: 'EDITAR CARRITO' }).click();
  await expect(page).toHaveURL(/#\/cart$/);
  const lines = await page.evaluate(() => (window as Win).__lumaria!.store.getState().cart.list.length);
  // A refused order leaves the cart as it was, so the one seeded line is still there to edit.
  expect(lines).toBe(1);
});

test('outcome screens at 360 x 740', async ({ page }) => {
  await heldOrder(page, 2);
  // State that the screens below read. The total matches the seeded cart, 2 units at 11.30, and
  // the error message is the very text expected on the -4 screen.
  await page.evaluate(() => {
    const { store } = (window as Win).__lumaria!;
    store.dispatch({ type: 'RETENER_TOTAL', payload: { total: '22.60' } });
    store.dispatch({ type: 'SAVE_ORDER_MENSAJE_ERROR', payload: { mensajeError: 'Fondos insuficientes' } });
    store.dispatch({ type: 'SET_AHORRO_TARJETA', payload: { ahorroTarjeta: '1,234.50' } });
  });
  // Each row holds the route, the name of the picture and a text that only has to occur somewhere
  // on the screen.
  for (const [path, name, text] of [
    ['#/success/001', 'success-001', '¡GRACIAS POR TU COMPRA!'],
    ['#/success/006', 'success-006', 'la transacción esta pendiente'],
    ['#/error/-4', 'error-4', 'Fondos insuficientes'],
    ['#/error/-11', 'error-11', 'no se encuentra disponible'],
    ['#/tarjetaBeneficios', 'tarjeta-beneficios', 'te hubieras ahorrado'],
  ] as const) {
    // A success screen reads its code when it starts, so each one is opened afresh.
    await page.goto('./#/home');
    // Moving between these addresses changes only the part after the #, so the page is not
    // reloaded and the dispatched state is still there.
    await page.goto(`./${path}`);
    await expect(page.locator('ion-content[data-screen]')).toContainText(text);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `e2e/output/${name}.png` });
  }

  await page.goto('./#/tarjetaBeneficios');
  await page.getByRole('button', { name: 'MAS INFORMACIÓN' }).click();
  await expect(page.locator('.tarjeta-informacion-titulo')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/output/tarjeta-informacion.png' });

  // The points dialog of SV after a cash order.
  await page.goto('./#/home');
  // Set while the home screen is open, so the success screen finds the country, payment, delivery
  // and amounts when it starts. With a total of 45.20, of which 5.20 is tax, the dialog is
  // expected to announce 2 points.
  await page.evaluate(() => {
    localStorage.setItem('PaisUsuario', 'SV');
    const { store } = (window as Win).__lumaria!;
    store.dispatch({ type: 'SAVE_CLIENT_COUNTRY', payload: { paisUsuario: 'SV' } });
    store.dispatch({ type: 'SET_TYPE_PAGO', payload: { formaPago: 'efectivo_entrega' } });
    store.dispatch({ type: 'SET_DELIVERY_TYPE', payload: { tipoDeEntrega: 'D' } });
    store.dispatch({ type: 'RETENER_TOTAL', payload: { total: '45.20' } });
    store.dispatch({ type: 'RETENER_TAX_TOTAL', payload: { taxTotal: '5.20' } });
  });
  await page.goto('./#/success/005');
  // Runs of white space are folded before a text is compared, so the double spaces around the
  // number do not have to match exactly.
  await expect(page.locator('.puntosDialog-contenido')).toContainText('Por esta orden ganarás  2  Tulimas');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/output/success-005-puntos.png' });
  await page.locator('.puntosDialog-contenido').getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.locator('.puntosDialog-contenido')).toHaveCount(0);
  // No notice is dispatched in this test, so whatever the list holds was filed by the app itself
  // along the way.
  const notices = await page.evaluate(
    () => (window as Win).__lumaria!.store.getState().notificaciones.notificacionesList.length,
  );
  expect(notices).toBeGreaterThan(0);
});

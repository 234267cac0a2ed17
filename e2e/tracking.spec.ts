import { expect, test, type Page } from '@playwright/test';
import { courierFor, ESTADO, REFERENCE_DAY, REFERENCE_TIME } from '../standin/data/orders';
import { getDb } from '../standin/db';
import { calcularDistancia } from '../src/core/utils/geo';
import { signInAsStandinCustomer, type Win } from './support';

// Pinned to the stand-in's reference day and time, so its orders of the day are in process.
const PINNED = new Date(`${REFERENCE_DAY}T${REFERENCE_TIME}`);

const statusCalls = (page: Page) =>
  page.evaluate(() => (window as Win).__standin!.callCount('getOrderStatus'));

/** The first Costa Rica customer's order on its way, and the distance the tracker shows for its courier. */
function orderOnTheWay() {
  const db = getDb().country('CR');
  const client = db.clients[0];
  const order = db.orders.find(
    (o) => o.orden.cliente_id === client.cliente.id && o.orden.estado === ESTADO.EN_CAMINO,
  )!;
  const courier = courierFor(order, db.branches);
  const km = (calcularDistancia(order.orden.lat, order.orden.lng, courier.lat, courier.lng) / 1000).toFixed(
    1,
  );
  const distance = Number(km) < 1 ? `${Math.round(Number(km) * 1000)} M` : `${km} KM`;
  return { order, courier, distance };
}

test('tracking: an order on its way, its courier on the map, then delivered', async ({ page }) => {
  const { order, courier, distance } = orderOnTheWay();
  await page.clock.install({ time: PINNED });
  await page.goto('./');
  await signInAsStandinCustomer(page, 'CR');
  await page.goto('./#/home');
  await page.getByText('Mis Ordenes').click();
  await expect(page).toHaveURL(/#\/orders$/);

  // The back end has no courier position yet at the first answer; then the stand-in's own answer with
  // the courier; then delivered.
  await page.evaluate(() =>
    (window as Win).__standin!.queueCalls('getOrderStatus', [
      {
        body: {
          estado: 2,
          mostrar_tiempo_estimado: true,
          fecha_servidor: '2026-12-15',
          hora_servidor: '12:00:00',
          dia_habil: true,
          tiempo_estimado: 3,
        },
      },
      {},
      { body: { estado: 1, hora_entrega: '13:05:00', mostrar_tiempo_estimado: false } },
    ]),
  );
  const row = page.getByTestId('order-row').filter({ hasText: `# Orden : ${order.numero}` });
  await expect(row).toHaveCount(1);
  await row.click();
  await expect(page).toHaveURL(/#\/tracking$/);

  // On its way, no position yet: the status view.
  await expect(page.getByText('Orden en Camino', { exact: true })).toBeVisible();
  await expect(page.locator('.tracker-paso.encendido')).toHaveCount(3);
  await expect(page.getByText(`#${order.numero}`)).toBeVisible();
  await expect(page.getByText('Hora estimada de entrega')).toBeVisible();
  await expect(page.getByText('Resumen de la Orden')).toBeVisible();
  expect(await statusCalls(page)).toBe(1);
  await page.screenshot({ path: 'e2e/output/tracking-en-camino.png' });

  // The next tick: the courier's position, both markers and his distance.
  await page.clock.fastForward(20_000);
  const markers = page.locator('.mapa-sustituto-marcador');
  await expect(markers).toHaveText(['Tu pedido se entregará aquí', 'Tu pedido esta en camino']);
  await page.getByRole('button', { name: 'Datos de Rastreo de su Orden' }).click();
  const card = page.getByTestId('tracker-tarjeta');
  await expect(card).toContainText(`Motorista: ${courier.nombre}`);
  await expect(card).toContainText(`Placa: ${courier.placa}`);
  await expect(card.locator('.tracker-distancia')).toHaveText(`Distancia del motorista: ${distance}`);
  await expect(card.locator('img.tracker-motorista-foto:visible')).toHaveAttribute(
    'src',
    './img/profile-pic.png',
  );
  expect(await statusCalls(page)).toBe(2);
  await page.screenshot({ path: 'e2e/output/tracking-mapa.png' });

  // The summary opens over the screen with the order's panels.
  await page.getByRole('button', { name: 'Resumen de la Orden' }).click();
  await expect(page.locator('.tracker-resumen [data-panel="detalleEntrega"]')).toBeVisible();
  await page.screenshot({ path: 'e2e/output/tracking-resumen.png' });
  await page.getByRole('button', { name: 'Resumen de la Orden' }).click();
  await expect(page.locator('.tracker-resumen [data-panel]')).toHaveCount(0);

  // The next tick says delivered: four steps lit, the delivery time, and no more calls.
  await page.clock.fastForward(20_000);
  await expect(page.getByText('Orden Entregada', { exact: true })).toBeVisible();
  await expect(page.locator('.tracker-paso.encendido')).toHaveCount(4);
  await expect(page.getByText('Hora de entrega', { exact: true })).toBeVisible();
  await expect(page.getByText('1:05 pm')).toBeVisible();
  await expect(markers).toHaveCount(0);
  await page.screenshot({ path: 'e2e/output/tracking-entregada.png' });
  await page.clock.fastForward(60_000);
  await page.clock.fastForward(20_000);
  expect(await statusCalls(page)).toBe(3);
});

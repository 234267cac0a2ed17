import { expect, test } from '@playwright/test';
import { orderIdOf } from '../standin/data/orders';
import { signInAsStandinCustomer, type Win } from './support';

const shot = (name: string) => `e2e/output/evaluation-${name}.png`;

test('a poor rating with a category and a comment reaches the thank-you screen', async ({ page }) => {
  await page.goto('./');
  const client = await signInAsStandinCustomer(page);
  // A delivered order of that customer.
  const orden = String(orderIdOf(client.cliente.id, 3));
  await page.goto(`./#/evaluacion/${orden}`);

  const screen = page.locator('[data-screen="Evaluaciones"]');
  await expect(screen.getByText('Evalúa nuestro servicio!')).toBeVisible();
  await expect(page.locator('ion-toolbar.headerToolbar ion-title')).toHaveText('Evalúanos');
  await page.screenshot({ path: shot('empty') });

  // Sending with nothing chosen is refused.
  await page.getByRole('button', { name: 'ENVIAR' }).click();
  await expect(page.getByText('Por favor dinos que te pareció nuestro servicio.')).toBeVisible();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByText('Por favor dinos que te pareció nuestro servicio.')).toBeHidden();

  // By default the name matches as a case-insensitive substring, and a click that finds several
  // buttons fails; exact rules both out.
  await screen.getByRole('button', { name: 'Malo', exact: true }).click();
  await expect(screen.getByText('Elige una categoría para brindarnos tu comentario:')).toBeVisible();
  await page.screenshot({ path: shot('categories') });
  await screen.getByRole('button', { name: 'Velocidad de entrega' }).click();
  await expect(screen.getByText('¿Qué te parecio nuestra velocidad de entrega?')).toBeVisible();
  await screen.getByRole('textbox').fill('Llegó una hora tarde');
  await page.screenshot({ path: shot('comment') });

  // Listening starts before the click, because a request sent earlier than waitForRequest would be
  // missed.
  const sent = page.waitForRequest((request) => request.url().endsWith('/api/v1/evaluaciones'));
  await page.getByRole('button', { name: 'ENVIAR' }).click();
  await expect(page).toHaveURL(/#\/success\/007$/);
  await expect(page.getByText('¡GRACIAS POR TU EVALUACIÓN!')).toBeVisible();
  // toEqual does not convert types, so the order id must arrive as a string. "Malo" travels as 2
  // and "Velocidad de entrega" as category 1.
  expect((await sent).postDataJSON()).toEqual({
    orden_id: orden,
    evaluacion: 2,
    fuente: 2,
    detalle: [{ categoria: 1, observacion: 'Llegó una hora tarde' }],
  });
  // The refused first click counts here too: a total of 1 shows that it never reached the service.
  expect(await page.evaluate(() => (window as Win).__standin!.callCount('enviarEvaluacion'))).toBe(1);
  // Accepted: nothing was reported.
  expect(await page.evaluate(() => (window as Win).__standin!.callCount('sendErrorReport'))).toBe(0);
  await page.screenshot({ path: shot('thanks') });
});

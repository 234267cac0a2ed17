import { expect, test } from '@playwright/test';
import { generateClients } from '../standin/data/clients';
import { STANDIN_SMS_CODE } from '../standin/db';

// A customer of the seeded Costa Rica data, as the stand-in back end knows them.
const known = generateClients('CR')[0].cliente.celular;

test('country, then SMS sign-in on the stand-in, then the terms', async ({ page }) => {
  await page.goto('./');
  const selector = page.locator('[data-screen="SelectorPais"]');
  await expect(selector).toBeVisible();
  await page.getByRole('button', { name: 'Selecciona tu país' }).click();
  await page.getByRole('option', { name: 'Costa Rica' }).click();
  await page.screenshot({ path: 'e2e/output/signin-country.png' });
  await page.getByRole('button', { name: 'Continuar' }).click();

  // The closing `$` tells the steps apart: `#/loginSms` does not pass for `#/login`, nor
  // `#/loginSms/2` for `#/loginSms`.
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.locator('[data-screen="Login"]')).toBeVisible();
  // Read once, without retries, so it has to follow the waits above. The picker shows the
  // country's name; storage holds its code.
  expect(await page.evaluate(() => localStorage.getItem('PaisUsuario'))).toBe('CR');
  await expect(page.getByRole('button', { name: 'Cambiar país' })).toContainText('Costa Rica');
  await page.screenshot({ path: 'e2e/output/signin-login.png' });
  await page.getByRole('button', { name: 'Ingresa con tu Celular' }).click();

  await expect(page).toHaveURL(/#\/loginSms$/);
  await page.getByPlaceholder('Ingresa tu número de celular').fill(known);
  await page.screenshot({ path: 'e2e/output/signin-sms-number.png' });
  await page.getByRole('button', { name: 'Obtener Código' }).click();

  await expect(page.getByText('SMS Enviado!')).toBeVisible();
  await expect(page).toHaveURL(/#\/loginSms\/2$/);
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByText('SMS Enviado!')).toBeHidden();
  await page.getByPlaceholder('Ingresa el código de validación').fill(STANDIN_SMS_CODE);
  await page.screenshot({ path: 'e2e/output/signin-sms-code.png' });
  await page.getByRole('button', { name: 'Ingresar' }).click();

  await expect(page).toHaveURL(/#\/terminos$/);
  // The country code is lower case here, unlike in `PaisUsuario`: `standin-cr-12` matches,
  // `standin-CR-12` does not.
  expect(await page.evaluate(() => localStorage.getItem('jwtToken'))).toMatch(/^standin-cr-\d+$/);
  await page.screenshot({ path: 'e2e/output/signin-next.png' });
});

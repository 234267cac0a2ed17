/*
 * Follows one new phone number through SMS code, registration, tour, home, profile and logout,
 * then through a second sign-in that puts the terms before the tour. It is one long test with a
 * single page load, because the second half needs the customer registered in the first.
 * signInBySms asks for a code and enterCode submits it; between the two the test checks which
 * message appears, and that message differs for a new and a known number.
 */
import { expect, test } from '@playwright/test';
import { STANDIN_SMS_CODE } from '../standin/db';

// No customer of the seeded Costa Rica data has this number.
const nuevo = '60000001';

/** From the country choice; the stand-in keeps its data only while the page is not reloaded. */
async function signInBySms(page: import('@playwright/test').Page) {
  await page.getByRole('button', { name: 'Selecciona tu país' }).click();
  await page.getByRole('option', { name: 'Costa Rica' }).click();
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  await page.getByRole('button', { name: 'Ingresa con tu Celular' }).click();
  await page.getByPlaceholder('Ingresa tu número de celular').fill(nuevo);
  await page.getByRole('button', { name: 'Obtener Código' }).click();
}

/**
 * Starts from the message signInBySms leaves on screen, and closes it with Aceptar before typing
 * the code.
 */
async function enterCode(page: import('@playwright/test').Page) {
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await page.getByPlaceholder('Ingresa el código de validación').fill(STANDIN_SMS_CODE);
  await page.getByRole('button', { name: 'Ingresar' }).click();
}

test('a new customer registers, accepts the terms at the next sign-in, passes the tour and reaches home', async ({
  page,
}) => {
  // A number nobody has: the new-client code, then the registration form.
  await page.goto('./');
  await signInBySms(page);
  await expect(page.getByText('¡Revisa tus SMSs!')).toBeVisible();
  await enterCode(page);
  await expect(page).toHaveURL(/#\/registro$/);
  // The number given at sign-in is carried into the form and locked, so the customer cannot
  // register a different one from the one the code was asked for.
  await expect(page.locator('input[name="celular"]')).toHaveValue(nuevo);
  await expect(page.locator('input[name="celular"]')).toHaveAttribute('readonly', '');

  await page.locator('input[name="nombre"]').fill('Ana María');
  await page.locator('input[name="apellido"]').fill('Muñoz Peña');
  await page.locator('input[name="correo"]').fill('Ana.Munoz@Correo.Example');
  // Typed key by key so the field's grouping runs on every keystroke: 112345678 ends up shown as 1
  // 1234 5678.
  await page.locator('input[name="identidad"]').pressSequentially('112345678');
  await expect(page.locator('input[name="identidad"]')).toHaveValue('1 1234 5678');
  await page.screenshot({ path: 'e2e/output/registration-form.png' });
  await page.getByRole('button', { name: 'REGISTRARME', exact: true }).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Verifica tus Datos')).toBeVisible();
  await expect(dialog).toContainText('Correo: ana.munoz@correo.example');
  await expect(dialog).toContainText('Identidad: 112345678');
  await page.screenshot({ path: 'e2e/output/registration-confirm.png' });
  // The double click checks that a second press does no harm: the flow must still end on the tour
  // with a token stored.
  await dialog.getByRole('button', { name: 'Registrarme', exact: true }).dblclick();

  await expect(page).toHaveURL(/#\/tour$/);
  expect(await page.evaluate(() => localStorage.getItem('jwtToken'))).toMatch(/^standin-cr-\d+$/);
  await expect(page.getByRole('button', { name: /^Ir a la pantalla/ })).toHaveCount(5);
  await page.screenshot({ path: 'e2e/output/registration-tour.png' });
  await page.getByRole('button', { name: 'OMITIR' }).click();
  await expect(page).toHaveURL(/#\/home$/);

  // The profile shows the new customer; logging out returns to the country choice.
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByTestId('side-menu').getByText('Mi Perfil').click();
  await expect(page).toHaveURL(/#\/userProfile$/);
  await expect(page.getByText('Ana María Muñoz Peña')).toBeVisible();
  await expect(page.getByText('Correo: ana.munoz@correo.example')).toBeVisible();
  await page.screenshot({ path: 'e2e/output/registration-profile.png' });
  await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Aceptar' }).click();
  await expect(page).toHaveURL(/#\/$/);
  // Logging out has to remove the token, not blank it: getItem gives null only when the key does
  // not exist.
  expect(await page.evaluate(() => localStorage.getItem('jwtToken'))).toBeNull();

  // Signing in again as the now known customer asks for the terms first.
  await signInBySms(page);
  await expect(page.getByText('SMS Enviado!')).toBeVisible();
  await enterCode(page);
  await expect(page).toHaveURL(/#\/terminos$/);
  // First pressed with the box unticked: the customer must stay on the terms until they are
  // accepted.
  await page.getByRole('button', { name: 'ACEPTO' }).click();
  await expect(page).toHaveURL(/#\/terminos$/);
  await page.getByText('He leído y acepto:').click();
  await expect(page.locator('#condiciones')).toBeChecked();
  await page.screenshot({ path: 'e2e/output/registration-terms.png' });
  await page.getByRole('button', { name: 'ACEPTO' }).click();
  await expect(page).toHaveURL(/#\/tour$/);
  // The acceptance is kept as the text True with a capital T, so code comparing it with 'true'
  // would not match.
  expect(await page.evaluate(() => sessionStorage.getItem('aceptoTerminos'))).toBe('True');

  // The tour has five screens, so four presses lead from the first to the last, where OMITIR is
  // gone and INICIAR leads home.
  for (let i = 0; i < 4; i++) await page.getByRole('button', { name: 'CONTINUAR' }).click();
  await expect(page.getByRole('button', { name: 'OMITIR' })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/output/registration-tour-last.png' });
  await page.getByRole('button', { name: 'INICIAR' }).click();
  await expect(page).toHaveURL(/#\/home$/);
});

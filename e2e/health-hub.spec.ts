/*
 * Exercises the health hub and the medical plan page for a Costa Rican customer. Before each test
 * the clock is pinned and the customer signed in, and each test then sets up what it needs on top.
 * The first follows the hub's entries; the others reach the plan page by its route and see it
 * without a plan, with its loads scripted to fail, and with an active plan put into the store. Two
 * helpers settle the modals for the pictures: one waits until none is up, the other until a given
 * one is fully shown.
 */
import { expect, test, type Page } from '@playwright/test';
import { REFERENCE_DAY } from '../standin/data/orders';
import { signInAsStandinCustomer, type Win } from './support';

// The stand-in dates its seeded records from its reference day.
const PINNED = new Date(`${REFERENCE_DAY}T12:00:00`);

/** No overlay (loader, dialog) is up or fading, so a screenshot shows the screen itself. */
async function overlaysGone(page: Page) {
  // A closed modal can stay in the document with the overlay-hidden class, so counting every
  // ion-modal would never reach zero.
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
}

/** The kit's modal has finished coming in (its fade runs inside the modal's shadow root). */
async function presented(page: Page, modalSelector: string) {
  await expect
    .poll(() =>
      page.evaluate((sel) => {
        // While the modal is absent or not yet shown, the optional chaining yields undefined; the
        // check then answers false and the poll tries again.
        const root = document.querySelector(`${sel}.show-modal`)?.shadowRoot;
        const wrapper = root?.querySelector('.modal-wrapper');
        if (!root || !wrapper) return false;
        // every() is true for an empty list, so before the fade begins the animations alone would
        // pass; the opacity check covers that moment. Computed opacity is a string, hence '1' in
        // quotes.
        return (
          root.getAnimations().every((a) => a.playState === 'finished') &&
          getComputedStyle(wrapper).opacity === '1'
        );
      }, modalSelector),
    )
    .toBe(true);
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/output/health-hub-${name}.png`, animations: 'disabled' });

/** The hub's entries as drawn, in order. */
const hubTitles = (page: Page) => page.locator('.salud-menu .home-menu-titulo').allTextContents();

/**
 * Starts from Home each time, so it works from whichever screen is open; the first test calls it
 * again from the prescriptions screen. Waiting for both entries means callers find the menu fully
 * drawn.
 */
async function openHub(page: Page) {
  await page.goto('./#/home');
  await page.getByText('Mi Salud', { exact: true }).click();
  await expect(page).toHaveURL(/#\/salud$/);
  await expect(page.locator('.salud-menu .home-menu-entrada')).toHaveCount(2);
}

test.beforeEach(async ({ page }) => {
  // The clock comes before the first load, or the app would start on the real date.
  await page.clock.setFixedTime(PINNED);
  await page.goto('./');
  await signInAsStandinCustomer(page, 'CR');
});

test('health hub: Costa Rica offers prescriptions and lab results, each opening its screen', async ({
  page,
}) => {
  await openHub(page);
  // allTextContents reads at once without waiting, which works here because openHub has already
  // waited for the two entries. The comparison also fixes their order.
  expect(await hubTitles(page)).toEqual(['Recetas', 'Resultados Lumalab']);
  await expect(page.getByText('Planes Médico')).toHaveCount(0);
  // The hub has asked for the plan ids and stored them.
  await expect
    .poll(() => page.evaluate(() => (window as Win).__lumaria!.store.getState().items.PlanesMedicos))
    .toEqual({ planBasico: 11029, planPremium: 11030 });
  await overlaysGone(page);
  await shot(page, 'menu');

  await page.getByText('Recetas', { exact: true }).click();
  await expect(page).toHaveURL(/#\/recetas$/);
  await expect(page.getByTestId('recetas-barra')).toBeVisible();

  await openHub(page);
  await page.getByText('Resultados Lumalab', { exact: true }).click();
  await expect(page).toHaveURL(/#\/medicalresults$/);
  await expect(page.getByTestId('lab-filter-label')).toBeVisible();
});

test('medical plan by its route: the two plans offered for points, each leading to its certificate', async ({
  page,
}) => {
  await page.goto('./#/planmedico');

  // The first visit explains the plan.
  const cerrar = page.locator('ion-modal.instructionsDialog ion-button', { hasText: 'Cerrar' });
  await expect(cerrar).toBeVisible();
  await expect(page.locator('ion-modal.instructionsDialog')).toContainText('Plan Médico');
  await shot(page, 'plan-instrucciones');
  // The instructions lie over the page, so they are closed and gone before the rows are clicked or
  // pictured.
  await cerrar.click();
  await overlaysGone(page);

  await expect(page.getByTestId('plan-tarjeta')).toContainText('Aún no tienes un Plan Médico.');
  await expect(page.getByTestId('plan-solicita')).toHaveText('Solicita uno con tus Puntos Lumaria');
  const rows = page.getByTestId('plan-fila');
  await expect(rows).toHaveCount(2);
  await expect(rows.locator('.plan-fila-nombre')).toHaveText([
    'Plan Médico General',
    'Plan Médico Especialista',
  ]);
  // Checks the form only, such as "1,500 Puntos Lumaria"; the number of points may change without
  // breaking the test.
  await expect(rows.first().locator('.plan-fila-puntos-linea')).toHaveText(/^[\d,]+ Puntos Lumaria$/);
  // Every picture of the page ships with the app.
  await expect
    .poll(() =>
      page
        .locator('.plan-pantalla img')
        .evaluateAll((imgs) =>
          imgs.every(
            (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
          ),
        ),
    )
    .toBe(true);
  await shot(page, 'plan');

  // The first row is "Plan Médico General", and its item 11029 is the planBasico id that the hub
  // test finds in the store.
  await rows.first().click();
  await expect(page).toHaveURL(/#\/items\/11029$/);
});

test('medical plan: when no load succeeds, the failure is told and "Aceptar" goes back', async ({ page }) => {
  // The hub is opened first so that it stands just before the plan page in the history; that is
  // where "Aceptar" has to land at the end.
  await page.goto('./#/salud');
  await expect(page.locator('.salud-menu .home-menu-entrada')).toHaveCount(2);
  // The failures are scripted once the hub is drawn. The goto that follows changes only the hash,
  // so the document is kept and the scripted answers with it.
  await page.evaluate(() => {
    const standin = (window as Win).__standin!;
    for (const call of ['getItems', 'getCliente', 'getSucursales'])
      standin.scriptCall(call, { networkError: true });
  });
  await page.goto('./#/planmedico');

  const dialog = page.locator('.mensajeConfirmacion');
  await expect(dialog).toContainText('Favor revisa tu conexión y reintenta');
  await expect(page.getByTestId('plan-tarjeta')).toHaveCount(0);
  // The loader has to come down after a failure as well, or it would stay up together with the
  // dialog.
  await expect(page.locator('ion-modal.loadingOverlay:not(.overlay-hidden)')).toHaveCount(0);
  const aceptar = dialog.getByRole('button', { name: 'Aceptar' });
  await expect(aceptar).toBeVisible();
  // toBeVisible takes no account of opacity and passes while the dialog is still fading in, so the
  // picture needs this further wait.
  await presented(page, 'ion-modal.mensajeConfirmacion');
  await shot(page, 'plan-error');

  await aceptar.click();
  await expect(page).toHaveURL(/#\/salud$/);
});

test('medical plan: an active plan shows its end date and the call button', async ({ page }) => {
  // The plan goes into the store before the route is opened. The type set here, 2, is the one the
  // card words as "Plan Médico Básico".
  await page.evaluate(() =>
    (window as Win).__lumaria!.store.dispatch({
      type: 'LOAD_CLIENTE',
      payload: { planActivo: true, planVigencia: '2027-12-31', planTipo: 2 },
    }),
  );
  await page.goto('./#/planmedico');
  const cerrar = page.locator('ion-modal.instructionsDialog ion-button', { hasText: 'Cerrar' });
  await cerrar.click();
  await overlaysGone(page);

  await expect(page.getByTestId('plan-tarjeta')).toContainText(
    'Felicitaciones, tienes el Plan Médico Básico de Lumaria.',
  );
  await expect(page.getByTestId('plan-tarjeta')).toContainText('Tu plan médico vence en: 2027-12-31');
  // A count of zero would also pass on a page not drawn yet; the card's text, checked first, shows
  // that the page is up.
  await expect(page.getByTestId('plan-fila')).toHaveCount(0);
  await expect(page.locator('.plan-llamar')).toBeVisible();
  await shot(page, 'plan-activo');
});

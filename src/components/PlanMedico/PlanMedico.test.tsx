/*
 * Renders the connected medical plan screen on a seeded store with scripted answers for its loads,
 * then reads the drawn page, the store and the recorded navigation. Answers are scripted and the
 * store is filled before rendering, because the screen copies the client and the settings once in
 * its constructor and starts loading on mount. Most checks wait for rows, the card or a dialog to
 * appear. Each test ends by letting the network settle, so that no answer lands in the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { scriptCall } from '../../../standin/control';
import { installFakeBrowser } from '../../platform/testing/browser';
import type { RootState } from '../../reducers';
import { initial as clienteInitial } from '../../reducers/cliente';
import { initial as itemsInitial } from '../../reducers/items';
import { initial as userSettingsInitial } from '../../reducers/userSettings';
import { configSelector, type CountryCode } from '../../settings';
import { TOKEN_KEY } from '../../settings/deviceKeys';
import { dialog, dialogButton, tap } from '../../test/buttons';
import { networkSettled } from '../../test/network';
import { renderScreen } from '../../test/render';
import { testStore } from '../../test/store';
import PlanMedico from '.';

/**
 * The id and the points are unknown on purpose, so that cases can pass numbers, digits as text or
 * broken values. The default of 2500 points is drawn as "2,500".
 */
const certificate = (id: unknown, puntos: unknown = 2500) => ({
  item: { id, nombre: `Certificado ${String(id)}`, activo: 1, comercio: 'Lumaria', puntos, categoria_id: 4 },
  categoria: 'Clínicas',
});

/**
 * Premium (11030) stands before basic (11029), so rows that follow the list differ from rows in a
 * fixed basic-then-premium order. One id is text, and 7001 and 7002 match no built-in plan id.
 */
const LIST = [
  certificate(7001, 900),
  certificate(11030, 7000),
  certificate(7002),
  certificate('11029', 4000),
];

interface Setup {
  country?: CountryCode;
  list?: unknown[];
  /**
   * Left out, this becomes an empty list in the store, which names no plan, so the built-in ids
   * apply.
   */
  planes?: unknown;
  cliente?: Record<string, unknown>;
  /**
   * Stored as medicPlanMessage, which the screen compares strictly with true when it is
   * constructed.
   */
  instrucciones?: boolean;
  /** How long the certificate and client answers take. */
  delayMs?: number;
}

/**
 * Seeds the store, scripts the item and client answers and renders. The branch load is not
 * scripted here; a test that depends on it scripts getSucursales before calling this.
 */
function show(setup: Setup = {}) {
  const country = setup.country ?? 'CR';
  const store = testStore(country, {
    state: {
      cliente: { ...clienteInitial, ...setup.cliente },
      userSettings: {
        ...userSettingsInitial,
        paisUsuario: country,
        medicPlanMessage: setup.instrucciones === true,
      },
      items: { ...itemsInitial, PlanesMedicos: setup.planes ?? [] },
    } as Partial<RootState>,
  });
  localStorage.setItem(TOKEN_KEY, `standin-${country.toLowerCase()}-${country === 'CR' ? 4401 : 1}`);
  const delayMs = setup.delayMs ?? 0;
  // These come before the render, because mounting the screen sends the calls at once.
  scriptCall('getItems', { body: setup.list ?? LIST, delayMs });
  // This answer says the plan is active whatever the store was seeded with. A screen that followed
  // the answer instead of the seed would show up as a wrong card.
  scriptCall('getCliente', {
    body: { cliente: { id: 1, nombre: 'Ana Mora', planActivo: true, planTipo: 1 } },
    delayMs,
  });
  return renderScreen(PlanMedico, { path: '/planmedico', store });
}

/**
 * Takes the last loading overlay in the document, as more than one can be present, and gives null
 * when there is none.
 */
const veil = () =>
  Array.from(document.querySelectorAll('ion-modal.loadingOverlay')).at(-1)?.textContent ?? null;
const rows = () => screen.queryAllByTestId('plan-fila');
/**
 * One triple of name, points line and package for each row. The points line joins the number and
 * the currency name with a blank, as in "7,000 Puntos Lumaria".
 */
const rowTexts = () =>
  rows().map((r) => [
    r.querySelector('.plan-fila-nombre')?.textContent,
    r.querySelector('.plan-fila-puntos-linea')?.textContent,
    r.querySelector('.plan-fila-paquete')?.textContent,
  ]);
/**
 * Throws until the card is drawn, which lets waitFor retry it; the card comes with the first load
 * that succeeds.
 */
const card = () => screen.getByTestId('plan-tarjeta');
const cardLines = () => Array.from(card().querySelectorAll('p')).map((p) => squeeze(p.textContent));
/**
 * Folds runs of blanks into one. The active plan heading holds two blanks before the plan kind,
 * left by the removed word "Plan", and the phone sentence also ends in two before the number.
 */
const squeeze = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();

let browser: ReturnType<typeof installFakeBrowser>;
beforeEach(() => {
  browser = installFakeBrowser();
  // A failed load is logged through console.error, so the failure tests would otherwise fill the
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  browser.restore();
  vi.restoreAllMocks();
});

describe('PlanMedico: the offered plans', () => {
  it('without plan ids from the server, items 11029 and 11030 give the rows, in list order', async () => {
    const { push } = show();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rowTexts()).toEqual([
      ['Plan Médico Especialista', '7,000 Puntos Lumaria', 'Paquete Premium de 6 meses'],
      ['Plan Médico General', '4,000 Puntos Lumaria', 'Paquete básico de 6 meses'],
    ]);
    expect(rows().map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual([
      './img/icons/menu/planPremiun.png',
      './img/icons/menu/planBasico.png',
    ]);
    expect(cardLines()).toEqual(['Aún no tienes un Plan Médico.', 'Solicita uno con tus Puntos Lumaria']);
    // The second row is the basic plan. Its id came as the text "11029" and still makes a route.
    fireEvent.click(rows()[1]);
    expect(push).toHaveBeenCalledWith('/items/11029');
    await networkSettled();
  });

  it('with neither plan item in the list, no row', async () => {
    show({ list: [certificate(7001), certificate(7002)] });
    await waitFor(() => expect(card()).toBeInTheDocument());
    // The card can be drawn by the client or branch load before the list is in. Without this wait,
    // zero rows would prove nothing.
    await networkSettled();
    expect(rows()).toHaveLength(0);
  });

  it("the server's ids, as text or number, replace the built-in ones; an id listed twice gives two rows", async () => {
    show({
      planes: { planBasico: '7001', planPremium: 7002 },
      list: [certificate(11029), certificate('7002'), certificate(7001), certificate(7001)],
    });
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rowTexts().map(([name]) => name)).toEqual([
      'Plan Médico Especialista',
      'Plan Médico General',
      'Plan Médico General',
    ]);
    await networkSettled();
  });

  it('an id that is not all digits is shown but opens nothing', async () => {
    // The id is no number, so it is matched with the plan setting as plain text and gets a row.
    // Its route is null, which makes the row a div without a click handler.
    const { push } = show({ planes: { planBasico: '../7001?x' }, list: [certificate('../7001?x')] });
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rows()[0].tagName).toBe('DIV');
    fireEvent.click(rows()[0]);
    expect(push).not.toHaveBeenCalled();
    await networkSettled();
  });

  it.each<[CountryCode, string]>([
    ['CR', 'Puntos Lumaria'],
    ['SV', 'Tulimas'],
    ['PA', 'Tulimas'],
    ['DO', ''],
    ['GT', ''],
    ['MX', ''],
    ['NI', ''],
  ])('%s: the offer reads "Solicita uno con tus %s"', async (country, moneda) => {
    // Pins the setting itself first, so a changed currency name fails here and not in the text
    // checks below.
    expect(configSelector(country, 'nombreMonedaVirtual')).toBe(moneda);
    show({ country, list: [certificate(11029, 2500)] });
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Compared without squeezing: where the country has no currency name, the heading must end in
    // the blank after "tus", and the points line in the blank after "2,500".
    expect(screen.getByTestId('plan-solicita').textContent).toBe(`Solicita uno con tus ${moneda}`);
    expect(rows()[0].querySelector('.plan-fila-puntos-linea')?.textContent).toBe(`2,500 ${moneda}`);
    await networkSettled();
  });
});

describe('PlanMedico: an active plan', () => {
  // Type 1 counts as Premium both as number and as text; anything else, even -1, falls to Básico.
  it.each([
    [1, 'Premium'],
    ['1', 'Premium'],
    [2, 'Básico'],
    [-1, 'Básico'],
  ])('planTipo %j reads as the %s plan, with its end date and no offer', async (planTipo, kind) => {
    // The scripted client answer carries type 1 in all four cases, yet the card keeps the type
    // seeded here.
    show({ cliente: { planActivo: true, planVigencia: '2027-12-31', planTipo } });
    expect(await screen.findByTestId('plan-activo')).toBeInTheDocument();
    expect(cardLines()).toEqual([
      `Felicitaciones, tienes el Plan Médico ${kind} de Lumaria.`,
      'Tu plan médico vence en: 2027-12-31',
    ]);
    expect(screen.queryByTestId('plan-ofrecidos')).toBeNull();
    await networkSettled();
  });

  it('"Llamar" opens the dialler on the call centre', async () => {
    // The active flag is the number 1 this time, which counts as on just like true.
    show({ cliente: { planActivo: 1, planVigencia: '2027-12-31', planTipo: 2 } });
    const activo = await screen.findByTestId('plan-activo');
    // Two settings are involved: one phone text is shown in the sentence, the other is dialled by
    // the button.
    expect(squeeze(activo.textContent)).toContain(
      `Para acceder a sus beneficios comuníquese al ${String(configSelector('CR', 'numeroCallCenterTelefonoMensajes'))}`,
    );
    expect(activo.textContent).toContain('Ahora podrá disfrutar de muchos beneficios durante 6 meses.');
    tap('Llamar');
    expect(browser.opened).toEqual([
      { address: `tel:${String(configSelector('CR', 'numeroCallCenterTelefono'))}`, target: 'system' },
    ]);
    await networkSettled();
  });

  it('the status is the one at opening, not the fresh client record', async () => {
    const { store } = show({ cliente: { planActivo: false } });
    // Waits until the fresh record has really reached the store; before that, an unchanged screen
    // would say nothing about which record it follows.
    await waitFor(() => expect(store.getState().cliente.planActivo).toBe(true));
    await networkSettled();
    expect(screen.queryByTestId('plan-activo')).toBeNull();
    expect(screen.getByTestId('plan-ofrecidos')).toBeInTheDocument();
  });
});

describe('PlanMedico: loading', () => {
  it('a loader until the first load is in; the instructions come with the page', async () => {
    // All three loads take 150 ms, because the first success lifts the loader. A quicker branch
    // answer would leave too little time to see it.
    scriptCall('getSucursales', { body: [], delayMs: 150 });
    const { store } = show({ instrucciones: true, list: [certificate(11029)], delayMs: 150 });
    await waitFor(() => expect(veil()).toContain('Cargando plan médico..'));
    expect(screen.queryByTestId('plan-tarjeta')).toBeNull();
    await waitFor(() => expect(card()).toBeInTheDocument());
    expect(
      await screen.findByText('Plan Médico', { selector: '.instructionsDialog-titulo' }),
    ).toBeInTheDocument();
    // Ticking the box and closing must leave false in the store, not just hide the dialog for this
    // visit.
    fireEvent.click(screen.getByText('No volver a mostrar'));
    tap('Cerrar');
    await waitFor(() => expect(store.getState().userSettings.medicPlanMessage).toBe(false));
    await networkSettled();
  });

  it('one load failing: its dialog over the page; "Aceptar" goes back', async () => {
    scriptCall('getSucursales', { networkError: true });
    const { goBack } = show();
    await waitFor(() => expect(dialog()).not.toBeNull());
    // Two loads succeeded, so the page is drawn and the dialog lies over it.
    expect(card()).toBeInTheDocument();
    expect(document.querySelector('.mensajeConfirmacion')?.textContent).toContain(
      'Recuperación de Sucursales',
    );
    expect(dialog()?.textContent).toContain(
      'Hubo un error cargando las sucursales. Favor revisa tu conexión y reintenta',
    );
    expect(dialog()?.querySelector('b')?.textContent).toBe('Favor revisa tu conexión y reintenta');
    fireEvent.click(dialogButton('Aceptar'));
    expect(goBack).toHaveBeenCalledTimes(1);
    await networkSettled();
  });

  it('none of the loads succeeding: the last failure\'s dialog instead of a blank page; "Aceptar" goes back', async () => {
    // The test sets up its own store and render, since show scripts successful item and client
    // answers. The delays of 0, 20 and 60 ms make the branch load fail last: the pending count
    // goes 3, 2, 1, 0, the dialog is held back until 0, and the title is that of the last failure.
    scriptCall('getItems', { networkError: true });
    scriptCall('getCliente', { networkError: true, delayMs: 20 });
    scriptCall('getSucursales', { networkError: true, delayMs: 60 });
    const store = testStore('CR');
    localStorage.setItem(TOKEN_KEY, 'standin-cr-4401');
    const { goBack } = renderScreen(PlanMedico, { path: '/planmedico', store });
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(document.querySelector('.mensajeConfirmacion')?.textContent).toContain(
      'Recuperación de Sucursales',
    );
    expect(screen.queryByTestId('plan-tarjeta')).toBeNull();
    // The loader is told to close together with the dialog's opening, but its overlay may take
    // longer to leave the document.
    await waitFor(() => expect(document.querySelectorAll('.loaderBackground')).toHaveLength(0));
    fireEvent.click(dialogButton('Aceptar'));
    expect(goBack).toHaveBeenCalledTimes(1);
    await networkSettled();
  });
});

describe('PlanMedico: a damaged certificate list', () => {
  it('entries that are no certificate give no row and break nothing', async () => {
    // The first four entries yield no item with a matching id and are skipped. The last has the
    // premium id but points that are no number, so its row is kept with the points left empty.
    show({ list: [null, 'x', { item: null }, { item: [11029] }, certificate(11030, 'mucho')] });
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(within(rows()[0]).getByText('Plan Médico Especialista')).toBeInTheDocument();
    expect(rows()[0].querySelector('.plan-fila-puntos')?.textContent).toBe('');
    await networkSettled();
  });
});

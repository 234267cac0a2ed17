/*
 * Draws the connected lab results screen with a seeded store, a scripted getAnalisis answer and a
 * fake browser, then checks it through the DOM, the store and the recorded calls. show() decides
 * the country, the stored list and the path the customer came from, and that path decides whether
 * the screen makes a request at all. The clock is fixed before each test because the starting
 * filter is computed from the current month.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { callCount, scriptCall } from '../../../../standin/control';
import { installFakeBrowser } from '../../../platform/testing/browser';
import type { RootState } from '../../../reducers';
import { initial as analisisInitial, type LabResult } from '../../../reducers/analisis';
import { initial as userSettingsInitial } from '../../../reducers/userSettings';
import { configSelector, whatsappAnalisisClinicos, type CountryCode } from '../../../settings';
import { TOKEN_KEY } from '../../../settings/deviceKeys';
import { dialog, dialogButton } from '../../../test/buttons';
import { withoutIntersectionObserver } from '../../../test/intersection';
import { networkSettled } from '../../../test/network';
import { renderScreen } from '../../../test/render';
import { testStore } from '../../../test/store';
import MedicalResults from '.';

// The stand-in's day: "the current month" is December 2026.
const TODAY = new Date('2026-12-15T10:00:00');

/**
 * The cast skips the type check, so a test can pass a malformed or missing id. Two names give the
 * product ids 9000 and 9001.
 */
function lab(id: number | string, date_created: string, status_id: number, names = ['Glucosa en Ayunas']) {
  return {
    id,
    date_created,
    status_id,
    products: names.map((product_name, i) => ({ product_id: 9000 + i, product_name })),
  } as LabResult;
}

/**
 * Under the starting filter "2026-12" the entries 11 and 12 match by their date text and 13 does
 * not, so STORED draws two rows until the filter changes.
 */
const DECEMBER = [lab(11, '2026-12-13 08:10:00', 2), lab(12, '2026-12-02 09:00:00', 0)];
const NOVEMBER = [lab(13, '2026-11-20 10:00:00', 1, ['Hemograma Completo', 'Perfil Lipídico'])];
const STORED = [...DECEMBER, ...NOVEMBER];

/**
 * With no setup the customer comes from "/salud" with nothing stored, so the screen loads. A
 * "from" of "/medicalresults/" plus digits makes it keep the seeded list instead. The list is
 * marked as loaded only when it has entries.
 */
function show(setup: { country?: CountryCode; stored?: LabResult[]; from?: string } = {}) {
  const country = setup.country ?? 'CR';
  const stored = setup.stored ?? [];
  const store = testStore(country, {
    state: {
      analisis: { ...analisisInitial, list: stored, loaded: stored.length > 0 },
      userSettings: { ...userSettingsInitial, paisUsuario: country },
      pathsettings: { ActualPath: setup.from ?? '/salud', previousPath: '' },
    } as Partial<RootState>,
  });
  localStorage.setItem(TOKEN_KEY, `standin-${country.toLowerCase()}-1`);
  return renderScreen(MedicalResults, { path: '/medicalresults', store });
}

/**
 * These helpers are functions so that each call queries the document again; nodes kept from before
 * a redraw could be stale.
 */
const rows = () => screen.queryAllByTestId('lab-row');
const rowTitles = () => rows().map((r) => r.querySelector('.analisis-fila-titulo')?.textContent ?? '');
const barText = () => screen.getByTestId('lab-filter-label').textContent;
/**
 * Toggles rather than opens: a second click on an expanded bar would collapse it.
 */
const openBar = () => fireEvent.click(screen.getByTestId('lab-filter').querySelector('button')!);
/**
 * Reads the last overlay in the document, or gives null when there is none.
 */
const veil = () =>
  Array.from(document.querySelectorAll('ion-modal.loadingOverlay')).at(-1)?.textContent ?? null;

withoutIntersectionObserver();
let browser: ReturnType<typeof installFakeBrowser>;
beforeEach(() => {
  // Only Date is faked. Real timers keep running, which waitFor and the delayed answer below
  // depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  browser = installFakeBrowser();
  // The default answer for every test; a test that needs another one scripts the same call again
  // before show().
  scriptCall('getAnalisis', { body: { ordenes: STORED } });
});
afterEach(() => {
  vi.useRealTimers();
  browser.restore();
});

describe('MedicalResults: how the list starts', () => {
  it.each([
    {
      name: 'back from a detail: the stored list, no request',
      from: '/medicalresults/11',
      stored: STORED,
      calls: 0,
    },
    { name: 'from the hub, nothing stored: one request', from: '/salud', stored: [], calls: 1 },
    { name: 'from the hub, a list stored: asked again', from: '/salud', stored: STORED, calls: 1 },
    // Only a detail's path counts as coming back.
    {
      name: 'from a path that is no detail: one request',
      from: '/medicalresults/abc',
      stored: STORED,
      calls: 1,
    },
  ])('$name', async ({ from, stored, calls }) => {
    // All four cases must end with the same rows and bar text, so the request count is what tells
    // them apart.
    show({ from, stored });
    await waitFor(() => expect(rowTitles()).toEqual([' Analisis #11', ' Analisis #12']));
    // Counting waits for the network to settle; otherwise the case expecting 0 could pass before a
    // late request went out.
    await networkSettled();
    expect(callCount('getAnalisis')).toBe(calls);
    // The two spaces are expected: the label text ends in one and filterLabel adds another before
    // the month.
    expect(barText()).toBe('Análisis de:  Diciembre 2026');
  });

  it('shows "Obteniendo resultados" while the results load', async () => {
    // The 50 ms delay keeps the request pending long enough for the overlay to be seen.
    scriptCall('getAnalisis', { body: { ordenes: STORED }, delayMs: 50 });
    show();
    await waitFor(() => expect(veil()).toContain('Obteniendo resultados'));
    await waitFor(() => expect(rows()).toHaveLength(2));
  });

  it('an answer without a list keeps the stored results, with no dialog', async () => {
    // The answer succeeds but has no "ordenes", so it must neither empty the list nor count as a
    // failure. Two rows remain because the November entry is still filtered out.
    scriptCall('getAnalisis', { body: { mensaje: 'sin datos' } });
    const { store } = show({ stored: STORED });
    await networkSettled();
    expect(callCount('getAnalisis')).toBe(1);
    expect(store.getState().analisis.list).toEqual(STORED);
    expect(rows()).toHaveLength(2);
    expect(dialog()).toBeNull();
  });

  it('a failed load: the error dialog, the stored list kept, "Aceptar" goes back', async () => {
    // The status 500 has to reach the error callback of fetchAnalisis, which closes the overlay
    // and fills in the dialog.
    scriptCall('getAnalisis', { status: 500, body: {} });
    const { store, goBack } = show({ stored: STORED });
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(dialog()!.textContent).toContain('Búsqueda de Análisis');
    expect(dialog()!.textContent).toContain(
      'Hubo un error cargando tus Resultados de Exámenes de Laboratorio. Favor revisa tu conexión y reintenta',
    );
    // Only the advice to retry is bold; the sentence before it is plain text in the same message.
    expect(dialog()!.querySelector('b')?.textContent).toBe('Favor revisa tu conexión y reintenta');
    expect(store.getState().analisis.list).toEqual(STORED);
    // The button both closes the dialog and leaves the screen, so the two effects are checked
    // together.
    fireEvent.click(dialogButton('Aceptar'));
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(dialog()).toBeNull();
  });
});

describe('MedicalResults: rows', () => {
  // Coming from a detail path avoids the request, whose default answer would replace these entries
  // with STORED. The badges are expected in stored order: status 2, 0, then 1.
  it('shows each status as its badge', async () => {
    show({
      from: '/medicalresults/1',
      stored: [lab(1, '2026-12-01', 2), lab(2, '2026-12-01', 0), lab(3, '2026-12-01', 1)],
    });
    await waitFor(() => expect(rows()).toHaveLength(3));
    const badges = rows().map((r) => {
      const badge = r.querySelector('.badge')!;
      return [badge.textContent, badge.className];
    });
    expect(badges).toEqual([
      ['(Resultado Listo)', 'badge badge-success'],
      ['(Orden Anulada)', 'badge badge-secondary'],
      ['(Resultado Pendiente)', 'badge badge-warning'],
    ]);
  });

  it('lists date, "Detalle:" and each test of a row', async () => {
    show({
      from: '/medicalresults/1',
      stored: [lab(5, '2026-12-01 07:00:00', 1, ['Hemograma Completo', 'Perfil Lipídico'])],
    });
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The date is shown exactly as stored, time included.
    expect(rows()[0].querySelector('.analisis-fila-fecha')?.textContent).toBe('2026-12-01 07:00:00');
    expect(rows()[0].querySelector('.analisis-fila-detalle')?.textContent).toBe('Detalle:');
    expect(Array.from(rows()[0].querySelectorAll('.analisis-producto')).map((p) => p.textContent)).toEqual([
      'Hemograma Completo',
      'Perfil Lipídico',
    ]);
  });

  // A null path means the tap must not navigate. Ids are accepted or refused whole: "0042" keeps
  // its zeros, and "11?x=1" is not cut down to 11.
  it.each<[string, unknown, string | null]>([
    ['a number id', 11, '/medicalresults/11'],
    ['a digits text', '0042', '/medicalresults/0042'],
    ['a path in the id', '11/../../x', null],
    ['a query in the id', '11?x=1', null],
    ['no id', undefined, null],
  ])('tapping a row with %s', async (_name, id, path) => {
    const { push } = show({ from: '/medicalresults/1', stored: [lab(id as number, '2026-12-05', 2)] });
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(rows()[0]);
    if (path) expect(push).toHaveBeenCalledWith(path);
    else expect(push).not.toHaveBeenCalled();
  });
});

describe('MedicalResults: the month filter', () => {
  it('a result of another month is hidden under the month and shown under "Historial de Análisis"', async () => {
    show({ from: '/medicalresults/11', stored: STORED });
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rowTitles()).not.toContain(' Analisis #13');

    openBar();
    const options = screen.getByTestId('lab-filter-options');
    // The exact match covers the whole panel: the caption and the history button, with no text
    // from the picker.
    expect(options.textContent).toBe('Resultados por Mes: Historial de Análisis');
    fireEvent.click(screen.getByRole('button', { name: 'Historial de Análisis' }));
    // The history choice skips the date test, so entry 13 joins the others in stored order.
    await waitFor(() => expect(rowTitles()).toEqual([' Analisis #11', ' Analisis #12', ' Analisis #13']));
    expect(barText()).toBe(' Historial de Análisis');
    expect(screen.queryByTestId('lab-filter-options')).toBeNull();
  });

  it('picking a month shows that month only, and the bar collapses', async () => {
    show({ from: '/medicalresults/11', stored: STORED });
    await waitFor(() => expect(rows()).toHaveLength(2));
    openBar();
    const picker = screen.getByTestId('lab-filter-options').querySelector('ion-datetime') as HTMLElement & {
      value?: string;
    };
    expect(picker.value).toBe('2026-12');
    // The event is dispatched on the element itself in place of a real pick. "2026-11" becomes
    // month 10 counted from 0, which monthFilter turns back into the filter "2026-11" and the
    // words "Noviembre 2026".
    picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2026-11' }, bubbles: true }));
    await waitFor(() => expect(barText()).toBe('Análisis de:  Noviembre 2026'));
    expect(rowTitles()).toEqual([' Analisis #13']);
    expect(screen.queryByTestId('lab-filter-options')).toBeNull();

    // Reopened, the picker stands on the chosen month.
    openBar();
    const again = screen.getByTestId('lab-filter-options').querySelector('ion-datetime') as HTMLElement & {
      value?: string;
    };
    expect(again.value).toBe('2026-11');
  });

  it('a month without results says so under the bar', async () => {
    // The stored list is not empty, only its December part is, so the bar must still be drawn
    // along with the hint.
    show({ from: '/medicalresults/11', stored: NOVEMBER });
    await screen.findByTestId('lab-filter');
    expect(rows()).toHaveLength(0);
    expect(document.querySelector('.analisis-sin-resultados')?.textContent).toBe(
      'No se encontraron análisis en el mes actual. Puedes escoger un nuevo mes en la parte superior, o ver el historial completo de resultados.',
    );
  });
});

describe('MedicalResults: no results at all', () => {
  // Expected numbers are read from the settings, so changing a country's number does not break
  // these cases.
  const phoneOf = (cc: CountryCode) => String(configSelector(cc, 'numeroCallCenterTelefono'));
  const chat = `whatsapp://send?${new URLSearchParams({
    text: 'Buenas',
    phone: whatsappAnalisisClinicos,
    abid: whatsappAnalisisClinicos,
  }).toString()}`;

  // Addresses are functions, evaluated inside the test rather than while the table is built. Only
  // CR uses the chat; the other countries dial their call centre.
  it.each<[CountryCode, () => string]>([
    ['CR', () => chat],
    ['DO', () => `tel:${phoneOf('DO')}`],
    ['SV', () => `tel:${phoneOf('SV')}`],
    ['GT', () => `tel:${phoneOf('GT')}`],
    ['NI', () => `tel:${phoneOf('NI')}`],
    ['MX', () => `tel:${phoneOf('MX')}`],
    ['PA', () => `tel:${phoneOf('PA')}`],
  ])('%s: only the card, and it reaches the laboratory', async (country, address) => {
    // Replaces the default answer, so the load ends with no entries at all, unlike a month that
    // merely has none.
    scriptCall('getAnalisis', { body: { ordenes: [] } });
    show({ country });
    await networkSettled();
    expect(screen.queryByTestId('lab-filter')).toBeNull();
    const card = screen.getByTestId('lab-empty');
    expect(card.querySelector('img')?.getAttribute('src')).toBe('./img/ilustraciones/analisis.png');
    fireEvent.click(card);
    // Comparing the whole record proves that one tap opens exactly one address, and that it goes
    // to the system.
    expect(browser.opened).toEqual([{ address: address(), target: 'system' }]);
  });
});

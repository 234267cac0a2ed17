/*
 * Tests the connected detail screen through the page it draws. A test scripts the answer of
 * getAnalisisById, mounts the screen with show, waits for the load to end, and then checks the
 * drawn text, the dialog or the addresses recorded by the fake browser. The script has to come
 * before show, because mounting starts the request. The first group covers a ready order and its
 * download dialog; the second covers other statuses, failed loads and the mail link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { callCount, scriptCall } from '../../../../standin/control';
import { installFakeBrowser } from '../../../platform/testing/browser';
import { correoAnalisisClinicos } from '../../../settings';
import { TOKEN_KEY } from '../../../settings/deviceKeys';
import { buttonTexts, dialog, dialogButton, tap } from '../../../test/buttons';
import { networkSettled } from '../../../test/network';
import { renderScreen } from '../../../test/render';
import { testStore } from '../../../test/store';
import MedicalResultsDetail from '.';

/**
 * Builds a new reply on each call, so a test may change its copy. The items hold the edge cases: a
 * numeric 0 as result and bound, a product with a blank title, and a min without a max. The extra
 * fields are spread last at the top level, so they replace a whole field such as pdf_url and do
 * not merge into it.
 */
function detail(status_id: number, extra: Record<string, unknown> = {}) {
  return {
    detalle_orden: {
      status_id,
      order_number: 'LAB-0000042',
      date_created: '2026-12-13 08:10:00',
      client_name: 'Lumalab',
      branch_name: 'Lumalab San José',
      patient: {
        name: 'Ana Mora',
        identification: '1-0101-0101',
        gender: 'Femenino',
        birthdate: '1990-04-02',
        age: 36,
        mobile: '88880000',
        email: 'ana@correo.test',
      },
      results: [
        {
          key: 'G1',
          title: 'Química Clínica',
          products: [
            {
              key: 'P1',
              title: 'Perfil Lipídico',
              data: [
                {
                  key: 'COL',
                  test_name: 'Colesterol Total',
                  result: '182',
                  uom: 'mg/dL',
                  min: '0',
                  max: '200',
                  text: '',
                },
                {
                  key: 'CET',
                  test_name: 'Cuerpos Cetónicos',
                  result: 0,
                  uom: 'mg/dL',
                  min: 0,
                  max: 5,
                  text: '',
                },
              ],
            },
            {
              key: 'P2',
              title: '',
              data: [
                {
                  key: 'PH',
                  test_name: 'pH',
                  result: '',
                  uom: '',
                  min: '5',
                  max: '',
                  text: 'Muestra escasa',
                },
              ],
            },
          ],
        },
      ],
    },
    pdf_url: { url: 'https://resultados.lumalab.test/LAB-0000042.pdf' },
    ...extra,
  };
}

/**
 * The token is stored before rendering, so it is in place when the mount starts the request. The
 * id is given both in the path and as the route parameter, which is what the screen reads.
 */
function show(id = '42') {
  const store = testStore('CR');
  localStorage.setItem(TOKEN_KEY, 'standin-cr-1');
  return renderScreen(MedicalResultsDetail, { path: `/medicalresults/${id}`, params: { id }, store });
}

/**
 * The query form returns null for an absent element instead of throwing, so tests can also check
 * that a part is not drawn.
 */
const header = () => screen.queryByTestId('lab-header');
const resultsCard = () => screen.queryByTestId('lab-results-card');
/**
 * Gives one array per result item, in page order, with the label and value of a line joined as in
 * "Unidad: mg/dL".
 */
const itemLines = () =>
  screen
    .queryAllByTestId('lab-item')
    .map((item) => Array.from(item.querySelectorAll('.resultado-linea')).map((line) => line.textContent));
/**
 * Text of the last loading overlay in the document, or null when there is none.
 */
const veil = () =>
  Array.from(document.querySelectorAll('ion-modal.loadingOverlay')).at(-1)?.textContent ?? null;

let browser: ReturnType<typeof installFakeBrowser>;
// A new fake browser for each test keeps addresses opened in one from showing up in the next.
beforeEach(() => {
  browser = installFakeBrowser();
});
afterEach(() => browser.restore());

describe('MedicalResultsDetail: a ready result', () => {
  it('draws the header, the lines of each test and the footer', async () => {
    // The delay keeps the request pending long enough for the loading text to be seen before the
    // answer replaces it.
    scriptCall('getAnalisisById', { body: detail(2), delayMs: 30 });
    show();
    await waitFor(() => expect(veil()).toContain('Obteniendo resultado'));
    await waitFor(() => expect(header()).not.toBeNull());
    expect(header()!.querySelector('.resultado-titulo')?.textContent).toBe(' Analisis # LAB-0000042');
    expect(header()!.querySelector('.badge')?.textContent).toBe('(Resultado Listo)');
    expect(header()!.querySelector('.badge')?.className).toBe('badge badge-success');
    // Each patient field has its own element, so textContent joins them without separators; the
    // age shares the line of the birthdate.
    expect(screen.getByTestId('lab-patient').textContent).toBe(
      'Ana Mora1-0101-0101Femenino1990-04-02 (36 años)88880000ana@correo.test',
    );
    // The fixture has two products but only one title is expected, since a blank title draws no
    // element.
    expect(
      Array.from(document.querySelectorAll('.resultado-prueba-titulo')).map((t) => t.textContent),
    ).toEqual(['Perfil Lipídico']);
    // The 0 of the second item must show. The third has an empty result and unit and a min of 5
    // without a max, so only its name and remark remain.
    expect(itemLines()).toEqual([
      ['Examen tipo: Colesterol Total', 'Resultado: 182', 'Unidad: mg/dL', 'Rango de Normalidad: 0 - 200'],
      ['Examen tipo: Cuerpos Cetónicos', 'Resultado: 0', 'Unidad: mg/dL', 'Rango de Normalidad: 0 - 5'],
      ['Examen tipo: pH', 'Observación: Muestra escasa'],
    ]);
    expect(screen.getByTestId('lab-footer').textContent).toBe(correoAnalisisClinicos);
    expect(buttonTexts()).toContain('DESCARGAR');
  });

  it('"DESCARGAR", then "Aceptar": the document opens, the dialog closes', async () => {
    scriptCall('getAnalisisById', { body: detail(2) });
    show();
    await waitFor(() => expect(buttonTexts()).toContain('DESCARGAR'));
    tap('DESCARGAR');
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(dialog()!.textContent).toContain('Descarga de Analisis');
    expect(dialog()!.textContent).toContain(
      'Se descargará el Resultado de tus Exámenes de Labortario. Presiona aceptar para continuar',
    );
    fireEvent.click(dialogButton('Aceptar'));
    await waitFor(() => expect(dialog()).toBeNull());
    // The handler opens the address before it closes the dialog, so the entry is recorded once the
    // dialog is gone.
    expect(browser.opened).toEqual([
      { address: 'https://resultados.lumalab.test/LAB-0000042.pdf', target: 'system' },
    ]);
  });

  it('"Cancelar" only closes the dialog', async () => {
    scriptCall('getAnalisisById', { body: detail(2) });
    show();
    await waitFor(() => expect(buttonTexts()).toContain('DESCARGAR'));
    tap('DESCARGAR');
    await waitFor(() => expect(dialog()).not.toBeNull());
    fireEvent.click(dialogButton('Cancelar'));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(browser.opened).toEqual([]);
  });

  // The first two cases stop at the empty check in handleDialogOk. The other three pass that check
  // and reach openAddress, which must open nothing for them. The dialog has to close in all five.
  it.each<[string, unknown]>([
    ['no document', undefined],
    ['a document without an address', {}],
    ['a script address', { url: 'javascript:alert(1)' }],
    ['a local file', { url: 'file:///etc/passwd' }],
    ['an address that is no text', { url: 42 }],
  ])('%s: "Aceptar" only closes the dialog', async (_name, pdf_url) => {
    // An undefined pdf_url still replaces the fixture's address, because spreading copies a key
    // even when its value is undefined.
    scriptCall('getAnalisisById', { body: detail(2, { pdf_url }) });
    show();
    await waitFor(() => expect(buttonTexts()).toContain('DESCARGAR'));
    tap('DESCARGAR');
    await waitFor(() => expect(dialog()).not.toBeNull());
    fireEvent.click(dialogButton('Aceptar'));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(browser.opened).toEqual([]);
  });
});

describe('MedicalResultsDetail: results not ready, and failures', () => {
  // The fixture carries results and a document address for these statuses too, so it is the status
  // alone that hides the button and the results card. Statuses 1 and 4 share one label and badge.
  it.each<[number, string, string]>([
    [0, '(Orden Anulada)', 'badge badge-secondary'],
    [1, '(Resultado Pendiente)', 'badge badge-warning'],
    [4, '(Resultado Pendiente)', 'badge badge-warning'],
  ])('status %s: %s, no "DESCARGAR" and no results', async (status, texto, clase) => {
    scriptCall('getAnalisisById', { body: detail(status) });
    show();
    await waitFor(() => expect(header()).not.toBeNull());
    expect(header()!.querySelector('.badge')?.textContent).toBe(texto);
    expect(header()!.querySelector('.badge')?.className).toBe(clase);
    expect(buttonTexts()).not.toContain('DESCARGAR');
    expect(resultsCard()).toBeNull();
  });

  it('a patient without a birthdate shows no age line', async () => {
    const body = detail(1);
    // The age of 36 stays in the data: the birthdate decides whether the line is drawn.
    body.detalle_orden.patient.birthdate = '';
    scriptCall('getAnalisisById', { body });
    show();
    await waitFor(() => expect(header()).not.toBeNull());
    expect(screen.getByTestId('lab-patient').textContent).not.toContain('años');
  });

  // Each script is wrapped in a function so that it runs inside its own test and not while the
  // table is built. The last case is a successful answer that readDetail rejects, which ends in
  // the same failure path as the other two.
  it.each<[string, () => void]>([
    ['a refused call', () => scriptCall('getAnalisisById', { status: 404, body: { mensaje: 'no' } })],
    ['a network failure', () => scriptCall('getAnalisisById', { networkError: true })],
    [
      'an answer without the order',
      () => scriptCall('getAnalisisById', { body: { pdf_url: { url: 'https://x.test' } } }),
    ],
  ])('%s: only the footer, no dialog', async (_name, script) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    script();
    show();
    // Before the answer arrives the header is missing as well, so the checks below mean something
    // only after the network has settled.
    await networkSettled();
    // The fallback to empty text lets an absent overlay count as cleared.
    await waitFor(() => expect(veil() ?? '').not.toContain('Obteniendo'));
    expect(header()).toBeNull();
    expect(resultsCard()).toBeNull();
    expect(screen.getByTestId('lab-footer')).toBeTruthy();
    expect(dialog()).toBeNull();
  });

  it('an id that is not all digits asks nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The id begins with digits, so a check of the leading characters alone would let it through;
    // the call count of 0 shows that the whole id is tested.
    show('42%2F..%2Fx');
    await networkSettled();
    expect(callCount('getAnalisisById')).toBe(0);
    expect(header()).toBeNull();
  });

  it('the laboratory address in the footer opens the mail program', async () => {
    scriptCall('getAnalisisById', { body: detail(2) });
    show();
    await waitFor(() => expect(header()).not.toBeNull());
    // The mail link opens straight from the click with no dialog between, so the record can be
    // checked without waiting.
    fireEvent.click(screen.getByRole('button', { name: correoAnalisisClinicos }));
    expect(browser.opened).toEqual([{ address: `mailto:${correoAnalisisClinicos}`, target: 'system' }]);
  });
});

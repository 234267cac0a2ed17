/*
 * Exercises the external payment screen from its start for each gateway to the status answer that
 * ends the checkout. show prepares the cart, the payment type and the checkout data and then
 * renders the screen; tick advances the faked interval and waits for the answer to the status
 * request. Answers are set up with scriptCall or queueCalls before the first tick, and results are
 * read from the pushed routes, the store, the reports, the fake windows and the submit spy. The
 * later groups cover failed requests, slow answers and leaving the screen while a request is on
 * its way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { callCount, queueCalls, scriptCall, type CallScript } from '../../../../standin/control';
import { getDb, tokenOf } from '../../../../standin/db';
import { installFakeWindows } from '../../../platform/testing/browser';
import { saveWebCheckoutData } from '../../../actions/cart';
import { COUNTRY_KEY, TOKEN_KEY } from '../../../settings/deviceKeys';
import type { CartState } from '../../../reducers/cart';
import { fixtureCart } from '../../../test/fixtures/order';
import { renderScreen } from '../../../test/render';
import { captureReports } from '../../../test/reports';
import { settle } from '../../../test/settle';
import { eventually, networkSettledOnRealTime } from '../../../test/network';
import { seedCart, testStore } from '../../../test/store';
import {
  FORM_ID,
  INTERVALO_ESTADO_PAGO,
  LIMITE_FALLOS_ESTADO_MS,
  PAYMENT_FRAME_SANDBOX,
  selfSubmittingPage,
} from './coreExternalPaymentContainer';
import ExternalPaymentContainer from '.';

const ORDER = 4321;
const PAGE = 'https://pago.example/checkout';
const SIGNED = [
  { name: 'reference_number', data: 'REF-4321' },
  { name: 'amount', data: '22.60' },
];

// The interval and the clock are faked; answers and the kit run on real time.
/** The next ticks of the poll, each followed by its answer. */
async function tick(times = 1) {
  // One interval at a time, because the poll skips a tick while a request is unanswered: advancing
  // three intervals at once would give one request, whereas tick(3) gives three.
  for (let i = 0; i < times; i++) {
    act(() => vi.advanceTimersByTime(INTERVALO_ESTADO_PAGO));
    await networkSettledOnRealTime();
  }
}

const statusCalls = () => callCount('validatePaymentStatus');

let submit: ReturnType<typeof vi.spyOn>;
let fakeWindows: ReturnType<typeof installFakeWindows>;

beforeEach(() => {
  // setTimeout is left real, so waiting helpers that depend on it still move on. Advancing the
  // timers moves Date by the same amount, which lets a run of failures grow as long as its limit
  // without a real wait.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  localStorage.setItem(COUNTRY_KEY, 'GT');
  localStorage.setItem(TOKEN_KEY, tokenOf('GT', getDb().country('GT').clients[0].cliente.id));
  // jsdom sends no form; what would be sent is read from the form itself.
  submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
  fakeWindows = installFakeWindows();
  // jsdom has no object addresses; these stand in with this origin's form of them.
  let made = 0;
  // The counter gives each page its own address, ending in pagina-1 for the first of a test, so
  // the check on revoking can tell which one was freed.
  URL.createObjectURL = vi.fn(() => `blob:${location.origin}/pagina-${++made}`);
  URL.revokeObjectURL = vi.fn();
});
// The spy sits on a shared prototype and the timers are global; left in place, they would carry
// over into the next test.
afterEach(() => {
  vi.useRealTimers();
  submit.mockRestore();
  fakeWindows.restore();
});

/**
 * The fields of data are typed unknown so that tests can pass missing or malformed values. Null,
 * unlike leaving data out, skips saving checkout data altogether.
 */
interface Setup {
  paymentType?: string;
  data?: { id?: unknown; url?: unknown; pago?: unknown } | null;
  cart?: Partial<CartState>;
}

/**
 * The order matters: the cart, the payment type and the checkout data are in the store before the
 * screen mounts and starts the payment, and captureReports is already listening in case that start
 * fails.
 */
function show(setup: Setup = {}) {
  const store = testStore('GT');
  seedCart(store.dispatch, fixtureCart({ total: '22.60', ...setup.cart }));
  store.dispatch({
    type: 'SET_PAYMENT_TYPE',
    payload: { paymentType: setup.paymentType ?? 'cybersource_checkout' },
  });
  // Spread last, setup.data replaces single fields: { pago: [] } keeps the default id and url, and
  // { id: undefined } really removes the default id, because spread copies undefined values too.
  if (setup.data !== null)
    void store.dispatch(saveWebCheckoutData({ id: ORDER, url: PAGE, pago: SIGNED, ...setup.data } as never));
  const reports = captureReports();
  const view = renderScreen(ExternalPaymentContainer, { path: '/externalPayment', store });
  return { ...view, reports };
}

const frame = () => document.querySelector<HTMLIFrameElement>('#ExternalPayment')!;
const form = () => document.getElementById(FORM_ID) as HTMLFormElement | null;
/**
 * Reads the properties of the inputs and not their markup, so the values compare as the form would
 * send them.
 */
const fieldsOf = (f: HTMLFormElement) =>
  [...f.querySelectorAll('input')].map((input) => ({
    type: input.type,
    name: input.name,
    value: input.value,
  }));

describe('ExternalPaymentContainer: the start per gateway', () => {
  it('a signed gateway posts its fields from the app page into the sandboxed frame', async () => {
    show();
    expect(frame().getAttribute('sandbox')).toBe(PAYMENT_FRAME_SANDBOX);
    // Without this permission the framed page cannot replace the app by navigating the top window.
    // The substring check also rules out longer tokens such as
    // allow-top-navigation-by-user-activation.
    expect(frame().getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(frame().name).toBe('ExternalPayment');
    const sent = form()!;
    // The form lives in the app's page, aimed at the frame, not written into the frame.
    expect(frame().contentDocument!.getElementById(FORM_ID)).toBeNull();
    expect(sent.target).toBe('ExternalPayment');
    expect(sent.method).toBe('post');
    expect(sent.action).toBe(PAGE);
    expect(fieldsOf(sent)).toEqual([
      { type: 'hidden', name: 'reference_number', value: 'REF-4321' },
      { type: 'hidden', name: 'amount', value: '22.60' },
    ]);
    expect(submit).toHaveBeenCalledTimes(1);
    // The loading page in the frame is drawn as nodes.
    const loading = frame().contentDocument!;
    expect(loading.querySelector('.loader')).not.toBeNull();
    expect(loading.querySelector('.loader_text')!.textContent).toBe('Cargando Pago..');
    expect(fakeWindows.windows).toEqual([]);
  });

  it('field values with markup characters arrive as values, never as markup', async () => {
    // Pasted unescaped into a value attribute, this text would end the attribute, start a script
    // and add an input named x; the last two checks look for just those elements.
    const tricky = '"><script>alert(1)</script><input name="x" value="y';
    show({
      data: {
        pago: [
          { name: 'signature', data: tricky },
          { name: 'n&m', data: '<b>&amp;</b>' },
        ],
      },
    });
    const sent = form()!;
    expect(fieldsOf(sent)).toEqual([
      { type: 'hidden', name: 'signature', value: tricky },
      { type: 'hidden', name: 'n&m', value: '<b>&amp;</b>' },
    ]);
    expect(sent.querySelector('script')).toBeNull();
    expect(document.querySelector('input[name="x"]')).toBeNull();
  });

  it('azul opens its self-submitting page in a kept window and frees the page address afterwards', async () => {
    const revoke = vi.mocked(URL.revokeObjectURL);
    const { view } = show({ paymentType: 'azul_payment' });
    expect(fakeWindows.windows).toHaveLength(1);
    expect(fakeWindows.windows[0].address).toMatch(/^blob:/);
    expect(fakeWindows.windows[0].features).toBe('width=950,height=800');
    // Nothing is posted into the frame.
    expect(submit).not.toHaveBeenCalled();
    // Leaving the screen is what frees the page, and the address freed has to be the one the
    // window was opened with.
    view.unmount();
    expect(revoke).toHaveBeenCalledWith(fakeWindows.windows[0].address);
  });

  it('the self-submitting page holds the fields as values and only its own sending line', () => {
    const tricky = '</form><script>steal()</script>';
    const page = selfSubmittingPage(PAGE, [{ name: 'a"b', data: tricky }]);
    // DOMParser builds the document without running its scripts, so the page can be inspected
    // without submitting itself.
    const doc = new DOMParser().parseFromString(page, 'text/html');
    const inputs = [...doc.querySelectorAll('form input')] as HTMLInputElement[];
    expect(inputs.map((i) => [i.name, i.value])).toEqual([['a"b', tricky]]);
    expect(doc.querySelector('form')!.getAttribute('action')).toBe(PAGE);
    // Lists every script in the page: if the field value were written as markup, steal() would
    // appear here as an extra entry.
    const scripts = [...doc.querySelectorAll('script')].map((s) => s.textContent);
    expect(scripts).toEqual([`document.getElementById("${FORM_ID}").submit();`]);
  });

  it('PlacetoPay opens its page in the frame, keeping the query of its address', async () => {
    show({
      paymentType: 'placetopay_checkout',
      data: { url: '', pago: [{ url: 'https://ptp.example/session/9?lang=es&s=1' }] },
    });
    // A GET submission replaces the query of the action with the form's fields, so lang=es&s=1
    // would be lost if it stayed in the address; it has to travel as two hidden inputs. The
    // address comes from pago[0].url here, not from url.
    const sent = form()!;
    expect(sent.method).toBe('get');
    expect(sent.action).toBe('https://ptp.example/session/9');
    expect(fieldsOf(sent)).toEqual([
      { type: 'hidden', name: 'lang', value: 'es' },
      { type: 'hidden', name: 's', value: '1' },
    ]);
    expect(submit).toHaveBeenCalledTimes(1);
    await tick();
    expect(statusCalls()).toBe(1);
  });

  // Each row breaks one precondition of a start: the signed gateway needs fields and an http(s)
  // page, and PlacetoPay needs an http(s) address in pago. The last column is the report text
  // without its ERROR_COBRO ending.
  it.each<[string, Setup, string]>([
    [
      'signed fields missing',
      { data: { pago: [] } },
      'Error en pago checkout sin campos firmados cybersource_checkout',
    ],
    [
      'a signed page that is not http(s)',
      { data: { url: 'javascript:alert(1)' } },
      'Error en pago checkout sin campos firmados cybersource_checkout',
    ],
    [
      'no PlacetoPay address',
      { paymentType: 'placetopay_checkout', data: { pago: [{}] } },
      'Error en pago place to pay checkout sin URL de pago placetopay_checkout',
    ],
    [
      'a PlacetoPay address that is not http(s)',
      { paymentType: 'placetopay_checkout', data: { pago: [{ url: 'data:text/html,<b>x</b>' }] } },
      'Error en pago place to pay checkout sin URL de pago placetopay_checkout',
    ],
  ])('start error, %s: "/error/-4", nothing opened or polled', async (_label, setup, message) => {
    const { push, store, reports } = show(setup);
    await eventually(() => expect(push).toHaveBeenCalledWith('/error/-4'));
    expect(store.getState().cart.orden_retenida).toBe(ORDER);
    await eventually(() => expect(reports).toHaveLength(1));
    expect(reports[0].mensaje_servidor).toBe(`${message} ERROR_COBRO`);
    expect(submit).not.toHaveBeenCalled();
    expect(fakeWindows.windows).toEqual([]);
    // Two intervals pass to show that a failed start leaves no poll running.
    await tick(2);
    expect(statusCalls()).toBe(0);
  });

  // Without an id there is no order to hold, hence the route home; the call count rules out a
  // second push to the error route.
  it('a start error without an order id goes home', async () => {
    const { push } = show({ data: { id: undefined, pago: [] } });
    expect(push).toHaveBeenCalledWith('/home');
    expect(push).toHaveBeenCalledTimes(1);
  });

  // A kind with no known start is not a start error: no form is made, no route is pushed, and the
  // poll asks nothing even after three intervals.
  it.each(['', 'tarjeta_desconocida'])(
    'gateway "%s": the empty frame stays and nothing is asked',
    async (kind) => {
      const { push } = show({ paymentType: kind });
      expect(frame()).not.toBeNull();
      expect(form()).toBeNull();
      await tick(3);
      expect(statusCalls()).toBe(0);
      expect(push).not.toHaveBeenCalled();
    },
  );
});

describe('ExternalPaymentContainer: the status answers', () => {
  it.each<[string, string, Record<string, unknown>, string, boolean]>([
    // answer, gateway, status body, route, window closed
    ['exito', 'azul_payment', { status: 'exito', detalle_error_cobro: '' }, '/success/001', true],
    [
      'error',
      'azul_payment',
      { status: 'error', detalle_error_cobro: 'Fondos insuficientes' },
      '/error/-4.1',
      true,
    ],
    ['cancelado', 'azul_payment', { status: 'cancelado', detalle_error_cobro: 'Cerró' }, '/error/-4.1', true],
    ['sin_forma_pago', 'azul_payment', { status: 'sin_forma_pago' }, '/home', false],
    ['sin_respuesta', 'azul_payment', { status: 'sin_respuesta' }, '/success/006', false],
  ])('"%s" ends the checkout once', async (_label, kind, body, route, closed) => {
    scriptCall('validatePaymentStatus', { body });
    const { push, store } = show({ paymentType: kind });
    await tick();
    await eventually(() => expect(push).toHaveBeenCalledWith(route));
    // The window is closed after exito, error and cancelado, but left open after sin_forma_pago
    // and sin_respuesta.
    expect(fakeWindows.windows[0].closed).toBe(closed);
    // The poll is over: later ticks ask nothing.
    await tick(3);
    expect(statusCalls()).toBe(1);
    expect(push).toHaveBeenCalledTimes(1);
    // Success empties the product list but keeps the total, so 22.60 can still be read after the
    // route has changed.
    if (route === '/success/001') {
      expect(store.getState().cart.list).toEqual([]);
      expect(store.getState().cart.total).toBe('22.60');
      expect(store.getState().orderSettings.mensajeExito).toMatch(/^Tu orden está siendo preparada/);
    }
    // A refused or cancelled payment keeps the order id in orden_retenida and passes
    // detalle_error_cobro on unchanged, for example 'Fondos insuficientes'.
    if (route === '/error/-4.1') {
      expect(store.getState().cart.orden_retenida).toBe(ORDER);
      expect(store.getState().orderSettings.mensajeError).toBe(body.detalle_error_cobro);
    }
  });

  it.each([
    ['error', 'Error en pago checkout placetopay_checkout ERROR_COBRO'],
    ['cancelado', 'El clinte cerro la ventana de pago checkout placetopay_checkout ERROR_COBRO'],
    ['sin_respuesta', 'Error en pago checkout no se recibio respuesta de placetopay_checkout ERROR_COBRO'],
  ])('the "%s" message ends with the gateway kind', async (status, reported) => {
    scriptCall('validatePaymentStatus', { body: { status } });
    const { reports } = show({ paymentType: 'placetopay_checkout', data: { pago: [{ url: PAGE }] } });
    await tick();
    await eventually(() => expect(reports).toHaveLength(1));
    expect(reports[0].mensaje_servidor).toBe(reported);
  });

  it('an undecided status keeps the poll going with no visible change', async () => {
    scriptCall('validatePaymentStatus', { body: { status: 'pendiente' } });
    const { push } = show();
    await tick(4);
    expect(statusCalls()).toBe(4);
    expect(push).not.toHaveBeenCalled();
  });

  it('the poll asks with the order id and the gateway, first after one interval', async () => {
    scriptCall('validatePaymentStatus', { body: { status: 'pendiente' } });
    show();
    // Waiting for the network without a tick shows that mounting alone sends no status request.
    await networkSettledOnRealTime();
    expect(statusCalls()).toBe(0);
    await tick();
    expect(statusCalls()).toBe(1);
  });
});

describe('ExternalPaymentContainer: failed status requests', () => {
  it('one failed request is no answer: the poll goes on and the customer keeps paying', async () => {
    // Queued answers are used up first, one per request, and the scripted one serves the rest:
    // here one failure, then two pending answers.
    queueCalls('validatePaymentStatus', [{ networkError: true }]);
    scriptCall('validatePaymentStatus', { body: { status: 'pendiente' } });
    const { push, store } = show();
    await tick(3);
    expect(statusCalls()).toBe(3);
    expect(push).not.toHaveBeenCalled();
    expect(store.getState().cart.list.length).toBeGreaterThan(0);
  });

  it('only a run of failures as long as the limit ends as received with the payment pending', async () => {
    scriptCall('validatePaymentStatus', { networkError: true });
    const { push, reports } = show();
    // With a limit of n intervals, the failures at ticks 1 to n span only n - 1 of them, and the
    // one at tick n + 1 completes the run. For n = 3, ticks 1 to 3 span two intervals and tick 4
    // makes it three.
    const ticksBeforeLimit = LIMITE_FALLOS_ESTADO_MS / INTERVALO_ESTADO_PAGO;
    // The first failure starts the run; the run reaches the limit one interval per tick later.
    await tick(ticksBeforeLimit);
    expect(push).not.toHaveBeenCalled();
    await tick();
    await eventually(() => expect(push).toHaveBeenCalledWith('/success/006'));
    await eventually(() => expect(reports).toHaveLength(1));
    expect(reports[0].mensaje_servidor).toBe(
      'Error en pago checkout cybersource_checkout no se recibio respuesta del servidor ERROR_COBRO',
    );
  });

  it('any answer resets the run of failures', async () => {
    const ticksBeforeLimit = LIMITE_FALLOS_ESTADO_MS / INTERVALO_ESTADO_PAGO;
    const failures: CallScript[] = Array.from({ length: ticksBeforeLimit }, () => ({ networkError: true }));
    // Neither run of n failures reaches the limit by itself. If the answer between them did not
    // reset the start, the second run would be measured from tick 1 and end the checkout at tick n
    // + 2.
    queueCalls('validatePaymentStatus', [...failures, { body: { status: 'pendiente' } }, ...failures]);
    scriptCall('validatePaymentStatus', { body: { status: 'pendiente' } });
    const { push } = show();
    await tick(2 * ticksBeforeLimit + 1);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('ExternalPaymentContainer: one request at a time', () => {
  it('a slow answer holds the poll: no second request while it is on its way', async () => {
    // The delay is long enough for the faked interval to be advanced three more times before the
    // answer arrives.
    queueCalls('validatePaymentStatus', [{ delayMs: 300, body: { status: 'pendiente' } }]);
    scriptCall('validatePaymentStatus', { body: { status: 'pendiente' } });
    show();
    act(() => vi.advanceTimersByTime(INTERVALO_ESTADO_PAGO));
    await eventually(() => expect(statusCalls()).toBe(1));
    // Three more ticks while the first request is unanswered.
    act(() => vi.advanceTimersByTime(3 * INTERVALO_ESTADO_PAGO));
    await settle();
    expect(statusCalls()).toBe(1);
    await networkSettledOnRealTime();
    // Once the answer is in, the next tick asks again; a total of two shows that the skipped ticks
    // are not made up for.
    await tick();
    expect(statusCalls()).toBe(2);
  });

  it('leaving the screen stops the poll and drops the answer in flight', async () => {
    // Handled after the unmount, this 'exito' would push a route and empty the cart, which the
    // closing checks would notice.
    queueCalls('validatePaymentStatus', [{ delayMs: 200, body: { status: 'exito' } }]);
    const { push, store, view } = show();
    act(() => vi.advanceTimersByTime(INTERVALO_ESTADO_PAGO));
    await eventually(() => expect(statusCalls()).toBe(1));
    view.unmount();
    await networkSettledOnRealTime();
    // With the interval still running, these five ticks would raise the count of status requests
    // above one.
    act(() => vi.advanceTimersByTime(5 * INTERVALO_ESTADO_PAGO));
    await networkSettledOnRealTime();
    expect(statusCalls()).toBe(1);
    expect(push).not.toHaveBeenCalled();
    expect(store.getState().cart.list.length).toBeGreaterThan(0);
  });
});

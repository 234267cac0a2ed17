/*
 * Runs the three held-order retries against the mocked back end and checks where the customer is
 * sent, what the store holds afterwards and what was posted or reported. Tests take a fresh store
 * and context from `held()`, and some script an answer before awaiting the retry. Captures,
 * scripts and handlers have to be in place before that await, because the request goes out inside
 * it. Comparing the whole `push.mock.calls` list also proves that there was exactly one
 * navigation.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { scriptCall } from '../../../../standin/control';
import { getDb, tokenOf } from '../../../../standin/db';
import { server } from '../../../../standin/node';
import { bodyOf } from '../../../../standin/request';
import { COUNTRY_KEY, TOKEN_KEY } from '../../../settings/deviceKeys';
import { testCard } from '../../../test/fixtures/cart';
import { reProcessCheckout, reProcessPayment, reProcessPaymentApi, RETRY_SUCCESS_MESSAGE } from './retries';
import { captureReports } from '../../../test/reports';
import { fixtureCart } from '../../../test/fixtures/order';
import { setupOutcome } from '../../../test/outcome';

const pago = testCard('sess-1');

// The token is taken from the same country's data as the stored country key, so the two agree in
// each test.
beforeEach(() => {
  localStorage.setItem(COUNTRY_KEY, 'CR');
  localStorage.setItem(TOKEN_KEY, tokenOf('CR', getDb().country('CR').clients[0].cliente.id));
});

// `captureBody` never takes its listener off; without this, old listeners would keep reading
// request bodies in later tests.
afterEach(() => server.events.removeAllListeners());

/**
 * The id 77, the gateway and the total '33.90' come back in the expectations below, so change them
 * together.
 */
const held = () =>
  setupOutcome(fixtureCart({ orden_retenida: 77, paymentType: 'placetopay_checkout', total: '33.90' }));

/** The body of the next request to a path. */
function captureBody(path: string) {
  // Returned empty and filled in place once a matching request starts, so read it only after the
  // retry has been awaited.
  const seen: Record<string, unknown>[] = [];
  server.events.on('request:start', async ({ request }) => {
    // Matches the end of the full URL; a request carrying a query string would not be recorded.
    if (request.url.endsWith(`/api/v1/${path}`)) seen.push(await bodyOf(request));
  });
  return seen;
}

describe('reProcessCheckout', () => {
  it('posts the held order and its gateway; an answer with checkout fields opens a new hosted checkout', async () => {
    const sent = captureBody('orden/checkout/reintento');
    const { store, push, context } = held();
    await reProcessCheckout(context());
    expect(sent).toEqual([{ orden_id: 77, formaPago: 'placetopay_checkout' }]);
    expect(push.mock.calls).toEqual([['/externalPayment']]);
    expect(store.getState().cart.webCheckoutData).toMatchObject({ id: 77 });
  });

  // An empty `pago` array fails the length check, while a rejected call lands in the catch; both
  // hand on an empty record and so share one route.
  it.each([
    ['an answer without checkout fields', { body: { processed: false, pago: [] } }],
    ['an error status', { status: 500, body: { message: 'boom' } }],
    ['a network failure', { networkError: true }],
  ])('%s ends as the catch-all failure -1 and settles', async (_name, script) => {
    const reports = captureReports();
    scriptCall('retryCheckout', script);
    const { push, context } = held();
    // Callers close their loading overlay after the await, so a rejection here would leave it
    // open.
    await expect(reProcessCheckout(context())).resolves.toBeUndefined();
    expect(push.mock.calls).toEqual([['/error/-1']]);
    await waitFor(() => expect(reports.map((r) => r.tipo)).toEqual([-1]));
  });
});

describe('reProcessPayment', () => {
  it('a processed retry finishes the order with the pick-up message and the cart total', async () => {
    const { store, push, context } = held();
    await reProcessPayment(pago, context());
    expect(push.mock.calls).toEqual([['/success/001']]);
    const s = store.getState();
    expect(s.orderSettings.mensajeExito).toBe(RETRY_SUCCESS_MESSAGE);
    expect(s.cart.total).toBe('33.90');
    expect(s.cart.list).toEqual([]);
    expect(s.notificaciones.notificacionesList[0]).toMatchObject({ idAccion: 77, tipo: 'recurrencia' });
  });

  // The failure is built as `{ id: held, ...body }`: with no id in the body 77 stays, and with
  // `id: 91` the spread overwrites it.
  it.each([
    ['the held id when the answer names none', { processed: false, tipo: 'ERROR_COBRO', mensaje: 'x' }, 77],
    ['the answer id when it names one', { processed: false, id: 91, tipo: 'ERROR_COBRO' }, 91],
  ])('a refused charge holds the order again under %s and routes to "/error/-4"', async (_n, body, id) => {
    captureReports();
    scriptCall('cardPaymentRetry', { body });
    const { store, push, context } = held();
    await reProcessPayment(pago, context());
    expect(push.mock.calls).toEqual([['/error/-4']]);
    expect(store.getState().cart.orden_retenida).toBe(id);
  });

  it('a failed call is the catch-all failure, and no report carries the card', async () => {
    const reports = captureReports();
    scriptCall('cardPaymentRetry', { status: 502, body: {} });
    const { push, context } = held();
    await reProcessPayment(pago, context());
    expect(push.mock.calls).toEqual([['/error/-1']]);
    // Waiting for the report comes first, since an empty list would pass the card check below
    // without proving anything.
    await waitFor(() => expect(reports).toHaveLength(1));
    expect(JSON.stringify(reports)).not.toMatch(/4111111111111111|"123"/);
  });
});

describe('reProcessPaymentApi', () => {
  it('sends the held id, the card and the gateway; checkout fields finish the order', async () => {
    let sent: Record<string, unknown> = {};
    server.use(
      http.post('*/api/v1/reintento_pago_api', async ({ request }) => {
        sent = await bodyOf(request);
        // Only the non-empty `pago` array decides success in this retry; `processed` is not looked
        // at.
        return HttpResponse.json({ processed: true, pago: [{ estado: 'aprobado' }] });
      }),
    );
    const { push, context } = held();
    await reProcessPaymentApi(pago, context());
    expect(sent).toMatchObject({
      orden_id: 77,
      formaPago: 'placetopay_checkout',
      pago: { numero_tarjeta: pago.numero_tarjeta },
    });
    expect(push.mock.calls).toEqual([['/success/001']]);
  });

  // The same `tipo` leads to "/error/-4" in `reProcessPayment`, but here the body is dropped
  // before the failure is handled. The two cart lines stay.
  it('an answer without checkout fields is the catch-all failure, even with a failure kind', async () => {
    captureReports();
    scriptCall('cardPaymentRetryApi', { body: { processed: false, tipo: 'ERROR_COBRO', pago: [] } });
    const { store, push, context } = held();
    await reProcessPaymentApi(pago, context());
    expect(push.mock.calls).toEqual([['/error/-1']]);
    expect(store.getState().cart.list).toHaveLength(2);
  });
});

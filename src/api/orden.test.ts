/*
 * Drives postOrden against HTTP replies scripted with msw and checks the arguments its callback
 * receives. A reply with a 2xx HTTP status takes the two-argument form, judged by the status
 * inside the body. A failed exchange takes the four-argument form with -100, a JSON text and the
 * unanswered flag. That flag separates a server that refused from one that may have placed the
 * order without its answer arriving.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../standin/node';
import { ORDER_TIMEOUT_MS, postOrden } from './orden';

beforeEach(() => {
  localStorage.setItem('PaisUsuario', 'CR');
  localStorage.setItem('jwtToken', 'standin-cr-100001');
  // Failed exchanges go through logFailure, which writes to console.error; the stub keeps that out
  // of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The pago record is here so the failure case can prove that orderFailureText drops it and keeps
 * the other fields.
 */
const request = {
  lineas: [{ id: 1 }],
  te: 'P',
  pago: { numero_tarjeta: '4111111111111111', cvv: '123' },
  consultar: false,
};

// All three replies travel with HTTP 200, so even the body status 400 takes the reply path:
// cb(false, reply), without -100.
it.each([
  [{ status: 200, id: 9 }, true],
  [{ status: '200', id: 9 }, true],
  [{ status: 400, tipo: 'ERROR_STOCK' }, false],
])('answers cb(status is 200, reply) for %j', async (reply, accepted) => {
  server.use(http.post('*/api/v1/orden', () => HttpResponse.json(reply)));
  const cb = vi.fn();
  await postOrden(request, cb);
  expect(cb).toHaveBeenCalledExactlyOnceWith(accepted, reply);
});

it('on a failure answers -100 with a text that carries the server exception but no card data', async () => {
  server.use(
    http.post('*/api/v1/orden', () => HttpResponse.json({ exception: 'SQL timeout' }, { status: 500 })),
  );
  const cb = vi.fn();
  await postOrden(request, cb);
  // The back end answered: a refusal, not a lost answer.
  expect(cb).toHaveBeenCalledWith(false, -100, expect.any(String), false);
  const text = cb.mock.calls[0][2] as string;
  expect(JSON.parse(text)).toEqual({
    error: 'Request failed with status code 500',
    server_exception: 'SQL timeout',
    data: { lineas: [{ id: 1 }], te: 'P', consultar: false },
  });
  // Searches the raw text as well, so card data nested anywhere in it would be caught.
  expect(text).not.toMatch(/4111|cvv|123"/);
});

it.each([
  ['a dropped connection', () => HttpResponse.error(), true],
  ["a gateway's time-out", () => new HttpResponse(null, { status: 504 }), true],
  ['a server error', () => HttpResponse.json({}, { status: 503 }), false],
])('%s reports the request as unanswered: %s', async (_name, answer, unanswered) => {
  server.use(http.post('*/api/v1/orden', answer));
  const cb = vi.fn();
  await postOrden(request, cb);
  expect(cb).toHaveBeenCalledExactlyOnceWith(false, -100, expect.any(String), unanswered);
});

it('gives up on an order request after the time-out and reports it unanswered', async () => {
  // Fakes just the two functions behind the time-out; other scheduling stays real, so the request
  // can still proceed.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    // A handler that never settles leaves the time-out as the sole way for the exchange to end.
    server.use(http.post('*/api/v1/orden', () => new Promise<never>(() => {})));
    const cb = vi.fn();
    const pending = postOrden(request, cb);
    // At 59,999 ms the callback must still be silent; the next millisecond reaches the limit.
    await vi.advanceTimersByTimeAsync(ORDER_TIMEOUT_MS - 1);
    expect(cb).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(cb).toHaveBeenCalledExactlyOnceWith(false, -100, expect.any(String), true);
    expect(ORDER_TIMEOUT_MS).toBe(60_000);
  } finally {
    // Sits in finally because afterEach restores mocks but not timers, so a failed assertion would
    // leave them faked.
    vi.useRealTimers();
  }
});

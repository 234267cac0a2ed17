import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../standin/node';
import { postOrden } from './orden';

beforeEach(() => {
  localStorage.setItem('PaisUsuario', 'CR');
  localStorage.setItem('jwtToken', 'standin-cr-100001');
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const request = {
  lineas: [{ id: 1 }],
  te: 'P',
  pago: { numero_tarjeta: '4111111111111111', cvv: '123' },
  consultar: false,
};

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
  expect(cb).toHaveBeenCalledWith(false, -100, expect.any(String));
  const text = cb.mock.calls[0][2] as string;
  expect(JSON.parse(text)).toEqual({
    error: 'Request failed with status code 500',
    server_exception: 'SQL timeout',
    data: { lineas: [{ id: 1 }], te: 'P', consultar: false },
  });
  expect(text).not.toMatch(/4111|cvv|123"/);
});

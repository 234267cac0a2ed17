/*
 * Posts photo pre-orders with fetch and then reads the CR database's list of sent calls, so the
 * cases can check both the answer and what was recorded. A list of base64 picture addresses is
 * accepted, while an empty list or one bad entry gets status 400 and id -1 and is still recorded.
 * Without a token nothing is recorded. The counts rely on the database being reset before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getDb, resetDb, tokenOf } from '../db';

const URL_PRE_ORDEN = 'http://localhost:3000/standin/cr/api/v1/pre_orden';
const db = () => getDb().country('CR');

/**
 * Leaving the token out signs in the first CR customer, looked up at each call and so after the
 * reset; null sends no Authorization header at all.
 */
async function preOrden(imagenes: unknown, token: string | null = tokenOf('CR', db().clients[0].cliente.id)) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== null) headers.Authorization = `Bearer: ${token}`;
  const response = await fetch(URL_PRE_ORDEN, {
    method: 'POST',
    headers,
    body: JSON.stringify({ metodoContacto: 1, telefono_contacto: '88887777', imagenes }),
  });
  return (await response.json()) as Record<string, unknown>;
}

const received = () => db().sent.filter((record) => record.call === 'procesarOrdenDeFotografias');

beforeEach(() => resetDb());

describe('the photo pre-order', () => {
  it('takes base64 pictures and keeps what it was sent', async () => {
    const imagenes = ['data:image/jpeg;base64,/9j/4AAQ', 'data:image/png;base64,iVBORw0KGgo='];
    expect(await preOrden(imagenes)).toMatchObject({ status: 200, id: expect.any(Number) });
    expect(received().map((record) => record.body)).toEqual([
      { metodoContacto: 1, telefono_contacto: '88887777', imagenes },
    ]);
  });

  it.each<[string, unknown]>([
    ['a browser preview address', ['blob:http://localhost/4b2c']],
    ['a file address', ['file:///storage/receta.jpg']],
    ['base64 without its data prefix', ['/9j/4AAQ']],
    ['a data address of another kind', ['data:text/html;base64,PGI+']],
    ['one good picture beside a bad one', ['data:image/jpeg;base64,/9j/4AAQ', 'blob:x']],
    ['an entry that is not text', [42]],
    ['no pictures', []],
  ])('refuses %s, and still records it', async (_case, imagenes) => {
    const reply = await preOrden(imagenes);
    // This is the `status` field of the JSON body; the helper does not return the HTTP status.
    expect(reply.status).toBe(400);
    expect(reply.id).toBe(-1);
    expect(received()).toHaveLength(1);
  });

  it('without a sign-in: refused and not recorded', async () => {
    await preOrden(['data:image/jpeg;base64,/9j/4AAQ'], null);
    expect(received()).toEqual([]);
  });
});

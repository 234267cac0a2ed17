import { beforeEach, describe, expect, it } from 'vitest';
import { getDb, resetDb, STANDIN_SMS_CODE, tokenOf } from '../db';
import { ACTIVE_STATES, DELIVERY_HOURS, ESTADO, REFERENCE_DAY, REFERENCE_TIME } from '../data/orders';
import { callCount, queueCalls, scriptCall } from '../control';
import { NO_PRICE_EVERY, SOLD_OUT_EVERY } from './catalog';
import { DECLINED_CARD_ENDING } from './orders';

const BASE = 'http://localhost:3000/standin/cr/api/v1/';
/**
 * Looked up on each use, not kept in a constant, so a test sees the data as it stands after the
 * latest reset.
 */
const db = () => getDb().country('CR');
const first = () => db().clients[0].cliente;

/**
 * Leaving the token out signs in as the first client, null sends no Authorization header, and a
 * text is sent as it is. Without a body the method is GET, with one it is POST, unless the caller
 * names another.
 */
async function call(
  path: string,
  body?: unknown,
  token?: string | null,
  method = body === undefined ? 'GET' : 'POST',
) {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  // The ?? operator replaces only undefined here, so an empty text still goes out as an empty
  // token instead of becoming the first client's.
  if (token !== null) headers.Authorization = `Bearer: ${token ?? tokenOf('CR', first().id)}`;
  // A full address is used unchanged, which lets the second back end's tests share this helper
  // although it lies outside BASE.
  const response = await fetch(path.startsWith('http') ? path : BASE + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

beforeEach(() => resetDb());

describe('sign-in answers', () => {
  // The request bodies are functions, so they read the client after beforeEach has reset the
  // database. The expected values are computed earlier, while the table is built, and so depend on
  // a reset giving the same ids and tokens again.
  it.each<[string, () => Record<string, unknown>, Record<string, unknown>]>([
    [
      'a known number asks for a code',
      () => ({ phoneNumber: first().celular, smsHash: 'h' }),
      { processed: true, message: 'CODE_SENT', mail: expect.any(String), phone: expect.any(String) },
    ],
    [
      'an unknown number',
      () => ({ phoneNumber: '81112222', smsHash: '' }),
      { processed: false, message: 'NOT_FOUND', settings: { validar_datos_cliente: 1 } },
    ],
    [
      'a number with letters',
      () => ({ phoneNumber: '8111x222', smsHash: '' }),
      { processed: false, error: 'NUMERO INVALIDO' },
    ],
    [
      'a new customer code request',
      () => ({ phoneNumber: '81112222', confirmed: 1 }),
      { processed: true, message: 'CODE_SENT' },
    ],
    [
      'a wrong code',
      () => ({ phoneNumber: first().celular, code: '99999', registrationID: '' }),
      { processed: false, message: 'INVALID_CODE' },
    ],
    [
      'the right code of a customer',
      () => ({ phoneNumber: first().celular, code: STANDIN_SMS_CODE }),
      {
        processed: true,
        jwt: tokenOf('CR', first().id),
        cliente: expect.objectContaining({ id: first().id }),
      },
    ],
    [
      'the right code of a new number',
      () => ({ phoneNumber: '81112222', code: STANDIN_SMS_CODE }),
      { processed: true, message: 'NOT_FOUND_CUSTOMER', token: expect.any(String) },
    ],
    [
      'a social sign-in of an unknown mail',
      () => ({ mail: 'nadie@x.example', tokenID: 't', metodo: 'google' }),
      { processed: false, message: 'NOT_FOUND_MAIL', token: expect.any(String) },
    ],
    [
      'a social sign-in of a customer',
      () => ({ mail: first().correo.toUpperCase(), tokenID: 't', metodo: 'facebook' }),
      { processed: true, jwt: expect.any(String) },
    ],
    [
      'a refused Google token',
      () => ({ mail: first().correo, tokenID: 'invalido', metodo: 'google' }),
      { processed: false, message: 'NOT_VALID_GOOGLE_TOKEN' },
    ],
  ])('%s', async (_case, body, expected) => {
    const reply = await call('auth', body(), null);
    expect(reply.body).toMatchObject(expected);
    // toMatchObject() ignores additional fields, so a refusal that also handed out a session token
    // would pass the line above. This check rules that out.
    if (reply.body.processed === false) expect(reply.body).not.toHaveProperty('jwt');
  });

  it('registers a new number with the token of its code check, once', async () => {
    // For a number without a customer, the code check answers with a token instead of a jwt. That
    // token, not the SMS code, is what the registration expects in its code field.
    const check = await call('auth', { phoneNumber: '81112222', code: STANDIN_SMS_CODE }, null);
    const request = {
      celular: '81112222',
      nombre: 'Ana Rojas',
      nombres: 'Ana',
      apellido: 'Rojas',
      correo: 'ana@x.example',
      cedula: '1',
      code: check.body.token,
    };
    const signedUp = await call('cliente', request, null);
    expect(signedUp.body).toMatchObject({
      processed: true,
      jwt: expect.any(String),
      cliente: { nombre: 'Ana Rojas', celular: '81112222' },
    });
    // The jwt from the registration must work at once as a session and lead to the customer just
    // created.
    expect((await call('cliente', undefined, signedUp.body.jwt)).body.cliente.id).toBe(
      signedUp.body.cliente.id,
    );
    // The same request again is refused as INVALID_CODE: the token from the code check is good for
    // one registration.
    expect((await call('cliente', request, null)).body).toMatchObject({
      processed: false,
      message: 'INVALID_CODE',
    });
  });

  // The three cases are a missing header, a token that belongs to nobody and an empty token. Each
  // must give HTTP status 401, not a refusal inside a normal answer.
  it.each([[null], ['not-a-token'], ['']])(
    'refuses a call that needs a customer with token %j',
    async (token) => {
      const reply = await call('orden/activas', undefined, token);
      expect(reply.status).toBe(401);
    },
  );
});

describe('the order waiting for a rating', () => {
  it('goes out as a record naming a delivered order of the customer, and as the empty text once notified', async () => {
    // The fourth client is one whose data holds an order waiting for a rating. The first client
    // has none, which the last line of the test uses.
    const waiting = db().clients[3].cliente;
    const token = tokenOf('CR', waiting.id);
    const pending = (await call('cliente', undefined, token)).body.cliente.notificar_orden;
    const order = db().orders.find((o) => o.orden.id === pending.orden_id)!;
    // toEqual() fixes the whole record, so an additional field would fail the test as well. The
    // number is compared with the stored order, which ties both ids to the same purchase.
    expect(pending).toEqual({ orden_id: order.orden.id, numero: order.numero, notificada: false });
    expect(order.orden.cliente_id).toBe(waiting.id);

    expect((await call('orden/cliente_notificado', { orden_id: pending.orden_id }, token)).status).toBe(200);
    // "Nothing waiting" is the empty text, not null or a missing field, so the field changes its
    // type from record to text after the notification.
    expect((await call('cliente', undefined, token)).body.cliente.notificar_orden).toBe('');
    expect((await call('cliente')).body.cliente.notificar_orden).toBe('');
  });
});

describe('price answers', () => {
  // Finds the first product whose id meets the condition. If none does, reading id throws and the
  // test fails there, before a request is sent.
  const idWhere = (test: (id: number) => boolean) => db().productos.find((p) => test(p.id))!.id;

  it('prices a product, and the odd cases answer by their rule', async () => {
    // A product is sold out or without a price when its id divides evenly by the matching
    // constant. Both remainders must be non-zero here to get an ordinary price.
    const normal = idWhere((id) => id % SOLD_OUT_EVERY !== 0 && id % NO_PRICE_EVERY !== 0);
    const priced = await call('producto/precio', { producto: normal, municipio: '0001' });
    expect(Number(priced.body.precio)).toBeGreaterThan(0);
    expect(priced.body).toMatchObject({ id: normal, agotado: 0, isv: expect.any(Number) });

    const soldOut = await call('producto/precio', {
      producto: idWhere((id) => id % SOLD_OUT_EVERY === 0),
      municipio: '0001',
    });
    expect(soldOut.body.agotado).toBe(1);
    // Ids that divide by both constants are left out, so the zero price cannot be mixed up with
    // the sold-out case.
    const noPrice = await call('producto/precio', {
      producto: idWhere((id) => id % NO_PRICE_EVERY === 0 && id % SOLD_OUT_EVERY !== 0),
      municipio: '0001',
    });
    expect(noPrice.body.precio).toBe('0.00');
    // The two negative ids are different answers: -1 comes alone, while -2 brings a message along.
    expect((await call('producto/precio', { producto: 1, municipio: '0001' })).body).toEqual({ id: -1 });
    expect((await call('producto/precio', { producto: -1, municipio: '0001' })).body).toMatchObject({
      id: -2,
      mensaje: expect.any(String),
    });
  });

  it('prices by city where the country does', async () => {
    const id = idWhere((x) => x % SOLD_OUT_EVERY !== 0 && x % NO_PRICE_EVERY !== 0);
    const main = await call('producto/precio', { producto: id, municipio: '0001' });
    const other = await call('producto/precio', { producto: id, municipio: '0002' });
    // Prices arrive as text and are compared as numbers, because as text "9.00" would rank above
    // "10.00".
    expect(Number(other.body.precio)).toBeGreaterThan(Number(main.body.precio));
  });
});

describe('orders and payments', () => {
  it('answers the active orders and keeps other customers out of an order', async () => {
    const active = await call('orden/activas');
    // Checked first because the loop below would pass without testing anything on an empty list.
    expect(active.body.length).toBeGreaterThan(0);
    for (const order of active.body) expect(ACTIVE_STATES).toContain(order.orden.estado);

    const other = db().orders.find((o) => o.orden.cliente_id !== first().id)!;
    // The two calls refuse in different ways: this one with HTTP status 404, the next one with a
    // 404 in the status field of its body.
    expect((await call('orden/estado_domicilio', { orden_id: other.orden.id })).status).toBe(404);
    expect((await call('orden/orden_exitosa', { orden_id: other.orden.id })).body.status).toBe(404);
  });

  it('answers the delivery state on the reference day: a time of day, a window of hours, the courier', async () => {
    const mine = db().orders.filter((o) => o.orden.cliente_id === first().id);
    const onTheWay = mine.find((o) => o.orden.estado === ESTADO.EN_CAMINO)!;
    // The delivered order must also have a delivery date, since its time part is the expected
    // value further down.
    const delivered = mine.find((o) => o.orden.estado === ESTADO.ENTREGADO && o.fecha_entrega)!;
    const cancelled = mine.find((o) => o.orden.estado === ESTADO.CANCELADO)!;
    const way = (await call('orden/estado_domicilio', { orden_id: onTheWay.orden.id })).body;
    expect(way).toMatchObject({
      estado: 2,
      fecha_servidor: REFERENCE_DAY,
      hora_servidor: REFERENCE_TIME,
      tiempo_estimado: DELIVERY_HOURS,
      lat: expect.any(Number),
      lng: expect.any(Number),
      nombre: expect.any(String),
    });
    // The server's time comes after the order was placed that day.
    expect(onTheWay.orden.created_at.startsWith(REFERENCE_DAY)).toBe(true);
    // slice(11) drops the date and the separator, so "2026-12-16T09:30:00" leaves "09:30:00".
    // Times padded with zeros sort as text in the order of the clock, so a plain comparison is
    // enough.
    expect(onTheWay.orden.created_at.slice(11) < REFERENCE_TIME).toBe(true);
    const done = (await call('orden/estado_domicilio', { orden_id: delivered.orden.id })).body;
    expect(done.hora_entrega).toBe(delivered.fecha_entrega!.slice(11));
    expect(done.hora_entrega).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    const gone = (await call('orden/estado_domicilio', { orden_id: cancelled.orden.id })).body;
    expect(gone).toMatchObject({ estado: 3, motivo_cancelacion: cancelled.orden.motivo_cancelacion });
    // A cancelled order answers with a time in hora_entrega too, in the same form as a delivered
    // one.
    expect(gone.hora_entrega).toMatch(/^\d{2}:\d{2}:\d{2}$/);
  });

  it('serves queued answers in turn, then the standing script, then the normal answer', async () => {
    const id = db().orders.find((o) => o.orden.cliente_id === first().id)!.orden.id;
    // The script is registered before the queue on purpose: the queued answers must still come
    // first. The four calls then give estado 2, status 500, estado 4 from the script, and the
    // normal answer once times: 1 is used up.
    scriptCall('getOrderStatus', { body: { estado: 4 }, times: 1 });
    queueCalls('getOrderStatus', [{ body: { estado: 2 } }, { status: 500, body: {} }]);
    const asked = async () => call('orden/estado_domicilio', { orden_id: id });
    expect((await asked()).body).toEqual({ estado: 2 });
    expect((await asked()).status).toBe(500);
    expect((await asked()).body).toEqual({ estado: 4 });
    expect((await asked()).body.fecha_servidor).toBe(REFERENCE_DAY);
    // Scripted and queued answers count as calls just like the normal one, hence four.
    expect(callCount('getOrderStatus')).toBe(4);
  });

  it('declines a retry with the declined test card', async () => {
    const declined = await call('pago', {
      id: 5,
      pago: { numero_tarjeta: `411111111111${DECLINED_CARD_ENDING}` },
    });
    expect(declined.body).toMatchObject({ processed: false, id: 5 });
    // Same order id and again no security code, so the card number alone decides between refusal
    // and success.
    const paid = await call('pago', { id: 5, pago: { numero_tarjeta: '4111111111111111' } });
    expect(paid.body).toMatchObject({ processed: true });
  });

  it('redeems a certificate the customer has the points for, and takes its points', async () => {
    const active = db().certificates.items.filter((i) => i.item.activo);
    // The second item must cost over 10 points more than the first. With a first item of 100
    // points the client gets 110 and keeps 10 after redeeming, while the second costs at least 111
    // and is out of reach.
    const [cheap, dear] = [active[0], active.find((i) => i.item.puntos > active[0].item.puntos + 10)!];
    const branch = db().branches[0].id;
    first().puntos = cheap.item.puntos + 10;
    const reply = await call('transaccion', { item: cheap.item.id, sucursal: branch });
    expect(reply.body).toMatchObject({ status: 200, id: expect.any(Number), mensaje: expect.any(String) });
    expect(first().puntos).toBe(10);
    // Too few points: refused, nothing taken.
    expect((await call('transaccion', { item: dear.item.id, sucursal: branch })).body.status).toBe(400);
    expect(first().puntos).toBe(10);
    // Exactly enough is enough.
    first().puntos = dear.item.puntos;
    // The points would suffice here, so the refusal is due to the branch. The next call succeeds
    // with the same balance and ends at 0, which shows that this attempt took nothing.
    expect((await call('transaccion', { item: dear.item.id, sucursal: -1 })).body.status).toBe(400);
    expect((await call('transaccion', { item: dear.item.id, sucursal: branch })).body.status).toBe(200);
    expect(first().puntos).toBe(0);
  });
});

describe('second back end', () => {
  const SECOND = 'http://localhost:3000/standin/brantel/cr';

  it('gives slots only for a delivering branch and a valid day', async () => {
    const delivering = db().branches.find((b) => b.domicilio === 1)!.id;
    // May be undefined when all branches deliver, which is why its check at the end is
    // conditional.
    const pickUp = db().branches.find((b) => b.domicilio !== 1);
    const slots = await call(
      `${SECOND}/entregas/horarios/?fecha=2026-12-16&sucursal=${delivering}`,
      undefined,
      null,
    );
    const table = slots.body.dataTable as {
      horario_desde: string;
      horario_hasta: string;
      disponible: number;
    }[];
    expect(table[0]).toMatchObject({
      horario_desde: '2026-12-16 08:00:00',
      horario_hasta: '2026-12-16 10:00:00',
    });
    // The asked day and the following days, across a month end, each with its five slots.
    const days = [...new Set(table.map((slot) => slot.horario_desde.slice(0, 10)))];
    expect(days).toEqual([
      '2026-12-16',
      '2026-12-17',
      '2026-12-18',
      '2026-12-19',
      '2026-12-20',
      '2026-12-21',
      '2026-12-22',
    ]);
    // Seven days with five slots each make 35.
    expect(table).toHaveLength(35);
    // No slot runs past midnight: start and end share the same date.
    expect(table.every((slot) => slot.horario_hasta.slice(0, 10) === slot.horario_desde.slice(0, 10))).toBe(
      true,
    );
    // Full and free slots must both occur, so that a screen can be shown with either kind.
    expect(table.some((slot) => slot.disponible === 0)).toBe(true);
    expect(table.some((slot) => slot.disponible === 1)).toBe(true);
    const endOfMonth = await call(
      `${SECOND}/entregas/horarios/?fecha=2026-12-30&sucursal=${delivering}`,
      undefined,
      null,
    );
    // Three days after 30 December is 2 January, so the dates must roll over both the month and
    // the year.
    expect(
      (endOfMonth.body.dataTable as { horario_desde: string }[]).map((slot) =>
        slot.horario_desde.slice(0, 10),
      ),
    ).toContain('2027-01-02');
    // A day that cannot be read as a date gives an empty table, the same answer as for a branch
    // that does not deliver.
    expect(
      (await call(`${SECOND}/entregas/horarios/?fecha=mañana&sucursal=${delivering}`, undefined, null)).body
        .dataTable,
    ).toEqual([]);
    if (pickUp) {
      expect(
        (await call(`${SECOND}/entregas/horarios/?fecha=2026-12-16&sucursal=${pickUp.id}`, undefined, null))
          .body.dataTable,
      ).toEqual([]);
    }
  });
});

describe('the database', () => {
  it('is the same after a reset, and a reset drops what calls changed', async () => {
    // Kept as text, not as a reference, so the address added next cannot change the copy it is
    // compared with.
    const firstBuild = JSON.stringify(db().clients);
    await call('cliente/nueva_direccion', { direccion: 'Nueva 1', lat: 1, lng: 2 });
    // Confirms that the call did change the data; otherwise the comparison after the reset would
    // prove nothing.
    expect(db().clients[0].direcciones.map((a) => a.direccion)).toContain('Nueva 1');
    resetDb();
    expect(JSON.stringify(db().clients)).toBe(firstBuild);
  });

  it('serves each country its own data by the base address', async () => {
    // Uses fetch() directly because call() puts the Costa Rican base before a relative path. The
    // "do" in the address selects the country, and the first branch must be the one from that
    // country's data.
    const reply = await fetch('http://localhost:3000/standin/do/api/v1/sucursal?regis=0&validar_zona=0');
    const body = await reply.json();
    expect(body.sucursales[0].id).toBe(getDb().country('DO').branches[0].id);
    expect(body.zonas).toEqual([]);
  });
});

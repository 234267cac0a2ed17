import { beforeEach, describe, expect, it } from 'vitest';
import { standinCardPrefixes } from '../../src/settings/deployment';
import { getDb, resetDb, tokenOf } from '../db';
import { decideStandinPayment, STANDIN_GATEWAY_PAGE, type GatewayDecision } from '../gateway';
import { DECLINED_CARD_END } from './orden';
import { GATEWAY_DETAILS } from './orders';

const BASE = 'http://localhost:3000/standin/gt/api/v1/';
const db = () => getDb().country('GT');

async function call(path: string, body: unknown) {
  const response = await fetch(BASE + path, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer: ${tokenOf('GT', db().clients[0].cliente.id)}`,
    },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, any>;
}

/**
 * A pick-up order that passes the stock and minimum checks: one unit is below STOCK_PER_PRODUCT,
 * and only te 'D' has a minimum amount. With consultar false it is placed and gets an id. The
 * extra fields are spread last, so a test can replace tp or add formaPago and pago.
 */
const order = (extra: Record<string, unknown>) =>
  call('orden', {
    lineas: [{ producto_id: db().productos[0].id, cant: 1, total: '25.00' }],
    te: 'P',
    sucursal_id: db().branches[0].id,
    tp: 'T',
    consultar: false,
    ...extra,
  });

const status = (orden_id: unknown, formaPago = 'cybersource_checkout') =>
  call('orden/status_cobro', { orden_id, formaPago });

beforeEach(() => resetDb());

describe('stand-in hosted checkout', () => {
  it.each(['cybersource_checkout', 'cybersource_checkout_hn', 'azul_payment'])(
    '%s: signed fields and the stand-in gateway page for the order',
    async (kind) => {
      const reply = await order({ formaPago: kind });
      expect(reply).toMatchObject({ status: 200, web_checkout: true, numero_referencia: `REF-${reply.id}` });
      const url = new URL(reply.url);
      expect(url.pathname).toBe(`/${STANDIN_GATEWAY_PAGE}`);
      expect(Object.fromEntries(url.searchParams)).toEqual({
        pais: 'gt',
        orden: String(reply.id),
        pasarela: kind,
      });
      const fields = Object.fromEntries(
        reply.pago.map((f: { name: string; data: string }) => [f.name, f.data]),
      );
      expect(fields).toMatchObject({ reference_number: `REF-${reply.id}`, amount: '25.00' });
      // Split at the commas so that "amount" has to be a whole name in the list, not part of
      // another one.
      expect(fields.signed_field_names.split(',')).toContain('amount');
      // Only the form of the MD5 text is checked: the signed text includes signed_date_time, so
      // its value changes with the time of the call.
      expect(fields.signature).toMatch(/^[0-9a-f]{32}$/);
    },
  );

  it('PlacetoPay: the page address is the first pago entry', async () => {
    const reply = await order({ formaPago: 'placetopay_checkout' });
    expect(reply.pago).toEqual([{ url: reply.url }]);
    expect(new URL(reply.url).searchParams.get('pasarela')).toBe('placetopay_checkout');
  });

  it.each<[GatewayDecision, Record<string, unknown>]>([
    ['exito', { status: 'exito', detalle_error_cobro: '' }],
    ['error', { status: 'error', detalle_error_cobro: GATEWAY_DETAILS.error }],
    ['cancelado', { status: 'cancelado', detalle_error_cobro: GATEWAY_DETAILS.cancelado }],
  ])('the status is pending until the page says "%s"', async (decision, answer) => {
    const { id } = await order({ formaPago: 'cybersource_checkout' });
    expect((await status(id)).status).toBe('pendiente');
    decideStandinPayment('GT', id, decision);
    expect(await status(id)).toEqual(answer);
    // Asked a second time because reading the outcome must not use it up or turn it back to
    // pending.
    expect(await status(id)).toEqual(answer);
  });

  it('a paid checkout marks the order paid; a retry starts undecided again', async () => {
    const { id } = await order({ formaPago: 'cybersource_checkout' });
    decideStandinPayment('GT', id, 'cancelado');
    const retry = await call('orden/checkout/reintento', { orden_id: id, formaPago: 'cybersource_checkout' });
    expect(new URL(retry.url).searchParams.get('orden')).toBe(String(id));
    expect((await status(id)).status).toBe('pendiente');
    decideStandinPayment('GT', id, 'exito');
    await status(id);
    // A checkout order is stored with pago_procesado 0, since only an accepted "tarjeta" order
    // counts as paid when placed. The 1 must come from what followed, the "exito" decision and the
    // status call.
    expect(db().orders.find((o) => o.orden.id === id)!.orden.pago_procesado).toBe(1);
  });

  it('a status without a gateway still answers "sin_forma_pago"', async () => {
    const { id } = await order({ formaPago: 'cybersource_checkout' });
    // The empty text has to be passed explicitly: leaving the argument out would select the
    // default gateway.
    expect((await status(id, '')).status).toBe('sin_forma_pago');
  });
});

describe('stand-in card payments', () => {
  // Prefixes have 7 or 8 digits, so a 7-digit one gets nine 1s. The number then ends in 1111 and
  // cannot be taken for the declined card.
  const coBranded = standinCardPrefixes.GT[0].padEnd(16, '1');
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a 3-digit code', { tp: 'T', pago: { numero_tarjeta: '4111111111111111', cvv: '123' } }, undefined],
    ['a 4-digit code', { tp: 'T', pago: { numero_tarjeta: '4111111111111111', cvv: '1234' } }, undefined],
    ['an empty code', { tp: 'T', pago: { numero_tarjeta: '4111111111111111', cvv: '' } }, 'ERROR_COBRO'],
    ['a 2-digit code', { tp: 'T', pago: { numero_tarjeta: '4111111111111111', cvv: '12' } }, 'ERROR_COBRO'],
    [
      'a 5-digit code',
      { tp: 'T', pago: { numero_tarjeta: '4111111111111111', cvv: '12345' } },
      'ERROR_COBRO',
    ],
    ['no code', { tp: 'T', pago: { numero_tarjeta: '4111111111111111' } }, 'ERROR_COBRO'],
    [
      'the declined test card',
      { tp: 'T', pago: { numero_tarjeta: `411111111111${DECLINED_CARD_END}`, cvv: '123' } },
      'ERROR_COBRO',
    ],
    [
      'a co-branded test card with its discount',
      { tp: 'L', pago: { numero_tarjeta: coBranded, cvv: '123' } },
      undefined,
    ],
    [
      'another card with the co-branded discount',
      { tp: 'L', pago: { numero_tarjeta: '4111111111111111', cvv: '123' } },
      'ERROR_TARJETA_ESPECIAL',
    ],
  ])('paying now with %s', async (_label, extra, tipo) => {
    const reply = await order({ formaPago: 'tarjeta', ...extra });
    if (tipo === undefined) expect(reply).toMatchObject({ status: 200 });
    else expect(reply).toMatchObject({ status: 400, tipo });
  });

  it('a card retry with a bad code is declined', async () => {
    // The card number is one that is accepted elsewhere, so the one-digit code is the reason for
    // the refusal.
    const reply = await call('pago', { id: 5, pago: { numero_tarjeta: '4111111111111111', cvv: '1' } });
    expect(reply).toMatchObject({ processed: false, id: 5 });
  });
});

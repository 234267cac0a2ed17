// Order history and active orders, delivery status, order marks, ratings, payment status and retries,
// held-order cancellation, certificate redemption and the cart backup.
import { http, type RequestHandler } from 'msw';
import { respond } from '../control';
import type { CountryDb } from '../db';
import {
  ACTIVE_STATES,
  courierFor,
  DELIVERY_HOURS,
  ESTADO,
  NEXT_WORKING_DAY,
  REFERENCE_DAY,
  REFERENCE_TIME,
} from '../data/orders';
import type { OrderHistoryRecord, OrderStatusReply, StandinClient } from '../data/types';
import { standinPaymentDecision } from '../gateway';
import { bodyOf } from '../request';
import { checkoutAnswer, VALID_CVV } from './orden';
import { api, signedIn, unauthorized } from './support';

/** A card number ending in these digits is declined by the stand-in gateway. */
export const DECLINED_CARD_ENDING = '0002';

/**
 * Filters the country's shared order list down to the customer's own. The array is new but holds
 * the stored records themselves, so a handler that writes to `orden` on one of them changes the
 * database.
 */
function ordersOf(db: CountryDb, client: StandinClient): OrderHistoryRecord[] {
  return db.orders.filter((order) => order.orden.cliente_id === client.cliente.id);
}

/**
 * Searches only the customer's own orders, so another customer's order and an unknown id both come
 * back undefined. The id is converted first: the text "12" finds order 12, while a missing id
 * becomes NaN, which equals nothing.
 */
function orderOf(db: CountryDb, client: StandinClient, id: unknown): OrderHistoryRecord | undefined {
  return ordersOf(db, client).find((order) => order.orden.id === Number(id));
}

/** "HH:MM:SS" of a date-time text ("YYYY-MM-DDTHH:MM:SS"); empty when it has none. */
export function timeOfDay(dateTime: string | undefined): string {
  // The "T" must stand right before the time: "2024-05-01T09:30:00" gives "09:30:00", while a date
  // alone or undefined gives the empty text.
  return /T(\d{2}:\d{2}:\d{2})/.exec(dateTime ?? '')?.[1] ?? '';
}

/**
 * Builds a fresh reply from fields that hold for any state, then adds those of the order's current
 * state: courier for one on its way, delivery time for a delivered one, time and reason for a
 * cancelled one. The order itself is only read.
 */
function statusReply(db: CountryDb, order: OrderHistoryRecord): OrderStatusReply {
  const reply: OrderStatusReply = {
    estado: order.orden.estado,
    mostrar_tiempo_estimado:
      order.orden.estado !== ESTADO.ENTREGADO && order.orden.estado !== ESTADO.CANCELADO,
    fecha_servidor: REFERENCE_DAY,
    hora_servidor: REFERENCE_TIME,
    dia_habil: true,
    tiempo_estimado: DELIVERY_HOURS,
    siguiente_dia_habil: NEXT_WORKING_DAY,
  };
  if (order.orden.estado === ESTADO.EN_CAMINO) {
    const courier = courierFor(order, db.branches);
    // Name and plate go out twice, at the top level and inside `motorista`; the phone is only in
    // `motorista` and the position only at the top level.
    Object.assign(reply, {
      lat: courier.lat,
      lng: courier.lng,
      nombre: courier.nombre,
      placa: courier.placa,
      imagen: courier.imagen,
      motorista: { nombre: courier.nombre, placa: courier.placa, telefono: courier.telefono },
    });
  }
  if (order.orden.estado === ESTADO.ENTREGADO) reply.hora_entrega = timeOfDay(order.fecha_entrega);
  if (order.orden.estado === ESTADO.CANCELADO) {
    // A cancelled order carries no time of its own: it was cancelled an hour after it was placed.
    const placed = timeOfDay(order.orden.created_at);
    // Capped at 23 so the result stays a valid hour of the same day: "09:30:00" becomes
    // "10:30:00", but "23:15:00" stays "23:15:00". With no placing time this computes 1, which the
    // next line discards in favour of an empty text.
    const hour = Math.min(Number(placed.slice(0, 2)) + 1, 23);
    reply.hora_entrega = placed ? `${String(hour).padStart(2, '0')}${placed.slice(2)}` : '';
    reply.motivo_cancelacion = order.orden.motivo_cancelacion;
  }
  return reply;
}

/** The gateway's reasons the payment-status call gives for a refused or cancelled payment. */
export const GATEWAY_DETAILS = {
  error: 'Pago rechazado por el banco emisor',
  cancelado: 'El cliente canceló el pago',
} as const;

/** Declined: the declined test card, or a security code given that is not 3-4 digits. */
function cardDeclined(pago: unknown): boolean {
  // Missing card data reads as an empty record, which is not declined: an empty number lacks the
  // declined ending, and an absent code is not checked. A code sent as null is checked, as the
  // text "null".
  const card = (pago ?? {}) as { numero_tarjeta?: unknown; cvv?: unknown };
  const numero = String(card.numero_tarjeta ?? '');
  const badCode = card.cvv !== undefined && !VALID_CVV.test(String(card.cvv));
  return numero.endsWith(DECLINED_CARD_ENDING) || badCode;
}

/** A mark on one of the customer's orders: `status` 200 when the order is theirs, 404 otherwise. */
function mark(call: string, path: string, field: 'cliente_notificado' | 'orden_evaluada') {
  // Builds one POST handler for each path and field it is given. The body is awaited before
  // `respond` because the callback handed to it is synchronous; the other POST handlers here
  // follow the same order.
  return http.post(api(path), async ({ request }) => {
    const body = await bodyOf(request);
    return respond(call, () => {
      const { db, client } = signedIn(request);
      if (!client) return unauthorized();
      const order = orderOf(db, client, body.orden_id);
      if (!order) return { status: 404, processed: false, mensaje: 'Orden no encontrada' };
      order.orden[field] = 1;
      // The customer's pending notice is cleared only when it points at this very order, so
      // marking an older order leaves the notice for a newer one in place.
      if (field === 'cliente_notificado' && client.cliente.notificar_orden === order.orden.id) {
        client.cliente.notificar_orden = null;
      }
      return { status: 200, processed: true };
    });
  });
}

export const handlers: RequestHandler[] = [
  http.get(api('orden'), ({ request }) =>
    respond('getOrders', () => {
      const { db, client } = signedIn(request);
      // A signed-in customer without orders gets an empty list; only a missing sign-in is refused.
      return client ? ordersOf(db, client) : unauthorized();
    }),
  ),

  http.get(api('orden/activas'), ({ request }) =>
    respond('getActiveOrders', () => {
      const { db, client } = signedIn(request);
      if (!client) return unauthorized();
      return ordersOf(db, client).filter((order) => ACTIVE_STATES.includes(order.orden.estado));
    }),
  ),

  http.post(api('orden/estado_domicilio'), async ({ request }) => {
    const body = await bodyOf(request);
    return respond('getOrderStatus', () => {
      const { db, client } = signedIn(request);
      if (!client) return unauthorized();
      const order = orderOf(db, client, body.orden_id);
      // Here an order that is not found is a real HTTP 404 response, whereas `mark` returns a
      // plain object with 404 in its `status` field.
      return order
        ? statusReply(db, order)
        : new Response(JSON.stringify({ mensaje: 'Orden no encontrada' }), { status: 404 });
    });
  }),

  mark('marcarOrdenNotificada', 'orden/cliente_notificado', 'cliente_notificado'),
  mark('marcarOrdenExitosa', 'orden/orden_exitosa', 'cliente_notificado'),

  http.post(api('evaluaciones'), async ({ request }) => {
    const body = await bodyOf(request);
    return respond('enviarEvaluacion', () => {
      const { db, client } = signedIn(request);
      if (!client) return unauthorized();
      const order = orderOf(db, client, body.orden_id);
      const rating = Number(body.evaluacion);
      // The rating must be a whole number from 1 to 5. The text "4" passes after conversion; 0, 6,
      // 4.5 and a missing value (NaN) do not. `detalle` has to be an array but may be empty. An
      // order that is not the customer's gets the same refusal.
      if (!order || !Number.isInteger(rating) || rating < 1 || rating > 5 || !Array.isArray(body.detalle)) {
        return { processed: false, mensaje: 'Evaluación no válida' };
      }
      // The order only keeps the fact that it was rated; the rating and its details stay in the
      // recorded body. Rating again is accepted and adds another record.
      order.orden.orden_evaluada = 1;
      db.sent.push({ call: 'enviarEvaluacion', clientId: client.cliente.id, body });
      return { processed: true };
    });
  }),

  http.post(api('orden/status_cobro'), async ({ request }) => {
    const body = await bodyOf(request);
    return respond('validatePaymentStatus', () => {
      const { db, client } = signedIn(request);
      if (!client) return unauthorized();
      // Checked before the gateway decision is looked up, so a call without a payment method never
      // marks an order as paid.
      if (!body.formaPago) return { status: 'sin_forma_pago', detalle_error_cobro: '' };
      // What the customer did on the stand-in gateway page, pending until then; an order the stand-in
      // opened no checkout for counts as paid.
      const decision = standinPaymentDecision(db.cc, body.orden_id) ?? 'exito';
      if (decision === 'exito') {
        // The paid marks are written only to an order of this customer, while the answer is the
        // same either way. Repeated calls write the same values again.
        const order = orderOf(db, client, body.orden_id);
        if (order) {
          order.orden.pago_procesado = 1;
          order.orden.pago_status = 'Aprobado';
        }
        return { status: 'exito', detalle_error_cobro: '' };
      }
      if (decision === 'error') return { status: 'error', detalle_error_cobro: GATEWAY_DETAILS.error };
      if (decision === 'cancelado')
        return { status: 'cancelado', detalle_error_cobro: GATEWAY_DETAILS.cancelado };
      // Reached by whatever decision is none of the three above; the order is left untouched, so
      // the caller can ask again.
      return { status: 'pendiente', detalle_error_cobro: '' };
    });
  }),

  http.post(api('orden/cancelar'), async ({ request }) => {
    const body = await bodyOf(request);
    return respond('cancelLmOrder', () => {
      const { db, client } = signedIn(request);
      if (!client) return unauthorized();
      const order = orderOf(db, client, body.orden_id);
      // A delivered order is the one case refused. Otherwise the state becomes cancelled, which
      // makes `statusReply` take its cancelled branch from then on; an id that matches no order
      // changes nothing and is still answered as processed.
      if (order && order.orden.estado === ESTADO.ENTREGADO)
        return { processed: false, mensaje: 'La orden ya fue entregada' };
      if (order) order.orden.estado = ESTADO.CANCELADO;
      return { processed: true };
    });
  }),

  // The card data of a retry is read and dropped; it is never kept.
  http.post(api('pago'), async ({ request }) => {
    const body = await bodyOf(request);
    return respond('cardPaymentRetry', () => {
      const { client } = signedIn(request);
      if (!client) return unauthorized();
      // The outcome depends on the card data alone. No order is looked up or marked as paid here,
      // nor in the API retry below.
      if (cardDeclined(body.pago)) {
        return {
          processed: false,
          status: 400,
          id: body.id,
          tipo: 'ERROR_PAGO',
          mensaje: 'La tarjeta fue rechazada',
        };
      }
      return { processed: true, status: 200, id: body.id, mensaje: 'Pago aplicado' };
    });
  }),

  http.post(api('reintento_pago_api'), async ({ request }) => {
    const body = await bodyOf(request);
    return respond('cardPaymentRetryApi', () => {
      const { client } = signedIn(request);
      if (!client) return unauthorized();
      if (cardDeclined(body.pago))
        return { processed: false, id: body.orden_id, pago: [], mensaje: 'La tarjeta fue rechazada' };
      // Unlike the other card retry, this one echoes `orden_id` rather than `id` and carries a
      // `pago` list, which is empty on a decline.
      return { processed: true, status: 200, id: body.orden_id, pago: [{ estado: 'aprobado' }] };
    });
  }),

  http.post(api('orden/checkout/reintento'), async ({ request }) => {
    const body = await bodyOf(request);
    return respond('retryCheckout', () => {
      const { db, client } = signedIn(request);
      if (!client) return unauthorized();
      if (!body.formaPago) return { processed: false, pago: [] };
      const id = Number(body.orden_id);
      // The amount comes from the stored order, not from the request, and falls back to "0.00"
      // when the id is not one of the customer's orders.
      const amount = orderOf(db, client, id)?.orden.total ?? '0.00';
      return {
        processed: true,
        status: 200,
        web_checkout: true,
        id: body.orden_id,
        ...checkoutAnswer(request.url, db.cc, id, String(body.formaPago), amount),
      };
    });
  }),

  http.post(api('transaccion'), async ({ request }) => {
    const body = await bodyOf(request);
    return respond('procesarCertificado', () => {
      const { db, client } = signedIn(request);
      if (!client) return unauthorized();
      const item = db.certificates.items.find((entry) => entry.item.id === Number(body.item));
      if (!item || !item.item.activo)
        return { status: 404, id: -1, mensaje: 'El certificado no está disponible' };
      // Points equal to the price are enough: 200 points for a certificate of 200 pass and leave
      // 0. Both sides are converted so that they compare as numbers, not as text.
      if (Number(client.cliente.puntos) < Number(item.item.puntos)) {
        return { status: 400, id: -1, mensaje: 'No tienes puntos suficientes para este certificado' };
      }
      if (!db.branches.some((branch) => branch.id === Number(body.sucursal))) {
        return { status: 400, id: -1, mensaje: 'Sucursal no válida' };
      }
      // Points are taken only after the certificate, the balance and the branch have all passed,
      // so a refusal costs nothing: 500 points less 200 leaves 300. The id returned is the
      // counter's current value, which then moves on by one.
      client.cliente.puntos = Math.max(0, client.cliente.puntos - item.item.puntos);
      return { status: 200, id: db.nextId++, mensaje: 'Tu certificado fue canjeado' };
    });
  }),

  http.post(api('carrito/actualizar'), async ({ request }) => {
    const body = await bodyOf(request);
    return respond('sendCartInfo', () => {
      const { db, client } = signedIn(request);
      if (!client) return unauthorized();
      // Each call appends the whole body as a new record; earlier cart backups are not replaced.
      db.sent.push({ call: 'sendCartInfo', clientId: client.cliente.id, body });
      return { processed: true };
    });
  }),
];

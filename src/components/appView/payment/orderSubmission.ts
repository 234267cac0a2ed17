import { ApiClient } from '../../../api/ApiClient';
import { emarsys } from '../../../core/utils/emarsys';
import type { RootState } from '../../../reducers';
import type { CartState } from '../../../reducers/cart';
import type { Id, OrderHistoryRecord } from '../../../types/records';
import { handleFailedOrder, handleSuccessOrder, type OrderReplyFields, type OutcomeContext } from './outcome';
import { flagOn } from '../../../api/numbers';
import { RETRY_SUCCESS_MESSAGE } from './retries';
import {
  attemptOf,
  forgetUnansweredAttempt,
  keepUnansweredAttempt,
  placedOrderOf,
  sameAttempt,
  unansweredAttempt,
} from './unansweredOrder';

// The order summary and the free-product form both place the order, through this one module.

/** The slices an order submission reads: the summary and the free-product form connect the same ones. */
export const orderSlicesOf = (state: RootState) => ({
  cart: state.cart,
  branches: state.branches,
  orderSettings: state.orderSettings,
  products: state.products,
  settings: state.settings,
  cliente: state.cliente,
  notificaciones: state.notificaciones,
});

export type OrderSlices = ReturnType<typeof orderSlicesOf>;

export const CARD_STEP = '/cart/pago/tarjeta';

/**
 * A card payment without a gateway needs the card data, which lives only in memory: after a restart the
 * cart still says "tarjeta" but holds no card, and such an order must go back to the card step.
 */
export function needsCardAgain(
  cart: Pick<CartState, 'formaPago' | 'paymentType' | 'pago'> | null | undefined,
) {
  return cart?.formaPago === 'tarjeta' && !cart.paymentType && !cart.pago;
}

/** The customer's card-discount flag as the order call takes it. */
export const cardDiscountOf = (cliente: Pick<RootState['cliente'], 'descuento'> | null | undefined) =>
  flagOn(cliente?.descuento?.descuentoB);

/** How long the search of the orders in process may take before it counts as failed. */
export const ORDERS_CHECK_TIMEOUT_MS = 20_000;

/** The customer's orders in process, or undefined when they cannot be had (failure, time-out, no list). */
export function ordersInProcess(): Promise<unknown[] | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (value: unknown[] | undefined) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(value);
    };
    const timer = setTimeout(() => settle(undefined), ORDERS_CHECK_TIMEOUT_MS);
    void new ApiClient().getActiveOrders(
      (reply?: unknown) => settle(Array.isArray(reply) ? reply : undefined),
      () => settle(undefined),
    );
  });
}

/**
 * The cart's earlier request got no answer and the back end shows the order it placed: the order is
 * handled as accepted. A pay-now order whose payment the record does not show as done is held for its
 * payment instead (the hosted checkout can be opened again, or another card used).
 */
function placedAlready(record: OrderHistoryRecord, total: string, ctx: OutcomeContext): Promise<void> {
  const id = record.orden.id as Id;
  const { cart } = ctx;
  if (cart?.formaPago === 'tarjeta' && !flagOn(record.orden.pago_procesado)) {
    return handleFailedOrder(ctx, {
      id,
      tipo: 'ERROR_COBRO',
      tipo_error_cobro: cart.paymentType ? 'ERROR_CHECKOUT' : '',
      mensaje: PLACED_UNPAID_TEXT,
    });
  }
  return handleSuccessOrder({ status: 200, id }, id, RETRY_SUCCESS_MESSAGE, total, ctx);
}

export const PLACED_UNPAID_TEXT = 'La orden fue registrada sin confirmar su pago.';
const CHECK_FAILED_TEXT = 'no se pudo consultar las ordenes en proceso antes de reenviar la orden';

/**
 * Places the order and hands the answer to the outcome module. The context is read when the answer
 * arrives, so the outcome sees the store as it is then (the call itself may have changed the branch).
 *
 * A request of this cart that got no answer may have placed the order: before the cart goes out again
 * the orders in process are searched for it, and only when none is found is it sent again. When they
 * cannot be searched nothing is sent: the customer gets the connection failure once more.
 */
export function submitOrder(
  context: () => OutcomeContext,
  cardDiscount: boolean,
  total: () => string,
): Promise<void> {
  const sent = context();
  const earlier = unansweredAttempt();
  if (earlier && sameAttempt(earlier, attemptOf(sent.cart, earlier.startedAt))) {
    return ordersInProcess().then((orders) => {
      const ctx = context();
      if (!orders) return handleFailedOrder(ctx, -100, CHECK_FAILED_TEXT);
      const placed = placedOrderOf(orders, earlier);
      if (!placed) return sendOrder(context, cardDiscount, total);
      forgetUnansweredAttempt();
      emarsys.reportPurchase(placed.orden.id, sent.cart.list);
      return placedAlready(placed, total(), ctx);
    });
  }
  // Another cart is another order.
  if (earlier) forgetUnansweredAttempt();
  return sendOrder(context, cardDiscount, total);
}

function sendOrder(context: () => OutcomeContext, cardDiscount: boolean, total: () => string): Promise<void> {
  const sent = context();
  const lines = Array.isArray(sent.cart?.list) ? [...sent.cart.list] : [];
  const startedAt = Date.now();
  return new Promise<void>((resolve) => {
    void new ApiClient().procesarOrden(
      sent,
      cardDiscount,
      0,
      false,
      false,
      (accepted, answer, text, unanswered) => {
        const ctx = context();
        // The branch the request went with is in the cart now.
        if (unanswered) keepUnansweredAttempt(attemptOf(ctx.cart, startedAt));
        else forgetUnansweredAttempt();
        if (accepted) {
          const reply = (answer ?? {}) as OrderReplyFields;
          void handleSuccessOrder(reply, reply.id as Id, String(reply.mensaje ?? ''), total(), ctx).then(
            resolve,
          );
          emarsys.reportPurchase(reply.id, lines);
        } else {
          void handleFailedOrder(ctx, answer, text).then(resolve);
        }
      },
    );
  });
}

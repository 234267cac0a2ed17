// The payment retries of a held order (registered by the back end, its payment failed). Each answer goes
// to the same outcome operations as an order answer; none of them rejects.
import { ApiClient } from '../../../api/ApiClient';
import type { CardPaymentData, Id } from '../../../types/records';
import { handleFailedOrder, handleSuccessOrder, type OrderReplyFields, type OutcomeContext } from './outcome';

export const RETRY_SUCCESS_MESSAGE =
  'Tu orden está siendo preparada. Una vez esté listo te notificaremos. Podrás pasar directo a caja a recogerlo.';

const recordOf = (value: unknown): OrderReplyFields =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as OrderReplyFields) : {};

const hasCheckoutFields = (body: OrderReplyFields) => Array.isArray(body.pago) && body.pago.length > 0;

const heldOrder = (ctx: OutcomeContext): Id => ctx.cart?.orden_retenida as Id;

/** Card data travels only in the request; a failure is handed on without it. */
export type RetryPayment = CardPaymentData;

/**
 * A new hosted checkout for the held order. Settles once the answer has been handled, so the caller can
 * close its loading overlay; an answer without checkout fields ends as the catch-all failure.
 */
export async function reProcessCheckout(ctx: OutcomeContext): Promise<void> {
  const held = heldOrder(ctx);
  let body: OrderReplyFields;
  try {
    const response = await new ApiClient().retryCheckout(held, ctx.cart?.paymentType);
    body = recordOf(response?.data);
  } catch {
    await handleFailedOrder(ctx, {}, '');
    return;
  }
  if (hasCheckoutFields(body)) await handleSuccessOrder(body, held, '', '', ctx);
  else await handleFailedOrder(ctx, {}, '');
}

/** The card retry in use: a refusal is classified like an order answer, under the held id unless it names one. */
export async function reProcessPayment(pago: RetryPayment, ctx: OutcomeContext): Promise<void> {
  const held = heldOrder(ctx);
  let body: OrderReplyFields;
  try {
    const response = await new ApiClient().cardPaymentRetry(held, pago);
    body = recordOf(response?.data);
  } catch {
    await handleFailedOrder(ctx, {}, '');
    return;
  }
  if (body.processed === true) {
    await handleSuccessOrder(body, held, RETRY_SUCCESS_MESSAGE, ctx.cart?.total ?? '', ctx);
  } else {
    const failure: OrderReplyFields = { id: held, ...body };
    if (failure.id === undefined || failure.id === null) failure.id = held;
    await handleFailedOrder(ctx, failure, '');
  }
}

/** The payment-service card retry (off in every build); anything but checkout fields is the catch-all failure. */
export async function reProcessPaymentApi(pago: RetryPayment, ctx: OutcomeContext): Promise<void> {
  const held = heldOrder(ctx);
  let body: OrderReplyFields;
  try {
    const response = await new ApiClient().cardPaymentRetryApi(held, pago, ctx.cart?.paymentType);
    body = recordOf(response?.data);
  } catch {
    await handleFailedOrder(ctx, {}, '');
    return;
  }
  if (hasCheckoutFields(body))
    await handleSuccessOrder(body, held, RETRY_SUCCESS_MESSAGE, ctx.cart?.total ?? '', ctx);
  else await handleFailedOrder(ctx, {}, '');
}

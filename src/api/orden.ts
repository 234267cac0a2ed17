// The exchange of the order request: post to "orden" and the two reply forms its callers classify.
import axios from 'axios';
import { asRecord, mainUrl } from './calls';
import { isStatus200, logFailure, messageOf, strictExchange, withOptions } from './transport';

/**
 * cb(accepted, reply) on a reply; cb(false, -100, failure text, unanswered) on an exchange failure;
 * cb(false, 100, text) for an empty cart. `unanswered` is true when no answer came back at all (network
 * failure, time-out, a gateway's time-out): the back end may have placed the order all the same.
 */
export type OrderCallback = (
  accepted: boolean,
  replyOrCode: unknown,
  text?: string,
  unanswered?: boolean,
) => void;

/** How long an order request may go without an answer before it counts as a connection failure. */
export const ORDER_TIMEOUT_MS = 60_000;

export type OrderProcessor = (
  props: unknown,
  cardDiscount: boolean,
  previousOrder: unknown,
  consultar: boolean,
  allBranches: boolean,
  cb: OrderCallback,
) => unknown;

/** The failure text: the card data is never part of it. */
export function orderFailureText(error: unknown, request: Record<string, unknown>): string {
  const { pago: _pago, ...data } = request;
  const exception = axios.isAxiosError(error) ? asRecord(error.response?.data).exception : undefined;
  return JSON.stringify({ error: messageOf(error), server_exception: exception ?? '', data });
}

/** No answer of the back end reached us: nothing came back, or only a gateway's time-out. */
export function isUnanswered(error: unknown): boolean {
  if (!axios.isAxiosError(error)) return true;
  const status = error.response?.status;
  return status === undefined || status === 504;
}

/** Posts a built order request with authorisation. */
export function postOrden(request: Record<string, unknown>, cb: OrderCallback): Promise<void> {
  return strictExchange(
    withOptions(true, { url: mainUrl('orden'), data: request, timeout: ORDER_TIMEOUT_MS }),
  ).then(
    (response) => cb(isStatus200(response.data), response.data),
    (error: unknown) => {
      logFailure('procesarOrden', error);
      cb(false, -100, orderFailureText(error, request), isUnanswered(error));
    },
  );
}

// The order request is built from the store by the cart module, which registers its builder here, so the
// service class keeps no store dependency of its own.
let processor: OrderProcessor | null = null;

export function registerOrderProcessor(next: OrderProcessor | null) {
  processor = next;
}

export function runOrderProcessor(...args: Parameters<OrderProcessor>): unknown {
  if (!processor) {
    console.error('[api] procesarOrden: no order builder registered');
    args[5](false, -100, JSON.stringify({ error: 'order builder missing', server_exception: '', data: {} }));
    return undefined;
  }
  return processor(...args);
}

// The stand-in payment gateway: its page ("standin-pasarela/", served like the other stand-in pages) tells
// the stand-in back end what the customer decided, over a channel of this origin; the payment-status call
// answers from it. Pending until the page says otherwise.
import type { CountryCode } from './data/countries';

/** Where the stand-in gateway page is served, beside the app. */
export const STANDIN_GATEWAY_PAGE = 'standin-pasarela/';
/** The channel between the page and the stand-in handlers (same origin only). */
export const GATEWAY_CHANNEL = 'lumaria-standin-pasarela';

export type GatewayDecision = 'exito' | 'error' | 'cancelado';
/** A checkout the stand-in opened and the customer has not decided yet. */
export type GatewayState = GatewayDecision | 'pendiente';
const DECISIONS: readonly string[] = ['exito', 'error', 'cancelado'];

const decisions = new Map<string, GatewayState>();
const keyOf = (cc: string, orderId: unknown) => `${cc.toUpperCase()}:${String(orderId)}`;

export function decideStandinPayment(cc: CountryCode | string, orderId: unknown, decision: GatewayDecision) {
  decisions.set(keyOf(cc, orderId), decision);
}

/**
 * Where the order's checkout stands: "pendiente" until the page decides; undefined for an order the
 * stand-in never opened a checkout for.
 */
export function standinPaymentDecision(cc: CountryCode | string, orderId: unknown): GatewayState | undefined {
  return decisions.get(keyOf(cc, orderId));
}

/** A checkout opened for the order (a new one for the same order starts undecided again). */
export function openStandinCheckout(cc: CountryCode | string, orderId: unknown) {
  decisions.set(keyOf(cc, orderId), 'pendiente');
}

export function clearStandinPayments() {
  decisions.clear();
}

/** The gateway page's address for one order, beside the page the app was served from. */
export function standinGatewayAddress(
  requestUrl: string,
  params: { pais: string; orden: number; pasarela: string },
): string {
  const here = typeof window !== 'undefined' ? window.location.href : requestUrl;
  const url = new URL(`./${STANDIN_GATEWAY_PAGE}`, new URL('./', here));
  url.searchParams.set('pais', params.pais.toLowerCase());
  url.searchParams.set('orden', String(params.orden));
  url.searchParams.set('pasarela', params.pasarela);
  return url.href;
}

/** Listens to the gateway page (browser only); the returned function stops listening. */
export function listenToStandinGateway(): () => void {
  if (typeof BroadcastChannel !== 'function') return () => undefined;
  const channel = new BroadcastChannel(GATEWAY_CHANNEL);
  channel.onmessage = (event: MessageEvent) => {
    const data = event.data as { pais?: unknown; orden?: unknown; decision?: unknown } | null;
    if (!data || typeof data.pais !== 'string' || !/^\d+$/.test(String(data.orden ?? ''))) return;
    if (typeof data.decision !== 'string' || !DECISIONS.includes(data.decision)) return;
    decideStandinPayment(data.pais, data.orden, data.decision as GatewayDecision);
  };
  return () => channel.close();
}

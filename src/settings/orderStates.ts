// The five delivery states: the app's codes follow the delivery's progress, the server's do not.

export type OrderState = 'RECIBIDO' | 'PREPARADO' | 'EN_CAMINO' | 'ENTREGADO' | 'CANCELADO';

export const ESTADO_APP: Readonly<Record<OrderState, number>> = Object.freeze({
  RECIBIDO: 1,
  PREPARADO: 2,
  EN_CAMINO: 3,
  ENTREGADO: 4,
  CANCELADO: 5,
});

export const ESTADO_SERVIDOR: Readonly<Record<OrderState, number>> = Object.freeze({
  RECIBIDO: 0,
  PREPARADO: 4,
  EN_CAMINO: 2,
  ENTREGADO: 1,
  CANCELADO: 3,
});

/** The state a server code stands for; a code outside 0 to 4 (or not a number) matches none. */
export function estadoDeServidor(code: unknown): OrderState | undefined {
  const value = typeof code === 'string' && code.trim() !== '' ? Number(code) : code;
  return (Object.keys(ESTADO_SERVIDOR) as OrderState[]).find((state) => ESTADO_SERVIDOR[state] === value);
}

import { ApiClient } from '../../../api/ApiClient';
import { emarsys } from '../../../core/utils/emarsys';
import type { RootState } from '../../../reducers';
import type { CartState } from '../../../reducers/cart';
import type { Id } from '../../../types/records';
import { handleFailedOrder, handleSuccessOrder, type OrderReplyFields, type OutcomeContext } from './outcome';
import { flagOn } from '../../../api/numbers';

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

/**
 * Places the order and hands the answer to the outcome module. The context is read when the answer
 * arrives, so the outcome sees the store as it is then (the call itself may have changed the branch).
 */
export function submitOrder(
  context: () => OutcomeContext,
  cardDiscount: boolean,
  total: () => string,
): Promise<void> {
  const sent = context();
  const lines = Array.isArray(sent.cart?.list) ? [...sent.cart.list] : [];
  return new Promise<void>((resolve) => {
    void new ApiClient().procesarOrden(sent, cardDiscount, 0, false, false, (accepted, answer, text) => {
      const ctx = context();
      if (accepted) {
        const reply = (answer ?? {}) as OrderReplyFields;
        void handleSuccessOrder(reply, reply.id as Id, String(reply.mensaje ?? ''), total(), ctx).then(
          resolve,
        );
        emarsys.reportPurchase(reply.id, lines);
      } else {
        void handleFailedOrder(ctx, answer, text).then(resolve);
      }
    });
  });
}

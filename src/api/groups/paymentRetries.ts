// Payment retries after a declined card or an unfinished hosted checkout; the caller gets the pending result.
import type { CardPaymentData } from '../../types/records';
import { mainUrl, strictPending } from '../calls';

export const paymentRetriesGroup = {
  cardPaymentRetry(id: unknown, pago: CardPaymentData | undefined) {
    return strictPending('cardPaymentRetry', mainUrl('pago'), { data: { id, pago } });
  },

  cardPaymentRetryApi(orden_id: unknown, pago: CardPaymentData | undefined, formaPago: unknown) {
    return strictPending('cardPaymentRetryApi', mainUrl('reintento_pago_api'), {
      data: { orden_id, pago, formaPago },
    });
  },

  retryCheckout(orden_id: unknown, formaPago: unknown) {
    return strictPending('retryCheckout', mainUrl('orden/checkout/reintento'), {
      data: { orden_id, formaPago },
    });
  },
};

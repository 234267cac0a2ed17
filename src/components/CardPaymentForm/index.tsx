import type { ReactNode } from 'react';
import { withRouter } from '../withRouter';
import { CoreCardPaymentForm, storeConnectCardPaymentForm } from './coreCardPaymentForm';

export type { CardPaymentFormHostProps } from './coreCardPaymentForm';

class CardPaymentForm extends CoreCardPaymentForm {
  render(): ReactNode {
    return <div className="cardPaymentForm" />;
  }
}

/** The card form with the store and the route; props `{ cardSaveMode, onRetry, goBack }`. */
export default withRouter(storeConnectCardPaymentForm(CardPaymentForm));

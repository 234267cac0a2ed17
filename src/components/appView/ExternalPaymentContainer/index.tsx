/*
 * Puts the payment frame and a hidden holder for forms on the page, and starts the checkout once
 * they are mounted. React fills both refs before componentDidMount, and the inherited start reads
 * them from there. The default export wraps the class in the store connection that supplies its
 * props.
 */
import type { ReactNode } from 'react';
import {
  CoreExternalPaymentContainer,
  FRAME_NAME,
  PAYMENT_FRAME_SANDBOX,
  storeConnectExternalPaymentContainer,
  TEXTOS_EXTERNAL_PAYMENT,
} from './coreExternalPaymentContainer';
import './ExternalPaymentContainer.css';

export {
  CoreExternalPaymentContainer,
  storeConnectExternalPaymentContainer,
} from './coreExternalPaymentContainer';

export class ExternalPaymentContainer extends CoreExternalPaymentContainer {
  componentDidMount() {
    // The frame is on screen by now, so the start can write into it.
    this.externalPayment_InitialConfig();
  }

  render(): ReactNode {
    return (
      <div className="externalPayment">
        <iframe
          ref={this.frameRef}
          id="ExternalPayment"
          name={FRAME_NAME}
          title={TEXTOS_EXTERNAL_PAYMENT.titulo}
          sandbox={PAYMENT_FRAME_SANDBOX}
        />
        <div ref={this.formsRef} hidden />
      </div>
    );
  }
}

export default storeConnectExternalPaymentContainer(ExternalPaymentContainer);

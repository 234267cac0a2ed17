/*
 * Draws the saved-cards screen over the state and handlers of CoreCreditCards and connects it to
 * the store. The base class decides and this layer shows: a tap calls a base handler, the handler
 * dispatches or sets state, and render draws the dialog, loader, toast or card panel which that
 * state asks for. Mounting comes first, since it fixes the mode from the route and raises the flag
 * the payment steps check after reading a card. The typed security code goes straight from the
 * input element to the base class and is not put in state.
 */
import type { ReactNode } from 'react';
import { IonButton, IonContent, IonFab, IonFabButton, IonIcon, IonModal, IonToast } from '@ionic/react';
import { add, checkmarkCircle, helpCircleOutline, star, trashOutline } from 'ionicons/icons';
import CardPaymentForm from '../../CardPaymentForm';
import { FloatingPage } from '../../FloatingPage';
import { stateAlert, loadingScreen } from '../../helpers';
import { splitBold, TMCInformation, TMCInstructions } from '../payment/cobranded';
import {
  brandLogo,
  CoreCreditCards,
  PICTURES,
  storeConnectCreditCards,
  TEXTOS_TARJETAS,
  TOAST_MS,
  type CreditCardsProps,
} from './coreCreditCards';
import type { SavedCard } from '../../../types/records';
import './CreditCards.css';

export {
  CoreCreditCards,
  storeConnectCreditCards,
  TEXTOS_TARJETAS,
  codigoValido,
  brandLogo,
  numberOnlyRecord,
} from './coreCreditCards';
export type { CreditCardsProps, CreditCardsState } from './coreCreditCards';

export class CreditCards extends CoreCreditCards<CreditCardsProps> {
  /**
   * The mounted code input, or null while the dialog is closed. The field is uncontrolled: its
   * digits live in the DOM and are read at submit time, which keeps them out of the component
   * state.
   */
  private codeInput: HTMLInputElement | null = null;

  /**
   * The base class lowers the mounted flag on unmount but leaves raising it to this method.
   * Without it, handlePaymentClick and payWithoutDiscount would return right after revealCard and
   * CONTINUAR would appear to do nothing. The route mode is set here too, so the first render uses
   * the constructor defaults and React renders again before the browser paints.
   */
  componentDidMount() {
    this.mounted = true;
    this.creditCards_InitialConfig();
  }

  /**
   * Overrides the plain-text version of the base class to put the card name in bold, so a change
   * of wording has to be made in both. With payNow true the text offers removing the discount,
   * matching the two-button dialog; a payment retry passes false and asks for another card
   * instead.
   */
  errorTarjetaTemplate(name: string, payNow: boolean): ReactNode {
    return payNow ? (
      <>
        La tarjeta seleccionada no es una tarjeta <b>{name}</b> presiona cancelar para ingresar una tarjeta{' '}
        <b>{name}</b> o remover descuento para usar la tarjeta actual.
      </>
    ) : (
      <>
        La tarjeta seleccionada no es una tarjeta <b>{name}</b> favor selecciona o ingresa una tarjeta{' '}
        <b>{name}</b> para continuar.
      </>
    );
  }

  /**
   * The base class returns an empty text here, so the help dialog gets its content from this
   * override. splitBold yields three parts and the middle one is drawn bold; isDelivery, set on
   * mount from the cart, chooses the wording.
   */
  tmcInformationTemplate(): ReactNode {
    const [before, bold, after] = splitBold(TMCInformation(this.state.isDelivery));
    return (
      <span className="creditCards-informacion">
        {before}
        <b>{bold}</b>
        {after}
      </span>
    );
  }

  /**
   * The two buttons are siblings, not nested, so a tap on delete does not also make the card the
   * default. Delete merely opens the confirmation and remembers internId; the card is removed when
   * onOk runs.
   */
  cardRow(card: SavedCard): ReactNode {
    const logo = brandLogo(card.tipoTarjeta);
    return (
      <li key={card.internId} className="creditCards-tarjeta" data-card={card.internId}>
        <button
          type="button"
          className="fila-tocable creditCards-fila"
          onClick={() => this.handleDefaultCard(card)}
        >
          <img src={logo.src} alt={logo.alt} className="creditCards-logo" />
          <span className="creditCards-datos">
            <span className="creditCards-nombre">{card.nombre}</span>
            <span className="creditCards-numero">{`${TEXTOS_TARJETAS.oculto}${card.terminacion_tarjeta}`}</span>
            {card.isEspecialCard && (
              <span className="creditCards-especial">
                <IonIcon icon={star} aria-hidden="true" />
                {this.cardName()}
              </span>
            )}
          </span>
          {card.default && (
            <IonIcon
              icon={checkmarkCircle}
              className="creditCards-predeterminada"
              aria-label="Predeterminada"
              role="img"
            />
          )}
        </button>
        <button type="button" className="creditCards-eliminar" onClick={() => this.handleDeleteCard(card)}>
          <IonIcon icon={trashOutline} aria-hidden="true" />
          {TEXTOS_TARJETAS.eliminar}
        </button>
      </li>
    );
  }

  /**
   * Open exactly while codeAsk is set. A refused code replaces codeAsk with error true but keeps
   * the form mounted, so after typing "12" the customer sees the error with "12" still in the
   * field. Closing drops the form, and the next card starts with a blank one. Backdrop taps are
   * ignored, so leaving goes through cancelSecurityCode, which also forgets the revealed card.
   */
  codeDialog(): ReactNode {
    const ask = this.state.codeAsk;
    const submit = () => this.confirmSecurityCode(this.codeInput?.value ?? '');
    return (
      <IonModal
        isOpen={ask !== null}
        backdropDismiss={false}
        className="mensajeConfirmacion creditCards-codigo"
      >
        {ask && (
          <form
            className="mensajeConfirmacion-contenido"
            role="dialog"
            aria-modal="true"
            aria-label={TEXTOS_TARJETAS.codigoTitulo}
            onSubmit={(e) => {
              // Pressing Enter in the field submits the form, and the browser would then reload
              // the page and lose the card waiting in memory.
              e.preventDefault();
              submit();
            }}
          >
            <div className="popup-title">{TEXTOS_TARJETAS.codigoTitulo}</div>
            <div className="popup-body">
              <p>{`${TEXTOS_TARJETAS.codigoTexto}${ask.terminacion}`}</p>
              <input
                ref={(el) => {
                  this.codeInput = el;
                }}
                className={`creditCards-codigo-campo${ask.error ? ' error' : ''}`}
                type="password"
                inputMode="numeric"
                autoComplete="off"
                maxLength={4}
                aria-label="CCV"
                aria-invalid={ask.error}
                onInput={(e) => {
                  const field = e.currentTarget;
                  // Keeps digits only and at most four, so "12a3" becomes "123". Too short a code
                  // is still possible here; confirmSecurityCode refuses it.
                  field.value = field.value.replace(/\D/g, '').slice(0, 4);
                }}
              />
              {ask.error && <p className="creditCards-codigo-error">{TEXTOS_TARJETAS.codigoError}</p>}
            </div>
            <div className="botonesMensajeConfirmacion">
              <IonButton className="button-light" onClick={this.cancelSecurityCode}>
                {TEXTOS_TARJETAS.cancelar}
              </IonButton>
              <IonButton className="button-positive" onClick={submit}>
                {TEXTOS_TARJETAS.continuar}
              </IonButton>
            </div>
          </form>
        )}
      </IonModal>
    );
  }

  /**
   * Outside the two payment routes isPayNow stays false, so the footer with CONTINUAR is absent
   * and the screen just manages cards. The toast is keyed by toastCount: each tap on a card gives
   * a new key, which remounts the toast and restarts its 1000 ms even when the text is the same.
   * At count 0 it stays closed. A card entered in the panel during a retry reaches the same
   * retryPayment as a saved one.
   */
  render(): ReactNode {
    const s = this.state;
    const cards = this.cards();
    return (
      <IonContent className={`creditCards-pantalla${s.isPayNow ? ' con-pie' : ''}`} data-screen="CreditCards">
        {loadingScreen({ isOpen: s.isOpen, texto: TEXTOS_TARJETAS.procesando })}
        {stateAlert(s, this.onOk, this.onCancel)}
        {this.codeDialog()}
        <div className="creditCards-encabezado">
          <img src={PICTURES.pagar} alt="" className="creditCards-encabezado-icono" />
          <h2>{s.isPayNow ? TEXTOS_TARJETAS.seleccionaTitulo : TEXTOS_TARJETAS.predeterminadaTitulo}</h2>
        </div>
        {s.cobranding && (
          <div className="creditCards-aviso">
            <p>{TMCInstructions({ cart: this.props.cart, cardSaveMode: false })}</p>
            <button
              type="button"
              className="creditCards-ayuda"
              aria-label={`Tarjeta ${this.cardName()}`}
              onClick={this.showTMCInformation}
            >
              <IonIcon icon={helpCircleOutline} aria-hidden="true" />
            </button>
          </div>
        )}
        <FloatingPage
          show={s.showAddCard}
          goBack={this.hideCardForm}
          childComponent={
            <CardPaymentForm cardSaveMode onRetry={this.retryPayment} goBack={this.hideCardForm} />
          }
        />
        {cards.length > 0 ? (
          <ul className="creditCards-lista">{cards.map((card) => this.cardRow(card))}</ul>
        ) : (
          <div className="creditCards-vacio">
            <img src={PICTURES.sinTarjetas} alt="" />
            <p>{TEXTOS_TARJETAS.sinTarjetas}</p>
          </div>
        )}
        <IonFab
          vertical="bottom"
          horizontal="end"
          slot="fixed"
          className={`creditCards-agregar${s.isPayNow ? ' fab-add-card' : ''}${s.isPaymentRetry ? ' reintento' : ''}`}
        >
          <IonFabButton aria-label="Agregar tarjeta" onClick={this.showCardForm}>
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
        {s.isPayNow && (
          <footer id="footer" className={`creditCards-footer${s.isPaymentRetry ? ' reintento' : ''}`}>
            <IonButton className="secondary-button" onClick={() => this.props.router.goBack()}>
              {TEXTOS_TARJETAS.atras}
            </IonButton>
            <IonButton className="primary-button" onClick={() => void this.handlePaymentClick()}>
              {TEXTOS_TARJETAS.continuar}
            </IonButton>
          </footer>
        )}
        <IonToast
          key={s.toastCount}
          isOpen={s.toastCount > 0}
          duration={TOAST_MS}
          position="top"
          className="creditCards-toast"
          message={s.toastText}
        />
      </IonContent>
    );
  }
}

/**
 * The connector maps state only, so react-redux also passes dispatch as a prop, which the base
 * class needs. Router and location still have to come from the parent.
 */
export default storeConnectCreditCards(CreditCards);

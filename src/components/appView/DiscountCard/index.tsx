/*
 * Draws the card offer with Ionic components on top of the logic inherited from CoreDiscountCard.
 * Mounting copies the country into state, and each render then derives texts and pictures from
 * state, props and settings. The three buttons feed gotoNextStep: two of its actions change state
 * to show the confirmation dialog or the information modal, both rendered inside the same page
 * content, and the third leaves the screen. The default export is the class connected to the
 * store.
 */
import type { ReactNode } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import { nombreTarjeta } from '../../../settings';
import { cardPictureFor } from '../../../settings/images';
import { alertMessage } from '../../helpers';
import { onKitDismissal } from '../../kitDismissal';
import { CoreDiscountCard, storeConnectDiscountCard } from './coreDiscountCard';
import './DiscountCard.css';

export { CoreDiscountCard, storeConnectDiscountCard } from './coreDiscountCard';

export class DiscountCard extends CoreDiscountCard {
  /**
   * The first render runs with an empty paisUsuario; this state update renders again with the
   * customer's country, on which the pictures and the panel heading depend.
   */
  componentDidMount() {
    this.discountCard_InitialConfig();
  }

  private offerText(): ReactNode {
    const offer = this.getButtonAreaMessages();
    // The kind field tells the two shapes apart: 'ahorro' carries one finished text, while
    // 'general' comes in three parts so that the card name alone is set in italics.
    return (
      <p className="tarjeta-oferta">
        {offer.kind === 'ahorro' ? (
          offer.text
        ) : (
          <>
            {offer.before}
            <i>{offer.italic}</i>
            {offer.after}
          </>
        )}
        <br />
        <br />
        {offer.question}
      </p>
    );
  }

  /**
   * The content is mounted only while openModal is true, so a closed panel leaves no heading in
   * the document. Both bar buttons call closeInformation, and onDidDismiss is wired to it through
   * onKitDismissal: if the modal were dismissed by other means and openModal stayed true, the next
   * 'INFORMACION' would change nothing and the panel would not reopen.
   */
  private informationPanel(): ReactNode {
    const { heading, text } = this.getBannersText();
    const pais = this.state.paisUsuario;
    return (
      <IonModal
        isOpen={this.state.openModal}
        onDidDismiss={onKitDismissal(this.closeInformation)}
        className="tarjeta-informacion"
      >
        {this.state.openModal && (
          <>
            <IonHeader>
              <IonToolbar className="tarjeta-informacion-barra">
                <IonButtons slot="start">
                  <IonButton aria-label="Regresar" onClick={this.closeInformation}>
                    <IonIcon slot="icon-only" icon={arrowBack} />
                  </IonButton>
                </IonButtons>
                <IonTitle>{this.state.mainText}</IonTitle>
                <IonButtons slot="end">
                  <IonButton aria-label="Cerrar" onClick={this.closeInformation}>
                    <IonIcon slot="icon-only" icon={close} />
                  </IonButton>
                </IonButtons>
              </IonToolbar>
            </IonHeader>
            <IonContent className="tarjeta-informacion-contenido">
              <img className="tarjeta-publicidad" src={cardPictureFor('tarjetaPublicidad', pais)} alt="" />
              <h3 className="tarjeta-informacion-titulo">{heading}</h3>
              <p className="tarjeta-informacion-texto">{text}</p>
              <img className="tarjeta-descuentos" src={cardPictureFor('descuentosTarjeta', pais)} alt="" />
            </IonContent>
          </>
        )}
      </IonModal>
    );
  }

  render(): ReactNode {
    // These fields drive the dialog. title and tipoMensaje keep their last values after closing,
    // since onOk and onCancel reset activarDialogo and accion alone.
    const { activarDialogo, tipoMensaje, title } = this.state;
    return (
      <IonContent className="tarjeta-beneficios" data-screen="DiscountCard">
        <div className="tarjeta-contenido">
          <h2 className="tarjeta-titulo">{this.state.mainText}</h2>
          <img
            className="tarjeta-imagen"
            src={cardPictureFor('tarjetaEspecial', this.state.paisUsuario)}
            alt=""
          />
          {this.offerText()}
          <div className="tarjeta-botones">
            <IonButton
              expand="block"
              className="tarjeta-boton tarjeta-boton-solicitar"
              onClick={() => this.gotoNextStep('SOLICITAR')}
            >
              SOLICITAR
            </IonButton>
            <IonButton
              expand="block"
              className="tarjeta-boton tarjeta-boton-borde"
              onClick={() => this.gotoNextStep('INFORMACION')}
            >
              MAS INFORMACIÓN
            </IonButton>
            <IonButton
              expand="block"
              className="tarjeta-boton tarjeta-boton-borde"
              onClick={() => this.gotoNextStep('CONTINUAR')}
            >
              NO GRACIAS
            </IonButton>
          </div>
        </div>
        {alertMessage({
          activarDialogo,
          tipoMensaje,
          title,
          template: (
            <p className="ion-text-center">
              ¿Estás seguro que deseas solicitar la Tarjeta <b>{String(nombreTarjeta() ?? '')}</b>?
            </p>
          ),
          onOk: this.onOk,
          onCancel: this.onCancel,
        })}
        {this.informationPanel()}
      </IonContent>
    );
  }
}

export default storeConnectDiscountCard(DiscountCard);

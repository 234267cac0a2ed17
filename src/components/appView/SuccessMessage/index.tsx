/*
 * Draws the success screen on top of the logic class: picture, message, a column of buttons and
 * the points dialog. Mounting copies the route's code into state, and the following render picks
 * everything by that code. Each button is filtered through the inherited visibility rule and then
 * given its style and handler here. The default export is the class connected to the store.
 */
import type { ReactNode } from 'react';
import { IonButton, IonContent, IonModal } from '@ionic/react';
import { CoreSuccessMessage, storeConnectSuccessMessage, type SuccessButton } from './coreSuccessMessage';
import { warmPictures } from '../../warmPictures';
import './SuccessMessage.css';

export { CoreSuccessMessage, storeConnectSuccessMessage } from './coreSuccessMessage';

/**
 * The three pictures are handed to warmPictures once, when the module loads, and so before the
 * screen is first drawn.
 */
const EXITOSA = './img/ilustraciones/exitosa.png';
const ALERTA = './img/ilustraciones/alerta.png';
const TULIMAS = './img/ilustraciones/tulimas.png';
warmPictures([EXITOSA, ALERTA, TULIMAS]);

export class SuccessMessage extends CoreSuccessMessage {
  componentDidMount() {
    // Without this call the code would stay empty, and each operation would show the general
    // message with no points dialog.
    this.successMessage_InitialConfig();
  }

  /**
   * Returns null for a hidden label, which React draws as nothing, so the caller can map over the
   * full list without filtering it.
   */
  private button(label: SuccessButton): ReactNode {
    if (!this.showButton(label)) return null;
    // These two values serve as the fallback. "LISTO" has no case below and uses both, ending on
    // the home route; "VER RUTA A LA SUCURSAL" replaces only the handler and keeps the secondary
    // style.
    let className = 'secondary-button exito-boton';
    let onClick = () => this.gotoNextStep('Listo');
    switch (label) {
      case 'RASTREAR ORDEN':
        className = 'primary-button exito-boton';
        onClick = () => this.gotoNextStep('Rastreo');
        break;
      case 'CONTINUAR COMPRANDO':
        // Keeps one primary button between these two. When tracking is offered it takes the
        // primary style and this one steps back; otherwise this one is primary.
        className = `${this.showButton('RASTREAR ORDEN') ? 'secondary-button' : 'primary-button'} exito-boton`;
        onClick = () => this.gotoNextStep('Comprar');
        break;
      case 'VER PREMIOS':
        className = 'exito-boton exito-boton-premios';
        onClick = this.verPremios;
        break;
      case 'VER RUTA A LA SUCURSAL':
        onClick = this.mostrarRutaSucursal;
        break;
    }
    // The label is unique within the list, so it can serve as the React key and as the data-button
    // marker too.
    return (
      <div className="exito-fila" key={label}>
        <IonButton expand="block" className={className} data-button={label} onClick={onClick}>
          {label}
        </IonButton>
      </div>
    );
  }

  /**
   * The modal stays mounted and only its open flag changes. Its content is built just while open,
   * so points are not computed for a dialog nobody sees. Dismissal by tapping the backdrop is
   * disabled, because the closing button's handler is what sends the notification and clears the
   * flag.
   */
  private pointsDialog(): ReactNode {
    const open = this.showPointsDialog();
    return (
      <IonModal isOpen={open} backdropDismiss={false} className="puntosDialog">
        {open && this.pointsContent()}
      </IonModal>
    );
  }

  /**
   * Three outcomes: several points use the full name, exactly 1 uses the singular, and zero or
   * less switches to the text that invites the customer to add products. The congratulation
   * appears only when there are points.
   */
  private pointsContent(): ReactNode {
    const points = this.getPoints();
    const { name, singular } = this.pointsName();
    return (
      <div className="puntosDialog-contenido" role="alertdialog" aria-modal="true">
        <img className="puntosDialog-imagen" src={TULIMAS} alt="" />
        {points > 0 ? (
          <>
            <h3 className="puntosDialog-titulo">¡FELICIDADES!</h3>
            <p className="puntosDialog-texto">
              Por esta orden ganarás <b>{` ${points} `}</b> {points > 1 ? name : singular}
            </p>
          </>
        ) : (
          <>
            <h3 className="puntosDialog-titulo">{name}</h3>
            <p className="puntosDialog-texto">
              {`Por esta orden no ganarás ${name} `}
              <br />
              Agrega más productos y acumula <b>{` ${name}`}</b> canjeables por premios
            </p>
          </>
        )}
        <IonButton expand="block" className="primary-button-circular" onClick={this.closePointsDialog}>
          Cerrar
        </IonButton>
      </div>
    );
  }

  render(): ReactNode {
    // Code 006 is the one whose payment is still to be made on delivery, so it gets the alert
    // picture in place of the success one.
    const pending = this.state.exito === '006';
    // The bold and closing parts are optional. When they are undefined React draws nothing, so the
    // same markup serves messages of one part and of three.
    const message = this.getMessageData();
    return (
      <>
        <IonContent className="exito" data-screen="SuccessMessage">
          <div className="exito-contenido">
            <img
              className={pending ? 'imagen-alerta-mensaje' : 'imagen-exitosa'}
              src={pending ? ALERTA : EXITOSA}
              alt=""
            />
            <h2 className="exito-titulo">{message.title}</h2>
            <p className="exito-texto">
              {message.text}
              {message.bold && <b>{message.bold}</b>}
              {message.after}
            </p>
            <div className="exito-botones">
              {(
                [
                  'RASTREAR ORDEN',
                  'CONTINUAR COMPRANDO',
                  'VER PREMIOS',
                  'VER RUTA A LA SUCURSAL',
                  'LISTO',
                ] as const
              ).map((label) => this.button(label))}
            </div>
          </div>
        </IonContent>
        {this.pointsDialog()}
      </>
    );
  }
}

export default storeConnectSuccessMessage(SuccessMessage);

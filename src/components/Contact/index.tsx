/*
 * Draws the contact page from the current country's settings and opens the dialler, the mail
 * program or the branch list on a tap. Each block goes through one helper, which makes it tappable
 * only when it is handed an action. The phone and e-mail handlers read the settings again, turn
 * the value into an address and open it only if that gave one.
 */
import { Component, type KeyboardEvent, type ReactNode } from 'react';
import { IonButton, IonContent } from '@ionic/react';
import { openAddress } from '../../platform/browser';
import { InfoLogo } from '../InfoLogo';
import type { RouteProps } from '../routing';
import { BRANCHES_URL, contactData, mailAddress, telAddress, TEXTOS_CONTACT } from './coreContact';
import './Contact.css';

export { contactData, mailAddress, telAddress, TEXTOS_CONTACT } from './coreContact';

/** Enter and space act as a tap on a block that can be tapped. */
const onKeyTap = (action: () => void) => (event: KeyboardEvent) => {
  if (event.key === 'Enter' || event.key === ' ') {
    // Space would otherwise scroll the page as well as tap the block.
    event.preventDefault();
    action();
  }
};

/** The chain's phone, chat numbers, e-mail and hours for the current country. */
export class Contact extends Component<RouteProps> {
  /** The whole phone block dials the first number, whichever line was tapped. */
  handleLlamar = () => {
    // Read at the time of the tap, not taken from the last drawing. With an empty or undialable
    // number the address is null and the tap does nothing.
    const address = telAddress(contactData().telefono);
    if (address) openAddress(address, { target: 'system', allow: ['tel'] });
  };

  handleCorreo = () => {
    // An empty or malformed address gives null; the customer then sees no message and only the
    // console gets a line.
    const address = mailAddress(contactData().correo);
    if (address) openAddress(address, { target: 'system', allow: ['mailto'] });
    else console.warn('Dirección de correo no válida');
  };

  /**
   * An arrow field, since it is passed on as a bare callback and needs `this` to reach the router.
   */
  handleConsultarSucursal = () => this.props.router.push(BRANCHES_URL);

  private bloque(titulo: string, contenido: ReactNode, testId: string, onTap?: () => void): ReactNode {
    // With no action the object is empty, so the block gets no role, no place in the tab order and
    // no handlers. A block with an action should hold no button of its own, since a click on that
    // button would bubble up and run the action too.
    const tappable = onTap ? { role: 'button', tabIndex: 0, onClick: onTap, onKeyDown: onKeyTap(onTap) } : {};
    return (
      <div
        className={`contact-bloque${onTap ? ' contact-bloque-activo' : ''}`}
        data-testid={testId}
        {...tappable}
      >
        <div className="contact-titulo">{titulo}</div>
        <div className="contact-contenido">{contenido}</div>
      </div>
    );
  }

  render(): ReactNode {
    const datos = contactData();
    return (
      <IonContent className="contact-pantalla">
        <InfoLogo />
        <div className="contact-bloques">
          {this.bloque(
            TEXTOS_CONTACT.telefono,
            <>
              {datos.telefono}
              <br />
              {datos.telefono2}
            </>,
            'contact-telefono',
            this.handleLlamar,
          )}
          {this.bloque(
            TEXTOS_CONTACT.whatsApp,
            datos.whatsApp.map((numero, i) => <div key={`${numero}-${i}`}>{numero}</div>),
            'contact-whatsapp',
          )}
          {this.bloque(TEXTOS_CONTACT.correo, datos.correo, 'contact-correo', this.handleCorreo)}
          {this.bloque(
            TEXTOS_CONTACT.horarioTienda,
            <IonButton
              className="primary-button-circular contact-sucursal"
              onClick={this.handleConsultarSucursal}
            >
              {TEXTOS_CONTACT.consultarSucursal}
            </IonButton>,
            'contact-tienda',
          )}
          {this.bloque(
            TEXTOS_CONTACT.horarioCallCenter,
            <>
              {datos.horarios[0]}
              <br />
              {datos.horarios[1]}
            </>,
            'contact-horarios',
          )}
        </div>
      </IonContent>
    );
  }
}

export default Contact;

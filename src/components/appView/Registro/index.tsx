/*
 * Draws the registration form as a view over RegistrationLogic: the state and the handlers come
 * from that class, and the code here turns them into fields, alerts and buttons. Mounting starts
 * the initial configuration, then render reads the state and hands edited text back to the
 * inherited handlers, which decide what the next drawing shows. The identity field changes shape
 * with the country and the foreign-document flag, using the mask and pattern rules of identity.ts.
 * The default export is the class joined to the store.
 */
import type { ReactNode } from 'react';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonIcon,
  IonItem,
  IonLabel,
  IonThumbnail,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { IMaskInput } from 'react-imask';
import IMask from 'imask';
import { formatoCedulaIdentidad } from '../../../settings';
import { stateAlert, loadingScreen } from '../../helpers';
import { maskPattern, usesIdPattern } from './identity';
import { RegistrationLogic, storeConnectRegistration } from './coreRegistro';
import './Registro.css';

/** The registration form. */
export class Registro extends RegistrationLogic {
  /**
   * React calls this after the first drawing, so render must already work with the state the class
   * starts with, before any configuration has run.
   */
  componentDidMount() {
    this.registration_InitialConfig();
  }

  /**
   * The input sits inside its label, which ties the two together without an id, so a tap on the
   * caption focuses the input. The extra content stays outside the label, so that a button there
   * does not become part of the caption or of its tap area.
   */
  private field(label: string, input: ReactNode, extra?: ReactNode) {
    return (
      <div className="registro-campo">
        <label className="registro-etiqueta">
          <span>{label}</span>
          {input}
        </label>
        {extra}
      </div>
    );
  }

  /**
   * The order of the cases matters. The foreign document comes first, so a customer from Nicaragua
   * who registers with a passport gets free text and not the national key filter. Then come the
   * pattern countries, a plain input where the country has no mask, and the masked input last.
   */
  private identityInput(): ReactNode {
    const { paisUsuario, extranjero } = this.state;
    const label = this.getIdFormText();
    const value = this.identityInputText();
    const onChange = (text: string) => this.handleIdentidadChange(text);
    // A mask made of "0" positions takes digits alone, so a passport number with letters could not
    // be typed through it. This case therefore returns before the country's format is looked at.
    if (extranjero) {
      return (
        <input
          className="registro-input"
          type="text"
          name="identidad"
          placeholder="Otra Identificacion"
          value={value}
          onChange={(ev) => onChange(ev.target.value)}
        />
      );
    }
    // These countries describe their number with a regular expression, which maskPattern cannot
    // turn into a mask. Keys go through handleIdKeyPress instead, and the number is checked as a
    // whole.
    if (usesIdPattern(paisUsuario)) {
      return (
        <input
          className="registro-input"
          type="text"
          name="identidad"
          placeholder="Cédula de Identidad"
          value={value}
          onKeyDown={this.handleIdKeyPress}
          onChange={(ev) => onChange(ev.target.value)}
        />
      );
    }
    // A text format such as "###-#######-#" becomes "000-0000000-0": each "#" turns into the digit
    // position "0" and the dashes stay as inserted characters. A format that is not text, or has
    // no "#", gives null and leads to the plain input below.
    const mask = maskPattern(formatoCedulaIdentidad());
    if (!mask) {
      return (
        <input
          className="registro-input"
          type="text"
          name="identidad"
          placeholder={label}
          value={value}
          onChange={(ev) => onChange(ev.target.value)}
        />
      );
    }
    // Since unmask is not set, onAccept hands over the text with its inserted characters. Under
    // "000-0000000-0" the digits 00112345678 arrive as 001-1234567-8, the dashed form that the DO
    // check in identity.ts expects.
    return (
      <IMaskInput
        className="registro-input"
        name="identidad"
        inputMode="numeric"
        placeholder={label}
        mask={mask}
        // Handing back the masked form keeps the mask from rewriting (and moving the caret) on each render.
        value={value === '' ? '' : IMask.pipe(value, { mask })}
        onAccept={(text: string) => onChange(text)}
      />
    );
  }

  render(): ReactNode {
    const s = this.state;
    // Pressing Enter in the form must not reload the page, so its submit is cancelled and
    // registering starts from the REGISTRARME button in the footer. A read-only cell phone gets an
    // input without key or change handlers, so its value cannot be altered by typing.
    return (
      <>
        <IonContent className="animarPantalla registro">
          {stateAlert(s, this.onOk, this.onCancel)}
          {loadingScreen({ isOpen: s.isOpen })}
          <IonItem lines="none" className="registro-instrucciones">
            <IonThumbnail slot="start" className="registro-logo">
              <img src="./img/LmLogoHeader.png" alt="" />
            </IonThumbnail>
            <IonLabel className="ion-text-wrap registro-mensaje">{this.registrationMessage()}</IonLabel>
          </IonItem>
          <form className="registro-formulario" onSubmit={(ev) => ev.preventDefault()}>
            {this.field(
              'Nombres:',
              <input
                className="registro-input"
                type="text"
                name="nombre"
                placeholder="Nombres"
                autoComplete="given-name"
                maxLength={s.nombreMaxLength}
                value={s.nombre}
                onKeyDown={this.handleNameKeyPress}
                onChange={(ev) => this.handleNameChange(ev.target.value)}
              />,
            )}
            {this.field(
              'Apellidos:',
              <input
                className="registro-input"
                type="text"
                name="apellido"
                placeholder="Apellidos"
                autoComplete="family-name"
                maxLength={s.nombreMaxLength}
                value={s.apellido}
                onKeyDown={this.handleNameKeyPress}
                onChange={(ev) => this.handleLastnameChange(ev.target.value)}
              />,
            )}
            {s.idIsRequiered &&
              this.field(
                `${this.getIdFormText()}:`,
                this.identityInput(),
                <IonButton
                  fill="clear"
                  size="small"
                  className="registro-extranjero"
                  onClick={this.registroExtranjeros}
                >
                  {this.foreignButtonText()}
                </IonButton>,
              )}
            {this.field(
              'Correo Electrónico:',
              <input
                className="registro-input"
                type="email"
                name="correo"
                placeholder="Correo Electrónico"
                autoComplete="email"
                maxLength={s.correoMaxLength}
                readOnly={s.emailReadOnly}
                value={s.correo}
                onKeyDown={this.handleEmailKeyPress}
                onChange={(ev) => this.handleEmailChange(ev.target.value)}
              />,
            )}
            {this.field(
              'Número Celular:',
              s.celReadOnly ? (
                <input
                  className="registro-input"
                  type="tel"
                  name="celular"
                  inputMode="numeric"
                  readOnly
                  value={s.celular}
                />
              ) : (
                <input
                  className="registro-input"
                  type="tel"
                  name="celular"
                  inputMode="numeric"
                  placeholder="Teléfono Celular"
                  maxLength={s.celularMaxLength}
                  value={s.celular}
                  onKeyDown={this.handleCellphoneKeyPress}
                  onChange={(ev) => this.handleCellphoneChange(ev.target.value)}
                />
              ),
            )}
          </form>
        </IonContent>
        <IonFooter className="registro-footer">
          <IonToolbar>
            <div className="registro-botones">
              <IonButton className="registro-boton" onClick={this.goToStart}>
                <IonIcon slot="start" icon={arrowBack} aria-hidden="true" />
                SALIR
              </IonButton>
              <IonButton className="registro-boton" onClick={this.handleClick}>
                REGISTRARME
                <IonIcon slot="end" icon={arrowForward} aria-hidden="true" />
              </IonButton>
            </div>
          </IonToolbar>
        </IonFooter>
      </>
    );
  }
}

/**
 * Screens should use this connected export. The named class can also be used directly, but then
 * its caller has to supply the props that the store connection would give.
 */
export default storeConnectRegistration(Registro);

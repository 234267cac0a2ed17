/*
 * Draws the sign-in screen on top of CoreLogin, which supplies the state and the handlers; the
 * class here adds markup and the mount hooks. Mounting starts the inherited configuration and
 * unmounting runs the inherited cleanup. The logo, buttons, overlay and dialog wait for
 * state.loaded, while the country strip is drawn regardless and the "Registrar Luego" footer
 * depends on fakeLogin alone. The default export is the class connected through storeConnectLogin;
 * the named Login is the unconnected one.
 */
import type { ReactNode } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { arrowForward, logoFacebook, logoGoogle, personCircle, phonePortraitOutline } from 'ionicons/icons';
import { etiquetaPersonalizadaPais, isHuawei, numberVersion, paisesActivos } from '../../../settings';
import { logo_redondo } from '../../../settings/pictures/logo_redondo';
import { LoadingOverlay } from '../../LoadingOverlay';
import { MessageDialog } from '../../MessageDialog';
import { CountrySelect } from '../../CountrySelect/CountrySelect';
import { CoreLogin, storeConnectLogin, TEXTOS_LOGIN } from './coreLogin';
import '../../SignInPage/SignInPage.css';
import './Login.css';

export { CoreLogin, storeConnectLogin } from './coreLogin';

/** What one sign-in button shows and does. */
export interface LoginButtonSpec {
  /**
   * Also serves as the React key of the button, so two specs in one list must not share it.
   */
  className: string;
  action: () => void;
  icon: string;
  /**
   * A plain number, which React writes as pixels in the inline style.
   */
  iconSize: number;
  iconColor: string;
  text: string;
}

export class Login extends CoreLogin {
  componentDidMount() {
    this.login_InitialConfig();
  }

  componentWillUnmount() {
    this.login_Cleanup();
  }

  /** The build is the one for devices with Huawei services. */
  isHuaweiBuild(): boolean {
    return isHuawei;
  }

  loginButton(spec: LoginButtonSpec): ReactNode {
    return (
      <IonButton key={spec.className} expand="block" className={spec.className} onClick={spec.action}>
        <IonIcon
          icon={spec.icon}
          aria-hidden="true"
          style={{ fontSize: spec.iconSize, color: spec.iconColor, marginRight: 10 }}
        />
        {spec.text}
      </IonButton>
    );
  }

  /**
   * Builds the list in display order: phone first, then at most one of Huawei or Google, then
   * Facebook. The handlers are handed over as bare references, so they must already be bound to
   * the instance in CoreLogin.
   */
  loginButtons(): ReactNode {
    const huawei = this.isHuaweiBuild();
    const movil = this.state.isMovil;
    const buttons: LoginButtonSpec[] = [
      {
        className: 'BotonIngresoCelular',
        action: this.signInCelular,
        icon: phonePortraitOutline,
        iconSize: 22,
        iconColor: '#fff',
        text: 'Ingresa con tu Celular',
      },
    ];
    // A Huawei build with isMovil false matches neither branch, so it shows just the phone and
    // Facebook buttons; Google is kept out of every Huawei build.
    if (huawei && movil) {
      buttons.push({
        className: 'BotonIngresoHuawei',
        action: this.signInHuawei,
        icon: personCircle,
        iconSize: 25,
        iconColor: '#B70000',
        text: 'Ingreso con Huawei ID',
      });
    } else if (!huawei) {
      buttons.push({
        className: 'BotonIngresoGoogle',
        action: movil ? this.signInGoogle : this.signInGoogleWeb,
        icon: logoGoogle,
        iconSize: 25,
        iconColor: '#B70000',
        text: movil ? 'Ingreso con Google' : ' Ingreso Con Google',
      });
    }
    // Added whatever the build; isMovil decides only which handler runs.
    buttons.push({
      className: 'BotonIngresoFacebook',
      action: movil ? this.signInFacebook : this.signInFacebookWeb,
      icon: logoFacebook,
      iconSize: 25,
      iconColor: '#fff',
      text: 'Ingreso con Facebook',
    });
    return (
      <div className="login-botones">
        {buttons.map((spec) => this.loginButton(spec))}
        <IonButton id="ayudaBtn" fill="clear" onClick={this.handleAyudaClick}>
          ¿Necesitas Ayuda?
        </IonButton>
      </div>
    );
  }

  /**
   * Every text comes from state, so a handler opens the dialog by setting these fields together
   * with activarDialogo; render leaves the dialog unmounted while that flag is false.
   */
  mensajeConfirmacion(): ReactNode {
    const { activarDialogo, tipoMensaje, title, template, textoAceptar } = this.state;
    return (
      <MessageDialog
        activo={activarDialogo}
        tipo={tipoMensaje}
        textoEncabezado={title}
        textoMensaje={template}
        textoAceptar={textoAceptar}
        onCancel={this.onCancel}
      />
    );
  }

  /**
   * Stays mounted once the screen has loaded and is switched by isOpen. Before loaded is true it
   * is not drawn, so isOpen alone shows nothing.
   */
  ventanaLoading(): ReactNode {
    return <LoadingOverlay cargando={this.state.isOpen} texto={TEXTOS_LOGIN.cargando} />;
  }

  footerOmitirRegistro(): ReactNode {
    return (
      <div className="footerOmitirRegistro">
        <IonButton fill="clear" onClick={this.loginSinRegistro}>
          Registrar Luego
          <IonIcon slot="end" icon={arrowForward} aria-hidden="true" />
        </IonButton>
      </div>
    );
  }

  /**
   * The click handler sits on the wrapper while CountrySelect is passed disabled, so a change of
   * country goes through cambiarPais. A missing paisActual becomes an empty selection.
   */
  footerPaisActivo(): ReactNode {
    return (
      <div className="footerLoginPais" role="button" aria-label="Cambiar país" onClick={this.cambiarPais}>
        <CountrySelect
          className="login-pais-activo"
          countries={paisesActivos}
          customLabels={etiquetaPersonalizadaPais}
          selected={this.state.paisActual ?? ''}
          selectedSize={14}
          disabled
        />
        <span className="footerLoginPais-version">{numberVersion}</span>
      </div>
    );
  }

  render(): ReactNode {
    return (
      <>
        {this.state.loaded && (
          <IonContent id="login" className="animarPantalla login" data-screen="Login">
            {this.ventanaLoading()}
            {this.state.activarDialogo && this.mensajeConfirmacion()}
            <img id="logo" className="login-logo" src={logo_redondo} alt="" />
            {this.loginButtons()}
          </IonContent>
        )}
        {this.state.fakeLogin && this.footerOmitirRegistro()}
        {this.footerPaisActivo()}
      </>
    );
  }
}

export default storeConnectLogin(Login);

/*
 * Draws the country choice on top of the core class: a picture, the country list, a continue
 * button, the version footer and, when needed, an error dialog. Mounting runs the initial check,
 * which decides whether anything is drawn. Picking a country changes the state and with it the
 * picture; continuing hands the active countries to the inherited check.
 */
import type { ReactNode } from 'react';
import { IonButton, IonContent } from '@ionic/react';
import { etiquetaPersonalizadaPais, numberVersion, paisesActivos } from '../../../settings';
import { logo_redondo } from '../../../settings/pictures/logo_redondo';
import { hideAppSplashscreen } from '../../../platform/splash';
import { MessageDialog } from '../../MessageDialog';
import { CountrySelect } from '../../CountrySelect/CountrySelect';
import { FLAGS } from '../../CountrySelect/flags';
import { CoreCountrySelect, storeConnectCountrySelect } from './coreCountrySelect';
import '../../SignInPage/SignInPage.css';
import './SelectorPais.css';

export { CoreCountrySelect, storeConnectCountrySelect } from './coreCountrySelect';

/** The flag of a picked active country, else the chain's round logo. */
export function banderaDe(code: string): string {
  // The lookup goes by FLAGS alone. An empty code or one without an entry, such as HN, falls
  // through to the logo.
  return FLAGS[code] ?? logo_redondo;
}

export class SelectorPais extends CoreCountrySelect {
  componentDidMount() {
    this.coreCountrySelect_InitialConfig();
    // Runs on both outcomes of the check above, so the splash screen is also taken down when the
    // customer is sent on to the home route.
    hideAppSplashscreen();
  }

  banderaActiva = () => banderaDe(this.state.paisSeleccionado);

  /**
   * Cancelling resets only the flag that opened the dialog; title and text stay in state until the
   * next error replaces them.
   */
  mensajeConfirmacion(): ReactNode {
    const { activarDialogo, tipoMensaje, title, template } = this.state;
    return (
      <MessageDialog
        activo={activarDialogo}
        tipo={tipoMensaje}
        textoEncabezado={title}
        textoMensaje={<p style={{ textAlign: 'center' }}>{template}</p>}
        onCancel={this.onCancel}
      />
    );
  }

  footerPaisActivo(): ReactNode {
    return <div className="footerPaisActivo">{numberVersion}</div>;
  }

  render(): ReactNode {
    // Stays blank until the initial check finds no session, so a signed-in customer does not see
    // the choice.
    if (!this.state.cargarComponente) return null;
    return (
      <IonContent id="login" className="animarPantalla login" data-screen="SelectorPais">
        <div className="selectorPais-bloque">
          {this.state.activarDialogo && this.mensajeConfirmacion()}
          <img id="logo" src={this.banderaActiva()} alt="" />
          <CountrySelect
            className="selector-pais"
            countries={paisesActivos}
            customLabels={etiquetaPersonalizadaPais}
            selected={this.state.paisSeleccionado}
            onSelect={this.onSelectFlag}
            placeholder="Selecciona tu país"
            selectedSize={18}
            optionsSize={18}
          />
          <IonButton
            size="large"
            className="primary-button-pais short"
            onClick={() => this.continuarIngreso(paisesActivos)}
          >
            Continuar
          </IonButton>
        </div>
        {this.footerPaisActivo()}
      </IonContent>
    );
  }
}

export default storeConnectCountrySelect(SelectorPais);

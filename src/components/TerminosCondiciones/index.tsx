/*
 * Shows the legal texts in one block above a footer with a tick box and a button, in one of two
 * modes. The mode comes from the `preview` route parameter and is kept in state; it decides
 * whether the box can change, what the button says and where it leads. In acceptance mode the tick
 * must come first, then the button records it in sessionStorage and opens the tour.
 */
import { Component, type ReactNode } from 'react';
import { IonButton, IonContent, IonFooter } from '@ionic/react';
import { getPaisActual, informedConsent, loyaltyProgram, terminosCondiciones } from '../../settings';
import { ACEPTO_TERMINOS_KEY } from '../../settings/deviceKeys';
import { HtmlText } from '../HtmlText';
import type { RouteProps } from '../routing';
import './TerminosCondiciones.css';

type Props = RouteProps<{ preview?: string }>;

interface State {
  condiciones: boolean;
  isTermsPreview: boolean;
}

/**
 * '1' and 1 give true; '2' gives false, and so does a missing value, which becomes NaN.
 */
const previewOf = (props: Props) => Number(props.params?.preview) === 1;

/** The country's terms, the loyalty rules and the consent declaration: accepted once per run, or read. */
export class TerminosCondiciones extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { condiciones: false, isTermsPreview: previewOf(props) };
  }

  componentDidUpdate(prev: Props) {
    // "/terminos" and "/terminos/1" share this instance.
    if (prev.params?.preview !== this.props.params?.preview) {
      const isTermsPreview = previewOf(this.props);
      // Going from no parameter to '2' changes the prop but not the mode, so no state update
      // follows. `condiciones` is left as it was in either case.
      if (isTermsPreview !== this.state.isTermsPreview) this.setState({ isTermsPreview });
    }
  }

  HTML(): string {
    // Without the fallback, String would turn null or undefined into a visible word.
    return String(terminosCondiciones() ?? '');
  }

  handleTerminosChange = () => {
    if (this.state.isTermsPreview) return;
    this.setState((state) => ({ condiciones: !state.condiciones }));
  };

  enviarTour = () => {
    // Tested before the tick, because `condiciones` may still be false here although the box is
    // drawn ticked.
    if (this.state.isTermsPreview) {
      this.props.router.push('/userProfile');
      return;
    }
    if (!this.state.condiciones) return;
    // setItem can throw, for instance when storage is full or blocked. The failure is logged and
    // the tour opens all the same.
    try {
      sessionStorage.setItem(ACEPTO_TERMINOS_KEY, 'True');
    } catch (err) {
      console.warn(
        'No se pudo guardar la aceptación de los términos',
        err instanceof Error ? err.message : '',
      );
    }
    this.props.router.push('/tour');
  };

  formulario(): ReactNode {
    return (
      <div className="terminos-caja">
        <HtmlText
          className="terminos-texto"
          html={[this.HTML(), loyaltyProgram, informedConsent].join(' ')}
        />
      </div>
    );
  }

  footer(): ReactNode {
    const { isTermsPreview } = this.state;
    // Reading mode forces the tick for display and leaves `condiciones` alone, so a switch back to
    // acceptance shows the user's own choice again.
    const checked = isTermsPreview || this.state.condiciones;
    return (
      <IonFooter className="terminos-footer">
        {/* The whole row toggles; the box's own click bubbles here, so one tap is one toggle. */}
        <div className="terminos-aceptacion" onClick={this.handleTerminosChange}>
          <input
            type="checkbox"
            id="condiciones"
            aria-labelledby="condiciones-texto"
            checked={checked}
            readOnly
          />
          <span id="condiciones-texto" className="terminos-etiqueta">
            He leído y acepto:
            <br />
            {getPaisActual() === 'MX' ? (
              <>
                Términos y condiciones.
                <br />
                Política de privacidad.
              </>
            ) : (
              'Los términos y condiciones.'
            )}
          </span>
        </div>
        <IonButton
          id="aceptar"
          className="primary-button"
          expand="block"
          size="large"
          onClick={this.enviarTour}
        >
          {isTermsPreview ? 'SALIR' : 'ACEPTO'}
        </IonButton>
      </IonFooter>
    );
  }

  render(): ReactNode {
    return (
      <>
        <IonContent className="animarPantalla terminos">{this.formulario()}</IonContent>
        {this.footer()}
      </>
    );
  }
}

export default TerminosCondiciones;

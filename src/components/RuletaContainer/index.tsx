/*
 * Shows a prize game inside a frame, with a loading notice and an optional close button over it.
 * The state and handlers come from CoreRuletaContainer; the subclass here starts the setup on
 * mount and turns that state into markup. The default export is the class wrapped by
 * storeConnectRuletaContainer, while the unwrapped pieces are re-exported for direct use.
 */
import type { ReactNode } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { closeCircleOutline } from 'ionicons/icons';
import { PageFrame } from '../PageFrame';
import { CoreRuletaContainer, storeConnectRuletaContainer, TEXTOS_RULETA } from './coreRuletaContainer';
import './RuletaContainer.css';

export {
  CoreRuletaContainer,
  direccionJuego,
  INTERVALO_PREMIO,
  storeConnectRuletaContainer,
  TEXTOS_RULETA,
} from './coreRuletaContainer';

export class RuletaContainer extends CoreRuletaContainer {
  componentDidMount() {
    this.ruletaContainer_InitialConfig();
  }

  render(): ReactNode {
    const { mostrarPremio, url, permitirCerrar, isLoading } = this.state;
    // Returning null still leaves the component mounted, so the setup begun in componentDidMount
    // can later set mostrarPremio and make the sheet appear. The spinner and the frame are
    // independent: the frame needs only a url, so it can load underneath while isLoading is still
    // true.
    if (!mostrarPremio) return null;
    return (
      <div className="ruleta-hoja" data-testid="ruleta-hoja">
        {permitirCerrar && (
          <button
            type="button"
            className="ruleta-cerrar"
            aria-label={TEXTOS_RULETA.cerrar}
            onClick={this.cerrarRuleta}
          >
            <IonIcon icon={closeCircleOutline} aria-hidden="true" />
          </button>
        )}
        {isLoading && (
          <div className="ruleta-cargando" role="status">
            <IonSpinner name="crescent" className="ruleta-spinner" />
            <span>{TEXTOS_RULETA.cargando}</span>
          </div>
        )}
        {/* The shared frame takes no id of its own: the game's place carries it. */}
        <div id="premio" className="ruleta-frame">
          {url && <PageFrame src={url} title={TEXTOS_RULETA.titulo} onLoad={this.handleFrameLoad} />}
        </div>
      </div>
    );
  }
}

export default storeConnectRuletaContainer(RuletaContainer);

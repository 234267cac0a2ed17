import { Component, createRef, type ReactNode } from 'react';
import { IonModal } from '@ionic/react';
import './LoadingOverlay.css';

export interface LoadingOverlayProps {
  /** The overlay is shown. */
  cargando: boolean;
  /** Caption; "Cargando" when absent or empty. */
  texto?: string;
}

export function textoCargando(texto?: string): string {
  return `${texto || 'Cargando'}..`;
}

/** Full-screen waiting veil shown while a server call runs; the owner opens and closes it. */
export class LoadingOverlay extends Component<LoadingOverlayProps> {
  private modal = createRef<HTMLIonModalElement>();

  // A veil closed while the kit was still presenting it is not dismissed by the kit and stays over the
  // screen, empty, taking every tap: close it once its presentation ends.
  private closeIfDone = () => {
    if (!this.props.cargando) void this.modal.current?.dismiss();
  };

  render(): ReactNode {
    const { cargando, texto } = this.props;
    return (
      <IonModal
        ref={this.modal}
        isOpen={cargando}
        backdropDismiss={false}
        // Closing, the veil lets go of the keyboard: during its fade the kit would pull focus back into it
        // and the customer's first keys on the screen below would be lost.
        className={cargando ? 'loadingOverlay' : 'loadingOverlay ion-disable-focus-trap'}
        onDidPresent={this.closeIfDone}
      >
        {cargando && (
          <div className="loaderBackground" role="status" aria-live="polite">
            <div className="loaderContainer">
              <div className="logoLoaderContainer">
                <img className="loader1" src="./img/loaders/loader1.png" alt="" />
                <img className="loader2 animate-loader" src="./img/loaders/loader2.png" alt="" />
                <img className="loader3 animate-loader" src="./img/loaders/loader3.png" alt="" />
              </div>
            </div>
            <p>{textoCargando(texto)}</p>
          </div>
        )}
      </IonModal>
    );
  }
}

export default LoadingOverlay;

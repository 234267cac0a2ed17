/*
 * Draws the prescription screen on top of CorePrescriptions, which holds the state and the store
 * calls. Mounting starts the load, whose callbacks close the loading veil or open the error
 * dialog. An uploaded record goes from the form through guardarReceta to the store, and the grid
 * is drawn from the store's list.
 */
import { IonContent } from '@ionic/react';
import { alertMessage, loadingScreen } from '../helpers';
import { ImageGrid } from './ImageGrid';
import { PrescriptionUploadForm } from './PrescriptionUploadForm';
import {
  CorePrescriptions,
  ILUSTRACION_SIN_RECETAS,
  storeConnectPrescriptions,
  TEXTOS_RECETAS,
} from './corePrescriptions';
import './Prescriptions.css';

export { CorePrescriptions, storeConnectPrescriptions, TEXTOS_RECETAS } from './corePrescriptions';
export type { PrescriptionsProps, PrescriptionsState } from './corePrescriptions';

export class Prescriptions extends CorePrescriptions {
  componentDidMount() {
    // The promise is not awaited; the outcome reaches the screen through setState in the load's
    // callbacks.
    void this.prescriptions_InitialConfig();
  }

  render() {
    // Filtered before the length test, so a list holding only malformed records shows the
    // empty-state picture instead of a blank grid.
    const recetas = this.recetas();
    return (
      <IonContent className="recetas-pantalla">
        {loadingScreen({ isOpen: this.state.isOpen, texto: TEXTOS_RECETAS.cargando })}
        {alertMessage({
          activarDialogo: this.state.activarDialogo,
          tipoMensaje: this.state.tipoMensaje,
          title: this.state.title,
          template: this.state.template,
          onCancel: this.cerrarDialogo,
        })}
        <div slot="fixed" className="recetas-barra" data-testid="recetas-barra">
          <PrescriptionUploadForm onUploaded={this.guardarReceta} />
        </div>
        {recetas.length > 0 ? (
          <ImageGrid imagesList={recetas} />
        ) : (
          <div className="recetas-vacio" data-testid="recetas-vacio">
            <img src={ILUSTRACION_SIN_RECETAS} alt="" aria-hidden="true" />
            <h5>{TEXTOS_RECETAS.sinRecetas}</h5>
          </div>
        )}
      </IonContent>
    );
  }
}

export default storeConnectPrescriptions(Prescriptions);

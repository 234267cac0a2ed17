/*
 * Draws the free-product progress screen, while loading, state and navigation live in the
 * inherited CoreCanjes. Mounting starts the load, and each state change then redraws the overlay,
 * the shared dialog and either the rows or the instructions picture. Taps go back to the inherited
 * handlers, which open the dialog or push a route.
 */
import type { ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { CanjeRing, type CanjeFila } from '../CanjeProgress';
import { alertMessage, loadingScreen } from '../helpers';
import { CoreCanjes, storeCanjesConnector, TEXTOS_CANJES } from './coreCanjes';
import './Canjes.css';

export { CoreCanjes, storeCanjesConnector, TEXTOS_CANJES } from './coreCanjes';

const INSTRUCTIONS_PICTURE = './img/ilustraciones/canjes.png';
const HEADER_ICON = './img/icons/menu/gratis.png';
const ROW_ICON = './img/icons/menu/canjes.png';

export class Canjes extends CoreCanjes {
  /**
   * This call also marks the component as mounted; without it, the answers of the loads would be
   * dropped.
   */
  componentDidMount() {
    this.canjes_InitialConfig();
  }

  private instructionsCard(): ReactNode {
    return (
      <div className="canjes-instrucciones" data-testid="canjes-instrucciones">
        <img src={INSTRUCTIONS_PICTURE} alt="" className="canjes-instrucciones-imagen" />
      </div>
    );
  }

  /**
   * The key adds the index to the product id because a list may hold two entries for the same
   * product.
   */
  private row(fila: CanjeFila, index: number): ReactNode {
    const abrir = () => this.mostrarInstrucciones(fila);
    return (
      <div
        className="canjes-fila"
        data-testid="canje-fila"
        key={`${String(fila.producto.id)}-${index}`}
        onClick={abrir}
      >
        <img src={ROW_ICON} alt="" className="canjes-fila-icono" />
        <div className="canjes-fila-centro">
          <div className="canjes-fila-nombre">{String(fila.producto.nombre ?? '')}</div>
          <div className="canjes-fila-conteo">
            {TEXTOS_CANJES.llevas}
            {fila.acumulada}
            {TEXTOS_CANJES.de}
            {fila.requerida}
          </div>
          {fila.completo && fila.rutaDetalle && (
            <IonButton
              size="small"
              shape="round"
              className="canjes-canjear"
              onClick={(event) => {
                // Without this the tap would also reach the row and open the instructions over the
                // navigation.
                event.stopPropagation();
                this.canjearProducto(fila);
              }}
            >
              {TEXTOS_CANJES.canjear}
            </IonButton>
          )}
        </div>
        <CanjeRing value={fila.porcentaje} texto={fila.textoPorcentaje} />
      </div>
    );
  }

  /**
   * Rows are computed again on each draw from the stored progress and catalogue, so an empty
   * result may also mean that no entry could be drawn.
   */
  private list(): ReactNode {
    const filas = this.filas();
    return (
      <>
        <div className="canjes-encabezado" data-testid="canjes-encabezado">
          <img src={HEADER_ICON} alt="" className="canjes-encabezado-icono" />
          <span>{TEXTOS_CANJES.encabezado}</span>
        </div>
        {filas.length === 0 ? (
          this.instructionsCard()
        ) : (
          <div className="canjes-lista">{filas.map((fila, i) => this.row(fila, i))}</div>
        )}
      </>
    );
  }

  /**
   * Instructions and errors share one dialog, told apart by the state. Rows wait for a successful
   * load in this visit, so after a failure the stored list stays hidden.
   */
  render(): ReactNode {
    return (
      <div className="canjes-pantalla">
        {loadingScreen({ isOpen: this.state.isOpen, texto: TEXTOS_CANJES.cargando })}
        {alertMessage({
          activarDialogo: this.state.activarDialogo,
          tipoMensaje: this.state.tipoMensaje,
          title: this.state.title,
          template: this.state.template,
          onOk: this.handleDialogOk,
          onCancel: this.handleDialogCancel,
        })}
        {this.state.loaded ? this.list() : this.instructionsCard()}
      </div>
    );
  }
}

export default storeCanjesConnector(Canjes);

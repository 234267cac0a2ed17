/*
 * Draws the notification centre on top of the core class, which holds the state, the handlers and
 * the rules. Each render filters the stored list, places the confirmation dialog ahead of the
 * content, and then shows either the empty page or a virtual list of cards. The cards call the
 * inherited handlers, and the resulting state or store changes lead to the next render.
 */
import type { ReactNode } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { navigate, notificationsOff } from 'ionicons/icons';
import type { NotificationRecord } from '../../types/records';
import { alertMessage } from '../helpers';
import { VirtualRows } from '../VirtualRows';
import {
  CoreCentroDeNotificaciones,
  storeConnectCentroDeNotificaciones,
  TEXTOS_NOTIFICACIONES,
  textoDe,
} from './coreCentroDeNotificaciones';
import './CentroDeNotificaciones.css';

export {
  CoreCentroDeNotificaciones,
  destinoNotificacion,
  storeConnectCentroDeNotificaciones,
  TEXTOS_NOTIFICACIONES,
} from './coreCentroDeNotificaciones';

const EMPTY_PICTURE = './img/ilustraciones/alerta.png';
/** Row height assumed until a row is measured. */
const ESTIMATED_ROW = 120;

export class CentroDeNotificaciones extends CoreCentroDeNotificaciones {
  /**
   * Stored fields go through `textoDe`, so an object in one of them is drawn as empty text; React
   * would throw if given it as a child.
   */
  private card(entry: NotificationRecord): ReactNode {
    // The extra class stays while the deletion timer runs. The check goes by internal id, so
    // entries sharing one are marked together.
    const clase = this.eliminando(entry) ? 'notificacion-card notificacion-eliminando' : 'notificacion-card';
    return (
      <div className={clase} data-testid="notification-card">
        <div className="notificacion-fecha">{textoDe(entry.creationDate)}</div>
        <button
          type="button"
          className="notificacion-contenido"
          onClick={() => this.gestionarNotificacion(entry.tipo, entry.idAccion, entry.url)}
        >
          <div className="notificacion-titulo">{textoDe(entry.titulo)}</div>
          <div className="notificacion-texto">{textoDe(entry.texto)}</div>
        </button>
        <div className="notificacion-botones">
          {this.mostrarRastrear(entry) && (
            <IonButton fill="clear" size="small" className="notificacion-boton" onClick={this.rastrear}>
              <IonIcon slot="start" icon={navigate} aria-hidden="true" />
              {TEXTOS_NOTIFICACIONES.rastrear}
            </IonButton>
          )}
          <IonButton
            fill="clear"
            size="small"
            className="notificacion-boton"
            onClick={() => this.eliminarNotificacion(entry.internalId)}
          >
            <IonIcon slot="start" icon={notificationsOff} aria-hidden="true" />
            {TEXTOS_NOTIFICACIONES.eliminar}
          </IonButton>
        </div>
      </div>
    );
  }

  render(): ReactNode {
    // Emptiness is judged after filtering: a stored list of nothing but damaged entries, such as
    // [null, 'basura'], shows the empty page.
    const rows = this.notificaciones();
    return (
      <div className="pantalla-entre-barras notificaciones-pantalla">
        {alertMessage({
          activarDialogo: this.state.activarDialogo,
          tipoMensaje: this.state.tipoMensaje,
          title: this.state.title,
          template: this.state.template,
          textoAceptar: this.state.textoAceptar,
          textoCancelar: TEXTOS_NOTIFICACIONES.cancelar,
          onOk: this.confirmarEliminar,
          onCancel: this.cancelarEliminar,
        })}
        {rows.length === 0 ? (
          <div className="notificaciones-vacio" data-testid="notifications-empty">
            <img src={EMPTY_PICTURE} alt="" aria-hidden="true" />
            <h4>{TEXTOS_NOTIFICACIONES.sinNotificaciones}</h4>
          </div>
        ) : (
          <VirtualRows
            rows={rows}
            estimatedRow={ESTIMATED_ROW}
            className="notificaciones-lista"
            rowClassName="notificaciones-lista-fila"
            testId="notifications"
            renderRow={(entry) => this.card(entry)}
          />
        )}
      </div>
    );
  }
}

/**
 * The connected class gets its store slices and `dispatch` as props; the named export above has to
 * be given them by its caller.
 */
export default storeConnectCentroDeNotificaciones(CentroDeNotificaciones);

import { Component, type ReactNode } from 'react';
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { call, camera, cloudUpload, logoWhatsapp } from 'ionicons/icons';
import { questionAsked } from './questionDialogs';
import './MessageDialog.css';

/** The dialog kinds a screen can show. */
export type TipoMensaje = 'alert' | 'error' | 'confirm' | 'confirmError' | 'receta' | 'contacto';

/** Action texts handed to `onOk` by the choice dialogs. */
export type AccionMensaje = 'adjuntar' | 'foto' | 'WhatsApp' | 'Call Center';

export interface MessageDialogProps {
  activo: boolean;
  /** One of `TipoMensaje`; anything else draws nothing. */
  tipo?: string;
  textoEncabezado?: ReactNode;
  textoMensaje?: ReactNode;
  textoAceptar?: string;
  textoCancelar?: string;
  onOk?: (accion?: AccionMensaje) => void;
  onCancel?: (flag?: boolean) => void;
}

interface MessageDialogState {
  oneClick: boolean;
}

const TIPOS: readonly string[] = ['alert', 'error', 'confirm', 'confirmError', 'receta', 'contacto'];

export function esTipoMensaje(tipo: unknown): tipo is TipoMensaje {
  return typeof tipo === 'string' && TIPOS.includes(tipo);
}

/**
 * The app's one modal dialog: alerts, errors, yes/no questions and the prescription and
 * contact choices. Only the owner closes it (by turning `activo` off): no backdrop tap,
 * Escape or back key dismisses it.
 */
export class MessageDialog extends Component<MessageDialogProps, MessageDialogState> {
  state: MessageDialogState = { oneClick: true };
  /** Set while the dialog is open: promotion pop-ups wait for the answer. */
  private answered: (() => void) | undefined;

  componentDidMount(): void {
    this.holdPopups();
  }

  componentWillUnmount(): void {
    this.answered?.();
    this.answered = undefined;
  }

  private holdPopups(): void {
    const open = this.props.activo && esTipoMensaje(this.props.tipo);
    if (open && !this.answered) this.answered = questionAsked();
    if (!open && this.answered) {
      this.answered();
      this.answered = undefined;
    }
  }

  componentDidUpdate(prevProps: MessageDialogProps): void {
    this.holdPopups();
    // Each question gets its own OK: an instance kept mounted by its owner and opened again, or
    // given a new question while open, must not keep the previous question's spent guard (the
    // dialog cannot be dismissed, so a dead OK would strand the customer).
    const { activo, tipo, textoEncabezado, textoMensaje } = this.props;
    const newQuestion =
      !prevProps.activo ||
      tipo !== prevProps.tipo ||
      textoEncabezado !== prevProps.textoEncabezado ||
      textoMensaje !== prevProps.textoMensaje;
    if (activo && newQuestion && !this.state.oneClick) {
      this.setState({ oneClick: true });
    }
  }

  /** Lets one OK-type tap through per opening; a double tap reaches `onOk` once. */
  private guardedOk(accion?: AccionMensaje): void {
    if (!this.state.oneClick) return;
    let passed = false;
    this.setState(
      (state) => {
        if (!state.oneClick) return null;
        passed = true;
        return { oneClick: false };
      },
      () => {
        if (!passed) return;
        if (accion === undefined) this.props.onOk?.();
        else this.props.onOk?.(accion);
      },
    );
  }

  private cancel(flag?: boolean): void {
    if (flag === undefined) this.props.onCancel?.();
    else this.props.onCancel?.(flag);
  }

  private renderButtons(tipo: TipoMensaje): ReactNode {
    const { textoAceptar, textoCancelar } = this.props;
    switch (tipo) {
      case 'alert':
        return (
          <div className="botonesMensajeUnico">
            <IonButton className="button-alerta" onClick={() => this.cancel()}>
              {textoAceptar || 'Aceptar'}
            </IonButton>
          </div>
        );
      case 'error':
        return (
          <div className="botonesMensajeUnico">
            <IonButton className="button-eliminar" onClick={() => this.cancel(true)}>
              Aceptar
            </IonButton>
          </div>
        );
      case 'confirm':
      case 'confirmError': {
        const error = tipo === 'confirmError';
        return (
          <div className="botonesMensajeConfirmacion">
            <IonButton className={error ? 'button-light-red' : 'button-light'} onClick={() => this.cancel()}>
              {textoCancelar || 'Cancelar'}
            </IonButton>
            <IonButton
              className={error ? 'button-eliminar' : 'button-positive'}
              onClick={() => this.guardedOk()}
            >
              {textoAceptar || 'Aceptar'}
            </IonButton>
          </div>
        );
      }
      case 'receta':
        return (
          <div className="botonesMensajeContacto">
            <IonButton className="button-eliminar" onClick={() => this.cancel()}>
              {textoCancelar || 'Luego'}
            </IonButton>
            <IonButton
              className="button-positive"
              aria-label="adjuntar"
              onClick={() => this.guardedOk('adjuntar')}
            >
              <IonIcon slot="icon-only" icon={cloudUpload} aria-hidden="true" />
            </IonButton>
            <IonButton className="button-positive" aria-label="foto" onClick={() => this.guardedOk('foto')}>
              <IonIcon slot="icon-only" icon={camera} aria-hidden="true" />
            </IonButton>
          </div>
        );
      case 'contacto':
        return (
          <div className="botonesMensajeContacto">
            <IonButton
              className="button-whatsapp"
              aria-label="WhatsApp"
              onClick={() => this.guardedOk('WhatsApp')}
            >
              <IonIcon slot="icon-only" icon={logoWhatsapp} aria-hidden="true" />
            </IonButton>
            <IonButton
              className="button-positive"
              aria-label="Call Center"
              onClick={() => this.guardedOk('Call Center')}
            >
              <IonIcon slot="icon-only" icon={call} aria-hidden="true" />
            </IonButton>
            <IonButton className="button-eliminar" onClick={() => this.cancel()}>
              Cerrar
            </IonButton>
          </div>
        );
    }
  }

  render(): ReactNode {
    const { activo, tipo, textoEncabezado, textoMensaje } = this.props;
    if (!esTipoMensaje(tipo)) return null;
    return (
      <IonModal isOpen={activo} backdropDismiss={false} className="mensajeConfirmacion">
        {activo && (
          <div
            className={`mensajeConfirmacion-contenido mensaje-${tipo}`}
            role="alertdialog"
            aria-modal="true"
          >
            <div className="popup-title">{textoEncabezado}</div>
            <div className="popup-body">{textoMensaje}</div>
            <br />
            {this.renderButtons(tipo)}
          </div>
        )}
      </IonModal>
    );
  }
}

export default MessageDialog;

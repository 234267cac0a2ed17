/*
 * Shows an instruction text in a modal that runs on its own state: the isActive prop is copied
 * once, and after that the "Cerrar" button turns it off. The title also serves as the key that
 * picks the user setting to switch off. Ticking the box changes local state alone; the store is
 * written, if at all, on closing, and the owner hears of it through Close afterwards.
 */
import { Component, type ReactNode } from 'react';
import {
  dontShowBranchMessage,
  dontShowCanjesMessage,
  dontShowMedicPlanMessage,
  dontShowOrdersMessage,
  dontShowPagoMessage,
  dontShowPictureMessage,
  dontShowPushNotificationMessage,
  dontShowRecetasMessage,
  dontShowSuscripcionMessage,
} from '../../actions/userSettings';
import { IonButton, IonCard, IonCardContent, IonCheckbox, IonModal } from '@ionic/react';
import { HtmlText } from '../HtmlText';
import { InfoIcon } from '../InfoIcon';
import './InstructionsDialog.css';

/**
 * Taken from one creator and applied to the whole table, so a creator with an incompatible
 * signature does not compile there.
 */
type DontShow = typeof dontShowBranchMessage;

/** The user-settings action each titled dialog dispatches with false, so it is not shown again. */
export const DONT_SHOW_ACTIONS: Readonly<Record<string, DontShow>> = {
  Sucursales: dontShowBranchMessage,
  Fotografía: dontShowPictureMessage,
  Órdenes: dontShowOrdersMessage,
  Suscripciones: dontShowSuscripcionMessage,
  'Plan Médico': dontShowMedicPlanMessage,
  Canjes: dontShowCanjesMessage,
  Recetas: dontShowRecetasMessage,
  Pago: dontShowPagoMessage,
  Notificaciones: dontShowPushNotificationMessage,
};

/** The store's dispatch, as owners pass it among their own inputs. */
type Dispatcher = (action: ReturnType<DontShow>) => unknown;

export interface InstructionsDialogProps {
  /**
   * Both the heading and the key into DONT_SHOW_ACTIONS, so it must match a key exactly, accents
   * included. Without it no box is drawn.
   */
  componente?: string;
  /** Instruction HTML compiled into the app (the settings' instruction texts). */
  mensaje: string;
  /**
   * Read only by the constructor; to open the dialog again an owner has to mount a new instance.
   */
  isActive: boolean;
  hideDontShowOption?: boolean;
  Close?: (open: false) => void;
  /**
   * Without it the dialog still closes, but no setting is written.
   */
  dispatch?: Dispatcher;
}

interface InstructionsDialogState {
  isActive: boolean;
  noMostrar: boolean;
}

/** One-time help with a "No volver a mostrar" box; opens only from its first `isActive`, closes itself. */
export class InstructionsDialog extends Component<InstructionsDialogProps, InstructionsDialogState> {
  constructor(props: InstructionsDialogProps) {
    super(props);
    this.state = { isActive: props.isActive === true, noMostrar: false };
  }

  /**
   * The updater form works from the latest state, so two quick taps cancel out instead of both
   * setting the same value.
   */
  private toggle = () => this.setState((s) => ({ noMostrar: !s.noMostrar }));

  private cerrar = () => {
    const { componente, dispatch, Close } = this.props;
    const action = componente ? DONT_SHOW_ACTIONS[componente] : undefined;
    if (this.state.noMostrar) {
      if (action) dispatch?.(action(false));
    } else if (componente === 'Notificaciones') {
      // Closing this message is enough to end it, tick or no tick. With a tick the table above
      // supplies the same action, so either way it is dispatched once.
      dispatch?.(dontShowPushNotificationMessage(false));
    }
    // Close waits for the state callback, so the owner is called once the dialog is already drawn
    // closed.
    this.setState({ isActive: false }, () => {
      if (Close) Close(false);
      else console.log('InstructionsDialog: sin Close');
    });
  };

  render(): ReactNode {
    const { componente, mensaje, hideDontShowOption } = this.props;
    const { isActive, noMostrar } = this.state;
    // A tick needs a title to know which setting to write: "Pago" alone gives true,
    // "Notificaciones" with hideDontShowOption gives false.
    const withBox = Boolean(componente) && !hideDontShowOption;
    return (
      <IonModal isOpen={isActive} backdropDismiss={false} className="instructionsDialog">
        {isActive && (
          <IonCard className="instructionsDialog-card" role="dialog" aria-modal="true">
            <IonCardContent>
              <div className="instructionsDialog-titulo">{componente ?? ''}</div>
              <div className="instructionsDialog-icono">
                <InfoIcon />
              </div>
              <br />
              <HtmlText className="instructionsDialog-mensaje" html={mensaje ?? ''} />
              <br />
              {withBox && (
                <>
                  {/* A plain row: the kit's item would pass the tap on to the box and toggle twice. */}
                  <div
                    className="instructionsDialog-noMostrar"
                    role="checkbox"
                    tabIndex={0}
                    aria-checked={noMostrar}
                    onClick={this.toggle}
                    onKeyDown={(ev) => (ev.key === ' ' || ev.key === 'Enter') && this.toggle()}
                  >
                    <IonCheckbox checked={noMostrar} aria-hidden="true" />
                    <span> No volver a mostrar</span>
                  </div>
                  <br />
                </>
              )}
              <div className="instructionsDialog-botones">
                <IonButton
                  shape="round"
                  color="primary"
                  className="primary-button-circular"
                  onClick={this.cerrar}
                >
                  Cerrar
                </IonButton>
              </div>
            </IonCardContent>
          </IonCard>
        )}
      </IonModal>
    );
  }
}

export default InstructionsDialog;

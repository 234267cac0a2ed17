/*
 * Draws the signed-in customer's profile from the `cliente` slice and carries out two confirmed
 * actions, logout and account deletion. A button calls `userProfileMessages`, which stores the
 * dialog's contents together with a pending `accion`; the dialog is drawn from that state, and
 * `onOk` picks the work to do from `accion`. Deletion swaps the dialog for a loader and ends
 * either in `handleLogout` or in `deletionFailed`, which shows an error dialog and sends a report.
 * The menu rows are built as plain data first and turned into Ionic items afterwards.
 */
import { Component, type ReactNode } from 'react';
import { connect } from 'react-redux';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
} from '@ionic/react';
import {
  at,
  banOutline,
  cardOutline,
  checkmarkCircle,
  clipboardOutline,
  documentTextOutline,
  informationCircleOutline,
  lockClosedOutline,
  logOutOutline,
  notificationsOutline,
  phonePortraitOutline,
} from 'ionicons/icons';
import { ApiClient } from '../../api';
import { openNativeNotificationSettings } from '../../core/utils/push';
import { openAddress } from '../../platform/browser';
import type { RootState } from '../../reducers';
import {
  loyaltyProgramURL,
  nombreEmpresa,
  showLoyaltyProgram,
  sistemaOperativo,
  urlPoliticasPrivacidad,
} from '../../settings';
import type { AppDispatch } from '../../store/store';
import { USER_LOGOUT_APP } from '../../store/resetTypes';
import { getVersionInfo, loadingScreen, stateAlert } from '../helpers';
import type { RouteProps } from '../routing';
import './UserProfile.css';

/** Kind code of the error report sent when a deletion fails. */
export const CODIGO_ERROR_ELIMINAR = -15;
/**
 * Sent with the code in the report and repeated in both console lines that log how the sending
 * went.
 */
export const DESCRIPCION_ERROR_ELIMINAR = 'error al intentar eliminar usuario desde app';

export type ProfileMessage = 'logout_Message' | 'userDelete_Message' | 'userDelete_error_Message';
/**
 * Decides what accepting the dialog does: 'salir' logs out, 'user_delete' starts the deletion, and
 * 'user_delete_error' falls into the last branch of `onOk`, which only closes the dialog.
 */
type Accion = 'salir' | 'user_delete' | 'user_delete_error';

/**
 * One row of a card. The React key is built from the section header plus `name`, or `data` when
 * there is no name, so that pair has to be unique within a section.
 */
export interface MenuEntry {
  name?: string;
  data: string;
  icon: string;
  /**
   * Draws the check mark at the end of the row. The rows built here set it when their text is not
   * empty, so it reflects presence of a value and no separate verification.
   */
  verified?: boolean;
  /**
   * Without it the item is not rendered as a button and a tap does nothing, as with the mail,
   * phone and version rows.
   */
  clickAction?: () => void;
  /**
   * A false value drops the row when the card is drawn; the entry itself stays in the generated
   * list.
   */
  isActive: boolean;
}

/**
 * `userSettings` and `settings` are not read by name in this class, but `getVersionInfo` is handed
 * the whole props object, so check that helper before dropping either slice.
 */
interface StoreProps {
  userSettings?: RootState['userSettings'];
  settings?: RootState['settings'];
  cliente?: RootState['cliente'];
}

export interface UserProfileProps extends RouteProps, StoreProps {
  dispatch: AppDispatch;
}

/**
 * Closing the dialog only flips `activarDialogo`; title, template and `accion` keep their last
 * values until the next message overwrites them.
 */
interface State {
  activarDialogo: boolean;
  loaderScreenIsOpen: boolean;
  tipoMensaje?: string;
  title?: ReactNode;
  template?: ReactNode;
  accion?: Accion;
  textoAceptar?: string;
}

/**
 * Gives a string for whatever the record holds: null and undefined become '', text passes
 * unchanged, and a number such as 22220011 becomes '22220011'. Zero becomes '0', because only null
 * and undefined count as missing.
 */
const asText = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The signed-in customer's profile: account and legal rows, logout and, in the iOS build, deletion. */
export class UserProfile extends Component<UserProfileProps, State> {
  state: State = { activarDialogo: false, loaderScreenIsOpen: false };

  /**
   * Kept outside React state because it is read by late network callbacks and must not cause a
   * render. It guards `setState` after the screen has gone.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Two names, 'politicas' and 'loyalty', open outside addresses; any other target is pushed to
   * the router as a path, so '/cards' navigates within the app. The addresses are looked up at the
   * moment of the tap.
   */
  goTo = (target: string) => {
    if (target === 'politicas') openAddress(urlPoliticasPrivacidad());
    else if (target === 'loyalty') openAddress(loyaltyProgramURL());
    else this.props.router.push(target);
  };

  /**
   * Called on each render, so the rows follow the current props. `card` draws the sections and
   * entries in the order given here.
   */
  generateProfileCardMenus(): { header: string; entries: MenuEntry[] }[] {
    const cliente = this.props.cliente;
    // With no customer or no mail this is '', and the row then reads "Correo: " without a check
    // mark.
    const correo = asText(cliente?.correo);
    // The server's record names the phone `telefono`; some answers carry only `celular`.
    const telefono = asText(cliente?.telefono ?? cliente?.celular);
    return [
      {
        header: 'Mi cuenta',
        entries: [
          { name: 'Correo', data: correo, icon: at, verified: correo !== '', isActive: true },
          {
            name: 'Telefono',
            data: telefono,
            icon: phonePortraitOutline,
            verified: telefono !== '',
            isActive: true,
          },
          { data: 'Mis Tarjetas', icon: cardOutline, clickAction: () => this.goTo('/cards'), isActive: true },
          {
            data: 'Notificaciones',
            icon: notificationsOutline,
            clickAction: () => void openNativeNotificationSettings(),
            isActive: true,
          },
        ],
      },
      {
        header: 'Información Legal',
        entries: [
          {
            data: 'Términos y condiciones',
            icon: documentTextOutline,
            clickAction: () => this.goTo('/terminos/1'),
            isActive: true,
          },
          {
            data: 'Programa de Lealtad',
            icon: clipboardOutline,
            clickAction: () => this.goTo('loyalty'),
            isActive: showLoyaltyProgram() === true,
          },
          {
            data: 'Política de privacidad',
            icon: lockClosedOutline,
            clickAction: () => this.goTo('politicas'),
            isActive: true,
          },
          { data: getVersionInfo(this.props), icon: informationCircleOutline, isActive: true },
        ],
      },
    ];
  }

  /**
   * Opens one of the three dialogs by replacing all dialog fields in a single `setState`, so text,
   * buttons and `accion` cannot come from different messages. It performs no action itself; that
   * waits for `onOk`.
   */
  userProfileMessages(key: ProfileMessage) {
    const base = { activarDialogo: true, textoAceptar: 'Aceptar' };
    switch (key) {
      case 'logout_Message':
        this.setState({
          ...base,
          tipoMensaje: 'confirm',
          accion: 'salir',
          title: 'Salir',
          template: (
            <div style={{ textAlign: 'center' }}>
              ¿Estás seguro que deseas salir de <br />
              <b>{nombreEmpresa}</b>?
            </div>
          ),
        });
        return;
      case 'userDelete_Message':
        this.setState({
          ...base,
          tipoMensaje: 'confirmError',
          accion: 'user_delete',
          title: 'Eliminar Cuenta',
          template: (
            <div style={{ textAlign: 'center' }}>
              ¿Estás seguro que deseas <b>Eliminar tu cuenta</b>?, Esta acción es definitiva, se eliminarán
              todos los datos de tu cuenta.
            </div>
          ),
        });
        return;
      case 'userDelete_error_Message':
        // This dialog has no follow-up: accepting it closes it, and a retry means tapping the
        // delete button again, which asks for confirmation once more.
        this.setState({
          ...base,
          tipoMensaje: 'error',
          accion: 'user_delete_error',
          title: 'Eliminar Cuenta',
          template: (
            <div>
              Hubo un error eliminando tu cuenta. <b>Favor revisa tu conexión y reintenta.</b>
            </div>
          ),
        });
    }
  }

  onOk = () => {
    if (this.state.accion === 'salir') {
      this.handleLogout();
    } else if (this.state.accion === 'user_delete') {
      // Closing the dialog and opening the loader in one update keeps the two overlays from being
      // open together while the request runs.
      this.setState({ activarDialogo: false, loaderScreenIsOpen: true });
      void new ApiClient().deleteClientAccount(
        (reply) => {
          // Only a strict `true` counts as deleted. A missing reply, or one with `processed` set
          // to 1 or 'true', takes the failure path and leaves the customer signed in.
          if (reply?.processed === true) this.handleLogout();
          else this.deletionFailed();
        },
        () => this.deletionFailed(),
      );
    } else {
      this.setState({ activarDialogo: false });
    }
  };

  onCancel = () => this.setState({ activarDialogo: false });

  /**
   * Both failure routes, a refused reply and a failed request, end here. When the screen has
   * already gone it returns first, so neither the dialog nor the report is produced.
   */
  private deletionFailed() {
    if (!this.mounted) return;
    // The loader has to close before the message is of use, since only the reply handlers end it.
    this.setState({ loaderScreenIsOpen: false });
    this.userProfileMessages('userDelete_error_Message');
    const codigo = CODIGO_ERROR_ELIMINAR;
    const descripcion = DESCRIPCION_ERROR_ELIMINAR;
    // The report's outcome is only logged; the customer already sees the deletion error and gets
    // no second message about the report.
    void new ApiClient().sendErrorReport(codigo, descripcion, '', (sent) => {
      if (sent)
        console.log(`se envio el reporte de error con exito descripcion: ${descripcion} codigo: ${codigo}`);
      else console.log(`fallo en el envio de reporte de error descripcion: ${descripcion} codigo: ${codigo}`);
    });
  }

  /**
   * Shared by the confirmed logout and the successful deletion. Only the state update depends on
   * `mounted`: if the customer left the screen while the deletion ran, the logout action and the
   * move to '/' still take place.
   */
  handleLogout = () => {
    if (this.mounted) this.setState({ activarDialogo: false, loaderScreenIsOpen: false });
    // Dispatched ahead of the navigation, so the action has been handed to the store before the
    // start route is requested.
    this.props.dispatch({ type: USER_LOGOUT_APP });
    this.props.router.push('/');
  };

  alertMessage(): ReactNode {
    const s = this.state;
    return stateAlert(s, this.onOk, this.onCancel);
  }

  loadingScreen(): ReactNode {
    return loadingScreen({ isOpen: this.state.loaderScreenIsOpen, texto: 'Eliminando Cuenta' });
  }

  /**
   * Filters out inactive entries before mapping, so a hidden row leaves no gap or divider behind.
   * A named entry reads "Correo: value", an unnamed one shows its `data` alone.
   */
  private card(header: string, entries: MenuEntry[]) {
    return (
      <section className="profile-seccion" key={header}>
        <h3 className="profile-seccion-titulo">{header}</h3>
        <IonCard className="profile-card">
          <IonCardContent className="profile-card-contenido">
            <IonList lines="full">
              {entries
                .filter((entry) => entry.isActive)
                .map((entry) => (
                  <IonItem
                    key={`${header}-${entry.name ?? entry.data}`}
                    button={entry.clickAction !== undefined}
                    detail={false}
                    onClick={entry.clickAction}
                    className="profile-fila"
                  >
                    <IonIcon
                      slot="start"
                      icon={entry.icon}
                      className="profile-fila-icono"
                      aria-hidden="true"
                    />
                    <IonLabel>
                      <span className="profile-fila-texto">
                        {entry.name ? `${entry.name}: ${entry.data}` : entry.data}
                      </span>
                    </IonLabel>
                    {entry.verified && (
                      <IonIcon
                        slot="end"
                        icon={checkmarkCircle}
                        className="profile-verificado"
                        aria-label="Verificado"
                      />
                    )}
                  </IonItem>
                ))}
            </IonList>
          </IonCardContent>
        </IonCard>
      </section>
    );
  }

  /**
   * Dialog and loader are rendered on each pass and decide from state whether they show. The
   * delete button exists only when `sistemaOperativo` is 'ios', so the deletion branch of `onOk`
   * cannot be reached by tapping elsewhere.
   */
  render(): ReactNode {
    return (
      <IonContent className="profile_page">
        {this.alertMessage()}
        {this.loadingScreen()}
        <div className="profile-columna">
          <IonCard className="profile-encabezado">
            <img className="profile-foto" src="./img/icons/user_profile.png" alt="" />
            <div className="profile-nombre">{asText(this.props.cliente?.nombre)}</div>
          </IonCard>
          {this.generateProfileCardMenus().map((group) => this.card(group.header, group.entries))}
          <div className="profile-opciones">
            <IonButton
              fill="outline"
              className="profile-opcion"
              onClick={() => this.userProfileMessages('logout_Message')}
            >
              <IonIcon slot="start" icon={logOutOutline} className="profile-icono-salir" aria-hidden="true" />
              Cerrar Sesión
            </IonButton>
            {sistemaOperativo === 'ios' && (
              <IonButton
                fill="outline"
                className="profile-opcion profile-eliminar"
                onClick={() => this.userProfileMessages('userDelete_Message')}
              >
                <IonIcon slot="start" icon={banOutline} aria-hidden="true" />
                Eliminar Cuenta
              </IonButton>
            )}
          </div>
        </div>
      </IonContent>
    );
  }
}

/**
 * Hands over the slices themselves rather than new objects, so the connected screen re-renders
 * only when one of these three references changes or its own props do.
 */
const mapState = (state: RootState): StoreProps => ({
  userSettings: state.userSettings,
  settings: state.settings,
  cliente: state.cliente,
});

/**
 * No second argument is given to `connect`, which is why the component receives the `dispatch`
 * prop that `handleLogout` needs. The class is exported on its own too, so it can be used with
 * hand-made props.
 */
export default connect(mapState)(UserProfile);

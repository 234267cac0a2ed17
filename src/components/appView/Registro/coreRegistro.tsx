/*
 * Holds the state and behaviour of a customer registration form, from prefilled contact data to
 * the sign-up request. The store's new-client data seeds the fields, key handlers filter typing
 * and change handlers write to state. A submit runs the checks and ends in one shared dialog,
 * showing either a warning or the data to confirm. The accion value set when that dialog opens
 * decides what its OK and Cancel buttons do later. Only OK on the confirmation dispatches the
 * request, whose two callbacks close the progress flag and then navigate or open an error dialog.
 */
import { Component, type KeyboardEvent, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { signUp, type SignInResult } from '../../../actions/login';
import { emailValidation, validarNumeroMovil } from '../../../core/utils/validators';
import type { RootState } from '../../../reducers';
import type { SettingsState } from '../../../reducers/settings';
import type { NewClientData, UserSettingsState } from '../../../reducers/userSettings';
import { nacionalidad, nombreMonedaVirtual, permitirRegistroSinId } from '../../../settings';
import type { AppDispatch } from '../../../store/store';
import { loggedIn } from '../../../store/session';
import type { RouteProps } from '../../routing';
import {
  darFormatoId,
  foreignIdValid,
  ID_PLACEHOLDER,
  ID_PLAIN_MAX_LENGTH,
  nationalIdValid,
  storedIdText,
  usesIdPattern,
} from './identity';

/**
 * The fields are optional because the store slices may be absent; the code below reads them with
 * optional chaining and defaults.
 */
export interface RegistrationStoreProps {
  newClient?: NewClientData;
  userSettings?: UserSettingsState;
  settings?: SettingsState;
}

export interface RegistrationProps extends RouteProps, RegistrationStoreProps {
  dispatch: AppDispatch;
}

/**
 * Tells onOk and onCancel which dialog is open. OK sends the request only for 'registro'. Cancel
 * navigates for 'error_registro' and 'sin_token', and merely closes the dialog for the other
 * values.
 */
export type RegistrationAccion = '' | 'registro' | 'error_registro' | 'sin_token';

/**
 * The state mixes three groups: the field values with their limits and locks, the single dialog
 * (activarDialogo through accion), and the route targets. isOpen is separate from activarDialogo:
 * it is true while a sign-up request is pending. identidad holds the stored form of the number,
 * which can differ from what the input shows.
 */
export interface RegistrationState {
  paisUsuario: string;
  nombre: string;
  apellido: string;
  correo: string;
  celular: string;
  identidad: string;
  nombreMaxLength: number;
  correoMaxLength: number;
  celularMaxLength: number;
  emailReadOnly: boolean;
  celReadOnly: boolean;
  idIsRequiered: boolean;
  extranjero: boolean;
  isOpen: boolean;
  activarDialogo: boolean;
  tipoMensaje: string;
  title: ReactNode;
  template: ReactNode;
  textoAceptar?: string;
  textoCancelar?: string;
  accion: RegistrationAccion;
  loginUrl: string;
  homeUrl: string;
  tourUrl: string;
}

export const MSG_CELULAR = 'Favor ingrese un número de celular Válido';
export const MSG_CORREO = 'Favor ingreso un correo electrónico válido';
export const MSG_ID_EXTRANJERO = 'Favor ingrese un número de identificacion o registro valido.';
export const msgIdNacional = (demonym: string) =>
  `Favor ingrese un número de identidad válido. Si eres extranjero da click en ¿No eres ${demonym}?`;
export const MSG_APELLIDO = 'Favor ingrese su apellido completo';
export const MSG_NOMBRE = 'Favor ingrese su nombre completo';
export const MSG_ERROR_REGISTRO =
  'Hubo un error creando tu usuario. Favor verifica tu conexión a internet, que todos tus datos son correctos y reintenta de nuevo, si aun no puedes registrarte reintenta en unos instantes.';
export const MSG_CODIGO_INVALIDO =
  'El código que ingresaste no es el correcto. Favor revísalo e intentalo nuevamente.';
export const MSG_SIN_TOKEN =
  'No pudimos validar tu inicio de sesión. Favor ingresa nuevamente para completar tu registro.';

/** Presses of the dialog's OK closer together than this count as one. */
export const OK_GUARD_MS = 500;

/**
 * The key filter is narrower than fullName's check: a pasted "ç" passes the check although it
 * can't be typed.
 */
const NAME_EXTRA_CHARS = 'áéíóúÁÉÍÓÚüÜñÑ';

/** A name key that may be typed: ASCII letters, the blank and the Spanish accented letters, ñ included. */
export function nameKeyAllowed(key: string): boolean {
  // The length test matters because includes looks for substrings: an empty string or a run such
  // as "áé" would otherwise be accepted as a key.
  return /^[A-Za-z ]$/.test(key) || (key.length === 1 && NAME_EXTRA_CHARS.includes(key));
}

/** Letters (ASCII and Latin-1 U+00C0 to U+00FF) and white space only, at least `min` after trimming. */
function fullName(text: string, min: number): boolean {
  // Trimming comes first so padding can't reach the minimum: " Al " counts as 2 characters and
  // fails a minimum of 3, while "Ana" passes.
  const trimmed = text.trim();
  return trimmed.length >= min && /^[A-Za-z\u00C0-\u00FF\s]+$/.test(trimmed);
}

/** Keys that add a character; editing and navigation keys (and shortcuts) are never filtered. */
function addsCharacter(ev: KeyboardEvent): boolean {
  return ev.key.length === 1 && !ev.ctrlKey && !ev.metaKey && !ev.altKey;
}

/**
 * A function rather than a constant, so the setting is read at each use instead of once at module
 * load; a null or undefined value becomes an empty string.
 */
const demonym = () => String(nacionalidad() ?? '');

/**
 * Registration of a customer whom a sign-in did not find: the form's state, its checks by the country's
 * identity rules, the confirmation and the request. Draws nothing; the view renders.
 */
export class RegistrationLogic extends Component<RegistrationProps, RegistrationState> {
  /**
   * Kept outside the component state so that two presses in quick succession see the new value at
   * once, without waiting for a render. Starting at minus infinity lets the first press through
   * whatever the clock says.
   */
  private lastOkPress = Number.NEGATIVE_INFINITY;

  constructor(props: RegistrationProps) {
    super(props);
    this.state = {
      paisUsuario: '',
      nombre: '',
      apellido: '',
      correo: '',
      celular: '',
      identidad: '',
      nombreMaxLength: 140,
      correoMaxLength: 50,
      celularMaxLength: 10,
      emailReadOnly: false,
      celReadOnly: false,
      idIsRequiered: true,
      extranjero: false,
      isOpen: false,
      activarDialogo: false,
      tipoMensaje: '',
      title: '',
      template: '',
      textoAceptar: undefined,
      textoCancelar: undefined,
      accion: '',
      loginUrl: '/',
      homeUrl: '/home',
      tourUrl: '/tour',
    };
  }

  /**
   * Must run on a mounted component, since it uses setState. A customer already logged in goes to
   * the home route and the form is left untouched. Otherwise mail and mobile are locked only when
   * the new-client data brings a non-empty value, so a missing one can still be typed.
   */
  registration_InitialConfig() {
    if (loggedIn()) {
      this.props.router.push(this.state.homeUrl);
      return;
    }
    const { newClient, userSettings } = this.props;
    const correo = newClient?.correo ?? '';
    const celular = newClient?.celular ?? '';
    this.setState({
      paisUsuario: userSettings?.paisUsuario ?? '',
      nombre: newClient?.nombre ?? '',
      correo,
      celular,
      emailReadOnly: newClient !== undefined && newClient !== null && correo !== '',
      celReadOnly: newClient !== undefined && newClient !== null && celular !== '',
      idIsRequiered: !permitirRegistroSinId(),
    });
  }

  /**
   * Being a foreigner outranks the country: with paisUsuario 'MX' and extranjero true the label is
   * 'Otra Identificación', not the INE one.
   */
  getIdFormText(): string {
    if (this.state.extranjero) return 'Otra Identificación';
    if (this.state.paisUsuario === 'MX') return 'Número de INE';
    return 'Cédula de Identidad';
  }

  registrationMessage(): ReactNode {
    if (this.state.paisUsuario === 'SV') {
      return (
        <>
          <b>
            {`¨Estimado cliente tu registro completo es muy importante, ingresa tus datos según DUI para que tus ${String(
              nombreMonedaVirtual() ?? '',
            )} se acumulen a tu cuenta¨.`}
          </b>
          <br />
          Si ya tienes un registro en la farmacia puedes después fusionarlos.
        </>
      );
    }
    return ' Favor ingresa los siguientes datos para registrarte. Si ya tienes un registro en la farmacia puedes después fusionarlos';
  }

  /**
   * Inside the body the bare name refers to the imported function, not to this method, so there is
   * no recursion.
   */
  darFormatoId(stored: string = this.state.identidad): string {
    return darFormatoId(this.state.paisUsuario, stored);
  }

  /** What the identity input shows: nothing for the placeholder, NI and PA grouped by dashes. */
  identityInputText(): string {
    const { identidad, extranjero, paisUsuario } = this.state;
    // idValidation can put the placeholder into state; hiding it here leaves the field blank when
    // the customer goes back to change the data.
    if (identidad === ID_PLACEHOLDER) return '';
    if (!extranjero && usesIdPattern(paisUsuario)) return this.darFormatoId(identidad);
    return identidad;
  }

  // --- typing -------------------------------------------------------------------------------------------

  handleNameKeyPress = (ev: KeyboardEvent<HTMLInputElement>) => {
    if (!addsCharacter(ev)) return;
    // The limit is tested on the input's current text, before the key is added, so a length equal
    // to the maximum already blocks the next character.
    const length = ev.currentTarget.value.length;
    if (length >= this.state.nombreMaxLength || !nameKeyAllowed(ev.key)) ev.preventDefault();
  };

  handleEmailKeyPress = (ev: KeyboardEvent<HTMLInputElement>) => {
    if (!addsCharacter(ev)) return;
    if (ev.currentTarget.value.length >= this.state.correoMaxLength) ev.preventDefault();
  };

  handleCellphoneKeyPress = (ev: KeyboardEvent<HTMLInputElement>) => {
    if (!addsCharacter(ev)) return;
    if (!/^\d$/.test(ev.key) || ev.currentTarget.value.length >= this.state.celularMaxLength)
      ev.preventDefault();
  };

  handleIdKeyPress = (ev: KeyboardEvent<HTMLInputElement>) => {
    if (!addsCharacter(ev)) return;
    // Measures the stored number rather than the input's text, because the dashes shown for
    // grouped formats would otherwise use up part of the limit.
    if (this.state.identidad.length >= ID_PLAIN_MAX_LENGTH) ev.preventDefault();
  };

  handleNameChange = (value: string) => this.setState({ nombre: value });

  handleLastnameChange = (value: string) => this.setState({ apellido: value });

  handleEmailChange = (value: string) => this.setState({ correo: value });

  handleCellphoneChange = (value: string) => this.setState({ celular: value });

  handleIdentidadChange = (value: string) => {
    const { paisUsuario, extranjero } = this.state;
    // Conversion comes before the cut, so the limit counts characters of the stored form and not
    // of the raw input text.
    let identidad = storedIdText(paisUsuario, value);
    // A paste or a phone keyboard can bypass the key filter.
    if (!extranjero && usesIdPattern(paisUsuario)) identidad = identidad.slice(0, ID_PLAIN_MAX_LENGTH);
    this.setState({ identidad });
  };

  // --- checks -------------------------------------------------------------------------------------------

  nameValidation(nombre: string = this.state.nombre): boolean {
    return fullName(nombre, 3);
  }

  lastnameValidation(apellido: string = this.state.apellido): boolean {
    return fullName(apellido, 5);
  }

  private dataValidationOn(): boolean {
    // Validation is off only for an explicit false or 0. Missing settings or an undefined flag
    // leave it on, so the strict check applies until the server says otherwise.
    const flag = this.props.settings?.validar_datos_cliente as unknown;
    return flag !== false && flag !== 0;
  }

  /**
   * The identity check. With the server's data validation off, a national number that fails becomes the
   * placeholder and passes; the identity to use is handed back with the verdict.
   */
  idValidation(identidad: string = this.state.identidad): { valid: boolean; identidad: string } {
    // The foreigner case is decided first and never reaches the validation flag: a foreign number
    // that fails is refused even with data validation off.
    if (this.state.extranjero) return { valid: foreignIdValid(identidad), identidad };
    if (nationalIdValid(this.state.paisUsuario, identidad)) return { valid: true, identidad };
    if (this.dataValidationOn()) return { valid: false, identidad };
    return { valid: true, identidad: ID_PLACEHOLDER };
  }

  handleClick = () => this.signUpValidation();

  /** Every check runs; the customer sees the message of the last one that fails. */
  signUpValidation() {
    // The order of the checks sets the priority, since each failure overwrites the message before
    // it: name, last name, identity, mail, then mobile. With a bad mobile number and the name
    // "Al", only the name message appears.
    const { celular, correo, nombre, apellido, paisUsuario, idIsRequiered, extranjero } = this.state;
    let message = '';
    let identidad = this.state.identidad;
    if (!validarNumeroMovil(celular, paisUsuario)) message = MSG_CELULAR;
    if (!emailValidation(correo)) message = MSG_CORREO;
    // When the identity is optional its check is skipped, the confirmation leaves it out and
    // clientRegister sends an empty string in its place.
    if (idIsRequiered) {
      const checked = this.idValidation(identidad);
      identidad = checked.identidad;
      if (!checked.valid) message = extranjero ? MSG_ID_EXTRANJERO : msgIdNacional(demonym());
    }
    if (!this.lastnameValidation(apellido)) message = MSG_APELLIDO;
    if (!this.nameValidation(nombre)) message = MSG_NOMBRE;

    if (message !== '') {
      this.openDialog('error', 'Advertencia!', message, '');
      return;
    }
    const line = (label: string, value: string) => (
      <>
        <b>{label}</b>
        {value}
        <br />
      </>
    );
    // Uses the local identidad, which may be the placeholder just chosen by the check, because
    // state doesn't hold it yet. The mail is shown in lower case, the same form clientRegister
    // sends.
    const template = (
      <div className="registro-confirmacion">
        <p style={{ textAlign: 'center' }}>¿Son correctos tus datos?</p>
        <br />
        {line('Nombres: ', nombre)}
        {line('Apellidos: ', apellido)}
        {idIsRequiered && line('Identidad: ', identidad)}
        {line('Correo: ', correo.toLowerCase())}
        {line('Celular: ', celular)}
      </div>
    );
    // The checked identidad is saved together with the dialog because clientRegister reads it from
    // state after OK. Without this, a number replaced by the placeholder would be sent as typed.
    this.setState({
      identidad,
      activarDialogo: true,
      tipoMensaje: 'confirm',
      title: 'Verifica tus Datos',
      template,
      textoCancelar: 'Cambiar',
      textoAceptar: 'Registrarme',
      accion: 'registro',
    });
  }

  /**
   * Both button texts are written every time, as undefined when not given. setState merges, so
   * leaving them out would keep the labels of the previous dialog.
   */
  private openDialog(
    tipoMensaje: string,
    title: string,
    template: ReactNode,
    accion: RegistrationAccion,
    buttons: { textoAceptar?: string; textoCancelar?: string } = {},
  ) {
    this.setState({
      activarDialogo: true,
      tipoMensaje,
      title,
      template,
      accion,
      textoAceptar: buttons.textoAceptar,
      textoCancelar: buttons.textoCancelar,
    });
  }

  /**
   * Opens the dialog with an empty accion, so its OK ends in the toggle at the end of onOk. The
   * accept label names the state the customer would switch to: a national sees 'Soy Extranjero', a
   * foreigner sees the demonym.
   */
  registroExtranjeros = () => {
    const name = demonym();
    const currency = String(nombreMonedaVirtual() ?? '');
    // With no currency name the whole phrase is dropped, so the sentence doesn't mention points
    // without a name.
    const points = currency !== '' ? `y mostrarte tus ${currency} ` : '';
    this.openDialog(
      'confirm',
      'Identidad!',
      `Utilizamos tu cédula de identidad para identificarte como cliente ${points}. Si no eres ${name} puedes ingresar tu pasaporte, carnet de residencia o la documentación oficial de tu país.`,
      '',
      { textoCancelar: 'Cancelar', textoAceptar: this.state.extranjero ? `Soy ${name}` : 'Soy Extranjero' },
    );
  };

  /** Text of the quiet button under the identity field. */
  foreignButtonText(): string {
    return `¿No eres ${this.state.extranjero ? 'Extranjero' : demonym()}?`;
  }

  // --- sending ------------------------------------------------------------------------------------------

  clientRegister(token: string) {
    // Relies on signUpValidation having passed and stored the identity; nothing is checked again
    // here. The outcome arrives through the two handlers, not through the returned value.
    const { celular, nombre, apellido, correo, identidad, idIsRequiered } = this.state;
    // Separators are removed before sending: "0801-1990-12345" becomes "0801199012345". Letters
    // stay, as in "AB-123", which becomes "AB123".
    const cedula = idIsRequiered ? identidad.replace(/[^A-Za-z0-9]/g, '') : '';
    return this.props.dispatch(
      signUp(
        celular,
        nombre,
        apellido,
        correo.toLowerCase(),
        cedula,
        token,
        this.handleSignUpResponse,
        this.handleSignUpError,
      ),
    );
  }

  /**
   * An arrow property, so it keeps its this when handed to signUp. Anything but a strict true in
   * processed, including a null result, counts as a failure. That dialog has an empty accion, so
   * its Cancel closes it and the customer stays on the form.
   */
  handleSignUpResponse = (result: SignInResult) => {
    if (result?.processed === true) {
      this.setState({ isOpen: false });
      this.props.router.push(this.state.tourUrl);
      return;
    }
    this.setState({ isOpen: false });
    this.openDialog('error', 'Error!', MSG_ERROR_REGISTRO, '');
  };

  handleSignUpError = (reason: unknown) => {
    // The reason can be of any shape, null included; without an error field it falls through to
    // the general message. Unlike the failure in handleSignUpResponse, this dialog carries
    // 'error_registro', so Cancel leads to the start route.
    const error = (reason as { error?: unknown } | null | undefined)?.error;
    this.setState({ isOpen: false });
    this.openDialog(
      'error',
      'Error!',
      error === 'INVALID_CODE' ? MSG_CODIGO_INVALIDO : MSG_ERROR_REGISTRO,
      'error_registro',
    );
  };

  // --- dialog -------------------------------------------------------------------------------------------

  /** Leading-edge guard: a press acts at once; presses that follow within 500 ms of the last are ignored. */
  private okGuardPasses(): boolean {
    const now = Date.now();
    const passes = now - this.lastOkPress >= OK_GUARD_MS;
    // The time is stored for ignored presses too, so each one restarts the wait. With presses at
    // 0, 400 and 800 ms only the first acts, because 800 is just 400 ms after the last. The guard
    // is shared by all the dialogs, so a quick second press can't accept a dialog that has just
    // replaced another.
    this.lastOkPress = now;
    return passes;
  }

  onOk = () => {
    if (!this.okGuardPasses()) return;
    if (this.state.accion === 'registro') {
      // The token is read at the moment of the press, so a value that reached the store after the
      // form opened is used.
      const token = this.props.userSettings?.token ?? '';
      if (token === '') {
        // Nothing can be registered without the sign-in's token: say so and send the customer to sign in.
        this.openDialog('error', 'Error!', MSG_SIN_TOKEN, 'sin_token');
        return;
      }
      // The progress flag is raised before the request is dispatched. In the reverse order, a
      // callback that ran at once would lower it first and it would then stay raised.
      this.setState({ activarDialogo: false, isOpen: true });
      this.clientRegister(token);
      return;
    }
    // The updater form takes the flag from the latest state, so the flip holds even with other
    // updates pending. The typed identity is kept and is judged by the other rule at the next
    // submit.
    this.setState((state) => ({ activarDialogo: false, extranjero: !state.extranjero }));
  };

  onCancel = () => {
    // Closing doesn't clear accion or the fields, so 'Cambiar' on the confirmation returns to the
    // form with everything still filled in.
    const { accion } = this.state;
    this.setState({ activarDialogo: false });
    if (accion === 'error_registro') this.goToStart();
    else if (accion === 'sin_token') this.props.router.push('/login');
  };

  goToStart = () => this.props.router.push(this.state.loginUrl);

  render(): ReactNode {
    return null;
  }
}

const mapState = (state: RootState): RegistrationStoreProps => ({
  newClient: state.userSettings?.newClient,
  userSettings: state.userSettings,
  settings: state.settings,
});

/**
 * With no second argument, connect passes dispatch as a prop, which is where the component's
 * required dispatch comes from.
 */
export const storeConnectRegistration = connect(mapState);

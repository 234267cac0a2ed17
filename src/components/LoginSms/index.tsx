/*
 * Signs a customer in by mobile number and SMS code. The number step sends a code request, whose
 * reply saves the number and moves to /loginSms/2, or starts the new-client request that leads to
 * /loginSms/3. A code, typed or read from an SMS, goes through handleSMSCodeClick to doLogin, and
 * its reply routes to registration, terms or tour. The typed values stay in the state of one
 * instance while the route's step picks what is drawn. signInSMS and sendSmsLoginData open the
 * overlay and start a time guard; the reply handlers end both.
 */
import { Component, type ChangeEvent, type KeyboardEvent, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { IonButton, IonContent } from '@ionic/react';
import { doLogin, requestCode, requestCodeNuevoUsuario, type SignInResult } from '../../actions/login';
import { setDataValidation, setManualFakeLogin } from '../../actions/settings';
import {
  enviarAppData,
  saveNewClient,
  saveNewClientToken,
  savePhoneNumber,
} from '../../actions/userSettings';
import { validarNumeroMovil } from '../../core/utils/validators';
import { registerPushNotifications } from '../../actions/push';
import type { Remove } from '../../platform/device';
import { describeProviderError } from '../../platform/social';
import { appHashOf, codeOfSms, getSmsAppHash, smsRetrieverAvailable, watchSms } from '../../platform/sms';
import type { NewClientData } from '../../reducers/userSettings';
import type { RootState } from '../../reducers';
import { images } from '../../settings/images';
import { termsAccepted } from '../../store/session';
import { isRecord } from '../../types/records';
import type { AppDispatch } from '../../store/store';
import { LoadingOverlay } from '../LoadingOverlay';
import { MessageDialog } from '../MessageDialog';
import type { RouteProps } from '../routing';
import '../SignInPage/SignInPage.css';
import './LoginSms.css';

/**
 * Milliseconds, so a request may keep the overlay open for 20 s before the warning replaces it.
 */
export const TIMEOUT_MS = 20000;

/**
 * errorTitulo heads failures of code requests and errorCodigoTitulo failures of code checks; their
 * punctuation differs. Entries that carry a number or a country are functions, the rest plain
 * strings.
 */
export const TEXTOS_SMS = {
  errorTitulo: '¡Error!',
  errorCodigoTitulo: 'Error!',
  numeroVacio: 'Por favor, escribe tu número de teléfono celular para poder ingresar.',
  numeroMalEscrito:
    'El número de teléfono celular no parece estar escrito correctamente. Por favor verifica e intenta nuevamente.',
  numeroNoValido: (pais: string) =>
    `El número de teléfono celular no parece ser válido ${pais}. Por favor verifica e intenta nuevamente.`,
  smsEnviadoTitulo: 'SMS Enviado!',
  smsEnviado: (numero: string) =>
    `Un SMS fué enviado al número ${numero}. Favor ingresa el código que recibiste.`,
  revisaTitulo: '¡Revisa tus SMSs!',
  revisa: 'Un SMS fué enviado a tu teléfono. Favor ingresa el código que recibiste',
  numeroInvalido:
    'El número de teléfono celular ingresado no es válido. Por favor verifica e intenta nuevamente.',
  listaNegra:
    'Tu número de teléfono celular no está registrado como válido en el país. Por favor verifica e intenta nuevamente.',
  numeroError:
    'Hubo un error al ingresar tu número de teléfono celular. Por favor verifica que lo hayas escrito correctamente o revisa tu conexión a internet.',
  usuarioNuevo: 'SMS Usuario Nuevo',
  errorSms:
    'Hubo un error generando el SMS. Favor revisa tu conexión a internet y reintenta en unos instantes',
  codigoLargo:
    'El código que ingresaste no parece ser correcto. Debería ser un número de 5 posiciones. Favor verifica contra el SMS que recibiste.',
  codigoNoValidado:
    'Hubo un error validando tu código, verifica que el código ingresado es el último recibido. O reintenta en unos instantes.',
  codigoIncorrecto: 'El código que ingresaste no es el correcto. Favor revísalo e intentalo nuevamente.',
  autenticacion: 'Hubo un error generando la autenticación entre SMS y Lumaria',
  reenvioTitulo: '¡Reenvio Codigo!',
  reenvio: (numero: string) => `No recibistes el código al ${numero}. ¿Quieres solicitar un nuevo código?`,
  advertenciaTitulo: 'Advertencia!',
  advertencia:
    'Oops! Esto está tomando mucho tiempo. Favor revisa tu conexión de internet y reintenta en unos instantes',
  reenviando: 'Reenviando código de validación',
  verificando: 'Verificando codigo de activación',
  enviando: 'Enviando solicitud de SMS',
} as const;

/** The operator's answer for a number on its block list, as the server hands it on. */
export const BLOCKED_NUMBER_ERROR = '{"code":40302,"error":"El msisdn esta bloqueado en lista negra"}';

/**
 * The error is compared as a whole string, so a blocked-number answer with other spacing or key
 * order falls to the general text, as does a missing reply.
 */
export function numberErrorMessage(reply: SignInResult | undefined): string {
  const error = reply?.error;
  if (error === 'NUMERO INVALIDO') return TEXTOS_SMS.numeroInvalido;
  if (error === BLOCKED_NUMBER_ERROR) return TEXTOS_SMS.listaNegra;
  return TEXTOS_SMS.numeroError;
}

type StoreProps = Pick<RootState, 'userSettings' | 'cliente' | 'settings'>;

export interface LoginSmsProps extends RouteProps<{ step?: string }>, StoreProps {
  dispatch: AppDispatch;
}

export interface LoginSmsState {
  loaded: boolean;
  phoneNumber: string;
  code: string;
  nombre: string;
  mail: string;
  isOpen: boolean;
  activarDialogo: boolean;
  tipoMensaje: string;
  title: ReactNode;
  template: ReactNode;
  /**
   * Filled only for a confirmed resend. ventanaLoading puts it before the step's own text, so
   * every way a resend can end has to empty it.
   */
  mensajeReenvioCodigo: string;
  /**
   * Stays empty without a retriever or after a failed hash request; the code request is sent all
   * the same.
   */
  smsHash: string;
  /**
   * Copied from settings when the screen mounts; handleDoLoginResponse decides by this copy and
   * not by the current prop.
   */
  fakeLogin?: boolean;
}

/**
 * Takes the number and its string form. An absent value is not zero, so undefined leaves data
 * validation on.
 */
const isZero = (value: unknown) => value === 0 || value === '0';

/** Sign-in by mobile number and SMS code; one instance serves the number step and both code steps. */
export class LoginSms extends Component<LoginSmsProps, LoginSmsState> {
  state: LoginSmsState = {
    loaded: false,
    phoneNumber: '',
    code: '',
    nombre: '',
    mail: '',
    isOpen: false,
    activarDialogo: false,
    tipoMensaje: '',
    title: '',
    template: '',
    mensajeReenvioCodigo: '',
    smsHash: '',
    fakeLogin: undefined,
  };

  /** The pending 20-second guard of a request. */
  timeOutHandle: ReturnType<typeof setTimeout> | undefined;
  private stopSms: Remove | null = null;
  /** A code check is on its way: an SMS read meanwhile must not send a second one. */
  private checking = false;
  /**
   * The hash answer, an SMS or the guard can come in after the screen has gone; each checks this
   * flag before it sets state.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    if (smsRetrieverAvailable()) {
      getSmsAppHash().then(
        (answer) => {
          if (this.mounted && typeof answer === 'string') this.setState({ smsHash: appHashOf(answer) });
        },
        (err: unknown) => console.warn('No se pudo obtener el hash de la app', describeProviderError(err)),
      );
    }
    // componentDidUpdate does not run for the first render, so a screen opened straight on a code
    // step would not listen without this call.
    this.syncSmsListener();
    this.setState({ fakeLogin: this.props.settings?.fakeLoginEnable });
    // Opened straight on a code step (a reloaded page), the typed number is gone: the code was sent to the
    // saved one, which a resend must use too.
    if (this.isCodeStep() && this.state.phoneNumber === '')
      this.setState({ phoneNumber: this.props.userSettings?.phoneNumber ?? '' });
    registerPushNotifications({
      dispatch: this.props.dispatch,
      userSettings: this.props.userSettings,
      router: this.props.router,
    });
    this.clearTimeOut();
    this.setState({ loaded: true });
  }

  componentDidUpdate(prev: LoginSmsProps) {
    // State changes, such as each typed digit, also end up here; comparing the steps keeps them
    // from touching the listener.
    if (prev.params?.step !== this.props.params?.step) this.syncSmsListener();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.clearTimeOut();
    this.stopSms?.();
    this.stopSms = null;
  }

  /** 2 or 3 on the code steps, NaN on any other value, undefined on the number step. */
  step(): number | undefined {
    const step = this.props.params?.step;
    return step === undefined || step === '' ? undefined : Number(step);
  }

  isCodeStep(): boolean {
    const step = this.step();
    return step === 2 || step === 3;
  }

  /** The retriever listens only while a code is awaited. */
  private syncSmsListener() {
    if (this.isCodeStep() && smsRetrieverAvailable()) {
      // ??= keeps a watch that is already running when step 2 turns into step 3. Overwriting the
      // stop function would leave a listener that can no longer be ended.
      this.stopSms ??= watchSms(this.onSmsReceived, (err) =>
        console.warn('Error leyendo el SMS', describeProviderError(err)),
      );
    } else if (this.stopSms) {
      this.stopSms();
      this.stopSms = null;
    }
  }

  onSmsReceived = (text: string) => {
    // checking drops a second message while a code is under way, since it would overwrite the
    // field and send another check.
    if (!this.mounted || this.checking || !this.isCodeStep()) return;
    const code = codeOfSms(text);
    if (code === null) return;
    // Submits from the callback because handleSMSCodeClick reads state.code, which may still hold
    // the old value right after setState.
    this.setState({ code }, () => this.handleSMSCodeClick());
  };

  private clearTimeOut() {
    if (this.timeOutHandle !== undefined) clearTimeout(this.timeOutHandle);
    this.timeOutHandle = undefined;
  }

  private startTimeOut() {
    // At most one guard is pending: an older one left running would close the overlay of a newer
    // request too early.
    this.clearTimeOut();
    this.timeOutHandle = setTimeout(this.timeOutLoading, TIMEOUT_MS);
  }

  private openDialog(tipoMensaje: string, title: ReactNode, template: ReactNode) {
    this.setState({ activarDialogo: true, tipoMensaje, title, template });
  }

  handleValidateInSMS(texto: string) {
    // A resend refused here sends nothing, so its overlay text must not outlive it.
    this.setState({ mensajeReenvioCodigo: '' });
    this.openDialog('error', TEXTOS_SMS.errorTitulo, texto);
  }

  /**
   * Validates, then asks for a code; a resend uses it too. The number is handed to the success
   * handler, so the one saved and shown is the one that was sent, even if the field changes before
   * the reply.
   */
  signInSMS = () => {
    const { phoneNumber, smsHash } = this.state;
    const pais = this.props.userSettings?.paisUsuario ?? '';
    if (phoneNumber === '') {
      this.handleValidateInSMS(TEXTOS_SMS.numeroVacio);
    } else if (validarNumeroMovil(phoneNumber)) {
      this.setState({ isOpen: true });
      this.startTimeOut();
      requestCode(
        { phoneNumber, smsHash },
        (reply) => this.handleSuccessSMSCode(reply, phoneNumber),
        this.handleErrorSMSCode,
      );
    } else {
      // Reached by any non-empty number that fails validation. '8888 777' has 8 characters and
      // gets the text with the country, while '88a' gets the one about bad writing.
      this.handleValidateInSMS(
        phoneNumber.length !== 8 ? TEXTOS_SMS.numeroMalEscrito : TEXTOS_SMS.numeroNoValido(pais),
      );
    }
  };

  handleSuccessSMSCode = (reply: SignInResult, phoneNumber = this.state.phoneNumber) => {
    // Guard and overlay end before the reply is judged, so a refusal leaves neither behind its
    // dialog.
    this.clearTimeOut();
    this.setState({ isOpen: false, mensajeReenvioCodigo: '' });
    const { dispatch } = this.props;
    if (reply?.processed === true) {
      // The code check reads the number from userSettings and not from the input, so it has to be
      // saved on both roads, here and under NOT_FOUND.
      dispatch(savePhoneNumber(phoneNumber));
      this.props.router.push('/loginSms/2');
      this.openDialog('alert', TEXTOS_SMS.smsEnviadoTitulo, TEXTOS_SMS.smsEnviado(phoneNumber));
    } else if (reply?.message === 'NOT_FOUND') {
      dispatch(savePhoneNumber(phoneNumber));
      // Set both ways: the flag is kept on the device, and an "off" from an earlier answer must not
      // spare a later registration the check.
      dispatch(setDataValidation(!isZero(reply.validar_datos_cliente)));
      this.nuevoUsuario(phoneNumber);
      requestCodeNuevoUsuario(
        { phoneNumber, confirmed: 1 },
        this.handleSuccessSMSCodeNuevoUsuario,
        this.handleErrorSMSCode,
      );
    } else {
      this.handleValidateInSMS(numberErrorMessage(reply));
    }
  };

  /**
   * Stores the start of a registration with an empty token; the token arrives after the code is
   * accepted on step 3.
   */
  nuevoUsuario(phoneNumber = this.state.phoneNumber) {
    const newClient = { nombre: this.state.nombre, correo: this.state.mail, celular: phoneNumber, token: '' };
    this.props.dispatch(saveNewClient(newClient as NewClientData));
  }

  handleSuccessSMSCodeNuevoUsuario = (reply: SignInResult) => {
    this.clearTimeOut();
    this.setState({ isOpen: false });
    if (reply?.processed === true) {
      // The step is the only mark of a new client on the route: handleDoLoginResponse sends an
      // accepted code from step 3 to registration.
      this.props.router.push('/loginSms/3');
      this.openDialog('alert', TEXTOS_SMS.revisaTitulo, TEXTOS_SMS.revisa);
    } else {
      this.handleValidateInSMS(numberErrorMessage(reply) + TEXTOS_SMS.usuarioNuevo);
    }
  };

  handleErrorSMSCode = (err: unknown) => {
    console.warn('Error solicitando el código por SMS', describeProviderError(err));
    this.clearTimeOut();
    this.setState({ isOpen: false, mensajeReenvioCodigo: '' });
    this.handleValidateInSMS(TEXTOS_SMS.errorSms);
  };

  handleSMSCodeClick = () => {
    // Only the length is checked: '1234' and '123456' stop here, while any five characters go out
    // and are judged by the reply.
    if (this.state.code.length !== 5) {
      this.openDialog('error', TEXTOS_SMS.errorCodigoTitulo, TEXTOS_SMS.codigoLargo);
      return;
    }
    this.sendSmsLoginData();
  };

  sendSmsLoginData() {
    const { userSettings } = this.props;
    const record = {
      phoneNumber: userSettings?.phoneNumber ?? '',
      code: this.state.code,
      registrationID: userSettings?.registrationID ?? '',
    };
    // Taken when the check is sent, because the route can change before the reply, and a check
    // sent from step 3 must still end in registration.
    const step = this.step();
    // Set before the dispatch, so that no SMS can slip in between; both reply handlers reset it,
    // and without that later messages would be ignored.
    this.checking = true;
    this.setState({ isOpen: true });
    this.startTimeOut();
    this.props.dispatch(
      doLogin(record, (reply) => this.handleDoLoginResponse(reply, step), this.handleSMSRequestError),
    );
  }

  /** `step` is the step the check was sent from. */
  handleDoLoginResponse = (reply: SignInResult, step = this.step()) => {
    this.checking = false;
    this.clearTimeOut();
    this.setState({ isOpen: false });
    const { dispatch, router } = this.props;
    const fakeLogin = this.state.fakeLogin === true;
    // Tested before the general processed case, which would also match a new client and send them
    // past registration.
    if (reply?.processed === true && step === 3) {
      dispatch(saveNewClientToken(reply.token as string | undefined));
      // The guest flag goes off before the push, so the next screen already finds the store
      // without it.
      if (fakeLogin) dispatch(setManualFakeLogin(false));
      router.push('/registro');
    } else if (reply?.processed === true) {
      if (fakeLogin) dispatch(setManualFakeLogin(false));
      dispatch(enviarAppData(false));
      // termsAccepted is read only now: terms accepted in this session lead to the tour, otherwise
      // the terms come first.
      router.push(termsAccepted() ? '/tour' : '/terminos');
    } else {
      this.openDialog('error', TEXTOS_SMS.errorCodigoTitulo, TEXTOS_SMS.codigoNoValidado);
    }
  };

  handleSMSRequestError = (err: unknown) => {
    this.checking = false;
    // The callback's argument is unknown, so it must prove to be a record before error is read;
    // anything else gets the general authentication text.
    const error = isRecord(err) ? err.error : undefined;
    const texto = error === 'INVALID_CODE' ? TEXTOS_SMS.codigoIncorrecto : TEXTOS_SMS.autenticacion;
    if (error !== 'INVALID_CODE') console.warn('Error validando el código', describeProviderError(error));
    this.clearTimeOut();
    this.setState({ isOpen: false });
    this.openDialog('error', TEXTOS_SMS.errorCodigoTitulo, texto);
  };

  reenvioCodigoSms = () => {
    this.openDialog('confirm', TEXTOS_SMS.reenvioTitulo, TEXTOS_SMS.reenvio(this.state.phoneNumber));
  };

  /**
   * Ends the waiting but not the request: a late reply still reaches its handler and routes.
   * checking is left alone too, because the check is still on its way.
   */
  timeOutLoading = () => {
    this.clearTimeOut();
    if (!this.mounted) return;
    this.setState({ isOpen: false, mensajeReenvioCodigo: '' });
    this.openDialog('alert', TEXTOS_SMS.advertenciaTitulo, TEXTOS_SMS.advertencia);
  };

  /**
   * Resends without looking at tipoMensaje, so it suits only the confirm question. signInSMS runs
   * in the callback, after the resend text is in the state, so that a refusal there can clear it
   * again.
   */
  onOk = () => {
    this.setState({ activarDialogo: false, mensajeReenvioCodigo: TEXTOS_SMS.reenviando }, () =>
      this.signInSMS(),
    );
  };

  onCancel = () => {
    this.setState({ activarDialogo: false });
  };

  handlePhoneNumberChange = (ev: ChangeEvent<HTMLInputElement>) => {
    this.setState({ phoneNumber: ev.target.value });
  };

  handleCodeChange = (ev: ChangeEvent<HTMLInputElement>) => {
    this.setState({ code: ev.target.value });
  };

  /** Only digits (and the blank) get through the keyboard. */
  handleCelularKeyPress = (ev: KeyboardEvent<HTMLInputElement>) => {
    // Named keys such as 'Backspace' are longer than one character and pass, as do shortcuts with
    // a modifier. Pasted text is not filtered here, so signInSMS validates the number again.
    if (ev.ctrlKey || ev.metaKey || ev.altKey || ev.key.length !== 1) return;
    if (!/[0-9 ]/.test(ev.key)) ev.preventDefault();
  };

  ventanaLoading(): string {
    // A resend can be asked for on a code step, where the caption for checking a code would
    // otherwise appear.
    if (this.state.mensajeReenvioCodigo !== '') return this.state.mensajeReenvioCodigo;
    return this.isCodeStep() ? TEXTOS_SMS.verificando : TEXTOS_SMS.enviando;
  }

  mensajeConfirmacion(): ReactNode {
    const { activarDialogo, tipoMensaje, title, template } = this.state;
    return (
      <MessageDialog
        activo={activarDialogo}
        tipo={tipoMensaje}
        textoEncabezado={title}
        textoMensaje={template}
        textoAceptar="Aceptar"
        textoCancelar="Cancelar"
        onOk={this.onOk}
        onCancel={this.onCancel}
      />
    );
  }

  private pasoNumero(): ReactNode {
    return (
      <>
        <input
          className="input-login-sms"
          type="tel"
          inputMode="numeric"
          autoComplete="tel-national"
          placeholder="Ingresa tu número de celular"
          value={this.state.phoneNumber}
          onChange={this.handlePhoneNumberChange}
          onKeyDown={this.handleCelularKeyPress}
        />
        <IonButton className="boton-login-sms" onClick={this.signInSMS}>
          Obtener Código
        </IonButton>
      </>
    );
  }

  private pasoCodigo(): ReactNode {
    return (
      <>
        <input
          className="input-login-sms"
          type="tel"
          inputMode="numeric"
          autoComplete="one-time-code"
          placeholder="Ingresa el código de validación"
          value={this.state.code}
          onChange={this.handleCodeChange}
          onKeyDown={this.handleCelularKeyPress}
        />
        <div>
          <IonButton fill="clear" className="boton-reenvio-sms" onClick={this.reenvioCodigoSms}>
            No recibí el código
          </IonButton>
        </div>
        <IonButton className="boton-login-sms" onClick={this.handleSMSCodeClick}>
          Ingresar
        </IonButton>
      </>
    );
  }

  render(): ReactNode {
    // A missing step draws the number input and 2 or 3 the code input; any other value, such as
    // NaN from 'abc', draws neither.
    const step = this.step();
    return (
      <IonContent id="login" className="animarPantalla login" data-screen="LoginSms">
        <LoadingOverlay cargando={this.state.isOpen} texto={this.ventanaLoading()} />
        {this.state.loaded && (
          <div className="loginSms-contenido">
            {this.state.activarDialogo && this.mensajeConfirmacion()}
            <img id="logo" src={images.logo_redondo} alt="" />
            {step === undefined ? this.pasoNumero() : this.isCodeStep() ? this.pasoCodigo() : null}
          </div>
        )}
      </IonContent>
    );
  }
}

/**
 * With no second argument, connect passes dispatch itself as a prop, which LoginSmsProps requires.
 */
export const storeConnectLoginSms = connect((state: RootState) => ({
  userSettings: state.userSettings,
  cliente: state.cliente,
  settings: state.settings,
}));

export default storeConnectLoginSms(LoginSms);

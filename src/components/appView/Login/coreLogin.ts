/*
 * Holds the behaviour of the sign-in hub as a React component that draws nothing. A button method
 * asks a provider; a successful answer dispatches the matching server sign-in, and its callbacks
 * end either in handleDoLoginResponse, which picks the next route, or in a request-error handler.
 * These steps share the overlay flag isOpen, one dialog and one time-out handle.
 * login_InitialConfig prepares the state and the browser sign-in, and login_Cleanup has to run
 * when the screen goes, so that no timer fires afterwards.
 */
import { Component, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { doLoginFacebook, doLoginGoogle, doLoginHuawei, type SignInResult } from '../../../actions/login';
import { fetchSettings, setDataValidation, setManualFakeLogin } from '../../../actions/settings';
import { enviarAppData, saveNewClient, saveNewClientToken } from '../../../actions/userSettings';
import {
  describeProviderError,
  facebookAccessToken,
  facebookGraph,
  facebookLogin,
  facebookLogout,
  facebookWebSignIn,
  FACEBOOK_CANCEL,
  googleShellSignIn,
  googleWebSignIn,
  GOOGLE_SHELL_CANCEL,
  GOOGLE_WEB_CANCEL,
  huaweiSignIn,
  prepareSocialSignIn,
  socialInShell,
  type FacebookWebAnswer,
  type GoogleShellAnswer,
  type GoogleWebAnswer,
  type HuaweiAnswer,
} from '../../../platform/social';
import type { RootState } from '../../../reducers';
import { facebookAppID, googleSignInWebClientID, numeroCallCenterTelefonoMensajes } from '../../../settings';
import { loggedIn, termsAccepted } from '../../../store/session';
import type { AppDispatch } from '../../../store/store';
import type { RouteProps } from '../../routing';

/**
 * In milliseconds, so 20 seconds. Only a Google sign-in starts this guard.
 */
export const TIMEOUT_MS = 20000;
/**
 * Passed to the shell login, to the profile request that follows it and to the browser login, so
 * the three ask for the same access.
 */
export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];
export const FACEBOOK_GRAPH = '/me?fields=email,name,picture';

/**
 * What the customer reads. Provider and server errors go to the console, and one of these texts is
 * shown in their place.
 */
export const TEXTOS_LOGIN = {
  errorTitulo: 'Error!',
  googleInactivo: 'Por los momentos Google SingIn no esta activo. Favor reintente en otro momento.',
  facebookInactivo: 'Por los momentos Facebook SingIn no esta activo. Favor reintente en otro momento.',
  huaweiInactivo: 'Por los momentos Huawei SingIn no esta activo. Favor reintente en otro momento.',
  googleToken: 'Tu token de Google no es válido o ha expirado',
  facebookToken: 'Tu token de Facebook no es válido o ha expirado',
  errorValidando: 'Hubo un error validando tu código. Favor reintenta en unos instantes',
  googleRequest: 'Hubo un error generando la autenticación con Google',
  facebookRequest: 'Hubo un error generando la autenticación entre Facebook y LM',
  huaweiRequest: 'Hubo un error generando la autenticación entre Huawei y LM',
  advertenciaTitulo: 'Advertencia!',
  advertencia:
    '¡Oops! Esto esta tomando mucho tiempo. Favor revisa tu conexión de internet y reintenta en unos instantes',
  ayudaTitulo: 'Ayuda',
  ayuda: (telefono: string) =>
    `Ingresa con tu número telefónico, correo de Google, o tu cuenta de Facebook. Puedes llamarnos al ${telefono} para brindarte ayuda.`,
  cargando: 'Obteniendo información de acceso',
} as const;

type StoreProps = Pick<RootState, 'userSettings' | 'cliente' | 'settings' | 'pathsettings'>;

export interface LoginProps extends RouteProps, StoreProps {
  dispatch: AppDispatch;
}

/**
 * `fakeLogin` says whether the server permits guest mode; whether the current session is a guest
 * is settings.fakeLoginEnable in the store. `isOpen` and `activarDialogo` are independent, so each
 * path that shows a dialog after a request must also close the overlay.
 */
export interface LoginState {
  loaded: boolean;
  paisActual?: string;
  isMovil: boolean;
  nombre: string;
  mail: string;
  phoneNumber: string;
  isOpen: boolean;
  activarDialogo: boolean;
  tipoMensaje: string;
  title: ReactNode;
  template: ReactNode;
  textoAceptar: string;
  fakeLogin: boolean;
  homeUrl: string;
}

/**
 * Accepts the number and its string form. Undefined, null, false and '' do not count as zero,
 * which keeps an absent validar_datos_cliente from switching validation off.
 */
const isZero = (value: unknown) => value === 0 || value === '0';
/**
 * The server's code may be in either field, so callers search both with `includes`.
 */
const answerCode = (reply: SignInResult | undefined) => [reply?.error, reply?.message];

/**
 * The shell rejects with a bare value, compared by identity, and the browser with an object whose
 * `error` is compared. The null test is needed because typeof null is also 'object'.
 */
export function isGoogleCancel(err: unknown): boolean {
  return (
    err === GOOGLE_SHELL_CANCEL ||
    (typeof err === 'object' &&
      err !== null &&
      (err as { error?: unknown }).error === GOOGLE_WEB_CANCEL.error)
  );
}

/**
 * Recognises the bare cancel value or an object whose errorCode is the string '4201'.
 */
export function isFacebookCancel(err: unknown): boolean {
  return (
    err === FACEBOOK_CANCEL ||
    (typeof err === 'object' && err !== null && (err as { errorCode?: unknown }).errorCode === '4201')
  );
}

/** Guest mode is left for the certificate pages and the order summary by going home. */
export function guestTarget(previousPath: unknown): '/home' | '/tour' {
  // A missing or non-string path becomes '', which matches none of the cases and so leads to the
  // tour.
  const path = typeof previousPath === 'string' ? previousPath : '';
  // The slash in the prefix matters: '/items/12' goes home, while '/itemsx' goes to the tour.
  return path === '/items' || path === '/cart/finalize' || path.startsWith('/items/') ? '/home' : '/tour';
}

/** The sign-in hub without drawing: set-up, provider and server answers, dialogs and where each leads. */
export class CoreLogin<P extends LoginProps = LoginProps> extends Component<P, LoginState> {
  state: LoginState = {
    loaded: false,
    paisActual: undefined,
    isMovil: true,
    nombre: '',
    mail: '',
    phoneNumber: '',
    isOpen: false,
    activarDialogo: false,
    tipoMensaje: '',
    title: '',
    template: '',
    textoAceptar: 'Aceptar',
    fakeLogin: false,
    homeUrl: '/terminos',
  };

  /** The pending 20-second guard of a Google sign-in. */
  timeOutHandle: ReturnType<typeof setTimeout> | undefined;

  /**
   * The settings request goes out in both branches, even when the customer is sent home at once.
   * `loaded` becomes true only for someone who stays on this screen.
   */
  login_InitialConfig() {
    const isMovil = socialInShell();
    this.setState({ isMovil });
    if (!isMovil)
      prepareSocialSignIn({ googleClientId: googleSignInWebClientID, facebookAppId: facebookAppID });
    const paisActual = this.props.userSettings?.paisUsuario;
    this.getSettings();
    this.clearTimeOut();
    // A guest also counts as logged in, so the flag is tested too; without it a guest could not
    // reach the sign-in. Comparing with `!== true` treats missing settings as a normal customer.
    if (loggedIn() && this.props.settings?.fakeLoginEnable !== true) {
      this.props.router.push('/home');
    } else {
      this.setState({ loaded: true, paisActual });
    }
  }

  /** Stops the guard when the screen goes. */
  login_Cleanup() {
    this.clearTimeOut();
  }

  /**
   * The result comes back through the two callbacks, so the returned promise is ignored. They are
   * arrow fields and keep `this` when passed on their own.
   */
  getSettings() {
    void this.props.dispatch(
      fetchSettings('permitir_login_anonimo', this.onFetchSettingSuccess, this.onFetchSettingError),
    );
  }

  onFetchSettingSuccess = (value?: unknown) => {
    // Only the boolean true permits guest mode; 1, 'true' or no value turns it off.
    this.setState({ fakeLogin: value === true });
  };

  /**
   * Leaves fakeLogin as it was, which is false unless an earlier request permitted guest mode.
   */
  onFetchSettingError = (err: unknown) => {
    console.log('Error fetch settings:', err);
  };

  /**
   * Can be called with no timer pending. Resetting the handle makes undefined mean that no guard
   * is running.
   */
  protected clearTimeOut() {
    if (this.timeOutHandle !== undefined) clearTimeout(this.timeOutHandle);
    this.timeOutHandle = undefined;
  }

  protected startTimeOut() {
    // Drops an earlier guard first: its handle is about to be overwritten, and after that nothing
    // could stop it from warning about a newer sign-in.
    this.clearTimeOut();
    this.timeOutHandle = setTimeout(this.timeOutLoading, TIMEOUT_MS);
  }

  /**
   * There is a single dialog, so a second call replaces the text of the first. onCancel only hides
   * it and leaves the texts in the state.
   */
  protected openDialog(tipoMensaje: string, title: ReactNode, template: ReactNode) {
    this.setState({ activarDialogo: true, tipoMensaje, title, template });
  }

  private registrationID(): string {
    return this.props.userSettings?.registrationID ?? '';
  }

  // Buttons

  signInCelular = () => {
    this.props.router.push('/loginSms');
  };

  /**
   * Both handlers go into one `then`, so the error handler sees a provider rejection but not an
   * exception thrown by the success handler.
   */
  signInGoogle = () => {
    googleShellSignIn(googleSignInWebClientID).then(
      this.handleSuccessGoogleSignIn,
      this.handleErrorGoogleSignIn,
    );
  };

  /** The browser's Google sign-in, with the same client id. */
  signInGoogleWeb = () => {
    googleWebSignIn(googleSignInWebClientID).then(
      this.handleSuccessGoogleSignIn,
      this.handleErrorGoogleSignIn,
    );
  };

  signInFacebook = () => {
    // The login follows whether or not the logout worked, since it also rejects when nobody was
    // logged in.
    facebookLogout().then(this.conectarFacebook, this.conectarFacebook);
  };

  conectarFacebook = () => {
    facebookLogin(FACEBOOK_PERMISSIONS).then(
      this.handleSuccessFacebookSignIn,
      this.handleErrorFacebookSignIn,
    );
  };

  /** The browser's Facebook login; it opens a window, so it runs straight from the tap. */
  signInFacebookWeb = () => {
    facebookWebSignIn(facebookAppID, FACEBOOK_PERMISSIONS).then(
      this.responseFacebookWeb,
      this.handleErrorFacebookSignIn,
    );
  };

  signInHuawei = () => {
    huaweiSignIn(['email']).then(this.handleSuccessHuaweiSignIn, this.handleErrorHuaweiSignIn);
  };

  handleAyudaClick = () => {
    this.openDialog(
      'alert',
      TEXTOS_LOGIN.ayudaTitulo,
      TEXTOS_LOGIN.ayuda(String(numeroCallCenterTelefonoMensajes() ?? '')),
    );
  };

  loginSinRegistro = () => {
    // The overlay is opened for the change of route and is not closed again here.
    this.setState({ isOpen: true });
    this.props.router.push(guestTarget(this.props.pathsettings?.previousPath));
  };

  cambiarPais = () => {
    this.props.router.push('/');
  };

  onCancel = () => {
    this.setState({ activarDialogo: false });
  };

  // Provider answers

  handleSuccessGoogleSignIn = (reply: Partial<GoogleShellAnswer & GoogleWebAnswer>) => {
    // Serves both Google answers: the shell's { email, idToken } and the browser's { profileObj: {
    // email }, tokenId }. Because ?? skips only null and undefined, an empty string in the first
    // field is kept.
    const email = reply?.email ?? reply?.profileObj?.email ?? '';
    const token = reply?.idToken ?? reply?.tokenId ?? '';
    this.setState({ nombre: '', mail: email, isOpen: true });
    // Started before the dispatch, so that even an immediate reply finds the guard and clears it.
    this.startTimeOut();
    void this.props.dispatch(
      doLoginGoogle(
        email,
        token,
        this.registrationID(),
        (answer) => this.handleDoLoginResponse(answer, { nombre: '', mail: email }),
        this.handleGoogleRequestError,
      ),
    );
  };

  handleErrorGoogleSignIn = (err: unknown) => {
    // Cancelling is the customer's own choice and shows nothing. The overlay needs no closing, as
    // it opens only after the provider has succeeded.
    if (isGoogleCancel(err)) return;
    console.warn('Error de Google SignIn:', describeProviderError(err));
    this.openDialog('error', TEXTOS_LOGIN.errorTitulo, TEXTOS_LOGIN.googleInactivo);
  };

  handleSuccessFacebookSignIn = () => {
    // The token request is nested inside the profile's callback to keep `profile` in reach when
    // both values are sent. The final catch covers either request, so a failure or a cancellation
    // in any step is treated like one in the login itself.
    facebookGraph(FACEBOOK_GRAPH, FACEBOOK_PERMISSIONS)
      .then((profile) =>
        facebookAccessToken().then((token) => {
          const email = profile?.email ?? '';
          this.setState({ nombre: '', mail: email, isOpen: true });
          void this.props.dispatch(
            doLoginFacebook(
              email,
              token,
              this.registrationID(),
              (answer) => this.handleDoLoginResponse(answer, { nombre: '', mail: email }),
              this.handleFacebookRequestError,
            ),
          );
        }),
      )
      .catch(this.handleErrorFacebookSignIn);
  };

  handleErrorFacebookSignIn = (err: unknown) => {
    if (isFacebookCancel(err)) return;
    console.warn('Error de Facebook SignIn:', describeProviderError(err));
    this.openDialog('error', TEXTOS_LOGIN.errorTitulo, TEXTOS_LOGIN.facebookInactivo);
  };

  /** A completed browser login; a login closed without completing it answers null and does nothing. */
  responseFacebookWeb = (reply: FacebookWebAnswer | null) => {
    if (!reply) return;
    // The e-mail is kept, so that an unknown account reaches the registration form with it.
    const mail = reply.email ?? '';
    // Unlike the other success handlers, this one does not set isOpen, so no overlay covers the
    // screen while the server answers.
    this.setState({ nombre: '', mail });
    void this.props.dispatch(
      doLoginFacebook(
        mail,
        reply.accessToken ?? '',
        this.registrationID(),
        (answer) => this.handleDoLoginResponse(answer, { nombre: '', mail }),
        this.handleFacebookRequestError,
      ),
    );
  };

  handleSuccessHuaweiSignIn = (reply: Partial<HuaweiAnswer>) => {
    // One object feeds both the state and the reply callback, so the registration gets the same
    // name and e-mail that were sent.
    const account = { nombre: reply?.displayName ?? '', mail: reply?.email ?? '' };
    this.setState({ ...account, isOpen: true });
    void this.props.dispatch(
      doLoginHuawei(
        account.mail,
        reply?.accessToken ?? '',
        this.registrationID(),
        (answer) => this.handleDoLoginResponse(answer, account),
        this.handleHuaweiRequestError,
      ),
    );
  };

  handleErrorHuaweiSignIn = (err: unknown) => {
    console.warn('Error de Huawei SignIn:', describeProviderError(err));
    this.openDialog('error', TEXTOS_LOGIN.errorTitulo, TEXTOS_LOGIN.huaweiInactivo);
  };

  // Server answers

  /**
   * `account` is what the provider gave when the sign-in was sent: a fast reply can come before the
   * state change that holds it has been applied.
   */
  handleDoLoginResponse = (
    reply: SignInResult,
    account = { nombre: this.state.nombre, mail: this.state.mail },
  ) => {
    // First of all the guard is stopped, whatever the reply says; otherwise its warning could
    // appear over the next screen or replace a refusal text.
    this.clearTimeOut();
    this.setState({ isOpen: false });
    const { dispatch, router } = this.props;
    const codes = answerCode(reply);
    // Only a literal true counts as signed in. An undefined reply has no codes either and ends in
    // the general error text.
    if (reply?.processed === true) {
      if (this.state.fakeLogin) dispatch(setManualFakeLogin(false));
      dispatch(enviarAppData(false));
      // Once the terms are accepted the customer goes to the tour; until then homeUrl leads to
      // '/terminos'.
      router.push(termsAccepted() ? '/tour' : this.state.homeUrl);
    } else if (codes.includes('NOT_FOUND_MAIL')) {
      // Account, token and validation flag are stored before the push, so the registration finds
      // them in place when it opens.
      dispatch(saveNewClient({ nombre: account.nombre, correo: account.mail, celular: '' }));
      dispatch(saveNewClientToken(reply.token as string | undefined));
      // A value of 0 or '0' stores false; 1 or an absent field stores true.
      dispatch(setDataValidation(!isZero(reply.validar_datos_cliente)));
      if (this.state.fakeLogin) dispatch(setManualFakeLogin(false));
      router.push('/registro');
    } else {
      const texto = codes.includes('NOT_VALID_GOOGLE_TOKEN')
        ? TEXTOS_LOGIN.googleToken
        : codes.includes('NOT_VALID_FACEBOOK_TOKEN')
          ? TEXTOS_LOGIN.facebookToken
          : TEXTOS_LOGIN.errorValidando;
      this.openDialog('error', TEXTOS_LOGIN.errorTitulo, texto);
    }
  };

  /**
   * Common end of a server request that failed, as opposed to one that was answered with a
   * refusal. It unwraps `error` when there is one, so { error: 'Network Error' } is logged by its
   * text, and takes err itself otherwise, null included.
   */
  private requestFailed(provider: string, texto: string, err: unknown) {
    console.warn(
      `Error en la autenticación con ${provider}:`,
      describeProviderError((err as { error?: unknown })?.error ?? err),
    );
    this.clearTimeOut();
    this.setState({ isOpen: false });
    this.openDialog('error', TEXTOS_LOGIN.errorTitulo, texto);
  }

  handleGoogleRequestError = (err: unknown) => this.requestFailed('Google', TEXTOS_LOGIN.googleRequest, err);
  handleFacebookRequestError = (err: unknown) =>
    this.requestFailed('Facebook', TEXTOS_LOGIN.facebookRequest, err);
  handleHuaweiRequestError = (err: unknown) => this.requestFailed('Huawei', TEXTOS_LOGIN.huaweiRequest, err);

  /**
   * Only the waiting ends here; the request stays open. If the server answers later,
   * handleDoLoginResponse still runs and can change the route.
   */
  timeOutLoading = () => {
    this.clearTimeOut();
    this.setState({ isOpen: false });
    this.openDialog('alert', TEXTOS_LOGIN.advertenciaTitulo, TEXTOS_LOGIN.advertencia);
  };

  /**
   * Returning null lets the class run without a screen, as its tests do.
   */
  render(): ReactNode {
    return null;
  }
}

/**
 * Since connect gets no second argument, react-redux passes `dispatch` as a prop, which LoginProps
 * requires.
 */
export const storeConnectLogin = connect((state: RootState) => ({
  userSettings: state.userSettings,
  cliente: state.cliente,
  settings: state.settings,
  pathsettings: state.pathsettings,
}));

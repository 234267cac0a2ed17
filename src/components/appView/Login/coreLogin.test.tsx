/*
 * Runs the sign-in logic without drawing it, by calling the methods of CoreLogin and reading its
 * state, the store and the router. The server actions are replaced by recorders that put each
 * request in `sent` and never answer by themselves, so a test plays the server by calling the
 * recorded `ok` or `fail`. Provider answers come from the fake social layer, which is in shell
 * mode unless a test replaces it. `setUp` builds a fresh store and core for each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SignInFail, SignInOk, SignInResult } from '../../../actions/login';
import { installFakeSocial, type FakeSocial } from '../../../platform/testing/social';
import { numeroCallCenterTelefonoMensajes } from '../../../settings';
import { drive } from '../../../test/drive';
import { routeProps } from '../../../test/routeProps';
import { signIn, testStore } from '../../../test/store';
import { CoreLogin, guestTarget, TEXTOS_LOGIN, TIMEOUT_MS, type LoginProps } from './coreLogin';

/**
 * One recorded server sign-in. The two callbacks are kept so that a test decides when, and with
 * what, the server replies.
 */
type Sent = {
  kind: string;
  mail: string;
  token: string;
  registrationID: string;
  ok: SignInOk;
  fail: SignInFail;
};
/**
 * Vitest moves vi.mock above the imports, so the array its factory uses has to be created through
 * vi.hoisted to exist by then.
 */
const sent = vi.hoisted(() => [] as Sent[]);
// Each replacement has the shape of the real action: a call with the sign-in arguments returns a
// thunk. The request is recorded when the store runs the thunk, so an action that was created but
// not dispatched leaves no trace in `sent`.
vi.mock('../../../actions/login', () => {
  const action =
    (kind: string) =>
    (mail: string, token: string, registrationID: string, ok: SignInOk, fail: SignInFail) =>
    () =>
      void sent.push({ kind, mail, token, registrationID, ok, fail });
  return {
    doLoginGoogle: action('google'),
    doLoginFacebook: action('facebook'),
    doLoginHuawei: action('huawei'),
  };
});

let social: FakeSocial;
beforeEach(() => {
  // Emptied in place, because the recorders hold this same array; a new one would not receive
  // their entries.
  sent.length = 0;
  social = installFakeSocial({ shell: true });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  social.restore();
  vi.restoreAllMocks();
  // Put back here and not at the end of the time-out tests, so that a failed assertion cannot
  // leave fake timers to the next test.
  vi.useRealTimers();
});

/**
 * Dispatches come first and the props are taken from the store afterwards. The props are therefore
 * a snapshot: whatever a test dispatches later changes the store but not what `core.props` shows.
 * An empty string as previousPath is still dispatched; only undefined leaves the store's initial
 * value.
 */
function setUp(options: { signedIn?: boolean; guest?: boolean; previousPath?: string } = {}) {
  const store = testStore();
  store.dispatch({ type: 'SAVE_CLIENT_COUNTRY', payload: { paisUsuario: 'CR' } } as any);
  store.dispatch({ type: 'SAVE_REGISTRATIONID', payload: { registrationID: 'reg-9' } } as any);
  if (options.signedIn) signIn(store);
  if (options.guest) store.dispatch({ type: 'SET_FAKE_LOGIN', payload: { fakeLoginEnable: true } } as any);
  if (options.previousPath !== undefined)
    store.dispatch({ type: 'SAVE_PREVIOUS_PATH', payload: { previousPath: options.previousPath } } as any);
  const s = store.getState();
  const props: LoginProps = {
    ...routeProps('/login'),
    userSettings: s.userSettings,
    cliente: s.cliente,
    settings: s.settings,
    pathsettings: s.pathsettings,
    dispatch: store.dispatch,
  };
  const core = drive(new CoreLogin(props));
  return { store, core, router: props.router as ReturnType<typeof routeProps>['router'] };
}

/**
 * A zero timer runs after the promise callbacks already queued, so a chain of settled provider
 * answers is finished when this resolves. It needs real timers, which is why the time-out tests
 * call the success handler directly.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Picks the four fields that openDialog sets, so that toEqual compares the dialog without the rest
 * of the state.
 */
const dialog = (core: CoreLogin) => {
  const { activarDialogo, tipoMensaje, title, template } = core.state;
  return { activarDialogo, tipoMensaje, title, template };
};

describe('set-up', () => {
  // The guest row has the same session as the first one but fakeLoginEnable set, and that flag
  // alone keeps the guest on the sign-in screen.
  it.each([
    ['a signed-in customer', { signedIn: true }, true],
    ['a signed-in guest', { signedIn: true, guest: true }, false],
    ['nobody signed in', {}, false],
  ])('%s', (_n, options, toHome) => {
    const { core, router } = setUp(options);
    core.login_InitialConfig();
    if (toHome) {
      expect(router.push).toHaveBeenCalledWith('/home');
      // The branch that goes home never sets `loaded`.
      expect(core.state.loaded).toBe(false);
    } else {
      expect(router.push).not.toHaveBeenCalled();
      expect(core.state).toMatchObject({ loaded: true, paisActual: 'CR', isMovil: true });
    }
  });

  it('guest mode follows the server setting; a failed request leaves it off', () => {
    const { core } = setUp();
    core.onFetchSettingSuccess(true);
    expect(core.state.fakeLogin).toBe(true);
    core.onFetchSettingSuccess(false);
    expect(core.state.fakeLogin).toBe(false);
    // The error handler only logs its argument; fakeLogin is still false here because the call
    // before it set it so.
    core.onFetchSettingError(false);
    expect(core.state.fakeLogin).toBe(false);
    expect(console.log).toHaveBeenCalledWith('Error fetch settings:', false);
  });

  it('prepares the browser sign-in only outside the shell', () => {
    // The shell fake from beforeEach is taken down before the browser one goes in; afterEach then
    // restores the replacement, since both use the same variable.
    social.restore();
    social = installFakeSocial({ shell: false });
    const { core } = setUp();
    core.login_InitialConfig();
    expect(core.state.isMovil).toBe(false);
    expect(social.prepared).toHaveLength(1);
  });
});

describe('reply of a social sign-in', () => {
  // Rows hold the name, the server reply, the starting conditions and the expected route. The
  // unknown e-mail appears twice because the code may arrive in `message` or in `error`, and both
  // must lead to the registration.
  it.each<[string, SignInResult, { accepted?: boolean; guest?: boolean }, string]>([
    ['known client, first sign-in of the run', { processed: true }, {}, '/terminos'],
    ['known client, terms accepted earlier in the run', { processed: true }, { accepted: true }, '/tour'],
    ['known client as a guest', { processed: true }, { guest: true }, '/terminos'],
    [
      'unknown e-mail (message)',
      { processed: false, message: 'NOT_FOUND_MAIL', token: 'T1' },
      {},
      '/registro',
    ],
    [
      'unknown e-mail (error)',
      { processed: false, error: 'NOT_FOUND_MAIL', token: 'T1' },
      { guest: true },
      '/registro',
    ],
  ])('%s goes to %s', (_n, reply, opts, target) => {
    if (opts.accepted) sessionStorage.setItem('aceptoTerminos', 'True');
    const { core, store, router } = setUp();
    // Guest mode is set in two places: the handler looks at state.fakeLogin to decide whether to
    // switch it off, and the assertion below reads the store's fakeLoginEnable.
    core.setState({ fakeLogin: opts.guest === true, isOpen: true });
    store.dispatch({ type: 'SET_FAKE_LOGIN', payload: { fakeLoginEnable: opts.guest === true } } as any);
    core.handleDoLoginResponse(reply);
    expect(router.push).toHaveBeenCalledWith(target);
    expect(core.state.isOpen).toBe(false);
    expect(core.state.activarDialogo).toBe(false);
    const s = store.getState();
    expect(s.settings.fakeLoginEnable).toBe(false);
    // The token is saved only on the way to the registration, while enviarAppData is reset only
    // for a known client.
    if (target === '/registro') expect(s.userSettings.token).toBe('T1');
    else expect(s.userSettings.enviarAppData).toBe(false);
  });

  // Only zero disables the validation. An absent value gives !isZero(undefined), which is true, so
  // a server that does not send the field keeps it on.
  it.each([
    ['0 turns it off', 0, false],
    ['1 keeps it on', 1, true],
    ['absent keeps it on', undefined, true],
  ])('data validation: %s', (_n, validar, expected) => {
    const { core, store } = setUp();
    core.handleDoLoginResponse({ message: 'NOT_FOUND_MAIL', token: 'T', validar_datos_cliente: validar });
    expect(store.getState().settings.validar_datos_cliente).toBe(expected);
  });

  // Three refusals, with the code again in either field. A code without a text of its own, such as
  // NOT_PROCESSED, falls through to the general message.
  it.each<[string, SignInResult, string]>([
    ['Google token', { processed: false, message: 'NOT_VALID_GOOGLE_TOKEN' }, TEXTOS_LOGIN.googleToken],
    ['Facebook token', { processed: false, error: 'NOT_VALID_FACEBOOK_TOKEN' }, TEXTOS_LOGIN.facebookToken],
    ['anything else', { processed: false, message: 'NOT_PROCESSED' }, TEXTOS_LOGIN.errorValidando],
  ])('refusal: %s', (_n, reply, text) => {
    const { core, router } = setUp();
    core.handleDoLoginResponse(reply);
    expect(dialog(core)).toEqual({
      activarDialogo: true,
      tipoMensaje: 'error',
      title: 'Error!',
      template: text,
    });
    expect(router.push).not.toHaveBeenCalled();
  });

  // The handlers are picked by name, and `as const` keeps those names as literal types so that
  // core[handler] type-checks.
  it.each([
    ['Google', 'handleGoogleRequestError', TEXTOS_LOGIN.googleRequest],
    ['Facebook', 'handleFacebookRequestError', TEXTOS_LOGIN.facebookRequest],
    ['Huawei', 'handleHuaweiRequestError', TEXTOS_LOGIN.huaweiRequest],
  ] as const)('a failed %s request closes the overlay and tells the customer', (_n, handler, text) => {
    const { core } = setUp();
    core.setState({ isOpen: true });
    core[handler]({ processed: false, error: 'Network Error' });
    expect(core.state.isOpen).toBe(false);
    expect(dialog(core)).toMatchObject({ tipoMensaje: 'error', title: 'Error!', template: text });
  });
});

describe('providers', () => {
  it('Google in the shell: the e-mail and ID token go to the sign-in with the push id', async () => {
    // The store holds 'reg-9' from setUp; the last column below shows that it travels with the
    // request.
    const { core } = setUp();
    social.answer('googleLogin', { email: 'g@correo.example', idToken: 'id-tok' });
    core.signInGoogle();
    await flush();
    // The callbacks are left out of the comparison, since they are new functions on each request.
    expect(sent.map(({ kind, mail, token, registrationID }) => [kind, mail, token, registrationID])).toEqual([
      ['google', 'g@correo.example', 'id-tok', 'reg-9'],
    ]);
    // Nothing has answered the request yet, so the overlay is still open.
    expect(core.state).toMatchObject({ isOpen: true, mail: 'g@correo.example', nombre: '' });
    // Clears the real 20-second timer that the Google answer started, which would otherwise
    // outlive the test.
    core.login_Cleanup();
  });

  it('Google in a browser reads the component reply', async () => {
    const { core } = setUp();
    // The browser answer nests the e-mail in profileObj and names the token tokenId, unlike the
    // flat email and idToken of the shell.
    social.answer('googleWeb', { profileObj: { email: 'w@correo.example' }, tokenId: 'web-tok' });
    core.signInGoogleWeb();
    await flush();
    expect(sent.map(({ mail, token }) => [mail, token])).toEqual([['w@correo.example', 'web-tok']]);
    core.login_Cleanup();
  });

  // Cancellations differ in shape: a bare string, an object with `error`, or an object with
  // `errorCode`. The facebookGraph row cancels after the login itself has succeeded, and has to
  // stay just as silent because the chain's catch uses the same handler.
  it.each([
    ['Google', 'googleLogin', 'signInGoogle', '12501'],
    ['Google', 'googleWeb', 'signInGoogleWeb', { error: 'popup_closed_by_user' }],
    ['Facebook', 'facebookLogin', 'signInFacebook', { errorCode: '4201' }],
    ['Facebook', 'facebookLogin', 'signInFacebook', 'User cancelled.'],
    ['Facebook', 'facebookGraph', 'signInFacebook', 'User cancelled.'],
  ] as const)('a cancelled %s sign-in (%s rejects %j) shows nothing', async (_p, step, start, err) => {
    const { core } = setUp();
    social.fail(step, err);
    core[start]();
    await flush();
    expect(core.state.activarDialogo).toBe(false);
    expect(sent).toHaveLength(0);
  });

  // The second column names the step that fails and the third the method that starts the sign-in.
  // The facebookAccessToken row fails at the last step of the chain, after login and profile have
  // succeeded.
  it.each([
    ['Google', 'googleLogin', 'signInGoogle', TEXTOS_LOGIN.googleInactivo],
    ['Facebook', 'facebookLogin', 'signInFacebook', TEXTOS_LOGIN.facebookInactivo],
    ['Facebook', 'facebookAccessToken', 'signInFacebook', TEXTOS_LOGIN.facebookInactivo],
    ['Facebook', 'facebookWeb', 'signInFacebookWeb', TEXTOS_LOGIN.facebookInactivo],
    ['Huawei', 'huaweiSignIn', 'signInHuawei', TEXTOS_LOGIN.huaweiInactivo],
  ] as const)(
    'a %s failure at %s shows the Spanish text only and logs no token',
    async (_p, step, start, text) => {
      const { core } = setUp();
      // Object.assign makes code and idToken enumerable fields. Had the error been logged whole,
      // JSON.stringify would give {"code":"10","idToken":"secret-token-xyz"}: the token would show
      // and the message would not, so both checks below would fail.
      const raw = Object.assign(new Error('DEVELOPER_ERROR 10'), { code: '10', idToken: 'secret-token-xyz' });
      social.fail(step, raw);
      core[start]();
      await flush();
      expect(dialog(core)).toEqual({
        activarDialogo: true,
        tipoMensaje: 'error',
        title: 'Error!',
        template: text,
      });
      const logged = JSON.stringify((console.warn as any).mock.calls);
      expect(logged).toContain('DEVELOPER_ERROR 10');
      expect(logged).not.toContain('secret-token-xyz');
    },
  );

  it('Facebook in the shell logs out first, and logs in even when that fails', async () => {
    const { core } = setUp();
    // signInFacebook passes the same function for success and failure of the logout, so the
    // rejection still leads to the login.
    social.fail('facebookLogout', new Error('not logged in'));
    social.answer('facebookGraph', { email: 'f@correo.example' });
    social.answer('facebookAccessToken', 'fb-tok');
    core.signInFacebook();
    await flush();
    expect(social.calls.map((c) => c.step)).toEqual([
      'facebookLogout',
      'facebookLogin',
      'facebookGraph',
      'facebookAccessToken',
    ]);
    // Index 1 is the login and index 2 the profile request, following the order checked above.
    expect(social.calls[1].args).toEqual([['public_profile', 'email']]);
    expect(social.calls[2].args).toEqual(['/me?fields=email,name,picture', ['public_profile', 'email']]);
    expect(sent.map(({ kind, mail, token }) => [kind, mail, token])).toEqual([
      ['facebook', 'f@correo.example', 'fb-tok'],
    ]);
    expect(core.state.isOpen).toBe(true);
  });

  it('Facebook in a browser: a closed login does nothing; a completed one signs in without the overlay', async () => {
    const { core } = setUp();
    social.answer('facebookWeb', null);
    core.signInFacebookWeb();
    await flush();
    expect(sent).toHaveLength(0);
    core.signInFacebookWeb();
    await flush();
    expect(sent.map(({ kind, mail, token }) => [kind, mail, token])).toEqual([
      ['facebook', 'ana@correo.example', 'facebook-web-token'],
    ]);
    // responseFacebookWeb is the one success handler that leaves isOpen alone.
    expect(core.state.isOpen).toBe(false);
    expect(core.state.mail).toBe('ana@correo.example');
  });

  // Only Huawei hands over a display name. Google and Facebook register an empty nombre, and
  // celular is empty for all three.
  it.each([
    ['Huawei', 'signInHuawei', { nombre: 'Ana Huawei', correo: 'ana@correo.example', celular: '' }],
    ['Google', 'signInGoogle', { nombre: '', correo: 'ana@correo.example', celular: '' }],
    ['Facebook in a browser', 'signInFacebookWeb', { nombre: '', correo: 'ana@correo.example', celular: '' }],
  ] as const)(
    'an unknown %s account reaches the registration with what the provider gave',
    async (_p, start, client) => {
      const { core, store, router } = setUp();
      core[start]();
      await flush();
      // The reply is played by hand. The callback carries the account captured when the request
      // was sent, and that is what ends up in newClient.
      sent[0].ok({ processed: false, message: 'NOT_FOUND_MAIL', token: 'T9' });
      expect(store.getState().userSettings.newClient).toEqual(client);
      expect(router.push).toHaveBeenCalledWith('/registro');
      core.login_Cleanup();
    },
  );
});

describe('Google time-out', () => {
  it('after 20 s the overlay closes with a warning; a later reply still routes', () => {
    // Fake timers must be in place before the handler runs, or its setTimeout would be the real
    // one.
    vi.useFakeTimers();
    const { core, router } = setUp();
    core.handleSuccessGoogleSignIn({ email: 'g@correo.example', idToken: 't' });
    // Checks both sides of the limit: at 19,999 ms the overlay is open, and one millisecond more
    // fires the guard.
    vi.advanceTimersByTime(TIMEOUT_MS - 1);
    expect(core.state.isOpen).toBe(true);
    vi.advanceTimersByTime(1);
    expect(dialog(core)).toEqual({
      activarDialogo: true,
      tipoMensaje: 'alert',
      title: 'Advertencia!',
      template: TEXTOS_LOGIN.advertencia,
    });
    expect(core.state.isOpen).toBe(false);
    core.onCancel();
    // The guard does not withdraw the request, so its callback still works after the warning has
    // been closed.
    sent[0].ok({ processed: true });
    expect(router.push).toHaveBeenCalledWith('/terminos');
  });

  it('a reply or a failure before it cancels the warning', () => {
    vi.useFakeTimers();
    const { core } = setUp();
    core.handleSuccessGoogleSignIn({ email: 'g@correo.example', idToken: 't' });
    sent[0].fail({ processed: false, error: 'x' });
    core.onCancel();
    // Goes to 40,000 ms, twice the limit. The timer count of zero shows that the guard was really
    // cleared, not just that its dialog stayed hidden.
    vi.advanceTimersByTime(TIMEOUT_MS * 2);
    expect(core.state.activarDialogo).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('help, guest and country', () => {
  it('help names the call centre', () => {
    localStorage.setItem('PaisUsuario', 'CR');
    const { core } = setUp();
    core.handleAyudaClick();
    expect(dialog(core)).toEqual({
      activarDialogo: true,
      tipoMensaje: 'alert',
      title: 'Ayuda',
      template: `Ingresa con tu número telefónico, correo de Google, o tu cuenta de Facebook. Puedes llamarnos al ${numeroCallCenterTelefonoMensajes()} para brindarte ayuda.`,
    });
  });

  // '/itemsx' shares the letters of '/items' but is another path, and '/cart' alone is not the
  // summary; both go to the tour. The undefined row dispatches no previous path at all.
  it.each([
    ['/items', '/home'],
    ['/items/12', '/home'],
    ['/cart/finalize', '/home'],
    ['/itemsx', '/tour'],
    ['/cart', '/tour'],
    ['', '/tour'],
    [undefined, '/tour'],
  ])('a guest coming from %j goes to %s', (previous, target) => {
    expect(guestTarget(previous)).toBe(target);
    const { core, router } = setUp({ previousPath: previous });
    core.loginSinRegistro();
    expect(core.state.isOpen).toBe(true);
    expect(router.push).toHaveBeenCalledWith(target);
  });

  it('the country bar leads back to the country choice', () => {
    const { core, router } = setUp();
    core.cambiarPais();
    expect(router.push).toHaveBeenCalledWith('/');
  });
});

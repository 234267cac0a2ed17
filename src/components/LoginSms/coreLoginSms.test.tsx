/*
 * Drives the LoginSms class directly, without drawing it, to check its state, requests and routes
 * one step at a time. The sign-in actions are replaced by recorders: each call lands in calls with
 * its ok and fail callbacks, and the test invokes one of them to play the reply. setUp builds the
 * instance from store snapshots and runs componentDidMount; its mocked push changes the step on
 * that same instance and runs componentDidUpdate. Order matters: a reply can be given only after
 * the call that records it, and store changes reach the props only through goTo.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SignInFail, SignInOk, SignInResult } from '../../actions/login';
import { installFakeSms } from '../../platform/testing/sms';
import { drive } from '../../test/drive';
import { routeProps } from '../../test/routeProps';
import { testStore } from '../../test/store';
import { BLOCKED_NUMBER_ERROR, LoginSms, TEXTOS_SMS, TIMEOUT_MS, type LoginSmsProps } from '.';

// The sign-in actions, caught so each test answers them itself.
const calls = vi.hoisted(() => ({
  requestCode: [] as { request: any; ok: SignInOk; fail: SignInFail }[],
  requestCodeNuevoUsuario: [] as { request: any; ok: SignInOk; fail: SignInFail }[],
  doLogin: [] as { request: any; ok: SignInOk; fail: SignInFail }[],
}));
vi.mock('../../actions/login', () => ({
  requestCode: (request: any, ok: SignInOk, fail: SignInFail) =>
    void calls.requestCode.push({ request, ok, fail }),
  requestCodeNuevoUsuario: (request: any, ok: SignInOk, fail: SignInFail) =>
    void calls.requestCodeNuevoUsuario.push({ request, ok, fail }),
  // Unlike the two code requests, doLogin returns a function that must be dispatched, so a check
  // is recorded only when the component really passes it to the store.
  doLogin: (request: any, ok: SignInOk, fail: SignInFail) => () =>
    void calls.doLogin.push({ request, ok, fail }),
}));

let sms: ReturnType<typeof installFakeSms>;
beforeEach(() => {
  // The lists are shared by the whole module. Emptying them keeps index 0 meaning the first
  // request of the current test.
  calls.requestCode.length = 0;
  calls.requestCodeNuevoUsuario.length = 0;
  calls.doLogin.length = 0;
  // Most groups run without a retriever, so mounting asks for no hash and no listener starts; the
  // group on automatic reading swaps this fake.
  sms = installFakeSms({ available: false });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  sms.restore();
  vi.restoreAllMocks();
  // Some tests switch to fake timers. Going back here keeps later tests, which wait with
  // vi.waitFor, on the real clock.
  vi.useRealTimers();
});

/**
 * Prepares store, instance and router. The country and the optional guest flag must be dispatched
 * before the snapshot is taken, because the component copies fakeLoginEnable into its own state
 * when it mounts.
 */
function setUp(path = '/loginSms', step?: string, options: { fakeLogin?: boolean } = {}) {
  const store = testStore();
  store.dispatch({ type: 'SAVE_CLIENT_COUNTRY', payload: { paisUsuario: 'CR' } } as any);
  if (options.fakeLogin)
    store.dispatch({ type: 'SET_FAKE_LOGIN', payload: { fakeLoginEnable: true } } as any);
  const state = store.getState();
  const props: LoginSmsProps = {
    ...routeProps(path, step === undefined ? {} : { step }),
    userSettings: state.userSettings,
    cliente: state.cliente,
    settings: state.settings,
    dispatch: store.dispatch,
  };
  const screen = drive(new LoginSms(props));
  screen.componentDidMount();
  const router = props.router as ReturnType<typeof routeProps>['router'];
  /** Moves to another step keeping the instance, with the store's current slices, as the route table does. */
  const goTo = (nextStep?: string) => {
    // The old props are kept for componentDidUpdate, which compares the two step values to decide
    // whether the SMS listener must start or stop.
    const prev = screen.props;
    const s = store.getState();
    (screen as any).props = {
      ...prev,
      params: nextStep === undefined ? {} : { step: nextStep },
      userSettings: s.userSettings,
      settings: s.settings,
    };
    screen.componentDidUpdate(prev);
  };
  router.push.mockImplementation((p: string) => {
    // '/loginSms/2' gives '2' and plain '/loginSms' gives undefined; '/terminos' does not match,
    // so leaving the sign-in is recorded without moving the instance.
    const m = /^\/loginSms(?:\/(.*))?$/.exec(p);
    if (m) goTo(m[1]);
  });
  return { store, screen, router, goTo };
}

/**
 * Picks the four dialog fields out of the state, so that toEqual compares a whole dialog without
 * listing the unrelated fields.
 */
const dialog = (screen: LoginSms) => {
  const { activarDialogo, tipoMensaje, title, template } = screen.state;
  return { activarDialogo, tipoMensaje, title, template };
};

describe('number step', () => {
  // Among the refused numbers, length chooses the text. '8888777a' and '8888 777' both have 8
  // characters and get the text with the country CR; '88a' has 3 and gets the one about bad
  // writing.
  it.each([
    ['empty', '', TEXTOS_SMS.numeroVacio],
    [
      '8 characters with a letter',
      '8888777a',
      'El número de teléfono celular no parece ser válido CR. Por favor verifica e intenta nuevamente.',
    ],
    ['another length with a letter', '88a', TEXTOS_SMS.numeroMalEscrito],
    [
      '8 characters with a blank',
      '8888 777',
      'El número de teléfono celular no parece ser válido CR. Por favor verifica e intenta nuevamente.',
    ],
  ])('%s: error, nothing sent', (_name, number, text) => {
    const { screen } = setUp();
    screen.setState({ phoneNumber: number });
    screen.signInSMS();
    expect(dialog(screen)).toEqual({
      activarDialogo: true,
      tipoMensaje: 'error',
      title: '¡Error!',
      template: text,
    });
    expect(calls.requestCode).toHaveLength(0);
    expect(screen.state.isOpen).toBe(false);
  });

  // The cases have 8, 3 and 13 digits: length does not stop a number made of digits only, it only
  // picks the error text once a number is refused.
  it.each(['88887777', '123', '5551234567890'])(
    'digits only (%s) are sent with the hash, under the overlay',
    (number) => {
      const { screen } = setUp();
      screen.setState({ phoneNumber: number, smsHash: 'h4sh' });
      screen.signInSMS();
      expect(calls.requestCode.map((c) => c.request)).toEqual([{ phoneNumber: number, smsHash: 'h4sh' }]);
      expect(screen.state.isOpen).toBe(true);
      expect(screen.ventanaLoading()).toBe('Enviando solicitud de SMS');
    },
  );
});

describe('reply of the code request', () => {
  it('a known number: number saved, code step, alert', () => {
    const { screen, store, router } = setUp();
    screen.setState({ phoneNumber: '88887777' });
    screen.signInSMS();
    // Playing the reply by hand runs the whole handler at once, including the mocked push, so the
    // results can be read on the next lines without waiting.
    calls.requestCode[0].ok({ processed: true, message: 'CODE_SENT' });
    expect(store.getState().userSettings.phoneNumber).toBe('88887777');
    expect(router.push).toHaveBeenCalledWith('/loginSms/2');
    expect(screen.state.isOpen).toBe(false);
    expect(dialog(screen)).toEqual({
      activarDialogo: true,
      tipoMensaje: 'alert',
      title: 'SMS Enviado!',
      template: 'Un SMS fué enviado al número 88887777. Favor ingresa el código que recibiste.',
    });
  });

  it.each([
    ['validation 0 turns data validation off', 0, false],
    ['validation 1 leaves it on', 1, true],
  ])('NOT_FOUND without a dialog asks for a new-client code (%s), then step 3', (_n, validar, expected) => {
    const { screen, store, router } = setUp();
    screen.setState({ phoneNumber: '88887777' });
    screen.signInSMS();
    // NOT_FOUND is no refusal here. The same handler saves the number, sets the validation flag,
    // stores the new client and sends the second request, all before the test answers that one.
    calls.requestCode[0].ok({ processed: false, message: 'NOT_FOUND', validar_datos_cliente: validar });
    expect(screen.state.activarDialogo).toBe(false);
    const s = store.getState();
    expect(s.userSettings.phoneNumber).toBe('88887777');
    expect(s.userSettings.newClient).toMatchObject({ nombre: '', correo: '', celular: '88887777' });
    expect(s.settings.validar_datos_cliente).toBe(expected);
    expect(calls.requestCodeNuevoUsuario.map((c) => c.request)).toEqual([
      { phoneNumber: '88887777', confirmed: 1 },
    ]);
    // The first reply has closed the overlay and the second request does not open it again.
    expect(screen.state.isOpen).toBe(false);

    calls.requestCodeNuevoUsuario[0].ok({ processed: true });
    expect(router.push).toHaveBeenCalledWith('/loginSms/3');
    expect(dialog(screen)).toMatchObject({ tipoMensaje: 'alert', title: '¡Revisa tus SMSs!' });
  });

  // The store begins with validation off. Only 0 keeps it off; 1 and an absent value both turn it
  // on, since undefined does not count as zero.
  it.each([
    ['1', 1, true],
    ['absent', undefined, true],
    ['0', 0, false],
  ])(
    'an earlier "off" does not outlive a new-client answer whose validation is %s',
    (_n, validar, expected) => {
      const { screen, store } = setUp();
      store.dispatch({ type: 'DATA_VALIDATION', payload: { validar_datos_cliente: false } } as any);
      screen.setState({ phoneNumber: '88887777' });
      screen.signInSMS();
      calls.requestCode[0].ok({ processed: false, message: 'NOT_FOUND', validar_datos_cliente: validar });
      expect(store.getState().settings.validar_datos_cliente).toBe(expected);
    },
  );

  // One reply per branch of numberErrorMessage. The blocked case reuses the exported constant
  // because the match is on the complete string, and a reply with no error at all takes the
  // general text.
  it.each<[string, SignInResult, string]>([
    ['invalid number', { processed: false, error: 'NUMERO INVALIDO' }, TEXTOS_SMS.numeroInvalido],
    ['blocked number', { processed: false, error: BLOCKED_NUMBER_ERROR }, TEXTOS_SMS.listaNegra],
    ['anything else', { processed: false, message: 'NOT_PROCESSED' }, TEXTOS_SMS.numeroError],
  ])('refusal "%s" shows its text and stays', (_n, reply, text) => {
    const { screen, router } = setUp();
    screen.setState({ phoneNumber: '88887777' });
    screen.signInSMS();
    calls.requestCode[0].ok(reply);
    expect(dialog(screen)).toEqual({
      activarDialogo: true,
      tipoMensaje: 'error',
      title: '¡Error!',
      template: text,
    });
    // No push at all: a refused number must leave the customer on the number step to correct it.
    expect(router.push).not.toHaveBeenCalled();
  });

  it('a refused new-client request names the kind right after the text', () => {
    const { screen } = setUp();
    screen.setState({ phoneNumber: '88887777' });
    screen.signInSMS();
    calls.requestCode[0].ok({ processed: false, message: 'NOT_FOUND' });
    calls.requestCodeNuevoUsuario[0].ok({ processed: false, error: 'NUMERO INVALIDO' });
    expect(screen.state.template).toBe(`${TEXTOS_SMS.numeroInvalido}SMS Usuario Nuevo`);
  });

  it('a failed request shows the connection text', () => {
    const { screen } = setUp();
    screen.setState({ phoneNumber: '88887777' });
    screen.signInSMS();
    // The fail callback stands for a request that got no usable reply; the overlay must close here
    // too, or the screen would stay covered.
    calls.requestCode[0].fail(new Error('Network Error'));
    expect(screen.state.isOpen).toBe(false);
    expect(dialog(screen)).toMatchObject({ tipoMensaje: 'error', template: TEXTOS_SMS.errorSms });
  });
});

describe('code step', () => {
  // Starts on a code step with a saved number and push id. Both are dispatched after setUp took
  // its snapshot, so goTo is needed to bring them into the props; the step stays the same.
  function onCodeStep(step = '2', options: { fakeLogin?: boolean } = {}) {
    const env = setUp(`/loginSms/${step}`, step, options);
    env.store.dispatch({ type: 'SAVE_PHONENUMBER', payload: { phoneNumber: '88887777' } } as any);
    env.store.dispatch({ type: 'SAVE_REGISTRATIONID', payload: { registrationID: 'reg-1' } } as any);
    env.goTo(step);
    return env;
  }

  // 4, 6 and 0 characters all miss the required 5, so the check ends in the dialog before any
  // request is recorded.
  it.each(['1234', '123456', ''])('a code of length %j is refused and nothing is sent', (code) => {
    const { screen } = onCodeStep();
    screen.setState({ code });
    screen.handleSMSCodeClick();
    expect(dialog(screen)).toEqual({
      activarDialogo: true,
      tipoMensaje: 'error',
      title: 'Error!',
      template: TEXTOS_SMS.codigoLargo,
    });
    expect(calls.doLogin).toHaveLength(0);
  });

  it('five positions are checked with the saved number and the push id', () => {
    const { screen } = onCodeStep();
    screen.setState({ code: '12345' });
    screen.handleSMSCodeClick();
    // The number here comes from the store and not from the input, and registrationID travels
    // along with the code.
    expect(calls.doLogin.map((c) => c.request)).toEqual([
      { phoneNumber: '88887777', code: '12345', registrationID: 'reg-1' },
    ]);
    expect(screen.state.isOpen).toBe(true);
    expect(screen.ventanaLoading()).toBe('Verificando codigo de activación');
  });

  // Step 3 goes to '/registro' whatever the terms say. On step 2 the session mark 'True' leads to
  // '/tour' and its absence to '/terminos'; being a guest changes neither target.
  it.each([
    ['step 2, first sign-in of the run', '2', null, false, '/terminos'],
    ['step 2, terms accepted in this run', '2', 'True', false, '/tour'],
    ['step 2 as a guest', '2', null, true, '/terminos'],
    ['step 3 (new client)', '3', null, false, '/registro'],
    ['step 3 as a guest', '3', 'True', true, '/registro'],
  ])('accepted code on %s goes to its screen', (_n, step, accepted, guest, target) => {
    // The mark has to be in place before the reply is played, because the handler reads it at the
    // moment it chooses the route.
    if (accepted) sessionStorage.setItem('aceptoTerminos', accepted);
    const { screen, store, router } = onCodeStep(step, { fakeLogin: guest });
    screen.setState({ code: '12345' });
    screen.handleSMSCodeClick();
    // The message does not affect the route: the handler looks at processed and at the step the
    // check was sent from.
    calls.doLogin[0].ok({ processed: true, token: 'nuevo-token', message: 'NOT_FOUND_CUSTOMER' });
    expect(router.push).toHaveBeenLastCalledWith(target);
    const s = store.getState();
    // Expected for guests and others alike: signing in must end the guest state, and for the rest
    // the flag was never on.
    expect(s.settings.fakeLoginEnable).toBe(false);
    if (step === '3') {
      expect(s.userSettings.token).toBe('nuevo-token');
      expect(s.userSettings.enviarAppData).toBe(true);
    } else {
      expect(s.userSettings.enviarAppData).toBe(false);
    }
    expect(screen.state.isOpen).toBe(false);
  });

  // A reply can fail in two ways: ok with processed false, or fail with an error. Only
  // INVALID_CODE blames the code; every other error given to fail shares the authentication text.
  it.each([
    ['a reply not processed', 'ok', { processed: false }, TEXTOS_SMS.codigoNoValidado],
    ['INVALID_CODE', 'fail', { processed: false, error: 'INVALID_CODE' }, TEXTOS_SMS.codigoIncorrecto],
    ['NOT_PROCESSED', 'fail', { processed: false, error: 'NOT_PROCESSED' }, TEXTOS_SMS.autenticacion],
    ['a transport failure', 'fail', { processed: false, error: 'Network Error' }, TEXTOS_SMS.autenticacion],
  ] as const)('%s: error dialog, code kept', (_n, kind, reply, text) => {
    const { screen, router } = onCodeStep();
    screen.setState({ code: '54321' });
    screen.handleSMSCodeClick();
    // The kind column names the callback to run, and as const keeps it narrow enough for
    // TypeScript to accept it as a key.
    calls.doLogin[0][kind](reply as any);
    expect(dialog(screen)).toEqual({
      activarDialogo: true,
      tipoMensaje: 'error',
      title: 'Error!',
      template: text,
    });
    // The typed code survives the error, so it can be corrected instead of typed again.
    expect(screen.state.code).toBe('54321');
    expect(screen.state.isOpen).toBe(false);
    expect(router.push).not.toHaveBeenCalledWith(expect.stringMatching(/terminos|tour|registro/));
  });
});

describe('time-out', () => {
  it.each([
    ['code request', '/loginSms', undefined],
    ['code check', '/loginSms/2', '2'],
  ])(
    'after 20 s of a %s the overlay closes with a warning; the later reply still routes',
    (_n, path, step) => {
      // Switched on before the request is sent, so that the guard is created on the fake clock and
      // can be moved by hand.
      vi.useFakeTimers();
      const { screen, router } = setUp(path, step);
      screen.setState({ phoneNumber: '88887777', code: '12345' });
      if (step) screen.handleSMSCodeClick();
      else screen.signInSMS();
      // TIMEOUT_MS is 20000, so this stops at 19999 ms with the overlay still open; the single
      // millisecond after it makes the guard fire.
      vi.advanceTimersByTime(TIMEOUT_MS - 1);
      expect(screen.state.isOpen).toBe(true);
      vi.advanceTimersByTime(1);
      expect(screen.state.isOpen).toBe(false);
      expect(dialog(screen)).toEqual({
        activarDialogo: true,
        tipoMensaje: 'alert',
        title: 'Advertencia!',
        template: TEXTOS_SMS.advertencia,
      });
      screen.onCancel();
      // The guard closed the overlay but did not cancel the request, so its callback still works
      // and must route as if it had come in time.
      if (step) calls.doLogin[0].ok({ processed: true });
      else calls.requestCode[0].ok({ processed: true });
      expect(router.push).toHaveBeenLastCalledWith(step ? '/terminos' : '/loginSms/2');
    },
  );

  it('a reply before the time-out cancels it', () => {
    vi.useFakeTimers();
    const { screen } = setUp();
    screen.setState({ phoneNumber: '88887777' });
    screen.signInSMS();
    calls.requestCode[0].ok({ processed: true });
    screen.onCancel();
    // Twice the limit is 40000 ms. The alert was closed just before, so a guard left pending would
    // show itself by opening the warning.
    vi.advanceTimersByTime(TIMEOUT_MS * 2);
    expect(screen.state.activarDialogo).toBe(false);
  });

  it('no timer outlives the screen', () => {
    vi.useFakeTimers();
    const { screen } = setUp();
    screen.setState({ phoneNumber: '88887777' });
    screen.signInSMS();
    screen.componentWillUnmount();
    // Counts the pending fake timers directly, which catches a forgotten guard even if its
    // callback would do nothing after unmounting.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('resend', () => {
  it('a confirmed resend asks again for the same number under its own overlay text', () => {
    const { screen, router } = setUp();
    screen.setState({ phoneNumber: '88887777' });
    screen.signInSMS();
    calls.requestCode[0].ok({ processed: true });
    screen.onCancel();
    screen.reenvioCodigoSms();
    expect(dialog(screen)).toEqual({
      activarDialogo: true,
      tipoMensaje: 'confirm',
      title: '¡Reenvio Codigo!',
      template: 'No recibistes el código al 88887777. ¿Quieres solicitar un nuevo código?',
    });
    // onOk closes the question, sets the resend text and then calls signInSMS, so one confirmation
    // yields the second recorded request.
    screen.onOk();
    expect(screen.state.activarDialogo).toBe(false);
    expect(calls.requestCode.map((c) => c.request.phoneNumber)).toEqual(['88887777', '88887777']);
    expect(screen.ventanaLoading()).toBe('Reenviando código de validación');
    calls.requestCode[1].ok({ processed: true });
    // Had the text stayed, the next code check would show the resend caption, because
    // ventanaLoading prefers it to the step's own.
    expect(screen.state.mensajeReenvioCodigo).toBe('');
    expect(router.push).toHaveBeenLastCalledWith('/loginSms/2');
  });

  it('after a cancelled resend the code check reads its own text', () => {
    const { screen, goTo } = setUp();
    goTo('2');
    screen.setState({ phoneNumber: '88887777', code: '12345' });
    screen.reenvioCodigoSms();
    // The resend text is set by onOk and not by the question, so cancelling leaves nothing behind
    // and sends nothing.
    screen.onCancel();
    expect(calls.requestCode).toHaveLength(0);
    screen.handleSMSCodeClick();
    expect(screen.ventanaLoading()).toBe('Verificando codigo de activación');
  });

  it('a resend refused for its number leaves no resend text for the next code check', () => {
    const { screen, goTo } = setUp();
    goTo('2');
    // With an empty number the confirmed resend ends in the validation dialog and no reply will
    // ever come, so the refusal itself has to clear the resend text.
    screen.setState({ phoneNumber: '', code: '12345' });
    screen.onOk();
    expect(calls.requestCode).toHaveLength(0);
    expect(screen.state.template).toBe(TEXTOS_SMS.numeroVacio);
    screen.onCancel();
    screen.handleSMSCodeClick();
    expect(screen.ventanaLoading()).toBe('Verificando codigo de activación');
  });

  it('a new client resending takes the new-client road again', () => {
    const { screen } = setUp();
    screen.setState({ phoneNumber: '88887777' });
    screen.onOk();
    // The resend goes through the ordinary code request, so NOT_FOUND leads to the new-client
    // request just as it does on the first try.
    calls.requestCode[0].ok({ processed: false, message: 'NOT_FOUND' });
    expect(calls.requestCodeNuevoUsuario).toHaveLength(1);
    expect(screen.state.mensajeReenvioCodigo).toBe('');
  });
});

describe('SMS read automatically', () => {
  // Runs after the outer beforeEach, which installed a fake without a retriever. That one is
  // restored first, and the outer afterEach later restores whatever sms holds.
  beforeEach(() => {
    sms.restore();
    sms = installFakeSms({ available: true });
  });

  it('takes the third word of the hash answer', async () => {
    // Set before setUp, because mounting asks for the hash at once. Split on blanks, 'App hash:
    // Zx9Yw8' has 'Zx9Yw8' as its third word.
    sms.hashAnswer = 'App hash: Zx9Yw8';
    const { screen } = setUp();
    await vi.waitFor(() => expect(screen.state.smsHash).toBe('Zx9Yw8'));
  });

  it('a failed hash request is logged and leaves the hash empty', async () => {
    sms.hashAnswer = new Error('no hash');
    const { screen } = setUp();
    // The rejection arrives asynchronously, so the test waits for the warning before it checks
    // that the hash is still empty.
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalled());
    expect(screen.state.smsHash).toBe('');
  });

  it('listens only on the code steps and stops when they end or the screen goes', () => {
    const { screen, goTo } = setUp();
    expect(sms.watching()).toBe(0);
    goTo('2');
    expect(sms.watching()).toBe(1);
    // Going from step 2 to step 3 keeps the running watch: the count stays at 1 instead of rising
    // to 2.
    goTo('3');
    expect(sms.watching()).toBe(1);
    goTo(undefined);
    expect(sms.watching()).toBe(0);
    goTo('3');
    screen.componentWillUnmount();
    expect(sms.watching()).toBe(0);
  });

  // Reading takes the first five digits in a row: 48213 wins over the later 99999, and 1234567 is
  // cut to 12345.
  it.each([
    ['the first run of five digits', 'Tu código Lumaria es 48213. Ref 99999', '48213'],
    ['five digits inside a longer run', 'Código: 1234567', '12345'],
  ])('%s fills the code and submits it', (_n, text, code) => {
    const { screen, goTo } = setUp();
    goTo('2');
    // An earlier typed value shows that the SMS replaces the field's content and is not appended
    // to it.
    screen.setState({ code: '9' });
    sms.receive(text);
    expect(screen.state.code).toBe(code);
    expect(calls.doLogin.map((c) => c.request.code)).toEqual([code]);
  });

  // '1234 y 5678' holds eight digits but no five in a row, so the digits are not joined and the
  // typed 77 stays.
  it.each(['Sin código', 'Código 1234 y 5678'])(
    'a message without five digits in a row changes nothing: %j',
    (text) => {
      const { screen, goTo } = setUp();
      goTo('2');
      screen.setState({ code: '77' });
      sms.receive(text);
      expect(screen.state.code).toBe('77');
      expect(calls.doLogin).toHaveLength(0);
    },
  );

  it('an SMS while a check is running is ignored, and read again once it ends', () => {
    const { screen, goTo } = setUp();
    goTo('2');
    sms.receive('Código 11111');
    // The first message has started a check, so this one is dropped whole: neither the field nor
    // the request list changes. The failure played below ends the check, and 33333 is read again.
    sms.receive('Código 22222');
    expect(calls.doLogin.map((c) => c.request.code)).toEqual(['11111']);
    expect(screen.state.code).toBe('11111');
    calls.doLogin[0].fail({ processed: false, error: 'INVALID_CODE' });
    sms.receive('Código 33333');
    expect(calls.doLogin.map((c) => c.request.code)).toEqual(['11111', '33333']);
  });

  it('an SMS on the number step is not read', () => {
    const { screen } = setUp();
    sms.receive('Código 11111');
    expect(screen.state.code).toBe('');
  });
});

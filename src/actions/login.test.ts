import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeStore } from '../store/store';
import { memoryEngine } from '../store/storageEngine';
import { server } from '../../standin/node';
import { scriptCall } from '../../standin/control';
import { getDb, resetDb, STANDIN_SMS_CODE } from '../../standin/db';
import {
  doLogin,
  doLoginFacebook,
  doLoginGoogle,
  requestCode,
  requestCodeNuevoUsuario,
  signUp,
  type SignInResult,
} from './login';

const cliente = { id: 4401, nombre: 'Ana María López', correo: 'ana@correo.example', puntos: 120 };

/** Bodies of the requests that reached the stand-in, by path. */
function captureBodies() {
  const bodies: { path: string; body: Record<string, unknown> }[] = [];
  const listen = async ({ request }: { request: Request }) => {
    // A request body can be read only once, so a clone is read and the original stays usable for
    // the handler that answers it.
    const text = await request.clone().text();
    // JSON.parse keeps the order in which the fields were sent, which the key lists in the request
    // body tests depend on. A request without a body is recorded as an empty record.
    bodies.push({ path: new URL(request.url).pathname, body: text ? JSON.parse(text) : {} });
  };
  server.events.on('request:start', listen);
  // Removal needs the very function that was registered, so the closure keeps it. Without stop,
  // listeners of earlier tests would go on collecting.
  return { bodies, stop: () => server.events.removeListener('request:start', listen) };
}

function outcome() {
  let settle!: (v: { kind: 'ok' | 'fail'; value: any }) => void;
  // The executor runs at once, so settle is assigned before ok or fail can be called. A promise
  // settles once, so if both callbacks fired, the first would decide the result.
  const done = new Promise<{ kind: 'ok' | 'fail'; value: any }>((r) => (settle = r));
  return {
    done,
    ok: (value: SignInResult) => settle({ kind: 'ok', value }),
    fail: (value: unknown) => settle({ kind: 'fail', value }),
  };
}

let capture: ReturnType<typeof captureBodies>;
beforeEach(() => {
  localStorage.setItem('PaisUsuario', 'CR');
  resetDb();
  capture = captureBodies();
});
afterEach(() => capture.stop());

describe('sign-in answers by message', () => {
  // The message decides the path, not processed alone: NOT_FOUND_CUSTOMER arrives with processed
  // false, yet the caller gets true. The validation flag is copied when settings hold it, so a 0
  // stays 0, and becomes true when settings are absent.
  it.each([
    [
      'NOT_FOUND_MAIL keeps processed as sent and the validation flag 0',
      { message: 'NOT_FOUND_MAIL', processed: false, token: 'T1', settings: { validar_datos_cliente: 0 } },
      'ok',
      { processed: false, message: 'NOT_FOUND_MAIL', token: 'T1', validar_datos_cliente: 0 },
    ],
    [
      'NOT_FOUND_CUSTOMER without settings validates the data',
      { message: 'NOT_FOUND_CUSTOMER', processed: false, token: 'T2' },
      'ok',
      { processed: true, token: 'T2', message: 'NOT_FOUND_CUSTOMER', validar_datos_cliente: true },
    ],
    [
      'NOT_PROCESSED',
      { message: 'NOT_PROCESSED', processed: false },
      'fail',
      { processed: false, error: 'NOT_PROCESSED' },
    ],
    ['INVALID_CODE', { message: 'INVALID_CODE' }, 'fail', { processed: false, error: 'INVALID_CODE' }],
    ['a body that is no record', [1, 2], 'fail', { processed: false }],
  ])('%s', async (_name, answer, kind, expected) => {
    const { store } = makeStore(memoryEngine());
    scriptCall('auth', { body: answer });
    const o = outcome();
    store.dispatch(doLogin({ phoneNumber: '88887777', code: '11111', registrationID: 'r' }, o.ok, o.fail));
    const got = await o.done;
    expect(got.kind).toBe(kind);
    expect(got.value).toMatchObject(expected);
    // The token in a not-found answer, such as T1, goes to the caller only; it must not be stored
    // as a session.
    expect(localStorage.getItem('jwtToken')).toBeNull();
    expect(store.getState().cliente.loaded).toBe(false);
  });

  it('a signed-in answer stores the token, then the client record, then calls ok', async () => {
    const { store } = makeStore(memoryEngine());
    const seen: string[] = [];
    // Store changes and the ok callback write to the same list, so its order shows that the token
    // was in storage when the record arrived and that ok came after both.
    store.subscribe(() => {
      if (store.getState().cliente.loaded)
        seen.push(`cliente with token ${localStorage.getItem('jwtToken')}`);
    });
    scriptCall('auth', {
      body: { message: 'LOGIN_OK', processed: true, jwt: 'JWT-9', cliente, puntos_actualizados: 1 },
    });
    const o = outcome();
    store.dispatch(
      doLogin(
        { phoneNumber: '88887777', code: '12345' },
        (r) => {
          seen.push('ok');
          o.ok(r);
        },
        o.fail,
      ),
    );
    const got = await o.done;
    // The match is exact: the token and the client record are not passed to ok, so callers read
    // them from storage and the store.
    expect(got).toEqual({ kind: 'ok', value: { processed: true, message: 'LOGIN_OK' } });
    expect(seen).toEqual(['cliente with token JWT-9', 'ok']);
    expect(store.getState().cliente).toMatchObject({
      id: 4401,
      primerNombre: 'Ana',
      loaded: true,
      puntosActualizados: 1,
    });
  });

  it('a signed-in answer without a client record still calls ok, storing only the token', async () => {
    const { store } = makeStore(memoryEngine());
    scriptCall('auth', { body: { message: 'LOGIN_OK', processed: true, jwt: 'JWT-2' } });
    const o = outcome();
    store.dispatch(doLogin({ phoneNumber: '88887777', code: '12345' }, o.ok, o.fail));
    expect(await o.done).toEqual({ kind: 'ok', value: { processed: true, message: 'LOGIN_OK' } });
    // The session counts even though no record came, so a caller can reach ok with a token stored
    // and the client slice still not loaded.
    expect(localStorage.getItem('jwtToken')).toBe('JWT-2');
    expect(store.getState().cliente.loaded).toBe(false);
  });
});

describe('transport failures', () => {
  it('sign-in by code and Facebook get {processed: false, error: text}', async () => {
    const { store } = makeStore(memoryEngine());
    for (const start of [
      (o: ReturnType<typeof outcome>) => doLogin({ phoneNumber: '1' }, o.ok, o.fail),
      (o: ReturnType<typeof outcome>) => doLoginFacebook('a@b.example', 'tok', 'reg', o.ok, o.fail),
    ]) {
      // times: 1 limits the script to a single call, so each of the two sign-ins gets its own
      // failure and none is left over.
      scriptCall('auth', { networkError: true, times: 1 });
      const o = outcome();
      store.dispatch(start(o));
      const got = await o.done;
      expect(got.kind).toBe('fail');
      expect(got.value).toMatchObject({ processed: false });
      expect(typeof got.value.error).toBe('string');
    }
  });

  // Unlike the two calls above, these pass the Error itself to fail, so a screen that uses both
  // kinds has to handle two shapes.
  it.each([
    ['doLoginGoogle', (o: any, d: any) => d(doLoginGoogle('a@b.example', 'tok', 'reg', o.ok, o.fail))],
    ['requestCode', (o: any) => requestCode({ phoneNumber: '1' }, o.ok, o.fail)],
    ['requestCodeNuevoUsuario', (o: any) => requestCodeNuevoUsuario({ phoneNumber: '1' }, o.ok, o.fail)],
  ])('%s hands on the failure itself', async (_name, start) => {
    const { store } = makeStore(memoryEngine());
    scriptCall('auth', { networkError: true });
    const o = outcome();
    // doLoginGoogle returns a thunk and needs the store's dispatch; the two code requests are
    // plain calls and ignore the second argument.
    start(o, store.dispatch);
    const got = await o.done;
    expect(got.kind).toBe('fail');
    expect(got.value).toBeInstanceOf(Error);
  });
});

describe('request bodies', () => {
  // Listed in sending order, because the tests compare it with Object.keys, where order matters.
  const versionFields = ['app_version', 'version', 'sistema_operativo', 'fuente'];

  it('signUp sends the full name, the first name and the surname, then the version block', async () => {
    const { store } = makeStore(memoryEngine());
    const o = outcome();
    store.dispatch(
      signUp('88887777', 'Ana María', 'López', 'ana@correo.example', '1 0234 0567', 'tok', o.ok, o.fail),
    );
    await o.done;
    const sent = capture.bodies.find((b) => b.path.endsWith('/api/v1/cliente'))!.body;
    // Comparing the whole key list catches an extra, missing or moved field. The values are
    // checked separately below, where nombre is the first names and the surname joined by a space.
    expect(Object.keys(sent)).toEqual([
      'celular',
      'nombre',
      'nombres',
      'apellido',
      'correo',
      'cedula',
      'code',
      ...versionFields,
    ]);
    expect(sent).toMatchObject({
      nombre: 'Ana María López',
      nombres: 'Ana María',
      apellido: 'López',
      fuente: 1,
    });
  });

  it('requestCodeNuevoUsuario sends no version block; a social sign-in sends its method and the block', async () => {
    const { store } = makeStore(memoryEngine());
    const first = outcome();
    requestCodeNuevoUsuario({ phoneNumber: '88887777', confirmed: 1 }, first.ok, first.fail);
    // The first call must finish before the second starts, because the captured bodies are told
    // apart by position.
    await first.done;
    const second = outcome();
    store.dispatch(doLoginGoogle('a@b.example', 'tok', 'reg', second.ok, second.fail));
    await second.done;
    const [newUser, google] = capture.bodies.map((b) => b.body);
    expect(Object.keys(newUser)).toEqual(['phoneNumber', 'confirmed']);
    expect(Object.keys(google)).toEqual(['mail', 'tokenID', 'registrationID', 'metodo', ...versionFields]);
    expect(google.metodo).toBe('google');
  });
});

describe('against the stand-in customer base', () => {
  it('asks for a code, signs in with it and keeps the token and the record', async () => {
    const { store } = makeStore(memoryEngine());
    const seeded = getDb().country('CR').clients[0].cliente;
    const code = outcome();
    requestCode({ phoneNumber: seeded.celular, smsHash: 'h' }, code.ok, code.fail);
    const asked = await code.done;
    // The kind is compared exactly, while objectContaining lets the answer carry more fields than
    // the three named.
    expect(asked).toEqual({
      kind: 'ok',
      value: expect.objectContaining({ processed: true, mail: seeded.correo, phone: seeded.celular }),
    });

    const login = outcome();
    store.dispatch(
      doLogin(
        { phoneNumber: seeded.celular, code: STANDIN_SMS_CODE, registrationID: 'r' },
        login.ok,
        login.fail,
      ),
    );
    expect((await login.done).kind).toBe('ok');
    expect(localStorage.getItem('jwtToken')).toBeTruthy();
    expect(store.getState().cliente).toMatchObject({ id: seeded.id, loaded: true });
  });

  it('requestCode with an empty e-mail hands on only processed, message and the validation flag', async () => {
    scriptCall('auth', {
      body: { processed: true, message: 'CODE_SENT', mail: 'x@y.example', phone: '8888' },
    });
    const o = outcome();
    // The answer does hold a mail and a phone, but with an empty email in the request they are
    // left out of the result. No settings came either, so the validation flag falls back to true.
    requestCode({ phoneNumber: '88887777', email: '' }, o.ok, o.fail);
    expect((await o.done).value).toEqual({
      processed: true,
      message: 'CODE_SENT',
      validar_datos_cliente: true,
    });
  });
});

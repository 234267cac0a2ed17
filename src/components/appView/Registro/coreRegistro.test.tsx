/*
 * Exercises the registration logic without drawing the form: validation, identity formats by
 * country, dialogs, sending and the way out after each result. makeLogic builds an instance with a
 * synchronous setState and a dispatch that runs thunks, and fillValid gives it data that passes
 * for CR. A typical test then calls handleClick, which validates and opens an error or confirm
 * dialog, and onOk, which sends. Requests are asynchronous, so settle must be awaited before their
 * outcome is checked. The outcome is read from the state, the router mock and the recorded
 * requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import { initial as settingsInitial } from '../../../reducers/settings';
import { initial as userSettingsInitial, type NewClientData } from '../../../reducers/userSettings';
import { server } from '../../../../standin/node';
import { callCount, scriptCall } from '../../../../standin/control';
import { getDb, resetDb } from '../../../../standin/db';
import { bindSessionState } from '../../../store/session';
import { ID_PLACEHOLDER } from './identity';
import {
  MSG_APELLIDO,
  MSG_CELULAR,
  MSG_CODIGO_INVALIDO,
  MSG_CORREO,
  MSG_ERROR_REGISTRO,
  MSG_ID_EXTRANJERO,
  MSG_NOMBRE,
  MSG_SIN_TOKEN,
  msgIdNacional,
  nameKeyAllowed,
  RegistrationLogic,
  type RegistrationState,
} from './coreRegistro';

/**
 * Defaults apply only to undefined, so token: '' really means no token. validar feeds the
 * validar_datos_cliente setting, and newClient holds what the sign-in already learned.
 */
interface Setup {
  pais?: string;
  newClient?: NewClientData;
  token?: string;
  validar?: boolean;
}

/** The logic class on its own: setState applied at once, thunks run against the stand-in. */
function makeLogic({ pais = 'CR', newClient, token = 'tok-registro', validar = true }: Setup = {}) {
  localStorage.setItem('PaisUsuario', pais);
  const router = { push: vi.fn(), goBack: vi.fn() };
  const stored: unknown[] = [];
  const pending: Promise<unknown>[] = [];
  // A thunk receives this function and not the outer dispatch, so what it dispatches is recorded
  // in stored as it is; a nested thunk would be recorded, not run.
  const innerDispatch = (action: unknown) => {
    stored.push(action);
    return action;
  };
  const dispatch = vi.fn((action: unknown) => {
    if (typeof action === 'function') {
      const result = action(innerDispatch);
      // Promise.resolve also wraps plain results, which lets settle await each entry in the same
      // way.
      pending.push(Promise.resolve(result));
      return result;
    }
    return innerDispatch(action);
  });
  const logic = new RegistrationLogic({
    params: {},
    location: { pathname: '/registro', search: '', hash: '' },
    router,
    dispatch: dispatch as never,
    newClient,
    userSettings: { ...userSettingsInitial, paisUsuario: pais, newClient, token },
    settings: { ...settingsInitial, validar_datos_cliente: validar },
  });
  // React would not apply setState to an instance that is never mounted. The replacement merges
  // the patch at once, so a test can read logic.state on the next line. An update function gets
  // the state only, without props.
  logic.setState = ((update: unknown, cb?: () => void) => {
    const patch =
      typeof update === 'function'
        ? (update as (s: RegistrationState) => Partial<RegistrationState>)(logic.state)
        : (update as Partial<RegistrationState>);
    logic.state = { ...logic.state, ...patch };
    cb?.();
  }) as typeof logic.setState;
  // Set-up is called by hand since nothing mounts the instance, and only after setState has been
  // replaced, so that any state it sets takes effect.
  logic.registration_InitialConfig();
  // Taking entries off the front until none are left also covers thunks dispatched while an
  // earlier one is awaited. The wait for isOpen then covers state changes that follow a finished
  // request.
  const settle = async () => {
    while (pending.length) await pending.shift();
    await vi.waitFor(() => expect(logic.state.isOpen).toBe(false));
  };
  return { logic, router, dispatch, stored, settle };
}

/** Fills every field with valid data of the country (identity typed as the customer would). */
function fillValid(logic: RegistrationLogic, identidad = '1 1234 5678') {
  // The values suit CR. A test for another country passes its own identity and, where the form is
  // to be sent, overrides the number afterwards.
  logic.handleNameChange('Ana María');
  logic.handleLastnameChange('López Peña');
  logic.handleEmailChange('ana.lopez@correo.example');
  logic.handleCellphoneChange('88001234');
  logic.handleIdentidadChange(identidad);
}

/**
 * Dialog templates are either plain strings or React elements. Strings come back as they are; an
 * element is rendered for its text and unmounted at once, so it does not linger in later screen
 * queries.
 */
const text = (node: ReactNode) => {
  if (!isValidElement(node)) return String(node ?? '');
  const { container, unmount } = render(<>{node}</>);
  const content = container.textContent ?? '';
  unmount();
  return content;
};

function captureBodies() {
  const bodies: { path: string; body: Record<string, unknown> }[] = [];
  const listen = async ({ request }: { request: Request }) => {
    // A request body can be read only once, so a clone is read and the original stays readable for
    // the handler that answers it. A request without a body is recorded as {}.
    const raw = await request.clone().text();
    bodies.push({ path: new URL(request.url).pathname, body: raw ? JSON.parse(raw) : {} });
  };
  server.events.on('request:start', listen);
  // Removal needs the same function reference that was registered. Without stop, the listener
  // would go on recording the requests of later tests.
  return { bodies, stop: () => server.events.removeListener('request:start', listen) };
}

beforeEach(() => {
  resetDb();
  // Unbinds the session state an earlier test may have left, such as the signed-in customer with
  // id 5, who would be sent home during set-up.
  bindSessionState(() => undefined);
});
// Restoring here rather than in the tests brings back real timers even when an assertion fails
// midway.
afterEach(() => {
  vi.useRealTimers();
});

describe('identity rules by country', () => {
  // Separators count in some countries: DO rejects 00112345678 and SV rejects 123456789 although
  // the digits are complete. In the HN rows the fifth character decides between 0801199912345 (1,
  // valid) and 0801499912345 (4, invalid), and the last row is one digit short.
  it.each<[string, string, boolean]>([
    ['CR', '1 1234 5678', true],
    ['CR', '1 1234 567', false],
    ['CR', '', false],
    ['DO', '001-1234567-8', true],
    ['DO', '00112345678', false],
    ['SV', '12345678-9', true],
    ['SV', '123456789', false],
    ['GT', '1234 56789 1234', true],
    ['GT', '1234 56789 123', false],
    ['NI', '001-123456-1234a', true],
    ['NI', '001-123456-1234', false],
    ['PA', '8-123-456', true],
    ['PA', 'PE-1-12', true],
    ['PA', 'E-1234-123456', true],
    ['PA', '1AV-12-34', true],
    ['PA', '13PI-1-1', true],
    ['PA', 'X-123-456', false],
    ['PA', '1-12345', true],
    ['PA', '8', false],
    // A country without its own table: 13 digits whose fifth is 1, 2 or 3.
    ['HN', '0801199912345', true],
    ['HN', '0801499912345', false],
    ['HN', '080119991234', false],
  ])('%s: "%s" valid %s', (pais, typed, valid) => {
    const { logic } = makeLogic({ pais });
    logic.handleIdentidadChange(typed);
    // The expected identity is read after idValidation has run, so the check compares its result
    // with the state it leaves behind.
    expect(logic.idValidation()).toEqual({ valid, identidad: logic.state.identidad });
  });

  // CR and GT lose their spaces, NI and PA lose their dashes and gain upper case, while DO keeps
  // its dashes in the state and drops them only on sending.
  it.each([
    ['CR', '1 1234 5678', '112345678'],
    ['DO', '001-1234567-8', '001-1234567-8'],
    ['GT', '1234 56789 1234', '1234567891234'],
    ['NI', '001-123456-1234a', '0011234561234A'],
    ['PA', 'pe-1-12', 'PE112'],
  ])('%s stores "%s" as "%s"', (pais, typed, stored) => {
    const { logic } = makeLogic({ pais });
    logic.handleIdentidadChange(typed);
    expect(logic.state.identidad).toBe(stored);
  });

  it('NI accepts the groups with other characters around them and shows them with dashes', () => {
    const { logic } = makeLogic({ pais: 'NI' });
    // Set directly because handleIdentidadChange would cut these 16 characters to 14. The extra X
    // and Z end up as groups of their own around the 3-6-5 grouping.
    logic.setState({ identidad: 'X0011234561234AZ' });
    expect(logic.idValidation().valid).toBe(true);
    expect(logic.darFormatoId()).toBe('X-001-123456-1234A-Z');
    logic.setState({ identidad: '0011234561234A' });
    expect(logic.identityInputText()).toBe('001-123456-1234A');
  });

  it('PA groups only a stored text of 9 to 13 characters', () => {
    const { logic } = makeLogic({ pais: 'PA' });
    // Stored without dashes this is 81234123456, 11 characters, so it is grouped again for
    // display. The second value is stored as 812345, 6 characters, and stays ungrouped.
    logic.handleIdentidadChange('8-1234-123456');
    expect(logic.identityInputText()).toBe('8-1234-123456');
    logic.handleIdentidadChange('8-123-45');
    expect(logic.identityInputText()).toBe('812345');
  });

  it('NI and PA keep at most 14 characters, even when pasted', () => {
    const { logic } = makeLogic({ pais: 'NI' });
    // Without dashes the text has 17 characters; the first 14 are kept and XYZ falls away.
    logic.handleIdentidadChange('001-123456-1234A-XYZ');
    expect(logic.state.identidad).toBe('0011234561234A');
  });

  it('MX asks for no identity: no check, nothing sent, no "Identidad:" line', async () => {
    const capture = captureBodies();
    const { logic, settle } = makeLogic({ pais: 'MX', token: 'tok-mx' });
    getDb().country('MX').newClientTokens.set('tok-mx', { celular: '5512345678' });
    // The label text exists for MX too, so idIsRequiered, not an empty label, marks the identity
    // as not asked for.
    expect(logic.state.idIsRequiered).toBe(false);
    expect(logic.getIdFormText()).toBe('Número de INE');
    fillValid(logic, '');
    logic.handleCellphoneChange('5512345678');
    logic.handleClick();
    expect(logic.state.tipoMensaje).toBe('confirm');
    expect(text(logic.state.template)).not.toContain('Identidad:');
    logic.onOk();
    await settle();
    capture.stop();
    const sent = capture.bodies.find((b) => b.path.endsWith('/cliente'));
    // The field is still part of the request, as an empty string. A request that was never sent
    // would give undefined and fail here.
    expect(sent?.body.cedula).toBe('');
  });

  describe('foreigner mode', () => {
    // The rows fit a count without separators: P-123 is five characters as typed but four without
    // the dash, so it fails, while "X 1 2 3 4" leaves exactly five.
    it.each([
      ['CR', 'AB123', true],
      ['CR', 'AB12', false],
      ['NI', 'P-1234', true],
      ['NI', 'P-123', false],
      ['GT', 'X 1 2 3 4', true],
    ])('%s: "%s" valid %s (at least 5 characters)', (pais, typed, valid) => {
      const { logic } = makeLogic({ pais });
      // registroExtranjeros only opens the question; it is onOk that switches the mode.
      logic.registroExtranjeros();
      logic.onOk();
      expect(logic.state.extranjero).toBe(true);
      logic.handleIdentidadChange(typed);
      expect(logic.idValidation().valid).toBe(valid);
    });

    it('changes the label, the button text and the message; the typed text stays', () => {
      const { logic } = makeLogic({ pais: 'CR' });
      logic.handleIdentidadChange('12');
      expect(logic.foreignButtonText()).toBe('¿No eres Costarricense?');
      logic.registroExtranjeros();
      expect(logic.state.textoAceptar).toBe('Soy Extranjero');
      expect(logic.state.textoCancelar).toBe('Cancelar');
      expect(logic.state.title).toBe('Identidad!');
      expect(logic.state.template).toBe(
        'Utilizamos tu cédula de identidad para identificarte como cliente y mostrarte tus Puntos Lumaria . Si no eres Costarricense puedes ingresar tu pasaporte, carnet de residencia o la documentación oficial de tu país.',
      );
      logic.onOk();
      expect(logic.getIdFormText()).toBe('Otra Identificación');
      expect(logic.foreignButtonText()).toBe('¿No eres Extranjero?');
      expect(logic.state.identidad).toBe('12');
      // Four characters are one short of the foreign minimum, so the message is the foreign one
      // and not that of the national number.
      fillValid(logic, '1234');
      logic.handleClick();
      expect(logic.state.template).toBe(MSG_ID_EXTRANJERO);
      // And back: the right button now offers the nationality.
      vi.useFakeTimers();
      // Moves the clock past the 500 ms within which a further press counts as a repeat, so that
      // the next onOk is accepted.
      vi.advanceTimersByTime(600);
      logic.registroExtranjeros();
      expect(logic.state.textoAceptar).toBe('Soy Costarricense');
      logic.onOk();
      expect(logic.state.extranjero).toBe(false);
    });

    it('a country without points currency leaves that part out', () => {
      // Only the words about points drop out; the space before the full stop stays, and the
      // comparison is exact.
      const { logic } = makeLogic({ pais: 'DO' });
      logic.registroExtranjeros();
      expect(logic.state.template).toBe(
        'Utilizamos tu cédula de identidad para identificarte como cliente . Si no eres Dominicano puedes ingresar tu pasaporte, carnet de residencia o la documentación oficial de tu país.',
      );
    });

    // With the flag off a short national number is replaced by the placeholder. A short foreign
    // one stays AB1 and still fails.
    it('the data-validation flag does not relax the foreign rule', () => {
      const { logic } = makeLogic({ pais: 'CR', validar: false });
      logic.registroExtranjeros();
      logic.onOk();
      logic.handleIdentidadChange('AB1');
      expect(logic.idValidation()).toEqual({ valid: false, identidad: 'AB1' });
    });
  });

  describe('data-validation flag off', () => {
    // Both an empty and a too short number are replaced. handleClick writes the placeholder into
    // the state and the dialog shows it, but identityInputText gives an empty text, so the
    // customer does not see it in the field.
    it.each(['', '123'])('national "%s" becomes the placeholder and passes', (typed) => {
      const { logic } = makeLogic({ pais: 'CR', validar: false });
      fillValid(logic, typed);
      logic.handleClick();
      expect(logic.state.tipoMensaje).toBe('confirm');
      expect(logic.state.identidad).toBe(ID_PLACEHOLDER);
      expect(text(logic.state.template)).toContain(`Identidad: ${ID_PLACEHOLDER}`);
      expect(logic.identityInputText()).toBe('');
    });

    it('with the flag on, an empty national number fails with the identity message', () => {
      const { logic } = makeLogic({ pais: 'CR' });
      fillValid(logic, '');
      logic.handleClick();
      expect(logic.state.tipoMensaje).toBe('error');
      expect(logic.state.template).toBe(msgIdNacional('Costarricense'));
    });
  });
});

describe('checks and their message', () => {
  // A missing key keeps the valid value from fillValid, whereas an empty string really empties the
  // field; hence the comparisons with undefined below.
  type Patch = Partial<Record<'nombre' | 'apellido' | 'correo' | 'celular' | 'identidad', string>>;
  // The rows fix the order of the checks: mobile, e-mail, identity, last name, name. Each failure
  // overwrites the message before it, so an invalid mobile and e-mail show the e-mail message, and
  // an invalid name wins over everything else. Reordering the checks would change what the
  // customer reads.
  it.each<[string, Patch, string]>([
    [
      'every field empty: the last failing check wins',
      { nombre: '', apellido: '', correo: '', celular: '', identidad: '' },
      MSG_NOMBRE,
    ],
    ['mobile only', { celular: '88-00' }, MSG_CELULAR],
    ['mobile and e-mail', { celular: '', correo: 'ana@' }, MSG_CORREO],
    [
      'mobile, e-mail and identity',
      { celular: '', correo: 'x', identidad: '1' },
      msgIdNacional('Costarricense'),
    ],
    ['identity and last name', { identidad: '1', apellido: 'Ruiz' }, MSG_APELLIDO],
    ['last name and name', { apellido: 'Ruiz', nombre: 'Al' }, MSG_NOMBRE],
    ['name with surrounding blanks', { nombre: '  Al  ' }, MSG_NOMBRE],
    ['name with a digit', { nombre: 'Ana 2' }, MSG_NOMBRE],
    ['last name of four letters', { apellido: 'Ruiz' }, MSG_APELLIDO],
  ])('%s', (_label, patch, message) => {
    const { logic } = makeLogic({ pais: 'CR' });
    fillValid(logic);
    if (patch.nombre !== undefined) logic.handleNameChange(patch.nombre);
    if (patch.apellido !== undefined) logic.handleLastnameChange(patch.apellido);
    if (patch.correo !== undefined) logic.handleEmailChange(patch.correo);
    if (patch.celular !== undefined) logic.handleCellphoneChange(patch.celular);
    if (patch.identidad !== undefined) logic.handleIdentidadChange(patch.identidad);
    logic.handleClick();
    expect(logic.state).toMatchObject({
      activarDialogo: true,
      tipoMensaje: 'error',
      title: 'Advertencia!',
      template: message,
      accion: '',
    });
  });

  // Blanks at the ends do not count: "  Eva  " passes with three letters, while "  Al  " in the
  // table above fails with two.
  it.each(['Ana', 'Ñoño', 'José Luis', '  Eva  '])('name "%s" passes', (nombre) => {
    const { logic } = makeLogic();
    expect(logic.nameValidation(nombre)).toBe(true);
  });

  // Adding one s brings the same name to five letters, which puts the limit exactly between four
  // and five.
  it.each(['Peña', 'Ruiz'])('last name "%s" (four letters) fails; five pass', (apellido) => {
    const { logic } = makeLogic();
    expect(logic.lastnameValidation(apellido)).toBe(false);
    expect(logic.lastnameValidation(`${apellido}s`)).toBe(true);
  });

  it('the name key filter lets ñ and Ñ through with the accented letters, and blocks digits and symbols', () => {
    for (const key of ['a', 'Z', ' ', 'ñ', 'Ñ', 'á', 'Ü']) expect(nameKeyAllowed(key)).toBe(true);
    for (const key of ['1', '@', '-', 'ç', '.']) expect(nameKeyAllowed(key)).toBe(false);
  });

  it('all valid: the confirm dialog lists the data with the e-mail in lower case', () => {
    const { logic } = makeLogic();
    fillValid(logic);
    logic.handleEmailChange('Ana.Lopez@Correo.EXAMPLE');
    // The e-mail is lowered for the dialog, not in the state, so going back with "Cambiar" leaves
    // the customer's own spelling in the field.
    logic.handleClick();
    expect(logic.state).toMatchObject({
      tipoMensaje: 'confirm',
      title: 'Verifica tus Datos',
      textoCancelar: 'Cambiar',
      textoAceptar: 'Registrarme',
      accion: 'registro',
    });
    // textContent joins neighbouring elements without a separator, which is why one value runs
    // into the next label.
    expect(text(logic.state.template)).toBe(
      '¿Son correctos tus datos?Nombres: Ana MaríaApellidos: López PeñaIdentidad: 112345678Correo: ana.lopez@correo.exampleCelular: 88001234',
    );
    // The input keeps what was typed.
    expect(logic.state.correo).toBe('Ana.Lopez@Correo.EXAMPLE');
  });
});

describe('set-up', () => {
  it('after a social sign-in the e-mail is read-only and the number editable', () => {
    // The field that the sign-in filled is locked and the empty one stays open, since the customer
    // still has to supply it.
    const { logic } = makeLogic({ newClient: { nombre: 'Ana', correo: 'ana@correo.example', celular: '' } });
    expect(logic.state).toMatchObject({
      nombre: 'Ana',
      correo: 'ana@correo.example',
      emailReadOnly: true,
      celReadOnly: false,
    });
  });

  it('after an SMS sign-in the number is read-only and the e-mail editable', () => {
    const { logic } = makeLogic({ newClient: { nombre: '', correo: '', celular: '88001234' } });
    expect(logic.state).toMatchObject({ celular: '88001234', emailReadOnly: false, celReadOnly: true });
  });

  it('a signed-in customer is sent home', () => {
    // Both the token and a client id are in place before makeLogic, because the redirect happens
    // during set-up.
    localStorage.setItem('jwtToken', 'tok');
    bindSessionState(() => ({ cliente: { id: 5 } }));
    const { router } = makeLogic();
    expect(router.push).toHaveBeenCalledWith('/home');
  });
});

describe('sending', () => {
  it('sends the e-mail in lower case and the identity without separators, then opens the tour', async () => {
    const capture = captureBodies();
    const { logic, router, settle } = makeLogic({ pais: 'DO', token: 'tok-do' });
    getDb().country('DO').newClientTokens.set('tok-do', { celular: '8291234567' });
    fillValid(logic, '001-1234567-8');
    logic.handleCellphoneChange('8291234567');
    logic.handleEmailChange('Ana.LOPEZ@Correo.Example');
    logic.handleClick();
    logic.onOk();
    // Checked before any await: the dialog closes and isOpen turns true in the same call, and
    // settle later waits for isOpen to fall back to false.
    expect(logic.state).toMatchObject({ activarDialogo: false, isOpen: true });
    await settle();
    capture.stop();
    const sent = capture.bodies.filter((b) => b.path.endsWith('/cliente'));
    expect(sent).toHaveLength(1);
    // The request differs from the state in three ways: first and last name are joined by a blank,
    // the e-mail is in lower case, and the identity has lost the dashes that DO keeps while
    // editing.
    expect(sent[0].body).toMatchObject({
      celular: '8291234567',
      nombre: 'Ana María López Peña',
      correo: 'ana.lopez@correo.example',
      cedula: '00112345678',
      code: 'tok-do',
    });
    expect(router.push).toHaveBeenCalledWith('/tour');
    expect(localStorage.getItem('jwtToken')).toMatch(/^standin-/);
  });

  it('a double press of "Registrarme" sends one request', async () => {
    // Only Date is faked. The press guard sees the moved clock, while the timers behind the
    // request and the polling in settle keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { logic, settle } = makeLogic({ token: 'tok-cr' });
    getDb().country('CR').newClientTokens.set('tok-cr', { celular: '88001234' });
    fillValid(logic);
    logic.handleClick();
    logic.onOk();
    vi.advanceTimersByTime(300);
    logic.onOk();
    // The presses fall at 0, 300 and 600 ms. The third is more than 500 ms after the first but
    // only 300 after the second, so an ignored press must extend the guard too.
    vi.advanceTimersByTime(300);
    // Still within 500 ms of the last press.
    logic.onOk();
    await settle();
    expect(callCount('signUp')).toBe(1);
  });

  // After the script, each row gives the message, the accion left in the state and the route taken
  // when the dialog is closed. An empty accion with a null route means that the customer stays on
  // the form; error_registro leads to "/".
  it.each<[string, Parameters<typeof scriptCall>[1], string, string, string | null]>([
    [
      'a refusal on the reply keeps the customer on the form',
      { body: { processed: false, message: 'ERROR_X' } },
      MSG_ERROR_REGISTRO,
      '',
      null,
    ],
    [
      'a wrong code leads back to the country choice',
      { body: { processed: false, message: 'INVALID_CODE' } },
      MSG_CODIGO_INVALIDO,
      'error_registro',
      '/',
    ],
    [
      'a server refusal leads back to the country choice',
      { body: { processed: false, message: 'NOT_PROCESSED' } },
      MSG_ERROR_REGISTRO,
      'error_registro',
      '/',
    ],
    [
      'a network failure leads back to the country choice',
      { networkError: true },
      MSG_ERROR_REGISTRO,
      'error_registro',
      '/',
    ],
  ])('%s', async (_label, script, message, accion, exit) => {
    // Scripted before the form is sent, so the sign-up gets this reply and the token needs no
    // entry in the database.
    scriptCall('signUp', script);
    const { logic, router, settle } = makeLogic();
    fillValid(logic);
    logic.handleClick();
    logic.onOk();
    await settle();
    expect(logic.state).toMatchObject({
      activarDialogo: true,
      tipoMensaje: 'error',
      title: 'Error!',
      template: message,
      accion,
    });
    expect(logic.state.nombre).toBe('Ana María');
    // Closing the error dialog is what triggers the exit, so the route is checked only after this
    // call.
    logic.onCancel();
    expect(logic.state.activarDialogo).toBe(false);
    if (exit) expect(router.push).toHaveBeenCalledWith(exit);
    else expect(router.push).not.toHaveBeenCalled();
  });

  it('without a sign-in token nothing is sent: an error leads back to the sign-in', () => {
    const { logic, router, dispatch } = makeLogic({ token: '' });
    // With valid fields the missing token is the only thing that can stop the sending. It is
    // noticed in onOk, before anything is dispatched.
    fillValid(logic);
    logic.handleClick();
    logic.onOk();
    expect(dispatch).not.toHaveBeenCalled();
    expect(logic.state).toMatchObject({
      activarDialogo: true,
      tipoMensaje: 'error',
      template: MSG_SIN_TOKEN,
    });
    logic.onCancel();
    expect(router.push).toHaveBeenCalledWith('/login');
  });

  it('"SALIR" leads to the country choice', () => {
    const { logic, router } = makeLogic();
    logic.goToStart();
    expect(router.push).toHaveBeenCalledWith('/');
  });
});

describe('instruction text', () => {
  // registrationMessage returns nodes, so the test renders them and compares the joined text. In
  // the SV row the sentence after the full stop follows without a blank for that reason. Both
  // strings are exact, including the leading space for CR.
  it.each([
    [
      'SV',
      '¨Estimado cliente tu registro completo es muy importante, ingresa tus datos según DUI para que tus Tulimas se acumulen a tu cuenta¨.Si ya tienes un registro en la farmacia puedes después fusionarlos.',
    ],
    [
      'CR',
      ' Favor ingresa los siguientes datos para registrarte. Si ya tienes un registro en la farmacia puedes después fusionarlos',
    ],
  ])('%s', (pais, expected) => {
    const { logic } = makeLogic({ pais });
    render(<p data-testid="msg">{logic.registrationMessage()}</p>);
    expect(screen.getByTestId('msg').textContent).toBe(expected);
  });
});

import type { AppDispatch } from '../store/types';
import { ApiClient, messageOf } from '../api';
import { addVersionInfo } from '../api/version';
import { saveDataCliente, storeSignInToken } from './cliente';

type Rec = Record<string, unknown>;

/** What the sign-in screens receive; which fields it carries depends on the action and the answer. */
export interface SignInResult {
  processed?: unknown;
  message?: unknown;
  token?: unknown;
  validar_datos_cliente?: unknown;
  mail?: unknown;
  phone?: unknown;
  error?: unknown;
}

export type SignInOk = (result: SignInResult) => void;
export type SignInFail = (reason: unknown) => void;

const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const body = (fields: Rec) => ({ body: JSON.stringify(fields) });

/** The answer's `settings.validar_datos_cliente` as sent (0 included); true when it is absent. */
function dataValidation(answer: Rec): unknown {
  const settings = answer.settings;
  return isRecord(settings) && settings.validar_datos_cliente !== undefined
    ? settings.validar_datos_cliente
    : true;
}

/** Transport failure as the sign-in screens get it. */
const failure = (fail: SignInFail) => (error: unknown) => fail({ processed: false, error: messageOf(error) });

/**
 * Sorts a sign-in answer by its message. A signed-in customer's token is stored first, then the client
 * record, then ok runs, so the caller's next request already carries the new token.
 */
export function classifySignIn(dispatch: AppDispatch, answer: unknown, ok: SignInOk, fail: SignInFail) {
  if (!isRecord(answer)) {
    fail({ processed: false, error: 'Respuesta no válida del servidor' });
    return;
  }
  const { message } = answer;
  switch (message) {
    case 'NOT_FOUND_MAIL':
      ok({
        processed: answer.processed,
        message,
        token: answer.token,
        validar_datos_cliente: dataValidation(answer),
      });
      return;
    case 'NOT_FOUND_CUSTOMER':
      ok({ processed: true, token: answer.token, message, validar_datos_cliente: dataValidation(answer) });
      return;
    case 'NOT_PROCESSED':
    case 'INVALID_CODE':
      fail({ processed: false, error: message });
      return;
    default:
      if (typeof answer.jwt === 'string' && answer.jwt !== '') storeSignInToken(answer.jwt);
      saveDataCliente(dispatch, answer, () => ok({ processed: answer.processed, message }));
  }
}

/** Asks for a sign-in code by SMS; no classification, nothing stored. */
export function requestCode(request: Rec, ok: SignInOk, fail: SignInFail) {
  return new ApiClient().doLogin(
    body({ ...request, ...addVersionInfo() }),
    (reply) => {
      const answer: Rec = isRecord(reply) ? reply : {};
      if (request?.email === '') {
        ok({
          processed: answer.processed,
          message: answer.message,
          validar_datos_cliente: dataValidation(answer),
        });
      } else {
        ok({
          processed: answer.processed,
          mail: answer.mail,
          phone: answer.phone,
          message: answer.message,
          validar_datos_cliente: dataValidation(answer),
          error: answer.error,
        });
      }
    },
    fail,
  );
}

/** Asks for a code for a customer still to register; this request carries no version block. */
export function requestCodeNuevoUsuario(request: Rec, ok: SignInOk, fail: SignInFail) {
  return new ApiClient().doLogin(
    body({ ...request }),
    (reply) => {
      const answer: Rec = isRecord(reply) ? reply : {};
      ok({ processed: answer.processed, message: answer.message, error: answer.error });
    },
    fail,
  );
}

export const doLogin = (request: Rec, ok: SignInOk, fail: SignInFail) => (dispatch: AppDispatch) =>
  new ApiClient().doLogin(
    body({ ...request, ...addVersionInfo() }),
    (answer) => classifySignIn(dispatch, answer, ok, fail),
    failure(fail),
  );

export const signUp =
  (
    celular: string,
    nombre: string,
    apellido: string,
    correo: string,
    cedula: string,
    code: string,
    ok: SignInOk,
    fail: SignInFail,
  ) =>
  (dispatch: AppDispatch) =>
    new ApiClient().signUp(
      body({
        celular,
        nombre: `${nombre} ${apellido}`,
        nombres: nombre,
        apellido,
        correo,
        cedula,
        code,
        ...addVersionInfo(),
      }),
      (answer) => classifySignIn(dispatch, answer, ok, fail),
      failure(fail),
    );

function socialSignIn(metodo: 'google' | 'facebook' | 'huawei', handOnFailure: boolean) {
  return (mail: string, tokenID: string, registrationID: string, ok: SignInOk, fail: SignInFail) =>
    (dispatch: AppDispatch) =>
      new ApiClient().doLogin(
        body({ mail, tokenID, registrationID, metodo, ...addVersionInfo() }),
        (answer) => classifySignIn(dispatch, answer, ok, fail),
        handOnFailure ? fail : failure(fail),
      );
}

/** A Google sign-in failure is handed on as it came. */
export const doLoginGoogle = socialSignIn('google', true);
export const doLoginFacebook = socialSignIn('facebook', false);
export const doLoginHuawei = socialSignIn('huawei', false);

export { addVersionInfo };

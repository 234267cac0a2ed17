import { ACEPTO_TERMINOS_KEY } from '../settings/deviceKeys';
import { usableToken } from '../api/transport';

type ClientReader = () => { cliente?: { id?: unknown } } | undefined;

let readState: ClientReader = () => undefined;

export function bindSessionState(read: ClientReader) {
  readState = read;
}

/** Signed in: a sign-in stored both the token and the client record. */
export function loggedIn(): boolean {
  const id = readState()?.cliente?.id;
  return usableToken() !== '' && id !== undefined && id !== null && id !== '';
}

/** "True" under that key once the terms were accepted in this run of the app. */
export function termsAccepted(): boolean {
  try {
    return sessionStorage.getItem(ACEPTO_TERMINOS_KEY) === 'True';
  } catch {
    return false;
  }
}

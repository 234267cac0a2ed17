type ClientReader = () => { cliente?: { id?: unknown } } | undefined;

let readState: ClientReader = () => undefined;

export function bindSessionState(read: ClientReader) {
  readState = read;
}

export const TOKEN_KEY = 'jwtToken';
export const COUNTRY_KEY = 'PaisUsuario';
/** Session key the sign-in screens read: the terms were accepted in this run of the app. */
export const ACEPTO_TERMINOS_KEY = 'aceptoTerminos';

export function storedToken(): string {
  try {
    return localStorage.getItem(TOKEN_KEY) ?? '';
  } catch {
    return '';
  }
}

/** Signed in: a sign-in stored both the token and the client record. */
export function loggedIn(): boolean {
  const id = readState()?.cliente?.id;
  return storedToken() !== '' && id !== undefined && id !== null && id !== '';
}

/** "True" under that key once the terms were accepted in this run of the app. */
export function termsAccepted(): boolean {
  try {
    return sessionStorage.getItem(ACEPTO_TERMINOS_KEY) === 'True';
  } catch {
    return false;
  }
}

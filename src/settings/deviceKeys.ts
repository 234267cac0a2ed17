// Names of what the app keeps in the device's own storage, outside the persisted tree, and the token
// reader. Here, below the store, so the transport and the country selector need not import the store.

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

import type { Middleware } from 'redux';
import { ACEPTO_TERMINOS_KEY, storedToken } from '../settings/deviceKeys';
import { loggedIn } from './session';
import { USER_LOGOUT_APP } from './resetTypes';

/** Runs while the leaving customer is still signed in, with their token, before storage is cleared. */
export type LogoutBackup = (ctx: { token: string }) => void;

const backups: LogoutBackup[] = [];

/** The cart module registers its empty-cart backup here. */
export function registerLogoutBackup(fn: LogoutBackup): () => void {
  backups.push(fn);
  return () => {
    const i = backups.indexOf(fn);
    if (i >= 0) backups.splice(i, 1);
  };
}

/**
 * The side effects of the logout reset, kept out of the reducer: the backup runs before the tree is dropped
 * (it still needs the signed-in customer), device storage is cleared after.
 */
export function logoutMiddleware(purgeDeviceCopy: () => unknown): Middleware {
  return () => (next) => (action) => {
    if ((action as { type?: string }).type !== USER_LOGOUT_APP) return next(action);
    if (loggedIn()) {
      const token = storedToken();
      for (const backup of backups) {
        try {
          backup({ token });
        } catch (err) {
          console.warn('No se pudo respaldar el carrito al salir', err);
        }
      }
    }
    const result = next(action);
    try {
      localStorage.clear();
    } catch (err) {
      console.warn('No se pudo borrar el almacenamiento local', err);
    }
    try {
      // The terms accepted in this run were accepted by the customer who is leaving.
      sessionStorage.removeItem(ACEPTO_TERMINOS_KEY);
    } catch (err) {
      console.warn('No se pudo borrar el almacenamiento de la sesión', err);
    }
    void purgeDeviceCopy();
    return result;
  };
}

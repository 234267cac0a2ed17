export const USER_LOGOUT_APP = 'USER_LOGOUT_APP';
export const USER_LOGOUT_WEB = 'USER_LOGOUT_WEB';
export const BORRAR_CACHE_COMPRA = 'BORRAR_CACHE_COMPRA';
/** Internal: the restored tree replaces the initial slices once, at start. */
export const PERSIST_REHYDRATE = 'PERSIST_REHYDRATE';
/** Internal: slices replaced after a screen fault (repaired, or back to their initial value when absent). */
export const REPLACE_SLICES = 'REPLACE_SLICES';

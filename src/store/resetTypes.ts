export const USER_LOGOUT_APP = 'USER_LOGOUT_APP';
export const USER_LOGOUT_WEB = 'USER_LOGOUT_WEB';
export const BORRAR_CACHE_COMPRA = 'BORRAR_CACHE_COMPRA';
/** Internal: the restored tree replaces the initial slices once, at start. */
export const PERSIST_REHYDRATE = 'PERSIST_REHYDRATE';

import type { AppDispatch } from '../store/types';
import { ApiClient, type Fail, type Ok } from '../api';
import { types, type NewCard } from '../reducers/cliente';
import type { ClientRecord, SavedAddress, SavedAddressList } from '../types/records';
import { TOKEN_KEY } from '../settings/deviceKeys';

type Rec = Record<string, unknown>;

const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Writes the sign-in token where the back-end client reads it. */
export function storeSignInToken(token: string) {
  try {
    localStorage.setItem(TOKEN_KEY, token);
  } catch (err) {
    console.warn('No se pudo guardar la sesión en el dispositivo', err instanceof Error ? err.message : '');
  }
}

/** What the callers of a client load receive. */
export interface ClientLoadResult {
  cliente: ClientRecord;
  hacer_logout: unknown;
  evaluacionOrdenCliente: unknown;
}

function firstName(nombre: unknown): string | undefined {
  if (typeof nombre !== 'string') return undefined;
  return nombre.trim().split(/\s+/)[0];
}

/**
 * Stores a client answer's record. A consolidated account brings a new token, which replaces the stored one
 * before the record reaches the store; the token itself is not kept in the (persisted) slice.
 */
export function saveDataCliente(
  dispatch: AppDispatch,
  answer: unknown,
  cb: (result?: ClientLoadResult) => void = () => {},
) {
  const reply: Rec = isRecord(answer) ? answer : {};
  const received = reply.cliente;
  if (!isRecord(received)) {
    console.log('no hay data del cliente');
    cb();
    return;
  }
  const { newJwt, ...fields } = received;
  const record = {
    ...fields,
    loaded: true,
    primerNombre: firstName(fields.nombre),
    puntosActualizados: reply.puntos_actualizados,
  } as ClientRecord;
  if (record.consolidado && typeof newJwt === 'string' && newJwt !== '') storeSignInToken(newJwt);
  dispatch({ type: types.LOAD_CLIENTE, payload: record });
  cb({
    cliente: record,
    hacer_logout: record.hacer_logout ? record.hacer_logout : false,
    evaluacionOrdenCliente:
      record.notificar_orden !== undefined && record.notificar_orden !== null ? record.notificar_orden : '',
  });
}

export const fetchCliente =
  (ok: (result?: ClientLoadResult) => void = () => {}, fail: Fail = () => {}) =>
  (dispatch: AppDispatch) =>
    new ApiClient().getCliente(
      (answer) => saveDataCliente(dispatch, answer, ok),
      (error: unknown) => fail(error),
    );

export const guardarDescuento =
  ({
    applyDiscountA,
    applyDiscountB,
    applyDiscountD,
  }: { applyDiscountA?: boolean; applyDiscountB?: boolean; applyDiscountD?: boolean } = {}) =>
  (dispatch: AppDispatch) =>
    dispatch({
      type: types.ADD_TIPO_DESCUENTO,
      payload: {
        descuento: {
          descuentoA: applyDiscountA ?? false,
          descuentoB: applyDiscountB ?? false,
          descuentoD: applyDiscountD ?? false,
        },
      },
    });

export function updateDataCliente(
  lastSent: unknown,
  deviceId: unknown,
  ok: Ok<boolean> = () => {},
  fail: Fail = () => {},
) {
  return new ApiClient().actualizarAppDatosCliente(lastSent, deviceId, ok, fail);
}

export function hacerLogout(ok: Ok<true> = () => {}, fail: Fail = () => {}) {
  return new ApiClient().validarLogoutCliente(ok, fail);
}

/** ok() runs first; then, when a list came, it is stored with the time of the load. */
export const fetchUserAddressList =
  (direcciones: SavedAddressList | null | undefined, ok: () => void = () => {}, fail: Fail = () => {}) =>
  (dispatch: AppDispatch) =>
    new ApiClient().getUserAddressList(
      direcciones,
      (answer) => {
        ok();
        if (answer && Array.isArray(answer.addressList)) {
          dispatch({
            type: types.SAVE_ADDRESS_LIST,
            payload: { addressList: answer.addressList, lastFetched: Date.now(), loaded: true },
          });
        }
      },
      (error: unknown) => fail(error),
    );

export const saveAddresToList = (newAddress: SavedAddress) => (dispatch: AppDispatch) =>
  dispatch({ type: types.SAVE_ADDRESS_TO_LIST, payload: { newAddress } });

/** The entry with the same local number takes the edited fields. */
export const editAddresToList = (editedAddress: Partial<SavedAddress>) => (dispatch: AppDispatch) =>
  dispatch({ type: types.EDITED_ADDRESS_TO_LIST, payload: { editedAddress } });

/**
 * Remembers a card: its number is encrypted and its security code dropped before it reaches the store.
 * Resolves true once stored; false when the device cannot encrypt it, in which case nothing is kept
 * (the typed card can still pay this once, from memory).
 */
export const saveCreditCard = (card: NewCard) => async (dispatch: AppDispatch) => {
  let stored;
  try {
    // The cipher comes with the first card kept, not with the start-up code.
    const { protectCard } = await import('../core/utils/cardCrypto');
    stored = await protectCard(card);
  } catch (err) {
    console.warn('No se pudo recordar la tarjeta de forma segura', err instanceof Error ? err.message : '');
    return false;
  }
  dispatch({ type: types.ADD_CREDIT_CARD, payload: { card: stored } });
  return true;
};

export const deleteCreditCard = (internId: number) => (dispatch: AppDispatch) =>
  dispatch({ type: types.DELETE_CREDIT_CARD, payload: { cardId: internId } });

export const setDeafaultCreditCard = (internId: number) => (dispatch: AppDispatch) =>
  dispatch({ type: types.SET_DEFAULT_CREDIT_CARD, payload: { cardId: internId } });

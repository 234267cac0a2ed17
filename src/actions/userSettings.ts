/*
 * Wraps user and device choices into actions for the user settings slice; no request is sent from
 * here. Each creator returns a thunk that dispatches at once and hands back the result of the
 * dispatch. The message switches share one action type and differ only in the field they name,
 * while the country is also written to the device before its action goes out.
 */
import type { AppDispatch } from '../store/types';
import type { BranchRecord } from '../types/records';
import { types, type LastDeliveryAddress, type NewClientData } from '../reducers/userSettings';
import { COUNTRY_KEY } from '../settings/deviceKeys';

export const savePhoneNumber = (phoneNumber: string) => (dispatch: AppDispatch) =>
  dispatch({ type: types.SAVE_PHONENUMBER, payload: { phoneNumber } });

/**
 * Called without an address, the payload still carries the key, with undefined as its value.
 */
export const setDireccionCache = (ultimaDireccion?: LastDeliveryAddress) => (dispatch: AppDispatch) =>
  dispatch({ type: types.SET_DIRECCION_CACHE, payload: { ultimaDireccion } });

/**
 * Also handed to the push module through pushActions, so its signature has to fit PushActions.
 */
export const saveRegistrationID = (registrationID: string) => (dispatch: AppDispatch) =>
  dispatch({ type: types.SAVE_REGISTRATIONID, payload: { registrationID } });

export const saveNewClient = (newClient?: NewClientData) => (dispatch: AppDispatch) =>
  dispatch({ type: types.SAVE_NEW_CLIENT, payload: { newClient } });

export const saveNewClientToken = (token?: string) => (dispatch: AppDispatch) =>
  dispatch({ type: types.SAVE_NEW_CLIENT_TOKEN, payload: { token } });

/**
 * Fixes the field now and takes the value later: clientConfig('orderMessage')(false) sends {
 * orderMessage: false }. The field is a plain string, so the compiler does not catch a misspelt
 * one.
 */
const clientConfig = (field: string) => (value: boolean) => (dispatch: AppDispatch) =>
  dispatch({ type: types.SAVE_CLIENT_CONFIG, payload: { [field]: value } });

// Whether each screen's instruction dialog (or the push-permission message) is still shown.
export const dontShowBranchMessage = clientConfig('branchMessage');
/**
 * The argument is the stored flag, not the act in the name: false stops the message, true keeps it
 * showing.
 */
export const dontShowPictureMessage = clientConfig('pictureMessage');
export const dontShowOrdersMessage = clientConfig('orderMessage');
export const dontShowSuscripcionMessage = clientConfig('suscripcionMessage');
export const dontShowMedicPlanMessage = clientConfig('medicPlanMessage');
export const dontShowCanjesMessage = clientConfig('canjesMessage');
export const dontShowRecetasMessage = clientConfig('recetasMessage');
export const dontShowPagoMessage = clientConfig('pagoMessage');
export const dontShowPushNotificationMessage = clientConfig('mostrarMensajePermisosPush');

/**
 * Sends the flag as given, so the caller must pass false to turn the banner off.
 */
export const offBannerPremio = (mostrarBannerPremio: boolean) => (dispatch: AppDispatch) =>
  dispatch({ type: types.OFF_BANNER_PREMIO, payload: { mostrarBannerPremio } });

/** false right after a sign-in; afterwards the time of the last successful app-information send. */
export const enviarAppData = (value: boolean | number) => (dispatch: AppDispatch) =>
  dispatch({ type: types.OFF_SEND_APP_DATA, payload: { enviarAppData: value } });

/** The device key is written first, so every getter already reads the new country when the slice changes. */
export const guardarPaisUsuario = (paisUsuario: string) => (dispatch: AppDispatch) => {
  // setItem can throw, for instance when storage is full or denied. Catching it lets the country
  // still reach the slice, though the device key then keeps its earlier value.
  try {
    localStorage.setItem(COUNTRY_KEY, paisUsuario);
  } catch (err) {
    console.warn('No se pudo guardar el país en el dispositivo', err instanceof Error ? err.message : '');
  }
  return dispatch({ type: types.SAVE_CLIENT_COUNTRY, payload: { paisUsuario } });
};

/** City first, then municipality. */
export const setUserCurrentGeolocation = (ciudad?: string, municipio?: string) => (dispatch: AppDispatch) =>
  dispatch({
    type: types.SET_USER_GEOLOCATION,
    payload: { municipioUsuario: municipio, ciudadUsuario: ciudad },
  });

export const setUserBranch = (sucursalFavorita?: BranchRecord) => (dispatch: AppDispatch) =>
  dispatch({ type: types.SET_USER_BRANCH, payload: { sucursalFavorita } });

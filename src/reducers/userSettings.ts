import { type BranchRecord, type Id } from '../types/records';
import { mergeHandlers, applyHandler, type Action } from './handlers';

/** Data of a customer who still has to register. */
export interface NewClientData {
  nombre: string;
  correo: string;
  celular: string;
}

/** The last delivery address the customer went on with. */
export interface LastDeliveryAddress {
  internal_id?: number;
  address?: string;
  addresLmId?: Id;
  ciudad?: string;
  municipio?: string;
  [field: string]: unknown;
}

export interface UserSettingsState {
  phoneNumber: string;
  userEmail: string;
  ultimaDireccion?: LastDeliveryAddress;
  /** Push registration id. */
  registrationID: string;
  newClient?: NewClientData;
  /** Token of a customer who still has to register. */
  token?: string;
  // Whether each screen's instruction dialog (or the push-permission message) is still shown.
  branchMessage: boolean;
  pictureMessage: boolean;
  orderMessage: boolean;
  suscripcionMessage: boolean;
  medicPlanMessage: boolean;
  canjesMessage: boolean;
  recetasMessage: boolean;
  pagoMessage: boolean;
  mostrarMensajePermisosPush: boolean;
  /** Read by the card form to pre-fill; nothing writes it. */
  datosTarjeta?: unknown;
  recordarDatosTarjeta: boolean;
  mostrarBannerPremio: boolean;
  /** true until a sign-in; false after one; then the time of the last app-information send. */
  enviarAppData: boolean | number;
  /** The chosen country code. */
  paisUsuario?: string;
  municipioUsuario?: string;
  ciudadUsuario?: string;
  sucursalFavorita?: BranchRecord;
}

export const initial: UserSettingsState = {
  phoneNumber: '',
  userEmail: '',
  ultimaDireccion: undefined,
  registrationID: '',
  newClient: undefined,
  token: undefined,
  branchMessage: true,
  pictureMessage: true,
  orderMessage: true,
  suscripcionMessage: true,
  medicPlanMessage: true,
  canjesMessage: true,
  recetasMessage: true,
  pagoMessage: true,
  mostrarMensajePermisosPush: true,
  datosTarjeta: undefined,
  recordarDatosTarjeta: false,
  mostrarBannerPremio: true,
  enviarAppData: true,
  paisUsuario: undefined,
  municipioUsuario: undefined,
  ciudadUsuario: undefined,
  sucursalFavorita: undefined,
};

export const types = {
  SAVE_PHONENUMBER: 'SAVE_PHONENUMBER',
  SET_DIRECCION_CACHE: 'SET_DIRECCION_CACHE',
  SAVE_REGISTRATIONID: 'SAVE_REGISTRATIONID',
  SAVE_NEW_CLIENT: 'SAVE_NEW_CLIENT',
  SAVE_NEW_CLIENT_TOKEN: 'SAVE_NEW_CLIENT_TOKEN',
  SAVE_CLIENT_CONFIG: 'SAVE_CLIENT_CONFIG',
  OFF_BANNER_PREMIO: 'OFF_BANNER_PREMIO',
  OFF_SEND_APP_DATA: 'OFF_SEND_APP_DATA',
  // Only the slice field: the "PaisUsuario" storage key is written by the action creator.
  SAVE_CLIENT_COUNTRY: 'SAVE_CLIENT_COUNTRY',
  SET_USER_GEOLOCATION: 'SET_USER_GEOLOCATION',
  SET_USER_BRANCH: 'SET_USER_BRANCH',
} as const;

const handlers = mergeHandlers<UserSettingsState>(Object.values(types));

export function reducer(state: UserSettingsState = initial, action: Action): UserSettingsState {
  return applyHandler(handlers, state, action);
}

/*
 * Turns untyped server answers about settings into store actions, and offers a few direct setters
 * beside them. fetchSettings waits for the app parameters, then picks the action by the name
 * inside the answer; for the service record, buildServerSettings merges both sources with the
 * build's own switches. fetchActualzacion does the same job for the update check, filtered by
 * operating system. Both loaders report through their ok and fail callbacks, and their promise
 * only tells that the work has ended, so awaiting it says nothing about success.
 */
import type { AppDispatch } from '../store/types';
import { ApiClient } from '../api';
import { isRecord, type PromotionGroup, type ServerSettings } from '../types/records';
import { types as itemTypes } from '../reducers/items';
import { types, type ServerSettingsPayload } from '../reducers/settings';
import {
  mostrarPublicidad,
  mostrarRastreoPedidos,
  permitirAppParametros,
  permitirLoginAnonimoApp,
  permitirPagoCheckout,
  permitirPagoTulimas,
  permitirValidarZonas,
  sistemaOperativo,
  versionCode,
} from '../settings';

type Rec = Record<string, unknown>;

/**
 * Null, a text or a failed answer becomes an empty record, so later field reads give undefined
 * instead of throwing.
 */
const asRecord = (value: unknown): Rec => (isRecord(value) ? value : {});

/**
 * Strict on purpose of the two forms 1 and '1': true, 'true' and 2 all count as off.
 */
const isOne = (value: unknown) => value === 1 || value === '1';

// Texts the screens only show as text: an absent one is the empty text.
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const textOnly = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Amount of a server field: absent, zero, empty, false or a record give 0; otherwise the text without
 * thousands commas read as a decimal number (0 when it is none), rounded to two decimals.
 */
export function serverAmount(value: unknown): number {
  if (value === undefined || value === null || value === 0 || value === '' || value === false) return 0;
  // Arrays stop here too; [5] would otherwise turn into the text "5" and be read as an amount.
  if (typeof value === 'object') return 0;
  // The commas must go first because parseFloat stops at the first character it cannot read:
  // '1,250.50' would give 1 instead of 1250.5.
  const number = Number.parseFloat(String(value).replace(/,/g, ''));
  if (!Number.isFinite(number)) return 0;
  // 3.456 becomes 345.6, rounds to 346 and gives 3.46.
  return Math.round(number * 100) / 100;
}

/**
 * Orders two version codes segment by segment as numbers ("3.10.0" is after "3.9.2"); a missing segment
 * counts as 0, and a segment that is not a number compares as text. Negative, 0 or positive like a sort.
 */
export function compareVersions(a: string, b: string): number {
  const left = String(a).trim().split('.');
  const right = String(b).trim().split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? '0';
    const y = right[i] ?? '0';
    // Only plain digits count as a number. Number('') would be 0 and Number('1e2') would be 100,
    // so such segments become NaN and are compared as text.
    const nx = /^\d+$/.test(x) ? Number(x) : Number.NaN;
    const ny = /^\d+$/.test(y) ? Number(y) : Number.NaN;
    if (Number.isFinite(nx) && Number.isFinite(ny)) {
      if (nx !== ny) return nx - ny;
    } else if (x !== y) {
      return x < y ? -1 : 1;
    }
  }
  return 0;
}

function promotionList(value: unknown): PromotionGroup[] {
  if (!mostrarPublicidad()) return [];
  // The cast checks nothing inside the array; the groups go on as the server sent them.
  return Array.isArray(value) ? (value as PromotionGroup[]) : [];
}

/** The settings slice's server switches, from the "servicios_activos_cliente" record and the app parameters. */
export function buildServerSettings(servicios: unknown, parametros: unknown): ServerSettings {
  const r = asRecord(servicios);
  const p = asRecord(parametros);
  const minTulimas = r.min_ver_pago_tulimas;
  // An absent field gives NaN here, which the record below replaces with 2, as it does a 0; the
  // text '4' gives 4.
  const dias = Number(p.entregasCantidadDeDiasAMostrar);
  return {
    orderTrackingEnable: mostrarRastreoPedidos && isOne(r.activar_tracking),
    deliveryAddresEnable: isOne(r.permitir_direcciones_escritas),
    appPayEnable: isOne(r.permitir_pago_linea_v2),
    desactivar_para_recoger: isOne(r.desactivar_para_recoger),
    desactivar_domicilios: isOne(r.desactivar_domicilios),
    mensaje_desactivacion: textOf(r.mensaje_desactivacion),
    validar_zona: permitirValidarZonas ? r.validar_zona : false,
    promotions: promotionList(r.promociones),
    promotions_on_search: promotionList(r.promociones_busqueda),
    popup_promotions: promotionList(r.promociones_emergentes),
    precio_domicilio: serverAmount(r.precio_domicilio),
    timeToForceLoad: r.refrescar_cache_en ?? false,
    permitir_pago_tulimas:
      permitirPagoTulimas &&
      minTulimas !== undefined &&
      minTulimas !== null &&
      minTulimas !== '' &&
      compareVersions(versionCode, String(minTulimas)) >= 0,
    enable_payments_checkout: permitirPagoCheckout() ? r.pasarela_checkout : false,
    guardar_registros_temporales: false,
    adsBanner_time: r.tiempo_banner_publicidad,
    permitir_pago_cuarta_edad: isOne(r.permitir_pago_cuarta_edad),
    monto_maximo_domicilio: serverAmount(r.monto_maximo_domicilio),
    ocultar_selector_tercera: r.ocultar_selector_tercera,
    mostrarOpcionRechazarCanje: false,
    entregasCantidadDeDiasAMostrar: Number.isFinite(dias) && dias !== 0 ? dias : 2,
    tipo_tracking: textOnly(p.tipoRastreo),
    suc_tracking: Array.isArray(p.sucursalesConEntrega) ? p.sucursalesConEntrega : [],
    permitir_pago_tmc: !(p.permitirPagoConPasarelaDeTMC === 0 || p.permitirPagoConPasarelaDeTMC === '0'),
    permitir_cancelar_orden: false,
    mostrar_horarios_domicilio: false,
    obligarAPagarPorPasarelaAlUtilizarTMC: p.obligarAPagarPorPasarelaAlUtilizarTMC ?? false,
    mensajeObligatoriedadPagoTMC: textOnly(p.mensajeObligatoriedadDePagoPorPasarelaAlUtilizarTMC),
  };
}

async function appParameters(): Promise<Rec> {
  if (!permitirAppParametros()) return {};
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection skip
    // the catch, and the defaults would not be used.
    return asRecord(await new ApiClient().getAppParameters());
  } catch {
    return {};
  }
}

/**
 * Loads one server setting. The app parameters are awaited first for every name; the caller's ok runs
 * before the dispatch, so a callback that reads the slice still sees the previous values.
 */
export const fetchSettings =
  (setting: string, ok: (value?: unknown) => void = () => {}, fail: (value: false) => void = () => {}) =>
  (dispatch: AppDispatch) =>
    new Promise<void>((resolve) => {
      new ApiClient().getSettings(
        setting,
        async (answer?: unknown) => {
          // The finally block resolves even when ok or dispatch throws; without it, a caller
          // awaiting the thunk would wait forever.
          try {
            const parametros = await appParameters();
            const a = asRecord(answer);
            switch (a.setting) {
              case 'servicios_activos_cliente': {
                const payload: ServerSettingsPayload = {
                  ...buildServerSettings(a.servicios_activos, parametros),
                  today: new Date().getDay(),
                };
                ok();
                dispatch({ type: types.SET_SERVICIOS_CLIENTE, payload });
                break;
              }
              case 'permitir_login_anonimo': {
                const value = isOne(a.setSetting) && a.version === versionCode && permitirLoginAnonimoApp;
                ok(value);
                dispatch({ type: types.SET_FAKE_LOGIN, payload: { fakeLoginEnable: value } });
                break;
              }
              case 'permitir_ruleta_v2': {
                const value = isOne(a.setSetting);
                ok(value);
                dispatch({ type: types.SET_RULETA_GAME, payload: { permitir_ruleta: value } });
                break;
              }
              // This answer belongs to the items slice, and its value is stored as received; ok
              // gets no argument.
              case 'planes_medicos_activos':
                ok();
                dispatch({
                  type: itemTypes.SET_PLANES_ACTIVOS,
                  payload: { planes_medicos_activos: a.setSetting },
                });
                break;
              // An unknown name, or an answer that is no record, ends with neither ok nor fail
              // called.
              default:
                break;
            }
          } finally {
            resolve();
          }
        },
        () => {
          fail(false);
          resolve();
        },
      );
    });

export const markPromotionsAsView =
  (promoType: number, promoId: number | string, isPopUp = false) =>
  (dispatch: AppDispatch) =>
    dispatch({ type: types.MARK_PROMOTIONS_AS_VIEW, payload: { promoType, promoId, isPopUp } });

export const setDataValidation = (value: boolean) => (dispatch: AppDispatch) =>
  dispatch({ type: types.DATA_VALIDATION, payload: { validar_datos_cliente: value } });

/**
 * Sends the same action as the permitir_login_anonimo answer, but without its version and app
 * constant checks.
 */
export const setManualFakeLogin = (value: boolean) => (dispatch: AppDispatch) =>
  dispatch({ type: types.SET_FAKE_LOGIN, payload: { fakeLoginEnable: value } });

/** Whether an update answer's `sistema_operativo` (a text or a list) names this build's system. */
export function namesThisSystem(value: unknown, system: string = sistemaOperativo): boolean {
  // A text matches by substring, a list only by a whole element: 'android,ios' names android,
  // ['android,ios'] does not.
  if (typeof value === 'string') return value.includes(system);
  if (Array.isArray(value)) return value.includes(system);
  return false;
}

/** The forced-update check; lastCheck is handed on and not used. */
export const fetchActualzacion =
  (
    lastCheck: unknown,
    ok: (actualizar: unknown) => void = () => {},
    fail: (reason: unknown) => void = () => {},
  ) =>
  (dispatch: AppDispatch) =>
    new Promise<void>((resolve) => {
      new ApiClient().getActualizacionDisponible(
        lastCheck,
        (reply?: Rec) => {
          const answer = asRecord(reply);
          if (namesThisSystem(answer.sistema_operativo)) {
            // Stored before ok, the reverse of fetchSettings, so a callback here already reads the
            // new block. An answer for other systems dispatches nothing and leaves the stored
            // values alone.
            dispatch({
              type: types.UPDATE_VALIDATION,
              payload: { fechaActualizacion: Date.now(), bloquearAppPorActualizacion: answer.actualizar },
            });
            ok(answer.actualizar);
          } else {
            ok(false);
          }
          resolve();
        },
        (reason: unknown) => {
          fail(reason);
          resolve();
        },
      );
    });

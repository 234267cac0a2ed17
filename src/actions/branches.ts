import type { AppDispatch } from '../store/types';
import { ApiClient, type Fail, type Ok } from '../api';
import type { BranchesAnswer } from '../api/groups/branches';
import { types } from '../reducers/branches';
import type { BranchRecord, RestrictedArea } from '../types/records';
import { horaDeRespuesta } from '../core/branches/rules';
import { getPaisActual, isHuawei, nombreEmpresa, sistemaOperativo } from '../settings';
import { openAddress } from '../platform/browser';
import { hasNavigationLauncher, navigateTo } from '../platform/navigation';

export {
  calcularDistancia,
  estaFueraDeCobertura,
  sucursalDomicilioMasCercana,
  sucursalDomicilioPorDefecto,
} from '../core/utils/geo';

const noop = () => {};

// Applied in this order, each to its first occurrence in a line.
const HOUR_REPLACEMENTS: readonly [string, string][] = [
  ['Lunes a Viernes', 'L-V:'],
  ['Sabado', 'S:'],
  ['Sábado', 'S:'],
  ['Domingo', 'D:'],
  ['desde', ''],
  ['hasta', '-'],
  ['  ', ' '],
  [',', ''],
  ['PM', 'p.m.'],
  ['AM', 'a.m.'],
  ['p. m.', 'p.m.'],
  ['a. m.', 'a.m.'],
];

/** The server's opening-hours text as short lines, one per "/"-separated part; absent stays absent. */
export function horarioEnLineas(text: unknown): string[] | undefined {
  if (text === undefined || text === null) return undefined;
  if (Array.isArray(text)) return text.map(String);
  return String(text)
    .split('/')
    .map((piece) =>
      HOUR_REPLACEMENTS.reduce((line, [find, replace]) => line.replace(find, replace), piece).trim(),
    )
    .filter((line) => line !== '');
}

/** "DO" phones read 3-3-4, the others 4-4; absent or shorter than 8 characters stays as it is. */
export function telefonoConGuiones(
  phone: unknown,
  pais: string | undefined = getPaisActual(),
): string | undefined {
  if (phone === undefined || phone === null) return phone as undefined;
  const text = String(phone);
  if (text.length < 8) return text;
  if (pais === 'DO') return `${text.slice(0, 3)}-${text.slice(3, 6)}-${text.slice(6)}`;
  return `${text.slice(0, 4)}-${text.slice(4)}`;
}

/** A branch as the server sends it, with its hours and phone tidied for display. */
export function normalizarSucursal(
  branch: BranchRecord,
  pais: string | undefined = getPaisActual(),
): BranchRecord {
  return {
    ...branch,
    horario_atencion: horarioEnLineas(branch?.horario_atencion),
    telefono: telefonoConGuiones(branch?.telefono, pais),
  };
}

/** A branch line the screens can use: a record with a whole-number id. */
function esSucursal(line: unknown): line is BranchRecord {
  if (typeof line !== 'object' || line === null || Array.isArray(line)) return false;
  const id = (line as { id?: unknown }).id;
  return (typeof id === 'number' && Number.isInteger(id)) || (typeof id === 'string' && /^\d+$/.test(id));
}

/**
 * Loads the branches and the zones without delivery when the stored list is older than the start-up limit;
 * stores them, then calls ok with no argument (also when nothing was loaded).
 */
export const fetchBranches =
  (state: Parameters<ApiClient['getSucursales']>[0], ok: Ok = noop, fail: Fail = noop) =>
  (dispatch: AppDispatch) =>
    new Promise<void>((resolve) => {
      new ApiClient().getSucursales(
        state,
        (answer?: BranchesAnswer) => {
          // A reply whose list is not a list (an error body), or a list of nothing but junk, must not
          // replace the stored branches: it would be kept as fresh until the list expires.
          const sent: unknown[] | undefined = Array.isArray(answer?.branches) ? answer.branches : undefined;
          const usable = sent?.filter(esSucursal) ?? [];
          if (answer && sent && (sent.length === 0 || usable.length > 0)) {
            const pais = getPaisActual();
            dispatch({
              type: types.LOAD_BRANCHES,
              payload: {
                list: usable.map((branch) => normalizarSucursal(branch, pais)),
                restricted_areas: Array.isArray(answer.restricted_areas)
                  ? (answer.restricted_areas as RestrictedArea[])
                  : [],
                lastFetched: Date.now(),
                loaded: true,
              },
            });
          }
          ok();
          resolve();
        },
        (error: unknown) => {
          fail(error);
          resolve();
        },
      );
    });

/** The alternative branches the server named when it turned down an order. */
export const setSucursalesPais = (pais: unknown[]) => (dispatch: AppDispatch) =>
  dispatch({ type: types.BRANCHES_PAIS, payload: { pais } });

/** The web directions page to a place, with the place name encoded into the query. */
export function direccionesWeb(nombre: unknown): string {
  const place = encodeURIComponent(String(nombre ?? ''));
  return `https://www.google.com/maps/dir/?api=1&origin=&destination=${nombreEmpresa}+${place}&travelmode=car`;
}

/**
 * Opens directions to a branch: a navigation app through the shell's launcher, or the web directions page
 * (Huawei builds, browsers, a branch without a usable position, or a launcher that fails).
 */
export function abrirEnMapa(latitud: unknown, longitud: unknown, nombre: unknown): void {
  const web = () => openAddress(direccionesWeb(nombre), { target: 'system' });
  const lat = Number(latitud);
  const lng = Number(longitud);
  const position = latitud !== null && latitud !== '' && longitud !== null && longitud !== '';
  if (isHuawei || !hasNavigationLauncher() || !position || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    web();
    return;
  }
  navigateTo({
    lat,
    lng,
    destinationName: String(nombre ?? ''),
    app: sistemaOperativo === 'android' ? 'system' : 'choose',
  }).catch((error: unknown) => {
    console.warn('No se pudo abrir la navegación', error instanceof Error ? error.message : '');
    web();
  });
}

/** Calls back once with the server's current hour, or the device clock's when the server cannot say. */
export function obtenerHoraActual(
  cb: (hora: number) => void,
  api: Pick<ApiClient, 'getHoraServidor'> = new ApiClient(),
  now: () => Date = () => new Date(),
): void {
  let answered = false;
  const answer = (ok: boolean, reply: unknown) => {
    if (answered) return;
    answered = true;
    cb(horaDeRespuesta(ok, reply, now()));
  };
  try {
    void Promise.resolve(api.getHoraServidor((ok, reply) => answer(ok, reply))).catch(() =>
      answer(false, undefined),
    );
  } catch {
    answer(false, undefined);
  }
}

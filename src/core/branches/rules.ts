// Which branches the branch selector lists, in which order, which get a map marker, and whether a branch is
// open now. Pure functions over the records they are given; the selector's logic class feeds them its state.
// The server-time call that feeds `horaDeRespuesta` is `obtenerHoraActual` in src/actions/branches.ts.
import type { ServerTimeReply } from '../../api/records';
import type { BranchRecord, CityRecord, Id, LatLng } from '../../types/records';
import { calcularDistancia } from '../utils/geo';
import { quitarAcentos } from '../utils/text';

export interface CiudadLista {
  ciudad: string;
  municipio: string;
}

/** "Todas" and "Mi Ubicación": rows of the finder list that are not branches. */
export interface EntradaFija {
  nombre: string;
  nombre_publico: string;
}

export type EntradaLista = BranchRecord | EntradaFija;

export const ENTRADA_TODAS = 'Todas';
export const ENTRADA_MI_UBICACION = 'Mi Ubicación';

export function entradasFijas(): EntradaFija[] {
  return [
    { nombre: ENTRADA_TODAS, nombre_publico: '' },
    { nombre: ENTRADA_MI_UBICACION, nombre_publico: '' },
  ];
}

export function esEntradaFija(entry: EntradaLista | null | undefined): entry is EntradaFija {
  return !!entry && (entry as BranchRecord).id === undefined && 'nombre' in entry;
}

const flag = (value: unknown) => Number(value) === 1;

/**
 * The list's city: the main city, replaced by each offered city whose name equals `nombre` (the last wins).
 * A name that matches nothing gives the main city with its code.
 */
export function setAutomaticUserCity(
  ciudades: readonly CityRecord[] | null | undefined,
  principal: CiudadLista | null | undefined,
  nombre?: string,
): CiudadLista {
  let result: CiudadLista = { ciudad: principal?.ciudad ?? '', municipio: principal?.municipio ?? '' };
  if (nombre !== undefined && nombre !== null && nombre !== '') {
    for (const city of ciudades ?? []) {
      if (city && city.ciudad === nombre) result = { ciudad: city.ciudad, municipio: city.municipio };
    }
  }
  return result;
}

export interface ListaSucursalesInput {
  branches: readonly BranchRecord[] | null | undefined;
  /** The list's municipality code. */
  municipio: string | undefined;
  /** The customer's position; only when a device position is known. */
  posicion?: LatLng | null;
  /** The delivery-kind filter (mode 5). */
  filtro: boolean;
  tipoDeEntrega?: string;
  /** The applied search text. */
  filtroSuc?: string;
}

const normalizado = (text: string) => quitarAcentos(text).toLowerCase();

/**
 * The city list: the leading entries, then the city's branches, nearest first when the position is known
 * (equal distances keep server order), else in server order; then the kind filter or the name search.
 * Sorted branches are copies carrying `distancia`; the given records are left as they are.
 */
export function getBranchesList(
  leading: readonly EntradaLista[],
  input: ListaSucursalesInput,
): EntradaLista[] {
  const list = Array.isArray(input.branches) ? input.branches : [];
  let own: BranchRecord[] = list.filter((b) => !!b && b.municipio === input.municipio);
  const from = input.posicion;
  if (from) {
    own = own
      .map((b) => ({ ...b, distancia: calcularDistancia(from.lat, from.lng, b.posx, b.posy) }))
      // Array sort is stable, so ties keep server order.
      .sort((a, b) => (a.distancia as number) - (b.distancia as number));
  }
  const entries: EntradaLista[] = [...leading, ...own];

  if (input.filtro && input.tipoDeEntrega === 'I') {
    return entries.filter((e) => flag((e as BranchRecord).al_auto));
  }
  if (input.filtro && input.tipoDeEntrega === 'A') {
    return entries.filter((e) => flag((e as BranchRecord).autoservicio));
  }
  const search = normalizado(input.filtroSuc ?? '');
  return entries.filter(
    (e) => typeof e?.nombre_publico === 'string' && normalizado(e.nombre_publico).includes(search),
  );
}

/** The stock list: for each id the server named, in that order, the branches of the list with that id. */
export function getBranchesWithInventory(
  pais: readonly (BranchRecord | Id)[] | null | undefined,
  list: readonly BranchRecord[] | null | undefined,
): BranchRecord[] {
  const branches = Array.isArray(list) ? list : [];
  const out: BranchRecord[] = [];
  for (const entry of Array.isArray(pais) ? pais : []) {
    const id = entry !== null && typeof entry === 'object' ? entry.id : entry;
    if (id === undefined || id === null) continue;
    for (const b of branches) if (b && String(b.id) === String(id)) out.push(b);
  }
  return out;
}

// ---------------------------------------------------------------------------------------------------------
// Map markers

export const MARCADOR_AUTOSERVICIO = './img/icons/autoservicio.png';
export const MARCADOR_PICK_AND_GO = './img/icons/pickAndGo.png';
export const MARCADOR_PERSONA = './img/icons/persona.png';
export const MARCADOR_SUCURSAL = './img/icons/location.png';
export const TAMANO_MARCADOR_SUCURSAL = 60;
export const TAMANO_MARCADOR_PERSONA = 65;
export const ESTAS_AQUI = 'Estás Aquí';

/** One map marker and the place its tap shows in the branch card. */
export interface Marcador {
  key: Id;
  id: Id;
  name: string;
  /** The marker's tooltip: the branch address. */
  title: string;
  icon: string;
  size: number;
  position: LatLng;
  branch?: BranchRecord;
  direccion?: string;
  telefono?: string;
  horario?: string[];
  autoservicio?: number;
}

export interface MarcadoresInput {
  filtro: boolean;
  tipoDeEntrega?: string;
}

function marcador(b: BranchRecord, icon: string, size: number, conAutoservicio: boolean): Marcador {
  return {
    key: b.id,
    id: b.id,
    name: b.nombre_publico,
    title: b.direccion,
    icon,
    size,
    position: { lat: b.posx, lng: b.posy },
    branch: b,
    direccion: b.direccion,
    telefono: b.telefono,
    horario: b.horario_atencion,
    ...(conAutoservicio ? { autoservicio: b.autoservicio } : {}),
  };
}

/** The branch markers, over every city, in server order. */
export function colocarMarcadoresSucursales(
  branches: readonly BranchRecord[] | null | undefined,
  size: number,
  { filtro, tipoDeEntrega }: MarcadoresInput,
): Marcador[] {
  const list = (Array.isArray(branches) ? branches : []).filter(Boolean);
  if (filtro && tipoDeEntrega !== 'P') {
    if (tipoDeEntrega === 'A')
      return list
        .filter((b) => flag(b.autoservicio))
        .map((b) => marcador(b, MARCADOR_AUTOSERVICIO, size, true));
    if (tipoDeEntrega === 'I')
      return list.filter((b) => flag(b.al_auto)).map((b) => marcador(b, MARCADOR_PICK_AND_GO, size, true));
    return [];
  }
  return list.map((b) =>
    flag(b.autoservicio)
      ? marcador(b, MARCADOR_AUTOSERVICIO, size, true)
      : marcador(b, MARCADOR_SUCURSAL, size, false),
  );
}

/** Every marker of the map: the branches, then the customer's own when the position is known. */
export function colocarMarcadores(
  branches: readonly BranchRecord[] | null | undefined,
  input: MarcadoresInput & { posicion?: LatLng | null },
): Marcador[] {
  const markers = colocarMarcadoresSucursales(branches, TAMANO_MARCADOR_SUCURSAL, input);
  if (input.posicion) {
    markers.push({
      key: -1,
      id: -1,
      name: ESTAS_AQUI,
      title: ESTAS_AQUI,
      icon: MARCADOR_PERSONA,
      size: TAMANO_MARCADOR_PERSONA,
      position: { lat: input.posicion.lat, lng: input.posicion.lng },
    });
  }
  return markers;
}

// ---------------------------------------------------------------------------------------------------------
// Opening hours

/** The hour of a server time "HH:MM:SS", or the device clock's hour when the reply holds none. */
export function horaDeRespuesta(ok: boolean, reply: unknown, now: Date = new Date()): number {
  const hora =
    ok && reply && typeof reply === 'object' ? (reply as Partial<ServerTimeReply>).hora : undefined;
  if (typeof hora === 'string' && hora.includes(':')) {
    const hour = parseInt(hora.split(':')[0], 10);
    if (Number.isInteger(hour) && hour >= 0 && hour <= 23) return hour;
  }
  return now.getHours();
}

/** The 24-hour hour of a schedule time: 12 counts as 0, a meridiem with "p" adds 12; minutes are ignored. */
export function hora12to24(time: unknown, meridiem: unknown): number {
  let hour = parseInt(String(time ?? '').split(':')[0], 10);
  if (hour === 12) hour = 0;
  if (
    String(meridiem ?? '')
      .toLowerCase()
      .includes('p')
  )
    hour += 12;
  return hour;
}

export type EstadoSucursal = 'por_cerrar' | 'abierta' | 'cerrada';

interface Tramo {
  abre: number;
  cierra: number;
}

const TIME = /^(\d{1,2}:\d{2})(.*)$/;

/**
 * The opening and closing hours of one schedule line. The back end's lines, once shortened, read
 * "L-V: 8:00 a.m. - 8:00 p.m." or "Todos los días 7:00 a.m. - 10:00 p.m.", so the first two times are taken
 * wherever they stand, each with the meridiem written right after it.
 */
function tramoDe(tokens: readonly string[]): Tramo | undefined {
  const times: number[] = [];
  for (let i = 0; i < tokens.length && times.length < 2; i++) {
    const m = TIME.exec(tokens[i]);
    if (!m) continue;
    const meridiem = m[2] !== '' ? m[2] : (tokens[i + 1] ?? '');
    times.push(hora12to24(m[1], meridiem));
  }
  if (times.length < 2 || times.some((t) => !Number.isInteger(t))) return undefined;
  return { abre: times[0], cierra: times[1] };
}

/** The schedule line of a weekday: Monday to Friday line 0, Saturday line 1, Sunday line 2. */
function lineaDelDia(horario: readonly string[], day: number): string {
  const index = day === 0 ? 2 : day === 6 ? 1 : 0;
  return typeof horario[index] === 'string' ? horario[index] : '';
}

/** Closing soon one hour before closing, open between opening and closing, else closed. */
export function sucursalIsOpen(
  place: { horario?: readonly string[] | null } | null | undefined,
  horaActual: number | string | undefined | null,
  now: Date = new Date(),
): EstadoSucursal {
  const horario = Array.isArray(place?.horario) ? place.horario : [];
  const hour = typeof horaActual === 'number' ? horaActual : horaActual ? Number(horaActual) : NaN;
  const first = typeof horario[0] === 'string' ? horario[0] : '';
  const firstTokens = first.split(' ');
  if (firstTokens[0] === 'Todos') {
    const t = tramoDe(firstTokens);
    return t && t.abre <= hour && hour < t.cierra ? 'abierta' : 'cerrada';
  }
  const t = tramoDe(lineaDelDia(horario, now.getDay()).split(' '));
  if (!t) return 'cerrada';
  if (t.cierra - hour === 1) return 'por_cerrar';
  if (t.abre <= hour && hour < t.cierra) return 'abierta';
  return 'cerrada';
}

// Rules of the points certificates shared by the hub, the merchant list and the certificate detail.
import { baseURL } from '../api/transport';
import { flagOn, toNumber } from '../api/numbers';
import { categoriasCertificados, type CertificateCategory } from '../settings/constants';
import type { CertificateItem } from '../types/records';
import { digitsId } from './utils/validators';

/** The search text needs this many characters before any result shows. */
export const MIN_BUSQUEDA = 3;

/** The five category names the "Todos" list joins, whatever the country hides from the menu. */
export const CATEGORIAS_TODOS = [
  'Restaurantes',
  'Tiendas por Departamento',
  'Entretenimiento',
  'Clínicas',
  'Accesorios y Otros',
] as const;

const ACCESORIOS = 'Accesorios';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The entries of a stored list that are certificates at all: a record with its `item` record. */
export function certificadosUsables(list: unknown): CertificateItem[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is CertificateItem => isRecord(entry) && isRecord(entry.item));
}

export const esActivo = (entry: CertificateItem): boolean => flagOn(entry.item.activo);

const esAccesorio = (entry: CertificateItem): boolean => textOf(entry.categoria).includes(ACCESORIOS);

/** The hub's certificates: the stored list, in PA without the accessories. */
export function getGiftCertificates(list: unknown, pais: unknown): CertificateItem[] {
  const usable = certificadosUsables(list);
  return pais === 'PA' ? usable.filter((entry) => !esAccesorio(entry)) : usable;
}

/** The category menu's entries: a copy of the table with the country's hidden entry switched off. */
export function validCategories(pais: unknown): CertificateCategory[] {
  const hidden = pais === 'CR' ? 'Entretenimiento' : pais === 'PA' ? 'Accesorios y Otros' : null;
  return categoriasCertificados.map((c) => ({ ...c, isActive: c.isActive && c.nombre !== hidden }));
}

/** The stem of a category's pictures: "Accesorios y Otros" is drawn with the "Accesorios" pictures. */
export const stemCategoria = (nombre: string): string =>
  nombre === 'Accesorios y Otros' ? ACCESORIOS : nombre;

/** The grey picture of a certificate's category. */
export const pictureCategoriaGris = (categoria: unknown): string =>
  `./img/certificados/${textOf(categoria)}-gris.png`;

const byComercio = (a: CertificateItem, b: CertificateItem) =>
  textOf(a.item.comercio).localeCompare(textOf(b.item.comercio), 'es');

/**
 * The merchants of a category name: the certificates whose category text occurs inside the name (so
 * "Accesorios" belongs to "Accesorios y Otros"), the first active one of each merchant, by merchant. An
 * entry without a category text belongs to no category.
 */
export function getItems(
  certificados: readonly CertificateItem[],
  nombreCategoria: string,
): CertificateItem[] {
  const seen = new Set<string>();
  const rows: CertificateItem[] = [];
  for (const entry of certificados) {
    const categoria = textOf(entry.categoria);
    if (categoria === '' || !nombreCategoria.includes(categoria) || !esActivo(entry)) continue;
    const comercio = textOf(entry.item.comercio);
    if (seen.has(comercio)) continue;
    seen.add(comercio);
    rows.push(entry);
  }
  return rows.sort(byComercio);
}

/** "Todos": the five categories' merchant lists joined, by merchant; a merchant of two categories shows twice. */
export function todosLosComercios(certificados: readonly CertificateItem[]): CertificateItem[] {
  return CATEGORIAS_TODOS.flatMap((nombre) => getItems(certificados, nombre)).sort(byComercio);
}

/** The subtitle of a merchant row. */
export const subtituloComercio = (entry: CertificateItem): string =>
  `${esAccesorio(entry) ? 'Productos' : 'Certificados'} ${textOf(entry.item.comercio)}`;

/** The search term: the typed text lower-cased and trimmed. */
export const terminoBusqueda = (text: unknown): string => textOf(text).toLowerCase().trim();

/**
 * The search results: null (no result block) below three characters, else the active certificates whose
 * lower-cased name contains the term, in list order.
 */
export function buscarCertificados(
  certificados: readonly CertificateItem[],
  text: unknown,
): CertificateItem[] | null {
  const term = terminoBusqueda(text);
  if (term.length < MIN_BUSQUEDA) return null;
  return certificados.filter(
    (entry) => esActivo(entry) && textOf(entry.item.nombre).toLowerCase().includes(term),
  );
}

/** A certificate's points as a number (the server may send text); NaN when they cannot be read. */
export const puntosDe = (value: unknown): number => toNumber(value);

/** The merchant list: the merchant's active certificates, fewest points first; none for a name under 3 characters. */
export function certificadosDelComercio(list: unknown, comercio: unknown): CertificateItem[] {
  const nombre = textOf(comercio);
  if (nombre.length < MIN_BUSQUEDA) return [];
  const puntos = (entry: CertificateItem) => {
    const n = puntosDe(entry.item.puntos);
    return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
  };
  return certificadosUsables(list)
    .filter((entry) => esActivo(entry) && entry.item.comercio === nombre)
    .sort((a, b) => puntos(a) - puntos(b));
}

/** The detail route of a certificate, or null when its id is not a catalogue id. */
export function certificadoRoute(id: unknown): string | null {
  const text = digitsId(id);
  return text === null ? null : `/items/${text}`;
}

/** A certificate's picture on the main back end (the base ends in "/", so two slashes); null for a bad id. */
export function certificadoImageUrl(id: unknown): string | null {
  const text = digitsId(id);
  return text === null ? null : `${baseURL()}/item/${text}/imagen`;
}

/** The stored certificate with that route id (a number and its decimal text are the same id). */
export function findCertificado(list: unknown, id: unknown): CertificateItem | undefined {
  const wanted = digitsId(id);
  if (wanted === null) return undefined;
  return certificadosUsables(list).find((entry) => digitsId(entry.item.id) === wanted);
}

const CATEGORIAS_POR_NUMERO: Record<number, string> = {
  1: 'Restaurantes',
  2: 'Tiendas por Departamento',
  3: 'Entretenimiento',
  4: 'Clínicas',
  5: 'Accesorios y Otros',
};

/** The category name of a category number; nothing for any other number. */
export function getCategoria(categoriaId: unknown): string {
  const n = toNumber(categoriaId);
  return Number.isInteger(n) ? (CATEGORIAS_POR_NUMERO[n] ?? '') : '';
}

/**
 * The client has enough points for the certificate: both read as numbers, equal points are enough. Points
 * that cannot be read are never enough; a client without points has 0.
 */
export function puntosSuficientes(puntosCertificado: unknown, puntosCliente: unknown): boolean {
  const necesarios = puntosDe(puntosCertificado);
  const tiene =
    puntosCliente === undefined || puntosCliente === null || puntosCliente === ''
      ? 0
      : puntosDe(puntosCliente);
  return Number.isFinite(necesarios) && Number.isFinite(tiene) && tiene >= necesarios;
}

/** What the detail screen offers in a country. */
export interface ReglasDetalle {
  /** "ATRAS" (and maybe "SOLICITAR") at the foot. */
  pie: boolean;
  solicitar: boolean;
  /** The pick-up branch card instead of the branch message. */
  tarjetaSucursal: boolean;
}

export function reglasDetalle(pais: unknown, permitirCanje: unknown): ReglasDetalle {
  if (pais === 'CR' || pais === 'PA') return { pie: false, solicitar: false, tarjetaSucursal: false };
  if (pais === 'HN') {
    const canje = flagOn(permitirCanje);
    return { pie: true, solicitar: canje, tarjetaSucursal: canje };
  }
  return { pie: true, solicitar: true, tarjetaSucursal: false };
}

// The free-product progress rule, shown by the progress list and by one product's detail.
import type { CanjeProgress } from '../../reducers/canjes';
import { sameId, type CatalogProduct } from '../../types/records';
import { digitsId } from '../../core/utils/validators';
import { productRoute } from '../ProductImage/productImage';

/** One progress entry joined with its catalogue product, ready to draw. */
export interface CanjeFila {
  canje: CanjeProgress;
  producto: CatalogProduct;
  acumulada: number;
  requerida: number;
  /** 100 × bought / required, unrounded and uncapped: the ring's value. */
  porcentaje: number;
  /** The ratio in the ring's middle: the whole percent and "%". */
  textoPorcentaje: string;
  /** Exactly the required units are bought: the free unit may be claimed. */
  completo: boolean;
  /** The detail route, or null for an id that cannot go in a route. */
  rutaDetalle: string | null;
  /** The product detail route, or null for an id that cannot go in a route. */
  rutaProducto: string | null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A count sent as a number or as its text; NaN for anything else. */
function countOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** The ring's value for a count: 100 × bought / required. */
export function porcentajeCanje(acumulada: number, requerida: number): number {
  return (100 * acumulada) / requerida;
}

/**
 * The entry with its catalogue product, or null when it cannot be drawn sensibly: no record, no product of
 * its id in the catalogue, a required count that is not a positive number or a bought count that is not a
 * number of zero or more. Such an entry would only show "NaN%" or a count without a name.
 */
export function filaCanje(
  entry: unknown,
  catalogo: readonly CatalogProduct[] | null | undefined,
): CanjeFila | null {
  if (!isRecord(entry) || !isRecord(entry.conteo)) return null;
  const canje = entry as unknown as CanjeProgress;
  const id = canje.conteo.producto_id;
  const producto = Array.isArray(catalogo)
    ? catalogo.find((p) => isRecord(p) && sameId(p.id, id))
    : undefined;
  if (!producto) return null;
  const requerida = countOf(producto.cantidad_requerida);
  const acumulada = countOf(canje.conteo.cantidad_acumulada);
  if (!Number.isFinite(requerida) || requerida <= 0) return null;
  if (!Number.isFinite(acumulada) || acumulada < 0) return null;
  const porcentaje = porcentajeCanje(acumulada, requerida);
  const digits = digitsId(producto.id);
  return {
    canje,
    producto,
    acumulada,
    requerida,
    porcentaje,
    textoPorcentaje: `${Math.round(porcentaje)}%`,
    completo: acumulada === requerida,
    rutaDetalle: digits === null ? null : `/canjes/${digits}`,
    rutaProducto: productRoute(producto.id),
  };
}

/** The rows of the progress list, in the list's order; entries that cannot be drawn are left out. */
export function filasCanjes(
  list: unknown,
  catalogo: readonly CatalogProduct[] | null | undefined,
): CanjeFila[] {
  if (!Array.isArray(list)) return [];
  return list.map((entry) => filaCanje(entry, catalogo)).filter((fila): fila is CanjeFila => fila !== null);
}

/** The row of one product id (a route's), or null when its progress or its product cannot be drawn. */
export function filaDeProducto(
  id: unknown,
  list: unknown,
  catalogo: readonly CatalogProduct[] | null | undefined,
): CanjeFila | null {
  if (digitsId(id) === null) return null;
  return filasCanjes(list, catalogo).find((fila) => sameId(fila.canje.conteo.producto_id, id)) ?? null;
}

// Price utilities of the cart and product screens: quantity choices, quantity texts, catalogue lookup, the
// branch that serves a home delivery and the cash amount proposed for a payment.
import { sameId, type BranchRecord, type CatalogProduct, type Id, type LatLng } from '../../types/records';
import { sucursalDomicilioMasCercana, sucursalDomicilioPorDefecto } from '../utils/geo';
import { toNumber } from './amounts';

const BASE_QUANTITIES = Array.from({ length: 100 }, (_, i) => i + 1);

/** 1 to 100, then multiples of half the pack size above 100 (half counts as 50 without a pack size). */
export function quantityProdOptn(unid?: number | string | null): number[] {
  let half = toNumber(unid) / 2;
  if (!half || Number.isNaN(half)) half = 50;
  const options = [...BASE_QUANTITIES];
  for (let r = 1; r <= 10; r++) {
    const value = Math.ceil(half * r);
    if (value > 100) options.push(value);
  }
  return options;
}

export function itemQuantityText(n: number | string): string {
  return `x${n} ${toNumber(n) > 1 ? 'artículos' : 'artículo'}`;
}

interface CatalogLists {
  list?: readonly CatalogProduct[] | null;
  vitalcasa?: { list?: readonly CatalogProduct[] | null } | null;
  belcura?: { list?: readonly CatalogProduct[] | null } | null;
}

/** The product in the main catalogue, then the Vitalcasa line, then the Belcura line. */
export function findProductById(
  products: CatalogLists | null | undefined,
  id: Id | null | undefined,
): CatalogProduct | undefined {
  if (id === undefined || id === null || id === '' || toNumber(id) === 0) {
    console.log('id no valido en findProductById');
    return undefined;
  }
  for (const list of [products?.list, products?.vitalcasa?.list, products?.belcura?.list]) {
    if (!Array.isArray(list)) continue;
    const found = list.find((product) => sameId(product?.id, id));
    if (found) return found;
  }
  return undefined;
}

export function ordenarPrincipioActivo(names: readonly string[] | null | undefined): string | undefined {
  return Array.isArray(names) ? names.join(', ') : undefined;
}

interface CartForBranch {
  tipoDeEntrega?: string;
  position?: LatLng | null;
  branch?: BranchRecord | null;
}

/**
 * The branch that serves the order: for a home delivery with a known point, the nearest delivering branch
 * (replacing any earlier choice, possibly with none); then, when there is still none, the first of the list.
 */
export function establecerSucursalDomicilio(
  cart: CartForBranch | null | undefined,
  branches: { list?: readonly BranchRecord[] | null } | null | undefined,
): BranchRecord | undefined {
  let branch = cart?.branch ?? undefined;
  if (cart?.tipoDeEntrega === 'D') {
    const lat = cart.position?.lat ?? -1;
    const lng = cart.position?.lng ?? -1;
    if (lat !== -1 && lng !== -1)
      branch = sucursalDomicilioMasCercana({ list: branches?.list ?? [] }, lat, lng);
  }
  if (!branch) branch = sucursalDomicilioPorDefecto(branches);
  return branch;
}

/**
 * Cash amount proposed for paying `amount`: the smallest banknote that covers it, or, above the largest
 * banknote, the next multiple of that banknote. 0 for nothing to pay or no banknotes.
 */
export function multiploMasCercano(
  amount: number | string | null | undefined,
  denominations: readonly (number | string)[] | null | undefined,
): number {
  const value = toNumber(amount ?? 0);
  const notes = (Array.isArray(denominations) ? denominations : [])
    .map((note) => toNumber(note))
    .filter((note) => Number.isFinite(note) && note > 0)
    .sort((a, b) => a - b);
  if (!Number.isFinite(value) || value <= 0 || notes.length === 0) return 0;
  const covering = notes.find((note) => note >= value);
  if (covering !== undefined) return covering;
  const largest = notes[notes.length - 1];
  return Math.ceil(value / largest) * largest;
}

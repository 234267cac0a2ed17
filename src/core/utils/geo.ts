// Distance and delivery-zone geometry on branch and zone records.
import type { BranchRecord, RestrictedArea } from '../../types/records';

const EARTH_RADIUS_M = 6371000;
const DEG = 0.017453292519943295; // π / 180

/** Great-circle distance in metres between two points given in degrees (haversine). */
export function calcularDistancia(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const phi1 = lat1 * DEG;
  const phi2 = lat2 * DEG;
  const dPhi = (lat2 - lat1) * DEG;
  const dLambda = (lng2 - lng1) * DEG;
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return EARTH_RADIUS_M * c;
}

function usableCoordinate(value: unknown, limit: number): value is number {
  // The back end marks a branch without coordinates with -1 or 1.
  return typeof value === 'number' && value >= -limit && value <= limit && value !== -1 && value !== 1;
}

/** A branch position is usable when both coordinates are in range and neither is a "no coordinates" mark. */
export function hasUsablePosition(branch: Pick<BranchRecord, 'posx' | 'posy'> | null | undefined): boolean {
  return !!branch && usableCoordinate(branch.posx, 90) && usableCoordinate(branch.posy, 180);
}

/**
 * The nearest branch that delivers to homes, as a copy carrying its `distancia` from the point; nothing when
 * no branch qualifies. The stored records are left untouched: the store changes only through actions.
 */
export function sucursalDomicilioMasCercana(
  branches: { list?: readonly BranchRecord[] } | null | undefined,
  lat: number | string,
  lng: number | string,
): BranchRecord | undefined {
  const list = Array.isArray(branches?.list) ? branches.list : [];
  const fromLat = Number(lat);
  const fromLng = Number(lng);
  let best: BranchRecord | undefined;
  for (const branch of list) {
    if (!branch || branch.domicilio !== 1 || !hasUsablePosition(branch)) continue;
    const distancia = calcularDistancia(fromLat, fromLng, branch.posx, branch.posy);
    // Strictly smaller: on a tie the branch earlier in the list stays.
    if (!best || distancia < (best.distancia as number)) best = { ...branch, distancia };
  }
  return best;
}

/** The branch a home delivery falls back to when no nearer one is found: the first of the list, if any. */
export function sucursalDomicilioPorDefecto(
  branches: { list?: readonly BranchRecord[] | null } | null | undefined,
): BranchRecord | undefined {
  return Array.isArray(branches?.list) ? (branches.list[0] ?? undefined) : undefined;
}

/** Even-odd ray casting of one polygon; vertices x latitude, y longitude. */
function insideArea(area: RestrictedArea | null | undefined, lat: number, lng: number): boolean {
  const fence = Array.isArray(area?.geocerca) ? area.geocerca : [];
  let inside = false;
  for (let i = 0, j = fence.length - 1; i < fence.length; j = i++) {
    // Read as numbers: a vertex sent as text must not turn "+" into concatenation.
    const xi = Number(fence[i]?.x);
    const yi = Number(fence[i]?.y);
    const xj = Number(fence[j]?.x);
    const yj = Number(fence[j]?.y);
    if (
      ((lng >= yi && yj > lng) || (lng >= yj && yi > lng)) &&
      ((xj - xi) * (lng - yi)) / (yj - yi) + xi > lat
    ) {
      inside = !inside;
    }
  }
  return inside;
}

/** True when the point lies inside any zone without home delivery. */
export function estaFueraDeCobertura(
  areas: readonly RestrictedArea[] | null | undefined,
  lat: number | string,
  lng: number | string,
): boolean {
  if (!Array.isArray(areas)) return false;
  const pointLat = Number(lat);
  const pointLng = Number(lng);
  return areas.some((area) => insideArea(area, pointLat, pointLng));
}

import { MAX_HITS } from './options';

export interface PriorityFields {
  prioridad_app?: unknown;
  primera_opcion?: unknown;
}

/** A sort key read as a number; an absent or unreadable value counts as 0 (NaN would break the sort). */
export function sortValue(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

/**
 * The first `MAX_HITS` hits of the relevance order, then by `primera_opcion` descending, then
 * `prioridad_app` descending, relevance breaking the remaining ties (two stable sorts).
 */
export function orderHits<T extends PriorityFields>(relevanceOrder: readonly T[]): T[] {
  const kept = relevanceOrder.slice(0, MAX_HITS);
  kept.sort((a, b) => sortValue(b.prioridad_app) - sortValue(a.prioridad_app));
  kept.sort((a, b) => sortValue(b.primera_opcion) - sortValue(a.primera_opcion));
  return kept;
}

// Long lists of a slice (the three catalogues) are stored as records of their own, apart from the slice's
// JSON record, so the first screen never waits for them and a change elsewhere never rewrites them.
import { SLICE_CHECKS } from './lineChecks';

/** Beside a stored slice record: the paths of its lists that were stored as records of their own. */
export const APART_FIELD = '~aparte';

/** The record of one list kept apart ("products.vitalcasa.list"). */
export const listRecordKey = (slice: string, path: string) => `${slice}.${path}`;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The value at a path of one or two fields ("list", "belcura.list"). */
export function valueAt(value: unknown, path: string): unknown {
  let at = value;
  for (const field of path.split('.')) at = isRecord(at) ? at[field] : undefined;
  return at;
}

/** A copy of the record with the value at the path replaced (undefined removes the field). */
function withValueAt(value: Record<string, unknown>, path: string, next: unknown): Record<string, unknown> {
  const [first, second] = path.split('.');
  const copy = { ...value };
  if (second === undefined) {
    if (next === undefined) delete copy[first];
    else copy[first] = next;
    return copy;
  }
  if (!isRecord(copy[first])) return copy;
  copy[first] = withValueAt(copy[first], second, next);
  return copy;
}

/** The slice without the lists at the paths, marked with the paths of those that are lists. */
export function splitLists(
  value: unknown,
  paths: readonly string[],
): { head: unknown; lists: [string, readonly unknown[]][] } {
  if (!isRecord(value)) return { head: value, lists: [] };
  let head: Record<string, unknown> = value;
  const lists: [string, readonly unknown[]][] = [];
  for (const path of paths) {
    const list = valueAt(value, path);
    if (!Array.isArray(list)) continue;
    lists.push([path, list]);
    head = withValueAt(head, path, undefined);
  }
  return { head: { ...head, [APART_FIELD]: lists.map(([path]) => path) }, lists };
}

/** The paths a restored slice record says were stored apart, or undefined for a record holding its lists. */
export function apartPaths(head: unknown): string[] | undefined {
  if (!isRecord(head) || !Array.isArray(head[APART_FIELD])) return undefined;
  return head[APART_FIELD].filter((p): p is string => typeof p === 'string');
}

/**
 * Puts the lists read back into the slice. A list that could not be read comes back empty with the expiry
 * beside it cleared, so the next request loads it again. Gives the paths that could not be read.
 */
export function joinLists(
  slice: string,
  head: unknown,
  lists: ReadonlyMap<string, readonly unknown[] | undefined>,
): { value: unknown; missing: string[] } {
  if (!isRecord(head)) return { value: head, missing: [] };
  const paths = apartPaths(head) ?? [];
  let value: Record<string, unknown> = { ...head };
  delete value[APART_FIELD];
  const missing: string[] = [];
  for (const path of paths) {
    const list = lists.get(path);
    if (Array.isArray(list)) {
      value = withValueAt(value, path, list);
      continue;
    }
    missing.push(path);
    value = withValueAt(value, path, []);
    const expiry = SLICE_CHECKS[slice]?.expiries?.[path];
    if (expiry) {
      const holder = path.includes('.') ? `${path.split('.')[0]}.${expiry}` : expiry;
      value = withValueAt(value, holder, undefined);
    }
  }
  return { value, missing };
}

const restores = new Set<Promise<void>>();

/** Keeps a restore of lists under way known until it ends. */
export function trackListRestore(restore: Promise<void>): void {
  restores.add(restore);
  void restore.finally(() => restores.delete(restore));
}

/** Resolves when every restore of stored lists under way has ended (at once when none is). */
export async function whenListsRestored(): Promise<void> {
  while (restores.size) await Promise.allSettled([...restores]);
}

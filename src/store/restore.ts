import { checkSlice } from './lineChecks';

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Beside a stored record: its fields that were held without a value, which JSON cannot write. */
export const UNSET_FIELDS = '~sinValor';

const kindOf = (v: unknown) => (Array.isArray(v) ? 'array' : v === null ? 'null' : typeof v);

const isContainer = (v: unknown) => kindOf(v) === 'array' || kindOf(v) === 'object';

/**
 * Completes a stored slice from the current initial value: fields it lacks come from the initial value, and a
 * field whose initial value is a list or a record but whose stored value is not of that kind is taken as
 * unreadable (readers walk into it). Plain values are kept whatever their kind: several fields legitimately
 * change kind (a flag that later holds a time, a number or false). Returns undefined when the stored value
 * cannot stand for the slice at all.
 */
export function completeSlice<T>(
  initial: T,
  stored: unknown,
  listOrRecord: readonly string[] = [],
): { value: T; repaired: string[] } | undefined {
  if (isPlainObject(initial)) {
    if (!isPlainObject(stored)) return undefined;
    const repaired: string[] = [];
    const value: Record<string, unknown> = { ...stored };
    const listed = stored[UNSET_FIELDS];
    delete value[UNSET_FIELDS];
    // Only plain fields may come back without a value; lists and records are always of their kind.
    const unset = new Set(
      (Array.isArray(listed) ? listed : []).filter(
        (f): f is string => typeof f === 'string' && !(f in stored) && !isContainer(initial[f]),
      ),
    );
    for (const [field, init] of Object.entries(initial)) {
      if (unset.has(field)) {
        value[field] = undefined;
      } else if (!(field in stored)) {
        value[field] = init;
      } else if (init !== undefined && init !== null) {
        const got = stored[field];
        const either = listOrRecord.includes(field) && isContainer(got);
        if (
          isContainer(init) &&
          !either &&
          got !== undefined &&
          got !== null &&
          kindOf(got) !== kindOf(init)
        ) {
          value[field] = init;
          repaired.push(field);
        }
      }
    }
    return { value: value as T, repaired };
  }
  if (initial === undefined || initial === null) return { value: stored as T, repaired: [] };
  return kindOf(stored) === kindOf(initial) ? { value: stored as T, repaired: [] } : undefined;
}

/** Fields that hold an empty list until a record is stored in them (the order being tracked). */
const LIST_OR_RECORD: Readonly<Record<string, readonly string[]>> = { orders: ['inTracking'] };

/** Parses the stored records into slices; an unreadable record leaves its slice at the initial value. */
export function readStoredTree(
  records: Map<string, string>,
  initials: Record<string, unknown>,
  warn: (msg: string) => void = console.warn,
): Record<string, unknown> {
  const tree: Record<string, unknown> = {};
  for (const [key, initial] of Object.entries(initials)) {
    const text = records.get(key);
    if (text === undefined) continue;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      warn(`Estado guardado ilegible en "${key}": se usa el valor inicial`);
      continue;
    }
    const done = completeSlice(initial, parsed, LIST_OR_RECORD[key]);
    if (!done) {
      warn(`Estado guardado con forma inesperada en "${key}": se usa el valor inicial`);
      continue;
    }
    if (done.repaired.length)
      warn(`Campos ilegibles en "${key}" (${done.repaired.join(', ')}): valor inicial`);
    // Then the lists and texts at the depth the screens read them.
    const deep = checkSlice(key, done.value, initial);
    if (deep.faults.length)
      warn(`Datos ilegibles en "${key}" (${deep.faults.join(', ')}): se descartan o reparan`);
    tree[key] = deep.value;
  }
  return tree;
}

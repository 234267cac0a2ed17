// Long lists kept in IndexedDB as structured data, in parts: writing or reading one part is one short task,
// so neither a catalogue refresh nor its restore blocks the thread that does it. Used by the page's storage
// and by the search worker, which reads the catalogue lists itself.
import type { UseStore } from 'idb-keyval';

/** Products per stored part. */
export const LIST_PART = 500;

/** The record at the list's own key: how many parts follow it and how many lines they hold. */
interface ListHead {
  partes: number;
  largo: number;
}

const partKey = (key: string, n: number): IDBValidKey => [key, n];

const isHead = (v: unknown): v is ListHead =>
  typeof v === 'object' &&
  v !== null &&
  Number.isInteger((v as ListHead).partes) &&
  (v as ListHead).partes >= 0 &&
  Number.isInteger((v as ListHead).largo) &&
  (v as ListHead).largo >= 0;

const failure = (request: IDBRequest | IDBTransaction, what: string) => request.error ?? new Error(what);

/**
 * Writes a list in one transaction: each part is put when the previous one is stored, so the copy of each
 * part is its own task; parts left from a longer earlier list are deleted.
 */
export function writeStoredList(
  database: UseStore,
  key: string,
  list: readonly unknown[],
  part = LIST_PART,
): Promise<void> {
  return database(
    'readwrite',
    (store) =>
      new Promise<void>((resolve, reject) => {
        const tx = store.transaction;
        const parts = Math.ceil(list.length / part);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(failure(tx, 'list write failed'));
        tx.onabort = () => reject(failure(tx, 'list write aborted'));
        let n = 0;
        const next = () => {
          if (n < parts) {
            const request = store.put(list.slice(n * part, (n + 1) * part), partKey(key, n));
            n++;
            request.onsuccess = next;
            return;
          }
          store.delete(IDBKeyRange.bound(partKey(key, parts), partKey(key, Infinity)));
          store.put({ partes: parts, largo: list.length } satisfies ListHead, key);
        };
        next();
      }),
  );
}

/**
 * Reads a stored list part by part (`onPart` sees each one as it comes). Gives undefined when there is no
 * list under the key, and throws when what is stored is not a whole list (a part missing or not a list,
 * or a length that does not add up).
 */
export function readStoredList(
  database: UseStore,
  key: string,
  onPart?: (part: unknown[], n: number) => void,
): Promise<unknown[] | undefined> {
  return database(
    'readonly',
    (store) =>
      new Promise<unknown[] | undefined>((resolve, reject) => {
        const head = store.get(key);
        head.onerror = () => reject(failure(head, 'list read failed'));
        head.onsuccess = () => {
          const found: unknown = head.result;
          if (found === undefined) return resolve(undefined);
          if (!isHead(found)) return reject(new Error(`unreadable list record "${key}"`));
          const out: unknown[] = [];
          let n = 0;
          const next = () => {
            if (n >= found.partes) {
              if (out.length !== found.largo) reject(new Error(`list "${key}" is incomplete`));
              else resolve(out);
              return;
            }
            const request = store.get(partKey(key, n));
            request.onerror = () => reject(failure(request, 'list read failed'));
            request.onsuccess = () => {
              const part: unknown = request.result;
              if (!Array.isArray(part)) return reject(new Error(`list "${key}" lacks part ${n}`));
              onPart?.(part, n);
              for (const line of part) out.push(line);
              n++;
              next();
            };
          };
          next();
        };
      }),
  );
}

import { createStore, del, get, set, type UseStore } from 'idb-keyval';

/**
 * Where the app keeps its own keys. Keys are Web Crypto keys made non-extractable, so the key material
 * never reaches script, the persisted store or a log; only the key handle is stored.
 *
 * The web view (and a browser) keep the handle in an IndexedDB database of its own, apart from the
 * persisted tree, so clearing or exporting the tree never carries the key with it.
 */
export interface SecureStoreBackend {
  /** False where keys cannot be kept (no Web Crypto or no IndexedDB). */
  available(): boolean;
  getKey(name: string): Promise<CryptoKey | undefined>;
  putKey(name: string, key: CryptoKey): Promise<void>;
  deleteKey(name: string): Promise<void>;
}

function hasWebCrypto(): boolean {
  return typeof crypto !== 'undefined' && typeof crypto.subtle?.generateKey === 'function';
}

export function indexedDbKeyStore(dbName = 'lumaria-keys', storeName = 'keys'): SecureStoreBackend {
  let db: UseStore | undefined;
  const database = () => (db ??= createStore(dbName, storeName));
  return {
    available: () => hasWebCrypto() && typeof indexedDB !== 'undefined',
    async getKey(name) {
      const found = await get<unknown>(name, database());
      return isCryptoKey(found) ? found : undefined;
    },
    putKey: (name, key) => set(name, key, database()),
    deleteKey: (name) => del(name, database()),
  };
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined'
    ? value instanceof CryptoKey
    : typeof value === 'object' && value !== null;
}

let impl: SecureStoreBackend | null = null;
const backend = () => (impl ??= indexedDbKeyStore());

/** Test doubles install their own store; null puts the device's one back. */
export function installSecureStoreImpl(next: SecureStoreBackend | null) {
  impl = next;
}

export function secureStoreAvailable(): boolean {
  try {
    return backend().available();
  } catch {
    return false;
  }
}

export function getKey(name: string): Promise<CryptoKey | undefined> {
  return backend().getKey(name);
}

export function putKey(name: string, key: CryptoKey): Promise<void> {
  return backend().putKey(name, key);
}

export function deleteKey(name: string): Promise<void> {
  return backend().deleteKey(name);
}

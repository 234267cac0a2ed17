import { installSecureStoreImpl, type SecureStoreBackend } from '../secureStore';
import { platformLog } from './log';

export interface SecureStoreDouble {
  keys: Map<string, CryptoKey>;
  /** Make the store answer "not available". */
  setAvailable(value: boolean): void;
  /** Make every read and write fail, as a broken key store would. */
  setFailing(value: boolean): void;
  restore(): void;
}

/** An in-memory key store; call `restore()` after the test. */
export function installFakeSecureStore(): SecureStoreDouble {
  const keys = new Map<string, CryptoKey>();
  let available = true;
  let failing = false;
  const guard = () => {
    if (failing) throw new Error('almacén de claves no disponible');
  };
  const backend: SecureStoreBackend = {
    available: () => available,
    async getKey(name) {
      guard();
      return keys.get(name);
    },
    async putKey(name, key) {
      guard();
      platformLog.push(`secureStore.putKey:${name}`);
      keys.set(name, key);
    },
    async deleteKey(name) {
      guard();
      keys.delete(name);
    },
  };
  installSecureStoreImpl(backend);
  return {
    keys,
    setAvailable: (value) => void (available = value),
    setFailing: (value) => void (failing = value),
    restore: () => installSecureStoreImpl(null),
  };
}

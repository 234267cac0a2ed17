// Remembered card numbers are kept only as AES-GCM ciphertext under a device key that script cannot read
// (non-extractable, held by the platform key store, never in the persisted tree). Duplicate cards are found
// through a keyed fingerprint of the digits, since two ciphertexts of one number never match.
import { getKey, putKey, secureStoreAvailable } from '../../platform/secureStore';
import { ENCRYPTED_PREFIX as PREFIX, isEncryptedCardNumber } from './encryptedCardNumber';

export { isEncryptedCardNumber };

const CIPHER_KEY = 'cardNumberKey';
const FINGERPRINT_KEY = 'cardFingerprintKey';
const IV_BYTES = 12;

interface CardKeys {
  cipher: CryptoKey;
  fingerprint: CryptoKey;
}

export interface ProtectedCardNumber {
  /** The ciphertext, in the form `isEncryptedCardNumber` recognises. */
  numero_tarjeta: string;
  /** Keyed fingerprint of the number's digits. */
  huella_tarjeta: string;
}

let keys: Promise<CardKeys> | undefined;

export function cardCryptoAvailable(): boolean {
  return (
    typeof crypto !== 'undefined' && typeof crypto.subtle?.encrypt === 'function' && secureStoreAvailable()
  );
}

/** Forgets the keys held in memory (the stored keys stay); for tests and after the key store changes. */
export function forgetCardKeys() {
  keys = undefined;
}

async function loadOrCreate(name: string, make: () => Promise<CryptoKey>): Promise<CryptoKey> {
  const stored = await getKey(name);
  if (stored) return stored;
  const fresh = await make();
  // A key that cannot be kept would leave ciphertext nobody can read after a restart.
  await putKey(name, fresh);
  return fresh;
}

function cardKeys(): Promise<CardKeys> {
  if (!cardCryptoAvailable()) return Promise.reject(new Error('El cifrado de tarjetas no está disponible'));
  keys ??= (async () => ({
    cipher: await loadOrCreate(CIPHER_KEY, () =>
      crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
    ),
    fingerprint: await loadOrCreate(FINGERPRINT_KEY, () =>
      crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign']),
    ),
  }))();
  const pending = keys;
  pending.catch(() => {
    if (keys === pending) keys = undefined;
  });
  return pending;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

const digitsOf = (number: string) => number.replace(/\D/g, '');

export async function encryptCardNumber(number: string): Promise<ProtectedCardNumber> {
  const { cipher, fingerprint } = await cardKeys();
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const plain = new TextEncoder().encode(number);
  const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, cipher, plain));
  const mark = new Uint8Array(
    await crypto.subtle.sign('HMAC', fingerprint, new TextEncoder().encode(digitsOf(number))),
  );
  return { numero_tarjeta: `${PREFIX}${toBase64(iv)}:${toBase64(sealed)}`, huella_tarjeta: toBase64(mark) };
}

/** The clear number, or undefined when it cannot be read (another device's key, or the key is gone). */
export async function decryptCardNumber(value: unknown): Promise<string | undefined> {
  if (!isEncryptedCardNumber(value)) return undefined;
  try {
    const { cipher } = await cardKeys();
    const [iv, sealed] = value.slice(PREFIX.length).split(':');
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv) },
      cipher,
      fromBase64(sealed),
    );
    return new TextDecoder().decode(plain);
  } catch {
    return undefined;
  }
}

/**
 * A card ready to be remembered: the number encrypted with its fingerprint beside it, the security code
 * dropped. Rejects when the number cannot be encrypted, so a clear number is never remembered.
 */
export async function protectCard<T extends { numero_tarjeta?: unknown; cvv?: unknown }>(
  card: T,
): Promise<Omit<T, 'cvv' | 'numero_tarjeta'> & ProtectedCardNumber> {
  const { cvv: _cvv, numero_tarjeta, ...rest } = card;
  if (typeof numero_tarjeta !== 'string' || digitsOf(numero_tarjeta) === '') {
    throw new Error('Tarjeta sin número');
  }
  return { ...rest, ...(await encryptCardNumber(numero_tarjeta)) };
}

/** A remembered card with its number readable again, for the one payment it is used in (memory only). */
export async function revealCard<T extends { numero_tarjeta?: unknown }>(card: T): Promise<T | undefined> {
  const numero = await decryptCardNumber(card.numero_tarjeta);
  if (numero === undefined) return undefined;
  const { huella_tarjeta: _mark, ...rest } = card as T & { huella_tarjeta?: unknown };
  return { ...(rest as T), numero_tarjeta: numero };
}

// The form of a remembered card number once encrypted. Apart from the cipher code, so the store can check
// a card without bringing the cipher and its key store into the start-up code.
export const ENCRYPTED_PREFIX = 'enc:v1:';

export function isEncryptedCardNumber(value: unknown): value is string {
  return typeof value === 'string' && /^enc:v1:[A-Za-z0-9+/]+=*:[A-Za-z0-9+/]+=*$/.test(value);
}

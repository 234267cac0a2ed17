/*
 * Exercises card encryption through a fake key store, from sealing a number to reading it back for
 * a payment. Two places hold keys: the fake store and the promise that cardCrypto memoises in its
 * module. Both are reset around each test, since keys left in memory would otherwise outlive the
 * store they came from. Inside a test, `forgetCardKeys` alone plays the part of a restart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeSecureStore, type SecureStoreDouble } from '../../platform/testing/secureStore';
import {
  decryptCardNumber,
  encryptCardNumber,
  forgetCardKeys,
  isEncryptedCardNumber,
  protectCard,
  revealCard,
} from './cardCrypto';

const NUMBER = '4111  1111  1111  1111';

let keyStore: SecureStoreDouble;
beforeEach(() => {
  forgetCardKeys();
  keyStore = installFakeSecureStore();
});
afterEach(() => {
  keyStore.restore();
  forgetCardKeys();
});

describe('card-number encryption', () => {
  it('round-trips through ciphertext that holds none of the digits', async () => {
    const sealed = await encryptCardNumber(NUMBER);
    expect(isEncryptedCardNumber(sealed.numero_tarjeta)).toBe(true);
    expect(sealed.numero_tarjeta).not.toMatch(/4111/);
    expect(sealed.huella_tarjeta).not.toMatch(/4111/);
    expect(await decryptCardNumber(sealed.numero_tarjeta)).toBe(NUMBER);
  });

  it('keeps non-extractable keys in the key store, readable after a restart', async () => {
    const sealed = await encryptCardNumber(NUMBER);
    // One encryption creates both keys, the AES-GCM one and the HMAC one, so two entries are
    // expected and neither may be extractable.
    expect([...keyStore.keys.values()].map((k) => k.extractable)).toEqual([false, false]);
    // Without this the memoised keys would decrypt the number and the store would not be tested.
    forgetCardKeys();
    expect(await decryptCardNumber(sealed.numero_tarjeta)).toBe(NUMBER);
  });

  it('gives one fingerprint per number, whatever the spacing, and fresh ciphertext each time', async () => {
    const a = await encryptCardNumber(NUMBER);
    const b = await encryptCardNumber('4111111111111111');
    const other = await encryptCardNumber('5500  0000  0000  0004');
    // Each call draws a new IV, so equal numbers seal differently. The fingerprint signs the
    // digits alone, so the spaced and unspaced forms give the same mark.
    expect(a.numero_tarjeta).not.toBe(b.numero_tarjeta);
    expect(a.huella_tarjeta).toBe(b.huella_tarjeta);
    expect(other.huella_tarjeta).not.toBe(a.huella_tarjeta);
  });

  it('cannot read a number once its key is gone', async () => {
    const sealed = await encryptCardNumber(NUMBER);
    // Both copies must go. The decryption then generates new keys, under which AES-GCM
    // authentication fails, and that failure is turned into undefined.
    keyStore.keys.clear();
    forgetCardKeys();
    expect(await decryptCardNumber(sealed.numero_tarjeta)).toBeUndefined();
  });

  it.each([
    ['no key store', (s: SecureStoreDouble) => s.setAvailable(false)],
    ['a failing key store', (s: SecureStoreDouble) => s.setFailing(true)],
  ])('refuses to protect a card with %s', async (_name, breakStore) => {
    // The card carries a valid number, so the rejection cannot come from the missing-number check.
    breakStore(keyStore);
    await expect(protectCard({ numero_tarjeta: NUMBER, cvv: '987' })).rejects.toThrow();
  });

  it('protectCard drops the security code and revealCard restores the number for a payment', async () => {
    const card = { nombre: 'ANA LOPEZ', terminacion_tarjeta: '1111', numero_tarjeta: NUMBER, cvv: '987' };
    const stored = await protectCard(card);
    expect(stored).not.toHaveProperty('cvv');
    expect(JSON.stringify(stored)).not.toMatch(/987|4111/);
    const revealed = await revealCard(stored);
    // The fingerprint is stripped again on revealing, and the security code cannot come back
    // because it was never stored.
    expect(revealed).toEqual({ nombre: 'ANA LOPEZ', terminacion_tarjeta: '1111', numero_tarjeta: NUMBER });
  });

  // The first two hold no digits and the third is not a string, so they are rejected before a key
  // is requested.
  it.each([[''], ['   '], [undefined]])('protectCard rejects the number %j', async (numero_tarjeta) => {
    await expect(protectCard({ numero_tarjeta })).rejects.toThrow();
  });
});

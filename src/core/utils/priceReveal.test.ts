/*
 * Round-trips prices through real AES-CBC: a local helper encrypts with a key text written out in
 * full, and revelarPrecio must rebuild the same key from the date and the template. Failures are
 * expected as an empty text, not as a rejected promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { revelarPrecio } from './priceReveal';

// A test template only; the real one is a deployment setting.
const template = '{d}7{m}3{y}91028465';

async function encrypt(plain: string, keyText: string): Promise<string> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(keyText), 'AES-CBC', false, [
    'encrypt',
  ]);
  const iv = crypto.getRandomValues(new Uint8Array(16));
  const cipher = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, key, new TextEncoder().encode(plain)),
  );
  // The IV goes in front of the ciphertext because revelarPrecio reads the first 16 bytes as the
  // IV.
  return btoa(String.fromCharCode(...iv, ...cipher));
}

describe('revelarPrecio', () => {
  it('decrypts a price with the key of the given date', async () => {
    // Day 05, month 03 and the year's last two digits, 31, fill the template to exactly 16
    // characters, the one key length accepted.
    const encrypted = await encrypt('1234.50', '0570333191028465');
    expect(await revelarPrecio('05-03-2031', encrypted, template)).toBe('1234.50');
  });

  describe('with no date', () => {
    // Only Date is faked; timers stay real while the crypto promises are awaited.
    beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
    afterEach(() => vi.useRealTimers());

    it("uses today's date", async () => {
      // Months count from 0 here, so 11 is December and the key text carries 12.
      vi.setSystemTime(new Date(2024, 11, 9, 12));
      const encrypted = await encrypt('99.9', '0971232491028465');
      expect(await revelarPrecio('', encrypted, template)).toBe('99.9');
    });
  });

  it.each([
    ['no key configured', '05-03-2031', 'x', ''],
    ['no encrypted price', '05-03-2031', '', template],
    ['a key text of the wrong length', '05-03-2031', 'x', '{d}{m}{y}'],
    ['text that is not Base64', '05-03-2031', '%%%', template],
    ['too short to hold an IV', '05-03-2031', btoa('short'), template],
  ])('gives the empty text for %s', async (_, date, encrypted, tpl) => {
    expect(await revelarPrecio(date, encrypted, tpl)).toBe('');
  });

  it('gives the empty text for another date (wrong key) or a non-number', async () => {
    const encrypted = await encrypt('1234.50', '0570333191028465');
    expect(await revelarPrecio('06-03-2031', encrypted, template)).toBe('');
    const word = await encrypt('gratis', '0570333191028465');
    expect(await revelarPrecio('05-03-2031', word, template)).toBe('');
  });
});

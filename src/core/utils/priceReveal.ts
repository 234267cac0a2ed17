// Reveals an encrypted price text (AES-CBC, PKCS#7, Base64 with the IV first). The key's digit text comes
// from the deployment setting and the date; without that setting nothing can be revealed.
import { priceKeyTemplate } from '../../settings/deployment';
import { fecha_dd_mm_yy } from './dates';
import { stringToHex } from './text';
import { isValidNumber } from './validators';

function keyDigits(dateText: string, template: string): string {
  const [day = '', month = '', year = ''] = dateText ? dateText.split('-') : fecha_dd_mm_yy().split('/');
  return template.replace('{d}', day).replace('{m}', month).replace('{y}', year.slice(-2));
}

function hexBytes(hex: string): Uint8Array | null {
  if (!/^(?:[0-9a-f]{2})+$/.test(hex)) return null;
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

function base64Bytes(text: string): Uint8Array | null {
  try {
    const binary = atob(text);
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return null;
  }
}

/**
 * The price text, or "" when no price is given, no key is configured, no AES is available, the text does
 * not decrypt, or the result does not read as a number. The date text is "dd-mm-yyyy" (today when empty).
 */
export async function revelarPrecio(
  dateText: string,
  encrypted: string | null | undefined,
  template: string = priceKeyTemplate,
): Promise<string> {
  if (!template) return '';
  const key = hexBytes(stringToHex(keyDigits(dateText ?? '', template)));
  if (!key || key.length !== 16) return '';
  if (!encrypted) return '';
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return '';
  const data = base64Bytes(encrypted);
  if (!data || data.length <= 16) return '';
  try {
    const aesKey = await subtle.importKey('raw', key as BufferSource, { name: 'AES-CBC' }, false, [
      'decrypt',
    ]);
    const plain = new Uint8Array(
      await subtle.decrypt({ name: 'AES-CBC', iv: data.slice(0, 16) }, aesKey, data.slice(16)),
    );
    const text = String.fromCharCode(...plain);
    return isValidNumber(text) ? text : '';
  } catch {
    return '';
  }
}

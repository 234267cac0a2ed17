/*
 * Checks the SMS module where no retriever plug-in exists: the hash resolves to undefined and
 * watching yields a stop function that does nothing. The two text rules run on literal inputs.
 */
import { describe, expect, it } from 'vitest';
import { appHashOf, codeOfSms, getSmsAppHash, smsRetrieverAvailable, watchSms } from './sms';

describe('SMS retriever in a browser', () => {
  it('is not available, has no hash and listens to nothing', async () => {
    expect(smsRetrieverAvailable()).toBe(false);
    await expect(getSmsAppHash()).resolves.toBeUndefined();
    const stop = watchSms(
      () => {},
      () => {},
    );
    expect(() => stop()).not.toThrow();
  });
});

describe('rules of the SMS texts', () => {
  // Splitting at single blanks makes a double blank yield an empty word, so 'a  b c' gives 'b'.
  it.each([
    ['App hash: Zx9Yw8', 'Zx9Yw8'],
    ['a b c d', 'c'],
    ['a  b c', 'b'],
    ['solo dos', ''],
    [undefined, ''],
  ])('app hash of %j', (answer, hash) => expect(appHashOf(answer)).toBe(hash));

  it.each([
    ['<#> Tu código Lumaria es 48213 FA+9qCX9VSu', '48213'],
    ['12345 y 67890', '12345'],
    ['Código 123456', '12345'],
    ['Código 1234 y 5678', null],
    ['', null],
    [42, null],
  ])('code of %j', (text, code) => expect(codeOfSms(text)).toBe(code));
});

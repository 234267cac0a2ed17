import { describe, expect, it } from 'vitest';
import {
  describeProviderError,
  emailOfIdToken,
  facebookWebSignIn,
  googleWebSignIn,
  graphFields,
  huaweiSignIn,
  SocialNotAvailable,
  socialInShell,
  STANDIN_ACCOUNTS,
} from './social';

/**
 * Encodes to UTF-8 bytes before `btoa`, since `emailOfIdToken` decodes the payload as UTF-8; a
 * bare Latin-1 é would fail there.
 */
const b64url = (value: object) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

describe('browser sign-in without vendor ids (the stand-in)', () => {
  it('is not the shell', () => expect(socialInShell()).toBe(false));

  it('Google and Facebook answer with the stand-in accounts', async () => {
    await expect(googleWebSignIn('')).resolves.toEqual({
      profileObj: { email: STANDIN_ACCOUNTS.google.email },
      tokenId: STANDIN_ACCOUNTS.google.token,
    });
    await expect(facebookWebSignIn('', ['email'])).resolves.toEqual({
      email: STANDIN_ACCOUNTS.facebook.email,
      accessToken: STANDIN_ACCOUNTS.facebook.token,
    });
  });

  it('Huawei answers "not available" without throwing', async () => {
    await expect(huaweiSignIn(['email'])).rejects.toBeInstanceOf(SocialNotAvailable);
  });
});

describe('helpers', () => {
  // 'garbage' has no second part and returns early; '!!!' makes `atob` throw, which the helper
  // catches.
  it.each([
    ['a plain token', `h.${b64url({ email: 'ana@correo.example', sub: '1' })}.s`, 'ana@correo.example'],
    [
      'accented text in the payload',
      `h.${b64url({ email: 'josé@correo.example', name: 'José' })}.s`,
      'josé@correo.example',
    ],
    ['no e-mail', `h.${b64url({ sub: '1' })}.s`, ''],
    ['not a token', 'garbage', ''],
    ['a broken payload', 'h.!!!.s', ''],
    ['no text', undefined, ''],
  ])('e-mail of an ID token: %s', (_n, token, email) => expect(emailOfIdToken(token)).toBe(email));

  // Splitting the empty value of 'fields=' gives one empty string, which the filter drops.
  it.each([
    ['/me?fields=email,name,picture', ['email', 'name', 'picture']],
    ['/me', []],
    ['/me?fields=', []],
  ])('graph fields of %s', (path, fields) => expect(graphFields(path)).toEqual(fields));

  // Parts are joined in the order name, code, errorCode, error, message, hence 'Error boom'; an
  // object with none of these gets the fallback text.
  it.each([
    ['12501', '12501'],
    [{ code: '10', message: 'DEVELOPER_ERROR', idToken: 'tok-secret' }, '10 DEVELOPER_ERROR'],
    [Object.assign(new Error('boom'), { accessToken: 'tok-secret' }), 'Error boom'],
    [{ errorCode: '4201', authResponse: { accessToken: 'tok-secret' } }, '4201'],
    [{ error: 'popup_closed_by_user' }, 'popup_closed_by_user'],
    [{ credential: 'tok-secret' }, 'error sin descripción'],
    [null, 'null'],
  ])('a provider error is described without its other fields: %j', (err, text) => {
    const described = describeProviderError(err);
    expect(described).toBe(text);
    expect(described).not.toContain('tok-secret');
  });
});

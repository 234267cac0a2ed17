/*
 * Checks loggedIn with a client record that has an id in every case, so the token alone decides
 * the answer. A token that usableToken turns down must also be gone from localStorage afterwards,
 * while a usable one stays unchanged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindSessionState, loggedIn } from './session';

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('the signed-in test', () => {
  it.each([
    ['a plain token', 'standin-CR-1', true],
    ['a token with a line break', 'standin\r\n', false],
    ['a token with a character past Latin-1', 'standin✓', false],
  ])('with %s and a client record answers %s', (_name, token, signedIn) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    bindSessionState(() => ({ cliente: { id: 5 } }));
    localStorage.setItem('jwtToken', token);
    expect(loggedIn()).toBe(signedIn);
    expect(localStorage.getItem('jwtToken')).toBe(signedIn ? token : null);
  });
});

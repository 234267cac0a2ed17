/*
 * Checks which addresses may be opened and in what form they reach the browser. The checks are
 * called directly, while openings go either to an installed fake that records address and target,
 * or, after null is installed, to the module's own implementation with window.open spied on. Null
 * drops the cached choice, so the next opening picks shell or browser again. Fakes and window.open
 * spies are global state, so a finally block or afterEach undoes them before the next case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  allowedAddress,
  allowedWindowAddress,
  APP_WINDOW_NAME,
  installBrowserImpl,
  installWindowImpl,
  openAddress,
  openWindow,
  type ExtraScheme,
} from './browser';
import { installFakeBrowser } from './testing/browser';

describe('addresses the browser module opens', () => {
  it.each<[string, ExtraScheme[], boolean]>([
    ['https://www.lumaria.invalid/x?a=1', [], true],
    ['http://example.invalid', [], true],
    ['HTTPS://EXAMPLE.INVALID', [], true],
    ['tel:+506 2222 2222', [], false],
    ['tel:+506 2222 2222', ['tel'], true],
    ['mailto:a@b.invalid', ['tel'], false],
    ['mailto:a@b.invalid', ['mailto'], true],
    ['whatsapp://send?phone=50600000000', [], false],
    ['whatsapp://send?phone=50600000000', ['chat'], true],
    ['javascript:alert(1)', ['tel', 'mailto', 'chat'], false],
    ['data:text/html,<b>x</b>', ['chat'], false],
    ['file:///etc/passwd', [], false],
    ['intent://x#Intent;end', ['chat'], false],
    ['//evil.invalid', [], false],
    ['https://', [], false],
    ['not a url', [], false],
  ])('%s with %o: %s', (address, allow, ok) => {
    expect(allowedAddress(address, allow) !== null).toBe(ok);
  });

  // The type check must come before trim(), which would throw on these values.
  it.each([undefined, null, 42, {}])('refuses a non-text %o', (value) =>
    expect(allowedAddress(value)).toBeNull(),
  );
});

describe('the address opened is the address checked', () => {
  // For http(s) the parser accepts one slash, none, or backslashes, and turns them all into "//".
  // It also lowercases the host and writes the inner space as %20.
  it.each([
    ['http:/evil.example', 'http://evil.example/'],
    ['https:evil.example/x', 'https://evil.example/x'],
    ['http:\\\\evil.example\\p', 'http://evil.example/p'],
    ['  https://EVIL.example/a b  ', 'https://evil.example/a%20b'],
    ['https://a.invalid/p?q=1#f', 'https://a.invalid/p?q=1#f'],
  ])('%s opens as %s', (typed, opened) => {
    const fake = installFakeBrowser();
    try {
      expect(openAddress(typed)).toBe(true);
      expect(fake.opened).toEqual([{ address: opened, target: 'system' }]);
      expect(new URL(fake.opened[0].address).host).toBe(new URL(typed.trim()).host);
    } finally {
      fake.restore();
    }
  });

  it('in a browser, window.open is handed the checked address, not the text as typed', () => {
    installBrowserImpl(null);
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    try {
      expect(openAddress('http:/evil.example')).toBe(true);
      expect(open).toHaveBeenCalledWith('http://evil.example/', '_blank', 'noopener,noreferrer');
    } finally {
      open.mockRestore();
    }
  });

  // Schemes other than http(s) come back as the trimmed text, not as the parser's href.
  it.each([
    ['tel:+506 2222 2222', ['tel']],
    ['mailto:a@b.invalid?subject=Hola', ['mailto']],
    ['whatsapp://send?phone=50600000000&text=Buenas%20Lumaria', ['chat']],
  ] as const)('%s is opened as given', (address, allow) => {
    expect(allowedAddress(address, [...allow])).toBe(address);
  });
});

describe('openAddress', () => {
  let fake: ReturnType<typeof installFakeBrowser>;
  beforeEach(() => (fake = installFakeBrowser()));
  afterEach(() => fake.restore());

  it('opens an allowed address on the requested target and reports it', () => {
    expect(openAddress('https://a.invalid/p', { target: 'inApp' })).toBe(true);
    expect(fake.opened).toEqual([{ address: 'https://a.invalid/p', target: 'inApp' }]);
  });

  it('refuses a scheme that was not asked for and opens nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // "javascript:" belongs to no extra kind, so naming kinds cannot admit it. "tel:" fails here
    // only because the allow list defaults to empty.
    expect(openAddress('javascript:alert(1)', { allow: ['chat', 'tel'] })).toBe(false);
    expect(openAddress('tel:123')).toBe(false);
    expect(fake.opened).toEqual([]);
    warn.mockRestore();
  });
});

describe('openWindow', () => {
  it('in a browser opens a blank named window, cuts its opener, then loads the checked address', () => {
    installWindowImpl(null);
    const replace = vi.fn();
    // The opener starts out set, so finding null later proves it was cut. `closed` stays false
    // because the handle calls close() only on a window that is still open.
    const fakeWin = { opener: window as unknown, closed: false, close: vi.fn(), location: { replace } };
    const open = vi.spyOn(window, 'open').mockImplementation(() => fakeWin as unknown as Window);
    try {
      const handle = openWindow('https:pago.example/x', 'width=950,height=800');
      expect(open).toHaveBeenCalledWith('', APP_WINDOW_NAME, 'width=950,height=800');
      expect(fakeWin.opener).toBeNull();
      expect(replace).toHaveBeenCalledWith('https://pago.example/x');
      handle!.close();
      expect(fakeWin.close).toHaveBeenCalledTimes(1);
    } finally {
      open.mockRestore();
    }
  });

  // A blob address passes only when it starts with this page's origin plus a slash. The other blob
  // falls through to allowedAddress, where "blob:" is neither http(s) nor an extra scheme.
  it.each([
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['blob:https://otro.example/abc', false],
    [`blob:${location.origin}/abc`, true],
    ['https://pago.example/', true],
  ])('%s may open: %s', (address, ok) => {
    expect(allowedWindowAddress(address) !== null).toBe(ok);
  });

  it('a refused address opens nothing', () => {
    const open = vi.spyOn(window, 'open');
    try {
      expect(openWindow('javascript:alert(1)')).toBeNull();
      expect(open).not.toHaveBeenCalled();
    } finally {
      open.mockRestore();
    }
  });
});

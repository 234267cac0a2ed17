import { afterEach, describe, expect, it, vi } from 'vitest';
import { allowedAddress, openAddress, type ExtraScheme } from './browser';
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

  it.each([undefined, null, 42, {}])('refuses a non-text %o', (value) =>
    expect(allowedAddress(value)).toBeNull(),
  );
});

describe('openAddress', () => {
  let fake = installFakeBrowser();
  afterEach(() => {
    fake.restore();
    fake = installFakeBrowser();
  });

  it('opens an allowed address on the requested target and reports it', () => {
    expect(openAddress('https://a.invalid/p', { target: 'inApp' })).toBe(true);
    expect(fake.opened).toEqual([{ address: 'https://a.invalid/p', target: 'inApp' }]);
  });

  it('refuses a scheme that was not asked for and opens nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(openAddress('javascript:alert(1)', { allow: ['chat', 'tel'] })).toBe(false);
    expect(openAddress('tel:123')).toBe(false);
    expect(fake.opened).toEqual([]);
    warn.mockRestore();
  });
});

/*
 * Checks how vendor body tags are built and which addresses may be appended. Elements are built
 * directly, without touching the page, while appending goes through a fake port that records tags,
 * because the real one refuses to run in tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appendToBody, bodyElement } from './scripts';
import { installFakeScripts, type FakeScripts } from './testing/scripts';

describe('body tags', () => {
  let scripts: FakeScripts | undefined;
  // The last test needs the real port back, so a fake must not outlive its test.
  afterEach(() => {
    scripts?.restore();
    scripts = undefined;
  });

  it('a paragraph is hidden, of zero size, with the address as background image', () => {
    const p = bodyElement({ tag: 'p', src: 'https://fp.invalid/fp/clear.png?a=1&m=1' });
    expect(p.tagName).toBe('P');
    expect(p.hidden).toBe(true);
    // The code sets '0'; the style object reads it back as '0px'.
    expect(p.style.width).toBe('0px');
    expect(p.style.height).toBe('0px');
    expect(p.style.backgroundImage).toContain('https://fp.invalid/fp/clear.png?a=1&m=1');
    expect(p.textContent).toBe('');
  });

  it('an object is 1 by 1 with its id, data and parameters', () => {
    const element = bodyElement({
      tag: 'object',
      id: 'thm_fp',
      src: 'https://fp.invalid/fp/fp.swf?a=1',
      params: { movie: 'https://fp.invalid/fp/fp.swf?a=1' },
    }) as HTMLObjectElement;
    expect(element.id).toBe('thm_fp');
    expect(element.data).toBe('https://fp.invalid/fp/fp.swf?a=1');
    expect([element.width, element.height]).toEqual(['1', '1']);
    const param = element.querySelector('param');
    expect([param?.name, param?.value]).toEqual(['movie', 'https://fp.invalid/fp/fp.swf?a=1']);
  });

  // The quote case parses as a valid https address, so only the character check refuses it: `")`
  // would close the url("...") value.
  it.each([
    ['https', 'https://fp.invalid/fp/check.js?a=1', true],
    ['plain http', 'http://fp.invalid/fp/check.js', false],
    ['a quote that would end the style value', 'https://fp.invalid/x")', false],
    ['empty', '', false],
  ])('appendToBody with %s: %s', (_case, src, added) => {
    scripts = installFakeScripts();
    expect(appendToBody({ tag: 'script', src })).toBe(added);
    expect(scripts.appended).toHaveLength(added ? 1 : 0);
  });

  it('adds nothing to the real page under the test runner', () => {
    const count = document.body.childElementCount;
    // The address is acceptable, so the refusal comes from the test-runner guard.
    expect(appendToBody({ tag: 'img', src: 'https://fp.invalid/fp/clear.png' })).toBe(false);
    expect(document.body.childElementCount).toBe(count);
  });
});

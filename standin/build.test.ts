/*
 * Checks how the environment of a build decides which back ends it uses, and the wording of the
 * preview's notice. Each case passes a plain object as the environment, so the result does not
 * depend on the machine's own variables.
 */
import { describe, expect, it } from 'vitest';
import { backEndsConfigured, buildsOnStandin, previewNotice } from './build';

describe('buildsOnStandin', () => {
  it.each([
    ['nothing set', {}, true],
    ['blank addresses', { VITE_API_URL_CR: '  ', VITE_BRANTEL_URL_GT: '' }, true],
    ['only development addresses', { VITE_API_DEV_URL_CR: 'http://localhost:9000' }, true],
    ['a main address of one country', { VITE_API_URL_PA: 'https://pa.api.example.com' }, false],
    ['a second back-end address', { VITE_BRANTEL_URL_SV: 'https://sv.brantel.example.com' }, false],
    ['"on" over configured addresses', { VITE_STANDIN: 'on', VITE_API_URL_CR: 'https://x.example' }, true],
    ['"off" with no address', { VITE_STANDIN: 'off' }, false],
    ['"ON" written in capitals', { VITE_STANDIN: ' ON ' }, true],
    ['another word, addresses set', { VITE_STANDIN: 'yes', VITE_API_URL_CR: 'https://x.example' }, false],
  ])('%s', (_name, env, expected) => {
    // The choice is trimmed and lowercased, so " ON " counts as "on"; "yes" is neither word, so
    // the configured address decides and gives false.
    expect(buildsOnStandin(env)).toBe(expected);
  });

  it('counts every country', () => {
    // Written out again here, so a country dropped from the module's own list fails the test.
    for (const cc of ['CR', 'DO', 'SV', 'GT', 'NI', 'MX', 'PA'])
      expect(backEndsConfigured({ [`VITE_API_URL_${cc}`]: 'https://api.example' })).toBe(true);
  });
});

describe('previewNotice', () => {
  it('names the kind of build in one line', () => {
    expect(previewNotice(true)).toMatch(/stand-in back ends/);
    expect(previewNotice(false)).toMatch(/configured back ends/);
    expect(`${previewNotice(true)}${previewNotice(false)}`).not.toMatch(/\n/);
  });
});

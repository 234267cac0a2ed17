/*
 * Checks how back-end addresses are chosen from the configured addresses, the DEV flag and
 * VITE_STANDIN. Each case stubs its settings, imports the module anew and compares the production
 * and development pairs of CR; one function builds these for every country, so CR serves as the
 * sample. The stubs are undone after each case, so none leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The addresses are read when the module loads, so each case loads it afresh under its settings.
async function deploymentsUnder(settings: Record<string, string | boolean>) {
  vi.resetModules();
  // Stubbing has to come before the import, which builds the addresses once; `as never` lets one
  // loop pass both the boolean DEV and the text settings.
  for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value as never);
  return (await import('./deployment')).deployments;
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

const placeholders = ['https://cr.api.lumaria.invalid', 'https://cr.brantel.lumaria.invalid'];
const standin = ['/standin/cr', '/standin/brantel/cr'];
/**
 * Object.values keeps the API address before the Brantel one, the order in which the pairs are
 * compared below.
 */
const configured = {
  VITE_API_URL_CR: 'https://cr.api.example.com',
  VITE_BRANTEL_URL_CR: 'https://cr.brantel.example.com',
};

describe('back-end addresses', () => {
  it.each([
    ['the development server', { DEV: true }, standin, standin],
    ['a stand-in build', { DEV: false, VITE_STANDIN: 'on' }, standin, standin],
    // Nothing local answers there, so served from "localhost" it still calls the production addresses.
    [
      'a build for real back ends',
      { DEV: false, VITE_STANDIN: 'off', ...configured },
      Object.values(configured),
      Object.values(configured),
    ],
    [
      'a build for real back ends without addresses',
      { DEV: false, VITE_STANDIN: 'off' },
      placeholders,
      placeholders,
    ],
    [
      'a build for real back ends with development addresses',
      {
        DEV: false,
        VITE_STANDIN: 'off',
        ...configured,
        VITE_API_DEV_URL_CR: 'https://cr.qa.example.com',
        VITE_BRANTEL_DEV_URL_CR: 'https://cr.bqa.example.com',
      },
      Object.values(configured),
      ['https://cr.qa.example.com', 'https://cr.bqa.example.com'],
    ],
    [
      'the development server with addresses set',
      { DEV: true, ...configured },
      Object.values(configured),
      standin,
    ],
  ])('%s', async (_name, settings, [main, second], [mainDev, secondDev]) => {
    const { CR } = await deploymentsUnder(settings);
    expect([CR.apiProduction, CR.brantelProduction]).toEqual([main, second]);
    expect([CR.apiDevelopment, CR.brantelDevelopment]).toEqual([mainDev, secondDev]);
  });
});

import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { server } from './standin/node';
import { clearScripts } from './standin/control';

// Ionic reads these in jsdom.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: vi.fn().mockImplementation((query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: vi.fn(),
      removeListener: vi.fn(),
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
      dispatchEvent: vi.fn(),
    })),
  });
}

// The kit moves its overlays (modals, alerts, sheets) to the page's body, out of the render root that
// cleanup() empties; one a finished test left open, or presented late, would stand in the next test.
const dropKitOverlays = () =>
  document.body
    .querySelectorAll('ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-toast, ion-loading')
    .forEach((overlay) => overlay.remove());

beforeAll(() => server.listen({ onUnhandledRequest: 'warn' }));
beforeEach(dropKitOverlays);
afterEach(() => {
  cleanup();
  dropKitOverlays();
  server.resetHandlers();
  clearScripts();
  localStorage.clear();
  sessionStorage.clear();
});
afterAll(async () => {
  server.close();
  // The kit defers part of its start-up (ion-app waits ~32 ms); let that run while the page still exists.
  await new Promise((resolve) => setTimeout(resolve, 100));
  // Delayed work (the cart report waits a second) may still log while the worker closes; nothing is
  // asserted any more, and a log then would fail the run for a closed channel.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

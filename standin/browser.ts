import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { callCount, clearScripts, scriptCall } from './control';

// The stand-in back ends in the browser (npm start and the browser tests), same origin.
export async function startStandin() {
  const worker = setupWorker(...handlers);
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
  (window as unknown as { __standin: unknown }).__standin = { scriptCall, clearScripts, callCount };
  return worker;
}

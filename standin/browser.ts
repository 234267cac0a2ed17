import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { callCount, clearScripts, queueCalls, scriptCall } from './control';
import type { CountryCode } from './data/countries';
import { getDb } from './db';
import { listenToStandinGateway } from './gateway';

// The stand-in back ends in the browser (npm start and the browser tests), same origin.
export async function startStandin() {
  const worker = setupWorker(...handlers);
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
  listenToStandinGateway();
  // The order bodies the stand-in has placed for a country (card data already left out).
  const receivedOrders = (cc: CountryCode) =>
    getDb()
      .country(cc)
      .sent.filter((record) => record.call === 'procesarOrden')
      .map((record) => record.body);
  // The photo-order bodies the stand-in was sent for a country, whatever it answered.
  const receivedPhotoOrders = (cc: CountryCode) =>
    getDb()
      .country(cc)
      .sent.filter((record) => record.call === 'procesarOrdenDeFotografias')
      .map((record) => record.body);
  (window as unknown as { __standin: unknown }).__standin = {
    scriptCall,
    queueCalls,
    clearScripts,
    callCount,
    receivedOrders,
    receivedPhotoOrders,
  };
  return worker;
}

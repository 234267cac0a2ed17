import type { Page } from '@playwright/test';
import { generateClients } from '../standin/data/clients';
import { tokenOf } from '../standin/db';

/** What the app and the stand-in leave on `window` for the browser tests. */
export type Win = {
  __lumaria?: {
    store: { getState(): any; dispatch(a: unknown): unknown };
    persistor: { flush(): Promise<void> };
  };
  __standin?: {
    scriptCall(name: string, script: unknown): void;
    queueCalls(name: string, answers: unknown[]): void;
    callCount(name: string): number;
    receivedOrders(cc: string): Record<string, any>[];
    receivedPhotoOrders(cc: string): Record<string, any>[];
  };
};

/** Leaves the state a finished sign-in leaves behind, for the stand-in's first customer of the country. */
export async function signInAsStandinCustomer(page: Page, country = 'CR') {
  const client = generateClients(country as never)[0];
  await page.waitForFunction(() => Boolean((window as Win).__lumaria));
  await page.evaluate(
    async ({ cc, token, cliente }) => {
      const app = (window as Win).__lumaria!;
      localStorage.setItem('PaisUsuario', cc);
      localStorage.setItem('jwtToken', token);
      app.store.dispatch({ type: 'SAVE_CLIENT_COUNTRY', payload: { paisUsuario: cc } });
      app.store.dispatch({ type: 'LOAD_CLIENTE', payload: cliente });
      await app.persistor.flush();
    },
    { cc: country, token: tokenOf(country as never, client.cliente.id), cliente: client.cliente },
  );
  return client;
}

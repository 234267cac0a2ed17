import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { HashRouter } from 'react-router';
import { IonApp, setupIonicReact } from '@ionic/react';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
// Our sheets come after the kit's, so the brand rules win at equal specificity.
import '../src/css/app.css';
import '../src/css/web.css';

import { store, persistor } from '../src/store/store';
import { PersistGate } from '../src/store/PersistGate';
import { recoverFromScreenFault } from '../src/store/recover';
import { initialTree } from '../src/reducers';
// Registers the cart's logout backup and the order builder before any screen runs.
import '../src/actions/cart';
import { watchCatalogues } from '../src/core/search';
import { bindEmarsysState, emarsys } from '../src/core/utils/emarsys';
import { buildPageList, makeLogos } from './pageList';
import { getRoutes, RouteSwitch } from './routes';

export { getRoutes };

setupIonicReact({ mode: 'md', hardwareBackButton: false });

/** The route table handed to the frame; built once at start. */
export let pageList: ReturnType<typeof buildPageList> = [];

const standinOn = import.meta.env.DEV || import.meta.env.VITE_STANDIN === 'on';

export async function startApp(root: HTMLElement | null = document.getElementById('root')) {
  if (!root) throw new Error('No existe el elemento "root"');
  if (standinOn) {
    const { startStandin } = await import('../standin/browser');
    await startStandin();
    // Lets the browser tests read the state the app restored.
    (window as unknown as { __lumaria: unknown }).__lumaria = { store, persistor };
  }
  // The marketing reports name the signed-in customer from the app's store.
  bindEmarsysState(() => store.getState());
  // Loads only while the marketing switch is on.
  emarsys.loadEmarsySdk();
  // Search indexes follow the catalogue lists from the moment they are restored.
  watchCatalogues(store);
  pageList = buildPageList(makeLogos());
  const routes = getRoutes(pageList);
  createRoot(root).render(
    <Provider store={store}>
      <PersistGate persistor={persistor}>
        <IonApp>
          <HashRouter>
            <RouteSwitch
              routes={routes}
              pageList={pageList}
              recover={(attempt) => recoverFromScreenFault(store, persistor, initialTree(), attempt)}
            />
          </HashRouter>
        </IonApp>
      </PersistGate>
    </Provider>,
  );
}

void startApp();

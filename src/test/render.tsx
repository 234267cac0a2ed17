import type { ComponentType, ReactElement, ReactNode } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { render, type RenderOptions, type RenderResult } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { RouteProps } from '../components/routing';
import { testLocation, testRouter, type TestRouter } from './routeProps';
import { testStore, type AppStore } from './store';

// Same kit set-up as the app: Android look, back key handled by our own rules.
setupIonicReact({ mode: 'md', hardwareBackButton: false });

function IonicWrapper({ children }: { children: ReactNode }) {
  return <IonApp>{children}</IonApp>;
}

/** Renders inside `IonApp`; `rerender` keeps the same wrapper. */
export function renderWithIonic(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>): RenderResult {
  return render(ui, { wrapper: IonicWrapper, ...options });
}

/** Renders the element under the store, inside `IonApp`. */
export function renderWithStore(store: AppStore, ui: ReactElement): RenderResult {
  return renderWithIonic(<Provider store={store}>{ui}</Provider>);
}

/**
 * Renders a routed screen with its own store (unless one is given), the route's parameters and a router
 * that records; `rerouted` draws the same screen for another route, as the route table does.
 */
export function renderScreen(
  Screen: ComponentType<RouteProps>,
  options: { path: string; params?: Record<string, string>; store?: AppStore; router?: TestRouter },
) {
  const store = options.store ?? testStore();
  const router = options.router ?? testRouter();
  const { push, goBack } = router;
  const view = renderWithStore(
    store,
    <Screen params={options.params ?? {}} location={testLocation(options.path)} router={router} />,
  );
  const rerouted = (path: string, params: Record<string, string>) =>
    view.rerender(
      <Provider store={store}>
        <Screen params={params} location={testLocation(path)} router={router} />
      </Provider>,
    );
  return { store, push, goBack, router, view, rerouted };
}

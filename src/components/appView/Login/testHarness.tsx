// Test helpers shared by the sign-in screens' tests: a store bound as the app binds it, a router that
// records, and logic classes driven without drawing.
import type { Component, ReactElement } from 'react';
import { Provider } from 'react-redux';
import { vi, type Mock } from 'vitest';
import { makeStore, type AppStore } from '../../../store/store';
import { memoryEngine } from '../../../store/storageEngine';
import { bindSessionState, TOKEN_KEY } from '../../../store/session';
import { types as clienteTypes } from '../../../reducers/cliente';
import { renderWithIonic } from '../../../test/renderWithIonic';
import type { RouteProps, ScreenRouter } from '../../routing';

export function testStore(): AppStore {
  const { store } = makeStore(memoryEngine());
  bindSessionState(() => store.getState());
  return store;
}

export function signIn(store: AppStore, id = 4401) {
  localStorage.setItem(TOKEN_KEY, `standin-cr-${id}`);
  store.dispatch({ type: clienteTypes.LOAD_CLIENTE, payload: { id, nombre: 'Ana', loaded: true } });
}

export type TestRouter = ScreenRouter & {
  push: Mock<(path: string) => void>;
  goBack: Mock<() => void>;
};

export function testRouter(): TestRouter {
  return { push: vi.fn<(path: string) => void>(), goBack: vi.fn<() => void>() };
}

export function routeProps(
  pathname: string,
  params: Record<string, string> = {},
  router = testRouter(),
): RouteProps & {
  router: TestRouter;
} {
  return { params, location: { pathname, search: '', hash: '' }, router };
}

/** setState applied at once, so a logic class can be driven without being drawn. */
export function drive<T extends Component<any, any>>(instance: T): T {
  (instance as any).setState = (patch: unknown, cb?: () => void) => {
    const next = typeof patch === 'function' ? patch(instance.state, instance.props) : patch;
    if (next) (instance as any).state = { ...instance.state, ...(next as object) };
    cb?.();
  };
  return instance;
}

export function renderScreen(store: AppStore, ui: ReactElement) {
  return renderWithIonic(<Provider store={store}>{ui}</Provider>);
}

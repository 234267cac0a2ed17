// Rendering a routed payment screen in tests: its own store, the route's parameters and a router that
// records where the screen sends the customer.
import type { ScreenComponent } from '../../routing';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { makeStore, type AppStore } from '../../../store/store';
import { memoryEngine } from '../../../store/storageEngine';
import { renderWithIonic } from '../../../test/renderWithIonic';

/**
 * Mounts the screen with the props a route would give it and returns the mocks that record its
 * navigation. Pass a `store` to seed state before the first render; otherwise an in-memory one is
 * made.
 */
export function renderScreen(
  Screen: ScreenComponent,
  options: { path: string; params?: Record<string, string>; store?: AppStore },
) {
  const store = options.store ?? makeStore(memoryEngine()).store;
  const push = vi.fn<(path: string) => void>();
  const goBack = vi.fn();
  const router = { push, goBack };
  const location = { pathname: options.path, search: '', hash: '' };
  const view = renderWithIonic(
    <Provider store={store}>
      <Screen params={options.params ?? {}} location={location} router={router} />
    </Provider>,
  );
  // Rerenders the same tree with the same store and router, so the screen gets new parameters
  // while staying mounted, and `push` keeps its earlier calls.
  const rerouted = (path: string, params: Record<string, string>) =>
    view.rerender(
      <Provider store={store}>
        <Screen params={params} location={{ pathname: path, search: '', hash: '' }} router={router} />
      </Provider>,
    );
  return { store, push, goBack, view, rerouted };
}

/** Kit buttons by their text, in document order. */
export function buttonTexts(container: ParentNode = document): string[] {
  return Array.from(container.querySelectorAll('ion-button')).map((b) => (b.textContent ?? '').trim());
}

export function tap(text: string | RegExp) {
  // A string must equal the whole trimmed text, while a pattern may match a part of it.
  const found = Array.from(document.querySelectorAll<HTMLElement>('ion-button')).filter((b) => {
    const t = (b.textContent ?? '').trim();
    return typeof text === 'string' ? t === text : text.test(t);
  });
  if (found.length === 0) throw new Error(`no button "${String(text)}" among: ${buttonTexts().join(' | ')}`);
  // With several matches the last in document order is clicked, so a button in a dialog appended
  // after the page wins over its namesake below.
  fireEvent.click(found[found.length - 1]);
}

/**
 * Queries anew on each call and gives null while no dialog is in the document.
 */
export const dialog = () => document.querySelector<HTMLElement>('.mensajeConfirmacion-contenido');

export { screen };

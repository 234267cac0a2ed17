// Shared by the search screen's tests: a store with a fresh catalogue, the screen under a router that
// records paths as the frame does, and the dialog's buttons.
import { useEffect, useRef, type ReactNode } from 'react';
import { Provider, useDispatch } from 'react-redux';
import { MemoryRouter, Route, Routes, useLocation, useNavigate } from 'react-router';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { saveCurrentAndPreviousPath } from '../../actions/paths';
import { initialTree, type RootState } from '../../reducers';
import type { CatalogProduct } from '../../types/records';
import { rootReducer } from '../../store/rootReducer';
import { renderWithIonic } from '../../test/renderWithIonic';
import { useScreenRouter } from '../withRouter';
import Product from './index';

/**
 * `extra` is spread last, so a test overrides just the fields it cares about and takes the
 * defaults for the rest.
 */
export const item = (id: number, nombre: string, extra: Partial<CatalogProduct> = {}): CatalogProduct => ({
  id,
  nombre,
  laboratorio: 'Laboratorio Uno',
  principios_activos: [],
  palabras_clave: '',
  prioridad_app: 0,
  primera_opcion: 0,
  ...extra,
});

/**
 * Marks a catalogue as already loaded. `lastFetched` lies 24 hours ahead (86,400,000 ms) while
 * `lastPrdsFetched` is now, so an age computed from the first stays negative for a day.
 */
export const freshList = (list: CatalogProduct[]) => ({
  list,
  lastFetched: Date.now() + 86_400_000,
  lastPrdsFetched: Date.now(),
  loaded: true,
});

export type TestStore = {
  getState(): RootState;
  dispatch(action: unknown): unknown;
  subscribe(listener: () => void): () => void;
};

/**
 * `overrides` replaces whole slices, since it is spread after them: passing `products` drops the
 * fresh catalogue unless the test puts `freshList` into its own slice.
 */
export function makeTestStore(catalog: CatalogProduct[], overrides: Partial<RootState> = {}): TestStore {
  const tree = initialTree();
  const state: RootState = {
    ...tree,
    products: { ...tree.products, ...freshList(catalog) },
    cities: { ...tree.cities, lastFetched: Date.now(), loaded: true },
    ...overrides,
  };
  // The thunk middleware lets function actions be dispatched here as well as plain objects.
  return createStore(rootReducer as never, state as never, applyMiddleware(thunk)) as unknown as TestStore;
}

/** Records the paths after the screen has mounted, as the frame does. */
function PathRecorder({ children }: { children: ReactNode }) {
  const location = useLocation();
  const dispatch = useDispatch();
  const previous = useRef('');
  useEffect(() => {
    // Reads the ref before the next line overwrites it: starting on `/products` records that path
    // with a blank previous one, and moving to `/barcode` then records '/barcode' with
    // '/products'.
    dispatch(saveCurrentAndPreviousPath(location.pathname, previous.current) as never);
    previous.current = location.pathname;
  }, [dispatch, location.pathname]);
  return <>{children}</>;
}

/**
 * Shared by the whole module and overwritten at every render of `Screen` or `Elsewhere`; until one
 * of them has rendered, `go` does nothing.
 */
const nav = { go: (_to: string | number) => {}, here: '' };

/** Moves the test router: a path or a step back (-1). */
export const go = (to: string | number) => nav.go(to);
/** The path the test router is on. */
export const here = () => nav.here;

function Screen() {
  const location = useLocation();
  const router = useScreenRouter();
  const navigate = useNavigate();
  // Assigned during render, so `go` uses the `navigate` of the route now on screen. Both branches
  // make the same call; the `typeof` test narrows the union to one overload at a time.
  nav.go = (to) => (typeof to === 'number' ? navigate(to) : navigate(to));
  nav.here = location.pathname;
  return <Product params={{}} location={location} router={router} />;
}

function Elsewhere() {
  const navigate = useNavigate();
  nav.go = (to) => (typeof to === 'number' ? navigate(to) : navigate(to));
  nav.here = useLocation().pathname;
  return <p data-screen="elsewhere" />;
}

/**
 * Starts on the last of `entries`, so the earlier ones form the back history: with ['/barcode',
 * '/products'] the screen opens on `/products` and `go(-1)` returns to `/barcode`.
 */
export function renderProduct(store: TestStore, entries = ['/products']) {
  const view = renderWithIonic(
    <Provider store={store as never}>
      <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
        <PathRecorder>
          <Routes>
            <Route path="/products" element={<Screen />} />
            <Route path="/products/belc" element={<Screen />} />
            <Route path="/barcode" element={<Screen />} />
            <Route path="*" element={<Elsewhere />} />
          </Routes>
        </PathRecorder>
      </MemoryRouter>
    </Provider>,
  );
  return { store, ...view };
}

/** The kit's buttons keep their label in the shadow root. */
export function dialogButton(name: string, dialog = '.mensajeConfirmacion'): HTMLElement {
  const buttons = Array.from(document.querySelectorAll<HTMLElement>(`${dialog} ion-button`));
  // Takes the first match in document order, by trimmed text or by the inner button's
  // `aria-label`; no match throws, so callers need no null check.
  const found = buttons.find(
    (b) =>
      b.textContent?.trim() === name ||
      b.shadowRoot?.querySelector('button')?.getAttribute('aria-label') === name,
  );
  if (!found) throw new Error(`no button ${name}`);
  return found;
}

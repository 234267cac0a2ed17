// The search screen under a router that records paths as the frame does, over a store with a fresh
// catalogue.
import { useEffect, useRef, type ReactNode } from 'react';
import { Provider, useDispatch } from 'react-redux';
import { MemoryRouter, Route, Routes, useLocation, useNavigate } from 'react-router';
import { saveCurrentAndPreviousPath } from '../actions/paths';
import { initialTree, type RootState } from '../reducers';
import type { CatalogProduct } from '../types/records';
import type { AppDispatch } from '../store/types';
import { useScreenRouter } from '../components/withRouter';
import Product from '../components/Product';
import { freshList } from './fixtures/catalog';
import { renderWithIonic } from './render';
import { testStore, type AppStore } from './store';

/** A store whose catalogue and cities are loaded and fresh, so the screen asks for neither. */
export function searchStore(catalog: CatalogProduct[], overrides: Partial<RootState> = {}): AppStore {
  const tree = initialTree();
  return testStore(undefined, {
    state: {
      products: { ...tree.products, ...freshList(catalog) },
      cities: { ...tree.cities, lastFetched: Date.now(), loaded: true },
      ...overrides,
    },
  });
}

/** Records the paths after the screen has mounted, as the frame does. */
function PathRecorder({ children }: { children: ReactNode }) {
  const location = useLocation();
  const dispatch = useDispatch<AppDispatch>();
  const previous = useRef('');
  useEffect(() => {
    dispatch(saveCurrentAndPreviousPath(location.pathname, previous.current));
    previous.current = location.pathname;
  }, [dispatch, location.pathname]);
  return <>{children}</>;
}

const nav = { go: (_to: string | number) => {}, here: '' };

/** Moves the test router: a path or a step back (-1). */
export const go = (to: string | number) => nav.go(to);
/** The path the test router is on. */
export const here = () => nav.here;

function Screen() {
  const location = useLocation();
  const router = useScreenRouter();
  const navigate = useNavigate();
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

export function renderProduct(store: AppStore, entries = ['/products']) {
  const view = renderWithIonic(
    <Provider store={store}>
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

/*
 * Plays a reload by building two stores over one storage engine. The first store is filled with
 * cities and products and flushed. The second is built while its list reads are held back by a
 * promise, so the screen must show its loader until the test lets go. After that a typed search
 * has to find its product in the restored list, with no further catalogue request counted.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { initialTree } from '../../reducers';
import { types } from '../../reducers/products';
import { searchLogsGroup } from '../../api/groups/searchLogs';
import { emarsys } from '../../core/utils/emarsys';
import { PERSIST_REHYDRATE } from '../../store/resetTypes';
import { bindSessionState } from '../../store/session';
import { indexedDbEngine } from '../../store/storageEngine';
import { makeStore } from '../../store/store';
import { callCount } from '../../../standin/control';
import { item } from '../../test/fixtures/catalog';
import { renderProduct } from '../../test/searchScreen';
import { textoCargando } from '../LoadingOverlay';
import { CARGANDO_PRODUCTOS } from '.';

const loader = textoCargando(CARGANDO_PRODUCTOS);

/**
 * Of the 602 products just one carries the searched name, so the final check can expect exactly
 * one row.
 */
const catalog = [
  item(101, 'Ibuprofeno 400 mg Tabletas'),
  item(103, 'Loratadina 10 mg Tabletas'),
  ...Array.from({ length: 600 }, (_, i) => item(1000 + i, `Acetaminofén ${i + 1} mg Tabletas`)),
];

beforeEach(() => {
  localStorage.setItem('PaisUsuario', 'GT');
  vi.spyOn(searchLogsGroup, 'sendFoundSearch').mockResolvedValue({ data: { processed: true } } as never);
  vi.spyOn(searchLogsGroup, 'sendNotFoundSearch').mockResolvedValue({ data: { processed: true } } as never);
  vi.spyOn(emarsys, 'reportSearchTerm').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

it('after a reload the search waits for the stored catalogue under its loader, then finds in it', async () => {
  const engine = indexedDbEngine('product-restore-test');
  const earlier = makeStore(engine);
  await earlier.persistor.listsReady;
  const tree = initialTree();
  earlier.store.dispatch({
    type: PERSIST_REHYDRATE,
    payload: { cities: { ...tree.cities, lastFetched: Date.now() + 60_000, loaded: true } },
  });
  earlier.store.dispatch({
    type: types.LOAD_PRODUCTS,
    payload: { list: catalog, lastFetched: Date.now() + 60_000, lastPrdsFetched: Date.now(), loaded: true },
  });
  await earlier.persistor.flush();

  // The reload: the lists are read only once the test lets them.
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  // Bound before the spy replaces the method; taken afterwards, the mock would call itself.
  const readList = engine.readList.bind(engine);
  vi.spyOn(engine, 'readList').mockImplementation(async (key) => {
    await held;
    return readList(key);
  });
  // Built after the spy is in place, so its reads wait for release().
  const { store, persistor } = makeStore(engine);
  bindSessionState(() => store.getState());
  // This resolves while the lists are still held; if it waited for them, the test would hang here.
  await persistor.ready;
  // Counted before drawing, so that a request made by the screen itself would show up as a
  // difference.
  const asked = callCount('getProductos');
  renderProduct(store);

  expect(await screen.findByText(loader)).toBeInTheDocument();
  release();
  await waitFor(() => expect(screen.queryByText(loader)).toBeNull());
  expect(store.getState().products.list).toHaveLength(catalog.length);
  expect(callCount('getProductos')).toBe(asked);

  const field = screen.getByRole('textbox');
  fireEvent.change(field, { target: { value: 'ibuprofeno' } });
  fireEvent.keyDown(field, { key: 'Enter' });
  // The search takes a second of real time, about as long as the default wait, hence the longer
  // timeout.
  await waitFor(
    () => {
      const names = Array.from(document.querySelectorAll('.product-nombre')).map((n) => n.textContent);
      expect(names).toEqual(['Ibuprofeno 400 mg Tabletas']);
    },
    { timeout: 5000 },
  );
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore, del, set } from 'idb-keyval';
import { makeStore } from './store';
import { indexedDbEngine, type StorageEngine } from './storageEngine';
import { initialTree } from '../reducers';
import { types } from '../reducers/products';
import { fetchProducts } from '../actions/products';
import { callCount } from '../../standin/control';
import { item } from '../test/fixtures/catalog';

// Past one stored part, so the parts are joined back in order.
const main = Array.from({ length: 1234 }, (_, i) => item(1000 + i, `Producto ${i}`));
const vitalcasa = [item(5, 'Silla de ruedas'), item(6, 'Andadera')];
/**
 * An expiry still ahead, so a restored list counts as fresh and a load has no cause to ask the
 * server.
 */
const tomorrow = () => Date.now() + 24 * 60 * 60 * 1000;

let dbCount = 0;
/**
 * A new name for each call keeps one test's records out of the next. raw opens the same database
 * and object store as the engine, which lets a test damage records behind the engine's back.
 */
function freshDb() {
  const name = `catalogue-test-${++dbCount}`;
  return { name, engine: indexedDbEngine(name), raw: createStore(name, 'root') };
}

/**
 * Plays the first run of the app. The flush has to finish before this returns, or the next store
 * could open on records not yet written. The returned slice is what a full restore is compared
 * with.
 */
async function storeCatalogue(engine: StorageEngine) {
  const { store, persistor } = makeStore(engine);
  await persistor.listsReady;
  const expiry = tomorrow();
  store.dispatch({ type: types.LOAD_PRODUCTS, payload: { list: main, lastFetched: expiry, loaded: true } });
  store.dispatch({
    type: types.LOAD_VITALCASA_PRODUCTS,
    payload: { list: vitalcasa, lastFetched: expiry, loaded: true },
  });
  await persistor.flush();
  return { expiry, products: store.getState().products };
}

// Puts spied methods back, so the silenced console.warn of one test does not hide warnings in the
// next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('catalogue lists stored apart', () => {
  it('a refresh hands the list itself to the store in parts; the slice record holds no line', async () => {
    const { engine } = freshDb();
    const writeList = vi.spyOn(engine, 'writeList');
    const writeMany = vi.spyOn(engine, 'writeMany');
    await storeCatalogue(engine);

    const handed = new Map(writeList.mock.calls.map(([key, list]) => [key, list]));
    // toBe asks for the very same array, so a copy or a parsed JSON version would fail even with
    // equal lines.
    expect(handed.get('products.list')).toBe(main);
    expect(handed.get('products.vitalcasa.list')).toBe(vitalcasa);
    const texts = writeMany.mock.calls.flatMap(([records]) => records.map(([, text]) => text)).join('\n');
    expect(texts).not.toContain('Producto 1');
    expect(texts).not.toContain('Andadera');
  });

  it('a cart change rewrites no catalogue list', async () => {
    const { engine } = freshDb();
    const { store, persistor } = makeStore(engine);
    await persistor.listsReady;
    store.dispatch({ type: types.LOAD_PRODUCTS, payload: { list: main, lastFetched: tomorrow() } });
    await persistor.flush();
    // Set only after the catalogue's own flush, so that first, expected write is not counted.
    const writeList = vi.spyOn(engine, 'writeList');
    store.dispatch({ type: 'UPDATE_CART', payload: { list: [{ ...main[0], quantity: 2 }] } });
    await persistor.flush();
    expect(writeList).not.toHaveBeenCalled();
  });

  it('restores in two steps: the first drawing without the lists, then the lists, without writing them again', async () => {
    const { engine } = freshDb();
    const { products } = await storeCatalogue(engine);
    const writeList = vi.spyOn(engine, 'writeList');

    const { store, persistor } = makeStore(engine);
    await persistor.ready;
    // After ready the slice still equals the initial one, although the database holds 1234
    // products; the lists come only with listsReady.
    expect(store.getState().products).toEqual(initialTree().products);
    await persistor.listsReady;
    expect(store.getState().products).toEqual(products);
    // Flushing before the check brings out any write the restore itself might have queued.
    await persistor.flush();
    expect(writeList).not.toHaveBeenCalled();
  });

  it('a products record of the earlier shape (lists inside) restores at once and is then stored apart', async () => {
    const { engine } = freshDb();
    // No list of separate paths is in this record, so its lists are taken from the record itself
    // and are there as soon as ready resolves, unlike in the test before.
    const old = {
      ...initialTree().products,
      list: main,
      lastFetched: tomorrow(),
      loaded: true,
      vitalcasa: { list: vitalcasa, loaded: true },
    };
    await engine.writeMany([['products', JSON.stringify(old)]]);

    const first = makeStore(engine);
    await first.persistor.ready;
    expect(first.store.getState().products.list).toEqual(main);
    await first.persistor.flush();
    expect(await engine.readList('products.list')).toEqual(main);
    const record = (await engine.readAll(['products'])).get('products')!;
    expect(record).not.toContain('Producto 1');

    const second = makeStore(engine);
    await second.persistor.listsReady;
    expect(second.store.getState().products).toEqual(first.store.getState().products);
  });

  // Each case damages the record of the main list in one way: the head sits under "products.list"
  // and the parts under that key with an index. In the length case the head claims 9999 lines
  // where 1234 were stored.
  it.each([
    ['a part missing', async (raw: ReturnType<typeof createStore>) => del(['products.list', 1], raw)],
    [
      'a part that is no list',
      async (raw: ReturnType<typeof createStore>) => set(['products.list', 0], 'x', raw),
    ],
    ['a head that is no head', async (raw: ReturnType<typeof createStore>) => set('products.list', 'x', raw)],
    [
      'a length that does not add up',
      async (raw: ReturnType<typeof createStore>) => set('products.list', { partes: 3, largo: 9999 }, raw),
    ],
    ['the list record gone', async (raw: ReturnType<typeof createStore>) => del('products.list', raw)],
  ])('%s: that list comes back empty and is loaded again; the others stay', async (_case, spoil) => {
    const { engine, raw } = freshDb();
    await storeCatalogue(engine);
    await spoil(raw);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});

    const { store, persistor } = makeStore(engine);
    await persistor.listsReady;
    const products = store.getState().products;
    expect(products.list).toEqual([]);
    // The cleared expiry matters as much as the empty list: with tomorrow's date left in place,
    // the empty catalogue would pass as fresh and not be loaded again.
    expect(products.lastFetched).toBeUndefined();
    expect(products.vitalcasa.list).toEqual(vitalcasa);
    expect(warn).toHaveBeenCalled();

    // Counted as a difference, since earlier tests may already have called the server.
    const before = callCount('getProductos');
    await store.dispatch(fetchProducts({ products: store.getState().products, settings: {} }));
    expect(callCount('getProductos')).toBe(before + 1);
    expect(store.getState().products.list.length).toBeGreaterThan(0);
  });

  it('a load asked while the lists are restored waits for them and finds them fresh', async () => {
    const { engine } = freshDb();
    const { products } = await storeCatalogue(engine);
    const { store, persistor } = makeStore(engine);
    await persistor.ready;
    const before = callCount('getProductos');
    // Returns the list's length at the moment it is called, which proves the callback ran after
    // the 1234 lines were back and not before.
    const ok = vi.fn(() => store.getState().products.list.length);
    // The screen still holds the empty slice it was drawn with.
    await store.dispatch(fetchProducts({ products: store.getState().products, settings: {} }, ok));
    expect(ok).toHaveReturnedWith(main.length);
    expect(callCount('getProductos')).toBe(before);
    expect(store.getState().products).toEqual(products);
  });

  it('a sign-out while the lists are read keeps them from coming back', async () => {
    const { engine } = freshDb();
    await storeCatalogue(engine);
    const { store, persistor } = makeStore(engine);
    await persistor.ready;
    // Sent between ready and listsReady, while the lists may still be on their way; the late
    // result must not overwrite the emptied slice.
    store.dispatch({ type: 'USER_LOGOUT_APP' });
    await persistor.listsReady;
    await persistor.flush();
    expect(store.getState().products).toEqual(initialTree().products);
    // The stored list has to go as well, or the next start would bring it back.
    expect(await engine.readList('products.vitalcasa.list')).toBeUndefined();
  });
});

/*
 * Runs createPersistor against a small two-slice redux store and an in-memory engine that a test
 * can fill, inspect or make fail. Tests await ready before they dispatch, because the persistor
 * subscribes to the store only once restoring has ended; a write then comes from flush, a timer or
 * a page event. Handing one engine to two setups plays an app restart: the second reads what the
 * first wrote.
 */
import { describe, expect, it, vi } from 'vitest';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { createPersistor } from './persistor';
import { memoryEngine, type StorageEngine } from './storageEngine';
import { PERSIST_REHYDRATE } from './resetTypes';

/**
 * The keys decide which slices are read and written. tipoDeEntrega needs a defined initial value
 * here, since serializeSlice records an emptied field only when its initial value is defined.
 */
const initials = {
  cart: {
    list: [] as unknown[],
    pago: undefined as unknown,
    tipoDeEntrega: 'P',
    total: undefined as unknown,
  },
  products: { list: [] as unknown[], loaded: false },
};

type Tree = typeof initials;

function toyStore() {
  // An action meant for another slice must return the same state object: the persistor finds
  // changes by identity, so a fresh copy would count as a change and be written.
  const slice =
    <K extends keyof Tree>(key: K) =>
    (state: Tree[K] = initials[key], action: { type: string; payload?: any }): Tree[K] => {
      // The payload holds only the slices that were restored; one without an entry falls through
      // and keeps its initial state.
      if (action.type === PERSIST_REHYDRATE && action.payload[key]) return action.payload[key];
      if (action.type === `SET_${key}`) return { ...state, ...action.payload };
      return state;
    };
  return createStore(combineReducers({ cart: slice('cart'), products: slice('products') }));
}

/**
 * `stored` is ignored when an engine is passed in.
 */
function setup(stored: Record<string, string> = {}, engine?: StorageEngine) {
  const warn = vi.fn();
  const eng = engine ?? memoryEngine(stored);
  const store = toyStore();
  const persistor = createPersistor(store, {
    engine: eng,
    initials,
    omit: { cart: ['pago'] },
    debounceMs: 0,
    warn,
  });
  return { store, persistor, engine: eng, warn };
}

describe('persistence', () => {
  it('restores every stored slice before it reports ready', async () => {
    const { store, persistor } = setup({
      cart: JSON.stringify({ list: [{ id: 7 }], tipoDeEntrega: 'D' }),
      products: JSON.stringify({ list: [{ id: 1 }], loaded: true }),
    });
    // Creation runs synchronously only as far as the awaited read, so nothing can be restored yet
    // at this point.
    expect(persistor.bootstrapped).toBe(false);
    await persistor.ready;
    expect(persistor.bootstrapped).toBe(true);
    expect(store.getState().cart).toMatchObject({ list: [{ id: 7 }], tipoDeEntrega: 'D' });
    expect(store.getState().products.loaded).toBe(true);
  });

  it('starts an unreadable or misshapen slice from its initial value, keeps the rest and warns', async () => {
    const { store, persistor, warn } = setup({
      cart: '{"list": [1,',
      products: JSON.stringify({ list: [{ id: 1 }], loaded: true }),
    });
    await persistor.ready;
    expect(store.getState().cart).toEqual(initials.cart);
    expect(store.getState().products.list).toEqual([{ id: 1 }]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"cart"'));

    // Two kinds of damage: an array is no slice record, so cart falls back whole; products is a
    // record with one bad field, so its list is emptied and loaded survives.
    const second = setup({
      cart: JSON.stringify([1, 2]),
      products: JSON.stringify({ list: 'nope', loaded: true }),
    });
    await second.persistor.ready;
    expect(second.store.getState().cart).toEqual(initials.cart);
    expect(second.store.getState().products).toEqual({ list: [], loaded: true });
    expect(second.warn).toHaveBeenCalledTimes(2);
  });

  it('completes a stored slice that lacks a field of the current initial value', async () => {
    const { store, persistor } = setup({ cart: JSON.stringify({ list: [{ id: 3 }] }) });
    await persistor.ready;
    expect(store.getState().cart).toEqual({ ...initials.cart, list: [{ id: 3 }] });
  });

  it('brings a field set to no value back as no value, not as its initial value', async () => {
    const engine = memoryEngine();
    const first = setup({}, engine);
    await first.persistor.ready;
    // JSON drops an undefined field, and restoring would then fill in 'P'; the name stored under
    // UNSET_FIELDS is what prevents that.
    first.store.dispatch({ type: 'SET_cart', payload: { list: [{ id: 2 }], tipoDeEntrega: undefined } });
    await first.persistor.flush();
    const second = setup({}, engine);
    await second.persistor.ready;
    const { cart } = second.store.getState();
    expect(cart.list).toEqual([{ id: 2 }]);
    // The `in` test matters: a field missing altogether would also read as undefined.
    expect('tipoDeEntrega' in cart && cart.tipoDeEntrega === undefined).toBe(true);
  });

  it('never writes the card data, and a cart change does not rewrite the catalogue', async () => {
    const engine = memoryEngine();
    const writes = vi.spyOn(engine, 'writeMany');
    const { store, persistor } = setup({}, engine);
    await persistor.ready;
    await persistor.flush();
    // Forgets earlier calls but keeps spying, so the count below covers the cart change alone.
    writes.mockClear();
    store.dispatch({
      type: 'SET_cart',
      payload: { list: [{ id: 9 }], pago: { numero_tarjeta: '4111111111111111', cvv: '123' } },
    });
    await persistor.flush();
    expect(writes).toHaveBeenCalledTimes(1);
    expect(writes.mock.calls[0][0].map(([k]) => k)).toEqual(['cart']);
    const text = engine.data.get('cart')!;
    expect(text).not.toContain('4111');
    expect(text).not.toContain('cvv');
    expect(JSON.parse(text).list).toEqual([{ id: 9 }]);
  });

  it('keeps running on a failed write, warns, and writes the slice again on the next change', async () => {
    const engine = memoryEngine();
    const { store, persistor, warn } = setup({}, engine);
    await persistor.ready;
    vi.spyOn(engine, 'writeMany').mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'));
    store.dispatch({ type: 'SET_cart', payload: { list: [{ id: 1 }] } });
    // Resolves although the write fails, since flush catches the error, marks the slice dirty
    // again and schedules a retry.
    await persistor.flush();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('No se pudo guardar'), expect.anything());
    expect(store.getState().cart.list).toEqual([{ id: 1 }]);
    // Touches products only, so the cart reaches the engine here solely because the failed batch
    // stayed dirty.
    store.dispatch({ type: 'SET_products', payload: { loaded: true } });
    await persistor.flush();
    expect(JSON.parse(engine.data.get('cart')!).list).toEqual([{ id: 1 }]);
    expect(JSON.parse(engine.data.get('products')!).loaded).toBe(true);
  });

  it('starts from the initial values when the device copy cannot be read at all', async () => {
    const engine = memoryEngine();
    vi.spyOn(engine, 'readAll').mockRejectedValue(new Error('closed'));
    const { store, persistor, warn } = setup({}, engine);
    await persistor.ready;
    expect(persistor.bootstrapped).toBe(true);
    expect(store.getState()).toEqual(initials);
    expect(warn).toHaveBeenCalled();
  });

  it('purge clears the device copy and stores the current tree again', async () => {
    // The key is not in initials, so restoring never asks for it and only a full clear can remove
    // it.
    const engine = memoryEngine({ stale: '"x"' });
    const { persistor } = setup({}, engine);
    await persistor.ready;
    await persistor.purge();
    expect([...engine.data.keys()].sort()).toEqual(['cart', 'products']);
  });

  it('tries a failed write again on a timer, further apart each time, and tells once after three', async () => {
    // Must come before the persistor is created, so that its gathering and retry timers use the
    // fake clock.
    vi.useFakeTimers();
    try {
      const engine = memoryEngine();
      const onWriteTrouble = vi.fn();
      const store = toyStore();
      const persistor = createPersistor(store, {
        engine,
        initials,
        debounceMs: 0,
        warn: () => {},
        retryDelaysMs: [100, 400],
        onWriteTrouble,
      });
      await persistor.ready;
      const write = vi
        .spyOn(engine, 'writeMany')
        .mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
      // The last change before the app closes: no other change follows it.
      store.dispatch({ type: 'SET_cart', payload: { list: [{ id: 1 }] } });
      // Writes fall at 0, 100 and 500 ms: the first failure waits 100, the second 400, and later
      // ones repeat 400.
      await vi.advanceTimersByTimeAsync(0);
      expect(write).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(99);
      expect(write).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(write).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(399);
      expect(write).toHaveBeenCalledTimes(2);
      expect(onWriteTrouble).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(write).toHaveBeenCalledTimes(3);
      expect(onWriteTrouble).toHaveBeenCalledTimes(1);
      // Two more failures, at 900 and 1300 ms, must not repeat the notice.
      await vi.advanceTimersByTimeAsync(800);
      expect(onWriteTrouble).toHaveBeenCalledTimes(1);

      write.mockRestore();
      // The retry due at 1700 ms now reaches the real engine and stores the cart without any new
      // change.
      await vi.advanceTimersByTimeAsync(400);
      expect(JSON.parse(engine.data.get('cart')!).list).toEqual([{ id: 1 }]);
      const writes = vi.spyOn(engine, 'writeMany');
      // After a success nothing is dirty and no retry is pending, so the clock can run on without
      // a write.
      await vi.advanceTimersByTimeAsync(5000);
      expect(writes).not.toHaveBeenCalled();
    } finally {
      // In finally, so a failed assertion does not leave the fake clock to the next test.
      vi.useRealTimers();
    }
  });

  it('writes what is pending when the page goes away, before its gathering time is up', async () => {
    const engine = memoryEngine();
    const store = toyStore();
    // With a minute of gathering time, a write seen within the short wait below can only come from
    // pagehide.
    const persistor = createPersistor(store, { engine, initials, debounceMs: 60_000, warn: () => {} });
    await persistor.ready;
    store.dispatch({ type: 'SET_cart', payload: { list: [{ id: 5 }] } });
    window.dispatchEvent(new Event('pagehide'));
    // The event handler starts the flush without waiting for it, so the result has to be polled.
    await vi.waitFor(() => expect(JSON.parse(engine.data.get('cart') ?? '{}').list).toEqual([{ id: 5 }]));
  });
});

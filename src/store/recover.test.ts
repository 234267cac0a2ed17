/*
 * Takes one store, restored from memory, through both recovery attempts. Attempt 1 must repair
 * only the slice whose content fails the checks; attempt 2 must reset only slices still identical
 * to what the restore put in the tree. The steps share that store, so their order matters: the
 * second call relies on the first having already repaired the cart.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeStore } from './store';
import { memoryEngine } from './storageEngine';
import { recoverFromScreenFault } from './recover';
import { initialTree } from '../reducers';

const product = { id: 1, nombre: 'Ibuprofeno' };

async function restoredStore(records: Record<string, unknown>) {
  const engine = memoryEngine(
    Object.fromEntries(Object.entries(records).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  const { store, persistor } = makeStore(engine);
  await persistor.ready;
  return { store, persistor };
}

describe('recovering from a screen that failed to draw', () => {
  it('first repairs what the checks find, then starts the slices read from the device again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const initials = initialTree() as unknown as Record<string, Record<string, unknown>>;
    const { store, persistor } = await restoredStore({
      products: { ...initials.products, list: [product], loaded: true },
      userSettings: { ...initials.userSettings, phoneNumber: '88887777' },
    });
    // A list that reached the tree after the start, past the checks.
    store.dispatch({ type: 'UPDATE_CART', payload: { list: [null, { ...product, quantity: 1 }] } });

    expect(recoverFromScreenFault(store, persistor, initialTree(), 1)).toEqual(['cart']);
    expect(store.getState().cart.list).toEqual([{ ...product, quantity: 1 }]);
    expect(store.getState().products.list).toEqual([product]);

    // Failing again on a checked tree: what still holds the device's values starts from scratch.
    store.dispatch({ type: 'SAVE_PHONENUMBER', payload: { phoneNumber: '11112222' } });
    // Slices are compared by reference with what was restored. Saving the phone number made a new
    // userSettings object, so that slice is passed over, while products is still the restored
    // object and is reset.
    expect(recoverFromScreenFault(store, persistor, initialTree(), 2)).toEqual(['products']);
    expect(store.getState().products).toEqual(initialTree().products);
    expect(store.getState().userSettings.phoneNumber).toBe('11112222');
    expect(store.getState().cart.list).toHaveLength(1);
  });
});

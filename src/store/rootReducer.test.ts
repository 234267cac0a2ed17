/*
 * Runs the reset actions on a real store with an in-memory engine and checks which slices, fields
 * and device keys survive each one. busyStore first fills the tree, localStorage and the engine
 * with a purchase under way; each test then dispatches an action and compares the result with the
 * initial tree or with a snapshot taken before. Where a slice must be untouched the comparison is
 * by reference, and where persistence matters the test flushes and opens a second store on the
 * same engine.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeStore, STORED_APART } from './store';
import { memoryEngine } from './storageEngine';
import { initialTree, sliceKeys } from '../reducers';
import { registerLogoutBackup } from './logout';
import { bindSessionState } from './session';
import { configSelector } from '../settings/selector';
import { BORRAR_CACHE_COMPRA, USER_LOGOUT_APP, USER_LOGOUT_WEB } from './resetTypes';

const line = (id: number) => ({ id, nombre: `Producto ${id}`, quantity: 1, precio: '10.00', total: '10.00' });
const branch = {
  id: 4,
  codigo: '004',
  nombre: 'Sucursal Centro',
  municipio: '0101',
  posx: 9.93,
  posy: -84.08,
};

/** A store whose slices hold what a customer in the middle of a purchase has. */
async function busyStore(country = 'CR') {
  const engine = memoryEngine();
  const { store, persistor } = makeStore(engine);
  // Makes the signed-in test read the client record from this store; the binding is module-wide,
  // so each new store has to replace the previous one.
  bindSessionState(() => store.getState());
  // The restore must be over before the dispatches below, so that they build on a settled tree.
  await persistor.ready;
  localStorage.setItem('PaisUsuario', country);
  localStorage.setItem('jwtToken', 'tok-123');
  const d = store.dispatch;
  d({ type: 'SAVE_CLIENT_COUNTRY', payload: { paisUsuario: country } });
  d({ type: 'LOAD_CLIENTE', payload: { id: 77, nombre: 'Ana Mora', loaded: true } });
  const catalogue = { list: [line(5), line(6)], lastFetched: Date.now() + 60_000, loaded: true };
  d({ type: 'LOAD_PRODUCTS', payload: catalogue });
  d({ type: 'LOAD_VITALCASA_PRODUCTS', payload: catalogue });
  d({ type: 'SAVE_PATHS', payload: { ActualPath: '/cart/delivery', previousPath: '/cart' } });
  d({ type: 'SAVE_PHONENUMBER', payload: { phoneNumber: '88887777' } });
  // Used here as a shortcut to set many fields at once. The root reducer replaces whole slices
  // with the payload, so each one spreads its current state first to keep the fields not named.
  d({
    type: 'PERSIST_REHYDRATE',
    payload: {
      cart: {
        ...store.getState().cart,
        list: [line(1), line(2), line(3)],
        branch,
        municipio: '0101',
        tipoDeEntrega: 'D',
        formaPago: 'tarjeta',
        pago: { numero_tarjeta: '4111111111111111', cvv: '123' },
        campo_facturacion1: 'Ana',
        campo_facturacion5: 'x',
        instruccionesPedido: 'Tocar el timbre',
        cambio: 5000,
        hasDeliveryFee: true,
        expirationTime: 123,
        dividirFactura: true,
      },
      branches: { ...store.getState().branches, list: [branch], pais: [branch] },
      products: { ...store.getState().products, list: [{ id: 1, nombre: 'Acetaminofén' }], loaded: true },
      orderSettings: {
        ...store.getState().orderSettings,
        mensajeError: 'Sin stock',
        errorStock: true,
        idCard: '9',
      },
    },
  });
  // Puts the filled state into the engine, so a later check of stored records has something that
  // the reset must overwrite.
  await persistor.flush();
  return { store, persistor, engine };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('USER_LOGOUT_APP', () => {
  it('returns every slice to its initial value and leaves no earlier key on the device', async () => {
    const { store, persistor, engine } = await busyStore();
    sessionStorage.setItem('aceptoTerminos', 'True');
    store.dispatch({ type: USER_LOGOUT_APP });
    await persistor.flush();
    expect(store.getState()).toEqual(initialTree());
    expect(localStorage.length).toBe(0);
    // The next customer of this run is asked to accept the terms themselves.
    expect(sessionStorage.getItem('aceptoTerminos')).toBeNull();
    expect(configSelector(undefined, 'tipoDocumento')).toBeUndefined();
    for (const key of sliceKeys) {
      if (key in STORED_APART) continue;
      const stored = engine.data.get(key);
      // The initial slice goes through JSON as well, because fields set to undefined vanish in
      // text. A slice with no record would be compared as undefined and fail, so each one checked
      // here must have been written again.
      expect(stored === undefined ? undefined : JSON.parse(stored)).toEqual(
        JSON.parse(JSON.stringify(initialTree()[key])),
      );
    }
    // The catalogue lists, kept in records of their own, are gone too: a new start restores nothing.
    expect([...engine.lists.values()].every((list) => list.length === 0)).toBe(true);
    // A second store on the same engine stands for the next start of the app; the lists are
    // restored separately, hence the wait on listsReady.
    const next = makeStore(engine);
    await next.persistor.listsReady;
    expect(next.store.getState()).toEqual(initialTree());
  });

  it('backs up an empty cart with the leaving customer’s token before storage is cleared', async () => {
    const { store } = await busyStore();
    const seen: unknown[] = [];
    // Records both the token handed over and the one in localStorage at that moment; finding the
    // same token twice shows the backup ran before the clearing.
    const off = registerLogoutBackup(({ token }) => seen.push([token, localStorage.getItem('jwtToken')]));
    store.dispatch({ type: USER_LOGOUT_APP });
    off();
    expect(seen).toEqual([['tok-123', 'tok-123']]);
  });

  it('sends no backup when nobody is signed in', async () => {
    const { store } = await busyStore();
    // Only the token goes. The client with id 77 is still in the tree, so a missing token alone
    // must be enough to hold the backup back.
    localStorage.removeItem('jwtToken');
    const backup = vi.fn();
    const off = registerLogoutBackup(backup);
    store.dispatch({ type: USER_LOGOUT_APP });
    off();
    expect(backup).not.toHaveBeenCalled();
  });
});

describe('BORRAR_CACHE_COMPRA', () => {
  // Two countries, because without a payload the document kind is looked up from the paisUsuario
  // held in the tree.
  it.each(['CR', 'GT'])('keeps the lines and clears the purchase data (%s)', async (country) => {
    const { store } = await busyStore(country);
    const before = store.getState();
    store.dispatch({ type: BORRAR_CACHE_COMPRA });
    const { cart, branches, orderSettings } = store.getState();
    expect(cart.list).toEqual([line(1), line(2), line(3)]);
    expect(cart).toMatchObject({
      branch: undefined,
      municipio: undefined,
      tipoDeEntrega: undefined,
      formaPago: undefined,
      pago: undefined,
      instruccionesPedido: '',
      paymentType: '',
      cambio: 0,
      hasDeliveryFee: false,
      expirationTime: 123,
      dividirFactura: true,
      tipoDocumento: configSelector(country, 'tipoDocumento'),
    });
    // The invoice fields are deleted from the cart rather than set to undefined, so the keys
    // themselves must be absent.
    expect('campo_facturacion1' in cart || 'campo_facturacion5' in cart).toBe(false);
    expect(branches.list).toEqual([branch]);
    expect(branches.pais).toEqual([]);
    expect(orderSettings).toMatchObject({
      mensajeError: '',
      idCard: '',
      errorStock: false,
      isDuplicated: false,
    });
    // clearPurchase copies only cart, branches and orderSettings; the other slices must come out
    // as the same objects, so their subscribers see no change.
    expect(store.getState().products).toBe(before.products);
    expect(store.getState().cliente).toBe(before.cliente);
    expect(store.getState().pathsettings).toBe(before.pathsettings);
  });

  it('leaves the delivery kind without a value after a restart, not back at pick-up', async () => {
    const { store, persistor, engine } = await busyStore('CR');
    store.dispatch({ type: BORRAR_CACHE_COMPRA });
    await persistor.flush();
    const again = makeStore(engine);
    await again.persistor.ready;
    const { cart } = again.store.getState();
    expect(cart.list).toEqual([line(1), line(2), line(3)]);
    // JSON drops a field set to undefined, and completeSlice would fill the gap with the initial
    // value. The field stays empty only because its name is stored beside the record under
    // UNSET_FIELDS.
    expect(cart.tipoDeEntrega).toBeUndefined();
    expect(cart.pago).toBeUndefined();
  });

  it('takes the document kind from the action when its creator gives it', async () => {
    const { store } = await busyStore('CR');
    // The payload wins over the CR lookup, and a text is kept as sent.
    store.dispatch({ type: BORRAR_CACHE_COMPRA, payload: { tipoDocumento: 'X' } });
    expect(store.getState().cart.tipoDocumento).toBe('X');
  });
});

describe('USER_LOGOUT_WEB', () => {
  it('keeps the products and the cart without its delivery and payment fields; device storage untouched', async () => {
    const { store } = await busyStore();
    const before = store.getState();
    store.dispatch({ type: USER_LOGOUT_WEB });
    const after = store.getState();
    // The reducer starts a new tree from just products and cart, so products passes through by
    // reference while the slices left out are rebuilt from their initial values.
    expect(after.products).toBe(before.products);
    expect(after.cart.list).toEqual(before.cart.list);
    expect(after.cart).toMatchObject({
      branch: undefined,
      pago: undefined,
      formaPago: undefined,
      municipio: undefined,
    });
    // Unlike a new purchase, this logout does not clear the delivery kind.
    expect(after.cart.tipoDeEntrega).toBe('D');
    expect(after.cliente).toEqual(initialTree().cliente);
    expect(after.pathsettings).toEqual({ ActualPath: '', previousPath: '' });
    expect(localStorage.getItem('jwtToken')).toBe('tok-123');
  });
});

it('a slice action leaves the other eighteen slices as they were', async () => {
  const { store } = await busyStore();
  const before = store.getState();
  store.dispatch({ type: 'SAVE_PATHS', payload: { ActualPath: '/cart', previousPath: '/home' } });
  const after = store.getState();
  expect(after.pathsettings).toEqual({ ActualPath: '/cart', previousPath: '/home' });
  // Every slice reducer receives every action, so one that returned a fresh copy for an action it
  // does not handle would fail here.
  for (const key of sliceKeys.filter((k) => k !== 'pathsettings')) expect(after[key]).toBe(before[key]);
});

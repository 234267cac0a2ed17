import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../store/store';
import { memoryEngine } from '../store/storageEngine';
import { callCount, scriptCall } from '../../standin/control';
import { getDb, resetDb, tokenOf } from '../../standin/db';
import { fetchOrders, getLabelTotal, ordenExitosa, setOrderInTracking } from './orders';
import { addNotificacion, deleteNotifiacion, evaluacionVista } from './notificaciones';

/**
 * Both ids are looked up again before each test and belong together: the order is one of this
 * client's.
 */
let clientId: number;
let orderId: number;
beforeEach(() => {
  localStorage.setItem('PaisUsuario', 'CR');
  resetDb();
  const db = getDb().country('CR');
  // The client must have at least one order, otherwise the history test would have no list to
  // check.
  const withOrders = db.clients.find((c) => db.orders.some((o) => o.orden.cliente_id === c.cliente.id))!;
  clientId = withOrders.cliente.id;
  orderId = db.orders.find((o) => o.orden.cliente_id === clientId)!.orden.id;
  localStorage.setItem('jwtToken', tokenOf('CR', clientId));
});

describe('order history', () => {
  it('stores the history, then calls ok; each call asks again', async () => {
    const { store } = makeStore(memoryEngine());
    // No list has length -1, so the later comparison fails if ok never ran.
    let storedAtOk = -1;
    const ok = vi.fn(() => (storedAtOk = store.getState().orders.list.length));
    await store.dispatch(fetchOrders(store.getState().orders, ok));
    await store.dispatch(fetchOrders(store.getState().orders, ok));
    // The second call is given a slice loaded a moment earlier and still sends a request, so no
    // age limit applies.
    expect(callCount('getOrders')).toBe(2);
    const { list, loaded } = store.getState().orders;
    expect(loaded).toBe(true);
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((o) => o.orden.cliente_id === clientId)).toBe(true);
    expect(storedAtOk).toBe(list.length);
    expect(ok).toHaveBeenLastCalledWith({ orders: list });
  });

  it.each([
    ['a transport failure', { networkError: true }],
    ['a reply without a list', { status: 401, body: { processed: false, message: 'Unauthenticated.' } }],
  ])('%s goes to fail and keeps the stored history', async (_name, script) => {
    const { store } = makeStore(memoryEngine());
    // This load gets the normal reply and fills the store; the script is set only afterwards, so
    // the failure meets a history worth keeping.
    await store.dispatch(fetchOrders(undefined));
    const before = store.getState().orders;
    scriptCall('getOrders', script);
    const ok = vi.fn();
    const fail = vi.fn();
    await store.dispatch(fetchOrders(before, ok, fail));
    expect(fail).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();
    // toBe compares identity: the slice must be the very same object, not an equal copy.
    expect(store.getState().orders).toBe(before);
  });
});

it('the order stored for the tracker is there again after the app restarts', async () => {
  // Both stores share this engine, which plays the storage that outlives the app; the second store
  // can get the order only from there.
  const engine = memoryEngine();
  const first = makeStore(engine);
  await first.persistor.ready;
  const order = getDb()
    .country('CR')
    .orders.find((o) => o.orden.id === orderId)!;
  first.store.dispatch(setOrderInTracking(order as never) as never);
  // The write has to be finished before the second store starts reading the engine.
  await first.persistor.flush();
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const second = makeStore(engine);
  await second.persistor.ready;
  expect(second.store.getState().orders.inTracking).toEqual(order);
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
});

describe('order marks', () => {
  it.each([
    ['ordenExitosa', ordenExitosa, 'marcarOrdenExitosa'],
    ['evaluacionVista', evaluacionVista, 'marcarOrdenNotificada'],
  ])('%s: status 200 gives ok(true), another status fail with the reply', async (_name, mark, call) => {
    const ok = vi.fn();
    const fail = vi.fn();
    await mark(orderId, ok, fail);
    expect(ok).toHaveBeenCalledWith(true);
    // The 500 is a field of the body, and it is this field that sends the reply to fail.
    scriptCall(call, { body: { status: 500, mensaje: 'falló' } });
    await mark(orderId, ok, fail);
    expect(fail).toHaveBeenCalledWith({ status: 500, mensaje: 'falló' });
  });
});

describe('notification actions', () => {
  const note = (internalId: number) => ({
    titulo: 't',
    texto: 'x',
    notId: internalId,
    tipo: '',
    idAccion: '',
    internalId,
    creationDate: '',
  });

  it.each([
    ['the text "-10"', '-10', [3, 1]],
    ['a number', 3, [-10, 1]],
    ['a text that is not a number', 'premio', [3, -10, 1]],
  ])('deleteNotifiacion with %s', (_name, id, expected) => {
    const { store } = makeStore(memoryEngine());
    // New notifications go in front, so adding 1, -10 and 3 gives [3, -10, 1]. Deleting the text
    // "-10" then leaves [3, 1], while "premio" matches nothing and leaves all three.
    for (const n of [note(1), note(-10), note(3)]) store.dispatch(addNotificacion(n));
    store.dispatch(deleteNotifiacion(id));
    expect(store.getState().notificaciones.notificacionesList.map((n) => n.internalId)).toEqual(expected);
  });
});

describe('total label', () => {
  it.each([
    ['CR, pick-up', 'CR', false, 'Total + IVA (₡)'],
    ['CR, home delivery', 'CR', true, 'Total con Domicilio + IVA (₡)'],
    ['DO, home delivery', 'DO', true, 'Total con Domicilio + ITBIS (RD$)'],
  ])('%s', (_name, country, home, label) => {
    // Replaces the CR set before each test; the label follows the country stored when it is
    // called.
    localStorage.setItem('PaisUsuario', country);
    expect(getLabelTotal(home)).toBe(label);
  });
});

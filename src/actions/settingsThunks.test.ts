/*
 * Drives the settings thunks through a real store kept in memory, with the back end's answers
 * scripted per test. Each test builds its own store, scripts any special answer, dispatches and
 * awaits the thunk, then checks both the callbacks and the slice. The order matters, because a
 * thunk starts its request as soon as it is dispatched. The cases cover the order of ok and
 * dispatch, the fallbacks, and the failures that must leave the slice as it was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../store/store';
import { memoryEngine } from '../store/storageEngine';
import { callCount, scriptCall } from '../../standin/control';
import { resetDb } from '../../standin/db';
import { fetchActualzacion, fetchSettings, markPromotionsAsView } from './settings';

// CR is a country that fetches the app parameters; a test that needs another one overwrites the
// key before it dispatches.
beforeEach(() => {
  localStorage.setItem('PaisUsuario', 'CR');
  resetDb();
});

/**
 * Hands back the pending promise beside the two mocks, so a test must await done before it checks
 * them. Scripted answers have to be set before this call.
 */
const run = (store: ReturnType<typeof makeStore>['store'], setting: string) => {
  const ok = vi.fn();
  const fail = vi.fn();
  return { ok, fail, done: store.dispatch(fetchSettings(setting, ok, fail)) };
};

describe('fetchSettings', () => {
  it('"servicios_activos_cliente" calls ok before the slice changes, then stores the server settings', async () => {
    const { store } = makeStore(memoryEngine());
    // Starts undefined, so the later comparison with an empty list also fails if ok was never
    // called.
    let seenAtOk: unknown;
    const done = store.dispatch(
      fetchSettings('servicios_activos_cliente', () => (seenAtOk = store.getState().settings.promotions)),
    );
    await done;
    expect(seenAtOk).toEqual([]);
    const settings = store.getState().settings;
    expect(settings.promotions.length).toBeGreaterThan(0);
    expect(settings).toMatchObject({
      precio_domicilio: 1500,
      appPayEnable: true,
      today: new Date().getDay(),
    });
    // CR fetches the second back end's parameters too.
    expect(callCount('getAppParameters')).toBe(1);
    // 3 differs from the fallback of 2, which shows that the parameters really reached the record.
    expect(settings.entregasCantidadDeDiasAMostrar).toBe(3);
  });

  it('falls back to the defaults when the app parameters fail', async () => {
    const { store } = makeStore(memoryEngine());
    // The failed call ends as an empty record in appParameters: the missing day count gives 2 and
    // the missing payment switch counts as on.
    scriptCall('getAppParameters', { status: 500 });
    await run(store, 'servicios_activos_cliente').done;
    expect(store.getState().settings).toMatchObject({
      entregasCantidadDeDiasAMostrar: 2,
      permitir_pago_tmc: true,
    });
  });

  it('a country without app parameters never asks for them', async () => {
    localStorage.setItem('PaisUsuario', 'GT');
    const { store } = makeStore(memoryEngine());
    // This setting makes no use of the parameters, yet fetchSettings would request them for any
    // name, so the zero count comes from the country's switch.
    await run(store, 'permitir_ruleta_v2').done;
    expect(callCount('getAppParameters')).toBe(0);
  });

  // Columns: setting name, scripted answer, the value ok must receive, and a check on the
  // resulting state. An undefined value stands for ok called with no argument.
  it.each([
    ['permitir_ruleta_v2', { permitir_ruleta_v2: 1 }, true, (s: any) => s.settings.permitir_ruleta === true],
    [
      'permitir_ruleta_v2',
      { permitir_ruleta_v2: '0' },
      false,
      (s: any) => s.settings.permitir_ruleta === false,
    ],
    // Guest mode stays off while the app constant is off, whatever the server says.
    [
      'permitir_login_anonimo',
      { permitir_login_anonimo: 1, version_login_anonimo: '3.9.2.1' },
      false,
      (s: any) => s.settings.fakeLoginEnable === false,
    ],
    [
      'planes_medicos_activos',
      { planes_medicos_activos: [{ id: 11029 }] },
      undefined,
      (s: any) =>
        s.items.PlanesMedicos?.[0]?.id === 11029 || s.items.planes_medicos_activos?.[0]?.id === 11029,
    ],
  ])('%s answer %j gives ok(%j)', async (setting, body, value, check) => {
    const { store } = makeStore(memoryEngine());
    scriptCall('getSettings', { body });
    const { ok, fail, done } = run(store, setting);
    await done;
    expect(ok).toHaveBeenCalledTimes(1);
    // Compares the whole argument list, so ok() and ok(undefined) are told apart.
    expect(ok.mock.calls[0]).toEqual(value === undefined ? [] : [value]);
    expect(fail).not.toHaveBeenCalled();
    expect(check(store.getState())).toBe(true);
  });

  it('a setting name outside the list calls neither callback', async () => {
    const { store } = makeStore(memoryEngine());
    const before = store.getState().settings;
    const { ok, fail, done } = run(store, 'otra_cosa');
    await done;
    expect(ok).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
    // Compared by identity: even a new slice object with equal contents would fail here.
    expect(store.getState().settings).toBe(before);
  });

  it('a transport failure calls fail with false and leaves the slice', async () => {
    const { store } = makeStore(memoryEngine());
    scriptCall('getSettings', { networkError: true });
    const before = store.getState().settings;
    const { ok, fail, done } = run(store, 'servicios_activos_cliente');
    await done;
    expect(fail).toHaveBeenCalledWith(false);
    expect(ok).not.toHaveBeenCalled();
    expect(store.getState().settings).toBe(before);
  });

  it('seen marks survive a reload of the same promotions on the same weekday', async () => {
    const { store } = makeStore(memoryEngine());
    await run(store, 'servicios_activos_cliente').done;
    const first = store.getState().settings.promotions.find((g) => g.tipo === 1)!;
    // The mark is addressed by group type and promotion id, both taken from the loaded list, so it
    // must come after the first load.
    store.dispatch(markPromotionsAsView(1, first.promos[0].id, false));
    await run(store, 'servicios_activos_cliente').done;
    const again = store.getState().settings.promotions.find((g) => g.tipo === 1)!;
    // The second load dispatches the promotions again, so a 1 here means the mark was carried over
    // to the new list.
    expect(again.promos[0].vista).toBe(1);
  });
});

describe('fetchActualzacion', () => {
  // Columns: title, scripted answer, the value ok must receive, and whether the update block is
  // stored. The first case matches by substring in a text, the second looks for a whole element in
  // a list.
  it.each([
    [
      'an answer naming this system stores the block and hands on actualizar',
      { status: 200, actualizar: true, sistema_operativo: 'android, ios' },
      true,
      true,
    ],
    [
      'an answer for other systems gives false and stores nothing',
      { status: 200, actualizar: true, sistema_operativo: ['huawei'] },
      false,
      false,
    ],
    ['an answer without systems gives false', { status: 200, actualizar: true }, false, false],
  ])('%s', async (_name, body, okValue, stored) => {
    const { store } = makeStore(memoryEngine());
    scriptCall('getActualizacionDisponible', { body });
    const ok = vi.fn();
    const fail = vi.fn();
    await store.dispatch(fetchActualzacion(Date.now(), ok, fail));
    expect(ok).toHaveBeenCalledWith(okValue);
    expect(store.getState().settings.bloquearAppPorActualizacion).toBe(stored);
    // The time tells "nothing stored" from "stored as false": any dispatch would have set a
    // number, whatever the value of the block.
    expect(typeof store.getState().settings.fechaActualizacion).toBe(stored ? 'number' : 'undefined');
  });

  // In the first case the status sits in the body. The thunk never reads it, so this also pins
  // down that the API client routes such an answer to fail.
  it.each([
    ['a status other than 200', { body: { status: 500, mensaje: 'error' } }],
    ['a transport failure', { networkError: true }],
  ])('%s goes to fail', async (_name, script) => {
    const { store } = makeStore(memoryEngine());
    scriptCall('getActualizacionDisponible', script);
    const ok = vi.fn();
    const fail = vi.fn();
    await store.dispatch(fetchActualzacion(undefined, ok, fail));
    expect(fail).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();
  });
});

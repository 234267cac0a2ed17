import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../store/store';
import { memoryEngine } from '../store/storageEngine';
import { scriptCall } from '../../standin/control';
import { getDb, resetDb, tokenOf } from '../../standin/db';
import { installFakeSecureStore, type SecureStoreDouble } from '../platform/testing/secureStore';
import { forgetCardKeys, revealCard } from '../core/utils/cardCrypto';
import {
  fetchCliente,
  fetchUserAddressList,
  guardarDescuento,
  saveCreditCard,
  saveDataCliente,
} from './cliente';
import { guardarPaisUsuario } from './userSettings';

beforeEach(() => {
  localStorage.setItem('PaisUsuario', 'CR');
  resetDb();
});

describe('storing a client answer', () => {
  const dispatched = () => {
    const log: string[] = [];
    const dispatch = vi.fn((action: { type: string; payload?: any }) => {
      // The token is read at the moment of dispatch, so the log shows whether it was replaced
      // before the record reached the store.
      log.push(`${action.type} token=${localStorage.getItem('jwtToken')}`);
      return action;
    });
    return { log, dispatch };
  };

  // The token is swapped only when the account is consolidated and newJwt is a non-empty text.
  // Each of the last two rows breaks one of these conditions and expects VIEJO to stay.
  it.each([
    [
      'a consolidated account with a new token replaces it first',
      { consolidado: true, newJwt: 'NUEVO' },
      'NUEVO',
    ],
    ['an empty new token keeps the stored one', { consolidado: true, newJwt: '' }, 'VIEJO'],
    [
      'a new token without consolidation keeps the stored one',
      { consolidado: false, newJwt: 'NUEVO' },
      'VIEJO',
    ],
  ])('%s', (_name, fields, token) => {
    localStorage.setItem('jwtToken', 'VIEJO');
    const { log, dispatch } = dispatched();
    const cb = vi.fn();
    saveDataCliente(
      dispatch as never,
      { cliente: { id: 1, nombre: 'Luis', ...fields }, puntos_actualizados: 3 },
      cb,
    );
    expect(log).toEqual([`LOAD_CLIENTE token=${token}`]);
    const record = dispatch.mock.calls[0][0].payload;
    expect(record).toMatchObject({ loaded: true, primerNombre: 'Luis', puntosActualizados: 3 });
    // The token lives in its storage key only, not in the persisted slice.
    expect(record).not.toHaveProperty('newJwt');
    // The answer has neither hacer_logout nor notificar_orden, so the callback gets their
    // fallbacks, false and an empty text, instead of undefined.
    expect(cb).toHaveBeenCalledWith({ cliente: record, hacer_logout: false, evaluacionOrdenCliente: '' });
  });

  it('hands on the forced logout and the order awaiting evaluation', () => {
    const { dispatch } = dispatched();
    const cb = vi.fn();
    saveDataCliente(
      dispatch as never,
      { cliente: { id: 1, nombre: 'Ana María', hacer_logout: 1, notificar_orden: 912 } },
      cb,
    );
    // hacer_logout is handed on as the server sent it, here the number 1, so callers should test
    // it for truthiness and not compare it with true.
    expect(cb.mock.calls[0][0]).toMatchObject({ hacer_logout: 1, evaluacionOrdenCliente: 912 });
    expect(cb.mock.calls[0][0].cliente.primerNombre).toBe('Ana');
  });

  it('an answer without a client calls back with nothing and stores nothing', () => {
    const { dispatch } = dispatched();
    const cb = vi.fn();
    saveDataCliente(dispatch as never, { cliente: null }, cb);
    expect(dispatch).not.toHaveBeenCalled();
    expect(cb).toHaveBeenCalledWith();
  });
});

describe('client loads against the stand-in', () => {
  it('fetchCliente stores the signed-in record; a consolidated one swaps the token', async () => {
    const db = getDb().country('CR');
    const seeded = db.clients.find((c) => c.cliente.consolidado)!.cliente;
    localStorage.setItem('jwtToken', tokenOf('CR', seeded.id));
    const { store } = makeStore(memoryEngine());
    // Passing reject as fail makes a failed load end the test with its own error instead of
    // leaving it waiting.
    const result = await new Promise<any>((resolve, reject) => store.dispatch(fetchCliente(resolve, reject)));
    expect(result.cliente.id).toBe(seeded.id);
    expect(store.getState().cliente).toMatchObject({ id: seeded.id, loaded: true });
    expect(localStorage.getItem('jwtToken')).toBe(seeded.newJwt);
  });

  it('fetchCliente hands a transport failure to fail and changes nothing', async () => {
    const { store } = makeStore(memoryEngine());
    scriptCall('getCliente', { networkError: true });
    const before = store.getState().cliente;
    await new Promise((resolve) => store.dispatch(fetchCliente(() => resolve('ok'), resolve)));
    expect(store.getState().cliente).toBe(before);
  });

  it('fetchUserAddressList calls ok before storing the list with its load time', async () => {
    const seeded = getDb().country('CR').clients[0];
    localStorage.setItem('jwtToken', tokenOf('CR', seeded.cliente.id));
    const { store } = makeStore(memoryEngine());
    let atOk: unknown;
    await new Promise<void>((resolve, reject) =>
      store.dispatch(
        fetchUserAddressList(
          undefined,
          () => {
            atOk = store.getState().cliente.direcciones.loaded;
            // ok runs before the dispatch inside the same callback, so the resolve is put off to a
            // timer; by then the list has been stored.
            setTimeout(resolve, 0);
          },
          reject,
        ),
      ),
    );
    expect(atOk).toBe(false);
    const { direcciones } = store.getState().cliente;
    expect(direcciones.loaded).toBe(true);
    // Stored addresses carry an internal_id counted from 1 in list order, so a list of three would
    // hold 1, 2 and 3.
    expect(direcciones.addressList.map((a) => a.internal_id)).toEqual(
      seeded.direcciones.map((_, i) => i + 1),
    );
    expect(typeof direcciones.lastFetched).toBe('number');
  });

  it('guardarDescuento counts a kind not given as false', () => {
    const { store } = makeStore(memoryEngine());
    store.dispatch(guardarDescuento({ applyDiscountB: true }));
    expect(store.getState().cliente.descuento).toEqual({
      descuentoA: false,
      descuentoB: true,
      descuentoD: false,
    });
  });
});

describe('remembered cards on the device', () => {
  let keyStore: SecureStoreDouble;
  // Every test starts with a new fake key store and after forgetCardKeys, so that no card depends
  // on a key left by an earlier test.
  beforeEach(() => {
    forgetCardKeys();
    keyStore = installFakeSecureStore();
  });
  afterEach(() => {
    keyStore.restore();
    forgetCardKeys();
  });

  // A card as the form hands it over, security code included. The last four characters of the
  // number become terminacion_tarjeta, for example 1111 for the first card below.
  const typed = (numero: string, cvv: string) => ({
    nombre: 'ANA LOPEZ',
    tipoTarjeta: 'VISA',
    numero_tarjeta: numero,
    terminacion_tarjeta: numero.slice(-4),
    fecha_vencimiento_mes: '08',
    fecha_vencimiento_anio: '29',
    isEspecialCard: false,
    cvv,
  });

  it('the stored tree holds no card number and no security code after two cards are saved', async () => {
    const engine = memoryEngine();
    const { store, persistor } = makeStore(engine);
    await persistor.ready;
    expect(await store.dispatch(saveCreditCard(typed('4111  1111  1111  1111', '987')))).toBe(true);
    expect(await store.dispatch(saveCreditCard(typed('5500  0000  0000  0004', '6543')))).toBe(true);
    // The checks below read the engine and not the state, so pending writes must be finished
    // first.
    await persistor.flush();

    // The values of all stored keys are joined, so a number that slipped into another slice's
    // record would be found too.
    const bytes = [...engine.data.values()].join('\n');
    const record = JSON.parse(engine.data.get('cliente')!);
    expect(record.cards).toHaveLength(2);
    for (const digits of ['4111111111111111', '5500000000000004']) {
      // With all non-digits removed, a number is found whatever spacing or punctuation splits it.
      expect(bytes.replace(/\D/g, '')).not.toContain(digits);
    }
    expect(bytes).not.toMatch(/4111 {2}1111|5500 {2}0000/);
    // The codes are searched for with their quotes, since the bare digits 987 could turn up by
    // chance inside encrypted text.
    expect(bytes).not.toMatch(/cvv|"987"|"6543"/);

    // The number comes back only in memory, for a payment.
    const revealed = await revealCard(store.getState().cliente.cards[1]);
    expect(revealed?.numero_tarjeta).toBe('4111  1111  1111  1111');
  });

  it('the same number typed again (other spacing) adds nothing', async () => {
    const { store } = makeStore(memoryEngine());
    await store.dispatch(saveCreditCard(typed('4111  1111  1111  1111', '987')));
    const before = store.getState().cliente.cards;
    await store.dispatch(saveCreditCard(typed('4111111111111111', '123')));
    // Duplicates are recognised by the digits alone: neither the missing spaces nor the different
    // security code makes this a new card. The array itself must stay the same object.
    expect(store.getState().cliente.cards).toBe(before);
  });

  it('without a key store the card is not remembered at all', async () => {
    // Without the key store the encryption fails, and saveCreditCard turns that into false and
    // returns before its dispatch.
    keyStore.setAvailable(false);
    const { store } = makeStore(memoryEngine());
    expect(await store.dispatch(saveCreditCard(typed('4111  1111  1111  1111', '987')))).toBe(false);
    expect(store.getState().cliente.cards).toEqual([]);
  });
});

describe('country choice', () => {
  it('guardarPaisUsuario writes "PaisUsuario" before the slice changes', () => {
    localStorage.clear();
    const { store } = makeStore(memoryEngine());
    const seen: (string | null)[] = [];
    // The listener runs when the store changes, so finding GT there shows that the key was written
    // earlier. The key was cleared first, so CR from the setup cannot be mistaken for it.
    store.subscribe(() => seen.push(localStorage.getItem('PaisUsuario')));
    store.dispatch(guardarPaisUsuario('GT'));
    expect(seen).toEqual(['GT']);
    expect(store.getState().userSettings.paisUsuario).toBe('GT');
  });
});

/*
 * Checks that the customer settings reducer lays each action's payload over the slice and does
 * nothing else. The table covers the plain merges; the cases after it check that other fields
 * stay, that storage is not written and that foreign actions are ignored.
 */
import { describe, expect, it } from 'vitest';
import { initial, reducer, types } from './userSettings';

describe('userSettings slice', () => {
  // The OFF_ actions carry their new value in the payload; the reducer does not derive it from the
  // type. `enviarAppData` therefore takes a number here although it starts as true.
  it.each([
    [types.SAVE_PHONENUMBER, { phoneNumber: '88887777' }],
    [types.SAVE_REGISTRATIONID, { registrationID: 'reg-1' }],
    [types.SAVE_NEW_CLIENT, { newClient: { nombre: 'Ana', correo: 'ana@correo.test', celular: '88887777' } }],
    [types.SAVE_NEW_CLIENT_TOKEN, { token: 'registro-123' }],
    [types.SAVE_CLIENT_CONFIG, { branchMessage: false }],
    [types.OFF_BANNER_PREMIO, { mostrarBannerPremio: false }],
    [types.OFF_SEND_APP_DATA, { enviarAppData: 1735700000000 }],
    [types.SAVE_CLIENT_COUNTRY, { paisUsuario: 'GT' }],
    [types.SET_USER_GEOLOCATION, { municipioUsuario: '0101', ciudadUsuario: 'Guatemala' }],
    [types.SET_DIRECCION_CACHE, { ultimaDireccion: { address: 'Zona 10', addresLmId: -200 } }],
  ])('%s writes its payload over the slice', (type, payload) => {
    expect(reducer(initial, { type, payload })).toEqual({ ...initial, ...payload });
  });

  it('SAVE_CLIENT_CONFIG changes only the one flag it carries', () => {
    // One action type serves many flags, so a payload with a single flag must leave the others at
    // their initial true.
    const next = reducer(initial, { type: types.SAVE_CLIENT_CONFIG, payload: { pagoMessage: false } });
    expect(next.pagoMessage).toBe(false);
    expect(next.branchMessage).toBe(true);
    expect(next.mostrarMensajePermisosPush).toBe(true);
  });

  it('SAVE_CLIENT_COUNTRY leaves device storage alone: the action creator writes it', () => {
    reducer(initial, { type: types.SAVE_CLIENT_COUNTRY, payload: { paisUsuario: 'GT' } });
    // getItem gives null for a key that was never set, so this relies on nothing else having
    // written 'PaisUsuario' before.
    expect(localStorage.getItem('PaisUsuario')).toBeNull();
  });

  it('returns the same slice for an action of another slice', () => {
    expect(reducer(initial, { type: 'LOAD_ORDERS', payload: { list: [] } })).toBe(initial);
  });
});

/*
 * Checks that loading fills the prescription slice and that an upload both adds an image and
 * forces a later reload. The filled state is shared by the upload tests, and one of them compares
 * by reference to show that nothing was rebuilt.
 */
import { describe, expect, it } from 'vitest';
import { initial, reducer, types, type PrescriptionsState } from './prescriptions';

const loaded: PrescriptionsState = {
  idCard: '0801-1990-04512',
  list: [
    { imagen: 'https://archivos.example/recetas/1.jpg' },
    { imagen: 'https://archivos.example/recetas/2.jpg' },
  ],
  loaded: true,
  lastFetched: 1735700000000,
};

describe('prescription file', () => {
  it('an upload puts the new image first and drops the load marks, so the next visit reloads', () => {
    const uploaded = { prd: -1, imagen: 'https://archivos.example/recetas/nueva.jpg' };
    const next = reducer(loaded, { type: types.UPDATE_PRESCRIPTIONS, payload: { prescription: uploaded } });
    expect(next.list.map((r) => r.imagen)).toEqual([uploaded.imagen, ...loaded.list.map((r) => r.imagen)]);
    expect(next.lastFetched).toBeUndefined();
    expect(next.idCard).toBeUndefined();
    // The upload leaves the loaded field out instead of setting it to false, so the check accepts
    // undefined.
    expect(next.loaded).toBeFalsy();
  });

  it('an upload without a record changes nothing', () => {
    expect(reducer(loaded, { type: types.UPDATE_PRESCRIPTIONS, payload: {} })).toBe(loaded);
  });

  it('LOAD_PRESCRIPTIONS writes the loaded file', () => {
    const payload = { idCard: '0801', list: [], lastFetched: 1735800000000, loaded: true };
    // The payload names all four fields of the slice, so nothing of initial is left and the result
    // equals the payload alone.
    expect(reducer(initial, { type: types.LOAD_PRESCRIPTIONS, payload })).toEqual(payload);
  });
});

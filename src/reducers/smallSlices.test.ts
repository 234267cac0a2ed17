/*
 * Runs one set of checks over several small slices, since they all share the same merge behaviour.
 * Each table row names a slice module, an action type and a payload, and the checks use only the
 * module's `initial` and `reducer`. A slice with two action types has two rows.
 */
import { describe, expect, it } from 'vitest';
import * as analisis from './analisis';
import * as canjes from './canjes';
import * as itemListReducer from './itemListReducer';
import * as padecimientos from './padecimientos';
import * as suscripciones from './suscripciones';

// The slices whose every change writes the payload's fields over the slice.
const slices = [
  [
    'analisis',
    analisis,
    'LOAD_ANALISIS',
    {
      list: [{ id: 7, date_created: '2026-01-02', status_id: 2, products: [] }],
      lastFetched: 9,
      loaded: true,
    },
  ],
  [
    'canjes',
    canjes,
    'LOAD_CANJES',
    {
      list: [{ conteo: { producto_id: 4, cantidad_acumulada: 2 }, instrucciones: 'Compra 3' }],
      lastFetched: 9,
      loaded: true,
    },
  ],
  [
    'itemListReducer',
    itemListReducer,
    'SAVE_CERTIFICATE_NAME',
    { nombre_certificado: 'Laboratorio Central' },
  ],
  [
    'padecimientos',
    padecimientos,
    'LOAD_PADECIMIENTOS',
    {
      list: [{ padecimiento: { padecimiento: 'Tos', producto_id: 3, producto_nombre: 'Jarabe' } }],
      lastFetched: 9,
      loaded: true,
    },
  ],
  ['suscripciones', suscripciones, 'LOAD_SUSCRIPCIONES', { list: [1], loaded: true, lastFetched: 9 }],
  ['suscripciones', suscripciones, 'SAVE_SUSCRIPCION_MESSAGE', { mensaje: 'Suscripción activa' }],
] as const;

describe.each(slices)('%s slice', (_name, slice, type, payload) => {
  // The reducers have different state types, so the cast gives them one common signature that the
  // loop can call.
  const reduce = slice.reducer as (state: unknown, action: { type: string; payload?: unknown }) => unknown;

  it(`${type} writes the payload over the slice`, () => {
    expect(reduce(slice.initial, { type, payload })).toEqual({ ...slice.initial, ...payload });
  });

  // The text payload matters because spreading 'x' into an object would add a field named 0; it
  // has to be refused before the merge.
  it.each([
    ['an unknown type', { type: 'LOAD_SOMETHING_ELSE', payload }],
    ['a payload that is no record', { type, payload: 'x' }],
    ['no payload', { type }],
  ])('%s leaves it as it is', (_case, action) => {
    // toBe asks for the very same object: an ignored action must not even produce an equal copy.
    expect(reduce(slice.initial, action)).toBe(slice.initial);
  });
});

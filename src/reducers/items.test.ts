/*
 * Checks how the items reducer treats loads and plan settings, starting from a slice that is
 * already filled. Each table row gives an action and the complete state expected after it, so a
 * field the action should leave alone is compared along with the one it changes.
 */
import { describe, expect, it } from 'vitest';
import { initial, reducer, types, type ItemsState } from './items';
import type { CertificateItem } from '../types/records';

const certificate = (id: number, comercio = 'Óptica Visión Clara'): CertificateItem => ({
  item: { id, nombre: `Certificado ${id}`, activo: 1, comercio, puntos: 500, categoria_id: 2 },
  categoria: 'Salud',
});

/**
 * The certificate and suggested lists hold different ids (1 and 8), so a load that overwrote the
 * wrong list would fail its row. PlanesMedicos stays the empty list from initial.
 */
const loaded: ItemsState = {
  ...initial,
  list: [certificate(1)],
  lastFetched: 200,
  lastItemsFetched: 100,
  loaded: true,
  sugeridos: [certificate(8)],
  loadedSugeridos: true,
};

describe('items slice', () => {
  it.each([
    [
      'a certificate load keeps the suggested list',
      {
        type: types.LOAD_ITEMS,
        payload: { list: [certificate(2)], lastFetched: 300, lastItemsFetched: 250, loaded: true },
      },
      { ...loaded, list: [certificate(2)], lastFetched: 300, lastItemsFetched: 250 },
    ],
    [
      'a suggested load keeps the certificates',
      { type: types.LOAD_SUGERIDOS, payload: { sugeridos: [], loadedSugeridos: true } },
      { ...loaded, sugeridos: [] },
    ],
    [
      'the active medical plans are stored as the server sends them',
      {
        type: types.SET_PLANES_ACTIVOS,
        payload: { planes_medicos_activos: { planBasico: 31, planPremium: 32 } },
      },
      { ...loaded, PlanesMedicos: { planBasico: 31, planPremium: 32 } },
    ],
    [
      'no active plans in the settings answer give the empty list again',
      { type: types.SET_PLANES_ACTIVOS, payload: {} },
      { ...loaded, PlanesMedicos: [] },
    ],
  ])('%s', (_name, action, expected) => {
    // The first table column only fills the test title; the same loaded object serves every row,
    // which relies on the reducer not changing it in place.
    expect(reducer(loaded, action)).toEqual(expected);
  });
});

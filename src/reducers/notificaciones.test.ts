/*
 * Checks the order of the notification list after an insert and which entries a delete removes.
 * Both tests run the real reducer on a small list and compare only the remaining ids, in order.
 */
import { describe, expect, it } from 'vitest';
import { initial, reducer, types, type NotificacionesState } from './notificaciones';
import type { NotificationRecord } from '../types/records';

/**
 * The same number fills notId and internalId, but deletion matches internalId. The title can be
 * overridden to tell apart two entries that share an id, as the rows with 'a' and 'b' do.
 */
const note = (internalId: number, titulo = `Aviso ${internalId}`): NotificationRecord => ({
  titulo,
  texto: 'Tienes una nueva notificación',
  notId: internalId,
  tipo: 'producto',
  idAccion: 1203,
  internalId,
  creationDate: '04/03/2025 10:15',
});

const ids = (state: NotificacionesState) => state.notificacionesList.map((n) => n.internalId);

describe('notification centre', () => {
  it('UPDATE_NOTIFICACIONES puts the new record first', () => {
    const state = { ...initial, notificacionesList: [note(1), note(2)] };
    const next = reducer(state, {
      type: types.UPDATE_NOTIFICACIONES,
      payload: { nuevaNotificacion: note(3) },
    });
    expect(ids(next)).toEqual([3, 1, 2]);
  });

  // The ids are matched through sameId, so the text "-10" finds the numeric -10, while NaN matches
  // no entry and the list stays whole.
  it.each([
    ['the text "-10" removes the prize entries', [note(1), note(-10), note(2)], '-10', [1, 2]],
    ['two entries with the same id go together', [note(3, 'a'), note(4), note(3, 'b')], 3, [4]],
    ['an id that is not a number removes nothing', [note(1), note(2)], Number.NaN, [1, 2]],
    ['an id no entry has removes nothing', [note(1), note(2)], 9, [1, 2]],
  ])('DELETE_NOTIFICACION: %s', (_name, list, notificacionId, expected) => {
    const next = reducer(
      { ...initial, notificacionesList: list },
      { type: types.DELETE_NOTIFICACION, payload: { notificacionId } },
    );
    expect(ids(next)).toEqual(expected);
  });
});

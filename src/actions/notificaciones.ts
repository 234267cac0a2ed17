import type { AppDispatch } from '../store/types';
import { ApiClient, type Fail, type Ok } from '../api';
import type { Id, NotificationRecord } from '../types/records';
import { types } from '../reducers/notificaciones';

export const addNotificacion = (nuevaNotificacion: NotificationRecord) => (dispatch: AppDispatch) =>
  dispatch({ type: types.UPDATE_NOTIFICACIONES, payload: { nuevaNotificacion } });

/** Removes every entry with that internal id; an id that is not a whole number removes nothing. */
export const deleteNotifiacion = (id: Id) => (dispatch: AppDispatch) =>
  dispatch({ type: types.DELETE_NOTIFICACION, payload: { notificacionId: Number.parseInt(String(id), 10) } });

/** Tells the back end that the customer has seen the rating prompt of that order. */
export function evaluacionVista(ordenId: Id, ok: Ok<true> = () => {}, fail: Fail = () => {}) {
  return new ApiClient().marcarOrdenNotificada(ordenId, ok, fail);
}

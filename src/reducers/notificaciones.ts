/*
 * Keeps the notification list, adding new entries at the front and deleting by internalId. Both
 * handlers build a new array instead of changing the stored one, and both read a missing list as
 * empty.
 */
import { isRecord, sameId, type NotificationRecord } from '../types/records';
import { applyHandler, type Action, type Handlers } from './handlers';

export interface NotificacionesState {
  /** Newest first. */
  notificacionesList: NotificationRecord[];
  /** Never changed. */
  notificacionesActivas: number;
}

export const initial: NotificacionesState = {
  notificacionesList: [],
  notificacionesActivas: 0,
};

export const types = {
  UPDATE_NOTIFICACIONES: 'UPDATE_NOTIFICACIONES',
  DELETE_NOTIFICACION: 'DELETE_NOTIFICACION',
} as const;

const handlers: Handlers<NotificacionesState> = {
  // An insert without a record returns the same state object. A delete differs: it returns a new
  // state and a new array even when no entry matched, so a comparison by reference sees a change.
  [types.UPDATE_NOTIFICACIONES]: (state, p: { nuevaNotificacion?: NotificationRecord } | undefined) =>
    isRecord(p?.nuevaNotificacion)
      ? { ...state, notificacionesList: [p.nuevaNotificacion, ...(state.notificacionesList ?? [])] }
      : state,
  // Every entry with that id goes: ids made from the list length can repeat.
  [types.DELETE_NOTIFICACION]: (state, p: { notificacionId?: number } | undefined) => ({
    ...state,
    notificacionesList: (state.notificacionesList ?? []).filter(
      (entry) => !sameId(entry?.internalId, p?.notificacionId),
    ),
  }),
};

export function reducer(state: NotificacionesState = initial, action: Action): NotificacionesState {
  return applyHandler(handlers, state, action);
}

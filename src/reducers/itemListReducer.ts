/*
 * Holds one certificate name, written by a single action type. The handler comes from
 * mergeHandlers, so a record payload is spread over the slice and another payload returns the same
 * state object.
 */
import { applyHandler, mergeHandlers, type Action } from './handlers';

export interface ItemListState {
  /** The partner business whose certificates are being browsed. */
  nombre_certificado: string;
}

export const initial: ItemListState = {
  nombre_certificado: '',
};

export const types = {
  SAVE_CERTIFICATE_NAME: 'SAVE_CERTIFICATE_NAME',
} as const;

const handlers = mergeHandlers<ItemListState>(Object.values(types));

export function reducer(state: ItemListState = initial, action: Action): ItemListState {
  return applyHandler(handlers, state, action);
}
